// The named routes, the only screens with an address of their own, and the app's first screen.
import { createElement, type ReactElement } from 'react';
import { HomePage } from './pages/home/HomePage.tsx';
import { SplashScreen } from './splash/SplashScreen.tsx';
import { regStatus } from './utils/AppConstants.ts';
import { lazyScreen } from './lazyScreen.tsx';

const LoginRealPage = lazyScreen(() => import('./pages/login/LoginRealPage.tsx').then((m) => m.LoginRealPage));
const RegisterStep1Page = lazyScreen(() =>
  import('./view/page/RegisterStep1Page.tsx').then((m) => m.RegisterStep1Page),
);

export const routes: Record<'/login' | '/home' | '/register', () => ReactElement> = {
  '/login': () => createElement(LoginRealPage),
  // The route opens the GPS tab, not the shell's default tab.
  '/home': () => createElement(HomePage, { tabIndex: 0 }),
  '/register': () => createElement(RegisterStep1Page, { status: regStatus.register }),
};

/** The screen the app opens with for an address: a named route, else the splash. */
export function initialScreen(pathname: string): ReactElement {
  const make = (routes as Record<string, (() => ReactElement) | undefined>)[pathname];
  return make ? make() : createElement(SplashScreen);
}
