/*
 * Checks that the app-info record takes build numbers as JSON integers and store addresses as
 * text. The text '13' and the fraction 13.5 both raise a `DecodeError`, so no partly filled record
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/decode';
import { UpdateVo } from './UpdateVo';

describe('UpdateVo', () => {
  it('reads build numbers as integers and addresses as text', () => {
    const info = UpdateVo.fromJson({ android_cargo_version: 13, playstore_cargo_url: 'https://store/cargo' });
    expect(info).toMatchObject({ androidCargoVersion: 13, playstoreCargoUrl: 'https://store/cargo' });
  });

  it.each([['13'], [13.5]])('fails for a build number written %j, so no update is offered', (value) => {
    expect(() => UpdateVo.fromJson({ android_cargo_version: value })).toThrow(DecodeError);
  });
});
