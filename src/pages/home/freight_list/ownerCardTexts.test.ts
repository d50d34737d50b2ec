/*
 * Checks the texts ownerCardTexts makes from one row: fee, cargo line, loading type and
 * applicants. Each case changes a field or two of a shared row and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { ownerCardTexts } from './ownerCardTexts.ts';

/**
 * Wraps the key in brackets, so an expected value shows which parts were translated.
 */
const tr = (k: string) => `<${k}>`;
const ROW = {
  cargo_id: '41',
  cargo_status_id: '7',
  from_city: 'Yangon',
  to_city: 'Mandalay',
  cargo_type: 'Food and drinks',
  cargo_weight: '12500',
  cargo_weight_unit: 'Kg',
  shipping_amount: '15000',
  loading_type: 'Forklift',
  request_num: '3',
  add_ts: '2031-03-05 08:00:00',
};

describe('the owner\'s card', () => {
  it.each([
    ['0', null, '<negotitated_price>'],
    ['15000', '<cost>', '15,000'],
    ['1234567', '<cost>', '1,234,567'],
  ])('fee %j: label %j, shown %j', (amount, label, fee) => {
    const t = ownerCardTexts({ ...ROW, shipping_amount: amount }, tr);
    expect([t.costLabel, t.fee]).toEqual([label, fee]);
  });

  it('cargo line: type, grouped weight, unit', () => {
    expect(ownerCardTexts(ROW, tr).cargo).toBe('Food and drinks 12,500 Kg');
  });

  // The word "null" sent as text hides the line just like a real null or an empty text.
  it.each([
    ['null', null],
    ['', null],
    [null, null],
    ['Forklift', 'Forklift'],
  ])('loading type %j shows %j', (loadingType, shown) => {
    expect(ownerCardTexts({ ...ROW, loading_type: loadingType }, tr).loadingType).toBe(shown);
  });

  // Applicants need status 6 and a non-empty is_confirmed; "0" is enough. The 3 comes from
  // request_num.
  it.each([
    ['6', '0', '(3)<person>'],
    ['6', '1', '(3)<person>'],
    ['6', '', null],
    ['6', undefined, null],
    ['6', null, null],
    ['7', '1', null],
  ])('status %j, is_confirmed %j: applicants %j', (status, confirmed, shown) => {
    // An undefined case leaves the key out of the row entirely, unlike null, which is stored.
    const row: Record<string, string | null> = { ...ROW, cargo_status_id: status };
    if (confirmed !== undefined) row.is_confirmed = confirmed;
    expect(ownerCardTexts(row, tr).applicants).toBe(shown);
  });
});
