// The GPS tab's sign-in: the form, what it sends, what a reply leads to, remember-me, and a
// stored login that skips the form.
import type { Page } from '@playwright/test';
import { GPS_ACCOUNTS, md5Hex } from '../dev-backend/gps/fleet.ts';
import { test, expect, bar, expectTab, gpsLoginPrefs, headerOf, openTab, settle, storedGps, tab, top, tr, type Backend } from './fixtures.ts';

/**
 * The path serves two ends: it filters the backend's log for sign-in requests and names the
 * request whose reply a test scripts.
 */
const LOGIN = 'gps/api/login';
/**
 * The gap in the pattern skips the second account, so `burmese` is the third entry. Reordering
 * GPS_ACCOUNTS changes which logins are tested.
 */
const [fleet, , burmese] = GPS_ACCOUNTS;
/**
 * The keys that must read 'null' after a confirmed exit. The remember-me keys are left out because
 * they have to survive it.
 */
const LOGIN_KEYS = ['username', 'password', 'tracktoken', 'tslogin', 'tsdevice'];

/**
 * A locator is resolved each time it is used, so `form` also finds the form that is drawn anew
 * after a logout or a tab change.
 */
const form = (page: Page) => top(page).getByTestId('gps-login-page');
/**
 * The test id sits on an element around the field, so the selector goes on to the `input` inside,
 * which can be filled and read for its value and type.
 */
const input = (page: Page, which: 'username' | 'password') => form(page).locator(`[data-testid=gps-login-${which}] input`);
const gpsHome = (page: Page) => top(page).getByTestId('gps-home-page');

async function fill(page: Page, username: string, password: string): Promise<void> {
  await input(page, 'username').fill(username);
  await input(page, 'password').fill(password);
}

/**
 * Without a stored GPS login '/home' shows the form; with one it shows the GPS home, as the menu
 * tests rely on. Call this only after a sign-in that seeded no GPS login.
 */
async function openGpsTab(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(form(page)).toBeVisible();
}

/**
 * Needs the GPS home on top with its menu closed, since it starts at the gear. Waiting for the
 * form at the end lets callers read the storage and the fields once the sign-out has gone through.
 */
async function logout(page: Page): Promise<void> {
  await gpsHome(page).getByTestId('gps-home-gear').click();
  await top(page).getByTestId('gps-home-menu-2').click();
  await top(page).getByTestId('gps-logout-exit').click();
  await expect(form(page)).toBeVisible();
}

const loginRequests = (backend: Backend) => backend.log(LOGIN);

test.describe('the form', () => {
  // The app's own sign-in comes first and is separate from the GPS login under test, which is why
  // the form still appears.
  test.beforeEach(async ({ signInAs, page }) => {
    await signInAs('owner');
    await openGpsTab(page);
  });

  // Each row gives the typed values and the exact messages, in the order they are shown. `as
  // const` keeps the rows as tuples, so each part has its own type when it is unpacked.
  for (const [name, username, password, errors] of [
    ['both empty', '', '', ['required username', 'required password']],
    ['no user name', '', 'pw', ['required username']],
    ['no password', 'someone', '', ['required password']],
  ] as const) {
    test(`${name}: the field says what is missing and nothing is sent`, async ({ page, backend }) => {
      await fill(page, username, password);
      await form(page).getByTestId('gps-login-button').click();
      // A list given to toHaveText fixes the number and order of the elements too: with only the
      // password missing, a second message would fail the test.
      await expect(form(page).locator('.error-text')).toHaveText([...errors]);
      // An empty log would pass straight after the click, even if a request were still on its way,
      // so the page settles before the log is read.
      await settle(page);
      expect(loginRequests(backend)).toEqual([]);
      await expect(input(page, 'username')).toHaveValue(username);
    });
  }

  // Two blanks count as a user name: the required check lets them through and nothing is trimmed.
  // The blanks around the password go into the hash as well.
  test('blanks are sent as typed, the password as the MD5 of its UTF-8 bytes', async ({ page, backend }) => {
    await fill(page, '  ', ' ကား ');
    await form(page).getByTestId('gps-login-button').click();
    // The bar shows only once the reply is in, so by then the request is in the log and the next
    // line needs no polling.
    await expect(bar(page)).toHaveText('User name or Password was wrong');
    // Compares the whole list of field pairs, so a second request, an extra field or another field
    // order fails too.
    expect(loginRequests(backend).map((r) => r.form)).toEqual([[['username', '  '], ['password', md5Hex(' ကား ')]]]);
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await fill(page, 'someone', 'secret');
    await expect(input(page, 'password')).toHaveAttribute('type', 'password');
    await form(page).getByTestId('gps-login-eye').click();
    await expect(input(page, 'password')).toHaveAttribute('type', 'text');
    await form(page).getByTestId('gps-login-eye').click();
    await expect(input(page, 'password')).toHaveAttribute('type', 'password');
    // Switching the type back and forth must not lose what was typed.
    await expect(input(page, 'password')).toHaveValue('secret');
  });

  test('the picture opens the GPS web page; "contact_gps" pushes the hot lines', async ({ page, backend, platformCalls }) => {
    await form(page).getByTestId('gps-login-wallpaper').click();
    // The launcher call follows the click with some delay, hence the poll. The list must hold
    // exactly one address, so opening the page twice fails.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`${backend.url}web/gps`]);
    await form(page).getByTestId('gps-login-contact').click();
    await expect(top(page).getByTestId('contact-us-page')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });
});

test.describe('a login', () => {
  test.beforeEach(async ({ signInAs, page }) => {
    await signInAs('owner');
    await openGpsTab(page);
  });

  for (const account of [fleet, burmese]) {
    test(`${account.userName}: opens the GPS home on "all" over the posts, and the next call carries the token`, async ({ page, backend }) => {
      await fill(page, account.userName, account.password);
      await form(page).getByTestId('gps-login-button').click();
      // View '2' is the "all" page, as the next line checks. View 1, clicked further down, is the
      // "cars" view.
      await expect(gpsHome(page)).toHaveAttribute('data-view', '2');
      await expect(gpsHome(page).getByTestId('all-page')).toBeVisible();
      const [req] = loginRequests(backend);
      // The user name goes out as it is, the password only as its hash.
      expect(req.form).toEqual([['username', account.userName], ['password', md5Hex(account.password)]]);
      expect(headerOf(req, 'content-type')).toBe('application/x-www-form-urlencoded');
      // The sign-in itself must carry neither an API key nor a token; the authorization header
      // belongs to the calls after it.
      expect([headerOf(req, 'x-api-key'), headerOf(req, 'authorization')]).toEqual([undefined, undefined]);
      // The newest token the backend issued is this login's, so it is read only after the GPS home
      // has appeared.
      const token = backend.server.world.gps.tokens.at(-1)!.token;
      expect(await storedGps(page, 'tslogin')).toBe(account.userName);
      // The prefix is stored along with the token, so the stored string equals the authorization
      // header checked below.
      expect(await storedGps(page, 'tracktoken')).toBe(`Bearer ${token}`);

      // The map asks for the device list first, then the "cars" view asks again.
      await gpsHome(page).getByTestId('gps-home-view-1').click();
      // Several methods share this one path and differ only in the `method` field, so the path
      // alone would not single out the device list.
      const listCalls = () => backend.log('gps/api/route/rest').filter((r) => r.form.some(([k, v]) => k === 'method' && v === 'jimi.user.device.list'));
      // Polls until both calls are logged. Comparing the whole list checks their number and the
      // token on each in one go.
      await expect.poll(() => listCalls().map((r) => headerOf(r, 'authorization'))).toEqual([`Bearer ${token}`, `Bearer ${token}`]);

      // Under the GPS home: the home shell on the posts.
      await page.goBack();
      await expect(top(page).getByTestId('freight-list')).toBeVisible();
      await expectTab(page, 'cargo');
    });
  }

  test('"success" at status 500 signs in', async ({ page, backend }) => {
    // The message decides, not the status: "success" signs in even at 500, and T500 is stored as
    // 'Bearer T500'.
    backend.script({ path: LOGIN, status: 500, headers: { 'content-type': 'application/json' }, body: '{"message":"success","access_token":"T500"}' });
    await fill(page, 'anyone', 'pw');
    await form(page).getByTestId('gps-login-button').click();
    await expect(gpsHome(page)).toBeVisible();
    expect(await storedGps(page, 'tracktoken')).toBe('Bearer T500');
  });

  // A row without an `arrange` function stands for going offline. The texts are anchored at both
  // ends, except for the unreadable body, where the parser's own message comes first and its
  // wording depends on the browser.
  for (const [name, arrange, text] of [
    ['"fail" at 200', (b: Backend) => b.script({ path: LOGIN, status: 200, headers: { 'content-type': 'application/json' }, body: '{"message":"fail"}' }), /^User name or Password was wrong$/],
    ['"fail" at 401', (b: Backend) => b.script({ path: LOGIN, status: 401, headers: { 'content-type': 'application/json' }, body: '{"message":"fail"}' }), /^User name or Password was wrong$/],
    ['the backend hanging up', (b: Backend) => b.script({ path: LOGIN, status: 200, hangUp: true }), /^Internet Error$/],
    ['a body that is not JSON', (b: Backend) => b.script({ path: LOGIN, status: 200, body: '<html>' }), /JSON.*Error, Try Again$/],
    ['no connection', null, /^Internet Error$/],
  ] as const) {
    test(`${name}: a red bar, the form as it was, nothing stored`, async ({ page, backend, context }) => {
      // The connection is cut only now, after beforeEach has loaded the form; earlier, the page
      // itself could not have been opened.
      if (arrange) arrange(backend);
      else await context.setOffline(true);
      await fill(page, fleet.userName, fleet.password);
      await form(page).getByTestId('gps-login-button').click();
      await expect(bar(page)).toHaveText(text);
      await expect(bar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(form(page).getByTestId('gps-login-button')).toBeVisible();
      await expect(input(page, 'username')).toHaveValue(fleet.userName);
      await expect(input(page, 'password')).toHaveValue(fleet.password);
      // An unset key reads as the text 'null' here, not as the null value. 'password' is checked
      // too, so a failed login must not leave its password behind.
      for (const key of ['tslogin', 'password', 'tracktoken']) expect(await storedGps(page, key)).toBe('null');
    });
  }
});

test.describe('remember-me', () => {
  test.beforeEach(async ({ signInAs, page }) => {
    await signInAs('owner');
    await openGpsTab(page);
  });

  for (const ticked of [true, false]) {
    test(`${ticked ? 'ticked' : 'cleared'} at the login: the form after a logout shows ${ticked ? 'what was typed' : 'nothing'}`, async ({ page }) => {
      const box = form(page).getByTestId('gps-login-remember');
      // The box starts cleared, so one click ticks it and the other case leaves it alone.
      if (ticked) await box.click();
      await fill(page, fleet.userName, fleet.password);
      await form(page).getByTestId('gps-login-button').click();
      await expect(gpsHome(page)).toBeVisible();
      await logout(page);
      // `checked` is read as a property because it holds the current state, which an attribute
      // need not follow.
      await expect(form(page).getByTestId('gps-login-remember')).toHaveJSProperty('checked', ticked);
      await expect(input(page, 'username')).toHaveValue(ticked ? fleet.userName : '');
      await expect(input(page, 'password')).toHaveValue(ticked ? fleet.password : '');
      // A cleared box leaves 'null' behind, not 'false'.
      expect(await storedGps(page, 'rememberme')).toBe(ticked ? 'true' : 'null');
    });
  }

  // The tick is remembered at once, but the typed values are kept only by a login. The name is
  // typed before the tick, so the empty field shows that ticking does not save it.
  test('ticked without a login press: the box stays ticked, the fields come back empty', async ({ page }) => {
    await input(page, 'username').fill(fleet.userName);
    await form(page).getByTestId('gps-login-remember').click();
    // Going to another tab and back draws the form again, this time from what was stored.
    await openTab(page, 'cargo');
    await openTab(page, 'gps');
    await expect(form(page).getByTestId('gps-login-remember')).toHaveJSProperty('checked', true);
    await expect(input(page, 'username')).toHaveValue('');
    await expect(input(page, 'password')).toHaveValue('');
  });
});

test.describe('a stored login', () => {
  test('tab 0 opens the GPS home without asking the service; chevron and back lead to the posts, tab 0 back to the GPS home', async ({ page, backend, signInAs }) => {
    // The login is made ready with the backend and seeded before the page opens, so the app starts
    // with it in place.
    const { prefs } = await gpsLoginPrefs(backend);
    await signInAs('owner', prefs);
    await page.goto('/');
    await tab(page, 'gps').click();
    await expect(gpsHome(page)).toHaveAttribute('data-view', '2');
    // The chevron and the browser's back must end on the same screen, so the test leaves the GPS
    // home once by each and returns through the tab.
    await gpsHome(page).getByTestId('gps-home-back').click();
    await expect(top(page).getByTestId('freight-list')).toBeVisible();
    await expectTab(page, 'cargo');
    await tab(page, 'gps').click();
    await expect(gpsHome(page)).toBeVisible();
    await page.goBack();
    await expect(top(page).getByTestId('freight-list')).toBeVisible();
    await expectTab(page, 'cargo');
    await tab(page, 'gps').click();
    await expect(gpsHome(page)).toBeVisible();
    // Checked last, so it covers all three openings of the GPS home.
    expect(loginRequests(backend)).toEqual([]);
  });

  test('offline, the GPS home still opens, and the device list reports the lost connection', async ({ page, backend, signInAs, context }) => {
    const { prefs } = await gpsLoginPrefs(backend);
    await signInAs('owner', prefs);
    await page.goto('/');
    // The GPS code comes over the network once (the installed app has it at hand).
    await tab(page, 'gps').click();
    await expect(gpsHome(page)).toBeVisible();
    await page.goBack();
    await expect(top(page).getByTestId('freight-list')).toBeVisible();
    // Cut only after the first visit has loaded the GPS code; offline from the start, the tab
    // would have nothing to show.
    await context.setOffline(true);
    await tab(page, 'gps').click();
    await expect(gpsHome(page)).toBeVisible();
    await gpsHome(page).getByTestId('gps-home-view-1').click();
    await expect(gpsHome(page).getByTestId('group-page')).toHaveText(tr('internet_connection'));
    // The log covers the whole test, the visit made online included.
    expect(backend.log('gps/api/')).toEqual([]);
  });
});

test.describe('the GPS home menu', () => {
  test.beforeEach(async ({ signInAs, page, backend }) => {
    // Seeds the three remember-me keys next to the login, so the exit test can tell which keys are
    // cleared and which are kept.
    const { prefs } = await gpsLoginPrefs(backend, fleet, { rememberme: 'true', trackname: fleet.userName, trackpass: fleet.password });
    await signInAs('owner', prefs);
    await page.goto('/home');
    await expect(gpsHome(page)).toBeVisible();
    await gpsHome(page).getByTestId('gps-home-gear').click();
    // One menu element holds both entries, so its text is the two labels run together without a
    // space.
    await expect(top(page).getByTestId('gps-home-menu')).toHaveText([`${tr('language')}${tr('exit')}`]);
  });

  test('"language" pushes the language page', async ({ page }) => {
    await top(page).getByTestId('gps-home-menu-1').click();
    await expect(top(page).getByTestId('language-page')).toBeVisible();
    await page.goBack();
    await expect(gpsHome(page)).toBeVisible();
  });

  test('"exit" asks first: "cancel" changes nothing, "exit_app" clears the login and keeps remember-me', async ({ page }) => {
    await top(page).getByTestId('gps-home-menu-2').click();
    const dialog = top(page).getByTestId('gps-logout-dialog');
    await expect(dialog).toHaveText(`${tr('gps_logout')}${tr('cancel')}${tr('exit_app')}`);
    await dialog.getByTestId('gps-logout-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(gpsHome(page)).toBeVisible();
    // "cancel" must leave the stored login alone; a look at the screen would not show that it had
    // been cleared.
    expect(await storedGps(page, 'tslogin')).toBe(fleet.userName);

    await logout(page);
    await expectTab(page, 'gps');
    // A single screen is left, so going back cannot reach the GPS home of the login that was
    // closed.
    await expect(page.locator('[data-nav-id]')).toHaveCount(1);
    // The key is compared along with its value so that a failure names the key.
    for (const key of LOGIN_KEYS) expect([key, await storedGps(page, key)]).toEqual([key, 'null']);
    expect(await Promise.all(['rememberme', 'trackname', 'trackpass'].map((k) => storedGps(page, k)))).toEqual(['true', fleet.userName, fleet.password]);
    await expect(input(page, 'username')).toHaveValue(fleet.userName);
  });
});

