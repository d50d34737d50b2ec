/*
 * Drives the app's HTTP seam over real sockets against one local backend shared by every test
 * here. Tests that need a reply script it for a path first and then send the request. Outside a
 * native platform the seam uses fetch, so the failure cases exercise the error-code lookup behind
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import net from 'node:net';
import { startBackend, type RunningBackend } from '../../dev-backend/testing.ts';
import { http, HttpFailure } from './http.ts';

let be: RunningBackend;
beforeAll(async () => {
  be = await startBackend();
});
afterAll(() => be.close());

async function failureOf(url: string): Promise<HttpFailure> {
  try {
    await http.request({ method: 'GET', url });
  } catch (e) {
    // Anything but an HttpFailure is rethrown, so an error that escaped classification fails the
    // test.
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  throw new Error('request succeeded');
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. It is handed on once the server has closed, so
    // connecting to it is refused.
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

describe('http', () => {
  it('reads status, lower-case headers and raw bytes, with form fields in order', async () => {
    // 0xff and 0x00 would not survive decoding as UTF-8 text, or would show up as a changed
    // length.
    be.backend.script({ path: 'echo', status: 201, headers: { Message: 'a%20b', 'Content-Type': 'text/plain' }, bodyBase64: Buffer.from([0xff, 0x00, 0x41]).toString('base64') });
    const res = await http.request({ method: 'POST', url: `${be.url}echo`, headers: [['X-One', '1'], ['apikey', 'k']], form: [['b', '2'], ['a', 'ü &=']] });
    expect(res.status).toBe(201);
    expect(res.headers.message).toBe('a%20b');
    expect([...res.bytes]).toEqual([0xff, 0x00, 0x41]);
    const logged = be.backend.log.at(-1)!;
    expect(logged.form).toEqual([['b', '2'], ['a', 'ü &=']]);
    expect(logged.headers.find(([k]) => k.toLowerCase() === 'x-one')?.[1]).toBe('1');
  });

  it('hands back a redirect with its location when redirects are off', async () => {
    be.backend.script({ path: 'moved', status: 302, headers: { location: `${be.url}probe` } });
    const res = await http.request({ method: 'POST', url: `${be.url}moved`, followRedirects: false });
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe(`${be.url}probe`);
  });

  // Addresses are functions so the port is picked when the case runs. ECONNREFUSED maps to socket,
  // ENOTFOUND to lookup.
  it.each([
    ['a refused port', async () => `http://127.0.0.1:${await freePort()}/`, 'socket'],
    ['an unknown host name', async () => 'http://no-such-host.invalid/', 'lookup'],
  ])('classifies %s', async (_name, url, kind) => {
    expect((await failureOf(await url())).kind).toBe(kind);
  });

  it('classifies a dropped connection as a socket failure', async () => {
    be.backend.script({ path: 'drop', status: 200, hangUp: true });
    expect((await failureOf(`${be.url}drop`)).kind).toBe('socket');
  });
});
