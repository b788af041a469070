/*
 * Checks the make tile from its parts up: the initials taken from a name, the ink chosen for a
 * make, then the rendered tile with a failed logo or with nothing to show. The ink tests measure
 * contrast against the white surface instead of listing a colour for every make, so a new entry in
 * `MAKE_COLOURS` is covered without a new row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _initials, BrandMark, cssColour, MAKE_COLOURS, makeInk } from './BrandMark';
import { contrastRatio, readableOn, TEXT_CONTRAST } from '../../theme/contrast';
import { palette } from '../../theme/palette';

describe('_initials', () => {
  // Two words give one letter each; a single word keeps two letters, or all of them when it has
  // three or fewer.
  it.each([
    ['Mercedes-Benz', 'MB'],
    ['Land Rover', 'LR'],
    ['  Alfa   Romeo ', 'AR'],
    ['Toyota', 'TO'],
    ['BMW', 'BMW'],
    ['Kia', 'KIA'],
    ['kia', 'KIA'],
    ['Ford', 'FO'],
    ['', ''],
    ['-', '-'],
  ])('%j gives %j', (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });
});

describe('the ink of a make', () => {
  // Repeats the accent that BrandMark.tsx keeps to itself, so the two must change together.
  const ACCENT = 0xffc8570a;
  const WHITE = palette.colorSurface;
  // Drops the alpha byte: 0xffc8570a becomes "#c8570a".
  const own = (argb: number) => cssColour(argb);

  // Every make of the table, and one outside it: its initials read on the white tile as text does;
  // a colour that reads already stays as it is, one that does not keeps its hue, darkened.
  it.each([...Object.entries(MAKE_COLOURS), ['dacia (the accent)', ACCENT] as const])(
    '%s',
    (slug, colour) => {
      const ink = cssColour(makeInk(slug));
      expect(contrastRatio(ink, WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      if (contrastRatio(own(colour), WHITE) >= TEXT_CONTRAST) expect(ink).toBe(own(colour));
      else {
        // The upper bound keeps the darkening slight: an ink far darker than needed fails as well.
        expect(contrastRatio(ink, WHITE)).toBeLessThan(TEXT_CONTRAST + 0.3);
        expect(ink).toBe(readableOn(own(colour), WHITE));
      }
    },
  );

  // The "constructor" row guards the own-key check in `makeInk`: a plain lookup would find the
  // function every object inherits.
  it.each([
    ['nissan’s light grey is darkened', 'nissan', '#737678'],
    ['a make outside the table takes the accent, a shade darker', 'dacia', '#c4550a'],
    ['no make takes the accent', null, '#c4550a'],
    ['an inherited key is no make', 'constructor', '#c4550a'],
  ])('%s', (_name, slug, ink) => {
    expect(cssColour(makeInk(slug))).toBe(ink);
  });
});

describe('BrandMark', () => {
  it('shows the initials in the ink once the logo fails to load', async () => {
    render(<BrandMark slug="kia" name="Kia" logo="/media/makes/kia.png" size={52} />);
    // The error event is fired by hand to make the tile fall back to its initials.
    fireEvent.error(await screen.findByRole('img', { name: 'Kia' }));
    const initials = screen.getByTestId('brand-initials');
    expect(initials).toHaveTextContent('KIA');
    expect(initials.parentElement).toHaveStyle({ color: cssColour(makeInk('kia')) });
  });

  it('an empty name without a logo gives an empty tile', () => {
    render(<BrandMark slug={null} name="" logo={null} size={40} />);
    expect(screen.getByTestId('brand-mark')).toHaveTextContent(/^$/);
  });
});
