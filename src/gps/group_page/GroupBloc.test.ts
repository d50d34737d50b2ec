/*
 * Runs GroupBloc against a test backend and checks three things after each device-list call: the
 * items published, the stored login keys and the navigation stack. Most cases script the reply of
 * the second request step, call getDevices and compare what was collected. A signed-in call covers
 * good replies, plain errors and an ended token; the last group makes the call without signing in.
 * The bloc, its items and the seeded keys are set anew before each test, so no case builds on
 * another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharePref } from '../../data/SharePref.ts';
import { stack } from '../../platform/navigation/navigation.ts';
import { preferencesSecureStorage, setSecureStorage } from '../../platform/secureStorage.ts';
import { overrideSettings, settings } from '../../settings.ts';
import { HomeStandIn, useGpsBackend } from '../../testing/gpsTestBackend.ts';
import { closedPort } from '../../testing/freePort.ts';
import type { GpsDeviceResultOb } from '../../vo/GpsDeviceResultOb.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { GPS_ACCOUNTS } from '../../../dev-backend/gps/fleet.ts';
import { DEVICES_ERROR, GroupBloc, type DevicesItem } from './GroupBloc.ts';

const t = useGpsBackend();
/**
 * Only this step's reply is scripted, so the step before it keeps the backend's own answer.
 */
const STEP_TWO = 'gps/api/route/result/jimi.user.device.list';
/**
 * The keys a sign-out clears; "tsdevice" is among them, so the stored device list goes with the
 * login.
 */
const LOGIN_KEYS = ['username', 'password', 'tslogin', 'tsdevice'];
let base: string;

let bloc: GroupBloc;
let items: DevicesItem[];
/**
 * Plays the calling view: `current` set to false tells the bloc's network code that the screen has
 * gone.
 */
const shown = { current: true };

// The subscription is made before any call because a Subject does not replay past items. The two
// seeded values make a cleared key distinguishable from one left alone.
beforeEach(async () => {
  base = settings.gpsBaseUrl;
  bloc = new GroupBloc();
  items = [];
  bloc.getGroupStream().subscribe((i) => items.push(i));
  shown.current = true;
  await SharePref.setData({ key: 'password', value: 'fleet2024' });
  await SharePref.setData({ key: 'tsdevice', value: 'previous list' });
});

// Undoes the closed-port address and the failing storage that single tests put in place, so
// neither reaches the next test.
afterEach(() => {
  overrideSettings({ gpsBaseUrl: base });
  setSecureStorage(preferencesSecureStorage);
});

/**
 * A key without a value reads as the text 'null', which is why the sign-out tests compare with
 * that string.
 */
const stored = (key: string) => SharePref.getData({ key });
const keys = () => Promise.all(LOGIN_KEYS.map(stored));
const homes = () => stack.snapshot().filter((e) => e.element.type === HomeStandIn);
/**
 * Assumes a list; callers must deal with undefined data first.
 */
const imeis = (item: DevicesItem) => (item.data as GpsDeviceResultOb[]).map((d) => d.imei);

function reply(body: string, status = 200) {
  t.be.backend.script({ path: STEP_TWO, status, headers: { 'content-type': 'application/json; charset=utf-8' }, body });
}

describe('a signed-in call', () => {
  beforeEach(async () => {
    await t.signIn();
  });

  it('publishes the account\'s devices in reply order and stores the reply', async () => {
    await bloc.getDevices(shown);
    expect(items).toHaveLength(1);
    expect(items[0].message).toBe(MsgState.data);
    const devices = items[0].data as GpsDeviceResultOb[];
    // The expectation is taken from the backend's own world, filtered to the account, and compares
    // order as well as content.
    expect(devices.map((d) => [d.deviceName, d.enabledFlag])).toEqual(t.be.backend.world.gps.devices.filter((d) => d.account === GPS_ACCOUNTS[0].userName).map((d) => [d.deviceName, d.enabledFlag]));
    expect(JSON.parse(await stored('tsdevice'))).toMatchObject({ code: 0, result: expect.any(Array) });
  });

  // The first body has uneven spacing on purpose for the check: parsing and writing it out again
  // would change the text, so an exact match proves that the raw reply is stored.
  it.each([
    ['a list', '{ "code" : 0, "message": "ok", "result": [ {"imei": "2"}, {"imei": "1"} ] }', ['2', '1']],
    ['an empty list', '{"code":0,"message":"ok","result":[]}', []],
    ['no "result"', '{"code":0,"message":"ok"}', undefined],
  ])('code 0 with %s publishes it and stores the reply text exactly', async (_name, body, expected) => {
    reply(body);
    await bloc.getDevices(shown);
    expect(items.map((i) => i.message)).toEqual([MsgState.data]);
    // A reply without "result" publishes a data item whose data is undefined, not an empty list;
    // GroupPage draws both the same.
    expect(items[0].data === undefined ? undefined : imeis(items[0])).toEqual(expected);
    expect(await stored('tsdevice')).toBe(body);
  });

  // Each row gives the fault, the expected text and the lost-connection flag. Refusals carry the
  // fixed text, unreadable replies the failure's own message, and only the two connection faults
  // set the flag. The text "1004" is not the number 1004, so it signs nobody out.
  it.each([
    ['status 500', () => reply('{"code":0}', 500), DEVICES_ERROR, false],
    ['another code', () => reply('{"code":1001,"message":"unknown method"}'), DEVICES_ERROR, false],
    ['the text "1004"', () => reply('{"code":"1004","message":"expired"}'), DEVICES_ERROR, false],
    ['a body that is no JSON', () => reply('{"code":0,'), expect.stringMatching(/JSON/), false],
    ['a list in place of the envelope', () => reply('[]'), expect.stringMatching(/object/), false],
    ['a mistyped field', () => reply('{"code":0,"result":[{"imei":"1","deviceName":5}]}'), expect.stringMatching(/deviceName/), false],
    ['a non-integer code', () => reply('{"code":0.5}'), DEVICES_ERROR, false],
    ['bytes that are no UTF-8', () => t.be.backend.script({ path: STEP_TWO, status: 200, headers: { 'content-type': 'application/json' }, bodyBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') }), expect.any(String), false],
    ['a dropped connection', () => t.be.backend.script({ path: STEP_TWO, status: 200, hangUp: true }), expect.any(String), true],
    ['a refused connection', async () => overrideSettings({ gpsBaseUrl: `http://127.0.0.1:${await closedPort()}/gps/api/` }), expect.any(String), true],
  ])('%s publishes the error item and leaves the login and "tsdevice" alone', async (_name, arrange, text, lostConnection) => {
    await arrange();
    // Read after the fault is arranged and before the call, so a difference can only come from the
    // call.
    const before = await keys();
    await bloc.getDevices(shown);
    expect(items.map((i) => [i.message, i.data, i.lostConnection])).toEqual([[MsgState.error, text, lostConnection]]);
    expect(await keys()).toEqual(before);
    expect(homes()).toHaveLength(0);
  });

  it('a failed read of the stored token publishes the failure\'s text and sends nothing', async () => {
    // Only `get` is replaced; the other storage functions stay as they are. The empty log then
    // shows that the token is read before any request goes out.
    setSecureStorage({ ...preferencesSecureStorage, get: () => Promise.reject(new Error('keystore locked')) });
    await bloc.getDevices(shown);
    expect(items.map((i) => [i.message, i.data])).toEqual([[MsgState.error, 'keystore locked']]);
    expect(t.be.backend.log).toHaveLength(0);
  });

  // The call is made twice to show that the shell is not pushed a second time: the stack holds the
  // earlier entry and one shell. No item appears because getDevices returns early on a sign-out by
  // code.
  it('a token the service ended (1004) clears the login, pushes the home shell on its GPS tab once, and publishes nothing', async () => {
    await t.expire('tovanik_fleet');
    await bloc.getDevices(shown);
    await bloc.getDevices(shown);
    expect(items).toEqual([]);
    expect(await keys()).toEqual(['null', 'null', 'null', 'null']);
    const entries = stack.snapshot();
    expect(entries).toHaveLength(2);
    expect(entries[1].element.type).toBe(HomeStandIn);
    expect(entries[1].element.props).toEqual({ tabIndex: 0 });
  });
});

describe('without a login the service answers 401', () => {
  it('clears the login, replaces the stack with the home shell on its GPS tab, then publishes "Error Devices"', async () => {
    await bloc.getDevices(shown);
    expect(items.map((i) => [i.message, i.data])).toEqual([[MsgState.error, DEVICES_ERROR]]);
    expect(await keys()).toEqual(['null', 'null', 'null', 'null']);
    // The whole stack is compared: a 401 leaves the shell as the sole entry, whereas a 1004 adds
    // it on top.
    expect(stack.snapshot().map((e) => [e.element.type, e.element.props])).toEqual([[HomeStandIn, { tabIndex: 0 }]]);
  });

  // Publishing stops with the bloc's disposed flag and navigation with the view's `current`;
  // clearing the keys depends on neither.
  it('after dispose nothing is published; with the view gone nothing navigates; the keys are cleared all the same', async () => {
    bloc.dispose();
    shown.current = false;
    await bloc.getDevices(shown);
    expect(items).toEqual([]);
    expect(homes()).toHaveLength(0);
    expect(await keys()).toEqual(['null', 'null', 'null', 'null']);
  });
});
