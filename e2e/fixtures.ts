// Browser-test fixtures: each worker runs its own local backend in-process, and every page
// is pointed at it through the test build's settings override.
import { test as base, expect, type Page } from '@playwright/test';
import { createBackend, type AppBackend } from '../dev-backend/app.ts';
import type { LoggedRequest, ScriptedReply } from '../dev-backend/core.ts';
import { localBackendAddresses, SETTINGS_OVERRIDE_KEY, type Settings } from '../src/settings.ts';

export interface Backend {
  url: string;
  server: AppBackend;
  /** Requests received so far, optionally only those whose path ends with `suffix`. */
  log(suffix?: string): LoggedRequest[];
  script(reply: ScriptedReply): void;
  clearLog(): void;
}

export interface AppFixtures {
  backend: Backend;
  /** Sets preferences before the app loads (as Capacitor Preferences keeps them on the web). */
  seedPreferences(values: Record<string, string>): Promise<void>;
  /** Extra settings for the test build, applied before the app loads. */
  overrideSettings(values: Partial<Settings>): Promise<void>;
  /** Calls recorded by the platform fakes. */
  platformCalls(page?: Page): Promise<Record<string, unknown[]>>;
}

export const test = base.extend<AppFixtures, { workerBackend: { url: string; server: AppBackend } }>({
  workerBackend: [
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
      clearLog: () => void (server.log.length = 0),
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

/** A header's value as the backend received it (names compared without case). */
export function headerOf(req: LoggedRequest, name: string): string | undefined {
  return req.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}

/** The topmost entry of the navigation stack. */
export const top = (page: Page) => page.locator('[data-nav-top]');

/** A preference as the app persisted it (Capacitor Preferences on the web). */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
