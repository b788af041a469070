/*
 * Checks which view the account-deletion page draws for a given server answer, and when its send
 * button unlocks. Each test passes open() only the fields it cares about; the rest of the answer
 * comes from an empty default with no blockers, credits, request or reasons.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects, TEST_API } from '@/test/objects';
import { DeleteAccountScreen } from './DeleteAccountScreen';

/**
 * Has no team_note on purpose: each case adds its own, since that note decides whether the answer
 * is shown.
 */
const REFUSED = { status: 'refused', reason_label: 'Autre raison', note: '', created_at: null };

/**
 * The handler has to be in place before rendering because the page asks for the check as soon as
 * it mounts. Keys in check are spread last, so they override the defaults.
 */
async function open(check: Record<string, unknown>) {
  fakeServer.use(
    http.get(`${TEST_API}/me/delete/`, () =>
      HttpResponse.json({ blockers: [], credit_lost: 0, request: null, reasons: [], ...check }),
    ),
  );
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  const router = new Router('/', null, { routes: appRoutes });
  await act(async () => void router.push('/profile/delete'));
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <DeleteAccountScreen />
    </RouterContext.Provider>,
    objects,
  );
}

describe('DeleteAccountScreen', () => {
  it('offers the two fallback reasons, no credits row at 0, and sends only with a reason and the box', async () => {
    await open({});
    const user = userEvent.setup();
    const send = await screen.findByTestId('deletion-send');
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')!.textContent)).toEqual([
      'Je n’utilise plus Solvane',
      'Autre raison',
    ]);
    expect(screen.queryByText(/Vos crédits/)).not.toBeInTheDocument();
    // The clicks try each condition alone before both together: box ticked without a reason, then
    // a reason with the box cleared, then the two at once. Only the last enables sending.
    await user.click(screen.getByLabelText('Je comprends qu’une fois supprimé, le compte ne revient pas.'));
    expect(send).toBeDisabled();
    await user.click(screen.getByLabelText('Je comprends qu’une fois supprimé, le compte ne revient pas.'));
    await user.click(screen.getByLabelText('Autre raison'));
    expect(send).toBeDisabled();
    await user.click(screen.getByLabelText('Je comprends qu’une fois supprimé, le compte ne revient pas.'));
    expect(send).toBeEnabled();
  });

  it.each([
    ['a refused request with the team’s note', { ...REFUSED, team_note: 'Commande en cours.' }, true],
    ['a refused request without a note', { ...REFUSED, team_note: '' }, false],
  ])(
    'shows the team’s answer above the form for %s only when it says something',
    async (_, request, shown) => {
      // The blocker is expected in both cases, which shows that it does not depend on the team's
      // note. Waiting for the send button proves that a refused request leads back to the form.
      await open({ request, blockers: ['Une commande est en cours de livraison.'] });
      await screen.findByTestId('deletion-send');
      expect(screen.getByText('Une commande est en cours de livraison.')).toBeInTheDocument();
      expect(screen.queryByText('L’équipe a répondu à votre dernière demande') !== null).toBe(shown);
    },
  );

  // Quotation marks are drawn only around a note, so their absence shows that an empty one adds
  // nothing to the card.
  it('reads a pending request without a date or a note as it stands', async () => {
    await open({ request: { status: 'pending', reason_label: 'Autre raison', note: '', created_at: null } });
    expect(await screen.findByText(/^Envoyée le \. L’équipe Solvane supprime/)).toBeInTheDocument();
    expect(screen.getByText('Autre raison')).toBeInTheDocument();
    expect(screen.queryByText(/«/)).not.toBeInTheDocument();
    expect(screen.getByTestId('deletion-cancel')).toHaveTextContent('Annuler la demande');
  });
});
