// The last position a driver reported. A refusal here keeps the stored token.
import { call, type Outcome } from '../outcome.ts';

export function getUserGeo<T>(userId: string, decode: (text: string) => T): Promise<Outcome<T>> {
  return call({ method: 'GET', path: `user/geo?user_id=${encodeURIComponent(userId)}`, signOutOn401: false, decode });
}
