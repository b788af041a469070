/*
 * Drives the tile map through an in-memory engine that records marks, circles and camera moves,
 * with camera events sent by calling the listeners the component registered. The cases follow the
 * zoom bands: communes below 12, quartiers up to 14, listings from there on. They also cover what
 * a tap does in each band, when marks are redrawn and how the map opens.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapPlace } from '@/api/models/occasionResults';
import { mapEngineSlot, type MapMark } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { CLUSTERED_POINTS, KIPE, mapPlace as place, NONGO } from '@/test/mapPlaces';
import { redrawNeeded, TilePropertyMap, type TilePropertyMapProps } from './TilePropertyMap';

// The columns are the zoom before, the zoom after, the half step last clustered at and the
// expected answer. A limit belongs to the band above it, so 11.5 to 12 crosses. The half step
// counts only when the zoom before is at least 14: 14.2 still rounds to 14, while 14.3 rounds to
// 14.5 and needs new clusters.
it.each<[string, number, number, number, boolean]>([
  ['a move among quartiers', 12.5, 12.9, -1, false],
  ['crossing 12 outwards: communes', 12.5, 11.9, -1, true],
  ['crossing 12 inwards', 11.5, 12, -1, true],
  ['a move among communes', 10, 11.9, -1, false],
  ['reaching 14: listings', 13.9, 14, -1, true],
  ['leaving 14', 14.6, 13.9, 14.5, true],
  ['among listings, the same half step', 14.1, 14.2, 14, false],
  ['among listings, a new half step', 14.1, 14.3, 14, true],
])('redraw on %s', (_, before, after, clusteredAt, expected) => {
  expect(redrawNeeded(before, after, clusteredAt)).toBe(expected);
});

/**
 * Lies north of the other two places and in another commune, so it tests both the framing and the
 * merging.
 */
const COYAH = { ...place(9, 'Coyah Centre', 9.708, -13.387), commune: 'Coyah' } as MapPlace;
const POINTS = CLUSTERED_POINTS;

let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  // Frames run at once, so the opening fit, which the component puts off to the next frame, is
  // recorded without waiting.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});

/**
 * Resolves once the engine has loaded and the first marks are drawn; both happen after the render
 * returns. The props come back too, so tests can check the handlers.
 */
async function show(props: Partial<TilePropertyMapProps> = {}) {
  const all: TilePropertyMapProps = {
    places: [KIPE, NONGO, COYAH],
    selectedPlace: null,
    points: null,
    focusedPoint: null,
    onPlace: vi.fn(),
    onPoint: vi.fn(),
    onZoomBand: vi.fn(),
    onViewport: vi.fn(),
    onMapTap: vi.fn(),
    ...props,
  };
  const view = render(<TilePropertyMap {...all} />);
  const map = await vi.waitFor(() => engines.maps[0] ?? Promise.reject(new Error('no map yet')));
  await vi.waitFor(() => expect(map.marks.length).toBeGreaterThan(0));
  return { ...view, map, props: all };
}

/** The button drawn in the mark of that id. */
const button = (map: MemoryMap, id: string) => {
  // The button is rendered through a portal into the mark's own element, so the search starts
  // there.
  const mark = map.marks.find((m) => m.id === id);
  if (!mark?.element) throw new Error(`no live mark ${id} in ${map.marks.map((m) => m.id).join(' ')}`);
  return within(mark.element).getByRole('button');
};
const zoom = (map: MemoryMap, z: number) => act(() => map.listeners.zoom?.(z));
const ids = (marks: readonly MapMark[]) => marks.map((m) => m.id);

describe('places', () => {
  it('closing destroys the map', async () => {
    const { map, unmount } = await show();
    unmount();
    expect(map.destroyed).toBe(true);
  });

  it('opens on the capital, framed inside the header and the strip up to 15, every place drawn', async () => {
    const { map } = await show();
    expect(map.camera).toMatchObject({ center: { lat: 9.6, lng: -13.62 }, zoom: 12.5 });
    // The box spans Kipé and Nongo only: its north edge is 9.65, below Coyah's 9.708, although
    // Coyah still gets a mark.
    expect(map.moves).toEqual([
      {
        fit: { south: 9.6, west: -13.62, north: 9.65, east: -13.58 },
        padding: { top: 170, right: 50, bottom: 300, left: 50 },
        maxZoom: 15,
      },
    ]);
    expect(ids(map.marks)).toEqual(['7-Kipé', '8-Nongo', '9-Coyah Centre']);
    expect(map.circles.map((c) => [c.radius, c.fillOpacity, c.width])).toEqual([
      [400, 0.16, 2],
      [400, 0.16, 2],
      [400, 0.16, 2],
    ]);
    expect(button(map, '7-Kipé')).toHaveAccessibleName('Kipé\u00a0: 1 annonce');
    expect(button(map, '8-Nongo')).toHaveTextContent('dès 850 K');
  });

  it('a quartier tap selects it; far out a commune tap zooms in on it and selects nothing', async () => {
    const { map, props } = await show();
    fireEvent.click(button(map, '8-Nongo'));
    expect(props.onPlace).toHaveBeenCalledWith(NONGO);

    // Crossing 12 merges Kipé and Nongo into Ratoma, whose negative id marks a commune and gives
    // it the 1000 radius. Coyah, alone in its commune, keeps its own id.
    await zoom(map, 11.5);
    expect(ids(map.marks)).toEqual(['-1-Ratoma', '9-Coyah Centre']);
    expect(map.circles[0]?.radius).toBe(1000);
    expect(button(map, '-1-Ratoma')).toHaveTextContent('3 biens');
    fireEvent.click(button(map, '-1-Ratoma'));
    // The target is midway between the two quartiers, (9.6 + 9.65) / 2 = 9.625, at the fixed
    // commune zoom.
    expect(map.moves.at(-1)).toEqual({
      moveTo: { lat: expect.closeTo(9.625, 6), lng: expect.closeTo(-13.6, 6) },
      zoom: 13.5,
    });
    expect(props.onPlace).toHaveBeenCalledTimes(1);
  });

  it('the selected place is drawn orange, above the others', async () => {
    const { map } = await show({ selectedPlace: 8 });
    expect(map.circles.map((c) => c.color)).toEqual(['#2a2f8f', '#ffb347', '#2a2f8f']);
    expect(map.marks.map((m) => m.z)).toEqual([1, 2, 1]);
  });
});

describe('listings from zoom 14', () => {
  it('shows groups, a cluster and a photo marker; taps focus or come closer', async () => {
    const { map, props, rerender } = await show();
    await zoom(map, 14);
    expect(props.onZoomBand).toHaveBeenCalledWith(14);
    // Points not there yet: still the places.
    expect(ids(map.marks)).toContain('7-Kipé');

    // The zoom is already 14, so the arrival of the points alone switches the scene, with no
    // further camera event.
    rerender(<TilePropertyMap {...props} points={POINTS} focusedPoint={3} />);
    await vi.waitFor(() => expect(ids(map.marks)).toEqual(['gr-11', 'cl-1-2', 'pt-3']));
    expect(map.circles).toEqual([]);
    expect(button(map, 'gr-11')).toHaveTextContent('Dixinn · 4');
    expect(button(map, 'pt-3')).toHaveAccessibleName('Villa 3\u00a0: 850\u00a0K');
    // The order is group, cluster, photo marker. The photo marker has z 3 because it is the
    // focused one; unfocused it would share 2 with the clusters.
    expect(map.marks.map((m) => [m.width, m.height, m.z])).toEqual([
      [130, 34, 1],
      [46, 46, 2],
      [96, 92, 3],
    ]);

    fireEvent.click(button(map, 'pt-3'));
    expect(props.onPoint).toHaveBeenCalledWith(POINTS.points[2]);
    fireEvent.click(button(map, 'cl-1-2'));
    // A cluster tap adds 2 to the zoom of that moment, here 14 + 2 = 16.
    expect(map.moves.at(-1)).toEqual({
      moveTo: { lat: expect.closeTo(9.55, 6), lng: expect.closeTo(-13.6585, 6) },
      zoom: 16,
    });
    fireEvent.click(button(map, 'gr-11'));
    expect(props.onPlace).toHaveBeenCalledWith(POINTS.groups[0]);
  });

  it('redraws only at a new half step, and goes back to places below 14', async () => {
    const { map, props } = await show({ points: POINTS });
    await zoom(map, 14);
    await vi.waitFor(() => expect(ids(map.marks)).toContain('cl-1-2'));
    // Each redraw hands the engine a new array, so the same array at 14.2 means no redraw took
    // place. 14.4 rounds to 14.5 and brings a new one.
    const drawn = map.marks;
    await zoom(map, 14.2);
    expect(map.marks).toBe(drawn);
    await zoom(map, 14.4);
    await vi.waitFor(() => expect(map.marks).not.toBe(drawn));
    // The points are still held, but below 14 the zoom alone decides and the places return.
    await zoom(map, 13.5);
    expect(props.onZoomBand).toHaveBeenLastCalledWith(13.5);
    await vi.waitFor(() => expect(ids(map.marks)).toEqual(['7-Kipé', '8-Nongo', '9-Coyah Centre']));
  });
});

it('reports the resting box as text and a tap on the map', async () => {
  const { map, props } = await show();
  // The box is rounded and padded to four decimals, so -13.712 becomes -13.7120 and 9.53981
  // becomes 9.5398.
  act(() => map.listeners.idle?.({ south: 9.50123, west: -13.712, north: 9.53981, east: -13.66012 }, 12.5));
  expect(props.onViewport).toHaveBeenCalledWith('9.5012,-13.7120,9.5398,-13.6601', 12.5);
  act(() => map.listeners.tap?.({ lat: 9.5, lng: -13.6 }));
  expect(props.onMapTap).toHaveBeenCalled();
});

it('a single place in the capital opens on it unframed', async () => {
  const { map } = await show({ places: [KIPE, COYAH] });
  // Only Kipé counts for the framing, and fitting needs at least two places, so the camera starts
  // on it and no move follows.
  expect(map.camera.center).toEqual({ lat: 9.6, lng: -13.62 });
  expect(map.moves).toEqual([]);
});
