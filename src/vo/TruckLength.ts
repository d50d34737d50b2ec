import { bool, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// Entries of the cached truck length and truck type option lists ("truck_length",
// "truck_type"); "l_id" identifies the option row.

const truckLengthCodec = recordCodec('TruckLength', {
  lId: text('l_id'),
  truckLengthId: text('truck_length_id'),
  truckLength: text('truck_length'),
  isSelected: bool('is_selected'),
});

export type TruckLengthFields = FieldValues<typeof truckLengthCodec.fields>;

export interface TruckLength extends TruckLengthFields {}

export class TruckLength {
  constructor(fields: TruckLengthFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TruckLength {
    return new TruckLength(truckLengthCodec.decode(json));
  }

  toJson(): JsonMap {
    return truckLengthCodec.encode(this);
  }
}

const truckTypeCodec = recordCodec('TruckType', {
  lId: text('l_id'),
  truckTypeId: text('truck_type_id'),
  truckType: text('truck_type'),
  isSelected: bool('is_selected'),
});

export type TruckTypeFields = FieldValues<typeof truckTypeCodec.fields>;

export interface TruckType extends TruckTypeFields {}

export class TruckType {
  constructor(fields: TruckTypeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TruckType {
    return new TruckType(truckTypeCodec.decode(json));
  }

  toJson(): JsonMap {
    return truckTypeCodec.encode(this);
  }
}
