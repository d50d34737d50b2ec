/*
 * Checks that a list of hot lines survives reading and writing unchanged, and that one bad entry
 * rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeEach } from '../utils/decode';
import { CustomerServiceVo } from './CustomerServiceVo';

describe('list replies of small records', () => {
  const lines = [
    { id: '1', title: 'Sales', phone: '09123', service_time: '9-5' },
    { id: '2', title: 'Support', phone: '09456', service_time: '24h' },
  ];

  it('decodes every hot line in order', () => {
    const decoded = decodeEach(lines, (json) => CustomerServiceVo.fromJson(json));
    expect(decoded.map((l) => l.toJson())).toEqual(lines);
  });

  it('fails the whole list when one hot line has a numeric phone', () => {
    // The first line is valid, so the error can only come from the second one's numeric phone.
    const bad = [lines[0], { ...lines[1], phone: 9456 }];
    expect(() => decodeEach(bad, (json) => CustomerServiceVo.fromJson(json))).toThrow(DecodeError);
  });
});
