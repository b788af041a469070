import { useLayoutEffect, useRef } from 'react';

/**
 * A ref to the newest `value`, taken as each render commits rather than after it: a handler called
 * before the passive effects of a slow render have run (a tap on what was just drawn, a refresh)
 * uses what the screen shows.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
