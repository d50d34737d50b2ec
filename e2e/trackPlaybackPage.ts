// Page helpers of the track playback screens: opened by name over the seeded GPS login, the
// page's timers held so that the test plays each point itself, and readers of the map.
import type { Page, Route } from '@playwright/test';
import type { MapReport, MarkerReport } from '../src/platform/map/report.ts';
import { expect, gpsLoginPrefs, top, type Backend, type SeedPreferences } from './fixtures.ts';

/** The path of the track method's second step. */
export const TRACK = 'gps/api/route/result/jimi.device.track.list';
export const JSON_REPLY = { 'content-type': 'application/json; charset=utf-8' };
const PLAYBACK_KEY = '__demo.trackPlayback';

export type Kind = 'lineTrack' | 'pointTrack';

export interface Playback {
  kind?: Kind;
  device?: Record<string, unknown>;
  start?: Date;
  end?: Date;
  speed?: number;
  /** Plain settings of the app ("darkmode"). */
  prefs?: Record<string, string>;
}

/** The first device of the fleet account, as the device list gives it. */
export function firstDevice(backend: Backend): Record<string, unknown> {
  const { account: _account, ...entry } = backend.server.world.gps.devices[0];
  return entry;
}

/** A track point as the service writes one; `extra` replaces or (as undefined) drops keys. */
export function point(i: number, gpsTime: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { lat: 16.8 + i * 0.003, lng: 96.15 + i * 0.003, gpsTime, direction: (i * 40) % 360, gpsSpeed: i % 2 ? '42.5' : '0', posType: 1, satellite: 9, ...extra };
}

/** The track reply, once, with these points. */
export function scriptTrack(backend: Backend, points: readonly Record<string, unknown>[]): void {
  backend.script({ path: TRACK, status: 200, headers: JSON_REPLY, body: JSON.stringify({ code: 0, message: 'success', result: points }) });
}

export const screenOf = (page: Page, kind: Kind = 'lineTrack') => top(page).getByTestId(kind === 'lineTrack' ? 'line-track' : 'point-track');

/**
 * Opens the playback with the page's clock installed and paused: no point plays until the
 * test runs the clock.
 */
export async function openPlayback(page: Page, backend: Backend, seed: SeedPreferences, opening: Playback = {}): Promise<void> {
  const { prefs } = await gpsLoginPrefs(backend);
  await seed({ language: 'en', ...prefs, ...(opening.prefs ?? {}) });
  const stored = {
    kind: opening.kind ?? 'lineTrack',
    device: opening.device ?? firstDevice(backend),
    start: (opening.start ?? new Date('2024-03-05T00:00:00+06:30')).getTime(),
    end: (opening.end ?? new Date('2024-03-05T09:15:00+06:30')).getTime(),
    speed: opening.speed ?? 1,
  };
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [PLAYBACK_KEY, JSON.stringify(stored)] as const);
  await page.clock.install();
  await page.goto('/__demo/trackPlayback');
  await expect(page.getByTestId('demo-open-playback')).toBeVisible();
  // The track reply waits until the clock is held, so the playback's timer starts on it.
  const held: Route[] = [];
  const fits = (url: URL) => url.href.includes(TRACK);
  await page.route(fits, (route) => void held.push(route));
  await page.getByTestId('demo-open-playback').click();
  await expect(screenOf(page, stored.kind)).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await expect.poll(() => held.length).toBe(1);
  await held[0].continue();
  await page.unroute(fits);
}

/** The playback screen's map; throws when there is none. */
export async function theMap(page: Page): Promise<MapReport> {
  // React renders on the page's message channel, which the installed clock leaves alone:
  // a few round trips through it let a played point reach the map.
  const maps = await page.evaluate(async () => {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => {
        const c = new MessageChannel();
        c.port1.onmessage = resolve;
        c.port2.postMessage(0);
      });
    }
    return globalThis.__map?.() ?? [];
  });
  const shown = maps.filter((m) => m.visible);
  if (shown.length !== 1) throw new Error(`${shown.length} maps shown`);
  return shown[0];
}

/** How many points the red line has: one per played point that has a place. */
export async function linePoints(page: Page): Promise<number> {
  const map = await theMap(page).catch(() => undefined);
  return map?.polylines.find((l) => l.id === '1')?.points.length ?? 0;
}

/** Runs the clock in small steps until the first point is drawn; gives the points then drawn. */
export async function playFirst(page: Page): Promise<number> {
  for (let i = 0; i < 200; i++) {
    await page.clock.runFor(100);
    const n = await linePoints(page);
    if (n > 0) return n;
  }
  throw new Error('no point was played');
}

/** Plays every point left: runs the clock well past the end of a short track. */
export async function playOut(page: Page, ms = 30_000): Promise<void> {
  await page.clock.runFor(ms);
}

export const progress = async (page: Page) => Number(await top(page).getByTestId('track-progress').getAttribute('aria-valuenow'));

export const markers = async (page: Page): Promise<MarkerReport[]> => (await theMap(page)).markers;

/** Taps a map marker: the element of a DOM marker, or a canvas marker's image just above its anchor. */
export async function tapMarker(page: Page, m: MarkerReport): Promise<void> {
  if (!m.page) {
    await page.locator(`img[data-marker-id="${m.id}"]`).click();
    return;
  }
  // The image is turned about its anchor (the middle of its bottom edge).
  const a = (m.rotation * Math.PI) / 180;
  await page.mouse.click(m.page.x + 12 * Math.sin(a), m.page.y - 12 * Math.cos(a));
}
