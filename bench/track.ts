// Track playback over the 100,000-point range of the local service's non-stop device, in the
// test build at 4x CPU slowdown:
// - opening the line track to its first point drawn, against fetching that reply (both steps)
//   and JSON.parse of it in the same page;
// - frames a second while the map is dragged with most points played, in both modes (the page's
//   clock played them), against a bare page of the same map library dragged over that line.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createBackend } from '../dev-backend/app.ts';
import { GPS_ACCOUNTS, md5Hex } from '../dev-backend/gps/fleet.ts';
import { longTrackRange } from '../dev-backend/gps/movement.ts';
import { KeyUtils } from '../src/data/KeyUtils.ts';
import { LOCAL_GPS_API_KEY, SETTINGS_OVERRIDE_KEY, localBackendAddresses } from '../src/settings.ts';
import { RUNS, launchChromium, median, serve, slowDown } from './browser.ts';

const root = path.resolve(import.meta.dirname, '..');
const POINTS = 100_000;
/** Played before the frames are counted: most of the track. */
const PLAYED = 90_000;
const TICK_MS = 800;
const FRAMES_FOR_MS = 3000;
const VIEWPORT = { width: 390, height: 844 };

type Mode = 'lineTrack' | 'pointTrack';

interface Setting {
  appUrl: string;
  backendUrl: string;
  storage: Record<string, string>;
  token: string;
  imei: string;
  begin: string;
  end: string;
  line: [number, number][];
}

const two = (n: number) => String(n).padStart(2, '0');
const utc = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

// Plain script text: functions handed to page.evaluate from here would carry the TypeScript
// loader's helpers into the page.
/** Keeps the browser's own frame callback and time before any clock of the page replaces them. */
const NATIVE = `window.__native = { raf: window.requestAnimationFrame.bind(window), now: performance.now.bind(performance) };`;

/** Frames a second over `ms` by the browser's own frame callbacks. */
const COUNT_FRAMES = (ms: number) => `new Promise((done) => {
  const n = window.__native;
  let frames = 0;
  const t0 = n.now();
  const step = () => {
    frames += 1;
    const t = n.now() - t0;
    if (t < ${ms}) n.raf(step); else done(frames / (t / 1000));
  };
  n.raf(step);
})`;

/** The two steps of the track call and JSON.parse of the reply, timed in the page. */
const FETCH_AND_PARSE = (s: Setting) => `(async () => {
  const headers = { 'x-api-key': ${JSON.stringify(LOCAL_GPS_API_KEY)}, Authorization: ${JSON.stringify(`Bearer ${s.token}`)}, 'Content-Type': 'application/x-www-form-urlencoded' };
  const t0 = performance.now();
  const body = new URLSearchParams([['method', 'jimi.device.track.list'], ['begin_time', ${JSON.stringify(s.begin)}], ['end_time', ${JSON.stringify(s.end)}], ['imei', ${JSON.stringify(s.imei)}]]);
  const first = await fetch(${JSON.stringify(`${s.backendUrl}gps/api/route/rest`)}, { method: 'POST', headers, body });
  const reply = await fetch(first.headers.get('location'), { headers });
  const value = JSON.parse(await reply.text());
  return { ms: performance.now() - t0, points: value.result.length };
})()`;

/** Drags the map across its middle, back and forth, until `until` settles. */
async function drag(page: Page, until: Promise<unknown>): Promise<void> {
  let done = false;
  void until.then(() => (done = true));
  const x = VIEWPORT.width / 2;
  const y = VIEWPORT.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; !done; i++) {
    const phase = (i % 40) / 40;
    await page.mouse.move(x + Math.sin(phase * 2 * Math.PI) * 120, y + Math.cos(phase * 2 * Math.PI) * 80);
  }
  await page.mouse.up();
}

async function openDemo(browser: Browser, s: Setting, mode: Mode, clock: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NATIVE);
  await context.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, { ...s.storage, '__demo.trackPlayback': JSON.stringify({ ...JSON.parse(s.storage['__demo.trackPlayback']), kind: mode }) });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await page.goto(`${s.appUrl}__demo/trackPlayback`);
  await page.getByTestId('demo-open-playback').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

const drawnPoints = (page: Page) =>
  page.evaluate(() => {
    const map = (globalThis.__map?.() ?? []).find((m) => m.visible);
    return map?.polylines.find((l) => l.id === '1')?.points.length ?? 0;
  });

const centre = (page: Page) => page.evaluate(() => (globalThis.__map?.() ?? []).find((m) => m.visible)?.center);

/** Tap to the first point drawn (the moving marker's image), and the same page's fetch and parse. */
async function openOnce(browser: Browser, s: Setting): Promise<{ open: number; baseline: number }> {
  const page = await openDemo(browser, s, 'lineTrack', false);
  await slowDown(page);
  const open = await page.evaluate(() => new Promise<number>((done) => {
    const t0 = performance.now();
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.track-map img[data-marker-id]')) return;
      observer.disconnect();
      done(performance.now() - t0);
    }).observe(document.body, { childList: true, subtree: true });
    document.querySelector<HTMLElement>('[data-testid="demo-open-playback"]')!.click();
  }));
  const base = await page.evaluate<{ ms: number; points: number }>(FETCH_AND_PARSE(s));
  if (base.points !== POINTS) throw new Error(`the range holds ${base.points} points, not ${POINTS}`);
  await page.context().close();
  return { open, baseline: base.ms };
}

/** Frames a second while dragging the playback's map with most points played. */
async function appFramesOnce(browser: Browser, s: Setting, mode: Mode): Promise<number> {
  const page = await openDemo(browser, s, mode, true);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('demo-open-playback').click();
  for (let i = 0; (await drawnPoints(page)) === 0; i++) {
    if (i > 600) throw new Error('no point was played');
    await page.clock.runFor(TICK_MS);
  }
  await page.clock.runFor(TICK_MS * (PLAYED - 1));
  await page.waitForFunction((n) => {
    const map = (globalThis.__map?.() ?? []).find((m) => m.visible);
    return (map?.polylines.find((l) => l.id === '1')?.points.length ?? 0) >= n;
  }, PLAYED, { timeout: 120_000, polling: 500 });
  await page.clock.resume();
  await slowDown(page);
  const before = await centre(page);
  const fps = page.evaluate<number>(COUNT_FRAMES(FRAMES_FOR_MS));
  await drag(page, fps);
  const result = await fps;
  // A drag that moved nothing would measure an idle page.
  if (JSON.stringify(await centre(page)) === JSON.stringify(before)) throw new Error(`the ${mode} map did not move`);
  await page.context().close();
  return result;
}

/** The same drag over a bare page of the map library with that line. */
async function bareFramesOnce(browser: Browser, s: Setting): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NATIVE);
  const page = await context.newPage();
  await page.setContent('<!doctype html><title>bare map</title><style>html,body,#map{margin:0;height:100%}</style><div id="map"></div>');
  const leaflet = path.dirname(createRequire(import.meta.url).resolve('leaflet/dist/leaflet.js'));
  await page.addStyleTag({ path: path.join(leaflet, 'leaflet.css') });
  await page.addScriptTag({ path: path.join(leaflet, 'leaflet.js') });
  await page.evaluate(`(() => {
    const line = ${JSON.stringify(s.line.slice(0, PLAYED))};
    const map = L.map('map', { center: line[0], zoom: 15, attributionControl: false });
    L.tileLayer(${JSON.stringify(localBackendAddresses(s.backendUrl).tileUrl)}, { maxZoom: 20 }).addTo(map);
    L.polyline(line, { color: 'red', weight: 4, interactive: false }).addTo(map);
  })()`);
  await page.waitForLoadState('networkidle');
  await slowDown(page);
  const fps = page.evaluate<number>(COUNT_FRAMES(FRAMES_FOR_MS));
  await drag(page, fps);
  const result = await fps;
  await context.close();
  return result;
}

async function setUp(backendUrl: string, appUrl: string, now: number): Promise<Setting> {
  const account = GPS_ACCOUNTS[4];
  const login = await fetch(`${backendUrl}gps/api/login`, { method: 'POST', body: new URLSearchParams({ username: account.userName, password: md5Hex(account.password) }) });
  const token = String(((await login.json()) as { access_token?: unknown }).access_token);
  const range = longTrackRange(POINTS, now);
  const begin = utc(range.fromMs);
  const end = utc(range.toMs);
  const k = new KeyUtils();
  const gps = Object.fromEntries(Object.entries({ tracktoken: `Bearer ${token}`, tslogin: account.userName }).map(([key, value]) => [`CapacitorStorage.${k.doEncrypt(key)}`, k.doEncryptValue(value)]));
  return { appUrl, backendUrl, token, imei: '', begin, end, line: [], storage: { ...gps, 'CapacitorStorage.language': 'en', [SETTINGS_OVERRIDE_KEY]: JSON.stringify(localBackendAddresses(backendUrl)), '__demo.trackPlayback': JSON.stringify({ start: range.fromMs, end: range.toMs, speed: 1 }) } };
}

export async function track(): Promise<void> {
  const built = spawnSync('npm', ['run', 'build:test'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);

  const backend = createBackend(0);
  const backendUrl = await backend.listen();
  const app = await serve(path.join(root, 'dist-test'));
  const device = backend.world.gps.devices.find((d) => d.account === GPS_ACCOUNTS[4].userName)!;
  const { account: _account, ...entry } = device;
  const s = await setUp(backendUrl, app.url, backend.clock.now());
  s.imei = device.imei;
  const playback = JSON.parse(s.storage['__demo.trackPlayback']) as Record<string, unknown>;
  s.storage['__demo.trackPlayback'] = JSON.stringify({ ...playback, device: entry, kind: 'lineTrack' });
  // The line the bare page draws: the reply's own points.
  const headers = { 'x-api-key': LOCAL_GPS_API_KEY, Authorization: `Bearer ${s.token}`, 'Content-Type': 'application/x-www-form-urlencoded' };
  const stepOne = await fetch(`${backendUrl}gps/api/route/rest`, { method: 'POST', headers, body: new URLSearchParams([['method', 'jimi.device.track.list'], ['begin_time', s.begin], ['end_time', s.end], ['imei', s.imei]]), redirect: 'manual' });
  const reply = (await (await fetch(stepOne.headers.get('location')!, { headers })).json()) as { result: { lat: number; lng: number }[] };
  s.line = reply.result.map((p) => [p.lat, p.lng]);

  const browser = await launchChromium();
  // One warm-up of each, then the runs interleaved, so a busy spell weighs on both sides alike.
  await openOnce(browser, s);
  const opens: number[] = [];
  const bases: number[] = [];
  const openRatios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await openOnce(browser, s);
    opens.push(r.open);
    bases.push(r.baseline);
    openRatios.push((r.open - TICK_MS) / r.baseline);
  }
  const frameRuns = Math.max(3, Math.ceil(RUNS / 2));
  const frames: Record<Mode | 'bare', number[]> = { lineTrack: [], pointTrack: [], bare: [] };
  const frameRatios: Record<Mode, number[]> = { lineTrack: [], pointTrack: [] };
  for (let i = 0; i < frameRuns; i++) {
    const bare = await bareFramesOnce(browser, s);
    frames.bare.push(bare);
    for (const mode of ['lineTrack', 'pointTrack'] as const) {
      const f = await appFramesOnce(browser, s, mode);
      frames[mode].push(f);
      frameRatios[mode].push(f / bare);
    }
  }
  await browser.close();
  app.close();
  await backend.close();

  const open = median(opens);
  console.log(`track: ${POINTS} points in one range of the non-stop device, 4x CPU`);
  console.log(`  line track, tap to the first point drawn: ${open.toFixed(0)} ms, of which ${TICK_MS} ms is the player's first tick; the rest ${(open - TICK_MS).toFixed(0)} ms (goal under 1000 ms), median of ${RUNS}`);
  console.log(`  fetching that reply and JSON.parse in the same page: ${median(bases).toFixed(0)} ms; median ratio of the rest to it ${median(openRatios).toFixed(2)}`);
  for (const mode of ['lineTrack', 'pointTrack'] as const) {
    console.log(`  ${mode === 'lineTrack' ? 'line' : 'point'} track, ${PLAYED} points played, frames a second while dragging the map: ${median(frames[mode]).toFixed(1)} (goal 30 or more), median ratio to the bare map ${median(frameRatios[mode]).toFixed(2)}, median of ${frameRuns}`);
  }
  console.log(`  bare map of the same library with that line, dragged: ${median(frames.bare).toFixed(1)} frames a second`);
}
