/*
 * Drives the owner's view of a cargo post in a browser and checks its texts, its requests and its
 * behaviour when a load fails. A test builds list rows on the mock backend's data, seeds them into
 * localStorage beside a signed-in owner, loads the demo page and opens a row. Replies have to be
 * scripted before the row is opened, because opening it sends the detail and applicant requests.
 * The backend's request log then serves both as a result to check and as a sign of how far the
 * screen has got.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNoBar, replyReached, holdClock, bar, top, stored, tr, JSON_TYPE, type Backend } from './fixtures.ts';
// Rows the test-build screen opens in place of the service's page.
const OWNER_CARGO_ROWS_KEY = '__demo.ownerCargoRows';

/**
 * This path and the next select scripted replies as well as log entries, so a changed endpoint has
 * to be changed here once for both uses.
 */
const DETAIL = 'api/v2/cargo/getCargoById/';
const APPLICANTS = 'api/v2/driver/cargoOrderDriver';
/**
 * Locators are resolved at each use, so a stored one can also prove that the screen has gone.
 */
const detail = (page: Page) => top(page).getByTestId('owner-cargo-detail');
/**
 * The tests recognise the guest panel by this button.
 */
const guestLogin = (page: Page) => detail(page).getByRole('button', { name: tr('need_login') });

/** The option lists as the start-up refresh stores them, in English. */
function storedOptions(backend: Backend): Record<string, string> {
  // Keys are the option kinds and values are JSON strings. A truck_type entry, for example, has
  // the fields truck_type_id, truck_type and is_selected.
  const out: Record<string, string> = {};
  for (const kind of ['truck_type', 'truck_length', 'other_option'] as const) {
    out[kind] = JSON.stringify(backend.server.world.marketplace.options[kind].map((o) => ({ [`${kind}_id`]: o.id, [kind]: o.name.en, is_selected: false })));
  }
  return out;
}

/** One of owner 1's open posts, as a list row with texts of our own. */
function rowOf(backend: Backend, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The backend has to hold a published post of user 1. Its real id lets the unscripted service
  // answer for the row.
  const cargo = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1' && c.code === 'published')!;
  // The three "as listed" texts differ from the names behind the ids, so a test can tell whether
  // the ids were looked up. Extra fields come last and win; one set to undefined disappears when
  // the rows are turned into JSON, which is how a missing field is made.
  return {
    cargo_id: cargo.cargo_id, cargo_status_code: 'published', sn: 'CG2612260007', add_ts: '2026-12-26 09:30:00',
    from_city: 'Hlaing', parent_from_city: 'Yangon', to_city: 'Pyigyitagon', parent_to_city: 'Mandalay',
    cargo_type: 'Rice', cargo_weight: '12500', cargo_weight_unit: 'Kg', is_full_car: '1',
    truck_type: 'as listed', truck_length: 'as listed', other_option: 'as listed',
    truck_type_id: '5,1', truck_length_id: '2', other_option_id: '3,1',
    shipping_amount: '2500', loading_date: '2026-12-30', loading_time: 'Morning', loading_type: 'Crane',
    ...extra,
  };
}

async function openRows(page: Page, seedPreferences: (v: Record<string, string>) => Promise<void>, rows: object[], prefs: Record<string, string> = {}) {
  // Later preferences override the language and token given here.
  await seedPreferences({ language: 'en', token: 'token-owner-1', ...prefs });
  // The init script runs in the browser before the page's own code, so the rows are there at first
  // read. It cannot see this file's variables, hence the key and value passed as arguments.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [OWNER_CARGO_ROWS_KEY, JSON.stringify(rows)] as const);
  await page.goto('/__demo/ownerCargoDetail');
  await expect(page.getByTestId('demo-row')).toHaveCount(rows.length);
}

async function open(page: Page, index = 0) {
  // The index counts the buttons in list order, which is the order of the seeded rows.
  await page.getByRole('button', { name: /^open / }).nth(index).click();
  await expect(detail(page)).toBeVisible();
}

async function back(page: Page) {
  await detail(page).getByRole('button', { name: 'back' }).click();
  // Waiting until it is gone keeps a following open from matching the screen that is just closing.
  await expect(detail(page)).toHaveCount(0);
}

// Covers the plain success path, with the option lists stored so that the ids can be turned into
// names.
test('an owner\'s post: the row\'s data, the names of its ids and the status log; the names land in the row', async ({ page, backend, seedPreferences }) => {
  const row = rowOf(backend);
  await openRows(page, seedPreferences, [row], storedOptions(backend));
  await open(page);
  const screen = detail(page);
  await expect(screen.locator('ion-title')).toHaveText(tr('cargo_detail'));
  await expect(screen.getByTestId('cargo-route')).toHaveText('Hlaing - Yangon ▷ Pyigyitagon - Mandalay');
  // The line's elements are read as one text without a separator, and the weight 12500 gets its
  // thousands comma.
  await expect(screen.getByTestId('cargo-line')).toHaveText('Rice12,500 Kg');
  // The ids 5,1 and 2 give the names here, in place of the row's "as listed" texts.
  await expect(screen.getByTestId('truck-line')).toHaveText(`${tr('select_whold_car')}Box truck,Container truck ,14 ft`);
  await expect(screen.getByTestId('price-line')).toHaveText(`2,500 MMK ${tr('around')}`);
  // Matching against a string squeezes runs of blanks, so the two spaces are checked strictly only
  // in the next test.
  await expect(screen.getByTestId('loading-date-line')).toHaveText('2026-12-30  Morning', { useInnerText: true });
  await expect(screen.getByTestId('loading-type-line')).toHaveText('Crane');
  await expect(screen.getByTestId('other-option-line')).toHaveText('Loading helper needed,Rain cover needed');
  await expect(screen.getByTestId('order-sn')).toHaveText(`${tr('order_id')}：CG2612260007`);
  await expect(screen.getByTestId('order-date')).toHaveText(`${tr('post_date')}：2026-12-26 09:30:00`);

  // The service's log of this post: it was published once.
  await expect(screen.getByTestId('status-log')).toContainText(tr('order_log'));
  await expect(screen.getByTestId('status-log-entry')).toHaveCount(1);
  await expect(screen.getByTestId('status-log-entry')).toContainText('Published');

  // The detail and the applicants, then the applicants once more once the detail has come.
  const id = String(row.cargo_id);
  await expect.poll(() => backend.log(APPLICANTS).length).toBe(2);
  // A form is a list of name and value pairs, so the comparison also fails on an extra field,
  // another order or a second detail request.
  expect(backend.log(DETAIL).map((r) => r.form)).toEqual([[['id', id]]]);
  expect(backend.log(APPLICANTS).map((r) => r.form)).toEqual([[['cargo_id', id]], [['cargo_id', id]]]);

  await back(page);
  // The row started with "as listed" in all three places; the names found by the detail are still
  // on it after closing.
  await expect(page.getByTestId('row-names')).toHaveText('Box truck,Container truck | 14 ft | Loading helper needed,Rain cover needed');
});

test('the row\'s kind of truck, price and loading time as the detail shows them', async ({ page, backend, seedPreferences }) => {
  // A full-car value of 0 gives the assembly label, a missing one no label and 2 just a comma. An
  // amount of 0 reads as negotiable, while 1234567 becomes 1,234,567 MMK. Without date and time
  // only the two separating blanks remain.
  const CASES: [Record<string, unknown>, string, string, string][] = [
    // row values, truck line, price line, first loading line
    [{ is_full_car: '0', shipping_amount: '0' }, `${tr('select_assembly')}Box truck,Container truck ,14 ft`, tr('negotitated_price'), '2026-12-30  Morning'],
    [{ is_full_car: undefined, shipping_amount: '1234567' }, 'Box truck,Container truck ,14 ft', `1,234,567 MMK ${tr('around')}`, '2026-12-30  Morning'],
    [{ is_full_car: '2', loading_date: undefined, loading_time: undefined }, ', Box truck,Container truck ,14 ft', `2,500 MMK ${tr('around')}`, '  '],
  ];
  // All cases share one page load; the case index is also the row index.
  await openRows(page, seedPreferences, CASES.map(([extra]) => rowOf(backend, extra)), storedOptions(backend));
  for (const [i, [, truck, price, loading]] of CASES.entries()) {
    await open(page, i);
    const screen = detail(page);
    await expect(screen.getByTestId('truck-line')).toHaveText(truck);
    await expect(screen.getByTestId('price-line')).toHaveText(price);
    // Blanks count here: the text is read as it stands.
    await expect.poll(() => screen.getByTestId('loading-date-line').textContent()).toBe(loading);
    await back(page);
  }
});

test('the status log: one row of 30 for each entry, no card for an empty or missing log', async ({ page, backend, seedPreferences }) => {
  const entries = [
    { cargo_status: 'Published', add_ts: '2026-12-20 08:00:00' },
    { cargo_status: 'Accepted', add_ts: '2026-12-21 09:00:00' },
    { cargo_status: 'Delivered', add_ts: '2026-12-23 17:30:00' },
  ];
  const CASES: [string, unknown, number][] = [
    ['three entries', entries, 3],
    ['an empty log', [], 0],
    ['no log', undefined, 0],
    ['a log that is no list', 'Published', 0],
  ];
  await openRows(page, seedPreferences, [rowOf(backend)]);
  for (const [name, log, count] of CASES) {
    // The row itself has no cargo_status field, so leaving it out here really gives a reply
    // without a log.
    const reply = { ...rowOf(backend), ...(log === undefined ? {} : { cargo_status: log }) };
    // Limited to one use, so each case takes its own reply and leaves nothing for the next.
    backend.script({ path: DETAIL, status: 200, headers: JSON_TYPE, body: JSON.stringify(reply), times: 1 });
    // Counted before opening, since opening already sends the first of the two requests awaited
    // below.
    const asked = backend.log(APPLICANTS).length;
    await open(page);
    const screen = detail(page);
    // The detail has been handled once the applicants are asked for again.
    await expect.poll(() => backend.log(APPLICANTS).length, name).toBe(asked + 2);
    await expect(screen.getByTestId('status-log-entry'), name).toHaveCount(count);
    if (count > 0) {
      // Three entries have to measure 90 pixels, so neither padding nor wrapping may add to the
      // list's height.
      expect(await screen.getByTestId('status-log-list').evaluate((e) => e.getBoundingClientRect().height)).toBe(30 * count);
      await expect(screen.getByTestId('status-log-entry').nth(2)).toHaveText('Delivered2026-12-23 17:30:00');
    } else {
      // Absence means something only because the wait above has shown the detail as handled.
      await expect(screen.getByTestId('status-log'), name).toHaveCount(0);
      // The screen itself stays.
      await expect(screen.getByTestId('cargo-route'), name).toBeVisible();
    }
    await back(page);
  }
});

test('an empty detail reply changes nothing and asks for nothing more', async ({ page, backend, seedPreferences }) => {
  // A success status with an empty body, which is a different case from a body that cannot be
  // parsed.
  backend.script({ path: DETAIL, status: 200, headers: JSON_TYPE, body: '' });
  // The applicants' answer waits until the detail's has come, so once it shows the detail's has been dealt with.
  backend.script({ path: APPLICANTS, status: 200, headers: JSON_TYPE, body: JSON.stringify([{ user_id: '7', full_name: 'Later applicant' }]), hold: true, times: 1 });
  await openRows(page, seedPreferences, [rowOf(backend)], storedOptions(backend));
  // Counted as the page sends them, so none can still be on its way.
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('driver/cargoOrderDriver')) asked++;
  });
  // The wait is set up before the row is opened, because the reply could otherwise pass unnoticed.
  const answered = replyReached(page, DETAIL);
  await open(page);
  await answered;
  await backend.release(APPLICANTS);
  await expect(detail(page).getByTestId('applicant-name')).toHaveText(['Later applicant']);
  // The names come from the row's ids and the stored lists, so they appear without any detail
  // data.
  await expect(detail(page).getByTestId('other-option-line')).toHaveText('Loading helper needed,Rain cover needed');
  // A filled detail causes a second applicants request, as the first test shows; an empty one must
  // not.
  expect(asked).toBe(1);
  await expect(detail(page).getByTestId('status-log')).toHaveCount(0);
  await expect(detail(page).getByTestId('cargo-route')).toBeVisible();
});

test('a failure that arrives after the screen closed shows nothing', async ({ page, backend, seedPreferences }) => {
  // Held back so that the screen can be closed while its request is still open.
  backend.script({ path: DETAIL, status: 500, headers: { message: 'Too%20late' }, hold: true });
  await openRows(page, seedPreferences, [rowOf(backend)]);
  await open(page);
  await back(page);
  await holdClock(page);
  // Listening has to begin before the release, as the reply may arrive at once.
  const answered = replyReached(page, DETAIL);
  await backend.release(DETAIL);
  await answered;
  await expectNoBar(page);
  await expect(page.getByTestId('demo-row')).toBeVisible();
});

test.describe('a failed load shows the guest panel for good and the failure in a red bar', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is replaced before any page loads, so the timers the app starts are under the
    // test's control.
    await page.clock.install();
  });

  /** From here on the page's timers run only when the test says so. */
  const stopClock = (page: Page) => page.evaluate(() => Date.now()).then((now) => page.clock.pauseAt(now + 1000));

  test('offline: the no-connection text, for four seconds, in the Burmese font', async ({ page, context, backend, seedPreferences }) => {
    await openRows(page, seedPreferences, [rowOf(backend)]);
    // Every part of the page has loaded before the network goes.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // The pause is set one second ahead of the page's time, since the clock can only be moved
    // forward. From here the bar's life is measured by the runFor calls alone.
    await stopClock(page);
    await open(page);
    await expect(guestLogin(page)).toBeVisible();
    await expect(detail(page).locator('ion-title')).toHaveText(tr('cargo_detail'));
    await expect(bar(page)).toHaveText(tr('internet_connection'));
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(bar(page)).toHaveCSS('font-family', 'zawgyi');
    // 3900 ms is just short of the bar's four seconds; the 200 ms run afterwards takes it to 4100,
    // just past them.
    await page.clock.runFor(3900);
    await expect(bar(page)).toHaveText(tr('internet_connection'));
    await page.clock.runFor(200);
    await expect(bar(page)).toHaveCount(0);
    // Both loads failed for the same cause: the text shows once, so no second bar comes.
    await page.clock.runFor(1000);
    await expect(bar(page)).toHaveCount(0);
    await context.setOffline(false);
    // Regaining the network does not reload the detail.
    await expect(guestLogin(page)).toBeVisible();
  });

  // The third value is the expected bar text, or null for no bar. Message headers arrive
  // percent-encoded and are shown decoded; a message containing "error" in capitals shows no bar
  // at all. The last case is valid JSON, yet an array is refused like a broken reply.
  const REFUSALS: [string, { status: number; headers?: Record<string, string>; body?: string }, string | null][] = [
    ['a 401', { status: 401 }, tr('error')],
    ['a 500 with a message', { status: 500, headers: { message: 'The%20post%20has%20gone' } }, 'The post has gone'],
    ['a 500 whose message names an error', { status: 500, headers: { message: 'Internal%20Server%20ERROR' } }, null],
    ['a 500 without a message', { status: 500 }, tr('error')],
    ['a reply that is no JSON', { status: 200, headers: JSON_TYPE, body: '<html>busy</html>' }, tr('error')],
    ['a reply that is no object', { status: 200, headers: JSON_TYPE, body: '[1,2]' }, tr('error')],
  ];
  for (const [name, reply, shown] of REFUSALS) {
    test(`${name}: ${shown === null ? 'no bar' : `the bar "${shown}"`}`, async ({ page, backend, seedPreferences }) => {
      backend.script({ path: DETAIL, ...reply });
      await openRows(page, seedPreferences, [rowOf(backend)]);
      // Stopped before opening, so the bar cannot time out while the other checks run.
      await stopClock(page);
      await open(page);
      await expect(guestLogin(page)).toBeVisible();
      await expect(detail(page).getByTestId('cargo-route')).toHaveCount(0);
      if (shown === null) await expectNoBar(page);
      else await expect(bar(page)).toHaveText(shown);
      // Of these failures only the 401 removes the stored token.
      expect(await stored(page, 'token')).toBe(reply.status === 401 ? null : 'token-owner-1');
      // The applicants' answer that comes later does not bring the body back.
      await expect.poll(() => backend.log(APPLICANTS).length).toBe(1);
      // Five seconds outlast the bar and give late work a chance to disturb the guest panel.
      await page.clock.runFor(5000);
      await expect(guestLogin(page)).toBeVisible();
      await expect(bar(page)).toHaveCount(0);
    });
  }
});
