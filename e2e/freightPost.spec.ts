/*
 * Browser tests drive the cargo form through its rows, submit button and closing result, and check
 * both what the page shows and what reached the backend. The `backend` fixture ties these
 * together: it logs requests, answers with scripted replies where a test registers them, and holds
 * the stored posts. The usual path is to sign in, open the form, fill it, submit, wait for a
 * visible effect and then read the log. That wait matters because the log is a plain value read
 * once, while the page checks retry. The harness also shows the form's last result and which lists
 * were refreshed.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNoBar, holdClock, type Backend, bar, field, stored, top, JSON_TYPE } from './fixtures.ts';
import { chooseCargoType, FILLED, fillRoute, type FormStart, openForm, post, postForm as form, startForm, submit } from './postForm.ts';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, and browsers report
 * opaque colours in that form.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * Finds the wrapper around a row from the test id inside it. The "Required" mark and the row's
 * icon are looked up through the wrapper.
 */
const row = (page: Page, id: string) => page.locator('.freight-row-wrap').filter({ has: page.getByTestId(id) });

test('"post" on an empty form marks the four required rows and sends nothing', async ({ page, backend, signInAs }) => {
  await signInAs('owner');
  await startForm(page);
  // With a string, `toHaveText` compares the whole text, so a row that held a value beside its
  // hint would fail here.
  for (const [id, hint] of [['row-from', 'Departure city'], ['row-to', 'Destination city'], ['row-cargo-type', 'Cargo type'], ['row-truck', 'Truck type'], ['row-loading-time', 'Loading date and time'], ['row-loading-type', 'Loading type'], ['row-other-option', 'Other requirements']]) {
    await expect(page.getByTestId(id)).toHaveText(hint);
  }
  await expect(field(page, 'row-weight')).toHaveAttribute('placeholder', 'Cargo weight in ton');
  await expect(submit(page)).toHaveText('Post');

  await submit(page).click();
  // The total of 4 checked after this loop is what proves that the optional rows (truck, loading
  // time, loading type, other requirements) carry no mark.
  for (const id of ['row-from', 'row-to', 'row-cargo-type', 'row-weight']) {
    await expect(row(page, id).locator('.freight-required')).toHaveText('Required');
  }
  await expect(page.locator('.freight-required')).toHaveCount(4);
  // A weight of blanks is a text, so it passes.
  await field(page, 'row-weight').fill('  ');
  // The marks are worked out again on this submit: the blank weight drops out, 4 becomes 3, and
  // the three rows left still hold the request back.
  await submit(page).click();
  await expect(page.locator('.freight-required')).toHaveCount(3);
  expect(backend.log('cargo/add')).toEqual([]);
});

test('a signed-in owner posts the fourteen fields; the lists refresh and the form closes cleared', async ({ page, backend, signInAs }) => {
  const owner = (await signInAs('owner'))!;
  // `filled` sets the picker rows only to the texts in `FILLED.rows`; the weight is typed
  // separately, so each test picks its own.
  await startForm(page, { filled: true });
  for (const [id, text] of Object.entries(FILLED.rows)) await expect(page.getByTestId(id)).toHaveText(text);
  await field(page, 'row-weight').fill('800');
  await page.getByTestId('weight-unit').selectOption({ label: 'kg' });
  await expect(field(page, 'row-weight')).toHaveAttribute('placeholder', 'Cargo weight in kg');
  await submit(page).click();

  // The result appears once the form has closed, so the request is already in the log when it is
  // read below.
  await expect(page.getByTestId('form-result')).toHaveText('add');
  await expect(page.getByTestId('refreshes')).toHaveText('status menu, first page');
  const [req] = backend.log('cargo/add');
  expect(req.method).toBe('POST');
  // The pairs are compared in order, so moving a field breaks the test. An untouched fee goes out
  // as "0", several choices are joined by commas in their chosen order ("3,2"), the date has no
  // leading zeros, and the unit labelled "kg" is sent as "Kg".
  expect(req.form).toEqual([
    ['cargo_id', '0'],
    ['from_city_id', '102'],
    ['to_city_id', '202'],
    ['cargo_type_id', '4'],
    ['cargo_weight', '800'],
    ['shipping_amount', '0'],
    ['is_full_car', '0'],
    ['truck_length_id', '2'],
    ['truck_type_id', '3,2'],
    ['loading_date', '2031-3-5'],
    ['loading_time_id', '1'],
    ['loading_type_id', '4'],
    ['other_option_id', '3,1'],
    ['cargo_weight_unit', 'Kg'],
  ]);
  // The new post is the last one in the backend's list. It belongs to the signed-in owner, and the
  // sent "3,2" is kept there as two separate ids.
  const kept = backend.server.world.marketplace.cargo.at(-1)!;
  expect([kept.user_id, kept.cargo_weight, kept.cargo_weight_unit, kept.truck_type_ids]).toEqual([owner.id, '800', 'Kg', ['3', '2']]);

  await openForm(page);
  await expect(page.getByTestId('row-from')).toHaveText('Departure city');
  await expect(page.getByTestId('row-truck')).toHaveText('Truck type');
  await expect(field(page, 'row-weight')).toHaveValue('');
  // The unit list's value "2" is tonnes, the default; "1" is kg. Kg was chosen before posting, so
  // "2" shows that the unit was reset too.
  await expect(page.getByTestId('weight-unit')).toHaveValue('2');
  await expect(submit(page)).toHaveText('Post');
});

test('an edit is saved through "cargo/edit" with the post\'s id', async ({ page, backend, signInAs }) => {
  const owner = (await signInAs('owner'))!;
  // The post must be the signed-in user's own and published; the `!` makes the test fail at once
  // if the seeded world has none.
  const own = backend.server.world.marketplace.cargo.find((c) => c.user_id === owner.id && c.code === 'published')!;
  await startForm(page, { edit: own.cargo_id });
  await field(page, 'row-weight').fill('9');
  await field(page, 'row-fee').fill('350000');
  await expect(submit(page)).toHaveText('Save');
  await submit(page).click();
  await expect(page.getByTestId('form-result')).toHaveText('edit');
  const [req] = backend.log('cargo/edit');
  // Only the first six pairs are compared. The id is the post's own, where a new post sends "0",
  // and the untouched city and cargo type ids must come through an edit unchanged.
  expect(req.form.slice(0, 6)).toEqual([['cargo_id', own.cargo_id], ['from_city_id', '102'], ['to_city_id', '202'], ['cargo_type_id', '4'], ['cargo_weight', '9'], ['shipping_amount', '350000']]);
  expect(backend.server.world.marketplace.cargo.find((c) => c.cargo_id === own.cargo_id)!.cargo_weight).toBe('9');
  expect(backend.log('cargo/add')).toEqual([]);
});

test('a guest gets the login tip; "OK" leads to the login screen and back to the kept form', async ({ page, backend, signInAs }) => {
  await signInAs('guest');
  await startForm(page, { filled: true });
  await field(page, 'row-weight').fill('5');
  await submit(page).click();
  const tip = page.getByTestId('post-cargo-tip');
  await expect(tip).toContainText('Please log in to post cargo.');
  await tip.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling only removes the tip. The form underneath stays usable, which the second submit
  // relies on.
  await expect(tip).toHaveCount(0);

  await submit(page).click();
  await tip.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.goBack();
  await expect(form(page)).toBeVisible();
  for (const [id, text] of Object.entries(FILLED.rows)) await expect(page.getByTestId(id)).toHaveText(text);
  await expect(field(page, 'row-weight')).toHaveValue('5');
  expect(backend.log('cargo/add')).toEqual([]);
});

test('an expired login shows the red bar with "Login", which leaves only the login screen', async ({ page, backend, signInAs }) => {
  // Registered before the submit, because the reply has to be waiting when the request arrives.
  backend.script({ path: 'api/v2/cargo/add', status: 401 });
  await signInAs('owner');
  await startForm(page, { filled: true });
  await field(page, 'row-weight').fill('5');
  await submit(page).click();
  await expect(bar(page)).toContainText('Posting failed. Please log in again.');
  await expect(bar(page)).toHaveCSS('background-color', RED);
  // Storage is read once, without retry, so the token has to be gone by the time the bar shows.
  expect(await stored(page, 'token')).toBeNull();
  // The bar's own time never runs out here: it goes because "Login" was tapped.
  await holdClock(page);
  await bar(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // One entry left means the form was removed from the stack, so there is no way back to it from
  // the login screen.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expectNoBar(page);
});

/**
 * `start` is laid over the filled form, `prepare` runs just before the submit, and `sent` is the
 * number of requests that must reach the backend. It separates a refusal by the server (1) from
 * failures that stop earlier (0).
 */
const FAILURES: { outcome: string; start?: FormStart; prepare?: (page: Page, backend: Backend) => Promise<void> | void; text: string; sent: number }[] = [
  {
    outcome: 'a refusal',
    // The reason travels percent-encoded in the `message` header, and the bar must show it
    // decoded: "Weight%20too%20high" becomes "Weight too high".
    prepare: (_page, backend) => backend.script({ path: 'api/v2/cargo/add', status: 500, headers: { message: 'Weight%20too%20high' } }),
    text: 'Weight too high',
    sent: 1,
  },
  { outcome: 'a lost connection', prepare: async (page) => {
      // Cut off only after the form has loaded, as the page itself comes over the same connection.
      await page.context().setOffline(true);
    }, text: 'No internet connection. Please check your network and try again.', sent: 0 },
  { outcome: 'a cargo type text without its choice', start: { cargoTypeTextOnly: true }, text: 'No cargo type is chosen error', sent: 0 },
];

for (const { outcome, start, prepare, text, sent } of FAILURES) {
  test(`${outcome} shows a red bar without "Login" and keeps the values`, async ({ page, backend, signInAs }) => {
    await signInAs('owner');
    await startForm(page, { filled: true, ...start });
    await field(page, 'row-weight').fill('5000');
    await prepare?.(page, backend);
    await submit(page).click();
    await expect(bar(page)).toContainText(text);
    await expect(bar(page)).toHaveCSS('background-color', RED);
    await expect(bar(page).getByRole('button')).toHaveCount(0);
    await expect(submit(page)).toBeVisible();
    await expect(page.getByTestId('row-cargo-type')).toHaveText('Food and drinks');
    await expect(field(page, 'row-weight')).toHaveValue('5000');
    // "none" means the form has not closed at all; leaving it with "back" would give "undefined".
    await expect(page.getByTestId('form-result')).toHaveText('none');
    await expect(page.getByTestId('refreshes')).toHaveText('');
    expect(backend.log('cargo/add')).toHaveLength(sent);
  });
}

test('typed weight, fee and unit survive leaving the form; "clear" empties it', async ({ page, backend, signInAs }) => {
  await signInAs('owner');
  await startForm(page);
  await field(page, 'row-weight').fill('12');
  await field(page, 'row-fee').fill('40000');
  await page.getByTestId('weight-unit').selectOption({ label: 'kg' });
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('form-result')).toHaveText('undefined');

  await openForm(page);
  await expect(field(page, 'row-weight')).toHaveValue('12');
  await expect(field(page, 'row-fee')).toHaveValue('40000');
  await expect(page.getByTestId('weight-unit')).toHaveValue('1');

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(field(page, 'row-weight')).toHaveValue('');
  await expect(field(page, 'row-fee')).toHaveValue('');
  await expect(page.getByTestId('weight-unit')).toHaveValue('2');
  // What is sent is what shows: no fee, and tonnes.
  await fillRoute(page);
  await chooseCargoType(page, 'Food and drinks');
  const sent = await post(page, backend);
  expect([sent.shipping_amount, sent.cargo_weight_unit]).toEqual(['0', 'Tonne']);
});

test('a tap on the weight row focuses its field; a picker row opens its picker and takes the focus', async ({ page, signInAs }) => {
  await signInAs('guest');
  await startForm(page);
  // The tap lands on the icon, outside the input, so the focus has to come from the row's own
  // handling.
  await row(page, 'row-weight').locator('.freight-row-icon').click();
  await expect(field(page, 'row-weight')).toBeFocused();
  await expect(top(page)).toContainText('Post Cargo');
  await page.getByTestId('row-cargo-type').click();
  await expect(top(page)).not.toContainText('Post Cargo');
  // The weight field had the focus a moment ago; opening the picker must have taken it away.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
});

test('a reply after the form was left refreshes the lists and ends the busy mark, and does nothing else', async ({ page, backend, signInAs }) => {
  // `hold` keeps the reply back until `release`, which leaves time to leave the form and open it
  // again while the request is in flight.
  backend.script({ path: 'api/v2/cargo/add', status: 200, hold: true, headers: JSON_TYPE, body: '{}' });
  await signInAs('owner');
  await startForm(page, { filled: true });
  await field(page, 'row-weight').fill('5');
  await submit(page).click();
  await expect(form(page).getByTestId('loading-widget')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('form-result')).toHaveText('undefined');
  // A form opened meanwhile shows the submission in flight too.
  await openForm(page);
  await expect(form(page).getByTestId('loading-widget')).toBeVisible();

  // With the clock held, a bar raised by the late reply could not time out before the check for no
  // bar.
  await holdClock(page);
  await backend.release('api/v2/cargo/add');
  // Waiting for the refresh proves that the reply was handled; only then do the checks that
  // nothing else happened mean anything.
  await expect(page.getByTestId('refreshes')).toHaveText('status menu, first page');
  await expect(submit(page)).toBeVisible();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'row-weight')).toHaveValue('5');
  await expectNoBar(page);
});

test('the owner\'s posts tab opens the form', async ({ page, signInAs }) => {
  // A guest may open and fill the form; the login is asked for on submitting.
  await signInAs('guest');
  await page.goto('/');
  await page.getByTestId('open-post-form').click();
  await expect(form(page)).toBeVisible();
  await expect(submit(page)).toHaveText('Post');
});
