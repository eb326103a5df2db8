// Start-up: what the build loads first (by its manifest), the cold start against a blank page,
// and the bytes the browser fetches before the first screen (from the network).
/* global document, window, HTMLImageElement, getComputedStyle, requestAnimationFrame */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CPU_SLOWDOWN, interleave, kB, ms, phone, ratioSpread, spread, throttle } from './lib.mjs';

const COLD_STARTS = 21;
const NETWORK_RUNS = 3;
const LOGO_SELECTOR = '[data-testid="splash-logo"]';
const FIRST_SCREEN = '[data-testid="login-page"]';

/** The files index.html loads by itself and every chunk those import statically, relative to the build. */
function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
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
  const manifestPath = join(dist, '.vite', 'manifest.json');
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
  return [...files].filter((file) => existsSync(join(dist, file)));
}

function printGroup(dist, title, files, listFiles) {
  const sized = files.map((file) => {
    const raw = readFileSync(join(dist, file));
    return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
  const groups = { JS: [], CSS: [] };
  for (const f of sized) (extname(f.file) === '.css' ? groups.CSS : groups.JS).push(f);
  console.log(`\n${title}: ${kB(sized.reduce((sum, f) => sum + f.gzip, 0))} JS+CSS (gzip -9)`);
  for (const [name, list] of Object.entries(groups)) {
    const gzip = list.reduce((sum, f) => sum + f.gzip, 0);
    const raw = list.reduce((sum, f) => sum + f.raw, 0);
    const count = `${list.length} file${list.length === 1 ? '' : 's'}`;
    console.log(`  ${name.padEnd(4)}${kB(gzip).padStart(10)}   (${kB(raw)} raw, ${count})`);
    if (listFiles)
      for (const f of list.sort((a, b) => b.gzip - a.gzip))
        console.log(`        ${kB(f.gzip).padStart(10)}   ${f.file}`);
  }
}

function printManifestSizes(dist) {
  const initial = initialFiles(dist);
  const code = readdirSync(join(dist, 'assets'))
    .filter((name) => ['.js', '.mjs', '.css'].includes(extname(name)))
    .map((name) => `assets/${name}`);
  console.log('\nBy the build manifest:');
  printGroup(dist, 'What index.html loads and imports statically', initial, true);
  printGroup(
    dist,
    'Everything else (imported later, or at once by a dynamic import)',
    code.filter((file) => !initial.includes(file)),
    false,
  );
}

/**
 * Watches every frame from the page's first script on for the splash logo at full opacity, and
 * keeps the time the logo first was: the frame that shows it so or, for a logo that fades in,
 * the end of its fade on the page's timeline (an opacity animation runs on the compositor and
 * goes on while the page's scripts are busy, so the main thread's own view would come late).
 * Both pages get the watcher, so both pay alike.
 */
function watchLogo(selector) {
  let fadeEnd = Infinity;
  const watch = (frameTime) => {
    const logo = document.querySelector(selector);
    const loaded = !(logo instanceof HTMLImageElement) || (logo.complete && logo.naturalWidth > 0);
    if (logo && loaded) {
      for (const animation of logo.getAnimations()) {
        const { endTime } = animation.effect?.getComputedTiming() ?? {};
        if (animation.startTime !== null && Number.isFinite(endTime))
          fadeEnd = Math.min(fadeEnd, animation.startTime + endTime);
      }
      if (getComputedStyle(logo).opacity === '1') {
        window.__benchLogoShown = Math.min(frameTime, fadeEnd);
        return;
      }
    }
    if (frameTime < 20_000) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** One cold start in a fresh context: the first contentful paint and the logo fully shown. */
async function coldStart(browser, url, logo) {
  const device = await phone(browser);
  try {
    await device.page.addInitScript(watchLogo, LOGO_SELECTOR);
    await throttle(device.cdp);
    await device.page.goto(url, { waitUntil: 'load' });
    const paint = await device.page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const logoShown = logo
      ? await device.page
          .waitForFunction(() => window.__benchLogoShown, null, { timeout: 20_000 })
          .then((handle) => handle.jsonValue())
      : null;
    return { paint, logoShown };
  } finally {
    await device.close();
  }
}

/** Marks the end of the first frame that shows `selector` as `window.__benchScreenShown`. */
function watchScreen(selector) {
  const watch = () => {
    if (!document.querySelector(selector)) return void requestAnimationFrame(watch);
    const painted = new MessageChannel();
    painted.port1.onmessage = () => (window.__benchScreenShown = performance.now());
    painted.port2.postMessage(0);
  };
  requestAnimationFrame(watch);
}

/**
 * One cold start of a signed-out device up to its first screen, the login screen: every
 * response whose request started before that screen was painted, with its bytes on the wire
 * (the body as sent, gzip-compressed) from the page's resource timing.
 */
async function fetchedBeforeFirstScreen(browser, url) {
  const device = await phone(browser, { stored: { notFirstInstall: 'true' } });
  try {
    await device.page.addInitScript(watchScreen, FIRST_SCREEN);
    await throttle(device.cdp);
    await device.page.goto(url);
    await device.page.waitForFunction(() => window.__benchScreenShown, null, { timeout: 30_000 });
    return await device.page.evaluate(() => {
      const shown = window.__benchScreenShown;
      const [navigation] = performance.getEntriesByType('navigation');
      return [navigation, ...performance.getEntriesByType('resource')]
        .filter((entry) => entry.startTime <= shown)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          wire: entry.encodedBodySize,
          decoded: entry.decodedBodySize,
          late: entry.responseEnd > shown,
        }));
    });
  } finally {
    await device.close();
  }
}

const isCode = (f) => ['.js', '.css'].includes(extname(f.path));
const wireBytes = (files) => files.filter(isCode).reduce((total, f) => total + f.wire, 0);

function printFetched(files) {
  const code = files.filter(isCode);
  const rest = files.filter((f) => !code.includes(f));
  const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
  console.log(
    `\nFetched by the browser before the login screen was painted (signed-out device, ${CPU_SLOWDOWN}x CPU): ` +
      `${kB(sum(code, 'wire'))} JS+CSS on the wire (gzip), ${kB(sum(code, 'decoded'))} unpacked`,
  );
  for (const f of [...code].sort((a, b) => b.wire - a.wire))
    console.log(`  ${kB(f.wire).padStart(9)}   ${f.path}${f.late ? '   (arrived after it)' : ''}`);
  console.log(`  not counted above: ${kB(sum(rest, 'wire'))} of page, fonts and pictures`);
  for (const f of [...rest].sort((a, b) => b.wire - a.wire))
    console.log(`  ${kB(f.wire).padStart(9)}   ${f.path}`);
  return sum(code, 'wire');
}

export async function startup({ browser, appUrl, floorUrl, dist }) {
  printManifestSizes(dist);

  // One untimed load of each first, so that the first turn does not also pay for the browser's start.
  await coldStart(browser, appUrl, true);
  await coldStart(browser, floorUrl.blank, false);
  const runs = await interleave({
    turns: COLD_STARTS,
    warmup: 0,
    app: () => coldStart(browser, appUrl, true),
    floor: () => coldStart(browser, floorUrl.blank, false),
    ratio: (app, blank) => app.paint / blank.paint,
  });
  const paintRatio = spread(runs.ratios);
  const logoRatio = spread(runs.app.map((r, i) => r.logoShown / runs.floor[i].paint));
  const blankPaint = spread(runs.floor.map((r) => r.paint));
  const appPaint = spread(runs.app.map((r) => r.paint));
  console.log(
    `\nCold start (${CPU_SLOWDOWN}x CPU, fresh context each start, app and blank page in turn, ${COLD_STARTS} turns, median (p25 to p75)):`,
  );
  console.log(`  blank page: first paint  ${ms(blankPaint.median)}`);
  console.log(
    `  app: first paint         ${ms(appPaint.median)}   ${ratioSpread(paintRatio)} the blank page`,
  );
  console.log(
    `  app: logo fully shown    ${ms(spread(runs.app.map((r) => r.logoShown)).median)}   ${ratioSpread(logoRatio)} the blank page's first paint`,
  );

  const fetched = [];
  for (let i = 0; i < NETWORK_RUNS; i += 1)
    fetched.push(await fetchedBeforeFirstScreen(browser, appUrl));
  const bytes = fetched.map(wireBytes);
  const total = printFetched(fetched[0]);
  if (new Set(bytes).size > 1)
    console.log(
      `  (the ${NETWORK_RUNS} starts fetched different amounts: ${bytes.map(kB).join(', ')})`,
    );

  return {
    bytes: {
      figure: 'bytes fetched before the first screen (login), gzip JS+CSS; first paint',
      floor: `blank page first paint ${ms(blankPaint.median)}`,
      app: `${kB(total)}; first paint ${ms(appPaint.median)}`,
      ratio: `first paint ${ratioSpread(paintRatio)}`,
      target: 'at most 130 kB; first paint at most 1.30x',
    },
  };
}
