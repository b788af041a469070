import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import type { Order } from '@/api/models/order';
import { boundsOf, type LatLng, type MapLine, type MapView } from '@/platform/maps/mapEngine';
import { useChosenEngine } from '@/screens/places';
import { ACCENT, MARK_KINDS, markIcon, markOf, type MarkBitmap } from './TrackMapMarks';
import { DEFAULT_CENTRE, OrderTracking, trackScene, type TrackMark, type TrackMoment } from './tracking';
import styles from './TrackMap.module.css';

/** What a page holding the map may ask of it. */
export interface TrackMapState {
  recenter(): void;
}

/** One point at zoom 15; several framed with the padding on every side. */
function frame(map: MapView, points: readonly LatLng[], padding: number): void {
  if (points.length === 0) return;
  if (points.length === 1) map.moveTo(points[0]!, 15);
  else map.fitBounds(boundsOf(points), padding);
}

function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, [ratio]);
  return ratio;
}

type Bitmaps = Record<TrackMark, MarkBitmap>;

/** Google Maps' marks, drawn once per map at the screen's pixel ratio; none until all three are. */
function useMarkBitmaps(wanted: boolean): Bitmaps | null {
  const ratio = useDevicePixelRatio();
  const [bitmaps, setBitmaps] = useState<Bitmaps | null>(null);
  useEffect(() => {
    if (!wanted || bitmaps) return;
    let shown = true;
    Promise.all(MARK_KINDS.map((m) => markIcon(m, ratio))).then(
      (drawn) => {
        const made = Object.fromEntries(MARK_KINDS.map((m, i) => [m, drawn[i]!])) as Bitmaps;
        if (shown) setBitmaps(made);
        else for (const b of drawn) URL.revokeObjectURL(b.url);
      },
      // The lines still show; a new pixel ratio tries again.
      (error: unknown) => console.warn('Map marks not drawn: ', error),
    );
    return () => {
      shown = false;
    };
  }, [wanted, ratio, bitmaps]);
  useEffect(
    () => () => {
      if (bitmaps) for (const b of Object.values(bitmaps)) URL.revokeObjectURL(b.url);
    },
    [bitmaps],
  );
  return bitmaps;
}

function linesOf(scene: ReturnType<typeof trackScene>): MapLine[] {
  return scene.lines.map((l) => ({
    id: l.id,
    path: [l.from, l.to],
    color: ACCENT,
    opacity: l.dotted ? 0.5 : 1,
    width: l.dotted ? 4 : 5,
    dotted: l.dotted,
  }));
}

/**
 * The map of a home delivery: the courier, the door and the depot, joined and framed. The camera
 * follows the courier when a new order moves it, and otherwise stays where the user left it.
 */
export function TrackMap({
  order,
  moment,
  padding,
  ref,
}: {
  order: Order;
  moment: TrackMoment;
  padding: number;
  ref?: Ref<TrackMapState>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapView | null>(null);
  const engine = useChosenEngine();
  const kind = engine?.kind ?? null;
  const bitmaps = useMarkBitmaps(kind === 'google');
  const scene = useMemo(() => trackScene(order, moment), [order, moment]);
  // The latest of each, for the camera moves that timers and handles make later.
  const latest = useRef({ map, points: scene.points, padding });
  useEffect(() => {
    latest.current = { map, points: scene.points, padding };
  });

  useEffect(() => {
    const element = box.current;
    // No engine yet, or none at all (no network for the Google script): the grey box stays.
    if (engine === null || !element) return;
    let made: MapView | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const { points, padding: p } = latest.current;
    const first = points[0] ?? DEFAULT_CENTRE;
    if (engine.kind === 'google') {
      made = engine.create(element, { center: first, zoom: 14 });
      const google = made;
      settle = setTimeout(() => frame(google, latest.current.points, latest.current.padding), 300);
    } else {
      const fit = points.length >= 2 ? { bounds: boundsOf(points), padding: p } : undefined;
      made = engine.create(element, { center: first, zoom: 15, fit });
    }
    setMap(made);
    return () => {
      clearTimeout(settle);
      made?.destroy();
    };
  }, [engine]);

  useEffect(() => {
    if (!map) return;
    map.setLines(linesOf(scene));
    map.setMarks(
      scene.marks.flatMap(({ mark, at }) => {
        if (kind !== 'google') return [markOf(mark, at, null)];
        return bitmaps ? [markOf(mark, at, bitmaps[mark])] : [];
      }),
    );
  }, [map, scene, kind, bitmaps]);

  // The courier compared by value: a new order object with the same position keeps the camera.
  const courier = OrderTracking.courier(order);
  const courierKey = courier ? `${courier.lat},${courier.lng}` : '';
  const lastCourier = useRef(courierKey);
  useEffect(() => {
    if (lastCourier.current === courierKey) return;
    lastCourier.current = courierKey;
    const { map: m, points, padding: p } = latest.current;
    if (m) frame(m, points, p);
  }, [courierKey]);

  useImperativeHandle(
    ref,
    () => ({
      recenter: () => {
        const { map: m, points, padding: p } = latest.current;
        if (m) frame(m, points, p);
      },
    }),
    [],
  );

  return <div ref={box} className={styles.map} role="region" aria-label="Carte de la livraison" />;
}
