// Keeping a reply that was read outside `call` as the stored copy of its key: only once it
// decodes by the key's decoder. The write is not awaited: the caller has its text at once.
import { decodes } from '../vo/replyDecoders.ts';
import { store, type CacheKey } from './outcome.ts';

/** Stores `text` under the key when `decode` reads it; returns the text either way. */
export function keep(text: string, decode: (text: string) => unknown, target: CacheKey): string {
  if (decodes(decode, text)) store(text, target);
  return text;
}
