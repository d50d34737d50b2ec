// Adding and editing a route: cities picked in the route city picker, shown as chips, sent with "OK".
import type { Page, Request } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/core.ts';
import { test, expect, bar, expectBarFor, expectNoBar, holdClock, stored, top, tr, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { pickCity } from './routeCity.ts';

const ADD = 'api/v2/driver/addRoute';
const ROUTES = 'api/v2/driver/getAllRoute';
const AREA = 'api/v2/cargo/allArea';

/**
 * Searches the whole page, not just the top entry, so a count of 0 proves that the editor is gone
 * and not merely covered by a picker or filter.
 */
const editor = (page: Page) => page.getByTestId('adding-route-page');
const chips = (page: Page, side: 'route-departures' | 'route-arrivals') => editor(page).getByTestId(side).getByTestId('route-city-chip');
const alert = (page: Page) => page.getByTestId('alert-dialog');
/**
 * Encodes the form again in its logged field order, so the expected strings pin the order of
 * fields as well as their values; a comma between ids becomes %2C.
 */
const body = (req: LoggedRequest) => new URLSearchParams(req.form).toString();

/**
 * Signs in with `prefs` before the first load, so seeded lists are there when the app starts.
 * Waiting for the three cards means the list's first request is already logged, which is why later
 * counts of ROUTES start at 1 and a saved route makes a fourth card.
 */
async function openEditor(page: Page, signInAs: SignInAs, prefs: Record<string, string> = {}): Promise<void> {
  await signInAs('driver', prefs);
  await page.goto('/__demo/driverRoutes');
  await expect(page.getByTestId('route-card')).toHaveCount(3);
  await top(page).getByTestId('route-add').click();
  await expect(top(page).getByTestId('adding-route-page')).toBeVisible();
}

const ok = (page: Page) => editor(page).getByTestId('route-ok').click();

test('the city picker: a stored tree shows and the reply renews it; a city comes back as "city-state"; cancel and back return nothing', async ({ page, signInAs, backend }) => {
  // A tree with one state and two cities, unlike the backend's 15 states, so a look at the rows or
  // at the stored length tells the seeded tree from the renewed one.
  const tree = JSON.stringify([{ area_id: '3', area: 'S', sub_area: [{ area_id: '30', parent_id: '3', area: 'All S' }, { area_id: '31', parent_id: '3', area: 'X' }] }]);
  await openEditor(page, signInAs, { Area: tree });
  await editor(page).getByTestId('route-departures').getByRole('button', { name: tr('add') }).click();
  const picker = top(page).getByTestId('route-city-page');
  await expect(picker.getByTestId('city-column').getByRole('button')).toHaveText(['All S', 'X']);
  // The first city of the first state is marked at opening.
  await expect(picker.getByTestId('city-column').locator('[aria-pressed=true]')).toHaveText('All S');
  // The stored length goes from 1 to 15 when the reply is saved. It is polled because the picker
  // shows the stored tree without waiting for that reply.
  await expect.poll(async () => JSON.parse((await stored(page, 'Area'))!).length).toBe(15);
  expect(backend.log(AREA)).toHaveLength(1);

  // Both ways out without a choice are tried, first the icon and then the browser's back; the chip
  // count after them covers the two together.
  await picker.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('route-city-page')).toHaveCount(0);
  await editor(page).getByTestId('route-departures').getByRole('button', { name: tr('add') }).click();
  await expect(top(page).getByTestId('route-city-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('route-city-page')).toHaveCount(0);
  await expect(chips(page, 'route-departures')).toHaveCount(0);

  // The next opening shows the stored (renewed) tree.
  await pickCity(page, 'route-departures', 'Mandalay', 'Meiktila');
  await expect(chips(page, 'route-departures')).toHaveText(['Meiktila-Mandalay']);
});

test('nothing stored and offline: the picker shows no rows and no message, and closes', async ({ page, context, signInAs }) => {
  await openEditor(page, signInAs);
  // Cut only now, because signing in and loading the list and the editor need the network.
  await context.setOffline(true);
  await editor(page).getByTestId('route-arrivals').getByRole('button', { name: tr('add') }).click();
  const picker = top(page).getByTestId('route-city-page');
  // The column must be visible first: the zero counts that follow would also pass before the
  // picker was drawn.
  await expect(picker.getByTestId('state-column')).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Mandalay' })).toHaveCount(0);
  await expect(picker.getByTestId('city-column').getByRole('button')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  await picker.getByRole('button', { name: 'close' }).click();
  await expect(chips(page, 'route-arrivals')).toHaveCount(0);
});

/**
 * The bodies of the add requests, oldest first. Comparing the whole list also checks how many were
 * sent, so a doubled request fails.
 */
const sent = (backend: Backend) => backend.log(ADD).map(body);

test('three departures show "maximum" and deleting one brings "add"; the same city twice goes twice', async ({ page, signInAs, backend }) => {
  await openEditor(page, signInAs);
  await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
  await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
  await pickCity(page, 'route-departures', 'Mandalay', 'Meiktila');
  const departures = editor(page).getByTestId('route-departures');
  await expect(departures.getByRole('button', { name: tr('add') })).toHaveCount(0);
  await expect(departures).toContainText(tr('maximum'));
  // Index 2 is the third chip, Meiktila. The two equal Thanlyin chips remain, and as duplicates
  // are not merged, their id 102 goes out twice as "102%2C102".
  await chips(page, 'route-departures').nth(2).getByRole('button', { name: 'Delete' }).click();
  await expect(chips(page, 'route-departures')).toHaveText(['Thanlyin-Yangon', 'Thanlyin-Yangon']);
  await expect(departures.getByRole('button', { name: tr('add') })).toBeVisible();
  await pickCity(page, 'route-arrivals', 'Bago', 'Taungoo');
  await ok(page);
  await expect(editor(page)).toHaveCount(0);
  expect(sent(backend)).toEqual(['from_city=102%2C102&to_city=402']);
});

test('no city, then departures only: the message for a second and nothing sent', async ({ page, signInAs, backend }) => {
  await openEditor(page, signInAs);
  // The clock is replaced only after the editor is open, so loading runs in real time and just the
  // message's duration is under the test's control.
  await page.clock.install();
  await holdClock(page);
  await ok(page);
  await expect(bar(page)).toHaveText('Please select at least on departure city');
  // Time is held while the city is picked, so the picking does not use up the message's second and
  // expectBarFor can still measure the full 1000 ms.
  await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
  await expectBarFor(page, 'Please select at least on departure city', 1000);
  // Departures are filled now, so the same tap gets past the first check and stops at the
  // arrivals. With both sides empty, as above, the departure message came first.
  await ok(page);
  await expect(bar(page)).toHaveText('Please select at least one arrival city');
  expect(backend.log(ADD)).toHaveLength(0);
});

test('a refusal shows the alert and keeps the chips; "OK" sends again, and a success closes and loads the list with the new card', async ({ page, signInAs, backend }) => {
  await openEditor(page, signInAs);
  await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
  await pickCity(page, 'route-departures', 'Bago', 'Taungoo');
  await pickCity(page, 'route-arrivals', 'Mandalay', 'Meiktila');
  // `times: 1` refuses just the first add, so the second tap on "OK" reaches the backend's normal
  // answer without any further set-up.
  backend.script({ path: ADD, status: 500, headers: { message: 'No' }, times: 1 });
  await ok(page);
  await expect(alert(page)).toContainText('Error');
  await expect(alert(page)).toContainText(tr('cannot_add_route'));
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(chips(page, 'route-departures')).toHaveText(['Thanlyin-Yangon', 'Taungoo-Bago']);
  // Still the one request from opening the list: a refused add must not load it again.
  expect(backend.log(ROUTES)).toHaveLength(1);

  await ok(page);
  await expect(editor(page)).toHaveCount(0);
  // The refused attempt is in the log too. Two equal bodies show that the refusal changed nothing
  // in what the editor holds.
  expect(sent(backend)).toEqual(['from_city=102%2C402&to_city=203', 'from_city=102%2C402&to_city=203']);
  // Waiting for the fourth card comes before the count of ROUTES, since the card can only appear
  // once the second list request has been answered.
  await expect(page.getByTestId('route-card')).toHaveCount(4);
  expect(backend.log(ROUTES)).toHaveLength(2);
});

test('offline: the no-internet alert, the chips stay', async ({ page, context, signInAs, backend }) => {
  await openEditor(page, signInAs);
  await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
  await pickCity(page, 'route-arrivals', 'Mandalay', 'Meiktila');
  // Goes offline after the cities are picked, because a picker with nothing stored has no rows to
  // choose from without a network.
  await context.setOffline(true);
  await ok(page);
  await expect(alert(page)).toContainText(tr('no_internet'));
  await expect(alert(page)).toContainText(tr('internet_connection'));
  await expect(chips(page, 'route-arrivals')).toHaveText(['Meiktila-Mandalay']);
  expect(backend.log(ADD)).toHaveLength(0);
});

const OPTIONS = 'api/v2/cargo/selectOption';
const filter = (page: Page) => top(page).getByTestId('truck-filter-page');
const cells = (page: Page, section: 'truck-filter-lengths' | 'truck-filter-types') => top(page).getByTestId(section).getByRole('button');
/**
 * The name must match exactly, so a label that merely contains it is not tapped by mistake.
 */
const cell = (page: Page, section: 'truck-filter-lengths' | 'truck-filter-types', name: string) => top(page).getByTestId(section).getByRole('button', { name, exact: true });
const marked = (page: Page, section: 'truck-filter-lengths' | 'truck-filter-types') => top(page).getByTestId(section).locator('[aria-pressed=true]');
const lengthChips = (page: Page) => top(page).getByTestId('route-length-chip');
const typeChips = (page: Page) => top(page).getByTestId('route-type-chip');

/** Taps lengths, then types, in the open filter. */
async function tapTrucks(page: Page, lengths: string[], types: string[]): Promise<void> {
  // Taps run one after another because their order counts: a second tap on an entry unmarks it,
  // and the first type clears the types tapped before it.
  for (const name of lengths) await cell(page, 'truck-filter-lengths', name).click();
  for (const name of types) await cell(page, 'truck-filter-types', name).click();
}

test.describe('trucks of a new route', () => {
  // Lengths 12 ft … 40 ft have the ids 1 … 6 behind "Any length" (0); Open truck is type 2.
  const ROWS: { name: string; lengths: string[]; types: string[]; chips: [string[], string[]]; trucks: string }[] = [
    { name: 'lengths 3, 5 and type 2 follow the cities', lengths: ['17 ft', '30 ft'], types: ['Open truck'], chips: [['17 ft', '30 ft'], ['Open truck']], trucks: '&truck_length=3%2C5&truck_type=2' },
    { name: 'a length without a type: its chip, no truck fields', lengths: ['17 ft'], types: [], chips: [['17 ft'], []], trucks: '' },
    { name: 'nothing tapped: no chips, no truck fields', lengths: [], types: [], chips: [[], []], trucks: '' },
  ];
  // `trucks` is appended to the fixed city fields. For the first row, 17 ft and 30 ft are ids 3
  // and 5 and Open truck is 2, giving "&truck_length=3%2C5&truck_type=2". A length alone adds
  // nothing to the body, although its chip is shown.
  for (const row of ROWS) {
    test(row.name, async ({ page, signInAs, backend }) => {
      await openEditor(page, signInAs);
      await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
      await pickCity(page, 'route-arrivals', 'Mandalay', 'Meiktila');
      await editor(page).getByTestId('route-truck-select').getByRole('button', { name: tr('select_truck_type') }).click();
      await expect(filter(page)).toContainText(tr('truck_choice'));
      // Opened without a selection: each first entry is marked.
      await expect(marked(page, 'truck-filter-lengths')).toHaveText('Any length');
      await expect(marked(page, 'truck-filter-types')).toHaveText('Any type');
      await tapTrucks(page, row.lengths, row.types);
      await filter(page).getByTestId('truck-filter-ok').click();
      await expect(filter(page)).toHaveCount(0);
      // An empty array here demands that no chip exists, so the rows without taps are checked as
      // strictly as the others. It also shows that the marked "Any length" does not become a chip.
      await expect(lengthChips(page)).toHaveText(row.chips[0]);
      await expect(typeChips(page)).toHaveText(row.chips[1]);
      // The summary is expected in each row, even with no chip in it: in a new route, "ok" in the
      // filter is enough to bring it up.
      await expect(editor(page).getByTestId('route-truck-summary')).toContainText('Car Types');
      await ok(page);
      await expect(editor(page)).toHaveCount(0);
      expect(sent(backend)).toEqual([`from_city=102&to_city=203${row.trucks}`]);
    });
  }

  test('"edit" opens the filter on the chosen trucks; "clean_all" and the close icon keep them', async ({ page, signInAs, backend }) => {
    await openEditor(page, signInAs);
    await editor(page).getByTestId('route-truck-select').getByRole('button').click();
    // The first length cannot be tapped; the first type clears the others.
    await tapTrucks(page, ['Any length', '17 ft', '30 ft'], ['Box truck', 'Open truck', 'Any type', 'Open truck']);
    // "Any length" took no mark and did not disturb the two taps after it. Among the types, Box
    // and Open were marked, "Any type" cleared both, and the last tap marked Open again, which is
    // what the reopened filter shows below.
    await expect(marked(page, 'truck-filter-lengths')).toHaveText(['17 ft', '30 ft']);
    await filter(page).getByTestId('truck-filter-ok').click();

    await editor(page).getByTestId('route-truck-edit').click();
    await expect(marked(page, 'truck-filter-lengths')).toHaveText(['17 ft', '30 ft']);
    await expect(marked(page, 'truck-filter-types')).toHaveText(['Open truck']);
    // In this filter "clean" closes the page and leaves the route's trucks as they were. The
    // filter of the edit screen behaves differently: there it stays open with the marks cleared.
    await filter(page).getByTestId('truck-filter-clean').click();
    await expect(filter(page)).toHaveCount(0);
    await expect(lengthChips(page)).toHaveText(['17 ft', '30 ft']);

    await editor(page).getByTestId('route-truck-edit').click();
    // A tap is left pending before closing, so a filter that wrote straight into the route would
    // show up as a 12 ft chip.
    await tapTrucks(page, ['12 ft'], []);
    await filter(page).getByRole('button', { name: 'close' }).click();
    await expect(lengthChips(page)).toHaveText(['17 ft', '30 ft']);

    await editor(page).getByTestId('route-truck-edit').click();
    // The filter opens with 17 ft and 30 ft marked, so tapping 17 ft removes it and 40 ft joins 30
    // ft, ids 5 and 6. Tanker, id 6 among the types, joins Open truck, id 2.
    await tapTrucks(page, ['17 ft', '40 ft'], ['Tanker']);
    await filter(page).getByTestId('truck-filter-ok').click();
    await expect(lengthChips(page)).toHaveText(['30 ft', '40 ft']);
    await expect(typeChips(page)).toHaveText(['Open truck', 'Tanker']);
    // Cities are picked after the trucks here, the reverse of the rows above, yet the body still
    // has the cities first and the trucks survive both pickers.
    await pickCity(page, 'route-departures', 'Yangon', 'Thanlyin');
    await pickCity(page, 'route-arrivals', 'Mandalay', 'Meiktila');
    await ok(page);
    await expect(editor(page)).toHaveCount(0);
    expect(sent(backend)).toEqual(['from_city=102&to_city=203&truck_length=5%2C6&truck_type=2%2C6']);
  });

  // What the filter shows when its lists cannot be had: empty sections, no message, and "ok" still returns.
  const STORED_LENGTHS = JSON.stringify([{ l_id: '0', truck_length_id: '0', truck_length: 'Any', is_selected: false }, { l_id: '9', truck_length_id: '9', truck_length: 'Stored 9 ft', is_selected: false }]);
  const BAD: { name: string; prefs?: Record<string, string>; offline?: boolean; reply?: { status: number; body?: string; headers?: Record<string, string> }; lengths: string[] }[] = [
    { name: 'offline, nothing stored', offline: true, lengths: [] },
    { name: 'a 500 with a message, nothing stored', reply: { status: 500, headers: { message: 'down' } }, lengths: [] },
    { name: 'an unreadable reply, nothing stored', reply: { status: 200, headers: JSON_TYPE, body: '{"truck_length":[1]}' }, lengths: [] },
    { name: 'a list of non-records, nothing stored', reply: { status: 200, headers: JSON_TYPE, body: '[1,2]' }, lengths: [] },
    { name: 'a 500 with a stored length list', prefs: { truck_length: STORED_LENGTHS }, reply: { status: 500 }, lengths: ['Any', 'Stored 9 ft'] },
  ];
  for (const row of BAD) {
    test(`the filter's lists: ${row.name}`, async ({ page, context, signInAs, backend }) => {
      // Rows without `prefs` pass undefined, which openEditor's default turns into an empty set,
      // so nothing is stored for them.
      await openEditor(page, signInAs, row.prefs);
      if (row.reply) backend.script({ path: OPTIONS, ...row.reply });
      if (row.offline) await context.setOffline(true);
      // Each list's request ends at the page, answered or failed, before the looks for a message.
      let ended = 0;
      // Both events are needed: a 500 still counts as a finished request, while going offline
      // raises requestfailed. `void` just drops the value of the expression.
      const end = (r: Request) => void (r.url().endsWith(OPTIONS) && ended++);
      // The listeners go on before the filter is opened; a request that ended earlier than that
      // would be missed and the count would stay below 3.
      page.on('requestfinished', end);
      page.on('requestfailed', end);
      // With time held, a message that did come up could not run out before expectNoBar looks for
      // it.
      await holdClock(page);
      await editor(page).getByTestId('route-truck-select').getByRole('button').click();
      await expect(top(page).getByTestId('truck-filter-types')).toBeVisible();
      // Shows that a failing reply does not wipe a stored list: the last row still has its two
      // seeded lengths, while the types, which were not seeded, stay empty.
      await expect(cells(page, 'truck-filter-lengths')).toHaveText(row.lengths);
      await expect(cells(page, 'truck-filter-types')).toHaveCount(0);
      // One opening makes three requests to this path. Without this wait, the checks for an alert
      // or a message could pass simply because the failures had not arrived yet.
      await expect.poll(() => ended).toBe(3);
      await filter(page).getByTestId('truck-filter-ok').click();
      await expect(editor(page).getByTestId('route-truck-summary')).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
      await expectNoBar(page);
      await expect(lengthChips(page)).toHaveCount(0);
      // A reply that cannot be used must not be saved, even with status 200 as for "[1,2]";
      // otherwise the next opening would start from it.
      if (!row.offline) expect(await stored(page, 'truck_type')).toBeNull();
    });
  }
});

const UPDATE = 'api/v2/driver/updateRoute';
const SEARCH = 'api/v2/driver/searchCargoByUserRoute';
const edit = (page: Page) => page.getByTestId('editing-route-page');
/**
 * On the edit screen a chip holds the city name alone, such as "Taungoo", where the chips of a new
 * route read "Taungoo-Bago".
 */
const editChips = (page: Page, side: 'route-departures' | 'route-arrivals') => edit(page).getByTestId(side).getByTestId('route-city-chip');
const detail = (page: Page) => page.getByTestId('route-detail-page');

/** Driver 3's route at `index` of his list, in its detail, then its edit screen. */
async function openEdit(page: Page, signInAs: SignInAs, index: number): Promise<void> {
  await signInAs('driver');
  await page.goto('/__demo/driverRoutes');
  // `index` is a position, not an id: 1 opens the route with id 2 and 2 the one with id 6, as the
  // route_id in the sent bodies shows.
  await page.getByTestId('route-card').nth(index).click();
  await expect(top(page).getByTestId('route-detail-page')).toBeVisible();
  await top(page).getByTestId('route-edit').click();
  await expect(top(page).getByTestId('editing-route-page')).toBeVisible();
}

/**
 * Does for the edit screen what pickCity does for a new route. It returns only once the picker is
 * gone, so the next step meets the edit screen and not a picker still closing.
 */
async function pickEditCity(page: Page, side: 'route-departures' | 'route-arrivals', state: string, city: string): Promise<void> {
  await edit(page).getByTestId(side).getByRole('button', { name: tr('add') }).click();
  const picker = top(page).getByTestId('route-city-page');
  await picker.getByTestId('state-column').getByRole('button', { name: state, exact: true }).click();
  await picker.getByTestId('city-column').getByRole('button', { name: city, exact: true }).click();
  await expect(page.getByTestId('route-city-page')).toHaveCount(0);
}

test.describe('editing a route', () => {
  test('the route\'s cities and trucks are sent with its id; the detail then shows the saved cities without asking again', async ({ page, signInAs, backend }) => {
    await openEdit(page, signInAs, 1);
    await expect(editChips(page, 'route-departures')).toHaveText(['Yangon', 'Thanlyin']);
    await expect(edit(page).getByTestId('route-truck-summary')).toBeVisible();
    await pickEditCity(page, 'route-departures', 'Mandalay', 'Meiktila');
    // Three cities: "maximum" in place of "add".
    await expect(edit(page).getByTestId('route-departures').getByRole('button', { name: tr('add') })).toHaveCount(0);
    await expect(edit(page).getByTestId('route-departures')).toContainText(tr('maximum'));
    // Yangon, id 101, is the first chip. Removing it from 101, 102, 203 leaves "102%2C203", so the
    // added city keeps its place at the end.
    await editChips(page, 'route-departures').first().getByRole('button', { name: 'Delete' }).click();
    await edit(page).getByTestId('route-ok').click();
    await expect(edit(page)).toHaveCount(0);
    // The whole route goes out, not just the change: arrivals and trucks were not touched and are
    // still in the body, with route_id last.
    expect(backend.log(UPDATE).map(body)).toEqual(['from_city=102%2C203&to_city=301%2C401&truck_length=4%2C5&truck_type=1%2C2&route_id=2']);
    await expect(top(page).getByTestId('route-from').locator('.route-cities-city')).toHaveText(['Thanlyin', 'Meiktila']);
    // The log still holds the single search from opening the detail, so the new cities above came
    // from the edit screen and not from a second request.
    expect(backend.log(SEARCH)).toHaveLength(1);
    // Reads the dev backend's own data, which proves that the update was kept there and not just
    // accepted.
    expect(backend.server.world.marketplace.routes.find((r) => r.id === '2')!.from_city_ids).toEqual(['102', '203']);
  });

  test('without trucks only the cities and the id go; back after a delete sends nothing and the detail keeps the city', async ({ page, signInAs, backend }) => {
    await openEdit(page, signInAs, 2);
    await expect(edit(page).getByTestId('route-truck-summary')).toHaveCount(0);
    await editChips(page, 'route-arrivals').first().getByRole('button', { name: 'Delete' }).click();
    await expect(editChips(page, 'route-arrivals')).toHaveCount(1);
    await page.goBack();
    await expect(top(page).getByTestId('route-detail-page')).toBeVisible();
    // The detail must still have both arrivals: deleting a chip changes the edit screen's own
    // selection until "Ok" saves it.
    await expect(detail(page).getByTestId('route-to')).toContainText('Naypyidaw');
    await expect(detail(page).getByTestId('route-to').locator('.route-cities-city')).toHaveCount(2);
    expect(backend.log(UPDATE)).toHaveLength(0);

    await top(page).getByTestId('route-edit').click();
    // Reopening starts again from the saved route, so the deleted chip is back and the body below
    // carries both arrivals, 200 and 301.
    await expect(editChips(page, 'route-arrivals')).toHaveCount(2);
    await edit(page).getByTestId('route-ok').click();
    await expect(edit(page)).toHaveCount(0);
    expect(backend.log(UPDATE).map(body)).toEqual(['from_city=100&to_city=200%2C301&route_id=6']);
  });

  // This filter has its own page id but shares the ids of the two sections with the other one, so
  // `cell` and `marked` work for both.
  const editFilter = (page: Page) => top(page).getByTestId('truck-filter-edit-page');
  // Driver 3's route 6 (index 2) has no trucks; route 2 (index 1) has 22 ft, 30 ft (4, 5) and Box, Open (1, 2).
  const TRUCK_ROWS: { name: string; index: number; opens: 'route-truck-select' | 'route-truck-edit'; marks: [string[], string[]]; steps: (string | 'clean')[][]; card: 'route-truck-select' | 'route-truck-summary'; body: string }[] = [
    {
      name: 'lengths 2, 3 and type 4 go before "route_id"',
      index: 2,
      opens: 'route-truck-select',
      marks: [[], []],
      steps: [['14 ft', '17 ft'], ['Dump truck']],
      card: 'route-truck-summary',
      body: 'from_city=100&to_city=200%2C301&truck_length=2%2C3&truck_type=4&route_id=6',
    },
    {
      name: 'lengths without types: the select card, no truck fields',
      index: 1,
      opens: 'route-truck-edit',
      marks: [['22 ft', '30 ft'], ['Box truck', 'Open truck']],
      steps: [['clean', '12 ft'], []],
      card: 'route-truck-select',
      body: 'from_city=101%2C102&to_city=301%2C401&route_id=2',
    },
  ];
  // steps[0] are taps on lengths, where 'clean' stands for the button, and steps[1] taps on types.
  // In the second row "clean" drops 22 ft, 30 ft, Box and Open, and 12 ft is tapped; as no type is
  // left, the select card returns and the body has no truck fields, although the route had trucks
  // before.
  for (const row of TRUCK_ROWS) {
    test(`trucks: ${row.name}`, async ({ page, signInAs, backend }) => {
      await openEdit(page, signInAs, row.index);
      await edit(page).getByTestId(row.opens).getByRole('button').first().click();
      await expect(editFilter(page)).toContainText('Select Truck Info');
      // For the route without trucks the expected list is empty: nothing is marked at opening, not
      // even "Any length", unlike in the filter of a new route.
      await expect(marked(page, 'truck-filter-lengths')).toHaveText(row.marks[0]);
      await expect(marked(page, 'truck-filter-types')).toHaveText(row.marks[1]);
      for (const name of row.steps[0]) {
        if (name === 'clean') {
          await editFilter(page).getByTestId('truck-filter-clean').click();
          // "Clean All" stays open with only the first entries marked.
          await expect(marked(page, 'truck-filter-lengths')).toHaveText('Any length');
          await expect(marked(page, 'truck-filter-types')).toHaveText('Any type');
        } else await cell(page, 'truck-filter-lengths', name).click();
      }
      for (const name of row.steps[1]) await cell(page, 'truck-filter-types', name).click();
      await editFilter(page).getByTestId('truck-filter-ok').click();
      await expect(editFilter(page)).toHaveCount(0);
      await expect(edit(page).getByTestId(row.card)).toBeVisible();
      await edit(page).getByTestId('route-ok').click();
      await expect(edit(page)).toHaveCount(0);
      expect(backend.log(UPDATE).map(body)).toEqual([row.body]);
    });
  }

  test('trucks: the close icon and the back action change nothing', async ({ page, signInAs, backend }) => {
    await openEdit(page, signInAs, 1);
    await expect(edit(page).getByTestId('route-length-chip')).toHaveText(['22 ft', '30 ft']);
    await edit(page).getByTestId('route-truck-edit').click();
    // Each way out is tried with one unsaved tap: 12 ft before the close icon, Tanker before going
    // back. Either would show up in the chips or the body at the end if it were kept.
    await cell(page, 'truck-filter-lengths', '12 ft').click();
    await editFilter(page).getByRole('button', { name: 'close' }).click();
    await edit(page).getByTestId('route-truck-edit').click();
    await cell(page, 'truck-filter-types', 'Tanker').click();
    await page.goBack();
    await expect(editFilter(page)).toHaveCount(0);
    await expect(edit(page).getByTestId('route-length-chip')).toHaveText(['22 ft', '30 ft']);
    await expect(edit(page).getByTestId('route-type-chip')).toHaveText(['Box truck', 'Open truck']);
    await edit(page).getByTestId('route-ok').click();
    await expect(edit(page)).toHaveCount(0);
    // Equal to the route as it was loaded: lengths 4 and 5, types 1 and 2. An "Ok" without changes
    // still sends the full route.
    expect(backend.log(UPDATE).map(body)).toEqual(['from_city=101%2C102&to_city=301%2C401&truck_length=4%2C5&truck_type=1%2C2&route_id=2']);
  });

  test('all departures deleted: the message and nothing sent; a refusal and offline keep the chips, and "Ok" sends again', async ({ page, context, signInAs, backend }) => {
    await openEdit(page, signInAs, 2);
    // Route 6 has a single departure, so deleting the first chip leaves that side empty and "Ok"
    // stops at the message.
    await editChips(page, 'route-departures').first().getByRole('button', { name: 'Delete' }).click();
    await edit(page).getByTestId('route-ok').click();
    await expect(bar(page)).toHaveText('Please select at least on departure city');
    expect(backend.log(UPDATE)).toHaveLength(0);

    await pickEditCity(page, 'route-departures', 'Bago', 'Taungoo');
    backend.script({ path: UPDATE, status: 500, headers: { message: 'No' }, times: 1 });
    await edit(page).getByTestId('route-ok').click();
    await expect(alert(page)).toContainText('Error');
    await expect(alert(page)).toContainText('Cannot update route');
    // The loading dialog must be gone while the alert is up, or it would be left over the edit
    // screen after the alert is closed.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(editChips(page, 'route-departures')).toHaveText(['Taungoo']);

    await context.setOffline(true);
    await edit(page).getByTestId('route-ok').click();
    await expect(alert(page)).toContainText('No Internet');
    await expect(alert(page)).toContainText('Check Your Connection, And Try Again');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The network must be back before the last "Ok", which sends the same chips without picking
    // anything again.
    await context.setOffline(false);
    await edit(page).getByTestId('route-ok').click();
    await expect(edit(page)).toHaveCount(0);
    // Four taps on "Ok" leave two entries: the empty departures stopped the first, the refused
    // second was logged, the offline third did not reach the backend, and the fourth succeeded.
    // Taungoo, id 402, is in both bodies, so neither failure lost it.
    expect(backend.log(UPDATE).map(body)).toEqual(['from_city=402&to_city=200%2C301&route_id=6', 'from_city=402&to_city=200%2C301&route_id=6']);
  });
});
