import { describe, expect, it } from 'vitest';
import { BaseModel } from './BaseModel.ts';
import { Api } from '../data/Api.ts';
import { SharedPreferencesData } from '../data/SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { overrideSettings } from '../settings.ts';

const t = useMarketplaceBackend();
const PATH = 'api/v2/misc/emergContacts';

describe('BaseModel', () => {
  it('is built with the app constants', () => {
    const m = new BaseModel();
    expect([m.baseUrl, m.failStatus, m.successStatus, m.noInternetStatus]).toEqual([BaseModel.BASE_URL, 'fail', 'success', 'no internet']);
  });

  it('builds the same eight headers as the REST client and sends nothing for them', async () => {
    await SharedPreferencesData.setToken('token-owner-1');
    const before = t.be.backend.log.length;
    const fromModel = await new BaseModel().getHeaders();
    expect(t.be.backend.log.length).toBe(before);
    expect(Object.entries(fromModel)).toEqual(Object.entries(await new Api().SetHeaders()));
  });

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
    await SharedPreferencesData.setToken('keep-me');
    t.be.backend.script({ path: PATH, ...reply });
    const vo = await new BaseModel().postRequest({ body: { phone: '09123' }, endUrl: 'misc/emergContacts' });
    expect({ message: vo.message, data: vo.data }).toEqual({ message, data });
    expect(t.last().form).toEqual([['phone', '09123']]);
    // This layer never drops the login.
    expect(await SharedPreferencesData.getToken()).toBe('keep-me');
  });

  it('getRequest gives "fail", never "no internet", when the host cannot be found', async () => {
    overrideSettings({ marketplaceBaseUrl: 'http://no-such-host.invalid/api/v2/' });
    try {
      const vo = await new BaseModel().getRequest({ endUrl: 'misc/emergContacts' });
      expect({ message: vo.message, data: vo.data }).toEqual({ message: 'fail', data: undefined });
    } finally {
      overrideSettings({ marketplaceBaseUrl: `${t.be.url}api/v2/` });
    }
  });

  it('getRequest reads a 200 reply from the real service', async () => {
    const vo = await new BaseModel().getRequest({ endUrl: 'misc/appInfo' });
    expect(vo.message).toBe('success');
    expect(JSON.parse(vo.data as string).ios_cargo_version).toBe(12);
    expect(t.last().method).toBe('GET');
  });
});
