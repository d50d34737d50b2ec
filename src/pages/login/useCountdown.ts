// The resend countdown of a code screen: the seconds a `TimeBloc` publishes, from the screen's
// opening until it goes.
import { useEffect, useRef, useState } from 'react';
import { COUNTDOWN_SECONDS, TimeBloc } from './TimeBloc.ts';

export interface Countdown {
  seconds: number;
  /** Counts down again from the full count; `showFull` shows that count before the first tick. */
  restart(options?: { showFull?: boolean }): void;
}

export function useCountdown(): Countdown {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const bloc = useRef<TimeBloc | null>(null);
  useEffect(() => {
    const timeBloc = new TimeBloc();
    bloc.current = timeBloc;
    const sub = timeBloc.getTime().subscribe(setSeconds);
    timeBloc.startTimer();
    return () => {
      sub.unsubscribe();
      timeBloc.dispose();
    };
  }, []);
  return {
    seconds,
    restart({ showFull = false } = {}) {
      if (showFull) setSeconds(COUNTDOWN_SECONDS);
      bloc.current?.startTimer();
    },
  };
}
