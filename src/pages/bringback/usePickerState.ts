// A picker screen's state object: made once per opening, started when the screen is shown and
// stopped when it goes, so that replies arriving later reach nothing.
import { useEffect, useReducer, useState } from 'react';

export interface PickerStateObject {
  start(redraw: () => void): void;
  stop(): void;
}

export function usePickerState<S extends PickerStateObject>(make: () => S): S {
  const [state] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.start(redraw);
    return () => state.stop();
  }, [state]);
  return state;
}
