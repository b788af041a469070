/*
 * Drives the order page through its buttons and sheets, then checks the API calls, the messages
 * and how often the order is read. The orders given to openOrderPage answer its successive reads,
 * so a later one is what the server says after an action. Each test spies on the API method it
 * needs, and a deferred promise keeps a call open where the state during it matters. Photo picking
 * and opening links go through device slots that the tests fill in.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import type { Order } from '@/api/models/order';
import { deviceSlots } from '@/platform/device';
import {
  deferred,
  line,
  NUMBER,
  openOrderPage,
  part,
  placed,
  withOrderPageClock,
} from '../../test/orderFixtures';

withOrderPageClock();

/**
 * What the stubbed gallery answers; the review test expects the same bytes in the call to
 * addReview.
 */
const PHOTO = new Uint8Array([137, 80, 78, 71]);

/**
 * A completed order with one delivered part that can be disputed. The given fields are spread last
 * and win over these: delivered({ can_cancel: true }) can still be cancelled. A sub_orders among
 * the order's fields would replace the whole part, and the part fields with it.
 */
const delivered = (fields: Record<string, unknown> = {}, partFields: Record<string, unknown> = {}) =>
  placed({
    status: 'completed',
    status_label: 'Livrée',
    can_cancel: false,
    sub_orders: [part({ status: 'delivered', status_label: 'Livrée', can_dispute: true, ...partFields })],
    ...fields,
  });

/**
 * Waits until exactly one dialog is found, so after a refusal it passes only once a single sheet
 * is up.
 */
const sheet = () => screen.findByRole('dialog');

describe('a shop’s part', () => {
  // Shared by both collect cases, so only the status differs: confirmed shows the panel, cancelled
  // hides it.
  const collect = { fulfilment: 'collect', collect_code: '3907' };
  // The two booleans of each row say whether the collect panel and the progress bar are expected,
  // in that order.
  it.each([
    [
      'collected at the shop: the collect panel, never the bar',
      placed({ sub_orders: [part({ status: 'confirmed', ...collect })] }),
      true,
      false,
    ],
    [
      'a cancelled collect: neither',
      placed({ sub_orders: [part({ status: 'cancelled', ...collect })] }),
      false,
      false,
    ],
    [
      'delivered home while placed: the bar',
      placed({ sub_orders: [part({ status: 'shipped' })] }),
      false,
      true,
    ],
    ['a status off the steps: no bar', placed({ sub_orders: [part({ status: 'returned' })] }), false, false],
    ['an order no longer placed: no bar', delivered(), false, false],
  ])('%s', async (_, given, panel, bar) => {
    await openOrderPage([given]);
    const card = within(await screen.findByRole('region', { name: 'Vendu par Karité du Fouta' }));
    // One text stands for each block: the code's caption for the panel, the "Confirmée" step for
    // the bar. The queries give null instead of throwing when the text is absent, so the same two
    // lines serve the true and the false rows. They look only inside the seller's card.
    expect(card.queryByText('Votre code de retrait') !== null).toBe(panel);
    expect(card.queryByText('Confirmée') !== null).toBe(bar);
  });

  it.each([
    [
      'refused by the seller',
      { cancelled_by: 'seller', cancel_reason: 'Rupture' },
      'Refusée par le vendeur\u00a0: Rupture',
    ],
    [
      'cancelled by the buyer with a refund',
      { cancelled_by: 'buyer', refund_amount: 65_000 },
      'vous seront remboursés',
    ],
    ['cancelled by the buyer without a refund', { cancelled_by: 'buyer' }, null],
  ])('the cancel notice: %s', async (_, fields, text) => {
    await openOrderPage([
      placed({
        status: 'cancelled',
        sub_orders: [part({ status: 'cancelled', status_label: 'Annulée', ...fields })],
      }),
    ]);
    const card = await screen.findByRole('region', { name: 'Vendu par Karité du Fouta' });
    // A null text means that neither notice may appear. The whole card's text is searched, so a
    // notice split over several elements is caught too.
    if (text === null) expect(card.textContent).not.toMatch(/Refusée|remboursés/);
    else expect(card.textContent).toContain(text);
  });

  it('shows the stars of a reviewed line instead of the button', async () => {
    await openOrderPage([delivered({}, { items: [line({ review_rating: 4 }), line({ id: 6102 })] })]);
    const rated = within(await screen.findByTestId('order-line-6101'));
    // The raw text is compared, trailing blanks included: the stars add no text of their own, not
    // even the rating 4.
    expect(rated.getByText(/^Votre avis/).textContent).toBe('Votre avis  ');
    expect(rated.queryByRole('button', { name: 'Donner mon avis' })).toBeNull();
    expect(
      within(screen.getByTestId('order-line-6102')).getByRole('button', { name: 'Donner mon avis' }),
    ).toBeEnabled();
  });

  it('offers a return with its deadline, and reloads only when one was requested', async () => {
    const { order, router, user } = await openOrderPage([
      delivered({}, { can_return: true, return_deadline: '2026-06-10T23:59:00', returnable: { '6101': 3 } }),
    ]);
    // The deadline's day and month belong to the button's name; its year and hour do not.
    const button = await screen.findByRole('button', { name: "Retourner un article (jusqu'au 10 juin)" });
    await user.click(button);
    expect(await screen.findByRole('heading', { name: 'Retourner un article' })).toBeInTheDocument();
    // Answers false, as when the return page is left without a request. The empty act that follows
    // lets pending promises settle, so an unwanted reload would already be counted when the check
    // for 1 runs.
    await act(async () => router.pop(false));
    await act(async () => undefined);
    expect(order).toHaveBeenCalledTimes(1);
    await user.click(button);
    await screen.findByRole('heading', { name: 'Retourner un article' });
    // Answers true, which brings the count to 2: the first load and one reload.
    await act(async () => router.pop(true));
    await vi.waitFor(() => expect(order).toHaveBeenCalledTimes(2));
  });
});

describe('the actions', () => {
  it('cancel the order after the dialog’s yes, and nothing after its no', async () => {
    // Answers both the cancel and the later reads; its can_cancel of false is what takes the
    // button away at the end.
    const cancelled = placed({ status: 'cancelled', status_label: 'Annulée', can_cancel: false });
    const { api, user } = await openOrderPage([placed(), cancelled]);
    const cancel = vi.spyOn(api, 'cancelOrder').mockResolvedValue(cancelled);
    await user.click(await screen.findByRole('button', { name: 'Annuler la commande' }));
    const dialog = await screen.findByRole('dialog', { name: 'Annuler la commande\u00a0?' });
    expect(dialog).toHaveTextContent('Les articles seront remis en vente.');
    await user.click(within(dialog).getByRole('button', { name: 'Non' }));
    expect(cancel).not.toHaveBeenCalled();
    // A click on a disabled button does nothing, so the test waits for it to be enabled before
    // opening the dialog a second time.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Annuler la commande' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Annuler la commande' }));
    await user.click(await screen.findByRole('button', { name: 'Oui, annuler' }));
    // The order is read again before the cancel goes.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledWith(NUMBER, expect.anything()));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Annuler la commande' })).toBeNull());
  });

  it('disable the busy buttons while one runs, and show a refusal without a reload', async () => {
    // Kept pending so that the buttons can be checked while the cancel runs; rejecting it below
    // plays the refusal.
    const held = deferred<Order>();
    // Both flags are needed to have all four guarded buttons on the page at once.
    const { api, order, user } = await openOrderPage([delivered({ can_cancel: true }, { can_return: true })]);
    vi.spyOn(api, 'cancelOrder').mockReturnValue(held.promise);
    await user.click(await screen.findByRole('button', { name: 'Annuler la commande' }));
    await user.click(await screen.findByRole('button', { name: 'Oui, annuler' }));
    for (const name of [
      'Annuler la commande',
      'Donner mon avis',
      'Retourner un article',
      'Signaler un problème',
    ])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    // The receipt stays available: a running action does not hold it back.
    expect(screen.getByRole('button', { name: 'Télécharger le reçu (PDF)' })).toBeEnabled();
    await act(async () => held.reject(new ApiException(409, 'Déjà expédiée.')));
    expect(await screen.findByText('Déjà expédiée.')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Annuler la commande' })).toBeEnabled());
    // The load and the read just before the cancel went: no reload after the refusal.
    expect(order).toHaveBeenCalledTimes(2);
  });

  it('cancel a return, thanking only after a success', async () => {
    const ret = { id: 91, number: 'RET-1', status: 'approved', status_label: 'Acceptée', code: '4821' };
    const { api, user } = await openOrderPage([delivered({}, { returns: [ret] })]);
    // The first call is refused and later ones succeed, so the same button can be pressed twice
    // and the thanks tied to the second press.
    const cancel = vi
      .spyOn(api, 'cancelReturn')
      .mockRejectedValueOnce(new ApiException(409, 'Ce retour ne peut plus être retiré.'))
      .mockResolvedValue({});
    await user.click(await screen.findByRole('button', { name: 'Annuler ce retour' }));
    expect(await screen.findByText('Ce retour ne peut plus être retiré.')).toBeInTheDocument();
    expect(screen.queryByText('Retour annulé.')).toBeNull();
    // The refusal is said as the guard lets go: the button comes back just after it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Annuler ce retour' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Annuler ce retour' }));
    expect(await screen.findByText('Retour annulé.')).toBeInTheDocument();
    // The call takes the return's id, 91, and not its number "RET-1".
    expect(cancel.mock.lastCall?.[0]).toBe(91);
  });

  it('take the refund on the wallet once, however often it is tapped', async () => {
    // Unresolved until both taps are done, so the second one lands while the first refund is still
    // running.
    const held = deferred<number>();
    // The outstanding amount falls from 205,000 to 0 between the reads, which is what removes the
    // button at the end.
    const refunded = placed({ status: 'cancelled', refund_total: 205_000, refund_outstanding: 0 });
    const { api, user } = await openOrderPage([
      placed({ status: 'cancelled', refund_total: 205_000, refund_outstanding: 205_000 }),
      refunded,
    ]);
    const refund = vi.spyOn(api, 'refundToWallet').mockReturnValue(held.promise);
    const button = await screen.findByRole('button', { name: 'Recevoir sur mon portefeuille' });
    await user.click(button);
    expect(button).toBeDisabled();
    // This tap must start nothing. The calls are counted after the answer has arrived, so one
    // merely put off until then would show as well.
    await user.click(button);
    await act(async () => held.resolve(205_000));
    expect(
      await screen.findByText('205\u00a0000\u00a0GNF ajoutés à votre portefeuille.', {
        // The default normalizer turns non-breaking spaces into plain ones, and the expected text
        // holds non-breaking ones. Leaving the page's text as it is lets the two match.
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument();
    expect(refund).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Recevoir sur mon portefeuille' })).toBeNull(),
    );
  });

  it('a refund whose answer is a 504: the order read again says it went, and none goes again', async () => {
    const owed = placed({ status: 'cancelled', refund_total: 205_000, refund_outstanding: 205_000 });
    const refunded = placed({ status: 'cancelled', refund_total: 205_000, refund_outstanding: 0 });
    // The page's load, the read just before the refund goes, then the reads after it.
    const { api, user } = await openOrderPage([owed, owed, refunded]);
    // A 504 does not tell whether the refund was made, so it is not shown as a refusal. The order
    // read afterwards decides: with 0 outstanding, the page reports the refund as done.
    const refund = vi.spyOn(api, 'refundToWallet').mockRejectedValue(new ApiException(504, 'Erreur 504'));
    await user.click(await screen.findByRole('button', { name: 'Recevoir sur mon portefeuille' }));
    expect(await screen.findByText('Remboursement fait sur votre portefeuille.')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Recevoir sur mon portefeuille' })).toBeNull(),
    );
    // Every further call would fail the same way, so a count of 1 shows that the refund was not
    // retried.
    expect(refund).toHaveBeenCalledTimes(1);
  });

  it('shows no wallet button while the refund is under way', async () => {
    // 205,000 is still owed, as in the tests where the button is offered: the refund in progress
    // alone hides it here.
    await openOrderPage([
      placed({
        status: 'cancelled',
        refund_total: 205_000,
        refund_outstanding: 205_000,
        refund_in_progress: true,
      }),
    ]);
    expect(await screen.findByText('Le remboursement par mobile money est en cours.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Recevoir sur mon portefeuille' })).toBeNull();
  });

  it.each([
    ['opened', 'https://solvane.gn/recus/1.pdf', true, null],
    ['not opened', 'https://solvane.gn/recus/1.pdf', false, 'Impossible d’ouvrir le reçu.'],
  ])('open the receipt outside the app: %s', async (_, url, opens, toast) => {
    const opened: string[] = [];
    // Records the address, then answers whether it could be opened; false plays a device that
    // cannot open it.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), opens));
    const { api, user } = await openOrderPage([placed()]);
    vi.spyOn(api, 'receiptUrl').mockResolvedValue(url);
    await user.click(await screen.findByRole('button', { name: 'Télécharger le reçu (PDF)' }));
    await vi.waitFor(() => expect(opened).toEqual([url]));
    // The row without a toast checks only that the address was handed over.
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
  });
});

describe('the review and dispute sheets', () => {
  it('say how many photos of a review did not go', async () => {
    deviceSlots.pickPhoto.set(async () => PHOTO);
    const { api, user } = await openOrderPage([delivered()]);
    // The review itself is accepted. The single entry of unsentPhotos gives the "1 photo" of the
    // message; the 0 in it is not the count.
    const add = vi.spyOn(api, 'addReview').mockResolvedValue({ reviewId: 5, unsentPhotos: [0] });
    await user.click(await screen.findByRole('button', { name: 'Donner mon avis' }));
    const review = within(await sheet());
    await user.click(review.getByRole('button', { name: '5 sur 5' }));
    await user.click(review.getByRole('button', { name: 'Galerie' }));
    // Picking is asynchronous: publishing before the thumbnail shows could send the review without
    // its photo.
    await review.findByRole('button', { name: 'Photo 1 (toucher pour la retirer)' });
    await user.click(review.getByRole('button', { name: 'Publier mon avis' }));
    expect(
      await screen.findByText('Merci pour votre avis ! 1 photo n’a pas pu être envoyée.'),
    ).toBeInTheDocument();
    // The comment was left blank and goes as an empty string rather than being left out.
    expect(add).toHaveBeenCalledWith(
      NUMBER,
      { lineId: 6101, rating: 5, comment: '', photos: [PHOTO] },
      expect.anything(),
    );
  });

  it('open a refused review again on its stars, text and photos', async () => {
    deviceSlots.pickPhoto.set(async () => PHOTO);
    const { api, user } = await openOrderPage([delivered()]);
    // Refused by the server: a review without an answer is a doubt instead, never opened again.
    vi.spyOn(api, 'addReview').mockRejectedValue(new ApiException(400, 'Votre avis n’a pas pu être publié.'));
    await user.click(await screen.findByRole('button', { name: 'Donner mon avis' }));
    // Reassigned after the refusal, because the review opens again in a new dialog and queries
    // bound to the old element would not see it.
    let review = within(await sheet());
    await user.click(review.getByRole('button', { name: '4 sur 5' }));
    await user.type(review.getByRole('textbox', { name: 'Commentaire (facultatif)' }), 'Très bon beurre');
    await user.click(review.getByRole('button', { name: 'Galerie' }));
    await review.findByRole('button', { name: 'Photo 1 (toucher pour la retirer)' });
    await user.click(review.getByRole('button', { name: 'Publier mon avis' }));

    expect(await screen.findByText('Votre avis n’a pas pu être publié.')).toBeInTheDocument();
    expect(screen.queryByText(/^Merci pour votre avis/)).toBeNull();
    review = within(await sheet());
    expect(review.getByRole('textbox', { name: 'Commentaire (facultatif)' })).toHaveValue('Très bon beurre');
    expect(review.getByRole('button', { name: 'Photo 1 (toucher pour la retirer)' })).toBeInTheDocument();
    expect(review.getByRole('button', { name: 'Publier mon avis' })).toBeEnabled();
  });

  it('open a refused dispute again on its text, and thank once it went', async () => {
    const { api, user } = await openOrderPage([delivered()]);
    // Refused once, then accepted, so one test follows the dispute from the refusal to the thanks.
    const open = vi
      .spyOn(api, 'openDispute')
      .mockRejectedValueOnce(new ApiException(400, 'Décrivez le problème en quelques mots.'))
      .mockResolvedValue({});
    await user.click(await screen.findByRole('button', { name: 'Signaler un problème' }));
    let dispute = within(await sheet());
    await user.type(dispute.getByRole('textbox', { name: 'Décrivez le problème' }), 'Pot cassé à l’arrivée');
    await user.click(dispute.getByRole('button', { name: 'Envoyer la réclamation' }));
    expect(await screen.findByText('Décrivez le problème en quelques mots.')).toBeInTheDocument();
    dispute = within(await sheet());
    expect(dispute.getByRole('textbox', { name: 'Décrivez le problème' })).toHaveValue(
      'Pot cassé à l’arrivée',
    );
    // Sent again without typing: the description comes from the refused draft that filled the
    // sheet.
    await user.click(dispute.getByRole('button', { name: 'Envoyer la réclamation' }));
    expect(
      await screen.findByText('Réclamation envoyée. Notre équipe vous répond rapidement.'),
    ).toBeInTheDocument();
    // Looks at the second, accepted call. No reason was tapped, so "damaged" is the sheet's
    // default carried through the refusal. The sub-order's id is not part of the sheet's draft:
    // the page adds it.
    expect(open).toHaveBeenLastCalledWith(
      NUMBER,
      {
        subOrderId: 601,
        reason: 'damaged',
        description: 'Pot cassé à l’arrivée',
        photos: [],
      },
      expect.anything(),
    );
  });
});
