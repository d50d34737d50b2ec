// The calendar's own texts (date forms, weekday letters, tooltips) for a locale, from Intl.
import { createContext } from 'react';

/** The app's locales, in the order the app offers them. */
const APP_LOCALES = ['zh-CN', 'en-US', 'mm-MM'] as const;

/**
 * The locale the app runs in for date texts: the first device language that matches one of
 * the app's locales (language and country, then language, then country), else the first one.
 */
export function toolkitLocale(deviceLanguages: readonly string[] = typeof navigator === 'undefined' ? [] : navigator.languages): string {
  const parts = (tag: string) => {
    const [lang = '', country = ''] = tag.replace('_', '-').split('-');
    return { lang: lang.toLowerCase(), country: country.toUpperCase() };
  };
  const app = APP_LOCALES.map((tag) => ({ tag, ...parts(tag) }));
  for (const d of deviceLanguages.map(parts)) {
    const hit =
      app.find((a) => a.lang === d.lang && a.country === d.country) ??
      app.find((a) => a.lang === d.lang) ??
      app.find((a) => d.country !== '' && a.country === d.country);
    if (hit) return hit.tag;
  }
  return APP_LOCALES[0];
}

// "mm" is the app's own code for Burmese, not a language tag that Intl knows; its Burmese
// texts are in a font encoding Intl does not produce, so date texts fall back to English.
function intlLocale(locale: string): string {
  return locale.toLowerCase().startsWith('mm') ? 'en-US' : locale;
}

export interface PickerTexts {
  locale: string;
  year(d: Date): string;
  /** Weekday, month and day. */
  mediumDate(d: Date): string;
  fullDate(d: Date): string;
  monthYear(d: Date): string;
  dayNumber(day: number): string;
  /** One-letter weekday headings, from `firstDayOfWeek` on. */
  weekdayLetters: string[];
  /** 0 for Sunday. */
  firstDayOfWeek: number;
  previousMonthTooltip: string;
  nextMonthTooltip: string;
  cancelLabel: string;
  okLabel: string;
}

function firstDayOf(locale: string): number {
  try {
    const loc = new Intl.Locale(locale) as Intl.Locale & { getWeekInfo?: () => { firstDay: number }; weekInfo?: { firstDay: number } };
    const info = loc.getWeekInfo?.() ?? loc.weekInfo;
    if (info) return info.firstDay % 7;
  } catch {
    // an unknown tag: fall through
  }
  return 0;
}

export function pickerTexts(locale: string): PickerTexts {
  const tag = intlLocale(locale);
  const fmt = (o: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(tag, o);
  const year = fmt({ year: 'numeric' });
  const medium = fmt({ weekday: 'short', month: 'short', day: 'numeric' });
  const full = fmt({ weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
  const monthYear = fmt({ year: 'numeric', month: 'long' });
  const narrow = fmt({ weekday: 'narrow' });
  const number = new Intl.NumberFormat(tag, { useGrouping: false });
  const firstDayOfWeek = firstDayOf(tag);
  // 7 January 2024 was a Sunday.
  const weekdayLetters = Array.from({ length: 7 }, (_, i) => narrow.format(new Date(2024, 0, 7 + ((firstDayOfWeek + i) % 7))));
  const zh = tag.toLowerCase().startsWith('zh');
  return {
    locale: tag,
    year: (d) => year.format(d),
    mediumDate: (d) => medium.format(d),
    fullDate: (d) => full.format(d),
    monthYear: (d) => monthYear.format(d),
    dayNumber: (n) => number.format(n),
    weekdayLetters,
    firstDayOfWeek,
    previousMonthTooltip: zh ? '上个月' : 'Previous month',
    nextMonthTooltip: zh ? '下个月' : 'Next month',
    cancelLabel: zh ? '取消' : 'Cancel',
    okLabel: zh ? '确定' : 'OK',
  };
}

/** A locale forced on the calendar by its opener; null: the app's own. */
export const PickerLocaleContext = createContext<string | null>(null);

/** The texts the calendar's parts draw with. */
export const PickerTextsContext = createContext<PickerTexts>(pickerTexts('en-US'));
