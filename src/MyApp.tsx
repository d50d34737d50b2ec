// The app object and its frame: the app-wide connected flag, the night-mode controller, the
// theme, the translations and the screen stack. Only the entry (src/main.tsx) imports it; screens
// read the holders from src/AppHolders.tsx.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { IonApp } from '@ionic/react';
import { NavigationHost } from './platform/navigation/NavigationHost.tsx';
import { connectivity, type ConnectionStatus } from './platform/connectivity.ts';
import { NetworkUtil } from './data/NetworkUtil.ts';
import { InternetProvider, ThemeBloc, ThemeProvider } from './AppHolders.tsx';
import { DemoLocalizationsDelegate } from './localization/DemoLocalizationsDelegate.ts';
import { deviceLanguages, LocalizationScope, resolveLocale } from './localization/LocalizationScope.tsx';
import { SnackBarHost } from './widgets/SnackBarHost.tsx';

const DARK_CLASS = 'ion-palette-dark';
const TITLE = 'Tovanik ';
/** Chinese, English, Burmese; the device's languages pick one, the stored language picks the texts. */
const SUPPORTED_LOCALES = ['zh-CN', 'en-US', 'mm-MM'] as const;

async function probe(status: ConnectionStatus): Promise<boolean> {
  return status.connected ? NetworkUtil.PingSuccessed() : false;
}

/** The app object: keeps the connected flag, checked at start and on every connectivity change. */
export function MyApp() {
  // Every setting of the flag builds the app again, even with the same value.
  const [flag, setFlag] = useState({ internet: false, builds: 0 });
  useEffect(() => {
    const set = (internet: boolean) => setFlag((f) => ({ internet, builds: f.builds + 1 }));
    const check = (status: Promise<ConnectionStatus> | ConnectionStatus) =>
      Promise.resolve(status)
        .then(probe)
        .then(set, (e: unknown) => console.debug('connectivity: the check failed', e));
    void check(connectivity.current());
    // Kept for the app's lifetime.
    return connectivity.subscribe((status) => void check(status));
  }, []);
  // A new controller with every build of the app object; the frame keeps its theme until it publishes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the flag is the key: every setting of it makes a new controller
  const nightMode = useMemo(() => new ThemeBloc(), [flag]);
  return (
    <ThemeProvider nightMode={nightMode}>
      <InternetProvider internet={flag.internet}>
        <MyHome />
      </InternetProvider>
    </ThemeProvider>
  );
}

/** The app frame: title, theme, locales, translations and the screen stack. */
export function MyHome() {
  const holder = ThemeProvider.of();
  const { nightMode } = holder;
  const [mode, setMode] = useState<string | undefined>(undefined);
  useEffect(() => {
    const sub = nightMode.nightModeStream.subscribe(setMode);
    return () => sub.unsubscribe();
  }, [nightMode]);
  // Every build of the frame by its holders reads the setting again.
  useEffect(() => {
    void nightMode.listenDarkMode();
  }, [holder, nightMode]);

  const dark = mode !== undefined && mode !== 'off';
  useLayoutEffect(() => {
    document.documentElement.classList.toggle(DARK_CLASS, dark);
  }, [dark]);
  useLayoutEffect(() => {
    document.title = TITLE;
  }, []);

  return (
    <IonApp>
      <LocalizationScope supportedLocales={SUPPORTED_LOCALES} delegate={DemoLocalizationsDelegate.instance}>
        <NavigationHost />
        <SnackBarHost />
      </LocalizationScope>
    </IonApp>
  );
}

/**
 * Starts the frame's translation load before the frame is built, for the locale the frame will
 * resolve; the frame's loader then takes this load over instead of starting its own.
 */
export function preloadTranslations(): Promise<unknown> {
  const delegate = DemoLocalizationsDelegate.instance;
  const locale = resolveLocale(SUPPORTED_LOCALES, deviceLanguages());
  return delegate.isSupported(locale) ? delegate.preload(locale) : Promise.resolve();
}
