/**
 * The pages of this feature that other features open (see #/core/pages): each is
 * declared as a member of `Pages` below and made here; the shell hands them in.
 */
import type { PageMakers } from '#/core/pages';

// declare module '#/core/pages' {
//   interface Pages {
//     example(arg: string): Route;
//   }
// }

export const dashboardPages: Partial<PageMakers> = {};
