// The check of the GPS account password before a command that needs it. "password" holds a
// verifier, "scrypt$N$r$p$salt$hash" (salt and hash in base64), never the password itself.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { randomBytes } from '@noble/hashes/utils.js';
import { fromBase64, toBase64 } from '../../data/KeyUtils.ts';
import { SharePref } from '../../data/SharePref.ts';

const COST = { N: 2 ** 14, r: 8, p: 1 };

const derive = (password: string, salt: Uint8Array) => scryptAsync(new TextEncoder().encode(password), salt, { ...COST, dkLen: 32 });

export async function makeGpsPasswordVerifier(password: string): Promise<string> {
  const salt = randomBytes(16);
  return ['scrypt', COST.N, COST.r, COST.p, toBase64(salt), toBase64(await derive(password, salt))].join('$');
}

/** Whether `typed` is the signed-in account's password; false without a signed-in account. */
export async function verifyGpsPassword(typed: string): Promise<boolean> {
  const parts = (await SharePref.getData({ key: 'password' })).split('$');
  if (parts.length !== 6 || parts.slice(0, 4).join('$') !== ['scrypt', COST.N, COST.r, COST.p].join('$')) return false;
  let salt: Uint8Array;
  let hash: Uint8Array;
  try {
    [salt, hash] = [fromBase64(parts[4]), fromBase64(parts[5])];
  } catch {
    return false;
  }
  const got = await derive(typed, salt);
  let diff = got.length ^ hash.length;
  for (let i = 0; i < got.length; i++) diff |= got[i] ^ (hash[i] ?? 0);
  return diff === 0;
}
