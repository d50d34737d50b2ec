// The driver's order rows as cards draw them. A row the card cannot read (a number where a
// text stands) is left out, so one bad row costs that row, not the page.
import type { JsonMap } from '../../utils/recordCodec.ts';
import { OrderCargoVo } from '../../vo/OrderCargoVo.ts';

export function readableOrders(rows: readonly JsonMap[]): OrderCargoVo[] {
  const cards: OrderCargoVo[] = [];
  for (const row of rows) {
    try {
      cards.push(OrderCargoVo.fromJson(row));
    } catch {
      // Left out.
    }
  }
  return cards;
}
