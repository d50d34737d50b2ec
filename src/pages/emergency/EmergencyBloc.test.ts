/*
 * Runs one load of the bloc against the local backend and checks that the loading and data items
 * are separate objects, neither altered after it was handed out.
 */
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../testing/marketplaceTestBackend.ts';
import { MsgState as State, type MsgState as StateOf, type Response } from '../../vo/Response.ts';
import { EmergencyBloc } from './EmergencyBloc.ts';

useLocalBackend();

describe('EmergencyBloc', () => {
  it('a bloc publishes a new envelope per change, and the one before keeps its state', async () => {
    const bloc = new EmergencyBloc();
    const arrivals: [Response<string>, StateOf, string | undefined][] = [];
    // Subscribed before the load, since a plain Subject replays nothing and the loading item goes
    // out synchronously. State and data are copied on arrival to compare with the envelope later.
    bloc.emerStream().subscribe((item) => arrivals.push([item, item.msgState!, item.data]));
    await bloc.getEmerData();
    expect(arrivals.map(([, state]) => state)).toEqual([State.loading, State.data]);
    expect(arrivals[1][0]).not.toBe(arrivals[0][0]);
    // What each subscriber was handed is still what it says.
    expect(arrivals.map(([item]) => [item.msgState, item.data])).toEqual(arrivals.map(([, state, data]) => [state, data]));
  });
});
