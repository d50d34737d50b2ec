/*
 * Drives the pickers of the freight form in a browser and checks three ends of each choice: the
 * text on the form's row, the list kept in the preferences store, and the fields of the request
 * the backend logged. Tests on the form start through `openForm`, which seeds preferences before
 * the app loads; scripted replies, a fixed clock or a cut network have to be in place before the
 * step they are to affect. The backend's log and scripts are shared state within a test, so a
 * count of requests covers everything since the start or the last `clearLog`. The last group
 * leaves the form and opens city pickers from a demo page that prints what each picker gave back.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNoBar, holdClock, top, stored, field, type Role, type SignInAs, JSON_TYPE } from './fixtures.ts';
import { chooseCargoType, chooseCity, FILLED, fillRoute, openPicker, option, post, rowText, startForm, submit, type FormStart } from './postForm.ts';

/**
 * Searched inside the topmost screen, so a button of the same name on a screen beneath does not
 * match. `exact` matters too: without it Playwright matches any name containing the text, in any
 * case, so "Book" would count as "Ok".
 */
const ok = (page: Page) => top(page).getByRole('button', { name: 'Ok', exact: true });
const cancel = (page: Page) => top(page).getByRole('button', { name: 'Cancel', exact: true });

/** Starts as `role` with `prefs` seeded (cached lists among them) and opens the form. */
async function openForm(page: Page, signInAs: SignInAs, { role = 'guest', prefs = {}, form = {} }: { role?: Role; prefs?: Record<string, string>; form?: FormStart } = {}): Promise<void> {
  // Seeding registers a script that runs on page loads after it, so it must come before the form
  // is opened; the other way round the app would start without the cached lists.
  await signInAs(role, prefs);
  await startForm(page, form);
}

/**
 * The list box takes the keyboard focus, while `wheelRow` below finds its one selected option,
 * whose text is the number the wheel stands on.
 */
const wheel = (page: Page, name: 'day' | 'month') => page.locator(`[data-wheel=${name}] [role=listbox]`);
const wheelRow = (page: Page, name: 'day' | 'month') => page.locator(`[data-wheel=${name}] [role=option][aria-selected=true]`);

/**
 * Moves a wheel one row per key press. `from` must be the number the wheel stands on now, because
 * only the difference is used: 15 to 5 is ten presses of ArrowUp, 6 to 3 is three. A wrong `from`
 * ends on another number and fails the closing check.
 */
async function turn(page: Page, name: 'day' | 'month', from: number, to: number): Promise<void> {
  // Key presses go to whatever element has the focus, so without this they would miss the wheel,
  // or turn the one used before.
  await wheel(page, name).focus();
  const key = to < from ? 'ArrowUp' : 'ArrowDown';
  for (let i = 0; i < Math.abs(to - from); i++) await page.keyboard.press(key);
  await expect(wheelRow(page, name)).toHaveText(String(to));
}

// Sunday 15 June 2025 in Yangon, a year without 29 February.
const NOW = new Date('2025-06-15T10:30:00+06:30');

test('every row is filled from its picker, and the post carries what was chosen', async ({ page, backend, signInAs }) => {
  // Makes the wheels open on day 15 and month 6, the starting points given to `turn` below. A
  // fixed time changes only what the page reads as now; its timers go on running.
  await page.clock.setFixedTime(NOW);
  await openForm(page, signInAs, { role: 'owner' });

  await chooseCity(page, 'row-from', 'Yangon', 'Thanlyin');
  await expect(rowText(page, 'row-from')).toHaveText('Yangon - Thanlyin');
  await chooseCity(page, 'row-to', 'Shan', 'Lashio');
  await expect(rowText(page, 'row-to')).toHaveText('Shan - Lashio');

  await chooseCargoType(page, 'Food and drinks');
  await field(page, 'row-weight').fill('12');

  await openPicker(page, 'row-truck', 'truck-info-page');
  await top(page).getByRole('radio', { name: 'Part load' }).click();
  await option(page, '17 ft').click();
  await option(page, 'Dump truck').click();
  await ok(page).click();
  // The row puts the type before the length, though the length was tapped first, and ends in dots.
  await expect(rowText(page, 'row-truck')).toHaveText('Part load - Dump truck - 17 ft...');

  await openPicker(page, 'row-loading-time', 'loading-time-page');
  await turn(page, 'day', 15, 5);
  await turn(page, 'month', 6, 3);
  await option(page, 'Morning (06:00 - 12:00)').click();
  await ok(page).click();
  // The row shows day-month-year, the request below year-month-day, both without leading zeros:
  // 5-3-2025 here is sent as 2025-3-5.
  await expect(rowText(page, 'row-loading-time')).toHaveText('5-3-2025  Morning (06:00 - 12:00)');

  await openPicker(page, 'row-loading-type', 'loading-type-page');
  await option(page, 'Crane').click();
  // No "Ok" in between: in this picker the tap on an option is the choice, and the form's row
  // shows it at once.
  await expect(rowText(page, 'row-loading-type')).toHaveText('Crane');

  await openPicker(page, 'row-other-option', 'other-option-page');
  await option(page, 'Fragile goods').click();
  await option(page, 'Loading helper needed').click();
  await ok(page).click();
  // Names are joined with a hyphen on the row, while the ids are sent joined with a comma, as
  // "2,1" below, so they are not sorted by number.
  await expect(rowText(page, 'row-other-option')).toHaveText('Fragile goods-Loading helper needed');

  await submit(page).click();
  // The log is read just once below, without polling, so the form's result has to be on screen
  // first.
  await expect(page.getByTestId('form-result')).toHaveText('add');
  const [req] = backend.log('cargo/add');
  // Compared as a list of pairs rather than an object, so a field that is missing, doubled, extra
  // or out of order fails as well as a wrong value. A new form field has to be added here at its
  // place in the request.
  expect(req.form).toEqual([
    ['cargo_id', '0'],
    ['from_city_id', '102'],
    ['to_city_id', '1502'],
    ['cargo_type_id', '4'],
    ['cargo_weight', '12'],
    ['shipping_amount', '0'],
    ['is_full_car', '0'],
    ['truck_length_id', '3'],
    ['truck_type_id', '4'],
    ['loading_date', '2025-3-5'],
    ['loading_time_id', '1'],
    ['loading_type_id', '4'],
    ['other_option_id', '2,1'],
    ['cargo_weight_unit', 'Tonne'],
  ]);
});

test('cargo type with nothing cached: one request, the list, the reply cached; the first option is the default', async ({ page, backend, signInAs }) => {
  await openForm(page, signInAs, { role: 'owner' });
  await openPicker(page, 'row-cargo-type', 'cargo-type-page');
  // Read without polling, so the request must have reached the backend by the time `openPicker`
  // returns. The whole list is compared, which makes a second request fail too.
  expect(backend.log('cargo/selectOption').map((r) => [r.method, r.form])).toEqual([['POST', [['type', 'cargo_type']]]]);
  await expect(top(page).locator('.option-tile')).toHaveCount(10);
  await expect(option(page, 'General goods')).toHaveAttribute('aria-pressed', 'true');
  // Together with the line above this shows that the default is the only tile ticked.
  await expect(top(page).locator('.option-tile[aria-pressed=true]')).toHaveCount(1);
  const cached = JSON.parse((await stored(page, 'cargo_type'))!);
  expect(cached.map((o: { cargo_type: string }) => o.cargo_type).slice(0, 2)).toEqual(['General goods', 'Construction materials']);

  // Nothing was tapped, so "Ok" takes the ticked default: the row gets its name and the post its
  // id, 1.
  await ok(page).click();
  await expect(rowText(page, 'row-cargo-type')).toHaveText('General goods');
  await fillRoute(page);
  expect((await post(page, backend)).cargo_type_id).toBe('1');
});

test('a cached list is what the picker shows; the fresh reply only renews the cache for the next opening', async ({ page, backend, signInAs }) => {
  const cached = JSON.stringify([{ loading_type_id: '8', loading_type: 'From the cache', is_selected: false }]);
  const fresh = JSON.stringify([{ loading_type_id: '9', loading_type: 'From the service', is_selected: false }]);
  // `hold` keeps the reply back until `release`, so whatever the picker shows before then can only
  // come from the seeded cache.
  backend.script({ path: 'api/v2/cargo/selectOption', status: 200, hold: true, body: fresh, headers: JSON_TYPE, times: 1 });
  await openForm(page, signInAs, { prefs: { loading_type: cached } });
  // Tapped directly, with the cached tile as the thing to wait for, because the reply is still
  // being held.
  await page.getByTestId('row-loading-type').click();
  await expect(option(page, 'From the cache')).toBeVisible();
  await backend.release('api/v2/cargo/selectOption');
  // The write follows the released reply at some later moment, hence the poll. It also has to come
  // before the next check: only once the reply has been dealt with does an unchanged list on
  // screen prove anything.
  await expect.poll(() => stored(page, 'loading_type')).toBe(fresh);
  await expect(top(page).locator('.option-tile')).toHaveText(['From the cache']);
  await cancel(page).click();

  await openPicker(page, 'row-loading-type', 'loading-type-page');
  await expect(top(page).locator('.option-tile')).toHaveText(['From the service']);
});

test('a list too large for the store serves this session; the disk keeps the old copy, and the log names the key, never the value', async ({ page, backend, signInAs }) => {
  const cached = JSON.stringify([{ loading_type_id: '8', loading_type: 'From the cache', is_selected: false }]);
  // About 6 MB, past the browser's quota for the whole store.
  const large = Array.from({ length: 60_000 }, (_, i) => ({ loading_type_id: `${i + 1}`, loading_type: `Large ${i + 1} ${'y'.repeat(70)}`, is_selected: false }));
  // `field` limits the script to requests for this one list, so requests for other option lists do
  // not use it up.
  backend.script({ path: 'api/v2/cargo/selectOption', field: { name: 'type', value: 'loading_type' }, status: 200, headers: JSON_TYPE, body: JSON.stringify(large), times: 1 });
  const logged: string[] = [];
  // Attached before the app loads, so that no console line is missed.
  page.on('console', (m) => logged.push(m.text()));
  await openForm(page, signInAs, { prefs: { loading_type: cached } });
  await openPicker(page, 'row-loading-type', 'loading-type-page');
  await expect(option(page, 'From the cache')).toBeVisible();
  await expect.poll(() => logged.filter((t) => t.startsWith('preferences: the write of "loading_type" did not reach storage'))).toHaveLength(1);
  // A `localStorage` write that would exceed the quota throws and leaves the earlier value in
  // place, so the old text must still be there in full.
  expect(await stored(page, 'loading_type')).toBe(cached);
  // "Large 1" begins the first entry and also entries such as "Large 10", so a logged piece from
  // the start of the list would be caught.
  expect(logged.join('\n')).not.toContain('Large 1');
  await cancel(page).click();

  // The next opening shows the list kept in memory.
  await openPicker(page, 'row-loading-type', 'loading-type-page');
  await expect(option(page, large[0].loading_type)).toBeVisible();
});

test('truck: whole truck, two lengths and two types in tap order; "Cancel" changes nothing', async ({ page, backend, signInAs }) => {
  await openForm(page, signInAs, { role: 'owner' });
  await openPicker(page, 'row-truck', 'truck-info-page');
  // Nothing chosen yet: each list stands on its first entry, its "any" stand-in.
  await expect(top(page).locator('.truck-cell[aria-pressed=true]')).toHaveText(['Any length', 'Any type']);
  await top(page).getByRole('radio', { name: 'Whole truck' }).click();
  // Tapped against the order of the lists on purpose, 30 ft before 14 ft and Tanker before Open
  // truck, so that tap order and list order can be told apart below.
  for (const name of ['30 ft', '14 ft', 'Tanker', 'Open truck']) await option(page, name).click();
  // The cells are compared in page order, so 14 ft comes first here although it was tapped second.
  // The two "any" entries are gone from the ticked ones: a real choice replaces them.
  await expect(top(page).locator('.truck-cell[aria-pressed=true]')).toHaveText(['14 ft', '30 ft', 'Open truck', 'Tanker']);
  await ok(page).click();
  // The row names the first type and the first length tapped, not the first in the list; the dots
  // stand where further choices are left out.
  await expect(rowText(page, 'row-truck')).toHaveText('Whole truck - Tanker - 30 ft...');

  await openPicker(page, 'row-truck', 'truck-info-page');
  await expect(top(page).getByRole('radio', { name: 'Whole truck' })).toBeChecked();
  await expect(top(page).locator('.truck-cell[aria-pressed=true]')).toHaveText(['14 ft', '30 ft', 'Open truck', 'Tanker']);
  // Changes the load kind, a length and a type before cancelling, so a change of any of the three
  // that reached the form would show in the row or in the post.
  await top(page).getByRole('radio', { name: 'Part load' }).click();
  await option(page, '14 ft').click();
  await option(page, 'Crane truck').click();
  await cancel(page).click();
  await expect(rowText(page, 'row-truck')).toHaveText('Whole truck - Tanker - 30 ft...');
  await fillRoute(page);
  await chooseCargoType(page, 'Food and drinks');
  const sent = await post(page, backend);
  // Ids go out in tap order: 30 ft (5) before 14 ft (2), and Tanker (6) before Open truck (2).
  expect([sent.is_full_car, sent.truck_length_id, sent.truck_type_id]).toEqual(['1', '5,2', '6,2']);
});

test('loading time: 31-2 rolls over into March; the date goes out as year-month-day', async ({ page, backend, signInAs }) => {
  await page.clock.setFixedTime(NOW);
  await openForm(page, signInAs, { role: 'owner' });
  await openPicker(page, 'row-loading-time', 'loading-time-page');
  await expect(wheelRow(page, 'day')).toHaveText('15');
  // No slot chosen: the default slot stands ticked.
  await expect(top(page).locator('.slot-row[aria-pressed=true]')).toHaveText('Any time');
  // The day is turned while the month is still June, which has 30 days, so the wheel must offer 31
  // whatever the month.
  await turn(page, 'day', 15, 31);
  await turn(page, 'month', 6, 2);
  await option(page, 'Evening (18:00 - 22:00)').click();
  await expect(top(page).locator('.slot-row[aria-pressed=true]')).toHaveText('Evening (18:00 - 22:00)');
  await ok(page).click();
  // February 2025 has 28 days, so day 31 runs three days past its end: 31 - 28 = 3, the 3rd of
  // March. The row already shows the rolled date, and the post sends the same one.
  await expect(rowText(page, 'row-loading-time')).toHaveText('3-3-2025  Evening (18:00 - 22:00)');

  // The rows a post needs besides, as a user fills them.
  await fillRoute(page);
  await chooseCargoType(page, 'Food and drinks');
  await expect(rowText(page, 'row-loading-time')).toHaveText('3-3-2025  Evening (18:00 - 22:00)');
  const form = await post(page, backend);
  expect([form.loading_date, form.loading_time_id]).toEqual(['2025-3-3', '3']);
  expect([form.from_city_id, form.to_city_id, form.cargo_type_id, form.cargo_weight]).toEqual(['102', '202', '4', '3']);
});

test('cities: one request with nothing stored; a stored tree shows at once and the reply renews it', async ({ page, backend, signInAs }) => {
  const tree = JSON.stringify([{ area_id: '7', area: 'Stored state', sub_area: [{ area_id: '700', parent_id: '7', area: 'Whole state' }, { area_id: '701', parent_id: '7', area: 'Stored town' }] }]);
  await openForm(page, signInAs, { prefs: { Area: tree } });
  await openPicker(page, 'row-from', 'city-page');
  // The stored state has two entries, but "Whole state" is not offered here; only the real town
  // is. The verification wizard's picker further down does list such an entry.
  await expect(top(page).getByTestId('city-column').getByRole('button')).toHaveText(['Stored town']);
  expect(backend.log('cargo/allArea')).toHaveLength(1);
  // Waits until the reply's 15 states have replaced the single stored one. Without this the next
  // opening could still read the old tree, which has no Mandalay.
  await expect.poll(async () => JSON.parse((await stored(page, 'Area'))!).length).toBe(15);
  // Tapping a state and closing writes nothing.
  await top(page).getByTestId('state-column').getByRole('button', { name: 'Stored state' }).click();
  await top(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(rowText(page, 'row-from')).toHaveText('Departure city');

  await chooseCity(page, 'row-from', 'Mandalay', 'Meiktila');
  await expect(rowText(page, 'row-from')).toHaveText('Mandalay - Meiktila');
  // Each opening asks again even though a tree is stored, so the second one brings the count to
  // two.
  expect(backend.log('cargo/allArea')).toHaveLength(2);
  // The next opening highlights the chosen pair.
  await openPicker(page, 'row-from', 'city-page');
  await expect(top(page).getByTestId('state-column').locator('[aria-pressed=true]')).toHaveText('Mandalay');
  await expect(top(page).getByTestId('city-column').locator('[aria-pressed=true]')).toHaveText('Meiktila');
  // Bago is not the state of the chosen pair, so none of its cities may be ticked.
  await top(page).getByTestId('state-column').getByRole('button', { name: 'Bago' }).click();
  await expect(top(page).getByTestId('city-column').locator('[aria-pressed=true]')).toHaveCount(0);
  // Not the button used earlier: `exact` also compares case, so "close" and "Close" are two
  // different controls, and neither may change the row.
  await top(page).getByRole('button', { name: 'close', exact: true }).click();
  // The state tapped before closing was only looked at: the next opening is on the chosen pair again.
  await expect(rowText(page, 'row-from')).toHaveText('Mandalay - Meiktila');
  await openPicker(page, 'row-from', 'city-page');
  await expect(top(page).getByTestId('state-column').locator('[aria-pressed=true]')).toHaveText('Mandalay');
  await expect(top(page).getByTestId('city-column').locator('[aria-pressed=true]')).toHaveText('Meiktila');
});

test('cities offline with nothing stored show "no data"', async ({ page, signInAs }) => {
  await openForm(page, signInAs);
  await page.context().setOffline(true);
  // Held before the opening, so that a message bar raised by the failed request could not time out
  // before `expectNoBar` looks for it.
  await holdClock(page);
  await openPicker(page, 'row-to', 'city-page');
  await expect(top(page).getByText('no data', { exact: true })).toBeVisible();
  await expectNoBar(page);
});

/**
 * Test ids of a form row and of the picker it opens. The city picker is not among them; its
 * offline behaviour has the test above.
 */
const OPTION_PICKERS: [string, string][] = [
  ['row-cargo-type', 'cargo-type-page'],
  ['row-loading-type', 'loading-type-page'],
  ['row-other-option', 'other-option-page'],
  ['row-truck', 'truck-info-page'],
  ['row-loading-time', 'loading-time-page'],
];

test('offline with nothing cached, each option picker stops its busy mark quietly; "Ok" and "Cancel" keep the form', async ({ page, backend, signInAs }) => {
  await openForm(page, signInAs, { role: 'owner', form: { filled: true } });
  for (const [row] of OPTION_PICKERS) await expect(rowText(page, row)).toHaveText(FILLED.rows[row as keyof typeof FILLED.rows]);
  await page.context().setOffline(true);
  await holdClock(page);
  for (const [row, picker] of OPTION_PICKERS) {
    // Every picker is opened twice. "Ok" is the harder case: with no list to choose from it must
    // leave the row's earlier choice alone rather than blank it.
    for (const button of [cancel, ok]) {
      await openPicker(page, row, picker);
      await expectNoBar(page);
      await button(page).click();
      await expect(rowText(page, row)).toHaveText(FILLED.rows[row as keyof typeof FILLED.rows]);
    }
  }
  // Back online, the post carries the choices the form was filled with.
  await page.context().setOffline(false);
  // The clock has been held since before the loop; the app's timers have to run again for the
  // post.
  await page.clock.resume();
  await field(page, 'row-weight').fill('3');
  expect(await post(page, backend)).toMatchObject(FILLED.sent);
});

test('an empty cached cargo type list and a refused request still end the busy mark', async ({ page, backend, signInAs }) => {
  backend.script({ path: 'api/v2/cargo/selectOption', status: 500 });
  await openForm(page, signInAs, { prefs: { cargo_type: '' } });
  await openPicker(page, 'row-cargo-type', 'cargo-type-page');
  await expect(top(page).locator('.option-tile')).toHaveCount(0);
  // With no tiles there is no default to take, so "Ok" leaves the row on its hint. An uncaught
  // error in the page would fail the test as well, through the check at the end of the `page`
  // fixture.
  await ok(page).click();
  await expect(rowText(page, 'row-cargo-type')).toHaveText('Cargo type');
});

test('a choice from before "clear" does not come back when the next opening is offline, and replies that are no lists are not stored', async ({ page, backend, signInAs }) => {
  await openForm(page, signInAs, { role: 'owner' });
  await openPicker(page, 'row-truck', 'truck-info-page');
  await top(page).getByRole('radio', { name: 'Whole truck' }).click();
  await option(page, '40 ft').click();
  await ok(page).click();
  await openPicker(page, 'row-other-option', 'other-option-page');
  await option(page, 'Insurance').click();
  await ok(page).click();
  await expect(rowText(page, 'row-other-option')).toHaveText('Insurance');

  // The service then sends texts that are no lists: the stored lists stay as they were.
  const good = await Promise.all(['truck_length', 'truck_type', 'other_option'].map((k) => stored(page, k)));
  // Guards the comparison further down: if the keys were missing both before and after, the two
  // results would be equal and prove nothing.
  expect(good.every((text) => Array.isArray(JSON.parse(text ?? '')))).toBe(true);
  backend.clearLog();
  // Three replies for two openings: the truck picker asks for lengths and for types, the other one
  // for a single list, 2 + 1 = 3. The log was cleared just before, so the count polled below
  // covers these requests alone.
  backend.script({ path: 'api/v2/cargo/selectOption', status: 200, body: 'oops', times: 3 });
  for (const [row, picker] of [['row-truck', 'truck-info-page'], ['row-other-option', 'other-option-page']]) {
    await openPicker(page, row, picker);
    await expect(top(page).locator('[aria-pressed=true]', { hasText: /40 ft|Insurance/ })).toHaveCount(1);
    await cancel(page).click();
  }
  await expect.poll(() => backend.log('cargo/selectOption').length).toBe(3);
  expect(await Promise.all(['truck_length', 'truck_type', 'other_option'].map((k) => stored(page, k)))).toEqual(good);

  await page.getByRole('button', { name: 'Clear' }).click();
  // Cut only after the lists are stored and the form is cleared, so the pickers have to build
  // their screens from the stored lists, where a leftover tick would show.
  await page.context().setOffline(true);
  for (const [row, picker, hint] of [['row-truck', 'truck-info-page', 'Truck type'], ['row-other-option', 'other-option-page', 'Other requirements']]) {
    await openPicker(page, row, picker);
    // The stored lists show, with nothing of the cleared choice ticked.
    await expect(top(page).locator('.truck-cell, .option-tile').first()).toBeVisible();
    await expect(top(page).locator('[aria-pressed=true]', { hasText: /40 ft|Insurance/ })).toHaveCount(0);
    await cancel(page).click();
    await expect(rowText(page, row)).toHaveText(hint);
  }
  await page.context().setOffline(false);
  await fillRoute(page);
  await chooseCargoType(page, 'Food and drinks');
  const sent = await post(page, backend);
  expect([sent.is_full_car, sent.truck_length_id, sent.truck_type_id, sent.other_option_id]).toEqual(['', '', '', '']);
});

// These tests need no role and no post form: the demo page opens the pickers and writes each
// outcome into an element the tests read.
test.describe('city pickers outside the post form', () => {
  test('the verification wizard\'s picker offers every city and gives the state with only the chosen one', async ({ page, seedPreferences }) => {
    await seedPreferences({ language: 'en' });
    await page.goto('/__demo/cityPickers');
    await page.getByRole('button', { name: 'choose city' }).click();
    const picker = page.getByTestId('choice-city-page');
    await expect(picker.getByText('Choose the state and city')).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Anywhere' })).toHaveCount(0);
    await expect(picker.getByTestId('state-column').locator('[aria-pressed=true]')).toHaveText('Yangon');
    await expect(picker.getByTestId('city-column').getByRole('button').first()).toHaveText('All of Yangon');
    await expect(picker.getByTestId('city-column').locator('[aria-pressed=true]')).toHaveText('All of Yangon');
    await picker.getByRole('button', { name: 'Mandalay', exact: true }).click();
    // Changing the state moves the tick to that state's whole-state entry, so this picker always
    // has a city ticked here, unlike the form's picker.
    await expect(picker.getByTestId('city-column').locator('[aria-pressed=true]')).toHaveText('All of Mandalay');
    await picker.getByRole('button', { name: 'Meiktila' }).click();
    // The tap on a city closes the picker. The result is the state's own record with its city list
    // cut down to the one chosen, 203 within state 2.
    await expect(page.getByTestId('choice-result')).toHaveText('{"area_id":"2","area":"Mandalay","sub_area":[{"area_id":"203","parent_id":"2","area":"Meiktila"}]}');

    await page.getByRole('button', { name: 'choose city' }).click();
    await picker.getByRole('button', { name: 'back' }).click();
    // Leaving by "back" replaces the earlier result, so the caller is told that nothing was chosen
    // rather than given Meiktila again.
    await expect(page.getByTestId('choice-result')).toHaveText('nothing');
  });

  test('"anywhere", when shown, closes with nothing', async ({ page, seedPreferences }) => {
    await seedPreferences({ language: 'en' });
    await page.goto('/__demo/cityPickers?anywhere=show');
    await page.getByRole('button', { name: 'choose city' }).click();
    await page.getByTestId('choice-city-page').getByRole('button', { name: 'Anywhere' }).click();
    await expect(page.getByTestId('choice-result')).toHaveText('nothing');
  });

  test('the profile\'s address: opens on the profile\'s pair and writes the new one', async ({ page, seedPreferences }) => {
    await seedPreferences({ language: 'en' });
    await page.goto('/__demo/cityPickers');
    // Sets the profile first; the address picker opened next takes its highlighted pair from it.
    await page.getByRole('button', { name: 'profile in Shan' }).click();
    await page.getByRole('button', { name: 'edit address' }).click();
    const picker = page.getByTestId('city-page');
    await expect(picker.locator('ion-title')).toHaveText('Address');
    await expect(picker.getByTestId('state-column').locator('[aria-pressed=true]')).toHaveText('Shan');
    await expect(picker.getByTestId('city-column').locator('[aria-pressed=true]')).toHaveText('Kengtung');
    await picker.getByRole('button', { name: 'Muse' }).click();
    // State id, city id and display text, parted by slashes: Shan is 15 and Muse 1504.
    await expect(page.getByTestId('address-result')).toHaveText('15/1504/Shan - Muse');
  });
});
