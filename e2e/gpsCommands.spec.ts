// A device's command menu and the two command screens built on it: fuel and power after the
// account password, and a typed command with the device's answer in a dialog.
import type { Page, Route } from '@playwright/test';
import { test, expect, bar, gpsLoginPrefs, settle, top, tr, type Backend, type SignInAs } from './fixtures.ts';

/**
 * Must be the device on the first card that openMenu clicks: the tests expect this number in the
 * list call and look up the simulated device under it.
 */
const IMEI = '868120245678901';
/**
 * A GPS call takes two steps: the method and its fields are posted here, and the reply is then
 * read from route/result/ plus the method name. Calls are counted at this path and replies are
 * scripted at the other, so a call with a scripted failure still counts as sent.
 */
const REST = 'gps/api/route/rest';
const LIST = 'jimi.open.instruction.list';
const SEND = 'jimi.open.instruction.send';
const JSON_REPLY = { 'content-type': 'application/json; charset=utf-8' };
/**
 * toHaveCSS compares computed styles, which the browser reports in rgb() form, so both bar colours
 * are written that way.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

/**
 * The id is a number because the app refuses a list whose id is text. The name falls back to the
 * default when left out, so entry(81) is called "name 81"; an explicit null stays null.
 */
const entry = (id: number, orderName: string | null = `name ${id}`) => ({ id, orderName, orderContent: null, orderExplain: `explains ${id}`, orderMsg: null, isOffLine: '0' });

/**
 * A string body goes out exactly as given, which lets a test send broken JSON such as '{"code":';
 * anything else is serialised first. The script names the result path, so step one still reaches
 * the backend and is logged.
 */
function reply(backend: Backend, method: string, body: unknown, status = 200): void {
  backend.script({ path: `gps/api/route/result/${method}`, status, headers: JSON_REPLY, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** Step one of `method` loses its connection. */
const lose = (backend: Backend, method: string) => backend.script({ path: REST, field: { name: 'method', value: method }, status: 200, hangUp: true });

/** The calls of `method` that reached step one. */
const calls = (backend: Backend, method: string) => backend.log(REST).filter((r) => r.form.some(([k, v]) => k === 'method' && v === method));
/**
 * Gives the raw JSON text of each send in call order, or undefined for a call without that field.
 * Keeping the text unparsed lets tests compare spacing and key order too.
 */
const instructionsSent = (backend: Backend) => calls(backend, SEND).map((r) => r.form.find(([k]) => k === 'inst_param_json')?.[1]);

/**
 * Looks inside the topmost screen, so it finds nothing while a login covers the menu. Tests that
 * need the covered menu search from the page instead.
 */
const menu = (page: Page) => top(page).getByTestId('control-all-page');
const rows = (page: Page) => menu(page).getByTestId('command-row');

/** Signed in to the GPS account, from the first device card to its command menu. */
async function openMenu(page: Page, backend: Backend, signInAs: SignInAs, { shown = true } = {}): Promise<void> {
  // Replies to the list must be scripted before this helper runs, because the menu asks for its
  // instructions as soon as it opens. The preferences come first since signInAs stores the GPS
  // login they carry.
  const { prefs } = await gpsLoginPrefs(backend);
  await signInAs('owner', prefs);
  await page.goto('/home');
  await top(page).getByTestId('gps-home-view-1').click();
  await top(page).getByTestId('group-card').first().getByTestId('group-card-command').click();
  // Pass shown: false when the reply sends the user to the login. The helper then returns right
  // after the click, and the caller has to wait for the screen it expects.
  if (shown) await expect(menu(page)).toBeVisible();
}

/** Holds every reply of `path` until the returned function is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  // A promise runs its executor at once, so release is set before the function returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The request itself is held before it reaches the backend, so nothing happens on that path
  // until release. The route is awaited so that it is in place before the caller clicks. Once
  // released, the promise stays resolved and later requests pass straight through.
  await page.route(`**/${path}**`, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('the command menu', () => {
  test('asks for the device\'s instructions and lists those the app knows under their labels', async ({ page, backend, signInAs }) => {
    await openMenu(page, backend, signInAs);
    await expect(menu(page).locator('ion-title')).toHaveText(tr('command'));
    await expect(menu(page).locator('ion-title')).toHaveCSS('text-align', 'center');
    await expect(rows(page)).toHaveText(['fp_connect', 'center_number', 'center_delete', 'sos_setting', 'sos_delete', 'overspeed_alarm', 'user_command'].map(tr));
    // Comparing whole forms checks three things at once: one call was made, with these two fields,
    // in this order.
    expect(calls(backend, LIST).map((r) => r.form)).toEqual([[['method', LIST], ['imei', IMEI]]]);
  });

  // Rows follow the order of the reply, not of the ids, and unknown ids are dropped: 106, 107,
  // 113, 200 gives two rows, for 106 and 113. Duplicates are kept, and a missing "result" counts
  // as an empty list, not as an error.
  for (const [name, result, labels] of [
    ['known and unknown ids', [entry(106), entry(107), entry(113), entry(200)], ['overspeed_alarm', 'fp_connect']],
    ['a known id twice', [entry(99), entry(99)], ['user_command', 'user_command']],
    ['an empty list', [], []],
    ['no "result"', undefined, []],
  ] as const) {
    test(`${name}: ${labels.length} rows`, async ({ page, backend, signInAs }) => {
      reply(backend, LIST, { code: 0, message: 'success', ...(result === undefined ? {} : { result }) });
      await openMenu(page, backend, signInAs);
      // Wait for the list container first: with no labels expected, the row check would also pass
      // while the list is still loading.
      await expect(menu(page).getByTestId('command-list')).toBeVisible();
      await expect(rows(page)).toHaveText(labels.map(tr));
      await expect(menu(page).getByTestId('command-loading')).toHaveCount(0);
    });
  }

  test('each row opens its screen with its entry and the device; coming back asks nothing', async ({ page, backend, signInAs }) => {
    // These ids pair by index with the screens below: 81 opens sosSetting, 106 opens
    // overSpeedAlarm. The reply keeps that order, which puts the typed command at row 5 and fuel
    // and power at row 6.
    const ids = [81, 82, 85, 86, 106];
    reply(backend, LIST, { code: 0, message: 'success', result: [...ids.map((id) => entry(id)), entry(99, 'Typed command'), entry(113)] });
    await openMenu(page, backend, signInAs);
    const screens = ['sosSetting', 'sosDelete', 'centerNumber', 'deleteCenterNumber', 'overSpeedAlarm'];
    for (const [i, screen] of screens.entries()) {
      await rows(page).nth(i).click();
      const shown = top(page).getByTestId(`placeholder-${screen}`);
      await expect(shown).toBeVisible();
      // The placeholder prints its arguments as JSON, so this proves that the whole entry is
      // handed over, null fields included, along with the device number.
      expect(JSON.parse(await shown.getByTestId('placeholder-args').innerText())).toEqual({ entry: entry(ids[i]), imei: IMEI });
      await page.goBack();
      await expect(menu(page)).toBeVisible();
    }
    await rows(page).nth(5).click();
    // The typed command takes its title from the entry's orderName, while the fuel and power
    // screen below has a fixed title and ignores "name 113".
    await expect(top(page).getByTestId('send-command-page').locator('ion-title')).toHaveText('Typed command');
    await page.goBack();
    await rows(page).nth(6).click();
    await expect(top(page).getByTestId('command-page').locator('ion-title')).toHaveText('Fuel/Power Connection');
    await page.goBack();
    await expect(rows(page)).toHaveCount(7);
    // Seven screens were opened and left, yet the first list call is still the sole one: the menu
    // stays alive underneath and keeps its rows.
    expect(calls(backend, LIST)).toHaveLength(1);
  });

  // A lost connection has its own message; the other failures share one. Status 500 fails although
  // its body says code 0, and a single entry with the id "85" as text spoils the whole reply
  // although 85 is a known id.
  for (const [name, arrange, text] of [
    ['a lost connection', (b: Backend) => lose(b, LIST), () => tr('internet_connection')],
    ['status 500', (b: Backend) => reply(b, LIST, '{"code":0}', 500), () => 'Error Devices'],
    ['another code', (b: Backend) => reply(b, LIST, { code: 1201, message: 'device not found' }), () => 'Error Devices'],
    ['an id as text', (b: Backend) => reply(b, LIST, { code: 0, result: [{ ...entry(85), id: '85' }] }), () => 'Error Devices'],
  ] as const) {
    test(`${name} shows "${name === 'a lost connection' ? 'internet_connection' : 'Error Devices'}" in place of the list`, async ({ page, backend, signInAs }) => {
      arrange(backend);
      await openMenu(page, backend, signInAs);
      await expect(menu(page).getByTestId('command-error')).toHaveText(text());
    });
  }

  test('a 401 leaves the GPS login as the only screen', async ({ page, backend, signInAs }) => {
    reply(backend, LIST, '{"code":401}', 401);
    await openMenu(page, backend, signInAs, { shown: false });
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // Screens on the stack carry data-nav-id, so a count of one means the menu was removed and
    // going back cannot return to it.
    await expect(page.locator('[data-nav-id]')).toHaveCount(1);
  });

  test('a 1004 opens the GPS login over the menu', async ({ page, backend, signInAs }) => {
    reply(backend, LIST, { code: 1004, message: 'token expired' });
    await openMenu(page, backend, signInAs, { shown: false });
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // Attached rather than visible, since the login lies over it. Unlike after a 401, the menu
    // stays on the stack and shows its error text underneath.
    await expect(page.getByTestId('control-all-page')).toBeAttached();
    await expect(page.getByTestId('command-error')).toHaveText('Error Devices');
  });
});

test.describe('fuel and power', () => {
  // fill needs a native input, so the locator goes through the marked element to the input inside
  // it.
  const password = (page: Page) => top(page).locator('[data-testid=command-password] input');
  const send = (page: Page) => top(page).getByTestId('command-send');

  // Lists 113 alone, which makes the first row the fuel and power command. The send path is left
  // unscripted, so callers can add their own failure afterwards.
  async function openFuelPower(page: Page, backend: Backend, signInAs: SignInAs): Promise<void> {
    reply(backend, LIST, { code: 0, message: 'success', result: [entry(113)] });
    await openMenu(page, backend, signInAs);
    await rows(page).first().click();
    await expect(send(page)).toBeVisible();
  }

  test('an empty password is required, a wrong one refused; neither sends', async ({ page, backend, signInAs }) => {
    await openFuelPower(page, backend, signInAs);
    await send(page).click();
    await expect(top(page).getByTestId('command-required')).toHaveText(tr('required'));
    await password(page).fill('not the password');
    await send(page).click();
    await expect(bar(page)).toHaveText(tr('password_not_same'));
    await expect(bar(page)).toHaveCSS('background-color', RED);
    await expect(send(page)).toBeVisible();
    // This check does not retry, so it stands after both refusals have shown on screen; by then a
    // wrongly started send would have had its chance to reach step one.
    expect(calls(backend, SEND)).toHaveLength(0);
  });

  test('the right password sends the chosen action once, a spinner standing in for the button', async ({ page, backend, signInAs }) => {
    await openFuelPower(page, backend, signInAs);
    await password(page).fill('fleet2024');
    // Holding the second step keeps the send unfinished, so the spinner can be observed. Step one
    // is not held, and a second send would still show up in the log.
    const release = await hold(page, `gps/api/route/result/${SEND}`);
    // Two presses before the screen can redraw: the check takes a moment, and only one may send.
    await send(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(top(page).getByTestId('command-sending')).toBeVisible();
    await expect(send(page)).toHaveCount(0);
    await expect.poll(() => calls(backend, SEND).length).toBe(1);
    release();
    await expect(bar(page)).toHaveText('Sending success');
    await expect(bar(page)).toHaveCSS('background-color', GREEN);
    await expect(send(page)).toBeVisible();
    // The first action is preselected: nothing was chosen, and 113 with RELAY,1# went out. The
    // count is checked again here, after the send has finished, so a late duplicate fails too.
    expect(instructionsSent(backend)).toEqual(['{"inst_id": "113","inst_template":"RELAY,1#","params":[],"is_cover":"true"}']);
    // The simulated device holds a cut time, so the command took effect and was not merely
    // accepted.
    expect(backend.server.world.gps.simulated[IMEI].relayCutSinceMs).toBeDefined();

    await top(page).getByTestId('command-action-2').click();
    // The password is not filled again: it must survive the first send, or this press would be
    // refused.
    await send(page).click();
    await expect.poll(() => instructionsSent(backend).length).toBe(2);
    expect(instructionsSent(backend)[1]).toBe('{"inst_id": "114","inst_template":"RELAY,0#","params":[],"is_cover":"true"}');
    await expect(password(page)).toHaveValue('fleet2024');
    // The log fills at step one, before the device has necessarily acted, so its state is polled
    // and not read once.
    await expect.poll(() => backend.server.world.gps.simulated[IMEI].relayCutSinceMs).toBeUndefined();
  });

  for (const [name, arrange, text] of [
    ['a lost connection', (b: Backend) => lose(b, SEND), () => tr('internet_connection')],
    ['status 500', (b: Backend) => reply(b, SEND, '{"code":0}', 500), () => 'Cannot Send Command'],
    ['another code', (b: Backend) => reply(b, SEND, { code: 1203, message: 'device offline' }), () => 'Cannot Send Command'],
    ['a reply that is no JSON', (b: Backend) => reply(b, SEND, '{"code":'), () => 'Cannot Send Command'],
  ] as const) {
    test(`${name}: a red bar; the password and the action stay, the button returns`, async ({ page, backend, signInAs }) => {
      await openFuelPower(page, backend, signInAs);
      arrange(backend);
      // Picks the action that is not preselected, so a screen that reset itself after the failure
      // would be caught by the last check.
      await top(page).getByTestId('command-action-2').click();
      await password(page).fill('fleet2024');
      await send(page).click();
      await expect(bar(page)).toHaveText(text());
      await expect(bar(page)).toHaveCSS('background-color', RED);
      await expect(send(page)).toBeVisible();
      await expect(password(page)).toHaveValue('fleet2024');
      // The comparison is strict about type: the group holds the number 2, not the text "2".
      await expect(top(page).locator('ion-radio-group')).toHaveJSProperty('value', 2);
    });
  }

  // Here both codes clear the stack. That differs from the menu and the typed command, where a
  // 1004 puts the login on top and keeps the screen below.
  for (const [name, arrange] of [
    ['a 401', (b: Backend) => reply(b, SEND, '{"code":401}', 401)],
    ['a 1004', (b: Backend) => reply(b, SEND, { code: 1004, message: 'token expired' })],
  ] as const) {
    test(`${name} leaves the GPS login as the only screen`, async ({ page, backend, signInAs }) => {
      await openFuelPower(page, backend, signInAs);
      arrange(backend);
      await password(page).fill('fleet2024');
      await send(page).click();
      await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
      await expect(page.locator('[data-nav-id]')).toHaveCount(1);
    });
  }
});

test.describe('a typed command', () => {
  const field = (page: Page) => top(page).locator('[data-testid=send-command-field] input');
  const send = (page: Page) => top(page).getByTestId('send-command-send');
  // Searches the whole page, not just the top screen, so stacked dialogs are counted together and
  // a leftover one cannot hide.
  const answers = (page: Page) => page.getByTestId('command-answer');

  async function openTyped(page: Page, backend: Backend, signInAs: SignInAs): Promise<void> {
    reply(backend, LIST, { code: 0, message: 'success', result: [entry(99, 'Custom')] });
    await openMenu(page, backend, signInAs);
    await rows(page).first().click();
    await expect(send(page)).toBeVisible();
  }

  test('goes out as typed, and the device\'s answer opens a dialog', async ({ page, backend, signInAs }) => {
    await openTyped(page, backend, signInAs);
    await field(page).fill('STATUS#');
    await send(page).click();
    await expect(answers(page)).toHaveText(/^Battery:100%.*Oil&Electricity:Connected$/);
    // The typed text travels as a parameter of the template "{0}" and is not written into the
    // template itself.
    expect(calls(backend, SEND).map((r) => r.form)).toEqual([[['method', SEND], ['imei', IMEI], ['inst_param_json', '{"inst_id": "99","inst_template":"{0}","params":["STATUS#"],"is_cover":"true"}']]]);
    // Going back closes the dialog and leaves the command screen open, with its text intact.
    await page.goBack();
    await expect(answers(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('STATUS#');
  });

  // A quote and a backslash both need escaping inside the JSON field, so they show whether the
  // text survives. An empty command is sent as well, unlike an empty password, and a reply without
  // "result" is shown as the word null.
  for (const [typed, body, shown] of [
    ['AB"C\\', { code: 0, message: 'success', result: 'OK' }, 'OK'],
    ['', { code: 0, message: 'success' }, 'null'],
  ] as const) {
    test(`${JSON.stringify(typed)} reaches the device unchanged; the dialog shows "${shown}"`, async ({ page, backend, signInAs }) => {
      await openTyped(page, backend, signInAs);
      reply(backend, SEND, body);
      await field(page).fill(typed);
      await send(page).click();
      await expect(answers(page)).toHaveText(shown);
      // Parsing undoes the escaping and would throw on badly built JSON. The outer array also
      // fixes the number of sends at one.
      expect(instructionsSent(backend).map((i) => JSON.parse(i!).params)).toEqual([[typed]]);
    });
  }

  test('two quick sends open two dialogs, each closing on its own', async ({ page, backend, signInAs }) => {
    await openTyped(page, backend, signInAs);
    await field(page).fill('VERSION#');
    // The second press before the first answer's dialog covers the button.
    await send(page).evaluate((b: HTMLElement) => {
      // Both clicks run in one browser call, leaving no time for a dialog to open between them.
      // This screen lets both through, where fuel and power sends once.
      b.click();
      b.click();
    });
    await expect(answers(page)).toHaveCount(2);
    await page.goBack();
    await expect(answers(page)).toHaveCount(1);
    await page.goBack();
    await expect(answers(page)).toHaveCount(0);
    await expect(top(page).getByTestId('send-command-page')).toBeVisible();
  });

  // The first case has nothing to arrange: the backend itself refuses REBOOT#, and its own message
  // reaches the bar instead of the general error text.
  for (const [name, arrange, text] of [
    ['an unknown command', null, () => 'unknown command REBOOT#'],
    ['status 500', (b: Backend) => reply(b, SEND, '{"code":0}', 500), () => 'Error Devices'],
    ['a lost connection', (b: Backend) => lose(b, SEND), () => tr('internet_connection')],
  ] as const) {
    test(`${name} shows a red bar and keeps the text`, async ({ page, backend, signInAs }) => {
      await openTyped(page, backend, signInAs);
      arrange?.(backend);
      await field(page).fill('REBOOT#');
      await send(page).click();
      await expect(bar(page)).toHaveText(text());
      await expect(bar(page)).toHaveCSS('background-color', RED);
      await expect(field(page)).toHaveValue('REBOOT#');
      await expect(answers(page)).toHaveCount(0);
    });
  }

  test('an answer that comes after leaving opens nothing', async ({ page, backend, signInAs }) => {
    await openTyped(page, backend, signInAs);
    const release = await hold(page, `gps/api/route/result/${SEND}`);
    await field(page).fill('STATUS#');
    await send(page).click();
    // Leave the screen only once step one has gone out; otherwise there might be no answer on its
    // way to arrive late.
    await expect.poll(() => calls(backend, SEND).length).toBe(1);
    await page.goBack();
    await expect(menu(page)).toBeVisible();
    // Start listening before the release, or the response could pass unseen. Having no dialog is
    // already true at this point, so the final check means something only after the response has
    // come and the page has settled.
    const answered = page.waitForResponse((r) => r.url().includes(`route/result/${SEND}`));
    release();
    await answered;
    await settle(page);
    await expect(answers(page)).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  });

  test('a 1004 opens the login on top; after it any password is refused on fuel and power', async ({ page, backend, signInAs }) => {
    reply(backend, LIST, { code: 0, message: 'success', result: [entry(99, 'Custom'), entry(113)] });
    await openMenu(page, backend, signInAs);
    await rows(page).first().click();
    reply(backend, SEND, { code: 1004, message: 'token expired' });
    await send(page).click();
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    await expect(page.getByTestId('send-command-page')).toBeAttached();
    // The first step back leaves the login, the second leaves the typed command, and the menu with
    // its two rows is on top again.
    await page.goBack();
    await page.goBack();
    await rows(page).nth(1).click();
    // This is the password that the other tests send with successfully; after the 1004 it no
    // longer matches. The single send counted below is the typed one.
    await top(page).locator('[data-testid=command-password] input').fill('fleet2024');
    await top(page).getByTestId('command-send').click();
    await expect(bar(page)).toHaveText(tr('password_not_same'));
    expect(calls(backend, SEND)).toHaveLength(1);
  });
});
