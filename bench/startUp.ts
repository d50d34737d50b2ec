// Start-up time and initial JavaScript of the app against a bare Ionic tabs app built with the
// same versions, in headless Chromium at 4x CPU slowdown.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { Browser, Locator, Page } from 'playwright-core';
import { createBackend } from '../dev-backend/app.ts';
import { RUNS, launchChromium, median, slowDown } from './browser.ts';

const root = path.resolve(import.meta.dirname, '..');

function build(args: string[]): void {
  const r = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.svg': 'image/svg+xml', '.gif': 'image/gif' };

export function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, p);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() })));
}

interface Sample { ms: number; jsGzip: number }

// Each run loads the page in a fresh context and times it until `ready` (a text a user reads in
// the first tab's content, not the tab bar) is visible.
async function measureOnce(browser: Browser, url: string, seed: Record<string, string>, ready: (page: Page) => Locator): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
  }, seed);
  const page = await context.newPage();
  await slowDown(page);
  let jsGzip = 0;
  const seen = new Set<string>();
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script' || seen.has(res.url())) return;
    seen.add(res.url());
    try {
      jsGzip += gzipSync(await res.body()).length;
    } catch {
      /* a body that went away with the page */
    }
  });
  const t0 = Date.now();
  await page.goto(url);
  await ready(page).first().waitFor({ state: 'visible', timeout: 60_000 });
  const ms = Date.now() - t0;
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  return { ms, jsGzip };
}

export async function startUp(): Promise<void> {
  build([]);
  build(['--config', 'bench/bare/vite.config.ts']);

  const backend = createBackend(8787);
  await backend.listen().catch(() => {
    console.log('port 8787 is taken: using the backend already running there');
  });
  const app = await serve(path.join(root, 'dist'));
  const bare = await serve(path.join(root, 'bench/bare/dist'));

  const seed = { isTheMostFirstTime: 'false', userchoice: 'true', language: 'en' };
  // The title of the first tab's page, whatever its text, once it has one (the texts come with the
  // translations); the tab bar below carries the same word, so the title is looked for in the
  // page's header only.
  const APP_READY = (page: Page) => page.locator('[data-testid="home-body"] ion-header ion-title').filter({ hasText: /\S/ });
  const BARE_READY = (page: Page) => page.locator('ion-content').filter({ hasText: 'Posts' });

  const browser = await launchChromium();
  // One warm-up of each, then app and bare runs interleaved, so a busy spell of the machine
  // weighs on both alike.
  await measureOnce(browser, app.url, seed, APP_READY);
  await measureOnce(browser, bare.url, {}, BARE_READY);
  const a: Sample[] = [];
  const b: Sample[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const x = await measureOnce(browser, app.url, seed, APP_READY);
    const y = await measureOnce(browser, bare.url, {}, BARE_READY);
    a.push(x);
    b.push(y);
    ratios.push(x.ms / y.ms);
  }
  await browser.close();
  app.close();
  bare.close();
  await backend.close();

  const appMs = median(a.map((s) => s.ms));
  const bareMs = median(b.map((s) => s.ms));
  const appKb = median(a.map((s) => s.jsGzip)) / 1024;
  const bareKb = median(b.map((s) => s.jsGzip)) / 1024;
  console.log(`start-up to the first tab's content (median of ${RUNS} interleaved runs, 4x CPU): app ${appMs} ms, bare ${bareMs} ms, median ratio ${median(ratios).toFixed(2)} (budget 1.30)`);
  console.log(`initial JavaScript, gzip: app ${appKb.toFixed(1)} KB, bare ${bareKb.toFixed(1)} KB, ratio ${(appKb / bareKb).toFixed(2)} (budget 1.25)`);
}
