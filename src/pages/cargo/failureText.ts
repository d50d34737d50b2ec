// The text the cargo screens show for a failed call. The client's own failures keep their
// message (without "Exception:"); a refusal that came without a message, and a reply that
// could not be read, are shown as the translated "error", never as "null" or a decoder's words.
import { Translate } from '../../localization/Translate.ts';
import { isRequestFailure } from '../../data/outcome.ts';
import { AppException, stripException } from '../../utils/AppException.ts';
import { isMissingText } from '../../utils/isMissingText.ts';

export function failureText(err: unknown, context?: unknown): string {
  if (err instanceof AppException || isRequestFailure(err)) {
    const text = stripException(err);
    if (!isMissingText(text.trim())) return text;
  } else {
    console.debug('cargo: a reply could not be used', err);
  }
  return Translate.of(context).trans('error');
}
