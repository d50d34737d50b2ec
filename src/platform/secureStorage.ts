// Storage for secrets (the login token). On a phone it is the system's keychain or keystore
// behind a small native plugin; the web has nothing better than the preferences store.
// Either way a read right after an unawaited write sees the new value.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { preferences } from './preferences.ts';

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  /** Visible to the next read at once; the returned promise settles once it is stored. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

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
export function pluginSecureStorage(plugin: SecureStoragePlugin): SecureStorage {
  const copy = new Map<string, string | null>();
  const loading = new Map<string, Promise<void>>();
  let pending: Promise<unknown> = Promise.resolve();

  function persist(op: () => Promise<void>): Promise<void> {
    const next = pending.then(op, op);
    pending = next.catch(() => undefined);
    return next.catch(() => undefined);
  }

  return {
    async get(key) {
      if (!copy.has(key)) {
        let load = loading.get(key);
        if (!load) {
          load = plugin.get({ key }).then(({ value }) => {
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
      return persist(() => plugin.set({ key, value }));
    },
    remove(key) {
      copy.set(key, null);
      return persist(() => plugin.remove({ key }));
    },
  };
}

let current: SecureStorage = Capacitor.isNativePlatform()
  ? pluginSecureStorage(registerPlugin<SecureStoragePlugin>('SecureStorage'))
  : preferencesSecureStorage;

export const secureStorage: SecureStorage = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
};

/** Swaps the implementation (tests). */
export function setSecureStorage(impl: SecureStorage): void {
  current = impl;
}
