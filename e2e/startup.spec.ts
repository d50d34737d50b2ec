/*
 * Drives the app from its splash in a browser and checks three things together: the page that
 * opens, the preferences that end up stored and the requests the backend logged. Preferences are
 * seeded before the first load, because the splash reads them to decide where to go; a test that
 * seeds nothing is a first start. The start-up reads are picked out of the backend's log by path
 * and waited for by count, since a page can be visible before they have all arrived. That log
 * keeps growing through a test, so a second run of the reads shows as a doubled count.
 */
import type { LoggedRequest } from '../dev-backend/core.ts';
import { test, expect, headerOf, type Backend, top, stored, tr, tab, expectTab } from './fixtures.ts';

// The reads the splash starts on every run, in the order it starts them.
const START_READS = [
  'cargo/selectOption type=cargo_status',
  'cargo/selectOption type=cargo_type',
  'cargo/selectOption type=loading_time',
  'cargo/selectOption type=truck_length',
  'cargo/selectOption type=truck_type',
  'cargo/selectOption type=other_option',
  'cargo/selectOption type=loading_type',
  'cargo/allArea',
  'user/profile',
  'user/surveyHowToKnow',
  'user/reportUserOpt user_type=consignor',
  'user/reportUserOpt user_type=driver',
];
/**
 * The distinct paths of START_READS without their parameters: five paths stand for twelve reads,
 * since cargo/selectOption occurs seven times and user/reportUserOpt twice. A read with a new path
 * has to be added to both lists, or startReads drops it and the waits for START_READS.length time
 * out.
 */
const START_PATHS = new Set(['cargo/selectOption', 'cargo/allArea', 'user/profile', 'user/surveyHowToKnow', 'user/reportUserOpt']);

/**
 * Turns a logged request into the notation of START_READS: the api/v2/ prefix goes, then form
 * fields and after them query fields follow as key=value. A request to api/v2/cargo/selectOption
 * with type=cargo_type becomes "cargo/selectOption type=cargo_type". Because every parameter is
 * written out, an unexpected extra one fails the comparison just as a missing one does.
 */
function describe(r: LoggedRequest): string {
  const path = r.path.replace(/^api\/v2\//, '');
  const extra = [...r.form, ...r.query].map(([k, v]) => `${k}=${v}`);
  return [path, ...extra].join(' ');
}

function startReads(backend: Backend): LoggedRequest[] {
  return backend.log().filter((r) => START_PATHS.has(r.path.replace(/^api\/v2\//, '')));
}



test('a first start shows the splash, asks for the language, then the role; the start-up reads run in each language', async ({ page, backend }) => {
  await page.goto('/');
  await expect(top(page).getByTestId('language-page')).toBeVisible();
  // The splash stays below the language page until the choice.
  await expect(page.getByTestId('splash-title')).toHaveText('Tovanik');
  // The whole first batch must be logged before a language is tapped. A Burmese read arriving
  // after the first English one would land on the wrong side of the cut at 12 below.
  await expect.poll(() => startReads(backend).length).toBe(START_READS.length);
  // Burmese is already stored at this point, before any choice was made.
  expect(await stored(page, 'language')).toBe('mm');

  await top(page).getByTestId('language-en').click();
  await expect(top(page).getByTestId('user-confirm-screen')).toBeVisible();
  await expect(top(page).getByText(tr('choice_page_title'))).toBeVisible();
  await expect(page.getByTestId('splash-title')).toHaveCount(0);
  await expect.poll(() => startReads(backend).length).toBe(2 * START_READS.length);

  const reads = startReads(backend);
  // The log is in order of arrival, so the first twelve reads belong to the run before the choice
  // and the other twelve to the run after it.
  for (const [batch, language] of [[reads.slice(0, 12), 'mm'], [reads.slice(12), 'en']] as const) {
    // Both sides are sorted because reads that are under way together may arrive in any order.
    // START_READS is copied first, as sort works in place.
    expect(batch.map(describe).sort()).toEqual([...START_READS].sort());
    expect(batch.map((r) => headerOf(r, 'language'))).toEqual(Array(12).fill(language));
  }
  // No token is stored in this test, so the status menu is not asked for; the signed-in test below
  // expects it.
  expect(backend.log('cargo/getCargoStatus')).toEqual([]);
  expect(await stored(page, 'language')).toBe('en');
  expect(await stored(page, 'isTheMostFirstTime')).toBe('true');
});

for (const how of ['the back button', 'the page\'s back arrow'] as const) {
  test(`leaving the first-start language page by ${how} picks Burmese and goes on`, async ({ page, backend }) => {
    await page.goto('/');
    await expect(top(page).getByTestId('language-page')).toBeVisible();
    // The first twelve reads are waited for here too, so that the count of 24 further down can
    // only be reached by a second run.
    await expect.poll(() => startReads(backend).length).toBe(START_READS.length);
    if (how === 'the back button') await page.goBack();
    else await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByTestId('user-confirm-screen')).toBeVisible();
    await expect.poll(() => startReads(backend).length).toBe(2 * START_READS.length);
    expect(await stored(page, 'language')).toBe('mm');
    // Leaving the page starts the second batch even though the language stays what it was, so all
    // 24 reads carry mm.
    expect(startReads(backend).map((r) => headerOf(r, 'language'))).toEqual(Array(24).fill('mm'));
  });
}

test('a first start whose language page cannot be fetched offers to fetch it again, then goes on', async ({ page }) => {
  const chunk = '**/LanguagePage-*.js';
  // The route has to be in place before the page loads, so that the very first request for the
  // language page's script fails.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(top(page).getByTestId('no-internet-screen')).toBeVisible();
  // Without lifting the block first, the retry below would be aborted in the same way.
  await page.unroute(chunk);
  // No language is chosen yet, so the retry is labelled in Burmese.
  await top(page).getByTestId('no-internet-screen').locator('ion-button').click();
  await top(page).getByTestId('language-en').click();
  await expect(top(page).getByTestId('user-confirm-screen')).toBeVisible();
  await expect(page.getByTestId('splash-title')).toHaveCount(0);
});

/**
 * Pairs of stored values and the page they lead to. The first flag counts by being present, not by
 * its meaning: 'false', 'true' and even 'x' all get past the language page. A userchoice holding
 * the text 'null' is no choice of role, so the role page opens.
 */
const DECISIONS: { seed: Record<string, string>; opens: string }[] = [
  { seed: { isTheMostFirstTime: 'false', userchoice: 'true' }, opens: 'freight-list' },
  { seed: { isTheMostFirstTime: 'true', userchoice: 'null' }, opens: 'user-confirm-screen' },
  { seed: { isTheMostFirstTime: 'x', userchoice: '' }, opens: 'user-confirm-screen' },
  { seed: { isTheMostFirstTime: '', userchoice: 'true' }, opens: 'language-page' },
];

for (const { seed, opens } of DECISIONS) {
  test(`the splash decides ${opens} for ${JSON.stringify(seed)}`, async ({ page, seedPreferences }) => {
    await seedPreferences({ language: 'en', ...seed });
    await page.goto('/');
    await expect(top(page).getByTestId(opens)).toBeVisible();
  });
}

test('a signed-in start opens the owner\'s posts and asks for the status menu with the token', async ({ page, backend, seedPreferences }) => {
  await seedPreferences({ isTheMostFirstTime: 'false', userchoice: 'true', token: 'token-owner-1', language: 'en' });
  await page.goto('/');
  await expect(top(page).getByTestId('freight-list')).toBeVisible();
  await expectTab(page, 'cargo');
  // The address stays at the root, with nothing after the port but the slash, although a tab is
  // open.
  await expect(page).toHaveURL(/:\d+\/$/);
  // The start-up's refresh and the tab each ask once.
  await expect.poll(() => backend.log('cargo/getCargoStatus').length).toBe(2);
  for (const req of backend.log('cargo/getCargoStatus')) {
    expect(req.method).toBe('POST');
    expect(headerOf(req, 'authorization')).toBe('token-owner-1');
  }

  // A reload starts over through the splash and lands on the same tab.
  await page.reload();
  await expectTab(page, 'cargo');
  // The log is not cleared by the reload, so the two requests of the second start bring the two of
  // the first to four.
  await expect.poll(() => backend.log('cargo/getCargoStatus').length).toBe(4);
});

test('texts follow the stored language, not the device\'s', async ({ page, seedPreferences }) => {
  await seedPreferences({ isTheMostFirstTime: 'false', userchoice: 'true', language: 'zh' });
  await page.goto('/');
  await expect(tab(page, 'cargo')).toContainText('我的货源');
  await expect(tab(page, 'find')).toContainText('找货');
});

test('a key missing from the file shows as the key and " Exception"; a number shows as its digits', async ({ page, seedPreferences }) => {
  await seedPreferences({ language: 'en' });
  await page.route('**/resources/lang/I18n_en.json', async (route) => {
    // The real file is fetched and only two entries are altered, which leaves mm as the control
    // that ordinary texts still show.
    const table = (await (await route.fetch()).json()) as Record<string, unknown>;
    delete table.zh;
    table.en = 5;
    await route.fulfill({ json: table });
  });
  await page.goto('/');
  await expect(top(page).getByTestId('language-zh')).toHaveText('zh Exception');
  await expect(top(page).getByTestId('language-en')).toHaveText('5');
  await expect(top(page).getByTestId('language-mm')).toHaveText('ျမန္မာ');
});

// Of the stored values tried, only 'off' gives the light theme; an unknown one such as 'dim'
// counts as dark. With nothing stored the theme is light.
for (const [darkmode, dark] of [['on', true], ['off', false], ['dim', true], [undefined, false]] as const) {
  test(`night mode ${darkmode ?? 'never set'} gives the ${dark ? 'dark' : 'light'} theme`, async ({ page, seedPreferences }) => {
    // The spread leaves darkmode out altogether when it is undefined, so that case really tests an
    // absent key.
    await seedPreferences({ isTheMostFirstTime: 'false', userchoice: 'true', language: 'en', ...(darkmode ? { darkmode } : {}) });
    await page.goto('/');
    await expect(top(page).getByTestId('freight-list')).toBeVisible();
    const html = page.locator('html');
    if (dark) await expect(html).toHaveClass(/ion-palette-dark/);
    else await expect(html).not.toHaveClass(/ion-palette-dark/);
    // App bars are black at night and white by day.
    const toolbar = top(page).locator('ion-toolbar').first();
    // The colour is painted on an element inside the toolbar's shadow root, so it is read there,
    // and polled because the styles may settle after the page is visible.
    await expect
      .poll(() => toolbar.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor))
      .toBe(dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
    await expect(page).toHaveTitle('Tovanik ');
  });
}

test('the connected flag is probed at start and again when the network comes back', async ({ page, context, backend, seedPreferences }) => {
  await seedPreferences({ isTheMostFirstTime: 'false', userchoice: 'true', language: 'en' });
  await page.goto('/');
  // The probe of the start must be logged before the network is switched, or the second one could
  // not be told from it.
  await expect.poll(() => backend.log('probe').length).toBe(1);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => backend.log('probe').length).toBe(2);
});

test('outside the first start the language page stores the choice, redraws the texts, refreshes the caches and closes', async ({ page, backend, seedPreferences }) => {
  await seedPreferences({ isTheMostFirstTime: 'false', language: 'en' });
  await page.goto('/__demo/language');
  await expect(page.getByTestId('demo-text')).toHaveText('Find Cargo');

  // Its back control only closes it.
  await page.getByRole('button', { name: 'language' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('language-page')).toHaveCount(0);
  expect(await stored(page, 'language')).toBe('en');
  // Closing without a choice reads nothing. It also fixes the count at zero, so the twelve reads
  // expected below all come from choosing Chinese.
  expect(startReads(backend)).toEqual([]);

  await page.getByRole('button', { name: 'language' }).click();
  await top(page).getByTestId('language-zh').click();
  await expect(page.getByTestId('language-page')).toHaveCount(0);
  await expect(page.getByTestId('demo-text')).toHaveText('找货');
  expect(await stored(page, 'language')).toBe('zh');
  // The seeded 'false' has become 'true': a choice made here writes the flag just as the first
  // start does.
  expect(await stored(page, 'isTheMostFirstTime')).toBe('true');
  await expect.poll(() => startReads(backend).length).toBe(START_READS.length);
  expect(startReads(backend).map((r) => headerOf(r, 'language'))).toEqual(Array(12).fill('zh'));
});
