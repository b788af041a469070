/*
 * Tests the layout pill and its sheet as a user meets them: the sheet is opened by a click on the
 * pill, then a layout is chosen or the sheet dismissed. The parent's callback is a mock, so the
 * tests can tell a real change from a mere closing.
 */
import { screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '@/test/kit';
import { LayoutButton } from './LayoutButton';
import type { ListLayout } from './listLayout';

/**
 * Renders the pill and opens its sheet, so every test starts with the dialog on screen. Finding
 * the pill by its full name also checks that it announces the current layout, with the custom
 * label for rows.
 */
async function open(layout: ListLayout = 'grid') {
  const onChanged = vi.fn();
  await renderKit(
    <LayoutButton
      layout={layout}
      onChanged={onChanged}
      color="#c8570a"
      rowsLabel="Rangées par marque"
      dark
    />,
  );
  await userEvent.click(
    screen.getByRole('button', {
      name: `Affichage\u00a0: ${layout === 'rows' ? 'Rangées par marque' : 'Grille'}`,
    }),
  );
  return { onChanged, sheet: screen.getByRole('dialog', { name: 'Affichage' }) };
}

describe('LayoutButton', () => {
  it('lists the four layouts in order, the current one marked', async () => {
    await open();
    // Leaves out the pill, which is a button too but stands outside the dialog.
    const options = screen.getAllByRole('button').filter((b) => b.closest('[role="dialog"]'));
    // textContent joins the label and the description with nothing between them, hence
    // "cartesGrandes".
    expect(options.map((b) => b.textContent)).toEqual([
      'Grandes cartesGrandes photos et 4 informations',
      'Grille2 colonnes, 4 à 6 annonces par écran',
      'Liste compactePhoto à côté, 5 à 6 annonces par écran, la plus légère',
      'Rangées par marqueUne rangée à faire glisser de côté pour chaque groupe',
    ]);
    expect(options[1]).toHaveAttribute('aria-current', 'true');
  });

  it('reports another layout and closes', async () => {
    const { onChanged } = await open();
    await userEvent.click(screen.getByRole('button', { name: /^Grandes cartes/ }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('cards');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // All three close the sheet without a report. The test opens with "rows" so that the first case
  // picks the layout already in force.
  it.each([
    [
      'choosing the layout in force',
      (u: UserEvent) => u.click(screen.getByRole('button', { name: /^Rangées par marque/ })),
    ],
    ['dismissing the sheet', (u: UserEvent) => u.click(screen.getByTestId('sheet-backdrop'))],
    ['pressing Escape', (u: UserEvent) => u.keyboard('{Escape}')],
  ])('%s calls nothing', async (_name, act) => {
    const { onChanged } = await open('rows');
    await act(userEvent.setup());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
