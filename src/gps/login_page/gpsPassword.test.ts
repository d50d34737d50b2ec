/*
 * Checks the digest a login sends and the verifier kept under "password". Most cases sign in
 * through LoginBloc on the test backend, so the check runs on what a login really stores; the last
 * ones write to SharePref themselves to control the exact text. verifyGpsPassword reads the store
 * on each call, so a change made between two calls counts at once.
 */
import { describe, expect, it } from 'vitest';
import { GPS_ACCOUNTS, md5Hex } from '../../../dev-backend/gps/fleet.ts';
import { SharePref } from '../../data/SharePref.ts';
import { useGpsBackend } from '../../testing/gpsTestBackend.ts';
import { getDeviceList } from '../gps_network/devices.ts';
import { generateMd5, makeGpsPasswordVerifier, verifyGpsPassword } from './gpsPassword.ts';
import { LoginBloc } from './LoginBloc.ts';

const t = useGpsBackend();
const [fleet, , burmese] = GPS_ACCOUNTS;

async function signIn(account: (typeof GPS_ACCOUNTS)[number]): Promise<void> {
  // The form must count as present, or the bloc would drop the reply and store nothing.
  await new LoginBloc({ current: true }).getLoginData(account.userName, generateMd5(account.password), account.password);
}

describe('the digest the login sends', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['fleet2024', md5Hex('fleet2024')],
    [burmese.password, md5Hex(burmese.password)],
  ])('of %j is the MD5 of its UTF-8 bytes', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the password check', () => {
  it.each([fleet, burmese])('$userName: the password it signed in with passes, others do not', async (account) => {
    await signIn(account);
    expect(await verifyGpsPassword(account.password)).toBe(true);
    // Near misses, and the digest too: the verifier hashes the typed text, so the MD5 that the
    // service takes does not pass here.
    for (const other of ['', `${account.password} `, account.password.slice(1), generateMd5(account.password)]) {
      expect(await verifyGpsPassword(other)).toBe(false);
    }
  });

  it('keeps neither the password nor its digest, and a fresh salt each login', async () => {
    await signIn(fleet);
    const first = await SharePref.getData({ key: 'password' });
    expect(first).not.toContain(fleet.password);
    expect(first).not.toContain(generateMd5(fleet.password));
    // The same password again: only the new salt can make the stored text differ from the first.
    await signIn(fleet);
    expect(await SharePref.getData({ key: 'password' })).not.toBe(first);
    expect(await verifyGpsPassword(fleet.password)).toBe(true);
  });

  it('answers false after a logout clears "password"', async () => {
    await signIn(fleet);
    await SharePref.setData({ key: 'password', value: 'null' });
    expect(await verifyGpsPassword(fleet.password)).toBe(false);
  });

  it('answers false after a forced sign-out', async () => {
    await signIn(fleet);
    await t.expire(fleet.userName);
    // An expired token shows up only when a request is made. The calling view is already gone
    // here, and the stored password must be cleared all the same.
    await getDeviceList({ current: false });
    expect(await verifyGpsPassword(fleet.password)).toBe(false);
  });

  // Each row fails at its own step: the clear text does not split into six parts, the cost 1048576
  // is not the 16384 made here, and 'AAAA' decodes to 3 bytes where a salt has 16. In that
  // replacement '$$' stands for one '$' and '$1' puts the hash back. The altered rows are
  // functions because making a verifier is asynchronous.
  it.each([
    ['a text in the clear', 'fleet2024'],
    ['another cost', async () => (await makeGpsPasswordVerifier('fleet2024')).replace('$16384$', '$1048576$')],
    ['a cut salt', async () => (await makeGpsPasswordVerifier('fleet2024')).replace(/\$[^$]+\$([^$]+)$/, '$$AAAA$$$1')],
    ['no base64', 'scrypt$16384$8$1$!!$!!'],
  ])('answers false for a stored value that is no verifier: %s', async (_name, value) => {
    await SharePref.setData({ key: 'password', value: typeof value === 'string' ? value : await value() });
    expect(await verifyGpsPassword('fleet2024')).toBe(false);
  });

  it('a verifier made here checks out', async () => {
    // The same route as the rows above with the text left unaltered, so their false answers come
    // from the alterations.
    await SharePref.setData({ key: 'password', value: await makeGpsPasswordVerifier('fleet2024') });
    expect(await verifyGpsPassword('fleet2024')).toBe(true);
  });
});
