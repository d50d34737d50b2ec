import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../dev-backend/core.ts';
import { preferences } from '../../../platform/preferences.ts';
import { useLocalBackend } from '../../../testing/marketplaceTestBackend.ts';
import { getDriverDetail, profilePath, profileShown, routesPath, routesShown } from './driverDetailLoad.ts';

const t = useLocalBackend({ stored: { token: 'token-owner-1', language: 'en' } });

describe('a driver\'s profile and routes, read by a cargo owner', () => {
  it('another user\'s profile leaves out his private papers; the own one keeps them', async () => {
    const shown = profileShown(await getDriverDetail(profilePath('4')));
    expect(shown.kind).toBe('shown');
    const driver = shown.kind === 'shown' ? shown.value : undefined;
    expect(driver).toMatchObject({ userId: '4', fullName: 'Ko Htet Naing Lin', carNumber: 'MDY 3C-8899', truckLicence: 'truck_licence_4.jpg', dlFront: 'dl_front_4.jpg', dlBack: 'dl_back_4.jpg' });
    expect(driver?.photoBaseUrl).toBe(`${t.be.url}uploads/`);
    expect([driver?.nrc, driver?.nrcFront, driver?.birthday]).toEqual([undefined, undefined, undefined]);

    const own = JSON.parse((await getDriverDetail(profilePath('1'))).data!) as Record<string, unknown>;
    expect(own).toMatchObject({ user_id: '1', email: 'aungaung@goldenlotus.com.mm', birthday: '1979-04-12' });
    const plain = JSON.parse((await getDriverDetail('user/profile')).data!) as Record<string, unknown>;
    expect(plain).toEqual(own);
  });

  it('an unknown id is refused with a message; its routes are none', async () => {
    expect(await getDriverDetail(profilePath('77'))).toEqual({ message: 'fail' });
    const res = await fetch(`${t.be.url}api/v2/${profilePath('77')}`, { headers: { authorization: 'token-owner-1' } });
    expect([res.status, decodeURIComponent(res.headers.get('message') ?? '')]).toEqual([500, 'This user does not exist.']);
    expect(routesShown(await getDriverDetail(routesPath('77')))).toEqual({ kind: 'empty' });
  });

  it('lists that driver\'s routes, not the caller\'s', async () => {
    const shown = routesShown(await getDriverDetail(routesPath('4')));
    const ids = shown.kind === 'shown' ? shown.value.map((r) => r.id) : [];
    expect(ids).toEqual(t.be.backend.world.marketplace.routes.filter((r) => r.user_id === '4').map((r) => r.id));
    expect(ids.length).toBeGreaterThan(0);
  });

  it.each<[string, Omit<ScriptedReply, 'path'>, string]>([
    ['a 401 keeps the stored token', { status: 401 }, 'fail'],
    ['a 500', { status: 500, headers: { message: 'Busy' } }, 'fail'],
    ['a dropped connection', { status: 200, hangUp: true }, 'nointernet'],
  ])('%s', async (_case, reply, message) => {
    t.be.backend.script({ path: 'api/v2/user/profile', ...reply });
    expect(await getDriverDetail(profilePath('3'))).toEqual({ message });
    expect(preferences.get('token')).toBe('token-owner-1');
  });
});
