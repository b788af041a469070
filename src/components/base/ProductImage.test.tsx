/*
 * Checks that a product picture gives way to the placeholder when there is no photo or the photo
 * fails, and that the placeholder sizes its symbol and brand word by its box. The first group
 * finds the placeholder by its aria-hidden attribute. The second tries the size calculation with
 * plain numbers, then renders with a faked box measurement.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { noPhotoLayout, NoPhotoThumb } from './NoPhotoThumb';
import { ProductImage } from './ProductImage';

const PHOTO = 'https://cdn.example.com/p/riz-1.jpg';

describe('ProductImage', () => {
  it.each([
    ['the light grey ground is deepened', '#F1F2FA', 'rgb(231, 232, 251)'],
    ['another ground is kept', '#ffffff', 'rgb(255, 255, 255)'],
  ])('without a photo shows the placeholder: %s', (_name, background, shown) => {
    // The first row passes its ground in capitals: the comparison with the palette lowercases it
    // first.
    const { container } = render(<ProductImage photo={null} background={background} />);
    expect(container.querySelector('[aria-hidden="true"]')).toHaveStyle({ background: shown });
  });

  it('shows the placeholder when the photo fails, and nothing while it loads', async () => {
    const { container } = render(<ProductImage photo={PHOTO} radius={12} />);
    // The img may not be there right after the render; throwing makes waitFor try again.
    const img = await vi.waitFor(() => {
      const found = container.querySelector('img');
      if (!found) throw new Error('no image yet');
      return found;
    });
    expect(container.querySelector('[aria-hidden="true"]')).toBeNull();
    fireEvent.error(img);
    expect(container.querySelector('[aria-hidden="true"]')).toHaveStyle({ background: 'rgb(231, 232, 251)' });
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('NoPhotoThumb', () => {
  // The symbol is 0.34 of the smaller side, held between 10 and 72: 110 gives 37.4, while 400
  // would give 136 and stops at 72. A null word size means no word is drawn.
  it.each([
    ['100 square: the symbol alone', 100, 100, 34, null],
    ['110 square: symbol and word', 110, 110, 37.4, 9],
    ['the smaller side counts', 300, 100, 34, null],
    ['an unbounded width counts as 120', 0, 0, 40.8, 9],
    ['an unbounded height counts as the width', 150, 0, 51, 10.5],
    ['a large box keeps to 72 and 13', 400, 400, 72, 13],
    ['a tiny box keeps to 10', 20, 20, 10, null],
  ])('%s', (_name, width, height, symbol, wordSize) => {
    const layout = noPhotoLayout(width, height);
    expect(layout.symbol).toBeCloseTo(symbol);
    expect(layout.word?.size ?? null).toEqual(wordSize === null ? null : expect.closeTo(wordSize));
  });

  it.each([
    [100, false],
    [110, true],
  ])('at %i px shows the brand word: %s, hidden from screen readers', (side, word) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: side, height: side }),
    );
    const { container } = render(<NoPhotoThumb background="#e7e8fb" />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    // The attribute is compared as exact text, so the expected value comes from the
    // multiplication, with whatever rounding that brings.
    expect(container.querySelector('svg')).toHaveAttribute('width', String(0.34 * side));
    expect(screen.queryByText('SOLVANE') !== null).toBe(word);
  });

  it.each([
    ['alone, its mark', false, true],
    ['behind texts (a banner’s title), only its ground: no mark under the words', true, false],
  ])('a missing picture %s', (_name, behindTexts, mark) => {
    // A smaller side of 120 has room for the word, so its absence in the second row comes from
    // behindTexts.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 300, height: 120 }),
    );
    const { container } = render(
      <ProductImage photo={null} background="#1b2170" behindTexts={behindTexts} />,
    );
    expect(container.querySelector('svg') !== null).toBe(mark);
    expect(screen.queryByText('SOLVANE') !== null).toBe(mark);
  });
});
