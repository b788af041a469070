/*
 * Drives the ticket page through a fake API and checks what the reader sees: the thread, the quiet
 * polling, sending, closing, and the races between them. The tests open the page with open(), wait
 * for the heading with shown(), then act and read the screen, the fake's request log or its stored
 * ticket. The race tests hold calls or answers behind gates, so that a poll, a send and a close
 * can finish in a chosen order. Those tests fake the interval clock before opening the page, since
 * the poll timer starts when the page mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { faults } from '@fake-api/faults';
import type { Ticket } from '@/api/models/help';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { waitStill } from '@/test/held';
import { objectsAs } from '@/test/backOfficeFixtures';
import { renderPages } from '@/test/pages';
import { POLL_MS, TicketScreen } from './TicketScreen';

// Ticket 41 of the demo customer: her message, the service's answer, about SV2026-00057.
let router: Router;
/**
 * Replaced by each open(), so hold and holdAnswers must be called after it to wrap the API the
 * page is using.
 */
let objects: AppObjects;

async function open(id = 41, { saveData = false } = {}) {
  objects = await objectsAs(1);
  // Set before rendering, because the page asks for its refresh period when its effect starts the
  // interval.
  objects.prefs.saveData = saveData;
  router = await renderPages(
    objects,
    [
      route('/support/:id', (s) => <TicketScreen id={Number(s.params['id'])} />),
      route('/orders/:number', (s) => <p>Commande {s.params['number']}</p>),
    ],
    { strict: true },
  );
  // The page is pushed rather than rendered directly, so a later pop leaves it and runs its
  // cleanup.
  act(() => void router.push(`/support/${id}`));
}
/**
 * The title reads "Conversation" until a ticket is there, so finding this heading means the first
 * load has been shown.
 */
const shown = () => screen.findByRole('heading', { name: 'Ma livraison (SV2026-00057)' });
/**
 * Counts the GETs the fake has seen for exactly this path. Posts to the messages path are left
 * out, and so is a poll still held by hold('ticket'), which has not reached the fake.
 */
const loads = (id = 41) =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === `/support/tickets/${id}/`).length;
/**
 * The body is the bubble's only paragraph; the author and the time are spans, so they stay out of
 * the text.
 */
const bubbles = () =>
  screen.getAllByTestId('bubble').map((b) => [b.dataset['side'], b.querySelector('p')!.textContent]);
/**
 * Limits a search to the messages: the composer lies outside this element, so text still being
 * typed cannot pass for a sent message.
 */
const thread = () => within(screen.getByTestId('ticket-thread'));
const composer = () => screen.getByRole('textbox', { name: 'Votre message' });
const type = (text: string) => fireEvent.change(composer(), { target: { value: text } });
const sendButton = () => screen.getByRole('button', { name: 'Envoyer' });
const CLOSED_NOTE = 'Conversation close. Écrivez à nouveau pour la rouvrir.';

/** Holds each call of an operation until the test lets it go, then answers as the fake does. */
function hold<K extends 'sendMessage' | 'closeTicket' | 'ticket'>(name: K) {
  const api = objects.api;
  // Taken before the spy replaces the method; looked up later, it would be the mock calling
  // itself.
  const real = api[name].bind(api) as (...args: never[]) => Promise<Ticket>;
  const gates: (() => void)[] = [];
  // A gate is added as soon as the call is made, so the length of gates counts the calls, released
  // or not.
  vi.spyOn(api, name).mockImplementation(((...args: never[]) =>
    new Promise<void>((go) => gates.push(go)).then(() => real(...args))) as never);
  return gates;
}

/** Lets each call of an operation reach the fake at once, and holds its answer until the test lets it go. */
function holdAnswers<K extends 'sendMessage' | 'closeTicket'>(name: K) {
  const api = objects.api;
  const real = api[name].bind(api) as (...args: never[]) => Promise<Ticket>;
  const gates: (() => void)[] = [];
  vi.spyOn(api, name).mockImplementation(((...args: never[]) => {
    // The real call starts before the gate exists, so the fake's state changes in the order the
    // calls leave, whatever order the gates open in.
    const answer = real(...args);
    // Resolving with the promise itself passes on its outcome, a failure included.
    return new Promise<Ticket>((go) => gates.push(() => go(answer)));
  }) as never);
  return gates;
}

afterEach(() => vi.useRealTimers());
// What the fake answers comes in its own time on a busy machine.

describe('TicketScreen', () => {
  it('shows the exchange, side by side, with its order and "Clore"', async () => {
    await open();
    await shown();
    expect(bubbles()).toEqual([
      ['own', 'Bonjour, ma commande devait arriver hier à Kipé et je n’ai rien reçu.'],
      ['team', 'Bonjour Aïssatou, le livreur a eu un retard à Bambeto. Il passe aujourd’hui avant 17 h.'],
    ]);
    expect(screen.getByTestId('bubble-author')).toHaveTextContent('Service client');
    expect(screen.getByRole('button', { name: 'Clore' })).toBeInTheDocument();
    expect(screen.queryByText(CLOSED_NOTE)).toBeNull();
    // One request in all so far: the first load.
    expect(loads()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /Commande SV2026-00057/ }));
    expect(router.location).toBe('/orders/SV2026-00057');
  });

  it('gives a team message without a name its empty name line', async () => {
    await open();
    await shown();
    // Written straight into the fake's store, so the page knows nothing of it yet. The answer to
    // the send below carries the whole ticket and brings this message along, with no poll needed.
    extrasDb
      .ticket(41)!
      .messages.push({ fromTeam: true, authorName: '', body: 'Réglé.', createdAt: new Date().toISOString() });
    type('Merci');
    fireEvent.click(sendButton());
    await thread().findByText('Merci');
    // The user's own messages have no author line, so "Merci" adds nothing to this list, while the
    // unnamed team message adds an empty one.
    expect(screen.getAllByTestId('bubble-author').map((a) => a.textContent)).toEqual(['Service client', '']);
  });

  it.each([
    ['every 10 s', false, POLL_MS],
    ['every 30 s under the data saver', true, 3 * POLL_MS],
  ])('asks quietly %s, and stops when the page closes', async (_, saveData, period) => {
    // Only the interval functions are faked: timeouts and promises run as usual, so the waits of
    // the testing library and the fake's answers still work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(41, { saveData });
    await shown();
    extrasDb.ticket(41)!.messages.push({
      fromTeam: true,
      authorName: 'Service client',
      body: 'Le livreur est devant chez vous.',
      createdAt: new Date().toISOString(),
    });
    // One millisecond short of the period nothing has been asked. With the data saver that is
    // 29,999 ms, and the next millisecond makes the second load.
    await act(() => vi.advanceTimersByTimeAsync(period - 1));
    expect(loads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('Le livreur est devant chez vous.')).toBeInTheDocument();
    expect(loads()).toBe(2);

    // A failed poll changes nothing on screen.
    faults.add({ path: '/support/tickets/41/', method: 'GET', fault: { kind: 'status', status: 500 } });
    await act(() => vi.advanceTimersByTimeAsync(period));
    // The failed request is logged too, so a count of three proves the poll went out before the
    // screen is checked.
    await waitStill(() => expect(loads()).toBe(3));
    expect(screen.getByText('Le livreur est devant chez vous.')).toBeInTheDocument();

    act(() => router.pop());
    // Three more periods without a request show that leaving the page cleared the interval.
    await act(() => vi.advanceTimersByTimeAsync(period * 3));
    expect(loads()).toBe(3);
  });

  it('shows why the first load failed, and tries again on "Réessayer"', async () => {
    // Added before the page opens, so that it hits the first load. It answers one request, which
    // lets the retry through.
    faults.add({
      path: '/support/tickets/41/',
      method: 'GET',
      fault: { kind: 'status', status: 404, body: { detail: 'Ticket introuvable.' } },
    });
    await open();
    expect(await screen.findByText('Ticket introuvable.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Conversation' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await shown();
  });

  it('sends once per tap and leaves in the composer only what was typed meanwhile', async () => {
    await open();
    await shown();
    // Installed once the ticket is on screen, so the first load is over and only the send is held.
    const gates = hold('sendMessage');
    type('  Je suis chez moi jusqu’à 18 h.  ');
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(gates).toHaveLength(1);
    expect(sendButton()).toBeDisabled();
    // Simulates typing while the send is held: the field now has the sent text, its spaces and the
    // new words.
    type('  Je suis chez moi jusqu’à 18 h.  Au 622');
    await act(async () => gates[0]!());
    expect(await thread().findByText('Je suis chez moi jusqu’à 18 h.')).toBeInTheDocument();
    // The untrimmed text that was sent is taken off the front of the field, which leaves "Au 622",
    // while the API received the trimmed text.
    expect(composer()).toHaveValue('Au 622');
    expect(objects.api.sendMessage).toHaveBeenCalledWith(41, 'Je suis chez moi jusqu’à 18 h.');

    // Spaces alone send nothing.
    type('   ');
    fireEvent.click(sendButton());
    expect(objects.api.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps the text of a refused send and says why', async () => {
    await open();
    await shown();
    faults.add({
      path: '/support/tickets/41/messages/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Message trop long.' } },
    });
    type('Bonjour');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Message trop long.')).toBeInTheDocument();
    // The field is cut down only after a successful answer, so a refusal leaves it whole.
    expect(composer()).toHaveValue('Bonjour');
    // The guard lets go once the failed send has ended, which may be a render after its message.
    await waitStill(() => expect(sendButton()).toBeEnabled());
  });

  it('closes at once on "Clore", keeps the composer and opens again on a new message', async () => {
    await open();
    await shown();
    // Spied without a replacement: the call still reaches the fake, and the two taps can be
    // counted as one call.
    const close = vi.spyOn(objects.api, 'closeTicket');
    const clore = screen.getByRole('button', { name: 'Clore' });
    fireEvent.click(clore);
    fireEvent.click(clore);
    expect(await screen.findByText(CLOSED_NOTE)).toBeInTheDocument();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Clore' })).toBeNull();
    // The composer stays on a closed ticket, and the answer to this send is an open one, which
    // brings "Clore" back and removes the note.
    type('Finalement le colis n’est pas arrivé.');
    fireEvent.click(sendButton());
    expect(await screen.findByRole('button', { name: 'Clore' })).toBeInTheDocument();
    expect(screen.queryByText(CLOSED_NOTE)).toBeNull();
    expect(
      within(screen.getByTestId('ticket-thread')).getByText('Finalement le colis n’est pas arrivé.'),
    ).toBeInTheDocument();
  });

  it('drops a poll that left before a send and came back after it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await shown();
    // Set after the first load, so the only call held is the poll of the next tick.
    const polls = hold('ticket');
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    expect(polls).toHaveLength(1);
    type('Je confirme mon adresse.');
    fireEvent.click(sendButton());
    expect(await thread().findByText('Je confirme mon adresse.')).toBeInTheDocument();
    // The poll's answer, read by the fake before the message arrived, comes last.
    extrasDb.ticket(41)!.messages.pop();
    // The held poll reads the store only now, without the message. Were its answer accepted, the
    // bubble would vanish.
    await act(async () => polls[0]!());
    // Advancing by zero reaches no new tick but gives pending promise callbacks a chance to run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(thread().getByText('Je confirme mon adresse.')).toBeInTheDocument();
  });

  it.each([
    [
      'a send',
      'sendMessage' as const,
      () => {
        type('Je confirme mon adresse.');
        fireEvent.click(sendButton());
      },
      () => {
        expect(thread().getByText('Je confirme mon adresse.')).toBeInTheDocument();
      },
      // The fake as it was before it, until the answer given back.
      () => {
        // Takes the new message out while the late poll is read, and returns the step that puts it
        // back, so that the following poll finds it again.
        const messages = extrasDb.ticket(41)!.messages;
        const mine = messages.pop()!;
        return () => void messages.push(mine);
      },
    ],
    [
      'a close',
      'closeTicket' as const,
      () => fireEvent.click(screen.getByRole('button', { name: 'Clore' })),
      () => {
        expect(thread().getByText(CLOSED_NOTE)).toBeInTheDocument();
        expect(screen.queryByRole('button', { name: 'Clore' })).toBeNull();
      },
      () => {
        // The same for a close: the ticket reads as answered for the late poll, then gets back the
        // status it had.
        const t = extrasDb.ticket(41)!;
        const status = t.status;
        t.status = 'answered';
        return () => void (t.status = status);
      },
    ],
  ])(
    'shows the reply of %s over a poll that left before it and answered after, and asks nothing meanwhile',
    async (_name, op, change, check, stateBefore) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await open();
      await shown();
      const polls = hold('ticket');
      await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
      expect(polls).toHaveLength(1);
      // The change is held as well, so a tick can be made to fall while it is still on its way.
      const held = hold(op);
      change();
      expect(held).toHaveLength(1);
      // A tick while it is on its way asks nothing.
      await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
      expect(polls).toHaveLength(1);
      await act(async () => held[0]!());
      // The answer to the change must be on screen before the old poll is let go; otherwise the
      // order under test would not occur.
      await waitStill(check);
      // The poll's answer, read by the fake before the change, comes last.
      const restore = stateBefore();
      await act(async () => polls[0]!());
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The first load and the released poll make two. Waiting for the count makes sure the poll
      // has reached the fake before the store is restored.
      await waitStill(() => expect(loads()).toBe(2));
      check();
      restore();
      // The next poll keeps it.
      await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
      // Ticks came at 10, 20 and 30 s, and the one at 20 s was skipped because of the change on
      // its way, so this is the second poll.
      expect(polls).toHaveLength(2);
      await act(async () => polls[1]!());
      await waitStill(() => expect(loads()).toBe(3));
      check();
    },
  );

  it.each([
    ['the send’s answer first', ['send', 'close']],
    ['the close’s answer first', ['close', 'send']],
  ])(
    'shows the ticket closed with the message when a send and "Clore" are on their way together: %s',
    async (_name, order) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await open();
      await shown();
      // Both operations are wrapped before either button is pressed, since their answers must stay
      // back until the loop below.
      const answers = { send: holdAnswers('sendMessage'), close: holdAnswers('closeTicket') };
      type('Je confirme mon adresse.');
      fireEvent.click(sendButton());
      // The fake takes both in the order they leave: the message, then the close.
      const said = () => extrasDb.ticket(41)!.messages.some((m) => m.body === 'Je confirme mon adresse.');
      // Waits until the fake has stored the message before "Clore" is pressed, which fixes the
      // order on the server side in both cases.
      await waitStill(() => expect(said()).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: 'Clore' }));
      await waitStill(() => expect(extrasDb.ticket(41)!.status).toBe('closed'));
      expect([answers.send.length, answers.close.length]).toEqual([1, 1]);
      // A tick while they are on their way asks nothing.
      await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
      // The ticket call is not held in this test, so a poll sent by that tick would show in the
      // log.
      expect(loads()).toBe(1);
      // In the second case the answer to the earlier call arrives last, and the ticket must still
      // end up closed with the message in it.
      for (const which of order) {
        await act(async () => answers[which as 'send' | 'close'][0]!());
        await act(() => vi.advanceTimersByTimeAsync(0));
      }
      await waitStill(() => expect(thread().getByText(CLOSED_NOTE)).toBeInTheDocument());
      expect(thread().getByText('Je confirme mon adresse.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Clore' })).toBeNull();
      // Nothing was typed after the send, so nothing is left over.
      expect(composer()).toHaveValue('');
    },
  );
});
