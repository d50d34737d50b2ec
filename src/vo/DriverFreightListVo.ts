import { recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One driver who applied for a cargo ("driver/cargoOrderDriver").
const codec = recordCodec('DriverFreightListVo', {
  userId: text('user_id'),
  fullName: text('full_name'),
  phone: text('phone'),
  avatar: text('avatar'),
  nrc: text('nrc'),
  baseUrl: text('base_url'),
  companyName: text('company_name'),
  carNumber: text('car_number'),
  driverVerified: text('driver_verified'),
  companyVerified: text('company_verified'),
});

export type DriverFreightListVoFields = FieldValues<typeof codec.fields>;

export interface DriverFreightListVo extends DriverFreightListVoFields {}

export class DriverFreightListVo {
  constructor(fields: DriverFreightListVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DriverFreightListVo {
    return new DriverFreightListVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
