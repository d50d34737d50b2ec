// Builds the translation table for the app frame. Only the stored language decides the texts;
// the frame's locale only decides whether it asks at all.
import { Translate } from './Translate.ts';

const SUPPORTED = new Set(['zh', 'en', 'mm', '']);

export class DemoLocalizationsDelegate {
  static readonly instance = new DemoLocalizationsDelegate();

  private constructor() {}

  /** `locale` is a language tag ("zh", "en-GB"); its language code decides. */
  isSupported(locale: string): boolean {
    return SUPPORTED.has(locale.split(/[-_]/)[0] ?? '');
  }

  /** A new table for the locale, loaded, and made the app's table. */
  async load(locale: string): Promise<Translate> {
    const table = new Translate(locale);
    await table.load();
    Translate.install(table);
    return table;
  }

  shouldReload(_old: DemoLocalizationsDelegate): boolean {
    return false;
  }
}
