/** Colour contrast as WCAG 2 measures it, for colours written "#rrggbb". */

const channels = (hex: string): [number, number, number] => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const toHex = (rgb: readonly number[]): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** Relative luminance, 0 for black to 1 for white. */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (no contrast) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** What ordinary text needs. */
export const TEXT_CONTRAST = 4.5;

/** What large text (24 px, or 19 px bold) and icons that carry meaning need. */
export const LARGE_CONTRAST = 3;

/**
 * The colour itself when it reads on `ground`, else the colour mixed with white (on a dark
 * ground) or black (on a light one) just enough that it does, so it keeps its hue.
 */
export function readableOn(color: string, ground: string, min = TEXT_CONTRAST): string {
  if (contrastRatio(color, ground) >= min) return color;
  const toward = contrastRatio('#ffffff', ground) >= contrastRatio('#000000', ground) ? 255 : 0;
  const from = channels(color);
  for (let step = 1; step <= 100; step++) {
    const mixed = toHex(from.map((c) => c + ((toward - c) * step) / 100));
    if (contrastRatio(mixed, ground) >= min) return mixed;
  }
  return toward === 255 ? '#ffffff' : '#000000';
}
