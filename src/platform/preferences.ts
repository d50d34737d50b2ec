// Key-value preferences behind an in-memory copy. The copy is loaded once at start; a write
// changes it at once and is persisted in the background, so a read right after an unawaited
// write already sees the new value. A write that does not reach the disk rejects its promise:
// callers that fire and forget log it, callers that must know (the sign-in) wait for it.
import { Capacitor } from '@capacitor/core';
import { Preferences as CapPreferences } from '@capacitor/preferences';

export interface PreferencesBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor Preferences: native storage (on the web, localStorage through the plugin's web code). */
export const capacitorBackend: PreferencesBackend = {
  async load() {
    const { keys } = await CapPreferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await CapPreferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  },
  set: (key, value) => CapPreferences.set({ key, value }),
  remove: (key) => CapPreferences.remove({ key }),
  clear: () => CapPreferences.clear(),
};

const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The web: the same "CapacitorStorage.<key>" entries of localStorage that Capacitor's web
 * plugin keeps, read at once. Going through the plugin would first fetch its web code, one
 * more round trip before the first screen.
 */
export function webStorageBackend(storageOf: () => Storage): PreferencesBackend {
  // Looked up at each use: a page whose storage is refused fails its reads, not the module.
  const ownKeys = (storage: Storage) => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(WEB_PREFIX)) keys.push(k);
    }
    return keys;
  };
  return {
    async load() {
      const storage = storageOf();
      const out: Record<string, string> = {};
      for (const k of ownKeys(storage)) {
        const value = storage.getItem(k);
        if (value !== null) out[k.slice(WEB_PREFIX.length)] = value;
      }
      return out;
    },
    async set(key, value) {
      storageOf().setItem(WEB_PREFIX + key, value);
    },
    async remove(key) {
      storageOf().removeItem(WEB_PREFIX + key);
    },
    async clear() {
      const storage = storageOf();
      for (const k of ownKeys(storage)) storage.removeItem(k);
    },
  };
}

/** Keeps everything in memory; unit tests and the fake platform use it. */
export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async load() {
      return Object.fromEntries(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
}

/** A write refused because the stored values could not be read: it would overwrite them blind. */
export class UnreadStoreError extends Error {
  constructor() {
    super('the stored preferences could not be read; nothing is written over them');
    this.name = 'UnreadStoreError';
  }
}

export class PreferenceStore {
  private values = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private pending: Promise<unknown> = Promise.resolve();
  /** False once the load has failed twice: the disk holds values this copy never saw. */
  private readable = true;

  constructor(private backend: PreferencesBackend) {}

  /**
   * Loads the persisted values once; later calls return the same promise. A failed load is
   * tried once more; after a second failure the app runs on an empty copy whose writes stay
   * in memory, so a default written at start (the language) cannot replace the user's own.
   */
  ready(): Promise<void> {
    this.loading ??= this.backend
      .load()
      .catch(() => this.backend.load())
      .then(
        (all) => {
          // Writes made before the load finished win over what was persisted.
          for (const [k, v] of Object.entries(all)) if (!this.touched.has(k)) this.values.set(k, v);
        },
        (err: unknown) => {
          this.readable = false;
          console.warn('preferences: the stored values could not be read', err instanceof Error ? err.message : String(err));
        },
      );
    return this.loading;
  }

  private touched = new Set<string>();

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Changes the copy now; the returned promise settles once the value is persisted. */
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.touched.add(key);
    return this.persist(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.touched.add(key);
    return this.persist(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    for (const k of this.values.keys()) this.touched.add(k);
    this.values.clear();
    return this.persist(() => this.backend.clear());
  }

  /** Settles once every write made so far is persisted. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private persist(op: () => Promise<void>): Promise<void> {
    // Writes reach the backend in the order they were made; one that fails does not hold up the next.
    const guarded = () => (this.readable ? op() : Promise.reject(new UnreadStoreError()));
    const next = this.pending.then(guarded, guarded);
    this.pending = next.catch(() => undefined);
    return next;
  }

  /** Swaps the backend and forgets everything (tests). */
  reset(backend: PreferencesBackend): void {
    this.backend = backend;
    this.values.clear();
    this.touched.clear();
    this.loading = null;
    this.pending = Promise.resolve();
    this.readable = true;
  }
}

/** For writes nobody waits for: the failure is logged with its key (never the value) instead of lost. */
export function logWriteFailure(err: unknown, key: string): void {
  console.debug(`preferences: the write of "${key}" did not reach storage:`, err instanceof Error ? err.message : String(err));
}


function platformBackend(): PreferencesBackend {
  if (typeof window === 'undefined') return memoryBackend();
  return Capacitor.isNativePlatform() ? capacitorBackend : webStorageBackend(() => window.localStorage);
}

export const preferences = new PreferenceStore(platformBackend());
