// AES-256 in counter mode with PKCS7 padding, carried as base64, for the GPS settings store.
// Key names are encrypted with one fixed counter block so that a name always gives the same
// text and can be looked up again. Values get a fresh random block each, stored in front of
// the cipher text: with one fixed block the keystream would repeat, and one known value
// ("null", "true", a key name) would give away every stored password.
import { ctr } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { settings } from '../settings.ts';

const BLOCK = 16;

function cipherKey(): Uint8Array {
  const key = new TextEncoder().encode(settings.gpsCipherKey);
  if (key.length !== 32) throw new Error('The GPS cipher key must be 32 bytes');
  return key;
}

/** The counter block for key names; fixed for the life of an installation. */
function nameCounter(): Uint8Array {
  return new TextEncoder().encode('SharePref.names!');
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % BLOCK !== 0 || !n || n > BLOCK) throw new Error('Invalid padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('Invalid padding');
  return bytes.subarray(0, bytes.length - n);
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const utf8 = new TextEncoder();
/** Malformed UTF-8 becomes the replacement character rather than failing. */
const lenientUtf8 = new TextDecoder('utf-8', { ignoreBOM: true });

export class KeyUtils {
  /** A key name's cipher text: the same name always gives the same text. */
  doEncrypt(text: string): string {
    return toBase64(ctr(cipherKey(), nameCounter()).encrypt(pad(utf8.encode(text))));
  }

  doDecrypt(text: string): string {
    return lenientUtf8.decode(unpad(ctr(cipherKey(), nameCounter()).decrypt(fromBase64(text))));
  }

  /** A value's cipher text: a fresh counter block, then the cipher text, as base64. */
  doEncryptValue(text: string): string {
    const counter = randomBytes(BLOCK);
    const body = ctr(cipherKey(), counter).encrypt(pad(utf8.encode(text)));
    const out = new Uint8Array(BLOCK + body.length);
    out.set(counter);
    out.set(body, BLOCK);
    return toBase64(out);
  }

  doDecryptValue(text: string): string {
    const all = fromBase64(text);
    if (all.length < 2 * BLOCK || all.length % BLOCK !== 0) throw new Error('Invalid cipher text');
    const plain = ctr(cipherKey(), all.slice(0, BLOCK)).decrypt(all.slice(BLOCK));
    return lenientUtf8.decode(unpad(plain));
  }
}
