/**
 * The pages of this feature that other features open (see #/core/pages): each is
 * declared as a member of `Pages` below and made here; the app root (src/app) hands them in.
 */
import { BlocProvider } from '#/platform/bloc';
import { pageRoute, type Route } from '#/platform/navigation';
import { HELP_TAG, type PageMakers } from '#/core/pages';
import type { HomeScreenBloc } from '#/dashboard/HomeScreenBloc';
import { Help } from './help/Help';
import { Settings } from './settings/Settings';

declare module '#/core/pages' {
  interface Pages {
    /** Settings, below a provider of the dashboard's bloc (opened from the dashboard). */
    settings(homeScreenBloc: HomeScreenBloc): Route;
    /** Help with the choice of tutorials, below a provider of the dashboard's bloc. */
    help(homeScreenBloc: HomeScreenBloc): Route;
  }
}

export const accountPages: Partial<PageMakers> = {
  settings: (homeScreenBloc) =>
    pageRoute(() => (
      <BlocProvider value={homeScreenBloc}>
        <Settings />
      </BlocProvider>
    )),
  // Tagged: the tutorials started from here close up to it when they end.
  help: (homeScreenBloc) =>
    pageRoute(
      () => (
        <BlocProvider value={homeScreenBloc}>
          <Help />
        </BlocProvider>
      ),
      { tag: HELP_TAG },
    ),
};
