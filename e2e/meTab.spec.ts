// The me tab, and the hot lines and emergency numbers it opens.
import type { Page, Route } from '@playwright/test';
import { test, expect, expectNoBar, holdClock, top, stored, tr, openTab, headerOf, EIGHT_HEADERS, JSON_TYPE, type Backend } from './fixtures.ts';

const PROFILE = 'api/v2/user/profile';
const CONTACTS = 'api/v2/cargo/contactUs';
const EMERGENCY = 'api/v2/misc/emergContacts';
/**
 * The localStorage key the version label test fills before the app starts, to make the page run as
 * "web" or "ios".
 */
const PLATFORM_KEY = '__platform.identity';

const rows = (page: Page) => top(page).getByTestId('me-rows');
const navEntries = (page: Page) => page.locator('[data-nav-id]');

/** Answers "user/profile" with this profile from now on. */
function profileReply(backend: Backend, fields: Record<string, string>): void {
  // `fields` is spread last, so a caller could replace the default "user_id". A field that is not
  // passed is missing from the JSON rather than null, which the "absent" case below depends on.
  backend.script({ path: PROFILE, status: 200, headers: JSON_TYPE, body: JSON.stringify({ user_id: '1', ...fields }) });
}

/** Holds the requests of `path` until the returned call lets them through. */
async function hold(page: Page, path: string): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already set when it is returned; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Awaited, so the route is in place before the caller triggers a request. All matching requests
  // wait on the one gate; once it is open, later ones pass straight through to the backend, as the
  // route stays installed.
  await page.route(`**/${path}`, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

test.describe('me tab', () => {
  test('a guest: the logo and the login button over six rows; the profile is still asked for', async ({ page, backend, signInAs }) => {
    // The hold is set before the page loads, so a profile request sent as early as the start-up is
    // caught too.
    await signInAs('guest');
    // The profile's answer comes once the clock is held, so a bar it brought would stay.
    const release = await hold(page, PROFILE);
    await page.goto('/');
    await openTab(page, 'me');
    await holdClock(page);
    release();
    // The rows show once the answer has been dealt with.
    await expect(rows(page)).toBeVisible();
    await expect(top(page).getByTestId('me-header').locator('img.me-logo')).toBeVisible();
    // A guest gets seven items. The offline test below counts eight for an owner, and the next
    // check finds no verification row here.
    await expect(rows(page).locator(':scope > ion-item')).toHaveCount(7);
    await expect(top(page).getByTestId('me-verify')).toHaveCount(0);
    // The test fixes no exact number of profile requests, just that a guest's app sends at least
    // one.
    expect(backend.log(PROFILE).length).toBeGreaterThan(0);
    await expectNoBar(page);
    // The page's timers must run again before the steps below, which move between pages.
    await page.clock.resume();

    await top(page).getByTestId('me-setting').click();
    await expect(top(page).getByTestId('setting-page')).toHaveAttribute('data-login', 'false');
    await top(page).getByRole('button', { name: 'back' }).click();

    await top(page).getByRole('button', { name: tr('need_login') }).click();
    await expect(top(page).getByTestId('login-page')).toBeVisible();
    // One navigation entry is left while the login page shows, so it does not lie on top of the
    // tabs and there is nothing beneath it to go back to.
    await expect(navEntries(page)).toHaveCount(1);
  });

  test('signed in: the photo, name and phone of the profile', async ({ page, signInAs }) => {
    const user = await signInAs('owner');
    await page.goto('/');
    await openTab(page, 'me');
    await expect(top(page).getByTestId('me-name')).toHaveText(user!.full_name);
    // The store is read once, without retrying, so this comes after the name has appeared. The
    // checks below compare the page with this stored record, not with the fixture's user.
    const profile = JSON.parse((await stored(page, 'Profile'))!) as Record<string, string>;
    // The address is the two fields joined as they are, with no slash added between them.
    await expect(top(page).getByTestId('me-photo')).toHaveAttribute('src', profile.photo_base_url + profile.avatar);
    await expect(top(page).getByTestId('me-phone')).toHaveText(profile.phone);
    await expect(top(page).getByTestId('me-photo')).toHaveJSProperty('complete', true);
    // "complete" is also true for an image that failed to load; a natural width above zero shows
    // that the picture was really decoded.
    expect(await top(page).getByTestId('me-photo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await top(page).getByTestId('me-header').click();
    await expect(top(page).getByTestId('profile-page')).toBeVisible();
  });

  // Each case pairs a "company_verified" value with its expected look. "1" alone counts as
  // verified; "0" and a missing field must look the same.
  for (const [verified, look] of [
    ['1', { mark: /me-green/, button: 'verified', pill: /me-grey/, flag: 'true' }],
    ['0', { mark: /me-red/, button: 'to_verified', pill: /me-accent/, flag: 'false' }],
    [undefined, { mark: /me-red/, button: 'to_verified', pill: /me-accent/, flag: 'false' }],
  ] as const) {
    test(`"company_verified" ${verified ?? 'absent'}: its look, and the wizard opens with isVerified ${look.flag}`, async ({ page, backend, signInAs }) => {
      // The string "0" is truthy, so it is sent as a field; just `undefined` leaves
      // "company_verified" out of the reply. The script is set before the page loads, so the first
      // profile answer already carries it.
      profileReply(backend, { full_name: 'Daw Hla', phone: '09777', ...(verified ? { company_verified: verified } : {}) });
      await signInAs('owner');
      await page.goto('/');
      await openTab(page, 'me');
      const row = top(page).getByTestId('me-verify');
      await expect(row).toContainText(tr('my_verify_pass'));
      await expect(row.locator('ion-icon').first()).toHaveClass(look.mark);
      const button = top(page).getByTestId('me-verify-button');
      await expect(button).toHaveText(tr(look.button));
      await expect(button).toHaveClass(look.pill);
      // Only the button opens the wizard.
      await row.locator('ion-label').click();
      await expect(navEntries(page)).toHaveCount(1);
      await button.click();
      // A verified user sees the steps read only.
      const form = top(page).getByTestId('verify-first').getByTestId('verify-form');
      // "inert" is a boolean attribute: its presence alone blocks input to the form, whatever its
      // value, so the check names no value.
      if (look.flag === 'true') await expect(form).toHaveAttribute('inert');
      else {
        // The form has to be on screen first, so that the missing attribute is judged on a form
        // that has been drawn.
        await expect(form).toBeVisible();
        await expect(form).not.toHaveAttribute('inert');
      }
    });
  }

  test('nothing stored and the profile refused: the empty record, unverified', async ({ page, backend, signInAs }) => {
    // No "times" is given, so asking again does not bring a profile. With no saved record either,
    // the page has to fall back to its defaults.
    backend.script({ path: PROFILE, status: 500 });
    await signInAs('owner');
    await page.goto('/');
    await openTab(page, 'me');
    await expect(top(page).getByTestId('me-name')).toHaveText(tr('unknow_name'));
    // The empty record has no phone, and the missing value is printed as the word "null"; the test
    // pins that text.
    await expect(top(page).getByTestId('me-phone')).toHaveText('null');
    // The pattern is tied to the end of the address, so the origin in front of the default picture
    // does not matter.
    await expect(top(page).getByTestId('me-photo')).toHaveAttribute('src', /assets\/user\.png$/);
    await expect(top(page).getByTestId('me-verify-button')).toHaveText(tr('to_verified'));
  });

  test('a 401 drops the token: the guest layout follows', async ({ page, backend, signInAs }) => {
    await signInAs('owner');
    await page.goto('/');
    await expect(top(page).getByTestId('freight-list')).toBeVisible();
    // Scripted after the freight list shows, so the app has started as a signed-in owner and the
    // refusal meets the request made on opening the me tab. The two checks after it are the marks
    // of the guest layout from the first test.
    backend.script({ path: PROFILE, status: 401 });
    await openTab(page, 'me');
    await expect(top(page).getByTestId('me-header').locator('img.me-logo')).toBeVisible();
    await expect(top(page).getByTestId('me-verify')).toHaveCount(0);
  });

  for (const platform of ['web', 'ios'] as const) {
    test(`the version label on ${platform}`, async ({ page, signInAs }) => {
      // An init script runs before the page's own scripts, so the platform is already stored when
      // the app first looks. The key and value go in as an argument because the function runs in
      // the browser and cannot see this file's constants.
      await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [PLATFORM_KEY, platform] as const);
      await signInAs('guest');
      await page.goto('/');
      await openTab(page, 'me');
      // The number depends on the platform: "ios" expects the word for version followed by 2.9,
      // "web" the same word followed by 2.1.1.
      await expect(top(page).getByTestId('me-version')).toHaveText(`${tr('version')} ${platform === 'ios' ? '2.9' : '2.1.1'}`);
    });
  }

  test('feedback, update and share reach the launcher, the store and the share sheet', async ({ page, backend, signInAs, platformCalls }) => {
    await signInAs('owner');
    await page.goto('/');
    await openTab(page, 'me');
    await top(page).getByTestId('me-feedback').click();
    await top(page).getByTestId('me-update').click();
    await top(page).getByTestId('me-share').click();
    // Share is tapped last and is the one polled for; the records of the two earlier taps are then
    // read once.
    await expect.poll(async () => (await platformCalls()).shared).toEqual([{ text: tr('share_content') }]);
    const calls = await platformCalls();
    // The launcher's calls are in tap order: feedback opens the contact page, then update opens
    // the store address. Update also leaves a record with the app's name in the store list,
    // checked next.
    expect(calls.launcher).toEqual([`${backend.url}web/contact`, `${backend.url}store/android/cargo`]);
    expect(calls.store).toEqual([{ app: 'cargo', url: `${backend.url}store/android/cargo` }]);
  });

  test('offline: the banner over the stored profile, the rows still there', async ({ page, context, signInAs }) => {
    const user = await signInAs('owner');
    await page.goto('/');
    await openTab(page, 'me');
    await expect(top(page).getByTestId('me-name')).toHaveText(user!.full_name);
    await expect(top(page).getByTestId('lost-connection')).toHaveCount(0);
    // The first visit, online, fetched the profile. Leaving the tab and coming back offline makes
    // the page draw again when no request can succeed, so the name can come just from what was
    // kept.
    await openTab(page, 'cargo');
    await context.setOffline(true);
    await openTab(page, 'me');
    await expect(top(page).getByTestId('lost-connection')).toHaveText(tr('internet_connection'));
    await expect(top(page).getByTestId('me-name')).toHaveText(user!.full_name);
    await expect(rows(page).locator(':scope > ion-item')).toHaveCount(8);
  });

  test('RefreshPage(false) redraws from the stored profile without a request', async ({ page, backend, signInAs }) => {
    const user = await signInAs('owner');
    await page.goto('/__demo/meTab');
    await expect(top(page).getByTestId('me-name')).toHaveText(user!.full_name);
    // The demo page's own first request has to be logged before the log is cleared; arriving
    // later, it would be taken for one made by the refresh.
    await expect.poll(() => backend.log(PROFILE).length).toBeGreaterThan(0);
    backend.clearLog();
    // The name handed over differs from the signed-in user's, so seeing it proves that the redraw
    // used this record and not an earlier answer.
    await page.evaluate(() => window.__refreshMe!(JSON.stringify({ user_id: '1', full_name: 'Saved name', phone: '09555', company_verified: '1' })));
    await expect(top(page).getByTestId('me-name')).toHaveText('Saved name');
    await expect(top(page).getByTestId('loading-widget')).toHaveCount(0);
    expect(backend.log(PROFILE)).toEqual([]);
  });
});

test.describe('hot lines', () => {
  const openHotLines = async (page: Page) => {
    // Needs the me tab on top, as the row is looked up there; a test that comes a second time has
    // to go back first.
    await top(page).getByTestId('me-hot-line').click();
    await expect(top(page).getByTestId('contact-us-page')).toBeVisible();
  };
  const titles = (page: Page) => top(page).locator('.contact-title');

  test('first visit asks the service; later visits show the stored list offline or after an unreadable reply', async ({ page, context, backend, signInAs }) => {
    await signInAs('guest');
    await page.goto('/');
    await openTab(page, 'me');
    // Clears what the start-up logged, so the counts below are by visit: one request after the
    // first, two after the second.
    backend.clearLog();
    await openHotLines(page);
    // Entries with the same title are kept apart and in the service's order: two offices with two
    // entries each give four rows.
    await expect(titles(page)).toHaveText(['Yangon office', 'Yangon office', 'Mandalay office', 'Mandalay office']);
    const [req] = backend.log(CONTACTS);
    expect(req.method).toBe('POST');
    expect(req.form).toEqual([]);
    // The second argument puts the header's name in the failure message, so a failing run tells
    // which of them was missing.
    for (const h of EIGHT_HEADERS) expect(headerOf(req, h), h).toBeDefined();
    const row = top(page).getByTestId('contact-row').first();
    await expect(row.locator('.contact-phone')).toHaveText('09 7900 11111');
    await expect(row.locator('.contact-phone')).toHaveCSS('font-weight', '700');
    await expect(row.locator('.contact-hours')).toHaveText('08:00 - 22:00');
    // Kept as raw text, so that the check after the spoilt reply can demand the very same string
    // and not just an equal list.
    const first = await stored(page, 'contactUs');
    expect(JSON.parse(first!)).toHaveLength(4);

    // Labelled as JSON but not parseable. "times: 1" spoils the second visit's request alone.
    backend.script({ path: CONTACTS, status: 200, headers: JSON_TYPE, body: '<html>busy</html>', times: 1 });
    await top(page).getByRole('button', { name: 'back' }).click();
    await openHotLines(page);
    // Waits until the second request has reached the service, so the checks below concern the
    // visit with the bad reply.
    await expect.poll(() => backend.log(CONTACTS).length).toBe(2);
    await expect(titles(page)).toHaveCount(4);
    expect(await stored(page, 'contactUs')).toBe(first);

    await top(page).getByRole('button', { name: 'back' }).click();
    await context.setOffline(true);
    await openHotLines(page);
    await expect(titles(page)).toHaveText(['Yangon office', 'Yangon office', 'Mandalay office', 'Mandalay office']);
  });

  for (const [what, reply] of [
    ['an empty reply', { status: 200, body: '' }],
    ['a refusal', { status: 500 }],
  ] as const) {
    test(`${what} with nothing stored ends on the empty page`, async ({ page, backend, signInAs }) => {
      backend.script({ path: CONTACTS, headers: JSON_TYPE, ...reply });
      await signInAs('guest');
      await page.goto('/');
      await openTab(page, 'me');
      await openHotLines(page);
      // The spinner has to be gone first; without this, finding no rows could just mean that the
      // list is still loading.
      await expect(top(page).getByTestId('contact-spinner')).toHaveCount(0);
      await expect(top(page).getByTestId('contact-row')).toHaveCount(0);
    });
  }

  test('the phone button dials the number without its blanks; a field that is no text shows as printed', async ({ page, backend, signInAs, platformCalls }) => {
    // The second entry holds numbers where text is expected; it must still be listed, with 7 shown
    // as "7", and not spoil the first one.
    backend.script({ path: CONTACTS, status: 200, headers: JSON_TYPE, body: JSON.stringify([{ title: 'Head office', phone: '+95 (1) 234-567' }, { title: 7, phone: 123 }]) });
    await signInAs('guest');
    await page.goto('/');
    await openTab(page, 'me');
    await openHotLines(page);
    await expect(titles(page)).toHaveText(['Head office', '7']);
    // A tap on the title must not dial: the launcher list checked below holds one call, the one
    // from the button.
    await top(page).getByTestId('contact-row').first().locator('.contact-title').click();
    await top(page).getByRole('button', { name: 'call +95 (1) 234-567' }).click();
    // Blanks alone are dropped: "+95 (1) 234-567" becomes "+95(1)234-567", with plus sign,
    // brackets and hyphen kept.
    await expect.poll(async () => (await platformCalls()).launcher).toEqual(['tel:+95(1)234-567']);
  });
});

test.describe('emergency numbers', () => {
  const openEmergency = async (page: Page) => {
    await top(page).getByTestId('me-emergency').click();
    await expect(top(page).getByTestId('emergency-page')).toBeVisible();
  };
  const titles = (page: Page) => top(page).locator('.contact-title');
  // One string serves both as the seeded value and as the expected one, so a list that was parsed
  // and written back differently would fail.
  const STORED = JSON.stringify([{ title: 'Stored police', phone: '199' }]);

  interface Case {
    name: string;
    prefs: Record<string, string>;
    /**
     * When absent, nothing is scripted and the test backend gives its own list.
     */
    reply?: { status: number; body?: string; headers?: Record<string, string> };
    titles: string[];
    /** What "emer" holds afterwards; absent: the service's reply. */
    kept?: string;
  }
  const CASES: Case[] = [
    { name: '200: the service\'s list, which is stored', prefs: {}, titles: ['Police', 'Fire brigade', 'Ambulance', 'Highway police', 'Yangon General Hospital'] },
    { name: '500 with a stored list: that list', prefs: { emer: STORED }, reply: { status: 500, headers: { message: 'down' } }, titles: ['Stored police'], kept: STORED },
    { name: 'an unreadable 200 with a stored list: that list', prefs: { emer: STORED }, reply: { status: 200, body: '{"oops"' }, titles: ['Stored police'], kept: STORED },
    { name: '"[]": an empty list', prefs: {}, reply: { status: 200, body: '[]' }, titles: [], kept: '[]' },
  ];
  for (const row of CASES) {
    test(row.name, async ({ page, backend, signInAs }) => {
      // A case's own "headers" replace the JSON ones as a whole, since the spread comes last. The
      // 500 case therefore goes out with just its "message" header.
      if (row.reply) backend.script({ path: EMERGENCY, headers: JSON_TYPE, ...row.reply });
      await signInAs('guest', row.prefs);
      await page.goto('/');
      await openTab(page, 'me');
      await openEmergency(page);
      // Checks for presence, not visibility: in the "[]" case the list has no entries, and an
      // element without size counts as hidden.
      await expect(top(page).getByTestId('emergency-list')).toBeAttached();
      await expect(titles(page)).toHaveText(row.titles);
      await expect(top(page).getByTestId('err-page')).toHaveCount(0);
      const kept = await stored(page, 'emer');
      // Without `kept`, the stored text is the service's own, so its titles are compared;
      // otherwise the stored string must match exactly. A failed or broken reply must leave the
      // old list untouched, while "[]" is a valid answer and is stored.
      if (row.kept === undefined) expect(JSON.parse(kept!).map((e: { title: string }) => e.title)).toEqual(row.titles);
      else expect(kept).toBe(row.kept);
    });
  }

  test('500 with nothing stored: the failure page; after recovery its button brings the spinner, then the list', async ({ page, backend, signInAs, platformCalls }) => {
    // Just the first request fails, so the button's retry gets the backend's normal list of five.
    backend.script({ path: EMERGENCY, status: 500, headers: { message: 'down' }, times: 1 });
    await signInAs('guest');
    await page.goto('/');
    await openTab(page, 'me');
    await openEmergency(page);
    await expect(top(page).getByTestId('err-page')).toBeVisible();
    await expect(top(page).getByTestId('err-page')).not.toContainText('down');
    // Set after the first failure and before the retry. Holding the request keeps the spinner on
    // screen long enough to be seen.
    const release = await hold(page, EMERGENCY);
    await top(page).getByTestId('err-page').getByRole('button').click();
    await expect(top(page).getByTestId('emergency-spinner')).toBeVisible();
    release();
    await expect(titles(page)).toHaveCount(5);
    // The button is found by the number as displayed, while the launcher gets it without blanks.
    await top(page).getByRole('button', { name: 'call 09 4500 11199' }).click();
    await expect.poll(async () => (await platformCalls()).launcher).toEqual(['tel:09450011199']);
  });
});
