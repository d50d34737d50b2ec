// Registration, password reset, the welcome survey's answer and the phone-number change.
//
// The local service sends no text messages: step 1 of the registration or of the reset issues
// LOCAL_OTP ("1234") for the number, and step 2 accepts that code once, for the same purpose.
// A number that has an account is refused at registration with "Phone number is already
// registered"; a wrong or missing code is refused with status 422 and no "message" header (the
// app reads that header at step 2 as "this number has an account"). A reset that succeeds
// answers with an empty "message" header, as the app expects. Passwords are checked for
// length and kept nowhere: sign-in is by code only.
import { randomBytes } from 'node:crypto';
import { json } from '../core.ts';
import { newProfile } from './seedPeople.ts';
import { done, need, nextId, optional, RawReply, Refusal, userByPhone, type Ctx, type Routes } from './service.ts';
import { stamp } from './time.ts';
import { LOCAL_OTP, type CodePurpose, type MarketUser, type MarketplaceWorld } from './world.ts';

export { LOCAL_OTP };

type Purpose = Exclude<CodePurpose, 'login'>;

export const ALREADY_REGISTERED = 'Phone number is already registered';
export const NOT_REGISTERED = 'This phone number is not registered';
const MIN_PASSWORD = 6;
const DATA_URI = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/;

/** What this area remembers: the issued codes, the survey answers and the phone changes, all kept in the world. */
export function pendingOf(world: MarketplaceWorld): Pick<MarketplaceWorld, 'codes' | 'surveyAnswers' | 'phoneChanges'> {
  return world;
}

/** A refusal of the code: no "message" header, the reason in the body. */
function wrongCode(): RawReply {
  return new RawReply(json({ message: 'Otp is not same' }, 422));
}

function issueCode(ctx: Ctx, purpose: Purpose): unknown {
  const phone = need(ctx, 'phone');
  const user = userByPhone(ctx.world, phone);
  if (purpose === 'register' && user) throw new Refusal(ALREADY_REGISTERED);
  if (purpose === 'reset' && !user) throw new Refusal(NOT_REGISTERED);
  ctx.world.codes.issue(phone, purpose);
  return { phone, message: 'The code has been sent' };
}

function takeCode(ctx: Ctx, phone: string, purpose: Purpose): boolean {
  return ctx.world.codes.take(phone, purpose, optional(ctx, 'otp'));
}

/** The user as the registration and reset replies carry it ("emial" is the service's spelling). */
function userReply(user: MarketUser) {
  return {
    fimra_uid: String(user.profile.fimra_uid ?? ''),
    access_token: user.token,
    user_id: user.id,
    full_name: user.full_name,
    phone: user.phone,
    emial: String(user.profile.email ?? ''),
  };
}

function checkPassword(ctx: Ctx): void {
  if ((ctx.req.field('password') ?? '').length < MIN_PASSWORD) throw new Refusal(`The password must be at least ${MIN_PASSWORD} characters.`, 422);
}

function register(ctx: Ctx): unknown {
  const phone = need(ctx, 'phone');
  if (userByPhone(ctx.world, phone)) throw new Refusal(ALREADY_REGISTERED);
  checkPassword(ctx);
  if (!takeCode(ctx, phone, 'register')) return wrongCode();
  const id = nextId(ctx.world);
  const now = ctx.now;
  const user: MarketUser = {
    id,
    phone,
    token: `token-${id}-${randomBytes(8).toString('hex')}`,
    full_name: '',
    profile: newProfile(id, phone, { password_type: 'password', full_name: '', add_dt: stamp(now), update_ts: stamp(now) }),
    changeRequest: null,
    playerIds: [],
  };
  ctx.world.users.push(user);
  return userReply(user);
}

function resetPassword(ctx: Ctx): unknown {
  const phone = need(ctx, 'phone');
  const user = userByPhone(ctx.world, phone);
  if (!user) throw new Refusal(NOT_REGISTERED);
  checkPassword(ctx);
  if (!takeCode(ctx, phone, 'reset')) return wrongCode();
  return new RawReply({ ...json(userReply(user)), headers: { 'content-type': 'application/json; charset=utf-8', message: '' } });
}

function answerSurvey(ctx: Ctx): unknown {
  const id = need(ctx, 'id');
  if (!/^\d+$/.test(id)) throw new Refusal('The id field must be a number.');
  ctx.world.surveyAnswers.push({ user_id: ctx.user?.id ?? null, id });
  return done('Thank you');
}

function changePhone(ctx: Ctx): unknown {
  const oldPhone = need(ctx, 'old_phone', 'Please enter your old phone number.');
  const newPhone = need(ctx, 'new_phone', 'Please enter your new phone number.');
  for (const field of ['nrc', 'nrc_hold']) {
    if (!DATA_URI.test(ctx.req.field(field) ?? '')) throw new Refusal('Please upload both identity card photos.');
  }
  const user = userByPhone(ctx.world, oldPhone);
  if (!user) throw new Refusal('The old phone number is not registered.');
  if (userByPhone(ctx.world, newPhone)) throw new Refusal('The new phone number is already registered.');
  // Staff review the photos before the number moves: the request is only recorded.
  ctx.world.phoneChanges.push({ user_id: user.id, old_phone: oldPhone, new_phone: newPhone, at: stamp(ctx.now) });
  return done('Your request has been received');
}

export function installRegistration(r: Routes): void {
  r.open('POST', 'user/registerStep1', (ctx) => issueCode(ctx, 'register'));
  r.open('POST', 'user/resetPasswordStep1', (ctx) => issueCode(ctx, 'reset'));
  r.open('POST', 'user/registerStep2', register);
  r.open('POST', 'user/resetPasswordStep2', resetPassword);
  r.open('POST', 'user/surveyHowToKnow', answerSurvey);
  r.open('POST', 'user/changePhone', changePhone);
}
