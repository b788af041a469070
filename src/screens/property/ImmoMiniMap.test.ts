/*
 * Checks which places miniMapPlaces keeps and how it merges them, comparing ids alone. The helpers
 * build a listing map from bare places, and no map is drawn.
 */
import { expect, it } from 'vitest';
import { ListingMap, MapPlace } from '@/api/models/occasionResults';
import { miniMapPlaces } from './ImmoMiniMap';

const place = (id: number, commune: string, latitude: number, longitude: number) =>
  new MapPlace({
    place: id,
    label: `q${id}`,
    commune,
    latitude,
    longitude,
    count: 1,
    minPrice: 1,
    photo: null,
  });
const mapOf = (places: MapPlace[]) => new ListingMap({ places, total: places.length });

// Coyah is dropped because Kaloum lies in the capital. The two Kaloum places become one with id
// -1, while unmerged places keep their own ids.
it.each<[string, MapPlace[], number[]]>([
  [
    'places in the capital only, merged per commune',
    [place(1, 'Kaloum', 9.51, -13.71), place(2, 'Coyah', 9.7, -13.38), place(3, 'Kaloum', 9.52, -13.7)],
    [-1],
  ],
  [
    'every place when none is in the capital',
    [place(1, 'Coyah', 9.7, -13.38), place(2, 'Kindia', 10.05, -12.86)],
    [1, 2],
  ],
])('%s', (_, places, ids) => {
  expect(miniMapPlaces(mapOf(places)).map((p) => p.place)).toEqual(ids);
});
