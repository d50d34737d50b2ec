// Storage for secrets (the login token, the GPS token and passwords). On a phone it is the
// system's keychain (iOS) or Keystore-backed storage (Android) through
// @aparajita/capacitor-secure-storage; the web has nothing better than the preferences store.
// Either way a read right after an unawaited write sees the new value.
import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { preferences } from './preferences.ts';

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  /** Visible to the next read at once; the returned promise settles once it is stored, and
   *  rejects when the system store refused it. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the keychain plugin this app uses: plain string items. */
export type KeychainItems = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;
/** Falls back to the preferences store (web, unit tests). */
export const preferencesSecureStorage: SecureStorage = {
  async get(key) {
    await preferences.ready();
    return preferences.get(key);
  },
  set: (key, value) => preferences.set(key, value),
  remove: (key) => preferences.remove(key),
};

/** The native plugin behind an in-memory copy, filled key by key on first read. */
export function pluginSecureStorage(plugin: KeychainItems): SecureStorage {
  const copy = new Map<string, string | null>();
  const loading = new Map<string, Promise<void>>();
  let pending: Promise<unknown> = Promise.resolve();

  // Writes reach the plugin in the order they were made; a refused one is reported to its
  // caller and does not hold up the next.
  function persist(op: () => Promise<void>): Promise<void> {
    const next = pending.then(op, op);
    pending = next.catch(() => undefined);
    return next;
  }

  return {
    async get(key) {
      if (!copy.has(key)) {
        let load = loading.get(key);
        if (!load) {
          load = plugin.getItem(key).then((value) => {
            // A write made while the read was under way wins.
            if (!copy.has(key)) copy.set(key, value ?? null);
          });
          loading.set(key, load);
          load.finally(() => loading.delete(key)).catch(() => undefined);
        }
        await load;
      }
      return copy.get(key) ?? null;
    },
    set(key, value) {
      copy.set(key, value);
      return persist(() => plugin.setItem(key, value));
    },
    remove(key) {
      copy.set(key, null);
      return persist(() => plugin.removeItem(key));
    },
  };
}

// Loaded only on a phone, so the web bundle carries none of it.
function keychainPlugin(): KeychainItems {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    getItem: async (key) => (await plugin).getItem(key),
    setItem: async (key, value) => (await plugin).setItem(key, value),
    removeItem: async (key) => (await plugin).removeItem(key),
  };
}

let current: SecureStorage = Capacitor.isNativePlatform() ? pluginSecureStorage(keychainPlugin()) : preferencesSecureStorage;

export const secureStorage: SecureStorage = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
};

/** Swaps the implementation (tests). */
export function setSecureStorage(impl: SecureStorage): void {
  current = impl;
}

/** For writes nobody waits for: the failure is logged (never the value) instead of lost. */
export function logStoreFailure(err: unknown): void {
  console.warn('secure storage write failed:', err instanceof Error ? err.message : String(err));
}
