/*
 * Covers the review and dispute sheets, the text rules behind them, and the box that reports a
 * dispute. Most sheet tests render the bare sheet with a mock callback and read the draft it hands
 * over; the later ones open it through the router, where the answer comes back as a promise.
 * Photos come from a replaced picker that answers from a queue, so the order of the taps decides
 * which photo each one gets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisputeSummary } from '@/api/models/subOrder';
import { deviceSlots } from '@/platform/device';
import type { Router } from '@/router/router';
import { fakeCamera } from '@/test/camera';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { _DisputeBox } from './DisputeBox';
import { _DisputeSheet, canSendDispute, showDisputeSheet, type DisputeDraft } from './DisputeSheet';
import { _ReviewSheet, showReviewSheet, starLabel, togglePhrase, type ReviewDraft } from './ReviewSheet';

/**
 * The last byte tells the photos apart, so a test can check which ones were kept and in what
 * order.
 */
const photo = (n: number) => new Uint8Array([0xff, 0xd8, n]);

/** The photo service answers these, one per pick, and notes which source each pick asked for. */
function picks(...answers: (Uint8Array | null)[]) {
  // The same array is returned and filled later, so a test reads it after its taps. Once the
  // answers run out, a pick gives null, the same as a cancelled one.
  const asked: boolean[] = [];
  deviceSlots.pickPhoto.set(async ({ camera }) => {
    asked.push(camera);
    return answers.shift() ?? null;
  });
  return asked;
}

/**
 * The name is matched whole, so "Photo" does not find a thumbnail called "Photo 1 (toucher pour la
 * retirer)". Null is returned when the tile is gone, which lets tests assert its absence.
 */
const tile = (name: 'Photo' | 'Galerie') => screen.queryByRole('button', { name });

afterEach(() => vi.restoreAllMocks());

describe('togglePhrase', () => {
  // Whole sentences are compared, with spaces around them ignored: "Super .  Bien emballé . "
  // holds two, and taking one out leaves "Super.". The result is rebuilt with one full stop and
  // one space between sentences, and empty ones vanish, so "  .  " counts as no comment.
  it.each([
    ['', 'Bonne qualité', 'Bonne qualité.'],
    ['Bonne qualité.', 'Livraison rapide', 'Bonne qualité. Livraison rapide.'],
    ['Bonne qualité. Livraison rapide.', 'Bonne qualité', 'Livraison rapide.'],
    ['Bonne qualité.', 'Bonne qualité', ''],
    // Only the first of two equal sentences goes.
    ['Bonne qualité. Bien emballé. Bonne qualité', 'Bonne qualité', 'Bien emballé. Bonne qualité.'],
    // Without full stops the whole comment is one sentence.
    ['Très content', 'Bien emballé', 'Très content. Bien emballé.'],
    // Inside a longer sentence the phrase is not a sentence of its own: it is added.
    ['Tissu de Bonne qualité vraiment', 'Bonne qualité', 'Tissu de Bonne qualité vraiment. Bonne qualité.'],
    ['Super .  Bien emballé . ', 'Bien emballé', 'Super.'],
    ['  .  ', 'Livraison rapide', 'Livraison rapide.'],
  ])('%j with %j gives %j', (comment, phrase, expected) => {
    expect(togglePhrase(comment, phrase)).toBe(expected);
  });
});

describe('starLabel', () => {
  // Zero stars is a prompt with its own colour, not a rating; the colour changes again between 3
  // and 4.
  it.each([
    [0, 'Touchez une étoile', '#676e69'],
    [1, 'Très déçu', '#0b1033'],
    [2, 'Déçu', '#0b1033'],
    [3, 'Correct', '#0b1033'],
    [4, 'Bien', '#2a2f8f'],
    [5, 'Excellent\u00a0!', '#2a2f8f'],
  ])('%i star(s): %s', (stars, text, color) => {
    expect(starLabel(stars)).toEqual({ text, color });
  });
});

describe('canSendDispute', () => {
  // Five characters are needed after trimming the ends: "  abcd " leaves four and is refused.
  // Inner spaces count, so "a b c" is five and passes.
  it.each([
    ['', false],
    ['Cass', false],
    ['Cassé', true],
    ['   abc   ', false],
    ['  abcd ', false],
    ['a b c', true],
  ])('%j: %s', (description, expected) => {
    expect(canSendDispute(description)).toBe(expected);
  });
});

describe('the review sheet', () => {
  function open(initial?: Partial<ReviewDraft>) {
    const onPublish = vi.fn<(review: ReviewDraft) => void>();
    render(<_ReviewSheet productTitle="Pagne wax hollandais" initial={initial} onPublish={onPublish} />);
    return onPublish;
  }
  const publish = () => screen.getByRole('button', { name: 'Publier mon avis' });
  const comment = () => screen.getByRole('textbox', { name: 'Commentaire (facultatif)' });

  it('publishes once a star is chosen, never back to none, with the comment trimmed', async () => {
    const onPublish = open();
    expect(publish()).toBeDisabled();
    expect(screen.getByTestId('review-stars-label')).toHaveTextContent('Touchez une étoile');
    await userEvent.click(screen.getByRole('button', { name: '3 sur 5' }));
    // The second tap on the same star must not clear it; the label still reads "Correct" and
    // publishing stays possible.
    await userEvent.click(screen.getByRole('button', { name: '3 sur 5' }));
    expect(screen.getByTestId('review-stars-label')).toHaveTextContent('Correct');
    // Three spaces trim to an empty comment, which is allowed because the comment is optional.
    await userEvent.type(comment(), '   ');
    await userEvent.click(publish());
    expect(onPublish).toHaveBeenCalledWith({ stars: 3, comment: '', photos: [] });
  });

  it('lets the chips follow the comment, typed or tapped', async () => {
    const onPublish = open({ stars: 5 });
    const chip = (name: string) => screen.getByRole('button', { name });
    // The chip shows as pressed although the phrase sits inside a longer sentence, where
    // togglePhrase would not treat it as a sentence of its own.
    await userEvent.type(comment(), 'Tissu de Bonne qualité');
    expect(chip('Bonne qualité')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Bien emballé')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('Bien emballé'));
    await userEvent.click(chip('Livraison rapide'));
    // The second tap takes out only its own sentence. The comment goes from "Tissu de Bonne
    // qualité. Bien emballé. Livraison rapide." to the text expected below, and the typed part is
    // untouched.
    await userEvent.click(chip('Bien emballé'));
    expect(comment()).toHaveValue('Tissu de Bonne qualité. Livraison rapide.');
    expect(chip('Bien emballé')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(publish());
    expect(onPublish.mock.calls[0]![0].comment).toBe('Tissu de Bonne qualité. Livraison rapide.');
  });

  it('stops the comment at 500 characters, typed or added by a chip', async () => {
    // The chip would add 16 characters to these 495, giving 511. It is refused whole, since half a
    // phrase would be useless.
    open({ comment: 'a'.repeat(495) });
    expect(screen.getByText('495/500')).toBeInTheDocument();
    // ". Bonne qualité." would go past the limit: the tap changes nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Bonne qualité' }));
    expect(comment()).toHaveValue('a'.repeat(495));
    await userEvent.click(comment());
    // Pasted text is cut instead: only 5 of the 20 letters fit below 500. The click before it
    // gives the field the focus that paste needs.
    await userEvent.paste('b'.repeat(20));
    expect(comment()).toHaveValue(`${'a'.repeat(495)}bbbbb`);
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });

  it('takes up to 3 photos; a cancelled pick changes nothing; a tap removes one', async () => {
    // Four taps use the first four answers, the null being the cancelled pick. The fifth is left
    // over, because the tiles disappear at three photos.
    const asked = picks(photo(1), null, photo(2), photo(3), photo(4));
    const made: string[] = [];
    const revoked: string[] = [];
    // Each call gets a new address, so every one can be followed from creation to release.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:test/${made.length + 1}`);
      return made.at(-1)!;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const onPublish = open({ stars: 4 });

    await userEvent.click(tile('Photo')!);
    await userEvent.click(tile('Galerie')!);
    expect(screen.queryByRole('button', { name: /^Photo 2/ })).toBeNull();
    await userEvent.click(tile('Galerie')!);
    await userEvent.click(tile('Photo')!);
    // True stands for the camera, asked for by "Photo"; "Galerie" asks with false. The cancelled
    // pick is listed too.
    expect(asked).toEqual([true, false, false, true]);
    expect(tile('Photo')).toBeNull();
    expect(tile('Galerie')).toBeNull();

    // StrictMode attaches each image twice and gives back the first address, maybe only once
    // React flushes its effects: wait until the three shown addresses are the only live ones.
    const shownSrc = (n: number) =>
      screen.getByRole('button', { name: `Photo ${n} (toucher pour la retirer)` }).querySelector('img')!.src;
    await waitFor(() => {
      const shown = [1, 2, 3].map(shownSrc);
      expect(revoked.filter((url) => shown.includes(url))).toEqual([]);
      // Together with the check above, this means each address no longer shown has been released:
      // with 6 made and 3 shown, 3 are revoked.
      expect(revoked).toHaveLength(made.length - 3);
    });
    // Read before the removal, because afterwards the label "Photo 1" belongs to the next picture.
    const first = shownSrc(1);
    const kept = [shownSrc(2), shownSrc(3)];
    expect(revoked).not.toContain(first);
    await userEvent.click(screen.getByRole('button', { name: 'Photo 1 (toucher pour la retirer)' }));
    expect(revoked).toContain(first);
    // The remaining pictures must keep their addresses: releasing one still in use would break its
    // image.
    expect(revoked.filter((url) => kept.includes(url))).toEqual([]);
    // Two live addresses remain, so exactly one more has been released than before the removal.
    expect(revoked).toHaveLength(made.length - 2);
    expect(screen.getByRole('button', { name: 'Photo 2 (toucher pour la retirer)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Photo 3/ })).toBeNull();
    expect(tile('Galerie')).toBeInTheDocument();

    await userEvent.click(publish());
    expect(onPublish.mock.calls[0]![0].photos).toEqual([photo(2), photo(3)]);
  });
});

describe('the dispute sheet', () => {
  function open(initial?: Partial<DisputeDraft>) {
    const onSend = vi.fn<(dispute: DisputeDraft) => void>();
    render(<_DisputeSheet sellerName="Kaloum Mobile" initial={initial} onSend={onSend} />);
    return onSend;
  }
  const send = () => screen.getByRole('button', { name: 'Envoyer la réclamation' });
  const description = () => screen.getByRole('textbox', { name: 'Décrivez le problème' });

  it('sends the damaged reason unless another is chosen, once the description says enough', async () => {
    const onSend = open();
    expect(screen.getByText('Articles vendus par Kaloum Mobile')).toBeInTheDocument();
    expect(screen.getByTestId('dispute-damaged')).toHaveAttribute('aria-pressed', 'true');
    // Trimmed, this is four characters, one too few. The "n" typed next lands after the trailing
    // spaces, so the draft becomes "Ecra  n": the ends are trimmed and the inner spaces stay.
    await userEvent.type(description(), '  Ecra  ');
    expect(send()).toBeDisabled();
    await userEvent.type(description(), 'n');
    expect(send()).toBeEnabled();
    await userEvent.click(send());
    expect(onSend).toHaveBeenLastCalledWith({ reason: 'damaged', description: 'Ecra  n', photos: [] });

    await userEvent.click(screen.getByTestId('dispute-counterfeit'));
    expect(screen.getByTestId('dispute-damaged')).toHaveAttribute('aria-pressed', 'false');
    // The reasons exclude each other, so choosing one has to release the previous one.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    await userEvent.click(send());
    expect(onSend).toHaveBeenLastCalledWith(expect.objectContaining({ reason: 'counterfeit' }));
  });

  // The initial draft fills the reason, the text and the photos, and is already complete, so it
  // can be sent again without any change.
  it('opens on what a refused send carried', async () => {
    const onSend = open({ reason: 'missing', description: 'Il manque le chargeur', photos: [photo(7)] });
    expect(screen.getByTestId('dispute-missing')).toHaveAttribute('aria-pressed', 'true');
    expect(description()).toHaveValue('Il manque le chargeur');
    expect(screen.getByRole('button', { name: 'Retirer la photo 1' })).toBeInTheDocument();
    await userEvent.click(send());
    expect(onSend).toHaveBeenCalledWith({
      reason: 'missing',
      description: 'Il manque le chargeur',
      photos: [photo(7)],
    });
  });

  it('renumbers the photos left after a removal, and draws unreadable bytes as a grey square', async () => {
    picks(photo(1), photo(2), photo(3));
    const onSend = open({ description: 'Colis écrasé' });
    // One tap at a time, each awaited, so the photos arrive in the order of the queue.
    for (let i = 0; i < 3; i++) await userEvent.click(tile('Galerie')!);
    expect(tile('Photo')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Retirer la photo 2' }));
    expect(screen.getAllByRole('button', { name: /^Retirer la photo/ }).map((b) => b.ariaLabel)).toEqual([
      'Retirer la photo 1',
      'Retirer la photo 2',
    ]);
    expect(tile('Photo')).toBeInTheDocument();

    const [first] = document.querySelectorAll('img');
    // Firing the error event stands in for bytes the browser cannot decode. Only the drawing
    // changes: photo(1) is still in the draft sent below.
    fireEvent.error(first!);
    expect(screen.getAllByTestId('photo-unreadable')).toHaveLength(1);
    await userEvent.click(send());
    expect(onSend.mock.calls[0]![0].photos).toEqual([photo(1), photo(3)]);
  });
});

describe('opened as sheets', () => {
  it('answer what was sent, and null when put away', async () => {
    const router = await renderPages(await makeTestObjects(), []);
    let review!: Promise<ReviewDraft | null>;
    // The promise is stored from inside act, and void keeps it from being returned. Returned, it
    // would make act wait for an answer that comes only after the later click.
    act(() => void (review = showReviewSheet(router, 'Chargeur rapide', { stars: 2 })));
    await userEvent.click(await screen.findByRole('button', { name: 'Publier mon avis' }));
    await expect(review).resolves.toEqual({ stars: 2, comment: '', photos: [] });

    let dispute!: Promise<DisputeDraft | null>;
    act(() => void (dispute = showDisputeSheet(router, 'Kaloum Mobile')));
    // Tapping outside the sheet settles the promise with null rather than leaving it pending, so a
    // caller can tell "put away" from a sent draft.
    await userEvent.click(await screen.findByTestId('sheet-scrim'));
    await expect(dispute).resolves.toBeNull();
  });
});

describe('a sheet’s camera', () => {
  it.each<[string, (router: Router) => Promise<unknown>]>([
    ['the review', (router) => showReviewSheet(router, 'Chargeur rapide')],
    ['the dispute', (router) => showDisputeSheet(router, 'Kaloum Mobile')],
  ])('closes when %s sheet is put away', async (_, show) => {
    const camera = fakeCamera();
    const router = await renderPages(await makeTestObjects(), []);
    act(() => void show(router));
    fireEvent.click(await screen.findByRole('button', { name: 'Photo' }));
    await waitFor(() => expect(camera.live).toBe(1));
    // The sheet is popped while the camera is still running, without taking a picture or closing
    // the camera first. The live count must fall back to 0, or the device's camera would stay on.
    act(() => router.pop());
    await waitFor(() => expect(camera.live).toBe(0));
  });
});

describe('the dispute box', () => {
  const box = (fields: Record<string, unknown>) =>
    render(
      <_DisputeBox dispute={DisputeSummary.fromJson({ reason_label: 'Article endommagé', ...fields })} />,
    );

  it('tells an open dispute with its refund', () => {
    box({ status: 'open', status_label: 'En cours', refund_amount: 15000 });
    expect(screen.getByTestId('dispute-box')).toHaveAttribute('data-open', 'true');
    // textContent joins the elements without separators, hence the sentences running together.
    // Comparing the whole text also proves that nothing else is printed.
    expect(screen.getByTestId('dispute-box').textContent).toBe(
      'Réclamation (Article endommagé)\u00a0: En cours' +
        'Notre équipe examine votre réclamation avec le vendeur.' +
        '15\u00a0000\u00a0GNF vous seront remboursés.',
    );
  });

  it('tells a closed dispute in its bold line alone, and its note when it has one', () => {
    const { unmount } = box({ status: 'closed', status_label: 'Clôturée' });
    expect(screen.getByTestId('dispute-box')).toHaveAttribute('data-open', 'false');
    expect(screen.getByTestId('dispute-box').textContent).toBe(
      'Réclamation (Article endommagé)\u00a0: Clôturée',
    );
    // The first box is removed before the second is rendered, so the document never holds two with
    // the same test id.
    unmount();
    box({ status: 'resolved', status_label: 'Résolue', resolution_note: 'Le vendeur a remplacé l’article.' });
    expect(screen.getByText('Le vendeur a remplacé l’article.')).toBeInTheDocument();
  });
});
