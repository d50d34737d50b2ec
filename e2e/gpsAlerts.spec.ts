// A device's alert list and the place of one alert on a map.
import type { Page } from '@playwright/test';
import type { MapReport } from '../src/platform/map/report.ts';
import { test, expect, headerOf, holdClock, top, tr, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { openAlerts } from './alertList.ts';
import { GEOCODE, hold } from './gpsDevice.ts';

/**
 * The default device of `alert()`. The first test also expects it as the "imei" field of the list
 * call.
 */
const IMEI = '868120245678901';
/**
 * Step one of a call arrives here, with the method name as its first form field. Step two has an
 * address per method, so a scripted reply goes to `RESULT`.
 */
const REST = 'gps/api/route/rest';
const ALARMS = 'jimi.device.alarm.list';
const RESULT = `gps/api/route/result/${ALARMS}`;

/** One alert as the platform writes it. */
const alert = (over: Record<string, unknown> = {}) => ({
  deviceName: 'Mandalay Express',
  imei: IMEI,
  model: 'JM-VL03',
  account: 'tovanik_fleet',
  alertTypeId: '6',
  alertType: 'Overspeed alert',
  alertTime: '2024-03-05 20:07:11',
  positioningTime: '2024-03-05 20:07:09',
  lng: '96.15',
  lat: '16.8',
  pushTime: 1709669234000,
  status: 1,
  createTime: 1709669232000,
  ...over,
});

/**
 * A string body goes out untouched, which lets a test send text that is no JSON. Anything else is
 * turned into JSON.
 */
function reply(backend: Backend, body: unknown, status = 200): void {
  backend.script({ path: RESULT, status, headers: JSON_TYPE, body: typeof body === 'string' ? body : JSON.stringify(body) });
}
/**
 * The envelope of a good reply. The code is the number 0; the same code as text counts as a
 * failure further down.
 */
const alerts = (backend: Backend, result: unknown[]) => reply(backend, { code: 0, message: 'success', result });

/** The alert list calls that reached step one. */
const alarmCalls = (backend: Backend) => backend.log(REST).filter((r) => r.form[0]?.[1] === ALARMS);

const list = (page: Page) => top(page).getByTestId('alert-page');
const cards = (page: Page) => list(page).getByTestId('alert-card');
const place = (page: Page) => top(page).getByTestId('alert-place-page');
/**
 * A page that has not set up `__map` yet gives an empty list instead of an error, so a poll on it
 * can go on.
 */
const maps = (page: Page) => page.evaluate(() => window.__map?.() ?? []);

/** The one map on screen, once it is there. */
async function theMap(page: Page): Promise<MapReport> {
  // Hidden maps are left out of the count. The poll waits for exactly one visible map, so it also
  // fails while two are on screen.
  await expect.poll(async () => (await maps(page)).filter((m) => m.visible).length).toBe(1);
  // The poll hands back no value, so the report is read a second time. The `!` rests on the count
  // just checked.
  return (await maps(page)).find((m) => m.visible)!;
}

/** Opens the list on `result` and the card at `index`. */
async function openPlace(page: Page, backend: Backend, signInAs: SignInAs, result: unknown[], index = 0): Promise<void> {
  // The reply has to be in place first, since opening the screen is what asks for the list.
  alerts(backend, result);
  await openAlerts(page, backend, signInAs);
  await cards(page).nth(index).click();
  await expect(place(page)).toBeVisible();
}

/**
 * The time of the default alert after the shift of six and a half hours: 2024-03-05 20:07:09
 * becomes 2024-03-06 02:37:09, shown without leading zeros and without seconds.
 */
const oneLine = `2024-3-6,2${tr('hour')} 37${tr('min')}(AM)`;

test.describe('the alert list', () => {
  test('lists the device\'s alerts from the local service, asked for once with the full headers', async ({ page, backend, signInAs }) => {
    await openAlerts(page, backend, signInAs);
    await expect(list(page).locator('ion-title')).toHaveText(tr('alerts'));
    await expect(list(page).locator('ion-title')).toHaveCSS('text-align', 'center');
    // `allInnerTexts` below does not wait, and `every` is true for an empty list. A visible card
    // first rules out both traps.
    await expect(cards(page).first()).toBeVisible();
    const types = await list(page).getByTestId('alert-type').allInnerTexts();
    expect(types.every((t) => ['Overspeed alert', 'SOS alert'].includes(t))).toBe(true);
    // An array given to `toHaveText` also fixes the number of elements, so there must be one IMEI
    // for each type.
    await expect(list(page).getByTestId('alert-imei')).toHaveText(types.map(() => IMEI));
    const asked = alarmCalls(backend);
    // The outer array has one entry, which proves a single call. The fields are compared in the
    // order they were sent.
    expect(asked.map((r) => r.form)).toEqual([[['method', ALARMS], ['imei', IMEI]]]);
    expect([headerOf(asked[0], 'x-api-key'), headerOf(asked[0], 'authorization')]).toEqual([expect.any(String), expect.stringMatching(/^Bearer /)]);
  });

  test('cards in reply order: type ("null" without one), the shifted time on two lines, name and IMEI', async ({ page, backend, signInAs }) => {
    // The second alert has its own position time but the default alert time, so its card shows
    // which of the two is used. The third has a time that cannot be parsed.
    alerts(backend, [
      alert(),
      alert({ alertType: null, deviceName: 'ကား ၂', imei: '868120245678903', positioningTime: '2024-12-31 18:00:00' }),
      alert({ alertType: 'SOS alert', positioningTime: 'yesterday' }),
    ]);
    await openAlerts(page, backend, signInAs);
    await expect(list(page).getByTestId('alert-type')).toHaveText(['Overspeed alert', 'null', 'SOS alert']);
    // `toHaveText` folds white space, so the raw inner texts are read to see the line break
    // between date and time.
    const times = await list(page).getByTestId('alert-time').allInnerTexts();
    // With 6:30 added, 2024-12-31 18:00 passes into the new year as 2025-1-1 00:30, and the hour
    // after midnight is written as 12. A time that cannot be read gives an empty text, not an
    // error.
    expect(times).toEqual([`2024-3-6\n2${tr('hour')} 37${tr('min')}(AM)`, `2025-1-1\n12${tr('hour')} 30${tr('min')}(AM)`, '']);
    await expect(list(page).getByTestId('alert-device')).toHaveText(['Mandalay Express', 'ကား ၂', 'Mandalay Express']);
    await expect(list(page).getByTestId('alert-imei')).toHaveText([IMEI, '868120245678903', IMEI]);
  });

  for (const [name, body] of [
    ['an empty list', { code: 0, message: 'success', result: [] }],
    ['no "result"', { code: 0, message: 'success' }],
    ['a null "result"', { code: 0, message: 'success', result: null }],
  ] as const) {
    test(`${name}: an empty body`, async ({ page, backend, signInAs }) => {
      reply(backend, body);
      await openAlerts(page, backend, signInAs);
      // An element without content may have no height, which Playwright does not count as visible,
      // so only its presence is asked for. It also shows that the reply was handled before the
      // zero counts below, which would pass on a blank page too.
      await expect(list(page).getByTestId('alert-list')).toBeAttached();
      await expect(cards(page)).toHaveCount(0);
      await expect(list(page).getByTestId('alert-error')).toHaveCount(0);
      await expect(list(page).getByTestId('alert-loading')).toHaveCount(0);
    });
  }

  // Each row brings a function because the backend exists only inside a test. The lost connection
  // is scripted on step one and matched by the method field, so other calls to that address still
  // get through.
  for (const [name, arrange, text] of [
    ['a lost connection', (b: Backend) => b.script({ path: REST, field: { name: 'method', value: ALARMS }, status: 200, hangUp: true }), () => tr('internet_connection')],
    ['status 500', (b: Backend) => reply(b, '{"code":0,"result":[]}', 500), () => 'Error Devices'],
    ['another code and its message', (b: Backend) => reply(b, { code: 1201, message: 'device not found' }), () => 'Error Devices'],
    ['a code as text', (b: Backend) => reply(b, { code: '0', result: [] }), () => 'Error Devices'],
    ['a numeric "lat"', (b: Backend) => alerts(b, [alert(), alert({ lat: 16.8 })]), () => 'Error Devices'],
    ['a body that is no JSON', (b: Backend) => reply(b, '<html>busy</html>'), () => 'Error Devices'],
  ] as const) {
    test(`${name} shows its text in place of the list`, async ({ page, backend, signInAs }) => {
      // The failure must be scripted before the screen opens and asks.
      arrange(backend);
      await openAlerts(page, backend, signInAs);
      // One bad alert is enough to fail the whole list: in the numeric "lat" row the first alert
      // is good, yet the error text stands in place of both.
      await expect(list(page).getByTestId('alert-error')).toHaveText(text());
      await expect(list(page).getByTestId('alert-loading')).toHaveCount(0);
    });
  }

  test('a 401 leaves the GPS login as the only screen', async ({ page, backend, signInAs }) => {
    reply(backend, '{"code":401}', 401);
    // With `shown: false` the helper does not wait for the list, which gives way to the login
    // here.
    await openAlerts(page, backend, signInAs, { shown: false });
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // Each screen on the stack carries a `data-nav-id`. A count of one means that the list and the
    // screens below it are gone, not just covered.
    await expect(page.locator('[data-nav-id]')).toHaveCount(1);
  });

  test('a 1004 opens the GPS login over the list, which shows "Error Devices"', async ({ page, backend, signInAs }) => {
    // This refusal comes with HTTP status 200; only the code in the body tells it from a good
    // reply.
    reply(backend, { code: 1004, message: 'token expired' });
    await openAlerts(page, backend, signInAs, { shown: false });
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // The lookup starts at `page`, not at `top(page)`, because the list now lies under the login.
    await expect(page.getByTestId('alert-page').getByTestId('alert-error')).toHaveText('Error Devices');
  });
});

test.describe('the alert\'s place', () => {
  test('a card opens its place: the type as title, the marker at zoom 18, the panel with the one-line time and the address', async ({ page, backend, signInAs }) => {
    // The first alert has another type, so opening the wrong card would show in the title.
    await openPlace(page, backend, signInAs, [alert({ alertType: 'SOS alert' }), alert()], 1);
    await expect(place(page).locator('ion-title')).toHaveText('Overspeed alert');
    const map = await theMap(page);
    // The camera may differ by a rounding error, hence `closeTo`. The marker below must match
    // exactly.
    expect([map.center.lat, map.center.lng, map.zoom]).toEqual([expect.closeTo(16.8, 5), expect.closeTo(96.15, 5), 18]);
    // The id is the creation time as text, ending in 2000, not the push time ending in 4000. The
    // coordinates arrive as text and reach the map as numbers.
    expect(map.markers).toEqual([expect.objectContaining({ id: '1709669232000', lat: 16.8, lng: 96.15, icon: null, title: 'Mandalay Express', snippet: null })]);
    await page.locator('img[data-marker-id="1709669232000"]').click();
    await expect(page.locator('.leaflet-popup')).toHaveText('Mandalay Express');

    await expect(place(page).getByTestId('alert-place-type')).toHaveText('Overspeed alert');
    // Name and IMEI sit in one element with nothing between them.
    await expect(place(page).getByTestId('alert-place-device')).toHaveText('Mandalay Express' + IMEI);
    await expect(place(page).getByTestId('alert-place-time-text')).toHaveText(oneLine);
    // The two labels are Burmese in every language, drawn with the Burmese font.
    const labels = place(page).locator('.alert-place-zawgyi');
    // The escapes pin the exact code points and their order, which could not be told by looking at
    // the drawn letters.
    await expect(labels).toHaveText(['\u1021\u1001\u103a\u102d\u1014\u1039', '\u1010\u100a\u1039\u1031\u1014\u101b\u102c']);
    await expect(labels.first()).toHaveCSS('font-family', 'zawgyi');
    await expect(place(page).getByTestId('alert-place-address-text')).not.toBeEmpty();
    // The lookup gets the coordinates as the text the alert held, and runs once.
    expect(backend.log(GEOCODE).map((r) => r.query)).toEqual([[['lat', '16.8'], ['lon', '96.15'], ['format', 'json']]]);

    await page.goBack();
    await expect(cards(page)).toHaveCount(2);
    // Going back shows the list that was already loaded, without a second call.
    expect(alarmCalls(backend)).toHaveLength(1);
  });

  test('positions out of range are brought onto the map', async ({ page, backend, signInAs }) => {
    // Each row is the latitude and longitude as sent, then both as expected on the map. Latitude
    // is cut off at 90 and -90. Longitude wraps by 360: 190 becomes -170 and -190 becomes 170. The
    // range includes -180 but not 180, so 180 turns into -180.
    const cases: [string, string, number, number][] = [
      ['95.5', '96.15', 90, 96.15],
      ['-91', '96.15', -90, 96.15],
      ['16.8', '190', 16.8, -170],
      ['16.8', '-190', 16.8, 170],
      ['16.8', '180', 16.8, -180],
    ];
    // The row number as creation time gives every marker its own id, so a map left over from the
    // row before would be noticed.
    alerts(backend, cases.map(([lat, lng], i) => alert({ lat, lng, createTime: i })));
    await openAlerts(page, backend, signInAs);
    for (const [i, [, , lat, lng]] of cases.entries()) {
      await cards(page).nth(i).click();
      await expect(place(page)).toBeVisible();
      const map = await theMap(page);
      expect(map.markers.map((m) => [m.id, m.lat, m.lng])).toEqual([[String(i), lat, lng]]);
      // The camera is on the same place, as near to a pole as the map can look.
      expect(map.center.lng).toBeCloseTo(lng, 5);
      // The Web Mercator projection ends near 85 degrees, so the rows expected at 90 and -90 skip
      // this check. Their markers were still compared exactly.
      if (Math.abs(lat) < 85) expect(map.center.lat).toBeCloseTo(lat, 5);
      await page.goBack();
      await expect(list(page)).toBeVisible();
    }
  });

  test('a failed lookup leaves "get_address", whose press asks again; no "display_name" shows "null"', async ({ page, backend, signInAs }) => {
    // The failure is used up by one call, which leaves room for a different answer to the second
    // lookup.
    backend.script({ path: GEOCODE, status: 500, headers: JSON_TYPE, body: '{}', times: 1 });
    // The gate has to stand before the screen opens, because the lookup starts with it.
    const gate = await hold(page, GEOCODE);
    await openPlace(page, backend, signInAs, [alert()]);
    const address = place(page).getByTestId('alert-place-address');
    const retry = address.getByTestId('alert-place-address-text-retry');
    // The button stands while the first lookup runs, and after it failed.
    await expect.poll(() => gate.waiting()).toBe(1);
    await expect(retry).toHaveText(tr('get_address'));
    await gate.release();
    await expect.poll(() => backend.log(GEOCODE).length).toBe(1);
    await expect(retry).toHaveText(tr('get_address'));
    // Status 200 without a "display_name" counts as an answer, so "null" is shown and not the
    // button.
    backend.script({ path: GEOCODE, status: 200, headers: JSON_TYPE, body: '{"error":"Unable to geocode"}' });
    await retry.click();
    // The gate holds again after a release, so the second lookup waits at it as well.
    await expect.poll(() => gate.waiting()).toBe(1);
    await gate.release();
    await expect(address.getByTestId('alert-place-address-text')).toHaveText('null');
    expect(backend.log(GEOCODE).map((r) => r.query[0])).toEqual([['lat', '16.8'], ['lat', '16.8']]);
  });

  // With no usable pair the camera takes a fixed centre at zoom 10. A precision of 2 allows 0.005
  // degrees, about 550 m, so being one pixel off still passes.
  test('an alert without coordinates shows its panel over a map without a marker', async ({ page, backend, signInAs }) => {
    await openPlace(page, backend, signInAs, [alert({ lat: null, lng: 'east' })]);
    await holdClock(page);
    // The marker would come with the map itself, in the same render.
    const map = await theMap(page);
    // At zoom 10 a whole pixel is some 150 m.
    expect([map.center.lat, map.center.lng, map.zoom]).toEqual([expect.closeTo(16.8661176, 2), expect.closeTo(96.1951145, 2), 10]);
    expect(map.markers).toEqual([]);
    await expect(place(page).getByTestId('alert-place-type')).toHaveText('Overspeed alert');
    await expect(place(page).getByTestId('alert-place-time-text')).toHaveText(oneLine);
    // The lookup is sent even so: null goes out as the text "null" and "east" unchanged. The slice
    // leaves the format field out.
    expect(backend.log(GEOCODE).map((r) => r.query.slice(0, 2))).toEqual([[['lat', 'null'], ['lon', 'east']]]);
  });
});
