import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _initials, BrandMark, luminance, MAKE_COLOURS, makeInk } from './BrandMark';

describe('_initials', () => {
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
  const DARK = 0xff2b3330;
  const ACCENT = 0xffc8570a;
  // Every make of the table: the light ones turn dark, the others keep their own colour.
  it.each(Object.entries(MAKE_COLOURS))('%s', (slug, colour) => {
    const light = ['kia', 'mercedes-benz', 'renault'].includes(slug);
    expect(luminance(colour) > 0.6).toBe(light);
    expect(makeInk(slug)).toBe(light ? DARK : colour);
  });

  it.each([
    ['nissan keeps its grey at 0.57', 'nissan', 0xffc3c8cc],
    ['a make outside the table takes the accent', 'dacia', ACCENT],
    ['no make takes the accent', null, ACCENT],
    ['an inherited key is no make', 'constructor', ACCENT],
  ])('%s', (_name, slug, ink) => {
    expect(makeInk(slug)).toBe(ink);
  });

  it('nissan is at 0.57', () => {
    expect(luminance(0xffc3c8cc)).toBeCloseTo(0.57, 2);
  });
});

describe('BrandMark', () => {
  it('shows the initials in the ink once the logo fails to load', async () => {
    render(<BrandMark slug="kia" name="Kia" logo="/media/makes/kia.png" size={52} />);
    fireEvent.error(await screen.findByRole('img', { name: 'Kia' }));
    const initials = screen.getByTestId('brand-initials');
    expect(initials).toHaveTextContent('KIA');
    expect(initials.parentElement).toHaveStyle({ color: '#2b3330' });
  });

  it('an empty name without a logo gives an empty tile', () => {
    render(<BrandMark slug={null} name="" logo={null} size={40} />);
    expect(screen.getByTestId('brand-mark')).toHaveTextContent(/^$/);
  });
});
