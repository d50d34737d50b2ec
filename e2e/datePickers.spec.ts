/*
 * Exercises a calendar dialog and a three-wheel date picker on a demo page whose query string sets
 * their dates and language. Most tests start with openDemo, which fixes the page's date at NOW,
 * then act through the small locator helpers. Outcomes are read from text on the demo page: the
 * calendar leaves one result, while the wheels add a line per report, so order and number of
 * reports can be checked. The last group counts the haptic calls made on each platform.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

// Sunday 15 June 2025, 10:30 in Yangon (the configured time zone).
const NOW = new Date('2025-06-15T10:30:00+06:30');
/**
 * NOW as Yangon wall time. A calendar result with this time of day means the date was never
 * tapped, as a tapped day comes back at midnight.
 */
const NOW_TEXT = '2025-06-15 10:30:00.000';

/**
 * The platform is stored by an init script, which runs before the page's own scripts, so it must
 * be added before goto.
 */
async function openDemo(page: Page, query = '', platform?: 'ios' | 'android') {
  if (platform) await page.addInitScript((p) => localStorage.setItem('__platform.identity', p), platform);
  // Only the date stands still; timers keep running, so wheels can still move and settle.
  await page.clock.setFixedTime(NOW);
  await page.goto(`/__demo/datePickers${query}`);
}

const dialog = (page: Page) => page.getByTestId('date-picker');
const header = (page: Page) => page.getByTestId('date-picker-header');
/**
 * The header's two buttons are told apart by order alone: year first, date second.
 */
const yearLine = (page: Page) => header(page).getByRole('button').first();
const dateLine = (page: Page) => header(page).getByRole('button').nth(1);
const result = (page: Page) => page.getByTestId('calendar-result');
const monthView = (page: Page) => dialog(page).locator('.month-picker');
/**
 * Skips month slots hidden from assistive technology, so a day number matches in the displayed
 * month only. The comma ends the number: 3 matches "3," but not "30," or "31,".
 */
const day = (page: Page, n: number) => monthView(page).locator('.month-slot:not([aria-hidden])').getByRole('button', { name: new RegExp(`^${n},`) });

async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'open calendar' }).click();
  await expect(dialog(page)).toBeVisible();
}

async function chooseYear(page: Page, year: number) {
  await yearLine(page).click();
  await dialog(page).getByRole('option', { name: String(year), exact: true }).click();
}

const wheel = (page: Page, name: 'day' | 'month' | 'year') => page.locator(`[data-wheel=${name}] [role=listbox]`);
const selectedRow = (page: Page, name: 'day' | 'month' | 'year') => page.locator(`[data-wheel=${name}] [role=option][aria-selected=true]`);
const dobButton = (page: Page) => page.getByTestId('dob-button');

/**
 * Oldest report first. Empty text must give an empty list, because splitting an empty string
 * yields one empty entry and would count as a report.
 */
async function reports(page: Page): Promise<string[]> {
  const text = await page.getByTestId('dob-reports').textContent();
  return text ? text.split('\n') : [];
}

/**
 * Keys go to the focused wheel, and each press moves it one row.
 */
async function press(page: Page, name: 'day' | 'month' | 'year', key: 'ArrowUp' | 'ArrowDown', times = 1) {
  await wheel(page, name).focus();
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

test.describe('calendar dialog', () => {
  test('with the birthday fields\' dates: years 1900 to now, clamping to now, OK gives the selection', async ({ page }) => {
    await openDemo(page);
    await openCalendar(page);
    await expect(yearLine(page)).toHaveText('2025');
    await expect(dateLine(page)).toHaveText('Sun, Jun 15');
    await expect(monthView(page)).toHaveAttribute('data-displayed-month', '2025-6');
    // The last date is now, so no month follows June 2025.
    await expect(page.getByTestId('chevron-next')).toBeDisabled();
    await expect(page.getByTestId('chevron-previous')).toBeEnabled();
    await expect(page.getByTestId('chevron-previous')).toHaveAttribute('title', 'Previous month May 2025');
    // The active line ignores taps.
    await expect(dateLine(page)).toHaveAttribute('aria-pressed', 'true');
    // force sends the tap without Playwright's actionability checks.
    await dateLine(page).click({ force: true });
    await expect(monthView(page)).toBeVisible();

    await yearLine(page).click();
    const years = dialog(page).getByRole('option');
    // Both end years count: 2025 - 1900 + 1 = 126 rows.
    await expect(years).toHaveCount(2025 - 1900 + 1);
    await expect(years.first()).toHaveText('1900');
    await expect(years.last()).toHaveText('2025');
    await expect(years.last()).toHaveAttribute('aria-selected', 'true');
    await expect(years.last()).toBeInViewport();
    const list = page.getByTestId('year-list');
    // Scroll offset plus visible height equals the full height, so the list opened scrolled right
    // to its end, where the selected year is.
    expect(await list.evaluate((el) => el.scrollTop + el.clientHeight)).toBe(await list.evaluate((el) => el.scrollHeight));

    await dialog(page).getByRole('option', { name: '1999', exact: true }).click();
    await expect(yearLine(page)).toHaveText('1999');
    // Changing the year keeps month and day: 15 June 1999 was a Tuesday.
    await expect(dateLine(page)).toHaveText('Tue, Jun 15');
    // Six steps lead from June to December, which is allowed in 1999 because the last date is far
    // off.
    for (let i = 0; i < 6; i++) await page.getByTestId('chevron-next').click();
    await expect(monthView(page)).toHaveAttribute('data-displayed-month', '1999-12');
    await day(page, 20).click();
    await expect(dateLine(page)).toHaveText('Mon, Dec 20');

    // 20 December 2025 lies after the last date: the last date itself, time included.
    await chooseYear(page, 2025);
    await expect(dateLine(page)).toHaveText('Sun, Jun 15');
    await expect(monthView(page)).toHaveAttribute('data-displayed-month', '2025-6');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText(NOW_TEXT);
  });

  test('a tapped day comes back at midnight', async ({ page }) => {
    await openDemo(page);
    await openCalendar(page);
    await page.getByTestId('chevron-previous').click();
    await expect(monthView(page)).toHaveAttribute('data-displayed-month', '2025-5');
    await day(page, 9).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('2025-05-09 00:00:00.000');
  });

  // The tap outside aims at the corner of the barrier, since the default click point, its centre,
  // would land on the dialog. The back button's action discards the response of goBack to fit the
  // declared Promise<void>.
  const dismissals: [string, (page: Page) => Promise<void>][] = [
    ['Cancel', (page) => dialog(page).getByRole('button', { name: 'Cancel' }).click()],
    ['a tap outside', (page) => page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } })],
    ['the back button', async (page) => void (await page.goBack())],
  ];
  for (const [how, dismiss] of dismissals) {
    test(`${how} completes with none`, async ({ page }) => {
      await openDemo(page);
      await openCalendar(page);
      // A day is tapped first, so "none" proves that a selection is dropped and not just that
      // there was none.
      await day(page, 3).click();
      await dismiss(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(result(page)).toHaveText('none');
    });
  }

  // The first two sizes differ by one pixel of height and pin the point where the header shrinks:
  // 110 at 525, 80 at 524. On the two landscape sizes the header's width is measured instead.
  const headers: { width: number; height: number; side: 'height' | 'width'; size: number }[] = [
    { width: 390, height: 525, side: 'height', size: 110 },
    { width: 390, height: 524, side: 'height', size: 80 },
    { width: 844, height: 390, side: 'width', size: 381 },
    { width: 1024, height: 600, side: 'width', size: 168 },
  ];
  for (const h of headers) {
    test(`on a ${h.width}x${h.height} screen the header is ${h.size} ${h.side === 'height' ? 'high' : 'wide'}`, async ({ page }) => {
      await page.setViewportSize({ width: h.width, height: h.height });
      await openDemo(page);
      await openCalendar(page);
      const box = (await header(page).boundingBox())!;
      expect(box[h.side]).toBe(h.size);
      // The dialog stays on the screen.
      const d = (await dialog(page).boundingBox())!;
      expect(d.y).toBeGreaterThanOrEqual(0);
      expect(d.y + d.height).toBeLessThanOrEqual(h.height);
    });
  }

  test('a Chinese calendar has Chinese button labels, and its OK still confirms', async ({ page }) => {
    await openDemo(page, '?locale=zh-CN');
    await openCalendar(page);
    await expect(yearLine(page)).toHaveText('2025年');
    await expect(dialog(page).getByRole('button', { name: '取消' })).toBeVisible();
    // Nothing was tapped, so the initial date comes back with its time of day.
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText(NOW_TEXT);
  });

  test('a range inside one month has both chevrons disabled', async ({ page }) => {
    await openDemo(page, '?initial=2025-03-10&first=2025-03-01&last=2025-03-20');
    await openCalendar(page);
    await expect(page.getByTestId('chevron-previous')).toBeDisabled();
    await expect(page.getByTestId('chevron-next')).toBeDisabled();
    // The last date is inclusive: the 20th can be chosen, the 21st cannot.
    await expect(day(page, 21)).toBeDisabled();
    await expect(day(page, 20)).toBeEnabled();
  });

  test('29 February in a common year becomes 1 March; the selected year at the same date stays in the list', async ({ page }) => {
    await openDemo(page, '?initial=2024-02-29');
    await openCalendar(page);
    // 29 February 2023 does not exist, so the day overflows into the next month and gives 1 March.
    await chooseYear(page, 2023);
    await expect(yearLine(page)).toHaveText('2023');
    await expect(dateLine(page)).toHaveText('Wed, Mar 1');
    await yearLine(page).click();
    // Choosing the year that is already selected changes nothing, so the list stays open and the
    // date line has to be tapped to return to the days.
    await dialog(page).getByRole('option', { name: '2023', exact: true }).click();
    await expect(page.getByTestId('year-list')).toBeVisible();
    await dateLine(page).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('2023-03-01 00:00:00.000');
  });

  test('today\'s mark moves on just after midnight', async ({ page }) => {
    // Uses a clock that can advance, as the fixed time of openDemo would never reach midnight. It
    // starts ten seconds before, and running 11 seconds ends at 00:00:01 on the 16th.
    await page.clock.install({ time: new Date('2025-06-15T23:59:50+06:30') });
    // A later last date keeps 16 June inside the range, which otherwise ends at the current time.
    await page.goto('/__demo/datePickers?last=2025-06-30');
    await openCalendar(page);
    await expect(day(page, 15)).toHaveClass(/day-today/);
    await page.clock.runFor(11_000);
    await expect(day(page, 16)).toHaveClass(/day-today/);
    await expect(day(page, 15)).not.toHaveClass(/day-today/);
  });
});

test.describe('three-wheel date picker', () => {
  test('a preset of 15 March selects its rows and reports nothing until a wheel turns', async ({ page }) => {
    await openDemo(page, '?preset=2025-03-15');
    await expect(selectedRow(page, 'day')).toHaveText('15');
    await expect(selectedRow(page, 'month')).toHaveText('3');
    await expect(selectedRow(page, 'year')).toHaveText('2025');
    await expect(dobButton(page)).toHaveAttribute('data-icon', 'clear');
    // Setting the wheels to the preset is not a turn, so it must not be reported.
    expect(await reports(page)).toEqual([]);

    await press(page, 'day', 'ArrowUp', 10);
    await expect(selectedRow(page, 'day')).toHaveText('5');
    const seen = await reports(page);
    // From 15 up to 5 the wheel passes ten rows, and each one is reported.
    expect(seen).toHaveLength(10);
    expect(seen.at(-1)).toBe('2025-03-05 00:00:00.000');
  });

  // Each case turns one wheel and checks the last report. 30 April plus one row is 31 April, which
  // rolls over to 1 May. With no preset the wheels rest on 1 January 2025, so four rows down gives
  // 5 January. The years begin with the current one, so 2026 is the second row and 2020 has none.
  // Blank wheels differ: without a preset they report dates, but after a preset of 2020 they
  // report "none".
  const turns: { name: string; preset: string; wheel: 'day' | 'month' | 'year'; key: 'ArrowUp' | 'ArrowDown'; times: number; labels: boolean; last: string }[] = [
    { name: 'day 31 with month 4 is 1 May', preset: '2025-04-30', wheel: 'day', key: 'ArrowDown', times: 1, labels: true, last: '2025-05-01 00:00:00.000' },
    { name: 'no preset: blank wheels still report their rows', preset: 'none', wheel: 'day', key: 'ArrowDown', times: 4, labels: false, last: '2025-01-05 00:00:00.000' },
    { name: 'a preset next year starts on the second year row', preset: '2026-02-10', wheel: 'month', key: 'ArrowDown', times: 1, labels: true, last: '2026-03-10 00:00:00.000' },
    { name: 'a preset in an earlier year starts cleared', preset: '2020-05-10', wheel: 'day', key: 'ArrowDown', times: 2, labels: false, last: 'none' },
  ];
  for (const t of turns) {
    test(t.name, async ({ page }) => {
      await openDemo(page, `?preset=${t.preset}`);
      // The icon tells what a press will do: "clear" while a date is set, "clock" to set today.
      await expect(dobButton(page)).toHaveAttribute('data-icon', t.labels ? 'clear' : 'clock');
      if (t.labels) await expect(page.locator('.dob-label').first()).toBeVisible();
      else await expect(page.locator('.dob-label')).toHaveCount(0);
      await press(page, t.wheel, t.key, t.times);
      // Waits for the exact number of reports, one per row turned, before the last one is read.
      await expect.poll(() => reports(page).then((r) => r.length)).toBe(t.times);
      expect((await reports(page)).at(-1)).toBe(t.last);
    });
  }

  test('the button clears, then sets today and reports every row the wheels pass', async ({ page }) => {
    await openDemo(page, '?preset=2025-03-15');
    await dobButton(page).click();
    await expect(dobButton(page)).toHaveAttribute('data-icon', 'clock');
    await expect(page.locator('.dob-label')).toHaveCount(0);
    expect(await reports(page)).toEqual(['none']);

    // Only the month wheel moves, from March to June.
    await dobButton(page).click();
    await expect(dobButton(page)).toHaveAttribute('data-icon', 'clear');
    await expect(selectedRow(page, 'month')).toHaveText('6');
    // Today is reported at once, before the wheel moves. The wheel then reports April, May and
    // June as it passes them, so the series steps back before it ends on today. Day 15 and the
    // year 2025 already fit and add nothing.
    await expect.poll(() => reports(page)).toEqual([
      'none',
      '2025-06-15 00:00:00.000',
      '2025-04-15 00:00:00.000',
      '2025-05-15 00:00:00.000',
      '2025-06-15 00:00:00.000',
    ]);
  });

  test('from blank wheels the button turns all of them to today; a second press clears', async ({ page }) => {
    await openDemo(page, '?preset=none');
    await dobButton(page).click();
    await expect(selectedRow(page, 'day')).toHaveText('15');
    await expect(selectedRow(page, 'month')).toHaveText('6');
    await expect(selectedRow(page, 'year')).toHaveText('2025');
    // Today first, then one report per row passed (14 day rows, 5 month rows), ending on today.
    await expect.poll(() => reports(page).then((r) => r.length)).toBe(1 + 14 + 5);
    const series = await reports(page);
    expect(series[0]).toBe('2025-06-15 00:00:00.000');
    expect(series.at(-1)).toBe('2025-06-15 00:00:00.000');
    // These texts sort like dates, so comparing strings is enough. "~" sorts after the digits,
    // which lets any time on 15 June through. No report may overshoot today while the wheels turn.
    for (const r of series) expect(r >= '2025-01-01' && r <= '2025-06-15 ~').toBe(true);

    await dobButton(page).click();
    expect((await reports(page)).at(-1)).toBe('none');
    await press(page, 'day', 'ArrowDown');
    // Two more than before: "none" from the button and one from the arrow key. Once cleared by the
    // button, a turned wheel goes on reporting "none".
    await expect.poll(() => reports(page).then((r) => r.length)).toBe(series.length + 2);
    expect((await reports(page)).at(-1)).toBe('none');
  });

  test('dragging a wheel settles on a row and reports it', async ({ page }) => {
    await openDemo(page, '?preset=2025-03-15');
    const box = (await wheel(page, 'day').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in small steps with the button held, so the wheel sees a drag of 80 pixels upwards and
    // not one jump.
    await page.mouse.move(x, y - 40, { steps: 4 });
    await page.mouse.move(x, y - 80, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => reports(page).then((r) => r.length)).toBeGreaterThan(0);
    await expect(selectedRow(page, 'day')).not.toHaveText('15');
    // Once at rest, the last report is the row on the band.
    await expect
      .poll(async () => {
        // Read anew at each poll, because the wheel may still be settling. The row is compared
        // with the report and not with a fixed day, so the test does not depend on how many rows
        // 80 pixels cover; row 19, say, needs "2025-03-19 00:00:00.000".
        const d = Number(await selectedRow(page, 'day').textContent());
        return (await reports(page)).at(-1) === `2025-03-${String(d).padStart(2, '0')} 00:00:00.000`;
      })
      .toBe(true);
  });
});

test.describe('haptics', () => {
  // Each platform has only one of the two effects, so the zeros matter as much as the counts. "as
  // const" keeps the platform names as literal types, which openDemo requires.
  for (const [platform, clicks, vibrations] of [['ios', 4, 0], ['android', 0, 1]] as const) {
    test(`on ${platform}: ${clicks} wheel clicks for 4 rows, ${vibrations} calendar buzz for a mode change`, async ({ page, platformCalls }) => {
      await openDemo(page, '?preset=2025-03-15', platform);
      // 16, 17, 18 and back to 17: each is a new row for the wheel.
      await press(page, 'day', 'ArrowDown', 3);
      // Lets the three rows be reported before turning back, so that the return to 17 counts as a
      // fourth row.
      await expect.poll(() => reports(page).then((r) => r.length)).toBe(3);
      await press(page, 'day', 'ArrowUp', 1);
      await expect.poll(() => reports(page).then((r) => r.length)).toBe(4);
      await openCalendar(page);
      await yearLine(page).click();
      // The year list shows that the mode change has happened before the recorded calls are read.
      await expect(page.getByTestId('year-list')).toBeVisible();
      // A run without any haptic call may have no list at all, which counts as empty.
      const haptics = ((await platformCalls()).haptics ?? []) as string[];
      expect(haptics.filter((h) => h === 'selection')).toHaveLength(clicks);
      expect(haptics.filter((h) => h === 'vibrate')).toHaveLength(vibrations);
    });
  }
});
