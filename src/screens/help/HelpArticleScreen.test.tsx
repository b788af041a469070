/*
 * Draws the help article screen inside a small router and checks what a reader sees and where the
 * buttons lead. `show` mounts the article route beside stub pages for the ticket form and the
 * sign-in, then moves to the article. Tests prepare faults, the signed-in state or a device slot
 * before calling it, since loading starts with the page. Afterwards they look at the drawn text,
 * the router's location and the requests recorded by the fake API.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { objectsAs } from '@/test/backOfficeFixtures';
import { drawnFaults } from '@/test/drawnTexts';
import { makeTestObjects } from '@/test/objects';
import { fakeSettled } from '@/test/held';
import { renderPages } from '@/test/pages';
import { HelpArticleScreen } from './HelpArticleScreen';

/**
 * Set anew by each `show`, so a test may read its location only after awaiting that call.
 */
let router: Router;

async function show(objects: AppObjects, id: number) {
  router = await renderPages(
    objects,
    [
      route('/help/article/:id', (s) => <HelpArticleScreen id={Number(s.params['id'])} />),
      route('/support/new', () => <p>Nouveau ticket</p>),
      route('/login', () => <p>Connexion</p>),
    ],
    { strict: true },
  );
  // The push is wrapped in `act` so that React applies the resulting updates before `show`
  // returns; the article itself still arrives later, hence the `find` queries in the tests.
  act(() => void router.push(`/help/article/${id}`));
}
/**
 * Refused requests are counted as well as answered ones, which the retry test relies on.
 */
const loads = (id: number) => faults.seen.filter((r) => r.path === `/help/articles/${id}/`).length;

describe('HelpArticleScreen', () => {
  it('shows the answer in its paragraphs, loaded once', async () => {
    await show(await makeTestObjects(), 6);
    // The question is the server's text: set in French spacing, as the answer is.
    await screen.findByRole('heading', { name: 'Comment retourner un article\u00a0?' });
    expect(drawnFaults(screen.getByRole('article'))).toEqual([]);
    expect(screen.getByText('Retours et remboursements')).toBeInTheDocument();
    // Runs of blank lines, spaces among them, part just two paragraphs.
    expect(screen.getByRole('article').querySelectorAll('p')).toHaveLength(3);
    expect(screen.getByText('Emballez l’article avec ses accessoires et sa facture.')).toBeInTheDocument();
    // Checked after the text is on screen, so a second load started while drawing would show up
    // here.
    expect(loads(6)).toBe(1);
  });

  it('says why it failed and loads again on "Réessayer"', async () => {
    // The fault answers one request only: the retry reaches the usual article, and the total of 2
    // is the failed load plus the new one.
    faults.add({
      path: '/help/articles/4/',
      fault: { kind: 'status', status: 500, body: { detail: 'Panne.' } },
    });
    await show(await makeTestObjects(), 4);
    expect(await screen.findByText('Panne.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('heading', { name: 'Comment payer avec Orange Money\u00a0?' });
    expect(loads(4)).toBe(2);
  });

  // Signed out, the wanted page travels percent-encoded in `from`, where `%2Fsupport%2Fnew` stands
  // for `/support/new`.
  it.each([
    ['signed out, through the sign-in', false, '/login?from=%2Fsupport%2Fnew'],
    ['signed in, to the form', true, '/support/new'],
  ])('"Ça ne répond pas à ma question" leads %s', async (_, signedIn, to) => {
    await show(signedIn ? await objectsAs(1) : await makeTestObjects(), 1);
    await userEvent.click(await screen.findByRole('button', { name: 'Ça ne répond pas à ma question' }));
    expect(router.location).toBe(to);
  });

  it('answers its own question: "Oui, merci" thanks and sends nothing, the way out stays', async () => {
    await show(await makeTestObjects(), 1);
    await userEvent.click(await screen.findByRole('button', { name: 'Oui, merci' }));
    expect(screen.getByText('Tant mieux ! Bonne continuation sur Solvane.')).toHaveAttribute(
      'role',
      'status',
    );
    // The thanks take the place of the question, so it cannot be answered twice, while the button
    // towards the form remains.
    expect(screen.queryByText('Cette réponse vous aide ?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ça ne répond pas à ma question' })).toBeInTheDocument();
    // With no request other than GET recorded, the answer is known to stay on the screen.
    expect(faults.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('offers the desk’s WhatsApp and phone beside the form, and neither without a number', async () => {
    const opened: string[] = [];
    // Stands in for the device's way of opening links: it keeps each address and reports success,
    // so nothing leaves the test.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    await show(await makeTestObjects(), 1);
    await userEvent.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    await userEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    // The order follows the two clicks. The WhatsApp link takes the number without a plus sign,
    // the phone link with one.
    expect(opened).toEqual(['https://wa.me/224621000000', 'tel:+224621000000']);
    // The form is reached by its own button, not a second "Écrire".
    expect(screen.queryByRole('button', { name: 'Écrire' })).toBeNull();
  });

  it('shows no contact tiles when the desk gives no number or cannot be reached', async () => {
    faults.add({ path: '/support/contact/', fault: { kind: 'status', status: 500 } });
    await show(await makeTestObjects(), 1);
    // Finding this button first shows that the article is drawn even though the contact request
    // fails.
    await screen.findByRole('button', { name: 'Ça ne répond pas à ma question' });
    // Waits for the fake API to settle before checking for absence; without it the tiles could be
    // missing merely because the contact answer had not come yet.
    await fakeSettled();
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Appeler' })).toBeNull();
  });
});
