// Finds the system Chromium ($CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH), and
// installs Debian's package where it is missing and we may.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where Debian's chromium package puts the browser, whatever PATH says. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** The one command that installs what `npm test` needs, for a person to run. */
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` that is an executable file in a folder of PATH, or null. */
export function onPath(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file`);
  }
  const found = onPath('chromium', 'chromium-browser');
  if (found) return found;
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function runAloud(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * Makes sure there is a Chromium for the end-to-end tests. Where none is found and we are root on
 * a machine with apt-get, installs Debian's chromium package, saying so first. Returns
 * `{ path }`, or `{ problem }`: what is wrong and the one command that mends it.
 */
export function ensureChromium({
  find = findChromium,
  isRoot = process.getuid?.() === 0,
  aptGet = onPath('apt-get'),
  run = runAloud,
  log = console.log,
  installedAt = DEBIAN_CHROMIUM,
  isExecutable = executable,
  env = process.env,
} = {}) {
  let why;
  try {
    return { path: find() };
  } catch (error) {
    why = error instanceof Error ? error.message : String(error);
  }
  const ask = (what) => ({
    problem: `${what}\nInstall it with:\n\n  ${INSTALL_COMMAND}\n\nor set CHROMIUM_PATH to a Chromium executable, then run npm test again.`,
  });
  if (env.CHROMIUM_PATH) return ask(why);
  if (!isRoot || !aptGet) return ask('Chromium is missing; the end-to-end tests need it.');

  log(
    "Chromium is missing; installing Debian's chromium package " +
      '(apt-get update, then apt-get install -y chromium)...',
  );
  if (!run(aptGet, ['update', '-qq']) || !run(aptGet, ['install', '-y', '-qq', 'chromium'])) {
    return ask('Installing chromium with apt-get failed (see above).');
  }
  try {
    return { path: find(), installed: true };
  } catch {
    // The package is there, but PATH leaves out the folder it went to.
    if (isExecutable(installedAt)) return { path: installedAt, installed: true };
    return ask('apt-get installed chromium, but no chromium executable can be found.');
  }
}
