/** Hands every feature's cross-feature pages to the page table before the app starts. */
import { providePages } from '#/core/pages';
import { accountPages } from '#/account/pages';
import { dashboardPages } from '#/dashboard/pages';
import { staffPages } from '#/staff/pages';
import { tutorialsPages } from '#/tutorials/pages';
import { appRootPages } from './appRootPage';

export function installPages(): void {
  providePages({
    ...dashboardPages,
    ...staffPages,
    ...accountPages,
    ...tutorialsPages,
    ...appRootPages,
  });
}
