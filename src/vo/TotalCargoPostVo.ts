import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// One label and count of a cargo owner's statistics.
export class TotalCargoPostVo extends recordClass('TotalCargoPostVo', {
  name: text('name'),
  value: text('value'),
}) {}
