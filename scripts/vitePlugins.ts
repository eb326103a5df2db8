/**
 * Build steps of our own, used by vite.config.ts.
 */
import type { Plugin } from 'vite';
import { paletteCss } from '../src/kit/theme/paletteCss.ts';
import { ConfigError, checkBackendUrl } from '../src/platform/config.ts';

/**
 * The palette's custom properties in the page's head, made from `Colours`, so
 * they are there before any stylesheet or script has loaded (the static splash
 * can use them too).
 */
export function palette(): Plugin {
  return {
    name: 'tavro-palette',
    transformIndexHtml: () => [{ tag: 'style', children: paletteCss(), injectTo: 'head' }],
  };
}

/**
 * A production build refuses a backend setting it could not work with: an http
 * address off loopback would build, then send nothing (the page's security
 * policy and the web view both block it) and every sign-in would read as a
 * wrong password.
 */
export function checkedBackendSetting(backend: string | undefined): Plugin {
  return {
    name: 'tavro-backend-setting',
    apply: 'build',
    configResolved(config) {
      if (!config.isProduction && config.mode !== 'production') return;
      try {
        checkBackendUrl(backend, true);
      } catch (error) {
        if (!(error instanceof ConfigError)) throw error;
        throw new Error(
          `${error.message}. A production build needs VITE_BACKEND_URL set to the backend's ` +
            'https address (http only for localhost or 127.x).',
          { cause: error },
        );
      }
    },
  };
}
