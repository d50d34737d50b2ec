/*
 * Checks the device-list reply and its entries, both decoded from JSON and, for a single entry,
 * built from a position. The reply cases cover a missing, empty, ordered and malformed list, and
 * show that a wrong type deep inside an entry fails the whole reply. The entry cases follow a
 * position through `fromDeviceDetail` and on through `toJson` and `fromJson`.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { DevicePostionResultOb } from './DevicePostionResultOb';
import { GpsDeviceResultOb } from './GpsDeviceResultOb';
import { GpsDeviceVo } from './GpsDeviceVo';

describe('GpsDeviceVo', () => {
  it.each([[{ code: 0, message: 'ok' }], [{ code: 0, message: 'ok', result: null }]])(
    'keeps no device list when the reply has none: %j',
    (json) => {
      const reply = GpsDeviceVo.fromJson(json);
      // A null list and a missing one both become undefined, while the next test shows that an
      // empty list stays `[]`.
      expect(reply.result).toBeUndefined();
      expect(reply.toJson()).toEqual({ code: 0, message: 'ok' });
    },
  );

  it('keeps an empty list, and the devices in the order of the reply', () => {
    expect(GpsDeviceVo.fromJson({ code: 0, result: [] }).result).toEqual([]);
    const reply = GpsDeviceVo.fromJson({ code: 0, result: [{ imei: '2' }, { imei: '1' }, { imei: '3' }] });
    expect(reply.result!.map((d) => d.imei)).toEqual(['2', '1', '3']);
    expect((reply.toJson().result as { imei: string }[]).map((d) => d.imei)).toEqual(['2', '1', '3']);
  });

  // The wrong types sit at four depths: the reply's own code, the list itself, an entry, and a
  // field inside an entry.
  it.each([
    [{ code: '0' }],
    [{ result: {} }],
    [{ result: ['868120'] }],
    [{ result: [{ enabledFlag: '1' }] }],
  ])('fails for %j', (json) => {
    expect(() => GpsDeviceVo.fromJson(json)).toThrow(DecodeError);
  });

  it('takes "code" written as 0 but not as 0.0 once numbers keep their form', () => {
    // The parser from lossless-json keeps a number's source text, so 0 and 0.0 stay distinct.
    // `JSON.parse` would turn both into the same 0 and the second case could not fail.
    expect(GpsDeviceVo.fromJson(parse('{"code": 0}')).code).toBe(0);
    expect(() => GpsDeviceVo.fromJson(parse('{"code": 0.0}'))).toThrow(DecodeError);
  });
});

describe('GpsDeviceResultOb', () => {
  it('reads "enabledFlag" as an integer only', () => {
    expect(GpsDeviceResultOb.fromJson({ enabledFlag: 1 }).enabledFlag).toBe(1);
    expect(() => GpsDeviceResultOb.fromJson({ enabledFlag: '1' })).toThrow(DecodeError);
  });

  it('builds an entry from a position, its icon as the vehicle icon, the rest absent', () => {
    const position = DevicePostionResultOb.fromJson({ imei: '868120', deviceName: 'Truck 7', icon: 'automobile', status: 1 });
    const entry = GpsDeviceResultOb.fromDeviceDetail(position);
    expect(entry).toMatchObject({ imei: '868120', deviceName: 'Truck 7', vehicleIcon: 'automobile', status: '1' });
    // What it writes is those four and nothing else, and reads back as the same entry.
    const json = entry.toJson();
    // Absent text fields are written as null, so the nulls are dropped before comparing what is
    // left with the four copied fields.
    expect(Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null))).toEqual({ imei: '868120', deviceName: 'Truck 7', vehicleIcon: 'automobile', status: '1' });
    expect(GpsDeviceResultOb.fromJson(json)).toEqual(entry);
  });

  it('copies the "null" state of a position that lacked one', () => {
    const entry = GpsDeviceResultOb.fromDeviceDetail(DevicePostionResultOb.fromJson({ imei: '1' }));
    expect(entry.status).toBe('null');
  });
});
