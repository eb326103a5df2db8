/**
 * The app root as a page, for the features that must start the app afresh
 * without reaching up into src/app: after the session ended, the settings
 * page replaces the whole stack with `page('appRoot')()`. The new root finds
 * the session bloc above it, as every root does, and shows what its state
 * asks for (the login screen after a log-out).
 */
import type { PageMakers } from '#/core/pages';
import { pageRoute, type Route } from '#/platform/navigation';
import { MyApp } from './MyApp';

declare module '#/core/pages' {
  interface Pages {
    /** A fresh app root, below the session bloc that every root shares. */
    appRoot(): Route;
  }
}

export const appRootPages: Partial<PageMakers> = {
  appRoot: () => pageRoute(() => <MyApp />),
};
