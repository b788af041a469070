/*
 * Exercises the form for writing to customer service, from its opening text to the request it
 * sends and the page that follows. Most tests mount it through open, which puts another page
 * beneath it so that leaving can be checked by location. The last group describes the same form as
 * a door, a small set of actions and probes that walkOnce runs against each listed outcome of a
 * request. There, the tickets held by the fake's own database tell how many were really recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { faults } from '@fake-api/faults';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { objectsAs } from '@/test/backOfficeFixtures';
import { sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { NewTicketScreen } from './NewTicketScreen';

/**
 * Set again by each call of open; the tests use it to leave the form and to read where they ended
 * up.
 */
let router: Router;

/** The form opened from a page of its own, so going back shows where it came from. */
async function open(query = '') {
  // The order and about parameters are read from the address as the routes do it here, so a test
  // chooses the form's starting state with a query such as ?about=name.
  router = await renderPages(
    await objectsAs(1),
    [
      route('/opener', () => <p>Page d’avant</p>),
      route('/support/new', (s) => (
        <NewTicketScreen order={s.query.get('order')} about={s.query.get('about')} />
      )),
      route('/support/:id', (s) => <p>Ticket {s.params['id']}</p>),
    ],
    { strict: true },
  );
  // The question asked on leaving is a dialog, and the test looks for it in this host, which is
  // rendered apart from the pages.
  render(<DialogHost />);
  act(() => void router.push('/opener'));
  // Pushed second, so that /opener lies directly beneath the form.
  act(() => void router.push(`/support/new${query}`));
  return screen.findByRole('heading', { name: 'Écrire au service client' });
}

const message = () => screen.getByRole('textbox', { name: 'Votre message' });
const chip = (name: string) => screen.getByRole('button', { name });
const send = () => userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
/**
 * Returns null instead of throwing when there is no dialog, because one test needs to prove its
 * absence. The space before the question mark is a non-breaking one.
 */
const question = () => screen.queryByRole('dialog', { name: 'Quitter sans enregistrer\u00a0?' });
/**
 * Tickets posted so far, refused ones included, since the requests are counted and not their
 * results.
 */
const opened = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/support/tickets/');

describe('NewTicketScreen', () => {
  // Both values choose the same subject, but only "name" brings a prepared message; "other" leaves
  // the field empty.
  it.each([
    ['name', 'Bonjour, je souhaite modifier mon nom sur mon profil. Le nom exact\u00a0: '],
    ['other', ''],
  ])('about %s: "Mon compte" is chosen and the message starts as the page says', async (about, text) => {
    await open(`?about=${about}`);
    expect(chip('Mon compte')).toHaveAttribute('aria-pressed', 'true');
    expect(message()).toHaveValue(text);
  });

  it('leaves at once while the message is as it opened, and asks once it changed', async () => {
    await open('?about=name');
    // Choosing another subject does not count as a change: with the message still as prepared,
    // leaving asks nothing.
    await userEvent.click(chip('Un paiement'));
    act(() => void router.back());
    expect(question()).toBeNull();
    expect(router.location).toBe('/opener');

    act(() => void router.push('/support/new?about=name'));
    // The form is opened anew here, so its field has to be awaited. Typing adds to the prepared
    // message and makes it differ from how it opened.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Votre message' }), 'Diallo');
    act(() => void router.back());
    expect(question()).toHaveTextContent('Votre message sera perdu.');
    await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    // Staying keeps the text whole, the prepared part and the added name alike.
    expect(message()).toHaveValue(
      'Bonjour, je souhaite modifier mon nom sur mon profil. Le nom exact\u00a0: Diallo',
    );
  });

  // Each row lacks one of the two required parts. Spaces and line breaks alone count as no
  // message.
  it.each([
    ['no subject', null, 'Mon colis est en retard.'],
    ['a message of spaces', 'Autre', '   \n  '],
  ])('%s: says what is missing at the field and sends nothing', async (_, subject, text) => {
    await open();
    if (subject) await userEvent.click(chip(subject));
    fireEvent.change(message(), { target: { value: text } });
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Choisissez le sujet et écrivez votre message.');
    expect(message()).toHaveAttribute('aria-invalid', 'true');
    expect(opened()).toHaveLength(0);
  });

  it.each([
    [
      'about an order',
      '?order=SV2026-00057',
      '{"subject":"Autre (SV2026-00057)","message":"Le carton était ouvert.","order":"SV2026-00057"}',
    ],
    ['without one', '', '{"subject":"Autre","message":"Le carton était ouvert."}'],
  ])('sends once, %s, and the ticket takes the form’s place', async (_, query, body) => {
    // Collects the raw bodies, so the exact JSON is compared: with an order, its number is in the
    // subject and in a field of its own; without one, the order key is absent, not null.
    const bodies = sentBodies('POST', '/support/tickets/');
    await open(query);
    if (query) expect(screen.getByText('À propos de la commande SV2026-00057')).toBeInTheDocument();
    await userEvent.click(chip('Autre'));
    // The outer spaces are there to be trimmed: the expected bodies hold the message without them.
    fireEvent.change(message(), { target: { value: '  Le carton était ouvert. ' } });
    const button = screen.getByRole('button', { name: 'Envoyer' });
    // Two clicks with no await between them, so the second lands while the first request is still
    // open. A single body must come of it.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('Ticket 42')).toBeInTheDocument();
    expect(bodies).toEqual([body]);
    // Going back skips the form because the ticket replaced it; had it been pushed, the location
    // would be the form's address.
    act(() => void router.back());
    expect(router.location).toBe('/opener');
  });

  it('shows a refusal under the field and lets the form go again', async () => {
    // The fault is used up by the first request, which is why the second send below goes through.
    faults.add({
      path: '/support/tickets/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Le service est fermé pour maintenance.' } },
    });
    await open();
    await userEvent.click(chip('Un produit'));
    await userEvent.type(message(), 'La taille ne va pas.');
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent('Le service est fermé pour maintenance.');
    // The refused message stays in the field, so it can be sent again without retyping.
    expect(message()).toHaveValue('La taille ne va pas.');
    await send();
    expect(await screen.findByText('Ticket 42')).toBeInTheDocument();
    // The refused request and the accepted one.
    expect(opened()).toHaveLength(2);
  });
});

describe('a ticket, however its request ends', () => {
  const TEXT = 'Mon paiement Orange Money n’apparaît pas.';
  // Finds the tickets of this test by subject and first message in the fake's records for user 1,
  // the one open signs in, so other tickets are not counted.
  const mine = () =>
    extrasDb.of(1).tickets.filter((t) => t.subject === 'Un paiement' && t.messages[0]?.body === TEXT);
  const form = () => screen.queryByRole('heading', { name: 'Écrire au service client' });
  // What walkOnce needs to run one outcome: how to open and send, how to try again, how many
  // tickets were recorded, and what the screen shows on success.
  const door: OnceDoor = {
    path: '/support/tickets/',
    // Drops the heading that open resolves to, as the walk only needs to know when the form is up.
    open: () => open().then(() => undefined),
    // Fires plain events instead of simulating a user, so the whole form is filled and sent in one
    // synchronous step, with no delays that depend on timers.
    send: () => {
      fireEvent.click(chip('Un paiement'));
      fireEvent.change(message(), { target: { value: TEXT } });
      fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    },
    // The form, while it is up: its button, whatever it reads.
    again: () => {
      // False tells that there was nothing to press: either the form has gone or, below, its
      // button is disabled.
      if (form() === null) return false;
      // The button may read "Envoyer" or "Vérifier" depending on how the last request ended, so
      // both labels are accepted.
      const button = screen.getByRole('button', { name: /^(Envoyer|Vérifier)$/ });
      if ((button as HTMLButtonElement).disabled) return false;
      fireEvent.click(button);
      return true;
    },
    // Counted in the fake's database, not on the screen, so a ticket recorded twice or one whose
    // answer was lost shows up.
    recorded: () => mine().length,
    // Once it is known to be in, its own page opens.
    showsLanded: async () => {
      // Takes the id from the recorded ticket, so the page shown must be that ticket's own and not
      // just any ticket page.
      expect(await screen.findByText(`Ticket ${mine()[0]!.id}`)).toBeInTheDocument();
    },
  };
  // Restores real timers and clears the state kept by the helper, so one outcome does not leak
  // into the next.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  // One test per listed outcome, named by its first column; the row itself tells the walk what to
  // do with the door.
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
