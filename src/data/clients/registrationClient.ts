// The "user/…" calls of signing up and signing in: the one-time code for a registration, a
// password reset or a sign-in, and the step that has the service check the code. None of them
// signs out on a 401: there is no login yet to drop.
import { User } from '../../models/User.ts';
import { readLogin } from '../../vo/replyDecoders.ts';
import type { FormMap } from '../marketplaceHeaders.ts';
import { bodyUnread, call, ok, type Outcome } from '../outcome.ts';
import { headerValue } from '../replyText.ts';

export const REGISTER_CODE_PATH = 'user/registerStep1';
export const RESET_CODE_PATH = 'user/resetPasswordStep1';
export const REGISTER_PATH = 'user/registerStep2';
export const RESET_PATH = 'user/resetPasswordStep2';
export const LOGIN_CODE_PATH = 'user/loginWithOtp1';
export const LOGIN_CHECK_PATH = 'user/loginWithOtp2';
/** The password sign-in; the app signs in by code only and never sends it. */
export const PASSWORD_LOGIN_PATH = 'user/login';

/** Asks for a registration's or a reset's code. The body, when it is text, comes back as it is. */
export async function requestCode(path: typeof REGISTER_CODE_PATH | typeof RESET_CODE_PATH, phone: string, baseUrl?: string): Promise<Outcome<string | undefined>> {
  const outcome = await call({ method: 'POST', path, form: { phone }, baseUrl, signOutOn401: false, decode: (text) => text });
  // Nothing reads a code request's body: one that is not text still means the code went out.
  if (!outcome.ok && outcome.error.kind === 'unreadable') return ok(undefined);
  return outcome;
}

/** A registration's or a reset's reply: its "message" header as received, and the login it carries. */
export interface SignUpReply {
  reason: string | undefined;
  user: Record<string, unknown>;
  token: string;
  record: User;
}

/**
 * Sends phone, code and password for a registration or a reset. The service may refuse in the
 * "message" header of a 200, so the header comes with the login; an unreadable reply carries it
 * in its error.
 */
export function setPassword(path: typeof REGISTER_PATH | typeof RESET_PATH, data: { phone: string; otp: string; password: string }, baseUrl?: string): Promise<Outcome<SignUpReply>> {
  return call({
    method: 'POST',
    path,
    form: { phone: data.phone, otp: data.otp, password: data.password },
    baseUrl,
    signOutOn401: false,
    decode: (text, headers) => {
      const { user, token } = readLogin(text);
      return { reason: headerValue(headers, 'message'), user, token, record: User.fromMap(user) };
    },
  });
}

/** Asks for a sign-in code; the body is not read. */
export function requestLoginCode(phone: string, baseUrl?: string): Promise<Outcome<true>> {
  return call({ method: 'POST', path: LOGIN_CODE_PATH, form: { phone }, baseUrl, signOutOn401: false, decode: bodyUnread });
}

/** Has the service check a sign-in code ("phone", "otp"); an accepted one's reply is the login, kept with its text. */
export function checkLoginCode(form: FormMap, baseUrl?: string): Promise<Outcome<{ text: string; user: Record<string, unknown>; token: string }>> {
  return call({ method: 'POST', path: LOGIN_CHECK_PATH, form, baseUrl, signOutOn401: false, decode: (text) => ({ text, ...readLogin(text) }) });
}
