// The translation table: the texts of the stored language, loaded from
// "resources/lang/I18n_<code>.json". The device's locale never picks the texts.
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { assetUrl } from '../utils/assetUrl.ts';

/** Reads an asset of the app by its path relative to the app's root. */
export type AssetLoader = (path: string) => Promise<string>;

/** In the browser (and the native web view) assets sit beside the page. */
export const pageAssetLoader: AssetLoader = async (path) => {
  if (typeof document === 'undefined') throw new Error(`No asset loader for ${path}`);
  // From the app's root: a page at a nested address ("/__demo/x") must not shift the path.
  const res = await fetch(new URL(assetUrl(path), document.baseURI));
  if (!res.ok) throw new Error(`Unable to load asset "${path}" (${res.status})`);
  return res.text();
};

let assetLoader: AssetLoader = pageAssetLoader;

/** Swaps where translation files come from (unit tests read them from public/). */
export function setAssetLoader(loader: AssetLoader): void {
  assetLoader = loader;
}

export function translationAsset(code: string): string {
  return `resources/lang/I18n_${code}.json`;
}

/** A file value that is not a text is kept in its printed form (5 gives "5", null "null"). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

let appTable: Translate;

// Told after every change of the app's texts, so that screens can draw them again.
const changeListeners = new Set<() => void>();

function changed(): void {
  for (const l of [...changeListeners]) l();
}

export class Translate {
  /** The locale the app frame asked for; kept, never used to choose the texts. */
  readonly locale: string;
  private values: Map<string, string> | null = null;

  constructor(locale = '') {
    this.locale = locale;
  }

  /** The table the app shows its texts from; the context is accepted for symmetry only. */
  static of(_context?: unknown): Translate {
    return appTable;
  }

  /** Makes `table` the app's table (the localization loader does this). */
  static install(table: Translate): void {
    appTable = table;
    changed();
  }

  /** Calls `listener` whenever the app's table is swapped or refilled; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  }

  /** The key's text; "<key> Exception" when the file lacks it; "" before any load. */
  trans(key: string): string {
    if (!this.values) return '';
    return this.values.get(key) ?? `${key} Exception`;
  }

  /** Refills the table in place with the stored language's texts. */
  async load(): Promise<boolean> {
    const code = await SharedPreferencesData.getLanguage();
    void SharedPreferencesData.saveLanguage(code);
    const text = await assetLoader(translationAsset(code));
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new TypeError(`${translationAsset(code)} is not a JSON object`);
    }
    const next = new Map<string, string>();
    for (const [k, v] of Object.entries(parsed)) next.set(k, textOf(v));
    this.values = next;
    if (this === appTable) changed();
    return true;
  }
}

appTable = new Translate();

/** Shorthand for `Translate.of().trans(key)`. */
export function trans(key: string): string {
  return appTable.trans(key);
}
