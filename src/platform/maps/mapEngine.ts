import { Slot } from '../../lib/slot';

// The app's maps talk to this small interface; the engines behind it are a tile map (Leaflet
// over OpenStreetMap) and Google Maps, loaded only when a map is first shown.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A mark on the map; each engine draws it its own way. */
export interface MapMark {
  id: string;
  at: LatLng;
  /** Read out by screen readers, and the marker's title on Google Maps. */
  label: string;
  width: number;
  height: number;
  /** The point stands under the mark's centre, or under its bottom centre (a pin's tip). */
  anchor: 'center' | 'bottom';
  /** Where the point stands instead, as a fraction of the height from the top (centred across). */
  anchorY?: number;
  /** Tile map: the mark as HTML, shown upright whatever the map does. */
  html: string;
  /**
   * Tile map: a live element drawn instead of `html`, which answers its own taps and speaks for
   * itself; the other engines draw the bitmap.
   */
  element?: HTMLElement;
  /** Google Maps: a PNG bitmap's address and the pixel ratio it was drawn at; none draws no marker. */
  bitmap: { url: string; ratio: number } | null;
  /** Marks with a higher value are drawn above the others. */
  z: number;
  /** Google Maps: the engine's own red marker instead of a bitmap. */
  standard?: boolean;
  /** A tap on it is reported to `markTap`, and goes no further. */
  tappable?: boolean;
  /** The user may drag it; where it is dropped is reported to `dragEnd`. */
  draggable?: boolean;
}

/** A circle of a radius in metres; it takes touches only when it has a tap of its own. */
export interface MapCircle {
  id: string;
  center: LatLng;
  radius: number;
  color: string;
  fillOpacity: number;
  width: number;
  /** A tap inside it; it goes no further (the map under it hears nothing). */
  onTap?: () => void;
}

/** Pixels of the map's edges covered by the host's overlays, side by side. */
export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The same pixels on every side, or per side. */
export type MapPadding = number | MapInsets;

export type MapType = 'normal' | 'hybrid';

/** What the user does on the map, reported by the engine. */
export interface MapListeners {
  tap?: (at: LatLng) => void;
  dragEnd?: (id: string, at: LatLng) => void;
  markTap?: (id: string) => void;
  /** The zoom changed, the camera still moving or not. */
  zoom?: (zoom: number) => void;
  /** The camera came to rest, showing this region. */
  idle?: (region: Bounds, zoom: number) => void;
}

export interface MapLine {
  id: string;
  path: LatLng[];
  color: string;
  opacity: number;
  width: number;
  /** Round dots, a gap of one and a half widths between them (Google Maps: 12 px). */
  dotted: boolean;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
  /** Frames these bounds instead, when the map has a size to frame them in. */
  fit?: { bounds: Bounds; padding: MapPadding; maxZoom?: number };
  /** A picture of a place: no gesture, control or button at all. */
  still?: boolean;
  /** Google Maps: the map style as JSON text. */
  style?: string;
  /**
   * Google Maps: the compass, the zoom buttons and the turning and tilting gestures; without, the
   * map stays north up and flat and shows no control. Tile map: two fingers turn it too.
   */
  controls?: boolean;
  /**
   * Google Maps: the id of a vector map (a map ID of the Google Cloud project). Turning, tilting
   * and the compass need one; the raster map drawn without it stays north up and flat.
   */
  mapId?: string;
  /** Tile map: the bottom corner the OpenStreetMap credit stands in; the end one unless told. */
  credit?: 'start' | 'end';
}

/** One map on screen. Camera moves that the engine refuses (no size yet, …) are dropped. */
export interface MapView {
  setMarks(marks: readonly MapMark[]): void;
  setLines(lines: readonly MapLine[]): void;
  setCircles(circles: readonly MapCircle[]): void;
  /** Google Maps only; the tile map has one look. */
  setMapType(type: MapType): void;
  listen(listeners: MapListeners): void;
  /**
   * What the camera shows once at rest: the tile map knows it from the moment it is made (its
   * size and camera set), before any listener; Google Maps from its first rest, null until then.
   */
  rest(): { region: Bounds; zoom: number } | null;
  /** With a padding, the point stands at the centre of the area the padding leaves free. */
  moveTo(at: LatLng, zoom: number, padding?: MapPadding): void;
  /** Frames the bounds inside the padding, never closer in than `maxZoom`. */
  fitBounds(bounds: Bounds, padding: MapPadding, maxZoom?: number): void;
  destroy(): void;
}

export interface MapEngine {
  readonly kind: EngineKind;
  create(element: HTMLElement, camera: MapCamera): MapView;
}

export type EngineKind = 'tiles' | 'google';

/** How far down the mark the point stands, in pixels. */
export function anchorHeight(m: MapMark): number {
  if (m.anchorY !== undefined) return m.height * m.anchorY;
  return m.anchor === 'bottom' ? m.height : m.height / 2;
}

export function insetsOf(padding: MapPadding | undefined): MapInsets {
  if (padding === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof padding === 'number') return { top: padding, right: padding, bottom: padding, left: padding };
  return padding;
}

// Web Mercator as both engines draw it: the world is 256 px wide at zoom 0.
const WORLD = 256;
const MAX_LAT = 85.05112878;

function toWorld(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = WORLD * 2 ** zoom;
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function fromWorld(x: number, y: number, zoom: number): LatLng {
  const scale = WORLD * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / scale) * 360 - 180 };
}

/** The map's centre that puts `at` in the middle of the area the insets leave free. */
export function paddedCentre(at: LatLng, zoom: number, padding: MapPadding | undefined): LatLng {
  const { top, right, bottom, left } = insetsOf(padding);
  if (top === bottom && left === right) return at;
  const p = toWorld(at, zoom);
  return fromWorld(p.x - (left - right) / 2, p.y - (top - bottom) / 2, zoom);
}

/**
 * The zoom at which the bounds just fill a map of this size inside the insets; null when the
 * map has no room left (no size yet, or insets wider than the map).
 */
export function fittingZoom(
  b: Bounds,
  size: { width: number; height: number },
  padding: MapPadding,
): number | null {
  const { top, right, bottom, left } = insetsOf(padding);
  const width = size.width - left - right;
  const height = size.height - top - bottom;
  if (width <= 0 || height <= 0) return null;
  const sw = toWorld({ lat: b.south, lng: b.west }, 0);
  const ne = toWorld({ lat: b.north, lng: b.east }, 0);
  const dx = Math.abs(ne.x - sw.x);
  const dy = Math.abs(sw.y - ne.y);
  const zooms = [dx > 0 ? Math.log2(width / dx) : Infinity, dy > 0 ? Math.log2(height / dy) : Infinity];
  return Math.min(...zooms);
}

/** The centre of the bounds, halfway in the projected map (not in degrees of latitude). */
export function boundsCentre(b: Bounds): LatLng {
  const sw = toWorld({ lat: b.south, lng: b.west }, 0);
  const ne = toWorld({ lat: b.north, lng: b.east }, 0);
  return fromWorld((sw.x + ne.x) / 2, (sw.y + ne.y) / 2, 0);
}

/** Where a point stands in a region shown on screen, as fractions of its width and height. */
export function placeInRegion(at: LatLng, region: Bounds): { x: number; y: number } {
  const p = toWorld(at, 0);
  const sw = toWorld({ lat: region.south, lng: region.west }, 0);
  const ne = toWorld({ lat: region.north, lng: region.east }, 0);
  return { x: (p.x - sw.x) / (ne.x - sw.x || 1), y: (p.y - ne.y) / (sw.y - ne.y || 1) };
}

/** Room kept between marks told apart, in pixels. */
export const SPREAD_GAP = 4;

interface Placed {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlapping = (a: Placed, b: Placed, gap: number) =>
  Math.abs(a.x - b.x) < (a.width + b.width) / 2 + gap &&
  Math.abs(a.y - b.y) < (a.height + b.height) / 2 + gap;

/** How far apart two boxes' centres must stand along a direction so that they no longer overlap. */
function clearance(a: Placed, b: Placed, angle: number, gap: number): number {
  const cos = Math.abs(Math.cos(angle));
  const sin = Math.abs(Math.sin(angle));
  const alongX = cos > 1e-9 ? ((a.width + b.width) / 2 + gap) / cos : Infinity;
  const alongY = sin > 1e-9 ? ((a.height + b.height) / 2 + gap) / sin : Infinity;
  return Math.min(alongX, alongY);
}

/**
 * Where each mark stands at this zoom once tappable marks whose boxes overlap on screen are told
 * apart: each group of overlapping marks is laid out on a ring round its centre, each keeping its
 * side, so that no two of the group cover each other and every one takes its own taps. Other marks
 * keep their place. One pass: a ring that reaches a mark outside its group is left as it is.
 */
export function spreadMarks(marks: readonly MapMark[], zoom: number): LatLng[] {
  const placed = marks.map((m): Placed => {
    const p = toWorld(m.at, zoom);
    // The box's centre, from the point under its anchor.
    return { x: p.x, y: p.y - anchorHeight(m) + m.height / 2, width: m.width, height: m.height };
  });
  const spreads = marks.map((m) => m.tappable === true && m.draggable !== true);
  const group = marks.map((_, i) => i);
  const root = (i: number): number => (group[i] === i ? i : (group[i] = root(group[i]!)));
  for (let i = 0; i < marks.length; i++)
    for (let j = i + 1; j < marks.length; j++)
      if (spreads[i] && spreads[j] && overlapping(placed[i]!, placed[j]!, 0)) group[root(j)] = root(i);
  const members = new Map<number, number[]>();
  marks.forEach((_, i) => members.set(root(i), [...(members.get(root(i)) ?? []), i]));
  const at = marks.map((m) => m.at);
  for (const ids of members.values()) {
    if (ids.length < 2) continue;
    const n = ids.length;
    const cx = ids.reduce((sum, i) => sum + placed[i]!.x, 0) / n;
    const cy = ids.reduce((sum, i) => sum + placed[i]!.y, 0) / n;
    // Marks on the centre itself go round from the top, in their order.
    const sides = ids
      .map((i, k) => {
        const dx = placed[i]!.x - cx;
        const dy = placed[i]!.y - cy;
        return {
          i,
          side: Math.hypot(dx, dy) < 1e-6 ? -Math.PI / 2 + (2 * Math.PI * k) / n : Math.atan2(dy, dx),
        };
      })
      .sort((a, b) => a.side - b.side);
    const step = (2 * Math.PI) / n;
    const first = sides[0]!.side;
    let radius = 0;
    sides.forEach(({ i }, k) => {
      const next = sides[(k + 1) % n]!.i;
      // Neighbours on the ring stand a chord apart, across its bisector.
      const across = first + step * (k + 0.5) + Math.PI / 2;
      const needed = clearance(placed[i]!, placed[next]!, across, SPREAD_GAP) / (2 * Math.sin(step / 2));
      radius = Math.max(radius, needed);
    });
    sides.forEach(({ i }, k) => {
      const angle = first + step * k;
      const x = cx + radius * Math.cos(angle);
      const y = cy + radius * Math.sin(angle) + anchorHeight(marks[i]!) - marks[i]!.height / 2;
      at[i] = fromWorld(x, y, zoom);
    });
  }
  return at;
}

/** The smallest box holding every point; never wrapped across the antimeridian. */
export function boundsOf(points: readonly LatLng[]): Bounds {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    south: Math.min(...lats),
    west: Math.min(...lngs),
    north: Math.max(...lats),
    east: Math.max(...lngs),
  };
}

/** The browser key of the Google Maps script; a build setting, empty when the build has none. */
export const googleKeySlot = new Slot<() => string>(
  () => () => (import.meta.env.VITE_GOOGLE_MAPS_KEY as string | undefined)?.trim() ?? '',
);

export function googleMapsKey(): string {
  return googleKeySlot.get()();
}

/** Google Maps only when the platform says so and the build carries the script's key. */
export function engineKind(googleWanted: boolean): EngineKind {
  return googleWanted && googleMapsKey() !== '' ? 'google' : 'tiles';
}

export type EngineLoader = (kind: EngineKind) => Promise<MapEngine>;

export const mapEngineSlot = new Slot<EngineLoader>(() => async (kind) => {
  if (kind === 'google') return (await import('./googleEngine')).googleEngine(googleMapsKey());
  return (await import('./tileEngine')).tileEngine;
});

export function loadMapEngine(kind: EngineKind): Promise<MapEngine> {
  return mapEngineSlot.get()(kind);
}

/** The engine the app-wide flag chooses; the tile map when the Google script cannot load. */
export async function loadChosenEngine(googleWanted: boolean): Promise<MapEngine> {
  if (engineKind(googleWanted) === 'google') {
    try {
      return await loadMapEngine('google');
    } catch (error) {
      console.warn('Google Maps unavailable, tile map instead: ', error);
    }
  }
  return loadMapEngine('tiles');
}
