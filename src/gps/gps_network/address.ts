// The street address of a position, from the reverse geocoder. It has a request path of its own
// beside the GPS service's: one GET, the one header "Accept-Language" (so the address comes back
// in English), no GPS headers, and the same time limit as a GPS call.
import { CallError, failed, ok, refused, type Outcome } from '../../data/outcome.ts';
import { replyText } from '../../data/replyText.ts';
import { settings } from '../../settings.ts';
import { asJsonObject, jsonTypeOf } from '../../utils/decode.ts';
import { MsgState, ResponseOb } from '../../vo/ResponseOb.ts';
import { sendToGps } from './gpsRequest.ts';

/** The lookup's address for `lat` and `lng`, each encoded as one query value. */
export function addressUrl(lat: string, lng: string): string {
  const q = (v: string) => encodeURIComponent(v);
  return `${settings.geocoderBaseUrl}nominatim/reverse.php?lat=${q(lat)}&lon=${q(lng)}&format=json`;
}

/**
 * The "display_name" of the place at `lat`, `lng`: absent when the reply names none. A reply
 * that is not an object, or whose "display_name" is not a text, is unreadable.
 */
export async function getAddress(lat: string, lng: string): Promise<Outcome<string | undefined>> {
  const sent = await sendToGps({ method: 'GET', url: addressUrl(lat, lng), headers: [['Accept-Language', 'en']] });
  if (!sent.ok) return sent;
  const res = sent.value;
  if (res.status !== 200) return refused(res.status);
  try {
    const name = asJsonObject(JSON.parse(replyText(res)), 'the reply').display_name;
    if (name === undefined || name === null) return ok(undefined);
    if (typeof name !== 'string') throw new TypeError(`"display_name" must be a text, not ${jsonTypeOf(name)}`);
    return ok(name);
  } catch (e) {
    return failed(new CallError('unreadable', e instanceof Error ? e.message : String(e), { status: 200 }));
  }
}

/** The error text of a lookup the geocoder refused. */
export const ADDRESS_REFUSED = 'Data Fetching Error';
/** The error text of a lookup that got no readable reply. */
export const ADDRESS_UNREADABLE = 'Data Parsing Error';

export type AddressItem = ResponseOb<string | undefined>;

/**
 * One lookup as the address streams publish it: a loading item, then the same item with the
 * address, or an error item (for a lost connection and an unreadable reply too, so that the
 * screens keep offering the lookup again). `publish` drops what comes after its screen is gone.
 */
export async function publishAddress(lat: string, lng: string, publish: (item: AddressItem) => void): Promise<void> {
  publish(new ResponseOb(MsgState.loading));
  const outcome = await getAddress(lat, lng);
  // A new item, not the loading one changed: a screen ignores the same object published twice.
  if (outcome.ok) publish(new ResponseOb(MsgState.data, outcome.value));
  else publish(new ResponseOb(MsgState.error, outcome.error.kind === 'refused' ? ADDRESS_REFUSED : ADDRESS_UNREADABLE));
}
