// The named routes: the only screens with an address of their own.
import { createElement, type ReactElement } from 'react';
import { FirstScreen } from './FirstScreen.tsx';

export const routes: Record<string, () => ReactElement> = {};

/** The screen the app opens with for an address; unknown addresses open the first screen. */
export function initialScreen(pathname: string): ReactElement {
  const make = routes[pathname];
  return make ? make() : createElement(FirstScreen);
}
