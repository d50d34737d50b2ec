// The eight headers every marketplace request carries, read afresh from the settings store
// for each request so that a new language, login or position applies at once.
import { AppConstants } from '../utils/AppConstants.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import type { Pairs } from '../platform/http.ts';

/** Header name to value, in sending order. */
export type HeaderMap = Record<string, string>;

export async function marketplaceHeaders(apiKey: string): Promise<HeaderMap> {
  const language = await SharedPreferencesData.getLanguage();
  const token = await SharedPreferencesData.getToken();
  const location = await SharedPreferencesData.getLocation();
  return {
    mmfont: 'zawgyi',
    apikey: apiKey,
    language,
    // Sent even when signed out, as the four letters "null".
    Authorization: token ?? 'null',
    usergeo: location,
    apptype: 'cargo',
    // The service knows one platform; Android builds send the iOS version too.
    platform: 'ios',
    appversion: AppConstants.IOS_VER,
  };
}

/** Form fields in sending order. (A plain object lists all-digit names first: use a Map for those.) */
export type FormMap = Record<string, string> | Map<string, string>;

/** A form or header map as the HTTP client's ordered pairs. */
export function toPairs(map: FormMap | undefined): Pairs {
  if (!map) return [];
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}
