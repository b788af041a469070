/*
 * Renders the two property maps against an in-memory map engine, so marks, circles and camera can
 * be checked as plain data. Each rendering test installs that engine first, renders the component,
 * then polls the first recorded map, because the engine is loaded asynchronously. Details go in as
 * JSON text through the app's own parser, which keeps number handling the same as for a server
 * reply. The map flag, the environment stub and the platform slots are shared module state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '@/api/json';
import { MapsConfig } from '@/config';
import { deviceSlots } from '@/platform/device';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { MeetingPointMap } from './MeetingPointMap';
import { PropertyAreaMap } from './PropertyAreaMap';

// Both changes outlive a test: the flag is a field on a shared object and the key sits in the
// environment. Without this, the last row of the map flag table would choose the engine for
// whatever runs next.
afterEach(() => {
  MapsConfig.googleMaps = false;
  vi.unstubAllEnvs();
});

/** Details as they come from the server, decimals kept exact by the app's parser. */
const details = (text: string) => parseJson(text) as JsonObject;

/**
 * Call this before render, since the map takes its loader from the slot. The returned object
 * records the kinds of engine requested in `asked` and the drawn maps in `maps`; a fresh one per
 * test keeps `maps[0]` unambiguous.
 */
function engines() {
  const e = memoryEngines();
  mapEngineSlot.set(e.load);
  return e;
}

describe('the area point', () => {
  // Both coordinates must be JSON numbers. Whole numbers pass, while a quoted number, a missing or
  // null member, an array, a bare string and null each give no point at all, never half of one.
  it.each([
    ['{"lat": 9.6512, "lng": -13.58}', { lat: 9.6512, lng: -13.58 }],
    ['{"lat": 10, "lng": -13}', { lat: 10, lng: -13 }],
    ['{"lat": "9.6", "lng": -13.58}', null],
    ['{"lat": 9.6}', null],
    ['{"lat": 9.6, "lng": null}', null],
    ['[9.6, -13.58]', null],
    ['"9.6,-13.58"', null],
    ['null', null],
  ])('%s reads %o', (text, at) => {
    expect(PropertyAreaMap._point(parseJson(text))).toEqual(at);
    // The raw text is spliced in as the value of "area", so `has` has to agree with `_point` on
    // every row.
    expect(PropertyAreaMap.has(details(`{"area": ${text}}`))).toBe(at !== null);
  });
});

describe('PropertyAreaMap', () => {
  it('shows nothing without a usable area', () => {
    const e = engines();
    const { container } = render(
      <PropertyAreaMap details={details('{"area": {"lat": "9.6", "lng": -13.5}}')} />,
    );
    expect(container).toBeEmptyDOMElement();
    // With no area the component returns before it reaches the map, so no engine is even
    // requested.
    expect(e.asked).toEqual([]);
  });

  // The three rows cover an absent radius, a valid one with a note, and a negative one. -5 fails
  // the `radius > 0` test and is drawn as 300.
  it.each([
    ['{"lat": 9.65, "lng": -13.58}', 300, 'Le bien se trouve dans ce cercle.'],
    [
      '{"lat": 9.65, "lng": -13.58, "radius": 450, "note": "Près du marché de Kipé"}',
      450,
      'Près du marché de Kipé',
    ],
    ['{"lat": 9.65, "lng": -13.58, "radius": -5}', 300, 'Le bien se trouve dans ce cercle.'],
  ])('draws the area %s as a still circle of %s m at zoom 14.5', async (area, radius, note) => {
    const e = engines();
    render(<PropertyAreaMap details={details(`{"area": ${area}}`)} />);
    // The whole circle is compared, so a change of colour, opacity or border width fails here too.
    await expect
      .poll(() => e.maps[0]?.circles)
      .toEqual([
        {
          id: 'area',
          center: { lat: 9.65, lng: -13.58 },
          radius,
          color: '#2a2f8f',
          fillOpacity: 0.18,
          width: 2,
        },
      ]);
    expect(e.maps[0]!.camera).toEqual({ center: { lat: 9.65, lng: -13.58 }, zoom: 14.5, still: true });
    expect(e.maps[0]!.marks).toEqual([]);
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Itinéraire/ })).toBeNull();
  });

  it('with the exact pin, shows it at zoom 16 without a circle, and opens directions to it', async () => {
    const e = engines();
    const opened = vi.fn(async () => true);
    deviceSlots.openExternal.set(opened);
    render(
      <PropertyAreaMap
        details={details('{"area": {"lat": 9.65, "lng": -13.58}, "pin": {"lat": 9.6512, "lng": -13.5834}}')}
      />,
    );
    // The pin takes over from the area: the mark and the camera both use 9.6512, -13.5834 rather
    // than the area's 9.65, -13.58.
    await expect
      .poll(() => e.maps[0]?.marks.map((m) => [m.id, m.at, m.width, m.anchor]))
      .toEqual([['pin', { lat: 9.6512, lng: -13.5834 }, 40, 'bottom']]);
    expect(e.maps[0]!.camera).toMatchObject({ center: { lat: 9.6512, lng: -13.5834 }, zoom: 16 });
    expect(e.maps[0]!.circles).toEqual([]);
    expect(
      screen.getByText('Position exacte : vous êtes l’annonceur, ou votre visite est confirmée.'),
    ).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: /Itinéraire/ }));
    // The comma between the coordinates arrives as %2C because the URL is built with searchParams,
    // which encodes it.
    expect(opened).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=9.6512%2C-13.5834',
    );
  });

  it.each([
    [true, 'google'],
    [false, 'tiles'],
  ])('follows the map flag (%s: %s) with the same circle', async (flag, kind) => {
    MapsConfig.googleMaps = flag;
    // The key is stubbed for both rows, so the flag alone decides between them.
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    const e = engines();
    render(<PropertyAreaMap details={details('{"area": {"lat": 9.65, "lng": -13.58}}')} />);
    await expect.poll(() => e.maps[0]?.circles.map((c) => c.radius)).toEqual([300]);
    // A single entry shows that one engine was requested, with no second one tried after it.
    expect(e.asked).toEqual([kind]);
  });
});

describe('MeetingPointMap', () => {
  it('pictures the point at zoom 16 at the given height', async () => {
    const e = engines();
    render(<MeetingPointMap latitude={9.5} longitude={-13.7} height={120} />);
    expect(screen.getByTestId('meeting-point-map')).toHaveStyle({ height: '120px' });
    await expect
      .poll(() => e.maps[0]?.marks.map((m) => [m.id, m.at, m.draggable]))
      .toEqual([['meet', { lat: 9.5, lng: -13.7 }, false]]);
    // Unlike the area map's 14.5, a meeting point is an exact place and gets the closer zoom.
    expect(e.maps[0]!.camera).toEqual({ center: { lat: 9.5, lng: -13.7 }, zoom: 16, still: true });
  });
});
