// Lists of any length keep the screen answering: each list opens with 50,000 rows from the
// local backend, scrolls to its end, and its last row still takes a tap.
import type { Locator, Page } from '@playwright/test';
import { test, expect, top, openTab, JSON_TYPE, type SignInAs, type Backend } from './fixtures.ts';
import { openPicker, rowText, startForm } from './postForm.ts';

const N = 50_000;
/**
 * Counts from 1, not 0: `make` gets 1 for the first row and 50,000 for the last. The last row's
 * text therefore ends in `N`, which is how the lists below find it.
 */
const numbered = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i + 1));
const OPTIONS = 'api/v2/cargo/selectOption';

/**
 * The option lists share one path and are told apart by the form field "type". Scripting one kind
 * leaves the others alone, and a screen that shows two kinds can have both scripted.
 */
function scriptOption(backend: Backend, kind: string, make: (i: number) => Record<string, unknown>): void {
  backend.script({ path: OPTIONS, field: { name: 'type', value: kind }, status: 200, headers: JSON_TYPE, body: JSON.stringify(numbered(make)) });
}

/**
 * Scrolls `scroller` (a list that scrolls on its own, or the page's ion-content) to its end
 * until `last` shows: rows are measured as they are drawn, so the end moves a little.
 */
async function scrollToEnd(scroller: Locator, last: Locator): Promise<void> {
  // Scrolling and looking are repeated together. If rows drawn after a jump make the list taller,
  // the next round jumps to the new end.
  await expect(async () => {
    await scroller.evaluate(async (el) => {
      // An ion-content does not scroll itself; it hands out its inner scrolling element through a
      // promise, hence the async callback.
      const box = el.tagName === 'ION-CONTENT' ? await (el as HTMLIonContentElement).getScrollElement() : el;
      // The browser limits the value to the largest possible offset, so the full height always
      // means the very end.
      box.scrollTop = box.scrollHeight;
    });
    // The short limit ends a fruitless look after a second and lets the block scroll again,
    // instead of spending the whole default wait at an outdated end.
    await expect(last).toBeInViewport({ timeout: 1_000 });
  }).toPass();
}

/**
 * One entry describes one list for the shared test at the end: `open` prepares the replies and
 * brings the list up, `scroller` and `last` say where to scroll and what to tap, and `took` checks
 * the effect. The locators are functions of the page because they are found only once the list is
 * open.
 */
interface LongList {
  /**
   * Becomes part of the test's title, so it has to differ from the other entries' names.
   */
  name: string;
  /**
   * Must script its replies before it navigates, or the app could load the backend's ordinary
   * short list instead.
   */
  open(page: Page, signInAs: SignInAs, backend: Backend): Promise<void>;
  scroller(page: Page): Locator;
  /** The last row, or the control in it that a tap is for. */
  last(page: Page): Locator;
  /** Checks that the screen acted on the tap; `dialled` gives the launcher's calls. */
  took(page: Page, dialled: () => Promise<unknown[]>): Promise<void>;
}

const pressed = (last: Locator) => expect(last).toHaveAttribute('aria-pressed', 'true');
/**
 * Builds a `took` for lists whose rows open another screen; the launcher's calls are not needed
 * there and are left out.
 */
const opens = (testId: string) => (page: Page) => expect(top(page).getByTestId(testId)).toBeVisible();

const content = (page: Page) => top(page).locator('ion-content');

/** Cargo rows whose departure towns are "Town 1" … "Town 50000". */
const cargoRows = () =>
  JSON.stringify(
    numbered((i) => ({
      cargo_id: `${i}`, cargo_status_id: '6', cargo_status_code: 'published', from_city: `Town ${i}`, to_city: 'Bago',
      cargo_type: 'General goods', cargo_weight: '5', cargo_weight_unit: 'Tonne', shipping_amount: '0', loading_type: '',
      is_confirmed: '0', request_num: '0', add_ts: '2026-12-26 08:00:00',
    })),
  );

/** Page 1 of `path` holds the 50,000 rows; every later page is empty, so the end stays put. */
function scriptPages(backend: Backend, path: string): void {
  backend.script({ path, field: { name: 'page_num', value: '1' }, status: 200, headers: JSON_TYPE, body: cargoRows() });
  backend.script({ path, status: 200, headers: JSON_TYPE, body: '[]' });
}

const pullList = (page: Page) => top(page).getByTestId('pull-list');

/** The find tab's open list; the cargo search answers from the same path. */
async function openFind(page: Page, signInAs: SignInAs, backend: Backend): Promise<void> {
  scriptPages(backend, 'api/v2/driver/searchCargo');
  await signInAs('driver');
  await page.goto('/');
  await openTab(page, 'find');
}
/**
 * Finds the card by its departure town, not by its position, so it matches nothing until the row
 * for "Town 50000" has been drawn.
 */
const openCard = (page: Page) => top(page).getByTestId('open-card').filter({ has: page.getByTestId('open-card-from').getByText(`Town ${N}`, { exact: true }) });

const LISTS: LongList[] = [
  {
    name: 'the hot lines',
    async open(page, signInAs, backend) {
      backend.script({ path: 'api/v2/cargo/contactUs', status: 200, headers: JSON_TYPE, body: JSON.stringify(numbered((i) => ({ title: `Line ${i}`, phone: `09 ${i}`, service_time: '08:00 - 22:00' }))) });
      await signInAs('guest');
      await page.goto('/');
      await openTab(page, 'me');
      await top(page).getByTestId('me-hot-line').click();
    },
    scroller: (page) => top(page).locator('.contact-list'),
    last: (page) => top(page).getByRole('button', { name: `call 09 ${N}` }),
    // The number is shown as "09 50000" but dialled without the space, as "tel:0950000". Comparing
    // the whole list also makes sure that the tap dialled once.
    took: (_page, dialled) => expect.poll(dialled).toEqual([`tel:09${N}`]),
  },
  {
    name: 'the emergency numbers',
    async open(page, signInAs, backend) {
      backend.script({ path: 'api/v2/misc/emergContacts', status: 200, headers: JSON_TYPE, body: JSON.stringify(numbered((i) => ({ title: `Station ${i}`, phone: `199 ${i}` }))) });
      await signInAs('guest');
      await page.goto('/');
      await openTab(page, 'me');
      await top(page).getByTestId('me-emergency').click();
    },
    scroller: (page) => top(page).getByTestId('emergency-list'),
    last: (page) => top(page).getByRole('button', { name: `call 199 ${N}` }),
    took: (_page, dialled) => expect.poll(dialled).toEqual([`tel:199${N}`]),
  },
  {
    name: 'the cargo types (a grid)',
    async open(page, signInAs, backend) {
      scriptOption(backend, 'cargo_type', (i) => ({ cargo_type_id: `${i}`, cargo_type: `Kind ${i}`, is_selected: false }));
      await signInAs('guest');
      await startForm(page);
      await openPicker(page, 'row-cargo-type', 'cargo-type-page');
    },
    scroller: (page) => top(page).locator('.option-grid'),
    last: (page) => top(page).getByRole('button', { name: `Kind ${N}`, exact: true }),
    // Picking a type returns to the form, so the choice is read from the form's row and not from
    // the grid.
    took: (page) => expect(rowText(page, 'row-cargo-type')).toHaveText(`Kind ${N}`),
  },
  {
    name: 'the loading types (rows)',
    async open(page, signInAs, backend) {
      scriptOption(backend, 'loading_type', (i) => ({ loading_type_id: `${i}`, loading_type: `Way ${i}`, is_selected: false }));
      await signInAs('guest');
      await startForm(page);
      await openPicker(page, 'row-loading-type', 'loading-type-page');
    },
    scroller: (page) => top(page).locator('.option-rows'),
    last: (page) => top(page).getByRole('button', { name: `Way ${N}`, exact: true }),
    took: (page) => expect(rowText(page, 'row-loading-type')).toHaveText(`Way ${N}`),
  },
  {
    name: 'the truck lengths and types, one below the other',
    async open(page, signInAs, backend) {
      scriptOption(backend, 'truck_length', (i) => ({ l_id: `${i}`, truck_length_id: `${i}`, truck_length: `${i} ft`, is_selected: false }));
      // Both lists lie in one scrolling page with 50,000 entries each, so the last type is reached
      // only after all the lengths have gone by.
      scriptOption(backend, 'truck_type', (i) => ({ l_id: `${i}`, truck_type_id: `${i}`, truck_type: `Type ${i}`, is_selected: false }));
      await signInAs('guest');
      await startForm(page);
      await openPicker(page, 'row-truck', 'truck-info-page');
    },
    scroller: content,
    last: (page) => top(page).getByRole('button', { name: `Type ${N}`, exact: true }),
    // This page stays open after a tap, so the choice is read from the button's pressed state.
    took: (page) => pressed(top(page).getByRole('button', { name: `Type ${N}`, exact: true })),
  },
  {
    name: 'the loading time slots',
    async open(page, signInAs, backend) {
      scriptOption(backend, 'loading_time', (i) => ({ loading_time_id: `${i}`, loading_time: `Slot ${i}`, is_selected: false }));
      await signInAs('guest');
      await startForm(page);
      await openPicker(page, 'row-loading-time', 'loading-time-page');
    },
    scroller: content,
    last: (page) => top(page).getByRole('button', { name: `Slot ${N}`, exact: true }),
    took: (page) => pressed(top(page).getByRole('button', { name: `Slot ${N}`, exact: true })),
  },
  {
    name: 'the states of the city tree',
    async open(page, signInAs, backend) {
      // Each state carries two areas of its own. For the last state they are "All of 50000" and
      // "Town of 50000", and the second one appearing in the city column shows that the tap
      // changed the state.
      const states = numbered((i) => ({ area_id: `${i}`, area: `State ${i}`, sub_area: [{ area_id: `${i}00`, parent_id: `${i}`, area: `All of ${i}` }, { area_id: `${i}01`, parent_id: `${i}`, area: `Town of ${i}` }] }));
      backend.script({ path: 'api/v2/cargo/allArea', status: 200, headers: JSON_TYPE, body: JSON.stringify(states) });
      await signInAs('guest');
      await startForm(page);
      await openPicker(page, 'row-from', 'city-page');
    },
    scroller: (page) => top(page).getByTestId('state-column'),
    last: (page) => top(page).getByTestId('state-column').getByRole('button', { name: `State ${N}`, exact: true }),
    took: (page) => expect(top(page).getByTestId('city-column').getByRole('button', { name: `Town of ${N}` })).toBeVisible(),
  },
  {
    name: 'the cities of one state',
    async open(page, signInAs, backend) {
      // The "All of Big" entry comes in front, which makes 50,001 rows. City ids start at 1001 and
      // so stay clear of the 100 used by that entry and the 1 used by the state.
      const cities = [{ area_id: '100', parent_id: '1', area: 'All of Big' }, ...numbered((i) => ({ area_id: `${1000 + i}`, parent_id: '1', area: `Town ${i}` }))];
      backend.script({ path: 'api/v2/cargo/allArea', status: 200, headers: JSON_TYPE, body: JSON.stringify([{ area_id: '1', area: 'Big', sub_area: cities }]) });
      await signInAs('guest');
      await startForm(page);
      await openPicker(page, 'row-from', 'city-page');
    },
    scroller: (page) => top(page).getByTestId('city-column'),
    last: (page) => top(page).getByTestId('city-column').getByRole('button', { name: `Town ${N}`, exact: true }),
    // Tapping a city completes the choice: the form's row joins the state and the city, as in "Big
    // - Town 50000".
    took: (page) => expect(rowText(page, 'row-from')).toHaveText(`Big - Town ${N}`),
  },
  {
    name: "the route's truck filter",
    async open(page, signInAs, backend) {
      scriptOption(backend, 'truck_length', (i) => ({ l_id: `${i}`, truck_length_id: `${i}`, truck_length: `${i} ft`, is_selected: false }));
      scriptOption(backend, 'truck_type', (i) => ({ l_id: `${i}`, truck_type_id: `${i}`, truck_type: `Type ${i}`, is_selected: false }));
      await signInAs('driver');
      await page.goto('/__demo/driverRoutes');
      await top(page).getByTestId('route-add').click();
      await top(page).getByTestId('route-truck-select').getByRole('button').click();
      await expect(top(page).getByTestId('truck-filter-page')).toBeVisible();
    },
    scroller: content,
    last: (page) => top(page).getByTestId('truck-filter-types').getByRole('button', { name: `Type ${N}`, exact: true }),
    // The locator takes in every pressed button among the types, and the text check accepts just
    // one match, so a second selected type would fail here too.
    took: (page) => expect(top(page).getByTestId('truck-filter-types').locator('[aria-pressed=true]')).toHaveText(`Type ${N}`),
  },
  {
    name: "the owner's posts",
    async open(page, signInAs, backend) {
      scriptPages(backend, 'api/v2/cargo/getCargoByStatus');
      await signInAs('owner');
      await page.goto('/');
    },
    scroller: pullList,
    // Matching part of the text is enough: among the numbers 1 to 50,000 only the last one
    // contains "50000".
    last: (page) => top(page).getByTestId('owner-card').filter({ hasText: `Town ${N}` }),
    took: opens('owner-cargo-detail'),
  },
  {
    name: "the driver's orders",
    async open(page, signInAs, backend) {
      scriptPages(backend, 'api/v2/driver/driverCargoByStatus');
      await signInAs('driver');
      await page.goto('/__demo/cargoLists');
    },
    scroller: pullList,
    last: (page) => top(page).getByTestId('order-card').filter({ hasText: `Town ${N}` }),
    took: opens('cargo-detail'),
  },
  {
    name: 'the open cargo list',
    open: openFind,
    scroller: pullList,
    last: openCard,
    took: opens('cargo-detail'),
  },
  {
    name: 'the cargo search',
    async open(page, signInAs, backend) {
      // The search is reached from the find tab, whose scripted replies it uses again. From then
      // on the shared locators look inside the search page, because they start from `top(page)` at
      // each call.
      await openFind(page, signInAs, backend);
      await top(page).getByTestId('find-cargo-search').click();
      await expect(top(page).getByTestId('find-cargo-search-page')).toBeVisible();
    },
    scroller: pullList,
    last: openCard,
    took: opens('cargo-detail'),
  },
];

test.describe('long lists', () => {
  // Each list becomes a test of its own, so a failure names the list and does not keep the others
  // from running.
  for (const list of LISTS) {
    test(`${list.name}: 50,000 rows scroll to the end and the last one takes a tap`, async ({ page, signInAs, backend, platformCalls }) => {
      await list.open(page, signInAs, backend);
      await expect(list.scroller(page)).toBeVisible();
      await scrollToEnd(list.scroller(page), list.last(page));
      // The page still answers: a round trip through it, then a tap that the screen acts on.
      expect(await page.evaluate(() => document.readyState)).toBe('complete');
      await list.last(page).click();
      // Passed as a function so that `took` can poll it: each call reads the recorded launcher
      // calls afresh, and gives an empty list when there are none yet.
      await list.took(page, async () => (await platformCalls()).launcher ?? []);
    });
  }
});
