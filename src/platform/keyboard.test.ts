// Each test loads a fresh copy of the module, since the keyboard source attaches once.

function setInnerHeight(height: number) {
  // Without configurable, a second call could not redefine the property with another height.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => {
  // Dropping the module cache makes the next dynamic import run the module again, with no
  // listeners or heights carried over from the previous test.
  vi.resetModules();
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/keyboard');
  Reflect.deleteProperty(window, 'visualViewport');
  setInnerHeight(768);
});

describe('keyboard height in a browser', () => {
  it('is what the visual viewport lost at the bottom, and 0 otherwise', async () => {
    setInnerHeight(844);
    // An EventTarget with a writable height lets the test resize the viewport and dispatch the
    // event by hand.
    const viewport = Object.assign(new EventTarget(), { height: 844 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    const { onKeyboardChange, keyboardHeight } = await import('./keyboard');
    const seen: number[] = [];
    onKeyboardChange((h) => seen.push(h));

    viewport.height = 544;
    viewport.dispatchEvent(new Event('resize'));
    // 844 of window height less 544 still visible leaves 300.
    expect(keyboardHeight()).toBe(300);
    viewport.height = 900; // a taller visual viewport is no keyboard
    viewport.dispatchEvent(new Event('resize'));
    // The second resize gives 844 - 900 = -56, which must be reported as 0. The list also shows
    // that the callback ran once per change.
    expect(seen).toEqual([300, 0]);
  });
});

describe('keyboard height on a device', () => {
  it('takes the plugin height, less what the web view itself shrank', async () => {
    const handlers = new Map<string, (info?: { keyboardHeight: number }) => void>();
    // vi.doMock is not hoisted and affects later imports only, so both mocks must be set before
    // the module is imported.
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/keyboard', () => ({
      Keyboard: {
        addListener: (name: string, fn: (info?: { keyboardHeight: number }) => void) => {
          // Keeping the callbacks by event name lets the test fire plugin events itself.
          handlers.set(name, fn);
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      },
    }));
    setInnerHeight(844);
    const { onKeyboardChange, keyboardHeight } = await import('./keyboard');
    // Subscribing comes before the handler lookups below, which need the plugin listeners to be
    // registered already.
    onKeyboardChange(() => undefined);

    handlers.get('keyboardWillShow')!({ keyboardHeight: 320 });
    expect(keyboardHeight()).toBe(320);
    // A web view that resizes for the keyboard already keeps content above it.
    setInnerHeight(524);
    window.dispatchEvent(new Event('resize'));
    // The web view shrank by 844 - 524 = 320, the whole plugin height, so nothing is left to
    // report.
    expect(keyboardHeight()).toBe(0);
    // Hiding comes before the window grows back, so the return to 844 must not bring the old 320
    // back.
    handlers.get('keyboardWillHide')!();
    setInnerHeight(844);
    window.dispatchEvent(new Event('resize'));
    expect(keyboardHeight()).toBe(0);
    handlers.get('keyboardWillShow')!({ keyboardHeight: 300 });
    // With the window at 844 again, the earlier shrink must no longer be subtracted, so the full
    // 300 counts.
    expect(keyboardHeight()).toBe(300);
  });
});
