import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One customer-service hot line ("cargo/contactUs").
const codec = recordCodec('CustomerServiceVo', {
  id: text('id'),
  title: text('title'),
  phone: text('phone'),
  serviceTime: text('service_time'),
});

export type CustomerServiceVoFields = FieldValues<typeof codec.fields>;

export interface CustomerServiceVo extends CustomerServiceVoFields {}

export class CustomerServiceVo {
  constructor(fields: CustomerServiceVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CustomerServiceVo {
    return new CustomerServiceVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
