// What a test build sets up before the app starts: settings and the platform from localStorage
// (so each browser test can point the app at its own backend and pick a platform), and fakes
// that record what the app asked of the platform instead of doing it.
import { overrideSettings, SETTINGS_OVERRIDE_KEY, type Settings } from '../settings.ts';
import { setHaptics } from '../platform/haptics.ts';
import { setPlatformOverride } from '../platform/identity.ts';
import { setLauncher } from '../platform/launcher.ts';
import { reportAll } from '../platform/map/report.ts';
import { setPushFallback } from '../platform/push.ts';
import { setSharer } from '../platform/share.ts';
import { setStoreOpener } from '../platform/store.ts';
import { FindCargoConditions } from '../pages/home/find_cargo/FindCargoConditions.ts';
import { FindCargoPageState1 } from '../pages/home/find_cargo/FindCargoPageState1.ts';
import { FindAllCargonScreenState12 } from '../pages/home/freight_list/refreshHooks.ts';
import { FakePush } from './FakePush.ts';
import { startRecording } from './recorder.ts';
import { recordingHaptics, recordingLauncher, recordingSharer, recordingStoreOpener } from './recordingPlatform.ts';

/** localStorage key that forces the platform ('android', 'ios' or 'web'). */
export const PLATFORM_OVERRIDE_KEY = '__platform.identity';

function settingsFromStorage(): Partial<Settings> | null {
  const raw = localStorage.getItem(SETTINGS_OVERRIDE_KEY);
  if (!raw) return null;
  try {
    return JSON.parse(raw) as Partial<Settings>;
  } catch {
    return null;
  }
}

export function installTestBuild(): void {
  const over = settingsFromStorage();
  if (over) overrideSettings(over);
  const platform = localStorage.getItem(PLATFORM_OVERRIDE_KEY);
  if (platform === 'android' || platform === 'ios' || platform === 'web') setPlatformOverride(platform);

  startRecording();
  setLauncher(recordingLauncher);
  setSharer(recordingSharer);
  setHaptics(recordingHaptics);
  setStoreOpener(recordingStoreOpener);
  setPushFallback(() => {
    const fake = new FakePush();
    globalThis.__push = fake.control;
    return fake;
  });
  globalThis.__map = reportAll;
  // The driver's search conditions and the find-cargo tab's hooks, for tests to set and call.
  globalThis.__findCargo = { conditions: FindCargoConditions, tab: FindCargoPageState1, refresh: FindAllCargonScreenState12 };
}

declare global {
  var __findCargo: { conditions: typeof FindCargoConditions; tab: typeof FindCargoPageState1; refresh: typeof FindAllCargonScreenState12 } | undefined;
}
