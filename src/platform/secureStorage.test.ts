/*
 * Exercises pluginSecureStorage over a map that plays the keychain. The tests compare what the
 * store answers from its own copy with what reached the map, including when reads and writes
 * overlap and when the plugin refuses.
 */
import { describe, expect, it } from 'vitest';
import { pluginSecureStorage, type KeychainItems } from './secureStorage.ts';

/** The plugin's string-item calls over a map; `fail` makes the system store refuse. */
function keychain(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Held in an object that the calls consult each time, so a test can switch `fail` after the
  // store is built.
  const state = { fail: false, reads: 0 };
  const refuse = () => Promise.reject(new Error('keystore unavailable'));
  const plugin: KeychainItems = {
    getItem: async (key) => {
      state.reads++;
      return state.fail ? refuse() : (data.get(key) ?? null);
    },
    setItem: async (key, value) => (state.fail ? refuse() : void data.set(key, value)),
    removeItem: async (key) => (state.fail ? refuse() : void data.delete(key)),
  };
  return { plugin, data, state };
}

describe('secure storage over the keychain plugin', () => {
  it('writes, reads back and removes through the plugin', async () => {
    const k = keychain({ token: 'old' });
    const store = pluginSecureStorage(k.plugin);
    expect(await store.get('token')).toBe('old');
    await store.set('token', 'new');
    expect(k.data.get('token')).toBe('new');
    // The copy answers this read, which is why the map is checked separately above.
    expect(await store.get('token')).toBe('new');
    await store.remove('token');
    expect(k.data.has('token')).toBe(false);
    expect(await store.get('token')).toBeNull();
    // This key was never read or written, so the question does go to the plugin, whose null comes
    // back.
    expect(await store.get('missing')).toBeNull();
  });

  it('a read right after an unawaited write sees it, and a slow first read does not undo it', async () => {
    const k = keychain({ token: 'stale' });
    const store = pluginSecureStorage(k.plugin);
    // Left unawaited so that the load of 'stale' is still under way when set() puts 'fresh' in the
    // copy; the late value finds the key taken and is dropped.
    const reading = store.get('token');
    const writing = store.set('token', 'fresh');
    expect(await store.get('token')).toBe('fresh');
    expect(await reading).toBe('fresh');
    await writing;
    expect(k.data.get('token')).toBe('fresh');
  });

  it('a refused write or read reaches its caller, and later writes still go through', async () => {
    const k = keychain();
    const store = pluginSecureStorage(k.plugin);
    k.state.fail = true;
    await expect(store.set('token', 'a')).rejects.toThrow('keystore unavailable');
    await expect(store.remove('token')).rejects.toThrow('keystore unavailable');
    // A key not used before is needed: 'token' is already in the copy, so reading it would not
    // touch the failing plugin.
    await expect(store.get('other')).rejects.toThrow('keystore unavailable');
    k.state.fail = false;
    await store.set('token', 'b');
    expect(k.data.get('token')).toBe('b');
    // The failed load left nothing in the copy, so this read asks the plugin again.
    expect(await store.get('other')).toBeNull();
  });
});
