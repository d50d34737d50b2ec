// A GPS setting written without waiting: the store serves later reads after it, so the caller
// goes on at once. A write that fails is logged by key name (never by value) and goes no further.
import { SharePref } from '../../data/SharePref.ts';

export function setGpsData(key: string, value: string): void {
  SharePref.setData({ key, value }).catch((e: unknown) => {
    console.warn(`the GPS setting "${key}" was not stored:`, e instanceof Error ? e.message : String(e));
  });
}
