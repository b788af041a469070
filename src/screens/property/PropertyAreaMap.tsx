import { useMemo } from 'react';
import { readReal, readText, isJsonObject, type JsonObject } from '@/api/json';
import { Device } from '@/platform/device';
import type { LatLng, MapCircle } from '@/platform/maps/mapEngine';
import { pinMark, StillMap } from '@/screens/places';
import styles from './PropertyAreaMap.module.css';
import { palette } from '../../theme/palette';

const DEFAULT_RADIUS = 300;

/** A point of a listing's details: "lat" and "lng" both JSON numbers, else none. */
function point(value: unknown): LatLng | null {
  if (!isJsonObject(value)) return null;
  const s = { o: value, model: 'Point' };
  const lat = readReal(s, 'lat');
  const lng = readReal(s, 'lng');
  return lat === null || lng === null ? null : { lat, lng };
}

/** Google Maps' directions to a point, in the app or browser that opens such links. */
export function directionsUrl(at: LatLng): string {
  const url = new URL('https://www.google.com/maps/dir/');
  url.searchParams.set('api', '1');
  url.searchParams.set('destination', `${at.lat},${at.lng}`);
  return url.toString();
}

/**
 * The small map of a property's location: a circle around the approximate area for everyone, the
 * exact pin and directions for those the server shows it to (the advertiser, a confirmed visitor).
 */
export function PropertyAreaMap({ details }: { details: Readonly<JsonObject> }) {
  const area = point(details['area']);
  const pin = point(details['pin']);
  const areaEntry = isJsonObject(details['area']) ? details['area'] : {};
  const radius = readReal({ o: areaEntry, model: 'Area' }, 'radius');
  const note = readText({ o: areaEntry, model: 'Area' }, 'note', '');
  const key = `${area?.lat},${area?.lng},${pin?.lat},${pin?.lng},${radius}`;
  const drawn = useMemo(() => {
    if (pin !== null) return { marks: [pinMark('pin', pin, 40)], circles: [] };
    if (area === null) return null;
    const circle: MapCircle = {
      id: 'area',
      center: area,
      // A radius that is no length of ground draws the usual circle.
      radius: radius !== null && radius > 0 ? radius : DEFAULT_RADIUS,
      color: palette.colorPrimary,
      fillOpacity: 0.18,
      width: 2,
    };
    return { marks: [], circles: [circle] };
    // The points by value: a new details object with the same place keeps the map.
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  if (area === null || drawn === null) return null;

  return (
    <div className={styles.column} data-testid="property-area-map">
      <StillMap
        center={pin ?? area}
        zoom={pin !== null ? 16 : 14.5}
        marks={drawn.marks}
        circles={drawn.circles}
        height={180}
      />
      <p className={styles.note}>
        {pin !== null
          ? 'Position exacte\u00a0: vous êtes l’annonceur, ou votre visite est confirmée.'
          : note !== ''
            ? note
            : 'Le bien se trouve dans ce cercle.'}
      </p>
      {pin !== null && (
        <button
          type="button"
          className={styles.directions}
          onClick={() => void Device.openExternal(directionsUrl(pin))}
        >
          <span aria-hidden="true">➦</span>
          Itinéraire
        </button>
      )}
    </div>
  );
}

PropertyAreaMap._point = point;

/** Whether the listing's details carry an area that can be drawn. */
PropertyAreaMap.has = (details: Readonly<JsonObject>): boolean => point(details['area']) !== null;
