// Picks a city for the route editor on top, as a driver would.
import type { Page } from '@playwright/test';
import { expect, top, tr } from './fixtures.ts';

/** Opens the city picker of the editor's `side`, chooses `state` and then `city`, and waits for it to close. */
export async function pickCity(page: Page, side: 'route-departures' | 'route-arrivals', state: string, city: string): Promise<void> {
  await top(page).getByTestId(side).getByRole('button', { name: tr('add') }).click();
  const picker = top(page).getByTestId('route-city-page');
  await picker.getByTestId('state-column').getByRole('button', { name: state, exact: true }).click();
  await picker.getByTestId('city-column').getByRole('button', { name: city, exact: true }).click();
  await expect(page.getByTestId('route-city-page')).toHaveCount(0);
}
