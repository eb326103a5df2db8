// @vitest-environment node
import { ensureChromium, INSTALL_COMMAND, type EnsureChromiumOptions } from './chromium.mjs';

/**
 * Throws as findChromium does when it finds nothing; ensureChromium takes that throw, not a null,
 * as its sign to install.
 */
const missing = () => {
  throw new Error('Chromium not found');
};

/** A machine where Chromium appears on PATH once apt-get has installed it (if `installs`). */
function machine(options: { isRoot: boolean; aptGet: string | null; installs: boolean }) {
  const ran: string[] = [];
  const said: string[] = [];
  let installed = false;
  // The empty env matters: ensureChromium otherwise reads process.env, where a CHROMIUM_PATH set
  // on the developer's machine would stop it before any install.
  const world: EnsureChromiumOptions = {
    isRoot: options.isRoot,
    aptGet: options.aptGet,
    env: {},
    // Reads the flag at call time, so the search before the install throws and the one after it
    // succeeds.
    find: () => (installed ? '/usr/local/bin/chromium' : missing()),
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      if (args[0] === 'install') installed = options.installs;
      // With `installs` false, update still succeeds and only install fails, so both commands end
      // up in `ran`.
      return options.installs || args[0] === 'update';
    },
    log: (line) => said.push(line),
    isExecutable: () => false,
  };
  return { world, ran, said };
}

describe('ensureChromium', () => {
  it('uses the Chromium it finds and installs nothing', () => {
    const { world, ran, said } = machine({
      isRoot: true,
      aptGet: '/usr/bin/apt-get',
      installs: true,
    });
    // Root and apt-get are both available here, so the empty lists below show that finding a
    // browser is enough to prevent an install.
    expect(ensureChromium({ ...world, find: () => '/usr/bin/chromium' })).toEqual({
      path: '/usr/bin/chromium',
    });
    expect([...ran, ...said]).toEqual([]);
  });

  it('as root with apt-get, says what it does and installs Debian’s package', () => {
    const { world, ran, said } = machine({
      isRoot: true,
      aptGet: '/usr/bin/apt-get',
      installs: true,
    });
    expect(ensureChromium(world)).toEqual({ path: '/usr/local/bin/chromium', installed: true });
    expect(ran).toEqual([
      '/usr/bin/apt-get update -qq',
      '/usr/bin/apt-get install -y -qq chromium',
    ]);
    expect(said).toEqual([expect.stringContaining("installing Debian's chromium package")]);
  });

  it('finds the installed browser in Debian’s folder when PATH leaves it out', () => {
    const { world } = machine({ isRoot: true, aptGet: '/usr/bin/apt-get', installs: true });
    // This find throws even after the install, which forces the fallback: checking `installedAt`
    // directly instead of searching PATH again.
    const result = ensureChromium({
      ...world,
      find: missing,
      installedAt: '/usr/bin/chromium',
      isExecutable: (path) => path === '/usr/bin/chromium',
    });
    expect(result).toEqual({ path: '/usr/bin/chromium', installed: true });
  });

  it.each([
    ['not root', { isRoot: false, aptGet: '/usr/bin/apt-get', installs: true }, [], {}],
    ['no apt-get', { isRoot: true, aptGet: null, installs: true }, [], {}],
    [
      'apt-get failing',
      { isRoot: true, aptGet: '/usr/bin/apt-get', installs: false },
      ['/usr/bin/apt-get update -qq', '/usr/bin/apt-get install -y -qq chromium'],
      {},
    ],
    [
      'a CHROMIUM_PATH that is no browser',
      { isRoot: true, aptGet: '/usr/bin/apt-get', installs: true },
      [],
      { CHROMIUM_PATH: '/opt/nothing' },
    ],
  ])('with %s, stops and names the one command to run', (_case, options, expectedRuns, env) => {
    const { world, ran } = machine(options);
    // The row's env replaces the empty one. In the CHROMIUM_PATH row the user's own setting is
    // checked before root and apt-get, so nothing runs although an install would be possible.
    const result = ensureChromium({ ...world, env });
    expect(result.path).toBeUndefined();
    expect(result.problem).toContain(INSTALL_COMMAND);
    // Separates refusing to start, with no commands, from failing partway, where both apt-get
    // commands have run.
    expect(ran).toEqual(expectedRuns);
  });
});
