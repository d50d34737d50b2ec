// Adding and updating routes against the local backend: what it takes and what it refuses.
import { describe, expect, it } from 'vitest';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { AddingRouteModel } from './AddingRouteModel.ts';

const t = useMarketplaceBackend();
/**
 * Reads the backend's stored routes directly, so the tests check what was saved and not just the
 * reply.
 */
const routesOf = (user: string) => t.be.backend.world.marketplace.routes.filter((r) => r.user_id === user);

/**
 * The token makes the requests count as user "3", the id that routesOf is asked for below.
 */
async function asDriver3(): Promise<AddingRouteModel> {
  await SharedPreferencesData.setToken('token-driver-3');
  return new AddingRouteModel();
}

describe('adding a route', () => {
  // Truck fields go together: leaving out both is accepted, while a length without a type is
  // refused. Two departures pass and four do not.
  it.each([
    ['towns and a whole state, no trucks', { from_city: '101,200', to_city: '301' }, 'success'],
    ['with trucks', { from_city: '101', to_city: '301', truck_length: '4,5', truck_type: '1' }, 'success'],
    ['lengths without types', { from_city: '101', to_city: '301', truck_length: '4' }, 'fail'],
    ['an unknown city', { from_city: '999', to_city: '301' }, 'fail'],
    ['four departures', { from_city: '101,102,103,104', to_city: '301' }, 'fail'],
    ['no arrival', { from_city: '101' }, 'fail'],
    ['an unknown truck type', { from_city: '101', to_city: '301', truck_length: '4', truck_type: '99' }, 'fail'],
  ])('%s: %s', async (_name, fields, outcome) => {
    const model = await asDriver3();
    // The count is compared with the one before the call, so a refused route must also leave
    // nothing behind.
    const before = routesOf('3').length;
    expect((await model.addRoute(fields)).message).toBe(outcome);
    expect(routesOf('3')).toHaveLength(before + (outcome === 'success' ? 1 : 0));
  });

  it('an eleventh route is refused with a message', async () => {
    const model = await asDriver3();
    // Tops the driver up to ten routes from whatever number the backend starts with. Expecting
    // "success" on each turn also ends the loop: a refused add fails the test, where the count
    // would otherwise stay below ten forever.
    while (routesOf('3').length < 10) expect((await model.addRoute({ from_city: '101', to_city: '201' })).message).toBe('success');
    expect((await model.addRoute({ from_city: '101', to_city: '201' })).message).toBe('fail');
    expect(t.last().path).toBe('api/v2/driver/addRoute');
    expect(routesOf('3')).toHaveLength(10);
  });
});

describe('updating a route', () => {
  it('changes the driver\'s own route and refuses another driver\'s', async () => {
    const model = await asDriver3();
    expect((await model.updateRoute({ from_city: '102', to_city: '401', truck_length: '4', truck_type: '2', route_id: '1' })).message).toBe('success');
    // Looked up among driver 3's routes, so the update must keep the owner as well as store the
    // new ids as lists.
    expect(routesOf('3').find((r) => r.id === '1')).toMatchObject({ from_city_ids: ['102'], to_city_ids: ['401'], truck_length_ids: ['4'], truck_type_ids: ['2'] });
    const other = t.be.backend.world.marketplace.routes.find((r) => r.user_id !== '3')!;
    // The found route is the backend's live object, so a deep copy is needed: compared with itself
    // it would be equal even after a wrong change.
    const saved = structuredClone(other);
    expect((await model.updateRoute({ from_city: '102', to_city: '401', route_id: other.id })).message).toBe('fail');
    expect(other).toEqual(saved);
  });
});
