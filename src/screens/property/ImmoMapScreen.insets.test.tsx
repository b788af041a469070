/*
 * Checks the padding the Google map receives when it is framed on its places, with and without
 * phone bars. The mocked `safeInsets` reads a shared object that each case fills before rendering,
 * since the screen reads the bars once, at mount. In-memory engines, made afresh per case, record
 * the camera moves the test then searches.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import { MapsConfig } from '@/config';
import { googleKeySlot, mapEngineSlot, type MapInsets } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { ImmoRowCard } from '@/screens/listing';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { ImmoMapScreen } from './ImmoMapScreen';

// The phone's bars, as the page's CSS would read them on a phone with a notch.
const insets = vi.hoisted(() => ({ top: 0, bottom: 0 }));
// Replaces `safeInsets` alone and keeps the rest of the module real. Vitest lifts this call above
// the imports, which is why `insets` is made with `vi.hoisted`.
vi.mock('@/platform/systemBars', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  safeInsets: () => ({ ...insets }),
}));

const MODES: PropertyMapMode[] = [
  { key: 'rent', label: 'Location', params: new Map([['deal', 'rent']]), count: 3 },
];

let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  MapsConfig.googleMaps = true;
  googleKeySlot.set(() => 'test-key');
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
});

// Worked through for the second row: the top is 32 + 120 + 50 = 202, and the bottom is 24 more
// than in the row without bars.
it.each([
  ['no bars', 0, 0],
  ['a status bar and a gesture bar', 32, 24],
])(
  'on Google, with %s, the places are framed clear of the header, the strip and the bars',
  async (_c, top, bottom) => {
    Object.assign(insets, { top, bottom });
    const objects = await makeTestObjects();
    renderWithObjects(
      <RouterContext.Provider value={new Router('/', null, { routes: appRoutes })}>
        <ImmoMapScreen query={{ vertical: 'property', deal: 'rent' }} modes={MODES} startMode="rent" />
      </RouterContext.Provider>,
      objects,
    );
    // The map and its first `fit` move appear some time after rendering; the rejection makes
    // `waitFor` try again until both exist.
    const fit = await vi.waitFor(() => {
      const map = engines.maps.find((m) => m.kind === 'google');
      const move = map?.moves.find((m) => 'fit' in m);
      return move && 'fit' in move ? move : Promise.reject(new Error('not framed yet'));
    });
    // The fit's own margin of 50 comes on top of what the page covers.
    expect(fit.padding).toEqual<MapInsets>({
      top: top + 120 + 50,
      right: 50,
      bottom: ImmoRowCard.heightFor() + 70 + bottom + 50,
      left: 50,
    });
  },
);
