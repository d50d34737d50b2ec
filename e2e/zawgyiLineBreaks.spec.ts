// Burmese lines wrap between syllables only: never before a mark, never after a pre-base mark,
// never before a consonant that carries an asat ("ကု" then "န္").
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { test, expect } from './fixtures.ts';
import { ZawgyiText } from '../src/localization/ZawgyiText.tsx';
import { openPicker, startForm } from './postForm.ts';

const mm = JSON.parse(readFileSync(new URL('../public/resources/lang/I18n_mm.json', import.meta.url), 'utf8')) as Record<string, unknown>;
const BURMESE = Object.values(mm).filter((v): v is string => typeof v === 'string' && /[\u1000-\u109f]/.test(v));

/**
 * The wrong line starts of each element matched by `selector`, as "before|after". Lines are found
 * from the boxes of the text's characters; a line may start with a Latin word, a space, a digit,
 * a pre-base mark, or a consonant that neither follows a pre-base mark nor carries an asat.
 */
function wrongLineStarts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const isPreBase = (c: string) => c === '\u1031' || c === '\u103b' || (c >= '\u107e' && c <= '\u1084');
    // eslint-disable-next-line no-misleading-character-class -- plain code point ranges of Zawgyi letters; no sequence is meant
    const isLetter = (c: string) => /[\u1000-\u102a\u103f\u104c-\u104f\u106a\u106b\u1086\u108f\u1090]/u.test(c);
    const isMyanmar = (c: string) => c >= '\u1000' && c <= '\u109f';
    const mayStart = (s: string, i: number) => {
      const c = s[i];
      const before = s[i - 1];
      if (!isMyanmar(c) || !isMyanmar(before) || before === '\u104a' || before === '\u104b') return true;
      if (isPreBase(before)) return false;
      if (isPreBase(c) || /[\u1040-\u1049]/.test(c)) return true;
      return isLetter(c) && s.slice(i + 1).replace(/^[\u1037\u1094\u1095]+/, '')[0] !== '\u1039';
    };
    const wrong: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const chars: { node: Text; offset: number }[] = [];
      while (walker.nextNode()) {
        const node = walker.currentNode as Text;
        for (let offset = 0; offset < node.data.length; offset++) chars.push({ node, offset });
      }
      const text = el.textContent ?? '';
      let lastBottom = -Infinity;
      chars.forEach(({ node, offset }, i) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const box = range.getClientRects()[0];
        // A mark's box can sit a little higher or lower: a new line starts below the last one.
        if (!box || text[i] === ' ') return;
        if (box.top >= lastBottom - 2 && i > 0 && !mayStart(text, i)) wrong.push(`${text.slice(0, i)}|${text.slice(i)}`);
        if (box.top >= lastBottom - 2) lastBottom = box.bottom;
        else lastBottom = Math.max(lastBottom, box.bottom);
      });
    }
    return wrong;
  }, selector);
}

test('every Burmese text of the app wraps between syllables, where plain text does not', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => document.fonts.load('16px zawgyi', 'က'));
  const show = (html: string[]) =>
    page.evaluate((html) => {
      document.getElementById('lines')?.remove();
      const box = document.createElement('div');
      box.id = 'lines';
      box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;font:16px zawgyi;';
      box.innerHTML = html.map((h) => `<div class="narrow" style="width:48px">${h}</div><div class="wide" style="width:120px">${h}</div>`).join('');
      document.body.append(box);
      return document.fonts.ready.then(() => box.querySelectorAll('.narrow')[0].getClientRects().length);
    }, html);

  await show(BURMESE.map((t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')));
  expect((await wrongLineStarts(page, '.narrow')).length).toBeGreaterThan(10);

  await show(BURMESE.map((text) => renderToStaticMarkup(createElement(ZawgyiText, { text }))));
  expect(await page.locator('#lines .narrow').evaluateAll((els, texts) => els.every((e, i) => e.textContent === texts[i]), BURMESE)).toBe(true);
  // The narrow boxes do wrap, between syllables.
  const lineCount = await page.locator('#lines .narrow').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height / 16)).reduce((a, b) => a + b, 0));
  expect(lineCount).toBeGreaterThan(BURMESE.length * 2);
  expect(await wrongLineStarts(page, '.narrow')).toEqual([]);
  expect(await wrongLineStarts(page, '.wide')).toEqual([]);
});

test('a Burmese message bar wraps between syllables', async ({ page, seedPreferences }) => {
  await page.setViewportSize({ width: 200, height: 844 });
  await seedPreferences({ language: 'mm', isTheMostFirstTime: 'false', userchoice: 'true' });
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Going offline waits for Ionic's late code (the page fixture sees to it).
  await page.context().setOffline(true);
  await page.getByTestId('login-page').locator('input').first().fill('09123456789');
  await page.getByTestId('login-button').click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toHaveText(mm.internet_connection as string);
  expect(await bar.locator('.snack-bar-message').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(40);
  expect(await wrongLineStarts(page, '[data-testid="snack-bar"] .snack-bar-message')).toEqual([]);
});

test('names in the pickers wrap between syllables too', async ({ page, signInAs }) => {
  await signInAs('owner', { language: 'mm' });
  await startForm(page);
  await openPicker(page, 'row-cargo-type', 'cargo-type-page');
  await page.evaluate(() => document.fonts.load('16px zawgyi', 'က'));
  const tiles = '[data-testid="cargo-type-page"] .option-tile';
  // Some names take two lines in their tile.
  const wrapped = await page.locator(tiles).evaluateAll((els) => els.filter((e) => new Set([...e.querySelectorAll('.zg-syllable')].map((s) => Math.round(s.getBoundingClientRect().top))).size > 1).length);
  expect(wrapped).toBeGreaterThan(0);
  expect(await wrongLineStarts(page, tiles)).toEqual([]);
});
