/*
 * Drives the space-changing row through a real router against the fake API, from tapping the row
 * to choosing in its sheet. One case chooses another space and expects its page, the other chooses
 * the current space and expects nothing to move.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { ChangeSpaceRow } from './ChangeSpaceRow';

/**
 * Signs in the owner of several spaces, then puts the row alone on an agency page, so the sheet
 * and the navigation run through the same router.
 */
async function showOnAgencyPage() {
  const objects = await makeTestObjects();
  // The shop owner's account asks for the e-mail code after the password (the fake's is 123456).
  await objects.session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026');
  await objects.session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026', { code: '123456' });
  objects.session.restoring = false;
  const router = buildRouter(appRoutes, objects.session, () => undefined, {
    initial: '/occasion/pro?kind=agency',
    win: null,
  });
  await renderWithObjects(<RouterView router={router} />, objects);
  await act(async () => {
    void router.replace({ name: 'agency', build: () => <ChangeSpaceRow currentKind="agency" /> });
  });
  return { router };
}

describe('ChangeSpaceRow', () => {
  it('names the other spaces and replaces the page with the one chosen', async () => {
    const { router } = await showOnAgencyPage();
    const row = await screen.findByTestId('change-espace');
    expect(row).toHaveTextContent('Changer d’espace');
    // The store comes first and the agency's own name is left out, because it is the current
    // space.
    expect(row).toHaveTextContent('Kaloum Mobile, Camara Motors Matoto');
    await userEvent.click(row);
    // The words "Changer d’espace" stand in both row and sheet, so this sentence is what tells
    // whether the sheet is open.
    expect(screen.getByText(/Vos comptes restent séparés/)).toBeInTheDocument();
    expect(screen.getByTestId('change-espace-agency')).toHaveAttribute('aria-current', 'true');
    await userEvent.click(screen.getByTestId('change-espace-store'));
    // The choice reaches `router.replace` through a promise, so pending work is flushed before the
    // location is read.
    await act(async () => {});
    expect(router.location).toBe('/ma-boutique');
  });

  it('leaves the page as it is when the current space is chosen', async () => {
    const { router } = await showOnAgencyPage();
    // Kept to compare by identity.
    const before = router.current;
    await userEvent.click(await screen.findByTestId('change-espace'));
    await userEvent.click(screen.getByTestId('change-espace-agency'));
    await act(async () => {});
    expect(screen.getByTestId('change-espace')).toBeInTheDocument();
    expect(screen.queryByText(/Vos comptes restent séparés/)).toBeNull();
    expect(router.current).toBe(before);
  });
});
