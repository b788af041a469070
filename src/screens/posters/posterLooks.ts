import type { CSSProperties } from 'react';
import type { StickerName } from '@/screens/share';
import { rgbText } from '@/theme/colourText';

/*
 * The closed vocabulary of poster choices. Each member's `name` is the text a saved design stores;
 * the members keep their order (the studio offers them in it). Colours are 32-bit ARGB numbers.
 */

/** A 32-bit ARGB colour as CSS. */
export function argbCss(colour: number): string {
  const c = colour >>> 0;
  const a = (c >>> 24) & 0xff;
  const rgb = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  return a === 0xff ? rgbText(rgb) : rgbText(rgb, String(Math.round((a / 255) * 1000) / 1000));
}

/** A linear gradient: colours at stops from 0 to 1, drawn downwards or to the right. */
export interface PosterGradient {
  readonly direction: 'down' | 'right';
  readonly stops: readonly (readonly [colour: number, at: number])[];
}

/** Top to bottom through the colours at even stops (one colour: a solid fill). */
function down(...colours: number[]): PosterGradient {
  const last = Math.max(1, colours.length - 1);
  return { direction: 'down', stops: colours.map((c, i) => [c, i / last] as const) };
}

/** The gradient as a CSS background. */
export function gradientCss(gradient: PosterGradient): string {
  const { stops } = gradient;
  if (stops.length === 1) return argbCss(stops[0]![0]);
  const to = gradient.direction === 'down' ? 'to bottom' : 'to right';
  return `linear-gradient(${to}, ${stops.map(([c, at]) => `${argbCss(c)} ${Math.round(at * 10000) / 100}%`).join(', ')})`;
}

export interface PosterFormat {
  readonly name: 'story' | 'square';
  readonly label: string;
  readonly hint: string;
  /** Its height at the width of every poster, 360. */
  readonly height: number;
}

export const POSTER_WIDTH = 360;

const story: PosterFormat = {
  name: 'story',
  label: 'Story · 9:16',
  hint: 'Statut, Instagram, TikTok',
  height: 640,
};
const square: PosterFormat = {
  name: 'square',
  label: 'Carré · 1:1',
  hint: 'Facebook, Instagram, WhatsApp',
  height: 360,
};
export const PosterFormat = { story, square, values: [story, square] as readonly PosterFormat[] };

export interface PosterTextPosition {
  readonly name: 'top' | 'middle' | 'bottom';
  readonly label: string;
}
const top: PosterTextPosition = { name: 'top', label: 'En haut' };
const middle: PosterTextPosition = { name: 'middle', label: 'Au milieu' };
const bottom: PosterTextPosition = { name: 'bottom', label: 'En bas' };
export const PosterTextPosition = {
  top,
  middle,
  bottom,
  values: [top, middle, bottom] as readonly PosterTextPosition[],
};

export interface PosterSticker {
  readonly name: StickerName;
  readonly label: string;
  readonly background: number;
  readonly foreground: number;
}

const NAVY = 0xff0b1033;
const WHITE = 0xffffffff;
const RED = 0xffd62839;
const GREEN = 0xff15803d;
const PALE = 0xffeeeffa;

const stickers: readonly PosterSticker[] = (
  [
    ['drop', 'Prix en baisse', RED, WHITE],
    ['nouveau', 'Nouveau', 0xffffb347, NAVY],
    ['livrable', 'Livrable', PALE, NAVY],
    ['negociable', 'Négociable', PALE, NAVY],
    ['gratuit', 'Gratuit', GREEN, WHITE],
    ['echange', 'Échange possible', NAVY, WHITE],
    ['papiers', 'Papiers OK', GREEN, WHITE],
    ['dedouane', 'Dédouané', GREEN, WHITE],
    ['meuble', 'Meublé', PALE, NAVY],
    ['promo', 'Promo', RED, WHITE],
  ] as const
).map(([name, label, background, foreground]) => ({ name, label, background, foreground }));

const stickerByName = new Map(stickers.map((s) => [s.name as string, s]));

export const PosterSticker = {
  values: stickers,
  /** The member of that name, or null: a list of names read back drops the nulls. */
  named(name: string | null | undefined): PosterSticker | null {
    return (name != null && stickerByName.get(name)) || null;
  },
  of(name: StickerName): PosterSticker {
    return stickerByName.get(name)!;
  },
};

export type PosterFontName = 'solvane' | 'anton' | 'playfair' | 'pacifico' | 'space' | 'baloo';

export interface PosterFont {
  readonly name: PosterFontName;
  readonly label: string;
  /** The font family, self-hosted. */
  readonly family: string;
  /** A one-word mood under the label; empty for the brand font. */
  readonly hint: string;
}

const fonts: readonly PosterFont[] = (
  [
    ['solvane', 'Solvane', 'Bricolage Grotesque', ''],
    ['anton', 'Anton', 'Anton', 'affiche'],
    ['playfair', 'Playfair', 'Playfair Display', 'élégant'],
    ['pacifico', 'Pacifico', 'Pacifico', 'manuscrit'],
    ['space', 'Space', 'Space Grotesk', 'moderne'],
    ['baloo', 'Baloo', 'Baloo 2', 'rond'],
  ] as const
).map(([name, label, family, hint]) => ({ name, label, family, hint }));

const fontByName = new Map(fonts.map((f) => [f.name as string, f]));
/** Families drawn at their one regular weight, whatever the style asks. */
const REGULAR_ONLY = new Set<PosterFontName>(['anton', 'pacifico']);

export const PosterFont = {
  values: fonts,
  solvane: fonts[0]!,
  /** The member of that name; the brand font for anything else. */
  named(name: string | null | undefined): PosterFont {
    return (name != null && fontByName.get(name)) || fonts[0]!;
  },
  /** The text style in this font: the brand font leaves it as it is (it is the display family). */
  apply(font: PosterFont, style: CSSProperties): CSSProperties {
    if (font.name === 'solvane') return style;
    return {
      ...style,
      fontFamily: `'${font.family}', ${style.fontFamily ?? 'sans-serif'}`,
      ...(REGULAR_ONLY.has(font.name) ? { fontWeight: 400 } : {}),
    };
  },
};

/** A poster's colours: the background, the text and the marks on it. */
export interface Look {
  readonly background: PosterGradient;
  /** The top of the background, into which the photo fades. */
  readonly base: number;
  readonly text: number;
  readonly muted: number;
  readonly overline: number;
  /** The price and a collage's price chips. */
  readonly accent: number;
  readonly chip: number;
  readonly rule: number;
  readonly logo: number;
  /** The photo sits in a white rounded frame. */
  readonly framed: boolean;
  /** White dots over the background. */
  readonly stars: boolean;
  /** A kente strip under the photo. */
  readonly kente: boolean;
}

export type PosterStyleName =
  | 'nuit'
  | 'soleil'
  | 'coucher'
  | 'ocean'
  | 'savane'
  | 'bougainvillier'
  | 'mangue'
  | 'etoilee'
  | 'menthe'
  | 'corail'
  | 'ardoise'
  | 'kente'
  | 'foret'
  | 'promo'
  | 'clair'
  | 'cadre'
  | 'indigo'
  | 'lavande'
  | 'ambre';

export interface PosterStyle {
  readonly name: PosterStyleName;
  readonly label: string;
  readonly look: Look;
  /** What the style's choice tile is filled with. */
  readonly swatch: PosterGradient;
}

type Row = [
  PosterStyleName,
  string,
  PosterGradient,
  ...colours: [number, number, number, number, number, number, number, number],
  decoration?: 'framed' | 'stars' | 'kente',
];

// name, label, background, base, text, muted, overline, accent, chip, rule, logo, decoration
const rows: Row[] = [
  [
    'nuit',
    'Nuit',
    down(NAVY),
    NAVY,
    WHITE,
    0xbfffffff,
    0xffffb347,
    0xffffb347,
    0x1affffff,
    0x24ffffff,
    WHITE,
  ],
  [
    'soleil',
    'Soleil',
    {
      direction: 'down',
      stops: [
        [0xffffe27a, 0],
        [0xffff8a3d, 0.6],
        [0xffff4f5e, 1],
      ],
    },
    0xffffe27a,
    NAVY,
    0xcc0b1033,
    NAVY,
    NAVY,
    0x59ffffff,
    0x290b1033,
    NAVY,
  ],
  [
    'coucher',
    'Coucher de soleil',
    down(0xffff4f5e, 0xffff8a3d, 0xff2a2f8f),
    0xffff4f5e,
    WHITE,
    0xe6ffffff,
    0xffffe27a,
    0xffffe27a,
    0x2effffff,
    0x40ffffff,
    WHITE,
  ],
  [
    'ocean',
    'Océan',
    down(0xff2489c9, 0xff1e3a8a),
    0xff2489c9,
    WHITE,
    0xd9ffffff,
    0xffffe27a,
    0xffffe27a,
    0x26ffffff,
    0x33ffffff,
    WHITE,
  ],
  [
    'savane',
    'Savane',
    down(0xffc98f2e, 0xff7a4806),
    0xffc98f2e,
    WHITE,
    0xe6ffffff,
    0xfffff3c4,
    0xfffff3c4,
    0x26ffffff,
    0x33ffffff,
    WHITE,
  ],
  [
    'bougainvillier',
    'Bougainvillier',
    down(0xffec4899, 0xff7c3aed),
    0xffec4899,
    WHITE,
    0xe6ffffff,
    0xffffe27a,
    0xffffe27a,
    0x2effffff,
    0x40ffffff,
    WHITE,
  ],
  [
    'mangue',
    'Mangue',
    down(0xffffd166, 0xfff97316),
    0xffffd166,
    NAVY,
    0xd90b1033,
    NAVY,
    NAVY,
    0x59ffffff,
    0x330b1033,
    NAVY,
  ],
  [
    'etoilee',
    'Nuit étoilée',
    down(NAVY, 0xff3b0764),
    NAVY,
    WHITE,
    0xbfffffff,
    0xffffb347,
    0xffffb347,
    0x1fffffff,
    0x29ffffff,
    WHITE,
    'stars',
  ],
  [
    'menthe',
    'Menthe',
    down(0xff1fa594, 0xff0f5f58),
    0xff1fa594,
    WHITE,
    0xe6ffffff,
    0xffccfbf1,
    0xffffe27a,
    0x26ffffff,
    0x33ffffff,
    WHITE,
  ],
  [
    'corail',
    'Corail',
    down(0xffff7a6b, 0xffc81e45),
    0xffff7a6b,
    WHITE,
    0xe6ffffff,
    0xfffff1d6,
    0xfffff1d6,
    0x2effffff,
    0x40ffffff,
    WHITE,
  ],
  [
    'ardoise',
    'Ardoise',
    down(0xff475569, 0xff0f172a),
    0xff475569,
    WHITE,
    0xbfffffff,
    0xffffb347,
    0xffffb347,
    0x1fffffff,
    0x29ffffff,
    WHITE,
  ],
  [
    'kente',
    'Kente',
    down(NAVY),
    NAVY,
    WHITE,
    0xbfffffff,
    0xfff5b700,
    0xfff5b700,
    0x1affffff,
    0x24ffffff,
    WHITE,
    'kente',
  ],
  [
    'foret',
    'Forêt',
    down(0xff125c43, 0xff0b3a2b),
    0xff125c43,
    WHITE,
    0xbfffffff,
    0xffffb347,
    0xffffb347,
    0x1fffffff,
    0x29ffffff,
    WHITE,
  ],
  [
    'promo',
    'Promo',
    down(RED, 0xffa81e2c),
    RED,
    WHITE,
    0xd9ffffff,
    0xffffe27a,
    0xffffe27a,
    0x26ffffff,
    0x33ffffff,
    WHITE,
  ],
  ['clair', 'Clair', down(WHITE), WHITE, NAVY, 0xff5f6490, 0xff2a2f8f, 0xff2a2f8f, PALE, 0xffe3e5f0, NAVY],
  [
    'cadre',
    'Cadre',
    down(NAVY),
    NAVY,
    WHITE,
    0xbfffffff,
    0xffffb347,
    WHITE,
    0x1affffff,
    0x24ffffff,
    WHITE,
    'framed',
  ],
  [
    'indigo',
    'Indigo',
    down(0xff2a2f8f, NAVY),
    0xff2a2f8f,
    WHITE,
    0xbfffffff,
    0xffffb347,
    0xffffb347,
    0x1fffffff,
    0x29ffffff,
    WHITE,
  ],
  ['lavande', 'Lavande', down(PALE), PALE, NAVY, 0xff5f6490, 0xff2a2f8f, 0xff2a2f8f, WHITE, 0xffd9dbe8, NAVY],
  [
    'ambre',
    'Ambre',
    down(0xffffb347),
    0xffffb347,
    NAVY,
    0xcc0b1033,
    NAVY,
    NAVY,
    0x40ffffff,
    0x290b1033,
    NAVY,
  ],
];

/** Kente's four colours, in the strip's turn. */
export const KENTE_COLOURS = [0xfff5b700, GREEN, 0xffb91c1c, NAVY] as const;

/** Kente's choice tile: four hard-edged stripes, left to right. */
const KENTE_SWATCH: PosterGradient = {
  direction: 'right',
  stops: [
    [KENTE_COLOURS[0], 0],
    [KENTE_COLOURS[0], 0.3],
    [KENTE_COLOURS[1], 0.3],
    [KENTE_COLOURS[1], 0.55],
    [KENTE_COLOURS[2], 0.55],
    [KENTE_COLOURS[2], 0.8],
    [KENTE_COLOURS[3], 0.8],
    [KENTE_COLOURS[3], 1],
  ],
};

const styles: readonly PosterStyle[] = rows.map(
  ([name, label, background, base, text, muted, overline, accent, chip, rule, logo, decoration]) => {
    const look: Look = Object.freeze({
      background,
      base,
      text,
      muted,
      overline,
      accent,
      chip,
      rule,
      logo,
      framed: decoration === 'framed',
      stars: decoration === 'stars',
      kente: decoration === 'kente',
    });
    return Object.freeze({ name, label, look, swatch: name === 'kente' ? KENTE_SWATCH : background });
  },
);

const styleByName = new Map(styles.map((s) => [s.name as string, s]));

export const PosterStyle = {
  values: styles,
  nuit: styles[0]!,
  /** The member of that name, or null. */
  named(name: string | null | undefined): PosterStyle | null {
    return (name != null && styleByName.get(name)) || null;
  },
  of(name: PosterStyleName): PosterStyle {
    return styleByName.get(name)!;
  },
};

/** The look with the price and the overline in `colour`; the same look without one. */
export function withAccent(look: Look, colour: number | null | undefined): Look {
  if (colour == null) return look;
  return Object.freeze({ ...look, overline: colour, accent: colour });
}

/** One white dot of the starry sky, in the poster's coordinates. */
export interface Star {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly opacity: number;
}

/**
 * The generator behind the sky: s ← (s × 1103515245 + 12345) mod 2³¹. The product passes 2⁵³,
 * so it is taken in 32-bit integer arithmetic: modulo 2³¹ only its low bits matter.
 */
export function nextSeed(s: number): number {
  return (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
}

/** The 46 dots of the sky on a poster of that size: the same sky on every poster of the style. */
export function starsFor(width: number, height: number): Star[] {
  let s = 7;
  const draw = () => {
    s = nextSeed(s);
    return (s % 10000) / 10000;
  };
  const out: Star[] = [];
  for (let i = 0; i < 46; i++) {
    const x = draw() * width;
    const y = draw() * height;
    const radius = draw() * 1.2 + 0.5;
    const opacity = draw() * 0.55 + 0.35;
    out.push({ x, y, radius, opacity });
  }
  return out;
}
