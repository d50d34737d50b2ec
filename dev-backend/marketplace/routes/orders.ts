// Applications: a driver applies (at the posted fee or with his own price) and may change
// his price; the owner sees the applicants and gives the order to one of them.
import { Refusal, done, need, type Ctx, type Routes } from '../service.ts';
import { stamp } from '../time.ts';
import { applicantJson, requestJson } from '../views.ts';
import { cargoById } from './cargo.ts';
import type { OrderRequest } from '../world.ts';

function price(ctx: Ctx): string {
  const v = need(ctx, 'offer_price', 'Please enter your price.');
  if (!/^\d+$/.test(v) || Number(v) < 1) throw new Refusal('Please enter your price in digits.');
  return v;
}

function live(r: OrderRequest): boolean {
  return r.state !== 'withdrawn';
}

/** Applies; asked again without a price for a cargo already applied for, it reads the application. */
function requestOrder(ctx: Ctx) {
  const cargo = cargoById(ctx);
  const me = ctx.user!.id;
  if (cargo.user_id === me) throw new Refusal('You cannot apply for your own cargo.');
  const offered = ctx.req.field('offer_price') !== undefined;
  const mine = ctx.world.requests.find((r) => r.cargo_id === cargo.cargo_id && r.user_id === me);
  // Asked without a price, an existing record in any state is only read back: the detail screen
  // reads the driver's own offer this way and must not revive a withdrawn application.
  if (mine && !offered) return requestJson(mine);
  if (mine && live(mine)) throw new Refusal('You have already applied for this cargo.');
  if (cargo.code !== 'published') throw new Refusal('This cargo is no longer open for applications.');
  const offer = offered ? price(ctx) : cargo.shipping_amount;
  const record: OrderRequest = mine ?? { cargo_id: cargo.cargo_id, user_id: me, offer_price: offer, is_confirmed: '0', request_date: '', state: 'pending' };
  Object.assign(record, { offer_price: offer, is_confirmed: '0', request_date: stamp(ctx.now), state: 'pending' });
  if (!mine) ctx.world.requests.push(record);
  return requestJson(record);
}

function updateRequest(ctx: Ctx) {
  const cargo = cargoById(ctx);
  const mine = ctx.world.requests.find((r) => r.cargo_id === cargo.cargo_id && r.user_id === ctx.user!.id && live(r));
  if (!mine) throw new Refusal('You have not applied for this cargo.');
  if (cargo.code !== 'published' || mine.state !== 'pending') throw new Refusal('The price can no longer be changed.');
  mine.offer_price = price(ctx);
  mine.request_date = stamp(ctx.now);
  return requestJson(mine);
}

function applicants(ctx: Ctx) {
  const cargo = cargoById(ctx);
  if (cargo.user_id !== ctx.user!.id) throw new Refusal('Only the cargo owner can see the applicants.');
  const rows = ctx.world.requests.filter((r) => r.cargo_id === cargo.cargo_id && live(r));
  // Once the order is given, the owner sees only the driver who has it.
  const shown = cargo.driver_id ? rows.filter((r) => r.user_id === cargo.driver_id) : rows.filter((r) => r.state === 'pending');
  return shown.map((r) => applicantJson(ctx, r));
}

function accept(ctx: Ctx) {
  const cargo = cargoById(ctx);
  if (cargo.user_id !== ctx.user!.id) throw new Refusal('Only the cargo owner can accept a driver.');
  if (cargo.code !== 'published') throw new Refusal('This order has already been given.');
  const driver = need(ctx, 'user_id', 'Please choose a driver.');
  const chosen = ctx.world.requests.find((r) => r.cargo_id === cargo.cargo_id && r.user_id === driver && r.state === 'pending');
  if (!chosen) throw new Refusal('This driver has not applied for the cargo.');
  for (const r of ctx.world.requests) {
    if (r.cargo_id !== cargo.cargo_id || r.state !== 'pending') continue;
    r.state = r === chosen ? 'accepted' : 'rejected';
  }
  chosen.is_confirmed = '1';
  cargo.driver_id = driver;
  cargo.code = 'accepted';
  cargo.history.push({ code: 'accepted', add_ts: stamp(ctx.now) });
  return done();
}

export function installOrders(r: Routes): void {
  r.user('POST', 'driver/requestOrder', requestOrder);
  r.user('POST', 'driver/updateRequestOrder', updateRequest);
  r.user('POST', 'driver/cargoOrderDriver', applicants);
  r.user('POST', 'cargo/cargoOrderAccept', accept);
}
