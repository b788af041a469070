/*
 * Drives the help centre through a real router and a fake API, whose recorded requests show what
 * was asked and how often. Each test first mounts the page with signedIn or signedOut, which set
 * the shared router that later lines push, pop and read. The first group covers the sections,
 * their separate failures and the navigation out and back. The second covers the search, with
 * timers faked so the delay can be stepped to the millisecond and, where order matters, with
 * answers released by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { ApiException } from '@/api/errors';
import type { HelpHit } from '@/api/models/help';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { waitStill } from '@/test/held';
import { objectsAs } from '@/test/backOfficeFixtures';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { HelpScreen, SEARCH_DELAY_MS } from './HelpScreen';

// The demo customer's tickets in the fake, newest first: 41 answered and unread about
// SV2026-00057, 38 closed, 35 closed about SV2026-00035.
let router: Router;
/**
 * Stands in for a page the help centre can open: the tests check the location they land on, so the
 * content hardly matters.
 */
const marker = (path: string) => route(path, () => <p>page {path}</p>);

/**
 * Mounts the help screen among markers for the pages it leads to and leaves the router in the
 * shared variable. The objects come back so that a test can spy on the API the page really uses.
 */
async function show(objects: AppObjects) {
  router = await renderPages(
    objects,
    [
      route('/help', () => <HelpScreen />),
      marker('/help/article/:id'),
      marker('/support/new'),
      marker('/support/:id'),
      marker('/login'),
      marker('/retours/conditions'),
    ],
    { strict: true },
  );
  // The page is pushed on top of what the router starts with, so a later pop has somewhere to go
  // and unmounts it.
  act(() => void router.push('/help'));
  // This button does not depend on any load, so its presence proves the page is up, not that its
  // data has come. Tests that need a section wait for it themselves.
  await screen.findByRole('button', { name: 'Écrire' });
  return objects;
}
const signedIn = async () => show(await objectsAs(1));
const signedOut = async () => show(await makeTestObjects());

/**
 * GET requests the fake has recorded for exactly this path; the query string is kept apart in
 * r.search.
 */
const asked = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path);
/**
 * The texts searched for, in the order they were sent, decoded from the q parameter.
 */
const searches = () => asked('/help/search/').map((r) => new URLSearchParams(r.search).get('q'));
const field = () => screen.getByRole('textbox', { name: 'Rechercher dans l’aide' });
/**
 * Sets the whole value in one change event, so one call restarts the search delay once. It also
 * needs no timer of its own, which matters while setTimeout is faked.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Moves the faked clock inside act, so that state set by a timer or by the promises it starts is
 * rendered before the next line.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Undoes the faking even when a test fails halfway, so the next one starts with real timers.
afterEach(() => vi.useRealTimers());

describe('HelpScreen', () => {
  it('draws each section from its own load, asked once under StrictMode', async () => {
    await signedIn();
    await screen.findByRole('region', { name: 'Mes conversations' });
    await screen.findByText('Un souci avec cette commande ?');
    for (const path of ['/help/', '/support/contact/', '/support/tickets/', '/orders/'])
      expect(asked(path), path).toHaveLength(1);

    // Reduces each row to its title, whether it has a dot, and its tag, so that order and content
    // are compared in one go.
    const rows = screen
      .getAllByTestId('ticket-row')
      .map((row) => [
        within(row).getByTestId('ticket-title').textContent,
        within(row).queryByTestId('unread-dot') !== null,
        within(row).getByTestId('ticket-tag').textContent,
      ]);
    // The subject keeps its order number and gets it again after the dot.
    expect(rows).toEqual([
      ['Ma livraison (SV2026-00057) · SV2026-00057', true, 'Réponse reçue'],
      ['Changer mon adresse de livraison', false, 'Fermée'],
    ]);
    // The link counts both closed tickets, 38 and 35, although 38 is already drawn. Pressing it
    // adds 35, which makes three rows, and the link goes because nothing is left to show.
    await userEvent.click(screen.getByRole('button', { name: 'Voir les 2 fermées' }));
    expect(screen.getAllByTestId('ticket-row')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /Voir les/ })).toBeNull();

    // The hours come from the contact load and the order line from the orders load; the order's
    // status is lower-cased for display.
    expect(screen.getByText('Nous contacter · Lun–Sam, 8 h–20 h')).toBeInTheDocument();
    expect(screen.getByText(/^SV2026-00063 · en attente/)).toBeInTheDocument();
  });

  it('hands WhatsApp the digits and the phone the number', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then yields true, so the page is told that the
    // opening worked.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    await signedIn();
    await userEvent.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    await userEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    // One number gives two forms: the wa.me address takes it without the plus sign, while the tel
    // address keeps it.
    expect(opened).toEqual(['https://wa.me/224621000000', 'tel:+224621000000']);
  });

  it('lists the tickets again when a page it opened closes', async () => {
    await signedIn();
    await userEvent.click(await screen.findByRole('button', { name: /Changer mon adresse/ }));
    expect(router.location).toBe('/support/38');
    act(() => router.pop());
    // One request from the first mount and one from the return make two.
    await waitStill(() => expect(asked('/support/tickets/')).toHaveLength(2));

    // The card carries its order into the form: the number has only letters, digits and a hyphen,
    // so encoding leaves it as it is.
    await userEvent.click(screen.getByText('Un souci avec cette commande ?'));
    expect(router.location).toBe('/support/new?order=SV2026-00063');
  });

  // Two pages lie above the help centre here, so the first pop uncovers the article, not the help
  // centre. The reload has to hang on the page being shown again, not on the end of the push it
  // made itself.
  it('lists the tickets again once back from an article whose ticket was written above it', async () => {
    await signedIn();
    act(() => void router.push('/help/article/3'));
    act(() => void router.push('/support/new'));
    // Sent: the new ticket's page takes the form's place.
    act(() => void router.replace('/support/42'));
    act(() => router.pop());
    expect(router.location).toBe('/help/article/3');
    act(() => router.pop());
    expect(router.location).toBe('/help');
    // Two in all: the first load and a single reload, however many pages were opened above.
    await waitStill(() => expect(asked('/support/tickets/')).toHaveLength(2));
  });

  it('shows no account sections signed out, and writing signs in first', async () => {
    await signedOut();
    await screen.findByText('Nous contacter · Lun–Sam, 8 h–20 h');
    expect(screen.queryByRole('region', { name: 'Mes conversations' })).toBeNull();
    expect(screen.queryByText('Un souci avec cette commande ?')).toBeNull();
    // Signed out, these two loads resolve on their own without calling the API, so no request is
    // recorded.
    expect(asked('/support/tickets/')).toHaveLength(0);
    expect(asked('/orders/')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Écrire' }));
    // The wanted page travels encoded in the from parameter: /support/new becomes
    // %2Fsupport%2Fnew.
    expect(router.location).toBe('/login?from=%2Fsupport%2Fnew');
  });

  // Each row pairs the request that fails with something that must still be there. These are
  // functions because the screen can be searched only once the page is rendered.
  it.each([
    ['/support/contact/', () => screen.getByText('Nous contacter')],
    ['/help/', () => screen.getByText("L'aide n'a pas pu être chargée. Écrivez-nous ci-dessus.")],
    ['/support/tickets/', () => screen.getByRole('button', { name: 'Écrire' })],
    ['/orders/', () => screen.getByRole('button', { name: 'Écrire' })],
  ])('a failed %s takes its section alone away', async (path, stays) => {
    // Set before the page mounts, because the loads start with it.
    faults.add({ path, method: 'GET', fault: { kind: 'status', status: 500 } });
    await signedIn();
    // Read anew on each attempt, so the comparison below can be retried until the three healthy
    // sections have arrived.
    const shown = () => ({
      tickets: screen.queryByRole('region', { name: 'Mes conversations' }) !== null,
      order: screen.queryByText('Un souci avec cette commande ?') !== null,
      whatsapp: screen.queryByRole('button', { name: 'WhatsApp' }) !== null,
      topics: screen.queryByRole('button', { name: /Paiements/ }) !== null,
    });
    // Every other section comes; the failed one stays away.
    await waitStill(() =>
      expect(shown()).toEqual({
        tickets: path !== '/support/tickets/',
        order: path !== '/orders/',
        whatsapp: path !== '/support/contact/',
        topics: path !== '/help/',
      }),
    );
    expect(stays()).toBeInTheDocument();
  });

  it('opens a topic in a sheet, which closes before the answer opens', async () => {
    await signedOut();
    await userEvent.click(await screen.findByRole('button', { name: /Paiements/ }));
    await userEvent.click(
      await screen.findByRole('button', { name: 'Comment payer avec Orange Money\u00a0?' }),
    );
    expect(router.location).toBe('/help/article/4');
    // One pop from the answer lands on the help centre. Had the sheet stayed open under the
    // article, its questions would still be found here.
    act(() => router.pop());
    expect(router.location).toBe('/help');
    expect(screen.queryByRole('button', { name: 'Comment payer avec Orange Money\u00a0?' })).toBeNull();
  });

  it('opens the return policy to anyone', async () => {
    await signedOut();
    await userEvent.click(screen.getByRole('button', { name: /Conditions de retour/ }));
    expect(router.location).toBe('/retours/conditions');
  });
});

describe('the help search', () => {
  /** The search's answers, held until the test lets each go. */
  function heldSearch(objects: AppObjects) {
    // Keyed by the searched text, so answers can be released in any order. Asking the same text
    // again replaces the earlier entry, and the test then settles the later request.
    const pending = new Map<string, { resolve: (hits: HelpHit[]) => void; reject: (e: unknown) => void }>();
    vi.spyOn(objects.api, 'searchHelp').mockImplementation(
      (q) => new Promise((resolve, reject) => pending.set(q, { resolve, reject })),
    );
    return pending;
  }
  const hit = (id: number, question: string): HelpHit => ({ id, question, topic: 'Paiements' });

  it('asks 350 ms after the last change, trimmed, and not under three characters', async () => {
    await signedOut();
    // Faked only after the page is up, so that mounting runs on real time, and only these two
    // functions, which are the ones the search delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Two characters start no timer, so even a full second brings no request.
    type('li');
    await wait(1000);
    type(' liv ');
    await wait(SEARCH_DELAY_MS - 1);
    // "liv" has waited 349 ms when this change restarts the delay. After 349 ms more nothing has
    // been sent; the last millisecond sends "livr", without its leading space.
    type(' livr');
    await wait(SEARCH_DELAY_MS - 1);
    expect(searches()).toEqual([]);
    await wait(1);
    await waitStill(() => expect(searches()).toEqual(['livr']));
    await waitStill(() => expect(screen.getByRole('region', { name: 'Réponses' })).toBeInTheDocument());
    expect(screen.queryByRole('region', { name: 'Nous contacter' })).toBeNull();
    expect(screen.getByRole('button', { name: /Quels sont les délais de livraison/ })).toBeInTheDocument();
    // A search that finds nothing still shows the answers section, with a message in place of
    // rows.
    type('zzzz');
    await wait(SEARCH_DELAY_MS);
    await waitStill(() => expect(screen.getByText('Aucune réponse trouvée')).toBeInTheDocument());
  });

  it('uses only the answer for the text in the field', async () => {
    const objects = await signedOut();
    const pending = heldSearch(objects);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('paie');
    await wait(SEARCH_DELAY_MS);
    type('paiement');
    await wait(SEARCH_DELAY_MS);
    // The newer search is answered first and the older one after it, the order in which a careless
    // update would put stale results on screen.
    await act(async () => pending.get('paiement')!.resolve([hit(5, 'Mon paiement a échoué, que faire ?')]));
    await act(async () => pending.get('paie')!.resolve([hit(4, 'Comment payer avec Orange Money ?')]));
    expect(screen.getByRole('button', { name: /Mon paiement a échoué/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Orange Money/ })).toBeNull();

    // A refusal keeps the results; under three characters the sections come back at once and
    // the late answer is dropped.
    type('paiements');
    await wait(SEARCH_DELAY_MS);
    // It has to be an ApiException: the page swallows that type alone and throws others on.
    await act(async () => pending.get('paiements')!.reject(new ApiException(0, 'Connexion impossible.')));
    expect(screen.getByRole('button', { name: /Mon paiement a échoué/ })).toBeInTheDocument();
    type('paiement');
    await wait(SEARCH_DELAY_MS);
    type('pa');
    expect(screen.getByRole('region', { name: 'Nous contacter' })).toBeInTheDocument();
    // This settles the second "paiement" request, sent just before the field dropped to "pa"; its
    // text no longer matches the field.
    await act(async () => pending.get('paiement')!.resolve([hit(5, 'Mon paiement a échoué, que faire ?')]));
    expect(screen.queryByRole('region', { name: 'Réponses' })).toBeNull();
  });

  it('stops its timer when the page closes', async () => {
    const objects = await signedOut();
    // Spied on without a replacement, so a call would still go through; only the count matters.
    const search = vi.spyOn(objects.api, 'searchHelp');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('livraison');
    // Closes the page with the delay still running. Twice the delay, 700 ms, then passes without a
    // call because unmounting cleared the timer.
    act(() => router.pop());
    await wait(SEARCH_DELAY_MS * 2);
    expect(search).not.toHaveBeenCalled();
  });
});
