// The cargo owner's page, the user report screens and the cargo search, against the local backend.
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/core.ts';
import { test, expect, bar, top, stored, tr, userOf, openTab, headerOf, EIGHT_HEADERS, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { pullEnded, pullUp } from './pullList.ts';

/**
 * The statistics are asked for with GET, so their parameters are found in the logged query. The
 * other three send a form, and the tests read that instead.
 */
const STATS = 'api/v2/cargo/profileStatistics';
const DETAIL = 'api/v2/cargo/getCargoById/';
const REPORT = 'api/v2/user/reportUser';
const SEARCH = 'api/v2/driver/searchCargo';
/**
 * The demo page reads the opener's map from localStorage under this key, so it has to stay the
 * same on both sides.
 */
const MAP_KEY = '__demo.cargoOwnerMap';

/** An open cargo of the seeded owner (user 1). */
function ownerCargo(backend: Backend) {
  // Returns the backend's own record, the first one that is published and not deleted. The error
  // thrown when there is none names the cause, instead of leaving a test to fail later on an
  // undefined id.
  const c = backend.server.world.marketplace.cargo.find((x) => x.user_id === '1' && x.code === 'published' && !x.deleted);
  if (!c) throw new Error('no open cargo of user 1');
  return c;
}

/** Opens the owner's page from the demo with `map` as the opener's map. */
async function openOwner(page: Page, signInAs: SignInAs, map: Record<string, string>, prefs: Record<string, string> = {}) {
  await signInAs('driver', prefs);
  // An init script runs before the page's own scripts, so the map is there when the demo looks for
  // it. Key and value are passed as arguments because the function runs in the browser and cannot
  // see the test's variables.
  await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [MAP_KEY, JSON.stringify(map)] as const);
  await page.goto('/__demo/cargoOwner');
  await page.getByTestId('demo-open-owner').click();
  const owner = top(page).getByTestId('cargo-user-page');
  await expect(owner).toBeVisible();
  return owner;
}

const statsQueries = (backend: Backend) => backend.log(STATS).map((r) => r.query);

test.describe('the cargo owner\'s page', () => {
  test('asks for the detail and the statistics with the eight headers; the reply\'s name and phone reach the opener\'s map', async ({ page, backend, signInAs, platformCalls }) => {
    const cargo = ownerCargo(backend);
    const owner = await openOwner(page, signInAs, { cargo_id: cargo.cargo_id, user_id: '1', avatar: '' });
    const user = userOf(backend, '1');
    await expect(owner.getByTestId('cargo-user-photo')).toHaveAttribute('src', /assets\/nophoto\.png$/);
    // The map was opened without a name or a phone, so the name shown here and the enabled call
    // button must come from the detail reply.
    await expect(owner.getByTestId('cargo-user-name')).toHaveText(user.full_name);
    await expect(owner.getByTestId('cargo-user-call')).toBeEnabled();
    // The service's rows, in its order.
    const served = JSON.parse(await (await fetch(`${backend.url}${STATS}?user_id=1`, { headers: { authorization: user.token, language: 'en' } })).text()) as { name: string; value: string }[];
    // A row's text is its name followed directly by its value. The expected rows are fetched from
    // the same endpoint with the owner's token, and the array comparison fixes their order and
    // number.
    await expect(owner.getByTestId('cargo-user-stat')).toHaveText(served.map((r) => `${r.name}${r.value}`));
    expect(backend.log(DETAIL).map((r) => r.form)).toEqual([[['id', cargo.cargo_id]]]);
    // The test's own fetch asks the same path and is logged too, so the page's request is taken
    // from the start of the log. The fetch sets just two headers by hand and would not stand up to
    // the header check below.
    const first = backend.log(STATS)[0] as LoggedRequest;
    expect(first.method).toBe('GET');
    expect(first.query).toEqual([['user_id', '1']]);
    for (const name of EIGHT_HEADERS) expect(headerOf(first, name), name).toBeDefined();

    await owner.getByTestId('cargo-user-call').click();
    // The number is reduced to digits, plus, minus, dot and parentheses before it goes into the
    // link, so spaces vanish: "09 12-34" becomes "tel:0912-34".
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`tel:${user.phone.replace(/[^0-9+\-().]/g, '')}`]);
    await page.getByRole('button', { name: 'back' }).click();
    // The demo prints the opener's map as JSON after the return. The name and phone were not in it
    // at the start, so finding them proves that the page wrote the reply back; toMatchObject lets
    // the other keys of the map pass.
    expect(JSON.parse((await page.getByTestId('demo-map').textContent())!)).toMatchObject({ full_name: user.full_name, phone: user.phone });
  });

  test('with no name "Unknown" and no phone an inactive call until the detail brings them; a failed detail keeps the opener\'s', async ({ page, backend, signInAs }) => {
    // The reply is held so that the state before it can be checked: with neither name nor phone in
    // the map, the page shows "Unknown" and an inactive call button.
    backend.script({ path: DETAIL, status: 200, headers: JSON_TYPE, body: JSON.stringify({ full_name: 'U Later', phone: '' }), hold: true });
    const owner = await openOwner(page, signInAs, { cargo_id: '1', user_id: '1' });
    await expect(owner.getByTestId('cargo-user-name')).toHaveText('Unknown');
    await expect(owner.getByTestId('cargo-user-call')).toBeDisabled();
    await backend.release(DETAIL);
    await expect(owner.getByTestId('cargo-user-name')).toHaveText('U Later');
    // An empty phone is a phone.
    await expect(owner.getByTestId('cargo-user-call')).toBeEnabled();
  });

  test('a failed detail keeps the opener\'s name and phone, with no page error', async ({ page, backend, signInAs }) => {
    backend.script({ path: DETAIL, status: 500, headers: { message: 'Gone' }, body: '' });
    const errors: string[] = [];
    // The listener is attached before the page opens, so an uncaught error during loading is
    // collected as well. The list is compared at the end, after the failed detail has been
    // requested and the statistics are shown.
    page.on('pageerror', (e) => errors.push(String(e)));
    const owner = await openOwner(page, signInAs, { cargo_id: '1', user_id: '1', full_name: 'Daw Opener', phone: '0911' });
    await expect.poll(() => backend.log(DETAIL).length).toBe(1);
    await expect(owner.getByTestId('cargo-user-stat').first()).toBeVisible();
    await expect(owner.getByTestId('cargo-user-name')).toHaveText('Daw Opener');
    await expect(owner.getByTestId('cargo-user-call')).toBeEnabled();
    expect(errors).toEqual([]);
  });

  // The last case is valid JSON but an object where a list is expected, so parsing succeeds and
  // reading it as rows is what fails. A 401 is listed among the ordinary failures: here it must
  // not sign the user out.
  const PANELS: [string, { status: number; headers?: Record<string, string>; body?: string }][] = [
    ['"[]"', { status: 200, headers: JSON_TYPE, body: '[]' }],
    ['500', { status: 500, headers: { message: 'Unknown%20user' }, body: '' }],
    ['401', { status: 401, body: '' }],
    ['an unreadable 200', { status: 200, headers: JSON_TYPE, body: '{"name":1}' }],
  ];
  for (const [name, reply] of PANELS) {
    test(`statistics ${name}: an empty panel, no error page, token kept`, async ({ page, backend, signInAs }) => {
      // The detail fails as well, but without a message of its own, so these cases do not depend
      // on a particular cargo. The scripted statistics reply decides what the panel shows.
      backend.script({ path: DETAIL, status: 500, body: '' });
      backend.script({ path: STATS, ...reply });
      const owner = await openOwner(page, signInAs, { cargo_id: '1', user_id: '1' });
      await expect.poll(() => backend.log(STATS).length).toBe(1);
      // The spinner has to be gone before the rows are counted, since zero rows would also be true
      // of a panel that is still loading.
      await expect(owner.locator('ion-spinner')).toHaveCount(0);
      await expect(owner.getByTestId('cargo-user-stat')).toHaveCount(0);
      await expect(owner.getByTestId('err-page')).toHaveCount(0);
      expect(await stored(page, 'token')).toBe('token-driver-3');
    });
  }

  test('statistics with the connection dropped: the error page, whose retry asks exactly once more', async ({ page, backend, signInAs }) => {
    backend.script({ path: DETAIL, status: 500, body: '' });
    // The browser itself sends a GET again on a hung-up connection, so the request is failed here.
    await page.route('**/cargo/profileStatistics*', (r) => r.abort('connectionreset'), { times: 1 });
    const owner = await openOwner(page, signInAs, { cargo_id: '1', user_id: '1' });
    await expect(owner.getByTestId('err-page')).toBeVisible();
    // The aborted request fails inside the browser and never reaches the backend, so its log is
    // still empty. The route applies once, which lets the retry through; the single entry checked
    // at the end is therefore the retry itself.
    expect(backend.log(STATS)).toHaveLength(0);
    await owner.getByTestId('err-page').getByRole('button').click();
    await expect(owner.getByTestId('cargo-user-stat').first()).toBeVisible();
    expect(statsQueries(backend)).toEqual([[['user_id', '1']]]);
  });
});

/** The consignor reasons the service serves, stored as start-up stores them. */
async function reasonsText(backend: Backend, type: 'consignor' | 'driver'): Promise<string> {
  return (await fetch(`${backend.url}api/v2/user/reportUserOpt?user_type=${type}`, { headers: { language: 'en' } })).text();
}

test.describe('reporting a user', () => {
  async function openReport(page: Page, backend: Backend, signInAs: SignInAs, prefs?: Record<string, string>) {
    // The default applies when prefs is left out. An empty object is not nullish, so passing {}
    // opens the report screen with no stored reasons, which one test below relies on.
    const owner = await openOwner(page, signInAs, { cargo_id: ownerCargo(backend).cargo_id, user_id: '1' }, prefs ?? { saveUserReport: await reasonsText(backend, 'consignor') });
    await owner.getByTestId('cargo-user-report').click();
    const report = top(page).getByTestId('report-user-page');
    await expect(report).toBeVisible();
    return report;
  }

  test('untouched sends the first reason; 3rd then 2nd sends the 2nd; 200 comes back to the owner\'s page', async ({ page, backend, signInAs }) => {
    const report = await openReport(page, backend, signInAs);
    const rows = report.getByTestId('report-reason');
    const served = backend.server.world.marketplace.consignorReportReasons;
    await expect(rows).toHaveCount(served.length);
    await expect(rows.first()).toContainText(served[0].name.en);
    // The scripted 500 serves the first send alone. It still enters the request log, but the
    // backend's own handling is bypassed, so no report is recorded for it.
    backend.script({ path: REPORT, status: 500, body: '', times: 1 });
    await report.getByTestId('report-send').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Something was wrong, and try again');
    await page.getByTestId('alert-dialog').getByRole('button').click();
    // The third reason is chosen and then the second, so that the later choice has to replace the
    // earlier one. The first send, made without touching a row, already showed that the first
    // reason is preselected.
    await rows.nth(2).locator('ion-radio').click();
    await rows.nth(1).locator('ion-radio').click();
    await report.getByTestId('report-send').click();
    await expect(top(page).getByTestId('cargo-user-page')).toBeVisible();
    expect(backend.log(REPORT).map((r) => new URLSearchParams(r.form).toString())).toEqual([`id=${served[0].id}&target_user_id=1`, `id=${served[1].id}&target_user_id=1`]);
    for (const name of EIGHT_HEADERS) expect(headerOf(backend.log(REPORT)[1], name), name).toBeDefined();
    // Two sends were logged, yet one record exists, since the first was answered by the scripted
    // 500. toMatchObject also compares the length of an array, so a second record would fail here.
    expect(backend.server.world.marketplace.userReports).toMatchObject([{ user_id: '3', target_user_id: '1', reason_id: served[1].id }]);
  });

  // Both refusals expect the same title and text: the "Nope" sent in the message header is not
  // what the alert is checked for.
  const REFUSALS: [string, { status: number; headers?: Record<string, string> }, string, string][] = [
    ['500 with a message', { status: 500, headers: { message: 'Nope' } }, 'Error', 'Something was wrong, and try again'],
    ['401', { status: 401 }, 'Error', 'Something was wrong, and try again'],
  ];
  for (const [name, reply, title, content] of REFUSALS) {
    test(`a ${name}: the alert, the row still marked, the token kept`, async ({ page, backend, signInAs }) => {
      const report = await openReport(page, backend, signInAs);
      backend.script({ path: REPORT, ...reply, body: '' });
      // The third row is chosen because the first is the preselected one; a screen that reset its
      // choice after the failure would then be noticed.
      await report.getByTestId('report-reason').nth(2).locator('ion-radio').click();
      await report.getByTestId('report-send').click();
      const alert = page.getByTestId('alert-dialog');
      await expect(alert).toContainText(title);
      await expect(alert).toContainText(content);
      await alert.getByRole('button').click();
      await expect(report.getByTestId('report-reason').nth(2).locator('ion-radio')).toHaveClass(/radio-checked/);
      expect(await stored(page, 'token')).toBe('token-driver-3');
    });
  }

  test('offline: the no-internet alert; the screen stays', async ({ page, context, backend, signInAs }) => {
    const report = await openReport(page, backend, signInAs);
    await context.setOffline(true);
    await report.getByTestId('report-send').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(tr('no_internet'));
    await expect(page.getByTestId('alert-dialog')).toContainText(tr('internet_connection'));
    // The connection comes back before the alert is closed. The log is still expected to be empty
    // after that, so the report must not have been sent when the connection returned.
    await context.setOffline(false);
    await page.getByTestId('alert-dialog').getByRole('button').click();
    await expect(report).toBeVisible();
    expect(backend.log(REPORT)).toHaveLength(0);
  });

  test('with no stored reasons: no rows, the button off, nothing sent', async ({ page, backend, signInAs }) => {
    const report = await openReport(page, backend, signInAs, {});
    await expect(report.getByTestId('report-reason')).toHaveCount(0);
    await expect(report.getByTestId('report-send')).toHaveAttribute('disabled');
    // The click is forced because Playwright would otherwise wait for the button to become enabled
    // until the test timed out. This way the click really is attempted on the disabled button.
    await report.getByTestId('report-send').click({ force: true });
    expect(backend.log(REPORT)).toHaveLength(0);
  });

  test('an owner reporting a driver reads "savedUserReport" and closes with true', async ({ page, backend, signInAs }) => {
    // The two keys differ by one letter. The driver reasons are stored under the key the owner's
    // side should read and an empty list under the other, so reading the wrong one would give no
    // rows.
    await signInAs('owner', { savedUserReport: await reasonsText(backend, 'driver'), saveUserReport: '[]' });
    await page.goto('/__demo/cargoOwner');
    await page.getByTestId('demo-open-report').click();
    const report = top(page).getByTestId('report-user-page');
    const served = backend.server.world.marketplace.driverReportReasons;
    await expect(report.getByTestId('report-reason')).toHaveCount(served.length);
    await report.getByTestId('report-send').click();
    await expect(page.getByTestId('demo-result')).toHaveText('true');
    // Nothing was selected, so the first stored reason is sent, with the driver as the target.
    expect(backend.log(REPORT).map((r) => r.form)).toEqual([[['id', served[0].id], ['target_user_id', '3']]]);
  });
});

/**
 * The paging part ends each search form the tests expect; on a first opening it is the whole form.
 */
const PAGING = 'page_num=1&max_return=20&cargo_status_id=6';
/**
 * Once a text is searched, the filter fields are sent too, with no values. The spaces of " rice "
 * appear as plus signs in this encoding, so the text must go out untrimmed.
 */
const RICE = `is_full_car=&cargo_type_id=&from_city_id=&to_city_id=&truck_type_id=&q=+rice+&truck_length_id=&${PAGING}`;
/**
 * Turns each logged form into one encoded string in request order, which makes both the values and
 * the sequence of the fields comparable.
 */
const bodies = (backend: Backend) => backend.log(SEARCH).map((r) => new URLSearchParams(r.form).toString());

/**
 * Builds n rows with ids from 900 up, so rows(2) gives 900 and 901 with "Town 1" and "Town 2". The
 * extra fields are spread last and replace a default of the same name in each row.
 */
function rows(n: number, extra: Record<string, string> = {}): string {
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      cargo_id: `${900 + i}`,
      user_id: '1',
      from_city: `Town ${i + 1}`,
      to_city: 'Bago',
      cargo_type: 'Rice',
      cargo_weight: '12000',
      cargo_weight_unit: 'Tonne',
      shipping_amount: '0',
      phone: '09 420 001 111',
      avatar: '',
      base_url: '',
      add_ts: '2026-12-26 08:00:00',
      ...extra,
    })),
  );
}

async function openSearch(page: Page, signInAs: SignInAs, role: 'driver' | 'guest' = 'driver') {
  await signInAs(role);
  await page.goto('/');
  // The first list has to be on screen before the tab is switched. The find tab loads its own open
  // list from the search endpoint, so reaching the search screen costs two requests: one for the
  // tab and one for the screen.
  await expect(top(page).getByTestId('freight-list')).toBeVisible();
  await openTab(page, 'find');
  await top(page).getByTestId('find-cargo-search').click();
  const screen = top(page).getByTestId('find-cargo-search-page');
  await expect(screen).toBeVisible();
  return screen;
}

test.describe('the cargo search', () => {
  test('first opening sends only paging; typing sends nothing; the search key and refresh send the text; reopening sends it again', async ({ page, backend, signInAs }) => {
    const screen = await openSearch(page, signInAs);
    await expect(screen.locator('ion-title')).toHaveText(tr('find_cargo_page_title'));
    // The open list's load comes first.
    await expect.poll(() => bodies(backend).length).toBe(2);
    // Holds the two requests made so far; index 1 belongs to the search screen. Later counts build
    // on this length of 2: the search key makes 3, the refresh 4 and the reopening 5.
    const before = bodies(backend);
    expect(before[1]).toBe(PAGING);
    const input = screen.getByTestId('search-field');
    await input.fill(' rice ');
    await input.press('Enter');
    // Only the search key sent anything.
    await expect.poll(() => bodies(backend)).toEqual([...before, RICE]);
    await expect(input).not.toBeFocused();
    await screen.getByTestId('search-refresh').click();
    await expect.poll(() => bodies(backend).length).toBe(before.length + 2);
    expect(bodies(backend).at(-1)).toBe(RICE);
    await screen.getByRole('button', { name: 'back' }).click();
    await top(page).getByTestId('find-cargo-search').click();
    // The field is looked up again because the screen was closed and opened anew; the text has to
    // outlast that, spaces included.
    await expect(top(page).getByTestId('search-field')).toHaveValue(' rice ');
    await expect.poll(() => bodies(backend).length).toBe(before.length + 3);
    expect(bodies(backend).at(-1)).toBe(RICE);
  });

  test('five rows and a pull up ask for page 2; the card reads the post\'s own unit, the photo stand-in, size 11', async ({ page, backend, signInAs }) => {
    // Without times the same five rows answer the tab, the search screen and page 2. Five rows are
    // enough for a pull-up here, although max_return is 20.
    backend.script({ path: SEARCH, status: 200, headers: JSON_TYPE, body: rows(5) });
    const screen = await openSearch(page, signInAs);
    const cards = screen.getByTestId('open-card');
    await expect(cards).toHaveCount(5);
    // The weight "12000" gets a thousands separator and is followed directly by the post's own
    // unit, with no conversion.
    await expect(cards.first().getByTestId('open-card-cargo')).toHaveText('Rice 12,000Tonne');
    await expect(cards.first().locator('img')).toHaveAttribute('src', /assets\/nophoto\.png$/);
    await expect(cards.first().getByTestId('open-card-cargo-line')).toHaveCSS('font-size', '11px');
    await pullUp(page);
    await pullEnded(page);
    expect(backend.log(SEARCH).at(-1)!.form.find(([k]) => k === 'page_num')?.[1]).toBe('2');
  });

  const FAILURES: [string, { status: number; headers?: Record<string, string>; body?: string; bodyBase64?: string } | null, string][] = [
    ['500 with a message', { status: 500, headers: { message: 'Search%20down' }, body: '' }, 'Search down'],
    ['500 without one', { status: 500, body: '' }, tr('error')],
    ['an unreadable reply', { status: 200, headers: JSON_TYPE, body: '<html>' }, tr('error')],
    ['bytes that are no UTF-8', { status: 200, headers: JSON_TYPE, bodyBase64: Buffer.from([0x5b, 0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d, 0x5d]).toString('base64') }, tr('error')],
  ];
  for (const [name, reply, text] of FAILURES) {
    test(`a refresh that fails with ${name}: the text on red, rows and field kept`, async ({ page, backend, signInAs }) => {
      // Two good replies cover the find tab's load and the search screen's first load. The next
      // request, made by the refresh, then meets the failure scripted below.
      backend.script({ path: SEARCH, status: 200, headers: JSON_TYPE, body: rows(2), times: 2 });
      const screen = await openSearch(page, signInAs);
      await expect(screen.getByTestId('open-card')).toHaveCount(2);
      backend.script({ path: SEARCH, ...reply! });
      await screen.getByTestId('search-field').fill('x');
      await screen.getByTestId('search-refresh').click();
      await expect(bar(page)).toHaveText(text);
      await expect(screen.getByTestId('open-card')).toHaveCount(2);
      await expect(screen.getByTestId('search-field')).toHaveValue('x');
    });
  }

  test('the gate: unverified avatar and phone give the prompt, whose button opens step 2 unverified; the row is never gated', async ({ page, backend, signInAs }) => {
    backend.script({ path: SEARCH, status: 200, headers: JSON_TYPE, body: rows(1) });
    const screen = await openSearch(page, signInAs);
    const card = screen.getByTestId('open-card').first();
    const prompt = page.getByTestId('verify-dialog');
    // Avatar and phone must each bring up the prompt. A click near the window's corner falls
    // outside the dialog and closes it, and its absence is awaited so that the next round starts
    // from a clear screen.
    for (const target of ['open-card-avatar', 'open-card-phone']) {
      await card.getByTestId(target).click();
      await expect(prompt).toContainText(tr('verify_title'));
      await page.mouse.click(5, 5);
      await expect(prompt).toHaveCount(0);
    }
    await card.getByTestId('open-card-avatar').click();
    await prompt.getByTestId('verify-company').click();
    await expect(top(page).getByTestId('verify-second')).toBeVisible();
    await expect(top(page).getByTestId('verify-form')).not.toHaveAttribute('inert');
    await page.goBack();
    // Back on the search screen, a tap on the destination counts as a tap on the row. It opens the
    // cargo detail for the same unverified driver, without the prompt.
    await card.getByTestId('open-card-to').click();
    await expect(top(page).getByTestId('cargo-detail')).toBeVisible();
  });

  test('a verified driver: the avatar opens the owner\'s page, the phone the call dialog', async ({ page, backend, signInAs }) => {
    // The seeded record is changed before signing in, because the app learns of the verification
    // from the profile it requests.
    userOf(backend, '3').profile.company_verified = '1';
    backend.script({ path: SEARCH, status: 200, headers: JSON_TYPE, body: rows(1) });
    const screen = await openSearch(page, signInAs);
    const card = screen.getByTestId('open-card').first();
    // The tap has to wait for the profile request; before that the app could not know that the
    // driver is verified and might still show the prompt.
    await expect.poll(() => backend.log('api/v2/user/profile').length).toBeGreaterThan(0);
    await card.getByTestId('open-card-phone').click();
    await expect(page.getByTestId('caller-dialog')).toBeVisible();
    await page.mouse.click(5, 5);
    await card.getByTestId('open-card-avatar').click();
    await expect(top(page).getByTestId('cargo-user-page')).toBeVisible();
  });

  test('a guest: the dialog with "need_login", "cancel" and "Ok"', async ({ page, backend, signInAs }) => {
    backend.script({ path: SEARCH, status: 200, headers: JSON_TYPE, body: rows(1) });
    const screen = await openSearch(page, signInAs, 'guest');
    await screen.getByTestId('open-card').first().getByTestId('open-card-avatar').click();
    const dialog = page.getByTestId('need-login-dialog');
    await expect(dialog).toContainText(tr('need_login'));
    // The array fixes the order of the two buttons. The cancel label is translated, while "Ok" is
    // expected literally.
    await expect(dialog.locator('ion-button')).toHaveText([tr('cancel'), 'Ok']);
    // An exact match is needed because a role name is otherwise matched as a case-insensitive part
    // of the label, which could fit more than one button.
    await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(top(page).getByTestId('login-page')).toBeVisible();
  });
});
