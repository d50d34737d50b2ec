import { describe, expect, it } from 'vitest';
import { EmergencyBloc } from '../pages/emergency/EmergencyBloc.ts';
import { useLocalBackend } from '../testing/marketplaceTestBackend.ts';
import { MsgState as ObState, ResponseOb } from './ResponseOb.ts';
import { MsgState as State, Response, type MsgState as StateOf } from './Response.ts';
import { ResponseVo } from './ResponseVo.ts';

useLocalBackend();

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
      expect(ObState[name] as unknown).not.toBe(State[name]);
    }
  });

  it('a bloc publishes a new envelope per change, and the one before keeps its state', async () => {
    const bloc = new EmergencyBloc();
    const arrivals: [Response<string>, StateOf, string | undefined][] = [];
    bloc.emerStream().subscribe((item) => arrivals.push([item, item.msgState!, item.data]));
    await bloc.getEmerData();
    expect(arrivals.map(([, state]) => state)).toEqual([State.loading, State.data]);
    expect(arrivals[1][0]).not.toBe(arrivals[0][0]);
    // What each subscriber was handed is still what it says.
    expect(arrivals.map(([item]) => [item.msgState, item.data])).toEqual(arrivals.map(([, state, data]) => [state, data]));
  });
});
