/*
 * Sends requests through BaseModel to a local backend and checks the ResponseVo that comes back. A
 * test scripts the reply for one path, sends the request, then reads message and data from the
 * result and the recorded request from the backend. Failures are expected as a "fail" result, not
 * as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from './BaseModel.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { overrideSettings } from '../settings.ts';

const t = useMarketplaceBackend();
const PATH = 'api/v2/misc/emergContacts';

describe('BaseModel', () => {
  it.each([
    ['the app\'s statuses', {}, ['success', 'fail']],
    ['statuses of its own', { successStatus: 'ok', failStatus: 'no' }, ['ok', 'no']],
  ])('answers in %s, at the app\'s base address', async (_name, values, [ok, no]) => {
    const m = new BaseModel(values);
    // This reply is good for one request, so the 500 scripted below answers the second.
    t.be.backend.script({ path: PATH, status: 200, times: 1 });
    expect((await m.postRequest({ endUrl: 'misc/emergContacts' })).message).toBe(ok);
    expect(t.last().path).toBe(PATH);
    t.be.backend.script({ path: PATH, status: 500 });
    expect((await m.postRequest({ endUrl: 'misc/emergContacts' })).message).toBe(no);
  });

  it('gives the eight headers its requests carry, the stored token among them, asking nothing for them', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    const headers = Object.entries(await new BaseModel().getHeaders());
    // An empty log shows that building the headers sent no request.
    expect(t.be.backend.log).toHaveLength(0);
    expect(headers).toHaveLength(8);
    await new BaseModel().postRequest({ endUrl: 'misc/emergContacts' });
    const names = headers.map(([k]) => k.toLowerCase());
    // The request may carry headers added by the HTTP client, so only names from the map are kept.
    // Names are compared in lower case, values exactly.
    const sent = t.last().headers.filter(([k]) => names.includes(k.toLowerCase()));
    expect(sent.map(([k, v]) => [k.toLowerCase(), v])).toEqual(headers.map(([k, v]) => [k.toLowerCase(), v]));
    expect(t.header(t.last(), 'authorization')).toBe('token-owner-1');
  });

  // Data is filled in two cases only: the body on 200, and the "message" header on 500, left
  // percent-encoded. A 401 or 404 with the same header gives no data, and 201 counts as a failure
  // although it has a body.
  it.each([
    ['200', { status: 200, headers: { 'content-type': 'application/json' }, body: '[{"title":"ကား"}]' }, 'success', '[{"title":"ကား"}]'],
    ['500 with a message', { status: 500, headers: { message: 'not%20today' } }, 'fail', 'not%20today'],
    ['500 without a message', { status: 500 }, 'fail', undefined],
    ['401', { status: 401, headers: { message: 'Unauthenticated' } }, 'fail', undefined],
    ['404', { status: 404, headers: { message: 'gone' } }, 'fail', undefined],
    ['201', { status: 201, body: 'created' }, 'fail', undefined],
    ['204', { status: 204 }, 'fail', undefined],
    ['a dropped connection', { status: 200, hangUp: true }, 'fail', undefined],
    ['malformed UTF-8', { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, bodyBase64: 'wyg=' }, 'fail', undefined],
  ])('postRequest answered %s', async (_name, reply, message, data) => {
    // A token must be stored before the request, or the 401 row could not show that it survives.
    await SharedPreferencesData.setToken('keep-me');
    t.be.backend.script({ path: PATH, ...reply });
    const vo = await new BaseModel().postRequest({ body: { phone: '09123' }, endUrl: 'misc/emergContacts' });
    expect({ message: vo.message, data: vo.data }).toEqual({ message, data });
    expect(t.last().form).toEqual([['phone', '09123']]);
    // This layer never drops the login.
    expect(await SharedPreferencesData.getToken()).toBe('keep-me');
  });

  it('getRequest gives "fail", never "no internet", when the host cannot be found', async () => {
    // The base address is read from the settings at each request, so the override takes effect at
    // once. The lost connection reads "fail" because failTexts puts the fail text in place of the
    // no-internet one.
    overrideSettings({ marketplaceBaseUrl: 'http://no-such-host.invalid/api/v2/' });
    try {
      const vo = await new BaseModel().getRequest({ endUrl: 'misc/emergContacts' });
      expect({ message: vo.message, data: vo.data }).toEqual({ message: 'fail', data: undefined });
    } finally {
      // Settings outlive the test, so the address goes back to the local backend even when an
      // assertion fails.
      overrideSettings({ marketplaceBaseUrl: `${t.be.url}api/v2/` });
    }
  });

  it('getRequest reads a 200 reply from the real service', async () => {
    const vo = await new BaseModel().getRequest({ endUrl: 'misc/appInfo' });
    expect(vo.message).toBe('success');
    // The body arrives as undecoded text, so the test parses it itself.
    expect(JSON.parse(vo.data as string).ios_cargo_version).toBe(12);
    expect(t.last().method).toBe('GET');
  });
});
