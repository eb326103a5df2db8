/**
 * The one gateway to what the app keeps on the device between runs.
 *
 * Every value is text. The store is loaded once into an in-memory view, which
 * every read sees; a write changes the view at once and starts the device write
 * without waiting for it, so a screen that reads right after another screen
 * wrote sees the new value. Device writes of one key stay in the order they were
 * made, so the device never ends up holding an older value than the view.
 *
 * The session token is a secret: it lives in the secure store (Keychain /
 * Keystore on a device), everything else in the preferences store. Callers see
 * one flat map either way.
 */
import { debugPrint, textOf } from '#/platform/log';
import { preferences, secureStore, type KeyValueStore } from '#/platform/storage';

/** Every key the app stores, by the name the code uses for it. */
export const StorageKey = {
  token: 'token',
  id: 'id',
  firstName: 'firstName',
  lastName: 'lastName',
  dob: 'dob',
  gender: 'gender',
  mobile: 'mobile',
  email: 'email',
  businessName: 'businessName',
  locationName: 'locationName',
  locationAddr: 'locationAddr',
  onboarded: 'onboarded',
  tutorialStage: 'tutorialStage',
  fcmToken: 'fcmToken',
  lastUpdate: 'lastUpdate',
  viewedHelp: 'viewedHelp',
  notFirstInstall: 'notFirstInstall',
  stepsLeft: 'stepsLeft',
  onboardingFormComplete: 'onboardingFormComplete',
  newStaffComplete: 'newStaffComplete',
  newShiftComplete: 'newShiftComplete',
  timesheetComplete: 'timesheetComplete',
  weeklyReportComplete: 'weeklyReportComplete',
  terminateStaffComplete: 'terminateStaffComplete',
} as const;

/** A key the app stores; a misspelt key does not compile. */
export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/** The keys that survive log-out, in the order the clean-up checks them. */
export const keptKeys: readonly StorageKeyName[] = [
  StorageKey.viewedHelp,
  StorageKey.notFirstInstall,
  StorageKey.onboardingFormComplete,
  StorageKey.newStaffComplete,
  StorageKey.newShiftComplete,
  StorageKey.timesheetComplete,
  StorageKey.weeklyReportComplete,
  StorageKey.terminateStaffComplete,
  StorageKey.stepsLeft,
];

/** True for a key that survives log-out. */
export function isKeptKey(key: string): boolean {
  return (keptKeys as readonly string[]).includes(key);
}

const secretKeys: ReadonlySet<string> = new Set<StorageKeyName>([StorageKey.token]);

function deviceStoreFor(key: string): KeyValueStore {
  return secretKeys.has(key) ? secureStore() : preferences();
}

async function loadView(): Promise<Map<string, string>> {
  const prefs = preferences();
  const secure = secureStore();
  const view = new Map<string, string>();
  const keys = await prefs.keys();
  // When the secure store is a separate store, a secret found among the
  // preferences is not ours to trust: the secure store alone answers for it.
  const plainKeys = secure === prefs ? keys : keys.filter((k) => !secretKeys.has(k));
  const values = await Promise.all(plainKeys.map((k) => prefs.get(k)));
  plainKeys.forEach((k, i) => {
    const value = values[i];
    if (value !== null && value !== undefined) view.set(k, value);
  });
  if (secure !== prefs) {
    for (const key of secretKeys) {
      const value = await secure.get(key);
      if (value !== null && value !== undefined) view.set(key, value);
    }
  }
  return view;
}

export class PersistentStorage {
  private static view: Map<string, string> | null = null;
  private static loading: Promise<Map<string, string>> | null = null;
  /** The last device write started for each key; the next one waits for it. */
  private static writes = new Map<string, Promise<void>>();

  private constructor() {}

  private static ready(): Promise<Map<string, string>> {
    if (PersistentStorage.view) return Promise.resolve(PersistentStorage.view);
    if (!PersistentStorage.loading) {
      const loading = loadView().then(
        (view) => {
          if (PersistentStorage.loading === loading) PersistentStorage.view = view;
          return view;
        },
        (error: unknown) => {
          // A failed load is not remembered: the next access tries again.
          if (PersistentStorage.loading === loading) PersistentStorage.loading = null;
          throw error;
        },
      );
      PersistentStorage.loading = loading;
    }
    return PersistentStorage.loading;
  }

  /** Starts the device write for `key` after any earlier one for that key. */
  private static writeToDevice(key: string, value: string | null): void {
    const previous = PersistentStorage.writes.get(key) ?? Promise.resolve();
    const next = previous.then(() => {
      const store = deviceStoreFor(key);
      return value === null ? store.remove(key) : store.set(key, value);
    });
    // A failed device write is reported, and does not hold up later writes.
    const settled = next.catch((error: unknown) => debugPrint(textOf(error)));
    PersistentStorage.writes.set(key, settled);
    void settled.then(() => {
      if (PersistentStorage.writes.get(key) === settled) PersistentStorage.writes.delete(key);
    });
  }

  /** True when a value is stored under `key`. */
  static async hasKey(key: StorageKeyName): Promise<boolean> {
    const view = await PersistentStorage.ready();
    return view.has(key);
  }

  /** The text stored under `key`, or null when there is none. */
  static async getValue(key: StorageKeyName): Promise<string | null> {
    const view = await PersistentStorage.ready();
    return view.get(key) ?? null;
  }

  /**
   * Stores `value` under `key`; null removes the key. Anything but text or null
   * is refused with a TypeError and nothing is written. Resolves once later
   * reads see the new value; the device write goes on in the background.
   */
  static async addValue(key: StorageKeyName, value: string | null): Promise<void> {
    const given: unknown = value;
    if (given !== null && typeof given !== 'string') {
      // The type only, never the value: it may be a secret.
      const kind = Array.isArray(given) ? 'array' : typeof given;
      throw new TypeError(`The value for "${key}" must be text, not ${kind}`);
    }
    const view = await PersistentStorage.ready();
    if (given === null) view.delete(key);
    else view.set(key, given);
    PersistentStorage.writeToDevice(key, given);
  }

  /** The log-out clean-up: removes every key but the kept ones. */
  static async removeAlmostAll(): Promise<void> {
    const view = await PersistentStorage.ready();
    for (const key of [...view.keys()]) {
      if (isKeptKey(key)) continue;
      debugPrint('Removed key: ' + key);
      view.delete(key);
      PersistentStorage.writeToDevice(key, null);
    }
  }

  /** Tests: resolves when every device write started so far has finished. */
  static async flushForTests(): Promise<void> {
    while (PersistentStorage.writes.size > 0)
      await Promise.all([...PersistentStorage.writes.values()]);
  }

  /** Tests: forgets the in-memory view, so the next access loads the stores anew. */
  static resetForTests(): void {
    PersistentStorage.view = null;
    PersistentStorage.loading = null;
    PersistentStorage.writes = new Map();
  }
}
