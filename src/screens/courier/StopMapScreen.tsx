/*
 * Shows one delivery stop on a map, adds the device's position if one is found, and offers
 * directions to the stop. One effect creates the engine's view and destroys it on cleanup; another
 * draws the marks whenever the view, the target or the position changes. A stop without a full
 * position gets neither map view nor directions button, but its title and place still show.
 */
import { useEffect, useRef, useState } from 'react';
import type { Stop } from '@/api/models/courier';
import { DirectionsIcon } from '@/components/icons/orderIcons';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { Device, type LatLng as Point } from '@/platform/device';
import type { MapView } from '@/platform/maps/mapEngine';
import { MapsConfig } from '@/config';
import { useChosenEngine } from '@/screens/places';
import { relayPointTitle } from './courierRules';
import { openDirections } from './directions';
import { courierMark, stopMark } from './stopMarks';
import styles from './StopMapScreen.module.css';

const ZOOM = 15;

/** Where the courier goes: the relay point for a parcel left there, else the customer. */
export function stopTarget(stop: Stop): Point | null {
  // Latitude and longitude are taken as a pair from one source, never mixed. The checks are
  // against null, so a coordinate of 0 remains valid.
  const [lat, lng] =
    stop.pickupPointName !== null
      ? [stop.pickupPointLatitude, stop.pickupPointLongitude]
      : [stop.latitude, stop.longitude];
  return lat === null || lng === null ? null : [lat, lng];
}

/** One stop of the run on a map, with the courier's position and the way to directions. */
export function StopMapScreen({ stop }: { stop: Stop }) {
  const alive = useAlive();
  const target = stopTarget(stop);
  // Split into numbers because stopTarget builds a new array on each render; as an effect
  // dependency, that array would destroy and recreate the map every time.
  const [lat, lng] = target ?? [null, null];
  const engine = useChosenEngine();
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapView | null>(null);
  const [me, setMe] = useState<Point | null>(null);

  // One fix when the page opens; it is not followed afterwards.
  useEffect(
    () =>
      afterThisTurn(() => {
        void Device.locate().then((found) => {
          if (found && alive()) setMe(found);
        });
      }),
    [alive],
  );

  useEffect(() => {
    if (!engine || !box.current || lat === null || lng === null) return;
    const view = engine.create(box.current, {
      center: { lat, lng },
      zoom: ZOOM,
      controls: true,
      ...(MapsConfig.mapId ? { mapId: MapsConfig.mapId } : {}),
    });
    let shown = true;
    // Drawn from the next turn, so that a map let go at once is never offered.
    queueMicrotask(() => shown && setMap(view));
    // The flag stops a queued setMap from offering a destroyed view. The state is cleared only if
    // it still holds this view, so a newer one is not wiped.
    return () => {
      shown = false;
      view.destroy();
      setMap((m) => (m === view ? null : m));
    };
  }, [engine, lat, lng]);

  // The whole list is passed each time, stop first. When the fix arrives, this effect runs again
  // without recreating the map.
  useEffect(() => {
    if (!map || !engine || lat === null || lng === null) return;
    const marks = [stopMark({ lat, lng })];
    if (me) marks.push(courierMark({ lat: me[0], lng: me[1] }, engine.kind));
    map.setMarks(marks);
  }, [map, engine, lat, lng, me]);

  const title = stop.pickupPointName !== null ? relayPointTitle(stop.pickupPointName) : stop.recipientName;
  return (
    <div className={styles.page}>
      {v2AppBar(title)}
      <div ref={box} className={styles.map} data-testid="stop-map" data-ready={map !== null} />
      <section className={styles.panel} aria-label="Destination">
        <strong className={styles.locality}>{stop.localityName}</strong>
        {stop.landmark !== '' && <span className={styles.landmark}>{stop.landmark}</span>}
        {target && (
          <button type="button" {...v2Primary()} onClick={() => void openDirections(target, alive)}>
            <DirectionsIcon />
            Itinéraire
          </button>
        )}
      </section>
    </div>
  );
}
