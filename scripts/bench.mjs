// npm run bench: how big and how fast the production build starts, then every feature benchmark.
//
// 1. Builds the app (vite build into dist/; the backend and web-site settings default to loopback).
// 2. Prints the initial JavaScript and CSS, gzip-compressed: what dist/index.html loads by itself
//    (its entry scripts, module preloads and style sheets) plus every chunk those import
//    statically. Chunks the app imports later (the screens, behind the splash) are listed apart.
// 3. Serves dist/ on loopback and measures the cold start in headless Chromium at 4x CPU slowdown
//    on a 390x844 phone viewport, in a fresh browser context (empty cache) for each run: the first
//    contentful paint, and the moment the splash logo is fully shown (the first frame in which it
//    is on the page, loaded and at full opacity). The same is measured for a near-blank page served
//    the same way, which shows what the browser itself costs on this machine; the app's figures as
//    ratios to the blank page's first paint are what compare across machines. The app and the
//    blank page take turns, and each ratio is taken within one turn, so a slow moment of a busy
//    machine hits both sides of it alike; medians of RUNS turns.
// 4. Runs every scripts/bench/*.mjs (the features' own benchmarks, standalone node scripts) in
//    name order; one that fails is reported and the rest still run.
//
// A benchmark, not a test: it prints figures and asserts nothing. It fails only when it cannot
// measure at all (the build fails, no Chromium and none to install) or when a feature benchmark
// failed. Like npm test, it installs Debian's chromium first where it is missing and it can.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

const RUNS = 21;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const DIST = resolve('dist');
const FEATURE_BENCHES = resolve('scripts', 'bench');
const BLANK_PATH = '/__bench_blank.html';
// The smallest page that still has a contentful paint (a page with no text or image never has one).
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>.</p></body></html>';
const LOGO_SELECTOR = '[data-testid="splash-logo"]';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

function build() {
  const env = {
    ...process.env,
    VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? 'http://127.0.0.1:8787',
    VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? 'http://127.0.0.1:8787',
  };
  console.log(
    `Building (VITE_BACKEND_URL=${env.VITE_BACKEND_URL}, VITE_WEBSITE_URL=${env.VITE_WEBSITE_URL})...`,
  );
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--manifest', '--logLevel', 'warn', '--emptyOutDir'],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    console.error(
      `vite build failed (exit ${result.status ?? result.signal}); nothing to measure.`,
    );
    process.exit(1);
  }
}

/** The files the page loads by itself, relative to dist/. */
function initialFiles() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = new Set();
  const local = (ref) =>
    /^[a-z]+:|^\/\//i.test(ref) ? null : ref.replace(/^\.?\//, '').split(/[?#]/)[0];
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) files.add(local(src));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase();
    const href = attr(tag, 'href');
    if (href && (rel === 'modulepreload' || rel === 'stylesheet')) files.add(local(href));
  }
  files.delete(null);

  // Follow the static imports (and their CSS) of those chunks through the build manifest.
  const manifestPath = join(DIST, '.vite', 'manifest.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
    const seen = new Set();
    const visit = (chunk) => {
      if (!chunk || seen.has(chunk)) return;
      seen.add(chunk);
      files.add(chunk.file);
      for (const css of chunk.css ?? []) files.add(css);
      for (const key of chunk.imports ?? []) visit(manifest[key]);
    };
    for (const file of [...files]) visit(byFile.get(file));
  }
  return [...files].filter((file) => existsSync(join(DIST, file)));
}

/** Every JavaScript and CSS file of the build, relative to dist/. */
function allCode() {
  return readdirSync(join(DIST, 'assets'))
    .filter((name) => ['.js', '.mjs', '.css'].includes(extname(name)))
    .map((name) => `assets/${name}`);
}

function kB(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function sized(files) {
  return files.map((file) => {
    const raw = readFileSync(join(DIST, file));
    return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
}

function printGroup(title, files, { listFiles }) {
  const groups = { JS: [], CSS: [] };
  for (const f of sized(files)) (extname(f.file) === '.css' ? groups.CSS : groups.JS).push(f);
  const total = [...groups.JS, ...groups.CSS].reduce((sum, f) => sum + f.gzip, 0);
  console.log(`\n${title}: ${kB(total)} JS+CSS (gzip -9)`);
  for (const [name, list] of Object.entries(groups)) {
    const gzip = list.reduce((sum, f) => sum + f.gzip, 0);
    const raw = list.reduce((sum, f) => sum + f.raw, 0);
    const count = `${list.length} file${list.length === 1 ? '' : 's'}`;
    console.log(`  ${name.padEnd(4)}${kB(gzip).padStart(10)}   (${kB(raw)} raw, ${count})`);
    if (!listFiles) continue;
    for (const f of list.sort((a, b) => b.gzip - a.gzip))
      console.log(`        ${kB(f.gzip).padStart(10)}   ${f.file}`);
  }
}

function printSizes(initial) {
  const html = readFileSync(join(DIST, 'index.html'));
  console.log(
    `\nindex.html: ${kB(gzipSync(html, { level: 9 }).length)} gzip (${kB(html.length)} raw)`,
  );
  printGroup('Initial load', initial, { listFiles: true });
  const later = allCode().filter((file) => !initial.includes(file));
  printGroup('Loaded later (not counted above)', later, { listFiles: false });
}

function serve(root) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const send = (status, type, body) => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    };
    if (pathname === BLANK_PATH) return send(200, CONTENT_TYPES['.html'], BLANK_PAGE);
    let file;
    try {
      file = normalize(join(root, decodeURIComponent(pathname)));
    } catch {
      return send(400, 'text/plain', 'bad path');
    }
    if (file !== root && !file.startsWith(root + sep)) return send(403, 'text/plain', 'forbidden');
    // Anything that is not a file is a route of the app: answer with the app's page.
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    send(200, CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
  });
  return new Promise((resolvePromise) => {
    server.listen(0, '127.0.0.1', () => resolvePromise(server));
  });
}

function chromiumPath() {
  const chromium = ensureChromium();
  if (chromium.path) return chromium.path;
  console.error(`\n${chromium.problem}\n`);
  process.exit(1);
}

/**
 * Watches every frame from the page's first script on for the splash logo at full opacity, and
 * keeps the time the logo first was: the frame that shows it so, or, for a logo that fades in,
 * the end of its fade on the page's timeline. An opacity animation runs on the compositor and
 * goes on while the page's scripts are busy (a screencast shows the logo reach full opacity
 * before the main thread could look), so the main thread's own view would come too late. Both
 * pages get the watcher, so both pay alike.
 */
function watchLogo(selector) {
  /* global document, window, HTMLImageElement, getComputedStyle, requestAnimationFrame */
  let fadeEnd = Infinity;
  const done = (time) => {
    window.__benchLogoShown = Math.min(time, fadeEnd);
  };
  const watch = (frameTime) => {
    const logo = document.querySelector(selector);
    const loaded = !(logo instanceof HTMLImageElement) || (logo.complete && logo.naturalWidth > 0);
    if (logo && loaded) {
      for (const animation of logo.getAnimations()) {
        const { endTime } = animation.effect?.getComputedTiming() ?? {};
        if (animation.startTime !== null && Number.isFinite(endTime))
          fadeEnd = Math.min(fadeEnd, animation.startTime + endTime);
      }
      if (getComputedStyle(logo).opacity === '1') return done(frameTime);
    }
    if (frameTime < 20_000) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * One cold start in a fresh context: milliseconds from navigation start to the first contentful
 * paint and to the first frame with the splash logo fully shown (null when none came).
 */
async function coldStart(browser, url, { logo }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLogo, LOGO_SELECTOR);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    const paint = await page.evaluate(
      () =>
        new Promise((done) => {
          const timer = setTimeout(() => done(null), 20_000);
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            clearTimeout(timer);
            done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const logoShown = logo
      ? await page
          .waitForFunction(() => window.__benchLogoShown, null, { timeout: 20_000 })
          .then((handle) => handle.jsonValue())
          .catch(() => null)
      : null;
    return { paint, logoShown };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Prints the median of a figure's runs ("missing" when a run lacked it). */
function printFigure(label, values) {
  const complete = values.every((v) => v !== null);
  const value = complete ? median(values) : null;
  const got = values.filter((v) => v !== null);
  const spread = got.length
    ? `${Math.round(Math.min(...got))} to ${Math.round(Math.max(...got))}`
    : '';
  const figure = value === null ? 'missing' : `${Math.round(value)} ms`;
  const missing = complete ? '' : `, ${values.length - got.length} runs without it`;
  console.log(`  ${label.padEnd(22)}${figure.padStart(9)}   (runs ${spread} ms${missing})`);
}

async function measureStartup(base, executablePath) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const targets = {
    app: { url: `${base}/`, logo: true },
    blank: { url: `${base}${BLANK_PATH}`, logo: false },
  };
  const runs = { app: [], blank: [] };
  try {
    // One untimed load of each first, so that the first timed run does not also pay for starting the browser.
    for (const target of Object.values(targets)) await coldStart(browser, target.url, target);
    for (let i = 0; i < RUNS; i++) {
      for (const [name, target] of Object.entries(targets))
        runs[name].push(await coldStart(browser, target.url, target));
    }
  } finally {
    await browser.close();
  }

  console.log(
    `\nCold start (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `medians of ${RUNS} turns, fresh context each run):`,
  );
  printFigure(
    'blank: first paint',
    runs.blank.map((r) => r.paint),
  );
  printFigure(
    'app: first paint',
    runs.app.map((r) => r.paint),
  );
  printFigure(
    'app: logo fully shown',
    runs.app.map((r) => r.logoShown),
  );
  for (const [label, figure] of [
    ['first paint / blank', 'paint'],
    ['logo shown / blank', 'logoShown'],
  ]) {
    const ratios = runs.app.map((app, i) =>
      app[figure] === null || runs.blank[i].paint === null
        ? NaN
        : app[figure] / runs.blank[i].paint,
    );
    if (!ratios.every(Number.isFinite)) {
      console.log(`  ${label.padEnd(22)}${'n/a'.padStart(9)}`);
      continue;
    }
    const sorted = [...ratios].sort((x, y) => x - y);
    const at = (q) => sorted[Math.round(q * (sorted.length - 1))].toFixed(2);
    const value = `${median(ratios).toFixed(2)}x`;
    console.log(
      `  ${label.padEnd(22)}${value.padStart(9)}   (middle half ${at(0.25)} to ${at(0.75)})`,
    );
  }
}

/** Runs each feature benchmark in turn; returns the ones that failed. */
function runFeatureBenches() {
  if (!existsSync(FEATURE_BENCHES)) return [];
  const files = readdirSync(FEATURE_BENCHES)
    .filter((name) => name.endsWith('.mjs'))
    .sort();
  const failed = [];
  for (const name of files) {
    const file = join('scripts', 'bench', name);
    console.log(`\n== ${file}`);
    const result = spawnSync(process.execPath, [file], { stdio: 'inherit' });
    if (result.status !== 0) {
      const why = result.error?.message ?? `exit ${result.status ?? result.signal}`;
      console.log(`== ${file} failed (${why})`);
      failed.push(file);
    }
  }
  return failed;
}

const executablePath = chromiumPath();
build();
const initial = initialFiles();
rmSync(join(DIST, '.vite'), { recursive: true, force: true });
printSizes(initial);
const server = await serve(DIST);
try {
  const { port } = server.address();
  await measureStartup(`http://127.0.0.1:${port}`, executablePath);
} finally {
  server.close();
}
const failed = runFeatureBenches();
if (failed.length) {
  console.log(`\nfeature benchmarks that failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
