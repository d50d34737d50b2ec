/*
 * Maps the profile reply to a typed record and back through one codec table, which is the single
 * source for the keys, the value types and the field types. `fromJson` decodes first and hands the
 * result to the constructor, so bad input throws before a profile exists. `toJson` runs the same
 * table the other way and writes in the table's order.
 */
import { int, recordCodec, text, type FieldValues, type JsonMap } from '../utils/recordCodec';

// The whole reply of "user/profile". Flags "cargo_verified", "driver_verified" and
// "company_verified" are "1" when verified; photo fields are file names that follow
// "photo_base_url" directly.
const codec = recordCodec('UserProfileVo', {
  userId: text('user_id'),
  fimraUid: text('fimra_uid'),
  googleUid: text('google_uid'),
  facebookUid: text('facebook_uid'),
  email: text('email'),
  passwordType: text('password_type'),
  fullName: text('full_name'),
  companyName: text('company_name'),
  carNumber: text('car_number'),
  gender: text('gender'),
  phone: text('phone'),
  avatar: text('avatar'),
  nrc: text('nrc'),
  nrcFront: text('nrc_front'),
  nrcBack: text('nrc_back'),
  nrcHold: text('nrc_hold'),
  dlFront: text('dl_front'),
  dlBack: text('dl_back'),
  dlHold: text('dl_hold'),
  dlNumber: text('dl_number'),
  companyLicence: text('company_licence'),
  truckLicence: text('truck_licence'),
  truckLicenceHold: text('truck_licence_hold'),
  truckBusinessLicence: text('truck_business_licence'),
  cargoVerified: text('cargo_verified'),
  driverVerified: text('driver_verified'),
  companyVerified: text('company_verified'),
  birthday: text('birthday'),
  stateId: text('state_id'),
  cityId: text('city_id'),
  stayingCityId: text('staying_city_id'),
  address: text('address'),
  countryOld: text('country_old'),
  cityOld: text('city_old'),
  isActive: text('is_active'),
  isChecked: text('is_checked'),
  verifiedDate: text('verified_date'),
  markConsignor: text('mark_consignor'),
  truckLengthId: text('truck_length_id'),
  truckTypeId: text('truck_type_id'),
  truckCapacity: text('truck_capacity'),
  isTruckAvailable: text('is_truck_available'),
  isRouteCargoNotify: text('is_route_cargo_notify'),
  addDt: text('add_dt'),
  updateTs: text('update_ts'),
  daUpdateTs: text('da_update_ts'),
  state: text('state'),
  city: text('city'),
  tlLId: text('tl_l_id'),
  truckLength: text('truck_length'),
  ttLId: text('tt_l_id'),
  truckType: text('truck_type'),
  stayingCityName: text('staying_city_name'),
  wallet: int('wallet'),
  rewardPoints: int('reward_points'),
  photoBaseUrl: text('photo_base_url'),
});

/**
 * Derived from the table, so a field added there appears in the type without a second edit.
 */
export type UserProfileVoFields = FieldValues<typeof codec.fields>;

/**
 * Merges with the class of the same name and gives it the typed fields without declaring them.
 * They exist at run time only once the constructor has assigned them.
 */
export interface UserProfileVo extends UserProfileVoFields {}

export class UserProfileVo {
  constructor(fields: UserProfileVoFields = {}) {
    // Copies whatever it is given without checking it; the type checks on JSON values happen in
    // `codec.decode`. With no argument nothing is copied and each field reads as undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserProfileVo {
    // Names the class instead of using `this`, so the function can be passed around on its own as
    // a decoder.
    return new UserProfileVo(codec.decode(json));
  }

  toJson(): JsonMap {
    // `JSON.stringify` calls this method by itself when given a profile.
    return codec.encode(this);
  }
}
