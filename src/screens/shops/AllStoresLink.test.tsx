import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { AllStoresLink } from './AllStoresLink';

it('says what the directory finds and opens it', async () => {
  const router = await renderPages(await makeTestObjects(), [
    route('/link', () => <AllStoresLink />),
    route('/annuaire', () => <h1>Annuaire</h1>),
  ]);
  act(() => void router.push('/link'));
  const link = await screen.findByTestId('all-stores-link');
  // The label and the line sit in adjoining spans, so their texts meet without a space.
  expect(link).toHaveTextContent('Toutes les boutiquesPar type, par nom ou par matricule (KQ-000123)');
  fireEvent.click(link);
  await screen.findByRole('heading', { name: 'Annuaire' });
  expect(router.location).toBe('/annuaire');
});
