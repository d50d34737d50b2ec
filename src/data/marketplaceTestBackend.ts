// Test set-up shared by the marketplace client's tests: the local backend in-process, the
// app's settings pointed at it, empty storage and the real translation files.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend, type RunningBackend } from '../../dev-backend/testing.ts';
import type { LoggedRequest } from '../../dev-backend/core.ts';
import { overrideSettings } from '../settings.ts';
import { memoryBackend, preferences } from '../platform/preferences.ts';
import { preferencesSecureStorage, setSecureStorage } from '../platform/secureStorage.ts';
import { setPlatformOverride } from '../platform/identity.ts';
import { setAssetLoader, Translate } from '../localization/Translate.ts';
import { publicAssetLoader } from '../localization/publicAssetLoader.ts';

export interface TestBackend {
  readonly be: RunningBackend;
  /** The last request the backend received. */
  last(): LoggedRequest;
  /** A header of a logged request, by name in any case. */
  header(req: LoggedRequest, name: string): string | undefined;
}

export function useMarketplaceBackend(): TestBackend {
  let be: RunningBackend;
  beforeAll(async () => {
    be = await startBackend();
    overrideSettings({ marketplaceBaseUrl: `${be.url}api/v2/`, probeUrl: `${be.url}probe` });
  });
  afterAll(() => be.close());
  beforeEach(async () => {
    be.backend.reset();
    preferences.reset(memoryBackend());
    setSecureStorage(preferencesSecureStorage);
    setPlatformOverride(null);
    setAssetLoader(publicAssetLoader);
    const table = new Translate('en');
    Translate.install(table);
    await table.load();
    // The load stores the language it read; start each test from empty storage again.
    preferences.reset(memoryBackend());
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
