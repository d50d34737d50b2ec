// The "user/…" calls: the profile and its changes, the photo uploads, the start-up lists that
// are only stored, and the push player id report.
import { marketplaceRequest } from '../marketplaceRequest.ts';
import type { FormMap } from '../marketplaceHeaders.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { keep, type StoredKey } from '../storedReply.ts';
import { profile, reportReasons, surveyList } from '../storedShapes.ts';
import { isSuccess, refusal, storeOnlyRule, textRule } from '../replyRules.ts';
import { replyText } from '../replyText.ts';
import { get, post, type Wire } from './wire.ts';

const PROFILE: StoredKey = { key: 'Profile', shape: profile };

export async function getUserProfile(w: Wire): Promise<string> {
  return keep(textRule(await w.send(get('user/profile'))), PROFILE);
}

/** A verified user's pending change request; never cached. */
export async function getUserProfile2(w: Wire): Promise<string> {
  return textRule(await w.send(get('user/requestChangeData')));
}

export async function updateProfile(w: Wire, fields: FormMap): Promise<string> {
  return keep(textRule(await w.send(post('user/updateProfile', fields))), PROFILE);
}

/** A verified user's change request. */
export async function updateProfile2(w: Wire, fields: FormMap): Promise<string> {
  return keep(textRule(await w.send(post('user/updateUser2', fields))), PROFILE);
}

/** `photo` is a data URI ("data:image/png;base64,…"). */
export function uploadProfileImages(w: Wire, type: string, photo: string): Promise<string> {
  return upload(w, 'user/uploadUserPhoto', type, photo);
}

export function uploadProfileImages2(w: Wire, type: string, photo: string): Promise<string> {
  return upload(w, 'user/uploadUserPhoto2', type, photo);
}

/**
 * A 200 means the photo was taken, whatever its body: failing it would invite a second upload.
 * A body that does not decode gives the empty text and leaves the stored profile alone.
 */
async function upload(w: Wire, path: string, type: string, photo: string): Promise<string> {
  const res = await w.send(post(path, { type, photo }));
  if (!isSuccess(res)) throw refusal(res);
  let text: string;
  try {
    text = replyText(res);
  } catch {
    return '';
  }
  return keep(text, PROFILE);
}

/** A start-up read straight through the HTTP client: no token rule, the client's own errors. */
async function storeOnly(w: Wire, path: string, target: StoredKey): Promise<void> {
  const text = storeOnlyRule(await w.straight(get(path)));
  if (text !== null) keep(text, target);
}

export function getSurvey(w: Wire): Promise<void> {
  return storeOnly(w, 'user/surveyHowToKnow', { key: 'survey', shape: surveyList, write: SharedPreferencesData.saveSurvery });
}

export function getReportUser(w: Wire): Promise<void> {
  return storeOnly(w, 'user/reportUserOpt?user_type=consignor', {
    key: 'saveUserReport',
    shape: reportReasons,
    write: SharedPreferencesData.saveReportUser,
  });
}

export function getDReportUser(w: Wire): Promise<void> {
  return storeOnly(w, 'user/reportUserOpt?user_type=driver', {
    key: 'savedUserReport',
    shape: reportReasons,
    write: SharedPreferencesData.saveDriverReportUser,
  });
}

/**
 * Tells the service this device's push player id ("null" while none is known). The reply is
 * not read and a failure is only logged; a 401 signs out as every signed-in call does.
 */
export async function reportPlayerId(id: string | null | undefined): Promise<void> {
  try {
    await marketplaceRequest({ method: 'POST', path: 'user/onesignalPlayerId', form: { id: id ?? 'null' }, signOutOn401: true });
  } catch (e) {
    console.debug('push: the player id was not reported', e instanceof Error ? e.name : typeof e);
  }
}
