/*
 * Opens the position picker on a test router and checks what it answers, how it follows the
 * phone's position and how it handles the map beneath it. The phone and the map engine are
 * replaced through their slots, which must be set before the page opens or the button is tapped.
 * The last test checks the projection alone, without a page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deviceSlots } from '@/platform/device';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { pickPosition, positionAt } from './PositionPicker';

async function open(start: { latitude: number; longitude: number } | null) {
  const objects = await makeTestObjects();
  const router = await renderPages(objects, []);
  let picked!: Promise<unknown>;
  // The promise is kept and not awaited, since it settles when the page closes.
  act(() => void (picked = pickPosition(router, { start, title: 'Position', hint: 'Touchez la carte' })));
  await screen.findByRole('heading', { name: 'Position' });
  return { picked, user: userEvent.setup() };
}

describe('PositionPicker', () => {
  it('without a start, has no pin and cannot confirm; an unavailable phone position says so', async () => {
    // Null stands for a phone that gives no position.
    deviceSlots.locate.set(async () => null);
    const { user } = await open(null);
    expect(screen.getByTestId('position-confirm')).toBeDisabled();
    expect(screen.getByTestId('position-confirm')).toHaveTextContent('Placez l’épingle');
    await user.click(screen.getByTestId('position-locate'));
    expect(
      await screen.findByText(
        'Position indisponible : activez la localisation du téléphone et autorisez Solvane.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByTestId('position-confirm')).toBeDisabled();
  });

  it('confirms the phone’s position and closes with it', async () => {
    // The phone answers latitude first. The start differs from it, so the result shows that the
    // pin really moved.
    deviceSlots.locate.set(async () => [9.5, -13.7]);
    const { user, picked } = await open({ latitude: 9.6, longitude: -13.6 });
    await user.click(screen.getByTestId('position-locate'));
    await user.click(screen.getByTestId('position-confirm'));
    await expect(picked).resolves.toEqual({ latitude: 9.5, longitude: -13.7 });
  });

  it('draws the tile map under the pane at its view, follows the phone’s position and drops it on leaving', async () => {
    const engines = memoryEngines();
    mapEngineSlot.set(engines.load);
    deviceSlots.locate.set(async () => [9.5, -13.7]);
    const { user, picked } = await open({ latitude: 9.6, longitude: -13.6 });
    // The engine loads asynchronously, so the map appears some time after the page.
    await expect.poll(() => engines.maps.length).toBe(1);
    const map = engines.maps[0]!;
    expect([engines.asked, map.camera]).toEqual([['tiles'], { center: { lat: 9.6, lng: -13.6 }, zoom: 17 }]);
    await user.click(screen.getByTestId('position-locate'));
    // The start view uses zoom 17; finding the phone moves the same map to the new centre at 17.5.
    await expect.poll(() => map.moves.at(-1)).toEqual({ moveTo: { lat: 9.5, lng: -13.7 }, zoom: 17.5 });
    await user.click(screen.getByTestId('position-confirm'));
    await picked;
    await expect.poll(() => map.destroyed).toBe(true);
  });

  it('puts the pane’s centre at the view’s centre, north up and east to the right', () => {
    const view = { centre: { latitude: 9.56, longitude: -13.66 }, zoom: 12.5 };
    const size = { width: 400, height: 600 };
    // The point (200, 300) is the middle of a 400 by 600 pane, so both offsets are zero and the
    // centre comes back exactly.
    expect(positionAt(view, size, 200, 300)).toEqual(view.centre);
    // This point is 100 pixels right of the centre and 100 above it, as y grows downwards. At zoom
    // 12.5 a pixel is about 0.000243 degrees of longitude, so both coordinates grow by roughly
    // 0.024.
    const ne = positionAt(view, size, 300, 200);
    expect([ne.latitude > 9.56, ne.longitude > -13.66]).toEqual([true, true]);
  });
});
