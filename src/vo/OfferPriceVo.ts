import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// A driver's price offer for a cargo.
const codec = recordCodec('OfferPriceVo', {
  userId: text('user_id'),
  cargoId: text('cargo_id'),
  offerPrice: text('offer_price'),
  isConfirmed: text('is_confirmed'),
  requestDate: text('request_date'),
});

export type OfferPriceVoFields = FieldValues<typeof codec.fields>;

export interface OfferPriceVo extends OfferPriceVoFields {}

export class OfferPriceVo {
  constructor(fields: OfferPriceVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OfferPriceVo {
    return new OfferPriceVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
