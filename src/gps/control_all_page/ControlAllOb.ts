import { int, list, text } from '../../utils/recordCodec';
import { recordClass } from '../../utils/recordClass';

// One instruction a device supports ("jimi.open.instruction.list"). The screens show `orderName`
// and `orderExplain`; the rest is kept as it came.
export class ControlResultOb extends recordClass('ControlResultOb', {
  id: int('id'),
  orderName: text('orderName'),
  orderContent: text('orderContent'),
  orderExplain: text('orderExplain'),
  orderMsg: text('orderMsg'),
  isOffLine: text('isOffLine'),
}) {}

// The reply to "jimi.open.instruction.list", instructions in the order of the reply.
export class ControlAllOb extends recordClass('ControlAllOb', {
  code: int('code'),
  message: text('message'),
  result: list('result', ControlResultOb.fromJson),
}) {}

/** What the command menu hands to the screen of an instruction: its entry and the device. */
export interface CommandScreenProps {
  entry: ControlResultOb;
  imei: string;
}
