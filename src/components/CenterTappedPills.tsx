import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { animateScroll } from './base/animateScroll';

/** A tap that moved further than this was a drag. */
const TAP_SLOP = 18;
/** Items wider than this share of their row are not moved. */
const MAX_ITEM_SHARE = 0.6;

export interface RowItem {
  item: Element;
  viewport: HTMLElement;
}

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

function isViewport(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  const s = getComputedStyle(el);
  return SCROLLING.has(s.overflowX) || SCROLLING.has(s.overflowY);
}

/** A row's item: a child of a sideways flex line, of a grid, or of a list. */
function isRowParent(el: Element | null): boolean {
  if (!el) return false;
  if (el.tagName === 'UL' || el.tagName === 'OL') return true;
  const s = getComputedStyle(el);
  if (s.display === 'grid' || s.display === 'inline-grid') return true;
  const direction = s.getPropertyValue('flex-direction') || 'row';
  return (s.display === 'flex' || s.display === 'inline-flex') && direction.startsWith('row');
}

/** A viewport that only scrolls sideways. */
function scrollsSideways(vp: HTMLElement): boolean {
  return vp.scrollWidth > vp.clientWidth && vp.scrollHeight <= vp.clientHeight;
}

/** A carousel that moves page by page: its items are never centred. */
function isPageView(vp: HTMLElement): boolean {
  return getComputedStyle(vp).getPropertyValue('scroll-snap-type').includes('mandatory');
}

/**
 * The row item under a hit element and the sideways viewport it scrolls in, or null. Walks
 * outward, the outermost item winning, and stops at the first scrolling viewport.
 */
export function rowItemAt(hit: Element | null): RowItem | null {
  let candidate: Element | null = null;
  for (let el = hit; el; el = el.parentElement) {
    if (isViewport(el)) {
      if (!candidate || isPageView(el) || !scrollsSideways(el)) return null;
      const extent = el.clientWidth;
      const wide = candidate.getBoundingClientRect().width;
      if (extent > 0 && wide > extent * MAX_ITEM_SHARE) return null;
      return { item: candidate, viewport: el };
    }
    if (isRowParent(el.parentElement)) candidate = el;
  }
  return null;
}

/** The scroll offset that brings the item's centre to the viewport's centre, within the row's ends. */
export function centringOffset({ item, viewport }: RowItem): number {
  const box = item.getBoundingClientRect();
  const port = viewport.getBoundingClientRect();
  const centre = box.left + box.width / 2 - (port.left + viewport.clientLeft);
  const target = viewport.scrollLeft + centre - viewport.clientWidth / 2;
  const max = Math.max(0, viewport.scrollWidth - viewport.clientWidth);
  return Math.min(max, Math.max(0, target));
}

function hitTest(x: number, y: number): Element | null {
  return typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
}

const Scope = createContext(false);

/**
 * Slides a pill or chip that the user taps in a sideways-scrolling row to the middle of that row.
 * Listens to every pointer below it without taking part in any gesture.
 */
export function CenterTappedPills({ children, duration = 280 }: { children: ReactNode; duration?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const downs = new Map<number, { x: number; y: number }>();
    let frame = 0;
    let alive = true;
    const onDown = (e: PointerEvent) => downs.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const onCancel = (e: PointerEvent) => downs.delete(e.pointerId);
    const onUp = (e: PointerEvent) => {
      const down = downs.get(e.pointerId);
      downs.delete(e.pointerId);
      if (!down || Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP) return;
      const { clientX: x, clientY: y } = e;
      const first = rowItemAt(hitTest(x, y));
      if (!first) return;
      // After the tap's own effect (a pill turning selected, a row refilled) is drawn.
      frame = requestAnimationFrame(() => {
        if (!alive || !first.viewport.isConnected) return;
        const again = rowItemAt(hitTest(x, y));
        if (!again || again.viewport !== first.viewport) return;
        animateScroll(again.viewport, 'left', centringOffset(again), duration);
      });
    };
    const passive = { capture: true, passive: true };
    el.addEventListener('pointerdown', onDown, passive);
    el.addEventListener('pointerup', onUp, passive);
    el.addEventListener('pointercancel', onCancel, passive);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      el.removeEventListener('pointerdown', onDown, passive);
      el.removeEventListener('pointerup', onUp, passive);
      el.removeEventListener('pointercancel', onCancel, passive);
    };
  }, [duration]);
  return (
    <Scope.Provider value={true}>
      <div ref={box}>{children}</div>
    </Scope.Provider>
  );
}

/** Centres tapped pills of one row; under the page frame, which already does it, adds nothing. */
export function CenterOnTap({ children, duration = 280 }: { children: ReactNode; duration?: number }) {
  const covered = useContext(Scope);
  return covered ? children : <CenterTappedPills duration={duration}>{children}</CenterTappedPills>;
}
