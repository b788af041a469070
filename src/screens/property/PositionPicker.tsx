import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { showToast } from '@/components/toast/toasts';
import { useBoxSize } from '@/components/useBoxSize';
import { useMounted } from '@/components/useMounted';
import { v2AppBar } from '@/components/v2/V2Bar';
import { Device } from '@/platform/device';
import { loadMapEngine, type MapView } from '@/platform/maps/mapEngine';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import styles from './PositionPicker.module.css';

/** A position in degrees. */
export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

/** Where the pane looks and how closely. */
interface View {
  centre: LatLngPoint;
  zoom: number;
}

// Greater Conakry, seen whole, when there is no position to start from.
const DEFAULT_VIEW: View = { centre: { latitude: 9.56, longitude: -13.66 }, zoom: 12.5 };
const START_ZOOM = 17;
const LOCATED_ZOOM = 17.5;

/** Degrees of longitude per pixel at a zoom level, as on a 256-pixel web map. */
function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

/** The position under a point of the pane, given the pane's size and view. */
export function positionAt(view: View, size: { width: number; height: number }, x: number, y: number) {
  const perPixel = degreesPerPixel(view.zoom);
  const latScale = Math.cos((view.centre.latitude * Math.PI) / 180);
  return {
    latitude: view.centre.latitude - (y - size.height / 2) * perPixel * latScale,
    longitude: view.centre.longitude + (x - size.width / 2) * perPixel,
  };
}

/** Where a position stands in the pane, in pixels from its top start corner. */
function pointOf(view: View, size: { width: number; height: number }, p: LatLngPoint) {
  const perPixel = degreesPerPixel(view.zoom);
  const latScale = Math.cos((view.centre.latitude * Math.PI) / 180);
  return {
    x: size.width / 2 + (p.longitude - view.centre.longitude) / perPixel,
    y: size.height / 2 - (p.latitude - view.centre.latitude) / (perPixel * latScale),
  };
}

/** The map pin, standing on its point at the bottom centre. */
export function PinIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
      />
    </svg>
  );
}

function degrees(value: number, positive: string, negative: string): string {
  return `${Math.abs(value).toFixed(6).replace('.', ',')}° ${value < 0 ? negative : positive}`;
}

/**
 * Opens the position picker as a page; answers the confirmed position, or null when the user
 * leaves without confirming.
 */
export async function pickPosition(
  router: Router,
  { start, title, hint }: { start: LatLngPoint | null; title: string; hint: string },
): Promise<LatLngPoint | null> {
  const picked = await router.push<LatLngPoint>({
    name: 'position-picker',
    build: () => <PositionPicker start={start} title={title} hint={hint} />,
  });
  return picked ?? null;
}

/**
 * The street map under the pane, at the pane's own view. It takes no touches: the pane places the
 * pin, and both share one projection. Without the map (offline, engine not loaded) the pane's
 * grid stays.
 */
function useMapUnder(view: View, size: { width: number; height: number } | null) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<MapView | null>(null);
  const latest = useRef(view);
  useEffect(() => {
    latest.current = view;
  });
  useEffect(() => {
    let live = true;
    loadMapEngine('tiles').then(
      (engine) => {
        if (!live || !element.current) return;
        const { centre, zoom } = latest.current;
        map.current = engine.create(element.current, {
          center: { lat: centre.latitude, lng: centre.longitude },
          zoom,
        });
      },
      (error: unknown) => console.warn('Position map not shown: ', error),
    );
    return () => {
      live = false;
      map.current?.destroy();
      map.current = null;
    };
  }, []);
  useEffect(() => {
    map.current?.moveTo({ lat: view.centre.latitude, lng: view.centre.longitude }, view.zoom);
  }, [view, size]);
  return element;
}

/**
 * A full page to place a pin over a street map: a tap or a drag on the pane puts it there, "Ma
 * position" puts it at the phone's position and brings the map there.
 */
export function PositionPicker({
  start,
  title,
  hint,
}: {
  start: LatLngPoint | null;
  title: string;
  hint: string;
}) {
  const close = useClosePage();
  const shown = useMounted();
  const [pin, setPin] = useState<LatLngPoint | null>(start);
  const [view, setView] = useState<View>(() =>
    start === null ? DEFAULT_VIEW : { centre: start, zoom: START_ZOOM },
  );
  const [locating, setLocating] = useState(false);
  const [paneRef, size] = useBoxSize<HTMLDivElement>();
  const dragging = useRef(false);
  const mapElement = useMapUnder(view, size);

  const placeFrom = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    setPin(positionAt(view, box, e.clientX - box.left, e.clientY - box.top));
  };

  async function locate() {
    setLocating(true);
    const found = await Device.locate();
    if (!shown.current) return;
    setLocating(false);
    if (found === null) {
      showToast('Position indisponible : activez la localisation du téléphone et autorisez Solvane.', {
        kind: 'error',
      });
      return;
    }
    const [latitude, longitude] = found;
    setPin({ latitude, longitude });
    setView({ centre: { latitude, longitude }, zoom: LOCATED_ZOOM });
  }

  const at = pin !== null && size !== null ? pointOf(view, size, pin) : null;

  return (
    <div className={styles.page}>
      {v2AppBar(title)}
      <div
        ref={paneRef}
        className={styles.pane}
        role="application"
        aria-label="Carte : touchez pour placer l’épingle"
        data-testid="position-pane"
        onPointerDown={(e) => {
          dragging.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          placeFrom(e);
        }}
        onPointerMove={(e) => {
          if (dragging.current) placeFrom(e);
        }}
        onPointerUp={() => (dragging.current = false)}
        onPointerCancel={() => (dragging.current = false)}
      >
        <div ref={mapElement} className={styles.map} data-testid="position-map" />
        <p className={styles.hint}>{hint}</p>
        {at !== null && (
          <span
            className={styles.pin}
            style={{ left: at.x, top: at.y }}
            data-testid="position-pin"
            aria-hidden="true"
          >
            <PinIcon size={48} />
          </span>
        )}
        <p className={styles.where} aria-live="polite" data-testid="position-where">
          {pin === null
            ? 'Aucune épingle placée'
            : `${degrees(pin.latitude, 'N', 'S')}, ${degrees(pin.longitude, 'E', 'O')}`}
        </p>
      </div>
      <div className={styles.foot}>
        <button
          type="button"
          className={styles.locate}
          disabled={locating}
          onClick={() => void locate()}
          data-testid="position-locate"
        >
          {locating ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <span aria-hidden="true">◎</span>
          )}
          Ma position
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={pin === null}
          onClick={() => pin !== null && close(pin)}
          data-testid="position-confirm"
        >
          {pin === null ? 'Placez l’épingle' : 'Valider cette position'}
        </button>
      </div>
    </div>
  );
}
