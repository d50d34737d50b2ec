/*
 * Presses the buttons of one demo page to check the shared message bars, dialogs, launchers,
 * status screens, step guide, tab labels and a focusable field, and finally asks the server for
 * the shared images. Most tests begin with open(), which seeds the language and can put the page
 * on a fake clock. With that clock paused, bars and loading dialogs change only as the test moves
 * time on, so moments just before and after a change can be checked. Counters and result texts on
 * the demo page show which callbacks have run.
 */
import type { Page } from '@playwright/test';
import { test, expect, top, bar as messageBar, type SeedPreferences } from './fixtures.ts';

/**
 * "exact" matters because some button names contain others: "confirm" is also the start of
 * "confirm without title".
 */
const tap = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click();
/**
 * The launcher list may be absent before the first launch, and an empty list lets callers poll
 * from the start.
 */
const launched = async (platformCalls: () => Promise<Record<string, unknown[]>>) => ((await platformCalls()).launcher ?? []) as string[];


/**
 * The order is fixed: the language is seeded and the clock installed before the page loads, and
 * the clock is paused once the screen is up. The pause lies a minute ahead because pauseAt can
 * only move time forward. A test using fakeClock must call runFor itself, or the page's timers
 * never fire.
 */
async function open(page: Page, seed: SeedPreferences, { fakeClock = false, language = 'en' } = {}) {
  await seed({ language });
  if (fakeClock) await page.clock.install();
  await page.goto('/__demo/sharedUi');
  await expect(top(page).getByText('Shared UI')).toBeVisible();
  // From here on time moves only when the test says so.
  if (fakeClock) await page.clock.pauseAt(Date.now() + 60_000);
}

test('two message bars in a row: the second shows only after the first has gone', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences, { fakeClock: true });
  await tap(page, 'two bars');
  const bar = messageBar(page);
  await expect(bar).toHaveText('First bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // Brackets the life of a bar: at 1,900 ms the first is still there, and after 150 ms more, at
  // 2,050 ms, it is gone.
  await page.clock.runFor(1_900);
  await expect(bar).toHaveText('First bar');
  await page.clock.runFor(150);
  await expect(bar).toHaveCount(0);
  // The second bar is given up to 200 ms to follow, so the test allows a short gap between the
  // two.
  await page.clock.runFor(200);
  await expect(bar).toHaveText('Second bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await page.clock.runFor(2_050);
  await expect(bar).toHaveCount(0);

  // A bar without a colour of its own is white, unlike the red and green ones above.
  await tap(page, 'plain bar');
  await page.clock.runFor(300);
  await expect(bar).toHaveText('A plain bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('the confirm dialog: "OK" runs its callback and stays, "Cancel" closes it', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences);
  await tap(page, 'confirm');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Delete route')).toBeVisible();
  await expect(dialog.getByText('Delete this route?')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('confirmed')).toHaveText('confirmed 1');
  await expect(dialog).toBeVisible();
  // A second "OK" raises the counter to 2, so the dialog stays usable after its callback has run.
  // "Cancel" must then leave the counter at 2.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('confirmed')).toHaveText('confirmed 2');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('confirmed')).toHaveText('confirmed 2');

  // Without a title the title line is there, empty; this callback closes the dialog itself.
  await tap(page, 'confirm without title');
  await expect(dialog.locator('.app-dialog-title')).toHaveText('');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the alert shows its title on the band and closes with "OK" or a tap outside', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences);
  await tap(page, 'alert');
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.alert-dialog-band')).toHaveText('Error');
  await expect(dialog.locator('.alert-dialog-band')).toHaveCSS('background-color', 'rgb(193, 40, 26)');
  await expect(dialog.getByText('The weight is too high.')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await tap(page, 'alert');
  // Clicks near the corner because a click without a position goes to the middle of the barrier,
  // where the dialog would be in the way.
  await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
});

test('the loading dialog closes with one pop and the screen below stays as it was', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences, { fakeClock: true });
  // The typed text is a witness: it would be lost if the screen under the dialog were closed and
  // built again.
  await top(page).getByLabel('note').fill('kept');
  await tap(page, 'loading 1 s');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Loading', { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('loading-widget')).toBeVisible();
  // Neither a tap outside nor the back button takes it away from under its caller.
  await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } });
  // Time stands still here, so the dialog cannot have ended by its own timer; its presence below
  // is due to the back step being refused.
  await page.goBack();
  await expect(dialog.getByText('Loading', { exact: true })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(dialog).toHaveCount(0);
  // One remaining entry shows that a single pop removed the dialog and left the screen under it
  // alone.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(top(page).getByLabel('note')).toHaveValue('kept');
});

test('the caller of the loading dialog closes that dialog alone: an alert opened over it stays', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences, { fakeClock: true });
  await top(page).getByLabel('note').fill('kept');
  // On this demo button the alert opens after 500 ms and the work ends after another 500 ms, so
  // the loading dialog has to close while it is not on top.
  await tap(page, 'loading under an alert');
  // The two dialogs are open together, so each is found by its own test id; the dialog role would
  // match both.
  const loading = page.getByTestId('loading-dialog');
  const alert = page.getByTestId('alert-dialog');
  await expect(loading).toBeVisible();
  await page.clock.runFor(500);
  await expect(top(page).getByTestId('alert-dialog')).toContainText('A device left its area.');
  await expect(loading).toBeVisible();
  await expect(page.getByTestId('loading-result')).toHaveText('loading open');

  // The work ends while the alert is on top.
  await page.clock.runFor(500);
  // Closing whatever is on top would take the alert away here. The loading dialog must go, and the
  // alert must still be showing its text.
  await expect(loading).toHaveCount(0);
  await expect(page.getByTestId('loading-result')).toHaveText('loading closed');
  await expect(top(page).getByTestId('alert-dialog')).toContainText('A device left its area.');
  await top(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(top(page).getByLabel('note')).toHaveValue('kept');
});

test('the call dialog dials the number with only its dial characters, and stays open', async ({ page, seedPreferences, platformCalls }) => {
  await open(page, seedPreferences);
  await tap(page, 'call');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('please tell the cargo owner');
  await expect(dialog.locator('b')).toHaveText('Tovanik');
  await dialog.getByRole('button', { name: 'call' }).click();
  await expect.poll(() => launched(platformCalls)).toEqual(['tel:09123456']);
  await expect(dialog).toBeVisible();
});

test('the browser launcher opens web pages only, and a number keeps only "+-()." besides digits', async ({ page, seedPreferences, platformCalls }) => {
  await open(page, seedPreferences);
  await tap(page, 'browser script');
  await tap(page, 'browser web');
  await tap(page, 'dial odd number');
  // Three taps leave two launches, so the script address was dropped. The whole list is compared,
  // which also fixes the order and the characters kept in the number.
  await expect.poll(() => launched(platformCalls)).toEqual(['https://example.com/about', 'tel:+95(9)123-456.7']);
});

test('status screens run the retry they were given; the empty screen has nothing to tap', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences);
  const panel = page.getByTestId('panel');
  // One counter serves every status screen and is never reset, so each step up, from 2 to 3 to 4,
  // belongs to the screen shown at that moment.
  const retries = page.getByTestId('retries');

  await tap(page, 'errPage');
  const retry = panel.getByRole('button');
  await retry.click();
  await retry.click();
  await expect(retries).toHaveText('retries 2');
  await expect(panel.getByTestId('err-page')).toBeVisible();
  // decode() rejects when the picture cannot be read, and a width above zero confirms that it has
  // real content, which a mere img element would not.
  expect(await panel.locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0);

  await tap(page, 'errorScreen');
  await expect(panel.getByText('Sever Error')).toBeVisible();
  await panel.getByRole('button', { name: 'Try Again' }).click();
  await expect(retries).toHaveText('retries 3');

  await tap(page, 'noInternet');
  await expect(panel.getByText('No internet connection')).toBeVisible();
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(retries).toHaveText('retries 4');

  await tap(page, 'emptyScreen');
  await expect(panel.getByText('No data')).toBeVisible();
  await expect(panel.getByRole('button')).toHaveCount(0);
  // Clicks the panel itself, so a handler on the screen as a whole would be noticed too; the
  // counter has to stay at 4.
  await panel.click();
  await expect(retries).toHaveText('retries 4');

  await tap(page, 'lostConnection');
  await expect(panel.getByTestId('lost-connection')).toHaveText('No internet connection. Please check your network and try again.');
  await expect(panel.locator('.lost-connection-text')).toHaveCSS('color', 'rgb(219, 115, 4)');
});

test('the banner and empty texts follow the language; the error page texts do not', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences, { language: 'zh' });
  const panel = page.getByTestId('panel');
  await tap(page, 'emptyScreen');
  await expect(panel).toHaveText('暂无数据');
  await tap(page, 'noInternet');
  await expect(panel.locator('ion-button')).toHaveText('重试');
  await tap(page, 'errPage');
  // With the language set to Chinese, this button still has its fixed Burmese text.
  await expect(panel.locator('ion-button')).toHaveText('ျပန္လည္ရယူရန္');
});

test('the step guide checks every step up to the current one', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences);
  const circles = (id: string) => page.getByTestId(id).locator('.step-guide-step');
  await expect(circles('steps-default')).toHaveCount(2);
  // Red marks a step that has been reached and grey one that has not, so by default the guide has
  // two steps and stands on the first.
  await expect(circles('steps-default').nth(0)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(circles('steps-default').nth(1)).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(circles('steps-default').nth(1)).toHaveText('2');
  // The number of reached marks equals the current step: one on the three-step guide and two on
  // the other.
  await expect(page.getByTestId('steps-3').locator('[data-reached]')).toHaveCount(1);
  await expect(circles('steps-3').nth(2)).toHaveText('3');
  await expect(page.getByTestId('steps-4').locator('[data-reached]')).toHaveCount(2);
  // A single step sits at the start edge, on a full-width line.
  const one = await circles('steps-1').boundingBox();
  const strip = await page.getByTestId('steps-1').boundingBox();
  // Both left edges must be equal, so the single circle is neither centred nor indented on its
  // line.
  expect(one!.x).toBe(strip!.x);
  await expect(circles('steps-1')).toHaveText('1');
});

test('a tab label shows its badge at its top right, and a long label stays on one line', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences);
  // Searched inside its own sample, because the tab label samples share the same inner test ids.
  const badge = page.getByTestId('tab-badge').getByTestId('my-tab-badge');
  await expect(badge).toHaveText('5');
  await expect(badge).toHaveCSS('background-color', 'rgb(193, 40, 26)');
  const b = (await badge.boundingBox())!;
  const label = (await page.getByTestId('tab-badge').getByTestId('my-tab').boundingBox())!;
  // Zero digits allow a difference below half a pixel, so a width between 17.9 and 18.9 passes.
  expect(b.width).toBeCloseTo(18.4, 0);
  expect(b.y).toBeLessThan(label.y + label.height / 2);
  // The badge's centre may lie at most 4 pixels inside the label's right edge: for a label ending
  // at 100 it must be beyond 96. The line above needs its top edge in the upper half of the label.
  expect(b.x + b.width / 2).toBeGreaterThan(label.x + label.width - 4);
  await expect(page.getByTestId('tab-plain').getByTestId('my-tab-badge')).toHaveCount(0);
  const long = page.getByTestId('tab-long');
  await expect(long.locator('.my-tab-label')).toHaveClass(/my-tab-fade/);
  expect((await long.getByTestId('my-tab').boundingBox())!.height).toBe(46);
});

test('a wrapped field that gains focus is scrolled into view', async ({ page, seedPreferences }) => {
  await open(page, seedPreferences, { fakeClock: true });
  const far = top(page).getByLabel('far field');
  await expect(far).not.toBeInViewport();
  // preventScroll turns off the browser's own scrolling on focus, so the field can come into view
  // only through the code that wraps it.
  await far.evaluate((el: HTMLInputElement) => el.focus({ preventScroll: true }));
  // Moves the paused clock on, so that a scroll started by a timer gets to run.
  await page.clock.runFor(500);
  await expect(far).toBeInViewport();
});

test('the images the shared screens and markers name are shipped', async ({ page }) => {
  await page.goto('/__demo/sharedUi');
  const markers = ['acred', 'acyellow', 'acgreen', 'tared', 'tayellow', 'tagreen', 'red', 'yellow', 'green', 'tred', 'torange', 'tgreen'];
  const names = ['not_found.gif', 'spinner.gif', 'ab.gif', 'logo.png', ...markers.map((m) => `${m}.png`)];
  for (const name of names) {
    const res = await page.request.get(`/assets/${name}`);
    expect(res.status(), name).toBe(200);
    // The status alone is not enough, since a server that answers unknown paths with its start
    // page would also return 200; the type shows that an image came back.
    expect(res.headers()['content-type'], name).toMatch(/^image\//);
  }
});
