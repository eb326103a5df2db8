// @vitest-environment node
import { MemoryStore, setStoresForTests, type KeyValueStore } from '#/platform/storage';
import { installFakeDevice, type FakeDevice } from '#/test';
import { isKeptKey, keptKeys, PersistentStorage, StorageKey } from './PersistentStorage';

let device: FakeDevice;
let prefs: MemoryStore;
let secure: MemoryStore;

beforeEach(() => {
  // The secure store starts as an empty store of its own, apart from preferences. Real timers are
  // needed because the write-order test waits on `setTimeout`.
  device = installFakeDevice({ secure: {}, fakeTimers: false, observer: 'silent' });
  ({ prefs, secure } = device);
});

/** The device holds these when the app starts (the store loads its view anew). */
function useStores(
  initialPrefs: Record<string, string> = {},
  initialSecure: Record<string, string> = {},
) {
  // Filling the maps directly bypasses `PersistentStorage`, so a view loaded earlier would not
  // show these entries. The reset below drops that view, and the next access reads them.
  for (const [key, value] of Object.entries(initialPrefs)) prefs.data.set(key, value);
  for (const [key, value] of Object.entries(initialSecure)) secure.data.set(key, value);
  PersistentStorage.resetForTests();
}

/** A store whose writes finish only when the test lets them. */
class SlowStore extends MemoryStore {
  /**
   * Calls are noted here as soon as they arrive, while `data` changes only after a release. The
   * difference between the two shows which writes are still under way; a leading "-" marks a
   * removal.
   */
  readonly started: string[] = [];
  private releases: Array<() => void> = [];
  override async set(key: string, value: string): Promise<void> {
    this.started.push(`${key}=${value}`);
    await new Promise<void>((resolve) => this.releases.push(resolve));
    this.data.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.started.push(`-${key}`);
    await new Promise<void>((resolve) => this.releases.push(resolve));
    this.data.delete(key);
  }
  releaseAll(): void {
    // `splice(0)` empties the list before the callbacks run, so each write is released once. A
    // write that starts as a result waits for the next call.
    this.releases.splice(0).forEach((release) => release());
  }
}

describe('PersistentStorage', () => {
  it('loads what the device holds, the token from the secure store', async () => {
    // The token is in both stores with different values. `loadView` skips secret keys among the
    // preferences when the stores are separate, so "stale-plain-copy" must not appear.
    useStores({ firstName: 'Ana', token: 'stale-plain-copy' }, { token: 'secret' });
    expect(await PersistentStorage.getValue(StorageKey.firstName)).toBe('Ana');
    expect(await PersistentStorage.getValue(StorageKey.token)).toBe('secret');
    expect(await PersistentStorage.hasKey(StorageKey.lastName)).toBe(false);
    expect(await PersistentStorage.getValue(StorageKey.lastName)).toBeNull();
  });

  it('writes the token to the secure store and everything else to preferences', async () => {
    await PersistentStorage.addValue(StorageKey.token, 'secret');
    await PersistentStorage.addValue(StorageKey.firstName, 'Ana');
    // `addValue` resolves before the device write is done, so the maps can be compared only after
    // the flush.
    await PersistentStorage.flushForTests();
    expect(Object.fromEntries(secure.data)).toEqual({ token: 'secret' });
    expect(Object.fromEntries(prefs.data)).toEqual({ firstName: 'Ana' });
  });

  it('keeps the token in preferences where there is no secure store (web)', async () => {
    const only = new MemoryStore({ token: 'web-token' });
    // Here one store has to answer for both kinds of key. If `secureStore()` and `preferences()`
    // differed, `loadView` would drop the token it finds among the preferences.
    setStoresForTests(only);
    PersistentStorage.resetForTests();
    expect(await PersistentStorage.getValue(StorageKey.token)).toBe('web-token');
    await PersistentStorage.addValue(StorageKey.token, 'next');
    await PersistentStorage.flushForTests();
    expect(only.data.get('token')).toBe('next');
  });

  it('shows a write to every later read before the device has it', async () => {
    const slow = new SlowStore();
    setStoresForTests(slow, slow);
    PersistentStorage.resetForTests();

    // This resolves although the slow store has finished nothing: `addValue` waits for the view to
    // load, not for the device.
    await PersistentStorage.addValue(StorageKey.lastUpdate, 'one');
    expect(await PersistentStorage.getValue(StorageKey.lastUpdate)).toBe('one');
    expect(slow.data.has('lastUpdate')).toBe(false);

    // The release has to come before the flush, which would otherwise wait forever for a write
    // nobody lets finish.
    slow.releaseAll();
    await PersistentStorage.flushForTests();
    expect(slow.data.get('lastUpdate')).toBe('one');
  });

  it('keeps device writes of one key in the order they were made', async () => {
    const slow = new SlowStore();
    setStoresForTests(slow, slow);
    PersistentStorage.resetForTests();

    // Each write is chained to the previous one of the same key through the `writes` map. The mix
    // of values and a null shows that removals queue in the same line as stores.
    await PersistentStorage.addValue(StorageKey.stepsLeft, '3');
    await PersistentStorage.addValue(StorageKey.stepsLeft, '2');
    await PersistentStorage.addValue(StorageKey.stepsLeft, null);
    await PersistentStorage.addValue(StorageKey.stepsLeft, '1');
    // Only the first write of the key has reached the device; the rest wait for it.
    expect(slow.started).toEqual(['stepsLeft=3']);

    // Each round releases the one write under way, and the zero timeout lets the promise chain
    // start the next: `started` grows 1, 2, 3, 4. The loop ends with the fourth write still held,
    // hence the extra release after it.
    while (slow.started.length < 4) {
      slow.releaseAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    slow.releaseAll();
    await PersistentStorage.flushForTests();
    expect(slow.started).toEqual(['stepsLeft=3', 'stepsLeft=2', '-stepsLeft', 'stepsLeft=1']);
    expect(slow.data.get('stepsLeft')).toBe('1');
  });

  it('loads the device stores only once, however many reads start together', async () => {
    const keys = vi.spyOn(prefs, 'keys');
    // The first call puts its load promise in `loading` and the other two wait for that same
    // promise. The read after them is answered from the finished view, so `keys` is called once in
    // total.
    await Promise.all([
      PersistentStorage.hasKey(StorageKey.id),
      PersistentStorage.getValue(StorageKey.dob),
      PersistentStorage.addValue(StorageKey.gender, 'x'),
    ]);
    await PersistentStorage.getValue(StorageKey.gender);
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it('fails every access while the device store cannot be read, and tries again later', async () => {
    const broken: KeyValueStore = new MemoryStore({ viewedHelp: 'true' });
    // Only the first `keys` call fails. The rejection sets `loading` back to null, so the second
    // access starts a new load, which makes two calls; a remembered rejection would fail every
    // later access.
    const keys = vi.spyOn(broken, 'keys').mockRejectedValueOnce(new Error('store locked'));
    setStoresForTests(broken);
    PersistentStorage.resetForTests();
    await expect(PersistentStorage.hasKey(StorageKey.viewedHelp)).rejects.toThrow('store locked');
    expect(await PersistentStorage.hasKey(StorageKey.viewedHelp)).toBe(true);
    expect(keys).toHaveBeenCalledTimes(2);
  });

  it('removes a key when given null', async () => {
    useStores({ fcmToken: 'push' });
    // Null takes the key out of the view at once, while the device copy goes only when the queued
    // removal has run, so the two are checked on either side of the flush.
    await PersistentStorage.addValue(StorageKey.fcmToken, null);
    expect(await PersistentStorage.hasKey(StorageKey.fcmToken)).toBe(false);
    await PersistentStorage.flushForTests();
    expect(prefs.data.has('fcmToken')).toBe(false);
  });

  // The type check runs before the view is touched, so the old "6" stays in both places.
  // `undefined` is refused too: only null means removal. The cast is needed because the signature
  // already forbids these values.
  it.each([
    ['a number', 6],
    ['a boolean', true],
    ['an object', { a: 1 }],
    ['undefined', undefined],
  ])('refuses %s with a TypeError and writes nothing', async (_what, value) => {
    useStores({ stepsLeft: '6' });
    await expect(
      PersistentStorage.addValue(StorageKey.stepsLeft, value as unknown as string),
    ).rejects.toThrow(TypeError);
    expect(await PersistentStorage.getValue(StorageKey.stepsLeft)).toBe('6');
    await PersistentStorage.flushForTests();
    expect(prefs.data.get('stepsLeft')).toBe('6');
  });

  it('reports a failed device write to the log and keeps the new value in view', async () => {
    // The rejection is caught inside `writeToDevice`, so neither `addValue` nor the flush rejects,
    // and the log line is the only sign of the failure. The view was changed before the write
    // began and is not rolled back.
    vi.spyOn(prefs, 'set').mockRejectedValueOnce(new Error('disk full'));
    await PersistentStorage.addValue(StorageKey.lastUpdate, 'now');
    await PersistentStorage.flushForTests();
    expect(device.log).toEqual(['Error: disk full']);
    expect(await PersistentStorage.getValue(StorageKey.lastUpdate)).toBe('now');
  });
});

describe('PersistentStorage.removeAlmostAll', () => {
  it('keeps only the nine kept keys and logs each removed key once', async () => {
    const everyKey = Object.fromEntries(Object.values(StorageKey).map((k) => [k, 'v']));
    // The token is split off to be placed in the secure store, because a copy among the
    // preferences would be ignored on load.
    const { token, ...plain } = everyKey;
    // `somethingElse` is not in `StorageKey`, but the load takes in every preference key it finds,
    // so the clean-up has to remove it as well.
    useStores({ ...plain, somethingElse: 'x' }, { token });

    await PersistentStorage.removeAlmostAll();

    const removed = [...Object.keys(plain), 'somethingElse', 'token'].filter((k) => !isKeptKey(k));
    // Both sides are sorted because the log follows the order of the view. Whole lists are
    // compared, so a key logged twice would fail: of 24 known keys 9 stay, which leaves 15, plus
    // `somethingElse`, for 16 lines.
    expect(device.log.sort()).toEqual(removed.map((k) => 'Removed key: ' + k).sort());
    expect(device.log).toContain('Removed key: fcmToken');
    expect(device.log).toContain('Removed key: lastUpdate');

    for (const key of Object.values(StorageKey)) {
      expect(await PersistentStorage.hasKey(key)).toBe(isKeptKey(key));
    }
    // The checks above read the view only; after the flush the same result must hold on the
    // device, with the token gone from the secure store.
    await PersistentStorage.flushForTests();
    expect(Object.keys(Object.fromEntries(prefs.data)).sort()).toEqual([...keptKeys].sort());
    expect(secure.data.size).toBe(0);
  });
});
