/*
 * Runs the position picker as a page against a fake server and an in-memory map, which records its
 * camera, marks, moves and listeners. `open` waits until the map is listening, then gives each
 * test the pending answer and a `tap` helper. The tests follow a pin from a start, a tap, a drag
 * or the phone's position, through the server's check, to the label and state of the confirm
 * button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { faults } from '@fake-api/faults';
import { MapsConfig } from '@/config';
import { deviceSlots } from '@/platform/device';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { pickPosition } from './PositionPicker';
import { OUTSIDE_COUNTRY } from './positionCheck';
import { heldAnswer } from '@/test/held';

afterEach(() => {
  // The flag sits on a shared object, so a test that turns Google Maps on would otherwise change
  // the engine of the tests after it.
  MapsConfig.googleMaps = false;
  vi.unstubAllEnvs();
});

async function open(start: { latitude: number; longitude: number } | null, config = {}) {
  const engines = memoryEngines();
  mapEngineSlot.set(engines.load);
  const objects = await makeTestObjects();
  // Applied before the page is rendered, so the picker has the test's settings from its first
  // display.
  objects.config.apply(config);
  const router = await renderPages(objects, []);
  let picked!: Promise<unknown>;
  // The promise is kept and not awaited, since it settles only when the picker is left. `void`
  // makes the callback return nothing, which keeps this `act` synchronous.
  act(() => void (picked = pickPosition(router, { start, title: 'Position', hint: 'Touchez la carte' })));
  await screen.findByRole('heading', { name: 'Position' });
  await expect.poll(() => engines.maps.length).toBe(1);
  const map = engines.maps[0]!;
  // The page listens once it has the map.
  await expect.poll(() => map.listeners.tap).toBeDefined();
  // Calls the listener the page registered, as the engine would on a touch; `act` lets the
  // resulting state changes render.
  const tap = (lat: number, lng: number) => act(() => map.listeners.tap!({ lat, lng }));
  return { picked, map, engines, tap, user: userEvent.setup() };
}

/**
 * A function, so each use finds the button as it is at that moment.
 */
const confirm = () => screen.getByTestId('position-confirm');

describe('PositionPicker', () => {
  it('without a start, shows greater Conakry with no pin and cannot confirm; an unavailable phone position says so', async () => {
    // Null stands for a phone that gives no position; the picker then shows a toast and places no
    // pin.
    deviceSlots.locate.set(async () => null);
    const { user, map } = await open(null);
    expect(map.camera).toEqual({ center: { lat: 9.56, lng: -13.66 }, zoom: 12.5 });
    expect(map.marks).toEqual([]);
    expect(confirm()).toBeDisabled();
    expect(confirm()).toHaveTextContent('Placez l’épingle');
    await user.click(screen.getByTestId('position-locate'));
    expect(
      await screen.findByText(
        'Position indisponible : activez la localisation du téléphone et autorisez Solvane.',
      ),
    ).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
  });

  it('checks a start position at once, at zoom 17, on the tile map', async () => {
    // Holds the server's answer back, so the "Vérification…" label can be read before the check
    // ends.
    const checked = heldAnswer();
    faults.add({ path: '/positions/check/', fault: checked.fault });
    const { map, engines } = await open({ latitude: 9.6, longitude: -13.6 });
    expect([engines.asked, map.camera]).toEqual([['tiles'], { center: { lat: 9.6, lng: -13.6 }, zoom: 17 }]);
    expect(confirm()).toHaveTextContent('Vérification…');
    checked.release();
    await expect.poll(() => confirm().textContent).toBe('Valider cette position');
    // The mark is 48 px wide and anchored at its bottom, so the pin's point, and not its middle,
    // stands on the coordinates.
    expect(map.marks.map((m) => [m.id, m.at, m.width, m.anchor])).toEqual([
      ['pin', { lat: 9.6, lng: -13.6 }, 48, 'bottom'],
    ]);
  });

  it('places the pin where the map is tapped without moving the camera, and shows the server’s problem', async () => {
    const { map, tap } = await open(null);
    await tap(10.5, -12);
    // The sentence comes from the fake server's answer for 10.5, -12; the picker shows it as
    // received.
    expect(await screen.findByText('Nous ne livrons pas encore à cette position.')).toBeInTheDocument();
    expect(screen.getByTestId('position-problem')).toBeVisible();
    expect(confirm()).toHaveTextContent('Déplacez l’épingle');
    expect(confirm()).toBeDisabled();
    // A tap calls `place` without a zoom, and only a call with a zoom moves the camera.
    expect(map.moves).toEqual([]);
    // A second, accepted position must also clear the problem left by the first.
    await tap(9.6, -13.6);
    await expect.poll(() => confirm().textContent).toBe('Valider cette position');
    expect(screen.queryByTestId('position-problem')).toBeNull();
  });

  // With the server answering 500, the picker falls back on its own box: 9.6 north lies inside and
  // can be confirmed, while 14 north lies outside and gives `OUTSIDE_COUNTRY`.
  it.each([
    [9.6, -13.6, null, 'Valider cette position'],
    [14, -13.6, OUTSIDE_COUNTRY, 'Déplacez l’épingle'],
  ])('lets the box decide when the check fails: %s, %s', async (lat, lng, problem, label) => {
    faults.add({ path: '/positions/check/', fault: { kind: 'status', status: 500 } });
    const { tap } = await open(null);
    await tap(lat, lng);
    await expect.poll(() => confirm().textContent).toBe(label);
    // A missing element gives undefined, turned into null so it can be compared with the row's
    // `problem`.
    expect(screen.queryByTestId('position-problem')?.textContent ?? null).toBe(problem);
  });

  it('with positions allowed anywhere, asks nothing and confirms any pin', async () => {
    const asked = vi.fn();
    // Replaces the check's handler with one that reports each request, so the test can prove that
    // none was sent.
    fakeServer.use(
      http.get(`${TEST_API}/positions/check/`, () => {
        asked();
        return HttpResponse.json({ problem: null });
      }),
    );
    const { tap, user, picked } = await open(null, { positions_anywhere: true });
    await tap(48.85, 2.35);
    // Read without polling: no check is started, so the label is right as soon as the tap has
    // rendered.
    expect(confirm()).toHaveTextContent('Valider cette position');
    await user.click(confirm());
    await expect(picked).resolves.toEqual({ latitude: 48.85, longitude: 2.35 });
    expect(asked).not.toHaveBeenCalled();
  });

  it('confirms the phone’s position at zoom 17.5 and drops the map on leaving', async () => {
    deviceSlots.locate.set(async () => [9.5, -13.7]);
    const { user, picked, map } = await open({ latitude: 9.6, longitude: -13.6 });
    await user.click(screen.getByTestId('position-locate'));
    // Unlike a tap, locating passes a zoom of 17.5, so the map follows the pin.
    await expect.poll(() => map.moves.at(-1)).toEqual({ moveTo: { lat: 9.5, lng: -13.7 }, zoom: 17.5 });
    await expect.poll(() => confirm()).toBeEnabled();
    await user.click(confirm());
    await expect(picked).resolves.toEqual({ latitude: 9.5, longitude: -13.7 });
    // Confirming closes the page, and the map is destroyed by the cleanup of the effect that made
    // it.
    await expect.poll(() => map.destroyed).toBe(true);
  });

  it('on Google Maps, switches plan and satellite and takes the dragged pin', async () => {
    // Both the flag and the key are set before `open`, because the engine is chosen when the page
    // appears.
    MapsConfig.googleMaps = true;
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    const { map, user, engines } = await open({ latitude: 9.6, longitude: -13.6 });
    expect(engines.asked).toEqual(['google']);
    await expect.poll(() => map.marks[0]).toMatchObject({ id: 'pin', standard: true, draggable: true });
    await user.click(await screen.findByRole('button', { name: /Satellite/ }));
    expect(map.type).toBe('hybrid');
    await user.click(screen.getByRole('button', { name: /Plan/ }));
    expect(map.type).toBe('normal');
    // The picker ignores the mark's id and treats the end of a drag like a tap at the same point.
    await act(() => map.listeners.dragEnd!('pin', { lat: 9.7, lng: -13.5 }));
    // Six decimals with a comma, and the sign becomes a letter: -13.5 east reads "13,500000° O",
    // for "ouest".
    expect(screen.getByTestId('position-where')).toHaveTextContent('9,700000° N, 13,500000° O');
  });

  it('has no plan or satellite switch on the tile map', async () => {
    await open(null);
    expect(screen.queryByRole('button', { name: /Satellite/ })).toBeNull();
  });
});
