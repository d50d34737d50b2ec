/*
 * Checks the sign-up and sign-in calls against a scripted backend. The first table sends each
 * request into a 401 to check its form and that a stored token survives. The later tests answer
 * 200 and follow the reply into the outcome: a code request that ignores a broken body, a
 * registration whose "message" header must arrive with success and failure alike, and a code check
 * that keeps the raw text beside the login.
 */
import { describe, expect, it } from 'vitest';
import * as registration from './registrationClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';

const t = useMarketplaceBackend();
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const USER = { fimra_uid: 'f-9', access_token: 'tok-9', user_id: '9', full_name: '', phone: '0977', emial: '' };
const DATA = { phone: '0977', otp: '1234', password: 'secret1' };
const PASSWORD_FORM = [['phone', '0977'], ['otp', '1234'], ['password', 'secret1']];

describe('the registration client', () => {
  it.each([
    ['a registration code', () => registration.requestCode(registration.REGISTER_CODE_PATH, '0977'), 'api/v2/user/registerStep1', [['phone', '0977']]],
    ['a reset code', () => registration.requestCode(registration.RESET_CODE_PATH, '0977'), 'api/v2/user/resetPasswordStep1', [['phone', '0977']]],
    ['a registration', () => registration.setPassword(registration.REGISTER_PATH, DATA), 'api/v2/user/registerStep2', PASSWORD_FORM],
    ['a reset', () => registration.setPassword(registration.RESET_PATH, DATA), 'api/v2/user/resetPasswordStep2', PASSWORD_FORM],
    ['a sign-in code', () => registration.requestLoginCode('0977'), 'api/v2/user/loginWithOtp1', [['phone', '0977']]],
    ['a code check', () => registration.checkLoginCode({ phone: '0977', otp: '1234' }), 'api/v2/user/loginWithOtp2', [['phone', '0977'], ['otp', '1234']]],
  ] as const)('%s: POST, its path and form; a 401 keeps the token', async (_name, op, path, form) => {
    await SharedPreferencesData.setToken('keep-me');
    t.be.backend.script({ path, status: 401 });
    const o = await op();
    // A failure gives the pair of kind and status; an unexpected success gives `true` and fails
    // the comparison.
    expect(o.ok || [o.error.kind, o.error.status]).toEqual(['refused', 401]);
    const req = t.last();
    expect([req.method, req.path, req.form]).toEqual(['POST', path, form]);
    expect(preferences.get('token')).toBe('keep-me');
  });

  it('a code request whose body is no text still succeeds, without the body', async () => {
    t.be.backend.script({ path: 'api/v2/user/registerStep1', status: 200, headers: JSON_TYPE, bodyBase64: 'wyg=' });
    // `requestCode` turns only an 'unreadable' outcome into success. A refusal, like the 401s
    // above, passes through unchanged.
    expect(await registration.requestCode(registration.REGISTER_CODE_PATH, '0977')).toEqual({ ok: true, value: undefined });
  });

  // The header is expected with its escape intact, 'exists%21', so decoding it is left to the
  // caller. The last row differs from a good login only in `user_id`, the number 9 instead of '9',
  // and that alone makes the reply unreadable.
  it.each([
    ['a login with its header', { headers: { message: 'exists%21', ...JSON_TYPE }, body: JSON.stringify(USER) }, { ok: true, reason: 'exists%21' }],
    ['a login without one', { headers: JSON_TYPE, body: JSON.stringify(USER) }, { ok: true, reason: undefined }],
    ['no JSON, with a header', { headers: { message: 'exists%21', ...JSON_TYPE }, body: 'welcome' }, { ok: false, reason: 'exists%21' }],
    ['a user with a number for a text', { headers: JSON_TYPE, body: JSON.stringify({ ...USER, user_id: 9 }) }, { ok: false, reason: undefined }],
  ])('a registration answered 200 with %s: the "message" header as received comes with the outcome', async (_name, reply, expected) => {
    t.be.backend.script({ path: 'api/v2/user/registerStep2', status: 200, ...reply });
    const o = await registration.setPassword(registration.REGISTER_PATH, DATA);
    // The header sits in two places: a login that can be read carries it as `reason`, while a
    // decoder that throws never gets to return one, so it is then found in the error's
    // `rawMessage`.
    expect({ ok: o.ok, reason: o.ok ? o.value.reason : o.error.rawMessage }).toEqual(expected);
    // The token comes from the reply's `access_token`, and the record's `userId` from `user_id`.
    if (o.ok) expect([o.value.token, o.value.record.userId]).toEqual(['tok-9', '9']);
    else expect(o.error.kind).toBe('unreadable');
  });

  it('an accepted code check keeps the reply text with the login', async () => {
    const body = JSON.stringify(USER);
    t.be.backend.script({ path: 'api/v2/user/loginWithOtp2', status: 200, headers: JSON_TYPE, body });
    const o = await registration.checkLoginCode({ phone: '0977', otp: '1234' });
    // The text must equal the body exactly, so it cannot be rebuilt from the parsed user.
    expect(o.ok && [o.value.text, o.value.token]).toEqual([body, 'tok-9']);
  });
});
