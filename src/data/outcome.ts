// How one call to an outside service ended. Every operation of every service client ends in an
// `Outcome`: the value it was asked for, or one `CallError` saying why not. Callers that must
// show a Part-specific shape (a `ResponseVo`, a thrown text, a presenter's view call) adapt the
// outcome at their edge; nothing below them decides what a failure looks like on screen.
//
// A new service adds its own request function and resource clients over it and ends each
// operation here too; what it shares is this type, the failure kinds and the adapters.

/**
 * - refused: the service answered, but not with what was asked (a status other than success, or
 *   a service code other than success); `status` is the HTTP status, `code` the service's own
 *   code where its envelope has one, `message` the service's text (absent when it sent none);
 * - offline: no answer at all: no network, refused, dropped or timed-out connections;
 * - unreadable: an answer that does not decode as the operation's value (bad bytes, bad JSON,
 *   wrong types, missing fields).
 */
export type FailureKind = 'refused' | 'offline' | 'unreadable';

export class CallError extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  readonly code: number | undefined;
  /** The service's own text, as it sent it (already URL-decoded where it came in a header). */
  readonly serviceMessage: string | undefined;

  constructor(kind: FailureKind, detail: string, opts: { status?: number; code?: number; serviceMessage?: string } = {}) {
    super(detail);
    this.name = 'CallError';
    this.kind = kind;
    this.status = opts.status;
    this.code = opts.code;
    this.serviceMessage = opts.serviceMessage;
  }
}

export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: CallError };

export const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });

export const failed = <T = never>(error: CallError): Outcome<T> => ({ ok: false, error });

export const refused = <T = never>(status: number, serviceMessage?: string, code?: number): Outcome<T> =>
  failed(new CallError('refused', `refused with status ${status}${code === undefined ? '' : `, code ${code}`}`, { status, code, serviceMessage }));

export const offline = <T = never>(detail: string): Outcome<T> => failed(new CallError('offline', detail));

export const unreadable = <T = never>(detail: string, status?: number): Outcome<T> =>
  failed(new CallError('unreadable', detail, { status }));
