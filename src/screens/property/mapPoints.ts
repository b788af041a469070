import type { MapPoint } from '@/api/models/verticalPages';
import { imageSourceSlot } from '@/components/base/imageSource';
import { colors, fonts } from '@/theme/theme';
import { pointPriceText } from './PropertyMarkers';
import { palette } from '../../theme/palette';

// Listings close together on screen are grouped; markers for Google Maps are drawn off-screen.

/** The short price of one listing, on its marker's pill and in its spoken label. */
export const pointPrice = pointPriceText;

/** The listings of one 56-pixel cell, in the order they came. */
export class PointCluster {
  constructor(readonly points: readonly MapPoint[]) {}

  get latitude(): number {
    return this.points.reduce((sum, p) => sum + p.latitude, 0) / this.points.length;
  }

  get longitude(): number {
    return this.points.reduce((sum, p) => sum + p.longitude, 0) / this.points.length;
  }
}

const CELL = 56;

/** The zoom the maps cluster at: the nearest half step, halves away from zero. */
export function halfStep(zoom: number): number {
  return (Math.sign(zoom) * Math.round(Math.abs(zoom * 2))) / 2;
}

/** Groups the points by Web-Mercator cells of 56 pixels at `zoom`, cells in first-reached order. */
export function clusterPoints(points: readonly MapPoint[], zoom: number): PointCluster[] {
  const world = 256 * 2 ** zoom;
  const cells = new Map<string, MapPoint[]>();
  for (const p of points) {
    const s = Math.sin((p.latitude * Math.PI) / 180);
    // The poles and beyond have no place on the projection; the server never sends them.
    if (!(Math.abs(s) < 1) || !Number.isFinite(p.longitude)) continue;
    const x = ((p.longitude + 180) / 360) * world;
    const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
    const key = `${Math.floor(x / CELL)},${Math.floor(y / CELL)}`;
    const cell = cells.get(key);
    if (cell) cell.push(p);
    else cells.set(key, [p]);
  }
  return [...cells.values()].map((members) => new PointCluster(members));
}

/** A PNG for a Google marker: its address, the ratio it was drawn at and its size on screen. */
export interface MarkerImage {
  url: string;
  ratio: number;
  width: number;
  height: number;
}

/** The ratio as the cache keys write it: 2.625, or 3.0 for three. */
export function ratioText(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}

// Process-wide: each holds the running operation, so concurrent callers share it.
const photos = new Map<string, Promise<ImageBitmap | null>>();
const photoBitmaps = new Map<string, Promise<MarkerImage>>();

const PHOTO_WAIT_MS = 8000;

function loadPhoto(url: string, size: number): Promise<ImageBitmap | null> {
  const key = `${url}@${size}`;
  const known = photos.get(key);
  if (known) return known;
  const loading = new Promise<ImageBitmap | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), PHOTO_WAIT_MS);
    const done = (image: ImageBitmap | null) => {
      clearTimeout(timer);
      resolve(image);
    };
    const source = imageSourceSlot.get();
    source.resolve(url, size).then(
      (src) => {
        const img = new Image();
        // A picture without CORS would taint the canvas and make it unreadable.
        img.crossOrigin = 'anonymous';
        img.onload = () => {
          const k = Math.min(1, size / Math.max(img.naturalWidth, img.naturalHeight, 1));
          createImageBitmap(img, {
            resizeWidth: Math.max(1, Math.round(img.naturalWidth * k)),
            resizeHeight: Math.max(1, Math.round(img.naturalHeight * k)),
            resizeQuality: 'medium',
          }).then(done, () => done(null));
          source.release?.(src);
        };
        img.onerror = () => {
          done(null);
          source.release?.(src);
        };
        img.src = src;
      },
      () => done(null),
    );
  });
  photos.set(key, loading);
  return loading;
}

/** The maps using each stored drawing: its address is revoked once none does. */
const users = new Map<string, Set<object>>();

/**
 * The drawing stored under `key`, or `draw` started and stored; a failed drawing is not kept.
 * An `owner` (a map) holds it until `releaseMarkers`.
 */
function cached(key: string, draw: () => Promise<MarkerImage>, owner?: object): Promise<MarkerImage> {
  if (owner) {
    const set = users.get(key) ?? new Set<object>();
    set.add(owner);
    users.set(key, set);
  }
  const known = photoBitmaps.get(key);
  if (known) return known;
  const drawing = draw();
  photoBitmaps.set(key, drawing);
  drawing.catch(() => {
    if (photoBitmaps.get(key) === drawing) photoBitmaps.delete(key);
  });
  return drawing;
}

export const SHADOW = palette.toneGrey8A25;
const AMBER = colors.secondary;
const INDIGO = colors.primary;
const INK = colors.ink;
const LAVENDER = palette.colorPrimaryTintSoft;
/** The outlined house, on a 24-unit grid (as the tile map's markers draw it). */
const HOUSE = 'M4 11 12 4l8 7M6 9.5V20h12V9.5M10 20v-5h4v5';

export function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width);
  canvas.height = Math.ceil(height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  return [canvas, ctx];
}

export async function pngOf(canvas: HTMLCanvasElement, ratio: number): Promise<MarkerImage> {
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('the marker could not be encoded');
  return {
    url: URL.createObjectURL(png),
    ratio,
    width: canvas.width / ratio,
    height: canvas.height / ratio,
  };
}

export function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function shadowCircle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, s: number): void {
  ctx.save();
  // The filter's length is the blur's standard deviation.
  ctx.filter = `blur(${3 * s}px)`;
  circle(ctx, x, y + 2 * s, r, SHADOW);
  ctx.restore();
}

function textFont(size: number): string {
  return `800 ${size}px ${fonts.text}`;
}

export function photoMarkerKey(point: MapPoint, selected: boolean, s: number): string {
  return `${point.photo ?? 'null'}|${pointPrice(point)}|${selected}|${ratioText(s)}`;
}

export function clusterMarkerKey(count: number, s: number): string {
  return `cluster|${count}|${ratioText(s)}`;
}

/** The marker of one listing: photo (or house) in a ring, price pill below; anchored at 25/71 down. */
export function photoMarkerIcon(
  point: MapPoint,
  selected: boolean,
  s: number,
  owner?: object,
): Promise<MarkerImage> {
  const price = pointPrice(point);
  return cached(
    photoMarkerKey(point, selected, s),
    async () => {
      const photo = point.photo === null ? null : await loadPhoto(point.photo, Math.ceil(44 * s));
      const font = textFont(11.5 * s);
      const [, measure] = canvasOf(1, 1);
      measure.font = font;
      const t = measure.measureText(price).width;
      const width = Math.max(44 * s, t + 14 * s) + 6 * s;
      const [canvas, ctx] = canvasOf(width, 71 * s);
      const cx = width / 2;
      const cy = 25 * s;
      shadowCircle(ctx, cx, cy, 22 * s, s);
      circle(ctx, cx, cy, 22 * s, selected ? AMBER : palette.colorOnAccent);
      ctx.save();
      ctx.beginPath();
      ctx.arc(cx, cy, 19 * s, 0, Math.PI * 2);
      ctx.clip();
      if (photo) {
        const side = Math.min(photo.width, photo.height);
        ctx.imageSmoothingQuality = 'medium';
        ctx.drawImage(
          photo,
          (photo.width - side) / 2,
          (photo.height - side) / 2,
          side,
          side,
          cx - 19 * s,
          cy - 19 * s,
          38 * s,
          38 * s,
        );
      } else {
        circle(ctx, cx, cy, 19 * s, LAVENDER);
        const glyph = 22 * s;
        ctx.translate(cx - glyph / 2, cy - glyph / 2);
        ctx.scale(glyph / 24, glyph / 24);
        ctx.strokeStyle = INDIGO;
        ctx.lineWidth = 2;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.stroke(new Path2D(HOUSE));
      }
      ctx.restore();
      ctx.beginPath();
      ctx.roundRect(cx - (t + 14 * s) / 2, 61 * s - 10 * s, t + 14 * s, 20 * s, 10 * s);
      ctx.fillStyle = selected ? AMBER : INDIGO;
      ctx.fill();
      ctx.font = font;
      ctx.fillStyle = selected ? INK : palette.colorOnAccent;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(price, cx, 61 * s);
      return pngOf(canvas, s);
    },
    owner,
  );
}

/** The round count marker of several listings, anchored at its centre. */
export function clusterMarkerIcon(count: number, s: number, owner?: object): Promise<MarkerImage> {
  return cached(
    clusterMarkerKey(count, s),
    () => {
      const side = Math.ceil(48 * s);
      const [canvas, ctx] = canvasOf(side, side);
      const c = 24 * s;
      shadowCircle(ctx, c, c, 21 * s, s);
      circle(ctx, c, c, 21 * s, palette.colorOnAccent);
      circle(ctx, c, c, 18 * s, INDIGO);
      ctx.font = textFont(14 * s);
      ctx.fillStyle = palette.colorSurface;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(String(count), c, c);
      return pngOf(canvas, s);
    },
    owner,
  );
}

/** A map closes: the drawings no other open map uses are dropped, their addresses revoked. */
export function releaseMarkers(owner: object): void {
  for (const [key, set] of users) {
    if (!set.delete(owner) || set.size > 0) continue;
    users.delete(key);
    const drawing = photoBitmaps.get(key);
    photoBitmaps.delete(key);
    drawing?.then(
      (image) => URL.revokeObjectURL(image.url),
      () => undefined,
    );
  }
}

/** Test support: the caches are process-wide. */
export function clearMarkerCaches(): void {
  photos.clear();
  photoBitmaps.clear();
  users.clear();
}
