/*
 * Holds the cached reads to one rule: a reply is stored under its key only when it has the shape
 * its readers need, and otherwise the earlier copy stays. One table names each call with its path,
 * key and token, and feeds two runs: the bad bodies, sent with status 200, must leave the key
 * alone, and the backend's own reply must replace it. Each run first plants a known text, so that
 * both a missed and an unwanted write show.
 */
import { describe, expect, it } from 'vitest';
import { Api } from './Api.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { preferences } from '../platform/preferences.ts';
import { NonUserModel } from '../model/NonUserModel.ts';
import { getSurvey as welcomeSurvey } from '../model/WelcomeModel.ts';

const t = useMarketplaceBackend();

const OWNER = 'token-owner-1';
const DRIVER = 'token-driver-3';
const HTML = '<html>busy</html>';
/**
 * Valid JSON with the list one level down, so a check that merely parses the text would let it
 * through.
 */
const NOT_A_LIST = '{"data":[]}';

// [call, path, key, token, yields the reply text, bodies that must not be stored]
type Row = [string, () => Promise<unknown>, string, string, string, boolean, string[]];

/**
 * A new client for each call, so no state held in one can pass from row to row.
 */
const api = () => new Api();
/**
 * The calls are wrapped in functions because the table is built before a token is set. Rows may
 * share a path and still need their own key: the two report lists differ by token, and status 6 is
 * cached as "6", "6driver" and "6find". Most bad bodies are near misses, such as a null title or a
 * numeric id where text is expected.
 */
const ROWS: Row[] = [
  ['getTruckinfoList', () => api().getTruckinfoList('cargo_type'), 'cargo/selectOption', 'cargo_type', OWNER, true,
    [HTML, NOT_A_LIST, '[1]', '[{"cargo_type_id":null,"cargo_type":"Goods"}]', '[{"cargo_type_id":"1"}]']],
  ['getAllStateAndCitys', () => api().getAllStateAndCitys(), 'cargo/allArea', 'Area', OWNER, true,
    [HTML, NOT_A_LIST, '[{"area_id":"1","area":null}]', '[{"area_id":1,"area":"Yangon"}]',
      '[{"area_id":"1","area":"Yangon","sub_area":[{"area_id":"101","area":null}]}]']],
  ['getUserProfile', () => api().getUserProfile(), 'user/profile', 'Profile', OWNER, true,
    [HTML, '[]', '{"user_id":null,"full_name":"Ko"}', '{"user_id":"1","full_name":7}']],
  ['uploadProfileImages', () => api().uploadProfileImages('avatar', 'data:image/png;base64,iVBORw0KGgo='), 'user/uploadUserPhoto', 'Profile', OWNER, true,
    [HTML, '{"full_name":"no user id"}']],
  ['updateProfile', () => api().updateProfile({ full_name: 'Ko Zaw' }), 'user/updateProfile', 'Profile', OWNER, true, ['null']],
  ['getSurvey', () => api().getSurvey(), 'user/surveyHowToKnow', 'survey', OWNER, false,
    [HTML, NOT_A_LIST, '[{"id":"1","title":null}]', '[{"id":1,"title":"Friend"}]']],
  ['the welcome survey', () => welcomeSurvey(), 'user/surveyHowToKnow', 'survey', OWNER, false, ['[{"title":"Friend"}]']],
  ['getReportUser', () => api().getReportUser(), 'user/reportUserOpt', 'saveUserReport', OWNER, false, [HTML, '[{"id":"1","reason":null}]']],
  ['getDReportUser', () => api().getDReportUser(), 'user/reportUserOpt', 'savedUserReport', DRIVER, false, [HTML, '[{"reason":"Late"}]']],
  ['getContactUs', () => api().getContactUs(), 'cargo/contactUs', 'contactUs', OWNER, true,
    [HTML, NOT_A_LIST, '[{"id":"1","title":"Office","phone":null}]', '[{"id":"1","title":"Office","phone":951}]']],
  ['the guest panel\'s hot lines', () => new NonUserModel().getContactUs(), 'cargo/contactUs', 'contactUs', OWNER, false, ['[{"title":"Office"}]']],
  ['getCargoStatus', () => api().getCargoStatus(), 'cargo/getCargoStatus', 'cargoStatus', OWNER, true, [HTML, NOT_A_LIST, '']],
  ['getdriverCargoStatus', () => api().getdriverCargoStatus(), 'driver/driverCargoStatus', 'drivercargoStatus', DRIVER, true, [HTML, NOT_A_LIST]],
  ['getCargo', () => api().getCargo(1, 20, 6), 'cargo/getCargoByStatus', '6', OWNER, true, [HTML, NOT_A_LIST]],
  ['getdriverCargo', () => api().getdriverCargo(1, 20, 6), 'driver/driverCargoByStatus', '6driver', DRIVER, true, [HTML, NOT_A_LIST]],
  ['getCargoWaiting', () => api().getCargoWaiting(1, 20, 6, {}), 'driver/searchCargo', '6find', DRIVER, true, [HTML, NOT_A_LIST]],
  ['getCancelReason', () => api().getCancelReason(), 'cargo/qnr', 'qnr', OWNER, true, [HTML, NOT_A_LIST]],
];

/**
 * Gives each bad body a test of its own, so a failure names the call and the body;
 * getCancelReason, with two bodies, becomes two tests.
 */
const BAD = ROWS.flatMap(([name, call, path, key, token, yields, bodies]) =>
  bodies.map((body) => ({ name, call, path, key, token, yields, body })),
);

describe('a cached read', () => {
  it.each(BAD)('$name: a 200 of $body leaves "$key" as it was', async ({ call, path, key, token, yields, body }) => {
    await SharedPreferencesData.setToken(token);
    await SharedPreferencesData.setData('the good copy', key);
    // The status is 200 on purpose: the body alone has to keep the reply out of the cache.
    t.be.backend.script({ path: `api/v2/${path}`, status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body });
    // A call may resolve or throw on a bad body. Folding both into an object lets the test go on
    // to the cached copy, which matters in either case.
    const result = await call().then((value) => ({ value }), (error: unknown) => ({ error }));
    expect(preferences.get(key)).toBe('the good copy');
    // The callers still receive the text and judge it themselves.
    if (yields) expect(result).toEqual({ value: body });
  });

  it.each(ROWS)('%s: the service\'s own reply is stored under its key', async (_name, call, _path, key, token, yields) => {
    await SharedPreferencesData.setToken(token);
    await SharedPreferencesData.setData('the old copy', key);
    const result = await call();
    const stored = preferences.get(key);
    expect(stored).not.toBe('the old copy');
    // A missing entry becomes '', which JSON.parse rejects, so this also fails when the key was
    // removed.
    expect(() => JSON.parse(stored ?? '')).not.toThrow();
    // Only the rows marked true hand the reply text on, so only there can the result equal the
    // stored text.
    if (yields) expect(result).toBe(stored);
  });

  it('an empty list is a list: an owner without posts keeps that answer', async () => {
    await SharedPreferencesData.setToken(OWNER);
    // An old post is planted because skipping the empty reply as "no data" would keep showing it.
    await SharedPreferencesData.setData('[{"cargo_id":"1"}]', '6');
    t.be.backend.script({ path: 'api/v2/cargo/getCargoByStatus', status: 200, body: '[]' });
    expect(await api().getCargo(1, 20, 6)).toBe('[]');
    expect(preferences.get('6')).toBe('[]');
  });
});
