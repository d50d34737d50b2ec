// Builds the translation table for the app frame. Only the stored language decides the texts;
// the frame's locale only decides whether it asks at all.
import { Translate } from './Translate.ts';

const SUPPORTED = new Set(['zh', 'en', 'mm', '']);

export class DemoLocalizationsDelegate {
  static readonly instance = new DemoLocalizationsDelegate();

  /** A load started ahead of the frame, until the frame's first `load` for its locale takes it. */
  private early: { locale: string; table: Promise<Translate>; done: boolean } | null = null;

  private constructor() {}

  /** `locale` is a language tag ("zh", "en-GB"); its language code decides. */
  isSupported(locale: string): boolean {
    return SUPPORTED.has(locale.split(/[-_]/)[0] ?? '');
  }

  /** A new table for the locale, loaded, and made the app's table. */
  load(locale: string): Promise<Translate> {
    const early = this.early;
    this.early = null;
    return early?.locale === locale ? early.table : this.loadNew(locale);
  }

  /**
   * Starts the load at start-up, before the frame asks, so the table's file is on its way while
   * the app is set up; the frame's first `load` for the same locale is this one.
   */
  preload(locale: string): Promise<Translate> {
    const early = { locale, table: this.loadNew(locale), done: false };
    this.early = early;
    early.table.then(
      () => {
        early.done = true;
      },
      () => undefined,
    );
    return early.table;
  }

  /** Whether a preloaded table for `locale` is already in place, so the frame need not wait. */
  isLoaded(locale: string): boolean {
    return this.early?.locale === locale && this.early.done;
  }

  private async loadNew(locale: string): Promise<Translate> {
    const table = new Translate(locale);
    await table.load();
    Translate.install(table);
    return table;
  }

  shouldReload(_old: DemoLocalizationsDelegate): boolean {
    return false;
  }
}
