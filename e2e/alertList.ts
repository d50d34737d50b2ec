// Page helper of the alert screens: the way from the GPS home to a device's alerts.
import type { Page } from '@playwright/test';
import { expect, gpsLoginPrefs, top, type Backend, type SignInAs } from './fixtures.ts';

/** Signed in to the GPS account, from the first device card's menu to its alerts. */
export async function openAlerts(page: Page, backend: Backend, signInAs: SignInAs, { shown = true } = {}): Promise<void> {
  const { prefs } = await gpsLoginPrefs(backend);
  await signInAs('owner', prefs);
  await page.goto('/home');
  await top(page).getByTestId('gps-home-view-1').click();
  await top(page).getByTestId('group-card').first().getByTestId('group-card-more').click();
  await top(page).getByTestId('more-alerts').click();
  if (shown) await expect(top(page).getByTestId('alert-page')).toBeVisible();
}
