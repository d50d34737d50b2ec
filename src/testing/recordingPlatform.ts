// Platform implementations that record what they were asked to do (on `window.__platform`)
// instead of leaving the app, buzzing or opening a sheet.
import type { HapticsDriver } from '../platform/haptics.ts';
import { launch, type Launcher } from '../platform/launcher.ts';
import type { Sharer } from '../platform/share.ts';
import type { StoreOpener } from '../platform/store.ts';
import { record } from './recorder.ts';

/** localStorage key that makes the recording launcher refuse "tel:" addresses. */
export const NO_DIALER_KEY = '__test.noDialer';

/** Records what it was asked to open instead of leaving the app. */
export const recordingLauncher: Launcher = {
  async canOpen(url) {
    // A test sets this key to stand for a phone that refuses to open its dialer.
    return !(url.startsWith('tel:') && typeof localStorage !== 'undefined' && localStorage.getItem(NO_DIALER_KEY) === '1');
  },
  async open(url) {
    record('launcher', url);
    return true;
  },
};

export const recordingSharer: Sharer = {
  async share(text) {
    record('shared', { text });
    return true;
  },
};

export const recordingHaptics: HapticsDriver = {
  async play(kind) {
    record('haptics', kind);
  },
};

/** Records which app's page was asked for, then opens it through the launcher. */
export const recordingStoreOpener: StoreOpener = (app, url) => {
  record('store', { app, url });
  return launch(url);
};
