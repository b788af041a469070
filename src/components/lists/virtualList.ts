import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';
import { scrollerOf as pageScrollerOf } from '@/components/base/pageScroll';

/**
 * Past this many entries a one-column list keeps only the entries near the view in the page: on a
 * low-end phone each page of results otherwise adds its cards, pictures and observers for good,
 * and every later page lays them all out again.
 */
export const VIRTUAL_FROM = 60;

/** Entries drawn beyond the view on each side, so a flick shows no blank. */
const OVERSCAN = 6;

/** The list's scroller: its page's, else the document's. */
function scrollerOf(el: Element): HTMLElement {
  return pageScrollerOf(el) ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Whether a list lays its entries out one under the other (a column flexbox or a one-track grid). */
export function isOneColumn(list: Element): boolean {
  const style = getComputedStyle(list);
  if (style.display === 'flex' || style.display === 'inline-flex') return style.flexDirection === 'column';
  if (style.display === 'grid' || style.display === 'inline-grid') {
    return style.gridTemplateColumns.trim().split(/\s+/).length <= 1;
  }
  return style.display === 'block';
}

/** What a list drawn whole learns of its entries, for the virtual list that takes over from it. */
export class ListSizes {
  /** Heights of entries already laid out, by key. */
  readonly byKey = new Map<string, number>();
  /** The space between two entries. */
  gap = 0;
  /** Whether the list stacks its entries in one column (only such a list is virtualised). */
  oneColumn: boolean | null = null;
  /** The list's scroller, so the virtual list starts in place. */
  scroller: HTMLElement | null = null;
  /** Whether that scroller has a height: a list not laid out (hidden, or no layout) stays whole. */
  laidOut = false;

  /** Whether the list, once long, should keep only the entries near the view. */
  get virtualisable(): boolean {
    return this.oneColumn === true && this.laidOut;
  }

  /** Reads the layout of `list`, whose children carry `data-key`, once it may soon pass the mark. */
  noteList(list: HTMLElement, count: number): void {
    this.oneColumn ??= isOneColumn(list);
    if (!this.oneColumn || count < VIRTUAL_FROM / 3) return;
    this.gap = parseFloat(getComputedStyle(list).rowGap) || 0;
    this.scroller ??= scrollerOf(list);
    this.laidOut = this.scroller.clientHeight > 0;
    for (const child of Array.from(list.children)) {
      const key = (child as HTMLElement).dataset.key;
      if (key !== undefined) this.byKey.set(key, child.getBoundingClientRect().height);
    }
  }
}

export function useListSizes(): ListSizes {
  return useState(() => new ListSizes())[0];
}

/** After each commit of a list drawn whole, notes its layout and its entries' heights. */
export function useNoteSizes(list: RefObject<HTMLElement | null>, sizes: ListSizes, count: number) {
  useLayoutEffect(() => {
    if (list.current) sizes.noteList(list.current, count);
  });
}

/** Where `list` starts inside the scroller's content. */
function marginIn(scroller: HTMLElement | null, list: HTMLElement | null): number {
  if (!scroller || !list) return 0;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A virtualiser over the list's own scroller, placed where the list starts in that scroller.
 * An entry not yet laid out is estimated from its height in the list drawn whole, else from the
 * entry of the same kind measured last, else `fallback`.
 */
export function useVirtualEntries({
  list,
  count,
  keyAt,
  kindAt,
  sizes,
  gap,
  fallback,
}: {
  list: RefObject<HTMLElement | null>;
  count: number;
  keyAt: (index: number) => string;
  kindAt: (index: number) => string;
  sizes: ListSizes;
  gap: number;
  fallback: number;
}): Virtualizer<HTMLElement, Element> {
  const [scroller, setScroller] = useState<HTMLElement | null>(sizes.scroller);
  const [margin, setMargin] = useState(0);
  const [lastOfKind] = useState(() => new Map<string, number>());
  useLayoutEffect(() => {
    if (list.current && !scroller) setScroller(scrollerOf(list.current));
  }, [list, scroller]);
  // Where the list starts moves when what is above it changes, without this list drawing again
  // each time: read it after every commit (an unchanged place sets nothing, so this settles).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = marginIn(scroller, list.current);
    setMargin((was) => (Math.abs(was - top) < 1 ? was : top));
  });
  const estimateSize = useCallback(
    (index: number) => sizes.byKey.get(keyAt(index)) ?? lastOfKind.get(kindAt(index)) ?? fallback,
    [sizes, lastOfKind, keyAt, kindAt, fallback],
  );
  const measureElement = useCallback(
    (element: Element) => {
      const height = element.getBoundingClientRect().height;
      const index = Number((element as HTMLElement).dataset.index);
      if (height > 0 && Number.isInteger(index)) {
        sizes.byKey.set(keyAt(index), height);
        lastOfKind.set(kindAt(index), height);
      }
      return height;
    },
    [sizes, lastOfKind, keyAt, kindAt],
  );
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: keyAt,
    overscan: OVERSCAN,
    gap,
    scrollMargin: margin,
    enabled: scroller !== null,
    initialOffset: () => scroller?.scrollTop ?? 0,
    measureElement,
    // Drawn in React's own time, not inside each scroll event.
    useFlushSync: false,
  });
}
