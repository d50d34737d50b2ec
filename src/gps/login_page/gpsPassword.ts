// The tracking account's password, as the login sends it and as the app keeps it. The service
// takes the MD5 digest of the password as the password itself, so neither the typed text nor its
// digest is ever stored: "password" holds a verifier, a salted scrypt hash with its salt and
// cost beside it, against which the commands that need the password check what is typed.
import { md5 } from '@noble/hashes/legacy.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { fromBase64, toBase64 } from '../../data/KeyUtils.ts';
import { SharePref } from '../../data/SharePref.ts';

/** The lower-case hex MD5 of the text's UTF-8 bytes, as the login form sends it. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(new TextEncoder().encode(text)));
}

const SCHEME = 'scrypt';
// Made once per login and checked once per fuel-and-power send: this cost stays well under a
// second on a phone and keeps a guess at a copied verifier slow.
const COST = { N: 2 ** 14, r: 8, p: 1 };
const SALT_BYTES = 16;
const HASH_BYTES = 32;

interface Verifier {
  N: number;
  r: number;
  p: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function derive(password: string, v: Omit<Verifier, 'hash'>, length: number): Promise<Uint8Array> {
  return scryptAsync(new TextEncoder().encode(password), v.salt, { N: v.N, r: v.r, p: v.p, dkLen: length });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function makeGpsPasswordVerifier(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(password, { ...COST, salt }, HASH_BYTES);
  return [SCHEME, COST.N, COST.r, COST.p, toBase64(salt), toBase64(hash)].join('$');
}

const whole = (text: string) => (/^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : NaN);

function readVerifier(text: string): Verifier | null {
  const parts = text.split('$');
  if (parts.length !== 6 || parts[0] !== SCHEME) return null;
  const [N, r, p] = parts.slice(1, 4).map(whole);
  // Only costs this app makes: a tampered verifier must not make the check hang.
  if (N !== COST.N || r !== COST.r || p !== COST.p) return null;
  try {
    const salt = fromBase64(parts[4]);
    const hash = fromBase64(parts[5]);
    if (salt.length !== SALT_BYTES || hash.length !== HASH_BYTES) return null;
    return { N, r, p, salt, hash };
  } catch {
    return null;
  }
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/**
 * Whether `typed` is the password the signed-in GPS account signed in with. False without a
 * signed-in account: every sign-out clears "password".
 */
export async function verifyGpsPassword(typed: string): Promise<boolean> {
  const stored = await SharePref.getData({ key: 'password' });
  if (stored === 'null') return false;
  const verifier = readVerifier(stored);
  if (!verifier) return false;
  return sameBytes(await derive(String(typed), verifier, verifier.hash.length), verifier.hash);
}
