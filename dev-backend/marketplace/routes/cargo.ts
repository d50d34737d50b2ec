// One cargo post: its detail, posting and editing, deletion, the order's state changes and
// the drivers' reports.
import { Refusal, done, idList, need, nextId, optional, type Ctx, type Routes } from '../service.ts';
import { stamp } from '../time.ts';
import { cargoDetail, findCity } from '../views.ts';
import type { Cargo, CargoCode, OptionKind } from '../world.ts';

/**
 * Finds the post named by a form field, cargo_id unless the caller says otherwise. Deleted posts
 * stay in the world but count as not found, so no handler that starts here can act on one.
 */
export function cargoById(ctx: Ctx, field = 'cargo_id'): Cargo {
  const id = need(ctx, field, 'Please choose a cargo.');
  const cargo = ctx.world.cargo.find((c) => c.cargo_id === id && !c.deleted);
  if (!cargo) throw new Refusal('This cargo was not found.');
  return cargo;
}

/**
 * Reads ctx.user without a null check, so it belongs only behind routes that require a login.
 */
function ownCargo(ctx: Ctx): Cargo {
  const cargo = cargoById(ctx);
  if (cargo.user_id !== ctx.user!.id) throw new Refusal('You can only change your own cargo posts.');
  return cargo;
}

/**
 * Ids are compared as text, so '03' does not match '3'.
 */
function known(ctx: Ctx, kind: OptionKind, id: string): boolean {
  return ctx.world.options[kind].some((o) => o.id === id);
}

/**
 * A missing city and an unknown one get the same message.
 */
function city(ctx: Ctx, name: string, message: string): string {
  const id = need(ctx, name, message);
  if (!findCity(ctx.world, id)) throw new Refusal(message);
  return id;
}

/**
 * One unknown id refuses the whole list; an empty list passes.
 */
function ids(ctx: Ctx, name: string, kind: OptionKind, message: string): string[] {
  const list = idList(optional(ctx, name));
  if (list.some((id) => !known(ctx, kind, id))) throw new Refusal(message);
  return list;
}

/**
 * Empty text means nothing was chosen and is kept as such.
 */
function maybeOne(ctx: Ctx, name: string, kind: OptionKind, message: string): string {
  const id = optional(ctx, name);
  if (id !== '' && !known(ctx, kind, id)) throw new Refusal(message);
  return id;
}

function loadingDate(ctx: Ctx): string {
  const v = optional(ctx, 'loading_date');
  if (v === '') return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v);
  // Date rolls impossible days over instead of failing: 2031-2-30 becomes 2 March, whose month no
  // longer matches the one typed, so it is refused. The text is returned as typed, without
  // padding.
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new Refusal('Please choose a valid loading date.');
  return v;
}

/**
 * Leaves out the id, the owner, the state and the history, so an edit that assigns these fields
 * cannot overwrite them.
 */
type PostFields = Pick<
  Cargo,
  | 'from_city_id' | 'to_city_id' | 'cargo_type_id' | 'cargo_weight' | 'cargo_weight_unit' | 'shipping_amount' | 'is_full_car'
  | 'truck_length_ids' | 'truck_type_ids' | 'loading_date' | 'loading_time_id' | 'loading_type_id' | 'other_option_ids'
>;

/** The fourteen fields of a post, checked the way the service checks them. */
function postFields(ctx: Ctx): PostFields {
  // The checks run in order and the first failure gives the message, so a form with several
  // mistakes names only one.
  const from = city(ctx, 'from_city_id', 'Please choose the departure city.');
  const to = city(ctx, 'to_city_id', 'Please choose the arrival city.');
  const type = need(ctx, 'cargo_type_id', 'Please choose the cargo type.');
  if (!known(ctx, 'cargo_type', type)) throw new Refusal('Please choose the cargo type.');
  const weight = need(ctx, 'cargo_weight', 'Please enter the cargo weight.');
  // The pattern lets '0' and '0.0' through, hence the second test. '.5' and '1e3' already fail the
  // pattern.
  if (!/^\d+(\.\d+)?$/.test(weight) || Number(weight) <= 0) throw new Refusal('Please enter the cargo weight in digits.');
  // A missing fee is stored as '0'. Separators are refused, so '3,000' fails.
  const fee = optional(ctx, 'shipping_amount') || '0';
  if (!/^\d+$/.test(fee)) throw new Refusal('Please enter the fee in digits.');
  const unit = optional(ctx, 'cargo_weight_unit');
  if (!['', 'Kg', 'Tonne'].includes(unit)) throw new Refusal('Unknown weight unit.');
  const full = optional(ctx, 'is_full_car');
  if (!['', '0', '1'].includes(full)) throw new Refusal('Please choose whole truck or part load.');
  return {
    from_city_id: from,
    to_city_id: to,
    cargo_type_id: type,
    cargo_weight: weight,
    cargo_weight_unit: unit,
    shipping_amount: fee,
    is_full_car: full,
    truck_length_ids: ids(ctx, 'truck_length_id', 'truck_length', 'Please choose a valid truck length.'),
    truck_type_ids: ids(ctx, 'truck_type_id', 'truck_type', 'Please choose a valid truck type.'),
    loading_date: loadingDate(ctx),
    loading_time_id: maybeOne(ctx, 'loading_time_id', 'loading_time', 'Please choose a valid loading time.'),
    loading_type_id: maybeOne(ctx, 'loading_type_id', 'loading_type', 'Please choose a valid loading type.'),
    other_option_ids: ids(ctx, 'other_option_id', 'other_option', 'Please choose valid other options.'),
  };
}

function add(ctx: Ctx) {
  // A missing cargo_id is refused too; only '0' means a new post.
  if (optional(ctx, 'cargo_id') !== '0') throw new Refusal('A new post must not name a cargo.');
  // Checked before an id is drawn, so a refused form uses up no number.
  const fields = postFields(ctx);
  const id = nextId(ctx.world);
  const now = stamp(ctx.now);
  // The sn joins the date and the id: with a stamp starting 2031-01-05 and id 42 it is
  // CG3101050042. Longer ids are not cut. The history starts with the published state, at the same
  // time as add_ts.
  ctx.world.cargo.push({
    ...fields,
    cargo_id: id,
    sn: `CG${now.slice(2, 10).replace(/-/g, '')}${id.padStart(4, '0')}`,
    user_id: ctx.user!.id,
    code: 'published',
    driver_id: null,
    add_ts: now,
    history: [{ code: 'published', add_ts: now }],
    cancel_qnr_id: null,
    deleted: false,
  });
  return { ...done(), cargo_id: id };
}

function edit(ctx: Ctx) {
  const cargo = ownCargo(ctx);
  if (cargo.code !== 'published') throw new Refusal('Only a post that no driver has taken yet can be edited.');
  // postFields throws before anything is assigned, so a refused edit leaves the post whole.
  // Optional fields missing from the form are emptied, not kept.
  Object.assign(cargo, postFields(ctx));
  return done();
}

function remove(ctx: Ctx) {
  const cargo = ownCargo(ctx);
  if (cargo.code === 'accepted') throw new Refusal('An order in progress cannot be deleted.');
  // Only a mark: the record keeps its history, and cargoById stops finding it.
  cargo.deleted = true;
  return done();
}

/**
 * Sets the state and adds its history row together, so the last row agrees with the code. It does
 * not judge whether the step is allowed; callers check that first.
 */
function move(ctx: Ctx, cargo: Cargo, code: CargoCode): void {
  cargo.code = code;
  cargo.history.push({ code, add_ts: stamp(ctx.now) });
}

/**
 * The owner may complete or cancel the order. Anyone else needs a live application for it, and may
 * complete the order if chosen or withdraw before the choice.
 */
function changeStatus(ctx: Ctx) {
  const cargo = cargoById(ctx);
  const code = need(ctx, 'cargo_status_code', 'Please choose the new state.');
  const me = ctx.user!.id;
  if (code !== 'canceled' && code !== 'arrived') throw new Refusal(`An order cannot be set to "${code}".`);
  // Every path in this branch returns or throws, so an owner never falls through to the driver's
  // rules.
  if (cargo.user_id === me) {
    if (code === 'arrived') {
      if (cargo.code !== 'accepted') throw new Refusal('Only an order in progress can be completed.');
      move(ctx, cargo, 'arrived');
      return done();
    }
    if (cargo.code !== 'published' && cargo.code !== 'accepted') throw new Refusal('This order is already closed.');
    const qnr = optional(ctx, 'qnr_id');
    // Checked before anything changes, so a bad reason leaves the post open.
    if (!ctx.world.cancelReasons.some((r) => r.id === qnr)) throw new Refusal('Please choose a reason for cancelling.');
    cargo.cancel_qnr_id = qnr;
    move(ctx, cargo, 'canceled');
    return done();
  }
  // Withdrawn applications are skipped, so withdrawing a second time finds nothing and is refused.
  const request = ctx.world.requests.find((r) => r.cargo_id === cargo.cargo_id && r.user_id === me && r.state !== 'withdrawn');
  if (!request) throw new Refusal('You have no order for this cargo.');
  if (code === 'arrived') {
    // An application is not enough: the driver must be the one the owner accepted.
    if (cargo.code !== 'accepted' || cargo.driver_id !== me) throw new Refusal('Only an order in progress can be completed.');
    move(ctx, cargo, 'arrived');
    return done();
  }
  if (cargo.code !== 'published' || request.state !== 'pending') {
    throw new Refusal('Please ask the cargo owner to cancel an order in progress.');
  }
  // A driver cancelling before the owner chose withdraws his application; the post stays open.
  request.state = 'withdrawn';
  // The post's own state and history stay as they were, and other drivers' applications still
  // stand.
  return done();
}

function report(ctx: Ctx) {
  const cargo = cargoById(ctx);
  const reason = need(ctx, 'report_id', 'Please choose a reason.');
  if (!ctx.world.options.report.some((o) => o.id === reason)) throw new Refusal('Please choose a reason.');
  // Repeated reports are not merged; each adds a row.
  ctx.world.reports.push({ cargo_id: cargo.cargo_id, user_id: ctx.user!.id, report_id: reason, at: stamp(ctx.now) });
  return done('Thank you. We will look into it.');
}

/**
 * All of these go through r.user, which the handlers rely on when they read ctx.user unchecked.
 */
export function installCargo(r: Routes): void {
  // This path ends in a slash and names the post in 'id', unlike the others.
  r.user('POST', 'cargo/getCargoById/', (ctx) => cargoDetail(ctx, cargoById(ctx, 'id')));
  r.user('POST', 'cargo/add', add);
  r.user('POST', 'cargo/edit', edit);
  r.user('POST', 'cargo/delete', remove);
  r.user('POST', 'cargo/cargoOrderStatusChange', changeStatus);
  r.user('POST', 'driver/addReport', report);
}
