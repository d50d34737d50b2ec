/*
 * Covers the strict reading of birthdays and the merging of a record into the form. Records go
 * through `UserProfileVo.fromJson`, so the JSON key names are exercised together with `fillForm`,
 * and every form starts as a spread of `EMPTY_FORM`, which leaves that shared object untouched.
 */
import { describe, expect, it } from 'vitest';
import { UserProfileVo } from '../../vo/UserProfileVo.ts';
import { EMPTY_FORM, fillForm, readBirthday, type VerifyForm } from './VerifyForm.ts';

describe('readBirthday', () => {
  // `Date.UTC` rolls 1990-02-30 over to 2 March, so the month no longer matches and the result is
  // null. The trailing "x" fails earlier, in the pattern.
  it.each([
    ['1990-03-07', '1990-03-07'],
    ['1990-3-7', '1990-03-07'],
    ['1990-03-07 00:00:00', '1990-03-07'],
    ['2000-02-29', '2000-02-29'],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['07/03/1990', null],
    ['1990-03-07x', null],
    ['null', null],
  ])('%j reads as %j', (text, shown) => {
    expect(readBirthday(text)).toBe(shown);
  });
});

describe('fillForm', () => {
  const record = (json: object) => UserProfileVo.fromJson(json);
  const FULL = { full_name: 'Ma Hla', gender: 'female', birthday: '1990-3-7', email: 'a@b.mm', nrc: '9/X(N)1', state_id: '2', city_id: '203', state: 'Mandalay', city: 'Meiktila' };

  it('an empty record gives empty texts, no gender, the address "-" and keeps a birthday it lacks', () => {
    const f = fillForm({ ...EMPTY_FORM, birthday: '1980-01-01' }, record({ user_id: '6' }));
    expect([f.fullName, f.gender, f.email, f.nrc, f.address, f.birthday, f.stateId, f.cityId]).toEqual(['', '', '', '', '-', '1980-01-01', '0', '0']);
  });

  it('fields the user changed stay; the others follow the record', () => {
    // The single `address` flag guards `stateId` and `cityId` too, so 4 and 401 outlast the
    // record's 2 and 203.
    const typed: VerifyForm = { ...EMPTY_FORM, fullName: 'Typed', address: 'Bago-Bago', stateId: '4', cityId: '401', touched: new Set(['fullName', 'address']) };
    const f = fillForm(typed, record(FULL));
    expect(f).toMatchObject({ fullName: 'Typed', address: 'Bago-Bago', stateId: '4', cityId: '401', gender: 'female', birthday: '1990-03-07', email: 'a@b.mm', nrc: '9/X(N)1' });
  });

  it('a birthday that is no date leaves the field as it was, the rest fills as usual', () => {
    const f = fillForm({ ...EMPTY_FORM, birthday: '1985-05-05' }, record({ ...FULL, birthday: 'soon' }));
    expect([f.birthday, f.fullName]).toEqual(['1985-05-05', 'Ma Hla']);
  });
});
