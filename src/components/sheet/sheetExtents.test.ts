/*
 * Checks the arithmetic of a dragged sheet: the height it shows under the finger, and the stop it
 * settles on or its closing once let go.
 */
import { describe, expect, it } from 'vitest';
import { draggedExtent, restingExtent } from './sheetExtents';

const extents = { initial: 0.86, min: 0.5, max: 0.95 };

describe('draggedExtent', () => {
  it.each([
    ['up by a tenth of the screen', 0.5, -80, 800, 0.6],
    ['down by a quarter', 0.86, 200, 800, 0.61],
    ['never above the highest', 0.86, -800, 800, 0.95],
    ['never below nothing', 0.5, 2000, 800, 0],
    ['a screen of no height keeps the start', 0.86, 100, 0, 0.86],
  ])('%s', (_name, start, dy, height, expected) => {
    // Dragging up is negative: 0.5 - (-80 / 800) gives 0.6, compared loosely because of floating
    // point.
    expect(draggedExtent(start, dy, height, extents)).toBeCloseTo(expected);
  });
});

describe('restingExtent', () => {
  it.each([
    ['near the lowest', 0.55, 0.5],
    ['between the lowest and the opening height, nearer the latter', 0.7, 0.86],
    ['just under the highest', 0.92, 0.95],
    ['a little below the lowest comes back', 0.42, 0.5],
    ['well below the lowest closes', 0.35, 'close'],
  ])('%s', (_name, extent, expected) => {
    // At 0.7 the opening height is 0.16 away and the lowest 0.2; closing starts under 0.5 - 0.1 =
    // 0.4.
    expect(restingExtent(extent, extents)).toBe(expected);
  });
});
