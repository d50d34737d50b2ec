// One refresh of the live map with 2,000 devices, at 4x CPU slowdown: the time from the positions
// reply in hand (its body read) to the frame that shows the moved markers, in the app and in a bare
// Leaflet page that moves as many markers in place. The two pages take turns in one browser,
// the bare page in the pause between two refreshes of the app.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { createBackend } from '../dev-backend/app.ts';
import { BULK_DEVICES, GPS_ACCOUNTS, md5Hex } from '../dev-backend/gps/fleet.ts';
import { KeyUtils } from '../src/data/KeyUtils.ts';
import { makeGpsPasswordVerifier } from '../src/gps/login_page/gpsPassword.ts';
import { LOCAL_GPS_API_KEY, localBackendAddresses } from '../src/settings.ts';
import { RUNS, launchChromium, median, serve, slowDown } from './browser.ts';

const root = path.resolve(import.meta.dirname, '..');
const OUT = 'dist-bench';
const POSITIONS = 'route/result/jimi.device.location.get';
const GOAL_MS = 50;

/** The app built for a backend at `url` ("gpsBaseUrl" becomes VITE_GPS_BASE_URL, and so on). */
function buildFor(url: string): void {
  const env = { ...process.env };
  for (const [k, v] of Object.entries(localBackendAddresses(url))) env[`VITE_${k.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`] = v;
  const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Preferences of a signed-in marketplace owner with the large tracking account's login stored. */
async function signIn(backendUrl: string): Promise<string> {
  const big = GPS_ACCOUNTS[3];
  const res = await fetch(`${backendUrl}gps/api/login`, { method: 'POST', body: new URLSearchParams({ username: big.userName, password: md5Hex(big.password) }) });
  return String(((await res.json()) as { access_token?: unknown }).access_token);
}

async function seedFor(backendUrl: string, marketToken: string): Promise<Record<string, string>> {
  const big = GPS_ACCOUNTS[3];
  const token = await signIn(backendUrl);
  const k = new KeyUtils();
  const gps = { tslogin: big.userName, tracktoken: `Bearer ${token}`, password: await makeGpsPasswordVerifier(big.password) };
  const plain = { language: 'en', isTheMostFirstTime: 'false', userchoice: 'true', token: marketToken };
  return { ...plain, ...Object.fromEntries(Object.entries(gps).map(([key, value]) => [k.doEncrypt(key), k.doEncryptValue(value)])) };
}

// The moment each positions reply is in the app's hands (its body read), and the frame after each
// move of the markers.
function watchMoves(part: string): void {
  const w = window as unknown as { __replies: number[]; __frames: number[] };
  w.__replies = [];
  w.__frames = [];
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const body = await read.call(this);
    if (this.url.includes(part)) w.__replies.push(performance.now());
    return body;
  };
  let waiting = false;
  new MutationObserver((records) => {
    if (waiting || !records.some((r) => (r.target as Element).classList?.contains('app-map-marker'))) return;
    waiting = true;
    requestAnimationFrame(() => {
      waiting = false;
      w.__frames.push(performance.now());
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
}

/** Reply-to-frame times of the app's refreshes so far (the first reply only creates markers). */
async function appSamples(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const { __replies: replies, __frames: frames } = window as unknown as { __replies: number[]; __frames: number[] };
    return replies.slice(1).flatMap((at) => {
      const frame = frames.find((f) => f > at);
      return frame === undefined ? [] : [frame - at];
    });
  });
}

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="leaflet.css"><style>html,body,#map{margin:0;height:100%}.m{background:none;border:none}.m img{position:absolute;left:0;top:0;width:48px;height:48px;transform:translate(-50%,-100%)}</style>
</head><body><div id="map"></div><script src="leaflet.js"></script><script>
const map = L.map('map', { zoomControl: false, attributionControl: false });
const markers = new Map();
window.show = async (tiles, url) => {
  L.tileLayer(tiles, { maxZoom: 20 }).addTo(map);
  const list = JSON.parse(await (await fetch(url)).text()).result;
  map.setView([list[0].lat, list[0].lng], 16);
  for (const r of list) {
    const img = document.createElement('img');
    img.src = 'marker.png';
    markers.set(r.imei, L.marker([r.lat, r.lng], { icon: L.divIcon({ html: img, className: 'm', iconSize: null }) }).addTo(map));
  }
};
window.refresh = async (url) => {
  const text = await (await fetch(url)).text();
  const start = performance.now();
  for (const r of JSON.parse(text).result) markers.get(r.imei).setLatLng([r.lat, r.lng]);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
};
</script></body></html>`;

export async function liveMap(): Promise<void> {
  const backend = createBackend(0);
  const backendUrl = await backend.listen();
  buildFor(backendUrl);
  const app = await serve(path.join(root, OUT));

  // The bare page reads the positions as the service gives them, through a file of each refresh.
  const bareDir = mkdtempSync(path.join(tmpdir(), 'bench-map-'));
  writeFileSync(path.join(bareDir, 'index.html'), BARE_PAGE);
  for (const f of ['leaflet.js', 'leaflet.css']) copyFileSync(path.join(root, 'node_modules/leaflet/dist', f), path.join(bareDir, f));
  copyFileSync(path.join(root, 'public/assets/tgreen.png'), path.join(bareDir, 'marker.png'));
  const bare = await serve(bareDir);
  const owner = backend.world.marketplace.users.find((u) => u.id === '1')!;
  const seed = await seedFor(backendUrl, owner.token);
  const imeis = backend.world.gps.bulk.devices.map((d) => d.imei).join(',');
  const token = await signIn(backendUrl);
  const positionsNow = async (i: number) => {
    const text = await gpsPositions(backendUrl, token, imeis);
    writeFileSync(path.join(bareDir, `positions-${i}.json`), text);
    return `positions-${i}.json`;
  };

  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
  }, seed);
  await context.addInitScript(watchMoves, POSITIONS);
  const appPage = await context.newPage();
  const barePage = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await slowDown(appPage);
  await slowDown(barePage);
  await barePage.goto(bare.url);
  await barePage.evaluate(([tiles, url]) => (window as unknown as { show: (t: string, u: string) => Promise<void> }).show(tiles, url), [localBackendAddresses(backendUrl).tileUrl, await positionsNow(0)] as const);

  await appPage.goto(`${app.url}home`);
  const bareMs: number[] = [];
  // The warm-up refresh, then RUNS measured ones; the devices move 10 s of world time each time.
  for (let i = 1; (await appSamples(appPage)).length < RUNS + 1; i++) {
    const before = await appPage.evaluate(() => (window as unknown as { __replies: number[] }).__replies.length);
    await appPage.waitForFunction((n) => (window as unknown as { __replies: number[] }).__replies.length > n, before, { timeout: 120_000, polling: 500 });
    backend.clock.advance(10_000);
    if (i > 1) bareMs.push(await barePage.evaluate((url) => (window as unknown as { refresh: (u: string) => Promise<number> }).refresh(url), await positionsNow(i)));
  }
  const appMs = (await appSamples(appPage)).slice(1);
  const markerCount = await appPage.locator('[data-marker-id]').count();
  await browser.close();
  app.close();
  bare.close();
  rmSync(bareDir, { recursive: true, force: true });
  await backend.close();

  const a = median(appMs);
  const b = median(bareMs);
  console.log(
    `live map, one refresh of ${BULK_DEVICES} devices (${markerCount} markers), reply in hand to the frame with the moved markers (median of ${appMs.length}, 4x CPU): ` +
      `app ${a.toFixed(1)} ms, bare Leaflet page ${b.toFixed(1)} ms (median of ${bareMs.length}), ratio ${(a / b).toFixed(2)} (goal under ${GOAL_MS} ms)`,
  );
}

/** The positions of `imeis` as the service answers them, both steps. */
async function gpsPositions(backendUrl: string, token: string, imeis: string): Promise<string> {
  const one = await fetch(`${backendUrl}gps/api/route/rest`, { method: 'POST', body: new URLSearchParams({ method: 'jimi.device.location.get', imei: imeis }), redirect: 'manual' });
  const two = await fetch(one.headers.get('location')!, { headers: { 'x-api-key': LOCAL_GPS_API_KEY, Authorization: `Bearer ${token}` } });
  return two.text();
}
