// How a model's request failed. A request that gets no reply is not caught by the models: the
// view models tell a lost connection from any other failure.
import { HttpFailure } from '../platform/http.ts';

/** A request that failed at the socket level: no network, unknown host, refused or dropped. */
export function isSocketFailure(err: unknown): boolean {
  return err instanceof HttpFailure && (err.kind === 'lookup' || err.kind === 'socket');
}
