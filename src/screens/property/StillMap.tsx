import { useEffect, useRef, useState } from 'react';
import { MapsConfig } from '@/config';
import {
  loadChosenEngine,
  type LatLng,
  type MapCircle,
  type MapMark,
  type MapView,
} from '@/platform/maps/mapEngine';
import styles from './StillMap.module.css';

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
  const [map, setMap] = useState<MapView | null>(null);
  const { lat, lng } = center;

  useEffect(() => {
    let live = true;
    let made: MapView | null = null;
    loadChosenEngine(MapsConfig.googleMaps).then(
      (engine) => {
        if (!live || !element.current) return;
        made = engine.create(element.current, { center: { lat, lng }, zoom, still: true });
        setMap(made);
      },
      (error: unknown) => console.warn('Map not shown: ', error),
    );
    return () => {
      live = false;
      made?.destroy();
    };
  }, [lat, lng, zoom]);

  useEffect(() => {
    map?.setMarks(marks);
    map?.setCircles(circles);
  }, [map, marks, circles]);

  return (
    <div className={styles.box} style={{ height }} data-testid={testId}>
      <div ref={element} className={styles.engine} aria-hidden="true" data-ready={map !== null} />
    </div>
  );
}
