/*
 * Checks how a reply's user map becomes a User: service keys are renamed to the record's fields,
 * unknown ones dropped, and values of the wrong type refused.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { User } from './User';

describe('User', () => {
  it('reads the six keys, "emial" as the service spells it, and ignores the rest', () => {
    const user = User.fromMap({
      fimra_uid: 'f1',
      access_token: 'tok',
      user_id: '9',
      full_name: 'Aung',
      phone: '0991',
      emial: 'a@b.mm',
      email: 'other@b.mm',
    });
    expect({ ...user }).toEqual({
      fimraUid: 'f1',
      accessToken: 'tok',
      userId: '9',
      fullName: 'Aung',
      phone: '0991',
      emial: 'a@b.mm',
    });
  });

  it('leaves absent and null keys absent', () => {
    expect({ ...User.fromMap({ user_id: null }) }).toEqual({});
  });

  // Nothing is converted to text: the number 9 throws instead of becoming '9', as do a list and an
  // object.
  it.each([[{ user_id: 9 }], [{ phone: ['0991'] }], [{ access_token: {} }]])('fails for %j', (json) => {
    expect(() => User.fromMap(json)).toThrow(DecodeError);
  });
});
