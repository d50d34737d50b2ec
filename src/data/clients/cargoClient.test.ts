/*
 * Runs the cargo client against a scripted marketplace backend and checks both the outcome it
 * returns and what ends up in preferences. A table of cached reads gives each operation's path,
 * storage key, one readable body and some unreadable ones; the first group goes through it twice,
 * once for storing and once for refusing to overwrite. The second group covers calls without a
 * stored copy and looks at the request instead: method, path and form fields. A reply has to be
 * scripted before the operation that should receive it runs.
 */
import { describe, expect, it } from 'vitest';
import * as cargo from './cargoClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';
import type { Outcome } from '../outcome.ts';

const t = useMarketplaceBackend();
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * This text is not JSON and equals no body in the table, so finding it under a key afterwards
 * proves that nothing was written there.
 */
const GOOD = 'the good copy';

// [operation, path, key, a reply its readers can use, replies they cannot]
const CACHED: [string, () => Promise<Outcome<string>>, string, string, string, string[]][] = [
  ['an option list', () => cargo.getTruckinfoList('cargo_type'), 'cargo/selectOption', 'cargo_type',
    '[{"cargo_type_id":"1","cargo_type":"Goods"}]',
    ['[{"cargo_type_id":40,"cargo_type":41}]', '[{"cargo_type_id":"1","cargo_type":null}]', '[{}]', '[["1","Goods"]]']],
  ['the report reasons', () => cargo.getTruckinfoList('report'), 'cargo/selectOption', 'report',
    '[{"report_id":"1","report":"Late"}]', ['[{"report_id":"1","report":7}]', '[{"report_id":null,"report":null}]']],
  ['the state tree', () => cargo.getAllStateAndCitys(), 'cargo/allArea', 'Area',
    '[{"area_id":"1","area":"Yangon","sub_area":[{"area_id":"101","area":"Thanlyin"}]}]', ['[{"area_id":"1","area":"Yangon","sub_area":[{"area_id":"101","area":5}]}]']],
  ['the owner\'s status menu', () => cargo.getCargoStatus(), 'cargo/getCargoStatus', 'cargoStatus',
    '[{"id":"6","cargo_status":"Open","item_num":"2"}]', ['[{"id":null,"cargo_status":null,"item_num":null}]', '[{}]', '[["6"]]', '[{"id":"6","cargo_status":41}]']],
  ['page 1 of the owner\'s posts', () => cargo.getCargo(1, 20, 6), 'cargo/getCargoByStatus', '6',
    '[{"cargo_id":"1","from_city":"Yangon","to_city":"Bago"}]', ['[{"cargo_id":null,"from_city":null}]', '[{}]', '[["1"]]', '[{"cargo_id":"1","from_city":40}]']],
  ['the cancel reasons', () => cargo.getCancelReason(), 'cargo/qnr', 'qnr',
    '[{"qnr_id":"1","qnr":"Found another truck"}]', ['[{"qnr_id":null,"qnr":null}]', '[{}]', '[["1"]]', '[{"qnr_id":"1","qnr":3}]']],
  ['the hot lines', () => cargo.getContactUs(), 'cargo/contactUs', 'contactUs',
    '[{"id":"1","title":"Office","phone":"09 1"}]', ['[{"id":"1","title":"Office","phone":""}]', '[{"id":null,"title":null,"phone":null}]', '[{}]']],
];

describe('the cargo client\'s cached reads', () => {
  it.each(CACHED)('%s: its reply is stored under its key', async (_name, op, path, key, good) => {
    await SharedPreferencesData.setToken('token-owner-1');
    // The client names its paths without the prefix, so 'cargo/qnr' has to be scripted as
    // 'api/v2/cargo/qnr' to be matched.
    t.be.backend.script({ path: `api/v2/${path}`, status: 200, headers: JSON_TYPE, body: good });
    // The value equals the body character for character: the decoder only checks the reply, and
    // its parsed result is not what the caller gets.
    expect(await op()).toEqual({ ok: true, value: good });
    expect(preferences.get(key)).toBe(good);
  });

  // Flattens the table into one case per unreadable body; the empty slot skips the readable one.
  // The option list gives four cases and the state tree one, so a failure names the exact body
  // that was accepted.
  const BAD = CACHED.flatMap(([name, op, path, key, , bad]) => bad.map((body) => ({ name, op, path, key, body })));
  it.each(BAD)('$name: $body is unreadable and leaves the stored copy', async ({ op, path, key, body }) => {
    await SharedPreferencesData.setToken('token-owner-1');
    // Filling the key first shows that a bad reply neither replaces nor clears the older copy;
    // with an empty key, clearing would go unnoticed.
    await SharedPreferencesData.setData(GOOD, key);
    t.be.backend.script({ path: `api/v2/${path}`, status: 200, headers: JSON_TYPE, body });
    const o = await op();
    expect(o.ok ? 'ok' : o.error.kind).toBe('unreadable');
    expect(preferences.get(key)).toBe(GOOD);
  });

  it('later pages of the owner\'s posts are never stored', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    // Page 1 of status 6 would be stored under '6', so a cached page 2 would replace this copy.
    await SharedPreferencesData.setData(GOOD, '6');
    expect((await cargo.getCargo(2, 20, 6)).ok).toBe(true);
    expect(t.last().form).toEqual([['page_num', '2'], ['max_return', '20'], ['cargo_status_id', '6']]);
    expect(preferences.get('6')).toBe(GOOD);
  });
});

describe('the cargo client\'s other operations', () => {
  // Forms are compared as lists of pairs, so the order of the fields counts as well as their
  // content, and numbers must arrive as text: 3 as '3'.
  it.each([
    ['the detail', () => cargo.getCargoDetail(3), 'cargo/getCargoById/', [['id', '3']]],
    ['the acceptance', () => cargo.acceptDriveApply(3, 7), 'cargo/cargoOrderAccept', [['cargo_id', '3'], ['user_id', '7']]],
    ['a status change', () => cargo.ChangeOrderStatus(3, 'cancelled', 21), 'cargo/cargoOrderStatusChange', [['cargo_id', '3'], ['cargo_status_code', 'cancelled'], ['qnr_id', '21']]],
    ['a deletion', () => cargo.deleteCargo(3), 'cargo/delete', [['cargo_id', '3']]],
  ] as const)('%s posts its fields in order', async (_name, op, path, form) => {
    t.be.backend.script({ path: `api/v2/${path}`, status: 200, body: '' });
    expect((await op()).ok).toBe(true);
    expect([t.last().method, t.last().path, t.last().form]).toEqual(['POST', `api/v2/${path}`, form]);
  });

  it('an operation read for its status alone takes any 200 body, bytes that are no text too', async () => {
    // The bytes 0xff and 0xfe never occur in valid UTF-8, so any attempt to read this body
    // strictly as text would fail.
    t.be.backend.script({ path: 'api/v2/cargo/delete', status: 200, bodyBase64: Buffer.from([0xff, 0xfe]).toString('base64') });
    expect(await cargo.deleteCargo(3)).toEqual({ ok: true, value: true });
  });
});
