/*
 * Checks nearEnd on both sides of its 1500 px limit and on an element that does not scroll
 * vertically.
 */
import { describe, expect, it } from 'vitest';
import { nearEnd } from './nearEnd';

function scroller(overflowY: string, { scrollHeight, scrollTop, clientHeight }: Record<string, number>) {
  const el = document.createElement('div');
  el.style.overflowY = overflowY;
  // Own properties hide the inherited getters, so the element reports these sizes without being
  // laid out.
  Object.defineProperties(el, {
    scrollHeight: { value: scrollHeight },
    scrollTop: { value: scrollTop },
    clientHeight: { value: clientHeight },
  });
  return el;
}

describe('nearEnd', () => {
  it.each([
    [
      'a list with 1499 px left below',
      'auto',
      { scrollHeight: 5000, scrollTop: 2701, clientHeight: 800 },
      true,
    ],
    [
      'a list with exactly 1500 px left',
      'auto',
      { scrollHeight: 5000, scrollTop: 2700, clientHeight: 800 },
      false,
    ],
    ['a list far from its end', 'scroll', { scrollHeight: 9000, scrollTop: 0, clientHeight: 800 }, false],
    ['a sideways rail', 'hidden', { scrollHeight: 232, scrollTop: 0, clientHeight: 232 }, false],
  ])('%s', (_name, overflowY, metrics, expected) => {
    // The rail has 232 - 0 - 232 = 0 px left, well under the limit, so its overflow style alone
    // makes the answer false.
    expect(nearEnd({ target: scroller(overflowY, metrics) })).toBe(expected);
  });
});
