// npm run bench [-- NAME...]: how fast and how big the production build is on a phone's terms,
// each figure as a ratio to the least the browser itself needs for the same thing, measured in
// the same run. NAMEs (startup, dashboard, rosters, staff, memory) run only those benches.
//
// Set-up. The development backend runs in this process on a free loopback port; each bench
// resets its data and fills it (20,000 roster entries, 5,000 staff, 1,000 alerts) by changing
// its store directly. The app is built once against it into dist-bench/ and served from
// loopback gzip-compressed, as a web host would, next to the floors. One headless Chromium
// with the end-to-end tests' flags; every device is a fresh context with a phone's screen
// (390x844, pixel ratio 3, touch); a signed-in device is an owner whose set-up is done. Figures
// are taken at 4x CPU slowdown (Emulation.setCPUThrottlingRate) unless they say 1x. App and
// floor are separate contexts, so they never share a renderer's main thread.
//
// Method. A gesture is sent as the browser gets it from a phone (Input.dispatchTouchEvent for a
// touch, Input.dispatchKeyEvent for a key). In the page, a probe armed beforehand takes the
// time from the event's own time stamp (the touchend; the keydown) to the end of the first
// frame that shows the result: a requestAnimationFrame callback finds the result in the
// document, so that frame's style, layout and paint include it, and a message posted from the
// callback runs when the frame's rendering is done. For a tap the result is named (the new week
// selected with its Monday's label; the answered card gone; the hours figure shown); for a key
// it is the last change the key made inside the page that shows the results (its nodes, texts
// and attributes, style attributes aside, its field's input event included) until nothing has
// changed for 400 ms, so a search that answers late is timed to its late answer. The floor
// gets the same probe. Floors: for a tap, a blank page whose button changes one text; for a
// key, a bare <input> that echoes into one text node; for sign-in, a trivial React page
// (scripts/bench/signInFloor) that makes the app's two requests (sign-in, the dashboard's
// figures) to the same backend and paints one figure; for the cold start, a blank page's first
// contentful paint. App and floor take turns, one sample each, and each ratio is taken within
// one turn, so a slow moment of this shared machine hits both sides alike; figures are the
// median ratio with p25 to p75, over at least 11 turns, after untimed warm-up turns. Between
// turns a page comes to rest (no finite animation running, no node changing) at full speed.
//
// The figures:
// - startup: what index.html loads by the build's manifest; the cold start's first paint (and
//   the splash logo fully shown) against a blank page's, a fresh context each start; and the
//   bytes fetched before the first screen, taken from the browser's resource timing (bytes on
//   the wire of each response whose request started before the screen was painted). The first
//   screen of a signed-out device that has seen the welcome screen once is the login screen
//   (the splash before it is part of index.html).
// - dashboard: the tap on "Login" of a fresh signed-out device to the dashboard's figures
//   painted; "Ok" on one of 1,000 alerts to its card gone.
// - rosters: decoding 20,000 roster entries in Node against JSON.parse; a week change with
//   20,000 entries spread over the weeks; the main thread's work in such a week change at 1x,
//   from a trace (every task from the touch to the frame with the new week), the app's less
//   the blank page's in each turn; a week change with 20,000 entries inside one week, into that
//   week and out of it timed apart; a keystroke in the new-shift sheet's staff picker with
//   5,000 staff.
// - staff: a keystroke in the staff directory's search with 1,000 staff.
// - memory: the heap after forced garbage collection, round after round of opening and
//   closing each main page, its growth per round, and what holds the growth (heap snapshots).
//
// A benchmark, not a test: it prints figures and asserts nothing. It fails only when it cannot
// measure (the build fails, no Chromium and none to install, a bench could not run); the other
// benches still run. The last thing it prints is the table of every figure.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { dashboard } from './bench/dashboard.mjs';
import {
  BENCH_OUT,
  FLOOR_PAGES,
  buildApp,
  buildPage,
  launch,
  printTable,
  serve,
  startBackend,
} from './bench/lib.mjs';
import { memory } from './bench/memory.mjs';
import { rosters } from './bench/rosters.mjs';
import { staff } from './bench/staff.mjs';
import { startup } from './bench/startup.mjs';

const BENCHES = { startup, dashboard, rosters, staff, memory };
/** The table's rows in order, and which bench measures each. */
const ROWS = [
  ['weekSpread', 'rosters', 'week change, 20,000 entries spread over weeks'],
  ['weekDense', 'rosters', 'week change, 20,000 entries inside one week'],
  ['staffSearch', 'staff', 'staff search keystroke, 1,000 staff'],
  ['picker', 'rosters', 'staff picker of the new-shift sheet, 5,000 staff'],
  ['signIn', 'dashboard', "sign-in tap to the dashboard's figures painted"],
  ['alertOk', 'dashboard', '"Ok" on one of 1,000 alerts'],
  ['bytes', 'startup', 'bytes fetched before the first screen'],
  ['weekWork', 'rosters', "week change at 1x, the main thread's own work"],
  ['heap', 'memory', 'heap growth per round of opening and closing each main page'],
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in BENCHES));
if (unknown.length) {
  console.error(
    `No bench named ${unknown.join(', ')}; there are ${Object.keys(BENCHES).join(', ')}.`,
  );
  process.exit(2);
}
const chromium = ensureChromium();
if (!chromium.path) {
  console.error(`\n${chromium.problem}\n`);
  process.exit(1);
}

const started = Date.now();
const appDir = join(BENCH_OUT, 'app');
const floorDir = join(BENCH_OUT, 'floor');
const backend = await startBackend();
let server;
let browser;
const rows = {};
const failed = [];
try {
  console.log(`Building the app against the development backend at ${backend.url}...`);
  buildApp(appDir, backend.url);
  await buildPage(resolve('scripts', 'bench', 'signInFloor'), floorDir);
  server = await serve({ '/': appDir, '/floor/': floorDir }, FLOOR_PAGES);
  const owner = backend.accounts.owner;
  const signInFloor = new URLSearchParams({
    backend: backend.url,
    user: owner.email,
    password: owner.password,
  });
  const context = {
    backend,
    dist: appDir,
    appUrl: `${server.url}/`,
    floorUrl: {
      blank: `${server.url}/__bench/blank`,
      tap: `${server.url}/__bench/tap`,
      field: `${server.url}/__bench/field`,
      signIn: `${server.url}/floor/?${signInFloor}`,
    },
  };
  browser = await launch(chromium.path);
  context.browser = browser;
  for (const [name, bench] of Object.entries(BENCHES)) {
    if (wanted.length && !wanted.includes(name)) continue;
    console.log(`\n== ${name}`);
    const benchStarted = Date.now();
    try {
      Object.assign(rows, await bench(context));
      console.log(`\n== ${name} took ${Math.round((Date.now() - benchStarted) / 1000)} s`);
    } catch (error) {
      console.log(`== ${name} could not measure: ${error instanceof Error ? error.stack : error}`);
      failed.push(name);
    }
  }
} finally {
  await browser?.close();
  await server?.close();
  await backend.close();
  rmSync(BENCH_OUT, { recursive: true, force: true });
}

const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(`\nAll figures (${minutes} min):\n`);
printTable(
  ROWS.filter(([, bench]) => !wanted.length || wanted.includes(bench)).map(
    ([key, , figure]) => rows[key] ?? { figure, app: 'not measured' },
  ),
);
if (failed.length) {
  console.log(`\nbenches that could not measure: ${failed.join(', ')}`);
  process.exitCode = 1;
}
