/*
 * Pins down the poster vocabulary, the colour and gradient CSS, the star generator and the layout
 * rules. Most cases are tables run through `it.each`, so a new rule is usually a new row. The star
 * tests recompute the sequence with BigInt and compare it with the plain number version, which
 * would show any rounding.
 */
import { describe, expect, it } from 'vitest';
import { collageGrid, pickTitleSize, titleSizes } from './posterLayout';
import {
  argbCss,
  gradientCss,
  nextSeed,
  PosterFont,
  PosterFormat,
  PosterSticker,
  PosterStyle,
  PosterTextPosition,
  starsFor,
  withAccent,
} from './posterLooks';

describe('the poster vocabulary', () => {
  // Whole lists are compared, so adding, removing or moving a member fails here until its row is
  // updated.
  it.each([
    ['formats', PosterFormat.values, ['story', 'square']],
    ['positions', PosterTextPosition.values, ['top', 'middle', 'bottom']],
    ['fonts', PosterFont.values, ['solvane', 'anton', 'playfair', 'pacifico', 'space', 'baloo']],
    [
      'stickers',
      PosterSticker.values,
      [
        'drop',
        'nouveau',
        'livrable',
        'negociable',
        'gratuit',
        'echange',
        'papiers',
        'dedouane',
        'meuble',
        'promo',
      ],
    ],
    [
      'styles',
      PosterStyle.values,
      [
        'nuit',
        'soleil',
        'coucher',
        'ocean',
        'savane',
        'bougainvillier',
        'mangue',
        'etoilee',
        'menthe',
        'corail',
        'ardoise',
        'kente',
        'foret',
        'promo',
        'clair',
        'cadre',
        'indigo',
        'lavande',
        'ambre',
      ],
    ],
  ] as const)('keeps the %s in their order, by stored name', (_, members, names) => {
    expect(members.map((m) => m.name)).toEqual(names);
  });

  // The lookup is exact: the label "Anton" differs from the name "anton" only by its capital and
  // still falls back to the brand font.
  it.each([
    ['an absent name', undefined, 'solvane'],
    ['an empty name', '', 'solvane'],
    ['a label rather than a name', 'Anton', 'solvane'],
    ['a member name', 'anton', 'anton'],
    ['the last member', 'baloo', 'baloo'],
  ])('PosterFont.named of %s', (_, name, expected) => {
    expect(PosterFont.named(name).name).toBe(expected);
  });

  it.each([
    ['promo', 'promo'],
    ['Promo', null],
    ['', null],
    [null, null],
    ['dedouane', 'dedouane'],
  ])('PosterSticker.named(%j)', (name, expected) => {
    // Unlike fonts, stickers have no fallback member. The `?? null` makes a null and an undefined
    // result count alike.
    expect(PosterSticker.named(name)?.name ?? null).toBe(expected);
  });

  it('withAccent keeps the look without a colour and sets the overline and the price with one', () => {
    const cadre = PosterStyle.of('cadre').look;
    // `toBe` asks for the same object, so no copy may be made when there is no colour.
    expect(withAccent(cadre, null)).toBe(cadre);
    const tinted = withAccent(cadre, 0xff8fa8ff);
    expect(tinted).toEqual({ ...cadre, overline: 0xff8fa8ff, accent: 0xff8fa8ff });
    // The shared look must stay untouched: its accent is still white after the tinted copy was
    // made.
    expect(cadre.accent).toBe(0xffffffff);
  });

  // Anton and Pacifico are brought down to 400, the weight `posterFonts` loads them at; the other
  // families keep the weight they are given, so Baloo stays at 700.
  it.each([
    ['pacifico', 800, 400],
    ['anton', 800, 400],
    ['playfair', 800, 800],
    ['space', 800, 800],
    ['baloo', 700, 700],
  ] as const)('apply of %s on weight %i gives weight %i in its family', (name, weight, expected) => {
    const font = PosterFont.named(name);
    const style = {
      fontFamily: "'Bricolage Grotesque', sans-serif",
      fontWeight: weight,
      fontSize: 22,
      color: 'red',
    };
    const applied = PosterFont.apply(font, style);
    expect(applied).toMatchObject({ fontWeight: expected, fontSize: 22, color: 'red' });
    // The family must come first, quoted and followed by a comma, so that a fallback stands behind
    // it until the face is loaded.
    expect(applied.fontFamily).toMatch(new RegExp(`^'${font.family}', `));
  });

  it('apply of the brand font returns the style itself', () => {
    const style = { fontWeight: 800 };
    expect(PosterFont.apply(PosterFont.solvane, style)).toBe(style);
  });

  it('draws five light looks with navy text and the decorations on their own looks', () => {
    // 0xff0b1033 is the opaque navy; a look with any other text colour, even the same navy with
    // another alpha, isn't counted as light.
    const light = PosterStyle.values.filter((s) => s.look.text === 0xff0b1033).map((s) => s.name);
    expect(light).toEqual(['soleil', 'mangue', 'clair', 'lavande', 'ambre']);
    const flagged = (flag: 'framed' | 'stars' | 'kente') =>
      PosterStyle.values.filter((s) => s.look[flag]).map((s) => s.name);
    expect([flagged('framed'), flagged('stars'), flagged('kente')]).toEqual([
      ['cadre'],
      ['etoilee'],
      ['kente'],
    ]);
  });

  // A flat colour comes out as a plain `rgb`. In the kente swatch each colour is listed at both
  // ends of its band, so green runs from 30% to 55% and meets its neighbours in hard edges instead
  // of blending.
  it.each([
    ['nuit', 'rgb(11 16 51)'],
    ['soleil', 'linear-gradient(to bottom, rgb(255 226 122) 0%, rgb(255 138 61) 60%, rgb(255 79 94) 100%)'],
    ['coucher', 'linear-gradient(to bottom, rgb(255 79 94) 0%, rgb(255 138 61) 50%, rgb(42 47 143) 100%)'],
    [
      'kente',
      'linear-gradient(to right, rgb(245 183 0) 0%, rgb(245 183 0) 30%, rgb(21 128 61) 30%, rgb(21 128 61) 55%, ' +
        'rgb(185 28 28) 55%, rgb(185 28 28) 80%, rgb(11 16 51) 80%, rgb(11 16 51) 100%)',
    ],
  ] as const)('the swatch of %s', (name, css) => {
    expect(gradientCss(PosterStyle.of(name).swatch)).toBe(css);
  });

  // Compared by identity: apart from kente, a style must reuse its background object as the
  // swatch.
  it('uses its background as the swatch of every style but kente', () => {
    for (const style of PosterStyle.values)
      if (style.name !== 'kente') expect(style.swatch).toBe(style.look.background);
  });

  // The top byte is the alpha, divided by 255 and rounded to three decimals: 0xbf is 191, and 191
  // / 255 gives 0.749. Full alpha is left out of the text, while zero is written.
  it.each([
    [0xffffffff, 'rgb(255 255 255)'],
    [0xbfffffff, 'rgb(255 255 255 / 0.749)'],
    [0x00ff8a3d, 'rgb(255 138 61 / 0)'],
    [0x290b1033, 'rgb(11 16 51 / 0.161)'],
  ])('argbCss(%s)', (colour, css) => {
    expect(argbCss(colour)).toBe(css);
  });
});

describe('the starry sky', () => {
  // The reference generator, free of rounding. From 7 it gives 7 × 1103515245 + 12345 =
  // 7724619060, which modulo 2^31 is 1282168116.
  const exact = (s: bigint) => (s * 1103515245n + 12345n) % 2n ** 31n;

  // A double is exact only up to 2^53, which the product passes once the seed is above about 8.16
  // million, so plain multiplication would drift from the reference.
  it('follows the generator in exact arithmetic where the product passes 2^53', () => {
    let big = 7n;
    let small = 7;
    // Four draws for each of the 46 dots, 184 in all, which covers a whole sky.
    for (let i = 0; i < 46 * 4; i++) {
      big = exact(big);
      small = nextSeed(small);
      expect(small).toBe(Number(big));
    }
  });

  it('takes the first dot from the first four draws', () => {
    const draws: number[] = [];
    let s = 7n;
    for (let i = 0; i < 4; i++) {
      s = exact(s);
      // The last four digits make a fraction from 0 to 0.9999: 1282168116 gives 0.8116, so the
      // first dot has x = 0.8116 × 360, about 292.18.
      draws.push(Number(s % 10000n) / 10000);
    }
    const [first] = starsFor(360, 640);
    // The draws are used in this order: x, y, radius, opacity. Swapping two of them would move
    // every star.
    expect(first).toEqual({
      x: draws[0]! * 360,
      y: draws[1]! * 640,
      radius: draws[2]! * 1.2 + 0.5,
      opacity: draws[3]! * 0.55 + 0.35,
    });
  });

  it('shows the same 46 dots on every poster of a size', () => {
    const sky = starsFor(360, 640);
    expect(sky).toHaveLength(46);
    // A second call must restart from the same seed; a generator that carried its state over would
    // give another sky.
    expect(starsFor(360, 640)).toEqual(sky);
    for (const star of sky) {
      expect(star.radius).toBeGreaterThanOrEqual(0.5);
      // The largest draw, 0.9999, gives 0.9999 × 1.2 + 0.5 = 1.69988, just under the bound.
      expect(star.radius).toBeLessThan(1.7);
      expect(star.y).toBeLessThan(640);
    }
  });
});

describe('poster layout rules', () => {
  // Columns are: count, format, columns, rows, empty cells. Four items fill a 2 by 2 story grid
  // but leave two cells of a 3 by 2 square one; nine are treated as six, and none still gives one
  // row of two empty cells.
  it.each([
    [1, 'story', 2, 1, 1],
    [2, 'story', 2, 1, 0],
    [2, 'square', 2, 1, 0],
    [3, 'square', 3, 1, 0],
    [4, 'square', 3, 2, 2],
    [4, 'story', 2, 2, 0],
    [5, 'story', 2, 3, 1],
    [6, 'square', 3, 2, 0],
    [6, 'story', 2, 3, 0],
    [9, 'story', 2, 3, 0],
    [0, 'square', 2, 1, 2],
  ] as const)(
    '%i items in the %s format: %i columns, %i rows, %i empty',
    (n, format, columns, rows, empty) => {
      expect(collageGrid(n, PosterFormat[format])).toEqual({ columns, rows, empty });
    },
  );

  // Each list holds the line counts for the sizes 22, 20, 18 and 16.5, in that order. The title
  // may take two lines, and a null at the first size ends the search there.
  it.each([
    ['fits at the first size', [1, 1, 1, 1], 22],
    ['needs three lines at 22', [3, 2, 2, 2], 20],
    ['fits only at the last size', [3, 3, 3, 2], 16.5],
    ['never fits', [4, 3, 3, 3], 16.5],
    ['cannot be laid out', [null, 1, 1, 1], 22],
  ] as const)('the story title that %s', (_, lines, size) => {
    const sizes = titleSizes(PosterFormat.story);
    // The stub finds a size's line count by its position, which works because no size occurs
    // twice.
    expect(pickTitleSize(sizes, (s) => lines[sizes.indexOf(s)]!)).toBe(size);
  });

  it('offers the square title its own sizes', () => {
    // Five lines at each size never fit, so the search runs through 16, 15 and 14 and ends on the
    // last size, 13.
    expect(pickTitleSize(titleSizes(PosterFormat.square), () => 5)).toBe(13);
  });
});
