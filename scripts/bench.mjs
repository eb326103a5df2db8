// npm run bench: how big and how fast the production build starts.
//
// 1. Builds the app (vite build into dist/; the backend and web-site settings default to loopback).
// 2. Prints the initial JavaScript and CSS, gzip-compressed: what dist/index.html loads before
//    the first paint (its entry scripts, module preloads and style sheets) plus every chunk those
//    import statically. Lazily loaded chunks are not counted.
// 3. Serves dist/ on loopback and measures the cold start to first contentful paint in headless
//    Chromium at 4x CPU slowdown on a 390x844 phone viewport: a fresh browser context (empty cache)
//    for each run, median of 5 runs, for the app and for a near-blank page served the same way,
//    which shows what the browser itself costs on this machine; the ratio of the two is the figure
//    that compares across machines.
//
// A benchmark, not a test: it prints figures and asserts nothing. It fails only when it cannot
// measure at all (the build fails, no Chromium).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const DIST = resolve('dist');
const BLANK_PATH = '/__bench_blank.html';
// The smallest page that still has a contentful paint (a page with no text or image never has one).
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>.</p></body></html>';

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
  const result = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) {
    console.error(
      `vite build failed (exit ${result.status ?? result.signal}); nothing to measure.`,
    );
    process.exit(1);
  }
}

/** The files the page loads before it can paint, relative to dist/. */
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

function kB(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function printSizes(files) {
  const groups = { JS: [], CSS: [] };
  for (const file of files) {
    const ext = extname(file);
    const group = ext === '.css' ? groups.CSS : ext === '.js' || ext === '.mjs' ? groups.JS : null;
    if (!group) continue;
    const raw = readFileSync(join(DIST, file));
    group.push({ file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length });
  }
  console.log('\nInitial load (gzip -9):');
  for (const [name, list] of Object.entries(groups)) {
    const gzip = list.reduce((sum, f) => sum + f.gzip, 0);
    const raw = list.reduce((sum, f) => sum + f.raw, 0);
    const count = `${list.length} file${list.length === 1 ? '' : 's'}`;
    console.log(`  ${name.padEnd(4)}${kB(gzip).padStart(10)}   (${kB(raw)} raw, ${count})`);
    for (const f of list) console.log(`        ${kB(f.gzip).padStart(10)}   ${f.file}`);
  }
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
  try {
    return findChromium();
  } catch (error) {
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    throw error;
  }
}

/** Milliseconds from navigation start to the first contentful paint, in a fresh context; null when none came. */
async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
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
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measureStartup(base) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const targets = { app: `${base}/`, blank: `${base}${BLANK_PATH}` };
  const runs = { app: [], blank: [] };
  try {
    // One untimed load of each first, so that the first timed run does not also pay for starting the browser.
    for (const url of Object.values(targets)) await firstContentfulPaint(browser, url);
    // Alternate the two so that a slow moment of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [name, url] of Object.entries(targets))
        runs[name].push(await firstContentfulPaint(browser, url));
    }
  } finally {
    await browser.close();
  }

  console.log(
    `\nCold start to first contentful paint (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS}, fresh context each run):`,
  );
  const medians = {};
  for (const [name, values] of Object.entries(runs)) {
    const painted = values.filter((v) => v !== null);
    medians[name] = painted.length === values.length ? median(painted) : null;
    const shown = values.map((v) => (v === null ? 'none' : Math.round(v))).join(', ');
    const figure =
      medians[name] === null ? 'no contentful paint' : `${Math.round(medians[name])} ms`;
    console.log(`  ${name.padEnd(6)}${figure.padStart(10)}   (runs: ${shown})`);
  }
  if (medians.app !== null && medians.blank) {
    console.log(
      `  ratio ${`${(medians.app / medians.blank).toFixed(2)}x`.padStart(10)}   (app / blank)`,
    );
  }
}

build();
const files = initialFiles();
rmSync(join(DIST, '.vite'), { recursive: true, force: true });
printSizes(files);
const server = await serve(DIST);
try {
  const { port } = server.address();
  await measureStartup(`http://127.0.0.1:${port}`);
} finally {
  server.close();
}

// Then every feature's own benchmark, each a standalone script in scripts/bench/.
const benches = existsSync('scripts/bench')
  ? readdirSync('scripts/bench')
      .filter((f) => f.endsWith('.mjs'))
      .sort()
  : [];
for (const file of benches) {
  console.log(`\n== scripts/bench/${file}`);
  const run = spawnSync('node', [join('scripts', 'bench', file)], { stdio: 'inherit' });
  if (run.status !== 0)
    console.log(`scripts/bench/${file} could not measure (exit ${run.status ?? run.signal})`);
}
