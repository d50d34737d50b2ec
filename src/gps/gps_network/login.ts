// The tracking account's sign-in: one POST to "login" with "Content-Type" alone (no key, no
// token), no "location" followed. Only the reply's "message" decides; its status plays no part.
import { ok, unreadable, type Outcome } from '../../data/outcome.ts';
import { replyText } from '../../data/replyText.ts';
import { asJsonObject, readAnyText } from '../../utils/decode.ts';
import { parseGpsJson } from '../../utils/gpsJson.ts';
import { FORM_CONTENT_TYPE } from './GpsNetwork.ts';
import { gpsPost } from './gpsRequest.ts';

export type GpsLoginReply = { accepted: true; accessToken: string } | { accepted: false };

/** `password` is the digest the service takes (see `generateMd5`), never the typed text. */
export async function postGpsLogin(username: string, password: string): Promise<Outcome<GpsLoginReply>> {
  const sent = await gpsPost('login', { username, password }, { 'Content-Type': FORM_CONTENT_TYPE });
  if (!sent.ok) return sent;
  let reply;
  try {
    reply = asJsonObject(parseGpsJson(replyText(sent.value)), 'the login reply');
  } catch (e) {
    return unreadable(e instanceof Error ? e.message : String(e), sent.value.status);
  }
  // "message" compared as it stands: only the text "success" signs in.
  if (reply.message !== 'success') return ok({ accepted: false });
  // The token's text form; a reply without one gives "null", and the next call's 401 leads back.
  return ok({ accepted: true, accessToken: readAnyText(reply, 'access_token') });
}
