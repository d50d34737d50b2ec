// The Burmese file is drawn with a Zawgyi font and never normalised: a Unicode-encoded text
// slipping in would be drawn misspelt. Every Burmese text must read as Zawgyi.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { ZawgyiDetector } = require('myanmar-tools') as {
  ZawgyiDetector: new () => { getZawgyiProbability(text: string): number };
};
const { zg2uni } = require('rabbit-node') as { zg2uni(text: string): string };

const MIN_PROBABILITY = 0.95;

// Short texts the detector is unsure of (0.85 to 0.95), read by eye as Zawgyi: each ends a
// syllable with U+1039, Zawgyi's asat. Pinned by value, so that an edit is checked again.
const CHECKED_BY_EYE: Record<string, string> = {
  day_ago: ' ရက္က',
  minut_ago: ' မိနစ္က',
  address: 'လိပ္စာ',
};

const table = JSON.parse(readFileSync(new URL('../../public/resources/lang/I18n_mm.json', import.meta.url), 'utf8')) as Record<string, unknown>;
const burmese = Object.entries(table).filter((e): e is [string, string] => typeof e[1] === 'string' && /[\u1000-\u109f]/.test(e[1]));

describe('Burmese translation texts', () => {
  it('are read from the file', () => {
    expect(burmese.length).toBeGreaterThan(100);
  });

  it('are Zawgyi-encoded, or read the same in both encodings', () => {
    const detector = new ZawgyiDetector();
    const doubtful = burmese
      .filter(([key, text]) => CHECKED_BY_EYE[key] !== text)
      .map(([key, text]) => ({ key, text, probability: detector.getZawgyiProbability(text) }))
      .filter(({ text, probability }) => probability < MIN_PROBABILITY && zg2uni(text) !== text);
    expect(doubtful).toEqual([]);
  });

  it('the detector tells a Unicode text from its Zawgyi form', () => {
    const detector = new ZawgyiDetector();
    // "internet connection" as the file holds it, and the same words in Unicode
    const zawgyi = table.internet_connection as string;
    const unicode = zg2uni(zawgyi);
    expect(unicode).not.toBe(zawgyi);
    expect(detector.getZawgyiProbability(zawgyi)).toBeGreaterThanOrEqual(MIN_PROBABILITY);
    expect(detector.getZawgyiProbability(unicode)).toBeLessThan(MIN_PROBABILITY);
  });
});
