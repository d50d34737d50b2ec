/*
 * Checks the syllable cutter on Burmese, Latin and mixed texts, each listed with the exact pieces
 * expected in order.
 */
import { describe, expect, it } from 'vitest';
import { zawgyiPieces } from './zawgyiLineBreaks.ts';

/**
 * Brackets mark a piece that is not Burmese, so one string shows both text and flag: "app" between
 * Burmese words gives "[ app ]", spaces included.
 */
const cut = (text: string) => zawgyiPieces(text).map((p) => (p.burmese ? p.text : `[${p.text}]`));

describe('zawgyiPieces', () => {
  it.each([
    ['a final consonant stays with its syllable', 'ထြက္ကုန္', ['ထြက္', 'ကုန္']],
    ['pre-base marks start their syllable', 'ေက်းဇူးျပဳ၍', ['ေက်း', 'ဇူး', 'ျပဳ', '၍']],
    ['the e vowel and ya-yit together', 'ေျပာင္းရန္', ['ေျပာင္း', 'ရန္']],
    ['an asat after a dot below', 'အေကာင့္ဝင္', ['အ', 'ေကာင့္', 'ဝင္']],
    ['kinzi and stacked consonants stay on their consonant', 'အဂၤလိပ္ ကမၻာ', ['အ', 'ဂၤ', 'လိပ္', '[ ]', 'က', 'မၻာ']],
    ['a section mark ends a syllable', 'ပါ။ထပ္', ['ပါ။', 'ထပ္']],
    ['Burmese digits stay together', 'ဂဏန္း ၄၅ လံုး', ['ဂ', 'ဏန္း', '[ ]', '၄၅', '[ ]', 'လံုး']],
    ['Latin words and spaces are left whole', 'ယာဥ္ေမာင္း app ကို', ['ယာဥ္', 'ေမာင္း', '[ app ]', 'ကို']],
    ['a text without Burmese is one piece', 'Tovanik GPS', ['[Tovanik GPS]']],
    ['an empty text has none', '', []],
  ])('%s', (_name, text, pieces) => {
    // The empty text gives no pieces because the cutter's loop starts at 1, already past length 0.
    expect(cut(text)).toEqual(pieces);
  });
});
