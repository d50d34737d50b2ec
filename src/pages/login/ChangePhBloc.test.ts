/*
 * Runs the phone-number change against the local test backend and looks at both ends: the form
 * that arrived there and the replies the bloc hands to its subscriber. Each test subscribes before
 * sending and lets a timer turn pass before reading what was collected, because delivery is
 * asynchronous. A held reply covers a screen that closes in the middle of a request.
 */
import { describe, expect, it } from 'vitest';
import { pendingOf } from '../../../dev-backend/marketplace/registration.ts';
import { useMarketplaceBackend } from '../../testing/marketplaceTestBackend.ts';
import type { ResponseVo } from '../../vo/ResponseVo.ts';
import { ChangePhBloc } from './ChangePhBloc.ts';

const t = useMarketplaceBackend();
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const body = (newPhone: string) => ({ old_phone: '09123456789', new_phone: newPhone, nrc: PNG, nrc_hold: PNG });

/**
 * Call it before the upload: the bloc's Subject replays nothing to late subscribers. The returned
 * array keeps filling afterwards.
 */
function listen(bloc: ChangePhBloc) {
  const got: ResponseVo[] = [];
  bloc.getStream().subscribe((vo) => got.push(vo));
  return got;
}

describe('ChangePhBloc', () => {
  it('sends the four fields in order and delivers the reply', async () => {
    const bloc = new ChangePhBloc();
    const got = listen(bloc);
    await bloc.uploadPhChange(body('09777000333'));
    expect(t.last().form).toEqual(Object.entries(body('09777000333')));
    // The upload resolves once the reply is put on the Subject, but asapScheduler delivers it a
    // step later; the zero timer runs after that.
    await new Promise((r) => setTimeout(r, 0));
    expect(got.map((v) => v.message)).toEqual(['success']);
    expect(pendingOf(t.be.backend.world.marketplace).phoneChanges.map((c) => c.new_phone)).toEqual(['09777000333']);
  });

  // A refusal arrives as a "fail" reply, not as a rejected promise, and its reason is still
  // percent-encoded.
  it.each([
    ['a taken new number', body('09250001122'), 'The%20new%20phone%20number%20is%20already%20registered.'],
    ['an unknown old number', { ...body('09777000333'), old_phone: '0900' }, 'The%20old%20phone%20number%20is%20not%20registered.'],
    ['a photo that is not an image', { ...body('09777000333'), nrc_hold: 'data:image/png;base64,' }, 'Please%20upload%20both%20identity%20card%20photos.'],
  ])('the local service refuses %s with its reason, as received', async (_name, form, reason) => {
    const bloc = new ChangePhBloc();
    const got = listen(bloc);
    await bloc.uploadPhChange(form);
    await new Promise((r) => setTimeout(r, 0));
    expect(got.map((v) => [v.message, v.data])).toEqual([['fail', reason]]);
  });

  it('drops a reply that arrives after dispose', async () => {
    const path = 'api/v2/user/changePhone';
    t.be.backend.script({ path, status: 200, hold: true });
    const bloc = new ChangePhBloc();
    const got = listen(bloc);
    const sent = bloc.uploadPhChange(body('09777000333'));
    // Waits until the backend holds the request, so that dispose falls between sending and reply.
    await expect.poll(() => t.be.backend.holding(path)).toBe(1);
    bloc.dispose();
    t.be.backend.release(path);
    await sent;
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
  });
});
