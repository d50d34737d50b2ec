// Opens addresses outside the app: web pages, the phone dialer, map and store links.
// Only a short list of schemes may leave the app; anything else is refused, so an address
// that came from a server can never run script or reach a local file.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

const WEB = new Set(['http', 'https']);
const HANDED_OFF = new Set(['tel', 'geo', 'market', 'itms-apps', 'comgooglemaps', 'maps']);
const DIAL_CHARS = /[^0-9+\-().]/g;
const MARKET_DETAILS = /^market:\/\/details\?id=[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)*$/;

export function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** Whether the launcher may open `url` at all. */
export function isAllowedUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if (!scheme) return false;
  if (WEB.has(scheme)) {
    try {
      return new URL(url).host !== '';
    } catch {
      return false;
    }
  }
  if (scheme === 'tel') return /^tel:[0-9+\-().]*[0-9][0-9+\-().]*$/i.test(url);
  // A store link is only ever an app's details page; other market: forms reach further
  // into the store app than a server-sent address should.
  if (scheme === 'market') return MARKET_DETAILS.test(url);
  return HANDED_OFF.has(scheme) && url.length > scheme.length + 1;
}

/** The dial address of a phone number: "tel:" and the number's digits and "+-()." only. */
export function telUrl(number: string): string {
  return `tel:${number.replace(DIAL_CHARS, '')}`;
}

export interface Launcher {
  /** Whether the platform has a handler for `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to its handler; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

export const browserLauncher: Launcher = {
  async canOpen() {
    return typeof window !== 'undefined';
  },
  async open(url) {
    if (WEB.has(schemeOf(url) ?? '')) {
      window.open(url, '_blank', 'noopener');
    } else {
      // The dialer and map apps are reached by navigating to their scheme.
      window.location.href = url;
    }
    return true;
  },
};

export const nativeLauncher: Launcher = {
  async canOpen(url) {
    if (WEB.has(schemeOf(url) ?? '')) return true;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    if (WEB.has(schemeOf(url) ?? '')) {
      await Browser.open({ url });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

function pick(): Launcher {
  return Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
}

let current: Launcher | null = null;

/** Swaps the implementation (tests); null returns to the platform's own. */
export function setLauncher(impl: Launcher | null): void {
  current = impl;
}

/**
 * Opens `url` when it is allowed and the platform can open it; true when it was opened.
 * Refused and unhandled addresses only write a debug line.
 */
export async function launch(url: string): Promise<boolean> {
  if (!isAllowedUrl(url)) {
    console.debug('launcher: refused an address of a scheme it does not open');
    return false;
  }
  const impl = current ?? pick();
  try {
    if (!(await impl.canOpen(url))) {
      console.debug('launcher: no handler for the address');
      return false;
    }
    return await impl.open(url);
  } catch (e) {
    // Callers do not wait for the launch, so a platform failure must not escape.
    console.debug('launcher: the platform failed to open the address', e);
    return false;
  }
}

/** Opens the phone dialer for `number`. */
export function dial(number: string): Promise<boolean> {
  return launch(telUrl(number));
}
