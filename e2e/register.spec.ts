/*
 * Drives the three steps of registration (phone, code, password) and the welcome survey in the
 * browser, and checks the screens, the stored values and the requests the local backend logged.
 * The phone is posted at step 1, the code is only checked for its length at step 2, and both go
 * out again with the password at step 3. Small helpers walk from step to step, so each test must
 * call them in screen order. The password reset runs through the same screens on paths of its own.
 * Replies scripted on the backend stand in for its normal ones to bring about refusals.
 */
import type { Page } from '@playwright/test';
import { LOCAL_OTP, pendingOf } from '../dev-backend/marketplace/registration.ts';
import { test, expect, headerOf, type Backend, top, stored, tr, field, expectTab, watchIntervals, JSON_TYPE, EIGHT_HEADERS } from './fixtures.ts';

const STEP1 = 'api/v2/user/registerStep1';
const RESET1 = 'api/v2/user/resetPasswordStep1';
const STEP2 = 'api/v2/user/registerStep2';
const RESET2 = 'api/v2/user/resetPasswordStep2';
const PLAYER = 'api/v2/user/onesignalPlayerId';
/**
 * Serves two purposes: a GET reads the possible answers and a POST sends the chosen one. Tests
 * therefore filter its log by method.
 */
const SURVEY = 'api/v2/user/surveyHowToKnow';
/**
 * Must belong to no account in the backend, because registering succeeds only for such a number.
 * OWNER_PHONE is the counterpart: registration refuses it, and the reset test uses it.
 */
const NEW_PHONE = '09777000111';
const OWNER_PHONE = '09123456789';

const next = (page: Page) => top(page).getByTestId('register-next');
const alert = (page: Page) => top(page).getByTestId('alert-dialog');
const posted = (backend: Backend, path: string) => backend.log(path).filter((r) => r.method === 'POST');

/**
 * Checks the alert, closes it with OK and waits until it is gone, so the caller can go on with the
 * screen beneath it.
 */
async function expectAlert(page: Page, title: string, content: string) {
  await expect(alert(page).locator('.alert-dialog-band')).toHaveText(title);
  await expect(alert(page).locator('.app-dialog-content')).toHaveText(content);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

// Fixes the language before each test, as many expected texts here are written out in English.
test.beforeEach(({ seedPreferences }) => seedPreferences({ language: 'en' }));

/**
 * Posts the phone to step 1's path and counts on a good reply. A test that scripts a refusal fills
 * in the phone itself.
 */
async function toStep2(page: Page, phone = NEW_PHONE) {
  await field(page, 'register-phone').fill(phone);
  await next(page).click();
  await expect(top(page).getByTestId('register-step2')).toBeVisible();
}

/**
 * Any code of four characters gets through, since nothing is sent here. A wrong one is refused
 * only after the password step.
 */
async function toStep3(page: Page, code = LOCAL_OTP) {
  await field(page, 'register-code').fill(code);
  await next(page).click();
  await expect(top(page).getByTestId('register-step3')).toBeVisible();
}

/**
 * With one argument both fields get the same password. It does not wait for a result, because
 * callers expect anything from a field error to the next screen.
 */
async function choosePassword(page: Page, password = 'secret1', confirm = password) {
  await field(page, 'register-password').fill(password);
  await field(page, 'register-confirm').fill(confirm);
  await next(page).click();
}

test.describe('step 1', () => {
  test('checks the number as typed and sends nothing for a bad one', async ({ page, backend }) => {
    await page.goto('/register');
    await expect(top(page).getByTestId('register-step1')).toContainText(tr('phone_enter'));
    // The only screen: nothing to go back to.
    await expect(top(page).getByTestId('step-back')).toHaveCount(0);
    // The number is neither completed nor trimmed: "912345" lacks the leading 0, and " 0912345"
    // fails because of its blank alone.
    for (const [typed, message] of [
      ['', tr('mobile_phone')],
      ['912345', tr('phone_invalid')],
      [' 0912345', tr('phone_invalid')],
    ]) {
      await field(page, 'register-phone').fill(typed);
      await next(page).click();
      await expect(top(page).getByTestId('register-step1')).toContainText(message);
    }
    // Read after all three messages have shown, and without a method filter, so no request of any
    // kind went to this path.
    expect(backend.log(STEP1)).toEqual([]);
    // "09" alone passes and is sent as typed.
    await toStep2(page, '09');
    expect(posted(backend, STEP1).map((r) => r.form)).toEqual([[['phone', '09']]]);
  });

  // Only a 500 that carries a "message" header counts as "already registered", whatever the
  // message says. The 404 has a message too and still gives the general error.
  const REPLIES: { name: string; reply: { status: number; headers?: Record<string, string> }; title: string; content: string }[] = [
    { name: 'a 500 with a reason', reply: { status: 500, headers: { message: 'some%20reason' } }, title: 'Registered', content: 'Phone number is already registered' },
    { name: 'a 500 without one', reply: { status: 500 }, title: 'Error', content: 'Cannot Get OTP, Try Again' },
    { name: 'a 404', reply: { status: 404, headers: { message: 'gone' } }, title: 'Error', content: 'Cannot Get OTP, Try Again' },
  ];
  for (const { name, reply, title, content } of REPLIES) {
    test(`${name} gives "${title}" and the button back`, async ({ page, backend }) => {
      // The scripted reply is meant for this one request.
      backend.script({ path: STEP1, ...reply, times: 1 });
      await page.goto('/register');
      await field(page, 'register-phone').fill(NEW_PHONE);
      await next(page).click();
      await expectAlert(page, title, content);
      // The button must come back after the alert, with the number still in place, so the user can
      // try again.
      await expect(next(page)).toBeVisible();
      await expect(field(page, 'register-phone')).toHaveValue(NEW_PHONE);
    });
  }

  test('the local service says a number with an account is registered; offline shows the connection alert', async ({ page, context, backend }) => {
    await page.goto('/register');
    await field(page, 'register-phone').fill(OWNER_PHONE);
    await next(page).click();
    await expectAlert(page, 'Registered', 'Phone number is already registered');

    await context.setOffline(true);
    await next(page).click();
    // At this step the connection alert has an empty band, while at steps 2 and 3 its band reads
    // "no_internet".
    await expect(alert(page).locator('.alert-dialog-band')).toHaveText('');
    await expect(alert(page).locator('.app-dialog-content')).toHaveText(tr('internet_connection'));
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(next(page)).toBeVisible();
    await expect(top(page).getByTestId('register-progress')).toHaveCount(0);
    await context.setOffline(false);
    // Two taps but one logged request: the offline one never reached the backend.
    expect(posted(backend, STEP1)).toHaveLength(1);
  });
});

test('a new user registers, answers the survey and lands on the home shell', async ({ page, backend, platformCalls }) => {
  await page.goto('/register');
  await toStep2(page);
  const first = posted(backend, STEP1);
  expect(first.map((r) => r.form)).toEqual([[['phone', NEW_PHONE]]]);
  // Header names are case-insensitive, so they are compared in lower case. arrayContaining leaves
  // room for the headers the browser adds itself.
  expect(first[0].headers.map(([k]) => k.toLowerCase())).toEqual(
    expect.arrayContaining(EIGHT_HEADERS),
  );

  // Step 2 sends nothing; a wrong length is refused under the field.
  const resend = top(page).getByTestId('register-resend');
  // This test runs on the real clock, so "60 s" can be seen only right after the step opens. Slow
  // steps put before this line would make it fail.
  await expect(resend).toHaveText(/ 60 s$/);
  await expect(resend).toHaveAttribute('disabled');
  // An empty code has its own message. Three and five characters share another, since exactly four
  // are needed.
  for (const [typed, message] of [['', tr('required')], ['123', tr('otp_4_need')], ['12345', tr('otp_4_need')]]) {
    await field(page, 'register-code').fill(typed);
    await next(page).click();
    await expect(top(page).getByTestId('register-step2')).toContainText(message);
  }
  // Covers every post below the user path, so the refused codes were not sent anywhere else there
  // either.
  expect(backend.log().filter((r) => r.method === 'POST' && r.path.startsWith('api/v2/user/')).map((r) => r.path)).toEqual([STEP1]);
  await toStep3(page);
  await expect(top(page).locator('ion-title')).toHaveText(tr('create_password'));

  // Step 3: the checks, then a mismatch, all before anything is sent.
  await choosePassword(page, '', '');
  // The count of two means that both fields, password and confirmation, show the message.
  await expect(top(page).getByTestId('register-step3').getByText(tr('required'))).toHaveCount(2);
  // Both fields match here, so it is the format that refuses "12345", not the comparison. The
  // later "secret1" passes.
  await choosePassword(page, '12345', '12345');
  await expect(top(page).getByTestId('register-step3').getByText(tr('password_format'))).toHaveCount(2);
  await choosePassword(page, 'secret1', 'secret2');
  await expectAlert(page, 'Error', tr('password_unmath_confirm'));
  // The mismatch is found on the device, so step 2's path must still be untouched.
  expect(backend.log(STEP2)).toEqual([]);

  // The eye shows the text.
  await expect(field(page, 'register-password')).toHaveAttribute('type', 'password');
  // Each field has its own eye: the password turns into plain text and the confirmation stays
  // hidden.
  await top(page).getByTestId('register-password-eye').click();
  await expect(field(page, 'register-password')).toHaveAttribute('type', 'text');
  await expect(field(page, 'register-confirm')).toHaveAttribute('type', 'password');

  // Both links of the terms row open the privacy-policy page.
  await top(page).getByTestId('register-terms').click();
  await top(page).getByTestId('register-privacy').click();
  // The recorded calls are polled because a tap may return before its launch has been noted.
  await expect.poll(async () => (await platformCalls()).launcher).toHaveLength(2);
  const [terms, privacy] = (await platformCalls()).launcher as string[];
  expect([terms, privacy]).toEqual([`${backend.url}web/privacy`, `${backend.url}web/privacy`]);

  await choosePassword(page, 'secret1');
  await expect(top(page).getByTestId('welcome-page')).toBeVisible();
  // A single entry means that the steps have left the navigation stack, so there is no way back
  // into a finished registration.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  expect((await platformCalls()).push).toContainEqual({ call: 'setConsentGiven', args: [true] });

  const [register] = posted(backend, STEP2);
  expect(register.form).toEqual([['phone', NEW_PHONE], ['otp', LOCAL_OTP], ['password', 'secret1']]);
  // Looked up in the backend's own data, so the token and id checked below are those of the
  // account it really created.
  const user = backend.server.world.marketplace.users.find((u) => u.phone === NEW_PHONE)!;
  expect(await stored(page, 'token')).toBe(user.token);
  expect(JSON.parse((await stored(page, 'User'))!)).toMatchObject({ user_id: user.id, phone: NEW_PHONE });
  // The token is kept under its own key and must not appear a second time in the stored user.
  expect(await stored(page, 'User')).not.toContain(user.token);
  // The player id is reported after the registration, with the new login; none is known yet.
  const [report] = posted(backend, PLAYER);
  // Form fields are text, so an unknown player id arrives as the word "null".
  expect(report.form).toEqual([['id', 'null']]);
  // The header holds the bare token, with no scheme word before it.
  expect(headerOf(report, 'authorization')).toBe(user.token);
  // Positions in the full log show the order: the report needs the login that the registration
  // brings.
  expect(backend.log().indexOf(report)).toBeGreaterThan(backend.log().indexOf(register));

  // The survey: the answers as the service sends them, stored as received.
  const answers = top(page).getByTestId('welcome-answer');
  await expect(answers).toHaveText(['Facebook', 'A friend or family member', 'An advertisement', 'At a truck terminal', 'Other']);
  // The rows can appear before the write has finished, so the test waits for the stored value
  // before parsing it.
  await expect.poll(() => stored(page, 'survey')).not.toBeNull();
  expect(JSON.parse((await stored(page, 'survey'))!)[2]).toEqual({ id: '3', title: 'An advertisement' });
  // A function rather than a number, so that the poll below counts afresh each time.
  const reads = () => backend.log(SURVEY).filter((r) => r.method === 'GET').length;
  const before = reads();
  await answers.nth(2).click();
  // Each choice asks for the answers again; the rows stay.
  await expect.poll(reads).toBe(before + 1);
  await expect(answers).toHaveCount(5);
  // The choice must survive the new read of the answers and not be reset by it.
  await expect(answers.nth(2).locator('ion-radio')).toHaveClass(/radio-checked/);

  await top(page).getByTestId('welcome-button').click();
  await expectTab(page, 'cargo');
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  // The post carries the row's position, counted from 0. The third row was tapped as nth(2), so
  // "2" is sent, although that answer's own id is "3".
  expect(posted(backend, SURVEY).map((r) => r.form)).toEqual([[['id', '2']]]);
  expect(pendingOf(backend.server.world.marketplace).surveyAnswers).toEqual([{ user_id: user.id, id: '2' }]);
});

test.describe('step 3 answers', () => {
  // Leaves the test on an empty password step with exactly one step 1 request behind it.
  async function atStep3(page: Page) {
    await page.goto('/register');
    await toStep2(page);
    await toStep3(page);
  }

  test('a wrong code, and a number already taken, keep the screen with its texts', async ({ page, backend }) => {
    await atStep3(page);
    // Back to step 2 to type a wrong code: the code screen keeps what was typed.
    await top(page).getByTestId('step-back').click();
    await expect(field(page, 'register-code')).toHaveValue(LOCAL_OTP);
    // Four characters pass the length check of step 2, so the refusal comes only with the post
    // after the password.
    await toStep3(page, '9999');
    await choosePassword(page);
    await expectAlert(page, 'Error', tr('register_fail'));
    await expect(field(page, 'register-password')).toHaveValue('secret1');

    // A status of 200 does not mean success here: the "message" header turns it into a refusal,
    // and this text selects "user_exist" instead of the general failure.
    backend.script({ path: STEP2, status: 200, headers: { message: 'Phone%20number%20is%20already%20registered' }, body: '{}', times: 1 });
    // The passwords are still in their fields, so tapping the button again is enough to send them.
    await next(page).click();
    await expectAlert(page, 'Error', tr('user_exist'));
    expect(await stored(page, 'token')).toBeNull();
    // Without a login there must be no player-id report.
    expect(posted(backend, PLAYER)).toEqual([]);
  });

  test('a success reply that is not a user clears the progress and shows the failure alert', async ({ page, backend }) => {
    // "[]" is valid JSON but no user object, so this fails after the parsing. It can be scripted
    // this early because steps 1 and 2 do not ask this path.
    backend.script({ path: STEP2, status: 200, headers: JSON_TYPE, body: '[]', times: 1 });
    await atStep3(page);
    await choosePassword(page);
    await expectAlert(page, 'Error', tr('register_fail'));
    await expect(next(page)).toBeVisible();
    await expect(top(page).getByTestId('register-progress')).toHaveCount(0);
    expect(await stored(page, 'token')).toBeNull();
    expect(posted(backend, PLAYER)).toEqual([]);
  });

  test('a player-id report that gets no reply still leads on, and registers once', async ({ page, backend }) => {
    // The backend drops the connection without answering, so the status given here never arrives.
    backend.script({ path: PLAYER, status: 200, hangUp: true });
    await atStep3(page);
    await choosePassword(page);
    await expect(top(page).getByTestId('welcome-page')).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    // (The browser may retry a request whose connection dropped.)
    expect(posted(backend, PLAYER).length).toBeGreaterThanOrEqual(1);
    // The lost report must not send the registration itself again, since the account already
    // exists by then.
    expect(posted(backend, STEP2)).toHaveLength(1);
  });

  test('offline gives the "no_internet" alert and sends nothing more', async ({ page, context, backend }) => {
    await atStep3(page);
    // Goes offline only now, because step 1 needs the backend to get this far.
    await context.setOffline(true);
    await choosePassword(page);
    await expectAlert(page, tr('no_internet'), tr('internet_connection'));
    await context.setOffline(false);
    await expect(next(page)).toBeVisible();
    expect(await stored(page, 'token')).toBeNull();
    expect(backend.log(STEP2)).toEqual([]);
  });
});

test('the reset variant asks its own paths and lands on the home shell', async ({ page, backend }) => {
  await page.goto('/__demo/resetPassword');
  // A refusal with a reason is a plain error here.
  backend.script({ path: RESET1, status: 500, headers: { message: 'nope' }, times: 1 });
  await field(page, 'register-phone').fill(OWNER_PHONE);
  await next(page).click();
  await expectAlert(page, 'Error', 'Cannot Get OTP, Try Again');
  // The scripted refusal is used up, so this second try gets the normal reply. That makes two
  // posts on the reset path and none on the registration path.
  await next(page).click();
  await expect(top(page).getByTestId('register-step2')).toBeVisible();
  expect(posted(backend, RESET1)).toHaveLength(2);
  expect(backend.log(STEP1)).toEqual([]);

  await toStep3(page);
  await expect(top(page).locator('ion-title')).toHaveText(tr('renew_password'));
  await expect(top(page).getByTestId('register-step3')).toContainText(tr('new_password'));
  await expect(top(page).getByTestId('register-step3')).toContainText(tr('new_confirm_password'));

  // Without the (empty) "message" header a 200 is a refusal.
  backend.script({ path: RESET2, status: 200, headers: JSON_TYPE, body: '{}', times: 1 });
  await choosePassword(page, 'newpass1');
  await expectAlert(page, 'Error', tr('request_new_password_fail'));

  // Sends the same password again, and this time the backend's own reply is accepted. The refused
  // attempt is also in the log, which is why the last post is taken below.
  await next(page).click();
  // The reset leads straight to the cargo tab, while a new registration goes through the survey
  // first.
  await expectTab(page, 'cargo');
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  const last = posted(backend, RESET2).at(-1)!;
  expect(last.form).toEqual([['phone', OWNER_PHONE], ['otp', LOCAL_OTP], ['password', 'newpass1']]);
  // The owner's existing account is signed in; the reset does not make a new one.
  expect(await stored(page, 'token')).toBe('token-owner-1');
  expect(posted(backend, PLAYER).map((r) => r.form)).toContainEqual([['id', 'null']]);
});

test.describe('step 2 on a fake clock', () => {
  test('the resend countdown runs from 60 with one timer, and resends on the variant\'s path', async ({ page, backend }) => {
    await page.clock.install({ time: new Date('2025-03-01T09:00:00+06:30') });
    // Set up before the page loads, so that no timer can start unseen.
    const running = await watchIntervals(page);
    // The countdown ticks once a second, so it is found among the running intervals by its period
    // of 1000 ms.
    const countdowns = () => running(1000);
    await page.goto('/register');
    await expect(field(page, 'register-phone')).toBeVisible();
    // Paused only once the first screen stands, since its start may need running timers. From here
    // on the countdown moves only through runFor. The time must lie after the installed one.
    await page.clock.pauseAt(new Date('2025-03-01T10:00:00+06:30'));
    await toStep2(page);
    // Below the loading dialog while a resend runs.
    const resend = page.getByTestId('register-resend');
    await expect(resend).toHaveText(`${tr('resent_otp')} 60 s`);
    expect(await countdowns()).toBe(1);
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(/ 59 s$/);
    // One second has run already, so 58 more leave 60 - 59 = 1. The button must still be locked at
    // 1 and open only at 0.
    await page.clock.runFor(58_000);
    await expect(resend).toHaveText(/ 1 s$/);
    await expect(resend).toHaveAttribute('disabled');
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(/ 0 s$/);
    await expect(resend).not.toHaveAttribute('disabled');
    await page.clock.runFor(100);

    backend.script({ path: STEP1, status: 500, headers: { message: 'taken' }, times: 1 });
    await resend.click();
    // The count starts again with the tap, whether or not the request succeeds.
    await expect(resend).toHaveText(/ 60 s$/);
    // A failed resend is a plain error at this step, and the countdown runs on.
    await expectAlert(page, 'Error', 'Cannot Get OTP, Try Again');
    // The first came from leaving step 1 and the second from the resend, both on the same path.
    expect(posted(backend, STEP1)).toHaveLength(2);
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(/ 59 s$/);
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(/ 58 s$/);
    // The resend must replace the old timer. A second one running beside it would make the count
    // fall too fast.
    expect(await countdowns()).toBe(1);

    // Back to step 1 stops it, before the count could run out by itself; step 1 keeps the
    // number and its button.
    await top(page).getByTestId('step-back').click();
    await expect(field(page, 'register-phone')).toHaveValue(NEW_PHONE);
    await expect(next(page)).toBeVisible();
    await expect.poll(countdowns).toBe(0);
    // 70 seconds are more than the 58 left on the count, so a timer that was still alive would
    // have run out and shown itself.
    await page.clock.runFor(70_000);
    await expect(top(page).getByTestId('register-step1')).toBeVisible();
    expect(await countdowns()).toBe(0);
  });

  test('a resend with no network closes the loading dialog and shows the connection alert', async ({ page, context }) => {
    await page.clock.install({ time: new Date('2025-03-01T09:00:00+06:30') });
    await page.goto('/register');
    await expect(field(page, 'register-phone')).toBeVisible();
    await page.clock.pauseAt(new Date('2025-03-01T10:00:00+06:30'));
    await toStep2(page);
    // Runs the countdown from 60 to 0, as the resend button is locked until then.
    await page.clock.runFor(60_000);
    await page.clock.runFor(100);
    await context.setOffline(true);
    await top(page).getByTestId('register-resend').click();
    await expectAlert(page, tr('no_internet'), tr('internet_connection'));
    // Searched on the whole page rather than in the top screen, so a loading dialog left over
    // anywhere would be found.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('welcome survey alone', () => {
  test('without answers it still sends "0"; a failed send keeps the screen; any reply leads home', async ({ page, context, backend }) => {
    // Limited to GET, so only the reading of the answers fails and the post on the same path is
    // not affected.
    backend.script({ method: 'GET', path: SURVEY, status: 500, body: 'oops', times: 1 });
    await page.goto('/__demo/welcome');
    await expect(top(page).getByTestId('welcome-page')).toContainText(tr('tovanik_hear'));
    // Waits until the request was made. Otherwise the check for no answers could pass simply
    // because nothing had been asked yet.
    await expect.poll(() => backend.log(SURVEY).length).toBe(1);
    await expect(top(page).getByTestId('welcome-answer')).toHaveCount(0);
    expect(await stored(page, 'survey')).toBeNull();

    await context.setOffline(true);
    await top(page).getByTestId('welcome-button').click();
    // The request got no reply at all, so the screen stays and the button can be tapped again
    // after the alert.
    await expectAlert(page, tr('no_internet'), tr('internet_connection'));
    await context.setOffline(false);

    // A refusal is still a reply: even this 500 leads on to the cargo tab, unlike the offline
    // attempt before it.
    backend.script({ method: 'POST', path: SURVEY, status: 500, headers: { message: 'no' }, times: 1 });
    await top(page).getByTestId('welcome-button').click();
    await expectTab(page, 'cargo');
    // With no row chosen, "0" is sent. The list has one entry because the offline attempt did not
    // reach the backend.
    expect(posted(backend, SURVEY).map((r) => r.form)).toEqual([[['id', '0']]]);
  });
});
