// Roster figures, printed, never asserted (run alone with `node scripts/bench/rosters.mjs`):
//
// 1. Decoding a roster reply of 20,000 entries into records and filing them into the per-day
//    map, against JSON.parse of the same text (the floor any decoder pays), in Node; medians of
//    15 runs after warming up, and their ratio.
// 2. A week change on the schedule tab with that roster loaded: the time from the finger lifting
//    off the calendar's next/previous arrow to the end of the first painted frame that shows the
//    new week selected and its day listed, in headless Chromium (390x844, touch) at 1x and 4x CPU
//    slowdown; median and slowest of 20 changes at each rate.
//
// It starts the development backend on a free loopback port, fills the demo business's roster
// with the 20,000 entries, builds the app against it into dist-bench-rosters/ and serves that.
/* global document, window, requestAnimationFrame -- the probes below run in the page */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../chromium.mjs';

const ENTRIES = 20_000;
const PER_DAY = 10;
const DECODE_RUNS = 15;
const WEEK_CHANGES = 20;
const OUT = resolve('dist-bench-rosters');

const load = (path) => tsImport(resolve(path), import.meta.url);
const { startSandboxServer } = await load('sandbox/server.ts');
const { SEED_ACCOUNTS } = await load('sandbox/seed.ts');
const { decodeRosters } = await load('src/rosters/RosterShift.ts');
const { buildDayMap } = await load('src/rosters/dayMap.ts');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(2)} ms`;

/** The demo business's roster replaced by `count` entries, ten a day, centred on this week. */
function fillRoster(sandbox, count) {
  const { store } = sandbox;
  const owner = store.users.find((u) => u.email === SEED_ACCOUNTS.owner.email);
  const staff = store.users.filter((u) => u.role === 'staff' && u.businessId === owner.businessId);
  const days = Math.ceil(count / PER_DAY);
  const firstDay = Date.now() - Math.floor(days / 2) * 86_400_000;
  const statuses = ['Accepted', 'Pending', 'Declined'];
  store.rosters = Array.from({ length: count }, (_, i) => {
    const day = Math.floor(i / PER_DAY);
    const start = firstDay - (firstDay % 3_600_000) + day * 86_400_000 + (i % PER_DAY) * 3_600_000;
    return {
      id: 100_000 + i,
      businessId: owner.businessId,
      userId: staff[i % staff.length].id,
      start,
      end: start + 8 * 3_600_000,
      offset: 0,
      status: statuses[i % 3],
      notes: i % 7 === 0 ? 'Please restock the display fridge before close.' : null,
      reply: i % 14 === 0 ? 'Will do.' : null,
    };
  });
}

async function rosterText(server) {
  const response = await fetch(`${server.url}/roster/businesslocation/all`, {
    headers: { authorization: SEED_ACCOUNTS.owner.token },
  });
  return response.text();
}

function decodeFigures(text) {
  const time = (fn) => {
    const t0 = performance.now();
    fn();
    return performance.now() - t0;
  };
  for (let i = 0; i < 5; i += 1) {
    JSON.parse(text);
    buildDayMap(decodeRosters(text));
  }
  const floor = [];
  const ours = [];
  for (let i = 0; i < DECODE_RUNS; i += 1) {
    floor.push(time(() => JSON.parse(text)));
    ours.push(time(() => buildDayMap(decodeRosters(text))));
  }
  const days = buildDayMap(decodeRosters(text)).size;
  const f = median(floor);
  const o = median(ours);
  console.log(
    `\nRoster decode and per-day map, ${ENTRIES} entries (${(text.length / 1e6).toFixed(1)} MB, ${days} days), Node ${process.version}, median of ${DECODE_RUNS}:`,
  );
  console.log(`  JSON.parse (floor):           ${ms(f)}`);
  console.log(`  decode + per-day map:         ${ms(o)}`);
  console.log(`  ratio:                        ${(o / f).toFixed(2)}x the floor`);
}

function build(backend) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_BACKEND_URL: backend, VITE_WEBSITE_URL: backend },
    },
  );
  if (result.status !== 0) throw new Error('The build failed');
}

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

function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

/**
 * In the page, for the next tap: `frame`, the time from the finger lifting to the end of the
 * first frame painted with the change (`changed` tells when the DOM shows it), and `work`, the
 * main thread's own time for the tap: from the click reaching the page to the end of its
 * handling (the app renders a tap's changes before the event is done), style and layout
 * included.
 */
function armProbe(changedScript) {
  const changed = new Function(`return (${changedScript})`)()();
  return new Promise((done) => {
    const result = {};
    let lifted = 0;
    let start = 0;
    document.addEventListener('touchend', (e) => (lifted = e.timeStamp), {
      once: true,
      capture: true,
    });
    document.addEventListener('click', () => (start = performance.now()), {
      once: true,
      capture: true,
    });
    // Registered on the window, it runs after every handler of the page, on its way back up.
    window.addEventListener(
      'click',
      () => {
        void document.body.offsetHeight; // style and layout of the change
        result.work = performance.now() - start;
        const frame = () => {
          if (!changed()) return void requestAnimationFrame(frame);
          const painted = new MessageChannel(); // lands once that frame is painted
          painted.port1.onmessage = () => done({ ...result, frame: performance.now() - lifted });
          painted.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      },
      { once: true },
    );
  });
}

/** The calendar moved to another week and the list shows that week's Monday. */
function weekChanged() {
  const pressed = () =>
    document.querySelector('[data-testid^="week-calendar-day-"][aria-pressed="true"]')?.dataset
      .testid;
  const label = () => document.querySelector('[data-testid="panel-label"]')?.textContent;
  const before = { day: pressed(), label: label() };
  return () => pressed() !== before.day && label() !== before.label;
}

/** The near-blank page's counter moved. */
function counted() {
  const before = document.getElementById('count').textContent;
  return () => document.getElementById('count').textContent !== before;
}

const BLANK =
  '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<button id="tap" style="margin:40px;width:160px;height:48px">Next</button><p id="count">0</p>' +
  "<script>document.getElementById('tap').onclick=()=>{const c=document.getElementById('count');c.textContent=String(+c.textContent+1)}</script>";

async function tap(cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function changes(page, cdp, targets, changedScript, count) {
  const frames = [];
  const work = [];
  for (let i = 0; i < count + 2; i += 1) {
    const probe = page.evaluate(armProbe, changedScript);
    await page.waitForTimeout(50);
    await tap(cdp, targets[i % targets.length]);
    const result = await probe;
    if (i >= 2) {
      // the first two warm the code paths up
      frames.push(result.frame);
      work.push(result.work);
    }
    await page.waitForTimeout(600); // let the list's size change finish
  }
  return { frames, work };
}

async function weekChangeFigures(appUrl) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const owner = SEED_ACCOUNTS.owner;
    await context.addInitScript(
      (stored) => {
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      },
      {
        notFirstInstall: 'true',
        stepsLeft: '6',
        token: owner.token,
        firstName: owner.firstName,
        lastName: owner.lastName,
        email: owner.email,
        businessName: owner.businessName,
        fcmToken: 'bench',
      },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const blank = await context.newPage();
    const blankCdp = await context.newCDPSession(blank);
    await blank.setContent(BLANK);
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Schedule' }).tap();
    await page
      .locator('[data-testid^="week-calendar-day-"][data-markers="4"]')
      .first()
      .waitFor({ timeout: 60_000 });
    const arrows = [
      page.getByRole('button', { name: 'Next week' }),
      page.getByRole('button', { name: 'Previous week' }),
    ];

    console.log(
      `\nWeek change on the schedule tab with ${ENTRIES} entries loaded (headless Chromium, 390x844, touch), ` +
        `median and slowest of ${WEEK_CHANGES}; "frame" is from the finger lifting off the arrow to the end of the ` +
        'first frame painted with the new week and its day list, "work" is the main thread\'s own time for it ' +
        '(script, style, layout); a near-blank page with one button shows what the browser itself costs:',
    );
    for (const rate of [1, 4]) {
      await page.bringToFront();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const app = await changes(page, cdp, arrows, String(weekChanged), WEEK_CHANGES);
      await blank.bringToFront();
      await blankCdp.send('Emulation.setCPUThrottlingRate', { rate });
      const floor = await changes(
        blank,
        blankCdp,
        [blank.locator('#tap')],
        String(counted),
        WEEK_CHANGES,
      );
      const line = (name, values) =>
        `${name} median ${ms(median(values))}, slowest ${ms(Math.max(...values))}`;
      console.log(`  ${rate}x CPU:`);
      console.log(`    week change ${line('frame', app.frames)}; ${line('work', app.work)}`);
      console.log(`    blank page  ${line('frame', floor.frames)}; ${line('work', floor.work)}`);
    }
  } finally {
    await browser.close();
  }
}

const backend = await startSandboxServer({ port: 0 });
let app;
try {
  fillRoster(backend.sandbox, ENTRIES);
  decodeFigures(await rosterText(backend));
  console.log(`\nBuilding the app against ${backend.url} ...`);
  build(backend.url);
  app = await serve(OUT);
  await weekChangeFigures(app.url);
} finally {
  app?.server.close();
  await backend.close();
  rmSync(OUT, { recursive: true, force: true });
}
