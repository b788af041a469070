import { useEffect, useState } from 'react';
import { ScrollController } from './ScrollTopButton';

/** The element a page scrolls in: its nearest scrolling ancestor (each page scrolls on its own). */
export function scrollerOf(el: Element | null): HTMLElement | null {
  for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** A scroll controller following the scroller of the element behind `ref`, once it is drawn. */
export function usePageScroll(ref: { current: Element | null }): ScrollController {
  const [controller] = useState(() => new ScrollController());
  // After every render: the element may only be drawn once the page has loaded.
  useEffect(() => controller.attach(scrollerOf(ref.current)));
  useEffect(() => () => controller.attach(null), [controller]);
  return controller;
}
