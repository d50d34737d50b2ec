/*
 * Walks the change of a phone number through its three screens (old number, two photos, new
 * number) and checks what each screen shows and what reaches the local backend. Helpers bring a
 * test to a given screen: openFromLogin opens the first and pauses the page's clock, and
 * toNewNumber continues from there to the third. With time paused, a message bar stays until a
 * test runs the clock. Replies come from the local service unless a test scripts one first.
 */
import type { Page } from '@playwright/test';
import { png } from '../dev-backend/png.ts';
import { pendingOf } from '../dev-backend/marketplace/registration.ts';
import { test, expect, expectNoBar, replyReached, top, tr, bar, field, stored, expectTab } from './fixtures.ts';

const CHANGE = 'api/v2/user/changePhone';
/**
 * The local service must hold an account for this number: the refusal test enters it as the new
 * number and expects "already registered".
 */
const OLD_PHONE = '09123456789';
const NEW_PHONE = '09777000444';
// "Fill in your new phone number", as the screen must show it, byte for byte (Zawgyi).
const NEW_PHONE_TEXT_UTF8 =
  'e1809ee18084e180b9e180b7e1818f20e18096e180afe18094e180b9e180b8e18094e180b6e18095e180abe18090e180b9e180a1e1809ee18085e180b9e18080e180ade180af20e180bbe18096e1808ae180b9e180b7e18095e180ab';

// Two small photos that already fit 650 by 650, so the picker hands back their own bytes.
const FRONT = png(8, (x, y) => [200, 40 + x * 10, 30 + y * 10]);
/**
 * Size and colours differ from FRONT, so the check of the sent form fails if the two photos are
 * swapped.
 */
const HOLD = png(12, (x) => [20, 90, 60 + x * 5]);

const next = (page: Page) => top(page).getByTestId('change-ph-next');

test.beforeEach(async ({ page, signInAs }) => {
  await signInAs('guest');
  // The fake clock goes in before the first page load, so the page's own timers run on it and
  // pauseAt can stop them later.
  await page.clock.install();
});

/**
 * Waits for the page while time still runs, and pauses only then. The pause point lies a second
 * ahead because pauseAt can only jump forward.
 */
async function openFromLogin(page: Page) {
  await page.goto('/login');
  await page.getByTestId('login-page').getByRole('button', { name: tr('bind_phone') }).click();
  await expect(top(page).getByTestId('change-phone-page')).toBeVisible();
  // From here on time moves only when the test says so: a bar's four seconds never pass on their own.
  await page.clock.pauseAt(Date.now() + 1_000);
}

/**
 * Null hands the chooser an empty list, which the page takes as a cancelled pick.
 */
async function choose(page: Page, row: 'front' | 'hold', file: Buffer | null) {
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByTestId(`change-ph-${row}`).click();
  await (await chooser).setFiles(file ? [{ name: `${row}.png`, mimeType: 'image/png', buffer: file }] : []);
}

/** The bar shows for four seconds (the clock skips them). */
async function expectBar(page: Page, text: string) {
  await expect(bar(page)).toHaveText(text);
  // 3800 ms and then 400 ms more make 4200, so a bar that goes too early fails the second text
  // check and one that lingers fails the count. This needs the clock paused by openFromLogin.
  await page.clock.runFor(3800);
  await expect(bar(page)).toHaveText(text);
  await page.clock.runFor(400);
  await expect(bar(page)).toHaveCount(0);
}

async function toNewNumber(page: Page) {
  await openFromLogin(page);
  await field(page, 'change-ph-old').fill(OLD_PHONE);
  await next(page).click();
  await choose(page, 'front', FRONT);
  await choose(page, 'hold', HOLD);
  // setFiles returns before the page has necessarily taken the photo in, and pressing "next" too
  // soon would be refused.
  await expect(top(page).getByTestId('change-ph-hold')).toHaveAttribute('data-chosen', 'true');
  await next(page).click();
  await expect(top(page).getByTestId('change-phone-new')).toBeVisible();
}

test('the whole change: refusals on each screen, the photos as sent, the success page and home', async ({ page, backend }) => {
  await openFromLogin(page);
  await expect(top(page).getByTestId('step-guide').locator('[data-reached]')).toHaveCount(1);
  await next(page).click();
  await expectBar(page, tr('fill_oldphone'));
  await field(page, 'change-ph-old').fill(OLD_PHONE);
  await next(page).click();

  const photos = top(page).getByTestId('change-phone-photos');
  await expect(photos).toBeVisible();
  await expect(top(page).getByTestId('step-guide').locator('[data-reached]')).toHaveCount(2);
  await next(page).click();
  await expectBar(page, tr('select_upload_photo'));
  await choose(page, 'front', FRONT);
  await expect(top(page).getByTestId('change-ph-front')).toHaveAttribute('data-chosen', 'true');
  // One photo of the two is not enough and gives the same message as none.
  await next(page).click();
  await expectBar(page, tr('select_upload_photo'));
  // A second choice for a row replaces the first.
  await choose(page, 'hold', FRONT);
  await choose(page, 'hold', HOLD);
  await next(page).click();

  await expect(top(page).getByTestId('change-phone-new')).toBeVisible();
  await expect(top(page).getByTestId('step-guide').locator('[data-reached]')).toHaveCount(3);
  // Reads the raw text and compares its bytes, as toHaveText would normalise white space.
  const shown = await top(page).getByTestId('change-ph-new-text').evaluate((el) => el.textContent ?? '');
  expect(Buffer.from(shown, 'utf8').toString('hex')).toBe(NEW_PHONE_TEXT_UTF8);
  await next(page).click();
  await expectBar(page, 'Please enter new phone number');
  // The refusals so far were made on the page itself: no request has been sent.
  expect(backend.log(CHANGE)).toEqual([]);

  await field(page, 'change-ph-new').fill(NEW_PHONE);
  await next(page).click();
  await expect(top(page).getByTestId('change-phone-success')).toBeVisible();
  const [req] = backend.log(CHANGE);
  // Compares the complete list of pairs, so an extra field or another order fails too. HOLD in the
  // last pair also proves that the second choice replaced FRONT.
  expect(req.form).toEqual([
    ['old_phone', OLD_PHONE],
    ['new_phone', NEW_PHONE],
    ['nrc', `data:image/png;base64,${FRONT.toString('base64')}`],
    ['nrc_hold', `data:image/png;base64,${HOLD.toString('base64')}`],
  ]);
  expect(pendingOf(backend.server.world.marketplace).phoneChanges).toMatchObject([{ old_phone: OLD_PHONE, new_phone: NEW_PHONE }]);

  // Back from the success page shows screen 3 with its button.
  await page.goBack();
  await expect(next(page)).toBeVisible();
  // The number is not typed again: an empty field would be refused here, so it must have survived
  // the trip to the success page.
  await next(page).click();
  await top(page).getByTestId('change-ph-ok').click();
  await expectTab(page, 'cargo');
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  // Tab 1 has no address of its own: a reload goes through the start-up to the same tab.
  await expect(page).toHaveURL(/:\d+\/$/);
  await page.reload();
  await expectTab(page, 'cargo');
  // Nothing of the login changed.
  expect(await stored(page, 'token')).toBeNull();
});

test('a refusal shows its "message" header decoded (raw only when it is no percent-encoding) and leaves "next" ready', async ({ page, backend }) => {
  await toNewNumber(page);
  for (const [header, shown] of [
    ['Server%20says%20no', 'Server says no'],
    ['100%zz', '100%zz'],
  ]) {
    // Each scripted reply serves one request, so the third request of this test reaches the local
    // service's own check.
    backend.script({ path: CHANGE, status: 500, headers: { message: header }, times: 1 });
    await field(page, 'change-ph-new').fill(NEW_PHONE);
    await next(page).click();
    await expect(next(page)).toBeVisible();
    await expect(field(page, 'change-ph-new')).toHaveValue(NEW_PHONE);
    // Bars queue: this one goes after its four seconds, before the next may show.
    await expect(bar(page)).toHaveText(shown);
    // 4500 ms is past the bar's four seconds.
    await page.clock.runFor(4500);
    await expect(bar(page)).toHaveCount(0);
  }

  // The local service refuses a number that has an account, in its own words.
  await field(page, 'change-ph-new').fill(OLD_PHONE);
  await next(page).click();
  await expect(bar(page)).toHaveText('The new phone number is already registered.');
  // Two scripted refusals and one real: scripted requests are logged as well.
  expect(backend.log(CHANGE)).toHaveLength(3);
});

test('a request that gets no reply shows a message and keeps what was entered', async ({ page, context }) => {
  await toNewNumber(page);
  await field(page, 'change-ph-new').fill(NEW_PHONE);
  // Goes offline only now, since the earlier screens had to load.
  await context.setOffline(true);
  await next(page).click();
  await expect(bar(page)).toHaveText(tr('error'));
  await expect(next(page)).toBeVisible();
  await expect(field(page, 'change-ph-new')).toHaveValue(NEW_PHONE);
  await context.setOffline(false);
});

test('a cancelled pick clears the row, so "next" refuses until it is chosen again', async ({ page }) => {
  await openFromLogin(page);
  // Three spaces pass screen 1, which refuses an empty field but does not trim.
  await field(page, 'change-ph-old').fill('   ');
  await next(page).click();
  await choose(page, 'front', FRONT);
  await choose(page, 'hold', HOLD);
  await expect(top(page).getByTestId('change-ph-hold')).toHaveAttribute('data-chosen', 'true');
  await choose(page, 'hold', null);
  await expect(top(page).getByTestId('change-ph-hold')).not.toHaveAttribute('data-chosen');
  // With no photo chosen, the row falls back to its bundled picture.
  await expect(top(page).getByTestId('change-ph-hold').locator('img').last()).toHaveAttribute('src', /assets\/hold\.jpg$/);
  await next(page).click();
  await expectBar(page, tr('select_upload_photo'));
  // Screen 1 still holds the old number as typed.
  await top(page).getByTestId('step-back').click();
  await expect(field(page, 'change-ph-old')).toHaveValue('   ');
});

test('leaving screen 3 while the request runs drops its reply', async ({ page, backend }) => {
  await toNewNumber(page);
  backend.script({ path: CHANGE, status: 500, headers: { message: 'late' }, hold: true, times: 1 });
  await field(page, 'change-ph-new').fill(NEW_PHONE);
  await next(page).click();
  // Shows that the request is under way before the screen is left; the held reply cannot arrive
  // until release.
  await expect(top(page).getByTestId('change-ph-progress')).toBeVisible();
  await top(page).getByTestId('step-back').click();
  await expect(top(page).getByTestId('change-phone-photos')).toBeVisible();
  // The wait is set up before the release so that a quick reply is not missed. Awaiting it
  // matters: without it, the check for no bar could pass merely because the reply had not come
  // yet.
  const reply = replyReached(page, CHANGE);
  await backend.release(CHANGE);
  await reply;
  await expectNoBar(page);
  expect(backend.log(CHANGE)).toHaveLength(1);
});
