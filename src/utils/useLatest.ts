// The newest value of a prop or of state, for handlers and effects that outlive the build that
// made them. It is written once a build is committed (before any effect of the component runs),
// so a build that React throws away leaves no trace in it.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
