// The GPS JSON reader on a generated 10 MB track reply, against JSON.parse with a reviver that
// keeps each number's text from `context.source`, and against plain JSON.parse (which loses
// that text), in one page at 4x CPU slowdown.
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { RUNS, launchChromium, median, slowDown } from './browser.ts';

const root = path.resolve(import.meta.dirname, '..');
const SIZE = 10 * 1024 * 1024;

// A reply of "jimi.device.track.list" as the service writes it: a drive with stops, speeds
// written as 0, 0.0 and with a fraction, coordinates with six decimals.
function trackReply(): string {
  let seed = 37;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  let lat = 16.8409;
  let lng = 96.1735;
  let time = Date.UTC(2026, 11, 26, 1, 30, 0);
  const points: string[] = [];
  let size = 40;
  while (size < SIZE) {
    const moving = random() > 0.2;
    if (moving) {
      lat += (random() - 0.5) / 500;
      lng += (random() - 0.5) / 500;
    }
    time += 10_000;
    const speed = moving ? (random() * 80).toFixed(1) : random() > 0.5 ? '0' : '0.0';
    const gpsTime = new Date(time).toISOString().slice(0, 19).replace('T', ' ');
    const point = `{"lat":${lat.toFixed(6)},"lng":${lng.toFixed(6)},"gpsTime":"${gpsTime}","direction":${Math.floor(random() * 360)},"gpsSpeed":${speed},"posType":1,"satellite":${4 + Math.floor(random() * 9)}}`;
    points.push(point);
    size += point.length + 1;
  }
  return `{"code":0,"message":"success","result":[${points.join(',')}]}`;
}

// The reader as the app ships it, in one script for the page.
async function readerScript(): Promise<string> {
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { write: false, minify: true, lib: { entry: path.join(root, 'src/utils/gpsJson.ts'), formats: ['iife'], name: 'gpsJson' } },
  })) as Rolldown.RolldownOutput[];
  return out[0].output[0].code;
}

type Way = 'reader' | 'reviver' | 'plain';
interface Reading { ms: number; points: number; speed: string }

// Plain script text: functions handed to page.evaluate from here would carry the TypeScript
// loader's helpers into the page.
const IN_PAGE = `
function keepSource(key, value, context) {
  return typeof value === 'number' ? context.source : value;
}
window.readOnce = function (way) {
  // The garbage of the run before is collected first, so that each reading pays for its own.
  gc();
  const t0 = performance.now();
  const value = way === 'reader' ? gpsJson.parseGpsJson(reply) : way === 'reviver' ? JSON.parse(reply, keepSource) : JSON.parse(reply);
  const ms = performance.now() - t0;
  const still = value.result.find((p) => String(p.gpsSpeed) === '0.0');
  return { ms, points: value.result.length, speed: String(still && still.gpsSpeed) };
};`;
const WAYS: Way[] = ['reader', 'reviver', 'plain'];

export async function gpsJson(): Promise<void> {
  const text = trackReply();
  const script = await readerScript();
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>gps-json</title>');
  await page.addScriptTag({ content: `${script}\n${IN_PAGE}` });
  await page.evaluate((t) => {
    (window as unknown as { reply: string }).reply = t;
  }, text);
  await slowDown(page);

  // One reading in the page, timed there; the result's length shows each read the whole reply.
  const readOnce = (way: Way) => page.evaluate<Reading>(`readOnce(${JSON.stringify(way)})`);
  for (const way of WAYS) await readOnce(way);
  const times: Record<Way, number[]> = { reader: [], reviver: [], plain: [] };
  // Each round's readings against that round's plain JSON.parse, so a busy spell of the
  // machine weighs on both sides of a ratio alike.
  const ratios: Record<Way, number[]> = { reader: [], reviver: [], plain: [] };
  const points = new Set<number>();
  const speeds: Record<Way, string> = { reader: '', reviver: '', plain: '' };
  for (let i = 0; i < RUNS; i++) {
    const round = {} as Record<Way, number>;
    for (const way of WAYS) {
      const r = await readOnce(way);
      round[way] = r.ms;
      times[way].push(r.ms);
      points.add(r.points);
      speeds[way] = r.speed;
    }
    for (const way of WAYS) ratios[way].push(round[way] / round.plain);
  }
  await browser.close();

  const line = (way: Way) => `${median(times[way]).toFixed(0)} ms, median ratio ${median(ratios[way]).toFixed(2)} (a speed of 0.0 reads "${speeds[way]}")`;
  console.log(`gps-json: ${(text.length / 1024 / 1024).toFixed(1)} MB track reply, ${[...points].join('/')} points, median of ${RUNS} interleaved runs, 4x CPU`);
  console.log(`  GPS reader ${line('reader')} (goal within 3×)`);
  console.log(`  JSON.parse with a context.source reviver ${line('reviver')}`);
  console.log(`  plain JSON.parse ${median(times.plain).toFixed(0)} ms`);
}
