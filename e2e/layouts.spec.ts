// Texts that must show whole on a small screen and in Burmese, measured in the page: the fees
// on the cards, the profile's labels, the truck names, the tab badges and the picker's title.
import type { Locator, Page } from '@playwright/test';
import { test, expect, top, openTab } from './fixtures.ts';

/** Lines the element's text is laid out on. */
const lines = (l: Locator) =>
  l.evaluate((e) => {
    // A range over the contents gives rectangles for the laid-out text, often several on one line.
    // Counting the different rounded bottoms gives the lines: bottoms of 39.8, 40.2 and 60 make
    // two. Rectangles without width are dropped because they hold no visible text.
    const r = document.createRange();
    r.selectNodeContents(e);
    return new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.bottom))).size;
  });
/** The element's content is wider or taller than its box (so it is cut or spills out). */
const spills = (l: Locator) => l.evaluate((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);
/** The element stands wholly inside `outer`. */
const inside = async (l: Locator, outer: Locator) => {
  // An element that is not visible has no bounding box, and reading its position then fails the
  // test.
  const [a, b] = [(await l.boundingBox())!, (await outer.boundingBox())!];
  // Compares the left and right edges, with half a pixel of tolerance for fractional layout. Top
  // and bottom are left to the caller.
  return a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
};

/**
 * Checks the fee on up to six cards. It must lie within the sides of its line, and its text must
 * fit its own box: a box can be in place while the text in it is cut.
 */
async function fees(page: Page, card: string, line: string, fee: string) {
  const cards = top(page).getByTestId(card);
  // count() does not wait, so without this the loop could run over no cards and pass.
  await expect(cards.first()).toBeVisible();
  const n = Math.min(await cards.count(), 6);
  for (let i = 0; i < n; i++) {
    const f = cards.nth(i).getByTestId(fee);
    expect(await inside(f, cards.nth(i).locator(line)), `${card} ${i} fee`).toBe(true);
    expect(await spills(f), `${card} ${i} fee`).toBe(false);
  }
}

for (const [lang, width, height] of [['en', 320, 640], ['mm', 320, 640], ['mm', 390, 844]] as const) {
  test.describe(`${lang} at ${width}`, () => {
    // The size is set before the page loads, so the first layout is already the small one.
    test.beforeEach(async ({ page }) => page.setViewportSize({ width, height }));

    test('the driver\'s cards show the fee whole; the truck names fit their cells', async ({ page, signInAs }) => {
      await signInAs('driver', { language: lang });
      await page.goto('/');
      await openTab(page, 'find');
      await fees(page, 'open-card', '.open-card-line', 'open-card-fee');
      await top(page).getByTestId('header-truck').click();
      const cells = top(page).getByTestId('truck_type-card').getByRole('button');
      await expect(cells.first()).toBeVisible();
      for (let i = 0; i < (await cells.count()); i++) expect(await spills(cells.nth(i)), `truck type ${i}`).toBe(false);
    });

    test('the owner\'s cards show the fee whole; badges cover no tab label; the profile\'s labels keep to one line', async ({ page, signInAs }) => {
      await signInAs('owner', { language: lang });
      await page.goto('/');
      await fees(page, 'owner-card', '.owner-card-line', 'owner-card-fee');
      const tabs = top(page).getByTestId('my-tab');
      for (let i = 0; i < (await tabs.count()); i++) {
        const badge = tabs.nth(i).getByTestId('my-tab-badge');
        // A tab may have no badge, and asking for the box of a missing element would wait until
        // the timeout.
        if ((await badge.count()) === 0) continue;
        const [b, l] = [(await badge.boundingBox())!, (await tabs.nth(i).locator('.my-tab-label').boundingBox())!];
        // The badge must start where the label ends: a label at 10 with a width of 50 allows a
        // badge from 59.5 on.
        expect(b.x, `badge ${i}`).toBeGreaterThanOrEqual(l.x + l.width - 0.5);
      }
      await openTab(page, 'me');
      await top(page).getByTestId('me-header').click();
      const labels = top(page).locator('ion-label.profile-label');
      await expect(labels.first()).toBeVisible();
      for (let i = 0; i < (await labels.count()); i++) {
        expect(await lines(labels.nth(i)), `label ${i}`).toBe(1);
        expect(await inside(labels.nth(i), top(page).getByTestId('profile-page')), `label ${i}`).toBe(true);
      }
      for (const id of ['profile-birthday', 'profile-phone', 'profile-address']) {
        const label = top(page).getByTestId(id).locator('ion-label');
        const value = top(page).getByTestId(`${id}-value`);
        const [a, b] = [(await label.boundingBox())!, (await value.boundingBox())!];
        // Label and value share a row, so the label's right edge may pass the value's left edge by
        // half a pixel at most.
        expect(a.x + a.width, id).toBeLessThanOrEqual(b.x + 0.5);
      }
    });

    test('the loading-time picker\'s title shows whole', async ({ page, signInAs }) => {
      await signInAs('owner', { language: lang });
      await page.goto('/');
      await top(page).getByTestId('open-post-form').click();
      await top(page).getByTestId('row-loading-time').click();
      // The span is the text itself and ion-title the box around it, so the two can be compared.
      const title = top(page).locator('ion-title.picker-title > span');
      await expect(title).toBeVisible();
      expect(await inside(title, top(page).locator('ion-title.picker-title'))).toBe(true);
      const [t, bar] = [(await title.boundingBox())!, (await top(page).locator('ion-header ion-toolbar').boundingBox())!];
      // `inside` looks at the sides alone, so the height is compared here, against the toolbar.
      expect(t.y).toBeGreaterThanOrEqual(bar.y);
      expect(t.y + t.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
    });
  });
}
