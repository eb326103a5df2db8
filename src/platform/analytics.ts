/**
 * Analytics: one screen view for each named page that becomes the current page
 * (only the root page has a name).
 *
 * No analytics service is reachable from this build, so the client sends
 * nothing; it keeps the views it was given in memory, which is what tests and
 * the debug tools read. A device build that gains an analytics plugin only has
 * to supply another `Analytics`. `analyticsObserver` is the navigator observer
 * that turns page changes into screen views.
 */
import { fireAndForget } from './log';

export interface Analytics {
  logScreenView(name: string): Promise<void> | void;
}

/** Sends nothing; remembers every screen view in order. */
export class SilentAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  logScreenView(name: string): void {
    this.screenViews.push(name);
  }
}

/** For tests: records screen views and can be made to fail, to show that a failing service never breaks navigation. */
export class FakeAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  failure: Error | null = null;
  async logScreenView(name: string): Promise<void> {
    this.screenViews.push(name);
    if (this.failure) throw this.failure;
  }
}

/** What the observer needs of a route: its name, when it has one. */
export type NamedRoute = { name?: string } | null | undefined;

export interface NavigatorObserver {
  /** Called after the top of the navigator's stack changed from `previous` to `route`. */
  didChangeTop(route: NamedRoute, previous: NamedRoute): void;
}

/**
 * Records a screen view whenever a route with a name becomes the top route: when
 * it is pushed, and again when the routes above it are popped. A failure of the
 * service goes to the debug log.
 */
export function analyticsObserver(client: Analytics): NavigatorObserver {
  return {
    didChangeTop(route) {
      const name = route?.name;
      if (!name) return;
      fireAndForget(() => client.logScreenView(name));
    },
  };
}

let current: Analytics | null = null;

/** The app-wide analytics client, made at its first use. */
export function analytics(): Analytics {
  current ??= new SilentAnalytics();
  return current;
}

/** Replaces the app-wide client (null: back to the default at next use). */
export function setAnalyticsForTests(fake: Analytics | null): void {
  current = fake;
}
