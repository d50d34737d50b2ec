// The signed-in user's own profile: reading it, editing it directly or, for verified data,
// as a change request, photo uploads, and the device's push player id.
import { Refusal, done, need, nextId, optional, type Ctx, type Routes } from '../service.ts';
import { stamp } from '../time.ts';
import { findCity, optionName, profileJson, publicProfileJson, userById } from '../views.ts';
import type { MarketUser, Profile } from '../world.ts';

/** The fields a user may set; everything else (ids, flags, photos) is the service's. */
const EDITABLE = [
  'full_name', 'email', 'gender', 'birthday', 'nrc', 'company_name', 'car_number', 'dl_number',
  'state_id', 'city_id', 'staying_city_id', 'address', 'truck_length_id', 'truck_type_id',
  'truck_capacity', 'is_truck_available', 'is_route_cargo_notify',
];

/**
 * Each kind is also the profile key that receives the uploaded file's name, and the first part of
 * that name. This list therefore limits which keys an upload can write.
 */
const PHOTO_KINDS = [
  'avatar', 'nrc_front', 'nrc_back', 'nrc_hold', 'dl_front', 'dl_back', 'dl_hold', 'company_licence',
  'truck_licence', 'truck_licence_hold', 'truck_business_licence',
];

/**
 * Compared with the decoded size of the picture, not with the longer base64 text.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** The profile fields of the form, checked; the derived names follow the ids. */
function edits(ctx: Ctx, current: Profile): Profile {
  // Starts empty and collects only what the form sent, plus derived names. Callers assign the
  // result over the stored record, so a field that was not sent keeps its old value.
  const out: Profile = {};
  for (const key of EDITABLE) {
    const v = ctx.req.field(key);
    // A field sent empty is kept as '' and so clears the stored value, while an absent one is
    // skipped.
    if (v !== undefined) out[key] = v.trim();
  }
  // An absent name is undefined and passes; only a name sent blank is refused.
  if (out.full_name === '') throw new Refusal('Please enter your name.');
  // Nothing chosen is the empty text; any other word is no gender.
  if (out.gender !== undefined && !['male', 'female', ''].includes(out.gender as string)) throw new Refusal('Please choose a valid gender.');
  if (typeof out.email === 'string' && out.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(out.email)) {
    throw new Refusal('Please enter a valid e-mail address.');
  }
  if (typeof out.birthday === 'string' && out.birthday !== '' && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(out.birthday)) {
    throw new Refusal('Please enter a valid birthday.');
  }
  // The form may send just one of the two ids, so the other is taken from the current record and
  // the pair is checked together. An id sent as '' still counts as sent and does not fall back.
  const stateId = (out.state_id ?? current.state_id) as string | null;
  const cityId = (out.city_id ?? current.city_id) as string | null;
  if ('state_id' in out || 'city_id' in out) {
    const found = cityId ? findCity(ctx.world, cityId) : undefined;
    // Sending only a new state while the stored city lies in another one is refused, so a changed
    // state needs its city in the same request.
    if (cityId && (!found || (stateId && found.state.id !== stateId))) throw new Refusal('Please choose a valid city.');
    if (found) {
      out.state = found.state.name.en;
      out.city = found.city.name.en;
    }
  }
  // The staying city is checked on its own and need not lie in the chosen state.
  if (typeof out.staying_city_id === 'string' && out.staying_city_id !== '') {
    const found = findCity(ctx.world, out.staying_city_id);
    if (!found) throw new Refusal('Please choose a valid city.');
    out.staying_city_name = found.city.name.en;
  }
  for (const kind of ['truck_length', 'truck_type'] as const) {
    const id = out[`${kind}_id`];
    if (typeof id !== 'string' || id === '') continue;
    // The language is forced to English so that the stored name does not depend on the language of
    // the request that saved it.
    const name = optionName({ ...ctx, lang: 'en' }, kind, id);
    if (name === undefined) throw new Refusal(`Please choose a valid ${kind.replace('_', ' ')}.`);
    out[kind] = name;
    out[kind === 'truck_length' ? 'tl_l_id' : 'tt_l_id'] = id;
  }
  return out;
}

/**
 * The name is held twice, on the user and in the profile, so a changed full_name is copied to both
 * here. Changing the profile without this method would let them drift apart.
 */
function apply(ctx: Ctx, user: MarketUser, fields: Profile): void {
  Object.assign(user.profile, fields, { update_ts: stamp(ctx.now) });
  if (typeof fields.full_name === 'string') user.full_name = fields.full_name;
}

function changeRequest(user: MarketUser): Profile {
  // The first change copies the whole profile and later ones build on that copy, so edits and
  // photos sent in separate requests gather in one pending record. Because it is a copy, writing
  // to it leaves the live profile alone.
  user.changeRequest ??= { ...user.profile };
  return user.changeRequest;
}

function update(ctx: Ctx) {
  const me = ctx.user!;
  // edits runs before apply and throws on a bad field, so a refused form changes nothing in the
  // profile.
  apply(ctx, me, edits(ctx, me.profile));
  return profileJson(ctx, me.profile);
}

/** A verified user's change waits for review; the profile itself stays as it is. */
function update2(ctx: Ctx) {
  const me = ctx.user!;
  const pending = changeRequest(me);
  // The fields are checked against the pending copy, not the live profile, so a city is compared
  // with a state sent in an earlier change.
  Object.assign(pending, edits(ctx, pending), { da_update_ts: stamp(ctx.now) });
  return profileJson(ctx, me.profile);
}

function photo(ctx: Ctx): { kind: string; name: string } {
  const kind = need(ctx, 'type', 'Please choose the kind of photo.');
  if (!PHOTO_KINDS.includes(kind)) throw new Refusal(`Unknown kind of photo "${kind}".`);
  const data = need(ctx, 'photo', 'Please choose a photo.');
  // The groups give the full MIME type, the subtype used as file extension, and the base64 text.
  const m = /^data:(image\/(png|jpeg|jpg|webp|gif));base64,([A-Za-z0-9+/]+={0,2})$/.exec(data);
  if (!m) throw new Refusal('The photo could not be read.');
  // Four base64 characters carry three bytes. Padding is counted too, so the estimate can be up to
  // two bytes high.
  if ((m[3].length * 3) / 4 > MAX_PHOTO_BYTES) throw new Refusal('The photo is too large.');
  // The fresh id keeps a second photo of the same kind from reusing the first one's name. Only the
  // extension turns jpeg into jpg; the stored MIME type stays as sent.
  const name = `${kind}_${ctx.user!.id}_${nextId(ctx.world)}.${m[2] === 'jpeg' ? 'jpg' : m[2]}`;
  ctx.world.uploads.push({ name, mime: m[1], base64: m[3] });
  return { kind, name };
}

function upload(ctx: Ctx) {
  const { kind, name } = photo(ctx);
  apply(ctx, ctx.user!, { [kind]: name });
  return profileJson(ctx, ctx.user!.profile);
}

function upload2(ctx: Ctx) {
  const { kind, name } = photo(ctx);
  // The file itself is stored at once, but its name goes only into the pending copy, so the live
  // profile keeps showing the old photo.
  Object.assign(changeRequest(ctx.user!), { [kind]: name, da_update_ts: stamp(ctx.now) });
  return profileJson(ctx, ctx.user!.profile);
}

/**
 * Works with or without a signed-in user: a guest's id goes into one list shared by all guests.
 * Empty and repeated ids add nothing and still succeed.
 */
function playerId(ctx: Ctx) {
  const id = optional(ctx, 'id');
  const list = ctx.user ? ctx.user.playerIds : ctx.world.guestPlayerIds;
  if (id !== '' && !list.includes(id)) list.push(id);
  return done();
}

/** The caller's own profile; with "user_id", that user's public one. */
function profile(ctx: Ctx) {
  const id = ctx.req.query.get('user_id');
  if (id === null) return profileJson(ctx, ctx.user!.profile);
  const user = userById(ctx.world, id);
  if (!user) throw new Refusal('This user does not exist.');
  // Naming one's own id gives the full profile, the same as sending no user_id.
  return user === ctx.user ? profileJson(ctx, user.profile) : publicProfileJson(ctx, user.profile);
}

export function installProfile(r: Routes): void {
  r.user('GET', 'user/profile', profile);
  // With no change pending, the live profile is returned, so the caller gets a filled record
  // either way.
  r.user('GET', 'user/requestChangeData', (ctx) => profileJson(ctx, ctx.user!.changeRequest ?? ctx.user!.profile));
  r.user('POST', 'user/updateProfile', update);
  r.user('POST', 'user/updateUser2', update2);
  r.user('POST', 'user/uploadUserPhoto', upload);
  r.user('POST', 'user/uploadUserPhoto2', upload2);
  r.open('POST', 'user/onesignalPlayerId', playerId);
}
