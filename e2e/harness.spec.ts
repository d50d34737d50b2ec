/*
 * Two browser tests of the ground the other specs stand on. The first sends a form from inside the
 * page to the scripted backend on another origin, then compares what the page could read with what
 * the backend logged. The second drives the navigation demo by its buttons and reads the outcome
 * from the lowest page, so its steps build on one another and their order matters.
 */
import { test, expect, headerOf, top } from './fixtures.ts';

test('a cross-origin marketplace request passes the preflight and exposes "message"', async ({ page, backend }) => {
  backend.script({ path: 'api/v2/echo', status: 500, headers: { message: 'Weight%20too%20high', 'content-type': 'text/plain; charset=utf-8' } });
  await page.goto('/');
  const message = await page.evaluate(async (url) => {
    // The fetch runs inside the page, so the browser applies its cross-origin rules. Custom
    // headers such as mmfont force a preflight, and a refused one would reject the fetch before a
    // status came back.
    const res = await fetch(`${url}api/v2/echo`, {
      method: 'POST',
      headers: {
        mmfont: 'zawgyi', apikey: 'k', language: 'mm', Authorization: 'null',
        usergeo: '0.0,0.0', apptype: 'cargo', platform: 'ios', appversion: '2.9',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'id=7&b=2&a=%E1%80%80',
    });
    // For a cross-origin reply the browser gives null here unless the server exposes the header,
    // so the text itself proves the exposure.
    return res.headers.get('message');
  }, backend.url);
  expect(message).toBe('Weight%20too%20high');
  const [req] = backend.log('api/v2/echo');
  expect(req.method).toBe('POST');
  // Pairs keep the order of the body, which an object would not check: id, b, a. The bytes
  // %E1%80%80 decode to one Burmese letter.
  expect(req.form).toEqual([['id', '7'], ['b', '2'], ['a', 'က']]);
  for (const [name, value] of [['mmfont', 'zawgyi'], ['usergeo', '0.0,0.0'], ['authorization', 'null'], ['appversion', '2.9']]) {
    expect(headerOf(req, name)).toBe(value);
  }
});

test('the stack pushes, returns results, shows dialogs, replaces all and follows the back button', async ({ page }) => {
  await page.goto('/__demo/nav');
  await top(page).getByRole('button', { name: 'count 1' }).click();
  await top(page).getByRole('button', { name: 'push 1' }).click();
  await expect(top(page).getByText('Page 2')).toBeVisible();
  await top(page).getByRole('button', { name: 'return 2' }).click();
  await expect(page.getByTestId('result-1')).toHaveText('from 2');
  // The lower page kept its state while covered.
  await expect(page.getByTestId('count-1')).toHaveText('1');

  await top(page).getByRole('button', { name: 'dialog 1' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('result-1')).toHaveText('dialog ok');

  // A tap on the barrier closes a dialog with no result.
  await top(page).getByRole('button', { name: 'dialog 1' }).click();
  // A click without a position lands in the middle of the element, where the dialog could take it.
  await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The earlier "dialog ok" is replaced, so closing without an answer still delivers a result.
  await expect(page.getByTestId('result-1')).toHaveText('undefined');

  // The browser's back button pops the top page, then a dialog.
  await top(page).getByRole('button', { name: 'push 1' }).click();
  await expect(top(page).getByText('Page 2')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('Page 1')).toBeVisible();
  await expect(page.getByTestId('result-1')).toHaveText('undefined');
  await top(page).getByRole('button', { name: 'dialog 1' }).click();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await top(page).getByRole('button', { name: 'push 1' }).click();
  await top(page).getByRole('button', { name: 'replace all 2' }).click();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(top(page).getByText('Page 100')).toBeVisible();
});
