import { pastelGrounds } from '@/theme/theme';
/** The grounds of the category tiles. */
export const TILE_PALETTE = pastelGrounds;

/** FNV-1a over the slug's UTF-16 units: the same slug gets the same colour on every phone and run. */
export function tileColour(slug: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < slug.length; i++) {
    hash ^= slug.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return TILE_PALETTE[(hash >>> 0) % TILE_PALETTE.length]!;
}

/** The top of an icon of `size` in a box of `height`, at a vertical alignment from −1 (top) to 1 (bottom). */
export function alignedTop(height: number, size: number, alignment: number): number {
  return ((1 + alignment) / 2) * (height - size);
}

/** The first three characters a reader sees in the name, upper-cased: the stand-in for a missing logo. */
export function initials(name: string): string {
  const graphemes = Array.from(
    new Intl.Segmenter('fr', { granularity: 'grapheme' }).segment(name),
    (s) => s.segment,
  );
  return graphemes.slice(0, 3).join('').toUpperCase();
}
