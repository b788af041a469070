/*
 * Follows the point requests the screen sends as a tile map reports its zoom and its resting box,
 * across mode switches. The fake server logs them in `asked`, and the test plays the map by
 * calling the listeners of the in-memory maps. Its steps form one long sequence: later
 * expectations slice off what earlier steps logged, and maps are taken by order of creation.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import { MapsConfig } from '@/config';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects, TEST_API } from '@/test/objects';
import { ImmoMapScreen } from './ImmoMapScreen';

const mode = (key: string, label: string, params: [string, string][]): PropertyMapMode => ({
  key,
  label,
  params: new Map(params),
  count: 3,
});
const MODES = [
  mode('rent', 'Location', [['deal', 'rent']]),
  mode('land', 'Terrains', [
    ['deal', 'sale'],
    ['category', 'terrain'],
  ]),
];

/** The point requests, as mode and box; the server caps every whole set. */
let asked: string[];
let engines: ReturnType<typeof memoryEngines>;
// The log and the engines must start empty, because the test compares the exact list of requests
// and counts maps from 0.
beforeEach(() => {
  asked = [];
  MapsConfig.googleMaps = false;
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  fakeServer.use(
    http.get(`${TEST_API}/occasion/map/`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Returning undefined lets msw pass the request on to the next matching handler, so calls
      // that do not ask for points keep their usual answer.
      if (q.get('points') !== '1') return undefined;
      const box = q.get('bbox');
      // The category names the mode when there is one: the land search, with both a deal and a
      // category, logs as "terrain", the rentals as "rent".
      asked.push(`${q.get('category') ?? q.get('deal')} ${box ?? 'all'}`);
      return HttpResponse.json({ points: [], groups: [], capped: box === null, total: 40 });
    }),
  );
});

async function show() {
  const objects = await makeTestObjects();
  const router = new Router('/', null, { routes: appRoutes });
  renderWithObjects(
    <RouterContext.Provider value={router}>
      <ImmoMapScreen query={{ vertical: 'property', deal: 'rent' }} modes={MODES} startMode="rent" />
    </RouterContext.Provider>,
    objects,
  );
}

/**
 * Maps are indexed in the order they were made; a missing one rejects so that `waitFor` keeps
 * polling.
 */
const nth = (i: number) => vi.waitFor(() => engines.maps[i] ?? Promise.reject(new Error(`no map ${i} yet`)));
/**
 * B is A moved by 0.01 degree north and east: they overlap widely, yet B counts as a new box.
 */
const A = { south: 9.5, west: -13.72, north: 9.54, east: -13.66 };
const B = { south: 9.51, west: -13.71, north: 9.55, east: -13.65 };
/**
 * The zero timeout, awaited inside `act`, lets pending promise callbacks and state updates run
 * before the next step.
 */
const rest = (map: MemoryMap, box: typeof A, zoom: number) =>
  act(async () => {
    map.listeners.idle?.(box, zoom);
    await new Promise((r) => setTimeout(r, 0));
  });

it('on tiles: the whole set once per mode from 14, then each new box of a capped set, never twice', async () => {
  await show();
  const rent = await nth(0);
  // 13 is below the threshold of 14, so even a resting box asks nothing.
  await rest(rent, A, 13);
  expect(asked).toEqual([]);

  await act(() => rent.listeners.zoom?.(14));
  await vi.waitFor(() => expect(asked).toEqual(['rent all']));
  // A reported twice gives one request and B another, which with the whole set makes three
  // entries.
  await rest(rent, A, 14);
  await rest(rent, A, 14);
  await rest(rent, B, 14);
  await vi.waitFor(() =>
    expect(asked).toEqual([
      'rent all',
      'rent 9.5000,-13.7200,9.5400,-13.6600',
      'rent 9.5100,-13.7100,9.5500,-13.6500',
    ]),
  );

  await userEvent.click(screen.getByRole('button', { name: 'Terrains, 3 annonces' }));
  const land = await nth(1);
  await act(() => land.listeners.zoom?.(14.5));
  await rest(land, A, 14.5);
  // The new mode asks its own set, and its first box even if the other mode had it.
  await vi.waitFor(() =>
    expect(asked.slice(3)).toEqual(['terrain all', 'terrain 9.5000,-13.7200,9.5400,-13.6600']),
  );

  await userEvent.click(screen.getByRole('button', { name: 'Location, 3 annonces' }));
  // Coming back builds a third map instead of reviving the first. Five requests are logged by now,
  // three for rent and two for land, hence the slice from 5 below.
  const again = await nth(2);
  await act(() => again.listeners.zoom?.(14));
  await rest(again, B, 14);
  // The rentals' whole set is kept for the page's life: only the box is asked again.
  await vi.waitFor(() => expect(asked.slice(5)).toEqual(['rent 9.5100,-13.7100,9.5500,-13.6500']));
});
