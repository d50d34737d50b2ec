import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One emergency contact ("misc/emergContacts").
const codec = recordCodec('EmergencyVo', {
  title: text('title'),
  phone: text('phone'),
});

export type EmergencyVoFields = FieldValues<typeof codec.fields>;

export interface EmergencyVo extends EmergencyVoFields {}

export class EmergencyVo {
  constructor(fields: EmergencyVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EmergencyVo {
    return new EmergencyVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
