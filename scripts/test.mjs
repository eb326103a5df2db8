// npm test: typecheck, lint, format check, unit and component tests, production build,
// end-to-end tests.
// Every step runs even when an earlier one failed, so one run shows everything that is wrong;
// the last line is "N passed, N failed" and the exit code is non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { playwrightCounts, summaryLine, vitestCounts } from './summary.mjs';

// E2E_BACKEND_PORT and E2E_APP_PORT move the end-to-end servers, so two checkouts can test at once.
const E2E_BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8788}`;
mkdirSync('reports', { recursive: true });
rmSync('reports/vitest.json', { force: true });
rmSync('reports/playwright.json', { force: true });

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  if (!ok) console.log(`== ${title} failed (exit ${result.status ?? result.signal})`);
  return ok;
}

const stepFailures = [];
const step = (title, command, args, env) => {
  if (!run(title, command, args, env)) stepFailures.push(title);
};

step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
for (const zone of ['Australia/Sydney', 'Asia/Kolkata', 'America/St_Johns']) {
  step(`date tests in ${zone}`, 'npx', ['vitest', 'run', 'src/platform/dates'], { TZ: zone });
}
step('production build', 'npx', ['vite', 'build'], {
  VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? 'https://api.tavro.invalid',
  VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? 'https://www.tavro.invalid',
});
const e2eBuilt = run(
  'end-to-end build',
  'npx',
  ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'],
  {
    VITE_BACKEND_URL: E2E_BACKEND,
    VITE_WEBSITE_URL: E2E_BACKEND,
    VITE_DEBUG_LOG: 'true',
    VITE_HARNESS: 'true',
  },
);
if (e2eBuilt) run('end-to-end tests', 'npx', ['playwright', 'test']);
else stepFailures.push('end-to-end build');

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
console.log(`unit: ${summaryLine(unit)}; end-to-end: ${summaryLine(e2e)}`);
console.log(summaryLine(total));
process.exit(total.failed > 0 ? 1 : 0);
