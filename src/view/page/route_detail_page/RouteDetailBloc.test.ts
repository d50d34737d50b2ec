/*
 * Exercises the two things a driver does with a saved route: reading the open cargo that matches
 * it and deleting it. Reads go through RouteDetailBloc and are collected from its stream, then
 * parsed by readMatchingCargo. Deletes go through RouteDetailViewModel with a recording view, so
 * the order of its calls can be compared. Both run against a local backend signed in as driver 3,
 * whose replies are scripted where a failure is wanted.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../dev-backend/core.ts';
import { useLocalBackend } from '../../../testing/marketplaceTestBackend.ts';
import { RouteDetailModel } from '../../../model/RouteDetailModel.ts';
import { preferences } from '../../../platform/preferences.ts';
import { RouteDetailViewModel, type RouteDetailView } from '../../../view_model/RouteDetailViewModel.ts';
import type { ResponseVo } from '../../../vo/ResponseVo.ts';
import { RouteDetailBloc } from './RouteDetailBloc.ts';
import { readMatchingCargo } from './routeCargo.ts';

const SEARCH = 'api/v2/driver/searchCargoByUserRoute';
const DELETE = 'api/v2/driver/deleteRoute';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

const t = useLocalBackend({ stored: { token: 'token-driver-3', language: 'en' } });

/**
 * Subscribes before asking, since the subject replays nothing. The outcome is published before
 * getDataById resolves, so the list is already filled when it is returned.
 */
async function fetched(routeId: string): Promise<ResponseVo<string>[]> {
  const bloc = new RouteDetailBloc();
  const items: ResponseVo<string>[] = [];
  bloc.routeStream.subscribe((item) => items.push(item));
  await bloc.getDataById(routeId);
  return items;
}

describe('the cargo of a route', () => {
  it('asks for the route\'s own open cargo, 36 keys a row, the id encoded in the query', async () => {
    const [item] = await fetched('6');
    expect(item.message).toBe('success');
    const rows = readMatchingCargo(item.data)!;
    expect(rows.length).toBeGreaterThan(1);
    // The route covers all of Yangon to all of Mandalay and Naypyidaw.
    expect(rows.every((c) => c.parentFromCityId === '1' && ['2', '3'].includes(c.parentToCityId!))).toBe(true);
    expect(Object.keys(JSON.parse(item.data!)[0])).toHaveLength(36);
    expect(Object.keys(rows[0].toJson()).slice(0, 2)).toEqual(['truck_type', 'cargo_weight_unit']);

    // Unencoded, this id would split into route_id=6 and a second parameter, user_id=4. The log
    // must show a single pair with the ampersand inside its value.
    await fetched('6&user_id=4');
    const req = t.be.backend.log.filter((r) => r.path === SEARCH).at(-1)!;
    expect([req.method, req.query]).toEqual(['GET', [['route_id', '6&user_id=4']]]);
  });

  // A failed read still publishes exactly one item. The 500 row keeps "Not%20now" undecoded. In
  // the UTF-8 row, 0xc3 announces a two-byte character but 0x5d cannot continue it, so the status
  // is 200 and the outcome is still "fail".
  it.each<[string, Omit<ScriptedReply, 'path'>, string, string | undefined]>([
    ['a 500 keeps the message as received', { status: 500, headers: { message: 'Not%20now' } }, 'fail', 'Not%20now'],
    ['a 401', { status: 401 }, 'fail', undefined],
    ['bytes that are no UTF-8', { status: 200, headers: JSON_TYPE, bodyBase64: Buffer.from([0x5b, 0xc3, 0x5d]).toString('base64') }, 'fail', undefined],
    ['a dropped connection', { status: 200, hangUp: true }, 'nointernet', undefined],
  ])('%s', async (_case, reply, message, data) => {
    t.be.backend.script({ path: SEARCH, ...reply });
    const items = await fetched('1');
    expect(items.map((i) => [i.message, i.data])).toEqual([[message, data]]);
    expect(preferences.get('token')).toBe('token-driver-3');
  });

  it('each of the driver\'s routes counts the cargo its detail shows', async () => {
    const routes = (await (await fetch(`${t.be.url}api/v2/driver/getAllRoute`, { headers: { authorization: 'token-driver-3' } })).json()) as { id: string; cargo_num: string }[];
    for (const route of routes) {
      const [item] = await fetched(route.id);
      expect(readMatchingCargo(item.data)!.length, `route ${route.id}`).toBe(Number(route.cargo_num));
    }
    // Without this, counts of zero on both sides would satisfy the loop above, and so would an
    // empty route list.
    expect(routes.map((r) => Number(r.cargo_num) > 0)).toEqual([true, true, true]);
  });

  it('another driver\'s route is refused', async () => {
    const [item] = await fetched('3');
    expect(item.message).toBe('fail');
  });

  // Zero and null differ: "[]" is a readable list with nothing in it, while null means the text is
  // not a list of cargo records. One wrongly typed field is enough to reject the whole list.
  it.each<[string, string, number | null]>([
    ['a list', '[{"cargo_id":"1","cargo_weight":"2.5"},{"cargo_id":"2"}]', 2],
    ['an empty list', '[]', 0],
    ['an object', '{"cargo_id":"1"}', null],
    ['a number where a text belongs', '[{"cargo_id":1}]', null],
    ['no JSON', '<html>', null],
  ])('reads %s', (_case, text, count) => {
    expect(readMatchingCargo(text)?.length ?? null).toBe(count);
  });
});

describe('deleting a route', () => {
  // The view writes each call into one shared array, so a test can check the order of the calls as
  // well as their presence.
  function screen() {
    const calls: string[] = [];
    const view: RouteDetailView = {
      displayLoading: () => calls.push('loading'),
      hideLoading: () => calls.push('hide'),
      displayDeleteSuccess: () => calls.push('deleted'),
      displayError: (text) => calls.push(`error ${text}`),
      displayNoInternet: () => calls.push('no internet'),
    };
    return { vm: new RouteDetailViewModel({}, view, new RouteDetailModel()), calls };
  }

  it('posts the route id, and the route is gone from the list', async () => {
    const { vm, calls } = screen();
    await vm.deleteRoue('2');
    // Loading is hidden before the result is shown, so a dialog or a page change never meets a
    // running indicator.
    expect(calls).toEqual(['loading', 'hide', 'deleted']);
    expect(t.last().form).toEqual([['route_id', '2']]);
    expect(t.be.backend.world.marketplace.routes.filter((r) => r.user_id === '3').map((r) => r.id)).toEqual(['1', '6']);
  });

  // The row with null scripts nothing: the backend itself refuses route 3, which is not this
  // driver's. "error undefined" is the template text for a missing message, so even the "Busy"
  // header does not reach the view.
  it.each<[string, string, Omit<ScriptedReply, 'path'> | null, string]>([
    ['another driver\'s route', '3', null, 'error undefined'],
    ['a 500 with a message', '1', { status: 500, headers: { message: 'Busy' } }, 'error undefined'],
    ['a dropped connection', '1', { status: 200, hangUp: true }, 'no internet'],
  ])('%s', async (_case, id, reply, outcome) => {
    if (reply) t.be.backend.script({ path: DELETE, ...reply });
    const { vm, calls } = screen();
    await vm.deleteRoue(id);
    expect(calls).toEqual(['loading', 'hide', outcome]);
    // A refused or failed delete leaves the stored routes as they were.
    expect(t.be.backend.world.marketplace.routes).toHaveLength(6);
  });
});
