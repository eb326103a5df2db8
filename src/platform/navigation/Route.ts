import type { ReactNode } from 'react';

/**
 * One entry of a navigator's stack. A page is opaque and covers what lies below
 * it; a modal is transparent, so the routes below stay painted and the modal's
 * content draws its own barrier. The type parameter is the value the route is
 * popped with.
 */
export interface Route<T = unknown> {
  readonly id: string;
  readonly kind: 'page' | 'modal';
  /** Only the root page has one (analytics reports screen views by it). */
  readonly name?: string;
  /**
   * What `popUntil` knows a page by (the root page answers to its name too). Unlike
   * `name` it is never reported to analytics.
   */
  readonly tag?: string;
  readonly build: () => ReactNode;
  /** How long the route stays rendered after it was popped, for its exit animation. */
  readonly exitMs: number;
  /** Phantom member that carries the result type; never set. */
  readonly __result?: T;
}

/** Length of the page fade, in and out. */
export const PAGE_FADE_MS = 200;

let nextId = 0;

function newId(kind: string): string {
  nextId += 1;
  return `${kind}-${nextId}`;
}

/**
 * An opaque page. It fades in and out rather than sliding, so content that a
 * coach mark points at does not move while the page arrives.
 */
export function pageRoute<T = unknown>(
  build: () => ReactNode,
  options?: { name?: string; tag?: string },
): Route<T> {
  const route: Route<T> = { id: newId('page'), kind: 'page', build, exitMs: PAGE_FADE_MS };
  return {
    ...route,
    ...(options?.name === undefined ? {} : { name: options.name }),
    ...(options?.tag === undefined ? {} : { tag: options.tag }),
  };
}

/** True when `popUntil(tag)` stops at `route`. */
export function answersTo(route: Route, tag: string): boolean {
  return route.tag === tag || route.name === tag;
}

/** A transparent route: what lies below stays visible; the content draws its own barrier. */
export function modalRoute<T = unknown>(
  build: () => ReactNode,
  options?: { exitMs?: number },
): Route<T> {
  return { id: newId('modal'), kind: 'modal', build, exitMs: options?.exitMs ?? PAGE_FADE_MS };
}
