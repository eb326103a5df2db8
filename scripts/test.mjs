// npm test: typecheck, lint, format check, unit and component tests, production build,
// end-to-end tests.
// On a fresh clone it installs the npm packages first. On a machine without Chromium it
// installs Debian's package where it can (as root with apt-get), and otherwise stops at once
// with the command to run.
// Every step runs even when an earlier one failed, so one run shows everything that is wrong;
// steps that do not depend on each other run side by side. The last line is
// "N passed, N failed" and the exit code is non-zero on any failure.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { playwrightCounts, summaryLine, vitestCounts } from './summary.mjs';

ensureDependencies();

const chromium = ensureChromium();
if (!chromium.path) {
  console.error(`\n${chromium.problem}\n`);
  process.exit(1);
}
if (chromium.installed) console.log(`Chromium installed: ${chromium.path}`);

// E2E_BACKEND_PORT and E2E_APP_PORT move the end-to-end servers, so two checkouts can test at once.
const E2E_BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8788}`;
mkdirSync('reports', { recursive: true });
rmSync('reports/vitest.json', { force: true });
rmSync('reports/playwright.json', { force: true });

// Colours survive the pipe when the run itself is watched in a terminal.
const baseEnv = {
  ...process.env,
  CHROMIUM_PATH: chromium.path,
  ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
};

/**
 * Runs one step. `alone`: its output streams straight through; otherwise it is kept and printed
 * in one piece when the step ends, so that steps running side by side do not interleave.
 */
function run(title, command, args, { env = {}, alone = false } = {}) {
  const started = Date.now();
  if (alone) console.log(`\n== ${title}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...baseEnv, ...env },
    });
    const output = [];
    let finished = false;
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const finish = (status) => {
      if (finished) return;
      finished = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!alone) {
        console.log(`\n== ${title}`);
        process.stdout.write(Buffer.concat(output));
      }
      const ok = status === 0;
      console.log(ok ? `== ${title}: done in ${seconds} s` : `== ${title} failed (${status})`);
      resolve(ok);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(error.message);
    });
    child.on('close', (code, signal) => finish(code === 0 ? 0 : `exit ${code ?? signal}`));
  });
}

const stepFailures = [];
async function step(title, command, args, options) {
  const ok = await run(title, command, args, options);
  if (!ok) stepFailures.push(title);
  return ok;
}
/** Runs steps side by side; a list among them runs its own steps one after another. */
function together(...steps) {
  return Promise.all(
    steps.map(async (s) => {
      if (typeof s[0] === 'string') return step(...s);
      for (const inTurn of s) await step(...inTurn);
    }),
  );
}

const started = Date.now();
await together(
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level=warn']],
);
// Its failures are counted from its report.
await run(
  'unit and component tests',
  'npx',
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=reports/vitest.json',
  ],
  { alone: true },
);
const builds = [
  [
    'production build',
    'npx',
    ['vite', 'build'],
    {
      env: {
        VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? 'https://api.tavro.invalid',
        VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? 'https://www.tavro.invalid',
      },
    },
  ],
  [
    'end-to-end build',
    'npx',
    ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'],
    {
      env: {
        VITE_BACKEND_URL: E2E_BACKEND,
        VITE_WEBSITE_URL: E2E_BACKEND,
        VITE_DEBUG_LOG: 'true',
        VITE_HARNESS: 'true',
      },
    },
  ],
];
const zones = ['Australia/Sydney', 'Asia/Kolkata', 'America/St_Johns'].map((zone) => [
  `date tests in ${zone}`,
  'npx',
  ['vitest', 'run', 'src/platform/dates'],
  { env: { TZ: zone } },
]);
const rosterZones = ['Australia/Sydney', 'Asia/Kolkata', 'Asia/Kathmandu', 'America/St_Johns'].map(
  (zone) => [
    `roster time tests in ${zone}`,
    'npx',
    ['vitest', 'run', 'src/rosters/rosterTimes', 'src/rosters/dayMap', 'src/rosters/RosterShift'],
    { env: { TZ: zone } },
  ],
);
// The walkthrough's sample timesheet reads the same from UTC-12 to UTC+14 (UTC: the main run).
const sampleZones = [
  'Etc/GMT+12',
  'Australia/Sydney',
  'Pacific/Auckland',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
].map((zone) => [
  `sample timesheet test in ${zone}`,
  'npx',
  ['vitest', 'run', 'src/dashboard/timesheets/sampleTimesheet'],
  { env: { TZ: zone } },
]);
// Vite allows one build of a project at a time.
await together(...zones, ...rosterZones, ...sampleZones, builds);
// Its failures are counted from its report; it needs the end-to-end build.
if (!stepFailures.includes('end-to-end build')) {
  await run('end-to-end tests', 'npx', ['playwright', 'test'], { alone: true });
}

const unit = vitestCounts('reports/vitest.json');
const e2e = playwrightCounts('reports/playwright.json');
const total = {
  passed: unit.passed + e2e.passed,
  failed: unit.failed + e2e.failed + stepFailures.length,
  skipped: unit.skipped + e2e.skipped,
};
console.log('');
for (const note of [unit.note, e2e.note].filter(Boolean)) console.log(`note: ${note}`);
if (stepFailures.length) console.log(`failed steps: ${stepFailures.join(', ')}`);
console.log(`took ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`unit: ${summaryLine(unit)}; end-to-end: ${summaryLine(e2e)}`);
console.log(summaryLine(total));
process.exit(total.failed > 0 ? 1 : 0);
