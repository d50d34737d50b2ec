import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One label and count of a cargo owner's statistics.
const codec = recordCodec('TotalCargoPostVo', {
  name: text('name'),
  value: text('value'),
});

export type TotalCargoPostVoFields = FieldValues<typeof codec.fields>;

export interface TotalCargoPostVo extends TotalCargoPostVoFields {}

export class TotalCargoPostVo {
  constructor(fields: TotalCargoPostVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TotalCargoPostVo {
    return new TotalCargoPostVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
