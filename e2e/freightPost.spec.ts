import type { Page } from '@playwright/test';
import { test, expect, type Backend } from './fixtures.ts';
import { followIonicStart, ionicStarted } from './ionicStart.ts';

test.beforeEach(({ page }) => followIonicStart(page));

const OWNER_TOKEN = 'token-owner-1';
const RED = 'rgb(244, 67, 54)';

const form = (page: Page) => page.getByTestId('freight-post-page');
const row = (page: Page, id: string) => page.locator('.freight-row-wrap').filter({ has: page.getByTestId(id) });
const typed = (page: Page, id: string) => page.getByTestId(id).locator('input');
const submit = (page: Page) => page.getByTestId('freight-submit');
const bar = (page: Page) => page.getByTestId('snack-bar');

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'open form' }).click();
  await expect(form(page)).toBeVisible();
}

async function start(page: Page, seedPreferences: (v: Record<string, string>) => Promise<void>, prefs: Record<string, string> = {}) {
  await seedPreferences({ language: 'en', ...prefs });
  await page.goto('/__demo/freightPost');
  await openForm(page);
}

/** What the pickers write: each row's text with the records or ids behind it. */
async function pick(page: Page, extra: { cargoId?: number } = {}): Promise<void> {
  await page.evaluate(({ cargoId }) => {
    const F = window.__freightForm!;
    F.currentFromState = '1';
    F.currentFromCityId = '102';
    F.fromCItyTextController.text = 'Yangon - Hlaing';
    F.currentToState = '2';
    F.currentToCityId = '202';
    F.toCItyTextController.text = 'Mandalay - Aungmyay';
    F.cargoType = { cargo_type_id: '4', cargo_type: 'Food and drinks', is_selected: true };
    F.cargoTypeTextController.text = 'Food and drinks';
    F.isWholeTruck = 0;
    F.truckType = [{ truck_type_id: '3', truck_type: 'Refrigerated truck' }, { truck_type_id: '1', truck_type: 'Box truck' }];
    F.truckSize = [{ truck_length_id: '2', truck_length: '14 ft' }];
    F.truckInfoTextController.text = 'Part load - Refrigerated truck - 14 ft...';
    F.loadingDate = new Date(2031, 2, 5, 9, 30);
    F.loadingTime = { loading_time_id: '1', loading_time: 'Morning' };
    F.loadingTimeTextController.text = '5-3-2031  Morning';
    F.otherOption = [{ other_option_id: '3' }, { other_option_id: '1' }];
    F.otherOptionTextController.text = 'Rain cover needed-Loading helper needed';
    if (cargoId !== undefined) F.cargoId = cargoId;
  }, extra);
}

test('"post" on an empty form marks the four required rows and sends nothing', async ({ page, backend, seedPreferences }) => {
  await start(page, seedPreferences, { token: OWNER_TOKEN });
  for (const [id, hint] of [['row-from', 'Departure city'], ['row-to', 'Destination city'], ['row-cargo-type', 'Cargo type'], ['row-truck', 'Truck type'], ['row-loading-time', 'Loading date and time'], ['row-loading-type', 'Loading type'], ['row-other-option', 'Other requirements']]) {
    await expect(page.getByTestId(id)).toHaveText(hint);
  }
  await expect(typed(page, 'row-weight')).toHaveAttribute('placeholder', 'Cargo weight in ton');
  await expect(submit(page)).toHaveText('Post');

  await submit(page).click();
  for (const id of ['row-from', 'row-to', 'row-cargo-type', 'row-weight']) {
    await expect(row(page, id).locator('.freight-required')).toHaveText('Required');
  }
  await expect(page.locator('.freight-required')).toHaveCount(4);
  // A weight of blanks is a text, so it passes.
  await typed(page, 'row-weight').fill('  ');
  await submit(page).click();
  await expect(page.locator('.freight-required')).toHaveCount(3);
  expect(backend.log('cargo/add')).toEqual([]);
});

test('a signed-in owner posts the fourteen fields; the lists refresh and the form closes cleared', async ({ page, backend, seedPreferences }) => {
  await start(page, seedPreferences, { token: OWNER_TOKEN });
  await pick(page);
  await typed(page, 'row-weight').fill('800');
  await page.getByTestId('weight-unit').selectOption({ label: 'kg' });
  await expect(typed(page, 'row-weight')).toHaveAttribute('placeholder', 'Cargo weight in kg');
  await expect(page.getByTestId('row-from')).toHaveText('Yangon - Hlaing');
  await submit(page).click();

  await expect(page.getByTestId('form-result')).toHaveText('add');
  await expect(page.getByTestId('refreshes')).toHaveText('status menu, first page');
  const [req] = backend.log('cargo/add');
  expect(req.method).toBe('POST');
  expect(req.form).toEqual([
    ['cargo_id', '0'],
    ['from_city_id', '102'],
    ['to_city_id', '202'],
    ['cargo_type_id', '4'],
    ['cargo_weight', '800'],
    ['shipping_amount', '0'],
    ['is_full_car', '0'],
    ['truck_length_id', '2'],
    ['truck_type_id', '3,1'],
    ['loading_date', '2031-3-5'],
    ['loading_time_id', '1'],
    ['loading_type_id', ''],
    ['other_option_id', '3,1'],
    ['cargo_weight_unit', 'Kg'],
  ]);
  const kept = backend.server.world.marketplace.cargo.at(-1)!;
  expect([kept.user_id, kept.cargo_weight, kept.cargo_weight_unit, kept.truck_type_ids]).toEqual(['1', '800', 'Kg', ['3', '1']]);

  await openForm(page);
  await expect(page.getByTestId('row-from')).toHaveText('Departure city');
  await expect(page.getByTestId('row-truck')).toHaveText('Truck type');
  await expect(typed(page, 'row-weight')).toHaveValue('');
  await expect(page.getByTestId('weight-unit')).toHaveValue('2');
  await expect(submit(page)).toHaveText('Post');
});

test('an edit is saved through "cargo/edit" with the post\'s id', async ({ page, backend, seedPreferences }) => {
  const own = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1' && c.code === 'published')!;
  await start(page, seedPreferences, { token: OWNER_TOKEN });
  await pick(page, { cargoId: Number(own.cargo_id) });
  await typed(page, 'row-weight').fill('9');
  await typed(page, 'row-fee').fill('350000');
  await expect(submit(page)).toHaveText('Save');
  await submit(page).click();
  await expect(page.getByTestId('form-result')).toHaveText('edit');
  const [req] = backend.log('cargo/edit');
  expect(req.form.slice(0, 6)).toEqual([['cargo_id', own.cargo_id], ['from_city_id', '102'], ['to_city_id', '202'], ['cargo_type_id', '4'], ['cargo_weight', '9'], ['shipping_amount', '350000']]);
  expect(backend.server.world.marketplace.cargo.find((c) => c.cargo_id === own.cargo_id)!.cargo_weight).toBe('9');
  expect(backend.log('cargo/add')).toEqual([]);
});

test('a guest gets the login tip; "OK" leads to the login screen and back to the kept form', async ({ page, backend, seedPreferences }) => {
  await start(page, seedPreferences);
  await pick(page);
  await typed(page, 'row-weight').fill('5');
  await submit(page).click();
  const tip = page.getByTestId('post-cargo-tip');
  await expect(tip).toContainText('Please log in to post cargo.');
  await tip.getByRole('button', { name: 'Cancel' }).click();
  await expect(tip).toHaveCount(0);

  await submit(page).click();
  await tip.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.goBack();
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('row-from')).toHaveText('Yangon - Hlaing');
  await expect(typed(page, 'row-weight')).toHaveValue('5');
  expect(backend.log('cargo/add')).toEqual([]);
});

test('an expired login shows the red bar with "Login", which leaves only the login screen', async ({ page, backend, seedPreferences }) => {
  backend.script({ path: 'api/v2/cargo/add', status: 401 });
  await start(page, seedPreferences, { token: OWNER_TOKEN });
  await pick(page);
  await typed(page, 'row-weight').fill('5');
  await submit(page).click();
  await expect(bar(page)).toContainText('Posting failed. Please log in again.');
  await expect(bar(page)).toHaveCSS('background-color', RED);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  await bar(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(bar(page)).toHaveCount(0);
});

const FAILURES: [string, (page: Page, backend: Backend) => Promise<void> | void, string][] = [
  ['a refusal', (_page, backend) => backend.script({ path: 'api/v2/cargo/add', status: 500, headers: { message: 'Weight%20too%20high' } }), 'Weight too high'],
  ['a lost connection', async (page) => {
    await ionicStarted(page);
    await page.context().setOffline(true);
  }, 'No internet connection. Please check your network and try again.'],
  ['a cargo type text without its choice', (page) => void page.evaluate(() => (window.__freightForm!.cargoType = null)), 'No cargo type is chosen error'],
];

for (const [outcome, prepare, text] of FAILURES) {
  test(`${outcome} shows a red bar without "Login" and keeps the values`, async ({ page, backend, seedPreferences }) => {
    await start(page, seedPreferences, { token: OWNER_TOKEN });
    await pick(page);
    await typed(page, 'row-weight').fill('5000');
    await prepare(page, backend);
    await submit(page).click();
    await expect(bar(page)).toContainText(text);
    await expect(bar(page)).toHaveCSS('background-color', RED);
    await expect(bar(page).getByRole('button')).toHaveCount(0);
    await expect(submit(page)).toBeVisible();
    await expect(page.getByTestId('row-cargo-type')).toHaveText('Food and drinks');
    await expect(typed(page, 'row-weight')).toHaveValue('5000');
    await expect(page.getByTestId('form-result')).toHaveText('none');
    await expect(page.getByTestId('refreshes')).toHaveText('');
  });
}

test('typed weight, fee and unit survive leaving the form; "clear" empties it', async ({ page, seedPreferences }) => {
  await start(page, seedPreferences);
  await typed(page, 'row-weight').fill('12');
  await typed(page, 'row-fee').fill('40000');
  await page.getByTestId('weight-unit').selectOption({ label: 'kg' });
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('form-result')).toHaveText('undefined');

  await openForm(page);
  await expect(typed(page, 'row-weight')).toHaveValue('12');
  await expect(typed(page, 'row-fee')).toHaveValue('40000');
  await expect(page.getByTestId('weight-unit')).toHaveValue('1');

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(typed(page, 'row-weight')).toHaveValue('');
  await expect(typed(page, 'row-fee')).toHaveValue('');
  await expect(page.getByTestId('weight-unit')).toHaveValue('2');
  expect(await page.evaluate(() => window.__freightForm!.cargoUnit)).toBe('Tonne');
});

test('a tap on the weight row focuses its field; a picker row opens its picker and takes the focus', async ({ page, seedPreferences }) => {
  await start(page, seedPreferences);
  await row(page, 'row-weight').locator('.freight-row-icon').click();
  await expect(typed(page, 'row-weight')).toBeFocused();
  await expect(page.locator('[data-nav-top]')).toContainText('Post Cargo');
  await page.getByTestId('row-cargo-type').click();
  await expect(page.locator('[data-nav-top]')).not.toContainText('Post Cargo');
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
});

test('a reply after the form was left refreshes the lists and ends the busy mark, and does nothing else', async ({ page, backend, seedPreferences }) => {
  backend.script({ path: 'api/v2/cargo/add', status: 200, delayMs: 1500, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{}' });
  await start(page, seedPreferences, { token: OWNER_TOKEN });
  await pick(page);
  await typed(page, 'row-weight').fill('5');
  await submit(page).click();
  await expect(form(page).getByTestId('loading-widget')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('form-result')).toHaveText('undefined');
  // A form opened meanwhile shows the submission in flight too.
  await openForm(page);
  await expect(form(page).getByTestId('loading-widget')).toBeVisible();

  await expect(page.getByTestId('refreshes')).toHaveText('status menu, first page');
  await expect(submit(page)).toBeVisible();
  await expect(form(page)).toBeVisible();
  await expect(typed(page, 'row-weight')).toHaveValue('5');
  await expect(bar(page)).toHaveCount(0);
});

test('the owner\'s posts tab opens the form', async ({ page, seedPreferences }) => {
  await seedPreferences({ language: 'en', isTheMostFirstTime: 'false', userchoice: 'true' });
  await page.goto('/');
  await page.getByTestId('open-post-form').click();
  await expect(form(page)).toBeVisible();
  await expect(submit(page)).toHaveText('Post');
});
