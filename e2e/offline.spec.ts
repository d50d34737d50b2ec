// The web build once opened keeps every file of its own, as a phone app does: offline it starts
// again and opens screens it never showed before. These are the only tests that let the app
// install its service worker.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { preview } from 'vite';
import type { Page } from '@playwright/test';
import { test, expect, top } from './fixtures.ts';
import { localBackendAddresses, SETTINGS_OVERRIDE_KEY } from '../src/settings.ts';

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

test('a new build waits while the old one runs and takes over at the next start', async ({ page, context, backend }) => {
  // A copy of the build on a server of its own, so the test can put a "new build" in its place.
  const root = mkdtempSync(`${tmpdir()}/app-`);
  cpSync(DIST, root, { recursive: true });
  const server = await preview({ configFile: false, logLevel: 'silent', build: { outDir: root }, preview: { host: '127.0.0.1', port: 0, open: false } });
  try {
    const app = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
    const build = (p: Page) => p.evaluate(() => document.querySelector('meta[name=build]')?.getAttribute('content') ?? 'old');
    await page.goto(app);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);

    // The new build: another page and, as a build writes it, a worker listing the page's new revision.
    const html = readFileSync(`${root}/index.html`, 'utf8');
    writeFileSync(`${root}/index.html`, html.replace('<head>', '<head><meta name="build" content="new">'));
    const sw = readFileSync(`${root}/sw.js`, 'utf8');
    writeFileSync(`${root}/sw.js`, sw.replace(/(url:"index\.html",revision:")[^"]*/, '$1new-build'));

    // A reload is still the running app: it finds the new build, which waits.
    await page.reload();
    await expect(top(page).getByTestId('user-confirm-screen')).toBeVisible();
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null), { timeout: 20_000 }).toBe(true);
    expect(await build(page)).toBe('old');
    await page.reload();
    await expect(top(page).getByTestId('user-confirm-screen')).toBeVisible();
    expect(await build(page)).toBe('old');

    // The next start, once the old app is closed, runs the new build.
    await page.close();
    const next = await context.newPage();
    await next.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [SETTINGS_OVERRIDE_KEY, JSON.stringify(localBackendAddresses(backend.url))] as const,
    );
    const errors: string[] = [];
    next.on('pageerror', (e) => errors.push(String(e)));
    await next.goto(app);
    await expect(top(next).getByTestId('user-confirm-screen')).toBeVisible();
    expect(await build(next)).toBe('new');
    expect(errors).toEqual([]);
  } finally {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
