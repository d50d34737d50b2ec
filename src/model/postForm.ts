// The wizard's models send their requests themselves, straight through the HTTP client, and
// read each reply in their own way. A request that gets no reply is not caught here: the view
// models tell a lost connection from any other failure.
import { HttpFailure, type HttpResponse } from '../platform/http.ts';
import type { FormMap } from '../data/marketplaceHeaders.ts';
import type { BaseModel } from './BaseModel.ts';

/** POSTs `form`, form-encoded with the marketplace headers, to the model's base address and `endUrl`. */
export function postForm(model: BaseModel, endUrl: string, form: FormMap): Promise<HttpResponse> {
  return model.send(endUrl, form);
}

/** A request that failed at the socket level: no network, unknown host, refused or dropped. */
export function isSocketFailure(err: unknown): boolean {
  return err instanceof HttpFailure && (err.kind === 'lookup' || err.kind === 'socket');
}
