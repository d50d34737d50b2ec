// The drivers' own routes: the list with each route's count of matching open cargo, the open
// cargo that matches one route, deleting a route, and the driver's small profile switches.
import { Refusal, done, need, nextId, type Ctx, type Routes } from '../service.ts';
import { stamp } from '../time.ts';
import { cargoRow, findCity, optionName } from '../views.ts';
import type { Cargo, DriverRoute, OptionKind, State } from '../world.ts';
import { newestFirst, overlaps } from './lists.ts';
import { wholeState, wholeStateId } from './options.ts';

/** The profile flags "driver/updateMisc" may set, each "0" or "1". */
const MISC_FLAGS = ['is_route_cargo_notify', 'is_truck_available'];

/** The state a whole-state id stands for: the state's own id, or its "whole state" entry of the city tree. */
function wholeStateOf(ctx: Ctx, id: string): State | undefined {
  return ctx.world.states.find((s) => s.id === id || wholeStateId(s.id) === id);
}

function placeName(ctx: Ctx, id: string): string {
  const found = findCity(ctx.world, id);
  if (found) return found.city.name[ctx.lang];
  const state = wholeStateOf(ctx, id);
  return state ? wholeState(state.name)[ctx.lang] : '';
}

/** A route's place covers the town itself or, as a whole state, every town in it. */
function covers(ctx: Ctx, place: string, cityId: string): boolean {
  if (place === cityId) return true;
  const state = findCity(ctx.world, place) ? undefined : wholeStateOf(ctx, place);
  return state !== undefined && findCity(ctx.world, cityId)?.state.id === state.id;
}

function rowId(ctx: Ctx, kind: OptionKind, id: string): string {
  return ctx.world.options[kind].find((o) => o.id === id)?.lId ?? id;
}

/** Open posts from one of the route's departure places to one of its arrival places, trucks overlapping. */
function matching(ctx: Ctx, route: DriverRoute): Cargo[] {
  return ctx.world.cargo
    .filter((c) => !c.deleted && c.code === 'published')
    .filter((c) => route.from_city_ids.some((id) => covers(ctx, id, c.from_city_id)))
    .filter((c) => route.to_city_ids.some((id) => covers(ctx, id, c.to_city_id)))
    .filter((c) => overlaps(route.truck_type_ids, c.truck_type_ids) && overlaps(route.truck_length_ids, c.truck_length_ids))
    .sort(newestFirst);
}

function routeJson(ctx: Ctx, route: DriverRoute) {
  return {
    id: route.id,
    cargo_num: `${matching(ctx, route).length}`,
    from_city: route.from_city_ids.map((id) => ({ from_city_id: id, from_city: placeName(ctx, id) })),
    to_city: route.to_city_ids.map((id) => ({ to_city_id: id, to_city: placeName(ctx, id) })),
    truck_length: route.truck_length_ids.map((id) => ({
      l_id: rowId(ctx, 'truck_length', id),
      truck_length_id: id,
      truck_length: optionName(ctx, 'truck_length', id) ?? '',
    })),
    truck_type: route.truck_type_ids.map((id) => ({
      l_id: rowId(ctx, 'truck_type', id),
      truck_type_id: id,
      truck_type: optionName(ctx, 'truck_type', id) ?? '',
    })),
  };
}

/** One of the caller's own routes; another driver's is refused as if it did not exist. */
function ownRoute(ctx: Ctx, id: string | null | undefined): DriverRoute {
  const route = id ? ctx.world.routes.find((r) => r.id === id && r.user_id === ctx.user!.id) : undefined;
  if (!route) throw new Refusal('This route was not found.');
  return route;
}

function updateMisc(ctx: Ctx) {
  const name = need(ctx, 'name');
  const value = need(ctx, 'value');
  if (!MISC_FLAGS.includes(name)) throw new Refusal(`"${name}" cannot be changed here.`);
  if (value !== '0' && value !== '1') throw new Refusal('The value must be 0 or 1.');
  Object.assign(ctx.user!.profile, { [name]: value, update_ts: stamp(ctx.now) });
  return done();
}

function deleteRoute(ctx: Ctx) {
  const route = ownRoute(ctx, need(ctx, 'route_id', 'Please choose a route.'));
  ctx.world.routes.splice(ctx.world.routes.indexOf(route), 1);
  return done();
}

/** How many routes one driver may keep. */
const MAX_ROUTES = 10;
/** How many departure (or arrival) places one route may have. */
const MAX_PLACES = 3;

function knownPlace(ctx: Ctx, id: string): boolean {
  return findCity(ctx.world, id) !== undefined || wholeStateOf(ctx, id) !== undefined;
}

function idList(ctx: Ctx, name: string, message: string): string[] {
  return need(ctx, name, message).split(',').map((x) => x.trim());
}

/** The places and trucks of "driver/addRoute" and "driver/updateRoute", checked. */
function routeFields(ctx: Ctx): Omit<DriverRoute, 'id' | 'user_id'> {
  const from = idList(ctx, 'from_city', 'Please select at least one departure city.');
  const to = idList(ctx, 'to_city', 'Please select at least one arrival city.');
  for (const places of [from, to]) {
    if (places.length > MAX_PLACES) throw new Refusal(`A route has at most ${MAX_PLACES} departure and ${MAX_PLACES} arrival cities.`);
    if (!places.every((id) => knownPlace(ctx, id))) throw new Refusal('This city was not found.');
  }
  const lengths = ctx.req.field('truck_length')?.trim() ?? '';
  const types = ctx.req.field('truck_type')?.trim() ?? '';
  if ((lengths === '') !== (types === '')) throw new Refusal('Please choose both truck lengths and truck types, or neither.');
  const ids = (kind: OptionKind, value: string) => {
    const list = value === '' ? [] : value.split(',').map((x) => x.trim());
    if (!list.every((id) => ctx.world.options[kind].some((o) => o.id === id))) throw new Refusal('This truck option was not found.');
    return list;
  };
  return { from_city_ids: from, to_city_ids: to, truck_length_ids: ids('truck_length', lengths), truck_type_ids: ids('truck_type', types) };
}

function addRoute(ctx: Ctx) {
  const fields = routeFields(ctx);
  if (ctx.world.routes.filter((r) => r.user_id === ctx.user!.id).length >= MAX_ROUTES) {
    throw new Refusal(`A driver keeps at most ${MAX_ROUTES} routes.`);
  }
  ctx.world.routes.push({ id: nextId(ctx.world), user_id: ctx.user!.id, ...fields });
  return done();
}

function updateRoute(ctx: Ctx) {
  const route = ownRoute(ctx, need(ctx, 'route_id', 'Please choose a route.'));
  Object.assign(route, routeFields(ctx));
  return done();
}

export function installDriverRoutes(r: Routes): void {
  // Without "user_id" the caller's own routes; with it, that driver's (a cargo owner looks).
  r.user('GET', 'driver/getAllRoute', (ctx) => {
    const id = ctx.req.query.get('user_id') ?? ctx.user!.id;
    return ctx.world.routes.filter((x) => x.user_id === id).map((x) => routeJson(ctx, x));
  });
  r.user('GET', 'driver/searchCargoByUserRoute', (ctx) => matching(ctx, ownRoute(ctx, ctx.req.query.get('route_id'))).map((c) => cargoRow(ctx, c)));
  r.user('POST', 'driver/addRoute', addRoute);
  r.user('POST', 'driver/updateRoute', updateRoute);
  r.user('POST', 'driver/deleteRoute', deleteRoute);
  r.user('POST', 'driver/updateMisc', updateMisc);
}
