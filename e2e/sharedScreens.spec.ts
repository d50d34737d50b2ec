/*
 * Exercises four shared pieces on their demo pages: the guest contact panel, the photo upload
 * page, the driver map and the order card. Preferences are seeded before the page is opened,
 * because the app reads them as it starts. Scripted replies stand in for the dev backend's normal
 * answers and must be set before the action that sends the request. What was sent is then read
 * from the backend log, and what came of it from the screen, the preference store or the recorded
 * launcher calls.
 */
import type { Page } from '@playwright/test';
import { test, expect, headerOf, top, bar, stored, JSON_TYPE, EIGHT_HEADERS } from './fixtures.ts';
import { png } from '../dev-backend/png.ts';

const CONTACT_US = 'api/v2/cargo/contactUs';
/**
 * The tuple type fixes the number of hot lines at four, which is also the row count the offline
 * test expects.
 */
const HOT_LINES: [string, string, string, string] = ['01 230 0001', '01 230 0002', '02 640 0003', '02 640 0004'];


test.describe('guest panel', () => {
  test.beforeEach(async ({ seedPreferences }) => {
    await seedPreferences({ language: 'en' });
  });

  test('asks for the hot lines with the eight headers and no body, and shows them under the login button', async ({ page, backend }) => {
    await page.goto('/__demo/guestPanel');
    const rows = page.getByTestId('hot-line');
    await expect(page.getByRole('button', { name: 'Please log in' })).toBeVisible();
    // The expected rows come from the dev backend's own data, so the count and the first phone
    // follow that data when it changes.
    const served = backend.server.world.marketplace.contacts;
    await expect(rows).toHaveCount(served.length);
    await expect(rows.first()).toContainText(served[0].phone);
    await expect(rows.first()).toContainText('Yangon office');

    // The served phone is on screen by now, so the request is already in the log and needs no
    // polling. The length check also shows that one panel asks just once.
    const requests = backend.log(CONTACT_US);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].form).toEqual([]);
    expect(requests[0].body).toBe('');
    // The second argument names the header in the failure message, so a missing one can be told
    // from the other seven.
    for (const name of EIGHT_HEADERS) expect(headerOf(requests[0], name), name).toBeDefined();
    expect(headerOf(requests[0], 'language')).toBe('en');
  });

  test('offline on a fresh store shows the four built-in contacts', async ({ page, context, backend, overrideSettings }) => {
    await overrideSettings({ hotLines: HOT_LINES });
    // A first panel, answered with a refusal that stores nothing, loads every part of the page.
    backend.script({ path: CONTACT_US, status: 500, times: 1 });
    // With defer=1 the page opens without sending a contact request, and each tap on "new panel"
    // sends one. That lets the test choose the network state for each panel.
    await page.goto('/__demo/guestPanel?defer=1');
    const again = page.getByRole('button', { name: 'new panel' });
    const rows = page.getByTestId('hot-line');
    await again.click();
    await expect(rows).toHaveCount(4);
    // The four rows are already the fallback here, and showing them must not write them to the
    // store as if they were a good reply.
    expect(await stored(page, 'contactUs')).toBeNull();

    // Goes offline only after the first panel has loaded its code, since nothing more can be
    // fetched from here on.
    await context.setOffline(true);
    await again.click();
    await expect(rows).toHaveCount(4);
    for (const [i, phone] of HOT_LINES.entries()) await expect(rows.nth(i)).toContainText(phone);
    // The titles of the built-in contacts are Burmese although the language is set to "en"; the
    // first and the last row are checked for this.
    await expect(rows.nth(0)).toContainText('ရန္ကုန္႐ုံးဖုန္း');
    await expect(rows.nth(3)).toContainText('မႏၲေလး႐ုံးဖုန္း');
    await expect(page.getByRole('button', { name: 'Please log in' })).toBeVisible();
    // Two panels were opened but one request is logged: the offline one never reached the backend.
    expect(backend.log(CONTACT_US)).toHaveLength(1);
  });

  test('falls back to the last good reply when offline or when a reply cannot be read', async ({ page, context, backend }) => {
    const good = [{ id: '9', title: 'Night desk', phone: '09 555 0101', service_time: '24h' }];
    // "times: 1" limits this reply to the first panel, and the next script then answers the second
    // one.
    backend.script({ path: CONTACT_US, status: 200, headers: JSON_TYPE, body: JSON.stringify(good), times: 1 });
    await page.goto('/__demo/guestPanel?defer=1');
    const again = page.getByRole('button', { name: 'new panel' });
    const rows = page.getByTestId('hot-line');
    await again.click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Night desk');

    // An unreadable reply leaves the stored copy as it was.
    backend.script({ path: CONTACT_US, status: 200, headers: JSON_TYPE, body: '[{"id":"1","phone":42}]', times: 1 });
    await again.click();
    // Waits for the second request, because the row from the first panel is still on screen and
    // would satisfy the checks below too early. The numeric phone (42) is what makes that reply
    // unreadable.
    await expect.poll(() => backend.log(CONTACT_US).length).toBe(2);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Night desk');

    await context.setOffline(true);
    // The third panel gets no reply at all and must still show the list from the first, which
    // proves that the bad second reply did not overwrite it.
    await again.click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('09 555 0101');
  });

  test('an empty list still offers the login button', async ({ page, backend }) => {
    backend.script({ path: CONTACT_US, status: 200, headers: JSON_TYPE, body: '[]' });
    await page.goto('/__demo/guestPanel');
    await expect(page.getByRole('button', { name: 'Please log in' })).toBeVisible();
    await expect(page.getByTestId('hot-line')).toHaveCount(0);
    // An empty list has to end the loading state as well; the busy mark being gone shows that the
    // missing rows are the result and not a panel still waiting.
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
  });

  test('a call button dials the number with its blanks taken out', async ({ page, backend, platformCalls }) => {
    const line = { id: '5', title: 'Desk', phone: '+95 9 (790) 011-111', service_time: '24h' };
    backend.script({ path: CONTACT_US, status: 200, headers: JSON_TYPE, body: JSON.stringify([line]) });
    await page.goto('/__demo/guestPanel');
    await page.getByTestId('hot-line').getByRole('button').click();
    // Just the blanks go: "+95 9 (790) 011-111" becomes "+959(790)011-111", with the plus sign,
    // brackets and dash kept.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual(['tel:+959(790)011-111']);
  });

  test('the login button leaves the login screen as the only screen', async ({ page }) => {
    await page.goto('/__demo/guestPanel');
    await page.getByRole('button', { name: 'Please log in' }).click();
    // A single entry shows that the login screen replaced the panel's screen and was not laid on
    // top of it.
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await expect(page.getByTestId('hot-line')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('at night the guest panel\'s phone numbers are drawn light on the dark page', async ({ page, seedPreferences }) => {
  await seedPreferences({ language: 'en', darkmode: 'on' });
  await page.goto('/__demo/guestPanel');
  // Waits for the dark palette first, so the colour below is read with the night styles in force.
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('.non-user-phone').first()).toHaveCSS('color', 'rgba(255, 255, 255, 0.6)');
});

/** A small real PNG the file chooser can hand in. */
const PICKED = { name: 'photo.png', mimeType: 'image/png', buffer: png(40, (x, y) => [x * 6, y * 6, 120]) };

async function openAndPick(page: Page, button: 'open' | 'open editing') {
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // "exact" is needed because "open" is also part of the name "open editing".
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(PICKED);
  await expect(page.getByTestId('picked-photo')).toBeVisible();
}

test.describe('photo page', () => {
  // Kept as text and not as an object, so the stored profile can be compared with the reply
  // character by character.
  const PROFILE = JSON.stringify({ user_id: '7', avatar: 'avatar_7.png' });

  test.beforeEach(async ({ page, seedPreferences }) => {
    await seedPreferences({ language: 'en' });
    await page.goto('/__demo/photoPage');
  });

  for (const [button, path] of [
    ['open', 'api/v2/user/uploadUserPhoto'],
    ['open editing', 'api/v2/user/uploadUserPhoto2'],
  ] as const) {
    // slice(7) cuts off "api/v2/", so the title reads "user/uploadUserPhoto".
    test(`"${button}": the gallery opens at once, the check mark uploads to ${path.slice(7)} and the page closes with true`, async ({ page, backend }) => {
      backend.script({ path, status: 200, headers: JSON_TYPE, body: PROFILE });
      await openAndPick(page, button);
      await expect(top(page).getByText('Upload photo')).toBeVisible();
      await top(page).getByRole('button', { name: 'upload' }).click();
      // The demo page shows "none" until the photo page closes, so "true" stands for both the
      // closing and its result.
      await expect(page.getByTestId('photo-result')).toHaveText('true');
      const [req] = backend.log(path);
      expect(req.method).toBe('POST');
      // Checks the names and the order of the form fields: the type comes first, then the photo.
      expect(req.form.map(([k]) => k)).toEqual(['type', 'photo']);
      expect(req.form[0][1]).toBe('avatar');
      // The photo travels as a base64 data URI inside a form field and is still a PNG, as the
      // picked file was. Up to the end, only base64 characters and closing "=" signs may follow
      // the comma.
      expect(req.form[1][1]).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
      await expect.poll(() => stored(page, 'Profile')).toBe(PROFILE);
    });
  }

  test('a refused upload shows the server message in a red bar and the page stays', async ({ page, backend }) => {
    // The message header is percent-encoded, and the bar has to show it decoded: "Too%20big"
    // becomes "Too big".
    backend.script({ path: 'api/v2/user/uploadUserPhoto', status: 500, headers: { message: 'Too%20big' } });
    await openAndPick(page, 'open');
    await top(page).getByRole('button', { name: 'upload' }).click();
    await expect(bar(page)).toHaveText('Too big');
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(193, 40, 26)');
    await expect(bar(page)).toHaveCSS('font-family', /zawgyi/);
    await expect(page.getByTestId('picked-photo')).toBeVisible();
    // An enabled button together with the result "none" shows that the page is still open and
    // ready for another try.
    await expect(top(page).getByRole('button', { name: 'upload' })).toBeEnabled();
    await expect(page.getByTestId('photo-result')).toHaveText('none');
  });

  // The second value is either the status to answer with or "offline". A 401 is expected to give
  // the same text as a 500 without a message, and a lost connection has its own.
  for (const [what, fail, shown] of [
    ['a refusal without a message', 500, 'Something went wrong. Please try again.'],
    ['an expired login', 401, 'Something went wrong. Please try again.'],
    ['a lost connection', 'offline', 'No internet connection. Please check your network and try again.'],
  ] as const) {
    test(`${what} shows a readable red bar and keeps the photo for another try`, async ({ page, context, backend }) => {
      if (fail !== 'offline') backend.script({ path: 'api/v2/user/uploadUserPhoto', status: fail });
      await openAndPick(page, 'open');
      // The network is cut after the photo has been picked, so the page itself loads normally and
      // just the upload fails.
      if (fail === 'offline') {
        await context.setOffline(true);
      }
      await top(page).getByRole('button', { name: 'upload' }).click();
      await expect(bar(page)).toHaveText(shown);
      await expect(bar(page)).toHaveCSS('background-color', 'rgb(193, 40, 26)');
      await expect(page.getByTestId('picked-photo')).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'upload' })).toBeEnabled();
      await expect(page.getByTestId('photo-result')).toHaveText('none');
    });
  }

  test('a cancelled gallery leaves the check mark off; clearing and picking again opens the gallery again', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'open', exact: true }).click();
    // An empty file list stands for closing the gallery without choosing anything.
    await (await chooser).setFiles([]);
    const upload = top(page).getByRole('button', { name: 'upload' });
    await expect(upload).toBeDisabled();

    // Each waitForEvent catches one chooser, so every opening of the gallery needs a new wait set
    // up before its tap.
    const second = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'pick photo' }).click();
    await (await second).setFiles(PICKED);
    await expect(page.getByTestId('picked-photo')).toBeVisible();
    await expect(upload).toBeEnabled();

    await top(page).getByRole('button', { name: 'clear photo' }).click();
    await expect(page.getByTestId('picked-photo')).toHaveCount(0);
    await expect(upload).toBeDisabled();
    const third = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'pick photo' }).click();
    // This wait is the check itself: if the gallery did not open again after clearing, it would
    // time out and fail the test.
    await third;
  });

  test('while an upload runs the check mark gives way to a busy mark', async ({ page, backend }) => {
    // "hold" keeps the reply back until release() is called, so the busy state lasts while it is
    // being checked.
    backend.script({ path: 'api/v2/user/uploadUserPhoto', status: 200, headers: JSON_TYPE, body: PROFILE, hold: true });
    await openAndPick(page, 'open');
    await top(page).getByRole('button', { name: 'upload' }).click();
    await expect(top(page).getByTestId('upload-busy')).toBeVisible();
    // The button is taken away and not merely disabled, so a second tap has nothing to hit; the
    // single logged request at the end agrees with this.
    await expect(top(page).getByRole('button', { name: 'upload' })).toHaveCount(0);
    await backend.release('api/v2/user/uploadUserPhoto');
    await expect(page.getByTestId('photo-result')).toHaveText('true');
    expect(backend.log('api/v2/user/uploadUserPhoto')).toHaveLength(1);
  });
});

test.describe('driver location map', () => {
  test('shows the title, one marker with its info window, and loads tiles only from this machine', async ({ page, seedPreferences, backend }) => {
    await seedPreferences({ language: 'en' });
    const hosts = new Set<string>();
    // Registered before the page is opened so that its first requests are counted too. Data URIs
    // are skipped because they have no host and use no network.
    page.on('request', (r) => {
      if (!r.url().startsWith('data:')) hosts.add(new URL(r.url()).hostname);
    });
    await page.goto('/__demo/mapScreen?lat=16.8&lng=96.1');
    await expect(top(page).getByText('Last active location')).toBeVisible();
    // Gives an empty list while the page has not yet set its map hook, so the poll below can
    // simply go on until one map is reported.
    const report = () => page.evaluate(() => window.__map?.() ?? []);
    await expect.poll(async () => (await report()).length).toBe(1);
    const [map] = await report();
    // The camera sits on whole pixels, so its centre is the place to within a metre.
    expect(map.center.lat).toBeCloseTo(16.8, 5);
    // Five digits allow a difference below 0.000005 degrees, which is about half a metre.
    expect(map.center.lng).toBeCloseTo(96.1, 5);
    expect(map.zoom).toBe(20);
    expect(map.markers).toEqual([
      expect.objectContaining({ id: '0', lat: 16.8, lng: 96.1, icon: null, title: 'Driver Location', snippet: null, infoOpen: false }),
    ]);

    // The info window was reported closed just above, so the open state read after this click is
    // the work of the click.
    await page.locator('img[data-marker-id="0"]').click();
    await expect(page.locator('.leaflet-popup')).toHaveText('Driver Location');
    expect((await report())[0].markers[0].infoOpen).toBe(true);

    // Tiles must have been requested before the hosts are compared, otherwise the list could look
    // right merely because no tile had been asked for. The 20 in the path is the zoom level
    // checked above.
    await expect.poll(() => backend.log().filter((r) => r.path.startsWith('tiles/normal/20/')).length).toBeGreaterThan(0);
    expect([...hosts]).toEqual(['127.0.0.1']);
  });

  test('the info window title stays English in Burmese', async ({ page, seedPreferences }) => {
    await seedPreferences({ language: 'mm' });
    await page.goto('/__demo/mapScreen?lat=21.97&lng=96.08');
    // The Burmese screen title proves that the language is in force, which gives the English info
    // window title below its meaning.
    await expect(top(page).getByText('ေနာက္ဆံုး တည္ေနရာ')).toBeVisible();
    await page.locator('img[data-marker-id="0"]').click();
    await expect(page.locator('.leaflet-popup')).toHaveText('Driver Location');
  });
});

test.describe('order card', () => {
  // The base row for both card tests: no photo, an amount of "0" and a very long destination. The
  // other rows spread it and change just the fields they are about.
  const row = {
    cargo_id: '301', user_id: '12', from_city: 'Yangon', to_city: 'Pyin Oo Lwin, Mandalay Region, far to the north',
    cargo_type: 'Rice', cargo_weight: '12500', cargo_weight_unit: 'kg', shipping_amount: '0', loading_type: 'Crane',
    cargo_status_id: '6', add_ts: '2020-01-01 08:00:00', avatar: null, base_url: null,
  };

  // The rows go into localStorage through an init script, which runs before the page's own
  // scripts, so the demo page finds them at its first read. Anything the cards will request must
  // be routed before this call.
  async function showCards(page: Page, rows: object[]) {
    await page.addInitScript((r) => localStorage.setItem('__demo.orderCards', r), JSON.stringify(rows));
    await page.goto('/__demo/orderCard');
  }

  test.beforeEach(async ({ seedPreferences }) => {
    await seedPreferences({ language: 'en' });
  });

  test('shows the grouped weight, the negotiated price, the placeholder photo and an ellipsis for a long city', async ({ page }) => {
    // Answers the photo request inside the browser, so no server has to listen at the address used
    // by the fourth card.
    await page.route('**/photos/me.png', (r) => r.fulfill({ contentType: 'image/png', body: png(8, () => [200, 0, 0]) }));
    // The first three cards cover a photo name that is null, empty or the text "null", and all of
    // them must show the placeholder. The fourth has a real name, which is joined to its base_url.
    await showCards(page, [
      row,
      { ...row, cargo_id: '302', avatar: '', shipping_amount: '1500000', loading_type: null },
      { ...row, cargo_id: '303', avatar: 'null' },
      { ...row, cargo_id: '304', avatar: 'me.png', base_url: 'http://127.0.0.1:9/photos/' },
    ]);
    const cards = page.getByTestId('order-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).getByTestId('order-card-weight')).toHaveText('Rice 12,500 kg');
    // An amount of "0" means no fixed price and shows as "Negotiable", while "1500000" on the
    // second card is grouped to "1,500,000".
    await expect(cards.nth(0).getByTestId('order-card-fee')).toHaveText('Negotiable');
    await expect(cards.nth(0)).toContainText('Fee:');
    await expect(cards.nth(1).getByTestId('order-card-fee')).toHaveText('1,500,000');
    await expect(cards.nth(0).getByTestId('order-card-loading-type')).toHaveText('Crane');
    // A null loading type leaves its element in place with no text, so the word "null" must not
    // appear.
    await expect(cards.nth(1).getByTestId('order-card-loading-type')).toHaveText('');
    // The age depends on the day the test runs, so it is only required to be there.
    await expect(cards.nth(0).getByTestId('order-card-age')).not.toHaveText('');
    for (const i of [0, 1, 2]) {
      await expect(cards.nth(i).getByTestId('order-card-photo')).toHaveAttribute('src', /\/assets\/nophoto\.png$/);
    }
    await expect(cards.nth(3).getByTestId('order-card-photo')).toHaveAttribute('src', 'http://127.0.0.1:9/photos/me.png');

    const to = cards.nth(0).locator('.order-card-to');
    // A content width above the visible width proves that this city really overflows; the ellipsis
    // style alone could be set on a text that fits.
    const [scroll, client, lines] = await to.evaluate((el) => [el.scrollWidth, el.clientWidth, el.getClientRects().length]);
    expect(scroll).toBeGreaterThan(client);
    expect(lines).toBe(1);
    await expect(to).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('a tap opens the cargo detail with the flag, no apply, the id and the cargo map', async ({ page, backend }) => {
    // The detail's own requests answer with nothing new, so the map stays the card's.
    for (const path of ['api/v2/cargo/getCargoById/', 'api/v2/driver/requestOrder', 'api/v2/user/profile']) {
      backend.script({ path, status: 200, headers: JSON_TYPE, body: '{}' });
    }
    await showCards(page, [row]);
    await page.getByTestId('order-card').click();
    const detail = top(page).getByTestId('cargo-detail');
    await expect(detail).toHaveAttribute('data-fetch-offer', 'true');
    await expect(detail).toHaveAttribute('data-can-apply', 'false');
    await expect(detail).toHaveAttribute('data-cargo-id', '301');
    // The owner's page gets the very map the detail was opened with.
    await detail.getByTestId('owner-row').click();
    const owner = top(page).getByTestId('cargo-user-page');
    await expect(owner).toBeVisible();
    // Polled, and looked for among all matching requests, because others to the same path may be
    // in the log as well.
    await expect.poll(() => backend.log('cargo/getCargoById/').map((r) => r.form)).toContainEqual([['id', '301']]);
  });
});
