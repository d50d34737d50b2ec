/*
 * Runs the presenter against a scripted local backend and compares the exact callbacks, in order,
 * with those expected. A recording view turns each callback into one line of text, while the
 * backend's log shows which requests went out. Stored values and scripted replies have to be in
 * place before the presenter is called, because it starts its work at once and returns nothing to
 * wait for. The last test needs no backend: it follows the register of reload functions alone.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../data/Api.ts';
import { SharedPreferencesData } from '../../data/SharedPreferencesData.ts';
import { preferences } from '../../platform/preferences.ts';
import { useLocalBackend } from '../../testing/marketplaceTestBackend.ts';
import { MePageState } from './MePageState.ts';
import { MeScreenPresenter, type MeScreenContract } from './MeScreenPresenter.ts';

/**
 * The name differs from the scripted "Fresh" and "Asked for", so a recorded line tells which
 * source it came from.
 */
const STORED = '{"user_id":"1","full_name":"Stored name"}';
const PROFILE = 'api/v2/user/profile';

const t = useLocalBackend();

/** A view that writes down its calls. */
function recorder() {
  // Each line is a word, one blank and the text as received. The blanks add up: a refusal arrives
  // as " msg" and is recorded as "error  msg", with two.
  const calls: string[] = [];
  const view: MeScreenContract = {
    onGetUseruccess: (text) => void calls.push(`profile ${text}`),
    onUpdateProfileSuccess: (text) => void calls.push(`saved ${text}`),
    showError: (text) => void calls.push(`error ${text}`),
  };
  return { calls, presenter: new MeScreenPresenter(view, new Api()) };
}

/** Lets a started read of the stored profile deliver: a read started later settles after it. */
const storedReadDone = () => SharedPreferencesData.getDataByKey('Profile');

describe('MeScreenPresenter', () => {
  it.each([
    { name: 'without the server and nothing stored: no callback', stored: undefined, withServer: false, calls: [] },
    { name: 'without the server and a stored profile: that one callback', stored: STORED, withServer: false, calls: [`profile ${STORED}`] },
    { name: 'with the server and an empty text stored: only the reply', stored: '', withServer: true, status: 200, calls: ['profile {"user_id":"1","full_name":"Fresh"}'] },
    { name: 'with the server refusing: the stored text, then its message', stored: STORED, withServer: true, status: 400, message: 'msg', calls: [`profile ${STORED}`, 'error  msg'] },
    // A 500 fails as "Exception: Exception: Error while fetching data"; each blank stays.
    { name: 'with the server failing: both "Exception:" go', stored: STORED, withServer: true, status: 500, message: 'msg', calls: [`profile ${STORED}`, 'error   Error while fetching data'] },
  ])('getUserProfile $name', async ({ stored, withServer, status, message, calls: expected }) => {
    // undefined leaves the key unset, while '' stores an empty text; the presenter must skip both.
    if (stored !== undefined) preferences.set('Profile', stored);
    if (status !== undefined) {
      t.be.backend.script({ path: PROFILE, status, body: status === 200 ? '{"user_id":"1","full_name":"Fresh"}' : '', headers: message ? { message } : {} });
    }
    const { calls, presenter } = recorder();
    presenter.getUserProfile(withServer);
    // Needed most where no callback is expected: without this wait an empty list would pass before
    // the stored read had answered.
    await storedReadDone();
    if (withServer) await expect.poll(() => calls.length).toBe(expected.length);
    expect(calls).toEqual(expected);
    expect(t.be.backend.log.filter((r) => r.path === PROFILE)).toHaveLength(withServer ? 1 : 0);
  });

  it('getUserProfile2 gives the change request, never the stored profile', async () => {
    // Stored only so that a wrong read of it would show up in the calls; the last line also checks
    // that the change request does not overwrite it.
    preferences.set('Profile', STORED);
    t.be.backend.script({ path: 'api/v2/user/requestChangeData', status: 200, body: '{"user_id":"1","full_name":"Asked for"}' });
    const { calls, presenter } = recorder();
    presenter.getUserProfile2();
    await expect.poll(() => calls.length).toBe(1);
    await storedReadDone();
    expect(calls).toEqual(['profile {"user_id":"1","full_name":"Asked for"}']);
    expect(preferences.get('Profile')).toBe(STORED);
  });

  it('reports a view that fails on the reply through showError', async () => {
    const errors: string[] = [];
    const presenter = new MeScreenPresenter();
    // View and api are set after construction here, which is allowed as long as it happens before
    // the first call.
    presenter.view = {
      onGetUseruccess: () => {
        throw new Error('unreadable');
      },
      onUpdateProfileSuccess: () => {},
      showError: (text) => void errors.push(text),
    };
    presenter.api = new Api();
    await SharedPreferencesData.setToken('token-owner-1');
    presenter.getUserProfile(true);
    // The throw on the reply is caught in deliver. The text holds no "Exception:", so nothing is
    // cut and no blank is left in front.
    await expect.poll(() => errors).toEqual(['Error: unreadable']);
  });

  // "Last" means last among those still registered: once second is dropped, the next call goes
  // back to first.
  it('RefreshPage reaches the tab registered last, and nothing once it has gone', () => {
    const seen: string[] = [];
    const first = MePageState.register((w) => void seen.push(`first ${w}`));
    const second = MePageState.register((w) => void seen.push(`second ${w}`));
    MePageState.RefreshPage(false);
    second();
    MePageState.RefreshPage(true);
    first();
    MePageState.RefreshPage(false);
    expect(seen).toEqual(['second false', 'first true']);
  });
});
