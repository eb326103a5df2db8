import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { SplashView } from './src/core/entry/SplashView.tsx';
import { splashStyle } from './src/core/entry/splashStyle.ts';
import { checkedBackendSetting, palette } from './scripts/vitePlugins.ts';

/**
 * A production build gets a content security policy that lets the page talk only to
 * itself and to the configured backend. (The dev server needs inline scripts and a
 * websocket for hot reload, so it goes without.)
 */
function contentSecurityPolicy(backend: string): Plugin {
  // Worked out only when the page is written, after the backend setting was checked.
  const policy = (origin: string) =>
    [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      `connect-src 'self' ${origin}`.trim(),
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ].join('; ');
  return {
    name: 'tavro-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: policy(backend ? new URL(backend).origin : ''),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Writes the splash screen into index.html, drawn by the same component the app uses and styled
 * inline, so the first frame shows it before the script and the style sheets have arrived; the
 * app's own splash then takes its place unchanged.
 */
function staticSplash(): Plugin {
  const root = '<div id="root"></div>';
  return {
    name: 'tavro-static-splash',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(root)) throw new Error(`index.html has no empty ${root} for the splash`);
        const splash = renderToStaticMarkup(
          createElement(SplashView, { fadeIn: true, started: false, staticCopy: true }),
        );
        return {
          html: html.replace(root, `<div id="root">${splash}</div>`),
          tags: [{ tag: 'style', children: splashStyle(), injectTo: 'head' }],
        };
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  return {
    resolve: { alias: { '#/': fileURLToPath(new URL('./src/', import.meta.url)) } },
    plugins: [
      checkedBackendSetting(env.VITE_BACKEND_URL),
      react(),
      staticSplash(),
      contentSecurityPolicy(env.VITE_BACKEND_URL ?? ''),
      palette(),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      sourcemap: false,
      target: 'es2022',
      // An asset inlined into a script or a style sheet is paid for by every start, used or
      // not; as a file it is fetched only when a screen shows it (a font, when text needs it).
      assetsInlineLimit: 0,
    },
  };
});
