/*
 * Checks what each route call puts on the wire and that a refusal leaves the login in place. The
 * table runs one operation per row and compares the backend's last logged request with the
 * expected method, path, query pairs and form pairs.
 */
import { describe, expect, it } from 'vitest';
import * as routes from './routeClient.ts';
import { SharedPreferencesData } from '../SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';

const t = useMarketplaceBackend();

describe('the route client', () => {
  // The ids hold a space and an ampersand on purpose: 'r&1' has to travel as r%261, since a bare &
  // would end the value at 'r' and start a second pair.
  it.each([
    ['the own routes', () => routes.getAllRoute(), 'GET', 'api/v2/driver/getAllRoute', [], []],
    ['another driver\'s routes', () => routes.getAllRoute('4 5'), 'GET', 'api/v2/driver/getAllRoute', [['user_id', '4 5']], []],
    ['the cargo of a route', () => routes.searchCargoByUserRoute('r&1'), 'GET', 'api/v2/driver/searchCargoByUserRoute', [['route_id', 'r&1']], []],
    ['a switch', () => routes.updateMisc('is_route_cargo_notify', '1'), 'POST', 'api/v2/driver/updateMisc', [], [['name', 'is_route_cargo_notify'], ['value', '1']]],
  ] as const)('%s: its method, path, query and form', async (_name, op, method, path, query, form) => {
    await op();
    const req = t.last();
    expect([req.method, req.path, req.query, req.form]).toEqual([method, path, query, form]);
  });

  it('a 401 keeps the token and is a refusal', async () => {
    await SharedPreferencesData.setToken('token-driver-3');
    t.be.backend.script({ path: 'api/v2/driver/getAllRoute', status: 401 });
    const o = await routes.getAllRoute();
    // An ok outcome would give true instead of the pair and fail the comparison.
    expect(o.ok || [o.error.kind, o.error.status]).toEqual(['refused', 401]);
    expect(preferences.get('token')).toBe('token-driver-3');
  });
});
