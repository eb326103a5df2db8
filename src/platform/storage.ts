/**
 * Device storage adapters.
 *
 * `preferences` is the device's key-value preferences store (Capacitor
 * Preferences: SharedPreferences / UserDefaults; localStorage on the web).
 * `secureStore` keeps secrets (the session token) in the Keychain / Keystore on
 * a device; the web build has no such store and falls back to Preferences.
 * Both hold text values only. Tests swap in `MemoryStore`.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferencesStore implements KeyValueStore {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Keychain / Keystore through the secure-storage plugin; only on a device. */
export class SecureStore implements KeyValueStore {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async keys(): Promise<string[]> {
    return (await this.plugin).keys();
  }
  async get(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

/** An in-memory store, for tests and as a stand-in. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let preferencesImpl: KeyValueStore | null = null;
let secureImpl: KeyValueStore | null = null;

export function preferences(): KeyValueStore {
  return (preferencesImpl ??= new PreferencesStore());
}

export function secureStore(): KeyValueStore {
  return (secureImpl ??= Capacitor.isNativePlatform() ? new SecureStore() : preferences());
}

/** Replaces both stores (tests); pass null to go back to the real ones. */
export function setStoresForTests(
  prefs: KeyValueStore | null,
  secure?: KeyValueStore | null,
): void {
  preferencesImpl = prefs;
  secureImpl = secure === undefined ? prefs : secure;
}
