/*
 * Checks the key layout that the record classes' toJson writes when the record holds no data. A
 * table pairs a display name, a function that builds an empty record and returns its JSON map, and
 * the entries expected from it. One parameterised test walks the table, calls the function and
 * compares the result entry by entry. The rows share no state, so their order affects nothing but
 * the report. Adding, removing or reordering a key in a covered toJson means changing its row here
 * too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../utils/recordCodec';
import { Area, SubArea } from './Area';
import { CustomerServiceVo } from './CustomerServiceVo';
import { DevicePositionOb, DevicePostionResultOb } from './DevicePostionResultOb';
import { DriverFreightListVo } from './DriverFreightListVo';
import { EmergencyVo } from './EmergencyVo';
import { FromCity, GetRouteAllVo, ToCity, TruckLength2, TruckType2 } from './GetRouteAllVo';
import { GpsDeviceResultOb } from './GpsDeviceResultOb';
import { GpsDeviceVo } from './GpsDeviceVo';
import { LocationVo } from './LocationVo';
import { LoginResponseVo } from './LoginResponseVo';
import { OfferPriceVo } from './OfferPriceVo';
import { ReportUserVo } from './ReportUserVo';
import { SurveyVo } from './SurveyVo';
import { TotalCargoPostVo } from './TotalCargoPostVo';
import { TruckLength, TruckType } from './TruckLength';
import { UpdateVo } from './UpdateVo';

// What each record writes when decoded from an empty object: its keys, in order, and the
// value of each (null, or "null" for keys kept as text of any value).
const N = null;
/**
 * Each row holds a function rather than a finished map, so decoding happens inside that row's
 * test; a fromJson that throws on an empty object fails one test instead of stopping the whole
 * table from loading. Null and the text 'null' are different expectations: LocationVo must write
 * the four-letter text for lat, while OfferPriceVo must write a real null for user_id.
 * LoginResponseVo is the one row built with its constructor instead of fromJson, so it covers the
 * untouched fields and not the decoding.
 */
const cases: [string, () => JsonMap, [string, string | null][]][] = [
  ['DriverFreightListVo', () => DriverFreightListVo.fromJson({}).toJson(), [
    ['user_id', N], ['full_name', N], ['phone', N], ['avatar', N], ['nrc', N], ['base_url', N],
    ['company_name', N], ['car_number', N], ['driver_verified', N], ['company_verified', N],
  ]],
  ['OfferPriceVo', () => OfferPriceVo.fromJson({}).toJson(), [
    ['user_id', N], ['cargo_id', N], ['offer_price', N], ['is_confirmed', N], ['request_date', N],
  ]],
  ['LocationVo', () => LocationVo.fromJson({}).toJson(), [['lat', 'null'], ['lng', 'null'], ['created_at', 'null']]],
  ['TotalCargoPostVo', () => TotalCargoPostVo.fromJson({}).toJson(), [['name', N], ['value', N]]],
  ['CustomerServiceVo', () => CustomerServiceVo.fromJson({}).toJson(), [
    ['id', N], ['title', N], ['phone', N], ['service_time', N],
  ]],
  ['EmergencyVo', () => EmergencyVo.fromJson({}).toJson(), [['title', N], ['phone', N]]],
  ['SurveyVo', () => SurveyVo.fromJson({}).toJson(), [['id', N], ['title', N]]],
  ['ReportUserVo', () => ReportUserVo.fromJson({}).toJson(), [['id', N], ['is_other', N], ['reason', N]]],
  ['LoginResponseVo', () => new LoginResponseVo().toJson(), [
    ['access_token', N], ['token_type', N], ['expires_in', N], ['user_id', N], ['full_name', N],
    ['phone', N], ['email', N], ['fimra_uid', N],
  ]],
  ['UpdateVo', () => UpdateVo.fromJson({}).toJson(), [
    ['driver_version', N], ['cargo_version', N], ['ios_driver_version', N], ['ios_cargo_version', N],
    ['android_driver_version', N], ['android_cargo_version', N], ['playstore_driver_url', N],
    ['playstore_cargo_url', N], ['appstore_driver_url', N], ['appstore_cargo_url', N],
    ['driver_download_url', N], ['cargo_download_url', N],
  ]],
  ['SubArea', () => SubArea.fromJson({}).toJson(), [['area_id', N], ['parent_id', N], ['area', N]]],
  ['Area', () => Area.fromJson({}).toJson(), [['area_id', N], ['area', N]]],
  ['FromCity', () => FromCity.fromJson({}).toJson(), [['from_city_id', N], ['from_city', N]]],
  ['ToCity', () => ToCity.fromJson({}).toJson(), [['to_city_id', N], ['to_city', N]]],
  ['TruckLength2', () => TruckLength2.fromJson({}).toJson(), [['l_id', N], ['truck_length_id', N], ['truck_length', N]]],
  ['TruckType2', () => TruckType2.fromJson({}).toJson(), [['l_id', N], ['truck_type_id', N], ['truck_type', N]]],
  ['TruckLength', () => TruckLength.fromJson({}).toJson(), [
    ['l_id', N], ['truck_length_id', N], ['truck_length', N], ['is_selected', N],
  ]],
  ['TruckType', () => TruckType.fromJson({}).toJson(), [
    ['l_id', N], ['truck_type_id', N], ['truck_type', N], ['is_selected', N],
  ]],
  ['GetRouteAllVo', () => GetRouteAllVo.fromJson({}).toJson(), [['id', N], ['cargo_num', N]]],
  ['GpsDeviceVo', () => GpsDeviceVo.fromJson({}).toJson(), [['code', N], ['message', N]]],
  ['GpsDeviceResultOb', () => GpsDeviceResultOb.fromJson({}).toJson(), [
    ['imei', N], ['deviceName', N], ['mcType', N], ['mcTypeUseScope', N], ['sim', N], ['expiration', N],
    ['activationTime', N], ['reMark', N], ['vehicleName', N], ['vehicleIcon', N], ['vehicleNumber', N],
    ['vehicleModels', N], ['carFrame', N], ['driverName', N], ['driverPhone', N], ['enabledFlag', N],
    ['engineNumber', N], ['status', N],
  ]],
  ['DevicePostionResultOb', () => DevicePostionResultOb.fromJson({}).toJson(), [
    ['imei', N], ['deviceName', N], ['icon', N], ['status', 'null'], ['posType', N], ['lat', 'null'],
    ['lng', 'null'], ['hbTime', N], ['accStatus', 'null'], ['powerValue', N], ['speed', 'null'], ['gpsTime', N],
    ['activationFlag', 'null'], ['expireFlag', 'null'], ['electQuantity', N], ['locDesc', N], ['distance', 'null'],
  ]],
  ['DevicePositionOb', () => DevicePositionOb.fromJson({}).toJson(), [['code', N], ['message', N]]],
];

describe('records decoded from an empty object', () => {
  // Vitest spreads each tuple into the three parameters and puts the first into %s, giving titles
  // such as "LocationVo writes its keys in order". The name serves only the title, hence the
  // underscore.
  it.each(cases)('%s writes its keys in order', (_name, write, entries) => {
    // Comparing arrays of pairs makes order count, which comparing the two objects would not. It
    // also catches a key written as undefined: toEqual skips undefined properties of objects, but
    // here the pair would hold undefined where null is expected. A missing or additional key
    // changes the array's length and fails as well.
    expect(Object.entries(write())).toEqual(entries);
  });
});
