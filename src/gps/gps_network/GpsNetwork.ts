// The three headers of every GPS service call, built afresh for each call so that a new login
// applies at once and a cleared one sends the text "null".
import type { HeaderMap } from '../../data/marketplaceHeaders.ts';
import { SharePref } from '../../data/SharePref.ts';
import { settings } from '../../settings.ts';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** "x-api-key", "Authorization" (the stored token, unchanged) and "Content-Type", in this order. */
export async function gpsHeaders(): Promise<HeaderMap> {
  const token = await SharePref.getData({ key: 'tracktoken' });
  return {
    'x-api-key': settings.gpsApiKey,
    Authorization: token,
    'Content-Type': FORM_CONTENT_TYPE,
  };
}

/** The base of the blocs that call the GPS service. */
export abstract class GpsNetwork {
  getHeader(): Promise<HeaderMap> {
    return gpsHeaders();
  }
}
