/*
 * Runs the owner's and the driver's presenters against a scripted backend and checks which view
 * callbacks they make, in what order and with what text. A recorder takes the place of the screen
 * and logs each callback, so one comparison covers both order and content. Each case stores a
 * token first, then any stored copy or scripted reply, and awaits the load before it looks at the
 * log. The cases cover the status menu, the pages, replies that cannot be read and a detached
 * presenter.
 */
import { describe, expect, it } from 'vitest';
import { useMarketplaceBackend } from '../../../testing/marketplaceTestBackend.ts';
import { SharedPreferencesData } from '../../../data/SharedPreferencesData.ts';
import { trans } from '../../../localization/Translate.ts';
import { FreightdListScreenPresenter } from '../../../view/freight_driver/FreightdListScreenPresenter.ts';
import { FreightListScreenPresenter } from './FreightListScreenPresenter.ts';
import type { StatusListContract } from './StatusListPresenter.ts';

const t = useMarketplaceBackend();
const P = 'api/v2/';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/**
 * The callback's short name, followed by its text if it was given one.
 */
type Call = [string, ...string[]];

/**
 * Required makes the optional displayLoginAgain present too, so an unexpected login call from the
 * driver's presenter would show up in the log instead of being skipped.
 */
function recorder(): Required<StatusListContract> & { calls: Call[] } {
  const calls: Call[] = [];
  const rec = (name: string) => (text?: string) => void calls.push(text === undefined ? [name] : [name, text]);
  return {
    calls,
    onFirstLoadSuccess: rec('firstLoad'),
    onFirstLoadError: rec('firstLoadError'),
    onRefresh: rec('refresh'),
    onLoadMoreSuccess: rec('more'),
    onLoadMoreError: rec('moreError'),
    onMenuLoadSuccess: rec('menu'),
    onMenuFirstLoadError: rec('menuError'),
    showError: rec('showError'),
    displayLoginAgain: rec('login'),
  };
}

const owner = (v: StatusListContract & { displayLoginAgain(): void }) => new FreightListScreenPresenter(v);
const driver = (v: StatusListContract) => new FreightdListScreenPresenter(v);

describe('the status menu', () => {
  it('shows the stored copy, then the reply; an unreadable stored copy is skipped', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    await SharedPreferencesData.setData('[{"id":"6","cargo_status":"Old","item_num":"1"}]', 'cargoStatus');
    const v = recorder();
    // The load settles only after both the stored read and the request are done, so the log is
    // complete here.
    await owner(v).loadingMenu();
    expect(v.calls.map((c) => c[0])).toEqual(['menu', 'menu']);
    expect(v.calls[0][1]).toContain('"Old"');
    // No reply is scripted in this case, so the four entries are the test backend's own menu.
    expect(JSON.parse(v.calls[1][1])).toHaveLength(4);

    // This text decodes to null, so the stored step shows nothing and only the reply's call
    // remains.
    await SharedPreferencesData.setData('<html>', 'cargoStatus');
    const w = recorder();
    await owner(w).loadingMenu();
    expect(w.calls.map((c) => c[0])).toEqual(['menu']);
  });

  // The login call needs both an owner's source and "statusCode" in the message, and it comes
  // before the two error calls. In the last column "error" stands for the translated plain error;
  // the other messages keep the leading space that remains in front of them.
  it.each([
    ['owner, 401', owner, 'cargo/getCargoStatus', { status: 401 }, ['login', 'menuError', 'showError'], ' statusCode'],
    ['driver, 401', driver, 'driver/driverCargoStatus', { status: 401, headers: { message: 'Unauthenticated.' } }, ['menuError', 'showError'], ' Unauthenticated.'],
    ['owner, 500 with a message', owner, 'cargo/getCargoStatus', { status: 500, headers: { message: 'Server%20down' } }, ['menuError', 'showError'], ' Server down'],
    ['driver, 500 without one', driver, 'driver/driverCargoStatus', { status: 500 }, ['menuError', 'showError'], 'error'],
    ['owner, 200 that is no list', owner, 'cargo/getCargoStatus', { status: 200, headers: JSON_TYPE, body: '{"id":"6"}' }, ['menuError', 'showError'], 'error'],
  ] as const)('%s', async (_name, make, path, reply, calls, message) => {
    await SharedPreferencesData.setToken('token-owner-1');
    t.be.backend.script({ path: P + path, ...reply });
    const v = recorder();
    await make(v).loadingMenu();
    // No "menu" call is expected, which holds only while no readable stored menu is left from an
    // earlier case.
    expect(v.calls.map((c) => c[0])).toEqual(calls);
    expect(v.calls.at(-1)![1]).toBe(message === 'error' ? trans('error') : message);
  });
});

describe('pages', () => {
  it('page 1: the form of the first page, the stored copy then the reply', async () => {
    await SharedPreferencesData.setToken('token-driver-3');
    // The driver's pages are stored under the status id with "driver" appended, whereas the
    // owner's use the bare id.
    await SharedPreferencesData.setData('[{"cargo_id":"1"}]', '6driver');
    const v = recorder();
    await driver(v).loadingTop20(6, 20);
    expect(t.last().form).toEqual([['page_num', '1'], ['max_return', '20'], ['cargo_status_id', '6']]);
    expect(v.calls.map((c) => c[0])).toEqual(['firstLoad', 'firstLoad']);
    expect(v.calls[0][1]).toBe('[{"cargo_id":"1"}]');
  });

  it.each([
    ['500 with a message', { status: 500, headers: { message: 'Bad%20page' } }, ' Bad page'],
    ['500 without one', { status: 500 }, 'error'],
    ['200 "<html>"', { status: 200, body: '<html>' }, 'error'],
    ['200 with a list of texts', { status: 200, headers: JSON_TYPE, body: '["a"]' }, 'error'],
  ] as const)('a failed pull reaches the failure callbacks: %s', async (_name, reply, message) => {
    await SharedPreferencesData.setToken('token-owner-1');
    const shown = message === 'error' ? trans('error') : message;
    // Scripted without a count, since all three loads below must fail on it.
    t.be.backend.script({ path: `${P}cargo/getCargoByStatus`, ...reply });
    const v = recorder();
    const p = owner(v);
    // A failed refresh makes one call, and the other two loads make two each, their own error
    // before showError, which gives the five below. Note the argument order: loadingMore takes the
    // page first and the status id last.
    await p.Refresh(6, 20);
    await p.loadingMore(2, 20, 6);
    await p.loadingTop20(6, 20);
    expect(v.calls).toEqual([
      ['showError', shown],
      ['moreError', shown],
      ['showError', shown],
      ['firstLoadError', shown],
      ['showError', shown],
    ]);
  });

  it('a driver\'s row that is no cargo record leaves the page readable; a page of no objects is not', async () => {
    await SharedPreferencesData.setToken('token-driver-3');
    const mixed = '[{"cargo_id":"1","from_city":7},{"cargo_id":"2","from_city":"Hlaing"}]';
    // The first reply serves one request, so the second refresh gets the list without objects. The
    // mixed page must arrive as the unchanged text, odd row included.
    t.be.backend.script({ path: `${P}driver/driverCargoByStatus`, status: 200, headers: JSON_TYPE, body: mixed, times: 1 });
    t.be.backend.script({ path: `${P}driver/driverCargoByStatus`, status: 200, headers: JSON_TYPE, body: '[7]' });
    const v = recorder();
    await driver(v).Refresh(6, 20);
    await driver(v).Refresh(6, 20);
    expect(v.calls).toEqual([['refresh', mixed], ['showError', trans('error')]]);
  });

  it('a detached presenter tells nothing', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    const v = recorder();
    const p = owner(v);
    const done = p.loadingTop20(6, 20);
    // The requests are already running. The callbacks look up the view only when they fire, so
    // detaching now silences both the stored copy and the reply, and the promise still resolves.
    p.detach();
    await done;
    expect(v.calls).toEqual([]);
  });
});
