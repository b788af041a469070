import { MapPlace } from '@/api/models/occasionResults';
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
