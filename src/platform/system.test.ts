// @vitest-environment node
import { Style } from '@capacitor/status-bar';
import {
  CapacitorSystemUi,
  RecordingSystemUi,
  lockPortrait,
  setStatusBarTransparentDark,
  setSystemUiForTests,
} from './system';

/**
 * Builds the class under test over plugin doubles that share one `calls` list, so the order across
 * both plugins can be checked. `failures` is read at the moment of each call, which lets a test
 * add an entry after `doubles` has returned.
 */
function doubles(native: boolean) {
  const calls: unknown[] = [];
  const failures = new Map<string, unknown>();
  const record = (name: string) => async (options: unknown) => {
    // The call is noted before it throws, so a failing call still counts in `calls`.
    calls.push([name, options]);
    if (failures.has(name)) throw failures.get(name);
  };
  const statusBar = {
    setOverlaysWebView: record('setOverlaysWebView'),
    setStyle: record('setStyle'),
  };
  const orientation = { lock: record('lock') };
  const ui = new CapacitorSystemUi(statusBar, orientation, () => native);
  return { ui, calls, failures };
}

describe('CapacitorSystemUi', () => {
  it('on a device, lays the page under a transparent status bar with dark icons and locks portrait', async () => {
    const { ui, calls } = doubles(true);
    await ui.setStatusBarTransparentDark();
    await ui.lockPortrait();
    expect(calls).toEqual([
      ['setOverlaysWebView', { overlay: true }],
      ['setStyle', { style: Style.Light }],
      ['lock', { orientation: 'portrait' }],
    ]);
  });

  it('in a browser, touches no plugin and resolves at once', async () => {
    const { ui, calls } = doubles(false);
    await ui.setStatusBarTransparentDark();
    await ui.lockPortrait();
    expect(calls).toEqual([]);
  });

  it('skips a call the platform does not implement and goes on with the rest', async () => {
    const { ui, calls, failures } = doubles(true);
    // The `code` field is what marks the error as skippable; the message plays no part in that
    // decision.
    failures.set(
      'setOverlaysWebView',
      Object.assign(new Error('Not implemented on iOS.'), { code: 'UNIMPLEMENTED' }),
    );
    await ui.setStatusBarTransparentDark();
    // The first call was recorded and threw, and `setStyle` still ran after it: two entries.
    expect(calls).toHaveLength(2);
  });

  it('passes on any other failure', async () => {
    const { ui, failures } = doubles(true);
    // This error has no `code`, so it is rethrown and rejects the promise.
    failures.set('lock', new Error('orientation locked by the system'));
    await expect(ui.lockPortrait()).rejects.toThrow('orientation locked by the system');
  });
});

describe('setStatusBarTransparentDark and lockPortrait', () => {
  // Drops the installed recorder, so the next use builds a fresh `CapacitorSystemUi`.
  afterEach(() => setSystemUiForTests(null));

  it('resolve at once in the browser build', async () => {
    await expect(setStatusBarTransparentDark()).resolves.toBeUndefined();
    await expect(lockPortrait()).resolves.toBeUndefined();
  });

  it('go through the system UI a test installs', async () => {
    const recorder = new RecordingSystemUi();
    setSystemUiForTests(recorder);
    await setStatusBarTransparentDark();
    await lockPortrait();
    expect(recorder.calls).toEqual(['setStatusBarTransparentDark', 'lockPortrait']);
  });
});
