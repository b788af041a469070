import { Slot } from '../slot';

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
  /** Tile map: the mark as HTML, shown upright whatever the map does. */
  html: string;
  /** Google Maps: a PNG bitmap's address and the pixel ratio it was drawn at; none draws no marker. */
  bitmap: { url: string; ratio: number } | null;
  /** Marks with a higher value are drawn above the others. */
  z: number;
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
  fit?: { bounds: Bounds; padding: number };
}

/** One map on screen. Camera moves that the engine refuses (no size yet, …) are dropped. */
export interface MapView {
  setMarks(marks: readonly MapMark[]): void;
  setLines(lines: readonly MapLine[]): void;
  moveTo(at: LatLng, zoom: number): void;
  fitBounds(bounds: Bounds, padding: number): void;
  destroy(): void;
}

export interface MapEngine {
  readonly kind: EngineKind;
  create(element: HTMLElement, camera: MapCamera): MapView;
}

export type EngineKind = 'tiles' | 'google';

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
export function googleMapsKey(): string {
  return (import.meta.env.VITE_GOOGLE_MAPS_KEY as string | undefined)?.trim() ?? '';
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
