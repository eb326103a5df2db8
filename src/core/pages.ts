/**
 * Pages that one feature opens and another builds.
 *
 * A feature never imports another feature's screens (that would tie the features
 * into a knot: the dashboard opens the staff page, whose details sheet opens the
 * dashboard's timesheets). It asks for the page here by name instead, and the
 * app root (src/app), which sees every feature, fills the table in before the app starts.
 *
 * The feature that builds a page declares it by adding a member to `Pages`, in its
 * own `pages.tsx`, next to the route makers the app root hands to `providePages`:
 *
 *   declare module '#/core/pages' {
 *     interface Pages {
 *       timesheetsList(shifts: Shift[], name: string): Route;
 *     }
 *   }
 *
 * and an opener writes `navigator.push(page('timesheetsList')(shifts, name))`.
 */
import type { Route } from '#/platform/navigation';

/**
 * The tag Help's route carries: the tutorials, which Help opens, end by closing every page
 * above it, whichever feature built them.
 */
export const HELP_TAG = 'help';

// Filled in by the features, one member per page (see above).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Pages {}

export type PageMakers = {
  [K in keyof Pages]: Pages[K] extends (...args: never[]) => Route ? Pages[K] : never;
};

let makers: Partial<PageMakers> = {};

/** The app root hands in the features' route makers; tests hand in stand-ins. */
export function providePages(pages: Partial<PageMakers>): void {
  makers = { ...makers, ...pages };
}

/** The route maker of a page that another feature builds. */
export function page<K extends keyof PageMakers>(name: K): PageMakers[K] {
  const make = makers[name];
  if (!make) throw new Error(`No page "${String(name)}" was provided`);
  return make as PageMakers[K];
}

/** Tests: forgets every page provided so far. */
export function resetPagesForTests(): void {
  makers = {};
}
