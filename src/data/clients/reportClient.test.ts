/*
 * Sends each call to the in-process backend, then checks the request it logged as well as the
 * outcome handed back. Storage is empty at the start of each test, so a token is stored first. The
 * log keeps the path and the query apart, and they are compared as two values.
 */
import { describe, expect, it } from 'vitest';
import * as reports from './reportClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';

const t = useMarketplaceBackend();

describe('the report client', () => {
  it('the statistics are a GET by user id, read by the caller\'s decoder', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    const stats = await reports.getProfileStatistics('1', (text) => JSON.parse(text) as unknown[]);
    expect(stats.ok && Array.isArray(stats.value)).toBe(true);
    expect([t.last().path, t.last().query]).toEqual(['api/v2/cargo/profileStatistics', [['user_id', '1']]]);
  });

  it('a report posts the reason and its target; a 401 keeps the token', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    t.be.backend.script({ path: 'api/v2/user/reportUser', status: 401 });
    const o = await reports.reportUser('2', '3');
    // An ok outcome would give true here, which is not 401, so one check covers both the failure
    // and its status.
    expect(o.ok || o.error.status).toBe(401);
    expect(t.last().form).toEqual([['id', '2'], ['target_user_id', '3']]);
    expect(preferences.get('token')).toBe('token-owner-1');
  });
});
