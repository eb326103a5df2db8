// Reads the Vitest and Playwright JSON reports and counts passed, failed and skipped tests.
// A missing report, a test file that failed to load and a run-level error each count as a failure.
import { existsSync, readFileSync } from 'node:fs';

export function vitestCounts(path) {
  if (!existsSync(path)) return { passed: 0, failed: 1, skipped: 0, note: `missing ${path}` };
  const report = JSON.parse(readFileSync(path, 'utf8'));
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const file of report.testResults ?? []) {
    const results = file.assertionResults ?? [];
    if (file.status === 'failed' && !results.some((r) => r.status === 'failed')) failed += 1;
    for (const r of results) {
      if (r.status === 'passed') passed += 1;
      else if (r.status === 'failed') failed += 1;
      else skipped += 1;
    }
  }
  if (!report.success && failed === 0) failed += 1;
  return { passed, failed, skipped };
}

export function playwrightCounts(path) {
  if (!existsSync(path)) return { passed: 0, failed: 1, skipped: 0, note: `missing ${path}` };
  const report = JSON.parse(readFileSync(path, 'utf8'));
  const s = report.stats ?? {};
  let failed = (s.unexpected ?? 0) + (report.errors?.length ?? 0);
  const passed = (s.expected ?? 0) + (s.flaky ?? 0);
  if (passed + failed === 0) failed += 1; // a run that found no test is a broken run
  return { passed, failed, skipped: s.skipped ?? 0 };
}

export function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}
