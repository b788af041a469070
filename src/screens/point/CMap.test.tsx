/*
 * Checks the map component against in-memory engines that record what they are asked to do:
 * opening camera, moves, marks, map type and destruction. Before each test a fresh loader goes
 * into mapEngineSlot; show then renders the map, lets the loading settle and returns the newest
 * recorded map with a rerender helper. The tile map opens by default, and the tests for Google
 * Maps call useGoogle before they render. Expectations on moves and marks cover what the engine
 * receives, not what is painted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapsConfig } from '@/config';
import { mapEngineSlot, type LatLng } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { CMap, CMapButton, CPin, mapCentre, PLAN_STYLE, type CMapProps } from './CMap';
import { googlePinImage } from './cmapMarks';

let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
});
afterEach(() => {
  MapsConfig.googleMaps = false;
  vi.unstubAllEnvs();
});

/**
 * Has to run before the map is rendered. The flag is shared module state, so afterEach resets it
 * along with the key; otherwise later tests would not get the tile map they expect.
 */
function useGoogle() {
  MapsConfig.googleMaps = true;
  vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
}

/**
 * A teardrop pin by default, titled after its id; more overrides any field, such as drop and label
 * for a square.
 */
const pin = (id: string, lat: number, lng: number, more: Partial<CPin> = {}) =>
  new CPin({ id, position: { lat, lng }, color: '#2A2F8F', drop: true, title: `Point ${id}`, ...more });

const A = pin('a', 9.5, -13.7);
const B = pin('b', 9.6, -13.6);

async function show(props: Partial<CMapProps> = {}) {
  const all: CMapProps = { pins: [], zoom: 12.5, ...props };
  const view = render(<CMap {...all} />);
  // The engine is loaded asynchronously; the empty async act lets pending promises run, so the map
  // exists before it is read.
  await act(async () => {});
  const map = engines.maps.at(-1) as MemoryMap;
  // Merges into the first props, not into those of the previous rerender: a prop given in one step
  // and left out in the next goes back to its first value.
  const rerender = async (next: Partial<CMapProps>) => {
    view.rerender(<CMap {...all} {...next} />);
    await act(async () => {});
  };
  return { map, view, rerender };
}

describe('where the map opens', () => {
  const me: LatLng = { lat: 9.64, lng: -13.58 };
  // An explicit centre wins, then the mean of the pins, then the user's position, then the fixed
  // point. For A and B the mean is (9.5 + 9.6) / 2 = 9.55 and (-13.7 - 13.6) / 2 = -13.65.
  it.each([
    ['nothing known: Conakry', [], null, null, { lat: 9.537, lng: -13.6785 }],
    ['no pins but a position: the position', [], me, null, me],
    ['pins: their plain mean, whatever the position', [A, B], me, null, { lat: 9.55, lng: -13.65 }],
    ['one pin: on it', [B], null, null, { lat: 9.6, lng: -13.6 }],
    ['an explicit centre first', [A, B], me, { lat: 1, lng: 2 }, { lat: 1, lng: 2 }],
  ])('%s', (_, pins, at, center, expected) => {
    const c = mapCentre(pins, at, center);
    expect(c.lat).toBeCloseTo(expected.lat, 9);
    expect(c.lng).toBeCloseTo(expected.lng, 9);
  });

  it('opens the tile map there at the zoom, north up, with its credit at the bottom start', async () => {
    const { map } = await show({ pins: [A, B], zoom: 13 });
    expect(map.kind).toBe('tiles');
    expect(map.camera).toMatchObject({ zoom: 13, still: false, credit: 'start' });
    expect(map.camera.center.lat).toBeCloseTo(9.55, 9);
  });

  it('without gestures is a still picture kept out of the page’s focus', async () => {
    const { map, view } = await show({ center: { lat: 9.5, lng: -13.7 }, zoom: 15, interactive: false });
    expect(map.camera).toMatchObject({ center: { lat: 9.5, lng: -13.7 }, zoom: 15, still: true });
    expect(view.container.querySelector('[inert]')).not.toBeNull();
  });
});

describe('the camera', () => {
  it('stays put for new pins, a new position, a new zoom or selection, and moves to a new centre only', async () => {
    const { map, rerender } = await show();
    expect(map.camera.center).toEqual({ lat: 9.537, lng: -13.6785 });
    // Pins, position, selection and zoom all change here while no centre is given, so no move may
    // be recorded.
    await rerender({ pins: [A, B], me: { lat: 9.6, lng: -13.6 }, selectedId: 'a', zoom: 14 });
    expect(map.moves).toEqual([]);

    await rerender({ pins: [A, B], center: { lat: 9.6, lng: -13.6 } });
    // The user zoomed in meanwhile: the move keeps that zoom.
    act(() => map.listeners.zoom?.(16));
    // A new object with the same coordinates: the centre is compared by value, so this adds no
    // move, and neither does the null that follows.
    await rerender({ pins: [A, B], center: { lat: 9.6, lng: -13.6 } });
    await rerender({ pins: [A, B], center: null });
    await rerender({ pins: [A, B], center: { lat: 9.5, lng: -13.7 } });
    expect(map.moves).toEqual([
      { moveTo: { lat: 9.6, lng: -13.6 }, zoom: 12.5 },
      { moveTo: { lat: 9.5, lng: -13.7 }, zoom: 16 },
    ]);
  });

  it('opens where the first build said, even when the engine comes after the pins', async () => {
    const view = render(<CMap pins={[]} zoom={12.5} />);
    // Rerendered before the engine has loaded, so the map is created when the pins are already
    // there, yet it opens on the fallback point of the first render.
    view.rerender(<CMap pins={[A, B]} zoom={12.5} />);
    await act(async () => {});
    expect(engines.maps.at(-1)!.camera.center).toEqual({ lat: 9.537, lng: -13.6785 });
  });

  it('opens on a centre given while the engine was on its way', async () => {
    const view = render(<CMap pins={[A]} zoom={12.5} />);
    // Here the late prop is a centre, and it does count: the map opens on it directly, with no
    // move recorded afterwards.
    view.rerender(<CMap pins={[A]} zoom={12.5} center={{ lat: 9.6, lng: -13.6 }} />);
    await act(async () => {});
    expect(engines.maps.at(-1)!.camera.center).toEqual({ lat: 9.6, lng: -13.6 });
    expect(engines.maps.at(-1)!.moves).toEqual([]);
  });

  it('on Google Maps, moves within the insets and opens with them', async () => {
    useGoogle();
    // The bottom inset is the larger, so the middle of the free area lies (260 - 120) / 2 = 70
    // above the middle of the view, and the camera has to look further south.
    const insets = { top: 120, right: 0, bottom: 260, left: 0 };
    const { map, rerender } = await show({ insets });
    expect(map.kind).toBe('google');
    // The centre is moved so that the fallback point stands mid free area, a little below.
    expect(map.camera.center.lat).toBeLessThan(9.537);
    expect(map.camera.style).toBe(PLAN_STYLE);
    await rerender({ insets, center: { lat: 9.6, lng: -13.6 } });
    expect(map.moves).toEqual([{ moveTo: { lat: 9.6, lng: -13.6 }, zoom: 12.5, padding: insets }]);
  });

  describe('pins that come after it opened, with what the screen lays over it', () => {
    const clear = () => ({ top: 150, right: 40, bottom: 330, left: 40 });
    // The smallest box that holds the pins: for A and B south 9.5, west -13.7, north 9.6, east
    // -13.6. The maxZoom of 12.5 is the zoom show opens with.
    const fitOf = (pins: CPin[]) => ({
      fit: {
        south: Math.min(...pins.map((p) => p.position.lat)),
        west: Math.min(...pins.map((p) => p.position.lng)),
        north: Math.max(...pins.map((p) => p.position.lat)),
        east: Math.max(...pins.map((p) => p.position.lng)),
      },
      padding: clear(),
      maxZoom: 12.5,
    });
    it.each([
      ['the first pins are framed once inside it; later ones leave the camera', [], [fitOf([A, B])]],
      [
        'a centre asked before them keeps the camera',
        [{ center: { lat: 9.6, lng: -13.6 } }],
        [{ moveTo: { lat: 9.6, lng: -13.6 }, zoom: 12.5 }],
      ],
    ] as const)('%s', async (_, before, moves) => {
      const { map, rerender } = await show({ clear });
      for (const step of before) await rerender({ clear, ...step });
      const center = before.at(0)?.center ?? null;
      // The first pins arrive here, and only the case without an earlier centre expects a fit. The
      // next step drops A, which must leave the recorded moves as they are.
      await rerender({ clear, center, pins: [A, B] });
      await rerender({ clear, center, pins: [B] });
      expect(map.moves).toEqual(moves);
    });
  });

  it('destroys its map view when it leaves', async () => {
    const { map, view } = await show({ pins: [A] });
    expect(map.destroyed).toBe(false);
    view.unmount();
    expect(map.destroyed).toBe(true);
  });
});

describe('the pins on Google Maps', () => {
  beforeEach(useGoogle);

  it('are orange only for the exact brand orange, blue otherwise, the selected on top, the dot in azure', async () => {
    // The lower-case spelling still counts as the orange, while #FFB348, one digit away, gets the
    // same image as B.
    const orange = pin('o', 9.5, -13.7, { color: '#ffb347' });
    const almost = pin('x', 9.5, -13.7, { color: '#FFB348' });
    const { map } = await show({
      pins: [orange, almost, B],
      selectedId: 'b',
      onPinTap: () => undefined,
      me: { lat: 9.6, lng: -13.6 },
    });
    expect(map.marks.map((m) => [m.id, m.bitmap?.url, m.z, m.tappable, m.anchor])).toEqual([
      ['o', googlePinImage(30), 0, true, 'bottom'],
      ['x', googlePinImage(240), 0, true, 'bottom'],
      ['b', googlePinImage(240), 2, true, 'bottom'],
      ['me', googlePinImage(210), 0, false, 'bottom'],
    ]);
  });

  it('report a tap with the pin’s id; the plan takes the photographs on satellite', async () => {
    const tapped = vi.fn();
    const { map, rerender } = await show({ pins: [A], onPinTap: tapped });
    act(() => map.listeners.markTap?.('a'));
    expect(tapped).toHaveBeenCalledWith('a');
    expect(map.type).toBe('normal');
    await rerender({ pins: [A], onPinTap: tapped, satellite: true });
    expect(map.type).toBe('hybrid');
  });
});

describe('the pins on the tile map', () => {
  it('are buttons named after the place, that report their id', async () => {
    const tapped = vi.fn();
    const { map } = await show({ pins: [A, B], onPinTap: tapped });
    const el = map.marks[1]!.element!;
    // The element is put into the document for the click and taken out by hand, since the test
    // library's cleanup covers only what render mounted.
    document.body.append(el);
    expect(el).toHaveAccessibleName('Point b');
    await userEvent.click(el);
    expect(tapped).toHaveBeenCalledWith('b');
    el.remove();
  });

  it('take no taps without a handler', async () => {
    // Without onPinTap the mark is a span with the image role, so it is not offered as a control.
    const { map } = await show({ pins: [A] });
    expect(map.marks[0]!.element!.tagName).toBe('SPAN');
    expect(map.marks[0]!.element).toHaveAttribute('role', 'img');
  });

  it('draw squares with their label, teardrops without, and the dot above them', async () => {
    const square = pin('s', 9.5, -13.7, { drop: false, label: 'KM', color: '#0B1033', textColor: '#FFB347' });
    const { map } = await show({ pins: [square, A], me: { lat: 9.6, lng: -13.6 } });
    expect(map.marks.map((m) => [m.id, m.width, m.height, m.anchor])).toEqual([
      ['s', 48, 48, 'center'],
      ['a', 48, 48, 'center'],
      ['me', 34, 34, 'center'],
    ]);
    expect(map.marks[0]!.element).toHaveTextContent('KM');
    expect(map.marks[1]!.element).toHaveTextContent('');
    expect(map.marks[2]!.z).toBeGreaterThan(map.marks[0]!.z);
  });

  it('change selection in place, the same elements kept so that the change animates', async () => {
    const { map, rerender } = await show({ pins: [A, B], selectedId: 'a', onPinTap: () => undefined });
    // Held from before the rerender: toBe on the array proves that the marks were not replaced,
    // and data-selected then shows the change on the same elements.
    const marks = map.marks;
    expect(marks.map((m) => m.element!.dataset['selected'])).toEqual(['true', 'false']);
    await rerender({ pins: [A, B], selectedId: 'b', onPinTap: () => undefined });
    expect(map.marks).toBe(marks);
    expect(marks.map((m) => m.element!.dataset['selected'])).toEqual(['false', 'true']);
  });
});

describe('CMapButton', () => {
  it('is named by its tooltip and runs its action', async () => {
    const tap = vi.fn();
    render(<CMapButton icon={<b />} tooltip="Me localiser" onTap={tap} color="#2A2F8F" />);
    await userEvent.click(screen.getByRole('button', { name: 'Me localiser' }));
    expect(tap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button')).toHaveAttribute('title', 'Me localiser');
  });
});
