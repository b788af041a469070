import { fireEvent, screen, within } from '@testing-library/react';

/** In the visit sheet: the first day at 10 h, then "Proposer". */
export async function pickSlot(): Promise<void> {
  await screen.findByRole('heading', { name: 'Proposer une visite' });
  const first = within(screen.getByRole('region', { name: 'HORAIRE 1' }));
  fireEvent.click(first.getAllByRole('button', { name: /^(lun|mar|mer|jeu|ven|sam|dim)\./ })[0]!);
  fireEvent.click(first.getByRole('button', { name: '10 h' }));
  fireEvent.click(screen.getByRole('button', { name: 'Proposer' }));
}
