/*
 * Runs AllBloc against a scripted GPS backend and checks what its streams publish. A position call
 * makes two requests: the first asserts on the form that was sent, while the second is where
 * failing replies are scripted. Each test gets a new bloc whose location items gather in `items`,
 * so a test can also prove that nothing was published. The countdown tests swap in a ManualClock
 * before starting a count and move time by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharePref } from '../../data/SharePref.ts';
import { ManualClock, setClock } from '../../platform/clock.ts';
import { stack } from '../../platform/navigation/navigation.ts';
import { overrideSettings } from '../../settings.ts';
import { HomeStandIn, useGpsBackend } from '../../testing/gpsTestBackend.ts';
import { installTestTranslations } from '../../testing/installTestTranslations.ts';
import { trans } from '../../localization/Translate.ts';
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { AllBloc, POSITIONS_ERROR, type PositionsItem } from './AllBloc.ts';

const t = useGpsBackend();
/**
 * The path of the second request of a position call; `reply` scripts its answers here.
 */
const STEP_TWO = 'gps/api/route/result/jimi.device.location.get';
/**
 * Plays the calling view: `current` stays true, so the calls see a screen that is still alive.
 */
const shown = { current: true };
let bloc: AllBloc;
let items: PositionsItem[];

// The subscription comes before any call because a Subject does not replay: an item published
// earlier would be missing from `items`.
beforeEach(async () => {
  await installTestTranslations();
  bloc = new AllBloc();
  items = [];
  bloc.getLocationStream().subscribe((i) => items.push(i));
});
afterEach(() => setClock(null));

const reply = (body: string, status = 200) => t.be.backend.script({ path: STEP_TWO, status, headers: { 'content-type': 'application/json; charset=utf-8' }, body });
/**
 * Message and data as plain pairs, so one comparison covers the number of items, their order and
 * their content.
 */
const published = () => items.map((i) => [i.message, i.data]);
const loginKeys = () => Promise.all(['username', 'password', 'tslogin'].map((key) => SharePref.getData({ key })));
const imeis = () => (items[0].data as DevicePostionResultOb[]).map((p) => p.imei);

describe('positions of a signed-in account', () => {
  beforeEach(async () => {
    await t.signIn();
  });

  // The IMEIs are asked for in the reverse of the backend's own order, so a bloc that sorted them
  // or used the device order would fail.
  it('sends the method and the IMEIs as given, and publishes the positions in reply order', async () => {
    const [a, b] = t.be.backend.world.gps.devices.map((d) => d.imei);
    await bloc.getLocation(`${b},${a}`, shown);
    const stepOne = t.be.backend.requests({ method: 'POST', path: 'gps/api/route/rest' });
    expect(stepOne.map((r) => r.form)).toEqual([[['method', 'jimi.device.location.get'], ['imei', `${b},${a}`]]]);
    expect(items.map((i) => i.message)).toEqual([MsgState.data]);
    expect(imeis()).toEqual([b, a]);
  });

  it('"111,222" goes as one field', async () => {
    await bloc.getLocation('111,222', shown);
    expect(t.be.backend.requests({ method: 'POST', path: 'gps/api/route/rest' })[0].form).toEqual([['method', 'jimi.device.location.get'], ['imei', '111,222']]);
  });

  // The bloc passes the missing list on as undefined; turning it into an empty list is left to the
  // screen.
  it('code 0 without "result" publishes a data item without a list', async () => {
    reply('{"code":0,"message":"success"}');
    await bloc.getLocation('1', shown);
    expect(published()).toEqual([[MsgState.data, undefined]]);
  });

  // The last column is the expected text, except for the lost connection, which gives a
  // translation key. The key is translated inside the test because this table is built before
  // `beforeEach` installs the translations.
  it.each([
    ['status 500', () => reply('{"code":0,"result":[]}', 500), POSITIONS_ERROR],
    ['another code', () => reply('{"code":1001,"message":"unknown"}'), POSITIONS_ERROR],
    ['the code as the text "0"', () => reply('{"code":"0","result":[]}'), POSITIONS_ERROR],
    ['a reply that is no JSON', () => reply('{"code":0,'), POSITIONS_ERROR],
    ['a record of the wrong shape', () => reply('{"code":0,"result":[{"imei":5}]}'), POSITIONS_ERROR],
    ['a lost connection', () => t.be.backend.script({ path: STEP_TWO, status: 200, hangUp: true }), 'internet_connection'],
  ])('%s publishes the error item and keeps the login', async (_name, arrange, text) => {
    arrange();
    const before = await loginKeys();
    await bloc.getLocation('1', shown);
    expect(published()).toEqual([[MsgState.error, text === 'internet_connection' ? trans(text) : text]]);
    expect(await loginKeys()).toEqual(before);
  });

  // Code 1004 counts as a number and as a text, unlike code 0, which the table above accepts only
  // as a number.
  it.each([
    ['a number', '{"code":1004,"message":"expired"}'],
    ['a text', '{"code":"1004","message":"expired"}'],
  ])('code 1004 as %s ends the login, opens the login on top and publishes nothing', async (_name, body) => {
    reply(body);
    await bloc.getLocation('1', shown);
    expect(items).toEqual([]);
    expect(await loginKeys()).toEqual(['null', 'null', 'null']);
    expect(stack.snapshot().map((e) => e.element.type)).toEqual(['main', HomeStandIn]);
  });
});

// This test stands outside the signed-in group, so no login exists. Unlike a 1004, this sign-out
// is followed by an error item.
it('without a login (401) the stack is replaced by the GPS login, then the error item is published', async () => {
  await bloc.getLocation('1', shown);
  expect(stack.snapshot().map((e) => [e.element.type, e.element.props])).toEqual([[HomeStandIn, { tabIndex: 0 }]]);
  expect(published()).toEqual([[MsgState.error, POSITIONS_ERROR]]);
});

describe('the refresh countdown', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    setClock(clock);
  });

  function counts(b: AllBloc): number[] {
    const seen: number[] = [];
    b.getTimerStream().subscribe((n) => seen.push(n));
    return seen;
  }

  it('publishes 1 to 10, one a second, the first a second after the start, then stops', () => {
    const seen = counts(bloc);
    bloc.startGetLocation();
    // One millisecond short of the first tick: starting a count publishes nothing by itself.
    clock.advance(999);
    expect(seen).toEqual([]);
    const times: number[] = [];
    bloc.getTimerStream().subscribe(() => times.push(clock.now()));
    clock.advance(60_000);
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(times).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((s) => s * 1000));
    // No timer is left: the eleventh tick publishes nothing and cancels the interval.
    expect(clock.pending()).toBe(0);
  });

  it('a second start stops the first count', () => {
    const seen = counts(bloc);
    bloc.startGetLocation();
    clock.advance(3000);
    bloc.startGetLocation();
    clock.advance(20_000);
    // Three ticks of the first count, then a full second one. Had the first kept running, its 4, 5
    // and so on would be mixed in.
    expect(seen).toEqual([1, 2, 3, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('a disposed bloc counts no more and stops its timer; another bloc keeps counting', () => {
    const other = new AllBloc();
    const mine = counts(bloc);
    const theirs = counts(other);
    bloc.startGetLocation();
    other.startGetLocation();
    clock.advance(2000);
    bloc.dispose();
    clock.advance(20_000);
    expect(mine).toEqual([1, 2]);
    expect(theirs).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Starting after disposal still sets an interval, but its first tick finds the bloc disposed
    // and cancels it, hence no pending timer below.
    bloc.startGetLocation();
    clock.advance(20_000);
    expect(mine).toEqual([1, 2]);
    expect(clock.pending()).toBe(0);
  });
});

it('a disposed bloc still publishes the addresses it looks up', async () => {
  overrideSettings({ geocoderBaseUrl: `${t.be.url}geocode/` });
  bloc.dispose();
  const seen: unknown[] = [];
  // `getAddrss` returns nothing to await, so the promise resolves on the first item that is not
  // the loading one.
  const done = new Promise<void>((resolve) => {
    bloc.getAddresssStream().subscribe((i) => {
      seen.push(i.message);
      if (i.message !== MsgState.loading) resolve();
    });
  });
  bloc.getAddrss('16.7967', '96.1610');
  await done;
  expect(seen).toEqual([MsgState.loading, MsgState.data]);
});
