// The driver's find-cargo tab and its open cargo list, against the local backend.
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/core.ts';
import { test, expect, bar, cargoRows, expectNoBar, holdClock, replyReached, top, stored, tr, openTab, tab, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { list, pullDown, pullEnded, pullUp } from './pullList.ts';

/**
 * The same path scripts replies, picks requests out of the backend's log and releases held
 * replies, so the three stay in step.
 */
const SEARCH = 'api/v2/driver/searchCargo';
/**
 * Compared as one string with what `body` builds, so the order of the fields counts as well as
 * their values.
 */
const PAGING = 'page_num=1&max_return=20&cargo_status_id=6';
/**
 * Here the conditions are present but empty, while in `PAGING` they are absent. The tests tell
 * these two requests apart.
 */
const NO_CONDITIONS = `is_full_car=&cargo_type_id=&from_city_id=&to_city_id=&truck_type_id=&q=&truck_length_id=&${PAGING}`;

/**
 * A locator is looked up anew at each use, so one made before a reload finds the cards that are
 * there afterwards.
 */
const cards = (page: Page) => top(page).getByTestId('open-card');
/**
 * `form` is a list of pairs. `URLSearchParams` keeps their order and any repeats, and writes an
 * empty value as `q=`, so an empty field still shows in the text.
 */
const body = (req: LoggedRequest) => new URLSearchParams(req.form).toString();
const bodies = (backend: Backend) => backend.log(SEARCH).map(body);
/**
 * Gives `undefined` for a search that sent no `page_num`, so such a request still takes its place
 * in the list and fails the comparison.
 */
const pageNums = (backend: Backend) => backend.log(SEARCH).map((r) => r.form.find(([k]) => k === 'page_num')?.[1]);

/** `n` open cargo rows whose departure towns are "<town> 1" … */
const rows = (n: number, town = 'Town', extra: Record<string, string> = {}) =>
  cargoRows(n, town, { user_id: '1', loading_type: 'Crane', phone: '09 420 001 111', avatar: '', base_url: '', ...extra });

/**
 * With no `times`, one script goes on answering: a single one serves all five searches of the
 * pull-down test below. A reply with `hold` waits for `backend.release`. `extra` is spread last,
 * so its fields win.
 */
const reply = (text: string, extra: { times?: number; hold?: boolean } = {}) => ({ path: SEARCH, status: 200, headers: JSON_TYPE, body: text, ...extra });

/** Starts the app as `role` and opens the find-cargo tab. */
async function findTab(page: Page, signInAs: SignInAs, role: 'driver' | 'guest' = 'driver', prefs: Record<string, string> = {}): Promise<void> {
  // The role and the stored values have to be set before the app loads, because the first thing
  // the list shows may come from them.
  await signInAs(role, prefs);
  await page.goto('/');
  await expect(top(page).getByTestId('freight-list')).toBeVisible();
  await openTab(page, 'find');
  // This shows that the tab is open, not that its search has been answered. Tests that need rows
  // wait for the cards themselves.
  await expect(top(page).getByTestId('find-all-cargo')).toBeVisible();
}

// Opening the tab sends the first search, so a test scripts its replies before it calls `findTab`.
test.describe('the open cargo list', () => {
  test('the first load of a run sends only the paging fields; the home icon sends every condition as "" and clears the header', async ({ page, backend, signInAs }) => {
    await findTab(page, signInAs);
    await expect(cards(page).first()).toBeVisible();
    // Comparing the whole log, not just its last entry, also shows that no second search has gone
    // out by now.
    expect(bodies(backend)).toEqual([PAGING]);
    // A departure city and a truck, as the filters leave them.
    await page.evaluate(() => {
      // This function runs in the browser, so it reaches the app's state through the global hook
      // and can't use the constants of this module.
      const c = globalThis.__findCargo!.conditions;
      c.currentFromStateId = '1';
      c.currentFromCityId = '102';
      c.fromText = 'Thanlyin-Yangon';
      c.truckType = [{ truck_type_id: '3' }];
      c.truckInfoText = 'Box truck';
    });
    const header = top(page).getByTestId('find-cargo-header');
    // An array makes `toHaveText` check the number and order of the buttons too. No destination
    // was set, so the middle one keeps its "all" text.
    await expect(header.getByRole('button')).toHaveText(['Thanlyin-Yangon', tr('all_to'), 'Box truck']);
    await top(page).getByTestId('find-cargo-home').click();
    // Polled, since the click may return before the request is logged. The log grows, so the first
    // load's entry stays in front.
    await expect.poll(() => bodies(backend)).toEqual([PAGING, NO_CONDITIONS]);
    await expect(header.getByRole('button')).toHaveText([tr('all_from'), tr('all_to'), tr('all_truck_info')]);
  });

  test('the seeded cards show the owners\' photos', async ({ page, backend, signInAs }) => {
    await findTab(page, signInAs);
    const avatar = cards(page).first().getByTestId('open-card-avatar').locator('img');
    await expect(avatar).toHaveAttribute('src', /avatar_\d+\.png$/);
    // A right `src` doesn't prove that the picture loaded. A broken image can also be `complete`,
    // but its natural width is 0, so both are asked.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(backend.log(SEARCH)).toHaveLength(1);
  });

  // Each case holds a name, the replies in order, the page numbers expected, and whether the list
  // can load more after page 1. 20 rows fill `max_return`, so there may be more; 19 fall short, so
  // there is none. In the first case page 2 is empty and the next pull-up still asks for page 3.
  const PAGING_CASES: [string, string[], (string | undefined)[], boolean][] = [
    ['20 rows, pull up, then "[]"', [rows(20), '[]', '[]'], ['1', '2', '3'], true],
    ['19 rows', [rows(19)], ['1'], false],
  ];
  for (const [name, replies, asked, more] of PAGING_CASES) {
    test(`paging: ${name}`, async ({ page, backend, signInAs }) => {
      // Each reply serves one request, so the n-th search gets the n-th text.
      for (const text of replies) backend.script(reply(text, { times: 1 }));
      await findTab(page, signInAs);
      // The replies after the first are empty or absent, so this count holds at the end of the
      // test as well.
      const n = JSON.parse(replies[0]).length;
      await expect(cards(page)).toHaveCount(n);
      await expect(list(page)).toHaveAttribute('data-can-load-more', String(more));
      // Page 1 is asked by opening the tab, so there is one pull-up for each further number: two
      // for `['1', '2', '3']`, none for `['1']`.
      for (let i = 1; i < asked.length; i++) {
        await pullUp(page);
        await expect.poll(() => pageNums(backend)).toEqual(asked.slice(0, i + 1));
        // The next pull must not start while this one is still running.
        await pullEnded(page);
      }
      if (!more) {
        // A pull-down after it: page 1 asked next means the pull-up asked nothing.
        backend.script(reply(replies[0], { times: 1 }));
        await pullUp(page);
        await pullDown(page);
        // For 19 rows the log must read `['1', '1']`. Had the pull-up asked for a page, a `'2'`
        // would stand between them.
        await expect.poll(() => pageNums(backend)).toEqual([...asked, '1']);
        await pullEnded(page);
      } else expect(pageNums(backend)).toEqual(asked);
      await expect(cards(page)).toHaveCount(n);
    });
  }

  test('a pull-down after pages 2 and 3 shows page 1, so the next pull-up asks for page 2', async ({ page, backend, signInAs }) => {
    // Pages 1, 2 and 3 all get these same 20 rows, so the counts of 40 and 60 also show that
    // repeated rows are appended and not merged.
    backend.script(reply(rows(20)));
    await findTab(page, signInAs);
    for (const n of [40, 60]) {
      await pullUp(page);
      await expect(cards(page)).toHaveCount(n);
      await pullEnded(page);
    }
    await pullDown(page);
    // Back from 60 to 20: the pull-down replaces the rows instead of adding to them.
    await expect(cards(page)).toHaveCount(20);
    await pullEnded(page);
    await pullUp(page);
    // The last entry is the point: a page counter that had run on from 3 would ask for `'4'` here.
    await expect.poll(() => pageNums(backend)).toEqual(['1', '2', '3', '1', '2']);
  });

  test('the stored first page shows at once, then the delayed reply, which is stored', async ({ page, backend, signInAs }) => {
    // Held, so that the stored row can be seen before the reply takes its place.
    backend.script(reply(rows(2, 'Fresh'), { hold: true }));
    // The stored value is the JSON text of a list, in the same form as a reply body.
    await findTab(page, signInAs, 'driver', { '6find': rows(1, 'Stored') });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Stored 1');
    await backend.release(SEARCH);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('Fresh 1');
    // The stored text equals the reply's body character for character, so it isn't written out
    // anew from parsed rows.
    expect(await stored(page, '6find')).toBe(rows(2, 'Fresh'));
  });

  test('of two overlapping loads the later one\'s rows stay, though the earlier reply comes last', async ({ page, backend, signInAs }) => {
    // Scripts are used in order: the tab's first search takes "Old" and waits, and the home icon's
    // search takes "New" and is answered at once. The row counts, 1 and 2, tell them apart.
    backend.script(reply(rows(1, 'Old'), { times: 1, hold: true }));
    backend.script(reply(rows(2, 'New'), { times: 1 }));
    await signInAs('driver');
    await page.goto('/');
    await openTab(page, 'find');
    await top(page).getByTestId('find-cargo-home').click();
    await expect(cards(page)).toHaveCount(2);
    // The wait is set up before the release, or the reply could arrive before anything listens for
    // it.
    const late = replyReached(page, SEARCH);
    await backend.release(SEARCH);
    await late;
    // A pull whose reply waits: its indicator shows only once the late reply has been dealt with.
    backend.script(reply(rows(3, 'Pulled'), { hold: true }));
    await pullDown(page);
    await expect(list(page)).toHaveAttribute('data-refreshing', 'true');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('New 1');
  });

  test('a pull-up answered after a page-1 reload adds nothing', async ({ page, backend, signInAs }) => {
    backend.script(reply(rows(20), { times: 1 }));
    // `field` ties this reply to page 2. The reload's search for page 1 passes it by and gets
    // "Reloaded", even though this one was scripted earlier.
    backend.script({ ...reply(rows(20, 'Late')), field: { name: 'page_num', value: '2' }, hold: true, times: 1 });
    backend.script(reply(rows(20, 'Reloaded')));
    await findTab(page, signInAs);
    await expect(cards(page)).toHaveCount(20);
    await pullUp(page);
    // The pull-up must be under way before the reload starts, or the two loads wouldn't overlap.
    await expect(list(page)).toHaveAttribute('data-loading-more', 'true');
    await top(page).getByTestId('find-cargo-home').click();
    await expect(cards(page).first()).toContainText('Reloaded 1');
    await backend.release(SEARCH);
    // Only the late page ends the pull-up's indicator.
    await pullEnded(page);
    // The late page brings 20 rows of its own, so 40 here would mean that it was appended to the
    // reloaded list.
    await expect(cards(page)).toHaveCount(20);
  });

  test.describe('a failed pull ends its indicator, says why for 4 s and keeps the rows', () => {
    // Each case holds a name, the failing reply, the text expected in the bar, and whether the
    // store is checked. The `message` header is percent-encoded and shown decoded. Bytes that
    // aren't valid text can't be given as a string body, hence the base64. The two replies with
    // status 200 check the store, since a body that can't be used must not replace the good first
    // page.
    const CASES: [string, { status: number; headers?: Record<string, string>; body?: string; bodyBase64?: string }, string, boolean][] = [
      ['500 with a message', { status: 500, headers: { message: 'Bad%20page' } }, ' Bad page', false],
      ['500 without one', { status: 500 }, tr('error'), false],
      ['a reply that is no list', { status: 200, headers: JSON_TYPE, body: '{"rows":[]}' }, tr('error'), true],
      ['bytes that are no UTF-8', { status: 200, headers: JSON_TYPE, bodyBase64: Buffer.from([0x5b, 0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d, 0x5d]).toString('base64') }, tr('error'), true],
    ];
    for (const [name, failure, shown, checkStore] of CASES) {
      // Four failures in two directions give eight tests. The direction is part of the title
      // because titles in a group must differ.
      for (const direction of ['down', 'up'] as const) {
        test(`${name}, pull ${direction}`, async ({ page, backend, signInAs }) => {
          // The good reply serves the first load alone; the failure after it has no `times` and
          // answers the pull.
          backend.script(reply(rows(20), { times: 1 }));
          backend.script({ path: SEARCH, ...failure });
          await findTab(page, signInAs);
          await expect(cards(page)).toHaveCount(20);
          // Time stands still from here but where the test moves it.
          await page.clock.install();
          // `pauseAt` can only go forward, and the page's clock keeps running until it is called.
          // The minute's lead keeps the target in the future.
          await page.clock.pauseAt(Date.now() + 60_000);
          await (direction === 'down' ? pullDown(page) : pullUp(page));
          await expect(bar(page)).toHaveText(shown);
          await pullEnded(page);
          await expect(cards(page)).toHaveCount(20);
          // The two steps close in on the 4 s: the bar is still there after 3.9 s and gone after
          // 4.1 s.
          await page.clock.runFor(3900);
          await expect(bar(page)).toBeVisible();
          await page.clock.runFor(200);
          await expect(bar(page)).toHaveCount(0);
          // `rows(20)` gives the same text at each call, so it can stand for the first load's
          // body.
          if (checkStore) expect(await stored(page, '6find')).toBe(rows(20));
        });
      }
    }
  });

  test('a failed first load says nothing and leaves the stored rows', async ({ page, backend, signInAs }) => {
    // Held, so that the stored rows are on screen before the failure arrives.
    backend.script({ path: SEARCH, status: 500, headers: { message: 'Down' }, hold: true, times: 1 });
    await findTab(page, signInAs, 'driver', { '6find': rows(3, 'Stored') });
    await expect(cards(page)).toHaveCount(3);
    await holdClock(page);
    const failed = replyReached(page, SEARCH);
    await backend.release(SEARCH);
    await failed;
    // A pull whose reply waits: its indicator shows only once the failure has been dealt with.
    backend.script(reply(rows(1), { hold: true }));
    await pullDown(page);
    await expect(list(page)).toHaveAttribute('data-refreshing', 'true');
    await expectNoBar(page);
    await expect(cards(page)).toHaveCount(3);
  });

  test('offline: the banner above the header and, after a pull, the same text in the bar; the rows stay and open', async ({ page, context, backend, signInAs }) => {
    backend.script(reply(rows(2)));
    await findTab(page, signInAs);
    await expect(cards(page)).toHaveCount(2);
    // Requests still under way would fail once the network is cut, among them pictures that are
    // needed later.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const banner = top(page).getByTestId('lost-connection');
    await expect(banner).toHaveText(tr('internet_connection'));
    // Its spinner was fetched while the network was there.
    await expect.poll(() => banner.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [b, h] = [await banner.boundingBox(), await top(page).getByTestId('find-cargo-header').boundingBox()];
    // The banner's lower edge may not lie below the header's upper edge. One pixel is allowed for
    // rounding: a banner from 0 to 40 passes with a header that starts at 39 or lower down.
    expect(b!.y + b!.height).toBeLessThanOrEqual(h!.y + 1);
    await pullDown(page);
    await expect(bar(page)).toHaveText(` ${tr('internet_connection')}`);
    await pullEnded(page);
    await expect(cards(page)).toHaveCount(2);
    await context.setOffline(false);
    // Nothing is pulled or tapped in between: the return of the network is enough to remove the
    // banner.
    await expect(banner).toHaveCount(0);
    await cards(page).first().click();
    await expect(top(page).getByTestId('cargo-detail')).toBeVisible();
  });

  test('a 401 drops the token; the rows stay and a tap asks for a login', async ({ page, backend, signInAs }) => {
    backend.script(reply(rows(2), { times: 1 }));
    // Answers each search after the first, so the rows come from a good reply and the 401 meets
    // the pull.
    backend.script({ path: SEARCH, status: 401, headers: { message: 'Please%20log%20in' } });
    await findTab(page, signInAs);
    await expect(cards(page)).toHaveCount(2);
    await pullDown(page);
    await pullEnded(page);
    // `null` means that nothing is stored under the key any more. Polled, because the removal may
    // come after the pull's indicator has ended.
    await expect.poll(() => stored(page, 'token')).toBeNull();
    await expect(cards(page)).toHaveCount(2);
    // The test began signed in as a driver, so it is the dropped token that makes this tap ask for
    // a login.
    await cards(page).first().click();
    await expect(page.getByTestId('need-login-dialog')).toBeVisible();
  });
});

test.describe('a card', () => {
  // Shared by several cases, each of which looks at a different part of the same card.
  const ROW = { cargo_weight: '1500', cargo_weight_unit: 'Kg', shipping_amount: '0', avatar: '', add_ts: '' };
  const CASES: [string, Record<string, string>, (card: ReturnType<typeof cards>) => Promise<void>][] = [
    ['weight 1500 with its unit; fee "0"', ROW, async (c) => {
      await expect(c.getByTestId('open-card-cargo')).toHaveText('General goods 1,500Kg');
      await expect(c.getByTestId('open-card-fee')).toHaveText(tr('negotitated_price'));
    }],
    ['fee 25000', { shipping_amount: '25000' }, async (c) => expect(c.getByTestId('open-card-fee')).toHaveText('25,000')],
    ['no avatar', ROW, async (c) => expect(c.getByTestId('open-card-avatar').locator('img')).toHaveAttribute('src', /\/assets\/user\.png$/)],
    ['a photo that does not load', { avatar: 'a.png', base_url: 'http://127.0.0.1:9/p/' }, async (c) => expect(c.getByTestId('open-card-avatar').locator('img')).toHaveAttribute('src', /\/assets\/user\.png$/)],
    ['the number and no age for no time', ROW, async (c) => expect(c.getByTestId('open-card-age')).toHaveText('No:1')],
  ];
  for (const [name, extra, check] of CASES) {
    test(name, async ({ page, backend, signInAs }) => {
      backend.script(reply(rows(1, 'Town', extra)));
      await findTab(page, signInAs);
      await check(cards(page).first());
    });
  }

  test('the cargo line is 13 units on a 599-wide screen and 15 on a 600-wide one', async ({ page, backend, signInAs }) => {
    backend.script(reply(rows(2)));
    await findTab(page, signInAs);
    const line = cards(page).first().getByTestId('open-card-cargo-line');
    // The widths lie on either side of the break at 600. The page isn't loaded again between them,
    // so the size has to follow the resize. `as const` keeps each pair a tuple, so `width` stays a
    // number.
    for (const [width, size] of [[599, '13px'], [600, '15px']] as const) {
      await page.setViewportSize({ width, height: 844 });
      await expect(line).toHaveCSS('font-size', size);
    }
  });

  test('a guest browses, but the row, the avatar and the phone each ask for a login; "cancel" closes, "OK" opens the login screen', async ({ page, backend, signInAs }) => {
    backend.script(reply(rows(2)));
    await findTab(page, signInAs, 'guest');
    const dialog = page.getByTestId('need-login-dialog');
    const card = cards(page).first();
    for (const target of [card.getByTestId('open-card-from'), card.getByTestId('open-card-avatar'), card.getByTestId('open-card-phone')]) {
      await target.click();
      await expect(dialog).toContainText(tr('need_login'));
      await expect(dialog).toContainText(tr('need_login_desc'));
      await dialog.getByRole('button', { name: tr('cancel') }).click();
      // The dialog has to be gone before the next target is tapped, or it could take the tap
      // itself.
      await expect(dialog).toHaveCount(0);
      await expect(top(page).getByTestId('find-cargo-page')).toBeVisible();
    }
    await card.click();
    // Without `exact`, a name matches any button whose label contains it, in any case.
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(top(page).getByTestId('login-page')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('signed in: the phone dials the owner from the call dialog; the row opens the cargo to apply; the avatar the owner\'s page', async ({ page, backend, signInAs, platformCalls }) => {
    backend.script(reply(rows(2)));
    // The detail answers with nothing new, so the row it shows stays the list's own.
    backend.script({ path: 'api/v2/cargo/getCargoById/', status: 200, headers: JSON_TYPE, body: '{}' });
    await findTab(page, signInAs);
    // The second card, so that a tap which wrongly used the first row would show in the ids below.
    const card = cards(page).nth(1);
    await card.getByTestId('open-card-phone').click();
    const call = page.getByTestId('caller-dialog');
    await expect(call).toBeVisible();
    await call.getByRole('button', { name: 'call' }).click();
    // The row's number is written with spaces; the link that is dialled has none.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual(['tel:09420001111']);
    // A tap beside it closes it.
    await page.mouse.click(5, 5);
    await expect(call).toHaveCount(0);

    await card.getByTestId('open-card-to').click();
    const detail = top(page).getByTestId('cargo-detail');
    await expect(detail).toHaveAttribute('data-can-apply', 'true');
    await expect(detail).toHaveAttribute('data-fetch-offer', 'false');
    await expect(detail).toHaveAttribute('data-cargo-id', '901');
    await detail.getByTestId('owner-row').click();
    await expect(top(page).getByTestId('cargo-user-page')).toBeVisible();
    // The expected owner is read from the generated row rather than written out. Until a request
    // is logged `at(-1)` gives `undefined`, and the poll goes on.
    await expect.poll(() => backend.log('cargo/profileStatistics').at(-1)?.query).toEqual([['user_id', (JSON.parse(rows(2)) as Record<string, string>[])[1].user_id]]);
    // Two steps back: from the owner's page to the cargo, then from the cargo to the list.
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'back' }).click();

    await card.getByTestId('open-card-avatar').click();
    await expect(top(page).getByTestId('cargo-user-page')).toBeVisible();
    await expect.poll(() => backend.log('cargo/getCargoById/').at(-1)?.form).toEqual([['id', '901']]);
  });
});

test.describe('the tab', () => {
  test('starts on all cargo with the home icon; routes hide it; each choice makes its body anew; tab 1 and back starts on all cargo', async ({ page, signInAs }) => {
    await findTab(page, signInAs);
    const home = top(page).getByTestId('find-cargo-home');
    await expect(top(page).getByTestId('find-cargo-page')).toHaveAttribute('data-segment', '2');
    await expect(top(page).locator('ion-segment-button ion-label')).toHaveText([tr('myroute'), tr('allroute'), tr('order_cargo')]);
    await expect(home).toBeVisible();
    await top(page).getByTestId('segment-1').click();
    await expect(top(page).getByTestId('driver-route-screen')).toBeVisible();
    // A count of 0 means that the icon is out of the page, not merely hidden.
    await expect(home).toHaveCount(0);
    await top(page).getByTestId('segment-3').click();
    await expect(top(page).getByTestId('freightd-list')).toBeVisible();
    await expect(home).toHaveCount(0);
    // The tab is left while the orders segment is open, so a remembered choice would show on the
    // return.
    await openTab(page, 'cargo');
    await openTab(page, 'find');
    await expect(top(page).getByTestId('find-all-cargo')).toBeVisible();
    await expect(home).toBeVisible();
  });

  test('a guest\'s orders segment is the guest panel', async ({ page, signInAs }) => {
    await findTab(page, signInAs, 'guest');
    await top(page).getByTestId('segment-3').click();
    // Waiting for the panel first gives the next check its meaning: before the segment's body is
    // up, the driver's list would be absent anyway.
    await expect(top(page).getByTestId('hot-line').first()).toBeVisible();
    await expect(top(page).getByTestId('freightd-list')).toHaveCount(0);
  });

  test('the hook for "my orders" shows his orders at once, and a tap on "all cargo" goes back', async ({ page, signInAs }) => {
    await findTab(page, signInAs);
    await page.evaluate(() => globalThis.__findCargo!.tab.changePageThree());
    await expect(top(page).getByTestId('find-cargo-page')).toHaveAttribute('data-segment', '3');
    await expect(top(page).getByTestId('freightd-list')).toBeVisible();
    await top(page).getByTestId('segment-2').click();
    await expect(top(page).getByTestId('open-card').first()).toBeVisible();
  });

  test('the search icon and the header cells open their screens', async ({ page, signInAs }) => {
    await findTab(page, signInAs);
    // Each entry holds the button's test id, the screen's test id and the name of the button that
    // leaves it. Departure and destination share one filter screen.
    const OPENS: [string, string, string][] = [
      ['find-cargo-search', 'find-cargo-search-page', tr('back')],
      ['header-from', 'city-filter-page', 'close'],
      ['header-to', 'city-filter-page', 'close'],
      ['header-truck', 'truck-filter-page', 'close'],
    ];
    for (const [button, screen, leave] of OPENS) {
      await top(page).getByTestId(button).click();
      await expect(top(page).getByTestId(screen)).toBeVisible();
      await top(page).getByRole('button', { name: leave, exact: true }).click();
      // Each round has to end on this page, since the next button belongs to it.
      await expect(top(page).getByTestId('find-cargo-page')).toBeVisible();
    }
    // After four screens opened and closed, the find tab is still the selected one.
    await expect(tab(page, 'find')).toHaveClass(/tab-selected/);
  });
});
