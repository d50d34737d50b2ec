/*
 * Starts one backend and checks over HTTP that the seeded lists, posts, applications and photos
 * fit together. `beforeAll` fills `be` once for all the tests, which send their form requests
 * through `post` and their paging fields through `page`. No test uses another's result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../testing.ts';
import { BUSY_DRIVER, BUSY_OWNER } from './seedPeople.ts';

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend();
});
afterAll(() => be.close());

type Row = Record<string, string>;

/**
 * Asks for English because the expected labels are English; without a known language the service
 * falls back to 'mm'. With no token the header is left out, which makes the caller a guest.
 */
async function post(path: string, form: Record<string, string>, token?: string): Promise<Row[]> {
  const res = await fetch(`${be.url}api/v2/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', language: 'en', ...(token ? { authorization: token } : {}) },
    body: new URLSearchParams(form),
  });
  // The service puts a refusal's text in the "message" header, so a failure here shows the reason
  // beside the path.
  expect(res.status, `${path} ${res.headers.get('message')}`).toBe(200);
  return res.json();
}

const page = (n: number, status = '6') => ({ page_num: String(n), max_return: '20', cargo_status_id: status });

describe('the seeded world', () => {
  it('opens each truck list with an "any" entry, the real trucks keeping their ids', async () => {
    const lengths = await post('cargo/selectOption', { type: 'truck_length' });
    const types = await post('cargo/selectOption', { type: 'truck_type' });
    expect(lengths.map((o) => [o.truck_length_id, o.truck_length])).toEqual([
      ['0', 'Any length'], ['1', '12 ft'], ['2', '14 ft'], ['3', '17 ft'], ['4', '22 ft'], ['5', '30 ft'], ['6', '40 ft'],
    ]);
    expect(types.slice(0, 3).map((o) => [o.l_id, o.truck_type_id, o.truck_type])).toEqual([['0', '0', 'Any type'], ['1', '1', 'Box truck'], ['2', '2', 'Open truck']]);
    // Every seeded post still names real trucks.
    const open = await post('driver/searchCargo', { ...page(1), max_return: '100' });
    expect(open.every((c) => c.truck_type !== '' && !c.truck_type.includes('Any') && !c.truck_length.includes('Any'))).toBe(true);
  });

  it('reads "any truck" in a search as no truck filter', async () => {
    // `max_return` follows the spread to replace the 20 from `page`. Counts stop at 100, so
    // comparing them means something only while fewer posts are open.
    const count = async (filter: Record<string, string>) => (await post('driver/searchCargo', { ...filter, ...page(1), max_return: '100' })).length;
    const all = await count({});
    expect(await count({ truck_type_id: '0', truck_length_id: '0' })).toBe(all);
    expect(await count({ truck_type_id: '0,3' })).toBe(await count({ truck_type_id: '3' }));
    // Without this check, a search that ignored truck ids altogether would pass the two equalities
    // above.
    expect(await count({ truck_type_id: '3' })).toBeLessThan(all);
  });

  it('has an owner and a driver with more than a page of open posts and applications', async () => {
    const owner = `token-owner-${BUSY_OWNER}`;
    const driver = `token-driver-${BUSY_DRIVER}`;
    const published = (await post('cargo/getCargoStatus', {}, owner)).find((s) => s.id === '6')!;
    expect(Number(published.item_num)).toBeGreaterThan(20);
    // A full first page together with a second that is not empty shows that the list really is
    // split.
    expect(await post('cargo/getCargoByStatus', page(1), owner)).toHaveLength(20);
    expect((await post('cargo/getCargoByStatus', page(2), owner)).length).toBeGreaterThan(0);
    const applied = (await post('driver/driverCargoStatus', {}, driver)).find((s) => s.id === '6')!;
    expect(Number(applied.item_num)).toBeGreaterThan(20);
    expect((await post('driver/driverCargoByStatus', page(2), driver)).length).toBeGreaterThan(0);
    // Their posts are the oldest open ones: the open list's first page is as it was.
    expect((await post('driver/searchCargo', page(1))).some((c) => c.user_id === BUSY_OWNER)).toBe(false);
  });

  it('shows the owners with photos that the backend serves', async () => {
    const open = await post('driver/searchCargo', { ...page(1), max_return: '100' });
    const owners = [...new Set(open.map((c) => c.user_id))].sort();
    expect(owners).toEqual(['1', '2', BUSY_OWNER]);
    for (const id of owners) {
      const row = open.find((c) => c.user_id === id)!;
      expect(row.avatar).toBe(`avatar_${id}.png`);
      const res = await fetch(row.base_url + row.avatar);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Bytes 1 to 3 of a PNG file spell "PNG" after a non-text first byte, so this checks the
      // content and not just the declared type.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([...Buffer.from('PNG')]);
    }
  });
});
