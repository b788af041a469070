/*
 * Drives the questions page of a product against a fake server, from typing a question to seeing
 * it in the list. Most cases open the page through one helper, record the bodies posted, act on
 * the field and button, then compare both the screen and what was sent. Faults are added to make a
 * request fail or linger. The last group hands the same page to a shared walker that tries the
 * ways a request can end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { makeTestObjects, sentBodies, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { QuestionsScreen } from './QuestionsScreen';

const PHONE = 'samsung-galaxy-a15-128-go';
const QUESTIONS = `/products/${PHONE}/questions/`;
/**
 * Text matching accepts a substring, so the two hints must not contain one another: after the word
 * émojis this one closes the bracket, while the other goes on with a comma.
 */
const GREY_HINT =
  'Visible par tous une fois répondue. Pas de numéro de plus de 3 chiffres (ni en lettres, ni en émojis), et les contacts sont masqués.';
const NUMBER_HINT = 'Pas de numéro de plus de 3 chiffres (ni en lettres, ni en émojis, prix compris).';

/**
 * The sign-in page is a stub that prints its from parameter, which lets a test read the address to
 * come back to.
 */
const PAGES = [
  route('/product/:slug/questions', (s) => (
    <QuestionsScreen slug={s.params.slug ?? ''} title={s.query.get('title') ?? ''} />
  )),
  route('/login', (s) => <p>Connexion depuis {s.query.get('from')}</p>),
];

/**
 * Brings the page up and resolves once its heading is drawn. The session is signed in before the
 * first render, and restoring is switched off by hand so the page sees a settled session in both
 * the signed-in and signed-out cases.
 */
async function open({ signedIn = true, slug = PHONE } = {}) {
  const objects = await makeTestObjects();
  if (signedIn) await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = await renderPages(objects, PAGES);
  act(() => void router.push(`/product/${slug}/questions?title=Galaxy%20A15`));
  await screen.findByRole('heading', { name: 'Questions et réponses' });
  return router;
}

/**
 * Functions, not stored elements, so each use finds the node as currently drawn.
 */
const field = () => screen.getByTestId('question-field');
const send = () => screen.getByTestId('question-send');
const hint = () => screen.getByTestId('question-hint');

describe('QuestionsScreen', () => {
  it('lists answers and others’ waiting questions, and a sent one comes back as the user’s own', async () => {
    // Recording starts before the page opens; the list fills as requests go out and is compared at
    // the end.
    const asked = sentBodies('POST', QUESTIONS);
    await open();
    expect(screen.getByText('Galaxy A15')).toBeInTheDocument();
    expect(await screen.findByText(/Oui, il est double SIM/)).toBeInTheDocument();
    expect(screen.getByText('Vendeur :')).toBeInTheDocument();
    // Another buyer's question is not the user's.
    expect(screen.getByText('En attente de réponse')).toBeInTheDocument();
    expect(screen.queryByText('Votre question · en attente de réponse')).toBeNull();

    await userEvent.type(field(), '  Est-il garanti un an ?  ');
    await userEvent.click(send());
    expect(await screen.findByText(/Question envoyée au vendeur/)).toBeInTheDocument();
    // Compared as raw JSON: the outer spaces must be gone, and an extra field in the body would
    // fail too.
    expect(asked).toEqual([JSON.stringify({ text: 'Est-il garanti un an ?' })]);
    expect(field()).toHaveValue('');
    expect(await screen.findByText('Votre question · en attente de réponse')).toBeInTheDocument();
    expect(screen.getByText('Q : Est-il garanti un an ?')).toBeInTheDocument();
  });

  it.each([
    ['nine digits', 'Appelez le 622457891 svp'],
    ['a number in words', 'mon numéro six cent vingt-deux mille quatre cent'],
  ])('a phone number (%s) turns the hint red and sends nothing', async (_name, text) => {
    const asked = sentBodies('POST', QUESTIONS);
    await open();
    await userEvent.type(field(), text);
    expect(send()).toBeDisabled();
    expect(hint()).toHaveTextContent(NUMBER_HINT);
    // Enter is the second way to send, and a disabled button alone would not stop it.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await userEvent.clear(field());
    await userEvent.type(field(), 'Est-ce neuf ?');
    expect(send()).toBeEnabled();
    expect(hint()).toHaveTextContent(GREY_HINT);
    expect(asked).toEqual([]);
  });

  it('keeps a refusal under the field while the text is edited, until the next question goes', async () => {
    await open();
    await userEvent.type(field(), 'Prix ?');
    // Limited to POST, so loading the list of questions is not hit by the refusal.
    faults.add({
      path: QUESTIONS,
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Les contacts ne sont pas permis.' } },
    });
    await userEvent.click(send());
    await waitFor(() => expect(hint()).toHaveTextContent('Les contacts ne sont pas permis.'));
    expect(field()).toHaveValue('Prix ?');
    // Four digits exceed the limit of three, and the number hint takes precedence over the
    // server's refusal.
    await userEvent.type(field(), ' 5000');
    expect(hint()).toHaveTextContent(NUMBER_HINT);
    // Five deletions remove the space and the four digits, leaving the refused text, to which a
    // word is added. The refusal shows again, so it was only covered and not cleared by editing.
    await userEvent.type(field(), '{Backspace}{Backspace}{Backspace}{Backspace}{Backspace} exact');
    expect(hint()).toHaveTextContent('Les contacts ne sont pas permis.');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(hint()).toHaveTextContent(GREY_HINT));
    expect(screen.queryByText(/Question envoyée au vendeur/)).not.toBeNull();
  });

  it('keeps what was typed while the question was on its way', async () => {
    // Does nothing until the handler below replaces it, so it may be called only after the request
    // has reached the server.
    let release = () => {};
    fakeServer.use(
      http.post(`${TEST_API}${QUESTIONS}`, async () => {
        await new Promise<void>((r) => (release = r));
        return Response.json(
          {
            id: 99,
            text: 'Livrez-vous ?',
            status: 'pending',
            created_at: '2026-03-12T08:00:00Z',
            mine: true,
          },
          { status: 201 },
        );
      }),
    );
    await open();
    await userEvent.type(field(), 'Livrez-vous ?');
    await userEvent.click(send());
    expect(send()).toBeDisabled();
    // Typed while the first text is still held at the server. The field then differs from what was
    // sent, so success must not empty it as it does in the first test.
    await userEvent.type(field(), ' À Kindia');
    act(() => release());
    expect(await screen.findByText(/Question envoyée au vendeur/)).toBeInTheDocument();
    expect(field()).toHaveValue('Livrez-vous ? À Kindia');
  });

  // The slug goes in encoded and must come back encoded; decoded, its slashes would split the path
  // into more segments. The title's space goes in as %20 and comes back as a plus sign.
  it.each([
    ['a plain slug', PHONE, `/product/${PHONE}/questions?title=Galaxy+A15`],
    [
      'a slug holding a slash stays one segment',
      'a%2F..%2Fadmin',
      '/product/a%2F..%2Fadmin/questions?title=Galaxy+A15',
    ],
  ])('signed out, sending goes to sign-in with the page to come back to: %s', async (_name, slug, back) => {
    const asked = sentBodies('POST', QUESTIONS);
    await open({ signedIn: false, slug });
    await userEvent.type(field(), 'Livrez-vous ?');
    await userEvent.click(send());
    expect(await screen.findByText(`Connexion depuis ${back}`)).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('sends a question once for two taps before a redraw', async () => {
    const asked = sentBodies('POST', QUESTIONS);
    await open();
    await userEvent.type(field(), 'Est-ce neuf ?');
    // Keeps the first request under way while the second tap lands.
    faults.add({ path: QUESTIONS, method: 'POST', fault: { kind: 'delay', ms: 200 } });
    // Both clicks sit in one act, so React has not yet redrawn the button as disabled between them
    // and the page itself has to refuse the second.
    act(() => {
      fireEvent.click(send());
      fireEvent.click(send());
    });
    expect(await screen.findByText(/Question envoyée au vendeur/)).toBeInTheDocument();
    expect(asked).toHaveLength(1);
  });

  it('blank text sends nothing', async () => {
    const asked = sentBodies('POST', QUESTIONS);
    await open();
    await userEvent.type(field(), '   ');
    await userEvent.click(send());
    expect(asked).toEqual([]);
    // Blank text is not treated as a mistake: the hint stays in its ordinary wording.
    expect(hint()).toHaveTextContent(GREY_HINT);
  });

  it('a product without questions invites the first; a failed load offers a retry', async () => {
    // Looks for a product that no question in the fake data refers to; the test depends on there
    // being at least one.
    const slug = db.data.products.find((p) => !db.data.questions.some((q) => q.product === p.slug))!.slug;
    faults.add({
      path: `/products/${slug}/questions/`,
      times: 3,
      fault: { kind: 'status', status: 500, body: { detail: 'Service indisponible.' } },
    });
    await open({ slug });
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    // Drops whatever is left of the three failures, so the tap on retry gets a real answer.
    faults.clear();
    await userEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(await screen.findByText(/Pas encore de question/)).toBeInTheDocument();
  });

  it('drops the question one account typed when another signs in, and keeps a visitor’s for the account it signs in to', async () => {
    const objects = await makeTestObjects();
    const { session } = objects;
    session.restoring = false;
    const router = await renderPages(objects, PAGES, { strict: true });
    act(() => void router.push(`/product/${PHONE}/questions?title=Galaxy%20A15`));
    await screen.findByRole('heading', { name: 'Questions et réponses' });

    // First half: a visitor's draft survives signing in, since the same person is still at the
    // page.
    await userEvent.type(field(), 'Livrez-vous à Kipé ?');
    await act(() => session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    expect(field()).toHaveValue('Livrez-vous à Kipé ?');

    await userEvent.clear(field());
    await userEvent.type(field(), 'Mon adresse est rue KA-020');
    await act(() => session.logout());
    // The second account also arrives from a signed-out state, the very step that kept the draft
    // above. Sign-in alone therefore can't decide; the text has to be dropped at sign-out or tied
    // to whoever typed it.
    await act(() => session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026'));
    expect(field()).toHaveValue('');
  });
});

describe('a question, however its request ends', () => {
  const TEXT = 'Est-il garanti un an ?';
  // What the shared walker needs to know of this page: how to open it, send, try again, count what
  // was stored and recognise success.
  const door: OnceDoor = {
    path: QUESTIONS,
    open: () => open().then(() => undefined),
    // Sets the whole text in one event and clicks at once, with no typing delays to wait for, so
    // it also works under fake timers.
    send: () => {
      fireEvent.change(field(), { target: { value: TEXT } });
      fireEvent.click(send());
    },
    // She taps the button again whatever it reads: "Vérifier", or the text still in the field.
    again: () => {
      // False tells the walker that no second tap was possible.
      if ((send() as HTMLButtonElement).disabled) return false;
      fireEvent.click(send());
      return true;
    },
    // Counts in the fake server's own data, not on the screen, so a question stored twice gives 2
    // even if the page shows it once.
    recorded: () => db.data.questions.filter((q) => q.product === PHONE && q.text === TEXT).length,
    // Once it is known to be in, it shows as hers and the field is free for another.
    showsLanded: async () => {
      expect(await screen.findByText(`Q : ${TEXT}`)).toBeInTheDocument();
      expect(field()).toHaveValue('');
    },
  };
  // Runs after each row, so that fake timers or remembered requests don't carry over into the
  // next.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
