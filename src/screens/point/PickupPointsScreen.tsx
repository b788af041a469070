/*
 * Loads the places and derives what is drawn from that list and a few pieces of state: the filter,
 * the user's position and the selected id. The filtered and sorted list feeds the map's pins, the
 * main card and the rows alike, so the three agree. Taps on pins, rows, pills and buttons change
 * state alone, and the next draw carries the change to the map and the sheet. The camera is
 * steered apart from the selection, through a target that changes when there is somewhere to go.
 */
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import type { Place } from '@/api/models/places';
import { LoadError } from '@/components/LoadError';
import { LayersIcon, MyLocationIcon } from '@/components/icons/mapIcons';
import { StorefrontIcon, WarehouseIcon } from '@/components/icons/propertyIcons';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import type { EngineKind, LatLng, MapInsets } from '@/platform/maps/mapEngine';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CMap, CMapButton } from './CMap';
import { distanceLabel } from './distance';
import { DragSheet, SHEET } from './DragSheet';
import {
  HUB_NAVY,
  mainPlace,
  mainStatus,
  noPlaceText,
  pickupSubtitle,
  placeKm,
  placePills,
  placePins,
  POINT_INDIGO,
  positionOf,
  rowStatus,
  shownPlaces,
  startFilter,
  type PlaceFilter,
} from './pickupPoints';
import { PointHeader } from './PointHeader';
import styles from './PointScreens.module.css';

/**
 * Fixed room handed to the map, and the answer when the page has no element to measure yet.
 */
const INSETS = { top: 120, right: 0, bottom: 260, left: 0 };
/** Room around a framed pin, a pin's height and some: its whole drawing stays in the clear. */
const PIN_ROOM = 40;
/**
 * The no-break space keeps the colon on the same line as the word before it, as French typesetting
 * wants.
 */
const NO_POSITION = 'Position indisponible\u00a0: activez la localisation du téléphone.';

/**
 * The depots and relay points on a full-screen map, with a sheet that lists, filters and gives
 * directions. Whether a place is open is the server's word; hours are only shown.
 */
export function PickupPointsScreen({
  depotsAndRelays,
  kind,
}: {
  /**
   * False asks the server for relay points alone and also hides the depot pill and the kind label
   * on the main card.
   */
  depotsAndRelays: boolean;
  /**
   * Read once, for the starting filter. A later change of this prop does not move the filter.
   */
  kind: string | null;
}) {
  const withDepots = depotsAndRelays;
  const api = useApi();
  const alive = useAlive();
  // With depots, one request without a kind brings the list and the other kinds are dropped here.
  // Without them, the server is asked for a single kind.
  const { result, reload } = useRequest(async () =>
    withDepots
      ? (await api.places()).filter((p) => p.kind === 'hub' || p.kind === 'point')
      : api.places({ kind: 'point' }),
  );
  // Wrapped so that a second tap during a reload does not send another request.
  const retry = useAction(reload);
  const [filter, setFilter] = useState<PlaceFilter>(() => startFilter(withDepots, kind));
  // Null until a position is found. It then stays for the life of the page, so distances and
  // sorting outlast a change of filter.
  const [me, setMe] = useState<LatLng | null>(null);
  // Where the camera was last sent, be it a place or the user. Null leaves the map to its own
  // framing of the pins.
  const [target, setTarget] = useState<LatLng | null>(null);
  // An id and not the place itself, so the selection still matches after a reload brings new
  // objects.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [satellite, setSatellite] = useState(false);
  const [engine, setEngine] = useState<EngineKind | null>(null);
  // A fraction of the page's height, turned into a percentage for the style sheet: 0.34 gives 34%.
  const [sheet, setSheet] = useState<number>(SHEET.initial);
  const page = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const buttons = useRef<HTMLDivElement>(null);
  // The header and its pills above, the map's buttons (and the sheet and credit below them) under.
  const clear = (): MapInsets => {
    // Measured at the moment of the call, since the sheet can be dragged between two calls. On a
    // page from 0 to 800, a header ending at 150 and buttons starting at 500 give 150 + 40 = 190
    // at the top and 800 − 500 + 40 = 340 at the bottom.
    const box = page.current?.getBoundingClientRect();
    if (!box) return INSETS;
    const over = top.current?.getBoundingClientRect().bottom ?? box.top;
    const under = buttons.current?.getBoundingClientRect().top ?? box.bottom;
    return {
      top: over - box.top + PIN_ROOM,
      right: PIN_ROOM,
      bottom: box.bottom - under + PIN_ROOM,
      left: PIN_ROOM,
    };
  };

  // Null is kept apart from an empty list: the subtitle has to tell not loaded from loaded with
  // nothing.
  const loaded = result.state === 'ready' ? result.value : null;
  // A fresh empty array on each draw would defeat the two memos below and hand the map new pins
  // every time, for instance at each step of a sheet drag.
  const places = useMemo(() => loaded ?? [], [loaded]);
  const shown = useMemo(() => shownPlaces(places, filter, me), [places, filter, me]);
  const pins = useMemo(() => placePins(shown), [shown]);
  // Picked from the shown list, so a place hidden by the filter cannot be the main one. Nothing
  // comes back when the list is empty.
  const main = mainPlace(shown, selectedId);
  const km = (p: Place) => {
    const d = placeKm(me, p);
    return d === null ? null : distanceLabel(d);
  };

  // A place without a position is still selected, but the target stays as it was and so does the
  // camera.
  const select = (place: Place) => {
    setSelectedId(place.id);
    const at = positionOf(place);
    if (at) setTarget(at);
  };

  // Two asks at once (the pill and the button) may both answer: the last fix wins.
  const locate = async (): Promise<boolean> => {
    const fix = await Device.locate();
    // Checked before both outcomes: after the page is left, neither the error message nor a state
    // change may follow.
    if (!alive()) return false;
    if (!fix) {
      showMessage(NO_POSITION, { kind: 'error' });
      return false;
    }
    // The device answers with latitude first, then longitude.
    const at = { lat: fix[0], lng: fix[1] };
    setMe(at);
    setTarget(at);
    return true;
  };

  const pick = (f: PlaceFilter) => {
    // The other filters apply at once. The near one waits for a position, so a refusal leaves the
    // current filter in place.
    if (f !== 'near') return setFilter(f);
    void locate().then((found) => {
      // Checked again, because this callback runs later than the check inside locate.
      if (found && alive()) setFilter('near');
    });
  };

  const failed = result.state === 'error';
  // The photographs are Google's: not offered on the tiles, even when Google's script failed.
  const google = engine === 'google';

  // A failure is laid over the map and does not replace the page. The list is then empty, so the
  // pills count 0 and the sheet, no longer loading, falls to the text for no place.
  return (
    <div ref={page} className={styles.page} style={{ '--sheet-height': `${sheet * 100}%` } as CSSProperties}>
      <CMap
        className={styles.map}
        testId="places-map"
        pins={pins}
        selectedId={main?.id ?? null}
        onPinTap={(id) => {
          // The map gives back an id alone. An id that is not in the loaded list is ignored.
          const place = places.find((p) => p.id === id);
          if (place) select(place);
        }}
        me={me}
        satellite={satellite}
        zoom={12.5}
        center={target}
        insets={INSETS}
        clear={clear}
        onEngine={setEngine}
      />
      <div ref={top} className={styles.top}>
        <PointHeader
          title={withDepots ? 'Dépôts et points relais' : 'Points relais'}
          subtitle={pickupSubtitle(loaded, withDepots)}
        />
        <div className={styles.pills} role="group" aria-label="Filtrer">
          {placePills(places, withDepots).map((p) => (
            <button
              key={p.filter}
              type="button"
              className={styles.pill}
              aria-pressed={filter === p.filter}
              onClick={() => pick(p.filter)}
            >
              {p.label}
            </button>
          ))}
        </div>
      </div>
      {failed && (
        <div className={styles.mapError}>
          <LoadError
            message={
              withDepots
                ? 'Impossible de charger les dépôts et points relais.'
                : 'Impossible de charger les points relais.'
            }
            onRetry={() => void retry.run()}
          />
        </div>
      )}
      <div ref={buttons} className={styles.mapButtons}>
        {google && (
          <CMapButton
            icon={<LayersIcon />}
            tooltip={satellite ? 'Plan' : 'Satellite'}
            color={HUB_NAVY}
            onTap={() => setSatellite((s) => !s)}
          />
        )}
        <CMapButton
          icon={<MyLocationIcon />}
          tooltip="Me localiser"
          color={POINT_INDIGO}
          onTap={() => void locate()}
        />
      </div>
      <DragSheet label="Liste des points" extent={sheet} onExtent={setSheet}>
        {result.state === 'loading' ? (
          <div className={styles.sheetLoader}>
            <SolvaneLoader />
          </div>
        ) : !main ? (
          <p className={styles.none}>{noPlaceText(places, filter)}</p>
        ) : (
          <>
            <MainCard place={main} withDepots={withDepots} km={km(main)} />
            {shown
              .filter((p) => p !== main)
              .map((p) => (
                <button key={p.id} type="button" className={styles.row} onClick={() => select(p)}>
                  <span className={styles.rowText}>
                    <b className={styles.rowName}>{p.name}</b>
                    {rowStatus(p, withDepots, km(p)) !== '' && (
                      <span className={styles.rowStatus}>{rowStatus(p, withDepots, km(p))}</span>
                    )}
                  </span>
                  {p.fee !== null && <span className={styles.rowFee}>{gnfWithUnit(p.fee)}</span>}
                </button>
              ))}
          </>
        )}
      </DragSheet>
    </div>
  );
}

/**
 * Draws one place and leaves out each part that has no value: the kind label, the status line, the
 * address line and the fee. The directions button stays in place and is disabled when the link is
 * empty.
 */
function MainCard({ place, withDepots, km }: { place: Place; withDepots: boolean; km: string | null }) {
  const hub = place.kind === 'hub';
  // The word is null when the server did not say whether the place is open. The line then shows
  // the hours and distance alone, without the dot between.
  const status = mainStatus(place, km);
  // Empty parts are dropped before joining: area A and address B give 'A — B', and A alone gives
  // 'A' with no dash left hanging.
  const where = [place.area, place.address].filter((t) => t !== '').join(' — ');
  return (
    <article className={styles.main} aria-label={place.name} data-testid="main-place">
      <div className={styles.mainHead}>
        <span className={hub ? styles.hubTile : styles.pointTile} aria-hidden="true">
          {hub ? <WarehouseIcon /> : <StorefrontIcon />}
        </span>
        <div className={styles.mainText}>
          {withDepots && place.kindLabel !== '' && (
            <span className={styles.kindLabel} style={{ color: hub ? HUB_NAVY : POINT_INDIGO }}>
              {place.kindLabel.toUpperCase()}
            </span>
          )}
          <h2 className={styles.mainName}>{place.name}</h2>
          {(status.word !== null || status.rest !== '') && (
            <p className={styles.mainStatus}>
              {status.word !== null && (
                <b className={place.openNow ? styles.open : styles.closed}>{status.word}</b>
              )}
              {status.word !== null && status.rest !== '' && ' · '}
              {status.rest}
            </p>
          )}
          {where !== '' && <p className={styles.where}>{where}</p>}
        </div>
      </div>
      <div className={styles.mainActions}>
        <button
          type="button"
          className={styles.directions}
          disabled={place.mapsUrl === ''}
          onClick={() => void Device.openExternal(place.mapsUrl)}
        >
          Itinéraire
        </button>
        {place.fee !== null && <span className={styles.fee}>Livraison {gnfWithUnit(place.fee)}</span>}
      </div>
    </article>
  );
}
