import {
  createContext,
  createElement,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Holds the part of the page it was handed to until the returned release is called. */
export type Hold = () => () => void;

/** The hold of the part being drawn, or null where nothing waits for it. */
export const HoldContext = createContext<Hold | null>(null);

// A chunk has no time-out of its own: past a request's, what waits below is drawn anyway.
const CAP_MS = 20_000;

/**
 * Parts that may still grow once drawn (their code or their answer to come) hold the page while
 * they wait. Once they are `drawn`, `settled` turns true when none holds (or after the cap) and
 * stays true. Counted after the turn, so a part that lets go as it draws what holds in its place,
 * or StrictMode's trial unmount, never settles it in between.
 */
export function useSettling(drawn: boolean): { settled: boolean; hold: Hold } {
  const [settled, setSettled] = useState(false);
  const count = useRef(0);
  const check = useCallback(() => {
    queueMicrotask(() => {
      if (count.current === 0) setSettled(true);
    });
  }, []);
  const hold = useCallback<Hold>(() => {
    count.current += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      count.current -= 1;
      check();
    };
  }, [check]);
  // Run after the parts' own effects: what holds has held by then.
  useEffect(() => {
    if (!drawn || settled) return;
    check();
    const timer = setTimeout(() => setSettled(true), CAP_MS);
    return () => clearTimeout(timer);
  }, [drawn, settled, check]);
  return { settled, hold };
}

/** Holds the nearest settling page while `waiting`; let go when it stops waiting or is removed. */
export function useHoldWhile(waiting: boolean): void {
  const hold = useContext(HoldContext);
  useEffect(() => (waiting && hold ? hold() : undefined), [waiting, hold]);
}

/**
 * `late` as it comes, and `below` once nothing in `late` waits any more: the rows below a card
 * that takes its height late are drawn where they will stay.
 */
export function DrawnBelowSettled({ late, below }: { late: ReactNode; below: ReactNode }) {
  const { settled, hold } = useSettling(true);
  return createElement(
    Fragment,
    null,
    createElement(HoldContext.Provider, { value: hold }, late),
    settled ? below : null,
  );
}
