import { answersTo, type Route } from './Route';
import type { BackNode } from './backButton';
import { syncHistory } from './backButton';

/**
 * 'entering' from the push for the route's transition time (its `exitMs`), then 'active';
 * 'exiting' from the pop until it unmounts.
 */
export type RouteStatus = 'entering' | 'active' | 'exiting';

export interface Navigator {
  /** Resolves with the value the route is popped with (undefined when popped without one). */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route unless it is the only one; false when nothing was popped. */
  pop<T>(result?: T): boolean;
  /** Pops that route wherever it is in the stack (never the only one). */
  popRoute<T>(id: string, result?: T): boolean;
  /** Removes routes from the top until `keep` says yes (all when never), then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | undefined>;
  /**
   * Replaces the top route (closed with `result`) by `route`, in one change: a sheet
   * that becomes a page, an intro that becomes the screen it introduces.
   */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined>;
  /**
   * Closes every route above the nearest one that answers to `tag` (its tag, or the
   * root page's name); false, and nothing closed, when no route does.
   */
  popUntil(tag: string): boolean;
  canPop(): boolean;
  readonly routes: readonly Route[];
}

export interface NavigatorObserver {
  didChangeTop(route: Route | null, previous: Route | null): void;
}

export interface Entry {
  readonly route: Route;
  readonly status: RouteStatus;
}

interface LiveEntry {
  route: Route;
  status: RouteStatus;
  resolve: (value: unknown) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The stack behind a `NavigatorView`. It changes synchronously (so `routes` is
 * right straight after a push or a pop) and tells the view to draw. A popped
 * route resolves its push at once and lingers as 'exiting' for its `exitMs`.
 */
export class NavigatorController implements Navigator, BackNode {
  private entries: LiveEntry[] = [];
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    home: Route,
    private readonly observers: () => readonly NavigatorObserver[],
    readonly parent: NavigatorController | null,
    readonly parentRouteId: string | null,
  ) {
    this.entries = [{ route: home, status: 'active', resolve: () => undefined, timer: null }];
    this.snapshot = this.entries.map(({ route, status }) => ({ route, status }));
  }

  get routes(): readonly Route[] {
    return this.stack().map((e) => e.route);
  }

  /** Every rendered entry, the exiting ones in their places; changes identity on every change. */
  readonly getEntries = (): readonly Entry[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  canPop(): boolean {
    return this.stack().length > 1;
  }

  depth(): number {
    return Math.max(0, this.stack().length - 1);
  }

  topRouteId(): string | null {
    return this.top()?.route.id ?? null;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top()?.route ?? null;
    const promise = this.add(route);
    this.changed(previous);
    return promise;
  }

  pop<T>(result?: T): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    return this.popRoute(top.route.id, result);
  }

  popRoute<T>(id: string, result?: T): boolean {
    if (!this.canPop()) return false;
    const entry = this.stack().find((e) => e.route.id === id);
    if (!entry) return false;
    const previous = this.top()?.route ?? null;
    this.remove(entry, result);
    this.changed(previous);
    return true;
  }

  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean): Promise<T | undefined> {
    const previous = this.top()?.route ?? null;
    const stack = this.stack();
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const entry = stack[i]!;
      if (keep(entry.route)) break;
      this.remove(entry, undefined);
    }
    const promise = this.add(route);
    this.changed(previous);
    return promise;
  }

  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const previous = this.top()?.route ?? null;
    const top = this.top();
    if (top && this.canPop()) this.remove(top, result);
    const promise = this.add(route);
    this.changed(previous);
    return promise;
  }

  popUntil(tag: string): boolean {
    const stack = this.stack();
    const at = stack.map((e) => answersTo(e.route, tag)).lastIndexOf(true);
    if (at < 0) return false;
    if (at === stack.length - 1) return true;
    const previous = this.top()?.route ?? null;
    for (let i = stack.length - 1; i > at; i -= 1) this.remove(stack[i]!, undefined);
    this.changed(previous);
    return true;
  }

  private stack(): LiveEntry[] {
    return this.entries.filter((e) => e.status !== 'exiting');
  }

  private top(): LiveEntry | undefined {
    const stack = this.stack();
    return stack[stack.length - 1];
  }

  private add<T>(route: Route<T>): Promise<T | undefined> {
    if (this.entries.some((e) => e.route.id === route.id)) {
      throw new Error(`Route ${route.id} is already on this navigator`);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry: LiveEntry = {
        route: route as Route,
        status: 'entering',
        resolve: resolve as (value: unknown) => void,
        timer: null,
      };
      entry.timer = setTimeout(() => {
        entry.timer = null;
        if (entry.status !== 'entering') return;
        entry.status = 'active';
        this.publish();
      }, route.exitMs);
      this.entries.push(entry);
    });
  }

  private remove(entry: LiveEntry, result: unknown): void {
    if (entry.timer) clearTimeout(entry.timer);
    entry.status = 'exiting';
    entry.resolve(result);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      this.entries = this.entries.filter((e) => e !== entry);
      this.publish();
    }, entry.route.exitMs);
  }

  private changed(previous: Route | null): void {
    this.publish();
    syncHistory();
    const top = this.top()?.route ?? null;
    if (top === previous) return;
    for (const observer of this.observers()) observer.didChangeTop(top, previous);
  }

  private publish(): void {
    this.snapshot = this.entries.map(({ route, status }) => ({ route, status }));
    for (const listener of [...this.listeners]) listener();
  }
}
