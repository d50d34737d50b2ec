// The trips screen and the trip playback: the day's span in UTC, the rows' times and lengths,
// the day picker, every outcome of the trips request, and one trip played between its markers.
// Yangon has no summer time, so its midnight is 17:30 UTC the day before.
import type { Page, Route } from '@playwright/test';
import { test, expect, storedGps, top, tr, watchIntervals, JSON_TYPE, type Backend } from './fixtures.ts';
import { GEOCODE, answered } from './gpsDevice.ts';
import { TRIPS, openTrips, scriptTrips, trip, tripRequests, tripsPage } from './gpsTripsPage.ts';
import { TRACK, linePoints, markers, playFirst, point, scriptTrack, tapMarker, theMap } from './trackPlaybackPage.ts';

/**
 * The row locator is shared: its count shows that a reply has been drawn, and `nth` or `first`
 * picks a trip.
 */
const rows = (page: Page) => tripsPage(page).getByTestId('trip-row');
const dayText = (page: Page) => tripsPage(page).getByTestId('trips-day-text');
const badge = (page: Page) => tripsPage(page).getByTestId('trips-day-badge');
/** A GPS time moved on by 6 h 30 min, on one line. */
const oneLine = (date: string, hour: number, minute: number, marker: 'AM' | 'PM') => `${date},${hour}${tr('hour')} ${minute}${tr('min')}(${marker})`;
/**
 * Keeps the fields in the order they were sent, so comparing the lists also checks the order:
 * `end_time` comes before `begin_time`.
 */
const fields = (form: [string, string][]) => form.map(([k, v]) => `${k}=${v}`);

/**
 * Picks a day in the month the calendar opens on and never turns the page. The slots for other
 * months are hidden by `aria-hidden` and left out, as they may hold the same day number. The name
 * is matched from its start up to the comma, so 5 finds neither 15 nor 25.
 */
async function pickDay(page: Page, day: number): Promise<void> {
  await tripsPage(page).getByTestId('trips-day').click();
  const calendar = page.getByTestId('date-picker');
  await calendar.locator('.month-slot:not([aria-hidden])').getByRole('button', { name: new RegExp(`^${day},`) }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  // Waits for the picker to close, so that the next step does not meet it still lying over the
  // screen.
  await expect(calendar).toHaveCount(0);
}

test('opens on today: midnight up to now in UTC, the day in the header, one row per trip', async ({ page, backend, seedPreferences }) => {
  // Three trips for three cases: an ordinary one, one whose mileage does not change, and one with
  // an unreadable end time and start mileage. The last must still get its row.
  scriptTrips(backend, [
    trip('2020-09-05 01:50:00', '2020-09-05 02:10:00'),
    trip('2020-09-05 03:00:00', '2020-09-05 03:05:00', { startMileage: 1000, endMileage: 1000 }),
    trip('2020-09-05 06:00:00', 'late', { startMileage: 'null' }),
  ]);
  await openTrips(page, backend, seedPreferences);
  await expect(top(page).locator('ion-title')).toHaveText(tr('trips'));
  // The texts below are read with `innerText`, which waits for a row but not for its final
  // content, so the full count is awaited first.
  await expect(rows(page)).toHaveCount(3);
  // The clock stands at 14:20 in Yangon; less 6 h 30 min this is 07:50 UTC, the end of the span.
  // The list has one entry, so opening the screen asks only once.
  expect(tripRequests(backend).map(fields)).toEqual([
    ['method=jimi.device.track.mileage', 'imeis=868120245678901', 'end_time=2020-09-05 07:50:00', 'begin_time=2020-09-04 17:30:00'],
  ]);
  // Month and day are shown without leading zeros, unlike in the request.
  await expect(dayText(page)).toHaveText('2020-9-5');
  await expect(badge(page)).toHaveText('5');
  await expect(tripsPage(page).getByTestId('trips-imei')).toHaveText('868120245678901');
  const shown = async (i: number) => [
    await rows(page).nth(i).getByTestId('trip-start').innerText(),
    await rows(page).nth(i).getByTestId('trip-end').innerText(),
    await rows(page).nth(i).getByTestId('trip-distance').innerText(),
  ];
  // 01:50 UTC plus 6 h 30 min is 8:20. The distance is the difference of the mileages in
  // kilometres: 13345.6 - 1000 = 12345.6 m, shown as 12.35.
  expect(await shown(0)).toEqual([oneLine('2020-9-5', 8, 20, 'AM'), oneLine('2020-9-5', 8, 40, 'AM'), '12.35']);
  // This trip still carries the helper's `distance` of 12346, so 0.00 shows that the row goes by
  // the mileages and not by that field.
  expect(await shown(1)).toEqual([oneLine('2020-9-5', 9, 30, 'AM'), oneLine('2020-9-5', 9, 35, 'AM'), '0.00']);
  // An unreadable time shows empty; a mileage that is no number shows "-".
  expect(await shown(2)).toEqual([oneLine('2020-9-5', 12, 30, 'PM'), '', '-']);
  await expect(rows(page).first()).toContainText('Km');
});

test('the picker offers 2018 up to today; a picked day asks from its midnight to the next', async ({ page, backend, seedPreferences }) => {
  await openTrips(page, backend, seedPreferences);
  await tripsPage(page).getByTestId('trips-day').click();
  const calendar = page.getByTestId('date-picker');
  const month = calendar.locator('.month-slot:not([aria-hidden])');
  // The fifth is today on the held clock: it can still be picked, while the sixth and the next
  // month cannot.
  await expect(month.getByRole('button', { name: /^5,/ })).toBeEnabled();
  await expect(month.getByRole('button', { name: /^6,/ })).toBeDisabled();
  await expect(calendar.getByTestId('chevron-next')).toBeDisabled();
  await calendar.getByTestId('date-picker-header').getByRole('button').first().click();
  await expect(calendar.getByTestId('year-list').getByRole('option')).toHaveText(['2018', '2019', '2020']);
  // Cancelling keeps the day and must not ask again; the count of three requests further down
  // would show an extra one.
  await calendar.getByRole('button', { name: 'Cancel' }).click();
  await expect(dayText(page)).toHaveText('2020-9-5');

  await tripsPage(page).getByTestId('trips-day').click();
  // The 31st of August is in the previous month, which pickDay cannot reach, so the steps are
  // written out here.
  await calendar.getByTestId('chevron-previous').click();
  await calendar.locator('.month-slot:not([aria-hidden])').getByRole('button', { name: /^31,/ }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(dayText(page)).toHaveText('2020-8-31');
  await expect(badge(page)).toHaveText('31');
  // pickDay stays in the month it finds, so the expected 2020-9-5 also means that the calendar
  // opens on September again, although the day picked last was in August.
  await pickDay(page, 5);
  await expect(dayText(page)).toHaveText('2020-9-5');
  await expect.poll(() => tripRequests(backend).length).toBe(3);
  // `slice(2)` drops the method and the device number. Today appears twice with different ends: on
  // opening the span stops at the current time, 07:50, while a picked today runs to the next
  // midnight, 17:30 UTC, though that is still ahead.
  expect(tripRequests(backend).map((f) => fields(f).slice(2))).toEqual([
    ['end_time=2020-09-05 07:50:00', 'begin_time=2020-09-04 17:30:00'],
    ['end_time=2020-08-31 17:30:00', 'begin_time=2020-08-30 17:30:00'],
    ['end_time=2020-09-05 17:30:00', 'begin_time=2020-09-04 17:30:00'],
  ]);
});

test('a pick shows loading at once, and a late reply to an earlier day never shows under it', async ({ page, backend, seedPreferences }) => {
  // The reply for the opening day is held back, so it can be let go after another day has been
  // picked.
  scriptTrips(backend, [trip('2020-09-05 01:50:00', '2020-09-05 02:10:00')], { hold: true });
  await openTrips(page, backend, seedPreferences);
  await expect(tripsPage(page).getByTestId('trips-loading')).toBeVisible();
  // Each scripted reply serves one request: the held one belongs to the opening, this one to the
  // pick. One trip against two lets the row count tell the days apart.
  scriptTrips(backend, [trip('2020-08-31 01:50:00', '2020-08-31 02:10:00'), trip('2020-08-31 05:00:00', '2020-08-31 05:30:00')]);
  await tripsPage(page).getByTestId('trips-day').click();
  const calendar = page.getByTestId('date-picker');
  await calendar.getByTestId('chevron-previous').click();
  await calendar.locator('.month-slot:not([aria-hidden])').getByRole('button', { name: /^31,/ }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(rows(page)).toHaveCount(2);
  // The wait for the reply starts before the release; started afterwards, it could miss a reply
  // that had already arrived.
  const late = answered(page, TRIPS);
  await backend.release(TRIPS);
  await late;
  // Checked again after the late reply has arrived. Had it been drawn, one row would be left
  // instead of two.
  await expect(rows(page)).toHaveCount(2);
  // Both days have a trip at 01:50 UTC, so only the date in the text shows which day's row this
  // is.
  await expect(rows(page).first().getByTestId('trip-start')).toHaveText(oneLine('2020-8-31', 8, 20, 'AM'));

  // The next pick shows loading until its own outcome: no trips of 31 August under 5 September.
  scriptTrips(backend, [], { hold: true });
  await pickDay(page, 5);
  await expect(dayText(page)).toHaveText('2020-9-5');
  await expect(tripsPage(page).getByTestId('trips-loading')).toBeVisible();
  // The old rows must go as soon as the day changes, not when the new reply comes.
  await expect(rows(page)).toHaveCount(0);
  await backend.release(TRIPS);
  // An empty day reads "on that day", a failed request "in this day"; the two texts keep the
  // outcomes apart.
  await expect(tripsPage(page).getByTestId('trips-empty')).toHaveText('Data not found on that day');
});

/**
 * Each entry sets up one way to fail and names the text it leads to. A string must match the whole
 * text, a pattern only a part: the unreadable reply has a number for `avgSpeed` where the service
 * writes text, and its message has to name that key. The lost connection is made in the browser
 * and hits the trips request alone, so the rest of the app keeps working.
 */
const FAILURES: { name: string; arrange: (backend: Backend, page: Page) => Promise<void> | void; text: string | RegExp }[] = [
  { name: 'status 500', arrange: (b) => b.script({ path: TRIPS, status: 500, body: '' }), text: 'Data not found in this day' },
  { name: 'another code', arrange: (b) => b.script({ path: TRIPS, status: 200, headers: JSON_TYPE, body: '{"code":1002,"message":"device not found"}' }), text: 'Data not found in this day' },
  { name: 'code 1004', arrange: (b) => b.script({ path: TRIPS, status: 200, headers: JSON_TYPE, body: '{"code":1004,"message":"token expired"}' }), text: 'Data not found in this day' },
  { name: 'an unreadable reply', arrange: (b) => b.script({ path: TRIPS, status: 200, headers: JSON_TYPE, body: '{"code":0,"result":[{"avgSpeed":12}]}' }), text: /avgSpeed/ },
  { name: 'a lost connection', arrange: async (_b, page) => void (await page.route((url) => url.href.includes(TRIPS), (route) => route.abort('internetdisconnected'))), text: tr('internet_connection') },
];

for (const f of FAILURES) {
  test(`${f.name} shows its text in the trips area and keeps the login`, async ({ page, backend, seedPreferences }) => {
    // Opening the screen sends the request at once, so the failure has to be in place before.
    await f.arrange(backend, page);
    await openTrips(page, backend, seedPreferences);
    await expect(tripsPage(page).getByTestId('trips-error')).toHaveText(f.text);
    // Code 1004 keeps the login too, although its message speaks of an expired token; the test of
    // status 401 below shows the sign-out.
    expect(await storedGps(page, 'tslogin')).not.toBe('null');
  });
}

test('an empty day says so', async ({ page, backend, seedPreferences }) => {
  scriptTrips(backend, []);
  await openTrips(page, backend, seedPreferences);
  await expect(tripsPage(page).getByTestId('trips-empty')).toHaveText('Data not found on that day');
});

test('a 401 signs out: the login keys "null" and the GPS login as the only screen', async ({ page, backend, seedPreferences }) => {
  backend.script({ path: TRIPS, status: 401, headers: JSON_TYPE, body: '{"code":401}' });
  // The sign-out may replace the trips screen before it could be seen, so the helper is told not
  // to wait for it.
  await openTrips(page, backend, seedPreferences, { shown: false });
  await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
  // The login must be the only screen left, with no trips or device screen to go back to.
  await expect(page.locator('[data-nav-id]')).toHaveCount(1);
  for (const key of ['username', 'password', 'tslogin', 'tsdevice']) expect(await storedGps(page, key)).toBe('null');
});

test.describe('trip playback', () => {
  // The two times also serve as marker ids: the start marker is named by START itself, the end
  // marker by END with "endTime" added.
  const START = '2020-09-05 01:50:00';
  const END = '2020-09-05 02:10:00';
  const tripScreen = (page: Page) => top(page).getByTestId('trip-track');

  // Opens the first trip and stops the page's clock before the track reply arrives, so the tests
  // step the playback by hand. `extra` changes the trip, `prefs` the stored settings,
  // `geocodeStatus` the outcome of the address lookups, and `firstAt` the time of the first track
  // point. It returns the interval watcher, set up before the page is opened.
  async function openTrip(page: Page, backend: Backend, seed: Parameters<typeof openTrips>[2], extra: Record<string, unknown> = {}, prefs: Record<string, string> = {}, geocodeStatus = 200, firstAt = '2020-09-05 01:50:10') {
    const running = await watchIntervals(page);
    scriptTrips(backend, [trip(START, END, extra)]);
    scriptTrack(backend, [point(0, firstAt), point(1, '2020-09-05 01:50:20'), point(2, '2020-09-05 02:00:30'), point(3, '2020-09-05 02:00:40')]);
    // This reply is not limited to one use as the trips reply is, because both ends of the trip
    // look up an address.
    backend.script({ path: GEOCODE, status: geocodeStatus, headers: JSON_TYPE, body: JSON.stringify({ display_name: 'Sule Pagoda Road' }) });
    await openTrips(page, backend, seed, { prefs, installed: true });
    // The track reply waits until the clock is held, so the playback's timer starts on it.
    const held: Route[] = [];
    // Kept in a variable because `unroute` removes a handler only when given the very same
    // function.
    const fits = (url: URL) => url.href.includes(TRACK);
    // Set before the row is clicked, so the track request cannot slip past it.
    await page.route(fits, (route) => void held.push(route));
    await rows(page).first().click();
    await expect(tripScreen(page)).toBeVisible();
    // The clock can only be paused at a later time. The page's own time is read, since it is not
    // the test's, and the extra second covers what passes between reading and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await expect.poll(() => held.length).toBe(1);
    // Now the request goes on to the backend. The handler is then removed, so later track requests
    // are not held.
    await held[0].continue();
    await page.unroute(fits);
    return running;
  }

  test('plays the trip\'s own span at speed 1 between its start and end markers', async ({ page, backend, seedPreferences }) => {
    const running = await openTrip(page, backend, seedPreferences);
    await expect(top(page).locator('ion-title')).toContainText(tr('history'));
    await playFirst(page);
    // Counts the running timers of 800 ms: exactly one, so the playback has not started a second
    // one beside it.
    expect(await running(800)).toBe(1);
    const track = backend.log('gps/api/route/rest').find((r) => r.form.some(([k, v]) => k === 'method' && v === 'jimi.device.track.list'))!;
    // Only the span is compared; the request's other fields do not matter here.
    expect(Object.fromEntries(track.form)).toMatchObject({ begin_time: START, end_time: END });
    const map = await theMap(page);
    expect(map.night).toBe(false);
    // After the first step the line already has two points: the trip's own start, then the first
    // point of the track.
    expect(map.polylines.find((l) => l.id === '1')!.points).toEqual([{ lat: 16.799, lng: 96.149 }, { lat: 16.8, lng: 96.15 }]);
    const ends = map.markers.filter((m) => m.id === START || m.id === `${END}endTime`);
    // The icon's address is cut down to its path from "assets/", so it does not depend on where
    // the app is served. The anchor [0.5, 1] puts the middle of the icon's lower edge on the spot.
    expect(ends.map((m) => [m.id, m.icon?.replace(/^.*assets\//, 'assets/'), m.rotation, m.anchor, m.lat, m.lng, m.title])).toEqual([
      [START, 'assets/ios_start.png', 0, [0.5, 1], 16.799, 96.149, expect.any(String)],
      [`${END}endTime`, 'assets/ios_end.png', 0, [0.5, 1], 16.811, 96.161, expect.any(String)],
    ]);
    // Two ten-minute gaps make no parking marker: the moving marker and the two ends only.
    await page.clock.runFor(5000);
    // The trip's start and the four track points make five. 5000 ms hold six steps of 800 ms, more
    // than the three points left, so the playback has reached its end.
    expect(await linePoints(page)).toBe(5);
    // The moving marker takes its id from the time of the point it stands on, here the last one.
    // Both lists are sorted, so the drawing order does not count.
    expect((await markers(page)).map((m) => m.id).sort()).toEqual(['2020-09-05 02:00:40', `${END}endTime`, START].sort());
    // One lookup per address line, whatever the points played since.
    expect(backend.log(GEOCODE)).toHaveLength(2);
    await expect(tripScreen(page).getByTestId('trip-start-address')).toHaveText('Sule Pagoda Road');
    await expect(tripScreen(page).getByTestId('trip-end-address')).toHaveText('Sule Pagoda Road');
    await expect(tripScreen(page).getByTestId('trip-avg-speed')).toHaveText('41.2 km/h');
    // Only the speed of the last point is wanted, so its time can be left empty.
    await expect(tripScreen(page).getByTestId('trip-speed')).toHaveText(`${point(3, '').gpsSpeed} km/h`);
    await expect(tripScreen(page).getByTestId('trip-from')).toHaveText(`(${tr('from')}) ${oneLine('2020-9-5', 8, 20, 'AM')}`);
    await expect(tripScreen(page).getByTestId('trip-to')).toHaveText(`(${tr('to')}) ${oneLine('2020-9-5', 8, 40, 'AM')}`);
    // The two ends open no sheet and look nothing up; the moving marker opens its point's sheet.
    for (const id of [START, `${END}endTime`]) await tapMarker(page, (await markers(page)).find((m) => m.id === id)!);
    await expect(top(page).locator('.track-sheet')).toHaveCount(0);
    // Still the two lookups for the address lines: tapping the end markers has added none.
    expect(backend.log(GEOCODE)).toHaveLength(2);
    await tapMarker(page, (await markers(page)).find((m) => m.id === '2020-09-05 02:00:40')!);
    await expect(top(page).getByTestId('track-point-sheet').getByTestId('location-text')).toHaveText('Sule Pagoda Road');
  });

  test('an absent average speed shows "-", "darkmode" "null" keeps the day map, unreadable ends have no marker, unfetched addresses their button', async ({ page, backend, seedPreferences }) => {
    // An undefined `avgSpeed` drops out of the JSON altogether. Each end loses only one of its two
    // coordinates, which is enough to leave it without a marker, and status 500 makes both address
    // lookups fail.
    await openTrip(page, backend, seedPreferences, { avgSpeed: undefined, startLat: 'null', endLng: '' }, { darkmode: 'null' }, 500);
    await playFirst(page);
    for (const end of ['trip-start-address', 'trip-end-address']) await expect(tripScreen(page).getByTestId(end).getByTestId('location-text-retry')).toHaveText(tr('get_address'));
    const map = await theMap(page);
    expect(map.night).toBe(false);
    // With both ends unreadable only the moving marker is left. The line has one point instead of
    // two, as there is no start for it to begin from.
    expect(map.markers.map((m) => m.id)).toEqual(['2020-09-05 01:50:10']);
    expect(map.polylines.find((l) => l.id === '1')!.points).toHaveLength(1);
    await expect(tripScreen(page).getByTestId('trip-avg-speed')).toHaveText('-');
  });

  test('a point at the trip\'s start time shows the start marker in its place', async ({ page, backend, seedPreferences }) => {
    // Here the first track point has the same time as the trip's start, so both markers would
    // carry the id START.
    await openTrip(page, backend, seedPreferences, {}, {}, 200, START);
    await playFirst(page);
    // START appears once, with the start icon, so the moving marker is not drawn over it or beside
    // it.
    expect((await markers(page)).map((m) => [m.id, m.icon?.replace(/^.*assets\//, 'assets/')])).toEqual([
      [START, 'assets/ios_start.png'],
      [`${END}endTime`, 'assets/ios_end.png'],
    ]);
  });

  test('a failed track shows the error panel; "try again" asks for the same span', async ({ page, backend, seedPreferences }) => {
    scriptTrips(backend, [trip(START, END)]);
    // Only the first track request fails, so "try again" does not run into the same scripted
    // error.
    backend.script({ path: TRACK, status: 500, body: '', times: 1 });
    await openTrips(page, backend, seedPreferences);
    await rows(page).first().click();
    await expect(tripScreen(page).getByTestId('track-error')).toBeVisible();
    await tripScreen(page).getByTestId('track-try-again').click();
    // The second request must begin at the trip's start again. This test opens the row itself, as
    // it times no playback and needs no held clock.
    await expect.poll(() => backend.log('gps/api/route/rest').filter((r) => r.form.some(([, v]) => v === 'jimi.device.track.list')).map((r) => Object.fromEntries(r.form).begin_time)).toEqual([START, START]);
  });
});
