/*
 * Checks that the build numbers come from the service, and that every failed reply tried here ends
 * as null instead of an exception, with the stored token as the second thing to watch.
 */
import { describe, expect, it } from 'vitest';
import { getAppInfo } from './miscClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';

const t = useMarketplaceBackend();
const PATH = 'api/v2/misc/appInfo';

describe('the build numbers', () => {
  it('are read from the service', async () => {
    const vo = await getAppInfo();
    // The expected number is read from the backend's own data, so changing it there does not break
    // the test.
    expect(vo?.iosCargoVersion).toBe(t.be.backend.world.marketplace.appInfo.ios_cargo_version);
  });

  // The HTML body fails in `JSON.parse` and the array in `UpdateVo.fromJson`; both still end as
  // null.
  it.each([
    ['401', { status: 401 }, null],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, 'token-owner-1'],
    ['a 200 with a wrong type', { status: 200, body: '{"ios_cargo_version":[]}' }, 'token-owner-1'],
    ['500', { status: 500 }, 'token-owner-1'],
  ] as const)('answered %s: nothing, and only a 401 removes the token', async (_name, reply, token) => {
    await SharedPreferencesData.setToken('token-owner-1');
    t.be.backend.script({ path: PATH, ...reply });
    expect(await getAppInfo()).toBeNull();
    expect(preferences.get('token')).toBe(token);
  });
});
