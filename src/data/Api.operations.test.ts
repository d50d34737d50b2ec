/*
 * Pins the request that Api sends for its operations: method, path, query and form fields in
 * order. A table holds one row per operation; one test compares its names with the methods on
 * Api.prototype, and another runs the rows and reads the last request the test backend received.
 * The list tests then cover how the paging fields get into the caller's filter and which page ends
 * up in the preferences.
 */
import { describe, expect, it } from 'vitest';
import { Api } from './Api.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { preferences } from '../platform/preferences.ts';
import { CargoAddEdit } from '../models/CargoAddEdit.ts';

const t = useMarketplaceBackend();

/**
 * The addCargo row sends this post as it is, with id 0. The editCargo row spreads it into a copy
 * with id 3, so no test may change the object itself.
 */
const post = new CargoAddEdit({
  cargoId: '0', fromCityId: '101', toCityId: '201', cargoTypeId: '1', cargoWeight: '5', shippingAmount: '300000',
  isFullCar: '1', truckLengthId: '3,4', truckTypeId: '1', loadingDate: '2030-3-7', loadingTimeId: '1',
  loadingTypeId: '2', otherOptionId: '', cargoWeightUnit: 'Tonne',
});
/**
 * The expected form comes from the post's own map, so the rows check that Api passes the fields on
 * unchanged, not what they are called. The editCargo row replaces the first pair, which must
 * therefore be cargo_id.
 */
const POST_FORM = Object.entries(post.toMap());
/**
 * Page 1 of 20 entries with status 6, as the three list calls write it: the numbers go out as
 * text. In the getCargoWaiting row the caller's filters come before these pairs.
 */
const PAGE = [['page_num', '1'], ['max_return', '20'], ['cargo_status_id', '6']];

// [operation, call, method, path, query, form in order]
const OPERATIONS: [string, (a: Api) => Promise<unknown>, string, string, string[][], string[][]][] = [
  ['getTruckinfoList', (a) => a.getTruckinfoList('loading_type'), 'POST', 'cargo/selectOption', [], [['type', 'loading_type']]],
  ['getAllStateAndCitys', (a) => a.getAllStateAndCitys(), 'POST', 'cargo/allArea', [], []],
  ['getUserProfile', (a) => a.getUserProfile(), 'GET', 'user/profile', [], []],
  ['getUserProfile2', (a) => a.getUserProfile2(), 'GET', 'user/requestChangeData', [], []],
  ['getSurvey', (a) => a.getSurvey(), 'GET', 'user/surveyHowToKnow', [], []],
  ['getReportUser', (a) => a.getReportUser(), 'GET', 'user/reportUserOpt', [['user_type', 'consignor']], []],
  ['getDReportUser', (a) => a.getDReportUser(), 'GET', 'user/reportUserOpt', [['user_type', 'driver']], []],
  ['getCargoStatus', (a) => a.getCargoStatus(), 'POST', 'cargo/getCargoStatus', [], []],
  ['getdriverCargoStatus', (a) => a.getdriverCargoStatus(), 'POST', 'driver/driverCargoStatus', [], []],
  ['getCargo', (a) => a.getCargo(1, 20, 6), 'POST', 'cargo/getCargoByStatus', [], PAGE],
  ['getdriverCargo', (a) => a.getdriverCargo(1, 20, 6), 'POST', 'driver/driverCargoByStatus', [], PAGE],
  ['getCargoWaiting', (a) => a.getCargoWaiting(1, 20, 6, { is_full_car: '', q: 'x' }), 'POST', 'driver/searchCargo', [], [['is_full_car', ''], ['q', 'x'], ...PAGE]],
  ['getCancelReason', (a) => a.getCancelReason(), 'POST', 'cargo/qnr', [], [['qnr_type', 'cargo_cancel']]],
  ['getContactUs', (a) => a.getContactUs(), 'POST', 'cargo/contactUs', [], []],
  ['getCargoDetail', (a) => a.getCargoDetail('7'), 'POST', 'cargo/getCargoById/', [], [['id', '7']]],
  ['getCargoApplyDriverList', (a) => a.getCargoApplyDriverList('7'), 'POST', 'driver/cargoOrderDriver', [], [['cargo_id', '7']]],
  ['applyCargo', (a) => a.applyCargo(7), 'POST', 'driver/requestOrder', [], [['cargo_id', '7']]],
  ['applyCargoWithPrice', (a) => a.applyCargoWithPrice('7', '500000'), 'POST', 'driver/requestOrder', [], [['cargo_id', '7'], ['offer_price', '500000']]],
  ['getOfferPrice', (a) => a.getOfferPrice('7'), 'POST', 'driver/requestOrder', [], [['cargo_id', '7']]],
  ['editCargoWithPrice', (a) => a.editCargoWithPrice('7', '480000'), 'POST', 'driver/updateRequestOrder', [], [['cargo_id', '7'], ['offer_price', '480000']]],
  ['acceptDriveApply', (a) => a.acceptDriveApply('1', 3), 'POST', 'cargo/cargoOrderAccept', [], [['cargo_id', '1'], ['user_id', '3']]],
  ['ChangeOrderStatus', (a) => a.ChangeOrderStatus('4', 'arrived', '0'), 'POST', 'cargo/cargoOrderStatusChange', [], [['cargo_id', '4'], ['cargo_status_code', 'arrived'], ['qnr_id', '0']]],
  ['deleteCargo', (a) => a.deleteCargo('3'), 'POST', 'cargo/delete', [], [['cargo_id', '3']]],
  ['reportOrder', (a) => a.reportOrder('7', '2'), 'POST', 'driver/addReport', [], [['cargo_id', '7'], ['report_id', '2']]],
  ['addCargo', (a) => a.addCargo(post), 'POST', 'cargo/add', [], POST_FORM],
  ['editCargo', (a) => a.editCargo(new CargoAddEdit({ ...post, cargoId: '3' })), 'POST', 'cargo/edit', [], [['cargo_id', '3'], ...POST_FORM.slice(1)]],
  ['updateProfile', (a) => a.updateProfile({ full_name: 'Ko Zaw', email: 'zaw@example.com' }), 'POST', 'user/updateProfile', [], [['full_name', 'Ko Zaw'], ['email', 'zaw@example.com']]],
  ['updateProfile2', (a) => a.updateProfile2(new Map([['nrc', '9/MaHtaLa(N)223345']])), 'POST', 'user/updateUser2', [], [['nrc', '9/MaHtaLa(N)223345']]],
  ['uploadProfileImages', (a) => a.uploadProfileImages('avatar', 'data:image/png;base64,iVBORw0KGgo='), 'POST', 'user/uploadUserPhoto', [], [['type', 'avatar'], ['photo', 'data:image/png;base64,iVBORw0KGgo=']]],
  ['uploadProfileImages2', (a) => a.uploadProfileImages2('nrc_front', 'data:image/png;base64,iVBORw0KGgo='), 'POST', 'user/uploadUserPhoto2', [], [['type', 'nrc_front'], ['photo', 'data:image/png;base64,iVBORw0KGgo=']]],
];

describe('the thirty operations', () => {
  it('are all in the table', () => {
    // Takes only what sits on the prototype. `seen`, `context` and `headers` are set on the
    // instance, BASE_URL and API_KEY on the class itself, so they do not turn up here; SetHeaders
    // does and is left out by name.
    const names = Object.getOwnPropertyNames(Api.prototype).filter((n) => n !== 'constructor' && n !== 'SetHeaders' && !n.startsWith('_'));
    const ops = names.filter((n) => typeof (Api.prototype as unknown as Record<string, unknown>)[n] === 'function' && !['post', 'get', 'text', 'truth', 'refusal', 'storeOnly'].includes(n));
    // Both sides are sorted, so the order of the rows is free. An operation added to Api without a
    // row fails here, and so does a row whose method is gone.
    expect(ops.sort()).toEqual(OPERATIONS.map(([n]) => n).sort());
  });

  it.each(OPERATIONS)('%s sends its request', async (_name, call, method, path, query, form) => {
    // The driver's seat: cargo 7 is another owner's open post, 3 and 4 are owner 1's.
    await SharedPreferencesData.setToken(path.startsWith('cargo/cargoOrderAccept') || path === 'cargo/edit' || path === 'cargo/delete' ? 'token-owner-1' : 'token-driver-3');
    // The answer does not matter here. A refused call may reject, which would end the test before
    // the request is compared, so the failure is dropped.
    await call(new Api()).catch(() => undefined);
    const req = t.last();
    // Query and form are arrays of pairs, so their order and repeats count as well as the values.
    // The path has no leading slash: "cargo/add" is expected as "api/v2/cargo/add".
    expect({ method: req.method, path: req.path, query: req.query, form: req.form }).toEqual({ method, path: `api/v2/${path}`, query, form });
  });
});

describe('list pages', () => {
  it('getCargoWaiting writes the paging fields into the caller\'s map in place', async () => {
    // page_num is there beforehand with a stale 9. It becomes 2 and keeps its second place, as an
    // assigned key does in a plain object, while max_return and cargo_status_id are new and go to
    // the end.
    const filter: Record<string, string> = { is_full_car: '', page_num: '9', cargo_type_id: '' };
    await new Api().getCargoWaiting(2, 20, 6, filter);
    expect(Object.entries(filter)).toEqual([['is_full_car', ''], ['page_num', '2'], ['cargo_type_id', ''], ['max_return', '20'], ['cargo_status_id', '6']]);
    expect(t.last().form).toEqual(Object.entries(filter));

    // A Map serves as the filter too, and the status id may be given as text.
    const asMap = new Map([['q', '']]);
    await new Api().getCargoWaiting(1, 5, '6', asMap);
    expect([...asMap.keys()]).toEqual(['q', 'page_num', 'max_return', 'cargo_status_id']);
  });

  // The key is the status id, bare or with a suffix: status 6 gives "6", "6driver" and "6find".
  // Under one shared key the three lists would overwrite one another.
  it.each([
    ['getCargo', '6', (a: Api, page: number) => a.getCargo(page, 2, 6), 'token-owner-1'],
    ['getdriverCargo', '6driver', (a: Api, page: number) => a.getdriverCargo(page, 1, 6), 'token-driver-4'],
    ['getCargoWaiting', '6find', (a: Api, page: number) => a.getCargoWaiting(page, 3, 6, {}), 'token-driver-3'],
  ])('%s caches page 1 only, under "%s"', async (_name, key, call, token) => {
    await SharedPreferencesData.setToken(token);
    const first = await call(new Api(), 1);
    expect(JSON.parse(first).length).toBeGreaterThan(0);
    expect(preferences.get(key)).toBe(first);
    const second = await call(new Api(), 2);
    // Page 2 has to differ from page 1. With equal texts the next check would pass even if page 2
    // had replaced the cached page.
    expect(second).not.toBe(first);
    expect(preferences.get(key)).toBe(first);
  });
});
