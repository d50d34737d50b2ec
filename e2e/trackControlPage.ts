// Page helpers of the track control screen, opened as the GPS device screens open it: by name,
// with one device entry, over GPS settings seeded as the app stores them.
import type { Page } from '@playwright/test';
import { expect, gpsLoginPrefs, top, watchIntervals, type Backend, type SeedPreferences } from './fixtures.ts';

/** 09:15 in Yangon, the time the screens open at unless told otherwise. */
export const NOW = new Date('2024-03-05T09:15:00+06:30');
const DEVICE_KEY = '__demo.trackDevice';

/** The device list reply as the device list stores it. */
export function deviceListText(backend: Backend): string {
  const result = backend.server.world.gps.devices.map(({ account: _account, ...d }) => d);
  return JSON.stringify({ code: 0, message: 'success', result });
}

export interface Opening {
  now?: Date;
  device?: Record<string, unknown>;
  tsdevice?: string;
}

/**
 * Opens the screen over the demo page at `now`, signed in to the GPS service, with the first
 * seeded device unless another is given. The page's intervals are counted (`__intervals`).
 */
export async function openTrackControl(page: Page, backend: Backend, seed: SeedPreferences, opening: Opening = {}): Promise<void> {
  const { account: _account, ...first } = backend.server.world.gps.devices[0];
  await watchIntervals(page);
  await page.clock.setFixedTime(opening.now ?? NOW);
  const { prefs } = await gpsLoginPrefs(backend, undefined, opening.tsdevice === undefined ? {} : { tsdevice: opening.tsdevice });
  await seed({ language: 'en', ...prefs });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [DEVICE_KEY, JSON.stringify(opening.device ?? first)] as const);
  await page.goto('/__demo/trackControl');
  await page.getByTestId('demo-open-track-control').click();
  await expect(screen(page)).toBeVisible();
}

export const screen = (page: Page) => top(page).getByTestId('track-control');
