// The cargo owner looks at a driver who applied for his cargo: the driver's profile, his routes,
// the call and the report, against the local backend.
import type { Page, Route } from '@playwright/test';
import { test, expect, headerOf, top, tr, userOf, EIGHT_HEADERS, JSON_TYPE, type Backend, type SeedPreferences } from './fixtures.ts';

/**
 * Drives the pages a cargo owner reaches from an applicant: the driver's profile, his routes, the
 * call and the report. `openApplicants` signs the owner in, scripts the list of applicants and
 * opens one of his posts; `openProfile` then taps a row, and the other pages open from the
 * profile. A reply scripted with `times: 1` serves one load, after which the backend answers for
 * itself, so a retry can succeed. The tests share the backend's live users, which `addDriverCopy`
 * extends, and its request log, which shows the driver id that was sent.
 */
const PROFILE = 'api/v2/user/profile';
const ROUTES = 'api/v2/driver/getAllRoute';
const REPORT = 'api/v2/user/reportUser';
const APPLICANTS = 'api/v2/driver/cargoOrderDriver';
const OWNER_CARGO_ROWS_KEY = '__demo.ownerCargoRows';

const profilePage = (page: Page) => top(page).getByTestId('driver-detail');
const routesPage = (page: Page) => top(page).getByTestId('driver-routes-page');
/**
 * Builds a 200 reply to spread into a script. `JSON.stringify` drops keys whose value is
 * undefined, which the profile cases use to leave a key out.
 */
const json = (body: unknown) => ({ status: 200, headers: JSON_TYPE, body: JSON.stringify(body) });

/**
 * Returns the reply as raw text because it goes unparsed into the seeded preferences as the saved
 * list of report reasons.
 */
async function driverReasons(backend: Backend): Promise<string> {
  return (await fetch(`${backend.url}api/v2/user/reportUserOpt?user_type=driver`, { headers: { language: 'en' } })).text();
}

/** The owner's detail of one of his open posts, with `applicants` as the service's list. */
async function openApplicants(page: Page, seed: SeedPreferences, backend: Backend, applicants: unknown[]): Promise<void> {
  // Picks any published post of owner 1, so the tests do not depend on a fixed cargo id. The
  // assertion with `!` makes the seed a precondition: without such a post the next use of `cargo`
  // throws.
  const cargo = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1' && c.code === 'published')!;
  backend.script({ path: APPLICANTS, ...json(applicants) });
  await seed({ language: 'en', token: 'token-owner-1', savedUserReport: await driverReasons(backend) });
  // Stored before the page's scripts run, so the demo page finds its row on loading. The key and
  // the value are passed as arguments because the function runs in the browser and cannot see this
  // file's constants.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [OWNER_CARGO_ROWS_KEY, JSON.stringify([{ cargo_id: cargo.cargo_id, cargo_status_code: 'published' }])] as const);
  await page.goto('/__demo/ownerCargoDetail');
  await page.getByRole('button', { name: /^open / }).click();
  // Waiting for the full number of rows means a later tap by index reaches the intended applicant.
  await expect(top(page).getByTestId('applicant')).toHaveCount(applicants.length);
}

/** Taps applicant `n` and waits for the profile page. */
async function openProfile(page: Page, n = 0): Promise<void> {
  await top(page).getByTestId('applicant').nth(n).click();
  await expect(profilePage(page)).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'back' }).click();
}

/**
 * The report screen opens from the profile page's bar; it sends `userId` as the reported user.
 * A report the service takes brings the profile back; one it refuses (somebody it does not
 * know) keeps the screen, with the alert.
 */
async function expectReportOf(page: Page, backend: Backend, userId: string, outcome: 'taken' | 'refused'): Promise<void> {
  await profilePage(page).getByTestId('driver-report').click();
  const report = top(page).getByTestId('report-user-page');
  await expect(report).toBeVisible();
  // Remembers how many reports were logged earlier, since a test may report several times. Only
  // the entries after this index are compared below.
  const before = backend.log(REPORT).length;
  await report.getByTestId('report-send').click();
  if (outcome === 'refused') {
    const refused = page.getByTestId('alert-dialog');
    await expect(refused).toBeVisible();
    // The alert lies over the report screen, which stays.
    await expect(page.getByTestId('report-user-page')).toBeVisible();
    // After a refusal the alert has to be closed before the back button can be used. After an
    // accepted report the app returns to the profile by itself, so neither step is taken.
    await refused.getByRole('button').click();
    await back(page);
  }
  await expect(profilePage(page)).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  const sent = backend.log(REPORT).slice(before);
  // Exactly one request is expected in both outcomes, as a refused report has reached the backend
  // and is logged too.
  expect(sent.map((r) => new URLSearchParams(r.form).get('target_user_id'))).toEqual([userId]);
}

/** The app's requests of `path` (the owner's token), without this test's own look-ups. */
const queries = (backend: Backend, path: string) =>
  backend.log(path).filter((r) => headerOf(r, 'authorization') === 'token-owner-1').map((r) => [r.method, r.query]);

/** A copy of seeded driver 3 under another id, so the backend knows him once it is added. */
function addDriverCopy(backend: Backend, id: string): void {
  const world = backend.server.world.marketplace;
  const driver3 = userOf(backend, '3');
  // The clones keep the copy from sharing objects with driver 3. The id, the token and the
  // profile's `user_id` are replaced, but the name stays, so a profile loaded for the copy shows
  // 'Ko Zaw Min Htet'.
  world.users.push({ ...structuredClone(driver3), id, token: `token-driver-${id}`, profile: { ...structuredClone(driver3.profile), user_id: id } });
}

test('the seeded driver: his profile as the service keeps it, the call, and his routes\' cities', async ({ page, backend, seedPreferences, platformCalls }) => {
  await openApplicants(page, seedPreferences, backend, [{ user_id: '3', full_name: 'Ko Zaw Min Htet', avatar: '', base_url: 'null' }]);
  await openProfile(page);
  const p = profilePage(page);
  await expect(p.locator('ion-title')).toHaveText(tr('driver_detail'));
  await expect(p.getByTestId('driver-name')).toHaveText('Ko Zaw Min Htet');
  await expect(p.getByTestId('driver-car')).toHaveText('YGN 2B-4567');
  await expect(p.getByTestId('driver-truck-length')).toHaveText('22 ft');
  await expect(p.getByTestId('driver-truck-type')).toHaveText('Box truck');
  const photoBase = `${backend.url}uploads/`;
  for (const [doc, name] of [['doc-truck-licence', 'truck_licence_3.jpg'], ['doc-dl-front', 'dl_front_3.jpg'], ['doc-dl-back', 'dl_back_3.jpg']]) {
    // The address alone would not prove that the picture exists. `complete` is also true for an
    // image that failed to load, so the check below asks for a width above 0 as well.
    const photo = p.getByTestId(`${doc}-photo`);
    await expect(photo).toHaveAttribute('src', photoBase + name);
    // The backend serves the seeded file names: each photo is really there under its mark.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  // Has to run before the direct profile read further down. That read carries the owner's token as
  // well, so `queries` would count it as a request of the app.
  expect(queries(backend, PROFILE)).toEqual([['GET', [['user_id', '3']]]]);
  const req = backend.log(PROFILE)[0];
  for (const name of EIGHT_HEADERS) expect(headerOf(req, name), name).toBeDefined();
  expect(headerOf(req, 'authorization')).toBe('token-owner-1');
  // The public profile holds none of the driver's private papers.
  expect(JSON.parse(await (await fetch(`${backend.url}${PROFILE}?user_id=3`, { headers: { authorization: 'token-owner-1' } })).text())).toMatchObject({ nrc: null, birthday: null, car_number: 'YGN 2B-4567' });

  await p.getByTestId('driver-call').click();
  await expect.poll(async () => (await platformCalls()).launcher).toEqual(['tel:09450003344']);


  await p.getByTestId('driver-routes').click();
  const routes = routesPage(page);
  await expect(routes.locator('ion-title')).toHaveText(tr('driver_route'));
  // Without a `user_id` and with the driver's own token, the service gives this driver's routes.
  // They are the measure for what the owner's page gets by asking with user_id=3.
  const served = (await (await fetch(`${backend.url}${ROUTES}`, { headers: { authorization: 'token-driver-3', language: 'en' } })).json()) as { from_city: { from_city: string }[]; to_city: { to_city: string }[] }[];
  const rows = routes.getByTestId('driver-route');
  await expect(rows).toHaveCount(served.length);
  // Rows are compared by index, so the page has to keep the order of the reply, for the routes and
  // for the cities within a side.
  for (const [i, route] of served.entries()) {
    await expect(rows.nth(i).getByTestId('route-from').locator('.route-cities-city')).toHaveText(route.from_city.map((c) => c.from_city));
    await expect(rows.nth(i).getByTestId('route-to').locator('.route-cities-city')).toHaveText(route.to_city.map((c) => c.to_city));
  }
  // Cities only: no truck line, no cargo count.
  await expect(routes.getByTestId('route-trucks')).toHaveCount(0);
  // The row's whole text must equal the departure cities followed by the destination cities, so an
  // added label or number would fail here.
  await expect(rows.first()).toHaveText(served[0].from_city.map((c) => c.from_city).join('') + served[0].to_city.map((c) => c.to_city).join(''));
  expect(queries(backend, ROUTES)).toEqual([['GET', [['user_id', '3']]]]);
  // The test's own look-up on this path has no query, so looking for an entry with one finds the
  // app's request.
  for (const name of EIGHT_HEADERS) expect(headerOf(backend.log(`${ROUTES}`).find((r) => r.query.length > 0)!, name), name).toBeDefined();

  // A row leads nowhere.
  const logged = backend.log().length;
  await rows.first().click();
  await expect(routes).toBeVisible();
  await expect(top(page).getByTestId('driver-routes-page')).toHaveCount(1);
  expect(backend.log().length).toBe(logged);
  await back(page);
  await expect(profilePage(page)).toBeVisible();
});

/**
 * Names the case in a failure message: { avatar: undefined } gives 'avatar absent', { full_name:
 * '' } gives 'full_name ""', and an empty object falls back to 'all values'.
 */
const label = (values: Record<string, string | undefined>) =>
  Object.entries(values).map(([k, v]) => `${k} ${v === undefined ? 'absent' : JSON.stringify(v)}`).join(', ') || 'all values';

test('what the profile shows of the reply\'s values', async ({ page, backend, seedPreferences }) => {
  const base = `${backend.url}uploads/`;
  // A complete profile, so a case has to name just the values it changes and the rest cannot cause
  // a fallback.
  const full = {
    user_id: '77', full_name: 'Ko Aye Chan', car_number: 'YGN 9Z-0001', phone: '09 777 123', avatar: 'a77.png', photo_base_url: base,
    truck_length: '17 ft', truck_type: 'Dump truck', truck_licence: 't77.jpg', dl_front: 'f77.jpg', dl_back: 'b77.jpg',
  };
  // The reply's values over the full profile (undefined: the key is absent), and what shows.
  const CASES: [Record<string, string | undefined>, Record<string, string>, Record<string, string>][] = [
    // values, texts by test id, image addresses by test id
    [{ full_name: '' }, { 'driver-name': 'Unknown' }, {}],
    [{ full_name: undefined }, { 'driver-name': 'Unknown' }, {}],
    [{ full_name: 'null' }, { 'driver-name': 'Unknown' }, {}],
    [{}, { 'driver-name': 'Ko Aye Chan', 'driver-car': 'YGN 9Z-0001' }, { 'driver-avatar': `${base}a77.png` }],
    [{ avatar: undefined }, {}, { 'driver-avatar': '/assets/user.png' }],
    [{ avatar: '' }, {}, { 'driver-avatar': '/assets/user.png' }],
    [{ avatar: 'null' }, {}, { 'driver-avatar': '/assets/user.png' }],
    [{ truck_length: undefined, truck_type: undefined }, { 'driver-truck-length': 'Unknown', 'driver-truck-type': 'Unknown' }, {}],
    [{ truck_length: '', truck_type: '' }, { 'driver-truck-length': '', 'driver-truck-type': '' }, {}],
    [{ car_number: undefined }, { 'driver-car': '' }, {}],
    [
      {},
      {},
      {
        'doc-truck-licence-photo': `${base}t77.jpg`, 'doc-truck-licence-mark': '/assets/wm2.png',
        'doc-dl-front-photo': `${base}f77.jpg`, 'doc-dl-front-mark': '/assets/wm1.png',
        'doc-dl-back-photo': `${base}b77.jpg`, 'doc-dl-back-mark': '/assets/wm3.png',
      },
    ],
  ];
  // Id 77 is unknown to the backend here. That does not matter, because the profile reply is
  // scripted in each round.
  await openApplicants(page, seedPreferences, backend, [{ user_id: '77', full_name: 'Ko Aye Chan' }]);
  for (const [values, texts, srcs] of CASES) {
    // The case's values are spread last. An undefined one overrides the full value and is then
    // dropped by the JSON step, so the reply lacks that key. For the truck fields this differs
    // from an empty text: a missing value shows 'Unknown', an empty one stays empty.
    backend.script({ path: PROFILE, times: 1, ...json({ ...full, ...values }) });
    await openProfile(page);
    const p = profilePage(page);
    await expect(p.getByTestId('driver-profile')).toBeVisible();
    for (const [id, text] of Object.entries(texts)) await expect(p.getByTestId(id), `${label(values)}: ${id}`).toHaveText(text);
    for (const [id, src] of Object.entries(srcs)) await expect(p.getByTestId(id), `${label(values)}: ${id}`).toHaveAttribute('src', src);
    await back(page);
    // The owner's detail has to be the top page again before the next round taps an applicant in
    // it.
    await expect(top(page).getByTestId('owner-cargo-detail')).toBeVisible();
  }
  // One request per round shows that opening the same driver again loads his profile anew and does
  // not reuse the earlier one.
  expect(backend.log(PROFILE)).toHaveLength(CASES.length);
});

test('an unknown driver: the error page and the report before the load; the retry shows the profile', async ({ page, backend, seedPreferences }) => {
  await openApplicants(page, seedPreferences, backend, [{ user_id: '77', full_name: 'Ko Aye Chan' }]);
  // The first reply waits until the report has been sent.
  let release!: () => void;
  // The promise's function runs at once, so `release` is set before it is used. The held request
  // goes on when it is called.
  const released = new Promise<void>((r) => (release = r));
  // `times: 1` holds back the first profile request alone; the retry later in the test goes
  // straight through.
  await page.route('**/user/profile*', async (route: Route) => {
    await released;
    await route.continue();
  }, { times: 1 });
  await openProfile(page);
  const p = profilePage(page);
  await expect(p.getByTestId('loading-screen')).toBeVisible();
  // The report does not wait for the profile: the id comes from the applicant's row, so it can be
  // sent while the load is still pending.
  await expectReportOf(page, backend, '77', 'refused');
  // Coming back from the report finds the load still pending, since the reply is held until
  // `release` is called.
  await expect(p.getByTestId('loading-screen')).toBeVisible();
  release();
  // 77 is nobody the service knows: a 500 with its message.
  await expect(p.getByTestId('err-page')).toBeVisible();
  expect(queries(backend, PROFILE)).toEqual([['GET', [['user_id', '77']]]]);
  await expectReportOf(page, backend, '77', 'refused');

  // Added between the failed load and the retry, so the same request now succeeds and the same
  // report is accepted.
  addDriverCopy(backend, '77');
  await p.getByTestId('err-page').getByRole('button').click();
  await expect(p.getByTestId('driver-name')).toHaveText('Ko Zaw Min Htet');
  await expect(p.getByTestId('err-page')).toHaveCount(0);
  // Two equal entries: the retry asks again for the same id, and the two reports in between caused
  // no extra profile load.
  expect(queries(backend, PROFILE)).toEqual([['GET', [['user_id', '77']]], ['GET', [['user_id', '77']]]]);
  await expectReportOf(page, backend, '77', 'taken');
});

test('replies the profile cannot show: the error page or the empty page, and the report still works', async ({ page, backend, seedPreferences }) => {
  // Two cases are plain words because they fail the connection and have no reply to script. A
  // wrong shape, a wrong type or unreadable text leads to the error page, while an empty body with
  // status 200 counts as no data and leads to the empty page. `bodyBase64` carries raw bytes that
  // a text body could not.
  const CASES: [string, Parameters<Backend['script']>[0] | 'offline' | 'reset', 'err-page' | 'empty-screen'][] = [
    ['offline', 'offline', 'err-page'],
    ['a reset connection', 'reset', 'err-page'],
    ['a 401', { path: PROFILE, status: 401, body: '' }, 'err-page'],
    ['a 500 with a message', { path: PROFILE, status: 500, headers: { message: 'Server%20busy' }, body: '' }, 'err-page'],
    ['a 500 without one', { path: PROFILE, status: 500, body: '' }, 'err-page'],
    ['a list', { path: PROFILE, ...json([{ full_name: 'x' }]) }, 'err-page'],
    ['a text', { path: PROFILE, ...json('x') }, 'err-page'],
    ['null', { path: PROFILE, status: 200, headers: JSON_TYPE, body: 'null' }, 'err-page'],
    ['a number where a text belongs', { path: PROFILE, ...json({ full_name: 5 }) }, 'err-page'],
    ['no JSON', { path: PROFILE, status: 200, headers: JSON_TYPE, body: '<html>' }, 'err-page'],
    ['bytes that are no UTF-8', { path: PROFILE, status: 200, headers: JSON_TYPE, bodyBase64: Buffer.from([0x7b, 0xc3, 0x7d]).toString('base64') }, 'err-page'],
    ['an empty body', { path: PROFILE, status: 200, headers: JSON_TYPE, body: '' }, 'empty-screen'],
  ];
  // With 77 known to the backend, a retry finds a real profile and a report is accepted, so a
  // failure in a round comes from that round's reply.
  addDriverCopy(backend, '77');
  await openApplicants(page, seedPreferences, backend, [{ user_id: '77' }]);
  // Once through while online, so the screens' code is there before the connection goes.
  await openProfile(page);
  await expectReportOf(page, backend, '77', 'taken');
  await back(page);
  for (const [name, reply, shown] of CASES) {
    if (reply === 'offline') await page.context().setOffline(true);
    else if (reply === 'reset') await page.route('**/user/profile*', (r) => r.abort('connectionreset'), { times: 1 });
    else backend.script({ ...reply, times: 1 });
    await openProfile(page);
    const p = profilePage(page);
    await expect(p.getByTestId(shown), name).toBeVisible();
    await expect(p.getByTestId('driver-profile'), name).toHaveCount(0);
    if (shown === 'empty-screen') await expect(p.getByTestId(shown)).toHaveText(tr('empty_data'));
    if (reply === 'offline') {
      // The connection is restored before going back. This round skips the report and the retry.
      await page.context().setOffline(false);
    } else {
      // The report works from both the error page and the empty page, because it does not need any
      // value of the profile.
      await expectReportOf(page, backend, '77', 'taken');
      // The next load gets the real profile.
      if (shown === 'err-page') {
        // The scripted or aborted answer was good for one load, so this tap gets the backend's own
        // reply. The empty page is left without a retry.
        await p.getByTestId('err-page').getByRole('button').click();
        await expect(p.getByTestId('driver-name'), name).toHaveText('Ko Zaw Min Htet');
      }
    }
    await back(page);
  }
});

test('ids go out encoded, and a row whose id is a number opens that driver', async ({ page, backend, seedPreferences }) => {
  // Put into the address unencoded, the first id would split into two parameters, user_id=7 and
  // user_id=3. Encoded, it stays a single value. The second row gives its id as a number instead
  // of a text.
  await openApplicants(page, seedPreferences, backend, [{ user_id: '7&user_id=3' }, { user_id: 3, full_name: 'Ko Zaw Min Htet' }]);
  await openProfile(page, 0);
  // Nobody has that id: the service says so, it does not answer for driver 3.
  await expect(profilePage(page).getByTestId('err-page')).toBeVisible();
  // The backend knows nobody under this id, so one profile is scripted to get past the error page
  // and reach the routes button.
  backend.script({ path: PROFILE, times: 1, ...json({ user_id: '7&user_id=3', full_name: 'Ko Aye' }) });
  await profilePage(page).getByTestId('err-page').getByRole('button').click();
  await profilePage(page).getByTestId('driver-routes').click();
  await expect(routesPage(page).getByTestId('empty-screen')).toHaveText(tr('empty_data'));
  // The query is compared as decoded pairs. One pair holding the whole text proves the encoding;
  // two pairs would mean that the id was split.
  expect(queries(backend, PROFILE)).toEqual([['GET', [['user_id', '7&user_id=3']]], ['GET', [['user_id', '7&user_id=3']]]]);
  expect(queries(backend, ROUTES)).toEqual([['GET', [['user_id', '7&user_id=3']]]]);
  // Two pages are open above the owner's detail, the routes and the profile, so it takes two steps
  // back to reach the applicants.
  await back(page);
  await back(page);

  await openProfile(page, 1);
  await expect(profilePage(page).getByTestId('driver-name')).toHaveText('Ko Zaw Min Htet');
  // The numeric id 3 from the row goes out as the text '3'.
  expect(queries(backend, PROFILE).at(-1)).toEqual(['GET', [['user_id', '3']]]);
});

test('the routes page: empty replies, failures with a retry, and rows of every size in the reply\'s order', async ({ page, backend, seedPreferences }) => {
  await openApplicants(page, seedPreferences, backend, [{ user_id: '3' }]);
  await openProfile(page);
  // An empty list and an empty body both count as having no routes. An object in place of the
  // list, or texts in place of routes, is an error like a failed request.
  const CASES: [string, Parameters<Backend['script']>[0] | 'reset', 'err-page' | 'empty-screen'][] = [
    ['an empty list', { path: ROUTES, ...json([]) }, 'empty-screen'],
    ['an empty body', { path: ROUTES, status: 200, headers: JSON_TYPE, body: '' }, 'empty-screen'],
    ['a 500', { path: ROUTES, status: 500, headers: { message: 'Busy' }, body: '' }, 'err-page'],
    ['a 401', { path: ROUTES, status: 401, body: '' }, 'err-page'],
    ['a reset connection', 'reset', 'err-page'],
    ['an object', { path: ROUTES, ...json({ from_city: [] }) }, 'err-page'],
    ['a list of texts', { path: ROUTES, ...json(['x']) }, 'err-page'],
    ['no JSON', { path: ROUTES, status: 200, headers: JSON_TYPE, body: '[' }, 'err-page'],
  ];
  for (const [name, reply, shown] of CASES) {
    if (reply === 'reset') await page.route('**/driver/getAllRoute*', (r) => r.abort('connectionreset'), { times: 1 });
    else backend.script({ ...reply, times: 1 });
    await profilePage(page).getByTestId('driver-routes').click();
    const routes = routesPage(page);
    await expect(routes.getByTestId(shown), name).toBeVisible();
    // Checked after the expected page is visible, so the count of 0 is taken from a finished load
    // and not from a page still waiting.
    await expect(routes.getByTestId('driver-route'), name).toHaveCount(0);
    if (shown === 'err-page') {
      // The retry lists the driver's own routes.
      await routes.getByTestId('err-page').getByRole('button').click();
      // The failure was set for one request, so the retry reaches the backend, which holds three
      // routes for driver 3.
      await expect(routes.getByTestId('driver-route'), name).toHaveCount(3);
    }
    await back(page);
    await expect(profilePage(page)).toBeVisible();
  }

  // More routes than a driver may keep, in the reply's order; a side may be missing.
  const city = (n: number) => ({ from_city_id: `${n}`, from_city: `From ${n}` });
  const to = (n: number) => ({ to_city_id: `${n}`, to_city: `To ${n}` });
  // Builds routes 1 to 12, with 'From 1' and 'To 1' in the first. The numbers make a row's place
  // visible: index 11 must show 'From 12'.
  const many = Array.from({ length: 12 }, (_, i) => ({ id: `${i + 1}`, from_city: [city(i + 1)], to_city: [to(i + 1)] }));
  many[0] = { id: '1', from_city: [city(1), city(2), city(3)], to_city: [to(1)] };
  // This route has no `from_city` key at all, and the cast lets it into the typed list. Its row
  // must still be drawn, with no city on that side.
  many[1] = { id: '2', to_city: [to(2)] } as (typeof many)[number];
  backend.script({ path: ROUTES, times: 1, ...json(many) });
  await profilePage(page).getByTestId('driver-routes').click();
  const rows = routesPage(page).getByTestId('driver-route');
  await expect(rows).toHaveCount(12);
  await expect(rows.nth(11).getByTestId('route-from')).toHaveText('From 12');
  const first = rows.first();
  await expect(first.getByTestId('route-from').locator('.route-cities-city')).toHaveText(['From 1', 'From 2', 'From 3']);
  await expect(first.getByTestId('route-to').locator('.route-cities-city')).toHaveText(['To 1']);
  await expect(rows.nth(1).getByTestId('route-from').locator('.route-cities-city')).toHaveCount(0);
  // A row is 110 high; the three names are spread over it, the one name sits in its middle.
  const box = (await first.boundingBox())!;
  expect(Math.round(box.height)).toBe(110);
  const tops = await first.getByTestId('route-from').locator('.route-cities-city').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  expect(tops[1] - tops[0]).toBeGreaterThan(30);
  // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel, so the three names
  // must be evenly spaced apart from rounding.
  expect(tops[2] - tops[1]).toBeCloseTo(tops[1] - tops[0], 0);
  const only = (await first.getByTestId('route-to').locator('.route-cities-city').boundingBox())!;
  // Compares the middle of the single name with the middle of the row, leaving 2 pixels of the
  // row's height out: for a height of 110 that is 54 below its top. The two may differ by less
  // than 2 pixels.
  expect(Math.abs(only.y + only.height / 2 - (box.y + (box.height - 2) / 2))).toBeLessThan(2);
});
