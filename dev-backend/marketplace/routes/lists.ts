// The status menus and the paged cargo lists: the owner's posts, the driver's orders and the
// drivers' search of open cargo.
import { Refusal, idList, optional, text, type Ctx, type Routes } from '../service.ts';
import { ANY_TRUCK } from '../seedOptions.ts';
import { cargoRow, driverStatusId, findCity, statusById } from '../views.ts';
import { wholeStateId } from './options.ts';
import type { Cargo, OrderRequest } from '../world.ts';

/**
 * Only paging builds this from a request, so a value of this type has been checked: page counts
 * from 1, size is 1 to 100, and statusId names a known status.
 */
interface Paging {
  page: number;
  size: number;
  statusId: string;
}

/**
 * A missing field is read as '', and Number('') is 0, so leaving out the page or the size fails
 * the same test as sending 0. Fractions and words fail the integer test.
 */
function paging(ctx: Ctx): Paging {
  const page = Number(ctx.req.field('page_num') ?? '');
  const size = Number(ctx.req.field('max_return') ?? '');
  const statusId = ctx.req.field('cargo_status_id') ?? '';
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    throw new Refusal('Invalid page.');
  }
  // ownerPage and search look the status up again with a non-null assertion, which holds only
  // because an unknown id is refused here.
  if (!statusById(ctx.world, statusId)) throw new Refusal('Unknown cargo status.');
  return { page, size, statusId };
}

/**
 * Equal timestamps fall back to the higher cargo_id, compared as numbers so that 10 comes before
 * 9, where text order would put 9 first. The fixed order keeps rows from moving between pages.
 */
export const newestFirst = (a: Cargo, b: Cargo) => (a.add_ts < b.add_ts ? 1 : a.add_ts > b.add_ts ? -1 : Number(b.cargo_id) - Number(a.cargo_id));

/**
 * Page 2 of size 20 takes the rows at index 20 to 39. A page past the end is an empty list, not an
 * error.
 */
function pageOf<T>(rows: T[], { page, size }: Paging): T[] {
  return rows.slice((page - 1) * size, page * size);
}

function ownCargo(ctx: Ctx): Cargo[] {
  // filter returns a new array, so the in-place sort leaves the order of world.cargo alone.
  return ctx.world.cargo.filter((c) => !c.deleted && c.user_id === ctx.user!.id).sort(newestFirst);
}

/**
 * Pairs each of the caller's requests, whatever its state, with its cargo, because driverStatusId
 * needs both to tell the status. A request whose cargo is deleted or gone is dropped.
 */
function driverOrders(ctx: Ctx): [Cargo, OrderRequest][] {
  const out: [Cargo, OrderRequest][] = [];
  for (const r of ctx.world.requests) {
    if (r.user_id !== ctx.user!.id) continue;
    const c = ctx.world.cargo.find((x) => x.cargo_id === r.cargo_id && !x.deleted);
    if (c) out.push([c, r]);
  }
  return out.sort(([a], [b]) => newestFirst(a, b));
}

function ownerMenu(ctx: Ctx) {
  // The counts come from the same list and test as ownerPage, so a menu number equals the rows its
  // pages hold.
  const mine = ownCargo(ctx);
  return ctx.world.statuses.map((s) => ({
    id: s.id,
    cargo_status: text(s.owner, ctx.lang),
    item_num: `${mine.filter((c) => c.code === s.code).length}`,
  }));
}

function driverMenu(ctx: Ctx) {
  const orders = driverOrders(ctx);
  return ctx.world.statuses.map((s) => ({
    id: s.id,
    cargo_status: text(s.driver, ctx.lang),
    item_num: `${orders.filter(([c, r]) => driverStatusId(c, r) === s.id).length}`,
  }));
}

function ownerPage(ctx: Ctx) {
  const p = paging(ctx);
  const code = statusById(ctx.world, p.statusId)!.code;
  return pageOf(ownCargo(ctx).filter((c) => c.code === code), p).map((c) => cargoRow(ctx, c, { forOwner: true }));
}

function driverPage(ctx: Ctx) {
  const p = paging(ctx);
  const rows = driverOrders(ctx).filter(([c, r]) => driverStatusId(c, r) === p.statusId);
  return pageOf(rows, p).map(([c, r]) => cargoRow(ctx, c, { asDriver: r }));
}

/**
 * A place filter matches the town itself or, given a state's id or the state's whole-state entry
 * (its id × 100, the first entry of its city list), every town in it.
 */
function placeMatches(ctx: Ctx, wanted: string, cityId: string): boolean {
  if (wanted === '') return true;
  if (wanted === cityId) return true;
  // A state with id 2 is matched by "2" and by "200". A town that is not in the city tree has no
  // state, so only its exact id can match it.
  const stateId = findCity(ctx.world, cityId)?.state.id;
  return stateId !== undefined && (stateId === wanted || wholeStateId(stateId) === wanted);
}

/** Trucks match when any wanted id is among the post's; "any truck" on either side matches every truck. */
export function overlaps(wanted: string[], have: string[]): boolean {
  // An empty wanted list means no filter, which is also how a driver's route without truck choices
  // matches. Otherwise one shared id is enough: wanted 2 and 4 against a post with 4 and 5
  // matches.
  const real = wanted.filter((id) => id !== ANY_TRUCK);
  return real.length === 0 || have.includes(ANY_TRUCK) || real.some((id) => have.includes(id));
}

function search(ctx: Ctx) {
  const p = paging(ctx);
  const code = statusById(ctx.world, p.statusId)!.code;
  const full = optional(ctx, 'is_full_car');
  const type = optional(ctx, 'cargo_type_id');
  const from = optional(ctx, 'from_city_id');
  const to = optional(ctx, 'to_city_id');
  const trucks = idList(optional(ctx, 'truck_type_id'));
  const lengths = idList(optional(ctx, 'truck_length_id'));
  // The text is compared with finished rows, because place and cargo names exist only after
  // cargoRow has turned the ids into words. Both sides are lower-cased.
  const q = optional(ctx, 'q').toLowerCase();
  const rows = ctx.world.cargo
    .filter((c) => !c.deleted && c.code === code)
    .filter((c) => full === '' || c.is_full_car === full)
    .filter((c) => type === '' || c.cargo_type_id === type)
    .filter((c) => placeMatches(ctx, from, c.from_city_id) && placeMatches(ctx, to, c.to_city_id))
    .filter((c) => overlaps(trucks, c.truck_type_ids) && overlaps(lengths, c.truck_length_ids))
    .sort(newestFirst)
    .map((c) => cargoRow(ctx, c))
    .filter((row) => q === '' || [row.from_city, row.to_city, row.cargo_type, row.sn].some((v) => String(v).toLowerCase().includes(q)));
  // The cut comes after every filter, the text one included; cutting earlier would give short
  // pages and lose matches.
  return pageOf(rows, p);
}

export function installLists(r: Routes): void {
  r.user('POST', 'cargo/getCargoStatus', ownerMenu);
  r.user('POST', 'driver/driverCargoStatus', driverMenu);
  r.user('POST', 'cargo/getCargoByStatus', ownerPage);
  r.user('POST', 'driver/driverCargoByStatus', driverPage);
  // Guests may browse open cargo.
  r.open('POST', 'driver/searchCargo', search);
}
