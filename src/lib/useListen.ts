import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from './notifier';

/**
 * Reads a notifier with listening. With a selector, the component re-renders only when the
 * selected value changes (Object.is), so select a primitive or a stored object, never a new one.
 * Without a selector it re-renders on every notification.
 */
export function useListen<N extends Notifier>(notifier: N): N;
export function useListen<N extends Notifier, S>(notifier: N, select: (n: N) => S): S;
export function useListen<N extends Notifier, S>(notifier: N, select?: (n: N) => S): N | S {
  const subscribe = useCallback((onChange: () => void) => notifier.listen(onChange), [notifier]);
  const snapshot = useSyncExternalStore(subscribe, () => (select ? select(notifier) : notifier.version));
  return select ? (snapshot as S) : notifier;
}
