// Small services beside the marketplace: map tiles, the reachability probe, reverse geocoding
// and the product's web pages.
import type { Backend } from './core.ts';
import { json } from './core.ts';
import { placeName } from './gps/roads.ts';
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

export function installExtras<W>(b: Backend<W>): void {
  b.route('GET', 'tiles/*', (req) => {
    const kind = req.path.split('/')[1] ?? 'normal';
    return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' }, body: tile(kind) };
  });
  b.route('GET', 'probe', () => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' }));
  // Nominatim's reverse lookup, named from the roads the devices drive; the language asked
  // for makes no difference here.
  b.route('GET', 'geocode/nominatim/reverse.php', (req) => {
    const [lat, lon] = [req.query.get('lat'), req.query.get('lon')].map((v) => (v === null || v.trim() === '' ? NaN : Number(v)));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return json({ error: { code: 400, message: 'Floating-point number expected for parameters lat and lon' } }, 400);
    const name = placeName(lat, lon);
    if (name === undefined) return json({ error: 'Unable to geocode' });
    return json({ place_id: 1, lat: String(lat), lon: String(lon), display_name: name });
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
