/*
 * Drives the time limit of the request path with a manual clock, while the requests themselves
 * travel to the in-process backend in real time. A test starts a call, waits until the backend has
 * logged it, and only then advances the clock, because the limit must already be running. The
 * outcome is then polled, since promises settle in real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './Api.ts';
import { marketplaceRequest } from './marketplaceRequest.ts';
import { SharedPreferencesData } from './SharedPreferencesData.ts';
import { useMarketplaceBackend } from '../testing/marketplaceTestBackend.ts';
import { ManualClock, setClock } from '../platform/clock.ts';
import { HttpFailure } from '../platform/http.ts';
import { BaseModel } from '../model/BaseModel.ts';
import { overrideSettings, settings } from '../settings.ts';
import { AppException } from '../utils/AppException.ts';
import { Translate } from '../localization/Translate.ts';

const t = useMarketplaceBackend();
let time: ManualClock;
/**
 * Read before any test overrides the setting, so that afterEach can put the same value back.
 */
const limit = settings.marketplaceTimeoutMs;

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
});

afterEach(() => {
  setClock(null);
  overrideSettings({ marketplaceTimeoutMs: limit });
});

/** Lets replies and settled promises run; the manual clock stays where it is. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** Starts `p` and reports how it ended, once it has. */
function watch<T>(p: Promise<T>) {
  // Lets a test ask whether the call has ended without awaiting it, which would hang until the
  // clock is advanced.
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Both handlers are given in one call, so an expected rejection counts as handled.
  p.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

/** Waits until the backend has received the request, so the limit is running. */
async function sent(path: string): Promise<void> {
  // The timer is set just before the request goes out, so a logged request proves it exists.
  // Advancing the clock earlier would start the limit from the later time, and the call would not
  // end when the test expects.
  await expect.poll(() => t.be.backend.log.some((r) => r.path.endsWith(path))).toBe(true);
}

describe('the time limit', () => {
  it('is 30 s by default', () => {
    expect(limit).toBe(30_000);
  });

  // Both rows meet the same socket failure; the REST client turns it into an exception with
  // translated text, while the bare request path passes it on as it is.
  it.each([
    ['the REST client', () => new Api().getContactUs(), (e: unknown) => e instanceof AppException && e.message === Translate.of().trans('internet_connection')],
    ['the request path itself', () => marketplaceRequest({ method: 'POST', path: 'cargo/contactUs', signOutOn401: true }), (e: unknown) => e instanceof HttpFailure && e.kind === 'socket'],
  ] as [string, () => Promise<unknown>, (e: unknown) => boolean][])('an unanswered request through %s ends as a lost connection when the limit has passed', async (_name, call, isLost) => {
    await SharedPreferencesData.setData('stored copy', 'contactUs');
    t.be.backend.script({ path: 'api/v2/cargo/contactUs', status: 200, delayMs: 120_000, body: '[]' });
    const state = watch(call());
    await sent('cargo/contactUs');
    // With the default of 30,000 ms this stops at 29,999, where the call must still be open; the
    // single millisecond after it reaches the limit.
    time.advance(limit - 1);
    await settle();
    expect(state.done).toBe(false);
    time.advance(1);
    await expect.poll(() => state.done).toBe(true);
    expect(isLost(state.error)).toBe(true);
    expect(await SharedPreferencesData.getDataByKey('contactUs')).toBe('stored copy');
  });

  it('reads the setting, and the view-model layer reports the lost connection as its failure', async () => {
    // The limit is looked up for each request, so an override made before the call takes effect.
    overrideSettings({ marketplaceTimeoutMs: 5_000 });
    t.be.backend.script({ path: 'api/v2/user/loginWithOtp1', status: 200, delayMs: 120_000 });
    const state = watch(new BaseModel().postRequest({ endUrl: 'user/loginWithOtp1', body: { phone: '09' } }));
    await sent('user/loginWithOtp1');
    time.advance(5_000);
    await expect.poll(() => state.done).toBe(true);
    // This layer resolves with a failure message instead of rejecting, so the result is in value
    // and not in error.
    expect(state.value?.message).toBe(new BaseModel().failStatus);
  });

  it('a reply in time leaves no timer behind', async () => {
    await new Api().getContactUs();
    // A reply cancels its timer; one left behind would be counted here.
    expect(time.pending()).toBe(0);
    await new Api().applyCargo('1');
    expect(time.pending()).toBe(0);
  });
});
