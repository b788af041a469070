/*
 * Builds the delivery map's three marks in two forms: HTML strings fixed when the module loads,
 * and PNG bitmaps drawn on a canvas on demand. Both forms share the glyph paths, the brand letter
 * and the coordinates, so a shape moved in one has to be moved in the other. For a bitmap,
 * markIcon must finish first, and its result then goes into markOf, which joins position, label,
 * size and stacking order into the MapMark handed to the map. Without a bitmap, markOf can be
 * called straight away.
 */
import type { MapMark } from '@/platform/maps/mapEngine';
import { colors, fonts } from '@/theme/theme';
import type { TrackMark } from './tracking';
import styles from './TrackMap.module.css';
import { palette } from '../../theme/palette';

// The three marks of the delivery map, as HTML for the tile map and as PNG bitmaps for Google Maps.

export const ACCENT = colors.primary;
export const AMBER = colors.secondary;
export const INK = colors.ink;

/** Line glyphs on a 24-unit grid, drawn by both forms of the marks. */
const SCOOTER =
  'M3 17a3 3 0 1 0 6 0a3 3 0 1 0-6 0M15 17a3 3 0 1 0 6 0a3 3 0 1 0-6 0M9 17h6l-1.5-7H10M14 6h2.5l1.5 8M3.5 12.5h6';
const HOUSE = 'M4 11.5 12 4.5l8 7M6.5 9.5V19.5h11V9.5M10 19.5v-5h4v5';
const BRAND_LETTER = 'S';

/**
 * The door is anchored at its bottom because the tip of its pin, at y = 48 in a box 48 high, is
 * what touches the address; the two round or square marks sit centred on theirs.
 */
const LOOK: Record<TrackMark, { label: string; width: number; height: number; anchor: MapMark['anchor'] }> = {
  depot: { label: 'Dépôt Solvane', width: 34, height: 34, anchor: 'center' },
  door: { label: 'Chez vous', width: 40, height: 48, anchor: 'bottom' },
  courier: { label: 'Le livreur', width: 56, height: 56, anchor: 'center' },
};

/** The Google bitmaps' sizes; the pin's is taller to leave room for its shadow. */
const BITMAP_SIZE: Record<TrackMark, { width: number; height: number }> = {
  depot: { width: 34, height: 34 },
  door: { width: 40, height: 50 },
  courier: { width: 56, height: 56 },
};

/**
 * Here x and y are the glyph's centre, in the mark's own pixels: the house, 17 wide at (20, 18),
 * gets left 11.5px and top 9.5px.
 */
const glyph = (d: string, color: string, size: number, x: number, y: number) =>
  `<svg class="${styles.glyph}" width="${size}" height="${size}" viewBox="0 0 24 24" ` +
  `style="left:${x - size / 2}px;top:${y - size / 2}px" fill="none" stroke="${color}" stroke-width="2.2" ` +
  `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="${d}"/></svg>`;

const PIN = 'M8.8 29.2A16 16 0 1 1 31.2 29.2L20 48Z';

const HTML: Record<TrackMark, string> = {
  depot: `<span class="${styles.depot}">${BRAND_LETTER}</span>`,
  door:
    `<svg class="${styles.pin}" width="40" height="48" viewBox="0 0 40 48" aria-hidden="true">` +
    `<path d="${PIN}" fill="${AMBER}" stroke="${palette.colorOnAccent}" stroke-width="2.5"/></svg>` +
    glyph(HOUSE, INK, 17, 20, 18),
  courier:
    `<span class="${styles.halo}"><span class="${styles.disc}"></span></span>` +
    glyph(SCOOTER, palette.colorOnAccent, 19, 28, 28),
};

/**
 * The url is an object URL, which keeps its PNG in memory until it is revoked; whoever receives
 * the bitmap has to do that, as useMarkBitmaps does.
 */
export interface MarkBitmap {
  url: string;
  ratio: number;
}

/**
 * The map's hook draws from this list and pairs results with kinds by index, then casts to a full
 * record, so a new TrackMark left out here would have no bitmap and no type error.
 */
export const MARK_KINDS: readonly TrackMark[] = ['courier', 'door', 'depot'];

/** A mark ready for the map; on Google Maps it needs its bitmap, on the tile map its HTML. */
export function markOf(mark: TrackMark, at: MapMark['at'], bitmap: MarkBitmap | null): MapMark {
  const look = LOOK[mark];
  // Size must follow the form being shown: the door is 48 high as HTML but 50 as a bitmap, and the
  // wrong one would stretch it.
  const size = bitmap ? BITMAP_SIZE[mark] : look;
  return {
    id: mark,
    at,
    label: look.label,
    width: size.width,
    height: size.height,
    anchor: look.anchor,
    html: HTML[mark],
    bitmap,
    z: mark === 'courier' ? 2 : mark === 'door' ? 1 : 0,
  };
}

/**
 * Canvas twin of glyph, with x and y again the centre. The move comes before the scale so that it
 * counts in mark units; the scale then thins the stroke too, 2.2 becoming about 1.74 for a 19-unit
 * glyph, as the SVG viewBox does.
 */
function strokeGlyph(
  ctx: CanvasRenderingContext2D,
  d: string,
  color: string,
  size: number,
  x: number,
  y: number,
) {
  ctx.save();
  ctx.translate(x - size / 2, y - size / 2);
  ctx.scale(size / 24, size / 24);
  ctx.strokeStyle = color;
  ctx.lineWidth = 2.2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(new Path2D(d));
  ctx.restore();
}

/**
 * Centred on (28, 28), the middle of the 56-unit courier mark, so it suits no other mark.
 */
function disc(ctx: CanvasRenderingContext2D, radius: number, color: string) {
  ctx.beginPath();
  ctx.arc(28, 28, radius, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}

function roundedSquare(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, size, size, radius);
  ctx.fill();
}

const DRAW: Record<TrackMark, (ctx: CanvasRenderingContext2D) => void> = {
  courier(ctx) {
    // Painted from the outside in, since each disc covers the one before: radii 19.5 and 16.5
    // leave a ring 3 units wide around the accent.
    disc(ctx, 28, palette.colorPrimaryA14);
    disc(ctx, 19.5, palette.colorOnAccent);
    disc(ctx, 16.5, ACCENT);
    strokeGlyph(ctx, SCOOTER, palette.colorOnAccent, 19, 28, 28);
  },
  door(ctx) {
    const pin = new Path2D();
    pin.arc(20, 18, 16, 0, Math.PI * 2);
    pin.moveTo(8.8, 29.2);
    pin.lineTo(20, 48);
    pin.lineTo(31.2, 29.2);
    pin.closePath();
    ctx.save();
    ctx.translate(0, 1.5);
    ctx.fillStyle = palette.colorInkA25;
    ctx.fill(pin);
    ctx.restore();
    ctx.fillStyle = AMBER;
    ctx.fill(pin);
    ctx.strokeStyle = palette.colorOnAccent;
    ctx.lineWidth = 2.5;
    ctx.stroke(pin);
    strokeGlyph(ctx, HOUSE, INK, 17, 20, 18);
  },
  depot(ctx) {
    ctx.fillStyle = palette.colorSurface;
    roundedSquare(ctx, 0, 0, 34, 12);
    ctx.fillStyle = INK;
    // Inset by 2 with the radius also 2 smaller, which keeps the border equally wide round the
    // corners.
    roundedSquare(ctx, 2, 2, 30, 10);
    ctx.fillStyle = AMBER;
    ctx.font = `900 16px ${fonts.display}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(BRAND_LETTER, 17, 17.5);
  },
};

/** Draws one Google marker bitmap at the device pixel ratio, as a PNG. */
export async function markIcon(mark: TrackMark, ratio: number): Promise<MarkBitmap> {
  // Rounded up so a fractional ratio cuts nothing off: 34 at 2.625 is 89.25, hence 90 pixels.
  // Scaling the context afterwards lets the drawing functions keep to unscaled units; resizing the
  // canvas later would reset that scale.
  const { width, height } = BITMAP_SIZE[mark];
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.scale(ratio, ratio);
  DRAW[mark](ctx);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('the mark could not be encoded');
  return { url: URL.createObjectURL(png), ratio };
}
