/*
 * Runs the presenter against the local backend and records each view callback as a pair of kind
 * and text, in order of arrival. Checking the request log as well shows which endpoint was asked,
 * not just what reached the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/Api.ts';
import { preferences } from '../../platform/preferences.ts';
import { useLocalBackend } from '../../testing/marketplaceTestBackend.ts';
import { VerifyScreenPresenter } from './VerifyScreenPresenter.ts';

const t = useLocalBackend({ stored: { token: 'token-driver-4' } });
/**
 * The photo name differs from the backend's `nrc_hold_4.jpg`, which lets the tests tell the stored
 * profile from the service's.
 */
const STORED = '{"user_id":"4","nrc_hold":"stored.jpg"}';

function load(isEdit: boolean, count: number) {
  const calls: [string, string][] = [];
  // `getUserProfile` returns before anything has loaded, so there is no promise to await; the
  // helper polls until `count` callbacks have come in.
  new VerifyScreenPresenter(
    { getProfileSuccess: (json) => void calls.push(['profile', json]), showError: (text) => void calls.push(['error', text]) },
    new Api(),
  ).getUserProfile(isEdit);
  // A loaded machine may take a while over the local backend's reply.
  return vi.waitFor(
    () => {
      expect(calls).toHaveLength(count);
      return calls;
    },
    { timeout: 10_000 },
  );
}

const paths = () => t.be.backend.log.map((r) => r.path);

describe('VerifyScreenPresenter.getUserProfile', () => {
  it('outside a change request: the stored profile first, then the service\'s', async () => {
    preferences.set('Profile', STORED);
    const calls = await load(false, 2);
    expect(calls[0]).toEqual(['profile', STORED]);
    expect(JSON.parse(calls[1][1])).toMatchObject({ user_id: '4', nrc_hold: 'nrc_hold_4.jpg' });
    expect(paths()).toEqual(['api/v2/user/profile']);
  });

  it('in a change request: only the pending request, whatever is stored', async () => {
    preferences.set('Profile', STORED);
    const calls = await load(true, 1);
    expect(calls[0][0]).toBe('profile');
    expect(calls[0][1]).not.toBe(STORED);
    expect(paths()).toEqual(['api/v2/user/requestChangeData']);
  });

  it('a failure reaches the view with "Exception:" taken out', async () => {
    t.be.backend.script({ path: 'api/v2/user/requestChangeData', status: 401, headers: { message: 'Signed%20out' } });
    // The leading space stays because only the "Exception:" prefix is removed, not the blank after
    // it.
    expect(await load(true, 1)).toEqual([['error', ' Signed out']]);
  });
});
