/*
 * Runs the two owner-side reads of a driver's pages against a local backend, signed in as user 1.
 * Each case calls getDriverProfile or getDriverRoutes and checks the raw reply, or hands it to
 * profileShown or routesShown to see what the page would make of it. Failures are scripted on the
 * backend by path, so the real client code runs in those cases too.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../dev-backend/core.ts';
import { preferences } from '../../../platform/preferences.ts';
import { useLocalBackend } from '../../../testing/marketplaceTestBackend.ts';
import { getUserProfile } from '../../../data/clients/userClient.ts';
import { getDriverProfile, getDriverRoutes, profileShown, routesShown } from './driverDetailLoad.ts';

const t = useLocalBackend({ stored: { token: 'token-owner-1', language: 'en' } });

describe('a driver\'s profile and routes, read by a cargo owner', () => {
  it('another user\'s profile leaves out his private papers; the own one keeps them', async () => {
    const shown = profileShown(await getDriverProfile(('4')));
    expect(shown.kind).toBe('shown');
    // The union carries a value under "shown" alone, so the kind is narrowed before the fields are
    // read.
    const driver = shown.kind === 'shown' ? shown.value : undefined;
    expect(driver).toMatchObject({ userId: '4', fullName: 'Ko Htet Naing Lin', carNumber: 'MDY 3C-8899', truckLicence: 'truck_licence_4.jpg', dlFront: 'dl_front_4.jpg', dlBack: 'dl_back_4.jpg' });
    expect(driver?.photoBaseUrl).toBe(`${t.be.url}uploads/`);
    // toMatchObject ignores extra keys, so the withheld fields need this check of their own.
    expect([driver?.nrc, driver?.nrcFront, driver?.birthday]).toEqual([undefined, undefined, undefined]);

    const own = JSON.parse((await getDriverProfile(('1'))).data!) as Record<string, unknown>;
    expect(own).toMatchObject({ user_id: '1', email: 'aungaung@goldenlotus.com.mm', birthday: '1979-04-12' });
    // The same record as the signed-in user's own profile read.
    const plain = await getUserProfile();
    expect(plain.ok && JSON.parse(plain.value)).toEqual(own);
  });

  it('an unknown id is refused with a message; its routes are none', async () => {
    expect(await getDriverProfile(('77'))).toEqual({ message: 'fail' });
    // getDriverProfile drops the refusal's text, so a direct request reads it from the
    // percent-encoded header.
    const res = await fetch(`${t.be.url}api/v2/user/profile?user_id=77`, { headers: { authorization: 'token-owner-1' } });
    expect([res.status, decodeURIComponent(res.headers.get('message') ?? '')]).toEqual([500, 'This user does not exist.']);
    expect(routesShown(await getDriverRoutes(('77')))).toEqual({ kind: 'empty' });
  });

  it('lists that driver\'s routes, not the caller\'s', async () => {
    const shown = routesShown(await getDriverRoutes(('4')));
    const ids = shown.kind === 'shown' ? shown.value.map((r) => r.id) : [];
    expect(ids).toEqual(t.be.backend.world.marketplace.routes.filter((r) => r.user_id === '4').map((r) => r.id));
    // Any other kind gives an empty id list, which would equal an equally empty expected list.
    expect(ids.length).toBeGreaterThan(0);
  });

  it.each<[string, Omit<ScriptedReply, 'path'>, string]>([
    ['a 401 keeps the stored token', { status: 401 }, 'fail'],
    ['a 500', { status: 500, headers: { message: 'Busy' } }, 'fail'],
    ['a dropped connection', { status: 200, hangUp: true }, 'nointernet'],
  ])('%s', async (_case, reply, message) => {
    // The "Busy" header of the 500 row must not surface: the result is the bare status text.
    t.be.backend.script({ path: 'api/v2/user/profile', ...reply });
    expect(await getDriverProfile(('3'))).toEqual({ message });
    expect(preferences.get('token')).toBe('token-owner-1');
  });
});
