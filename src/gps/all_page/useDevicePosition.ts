// One device's position, asked for once when a per-device screen opens, through a bloc of the
// screen's own (never disposed: only the screen's listener goes with it).
import { useEffect, useState } from 'react';
import { useAlive } from '../../utils/useAlive.ts';
import type { DevicePostionResultOb } from '../../vo/DevicePostionResultOb.ts';
import { MsgState } from '../../vo/ResponseOb.ts';
import { AllBloc, POSITIONS_ERROR, type PositionsItem } from './AllBloc.ts';

export type PositionFace =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'position'; position: DevicePostionResultOb };

/** What a positions item shows: its first record; an empty or absent list has nothing to show. */
function faceOf(item: PositionsItem): PositionFace {
  if (item.message === MsgState.data) {
    const first = Array.isArray(item.data) ? item.data[0] : undefined;
    return first ? { kind: 'position', position: first } : { kind: 'error', text: POSITIONS_ERROR };
  }
  if (item.message === MsgState.error) return { kind: 'error', text: typeof item.data === 'string' ? item.data : POSITIONS_ERROR };
  return { kind: 'loading' };
}

/** `onPosition` hears each position that arrives, with the screen's bloc. */
export function useDevicePosition(imei: string | undefined, onPosition?: (position: DevicePostionResultOb, bloc: AllBloc) => void) {
  const [bloc] = useState(() => new AllBloc());
  const [face, setFace] = useState<PositionFace>({ kind: 'loading' });
  const alive = useAlive();

  useEffect(() => {
    const sub = bloc.getLocationStream().subscribe((item) => {
      const next = faceOf(item);
      setFace(next);
      if (next.kind === 'position') onPosition?.(next.position, bloc);
    });
    void bloc.getLocation(imei ?? '', alive);
    return () => sub.unsubscribe();
    // Asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return { bloc, face };
}

/** A position's coordinate text, or undefined when the record holds none ("null"). */
export function shownValue(text: string | undefined): string | undefined {
  return text === undefined || text === 'null' ? undefined : text;
}
