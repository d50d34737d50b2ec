/*
 * Checks the driver client against a scripted backend, from the request it sends to the copy it
 * leaves in preferences. The cached reads each get a readable reply and then an unreadable one,
 * and the first must survive the second. The open-cargo search is tested for changing the caller's
 * own filter, and the remaining operations for their path and the order of their form fields.
 */
import { describe, expect, it } from 'vitest';
import * as driver from './driverClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';

const t = useMarketplaceBackend();
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const ROW = '[{"cargo_id":"1","from_city":"Yangon","to_city":"Bago"}]';

describe('the driver client', () => {
  it.each([
    ['the status menu', () => driver.getdriverCargoStatus(), 'driver/driverCargoStatus', 'drivercargoStatus', '[{"id":"6","cargo_status":"Applied"}]', '[{"id":null}]'],
    ['page 1 of the orders', () => driver.getdriverCargo(1, 20, 6), 'driver/driverCargoByStatus', '6driver', ROW, '[{"cargo_id":1}]'],
    ['page 1 of the open list', () => driver.getCargoWaiting(1, 20, 6, {}), 'driver/searchCargo', '6find', ROW, '[{"cargo_id":"1","to_city":["Bago"]}]'],
  ] as const)('%s: a readable reply is stored under its key, an unreadable one is not', async (_name, op, path, key, good, bad) => {
    await SharedPreferencesData.setToken('token-driver-3');
    // `times: 1` uses up each script after one request, so two replies on the same path are served
    // in turn: the first call gets the readable body, the second the unreadable one.
    t.be.backend.script({ path: `api/v2/${path}`, status: 200, headers: JSON_TYPE, body: good, times: 1 });
    t.be.backend.script({ path: `api/v2/${path}`, status: 200, headers: JSON_TYPE, body: bad, times: 1 });
    expect(await op()).toEqual({ ok: true, value: good });
    expect(preferences.get(key)).toBe(good);
    const second = await op();
    // A success would give `true` here, which fails against 'unreadable'.
    expect(second.ok || second.error.kind).toBe('unreadable');
    expect(preferences.get(key)).toBe(good);
  });

  it('the open list writes its paging fields into the caller\'s filter, in place, and sends it', async () => {
    await SharedPreferencesData.setToken('token-driver-3');
    // `max_return` is already present and comes first. Setting an existing key of a Map changes
    // its value but not its place, so 'x' becomes '20' at the front, while `page_num` and
    // `cargo_status_id` are new and go to the end.
    const filter = new Map([['max_return', 'x'], ['q', 'rice']]);
    await driver.getCargoWaiting(2, 20, 6, filter);
    expect(t.last().form).toEqual([['max_return', '20'], ['q', 'rice'], ['page_num', '2'], ['cargo_status_id', '6']]);
    expect([...filter.keys()]).toEqual(['max_return', 'q', 'page_num', 'cargo_status_id']);
  });

  // The two applications share one path and differ only in `offer_price`, which is left out
  // entirely when no price is given.
  it.each([
    ['an application', () => driver.applyCargo(3), 'driver/requestOrder', [['cargo_id', '3']]],
    ['an application with a price', () => driver.applyCargoWithPrice(3, 5000), 'driver/requestOrder', [['cargo_id', '3'], ['offer_price', '5000']]],
    ['a price change', () => driver.editCargoWithPrice(3, 6000), 'driver/updateRequestOrder', [['cargo_id', '3'], ['offer_price', '6000']]],
    ['a report', () => driver.reportOrder(3, 2), 'driver/addReport', [['cargo_id', '3'], ['report_id', '2']]],
    ['the applicants', () => driver.getCargoApplyDriverList(3), 'driver/cargoOrderDriver', [['cargo_id', '3']]],
  ] as const)('%s posts its fields in order', async (_name, op, path, form) => {
    t.be.backend.script({ path: `api/v2/${path}`, status: 200, body: '' });
    expect((await op()).ok).toBe(true);
    expect([t.last().path, t.last().form]).toEqual([`api/v2/${path}`, form]);
  });
});
