// A device's fence, from the device menu: what the device answers to the fence query, the alert
// switch, and placing a new fence on the map.
import type { Page } from '@playwright/test';
import { test, expect, bar, headerOf, top, tr, JSON_TYPE, type Backend, type SeedPreferences } from './fixtures.ts';
import { GEOCODE, gpsLogin, openGpsDemo } from './gpsDevice.ts';
import { LOCAL_GPS_API_KEY, LOCAL_GPS_APP_KEY } from '../src/settings.ts';
import type { MapReport } from '../src/platform/map/report.ts';

/**
 * The same IMEI goes into the opened device record and selects the simulated device, so both must
 * stay equal.
 */
const IMEI = '868120245678901';
const REST = 'gps/api/route/rest';
const SEND = 'jimi.open.instruction.send';
/**
 * An instruction has two points where it can fail: the request to `REST` and the answer scripted
 * under this path, which ends in the method's name. The tests use `REST` to lose the sending and
 * `RESULT` to choose or lose the answer.
 */
const RESULT = `gps/api/route/result/${SEND}`;
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Built by hand because the tests compare the exact text, including the blank after "inst_id": and
 * the missing ones elsewhere. `JSON.stringify` only quotes the command, so `FENCE#` gives
 * `"params":["FENCE#"]`.
 */
const instruction = (command: string) => `{"inst_id": "99","inst_template":"{0}","params":[${JSON.stringify(command)}],"is_cover":"true"}`;

/** The next reply of the instruction method (once), whatever the world would answer. */
function replyOnce(backend: Backend, body: unknown, status = 200): void {
  // A string body goes out as it is, which lets a test send broken JSON; anything else is
  // serialised first. `times: 1` uses the script up with one reply, so later instructions are
  // answered by the simulated device again.
  backend.script({ path: RESULT, status, headers: JSON_TYPE, body: typeof body === 'string' ? body : JSON.stringify(body), times: 1 });
}
/**
 * Wraps a device answer in the success envelope, whose code is 0.
 */
const answerOnce = (backend: Backend, result: unknown) => replyOnce(backend, { code: 0, message: 'success', result });

/**
 * Other GPS methods share the same path, so instructions are picked out by their `method` field.
 */
const sends = (backend: Backend) => backend.log(REST).filter((r) => r.form.some(([k, v]) => k === 'method' && v === SEND));
/**
 * Reduces each instruction to its bare command, such as "FENCE,OFF#", in the order sent. Comparing
 * the whole list therefore checks the number and order of calls as well as their text.
 */
const commands = (backend: Backend) => sends(backend).map((r) => JSON.parse(r.form.find(([k]) => k === 'inst_param_json')![1]).params[0] as string);
/**
 * Creates the device's entry on first use and returns the live object, so setting `fence` on it
 * changes what the simulated device answers from then on.
 */
const simulated = (backend: Backend) => (backend.server.world.gps.simulated[IMEI] ??= {});

/**
 * Searched within the top screen only, so finding it visible also proves that no other screen has
 * been opened over it.
 */
const view = (page: Page) => top(page).getByTestId('geo-fence-list-page');
const setting = (page: Page) => top(page).getByTestId('geo-fence-page');
/**
 * Returns the raw text, since `toHaveText` would trim blanks and could not tell " ON" from "ON".
 * The value is read once without retry, so wait for the view's content first.
 */
const text = (page: Page, id: string) => top(page).getByTestId(id).evaluate((e) => e.textContent);

/** Signed in to the GPS account, from the device menu to the fence view. */
async function openFence(page: Page, backend: Backend, seed: SeedPreferences, { shown = true } = {}): Promise<void> {
  // Opening the view sends the first `FENCE#` query, so any reply meant for that query must be
  // arranged before this helper is called. Pass `shown: false` when a login screen is expected to
  // take the view's place or cover it.
  await openGpsDemo(page, seed, { login: await gpsLogin(backend), record: { imei: IMEI } });
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await top(page).getByTestId('more-geofence').click();
  if (shown) await expect(view(page)).toBeVisible();
}

test.describe('the fence view', () => {
  test('shows the device\'s fence with its centre\'s address, looked up once', async ({ page, backend, seedPreferences }) => {
    // The answer is one line of comma-separated parts. The checks below trace it: "F1" is the
    // title, " ON" keeps its leading blank, "N16.86" and "E96.19" lose their letters, "radius:2"
    // shows as 2 and "IN" as "Enter".
    answerOnce(backend, 'F1, ON, N16.86, E96.19, radius:2, in out:IN');
    backend.script({ path: GEOCODE, status: 200, headers: JSON_TYPE, body: JSON.stringify({ display_name: 'Pyay Road, Yangon' }) });
    await openFence(page, backend, seedPreferences);
    await expect(view(page).locator('ion-title')).toHaveText('Geo Fences');
    await expect(top(page).getByTestId('geo-fence-title')).toHaveText('F1');
    await expect(top(page).getByTestId('geo-fence-address')).toHaveText('Pyay Road, Yangon');
    expect([await text(page, 'geo-fence-state'), await text(page, 'geo-fence-mode'), await text(page, 'geo-fence-lat'), await text(page, 'geo-fence-lng'), await text(page, 'geo-fence-radius')]).toEqual([' ON', 'Enter', '16.86', '96.19', '2']);
    await expect(top(page).getByTestId('geo-fence-alert')).toHaveText('Alert off');
    await expect(top(page).getByTestId('geo-fence-set')).toHaveText(tr('set_geo_fence'));
    const [query] = sends(backend);
    // The query carries three fields in this order and no `app_key`, unlike the commands that
    // change the fence.
    expect(query.form).toEqual([['method', SEND], ['imei', IMEI], ['inst_param_json', instruction('FENCE#')]]);
    expect([headerOf(query, 'x-api-key'), headerOf(query, 'content-type')]).toEqual([LOCAL_GPS_API_KEY, FORM_TYPE]);
    // Comparing the full list of lookups fails on a second one as well as on a wrong coordinate.
    expect(backend.log(GEOCODE).map((r) => r.query)).toEqual([[['lat', '16.86'], ['lon', '96.19'], ['format', 'json']]]);
  });

  // Each entry gives the device's answer and the check for how the view presents it. `as const`
  // keeps the entries as tuples, so every part has its own type inside the loop.
  for (const [name, answer, check] of [
    ['" OFF"', 'F1, OFF', async (page: Page) => {
      // The state is " OFF" with its blank, which counts as no fence: there is no card and no
      // alert switch.
      await expect(top(page).getByTestId('geo-fence-none')).toHaveText('No Geo-Fence Found');
      await expect(top(page).getByTestId('geo-fence-alert')).toHaveCount(0);
    }],
    ['"OFF" without its blank', 'F1,OFF, N16.86, E96.19, radius:2, in out:IN', async (page: Page) => {
      // Without the blank the state is "OFF", which is not taken as "no fence"; the parts are
      // shown like those of any other fence and the switch stays.
      expect(await text(page, 'geo-fence-state')).toBe('OFF');
      await expect(top(page).getByTestId('geo-fence-alert')).toHaveText('Alert off');
    }],
    ['both crossings', 'F1, ON, N16.86, E96.19, radius:50, in out:IN or OUT', async (page: Page) => {
      await expect(top(page).getByTestId('geo-fence-mode')).toHaveText('Enter or Exit');
    }],
    ['exit only', 'F1, ON, N16.86, E96.19, radius:50, in out:OUT', async (page: Page) => {
      await expect(top(page).getByTestId('geo-fence-mode')).toHaveText('Exit');
    }],
    ['a short answer', 'F1, ON, N16.86', async (page: Page) => {
      // Three parts are too few to fill the card, so the answer is shown as it came.
      await expect(top(page).getByTestId('geo-fence-raw')).toHaveText('F1, ON, N16.86');
    }],
    ['an answer that is no text', { fence: 1 }, async (page: Page) => {
      // An object is shown in an unquoted form, not as JSON, so the expected text has no quotes
      // around `fence`.
      await expect(top(page).getByTestId('geo-fence-raw')).toHaveText('{fence: 1}');
    }],
  ] as const) {
    test(`${name}`, async ({ page, backend, seedPreferences }) => {
      answerOnce(backend, answer);
      await openFence(page, backend, seedPreferences);
      await check(page);
      // Whatever the device answered, a new fence can be set.
      await expect(top(page).getByTestId('geo-fence-set')).toBeEnabled();
    });
  }

  // The body sent with status 500 says code 0, so the HTTP status has to win over the body. For
  // another code the view shows the server's own message.
  for (const [name, arrange, shown] of [
    ['a lost connection', (b: Backend) => b.script({ path: REST, field: { name: 'method', value: SEND }, status: 200, hangUp: true }), () => tr('internet_connection')],
    ['a lost answer', (b: Backend) => b.script({ path: RESULT, status: 200, hangUp: true }), () => tr('internet_connection')],
    ['status 500', (b: Backend) => replyOnce(b, '{"code":0}', 500), () => 'Error Devices'],
    ['an unreadable reply', (b: Backend) => replyOnce(b, '{"code":'), () => 'Error Devices'],
    ['another code', (b: Backend) => replyOnce(b, { code: 1203, message: 'device offline' }), () => 'device offline'],
  ] as const) {
    test(`${name} shows "${shown()}"; a new fence can still be set`, async ({ page, backend, seedPreferences }) => {
      // Arranged before opening, because the query goes out as soon as the view opens.
      arrange(backend);
      await openFence(page, backend, seedPreferences);
      await expect(top(page).getByTestId('geo-fence-error')).toHaveText(shown());
      await top(page).getByTestId('geo-fence-set').click();
      await expect(setting(page)).toBeVisible();
    });
  }

  test('a 401 leaves the GPS login as the only screen', async ({ page, backend, seedPreferences }) => {
    replyOnce(backend, '{"code":401}', 401);
    await openFence(page, backend, seedPreferences, { shown: false });
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // A 401 clears the whole stack: a single screen is left, and the fence view cannot be reached
    // by going back.
    await expect(page.locator('[data-nav-id]')).toHaveCount(1);
  });

  test('a 1004 opens the GPS login over the view', async ({ page, backend, seedPreferences }) => {
    replyOnce(backend, { code: 1004, message: 'token expired' });
    await openFence(page, backend, seedPreferences, { shown: false });
    await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
    // Unlike after a 401, the view is still in the page beneath the login. It is checked as
    // attached, not visible, because the login covers it.
    await expect(page.getByTestId('geo-fence-list-page')).toBeAttached();
  });
});

test.describe('the alert switch', () => {
  test('sends "FENCE,OFF#" with the app key and "Content-Type" alone; its "OK" brings one new query', async ({ page, backend, seedPreferences }) => {
    // The simulated radius is in hundreds of metres, so 3 stands for 300 m, and the view shows the
    // 3 itself.
    simulated(backend).fence = { lat: '16.86', lng: '96.19', hundreds: 3, mode: 'IN' };
    await openFence(page, backend, seedPreferences);
    await expect(top(page).getByTestId('geo-fence-radius')).toHaveText('3');
    await top(page).getByTestId('geo-fence-alert').click();
    await expect(top(page).getByTestId('geo-fence-none')).toHaveText('No Geo-Fence Found');
    expect(commands(backend)).toEqual(['FENCE#', 'FENCE,OFF#', 'FENCE#']);
    // Index 0 is the query made on opening; index 1 is the command that the switch sent.
    const off = sends(backend)[1];
    expect(off.form).toEqual([['app_key', LOCAL_GPS_APP_KEY], ['method', SEND], ['imei', IMEI], ['inst_param_json', instruction('FENCE,OFF#')]]);
    // Browsers add headers of their own, so only these three names are compared. What is left
    // shows that neither the API key nor an authorization goes with this command.
    expect(off.headers.map(([k]) => k.toLowerCase()).filter((k) => ['x-api-key', 'authorization', 'content-type'].includes(k))).toEqual(['content-type']);
    expect(headerOf(off, 'content-type')).toBe(FORM_TYPE);
    // The fence is gone from the simulated device too, so the command took effect there and the
    // view did not merely hide the card.
    expect(simulated(backend).fence).toBeUndefined();
  });

  // The lost connection is matched on the exact `FENCE,OFF#` parameter, so the `FENCE#` query on
  // the same path still gets through.
  for (const [name, arrange, shown] of [
    ['an answer without "OK"', (b: Backend) => answerOnce(b, 'FENCE,OFF:FAIL'), 'FENCE,OFF:FAIL'],
    ['another code', (b: Backend) => replyOnce(b, { code: 1203, message: 'device offline' }), 'device offline'],
    ['status 500', (b: Backend) => replyOnce(b, '{"code":0}', 500), 'Error Devices'],
    ['a lost connection', (b: Backend) => b.script({ path: REST, field: { name: 'inst_param_json', value: instruction('FENCE,OFF#') }, status: 200, hangUp: true }), tr('internet_connection')],
  ] as const) {
    test(`${name}: a red bar, the fence stays, no new query`, async ({ page, backend, seedPreferences }) => {
      simulated(backend).fence = { lat: '16.86', lng: '96.19', hundreds: 3, mode: 'IN' };
      await openFence(page, backend, seedPreferences);
      await expect(top(page).getByTestId('geo-fence-card')).toBeVisible();
      // Arranged only once the card is showing; earlier, the opening query would use up the
      // one-time reply.
      arrange(backend);
      await top(page).getByTestId('geo-fence-alert').click();
      await expect(bar(page)).toHaveText(shown);
      await expect(bar(page)).toHaveCSS('background-color', RED);
      await expect(top(page).getByTestId('geo-fence-card')).toBeVisible();
      // The browser sends a POST again once when its connection drops; no query follows either way.
      expect(commands(backend).filter((c) => c === 'FENCE#')).toEqual(['FENCE#']);
      expect(commands(backend).at(-1)).toBe('FENCE,OFF#');
    });
  }
});

test.describe('setting a fence', () => {
  // Reads the map reports that the page exposes on `window`, or an empty list when the hook is
  // absent.
  const maps = (page: Page) => page.evaluate(() => (window as unknown as { __map?: () => MapReport[] }).__map?.() ?? []);
  // More than one map can be reported, so the last visible one is taken as the map on screen.
  const shownMap = async (page: Page) => (await maps(page)).filter((m) => m.visible).at(-1)!;
  const label = (page: Page) => top(page).getByTestId('geo-fence-radius-label');
  const box = (page: Page, which: 'enter' | 'exit') => top(page).getByTestId(`geo-fence-${which}`);

  // Needs a device without a fence and waits until the view says so. The first query is then
  // finished, and a reply arranged afterwards goes to the setting command.
  async function openSetting(page: Page, backend: Backend, seed: SeedPreferences): Promise<void> {
    await openFence(page, backend, seed);
    await expect(top(page).getByTestId('geo-fence-none')).toBeVisible();
    await top(page).getByTestId('geo-fence-set').click();
    await expect(setting(page)).toBeVisible();
  }

  // Fixes the centre where the map is aimed and waits for the starting radius of 200 m. The
  // marker's coordinates are returned because the command must repeat them digit for digit, and
  // they can differ slightly from the start position.
  async function fixCentre(page: Page): Promise<{ lat: number; lng: number }> {
    await top(page).getByTestId('geo-fence-fix').click();
    await expect(label(page)).toHaveText('200 m');
    const [marker] = (await shownMap(page)).markers;
    return marker;
  }

  test('aims from Yangon, fixes the centre with a 200 m circle, and the slider ends at 5000 m', async ({ page, backend, seedPreferences }) => {
    await openSetting(page, backend, seedPreferences);
    await expect(setting(page).locator('ion-title')).toHaveText(tr('set_geo_fence'));
    const first = await shownMap(page);
    // Within a pixel: the map keeps its camera on whole pixels.
    expect(first.center.lat).toBeCloseTo(16.8661176, 3);
    expect(first.center.lng).toBeCloseTo(96.1951145, 3);
    expect(first.zoom).toBe(10);
    await expect(top(page).getByTestId('geo-fence-aim')).toBeVisible();
    await expect(top(page).getByTestId('geo-fence-fix')).toHaveText(tr('submit_location'));
    // Radius, boxes and submit button are absent until a centre is fixed.
    await expect(top(page).locator('ion-range, ion-checkbox, [data-testid=geo-fence-submit]')).toHaveCount(0);

    const centre = await fixCentre(page);
    expect(centre.lat).toBeCloseTo(16.8661176, 3);
    expect(centre.lng).toBeCloseTo(96.1951145, 3);
    const fixed = await shownMap(page);
    expect(fixed.markers).toEqual([expect.objectContaining({ icon: null })]);
    // The one-element list also rules out a second circle. Its centre must equal the marker's
    // exactly, with no rounding allowed.
    expect(fixed.circles).toEqual([expect.objectContaining({ center: { lat: centre.lat, lng: centre.lng }, radius: 200, strokeWidth: 4, fillOpacity: 0.4 })]);
    await expect(top(page).getByTestId('geo-fence-aim')).toHaveCount(0);
    await expect(top(page).getByTestId('geo-fence-fix')).toHaveCount(0);

    const slider = top(page).getByTestId('geo-fence-slider');
    // The click position is taken from the slider's measured width; two pixels short of the right
    // edge is close enough to land on the maximum.
    const size = (await slider.boundingBox())!;
    await slider.click({ position: { x: size.width - 2, y: size.height / 2 } });
    await expect(label(page)).toHaveText('5000 m');
    expect((await shownMap(page)).circles).toEqual([expect.objectContaining({ radius: 5000 })]);
    await top(page).getByTestId('geo-fence-submit').click();
    await expect(view(page)).toBeVisible();
    // The command gives the radius in hundreds of metres: 5000 / 100 = 50. Both boxes are still
    // ticked, so no direction follows the number.
    expect(commands(backend).at(1)).toBe(`FENCE,ON,0,${centre.lat},${centre.lng},50#`);
  });

  // Both boxes start ticked, so each case lists what to untick: removing "exit" leaves IN,
  // removing "enter" leaves OUT, and with both kept the direction is left out. The 2 is the
  // untouched radius, 200 / 100.
  for (const [name, untick, ending] of [
    ['Enter only', ['exit'], ',2,IN,1#'],
    ['Exit only', ['enter'], ',2,OUT,1#'],
    ['both', [], ',2#'],
  ] as const) {
    test(`${name} sends "…${ending}"; the view shows "Added Sucessfully" in green and asks again`, async ({ page, backend, seedPreferences }) => {
      await openSetting(page, backend, seedPreferences);
      const centre = await fixCentre(page);
      for (const b of untick) await box(page, b).click();
      await top(page).getByTestId('geo-fence-submit').click();
      await expect(view(page)).toBeVisible();
      await expect(bar(page)).toHaveText('Added Sucessfully');
      await expect(bar(page)).toHaveCSS('background-color', GREEN);
      // The card comes from the second query's answer, so waiting for it makes sure that all three
      // commands are in the log before they are compared.
      await expect(top(page).getByTestId('geo-fence-card')).toBeVisible();
      expect(commands(backend)).toEqual(['FENCE#', `FENCE,ON,0,${centre.lat},${centre.lng}${ending}`, 'FENCE#']);
      const set = sends(backend)[1];
      // Here `method` comes before `app_key`, while the switch's command has them the other way
      // round; the two orders are checked separately.
      expect(set.form.map(([k]) => k)).toEqual(['method', 'app_key', 'imei', 'inst_param_json']);
      expect(set.form.slice(1, 3)).toEqual([['app_key', LOCAL_GPS_APP_KEY], ['imei', IMEI]]);
      // Setting a fence sends the API key and a bearer token, neither of which goes with
      // `FENCE,OFF#`.
      expect([headerOf(set, 'x-api-key'), headerOf(set, 'authorization'), headerOf(set, 'content-type')]).toEqual([LOCAL_GPS_API_KEY, expect.stringMatching(/^Bearer /), FORM_TYPE]);
    });
  }

  test('with neither box ticked nothing is sent; going back sends nothing either', async ({ page, backend, seedPreferences }) => {
    simulated(backend).fence = { lat: '16.86', lng: '96.19', hundreds: 3, mode: 'IN' };
    await openFence(page, backend, seedPreferences);
    await expect(top(page).getByTestId('geo-fence-card')).toBeVisible();
    await top(page).getByTestId('geo-fence-set').click();
    await fixCentre(page);
    await box(page, 'enter').click();
    await box(page, 'exit').click();
    await top(page).getByTestId('geo-fence-submit').click();
    await expect(bar(page)).toHaveText('Please Choice Enter or Exit or both');
    await expect(bar(page)).toHaveCSS('background-color', RED);
    await page.goBack();
    await expect(view(page)).toBeVisible();
    // The switch's calls come after anything that going back would have sent.
    await top(page).getByTestId('geo-fence-alert').click();
    await expect(top(page).getByTestId('geo-fence-none')).toBeVisible();
    // One `FENCE#` from opening and one after `FENCE,OFF#`: leaving the setting without a
    // submission neither sets a fence nor asks the device again.
    expect(commands(backend)).toEqual(['FENCE#', 'FENCE,OFF#', 'FENCE#']);
  });

  // The case with code 1 and the message "41003 41001" shows that the numbers are looked for in
  // the message, and that 41001 wins when both are present. A message with none of them gives the
  // general text, as does a lost connection.
  for (const [name, arrange, shown] of [
    ['41001', (b: Backend) => replyOnce(b, { code: 41001, message: '41001: too many fences' }), 'Exceed max number of Geo-fences supported'],
    ['41002', (b: Backend) => replyOnce(b, { code: 41002, message: 'error 41002' }), 'Fence name is already exists'],
    ['41003', (b: Backend) => replyOnce(b, { code: 41003, message: 'error 41003' }), 'The device is not online'],
    ['41003 and 41001', (b: Backend) => replyOnce(b, { code: 1, message: '41003 41001' }), 'Exceed max number of Geo-fences supported'],
    ['another code', (b: Backend) => replyOnce(b, { code: 1, message: 'refused' }), 'Geo-fence operation failed'],
    ['a failed send', (b: Backend) => b.script({ path: REST, field: { name: 'method', value: SEND }, status: 200, hangUp: true }), 'Geo-fence operation failed'],
    ['a lost answer', (b: Backend) => b.script({ path: RESULT, status: 200, hangUp: true }), 'Geo-fence operation failed'],
  ] as const) {
    test(`${name}: "${shown}" in red; radius and boxes stay, the button returns`, async ({ page, backend, seedPreferences }) => {
      await openSetting(page, backend, seedPreferences);
      await fixCentre(page);
      // Unticking one box first makes the later check meaningful: a form that was rebuilt after
      // the failure would have both ticked again.
      await box(page, 'exit').click();
      arrange(backend);
      await top(page).getByTestId('geo-fence-submit').click();
      await expect(bar(page)).toHaveText(shown);
      await expect(bar(page)).toHaveCSS('background-color', RED);
      await expect(top(page).getByTestId('geo-fence-submit')).toBeVisible();
      await expect(setting(page)).toBeVisible();
      await expect(label(page)).toHaveText('200 m');
      // `checked` is a property of the checkbox component, so it is read from the element itself
      // and not from an attribute.
      await expect(box(page, 'enter')).toHaveJSProperty('checked', true);
      await expect(box(page, 'exit')).toHaveJSProperty('checked', false);
    });
  }

  // `underneath` is how many sending marks remain in the page: 0 when the 401 removes the setting,
  // 1 when the 1004 only puts the login over it.
  for (const [name, arrange, underneath] of [
    ['a 401 leaves the GPS login as the only screen', (b: Backend) => replyOnce(b, '{"code":401}', 401), 0],
    ['a 1004 opens the GPS login over the setting, still sending', (b: Backend) => replyOnce(b, { code: 1004, message: 'token expired' }), 1],
  ] as const) {
    test(name, async ({ page, backend, seedPreferences }) => {
      await openSetting(page, backend, seedPreferences);
      await fixCentre(page);
      arrange(backend);
      await top(page).getByTestId('geo-fence-submit').click();
      await expect(top(page).getByTestId('gps-login-page')).toBeVisible();
      // The count includes hidden elements, so it still finds the mark under the login screen.
      await expect(page.getByTestId('geo-fence-sending')).toHaveCount(underneath);
      if (!underneath) await expect(page.locator('[data-nav-id]')).toHaveCount(1);
    });
  }

  test('the device\'s own refusal of a second fence shows as "Exceed max number of Geo-fences supported"', async ({ page, backend, seedPreferences }) => {
    await openSetting(page, backend, seedPreferences);
    // Placed after the view has asked, so the app still believes that there is no fence while the
    // device already holds one. The refusal then comes from the simulated device and not from a
    // scripted reply.
    simulated(backend).fence = { lat: '16.86', lng: '96.19', hundreds: 3, mode: 'IN' };
    await fixCentre(page);
    await top(page).getByTestId('geo-fence-submit').click();
    await expect(bar(page)).toHaveText('Exceed max number of Geo-fences supported');
  });
});
