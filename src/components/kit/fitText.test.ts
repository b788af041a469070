/*
 * Checks the pure sizing helpers with plain numbers, so no element or layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { fitFactor, noBreakSize, wordsOf } from './fitText';

describe('fitFactor', () => {
  // With a smallest scale of 0.7, 120 in 100 gives 98 / 120, about 0.817, while 150 gives 0.653
  // and is raised to 0.7.
  it.each([
    ['a title that fits keeps its size', 90, 100, 1],
    ['exactly the room keeps its size', 100, 100, 1],
    ['1.2 times the room aims just under it', 120, 100, 0.98 / 1.2],
    ['1.5 times the room stops at the smallest scale', 150, 100, 0.7],
    ['no room at all: the smallest scale', 50, 0, 0.7],
    ['an empty text', 0, 0, 1],
    ['an unbounded room', 500, Infinity, 1],
  ])('%s', (_name, width, room, expected) => {
    expect(fitFactor(width, room, 0.7)).toBeCloseTo(expected, 6);
  });
});

describe('noBreakSize', () => {
  // A word 8 px wide per point of font size.
  const word = (size: number) => size * 8;

  // For a room of 97 the limit is 96: size 13 needs 104, 12.5 needs 100, and 12 needs 96, which
  // ends the loop.
  it.each([
    ['the widest word fits at the start size', 13, word, 200, 13],
    ['goes down by 0.5 until the word fits within the room less 1 px', 13, word, 97, 12],
    ['a word too wide at every size ends at 8', 13, () => 1000, 50, 8],
    ['a start that steps of 0.5 never bring to 8 ends below it', 8.3, () => 1000, 50, 7.8],
    ['an unbounded width shrinks nothing', 13, () => 1000, Infinity, 13],
  ])('%s', (_name, start, widest, room, expected) => {
    expect(noBreakSize(start, widest, room)).toBeCloseTo(expected, 9);
  });

  // The outer spaces leave empty strings after the split, which wordsOf filters out.
  it('splits the title at runs of white space', () => {
    expect(wordsOf('  Villa \n meublée\tà  Kipé ')).toEqual(['Villa', 'meublée', 'à', 'Kipé']);
  });
});
