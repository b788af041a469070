/*
 * Checks what `TrackMap` asks of a map engine, using in-memory engines that record the camera,
 * marks, lines and moves instead of drawing. Each test gets fresh engines through `mapEngineSlot`,
 * and `show` renders the map and hands back the recorded one. The tests cover the first camera,
 * the marks and lines, following the courier, and the choice between the tile map and Google Maps.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapsConfig } from '@/config';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { TrackMap, type TrackMapState } from './TrackMap';
import { trackedOrder } from '../../test/trackingFixtures';
import type { TrackMoment } from './tracking';

/**
 * The courier and door positions the fixture gives by default. `framed` is the box around both:
 * the courier is the south-east corner and the door the north-west one, since -13.6452 lies west
 * of -13.6315.
 */
const courier = { lat: 9.5872, lng: -13.6315 };
const door = { lat: 9.6071, lng: -13.6452 };
const framed = { fit: { south: 9.5872, west: -13.6452, north: 9.6071, east: -13.6315 }, padding: 56 };

let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  engines = memoryEngines();
  // The slot is shared by the whole module, so it is filled again before each test and before
  // anything renders.
  mapEngineSlot.set(engines.load);
});
// The platform flag, the environment and the clock outlive a test; left as they were, they would
// change which engine or timing the next one gets.
afterEach(() => {
  MapsConfig.googleMaps = false;
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

async function show(order = trackedOrder(), moment: TrackMoment = 'route') {
  const ref = createRef<TrackMapState>();
  const view = render(<TrackMap ref={ref} order={order} moment={moment} padding={56} />);
  // The engine loads asynchronously. This empty `act` lets that promise settle, so that
  // `engines.maps` holds the map read on the next line.
  await act(async () => {});
  const map = engines.maps.at(-1) as MemoryMap;
  // Keeps the ref, moment and padding, so the new order is the only change the map sees.
  const rerender = (next: typeof order) =>
    view.rerender(<TrackMap ref={ref} order={next} moment={moment} padding={56} />);
  return { map, ref, rerender, view };
}

describe('the tile map', () => {
  // With two points the camera carries bounds to fit besides its centre; with one or none it has
  // just a centre and a zoom.
  it.each([
    [
      'two points: framed at once',
      trackedOrder(),
      { center: courier, zoom: 15, fit: { bounds: framed.fit, padding: 56 } },
    ],
    ['the door alone: on it at zoom 15', trackedOrder({ hub: null }, {}, null), { center: door, zoom: 15 }],
    [
      'nothing known: the default centre',
      trackedOrder({ latitude: null, hub: null }, {}, null),
      { center: { lat: 9.55, lng: -13.65 }, zoom: 15 },
    ],
  ])('starts with %s', async (_, order, camera) => {
    const { map } = await show(order);
    expect(map.kind).toBe('tiles');
    expect(map.camera).toEqual(camera);
  });

  it('draws labelled marks, the courier on top, and the lines under them', async () => {
    const { map } = await show(trackedOrder({}, { status: 'ready' }), 'depot');
    // The `z` values put the courier above the door and the door above the depot. The door mark is
    // anchored at its bottom, so its foot marks the spot, while the round-sized others are centred
    // on theirs.
    expect(map.marks.map((m) => [m.label, m.width, m.height, m.anchor, m.z])).toEqual([
      ['Dépôt Solvane', 34, 34, 'center', 0],
      ['Chez vous', 40, 48, 'bottom', 1],
      ['Le livreur', 56, 56, 'center', 2],
    ]);
    expect(map.lines.map((l) => [l.id, l.width, l.opacity, l.dotted])).toEqual([['left', 5, 1, false]]);
  });

  it('draws the depot line dotted and faint', async () => {
    const { map } = await show(trackedOrder({}, {}, null), 'preparing');
    expect(map.lines.map((l) => [l.id, l.width, l.opacity, l.dotted])).toEqual([['depot', 4, 0.5, true]]);
  });
});

describe('following the courier', () => {
  it('recentres when a new order moves the courier, and only then', async () => {
    const { map, rerender } = await show();
    // Only the arrival time changes here, so the camera stays put and a buyer who has moved the
    // map is not pulled back.
    rerender(trackedOrder({}, {}, { eta_minutes: 20 }));
    expect(map.moves).toEqual([]);
    rerender(trackedOrder({}, {}, { agent_latitude: '9.5900' }));
    // The courier is the southern point, so going from 9.5872 to 9.59 moves only the south edge of
    // the box.
    expect(map.moves).toEqual([{ ...framed, fit: { ...framed.fit, south: 9.59 } }]);
  });

  it('counts a courier that goes as a move, and frames what is left', async () => {
    const { map, rerender } = await show();
    // Without courier and depot the door is the one point left, so the map moves to it at a fixed
    // zoom instead of fitting a box.
    rerender(trackedOrder({ hub: null }, {}, null));
    expect(map.moves).toEqual([{ moveTo: door, zoom: 15 }]);
  });

  it('frames again on demand, and does nothing without points', async () => {
    const { map, ref, rerender } = await show();
    act(() => ref.current!.recenter());
    expect(map.moves).toEqual([framed]);
    // Losing the courier counts as a move, but with no point left neither that nor the second
    // `recenter` adds to the list.
    rerender(trackedOrder({ latitude: null, hub: null }, {}, null));
    act(() => ref.current!.recenter());
    expect(map.moves).toEqual([framed]);
  });

  it('leaves the map when it goes', async () => {
    const { map, view } = await show();
    view.unmount();
    expect(map.destroyed).toBe(true);
  });
});

describe('Google Maps', () => {
  // jsdom has no canvas: the marks' bitmaps always fail here.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Google Maps needs both the platform flag and a build key; with either one missing the tile
  // engine is asked for.
  it.each([
    [true, 'key', 'google'],
    [true, '', 'tiles'],
    [false, 'key', 'tiles'],
  ])('platform key %s, build key "%s": %s', async (platform, key, kind) => {
    MapsConfig.googleMaps = platform;
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', key);
    await show();
    expect(engines.asked).toEqual([kind]);
  });

  it('starts at zoom 14 on the first point and frames the points 300 ms after', async () => {
    vi.useFakeTimers();
    MapsConfig.googleMaps = true;
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    const { map } = await show();
    // Unlike the tile map, which gets its bounds with the first camera, this one starts on the
    // courier and is framed by a later move. The steps of 299 ms and 1 ms pin down that delay.
    expect(map.camera).toEqual({ center: courier, zoom: 14 });
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(map.moves).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(map.moves).toEqual([framed]);
  });

  it('shows the lines without marks while the bitmaps cannot be drawn', async () => {
    MapsConfig.googleMaps = true;
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    const { map } = await show();
    // A further round for the bitmaps to fail in, after the map itself has loaded.
    await act(async () => {});
    expect(map.marks).toEqual([]);
    // The line does not depend on the bitmaps, so the route still shows when they fail.
    expect(map.lines).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('Map marks not drawn: ', expect.any(Error));
  });
});
