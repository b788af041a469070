import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The font-size factor of a one-line title: below 1 only when the text is wider than its room,
 * aiming a little under the room (0.98) so rounding never leaves it a pixel too wide.
 */
export function fitFactor(textWidth: number, room: number, minScale: number): number {
  if (!Number.isFinite(room)) return 1;
  if (textWidth > room && textWidth > 0) return Math.max(minScale, (0.98 * room) / textWidth);
  return 1;
}

/** The smallest lowering of the size, in steps of 0.5 down to 8, at which the widest word fits. */
export function noBreakSize(start: number, widestWordAt: (size: number) => number, room: number): number {
  if (!Number.isFinite(room)) return start;
  let size = start;
  while (size > 8) {
    if (widestWordAt(size) <= room - 1) break;
    size -= 0.5;
  }
  return size;
}

/** Splits a title into its words at runs of white space. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/** The width inside an element's padding. */
export function contentWidth(el: HTMLElement): number {
  const cs = getComputedStyle(el);
  return el.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0);
}

/**
 * Runs `measure` after layout and again whenever the element or one of its children changes size
 * (a web font arriving changes a text's width too). `key` names what else the measure depends on,
 * such as the text; `measure` itself should be stable.
 */
export function useMeasured<T>(
  ref: RefObject<HTMLElement | null>,
  initial: T,
  measure: (el: HTMLElement) => T,
  key?: unknown,
): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const next = measure(el);
      setValue((prev) => (sameValue(prev, next) ? prev : next));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [ref, measure, key]);
  return value;
}

/** Equal primitives, or plain objects with equal values: no re-render for the same measure. */
function sameValue<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}
