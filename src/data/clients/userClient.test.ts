/*
 * Follows the player id report from the call to the backend's log, and checks what is left of the
 * login after each kind of failure. The report has no outcome to inspect, so the tests read the
 * logged form and Authorization header, and the token in the preferences.
 */
import { describe, expect, it } from 'vitest';
import { reportPlayerId } from './userClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';
import { Register3Model } from '../../model/Register3Model.ts';
import { AppConstants } from '../../utils/AppConstants.ts';

const t = useMarketplaceBackend();
const PATH = 'api/v2/user/onesignalPlayerId';
/**
 * Filters by path, so other requests made meanwhile do not count, and pairs each form with the
 * login it was sent under.
 */
const reports = () => t.be.backend.log.filter((r) => r.path === PATH).map((r) => ({ form: r.form, auth: t.header(r, 'Authorization') }));

describe('the player id report', () => {
  it('sends the id with the stored login; none known is "null"', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    await reportPlayerId('P1');
    AppConstants.resetForTests();
    await new Register3Model().reportPlayerId();
    expect(reports()).toEqual([
      { form: [['id', 'P1']], auth: 'token-owner-1' },
      { form: [['id', 'null']], auth: 'token-owner-1' },
    ]);
  });

  it.each([
    ['401', { status: 401 }, null],
    ['500', { status: 500, headers: { message: 'down' } }, 'token-owner-1'],
    ['a dropped connection', { status: 200, hangUp: true }, 'token-owner-1'],
  ] as const)('answered %s: settles quietly; only a 401 signs out', async (_name, reply, token) => {
    await SharedPreferencesData.setToken('token-owner-1');
    t.be.backend.script({ path: PATH, ...reply });
    // A refusal arrives as an outcome and a thrown error is caught, so the promise resolves with
    // nothing in all three rows.
    await expect(reportPlayerId('P1')).resolves.toBeUndefined();
    expect(preferences.get('token')).toBe(token);
  });
});
