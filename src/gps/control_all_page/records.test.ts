/*
 * Checks how instruction and alert replies are decoded from JSON and written back. Both record
 * types go through one shared set of cases, for a missing, empty or filled `result` and for a
 * round trip. After those come inputs that must throw, and last the alert fields that take numbers
 * as well as texts.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../utils/decode';
import { parseGpsJson } from '../../utils/gpsJson';
import { AlertOb } from '../alerts_page/AlertOb';
import { ControlAllOb } from './ControlAllOb';

const instruction = { id: 85, orderName: 'Centre', orderContent: 'CENTER,A,{0}#', orderExplain: 'Sets it', orderMsg: null, isOffLine: '1' };
const alert = {
  deviceName: 'Truck 1', imei: '868120245678901', model: 'JM-VL03', account: 'tovanik_fleet', alertTypeId: '6', alertType: 'Overspeed alert',
  alertTime: '2026-01-05 03:00:00', positioningTime: '2026-01-05 02:59:50', lng: '96.1561', lat: '16.8661', pushTime: '2026-01-05 03:00:01', status: '0', createTime: '1767582000000',
};

describe.each([
  ['ControlAllOb', ControlAllOb.fromJson, instruction],
  ['AlertOb', AlertOb.fromJson, alert],
] as const)('%s', (_name, fromJson, element) => {
  it.each([
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['[]', [], 0],
    ['two', [element, element], 2],
  ])('"result" %s', (_case, result, length) => {
    // The conditional spread leaves the key out altogether for the "absent" case; `result:
    // undefined` would still be a present key.
    const reply = fromJson({ code: 0, message: 'success', ...(result === undefined ? {} : { result }) });
    expect(reply.result?.length).toBe(length);
    // A null and an absent `result` must both come back without the key, while an empty list keeps
    // it.
    expect(Object.keys(reply.toJson())).toEqual(length === undefined ? ['code', 'message'] : ['code', 'message', 'result']);
  });

  it('writes back what it read, keys in reading order', () => {
    const json = { code: 0, message: 'success', result: [element] };
    // Compares strings because `toEqual` ignores key order; the fixtures must therefore list their
    // keys in reading order.
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});

describe('decoding failures', () => {
  it.each([
    ['an instruction id as text', () => ControlAllOb.fromJson({ code: 0, result: [instruction, { ...instruction, id: '81' }] })],
    ['a number as orderName', () => ControlAllOb.fromJson({ code: 0, result: [{ ...instruction, orderName: 5 }] })],
    ['an alert latitude as a number', () => AlertOb.fromJson(parseGpsJson('{"code":0,"result":[{"lng":"96.1561","lat":16.8661}]}'))],
  ])('%s fails the whole reply', (_case, decode) => {
    // `decode` is handed over uncalled, so that `expect` can catch what it throws.
    expect(decode).toThrow(DecodeError);
  });
});

describe('AlertData times and status', () => {
  it.each([
    ['numbers', '{"pushTime":1767582001000,"status":1,"createTime":1767582000000}', ['1767582001000', '1', '1767582000000']],
    ['texts', '{"pushTime":"a","status":"0","createTime":"b"}', ['a', '0', 'b']],
    ['absent or null', '{"pushTime":null}', ['null', 'null', 'null']],
  ])('%s', (_case, text, want) => {
    const [a] = AlertOb.fromJson(parseGpsJson(`{"code":0,"result":[${text}]}`)).result!;
    expect([a.pushTime, a.status, a.createTime]).toEqual(want);
  });
});
