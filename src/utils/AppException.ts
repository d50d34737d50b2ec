// The app's own failure. Its text form is "Exception: " + message, and screens show a failure
// with every "Exception:" taken out, so the message must stay readable once that is done.
import { HttpFailure } from '../platform/http.ts';

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A reply whose bytes are no text: a TypeError, as any failed decode is, whose message is the
 * text to show for it (the translated general error), never the platform's words.
 */
export class UnreadableReply extends TypeError {
  constructor(shown: string) {
    super(shown);
    this.name = 'UnreadableReply';
  }
}

/**
 * The text form of anything thrown: "Exception: …" for the app's own failures, the platform's
 * own text for a failed request, and "Name: message" for any other error.
 */
export function errorText(err: unknown): string {
  if (err instanceof AppException) return err.toString();
  if (err instanceof HttpFailure) return err.message;
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}

/** The text to show for a failure: its text form with every "Exception:" removed. */
export function stripException(textOrError: unknown): string {
  if (textOrError instanceof UnreadableReply) return textOrError.message;
  const text = typeof textOrError === 'string' ? textOrError : errorText(textOrError);
  return text.split('Exception:').join('');
}
