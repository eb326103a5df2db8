// @vitest-environment node
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

/** A production build of the app with `backend` as its backend setting; never written to disk. */
function productionBuild(backend: string | undefined) {
  const before = process.env.VITE_BACKEND_URL;
  // Assigning undefined to a process.env key would store the text "undefined", so the case with no
  // address has to delete the key.
  if (backend === undefined) delete process.env.VITE_BACKEND_URL;
  else process.env.VITE_BACKEND_URL = backend;
  return build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  }).finally(() => {
    // Runs whether the build resolves or rejects, so a refused build does not leave its setting
    // behind for the next case.
    if (before === undefined) delete process.env.VITE_BACKEND_URL;
    else process.env.VITE_BACKEND_URL = before;
  });
}

describe('a production build', () => {
  it.each([
    ['an http address off loopback', 'http://api.example.com', /VITE_BACKEND_URL must use https/],
    ['no address', undefined, /VITE_BACKEND_URL is not set/],
    ['something that is no address', 'api.example.com', /VITE_BACKEND_URL is not an address/],
  ])('refuses %s, naming the setting', async (_case, backend, message) => {
    // Both outcomes become text: a build that goes through yields "built", which matches none of
    // the patterns and fails the case.
    const outcome = await productionBuild(backend).then(
      () => 'built',
      (error: Error) => error.message,
    );
    expect(outcome).toMatch(message);
  });
});
