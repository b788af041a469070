import { useLayoutEffect, useRef, useState } from 'react';
import { inHiddenPage } from './pageScroll';

export interface BoxSize {
  width: number;
  height: number;
}

type Callback = () => void;

// One observer for every measured box: long lists of photos measure many of them.
let observer: ResizeObserver | null = null;
const callbacks = new Map<Element, Callback>();

function observe(el: Element, fn: Callback): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) callbacks.get(entry.target)?.();
  });
  callbacks.set(el, fn);
  observer.observe(el);
  return () => {
    callbacks.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * When a box is first measured: before the first paint, reading the layout in the commit; or once
 * the browser has laid it out, in the resize observer's first call, which forces no layout of its
 * own. The second suits boxes that mount many at once while a list scrolls (its pictures) and
 * draw nothing that needs their size at once.
 */
export type FirstMeasure = 'beforePaint' | 'afterLayout';

/**
 * The element's laid-out size, in its own pixels: a box drawn scaled (a poster shown small) keeps
 * the size it is laid out at, which is what it draws in, not the smaller one it shows on screen.
 */
function layoutSize(el: Element): BoxSize {
  const rect = el.getBoundingClientRect();
  if (el instanceof HTMLElement && el.offsetWidth > 0) {
    const scaled = Math.abs(rect.width - el.offsetWidth) > 1 || Math.abs(rect.height - el.offsetHeight) > 1;
    if (scaled) return { width: el.offsetWidth, height: el.offsetHeight };
  }
  return { width: rect.width, height: rect.height };
}

/**
 * The laid-out size of an element, measured first as `first` says and again when it changes; kept
 * while its page is covered.
 */
export function useBoxSize<T extends Element>(first: FirstMeasure = 'beforePaint') {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // A covered page keeps its sizes: it comes back as it was, with nothing drawn again.
      if (inHiddenPage(el)) return;
      const { width, height } = layoutSize(el);
      setSize((prev) => (prev?.width === width && prev.height === height ? prev : { width, height }));
    };
    if (first === 'beforePaint' || typeof ResizeObserver === 'undefined') measure();
    return observe(el, measure);
  }, [first]);
  return [ref, size] as const;
}
