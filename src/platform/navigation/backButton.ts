/**
 * The one path every back action takes: Android's hardware back button, the
 * browser's back button and, in a browser, the Escape key all end in `handleBack`.
 *
 * 1. Interceptors, newest first; the first that returns true consumes the press.
 * 2. Otherwise the innermost navigator that can pop pops its top route. A
 *    navigator nested inside the top route of another counts as inner.
 * 3. Otherwise, at the root on a device, the app goes to the background.
 *
 * In a browser the history keeps one entry per route above the roots, so the
 * browser's back button has something to go back over; a popstate that goes
 * back is a back press. When the app closes routes itself (a sheet closing, a
 * page replaced, the stack closed up to a page), it steps history back over
 * their entries, so the next browser back closes a route that is still there.
 *
 * Escape is heard last, on the window, so a control with an Escape of its own
 * takes it first and prevents its default; an Escape that ends a composition
 * being typed (an input method's candidates) is the input method's too. The
 * pickers are routes of their own, so Escape closes an open picker first. A
 * held key's repeats are no further presses.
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
/** Numbers the history entries this app pushes. */
let entrySeq = 0;
/** The number of the base entry: the one the app started on (the root's). */
let baseSeq = 0;
/** The entries above the base entry, oldest first, as they are once a step back of ours has landed. */
let pushed: number[] = [];
/** A step back of our own is on its way; its popstate is no back press. */
let stepping = false;
/** Gives up waiting for a step back that never lands (history had fewer entries). */
let stepTimer: ReturnType<typeof setTimeout> | null = null;
const STEP_PATIENCE_MS = 500;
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

function seqOf(state: unknown): number | null {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const value = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
  }
  return null;
}

/**
 * How many of our entries lie below and at the one with `state`: 0 for the base
 * entry (or one this app does not know, such as an entry left from before a
 * reload); null for an entry of ours whose routes are gone (forward again).
 */
function depthOf(state: unknown): number | null {
  const seq = seqOf(state);
  if (seq === null || seq <= baseSeq) return 0;
  const at = pushed.indexOf(seq);
  return at >= 0 ? at + 1 : null;
}

/** Keeps one history entry per route above a root: adds the missing ones, steps back over surplus ones. */
export function syncHistory(): void {
  // While a step back is on its way, wait for it: it lands and then syncs again.
  if (!web() || stepping) return;
  const wanted = poppable();
  while (pushed.length < wanted) {
    entrySeq += 1;
    pushed.push(entrySeq);
    window.history.pushState({ ...(window.history.state ?? {}), [STATE_KEY]: entrySeq }, '');
  }
  if (pushed.length > wanted) {
    // Routes the app closed itself: step back over their entries.
    const steps = pushed.length - wanted;
    pushed = pushed.slice(0, wanted);
    stepping = true;
    stepTimer = setTimeout(() => landed(depthOf(window.history.state)), STEP_PATIENCE_MS);
    window.history.go(-steps);
  }
}

/** A step back of our own has landed (or was given up on) at `depth`. */
function landed(depth: number | null): void {
  if (stepTimer) clearTimeout(stepTimer);
  stepTimer = null;
  stepping = false;
  if (depth !== null && depth < pushed.length) pushed = pushed.slice(0, depth);
  syncHistory();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || event.isComposing) return;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  if (handleBack() !== 'none') event.preventDefault();
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (stepping) {
    landed(depth);
    return;
  }
  // Forward again over entries whose routes are gone: nothing to restore.
  if (depth === null || depth >= pushed.length) return;
  const steps = pushed.length - depth;
  pushed = pushed.slice(0, depth);
  for (let i = 0; i < steps; i += 1) handleBack();
  syncHistory();
}

/** Makes the current history entry the base of a fresh app. */
function takeBase(): void {
  if (stepTimer) clearTimeout(stepTimer);
  stepTimer = null;
  stepping = false;
  pushed = [];
  entrySeq += 1;
  baseSeq = entrySeq;
  window.history.replaceState({ ...(window.history.state ?? {}), [STATE_KEY]: entrySeq }, '');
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
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

/** Makes a navigator known to the back path; returns the function that forgets it. */
export function registerNavigator(node: BackNode): () => void {
  attachSources();
  // A fresh app: whatever was under way for an earlier one is over.
  if (nodes.length === 0 && web()) takeBase();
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
