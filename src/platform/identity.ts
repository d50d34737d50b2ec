// Which platform the app runs on. Marker images, store links and dialog styles follow it;
// tests override it to see the other platform's behaviour.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | null = null;

function detect(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function platformName(): PlatformName {
  return override ?? detect();
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isWeb = (): boolean => platformName() === 'web';

/** Forces a platform (tests); null returns to detection. */
export function setPlatformOverride(name: PlatformName | null): void {
  override = name;
}
