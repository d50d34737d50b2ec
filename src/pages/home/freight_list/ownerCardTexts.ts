// What the owner's card of one post says, read from the row as the service sent it.
import { Common } from '../../../utils/Common.ts';
import { printValue } from '../../../utils/decode.ts';
import { groupThousands } from '../../../utils/groupThousands.ts';
import type { JsonMap } from '../../../utils/recordCodec.ts';

export interface OwnerCardTexts {
  from: string;
  to: string;
  /** Cargo type, weight and its unit. */
  cargo: string;
  /** "cost" before the fee; absent for a negotiated price. */
  costLabel: string | null;
  fee: string;
  /** Absent when the post names no loading type. */
  loadingType: string | null;
  /** The number of drivers who applied, on open posts only. */
  applicants: string | null;
  age: string;
}

/** The open status, whose posts drivers apply for. */
export const OPEN_STATUS = '6';

export function ownerCardTexts(row: JsonMap, trans: (key: string) => string): OwnerCardTexts {
  const at = (key: string) => printValue(row[key]);
  const negotiated = at('shipping_amount') === '0';
  const loadingType = at('loading_type');
  const confirmed = row.is_confirmed;
  const open = confirmed !== undefined && confirmed !== null && printValue(confirmed) !== '' && at('cargo_status_id') === OPEN_STATUS;
  return {
    from: at('from_city'),
    to: at('to_city'),
    cargo: `${at('cargo_type')} ${groupThousands(at('cargo_weight'))} ${at('cargo_weight_unit')}`,
    costLabel: negotiated ? null : trans('cost'),
    fee: negotiated ? trans('negotitated_price') : groupThousands(at('shipping_amount')),
    loadingType: loadingType === 'null' || loadingType === '' ? null : loadingType,
    applicants: open ? `(${at('request_num')})${trans('person')}` : null,
    age: new Common().dateTip(at('add_ts')),
  };
}
