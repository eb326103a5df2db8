// The staff directory's name search with 1,000 staff: the time from a key press in the
// search field to the painted result, per keystroke, in headless Chromium at 4x CPU slowdown
// on a 390x844 phone viewport.
//
// Standalone: it starts a small stand-in backend on a free loopback port that answers the
// directory with 1,000 staff (and everything else with an empty success), builds the app into
// dist-bench/, serves it, opens the staff page from the dashboard's staff card for a signed-in
// owner and types a fixed sequence of keys, one at a time, each after the last one settled.
// From each key's event time stamp to the first frame painted after the field's input event
// is handled. A benchmark, not a test: it prints figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
/* global window, addEventListener, requestAnimationFrame */
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

const STAFF = 1000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const OUT = resolve('dist-bench');
// Narrowing, widening and clearing: each key changes which cards are shown.
const KEYS = ['a', 'n', 'n', 'Backspace', 'Backspace', 'Backspace', 'o', 'k', 'a', ' ', 'l'];
const ROUNDS = 3;

const FIRST = ['Amara', 'Bastien', 'Chiara', 'Dmitri', 'Elif', 'Farah', 'Gideon', 'Hana', 'Ivo'];
const MORE_FIRST = ['Jalen', 'Renée', 'Liam', 'Noor', 'Tobias', 'Oona', 'Pia', 'Quinn', 'Sami'];
const LAST = ['Okafor', 'Leclair', 'Rossi', 'Volkov', 'Demir', 'Haddad', 'Marsh', 'Sato', 'Novak'];
const MORE_LAST = ['Brooks', 'Dubois', "O'Connell", 'Rahman', 'Lund', 'Pryce', 'Lindqvist', 'Ng'];
const firsts = [...FIRST, ...MORE_FIRST];
const lasts = [...LAST, ...MORE_LAST];

function directory() {
  return Array.from({ length: STAFF }, (_, i) => ({
    id: 1000 + i,
    first_name: firsts[i % firsts.length],
    last_name: `${lasts[Math.floor(i / firsts.length) % lasts.length]}${i >= firsts.length * lasts.length ? ` ${i}` : ''}`,
    count: (i * 7) % 40,
  }));
}

function listen(server) {
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server.address().port)));
}

function standInBackend() {
  const body = JSON.stringify(directory());
  return createServer((req, res) => {
    const headers = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'content-type': 'application/json',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    res.writeHead(200, headers);
    res.end(req.url === '/employees' ? body : '{}');
  });
}

const CONTENT_TYPES = {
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

function staticServer(root) {
  return createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    let file = normalize(join(root, decodeURIComponent(pathname)));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
}

function build(backend) {
  console.log(`Building the app (backend ${backend})...`);
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_BACKEND_URL: backend,
        VITE_WEBSITE_URL: backend,
      },
    },
  );
  if (result.status !== 0) {
    console.error(
      `vite build failed (exit ${result.status ?? result.signal}); nothing to measure.`,
    );
    process.exit(1);
  }
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Types the keys into the search field, one at a time; the milliseconds of each, key to paint. */
async function typeKeys(page, afterClearing) {
  await page.evaluate(() => {
    const w = window;
    w.__keyTimes = [];
    w.__timing = true;
    let pressedAt = null;
    addEventListener('keydown', (e) => (pressedAt = w.__timing ? e.timeStamp : null), true);
    addEventListener(
      'input',
      () => {
        const from = pressedAt;
        pressedAt = null;
        if (from === null) return;
        // The frame after the handler ran is the painted result; the message after that
        // frame's callbacks runs once it has been painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.__keyTimes.push(performance.now() - from);
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.tap();
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of KEYS) {
      const before = await page.evaluate(() => window.__keyTimes.length);
      await page.keyboard.press(key);
      // Polled on a timer, not on every frame, so the waiting adds nothing to the frames timed.
      await page.waitForFunction((n) => window.__keyTimes.length > n, before, { polling: 100 });
    }
    // Clearing the field between rounds is not timed.
    await page.evaluate(() => (window.__timing = false));
    await search.fill('');
    await afterClearing();
    await page.evaluate(() => (window.__timing = true));
  }
  return page.evaluate(() => window.__keyTimes);
}

async function measure(appUrl) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
      reducedMotion: 'reduce',
    });
    await context.addInitScript(() => {
      for (const [key, value] of Object.entries({
        notFirstInstall: 'true',
        stepsLeft: '6',
        token: 'bench-session',
        firstName: 'Bench',
        lastName: 'Owner',
      }))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    // Past the start-up wait, the dashboard (its figures "-" on the stand-in's empty answers).
    await page.getByTestId('home-screen').getByTestId('staff-card').tap({ timeout: 30_000 });
    await page
      .getByTestId('staff-count')
      .filter({ hasText: `${STAFF} Staff Members` })
      .waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const times = await typeKeys(page, async () => {
      await page
        .getByTestId('staff-count')
        .filter({ hasText: `${STAFF} Staff Members` })
        .waitFor();
    });

    // The same keys in a bare text field, painted by the same browser on the same machine:
    // what a keystroke costs before the app does anything.
    const bare = await context.newPage();
    await bare.setContent(
      '<!doctype html><meta name="viewport" content="width=device-width"><input aria-label="Search">',
    );
    const bareCdp = await context.newCDPSession(bare);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const baseline = await typeKeys(bare, async () => undefined);
    return { times, baseline };
  } finally {
    await browser.close();
  }
}

const backend = standInBackend();
const backendPort = await listen(backend);
const app = staticServer(OUT);
try {
  build(`http://127.0.0.1:${backendPort}`);
  const appPort = await listen(app);
  const { times, baseline } = await measure(`http://127.0.0.1:${appPort}`);
  const line = (name, values) =>
    console.log(
      `  ${name.padEnd(12)}median ${percentile(values, 50).toFixed(1).padStart(6)} ms   ` +
        `p90 ${percentile(values, 90).toFixed(1).padStart(6)} ms   ` +
        `max ${Math.max(...values)
          .toFixed(1)
          .padStart(6)} ms`,
    );
  console.log(
    `\nStaff search, ${STAFF} staff: key press to painted result (headless Chromium, ` +
      `${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}, ${times.length} keys):`,
  );
  line('staff page', times);
  line('bare field', baseline);
  console.log(
    `  difference  ${(percentile(times, 50) - percentile(baseline, 50)).toFixed(1).padStart(6)} ms ` +
      '  (median of the page less median of a bare text field: what the search itself costs)',
  );
} finally {
  backend.close();
  app.close();
  rmSync(OUT, { recursive: true, force: true });
}
