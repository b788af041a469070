/*
 * Tests the stop map page and its choice of target against in-memory map engines and a faked
 * device. Each test opens the page through show, which returns the map created last, and then
 * reads that map's camera and marks. The device's position stays pending until a test resolves it,
 * so the page can be checked both before and after the fix. The last test swaps in the real tile
 * engine to check the credit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stop } from '@/api/models/courier';
import { MapsConfig } from '@/config';
import { deviceSlots, type LatLng } from '@/platform/device';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { tileEngine } from '@/platform/maps/tileEngine';
import type { Router } from '@/router/router';
import { mapShown } from '@/test/maps';
import { makeTestObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { StopMapScreen, stopTarget } from './StopMapScreen';

/**
 * The two places have different coordinates, so an assertion can tell which one the page chose.
 * The keys are those of the JSON that Stop.fromJson reads.
 */
const CUSTOMER = { latitude: 9.6412, longitude: -13.5784 };
const POINT = { pickup_point_latitude: 9.6215, pickup_point_longitude: -13.6038 };

/**
 * The given fields are spread last and so replace the defaults. Without a pickup_point_name the
 * stop counts as a home delivery.
 */
function stopOf(fields: Record<string, unknown> = {}): Stop {
  return Stop.fromJson({
    id: 301,
    number: 'SV2026-10231',
    status: 'out_for_delivery',
    status_label: 'En cours',
    recipient_name: 'Mariama Sylla',
    recipient_phone: '+224622000001',
    locality_name: 'Nongo, Ratoma',
    landmark: 'Face à la mosquée',
    ...CUSTOMER,
    ...fields,
  });
}

let engines: ReturnType<typeof memoryEngines>;
let router: Router;
/**
 * Replaced before each test. The mock below reads the variable when it is called, so it returns
 * the current test's promise and not the first one.
 */
let located: ReturnType<typeof deferred<LatLng | null>>;
const locate = vi.fn(() => located.promise);

// mockClear forgets the calls but keeps the implementation, so locate still returns the pending
// promise while its call count starts again from zero.
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  located = deferred<LatLng | null>();
  locate.mockClear();
  deviceSlots.locate.set(locate);
});
// MapsConfig is changed by plain assignment, which unstubAllEnvs does not undo, so its fields are
// put back by hand. Otherwise a Google Maps test would change the engine of the tests after it.
afterEach(() => {
  MapsConfig.googleMaps = false;
  MapsConfig.mapId = '';
  vi.unstubAllEnvs();
});

/**
 * Strict rendering can run the effects twice and so create a map that is destroyed at once; the
 * last map is the one in use. The router is kept in the shared variable for the test that pops the
 * page.
 */
async function show(stop = stopOf()) {
  router = await renderPages(await makeTestObjects(), [], { strict: true });
  act(() => void router.push({ name: 'stop-map', build: () => <StopMapScreen stop={stop} /> }));
  await mapShown('stop-map');
  return engines.maps.at(-1) as MemoryMap;
}

const ids = (map: MemoryMap) => map.marks.map((m) => m.id);

describe('stopTarget', () => {
  // A null name means no relay point, but an empty name still means one. The last row has a name
  // without a position and expects null: the customer's position does not stand in for it.
  it.each([
    ['a home delivery: the customer', {}, [9.6412, -13.5784]],
    [
      'a relay point: the point, though the customer is known',
      { pickup_point_name: 'Kaporo Rails', ...POINT },
      [9.6215, -13.6038],
    ],
    [
      'a relay point with an empty name is still the point',
      { pickup_point_name: '', ...POINT },
      [9.6215, -13.6038],
    ],
    ['a null relay point name is none', { pickup_point_name: null, ...POINT }, [9.6412, -13.5784]],
    ['a relay point without its position: none', { pickup_point_name: 'Kaporo Rails' }, null],
  ])('%s', (_name, fields, target) => expect(stopTarget(stopOf(fields))).toEqual(target));
});

describe('StopMapScreen', () => {
  it('centres the tile map on the stop at zoom 15 with the red pin, then the dot of one fix', async () => {
    const map = await show();
    expect(map.kind).toBe('tiles');
    expect(map.camera).toEqual({ center: { lat: 9.6412, lng: -13.5784 }, zoom: 15, controls: true });
    expect(map.camera.still).toBeUndefined();
    const [pin] = map.marks;
    expect(pin).toMatchObject({
      id: 'stop',
      at: { lat: 9.6412, lng: -13.5784 },
      height: 44,
      anchor: 'bottom',
    });
    expect(pin!.html).toContain('color:#c92635');
    // The async act lets the promise's continuation and the state update finish before the marks
    // are read.
    await act(async () => located.resolve([9.63, -13.59]));
    const dot = map.marks.find((m) => m.id === 'me')!;
    expect(dot).toMatchObject({ at: { lat: 9.63, lng: -13.59 }, width: 22, anchor: 'center', bitmap: null });
    expect(dot.html).toMatch(/fill="#2a2f8f" stroke="#ffffff" stroke-width="3"/);
    // Strict rendering must not lead to a second request for the position.
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it('on Google Maps with a map ID, opens the vector map, which turns and tilts', async () => {
    MapsConfig.googleMaps = true;
    MapsConfig.mapId = 'a1b2c3';
    // Stubbed along with the googleMaps flag, so that the page has both a key and the setting when
    // it chooses its engine.
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    const map = await show();
    expect(map.camera).toMatchObject({ controls: true, mapId: 'a1b2c3' });
  });

  it('without a fix, shows the stop alone, under the customer’s name', async () => {
    const map = await show();
    await act(async () => located.resolve(null));
    expect(ids(map)).toEqual(['stop']);
    expect(screen.getByRole('heading', { name: 'Mariama Sylla' })).toBeInTheDocument();
  });

  it('on Google Maps, one standard "stop" marker and the fix drawn as a bitmap', async () => {
    MapsConfig.googleMaps = true;
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    const map = await show(stopOf({ pickup_point_name: 'Kaporo Rails', ...POINT }));
    expect(map.kind).toBe('google');
    // An exact comparison: with the map ID left at '', the camera must carry no mapId value.
    expect(map.camera).toEqual({ center: { lat: 9.6215, lng: -13.6038 }, zoom: 15, controls: true });
    expect(map.marks).toEqual([expect.objectContaining({ id: 'stop', standard: true, bitmap: null })]);
    // The same fix that has a null bitmap on the tile map must come with an SVG data URL here.
    await act(async () => located.resolve([9.63, -13.59]));
    expect(map.marks.find((m) => m.id === 'me')!.bitmap!.url).toMatch(/^data:image\/svg\+xml,/);
  });

  it('titles the page with the relay point or the customer, and shows the place', async () => {
    await show(stopOf({ pickup_point_name: 'Point relais Kaporo Rails', ...POINT }));
    expect(screen.getByRole('heading', { name: 'Point relais Kaporo Rails' })).toBeInTheDocument();
    expect(screen.getByText('Nongo, Ratoma')).toBeInTheDocument();
    expect(screen.getByText('Face à la mosquée')).toBeInTheDocument();
  });

  it('lets the map go when the page closes', async () => {
    const map = await show();
    // Exactly one map may be alive while the page is open, even if strict rendering created
    // another before it.
    expect(engines.maps.filter((m) => !m.destroyed)).toEqual([map]);
    act(() => router.pop());
    await vi.waitFor(() => expect(map.destroyed).toBe(true));
  });

  // The second column is what the faked opener answers. A null toast means the status region must
  // stay empty.
  it.each([
    ['opened: nothing else happens', true, null],
    ['not taken by any app: says so', false, "Impossible d'ouvrir l'itinéraire."],
  ])('hands the directions to an outside app; %s', async (_name, opened, toast) => {
    const open = vi.fn(async () => opened);
    deviceSlots.openExternal.set(open);
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Itinéraire' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=9.6412%2C-13.5784&travelmode=driving',
    );
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('keeps the OpenStreetMap credit on the tile map', async () => {
    // Takes the place of the memory engine set in beforeEach. show cannot be used here, since it
    // returns a map from the memory engines' list.
    mapEngineSlot.set(async () => tileEngine);
    router = await renderPages(await makeTestObjects(), [], { strict: true });
    act(() => void router.push({ name: 'stop-map', build: () => <StopMapScreen stop={stopOf()} /> }));
    const credit = await screen.findByRole('link', { name: 'OpenStreetMap' });
    expect(credit.parentElement).toHaveTextContent('© OpenStreetMap');
  });
});
