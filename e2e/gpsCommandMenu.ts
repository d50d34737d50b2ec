// A device's command menu as the browser tests reach it: signed in to the GPS account, from
// the first device card; the replies they script and the calls they read back.
import type { Page, Route } from '@playwright/test';
import { expect, gpsLoginPrefs, top, type Backend, type SignInAs } from './fixtures.ts';

export const IMEI = '868120245678901';
export const REST = 'gps/api/route/rest';
export const LIST = 'jimi.open.instruction.list';
export const SEND = 'jimi.open.instruction.send';
const JSON_REPLY = { 'content-type': 'application/json; charset=utf-8' };
export const RED = 'rgb(244, 67, 54)';
export const GREEN = 'rgb(76, 175, 80)';

export const entry = (id: number, orderName: string | null = `name ${id}`) => ({ id, orderName, orderContent: null, orderExplain: `explains ${id}`, orderMsg: null, isOffLine: '0' });

/** The next `times` replies of `method` (every one when absent). */
export function reply(backend: Backend, method: string, body: unknown, status = 200, times?: number): void {
  backend.script({ path: `gps/api/route/result/${method}`, status, headers: JSON_REPLY, body: typeof body === 'string' ? body : JSON.stringify(body), times });
}

/** Step one of the next `times` calls of `method` (every one when absent) loses its connection. */
export const lose = (backend: Backend, method: string, times?: number) => backend.script({ path: REST, field: { name: 'method', value: method }, status: 200, hangUp: true, times });

/** The calls of `method` that reached step one. */
export const calls = (backend: Backend, method: string) => backend.log(REST).filter((r) => r.form.some(([k, v]) => k === 'method' && v === method));
export const instructionsSent = (backend: Backend) => calls(backend, SEND).map((r) => r.form.find(([k]) => k === 'inst_param_json')?.[1]);

export const menu = (page: Page) => top(page).getByTestId('control-all-page');
export const rows = (page: Page) => menu(page).getByTestId('command-row');

/** Signed in to the GPS account (with any `more` preferences), from the first device card to its command menu. */
export async function openMenu(page: Page, backend: Backend, signInAs: SignInAs, { shown = true, more = {} as Record<string, string> } = {}): Promise<void> {
  const { prefs } = await gpsLoginPrefs(backend);
  await signInAs('owner', { ...prefs, ...more });
  await page.goto('/home');
  await top(page).getByTestId('gps-home-view-1').click();
  await top(page).getByTestId('group-card').first().getByTestId('group-card-command').click();
  if (shown) await expect(menu(page)).toBeVisible();
}

/** Holds every reply of `path` until the returned function is called. */
export async function hold(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/${path}**`, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

