// The verification wizard's first three steps: the personal data, the identity card photos and
// the company licence, in first verification, read only for a verified user, and as a change
// request; against the local backend.
import type { BrowserContext, Page } from '@playwright/test';
import { png } from '../dev-backend/png.ts';
import type { MarketUser, Profile } from '../dev-backend/marketplace/world.ts';
import { test, expect, top, bar, expectBarFor, field, tr, userOf, stored, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';

/**
 * A real image generated in memory, so the upload tests need no fixture file. The colour runs with
 * the coordinates, and for coordinates up to 23 the factor 9 gives at most 207, which still fits
 * one byte per channel.
 */
const PICKED = { name: 'photo.png', mimeType: 'image/png', buffer: png(24, (x, y) => [x * 9, y * 9, 90]) };
/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which browsers report in
 * this form; a hex value would not match.
 */
const ACCENT = 'rgb(193, 40, 26)';
/**
 * Scripted replies and the `path` of a log entry carry this prefix, while the tests call
 * `backend.log` with the part after it, such as `user/profile`.
 */
const API = 'api/v2/';
/** A profile whose one text holds bytes that are no UTF-8. */
const NOT_UTF8 = Buffer.from([0x7b, 0x22, 0x75, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]).toString('base64');

/**
 * Adds no slash after `backend.url`, so it relies on that address ending in one.
 */
const photoBase = (backend: Backend) => `${backend.url}uploads/`;

/** Signs in as seeded user `id` (with `changes` made to the profile) and opens a step with its flags. */
async function openStep(
  page: Page,
  { backend, signInAs }: { backend: Backend; signInAs: SignInAs },
  { user = '6', step = 1, query = '', changes = {}, prefs = {} }: { user?: string; step?: 1 | 2 | 3; query?: string; changes?: Profile; prefs?: Record<string, string> },
): Promise<MarketUser> {
  // This is the backend's own user object, not a copy: the changes below alter what the service
  // will answer, and tests read later uploads and saves back from the returned object. It has to
  // be changed before the step opens, or the first load would still bring the seeded values.
  const u = userOf(backend, user);
  Object.assign(u.profile, changes);
  // `prefs` is spread last, so a test can put further stored values in place before the app
  // starts, and could even replace the token.
  await signInAs('guest', { token: u.token, ...prefs });
  // Installed before the navigation so that the page's timers are created on the controlled clock;
  // otherwise `runFor` could not move the message bars along.
  await page.clock.install();
  // `query` is appended as it stands and must begin with `&`: step 1 with `&edit=1` opens
  // `?step=1&edit=1`.
  await page.goto(`/__demo/verify?step=${step}${query}`);
  // The click starts the step and nothing here waits for its load. A test that depends on loaded
  // data must first wait for something the load brings.
  await page.getByRole('button', { name: 'open' }).click();
  return u;
}

const next = (page: Page) => top(page).getByTestId('verify-next');
const form = (page: Page) => top(page).getByTestId('verify-form');
const row = (page: Page, id: string) => top(page).getByTestId(id);
/**
 * Each form is a list of [name, value] pairs in the order sent. Tests compare the pairs directly
 * where order matters and go through `Object.fromEntries` where it does not.
 */
const sent = (backend: Backend, path: string) => backend.log(path).map((r) => r.form);

/**
 * Walks from a photo row through the file chooser and the preview to the upload button. It returns
 * right after the last tap, so the caller has to wait for the upload's effect before it reads the
 * backend or the log.
 */
async function uploadThrough(page: Page, rowId: string) {
  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await row(page, rowId).click();
  await (await chooser).setFiles(PICKED);
  await expect(top(page).getByTestId('picked-photo')).toBeVisible();
  await top(page).getByRole('button', { name: 'upload' }).click();
}

/** The newcomer, made ready to pass all four checks. */
const READY: Profile = { avatar: 'avatar_6.png', birthday: '1990-03-07', full_name: 'Ma Su Su Hlaing', state_id: '1', city_id: '101', state: 'Yangon', city: 'Yangon' };

// The cases start from `READY` and blank one thing each, so the message can only come from that
// one gap. In the address case the ids "1" and "101" stay while both names are null: the two empty
// names joined by "-" leave just "-", and that alone must stop the form.
test.describe('step 1: personal data', () => {
  const CHECKS: [string, Profile, string][] = [
    ['no avatar', { ...READY, avatar: null }, 'upload_image'],
    ['an avatar and no birthday', { ...READY, birthday: null }, 'need_brith'],
    ['a birthday and no name', { ...READY, full_name: null }, 'need_name'],
    ['a name and the address "-"', { ...READY, state: null, city: null }, 'need_address'],
  ];
  for (const [what, changes, key] of CHECKS) {
    test(`"next" with ${what} answers "${key}" for 4 seconds and sends nothing`, async ({ page, backend, signInAs }) => {
      await openStep(page, { backend, signInAs }, { changes });
      await expect(form(page)).toBeVisible();
      await next(page).click();
      // Waiting out the bar first gives a wrongly sent request time to arrive, which makes the
      // empty log below a stronger check.
      await expectBarFor(page, tr(key), 4000);
      expect(backend.log('user/updateProfile')).toEqual([]);
      await expect(top(page).getByTestId('verify-first')).toBeVisible();
    });
  }

  test('a record without name or gender shows an empty name and no gender; a valid form saves in order and opens step 2', async ({ page, backend, signInAs }) => {
    // With the name missing, the first "next" must fail; the same form is then completed and sent,
    // which shows that a refused check leaves it usable.
    await openStep(page, { backend, signInAs }, { changes: { ...READY, full_name: null, gender: null } });
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'verify-name')).toHaveValue('');
    await expect(field(page, 'verify-birthday')).toHaveValue('1990-03-07');
    await expect(field(page, 'verify-address')).toHaveValue('Yangon-Yangon');
    await expect(top(page).locator('ion-radio.radio-checked')).toHaveCount(0);
    await next(page).click();
    await expect(bar(page)).toHaveText(tr('need_name'));
    expect(backend.log('user/updateProfile')).toEqual([]);

    await field(page, 'verify-name').fill('Ma Su Su');
    // Longer than the 4 seconds a check's bar lasts, so the old message is out of the way before
    // the second try.
    await page.clock.runFor(4500);
    await next(page).click();
    await expect(top(page).getByTestId('verify-second')).toBeVisible();
    // Compared as nested arrays on purpose: this fixes the number of requests (one, so the refused
    // tap sent none), the order of the fields, and that a null gender goes out as an empty text.
    // The state and city travel as ids only, without their names.
    expect(sent(backend, 'user/updateProfile')).toEqual([
      [['gender', ''], ['email', ''], ['nrc', ''], ['full_name', 'Ma Su Su'], ['birthday', '1990-03-07'], ['state_id', '1'], ['city_id', '101']],
    ]);
    // The service kept it, and the stored copy is its reply.
    expect(userOf(backend, '6').profile.full_name).toBe('Ma Su Su');
    // Polled because the stored copy is written some time after the reply. A missing entry is read
    // as `{}`, so the name is just undefined and the poll tries again.
    await expect.poll(async () => JSON.parse((await stored(page, 'Profile')) ?? '{}').full_name).toBe('Ma Su Su');
    // Step 1 waits below, as it was left.
    await top(page).getByTestId('verify-previous').click();
    await expect(field(page, 'verify-name')).toHaveValue('Ma Su Su');
  });

  test('a picked birthday and a picked city show and send as the service keeps them', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { changes: { ...READY, birthday: null, gender: 'female' } });
    // With no birthday set, the calendar opens on the current month, so "today" is moved into
    // March 1990 and the day can be tapped without paging. The moment is 03:30 UTC on the 20th,
    // far enough from both ends of the month to be March in every time zone.
    await page.clock.setFixedTime(new Date('1990-03-20T10:00:00+06:30'));
    await row(page, 'verify-birthday').click();
    const calendar = page.getByTestId('date-picker');
    // Slots hidden from assistive technology are left out, and the pattern is anchored so that
    // "7," matches but "17," and "27," do not.
    await calendar.locator('.month-picker .month-slot:not([aria-hidden])').getByRole('button', { name: /^7,/ }).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'verify-birthday')).toHaveValue('1990-03-07');

    await row(page, 'verify-address').click();
    const picker = top(page).getByTestId('choice-city-page');
    await expect(picker.getByRole('button', { name: tr('anywhere') })).toHaveCount(0);
    // The exact match keeps other names that contain "Mandalay" from matching too, which would
    // make the locator ambiguous. The state comes first and its cities are offered after it.
    await picker.getByRole('button', { name: 'Mandalay', exact: true }).click();
    await picker.getByRole('button', { name: 'Meiktila' }).click();
    await expect(field(page, 'verify-address')).toHaveValue('Mandalay-Meiktila');

    // A picker closed without a choice changes nothing.
    await row(page, 'verify-address').click();
    await top(page).getByTestId('choice-city-page').getByRole('button', { name: 'back' }).click();
    await expect(field(page, 'verify-address')).toHaveValue('Mandalay-Meiktila');

    await next(page).click();
    await expect(top(page).getByTestId('verify-second')).toBeVisible();
    const [saved] = sent(backend, 'user/updateProfile');
    // The ids must belong to the picked places: state "2" and city "203" replace the "1" and "101"
    // that `READY` put in the profile.
    expect(Object.fromEntries(saved)).toMatchObject({ gender: 'female', birthday: '1990-03-07', state_id: '2', city_id: '203' });
  });

  test('a typed name survives a headshot upload; the new headshot shows', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { changes: { avatar: null } });
    await expect(row(page, 'verify-headshot-photo')).toHaveAttribute('src', '/assets/nophoto.png');
    await expect(row(page, 'verify-headshot-sample')).toHaveAttribute('src', '/assets/self.png');
    await field(page, 'verify-name').fill('Daw Typed Name');
    // Drops the requests of the opening, so that the order check below sees only the upload and
    // what follows it.
    backend.clearLog();
    await uploadThrough(page, 'verify-headshot');
    await expect(top(page).getByTestId('verify-first')).toBeVisible();
    // A function, so the name is read after the upload; a value taken earlier would still be null.
    const avatar = () => userOf(backend, '6').profile.avatar as string;
    await expect(row(page, 'verify-headshot-photo')).toHaveAttribute('src', `${photoBase(backend)}${avatar()}`);
    await expect(row(page, 'verify-headshot-sample')).toHaveCount(0);
    await expect(field(page, 'verify-name')).toHaveValue('Daw Typed Name');
    const paths = backend.log().map((r) => r.path);
    // The last profile read must come after the upload, because only a fresh read brings the new
    // file name. Were the upload missing, its index would be -1 and this would pass with any
    // profile read, but the checks on `upload` below would then fail.
    expect(paths.lastIndexOf(`${API}user/profile`)).toBeGreaterThan(paths.indexOf(`${API}user/uploadUserPhoto`));
    const [upload] = sent(backend, 'user/uploadUserPhoto');
    expect(upload[0]).toEqual(['type', 'avatar']);
    // The second pair carries the whole picture as a base64 data URL inside the form, not as a
    // separate file part.
    expect(upload[1][1]).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });

  test('a driver-verified user\'s headshot row does not react in first verification', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { user: '3' });
    await expect(form(page)).toBeVisible();
    await row(page, 'verify-headshot').click();
    await expect(top(page).getByTestId('verify-first')).toBeVisible();
  });

  test('a change request has its own title, load, save and upload paths', async ({ page, backend, signInAs }) => {
    // User 4 opened with the edit flag: from here on each path has a counterpart of first
    // verification that must stay unused, and the empty logs below check this.
    const u = await openStep(page, { backend, signInAs }, { user: '4', query: '&edit=1' });
    await expect(top(page).getByText(`${tr('presone_info_verify_title')}(${tr('edit')})`)).toBeVisible();
    await expect(field(page, 'verify-name')).toHaveValue('Ko Htet Naing Lin');
    expect(backend.log('user/requestChangeData')).toHaveLength(1);
    expect(backend.log('user/profile')).toEqual([]);

    await uploadThrough(page, 'verify-headshot');
    await expect(top(page).getByTestId('verify-first')).toBeVisible();
    // The opening load was the first request and the reload after the upload is the second. It is
    // polled because the page may be back before the request is logged.
    await expect.poll(() => backend.log('user/requestChangeData').length).toBe(2);
    expect(sent(backend, 'user/uploadUserPhoto2')[0][0]).toEqual(['type', 'avatar']);
    expect(backend.log('user/uploadUserPhoto')).toEqual([]);

    await field(page, 'verify-name').fill('Ko Htet Naing');
    await next(page).click();
    await expect(top(page).getByTestId('verify-second')).toBeVisible();
    expect(Object.fromEntries(sent(backend, 'user/updateUser2')[0])).toMatchObject({ full_name: 'Ko Htet Naing', birthday: '1988-07-09' });
    expect(backend.log('user/updateProfile')).toEqual([]);
    // The change waits for review: the profile itself stays.
    expect(u.profile.full_name).toBe('Ko Htet Naing Lin');
    // Step 2 goes on as a change request.
    await expect(top(page).getByTestId('verify-edit')).toHaveCount(0);
    // The third request is step 2's own load, which shows that the edit flag travelled along with
    // "next".
    await expect.poll(() => backend.log('user/requestChangeData').length).toBe(3);
  });

  test('a verified user sees the data read only: forced taps do nothing, "edit" opens a change request, "next" sends nothing', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { user: '4', query: '&verified=1' });
    await expect(field(page, 'verify-name')).toHaveValue('Ko Htet Naing Lin');
    // `force` skips Playwright's check that the element can receive the tap, so a blocked row gets
    // one anyway instead of making the test wait. The gender row taps "female", which is why the
    // radio is checked to be still "male" below.
    for (const id of ['verify-headshot', 'verify-birthday', 'verify-address', 'verify-gender-female']) {
      await row(page, id).click({ force: true });
    }
    await field(page, 'verify-name').click({ force: true });
    await page.keyboard.type('x');
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(top(page).getByTestId('verify-first')).toBeVisible();
    await expect(field(page, 'verify-name')).toHaveValue('Ko Htet Naing Lin');
    await expect(top(page).locator('ion-radio.radio-checked')).toHaveAttribute('value', 'male');

    await top(page).getByTestId('verify-edit').click();
    await expect(top(page).getByText(`${tr('presone_info_verify_title')}(${tr('edit')})`)).toBeVisible();
    await expect(field(page, 'verify-name')).toHaveValue('Ko Htet Naing Lin');
    // Back from the change request to the read-only step; "next" must be tapped there, as in the
    // change request it would save.
    await top(page).getByTestId('step-back').click();

    await next(page).click();
    await expect(top(page).getByTestId('verify-second')).toBeVisible();
    // The edit button on step 2 shows that the read-only state is handed on; a change request has
    // no such button.
    await expect(top(page).getByTestId('verify-edit')).toBeVisible();
    expect([...backend.log('user/updateProfile'), ...backend.log('user/updateUser2')]).toEqual([]);
  });

  // Each case is a function because being offline is set on the browser context while the others
  // script the backend. The blanks at the start of the expected texts are part of what is checked:
  // one before the offline and the 401 message, two before the client's own text, none before the
  // general error.
  const LOAD_FAILURES: [string, (b: Backend, c: BrowserContext) => Promise<void>, string][] = [
    ['offline', async (_b, c) => c.setOffline(true), ` ${tr('internet_connection')}`],
    ['a 401', async (b) => b.script({ path: `${API}user/profile`, status: 401, headers: { message: 'Please%20sign%20in%20again.' } }), ' Please sign in again.'],
    ['a 401 without a message', async (b) => b.script({ path: `${API}user/profile`, status: 401 }), tr('error')],
    // A read that the service refuses fails in the client with its own text, whatever the message.
    ['a 500', async (b) => b.script({ path: `${API}user/profile`, status: 500, headers: { message: 'Busy%20now' } }), '  Error while fetching data'],
    ['bytes that are no UTF-8', async (b) => b.script({ path: `${API}user/profile`, status: 200, headers: JSON_TYPE, bodyBase64: NOT_UTF8 }), tr('error')],
  ];
  // These tests do not use `openStep`: the failure has to be set between loading the page and
  // opening the step, since an offline browser could not load the page at all.
  for (const [what, fail, text] of LOAD_FAILURES) {
    test(`a load failing with ${what} shows the accent bar for 5 seconds and an empty form`, async ({ page, context, backend, signInAs }) => {
      const u = userOf(backend, '6');
      await signInAs('guest', { token: u.token });
      await page.clock.install();
      await page.goto('/__demo/verify?step=1');
      await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
      await fail(backend, context);
      await page.getByRole('button', { name: 'open' }).click();
      await expect(bar(page)).toHaveCSS('background-color', ACCENT);
      await expect(bar(page)).toHaveCSS('font-family', /zawgyi/);
      // The service's own text keeps the blank its "Exception:" left.
      expect(await bar(page).textContent()).toBe(text);
      // Comes after the raw `textContent` comparison, which is needed because `toHaveText` would
      // collapse the leading blanks, and which has to happen while the bar is still up.
      await expectBarFor(page, text, 5000);
      await expect(field(page, 'verify-name')).toHaveValue('');
      await expect(field(page, 'verify-address')).toHaveValue('');
      // Holds for both 401 cases, with and without a message: the refused token is removed from
      // storage.
      if (what.startsWith('a 401')) expect(await stored(page, 'token')).toBeNull();
      // The form is empty, so the first check to fail is the missing photo. The check needs no
      // service, which is why it also answers in the offline case.
      await next(page).click();
      await expect(bar(page)).toHaveText(tr('upload_image'));
    });
  }

  test('an undecodable record shows the error text and leaves the form as the stored profile filled it', async ({ page, backend, signInAs }) => {
    const cachedProfile = JSON.stringify({ user_id: '6', full_name: 'Stored Name', state: 'Bago', city: 'Bago', avatar: 'a.png' });
    // The body breaks off inside a key, so the reply arrives with status 200 and fails only when
    // it is decoded.
    backend.script({ path: `${API}user/profile`, status: 200, headers: JSON_TYPE, body: '{"user_id": "6", "full_n' });
    await openStep(page, { backend, signInAs }, { prefs: { Profile: cachedProfile } });
    await expectBarFor(page, tr('error'), 5000);
    await expect(field(page, 'verify-name')).toHaveValue('Stored Name');
    await expect(field(page, 'verify-address')).toHaveValue('Bago-Bago');
    // Compared as raw text: a reply that cannot be decoded must not overwrite or rewrite the
    // stored copy.
    expect(await stored(page, 'Profile')).toBe(cachedProfile);
  });

  // The messages arrive percent-encoded and must be shown decoded: `%E1%80%80%E1%80%B1%E1%80%AC`
  // is nine bytes of UTF-8 that give the three characters of "ကော". Unlike the load failures of
  // this step, these texts have no leading blank.
  const SAVE_FAILURES: [string, Parameters<Backend['script']>[0] | 'offline', string][] = [
    ['offline', 'offline', tr('internet_connection')],
    ['a 401', { path: `${API}user/updateProfile`, status: 401, headers: { message: 'Signed%20out' } }, 'Signed out'],
    ['a 500 without a message', { path: `${API}user/updateProfile`, status: 500 }, tr('error')],
    ['an encoded message', { path: `${API}user/updateProfile`, status: 500, headers: { message: '%E1%80%80%E1%80%B1%E1%80%AC' } }, 'ကော'],
    ['bytes that are no UTF-8', { path: `${API}user/updateProfile`, status: 200, headers: JSON_TYPE, bodyBase64: NOT_UTF8 }, tr('error')],
  ];
  for (const [what, fail, text] of SAVE_FAILURES) {
    test(`a save refused with ${what} shows its text for 5 seconds, keeps the input, and "next" works again`, async ({ page, context, backend, signInAs }) => {
      await openStep(page, { backend, signInAs }, { changes: READY });
      await field(page, 'verify-name').fill('Ma Kept');
      // The failure is set only after the step has loaded, so it hits the save and not the load. A
      // scripted refusal counts once, which leaves the second "next" to the backend's normal
      // answer.
      if (fail === 'offline') await context.setOffline(true);
      else backend.script({ ...fail, times: 1 });
      await next(page).click();
      await expectBarFor(page, text, 5000);
      await expect(field(page, 'verify-name')).toHaveValue('Ma Kept');
      await expect(field(page, 'verify-birthday')).toHaveValue('1990-03-07');
      if (fail === 'offline') await context.setOffline(false);
      // The 401 case ends here, so the second save is tried only in the other four.
      if (what === 'a 401') return;
      await next(page).click();
      await expect(top(page).getByTestId('verify-second')).toBeVisible();
      // The last request is the one to look at, because a refused save can stand before it in the
      // log.
      expect(Object.fromEntries(sent(backend, 'user/updateProfile').at(-1)!)).toMatchObject({ full_name: 'Ma Kept' });
    });
  }
});

test.describe('step 2: identity card photos', () => {
  // The number of images tells the state of a row: the front row always has two slots, while the
  // held card row drops to one once its photo exists.
  const thumbs = (page: Page, id: string) => row(page, id).locator('img');

  test('rows follow the profile: samples for absent photos, the plain and fallback addresses for present ones', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { step: 2, changes: { nrc_front: null, nrc_hold: 'hold_6.jpg' } });
    const base = photoBase(backend);
    await expect(thumbs(page, 'verify-nrc-front')).toHaveCount(2);
    await expect(row(page, 'verify-nrc-front-first')).toHaveAttribute('src', '/assets/add.png');
    await expect(row(page, 'verify-nrc-front-second')).toHaveAttribute('src', '/assets/citizen_id_front.jpg');
    await expect(thumbs(page, 'verify-nrc-hold')).toHaveCount(1);
    await expect(row(page, 'verify-nrc-hold-first')).toHaveAttribute('src', `${base}hold_6.jpg`);
    await expect(row(page, 'verify-nrc-hold').locator('ion-icon')).toHaveCount(1);
    // The held card is there and the front is not, so this shows that one missing photo is enough
    // to stop the step.
    await next(page).click();
    await expectBarFor(page, tr('upload_image'), 4000);

    await uploadThrough(page, 'verify-nrc-front');
    await expect(top(page).getByTestId('verify-second')).toBeVisible();
    const front = userOf(backend, '6').profile.nrc_front as string;
    // The stored name is built from the upload type and the user id, here `nrc_front` and 6,
    // followed by a part the test leaves open.
    expect(front).toMatch(/^nrc_front_6_/);
    await expect(row(page, 'verify-nrc-front-first')).toHaveAttribute('src', `${base}${front}`);
    // With a photo base in the profile both slots give the same address; they differ only without
    // one, as the next test shows.
    await expect(row(page, 'verify-nrc-front-second')).toHaveAttribute('src', `${base}${front}`);
    expect(sent(backend, 'user/uploadUserPhoto')[0][0]).toEqual(['type', 'nrc_front']);
    await next(page).click();
    await expect(top(page).getByTestId('verify-third')).toBeVisible();
  });

  test('without a photo base the fallback slot uses the server root; an absent held photo shows its sample', async ({ page, backend, signInAs }) => {
    // Replaces the whole profile, so only these fields exist. The first slot then shows the bare
    // name `f.jpg`, and the second puts the server's address in front of it.
    backend.script({
      path: `${API}user/profile`, status: 200, headers: JSON_TYPE,
      body: JSON.stringify({ user_id: '6', nrc_front: 'f.jpg', nrc_hold: null, photo_base_url: '' }),
    });
    await openStep(page, { backend, signInAs }, { step: 2 });
    await expect(row(page, 'verify-nrc-front-first')).toHaveAttribute('src', 'f.jpg');
    await expect(row(page, 'verify-nrc-front-second')).toHaveAttribute('src', `${backend.url}f.jpg`);
    await expect(row(page, 'verify-nrc-hold-first')).toHaveAttribute('src', '/assets/add.png');
    await expect(row(page, 'verify-nrc-hold-second')).toHaveAttribute('src', '/assets/hold.jpg');
  });

  test('the held card uploads as "nrc_hold" and the profile reloads', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { step: 2, changes: { nrc_hold: null } });
    await expect(row(page, 'verify-nrc-hold-second')).toHaveAttribute('src', '/assets/hold.jpg');
    // The opening load is dropped from the log, so the single `user/profile` counted at the end is
    // the reload after the upload.
    backend.clearLog();
    await uploadThrough(page, 'verify-nrc-hold');
    // The sample goes away only when the reloaded profile has the photo, so waiting for this makes
    // it sound to count the requests below.
    await expect(row(page, 'verify-nrc-hold-second')).toHaveCount(0);
    expect(sent(backend, 'user/uploadUserPhoto')[0][0]).toEqual(['type', 'nrc_hold']);
    expect(backend.log('user/profile')).toHaveLength(1);
  });

  for (const [what, fail, text] of [
    ['a 401', { status: 401, headers: { message: 'Signed%20out' } }, 'Signed out'],
    ['a 401 without a message', { status: 401 }, tr('error')],
    ['a 500', { status: 500 }, 'Error while fetching data'],
    ['an undecodable reply', { status: 200, headers: JSON_TYPE, body: '[1,2' }, tr('error')],
  ] as const) {
    test(`a load failing with ${what} shows the red bar for 5 seconds and rows as with no photos`, async ({ page, backend, signInAs }) => {
      // Scripted before the step opens, which is possible because none of these failures stops the
      // page itself from loading. User 4 has a held card in the seeded data, so the sample picture
      // below proves that a failed load leaves the rows without photos.
      backend.script({ path: `${API}user/profile`, ...fail });
      await openStep(page, { backend, signInAs }, { step: 2, user: '4' });
      await expect(bar(page)).toHaveCSS('background-color', ACCENT);
      await expectBarFor(page, text, 5000);
      await expect(row(page, 'verify-nrc-front-first')).toHaveAttribute('src', '/assets/add.png');
      await expect(row(page, 'verify-nrc-hold-second')).toHaveAttribute('src', '/assets/hold.jpg');
      await next(page).click();
      await expect(bar(page)).toHaveText(tr('upload_image'));
    });
  }

  test('offline, the load shows the connection text', async ({ page, context, backend, signInAs }) => {
    await signInAs('guest', { token: userOf(backend, '4').token });
    await page.clock.install();
    await page.goto('/__demo/verify?step=2');
    await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
    // Set only once the page is up, as the page itself could not be fetched offline.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'open' }).click();
    await expectBarFor(page, tr('internet_connection'), 5000);
  });

  test('a verified user: forced taps on the rows do nothing, "next" walks on, "edit" opens a change request', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { step: 2, user: '4', query: '&verified=1' });
    await expect(row(page, 'verify-nrc-hold-first')).toHaveAttribute('src', `${photoBase(backend)}nrc_hold_4.jpg`);
    // Forced for the same reason as in step 1: the tap has to reach a row that does not accept it,
    // and the step must still be on top afterwards.
    await row(page, 'verify-nrc-front').click({ force: true });
    await row(page, 'verify-nrc-hold').click({ force: true });
    await expect(top(page).getByTestId('verify-second')).toBeVisible();
    await top(page).getByTestId('verify-edit').click();
    await expect(top(page).getByText(`${tr('presone_info_verify_title')}(${tr('edit')})`)).toBeVisible();
    await top(page).getByTestId('step-back').click();
    await next(page).click();
    await expect(top(page).getByTestId('verify-third')).toBeVisible();
    expect(backend.log('uploadUserPhoto')).toEqual([]);
  });
});

test.describe('step 3: company licence', () => {
  test('the licence uploads as "company_licence"; "next" needs the held card and the licence', async ({ page, backend, signInAs }) => {
    await openStep(page, { backend, signInAs }, { step: 3, changes: { nrc_hold: null, company_licence: null } });
    await expect(row(page, 'verify-licence-first')).toHaveAttribute('src', '/assets/add.png');
    await expect(row(page, 'verify-licence-second')).toHaveAttribute('src', '/assets/operation.jpg');
    await uploadThrough(page, 'verify-licence');
    // Wait for the sample to go before reading the file name, since `uploadThrough` does not wait
    // for the upload to finish.
    await expect(row(page, 'verify-licence-second')).toHaveCount(0);
    const licence = userOf(backend, '6').profile.company_licence as string;
    await expect(row(page, 'verify-licence-first')).toHaveAttribute('src', `${photoBase(backend)}${licence}`);
    expect(sent(backend, 'user/uploadUserPhoto')[0][0]).toEqual(['type', 'company_licence']);
    // The held card is still missing.
    await next(page).click();
    await expectBarFor(page, tr('upload_image'), 4000);
    // Written straight into the backend, so the open step does not know of it. Leaving the step
    // and opening it again makes it load the profile anew, after which both photos are present and
    // "next" leads out of the step.
    userOf(backend, '6').profile.nrc_hold = 'held.jpg';
    await top(page).getByTestId('verify-previous').click();
    await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
    await page.getByRole('button', { name: 'open' }).click();
    await next(page).click();
    await expect(top(page).getByTestId('verify-route-page')).toBeVisible();
  });

  test('in a change request the progress ring stays until the first delivery; the upload reloads without it', async ({ page, backend, signInAs }) => {
    // `hold` keeps the reply back until `release`, which gives the test a sure moment to see the
    // ring. `times: 1` leaves the reload after the upload to the backend's own answer. The host
    // ends in the reserved `.invalid`, which never resolves; only the `src` text is compared, so
    // the picture need not load.
    backend.script({ path: `${API}user/requestChangeData`, status: 200, headers: JSON_TYPE, body: JSON.stringify({ user_id: '4', company_licence: 'c.jpg', nrc_hold: 'h.jpg', photo_base_url: 'http://x.invalid/' }), hold: true, times: 1 });
    await openStep(page, { backend, signInAs }, { step: 3, user: '4', query: '&edit=1' });
    await expect(top(page).getByTestId('verify-busy')).toBeVisible();
    await backend.release(`${API}user/requestChangeData`);
    await expect(row(page, 'verify-licence-first')).toHaveAttribute('src', 'http://x.invalid/c.jpg');
    await expect(top(page).getByTestId('verify-busy')).toHaveCount(0);
    expect(backend.log('user/profile')).toEqual([]);
    await uploadThrough(page, 'verify-licence');
    await expect(top(page).getByTestId('verify-third')).toBeVisible();
    expect(sent(backend, 'user/uploadUserPhoto2')[0][0]).toEqual(['type', 'company_licence']);
    // One request for the opening and one for the reload. The ring is looked for only after the
    // second is logged, so that the check does not run before the reload has begun.
    await expect.poll(() => backend.log('user/requestChangeData').length).toBe(2);
    await expect(top(page).getByTestId('verify-busy')).toHaveCount(0);
  });
});
