/*
 * Tests the contrast arithmetic on known pairs, then holds the palette to it: each entry of
 * CONTRAST_PAIRS becomes a test of its own, so a palette change that makes a listed pair too faint
 * fails by name.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, LARGE_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';
import { CONTRAST_PAIRS } from './contrastPairs';
import { palette } from './palette';

describe('contrast', () => {
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['the same colour', '#2a2f8f', '#2a2f8f', 1],
    ['dark blue on navy', '#1b2170', '#0b1033', 1.32],
    ['amber on navy', '#ffb347', '#0b1033', 10.38],
  ])('%s', (_name, a, b, ratio) => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and swapping the colours must change
    // nothing.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['a colour that reads stays as it is', '#ffb347', '#0b1033', '#ffb347'],
    ['a dark one on a dark ground is lightened just enough', '#1b2170', '#0b1033', null],
    ['a pale one on a light ground is darkened just enough', '#ffe27a', '#ffffff', null],
  ])('%s', (_name, color, ground, same) => {
    const readable = readableOn(color, ground);
    if (same) expect(readable).toBe(same);
    else {
      expect(contrastRatio(readable, ground)).toBeGreaterThanOrEqual(4.5);
      // The upper bound shows that mixing stops at the first sufficient step instead of running on
      // to pure white or black.
      expect(contrastRatio(readable, ground)).toBeLessThan(4.7);
    }
  });
});

describe('the palette', () => {
  const need = { text: TEXT_CONTRAST, large: LARGE_CONTRAST, icon: LARGE_CONTRAST };
  const rows: [string, string, string, number][] = CONTRAST_PAIRS.map((p) => [
    `${p.color} on ${p.ground} (${p.use})`,
    palette[p.color],
    palette[p.ground],
    need[p.use],
  ]);
  it.each(rows)('%s reads', (_name, color, ground, min) => {
    expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(min);
  });
});
