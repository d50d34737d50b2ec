/*
 * Drives the owner's and the driver's cargo lists in a browser while a local backend supplies
 * scripted replies and logs requests. Helpers build reply bodies, put a token and stored values in
 * place, and then open the app or a demo page. A test scripts its replies first, because opening
 * the list already asks for the status tabs and for page 1. Results are read from three places:
 * the cards on screen, the page numbers in the request log, and the stored copy kept under the
 * status id. Tests that count requests clear the log after the first load, and tests about
 * short-lived bars hold the page's clock.
 */
import type { Page } from '@playwright/test';
import { test, expect, bar, cargoRows, field, expectBarFor, expectNoBar, headerOf, holdClock, stored, top, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { list, pullDown, pullEnded, pullUp } from './pullList.ts';

// Drags on the list's left edge, clear of the post button.
const EDGE = 20;

/**
 * Has to equal the token that signInAs('owner') puts in place, since the first owner test signs in
 * that way and compares the Authorization header with this value.
 */
const OWNER = 'token-owner-1';
const DRIVER = 'token-driver-3';
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const ERROR_TEXT = 'Something went wrong. Please try again.';
const OFFLINE_TEXT = 'No internet connection. Please check your network and try again.';

/**
 * The menu reply makes the tabs and their badges, the page reply makes the cards of one tab.
 * Scripts and logs are looked up by these paths, so the tests can fail one request while the other
 * succeeds.
 */
const OWNER_MENU = 'api/v2/cargo/getCargoStatus';
const OWNER_PAGE = 'api/v2/cargo/getCargoByStatus';
const DRIVER_MENU = 'api/v2/driver/driverCargoStatus';
const DRIVER_PAGE = 'api/v2/driver/driverCargoByStatus';

/** A list whose one text holds bytes that are no UTF-8. */
const NOT_UTF8 = Buffer.from([0x5b, 0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d, 0x5d]).toString('base64');

type Seed = (values: Record<string, string>) => Promise<void>;

/**
 * A locator is resolved again at each assertion, so the same call finds the new cards after a
 * reload or a pull without being stored anew.
 */
const ownerCards = (page: Page) => top(page).getByTestId('owner-card');
const orderCards = (page: Page) => top(page).getByTestId('order-card');

/** A status list in reply order, each entry [id, count]. */
function menu(entries: [string, string][]): string {
  // Counts stay strings. A tab's text is its label followed directly by its badge: the entry ['6',
  // '1'] is later read as "Status 61", which is "Status 6" with badge 1, while ['7', '0'] reads
  // "Status 7" because a zero gives no badge.
  return JSON.stringify(entries.map(([id, n]) => ({ id, cargo_status: `Status ${id}`, item_num: n })));
}

/** `n` cargo rows of status 6 whose departure towns are "<town> 1" … */
const rows = (n: number, town = 'Town') => cargoRows(n, town, { loading_type: '', is_confirmed: '0', request_num: '0' });

/**
 * With times: 1 a reply serves one request and the next script for the same path takes over;
 * without it the reply goes on answering. With hold the reply waits until backend.release is
 * called for the path, which lets a test look at the screen in between.
 */
const reply = (path: string, body: string, extra: { times?: number; hold?: boolean } = {}) => ({ path, status: 200, headers: JSON_TYPE, body, ...extra });

/**
 * A logged form is a list of [key, value] pairs, so the page number is searched by key and comes
 * back as a string. The result is in request order: ['1', '2'] means a first load followed by one
 * pull-up. Comparing the whole list also shows a request that should not have been sent.
 */
const pageNums = (backend: Backend, path: string) => backend.log(path).map((r) => r.form.find(([k]) => k === 'page_num')?.[1]);

async function owner(page: Page, signInAs: SignInAs, prefs: Record<string, string> = {}): Promise<void> {
  // The values in prefs have to be in place before the address is opened, because the list reads
  // its stored copy at the start. A key such as '6' holds the stored page 1 of status 6 as JSON
  // text.
  await signInAs('owner', prefs);
  await page.goto('/');
}

/** The owner's tab on its own; `form` is added to the address ("form=filled" fills the post form). */
async function ownerDemo(page: Page, seed: Seed, form = ''): Promise<void> {
  await seed({ language: 'en', token: OWNER });
  // The ampersand is added here, so callers pass the parameters without a leading one:
  // 'form=filled&edit=12' ends up as "?who=owner&form=filled&edit=12".
  await page.goto(`/__demo/cargoLists?who=owner${form && `&${form}`}`);
}

/** Opens the post form from the tab. */
async function openPostForm(page: Page): Promise<void> {
  await top(page).getByTestId('open-post-form').click();
  await expect(top(page).getByTestId('freight-post-page')).toBeVisible();
}

/** Posts the filled form, its weight typed. */
async function postFilled(page: Page): Promise<void> {
  // The weight is the one field typed here, so the tab must have been opened with "form=filled"
  // for the post to go through. The function returns right after the click without waiting for a
  // reply, which is why callers wait for the bar or poll the log.
  await openPostForm(page);
  await field(page, 'row-weight').fill('5');
  await top(page).getByTestId('freight-submit').click();
}

async function driver(page: Page, seed: Seed, prefs: Record<string, string> = {}): Promise<void> {
  // The prefs come last in the spread, so a test can replace the language or the token as well as
  // add stored pages. The address without "who" opens the driver's list.
  await seed({ language: 'en', token: DRIVER, ...prefs });
  await page.goto('/__demo/cargoLists');
}

test.describe('status tabs', () => {
  // Each pair holds the served counts and the badge expected at the same position, null standing
  // for no badge. A badge depends on more than the count: 3 and 9 at the first and fifth places
  // show, 0 shows nothing, and 7 and 2 at the third and fourth places show nothing although they
  // are not zero. '05' shows as 5, so the count is read as a number and not copied as text.
  const BADGES: [string[], (string | null)[]][] = [
    [['3', '0', '7', '2', '9'], ['3', null, null, null, '9']],
    [['05'], ['5']],
  ];
  for (const [who, path] of [['owner', OWNER_MENU], ['driver', DRIVER_MENU]] as const) {
    for (const [counts, badges] of BADGES) {
      test(`${who}: counts ${counts.join(', ')} give badges ${badges.join(', ')}`, async ({ page, backend, seedPreferences, signInAs }) => {
        // Ids run up from 6 by position, so five counts make statuses 6 to 10. The script is set
        // before the page opens because the tabs are requested during loading.
        backend.script(reply(path, menu(counts.map((n, i) => [`${6 + i}`, n]))));
        await (who === 'owner' ? owner(page, signInAs) : driver(page, seedPreferences));
        const tabs = top(page).getByTestId('my-tab');
        await expect(tabs).toHaveCount(counts.length);
        for (const [i, badge] of badges.entries()) {
          const b = tabs.nth(i).getByTestId('my-tab-badge');
          // A missing badge is checked as an absent element; an empty badge element would fail
          // here.
          if (badge === null) await expect(b).toHaveCount(0);
          else await expect(b).toHaveText(badge);
        }
      });
    }
  }
});

test.describe('the owner\'s posts', () => {
  test('the first tab asks for page 1 of its status with the eight headers; a card opens the owner\'s detail', async ({ page, backend, signInAs }) => {
    await owner(page, signInAs);
    await expect(top(page).getByText('My Cargo Posts')).toBeVisible();
    await expect(top(page).getByTestId('status-tab-bar').getByRole('tab')).toHaveText(['Published14', 'Accepted1', 'Delivered', 'Canceled']);
    await expect(ownerCards(page).first()).toBeVisible();
    // The log is read once without polling, which works because a card is already on screen and
    // its request must therefore have been logged. The pairs are compared in order, so the
    // sequence of the form fields is part of the check.
    const [req] = backend.log(OWNER_PAGE);
    expect(req.form).toEqual([['page_num', '1'], ['max_return', '20'], ['cargo_status_id', '6']]);
    // Header names are lowercased before the comparison because HTTP does not distinguish their
    // case. Whatever else the browser sends is filtered out, which leaves eight entries.
    expect(req.headers.map(([k]) => k.toLowerCase()).filter((k) => ['mmfont', 'apikey', 'language', 'authorization', 'usergeo', 'apptype', 'platform', 'appversion'].includes(k))).toHaveLength(8);
    expect(headerOf(req, 'Authorization')).toBe(OWNER);
    expect(headerOf(req, 'apptype')).toBe('cargo');

    const first = ownerCards(page).first();
    await expect(first.getByTestId('owner-card-applicants')).toBeVisible();
    await first.click();
    // The owner's detail of that very row.
    const detail = top(page).getByTestId('owner-cargo-detail');
    await expect(detail).toBeVisible();
    const cargoId = (await detail.getAttribute('data-cargo-id'))!;
    expect(cargoId).toMatch(/^\d+$/);
    // The id is taken from the opened detail page, not from the seed data, so the test holds
    // whichever cargo comes first. Polling allows for the request going out after the page is
    // visible, and other detail requests in the log do no harm.
    await expect.poll(() => backend.log('api/v2/cargo/getCargoById/').map((r) => r.form)).toContainEqual([['id', cargoId]]);

    // Another status: its own page 1.
    await page.getByRole('button', { name: 'back' }).click();
    await top(page).getByTestId('status-tab-7').click();
    // The newest log entry is read, as the load of status 6 is already there. Page number 1 shows
    // that a newly chosen status starts its own count.
    await expect.poll(() => backend.log(OWNER_PAGE).at(-1)?.form).toEqual([['page_num', '1'], ['max_return', '20'], ['cargo_status_id', '7']]);
  });

  test('the stored page shows at once, then the delayed reply, which is stored', async ({ page, backend, signInAs }) => {
    // While the reply is held, the single card on screen can come from nowhere but the stored
    // copy. One stored row against two fresh ones makes the two states differ in count as well as
    // in text.
    backend.script(reply(OWNER_PAGE, rows(2, 'Fresh'), { hold: true }));
    await owner(page, signInAs, { '6': rows(1, 'Stored') });
    await expect(ownerCards(page)).toHaveCount(1);
    await expect(ownerCards(page).first()).toContainText('Stored 1');
    await backend.release(OWNER_PAGE);
    await expect(ownerCards(page)).toHaveCount(2);
    await expect(ownerCards(page).first()).toContainText('Fresh 1');
    // The copy is compared as exact text, so it has to be the reply body unchanged. It is read
    // once, which means it must have been written by the time the fresh rows are on screen.
    expect(await stored(page, '6')).toBe(rows(2, 'Fresh'));
  });

  test('from 20 rows a pull-up asks for the next page; "[]" adds none but counts', async ({ page, backend, signInAs }) => {
    // Page 1 takes the full 20 rows, matching max_return, and later pages get an empty list. The
    // first pull-up asks for page 2 and adds nothing, yet the counter moves on, so the second asks
    // for page 3 and not for page 2 again.
    backend.script(reply(OWNER_PAGE, rows(20), { times: 1 }));
    backend.script(reply(OWNER_PAGE, '[]'));
    await owner(page, signInAs);
    await expect(ownerCards(page)).toHaveCount(20);
    await pullUp(page, EDGE);
    await expect.poll(() => pageNums(backend, OWNER_PAGE)).toEqual(['1', '2']);
    // The first pull has to finish before the next drag starts, so that the two count as separate
    // pulls.
    await pullEnded(page);
    await pullUp(page, EDGE);
    await expect.poll(() => pageNums(backend, OWNER_PAGE)).toEqual(['1', '2', '3']);
    await pullEnded(page);
    await expect(ownerCards(page)).toHaveCount(20);
  });

  test('19 rows offer no pull-up; a pull-down asks for page 1 again', async ({ page, backend, signInAs }) => {
    backend.script(reply(OWNER_PAGE, rows(19)));
    await owner(page, signInAs);
    await expect(ownerCards(page)).toHaveCount(19);
    await expect(list(page)).toHaveAttribute('data-can-load-more', 'false');
    // The pull-up comes before the pull-down on purpose: had it asked for page 2, the log would
    // read 1, 2, 1 and could not match the expected 1, 1.
    await pullUp(page, EDGE);
    await pullDown(page, EDGE);
    await expect.poll(() => pageNums(backend, OWNER_PAGE)).toEqual(['1', '1']);
  });

  test('the first-page hook after two pull-ups shows page 1 again, so the next pull-up asks for page 2', async ({ page, backend, seedPreferences }) => {
    // Without times the same 20 rows answer each page, so two pull-ups give 40 and then 60 cards.
    // The count also relies on the list keeping repeated rows instead of merging them.
    backend.script(reply(OWNER_PAGE, rows(20)));
    await ownerDemo(page, seedPreferences, 'form=filled');
    await expect(ownerCards(page)).toHaveCount(20);
    for (const n of [40, 60]) {
      await pullUp(page, EDGE);
      await expect(ownerCards(page)).toHaveCount(n);
      await pullEnded(page);
    }
    // A post form closed with "add" calls the hook.
    await postFilled(page);
    await expect(bar(page)).toHaveText('Your cargo has been posted.');
    await expect(ownerCards(page)).toHaveCount(20);
    // Pages 1, 2 and 3 come from the load and the two pull-ups. The two further requests for page
    // 1 come from the form's own refresh and from the hook. With the counter back at 1, the next
    // pull-up asks for page 2, where a counter left at 3 would ask for page 4.
    await expect.poll(() => pageNums(backend, OWNER_PAGE)).toEqual(['1', '2', '3', '1', '1']);
    await pullUp(page, EDGE);
    await expect.poll(() => pageNums(backend, OWNER_PAGE)).toEqual(['1', '2', '3', '1', '1', '2']);
  });

  test('an unreadable page 1 keeps the stored rows and says so', async ({ page, backend, signInAs }) => {
    backend.script({ path: OWNER_PAGE, status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' });
    await owner(page, signInAs, { '6': rows(3, 'Stored') });
    await expect(bar(page)).toHaveText(ERROR_TEXT);
    await expect(ownerCards(page)).toHaveCount(3);
  });

  test('a page 1 whose bytes are no UTF-8 keeps the stored rows and copy, and says the plain error', async ({ page, backend, signInAs }) => {
    // The body goes in as base64 because a JavaScript string would be encoded to valid UTF-8 on
    // its way out; the byte 0xff cannot occur in valid UTF-8. Status and content type are those of
    // a good reply, so the bytes alone cause the failure.
    backend.script({ path: OWNER_PAGE, status: 200, headers: JSON_TYPE, bodyBase64: NOT_UTF8 });
    await owner(page, signInAs, { '6': rows(3, 'Stored') });
    await expect(bar(page)).toHaveText(ERROR_TEXT);
    await expect(ownerCards(page)).toHaveCount(3);
    expect(await stored(page, '6')).toBe(rows(3, 'Stored'));
  });

  test('an unreadable page 1 leaves the stored copy as it was', async ({ page, backend, signInAs }) => {
    // Needs the client to store a first page only when it reads as a list.
    backend.script({ path: OWNER_PAGE, status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' });
    await owner(page, signInAs, { '6': rows(3, 'Stored') });
    await expect(bar(page)).toHaveText(ERROR_TEXT);
    expect(await stored(page, '6')).toBe(rows(3, 'Stored'));
  });

  test.describe('a failed pull ends its indicator and keeps the rows', () => {
    // Each case holds a name, the scripted failure and the text for the bar. A message header
    // travels percent-encoded and is shown decoded, "Bad%20page" as "Bad page". Without a message,
    // or when a 200 has an unreadable body, the general error text is used.
    const CASES: [string, { status: number; headers?: Record<string, string>; bodyBase64?: string }, string][] = [
      ['500 with a message', { status: 500, headers: { message: 'Bad%20page' } }, ' Bad page'],
      ['500 without one', { status: 500 }, ERROR_TEXT],
      ['bytes that are no UTF-8', { status: 200, headers: JSON_TYPE, bodyBase64: NOT_UTF8 }, ERROR_TEXT],
    ];
    for (const [name, failure, shown] of CASES) {
      test(name, async ({ page, backend, signInAs }) => {
        backend.script(reply(OWNER_PAGE, rows(20), { times: 1 }));
        // The failure has no times, so it answers the pull-down and the later pull-up alike. That
        // is why 20 cards are still expected at the end, although page 2 was asked for.
        backend.script({ path: OWNER_PAGE, ...failure });
        await owner(page, signInAs);
        await expect(ownerCards(page)).toHaveCount(20);
        await pullDown(page, EDGE);
        await expect(bar(page)).toHaveText(shown);
        await pullEnded(page);
        await expect(ownerCards(page)).toHaveCount(20);
        // The page counter stayed: the next pull-up asks for page 2.
        await pullUp(page, EDGE);
        await expect.poll(() => pageNums(backend, OWNER_PAGE)).toEqual(['1', '1', '2']);
        await pullEnded(page);
        await expect(ownerCards(page)).toHaveCount(20);
      });
    }
  });

  test.describe('the post form closing', () => {
    // Gives [status list requests, page requests] since the log was last cleared. One refresh of
    // the tab counts as [1, 1], so the "add" case with its two refreshes expects [2, 2] and the
    // "edit" case [1, 1].
    const counts = (backend: Backend) => [backend.log(OWNER_MENU).length, backend.log(OWNER_PAGE).length];

    test('with "add": the form\'s own refresh and the list\'s, and the green bar', async ({ page, backend, seedPreferences }) => {
      await ownerDemo(page, seedPreferences, 'form=filled');
      await expect(ownerCards(page).first()).toBeVisible();
      // Cleared after the first card is visible, so the requests of the opening load stay out of
      // the counts.
      backend.clearLog();
      await postFilled(page);
      await expect(bar(page)).toHaveText('Your cargo has been posted.');
      await expect(bar(page)).toHaveCSS('background-color', GREEN);
      await expect.poll(() => counts(backend)).toEqual([2, 2]);
      // The opening test reads "Published14" from the same seed data; 15 shows that the refreshed
      // status list already counts the new post.
      await expect(top(page).getByTestId('status-tab-bar')).toContainText('Published15');
    });

    test('with "edit": only the form\'s own refresh, and the green bar for 3 s', async ({ page, backend, seedPreferences }) => {
      // Takes the first cargo of user 1 that is not deleted; the non-null assertion relies on the
      // seed data holding one. Its id goes into the address and turns the form into an edit of
      // that post.
      const mine = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1' && !c.deleted)!;
      // The bar's timer runs on the test's clock, so its end can be stepped to.
      await page.clock.install();
      await ownerDemo(page, seedPreferences, `form=filled&edit=${mine.cargo_id}`);
      await expect(ownerCards(page).first()).toBeVisible();
      backend.clearLog();
      await postFilled(page);
      await expect(bar(page)).toHaveText('Edited Successfully');
      await expect(bar(page)).toHaveCSS('background-color', GREEN);
      await expect.poll(() => counts(backend)).toEqual([1, 1]);
      await expectBarFor(page, 'Edited Successfully', 3000);
    });

    test('with nothing: no bar, no request; a pull-down after it is the only request', async ({ page, backend, seedPreferences }) => {
      await page.clock.install();
      await ownerDemo(page, seedPreferences);
      await expect(ownerCards(page).first()).toBeVisible();
      await openPostForm(page);
      // The log is cleared once the form is open, so that whatever opening it requests is not
      // taken for a request made by closing it.
      backend.clearLog();
      await holdClock(page);
      await page.getByRole('button', { name: 'back' }).click();
      await expect(top(page).getByTestId('freight-list')).toBeVisible();
      await pullDown(page, EDGE);
      // The pull-down accounts for the single page request, and a refresh triggered by closing the
      // form would add to these counts. The clock was held before closing, so a bar could not have
      // run out unseen before the last check.
      await expect.poll(() => counts(backend)).toEqual([0, 1]);
      await expectNoBar(page);
    });
  });

  test('a status list reply that cannot be read keeps the stored tabs', async ({ page, backend, signInAs }) => {
    backend.script({ path: OWNER_MENU, status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' });
    await owner(page, signInAs, { cargoStatus: menu([['6', '1'], ['7', '0']]) });
    // The start-up asks for the status list too; both get the same reply.
    await expect.poll(() => backend.log(OWNER_MENU).length).toBe(2);
    // Both unreadable replies have to be dealt with before the tabs are read; without this wait
    // the stored tabs could be checked before the failure had any effect.
    await page.waitForLoadState('networkidle');
    await expect(top(page).getByTestId('my-tab')).toHaveText(['Status 61', 'Status 7']);
    await expect(top(page).getByTestId('err-page')).toHaveCount(0);
  });

  test('a refused login on the status list shows the login text; the token is gone, the post button stays', async ({ page, backend, signInAs }) => {
    backend.script({ path: OWNER_MENU, status: 401, headers: { message: 'Unauthenticated.' }, hold: true });
    await owner(page, signInAs);
    // The start-up asks for the status list too: both answers come while the clock is held.
    await expect.poll(() => backend.log(OWNER_MENU).length).toBe(2);
    await holdClock(page);
    await backend.release(OWNER_MENU);
    await expect(top(page).getByTestId('needed-login')).toHaveText('Please log in to see your cargo posts.');
    await expect(top(page).getByTestId('open-post-form')).toBeVisible();
    // Polled because the token may be removed from storage slightly after the login text appears.
    await expect.poll(() => stored(page, 'token')).toBeNull();
    await expectNoBar(page);
  });

  test('a refused login on a page shows its message, then the login text', async ({ page, backend, signInAs }) => {
    // A 401 on a page differs from a 401 on the status list: here the service's message appears in
    // the bar before the login text, whereas the status list case expects no bar.
    backend.script({ path: OWNER_PAGE, status: 401, headers: { message: 'Please%20log%20in' } });
    await owner(page, signInAs);
    await expect(bar(page)).toHaveText(' Please log in');
    await expect(top(page).getByTestId('needed-login')).toBeVisible();
  });

  test('without a token the tab reads "needed_login"', async ({ page, signInAs }) => {
    await signInAs('guest');
    await page.goto('/');
    await expect(top(page).getByTestId('needed-login')).toBeVisible();
    await expect(top(page).getByTestId('open-post-form')).toBeVisible();
  });

  test('a status list that fails with nothing stored shows the error page; offline, its retry brings the red bar', async ({ page, context, backend, signInAs }) => {
    // Two replies match the two status list requests made at start-up, and both are held so that
    // they arrive after the clock is stopped. A bar caused by either could then not expire before
    // the check that there is none.
    backend.script({ path: OWNER_MENU, status: 500, headers: { message: 'Down' }, hold: true, times: 2 });
    await owner(page, signInAs);
    await expect.poll(() => backend.log(OWNER_MENU).length).toBe(2);
    await holdClock(page);
    await backend.release(OWNER_MENU);
    await expect(top(page).getByTestId('err-page')).toBeVisible();
    await expectNoBar(page);
    // The clock has to run again before the offline part, since the page's timers stand still
    // while it is held. The connection is cut after the network is idle, so the later red bar
    // belongs to the retry and not to a start-up request that was cut off.
    await page.clock.resume();
    await expect(top(page).getByTestId('lost-connection')).toHaveCount(0);
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(top(page).getByTestId('lost-connection')).toHaveText(OFFLINE_TEXT);
    await top(page).getByTestId('err-page').getByRole('button').click();
    await expect(bar(page)).toHaveText(OFFLINE_TEXT);
    await expect(bar(page)).toHaveCSS('background-color', RED);
    await expect(top(page).getByTestId('err-page')).toBeVisible();
  });

  test('offline, the tabs and rows stay', async ({ page, context, backend, signInAs }) => {
    backend.script(reply(OWNER_PAGE, rows(2)));
    await owner(page, signInAs);
    await expect(ownerCards(page)).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(top(page).getByTestId('lost-connection')).toBeVisible();
    await pullDown(page, EDGE);
    await expect(bar(page)).toHaveText(` ${OFFLINE_TEXT}`);
    await pullEnded(page);
    await expect(ownerCards(page)).toHaveCount(2);
  });
});

test.describe('the driver\'s orders', () => {
  test('page 1 is stored under "<id>driver"; a card opens the driver\'s detail with his offer', async ({ page, backend, seedPreferences }) => {
    await driver(page, seedPreferences);
    await expect(orderCards(page)).toHaveCount(1);
    expect(backend.log(DRIVER_PAGE)[0].form).toEqual([['page_num', '1'], ['max_return', '20'], ['cargo_status_id', '6']]);
    // As long as nothing is stored the callback returns null instead of reading a length from it,
    // so the poll carries on until the copy is written. The suffix keeps the driver's rows apart
    // from the owner's, which are stored under the bare status id.
    await expect.poll(() => stored(page, '6driver').then((t) => t && JSON.parse(t).length)).toBe(1);
    // The expected id, town and cargo type are taken from the stored row, so the checks on the
    // detail page do not depend on particular seed values.
    const row = JSON.parse((await stored(page, '6driver'))!)[0];
    await orderCards(page).first().click();
    const detail = top(page).getByTestId('cargo-detail');
    await expect(detail).toHaveAttribute('data-fetch-offer', 'true');
    await expect(detail).toHaveAttribute('data-can-apply', 'false');
    await expect(detail).toHaveAttribute('data-cargo-id', row.cargo_id);
    await expect(detail.getByTestId('cargo-route')).toContainText(row.from_city);
    await expect(detail.getByTestId('cargo-line')).toContainText(row.cargo_type);
  });

  test('a status without orders shows "No Data"; a pull-down asks again', async ({ page, backend, seedPreferences }) => {
    backend.script(reply(DRIVER_PAGE, '[]'));
    await driver(page, seedPreferences);
    await expect(top(page).getByText('No Data')).toBeVisible();
    await pullDown(page, EDGE);
    await expect.poll(() => pageNums(backend, DRIVER_PAGE)).toEqual(['1', '1']);
  });

  test('a failed status list with nothing stored offers a retry, which asks again without the loading mark', async ({ page, backend, seedPreferences }) => {
    backend.script({ path: DRIVER_MENU, status: 500, headers: { message: 'Down' }, times: 1 });
    backend.script({ path: DRIVER_MENU, status: 200, headers: JSON_TYPE, body: menu([['6', '1']]), hold: true });
    await driver(page, seedPreferences);
    await expect(top(page).getByTestId('no-internet-screen')).toBeVisible();
    expect(await stored(page, 'drivercargoStatus')).toBeNull();
    await top(page).getByRole('button', { name: 'Try again' }).click();
    // Waits until the retry has reached the backend and is being held. The next two checks then
    // look at the screen during the request: the retry screen stays and no loading mark appears.
    await expect.poll(() => backend.server.holding(DRIVER_MENU)).toBe(1);
    await expect(top(page).getByTestId('no-internet-screen')).toBeVisible();
    await expect(top(page).locator('.freightd-list-loading')).toHaveCount(0);
    await backend.release(DRIVER_MENU);
    await expect(top(page).getByTestId('my-tab')).toHaveText(['Status 61']);
  });

  test('reaching the end of 20 orders loads the next page; a failed one is told and keeps the rows', async ({ page, backend, seedPreferences }) => {
    // The replies are used in order: 20 rows for page 1, a 500 for the first try at page 2, then 3
    // rows for the second try. That makes 20 + 3 = 23 cards.
    backend.script(reply(DRIVER_PAGE, rows(20), { times: 1 }));
    backend.script({ path: DRIVER_PAGE, status: 500, headers: { message: 'Bad%20page' }, times: 1 });
    backend.script(reply(DRIVER_PAGE, rows(3, 'More')));
    await driver(page, seedPreferences);
    await expect(orderCards(page)).toHaveCount(20);
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(bar(page)).toHaveText(' Bad page');
    await pullEnded(page);
    await expect(orderCards(page)).toHaveCount(20);
    // The list is already at its end, and setting the same scroll position again fires no scroll
    // event. Going to the top first makes the second arrival at the end count.
    await list(page).evaluate((el) => (el.scrollTop = 0));
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(orderCards(page)).toHaveCount(23);
    // Page 2 appears twice because the failed request did not advance the counter; otherwise the
    // second try would skip to page 3 and its rows would be missed.
    expect(pageNums(backend, DRIVER_PAGE)).toEqual(['1', '2', '2']);
  });

  test('a pull-down answered with bytes that are no UTF-8 says the plain error and keeps the rows', async ({ page, backend, seedPreferences }) => {
    const six = { name: 'cargo_status_id', value: '6' };
    // Both replies are tied to status 6 through the form field. The opening load uses up the 20
    // rows, and the pull-down then gets the unreadable bytes.
    backend.script({ ...reply(DRIVER_PAGE, rows(20), { times: 1 }), field: six });
    backend.script({ path: DRIVER_PAGE, field: six, status: 200, headers: JSON_TYPE, bodyBase64: NOT_UTF8 });
    await driver(page, seedPreferences);
    await expect(orderCards(page)).toHaveCount(20);
    // The order cards reach nearer the edge than the owner's.
    await pullDown(page, 2);
    await expect(bar(page)).toHaveText(ERROR_TEXT);
    await pullEnded(page);
    await expect(orderCards(page)).toHaveCount(20);
  });

  test('a refused login gives the retry screen and drops the token', async ({ page, backend, seedPreferences }) => {
    // For the driver a refused status list leads to the retry screen, where the owner's tab shows
    // the login text; in both cases the stored token is removed.
    backend.script({ path: DRIVER_MENU, status: 401, headers: { message: 'Unauthenticated.' } });
    await driver(page, seedPreferences);
    await expect(top(page).getByTestId('no-internet-screen')).toBeVisible();
    await expect.poll(() => stored(page, 'token')).toBeNull();
  });
});
