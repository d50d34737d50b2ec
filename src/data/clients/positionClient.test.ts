/*
 * Checks that the position request carries the user id in its query, and that an exception from
 * the caller's decoder becomes an 'unreadable' outcome.
 */
import { describe, expect, it } from 'vitest';
import { getUserGeo } from './positionClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';

const t = useMarketplaceBackend();

describe('the position client', () => {
  it('the position is a GET by user id; a body the caller\'s decoder cannot read is unreadable', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    t.be.backend.script({ path: 'api/v2/user/geo', status: 200, body: 'not json' });
    // `JSON.parse` throws on this body; the awaited call must still resolve, not reject.
    const geo = await getUserGeo('3', (text) => JSON.parse(text) as unknown);
    expect(geo.ok || geo.error.kind).toBe('unreadable');
    expect([t.last().method, t.last().path, t.last().query]).toEqual(['GET', 'api/v2/user/geo', [['user_id', '3']]]);
  });
});
