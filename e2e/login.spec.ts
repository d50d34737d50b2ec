/*
 * Drives the login and code screens in a browser against the local backend, checking what the app
 * shows, what it sends and what it stores. Most tests start from openLogin, or from
 * openCodeScreen, which builds on it and leaves exactly one code request in the backend's log.
 * Replies come from the backend itself unless a test scripts one, and a script has to be in place
 * before the step that triggers its request. A sign-in is judged by two stored entries, "token"
 * and "User", which must appear together or not at all. The last group replaces the page's clock,
 * so its timers move only as far as the test runs them.
 */
import type { Page } from '@playwright/test';
import { test, expect, headerOf, replyReached, type Backend, stored, bar, field, expectTab, watchIntervals, JSON_TYPE, EIGHT_HEADERS } from './fixtures.ts';
import { LOCAL_OTP } from '../dev-backend/marketplace/account.ts';

/**
 * The path that asks for a code. Tests use the same text to script replies and to count log
 * entries.
 */
const REQUEST = 'api/v2/user/loginWithOtp1';
/**
 * The path that checks a typed code. Its form carries the phone number first, then the code.
 */
const CHECK = 'api/v2/user/loginWithOtp2';
const NO_INTERNET = 'No internet connection. Please check your network and try again.';

const phoneField = (page: Page) => field(page, 'login-phone');
const codeField = (page: Page) => field(page, 'otp-field');
/**
 * The first marketplace user of this test's backend. Its phone number is the one typed, and its
 * token is the one expected in storage and in the request headers.
 */
const owner = (backend: Backend) => backend.server.world.marketplace.users[0];

/** Opens "/login" once the app has found the backend reachable (the login button needs that). */
async function openLogin(page: Page, backend: Backend) {
  // A full page load, so init scripts, stored values and a fake clock have to be set up before
  // this helper is called.
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => backend.log('probe').length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
}

/**
 * Goes through the login screen as a user would. The exact count at the end means it can run just
 * once per test, and only while no code request has been logged yet; a test that needs a second
 * code fills in the login screen itself.
 */
async function openCodeScreen(page: Page, backend: Backend, phone = owner(backend).phone) {
  await openLogin(page, backend);
  await phoneField(page).fill(phone);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('otp-page')).toBeVisible();
  await expect.poll(() => backend.log(REQUEST).length).toBe(1);
}

test.describe('login screen', () => {
  test.beforeEach(({ signInAs }) => signInAs('guest'));

  test('the phone field checks only the length, and a valid number asks for a code with the eight headers', async ({ page, backend }) => {
    await openLogin(page, backend);
    // Both inputs fall short of six characters: the empty one gets the "required" text, the five
    // digits of "12345" the length text. Neither may open the code screen.
    for (const [typed, message] of [
      ['', 'Phone Number is Required'],
      ['12345', 'Phone Nubmer is 6 number at least'],
    ]) {
      await phoneField(page).fill(typed);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('login-page')).toContainText(message);
      await expect(page.getByTestId('otp-page')).toHaveCount(0);
    }
    // Read once, without polling, after both refusals have been shown: the length check has to
    // stop the tap before any request goes out.
    expect(backend.log(REQUEST)).toHaveLength(0);

    // Six characters pass as typed, digits or not (the local service knows no such account).
    backend.script({ path: REQUEST, status: 200, times: 1 });
    await phoneField(page).fill('12 45a');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('otp-phone')).toHaveText('Your phone number:12 45a');
    await expect.poll(() => backend.log(REQUEST).length).toBe(1);
    const [req] = backend.log(REQUEST);
    expect(req.method).toBe('POST');
    // The form is compared as a list of name and value pairs, so an additional field fails the
    // test as well, and the space in "12 45a" has to arrive as typed.
    expect(req.form).toEqual([['phone', '12 45a']]);
    for (const name of EIGHT_HEADERS) expect(headerOf(req, name), name).toBeDefined();
    expect(headerOf(req, 'language')).toBe('en');

    // Back from the code screen returns to the login screen.
    await page.goBack();
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('without a connection the login button shows the bar and stays', async ({ page, backend, context }) => {
    await openLogin(page, backend);
    // The connection is cut only after the login screen has loaded, since the page load and the
    // probe both need it. The wait that follows makes sure the page itself knows it is offline
    // before the button is tapped.
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await phoneField(page).fill(owner(backend).phone);
    await page.getByTestId('login-button').click();
    await expect(bar(page)).toHaveText(NO_INTERNET);
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
  });

  test('sets up the push client in order when it is made', async ({ page, backend, platformCalls }) => {
    // Stored by an init script, so the id is there before the app's own code runs on the page that
    // openLogin loads.
    await page.addInitScript(() => localStorage.setItem('__push.playerId', 'player-7'));
    await openLogin(page, backend);
    const setUp = [
      ['setConsentRequired', [true]],
      ['onReceived', []],
      ['onOpened', []],
      ['onSubscriptionChange', []],
      ['onPermissionChange', []],
      ['initialize', ['local-push-app-id', { autoPrompt: false, promptBeforeOpeningUrl: true }]],
      ['showForegroundNotifications', []],
      ['setConsentGiven', [true]],
    ];
    const calls = async () => ((await platformCalls()).push ?? []) as { call: string; args: unknown[] }[];
    // Compares names, arguments and order in one go. The "playerId" calls are left out because
    // their place in the sequence is not fixed here; the next check asks for exactly one of them.
    await expect.poll(async () => (await calls()).filter((c) => c.call !== 'playerId').map((c) => [c.call, c.args])).toEqual(setUp);
    expect((await calls()).filter((c) => c.call === 'playerId')).toHaveLength(1);
  });

  test('"skip_for_now" opens the home shell on the GPS tab', async ({ page, backend }) => {
    await openLogin(page, backend);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expectTab(page, 'gps');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('"bind_phone" opens the phone-number change above the login screen', async ({ page, backend }) => {
    await openLogin(page, backend);
    await page.getByRole('button', { name: 'Change phone number' }).click();
    await expect(page.getByTestId('change-phone-page')).toBeVisible();
    // The change screen lies above the login screen in the history, so one step back must uncover
    // the login screen again.
    await page.goBack();
    await expect(page.getByTestId('change-phone-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});

test.describe('language tabs', () => {
  test('tapping "en" stores it, shows the English texts and asks for the cached lists in English', async ({ page, backend, signInAs }) => {
    await signInAs('guest', { language: 'mm' });
    await openLogin(page, backend);
    await expect(page.getByTestId('login-tab-mm')).toHaveClass(/segment-button-checked/);
    // Stored "mm" is tab 0 already: nothing is applied.
    expect(backend.log('api/v2/cargo/selectOption')).toHaveLength(0);

    await page.getByTestId('login-tab-en').click();
    await expect(page.getByTestId('login-button')).toHaveText(/log in/i);
    expect(await stored(page, 'language')).toBe('en');
    // The lists are requested after the tap, so the count is polled. Since the log held none of
    // these requests before, all seven belong to the change of language.
    await expect.poll(() => backend.log('api/v2/cargo/selectOption').length).toBe(7);
    for (const req of backend.log('api/v2/cargo/selectOption')) expect(headerOf(req, 'language')).toBe('en');
    // Comparing the whole mapped list with one entry checks two things: the areas were requested
    // exactly once, and that request was in English.
    await expect.poll(() => backend.log('api/v2/cargo/allArea').map((r) => headerOf(r, 'language'))).toEqual(['en']);
  });

  test('a stored "zh" opens on its tab and applies it again', async ({ page, backend, signInAs }) => {
    await signInAs('guest', { language: 'zh' });
    await openLogin(page, backend);
    await expect(page.getByTestId('login-tab-zh')).toHaveClass(/segment-button-checked/);
    await expect(page.getByTestId('login-button')).toHaveText('登录');
    // No tab is tapped here: the seven requests come from opening the screen alone, whereas a
    // stored "mm" sends none on opening.
    await expect.poll(() => backend.log('api/v2/cargo/selectOption').length).toBe(7);
    for (const req of backend.log('api/v2/cargo/selectOption')) expect(headerOf(req, 'language')).toBe('zh');
  });
});

test.describe('code screen', () => {
  test.beforeEach(({ signInAs }) => signInAs('guest'));

  test('checks at four characters, keeps a refused code, and signs in with an accepted one', async ({ page, backend }) => {
    // Something to go back to that is not the code screen.
    await page.goto('/home');
    await openCodeScreen(page, backend);
    const phone = owner(backend).phone;

    // Typed key by key, so the field passes through one, two and three characters, and none of
    // these lengths may send a check.
    await codeField(page).pressSequentially('123');
    await expect(codeField(page)).toHaveValue('123');
    expect(backend.log(CHECK)).toHaveLength(0);

    // The fourth character completes "1239" and sends the check by itself; there is no button to
    // press. The refusal must leave the code in the field so that it can be edited.
    await codeField(page).press('9');
    await expect(bar(page)).toHaveText('Otp is not same');
    await expect(page.getByTestId('otp-loading')).toHaveCount(0);
    await expect(codeField(page)).toHaveValue('1239');
    expect(backend.log(CHECK).map((r) => r.form)).toEqual([[['phone', phone], ['otp', '1239']]]);

    // A fifth character sends nothing; back to four sends a new check.
    await codeField(page).press('9');
    await codeField(page).press('Backspace');
    // The length went from four to five and back to four. The first check is already in the log,
    // so a total of two means that only the return to four characters sent another.
    await expect.poll(() => backend.log(CHECK).length).toBe(2);
    expect(await stored(page, 'token')).toBeNull();

    // Replaces the refused code in one step, so the field goes from four characters to four others
    // and must still send a check.
    await codeField(page).fill(LOCAL_OTP);
    await expectTab(page, 'cargo');
    expect(backend.log(CHECK).at(-1)?.form).toEqual([['phone', phone], ['otp', LOCAL_OTP]]);
    expect(await stored(page, 'token')).toBe(owner(backend).token);
    const user = JSON.parse((await stored(page, 'User'))!);
    expect(user.phone).toBe(phone);
    // The token has an entry of its own and must not be repeated inside the stored user record.
    expect(user).not.toHaveProperty('access_token');
    // Nothing may follow the slash after the port, so the address is the root and no longer
    // "/login".
    await expect(page).toHaveURL(/:\d+\/$/);

    // The home shell is the only screen, and its requests carry the token.
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    // The time of the accepted check divides the log: requests up to it were made as a guest, and
    // only later ones have to carry the token.
    const checked = backend.log(CHECK).at(-1)!.at;
    // Waits for at least one such request, because the loop below would pass without checking
    // anything on an empty list.
    await expect.poll(() => backend.log().filter((r) => r.at > checked && r.path.startsWith('api/v2/')).length).toBeGreaterThan(0);
    for (const req of backend.log().filter((r) => r.at > checked && r.path.startsWith('api/v2/'))) {
      expect(headerOf(req, 'authorization')).toBe(owner(backend).token);
    }
    // Signing in has to clear the screens before it, including the "/home" opened at the start, so
    // going back must not bring up the code or login screen.
    await page.goBack();
    await expect(page.getByTestId('home-body')).toBeVisible();
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a check that gets no reply shows the no-connection text and closes the loading dialog', async ({ page, backend, context }) => {
    await openCodeScreen(page, backend);
    // Cut only now, because the code screen opens through a code request that needs the
    // connection.
    await context.setOffline(true);
    await codeField(page).fill(LOCAL_OTP);
    await expect(bar(page)).toHaveText(NO_INTERNET);
    await expect(page.getByTestId('otp-loading')).toHaveCount(0);
    await expect(codeField(page)).toHaveValue(LOCAL_OTP);
    expect(await stored(page, 'token')).toBeNull();
  });

  test('a success reply without a login closes the loading dialog and signs nobody in', async ({ page, backend }) => {
    // The status and content type promise a login, but the body cannot be parsed as JSON. A status
    // of 200 alone must therefore not count as signed in.
    backend.script({ path: CHECK, status: 200, headers: JSON_TYPE, body: '<html>' });
    await openCodeScreen(page, backend);
    await codeField(page).fill(LOCAL_OTP);
    await expect(bar(page)).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('otp-loading')).toHaveCount(0);
    await expect(page.getByTestId('otp-page')).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
  });
});

test.describe('sign-in that cannot complete', () => {
  test.beforeEach(({ signInAs }) => signInAs('guest'));

  test('a failed code request stays on the login screen with its message and the typed number', async ({ page, backend }) => {
    // The message travels percent-encoded in a header, and the bar must show it decoded:
    // "SMS%20gateway%20down" becomes "SMS gateway down".
    backend.script({ path: REQUEST, status: 500, headers: { message: 'SMS%20gateway%20down' }, times: 1 });
    await openLogin(page, backend);
    await phoneField(page).fill(owner(backend).phone);
    await page.getByTestId('login-button').click();
    await expect(bar(page)).toHaveText('SMS gateway down');
    await expect(page.getByTestId('login-busy')).toHaveCount(0);
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue(owner(backend).phone);
  });

  test('a code accepted after the code screen has gone stores nothing and opens nothing', async ({ page, backend }) => {
    // A complete login for a real account of the backend, so nothing in the reply itself prevents
    // signing in; only the closed screen may do that.
    const login = JSON.stringify({ user_id: owner(backend).id, phone: owner(backend).phone, access_token: owner(backend).token });
    // `hold` keeps the reply back until the release below, which leaves time to go back twice
    // while the check is still under way.
    backend.script({ path: CHECK, status: 200, headers: JSON_TYPE, body: login, hold: true, times: 1 });
    await openCodeScreen(page, backend);
    await codeField(page).fill(LOCAL_OTP);
    await expect(page.getByTestId('otp-loading')).toBeVisible();
    // Back closes the loading dialog, then the code screen (each Back once the one before has
    // been handled, so the second never leaves the app's own history).
    await page.goBack();
    await expect(page.getByTestId('otp-loading')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    // The wait is set up before the release and awaited after it, so a reply that arrives at once
    // is not missed.
    const answered = replyReached(page, CHECK);
    await backend.release(CHECK);
    await answered;
    // A code asked for again, its screen shown: the late reply has long been dealt with by then.
    await expect(page.getByTestId('login-page')).toBeVisible();
    await phoneField(page).fill(owner(backend).phone);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('otp-page')).toBeVisible();
    // One request came from openCodeScreen and one from the tap just above.
    expect(backend.log(REQUEST)).toHaveLength(2);
    expect([await stored(page, 'token'), await stored(page, 'User')]).toEqual([null, null]);
  });

  test('a sign-in whose user record cannot be stored keeps neither half and says so', async ({ page, backend }) => {
    // Replaces the storage write before the app's code runs. Only the "User" key throws; every
    // other key, the token's included, still reaches the real method. A token written before the
    // failure would therefore stay unless the app removes it, and the test expects both entries to
    // be null.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.User') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await openCodeScreen(page, backend);
    await codeField(page).fill(LOCAL_OTP);
    await expect(bar(page)).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('otp-loading')).toHaveCount(0);
    await expect(page.getByTestId('otp-page')).toBeVisible();
    expect([await stored(page, 'token'), await stored(page, 'User')]).toEqual([null, null]);
  });
});

test.describe('a sign-in reply with more than the user record', () => {
  test('a 6 MB extra field still signs in; "User" keeps only the fields of the user record', async ({ page, backend, signInAs }) => {
    await signInAs('guest');
    const user = owner(backend);
    const record = { user_id: user.id, fimra_uid: 'f-1', full_name: user.full_name, phone: user.phone };
    // The extra field alone is six million characters, more than browsers usually let one origin
    // keep in local storage, so storing the reply whole would fail. The token, its type and the
    // empty email are missing from `record` and must not be kept in "User" either.
    const body = JSON.stringify({ access_token: user.token, token_type: 'bearer', ...record, email: '', extra: 'x'.repeat(6_000_000) });
    backend.script({ path: CHECK, status: 200, headers: JSON_TYPE, body, times: 1 });
    await openCodeScreen(page, backend);
    await codeField(page).fill(LOCAL_OTP);
    await expectTab(page, 'cargo');
    expect(await stored(page, 'token')).toBe(user.token);
    expect(JSON.parse((await stored(page, 'User'))!)).toEqual(record);
  });
});

test.describe('code screen on a fake clock', () => {
  test.beforeEach(async ({ page, signInAs }) => {
    await signInAs('guest');
    // Installed before any page loads, so the app's timers use this clock from the start. It runs
    // on from nine o'clock until a test pauses it at ten; pausing only jumps forward, so that time
    // has to be the later one.
    await page.clock.install({ time: new Date('2025-03-01T09:00:00+06:30') });
  });

  test('the refusal shows for four seconds', async ({ page, backend }) => {
    await openCodeScreen(page, backend);
    await page.clock.pauseAt(new Date('2025-03-01T10:00:00+06:30'));
    await codeField(page).fill('9999');
    await expect(bar(page)).toHaveText('Otp is not same');
    // With the clock paused, 3900 ms stays just short of the four seconds and a further 200 ms
    // makes 4100, just past them.
    await page.clock.runFor(3900);
    await expect(bar(page)).toHaveText('Otp is not same');
    await page.clock.runFor(200);
    await expect(bar(page)).toHaveCount(0);
  });

  test('resend waits out the sixty seconds, then asks again and restarts one countdown', async ({ page, backend }) => {
    // Set up before the page loads, so that the countdown's interval is seen when it starts.
    // `running(1000)` gives the number of one-second intervals still active.
    const running = await watchIntervals(page);
    const countdowns = () => running(1000);
    await openLogin(page, backend);
    // Paused before the button is tapped, so the countdown starts under a still clock and can be
    // read at exactly 60.
    await page.clock.pauseAt(new Date('2025-03-01T10:00:00+06:30'));
    await phoneField(page).fill(owner(backend).phone);
    await page.getByTestId('login-button').click();
    const resend = page.getByTestId('otp-resend');
    await expect(resend).toHaveText(/60 seconds$/i);
    await expect(resend).toHaveAttribute('disabled');
    expect(await countdowns()).toBe(1);
    await page.clock.runFor(59_000);
    // 60 less 59 ticks leaves 1. The space before the digit matters: without it "11 seconds" or
    // "51 seconds" would match too, just as "60 seconds" would match the check for 0 below.
    await expect(resend).toHaveText(/ 1 seconds$/i);
    await expect(resend).toHaveAttribute('disabled');
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(/ 0 seconds$/i);
    await expect(resend).not.toHaveAttribute('disabled');
    // Lets the button's own rendering catch up while the clock stands still.
    await page.clock.runFor(100);

    await resend.click();
    await expect.poll(() => backend.log(REQUEST).length).toBe(2);
    expect(backend.log(REQUEST)[1].form).toEqual([['phone', owner(backend).phone]]);
    // One second takes the new count from 60 to 59 and the next whole second to 58. If the first
    // interval were still running beside the new one, the count would fall twice as fast and
    // `countdowns` would give 2.
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(/59 seconds$/i);
    await page.clock.runFor(100);
    await expect(resend).toHaveAttribute('disabled');
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(/58 seconds$/i);
    expect(await countdowns()).toBe(1);

    // Leaving while it counts stops it quietly: its timer goes with the screen, before the
    // count could run out by itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    await expect.poll(countdowns).toBe(0);
    // About 58 seconds were left on the count, so 70 more would carry any surviving timer past its
    // end.
    await page.clock.runFor(70_000);
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    expect(await countdowns()).toBe(0);
  });
});
