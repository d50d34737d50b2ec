// `npm run bench` runs every part; `npm run bench -- <part> ...` only those named.
import { gpsJson } from './gpsJson.ts';
import { liveMap } from './liveMap.ts';
import { startUp } from './startUp.ts';
import { track } from './track.ts';

const PARTS: Record<string, () => Promise<void>> = {
  'start-up': startUp,
  'gps-json': gpsJson,
  map: liveMap,
  track,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !Object.hasOwn(PARTS, name));
if (unknown.length > 0) {
  console.error(`unknown part ${unknown.join(', ')}; the parts: ${Object.keys(PARTS).join(', ')}`);
  process.exit(2);
}
for (const name of asked.length > 0 ? asked : Object.keys(PARTS)) await PARTS[name]();
