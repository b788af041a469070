/*
 * Runs the shop questions screen against a fake API and checks what a seller sees and what goes
 * over the wire. Replies come from three places: lists or errors queued in `faults`, handlers laid
 * over the fake server, and otherwise its seeded data, where question 2 waits for an answer.
 * Queued replies are spent one per request, so their order has to follow the order of loads a test
 * causes. The closing suite wraps the same screen in a door object and lets `walkOnce` drive it
 * through the rows of `ONCE_OUTCOMES`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { toasts } from '@/state/toasts';
import { route } from '@/router/routeTable';
import { sentBodies, TEST_API } from '@/test/objects';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { StoreQuestionsScreen } from './StoreQuestionsScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

const pages = [route('/ma-boutique/questions', () => <StoreQuestionsScreen />)];
const open = async () => openPage(await objectsAs(2), '/ma-boutique/questions', pages);

/**
 * Server-side shape, in snake case, of a question still waiting: its answer is an empty string.
 * `fields` is spread last, so a test overrides just what it needs.
 */
const question = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  text: `Question ${id} ?`,
  answer: '',
  product_title: 'Samsung Galaxy A15',
  ...fields,
});
/**
 * Queues one reply for one load of the list. A test that loads three times calls it three times,
 * and once the queue is empty the seeded questions answer again.
 */
function serve(list: unknown[]) {
  faults.add({ path: '/seller/questions/', fault: { kind: 'status', status: 200, body: { results: list } } });
}
/**
 * Finds a card by its quoted text, which works only for questions built with the default wording.
 * It throws when the question is not on screen yet, so await the list first.
 */
const card = (id: number) => screen.getByText(`« Question ${id} ? »`).closest('article')!;
/**
 * Query strings of the list requests in the order they were made; answers posted have another path
 * and are left out.
 */
const statuses = () => faults.seen.filter((s) => s.path === '/seller/questions/').map((s) => s.search);
const NOTE = /^Votre réponse est publique\./;

describe('StoreQuestionsScreen', () => {
  it('asks each view on every pill tap, the selected one too', async () => {
    await open();
    expect(await screen.findByText('« Livrez-vous à Coyah ? »')).toBeInTheDocument();
    expect(screen.getByText(NOTE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Répondues' }));
    expect(
      await screen.findByText('Oui, il est double SIM et fonctionne avec tous les opérateurs.'),
    ).toBeInTheDocument();
    // The note on public answers and the text boxes belong to the waiting view, so both must go
    // once the answered list is in.
    expect(screen.queryByText(NOTE)).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Répondues' }));
    // Three entries: the first load, the switch, and the second tap on the pill already selected.
    // That last tap changes no text on screen, so the request log is what proves the reload.
    await waitFor(() =>
      expect(statuses()).toEqual(['?status=pending', '?status=answered', '?status=answered']),
    );
    expect(screen.getByRole('button', { name: 'Répondues' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['the waiting view', false, 'Aucune question en attente.'],
    ['the answered view', true, 'Aucune question répondue pour l’instant.'],
  ])('an empty list in %s says so, without the note', async (_name, answered, text) => {
    // The screen opens on the waiting view, so the answered row needs two empty replies: one for
    // the opening load and one for the pill.
    serve([]);
    if (answered) serve([]);
    await open();
    if (answered) {
      await screen.findByText('Aucune question en attente.');
      await userEvent.click(screen.getByRole('button', { name: 'Répondues' }));
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(NOTE)).not.toBeInTheDocument();
  });

  // Columns are the typed text, whether the button is enabled, and whether the number warning
  // shows. Spaces around the text do not count: "  O " is still one character and stays disabled.
  // A number written in words is refused like digits, so "deux mille" warns as "6221" does.
  it.each([
    ['one character', 'O', false, false],
    ['one character between spaces', '  O ', false, false],
    ['two characters', 'Ok', true, false],
    ['a four-digit number', 'Appelez le 6221', false, true],
    ['a thousand in words', 'Il en reste deux mille', false, true],
  ])('the answer "%s": button and warning', async (_name, text, enabled, warned) => {
    serve([question(1)]);
    await open();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Votre réponse…' }), text);
    // Compares the attribute with a boolean so that one line serves both enabled and disabled
    // rows.
    expect(screen.getByRole('button', { name: 'Envoyer' }).hasAttribute('disabled')).toBe(!enabled);
    expect(screen.queryByText(/^Pas de numéro de plus de 3 chiffres/) !== null).toBe(warned);
  });

  it('deleting the number takes the warning away and enables "Envoyer"', async () => {
    serve([question(1)]);
    await open();
    const field = await screen.findByRole('textbox', { name: 'Votre réponse…' });
    await userEvent.type(field, 'Oui 6221');
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // Four deletions turn "Oui 6221" into "Oui ", which has no number and still three characters
    // once trimmed, so both conditions for sending hold again.
    await userEvent.type(field, '{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(screen.queryByText(/^Pas de numéro/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
  });

  it('keeps a typed answer across views and reloads', async () => {
    // One reply per load, in order: waiting, answered, then waiting again. The same two questions
    // return in the third, so any text found in a box can only come from the screen's own state.
    serve([question(1), question(2)]);
    serve([question(9, { answer: 'Oui.' })]);
    serve([question(1), question(2)]);
    await open();
    await userEvent.type(
      within(await screen.findByText('« Question 2 ? »').then((t) => t.closest('article')!)).getByRole(
        'textbox',
      ),
      'Demain matin',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Répondues' }));
    expect(await screen.findByText('Oui.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'À répondre' }));
    expect(
      await within(await screen.findByText('« Question 2 ? »').then((t) => t.closest('article')!)).findByRole(
        'textbox',
      ),
    ).toHaveValue('Demain matin');
    // Typed text is kept by question id, so the draft for question 2 must not show up in the box
    // of question 1.
    expect(within(card(1)).getByRole('textbox')).toHaveValue('');
  });

  it('while one answer goes, every "Envoyer" is disabled and only its card reads "Envoi…"; a refusal keeps the text', async () => {
    serve([question(1), question(2)]);
    // The promise's executor runs at once and replaces this placeholder, so `release` already
    // opens the gate when the test calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The reply is held at the gate, which keeps the request in flight long enough to look at both
    // cards; then it is refused with a 400.
    fakeServer.use(
      http.post(`${TEST_API}/seller/questions/:id/answer/`, async () => {
        await gate;
        return HttpResponse.json({ detail: 'Les coordonnées ne sont pas permises.' }, { status: 400 });
      }),
    );
    await open();
    await userEvent.type(
      within(await screen.findByText('« Question 1 ? »').then((t) => t.closest('article')!)).getByRole(
        'textbox',
      ),
      'Oui, bien sûr',
    );
    // Card 2 gets a text that could be sent by itself. Its disabled button below can then only be
    // due to the answer on its way from card 1.
    await userEvent.type(within(card(2)).getByRole('textbox'), 'Non, désolé');
    await userEvent.click(within(card(1)).getByRole('button', { name: 'Envoyer' }));
    expect(within(card(1)).getByRole('button', { name: 'Envoi…' })).toBeDisabled();
    expect(within(card(2)).getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // Opening the gate inside `act` lets React apply updates that follow from the reply before the
    // checks go on.
    await act(async () => release());
    await waitFor(() =>
      expect(toasts.shown).toMatchObject({ message: 'Les coordonnées ne sont pas permises.', kind: 'error' }),
    );
    // A refusal must not cost the seller the typed text, and it frees the buttons of both cards.
    expect(within(card(1)).getByRole('textbox')).toHaveValue('Oui, bien sûr');
    expect(within(card(1)).getByRole('button', { name: 'Envoyer' })).toBeEnabled();
    expect(within(card(2)).getByRole('button', { name: 'Envoyer' })).toBeEnabled();
  });

  it('publishes the trimmed answer, toasts it and the question leaves the waiting list', async () => {
    // Recording starts before the page opens, so no POST can slip by uncounted.
    const sent = sentBodies('POST', '/seller/questions/*');
    await open();
    const asked = await screen.findByText('« Livrez-vous à Coyah ? »');
    await userEvent.type(within(asked.closest('article')!).getByRole('textbox'), '  Oui, le jeudi. ');
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // No list is queued here: the fake stores the answer itself, and the reload after publishing
    // finds nothing left waiting.
    expect(await screen.findByText('Aucune question en attente.')).toBeInTheDocument();
    // The body is compared as raw text, so both the trimming and the absence of other fields are
    // checked: "  Oui, le jeudi. " goes out as "Oui, le jeudi.".
    expect(sent).toEqual(['{"answer":"Oui, le jeudi."}']);
    expect(toasts.shown).toMatchObject({
      message: 'Réponse publiée sur la page du produit.',
      kind: 'success',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Répondues' }));
    expect(await screen.findByText('Oui, le jeudi.')).toBeInTheDocument();
  });

  it('publishes an answer once for two taps in one go', async () => {
    const sent = sentBodies('POST', '/seller/questions/*');
    await open();
    const asked = await screen.findByText('« Livrez-vous à Coyah ? »');
    await userEvent.type(within(asked.closest('article')!).getByRole('textbox'), 'Oui.');
    const send = screen.getByRole('button', { name: 'Envoyer' });
    // Both clicks share one `act`, so the second arrives before React has redrawn the button as
    // disabled. What stops it has to be the guard in the sending code, not the button's attribute.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(await screen.findByText('Aucune question en attente.')).toBeInTheDocument();
    expect(sent).toEqual(['{"answer":"Oui."}']);
  });

  it('an answer whose reply is a 500 is in doubt: its card reads "Vérifier" and only reads', async () => {
    // The fault is set on the answer path of question 2 alone, so the list loads normally and just
    // the publishing fails.
    faults.add({ path: '/seller/questions/2/answer/', fault: { kind: 'status', status: 500 } });
    await open();
    const asked = (await screen.findByText('« Livrez-vous à Coyah ? »')).closest('article')!;
    await userEvent.type(within(asked).getByRole('textbox'), 'Oui.');
    await userEvent.click(within(asked).getByRole('button', { name: 'Envoyer' }));
    const check = await within(asked).findByRole('button', { name: 'Vérifier' });
    // The button reads "Vérifier" while its request is on its way; the word comes as it is back.
    expect(await within(asked).findByText(/^Nous ne savons pas encore si votre demande/)).toBeInTheDocument();
    expect(screen.queryByText('Erreur 500')).toBeNull();
    // While it may still land, a tap reads the answered questions and sends nothing.
    await userEvent.click(check);
    await vi.waitFor(() => expect(within(asked).getByRole('button', { name: 'Vérifier' })).toBeEnabled());
    // Two taps, one POST: the second tap took the reading path. The draft also stays in the box,
    // since nothing has confirmed it as published.
    expect(faults.seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(within(asked).getByRole('textbox')).toHaveValue('Oui.');
  });

  it('shows only the newest view when an older reply comes last', async () => {
    // The waiting view's reply is held back so that it arrives after the answered one, the reverse
    // of the order in which they were asked.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    fakeServer.use(
      http.get(`${TEST_API}/seller/questions/`, async ({ request }) => {
        // A handler that returns undefined passes the request on to the next matching one, so the
        // answered view still gets the seeded data.
        if (new URL(request.url).searchParams.get('status') !== 'pending') return undefined;
        await gate;
        return HttpResponse.json({ results: [question(1)] });
      }),
    );
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Répondues' }));
    expect(
      await screen.findByText('Oui, il est double SIM et fonctionne avec tous les opérateurs.'),
    ).toBeInTheDocument();
    // The older reply lands now, with the newer view already drawn. If it were applied, question 1
    // and its text box would appear.
    await act(async () => release());
    expect(screen.queryByText('« Question 1 ? »')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  // A refusal carries a message meant for the seller, shown as it is. A reply whose `results` is a
  // number cannot be read as a list, so the general wording takes over.
  it.each([
    [
      'a server refusal shows its message',
      { kind: 'status', status: 403, body: { detail: 'Accès refusé.' } },
      'Accès refusé.',
    ],
    [
      'a malformed reply shows the general words',
      { kind: 'raw', body: '{"results": 3}' },
      'Erreur de chargement.',
    ],
  ])('%s, and "Réessayer" loads again', async (_name, fault, message) => {
    faults.add({ path: '/seller/questions/', fault: fault as never });
    await open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The queued fault was spent on the first load, so the retry reaches the seeded questions.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('« Livrez-vous à Coyah ? »')).toBeInTheDocument();
  });
});

describe('an answer, however its request ends', () => {
  const ANSWER = 'Oui, le jeudi à Coyah.';
  // Every answer the fake writes on the seeded question, a second one over the first too.
  let written = 0;
  // Null once the question has left the waiting list, which lets `again` report that there is
  // nothing left to tap.
  const waiting = () => screen.queryByText('« Livrez-vous à Coyah ? »')?.closest('article') ?? null;
  const door: OnceDoor = {
    path: '/seller/questions/2/answer/',
    // Swaps the stored answer for an accessor before the page opens, so writes are counted where
    // they land and not by requests seen. Redefining an existing property keeps it enumerable, so
    // it still appears when the question is copied or turned into JSON.
    open: async () => {
      written = 0;
      const q = db.data.questions.find((x) => x.id === 2)!;
      let answer = q.answer;
      Object.defineProperty(q, 'answer', {
        get: () => answer,
        set: (v: string) => {
          written++;
          answer = v;
        },
      });
      await open();
      // A single change event sets the whole text, without the timer-driven pauses `userEvent`
      // makes between keys.
      fireEvent.change(
        within((await screen.findByText('« Livrez-vous à Coyah ? »')).closest('article')!).getByRole(
          'textbox',
        ),
        {
          target: { value: ANSWER },
        },
      );
    },
    // Expects a waiting card with its button reading exactly "Envoyer"; `again` is the one that
    // copes with other labels or no card.
    send: () => void fireEvent.click(within(waiting()!).getByRole('button', { name: 'Envoyer' })),
    // Its card's button while the question waits, whatever it reads.
    again: () => {
      const card = waiting();
      const button = card && within(card).queryByRole('button', { name: /^(Envoyer|Vérifier)$/ });
      // False tells the caller that no tap was possible, either because the card is gone or
      // because its button is disabled.
      if (!button || button.hasAttribute('disabled')) return false;
      fireEvent.click(button);
      return true;
    },
    recorded: () => written,
    // Once it is known to be in, the question leaves the waiting list.
    showsLanded: async () => {
      expect(await screen.findByText('Aucune question en attente.')).toBeInTheDocument();
    },
  };
  // Runs after a failed row too, so a faked clock cannot carry over into the next one.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
