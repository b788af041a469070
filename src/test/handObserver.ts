/**
 * A resize observer the test calls back by hand, as the browser does once the page is laid out.
 * Stub it with `vi.stubGlobal('ResizeObserver', HandObserver)`; an observer with nothing left to
 * watch is never called back, as in the browser.
 */
export class HandObserver {
  static made: HandObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: (entries: { target: Element; contentRect: DOMRectReadOnly }[]) => void,
  ) {
    HandObserver.made.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  laidOut() {
    if (this.targets.size > 0) {
      this.callback(
        [...this.targets].map((target) => ({ target, contentRect: target.getBoundingClientRect() })),
      );
    }
  }
  /** Calls back every observer still watching, as one layout of the page does. */
  static layOut() {
    for (const observer of [...HandObserver.made]) observer.laidOut();
  }
}
