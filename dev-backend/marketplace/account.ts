// Sign-in by one-time code. The local service sends no text messages: every code it issues is
// LOCAL_OTP, valid for one accepted check of the phone number it was issued to. Sign in with
// any seeded user's phone number and that code.
import { fail, json, type Backend } from '../core.ts';
import type { World } from '../world.ts';
import type { MarketUser } from './world.ts';

const PREFIX = 'api/v2/';

/** The one code the local service issues. */
export const LOCAL_OTP = '1234';

// Codes issued per world, so a backend reset forgets them with everything else.
const issued = new WeakMap<World, Map<string, string>>();

function codesOf(world: World): Map<string, string> {
  let codes = issued.get(world);
  if (!codes) {
    codes = new Map();
    issued.set(world, codes);
  }
  return codes;
}

function userByPhone(world: World, phone: string | undefined): MarketUser | undefined {
  if (!phone) return undefined;
  return world.marketplace.users.find((u) => u.phone === phone);
}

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

export function installAccount(b: Backend<World>): void {
  b.post(`${PREFIX}user/loginWithOtp1`, (req, world) => {
    const phone = req.field('phone');
    if (!phone) return fail('Phone number is required');
    if (!userByPhone(world, phone)) return fail('This phone number is not registered');
    codesOf(world).set(phone, LOCAL_OTP);
    return json({ phone });
  });

  b.post(`${PREFIX}user/loginWithOtp2`, (req, world) => {
    const phone = req.field('phone') ?? '';
    const otp = req.field('otp') ?? '';
    const user = userByPhone(world, phone);
    const codes = codesOf(world);
    if (!user || !codes.has(phone) || codes.get(phone) !== otp) return fail('Otp is not same');
    codes.delete(phone);
    return json(loginReply(user));
  });
}
