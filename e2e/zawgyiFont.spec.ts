// The "zawgyi" font draws Zawgyi text in stored order: no mark stored after a syllable's first
// consonant is drawn left of the syllable's pre-base marks and consonant. The original font,
// loaded here under another name, is misdrawn by the shaper's Myanmar reordering.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const UNPATCHED = readFileSync(new URL('./fixtures/fonts/ZawgyiOne2008-unpatched.ttf', import.meta.url));

// Zawgyi syllables: the medial wa (U+103C) and ya (U+103A), the ya-yit (U+103B) and e vowel
// (U+1031) stored before their consonant, kinzi (U+1064), stacked consonants (U+1060 and on) and
// the asat (U+1039). A stacked consonant wider than the one above it ("မၻ") overhangs on its left
// by design, so the stacked ones here are no wider than their consonant.
const SYLLABLES = ['ထြ', 'ေသြး', 'ကြၽ', 'က်', 'ေက်း', 'ျပ', 'ေျပာ', 'ႀကိဳ', 'ဂၤ', 'သၤ', 'ကၠ', 'ပၸ', 'တၱ', 'ႏၵ', 'ကုန္', 'ႏွ'];
// Consonants and independent vowels, with Zawgyi's own consonant forms (nya, short na, ra).
// eslint-disable-next-line no-misleading-character-class -- plain code point ranges of Zawgyi letters; no sequence is meant
const CONSONANT = /[\u1000-\u102a\u106a\u106b\u108f\u1090]/u;

/** The syllables whose marks lie left of their lead (pre-base marks and first consonant). */
async function misdrawn(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    async ({ family, syllables, consonant }) => {
      const font = `48px "${family}"`;
      await document.fonts.load(font, syllables.join(''));
      if (!document.fonts.check(font, syllables.join(''))) throw new Error(`${family} did not load`);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = font;
      ctx.textAlign = 'left';
      const inkLeft = (s: string) => -ctx.measureText(s).actualBoundingBoxLeft;
      return syllables.filter((syllable) => {
        const first = [...syllable].findIndex((c) => new RegExp(consonant).test(c));
        const lead = syllable.slice(0, first + 1);
        return inkLeft(syllable) < inkLeft(lead) - 0.5;
      });
    },
    { family, syllables: SYLLABLES, consonant: CONSONANT.source },
  );
}

test('Zawgyi marks are drawn where the text stores them in the app font, not in the original', async ({ page }) => {
  await page.goto('/');
  expect(await misdrawn(page, 'zawgyi')).toEqual([]);
  // The smaller WOFF2 file is the one fetched.
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.startsWith('/fonts/')));
  expect(fetched).toEqual(['/fonts/ZawgyiOne2008.woff2']);

  await page.evaluate(async (bytes) => {
    const face = new FontFace('zawgyi-unpatched', new Uint8Array(bytes).buffer);
    document.fonts.add(await face.load());
  }, [...UNPATCHED]);
  const wrong = await misdrawn(page, 'zawgyi-unpatched');
  expect(wrong).toEqual(expect.arrayContaining(['ထြ', 'ကြၽ']));
});
