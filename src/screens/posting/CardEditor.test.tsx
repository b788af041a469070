/*
 * Mounts PostingCardsScreen over the fake API and works its cards through their buttons and text
 * boxes, checking what is drawn and which requests left. open signs in, goes to the board and
 * empties the request log, so asked counts from the loaded board onwards. Time moves through tick,
 * which fires the autosave and the poll, and questions are settled through answer. Pickers are
 * replaced per test in deviceSlots, while worldQuestion and refusedText are called directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { MANDATED_SELLER } from '@fake-api/postingDb';
import { PostingApi, PostingCard } from '@/api/posting';
import { dialogs } from '@/components/Dialog';
import { deviceSlots } from '@/platform/device';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { asDrawn } from '@/test/asDrawn';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { refusedText, VIDEO_MAX_BYTES, VIDEO_TOO_BIG, worldQuestion } from './CardEditor';
import { POLL_MS, PostingCardsScreen } from './PostingCardsScreen';

/**
 * Matches by prefix, so a card's path also counts the requests below it, such as its photos, when
 * the method is the same.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path.startsWith(path)).length;
/**
 * The async form lets promises settle between timers, so a save started by a timer can go on
 * within the same tick.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const BOARD = `/posting/accounts/${MANDATED_SELLER}/cards/`;
const cardBox = (id: number) => screen.getByTestId(`posting-card-${id}`);
/**
 * Closes the newest question and throws if none is open, so wait for the question first when it
 * comes after a request.
 */
const answer = (value: boolean) => act(() => dialogs.items.at(-1)!.close(value));
const lastQuestion = () => dialogs.items.at(-1)?.options;

let router: Router;
async function open() {
  // Set before the page is drawn, so the screen's timers are the fake ones. Just these two are
  // replaced; Date and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('nene.soumah@example.com', 'Publication2026');
  router = await renderPages(
    objects,
    [
      route('/', () => <p>Accueil</p>),
      route('/publication/:id', (s) => <PostingCardsScreen accountId={Number(s.params.id)} />),
    ],
    { strict: true },
  );
  // Pushed on top of '/', which gives the tests that pop or go back a page to land on.
  act(() => void router.push(`/publication/${MANDATED_SELLER}`));
  await screen.findByTestId('posting-card-9501');
  faults.seen.length = 0;
  return objects;
}

// A test DOM such as jsdom lacks these two, and vi.spyOn needs an existing method to replace. An
// environment that has them keeps its own.
URL.createObjectURL ??= () => '';
URL.revokeObjectURL ??= () => undefined;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The dialogs are shared by the whole module, so a question left open would be taken for the
  // next test's.
  dialogs.reset();
});

describe('the photos of a card', () => {
  it('uploads the picked photos in turn for a double tap, and says which were refused', async () => {
    // The middle photo has no bytes: it is the one refused, and it sits between two good ones to
    // show that the third still goes.
    const pick = vi.fn(async () => [new Uint8Array([1]), new Uint8Array(0), new Uint8Array([3])]);
    deviceSlots.pickPhotos.set(pick);
    await open();
    const tile = within(cardBox(9502)).getByRole('button', { name: 'Ajouter' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    await within(cardBox(9502)).findByText('Photos · 2 / 10');
    // The second tap lands while the first pick is still pending, and must not open the picker
    // again.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledWith({ limit: 10, signal: expect.any(AbortSignal) });
    // Three requests for two photos kept: the empty one was sent too, and the refusal came back as
    // its answer.
    expect(asked('POST', '/posting/cards/9502/photos/')).toBe(3);
    // Plain spaces match here although refusedText puts a no-break space before the colon, because
    // Testing Library collapses whitespace in the drawn text before comparing.
    expect(
      within(cardBox(9502)).getByText('1 photo refusée : Photo illisible : choisissez-en une autre.'),
    ).toBeTruthy();
  });

  it('asks only for the room left, removes a photo, and gives back the new photos’ addresses on close', async () => {
    const revoked: string[] = [];
    let made = 0;
    // Numbered addresses, so that a missing revocation cannot hide behind another photo's
    // identical address.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
    const pick = vi.fn(async () => [new Uint8Array([7])]);
    deviceSlots.pickPhotos.set(pick);
    await open();
    const card = cardBox(9501);
    expect(within(card).getByText('Photos · 2 / 8')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Ajouter' }));
    await within(card).findByText('Photos · 3 / 8');
    // The card takes 8 photos and holds 2, so the picker may return 8 − 2 = 6.
    expect(pick).toHaveBeenCalledWith({ limit: 6, signal: expect.any(AbortSignal) });
    // The sent bytes are shown as they are: nothing is downloaded for the new photo.
    expect(asked('GET', '/posting/photos/')).toBe(0);
    // Read before the removal, so it includes the address of the photo about to go. The loop at
    // the end wants that one revoked as well as those still shown when the page closes.
    const urls = [...card.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    fireEvent.click(within(card).getAllByRole('button', { name: 'Retirer la photo' })[0]!);
    await within(card).findByText('Photos · 2 / 8');
    expect(asked('DELETE', '/posting/cards/9501/photos/95011/')).toBe(1);
    act(() => router.pop());
    for (const url of urls) expect(revoked).toContain(url);
  });
});

describe('the video of a card', () => {
  // The limit itself is allowed: a file of exactly VIDEO_MAX_BYTES goes out, and one byte more is
  // refused on the device with no request.
  it.each([
    { size: VIDEO_MAX_BYTES, sent: 1, error: null },
    { size: VIDEO_MAX_BYTES + 1, sent: 0, error: VIDEO_TOO_BIG },
  ])('of $size bytes is sent $sent time(s)', async ({ size, sent, error }) => {
    // The spy lets the call through; it is there to read the third argument, the file name.
    const upload = vi.spyOn(PostingApi.prototype, 'addCardVideo');
    deviceSlots.pickVideo.set(async () => ({ bytes: new Uint8Array(size), name: '' }));
    await open();
    const card = cardBox(9503);
    expect(within(card).getByText('Vidéo jointe ✓')).toBeTruthy();
    // Card 9503 starts with a video, and "Filmer" is offered once that one is removed.
    fireEvent.click(within(card).getByRole('button', { name: 'Retirer' }));
    const film = await within(card).findByRole('button', { name: 'Filmer' });
    fireEvent.click(film);
    fireEvent.click(film);
    if (error) expect(await within(card).findByText(error, asDrawn)).toBeTruthy();
    else expect(await within(card).findByText('Vidéo jointe ✓')).toBeTruthy();
    expect(asked('POST', '/posting/cards/9503/video/')).toBe(sent);
    // The picker gave an empty name, so the upload must supply "video.mp4". For the file that is
    // too big, the API method is not even called.
    expect(upload.mock.calls.map((c) => c[2])).toEqual(sent ? ['video.mp4'] : []);
  });

  it('says the connection was lost when the upload got no answer', async () => {
    deviceSlots.pickVideo.set(async () => ({ bytes: new Uint8Array(10), name: 'flat.mov' }));
    await open();
    const card = cardBox(9503);
    fireEvent.click(within(card).getByRole('button', { name: 'Retirer' }));
    // Limited to POST, so that it hits the upload and no other request on the same path.
    faults.add({ path: '/posting/cards/9503/video/', method: 'POST', fault: { kind: 'drop' } });
    fireEvent.click(await within(card).findByRole('button', { name: 'Vidéo existante' }));
    expect(
      await within(card).findByText("Connexion perdue pendant l'envoi : choisissez la vidéo à nouveau."),
    ).toBeTruthy();
  });
});

describe('sending one card', () => {
  it('saves the text first and sends once for a double tap', async () => {
    await open();
    const card = cardBox(9503);
    fireEvent.change(within(card).getByRole('textbox'), {
      target: { value: 'Corolla 2012, 45 000 000 GNF' },
    });
    // No time passes between typing and tapping, so the autosave timer has not fired: the sending
    // itself must save the new text.
    const send = within(card).getByRole('button', { name: 'Réessayer' });
    fireEvent.click(send);
    fireEvent.click(send);
    // The new label shows that the send was answered, so the counts below are taken after both
    // requests have left.
    await within(card).findByRole('button', { name: "L'IA remplit l'annonce…" });
    expect(asked('PATCH', '/posting/cards/9503/')).toBe(1);
    expect(asked('POST', '/posting/cards/9503/send/')).toBe(1);
  });

  it('sends nothing when the text was refused, and keeps the reason', async () => {
    await open();
    const card = cardBox(9503);
    // One fault spoils one request: in the next test, the same fault refuses the first save and
    // lets the second through.
    faults.add({
      path: '/posting/cards/9503/',
      fault: { kind: 'status', status: 400, body: { text: ['Texte illisible.'] } },
    });
    fireEvent.change(within(card).getByRole('textbox'), { target: { value: 'Corolla 2012' } });
    fireEvent.click(within(card).getByRole('button', { name: 'Réessayer' }));
    expect(await within(card).findByText('Texte illisible.')).toBeTruthy();
    // Leaves time for a mistaken send to show up; a count taken at once could be zero merely
    // because it was early.
    await tick(100);
    expect(asked('POST', '/posting/cards/9503/send/')).toBe(0);
  });

  it('clears a save’s refusal once the card is sent: one error on the card', async () => {
    await open();
    const card = cardBox(9503);
    faults.add({
      path: '/posting/cards/9503/',
      fault: { kind: 'status', status: 400, body: { text: ['Texte illisible.'] } },
    });
    fireEvent.change(within(card).getByRole('textbox'), { target: { value: 'Corolla 2012' } });
    // Long enough for the autosave to fire, so this refusal comes from the save in the background
    // and not from sending.
    await tick(800);
    expect(await within(card).findByText('Texte illisible.')).toBeTruthy();
    fireEvent.change(within(card).getByRole('textbox'), {
      target: { value: 'Corolla 2012, 45 000 000 GNF' },
    });
    fireEvent.click(within(card).getByRole('button', { name: 'Réessayer' }));
    await within(card).findByRole('button', { name: "L'IA remplit l'annonce…" });
    expect(within(card).queryByText('Texte illisible.')).toBeNull();
    // Two saves, the refused one and the one made by sending, then a single send.
    expect([asked('PATCH', '/posting/cards/9503/'), asked('POST', '/posting/cards/9503/send/')]).toEqual([
      2, 1,
    ]);
  });
});

describe('deleting a card', () => {
  it('asks, deletes once and saves nothing typed just before', async () => {
    await open();
    // Leaves a save pending, which the deletion has to drop.
    fireEvent.change(within(cardBox(9502)).getByRole('textbox'), { target: { value: 'Téléviseur' } });
    const del = within(cardBox(9502)).getByRole('button', { name: "Supprimer l'annonce" });
    fireEvent.click(del);
    fireEvent.click(del);
    expect(lastQuestion()?.title).toBe('Supprimer cette annonce\u00a0?');
    // Two taps, one question: a second dialog would allow a second deletion.
    expect(dialogs.items).toHaveLength(1);
    await answer(true);
    await waitFor(() => expect(screen.queryByTestId('posting-card-9502')).toBeNull());
    // Well past the autosave delay, so a save still waiting for the deleted card would have left
    // by now and been counted below.
    await tick(2000);
    expect(asked('DELETE', '/posting/cards/9502/')).toBe(1);
    expect(asked('PATCH', '/posting/cards/9502/')).toBe(0);
  });

  it('keeps and saves the typed text when the deletion fails', async () => {
    await open();
    // Limited to DELETE because the save uses the same path; without the method, the fault could
    // also answer a PATCH.
    faults.add({
      path: '/posting/cards/9502/',
      method: 'DELETE',
      fault: { kind: 'status', status: 409, body: { detail: 'Annonce déjà partie.' } },
    });
    fireEvent.change(within(cardBox(9502)).getByRole('textbox'), { target: { value: 'Téléviseur' } });
    fireEvent.click(within(cardBox(9502)).getByRole('button', { name: "Supprimer l'annonce" }));
    await answer(true);
    expect(await within(cardBox(9502)).findByText('Annonce déjà partie.')).toBeTruthy();
    // The autosave must resume after the failed deletion, with the text typed before it.
    await tick(1000);
    expect(asked('PATCH', '/posting/cards/9502/')).toBe(1);
  });
});

describe('changing the world of a card', () => {
  const base = { id: 1, state: 'waiting', photos: [] };
  // A card with no world yet changes freely, even with 3 fields. After that, either loss is enough
  // to ask: fields at stake, as with a count of 1, or a video that the new world cannot hold.
  // Going from property to motors keeps the video, so with a count of 0 nothing is asked.
  it.each([
    { card: { world: '' }, to: 'property', count: 3, asks: null },
    { card: { world: 'general' }, to: 'property', count: 0, asks: null },
    { card: { world: 'property', video: { name: 'a.mp4' } }, to: 'motors', count: 0, asks: null },
    {
      card: { world: 'property', video: { name: 'a.mp4' } },
      to: 'general',
      count: 0,
      asks: "Les champs précisés qui n'existent pas dans Reva-do-1 seront effacés (la catégorie toujours), et la vidéo\u00a0: Reva-do-1 n'en a pas.",
    },
    {
      card: { world: 'general' },
      to: 'motors',
      count: 1,
      asks: "Les champs précisés qui n'existent pas dans Motors seront effacés (la catégorie toujours).",
    },
  ])('from "$card.world" to $to with $count field(s) asks: $asks', ({ card, to, count, asks }) => {
    const q = worldQuestion(PostingCard.fromJson({ ...base, ...card }), to, count);
    expect(q?.text ?? null).toBe(asks);
  });

  it('saves the pending fields, then asks, and changes only on "Changer"', async () => {
    await open();
    const card = cardBox(9501);
    fireEvent.click(within(card).getByRole('button', { name: 'Immobilier' }));
    // Waited for, because the question opens after the pending fields are saved, not in the same
    // turn as the click.
    await waitFor(() => expect(lastQuestion()?.title).toBe('Passer en Immobilier\u00a0?'));
    await answer(false);
    // No field was edited, so the save before the question had nothing to send, and refusing must
    // leave the world alone.
    expect(asked('PATCH', '/posting/cards/9501/')).toBe(0);
    fireEvent.click(within(card).getByRole('button', { name: 'Immobilier' }));
    await waitFor(() => expect(lastQuestion()).toBeTruthy());
    await answer(true);
    // The photo limit going from 8 to 15 shows that the card was redrawn in its new world.
    await within(cardBox(9501)).findByText('Photos · 2 / 15');
    expect(asked('PATCH', '/posting/cards/9501/')).toBe(1);
  });
});

describe('a card the server sent back', () => {
  it('is not put back by a poll that left before it', async () => {
    const objects = await open();
    const real = objects.api.posting.postingBoard.bind(objects.api.posting);
    let release!: () => void;
    const gate = new Promise<void>((go) => (release = go));
    // The poll reads the board now, and its answer comes back once the world has changed.
    vi.spyOn(objects.api.posting, 'postingBoard').mockImplementationOnce(async (id) => {
      // The order matters: reading before the gate makes the answer hold the old world, and
      // waiting afterwards makes it arrive late.
      const board = await real(id);
      await gate;
      return board;
    });
    await tick(POLL_MS);
    // The poll must have left before the world changes; otherwise its board could already hold the
    // new world and would not be stale.
    await waitFor(() => expect(asked('GET', BOARD)).toBe(1));
    fireEvent.click(within(cardBox(9501)).getByRole('button', { name: 'Immobilier' }));
    await waitFor(() => expect(lastQuestion()).toBeTruthy());
    await answer(true);
    await within(cardBox(9501)).findByText('Photos · 2 / 15');
    await act(async () => release());
    // Lets the released answer reach the screen, so the next line checks the board after it and
    // not before.
    await tick(0);
    // Had the stale board been drawn, the card would be back at "Photos · 2 / 8".
    expect(within(cardBox(9501)).getByText('Photos · 2 / 15')).toBeTruthy();
    // The next poll is newer than the change: it is drawn.
    await tick(POLL_MS);
    await waitFor(() => expect(asked('GET', BOARD)).toBe(2));
    expect(within(cardBox(9501)).getByText('Photos · 2 / 15')).toBeTruthy();
  });
});

describe('leaving the board', () => {
  it('asks while a text could not be saved, and stays on "Continuer"', async () => {
    await open();
    faults.add({ path: '/posting/cards/9502/', fault: { kind: 'drop' } });
    fireEvent.change(within(cardBox(9502)).getByRole('textbox'), { target: { value: 'Téléviseur' } });
    // Lets the autosave run into the dropped connection, so the text is known to be unsaved when
    // the user goes back.
    await tick(800);
    await within(cardBox(9502)).findByText('Hors connexion : sera enregistré dès que possible');
    act(() => void router.back());
    expect(lastQuestion()?.title).toBe('Quitter sans enregistrer\u00a0?');
    // false is "Continuer": the board stays, and so does the card with its unsaved text.
    await answer(false);
    expect(screen.getByTestId('posting-card-9502')).toBeTruthy();
  });

  it('asks nothing once everything is saved', async () => {
    await open();
    act(() => void router.back());
    // The counterpart of the test above: with nothing unsaved, going back opens no question and
    // the home page is drawn.
    expect(dialogs.items).toHaveLength(0);
    await screen.findByText('Accueil');
  });
});

describe('refusedText', () => {
  // Both the noun and its participle take the plural, and the colon follows a no-break space. The
  // strings are compared exactly here, so that space has to be written out.
  it.each([
    [1, '1 photo refusée\u00a0: Trop petite.'],
    [2, '2 photos refusées\u00a0: Trop petite.'],
  ])('%i refusal(s)', (n, text) => expect(refusedText(n, 'Trop petite.')).toBe(text));
});
