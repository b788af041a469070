/*
 * Runs the property map against an in-memory engine that records its camera, marks, circles and
 * moves, and lets a test fire the engine's listeners by hand. Marker drawings are replaced by
 * named fake images, so a mark's picture URL tells which drawing it got. `show` renders and waits
 * for the first marks, `zoomTo` plays a zoom that comes to rest, and the tests then read the
 * recorded state. Marks are built asynchronously, hence the many waits between an action and its
 * check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapPoint } from '@/api/models/verticalPages';
import { deviceSlots } from '@/platform/device';
import { mapEngineSlot, paddedCentre } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { CLUSTERED_POINTS, KIPE, mapPlace as place, NONGO } from '@/test/mapPlaces';
import { GooglePropertyMap, type GooglePropertyMapProps } from './GooglePropertyMap';
import type * as MapPointsModule from './mapPoints';
import type { MarkerImage } from './mapPoints';

/**
 * `vi.mock` factories are lifted above ordinary constants; `vi.hoisted` makes the mock exist by
 * the time the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/state/toasts', () => ({ showToast: toast }));

/**
 * The 50 by 71 size matters: the anchor expected for a photo marker is worked out from it.
 */
const image = (name: string): MarkerImage => ({ url: `blob:${name}`, ratio: 1, width: 50, height: 71 });
/** Drawings the test releases by hand; unheld ones finish at once. */
const drawing = vi.hoisted(() => ({
  held: null as null | { key: string; release: () => void }[],
  tags: [] as string[],
}));
vi.mock('./propertyTagIcon', () => ({
  positionDotIcon: async () => image('me'),
  // Every requested text is logged, so a test can count the drawings and not just see their
  // result.
  tagIcon: async (text: string) => {
    drawing.tags.push(text);
    return image(`tag ${text}`);
  },
}));
vi.mock('./mapPoints', async (real) => {
  const actual = await real<typeof MapPointsModule>();
  // While `held` is a list, each drawing waits in it in the order it was asked for, and goes on
  // only when its `release` is called.
  const later = (key: string) =>
    drawing.held === null
      ? Promise.resolve(image(key))
      : new Promise<MarkerImage>((resolve) =>
          drawing.held!.push({ key, release: () => resolve(image(key)) }),
        );
  // The rest of the module stays real, so clustering and grouping are tested with their own code.
  return {
    ...actual,
    photoMarkerIcon: (p: MapPoint, focused: boolean) => later(`pt ${p.id} ${focused}`),
    clusterMarkerIcon: (count: number) => later(`cl ${count}`),
  };
});

const KINDIA = place(9, 'Kindia', 10.05, -12.86);
const POINTS = CLUSTERED_POINTS;

let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  drawing.held = null;
  drawing.tags = [];
  toast.mockReset();
});

/**
 * Renders with three places unless told otherwise and returns once the engine has made its map
 * and, if there are places, the marks are set.
 */
async function show(props: Partial<GooglePropertyMapProps> = {}) {
  const all: GooglePropertyMapProps = {
    places: [KIPE, NONGO, KINDIA],
    byCommune: (ps) => [place(-1, 'Ratoma', 9.62, -13.6, ps.length)],
    onPlace: vi.fn(),
    onMapTap: vi.fn(),
    ...props,
  };
  const view = render(<GooglePropertyMap {...all} />);
  const map = await vi.waitFor(() => engines.maps[0] ?? Promise.reject(new Error('no map yet')));
  await vi.waitFor(() => expect(map.marks.length > 0 || all.places.length === 0).toBe(true));
  const rerender = (more: Partial<GooglePropertyMapProps>) => {
    // Changes are merged into the same object, so they add up over several rerenders and show in
    // the returned `props` too.
    Object.assign(all, more);
    view.rerender(<GooglePropertyMap {...all} />);
  };
  return { map, props: all, rerender, unmount: view.unmount };
}

const shape = (map: MemoryMap) => map.marks.map((m) => [m.id, m.anchor, m.anchorY, m.z, m.bitmap?.url]);
const zoomTo = async (map: MemoryMap, zoom: number) =>
  act(async () => {
    map.listeners.zoom?.(zoom);
    // The extra decimals of this box let a test see the rounding to four places: 9.512345 is
    // reported as 9.5123 and -13.600049 as -13.6000.
    map.listeners.idle?.({ south: 9.512345, west: -13.7, north: 9.6, east: -13.600049 }, zoom);
  });

describe('GooglePropertyMap', () => {
  it('closing destroys the map and revokes the pictures of its marks', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { map, unmount } = await show();
    // The URLs are gathered while the map is still open, to compare with what unmounting revokes.
    const urls = map.marks.map((m) => m.bitmap?.url);
    expect(urls.length).toBeGreaterThan(0);
    unmount();
    await act(async () => undefined);
    expect(map.destroyed).toBe(true);
    expect(revoked.mock.calls.map(([url]) => url)).toEqual(expect.arrayContaining(urls));
    revoked.mockRestore();
  });

  it('starts in the Conakry box and frames only the places inside it; every place gets a tag', async () => {
    const { map } = await show({ selectedPlace: 8 });
    expect(map.camera).toMatchObject({ center: { lat: 9.6, lng: -13.62 }, zoom: 12.5, still: true });
    expect(JSON.parse(map.camera.style!)).toHaveLength(3);
    // Kindia, at 10.05, -12.86, gets its tag but does not widen the frame, whose corners come from
    // Kipé and Nongo alone.
    await vi.waitFor(() =>
      expect(map.moves).toEqual([
        { fit: { south: 9.6, west: -13.62, north: 9.65, east: -13.58 }, padding: 50 },
      ]),
    );
    expect(shape(map)).toEqual([
      ['7-Kipé', 'bottom', undefined, 1, 'blob:tag 850\u00a0K'],
      ['8-Nongo', 'bottom', undefined, 2, 'blob:tag dès 850\u00a0K'],
      ['9-Kindia', 'bottom', undefined, 1, 'blob:tag dès 850\u00a0K'],
    ]);
    expect(map.circles).toEqual([]);
  });

  // A single place is moved to at zoom 14 rather than fitted, and with none the camera stays at
  // its default centre. The empty case also passes points, which shows that they cause no framing.
  it.each([
    ['no places', [], { center: { lat: 9.56, lng: -13.66 } }, []],
    [
      'one place',
      [KIPE],
      { center: { lat: 9.6, lng: -13.62 } },
      [{ moveTo: { lat: 9.6, lng: -13.62 }, zoom: 14 }],
    ],
  ])('with %s places the camera', async (_name, places, camera, moves) => {
    const { map } = await show({ places, points: places.length === 0 ? POINTS : null });
    expect(map.camera).toMatchObject(camera);
    // One frame is let through first; otherwise the check for no moves could pass before a
    // scheduled move had run.
    await new Promise((r) => requestAnimationFrame(r));
    expect(map.moves).toEqual(moves);
  });

  it.each([
    ['the sheet and the search bar', { top: 120, right: 0, bottom: 300, left: 0 }, 50],
    ['the preview’s insets, compact', { top: 10, right: 20, bottom: 36, left: 20 }, 24],
  ])('keeps its fits and moves clear of %s', async (_name, padding, extra) => {
    const compact = extra === 24;
    const { map } = await show({ padding, compact, points: POINTS });
    expect(map.camera.center).toEqual(paddedCentre({ lat: 9.6, lng: -13.62 }, 12.5, padding));
    // A fit adds its own margin to the covered edges: a top of 120 becomes 170, and in compact
    // form 10 becomes 34.
    const grown = {
      top: padding.top + extra,
      right: padding.right + extra,
      bottom: padding.bottom + extra,
      left: padding.left + extra,
    };
    await vi.waitFor(() =>
      expect(map.moves).toEqual([
        { fit: { south: 9.6, west: -13.62, north: 9.65, east: -13.58 }, padding: grown },
      ]),
    );
    await zoomTo(map, 14);
    await vi.waitFor(() => expect(map.marks[0]?.id).toBe('cl-1-2'));
    map.moves = [];
    act(() => map.listeners.markTap?.('cl-1-2'));
    // Opening a cluster goes two zoom levels closer, 14 to 16, and passes the padding without the
    // margin used for fits.
    expect(map.moves).toEqual([{ moveTo: map.marks[0]!.at, zoom: 16, padding }]);
  });

  it('with areas: centred tags, circles; a place tap reports it, a commune tap flies to 13.5', async () => {
    const { map, props } = await show({ areas: true, selectedPlace: 7, controls: true });
    expect(map.camera.still).toBe(false);
    expect(map.circles.map((c) => [c.id, c.radius, c.fillOpacity])).toEqual([
      ['7-Kipé', 400, 0.16],
      ['8-Nongo', 400, 0.16],
      ['9-Kindia', 400, 0.16],
    ]);
    // A tag and its circle share an id, and a tap on either reports the same place.
    act(() => map.listeners.markTap?.('7-Kipé'));
    act(() => map.tapCircle('8-Nongo'));
    expect((props.onPlace as ReturnType<typeof vi.fn>).mock.calls).toEqual([[KIPE], [NONGO]]);
    await zoomTo(map, 11.5);
    await vi.waitFor(() =>
      expect(shape(map)).toEqual([['-1-Ratoma', 'center', undefined, 1, 'blob:tag 3 biens']]),
    );
    expect(map.circles.map((c) => c.radius)).toEqual([1000]);
    map.moves = [];
    act(() => map.listeners.markTap?.('-1-Ratoma'));
    act(() => map.tapCircle('-1-Ratoma'));
    const commune = { moveTo: { lat: 9.62, lng: -13.6 }, zoom: 13.5 };
    expect(map.moves).toEqual([commune, commune]);
    // The count is still 2 from the earlier taps: a commune moves the camera and is not reported
    // as a place.
    expect(props.onPlace).toHaveBeenCalledTimes(2);
  });

  it('past 14 shows photo markers, clusters and group tags, and reports the band and the box', async () => {
    const onZoomBand = vi.fn();
    const onViewport = vi.fn();
    const onPoint = vi.fn();
    const { map, props } = await show({ points: POINTS, focusedPoint: 3, onZoomBand, onViewport, onPoint });
    await zoomTo(map, 14.2);
    // The stacking order is group tag 1, cluster 2, focused photo 3. The photo's vertical anchor
    // is half its width over its height, 25 / 71, which pins the point to a spot 25 pixels below
    // the top.
    await vi.waitFor(() =>
      expect(shape(map)).toEqual([
        ['cl-1-2', 'center', undefined, 2, 'blob:cl 2'],
        ['pt-3', 'center', 25 / 71, 3, 'blob:pt 3 true'],
        ['gr-11', 'bottom', undefined, 1, 'blob:tag Dixinn · 4'],
      ]),
    );
    expect(map.marks[0]!.at).toEqual({ lat: 9.55, lng: -13.6585 });
    expect(map.circles).toEqual([]);
    // The band is reported once on passing 14, and again below when the zoom falls to 13.9.
    expect(onZoomBand.mock.calls).toEqual([[14.2]]);
    expect(onViewport).toHaveBeenLastCalledWith('9.5123,-13.7000,9.6000,-13.6000', 14.2);

    map.moves = [];
    act(() => map.listeners.markTap?.('cl-1-2'));
    expect(map.moves).toEqual([{ moveTo: map.marks[0]!.at, zoom: 16.2 }]);
    act(() => map.listeners.markTap?.('pt-3'));
    act(() => map.listeners.markTap?.('gr-11'));
    expect(onPoint).toHaveBeenCalledWith(POINTS.points[2]);
    expect(props.onPlace).toHaveBeenCalledWith(POINTS.groups[0]);

    await zoomTo(map, 13.9);
    expect(onZoomBand.mock.calls).toEqual([[14.2], [13.9]]);
    await vi.waitFor(() => expect(map.marks.map((m) => m.id)).toEqual(['7-Kipé', '8-Nongo', '9-Kindia']));
  });

  // 14.1 and 14.24 fall in the same half step, so the marks stay; 14.5 opens the next one, where
  // points 1 and 3 share a cluster and 2 stands alone.
  it('regroups at rest only when the half step changes; the same parameters rebuild nothing', async () => {
    const { map, props, rerender } = await show({ points: POINTS });
    await zoomTo(map, 14.1);
    await vi.waitFor(() => expect(map.marks[0]?.id).toBe('cl-1-2'));
    const setMarks = vi.spyOn(map, 'setMarks');
    await zoomTo(map, 14.24);
    rerender({ places: props.places, points: POINTS });
    // Lets pending work run, so that an unwanted rebuild would show up before the check.
    await act(async () => {});
    expect(setMarks).not.toHaveBeenCalled();
    await zoomTo(map, 14.5);
    await vi.waitFor(() => expect(map.marks.map((m) => m.id)).toEqual(['cl-1-3', 'pt-2', 'gr-11']));
  });

  it('drops an older build that finishes last, and a new focus moves no camera', async () => {
    const { map, rerender } = await show({ points: POINTS });
    // The opening fit has to be over first; the final count of one move then proves that the focus
    // added none.
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));
    drawing.held = [];
    await zoomTo(map, 14);
    rerender({ focusedPoint: 3 });
    // Both builds now wait on the same cluster picture: index 0 belongs to the zoom, index 1 to
    // the newer focus.
    await vi.waitFor(() => expect(drawing.held!.map((h) => h.key)).toEqual(['cl 2', 'cl 2']));
    // The newer build runs through; the older one, released after, stops.
    await act(async () => drawing.held![1]!.release());
    await vi.waitFor(() => expect(drawing.held!.map((h) => h.key)).toContain('pt 3 true'));
    await act(async () => drawing.held!.find((h) => h.key === 'pt 3 true')!.release());
    await vi.waitFor(() => expect(map.marks.map((m) => m.id)).toEqual(['cl-1-2', 'pt-3', 'gr-11']));
    await act(async () => drawing.held![0]!.release());
    await act(async () => {});
    // The older build would ask for point 3 unfocused next; the missing key proves that it stopped
    // after its cluster.
    expect(drawing.held!.map((h) => h.key)).not.toContain('pt 3 false');
    expect(map.marks.find((m) => m.id === 'pt-3')?.z).toBe(3);
    expect(map.moves).toHaveLength(1);
  });

  it('draws each tag once per text, selection and form', async () => {
    const { map, rerender } = await show();
    rerender({ selectedPlace: 7 });
    rerender({ selectedPlace: null });
    await vi.waitFor(() => expect(map.marks[0]?.z).toBe(1));
    // Nongo and Kindia share one drawing. Kipé is drawn twice, plain and selected, and going back
    // to plain draws nothing new.
    expect(drawing.tags.sort()).toEqual(['850\u00a0K', '850\u00a0K', 'dès 850\u00a0K']);
  });

  it('"Me localiser" asks the phone once at a time; no position shows the toast, one flies to 14.5', async () => {
    let answer: (at: [number, number] | null) => void = () => {};
    // The promise stays open until `answer` is called, so the second tap falls while the first
    // request is still running.
    const locate = vi.fn(() => new Promise<[number, number] | null>((r) => (answer = r)));
    deviceSlots.locate.set(locate);
    const { map } = await show({ controls: true });
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: 'Me localiser' });
    await user.click(button);
    await user.click(button);
    expect(locate).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    expect(toast).toHaveBeenCalledWith(
      'Position indisponible\u00a0: activez la localisation du téléphone et autorisez Solvane.',
      { kind: 'error' },
    );
    // A failed answer frees the button, so this tap asks again.
    await user.click(button);
    map.moves = [];
    await act(async () => answer([9.61, -13.63]));
    expect(map.moves).toEqual([{ moveTo: { lat: 9.61, lng: -13.63 }, zoom: 14.5 }]);
    await vi.waitFor(() =>
      expect(map.marks.at(-1)).toMatchObject({ id: 'me', at: { lat: 9.61, lng: -13.63 } }),
    );
    await user.click(screen.getByRole('button', { name: 'Satellite' }));
    expect(screen.getByRole('button', { name: 'Plan' })).toBeInTheDocument();
    expect(map.type).toBe('hybrid');
  });

  // `compact` wins over `controls`: even with both set, the camera is still and no button is
  // drawn.
  it.each([
    ['compact', { compact: true, controls: true }],
    ['without controls', {}],
  ])('%s: no buttons and no gestures', async (_name, props) => {
    const { map } = await show(props);
    expect(map.camera.still).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
