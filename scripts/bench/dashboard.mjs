// Dashboard benchmark: from the tap on "Login" to the dashboard's figures painted, at 4x CPU
// slowdown in headless Chromium (390x844, touch), against the development backend; next to it the
// backend's own time for the same calls (the floor no screen can beat).
//
// Standalone: starts the development backend on a free loopback port, builds the app against it
// into a temporary folder, serves that build, measures, and removes the build. Each run uses a
// fresh browser context (empty cache and device store) and freshly reset backend data. A
// benchmark, not a test: it prints figures and asserts nothing.
/* global window, document, requestAnimationFrame -- code run inside the page */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const OWNER = { email: 'owner@example.com', password: 'sandbox-pass-1' };
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

/** The development backend on a free port; resolves once it prints its address. */
function startBackend() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/serve.ts', '--port', '0', '--quiet'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /listening on (\S+)/.exec(seen);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => reject(new Error(`the backend stopped (exit ${code})`)));
  });
}

function build(outDir, backend) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_BACKEND_URL: backend, VITE_WEBSITE_URL: backend },
    },
  );
  if (result.status !== 0) throw new Error('vite build failed; nothing to measure');
}

function serve(root) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    let file = normalize(join(root, decodeURIComponent(pathname)));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const control = (backend, method, path) =>
  fetch(`${backend}/__sandbox${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  }).then((r) => r.json().catch(() => null));

/** One sign-in in a fresh context: milliseconds from the tap to the painted figures. */
async function signInOnce(browser, appUrl, backend) {
  await control(backend, 'POST', '/reset');
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  try {
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.notFirstInstall', 'true'),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    const login = page.getByTestId('login-page');
    await login.getByLabel('Email').fill(OWNER.email);
    await login.getByLabel('Password').fill(OWNER.password);
    await login.getByText('Admin').tap(); // the keyboard away, as a user does
    await page.evaluate(() => {
      const bench = {};
      window.__bench = bench;
      document.addEventListener(
        'click',
        (event) => {
          if (event.target.closest?.('button')?.textContent?.trim() === 'Login') {
            bench.tap ??= performance.now();
          }
        },
        true,
      );
      // The figures count as painted in the frame after the hours card shows a number.
      const watch = () => {
        const card = document.querySelector('[data-testid="hours-card"]');
        if (card && !card.getAttribute('aria-label').startsWith('-')) {
          requestAnimationFrame(() => (bench.painted = performance.now()));
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await control(backend, 'DELETE', '/requests');
    await login.getByRole('button', { name: 'Login', exact: true }).tap();
    await page.waitForFunction(() => window.__bench.painted !== undefined, null, {
      timeout: 30_000,
    });
    const { tap, painted } = await page.evaluate(() => window.__bench);
    const calls = (await control(backend, 'GET', '/requests')).map((r) => r.endpoint);
    return { ms: painted - tap, calls };
  } finally {
    await context.close();
  }
}

/** The backend's own time for the sign-in and the dashboard figures, asked one after the other. */
async function backendOnce(backend) {
  await control(backend, 'POST', '/reset');
  const started = performance.now();
  const login = await fetch(`${backend}/admin/login/mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user: OWNER.email, password: OWNER.password, fcmToken: '' }),
  });
  const { token } = await login.json();
  const signedIn = performance.now();
  await (
    await fetch(`${backend}/admindata/homescreen`, { headers: { authorization: token } })
  ).text();
  const done = performance.now();
  return { login: signedIn - started, homescreen: done - signedIn, total: done - started };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const backend = await startBackend();
const outDir = mkdtempSync(join(tmpdir(), 'tavro-bench-dashboard-'));
let server;
let browser;
try {
  console.log(`\nDashboard: building against the development backend at ${backend.url}...`);
  build(outDir, backend.url);
  server = await serve(outDir);
  const appUrl = `http://127.0.0.1:${server.address().port}/`;
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });

  await signInOnce(browser, appUrl, backend.url); // untimed: the browser's own start-up
  const app = [];
  let calls = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await signInOnce(browser, appUrl, backend.url);
    app.push(run.ms);
    calls = run.calls;
  }
  await backendOnce(backend.url);
  const floor = [];
  for (let i = 0; i < RUNS; i++) floor.push(await backendOnce(backend.url));

  console.log(
    `\nLog-in tap to the dashboard's figures painted (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS}, fresh context each run):`,
  );
  console.log(
    `  app      ${`${Math.round(median(app))} ms`.padStart(8)}   (runs: ${app.map(Math.round).join(', ')})`,
  );
  const part = (name) => median(floor.map((f) => f[name])).toFixed(1);
  console.log(
    `  backend  ${`${part('total')} ms`.padStart(8)}   (the same calls asked directly: ` +
      `login ${part('login')} ms, dashboard figures ${part('homescreen')} ms)`,
  );
  console.log(`  calls the app made by then: ${calls.join(', ')}`);
} finally {
  await browser?.close();
  server?.close();
  backend.stop();
  rmSync(outDir, { recursive: true, force: true });
}
