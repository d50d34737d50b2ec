// The main screens under axe-core: every button has a name, no button sits inside another, and
// all content (the tab bar too) stands in a landmark.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, top, openTab, JSON_TYPE } from './fixtures.ts';

/**
 * Only these three rules run, so anything else axe could report does not fail these tests.
 */
const RULES = ['button-name', 'nested-interactive', 'region'];

/**
 * Flattens the result to one "rule: selector" text per offending node, so a failed comparison with
 * the empty list prints exactly which elements broke which rule.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

// Each scan waits for something that belongs to the screen to be visible first. Without that wait
// axe could examine the previous screen, or a half-drawn one, and find nothing to object to. The
// label given to each expectation tells which of the five scans failed.
test('the owner\'s posts, the find tab\'s segments, the search and the me tab', async ({ page, signInAs }) => {
  await signInAs('owner');
  await page.goto('/');
  await expect(top(page).getByTestId('owner-card').first()).toBeVisible();
  expect(await violations(page), 'owner\'s posts').toEqual([]);
  await openTab(page, 'find');
  await expect(top(page).getByTestId('open-card').first()).toBeVisible();
  expect(await violations(page), 'open list').toEqual([]);
  await top(page).getByTestId('segment-3').click();
  await expect(top(page).getByTestId('freightd-list')).toBeVisible();
  expect(await violations(page), 'his orders').toEqual([]);
  await top(page).getByTestId('find-cargo-search').click();
  await expect(top(page).getByTestId('find-cargo-search-list').getByTestId('open-card').first()).toBeVisible();
  expect(await violations(page), 'search').toEqual([]);
  // Leaves the search, which was opened on top of the find tab, before the next tab is opened.
  await page.goBack();
  await openTab(page, 'me');
  await expect(top(page).getByTestId('me-header')).toBeVisible();
  expect(await violations(page), 'me tab').toEqual([]);
});

test('the owner\'s cargo detail with an applicant, and the driver\'s detail', async ({ page, backend, signInAs }) => {
  await signInAs('owner');
  // Scripted before the page loads, so the reply is in place when the owner's detail asks for
  // applicants and the scan has an applicant to look at.
  backend.script({ path: 'api/v2/driver/cargoOrderDriver', status: 200, headers: JSON_TYPE, body: JSON.stringify([{ user_id: '3', full_name: 'Driver 3', phone: '0945', avatar: '', base_url: '', offer_price: '0', car_number: 'YGN 3' }]) });
  await page.goto('/');
  await top(page).getByTestId('owner-card').first().click();
  await expect(top(page).getByTestId('applicant')).toBeVisible();
  expect(await violations(page), 'owner\'s detail').toEqual([]);
  await page.goBack();
  await openTab(page, 'find');
  // The same user plays both parts: his own card opened the owner's detail, a card of the open
  // list opens the driver's.
  await top(page).getByTestId('open-card-to').first().click();
  await expect(top(page).getByTestId('cargo-detail')).toBeVisible();
  expect(await violations(page), 'driver\'s detail').toEqual([]);
});

test('icon-only buttons are named in the user\'s language', async ({ page, signInAs }) => {
  // The expected names come straight from the app's Burmese language file, so a button left with
  // an English or missing name is not found.
  const mm = JSON.parse(readFileSync(new URL('../public/resources/lang/I18n_mm.json', import.meta.url), 'utf8')) as Record<string, string>;
  await signInAs('driver', { language: 'mm' });
  await page.goto('/');
  await openTab(page, 'find');
  await expect(top(page).getByRole('button', { name: mm.search, exact: true })).toBeVisible();
  // The lookup is limited to the first card, because a locator matching the call buttons of
  // several cards would fail Playwright's strict check.
  await expect(top(page).getByTestId('open-card').first().getByRole('button', { name: mm.call_, exact: true })).toBeVisible();
  await top(page).getByTestId('open-card-to').first().click();
  const detail = top(page).getByTestId('cargo-detail');
  await expect(detail.getByRole('button', { name: mm.menu, exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: mm.back, exact: true })).toBeVisible();
});
