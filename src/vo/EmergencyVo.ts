import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// One emergency contact ("misc/emergContacts").
export class EmergencyVo extends recordClass('EmergencyVo', {
  title: text('title'),
  phone: text('phone'),
}) {}
