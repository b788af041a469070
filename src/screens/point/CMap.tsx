import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  boundsOf,
  paddedCentre,
  type EngineKind,
  type LatLng,
  type MapInsets,
  type MapView,
} from '@/platform/maps/mapEngine';
import { useChosenEngine } from '@/screens/places';
import { CPin, googleMarks, paintPin, pinElement, tileMeMark, tilePinMark } from './cmapMarks';
import styles from './CMap.module.css';

export { CPin };

/** Where a map opens without a pin, a position or a centre: Conakry. */
export const FALLBACK_CENTRE: LatLng = { lat: 9.537, lng: -13.6785 };

/**
 * Where a map opens: the explicit centre; without pins, the user's position or Conakry; else the
 * plain mean of the pins (no weighting, no bounds).
 */
export function mapCentre(pins: readonly CPin[], me: LatLng | null, center: LatLng | null): LatLng {
  if (center) return center;
  if (pins.length === 0) return me ?? FALLBACK_CENTRE;
  const sum = pins.reduce((s, p) => ({ lat: s.lat + p.position.lat, lng: s.lng + p.position.lng }), {
    lat: 0,
    lng: 0,
  });
  return { lat: sum.lat / pins.length, lng: sum.lng / pins.length };
}

/** Google Maps' plan: no shop labels, no transit, no road icons. */
export const PLAN_STYLE = JSON.stringify([
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
]);

const NO_INSETS: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface CMapProps {
  pins: readonly CPin[];
  selectedId?: string | null;
  /** Without it the pins take no taps. */
  onPinTap?: (id: string) => void;
  /** The user's position: a dot above the pins, and where a map without pins opens. */
  me?: LatLng | null;
  /** Google Maps only: the photographs instead of the plan. */
  satellite?: boolean;
  /** Panning and zooming with the fingers; without, a picture that takes no touch. */
  interactive?: boolean;
  zoom: number;
  /** The camera goes here whenever it changes, and only then. */
  center?: LatLng | null;
  /** Google Maps only: the edges covered by the screen's overlays. */
  insets?: MapInsets;
  /**
   * What the screen lays over the map, measured when the first pins come: the camera then frames
   * them all inside what it leaves (never closer in than `zoom`), unless a centre was asked first.
   */
  clear?: () => MapInsets;
  /** Told which engine draws the map once it is made (the tiles when Google's script fails). */
  onEngine?: (kind: EngineKind) => void;
  className?: string;
  testId?: string;
}

/**
 * The app's simple map: pins, the user's dot and a selected pin, on Google Maps when the app-wide
 * flag says so, else on OpenStreetMap tiles. The camera is placed once, then moves only to a new
 * explicit centre: new pins, a new position or a new selection leave it where the user put it.
 */
export function CMap({
  pins,
  selectedId = null,
  onPinTap,
  me = null,
  satellite = false,
  interactive = true,
  zoom,
  center = null,
  insets = NO_INSETS,
  clear,
  onEngine,
  className,
  testId,
}: CMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const engine = useChosenEngine();
  const [made, setMade] = useState<{ view: MapView; kind: EngineKind } | null>(null);
  const latest = useRef({ pins, me, center, zoom, insets, clear, interactive, onPinTap, onEngine });
  useEffect(() => {
    latest.current = { pins, me, center, zoom, insets, clear, interactive, onPinTap, onEngine };
  });
  // The zoom the user left the map at: a camera move keeps it.
  const zoomNow = useRef(zoom);
  // The camera is placed by the first build's pins, even when the engine comes after them.
  const [opening] = useState(() => mapCentre(pins, me, center));

  useEffect(() => {
    const element = box.current;
    if (!engine || !element) return;
    const p = latest.current;
    const google = engine.kind === 'google';
    // A centre given while the engine loaded is where the user wanted to go: open there.
    const at = p.center ?? opening;
    const view = engine.create(element, {
      // Google's insets put the centre mid free area; the tile map takes none.
      center: google ? paddedCentre(at, p.zoom, p.insets) : at,
      zoom: p.zoom,
      still: !p.interactive,
      style: google ? PLAN_STYLE : undefined,
      credit: 'start',
    });
    zoomNow.current = p.zoom;
    view.listen({
      markTap: (id) => latest.current.onPinTap?.(id),
      zoom: (z) => {
        zoomNow.current = z;
      },
    });
    setMade({ view, kind: engine.kind });
    p.onEngine?.(engine.kind);
    return () => {
      view.destroy();
      setMade(null);
    };
  }, [engine, opening]);

  // A centre given anew moves the camera; the same one again does not (panning away stays).
  const lastCentre = useRef(center);
  const view = made?.view ?? null;
  const kind = made?.kind ?? null;
  useEffect(() => {
    const before = lastCentre.current;
    lastCentre.current = center;
    if (!center || (before && before.lat === center.lat && before.lng === center.lng)) return;
    // Asked before the map exists: dropped; the map opens on the centre anyway.
    if (!view) return;
    if (kind === 'google') view.moveTo(center, zoomNow.current, latest.current.insets);
    else view.moveTo(center, zoomNow.current);
  }, [center?.lat, center?.lng]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    view?.setMapType(satellite ? 'hybrid' : 'normal');
  }, [view, satellite]);

  // Pins that come after the map opened (a list still loading) are framed once, clear of the
  // screen's overlays: none opens under a header, a sheet or a button.
  const framed = useRef<MapView | null>(null);
  useEffect(() => {
    const measure = latest.current.clear;
    if (!view || !measure || framed.current === view || pins.length === 0) return;
    framed.current = view;
    if (lastCentre.current) return;
    view.fitBounds(boundsOf(pins.map((p) => p.position)), measure(), latest.current.zoom);
  }, [view, pins]);

  const tappable = onPinTap !== undefined;
  const elements = useRef(new Map<string, HTMLElement>());
  // What the tile marks were last set with: a change of selection alone repaints them in place.
  const placed = useRef('');
  useEffect(() => {
    if (!view) return;
    if (kind === 'google') {
      view.setMarks(googleMarks(pins, selectedId, me, tappable));
      return;
    }
    // A pin's element is a button only while the pins take taps.
    const keyOf = (id: string) => `${tappable}:${id}`;
    const kept = elements.current;
    const wanted = new Set(pins.map((p) => keyOf(p.id)));
    for (const key of kept.keys()) if (!wanted.has(key)) kept.delete(key);
    for (const pin of pins) {
      let el = kept.get(keyOf(pin.id));
      if (!el) {
        el = pinElement(tappable, () => latest.current.onPinTap?.(pin.id));
        kept.set(keyOf(pin.id), el);
      }
      paintPin(el, pin, pin.id === selectedId);
    }
    const shape = JSON.stringify([pins.map((p) => [p.id, p.position, p.title, p.label]), me, tappable]);
    if (shape === placed.current) return;
    placed.current = shape;
    view.setMarks([
      ...pins.map((p) => tilePinMark(p, kept.get(keyOf(p.id))!, tappable)),
      ...(me ? [tileMeMark(me)] : []),
    ]);
  }, [view, kind, pins, selectedId, me, tappable]);

  useEffect(
    () => () => {
      elements.current.clear();
      placed.current = '';
    },
    [view],
  );

  return (
    <div className={`${styles.box} ${className ?? ''}`} data-testid={testId}>
      <div
        ref={box}
        className={styles.engine}
        data-ready={view !== null}
        aria-hidden={interactive ? undefined : true}
        inert={!interactive}
      />
    </div>
  );
}

/** The small white button floating over a map. */
export function CMapButton({
  icon,
  tooltip,
  onTap,
  color,
}: {
  icon: ReactNode;
  tooltip: string;
  onTap: () => void;
  color: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ '--icon-color': color } as CSSProperties}
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
