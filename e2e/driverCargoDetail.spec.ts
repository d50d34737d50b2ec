// The driver's cargo detail: what it shows, what it asks the service, and his order actions,
// opened from the open cargo list (the real find tab) and from his order cards.
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/core.ts';
import { test, expect, expectNoBar, holdClock, bar, top, stored, tr, userOf, openTab, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { ionicStarted } from './ionicStart.ts';

/**
 * Drives the cargo detail in a browser as driver 3 against a local backend, and checks both what
 * the screen draws and which requests reach that backend. A test builds a row, reaches the detail
 * through the find tab or a demo page of order cards, acts on it, and then reads the request log.
 * The opener matters: from the open list the driver may apply, while from his orders his own
 * application record is fetched too. Scripted replies and log clearing have to come before the tap
 * that sends the requests they concern. The last group feeds refusals, unreadable replies and a
 * lost connection.
 */
const API = 'api/v2/';
const SEARCH = `${API}driver/searchCargo`;
const DETAIL = `${API}cargo/getCargoById/`;
const PROFILE = `${API}user/profile`;
const REQUEST = `${API}driver/requestOrder`;
const UPDATE = `${API}driver/updateRequestOrder`;
const STATUS = `${API}cargo/cargoOrderStatusChange`;
const REPORT = `${API}driver/addReport`;
const OPTIONS = `${API}cargo/selectOption`;

/**
 * Turns the logged form pairs back into one encoded string: [['cargo_id', '3'], ['offer_price',
 * '50000']] becomes cargo_id=3&offer_price=50000. Comparing that string pins names, values and
 * field order, and an extra field fails the test too.
 */
const body = (r: LoggedRequest) => new URLSearchParams(r.form).toString();
const bodies = (backend: Backend, path: string) => backend.log(path).map(body);
/**
 * Searches the top page afresh at each use, so a count of 0 means that the detail is no longer the
 * top page. The tests use this to tell that an action closed it.
 */
const detail = (page: Page) => top(page).getByTestId('cargo-detail');
/**
 * This button inside the detail is taken as the sign of the guest panel, which also appears to a
 * signed-in driver when a load or an action fails.
 */
const guestLogin = (page: Page) => detail(page).getByRole('button', { name: tr('need_login') });
const menuEntries = (page: Page) => page.getByTestId('detail-menu').getByRole('menuitem');

/** An open post of owner 1 that driver 3 has not applied for. */
const OPEN_CARGO = '3';
/** Driver 3's seeded orders: his pending application, the order he has, one delivered. */
const MY_PENDING = '1';
const MY_ACCEPTED = '4';

/** A cargo row with texts of our own; the owner's phone and name are not the service's. */
function row(cargoId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and so overrides the defaults. The name 'Row Name' serves as a marker:
  // once the screen shows another owner, the detail's own reply has arrived, and several tests
  // wait for that.
  return {
    cargo_id: cargoId, user_id: '1', cargo_status_id: '6', cargo_status_code: 'published', sn: 'CG2612260003',
    add_ts: '2026-12-26 08:00:00', from_city: 'Hlaing', parent_from_city: 'Yangon', to_city: 'Chanayethazan', parent_to_city: 'Mandalay',
    cargo_type: 'Rice', cargo_weight: '12000', cargo_weight_unit: 'Kg', is_full_car: '1', truck_type: 'Box truck', truck_length: '14 ft',
    other_option: 'Rain cover needed', shipping_amount: '1500000', loading_date: '2026-12-30', loading_time: 'Morning', loading_type: 'Crane',
    full_name: 'Row Name', phone: '09 111 222 333', avatar: '', base_url: '',
    ...extra,
  };
}

/** The find tab of driver 3, whose open list holds `rows`; gives the list's cards. */
async function openList(page: Page, backend: Backend, signInAs: SignInAs, rows: object[]) {
  // The reply has to be scripted before the find tab opens, because opening the tab sends the
  // search.
  backend.script({ path: SEARCH, status: 200, headers: JSON_TYPE, body: JSON.stringify(rows) });
  await signInAs('driver');
  await page.goto('/');
  await openTab(page, 'find');
  const cards = top(page).getByTestId('open-card');
  await expect(cards).toHaveCount(rows.length);
  // The start-up refresh and the open list each read the profile once; both are done first.
  await expect.poll(() => backend.log(PROFILE).length).toBe(2);
  // Callers depend on both profile reads being over. One clears the log and then expects a single
  // GET, another scripts a failure meant for the detail's read; a late start-up read would spoil
  // the count or take the wrong reply.
  return cards;
}

/**
 * Returns once the detail is visible, which can be before its requests are answered. A test that
 * needs the answers has to wait for something drawn from them, such as the owner's name.
 */
async function openFromList(page: Page, backend: Backend, signInAs: SignInAs, r = row(OPEN_CARGO)) {
  const cards = await openList(page, backend, signInAs, [r]);
  await cards.first().getByTestId('open-card-to').click();
  await expect(detail(page)).toBeVisible();
}

/** Driver 3's order cards holding `rows`, as his order lists draw them. */
async function showOrders(page: Page, signInAs: SignInAs, rows: object[]) {
  await signInAs('driver');
  // An init script runs before the page's own scripts on a navigation, so the rows are in storage
  // when the demo page reads them. It must be registered before `goto`.
  await page.addInitScript((r) => localStorage.setItem('__demo.orderCards', r), JSON.stringify(rows));
  await page.goto('/__demo/orderCard');
  await expect(page.getByTestId('order-card')).toHaveCount(rows.length);
}

/**
 * Takes a single row: the click below needs its locator to match exactly one card, and Playwright
 * throws when it matches more.
 */
async function openFromOrders(page: Page, signInAs: SignInAs, r: object) {
  await showOrders(page, signInAs, [r]);
  await page.getByTestId('order-card').click();
  await expect(detail(page)).toBeVisible();
}

/**
 * Leaves the menu open, so tests also call it just to reach an entry and ignore the labels. The
 * visibility check comes first because `allInnerTexts` does not wait and would give an empty list
 * for a menu not yet drawn.
 */
async function menuLabels(page: Page): Promise<string[]> {
  await detail(page).getByTestId('detail-menu-button').click();
  await expect(page.getByTestId('detail-menu')).toBeVisible();
  const labels = await menuEntries(page).allInnerTexts();
  return labels.map((l) => l.trim());
}

test.describe('what the driver sees', () => {
  test('from the open list: the row\'s lines, the owner the service names, no offer; detail and profile asked, no request record', async ({ page, backend, signInAs, platformCalls }) => {
    const cards = await openList(page, backend, signInAs, [row(OPEN_CARGO)]);
    // Drops the requests of the start-up and the list, so the counts below cover just what the tap
    // on the card causes.
    backend.clearLog();
    await cards.first().getByTestId('open-card-to').click();
    const screen = detail(page);
    await expect(screen).toHaveAttribute('data-can-apply', 'true');
    await expect(screen).toHaveAttribute('data-fetch-offer', 'false');
    await expect(screen.locator('ion-title')).toHaveText(tr('cargo_detail'));
    await expect(screen.getByTestId('cargo-route')).toHaveText('Hlaing - Yangon ▷ Chanayethazan - Mandalay');
    await expect(screen.getByTestId('cargo-line')).toHaveText('Rice12,000 Kg');
    await expect(screen.getByTestId('price-line')).toHaveText(`1,500,000${tr('ks')}${tr('around')}`);
    await expect(screen.getByTestId('loading-date-line')).toHaveText('2026-12-30  Morning', { useInnerText: true });
    await expect(screen.getByTestId('order-sn')).toHaveText(`${tr('order_id')}：CG2612260003`);
    await expect(screen.getByTestId('order-date')).toHaveText(`${tr('post_date')}：2026-12-26 08:00:00`);
    await expect(screen.getByTestId('owner-card')).toContainText(tr('cargo_owner_information'));
    // The row's avatar is empty, so the placeholder picture is expected and not an address built
    // from the base URL.
    await expect(screen.getByTestId('owner-photo')).toHaveAttribute('src', '/assets/user.png');

    // The detail's owner replaces the row's, in the screen and in the opener's row.
    const owner = userOf(backend, '1');
    // This wait also holds back the log checks below until the detail's reply is in, since the
    // name can only come from there.
    await expect(screen.getByTestId('owner-name')).toHaveText(owner.full_name);
    await expect(screen.getByTestId('status-log-entry')).toHaveCount(1);
    expect(bodies(backend, DETAIL)).toEqual([`id=${OPEN_CARGO}`]);
    expect(backend.log(PROFILE).map((r) => r.method)).toEqual(['GET']);
    // From the open list this request must not go out. A body with just `cargo_id` on this path is
    // also what "interested" sends to apply, so asking for a record here would create an
    // application.
    expect(backend.log(REQUEST)).toHaveLength(0);
    await expect(screen.getByTestId('offer-line')).toHaveCount(0);

    await screen.getByTestId('owner-phone').click();
    await page.getByTestId('caller-dialog').getByRole('button', { name: 'call' }).click();
    // Digits, plus, hyphen, brackets and dots survive, the rest is dropped: '09 111 222 333' would
    // be dialled as tel:09111222333. The launcher is polled because the call is recorded some time
    // after the click.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`tel:${owner.phone.replace(/[^0-9+\-().]/g, '')}`]);
    // Dialling leaves the dialog open. A click in the page's corner lands outside it and dismisses
    // it, which frees the owner row for the next tap.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('caller-dialog')).toHaveCount(0);

    await screen.getByTestId('owner-row').click();
    const ownerPage = top(page).getByTestId('cargo-user-page');
    await expect(ownerPage.getByTestId('cargo-user-name')).toHaveText(owner.full_name);
    await expect(ownerPage.getByTestId('cargo-user-call')).toBeEnabled();
    expect(backend.log('cargo/getCargoById/').at(-1)?.form).toEqual([['id', OPEN_CARGO]]);
  });

  // Each entry holds a name, the changes to the row, the element and its text. Undefined stands
  // for a missing key, which differs from an empty value: an empty `is_full_car` puts nothing
  // before the first comma, while '0' puts the part-load text there. A price of '0' is shown as
  // negotiable, not as a number.
  const LINES: [string, Record<string, unknown>, string, string][] = [
    ['no unit key', { cargo_weight_unit: undefined }, 'cargo-line', 'Rice12,000 '],
    ['an empty "is_full_car"', { is_full_car: '' }, 'truck-line', ', Box truck ,14 ft'],
    ['a part load, no date', { is_full_car: '0', loading_date: undefined }, 'truck-line', `${tr('select_assembly')}Box truck ,14 ft`],
    ['a negotiable price', { shipping_amount: '0' }, 'price-line', tr('negotitated_price')],
  ];
  for (const [name, extra, testId, text] of LINES) {
    test(`a line: ${name}`, async ({ page, backend, signInAs }) => {
      const r = row(OPEN_CARGO, extra);
      // Removes the key itself, so the row really lacks it and does not carry an undefined value.
      for (const [k, v] of Object.entries(extra)) if (v === undefined) delete r[k];
      // Rows without id keys keep their names.
      await openFromList(page, backend, signInAs, r);
      await expect(detail(page).getByTestId(testId)).toHaveText(text, { useInnerText: false });
      // The owner's name changes once the detail has loaded, which shows that the altered row did
      // not stop the load.
      await expect(detail(page).getByTestId('owner-name')).not.toHaveText('Row Name');
    });
  }

  // status and opener → "done", the apply buttons, the menu.
  const CONTROLS: [string, 'list' | 'orders', string, string, boolean, boolean, string[]][] = [
    ['published, open list', 'list', OPEN_CARGO, 'published', false, true, ['report']],
    ['published, his orders', 'orders', MY_PENDING, 'published', false, false, ['report', 'cancel_order']],
    ['accepted, his orders', 'orders', MY_ACCEPTED, 'accepted', true, false, ['report']],
    ['arrived, his orders', 'orders', MY_ACCEPTED, 'arrived', false, false, ['report']],
    ['canceled, his orders', 'orders', MY_ACCEPTED, 'canceled', false, false, ['report']],
    ['arrived, open list', 'list', OPEN_CARGO, 'arrived', false, false, ['report']],
  ];
  for (const [name, opener, id, status, done, apply, menu] of CONTROLS) {
    test(`controls: ${name}`, async ({ page, backend, signInAs }) => {
      // The status code is the one field that varies between cases of the same cargo;
      // `cargo_status_id` stays '6' in the row, so the expected controls follow from the code.
      const r = row(id, { cargo_status_code: status });
      if (opener === 'list') await openFromList(page, backend, signInAs, r);
      else await openFromOrders(page, signInAs, r);
      // The counts of 0 below would pass at once on a screen not drawn yet, so a line that is
      // shown in all cases is awaited first.
      await expect(detail(page).getByTestId('order-sn')).toBeVisible();
      await expect(detail(page).getByTestId('done-button')).toHaveCount(done ? 1 : 0);
      await expect(detail(page).getByTestId('nego-button')).toHaveCount(apply ? 1 : 0);
      await expect(detail(page).getByTestId('interested-button')).toHaveCount(apply ? 1 : 0);
      // Comes last because it leaves the menu open over the screen. The comparison covers the
      // order of the entries as well as their presence.
      expect(await menuLabels(page)).toEqual(menu.map(tr));
    });
  }

  test('from his orders: one request for his record, which creates nothing; his offer shows; no offer line for "0"', async ({ page, backend, signInAs }) => {
    // This is the backend's live state, not a copy: the test can read what a request changed, and
    // a change made here shows in the next reply.
    const world = backend.server.world.marketplace;
    const before = JSON.stringify(world.requests);
    await openFromOrders(page, signInAs, row(MY_PENDING));
    const mine = world.requests.find((q) => q.cargo_id === MY_PENDING && q.user_id === '3')!;
    await expect(detail(page).getByTestId('offer-line')).toHaveText(`${tr('nego_price')}= ${mine.offer_price}`);
    // The same path and body create an application when the driver has none for this cargo. Here
    // he already has one, so the service returns it, and the snapshot taken before opening must
    // still match.
    expect(bodies(backend, REQUEST)).toEqual([`cargo_id=${MY_PENDING}`]);
    expect(JSON.stringify(world.requests)).toBe(before);
    await expect(detail(page)).toHaveAttribute('data-fetch-offer', 'true');

    // Changes the record the backend answers from, so the second opening receives '0' as the
    // offer.
    mine.offer_price = '0';
    await detail(page).getByRole('button', { name: 'back' }).click();
    await page.getByTestId('order-card').click();
    await expect(detail(page).getByTestId('owner-name')).not.toHaveText('Row Name');
    // Without waiting for this second request, the missing offer line would prove nothing, as it
    // is also missing before the offer has been asked for.
    await expect.poll(() => backend.log(REQUEST).length).toBe(2);
    await expect(detail(page).getByTestId('offer-line')).toHaveCount(0);
  });
});

test.describe('his order actions', () => {
  test('"interested", "take": applies at the posted price, closes, reloads the open list\'s page 1', async ({ page, backend, signInAs }) => {
    await openFromList(page, backend, signInAs);
    // The count is taken after the list has loaded, so the one extra search expected later can be
    // credited to the application.
    const searches = backend.log(SEARCH).length;
    await detail(page).getByTestId('interested-button').click();
    const dialog = page.getByTestId('apply-dialog');
    await expect(dialog).toContainText(tr('sure_apply_cargo'));
    await dialog.getByRole('button', { name: tr('cancel') }).click();
    await expect(dialog).toHaveCount(0);
    expect(backend.log(REQUEST)).toHaveLength(0);

    await detail(page).getByTestId('interested-button').click();
    await page.getByTestId('apply-dialog').getByRole('button', { name: tr('take') }).click();
    await expect(detail(page)).toHaveCount(0);
    // There is no `offer_price` field, which is what marks an application at the posted price;
    // "nego" adds that field on the same path.
    expect(bodies(backend, REQUEST)).toEqual([`cargo_id=${OPEN_CARGO}`]);
    await expect.poll(() => backend.log(SEARCH).length).toBe(searches + 1);
    expect(backend.log(SEARCH).at(-1)!.form).toContainEqual(['page_num', '1']);
    expect(backend.server.world.marketplace.requests.some((q) => q.cargo_id === OPEN_CARGO && q.user_id === '3')).toBe(true);
  });

  test('a refused application: the red bar with "error", the screen stays', async ({ page, backend, signInAs }) => {
    // The failure can be scripted before the detail opens because opening from the list sends
    // nothing to this path. It therefore waits for the application itself.
    backend.script({ path: REQUEST, status: 500, headers: { message: 'No%20more' } });
    await openFromList(page, backend, signInAs);
    await detail(page).getByTestId('interested-button').click();
    await page.getByTestId('apply-dialog').getByRole('button', { name: tr('take') }).click();
    // The service's message 'No more' is not shown here, unlike the refused actions from his
    // orders, which show the service's text and switch to the guest panel.
    await expect(bar(page)).toHaveText(tr('error'));
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(detail(page).getByTestId('interested-button')).toBeVisible();
  });

  test('"nego": an empty price is required; a price is sent, kept for the next opening, and changed from the offer line', async ({ page, backend, signInAs }) => {
    await openFromList(page, backend, signInAs);
    await detail(page).getByTestId('nego-button').click();
    const dialog = page.getByTestId('price-dialog');
    await expect(dialog).toContainText(tr('nego_desc'));
    // Confirming with an empty field keeps the dialog open and sends nothing, which the empty log
    // below confirms.
    await dialog.getByRole('button', { name: tr('take') }).click();
    await expect(dialog).toContainText(tr('required'));
    expect(backend.log(REQUEST)).toHaveLength(0);
    await dialog.getByTestId('price-field').fill('50000');
    // Cancelling sends nothing but does not forget the typed price: the dialog opened next starts
    // with 50000.
    await dialog.getByRole('button', { name: tr('cancel') }).click();
    await detail(page).getByTestId('nego-button').click();
    await expect(page.getByTestId('price-field')).toHaveValue('50000');
    await page.getByTestId('price-dialog').getByRole('button', { name: tr('take') }).click();
    await expect(detail(page)).toHaveCount(0);
    expect(bodies(backend, REQUEST)).toEqual([`cargo_id=${OPEN_CARGO}&offer_price=50000`]);

    // Reopened from his orders: his offer, which a tap changes.
    await page.evaluate(() => localStorage.setItem('__demo.orderCards', '[]'));
    await showOrders(page, signInAs, [row(OPEN_CARGO)]);
    await page.getByTestId('order-card').click();
    // The locator is resolved at each use, so the same constant reads the old offer now and the
    // new one after the change.
    const offer = detail(page).getByTestId('offer-line');
    await expect(offer).toHaveText(`${tr('nego_price')}= 50000`);
    await offer.click();
    // The edit dialog shares its test id with the one for applying, but has another title and
    // confirms with 'OK'. It starts from the current offer.
    const edit = page.getByTestId('price-dialog');
    await expect(edit).toContainText(tr('nego_title'));
    await expect(edit.getByTestId('price-field')).toHaveValue('50000');
    await edit.getByTestId('price-field').fill('61000');
    await edit.getByRole('button', { name: 'OK' }).click();
    await expect(offer).toHaveText(`${tr('nego_price')}= 61000`);
    // A change goes to the update path, not to the path of an application, and the screen stays
    // open with the new figure in its offer line.
    expect(bodies(backend, UPDATE)).toEqual([`cargo_id=${OPEN_CARGO}&offer_price=61000`]);
    await expect(detail(page)).toBeVisible();
  });

  test('"done", "yes": delivered with no reason; the screen closes', async ({ page, backend, signInAs }) => {
    await openFromOrders(page, signInAs, row(MY_ACCEPTED, { cargo_status_code: 'accepted' }));
    await detail(page).getByTestId('done-button').click();
    const dialog = page.getByTestId('done-dialog');
    await expect(dialog).toContainText(tr('sure_received_cargo'));
    await dialog.getByRole('button', { name: tr('yes') }).click();
    await expect(detail(page)).toHaveCount(0);
    // `qnr_id` is sent as 0 because no reason is asked for; a cancellation sends the id of the
    // chosen reason in the same field.
    expect(bodies(backend, STATUS)).toEqual([`cargo_id=${MY_ACCEPTED}&cargo_status_code=arrived&qnr_id=0`]);
  });

  test('"done" from his order list: the list asks for its statuses and its page again', async ({ page, backend, signInAs }) => {
    await signInAs('driver');
    await page.goto('/');
    await openTab(page, 'find');
    await top(page).getByTestId('segment-3').click();
    await top(page).getByTestId('status-tab-7').click();
    const card = top(page).getByTestId('order-card');
    await expect(card).toHaveCount(1);
    // The list's own request has to be logged before the log is cleared. If it came later, it
    // could pass for the reload that is expected after "done".
    await expect.poll(() => backend.log(`${API}driver/driverCargoByStatus`).length).toBeGreaterThan(0);
    backend.clearLog();
    await card.click();
    await detail(page).getByTestId('done-button').click();
    await page.getByTestId('done-dialog').getByRole('button', { name: tr('yes') }).click();
    await expect(detail(page)).toHaveCount(0);
    expect(bodies(backend, STATUS)).toEqual([`cargo_id=${MY_ACCEPTED}&cargo_status_code=arrived&qnr_id=0`]);
    await expect.poll(() => backend.log(`${API}driver/driverCargoStatus`).length).toBe(1);
    // The body has further fields that do not matter here, so the check is for any request that
    // contains page 1.
    await expect.poll(() => bodies(backend, `${API}driver/driverCargoByStatus`)).toContainEqual(expect.stringContaining('page_num=1'));
  });

  test('cancel: the chosen reason is sent; report: the reasons of "report", stored, the chosen one sent', async ({ page, backend, signInAs }) => {
    await openFromOrders(page, signInAs, row(MY_PENDING));
    // Called to open the menu; the labels are not needed here.
    await menuLabels(page);
    await menuEntries(page).filter({ hasText: tr('report') }).click();
    const report = page.getByTestId('report-reason-dialog');
    await expect(report).toContainText(tr('Report_order_title'));
    await expect(report.getByTestId('report-reason')).toHaveCount(5);
    expect(backend.log(OPTIONS).map(body)).toContain('type=report');
    // `stored` gives null until the reasons are saved, and the `&&` passes that null on instead of
    // parsing it, so the poll goes on until five are there.
    await expect.poll(() => stored(page, 'report').then((t) => t && JSON.parse(t).length)).toBe(5);
    // Nothing chosen: confirming does nothing.
    await report.getByRole('button', { name: tr('confirm_Report') }).click();
    await expect(report).toBeVisible();
    await report.getByTestId('report-reason').nth(1).click();
    await report.getByRole('button', { name: tr('confirm_Report') }).click();
    await expect(detail(page)).toHaveCount(0);
    // The second reason was tapped, and its id 2 is what goes out. A single entry also proves that
    // confirming with nothing chosen sent no request.
    expect(bodies(backend, REPORT)).toEqual([`cargo_id=${MY_PENDING}&report_id=2`]);

    await page.getByTestId('order-card').click();
    await menuLabels(page);
    await menuEntries(page).filter({ hasText: tr('cancel_order') }).click();
    const cancel = page.getByTestId('cancel-reason-dialog');
    await cancel.getByTestId('cancel-reason').first().click();
    // Read before confirming, since the dialog goes away afterwards. The value comes from the
    // chosen input, so the check does not depend on a particular reason id.
    const qnr = await cancel.getByTestId('cancel-reason').first().locator('input').getAttribute('value');
    await cancel.locator('.cancel-reason-confirm').click();
    await expect(detail(page)).toHaveCount(0);
    expect(bodies(backend, STATUS)).toEqual([`cargo_id=${MY_PENDING}&cargo_status_code=canceled&qnr_id=${qnr}`]);
  });

  test('the report dialog: a 500 with nothing stored shows no reasons and no bar; its cancel sends nothing', async ({ page, backend, signInAs }) => {
    // The `field` condition limits the failure to requests with type=report; option requests of
    // another type keep their normal replies.
    backend.script({ path: OPTIONS, status: 500, field: { name: 'type', value: 'report' } });
    await openFromList(page, backend, signInAs);
    await menuLabels(page);
    await holdClock(page);
    // From the open list "report" is the menu's one entry, so the first entry is the right one.
    await menuEntries(page).first().click();
    const report = page.getByTestId('report-reason-dialog');
    // The title comes once the failed load is over.
    await expect(report).toContainText(tr('Report_order_title'));
    await expect(report.getByTestId('report-reason')).toHaveCount(0);
    await expectNoBar(page);
    await report.getByRole('button', { name: tr('cancel_repoer') }).click();
    await expect(report).toHaveCount(0);
    expect(backend.log(REPORT)).toHaveLength(0);
    // A failed load must leave nothing in storage, or the next opening would find a saved list
    // that was never received.
    expect(await stored(page, 'report')).toBeNull();
  });

  test('the dialer refused: the red bar, no page error', async ({ page, backend, signInAs }) => {
    // Listening starts before the app is opened, so an uncaught error from the start-up on would
    // be collected as well.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.addInitScript(() => localStorage.setItem('__test.noDialer', '1'));
    await openFromList(page, backend, signInAs);
    await detail(page).getByTestId('owner-phone').click();
    await page.getByTestId('caller-dialog').getByRole('button', { name: 'call' }).click();
    // The text is compared exactly as the app spells it, so correcting the spelling there means
    // changing it here.
    await expect(bar(page)).toHaveText('Could not dail make sure allow the premission');
    // The call dialog stays until it is dismissed; the detail under it is as it was.
    await page.mouse.click(5, 5);
    await expect(detail(page).getByTestId('cargo-route')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('bad input', () => {
  // Each entry names the path that fails, the reply and the bar's text. A percent-encoded
  // `message` header is decoded for the bar: 'The%20post%20has%20gone' reads 'The post has gone'.
  // Without one, or with a body of the wrong shape, the general error text appears. The offer case
  // needs the order card as opener, because the open list does not ask for the offer.
  const OPENING: [string, string, { status: number; headers?: Record<string, string>; body?: string }, string][] = [
    ['a 401 detail', DETAIL, { status: 401 }, tr('error')],
    ['a 500 detail with a message', DETAIL, { status: 500, headers: { message: 'The%20post%20has%20gone' } }, 'The post has gone'],
    ['a 500 detail without a message', DETAIL, { status: 500 }, tr('error')],
    ['an undecodable detail', DETAIL, { status: 200, headers: JSON_TYPE, body: '[1,2]' }, tr('error')],
    ['an undecodable offer', REQUEST, { status: 200, headers: JSON_TYPE, body: '"nope"' }, tr('error')],
  ];
  for (const [name, path, reply, shown] of OPENING) {
    test(`opening: ${name} gives the guest panel and "${shown}"`, async ({ page, backend, signInAs }) => {
      backend.script({ path, ...reply });
      await openFromOrders(page, signInAs, row(MY_PENDING));
      await expect(guestLogin(page)).toBeVisible();
      // `first` keeps the check valid when more than one bar is up, since a text check on a single
      // string needs exactly one element.
      await expect(bar(page).first()).toHaveText(shown);
      await expect(detail(page).locator('ion-title')).toHaveText(tr('cargo_detail'));
      const token = await stored(page, 'token');
      // A 401 ends the session and removes the stored token; the other failures show the same
      // guest panel but keep him signed in.
      if (reply.status === 401) expect(token).toBeNull();
      else expect(token).not.toBeNull();
    });
  }

  test('opening offline: the guest panel and the no-connection bar', async ({ page, context, backend, signInAs }) => {
    await showOrders(page, signInAs, [row(MY_PENDING)]);
    await ionicStarted(page);
    // The demo page's own loads must be over before the connection is cut, or they would fail
    // instead of the detail's request.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('order-card').click();
    await expect(guestLogin(page)).toBeVisible();
    await expect(bar(page).first()).toContainText(tr('internet_connection'));
    await context.setOffline(false);
    // The empty log shows that the attempt never reached the backend, so the bar comes from the
    // connection and not from a reply.
    expect(backend.log(DETAIL)).toHaveLength(0);
  });

  test('a failed profile read only shows its bar', async ({ page, backend, signInAs }) => {
    const cards = await openList(page, backend, signInAs, [row(OPEN_CARGO)]);
    // Scripted after `openList`, which has waited for the two earlier profile reads, so the
    // failure falls on the read made by the detail.
    backend.script({ path: PROFILE, status: 500, headers: { message: 'Profile%20busy' } });
    await cards.first().getByTestId('open-card-to').click();
    await expect(bar(page)).toHaveText('Error while fetching data');
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(detail(page).getByTestId('cargo-route')).toBeVisible();
    await expect(guestLogin(page)).toHaveCount(0);
  });

  // Each action starts from an open detail and runs up to the confirming tap that sends its
  // request. The path beside it is the one made to fail.
  const ACTIONS: [string, string, (page: Page) => Promise<void>][] = [
    ['a change of price', UPDATE, async (page) => {
      await detail(page).getByTestId('offer-line').click();
      await page.getByTestId('price-field').fill('70000');
      await page.getByTestId('price-dialog').getByRole('button', { name: 'OK' }).click();
    }],
    ['a cancel', STATUS, async (page) => {
      await menuLabels(page);
      await menuEntries(page).filter({ hasText: tr('cancel_order') }).click();
      await page.getByTestId('cancel-reason').first().click();
      await page.getByTestId('cancel-reason-dialog').locator('.cancel-reason-confirm').click();
    }],
    ['a report', REPORT, async (page) => {
      await menuLabels(page);
      await menuEntries(page).filter({ hasText: tr('report') }).click();
      await page.getByTestId('report-reason').first().click();
      await page.getByTestId('report-reason-dialog').getByRole('button', { name: tr('confirm_Report') }).click();
    }],
  ];
  for (const [name, path, act] of ACTIONS) {
    test(`refused: ${name} gives the guest panel and the service's text`, async ({ page, backend, signInAs }) => {
      await openFromOrders(page, signInAs, row(MY_PENDING));
      // The offer line shows that the opening requests were answered. A change of price also needs
      // it, since a tap on that line opens its dialog.
      await expect(detail(page).getByTestId('offer-line')).toBeVisible();
      backend.script({ path, status: 500, headers: { message: 'Not%20now' } });
      await act(page);
      await expect(guestLogin(page)).toBeVisible();
      // The decoded header text is shown, so 'Not%20now' appears as 'Not now'.
      await expect(bar(page)).toHaveText('Not now');
    });
  }

  test('"done" while offline: the guest panel and the no-connection bar', async ({ page, context, signInAs }) => {
    await openFromOrders(page, signInAs, row(MY_ACCEPTED, { cargo_status_code: 'accepted' }));
    await ionicStarted(page);
    // The detail's reply has to be in before the connection is cut. Otherwise a failed opening
    // could bring up the guest panel and the test would pass without "done" having failed.
    await expect(detail(page).getByTestId('owner-name')).not.toHaveText('Row Name');
    await context.setOffline(true);
    await detail(page).getByTestId('done-button').click();
    await page.getByTestId('done-dialog').getByRole('button', { name: tr('yes') }).click();
    await expect(guestLogin(page)).toBeVisible();
    await expect(bar(page)).toContainText(tr('internet_connection'));
    await context.setOffline(false);
  });
});
