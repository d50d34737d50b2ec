// Test set-up shared by the tests that talk to the local backend in-process: the backend
// started once per file, the app's settings pointed at it, and a fresh backend and storage for
// every test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend, type RunningBackend } from '../../dev-backend/testing.ts';
import type { LoggedRequest } from '../../dev-backend/core.ts';
import { localBackendAddresses, overrideSettings, settings, type Settings } from '../settings.ts';
import { memoryBackend, preferences } from '../platform/preferences.ts';
import { preferencesSecureStorage, setSecureStorage } from '../platform/secureStorage.ts';
import { setPlatformOverride } from '../platform/identity.ts';
import { installTestTranslations } from './installTestTranslations.ts';

export interface TestBackend {
  readonly be: RunningBackend;
  /** The last request the backend received. */
  last(): LoggedRequest;
  /** A header of a logged request, by name in any case. */
  header(req: LoggedRequest, name: string): string | undefined;
}

/** Starts the backend before the file's tests, with `addresses` of it as settings, and closes it after. */
export function useBackendForFile(addresses: (base: string) => Partial<Settings>): TestBackend {
  let be: RunningBackend;
  const saved = { ...settings };
  beforeAll(async () => {
    be = await startBackend();
    overrideSettings(addresses(be.url));
  });
  afterAll(async () => {
    overrideSettings(saved);
    await be.close();
  });
  return {
    get be() {
      return be;
    },
    last: () => {
      const l = be.backend.log.at(-1);
      if (!l) throw new Error('The backend received nothing');
      return l;
    },
    header: (req, name) => req.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1],
  };
}

/** The marketplace client's set-up: its addresses only, empty storage and the real translation files. */
export function useMarketplaceBackend(): TestBackend {
  const t = useBackendForFile((base) => ({ marketplaceBaseUrl: `${base}api/v2/`, probeUrl: `${base}probe` }));
  beforeEach(async () => {
    t.be.backend.reset();
    preferences.reset(memoryBackend());
    setSecureStorage(preferencesSecureStorage);
    setPlatformOverride(null);
    await installTestTranslations();
    // The load stores the language it read; start each test from empty storage again.
    preferences.reset(memoryBackend());
  });
  return t;
}

/**
 * Presenters' and view models' set-up: every address of the app on the backend, with `extra`
 * settings of the file's own, and each test starting from `stored` in storage.
 */
export function useLocalBackend({ extra = {}, stored = {} }: { extra?: Partial<Settings>; stored?: Record<string, string> } = {}): TestBackend {
  const t = useBackendForFile((base) => ({ ...localBackendAddresses(base), ...extra }));
  beforeEach(async () => {
    t.be.backend.reset();
    preferences.reset(memoryBackend(stored));
    await preferences.ready();
  });
  return t;
}
