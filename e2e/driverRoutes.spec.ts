// The driver's route list, a route's card and its detail with the matching open cargo.
import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-backend/core.ts';
import type { DriverRoute } from '../dev-backend/marketplace/world.ts';
import { test, expect, EIGHT_HEADERS, JSON_TYPE, expectTab, headerOf, top, tr, userOf, type Backend, type SignInAs } from './fixtures.ts';
import { pullDown } from './pullList.ts';

/**
 * Paths are written as the backend logs them, without a leading slash. The same strings read the
 * log and script replies, and SEARCH is also joined directly to `backend.url`, so a slash added
 * here would break all three uses.
 */
const ROUTES = 'api/v2/driver/getAllRoute';
const MISC = 'api/v2/driver/updateMisc';
const PROFILE = 'api/v2/user/profile';
const SEARCH = 'api/v2/driver/searchCargoByUserRoute';
const DELETE = 'api/v2/driver/deleteRoute';

// The screens themselves, wherever they sit in the stack (an alert may be on top).
const routeScreen = (page: Page) => page.getByTestId('driver-route-screen');
const detail = (page: Page) => page.getByTestId('route-detail-page');
const cards = (page: Page) => routeScreen(page).getByTestId('route-card');
const rows = (page: Page) => detail(page).getByTestId('route-cargo');
const list = (page: Page) => routeScreen(page).getByTestId('pull-list');
const toggle = (page: Page) => routeScreen(page).getByTestId('route-notify');
const alert = (page: Page) => page.getByTestId('alert-dialog');
const count = (page: Page) => routeScreen(page).getByTestId('route-count');
const empty = (page: Page) => routeScreen(page).getByTestId('route-list-empty');
/**
 * The text is compared whole, limit included: counted(3) is the translated label followed by
 * "(3/10)".
 */
const counted = (n: number) => `${tr('my_route_add')}(${n}/10)`;

/**
 * Returns once the page has loaded, without waiting for the cards, because a guest or a failed
 * request shows none. Each caller waits for what it expects, and scripts any reply for the first
 * load before calling this.
 */
async function openList(page: Page, signInAs: SignInAs, role: 'driver' | 'guest' = 'driver'): Promise<void> {
  await signInAs(role);
  await page.goto('/__demo/driverRoutes');
}


/**
 * Passes as soon as the list reports no refresh, so by itself it doesn't prove that a pull took
 * place. Callers first wait for something the pull brought, such as an alert or the new cards.
 */
async function pullEnded(page: Page): Promise<void> {
  await expect(list(page)).toHaveAttribute('data-refreshing', 'false');
}

/** Driver 3's routes beyond the seeded three, up to `n`. */
function routesUpTo(backend: Backend, n: number): void {
  // This is the array the running server holds, so a push changes its later replies. Call it
  // before the list is opened.
  const routes = backend.server.world.marketplace.routes;
  // Starts at the number of routes the driver already has. With three seeded and n = 9, i runs
  // from 3 to 8 and adds ids 53 to 58; with n or more present, nothing is added.
  for (let i = routes.filter((r) => r.user_id === '3').length; i < n; i++) {
    const extra: DriverRoute = { id: `${50 + i}`, user_id: '3', from_city_ids: ['101'], to_city_ids: ['401'], truck_length_ids: [], truck_type_ids: [] };
    routes.push(extra);
  }
}

/**
 * `extra` is spread last, so its keys win. A key given as undefined still counts: `body:
 * undefined` removes the JSON body. Headers are replaced as a whole, so passing `{ message }` also
 * drops the JSON content type.
 */
const json = (path: string, body: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply => ({ path, status: 200, headers: JSON_TYPE, body: JSON.stringify(body), ...extra });

test.describe('the route list', () => {
  test('a guest sees the guest panel and nothing is asked of the routes or the profile', async ({ page, backend, signInAs }) => {
    await openList(page, signInAs, 'guest');
    await expect(top(page).getByTestId('hot-line').first()).toBeVisible();
    await expect(top(page).getByTestId('driver-route-screen')).toHaveCount(0);
    // The log is read once, without retrying, which is why the guest panel has to be visible
    // first. The prefix catches any driver request, not just the route list.
    expect(backend.log().filter((r) => r.path.startsWith('api/v2/driver/') || r.path === PROFILE)).toEqual([]);
  });

  test('a driver sees his routes in order with the count; the help dialog closes by a tap outside', async ({ page, backend, signInAs }) => {
    await openList(page, signInAs);
    await expect(cards(page)).toHaveCount(3);
    await expect(count(page)).toHaveText(counted(3));
    await expect(top(page).getByTestId('route-add')).toHaveText(tr('add'));
    await expect(top(page).getByTestId('route-add')).toBeEnabled();
    // Safe to read without polling, since the three cards can only come from a reply the backend
    // has already logged.
    const [req] = backend.log(ROUTES);
    expect([req.method, req.query, req.form]).toEqual(['GET', [], []]);
    // Header names are case-insensitive, so they are lowered before comparing. Other headers may
    // be present; only a missing one fails.
    expect(req.headers.map(([k]) => k.toLowerCase())).toEqual(expect.arrayContaining(EIGHT_HEADERS));
    expect(headerOf(req, 'authorization')).toBe('token-driver-3');

    const card = (i: number) => cards(page).nth(i);
    await expect(card(0).getByTestId('route-from')).toHaveText('Yangon');
    await expect(card(0).getByTestId('route-to')).toHaveText('Mandalay');
    // Truck types are joined by commas, then come " - " and the lengths, each followed by its own
    // comma. That is why the text ends in one.
    await expect(card(0).getByTestId('route-trucks')).toHaveText('Box truck - 22 ft,');
    // The height follows the number of cities: one on each side gives 60 here, and the card with
    // two departure cities below gives 110.
    await expect(card(0).getByTestId('route-cities')).toHaveAttribute('data-height', '60');
    // The names of neighbouring elements run together in the text read from the page, so Yangon
    // and Thanlyin appear as one word.
    await expect(card(1).getByTestId('route-from')).toHaveText('YangonThanlyin');
    await expect(card(1).getByTestId('route-trucks')).toHaveText('Box truck,Open truck - 22 ft,30 ft,');
    await expect(card(1).getByTestId('route-cities')).toHaveAttribute('data-height', '110');
    await expect(card(2).getByTestId('route-to')).toHaveText('All of MandalayNaypyidaw');
    // A route without truck types or lengths has no truck line at all, rather than an empty one.
    await expect(card(2).getByTestId('route-trucks')).toHaveCount(0);

    await top(page).getByTestId('route-help').click();
    const help = page.getByTestId('route-help-dialog');
    await expect(help).toContainText(tr('add_dialog_title'));
    for (const key of ['add_title_1', 'add_desc_1', 'add_title_2', 'add_desc_2', 'add_title_3', 'add_desc_3']) await expect(help).toContainText(tr(key));
    // With no button in the dialog, the tap on the barrier below is what has to close it.
    await expect(help.getByRole('button')).toHaveCount(0);
    // A click goes to the middle of an element by default, where the dialog may lie. The corner
    // position makes sure the barrier itself is hit.
    await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } });
    await expect(help).toHaveCount(0);
  });

  // The two sides of the limit: nine routes still leave room for one more, ten do not.
  for (const [n, label, enabled] of [[9, 'add', true], [10, 'maximum', false]] as const) {
    test(`with ${n} routes the button reads "${label}"`, async ({ page, backend, signInAs }) => {
      routesUpTo(backend, n);
      await openList(page, signInAs);
      await expect(cards(page)).toHaveCount(n);
      await expect(count(page)).toHaveText(counted(n));
      const add = top(page).getByTestId('route-add');
      await expect(add).toHaveText(tr(label));
      if (enabled) {
        // The editor left by its back arrow returns no result: nothing is loaded again.
        await add.click();
        await expect(top(page).getByTestId('adding-route-page')).toBeVisible();
        await page.goBack();
        await expect(cards(page)).toHaveCount(n);
        expect(backend.log(ROUTES)).toHaveLength(1);
      } else {
        await expect(add).toHaveJSProperty('disabled', true);
        // Without `force`, Playwright would wait for the disabled button to become enabled and
        // time out. Forced, the click is really made, and the next check shows that no editor
        // opens.
        await add.click({ force: true });
        await expect(page.getByTestId('adding-route-page')).toHaveCount(0);
      }
    });
  }

  test('an empty list after cards empties the list and ends the pull', async ({ page, backend, signInAs }) => {
    await openList(page, signInAs);
    await expect(cards(page)).toHaveCount(3);
    // Scripted only after the first load has been shown, so the seeded routes answer that load and
    // the empty list answers the pull.
    backend.script(json(ROUTES, []));
    await pullDown(page, undefined, list(page));
    await expect(empty(page)).toHaveText(tr('empty_data'));
    await expect(count(page)).toHaveText(counted(0));
    await pullEnded(page);
    expect(backend.log(ROUTES)).toHaveLength(2);
  });

  // Each row holds a name, what differs from a 200 with `{ message: 'no' }`, and the alert's text.
  // Header values can't carry Burmese letters, so the first message travels percent-encoded and
  // must be shown decoded. The last row changes nothing: a 200 whose body is an object instead of
  // a list counts as a failure, and its "no" is not what the alert is expected to say.
  const REFUSALS: [string, Partial<ScriptedReply>, string][] = [
    ['a 500 with a message', { status: 500, headers: { message: encodeURIComponent('Try later, ခဏ') }, body: undefined }, 'Try later, ခဏ'],
    ['a 401 with a message', { status: 401, headers: { message: 'Unauthenticated.' }, body: undefined }, 'Unauthenticated.'],
    ['a 500 without one', { status: 500, headers: {}, body: undefined }, 'Something was wrong, Try Again'],
    ['an error object', {}, 'Something was wrong, Try Again'],
  ];
  for (const [what, reply, text] of REFUSALS) {
    test(`${what} on a pull: the "Error" alert, the cards stay`, async ({ page, backend, signInAs }) => {
      await openList(page, signInAs);
      await expect(cards(page)).toHaveCount(3);
      backend.script(json(ROUTES, { message: 'no' }, reply));
      await pullDown(page, undefined, list(page));
      await expect(alert(page)).toContainText('Error');
      await expect(alert(page)).toContainText(text);
      await pullEnded(page);
      await expect(cards(page)).toHaveCount(3);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(alert(page)).toHaveCount(0);
      // The hot lines belong to the guest panel. Their absence shows that even the 401 leaves the
      // driver on his list.
      await expect(top(page).getByTestId('hot-line')).toHaveCount(0);
    });
  }

  test('no connection at first: "no_internet"; a pull brings the cards; offline over cards: the alert', async ({ page, context, backend, signInAs }) => {
    // The first request for the routes never reaches the service.
    await page.route('**/driver/getAllRoute', (route) => route.abort('connectionreset'), { times: 1 });
    // With no cards to keep, the failure is told in the place of the empty list, and no alert
    // opens.
    await openList(page, signInAs);
    await expect(empty(page)).toHaveText(tr('no_internet'));
    await expect(alert(page)).toHaveCount(0);
    // The abort above was good for one request, so this pull reaches the service.
    await pullDown(page, undefined, list(page));
    await expect(cards(page)).toHaveCount(3);
    await pullEnded(page);

    await context.setOffline(true);
    await pullDown(page, undefined, list(page));
    await expect(alert(page)).toContainText(tr('no_internet'));
    await expect(alert(page)).toContainText(tr('internet_connection'));
    await pullEnded(page);
    await expect(cards(page)).toHaveCount(3);
    // Three loads were tried but one arrived: the first was aborted in the browser and the last
    // was made offline, so only the pull between them is logged.
    expect(backend.log(ROUTES)).toHaveLength(1);
  });

  test('the switch sends the change and follows the profile read after it; offline it stays', async ({ page, context, backend, signInAs }) => {
    await openList(page, signInAs);
    await expect(cards(page)).toHaveCount(3);
    // The profile is read separately from the routes and may arrive after the cards. Waiting for
    // this first read gives the later counts of 2 and 3 a fixed start.
    await expect.poll(() => backend.log(PROFILE).length).toBe(1);
    await expect(toggle(page)).toHaveJSProperty('checked', true);

    await toggle(page).click();
    // The second profile read comes after the change, so once it is logged the change can be read
    // from the log without polling.
    await expect.poll(() => backend.log(PROFILE).length).toBe(2);
    const [sent] = backend.log(MISC);
    expect([sent.method, sent.form]).toEqual(['POST', [['name', 'is_route_cargo_notify'], ['value', '0']]]);
    // The order matters: a profile read before the change was stored would bring back the old
    // value and turn the switch on again.
    expect(backend.log().map((r) => r.path).filter((p) => p === MISC || p === PROFILE)).toEqual([PROFILE, MISC, PROFILE]);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    expect(userOf(backend, '3').profile.is_route_cargo_notify).toBe('0');

    // A refused change leaves the service's value, which the switch shows again.
    backend.script({ path: MISC, status: 500, headers: { message: 'No' } });
    // This tap asks for "on", but the service still holds "0". The third profile read brings that
    // value back, so the switch ends up off, and no alert tells of the refusal.
    await toggle(page).click();
    await expect.poll(() => backend.log(PROFILE).length).toBe(3);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    await expect(alert(page)).toHaveCount(0);

    await context.setOffline(true);
    await toggle(page).click();
    await expect(alert(page)).toContainText(tr('no_internet'));
    await expect(alert(page)).toContainText(tr('internet_connection'));
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // Offline, neither the change nor a new profile read reaches the service, so the count stays
    // where the refused change left it.
    expect(backend.log(PROFILE)).toHaveLength(3);
  });
});

/**
 * A complete cargo row as the service sends it, with numbers as strings. `over` is spread last, so
 * a test names only the fields it cares about and may set one to null.
 */
const CARGO = (over: Record<string, string | null>) => ({
  truck_type: 'Box truck', truck_length: '22 ft', other_option: '', cargo_id: '900', sn: 'CG1', user_id: '1', cargo_type: 'Rice',
  cargo_weight: '1500', cargo_weight_unit: 'Kg', shipping_amount: '0', is_full_car: '1', loading_date: '2027-1-2', loading_time: '',
  loading_type: 'Crane', cargo_status: 'Published', add_ts: '2026-12-26 08:00:00', cargo_type_id: '1', loading_time_id: '',
  loading_type_id: '4', cargo_status_id: '6', cargo_status_code: 'published', truck_length_id: '4', truck_type_id: '1',
  other_option_id: '', parent_from_city: 'Yangon', parent_from_city_id: '1', from_city: 'Yangon', from_city_id: '101',
  parent_to_city: 'Mandalay', parent_to_city_id: '2', to_city: 'Mandalay', to_city_id: '201', full_name: 'U Aung Aung',
  phone: '09 123 456 789', avatar: '', base_url: 'http://127.0.0.1/uploads/', ...over,
});

/** Opens the detail of driver 3's route at `index` (0: Yangon to Mandalay, 2: whole states). */
async function openDetail(page: Page, signInAs: SignInAs, index = 2): Promise<void> {
  // Opening the detail sends the search, so a scripted SEARCH reply must be in place before this
  // call. Only the page is awaited, not its rows, because some tests expect an error or empty view
  // instead.
  await openList(page, signInAs);
  await cards(page).nth(index).click();
  await expect(top(page).getByTestId('route-detail-page')).toBeVisible();
}

test.describe('a route\'s detail', () => {
  test('asks for the route\'s cargo and shows its cities, trucks and rows', async ({ page, backend, signInAs }) => {
    await openDetail(page, signInAs, 1);
    await expect(rows(page)).toHaveCount(1);
    const [req] = backend.log(SEARCH);
    // The card at index 1 is the route with id 2: the position in the list and the route's id are
    // different things.
    expect([req.method, req.query]).toEqual(['GET', [['route_id', '2']]]);
    expect(req.headers.map(([k]) => k.toLowerCase())).toEqual(expect.arrayContaining(EIGHT_HEADERS));
    await expect(detail(page).getByTestId('route-from')).toHaveText('YangonThanlyin');
    await expect(detail(page).getByTestId('route-to')).toHaveText('NaypyidawBago');
    await expect(detail(page).getByTestId('route-trucks')).toHaveText('Box truck,Open truck - 22 ft,30 ft,');
    await expect(rows(page).first()).toContainText('Thanlyin');
    await expect(rows(page).first().getByTestId('route-cargo-fee')).toHaveText(tr('negotitated_price'));
  });

  test('weights and fees grouped by threes, "0" negotiable, an odd weight as it came', async ({ page, backend, signInAs }) => {
    backend.script(json(SEARCH, [
      CARGO({ cargo_id: '1', cargo_weight: '1500', shipping_amount: '0' }),
      CARGO({ cargo_id: '2', cargo_weight: '2.5', shipping_amount: '1250000' }),
      CARGO({ cargo_id: '3', cargo_weight: null, shipping_amount: '12.5' }),
    ]));
    await openDetail(page, signInAs);
    await expect(rows(page)).toHaveCount(3);
    const weights = rows(page).getByTestId('route-cargo-weight');
    const fees = rows(page).getByTestId('route-cargo-fee');
    // An array compares number, order and text of the elements. 1500 is grouped to 1,500, 2.5 has
    // nothing to group, and a null weight leaves a gap between type and unit instead of the word
    // "null".
    await expect(weights).toHaveText(['Rice 1,500 Kg', 'Rice 2.5 Kg', 'Rice  Kg']);
    await expect(fees).toHaveText([tr('negotitated_price'), '1,250,000', '12.5']);
  });

  // Each row holds a name, what differs from a 200 with an empty list, and the view expected. A
  // single cargo object is refused even though its field is a valid one, since the screen needs a
  // list.
  const VIEWS: [string, Partial<ScriptedReply>, string][] = [
    ['an empty list', {}, 'empty-screen'],
    ['a 500', { status: 500, headers: { message: 'Down' } }, 'error-screen'],
    ['a 401', { status: 401 }, 'error-screen'],
    ['an object', { body: '{"cargo_id":"1"}' }, 'error-screen'],
    ['no JSON', { body: '<html>' }, 'error-screen'],
  ];
  for (const [what, reply, view] of VIEWS) {
    test(`${what}: the ${view}`, async ({ page, backend, signInAs }) => {
      // `times: 1` uses the scripted reply up on the first search, so "Try Again" gets the seeded
      // cargo.
      backend.script(json(SEARCH, [], { times: 1, ...reply }));
      await openDetail(page, signInAs);
      await expect(top(page).getByTestId(view)).toBeVisible();
      if (view === 'empty-screen') {
        await expect(top(page).getByTestId(view)).toHaveText(tr('empty_data'));
        await expect(top(page).getByTestId(view).getByRole('button')).toHaveCount(0);
        // An empty list is a valid answer and offers no button, so the retry steps below apply
        // only to the error view.
        return;
      }
      await expect(top(page).getByTestId(view)).toContainText('Sever Error');
      await top(page).getByRole('button', { name: 'Try Again' }).click();
      // Four rows is what the service really holds for this route, so they prove that the retry's
      // reply replaced the error view.
      await expect(rows(page)).toHaveCount(4);
      expect(backend.log(SEARCH)).toHaveLength(2);
    });
  }

  test('offline: the no-internet view, whose retry asks again', async ({ page, context, backend, signInAs }) => {
    await openList(page, signInAs);
    await expect(cards(page)).toHaveCount(3);
    // Lets the requests started by the list finish, so that going offline affects only the
    // detail's search.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // The card is tapped here instead of through openDetail because the connection has to go
    // between the list and the detail.
    await cards(page).first().click();
    await expect(top(page).getByTestId('no-internet-screen')).toContainText(tr('no_internet'));
    await context.setOffline(false);
    await top(page).getByRole('button', { name: tr('try_again') }).click();
    await expect(rows(page)).toHaveCount(1);
    // The search made offline never arrived, so only the retry is logged.
    expect(backend.log(SEARCH)).toHaveLength(1);
  });

  test('a row opens the cargo for a driver, the photo the owner\'s page, the phone button the dialer', async ({ page, backend, signInAs, platformCalls }) => {
    await openDetail(page, signInAs, 0);
    await expect(rows(page)).toHaveCount(1);
    // Asked from the test process, not from the page, to learn the row exactly as served. The
    // checks below then follow the seed data instead of repeating it. Route 1 is the first card,
    // the one opened above.
    const [served] = JSON.parse((await (await fetch(`${backend.url}${SEARCH}?route_id=1`, { headers: { authorization: 'token-driver-3', language: 'en' } })).text())) as Record<string, string>[];

    await rows(page).first().getByTestId('route-cargo-call').click();
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`tel:${served.phone}`]);
    // The phone button lies inside the row, whose own tap opens the cargo. The detail still being
    // on top shows that the tap did not pass through to the row.
    await expect(top(page).getByTestId('route-detail-page')).toBeVisible();

    await rows(page).first().getByTestId('route-cargo-owner').click();
    await expect(top(page).getByTestId('cargo-user-page')).toBeVisible();
    // The owner's page asks for the row's cargo and owner.
    await expect.poll(() => backend.log('cargo/profileStatistics').map((r) => r.query)).toContainEqual([['user_id', served.user_id]]);
    expect(backend.log('cargo/getCargoById/').map((r) => r.form)).toContainEqual([['id', served.cargo_id]]);
    await page.goBack();
    await expect(top(page).getByTestId('route-detail-page')).toBeVisible();

    await rows(page).first().click();
    // This local name hides the `detail` helper in the whole test body, so `detail(page)` can't be
    // called even above this line. `rows` still uses the helper.
    const detail = top(page).getByTestId('cargo-detail');
    await expect(detail).toHaveAttribute('data-fetch-offer', 'false');
    await expect(detail).toHaveAttribute('data-can-apply', 'true');
    await expect(detail).toHaveAttribute('data-cargo-id', served.cargo_id);
  });

  test('without a token a row asks to sign in; "Ok" opens the login screen', async ({ page, signInAs }) => {
    await openDetail(page, signInAs, 0);
    await expect(rows(page)).toHaveCount(1);
    // Dropped only when the row is on screen, so the search has already gone out with the token
    // and just the row's tap meets its absence.
    await page.evaluate(() => window.__driverRoutes!.dropToken());
    await rows(page).first().click();
    const dialog = page.getByTestId('route-login-dialog');
    await expect(dialog).toContainText('Login');
    await expect(dialog).toContainText(tr('pls_login'));
    await dialog.getByRole('button', { name: tr('close') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).getByTestId('route-detail-page')).toBeVisible();

    // Closing the dialog did not settle anything: the token is still missing, so the same tap asks
    // again.
    await rows(page).first().click();
    await page.getByTestId('route-login-dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(top(page).getByTestId('login-page')).toBeVisible();
    // Searched in the whole page rather than in the top screen, so a dialog left underneath the
    // login screen would be found.
    await expect(page.getByTestId('route-login-dialog')).toHaveCount(0);
  });

  test('the edit icon opens the editor with the route; back from it, nothing is asked again', async ({ page, backend, signInAs }) => {
    await openDetail(page, signInAs);
    await expect(rows(page)).toHaveCount(4);
    await top(page).getByTestId('route-edit').click();
    // The two chips match the two arrivals of the third route, All of Mandalay and Naypyidaw, so
    // the editor was filled from the route.
    await expect(top(page).getByTestId('editing-route-page').getByTestId('route-arrivals').getByTestId('route-city-chip')).toHaveCount(2);
    await page.goBack();
    await expect(top(page).getByTestId('route-detail-page')).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    expect(backend.log(SEARCH)).toHaveLength(1);
  });
});

test.describe('deleting a route', () => {
  test('"cancel" sends nothing; "delete" deletes and lands on the me tab for good', async ({ page, backend, signInAs }) => {
    await openDetail(page, signInAs);
    await expect(rows(page)).toHaveCount(4);
    await top(page).getByTestId('route-delete').click();
    const dialog = page.getByTestId('route-delete-dialog');
    await expect(dialog).toContainText(tr('to_delete_sure'));
    await dialog.getByRole('button', { name: tr('cancel') }).click();
    await expect(dialog).toHaveCount(0);
    expect(backend.log(DELETE)).toEqual([]);

    await top(page).getByTestId('route-delete').click();
    await page.getByTestId('route-delete-dialog').getByRole('button', { name: tr('delete') }).click();
    // The me tab is reached only after the deletion has been answered, so the log and the stored
    // routes can be read directly afterwards.
    await expectTab(page, 'me');
    const [sent] = backend.log(DELETE);
    // The detail opened by default is the third card, whose route has id 6.
    expect([sent.method, sent.form]).toEqual(['POST', [['route_id', '6']]]);
    expect(backend.server.world.marketplace.routes.some((r) => r.id === '6')).toBe(false);
    // The home shell is all the stack holds: nothing is left for back to return to.
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await expect(page.getByTestId('route-detail-page')).toHaveCount(0);
  });

  for (const [what, offline, title, text] of [
    ['refused', false, 'Error', 'Something was Wrong'],
    ['without a connection', true, tr('no_internet'), tr('internet_connection')],
  ] as const) {
    test(`a delete ${what}: the alert, and the rows again`, async ({ page, context, backend, signInAs }) => {
      // Set for both cases. Offline the request never arrives, so the reply stays unused; in the
      // refused case the alert shows a general text, not the reply's "No".
      backend.script({ path: DELETE, status: 500, headers: { message: 'No' } });
      await openDetail(page, signInAs);
      await expect(rows(page)).toHaveCount(4);
      // Cut only after the rows have loaded, so it is the delete that fails and not the search.
      if (offline) await context.setOffline(true);
      await top(page).getByTestId('route-delete').click();
      await page.getByTestId('route-delete-dialog').getByRole('button', { name: tr('delete') }).click();
      await expect(alert(page)).toContainText(title);
      await expect(alert(page)).toContainText(text);
      await expect(rows(page)).toHaveCount(4);
      // A refused delete was received and logged once, while one made offline never left the
      // browser. In both cases the route must still be stored.
      expect(backend.log(DELETE)).toHaveLength(offline ? 0 : 1);
      expect(backend.server.world.marketplace.routes.some((r) => r.id === '6')).toBe(true);
    });
  }
});
