// Page helpers of the live map: a stored GPS login with the device list the map reads, position
// records as the service sends them, and what the map reports of itself.
import type { Page } from '@playwright/test';
import { GPS_ACCOUNTS } from '../dev-backend/gps/fleet.ts';
import type { MapReport } from '../src/platform/map/report.ts';
import { expect, gpsLoginPrefs, top, type Backend, type SignInAs } from './fixtures.ts';

export interface MapStart {
  /** Stored as the last device list; a text is stored as it stands ("null" for none). */
  devices?: Record<string, unknown>[] | string;
  account?: (typeof GPS_ACCOUNTS)[number];
  prefs?: Record<string, string>;
  platform?: 'android';
  clock?: boolean;
}

/** Opens the GPS home on its map, signed in to the tracking account. */
export async function openMap(page: Page, backend: Backend, signInAs: SignInAs, start: MapStart = {}): Promise<void> {
  const { devices, account = GPS_ACCOUNTS[0], prefs = {} } = start;
  const values: Record<string, string> = devices === undefined ? {} : { tsdevice: typeof devices === 'string' ? devices : JSON.stringify({ code: 0, message: 'success', result: devices }) };
  const login = await gpsLoginPrefs(backend, account, values);
  if (start.platform) await page.addInitScript((p) => localStorage.setItem('__platform.identity', p), start.platform);
  if (start.clock) await page.clock.install();
  await signInAs('owner', { ...login.prefs, ...prefs });
  await page.goto('/home');
  await expect(top(page).getByTestId('gps-home-page')).toHaveAttribute('data-view', '2');
}

/** A position record as the service sends one, with `extra` in place. */
export const rec = (imei: string, extra: Record<string, unknown> = {}) => ({
  imei, deviceName: `Truck ${imei}`, icon: 'truck', status: '1', posType: 'GPS', lat: '16.8', lng: '96.1', hbTime: '2024-01-01 02:05:00',
  accStatus: '1', powerValue: '13.8', speed: '42', gpsTime: '2024-01-01 00:00:00', ...extra,
});

export const mapPage = (page: Page) => top(page).getByTestId('all-page');
export const marker = (page: Page, imei: string) => mapPage(page).locator(`img[data-marker-id="${imei}"]`);

/** The live map's own report. */
export async function mapReport(page: Page): Promise<MapReport> {
  const maps = await page.evaluate(() => globalThis.__map?.() ?? []);
  const shown = maps.filter((m) => m.visible);
  expect(shown).toHaveLength(1);
  return shown[0];
}
