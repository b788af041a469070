/*
 * Renders the seller's posting board against the fake API and checks it through what is drawn and
 * what `faults.seen` records. Tests of the whole screen start with `open`, which puts timers under
 * control, logs in and empties the record, so later counts cover the screen's own requests. From
 * there `tick` moves polls and save pauses forward, `faults.add` spoils or delays an answer, and
 * `leave` closes the screen. Order matters: a fault has to be in place before the action it should
 * hit. The remaining tests call the exported helpers directly or render one `CardEditor` alone.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { EXPIRING_SELLER, MANDATED_SELLER, postingDb, UNMANDATED_SELLER } from '@fake-api/postingDb';
import { Locality } from '@/api/models/account';
import { PostingApi, PostingBoard, PostingCard, PostingLimits, SendResult } from '@/api/posting';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { asDrawn } from '@/test/asDrawn';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { CardEditor, sendLabel, sentText } from './CardEditor';
import { PhotoCache } from './photoCache';
import {
  aiNotice,
  clientKey,
  NOT_SAVED,
  POLL_MS,
  PostingCardsScreen,
  replaceCard,
  sendAllNote,
} from './PostingCardsScreen';
import { fieldsOf, placeLabel } from './PostingDetails';
import { fakeSettled, heldAnswer } from '@/test/held';

const BOARD = `/posting/accounts/${MANDATED_SELLER}/cards/`;
/**
 * Counts requests by method and by the start of their path, so `/posting/photos/` gathers the
 * downloads of every photo, while the method keeps a GET of the board apart from a POST that adds
 * a card at the same path.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path.startsWith(path)).length;
/**
 * The async form also lets promises settle between timers, so a poll that fires here can get its
 * answer and redraw inside the same `act`.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const cardBox = (id: number) => screen.getByTestId(`posting-card-${id}`);

let router: Router;
async function open(id = MANDATED_SELLER) {
  // The two faked functions drive the polls and the save pauses. `setInterval` stays real because
  // `waitFor` checks its condition with it; faking it too would leave those waits stuck. This
  // comes before the objects are made, so the timers they and the screen start are fake from the
  // beginning.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('nene.soumah@example.com', 'Publication2026');
  // Drops the login's requests from the record, so the counts below start at the board's first
  // load.
  faults.seen.length = 0;
  // Strict rendering mounts, closes and mounts the screen again in development, so the tests also
  // prove that its effects survive a close followed by a reopening.
  router = await renderPages(
    objects,
    [route('/publication/:id', (s) => <PostingCardsScreen accountId={Number(s.params.id)} />)],
    { strict: true },
  );
  act(() => void router.push(`/publication/${id}`));
}
const leave = () => act(() => router.pop());

// jsdom has no object URLs: the photo test puts its own in place.
URL.createObjectURL ??= () => '';
URL.revokeObjectURL ??= () => undefined;

// Real timers come back first for tests that don't call `open`, and the restored mocks undo the
// spies on `URL` and on `PostingApi.prototype`, which would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the board', () => {
  it('loads once and shows each card by its state', async () => {
    await open();
    await screen.findByTestId('posting-card-9501');
    // One request in spite of the strict double mount: the first mount's load is cancelled before
    // it leaves.
    expect(asked('GET', BOARD)).toBe(1);
    expect(within(cardBox(9502)).getByText('Rubrique à choisir')).toBeTruthy();
    expect(within(cardBox(9502)).getByText('Photos · 0 / 10')).toBeTruthy();
    expect(within(cardBox(9501)).getByText('Photos · 2 / 8')).toBeTruthy();
    expect(
      within(cardBox(9503)).getByText('L’IA n’a pas trouvé le prix : indiquez-le dans « Préciser ».'),
    ).toBeTruthy();
    // The send button doubles as the progress label, which is why a card being filled is
    // recognised by a button name throughout these tests.
    expect(within(cardBox(9504)).getByRole('button', { name: "L'IA remplit l'annonce…" })).toBeTruthy();
    expect(
      within(cardBox(9504)).getByLabelText('Description (collée depuis le réseau social)'),
    ).toHaveProperty('disabled', true);
    const sent = cardBox(9505);
    expect(sent.textContent).toContain(
      "Envoyée à la vérification de l'équipe\u00a0: «\u00a0Climatiseur LG 12 000 BTU\u00a0» (annonce n° 9505).",
    );
    expect(within(sent).queryByRole('textbox')).toBeNull();
  });

  it('shows a failed first load with "Réessayer", which loads again', async () => {
    // The fault is used up by the first load, so the retry below reaches the normal fake answer
    // without anything being removed.
    faults.add({
      path: BOARD,
      fault: { kind: 'status', status: 404, body: { detail: 'Compte introuvable.' } },
    });
    await open();
    expect(await screen.findByText('Compte introuvable.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByTestId('posting-card-9501');
  });

  it('reloads every 3 s while a card is being filled, and stops once it is sent', async () => {
    await open();
    await screen.findByTestId('posting-card-9504');
    // The count goes 1 for the opening load, 2 after the first pause and 3 after the second. The
    // second poll brings card 9504 back filled, so no card is being sent any more and three
    // further pauses leave the count at 3.
    await tick(POLL_MS);
    expect(asked('GET', BOARD)).toBe(2);
    await tick(POLL_MS);
    await waitFor(() =>
      expect(cardBox(9504).textContent).toContain('Appartement 2 chambres à louer à Nongo'),
    );
    await tick(POLL_MS * 3);
    expect(asked('GET', BOARD)).toBe(3);
  });

  it('stops polling after a failed reload, keeping the board shown', async () => {
    await open();
    await screen.findByTestId('posting-card-9504');
    // Added after the first load so that it hits the first poll. The count then stays at 2, the
    // opening load and the failed poll, because a failure schedules no further one, although card
    // 9504 is still being filled on the board shown.
    faults.add({ path: BOARD, fault: { kind: 'status', status: 500 } });
    await tick(POLL_MS);
    await tick(POLL_MS * 3);
    expect(asked('GET', BOARD)).toBe(2);
    expect(cardBox(9504)).toBeTruthy();
  });

  it('stops polling when it closes', async () => {
    await open();
    await screen.findByTestId('posting-card-9504');
    // Card 9504 has a poll waiting at this point; closing has to clear it, or the count would pass
    // 1.
    leave();
    await tick(POLL_MS * 3);
    expect(asked('GET', BOARD)).toBe(1);
  });

  it('downloads each photo shown once per screen and gives every address back when it closes', async () => {
    const made: string[] = [];
    const revoked: string[] = [];
    // `push` returns the new length, so the addresses are numbered in order of creation:
    // `blob:card-1`, `blob:card-2` and so on. The array's contents don't matter, its length does.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:card-${made.push('')}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
    await open();
    await screen.findByTestId('posting-card-9501');
    // Four photos are drawn on the board, and the strict double mount must not download them
    // twice.
    await waitFor(() => expect(made).toHaveLength(4));
    expect(asked('GET', '/posting/photos/')).toBe(4);
    await waitFor(() =>
      expect(cardBox(9501).querySelector('img')?.getAttribute('src')).toMatch(/^blob:card-/),
    );
    // A second screen for the same account goes on top while the first stays mounted, hence two
    // boxes with the same test id. Its photo cache is its own, so the four photos are downloaded
    // again and the total becomes 8.
    act(() => void router.push(`/publication/${MANDATED_SELLER}`));
    await waitFor(() =>
      expect(document.querySelectorAll('[data-testid="posting-card-9501"]')).toHaveLength(2),
    );
    leave();
    leave();
    await tick(0);
    expect(asked('GET', '/posting/photos/')).toBe(8);
    // Both lists are sorted because the order of release is free. Comparing whole lists catches an
    // address given back twice as well as one that was kept.
    expect(revoked.sort()).toEqual(Array.from({ length: 8 }, (_, i) => `blob:card-${i + 1}`).sort());
  });
});

describe('a card’s description', () => {
  it('is saved after a pause, with its status under the field', async () => {
    await open();
    const field = within(await screen.findByTestId('posting-card-9502')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Télévision Samsung 43 pouces' } });
    // The same words stand under the field before and after the save, so they don't prove that
    // anything was sent; the PATCH count further down does.
    expect(within(cardBox(9502)).getByRole('status').textContent).toBe('Enregistré automatiquement');
    // Holding the answer keeps the request open long enough to see "Enregistrement…", which would
    // otherwise be replaced at once.
    const saved = heldAnswer();
    faults.add({ path: '/posting/cards/9502/', fault: saved.fault });
    // 800 ms is enough to get past the editor's pause, so the save leaves during this step.
    await tick(800);
    expect(within(cardBox(9502)).getByRole('status').textContent).toBe('Enregistrement…');
    saved.release();
    await waitFor(() => expect(asked('PATCH', '/posting/cards/9502/')).toBe(1));
    await waitFor(() =>
      expect(within(cardBox(9502)).getByRole('status').textContent).toBe('Enregistré automatiquement'),
    );
  });

  it('says it will be saved later when the network is gone', async () => {
    await open();
    const field = within(await screen.findByTestId('posting-card-9501')).getByRole('textbox');
    // The dropped request stands for a lost connection. The text must stay on the card with a
    // promise to save it later, not with an error.
    faults.add({ path: '/posting/cards/9501/', fault: { kind: 'drop' } });
    fireEvent.change(field, { target: { value: 'Réfrigérateur vendu avec garantie' } });
    await tick(800);
    await waitFor(() =>
      expect(within(cardBox(9501)).getByRole('status').textContent).toBe(
        'Hors connexion\u00a0: sera enregistré dès que possible',
      ),
    );
  });

  it('is saved once when the screen closes right after typing', async () => {
    await open();
    const field = within(await screen.findByTestId('posting-card-9501')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Réfrigérateur 300 L' } });
    // Closing comes before the pause is over, so the save has to be started by the close itself.
    // The 2 seconds that follow would reveal a leftover timer saving the same text again: the
    // count would be 2.
    leave();
    await tick(2000);
    expect(asked('PATCH', '/posting/cards/9501/')).toBe(1);
  });
});

describe('a card’s flush', () => {
  // The editor is rendered without the screen to watch the registration itself. Timers are real
  // here and no pause is waited for, so the single PATCH comes from calling the flush.
  it('is registered with the screen, saves the typed text at once, and is removed on close', async () => {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('nene.soumah@example.com', 'Publication2026');
    const board = await objects.api.posting.postingBoard(MANDATED_SELLER);
    // Keeps the registrations in order, removals included. Strict mode can register, remove and
    // register again, so the tests look at the last entry and not at how many there are.
    const registered: ((() => Promise<boolean>) | null)[] = [];
    const { unmount } = await renderWithObjects(
      <StrictMode>
        <CardEditor
          accountId={MANDATED_SELLER}
          onRemoved={() => undefined}
          number={2}
          card={board.cards[1]!}
          limits={board.limits}
          photos={new PhotoCache(() => new Promise(() => undefined))}
          onReplace={() => undefined}
          onFlush={(flush) => registered.push(flush)}
        />
      </StrictMode>,
      objects,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Télévision 43 pouces' } });
    // Forgets the login and the board read made above before counting the PATCH.
    faults.seen.length = 0;
    expect(await act(() => registered.at(-1)!())).toBe(true);
    expect(asked('PATCH', '/posting/cards/9502/')).toBe(1);
    // The `null` handed over on close is what makes the screen delete the flush from its map;
    // without it, "Tout envoyer" would call into an editor that is gone.
    unmount();
    expect(registered.at(-1)).toBeNull();
  });
});

describe('the fields filled by hand', () => {
  it('name the card’s place from the classifieds places and save a change after a pause', async () => {
    await open();
    const card = await screen.findByTestId('posting-card-9501');
    fireEvent.click(within(card).getByRole('button', { name: /Préciser \(facultatif\)/ }));
    // The card holds a place id; its name can be drawn once the list of places has arrived, so
    // this waits for it.
    expect(await within(card).findByRole('button', { name: 'Kipé, Ratoma' })).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Oui' }));
    // The count in the button's label follows the tap at once, before the save goes out.
    expect(within(card).getByRole('button', { name: /Préciser \(facultatif\) · 3/ })).toBeTruthy();
    await tick(800);
    await waitFor(() => expect(asked('PATCH', '/posting/cards/9501/')).toBe(1));
    // The list of places is asked for once, even under the strict double mount.
    expect(asked('GET', '/occasion/places/')).toBe(1);
  });

  // Both groups lose their empty values: from `price: ''`, `negotiable: null` and `locality: 12`,
  // the locality remains. In the details, `_open` and `_x` are dropped although they hold values,
  // because of the leading underscore, and `rent_period` because it is empty.
  it.each([
    [
      'empty and null values dropped',
      { price: '', negotiable: null, locality: 12 },
      {},
      { values: { locality: 12 }, details: {} },
    ],
    [
      'the editor’s own details never handed over',
      { price: 5 },
      { _open: true, _x: 'y', deal: 'rent', rent_period: '' },
      { values: { price: 5 }, details: { deal: 'rent' } },
    ],
  ])('hand over the fields with %s', (_, values, details, fields) => {
    expect(fieldsOf(values, details)).toEqual(fields);
  });

  it('name a place by its quartier and commune, or its commune alone', () => {
    const place = (id: number, quartier: string) =>
      Locality.fromJson({ id, city: 'Conakry', commune: 'Ratoma', quartier, zone: 'ratoma' });
    // Id 1 appears twice and the first entry wins, giving "Kipé, Ratoma" and not "Nongo, Ratoma".
    // Place 2 has no quartier, so its commune stands alone without a comma, and the unknown id 3
    // gives an empty label.
    const places = [place(1, 'Kipé'), place(2, ''), place(1, 'Nongo')];
    expect([placeLabel(places, 1), placeLabel(places, 2), placeLabel(places, 3)]).toEqual([
      'Kipé, Ratoma',
      'Ratoma',
      '',
    ]);
  });
});

describe('the board’s rules', () => {
  const board = PostingBoard.fromJson({ account: { id: 7 }, cards: [{ id: 1, text: 'a' }, { id: 2 }] });

  it('replaces a card by id and never adds one that is not on the board', () => {
    const next = replaceCard(board, PostingCard.fromJson({ id: 2, text: 'b' }));
    expect(next.cards.map((c) => [c.id, c.text])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    // Card 3 is not on the board, so the ids stay 1 and 2. An answer arriving late for a removed
    // card therefore can't bring it back.
    expect(replaceCard(board, PostingCard.fromJson({ id: 3 })).cards.map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([
    ['waiting', 'Envoyer'],
    ['failed', 'Réessayer'],
    ['sending', "L'IA remplit l'annonce…"],
  ])('labels the send button of a card "%s" %s', (state, label) => {
    expect(sendLabel(PostingCard.fromJson({ id: 1, state }))).toBe(label);
  });

  // Without a title the guillemets and the colon before them go too, leaving no empty quotation in
  // the sentence.
  it('leaves the title out of a sent card without one', () => {
    expect(sentText(PostingCard.fromJson({ id: 1, state: 'sent', listing: { id: 40 } }))).toBe(
      "Envoyée à la vérification de l'équipe (annonce n° 40). Elle sera en ligne une fois validée.",
    );
  });
});

/**
 * Begins with a space because it is joined directly to the reason the AI is off.
 */
const KEPT =
  ' Vos annonces sont gardées\u00a0: envoyez-les plus tard, ou un administrateur les remplit à la main dans la Boîte de réception.';
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Opens the expiring seller's empty board, adds one pasted card and taps "Tout envoyer". */
async function sendOneCard() {
  await open(EXPIRING_SELLER);
  await screen.findByText('Aucune annonce en préparation.');
  fireEvent.click(button('Ajouter une annonce'));
  // The new card appears once the server has created it, so the field has to be waited for.
  const field = await screen.findByLabelText('Description (collée depuis le réseau social)');
  // "Tout envoyer" is tapped straight after this change with no pause between, so the text reaches
  // the server through the card's flush.
  fireEvent.change(field, { target: { value: 'iPhone 13 128 Go, 6 500 000 GNF' } });
  fireEvent.click(button('Tout envoyer'));
}
const posts = (path: string) => asked('POST', path);

describe('the board around the cards', () => {
  it('heads a mandated seller’s board with the account, the count and the limit', async () => {
    await open();
    await screen.findByTestId('posting-card-9501');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Fatoumata Camara');
    expect(screen.getByText('+224 622 00 00 07')).toBeTruthy();
    // The date moves with the day the tests run, so its shape is matched. `\p{L}` with the `u`
    // flag accepts accented month names such as "août".
    expect(screen.getByText(/^Mandat valide jusqu’au \d+ \p{L}+ \d{4}$/u).getAttribute('data-tone')).toBe(
      'green',
    );
    // "53" is two figures side by side: 5 cards in the caption, then "3 à envoyer" from the span
    // at its end. Cards 9501, 9502 and 9503 can still be edited, while 9504 is being filled and
    // 9505 is sent.
    expect(screen.getByRole('heading', { name: /^Annonces · 5/ }).textContent).toBe(
      'Annonces · 53 à envoyer',
    );
    expect(screen.getByText('Au plus 20 annonces par envoi.')).toBeTruthy();
    // Card 9504 is being filled, which by itself keeps the AI notice off this board.
    expect(screen.queryByText(/Vos annonces sont gardées/)).toBeNull();
  });

  it('refuses to hand a card to the AI while it is off, and says why on the card', async () => {
    await sendOneCard();
    expect(await screen.findByText('1 annonce non envoyée : voyez la raison sur chacune.')).toBeTruthy();
    expect(
      screen.getByText(new RegExp(`^L’IA est en maintenance jusqu’à \\d+ h\\.${KEPT}$`), asDrawn),
    ).toBeTruthy();
  });

  it('tells when the AI is off and shows the empty board, with nothing to send', async () => {
    await open(EXPIRING_SELLER);
    expect(await screen.findByText('Aucune annonce en préparation.')).toBeTruthy();
    // The screen gives this box no tone, so yellow is what `Box` uses by default; the hour in the
    // sentence varies and is matched as digits.
    expect(
      screen
        .getByText(new RegExp(`^L’IA est en maintenance jusqu’à \\d+ h\\.${KEPT}$`), asDrawn)
        .getAttribute('data-tone'),
    ).toBe('yellow');
    expect(screen.getByRole('heading', { name: 'Annonces · 0' })).toBeTruthy();
    // No card is editable and no earlier send is in doubt, the two things that would enable the
    // button.
    expect(button('Tout envoyer')).toHaveProperty('disabled', true);
    expect(screen.getByText('Au plus 5 annonces par envoi.')).toBeTruthy();
  });

  it('shows only the header and the red box when the mandate allows no posting', async () => {
    await open(UNMANDATED_SELLER);
    const red = await screen.findByText(
      'Aucun mandat : rien ne peut être publié pour ce compte. Demandez à un administrateur de lui envoyer un lien de renouvellement.',
    );
    expect(red.getAttribute('data-tone')).toBe('red');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ibrahima Sylla');
    // The refused mandate takes the place of the whole list and its actions, so there is no button
    // left to tap and no limit to read.
    expect(screen.queryByRole('button', { name: /Ajouter|Tout envoyer/ })).toBeNull();
    expect(screen.queryByText(/^Annonces ·|Au plus/)).toBeNull();
  });

  it('adds one card at the end for a double tap, and says why when it cannot', async () => {
    await open(EXPIRING_SELLER);
    await screen.findByText('Aucune annonce en préparation.');
    // The 300 ms delay keeps the creation open while the second tap lands. The board is already
    // loaded and has no card that would make it poll, so the next request on this path is the
    // POST.
    faults.add({ path: `/posting/accounts/${EXPIRING_SELLER}/cards/`, fault: { kind: 'delay', ms: 300 } });
    fireEvent.click(button('Ajouter une annonce'));
    // The pattern matches both "Ajouter une annonce" and "Ajout…", so the second tap finds the
    // button whether or not it has already been redrawn.
    fireEvent.click(button(/Ajout/));
    expect(button('Ajout…')).toHaveProperty('disabled', true);
    await tick(300);
    await waitFor(() => expect(screen.getByRole('heading', { name: /^Annonces · 1/ })).toBeTruthy());
    expect(posts(`/posting/accounts/${EXPIRING_SELLER}/cards/`)).toBe(1);
    expect(screen.getByText('Annonce 1')).toBeTruthy();
    expect(screen.queryByText('Aucune annonce en préparation.')).toBeNull();
    faults.add({
      path: `/posting/accounts/${EXPIRING_SELLER}/cards/`,
      fault: { kind: 'status', status: 400, body: { detail: 'Trop d’annonces pour ce compte.' } },
    });
    // The refused creation must leave the board as it was: the reason is shown and the count stays
    // at 1.
    fireEvent.click(button('Ajouter une annonce'));
    expect(await screen.findByText('Trop d’annonces pour ce compte.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: /^Annonces · 1/ })).toBeTruthy();
  });

  it('sends all once for a double tap after saving each card, notes the refusals and polls again', async () => {
    await open();
    await screen.findByTestId('posting-card-9501');
    // Leaves card 9501 with text not yet saved, so that the send has something to flush first.
    fireEvent.change(within(cardBox(9501)).getByRole('textbox'), {
      target: { value: 'Réfrigérateur Samsung 300 L, 4 000 000 GNF' },
    });
    faults.seen.length = 0;
    fireEvent.click(button('Tout envoyer'));
    fireEvent.click(button(/Envoi|Tout envoyer/));
    expect(button('Envoi…')).toHaveProperty('disabled', true);
    const note = await screen.findByText('1 annonce non envoyée : voyez la raison sur chacune.');
    expect(note.getAttribute('data-tone')).toBe('green');
    // The board is read just before the send, to know what it changed.
    expect(faults.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /posting/cards/9501/',
      `GET ${BOARD}`,
      `POST /posting/accounts/${MANDATED_SELLER}/send/`,
    ]);
    // The answer to the send already carries the new states, so the card changes without another
    // read of the board.
    expect(within(cardBox(9501)).getByRole('button', { name: "L'IA remplit l'annonce…" })).toBeTruthy();
    expect(
      within(cardBox(9502)).getByText('La description est vide : collez le texte du vendeur.'),
    ).toBeTruthy();
    // 5 cards, now with 1 to send. Of the three open ones two went to the AI, and 9502, whose
    // description is empty, was refused and stays editable.
    expect(screen.getByRole('heading', { name: /^Annonces · 5/ }).textContent).toBe(
      'Annonces · 51 à envoyer',
    );
    faults.seen.length = 0;
    // Exactly one read: the opening load had already scheduled a poll for card 9504, and showing
    // the send's answer replaces that timer. Two timers side by side would make it 2.
    await tick(POLL_MS);
    expect(asked('GET', BOARD)).toBe(1);
  });

  it('drops a load on its way when everything is sent, answered after it', async () => {
    await open();
    await screen.findByTestId('posting-card-9501');
    fireEvent.change(within(cardBox(9501)).getByRole('textbox'), {
      target: { value: 'Réfrigérateur Samsung 300 L, 4 000 000 GNF' },
    });
    // Kept before the spy takes its place, so the held load can still read the fake through the
    // real method.
    const real = PostingApi.prototype.postingBoard;
    let read!: Promise<PostingBoard>;
    let answer!: () => void;
    // Holds one call, the load started by "Actualiser". The read that "Tout envoyer" makes before
    // sending goes through the original method again.
    vi.spyOn(PostingApi.prototype, 'postingBoard').mockImplementationOnce(function (
      this: PostingApi,
      ...args: Parameters<PostingApi['postingBoard']>
    ) {
      // Read by the fake before the cards are sent, answered once they are.
      read = real.apply(this, args);
      return new Promise((resolve) => (answer = () => resolve(read)));
    });
    fireEvent.click(button('Actualiser'));
    await waitFor(() => expect(read).toBeDefined());
    // Makes sure the old board has been read before the cards are sent; otherwise the held answer
    // could already contain the new states and the test would prove nothing.
    await act(() => read);
    fireEvent.click(button('Tout envoyer'));
    await screen.findByText('1 annonce non envoyée : voyez la raison sur chacune.');
    // Looks the button up afresh at each call, since the card is redrawn between the two checks.
    const filling = () => within(cardBox(9501)).queryByRole('button', { name: "L'IA remplit l'annonce…" });
    expect(filling()).toBeTruthy();
    // The load was number 2 and showing the sent cards raised the counter to 3, so its answer is
    // dropped. If it were shown, card 9501 would return to its state before the send.
    await act(async () => answer());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(filling()).toBeTruthy();
  });

  it('starts polling after a send-all that left a card being filled', async () => {
    // The account's AI maintenance is over.
    postingDb.account(EXPIRING_SELLER)!.aiBackAt = null;
    await sendOneCard();
    expect(await screen.findByText("1 annonce envoyée à l'IA.")).toBeTruthy();
    faults.seen.length = 0;
    // The board had no card being filled before the send and so no poll waiting; this read comes
    // from the schedule made when the send's answer was shown.
    await tick(POLL_MS);
    expect(asked('GET', `/posting/accounts/${EXPIRING_SELLER}/cards/`)).toBe(1);
  });

  it('sends nothing when a card’s save is refused, and says so', async () => {
    await open();
    await screen.findByTestId('posting-card-9502');
    // The refusal makes the card's flush answer false, which stops the send before its POST. The
    // button must then be free again for another try.
    faults.add({
      path: '/posting/cards/9502/',
      fault: { kind: 'status', status: 400, body: { text: ['Texte illisible.'] } },
    });
    fireEvent.change(within(cardBox(9502)).getByRole('textbox'), {
      target: { value: 'Télévision 43 pouces' },
    });
    fireEvent.click(button('Tout envoyer'));
    expect(await screen.findByText(NOT_SAVED, asDrawn)).toBeTruthy();
    expect(posts(`/posting/accounts/${MANDATED_SELLER}/send/`)).toBe(0);
    await waitFor(() => expect(button('Tout envoyer')).toHaveProperty('disabled', false));
  });

  it('keeps the board when the send gets no answer, and only checks it from then on', async () => {
    await open();
    await screen.findByTestId('posting-card-9501');
    // With the answer lost, the client can't tell whether the cards were taken. The button turns
    // into "Vérifier" so that the next tap looks at the board before anything is sent twice, and
    // card 9501 keeps its own "Envoyer".
    faults.add({ path: `/posting/accounts/${MANDATED_SELLER}/send/`, fault: { kind: 'drop' } });
    fireEvent.click(button('Tout envoyer'));
    await act(fakeSettled);
    expect(button('Vérifier')).toHaveProperty('disabled', false);
    expect(screen.getByText(/^Nous ne savons pas encore si votre demande a été enregistrée/)).toBeTruthy();
    expect(within(cardBox(9501)).getByRole('button', { name: 'Envoyer' })).toBeTruthy();
  });
});

describe('the board’s words', () => {
  // A `null` builds a result without an `ok` field, which is read as refused: `[false, true,
  // null]` counts 2 refusals.
  const results = (...oks: (boolean | null)[]) =>
    oks.map((ok, i) => SendResult.fromJson(ok === null ? { id: i } : { id: i, ok }));
  it.each([
    [[], 'Aucune annonce à envoyer.'],
    [[true], "1 annonce envoyée à l'IA."],
    [[true, true, true], "3 annonces envoyées à l'IA."],
    [[true, false, true], '1 annonce non envoyée\u00a0: voyez la raison sur chacune.'],
    [[false, true, null], '2 annonces non envoyées\u00a0: voyez la raison sur chacune.'],
  ])('a send-all answered %j says "%s"', (oks, note) => {
    expect(sendAllNote(results(...oks))).toBe(note);
  });

  // The limits are written as JSON text so that the test titles show them as the server would send
  // them. Missing limits mean the AI is off, and an empty reason gets the default sentence just as
  // a missing one does.
  it.each([
    ['{"ai": {"available": true}}', null],
    ['{}', `L'IA est indisponible.${KEPT}`],
    ['{"ai": {"available": false, "reason": ""}}', `L'IA est indisponible.${KEPT}`],
    ['{"ai": {"available": false, "reason": "Quota atteint."}}', `Quota atteint.${KEPT}`],
  ])('limits %s give the AI notice %j', (limits, text) => {
    expect(aiNotice(PostingLimits.fromJson(JSON.parse(limits)))).toBe(text);
  });

  it('says nothing of the AI being off beside a card it is filling', () => {
    const off = PostingLimits.fromJson({ ai: { available: false, reason: 'Quota atteint.' } });
    const card = (state: string) => PostingCard.fromJson({ id: 1, state });
    // A draft beside a card being filled gives no notice, while a draft beside a sent card does:
    // being sent doesn't count as the AI at work.
    expect(aiNotice(off, [card('draft'), card('sending')])).toBeNull();
    expect(aiNotice(off, [card('draft'), card('sent')])).toBe(`Quota atteint.${KEPT}`);
  });

  it('makes a new client key from the time in microseconds and a number below 2^30', () => {
    const before = Date.now() * 1000;
    const [micros, random] = clientKey().split('-').map(Number);
    // `Date.now()` and the performance clock can differ slightly, so 1000 microseconds, one
    // millisecond, are allowed below. The upper bound of 60,000,000 is one minute and would expose
    // a wrong unit.
    expect(micros).toBeGreaterThanOrEqual(before - 1000);
    expect(micros! - before).toBeLessThan(60_000_000);
    expect(random).toBeLessThan(2 ** 30);
    expect(clientKey()).toMatch(/^\d+-\d+$/);
  });
});
