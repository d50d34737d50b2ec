/*
 * Checks the profile record against a key list written out by hand, then field by field. An empty
 * reply, the bare constructor and a full round trip must agree on which fields are absent and how
 * they are written. The table in the middle pins the strictness of the text and integer fields,
 * where a wrong type raises a `DecodeError` and null counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { UserProfileVo } from './UserProfileVo';

/**
 * Spelled out instead of derived from the codec, so that a renamed, dropped or reordered field
 * makes the test fail.
 */
const KEYS = [
  'user_id', 'fimra_uid', 'google_uid', 'facebook_uid', 'email', 'password_type',
  'full_name', 'company_name', 'car_number', 'gender', 'phone', 'avatar', 'nrc',
  'nrc_front', 'nrc_back', 'nrc_hold', 'dl_front', 'dl_back', 'dl_hold', 'dl_number',
  'company_licence', 'truck_licence', 'truck_licence_hold', 'truck_business_licence',
  'cargo_verified', 'driver_verified', 'company_verified', 'birthday', 'state_id',
  'city_id', 'staying_city_id', 'address', 'country_old', 'city_old', 'is_active',
  'is_checked', 'verified_date', 'mark_consignor', 'truck_length_id', 'truck_type_id',
  'truck_capacity', 'is_truck_available', 'is_route_cargo_notify', 'add_dt', 'update_ts',
  'da_update_ts', 'state', 'city', 'tl_l_id', 'truck_length', 'tt_l_id', 'truck_type',
  'staying_city_name', 'wallet', 'reward_points', 'photo_base_url',
];

describe('UserProfileVo', () => {
  it('decodes an empty object with every field absent and writes all 56 keys as null, in order', () => {
    const profile = UserProfileVo.fromJson({});
    expect(Object.values(profile).filter((v) => v !== undefined)).toEqual([]);
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('gives the same empty record as the bare constructor, as the me tab starts with', () => {
    // Comparing the written JSON hides whether an absent field is an undefined property or no
    // property at all.
    expect(new UserProfileVo().toJson()).toEqual(UserProfileVo.fromJson({}).toJson());
  });

  it.each([
    ['wallet', 100, 100],
    ['wallet', '100', DecodeError],
    ['wallet', 100.5, DecodeError],
    ['wallet', null, undefined],
    ['reward_points', 7, 7],
    ['reward_points', true, DecodeError],
    ['user_id', '15', '15'],
    ['user_id', 15, DecodeError],
    ['cargo_verified', ['1'], DecodeError],
  ])('"%s" holding %j gives %s', (key, value, want) => {
    // Each value goes in and out under the same key, so the expected column is what `toJson`
    // writes: 100 for a wallet of 100.
    const decode = () => UserProfileVo.fromJson({ [key]: value }).toJson()[key];
    // The `DecodeError` class itself marks the rows that must fail. A wanted undefined becomes
    // null below, as absent fields are written as null.
    if (want === DecodeError) expect(decode).toThrow(DecodeError);
    else expect(decode()).toEqual(want ?? null);
  });

  it('reads fields under their names, keeps the service spellings and ignores unknown keys', () => {
    const profile = UserProfileVo.fromJson({
      fimra_uid: 'f-1',
      tl_l_id: '3',
      photo_base_url: 'https://img/',
      avatar: 'a.png',
      nickname: 'ignored',
    });
    expect(profile.fimraUid).toBe('f-1');
    expect(profile.tlLId).toBe('3');
    // The base address ends in its own slash, so plain joining gives the full address.
    expect(profile.photoBaseUrl! + profile.avatar!).toBe('https://img/a.png');
    const json = profile.toJson();
    expect(json.fimra_uid).toBe('f-1');
    expect(json).not.toHaveProperty('nickname');
  });

  it('survives a round trip through its own JSON text', () => {
    const profile = UserProfileVo.fromJson({ user_id: '9', wallet: 0, cargo_verified: '1' });
    // The pass through JSON text proves that a wallet of 0 survives as 0 and that the nulls
    // written for absent fields read back as absent.
    const again = UserProfileVo.fromJson(JSON.parse(JSON.stringify(profile.toJson())));
    expect(again).toEqual(profile);
  });
});
