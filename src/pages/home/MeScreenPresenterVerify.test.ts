/*
 * Checks the presenter's callbacks with a token already stored, mostly against the local backend's
 * own replies, with failures scripted where a test needs them. Each test builds a presenter whose
 * view records the method name and text of every callback, then waits for the expected number
 * before comparing. The request log proves which addresses were asked and what form was sent. The
 * final group covers the reload register without any request.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/Api.ts';
import { preferences } from '../../platform/preferences.ts';
import { useLocalBackend } from '../../testing/marketplaceTestBackend.ts';
import { MePageState, MeScreenPresenter, type MeScreenContract } from './MeScreenPresenter.ts';

const t = useLocalBackend({ stored: { token: 'token-user-6' } });
/**
 * Its full_name differs from the one the backend gives for the same user, so the two sources can
 * be told apart.
 */
const STORED = '{"user_id":"6","full_name":"Stored"}';

/**
 * The first part is limited to the contract's method names, so a misspelt one fails to compile.
 */
type Call = [keyof MeScreenContract, string];

/**
 * Only an override of onGetUseruccess is called; one for another method would be ignored. The call
 * is recorded before the override runs, so an override that throws still leaves its entry.
 */
function presenter(overrides: Partial<MeScreenContract> = {}) {
  const calls: Call[] = [];
  const p = new MeScreenPresenter();
  p.view = {
    onGetUseruccess: (text) => {
      calls.push(['onGetUseruccess', text]);
      overrides.onGetUseruccess?.(text);
    },
    onUpdateProfileSuccess: (text) => void calls.push(['onUpdateProfileSuccess', text]),
    showError: (text) => void calls.push(['showError', text]),
  };
  p.api = new Api();
  return { p, calls };
}

/** Lets the in-memory store read finish (it does no I/O). */
const settle = () => new Promise((r) => setImmediate(r));
const paths = () => t.be.backend.log.map((r) => r.path);

describe('MeScreenPresenter.getUserProfile', () => {
  it('without the server: nothing stored gives no callback, a stored profile exactly one, and nothing is sent', async () => {
    const { p, calls } = presenter();
    p.getUserProfile(false);
    // The stored read answers through promises alone, and setImmediate fires after those have run,
    // so an empty list here means no callback and not one still to come.
    await settle();
    expect(calls).toEqual([]);
    preferences.set('Profile', STORED);
    p.getUserProfile(false);
    await settle();
    expect(calls).toEqual([['onGetUseruccess', STORED]]);
    expect(paths()).toEqual([]);
  });

  it('with the server: the stored text, then a failure of the server as its text', async () => {
    preferences.set('Profile', STORED);
    // The header is percent-encoded and arrives as "Signed out". The expected text has a blank in
    // front, left behind when "Exception:" is cut from the failure.
    t.be.backend.script({ path: 'api/v2/user/profile', status: 401, headers: { message: 'Signed%20out' } });
    const { p, calls } = presenter();
    p.getUserProfile(true);
    await vi.waitFor(() => expect(calls).toHaveLength(2), { timeout: 10_000 });
    expect(calls).toEqual([['onGetUseruccess', STORED], ['showError', ' Signed out']]);
  });

  it('an empty stored text is ignored: only the server\'s reply arrives, and it is stored', async () => {
    preferences.set('Profile', '');
    const { p, calls } = presenter();
    p.getUserProfile(true);
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 10_000 });
    const [[kind, text]] = calls;
    expect(kind).toBe('onGetUseruccess');
    expect(JSON.parse(text)).toMatchObject({ user_id: '6', full_name: 'Ma Su Su Hlaing' });
    // Waits once more after the reply, so that a late callback for the empty stored text would
    // raise the count to two.
    await settle();
    expect(calls).toHaveLength(1);
    // This view stores nothing itself, so the match shows that the reply was stored beneath the
    // presenter, character for character.
    expect(preferences.get('Profile')).toBe(text);
  });

  it('a view that cannot take the server\'s text hears of it through showError', async () => {
    const { p, calls } = presenter({ onGetUseruccess: () => { throw new Error('bad record'); } });
    p.getUserProfile(true);
    // Two entries are expected: the reply recorded before the override threw, then the showError
    // that deliver makes of the throw.
    await vi.waitFor(() => expect(calls).toHaveLength(2), { timeout: 10_000 });
    expect(calls[1]).toEqual(['showError', 'Error: bad record']);
  });
});

describe('MeScreenPresenter, the other calls', () => {
  it('getUserProfile2 reads the change request and never the stored profile', async () => {
    preferences.set('Profile', STORED);
    const { p, calls } = presenter();
    p.getUserProfile2();
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 10_000 });
    expect(paths()).toEqual(['api/v2/user/requestChangeData']);
    expect(calls[0][1]).not.toBe(STORED);
    expect(JSON.parse(calls[0][1])).toMatchObject({ user_id: '6' });
  });

  // "as const" keeps the method names as literals, without which p[op] would not type-check.
  it.each([
    ['updateProfile', 'api/v2/user/updateProfile'],
    ['updateProfile2', 'api/v2/user/updateUser2'],
  ] as const)('%s sends the form as given to %s and hands on the reply', async (op, path) => {
    const { p, calls } = presenter();
    p[op]({ gender: '', full_name: 'Ma Su', birthday: '1990-03-07' });
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 10_000 });
    expect(calls[0][0]).toBe('onUpdateProfileSuccess');
    const [req] = t.be.backend.log.filter((r) => r.path === path);
    // The empty gender must be sent and not dropped, and the fields keep the order in which they
    // were given.
    expect(req.form).toEqual([['gender', ''], ['full_name', 'Ma Su'], ['birthday', '1990-03-07']]);
  });

  it('every "Exception:" of a failure is taken out, the blanks behind stay', async () => {
    // The header decodes to "Exception: Exception: M" and the failure adds one more "Exception:"
    // in front. Cutting all three leaves their three blanks before the M.
    t.be.backend.script({ path: 'api/v2/user/updateProfile', status: 500, headers: { message: 'Exception:%20Exception:%20M' } });
    const { p, calls } = presenter();
    p.updateProfile({ full_name: 'A' });
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 10_000 });
    expect(calls[0]).toEqual(['showError', '   M']);
  });
});

describe('MePageState.RefreshPage', () => {
  // Trace: false reaches only second; with second dropped, true reaches first; with both dropped,
  // the last call neither throws nor adds to first's single entry.
  it('reaches the me tab registered last, with its flag, and nothing once it is gone', () => {
    const first = vi.fn();
    const second = vi.fn();
    const dropFirst = MePageState.register(first);
    const dropSecond = MePageState.register(second);
    MePageState.RefreshPage(false);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[false]]]);
    dropSecond();
    MePageState.RefreshPage(true);
    expect(first.mock.calls).toEqual([[true]]);
    dropFirst();
    expect(() => MePageState.RefreshPage(false)).not.toThrow();
    expect(first.mock.calls).toHaveLength(1);
  });
});
