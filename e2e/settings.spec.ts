// The settings screen (rows, night mode, web pages, sign-out) and the language page opened from it.
import type { Page } from '@playwright/test';
import { test, expect, top, bar, expectBarFor, tr, stored, openTab, headerOf } from './fixtures.ts';

/**
 * The child selector takes direct children alone, so an ion-item nested inside a row would not
 * change the count or shift the indexes that the row test relies on.
 */
const rows = (page: Page) => top(page).getByTestId('setting-rows').locator(':scope > ion-item');
const toggle = (page: Page) => top(page).getByTestId('setting-night-toggle');
/**
 * Searches the whole page and not just the top screen, so screens lying underneath are counted
 * too.
 */
const navEntries = (page: Page) => page.locator('[data-nav-id]');
const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/**
 * Loads the app from its root, so a sign-in and any seeded preferences must be in place before the
 * call. It returns once the settings page is visible, and callers may tap rows straight away.
 */
async function openSettings(page: Page) {
  await page.goto('/');
  await openTab(page, 'me');
  await top(page).getByTestId('me-setting').click();
  await expect(top(page).getByTestId('setting-page')).toBeVisible();
}

test.describe('settings', () => {
  // "as const" keeps the role names as literal types, which signInAs can take as they are, and
  // fixes the id lists whose lengths go into the test titles.
  for (const [role, ids] of [
    ['guest', ['setting-language', 'setting-night', 'setting-terms', 'setting-about']],
    ['owner', ['setting-phone', 'setting-language', 'setting-night', 'setting-terms', 'setting-about', 'setting-exit']],
  ] as const) {
    test(`a ${role} sees ${ids.length} rows`, async ({ page, signInAs }) => {
      await signInAs(role);
      await openSettings(page);
      await expect(top(page).getByText(tr('setting_title'))).toBeVisible();
      // The count rules out extra rows and the loop below checks each position, so together they
      // fix the exact list and its order.
      await expect(rows(page)).toHaveCount(ids.length);
      for (const [i, id] of ids.entries()) await expect(rows(page).nth(i)).toHaveAttribute('data-testid', id);
    });
  }

  test('stored night mode turns the switch on; switching off stores "off" and lightens the app at once', async ({ page, signInAs }) => {
    await signInAs('guest', { darkmode: 'on' });
    await openSettings(page);
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    // Read once without polling: by the time the switch shows the stored state, the dark class
    // must already be on the root element.
    expect(await isDark(page)).toBe(true);
    await toggle(page).click();
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    await expect.poll(() => isDark(page)).toBe(false);
    await expect.poll(() => stored(page, 'darkmode')).toBe('off');
    // The reload drops everything held in memory, so a switch that is still off afterwards got its
    // state from the store.
    await page.reload();
    await openTab(page, 'me');
    await top(page).getByTestId('me-setting').click();
    await expect(toggle(page)).toHaveJSProperty('checked', false);
  });

  test('the web pages reach the launcher; one the platform cannot open gives a message', async ({ page, backend, signInAs, platformCalls, overrideSettings }) => {
    await signInAs('guest');
    await overrideSettings({ aboutUrl: 'ftp://nowhere.example/about' });
    // The fake clock goes in before the page loads, so the timers the app sets run on it and the
    // two-second life of the bar can be measured.
    await page.clock.install();
    await openSettings(page);
    await top(page).getByTestId('setting-terms').click();
    // The whole launcher list is compared, so a second or a different launch from this one tap
    // would fail too.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual([`${backend.url}web/privacy`]);
    await top(page).getByTestId('setting-about').click();
    await expectBarFor(page, 'Could not dail make sure allow the premission', 2000);
  });

  test('sign-out asks first, then leaves nothing stored and only the login screen; the next start is a first run', async ({ page, signInAs }) => {
    await signInAs('owner', { darkmode: 'on' });
    await openSettings(page);
    // Waits until the profile has been written. Without this the sign-out could run before there
    // is a profile to remove, and the empty store checked later would prove less.
    await expect.poll(() => stored(page, 'Profile')).not.toBeNull();
    const dialog = page.getByTestId('sign-out-dialog');
    await top(page).getByTestId('setting-exit').click();
    await expect(dialog).toContainText(tr('sure_exit_app'));
    // Cancel is tried first: the dialog must go while the settings page stays, and the same row
    // must then be able to open the dialog again.
    await dialog.getByRole('button', { name: tr('cancel') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).getByTestId('setting-page')).toBeVisible();

    await top(page).getByTestId('setting-exit').click();
    await dialog.getByRole('button', { name: tr('sure') }).click();
    await expect(top(page).getByTestId('login-page')).toBeVisible();
    // One entry means the settings and tab screens under the login page were removed, so there is
    // nothing to go back to.
    await expect(navEntries(page)).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    // Capacitor Preferences puts this prefix on its keys in the browser. Keys without it are left
    // out of the check, and polling allows for removals that are still running.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))))
      .toEqual([]);

    // With the language and night mode erased as well, a fresh load has to begin at the language
    // page and in light colours.
    await page.goto('/');
    await expect(top(page).getByTestId('language-page')).toBeVisible();
    expect(await isDark(page)).toBe(false);
  });

  test('a sign-out the store refuses (removeItem and clear throw) says "error", keeps the dialog and the user signed in', async ({ page, signInAs }) => {
    await signInAs('owner');
    await openSettings(page);
    await expect.poll(() => stored(page, 'Profile')).not.toBeNull();
    const token = await stored(page, 'token');
    // Replaces the methods on the prototype, so every later removeItem or clear in this document
    // throws, while reads and writes go on working. The change is made in the running page and
    // ends with the next load.
    await page.evaluate(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      Storage.prototype.removeItem = refuse;
      Storage.prototype.clear = refuse;
    });
    await top(page).getByTestId('setting-exit').click();
    const dialog = page.getByTestId('sign-out-dialog');
    await dialog.getByRole('button', { name: tr('sure') }).click();
    await expect(bar(page)).toHaveText(tr('error'));
    await expect(dialog).toBeVisible();
    await expect(top(page).getByTestId('login-page')).toHaveCount(0);
    expect(await stored(page, 'token')).toBe(token);

    // The reload brings back the browser's own storage methods and makes the app start from the
    // store, so the name on the tab shows that the session outlived the failed sign-out.
    await page.reload();
    await openTab(page, 'me');
    await expect(top(page).getByTestId('me-name')).toBeVisible();
    expect(await stored(page, 'token')).toBe(token);
    expect(await stored(page, 'Profile')).not.toBeNull();
  });
});

test.describe('language from the settings', () => {
  test('"en" stores "en", turns the texts English and closes; the next requests carry it', async ({ page, backend, signInAs }) => {
    // Starts in a language other than the target, otherwise the title check would pass without any
    // switch.
    await signInAs('guest', { language: 'mm' });
    await openSettings(page);
    await top(page).getByTestId('setting-language').click();
    // Cleared after the language page has opened and before the tap, so requests sent under the
    // old language do not reach the header check.
    backend.clearLog();
    await top(page).getByTestId('language-en').click();
    await expect(top(page).getByTestId('setting-page')).toBeVisible();
    await expect(top(page).getByText(tr('setting_title'))).toBeVisible();
    expect(await stored(page, 'language')).toBe('en');
    // At least one request must have arrived first, because the loop below would pass on an empty
    // list.
    await expect.poll(() => backend.log().filter((r) => r.path.startsWith('api/')).length).toBeGreaterThan(0);
    for (const r of backend.log().filter((r) => r.path.startsWith('api/'))) expect(headerOf(r, 'language')).toBe('en');
  });

  test('a translation file answered 500 clears the busy mark; the texts and the page stay', async ({ page, signInAs }) => {
    await signInAs('guest');
    await openSettings(page);
    let answer!: () => void;
    // The executor runs at once, so answer is set before anyone can call it; the "!" above tells
    // the compiler so.
    const gate = new Promise<void>((r) => (answer = r));
    // The reply is held until the test calls answer(), which keeps the busy mark on screen long
    // enough to be seen.
    await page.route('**/I18n_zh.json', async (route) => {
      await gate;
      await route.fulfill({ status: 500, body: 'down' });
    });
    await top(page).getByTestId('setting-language').click();
    await top(page).getByTestId('language-zh').click();
    const busy = top(page).getByTestId('language-page').getByTestId('loading-widget');
    await expect(busy).toBeVisible();
    answer();
    await expect(busy).toHaveCount(0);
    await expect(top(page).getByTestId('language-page')).toBeVisible();
    await expect(top(page).getByTestId('language-en')).toHaveText(tr('en'));
    // Going back shows the settings title in the old language, so the failed load changed no texts
    // there either.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByText(tr('setting_title'))).toBeVisible();
  });
});
