/** Content left below the visible part under which a list asks for its next page. */
export const NEAR_END_PX = 1500;

/**
 * Whether a list should fetch its next page, given one of its scroll events: yes when it comes
 * from a vertically scrolling list (or the page) with less than 1500 px left below the view.
 * Sideways scrollers, such as a rail, never answer yes.
 */
export function nearEnd(event: Pick<Event, 'target'>): boolean {
  const target = event.target;
  let el: Element | null = null;
  if (target instanceof Document) el = target.scrollingElement;
  else if (target instanceof Element) {
    const overflowY = getComputedStyle(target).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') el = target;
  }
  return el !== null && scrollerNearEnd(el);
}

/** Whether a scroller known to scroll vertically has less than `within` px (1500) left below its view. */
export function scrollerNearEnd(el: Element, within = NEAR_END_PX): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < within;
}
