/*
 * Checks that a sign-out leaves neither stored preferences nor the profile address held in memory.
 * Before each test the preferences get a new memory backend and the address is reset, so nothing
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesData as S } from '../../data/SharedPreferencesData.ts';
import { memoryBackend, preferences } from '../../platform/preferences.ts';
import { preferencesSecureStorage, setSecureStorage } from '../../platform/secureStorage.ts';
import { ProfilePageState } from './ProfilePageState.ts';
import { SettingPageState } from './SettingPageState.ts';

beforeEach(() => {
  preferences.reset(memoryBackend());
  setSecureStorage(preferencesSecureStorage);
  ProfilePageState.resetForTests();
});

describe('sign-out', () => {
  it('forgets the profile address along with everything stored', async () => {
    await S.setToken('abc');
    await S.setData('{"full_name":"U Ba"}', 'Profile');
    // These values differ from the cleared '0', '0' and '', so the check after the sign-out cannot
    // pass on untouched defaults.
    ProfilePageState.StateId = '2';
    ProfilePageState.CityId = '203';
    ProfilePageState.addressTextController.text = 'Mandalay - Meiktila';
    expect(await SettingPageState.signOut()).toBe(true);
    expect([ProfilePageState.StateId, ProfilePageState.CityId, ProfilePageState.addressTextController.text]).toEqual(['0', '0', '']);
    expect(preferences.keys()).toEqual([]);
  });
});
