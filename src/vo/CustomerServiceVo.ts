import { text } from '../utils/recordCodec';
import { recordClass } from '../utils/recordClass';

// One customer-service hot line ("cargo/contactUs").
export class CustomerServiceVo extends recordClass('CustomerServiceVo', {
  id: text('id'),
  title: text('title'),
  phone: text('phone'),
  serviceTime: text('service_time'),
}) {}
