import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deviceSlots } from '@/platform/device';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { pickPosition, positionAt } from './PositionPicker';

async function open(start: { latitude: number; longitude: number } | null) {
  const objects = await makeTestObjects();
  const router = await renderPages(objects, []);
  let picked!: Promise<unknown>;
  act(() => void (picked = pickPosition(router, { start, title: 'Position', hint: 'Touchez la carte' })));
  await screen.findByRole('heading', { name: 'Position' });
  return { picked, user: userEvent.setup() };
}

describe('PositionPicker', () => {
  it('without a start, has no pin and cannot confirm; an unavailable phone position says so', async () => {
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
    deviceSlots.locate.set(async () => [9.5, -13.7]);
    const { user, picked } = await open({ latitude: 9.6, longitude: -13.6 });
    await user.click(screen.getByTestId('position-locate'));
    await user.click(screen.getByTestId('position-confirm'));
    await expect(picked).resolves.toEqual({ latitude: 9.5, longitude: -13.7 });
  });

  it('puts the pane’s centre at the view’s centre, north up and east to the right', () => {
    const view = { centre: { latitude: 9.56, longitude: -13.66 }, zoom: 12.5 };
    const size = { width: 400, height: 600 };
    expect(positionAt(view, size, 200, 300)).toEqual(view.centre);
    const ne = positionAt(view, size, 300, 200);
    expect([ne.latitude > 9.56, ne.longitude > -13.66]).toEqual([true, true]);
  });
});
