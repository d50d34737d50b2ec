// The app object and its frame: the app-wide connected flag, the night-mode controller, the
// two holders every screen can read, the theme, the translations and the screen stack.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { Subject, type Observable } from 'rxjs';
import { NavigationHost } from './platform/navigation/NavigationHost.tsx';
import { navigation } from './platform/navigation/navigation.ts';
import { connectivity, type ConnectionStatus } from './platform/connectivity.ts';
import { NetworkUtil } from './data/NetworkUtil.ts';
import { SharedPreferencesData } from './data/SharedPreferencesData.ts';
import { DemoLocalizationsDelegate } from './localization/DemoLocalizationsDelegate.ts';
import { deviceLanguages, LocalizationScope, resolveLocale } from './localization/LocalizationScope.tsx';
import { routes } from './Routes.ts';
import { SnackBarHost } from './widgets/SnackBarHost.tsx';

const DARK_CLASS = 'ion-palette-dark';
const TITLE = 'Tovanik ';
/** Chinese, English, Burmese; the device's languages pick one, the stored language picks the texts. */
const SUPPORTED_LOCALES = ['zh-CN', 'en-US', 'mm-MM'] as const;

/** Night mode: "on" or "off". The subject keeps no last value. */
export class ThemeBloc {
  private readonly subject = new Subject<string>();

  get nightModeStream(): Observable<string> {
    return this.subject;
  }

  /** Publishes the stored "darkmode": "off" when absent or "off", else "on". */
  async listenDarkMode(): Promise<void> {
    let stored: string | null;
    try {
      stored = await SharedPreferencesData.getDataByKey('darkmode');
    } catch (e) {
      console.debug('night mode: the setting could not be read', e);
      return;
    }
    this.subject.next(stored === null || stored === '' || stored === 'off' ? 'off' : 'on');
  }

  /** Stores the mode, then publishes it. */
  async changeDarkMode(mode: string): Promise<void> {
    try {
      await SharedPreferencesData.setData(mode, 'darkmode');
    } catch (e) {
      console.debug('night mode: the setting could not be stored', e);
      return;
    }
    this.subject.next(mode);
  }
}

interface ThemeHolder {
  nightMode: ThemeBloc;
}

interface InternetHolder {
  internet: boolean;
}

const ThemeContext = createContext<ThemeHolder | null>(null);
const InternetContext = createContext<InternetHolder>({ internet: false });

/** Holds the night-mode controller. A new value on every build, so every reader draws again. */
export function ThemeProvider({ nightMode, children }: { nightMode: ThemeBloc; children: ReactNode }) {
  return <ThemeContext.Provider value={{ nightMode }}>{children}</ThemeContext.Provider>;
}

/** The nearest holder (a hook: call it in a component's body). */
ThemeProvider.of = function useThemeProvider(): ThemeHolder {
  const holder = useContext(ThemeContext);
  if (!holder) throw new Error('ThemeProvider.of outside the app');
  return holder;
};

/** Holds the app-wide connected flag. A new value on every build, so every reader draws again. */
export function InternetProvider({ internet, children }: { internet: boolean; children: ReactNode }) {
  return <InternetContext.Provider value={{ internet }}>{children}</InternetContext.Provider>;
}

/** The nearest holder (a hook: call it in a component's body). */
InternetProvider.of = function useInternetProvider(): InternetHolder {
  return useContext(InternetContext);
};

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

export class MyNavigator {
  private constructor() {}

  /** Replaces the current screen with "/home": the home shell on the GPS tab. */
  static goToHome(_context?: unknown): void {
    void navigation.replaceTop(routes['/home'](), { path: '/home' });
  }
}
