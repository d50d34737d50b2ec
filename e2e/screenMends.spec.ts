// Screens as their users meet them: texts that name what is really in force, messages that
// stay long enough to be read, failures that are not swallowed.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, bar, top, tr, openTab, expectBarFor, stored, type Backend, type SeedPreferences } from './fixtures.ts';

/**
 * The poll on the search form and the log lookup share this path, so it has to match what the page
 * requests.
 */
const SEARCH = 'api/v2/driver/searchCargo';
/**
 * Turns the newest logged search's name and value pairs into an object; of a repeated name the
 * last value stays. At least one search must have been logged, or there is no form to read.
 */
const lastSearch = (backend: { log(s: string): { form: [string, string][] }[] }) => Object.fromEntries(backend.log(SEARCH).at(-1)!.form);
/**
 * Cells are picked by position, counted from 0, so the truck cell checked below is number 2.
 */
const headerCells = (page: Page) => top(page).getByTestId('find-cargo-header').getByRole('button');

test.describe('the open list\'s truck cell', () => {
  test('"Part load" alone names itself in the cell and filters the list', async ({ page, backend, signInAs }) => {
    await signInAs('driver');
    await page.goto('/');
    await openTab(page, 'find');
    // The first card proves that the unfiltered search has been answered before the filter is
    // touched.
    await expect(top(page).getByTestId('open-card').first()).toBeVisible();
    await top(page).getByTestId('header-truck').click();
    await expect(top(page).getByTestId('truck-filter-page')).toBeVisible();
    // The second radio; the two checks below tie it to the "select_assembly" label and to
    // is_full_car 0.
    await top(page).locator('ion-radio').nth(1).click();
    await top(page).getByTestId('truck-filter-ok').click();
    await expect(headerCells(page).nth(2)).toHaveText(tr('select_assembly'));
    // The new search leaves some time after the tap, so the newest log entry is polled. Form
    // values are texts, hence '0' and not 0.
    await expect.poll(() => lastSearch(backend).is_full_car).toBe('0');
  });
});

test.describe('the cargo owner\'s page', () => {
  test('a report sent: "Report Success" stays the usual 4 seconds', async ({ page, backend, signInAs }) => {
    // Takes a cargo the backend really holds, so that requests made with its id find something.
    const cargo = backend.server.world.marketplace.cargo.find((x) => x.user_id === '1' && x.code === 'published' && !x.deleted)!;
    // The reasons come from the backend itself, in English, and stay a raw text because
    // preferences hold texts.
    const reasons = await (await fetch(`${backend.url}api/v2/user/reportUserOpt?user_type=consignor`, { headers: { language: 'en' } })).text();
    await signInAs('driver', { saveUserReport: reasons });
    // Has to stand before the page loads, so that the page's timers are made on the replaced
    // clock.
    await page.clock.install();
    // The init script runs before the page's own scripts and is sent over as source, so it can't
    // reach the test's variables; the JSON is handed in as an argument.
    await page.addInitScript((v) => localStorage.setItem('__demo.cargoOwnerMap', v), JSON.stringify({ cargo_id: cargo.cargo_id, user_id: '1' }));
    await page.goto('/__demo/cargoOwner');
    await page.getByTestId('demo-open-owner').click();
    const owner = top(page).getByTestId('cargo-user-page');
    await owner.getByTestId('cargo-user-report').click();
    const report = top(page).getByTestId('report-user-page');
    await expect(report.getByTestId('report-reason').first()).toBeVisible();
    await report.getByTestId('report-send').click();
    // The report page has closed again before the bar's time is measured over the owner's page.
    await expect(owner).toBeVisible();
    await expectBarFor(page, 'Report Success', 4000);
  });
});

test.describe('the owner\'s cargo detail', () => {
  const STATUS = 'api/v2/cargo/cargoOrderStatusChange';
  const JSON_REPLY = { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } };

  // Everything the page reads at its start is prepared before the goto: the applicants' answer,
  // the owner's login and the one list row. A cargo of user 1 with the asked status must exist in
  // the backend's world.
  async function openOwnerDetail(page: Page, backend: Backend, seedPreferences: SeedPreferences, code: string, applicants: object[]) {
    const cargo = backend.server.world.marketplace.cargo.find((c) => c.user_id === '1' && c.code === code)!;
    // The id and status are real, the rest is made up: requests reach an existing cargo while the
    // shown texts stay fixed.
    const row = { cargo_id: cargo.cargo_id, cargo_status_code: code, sn: 'CG1', add_ts: '', from_city: 'Hlaing', to_city: 'Bago', cargo_type: 'Rice', cargo_weight: '5', cargo_weight_unit: 'Kg', truck_type_id: '', truck_length_id: '', other_option_id: '' };
    backend.script({ path: 'api/v2/driver/cargoOrderDriver', ...JSON_REPLY, body: JSON.stringify(applicants) });
    await seedPreferences({ language: 'en', token: 'token-owner-1' });
    await page.addInitScript((v) => localStorage.setItem('__demo.ownerCargoRows', v), JSON.stringify([row]));
    await page.goto('/__demo/ownerCargoDetail');
    // The pattern accepts whatever follows "open ", and the single seeded row leaves one such
    // button.
    await page.getByRole('button', { name: /^open / }).click();
    return top(page).getByTestId('owner-cargo-detail');
  }

  test('the applicants come before the status log', async ({ page, backend, seedPreferences }) => {
    const detail = await openOwnerDetail(page, backend, seedPreferences, 'published', [
      { user_id: '3', full_name: 'Driver 3', phone: '094500003', base_url: '', avatar: '', company_verified: '0', car_number: 'YGN 3', offer_price: '0' },
    ]);
    const applicant = detail.getByTestId('applicant');
    const log = detail.getByTestId('status-log');
    // Both must be visible before they are measured, since boundingBox gives null for an element
    // that isn't.
    await expect(applicant).toBeVisible();
    await expect(log).toBeVisible();
    const [a, l] = [(await applicant.boundingBox())!, (await log.boundingBox())!];
    // The applicant's bottom edge may touch the log's top but not pass it: from y 100 with height
    // 80, the log has to start at 180 or lower.
    expect(a.y + a.height).toBeLessThanOrEqual(l.y);
  });

  test('the order menu pops up under the title bar\'s menu button, at its end edge', async ({ page, backend, seedPreferences }) => {
    const detail = await openOwnerDetail(page, backend, seedPreferences, 'published', []);
    const button = detail.getByTestId('order-menu-button');
    await expect(button).toBeVisible();
    const b = (await button.boundingBox())!;
    await button.click();
    const menu = top(page).getByTestId('order-menu');
    // A list of texts checks the number and order of the items too.
    await expect(menu.getByRole('menuitem')).toHaveText([tr('copy'), tr('cancel_order')]);
    const m = (await menu.boundingBox())!;
    // One pixel is left for rounding: a button at y 10 with height 44 allows a menu top from 53 to
    // 55.
    expect(Math.abs(m.y - (b.y + b.height))).toBeLessThanOrEqual(1);
    // Right edge against right edge, so the menu's width doesn't matter.
    expect(Math.abs(m.x + m.width - (b.x + b.width))).toBeLessThanOrEqual(1);
  });

  test('the cancel-reason dialog\'s two buttons read differently, in every language', async ({ page, backend, seedPreferences }) => {
    for (const lang of ['en', 'mm', 'zh']) {
      // Read from disk, so all three languages are compared without opening the app in each. A
      // file lacking both keys fails as well, as undefined equals undefined.
      const texts = JSON.parse(readFileSync(new URL(`../public/resources/lang/I18n_${lang}.json`, import.meta.url), 'utf8'));
      expect(texts.confirm_cancel, lang).not.toBe(texts.cancel);
    }
    const detail = await openOwnerDetail(page, backend, seedPreferences, 'published', []);
    await detail.getByTestId('order-menu-button').click();
    await top(page).getByRole('menuitem', { name: tr('cancel_order') }).click();
    const reasons = top(page).getByTestId('cancel-reason-dialog');
    await expect(reasons.getByRole('button')).toHaveText([tr('cancel'), 'Cancel order']);
  });

  test('a cancel refused with the text an earlier refused "done" showed says it again', async ({ page, backend, seedPreferences }) => {
    // No count is given, because this one refusal has to answer both the "done" and the cancel
    // request. The header's text is percent-encoded.
    backend.script({ path: STATUS, status: 500, headers: { message: 'Not%20yours' }, body: '' });
    await page.clock.install();
    const detail = await openOwnerDetail(page, backend, seedPreferences, 'accepted', []);
    await detail.getByTestId('done-button').click();
    await top(page).getByRole('button', { name: 'OK' }).click();
    // Follows the first bar through its 4 seconds, so the same text seen later belongs to a new
    // bar.
    await expectBarFor(page, ' Not yours', 4000);

    await detail.getByTestId('order-menu-button').click();
    await top(page).getByRole('menuitem', { name: tr('cancel_order') }).click();
    const reasons = top(page).getByTestId('cancel-reason-dialog');
    await reasons.getByRole('radio').first().click();
    await reasons.locator('.cancel-reason-confirm').click();
    // Both actions post to the same path, so the second entry is the cancel's. Waiting for it ties
    // the bar below to that request.
    await expect.poll(() => backend.log(STATUS).length).toBe(2);
    await expect(bar(page)).toHaveText(' Not yours');
  });
});

test.describe('the driver\'s orders', () => {
  test('a row with a number where a text stands is left out; the other rows show', async ({ page, backend, seedPreferences }) => {
    // The two rows differ in from_city alone apart from their ids: 7 is a number, 'Hlaing' a text.
    const rows = [
      { cargo_id: '1', from_city: 7, to_city: 'Bago', cargo_type: 'Rice', cargo_weight: '5', cargo_weight_unit: 'Kg', shipping_amount: '0' },
      { cargo_id: '2', from_city: 'Hlaing', to_city: 'Bago', cargo_type: 'Rice', cargo_weight: '5', cargo_weight_unit: 'Kg', shipping_amount: '0' },
    ];
    backend.script({ path: 'api/v2/driver/driverCargoByStatus', status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(rows) });
    await seedPreferences({ language: 'en', token: 'token-driver-3' });
    await page.goto('/__demo/cargoLists');
    await expect(top(page).getByTestId('order-card')).toHaveCount(1);
    await expect(top(page).getByTestId('order-card')).toContainText('Hlaing');
    // One bad row must not turn the whole answer into an empty list.
    await expect(top(page).getByText('No Data')).toHaveCount(0);
  });
});

test.describe('the profile editor', () => {
  const PROFILE = 'api/v2/user/profile';
  // null, a missing key and an empty text each get a test of their own.
  for (const [name, birthday] of [['null', null], ['absent', undefined], ['""', '']] as const) {
    test(`a fresh profile whose birthday is ${name} keeps the stored one, and a save sends it`, async ({ page, backend, signInAs }) => {
      await signInAs('owner');
      await page.goto('/');
      await openTab(page, 'me');
      // The name shows that the backend's own profile has loaded, so the stored copy read next
      // exists.
      await expect(top(page).getByTestId('me-name')).toHaveText('U Aung Aung');
      // The changed name marks the fresh answer: once the editor shows it, the birthday beside it
      // was drawn after that answer came.
      const fresh = { ...JSON.parse((await stored(page, 'Profile'))!), full_name: 'U Aung Min' };
      if (birthday === undefined) delete fresh.birthday;
      else fresh.birthday = birthday;
      // Scripted after the first load, so the stored birthday comes from the unscripted profile.
      backend.script({ path: PROFILE, status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(fresh) });
      await top(page).getByTestId('me-header').click();
      await expect(top(page).locator('[data-testid=profile-name] input')).toHaveValue('U Aung Min');
      await expect(top(page).getByTestId('profile-birthday-value')).toHaveText('1979-04-12');
      await top(page).getByTestId('profile-save').click();
      await expect.poll(() => backend.log('api/v2/user/updateProfile').length).toBe(1);
      expect(Object.fromEntries(backend.log('api/v2/user/updateProfile')[0].form).birthday).toBe('1979-04-12');
    });
  }
});

test.describe('ages of posts', () => {
  /** A marketplace time, which is Myanmar time (UTC+06:30) without a zone, in epoch ms. */
  const myanmarMs = (text: string) => {
    const [d, t] = text.split(' ');
    const [y, mo, da] = d.split('-').map(Number);
    const [h, mi, se] = t.split(':').map(Number);
    // Date.UTC counts months from 0. Taking off 6.5 hours turns 06:30 Myanmar time into 00:00 UTC
    // of the same day.
    return Date.UTC(y, mo - 1, da, h, mi, se) - 6.5 * 3_600_000;
  };

  // The browser stands in Yangon (the project's setting); the backend runs here in New York.
  test('the newest post reads its true age in Yangon, whatever the backend machine\'s zone', async ({ page, backend, signInAs }) => {
    // Kept to be put back, since the zone belongs to the whole process and later tests share it.
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // The world is built anew while the New York zone is in force, so its post times are made
      // under it.
      backend.server.reset();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
    const now = backend.server.clock.now();
    // These times run from year to second with fixed widths, so comparing them as texts orders
    // them by time; the newest comes first.
    const newest = backend.server.world.marketplace.cargo.filter((c) => c.user_id === '1' && c.code === 'published').sort((a, b) => b.add_ts.localeCompare(a.add_ts))[0];
    const minutes = Math.floor((now - myanmarMs(newest.add_ts)) / 60_000);
    // Between 1 and 59 the age is told in minutes. A zone mix-up would shift it by hours, out of
    // this range.
    expect(minutes).toBeGreaterThan(0);
    expect(minutes).toBeLessThan(60);
    // The page's date stands still at the backend's time, so the minute can't turn over before the
    // check.
    await page.clock.setFixedTime(now);
    await signInAs('owner');
    await page.goto('/');
    await expect(top(page).getByTestId('owner-card').first().getByTestId('owner-card-age')).toHaveText(`${tr('ago_head')}${minutes}${tr('minut_ago')}`);
  });
});
