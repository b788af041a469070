import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/api';
import { renderKit } from '@/test/kit';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { OmbrelFavouritesScreen } from '@/screens/listing/OmbrelFavouritesScreen';

async function show(ui: React.ReactElement) {
  const objects = await makeTestObjects();
  // The demo customer, whose likes are the seed's.
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  return renderKit(ui, { objects: { ...objects, api } });
}

const titles = async () =>
  (await screen.findAllByTestId('listing-tile')).map(
    (t) => within(t).getAllByRole('button').at(-1)!.textContent,
  );

describe('OmbrelFavouritesScreen', () => {
  it('shows the liked listings, filled hearts, by vertical', async () => {
    await show(<OmbrelFavouritesScreen />);
    expect(screen.getByRole('button', { name: 'Tout', pressed: true })).toBeInTheDocument();
    const all = await titles();
    expect(all).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Retirer des favoris', pressed: true })).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Immobilier' }));
    expect(await titles()).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Reva-do-1' }));
    expect(await screen.findByText('Aucune annonce en favori ici.')).toBeInTheDocument();
  });

  it('starts on the vertical it is given', async () => {
    await show(<OmbrelFavouritesScreen vertical="motors" />);
    expect(screen.getByRole('button', { name: 'Motors', pressed: true })).toBeInTheDocument();
    expect(await titles()).toEqual(['Toyota Corolla 2012 automatique']);
  });
});
