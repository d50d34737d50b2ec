/*
 * Runs the reverse geocoder through real HTTP requests against one backend, which starts before
 * the first test and closes after the last. Fixed coordinates pin down the wording of names and
 * errors. The last test instead takes positions from the movement simulation and checks that the
 * geocoder names the same road or its towns, so both sides must agree on the road data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { planFromImei, positionAt } from './gps/movement.ts';
import { ROADS } from './gps/roads.ts';
import { startBackend, type RunningBackend } from './testing.ts';

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend();
});
afterAll(() => be.close());

async function reverse(query: string, language = 'en') {
  const res = await fetch(`${be.url}geocode/${query}`, { headers: { 'accept-language': language } });
  return { status: res.status, body: await res.json() };
}

describe('the reverse geocoder', () => {
  it.each([
    ['in town, its main street', 16.7750, 96.1590, 'Sule Pagoda Road, Kyauktada Township, Yangon, Yangon Region, Myanmar'],
    ['on a road between towns, the road', 17.5800, 96.4700, 'Yangon-Mandalay Expressway, Payagyi Township, Bago Region, Myanmar'],
    ['on another road', 17.0200, 97.3400, 'Bago-Mawlamyine Road, Thaton Township, Mon State, Myanmar'],
    ['off the roads, the nearest town', 16.45, 97.75, 'Mawlamyine, Mon State, Myanmar'],
  ])('names a place %s', async (_, lat, lon, name) => {
    // The coordinates come back as number texts, not as typed: 16.7750 goes out as "16.775" and
    // must return as "16.775".
    expect(await reverse(`nominatim/reverse.php?lat=${lat}&lon=${lon}&format=json`)).toEqual({
      status: 200,
      body: { place_id: 1, lat: String(lat), lon: String(lon), display_name: name },
    });
  });

  it('gives the same answer in any language', async () => {
    const query = 'nominatim/reverse.php?lat=21.9588&lon=96.0891&format=json';
    expect((await reverse(query, 'zh')).body).toEqual((await reverse(query)).body);
  });

  it.each([
    ['far from every road', 'nominatim/reverse.php?lat=1.5&lon=103.8&format=json', 200, { error: 'Unable to geocode' }],
    ['without a number', 'nominatim/reverse.php?lat=1%26x%3D2&lon=96.1&format=json', 400, { error: expect.anything() }],
    ['under its old path', 'reverse?lat=16.8&lon=96.1', 404, undefined],
  ])('finds nothing %s', async (_, query, status, body) => {
    // The encoded row reaches the handler as lat "1&x=2", which converts to NaN and gives 400. The
    // body is parsed only where the row expects one.
    const res = await fetch(`${be.url}geocode/${query}`);
    expect(res.status).toBe(status);
    if (body) expect(await res.json()).toEqual(body);
  });

  it('follows a driving device along its road', async () => {
    const plan = planFromImei('868120300000001');
    const road = ROADS[plan.road];
    const names = new Set(road.towns.map((t) => t.town.name));
    for (let h = 0; h < 24; h += 3) {
      const fix = positionAt(plan, Date.UTC(2026, 0, 6, h)).fix!;
      const { body } = await reverse(`nominatim/reverse.php?lat=${fix.lat}&lon=${fix.lng}&format=json`);
      const parts = String(body.display_name).split(', ');
      // Town names sit third from the end: index 0 in "Mawlamyine, Mon State, Myanmar", index 2 in
      // the five-part street form. Names on the open road match by road name instead.
      expect(parts.includes(road.name) || names.has(parts[parts.length - 3]), body.display_name).toBe(true);
    }
  });
});
