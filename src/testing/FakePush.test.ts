/*
 * Drives the fake push client directly and checks its two duties: logging calls in order on the
 * shared "push" channel, and passing subscription changes and notifications to registered
 * handlers. What is done through control is not logged itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePush } from './FakePush.ts';
import { recorded, resetRecords } from './recorder.ts';

afterEach(() => resetRecords());

describe('FakePush', () => {
  it('records every call in order and reports a player id once one is set', async () => {
    const push = new FakePush();
    const seen: (string | null)[] = [];
    push.onSubscriptionChange(() => {
      // This call is logged too, which makes the second "playerId" in the list below; the first is
      // the direct call that found null.
      void push.playerId().then((id) => seen.push(id));
    });
    await push.setConsentRequired(true);
    await push.initialize('app-id', { autoPrompt: false, promptBeforeOpeningUrl: true });
    await push.showForegroundNotifications();
    await push.setConsentGiven(true);
    expect(await push.consentRequired()).toBe(true);
    expect(await push.playerId()).toBeNull();

    push.control.setPlayerId('player-1');
    // One microtask turn lets the handler's then callback run before the check.
    await Promise.resolve();
    expect(seen).toEqual(['player-1']);
    expect(recorded('push').map((c) => c.call)).toEqual([
      'onSubscriptionChange',
      'setConsentRequired',
      'initialize',
      'showForegroundNotifications',
      'setConsentGiven',
      'consentRequired',
      'playerId',
      'playerId',
    ]);
    expect(recorded('push')[2].args).toEqual(['app-id', { autoPrompt: false, promptBeforeOpeningUrl: true }]);
  });

  it('hands notifications to the handlers still registered', () => {
    const push = new FakePush();
    const got: string[] = [];
    const off = push.onReceived((n) => got.push(`r:${n.title}`));
    push.onOpened((n) => got.push(`o:${n.title}`));
    push.control.receive({ title: 'one', data: {} });
    off();
    push.control.receive({ title: 'two', data: {} });
    push.control.open({ title: 'three', data: {} });
    // Title "two" is absent because off removed the receive handler; the open handler stayed
    // registered.
    expect(got).toEqual(['r:one', 'o:three']);
  });
});
