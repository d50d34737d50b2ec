// The GPS screens on a small phone and in Burmese: numbers on the device detail stay whole, the
// track control's tiles and the detail's labels wrap only between words, the logout dialog's
// buttons keep their labels on one line, and the view switch stays outlined at night.
import type { Locator, Page } from '@playwright/test';
import { test, expect, gpsLoginPrefs, top, type Backend, type SignInAs } from './fixtures.ts';
import { mapPage, marker, openMap } from './liveMap.ts';

/** Lines the element's text is laid out on. */
const lines = (l: Locator) =>
  l.evaluate((e) => {
    // A range reports a rectangle for each piece of text on each line, so pieces sharing a rounded
    // bottom count as one line. Bottoms of 20.2, 20.4 and 40 give the set {20, 40}, hence 2. An
    // element without contents gives 0, so expecting 1 also rejects an empty value.
    const r = document.createRange();
    r.selectNodeContents(e);
    return new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.bottom))).size;
  });
/** The characters of the element's text that start a line without a space before them. */
const breaksInsideWords = (l: Locator) =>
  l.evaluate((e) => {
    const text = e.textContent ?? '';
    // The walker visits text nodes in document order, the order in which `textContent` joins them,
    // so `bottoms[i]` belongs to `text[i]`.
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const bottoms: number[] = [];
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      for (let i = 0; i < node.data.length; i++) {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        bottoms.push(Math.round(r.getBoundingClientRect().bottom));
      }
    }
    // A character is reported when it sits lower than the one before and neither is a space. "Car
    // number" broken after "Car " gives an empty list; broken as "num" and "ber" it gives ["b"].
    return text.split('').filter((_, i) => i > 0 && bottoms[i] > bottoms[i - 1] && text[i - 1] !== ' ' && text[i] !== ' ');
  });
/** The element's content is wider than its box (so it is cut or spills out). */
const spills = (l: Locator) => l.evaluate((e) => e.scrollWidth > e.clientWidth + 1);

/**
 * `more` is spread last, so its language or dark mode wins over the login's preferences. Waiting
 * for the first card lets callers click it at once.
 */
async function openCars(page: Page, backend: Backend, signInAs: SignInAs, more: Record<string, string>): Promise<void> {
  const { prefs } = await gpsLoginPrefs(backend);
  await signInAs('owner', { ...prefs, ...more });
  await page.goto('/home');
  await top(page).getByTestId('gps-home-view-1').click();
  await expect(top(page).getByTestId('group-card').first()).toBeVisible();
}

for (const [lang, width, height] of [['mm', 320, 640], ['en', 320, 640], ['mm', 390, 844]] as const) {
  test.describe(`${lang} at ${width}`, () => {
    // Set before the test opens a page, so the first layout already happens at this size.
    test.beforeEach(async ({ page }) => page.setViewportSize({ width, height }));

    test('the device detail keeps every number and name on one line inside its row; labels wrap only between words', async ({ page, backend, signInAs }) => {
      await openCars(page, backend, signInAs, { language: lang });
      await top(page).getByTestId('group-card').first().getByTestId('group-card-detail').click();
      const detail = top(page).getByTestId('truck-detail-page');
      // The measurements below run once without retrying, so the row's text has to be there first.
      await expect(detail.getByTestId('detail-driver-phone').locator('.truck-detail-value')).not.toBeEmpty();
      for (const id of ['detail-device-name', 'detail-imei', 'detail-sim', 'detail-lat', 'detail-lng', 'detail-driver-name', 'detail-driver-phone', 'detail-car-num']) {
        const row = detail.getByTestId(id);
        expect(await lines(row.locator('.truck-detail-value')), id).toBe(1);
        // `spills` tolerates one pixel, as both widths are rounded: content of 321 in a box of 320
        // passes, 322 does not.
        expect(await spills(row), id).toBe(false);
        expect(await breaksInsideWords(row.locator('.truck-detail-label')), id).toEqual([]);
      }
    });

    test('the track control\'s tiles wrap their labels only between words, inside the tile', async ({ page, backend, signInAs }) => {
      await openCars(page, backend, signInAs, { language: lang });
      await top(page).getByTestId('group-card').first().getByTestId('group-card-history').click();
      const tiles = top(page).getByTestId('track-control').locator('.track-control-tile');
      // This waits for the full set before the loop measures each tile once, and keeps the loop's
      // fixed bound in step with the screen.
      await expect(tiles).toHaveCount(5);
      for (let i = 0; i < 5; i++) {
        expect(await breaksInsideWords(tiles.nth(i)), `tile ${i}`).toEqual([]);
        expect(await spills(tiles.nth(i)), `tile ${i}`).toBe(false);
      }
    });

    test('the logout dialog\'s buttons keep their labels on one line, inside the dialog', async ({ page, backend, signInAs }) => {
      await openCars(page, backend, signInAs, { language: lang });
      await top(page).getByTestId('gps-home-gear').click();
      await top(page).getByTestId('gps-home-menu-2').click();
      const dialog = page.getByTestId('gps-logout-dialog');
      await expect(dialog).toBeVisible();
      // `boundingBox` gives null for an element that is not visible, so the visibility check must
      // come first for the `!` to hold.
      const box = (await dialog.boundingBox())!;
      for (const id of ['gps-logout-cancel', 'gps-logout-exit']) {
        const button = dialog.getByTestId(id);
        // `lines` measures a single moment; polling repeats it until the label's layout has
        // settled.
        await expect.poll(() => lines(button.locator('span').first()), id).toBe(1);
        const b = (await button.boundingBox())!;
        // Half a pixel allows for fractional positions. With a dialog at x 20 and 280 wide, a
        // button must lie between 19.5 and 300.5.
        expect(b.x, id).toBeGreaterThanOrEqual(box.x - 0.5);
        expect(b.x + b.width, id).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
    });
  });
}

test('at night the view switch keeps an outline that shows on the black app bar', async ({ page, backend, signInAs }) => {
  await openCars(page, backend, signInAs, { language: 'en', darkmode: 'on' });
  const segments = top(page).locator('.gps-home-segments');
  const [border, bar] = await segments.evaluate((e) => {
    // The bar's colour is painted by an element in the toolbar's shadow root, which
    // `querySelector` on the document would not reach.
    const toolbar = e.closest('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!;
    return [getComputedStyle(e).borderTopColor, getComputedStyle(toolbar).backgroundColor];
  });
  // The white border proves contrast only if the bar behind it is really black, so both colours
  // are checked.
  expect(bar).toBe('rgb(0, 0, 0)');
  expect(border).toBe('rgb(255, 255, 255)');
});

test('the live map: an info window shows a Burmese name in the app\'s fonts, and the zoom buttons stand clear of the countdown', async ({ page, backend, signInAs }) => {
  await openMap(page, backend, signInAs, { prefs: { language: 'mm' } });
  const first = backend.server.world.gps.devices[0];
  await marker(page, first.imei).click();
  const info = page.locator('.leaflet-popup-content');
  await expect(info).toContainText(first.deviceName);
  // Anchored at the start, so the zawgyi font must come first in the family list, quoted or not;
  // as a later fallback it would not match.
  expect(await info.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?zawgyi/);
  await expect(mapPage(page).getByTestId('all-page-countdown')).toBeVisible();
  const [count, zoom] = await Promise.all([mapPage(page).getByTestId('all-page-countdown').boundingBox(), mapPage(page).locator('.leaflet-control-zoom').boundingBox()]);
  // Y grows downwards, so the zoom buttons must start at or below the countdown's lower edge: a
  // countdown at 60 with height 30 needs them at 90 or more.
  expect(zoom!.y).toBeGreaterThanOrEqual(count!.y + count!.height);
});
