/*
 * Checks the order page from the outside: what it shows, when it loads the order again, and which
 * requests leave after a tap. A test opens the page with a list of replies handed out to
 * successive order loads, where a function entry can hold or reject its reply. It then moves the
 * clock with `tick`, taps as a user would, and compares the page and the number of `order` calls.
 * Those counts include the reads made around an action as well as the opening load and the timed
 * ones, so the order of the replies matters. Tests about overlapping requests use `deferred` to
 * choose which answer lands last.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, NO_NETWORK, UnreadAnswer } from '@/api/errors';
import type { Order } from '@/api/models/order';
import { clipboardSlot } from '@/platform/clipboard';
import { deviceSlots } from '@/platform/device';
import { CrashReport } from '@/state/crashReport';
import { testUser } from '@/test/objects';
import {
  deferred,
  NUMBER,
  openOrderPage,
  orderJson,
  part,
  PENDING_PAYMENT,
  placed,
  tick,
  withOrderPageClock,
} from '../../test/orderFixtures';

/**
 * Looked up afresh on each call, and with a query that gives null instead of throwing, so a test
 * can assert that the card has gone.
 */
const paymentCard = () => screen.queryByRole('region', { name: 'Paiement' });

// Called outside the describe blocks, so the clock setup applies to the whole file rather than to
// the timer tests alone.
withOrderPageClock();

describe('the timers', () => {
  // The data saver triples both polling periods: 5 s becomes 15 s for a payment, and 20 s becomes
  // 60 s for a courier on the way. Only one of the two polls is due in each row, because a placed
  // order no longer awaits payment and an unpaid one has no courier out.
  it.each([
    ['a pending payment', orderJson(), false, 5_000],
    ['a pending payment with the data saver', orderJson(), true, 15_000],
    [
      'a courier on the way',
      placed({ delivery: { status: 'out_for_delivery', status_label: 'En route' } }),
      false,
      20_000,
    ],
    [
      'a courier on the way with the data saver',
      placed({ delivery: { status: 'out_for_delivery', status_label: 'En route' } }),
      true,
      60_000,
    ],
  ])('%s: reloads every %#', async (_, given, saveData, every) => {
    const { order } = await openOrderPage([given], { saveData });
    // A poll does nothing until an order is shown, so the first load must have landed before the
    // clock is moved.
    await screen.findByTestId('order-line-6101');
    expect(order).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the period, then crosses it, which pins the exact interval:
    // for 5 000 that is 4 999 with no new call, then 1 more with one. The last full period shows
    // that the timer repeats.
    await tick(every - 1);
    expect(order).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(order).toHaveBeenCalledTimes(2);
    await tick(every);
    expect(order).toHaveBeenCalledTimes(3);
  });

  it('does not reload a placed order that is not on its way', async () => {
    const { order } = await openOrderPage([
      placed({ delivery: { status: 'preparing', status_label: 'En préparation' } }),
    ]);
    await screen.findByTestId('order-line-6101');
    // Long enough for 24 payment polls and 6 delivery polls, each of which finds the order not
    // due.
    await tick(120_000);
    expect(order).toHaveBeenCalledTimes(1);
  });

  // The redraw timer uses a fixed second and does not go through the preference that stretches the
  // polls, so saving data must not slow the countdown.
  it('moves the countdown each second, with the data saver too', async () => {
    await openOrderPage([orderJson()], { saveData: true });
    const countdown = await screen.findByTestId('payment-countdown');
    expect(countdown).toHaveTextContent('articles réservés encore 0:05');
    await tick(1_000);
    expect(countdown).toHaveTextContent('articles réservés encore 0:04');
    // Seven seconds have now passed against five on the countdown, so it has to stop at 0:00 and
    // not go negative. The total stays below the 15 s data-saver poll, so no reload interferes
    // with the figure.
    await tick(6_000);
    expect(countdown).toHaveTextContent('articles réservés encore 0:00');
  });

  it('keep running while another page covers the page, and stop once it is gone', async () => {
    const { order, router } = await openOrderPage([orderJson()]);
    await screen.findByTestId('order-line-6101');
    await act(async () => void router.push({ build: () => <p>Au-dessus</p>, name: 'above' }));
    await tick(5_000);
    expect(order).toHaveBeenCalledTimes(2);
    // The first pop removes the covering page; the second removes the order page itself, and its
    // unmount clears the intervals. The 60 s that follow would otherwise hold twelve payment
    // polls.
    await act(async () => router.pop());
    await act(async () => router.pop());
    await tick(60_000);
    expect(order).toHaveBeenCalledTimes(2);
  });
});

describe('overlapping loads', () => {
  it('skip a tick while a load runs', async () => {
    const slow = deferred<Order>();
    const { order } = await openOrderPage([orderJson(), () => slow.promise, orderJson()]);
    await screen.findByTestId('order-line-6101');
    await tick(5_000);
    expect(order).toHaveBeenCalledTimes(2);
    // Three more poll periods pass while the second load hangs. Each poll sees a load under way
    // and gives up its turn without queueing, so resolving the slow reply leads to one new call at
    // the next period, not four.
    await tick(15_000);
    expect(order).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve(orderJson()));
    await tick(5_000);
    expect(order).toHaveBeenCalledTimes(3);
  });

  it('never let an older reply bring back the payment card or the cancel button', async () => {
    const slow = deferred<Order>();
    // The replies go to the opening load, the timed load that hangs, and the load made after the
    // payment check. Only the last one holds a paid order that can't be cancelled.
    const { api, user } = await openOrderPage([
      orderJson(),
      () => slow.promise,
      placed({ can_cancel: false }),
    ]);
    vi.spyOn(api, 'checkPaymentStatus').mockResolvedValue(placed());
    await screen.findByTestId('order-line-6101');
    await tick(5_000);
    // The check leaves after the timed load but answers before it. That makes the timed load's
    // number older than that of the order on show, which is why its late reply must be dropped.
    await user.click(screen.getByRole('button', { name: "J'ai payé\u00a0: vérifier" }));
    await vi.waitFor(() => expect(paymentCard()).toBeNull());
    // The timer's reload, sent before the check, answers last with the unpaid order.
    await act(async () => slow.resolve(orderJson()));
    expect(paymentCard()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annuler la commande' })).toBeNull();
  });
});

describe('a load on its way when the order is cancelled', () => {
  it('never shows the order as it was once the cancel answered, and no timed load leaves meanwhile', async () => {
    // Each held promise stands for one request of the race: the timed load sent before the cancel,
    // the load sent after it, and the cancel itself. Holding them apart lets the test settle them
    // in the awkward order.
    const [poll, reload, cancelled] = [deferred<Order>(), deferred<Order>(), deferred<Order>()];
    const gone = placed({ status: 'cancelled', status_label: 'Annulée', can_cancel: false });
    // The load, the timed load, the read just before the cancel goes, the load after it.
    const { api, order, user } = await openOrderPage([
      orderJson(),
      () => poll.promise,
      orderJson(),
      () => reload.promise,
    ]);
    const cancel = vi.spyOn(api, 'cancelOrder').mockReturnValue(cancelled.promise);
    await screen.findByTestId('order-line-6101');
    await tick(5_000);
    expect(order).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Annuler la commande' }));
    await user.click(await screen.findByRole('button', { name: 'Oui, annuler' }));
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledOnce());
    // On its way, the cancel keeps the timed loads home.
    await tick(5_000);
    expect(order).toHaveBeenCalledTimes(3);
    // The load after the cancel is still held here, so the cancelled status can only come from the
    // cancel's own answer, which is an order and is shown directly.
    await act(async () => cancelled.resolve(gone));
    expect(screen.getByText('Annulée', { selector: '*' })).toBeInTheDocument();
    expect(paymentCard()).toBeNull();
    expect(order).toHaveBeenCalledTimes(4);
    // The load that left before the cancel answers last, with the order as it was.
    await act(async () => poll.resolve(orderJson()));
    expect(paymentCard()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annuler la commande' })).toBeNull();
    await act(async () => reload.resolve(gone));
    expect(screen.queryByRole('button', { name: 'Annuler la commande' })).toBeNull();
  });
});

describe('the first load', () => {
  // An `ApiException` carries a message meant for the user and is shown word for word without a
  // crash report. Any other error is unexpected: its own text stays hidden behind a general
  // message, and it is reported.
  it.each([
    [
      'a server refusal shows its message',
      new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.'),
      'Connexion impossible. Vérifiez votre réseau.',
      false,
    ],
    [
      'anything else shows the plain failure and is reported',
      new TypeError('bad reply'),
      'Erreur de chargement.',
      true,
    ],
  ])('%s, with a retry', async (_, error, text, reported) => {
    const report = vi.spyOn(CrashReport, 'report').mockImplementation(() => undefined);
    // The rejection is built inside a function so that it exists only once the load asks for it; a
    // promise rejected earlier could count as unhandled. The second reply serves the retry.
    const { user } = await openOrderPage([() => Promise.reject(error), orderJson()]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('order-line-6101')).toBeInTheDocument();
  });

  it('keeps the order shown when a later load fails', async () => {
    await openOrderPage([orderJson(), () => Promise.reject(new ApiException(500, 'Erreur du serveur'))]);
    await screen.findByTestId('order-line-6101');
    await tick(5_000);
    expect(screen.getByTestId('order-line-6101')).toBeInTheDocument();
    // The failure is recorded, but the page renders an error only while it has no order, so a
    // failed poll must leave no trace.
    expect(screen.queryByText('Erreur du serveur')).toBeNull();
  });
});

describe('one status across the page', () => {
  // As the fake server labels them: the order, its delivery and one shop's part.
  const PART_LABELS: Record<string, string> = {
    pending: 'En attente de la boutique',
    confirmed: 'Confirmée par la boutique',
    shipped: 'Expédiée',
  };
  const DELIVERY_LABELS: Record<string, string> = {
    preparing: 'En préparation',
    ready: 'Prête à partir',
    out_for_delivery: 'En cours de livraison',
  };
  // Columns after the name: the shop part's status, the delivery's status, the step expected in
  // the tracker, and the step expected in the shop's bar. The two bars move separately: once the
  // part is shipped the shop's bar stays at "Expédiée", while the tracker goes on from "Préparée"
  // to "Au dépôt" and "En route".
  it.each([
    ['awaiting the shop', 'pending', 'preparing', 'Commandée', 'Passée'],
    ['confirmed by the shop', 'confirmed', 'preparing', 'Commandée', 'Confirmée'],
    ['sent by the shop', 'shipped', 'preparing', 'Préparée', 'Expédiée'],
    ['at the depot', 'shipped', 'ready', 'Au dépôt', 'Expédiée'],
    ['on the road', 'shipped', 'out_for_delivery', 'En route', 'Expédiée'],
  ])('%s: the tracker and the shop’s bar agree', async (_, partStatus, deliveryStatus, reached, shopStep) => {
    await openOrderPage([
      placed({
        status_label: 'Commande passée',
        zone: { min_days: 1, max_days: 2 },
        delivery: { status: deliveryStatus, status_label: DELIVERY_LABELS[deliveryStatus], code: '2946' },
        sub_orders: [part({ status: partStatus, status_label: PART_LABELS[partStatus] })],
      }),
    ]);
    const card = await screen.findByTestId('track-card');
    expect(screen.getByText('Commande passée')).toBeInTheDocument();
    expect(screen.getAllByText(PART_LABELS[partStatus]!)[0]).toBeInTheDocument();
    // Collects the current steps of the whole page, then splits them by whether they sit inside
    // the tracking card. Comparing with one-element lists also proves that each side marks exactly
    // one step.
    const current = [...document.querySelectorAll('[aria-current="step"]')];
    expect(current.filter((e) => card.contains(e)).map((e) => e.textContent)).toEqual([reached]);
    expect(current.filter((e) => !card.contains(e)).map((e) => e.textContent)).toEqual([shopStep]);
    // No day planned yet: the days promised at checkout, never "Bientôt".
    expect(card).not.toHaveTextContent('Bientôt');
    // With a zone of 1 to 2 days, 4 to 5 June means the count starts from 3 June. Only the rows
    // still in preparation are held to this sentence.
    if (deliveryStatus === 'preparing')
      expect(card).toHaveTextContent('Livraison prévue : jeu. 4 juin – ven. 5 juin.');
  });
});

describe('the delivery card', () => {
  // The promise is counted from the order's creation: 28 December plus 2 days is the 30th, plus 3
  // days the 31st. The shortened month already ends with a full stop, so the sentence must not add
  // its own.
  it('without a planned day, says the days the order promised, closed by one full stop', async () => {
    await openOrderPage([
      placed({
        created_at: '2026-12-28T10:00:00Z',
        zone: { min_days: 2, max_days: 3 },
        delivery: { status: 'ready', status_label: 'Au dépôt' },
      }),
    ]);
    const card = await screen.findByRole('region', { name: 'Livraison' });
    expect(card).toHaveTextContent(
      'Votre commande est au dépôt Solvane. Livraison prévue : mer. 30 déc. – jeu. 31 déc.',
    );
    // Needed beside the check above, which matches part of the text and would still pass with a
    // second full stop after it.
    expect(card).not.toHaveTextContent('déc..');
  });
});

describe('the confirmation banner and the bar', () => {
  // A null text means no banner. Being just placed is not enough: an order awaiting payment or
  // cancelled shows none, and a paid order opened from the list shows none either.
  it.each([
    ['just placed, awaiting payment', orderJson(), true, null],
    [
      'just placed, cash on delivery',
      placed({ payment_method: 'cod', payment: null }),
      true,
      'Vous paierez 205\u00a0000\u00a0GNF à la livraison.',
    ],
    ['just placed, paid', placed(), true, 'Paiement reçu. Merci\u00a0!'],
    ['just placed, then cancelled', placed({ status: 'cancelled' }), true, null],
    ['opened from the list', placed(), false, null],
  ])('%s', async (_, given, justPlaced, text) => {
    await openOrderPage([given], { justPlaced });
    await screen.findByTestId('order-line-6101');
    const banner = screen.queryByRole('region', { name: 'Commande confirmée' });
    // Reads the raw `textContent` because `toHaveTextContent` folds white space, which would hide
    // whether the amount and the punctuation keep their non-breaking spaces.
    if (text === null) expect(banner).toBeNull();
    else expect(banner!.textContent).toContain(text);
    // The bar's leading button depends on `justPlaced` alone, not on the order's status, so even a
    // cancelled order opened after checkout offers "Accueil".
    expect(screen.queryByRole('button', { name: 'Accueil' }) !== null).toBe(justPlaced);
    expect(screen.queryByRole('button', { name: 'Retour' }) !== null).toBe(!justPlaced);
  });

  it('shows the banner once the payment lands on a page opened just after checkout', async () => {
    await openOrderPage([orderJson(), placed()], { justPlaced: true });
    await screen.findByTestId('order-line-6101');
    expect(paymentCard()).not.toBeNull();
    // One payment poll brings the paid order. `justPlaced` still holds on the open page, so the
    // same reload removes the payment card and adds the banner.
    await tick(5_000);
    expect(screen.getByRole('region', { name: 'Commande confirmée' })).toHaveTextContent(
      'Paiement reçu. Merci !',
    );
    expect(paymentCard()).toBeNull();
  });
});

describe('the payment card', () => {
  const manual = { manual: { merchant_number: '+224 660 00 00 24', label: 'Solvane SARL' } };

  // The four flags say whether the card offers the payment link, the manual reference box, the
  // "already paid" check and the retry. The check appears only for the pending payment that has no
  // link, no manual details and no simulated reference. A failed attempt hides the link and the
  // box even though its record still holds both, and the retry stays in every row.
  it.each([
    [
      'a link and manual details',
      { ...PENDING_PAYMENT, payment_url: 'https://pay.test/72', ...manual },
      true,
      true,
      false,
      true,
    ],
    [
      'a simulated payment without manual details',
      { ...PENDING_PAYMENT, provider_reference: 'MOCK-MOMO-1' },
      false,
      false,
      false,
      true,
    ],
    ['a real payment on the phone', PENDING_PAYMENT, false, false, true, true],
    [
      'a failed attempt',
      { ...PENDING_PAYMENT, status: 'failed', payment_url: 'https://pay.test/72', ...manual },
      false,
      false,
      false,
      true,
    ],
    ['no payment record yet', null, false, false, false, true],
  ])('%s', async (_, payment, link, box, check, retry) => {
    await openOrderPage([orderJson({ payment })]);
    const card = within((await screen.findByRole('region', { name: 'Paiement' })) as HTMLElement);
    expect(card.queryByRole('button', { name: 'Payer avec MTN MoMo' }) !== null).toBe(link);
    expect(card.queryByTestId('manual-reference') !== null).toBe(box);
    expect(card.queryByRole('button', { name: "J'ai payé\u00a0: vérifier" }) !== null).toBe(check);
    expect(card.queryByRole('button', { name: 'Réessayer le paiement' }) !== null).toBe(retry);
  });

  it('shows the route’s message while pending', async () => {
    // The page hands the route's message only to the payment card, which is drawn while the order
    // awaits payment.
    await openOrderPage([orderJson()], { message: 'Validez la demande de 205 000 GNF sur votre téléphone.' });
    expect(
      await screen.findByText('Validez la demande de 205 000 GNF sur votre téléphone.'),
    ).toBeInTheDocument();
  });

  it('opens the provider’s page outside the app', async () => {
    const opened: string[] = [];
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    const { user } = await openOrderPage([
      orderJson({ payment: { ...PENDING_PAYMENT, payment_url: 'https://pay.test/72' } }),
    ]);
    await user.click(await screen.findByRole('button', { name: 'Payer avec MTN MoMo' }));
    expect(opened).toEqual(['https://pay.test/72']);
  });

  it('pays again with the signed-in user’s phone, then reloads', async () => {
    const { api, objects, order, user } = await openOrderPage([orderJson()]);
    // The user is set after the page has opened, so the phone number has to be the session's
    // current one when the tap comes.
    act(() => objects.session.setUser(testUser({ phone: '+224622112233' })));
    const retry = vi.spyOn(api, 'retryPayment').mockResolvedValue({});
    await user.click(await screen.findByRole('button', { name: 'Réessayer le paiement' }));
    expect(retry).toHaveBeenCalledWith(NUMBER, '+224622112233', expect.anything());
    // The page's load, the read just before it asks, the reload.
    await vi.waitFor(() => expect(order).toHaveBeenCalledTimes(3));
  });

  // Matches the sentence by its shape, since the time it promises depends on the clock.
  const KNOWN_AT =
    /^Nous ne savons pas encore si votre demande a été enregistrée : nous le saurons à \d+ h \d\d\./;
  // The flag tells doubt from refusal. No answer, a gateway timeout and an unreadable 200 all
  // leave open whether the server took the request; a 400 settles that it did not.
  it.each<[string, ApiException, boolean]>([
    ['no answer', new ApiException(0, NO_NETWORK), true],
    ['a gateway’s 504', new ApiException(504, 'Erreur 504'), true],
    ['an answer that does not read', new UnreadAnswer(200, 'x'), true],
    ['the server’s refusal', new ApiException(400, 'Paiement impossible.'), false],
  ])(
    'a payment asked again that ends with %s: in doubt, the button only reads the order; refused, it says why',
    async (_name, failure, doubt) => {
      const { api, order, user } = await openOrderPage([orderJson()]);
      const retry = vi.spyOn(api, 'retryPayment').mockRejectedValue(failure);
      await user.click(await screen.findByRole('button', { name: 'Réessayer le paiement' }));
      if (doubt) {
        expect(await screen.findByText(KNOWN_AT)).toBeInTheDocument();
        await user.click(await screen.findByRole('button', { name: 'Vérifier' }));
        // The load, the read before it went, the read after, the tap's read.
        await vi.waitFor(() => expect(order).toHaveBeenCalledTimes(4));
        // The order read by the tap still doesn't show the request as taken, so the doubt and its
        // message must stay.
        expect(await screen.findByText(KNOWN_AT)).toBeInTheDocument();
      } else {
        expect(await screen.findByText('Paiement impossible.')).toBeInTheDocument();
        // Just the opening load and the read before sending: a sure refusal changed nothing, so
        // the order is not read again.
        expect(order).toHaveBeenCalledTimes(2);
      }
      // Holds for both branches. In doubt, the second tap must not ask for the payment again,
      // since the first request may have gone through.
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it('pays again once for two taps before a redraw while the reply is held', async () => {
    const { api } = await openOrderPage([orderJson()]);
    const reply = deferred<unknown>();
    const retry = vi.spyOn(api, 'retryPayment').mockReturnValue(reply.promise);
    const button = await screen.findByRole('button', { name: 'Réessayer le paiement' });
    // Both clicks run inside one `act`, so no redraw disables the button between them. The second
    // must be stopped by a guard that doesn't wait for rendering.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    await act(async () => reply.resolve({}));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('copies the merchant number, and says so only when it was copied', async () => {
    const copied: string[] = [];
    let accept = true;
    clipboardSlot.set({ copy: async (text) => (copied.push(text), accept) });
    const { user } = await openOrderPage([orderJson({ payment: { ...PENDING_PAYMENT, ...manual } })]);
    await user.click(await screen.findByRole('button', { name: 'Copier' }));
    expect(copied).toEqual(['+224 660 00 00 24']);
    expect(await screen.findByText('Numéro copié.')).toBeInTheDocument();
    accept = false;
    await user.click(screen.getByRole('button', { name: 'Copier' }));
    expect(await screen.findByText('Impossible de copier le numéro.')).toBeInTheDocument();
  });

  it('sends a reference of 4 characters or more, in capitals, then shows it sent', async () => {
    const withBox = orderJson({ payment: { ...PENDING_PAYMENT, ...manual } });
    // Differs from `withBox` only by `payer_reference`, which marks the reference as received.
    const sentOrder = orderJson({ payment: { ...PENDING_PAYMENT, ...manual, payer_reference: 'MP24' } });
    const { api, user } = await openOrderPage([withBox, sentOrder]);
    // The first send is refused and later ones succeed, so one test covers both the refusal and
    // the second try from the same field.
    const send = vi
      .spyOn(api, 'sendPaymentReference')
      .mockRejectedValueOnce(new ApiException(400, 'Référence inconnue.'))
      .mockResolvedValue({});
    const field = await screen.findByRole('textbox', { name: 'Référence du transfert' });
    expect(field).toBe(screen.getByTestId('manual-reference'));
    const sendButton = screen.getByRole('button', { name: 'J’ai payé\u00a0: envoyer la référence' });
    // Seven characters are typed but only three remain without the spaces, so the length rule
    // applies to the trimmed text and nothing is sent.
    await user.type(field, '  ab1  ');
    await user.click(sendButton);
    expect(
      await screen.findByText('Tapez la référence du transfert (dans le SMS de l’opérateur).'),
    ).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();

    await user.clear(field);
    await user.type(field, ' mp24 ');
    // Capitals are applied while typing, but the spaces stay in the field; they are removed only
    // from what is sent, as the later call with "MP24" shows.
    expect(field).toHaveValue(' MP24 ');
    await user.click(sendButton);
    expect(await screen.findByText('Référence inconnue.')).toBeInTheDocument();
    // A refused reference stays in the field, so the user can correct it or send it again without
    // retyping.
    expect(field).toHaveValue(' MP24 ');
    await user.click(sendButton);
    expect(send).toHaveBeenLastCalledWith(72, 'MP24', expect.anything());
    expect(
      await screen.findByText(/^Référence envoyée : MP24\. L’équipe Solvane vérifie/),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('manual-reference')).toBeNull();
  });
});
