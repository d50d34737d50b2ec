import { anyText, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// One cargo of the driver's order list ("driver/driverCargoByStatus"). Its keys are also
// the keys of the cargo map that screens pass on; "is_full_car", "loading_date", "phone",
// "avatar" and "base_url" arrive as any JSON type and are kept as their printed text.
const codec = recordCodec('OrderCargoVo', {
  truckType: text('truck_type'),
  truckLength: text('truck_length'),
  otherOption: text('other_option'),
  sn: text('sn'),
  cargoWeightUnit: text('cargo_weight_unit'),
  cargoId: text('cargo_id'),
  userId: text('user_id'),
  cargoType: text('cargo_type'),
  cargoWeight: text('cargo_weight'),
  shippingAmount: text('shipping_amount'),
  isFullCar: anyText('is_full_car'),
  loadingDate: anyText('loading_date'),
  loadingTime: text('loading_time'),
  loadingType: text('loading_type'),
  cargoStatus: text('cargo_status'),
  addTs: text('add_ts'),
  cargoTypeId: text('cargo_type_id'),
  loadingTimeId: text('loading_time_id'),
  loadingTypeId: text('loading_type_id'),
  cargoStatusId: text('cargo_status_id'),
  cargoStatusCode: text('cargo_status_code'),
  otherOptionId: text('other_option_id'),
  parentFromCity: text('parent_from_city'),
  parentFromCityId: text('parent_from_city_id'),
  fromCity: text('from_city'),
  fromCityId: text('from_city_id'),
  parentToCity: text('parent_to_city'),
  parentToCityId: text('parent_to_city_id'),
  toCity: text('to_city'),
  toCityId: text('to_city_id'),
  fullName: text('full_name'),
  phone: anyText('phone'),
  avatar: anyText('avatar'),
  baseUrl: anyText('base_url'),
});

export type OrderCargoVoFields = FieldValues<typeof codec.fields>;

export interface OrderCargoVo extends OrderCargoVoFields {}

export class OrderCargoVo {
  constructor(fields: OrderCargoVoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderCargoVo {
    return new OrderCargoVo(codec.decode(json));
  }

  toJson(): JsonMap {
    return codec.encode(this);
  }
}
