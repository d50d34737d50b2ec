/*
 * Logs in through LoginBloc against a test backend and compares what that leaves behind: the
 * request in the backend's log, the items on the bloc's stream and the values kept in SharePref.
 * Before each test a fresh bloc is made and subscribed to, because its Subject replays nothing to
 * a late listener. A test either lets the backend judge the account or scripts a canned reply for
 * the login path, then logs in and checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GPS_ACCOUNTS, md5Hex } from '../../../dev-backend/gps/fleet.ts';
import { SharePref } from '../../data/SharePref.ts';
import { overrideSettings, settings } from '../../settings.ts';
import { useGpsBackend } from '../../testing/gpsTestBackend.ts';
import { closedPort } from '../../testing/freePort.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { getDeviceList } from '../gps_network/devices.ts';
import { generateMd5 } from './gpsPassword.ts';
import { LOGIN_OFFLINE, LOGIN_REFUSED, LoginBloc, type LoginItem } from './LoginBloc.ts';

const t = useGpsBackend();
const LOGIN = 'gps/api/login';
/**
 * The order matters: `stored` answers in it, so the name is at 0, the verifier at 1 and the token
 * at 2.
 */
const KEYS = ['tslogin', 'password', 'tracktoken'];
const [fleet, , burmese] = GPS_ACCOUNTS;

let form: { current: boolean };
let bloc: LoginBloc;
let items: [unknown, unknown][];

beforeEach(() => {
  form = { current: true };
  bloc = new LoginBloc(form);
  items = [];
  bloc.getLoginStream().subscribe((i: LoginItem) => items.push([i.message, i.data]));
});

const stored = () => Promise.all(KEYS.map((key) => SharePref.getData({ key })));
/**
 * One text gives both arguments: its digest goes to the service, and the text itself serves only
 * to make the stored verifier.
 */
const login = (name: string, password: string) => bloc.getLoginData(name, generateMd5(password), password);

describe('a login the service accepts', () => {
  it.each([fleet, burmese])('$userName: posts the name and the digest with "Content-Type" alone, stores the login and publishes "success"', async (account) => {
    await login(account.userName, account.password);
    // The whole list is compared, so this also shows that the loading state the bloc's item starts
    // with is not published.
    expect(items).toEqual([[MsgState.data, 'success']]);
    const [req] = t.be.backend.log;
    expect([req.method, req.path]).toEqual(['POST', LOGIN]);
    expect(req.form).toEqual([['username', account.userName], ['password', md5Hex(account.password)]]);
    const sent = req.headers.map(([k]) => k.toLowerCase());
    expect(sent).toContain('content-type');
    expect(sent).not.toContain('x-api-key');
    expect(sent).not.toContain('authorization');
    expect(t.header(req, 'content-type')).toBe('application/x-www-form-urlencoded');
    const token = t.be.backend.world.gps.tokens.at(-1)!.token;
    const [name, password, bearer] = await stored();
    expect([name, bearer]).toEqual([account.userName, `Bearer ${token}`]);
    // The verifier has a random salt, so no fixed text can be expected here; 'null' is what an
    // unset key reads as.
    expect(password).not.toBe('null');
  });

  it('the next "route/rest" call carries the new token', async () => {
    await login(fleet.userName, fleet.password);
    // Drops the login post, so that entry 0 below is the device list request.
    t.be.backend.log.length = 0;
    expect((await getDeviceList()).ok).toBe(true);
    const token = t.be.backend.world.gps.tokens.at(-1)!.token;
    expect(t.header(t.be.backend.log[0], 'authorization')).toBe(`Bearer ${token}`);
  });

  // Acceptance follows the "message" and not the status, so "success" at 500 still stores 'Bearer
  // T5'. The number row shows the token's digits reaching the store unchanged.
  it.each([
    ['"success" at status 500', 500, '{"message":"success","access_token":"T5"}', 'Bearer T5'],
    ['a token sent as a number', 200, '{"message":"success","access_token":1234567890123}', 'Bearer 1234567890123'],
    ['"success" without "access_token"', 200, '{"message":"success"}', 'Bearer null'],
  ])('%s signs in', async (_name, status, body, bearer) => {
    t.be.backend.script({ path: LOGIN, status, headers: { 'content-type': 'application/json' }, body });
    await login('someone', 'pw');
    expect(items).toEqual([[MsgState.data, 'success']]);
    expect((await stored())[2]).toBe(bearer);
  });
});

describe('a login that fails', () => {
  it.each([
    ['"fail" at 200', () => t.be.backend.script({ path: LOGIN, status: 200, headers: { 'content-type': 'application/json' }, body: '{"message":"fail"}' }), LOGIN_REFUSED],
    ['"fail" at 401', () => t.be.backend.script({ path: LOGIN, status: 401, headers: { 'content-type': 'application/json' }, body: '{"message":"fail"}' }), LOGIN_REFUSED],
    ['no "message"', () => t.be.backend.script({ path: LOGIN, status: 200, body: '{"access_token":"T"}' }), LOGIN_REFUSED],
    ['a wrong password', () => undefined, LOGIN_REFUSED],
    ['the backend hanging up', () => t.be.backend.script({ path: LOGIN, status: 200, hangUp: true }), LOGIN_OFFLINE],
    ['a refused connection', async () => overrideSettings({ gpsBaseUrl: `http://127.0.0.1:${await closedPort()}/gps/api/` }), LOGIN_OFFLINE],
    ['a body that is not JSON', () => t.be.backend.script({ path: LOGIN, status: 200, body: '<html>' }), expect.stringMatching(/JSON.*Error, Try Again$/)],
    ['a list in place of the object', () => t.be.backend.script({ path: LOGIN, status: 200, body: '["success"]' }), expect.stringMatching(/object, not a list.*Error, Try Again$/)],
  ])('%s publishes its error and stores nothing', async (_name, arrange, text) => {
    // Read before `arrange`, since one row points the setting at a closed port; the `finally` puts
    // it back even when the login throws, or later tests would use that port.
    const base = settings.gpsBaseUrl;
    await arrange();
    try {
      await login(fleet.userName, 'wrong password');
    } finally {
      overrideSettings({ gpsBaseUrl: base });
    }
    expect(items).toEqual([[MsgState.error, text]]);
    expect(await stored()).toEqual(['null', 'null', 'null']);
  });

  it('a reply that comes once the form has gone stores and publishes nothing', async () => {
    // The post still goes out, as the logged request shows, because the bloc first looks at the
    // form after the reply. The account is valid, so this flag alone keeps the login from being
    // stored.
    form.current = false;
    await login(fleet.userName, fleet.password);
    expect(t.be.backend.log).toHaveLength(1);
    expect(items).toEqual([]);
    expect(await stored()).toEqual(['null', 'null', 'null']);
  });
});
