/*
 * Checks the short multi-line field in two ways: by typing into it and reading its counter, and by
 * calling the two line helpers it relies on. The limits are 5 lines of 40 characters.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SellsField } from './SellsField';
import { sellsFits, sellsPosition } from './sellsLines';

/**
 * The field keeps no text of its own, so this parent holds it and hands it back, as a real form
 * would.
 */
function Sells({ start = '' }: { start?: string }) {
  const [text, setText] = useState(start);
  return <SellsField value={text} onChange={setText} />;
}

describe('SellsField', () => {
  it('counts the cursor’s line and the lines as the user types', async () => {
    render(<Sells />);
    const counter = screen.getByTestId('sells-counter');
    expect(counter).toHaveTextContent('Ligne 1 : 0/40 · 0/5 lignes');
    // Enter leaves the cursor on an empty second line, which is counted at once.
    await userEvent.type(screen.getByTestId('sells-field'), 'abc{Enter}');
    expect(counter).toHaveTextContent('Ligne 2 : 0/40 · 2/5 lignes');
  });

  it('refuses a 41st character on a line and a sixth line', async () => {
    render(<Sells start={'x'.repeat(40)} />);
    const field = screen.getByTestId('sells-field');
    // Typing goes on at the end of the 40 characters; the change is not passed on, so the field
    // falls back to its old value.
    await userEvent.type(field, 'y');
    expect(field).toHaveValue('x'.repeat(40));
    expect(screen.getByTestId('sells-counter')).toHaveTextContent('Ligne 1 : 40/40 · 1/5 lignes');
  });

  // A final line break opens a line too: five lines followed by one make six.
  it.each([
    ['a\nb\nc\nd\ne', true],
    ['a\nb\nc\nd\ne\n', false],
    ['x'.repeat(41), false],
    ['', true],
  ])('%j fits: %s', (text, fits) => {
    expect(sellsFits(text)).toBe(fits);
  });

  // The length is that of the cursor's whole line, not of the part before the cursor: offset 2 in
  // "abc" gives 3. Offsets outside the text, 99 or -1, are taken as its end.
  it.each([
    ['', 0, { line: 1, length: 0, count: 0 }],
    ['abc\nde', 5, { line: 2, length: 2, count: 2 }],
    ['abc\nde', 2, { line: 1, length: 3, count: 2 }],
    ['abc\nde', 99, { line: 2, length: 2, count: 2 }],
    ['abc\nde', -1, { line: 2, length: 2, count: 2 }],
  ])('in %j at %i', (text, at, expected) => {
    expect(sellsPosition(text, { start: at, end: at })).toEqual(expected);
  });
});
