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

/**
 * Whether `el` stands in a page another page covers, or in a tab not shown: drawn `hidden`, its
 * boxes measure 0 there or stand unscrolled, and what it measured before is still what it will show
 * when uncovered.
 */
export function inHiddenPage(el: Element): boolean {
  return el.closest('[hidden]') !== null;
}

/** A scroll controller following the scroller of the element behind `ref`, once it is drawn. */
export function usePageScroll(ref: { current: Element | null }): ScrollController {
  const [controller] = useState(() => new ScrollController());
  // After every render: the element may only be drawn once the page has loaded.
  useEffect(() => controller.attach(scrollerOf(ref.current)));
  useEffect(() => () => controller.attach(null), [controller]);
  return controller;
}
