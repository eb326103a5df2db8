/**
 * The one path every back action takes: Android's hardware back button and the
 * browser's back button both end in `handleBack`.
 *
 * 1. Interceptors, newest first; the first that returns true consumes the press.
 * 2. Otherwise the innermost navigator that can pop pops its top route. A
 *    navigator nested inside the top route of another counts as inner.
 * 3. Otherwise, at the root on a device, the app goes to the background.
 *
 * In a browser every pushed route adds a history entry, so the browser's back
 * button has something to go back over; a popstate that goes back is a back
 * press. Routes closed by the app itself leave their entry behind (history has
 * no way to drop an entry without a navigation of its own); such a surplus entry
 * is used up by a later back press.
 */
import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { fireAndForget } from '#/platform/log';

/** What a navigator shows of itself to the back path. */
export interface BackNode {
  /** The navigator this one is nested in, null at the root. */
  readonly parent: BackNode | null;
  /** The parent's route that holds this navigator. */
  readonly parentRouteId: string | null;
  topRouteId(): string | null;
  canPop(): boolean;
  pop(): boolean;
  /** Routes above the root one. */
  depth(): number;
}

interface Registered {
  node: BackNode;
  order: number;
}

interface Interceptor {
  handler: { current: () => boolean };
  order: number;
}

const nodes: Registered[] = [];
const interceptors: Interceptor[] = [];
let order = 0;

const STATE_KEY = 'tavroNav';
let historyDepth = 0;
let sourcesAttached = false;

function web(): boolean {
  return typeof window !== 'undefined' && !Capacitor.isNativePlatform();
}

function innermost(node: BackNode): BackNode | null {
  const top = node.topRouteId();
  const children = nodes
    .filter((r) => r.node.parent === node && r.node.parentRouteId === top)
    .sort((a, b) => b.order - a.order);
  for (const child of children) {
    const found = innermost(child.node);
    if (found) return found;
  }
  return node.canPop() ? node : null;
}

/** Runs one back press; says what took it. */
export function handleBack(): 'intercepted' | 'popped' | 'none' {
  const newestFirst = [...interceptors].sort((a, b) => b.order - a.order);
  for (const interceptor of newestFirst) {
    if (interceptor.handler.current()) return 'intercepted';
  }
  const roots = nodes
    .filter((r) => r.node.parent === null || !nodes.some((o) => o.node === r.node.parent))
    .sort((a, b) => b.order - a.order);
  for (const root of roots) {
    const target = innermost(root.node);
    if (target) {
      target.pop();
      return 'popped';
    }
  }
  return 'none';
}

/** A back press from the hardware button (or a test standing in for it). */
function pressBack(): boolean {
  const outcome = handleBack();
  if (outcome === 'none' && Capacitor.isNativePlatform()) fireAndForget(() => App.minimizeApp());
  return outcome !== 'none';
}

/** Presses back as the hardware button does; for tests. Returns whether something took the press. */
export function simulateBackButton(): boolean {
  return pressBack();
}

function poppable(): number {
  return nodes.reduce((sum, r) => sum + r.node.depth(), 0);
}

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const value = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  }
  return 0;
}

/** Adds history entries until every route above a root has one. */
export function syncHistory(): void {
  if (!web()) return;
  while (historyDepth < poppable()) {
    historyDepth += 1;
    window.history.pushState({ ...(window.history.state ?? {}), [STATE_KEY]: historyDepth }, '');
  }
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (depth >= historyDepth) {
    // Forward again over entries whose routes are gone: nothing to restore.
    historyDepth = depth;
    return;
  }
  const steps = historyDepth - depth;
  historyDepth = depth;
  for (let i = 0; i < steps; i += 1) handleBack();
  syncHistory();
}

function attachSources(): void {
  if (sourcesAttached || typeof window === 'undefined') return;
  sourcesAttached = true;
  if (Capacitor.isNativePlatform()) {
    fireAndForget(() =>
      App.addListener('backButton', () => {
        pressBack();
      }),
    );
    return;
  }
  historyDepth = depthOf(window.history.state);
  window.addEventListener('popstate', onPopState);
}

/** Makes a navigator known to the back path; returns the function that forgets it. */
export function registerNavigator(node: BackNode): () => void {
  attachSources();
  order += 1;
  const entry = { node, order };
  nodes.push(entry);
  return () => {
    const at = nodes.indexOf(entry);
    if (at >= 0) nodes.splice(at, 1);
  };
}

/**
 * While mounted (and `enabled`), `handler` sees back presses before any
 * navigator; it returns true when it consumed the press.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    order += 1;
    const entry: Interceptor = { handler: latest, order };
    interceptors.push(entry);
    return () => {
      const at = interceptors.indexOf(entry);
      if (at >= 0) interceptors.splice(at, 1);
    };
  }, [enabled]);
}
