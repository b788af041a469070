import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { LocationPickerButton } from './pickPlace';

async function pick(current = PlaceChoice.empty) {
  const objects = await makeTestObjects();
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  let answer: Promise<PlaceChoice | null>;
  act(() => void (answer = LocationPickerButton.pickPlace(router, objects.api, current)));
  const sheet = await screen.findByRole('dialog');
  return { router, sheet, answer: () => answer };
}

describe('LocationPickerButton.pickPlace', () => {
  it('answers the commune chosen, with its city, among the counted communes', async () => {
    const { sheet, answer } = await pick(new PlaceChoice('Conakry', null));
    expect(within(sheet).getByRole('button', { name: 'Tout Conakry' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: /^Ratoma \d+ annonces?$/ }));
    const chosen = await answer();
    expect([chosen?.city, chosen?.commune, chosen?.params]).toEqual([
      'Conakry',
      'Ratoma',
      { commune: 'Ratoma' },
    ]);
  });

  it('still offers “Partout” without counts, and answers nothing when dismissed', async () => {
    faults.add({ path: '/occasion/communes/', fault: { kind: 'status', status: 500 } });
    const { router, sheet, answer } = await pick();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Partout']);
    act(() => void router.back());
    expect(await answer()).toBeNull();
  });
});
