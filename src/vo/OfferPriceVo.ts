import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// A driver's price offer for a cargo.
export class OfferPriceVo extends recordClass('OfferPriceVo', {
  userId: text('user_id'),
  cargoId: text('cargo_id'),
  offerPrice: text('offer_price'),
  isConfirmed: text('is_confirmed'),
  requestDate: text('request_date'),
}) {}
