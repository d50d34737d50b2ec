/*
 * Checks how a screen is opened by name, at once or after its code has arrived. The tests install
 * a small table with one ready component and one loader they control, then look at the type of the
 * element handed back. The registry keeps its table in module state, so the tests share it and a
 * hook empties it in between.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNamedScreen, namedScreen, registerScreens, type ScreenTable } from './ScreenRegistry.tsx';

function Home() {
  return null;
}
function Login() {
  return null;
}

function install(loadLogin: () => Promise<typeof Login>) {
  registerScreens({ home: { component: Home }, login: { load: loadLogin } } as unknown as ScreenTable);
}

// Also drops the lazy forms made so far; otherwise a later test could get a form bound to an
// earlier test's loader.
afterEach(() => registerScreens({} as ScreenTable));

describe('the screen registry', () => {
  it('builds a screen of the start chunk at once, with its props', () => {
    install(async () => Login);
    const home = namedScreen('home', { tabIndex: 2 });
    expect(home.type).toBe(Home);
    expect(home.props).toEqual({ tabIndex: 2 });
  });

  it('keeps the current screen until the code is there, then hands the screen itself', async () => {
    let arrive!: (c: typeof Login) => void;
    const load = vi.fn(() => new Promise<typeof Login>((r) => (arrive = r)));
    install(load);
    let handed: ReactElement | undefined;
    // The loader runs before the first await inside loadNamedScreen, so `arrive` is already set
    // when this statement ends.
    const opening = loadNamedScreen('login', {}).then((e) => (handed = e));
    // Nothing to push while the code is on its way, so the opener's screen stays on top.
    await new Promise((r) => setTimeout(r, 0));
    expect(handed).toBeUndefined();
    arrive(Login);
    await opening;
    expect(handed?.type).toBe(Login);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands the retrying form when the code does not load, the same form as an at-once open', async () => {
    install(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const failed = await loadNamedScreen('login', {});
    expect(failed.type).not.toBe(Login);
    // One form per name: the screen keeps its identity however it is opened.
    expect(namedScreen('login', {}).type).toBe(failed.type);
  });

  it('refuses a name that is not registered', () => {
    // Counts on the empty table left by the hook. The text only has to be part of the message.
    expect(() => namedScreen('home', {})).toThrow('No screen named "home"');
  });
});
