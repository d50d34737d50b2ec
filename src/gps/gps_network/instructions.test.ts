/*
 * Runs each instruction channel through the same set of cases and compares what it sends, what it
 * publishes and what it does to the login and the stack. `ROWS` holds what differs between
 * channels, and the shared cases read their expectations from it, so a new channel needs a row
 * rather than new tests. Published items collect in `items`, which is emptied before each test.
 * The last group scripts no replies: there the backend's own simulated devices answer, which shows
 * that the commands have their effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharePref } from '../../data/SharePref.ts';
import { Translate } from '../../localization/Translate.ts';
import { stack } from '../../platform/navigation/navigation.ts';
import { preferencesSecureStorage, setSecureStorage } from '../../platform/secureStorage.ts';
import { LOCAL_GPS_APP_KEY, overrideSettings } from '../../settings.ts';
import { HomeStandIn, useGpsBackend } from '../../testing/gpsTestBackend.ts';
import { printValue, type JsonObject } from '../../utils/decode.ts';
import { MsgState, type ResponseOb } from '../../vo/ResponseOb.ts';
import { CUT_FUEL_POWER, RESTORE_FUEL_POWER, runChannel, textInstruction, type ChannelOperation } from './instructions.ts';

const t = useGpsBackend();
const IMEI = '868120245678901';
const SEND = 'jimi.open.instruction.send';
const LOGIN_KEYS = ['username', 'password', 'tslogin', 'tsdevice'];
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

describe('the instruction text', () => {
  it('of the centre number query is exactly the platform\'s form', () => {
    // Compared as text, not parsed, so even the single blank after "inst_id": is part of what is
    // checked.
    expect(textInstruction('CENTER#')).toBe('{"inst_id": "99","inst_template":"{0}","params":["CENTER#"],"is_cover":"true"}');
  });

  it('of the two relay commands', () => {
    expect([CUT_FUEL_POWER, RESTORE_FUEL_POWER]).toEqual([
      '{"inst_id": "113","inst_template":"RELAY,1#","params":[],"is_cover":"true"}',
      '{"inst_id": "114","inst_template":"RELAY,0#","params":[],"is_cover":"true"}',
    ]);
  });

  // Quotes, backslashes and control characters must be escaped when the command is put into the
  // template; a plain insertion would give broken JSON or another command. An empty command still
  // gives one parameter, not an empty list.
  it.each([['AB"C\\'], ['line\nbreak\ttab'], ['SOS,A,0945,,#'], ['']])('carries %j as its one parameter, unchanged', (command) => {
    expect(JSON.parse(textInstruction(command))).toEqual({ inst_id: '99', inst_template: '{0}', params: [command], is_cover: 'true' });
  });
});

/**
 * One channel's expectations. `form` lists the fields in sending order, because the order is
 * compared too.
 */
interface Row {
  op: ChannelOperation;
  command?: string;
  method: string;
  form: [string, string][];
  headers: 'contentTypeOnly' | 'all';
  loadingFirst: boolean;
  /** What a code-0 reply of `{"code":0,"message":"done","result":[]}` publishes, summarised. */
  ok: string;
  /** The error text of another code ("nope") and of a failed status. */
  otherCode: string;
  failed: string;
  /**
   * What a 1004 does: "push" leaves the screens below the GPS tab and publishes no final item,
   * "replace" removes them, and the last form pushes and then publishes an error as well.
   */
  on1004: 'push' | 'replace' | 'push, then the error';
}

const sent = (command: string): [string, string] => ['inst_param_json', textInstruction(command)];
/**
 * Channels that send a command: another code shows the service's own message ("nope" here), while
 * a failed status or an unreadable reply shows a fixed text.
 */
const command = (otherCode = 'nope', failed = 'Error Devices') => ({ loadingFirst: true, ok: 'reply done', otherCode, failed, on1004: 'push' as const });
/**
 * Channels that fetch a list publish no loading item, and show the fixed text even when the
 * service sent a message.
 */
const list = { loadingFirst: false, ok: 'list 0', otherCode: 'Error Devices', failed: 'Error Devices', on1004: 'push, then the error' as const };

/**
 * cutFuelPower and setGeoFence are given the finished instruction text, the other sending channels
 * the bare command, which is wrapped on the way. The key goes before "method" for sendAlertTrigger
 * but after it for setGeoFence, so only the former names "method" in its form. In the setGeoFence
 * row `ok` must follow the spread, or the "reply done" from command() would win.
 */
const ROWS: Row[] = [
  { op: 'cutFuelPower', command: CUT_FUEL_POWER, method: SEND, form: [['imei', IMEI], ['inst_param_json', CUT_FUEL_POWER]], headers: 'contentTypeOnly', loadingFirst: true, ok: 'Sending success', otherCode: 'Cannot Send Command', failed: 'Cannot Send Command', on1004: 'replace' },
  { op: 'getCmt', method: 'jimi.open.instruction.list', form: [['imei', IMEI]], headers: 'contentTypeOnly', ...list },
  { op: 'getCenter', method: SEND, form: [['imei', IMEI], sent('CENTER#')], headers: 'contentTypeOnly', ...command() },
  { op: 'sendCenter', command: 'CENTER,A,0945#', method: SEND, form: [['imei', IMEI], sent('CENTER,A,0945#')], headers: 'all', ...command() },
  { op: 'getSpeed', method: SEND, form: [['imei', IMEI], sent('SPEED#')], headers: 'contentTypeOnly', ...command() },
  { op: 'sendSpeed', command: 'SPEED,ON,5,80,1#', method: SEND, form: [['imei', IMEI], sent('SPEED,ON,5,80,1#')], headers: 'all', ...command() },
  { op: 'getSos', method: SEND, form: [['imei', IMEI], sent('SOS#')], headers: 'contentTypeOnly', ...command() },
  { op: 'sendSosNumber', command: 'SOS,A,0945#', method: SEND, form: [['imei', IMEI], sent('SOS,A,0945#')], headers: 'all', ...command() },
  { op: 'sendCommand', command: 'STATUS#', method: SEND, form: [['imei', IMEI], sent('STATUS#')], headers: 'contentTypeOnly', ...command() },
  { op: 'fenceCommand', command: 'FENCE#', method: SEND, form: [['imei', IMEI], sent('FENCE#')], headers: 'all', ...command() },
  { op: 'sendAlertTrigger', command: 'FENCE,OFF#', method: SEND, form: [['app_key', LOCAL_GPS_APP_KEY], ['method', SEND], ['imei', IMEI], sent('FENCE,OFF#')], headers: 'contentTypeOnly', ...command() },
  { op: 'setGeoFence', command: textInstruction('FENCE,ON,0,16.8,96.1,300,IN#'), method: SEND, form: [['app_key', LOCAL_GPS_APP_KEY], ['imei', IMEI], sent('FENCE,ON,0,16.8,96.1,300,IN#')], headers: 'all', ...command(), ok: 'done' },
  { op: 'getAlerts', method: 'jimi.device.alarm.list', form: [['imei', IMEI]], headers: 'all', ...list },
];

/** The form as the backend received it: "method" first unless the row names it itself. */
const formOf = (r: Row) => (r.form.some(([k]) => k === 'method') ? r.form : [['method', r.method], ...r.form]);

/**
 * Shortens an item so that the kind of its data still shows: an empty array gives "list 0", an
 * object with the message "done" gives "reply done", and a plain text stays "done".
 */
function summary(item: ResponseOb): string {
  const { data } = item;
  if (Array.isArray(data)) return `list ${data.length}`;
  if (data && typeof data === 'object') return `reply ${printValue((data as JsonObject).message)}`;
  return String(data);
}

let items: ResponseOb[];
/**
 * One object is passed as the view of every call made through `run`, so setting `current` to false
 * stands for the screen having gone.
 */
const shown = { current: true };
const stored = () => Promise.all(LOGIN_KEYS.map((key) => SharePref.getData({ key })));
const homes = () => stack.snapshot().filter((e) => e.element.type === HomeStandIn);

// The password and the device list are filled in so that reading "null" later proves they were
// cleared; a key that was never stored would read as "null" too.
beforeEach(async () => {
  items = [];
  shown.current = true;
  await t.signIn();
  await SharePref.setData({ key: 'password', value: 'verifier' });
  await SharePref.setData({ key: 'tsdevice', value: 'previous list' });
});

// One failure case swaps in a storage whose reads reject; left in place, it would break the tests
// after it.
afterEach(() => setSecureStorage(preferencesSecureStorage));

const run = (r: Row) => runChannel(r.op, { imei: IMEI, command: r.command, view: shown }, (item) => items.push(item));
const stepTwo = (r: Row) => `gps/api/route/result/${r.method}`;
const reply = (r: Row, body: string, status = 200) => t.be.backend.script({ path: stepTwo(r), status, headers: JSON_TYPE, body });
/**
 * Loading items are left out, so an empty list means that the channel ended without data or an
 * error.
 */
const finals = () => items.filter((i) => i.message !== MsgState.loading).map((i) => [i.message, summary(i)]);
const loadings = (r: Row) => (r.loadingFirst ? [MsgState.loading] : []);

describe.each(ROWS)('$op', (r) => {
  it('sends its fields in order, step one with its headers, step two with all three', async () => {
    reply(r, '{"code":0,"message":"done","result":[]}');
    await run(r);
    const [one, two] = t.be.backend.log;
    expect(one.form).toEqual(formOf(r));
    const gpsHeaders = (pairs: [string, string][]) => pairs.map(([k]) => k.toLowerCase()).filter((k) => ['x-api-key', 'authorization', 'content-type'].includes(k));
    expect(gpsHeaders(one.headers)).toEqual(r.headers === 'all' ? ['x-api-key', 'authorization', 'content-type'] : ['content-type']);
    expect(t.header(one, 'content-type')).toBe('application/x-www-form-urlencoded');
    expect(gpsHeaders(two.headers)).toEqual(['x-api-key', 'authorization', 'content-type']);
    expect(items.map((i) => i.message)).toEqual([...loadings(r), MsgState.data]);
    expect(summary(items.at(-1)!)).toBe(r.ok);
    expect(homes()).toHaveLength(0);
  });

  // The arrangements and texts are functions because they depend on the row and on state that is
  // ready only when the test runs. Status 500 comes with code 0 on purpose: the status is judged
  // first, so the body cannot turn it into a success.
  it.each([
    ['another code', () => reply(r, '{"code":1204,"message":"nope"}'), () => r.otherCode],
    ['status 500', () => reply(r, '{"code":0}', 500), () => r.failed],
    ['a reply that is no JSON', () => reply(r, '{"code":0,'), () => r.failed],
    ['a lost step one', () => t.be.backend.script({ path: 'gps/api/route/rest', status: 200, hangUp: true }), () => Translate.of().trans('internet_connection')],
    ['a lost step two', () => t.be.backend.script({ path: stepTwo(r), status: 200, hangUp: true }), () => Translate.of().trans('internet_connection')],
    ['a token that cannot be read', () => setSecureStorage({ ...preferencesSecureStorage, get: () => Promise.reject(new Error('keystore locked')) }), () => r.failed],
  ])('%s ends in one error item', async (_name, arrange, text) => {
    arrange();
    await run(r);
    // The whole sequence is compared, so a second error item or a stray loading item fails the
    // test.
    expect(items.map((i) => i.message)).toEqual([...loadings(r), MsgState.error]);
    expect(finals()).toEqual([[MsgState.error, text()]]);
    expect(homes()).toHaveLength(0);
  });

  // A 401 carries no code into the verdict, which is why the stack is replaced whatever the row
  // says about a 1004. The error item is still published afterwards.
  it('a 401 clears the login, replaces the stack with the GPS tab, then publishes its error', async () => {
    reply(r, '{"code":401}', 401);
    await run(r);
    expect(finals()).toEqual([[MsgState.error, r.failed]]);
    expect(await stored()).toEqual(['null', 'null', 'null', 'null']);
    expect(stack.snapshot().map((e) => [e.element.type, e.element.props])).toEqual([[HomeStandIn, { tabIndex: 0 }]]);
  });

  it(`a 1004 clears the login and opens the GPS tab (${r.on1004})`, async () => {
    await t.expire('tovanik_fleet');
    await run(r);
    expect(await stored()).toEqual(['null', 'null', 'null', 'null']);
    expect(finals()).toEqual(r.on1004 === 'push, then the error' ? [[MsgState.error, 'Error Devices']] : []);
    const entries = stack.snapshot();
    // Each entry is reduced to whether it is the home shell: [false, true] means the earlier
    // screen is still beneath it, [true] that nothing else is left.
    expect(entries.map((e) => e.element.type === HomeStandIn)).toEqual(r.on1004 === 'replace' ? [true] : [false, true]);
  });

  // The sign-out clears the login before it looks at the view, so a departed screen stops the
  // navigation alone.
  it('a reply after its screen went navigates nowhere, and still clears the login', async () => {
    shown.current = false;
    await t.expire('tovanik_fleet');
    await run(r);
    expect(homes()).toHaveLength(0);
    expect(await stored()).toEqual(['null', 'null', 'null', 'null']);
  });
});

describe('against the local devices', () => {
  it('the list holds the device\'s instructions, ids as numbers', async () => {
    await runChannel('getCmt', { imei: IMEI }, (item) => items.push(item));
    // The first item already holds the list, since this channel publishes no loading item. Ids
    // that arrived as texts such as "81" would not match, while further instructions in the list
    // are allowed.
    const ids = (items[0].data as { id: number }[]).map((i) => i.id);
    expect(ids).toEqual(expect.arrayContaining([81, 82, 85, 86, 99, 106, 107, 113]));
  });

  it('a cut relay shows in the device\'s status until it is restored', async () => {
    const status = async () => {
      // Emptied on each call, because the status is asked three times within one test and an old
      // answer must not be taken for the new one.
      items = [];
      await runChannel('sendCommand', { imei: IMEI, command: 'STATUS#' }, (item) => items.push(item));
      return printValue((items.at(-1)!.data as JsonObject).result);
    };
    expect(await status()).toMatch(/Oil&Electricity:Connected/);
    await runChannel('cutFuelPower', { imei: IMEI, command: CUT_FUEL_POWER }, (item) => items.push(item));
    expect(summary(items.at(-1)!)).toBe('Sending success');
    expect(t.be.backend.world.gps.simulated[IMEI].relayCutSinceMs).toBeDefined();
    expect(await status()).toMatch(/Oil&Electricity:Disconnected/);
    // Restoring goes through the same channel as cutting; only the relay command differs,
    // "RELAY,0#" instead of "RELAY,1#".
    await runChannel('cutFuelPower', { imei: IMEI, command: RESTORE_FUEL_POWER }, () => undefined);
    expect(await status()).toMatch(/Oil&Electricity:Connected/);
  });

  // Both refusals come from the backend itself, and the pattern is matched against the error
  // item's text, so this also shows that the service's message reaches the screen.
  it.each([
    ['an unknown command', IMEI, 'REBOOT#', /unknown command/],
    ['a device that is offline', '868120245678905', 'STATUS#', /offline/],
  ])('%s is refused with the service\'s message', async (_name, imei, text, message) => {
    await runChannel('sendCommand', { imei, command: text }, (item) => items.push(item));
    expect(items.at(-1)!.message).toBe(MsgState.error);
    expect(items.at(-1)!.data).toMatch(message);
  });

  it('a wrong app key is refused', async () => {
    overrideSettings({ gpsAppKey: '0'.repeat(32) });
    try {
      // This channel is used because its form carries "app_key", which most rows above do not
      // send.
      await runChannel('sendAlertTrigger', { imei: IMEI, command: 'STATUS#' }, (item) => items.push(item));
    } finally {
      // The settings are shared, so the key is put back even when the call throws.
      overrideSettings({ gpsAppKey: LOCAL_GPS_APP_KEY });
    }
    expect(items.at(-1)!.data).toBe('invalid app_key');
  });
});

