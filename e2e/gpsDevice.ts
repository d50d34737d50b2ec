// Page helpers of the per-device GPS screens: a GPS login at the backend, the test-build screen
// that opens the device screens and address lines, and a hold on the replies of one path.
import type { Page, Route } from '@playwright/test';
import { GPS_ACCOUNTS, md5Hex } from '../dev-backend/gps/fleet.ts';
import type { GpsDevice } from '../dev-backend/gps/fleet.ts';
import type { GpsDeviceSetUp } from '../src/testing/demos/GpsDeviceDemo.tsx';
import { expect, type Backend, type SeedPreferences } from './fixtures.ts';

/** Where the test-build screen reads its set-up (`GPS_DEVICE_KEY` of the screen). */
const GPS_DEVICE_KEY = '__demo.gpsDevice';

/** The path of the position method's second step. */
export const POSITIONS = 'gps/api/route/result/jimi.device.location.get';
/** The geocoder's lookup path. */
export const GEOCODE = 'geocode/nominatim/reverse.php';

/** Signs the fleet account in at the backend, as the GPS login screen would. */
export async function gpsLogin(backend: Backend): Promise<{ userName: string; token: string }> {
  const [account] = GPS_ACCOUNTS;
  const res = await fetch(`${backend.url}gps/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ username: account.userName, password: md5Hex(account.password) }),
  });
  const { access_token: token } = (await res.json()) as { access_token: string };
  backend.clearLog();
  return { userName: account.userName, token };
}

/** The seeded devices of the fleet account, as the device list gives them. */
export const fleet = (backend: Backend): Omit<GpsDevice, 'account'>[] =>
  backend.server.world.gps.devices.map(({ account: _account, ...entry }) => entry);

/** Opens the test-build screen with `setUp`, in `language`. */
export async function openGpsDemo(page: Page, seed: SeedPreferences, setUp: GpsDeviceSetUp, language = 'en'): Promise<void> {
  await seed({ language });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [GPS_DEVICE_KEY, JSON.stringify(setUp)] as const);
  await page.goto('/__demo/gpsDevice');
  await expect(page.getByTestId('gps-demo-ready')).toBeVisible();
}

/** A position reply of code 0 with these records. */
export const positionsReply = (records: unknown[]) => ({
  path: POSITIONS,
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ code: 0, message: 'success', result: records }),
});

/**
 * Holds every request of the browser whose address holds `part` until the test lets it go, so a
 * reply comes exactly as late as a test needs.
 */
export interface Held {
  waiting(): Promise<number>;
  release(containing?: string): Promise<void>;
  abort(error: string): Promise<void>;
}

export async function hold(page: Page, part: string): Promise<Held> {
  const held: Route[] = [];
  await page.route((url) => url.href.includes(part), (route) => void held.push(route));
  const take = (containing: string) => {
    const i = held.findIndex((r) => r.request().url().includes(containing));
    if (i < 0) throw new Error(`no held request holds "${containing}"`);
    return held.splice(i, 1)[0];
  };
  return {
    async waiting() {
      return held.length;
    },
    /** Lets the first held request go whose address holds `containing`. */
    async release(containing = '') {
      await take(containing).continue();
    },
    /** Fails the first held request as the network would (`error` as Playwright names it). */
    async abort(error) {
      await take('').abort(error);
    },
  };
}

/** Settles once the browser's next request to an address holding `part` got its answer or failed. */
export function answered(page: Page, part: string): Promise<unknown> {
  const fits = (url: string) => url.includes(part);
  return Promise.race([
    page.waitForResponse((r) => fits(r.url())),
    page.waitForEvent('requestfailed', (r) => fits(r.url())),
  ]);
}
