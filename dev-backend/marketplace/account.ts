// Sign-in by one-time code. The local service sends no text messages: every code it issues is
// LOCAL_OTP, valid for one accepted check of the phone number it was issued to. Sign in with
// any seeded user's phone number and that code.
import { Refusal, userByPhone, type Ctx, type Routes } from './service.ts';
import { LOCAL_OTP, type MarketUser } from './world.ts';

export { LOCAL_OTP };

/** What the code check answers: the login token and who it belongs to. */
function loginReply(user: MarketUser) {
  return {
    access_token: user.token,
    token_type: 'bearer',
    user_id: user.id,
    fimra_uid: user.profile.fimra_uid ?? '',
    full_name: user.full_name,
    phone: user.phone,
    email: user.profile.email ?? '',
  };
}

function sendCode(ctx: Ctx) {
  const phone = ctx.req.field('phone');
  if (!phone) throw new Refusal('Phone number is required');
  if (!userByPhone(ctx.world, phone)) throw new Refusal('This phone number is not registered');
  ctx.world.codes.issue(phone, 'login');
  return { phone };
}

function checkCode(ctx: Ctx) {
  const phone = ctx.req.field('phone') ?? '';
  const user = userByPhone(ctx.world, phone);
  if (!user || !ctx.world.codes.take(phone, 'login', ctx.req.field('otp'))) throw new Refusal('Otp is not same');
  return loginReply(user);
}

export function installAccount(r: Routes): void {
  // Signing in never looks at a token the app may still hold.
  r.public('POST', 'user/loginWithOtp1', sendCode);
  r.public('POST', 'user/loginWithOtp2', checkCode);
}
