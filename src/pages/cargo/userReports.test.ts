/*
 * Feeds stored texts to decodeReasons and compares what it gives, turned back into plain records
 * with toJson: one record lacking a text "reason" empties the whole list, good records included.
 */
import { describe, expect, it } from 'vitest';
import { decodeReasons } from './userReports.ts';

describe('decodeReasons', () => {
  const reason = { id: '1', is_other: '0', reason: 'Late' };
  it.each([
    ['an empty array', '[]', []],
    ['a full record', JSON.stringify([reason]), [reason]],
    ['a record missing "reason"', JSON.stringify([reason, { id: '2', is_other: '0' }]), []],
    ['a numeric "reason"', JSON.stringify([reason, { ...reason, reason: 7 }]), []],
  ])('stored report reasons: %s', (_name, stored, want) => {
    expect(decodeReasons(stored).map((r) => r.toJson())).toEqual(want);
  });
});
