/*
 * Checks how device positions are read from GPS reply text, written back, and built from a
 * device-list entry. Most cases pass through `parseGpsJson`, because the printed form of a number
 * depends on that reader.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { parseGpsJson } from '../utils/gpsJson';
import { DevicePositionOb, DevicePostionResultOb } from './DevicePostionResultOb';
import { GpsDeviceResultOb } from './GpsDeviceResultOb';

// Positions are read as the app reads them: the reply text through the GPS JSON reader.
const position = (json: string) => DevicePostionResultOb.fromJson(parseGpsJson(json));

describe('DevicePostionResultOb', () => {
  // Whole and decimal numbers stay distinct: 0 gives '0', while 0.0 and 0.00 both give '0.0'.
  // Trailing zeros and exponents are normalised, so 16.80 gives '16.8' and 96.1e0 gives '96.1'. A
  // missing `status` becomes the text 'null', but a missing `posType` stays undefined.
  it.each([
    ['{"speed": 0}', 'speed', '0'],
    ['{"speed": 0.0}', 'speed', '0.0'],
    ['{"speed": 0.00}', 'speed', '0.0'],
    ['{"speed": "12"}', 'speed', '12'],
    ['{"lat": 16.8}', 'lat', '16.8'],
    ['{"lat": 16.80}', 'lat', '16.8'],
    ['{"lat": "16.8"}', 'lat', '16.8'],
    ['{"lng": 96.1e0}', 'lng', '96.1'],
    ['{"accStatus": 1, "activationFlag": true}', 'accStatus', '1'],
    ['{"accStatus": 1, "activationFlag": true}', 'activationFlag', 'true'],
    ['{"imei": "868120"}', 'status', 'null'],
    ['{"status": null}', 'status', 'null'],
    ['{"imei": "868120"}', 'posType', undefined],
    ['{"posType": "GPS"}', 'posType', 'GPS'],
  ] as const)('%s gives %s %j', (json, field, expected) => {
    expect(position(json)[field]).toBe(expected);
  });

  it.each(['{"deviceName": 5}', '{"posType": 1}', '{"hbTime": {}}', '[]'])('fails for %s', (json) => {
    expect(() => position(json)).toThrow(DecodeError);
  });

  it('writes every key in reading order, whatever order the reply had', () => {
    // Field names can serve as JSON keys here because the two are the same in this record. Each
    // key holds its own name as its value, so a swapped field would show.
    const keys = Object.keys(DevicePostionResultOb.codec.fields);
    const reversed = `{${[...keys].reverse().map((k) => `"${k}": "${k}"`).join(', ')}}`;
    expect(Object.entries(position(reversed).toJson())).toEqual(keys.map((k) => [k, k]));
  });

  it('is built from a device-list entry with its identity, name, state and icon only', () => {
    const entry = GpsDeviceResultOb.fromJson({
      imei: '868120', deviceName: 'Truck 7', vehicleIcon: 'automobile', status: '1', sim: '0991', driverName: 'U Ba',
    });
    const built = DevicePostionResultOb.fromgdo(entry);
    // Unset fields are written as null and filtered out; `posType` remains because it is an empty
    // text. The entry's `sim` and `driverName` are not carried over.
    const set = Object.entries(built.toJson()).filter(([, v]) => v !== null);
    expect(set).toEqual([['imei', '868120'], ['deviceName', 'Truck 7'], ['icon', 'automobile'], ['status', '1'], ['posType', '']]);
  });
});

describe('DevicePositionOb', () => {
  it.each([
    ['{"code": 0, "message": "ok"}', undefined],
    ['{"code": 0, "result": null}', undefined],
    ['{"code": 0, "result": []}', []],
    ['{"code": 0, "result": [{"imei": "2"}, {"imei": "1"}, {"imei": "3"}]}', ['2', '1', '3']],
  ])('%s gives the positions %j', (json, imeis) => {
    const reply = DevicePositionOb.fromJson(parseGpsJson(json));
    expect(reply.code).toBe(0);
    expect(reply.result?.map((p) => p.imei)).toEqual(imeis);
    // A missing or null `result` is left out when written, while an empty list is kept.
    expect('result' in reply.toJson()).toBe(imeis !== undefined);
  });

  // `code` must be written as an integer, so even 0.0 is refused.
  it.each(['{"code": 1.5}', '{"code": 0.0}', '{"code": "0"}', '{"result": {}}', '{"result": ["868120"]}'])('fails for %s', (json) => {
    expect(() => DevicePositionOb.fromJson(parseGpsJson(json))).toThrow(DecodeError);
  });
});
