// The open cargo list's filters: departure and arrival city, truck and cargo type.
import type { Page } from '@playwright/test';
import { test, expect, expectNoBar, holdClock, top, stored, tr, openTab, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';

const SEARCH = 'api/v2/driver/searchCargo';
/**
 * The order matters: the expected arrays below list their values in this order, so "1, 4, 1, 4"
 * means whole car 1, cargo type 4, truck type 1 and truck length 4.
 */
const FOUR = ['is_full_car', 'cargo_type_id', 'truck_type_id', 'truck_length_id'];

/** The search requests' forms, as maps. */
const searches = (backend: Backend) => backend.log(SEARCH).map((r) => Object.fromEntries(r.form));
/**
 * Needs at least one search in the log; `findTab` waits for a card before the tests get this far.
 * Should a field occur twice in a form, its last value is the one seen here.
 */
const lastSearch = (backend: Backend) => searches(backend).at(-1)!;
/**
 * The three cells come in a fixed order, departure, arrival, truck, and the tests pick them by
 * position.
 */
const headerCells = (page: Page) => top(page).getByTestId('find-cargo-header').getByRole('button');
const states = (page: Page) => top(page).getByTestId('state-column').getByRole('button');
const cities = (page: Page) => top(page).getByTestId('city-column').getByRole('button');
/**
 * Selection is read from "aria-pressed", so these checks do not depend on colours or class names.
 */
const highlighted = (page: Page, column: 'state' | 'city') => top(page).getByTestId(`${column}-column`).locator('[aria-pressed=true]');
const closeIcon = (page: Page) => top(page).getByRole('button', { name: 'close', exact: true });
const cards = (page: Page) => top(page).getByTestId('open-card');
/**
 * `kind` is the option group, such as "truck_type", and doubles as the prefix of the card's test
 * id. The exact name keeps a label from matching a longer one that contains it.
 */
const cell = (page: Page, kind: string, name: string) => top(page).getByTestId(`${kind}-card`).getByRole('button', { name, exact: true });
const marked = (page: Page, kind: string) => top(page).getByTestId(`${kind}-card`).locator('[aria-pressed=true]');

/**
 * `prefs` is handed to sign-in before the page loads, so a test can start with stored data. The
 * wait for a first card means the list has loaded before a test counts searches.
 */
async function findTab(page: Page, signInAs: SignInAs, prefs: Record<string, string> = {}): Promise<void> {
  await signInAs('driver', prefs);
  await page.goto('/');
  await expect(top(page).getByTestId('freight-list')).toBeVisible();
  await openTab(page, 'find');
  await expect(cards(page).first()).toBeVisible();
}

async function openCity(page: Page, cellId: 'header-from' | 'header-to'): Promise<void> {
  await top(page).getByTestId(cellId).click();
  await expect(top(page).getByTestId('city-filter-page')).toBeVisible();
}

/**
 * Tapping a city is the whole confirmation: the filter closes by itself and the list is back. The
 * state has to be tapped first, since the city column is filled from it.
 */
async function chooseCity(page: Page, cellId: 'header-from' | 'header-to', state: string, city: string): Promise<void> {
  await openCity(page, cellId);
  await states(page).getByText(state, { exact: true }).click();
  await cities(page).getByText(city, { exact: true }).click();
  await expect(top(page).getByTestId('find-all-cargo')).toBeVisible();
}

async function openTruck(page: Page): Promise<void> {
  await top(page).getByTestId('header-truck').click();
  await expect(top(page).getByTestId('truck-filter-page')).toBeVisible();
}

test.describe('city filter', () => {
  test('state, then city: the header reads "City-State", the list reloads; reopening marks the pair; "to" leaves departure alone; "clear" and the close icon', async ({ page, backend, signInAs }) => {
    await findTab(page, signInAs);
    await openCity(page, 'header-from');
    await expect(top(page).getByText(tr('select_from'))).toBeVisible();
    // Nothing stored: the reply shows, and nothing is highlighted yet.
    await expect(states(page)).toHaveCount(15);
    await expect(highlighted(page, 'state')).toHaveCount(0);
    // The city column stays empty until a state is chosen.
    await expect(cities(page)).toHaveCount(0);
    await states(page).getByText('Mandalay', { exact: true }).click();
    await expect(cities(page).first()).toHaveText('All of Mandalay');
    await cities(page).getByText('Meiktila', { exact: true }).click();
    await expect(headerCells(page)).toHaveText(['Meiktila-Mandalay', tr('all_to'), tr('all_truck_info')]);
    // The search goes out after the header has changed, so the log is polled. An unset arrival is
    // sent as an empty string, not left out.
    await expect.poll(() => lastSearch(backend).from_city_id).toBe('203');
    expect(lastSearch(backend).to_city_id).toBe('');

    // Reopening must find the pair again from what was chosen: Mandalay and Meiktila are both
    // marked without a tap.
    await openCity(page, 'header-from');
    await expect(highlighted(page, 'state')).toHaveText('Mandalay');
    await expect(highlighted(page, 'city')).toHaveText('Meiktila');
    await closeIcon(page).click();

    await chooseCity(page, 'header-to', 'Shan', 'Lashio');
    await expect(headerCells(page)).toHaveText(['Meiktila-Mandalay', 'Lashio-Shan', tr('all_truck_info')]);
    // Both ids in one request show that choosing an arrival keeps the departure: 203 stays and
    // 1502 joins it.
    await expect.poll(() => [lastSearch(backend).from_city_id, lastSearch(backend).to_city_id]).toEqual(['203', '1502']);

    // The close icon, after only tapping a state, sends and writes nothing.
    const sent = backend.log(SEARCH).length;
    // Tapping Bago changes just the open page. Closing it must drop that half-made choice, so the
    // header still reads Meiktila-Mandalay.
    await openCity(page, 'header-from');
    await states(page).getByText('Bago', { exact: true }).click();
    await closeIcon(page).click();
    await expect(top(page).getByTestId('find-all-cargo')).toBeVisible();
    expect(backend.log(SEARCH)).toHaveLength(sent);
    await expect(headerCells(page).first()).toHaveText('Meiktila-Mandalay');

    await openCity(page, 'header-from');
    await top(page).getByRole('button', { name: tr('clear'), exact: true }).click();
    await expect(headerCells(page)).toHaveText([tr('all_from'), 'Lashio-Shan', tr('all_truck_info')]);
    // Exactly one more search, so clearing reloads once. It empties the departure alone; Lashio's
    // 1502 is still sent.
    await expect.poll(() => backend.log(SEARCH).length).toBe(sent + 1);
    expect([lastSearch(backend).from_city_id, lastSearch(backend).to_city_id]).toEqual(['', '1502']);
    // In the page an unset condition is null; the request form turns it into an empty string.
    expect(await page.evaluate(() => [globalThis.__findCargo!.conditions.currentFromStateId, globalThis.__findCargo!.conditions.currentFromCityId])).toEqual([null, null]);
  });

  test('a stored tree shows and one request renews the store; ids "0" are not looked up', async ({ page, backend, signInAs }) => {
    // Three shapes in one tree: a state and town with id "0", an ordinary state, and a state with
    // no "sub_area" at all.
    const tree = JSON.stringify([
      { area_id: '0', area: 'Zero state', sub_area: [{ area_id: '0', area: 'Zero town' }] },
      { area_id: '7', area: 'Stored state', sub_area: [{ area_id: '700', area: 'All of Stored' }, { area_id: '701', area: 'Stored town' }] },
      { area_id: '8', area: 'No towns' },
    ]);
    // The start-up's own load fails, so the filter's is the one that renews the store.
    backend.script({ path: 'api/v2/cargo/allArea', status: 500, times: 1 });
    await findTab(page, signInAs, { Area: tree });
    // The failing start-up request has to be used up first; otherwise the filter's own load could
    // be the one that gets the 500.
    await expect.poll(() => backend.log('cargo/allArea').length).toBe(1);
    // Sets the ids straight in the page's conditions. The tree does hold a state "0", so if "0"
    // were looked up, "Zero state" would be highlighted and its town listed.
    await page.evaluate(() => {
      const c = globalThis.__findCargo!.conditions;
      c.currentFromStateId = '0';
      c.currentFromCityId = '0';
    });
    await openCity(page, 'header-from');
    await expect(states(page)).toHaveText(['Zero state', 'Stored state', 'No towns']);
    await expect(highlighted(page, 'state')).toHaveCount(0);
    await expect(cities(page)).toHaveCount(0);
    // The reply replaces the three stored states with the service's fifteen. The open page goes on
    // showing the old tree, which is why "No towns" can still be tapped below.
    await expect.poll(async () => JSON.parse((await stored(page, 'Area'))!).length).toBe(15);
    // Two in all: the failed one at start-up and the one the filter made.
    expect(backend.log('cargo/allArea')).toHaveLength(2);
    // A state without "sub_area" lists no cities.
    await states(page).getByText('No towns', { exact: true }).click();
    await expect(highlighted(page, 'state')).toHaveText('No towns');
    await expect(cities(page)).toHaveCount(0);
    await states(page).getByText('Stored state', { exact: true }).click();
    await expect(cities(page)).toHaveText(['All of Stored', 'Stored town']);
  });

  test('"All of Yangon" as departure lists only cargo leaving Yangon\'s towns', async ({ page, backend, signInAs }) => {
    await findTab(page, signInAs);
    await chooseCity(page, 'header-from', 'Yangon', 'All of Yangon');
    await expect(headerCells(page).first()).toHaveText('All of Yangon-Yangon');
    // "All of Yangon" is an entry with an id of its own, 100, and is sent like any other city.
    await expect.poll(() => lastSearch(backend).from_city_id).toBe('100');
    // The town names come from the backend's own data, in English, so the test needs no list to
    // keep in step.
    const towns = backend.server.world.marketplace.states.find((s) => s.id === '1')!.cities.map((c) => c.name.en);
    await expect(cards(page).first()).toBeVisible();
    const shown = await cards(page).getByTestId('open-card-from').allTextContents();
    // `every` is true for an empty array, so the next check would prove nothing without cards.
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.every((t) => towns.includes(t))).toBe(true);
  });
});

test.describe('truck filter', () => {
  test('"ok" writes the summary and the four conditions; reopening marks what the list holds; the close icon sends nothing; "clean_all" clears', async ({ page, backend, signInAs }) => {
    await findTab(page, signInAs);
    await openTruck(page);
    // Waits until the options are drawn, so that finding no chosen radio is a statement about the
    // loaded page.
    await expect(cell(page, 'cargo_type', 'Food and drinks')).toBeVisible();
    await expect(top(page).locator('ion-radio.radio-checked')).toHaveCount(0);
    // The first radio stands for the whole car: it gives the first part of the summary and
    // "is_full_car" 1.
    await top(page).locator('ion-radio').first().click();
    await cell(page, 'truck_type', 'Box truck').click();
    await cell(page, 'truck_length', '22 ft').click();
    await cell(page, 'cargo_type', 'Food and drinks').click();
    // Counted after the choices are made, so the one extra search below belongs to "ok".
    const sent = backend.log(SEARCH).length;
    await top(page).getByTestId('truck-filter-ok').click();
    // Car, truck type and length are joined with " - "; the cargo type follows the length with
    // nothing in between.
    await expect(headerCells(page).nth(2)).toHaveText(`${tr('select_whold_car')} - Box truck - 22 ftFood and drinks`);
    await expect.poll(() => backend.log(SEARCH).length).toBe(sent + 1);
    expect(FOUR.map((k) => lastSearch(backend)[k])).toEqual(['1', '4', '1', '4']);

    // A cargo type chosen and left with the close icon sends nothing and is unmarked next time.
    await openTruck(page);
    await expect(marked(page, 'truck_length')).toHaveText(['22 ft']);
    await expect(marked(page, 'truck_type')).toHaveText(['Box truck']);
    await expect(marked(page, 'cargo_type')).toHaveText(['Food and drinks']);
    await expect(top(page).locator('ion-radio.radio-checked')).toHaveCount(1);
    // Furniture is marked just in the open page. After the close icon the number of searches is
    // unchanged, and reopening shows Food and drinks again.
    await cell(page, 'cargo_type', 'Furniture').click();
    await closeIcon(page).click();
    await expect(top(page).getByTestId('find-all-cargo')).toBeVisible();
    expect(backend.log(SEARCH)).toHaveLength(sent + 1);
    await openTruck(page);
    await expect(marked(page, 'cargo_type')).toHaveText(['Food and drinks']);

    // This button needs no "ok": it empties all four conditions, closes the filter and sends one
    // search.
    await top(page).getByTestId('truck-filter-clean').click();
    await expect(headerCells(page).nth(2)).toHaveText(tr('all_truck_info'));
    await expect.poll(() => backend.log(SEARCH).length).toBe(sent + 2);
    expect(FOUR.map((k) => lastSearch(backend)[k])).toEqual(['', '', '', '']);
    await openTruck(page);
    // As on the first opening, the options must be there before the absence of marks means
    // anything.
    await expect(cell(page, 'truck_type', 'Box truck')).toBeVisible();
    await expect(top(page).locator('[aria-pressed=true], ion-radio.radio-checked')).toHaveCount(0);
  });
});

test.describe('filters on a failed load, nothing stored', () => {
  type Failure = { status: number; headers?: Record<string, string>; body?: string };
  // Offline after the start-up's own loads have failed, so that nothing is stored.
  const FAILURES: [string, Failure, boolean][] = [
    ['offline', { status: 500 }, true],
    ['500 with a message', { status: 500, headers: { message: 'Broken' } }, false],
    ['500 without one', { status: 500 }, false],
    ['a reply that is no list of records', { status: 200, headers: JSON_TYPE, body: '[1,2]' }, false],
  ];
  for (const [name, failure, offline] of FAILURES) {
    test(`${name}: empty panes and cards, no message; "clear" and "ok" still write and reload`, async ({ page, backend, signInAs }) => {
      // Scripted without "times", so the start-up's loads and the filters' own later ones all
      // fail.
      for (const path of ['api/v2/cargo/allArea', 'api/v2/cargo/selectOption']) backend.script({ path, ...failure });
      await findTab(page, signInAs);
      await expect.poll(() => backend.log('cargo/allArea').length).toBe(1);
      // Gives "clear" something to remove: an arrival of Thanlyin-Yangon, written directly because
      // the empty panes offer nothing to tap.
      await page.evaluate(() => {
        const c = globalThis.__findCargo!.conditions;
        c.currentToStateId = '1';
        c.currentToCityId = '102';
        c.toText = 'Thanlyin-Yangon';
      });
      if (offline) {
        // The filters' code is fetched while online: their pages open once and close.
        for (const open of [() => openCity(page, 'header-to'), () => openTruck(page)]) {
          // Opened one after the other, each closed before the next, since both header cells are
          // on the list page.
          await open();
          await closeIcon(page).click();
          await expect(top(page).getByTestId('find-all-cargo')).toBeVisible();
        }
        await page.context().setOffline(true);
      }
      const sent = backend.log(SEARCH).length;
      // With the clock held, a message bar that came up would stay until `expectNoBar` looks. The
      // offline case leaves out both steps.
      if (!offline) await holdClock(page);
      await openCity(page, 'header-to');
      await expect(top(page).getByTestId('state-column')).toBeVisible();
      await expect(states(page)).toHaveCount(0);
      // Works with both panes empty, so clearing does not depend on a loaded tree.
      await top(page).getByRole('button', { name: tr('clear'), exact: true }).click();
      await expect(headerCells(page).nth(1)).toHaveText(tr('all_to'));

      await openTruck(page);
      await expect(top(page).getByTestId('cargo_type-card')).toBeVisible();
      await expect(top(page).getByTestId('truck-filter-page').locator('.truck-cell')).toHaveCount(0);
      await expect(top(page).locator('ion-radio.radio-checked')).toHaveCount(0);
      // With nothing on offer, "ok" is pressed with no choice made; it must still close the page
      // and leave the truck header at its default.
      await top(page).getByTestId('truck-filter-ok').click();
      await expect(top(page).getByTestId('find-all-cargo')).toBeVisible();
      await expect(headerCells(page).nth(2)).toHaveText(tr('all_truck_info'));
      if (!offline) {
        // One search from "clear" and one from "ok". Offline, no request reaches the backend, so
        // these checks are limited to the other cases.
        await expect.poll(() => backend.log(SEARCH).length).toBe(sent + 2);
        await expectNoBar(page);
        expect(FOUR.map((k) => lastSearch(backend)[k])).toEqual(['', '', '', '']);
        expect(lastSearch(backend).to_city_id).toBe('');
      }
      // Holds for all the cases: a failed load leaves no entry, and "[1,2]", though valid JSON, is
      // not stored either.
      expect(await stored(page, 'Area')).toBeNull();
      expect(await stored(page, 'truck_length')).toBeNull();
    });
  }
});
