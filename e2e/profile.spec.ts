// The profile editor, opened from the me tab's header: loading, saving, refusals, the birthday,
// the address and the photo; against the local backend.
import type { Page, Route } from '@playwright/test';
import { png } from '../dev-backend/png.ts';
import type { MarketUser, Profile } from '../dev-backend/marketplace/world.ts';
import { test, expect, top, bar, expectBarFor, field, tr, userOf, stored, openTab, JSON_TYPE, type Backend, type SignInAs } from './fixtures.ts';
import { ionicStarted } from './ionicStart.ts';

const PROFILE = 'api/v2/user/profile';
const UPDATE = 'api/v2/user/updateProfile';
/** A profile whose one text holds bytes that are no UTF-8. */
const NOT_UTF8 = Buffer.from([0x7b, 0x22, 0x75, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]).toString('base64');
/**
 * The image is built in memory, so the upload needs no file on disk. Both computed channels stay
 * within a byte: at x = 23 the first one is 23 * 9 = 207.
 */
const PICKED = { name: 'photo.png', mimeType: 'image/png', buffer: png(24, (x, y) => [x * 9, y * 9, 90]) };

const row = (page: Page, id: string) => top(page).getByTestId(id);
/**
 * Rows that show a value rather than an input carry it in a second element, whose id is the row's
 * id with "-value" added.
 */
const shown = (page: Page, id: string) => top(page).getByTestId(`${id}-value`);
const save = (page: Page) => top(page).getByTestId('profile-save');
/**
 * Filtered by method so that only reads count. The first test compares this count before and after
 * a save to show that no further read took place.
 */
const gets = (backend: Backend) => backend.log(PROFILE).filter((r) => r.method === 'GET');
/**
 * Each save is a list of [name, value] pairs, so a test can check the order of the fields as well.
 * Tests that care about single fields turn a save into an object first.
 */
const sent = (backend: Backend) => backend.log(UPDATE).map((r) => r.form);

/** Signs in as the first owner (with `changes` to the profile) and opens the editor from the me tab. */
async function openEditor(page: Page, { backend, signInAs }: { backend: Backend; signInAs: SignInAs }, changes: Profile = {}): Promise<MarketUser> {
  // The changes go into the backend's profile before the page loads, so already the first read
  // brings them.
  const user = userOf(backend, '1');
  Object.assign(user.profile, changes);
  await signInAs('owner');
  // Installed before the page loads, so that its timers run on Playwright's clock from the start.
  // Time still passes by itself until a test fixes it.
  await page.clock.install();
  await page.goto('/');
  await openTab(page, 'me');
  await row(page, 'me-header').click();
  await expect(top(page).getByTestId('profile-page')).toBeVisible();
  return user;
}

test.describe('profile editor', () => {
  test('fills from the profile, saves the eight fields in order, and the me tab shows the new name', async ({ page, backend, signInAs }) => {
    const user = await openEditor(page, { backend, signInAs });
    await expect(field(page, 'profile-name')).toHaveValue('U Aung Aung');
    // Only a lower bound, because the me tab and the editor may each read the profile. It shows
    // that the values came from the service at all.
    expect(gets(backend).length).toBeGreaterThan(0);
    await expect(field(page, 'profile-email')).toHaveValue('aungaung@goldenlotus.com.mm');
    await expect(shown(page, 'profile-phone')).toHaveText(user.phone);
    await expect(shown(page, 'profile-birthday')).toHaveText('1979-04-12');
    await expect(shown(page, 'profile-address')).toHaveText('Yangon-Yangon');
    await expect(row(page, 'gender-male')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, 'profile-photo').locator('img')).toHaveAttribute('src', `${backend.url}uploads/avatar_1.png`);

    await field(page, 'profile-name').fill('U Aung Min');
    await row(page, 'gender-female').click();
    // Counted after the form has filled and just before the save, so the comparison at the end
    // covers the save, the phone page and the way back to the me tab.
    const before = gets(backend).length;
    await save(page).click();
    await expectBarFor(page, tr('succefully_updated'), 5000);
    // The check mark goes away once the save has succeeded. The refusal tests below expect the
    // opposite.
    await expect(save(page)).toHaveCount(0);
    // The outer list has one entry, so exactly one save was sent. Fields that were not touched,
    // such as "nrc" and the two address ids, go along with their old values, and a changed order
    // would fail here.
    expect(sent(backend)).toEqual([
      [
        ['gender', 'female'],
        ['phone', user.phone],
        ['email', 'aungaung@goldenlotus.com.mm'],
        ['nrc', '12/KaMaYa(N)045512'],
        ['full_name', 'U Aung Min'],
        ['birthday', '1979-04-12'],
        ['state_id', '1'],
        ['city_id', '101'],
      ],
    ]);
    await expect(field(page, 'profile-name')).toHaveValue('U Aung Min');
    // The phone row starts the phone change.
    await row(page, 'profile-phone').click();
    await expect(top(page).getByTestId('change-phone-page')).toBeVisible();
    // Two steps back are needed: this one leaves the phone change, the next one leaves the editor.
    await top(page).getByTestId('step-back').click();
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect(top(page).getByTestId('me-name')).toHaveText('U Aung Min');
    // No read since the save, so the me tab got the new name without asking the service again.
    expect(gets(backend).length).toBe(before);
  });

  test('a refused save shows the service\'s message and keeps what was typed', async ({ page, backend, signInAs }) => {
    await openEditor(page, { backend, signInAs });
    await expect(field(page, 'profile-name')).toHaveValue('U Aung Aung');
    // The stored text is compared as a whole afterwards, so any write by the refused save would
    // show, not only a changed name.
    const storedBefore = await stored(page, 'Profile');
    backend.script({ path: UPDATE, status: 500, headers: { message: 'Bad%20name' } });
    await field(page, 'profile-name').fill('X');
    await save(page).click();
    // The blank before the service's message stays.
    await expect(bar(page)).toHaveJSProperty('textContent', ' Bad name');
    // The check before this one reads the raw textContent because toHaveText normalises white
    // space and would pass without the leading blank.
    await expectBarFor(page, ' Bad name', 5000);
    await expect(field(page, 'profile-name')).toHaveValue('X');
    await expect(save(page)).toBeVisible();
    expect(await stored(page, 'Profile')).toBe(storedBefore);
  });

  // Two ways to fail without a text from the service: a bad status, and a status of 200 whose body
  // cannot be decoded. The second shows that the status alone does not make a save succeed.
  for (const [name, reply] of [
    ['500 without "message"', { status: 500 }],
    ['bytes that are no UTF-8', { status: 200, headers: JSON_TYPE, bodyBase64: NOT_UTF8 }],
  ] as const) {
    test(`a save answered ${name} says the plain error and keeps what was typed`, async ({ page, backend, signInAs }) => {
      await openEditor(page, { backend, signInAs });
      await expect(field(page, 'profile-name')).toHaveValue('U Aung Aung');
      const storedBefore = await stored(page, 'Profile');
      backend.script({ path: UPDATE, ...reply });
      await field(page, 'profile-name').fill('X');
      await save(page).click();
      await expect(bar(page)).toHaveText(tr('error'));
      // toHaveCSS compares the computed style, so the colour has to be written in the browser's
      // rgb() form.
      await expect(bar(page)).toHaveCSS('background-color', 'rgb(193, 40, 26)');
      await expect(field(page, 'profile-name')).toHaveValue('X');
      await expect(save(page)).toBeVisible();
      expect(await stored(page, 'Profile')).toBe(storedBefore);
    });
  }

  // The expected text depends on the kind of failure: a fixed sentence for a refusal even though a
  // "message" header is there, and the general error for the two unusable bodies.
  for (const [name, reply, text] of [
    // The profile read has its own text for a refusal, whatever the service says.
    ['a refusal', { status: 500, headers: { message: 'No%20such%20user' } }, 'Error while fetching data'],
    ['a reply that is no JSON object', { status: 200, headers: JSON_TYPE, body: '["x"]' }, ` ${tr('error')}`],
    ['bytes that are no UTF-8', { status: 200, headers: JSON_TYPE, bodyBase64: NOT_UTF8 }, tr('error')],
  ] as const) {
    test(`reading the profile: ${name} gives a red bar and leaves the stored profile`, async ({ page, backend, signInAs }) => {
      await signInAs('owner');
      await page.clock.install();
      await page.goto('/');
      await openTab(page, 'me');
      // Waiting for the name makes sure the me tab's own read is done and stored. The failing
      // reply is scripted only after that, otherwise there would be no stored copy to fill the
      // form.
      await expect(top(page).getByTestId('me-name')).toHaveText('U Aung Aung');
      const storedBefore = await stored(page, 'Profile');
      backend.script({ path: PROFILE, ...reply });
      await row(page, 'me-header').click();
      // The stored copy fills the form; the failed read changes nothing.
      await expect(field(page, 'profile-name')).toHaveValue('U Aung Aung');
      await expect(bar(page)).toHaveText(text);
      await expect(bar(page)).toHaveCSS('background-color', 'rgb(193, 40, 26)');
      await expectBarFor(page, text, 5000);
      await expect(save(page)).toBeVisible();
      // The failed read must neither clear nor overwrite the stored copy, so the text has to be
      // identical.
      expect(await stored(page, 'Profile')).toBe(storedBefore);
    });
  }

  test('a profile that arrives after typing keeps the typed name; only then the check mark shows', async ({ page, backend, signInAs }) => {
    const user = userOf(backend, '1');
    await signInAs('owner');
    // Nothing reaches the profile until the editor's own read, which is held: nothing is stored.
    let release!: () => void;
    // The promise holds the editor's read open until the test calls release(), which makes "typing
    // before arrival" certain instead of a matter of timing.
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    await page.route('**/user/profile', async (route: Route) => {
      // While "held" is false each read is aborted, which keeps the me tab from storing a profile.
      // Afterwards a read waits at the gate and then goes on to the backend.
      if (!held) return route.abort();
      await gate;
      await route.continue();
    });
    await page.goto('/');
    await openTab(page, 'me');
    await expect(row(page, 'me-header')).toBeVisible();
    // Has to be set before the tap, or the editor's read would be aborted like the earlier ones
    // and the profile would not arrive.
    held = true;
    await row(page, 'me-header').click();
    await field(page, 'profile-name').fill('Typed Name');
    await row(page, 'gender-female').click();
    // Name and gender are already changed here, yet no save is offered because the rest of the
    // profile is still unknown.
    await expect(save(page)).toHaveCount(0);
    release();
    // The phone comes only from the reply, so it signals that the profile has arrived. Without
    // this wait the next checks could pass on the state before the arrival.
    await expect(shown(page, 'profile-phone')).toHaveText(user.phone);
    await expect(field(page, 'profile-name')).toHaveValue('Typed Name');
    // The email was not typed, so it takes the value from the reply, while the typed name and the
    // chosen gender stay.
    await expect(field(page, 'profile-email')).toHaveValue('aungaung@goldenlotus.com.mm');
    await expect(row(page, 'gender-female')).toHaveAttribute('aria-checked', 'true');
    await expect(save(page)).toBeVisible();
  });

  test('offline with nothing stored: the connection message, and typing offers no save', async ({ page, context, signInAs }) => {
    await signInAs('owner');
    // Nothing reaches the profile, so nothing is stored.
    await page.route('**/user/profile', (route) => route.abort());
    await page.clock.install();
    await page.goto('/');
    await ionicStarted(page);
    // Once online, so the screens' code is there.
    await openTab(page, 'me');
    await row(page, 'me-header').click();
    await expect(top(page).getByTestId('profile-page')).toBeVisible();
    // An aborted request is reported like a missing connection, even though the browser is still
    // online at this point.
    await expectBarFor(page, ` ${tr('internet_connection')}`, 5000);
    await top(page).getByRole('button', { name: 'back' }).click();
    await context.setOffline(true);
    await row(page, 'me-header').click();
    await expectBarFor(page, ` ${tr('internet_connection')}`, 5000);
    await field(page, 'profile-name').fill('Offline');
    await row(page, 'gender-male').click();
    await expect(field(page, 'profile-name')).toHaveValue('Offline');
    // The profile never arrived, so the changed name and gender alone do not bring up the check
    // mark.
    await expect(save(page)).toHaveCount(0);
  });

  // A time after the date is cut off, so "1990-01-05T00:00:00" becomes "1990-01-05". Month and day
  // need two digits: "1990-1-5" shows as empty and is sent as an empty string.
  for (const [name, birthday, shows] of [
    ['a stored 1990-01-05', '1990-01-05', '1990-01-05'],
    ['one with a time', '1990-01-05T00:00:00', '1990-01-05'],
    ['one that does not read', '1990-1-5', ''],
  ] as const) {
    test(`birthday: ${name} shows and sends "${shows}"`, async ({ page, backend, signInAs }) => {
      await openEditor(page, { backend, signInAs }, { birthday });
      await expect(field(page, 'profile-name')).toHaveValue('U Aung Aung');
      await expect(shown(page, 'profile-birthday')).toHaveText(shows);
      // Saved without any edit: once the profile has loaded, the check mark is there even if
      // nothing was changed.
      await save(page).click();
      await expect(bar(page)).toHaveText(tr('succefully_updated'));
      expect(Object.fromEntries(sent(backend)[0])).toMatchObject({ birthday: shows, full_name: 'U Aung Aung' });
    });
  }

  test('birthday: the calendar offers 1900-01-01 to today; 5 January 1990 shows and sends "1990-01-05"', async ({ page, backend, signInAs }) => {
    await openEditor(page, { backend, signInAs }, { birthday: null });
    await expect(field(page, 'profile-name')).toHaveValue('U Aung Aung');
    // Makes 20 January 1990 "today", so the calendar's upper limit lies in the month the test
    // needs. 10:00+06:30 is 03:30 UTC, the same day in both zones.
    await page.clock.setFixedTime(new Date('1990-01-20T10:00:00+06:30'));
    await row(page, 'profile-birthday').click();
    const calendar = page.getByTestId('date-picker');
    // The current month is the last one offered, so there is no next month to go to.
    await expect(calendar.getByTestId('chevron-next')).toBeDisabled();
    await calendar.getByTestId('date-picker-header').getByRole('button').first().click();
    // The years are counted, not checked for visibility, as a long list may have them scrolled out
    // of view. 1899 lies before the lower limit and 1991 after the fixed year.
    await expect(calendar.getByRole('option', { name: '1900', exact: true })).toHaveCount(1);
    await expect(calendar.getByRole('option', { name: '1899', exact: true })).toHaveCount(0);
    await expect(calendar.getByRole('option', { name: '1991', exact: true })).toHaveCount(0);
    await calendar.getByRole('option', { name: '1990', exact: true }).click();
    // Hidden month slots are left out, since they may hold a 5th of their own. The comma in the
    // pattern ties the match to day 5, and the anchor rules out 15 and 25.
    await calendar.locator('.month-picker .month-slot:not([aria-hidden])').getByRole('button', { name: /^5,/ }).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(shown(page, 'profile-birthday')).toHaveText('1990-01-05');
    await save(page).click();
    await expect(bar(page)).toHaveText(tr('succefully_updated'));
    expect(Object.fromEntries(sent(backend)[0]).birthday).toBe('1990-01-05');
  });

  test('address: the picker writes "State - City" and the save sends its ids; the photo posts an avatar', async ({ page, backend, signInAs }) => {
    await openEditor(page, { backend, signInAs });
    await expect(shown(page, 'profile-address')).toHaveText('Yangon-Yangon');
    await row(page, 'profile-address').click();
    const picker = top(page).getByTestId('city-page');
    await picker.getByTestId('state-column').getByRole('button', { name: 'Mandalay', exact: true }).click();
    await picker.getByTestId('city-column').getByRole('button', { name: 'Meiktila' }).click();
    await expect(top(page).getByTestId('profile-page')).toBeVisible();
    // The picker puts blanks around the dash, while the address filled from the profile had none
    // ("Yangon-Yangon").
    await expect(shown(page, 'profile-address')).toHaveText('Mandalay - Meiktila');

    // The wait starts before the tap and is awaited only after it. Started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await row(page, 'profile-photo').click();
    await (await chooser).setFiles(PICKED);
    await expect(top(page).getByTestId('picked-photo')).toBeVisible();
    await top(page).getByRole('button', { name: 'upload' }).click();
    await expect(top(page).getByTestId('profile-page')).toBeVisible();
    // The fields are checked by position: "type" comes first, and the second one holds the image
    // as a data URL.
    const [upload] = backend.log('user/uploadUserPhoto').map((r) => r.form);
    expect(upload[0]).toEqual(['type', 'avatar']);
    expect(upload[1][1]).toMatch(/^data:image\/png;base64,/);
    // The address is not saved yet. Coming back from the photo page must not refill the form from
    // the old profile.
    await expect(shown(page, 'profile-address')).toHaveText('Mandalay - Meiktila');

    await save(page).click();
    await expect(bar(page)).toHaveText(tr('succefully_updated'));
    // The ids come from the chosen state and city. Before the picker they were 1 and 101, as the
    // first test sends them.
    expect(Object.fromEntries(sent(backend)[0])).toMatchObject({ state_id: '2', city_id: '203' });
  });
});
