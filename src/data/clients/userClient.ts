// The "user/…" calls: the profile and its changes, the photo uploads, the start-up lists that
// are only stored, and the push player id report.
import { profile, reportReasons, surveyAnswers, surveyList } from '../../vo/replyDecoders.ts';
import type { SurveyVo } from '../../vo/SurveyVo.ts';
import type { FormMap } from '../marketplaceHeaders.ts';
import { bodyUnread, call, checkedText, ok, type CacheKey, type Outcome } from '../outcome.ts';
import { keep } from '../storedReply.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import type { SeenHeaders } from './cargoClient.ts';

const PROFILE: CacheKey = { key: 'Profile' };

export function getUserProfile(seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'GET', path: 'user/profile', signOutOn401: true, decode: checkedText(profile), cacheKey: PROFILE, onHeaders: seen });
}

/** Another user's public profile, as text; a 401 keeps the token. */
export function getOtherProfile(userId: string, baseUrl?: string): Promise<Outcome<string>> {
  return call({ method: 'GET', path: `user/profile?user_id=${encodeURIComponent(userId)}`, baseUrl, signOutOn401: false, decode: (t) => t });
}

/** A verified user's pending change request; never cached. */
export function getUserProfile2(seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'GET', path: 'user/requestChangeData', signOutOn401: true, decode: (t) => t, onHeaders: seen });
}

export function updateProfile(fields: FormMap, seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path: 'user/updateProfile', form: fields, signOutOn401: true, decode: checkedText(profile), cacheKey: PROFILE, onHeaders: seen });
}

/** A verified user's change request. */
export function updateProfile2(fields: FormMap, seen?: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path: 'user/updateUser2', form: fields, signOutOn401: true, decode: checkedText(profile), cacheKey: PROFILE, onHeaders: seen });
}

/**
 * `photo` is a data URI ("data:image/png;base64,…"). A 200 means the photo was taken, whatever
 * its body: failing it would invite a second upload. Only a body that is a profile is stored.
 */
export function uploadProfileImages(type: string, photo: string, seen?: SeenHeaders): Promise<Outcome<string>> {
  return upload('user/uploadUserPhoto', type, photo, seen);
}

export function uploadProfileImages2(type: string, photo: string, seen?: SeenHeaders): Promise<Outcome<string>> {
  return upload('user/uploadUserPhoto2', type, photo, seen);
}

function upload(path: string, type: string, photo: string, seen: SeenHeaders): Promise<Outcome<string>> {
  return call({ method: 'POST', path, form: { type, photo }, signOutOn401: true, decode: checkedText(profile), cacheKey: PROFILE, onHeaders: seen });
}

/** The start-up reads that are only stored: a 401 keeps the token. */
function storeOnly(path: string, query: Record<string, string> | undefined, decode: (text: string) => unknown, cacheKey: CacheKey, seen: SeenHeaders) {
  return call({ method: 'GET', path, query, signOutOn401: false, decode, cacheKey, onHeaders: seen });
}

export function getSurvey(seen?: SeenHeaders): Promise<Outcome<unknown>> {
  return storeOnly('user/surveyHowToKnow', undefined, surveyList, { key: 'survey', write: SharedPreferencesData.saveSurvery }, seen);
}

export function getReportUser(seen?: SeenHeaders): Promise<Outcome<unknown>> {
  return storeOnly('user/reportUserOpt', { user_type: 'consignor' }, reportReasons, { key: 'saveUserReport', write: SharedPreferencesData.saveReportUser }, seen);
}

export function getDReportUser(seen?: SeenHeaders): Promise<Outcome<unknown>> {
  return storeOnly('user/reportUserOpt', { user_type: 'driver' }, reportReasons, { key: 'savedUserReport', write: SharedPreferencesData.saveDriverReportUser }, seen);
}

/** The phone-number change request; its body is not read, and a 401 keeps the token. */
export function changePhone(fields: FormMap, baseUrl?: string): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'user/changePhone', form: fields, baseUrl, signOutOn401: false, decode: bodyUnread });
}

/** The welcome survey's answers; a 401 keeps the token. */
export async function getSurveyAnswers(): Promise<Outcome<SurveyVo[]>> {
  const outcome = await call({ method: 'GET', path: 'user/surveyHowToKnow', signOutOn401: false, decode: (text) => ({ text, answers: surveyAnswers(text) }) });
  if (!outcome.ok) return outcome;
  // The welcome screen offers any answer it can read; the stored copy's readers need ids too.
  keep(outcome.value.text, surveyList, { key: 'survey', write: SharedPreferencesData.saveSurvery });
  return ok(outcome.value.answers);
}

/** Sends the chosen answer's position, counted from 0; any answer will do. */
export function sendSurvey(position: number): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'user/surveyHowToKnow', form: { id: String(position) }, signOutOn401: false, decode: bodyUnread });
}

/**
 * Tells the service this device's push player id ("null" while none is known). The reply is
 * not read and a failure is only logged; a 401 signs out as every signed-in call does.
 */
export async function reportPlayerId(id: string | null | undefined): Promise<void> {
  try {
    const outcome = await call({ method: 'POST', path: 'user/onesignalPlayerId', form: { id: id ?? 'null' }, signOutOn401: true, decode: bodyUnread });
    if (!outcome.ok) console.debug('push: the player id was not reported', outcome.error.kind);
  } catch (e) {
    console.debug('push: the player id was not reported', e instanceof Error ? e.name : typeof e);
  }
}
