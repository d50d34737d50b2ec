// Writing a reply into the settings store as the cached copy of its key, once it is known to
// decode for that key's readers. The write is not awaited: the caller gets its text at once.
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { fits, type StoredShape } from './storedShapes.ts';

export interface StoredKey {
  key: string;
  shape: StoredShape;
  /** The settings store's own setter for the key, when it has one. */
  write?: (text: string) => Promise<unknown>;
}

/** Stores `text` under the key when it fits; returns the text either way. */
export function keep(text: string, target: StoredKey | undefined): string {
  if (target && fits(target.shape, text)) {
    const write = target.write ?? ((t: string) => SharedPreferencesData.setData(t, target.key));
    void write(text);
  }
  return text;
}
