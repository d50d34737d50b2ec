/*
 * Checks the reachability probe against the test backend's answer, a refused connection and a host
 * name that does not resolve.
 */
import { describe, expect, it } from 'vitest';
import net from 'node:net';
import { NetworkUtil } from './NetworkUtil.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { overrideSettings } from '../settings.ts';

const t = useMarketplaceBackend();

async function refusedPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      // The port must be read while the server still listens; closing it then frees the port, so
      // connecting is refused at once instead of running into the probe's ten-second wait.
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

describe('NetworkUtil', () => {
  it('the probe is true when the probe address answers, false otherwise', async () => {
    expect(await NetworkUtil.PingSuccessed()).toBe(true);
    overrideSettings({ probeUrl: `http://127.0.0.1:${await refusedPort()}/probe` });
    expect(await NetworkUtil.PingSuccessed()).toBe(false);
    overrideSettings({ probeUrl: 'http://no-such-host.invalid/probe' });
    expect(await NetworkUtil.PingSuccessed()).toBe(false);
    overrideSettings({ probeUrl: `${t.be.url}probe` });
  });
});
