/*
 * Feeds random JSON to the record decoders and checks two properties: decoding ends in a record or
 * a `DecodeError`, and what a record writes decodes to a record that writes the same again. The
 * tables pair each class with its decoder, and the key pool is taken from what empty records
 * write, so generated objects often hit real fields. Each value may come as plain JavaScript or as
 * lossless-json would parse it.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { CargoAddEdit } from '../models/CargoAddEdit';
import { User } from '../models/User';
import { DecodeError } from '../utils/decode';
import type { JsonMap } from '../utils/recordCodec';
import { Area, SubArea } from './Area';
import { CustomerServiceVo } from './CustomerServiceVo';
import { DevicePositionOb, DevicePostionResultOb } from './DevicePostionResultOb';
import { DriverFreightListVo } from './DriverFreightListVo';
import { DriverRouteCargoVo } from './DriverRouteCargoVo';
import { EmergencyVo } from './EmergencyVo';
import { FromCity, GetRouteAllVo, ToCity, TruckLength2, TruckType2 } from './GetRouteAllVo';
import { GpsDeviceResultOb } from './GpsDeviceResultOb';
import { GpsDeviceVo } from './GpsDeviceVo';
import { LocationVo } from './LocationVo';
import { OTPVo } from './OTPVo';
import { OfferPriceVo } from './OfferPriceVo';
import { OrderCargoVo } from './OrderCargoVo';
import { ReportUserVo } from './ReportUserVo';
import { SurveyVo } from './SurveyVo';
import { TotalCargoPostVo } from './TotalCargoPostVo';
import { TruckLength, TruckType } from './TruckLength';
import { UpdateVo } from './UpdateVo';
import { UserProfileVo } from './UserProfileVo';

interface Writable {
  toJson(): JsonMap;
}
type Decoder = [string, new () => object, (json: unknown) => object];

/**
 * Each row holds a name for the test title, the class, and the decoder. The class serves the
 * `instanceof` check and, built empty, supplies its keys to the pool. The decoders are called as
 * bare functions, so they must work without `this`.
 */
const writable: [string, new () => Writable, (json: unknown) => Writable][] = [
  ['UserProfileVo', UserProfileVo, UserProfileVo.fromJson],
  ['OrderCargoVo', OrderCargoVo, OrderCargoVo.fromJson],
  ['DriverRouteCargoVo', DriverRouteCargoVo, DriverRouteCargoVo.fromJson],
  ['DriverFreightListVo', DriverFreightListVo, DriverFreightListVo.fromJson],
  ['OfferPriceVo', OfferPriceVo, OfferPriceVo.fromJson],
  ['LocationVo', LocationVo, LocationVo.fromJson],
  ['TotalCargoPostVo', TotalCargoPostVo, TotalCargoPostVo.fromJson],
  ['Area', Area, Area.fromJson],
  ['SubArea', SubArea, SubArea.fromJson],
  ['GetRouteAllVo', GetRouteAllVo, GetRouteAllVo.fromJson],
  ['FromCity', FromCity, FromCity.fromJson],
  ['ToCity', ToCity, ToCity.fromJson],
  ['TruckLength2', TruckLength2, TruckLength2.fromJson],
  ['TruckType2', TruckType2, TruckType2.fromJson],
  ['TruckLength', TruckLength, TruckLength.fromJson],
  ['TruckType', TruckType, TruckType.fromJson],
  ['GpsDeviceVo', GpsDeviceVo, GpsDeviceVo.fromJson],
  ['GpsDeviceResultOb', GpsDeviceResultOb, GpsDeviceResultOb.fromJson],
  ['DevicePostionResultOb', DevicePostionResultOb, DevicePostionResultOb.fromJson],
  ['DevicePositionOb', DevicePositionOb, DevicePositionOb.fromJson],
  ['CustomerServiceVo', CustomerServiceVo, CustomerServiceVo.fromJson],
  ['EmergencyVo', EmergencyVo, EmergencyVo.fromJson],
  ['SurveyVo', SurveyVo, SurveyVo.fromJson],
  ['ReportUserVo', ReportUserVo, ReportUserVo.fromJson],
  ['UpdateVo', UpdateVo, UpdateVo.fromJson],
];
/**
 * The two added rows take part in the first property only; they are left out of the round trip.
 */
const decoders: Decoder[] = [...writable, ['OTPVo', OTPVo, OTPVo.fromMap], ['User', User, User.fromMap]];

// Objects built from the records' own keys reach every reader, nested lists included;
// plain values under those keys are often of a fitting type, so many decodes succeed.
const keys = [
  ...new Set([
    ...writable.flatMap(([, Record]) => Object.keys(new Record().toJson())),
    ...Object.keys(new CargoAddEdit().toMap()),
    ...['sub_area', 'truck_length', 'truck_type', 'from_city', 'to_city', 'result', 'account', 'emial'],
  ]),
];
/**
 * Doubles include NaN and the infinities, which JSON cannot hold. They reach the decoders as they
 * are in the plain form, and as null after the `JSON.stringify` pass of the lossless form.
 */
const plain = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
/**
 * `tie` lets arrays and objects hold further generated values, with `depthSize` keeping the
 * nesting small. In the dictionaries, plain values weigh 3 against 1 for nested ones, so about
 * three entries in four are plain.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...keys), fc.oneof({ arbitrary: plain, weight: 3 }, tie('value')), { maxKeys: 8 }),
  ),
}));
// The same values as lossless-json hands them out, numbers kept as written.
const anyJson = fc.oneof(value, value.map((v) => parse(JSON.stringify(v))));

function outcome(decode: (json: unknown) => object, json: unknown): object | DecodeError {
  try {
    return decode(json);
  } catch (e) {
    // A `DecodeError` is an expected answer and is returned as a value. Anything else, such as a
    // TypeError from reading a property of null, is thrown on, and fast-check reports the input
    // that caused it.
    if (e instanceof DecodeError) return e;
    throw e;
  }
}

describe('decoding any JSON value', () => {
  it.each(decoders)('%s gives a record or a DecodeError, nothing else', (_name, Record, decode) => {
    fc.assert(
      fc.property(anyJson, (json) => {
        const result = outcome(decode, json);
        // Checking against the row's own class also catches a decoder that returns a bare object
        // or another record.
        expect(result instanceof DecodeError || result instanceof Record).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it.each(writable)('%s writes back JSON that decodes to the same record', (_name, _Record, decode) => {
    fc.assert(
      fc.property(anyJson, (json) => {
        const result = outcome(decode, json);
        // Refused input has nothing to write, so the run counts as passed.
        if (result instanceof DecodeError) return;
        const written = (result as Writable).toJson();
        const again = decode(JSON.parse(JSON.stringify(written)));
        // Compares the two written forms, not the input, because the first decode may change it: a
        // latitude of 96 is written as '96' and unknown keys are dropped. From then on the form
        // must be stable.
        expect(again.toJson()).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });
});
