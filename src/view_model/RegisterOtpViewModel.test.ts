/*
 * Runs the one-time-code sign-in view model with its real model against the local backend and
 * checks both ends: the requests in the backend's log and the view calls recorded by `screen()`.
 * Replies come from the backend's own logic unless a test scripts one for a path. A full sign-in
 * needs `getOtp` before `checkOtp`, because the backend refuses a code that was never asked for.
 * What a sign-in leaves behind is read from `preferences`, under 'token' and 'User'.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_OTP } from '../../dev-backend/marketplace/account.ts';
import { useLocalBackend } from '../testing/marketplaceTestBackend.ts';
import { preferences } from '../platform/preferences.ts';
import { RegisterOtpModel } from '../model/RegisterOtpModel.ts';
import type { RegisterOtpView } from '../i_view/RegisterOtpView.ts';
import { RegisterOtpViewModel } from './RegisterOtpViewModel.ts';

const REQUEST = 'api/v2/user/loginWithOtp1';
const CHECK = 'api/v2/user/loginWithOtp2';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Kept in lower case because the logged header names are lowered before they are compared.
 */
const EIGHT_HEADERS = ['mmfont', 'apikey', 'language', 'authorization', 'usergeo', 'apptype', 'platform', 'appversion'];

const t = useLocalBackend();

function screen() {
  const calls: string[] = [];
  const view: RegisterOtpView = {
    displaySuccess: () => calls.push('displaySuccess'),
    displayError: () => calls.push('displayError'),
    displayOtpSuccess: () => calls.push('displayOtpSuccess'),
    displayOtpError: () => calls.push('displayOtpError'),
    displayNoInternet: () => calls.push('displayNoInternet'),
  };
  return { vm: new RegisterOtpViewModel({}, view, new RegisterOtpModel()), calls };
}

/**
 * Looked up through `t.be` on each call, so it follows the backend in use at that moment.
 */
const owner = () => t.be.backend.world.marketplace.users[0];
/**
 * `name` must be given in lower case, as only the logged name is lowered. The first logged request
 * for the path is used; a path that was never requested gives undefined.
 */
const header = (name: string, path: string) => t.be.backend.log.find((r) => r.path === path)?.headers.find(([k]) => k.toLowerCase() === name)?.[1];

describe('one-time-code sign-in', () => {
  it('asks for a code with "phone" and the eight headers', async () => {
    const { vm, calls } = screen();
    const vo = await vm.getOtp(owner().phone);
    expect(vo.message).toBe('success');
    expect(calls).toEqual(['displaySuccess']);
    const [req] = t.be.backend.log.filter((r) => r.path === REQUEST);
    expect(req.method).toBe('POST');
    // The whole form is compared, so an extra field would fail here too.
    expect(req.form).toEqual([['phone', owner().phone]]);
    const names = req.headers.map(([k]) => k.toLowerCase());
    for (const h of EIGHT_HEADERS) expect(names).toContain(h);
  });

  it('reports a refused code request as an error with its header, and a dropped one as no connection', async () => {
    const { vm, calls } = screen();
    const refused = await vm.getOtp('0900000000');
    expect(refused.message).toBe('fail');
    expect(typeof refused.data).toBe('string');
    // The 401 and the 500 are scripted for one request each, so neither answers the calls after
    // it. The header text reaches `data` undecoded, and a 500 without that header leaves `data`
    // undefined.
    t.be.backend.script({ path: REQUEST, status: 401, headers: { message: 'Go%20away' }, times: 1 });
    expect(await vm.getOtp(owner().phone)).toMatchObject({ message: 'fail', data: 'Go%20away' });
    t.be.backend.script({ path: REQUEST, status: 500, times: 1 });
    expect(await vm.getOtp(owner().phone)).toMatchObject({ message: 'fail', data: undefined });
    t.be.backend.script({ path: REQUEST, status: 200, hangUp: true });
    expect((await vm.getOtp(owner().phone)).message).toBe('no internet');
    expect(calls).toEqual(['displayError', 'displayError', 'displayError', 'displayNoInternet']);
  });

  it('signs in with the issued code: the token as received, the user record without it', async () => {
    const { vm, calls } = screen();
    await vm.getOtp(owner().phone);
    const vo = await vm.checkOtp({ phone: owner().phone, otp: LOCAL_OTP });
    expect(vo.message).toBe('success');
    expect(calls).toEqual(['displaySuccess', 'displayOtpSuccess']);
    expect(t.be.backend.log.find((r) => r.path === CHECK)?.form).toEqual([['phone', owner().phone], ['otp', LOCAL_OTP]]);
    expect(preferences.get('token')).toBe(owner().token);
    const user = JSON.parse(preferences.get('User')!);
    expect(user).not.toHaveProperty('access_token');
    expect(user.phone).toBe(owner().phone);

    // The next request carries the token; the code is used up.
    await vm.getOtp(owner().phone);
    // The first request left before the sign-in and carries the text 'null'; the second left after
    // it and carries the stored token.
    expect(t.be.backend.log.filter((r) => r.path === REQUEST).map((r) => r.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1])).toEqual([
      'null',
      owner().token,
    ]);
  });

  // The last column says whether a code is requested first. The bodies are functions because
  // `owner()` reads the running backend, while this table is built before the tests run.
  it.each([
    ['a wrong code', () => ({ phone: owner().phone, otp: '9999' }), true],
    ['a code never asked for', () => ({ phone: owner().phone, otp: LOCAL_OTP }), false],
    ['another phone number', () => ({ phone: '0911111111', otp: LOCAL_OTP }), true],
  ])('%s is refused and stores nothing', async (_case, body, ask) => {
    const { vm, calls } = screen();
    if (ask) await vm.getOtp(owner().phone);
    const vo = await vm.checkOtp(body());
    expect(vo.message).toBe('fail');
    // Only the last call is compared, since the rows that ask for a code have already recorded
    // 'displaySuccess'.
    expect(calls.at(-1)).toBe('displayOtpError');
    // The service's refusal text, still percent-encoded.
    expect(vo.data).toBe(encodeURIComponent('Otp is not same'));
    expect(preferences.get('token')).toBeNull();
    expect(preferences.get('User')).toBeNull();
  });

  it('reports a check that got no reply as no internet, not as a wrong code', async () => {
    t.be.backend.script({ path: CHECK, status: 200, hangUp: true });
    const { vm, calls } = screen();
    const vo = await vm.checkOtp({ phone: owner().phone, otp: LOCAL_OTP });
    expect(vo.message).toBe('no internet');
    expect(calls).toEqual(['displayNoInternet']);
    expect(header('authorization', CHECK)).toBe('null');
  });

  it.each([
    ['not JSON', '<html>'],
    ['a JSON list', '[]'],
    ['an object without a token', '{"user_id":"1"}'],
  ])('a success reply that is %s fails the check and stores nothing', async (_case, body) => {
    t.be.backend.script({ path: CHECK, status: 200, headers: JSON_TYPE, body });
    const { vm, calls } = screen();
    // `settle` rethrows what is not a request failure, so an unreadable 200 rejects to the caller
    // and no view method is called.
    await expect(vm.checkOtp({ phone: owner().phone, otp: LOCAL_OTP })).rejects.toThrow();
    expect(calls).toEqual([]);
    expect(preferences.get('token')).toBeNull();
    expect(preferences.get('User')).toBeNull();
  });
});
