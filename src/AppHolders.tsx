// The app-wide holders every screen may read (the night-mode controller, the connected flag)
// and the app's own navigator. This module imports no screen and no route, so any screen can
// import it without pulling the app object or the route table in behind it.
import { createContext, useContext, type ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';
import { navigation } from './platform/navigation/navigation.ts';
import { SharedPreferencesData } from './data/SharedPreferencesData.ts';
import { namedScreen } from './ScreenRegistry.tsx';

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

export class MyNavigator {
  private constructor() {}

  /** Replaces the current screen with "/home": the home shell on the GPS tab. */
  static goToHome(_context?: unknown): void {
    void navigation.replaceTop(namedScreen('home', { tabIndex: 0 }), { path: '/home' });
  }
}
