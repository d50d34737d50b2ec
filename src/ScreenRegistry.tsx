// The screens one feature opens from another, by name. A screen never imports a screen of another
// feature: it asks this registry, and the table of names to code lives with the routes
// (src/Routes.ts), so imports point one way and no screen's code pulls the whole app in behind it.
//
// To open a screen of another feature:
//   1. in the screen's own file, declare its name and props:
//        declare module '../../ScreenRegistry.tsx' {
//          interface Screens { cargoDetail: CargoDetailProps }
//        }
//   2. add its entry to `screenTable` in src/Routes.ts: `{ load: () => import(…).then((m) => m.X) }`,
//      or `{ component: X }` for a screen that is in the start chunk anyway;
//   3. open it with `navigation.push(namedScreen('cargoDetail', props))`, or `await loadNamedScreen(…)` to keep
//      the current screen until the code is there.
// Steps of one flow in one folder (a wizard's pages, a form's pickers) may import each other.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { lazyScreen } from './lazyScreen.tsx';

/** Every screen opened by name, with its props; each screen's file adds its own entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screens' declaration merging
export interface Screens {}

export type ScreenName = keyof Screens;

/** How a screen's code is had: loaded on demand, or already in the start chunk. */
export type ScreenEntry<P> = { load: () => Promise<ComponentType<P>> } | { component: ComponentType<P> };

export type ScreenTable = { [K in ScreenName]: ScreenEntry<Screens[K]> };

let table: Partial<ScreenTable> = {};
/** One retrying lazy form per name, so a screen keeps its identity across opens. */
const lazyForms = new Map<ScreenName, ComponentType<never>>();

/** Installs the table (at start, before the first screen is built). */
export function registerScreens(screens: ScreenTable): void {
  table = screens;
  lazyForms.clear();
}

function entryOf<K extends ScreenName>(name: K): ScreenEntry<Screens[K]> {
  const entry = (table as Partial<Record<K, ScreenEntry<Screens[K]>>>)[name];
  if (!entry) throw new Error(`No screen named "${String(name)}" is registered`);
  return entry;
}

function lazyFormOf<K extends ScreenName>(name: K, load: () => Promise<ComponentType<Screens[K]>>): ComponentType<Screens[K]> {
  let form = lazyForms.get(name) as ComponentType<Screens[K]> | undefined;
  if (!form) {
    form = lazyScreen(load as () => Promise<ComponentType<Screens[K] & object>>) as ComponentType<Screens[K]>;
    lazyForms.set(name, form as ComponentType<never>);
  }
  return form;
}

function element<P>(component: ComponentType<P>, props: P): ReactElement {
  return createElement(component as ComponentType<object>, props as object);
}

/**
 * The screen at once. Code that loads on demand loads when the screen is first shown; a failed
 * load shows the no-connection screen with a retry.
 */
export function namedScreen<K extends ScreenName>(name: K, props: Screens[K]): ReactElement {
  const entry = entryOf(name);
  return 'component' in entry ? element(entry.component, props) : element(lazyFormOf(name, entry.load), props);
}

/**
 * The screen once its code is there, so whoever opens it keeps the current screen until then.
 * Should the load fail, the screen comes in the form that offers to load it again.
 */
export async function loadNamedScreen<K extends ScreenName>(name: K, props: Screens[K]): Promise<ReactElement> {
  const entry = entryOf(name);
  if ('component' in entry) return element(entry.component, props);
  try {
    return element(await entry.load(), props);
  } catch (e) {
    console.debug(`the code of screen "${String(name)}" did not load`, e);
    return element(lazyFormOf(name, entry.load), props);
  }
}
