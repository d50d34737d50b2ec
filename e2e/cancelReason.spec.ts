/*
 * Drives the cancel-reason dialog through a demo page that prints what the dialog hands on and the
 * value it closed with. Reasons can come from the list kept in the "qnr" preference or from the
 * service, and the tests set up one or both to see which is shown and what is stored afterwards.
 * Preferences and scripted replies have to be in place before the dialog opens, because opening it
 * is what starts the load. The last group puts the page on a controlled clock and makes the load
 * fail.
 */
import type { Page } from '@playwright/test';
import { test, expect, bar, top, stored, tr, JSON_TYPE } from './fixtures.ts';

const QNR = 'api/v2/cargo/qnr';

const dialog = (page: Page) => top(page).getByTestId('cancel-reason-dialog');
const reasons = (page: Page) => dialog(page).getByTestId('cancel-reason');
/**
 * Role names match by substring, so one button's label can also match the other's. Taking the last
 * match here and the first in dismiss keeps the two apart.
 */
const confirm = (page: Page) => dialog(page).getByRole('button', { name: tr('confirm_cancel') }).last();
const dismiss = (page: Page) => dialog(page).getByRole('button', { name: tr('cancel') }).first();
const submitted = (page: Page) => page.getByTestId('submitted');

/**
 * Ids and texts differ from the service's, so a result such as "21" shows which list the choice
 * came from.
 */
const STORED = [{ qnr_id: '21', qnr: 'Stored reason A' }, { qnr_id: '22', qnr: 'Stored reason B' }];

/**
 * The preferences are seeded before the page is opened, so the app starts with them. Entries in
 * `prefs` are spread last and win over the language and token given here.
 */
async function openDialog(page: Page, seedPreferences: (v: Record<string, string>) => Promise<void>, prefs: Record<string, string> = {}) {
  await seedPreferences({ language: 'en', token: 'token-owner-1', ...prefs });
  await page.goto('/__demo/cancelReason');
  await page.getByRole('button', { name: 'open' }).click();
  await expect(dialog(page)).toBeVisible();
}

// The reply is cut to the first two served reasons, so the list on screen can only be the scripted
// one.
test('nothing stored: the busy mark, then the service\'s reasons, which are now stored', async ({ page, backend, seedPreferences }) => {
  const served = backend.server.world.marketplace.cancelReasons.map((r) => r.name.en);
  const held = JSON.stringify([{ qnr_id: '1', qnr: served[0] }, { qnr_id: '2', qnr: served[1] }]);
  // Held back, so the busy mark can be seen.
  backend.script({ path: QNR, status: 200, headers: JSON_TYPE, body: held, hold: true, times: 1 });
  await openDialog(page, seedPreferences);
  await expect(dialog(page).getByTestId('loading-widget')).toBeVisible();
  // While loading there is nothing to press, neither confirm nor cancel.
  await expect(dialog(page).getByRole('button')).toHaveCount(0);
  await backend.release(QNR);
  await expect(reasons(page)).toHaveText(served.slice(0, 2));
  await expect(dialog(page)).toContainText(tr('cancel_order_title'));
  // Comparing the whole log also proves that the dialog asked exactly once, with a single form
  // field.
  expect(backend.log(QNR).map((r) => r.form)).toEqual([[['qnr_type', 'cargo_cancel']]]);
  // What is stored is the reply's text, character for character.
  expect(await stored(page, 'qnr')).toBe(held);
});

test('a stored list shows at once; the fresh one waits for the next opening', async ({ page, backend, seedPreferences }) => {
  await openDialog(page, seedPreferences, { qnr: JSON.stringify(STORED) });
  await expect(reasons(page)).toHaveText(['Stored reason A', 'Stored reason B']);
  // Waiting for the stored value to change proves the fresh list has arrived; only then does the
  // repeated check below show that the open dialog was left alone.
  await expect.poll(() => stored(page, 'qnr')).not.toBe(JSON.stringify(STORED));
  await expect(reasons(page)).toHaveText(['Stored reason A', 'Stored reason B']);

  await dismiss(page).click();
  await page.getByRole('button', { name: 'open' }).click();
  await expect(reasons(page)).toHaveCount(backend.server.world.marketplace.cancelReasons.length);
  await expect(reasons(page).first()).toHaveText('Found a truck elsewhere');
});

test('a reason is chosen by its label; confirm needs one, closes and then hands it on', async ({ page, seedPreferences }) => {
  await openDialog(page, seedPreferences, { qnr: JSON.stringify(STORED) });
  // Confirming without a choice neither closes the dialog nor hands anything on.
  await confirm(page).click();
  await expect(dialog(page)).toBeVisible();
  expect(await submitted(page).textContent()).toBe('');

  await reasons(page).nth(1).getByText('Stored reason B').click();
  await expect(reasons(page).nth(1).getByRole('radio')).toBeChecked();
  await expect(reasons(page).nth(0).getByRole('radio')).not.toBeChecked();
  // Picking the other reason must release the first: the choice is single.
  await reasons(page).nth(0).getByRole('radio').click();
  await expect(reasons(page).nth(1).getByRole('radio')).not.toBeChecked();
  await confirm(page).click();
  await expect(dialog(page)).toHaveCount(0);
  // The parts are the chosen id, whether it was confirmed, and the dialog's state at that moment:
  // "closed" shows it was gone before the choice was handed on.
  await expect(submitted(page)).toHaveText('21,true,closed');
  await expect(page.getByTestId('closed-with')).toHaveText('{"id":"21","confirmed":true}');
});

test('cancel hands on the choice, or none, with false; a tap beside the dialog hands on nothing', async ({ page, seedPreferences }) => {
  await openDialog(page, seedPreferences, { qnr: JSON.stringify(STORED) });
  await dismiss(page).click();
  await expect(submitted(page)).toHaveText('none,false,closed');

  // The fresh list, stored at the first opening, shows from now on.
  await page.getByRole('button', { name: 'open' }).click();
  // The second reason now has the service's id 2, not the stored list's 22, which the result below
  // confirms.
  await reasons(page).nth(1).click();
  await dismiss(page).click();
  await expect(submitted(page)).toHaveText('none,false,closed ; 2,false,closed');

  await page.getByRole('button', { name: 'open' }).click();
  // Waits until the reasons are drawn, so the tap lands beside a finished dialog.
  await expect(reasons(page)).not.toHaveCount(0);
  await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
  // The tap closes the dialog with null, and the submitted list keeps its two earlier entries with
  // no third.
  await expect(page.getByTestId('closed-with')).toHaveText('null');
  await expect(submitted(page)).toHaveText('none,false,closed ; 2,false,closed');
});

test.describe('a failed load keeps the dialog usable and shows why above it', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before any page is opened, so the timers the app creates run on the controlled
    // clock.
    await page.clock.install();
  });

  // Does the steps of openDialog itself, because the network has to go after the page has loaded
  // but before the dialog opens.
  test('offline with nothing stored: the title, both buttons, no reason, and the bar for four seconds', async ({ page, context, seedPreferences }) => {
    await seedPreferences({ language: 'en', token: 'token-owner-1' });
    await page.goto('/__demo/cancelReason');
    await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
    // Every part of the page has loaded before the network goes.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // From here on the page's timers run only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'open' }).click();
    await expect(dialog(page)).toContainText(tr('cancel_order_title'));
    await expect(bar(page)).toHaveText(tr('internet_connection'));
    await expect(dismiss(page)).toBeVisible();
    await expect(confirm(page)).toBeVisible();
    await expect(reasons(page)).toHaveCount(0);
    // The bar is drawn over the dialog's barrier, not under it.
    const box = (await bar(page).boundingBox())!;
    // Asks the browser which element is topmost 5 pixels inside the bar's corner; with the barrier
    // on top, the search upwards from it would not reach the bar.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid=snack-bar]') !== null, [box.x + 5, box.y + 5] as const)).toBe(true);
    await expect(bar(page)).toHaveCSS('font-family', 'zawgyi');
    // The two steps enclose the four seconds: at 3900 ms the bar is still there, at 4100 ms it is
    // gone.
    await page.clock.runFor(3900);
    await expect(bar(page)).toHaveText(tr('internet_connection'));
    await page.clock.runFor(200);
    await expect(bar(page)).toHaveCount(0);

    await confirm(page).click();
    await expect(dialog(page)).toBeVisible();
    // A failed load stores nothing, not even an empty list.
    expect(await stored(page, 'qnr')).toBeNull();
  });

  // The service's own message arrives percent-encoded in a header and is shown decoded; every
  // other case here falls back to the general error text.
  const FAILURES: [string, { status: number; headers?: Record<string, string>; body?: string }, string, boolean][] = [
    // what the service answers, the bar, and whether a stored list is there
    ['a 500 with a message', { status: 500, headers: { message: 'Try%20again%20later' } }, 'Try again later', true],
    ['a 500 without a message', { status: 500 }, tr('error'), false],
    ['a reply that is no list', { status: 200, headers: JSON_TYPE, body: '{"qnr_id":"1"}' }, tr('error'), false],
    ['a reply that is no JSON', { status: 200, headers: JSON_TYPE, body: 'Service busy' }, tr('error'), false],
  ];
  for (const [name, reply, shown, withStored] of FAILURES) {
    test(`${name}${withStored ? ', with a stored list' : ''}: the bar "${shown}"`, async ({ page, backend, seedPreferences }) => {
      backend.script({ path: QNR, ...reply });
      await openDialog(page, seedPreferences, withStored ? { qnr: JSON.stringify(STORED) } : {});
      await expect(bar(page)).toHaveText(shown);
      // With a stored list its two reasons stay on offer despite the failure; without one the list
      // is empty, yet both buttons remain.
      await expect(reasons(page)).toHaveCount(withStored ? 2 : 0);
      await expect(dismiss(page)).toBeVisible();
      await expect(confirm(page)).toBeVisible();
      // After a 500 the stored value is as it was: the same list, or null where there was none.
      if (reply.status !== 200) expect(await stored(page, 'qnr')).toBe(withStored ? JSON.stringify(STORED) : null);
    });
  }
});
