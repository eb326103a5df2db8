// A fresh clone has no packages yet: npm start and npm test fetch them before anything else.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Runs `npm ci` when node_modules is missing; exits with its code when that fails. */
export function ensureDependencies() {
  if (existsSync('node_modules')) return;
  console.log('Installing dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
