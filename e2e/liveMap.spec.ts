// The "all" view of the GPS home: every device on the map, the refresh countdown, the legend, the
// device picker and map types, the device panel and sheet, and what failures show.
import type { Page } from '@playwright/test';
import { GPS_ACCOUNTS } from '../dev-backend/gps/fleet.ts';
import { test, expect, top, tr, type Backend } from './fixtures.ts';
import { GEOCODE, POSITIONS, hold, positionsReply } from './gpsDevice.ts';
import { mapPage, mapReport, marker, openMap, rec } from './liveMap.ts';

/**
 * Calls of different methods go to this one path, so the tests tell them apart by the form's
 * method field.
 */
const STEP_ONE = 'gps/api/route/rest';
/**
 * A request for the device list touches two paths: the call is logged under STEP_ONE, while its
 * failure is scripted here.
 */
const DEVICE_LIST = 'gps/api/route/result/jimi.user.device.list';
const JSON_REPLY = { 'content-type': 'application/json; charset=utf-8' };
const NOT_FOUND = 'Data Not Found On this Day';
/**
 * The first account owns the devices the tests expect; the second has none.
 */
const [fleet, empty] = GPS_ACCOUNTS;

/** The methods of the GPS calls sent so far, with their IMEI field when they have one. */
const calls = (backend: Backend) => backend.log(STEP_ONE).map((r) => r.form.filter(([k]) => k === 'method' || k === 'imei').map(([, v]) => v));
const countdown = (page: Page) => mapPage(page).getByTestId('all-page-countdown');
/** The IMEIs that the calls of `method` asked for, in order. */
const askedFor = (backend: Backend, method: string) =>
  calls(backend).filter(([m]) => m === method).map(([, imei]) => imei);
/**
 * The names follow the IMEIs, so a text such as "Truck b" tells which device is shown.
 */
const devicesOf = (...imeis: string[]) => imeis.map((imei) => ({ imei, deviceName: `Truck ${imei}` }));

test.describe('refresh', () => {
  test('asks for every stored device at once, counts 9 s to 0 s, waits at 0 s for the reply, and counts again', async ({ page, backend, signInAs }) => {
    backend.script(positionsReply([rec('a'), rec('b', { lng: '96.102' }), rec('c', { lng: '96.098' })]));
    // With `clock` the page's timers move when the test says so, which lets the seconds be counted
    // exactly.
    await openMap(page, backend, signInAs, { devices: devicesOf('a', 'b', 'c'), clock: true });
    await expect(marker(page, 'c')).toBeVisible();
    // One call carries the three IMEIs joined by commas, in the order of the stored list.
    expect(calls(backend)).toEqual([['jimi.device.location.get', 'a,b,c']]);
    await expect(countdown(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('9 s');
    // Eight seconds after "9 s" the count stands at 1, one step before the refresh.
    await page.clock.runFor(8000);
    await expect(countdown(page)).toHaveText('1 s');
    // The hold is set with one second left, so it catches the second request for positions and not
    // the first.
    const held = await hold(page, POSITIONS);
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('0 s');
    await expect.poll(() => held.waiting()).toBe(1);
    // Five more seconds pass while the reply is held. The count must stay at 0 and no further call
    // may go out, so slow replies cannot pile up.
    await page.clock.runFor(5000);
    await expect(countdown(page)).toHaveText('0 s');
    // The second call is logged already although its positions are still held, because the hold
    // covers the POSITIONS path and not STEP_ONE.
    expect(calls(backend)).toHaveLength(2);
    await held.release();
    await expect.poll(() => backend.log(POSITIONS).length).toBe(2);
    await page.clock.runFor(1000);
    // The new count begins at 9 after the reply, just as it did after the first load.
    await expect(countdown(page)).toHaveText('9 s');
  });

  // One value parses to null and the other is JSON cut short, so it does not parse. Both must lead
  // to the same fetch of the list.
  for (const [name, stored] of [['"null"', 'null'], ['a text that is no device list', '{"code":0,"result":']] as const) {
    test(`a stored device list of ${name} fetches the list first, then the positions of its devices`, async ({ page, backend, signInAs }) => {
      await openMap(page, backend, signInAs, { devices: stored });
      // The expected IMEIs come from the backend's own devices for this account, in its order, so
      // the joined text must match that order too.
      const imeis = backend.server.world.gps.devices.filter((d) => d.account === fleet.userName).map((d) => d.imei);
      await expect(mapPage(page)).toBeVisible();
      await expect.poll(() => calls(backend)).toEqual([['jimi.user.device.list'], ['jimi.device.location.get', imeis.join(',')]]);
    });
  }

  test('an account without devices shows the map without markers and asks for no positions', async ({ page, backend, signInAs }) => {
    await openMap(page, backend, signInAs, { account: empty, devices: 'null', clock: true });
    await expect(mapPage(page)).toBeVisible();
    // Eleven seconds is longer than a full count of ten, so a refresh that ran without devices
    // would have shown up in the calls.
    await page.clock.runFor(11_000);
    expect((await mapReport(page)).markers).toEqual([]);
    expect(calls(backend)).toEqual([['jimi.user.device.list']]);
    await expect(countdown(page)).toHaveCount(0);
  });

  test('a listed device without an IMEI is left out of the call; an empty reply shows no markers and the count goes on', async ({ page, backend, signInAs }) => {
    backend.script(positionsReply([]));
    // The device without an IMEI stands first, so leaving a blank in its place would give ",a,b"
    // instead of "a,b".
    await openMap(page, backend, signInAs, { devices: [{ deviceName: 'No IMEI' }, ...devicesOf('a', 'b')], clock: true });
    await expect(mapPage(page)).toBeVisible();
    expect(calls(backend)).toEqual([['jimi.device.location.get', 'a,b']]);
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('9 s');
    expect((await mapReport(page)).markers).toEqual([]);
  });
});

test.describe('markers', () => {
  // accStatus, speed, icon → the image on the web and on Android.
  const IMAGES: [string | undefined, string, string, string, string][] = [
    ['0', '0', 'truck', 'tred.png', 'tared.png'],
    ['1', '0.0', 'truck', 'torange.png', 'tayellow.png'],
    ['0', '35', 'truck', 'tgreen.png', 'tagreen.png'],
    ['2', '0', 'automobile', 'green.png', 'acgreen.png'],
    ['0', '0.0', 'automobile', 'red.png', 'acred.png'],
    ['1', '0', 'automobile', 'yellow.png', 'acyellow.png'],
    [undefined, '0', 'bus', 'tgreen.png', 'tagreen.png'],
  ];
  // The one tapped stands apart from the others.
  const records = IMAGES.map(([accStatus, speed, icon], i) => rec(`m${i}`, { accStatus, speed, icon, lat: i === 1 ? '16.803' : '16.8', lng: String(96.1 + i * 0.0005) }));

  // The same records run on both platforms; just the expected image names differ.
  for (const platform of ['web', 'android'] as const) {
    test(`on ${platform}: the image follows speed, ignition and kind; the id is the IMEI, the info window the name over the raw speed`, async ({ page, backend, signInAs }) => {
      backend.script(positionsReply(records));
      await openMap(page, backend, signInAs, { devices: records.map((r) => ({ imei: r.imei })), platform: platform === 'android' ? 'android' : undefined });
      // m6 is the last of the seven records, so the report is read once the end of the list has
      // been drawn.
      await expect(marker(page, 'm6')).toBeVisible();
      const { markers } = await mapReport(page);
      // Of the icon's path just the file name is compared. For m1 on the web the row is m1,
      // torange.png, "Truck m1" and "0.0": the speed keeps its text and is not turned into 0.
      expect(markers.map((m) => [m.id, m.icon?.split('/').at(-1), m.title, m.snippet])).toEqual(
        IMAGES.map(([, speed, , web, android], i) => [`m${i}`, platform === 'web' ? web : android, `Truck m${i}`, speed]),
      );
      // Upright on its bottom centre.
      await expect(marker(page, 'm0')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -24, -48)');
      await marker(page, 'm1').click();
      // The text is the name "Truck m1" followed directly by the speed "0.0", with no space
      // between the two lines.
      await expect(mapPage(page).locator('.leaflet-popup')).toHaveText('Truck m10.0');
      expect((await mapReport(page)).markers.filter((m) => m.infoOpen).map((m) => m.id)).toEqual(['m1']);
    });
  }

  test('a record whose position is not a number gets no marker; the first camera is on the first record with one', async ({ page, backend, signInAs }) => {
    // The null and the empty string are chosen because JavaScript's Number turns both into 0,
    // which would place a marker at a wrong spot instead of leaving it out.
    backend.script(positionsReply([rec('x', { lat: null }), rec('y', { lng: '' }), rec('a', { lat: '16.81', lng: '96.12' }), rec('b', { lat: '16.82', lng: '96.13' })]));
    await openMap(page, backend, signInAs, { devices: devicesOf('x', 'y', 'a', 'b') });
    await expect(marker(page, 'a')).toBeAttached();
    const report = await mapReport(page);
    expect(report.markers.map((m) => m.id)).toEqual(['a', 'b']);
    // The camera must skip x and y and take a, the first record with a usable position. Four
    // digits leave room for rounding in the map's projection.
    expect(report.center.lat).toBeCloseTo(16.81, 4);
    expect(report.center.lng).toBeCloseTo(96.12, 4);
    expect(report.zoom).toBe(16);
  });
});

test.describe('the map\'s controls', () => {
  test('the legend, the device picker and the map type', async ({ page, backend, signInAs }) => {
    // c is on the device list but has no record, so it can be picked although it has no position.
    backend.script(positionsReply([rec('a'), rec('b', { lat: '16.9', lng: '96.2' })]));
    await openMap(page, backend, signInAs, { devices: devicesOf('a', 'b', 'c') });
    await expect(marker(page, 'a')).toBeVisible();
    await expect(mapPage(page).getByTestId('all-page-logo')).toHaveAttribute('src', /assets\/tovanik_gps_logo\.jpeg$/);

    await mapPage(page).getByTestId('all-page-legend').click();
    const legend = top(page).getByTestId('map-legend');
    await expect(legend.getByTestId('map-legend-row')).toHaveText([` = ${tr('car_move')}`, ` = ${tr('car_parking')}`, ` = ${tr('car_stopping')}`]);
    // The dots are read in page order, so green, red and yellow pair with the moving, parking and
    // stopping rows above.
    expect(await legend.locator('.map-legend-dot').evaluateAll((ds) => ds.map((d) => (d as HTMLElement).dataset.colour))).toEqual(['green', 'red', 'yellow']);
    await expect(legend.getByTestId('map-legend-ok')).toHaveText('OK');
    await legend.getByTestId('map-legend-ok').click();
    await expect(legend).toHaveCount(0);

    // Opens the picker, checks its rows and chooses one. The wait for the picker to close keeps a
    // later report or tap from meeting it half open.
    const pick = async (name: string) => {
      await mapPage(page).getByTestId('all-page-picker').click();
      const picker = top(page).getByTestId('map-picker');
      await expect(picker).toContainText(tr('select_car'));
      await expect(picker.getByTestId('map-picker-row')).toHaveText(['Truck a', 'Truck b', 'Truck c']);
      await picker.getByTestId('map-picker-row').filter({ hasText: name }).click();
      await expect(picker).toHaveCount(0);
    };
    await pick('Truck b');
    const moved = await mapReport(page);
    // Five fixed decimals hide tiny rounding differences, so 16.9 reads "16.90000". Picking a
    // device zooms in to 20, from the 16 of the first camera.
    expect([moved.center.lat.toFixed(5), moved.center.lng.toFixed(5), moved.zoom]).toEqual(['16.90000', '96.20000', 20]);
    await pick('Truck c');
    const stayed = await mapReport(page);
    // Picking c leaves centre and zoom where b put them, as there is no position to move to.
    expect([stayed.center, stayed.zoom]).toEqual([moved.center, moved.zoom]);
    await expect(top(page).getByTestId('device-panel')).toHaveCount(0);

    const type = mapPage(page).getByTestId('all-page-type');
    await expect(type.locator('img')).toHaveAttribute('src', /assets\/satellite\.png$/);
    await type.click();
    // The button pictures the view that a tap leads to: map.png while the hybrid map is on,
    // satellite.png before that.
    await expect(type.locator('img')).toHaveAttribute('src', /assets\/map\.png$/);
    expect((await mapReport(page)).type).toBe('hybrid');
    await type.click();
    expect((await mapReport(page)).type).toBe('normal');
  });

  // The absent setting is a case of its own and must give the day map, just as "off" does.
  for (const [mode, night] of [['on', true], [undefined, false], ['off', false]] as const) {
    test(`"darkmode" ${mode ?? 'absent'} gives the ${night ? 'night' : 'day'} map`, async ({ page, backend, signInAs }) => {
      backend.script(positionsReply([rec('a')]));
      await openMap(page, backend, signInAs, { devices: devicesOf('a'), prefs: mode ? { darkmode: mode } : {} });
      await expect(marker(page, 'a')).toBeVisible();
      await expect.poll(async () => (await mapReport(page)).night).toBe(night);
      // The day pattern rejects a class text that contains app-map-night anywhere. A plain match
      // on app-map would pass for the night map too, since its class begins the same way.
      await expect(mapPage(page).locator('.app-map')).toHaveClass(night ? /app-map-night/ : /^(?!.*app-map-night)/);
    });
  }
});

test.describe('device panel and sheet', () => {
  // Two rows of three, apart enough to tap each.
  const at = (row: number, col: number) => ({ lat: String(16.8 - row * 0.002), lng: String(96.1 + (col - 1) * 0.002) });
  // at(0, 1) is the middle of the upper row, 16.8 and 96.1; a step of row or column moves a marker
  // by 0.002 degrees. The records mix ignition, speed and online state, with the texts "0", "0.0"
  // and "0.00" kept apart on purpose, as the expected states below differ between them.
  const RECORDS = [
    rec('a', { accStatus: '0', speed: '35', ...at(0, 1) }),
    rec('b', { accStatus: '2', speed: '0', ...at(0, 0) }),
    rec('c', { accStatus: '1', speed: '0.0', ...at(0, 2) }),
    rec('d', { accStatus: '1', speed: '0.00', ...at(1, 0) }),
    rec('e', { accStatus: undefined, speed: '12', ...at(1, 1) }),
    rec('f', { status: '0', ...at(1, 2) }),
  ];
  const panel = (page: Page) => top(page).getByTestId('device-panel');
  const sheet = (page: Page) => top(page).getByTestId('device-sheet');
  // The collapsed panel and the sheet use the same ids for these columns, so the search covers the
  // whole top page and works for either.
  const column = (page: Page, which: string) => top(page).getByTestId(`sheet-${which}`);
  // The tones come in page order: movement, ignition, online. The speed has none, so there are
  // three for four columns.
  const tones = (page: Page) => top(page).locator('.sheet-state-row [data-tone]').evaluateAll((gs) => gs.map((g) => (g as HTMLElement).dataset.tone));
  const parkingTime = `2${tr('hour')} : 5${tr('min')}`;

  test('a tap shows the collapsed panel; its arrow opens the sheet, which shows each tapped device; the down-arrow collapses', async ({ page, backend, signInAs }) => {
    backend.script(positionsReply(RECORDS));
    await openMap(page, backend, signInAs, { devices: devicesOf('a', 'b', 'c', 'd', 'e', 'f') });
    await expect(marker(page, 'a')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);

    await marker(page, 'a').click();
    await expect(panel(page).getByTestId('panel-name')).toHaveText('Truck a');
    // The address is asked for once, with the position of a. The slice keeps lat and lon and drops
    // the parameters after them.
    expect(backend.log(GEOCODE).map((r) => r.query.slice(0, 2))).toEqual([[['lat', '16.8'], ['lon', '96.1']]]);
    await expect(column(page, 'movement')).toHaveText(`${tr('car_parking')}${parkingTime}`);
    // The record of a says speed 35, but with ignition "0" the columns show parking and a speed of
    // 0.
    await expect(column(page, 'speed')).toHaveText('0 Km/h');
    await expect(column(page, 'acc')).toHaveText('OFF');
    await expect(column(page, 'online')).toHaveText('Online');
    expect(await tones(page)).toEqual(['red', 'red', 'green']);
    await marker(page, 'b').click();
    // Ignition "2" with speed "0" is shown as moving, unlike the parking of a.
    await expect(column(page, 'movement')).toHaveText(tr('car_moving'));
    await expect(column(page, 'speed')).toHaveText('0 Km/h');

    await panel(page).getByTestId('panel-expand').click();
    // The title is the name with the IMEI in brackets, directly after it.
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('Truck b(b)');
    // Asks the backend for the address of the same position, so the expected text need not be
    // written out here.
    const placeOf = async (r: { lat: string; lng: string }) =>
      (await fetch(`${backend.url}${GEOCODE}?lat=${r.lat}&lon=${r.lng}&format=json`).then((x) => x.json() as Promise<{ display_name: string }>)).display_name;
    await expect(sheet(page).getByTestId('sheet-address')).toHaveText(await placeOf(at(0, 0)));
    // Month, day and hour carry no leading zeros.
    const time = `2024-1-1,6${tr('hour')} 30${tr('min')}(AM)`;
    await expect(sheet(page).getByTestId('sheet-gps-time')).toHaveText(`${tr('latest_move_time')}${time}`);
    await expect(sheet(page).getByTestId('sheet-hb-time')).toHaveText(`${tr('latest_update_time')}2024-1-1,8${tr('hour')} 35${tr('min')}(AM)`);

    // Another marker keeps the sheet open on the tapped device.
    const STATES: [string, string, string, string, string, string[]][] = [
      ['a', `${tr('car_parking')}${parkingTime}`, '0 Km/h', 'OFF', 'Online', ['red', 'red', 'green']],
      ['c', tr('car_stopping'), '0.0 Km/h', 'ON', 'Online', ['red', 'green', 'green']],
      ['d', tr('car_moving'), '0.00 Km/h', 'ON', 'Online', ['green', 'green', 'green']],
      ['e', tr('car_moving'), '12 Km/h', 'ON', 'Online', ['green', 'green', 'green']],
      ['f', tr('car_moving'), '42 Km/h', 'ON', 'Offline', ['green', 'green', 'red']],
    ];
    // The sheet stays open throughout, so the columns must change with the tapped device. c and d
    // differ just in the speed text: "0.0" with ignition on gives stopping, "0.00" gives moving. e
    // has no ignition value and shows ON; f has status "0" and shows Offline.
    for (const [imei, movement, speed, acc, online, shades] of STATES) {
      await marker(page, imei).click();
      await expect(sheet(page).getByTestId('sheet-title')).toHaveText(`Truck ${imei}(${imei})`);
      await expect(column(page, 'movement')).toHaveText(movement);
      await expect(column(page, 'speed')).toHaveText(speed);
      await expect(column(page, 'acc')).toHaveText(acc);
      await expect(column(page, 'online')).toHaveText(online);
      expect(await tones(page)).toEqual(shades);
    }

    await sheet(page).getByTestId('sheet-collapse').click();
    await expect(sheet(page)).toHaveCount(0);
    // f was the last device tapped, so collapsing keeps the choice and changes just the form it is
    // shown in.
    await expect(panel(page).getByTestId('panel-name')).toHaveText('Truck f');
  });

  test('the sheet follows the refreshes, keeps a device a refresh left out, and an unreadable time shows empty', async ({ page, backend, signInAs }) => {
    backend.script(positionsReply(RECORDS));
    await openMap(page, backend, signInAs, { devices: devicesOf('a', 'b', 'c', 'd', 'e', 'f'), clock: true });
    await marker(page, 'd').click();
    await top(page).getByTestId('panel-expand').click();
    await expect(column(page, 'speed')).toHaveText('0.00 Km/h');

    // The old script is removed before the new one is added, so the next refresh gets the new
    // records.
    backend.unscript(POSITIONS);
    // "soon" is no time and null is none at all; in both cases the line must keep its label and
    // leave the time out.
    backend.script(positionsReply([rec('d', { ...at(1, 0), speed: '57', gpsTime: 'soon', hbTime: null }), rec('a', at(0, 1))]));
    // Ten seconds run the count down from the first reply to the next request.
    await page.clock.runFor(10_000);
    await expect(column(page, 'speed')).toHaveText('57 Km/h');
    await expect(top(page).getByTestId('sheet-gps-time')).toHaveText(tr('latest_move_time'));
    await expect(top(page).getByTestId('sheet-hb-time')).toHaveText(tr('latest_update_time'));

    backend.unscript(POSITIONS);
    backend.script(positionsReply([rec('a', at(0, 1))]));
    await page.clock.runFor(11_000);
    // The third request is the one whose reply leaves d out. Waiting for it keeps the next checks
    // from passing on the state before.
    await expect.poll(() => backend.log(POSITIONS).length).toBe(3);
    await expect(marker(page, 'd')).toHaveCount(0);
    // The marker of d is gone, yet the sheet still shows the 57 of its last record.
    await expect(column(page, 'speed')).toHaveText('57 Km/h');
    await expect(top(page).getByTestId('sheet-title')).toHaveText('Truck d(d)');
  });

  test('a late address of a device picked before never stands on the line of the one picked after', async ({ page, backend, signInAs }) => {
    backend.script(positionsReply(RECORDS));
    await openMap(page, backend, signInAs, { devices: devicesOf('a', 'b', 'c', 'd', 'e', 'f') });
    await marker(page, 'a').click();
    await top(page).getByTestId('panel-expand').click();
    // The address of a must be there before the hold starts, or its request could be held too and
    // the count of two would be wrong.
    await expect(top(page).getByTestId('sheet-address')).toBeVisible();

    const held = await hold(page, GEOCODE);
    await marker(page, 'b').click();
    await marker(page, 'c').click();
    await expect.poll(() => held.waiting()).toBe(2);
    await expect(top(page).getByTestId('sheet-title')).toHaveText('Truck c(c)');
    // b and c share a latitude, so the longitude picks which held request goes on. b's is released
    // although c is the device shown.
    await held.release(`lon=${at(0, 0).lng}`);
    const line = top(page).getByTestId('sheet-address-retry');
    // The line still offers to get the address: the reply for b must not fill it while c is open.
    await expect(line).toHaveText(tr('get_address'));
    await expect(top(page).getByTestId('sheet-address')).toHaveCount(0);
    await held.release(`lon=${at(0, 2).lng}`);
    await expect(top(page).getByTestId('sheet-address')).toBeVisible();
    await expect(line).toHaveCount(0);
  });

  test('each action opens its screen for the shown device; directions only with a position that reads as numbers', async ({ page, backend, signInAs, platformCalls }) => {
    // The name and the SIM number here differ from the record's data, so the screens below reveal
    // whether they read the list entry or the record.
    const listed = { imei: 'a', deviceName: 'Listed a', sim: '0979000111' };
    // The trailing zeros in 16.80 and 96.1020 must reach the directions link unchanged, which
    // shows that the texts are passed on and not numbers made from them.
    backend.script(positionsReply([rec('a'), rec('y', { lat: '16.80', lng: '96.1020' })]));
    await openMap(page, backend, signInAs, { devices: [listed, ...devicesOf('y')], clock: true });
    await marker(page, 'a').click();
    await top(page).getByTestId('panel-expand').click();
    const act = async (which: string) => top(page).getByTestId(`sheet-${which}`).click();

    await act('detail');
    await expect(top(page).getByTestId('detail-sim').locator('.truck-detail-value')).toHaveText(listed.sim);
    // Going back must land on the sheet still open for a, since the next action is tapped there.
    await page.goBack();
    await act('history');
    // The track screen shows "Truck a", the name from the record, where the detail screen showed
    // the SIM from the list entry.
    await expect(top(page).getByTestId('track-device')).toHaveText(`${tr('car_name')} - Truck a`);
    await page.goBack();
    await act('command');
    await expect(top(page).getByTestId('control-all-page')).toBeVisible();
    await expect.poll(() => askedFor(backend, 'jimi.open.instruction.list')).toEqual(['a']);
    await page.goBack();
    await act('alerts');
    await expect(top(page).getByTestId('alert-page')).toBeVisible();
    await expect.poll(() => askedFor(backend, 'jimi.device.alarm.list')).toEqual(['a']);
    await page.goBack();
    await act('more');
    await expect(top(page).getByTestId('more-page')).toBeVisible();
    await top(page).getByTestId('more-trips').click();
    await expect(top(page).getByTestId('trips-device-name')).toHaveText('Truck a');
    // The trips call names its field "imeis", which `askedFor` does not look at, so the last
    // call's form is searched directly.
    await expect.poll(() => backend.log('gps/api/route/rest').at(-1)?.form.find(([k]) => k === 'imeis')).toEqual(['imeis', 'a']);
    // Two screens were opened from the sheet, "more" and then the trips, so it takes two steps
    // back.
    await page.goBack();
    await page.goBack();
    await act('navigation');
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`${backend.url}web/maps/dir?daddr=16.8,96.1`]);

    // No list entry for the device: the detail comes from the record.
    await marker(page, 'y').click();
    await act('navigation');
    // The launcher's record keeps growing, so the link for a stays in front of the one for y.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`${backend.url}web/maps/dir?daddr=16.8,96.1`, `${backend.url}web/maps/dir?daddr=16.80,96.1020`]);
    await act('detail');
    await expect(top(page).getByTestId('detail-device-name').locator('.truck-detail-value')).toHaveText('Truck y');
    await page.goBack();

    // A refresh that gives the shown device no position leaves the directions without a target.
    backend.unscript(POSITIONS);
    backend.script(positionsReply([rec('a'), rec('y', { lat: null, lng: '96.1020', speed: '7' })]));
    await page.clock.runFor(10_000);
    // The speed of 7 shows that the record without a latitude has arrived. A tap on the directions
    // before that would still find the old position.
    await expect(top(page).getByTestId('sheet-speed')).toHaveText('7 Km/h');
    // No link may open here. The command tapped next serves as a marker: once its call is logged,
    // the tap on the directions has been dealt with, and the launcher must still hold two links.
    await act('navigation');
    await act('command');
    await expect.poll(() => askedFor(backend, 'jimi.open.instruction.list')).toEqual(['a', 'y']);
    expect((await platformCalls()).launcher).toHaveLength(2);
  });
});

test.describe('failures', () => {
  // Returns a function that takes the backend, because the table of cases is built before a test
  // has one to script.
  const reply = (status: number, body: string) => (b: Backend) => b.script({ path: POSITIONS, status, headers: JSON_REPLY, body });
  const CASES: [string, (b: Backend) => void, string][] = [
    ['status 500', reply(500, '{"code":0}'), NOT_FOUND],
    ['another code', reply(200, '{"code":1001,"message":"no"}'), NOT_FOUND],
    ['a reply that is not JSON', reply(200, '{"code":0,'), NOT_FOUND],
    ['a lost connection', (b) => b.script({ path: POSITIONS, status: 200, hangUp: true }), 'internet_connection'],
  ];
  for (const [name, arrange, text] of CASES) {
    test(`${name} shows "${text}" and a retry, which brings the markers and the count back`, async ({ page, backend, signInAs }) => {
      // The reply is arranged before the map opens, so the very first request for positions meets
      // it.
      arrange(backend);
      await openMap(page, backend, signInAs, { clock: true });
      // The not-found message is shown as it stands, while the lost connection is a key that goes
      // through `tr`. The label of the retry follows directly in the same text.
      await expect(top(page).getByTestId('all-page-failed')).toHaveText(`${text === NOT_FOUND ? text : tr(text)}${tr('try_again')}`);
      // With the script gone the backend answers from its own devices, so the retry must bring the
      // marker of the first of them.
      backend.unscript(POSITIONS);
      await top(page).getByTestId('all-page-try-again').click();
      await expect(marker(page, backend.server.world.gps.devices[0].imei)).toBeVisible();
      await page.clock.runFor(1000);
      await expect(countdown(page)).toHaveText('9 s');
    });
  }

  test('a failed device list shows the message; the retry asks for it again', async ({ page, backend, signInAs }) => {
    // The failure is used up by the first request, so the retry gets the real list without further
    // scripting.
    backend.script({ path: DEVICE_LIST, status: 500, headers: JSON_REPLY, body: '{}', times: 1 });
    await openMap(page, backend, signInAs, { devices: 'null' });
    await expect(top(page).getByTestId('all-page-failed')).toContainText(NOT_FOUND);
    await top(page).getByTestId('all-page-try-again').click();
    await expect(marker(page, backend.server.world.gps.devices[0].imei)).toBeVisible();
    // The list is asked for twice and the positions once: a failed list must not be followed by a
    // call for positions.
    expect(calls(backend).map(([m]) => m)).toEqual(['jimi.user.device.list', 'jimi.user.device.list', 'jimi.device.location.get']);
  });

  test('a 401 leaves the login form on tab 0 as the only screen', async ({ page, backend, signInAs }) => {
    // Held until the map is up, so the sign-out cannot come before the map is seen.
    backend.script({ path: POSITIONS, status: 401, headers: JSON_REPLY, body: '{"code":401}', hold: true });
    await openMap(page, backend, signInAs);
    await backend.release(POSITIONS);
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // A single entry on the stack means that the map was removed and not just covered by the login
    // form.
    await expect(page.locator('[data-nav-id]')).toHaveCount(1);
  });

  test('a 1004 pushes the login form; the map below keeps its markers and stops counting', async ({ page, backend, signInAs }) => {
    await openMap(page, backend, signInAs, { clock: true });
    const first = backend.server.world.gps.devices[0].imei;
    await expect(marker(page, first)).toBeVisible();
    // The tokens expire after the first markers have arrived, so the first load succeeds and the
    // next refresh is the one refused.
    backend.server.world.gps.tokens.forEach((t) => (t.expiredAt = 0));
    await page.clock.runFor(10_000);
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // Eleven more seconds would hold another full count, so a map that went on counting under the
    // form would show it here.
    await page.clock.runFor(11_000);
    // The map is looked up in the whole page, because the login form is now the top one and `top`
    // would no longer find it.
    const map = page.getByTestId('all-page');
    await expect(map.locator(`img[data-marker-id="${first}"]`)).toBeAttached();
    await expect(map.getByTestId('all-page-countdown')).toHaveText('0 s');
    // Two calls for positions: the first load and the refused refresh. A third would mean that the
    // covered map still refreshes.
    expect(calls(backend).filter(([m]) => m === 'jimi.device.location.get')).toHaveLength(2);
  });
});
