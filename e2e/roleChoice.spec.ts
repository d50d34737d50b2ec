/*
 * Checks the role screen of a start that has a language but no stored role, which the seed before
 * each test arranges. One test compares the push client's calls made there; the others follow the
 * two answers. The cargo answer is written to 'userchoice' and skips the screen on the next start,
 * while the driver answer leads to a store page, stores nothing, and so meets the screen again
 * after a reload.
 */
import type { Page } from '@playwright/test';
import { test, expect, stored, expectTab } from './fixtures.ts';

const roleScreen = (page: Page) => page.getByTestId('user-confirm-screen');

test.beforeEach(async ({ seedPreferences }) => {
  // Past the first-start language step, no role chosen yet.
  await seedPreferences({ language: 'en', isTheMostFirstTime: 'false' });
});

test('sets up the push client in order when it is shown', async ({ page, platformCalls }) => {
  await page.goto('/');
  await expect(roleScreen(page)).toBeVisible();
  const setUp = [
    ['setConsentRequired', [true]],
    ['initialize', ['local-push-app-id', { autoPrompt: false, promptBeforeOpeningUrl: true }]],
    ['showForegroundNotifications', []],
    ['setConsentGiven', [true]],
  ];
  // Polled because the calls may arrive after the screen is visible, with `?? []` covering the
  // time before the first one. Comparing the whole list pins order and arguments, and an extra
  // call fails too.
  await expect
    .poll(async () => (((await platformCalls()).push ?? []) as { call: string; args: unknown[] }[]).map((c) => [c.call, c.args]))
    .toEqual(setUp);
});

test('"choice_cargo" stores the role and opens the home shell on tab 1, and the next start goes straight there', async ({ page }) => {
  await page.goto('/');
  await expect(roleScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'I am a cargo owner' }).click();
  await expectTab(page, 'cargo');
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  expect(await stored(page, 'userchoice')).toBe('true');

  await page.goto('/');
  await expectTab(page, 'cargo');
  await expect(roleScreen(page)).toHaveCount(0);
});

for (const [platform, link, url] of [
  ['android', 'Download from Google Play', 'store/android/driver'],
  ['ios', 'Download from the App Store', 'store/ios/driver'],
] as const) {
  test(`on ${platform}, "choice_driver" offers the driver app's store page and stores nothing`, async ({ page, backend, platformCalls }) => {
    // Init scripts run before the page's own scripts on each load, so the platform must be set
    // before goto and holds through the reload below.
    await page.addInitScript((p) => localStorage.setItem('__platform.identity', p), platform);
    await page.goto('/');
    await page.getByRole('button', { name: 'I am a driver' }).click();
    const dialog = page.getByTestId('driver-dialog');
    await expect(dialog).toContainText('Get the driver app');
    await expect(dialog).toContainText('This app is for cargo owners only.');

    await dialog.getByRole('button', { name: link }).click();
    await expect.poll(async () => (await platformCalls()).store).toEqual([{ app: 'driver', url: `${backend.url}${url}` }]);
    expect((await platformCalls()).launcher).toEqual([`${backend.url}${url}`]);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Not now' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(roleScreen(page)).toBeVisible();
    expect(await stored(page, 'userchoice')).toBeNull();

    // A tap outside closes it too; the next start asks again.
    await page.getByRole('button', { name: 'I am a driver' }).click();
    // A click lands on an element's centre by default, where the dialog could take it; the corner
    // hits the barrier itself.
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await page.reload();
    await expect(roleScreen(page)).toBeVisible();
  });
}
