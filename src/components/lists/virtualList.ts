import {
  defaultRangeExtractor,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { inHiddenPage, scrollerOf as pageScrollerOf } from '@/components/base/pageScroll';
import { useLatest } from '@/components/base/useLatest';

/**
 * Past this many cards the product grid keeps only the rows near the view in the page: on a
 * low-end phone each page of results otherwise adds its cards, pictures and observers for good,
 * and every later page lays them all out again.
 */
export const VIRTUAL_FROM = 60;

/**
 * A column of listings does so past one page, from its first layout on: a page of 20 rows drawn
 * whole lays out some 800 boxes at once, and a list turning virtual lays out every row it keeps,
 * each a long task on a low-end phone if it comes while the list scrolls.
 */
export const LISTINGS_VIRTUAL_FROM = 20;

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

  /**
   * Notes the layout of `list`, whose children carry `data-key`, once it may soon pass the mark.
   * Called from a resize observer, once the page is laid out: the reads force no layout.
   */
  noteList(list: HTMLElement, count: number): void {
    // A covered page measures 0: it keeps what it knew, and comes back drawn as it was left.
    if (inHiddenPage(list)) return;
    this.oneColumn ??= isOneColumn(list);
    if (!this.oneColumn || count < LISTINGS_VIRTUAL_FROM / 2) return;
    this.gap = parseFloat(getComputedStyle(list).rowGap) || 0;
    this.scroller ??= scrollerOf(list);
    this.laidOut = this.scroller.clientHeight > 0;
  }

  /** Notes one entry's laid-out height. */
  noteEntry(entry: Element, height: number): void {
    const key = (entry as HTMLElement).dataset.key;
    if (key !== undefined && height > 0) this.byKey.set(key, height);
  }
}

export function useListSizes(): ListSizes {
  return useState(() => new ListSizes())[0];
}

/** The border-box height a resize observer reports. */
function observedHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

/**
 * Notes the layout of a list drawn whole and its entries' heights as the browser lays them out,
 * never inside React's commit: a list growing page by page would otherwise lay out the whole
 * page again at each commit.
 */
export function useNoteSizes(
  list: RefObject<HTMLElement | null>,
  sizes: ListSizes,
  count: number,
  /** Whether the list is drawn whole: once it keeps only the entries near the view, their
   * heights are the virtualiser's to measure, and entries gone are no longer watched. */
  whole = true,
  /** Called once the list is found virtualisable, so that it may turn virtual without waiting for
   * its next page. */
  onVirtualisable?: () => void,
) {
  const counted = useRef(count);
  const observer = useRef<ResizeObserver | null>(null);
  const latestReady = useLatest(onVirtualisable);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === el) {
          const was = sizes.virtualisable;
          sizes.noteList(el, counted.current);
          if (!was && sizes.virtualisable) latestReady.current?.();
        } else sizes.noteEntry(entry.target, observedHeight(entry));
      }
    });
    watch.observe(el);
    observer.current = watch;
    return () => {
      observer.current = null;
      watch.disconnect();
    };
  }, [list, sizes, whole, latestReady]);
  // Each commit may add entries: observing reads no layout, and an entry observed twice is one.
  // The list's own box is noted again each time it grows.
  useLayoutEffect(() => {
    counted.current = count;
    const el = list.current;
    if (!el || !observer.current || !whole) return;
    for (const child of Array.from(el.children)) observer.current.observe(child);
  });
}

/** Where `list` starts inside the scroller's content. */
function marginIn(scroller: HTMLElement | null, list: HTMLElement | null): number {
  if (!scroller || !list) return 0;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * Where `list` starts in `scroller`, read once the page is laid out and again whenever the list or
 * what lies with it in the scroller changes size: never in a commit.
 */
export function useListMargin(scroller: HTMLElement | null, list: RefObject<HTMLElement | null>): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (!scroller || !el || typeof ResizeObserver === 'undefined') return;
    const read = () => {
      if (inHiddenPage(el)) return;
      const top = marginIn(scroller, el);
      setMargin((was) => (Math.abs(was - top) < 1 ? was : top));
    };
    const watch = new ResizeObserver(read);
    // What lies above the list moves it: each box on the way from the list up to the scroller
    // (one grows when something is added above the list), and their siblings before them.
    for (let at: Element | null = el; at && at !== scroller; at = at.parentElement) {
      watch.observe(at);
      for (let before = at.previousElementSibling; before; before = before.previousElementSibling)
        watch.observe(before);
    }
    return () => watch.disconnect();
  }, [scroller, list]);
  return margin;
}

type Viewed = Virtualizer<HTMLElement, Element>;

/**
 * The virtualiser's view of its scroller, left as it was while its page is covered: a hidden page
 * measures 0 and reads no scroll, and a range taken from that would draw the list anew under the
 * page in use, then again on the way back.
 */
export const heldWhileHidden = {
  observeElementRect: (instance: Viewed, cb: (rect: { width: number; height: number }) => void) =>
    observeElementRect(instance, (rect) => {
      if (!instance.scrollElement || !inHiddenPage(instance.scrollElement)) cb(rect);
    }),
  observeElementOffset: (instance: Viewed, cb: (offset: number, isScrolling: boolean) => void) =>
    observeElementOffset(instance, (offset, isScrolling) => {
      if (!instance.scrollElement || !inHiddenPage(instance.scrollElement)) cb(offset, isScrolling);
    }),
};

/**
 * The index of the entry holding the focus in `list`, as a ref, and a range that keeps that entry
 * drawn: an entry scrolled away with the focus would take it along and drop it to the page.
 */
export function useFocusKept(
  list: RefObject<HTMLElement | null>,
  entryOf: (target: Element) => number | null,
) {
  const focused = useRef<number | null>(null);
  const latestEntryOf = useLatest(entryOf);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const onIn = (event: FocusEvent) => {
      focused.current = event.target instanceof Element ? latestEntryOf.current(event.target) : null;
    };
    const onOut = () => {
      focused.current = null;
    };
    el.addEventListener('focusin', onIn);
    el.addEventListener('focusout', onOut);
    return () => {
      el.removeEventListener('focusin', onIn);
      el.removeEventListener('focusout', onOut);
    };
  }, [list, latestEntryOf]);
  return useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    const at = focused.current;
    if (at === null || at >= range.count || shown.includes(at)) return shown;
    return [...shown, at].sort((a, b) => a - b);
  }, []);
}

const indexOfEntry = (target: Element): number | null => {
  const index = Number(target.closest<HTMLElement>('[data-index]')?.dataset.index);
  return Number.isInteger(index) ? index : null;
};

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
  enabled = true,
}: {
  list: RefObject<HTMLElement | null>;
  count: number;
  keyAt: (index: number) => string;
  kindAt: (index: number) => string;
  sizes: ListSizes;
  gap: number;
  fallback: number;
  /** Off while the list is drawn whole. */
  enabled?: boolean;
}): Virtualizer<HTMLElement, Element> {
  const [scroller, setScroller] = useState<HTMLElement | null>(sizes.scroller);
  const [lastOfKind] = useState(() => new Map<string, number>());
  useLayoutEffect(() => {
    if (list.current && !scroller) setScroller(scrollerOf(list.current));
  }, [list, scroller]);
  const margin = useListMargin(scroller, list);
  const rangeExtractor = useFocusKept(list, indexOfEntry);
  const estimateSize = useCallback(
    (index: number) => sizes.byKey.get(keyAt(index)) ?? lastOfKind.get(kindAt(index)) ?? fallback,
    [sizes, lastOfKind, keyAt, kindAt, fallback],
  );
  // An entry is measured by the resize observer once laid out; as it mounts, inside the commit, it
  // keeps the height known for it, so no layout is read there.
  const measureElement = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, instance: Viewed) => {
      const index = Number((element as HTMLElement).dataset.index);
      if (!Number.isInteger(index)) return 0;
      if (entry === undefined) return estimateSize(index);
      const height = observedHeight(entry);
      // Under a covered page every entry measures 0: it keeps the height it is drawn at.
      if (height === 0 && inHiddenPage(element)) {
        return instance.itemSizeCache.get(keyAt(index)) ?? estimateSize(index);
      }
      if (height > 0) {
        sizes.byKey.set(keyAt(index), height);
        lastOfKind.set(kindAt(index), height);
      }
      return height;
    },
    [sizes, lastOfKind, keyAt, kindAt, estimateSize],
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
    enabled: enabled && scroller !== null,
    initialOffset: () => scroller?.scrollTop ?? 0,
    measureElement,
    rangeExtractor,
    ...heldWhileHidden,
    // Drawn in React's own time, not inside each scroll event.
    useFlushSync: false,
  });
}
