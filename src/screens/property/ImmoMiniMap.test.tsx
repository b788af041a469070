/*
 * Checks the choice of places for the small map, then renders the map on tiles against an
 * in-memory engine that records what it is asked. The setup before each test must install that
 * engine ahead of the render, since the component takes its engine from the slot.
 */
import { render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { ListingMap, MapPlace } from '@/api/models/occasionResults';
import { MapsConfig } from '@/config';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { miniMap, miniMapPlaces } from './ImmoMiniMap';

const place = (id: number, commune: string, latitude: number, longitude: number, count = 1) =>
  new MapPlace({
    place: id,
    label: `q${id}`,
    commune,
    latitude,
    longitude,
    count,
    minPrice: 1,
    photo: null,
  });
const mapOf = (places: MapPlace[]) => new ListingMap({ places, total: places.length });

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

/**
 * Replaced before each test, so the recorded engine requests, maps and moves start empty.
 */
let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  MapsConfig.googleMaps = false;
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  // The tile map puts off its fit to the next animation frame. Running the callback at once means
  // the move is already recorded when a test reads it.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});

async function shown(places: MapPlace[]) {
  render(miniMap(mapOf(places)));
  // The component draws nothing until an engine has loaded, so this retries until the first map
  // has been created.
  return vi.waitFor(() => engines.maps[0] ?? Promise.reject(new Error('no map yet')));
}

it('on tiles: a still map of count pills, framed on every commune up to zoom 13', async () => {
  const map = await shown([
    place(1, 'Kaloum', 9.51, -13.71, 3),
    place(2, 'Ratoma', 9.6, -13.63, 12),
    place(3, 'Kaloum', 9.52, -13.7, 4),
  ]);
  expect(engines.asked).toEqual(['tiles']);
  expect(map.camera).toMatchObject({ zoom: 11.5, still: true });
  // The Kaloum places merge into one pill named after the commune, with 3 + 4 = 7 listings. Ratoma
  // has a single place, which keeps its own label.
  expect(map.marks.map((m) => [m.label, m.width, m.height, m.tappable ?? false])).toEqual([
    ['Kaloum\u00a0: 7 annonces', 44, 22, false],
    ['q2\u00a0: 12 annonces', 44, 22, false],
  ]);
  expect(map.marks.map((m) => new DOMParser().parseFromString(m.html, 'text/html').body.textContent)).toEqual(
    ['7', '12'],
  );
  // The merged Kaloum point is the plain mean of its two places, not weighted by count: (9.51 +
  // 9.52) / 2 = 9.515 and (-13.71 - 13.70) / 2 = -13.705. These are the south and west edges of
  // the fit, and Ratoma gives the other two.
  expect(map.moves).toEqual([
    {
      fit: { south: 9.515, west: -13.705, north: 9.6, east: -13.63 },
      padding: { left: 30, top: 16, right: 30, bottom: 40 },
      maxZoom: 13,
    },
  ]);
});

it('on tiles: one place, centred on it at 11.5 without a fit', async () => {
  const map = await shown([place(2, 'Ratoma', 9.6, -13.63, 12)]);
  expect(map.camera.center).toEqual({ lat: 9.6, lng: -13.63 });
  // A fit needs at least two places. With one, the camera given at creation stays as it is.
  expect(map.moves).toEqual([]);
});
