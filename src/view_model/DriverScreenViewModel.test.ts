/*
 * Runs the route list's view model with its real model against a local backend and checks which
 * view calls come out, in which order. A test scripts a reply where it needs one, builds a
 * recording view with screen(), awaits getAllRoute and compares the recorded calls. The script has
 * to be in place before the request is sent. The first test scripts nothing and so relies on the
 * backend's own routes.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../dev-backend/core.ts';
import { preferences } from '../platform/preferences.ts';
import { useLocalBackend } from '../testing/marketplaceTestBackend.ts';
import { DriverScreenModel } from '../model/DriverScreenModel.ts';
import { DriverScreenViewModel, type DriverScreenView } from './DriverScreenViewModel.ts';

const PATH = 'api/v2/driver/getAllRoute';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Written in lower case because the test lowers the sent names before comparing; further headers
 * are allowed.
 */
const EIGHT = ['mmfont', 'apikey', 'language', 'authorization', 'usergeo', 'apptype', 'platform', 'appversion'];

/**
 * The stored token is the one the authorization check and the 401 test expect to find.
 */
const t = useLocalBackend({ stored: { token: 'token-driver-3', language: 'en' } });

/**
 * Each view call becomes one text in a single array, so one toEqual checks order and count
 * together, and an unexpected extra call fails the test.
 */
function screen() {
  const calls: string[] = [];
  const view: DriverScreenView = {
    displayLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('hide'),
    // Ids are joined by commas, so an empty list is recorded as "routes " with its trailing space.
    displaySuccess: (routes) => calls.push(`routes ${routes.map((r) => r.id).join(',')}`),
    displayError: (text) => calls.push(`error "${text}"`),
    displayNoInternet: () => calls.push('no internet'),
  };
  // Empty status texts make BaseViewModel fall back to the AppConstants values.
  return { vm: new DriverScreenViewModel({}, view, new DriverScreenModel()), calls };
}

describe('the driver\'s route list', () => {
  it('asks "driver/getAllRoute" with the eight headers and no body, and hands on the caller\'s routes in order', async () => {
    const { vm, calls } = screen();
    await vm.getAllRoute();
    expect(calls).toEqual(['loading', 'hide', 'routes 1,2,6']);
    const [req] = t.be.backend.log.filter((r) => r.path === PATH);
    expect([req.method, req.query, req.body]).toEqual(['GET', [], '']);
    expect(req.headers.map(([k]) => k.toLowerCase())).toEqual(expect.arrayContaining(EIGHT));
    expect(t.header(req, 'authorization')).toBe('token-driver-3');
  });

  it('a 401 keeps the stored token', async () => {
    // The failure's text travels in the message header, and the view is expected to receive it.
    t.be.backend.script({ path: PATH, status: 401, headers: { message: 'Unauthenticated.' } });
    const { vm, calls } = screen();
    await vm.getAllRoute();
    expect(calls).toEqual(['loading', 'hide', 'error "Unauthenticated."']);
    expect(preferences.get('token')).toBe('token-driver-3');
  });

  // Each row holds a case name, the scripted reply and the expected third call; loading and hide
  // come first in all of them. A 200 whose body is no route list ends in an empty error text,
  // because the view model passes on messages of service and request failures alone. The non-Latin
  // message is percent-encoded to fit in a header and is expected back decoded.
  it.each<[string, Omit<ScriptedReply, 'path'>, string]>([
    ['an empty list', { status: 200, headers: JSON_TYPE, body: '[]' }, 'routes '],
    ['a 500 with a message', { status: 500, headers: { message: encodeURIComponent('Server busy, ခဏ') } }, 'error "Server busy, ခဏ"'],
    ['a 500 without one', { status: 500 }, 'error ""'],
    ['an error object', { status: 200, headers: JSON_TYPE, body: '{"message":"no"}' }, 'error ""'],
    ['a body that is no JSON', { status: 200, headers: JSON_TYPE, body: '<html>' }, 'error ""'],
    ['a route holding a number', { status: 200, headers: JSON_TYPE, body: '[{"id":7}]' }, 'error ""'],
    ['bytes that are no UTF-8', { status: 200, headers: JSON_TYPE, bodyBase64: Buffer.from([0x5b, 0xff, 0x5d]).toString('base64') }, 'error ""'],
    ['a dropped connection', { status: 200, hangUp: true }, 'no internet'],
  ])('%s', async (_case, reply, outcome) => {
    t.be.backend.script({ path: PATH, ...reply });
    const { vm, calls } = screen();
    await vm.getAllRoute();
    expect(calls).toEqual(['loading', 'hide', outcome]);
  });
});
