/*
 * Exercises what an owner can do with a post: look over applicants, accept one, contact the
 * driver, finish or cancel the order and copy it. Most tests seed one row and a scripted applicant
 * list, then open the detail from the demo page; the accept and copy tests sign in and start from
 * the owner's real list, because they also check what happens to it afterwards. Actions are judged
 * on two sides, by what the screen shows and by the exact forms the mock backend logged. The
 * post's state code decides which controls a test can reach, so it is chosen when the row is
 * built.
 */
import type { Page } from '@playwright/test';
import { test, expect, bar, expectBarFor, expectNoBar, expectTab, headerOf, holdClock, top, tr, EIGHT_HEADERS, JSON_TYPE, type Backend, type SeedPreferences } from './fixtures.ts';
import { submit, postForm } from './postForm.ts';

// Rows the test-build screen opens in place of the service's page.
const OWNER_CARGO_ROWS_KEY = '__demo.ownerCargoRows';
const APPLICANTS = 'api/v2/driver/cargoOrderDriver';
const ACCEPT = 'api/v2/cargo/cargoOrderAccept';
const STATUS = 'api/v2/cargo/cargoOrderStatusChange';
const GEO = 'api/v2/user/geo';
/**
 * The menu and page requests are counted to see whether the home lists were asked for again.
 */
const OWNER_MENU = 'api/v2/cargo/getCargoStatus';
const OWNER_PAGE = 'api/v2/cargo/getCargoByStatus';
/**
 * Failure bars are told from success bars by background colour, in the form the browser reports
 * it.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

const detail = (page: Page) => top(page).getByTestId('owner-cargo-detail');
const rows = (page: Page) => detail(page).getByTestId('applicant');
const panels = (page: Page) => detail(page).getByTestId('contact-panel');
/**
 * Holds everything of a reply except its path, so it can be spread into a script call.
 */
const json = (body: unknown) => ({ status: 200, headers: JSON_TYPE, body: JSON.stringify(body) });

/**
 * The row carries the requested code even when user 1 has no post in that state; then a published
 * post lends its id. The screen can thus be put in a state that the service does not share.
 */
function rowOf(backend: Backend, code = 'published', extra: Record<string, unknown> = {}): Record<string, unknown> {
  const own = backend.server.world.marketplace.cargo.filter((c) => c.user_id === '1');
  const cargo = own.find((c) => c.code === code) ?? own.find((c) => c.code === 'published')!;
  return {
    cargo_id: cargo.cargo_id, cargo_status_code: code, sn: 'CG2612260007', add_ts: '2026-12-26 09:30:00',
    from_city: 'Hlaing', parent_from_city: 'Yangon', to_city: 'Pyigyitagon', parent_to_city: 'Mandalay',
    cargo_type: 'Rice', cargo_weight: '12500', cargo_weight_unit: 'Kg', truck_type_id: '', truck_length_id: '', other_option_id: '',
    ...extra,
  };
}

const driver = (id: string, extra: Record<string, unknown> = {}) => ({
  user_id: id, full_name: `Driver ${id}`, phone: `0945000${id}`, base_url: 'null', avatar: '', company_verified: '0',
  car_number: `YGN ${id}`, offer_price: '0', ...extra,
});

/**
 * Script and seeds have to be in place before the page loads. The applicants' reply has no use
 * limit, so repeated requests for the list get the same drivers.
 */
async function openDetail(page: Page, seed: SeedPreferences, backend: Backend, row: Record<string, unknown>, applicants: unknown[]) {
  backend.script({ path: APPLICANTS, ...json(applicants) });
  await seed({ language: 'en', token: 'token-owner-1' });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [OWNER_CARGO_ROWS_KEY, JSON.stringify([row])] as const);
  await page.goto('/__demo/ownerCargoDetail');
  await page.getByRole('button', { name: /^open / }).click();
  await expect(detail(page)).toBeVisible();
}

async function menuItems(page: Page): Promise<string[]> {
  await detail(page).getByTestId('order-menu-button').click();
  const items = top(page).getByRole('menuitem');
  // Reading all texts does not wait by itself and would return an empty list while the menu is
  // still opening.
  await expect(items.first()).toBeVisible();
  // The menu is left open; a caller that goes on with the detail has to close it.
  return items.allInnerTexts();
}

test('applicant rows: photo, second line and offer as the service sends them', async ({ page, backend, seedPreferences }) => {
  // An offer of 0 reads as no price, while an empty one or the text "null" drops the line; 500 is
  // put before its label. A verified company shows its name in place of the car number, and
  // nothing if the name is missing. The photo address is base_url followed by avatar.
  const CASES: [Record<string, unknown>, string, string | null, string][] = [
    // row values, second line, offer line (null: none), photo
    [{ offer_price: '0' }, 'YGN 1', tr('without_price'), 'assets/user.png'],
    [{ offer_price: '' }, 'YGN 2', null, 'assets/user.png'],
    [{ offer_price: 'null' }, 'YGN 3', null, 'assets/user.png'],
    [{ offer_price: '500', base_url: 'http://127.0.0.1/uploads/', avatar: 'a.png' }, 'YGN 4', `500${tr('with_offer_price')}`, 'http://127.0.0.1/uploads/a.png'],
    [{ company_verified: '1' }, '', tr('without_price'), 'assets/user.png'],
    [{ company_verified: '1', company_name: 'Shwe Myint' }, 'Shwe Myint', tr('without_price'), 'assets/user.png'],
  ];
  // Driver ids start at 1, so the case at index 0 is "Driver 1" with car "YGN 1".
  await openDetail(page, seedPreferences, backend, rowOf(backend), CASES.map(([extra], i) => driver(`${i + 1}`, extra)));
  await expect(detail(page).getByTestId('applicants-head')).toHaveText(tr('apply_driver_list'));
  await expect(rows(page)).toHaveCount(CASES.length);
  for (const [i, [, second, offer, photo]] of CASES.entries()) {
    const row = rows(page).nth(i);
    await expect(row.getByTestId('applicant-name')).toHaveText(`Driver ${i + 1}`);
    await expect(row.getByTestId('applicant-second')).toHaveText(second);
    if (offer === null) await expect(row.getByTestId('applicant-offer')).toHaveCount(0);
    else await expect(row.getByTestId('applicant-offer')).toHaveText(offer);
    const img = row.getByTestId('applicant-photo');
    if (photo === 'assets/user.png') {
      expect(await img.getAttribute('src')).toMatch(/(^|\/)assets\/user\.png$/);
      // The picture itself is there, from whichever page the detail opened.
      await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
    } else {
      // Only the address is compared here; the picture behind it need not exist.
      expect(await img.getAttribute('src')).toBe(photo);
    }
    await expect(row.getByRole('button', { name: tr('accept_apply') })).toBeVisible();
  }
  // Applicants do not alter the menu of a published order.
  expect(await menuItems(page)).toEqual([tr('copy'), tr('cancel_order')]);
});

test('the menu and the done button follow the order\'s state', async ({ page, backend, seedPreferences }) => {
  await seedPreferences({ language: 'en', token: 'token-owner-1' });
  // Each case gives the state code, the menu items and whether the done button shows. Cancelling
  // is possible while published or accepted, finishing only when accepted, and copying in all four
  // states.
  const CASES: [string, string[], boolean][] = [
    ['published', [tr('copy'), tr('cancel_order')], false],
    ['accepted', [tr('copy'), tr('cancel_order')], true],
    ['arrived', [tr('copy')], false],
    ['canceled', [tr('copy')], false],
  ];
  const all = CASES.map(([code]) => rowOf(backend, code));
  // Seeded by hand because the shared helper takes a single row.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [OWNER_CARGO_ROWS_KEY, JSON.stringify(all)] as const);
  await page.goto('/__demo/ownerCargoDetail');
  for (const [i, [code, items, done]] of CASES.entries()) {
    await page.getByRole('button', { name: /^open / }).nth(i).click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByTestId('done-button'), code).toHaveCount(done ? 1 : 0);
    // Compares the whole list, so an additional or reordered item fails too.
    expect(await menuItems(page), code).toEqual(items);
    // A tap beside the menu closes it.
    await page.mouse.click(5, 5);
    // The menu has to be gone before the back button beneath it is used.
    await expect(top(page).getByRole('menuitem')).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'back' }).click();
    await expect(detail(page)).toHaveCount(0);
  }
});

test('accepting a driver from the owner\'s list: the order goes to him, the detail closes and the lists are asked again', async ({ page, backend, signInAs }) => {
  await signInAs('owner');
  await page.goto('/');
  const world = backend.server.world.marketplace;
  // Only a pending request counts, since a post without one offers nobody to accept.
  const applied = (id: string) => world.requests.some((r) => r.cargo_id === id && r.state === 'pending');
  // The first post that drivers applied for.
  let cargoId = '';
  // Opens card after card until one has a pending request. There is no upper bound, so the
  // backend's data must contain such a post; otherwise the click on a card past the end times out.
  for (let i = 0; !cargoId; i++) {
    await top(page).getByTestId('owner-card').nth(i).click();
    // The screen carries its post's id as an attribute, which links the card to the backend's
    // record.
    const id = (await detail(page).getAttribute('data-cargo-id'))!;
    if (applied(id)) cargoId = id;
    else await detail(page).getByRole('button', { name: 'back' }).click();
  }
  await expect(rows(page).first()).toBeVisible();
  const firstName = await rows(page).first().getByTestId('applicant-name').textContent();
  // The row shows only a name, so the id expected in the form is looked up by it; the names in the
  // backend's data have to be distinct.
  const userId = world.users.find((u) => u.full_name === firstName)!.id;
  // Both counts are taken after the search and before accepting, so only requests caused by the
  // acceptance can raise them.
  const menus = backend.log(OWNER_MENU).length;
  const pages = backend.log(OWNER_PAGE).length;

  // "no" sends nothing.
  await rows(page).first().getByRole('button', { name: tr('accept_apply') }).click();
  await expect(top(page).getByTestId('yes-no-dialog')).toHaveText(new RegExp(tr('sure_give_order_to_driver')));
  await top(page).getByRole('button', { name: tr('no') }).click();
  await expect(detail(page)).toBeVisible();
  expect(backend.log(ACCEPT)).toHaveLength(0);

  await rows(page).first().getByRole('button', { name: tr('accept_apply') }).click();
  await top(page).getByRole('button', { name: tr('yes') }).click();
  // The detail closes by itself after a yes; no back button is pressed.
  await expect(detail(page)).toHaveCount(0);
  // One request in total, which also proves that the earlier "no" left nothing behind.
  expect(backend.log(ACCEPT).map((r) => r.form)).toEqual([[['cargo_id', cargoId], ['user_id', userId]]]);
  await expect.poll(() => backend.log(OWNER_MENU).length).toBeGreaterThan(menus);
  // Only requests for page 1 count on this side, so the list has to start over and not merely load
  // a further page.
  await expect.poll(() => backend.log(OWNER_PAGE).filter((r) => r.form.some(([k, v]) => k === 'page_num' && v === '1')).length).toBeGreaterThan(pages);
  // Read from the backend's own data, so the change is proved at the service as well as on the
  // screen.
  expect(backend.server.world.marketplace.cargo.find((c) => c.cargo_id === cargoId)!.code).toBe('accepted');
});

test.describe('acceptance refused or lost', () => {
  const accept = async (page: Page) => {
    await rows(page).first().getByRole('button', { name: tr('accept_apply') }).click();
    await top(page).getByRole('button', { name: tr('yes') }).click();
  };
  // Both refusals lead to the same fixed text; the service's "Nope" is not shown.
  for (const [name, headers] of [['refused with a message', { message: 'Nope' }], ['refused without one', {}]] as [string, Record<string, string>][]) {
    test(`${name}: the red bar each time, the row stays`, async ({ page, backend, seedPreferences }) => {
      // Installed before the page loads, so the bar's timer runs on the controlled clock.
      await page.clock.install();
      await openDetail(page, seedPreferences, backend, rowOf(backend), [driver('3')]);
      // Two uses, one for each pass of the loop below.
      backend.script({ path: ACCEPT, status: 500, headers, body: '', times: 2 });
      // The second refusal says it again, though the bar before said the same.
      for (const sent of [1, 2]) {
        await accept(page);
        // Waiting for this attempt's request keeps the checks from passing on the state left by
        // the one before.
        await expect.poll(() => backend.log(ACCEPT).length).toBe(sent);
        await expect(bar(page)).toHaveCSS('background-color', RED);
        // The row has to survive a refusal, because the second pass presses the same button.
        await expect(rows(page)).toHaveCount(1);
        await expectBarFor(page, 'faild !', 4000);
      }
    });
  }

  test('lost: the guest panel and the no-connection bar', async ({ page, context, backend, seedPreferences }) => {
    await openDetail(page, seedPreferences, backend, rowOf(backend), [driver('3')]);
    // The network goes only after the detail is open, so the acceptance is what fails.
    await context.setOffline(true);
    await accept(page);
    await expect(detail(page).getByRole('button', { name: tr('need_login') })).toBeVisible();
    // More than one bar may be present, and the newest is the one to check.
    await expect(bar(page).last()).toHaveText(tr('internet_connection'));
    await expect(bar(page).last()).toHaveCSS('background-color', RED);
  });
});

test('an accepted order: a contact panel per driver with his last position', async ({ page, backend, seedPreferences, platformCalls }) => {
  // An empty name has to show as "Unknown", just like the time of a position that was not
  // reported.
  const noTime = driver('5', { full_name: '' });
  await openDetail(page, seedPreferences, backend, rowOf(backend, 'accepted'), [driver('3'), driver('4'), noTime]);
  await expect(detail(page).getByTestId('applicants-head')).toHaveText(tr('to_contact_driver_company'));
  await expect(panels(page)).toHaveCount(3);
  await expect(panels(page).nth(0)).toHaveAttribute('data-state', 'done');
  await expect(panels(page).nth(1)).toHaveAttribute('data-state', 'done');
  // A driver without a position still counts as a finished load, not as a failed one.
  await expect(panels(page).nth(2)).toHaveAttribute('data-state', 'done');
  await expect(panels(page).nth(0).getByTestId('contact-time')).not.toHaveText('Unknown');
  // Driver 5 never reported a position.
  await expect(panels(page).nth(2).getByTestId('contact-time')).toHaveText('Unknown');
  await expect(panels(page).nth(2).getByTestId('contact-name')).toHaveText('Unknown');

  const asked = backend.log(GEO);
  // Being GET requests, they carry the driver's id in the query and not in a form.
  expect(asked.map((r) => r.method)).toContain('GET');
  // Compared as sets, because a panel may ask more than once for the same driver.
  expect(new Set(asked.map((r) => r.query.find(([k]) => k === 'user_id')?.[1]))).toEqual(new Set(['3', '4', '5']));
  for (const name of EIGHT_HEADERS) expect(headerOf(asked[0], name), name).toBeDefined();
  // The header holds the bare token without a scheme word in front.
  expect(headerOf(asked[0], 'Authorization')).toBe('token-owner-1');

  // Names match by substring unless exact is set, so a longer label containing this word could
  // match too.
  await panels(page).nth(2).getByRole('button', { name: tr('location_'), exact: true }).click();
  await expect(top(page).getByTestId('alert-dialog')).toContainText('Error');
  await expect(top(page).getByTestId('alert-dialog')).toContainText(tr('driver_location_not'));
  await top(page).getByRole('button', { name: 'OK' }).click();

  await panels(page).nth(0).getByRole('button', { name: tr('call_'), exact: true }).click();
  // The number is the one made for driver 3, handed to the platform as a tel address.
  await expect.poll(async () => (await platformCalls()).launcher).toEqual(['tel:09450003']);

  await panels(page).nth(0).getByRole('button', { name: tr('location_'), exact: true }).click();
  await expect(top(page).getByText(tr('last_active_location')).first()).toBeVisible();
  // Gives an empty list until the page offers its map hook, so polling can begin before the map
  // exists.
  const report = () => page.evaluate(() => window.__map?.() ?? []);
  await expect.poll(async () => (await report()).length).toBe(1);
  const [map] = await report();
  expect(map.markers).toHaveLength(1);
  // Four digits allow a difference below 0.00005 degrees, enough to absorb rounding.
  expect(map.markers[0].lat).toBeCloseTo(16.8409, 4);
  expect(map.markers[0].lng).toBeCloseTo(96.1735, 4);
});

test('a position that cannot be had says so in its panel; the rest works', async ({ page, backend, seedPreferences }) => {
  // A null reply stands for a broken connection. That case has to stay last, because its route is
  // not removed and would cut off the position requests of a case after it.
  const CASES: [string, Record<string, unknown> | null][] = [
    ['500', { status: 500, headers: { message: 'Broken' }, body: '' }],
    ['401', { status: 401, body: '' }],
    ['not an object', { status: 200, headers: JSON_TYPE, body: '[1]' }],
    ['not JSON', { status: 200, headers: JSON_TYPE, body: '<html>' }],
    ['a number that is none', { status: 200, headers: JSON_TYPE, body: JSON.stringify({ lat: 'abc', lng: '96.1', created_at: '2026-12-26 10:00:00' }) }],
    ['offline', null],
  ];
  await openDetail(page, seedPreferences, backend, rowOf(backend, 'accepted'), [driver('3')]);
  // The first opening uses the service's own answer and succeeds, so the failures below come from
  // the scripted replies.
  await expect(panels(page)).toHaveAttribute('data-state', 'done');
  for (const [name, reply] of CASES) {
    // Each pass begins with the detail still open from the one before, hence the step back first.
    await detail(page).getByRole('button', { name: 'back' }).click();
    // Every ask of the case gets its reply: the panel asks again each time the detail redraws.
    if (reply) backend.script({ path: GEO, ...(reply as { status: number }) });
    // No network for the position alone.
    else await page.route('**/user/geo**', (r) => r.abort('internetdisconnected'));
    await page.getByRole('button', { name: /^open / }).click();
    // This reply is a proper object, so the panel loads; the unusable latitude comes to light only
    // when the location is asked for.
    if (name === 'a number that is none') {
      await expect(panels(page), name).toHaveAttribute('data-state', 'done');
      await panels(page).getByRole('button', { name: tr('location_'), exact: true }).click();
      await expect(top(page).getByTestId('alert-dialog'), name).toContainText(tr('driver_location_not'));
      await top(page).getByRole('button', { name: 'OK' }).click();
    } else {
      await expect(panels(page), name).toHaveText('Data is not available');
      await expect(detail(page).getByTestId('cargo-route'), name).toBeVisible();
      // The token stays: the position is no call of the signed-in session.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')), name).toBe('token-owner-1');
    }
    // The script has no use limit and would otherwise answer the next case as well.
    backend.unscript(GEO);
  }
});

test('done and cancel send the new state; a refused cancel shows the guest panel', async ({ page, backend, seedPreferences }) => {
  // An accepted order is needed, as the done button exists in that state only.
  const row = rowOf(backend, 'accepted');
  const id = String(row.cargo_id);
  await openDetail(page, seedPreferences, backend, row, []);
  // Cancel of the confirmation and of the reason dialog send nothing.
  await detail(page).getByTestId('done-button').click();
  await expect(top(page).getByTestId('confirm-dialog')).toContainText(tr('sure_received_cargo'));
  await top(page).getByRole('button', { name: 'Cancel' }).click();
  await detail(page).getByTestId('order-menu-button').click();
  await top(page).getByRole('menuitem', { name: tr('cancel_order') }).click();
  // Found anew at each use, so the same locator serves both openings of the dialog.
  const reasons = top(page).getByTestId('cancel-reason-dialog');
  // The reasons have to be listed before the dialog is dismissed.
  await expect(reasons.getByRole('radio').first()).toBeVisible();
  await reasons.locator('.cancel-reason-dismiss').click();
  await expect(reasons).toHaveCount(0);
  // Checked after both dialogs were left, so one look covers the two ways out.
  expect(backend.log(STATUS)).toHaveLength(0);

  await detail(page).getByTestId('done-button').click();
  await top(page).getByRole('button', { name: 'OK' }).click();
  await expect(detail(page)).toHaveCount(0);
  // Finishing sends the code arrived, with 0 in the reason field as no reason is chosen.
  expect(backend.log(STATUS).map((r) => r.form)).toEqual([[['cargo_id', id], ['cargo_status_code', 'arrived'], ['qnr_id', '0']]]);

  // The service has it delivered now; a cancel of it is refused with a message.
  await page.getByRole('button', { name: /^open / }).click();
  await detail(page).getByTestId('order-menu-button').click();
  await top(page).getByRole('menuitem', { name: tr('cancel_order') }).click();
  await expect(reasons.getByRole('radio').first()).toBeVisible();
  // Read before confirming, because the value cannot be fetched once the dialog has closed; it has
  // to come back as qnr_id.
  const reasonId = (await reasons.getByRole('radio').nth(1).getAttribute('value'))!;
  await reasons.getByRole('radio').nth(1).click();
  // The two buttons share a class, so the confirming one is found by excluding the dismissing one.
  await reasons.locator('.cancel-reason-button:not(.cancel-reason-dismiss)').click();
  await expect.poll(() => backend.log(STATUS).length).toBe(2);
  // Index 1 is the cancel, as the log still holds the earlier done at index 0.
  expect(backend.log(STATUS)[1].form).toEqual([['cargo_id', id], ['cargo_status_code', 'canceled'], ['qnr_id', reasonId]]);
  await expect(detail(page).getByRole('button', { name: tr('need_login') })).toBeVisible();
  await expect(bar(page).last()).toHaveCSS('background-color', RED);
  await detail(page).getByRole('button', { name: 'back' }).click();

});

test.describe('a failed done shows the guest panel', () => {
  // The bar's text, null for none; a 401's bar is not this screen's to say.
  const CASES: [string, Record<string, unknown> | null, string | null | undefined][] = [
    ['500 with a message', { status: 500, headers: { message: 'Not%20yours' } }, ' Not yours'],
    ['500 naming an error', { status: 500, headers: { message: 'Server%20error' } }, null],
    ['500 without a message', { status: 500 }, tr('error')],
    ['offline', null, tr('internet_connection')],
    ['401', { status: 401 }, undefined],
  ];
  // One test per case, so a removed token or a lost network does not reach the next.
  for (const [name, reply, shown] of CASES) {
    test(`${name}${shown === null ? ': no bar' : shown ? `: the bar "${shown}"` : ''}`, async ({ page, context, backend, seedPreferences }) => {
      await openDetail(page, seedPreferences, backend, rowOf(backend, 'accepted'), []);
      // Scripted after the detail is open and for one use, so it meets just the request sent by
      // the confirmation.
      if (reply) backend.script({ path: STATUS, body: '', ...(reply as { status: number }), times: 1 });
      if (!reply) await context.setOffline(true);
      // This only opens the confirmation; the request goes out with the OK below.
      await detail(page).getByTestId('done-button').click();
      await holdClock(page);
      await top(page).getByRole('button', { name: 'OK' }).click();
      await expect(detail(page).getByRole('button', { name: tr('need_login') })).toBeVisible();
      // An undefined text passes both branches, so the 401 case makes no statement about a bar.
      if (shown === null) await expectNoBar(page);
      else if (shown) await expect(bar(page).last()).toHaveText(shown);
      // Only a refused login signs the owner out.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(name === '401' ? null : 'token-owner-1');
    });
  }
});

// Starts from the signed-in home list, because success leads back to it and closes the detail on
// the way.
test('copy: the post form filled with the post; posted, the home shell on tab 1 with the green bar', async ({ page, backend, signInAs }) => {
  await signInAs('owner');
  await page.goto('/');
  const card = top(page).getByTestId('owner-card').first();
  await card.click();
  await expect(detail(page)).toBeVisible();
  const cargoId = (await detail(page).getAttribute('data-cargo-id'))!;
  // The original's record is fetched now, to be compared with the copy at the end.
  const cargo = backend.server.world.marketplace.cargo.find((c) => c.cargo_id === cargoId)!;

  // Left with back: nothing happens.
  await detail(page).getByTestId('order-menu-button').click();
  await top(page).getByRole('menuitem', { name: tr('copy') }).click();
  await expect(postForm(page)).toBeVisible();
  await top(page).getByRole('button', { name: 'back' }).click();
  await expect(detail(page)).toBeVisible();

  await detail(page).getByTestId('order-menu-button').click();
  await top(page).getByRole('menuitem', { name: tr('copy') }).click();
  await expect(postForm(page)).toBeVisible();
  // Counted just before submitting, after the first visit to the form was left without posting.
  const posts = backend.server.world.marketplace.cargo.length;
  // Nothing is typed first, so the values taken over from the post have to be enough for the form
  // to go through.
  await submit(page).click();
  await expect(top(page).getByTestId('owner-card').first()).toBeVisible();
  // Picked out by its text, as other bars may be on the screen at that moment.
  await expect(bar(page).filter({ hasText: tr('edited_succefully') })).toHaveCSS('background-color', GREEN);
  await expect(detail(page)).toHaveCount(0);
  await expectTab(page, 'cargo');
  // Exactly one more post means that the original was copied and not changed in place.
  expect(backend.server.world.marketplace.cargo.length).toBe(posts + 1);
  // Relies on the backend adding new posts at the end of its list.
  const copy = backend.server.world.marketplace.cargo.at(-1)!;
  // The ids are compared instead of the names, so the result does not depend on the language.
  expect([copy.from_city_id, copy.to_city_id, copy.cargo_type_id]).toEqual([cargo.from_city_id, cargo.to_city_id, cargo.cargo_type_id]);
});
