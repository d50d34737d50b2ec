// Browser-test fixtures: each worker runs its own local backend in-process, and every page
// is pointed at it through the test build's settings override.
import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { followIonicStart, ionicStarted } from './ionicStart.ts';
import { createBackend, type AppBackend } from '../dev-backend/app.ts';
import type { LoggedRequest, ScriptedReply } from '../dev-backend/core.ts';
import type { MarketUser } from '../dev-backend/marketplace/world.ts';
import { localBackendAddresses, SETTINGS_OVERRIDE_KEY, type Settings } from '../src/settings.ts';
import { GPS_ACCOUNTS, md5Hex } from '../dev-backend/gps/fleet.ts';
import { KeyUtils } from '../src/data/KeyUtils.ts';
import { makeGpsPasswordVerifier } from '../src/gps/login_page/gpsPassword.ts';

export interface Backend {
  url: string;
  server: AppBackend;
  /** Requests received so far, optionally only those whose path ends with `suffix`. */
  log(suffix?: string): LoggedRequest[];
  script(reply: ScriptedReply): void;
  /** Drops the scripts of the path. */
  unscript(path: string): void;
  clearLog(): void;
  /** Waits until a reply of the path is held (a script with `hold`), then lets every held one go. */
  release(path: string): Promise<void>;
}

/** Who the app starts as: a returning user past the first start and the role choice. */
export type Role = 'guest' | 'owner' | 'driver';

/** The seeded user each signed-in role uses. */
const ROLE_USER: Record<Exclude<Role, 'guest'>, string> = { owner: '1', driver: '3' };

export interface AppFixtures {
  backend: Backend;
  /**
   * Sets preferences before the app loads (as Capacitor Preferences keeps them on the web).
   * Once per test: the store is seeded once per tab, so only the first call counts.
   */
  seedPreferences(values: Record<string, string>): Promise<void>;
  /**
   * Starts the app as a returning user of `role`, signed in with that user's token unless a
   * guest; `prefs` adds to (or overrides) the seeded preferences. Gives the user signed in.
   */
  signInAs(role: Role, prefs?: Record<string, string>): Promise<MarketUser | undefined>;
  /** Extra settings for the test build, applied before the app loads. */
  overrideSettings(values: Partial<Settings>): Promise<void>;
  /** Calls recorded by the platform fakes. */
  platformCalls(page?: Page): Promise<Record<string, unknown[]>>;
}

export const test = base.extend<AppFixtures, { workerBackend: { url: string; server: AppBackend } }>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; a worker backend needs none
    async ({}, use) => {
      const server = createBackend(0);
      const url = await server.listen();
      await use({ url, server });
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    const { server, url } = workerBackend;
    server.reset();
    await use({
      url,
      server,
      log: (suffix) => server.log.filter((r) => !suffix || r.path.endsWith(suffix)),
      script: (reply) => server.script(reply),
      unscript: (path) => server.unscript(path),
      clearLog: () => void (server.log.length = 0),
      release: async (path) => {
        await expect.poll(() => server.holding(path), { message: `a held reply of ${path}` }).toBeGreaterThan(0);
        server.release(path);
      },
    });
  },
  page: async ({ page, backend }, use) => {
    const overrides = localBackendAddresses(backend.url);
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [SETTINGS_OVERRIDE_KEY, JSON.stringify(overrides)] as const,
    );
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Going offline while Ionic still fetches its own late code fails that import, a page error
    // no user of the installed app could meet: every switch to offline on a loaded page waits
    // for that code first.
    followIonicStart(page);
    const context = page.context();
    const setOffline = context.setOffline.bind(context);
    context.setOffline = async (offline: boolean) => {
      if (offline && /^https?:/.test(page.url())) await ionicStarted(page);
      return setOffline(offline);
    };
    await use(page);
    expect(errors, 'page errors').toEqual([]);
  },
  seedPreferences: async ({ page }, use) => {
    await use(async (values) => {
      // Seed once per tab, so a reload sees what the app itself wrote since.
      await page.addInitScript((v) => {
        if (sessionStorage.getItem('__seeded.prefs')) return;
        sessionStorage.setItem('__seeded.prefs', '1');
        for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
      }, values);
    });
  },
  signInAs: async ({ seedPreferences, backend }, use) => {
    await use(async (role, prefs = {}) => {
      const user = role === 'guest' ? undefined : userOf(backend, ROLE_USER[role]);
      await seedPreferences({ language: 'en', isTheMostFirstTime: 'false', userchoice: 'true', ...(user ? { token: user.token } : {}), ...prefs });
      return user;
    });
  },
  overrideSettings: async ({ page, backend }, use) => {
    await use(async (values) => {
      const all = { ...localBackendAddresses(backend.url), ...values };
      await page.addInitScript(
        ([key, value]) => localStorage.setItem(key, value),
        [SETTINGS_OVERRIDE_KEY, JSON.stringify(all)] as const,
      );
    });
  },
  platformCalls: async ({ page }, use) => {
    await use(async (p) => (p ?? page).evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __platform?: object }).__platform ?? {}))));
  },
});

export { expect };

/** The backend's user `id`; one it does not hold fails the test. */
export function userOf(backend: Pick<Backend, 'server'>, id: string): MarketUser {
  const user = backend.server.world.marketplace.users.find((u) => u.id === id);
  if (!user) throw new Error(`no seeded user ${id}`);
  return user;
}

/** The headers every marketplace request carries (lower-case, as the backend logs them). */
export const EIGHT_HEADERS = ['mmfont', 'apikey', 'language', 'authorization', 'usergeo', 'apptype', 'platform', 'appversion'];

/** The content type of a scripted JSON reply, as the marketplace sends it. */
export const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/** A header's value as the backend received it (names compared without case). */
export function headerOf(req: LoggedRequest, name: string): string | undefined {
  return req.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}

/** The topmost entry of the navigation stack. */
export const top = (page: Page) => page.locator('[data-nav-top]');

/** A preference as the app persisted it (Capacitor Preferences on the web). */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

export type SeedPreferences = AppFixtures['seedPreferences'];
export type SignInAs = AppFixtures['signInAs'];

const EN = JSON.parse(readFileSync(new URL('../public/resources/lang/I18n_en.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/** The English text of a translation key; a key the file lacks fails the test. */
export function tr(key: string): string {
  const text = EN[key];
  if (typeof text !== 'string') throw new Error(`no English text for "${key}"`);
  return text;
}

/** The message bar at the foot of the screen. */
export const bar = (page: Page) => page.getByTestId('snack-bar');

/**
 * The bar shows `text` for `ms` and then goes (the test's installed clock skips the wait).
 * The clock is set from the bar's own times, not from when the test got to look: on a busy
 * machine real time runs on between the bar coming and this check.
 */
export async function expectBarFor(page: Page, text: string, ms: number): Promise<void> {
  await expect(bar(page)).toHaveText(text);
  const shownAt = Number(await bar(page).getAttribute('data-shown-at'));
  const endsAt = Number(await bar(page).getAttribute('data-ends-at'));
  expect(endsAt - shownAt).toBe(ms);
  await page.clock.pauseAt(endsAt - 300);
  await expect(bar(page)).toHaveText(text);
  await page.clock.runFor(600);
  await expect(bar(page)).toHaveCount(0);
  await page.clock.resume();
}

/**
 * Stops the app's clock where it stands: nothing timed happens (a bar never ends) until the
 * test moves it. Call before the action whose outcome a later look must not miss.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Checks, once, that no message bar shows. The clock must be held (`holdClock` before the
 * action), so a bar that came is still there; call it once the action's outcome is on screen.
 */
export async function expectNoBar(page: Page): Promise<void> {
  const [a, b] = [await page.evaluate(() => Date.now()), await page.evaluate(() => Date.now())];
  expect(b, 'the app\'s clock is held').toBe(a);
  expect(await bar(page).count(), 'message bars').toBe(0);
}

/** Resolves once a reply of the path has reached the page whole, body and all. */
export const replyReached = (page: Page, suffix: string) =>
  page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname.endsWith(suffix));

/** `n` published cargo rows whose departure towns are "<town> 1" …, each with `extra`. */
export function cargoRows(n: number, town = 'Town', extra: Record<string, string> = {}): string {
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      cargo_id: `${900 + i}`,
      cargo_status_id: '6',
      cargo_status_code: 'published',
      from_city: `${town} ${i + 1}`,
      to_city: 'Bago',
      cargo_type: 'General goods',
      cargo_weight: '5',
      cargo_weight_unit: 'Tonne',
      shipping_amount: '0',
      add_ts: '2026-12-26 08:00:00',
      ...extra,
    })),
  );
}

/** Lets what has arrived (a reply, a tap) reach the screen: two frames are plenty for one render. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The text field inside the element with test id `testId`, on the topmost screen. */
export const field = (page: Page, testId: string) => top(page).locator(`[data-testid=${testId}] input`);

export type TabId = 'gps' | 'cargo' | 'find' | 'me';

/** A tab of the home shell's bottom bar. */
export const tab = (page: Page, id: TabId) => page.getByTestId(`tab-${id}`);

/** Checks that the home shell shows tab `id`. */
export async function expectTab(page: Page, id: TabId): Promise<void> {
  await expect(tab(page, id)).toHaveClass(/tab-selected/);
}

/** Taps tab `id` of the home shell and waits until it is the one shown. */
export async function openTab(page: Page, id: TabId): Promise<void> {
  await tab(page, id).click();
  await expectTab(page, id);
}

/**
 * Keeps count of the page's running intervals, whichever clock serves them (the browser's or
 * Playwright's, installed before or after): call before the page loads. The returned function
 * gives how many intervals of `ms` run now, so a timer a screen forgets to stop shows.
 */
export async function watchIntervals(page: Page): Promise<(ms: number) => Promise<number>> {
  await page.addInitScript(() => {
    const running = new Map<unknown, number>();
    type SetInterval = (fn: TimerHandler, ms?: number, ...args: unknown[]) => number;
    type ClearInterval = (id?: number) => void;
    const native = { set: window.setInterval as SetInterval, clear: window.clearInterval as ClearInterval };
    let setImpl = native.set;
    let clearImpl = native.clear;
    // A clock that wraps these itself calls back in here: those calls go to the browser's own.
    let inside = false;
    const setInterval = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (inside) return native.set.call(window, fn, ms, ...args);
      inside = true;
      try {
        const id = setImpl.call(window, fn, ms, ...args);
        running.set(id, Number(ms ?? 0));
        return id;
      } finally {
        inside = false;
      }
    };
    const clearInterval = (id?: number) => {
      if (inside) return native.clear.call(window, id);
      inside = true;
      try {
        running.delete(id);
        clearImpl.call(window, id);
      } finally {
        inside = false;
      }
    };
    // A clock installed later assigns its own functions: they become the ones wrapped.
    Object.defineProperty(window, 'setInterval', { configurable: true, get: () => setInterval, set: (f) => void (setImpl = f) });
    Object.defineProperty(window, 'clearInterval', { configurable: true, get: () => clearInterval, set: (f) => void (clearImpl = f) });
    (window as unknown as { __intervals: (ms: number) => number }).__intervals = (ms) => [...running.values()].filter((p) => p === ms).length;
  });
  return (ms) => page.evaluate((m) => (window as unknown as { __intervals: (ms: number) => number }).__intervals(m), ms);
}

// The GPS module's settings store as the test build keeps it on the web: every key name and
// value enciphered (KeyUtils, with the build's cipher key) in the preferences store, the
// secrets too, since the web's secure storage is that same store.

/**
 * Preferences, ready for `seedPreferences` or `signInAs`, that hold the GPS `values` (plain
 * texts by GPS key name, such as "rememberme") the way the app stores them.
 */
export function gpsPrefs(values: Record<string, string>): Record<string, string> {
  const k = new KeyUtils();
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [k.doEncrypt(key), k.doEncryptValue(value)]));
}

/**
 * A stored GPS login of `account` (signed in at the backend for a token, as the login form
 * would, its request then dropped from the log), its password verifier included, plus any
 * other GPS `values`; gives the preferences to seed and the token.
 */
export async function gpsLoginPrefs(
  backend: Pick<Backend, 'url' | 'clearLog'>,
  account: (typeof GPS_ACCOUNTS)[number] = GPS_ACCOUNTS[0],
  values: Record<string, string> = {},
): Promise<{ prefs: Record<string, string>; token: string }> {
  const res = await fetch(`${backend.url}gps/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ username: account.userName, password: md5Hex(account.password) }),
  });
  const token = String(((await res.json()) as { access_token?: unknown }).access_token);
  backend.clearLog();
  const login = { tslogin: account.userName, tracktoken: `Bearer ${token}`, password: await makeGpsPasswordVerifier(account.password) };
  return { prefs: gpsPrefs({ ...login, ...values }), token };
}

/** A GPS setting as the app stored it, deciphered; "null" when missing, as the app reads it. */
export async function storedGps(page: Page, key: string): Promise<string> {
  const value = await stored(page, new KeyUtils().doEncrypt(key));
  return value === null || value === 'null' ? 'null' : new KeyUtils().doDecryptValue(value);
}
