// The GPS client's test set-up, the twin of the marketplace's: the backend started once per
// file, the GPS address and keys pointed at it, empty storage and a bare navigation stack for
// every test. The home shell cannot be built in Node, so a stand-in of it takes its name.
import { beforeEach } from 'vitest';
import { createElement } from 'react';
import { GPS_ACCOUNTS, md5Hex } from '../../dev-backend/gps/fleet.ts';
import { LOCAL_GPS_API_KEY, LOCAL_GPS_APP_KEY } from '../settings.ts';
import { SharePref } from '../data/SharePref.ts';
import { memoryBackend, preferences } from '../platform/preferences.ts';
import { preferencesSecureStorage, setSecureStorage } from '../platform/secureStorage.ts';
import { stack } from '../platform/navigation/navigation.ts';
import { registerScreens, type ScreenTable } from '../ScreenRegistry.tsx';
import { useBackendForFile, type TestBackend } from './marketplaceTestBackend.ts';

export const HomeStandIn = (_props: { tabIndex?: number }) => null;

export interface GpsTestBackend extends TestBackend {
  /** Signs in through the service and stores the login as the GPS login screen does. */
  signIn(account?: (typeof GPS_ACCOUNTS)[number]): Promise<string>;
  /** Ends every token of the account at the service (its next call answers 1004). */
  expire(userName: string): Promise<void>;
}

export function useGpsBackend(): GpsTestBackend {
  const t = useBackendForFile((base) => ({ gpsBaseUrl: `${base}gps/api/`, gpsApiKey: LOCAL_GPS_API_KEY, gpsAppKey: LOCAL_GPS_APP_KEY }));
  beforeEach(async () => {
    t.be.backend.reset();
    preferences.reset(memoryBackend());
    setSecureStorage(preferencesSecureStorage);
    await preferences.ready();
    registerScreens({ home: { component: HomeStandIn } } as Partial<ScreenTable> as ScreenTable);
    stack.reset();
    stack.push(createElement('main'));
  });
  return Object.assign(t, {
    async signIn(account: (typeof GPS_ACCOUNTS)[number] = GPS_ACCOUNTS[0]) {
      const res = await fetch(`${t.be.url}gps/api/login`, {
        method: 'POST',
        body: new URLSearchParams({ username: account.userName, password: md5Hex(account.password) }),
      });
      const { access_token: token } = (await res.json()) as { access_token: string };
      await SharePref.setData({ key: 'tslogin', value: account.userName });
      await SharePref.setData({ key: 'tracktoken', value: `Bearer ${token}` });
      await fetch(`${t.be.url}__control/log`, { method: 'DELETE' });
      return token;
    },
    async expire(userName: string) {
      await fetch(`${t.be.url}__control/gps/expire`, { method: 'POST', body: JSON.stringify({ user: userName }) });
    },
  });
}
