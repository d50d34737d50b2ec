/*
 * Runs the splash's logic against a test backend and checks two results: which requests the
 * start-up refresh sends, and which screen the decision leaves on the navigation stack. Each test
 * prepares the stored preferences it needs, then starts a splash or calls the static refresh
 * directly. The work goes on in the background, so the tests poll the stack or the backend's log
 * before they assert.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { preferences } from '../platform/preferences.ts';
import { fetchHttp, setHttp, type HttpRequest } from '../platform/http.ts';
import { setSecureStorage, preferencesSecureStorage } from '../platform/secureStorage.ts';
import { stack } from '../platform/navigation/navigation.ts';
import { START_OPTION_KINDS } from '../data/StartUpCache.ts';
import { SplashScreenState, type SplashScreens } from './SplashScreenState.ts';

const t = useMarketplaceBackend();

// Stand-ins for the screens the decision opens; the stack shows which one it chose.
const screens: SplashScreens = {
  language: async (isFirstTime) => createElement('language-page', { isFirstTime }),
  home: (tabIndex) => createElement('home-page', { tabIndex }),
  roleChoice: async () => createElement('role-choice'),
};

let sent: HttpRequest[] = [];
let loading: boolean[] = [];
/**
 * Read afresh at each isMounted call, so a test can take the splash away after setUp has started
 * it.
 */
let mounted = true;

function newSplash(): SplashScreenState {
  return new SplashScreenState({ setLoading: (v) => loading.push(v), isMounted: () => mounted }, screens);
}

/**
 * Turns a request into one line: the URL after "api/v2/", query included, then the form fields, so
 * a selectOption request with the form field type k reads "cargo/selectOption type=k".
 */
function describeRequest(r: HttpRequest): string {
  const path = r.url.slice(r.url.indexOf('api/v2/') + 'api/v2/'.length);
  return [path, ...(r.form ?? []).map(([k, v]) => `${k}=${v}`)].join(' ');
}

const START_READS = [
  ...START_OPTION_KINDS.map((k) => `cargo/selectOption type=${k}`),
  'cargo/allArea',
  'user/profile',
  'user/surveyHowToKnow',
  'user/reportUserOpt?user_type=consignor',
  'user/reportUserOpt?user_type=driver',
];

/** Waits until the decision has put something on the stack and the backend has every read. */
async function settled(reads: number): Promise<void> {
  await expect.poll(() => stack.snapshot().length > 0 && t.be.backend.log.length >= reads).toBe(true);
}

function topScreen(): string {
  return String(stack.snapshot().at(-1)?.element.type);
}

beforeEach(() => {
  // What a refresh read is kept in statics, so one test's first-run marker or role choice would
  // otherwise reach the next.
  SplashScreenState.resetForTests();
  stack.reset();
  sent = [];
  loading = [];
  mounted = true;
  // Notes the request before passing it on, so sent holds the order of issue, whatever order the
  // backend receives them in.
  setHttp({ request: (req) => (sent.push(req), fetchHttp.request(req)) });
  // The splash sits at the bottom of the stack, as the app starts it.
  void stack.replaceAll(createElement('splash'));
});

afterEach(() => {
  setHttp(fetchHttp);
});

describe('the start-up refresh', () => {
  it('starts the twelve reads in order, with no status menu for a guest, then decides', async () => {
    await preferences.set('isTheMostFirstTime', 'false');
    await preferences.set('userchoice', 'true');
    newSplash().setUp();
    await expect.poll(() => topScreen()).toBe('home-page');
    await settled(START_READS.length);
    expect(sent.map(describeRequest)).toEqual(START_READS);
    // True comes from setUp, false from the decision just before it replaces the stack.
    expect(loading).toEqual([true, false]);
    expect(stack.snapshot()).toHaveLength(1);
    expect(stack.snapshot()[0].element.props).toEqual({ tabIndex: 1 });
    // Tab 1 is not the "/home" route (tab 0): the root keeps the start address.
    expect(stack.snapshot()[0].path).toBeUndefined();
  });

  it('asks for the status menu last when a token is stored, and sends it along', async () => {
    await preferences.set('isTheMostFirstTime', 'false');
    await preferences.set('token', 'token-owner-1');
    await SplashScreenState.ReloadData(false);
    // The refresh resolves without waiting for its requests, hence the poll, here for one read
    // more than a guest sends.
    await expect.poll(() => t.be.backend.log.length).toBe(START_READS.length + 1);
    expect(sent.map(describeRequest)).toEqual([...START_READS, 'cargo/getCargoStatus']);
    const status = t.be.backend.log.find((r) => r.path.endsWith('cargo/getCargoStatus'))!;
    expect(t.header(status, 'authorization')).toBe('token-owner-1');
    // Without the decision the stack stays as it was.
    expect(topScreen()).toBe('splash');
  });

  it('a first start opens the language page over the splash and marks the start as done', async () => {
    newSplash().setUp();
    await expect.poll(() => topScreen()).toBe('language-page');
    expect(stack.snapshot().map((e) => String(e.element.type))).toEqual(['splash', 'language-page']);
    expect(stack.snapshot()[1].element.props).toEqual({ isFirstTime: true });
    // The static keeps what this refresh read; the stored "false" counts from the next refresh on.
    expect(SplashScreenState.isTheMostFirstTime).toBe(true);
    expect(preferences.get('isTheMostFirstTime')).toBe('false');
  });

  it.each([
    ['absent', null, 'role-choice'],
    ['empty', '', 'role-choice'],
    ['"null"', 'null', 'role-choice'],
    ['"true"', 'true', 'home-page'],
  ])('a role choice that is %s opens %s', async (_what, choice, opens) => {
    // A stored marker other than "false" also counts as a start that is not the first, so the role
    // choice decides.
    await preferences.set('isTheMostFirstTime', 'x');
    if (choice !== null) await preferences.set('userchoice', choice);
    newSplash().setUp();
    await expect.poll(() => topScreen()).toBe(opens);
    expect(stack.snapshot()).toHaveLength(1);
  });

  it('a failed read of the token still decides, as if none were stored', async () => {
    await preferences.set('isTheMostFirstTime', 'false');
    await preferences.set('userchoice', 'true');
    // The refresh must absorb this rejection: ReloadData awaits it before telling the presenter,
    // so an error let through would skip the decision.
    setSecureStorage({ ...preferencesSecureStorage, get: async () => Promise.reject(new Error('keystore locked')) });
    newSplash().setUp();
    // The requests cannot build their headers either; they fail quietly.
    await expect.poll(() => topScreen()).toBe('home-page');
  });

  it('a splash that has gone decides nothing', async () => {
    await preferences.set('isTheMostFirstTime', 'false');
    const splash = newSplash();
    splash.setUp();
    mounted = false;
    // The reads go out even though the splash has gone; waiting for them keeps the check below
    // from passing merely because the refresh had not run yet.
    await settled(START_READS.length);
    expect(topScreen()).toBe('splash');
  });
});
