const running = new WeakMap<Element, () => void>();
/** Elements the app is scrolling, until the scroll events of its last step have gone out. */
const driven = new WeakSet<Element>();

/** Whether the element's scroll comes from the app rather than from the user. */
export function scrolledByApp(el: Element): boolean {
  return driven.has(el);
}

/** Ease-out cubic: fast at first, settling gently. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolls an element to an offset over `ms` with an ease-out-cubic curve, one frame at a time.
 * A new animation of the same element, or the user touching it, stops the one running. While
 * it runs, the element's scrolls are the app's (`scrolledByApp`), not the user's.
 */
export function animateScroll(el: HTMLElement, axis: 'top' | 'left', to: number, ms: number): void {
  running.get(el)?.();
  const read = () => (axis === 'top' ? el.scrollTop : el.scrollLeft);
  const write = (v: number) => {
    if (axis === 'top') el.scrollTop = v;
    else el.scrollLeft = v;
  };
  const from = read();
  if (from === to) return;
  let frame = 0;
  let start: number | null = null;
  const stop = () => {
    cancelAnimationFrame(frame);
    el.removeEventListener('touchstart', takenOver);
    el.removeEventListener('wheel', takenOver);
    if (running.get(el) === stop) running.delete(el);
    // The scroll event of the last step is sent with the next frame, before its callbacks.
    requestAnimationFrame(() => {
      if (!running.has(el)) driven.delete(el);
    });
  };
  const takenOver = () => {
    stop();
    driven.delete(el);
  };
  const step = (time: number) => {
    start ??= time;
    const t = ms <= 0 ? 1 : Math.min(1, (time - start) / ms);
    write(from + (to - from) * easeOutCubic(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  el.addEventListener('touchstart', takenOver, { passive: true });
  el.addEventListener('wheel', takenOver, { passive: true });
  running.set(el, stop);
  driven.add(el);
  frame = requestAnimationFrame(step);
}

/** Stops the element's running animation, if any: for a view that goes away mid-scroll. */
export function stopAnimatedScroll(el: Element): void {
  running.get(el)?.();
}
