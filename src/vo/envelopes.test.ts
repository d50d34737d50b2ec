import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MsgState as ObState, ResponseOb, type MsgState } from './ResponseOb.ts';
import { MsgState as State, Response } from './Response.ts';
import { ResponseVo } from './ResponseVo.ts';

describe('reply envelopes', () => {
  it('start empty', () => {
    for (const e of [new ResponseOb(), new Response(), new ResponseVo()]) {
      expect(Object.values(e).filter((v) => v !== undefined)).toEqual([]);
    }
  });

  it('the two state types print alike and never compare equal', () => {
    expect(`${ObState.loading}`).toBe('MsgState.loading');
    expect(`${State.error}`).toBe('MsgState.error');
    for (const name of ['loading', 'data', 'error'] as const) {
      expect(String(ObState[name])).toBe(String(State[name]));
      expect(ObState[name] as unknown).not.toBe(State[name]);
    }
  });

  it('one envelope is filled and published again', () => {
    // As a bloc does: publish the loading item, then change the same object and publish it again.
    const stream = new Subject<ResponseOb<string>>();
    const arrivals: [ResponseOb<string>, MsgState, string | undefined][] = [];
    stream.subscribe((item) => arrivals.push([item, item.message!, item.data]));
    const ob = new ResponseOb<string>(ObState.loading);
    stream.next(ob);
    ob.message = ObState.error;
    ob.data = 'No device';
    stream.next(ob);
    expect(arrivals.map(([, message, data]) => [message, data])).toEqual([
      [ObState.loading, undefined],
      [ObState.error, 'No device'],
    ]);
    expect(arrivals[1][0]).toBe(arrivals[0][0]);
    expect(new Response(State.data, 'text').msgState).toBe(State.data);
  });
});
