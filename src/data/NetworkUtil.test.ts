import { describe, expect, it } from 'vitest';
import net from 'node:net';
import { NetworkUtil } from './NetworkUtil.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { overrideSettings } from '../settings.ts';
import { setAssetLoader, Translate } from '../localization/Translate.ts';
import { AppException } from '../utils/AppException.ts';

const t = useMarketplaceBackend();
const headers = { mmfont: 'zawgyi' };
const url = () => `${t.be.url}echo`;

async function failure(p: Promise<unknown>): Promise<AppException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(AppException);
    return e as AppException;
  }
  throw new Error('the request succeeded');
}

async function refusedPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

describe('NetworkUtil', () => {
  it.each([
    ['POST', 500, 'yields'],
    ['GET', 200, 'yields'],
    ['GET', 400, 'yields'],
    ['GET', 404, 'fails'],
    ['GET', 500, 'fails'],
  ] as const)('%s answered %i %s', async (method, status, outcome) => {
    t.be.backend.script({ path: 'echo', status });
    const n = new NetworkUtil();
    const p = method === 'GET' ? n.getOrg(url(), { headers }) : n.postOrg(url(), { headers });
    if (outcome === 'yields') expect((await p).status).toBe(status);
    else expect((await failure(p)).message).toBe('Exception: Error while fetching data');
  });

  it.each(['GET', 'POST'] as const)('a %s answered 401 drops the token and still yields the reply', async (method) => {
    await SharedPreferencesData.setToken('tok');
    await SharedPreferencesData.setUser('{"user_id":"1"}');
    t.be.backend.script({ path: 'echo', status: 401 });
    const n = new NetworkUtil();
    const res = await (method === 'GET' ? n.getOrg(url(), { headers }) : n.postOrg(url(), { headers, body: { a: '1' } }));
    expect(res.status).toBe(401);
    expect(await SharedPreferencesData.getToken()).toBeNull();
    expect(await SharedPreferencesData.isUser()).toBe('null');
    expect(await SharedPreferencesData.getDataByKey('User')).toBe('{"user_id":"1"}');
  });

  it('a failed lookup gives the translated text; a missing translation shows the key', async () => {
    const n = new NetworkUtil();
    const text = Translate.of().trans('internet_connection');
    expect(text).not.toMatch(/Exception|^$/);
    expect((await failure(n.postOrg('http://no-such-host.invalid/x', { headers }))).message).toBe(text);

    setAssetLoader(async () => '{"error": "Error"}');
    const bare = new Translate();
    await bare.load();
    Translate.install(bare);
    expect((await failure(n.getOrg('http://no-such-host.invalid/x', { headers }))).message).toBe('internet_connection Exception');
  });

  it('a refused connection gives the translated text as well', async () => {
    const e = await failure(new NetworkUtil().getOrg(`http://127.0.0.1:${await refusedPort()}/`, { headers }));
    expect(e.message).toBe(Translate.of().trans('internet_connection'));
  });

  it('sends the form fields in order, UTF-8 encoded', async () => {
    await new NetworkUtil().postOrg(url(), { headers, body: new Map([['b', 'ကား'], ['a', '1 + 1 = 2']]) });
    expect(t.last().form).toEqual([['b', 'ကား'], ['a', '1 + 1 = 2']]);
  });

  it('the probe is true when the probe address answers, false otherwise', async () => {
    expect(await NetworkUtil.PingSuccessed()).toBe(true);
    overrideSettings({ probeUrl: `http://127.0.0.1:${await refusedPort()}/probe` });
    expect(await NetworkUtil.PingSuccessed()).toBe(false);
    overrideSettings({ probeUrl: 'http://no-such-host.invalid/probe' });
    expect(await NetworkUtil.PingSuccessed()).toBe(false);
    overrideSettings({ probeUrl: `${t.be.url}probe` });
  });
});
