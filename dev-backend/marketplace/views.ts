// The marketplace's JSON shapes, built from the world in the asking user's language. Numbers
// travel as JSON strings, as the service sends them.
import { PROFILE_KEYS } from './seedPeople.ts';
import { text, type Ctx } from './service.ts';
import type { Cargo, CargoCode, City, MarketUser, MarketplaceWorld, OptionKind, OrderRequest, Profile, State } from './world.ts';

export function findCity(world: MarketplaceWorld, id: string): { state: State; city: City } | undefined {
  for (const state of world.states) {
    const city = state.cities.find((c) => c.id === id);
    if (city) return { state, city };
  }
  return undefined;
}

export function optionName(ctx: Ctx, kind: OptionKind, id: string): string | undefined {
  const e = ctx.world.options[kind].find((o) => o.id === id);
  return e ? text(e.name, ctx.lang) : undefined;
}

function names(ctx: Ctx, kind: OptionKind, ids: string[]): string {
  return ids.map((id) => optionName(ctx, kind, id) ?? '').filter((n) => n !== '').join(', ');
}

export function statusOf(world: MarketplaceWorld, code: CargoCode) {
  return world.statuses.find((s) => s.code === code)!;
}

export function statusById(world: MarketplaceWorld, id: string) {
  return world.statuses.find((s) => s.id === id);
}

export function userById(world: MarketplaceWorld, id: string | null): MarketUser | undefined {
  return id === null ? undefined : world.users.find((u) => u.id === id);
}

/** The profile reply: every key in the service's order, with the photo address of this server. */
export function profileJson(ctx: Ctx, profile: Profile): Profile {
  const out: Profile = {};
  for (const key of PROFILE_KEYS) out[key] = key === 'photo_base_url' ? ctx.photoBase : (profile[key] ?? null);
  return out;
}

/** What another user may not read of a profile: the account and its identity papers. */
const PRIVATE_KEYS = new Set([
  'fimra_uid', 'google_uid', 'facebook_uid', 'email', 'password_type', 'nrc', 'nrc_front', 'nrc_back',
  'nrc_hold', 'birthday', 'address', 'wallet', 'reward_points',
]);

/** Another user's profile, as a cargo owner reads his driver's: every key, the private ones null. */
export function publicProfileJson(ctx: Ctx, profile: Profile): Profile {
  const out = profileJson(ctx, profile);
  for (const key of PRIVATE_KEYS) out[key] = null;
  return out;
}

/** Where the viewer stands with a cargo when it is one of his orders as a driver. */
export function driverStatusId(cargo: Cargo, request: OrderRequest): string {
  if (request.state === 'withdrawn' || request.state === 'rejected' || cargo.code === 'canceled') return '9';
  if (cargo.code === 'published') return '6';
  if (cargo.code === 'accepted') return '7';
  return '8';
}

/**
 * One cargo row, as the lists send it. `asDriver` gives the driver's view of his own order
 * (his status); `forOwner` adds the applicant count the owner's list shows.
 */
export function cargoRow(ctx: Ctx, cargo: Cargo, view: { asDriver?: OrderRequest; forOwner?: boolean } = {}) {
  const w = ctx.world;
  const from = findCity(w, cargo.from_city_id);
  const to = findCity(w, cargo.to_city_id);
  const owner = userById(w, cargo.user_id);
  const statusId = view.asDriver ? driverStatusId(cargo, view.asDriver) : statusOf(w, cargo.code).id;
  const status = w.statuses.find((s) => s.id === statusId)!;
  const row: Record<string, unknown> = {
    truck_type: names(ctx, 'truck_type', cargo.truck_type_ids),
    truck_length: names(ctx, 'truck_length', cargo.truck_length_ids),
    other_option: names(ctx, 'other_option', cargo.other_option_ids),
    sn: cargo.sn,
    cargo_weight_unit: cargo.cargo_weight_unit,
    cargo_id: cargo.cargo_id,
    user_id: cargo.user_id,
    cargo_type: optionName(ctx, 'cargo_type', cargo.cargo_type_id) ?? '',
    cargo_weight: cargo.cargo_weight,
    shipping_amount: cargo.shipping_amount,
    is_full_car: cargo.is_full_car,
    loading_date: cargo.loading_date,
    loading_time: cargo.loading_time_id ? (optionName(ctx, 'loading_time', cargo.loading_time_id) ?? '') : '',
    loading_type: cargo.loading_type_id ? (optionName(ctx, 'loading_type', cargo.loading_type_id) ?? '') : '',
    cargo_status: text(view.asDriver ? status.driver : status.owner, ctx.lang),
    add_ts: cargo.add_ts,
    cargo_type_id: cargo.cargo_type_id,
    loading_time_id: cargo.loading_time_id,
    loading_type_id: cargo.loading_type_id,
    cargo_status_id: statusId,
    cargo_status_code: cargo.code,
    other_option_id: cargo.other_option_ids.join(','),
    parent_from_city: from ? text(from.state.name, ctx.lang) : '',
    parent_from_city_id: from?.state.id ?? '',
    from_city: from ? text(from.city.name, ctx.lang) : '',
    from_city_id: cargo.from_city_id,
    parent_to_city: to ? text(to.state.name, ctx.lang) : '',
    parent_to_city_id: to?.state.id ?? '',
    to_city: to ? text(to.city.name, ctx.lang) : '',
    to_city_id: cargo.to_city_id,
    full_name: owner?.full_name ?? '',
    phone: owner?.phone ?? '',
    avatar: (owner?.profile.avatar as string | null) ?? '',
    base_url: ctx.photoBase,
    truck_length_id: cargo.truck_length_ids.join(','),
    truck_type_id: cargo.truck_type_ids.join(','),
  };
  if (view.forOwner) {
    const live = w.requests.filter((r) => r.cargo_id === cargo.cargo_id && (r.state === 'pending' || r.state === 'accepted'));
    row.is_confirmed = cargo.driver_id ? '1' : '0';
    row.request_num = `${live.length}`;
  }
  return row;
}

/** The detail: the row with the status history in place of the status name. */
export function cargoDetail(ctx: Ctx, cargo: Cargo) {
  const asOwner = ctx.user?.id === cargo.user_id;
  const request = asOwner ? undefined : ctx.world.requests.find((r) => r.cargo_id === cargo.cargo_id && r.user_id === ctx.user?.id);
  const row = cargoRow(ctx, cargo, { asDriver: request, forOwner: asOwner });
  row.cargo_status = cargo.history.map((h) => ({ cargo_status: text(statusOf(ctx.world, h.code).owner, ctx.lang), add_ts: h.add_ts }));
  return row;
}

export function requestJson(r: OrderRequest) {
  return { user_id: r.user_id, cargo_id: r.cargo_id, offer_price: r.offer_price, is_confirmed: r.is_confirmed, request_date: r.request_date };
}

export function applicantJson(ctx: Ctx, r: OrderRequest) {
  const d = userById(ctx.world, r.user_id);
  const p = d?.profile ?? {};
  const s = (k: string) => (p[k] === null || p[k] === undefined ? '' : String(p[k]));
  return {
    user_id: r.user_id,
    full_name: d?.full_name ?? '',
    phone: d?.phone ?? '',
    avatar: s('avatar'),
    nrc: s('nrc'),
    base_url: ctx.photoBase,
    company_name: s('company_name'),
    car_number: s('car_number'),
    driver_verified: s('driver_verified') || '0',
    company_verified: s('company_verified') || '0',
    offer_price: r.offer_price,
    is_confirmed: r.is_confirmed,
    request_date: r.request_date,
  };
}
