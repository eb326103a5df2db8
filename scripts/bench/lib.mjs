// The plumbing every benchmark shares: the development backend in-process, the builds, a static
// server, Chromium on a phone's terms, the in-page probes that time a gesture, interleaving the
// app with its floor, the statistics and the printing. See scripts/bench.mjs for what is measured.
/* global window, document, requestAnimationFrame, MutationObserver, addEventListener */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

export const CPU_SLOWDOWN = 4;
/** A phone: portrait, pixel ratio 3, touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
/** The flags the end-to-end tests start Chromium with (playwright.config.ts). */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** Where every build of the bench goes (ignored by git, lint and prettier). */
export const BENCH_OUT = resolve('dist-bench');

// ---------------------------------------------------------------------------
// Statistics

/** The q-quantile (0 to 1) of the values, interpolated between the two nearest ranks. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = q * (sorted.length - 1);
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median with the middle half around it. */
export function spread(values) {
  return {
    median: quantile(values, 0.5),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
  };
}

/** The slope of the least-squares line through the points (x = index): growth per step. */
export function slope(values) {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, v) => sum + v, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, i) => {
    num += (i - meanX) * (v - meanY);
    den += (i - meanX) ** 2;
  });
  return num / den;
}

export const ms = (value) => `${value.toFixed(1)} ms`;
export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
export const times = (ratio) => `${ratio.toFixed(2)}x`;
const ranged = (s, unit) => `${unit(s.median)} (${unit(s.p25)} to ${unit(s.p75)})`;
export const msSpread = (s) => ranged(s, ms);
export const ratioSpread = (s) => ranged(s, times);

// ---------------------------------------------------------------------------
// The development backend, the builds and serving them

/** The development backend on a free loopback port, in this process, so a bench can fill its store. */
export async function startBackend() {
  const load = (path) => tsImport(resolve(path), import.meta.url);
  const [{ startSandboxServer }, { SEED_ACCOUNTS }] = await Promise.all([
    load('sandbox/server.ts'),
    load('sandbox/seed.ts'),
  ]);
  const server = await startSandboxServer({ port: 0 });
  return { ...server, accounts: SEED_ACCOUNTS, load };
}

/** The production build of the app against `backend`, into `outDir`, with its manifest. */
export function buildApp(outDir, backend) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_BACKEND_URL: backend, VITE_WEBSITE_URL: backend },
    },
  );
  if (result.status !== 0)
    throw new Error(`vite build failed (exit ${result.status ?? result.signal})`);
}

/** A production build of a small page of our own (index.html in `root`), as the app is built. */
export async function buildPage(root, outDir) {
  const { build } = await import('vite');
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const TYPES = {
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
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/**
 * Serves folders on a free loopback port: `mounts` maps a path prefix ("/", "/floor/") to a
 * folder, `pages` a path to a page's HTML. Text goes gzip-compressed (level 9) to a browser
 * that accepts it, as a web host sends it, so the bytes the browser fetches are the gzip bytes;
 * nothing is cached. A path that is no file is a route of the app: its index.html answers.
 */
export function serve(mounts, pages = {}) {
  const roots = Object.entries(mounts)
    .map(([prefix, dir]) => [prefix, resolve(dir)])
    .sort((a, b) => b[0].length - a[0].length);
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const send = (status, ext, body) => {
      const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream' };
      headers['cache-control'] = 'no-store';
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(body)) gzipped.set(body, gzipSync(body, { level: 9 }));
        body = gzipped.get(body);
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      res.writeHead(status, headers);
      res.end(body);
    };
    if (pages[pathname]) return send(200, '.html', pages[pathname]);
    const [prefix, root] = roots.find(([p]) => pathname.startsWith(p)) ?? [];
    if (!root) return send(404, '.txt', 'not found');
    let file;
    try {
      file = normalize(join(root, decodeURIComponent(pathname.slice(prefix.length))));
    } catch {
      return send(400, '.txt', 'bad path');
    }
    if (file !== root && !file.startsWith(root + sep)) return send(403, '.txt', 'forbidden');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    send(200, extname(file), readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((closed) => server.close(closed)),
      }),
    ),
  );
}

// ---------------------------------------------------------------------------
// The floors: the least a browser does for the same gesture

const FLOOR_HEAD =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>';
export const FLOOR_PAGES = {
  /** The smallest page that still has a contentful paint (one with no text never has one). */
  '/__bench/blank': `${FLOOR_HEAD}<body><p>.</p></body></html>`,
  /** A tap changes one text. */
  '/__bench/tap':
    `${FLOOR_HEAD}<body><button id="tap" style="margin:40px;width:160px;height:48px">Next</button>` +
    '<p id="count">0</p><script>document.getElementById("tap").onclick=()=>{' +
    'const c=document.getElementById("count");c.textContent=String(+c.textContent+1)}</script></body></html>',
  /** A bare text field that echoes into one text node. */
  '/__bench/field':
    `${FLOOR_HEAD}<body><input aria-label="Search" style="margin:40px;width:300px;height:40px">` +
    '<p id="echo"></p><script>const i=document.querySelector("input"),e=document.getElementById("echo");' +
    'i.oninput=()=>{e.textContent=i.value}</script></body></html>',
};

/** The blank tap page's change: its counter moved. */
export function counted() {
  const before = document.getElementById('count').textContent;
  return () => document.getElementById('count').textContent !== before;
}

// ---------------------------------------------------------------------------
// Chromium on a phone's terms

export function launch(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * A fresh context (empty cache and device store) with one page, and a DevTools session on it.
 * `stored`: what the device's store holds before the app first loads.
 */
export async function phone(browser, { stored } = {}) {
  const context = await browser.newContext(PHONE);
  if (stored) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}

/**
 * The device store of a signed-in owner whose set-up is done (no walkthrough step left, help
 * seen), as an owner with a thousand staff is: no walkthrough marker pulses on the dashboard.
 */
export function signedIn(owner) {
  return {
    notFirstInstall: 'true',
    stepsLeft: '0',
    viewedHelp: 'true',
    token: owner.token,
    firstName: owner.firstName,
    lastName: owner.lastName,
    email: owner.email,
    businessName: owner.businessName,
  };
}

/** Slows the page's CPU down by `rate` (1: full speed). */
export function throttle(cdp, rate = CPU_SLOWDOWN) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A finger down and up again at the middle of the element, sent as the browser gets touches. */
export async function tap(cdp, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the element is not on the page');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits until the page is at rest: no finite animation or transition running and no node or
 * text of the document changed for `quietMs` (attributes aside: an endless animation driven
 * from script changes them on every frame). Polled on a timer, so the wait adds no work to the
 * page's frames.
 */
export async function settle(page, quietMs = 200) {
  await page.evaluate(
    (quiet) =>
      new Promise((done) => {
        let last = performance.now();
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        const check = () => {
          const moving = document
            .getAnimations()
            .some(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            );
          if (!moving && performance.now() - last >= quiet) {
            observer.disconnect();
            done();
          } else setTimeout(check, 50);
        };
        setTimeout(check, quiet);
      }),
    quietMs,
  );
}

// ---------------------------------------------------------------------------
// Timing one gesture in the page
//
// A probe is armed in the page before the gesture is sent, and read once it has landed. The
// time runs from the event's own time stamp (when the browser received the touch or the key)
// to the end of the first frame that shows the result: a requestAnimationFrame callback sees
// the result in the document, so that frame's style, layout and paint include it, and a message
// posted from it runs once the frame's rendering work is done. App and floor take the same
// probe, so what the probe itself costs is on both sides.

const MAX_TAP_MS = 60_000;
const KEY_QUIET_MS = 400;
const MAX_KEY_MS = 15_000;

/**
 * Arms `window.__benchProbe` for the next tap: touchend to the first frame in which `changed()`;
 * it fails when no such frame comes within `maxMs`.
 */
function armTap(changed, maxMs) {
  window.__benchProbe = new Promise((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`the tap showed no result in ${maxMs} ms`)),
      maxMs,
    );
    addEventListener('touchstart', () => performance.mark('bench:start'), {
      capture: true,
      once: true,
    });
    addEventListener(
      'touchend',
      (event) => {
        const start = event.timeStamp;
        const frame = () => {
          if (!changed()) return void requestAnimationFrame(frame);
          const painted = new MessageChannel();
          painted.port1.onmessage = () => {
            performance.mark('bench:end');
            clearTimeout(timer);
            done(performance.now() - start);
          };
          painted.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Arms `window.__benchProbe` for the next key: keydown to the end of the frame that shows the
 * last change the key brought about. The field's own input event counts as a change; so does
 * any change to the nodes, texts or attributes inside `scope` (style attributes aside: those
 * move with animations, not with results), however long after the key it comes, until nothing
 * has changed for `quietMs` (or for at most `maxMs`). A key that changes nothing ends at
 * the first frame after it.
 */
function armKey(quietMs, scope, maxMs) {
  window.__benchProbe = new Promise((done) => {
    let start = 0;
    let firstFrame = null;
    let painted = null;
    let dirty = false;
    let lastChange = 0;
    const changedNow = () => {
      dirty = true;
      lastChange = performance.now();
    };
    const observer = new MutationObserver((records) => {
      if (records.some((r) => r.type !== 'attributes' || r.attributeName !== 'style')) changedNow();
    });
    const frame = () => {
      const shows = dirty;
      dirty = false;
      const ended = new MessageChannel();
      ended.port1.onmessage = () => {
        const now = performance.now();
        firstFrame ??= now;
        if (shows) painted = now;
        const quiet = !dirty && now - lastChange >= quietMs && now - start >= quietMs;
        if (quiet || now - start > maxMs) {
          observer.disconnect();
          done((painted ?? firstFrame) - start);
        } else requestAnimationFrame(frame);
      };
      ended.port2.postMessage(0);
    };
    addEventListener(
      'keydown',
      (event) => {
        start = event.timeStamp;
        observer.observe(document.querySelector(scope) ?? document, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
    addEventListener('input', changedNow, { capture: true, once: true });
  });
}

const probeResult = (page) => page.evaluate(() => window.__benchProbe);

/**
 * Milliseconds from the finger lifting off `locator` to the first frame in which `changed()`
 * (`changed` makes that test when called before the tap). The probe goes in as source text, so
 * the app's content security policy (no eval) is no obstacle.
 */
export async function timeTap(page, cdp, locator, changed) {
  await page.evaluate(`(${armTap})((${changed})(), ${MAX_TAP_MS})`);
  await tap(cdp, locator);
  return probeResult(page);
}

/** Milliseconds from pressing `key` to the frame that shows what it changed inside `scope`. */
export async function timeKey(page, key, scope = 'body') {
  await page.evaluate(`(${armKey})(${KEY_QUIET_MS}, ${JSON.stringify(scope)}, ${MAX_KEY_MS})`);
  await page.keyboard.press(key);
  return probeResult(page);
}

/**
 * Takes turns: the app's sample, then the floor's, `warmup` untimed turns first. Each ratio is
 * taken within one turn, so a slow moment of a busy machine hits both sides of it alike.
 */
export async function interleave({ turns, warmup = 2, app, floor, ratio = (a, f) => a / f }) {
  const result = { app: [], floor: [], ratios: [] };
  for (let i = 0; i < warmup + turns; i += 1) {
    const a = await app(i);
    const f = await floor(i);
    if (i < warmup) continue;
    result.app.push(a);
    result.floor.push(f);
    result.ratios.push(ratio(a, f));
  }
  return result;
}

/** Narrowing, widening and clearing: each key changes which rows a name search shows. */
const KEYS = ['a', 'n', 'n', 'Backspace', 'Backspace', 'Backspace', 'o', 'k', 'a', ' ', 'l'];

/**
 * Types KEYS `rounds` times into the app's `field` (a locator in `app.page`), turn about with
 * the bare text field, key for key, both at the CPU slowdown; the fields are emptied between
 * rounds, untimed. An untimed key and its deletion go first, to warm both pages up. `scope`:
 * the app's page that shows the results.
 */
export async function typeAgainstField(browser, floorUrl, app, field, scope, rounds = 2) {
  const floor = await phone(browser);
  try {
    await floor.page.goto(floorUrl.field);
    const bare = floor.page.getByLabel('Search');
    await bare.tap();
    await field.tap();
    await throttle(app.cdp);
    await throttle(floor.cdp);
    const sides = [
      [app, field, scope],
      [floor, bare, 'body'],
    ];
    for (const [device, , within] of sides) {
      await timeKey(device.page, 'a', within);
      await timeKey(device.page, 'Backspace', within);
      await settle(device.page);
    }
    const turn =
      ([device, input, within]) =>
      async (i) => {
        if (i > 0 && i % KEYS.length === 0) {
          await throttle(device.cdp, 1);
          await input.fill('');
          await settleAtFullSpeed(device);
        }
        return timeKey(device.page, KEYS[i % KEYS.length], within);
      };
    return await interleave({
      turns: KEYS.length * rounds,
      warmup: 0,
      app: turn(sides[0]),
      floor: turn(sides[1]),
    });
  } finally {
    await floor.close();
  }
}

/**
 * Lets `device`'s page come to rest at full speed, then slows its CPU down again: what a gesture
 * sets going after the frame that is timed (a list fading out and going, a size animation) need
 * not keep a slowed-down bench waiting.
 */
export async function settleAtFullSpeed(device) {
  await throttle(device.cdp, 1);
  await settle(device.page);
  await throttle(device.cdp);
}

/** The blank page's turn: its button tapped and timed, then the page at rest again. */
export async function blankTap(floor) {
  const time = await timeTap(floor.page, floor.cdp, floor.page.locator('#tap'), counted);
  await settle(floor.page);
  return time;
}

/**
 * Prints a figure's turns (`title`: what was timed against what) and returns its table row:
 * the floor's and the app's median time and the median ratio with its middle half.
 */
export function ratioFigure(turns, { title, figure, floor, target }) {
  console.log(`\n${title} (${turns.ratios.length} turns, median (p25 to p75)):`);
  console.log(`  app    ${msSpread(spread(turns.app))}`);
  console.log(`  floor  ${msSpread(spread(turns.floor))}`);
  console.log(`  ratio  ${ratioSpread(spread(turns.ratios))}`);
  const floorTime = ms(spread(turns.floor).median);
  return {
    figure,
    floor: floor ? `${floor} ${floorTime}` : floorTime,
    app: ms(spread(turns.app).median),
    ratio: ratioSpread(spread(turns.ratios)),
    target,
  };
}

// ---------------------------------------------------------------------------
// The main thread's own work, from a trace

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline', 'v8'];
const WORK_GROUPS = [
  ['gc', /GC|^BlinkGC/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController)/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|Commit|CompositeLayers)$/],
  [
    'script',
    /^(FunctionCall|EventDispatch|TimerFire|FireAnimationFrame|EvaluateScript|RunMicrotasks|v8\.|V8\.)/,
  ],
];

/** Runs `fn` with a trace of the browser recording; returns the trace's events. */
export async function traced(browser, page, fn) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await fn();
  const trace = await browser.stopTracing();
  return JSON.parse(trace.toString()).traceEvents;
}

/**
 * For each pair of "bench:start" and "bench:end" marks: the main thread's busy time between the
 * task that dispatched the touch and the end of the frame that showed the result, whatever ran
 * in it (input handling, script, style, layout, paint, collecting garbage), with each group's
 * own share (time in a nested slice counts for the innermost). One list for each page's main
 * thread that left marks, in the order they first did.
 */
export function mainThreadWork(events) {
  const thread = (e) => `${e.pid}:${e.tid}`;
  const marks = events
    .filter((e) => e.name === 'bench:start' || e.name === 'bench:end')
    .sort((a, b) => a.ts - b.ts);
  const threads = [...new Set(marks.map(thread))];
  return threads.map((main) => {
    const slices = events
      .filter((e) => e.ph === 'X' && thread(e) === main && e.dur > 0)
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const tasks = slices.filter((e) => e.cat === 'toplevel');
    const mine = marks.filter((m) => thread(m) === main);
    const ends = mine.filter((m) => m.name === 'bench:end');
    return mine
      .filter((m) => m.name === 'bench:start')
      .map((mark, i) => workBetween(slices, tasks, mark.ts, ends[i]?.ts ?? mark.ts));
  });
}

function workBetween(slices, tasks, mark, to) {
  const from = tasks.find((t) => t.ts <= mark && t.ts + t.dur >= mark)?.ts ?? mark;
  const clip = (e) => Math.max(0, Math.min(to, e.ts + e.dur) - Math.max(from, e.ts));
  // Busy time: the union of the top-level tasks inside the window.
  let total = 0;
  let reach = from;
  for (const t of tasks) {
    const a = Math.max(reach, t.ts);
    const b = Math.min(to, t.ts + t.dur);
    if (b > a) total += b - a;
    reach = Math.max(reach, t.ts + t.dur);
  }
  // Each group's own time: a slice's clipped time less that of the slices nested in it.
  const own = new Map();
  const stack = [];
  for (const s of slices) {
    if (s.ts + s.dur < from || s.ts > to) continue;
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= s.ts) stack.pop();
    const parent = stack.at(-1);
    own.set(s, clip(s));
    if (parent) own.set(parent, own.get(parent) - clip(s));
    stack.push(s);
  }
  const work = { total, script: 0, style: 0, layout: 0, paint: 0, gc: 0 };
  for (const [s, time] of own) {
    const group = WORK_GROUPS.find(([, pattern]) => pattern.test(s.name))?.[0];
    if (group) work[group] += time;
  }
  const grouped = WORK_GROUPS.reduce((sum, [group]) => sum + work[group], 0);
  work.other = Math.max(0, total - grouped);
  return Object.fromEntries(Object.entries(work).map(([k, us]) => [k, us / 1000]));
}

/** A line of median work by group. */
export function workLine(samples) {
  const part = (key) => ms(spread(samples.map((w) => w[key])).median);
  return (
    `${part('total')}: script ${part('script')}, style ${part('style')}, layout ${part('layout')}, ` +
    `paint ${part('paint')}, garbage collection ${part('gc')}, other ${part('other')}`
  );
}

// ---------------------------------------------------------------------------
// The table

/** Prints rows of `{ figure, floor, app, ratio, target }` as one aligned table. */
export function printTable(rows) {
  const columns = [
    ['figure', 'figure'],
    ['floor', 'floor'],
    ['app', 'app'],
    ['ratio', 'ratio, median (p25 to p75)'],
    ['target', 'target'],
  ];
  const cell = (row, key) => String(row[key] ?? '-');
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...rows.map((row) => cell(row, key).length)),
  );
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  console.log(line(columns.map(([, title]) => title)));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(columns.map(([key]) => cell(row, key))));
}

// ---------------------------------------------------------------------------
// Dense data in the development backend's store

const FIRST = ['Amara', 'Bastien', 'Chiara', 'Dmitri', 'Elif', 'Farah', 'Gideon', 'Hana', 'Ivo'];
const MORE_FIRST = ['Jalen', 'Renée', 'Liam', 'Noor', 'Tobias', 'Oona', 'Pia', 'Quinn', 'Sami'];
const LAST = ['Okafor', 'Leclair', 'Rossi', 'Volkov', 'Demir', 'Haddad', 'Marsh', 'Sato', 'Novak'];
const MORE_LAST = ['Brooks', 'Dubois', "O'Connell", 'Rahman', 'Lund', 'Pryce', 'Lindqvist', 'Ng'];

/** The owner's business in the store. */
export function businessOf(store, owner) {
  return store.users.find((u) => u.email === owner.email).businessId;
}

/** Adds staff to the owner's business until it has `total` (the seed's own staff stay). */
export function fillStaff(store, owner, total) {
  const business = businessOf(store, owner);
  const firsts = [...FIRST, ...MORE_FIRST];
  const lasts = [...LAST, ...MORE_LAST];
  const have = store.staffOf(business).length;
  for (let i = 0; i < total - have; i += 1) {
    const round = Math.floor(i / (firsts.length * lasts.length));
    store.users.push({
      id: 900_000 + i,
      email: `bench.staff.${i}@example.com`,
      password: 'staff-pass-1',
      firstName: firsts[i % firsts.length],
      lastName: `${lasts[Math.floor(i / firsts.length) % lasts.length]}${round ? ` ${round}` : ''}`,
      dob: null,
      gender: null,
      mobile: null,
      role: 'staff',
      businessId: business,
      onboarded: true,
      tutorialStage: 0,
    });
  }
}
