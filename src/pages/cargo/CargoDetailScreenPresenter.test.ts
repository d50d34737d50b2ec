/*
 * Runs the presenter against a marketplace test backend and in-memory preferences, and checks two
 * ends: the callbacks the view receives, in order, and the form fields the backend logged. A test
 * signs in first, since that replaces the stored preferences, then builds a recorder as the view,
 * awaits presenter methods and compares the recorded calls. The presenter catches request failures
 * and reports them through the view, so a failed action shows up in the recorded calls and not as
 * a rejected promise. Replies that must fail or be empty are scripted by path before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { trans } from '../../localization/Translate.ts';
import { memoryBackend, preferences } from '../../platform/preferences.ts';
import { overrideSettings, settings } from '../../settings.ts';
import { CargoDetailScreenPresenter, type CargoDetailScreenContract } from './CargoDetailScreenPresenter.ts';

const t = useMarketplaceBackend();

/**
 * The token decides who is asking: the profile test expects user "1" behind the owner's, and the
 * order tests accept user "4" after the driver's has applied.
 */
const OWNER = 'token-owner-1';
const DRIVER = 'token-driver-4';

/**
 * Swaps in a completely new store, so a second call in one test drops what the first one stored.
 * `stored` is spread last and adds entries such as an option list. Await it before using the
 * presenter.
 */
async function signIn(token: string, stored: Record<string, string> = {}) {
  preferences.reset(memoryBackend({ language: 'en', token, ...stored }));
  await preferences.ready();
}

type Call = [string, ...unknown[]];

/** A view that records every callback; `throwOn` makes one success callback fail. */
function recorder(throwOn?: keyof CargoDetailScreenContract): CargoDetailScreenContract & { calls: Call[] } {
  // One array shared by all the callbacks, so it also keeps the order between different ones.
  const calls: Call[] = [];
  // Written out by hand: the type checks that each name is in the contract, not that none is left
  // out, and the cast below would hide a gap. A forgotten callback would throw when called, and
  // the presenter would turn that into its failure path.
  const names: (keyof CargoDetailScreenContract)[] = [
    'onLoadSuccess', 'onLoadDriverListSuccess', 'onSetTruckTypeSuccess', 'onSetTruckLenghtSuccess', 'onSetOtherOption',
    'onGetUseruccess', 'displayOfferPrice', 'onApplySuccess', 'onAcceptDriverApplySuccess', 'onChangeOrderStatusSuccess',
    'displayLoginAgain', 'onLoadError', 'showError',
  ];
  const view = { calls } as CargoDetailScreenContract & { calls: Call[] };
  for (const name of names) {
    (view as unknown as Record<string, (...a: unknown[]) => void>)[name] = (...args: unknown[]) => {
      // Recorded before the throw, so a callback made to fail still appears in `calls`.
      calls.push([name, ...args]);
      if (name === throwOn) throw new SyntaxError('Unexpected token < in JSON');
    };
  }
  return view;
}

const world = () => t.be.backend.world.marketplace;
/**
 * One entry per logged request to the path, each a list of [field, value] pairs in the order sent.
 * A single request with one field therefore compares as [[['id', '7']]].
 */
const formOf = (path: string) => t.be.backend.log.filter((r) => r.path === `api/v2/${path}`).map((r) => r.form);

describe('option names', () => {
  // Entries in the order 3, 5, 7, for example {"truck_type_id":"3","truck_type":"n3"}.
  const stored = (kind: string) => JSON.stringify([3, 5, 7].map((id) => ({ [`${kind}_id`]: `${id}`, [kind]: `n${id}` })));
  const LOOK_UPS = [
    ['truck_type', 'getTruckTypeByIds', 'onSetTruckTypeSuccess'],
    ['truck_length', 'getTruckLenghtByIds', 'onSetTruckLenghtSuccess'],
    ['other_option', 'getOtherOptionByIds', 'onSetOtherOption'],
  ] as const;

  describe.each(LOOK_UPS)('%s', (kind, operation, callback) => {
    // The stored list is walked on the outside, so "5,3" meets entry 3 first and gives "n3,n5".
    // Ids are not trimmed, so " 3" matches nothing. No match still reports "", unlike an
    // unreadable list, which reports nothing.
    it.each([
      ['5,3', 'n3,n5'],
      ['3,3', 'n3,n3'],
      ['9', ''],
      ['3,9,7', 'n3,n7'],
      [' 3', ''],
    ])('ids %j give %j', async (ids, names) => {
      await signIn(OWNER, { [kind]: stored(kind) });
      const view = recorder();
      await new CargoDetailScreenPresenter(view)[operation](ids);
      expect(view.calls).toEqual([[callback, names]]);
    });

    it('nothing stored gives ""; no ids give "" at once, without reading the store', async () => {
      await signIn(OWNER);
      const view = recorder();
      await new CargoDetailScreenPresenter(view)[operation]('3');
      expect(view.calls).toEqual([[callback, '']]);

      // A list is stored this time, so the "" below cannot come from an empty store.
      await signIn(OWNER, { [kind]: stored(kind) });
      const read = vi.spyOn(SharedPreferencesData, 'getDataByKey');
      const quick = recorder();
      // Deliberately not awaited: with no ids the callback runs before the method's first await,
      // so it must already be recorded on the next line.
      void new CargoDetailScreenPresenter(quick)[operation]('');
      expect(quick.calls).toEqual([[callback, '']]);
      expect(read).not.toHaveBeenCalled();
      read.mockRestore();
    });

    // Three ways to a null from `namesOfIds`: parsed but no array, a parse error, and a matching
    // entry whose name is the number 3. The look-up then skips its callback.
    it.each([
      ['a JSON object', '{"3":"n3"}'],
      ['no JSON', 'n3,n5'],
      ['a name that is no text', JSON.stringify([{ [`${kind}_id`]: '3', [kind]: 3 }])],
    ])('a stored list that is %s gives no callback', async (_, text) => {
      await signIn(OWNER, { [kind]: text });
      const view = recorder();
      await new CargoDetailScreenPresenter(view)[operation]('3');
      expect(view.calls).toEqual([]);
    });
  });
});

describe('loads', () => {
  beforeEach(() => signIn(OWNER));

  it('hands the detail and the applicants on as the service sent them', async () => {
    const cargo = world().cargo.find((c) => c.user_id === '1' && c.code === 'published')!;
    const view = recorder();
    const p = new CargoDetailScreenPresenter(view);
    await p.getCargoDetail(cargo.cargo_id);
    await p.getCargoApplyDriverList(cargo.cargo_id);
    expect(view.calls.map(([name]) => name)).toEqual(['onLoadSuccess', 'onLoadDriverListSuccess']);
    // The view gets the reply as text, so it is parsed here before comparing.
    expect(JSON.parse(view.calls[0][1] as string)).toMatchObject({ cargo_id: cargo.cargo_id, cargo_status: expect.any(Array) });
    expect(formOf('cargo/getCargoById/')).toEqual([[['id', cargo.cargo_id]]]);
    expect(formOf('driver/cargoOrderDriver')).toEqual([[['cargo_id', cargo.cargo_id]]]);
  });

  // "error" in the last column stands for the translated text. The table is built before any
  // sign-in has set the language, so the translation is looked up inside the test. The 401 text
  // contains "statusCode", which is what makes the detail request call `displayLoginAgain` first.
  it.each([
    ['a 401', { status: 401 }, ['displayLoginAgain', 'onLoadError', 'showError'], ' statusCode Error'],
    ['a 500 with a message', { status: 500, headers: { message: 'No%20such%20cargo' } }, ['onLoadError', 'showError'], ' No such cargo'],
    ['a 500 without a message', { status: 500 }, ['onLoadError', 'showError'], 'error'],
  ])('a detail refused with %s', async (_, reply, names, text) => {
    t.be.backend.script({ path: 'api/v2/cargo/getCargoById/', ...reply });
    const view = recorder();
    await new CargoDetailScreenPresenter(view).getCargoDetail('1');
    const shown = text === 'error' ? trans('error') : text;
    expect(view.calls).toEqual(names.map((n) => (n === 'displayLoginAgain' ? [n] : [n, shown])));
  });

  it('an empty detail, applicant list or offer reaches no callback; an empty edited offer does', async () => {
    for (const path of ['cargo/getCargoById/', 'driver/cargoOrderDriver', 'driver/requestOrder', 'driver/updateRequestOrder']) {
      t.be.backend.script({ path: `api/v2/${path}`, status: 200, body: '' });
    }
    const view = recorder();
    const p = new CargoDetailScreenPresenter(view);
    // The requests run side by side; with a single callback expected, their finishing order does
    // not matter. The edited offer is the one passed on without a check for empty text.
    await Promise.all([p.getCargoDetail('1'), p.getCargoApplyDriverList('1'), p.getOffetPrice('1'), p.editCargoWithPrice('1', '5')]);
    expect(view.calls).toEqual([['displayOfferPrice', '']]);
  });

  it('a reply the screen cannot read fails that call with the translated "error"', async () => {
    const view = recorder('onLoadSuccess');
    await new CargoDetailScreenPresenter(view).getCargoDetail(world().cargo[0].cargo_id);
    // The first call is the `onLoadSuccess` that threw; the two after it show that an error inside
    // the view takes the same path as a failed request.
    expect(view.calls.slice(1)).toEqual([['onLoadError', trans('error')], ['showError', trans('error')]]);
  });

  it('the profile: the stored copy and the reply; a failed request only shows its error', async () => {
    const view = recorder();
    await new CargoDetailScreenPresenter(view).getUserProfile();
    // Nothing is stored under the profile's key yet, so only the reply arrives.
    expect(view.calls.map(([name]) => name)).toEqual(['onGetUseruccess']);
    expect(JSON.parse(view.calls[0][1] as string)).toMatchObject({ user_id: '1' });

    const again = recorder();
    t.be.backend.script({ path: 'api/v2/user/profile', status: 500 });
    await new CargoDetailScreenPresenter(again).getUserProfile();
    // The first reply was stored; the failed request adds only the bar.
    expect(again.calls).toEqual([['onGetUseruccess', view.calls[0][1]], ['showError', expect.stringMatching(/^ +Error while fetching data$/)]]);
  });
});

describe('order actions', () => {
  // A published cargo of owner "2" that driver "4" has not applied for, so the application below
  // is a first one. Looked up when called, as it depends on the requests made so far.
  const open = () => world().cargo.find((c) => c.user_id === '2' && c.code === 'published' && !world().requests.some((r) => r.cargo_id === c.cargo_id && r.user_id === '4'))!;

  it('send their fields in order and report the outcome', async () => {
    await signIn(DRIVER);
    const cargo = open();
    const driver = recorder();
    const d = new CargoDetailScreenPresenter(driver);
    await d.applyCargoWithPrice(cargo.cargo_id, '480000');
    // A report has no callback of its own and answers through `onChangeOrderStatusSuccess`.
    await d.reportCargo(cargo.cargo_id, '2');
    expect(formOf('driver/requestOrder')).toEqual([[['cargo_id', cargo.cargo_id], ['offer_price', '480000']]]);
    expect(formOf('driver/addReport')).toEqual([[['cargo_id', cargo.cargo_id], ['report_id', '2']]]);
    expect(driver.calls).toEqual([['onApplySuccess', true], ['onChangeOrderStatusSuccess', true]]);

    // The same cargo continues under its owner's login: the acceptance needs the driver's
    // application from above.
    await signIn('token-owner-2');
    const owner = recorder();
    const o = new CargoDetailScreenPresenter(owner);
    await o.acceptDriverApply(cargo.cargo_id, '4');
    await o.changeOrderStatus(cargo.cargo_id, 'canceled', '2');
    expect(formOf('cargo/cargoOrderAccept')).toEqual([[['cargo_id', cargo.cargo_id], ['user_id', '4']]]);
    expect(formOf('cargo/cargoOrderStatusChange')).toEqual([[['cargo_id', cargo.cargo_id], ['cargo_status_code', 'canceled'], ['qnr_id', '2']]]);
    expect(owner.calls).toEqual([['onAcceptDriverApplySuccess', true], ['onChangeOrderStatusSuccess', true]]);
    // `cargo` is the backend's own record, so the status change is visible on it.
    expect(cargo.code).toBe('canceled');
  });

  it('a refused application or acceptance is false; a refused status change or report is a failure', async () => {
    await signIn(DRIVER);
    for (const path of ['driver/requestOrder', 'cargo/cargoOrderAccept', 'cargo/cargoOrderStatusChange', 'driver/addReport']) {
      t.be.backend.script({ path: `api/v2/${path}`, status: 500, headers: { message: 'Not%20now' } });
    }
    const view = recorder();
    const p = new CargoDetailScreenPresenter(view);
    await p.applyCargo('1');
    await p.applyCargoWithPrice('1', '5');
    await p.acceptDriverApply('1', '4');
    await p.changeOrderStatus('1', 'arrived', '0');
    await p.reportCargo('1', '1');
    // Five actions give seven calls: three report false as a normal value, while the status change
    // and the report each fail with `onLoadError` and then `showError`.
    expect(view.calls).toEqual([
      ['onApplySuccess', false],
      ['onApplySuccess', false],
      ['onAcceptDriverApplySuccess', false],
      ['onLoadError', ' Not now'],
      ['showError', ' Not now'],
      ['onLoadError', ' Not now'],
      ['showError', ' Not now'],
    ]);
  });

  it('without a connection every action takes the failure path', async () => {
    await signIn(DRIVER);
    const saved = settings.marketplaceBaseUrl;
    // Nothing listens on port 1: the connection is refused.
    overrideSettings({ marketplaceBaseUrl: 'http://127.0.0.1:1/api/v2/' });
    try {
      const view = recorder();
      const p = new CargoDetailScreenPresenter(view);
      await p.applyCargo('1');
      await p.applyCargoWithPrice('1', '5');
      await p.acceptDriverApply('1', '4');
      const names = view.calls.map(([name]) => name);
      // Unlike a refusal, a lost connection is not reported as false: each of the three actions
      // gives the pair of error callbacks.
      expect(names).toEqual(['onLoadError', 'showError', 'onLoadError', 'showError', 'onLoadError', 'showError']);
      const text = view.calls[0][1] as string;
      expect(text).not.toContain('Exception:');
      expect(text.trim()).not.toBe('');
    } finally {
      // The settings are shared, so the address is put back even when an expectation fails.
      overrideSettings({ marketplaceBaseUrl: saved });
    }
  });
});
