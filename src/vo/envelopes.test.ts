/*
 * Checks that the three envelopes start with nothing set and that the two stream envelopes keep
 * separate state types. Each call of `msgStateType` builds a new class with its own instances, so
 * two states can print the same text.
 */
import { describe, expect, it } from 'vitest';
import { MsgState as ObState, ResponseOb } from './ResponseOb.ts';
import { MsgState as State, Response } from './Response.ts';
import { ResponseVo } from './ResponseVo.ts';

describe('reply envelopes', () => {
  it('start empty', () => {
    for (const e of [new ResponseOb(), new Response(), new ResponseVo()]) {
      expect(Object.values(e).filter((v) => v !== undefined)).toEqual([]);
    }
    expect(new Response(State.data, 'text').msgState).toBe(State.data);
  });

  it('the two state types print alike and never compare equal', () => {
    expect(`${ObState.loading}`).toBe('MsgState.loading');
    expect(`${State.error}`).toBe('MsgState.error');
    for (const name of ['loading', 'data', 'error'] as const) {
      expect(String(ObState[name])).toBe(String(State[name]));
      // `toBe` compares identity, so equal names are not enough to match.
      expect(ObState[name] as unknown).not.toBe(State[name]);
    }
  });
});
