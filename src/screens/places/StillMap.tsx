import { useEffect, useRef, useState, type DependencyList, type RefObject } from 'react';
import { afterThisTurn } from '@/components/useRequest';
import { MapsConfig } from '@/config';
import {
  loadChosenEngine,
  type EngineKind,
  type LatLng,
  type MapCamera,
  type MapCircle,
  type MapEngine,
  type MapMark,
  type MapView,
} from '@/platform/maps/mapEngine';
import styles from './StillMap.module.css';

/**
 * The engine a map draws on: Google Maps when the flag and the build want it and its script
 * loads, the tiles otherwise; null while it loads (or when no engine can).
 */
export function useChosenEngine(): MapEngine | null {
  const [engine, setEngine] = useState<MapEngine | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = afterThisTurn(() =>
      loadChosenEngine(MapsConfig.googleMaps).then(
        (made) => live && setEngine(made),
        (error: unknown) => console.warn('Map not shown: ', error),
      ),
    );
    return () => {
      cancel();
      live = false;
    };
  }, []);
  return engine;
}

/**
 * A map in the element on the engine the app-wide flag chooses, made anew when `deps` change and
 * dropped on leaving; none while the engine loads, or when no engine can.
 */
export function useEngineMap(
  element: RefObject<HTMLDivElement | null>,
  camera: () => MapCamera,
  deps: DependencyList,
): { map: MapView | null; kind: EngineKind | null } {
  const [made, setMade] = useState<{ map: MapView; kind: EngineKind } | null>(null);
  useEffect(() => {
    let live = true;
    let view: MapView | null = null;
    const cancel = afterThisTurn(() =>
      loadChosenEngine(MapsConfig.googleMaps).then(
        (engine) => {
          if (!live || !element.current) return;
          view = engine.create(element.current, camera());
          setMade({ map: view, kind: engine.kind });
        },
        (error: unknown) => console.warn('Map not shown: ', error),
      ),
    );
    return () => {
      cancel();
      live = false;
      view?.destroy();
    };
  }, deps); // eslint-disable-line react-hooks/exhaustive-deps
  return { map: made?.map ?? null, kind: made?.kind ?? null };
}

/**
 * A small map that only pictures a place: no gesture, control or button. The engine follows the
 * app-wide flag; without one (the Google script failing offline and no tiles) the grey box stays.
 */
export function StillMap({
  center,
  zoom,
  marks = [],
  circles = [],
  height,
  testId,
}: {
  center: LatLng;
  zoom: number;
  marks?: readonly MapMark[];
  circles?: readonly MapCircle[];
  height: number;
  testId?: string;
}) {
  const element = useRef<HTMLDivElement>(null);
  const { lat, lng } = center;
  const { map } = useEngineMap(element, () => ({ center: { lat, lng }, zoom, still: true }), [
    lat,
    lng,
    zoom,
  ]);

  useEffect(() => {
    map?.setMarks(marks);
    map?.setCircles(circles);
  }, [map, marks, circles]);

  return (
    <div className={styles.box} style={{ height }} data-testid={testId}>
      {/* Only a picture: nothing in it takes the focus, the engine's own links and keys included. */}
      <div ref={element} className={styles.engine} aria-hidden="true" inert data-ready={map !== null} />
    </div>
  );
}
