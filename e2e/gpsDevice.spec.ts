// The per-device GPS screens (detail and action menu) and the address line, against the local
// GPS service and geocoder.
import type { Page } from '@playwright/test';
import { test, expect, settle, top, tr, type Backend } from './fixtures.ts';
import { GEOCODE, POSITIONS, answered, fleet, gpsLogin, hold, openGpsDemo, positionsReply } from './gpsDevice.ts';

const JSON_REPLY = { 'content-type': 'application/json; charset=utf-8' };
/**
 * A fixed English text that does not go through tr, unlike the connection message.
 */
const NOT_FOUND = 'Data Not Found On this Day';

/** A position record as the service sends one, with `extra` in place. */
const record = (imei: string, extra: Record<string, unknown> = {}) => ({
  imei, deviceName: 'Test truck', icon: 'truck', status: 1, posType: 'GPS', lat: 16.8, lng: 96.1, hbTime: '2026-12-27 01:00:00',
  accStatus: 1, powerValue: '13.8', speed: 42.5, gpsTime: '2026-12-27 01:00:00', activationFlag: '1', expireFlag: '1',
  electQuantity: '90', locDesc: 'Road', distance: null, ...extra,
});

/** What the local geocoder names the place at `p`. */
const nameOf = async (backend: Backend, p: { lat: string; lng: string }) =>
  (await fetch(`${backend.url}${GEOCODE}?lat=${p.lat}&lon=${p.lng}&format=json`).then((r) => r.json() as Promise<{ display_name: string }>)).display_name;

const row = (page: Page, id: string) => top(page).getByTestId(id);
/**
 * Reads the value cell alone, so a row's label cannot satisfy a check on its value.
 */
const value = (page: Page, id: string) => row(page, id).locator('.truck-detail-value');

/**
 * Scripted replies must be in place before the call, since the screen asks for its position on
 * opening. The button is found as "detail" in each language, as it belongs to the demo page and is
 * not translated.
 */
async function openDetail(page: Page, backend: Backend, seed: Parameters<typeof openGpsDemo>[1], device: Record<string, unknown>, language = 'en') {
  await openGpsDemo(page, seed, { login: await gpsLogin(backend), device }, language);
  await page.getByRole('button', { name: 'detail' }).click();
  await expect(top(page).getByTestId('truck-detail-page')).toBeVisible();
}

test.describe('device detail', () => {
  test('shows the device, its position from one call and the address from one lookup; five labels stay as they stand', async ({ page, backend, seedPreferences }) => {
    const device = fleet(backend)[0];
    await openDetail(page, backend, seedPreferences, device, 'zh');
    await expect(value(page, 'detail-imei')).toHaveText(device.imei);
    // The coordinates are read from the screen because the local service decides where the device
    // is. The lookup and the address are then checked against what the user sees.
    const lat = await value(page, 'detail-lat').innerText();
    const lng = await value(page, 'detail-lng').innerText();
    await expect(top(page).getByTestId('detail-address')).toBeVisible();
    expect(backend.log(POSITIONS)).toHaveLength(1);
    // The query names the longitude "lon", while the screen and the position records say "lng".
    expect(backend.log(GEOCODE).map((r) => r.query)).toEqual([[['lat', lat], ['lon', lng], ['format', 'json']]]);
    // nameOf makes a request of its own to the geocoder, so it comes after the log has been
    // checked for a single lookup.
    await expect(top(page).getByTestId('detail-address')).toHaveText(await nameOf(backend, { lat, lng }));
    // In Chinese, four labels are translated; IMEI, SIM, Status, Latitude and Longitude are
    // expected in English.
    const rows: [string, string, string][] = [
      ['detail-device-name', '设备名称', device.deviceName], ['detail-imei', 'IMEI', device.imei], ['detail-sim', 'SIM', device.sim],
      ['detail-status', 'Status', device.status], ['detail-lat', 'Latitude', lat], ['detail-lng', 'Longitude', lng],
      ['detail-driver-name', '司机姓名', device.driverName], ['detail-driver-phone', '司机电话', device.driverPhone], ['detail-car-num', '车牌号', device.vehicleNumber],
    ];
    for (const [id, label, shown] of rows) {
      await expect(row(page, id).locator('.truck-detail-label')).toHaveText(label);
      await expect(value(page, id)).toHaveText(shown);
    }
    await expect(top(page).getByText('详情')).toBeVisible();
  });

  // Of the ACC values tried, 0 shows Off, 1 and the text "2" show On, and a missing one leaves the
  // row empty. With several records the first wins: latitude 16.8 and On, not 20.5 and Off.
  // Missing driver fields leave empty rows.
  const cases: { name: string; records: unknown[]; device?: Record<string, unknown>; shows: Record<string, string> }[] = [
    { name: 'ACC "0" and a standing speed', records: [record('1', { accStatus: 0, speed: 0 })], shows: { 'detail-acc': 'Off', 'detail-speed': '0 Km/h' } },
    { name: 'ACC "1"', records: [record('1', { accStatus: 1 })], shows: { 'detail-acc': 'On', 'detail-speed': '42.5 Km/h' } },
    { name: 'another ACC', records: [record('1', { accStatus: '2' })], shows: { 'detail-acc': 'On' } },
    { name: 'no ACC', records: [record('1', { accStatus: undefined })], shows: { 'detail-acc': '' } },
    { name: 'several records', records: [record('1', { lat: 16.8 }), record('2', { lat: 20.5, accStatus: 0 })], shows: { 'detail-lat': '16.8', 'detail-acc': 'On' } },
    {
      name: 'a device without driver data', records: [record('1')], device: { imei: '1', deviceName: 'Bare' },
      shows: { 'detail-driver-name': '', 'detail-driver-phone': '', 'detail-car-num': '', 'detail-sim': '' },
    },
  ];
  for (const c of cases) {
    test(`${c.name}`, async ({ page, backend, seedPreferences }) => {
      backend.script(positionsReply(c.records));
      // Without a device of its own, a case uses the first fleet device under the number '1', so
      // that it matches the scripted record and still has driver data.
      await openDetail(page, backend, seedPreferences, c.device ?? { ...fleet(backend)[0], imei: '1' });
      for (const [id, shown] of Object.entries(c.shows)) await expect(value(page, id)).toHaveText(shown);
      // The address appears once its lookup has been answered, so the log read next is complete.
      await expect(top(page).getByTestId('detail-address')).toBeVisible();
      // The address of the first record only.
      expect(backend.log(GEOCODE).map((r) => r.query[0])).toEqual([['lat', '16.8']]);
    });
  }

  test('a position without coordinates shows empty rows and "null" for an address the geocoder cannot name', async ({ page, backend, seedPreferences }) => {
    const noFix = fleet(backend)[4];
    // The reply is a valid 200 without "display_name". This screen turns that into the text
    // "null", where the address line shows an empty text instead.
    backend.script({ path: GEOCODE, status: 200, headers: JSON_REPLY, body: '{"error":"Unable to geocode"}' });
    await openDetail(page, backend, seedPreferences, noFix);
    await expect(value(page, 'detail-lat')).toHaveText('');
    await expect(value(page, 'detail-lng')).toHaveText('');
    await expect(top(page).getByTestId('detail-address')).toHaveText('null');
  });

  test('a failed lookup keeps the button, and a press asks again for the shown position', async ({ page, backend, seedPreferences }) => {
    backend.script(positionsReply([record('1')]));
    // Scripts for one path are used up in order: the 500 answers the first lookup because of
    // times: 1, and the named place answers from then on.
    backend.script({ path: GEOCODE, status: 500, headers: JSON_REPLY, body: '{}', times: 1 });
    backend.script({ path: GEOCODE, status: 200, headers: JSON_REPLY, body: '{"display_name":"Sule Pagoda Road, Yangon"}' });
    // Start waiting before the screen opens, as the lookup may be answered before openDetail
    // returns.
    const refused = answered(page, GEOCODE);
    await openDetail(page, backend, seedPreferences, { imei: '1' });
    await refused;
    // The page needs a moment to handle the failure; a press made earlier could meet a lookup that
    // is still being dealt with.
    await settle(page);
    const retry = top(page).getByTestId('detail-address-retry');
    await expect(retry).toHaveText(tr('get_address'));
    await retry.click();
    await expect(top(page).getByTestId('detail-address')).toHaveText('Sule Pagoda Road, Yangon');
    // Two equal latitudes show that the retry repeats the lookup for the position on screen.
    expect(backend.log(GEOCODE).map((r) => r.query[0])).toEqual([['lat', '16.8'], ['lat', '16.8']]);
  });
});

/** The screens that fetch one position, by the button that opens them and their own test ids. */
const SCREENS = [
  { name: 'detail', open: 'detail', page: 'truck-detail-page', error: 'truck-detail-error', loading: 'truck-detail-loading', content: 'truck-detail-cards' },
  { name: 'menu', open: 'more', page: 'more-page', error: 'more-error', loading: 'more-loading', content: 'more-grid' },
];

/**
 * Status 500 fails even with code 0 in its body. The code must be the number 0: the text "0" is
 * refused, and so is a record whose imei is a number. A valid but empty list gives the same text,
 * and only the lost connection has another.
 */
const FAILURES: { name: string; arrange: (backend: Backend) => void; text: string }[] = [
  { name: 'status 500', arrange: (b) => b.script({ path: POSITIONS, status: 500, headers: JSON_REPLY, body: '{"code":0,"result":[]}' }), text: NOT_FOUND },
  { name: 'another code', arrange: (b) => b.script({ path: POSITIONS, status: 200, headers: JSON_REPLY, body: '{"code":1001,"message":"no"}' }), text: NOT_FOUND },
  { name: 'the code as the text "0"', arrange: (b) => b.script({ path: POSITIONS, status: 200, headers: JSON_REPLY, body: '{"code":"0","result":[]}' }), text: NOT_FOUND },
  { name: 'an unreadable reply', arrange: (b) => b.script({ path: POSITIONS, status: 200, headers: JSON_REPLY, body: '{"code":0,"result":[{"imei":7}]}' }), text: NOT_FOUND },
  { name: 'an empty list', arrange: (b) => b.script(positionsReply([])), text: NOT_FOUND },
  { name: 'a lost connection', arrange: (b) => b.script({ path: POSITIONS, status: 200, hangUp: true }), text: tr('internet_connection') },
];

// Both screens fetch a position in the same way, so the whole set runs for each: two screens times
// six failures, plus the offline, 401 and 1004 cases.
for (const s of SCREENS) {
  test.describe(`the ${s.name} when the position fails`, () => {
    for (const f of FAILURES) {
      test(`${f.name}: "${f.text}" alone, centred`, async ({ page, backend, seedPreferences }) => {
        const [device] = fleet(backend);
        // The detail button works from device and the menu button from record, so both are given
        // and one call serves either screen. The failure is arranged after this, which is early
        // enough because the position is requested on the button press.
        await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), device, record: { imei: device.imei }, devices: [device] });
        f.arrange(backend);
        await page.getByRole('button', { name: s.open, exact: true }).click();
        await expect(top(page).getByTestId(s.error)).toHaveText(f.text);
        await expect(top(page).getByTestId(s.error)).toHaveCSS('justify-content', 'center');
        // The error replaces the content, so neither cards nor grid may remain beside it.
        await expect(top(page).getByTestId(s.content)).toHaveCount(0);
      });
    }

    test('the network gone while it asks: the connection message', async ({ page, backend, seedPreferences }) => {
      const [device] = fleet(backend);
      // Holds step one of the position call, so the request is certain to be under way when the
      // network goes.
      const gate = await hold(page, 'gps/api/route/rest');
      await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), device, record: { imei: device.imei } });
      await page.getByRole('button', { name: s.open, exact: true }).click();
      // Wait until the request is caught by the gate; going offline earlier would test a call that
      // fails at its start.
      await expect.poll(() => gate.waiting()).toBe(1);
      await page.context().setOffline(true);
      // Ends the held request with the browser's own offline error, so the page sees a broken
      // connection and not an error reply.
      await gate.abort('internetdisconnected');
      await expect(top(page).getByTestId(s.error)).toHaveText(tr('internet_connection'));
    });

    test('401: the GPS login on tab 0 as the only screen', async ({ page, backend, seedPreferences }) => {
      const [device] = fleet(backend);
      // No login is passed, and no reply is scripted either: the refusal comes from the service
      // itself.
      await openGpsDemo(page, seedPreferences, { device, record: { imei: device.imei } });
      await page.getByRole('button', { name: s.open, exact: true }).click();
      await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
      await expect(page.getByTestId('tab-gps')).toHaveClass(/tab-selected/);
      // The demo page and the opened screen are both gone, so there is nothing to go back to.
      await expect(page.locator('[data-nav-id]')).toHaveCount(1);
    });

    // The values are pasted into the JSON as they stand, giving {"code":1004} and {"code":"1004"}.
    // Both must lead to the login, although for success the text "0" is not accepted in place of
    // the number.
    for (const code of ['1004', '"1004"']) {
      test(`code ${code}: the GPS login on top, the screen below keeps its ring`, async ({ page, backend, seedPreferences }) => {
        const [device] = fleet(backend);
        await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), device, record: { imei: device.imei } });
        backend.script({ path: POSITIONS, status: 200, headers: JSON_REPLY, body: `{"code":${code},"message":"expired"}` });
        await page.getByRole('button', { name: s.open, exact: true }).click();
        await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
        // Three screens are stacked: the demo page, the opened screen and the login.
        await expect(page.locator('[data-nav-id]')).toHaveCount(3);
        // The screen below is still loading and shows no error, unlike the command menu, which
        // puts up its error text under the login.
        await expect(page.getByTestId(s.page).getByTestId(s.loading)).toHaveCount(1);
      });
    }
  });
}

test.describe('device menu', () => {
  // The order is that of the cells. Seven entries are translation keys; "Geo Fence" is the literal
  // label and must not be passed to tr.
  const LABELS = ['detail', 'history', 'Geo Fence', 'command', 'alerts', 'navigation', 'share_loc', 'trips'];
  const cells = (page: Page) => top(page).locator('.more-cell');

  for (const language of ['en', 'mm', 'zh']) {
    test(`in ${language}: the ring until the position, then eight entries in order, "Geo Fence" as it stands`, async ({ page, backend, seedPreferences }) => {
      const [device] = fleet(backend);
      // Holds the second step of the position call, which keeps the ring on screen long enough to
      // check that no cell is shown yet.
      const gate = await hold(page, 'route/result/jimi.device.location.get');
      await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), record: { imei: device.imei } }, language);
      await page.getByRole('button', { name: 'more', exact: true }).click();
      await expect.poll(() => gate.waiting()).toBe(1);
      await expect(top(page).getByTestId('more-loading')).toBeVisible();
      await expect(cells(page)).toHaveCount(0);
      await gate.release();
      // allInnerTexts does not wait, so the full count has to be reached before the labels are
      // read.
      await expect(cells(page)).toHaveCount(8);
      const labels = await cells(page).allInnerTexts();
      const en = LABELS.map((l) => (l === 'Geo Fence' ? l : tr(l)));
      // In English the whole list must match in order. In the other languages the filter keeps
      // labels equal to the English one at the same place, and finding just "Geo Fence" proves
      // that the other seven are translated.
      if (language === 'en') expect(labels).toEqual(en);
      else expect(labels.filter((l, k) => l === en[k])).toEqual(['Geo Fence']);
    });
  }

  test('directions and the shared place link use the fetched position, not the record\'s', async ({ page, backend, seedPreferences, platformCalls }) => {
    // Three positions compete: 16.8,96.1 from the first fetched record, 1,2 from the second and
    // 20,95 from the opening record. They differ so that the links below show which one was used.
    backend.script(positionsReply([record('1', { lat: 16.8, lng: 96.1 }), record('1', { lat: 1, lng: 2 })]));
    await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), record: { imei: '1', lat: 20, lng: 95 } });
    await page.getByRole('button', { name: 'more', exact: true }).click();
    await top(page).getByTestId('more-navigation').click();
    await top(page).getByTestId('more-share').click();
    const origin = backend.url;
    // The calls are polled because a tap may return before the platform call is recorded.
    // Comparing the full list also rules out a second launch.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`${origin}web/maps/dir?daddr=16.8,96.1`]);
    await expect.poll(async () => (await platformCalls()).shared).toEqual([{ text: `${origin}web/maps/place?q=16.8,96.1` }]);
  });

  test('a position without coordinates opens and shares nothing', async ({ page, backend, seedPreferences, platformCalls }) => {
    // The same fleet entry as in the detail test above, whose position has no coordinates.
    const noFix = fleet(backend)[4];
    await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), record: { imei: noFix.imei } });
    await page.getByRole('button', { name: 'more', exact: true }).click();
    await top(page).getByTestId('more-navigation').click();
    await top(page).getByTestId('more-share').click();
    // The detail opens after both taps were handled.
    await top(page).getByTestId('more-detail').click();
    await expect(top(page).getByTestId('truck-detail-page')).toBeVisible();
    const calls = await platformCalls();
    // undefined means that no such call was recorded. An unordered check right after the taps
    // could pass too early, hence the detour through the detail screen.
    expect([calls.launcher, calls.shared]).toEqual([undefined, undefined]);
  });

  test('each screen entry opens its screen with the menu\'s device', async ({ page, backend, seedPreferences }) => {
    const devices = fleet(backend);
    const device = devices[1];
    // Carries no SIM number. The detail at the end can therefore show one only by finding the
    // device in the list passed as devices.
    const rec = { imei: device.imei, deviceName: device.deviceName, icon: device.vehicleIcon, status: 'NORMAL', posType: '' };
    await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), record: rec, devices });
    await page.getByRole('button', { name: 'more', exact: true }).click();
    const asDevice = { imei: device.imei, deviceName: device.deviceName, vehicleIcon: device.vehicleIcon, status: 'NORMAL' };
    // The fence view asks the menu's device for its fence.
    await top(page).getByTestId('more-geofence').click();
    await expect(top(page).getByTestId('geo-fence-list-page')).toBeVisible();
    // Looks at the latest step-one call. It is polled because the screen can be visible before its
    // request is logged, and until then the latest entry belongs to an earlier screen.
    await expect.poll(() => backend.log('gps/api/route/rest').at(-1)?.form.find(([k]) => k === 'imei')).toEqual(['imei', device.imei]);
    await page.goBack();
    // The menu must be on top again before the next tap, since its cells are searched for in the
    // top screen.
    await expect(top(page).getByTestId('more-page')).toBeVisible();
    // The trips screen shows the menu's device and asks for its trips.
    await top(page).getByTestId('more-trips').click();
    await expect(top(page).getByTestId('trips-device-name')).toHaveText(rec.deviceName);
    // The trips request names the device in "imeis", while the fence, command and alert requests
    // use "imei".
    await expect.poll(() => backend.log('gps/api/route/rest').at(-1)?.form.find(([k]) => k === 'imeis')).toEqual(['imeis', device.imei]);
    await page.goBack();
    await expect(top(page).getByTestId('more-page')).toBeVisible();
    // The command menu asks for the instructions of the menu's device.
    await top(page).getByTestId('more-command').click();
    await expect(top(page).getByTestId('control-all-page')).toBeVisible();
    // The whole form is compared, so the method is checked along with the device.
    await expect.poll(() => backend.log('gps/api/route/rest').at(-1)?.form).toEqual([['method', 'jimi.open.instruction.list'], ['imei', device.imei]]);
    await page.goBack();
    await expect(top(page).getByTestId('more-page')).toBeVisible();
    // The alert list asks for the alerts of the menu's device.
    await top(page).getByTestId('more-alerts').click();
    await expect(top(page).getByTestId('alert-page')).toBeVisible();
    await expect.poll(() => backend.log('gps/api/route/rest').at(-1)?.form).toEqual([['method', 'jimi.device.alarm.list'], ['imei', device.imei]]);
    await page.goBack();
    await expect(top(page).getByTestId('more-page')).toBeVisible();
    // The track control names the device it was opened with.
    await top(page).getByTestId('more-history').click();
    await expect(top(page).getByTestId('track-device')).toHaveText(`${tr('car_name')} - ${asDevice.deviceName}`);
    await page.goBack();
    await expect(top(page).getByTestId('more-page')).toBeVisible();
    // The detail shows the list's entry for the device.
    await top(page).getByTestId('more-detail').click();
    // The record has no SIM number, so this value proves that the list entry was used.
    await expect(value(page, 'detail-sim')).toHaveText(device.sim);
  });

  test('without a list entry for the device, the detail shows the record\'s own fields', async ({ page, backend, seedPreferences }) => {
    const [device] = fleet(backend);
    // With an empty device list there is nothing to look up, and the record has to supply the name
    // and number itself.
    await openGpsDemo(page, seedPreferences, { login: await gpsLogin(backend), record: { imei: device.imei, deviceName: 'From the map' }, devices: [] });
    await page.getByRole('button', { name: 'more', exact: true }).click();
    await top(page).getByTestId('more-detail').click();
    await expect(value(page, 'detail-device-name')).toHaveText('From the map');
    await expect(value(page, 'detail-imei')).toHaveText(device.imei);
  });
});

test.describe('address line', () => {
  const lines = (page: Page) => page.getByTestId('address-line');
  // Kept as text because the values go into the lookup's query unchanged. The two latitudes must
  // differ, since a held request is picked out by its latitude.
  const YANGON = { lat: '16.7967', lng: '96.1610' };
  const MANDALAY = { lat: '21.9588', lng: '96.0891' };

  test('shows the button until the reply, then the address', async ({ page, backend, seedPreferences }) => {
    const gate = await hold(page, GEOCODE);
    await openGpsDemo(page, seedPreferences, { lines: [YANGON] });
    await expect.poll(() => gate.waiting()).toBe(1);
    // The button is on screen during the lookup as well, so seeing it does not mean that the
    // lookup has failed.
    await expect(lines(page).getByTestId('location-text-retry')).toHaveText(tr('get_address'));
    await gate.release();
    await expect(lines(page).getByTestId('location-text')).toHaveText(await nameOf(backend, YANGON));
    await expect(lines(page).getByTestId('location-text-retry')).toHaveCount(0);
  });

  // The second order answers Mandalay first. A line that took whichever reply came next would then
  // show the other line's address.
  for (const order of [[0, 1], [1, 0]]) {
    test(`two lines keep their own addresses when the replies come ${order.join(' then ')}`, async ({ page, backend, seedPreferences }) => {
      const gate = await hold(page, GEOCODE);
      await openGpsDemo(page, seedPreferences, { lines: [YANGON, MANDALAY] });
      // Both lookups must be caught before either is released; otherwise the order of the replies
      // would not be under the test's control.
      await expect.poll(() => gate.waiting()).toBe(2);
      const positions = [YANGON, MANDALAY];
      // Releases just the request whose address contains this latitude, for example lat=21.9588
      // for the second line.
      for (const i of order) await gate.release(`lat=${positions[i].lat}`);
      await expect(lines(page).nth(0).getByTestId('location-text')).toHaveText(await nameOf(backend, YANGON));
      await expect(lines(page).nth(1).getByTestId('location-text')).toHaveText(await nameOf(backend, MANDALAY));
    });
  }

  // Each failure is limited to one reply, so the press afterwards reaches the local geocoder and
  // gets a real name. A "display_name" that is an object counts as a failure, while a missing one
  // does not.
  const refusals: [string, (b: Backend) => void][] = [
    ['404', (b) => b.script({ path: GEOCODE, status: 404, headers: JSON_REPLY, body: '{}', times: 1 })],
    ['500', (b) => b.script({ path: GEOCODE, status: 500, headers: JSON_REPLY, body: '{}', times: 1 })],
    ['an unreadable reply', (b) => b.script({ path: GEOCODE, status: 200, headers: JSON_REPLY, body: '{"display_name":{"a":1}}', times: 1 })],
    ['a lost connection', (b) => b.script({ path: GEOCODE, status: 200, hangUp: true, times: 1 })],
  ];
  for (const [name, arrange] of refusals) {
    test(`${name} keeps the button; a press asks again`, async ({ page, backend, seedPreferences }) => {
      arrange(backend);
      const failed = answered(page, GEOCODE);
      await openGpsDemo(page, seedPreferences, { lines: [YANGON] });
      // The button already shows before the reply, so checking for it alone would pass too soon.
      // Waiting for the failed reply and letting the page settle makes the check about the state
      // after the failure.
      await failed;
      await settle(page);
      const retry = lines(page).getByTestId('location-text-retry');
      await expect(retry).toBeVisible();
      await retry.click();
      await expect(lines(page).getByTestId('location-text')).toHaveText(await nameOf(backend, YANGON));
    });
  }

  test('a reply without "display_name" shows an empty line', async ({ page, backend, seedPreferences }) => {
    backend.script({ path: GEOCODE, status: 200, headers: JSON_REPLY, body: '{"place_id":1}' });
    await openGpsDemo(page, seedPreferences, { lines: [YANGON] });
    // An empty text still needs the element to exist, so this shows that the reply was accepted as
    // an address and did not count as a failure.
    await expect(lines(page).getByTestId('location-text')).toHaveText('');
    await expect(lines(page).getByTestId('location-text-retry')).toHaveCount(0);
  });

  test('a line removed while its lookup runs goes quietly', async ({ page, seedPreferences }) => {
    const gate = await hold(page, GEOCODE);
    await openGpsDemo(page, seedPreferences, { lines: [YANGON] });
    // The lookup has to be under way before the line is removed, or there would be no late reply
    // to test.
    await expect.poll(() => gate.waiting()).toBe(1);
    await page.getByRole('button', { name: 'remove lines' }).click();
    await expect(lines(page)).toHaveCount(0);
    // Listening starts before the release so that the reply cannot be missed.
    const reply = answered(page, GEOCODE);
    await gate.release();
    await reply;
    await settle(page);
    // There were no lines before the reply either; repeating the check after the page has settled
    // shows that the late address does not bring one back.
    await expect(lines(page)).toHaveCount(0);
  });
});
