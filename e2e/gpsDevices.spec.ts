// The "cars" view of the GPS home: the device cards, what their actions open, and what every
// kind of failed list shows.
import type { Page } from '@playwright/test';
import { GPS_ACCOUNTS } from '../dev-backend/gps/fleet.ts';
import { test, expect, gpsLoginPrefs, settle, top, tr, type Backend, type SignInAs } from './fixtures.ts';

/**
 * Scripted replies and the held route in this spec all aim at this path, while `deviceListCalls`
 * counts requests at `gps/api/route/rest`. A list request is thus counted at one path and altered
 * at the other.
 */
const STEP_TWO = 'gps/api/route/result/jimi.user.device.list';
/**
 * Taken by position: the first account must own devices and the second none, since the empty-page
 * test expects no cards for it.
 */
const [fleet, empty] = GPS_ACCOUNTS;
const JSON_REPLY = { 'content-type': 'application/json; charset=utf-8' };

const gpsHome = (page: Page) => top(page).getByTestId('gps-home-page');
const list = (page: Page) => gpsHome(page).getByTestId('group-page');
const cards = (page: Page) => list(page).getByTestId('group-card');
/**
 * The `rest` path also carries other methods, such as `jimi.open.instruction.list`, so the form's
 * `method` field has to pick out the list calls.
 */
const deviceListCalls = (backend: Backend) => backend.log('gps/api/route/rest').filter((r) => r.form.some(([k, v]) => k === 'method' && v === 'jimi.user.device.list'));

/** The fleet's device list as the app stores it, so the map the GPS home opens on asks for positions only. */
const storedList = (backend: Backend) => ({ tsdevice: JSON.stringify({ code: 0, message: 'success', result: backend.server.world.gps.devices.filter((d) => d.account === fleet.userName) }) });

/**
 * `values` is spread last, so a test can override the stored list. That list holds the fleet's
 * devices even when `account` is `empty`, so a view that drew cards from the stored copy would
 * fail the test for an account without devices.
 */
async function openCars(page: Page, backend: Backend, signInAs: SignInAs, account: (typeof GPS_ACCOUNTS)[number] = fleet, values: Record<string, string> = {}): Promise<void> {
  const { prefs } = await gpsLoginPrefs(backend, account, { ...storedList(backend), ...values });
  await signInAs('owner', prefs);
  await page.goto('/home');
  await expect(gpsHome(page).getByTestId('all-page')).toBeVisible();
  await gpsHome(page).getByTestId('gps-home-view-1').click();
}

/**
 * Call this before `openCars`, because opening the view is what requests the list. With the
 * default status of 200, only the body decides the outcome.
 */
function reply(backend: Backend, body: string, status = 200): void {
  backend.script({ path: STEP_TWO, status, headers: JSON_REPLY, body });
}


test('a caption while the list comes, then one card per device in the service\'s order', async ({ page, backend, signInAs }) => {
  // The promise's executor runs synchronously, so `release` is set before anything can call it;
  // the `!` tells TypeScript as much.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/${STEP_TWO}**`, async (route) => {
    // Matching requests all wait on this one promise. Once it is resolved, later ones pass
    // straight through.
    await held;
    await route.continue();
  });
  await openCars(page, backend, signInAs);
  await expect(list(page).getByTestId('loading-view')).toHaveText(tr('get_gps_data_wait'));
  release();
  const devices = backend.server.world.gps.devices.filter((d) => d.account === fleet.userName);
  // An array makes `toHaveText` compare count and order as well as text, so a missing, extra or
  // swapped card fails.
  await expect(cards(page).getByTestId('group-card-name')).toHaveText(devices.map((d) => d.deviceName));
  await expect(cards(page).getByTestId('group-card-imei')).toHaveText(devices.map((d) => d.imei));
  await expect(cards(page).first().locator('.group-card-action')).toHaveText([tr('detail'), tr('history'), tr('command')]);
});

test('one IMEI twice gives two cards; a missing name or IMEI an empty line', async ({ page, backend, signInAs }) => {
  // The first two records are equal, to catch cards merged by IMEI: four records must give four
  // cards, with the gaps at index 2 of the names and index 3 of the IMEIs.
  reply(backend, JSON.stringify({ code: 0, message: 'ok', result: [{ imei: '1', deviceName: 'A' }, { imei: '1', deviceName: 'A' }, { imei: '2' }, { deviceName: 'C' }] }));
  await openCars(page, backend, signInAs);
  await expect(cards(page).getByTestId('group-card-name')).toHaveText(['A', 'A', '', 'C']);
  await expect(cards(page).getByTestId('group-card-imei')).toHaveText(['1', '1', '2', '']);
});

// A null `arrange` scripts nothing: the backend itself answers for the `empty` account. The other
// case logs in as the fleet and replaces the reply.
for (const [name, arrange] of [
  ['an account without devices', null],
  ['a reply without "result"', (b: Backend) => reply(b, '{"code":0,"message":"ok"}')],
] as const) {
  test(`${name} shows an empty page`, async ({ page, backend, signInAs }) => {
    if (arrange) arrange(backend);
    await openCars(page, backend, signInAs, arrange ? fleet : empty);
    await expect(list(page).getByTestId('loading-view')).toHaveCount(0);
    await expect(list(page)).toHaveText('');
    // No cards is also true while the list is loading, so this proves something only after the
    // checks above.
    await expect(cards(page)).toHaveCount(0);
  });
}

test('each action opens its screen with the card\'s device; the device line opens nothing', async ({ page, backend, signInAs }) => {
  await openCars(page, backend, signInAs);
  // Index 1 must match the `[1]` taken from the filtered devices below. Using the second card
  // catches a screen that opens with the head of the list instead of the tapped card's device.
  const first = cards(page).nth(1);
  await expect(first).toBeVisible();
  const entry = backend.server.world.gps.devices.filter((d) => d.account === fleet.userName)[1];
  const { account: _account, ...device } = entry;

  await first.getByTestId('group-card-line').click();
  // The home page is already visible, so without this pause the next check would pass before a
  // wrong navigation had time to happen.
  await settle(page);
  await expect(gpsHome(page)).toBeVisible();

  await first.getByTestId('group-card-detail').click();
  await expect(top(page).getByTestId('truck-detail-page')).toBeVisible();
  for (const [id, text] of [['detail-device-name', device.deviceName], ['detail-sim', device.sim]]) {
    await expect(top(page).getByTestId(id).locator('.truck-detail-value')).toHaveText(text);
  }
  await page.goBack();
  // `first` is a locator, resolved again at each click, so it stays usable after going back.
  await first.getByTestId('group-card-history').click();
  await expect(top(page).getByTestId('track-device')).toHaveText(`${tr('car_name')} - ${device.deviceName}`);
  await page.goBack();
  await first.getByTestId('group-card-command').click();
  await expect(top(page).getByTestId('control-all-page')).toBeVisible();
  // The request may reach the log after the page shows, hence the poll. Comparing the whole form
  // also fixes the order of the fields and rules out extra ones.
  await expect.poll(() => backend.log('gps/api/route/rest').at(-1)?.form).toEqual([['method', 'jimi.open.instruction.list'], ['imei', entry.imei]]);
  await page.goBack();
  await first.getByTestId('group-card-more').click();
  await expect(top(page).getByTestId('more-page')).toBeVisible();
  // The menu hands on the record made from the card, and finds the card's entry in the list.
  await top(page).getByTestId('more-trips').click();
  await expect(top(page).getByTestId('trips-device-name')).toHaveText(entry.deviceName);
  // Only the `imeis` pair is compared; the form's other fields are left unchecked.
  await expect.poll(() => backend.log('gps/api/route/rest').at(-1)?.form.find(([k]) => k === 'imeis')).toEqual(['imeis', entry.imei]);
  await page.goBack();
  await top(page).getByTestId('more-detail').click();
  await expect(top(page).getByTestId('detail-sim').locator('.truck-detail-value')).toHaveText(entry.sim);
});

test('switching views asks for the list again', async ({ page, backend, signInAs }) => {
  await openCars(page, backend, signInAs);
  await expect(cards(page).first()).toBeVisible();
  await gpsHome(page).getByTestId('gps-home-view-2').click();
  await expect(gpsHome(page).getByTestId('all-page')).toBeVisible();
  await gpsHome(page).getByTestId('gps-home-view-1').click();
  await expect(cards(page).first()).toBeVisible();
  // One call comes from `openCars` and one from the return to view 1. The stored list matters
  // here, since a list call made by the map would raise the count.
  expect(deviceListCalls(backend)).toHaveLength(2);
});

// Each case isolates one cause. The first body says code 0, so only the status 500 can fail it;
// the second arrives with status 200, so only its code can; the third breaks off after a comma and
// cannot be parsed.
for (const [name, arrange, text] of [
  ['status 500', (b: Backend) => reply(b, '{"code":0}', 500), 'Error Devices'],
  ['another code', (b: Backend) => reply(b, '{"code":1001,"message":"unknown method"}'), 'Error Devices'],
  ['a reply that is not JSON', (b: Backend) => reply(b, '{"code":0,'), 'Error Devices'],
  ['a lost connection', (b: Backend) => b.script({ path: STEP_TWO, status: 200, hangUp: true }), 'internet_connection'],
] as const) {
  test(`${name} shows "${text}", centred`, async ({ page, backend, signInAs }) => {
    arrange(backend);
    await openCars(page, backend, signInAs);
    // `Error Devices` is expected literally in whichever language, whereas `internet_connection`
    // is a key that `tr` turns into the shown text.
    await expect(list(page)).toHaveText(text === 'Error Devices' ? text : tr(text));
    await expect(list(page)).toHaveCSS('justify-content', 'center');
    await expect(cards(page)).toHaveCount(0);
  });
}

const REMEMBERED = { rememberme: 'true', trackname: fleet.userName, trackpass: fleet.password };
/**
 * The test id sits on an element around the input, so the value has to be read from the inner
 * `input`.
 */
const field = (page: Page, which: string) => top(page).locator(`[data-testid=gps-login-${which}] input`);

test('a 401 leaves the login form on tab 0 as the only screen, refilled', async ({ page, backend, signInAs }) => {
  backend.script({ path: STEP_TWO, status: 401, headers: JSON_REPLY, body: '{"code":401}' });
  await openCars(page, backend, signInAs, fleet, REMEMBERED);
  await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
  // A single entry shows that the GPS home was removed, not just covered; the 1004 test below
  // expects three.
  await expect(page.locator('[data-nav-id]')).toHaveCount(1);
  await expect(field(page, 'username')).toHaveValue(fleet.userName);
  await expect(field(page, 'password')).toHaveValue(fleet.password);
});

test('a token the service ended (1004) pushes the login form over the GPS home, refilled', async ({ page, backend, signInAs }) => {
  const { prefs } = await gpsLoginPrefs(backend, fleet, { ...storedList(backend), ...REMEMBERED });
  await signInAs('owner', prefs);
  await page.goto('/home');
  await expect(gpsHome(page).getByTestId('all-page')).toBeVisible();
  // `openCars` is not used here because the tokens must end between the map's opening and the
  // switch of view. Ended earlier, they would already affect the map's own requests.
  backend.server.world.gps.tokens.forEach((t) => (t.expiredAt = 0));
  await gpsHome(page).getByTestId('gps-home-view-1').click();
  await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
  await expect(page.locator('[data-nav-id]')).toHaveCount(3);
  // Searched from `page` and only for being attached, because `gpsHome` looks in the top screen,
  // which is now the login form.
  await expect(page.getByTestId('gps-home-page')).toBeAttached();
  await expect(field(page, 'username')).toHaveValue(fleet.userName);
});
