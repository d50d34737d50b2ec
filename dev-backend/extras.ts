// Small services beside the marketplace: map tiles, the reachability probe, reverse geocoding
// and the product's web pages.
import type { Backend } from './core.ts';
import { json } from './core.ts';
import { png } from './png.ts';

const tiles = new Map<string, Buffer>();

function tile(kind: string): Buffer {
  let t = tiles.get(kind);
  if (!t) {
    // A light grid, so a moving map is visible; hybrid is darker like imagery.
    const [bg, line]: [[number, number, number], [number, number, number]] =
      kind === 'hybrid' ? [[60, 80, 60], [90, 110, 90]] : [[242, 239, 233], [220, 215, 205]];
    t = png(256, (x, y) => (x % 64 === 0 || y % 64 === 0 ? line : bg));
    tiles.set(kind, t);
  }
  return t;
}

const PLACES: { lat: number; lon: number; name: string }[] = [
  { lat: 16.8409, lon: 96.1735, name: 'Sule Pagoda Road, Kyauktada Township, Yangon, Yangon Region, 11182, Myanmar' },
  { lat: 21.9588, lon: 96.0891, name: '26th Street, Chanayethazan Township, Mandalay, Mandalay Region, 05021, Myanmar' },
  { lat: 19.7633, lon: 96.0785, name: 'Yaza Htarni Road, Ottarathiri Township, Naypyidaw, Naypyidaw Union Territory, Myanmar' },
  { lat: 17.3221, lon: 96.4663, name: 'Bago-Yangon Highway, Bago, Bago Region, 08011, Myanmar' },
  { lat: 20.1486, lon: 92.8983, name: 'Main Road, Sittwe, Rakhine State, Myanmar' },
];

export function installExtras<W>(b: Backend<W>): void {
  b.route('GET', 'tiles/*', (req) => {
    const kind = req.path.split('/')[1] ?? 'normal';
    return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' }, body: tile(kind) };
  });
  b.route('GET', 'probe', () => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' }));
  b.route('GET', 'geocode/reverse', (req) => {
    const lat = Number(req.query.get('lat'));
    const lon = Number(req.query.get('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json({ error: 'Unable to geocode' }, 400);
    let best = PLACES[0];
    let bestD = Infinity;
    for (const p of PLACES) {
      const d = (p.lat - lat) ** 2 + (p.lon - lon) ** 2;
      if (d < bestD) [best, bestD] = [p, d];
    }
    return json({ place_id: 1, lat: String(lat), lon: String(lon), display_name: best.name });
  });
  b.route('GET', 'web/*', (req) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta charset="utf-8"><title>${req.path}</title><h1>${req.path.replace(/[^a-z/]/gi, '')}</h1>`,
  }));
  b.route('GET', 'store/*', (req) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><meta charset="utf-8"><title>Store</title><h1>${req.path.replace(/[^a-z/]/gi, '')}</h1>`,
  }));
}
