/*
 * Checks which app locale a device's language list leads to, and the date forms, weekday letters
 * and button labels the calendar then gets for that locale.
 */
import { describe, expect, it } from 'vitest';
import { pickerTexts, toolkitLocale } from './pickerLocale.ts';

describe('the app locale for date texts', () => {
  // For each device language in turn, language with country is tried first, then language, then
  // country. "my-MM" reaches "mm-MM" by country alone; "fr-FR" and an empty list match nothing and
  // end at "zh-CN".
  it.each([
    [['en-GB', 'zh-CN'], 'en-US'],
    [['zh-TW'], 'zh-CN'],
    [['my-MM'], 'mm-MM'],
    [['fr-FR'], 'zh-CN'],
    [[], 'zh-CN'],
    [['de-DE', 'en-US'], 'en-US'],
  ])('%j gives %s', (langs, want) => {
    expect(toolkitLocale(langs)).toBe(want);
  });
});

describe('texts', () => {
  // Months count from 0, so 5 is June.
  const jun15 = new Date(2025, 5, 15);
  it('English', () => {
    const t = pickerTexts('en-US');
    expect(t.year(jun15)).toBe('2025');
    expect(t.mediumDate(jun15)).toBe('Sun, Jun 15');
    expect(t.monthYear(jun15)).toBe('June 2025');
    expect(t.fullDate(jun15)).toBe('Sunday, June 15, 2025');
    expect(t.firstDayOfWeek).toBe(0);
    expect(t.weekdayLetters).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect([t.cancelLabel, t.okLabel]).toEqual(['Cancel', 'OK']);
  });

  it('Burmese falls back to English date texts', () => {
    expect(pickerTexts('mm-MM').mediumDate(jun15)).toBe('Sun, Jun 15');
  });

  it('Chinese', () => {
    const t = pickerTexts('zh-CN');
    expect(t.year(jun15)).toBe('2025年');
    expect(t.previousMonthTooltip).toBe('上个月');
    expect([t.cancelLabel, t.okLabel]).toEqual(['取消', '确定']);
    expect(t.weekdayLetters).toHaveLength(7);
  });
});
