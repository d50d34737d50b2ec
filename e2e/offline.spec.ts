// The web build once opened keeps every file of its own, as a phone app does: offline it starts
// again and opens screens it never showed before. These are the only tests that let the app
// install its service worker.
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, top } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

const DIST = process.env.E2E_DIST ?? 'dist-test';
const MM = JSON.parse(readFileSync(new URL('../public/resources/lang/I18n_mm.json', import.meta.url), 'utf8')) as Record<string, string>;

/** The first start, online: done once the service worker has taken the page over. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(top(page).getByTestId('language-page')).toBeVisible();
  // The worker takes over only once everything is cached.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

const tab = (page: Page, id: string) => page.getByTestId(`tab-${id}`);

test('once opened, the app starts offline and opens every screen whose code loads on demand', async ({ page, context }) => {
  await firstStart(page);
  await context.setOffline(true);

  // The first start chose Burmese; the role screen never opened before.
  await page.reload();
  await expect(top(page).getByTestId('user-confirm-screen')).toBeVisible();
  await page.getByRole('button', { name: MM.choice_cargo }).click();
  await expect(top(page).getByTestId('freight-list')).toBeVisible();
  for (const [id, screen] of [['gps', 'gps-login-page'], ['find', 'find-cargo-page'], ['me', 'me-page'], ['cargo', 'freight-list']] as const) {
    await tab(page, id).click();
    await expect(top(page).getByTestId(screen)).toBeVisible();
  }
  await top(page).getByTestId('open-post-form').click();
  await expect(top(page).getByTestId('freight-post-page')).toBeVisible();

  // Every address of the app starts from the kept copy.
  for (const [path, screen] of [['/login', 'login-page'], ['/register', 'register-step1'], ['/home', 'gps-login-page']] as const) {
    await page.goto(path);
    await expect(top(page).getByTestId(screen)).toBeVisible();
  }
  await expect(top(page).getByTestId('no-internet-screen')).toHaveCount(0);
});

test('every file of the build is kept, and no reply of the services', async ({ page, backend }) => {
  await firstStart(page);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    }
    return urls;
  });
  const origin = new URL(page.url()).origin;
  const files = (readdirSync(DIST, { recursive: true, withFileTypes: true }) as { name: string; parentPath: string; isFile(): boolean }[])
    .filter((f) => f.isFile())
    .map((f) => `${f.parentPath}/${f.name}`.slice(DIST.length + 1))
    // The worker's own scripts are fetched by the browser, not kept in a cache.
    .filter((f) => f !== 'sw.js' && !/^workbox-.*\.js$/.test(f));
  expect(files.length).toBeGreaterThan(50);
  const keptFiles = kept.map((u) => new URL(u)).filter((u) => u.origin === origin).map((u) => u.pathname.slice(1));
  expect(new Set(keptFiles)).toEqual(new Set(files));
  expect(kept.filter((u) => u.startsWith(backend.url))).toEqual([]);

  // Under the worker, the start-up reads still reach the service.
  backend.clearLog();
  await page.reload();
  await expect(top(page).getByTestId('user-confirm-screen')).toBeVisible();
  await expect.poll(() => backend.log('cargo/allArea').length).toBe(1);
});
