import type { CSSProperties } from 'react';
import { textScale } from '@/theme/textScale';

/**
 * Sizes of product cards, computed from font sizes and the text scale before drawing, so grids
 * and rows never measure a built card. The home, the cart, the shops and the campaign pages use
 * the same numbers: change them here only.
 */

export const PRODUCT_CARD_WIDTH = 160;
export const GRID_TILE_MAX_WIDTH = 190;
export const GRID_GAP = 8;

/** The card's text part: title (two lines), price, struck line, social line and bottom row. */
export function bodyHeight(scale: number = textScale()): number {
  const s = (x: number) => x * scale;
  // The price line counts 18, not the 19 of the price's font.
  return s(12.5) * 1.35 * 2 + 7 + 4 + s(18) * 1.25 + s(11.5) * 1.3 + 4 + s(11) * 1.35 + 8 + 4 + 34 + 8 + 2;
}

/** A sideways row of cards of the given width. */
export function productRowHeight(width: number = PRODUCT_CARD_WIDTH, scale: number = textScale()): number {
  return width + bodyHeight(scale);
}

/** The light strip of small tiles: square photo, two title lines and the price. */
export function productStripHeight(tileWidth: number, scale: number = textScale()): number {
  return tileWidth + 6 + 13 * scale * 1.35 * 2 + 4 + 15 * scale * 1.4 + 8;
}

export interface ProductGrid {
  /** As many columns as fit with tiles at most this wide. */
  maxTileWidth: number;
  gap: number;
  /** Every tile is exactly this high. */
  tileHeight: number;
}

export function productGridDelegate(scale: number = textScale()): ProductGrid {
  return {
    maxTileWidth: GRID_TILE_MAX_WIDTH,
    gap: GRID_GAP,
    tileHeight: bodyHeight(scale) + GRID_TILE_MAX_WIDTH,
  };
}

/** Columns for a grid of the given width: the fewest that keep every tile within its most. */
export function gridColumns(width: number, grid: ProductGrid): number {
  return Math.max(1, Math.ceil(width / (grid.maxTileWidth + grid.gap)));
}

/** The grid as CSS for a measured width. */
export function productGridStyle(grid: ProductGrid, width: number): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${gridColumns(width, grid)}, minmax(0, 1fr))`,
    gridAutoRows: grid.tileHeight,
    gap: grid.gap,
  };
}
