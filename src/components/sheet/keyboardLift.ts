import { useEffect, useState, type RefObject } from 'react';

/** The part of the visual viewport a box needs: its top in page coordinates and its height. */
export interface SeenArea {
  readonly offsetTop: number;
  readonly height: number;
}

/**
 * How far a box whose foot is at `bottom` must rise to stand clear of what covers the foot of the
 * screen (the on-screen keyboard): its foot past the visible area's, in whole pixels.
 */
export function keyboardLift(bottom: number, seen: SeenArea | null): number {
  if (seen === null) return 0;
  return Math.max(0, Math.round(bottom - (seen.offsetTop + seen.height)));
}

/**
 * The lift of the box, kept current while `on`. Where the web view is not resized for the
 * keyboard, only the visual viewport shrinks, and a box at the foot of the screen would stay
 * behind the keys; where it is resized, the box's foot moves up and the lift stays 0.
 */
export function useKeyboardLift(box: RefObject<HTMLElement | null>, on: boolean): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const seen = window.visualViewport;
    const el = box.current;
    if (!on || !seen || !el) return;
    const update = () => setLift(keyboardLift(el.getBoundingClientRect().bottom, seen));
    update();
    seen.addEventListener('resize', update);
    seen.addEventListener('scroll', update);
    return () => {
      seen.removeEventListener('resize', update);
      seen.removeEventListener('scroll', update);
    };
  }, [box, on]);
  return lift;
}
