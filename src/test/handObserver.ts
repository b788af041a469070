import { vi } from 'vitest';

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

/**
 * A phone's layout for a long list in jsdom, read by the lists as the browser's: the scroller
 * (given by `scrollerRef`) 390×600, every other box 390×`boxHeight` at the top of the scroller's
 * content; inside a page drawn `hidden` every box measures 0 and the scroller reads no scroll, as
 * in the browser. Stubs what it reads until `vi.restoreAllMocks()`.
 */
export class PhoneLayout {
  scroller: HTMLElement | null = null;
  scrolled = 0;

  constructor(readonly boxHeight: number) {
    const box = (el: Element) => {
      if (el.closest('[hidden]')) return { top: 0, height: 0, width: 0 };
      if (el === this.scroller) return { top: 0, height: 600, width: 390 };
      return { top: -this.scrolled, height: boxHeight, width: 390 };
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const { top, height, width } = box(this);
      return { top, height, width, bottom: top + height, left: 0, right: width, x: 0, y: top } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return box(this).height;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return box(this).width;
    });
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return box(this).height;
    });
  }

  /** The ref of the scroller, whose offset the layout keeps. */
  readonly scrollerRef = (el: HTMLElement | null) => {
    this.scroller = el;
    if (!el) return;
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => (el.closest('[hidden]') ? 0 : this.scrolled),
      set: (top: number) => (this.scrolled = top),
    });
    el.scrollTo = ((to: ScrollToOptions) => (this.scrolled = to.top ?? this.scrolled)) as typeof el.scrollTo;
  };

  /** Scrolls as a finger does: the offset moves, then the scroller says so. */
  scrollTo(top: number) {
    this.scrolled = top;
    this.scroller?.dispatchEvent(new Event('scroll'));
  }
}
