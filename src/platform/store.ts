// Store pages: this app's own (for updates) and the separate driver app's. The App Store
// page on iOS, the Play Store page everywhere else; the addresses are settings.
import { settings } from '../settings.ts';
import { isIOS } from './identity.ts';
import { launch } from './launcher.ts';

export type StoreApp = 'cargo' | 'driver';

export function storeUrl(app: StoreApp): string {
  if (app === 'driver') return isIOS() ? settings.driverAppIosUrl : settings.driverAppAndroidUrl;
  return isIOS() ? settings.cargoAppIosUrl : settings.cargoAppAndroidUrl;
}

/** Opens a store page; the launcher's, unless a test build watches which app it was for. */
export type StoreOpener = (app: StoreApp, url: string) => Promise<boolean>;

let current: StoreOpener | null = null;

/** Swaps the opener (tests); null returns to the launcher. */
export function setStoreOpener(impl: StoreOpener | null): void {
  current = impl;
}

/** Opens the store page of `app`; false when the platform could not open it. */
export function openStorePage(app: StoreApp): Promise<boolean> {
  const url = storeUrl(app);
  return current ? current(app, url) : launch(url);
}
