import { useLatest } from '@/components/base/useLatest';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useApi, useAppConfig } from '@/state/objects';
import { showToast } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { afterThisTurn } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { Device } from '@/platform/device';
import type { LatLng } from '@/platform/maps/mapEngine';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { confirmButton, PositionChecks } from './positionCheck';
import { useEngineMap } from './StillMap';
import styles from './PositionPicker.module.css';
import { MapIcon } from '@/components/icons/choiceIcons';
import { LayersIcon } from '@/components/icons/mapIcons';
import { WarningIcon } from '@/components/icons/sheetIcons';
import { palette } from '@/theme/palette';

/** A position in degrees. */
export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

// Greater Conakry, seen whole, when there is no position to start from.
const DEFAULT_CENTRE: LatLng = { lat: 9.56, lng: -13.66 };
const DEFAULT_ZOOM = 12.5;
const START_ZOOM = 17;
const LOCATED_ZOOM = 17.5;

const PIN_PATH =
  'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z';

/** The map pin, standing on its point at the bottom centre. */
export function PinIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path fill="currentColor" d={PIN_PATH} />
    </svg>
  );
}

/** The pin as a mark on the tile map: an indigo location pin of `size` px standing on the point. */
export function pinMark(id: string, at: LatLng, size: number, draggable = false) {
  return {
    id,
    at,
    label: 'Épingle',
    width: size,
    height: size,
    anchor: 'bottom' as const,
    html: `<svg viewBox="0 0 24 24" width="${size}" height="${size}" data-testid="${id}" style="color:${palette.colorPrimary}"><path fill="currentColor" d="${PIN_PATH}"/></svg>`,
    bitmap: null,
    standard: true,
    draggable,
    z: 1,
  };
}

function degrees(value: number, positive: string, negative: string): string {
  return `${Math.abs(value).toFixed(6).replace('.', ',')}° ${value < 0 ? negative : positive}`;
}

const toLatLng = (p: LatLngPoint): LatLng => ({ lat: p.latitude, lng: p.longitude });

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
 * A full page to place a pin on a map: a tap on the map or a dragged pin puts it there, "Ma
 * position" puts it at the phone's position and brings the map there. Unless positions may lie
 * anywhere, only a position the server accepts, inside the country, can be confirmed.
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
  const api = useApi();
  const anywhere = useAppConfig().positionsAnywhere;
  // Asks where a pin may stand, the same for everyone.
  // eslint-disable-next-line viewer/viewer-loads
  const checks = useMemo(() => new PositionChecks((lat, lng) => api.positionProblem(lat, lng)), [api]);
  const [pin, setPin] = useState<LatLngPoint | null>(start);
  const [satellite, setSatellite] = useState(false);
  const [locating, setLocating] = useState(false);
  const [checking, setChecking] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const element = useRef<HTMLDivElement>(null);

  // The camera starts once; later moves go through `place`.
  const { map, kind } = useEngineMap(
    element,
    () => ({
      center: start === null ? DEFAULT_CENTRE : toLatLng(start),
      zoom: start === null ? DEFAULT_ZOOM : START_ZOOM,
    }),
    [],
  );

  function check(position: LatLngPoint) {
    if (anywhere) return;
    setChecking(true);
    void checks.check(position).then((outcome) => {
      // A newer check owns the state; a closed page has none.
      if (outcome === undefined || !shown.current) return;
      setProblem(outcome.problem);
      setChecking(false);
    });
  }

  function place(position: LatLngPoint, zoom?: number) {
    setPin(position);
    check(position);
    if (zoom !== undefined) map?.moveTo(toLatLng(position), zoom);
  }
  // The map's listeners call the latest `place`; it asks nothing of the viewer's.
  const placeRef = useLatest(place);

  useEffect(() => {
    if (start === null) return;
    return afterThisTurn(() => placeRef.current(start));
    // The first display's check only.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const toPoint = (at: LatLng) => ({ latitude: at.lat, longitude: at.lng });
    map?.listen({
      tap: (at) => placeRef.current(toPoint(at)),
      dragEnd: (_id, at) => placeRef.current(toPoint(at)),
    });
  }, [map, placeRef]);

  useEffect(() => {
    map?.setMarks(pin === null ? [] : [pinMark('pin', toLatLng(pin), 48, true)]);
  }, [map, pin]);

  useEffect(() => {
    map?.setMapType(satellite ? 'hybrid' : 'normal');
  }, [map, satellite]);

  async function locate() {
    setLocating(true);
    const found = await Device.locate();
    if (!shown.current) return;
    setLocating(false);
    if (found === null) {
      showToast('Position indisponible\u00a0: activez la localisation du téléphone et autorisez Solvane.', {
        kind: 'error',
      });
      return;
    }
    const [latitude, longitude] = found;
    place({ latitude, longitude }, LOCATED_ZOOM);
  }

  const confirm = confirmButton({ pin, anywhere, checking, problem });
  const typeSwitch =
    kind === 'google' ? (
      <button
        key="type"
        type="button"
        className={styles.type}
        onClick={() => setSatellite((s) => !s)}
        data-testid="position-map-type"
      >
        {satellite ? <MapIcon /> : <LayersIcon />}
        {satellite ? 'Plan' : 'Satellite'}
      </button>
    ) : null;

  return (
    <div className={styles.page}>
      {v2AppBar(title, { actions: typeSwitch ? [typeSwitch] : [] })}
      <div className={styles.pane}>
        <div className={styles.map}>
          <div
            ref={element}
            className={styles.engine}
            role="application"
            aria-label="Carte&nbsp;: touchez pour placer l’épingle"
            data-testid="position-pane"
            data-ready={map !== null}
          />
        </div>
        <p className={styles.hint}>{hint}</p>
        <p className={styles.where} aria-live="polite" data-testid="position-where">
          {pin === null
            ? 'Aucune épingle placée'
            : `${degrees(pin.latitude, 'N', 'S')}, ${degrees(pin.longitude, 'E', 'O')}`}
        </p>
      </div>
      <div className={styles.foot}>
        {pin !== null && problem !== null && !anywhere && (
          <p className={styles.problem} role="alert" data-testid="position-problem">
            <WarningIcon />
            {problem}
          </p>
        )}
        <div className={styles.buttons}>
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
            disabled={!confirm.enabled}
            onClick={() => pin !== null && close(pin)}
            data-testid="position-confirm"
          >
            {confirm.label}
          </button>
        </div>
      </div>
    </div>
  );
}
