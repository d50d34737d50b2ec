// The cargo owner's statistics and the report of a user. A refusal here is only an answer: it
// never signs the user out.
import { bodyUnread, call, type Outcome } from '../outcome.ts';

/** The owner's statistics, decoded by `decode`. */
export function getProfileStatistics<T>(userId: string, decode: (text: string) => T): Promise<Outcome<T>> {
  return call({ method: 'GET', path: `cargo/profileStatistics?user_id=${encodeURIComponent(userId)}`, signOutOn401: false, decode });
}

export function reportUser(reasonId: string, targetUserId: string): Promise<Outcome<true>> {
  return call({ method: 'POST', path: 'user/reportUser', form: { id: reasonId, target_user_id: targetUserId }, signOutOn401: false, decode: bodyUnread });
}
