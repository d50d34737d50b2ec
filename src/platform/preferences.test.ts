/*
 * Checks how PreferenceStore behaves when its backend refuses work. Each test wraps an in-memory
 * backend in one that fails on demand, waits for ready(), writes, and compares the promise the
 * caller got with what the map underneath really holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryBackend, PreferenceStore, UnreadStoreError, type PreferencesBackend } from './preferences.ts';

/** A disk whose loads and writes fail as told. */
function flakyDisk(initial: Record<string, string>, { failedLoads = 0, refuse = (_key: string): boolean => false }: { failedLoads?: number; refuse?: (key: string) => boolean } = {}) {
  const disk = memoryBackend(initial);
  let loads = 0;
  const backend: PreferencesBackend = {
    ...disk,
    async load() {
      loads += 1;
      // The count goes up before this check, so failedLoads = 1 throws on call 1 and answers on
      // call 2.
      if (loads <= failedLoads) throw new Error('disk not ready');
      return disk.load();
    },
    async set(key, value) {
      if (refuse(key)) throw new Error('quota exceeded');
      return disk.set(key, value);
    },
  };
  // `disk` is the live map, so later writes show up in it; `loads` is a function because a plain
  // number would stay at 0.
  return { backend, disk: disk.data, loads: () => loads };
}

describe('PreferenceStore', () => {
  it('reports a write that fails to its caller, keeps the order, and lets the next write through', async () => {
    const { backend, disk } = flakyDisk({}, { refuse: (k) => k === 'big' });
    const store = new PreferenceStore(backend);
    await store.ready();
    // Neither write is awaited here, so 'small' is queued while 'big' is still unsettled.
    const big = store.set('big', 'x'.repeat(10));
    const next = store.set('small', '1');
    await expect(big).rejects.toThrow('quota exceeded');
    await expect(next).resolves.toBeUndefined();
    // flush() follows the queue's tail, where the rejection of 'big' is already swallowed.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(disk.has('big')).toBe(false);
    expect(disk.get('small')).toBe('1');
  });

  it.each([
    ['one failed load is tried again and reads the disk', 1, 'en', true],
    ['two failed loads start empty and write nothing over the disk', 2, null, false],
  ] as const)('%s', async (_name, failedLoads, language, written) => {
    const { backend, disk, loads } = flakyDisk({ language: 'en' }, { failedLoads });
    const store = new PreferenceStore(backend);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await store.ready();
      // Both rows end at two loads: the retry either succeeds or is the last attempt.
      expect(loads()).toBe(2);
      expect(store.get('language')).toBe(language);
      const write = store.set('language', 'mm');
      // The copy serves the running app either way.
      expect(store.get('language')).toBe('mm');
      if (written) await expect(write).resolves.toBeUndefined();
      else await expect(write).rejects.toBeInstanceOf(UnreadStoreError);
      // In the second row the store refuses before calling the backend, so the disk keeps 'en'
      // while the copy says 'mm'.
      expect(disk.get('language')).toBe(written ? 'mm' : 'en');
    } finally {
      warn.mockRestore();
    }
  });
});
