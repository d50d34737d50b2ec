// Page helpers of the trips screen: opened from a device's menu over a stored GPS login, with the
// page's clock set to a fixed local time and then held, and trips as the service writes them.
import type { Page } from '@playwright/test';
import { expect, top, JSON_TYPE, type Backend, type SeedPreferences } from './fixtures.ts';
import { fleet, gpsLogin, openGpsDemo } from './gpsDevice.ts';

/** The path of the trips method's second step. */
export const TRIPS = 'gps/api/route/result/jimi.device.track.mileage';
/** 14:20 on 5 September 2020 in Yangon. */
export const TRIPS_NOW = new Date('2020-09-05T14:20:00+06:30');

/** A trip as the service writes it; `extra` replaces or (as undefined) drops keys. */
export function trip(startTime: string, endTime: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    avgSpeed: '41.2', distance: '12346', endLat: '16.811', endLng: '96.161', endTime, imei: '868120245678901', runTimeSecond: '1200',
    startLat: '16.799', startLng: '96.149', startTime, startMileage: 1000, endMileage: '13345.6', ...extra,
  };
}

/** The trips reply, once. */
export function scriptTrips(backend: Backend, trips: readonly Record<string, unknown>[], more: { hold?: boolean } = {}): void {
  backend.script({ path: TRIPS, status: 200, headers: JSON_TYPE, body: JSON.stringify({ code: 0, message: 'success', result: trips }), times: 1, ...more });
}

export const tripsPage = (page: Page) => top(page).getByTestId('gps-trips-page');

/** The fleet's first device, as its position record names it. */
export function tripsRecord(backend: Backend, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const [device] = fleet(backend);
  return { imei: device.imei, deviceName: device.deviceName, icon: device.vehicleIcon, status: '1', ...extra };
}

/**
 * From the device menu to the trips screen, the page's clock standing at `now` (its timers
 * running), or, with `installed`, running on from a minute before `now` under the test's hand.
 * `shown` false: the screen may be gone already (a sign-out).
 */
export async function openTrips(
  page: Page,
  backend: Backend,
  seed: SeedPreferences,
  { now = TRIPS_NOW, record = tripsRecord(backend), shown = true, prefs = {}, installed = false }: { now?: Date; record?: Record<string, unknown>; shown?: boolean; prefs?: Record<string, string>; installed?: boolean } = {},
): Promise<void> {
  if (installed) await page.clock.install({ time: new Date(now.getTime() - 60_000) });
  else await page.clock.setFixedTime(now);
  await openGpsDemo(page, async (values) => seed({ ...values, ...prefs }), { login: await gpsLogin(backend), record });
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await top(page).getByTestId('more-trips').click();
  if (shown) await expect(tripsPage(page)).toBeVisible();
}

/** The fields of the trips requests received so far, in order. */
export const tripRequests = (backend: Backend) =>
  backend
    .log('gps/api/route/rest')
    .filter((r) => r.form.some(([k, v]) => k === 'method' && v === 'jimi.device.track.mileage'))
    .map((r) => r.form);
