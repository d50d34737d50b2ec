// Every request of the built screens against every way the service or the network can fail:
// what the screen says, that its busy mark ends, that what was typed stays, and which stored
// keys changed (none, except the token that a 401 ends).
import type { Locator, Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-backend/core.ts';
import { LOCAL_OTP } from '../dev-backend/marketplace/account.ts';
import { png } from '../dev-backend/png.ts';
import { test, expect, type Backend, bar, field, openTab, stored, top, tr, JSON_TYPE } from './fixtures.ts';
import { startForm, submit } from './postForm.ts';

type FaultName =
  | 'offline'
  | 'connection dropped'
  | '401'
  | '500 with "message"'
  | '500 without "message"'
  | '200 malformed JSON'
  | '200 wrong-typed fields'
  | '200 null required fields'
  | '200 invalid UTF-8'
  | '200 empty body'
  | 'no answer';

/** How each fault is made; `reply` is scripted for the request under test. */
const FAULTS: { name: FaultName; reply?: Omit<ScriptedReply, 'path'>; offline?: true }[] = [
  { name: 'offline', offline: true },
  { name: 'connection dropped', reply: { status: 200, hangUp: true } },
  { name: '401', reply: { status: 401 } },
  { name: '500 with "message"', reply: { status: 500, headers: { message: 'Server%20says%20no' } } },
  { name: '500 without "message"', reply: { status: 500 } },
  { name: '200 malformed JSON', reply: { status: 200, headers: JSON_TYPE, body: '{"user_id": "1", ' } },
  { name: '200 wrong-typed fields', reply: { status: 200, headers: JSON_TYPE, body: '{"user_id": {"id": 1}, "access_token": 7, "phone": [1]}' } },
  { name: '200 null required fields', reply: { status: 200, headers: JSON_TYPE, body: '{"user_id": null, "access_token": null}' } },
  // "{"user_id":"" then bytes that are no UTF-8.
  { name: '200 invalid UTF-8', reply: { status: 200, headers: JSON_TYPE, bodyBase64: Buffer.from([0x7b, 0x22, 0x75, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0xc3, 0x22, 0x7d]).toString('base64') } },
  { name: '200 empty body', reply: { status: 200, headers: JSON_TYPE, body: '' } },
  // Held for good: only the app's time limit, on the page's clock, ends it.
  { name: 'no answer', reply: { status: 200, hold: true } },
];

const TIME_LIMIT_MS = 30_000;
const LOST = tr('internet_connection');
const ERROR = tr('error');
const SAID = 'Server says no';

/** What a row expects: this text where the screen tells failures, or the screen's own success. */
type Outcome = { says: string } | { success: true };

interface Screen {
  /** The request under test, as the backend logs its path. */
  path: string;
  signIn: 'guest' | 'owner';
  /** Opens the screen and types what must survive. */
  reach(page: Page, backend: Backend): Promise<void>;
  /** The tap that sends the request. */
  send(page: Page): Promise<void>;
  /** The busy mark while the request runs. */
  busy(page: Page): Locator;
  /** The typed values that must stay, with their values. */
  typed(page: Page): [Locator, string][];
  /** The screen's own success, for replies it takes as one. */
  succeeded(page: Page): Locator;
  /** Where it tells a failure: the message bar unless said otherwise. */
  told?(page: Page): Locator;
  /** Puts away what told it, when that covers the screen. */
  dismiss?(page: Page): Promise<void>;
  outcome(fault: FaultName): Outcome;
}

const bySuccessOrFailure = (failures: Partial<Record<FaultName, string>>, fallback: Outcome) => (fault: FaultName): Outcome =>
  failures[fault] !== undefined ? { says: failures[fault] } : fallback;

/** The seeded owner's number: the local service sends codes to known numbers only. */
const OWNER_PHONE = '09123456789';
const otpPage = (page: Page) => page.getByTestId('otp-page');

async function openLogin(page: Page, backend: Backend) {
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => backend.log('probe').length).toBeGreaterThan(0);
}

const PHOTO = png(8, (x, y) => [200, 40 + x * 10, 30 + y * 10]);
const CHANGE_FRONT = png(8, (x) => [20, 90, 60 + x * 5]);

const SCREENS: Record<string, Screen> = {
  'the login screen\'s code request': {
    path: 'api/v2/user/loginWithOtp1',
    signIn: 'guest',
    async reach(page, backend) {
      await openLogin(page, backend);
      await field(page, 'login-phone').fill(OWNER_PHONE);
    },
    send: (page) => page.getByTestId('login-button').click(),
    busy: (page) => page.getByTestId('login-busy'),
    typed: (page) => [[field(page, 'login-phone'), OWNER_PHONE]],
    succeeded: otpPage,
    // The code request uses no body: any 200 means the code was sent.
    outcome: bySuccessOrFailure(
      { offline: LOST, 'connection dropped': LOST, 'no answer': LOST, '401': ERROR, '500 with "message"': SAID, '500 without "message"': ERROR },
      { success: true },
    ),
  },
  'the code check': {
    path: 'api/v2/user/loginWithOtp2',
    signIn: 'guest',
    async reach(page, backend) {
      await openLogin(page, backend);
      await field(page, 'login-phone').fill(OWNER_PHONE);
      await page.getByTestId('login-button').click();
      await expect(otpPage(page)).toBeVisible();
    },
    send: (page) => field(page, 'otp-field').fill(LOCAL_OTP),
    busy: (page) => page.getByTestId('otp-loading'),
    typed: (page) => [[field(page, 'otp-field'), LOCAL_OTP]],
    succeeded: (page) => page.getByTestId('home-body'),
    // Only a reply that carries a login signs in.
    outcome: bySuccessOrFailure(
      {
        offline: LOST, 'connection dropped': LOST, 'no answer': LOST,
        '401': 'Otp is not same', '500 with "message"': 'Otp is not same', '500 without "message"': 'Otp is not same',
      },
      { says: ERROR },
    ),
  },
  'the post form\'s submission': {
    path: 'api/v2/cargo/add',
    signIn: 'owner',
    async reach(page) {
      await startForm(page, { filled: true });
      await field(page, 'row-weight').fill('5000');
    },
    send: (page) => submit(page).click(),
    busy: (page) => page.getByTestId('freight-post-page').getByTestId('loading-widget'),
    typed: (page) => [[field(page, 'row-weight'), '5000']],
    succeeded: (page) => page.getByTestId('form-result').getByText('add'),
    outcome: bySuccessOrFailure(
      { offline: LOST, 'connection dropped': LOST, 'no answer': LOST, '401': tr('post_order_fail'), '500 with "message"': SAID, '500 without "message"': ERROR },
      { success: true },
    ),
  },
  'the photo upload': {
    path: 'api/v2/user/uploadUserPhoto',
    signIn: 'owner',
    async reach(page) {
      await page.goto('/__demo/photoPage');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'open', exact: true }).click();
      await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PHOTO }]);
      await expect(page.getByTestId('picked-photo')).toBeVisible();
    },
    send: (page) => top(page).getByRole('button', { name: 'upload' }).click(),
    busy: (page) => page.getByTestId('upload-busy'),
    typed: (page) => [[page.getByTestId('picked-photo'), '']],
    succeeded: (page) => page.getByTestId('photo-result').getByText('true'),
    // An accepted upload is a success whatever its body; the stored profile stays (checked below).
    outcome: bySuccessOrFailure(
      { offline: LOST, 'connection dropped': LOST, 'no answer': LOST, '401': ERROR, '500 with "message"': SAID, '500 without "message"': ERROR },
      { success: true },
    ),
  },
  'the phone change': {
    path: 'api/v2/user/changePhone',
    signIn: 'guest',
    async reach(page) {
      await page.goto('/login');
      await page.getByTestId('login-page').getByRole('button', { name: tr('bind_phone') }).click();
      await field(page, 'change-ph-old').fill('09123456789');
      await top(page).getByTestId('change-ph-next').click();
      for (const row of ['front', 'hold']) {
        const chooser = page.waitForEvent('filechooser');
        await top(page).getByTestId(`change-ph-${row}`).click();
        await (await chooser).setFiles([{ name: `${row}.png`, mimeType: 'image/png', buffer: CHANGE_FRONT }]);
        await expect(top(page).getByTestId(`change-ph-${row}`)).toHaveAttribute('data-chosen', 'true');
      }
      await top(page).getByTestId('change-ph-next').click();
      await field(page, 'change-ph-new').fill('09777000444');
    },
    send: (page) => top(page).getByTestId('change-ph-next').click(),
    busy: (page) => page.getByTestId('change-ph-progress'),
    typed: (page) => [[field(page, 'change-ph-new'), '09777000444']],
    succeeded: (page) => top(page).getByTestId('change-phone-success'),
    // The change's replies read as success or failure only (any 200 is accepted); a failure
    // without words is the general error.
    outcome: bySuccessOrFailure(
      { offline: ERROR, 'connection dropped': ERROR, 'no answer': ERROR, '401': ERROR, '500 with "message"': SAID, '500 without "message"': ERROR },
      { success: true },
    ),
  },
};

const registerNext = (page: Page) => top(page).getByTestId('register-next');
const alertText = (page: Page) => top(page).getByTestId('alert-dialog').locator('.app-dialog-content');
const alertOk = (page: Page) => top(page).getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
const NEW_PHONE = '09777000111';

SCREENS['registration step 1\'s code request'] = {
  path: 'api/v2/user/registerStep1',
  signIn: 'guest',
  async reach(page) {
    await page.goto('/register');
    await field(page, 'register-phone').fill(NEW_PHONE);
  },
  send: (page) => registerNext(page).click(),
  busy: (page) => top(page).getByTestId('register-progress'),
  typed: (page) => [[field(page, 'register-phone'), NEW_PHONE]],
  succeeded: (page) => top(page).getByTestId('register-step2'),
  told: alertText,
  dismiss: alertOk,
  // A reason on a 500 means the number has an account; the body of a 200 is not read.
  outcome: bySuccessOrFailure(
    {
      offline: LOST, 'connection dropped': LOST, 'no answer': LOST,
      '401': 'Cannot Get OTP, Try Again', '500 with "message"': 'Phone number is already registered', '500 without "message"': 'Cannot Get OTP, Try Again',
    },
    { success: true },
  ),
};

SCREENS['registration step 3\'s sign-up'] = {
  path: 'api/v2/user/registerStep2',
  signIn: 'guest',
  async reach(page) {
    await page.goto('/register');
    await field(page, 'register-phone').fill(NEW_PHONE);
    await registerNext(page).click();
    await field(page, 'register-code').fill(LOCAL_OTP);
    await registerNext(page).click();
    await expect(top(page).getByTestId('register-step3')).toBeVisible();
    await field(page, 'register-password').fill('secret1');
    await field(page, 'register-confirm').fill('secret1');
  },
  send: (page) => registerNext(page).click(),
  busy: (page) => top(page).getByTestId('register-progress'),
  typed: (page) => [[field(page, 'register-password'), 'secret1']],
  succeeded: (page) => page.getByTestId('welcome-page'),
  told: alertText,
  dismiss: alertOk,
  // Only a reply that carries a login signs up.
  outcome: bySuccessOrFailure(
    { offline: LOST, 'connection dropped': LOST, 'no answer': LOST, '500 with "message"': tr('user_exist') },
    { says: tr('register_fail') },
  ),
};

/** Every stored preference, as the app persisted it. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).map((k) => [k.slice(17), localStorage.getItem(k)])));

for (const [screenName, screen] of Object.entries(SCREENS)) {
  test.describe(screenName, () => {
    for (const fault of FAULTS) {
      const outcome = screen.outcome(fault.name);
      const told = 'says' in outcome ? `shows "${outcome.says}"` : 'succeeds';
      test(`${fault.name}: ${told}`, async ({ page, backend, context, signInAs }) => {
        await signInAs(screen.signIn);
        await page.clock.install();
        await screen.reach(page, backend);
        await page.waitForLoadState('networkidle');
        const before = await storedKeys(page);

        // Not limited to one reply: the browser sends a request again once when its socket drops.
        if (fault.reply) backend.script({ path: screen.path, ...fault.reply });
        if (fault.offline) {
          await context.setOffline(true);
          await page.waitForFunction(() => !navigator.onLine);
        }
        await screen.send(page);
        if (fault.name === 'no answer') {
          await expect.poll(() => backend.log(screen.path).length).toBe(1);
          await expect(screen.busy(page)).toBeVisible();
          await page.clock.runFor(TIME_LIMIT_MS);
        }

        if ('says' in outcome) {
          // The post form's expired-login bar carries its "Login" button too.
          const told = screen.told?.(page) ?? bar(page);
          await expect(told).toContainText(outcome.says);
          await expect(told).not.toContainText('null');
          await screen.dismiss?.(page);
          await expect(screen.busy(page)).toHaveCount(0);
          for (const [el, value] of screen.typed(page)) {
            if (value === '') await expect(el).toBeVisible();
            else await expect(el).toHaveValue(value);
          }
          await expect(screen.succeeded(page)).toHaveCount(0);
        } else {
          await expect(screen.succeeded(page)).toBeVisible();
          await expect(screen.busy(page)).toHaveCount(0);
        }

        // Nothing stored changes on a failure but the token a 401 ends; a success of the photo
        // page keeps the stored profile unless the reply decodes into one (none of these does).
        const after = await storedKeys(page);
        const changed = Object.keys({ ...before, ...after }).filter((k) => before[k] !== after[k]);
        const ended = fault.name === '401' && screen.signIn === 'owner' ? ['token'] : [];
        if ('says' in outcome || screenName === 'the photo upload') expect(changed.sort()).toEqual(ended);
        if (fault.offline) await context.setOffline(false);
      });
    }
  });
}

// ---- stored copies: a reply whose records are no records never replaces a good copy ----

type Json = Record<string, unknown>;

/** Each record of a list (or the one record) rebuilt by `f`. */
const eachRecord = (good: unknown, f: (r: Json) => unknown): unknown => (Array.isArray(good) ? good.map((r) => f(r as Json)) : f(good as Json));

const RECORD_FAULTS: [string, (good: unknown) => unknown][] = [
  ['every field null', (g) => eachRecord(g, (r) => Object.fromEntries(Object.keys(r).map((k) => [k, null])))],
  ['empty records', (g) => eachRecord(g, () => ({}))],
  ['a list of lists', (g) => (Array.isArray(g) ? g.map((r) => Object.values(r as Json)) : [Object.values(g as Json)])],
  ['numbers for texts', (g) => eachRecord(g, (r) => Object.fromEntries(Object.entries(r).map(([k, v], i) => [k, typeof v === 'string' ? 40 + i : v])))],
];

interface StoredCopy {
  key: string;
  /** The request whose reply would replace it, as the backend logs its path. */
  path: string;
  /** Only requests with this form field (the option lists share one path). */
  field?: { name: string; value: string };
  good: unknown;
}

const option = (kind: string, names: string[]): StoredCopy => ({
  key: kind,
  path: 'api/v2/cargo/selectOption',
  field: { name: 'type', value: kind },
  good: names.map((name, i) => ({ [`${kind}_id`]: `${i + 1}`, [kind]: name, is_selected: false })),
});

const storedRow = (id: string, from: string) => ({
  cargo_id: id, cargo_status_id: '6', from_city: from, to_city: 'Bago', cargo_type: 'Stored goods',
  cargo_weight: '5', cargo_weight_unit: 'Tonne', shipping_amount: '0', loading_type: '', is_confirmed: '0', request_num: '0', add_ts: '2026-12-26 08:00:00',
});
const STORED_ROWS = [storedRow('801', 'Stored 1'), storedRow('802', 'Stored 2')];
const STORED_MENU = [{ id: '6', cargo_status: 'Stored status', item_num: '2' }];

interface CopiesScreen {
  copies: StoredCopy[];
  /** Starts the app with the good copies stored and opens the screen that reads them. */
  open(page: Page, prefs: Record<string, string>, f: { signInAs: (r: 'guest' | 'owner' | 'driver', p: Record<string, string>) => Promise<unknown>; seedPreferences: (p: Record<string, string>) => Promise<void> }): Promise<void>;
  /** What the screen shows from the good copies, once every request has been answered. */
  shows(page: Page): Promise<void>;
}

const COPIES: Record<string, CopiesScreen> = {
  'the start-up lists and the owner\'s posts': {
    copies: [
      option('cargo_type', ['Stored type']),
      option('truck_length', ['Stored length']),
      option('truck_type', ['Stored truck']),
      option('loading_time', ['Stored time']),
      option('loading_type', ['Stored loading']),
      option('other_option', ['Stored option']),
      { key: 'saveUserReport', path: 'api/v2/user/reportUserOpt', good: [{ id: '1', is_other: '0', reason: 'Stored reason' }] },
      { key: 'savedUserReport', path: 'api/v2/user/reportUserOpt', good: [{ id: '2', is_other: '0', reason: 'Stored driver reason' }] },
      { key: 'cargoStatus', path: 'api/v2/cargo/getCargoStatus', good: STORED_MENU },
      { key: '6', path: 'api/v2/cargo/getCargoByStatus', good: STORED_ROWS },
      { key: 'Profile', path: 'api/v2/user/profile', good: { user_id: '1', full_name: 'Stored name', phone: '09111222333' } },
    ],
    async open(page, prefs, { signInAs }) {
      await signInAs('owner', prefs);
      await page.goto('/');
    },
    async shows(page) {
      const cards = top(page).getByTestId('owner-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('Stored 1');
      await expect(top(page).getByTestId('freight-list')).not.toContainText('null');
      await openTab(page, 'me');
      await expect(top(page).getByTestId('me-name')).toHaveText('Stored name');
      await expect(top(page).getByTestId('me-header')).not.toContainText('null');
    },
  },
  'the driver\'s orders': {
    copies: [
      { key: 'drivercargoStatus', path: 'api/v2/driver/driverCargoStatus', good: STORED_MENU },
      { key: '6driver', path: 'api/v2/driver/driverCargoByStatus', good: STORED_ROWS },
    ],
    async open(page, prefs, { seedPreferences }) {
      await seedPreferences({ language: 'en', token: 'token-driver-3', ...prefs });
      await page.goto('/__demo/cargoLists');
    },
    async shows(page) {
      const cards = top(page).getByTestId('order-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('Stored 1');
      await expect(cards.first()).not.toContainText('null');
    },
  },
  'the open list': {
    copies: [{ key: '6find', path: 'api/v2/driver/searchCargo', good: STORED_ROWS }],
    async open(page, prefs, { signInAs }) {
      await signInAs('driver', prefs);
      await page.goto('/');
      await expect(top(page).getByTestId('freight-list')).toBeVisible();
      await openTab(page, 'find');
    },
    async shows(page) {
      const cards = top(page).getByTestId('open-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('Stored 1');
      await expect(cards.first()).not.toContainText('null');
    },
  },
  'the guest panel\'s hot lines': {
    copies: [{ key: 'contactUs', path: 'api/v2/cargo/contactUs', good: [{ id: '1', title: 'Stored desk', phone: '09 444 555', service_time: '08:00 - 22:00' }] }],
    async open(page, prefs, { seedPreferences }) {
      await seedPreferences({ language: 'en', ...prefs });
      await page.goto('/__demo/guestPanel');
    },
    async shows(page) {
      const rows = page.getByTestId('hot-line');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('Stored desk');
      await expect(rows.first()).toContainText('09 444 555');
    },
  },
  'the cancel reasons': {
    copies: [{ key: 'qnr', path: 'api/v2/cargo/qnr', good: [{ qnr_id: '21', qnr: 'Stored cancel reason' }] }],
    async open(page, prefs, { seedPreferences }) {
      await seedPreferences({ language: 'en', token: 'token-owner-1', ...prefs });
      await page.goto('/__demo/cancelReason');
      await page.getByRole('button', { name: 'open' }).click();
    },
    async shows(page) {
      await expect(top(page).getByTestId('cancel-reason')).toHaveText(['Stored cancel reason']);
    },
  },
};

for (const [screenName, screen] of Object.entries(COPIES)) {
  test.describe(`stored copies of ${screenName}`, () => {
    for (const [faultName, fault] of RECORD_FAULTS) {
      test(`${faultName}: every copy stays, and the screen shows it`, async ({ page, backend, signInAs, seedPreferences }) => {
        const prefs = Object.fromEntries(screen.copies.map((c) => [c.key, JSON.stringify(c.good)]));
        for (const c of screen.copies) {
          backend.script({ path: c.path, ...(c.field ? { field: c.field } : {}), status: 200, headers: JSON_TYPE, body: JSON.stringify(fault(c.good)) });
        }
        await screen.open(page, prefs, { signInAs, seedPreferences });
        for (const c of screen.copies) {
          await expect.poll(() => backend.log(c.path).filter((r) => !c.field || r.form.some(([k, v]) => k === c.field!.name && v === c.field!.value)).length).toBeGreaterThan(0);
        }
        await screen.shows(page);
        for (const c of screen.copies) expect(await stored(page, c.key), c.key).toBe(JSON.stringify(c.good));
      });
    }
  });
}
