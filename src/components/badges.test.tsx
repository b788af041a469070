/*
 * Tests the two small badge drawings: how many stars are filled and what a tap reports, and which
 * colour a seller level takes. Star fill is read from the SVG itself, while level colours are
 * checked both through levelColor and on the rendered chip.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { levelColor, SellerLevelChip } from './SellerLevelChip';
import { Stars } from './Stars';

describe('Stars', () => {
  // Gives one boolean per SVG path, in star order; a path filled with currentColor counts as a
  // filled star.
  const filled = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('svg path')).map(
      (path) => path.getAttribute('fill') === 'currentColor',
    );

  it.each([
    ['0: five outlined', 0, [false, false, false, false, false]],
    ['3: three filled', 3, [true, true, true, false, false]],
    ['5: five filled', 5, [true, true, true, true, true]],
  ])('value %s', (_name, value, expected) => {
    const { container } = render(<Stars value={value} />);
    expect(filled(container)).toEqual(expected);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with onTap, each star is a button named "n sur 5" that reports its number', () => {
    const onTap = vi.fn();
    render(<Stars value={2} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${n} sur 5`),
    );
    fireEvent.click(screen.getByRole('button', { name: '4 sur 5' }));
    // The star's own number is reported, whatever the current value, here 2.
    expect(onTap).toHaveBeenCalledWith(4);
  });
});

describe('SellerLevelChip', () => {
  // "constructor" is a name that plain objects inherit: without the own-key check the lookup would
  // return a function instead of the grey given to unknown levels.
  it.each([
    ['bronze', '#8c5a2b'],
    ['silver', '#5f6b73'],
    ['gold', '#8b6800'],
    ['platinum', '#5f6490'],
    ['constructor', '#5f6490'],
  ])('%s is drawn in %s', (level, color) => expect(levelColor(level)).toBe(color));

  it('shows its label in the level colour', () => {
    render(<SellerLevelChip level="gold" label="Vendeur Or" />);
    // The same gold as #8b6800 above: 8b is 139, 68 is 104 and 00 is 0.
    expect(screen.getByText('Vendeur Or')).toHaveStyle({ color: 'rgb(139, 104, 0)' });
  });
});
