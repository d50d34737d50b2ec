/*
 * Browser tests of the app's shell: the tab bar, code that loads on demand, the device's position,
 * the push player id and the update offer. The tests arrange the backend's replies, the page's
 * storage or the browser's permissions before the page loads, then read the outcome from the top
 * page or from the backend's log. Most of the care goes into timing: a check that something did
 * not happen first waits for an event after which it would have shown.
 */
import type { Request } from '@playwright/test';
import { test, expect, replyReached, headerOf, top, stored, tab, expectTab, openTab, JSON_TYPE } from './fixtures.ts';
import { localBackendAddresses, SETTINGS_OVERRIDE_KEY } from '../src/settings.ts';

const APP_INFO = 'api/v2/misc/appInfo';

test.describe('tabs', () => {
  test.beforeEach(async ({ signInAs }) => {
    await signInAs('guest');
  });

  test('four tabs in order with their labels; the owner\'s posts first', async ({ page }) => {
    await page.goto('/');
    await expect(top(page).getByTestId('freight-list')).toBeVisible();
    // Given an array, toHaveText checks the number of labels and their order as well as the texts.
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(['GPS', 'My Cargo', 'Find Cargo', 'Me']);
    await expectTab(page, 'cargo');
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(1);
  });

  test('another tab starts afresh each time; the selected tab stays as it is', async ({ page }) => {
    await page.goto('/');
    const posts = top(page).getByTestId('freight-list');
    await expect(posts).toBeVisible();
    // The mark sits on the DOM element itself, so it lasts as long as that element does and is
    // lost when the list is built anew.
    await posts.evaluate((el) => el.setAttribute('data-seen', 'yes'));

    // Tapping the tab that is already selected must leave the same element in place, so the mark
    // is still there.
    await openTab(page, 'cargo');
    await expect(posts).toHaveAttribute('data-seen', 'yes');

    for (const [id, page_] of [['gps', 'gps-login-page'], ['find', 'find-cargo-page'], ['me', 'me-page']] as const) {
      await openTab(page, id);
      await expect(top(page).getByTestId(page_)).toBeVisible();
      await expect(posts).toHaveCount(0);
    }
    await openTab(page, 'cargo');
    await expect(posts).toBeVisible();
    // The list is back but without the mark, which shows that it is a new element and not the old
    // one shown again.
    await expect(posts).not.toHaveAttribute('data-seen', 'yes');
  });

  test('a tab whose code cannot load offline offers a retry that loads it once back online', async ({ page, context }) => {
    await page.goto('/');
    await expect(top(page).getByTestId('freight-list')).toBeVisible();
    // The "me" tab has not been opened yet, so its code still has to be fetched when the tap
    // comes.
    await context.setOffline(true);
    await tab(page, 'me').click();
    await expect(top(page).getByTestId('no-internet-screen')).toBeVisible();
    await context.setOffline(false);
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByTestId('me-page')).toBeVisible();
  });

  test('a screen that fails to draw is reported as a fault, not as a lost connection', async ({ context, backend }) => {
    // A page of its own: the fault it raises is what this test expects to see.
    const page = await context.newPage();
    // The init script runs before the app's own scripts, so the app finds the backend's addresses
    // at its start. Key and value go in as an argument because the function runs in the browser
    // and cannot see variables of the test.
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [SETTINGS_OVERRIDE_KEY, JSON.stringify(localBackendAddresses(backend.url))] as const,
    );
    const faults: string[] = [];
    page.on('pageerror', (e) => faults.push(e.message));
    await page.goto('/__demo/lazyScreen');
    await page.getByRole('button', { name: 'open faulty screen' }).click();
    await expect(top(page).getByTestId('error-screen')).toBeVisible();
    await expect(top(page).getByTestId('no-internet-screen')).toHaveCount(0);
    // The whole list is compared, so a second fault would fail the test as well. Polling allows
    // for the error event arriving after the error screen.
    await expect.poll(() => faults).toEqual(['faulty screen drawn']);
    await page.close();
  });

  test('"/home" opens the shell on the GPS tab', async ({ page }) => {
    await page.goto('/home');
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    await expectTab(page, 'gps');
  });
});

test('the device\'s position goes into "usergeo" of the next requests', async ({ page, context, backend, signInAs }) => {
  await signInAs('guest');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 16.8, longitude: 96 });
  // Holds the backend requests still under way. They are added when sent and removed when finished
  // or failed, so a size of 0 means that none is open.
  const unanswered = new Set<Request>();
  page.on('request', (r) => void (r.url().startsWith(backend.url) && unanswered.add(r)));
  page.on('requestfinished', (r) => void unanswered.delete(r));
  page.on('requestfailed', (r) => void unanswered.delete(r));
  await page.goto('/');
  await expect(top(page).getByTestId('freight-list')).toBeVisible();
  // The whole number 96 is stored as "96.0", with one decimal, and the header below must carry the
  // same text.
  await expect.poll(() => stored(page, 'location')).toBe('16.8,96.0');
  // The first start's own requests, sent before the position was known, must not land after the clear.
  await expect.poll(() => unanswered.size).toBe(0);
  // With the log emptied, entry 0 below belongs to the second start, which can read the stored
  // position from its first request on.
  backend.clearLog();
  await page.goto('/');
  await expect.poll(() => backend.log('cargo/selectOption').length).toBeGreaterThan(0);
  expect(headerOf(backend.log('cargo/selectOption')[0], 'usergeo')).toBe('16.8,96.0');
});

test('the player id from the push client reaches the marketplace', async ({ page, backend, signInAs }) => {
  await signInAs('guest');
  // The id is stored before the app starts, so the push client can report it without a real push
  // service.
  await page.addInitScript(() => localStorage.setItem('__push.playerId', 'P1'));
  await page.goto('/');
  await expect.poll(() => backend.log('user/onesignalPlayerId').length).toBe(1);
  const [req] = backend.log('user/onesignalPlayerId');
  expect(req.method).toBe('POST');
  expect(req.form).toEqual([['id', 'P1']]);
  expect(headerOf(req, 'apptype')).toBe('cargo');
  expect(headerOf(req, 'language')).toBe('en');
});

test.describe('update offer', () => {
  test.beforeEach(async ({ signInAs }) => {
    await signInAs('guest');
  });

  test('a newer build for the web shows the dialog; a tap outside keeps it, "remind_me" closes it', async ({ page, backend, platformCalls }) => {
    // The iOS number is the higher one here. On the web that one decides: the case further down
    // with iOS 12 and Android 13 shows no dialog.
    backend.script({ path: APP_INFO, status: 200, headers: JSON_TYPE, body: JSON.stringify({ ios_cargo_version: 13, android_cargo_version: 12, appstore_cargo_url: 'https://apps.apple.com/app/id1' }) });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('update-dialog')).toBeVisible();
    await expect(dialog).toContainText('New Update');
    await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    // On the web the download button has no store to open.
    await dialog.getByRole('button', { name: 'Download from the App Store' }).click();
    await expect(dialog).toBeVisible();
    // The launcher entry may be missing when nothing was opened, so a missing entry counts as an
    // empty list.
    expect((await platformCalls()).launcher ?? []).toEqual([]);
    await dialog.getByRole('button', { name: 'Remind me later' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('on Android a newer Android build offers Google Play, and the button opens it', async ({ page, backend, platformCalls }) => {
    await page.addInitScript(() => localStorage.setItem('__platform.identity', 'android'));
    const store = 'https://play.google.com/store/apps/details?id=mm.freight.cargo';
    // The numbers are the other way round from the web test: 13 for Android and 12 for iOS, so the
    // dialog can come only from the Android one.
    backend.script({ path: APP_INFO, status: 200, headers: JSON_TYPE, body: JSON.stringify({ ios_cargo_version: 12, android_cargo_version: 13, playstore_cargo_url: store }) });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Download from Google Play' }).click();
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([store]);
    await expect(dialog).toBeVisible();
  });

  for (const [what, status, body] of [
    ['the same build', 200, JSON.stringify({ ios_cargo_version: 12, android_cargo_version: 13 })],
    ['a refused request', 500, ''],
  ] as const) {
    test(`${what} shows nothing`, async ({ page, backend }) => {
      // The reply is held so that the wait for it can be set up before it is sent. Otherwise it
      // might arrive while the page is still loading, and the wait would miss it.
      backend.script({ path: APP_INFO, status, headers: JSON_TYPE, body, hold: true });
      await page.goto('/');
      await expect(top(page).getByTestId('freight-list')).toBeVisible();
      const replied = replyReached(page, APP_INFO);
      await backend.release(APP_INFO);
      await replied;
      // A tab opened after the reply: a dialog it brought would be there by then, and stays.
      await openTab(page, 'find');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
