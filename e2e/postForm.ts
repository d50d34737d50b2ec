// Page helpers for the cargo post form and its pickers, opened from the test build's opener.
import type { Page } from '@playwright/test';
import { expect, field, top, type Backend } from './fixtures.ts';

export const postForm = (page: Page) => page.getByTestId('freight-post-page');
export const submit = (page: Page) => page.getByTestId('freight-submit');
/** A row's text as the form shows it. */
export const rowText = (page: Page, id: string) => page.getByTestId(id);

/**
 * The one filled form the opener starts from with "?form=filled", each row as its picker leaves
 * it. Behind the rows: cities 102 and 202, cargo type 4, part load with length 2 and types 3 and 2,
 * 5 March 2031 in slot 1, loading type 4, other options 3 and 1.
 */
export const FILLED = {
  rows: {
    'row-from': 'Yangon - Thanlyin',
    'row-to': 'Mandalay - Pyin Oo Lwin',
    'row-cargo-type': 'Food and drinks',
    'row-truck': 'Part load - Refrigerated truck - 14 ft...',
    'row-loading-time': '5-3-2031  Morning (06:00 - 12:00)',
    'row-loading-type': 'Crane',
    'row-other-option': 'Rain cover needed-Loading helper needed',
  },
  /** What a post of it sends for its rows. */
  sent: {
    from_city_id: '102',
    to_city_id: '202',
    cargo_type_id: '4',
    is_full_car: '0',
    truck_length_id: '2',
    truck_type_id: '3,2',
    loading_date: '2031-3-5',
    loading_time_id: '1',
    loading_type_id: '4',
    other_option_id: '3,1',
  },
};

export interface FormStart {
  /** Start from the filled form. */
  filled?: boolean;
  /** The filled form as the edit of this post. */
  edit?: string;
  /** The filled form with its cargo type row's text but not the choice behind it. */
  cargoTypeTextOnly?: boolean;
}

/** Taps the opener's button and waits for the form. */
export async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'open form' }).click();
  await expect(postForm(page)).toBeVisible();
}

/** Loads the opener, empty or with the filled form, and opens the form. */
export async function startForm(page: Page, start: FormStart = {}): Promise<void> {
  const query = new URLSearchParams();
  if (start.filled || start.edit || start.cargoTypeTextOnly) query.set('form', 'filled');
  if (start.edit) query.set('edit', start.edit);
  if (start.cargoTypeTextOnly) query.set('cargoType', 'textOnly');
  await page.goto(`/__demo/freightPost${query.size ? `?${query}` : ''}`);
  await openForm(page);
}

/** Opens a picker from its row and waits until its list (or its failure) has come. */
export async function openPicker(page: Page, row: string, pickerId: string): Promise<void> {
  await page.getByTestId(row).click();
  await expect(page.getByTestId(pickerId)).toBeVisible();
  await expect(top(page).locator('.picker-busy')).toHaveCount(0);
}

/** Chooses a state and then one of its cities in the city picker of `row`. */
export async function chooseCity(page: Page, row: string, state: string, city: string): Promise<void> {
  await openPicker(page, row, 'city-page');
  await top(page).getByTestId('state-column').getByRole('button', { name: state, exact: true }).click();
  await top(page).getByTestId('city-column').getByRole('button', { name: city, exact: true }).click();
  await expect(postForm(page)).toBeVisible();
}

/** An option of the open picker, by its text. */
export const option = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Chooses the one cargo type `name` from its picker. */
export async function chooseCargoType(page: Page, name: string): Promise<void> {
  await openPicker(page, 'row-cargo-type', 'cargo-type-page');
  await option(page, name).click();
  await expect(rowText(page, 'row-cargo-type')).toHaveText(name);
}

/** Fills the rows a post needs besides its cargo type, as a user does: cities 102 and 202, and the weight. */
export async function fillRoute(page: Page, weight = '3'): Promise<void> {
  await chooseCity(page, 'row-from', 'Yangon', 'Thanlyin');
  await chooseCity(page, 'row-to', 'Mandalay', 'Pyin Oo Lwin');
  await field(page, 'row-weight').fill(weight);
}

/** Posts the form, waits until it has closed with "add" and gives the fields the backend received. */
export async function post(page: Page, backend: Backend): Promise<Record<string, string>> {
  await submit(page).click();
  await expect(page.getByTestId('form-result')).toHaveText('add');
  return Object.fromEntries(backend.log('cargo/add').at(-1)!.form);
}
