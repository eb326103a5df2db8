/**
 * The pages of this feature that other features open (see #/core/pages): each is
 * declared as a member of `Pages` below and made here; the app root (src/app) hands them in.
 */
import type { PageMakers } from '#/core/pages';
import type { HomeScreenBloc } from '#/dashboard/HomeScreenBloc';
import { lazyScreen } from '#/kit';
import { BlocProvider } from '#/platform/bloc';
import { pageRoute, type Route } from '#/platform/navigation';
import { Staff } from './Staff';

declare module '#/core/pages' {
  interface Pages {
    /** The staff directory, below a provider of the dashboard's bloc (opened from the dashboard). */
    staff(homeScreenBloc: HomeScreenBloc): Route;
    /** The onboarding-form editor, below a provider of the dashboard's bloc (opened from settings). */
    magicFormsEdit(homeScreenBloc: HomeScreenBloc): Route;
  }
}

// The editor and its drag-and-drop code come only when it is first opened.
const MagicFormsEdit = lazyScreen(() =>
  import('./forms/MagicFormsEdit').then((m) => m.MagicFormsEdit),
);

export const staffPages: Partial<PageMakers> = {
  staff: (homeScreenBloc) =>
    pageRoute(() => (
      <BlocProvider value={homeScreenBloc}>
        <Staff />
      </BlocProvider>
    )),
  magicFormsEdit: (homeScreenBloc) =>
    pageRoute(() => (
      <BlocProvider value={homeScreenBloc}>
        <MagicFormsEdit />
      </BlocProvider>
    )),
};
