import { MapPlace, MapPoints } from '@/api/models/occasionResults';
import { MapPoint } from '@/api/models/verticalPages';

/** A quartier of Ratoma on the property map, from 850 000 GNF. */
export const mapPlace = (id: number, label: string, latitude: number, longitude: number, count = 2) =>
  new MapPlace({
    place: id,
    label,
    commune: 'Ratoma',
    latitude,
    longitude,
    count,
    minPrice: 850_000,
    photo: null,
  });

/** A villa of place 7 at 850 000 GNF, without a photo. */
export const mapPoint = (id: number, latitude: number, longitude: number) =>
  new MapPoint({
    id,
    latitude,
    longitude,
    place: 7,
    label: `Villa ${id}`,
    price: 850_000,
    priceOnRequest: false,
    photo: null,
  });

export const KIPE = mapPlace(7, 'Kipé', 9.6, -13.62, 1);
export const NONGO = mapPlace(8, 'Nongo', 9.65, -13.58);
/** At zoom 14 the first two share a cell; the third stands alone. */
export const CLUSTERED_POINTS = new MapPoints({
  points: [mapPoint(1, 9.55, -13.66), mapPoint(2, 9.55, -13.657), mapPoint(3, 9.548, -13.66)],
  groups: [mapPlace(11, 'Dixinn', 9.54, -13.68, 4)],
  capped: false,
});
