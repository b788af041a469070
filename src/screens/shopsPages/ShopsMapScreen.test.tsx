/*
 * Mounts the map page and a stub directory page in a test router, with an in-memory map engine and
 * a faked places endpoint in place of the real ones. The test then follows one visit from the
 * request, through the marks drawn, to the tap that leaves for the directory.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { route } from '@/router/routeTable';
import { mapShown } from '@/test/maps';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ShopsMapScreen } from './ShopsMapScreen';

/**
 * Builds one place as the endpoint would send it. `more` is spread last, so it can override the
 * defaults, as the third shop does to lose its coordinates.
 */
const place = (kind: string, id: string, more: Record<string, unknown> = {}) => ({
  kind,
  kind_label: kind === 'shop' ? 'Boutique' : 'Point relais',
  id,
  name: `${kind} ${id}`,
  slug: kind === 'shop' ? `boutique-${id}` : '',
  latitude: 9.5,
  longitude: -13.7,
  ...more,
});

let engines: ReturnType<typeof memoryEngines>;
let asked: URLSearchParams[];
// The engines and the recorded queries start anew for each test, so `maps.at(-1)` and `asked`
// speak of the current test only.
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  asked = [];
  fakeServer.use(
    http.get(`${TEST_API}/places/`, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return HttpResponse.json([
        place('shop', '1'),
        place('point', '2'),
        place('shop', '3', { latitude: null, longitude: null, why_hidden: 'Vend en ligne' }),
      ]);
    }),
  );
});

describe('the shops’ map', () => {
  it('shows every place that can be visited, and its card of the unlocated opens the directory', async () => {
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [
      route('/boutiques/carte', () => <ShopsMapScreen />),
      route('/annuaire', () => <h1>Annuaire</h1>),
    ]);
    await act(async () => void router.push('/boutiques/carte'));
    await mapShown();
    expect(screen.getByRole('heading', { name: 'Carte des boutiques' })).toBeInTheDocument();
    // Every kind at once: no "kind" asked.
    expect(asked.map((q) => q.get('kind'))).toEqual([null]);
    const map = engines.maps.at(-1) as MemoryMap;
    // A mark's id joins kind and id. Of the three places answered, shop 3 has null coordinates: it
    // gets no mark and is counted on the card instead, hence "1 boutique".
    expect(map.marks.map((m) => m.id)).toEqual(['shop-1', 'point-2']);
    fireEvent.click(screen.getByRole('button', { name: /1 boutique sans position publique/ }));
    // The tap starts the push without awaiting it; this empty act lets it finish before the
    // location is read.
    await act(async () => {});
    expect(router.location).toBe('/annuaire');
  });
});
