// Store pages: this app's own (for updates) and the separate driver app's. The App Store
// page on iOS, the Play Store page everywhere else; the addresses are settings.
import { settings } from '../settings.ts';
import { isIOS } from './identity.ts';
import { launch } from './launcher.ts';
import { record } from './recorder.ts';

export type StoreApp = 'cargo' | 'driver';

export function storeUrl(app: StoreApp): string {
  if (app === 'driver') return isIOS() ? settings.driverAppIosUrl : settings.driverAppAndroidUrl;
  return isIOS() ? settings.cargoAppIosUrl : settings.cargoAppAndroidUrl;
}

/** Opens the store page of `app`; false when the platform could not open it. */
export function openStorePage(app: StoreApp): Promise<boolean> {
  const url = storeUrl(app);
  record('store', { app, url });
  return launch(url);
}
