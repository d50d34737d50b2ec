// The platform's text-sharing sheet.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface Sharer {
  /** Opens the sheet with `text`; false when the platform has no sheet or the user dismissed it. */
  share(text: string): Promise<boolean>;
}

export const nativeSharer: Sharer = {
  async share(text) {
    try {
      await Share.share({ text });
      return true;
    } catch {
      // The plugin rejects when the user closes the sheet without choosing a target.
      return false;
    }
  },
};

export const browserSharer: Sharer = {
  async share(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
      return true;
    } catch {
      return false;
    }
  },
};

let current: Sharer | null = null;

/** Swaps the implementation (tests); null returns to the platform's own. */
export function setSharer(impl: Sharer | null): void {
  current = impl;
}

export function shareText(text: string): Promise<boolean> {
  const impl = current ?? (Capacitor.isNativePlatform() ? nativeSharer : browserSharer);
  return impl.share(text);
}
