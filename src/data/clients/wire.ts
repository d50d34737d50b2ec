// What the per-resource clients send with: the REST client's transport, and the straight road
// of the start-up store-only reads. Both end in the one marketplace request path.
import type { HttpResponse } from '../../platform/http.ts';
import type { MarketplaceCall } from '../marketplaceRequest.ts';

export type Call = Omit<MarketplaceCall, 'signOutOn401' | 'onHeaders'>;

export interface Wire {
  /** Through the transport: a 401 signs out, a GET outside 200..400 fails, failures fit to show. */
  send(call: Call): Promise<HttpResponse>;
  /** Straight to the HTTP client: its own failures, and a 401 keeps the token. */
  straight(call: Call): Promise<HttpResponse>;
}

export const post = (path: string, form?: Call['form']): Call => ({ method: 'POST', path, form });
export const get = (path: string): Call => ({ method: 'GET', path });
