/*
 * Checks the three registration steps, each in its register and its password-reset variant, from
 * the posted form through the model's outcome to the view call. Most tests script the service's
 * reply for one path; the ones named "against the local service" let the backend decide and so
 * depend on the order of their calls. The reply's `message` header is the main thing that varies:
 * absent, empty and filled can each lead to a different outcome. Step 3 also stores the login, so
 * its tests read the saved token and user record, and check that failures leave neither behind.
 */
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../dev-backend/core.ts';
import { LOCAL_OTP, pendingOf } from '../../dev-backend/marketplace/registration.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { preferences } from '../platform/preferences.ts';
import { Register1Model } from '../model/Register1Model.ts';
import { Register2Model } from '../model/Register2Model.ts';
import { Register3Model } from '../model/Register3Model.ts';
import { newRegistrationData } from '../models/RegistrationData.ts';
import { overrideSettings } from '../settings.ts';
import { regStatus } from '../utils/AppConstants.ts';
import type { ResponseVo } from '../vo/ResponseVo.ts';
import { Register1ViewModel } from './Register1ViewModel.ts';
import { Register2ViewModel } from './Register2ViewModel.ts';
import { Register3ViewModel } from './Register3ViewModel.ts';

const t = useMarketplaceBackend();
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * A complete user reply with text in each field. The step 3 tables send it whole, or spoil one
 * field to make it unreadable.
 */
const USER = { fimra_uid: 'f-9', access_token: 'tok-9', user_id: '9', full_name: '', phone: '09777000111', emial: '' };

/** Records each view call by name, with its arguments. */
function recorder() {
  // One entry per view call, in call order, so a comparison with the whole list also catches a
  // second or unexpected call.
  const calls: [string, ...unknown[]][] = [];
  // `void` drops the new length that `push` returns, so the recorded view methods return
  // undefined.
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  return {
    calls,
    // A function rather than a list, so the names are taken when the test asks and include the
    // calls made up to then.
    names: () => calls.map(([n]) => n),
    view: {
      displaySuccess: rec('displaySuccess'),
      displayError: rec('displayError'),
      displayNoInternet: rec('displayNoInternet'),
      displayAlreadyRegister: rec('displayAlreadyRegister'),
      dispalyNoInternet: rec('dispalyNoInternet'),
    },
  };
}

/**
 * Takes the path without its prefix: 'user/registerStep1' is scripted as
 * 'api/v2/user/registerStep1'.
 */
function script(path: string, reply: Omit<ScriptedReply, 'path'>) {
  t.be.backend.script({ path: `api/v2/${path}`, ...reply });
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number has to be read while the server still
  // listens, because `address()` gives null once it is closed.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function offline<T>(run: () => Promise<T>): Promise<T> {
  // The connection is refused: a socket-level failure.
  overrideSettings({ marketplaceBaseUrl: `http://127.0.0.1:${await closedPort()}/api/v2/` });
  try {
    // The `await` matters: without it `finally` would put the working address back while `run` was
    // still sending its requests.
    return await run();
  } finally {
    // Runs when `run` throws as well, so a failed test does not leave the closed port set for
    // later ones.
    overrideSettings({ marketplaceBaseUrl: `${t.be.url}api/v2/` });
  }
}

describe('step 1', () => {
  // Columns are name, variant, reply and the single view call expected. For a register 500 the
  // presence of the header decides, not its text: an empty reason still means "already
  // registered", while a missing one is a plain error. A 404 or a reset with a reason stays a
  // plain error. The two 200 rows succeed although one body is empty and the other cannot be read
  // as text.
  const CASES: [string, regStatus, Omit<ScriptedReply, 'path'>, string][] = [
    ['register 200 with an empty body', regStatus.register, { status: 200 }, 'displaySuccess'],
    ['register 500 with a reason', regStatus.register, { status: 500, headers: { message: 'taken%21' } }, 'displayAlreadyRegister'],
    ['register 500 with an empty reason', regStatus.register, { status: 500, headers: { message: '' } }, 'displayAlreadyRegister'],
    ['register 500 without a reason', regStatus.register, { status: 500 }, 'displayError'],
    ['register 404 with a reason', regStatus.register, { status: 404, headers: { message: 'gone' } }, 'displayError'],
    ['reset 500 with a reason', regStatus.forgotPassword, { status: 500, headers: { message: 'taken' } }, 'displayError'],
    ['reset 200 with broken UTF-8', regStatus.forgotPassword, { status: 200, headers: JSON_TYPE, bodyBase64: 'wyg=' }, 'displaySuccess'],
    ['register dropped mid-way', regStatus.register, { status: 200, hangUp: true }, 'displayNoInternet'],
  ];

  it.each(CASES)('%s gives %s', async (_name, status, reply, call) => {
    const reset = status === regStatus.forgotPassword;
    script(reset ? 'user/resetPasswordStep1' : 'user/registerStep1', reply);
    const r = recorder();
    const vm = new Register1ViewModel({}, r.view, new Register1Model());
    await (reset ? vm.getResetOtp('0977') : vm.getOtp('0977'));
    expect(r.names()).toEqual([call]);
    expect(t.last().form).toEqual([['phone', '0977']]);
  });

  it('keeps the raw reason of a registration refusal', async () => {
    script('user/registerStep1', { status: 500, headers: { message: 'Phone%20taken' } });
    // Calls the model directly, because the recorder test above compares only the names of the
    // view calls and would not show `data`.
    const vo = await new Register1Model().getOTP('09123');
    expect({ message: vo.message, data: vo.data }).toEqual({ message: 'fail', data: 'Phone%20taken' });
  });

  it('gives "no internet" for a refused connection, in both variants', async () => {
    const r = recorder();
    // Both requests are awaited inside one `offline` run, so the closed port is in force for the
    // two of them.
    const vos = await offline(async () => {
      const vm = new Register1ViewModel({}, r.view, new Register1Model());
      return [await vm.getOtp('09123'), await vm.getResetOtp('09123')];
    });
    expect(vos.map((v) => v.message)).toEqual(['no internet', 'no internet']);
    expect(r.names()).toEqual(['displayNoInternet', 'displayNoInternet']);
  });

  it('the local service refuses a number that has an account and issues a code for a new one', async () => {
    const r = recorder();
    const vm = new Register1ViewModel({}, r.view, new Register1Model());
    await vm.getOtp('09123456789');
    await vm.getOtp('09777000111');
    await vm.getResetOtp('09777000222');
    expect(r.names()).toEqual(['displayAlreadyRegister', 'displaySuccess', 'displayError']);
    // The pending code is filed under the phone with the variant that asked for it, here
    // 'register'.
    expect(pendingOf(t.be.backend.world.marketplace).codes.get('09777000111')).toBe('register');
  });
});

describe('step 2 resend', () => {
  it.each([
    [regStatus.register, 'api/v2/user/registerStep1'],
    [regStatus.forgotPassword, 'api/v2/user/resetPasswordStep1'],
  ])('%s posts to %s; a 500 with a reason is a plain failure', async (status, path) => {
    const r = recorder();
    // The variant is given to the model when it is built; `tryAgainOtp` takes only the phone, and
    // the model picks the path.
    const vm = new Register2ViewModel({}, r.view, new Register2Model(status));
    // The same reply to a register request in step 1 gives 'displayAlreadyRegister'; a resend
    // reports 'displayError' in both variants.
    t.be.backend.script({ path, status: 500, headers: { message: 'taken' }, times: 1 });
    await vm.tryAgainOtp('09777000111');
    t.be.backend.script({ path, status: 200, times: 1 });
    await vm.tryAgainOtp('09777000111');
    expect(t.last().path).toBe(path);
    expect(r.names()).toEqual(['displayError', 'displaySuccess']);
  });
});

describe('step 3', () => {
  // Builds a fresh object per call, so a test can spread it and replace the code or the phone
  // without touching the others.
  const data = () => ({ ...newRegistrationData(), phone: '09777000111', otp: '1234', password: 'secret1' });

  // The last two columns are the outcome and its value: the token on success, the refusal's `data`
  // on failure. On a 200, a filled header refuses a registration, while an empty or absent one
  // accepts it. A reset needs the header to be there: empty succeeds, absent fails with no reason.
  const READS: [string, regStatus, Omit<ScriptedReply, 'path'>, string, unknown][] = [
    ['register 200 with a reason is refused', regStatus.register, { status: 200, headers: { message: 'exists%21', ...JSON_TYPE }, body: JSON.stringify(USER) }, 'fail', 'exists%21'],
    ['register 500 without a reason', regStatus.register, { status: 500 }, 'fail', undefined],
    ['register 200 with an empty reason', regStatus.register, { status: 200, headers: { message: '', ...JSON_TYPE }, body: JSON.stringify(USER) }, 'success', USER.access_token],
    ['register 200 without a reason', regStatus.register, { status: 200, headers: JSON_TYPE, body: JSON.stringify(USER) }, 'success', USER.access_token],
    ['reset 200 without a reason is refused', regStatus.forgotPassword, { status: 200, headers: JSON_TYPE, body: JSON.stringify(USER) }, 'fail', undefined],
    ['reset 200 with an empty reason', regStatus.forgotPassword, { status: 200, headers: { message: '', ...JSON_TYPE }, body: JSON.stringify(USER) }, 'success', USER.access_token],
    ['reset 500 with a reason', regStatus.forgotPassword, { status: 500, headers: { message: 'no' } }, 'fail', 'no'],
  ];

  it.each(READS)('%s', async (_name, status, reply, message, expected) => {
    const reset = status === regStatus.forgotPassword;
    script(reset ? 'user/resetPasswordStep2' : 'user/registerStep2', reply);
    const model = new Register3Model();
    const vo = await (reset ? model.doResetPassword(data()) : model.doRegister(data()));
    expect(vo.message).toBe(message);
    expect(t.last().form).toEqual([['phone', '09777000111'], ['otp', '1234'], ['password', 'secret1']]);
    // Success must hand the token to the caller and also store it. In the record check,
    // `access_token: undefined` stands for a missing key, since `toEqual` treats the two alike.
    if (message === 'success') {
      expect((vo.data as { accessToken?: string }).accessToken).toBe(expected);
      expect(await SharedPreferencesData.getToken()).toBe(expected);
      // The record is kept without its token.
      expect(JSON.parse(preferences.get('User') ?? '{}')).toEqual({ ...USER, access_token: undefined });
    } else {
      expect(vo.data).toBe(expected);
      expect(await SharedPreferencesData.getToken()).toBeNull();
    }
  });

  // Each of these is a 200 whose body does not give a usable user. An empty token counts as none,
  // and the number 9 is not accepted where the text '9' is expected.
  const UNREADABLE: [string, Omit<ScriptedReply, 'path'>][] = [
    ['a list', { status: 200, headers: JSON_TYPE, body: '[]' }],
    ['not JSON', { status: 200, headers: JSON_TYPE, body: 'welcome' }],
    ['a user without a token', { status: 200, headers: JSON_TYPE, body: JSON.stringify({ ...USER, access_token: '' }) }],
    ['a user with a number for a text', { status: 200, headers: JSON_TYPE, body: JSON.stringify({ ...USER, user_id: 9 }) }],
  ];

  it.each(UNREADABLE)('a 200 that is %s is its variant\'s failure and stores nothing', async (_name, reply) => {
    for (const status of [regStatus.register, regStatus.forgotPassword]) {
      const reset = status === regStatus.forgotPassword;
      // The empty `message` header is added because a reset without it is refused anyway; with it,
      // the body is the only cause of failure left.
      script(reset ? 'user/resetPasswordStep2' : 'user/registerStep2', { ...reply, headers: { ...reply.headers, message: '' }, times: 1 });
      const r = recorder();
      const vm = new Register3ViewModel({}, r.view, new Register3Model());
      const vo: ResponseVo = await (reset ? vm.doResetPassword(data()) : vm.doRegister(data()));
      expect(vo.message).toBe('fail');
      // Step 3 passes the variant to the view ahead of the outcome, so the screen can tell which
      // of the two failed.
      expect(r.calls).toEqual([['displayError', status, vo]]);
      expect(vo.data).toBeUndefined();
    }
    // Checked after the loop, so it covers both variants at once.
    expect(await SharedPreferencesData.getToken()).toBeNull();
    expect(preferences.get('User')).toBeNull();
  });

  it('a refused connection is "no internet"', async () => {
    const r = recorder();
    await offline(() => new Register3ViewModel({}, r.view, new Register3Model()).doRegister(data()));
    // Step 3 reports a lost connection through `dispalyNoInternet`, a different method from the
    // `displayNoInternet` used in step 1.
    expect(r.names()).toEqual(['dispalyNoInternet']);
  });

  it('against the local service: a wrong code, then the right one, then the number is taken', async () => {
    // The code has to be issued first. The wrong attempt does not use it up, as the second call
    // succeeds with it.
    await new Register1Model().getOTP('09777000111');
    const r = recorder();
    const vm = new Register3ViewModel({}, r.view, new Register3Model());
    await vm.doRegister({ ...data(), otp: '9999' });
    await vm.doRegister({ ...data(), otp: LOCAL_OTP });
    await vm.doRegister({ ...data(), otp: LOCAL_OTP });
    // Each call is reduced to its name and whether its outcome, the last argument, has no `data`.
    // The wrong code gives no reason, the success carries the user, and the repeated registration
    // is refused with a reason.
    expect(r.calls.map((call) => [call[0], (call.at(-1) as ResponseVo).data === undefined])).toEqual([
      ['displayError', true],
      ['displaySuccess', false],
      ['displayError', false],
    ]);
    // The saved token must be the one the service holds for the new account, which also proves
    // that the account was created.
    const token = await SharedPreferencesData.getToken();
    expect(t.be.backend.world.marketplace.users.find((u) => u.phone === '09777000111')?.token).toBe(token);
  });

  it('against the local service: a reset with the code issued for it', async () => {
    // A reset code is requested through `getResetOTP`, for a number that already has an account.
    await new Register1Model().getResetOTP('09123456789');
    const r = recorder();
    const vm = new Register3ViewModel({}, r.view, new Register3Model());
    await vm.doResetPassword({ ...data(), phone: '09123456789', otp: '9999' });
    await vm.doResetPassword({ ...data(), phone: '09123456789', otp: LOCAL_OTP });
    expect(r.names()).toEqual(['displayError', 'displaySuccess']);
    expect(await SharedPreferencesData.getToken()).toBe('token-owner-1');
  });
});
