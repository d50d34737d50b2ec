// The five ways an operation reads its reply, as pure functions of the reply. Only status 200
// is a success; 201, 204, 3xx, 4xx and 5xx are failures alike.
import type { HttpResponse } from '../platform/http.ts';
import { AppException } from '../utils/AppException.ts';
import { headerMessage, headerValue, replyText } from './replyText.ts';

export const isSuccess = (res: HttpResponse): boolean => res.status === 200;

/** A refusal that came without a "message" header: its text is the placeholder "null". */
export class RefusalWithoutMessage extends AppException {}

/** The error of a refused reply: the header message, or `on401` in its place for a 401. */
export function refusal(res: HttpResponse, on401?: string): AppException {
  if (res.status === 401 && on401 !== undefined) return new AppException(on401);
  if (headerValue(res.headers, 'message') === undefined) return new RefusalWithoutMessage(headerMessage(res));
  return new AppException(headerMessage(res));
}

/** 200: the reply text; else fails. */
export function textRule(res: HttpResponse, on401?: string): string {
  if (isSuccess(res)) return replyText(res);
  throw refusal(res, on401);
}

/** 200: true; else fails. */
export function trueRule(res: HttpResponse, on401?: string): boolean {
  if (isSuccess(res)) return true;
  throw refusal(res, on401);
}

/** 200: true; else false. */
export function yesNoRule(res: HttpResponse): boolean {
  return isSuccess(res);
}

/** 200: the reply text; else the empty text. */
export function textOrEmptyRule(res: HttpResponse): string {
  return isSuccess(res) ? replyText(res) : '';
}

/** 200: the reply text to store; else nothing. */
export function storeOnlyRule(res: HttpResponse): string | null {
  return isSuccess(res) ? replyText(res) : null;
}
