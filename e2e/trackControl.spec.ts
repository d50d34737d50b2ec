// The track control screen: what the play button opens for each choice, the custom range and its
// pickers, and the device dialog over the stored device list. Yangon has no summer time, so its
// midnight is 17:30 UTC the day before.
import type { Page } from '@playwright/test';
import { test, expect, bar, top, tr, type Backend } from './fixtures.ts';
import { deviceListText, openTrackControl, screen } from './trackControlPage.ts';
import { TRACK, point, scriptTrack, screenOf, type Kind } from './trackPlaybackPage.ts';

/**
 * The name is matched exactly because Playwright otherwise accepts any button whose name contains
 * the text.
 */
const tile = (page: Page, key: string) => screen(page).getByRole('button', { name: tr(key), exact: true });
const speed = (page: Page, n: 1 | 2) => screen(page).getByRole('radio', { name: `x${n}` });
const rangeField = (page: Page, end: 'start' | 'end') => screen(page).getByTestId(`range-${end}`);
const deviceLine = (page: Page) => screen(page).getByTestId('track-device');

/**
 * Plays and gives what the playback was opened with: the device and range its track request
 * carries, the name in its title and the speed its timer runs at.
 */
async function play(page: Page, backend: Backend, kind: Kind): Promise<{ device: { imei: string; deviceName: string }; start: string; end: string; speed: number }> {
  // Clearing the log makes the track request found below the one of this play, and dropping the
  // earlier script lets a test play more than once.
  backend.clearLog();
  backend.unscript(TRACK);
  scriptTrack(backend, [point(0, '2024-03-05 02:00:00'), point(1, '2024-03-05 02:00:10'), point(2, '2024-03-05 02:00:20')]);
  await screen(page).getByRole('button', { name: tr('play_back') }).click();
  await expect(screenOf(page, kind)).toBeVisible();
  // Asks the counter that openTrackControl installed in the page how many intervals of the given
  // length are running.
  const running = (ms: number) => page.evaluate((m) => (window as unknown as { __intervals: (ms: number) => number }).__intervals(m), ms);
  // The playback ticks every 800 ms at x1 and every 500 ms at x2. A sum of 1 means that exactly
  // one playback timer runs, whichever speed was chosen, so the speed can be read from it
  // afterwards.
  await expect.poll(async () => (await running(800)) + (await running(500))).toBe(1);
  // The request is singled out by its method field, as the path alone does not say which GPS call
  // it is.
  const [request] = backend.log('gps/api/route/rest').filter((r) => r.form.some(([k, v]) => k === 'method' && v === 'jimi.device.track.list'));
  const form = Object.fromEntries(request.form);
  const title = (await top(page).locator('ion-title').textContent()) ?? '';
  // The title is the device name, a space and the word for history, so cutting that many
  // characters off its end leaves the name. The speed is 2 if the one running timer is the 500 ms
  // one, otherwise 1.
  return {
    device: { imei: form.imei, deviceName: title.slice(0, -` ${tr('history')}`.length) },
    start: form.begin_time,
    end: form.end_time,
    speed: (await running(500)) === 1 ? 2 : 1,
  };
}

async function back(page: Page): Promise<void> {
  // The phone's back button.
  await page.goBack();
  await expect(screen(page)).toBeVisible();
}

/**
 * Runs the pickers of one end of the range: a day of March 2024, OK without a day ('as opened')
 * or a cancel (null), then a time or a cancel.
 */
async function pick(page: Page, end: 'start' | 'end', day: number | 'as opened' | null, time?: [number, number]): Promise<void> {
  await rangeField(page, end).click();
  const calendar = page.getByTestId('date-picker');
  await expect(calendar).toBeVisible();
  // A cancelled day ends the dialogue: no time picker follows, so the function returns without
  // looking for one.
  if (day === null) {
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    await expect(calendar).toHaveCount(0);
    return;
  }
  // The calendar also holds months that are hidden from assistive technology, and the same day
  // number could match there, so only the visible month is searched. The comma in the pattern ends
  // the number: ^5, finds the 5th but not the 15th or a label starting with 50. For 'as opened' no
  // day is tapped and OK takes what the calendar came up with.
  if (day !== 'as opened') await calendar.locator('.month-slot:not([aria-hidden])').getByRole('button', { name: new RegExp(`^${day},`) }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  const clock = page.getByTestId('time-picker');
  await expect(clock).toBeVisible();
  if (time) {
    // The options are labelled with two digits, so hour 8 is chosen as "08". Their values are not
    // padded, which is why the check below expects '9'.
    await clock.getByLabel('hour').selectOption({ label: String(time[0]).padStart(2, '0') });
    await clock.getByLabel('minute').selectOption({ label: String(time[1]).padStart(2, '0') });
    await clock.getByRole('button', { name: 'OK' }).click();
  } else {
    // It opens at the time the screen was opened.
    await expect(clock.getByLabel('hour')).toHaveValue('9');
    await expect(clock.getByLabel('minute')).toHaveValue('15');
    await clock.getByRole('button', { name: 'Cancel' }).click();
  }
  // The caller reads the range field next, so the picker has to be gone first.
  await expect(clock).toHaveCount(0);
}

test('opens on line, today and x1; today plays from midnight to now, in UTC', async ({ page, backend, seedPreferences }) => {
  await openTrackControl(page, backend, seedPreferences);
  await expect(top(page).locator('ion-title')).toHaveText(tr('history'));
  await expect(deviceLine(page)).toHaveText(`${tr('car_name')} - ကုန္တင္ကား ၁`);
  for (const [key, on] of [['line_track', true], ['point_track', false], ['today', true], ['yesterday', false], ['custom_date', false]] as const) {
    await expect(tile(page, key)).toHaveAttribute('aria-pressed', String(on));
  }
  await expect(speed(page, 1)).toBeChecked();
  await expect(rangeField(page, 'start')).toHaveCount(0);
  // Yangon is 6 h 30 min ahead of UTC, so the fixed 09:15 is sent as 02:45 on the same day, while
  // the start is the midnight described at the top.
  expect(await play(page, backend, 'lineTrack')).toEqual({
    device: expect.objectContaining({ imei: '868120245678901', deviceName: 'ကုန္တင္ကား ၁' }),
    start: '2024-03-04 17:30:00',
    end: '2024-03-05 02:45:00',
    speed: 1,
  });
});

test('yesterday on 1 March is the last day of February; points and x2 open the point playback, and stay chosen after it', async ({ page, backend, seedPreferences }) => {
  // 2024 is a leap year, so the day before this 1 March is the 29th of February; the test would
  // catch a month length taken as 28.
  await openTrackControl(page, backend, seedPreferences, { now: new Date('2024-03-01T10:00:00+06:30') });
  await tile(page, 'yesterday').click();
  await tile(page, 'point_track').click();
  await speed(page, 2).check();
  // Yesterday is a whole day in Yangon. It starts at midnight of the 29th, 17:30 UTC on the 28th,
  // and ends at the next midnight, 17:30 UTC on the 29th, not at its last second.
  expect(await play(page, backend, 'pointTrack')).toMatchObject({ start: '2024-02-28 17:30:00', end: '2024-02-29 17:30:00', speed: 2 });
  await back(page);
  await expect(tile(page, 'point_track')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'yesterday')).toHaveAttribute('aria-pressed', 'true');
  await expect(speed(page, 2)).toBeChecked();
});

test.describe('a custom range', () => {
  // Each entry holds a name for the test, the steps that lead to the refused range and the key of
  // the message expected. A range needs both ends, and the end has to be later than the start:
  // 13:05 to 13:05 on the same day is refused.
  const refused: [string, (page: Page) => Promise<void>, string][] = [
    ['nothing chosen', async () => {}, 'select_start_end'],
    ['only the end', (page) => pick(page, 'end', 6, [8, 0]), 'select_start_end'],
    ['a start equal to the end', async (page) => {
      await pick(page, 'start', 5, [13, 5]);
      await pick(page, 'end', 5, [13, 5]);
    }, 'start_after_end'],
  ];
  for (const [name, arrange, key] of refused) {
    test(`with ${name} says "${key}" for 2 s and opens nothing`, async ({ page, backend, seedPreferences }) => {
      await openTrackControl(page, backend, seedPreferences);
      await tile(page, 'custom_date').click();
      await arrange(page);
      await screen(page).getByRole('button', { name: tr('play_back') }).click();
      await expect(bar(page)).toHaveText(tr(key));
      // The bar carries its own start and end times as attributes, so its 2000 ms can be checked
      // by subtraction instead of by waiting for it to vanish.
      const shownAt = Number(await bar(page).getAttribute('data-shown-at'));
      expect(Number(await bar(page).getAttribute('data-ends-at')) - shownAt).toBe(2000);
      // The bar and a push come from the same tap: with the bar shown, nothing was pushed.
      await expect(screen(page)).toBeVisible();
      await expect(tile(page, 'custom_date')).toHaveAttribute('aria-pressed', 'true');
    });
  }

  test('shows a 24-hour clock and plays the range chosen; a cancelled time keeps midnight, a cancelled day clears the end', async ({ page, backend, seedPreferences }) => {
    await openTrackControl(page, backend, seedPreferences);
    await tile(page, 'custom_date').click();
    await expect(rangeField(page, 'start')).toHaveText(tr('start_time'));
    await expect(rangeField(page, 'end')).toHaveText(tr('end_time'));
    await pick(page, 'start', 5, [13, 5]);
    await expect(rangeField(page, 'start')).toHaveText('05-03-24 13:05');
    // Called without a time, pick cancels the clock. The day chosen is kept and the time becomes
    // 00:00.
    await pick(page, 'end', 6);
    await expect(rangeField(page, 'end')).toHaveText('06-03-24 00:00');
    // Away and back keeps the range.
    await tile(page, 'today').click();
    await expect(rangeField(page, 'start')).toHaveCount(0);
    await tile(page, 'custom_date').click();
    // 13:05 on the 5th in Yangon is 06:35 UTC, and midnight at the start of the 6th is 17:30 UTC
    // on the 5th.
    expect(await play(page, backend, 'lineTrack')).toMatchObject({ start: '2024-03-05 06:35:00', end: '2024-03-05 17:30:00' });
    await back(page);
    // Cancelling the calendar wipes a start that was already chosen, while the end keeps its
    // value.
    await pick(page, 'start', null);
    await expect(rangeField(page, 'start')).toHaveText(tr('start_time'));
    await expect(rangeField(page, 'end')).toHaveText('06-03-24 00:00');
  });
});

test('both date pickers confirmed as opened and both times cancelled give now to a second later', async ({ page, backend, seedPreferences }) => {
  await openTrackControl(page, backend, seedPreferences);
  await tile(page, 'custom_date').click();
  await pick(page, 'start', 'as opened');
  await pick(page, 'end', 'as opened');
  // With no day tapped, the field holds the time the screen was opened, not midnight, even though
  // the clock was cancelled here as well.
  await expect(rangeField(page, 'start')).toHaveText('05-03-24 09:15');
  // The end comes out one second after the start. That second matters: two equal ends would be
  // refused, as the test above shows, and nothing would play.
  expect(await play(page, backend, 'lineTrack')).toMatchObject({ start: '2024-03-05 02:45:00', end: '2024-03-05 02:45:01' });
});

test.describe('the device dialog', () => {
  test('lists the stored devices under its Burmese title; the one chosen is played next', async ({ page, backend, seedPreferences }) => {
    await openTrackControl(page, backend, seedPreferences, { tsdevice: deviceListText(backend) });
    await deviceLine(page).click();
    const dialog = page.getByTestId('track-device-dialog');
    const title = dialog.getByRole('heading');
    await expect(title).toHaveText('\u1000\u102C\u1038\u1031\u101B\u103C\u1038\u101B\u1014\u1039');
    // The title must be drawn with the zawgyi font first in its list; the pattern accepts the name
    // with or without quotes, as browsers may report either.
    expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?zawgyi"?,/);
    // Given an array, the check covers the number of rows and their order too, so the dialog must
    // keep the order of the stored list.
    await expect(dialog.getByRole('button')).toHaveText(backend.server.world.gps.devices.map((d) => d.deviceName));
    await dialog.getByRole('button', { name: 'Mandalay Express' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(deviceLine(page)).toHaveText(`${tr('car_name')} - Mandalay Express`);
    // Playing afterwards proves that the choice reaches the track request and not just the line on
    // the screen: the imei is that of Mandalay Express instead of the first device.
    expect((await play(page, backend, 'lineTrack')).device).toMatchObject({ imei: '868120245678902', deviceName: 'Mandalay Express' });
  });

  test('a stored list without devices opens the dialog with no rows', async ({ page, backend, seedPreferences }) => {
    // The stored text is a valid reply that simply lacks the result field, which is treated as an
    // empty list and not as an unreadable one.
    await openTrackControl(page, backend, seedPreferences, { tsdevice: '{"code":0,"message":"success"}' });
    await deviceLine(page).click();
    await expect(page.getByTestId('track-device-dialog').getByRole('heading')).toBeVisible();
    await expect(page.getByTestId('track-device-dialog').getByRole('button')).toHaveCount(0);
  });

  test('an unreadable stored list leaves the device line inert', async ({ page, backend, seedPreferences }) => {
    // Here the imei is a number, whereas a device's imei is text, so the list as a whole is
    // refused.
    await openTrackControl(page, backend, seedPreferences, { tsdevice: '{"code":0,"result":[{"imei":5}]}' });
    // The listener is set up before the tap so that the message cannot be missed. Awaiting it
    // shows that the tap has been handled; without that, the check for no dialog could pass before
    // anything had happened.
    const refused = page.waitForEvent('console', (m) => m.text().includes('the stored device list is unreadable'));
    await deviceLine(page).click();
    await refused;
    await expect(page.getByTestId('track-device-dialog')).toHaveCount(0);
    await expect(screen(page)).toBeVisible();
  });
});

test('the picture opens the GPS web page', async ({ page, backend, seedPreferences, platformCalls }) => {
  await openTrackControl(page, backend, seedPreferences);
  await screen(page).getByRole('button', { name: 'GPS' }).click();
  // The whole list of launches is compared, so a second launch from the one tap would fail the
  // test.
  await expect.poll(async () => (await platformCalls()).launcher).toEqual([`${backend.url}web/gps`]);
});
