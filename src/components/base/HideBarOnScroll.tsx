import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { scrolledByApp } from '@/components/base/animateScroll';
import { screenChanges } from '@/router/observers';
import { RouterContext } from '@/router/RouterContext';
import { ValueNotifier } from '@/lib/notifier';
import { useListen } from '@/lib/useListen';
import styles from './HideBarOnScroll.module.css';

/** Whether the bottom bar is shown; it starts shown and changes only when asked for another state. */
export class BarVisibility extends ValueNotifier<boolean> {
  constructor() {
    super(true);
  }

  show(): void {
    this.value = true;
  }

  hide(): void {
    this.value = false;
  }
}

type Direction = 'forward' | 'reverse';

/** How far a scroll must go down, and how far past where it began or turned, to fold the bar. */
const FOLD_AFTER = 48;
/** A pointer that moved less than this was a tap. */
const TAP_SLOP = 18;

/**
 * The folding rule for the scrollers of one shell, apart from the DOM: down the page folds the
 * bar, back up (or a stop at the top or the end) brings it back.
 */
export class ScrollHider {
  readonly #records = new Map<object, { direction: Direction; from: number }>();
  readonly #last = new WeakMap<object, number>();

  constructor(private readonly bar: BarVisibility) {}

  /** One scroll of `scroller`, now at `offset` of at most `max`. */
  scrolled(scroller: object, offset: number, max: number): void {
    // A scroller not heard of yet has not moved from its top: each move sends a scroll event.
    const last = this.#last.get(scroller) ?? 0;
    this.#last.set(scroller, offset);
    // Nothing moved up or down: a sideways scroll never folds the bar.
    if (offset === last) return;
    const direction: Direction = offset > last ? 'reverse' : 'forward';
    let record = this.#records.get(scroller);
    if (record?.direction !== direction) {
      record = { direction, from: last };
      this.#records.set(scroller, record);
      if (direction === 'forward') this.bar.show();
    }
    if (offset <= 1 || Math.max(0, max - offset) < 1) this.bar.show();
    else if (direction === 'forward') this.bar.show();
    else if (offset > FOLD_AFTER && offset - record.from >= FOLD_AFTER) this.bar.hide();
  }

  /**
   * A scroll the app made (back to the top, say): it folds nothing, since only the user's own
   * scrolling does; reaching the top or the end still brings the bar back.
   */
  appScrolled(scroller: object, offset: number, max: number): void {
    this.#last.set(scroller, offset);
    this.#records.delete(scroller);
    if (offset <= 1 || Math.max(0, max - offset) < 1) this.bar.show();
  }

  /** A scroll that may not move the bar (a page out of sight): only where it stands is kept. */
  ignored(scroller: object, offset: number): void {
    this.#last.set(scroller, offset);
    this.#records.delete(scroller);
  }

  /** A finger came down on the scroller at `offset`: the next scroll starts a new record there. */
  began(scroller: object, offset: number): void {
    this.#records.delete(scroller);
    this.#last.set(scroller, offset);
  }

  /** The scroll came to rest: the next one starts a record of its own. */
  settled(scroller: object): void {
    this.#records.delete(scroller);
  }

  /** A new page, a page gone or another tab: the bar comes back. */
  reset(): void {
    this.#records.clear();
    this.bar.show();
  }
}

const BarContext = createContext<BarVisibility | null>(null);
const alwaysShown = new BarVisibility();

/** The state of the nearest bar; true when there is none. */
export function useBarShown(): boolean {
  return useListen(useContext(BarContext) ?? alwaysShown, (b) => b.value);
}

/**
 * Folds the bar while a page of the shell is scrolled down and brings it back on the way up, on
 * a tap, and on every page change or tab change (`index`). Put above the pages and the bar; it
 * never consumes an event.
 */
export function HideBarOnScroll({ index, children }: { index: number; children: ReactNode }) {
  const [bar] = useState(() => new BarVisibility());
  const [hider] = useState(() => new ScrollHider(bar));
  const router = useContext(RouterContext);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => screenChanges.listen(() => hider.reset()), [hider]);
  useEffect(() => router?.listen(() => hider.reset()), [router, hider]);
  useEffect(() => hider.reset(), [index, hider]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const downs = new Map<number, { x: number; y: number }>();
    const onScroll = (e: Event) => {
      const t = e.target;
      if (!(t instanceof HTMLElement)) return;
      // Pages under another page or a sheet, and tabs kept off screen, are inert.
      if (t.closest('[inert]')) hider.ignored(t, t.scrollTop);
      else if (scrolledByApp(t)) hider.appScrolled(t, t.scrollTop, t.scrollHeight - t.clientHeight);
      else hider.scrolled(t, t.scrollTop, t.scrollHeight - t.clientHeight);
    };
    const onScrollEnd = (e: Event) => {
      if (e.target) hider.settled(e.target);
    };
    const onDown = (e: PointerEvent) => {
      downs.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // A finger starts a drag of whichever scroller beneath it is going to move.
      for (let at = e.target instanceof Element ? e.target : null; at && at !== el; at = at.parentElement)
        hider.began(at, at.scrollTop);
    };
    const onCancel = (e: PointerEvent) => downs.delete(e.pointerId);
    const onUp = (e: PointerEvent) => {
      const down = downs.get(e.pointerId);
      downs.delete(e.pointerId);
      if (down && Math.hypot(e.clientX - down.x, e.clientY - down.y) < TAP_SLOP) bar.show();
    };
    // Scroll events do not bubble: listen on the way down.
    const passive = { capture: true, passive: true };
    el.addEventListener('scroll', onScroll, passive);
    el.addEventListener('scrollend', onScrollEnd, passive);
    el.addEventListener('pointerdown', onDown, passive);
    el.addEventListener('pointerup', onUp, passive);
    el.addEventListener('pointercancel', onCancel, passive);
    return () => {
      el.removeEventListener('scroll', onScroll, passive);
      el.removeEventListener('scrollend', onScrollEnd, passive);
      el.removeEventListener('pointerdown', onDown, passive);
      el.removeEventListener('pointerup', onUp, passive);
      el.removeEventListener('pointercancel', onCancel, passive);
    };
  }, [bar, hider]);

  return (
    <BarContext.Provider value={bar}>
      <div ref={box}>{children}</div>
    </BarContext.Provider>
  );
}

/**
 * The bar's wrapper: slides down under the screen's edge while folded (200 ms), taking no input
 * and hidden from screen readers from the first frame of the slide.
 */
export function HidingBar({ children }: { children: ReactNode }) {
  const shown = useBarShown();
  return (
    <div
      className={shown ? styles.hiding : `${styles.hiding} ${styles.folded}`}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      {children}
    </div>
  );
}
