import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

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
 * When a measure runs first: in the commit, before the first paint (a layout read of its own); or
 * in the resize observer's first call, once the browser has laid the page out, before it paints.
 * The second suits what mounts many at once while a list scrolls: the reads of all of them come
 * after one layout, and their results are drawn at once, before the frame is painted.
 */
export type FirstMeasure = 'beforePaint' | 'afterLayout';

// One observer for every element measured after layout: each call reads all their sizes first,
// then draws every change in one go, so no read waits on a layout a change has just spoiled.
let afterLayout: ResizeObserver | null = null;
const readers = new Map<Element, () => (() => void) | null>();

function observeAfterLayout(targets: readonly Element[], read: () => (() => void) | null): () => void {
  afterLayout ??= new ResizeObserver((entries) => {
    const reads = new Set<() => (() => void) | null>();
    for (const entry of entries) {
      const reader = readers.get(entry.target);
      if (reader) reads.add(reader);
    }
    const changes = [...reads].map((r) => r()).filter((c) => c !== null);
    if (changes.length > 0) flushSync(() => changes.forEach((change) => change()));
  });
  for (const target of targets) {
    readers.set(target, read);
    afterLayout.observe(target);
  }
  return () => {
    for (const target of targets) {
      if (readers.get(target) === read) readers.delete(target);
      afterLayout?.unobserve(target);
    }
  };
}

/**
 * Runs `measure` after layout and again whenever the element or one of its children changes size
 * (a web font arriving changes a text's width too). `key` names what else the measure depends on,
 * such as the text; `measure` itself should be stable. `first` says when the first measure runs.
 */
export function useMeasured<T>(
  ref: RefObject<HTMLElement | null>,
  initial: T,
  measure: (el: HTMLElement) => T,
  key?: unknown,
  first: FirstMeasure = 'beforePaint',
): T {
  const [value, setValue] = useState(initial);
  const shown = useRef(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const targets = [el, ...Array.from(el.children)];
    // Reads now, and gives what to draw when the value changed.
    const read = () => {
      // A covered page (drawn `hidden`) measures 0: it keeps what it drew, and comes back as it was.
      if (el.closest('[hidden]') !== null) return null;
      const next = measure(el);
      if (sameValue(shown.current, next)) return null;
      shown.current = next;
      return () => setValue(next);
    };
    const observed = typeof ResizeObserver !== 'undefined';
    if (first === 'beforePaint' || !observed) read()?.();
    if (!observed) return;
    if (first === 'afterLayout') return observeAfterLayout(targets, read);
    const update = () => read()?.();
    const observer = new ResizeObserver(update);
    for (const target of targets) observer.observe(target);
    return () => observer.disconnect();
  }, [ref, measure, key, first]);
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
