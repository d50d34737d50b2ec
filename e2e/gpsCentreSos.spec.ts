// The device settings of the command menu: the centre number, the overspeed alarm and the SOS
// numbers, each read from the device, changed and read again.
import type { Page } from '@playwright/test';
import { test, expect, bar, expectNoBar, headerOf, holdClock, replyReached, settle, top, tr, type Backend, type SignInAs } from './fixtures.ts';
import { calls, entry, GREEN, hold, IMEI, instructionsSent, LIST, lose, openMenu, RED, reply, rows, SEND } from './gpsCommandMenu.ts';
import { LOCAL_GPS_API_KEY } from '../src/settings.ts';

/**
 * Browsers report computed colours in the `rgb()` form, so the expected value is written that way.
 */
const WHITE = 'rgb(255, 255, 255)';
/**
 * In a command "," parts the fields and "#" ends it, so a typed one would change what the device
 * is told.
 */
const REFUSED = 'Must not hold "#", "," or a line break';

/** The instruction text that carries `command` to the device. */
const text = (command: string) => `{"inst_id": "99","inst_template":"{0}","params":[${JSON.stringify(command)}],"is_cover":"true"}`;
/**
 * Undoes `text`: takes the plain command back out of each instruction, in the order sent, so tests
 * can compare short strings such as "SOS#".
 */
const commandsSent = (backend: Backend) => instructionsSent(backend).map((i) => (JSON.parse(i!) as { params: string[] }).params[0]);

/**
 * From the id of a menu entry to the test id of the screen it opens. `Id` is taken from these
 * keys, so a new screen needs only a line here.
 */
const SCREENS = { 81: 'sos-setting-page', 82: 'sos-delete-page', 85: 'center-number-page', 86: 'delete-center-number-page', 106: 'over-speed-alarm-page' } as const;
type Id = keyof typeof SCREENS;

const screen = (page: Page, id: Id) => top(page).getByTestId(SCREENS[id]);
/**
 * The test id is on the field component. Filling it and reading its value need the native `input`
 * inside.
 */
const input = (page: Page, testId: string) => top(page).locator(`[data-testid=${testId}] input`);
const send = (page: Page) => top(page).getByTestId('setting-send');
const queryError = (page: Page) => top(page).getByTestId('setting-error');

/**
 * Lets a reply that has arrived run its course in the page while the app's clock is held (no
 * frame comes then): a few turns of the page's task queue, which the clock does not drive.
 */
async function drain(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Each turn begins only when the message of the one before has arrived, so promise callbacks
    // get to run in between. A `setTimeout` would hang here, as it hangs on the held clock.
    for (let i = 0; i < 5; i += 1) {
      await new Promise<void>((r) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => r();
        channel.port2.postMessage(0);
      });
    }
  });
}

/** The device's own simulated settings. */
const device = (backend: Backend) => backend.server.world.gps.simulated[IMEI];

/** From the command menu to the screen of `id`; waits for its form unless `shown` is false. */
async function openSetting(page: Page, backend: Backend, signInAs: SignInAs, id: Id, { shown = true, more = {} as Record<string, string> } = {}): Promise<void> {
  // The menu is given this one entry, so its first row is the wanted screen. The list must be
  // scripted before the menu opens and asks for it.
  reply(backend, LIST, { code: 0, message: 'success', result: [entry(id, `Screen ${id}`)] });
  await openMenu(page, backend, signInAs, { more });
  await rows(page).first().click();
  // The button belongs to the form, which is missing when the query fails. Tests of a failed query
  // therefore pass `shown: false`.
  if (shown) await expect(send(page)).toBeVisible();
}

test.describe('the centre number', () => {
  const number = (page: Page) => input(page, 'center-number-field');

  test('shows the device\'s number; a typed one goes out with its blanks, and the device\'s new value shows', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 85);
    await expect(screen(page, 85).locator('ion-title')).toHaveText('Screen 85');
    await expect(screen(page, 85).getByTestId('setting-explain')).toHaveText('explains 85');
    await expect(number(page)).toHaveValue('09450001111');
    await number(page).fill(' 456 ');
    await send(page).click();
    // Three calls make a full round: the query on opening, the change, and the query that reads
    // the device again.
    await expect.poll(() => calls(backend, SEND).length).toBe(3);
    // The typed value had blanks around it. The field without them shows that the device's answer
    // replaced the typed text.
    await expect(number(page)).toHaveValue('456');
    const [query, change, again] = calls(backend, SEND);
    // The change is "CENTER, A," followed by the typed " 456 " with both its blanks, then "#".
    expect([query, change, again].map((r) => r.form)).toEqual([
      [['method', SEND], ['imei', IMEI], ['inst_param_json', text('CENTER#')]],
      [['method', SEND], ['imei', IMEI], ['inst_param_json', text('CENTER, A, 456 #')]],
      [['method', SEND], ['imei', IMEI], ['inst_param_json', text('CENTER#')]],
    ]);
    // The change carries the key and the bearer token. The two queries, checked next, carry
    // neither.
    expect([headerOf(change, 'x-api-key'), headerOf(change, 'authorization')]).toEqual([LOCAL_GPS_API_KEY, expect.stringMatching(/^Bearer /)]);
    for (const r of [query, again]) {
      expect([headerOf(r, 'x-api-key'), headerOf(r, 'authorization'), headerOf(r, 'content-type')]).toEqual([undefined, undefined, 'application/x-www-form-urlencoded']);
    }
    expect(device(backend).centreNumber).toBe('456');
  });

  // The field takes what stands between the first and the second ":", so "A:123:B" gives 123.
  // Without a ":" or without a result it is empty, and the form still shows.
  for (const [name, answer, shown] of [
    ['an answer without ":"', 'no number', ''],
    ['no "result"', undefined, ''],
    ['"A:123:B"', 'A:123:B', '123'],
  ] as const) {
    test(`${name} fills the field with ${JSON.stringify(shown)}`, async ({ page, backend, signInAs }) => {
      // For the undefined row the "result" key is left out altogether, not sent as null.
      reply(backend, SEND, { code: 0, message: 'success', ...(answer === undefined ? {} : { result: answer }) });
      await openSetting(page, backend, signInAs, 85);
      await expect(number(page)).toHaveValue(shown);
    });
  }

  for (const [name, arrange, shown] of [
    ['another code', (b: Backend) => reply(b, SEND, { code: 1205, message: 'busy' }), () => 'busy'],
    ['status 500', (b: Backend) => reply(b, SEND, '{"code":0}', 500), () => 'Error Devices'],
    ['a lost connection', (b: Backend) => lose(b, SEND), () => tr('internet_connection')],
  ] as const) {
    test(`${name} on sending shows a red bar; the typed number stays, nothing is asked again`, async ({ page, backend, signInAs }) => {
      await openSetting(page, backend, signInAs, 85);
      // Scripted only after the screen has opened, so the first query succeeds and it is the
      // change that fails.
      arrange(backend);
      await number(page).fill('0945');
      await send(page).click();
      await expect(bar(page)).toHaveText(shown());
      await expect(bar(page)).toHaveCSS('background-color', RED);
      await expect(number(page)).toHaveValue('0945');
      // A lost connection is tried again by the browser: count the queries, not the calls.
      expect(commandsSent(backend).filter((c) => c === 'CENTER#')).toHaveLength(1);
    });
  }

  // The same kinds of failure as above, now on the query. Here `shown` is also called for the
  // test's title, so it runs while the tests are being collected, before there is a page.
  for (const [name, arrange, shown] of [
    ['a lost connection', (b: Backend) => lose(b, SEND), () => tr('internet_connection')],
    ['status 500', (b: Backend) => reply(b, SEND, '{"code":0}', 500), () => 'Error Devices'],
    ['another code', (b: Backend) => reply(b, SEND, { code: 1203, message: 'device offline' }), () => 'device offline'],
    ['a reply that is no JSON', (b: Backend) => reply(b, SEND, '{"code":'), () => 'Error Devices'],
  ] as const) {
    test(`${name} on the query shows "${shown()}" in place of the form`, async ({ page, backend, signInAs }) => {
      // Scripted before opening, so the very first query meets the failure.
      arrange(backend);
      await openSetting(page, backend, signInAs, 85, { shown: false });
      await expect(queryError(page)).toHaveText(shown());
      await expect(send(page)).toHaveCount(0);
    });
  }

  test('deleting sends "CENTER,D#" without asking first, then a green "Success"', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 86);
    await expect(screen(page, 86).getByTestId('setting-explain')).toHaveText('explains 86');
    // This screen asks the device nothing on opening, so the delete command is the only one in the
    // log.
    expect(calls(backend, SEND)).toHaveLength(0);
    await send(page).click();
    await expect(bar(page)).toHaveText('Success');
    await expect(bar(page)).toHaveCSS('background-color', GREEN);
    expect(commandsSent(backend)).toEqual(['CENTER,D#']);
    expect(device(backend).centreNumber).toBe('');
  });

  // Both failures end in the same fixed text. The device's own message, "busy", is not shown here,
  // unlike on the screen that sets the number.
  for (const [name, arrange] of [
    ['another code', (b: Backend) => reply(b, SEND, { code: 1205, message: 'busy' })],
    ['a lost connection', (b: Backend) => lose(b, SEND)],
  ] as const) {
    test(`${name} on deleting shows a red "Fail Send Comment"`, async ({ page, backend, signInAs }) => {
      await openSetting(page, backend, signInAs, 86);
      arrange(backend);
      await send(page).click();
      await expect(bar(page)).toHaveText('Fail Send Comment');
      await expect(bar(page)).toHaveCSS('background-color', RED);
    });
  }
});

test.describe('typed values', () => {
  // Each value holds a "," or a "#". The first would even end its command early and start another:
  // "CENTER, A,1#" and then "RELAY,1#".
  for (const [id, testId, value] of [
    [85, 'center-number-field', '1#RELAY,1#'],
    [106, 'over-speed-duration', '1,2'],
    [106, 'over-speed-value', '1#2'],
    [81, 'sos-number-2', '1,2'],
  ] as const) {
    test(`${JSON.stringify(value)} in ${testId} is refused with a field error and sends nothing`, async ({ page, backend, signInAs }) => {
      await openSetting(page, backend, signInAs, id);
      await input(page, testId).fill(value);
      await send(page).click();
      await expect(top(page).locator(`[data-testid=${testId}] .error-text`)).toHaveText(REFUSED);
      // A send would take a moment to be logged, so the page is left to come to rest before
      // counting.
      await settle(page);
      // The one call is the query made on opening.
      expect(calls(backend, SEND)).toHaveLength(1);
      await expect(input(page, testId)).toHaveValue(value);
      // The error goes as soon as the value is changed to a good one; no second press of "Send" is
      // needed.
      await input(page, testId).fill('12');
      await expect(top(page).locator('.ion-invalid')).toHaveCount(0);
    });
  }
});

test.describe('the overspeed alarm', () => {
  const radio = (page: Page, value: 'on' | 'off') => top(page).getByTestId(`over-speed-${value}`);
  const mode = (page: Page) => top(page).getByTestId('over-speed-mode');
  const duration = (page: Page) => input(page, 'over-speed-duration');
  const speed = (page: Page) => input(page, 'over-speed-value');

  test('shows the device\'s setting; switching off sends "SPEED,OFF#" whatever the fields hold, and asks again', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 106);
    await expect(screen(page, 106).locator('ion-title')).toHaveText('Screen 106');
    // The radios are custom elements whose `checked` is a property, so it is read as a property
    // and not through a native input.
    await expect(radio(page, 'on')).toHaveJSProperty('checked', true);
    await expect(radio(page, 'off')).toHaveJSProperty('checked', false);
    await expect(duration(page)).toHaveValue('20');
    await expect(speed(page)).toHaveValue('100');
    await expect(mode(page)).toHaveValue('1');
    await expect(mode(page).locator('option:checked')).toHaveText('Platform+SMS');
    await radio(page, 'off').click();
    // "1#" would be refused when switching on. The off command carries no fields, so they are not
    // checked.
    await duration(page).fill('1#');
    await send(page).click();
    await expect.poll(() => calls(backend, SEND).length).toBe(3);
    await expect(radio(page, 'off')).toHaveJSProperty('checked', true);
    // The 20 is back in place of the typed "1#", which shows that the form was filled anew from
    // the device.
    await expect(duration(page)).toHaveValue('20');
    expect(commandsSent(backend)).toEqual(['SPEED#', 'SPEED,OFF#', 'SPEED#']);
    expect(device(backend).overspeed.on).toBe(false);
  });

  test('switching on sends the fields and the chosen mode', async ({ page, backend, signInAs }) => {
    // The device is changed before the screen opens, so the form starts switched off and with
    // other values than the ones typed below.
    device(backend).overspeed = { on: false, durationS: 10, kmh: 80, mode: 1 };
    await openSetting(page, backend, signInAs, 106);
    await radio(page, 'on').click();
    await duration(page).fill('30');
    await speed(page).fill('90');
    await mode(page).selectOption({ label: 'Platform' });
    await send(page).click();
    await expect.poll(() => calls(backend, SEND).length).toBe(3);
    // Index 1 is the change, between the two queries. Its fields are duration, speed and mode, and
    // the mode "Platform" goes out as 0.
    expect(commandsSent(backend)[1]).toBe('SPEED,ON,30,90,0#');
    expect(device(backend).overspeed).toEqual({ on: true, durationS: 30, kmh: 90, mode: 0 });
  });

  // Each row is the device's answer, the radio it ticks, the mode shown and the command then sent
  // unchanged. Missing numbers stay empty and a missing mode becomes 0. Small "on" ticks no radio,
  // yet the form sends ON. An unknown mode such as 7 shows no option but is sent back as it came.
  for (const [answer, checked, modeShown, command] of [
    ['X:ON,,', 'on', 'Platform', 'SPEED,ON,,,0#'],
    ['X:on,30,90,0', null, 'Platform', 'SPEED,ON,30,90,0#'],
    ['X:ON,30,90,7', 'on', '', 'SPEED,ON,30,90,7#'],
    ['X:ON,30,90', 'on', 'Platform', 'SPEED,ON,30,90,0#'],
    ['X:OFF', 'off', 'Platform', 'SPEED,OFF#'],
  ] as const) {
    test(`an answer ${JSON.stringify(answer)} shows ${checked ?? 'no'} radio and sends ${JSON.stringify(command)}`, async ({ page, backend, signInAs }) => {
      reply(backend, SEND, { code: 0, message: 'success', result: answer });
      await openSetting(page, backend, signInAs, 106);
      // With `checked` null neither comparison is true, so both radios must be off.
      for (const value of ['on', 'off'] as const) await expect(radio(page, value)).toHaveJSProperty('checked', value === checked);
      // A select whose value fits no option has no selected one, and the empty text stands for
      // that.
      expect(await mode(page).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text ?? '')).toBe(modeShown);
      await send(page).click();
      await expect.poll(() => calls(backend, SEND).length).toBe(3);
      expect(commandsSent(backend)[1]).toBe(command);
    });
  }

  test('a refused send shows the device\'s message in a bar of the default colour; the form stays as typed', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 106);
    // A duration of 1 is outside what the simulated device accepts, so the refusal comes from the
    // device and not from a check in the form.
    await duration(page).fill('1');
    await send(page).click();
    await expect(bar(page)).toHaveText('overspeed setting out of range');
    // The centre number shows its refusals in red; this screen keeps the default colour.
    await expect(bar(page)).toHaveCSS('background-color', WHITE);
    await expect(duration(page)).toHaveValue('1');
    await expect(radio(page, 'on')).toHaveJSProperty('checked', true);
    // The query and the refused change. After a refusal the device is not asked again, which is
    // why the typed values stay.
    expect(calls(backend, SEND)).toHaveLength(2);
  });
});

test.describe('SOS numbers', () => {
  // Reads the three fields once, without waiting for a value. Tests wrap it in a poll.
  const numbers = (page: Page) => Promise.all(['1', '2', '3'].map((n) => input(page, `sos-number-${n}`).inputValue()));
  const deleteRows = (page: Page) => top(page).getByTestId('sos-delete-row');
  // `n` counts the rows on screen, not the slots on the device: with slot 2 free, row 1 is slot 3.
  const box = (page: Page, n: number) => deleteRows(page).nth(n).locator('ion-checkbox');

  test('the setting screen shows the three numbers and sends all three as typed; the device\'s numbers then replace them', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 81);
    await expect(screen(page, 81).locator('ion-title')).toHaveCSS('text-align', 'center');
    await expect(screen(page, 81).locator('.sos-setting-form')).toHaveCSS('font-family', 'zawgyi');
    await expect.poll(() => numbers(page)).toEqual(['09450003344', '', '09790005566']);
    await input(page, 'sos-number-1').fill(' 111');
    await input(page, 'sos-number-3').fill('333');
    await send(page).click();
    await expect.poll(() => calls(backend, SEND).length).toBe(3);
    // The typed " 111" had a leading blank. Its absence here means that the device's numbers have
    // been read in.
    await expect(input(page, 'sos-number-1')).toHaveValue('111');
    // The empty second field still gets its comma, so 333 stays in slot 3.
    expect(commandsSent(backend)).toEqual(['SOS#', 'SOS,A, 111,,333#', 'SOS#']);
    expect(device(backend).sos).toEqual(['111', '', '333']);
  });

  test('an answer with two parts fills fields 1 and 2 and leaves field 3 as typed', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 81);
    await input(page, 'sos-number-3').fill('777');
    // Scripted after opening, so the form first fills from the device. The answer is cut at the
    // blank and each part after its ":", which gives 1 and 2 and nothing for the third field.
    reply(backend, SEND, { code: 0, message: 'success', result: 'a:1 b:2' });
    await send(page).click();
    await expect.poll(() => numbers(page)).toEqual(['1', '2', '777']);
  });

  test('a failed setting shows a red bar; the typed numbers stay, nothing is asked again', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 81);
    // Placed after opening, so the first query is answered and only the change is lost.
    lose(backend, SEND);
    await input(page, 'sos-number-2').fill('555');
    await send(page).click();
    await expect(bar(page)).toHaveText(tr('internet_connection'));
    await expect(bar(page)).toHaveCSS('background-color', RED);
    await expect(input(page, 'sos-number-2')).toHaveValue('555');
    expect(commandsSent(backend).filter((c) => c === 'SOS#')).toHaveLength(1);
  });

  test('deleting: the unticked number goes, the device\'s answer shows, every remaining number is ticked again', async ({ page, backend, signInAs }) => {
    // The middle slot is left free to see that it gets no row.
    device(backend).sos = ['111', '', '333'];
    await openSetting(page, backend, signInAs, 82);
    await expect(deleteRows(page)).toHaveText(['111', '333']);
    await expect(box(page, 0)).toHaveJSProperty('checked', true);
    await expect(box(page, 1)).toHaveJSProperty('checked', true);
    await box(page, 0).click();
    // Two clicks on the second row untick and tick it again, so its final state counts, not the
    // fact that it was touched.
    await box(page, 1).click();
    await box(page, 1).click();
    await expect(box(page, 0)).toHaveJSProperty('checked', false);
    await send(page).click();
    // The text is the device's own answer to the delete.
    await expect(bar(page)).toHaveText('Delete SOS1: OK!');
    await expect(bar(page)).toHaveCSS('background-color', WHITE);
    await expect(deleteRows(page)).toHaveText(['333']);
    await expect(box(page, 0)).toHaveJSProperty('checked', true);
    // A ticked number is kept; the command names the slots of the unticked ones, here slot 1
    // alone.
    expect(commandsSent(backend)).toEqual(['SOS#', 'SOS,D,1#', 'SOS#']);
  });

  test('with no number the delete screen says so, and "Send" still sends "SOS,D#"', async ({ page, backend, signInAs }) => {
    device(backend).sos = ['', '', ''];
    await openSetting(page, backend, signInAs, 82);
    await expect(top(page).getByTestId('sos-delete-none')).toHaveText('No phone number to delete');
    await expect(deleteRows(page)).toHaveCount(0);
    await send(page).click();
    await expect(bar(page)).toHaveText('No SOS number deleted');
    // Even a delete that names no slot is followed by a new query.
    await expect.poll(() => commandsSent(backend)).toEqual(['SOS#', 'SOS,D#', 'SOS#']);
  });

  test('a slot that cannot be read counts as free on the delete screen', async ({ page, backend, signInAs }) => {
    // The answer has three parts. The middle one, "b", has no ":" and cannot be read, but it still
    // takes up slot 2. The script covers only the first query.
    reply(backend, SEND, { code: 0, message: 'success', result: 'a:111 b c:333' }, 200, 1);
    await openSetting(page, backend, signInAs, 82);
    await expect(deleteRows(page)).toHaveText(['111', '333']);
    await box(page, 0).click();
    await box(page, 1).click();
    await send(page).click();
    // The second row is deleted as slot 3, not 2: the unreadable part keeps its place in the
    // count.
    await expect.poll(() => commandsSent(backend)[1]).toBe('SOS,D,1,3#');
  });

  test('a numeric answer to a delete shows "Cannot Delete"', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 82);
    // The result is a number where the screen expects text, so a fixed message stands in for the
    // device's answer.
    reply(backend, SEND, { code: 0, message: 'success', result: 5 }, 200, 1);
    await send(page).click();
    await expect(bar(page)).toHaveText('Cannot Delete');
  });

  test('a failed delete asks again and shows no bar', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 82);
    // While the clock is held, a bar could not run out its time and leave unseen before the check
    // at the end.
    await holdClock(page);
    // Only the delete itself fails. The query after it is answered by the simulated device again.
    reply(backend, SEND, '{"code":0}', 500, 1);
    await send(page).click();
    // The query on opening, the failed delete and a new query. On the screen that sets the numbers
    // a failure is not followed by one.
    await expect.poll(() => calls(backend, SEND).length).toBe(3);
    await expect(deleteRows(page)).toHaveText(['09450003344', '09790005566']);
    await expectNoBar(page);
  });
});

for (const [theme, darkmode, fill, letters] of [
  ['light', 'off', '#C1281A', '#FFFFFF'],
  ['dark', 'on', '#FFFFFF', '#000000'],
] as const) {
  test(`in the ${theme} theme "Send" is filled ${fill} and lettered ${letters}`, async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 82, { more: { darkmode } });
    // The button hands its colours to its inner parts through these custom properties, so they are
    // read from the host. Such a property comes back as the text it was written in, which is why
    // hex values are compared here and not `rgb()`; `trim` takes off blanks around it.
    const colours = await send(page).evaluate((b) => ['--background', '--color'].map((p) => getComputedStyle(b).getPropertyValue(p).trim()));
    expect(colours).toEqual([fill, letters]);
  });
}

test.describe('signed out', () => {
  test('a 401 on a query leaves the GPS login as the only screen', async ({ page, backend, signInAs }) => {
    // In place before opening, so the first query meets it and the form never appears.
    reply(backend, SEND, '{"code":401}', 401);
    await openSetting(page, backend, signInAs, 106, { shown: false });
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    await expect(page.locator('[data-nav-id]')).toHaveCount(1);
  });

  test('a 1004 on a send opens the GPS login over the command screens, with no bar', async ({ page, backend, signInAs }) => {
    await openSetting(page, backend, signInAs, 81);
    await holdClock(page);
    // Scripted after opening, so the form is there and it is the send that is refused.
    reply(backend, SEND, { code: 1004, message: 'token expired' });
    await send(page).click();
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // The setting screen and the menu are looked up on `page`, because both now lie beneath the
    // login.
    await expect(page.getByTestId(SCREENS[81])).toBeAttached();
    await expect(page.getByTestId('control-all-page')).toBeAttached();
    await expectNoBar(page);
  });
});

test.describe('a screen that has gone', () => {
  // A null row lets the simulated device answer; the last row scripts a refusal. Both ends matter,
  // as on a live screen the one leads to a new query and the other to a red bar.
  for (const [id, arrange] of [
    [85, null],
    [82, null],
    [85, (b: Backend) => reply(b, SEND, { code: 1205, message: 'busy' })],
  ] as const) {
    test(`screen ${id}: a late ${arrange ? 'failure' : 'answer'} shows no bar and asks nothing`, async ({ page, backend, signInAs }) => {
      await openSetting(page, backend, signInAs, id);
      arrange?.(backend);
      // The result is held only from here on, so the query on opening is already through and the
      // change is the one kept waiting.
      const release = await hold(page, `gps/api/route/result/${SEND}`);
      await send(page).click();
      // The change is logged as the second call although its result is still held, so leaving now
      // means leaving in the middle of it.
      await expect.poll(() => calls(backend, SEND).length).toBe(2);
      await page.goBack();
      // The menu's single row shows that the setting screen has been left before the reply is let
      // go.
      await expect(rows(page)).toHaveCount(1);
      await holdClock(page);
      // The wait is set up before the release; set up after it, it could miss a quick reply.
      const answered = replyReached(page, `route/result/${SEND}`);
      release();
      await answered;
      // The reply has reached the browser, but the page's own code may not have handled it yet.
      // Without these turns the checks below could pass too early.
      await drain(page);
      await expectNoBar(page);
      // Still the query and the change. A live screen would have asked the device again after a
      // good answer.
      expect(calls(backend, SEND)).toHaveLength(2);
    });
  }
});
