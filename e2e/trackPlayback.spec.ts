// The line and point track playback screens: what each played point draws, the stops, the
// sheets and their addresses, the map's look, bad points and failed loads. The page's clock is
// held, so every point plays when the test runs it.
import type { Page } from '@playwright/test';
import { test, expect, storedGps, top, tr, watchIntervals, type Backend } from './fixtures.ts';
import { GEOCODE, hold } from './gpsDevice.ts';
import {
  JSON_REPLY, TRACK, linePoints, markers, openPlayback, playFirst, playOut, point, progress, scriptTrack, screenOf, tapMarker, theMap,
} from './trackPlaybackPage.ts';

/** What the local geocoder names the place at `lat`, `lng`. */
const nameOf = async (backend: Backend, lat: unknown, lng: unknown) =>
  (await fetch(`${backend.url}${GEOCODE}?lat=${String(lat)}&lon=${String(lng)}&format=json`).then((r) => r.json() as Promise<{ display_name: string }>)).display_name;

const sheet = (page: Page, kind: 'point' | 'parking') => top(page).getByTestId(`track-${kind}-sheet`);
/**
 * Narrows a row of the sheet to its value, so that expectations need not repeat the label beside
 * it.
 */
const cell = (page: Page, kind: 'point' | 'parking', id: string) => sheet(page, kind).getByTestId(id).locator('.track-sheet-value');

/** Three points: the second 181 s after the first (a stop), the third 180 s after the second (none). */
const STOP_TRACK = [point(0, '2024-03-05 02:00:00'), point(1, '2024-03-05 02:03:01'), point(2, '2024-03-05 02:06:01')];

/**
 * A sheet is closed by going back in the history, as the phone's back button would do it. The wait
 * for its removal keeps the next tap from landing on a sheet that is still there.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.goBack();
  await expect(top(page).locator('.nav-sheet')).toHaveCount(0);
}

test.describe('line track', () => {
  test('plays a point per tick: the line grows, the moving marker follows the newest point, the bar fills and stays full once played out', async ({ page, backend, seedPreferences }) => {
    const intervals = await watchIntervals(page);
    // The four points lie 10 s apart, at 02:00:00 to 02:00:30, far below the gap that counts as a
    // stop, so no parking marker gets in the way.
    const track = [0, 1, 2, 3].map((i) => point(i, `2024-03-05 02:00:${String(i * 10).padStart(2, '0')}`));
    scriptTrack(backend, track);
    await openPlayback(page, backend, seedPreferences);
    await expect(top(page).locator('ion-title')).toHaveText(`ကုန္တင္ကား ၁ ${tr('history')}`);
    await expect(top(page).getByTestId('track-loading')).toContainText(tr('get_gps_data_wait'));
    await top(page).getByTestId('track-help').click();
    const help = page.getByTestId('track-help-dialog');
    await expect(help.locator('.track-help-row')).toHaveText([` = ${tr('car_move')}`, ` = ${tr('car_parking')}`, ` = ${tr('car_stopping')}`]);
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(help).toHaveCount(0);

    // playFirst returns how many points have been played by the time it is done. The loop starts
    // from that number instead of assuming it is 1.
    const first = await playFirst(page);
    for (let n = first; n <= track.length; n++) {
      expect(await linePoints(page)).toBe(n);
      const p = track[n - 1];
      const moving = (await markers(page)).filter((m) => m.icon?.endsWith('tred.png') || m.icon?.endsWith('tgreen.png'));
      // Comparing with a list of one proves that the marker of the previous point is gone. The
      // marker takes its id from the point's time and its rotation from the point's direction.
      expect(moving).toEqual([expect.objectContaining({ id: p.gpsTime, lat: p.lat, lng: p.lng, rotation: p.direction, anchor: [0.5, 1], title: 'ကုန္တင္ကား ၁' })]);
      // A speed of "0" is the stopped (red) image, any other the moving (green) one.
      expect(moving[0].icon).toMatch(p.gpsSpeed === '0' ? /\/assets\/tred\.png$/ : /\/assets\/tgreen\.png$/);
      // The bar shows the share of points played: with four points it stands at 0.25 after the
      // first and at 1 after the last.
      expect(await progress(page)).toBeCloseTo(n / track.length, 5);
      // 02:00 UTC is 08:30 in Yangon. Seconds are not shown, so the text is the same for all four
      // points.
      await expect(top(page).getByTestId('track-time')).toHaveText(`2024-3-5\n8 h 30 min(AM)`);
      // The held clock is moved by exactly one tick, and not after the last point, so that the end
      // of the playback is left to playOut.
      if (n < track.length) await page.clock.runFor(800);
    }
    const line = (await theMap(page)).polylines;
    // The whole track is a single polyline that grows, not one line per step.
    expect(line).toEqual([{ id: '1', color: 'red', width: 4, points: track.map((p) => ({ lat: p.lat, lng: p.lng })) }]);
    // Played out: the bar stays full, the timer is gone.
    await playOut(page);
    expect(await progress(page)).toBe(1);
    expect(await intervals(800)).toBe(0);
    await expect(top(page).getByTestId('track-panel')).toContainText(`(${tr('from')})`);
    await expect(top(page).getByTestId('track-panel')).toContainText('2024-3-5\n9 h 15 min(AM)');
  });

  test('back during playback stops the ticks', async ({ page, backend, seedPreferences }) => {
    const intervals = await watchIntervals(page);
    scriptTrack(backend, STOP_TRACK);
    await openPlayback(page, backend, seedPreferences);
    await playFirst(page);
    // Seeing the timer run first gives the zero after leaving its meaning: the interval was
    // stopped, not simply never started.
    expect(await intervals(800)).toBe(1);
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('demo-open-playback')).toBeVisible();
    expect(await intervals(800)).toBe(0);
  });

  test('x2 plays a point every 500 ms', async ({ page, backend, seedPreferences }) => {
    const intervals = await watchIntervals(page);
    scriptTrack(backend, STOP_TRACK);
    await openPlayback(page, backend, seedPreferences, { speed: 2 });
    const n = await playFirst(page);
    // Both lengths are counted, to show that the faster timer replaces the 800 ms one and does not
    // run beside it.
    expect([await intervals(500), await intervals(800)]).toEqual([1, 0]);
    await page.clock.runFor(500);
    expect(await linePoints(page)).toBe(n + 1);
  });

  test('a gap of 181 s makes a parking marker in place of the moving one, 180 s none; its sheet shows the stop and the address after "Get Address"', async ({ page, backend, seedPreferences }) => {
    scriptTrack(backend, STOP_TRACK);
    // Only one lookup is answered with status 500. The first request for the address therefore
    // fails and the retry gets through to the local geocoder.
    backend.script({ path: GEOCODE, status: 500, headers: JSON_REPLY, body: '{}', times: 1 });
    await openPlayback(page, backend, seedPreferences);
    const n = await playFirst(page);
    // The checks below need the second point to be the newest, so one more tick is run if only the
    // first has been played.
    if (n === 1) await page.clock.runFor(800);
    // The step that ends the stop: one marker with the point's id, the parking image.
    const atStop = await markers(page);
    // From 02:00:00 to 02:03:01 is 181 s, just over the limit. On this step the parking marker is
    // the only one, and it stands upright with rotation 0 although the point itself has a
    // direction.
    expect(atStop).toEqual([expect.objectContaining({ id: '2024-03-05 02:03:01', icon: expect.stringMatching(/\/assets\/parking\.png$/), rotation: 0, anchor: [0.5, 1], snippet: null })]);
    await page.clock.runFor(800);
    // The next gap, 02:03:01 to 02:06:01, is exactly 180 s and makes no stop. The moving marker
    // comes back, and the parking marker stays on the map.
    expect((await markers(page)).map((m) => [m.id, m.icon?.replace(/.*\//, '')]).sort()).toEqual([
      ['2024-03-05 02:03:01', 'parking.png'],
      ['2024-03-05 02:06:01', 'tred.png'],
    ]);

    await page.locator('img[src$="/assets/parking.png"]').click();
    await expect(cell(page, 'parking', 'track-sheet-start')).toHaveText('2024-3-5\n8 h 30 min(AM)');
    await expect(cell(page, 'parking', 'track-sheet-end')).toHaveText('2024-3-5\n8 h 33 min(AM)');
    // The stop runs from the first point's time to the second's. Its 181 s are shown as 0 h : 3
    // min, with the odd second dropped.
    await expect(sheet(page, 'parking').getByTestId('track-sheet-length')).toHaveText(/^Parking Time\s*0 h : 3 min$/);
    await expect(sheet(page, 'parking')).toContainText('START PARKING TIME');
    await expect(sheet(page, 'parking').getByTestId('track-sheet-imei')).toHaveText('868120245678901');
    // The first lookup failed: the button stays and asks again.
    const retry = sheet(page, 'parking').getByTestId('location-text-retry');
    await expect(retry).toHaveText(tr('get_address'));
    await retry.click();
    // The address belongs to the point that ends the stop, the second one, not to the point before
    // it.
    await expect(sheet(page, 'parking').getByTestId('location-text')).toHaveText(await nameOf(backend, STOP_TRACK[1].lat, STOP_TRACK[1].lng));
  });

  test('the map-type toggle changes only the map', async ({ page, backend, seedPreferences }) => {
    scriptTrack(backend, STOP_TRACK);
    await openPlayback(page, backend, seedPreferences);
    const n = await playFirst(page);
    const toggle = top(page).getByTestId('track-map-type');
    // The button pictures the map it would switch to: a satellite while the normal map shows, a
    // map while the hybrid one does.
    await expect(toggle.locator('img')).toHaveAttribute('src', /\/assets\/satellite\.png$/);
    await toggle.click();
    await expect(toggle.locator('img')).toHaveAttribute('src', /\/assets\/map\.png$/);
    expect((await theMap(page)).type).toBe('hybrid');
    // The clock has not moved since n was read, so any change in the line or the bar would be the
    // toggle's doing.
    expect(await linePoints(page)).toBe(n);
    expect(await progress(page)).toBeCloseTo(n / 3, 5);
    await toggle.click();
    expect((await theMap(page)).type).toBe('normal');
    expect(await linePoints(page)).toBe(n);
  });

  for (const [darkmode, night] of [['on', true], ['off', false], [undefined, false]] as const) {
    test(`"darkmode" ${darkmode ?? 'absent'}: ${night ? 'the night map' : 'the day map'}`, async ({ page, backend, seedPreferences }) => {
      scriptTrack(backend, STOP_TRACK);
      await openPlayback(page, backend, seedPreferences, { prefs: darkmode ? { darkmode } : {} });
      await playFirst(page);
      // The look is polled because the map may take it on after the first point is drawn; the zoom
      // is expected to be 15 in both looks.
      await expect.poll(async () => (await theMap(page)).night).toBe(night);
      expect((await theMap(page)).zoom).toBe(15);
    });
  }

  test('points without a time or a place play on: counted by the bar, the first not a stop, the second not drawn', async ({ page, backend, seedPreferences }) => {
    // The second point has no time and the third no latitude. From the first point to the third is
    // 10 minutes, well over 180 s, so a gap measured across the point without a time would wrongly
    // give a parking marker.
    const track = [point(0, '2024-03-05 02:00:00'), point(1, '', { gpsTime: undefined }), point(2, '2024-03-05 02:10:00', { lat: undefined, direction: undefined }), point(3, '2024-03-05 02:10:10')];
    scriptTrack(backend, track);
    await openPlayback(page, backend, seedPreferences);
    await playFirst(page);
    await page.clock.runFor(800);
    await expect(top(page).getByTestId('track-time')).toHaveText('');
    await playOut(page);
    // The bar counts points played, not points drawn, so it gets to 1 although one of the four has
    // no place.
    expect(await progress(page)).toBe(1);
    // The point without a latitude is left out and the line goes straight from the second point to
    // the fourth. The point without a time has a place and is drawn.
    expect((await theMap(page)).polylines[0].points).toEqual([0, 1, 3].map((i) => ({ lat: track[i].lat, lng: track[i].lng })));
    // The 10 minutes from the point without a time are no stop either.
    expect((await markers(page)).map((m) => m.id)).toEqual(['2024-03-05 02:10:10']);
  });
});

test.describe('point track', () => {
  test('a marker per played point, ids from "0", a parking marker beside the point that ends a stop; a marker tapped later opens its own point', async ({ page, backend, seedPreferences }) => {
    scriptTrack(backend, STOP_TRACK);
    await openPlayback(page, backend, seedPreferences, { kind: 'pointTrack' });
    await expect(screenOf(page, 'pointTrack')).toBeVisible();
    await playFirst(page);
    await playOut(page);
    const all = await markers(page);
    // The markers are compared in the order they were added. The parking marker comes just before
    // the point that ends the stop and takes that point's time as its id, so it does not use up a
    // number: the points keep "0", "1" and "2".
    expect(all.map((m) => [m.id, m.snippet, m.icon?.replace(/.*\//, '')])).toEqual([
      ['0', null, 'tred.png'],
      ['2024-03-05 02:03:01', 'Parking', 'parking.png'],
      ['1', null, 'tgreen.png'],
      ['2', null, 'tred.png'],
    ]);
    // The points are turned by their directions 0, 40 and 80, while the parking marker in second
    // place stays at 0.
    expect(all.map((m) => m.rotation)).toEqual([0, 0, 40, 80]);
    expect(await progress(page)).toBe(1);

    // By now every point has been played, so a sheet that showed the newest point would fail for
    // marker "0". The third point, 02:06:01 UTC, reads 8 h 36 min in Yangon.
    for (const [k, time] of [[0, '8 h 30 min(AM)'], [2, '8 h 36 min(AM)']] as const) {
      await tapMarker(page, all.find((m) => m.id === String(k))!);
      await expect(cell(page, 'point', 'track-sheet-time')).toHaveText(`2024-3-5\n${time}`);
      await expect(cell(page, 'point', 'track-sheet-speed')).toHaveText(`${String(STOP_TRACK[k].gpsSpeed)} Km/h`);
      expect((await markers(page)).find((m) => m.id === String(k))?.infoOpen).toBe(true);
      await closeSheet(page);
    }
  });

  test('an address that answers late for a marker tapped before never shows in a later sheet', async ({ page, backend, seedPreferences }) => {
    scriptTrack(backend, STOP_TRACK);
    await openPlayback(page, backend, seedPreferences, { kind: 'pointTrack' });
    await playFirst(page);
    await playOut(page);
    // From here on address replies are kept back until released, which lets the test choose the
    // order in which they arrive.
    const held = await hold(page, GEOCODE);
    // The second marker is skipped because it is the parking one; a and b are the markers of the
    // first and second points.
    const [a, , b] = await markers(page);
    await tapMarker(page, a);
    // The first lookup must be on its way before the sheet is closed, otherwise no late answer
    // would exist to test with.
    await expect.poll(() => held.waiting()).toBe(1);
    await closeSheet(page);
    await tapMarker(page, b);
    // Two waiting requests mean that the first is still unanswered while the second sheet is open.
    await expect.poll(() => held.waiting()).toBe(2);
    const address = sheet(page, 'point').getByTestId('location-text');
    // The newer lookup is answered first, picked out by its latitude, so the sheet already shows
    // the right address when the old answer comes in.
    await held.release(`lat=${String(STOP_TRACK[1].lat)}`);
    await expect(address).toHaveText(await nameOf(backend, STOP_TRACK[1].lat, STOP_TRACK[1].lng));
    // The wait is set up before the release so that the response cannot slip by. Awaiting it
    // ensures that the old answer has reached the page before the address is checked again;
    // without it the last check could pass too early.
    const late = page.waitForResponse((r) => r.url().includes(`lat=${String(STOP_TRACK[0].lat)}`));
    await held.release(`lat=${String(STOP_TRACK[0].lat)}`);
    await late;
    await expect(address).toHaveText(await nameOf(backend, STOP_TRACK[1].lat, STOP_TRACK[1].lng));
  });
});

/**
 * Ways for the track load to fail, with the text the error panel must show. Only a lost connection
 * has a message of its own. A status of 500 or 401, a reply whose latitude is text and a
 * successful reply with an empty list all read as no data for the day.
 */
const FAILURES: { name: string; arrange: (b: Backend) => void; text: string }[] = [
  { name: 'a lost connection', arrange: (b) => b.script({ path: TRACK, status: 200, hangUp: true }), text: tr('internet_connection') },
  { name: 'status 500', arrange: (b) => b.script({ path: TRACK, status: 500, headers: JSON_REPLY, body: '{}' }), text: 'Data Not Found On this Day' },
  { name: 'status 401', arrange: (b) => b.script({ path: TRACK, status: 401, headers: JSON_REPLY, body: '{"code":401}' }), text: 'Data Not Found On this Day' },
  { name: 'an unreadable reply', arrange: (b) => b.script({ path: TRACK, status: 200, headers: JSON_REPLY, body: '{"code":0,"result":[{"lat":"x"}]}' }), text: 'Data Not Found On this Day' },
  { name: 'no points', arrange: (b) => b.script({ path: TRACK, status: 200, headers: JSON_REPLY, body: '{"code":0,"message":"success","result":[]}' }), text: 'Data Not Found On this Day' },
];

for (const f of FAILURES) {
  test(`${f.name}: the error panel; "try again" loads again and plays from the first point; the login stays`, async ({ page, backend, seedPreferences }) => {
    // The failing reply is scripted before the screen opens, because opening it is what starts the
    // load.
    f.arrange(backend);
    await openPlayback(page, backend, seedPreferences);
    // The login is read after the failed load and compared again after the retry at the end.
    const token = await storedGps(page, 'tracktoken');
    const panel = top(page).getByTestId('track-error');
    await expect(panel).toContainText(f.text);
    await expect(panel.locator('img')).toHaveAttribute('src', /\/assets\/ab\.gif$/);
    backend.unscript(TRACK);
    scriptTrack(backend, STOP_TRACK);
    // The retry's request is held back so that the loading panel stays up long enough to be seen;
    // a quick reply could remove it before the check.
    const held = await hold(page, TRACK);
    await panel.getByRole('button', { name: tr('try_again') }).click();
    await expect(top(page).getByTestId('track-loading')).toBeVisible();
    await expect.poll(() => held.waiting()).toBe(1);
    await held.release();
    expect(await playFirst(page)).toBeGreaterThan(0);
    // The line begins at the first point again, so the retry plays the track from its start.
    expect((await theMap(page)).polylines[0].points[0]).toEqual({ lat: STOP_TRACK[0].lat, lng: STOP_TRACK[0].lng });
    expect(await storedGps(page, 'tracktoken')).toBe(token);
    // A login dropped by the failed load would read 'null' both times and satisfy the comparison
    // above, so this line checks that there was one to keep.
    expect(token).not.toBe('null');
  });
}
