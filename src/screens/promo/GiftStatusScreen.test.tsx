/*
 * Drives the gift page and the list of sent gifts against the fake server, from a tap to what the
 * server holds and what the screen then says. Tests go through show, which makes the app objects,
 * lets the test prepare data, mounts the routes and only then navigates. Requests are judged by
 * counting entries in the fake's log, outcomes by the French text on the page and in the toast.
 * The last group runs one paid cancellation through a shared table of request endings, using an
 * adapter that opens, sends, tries again and checks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import type { AppObjects } from '@/state/objects';
import { giftOrder, EMPTY_GIFT_FIELDS } from './giftRules';
import { GiftStatusScreen } from './GiftStatusScreen';
import { MyGiftsScreen } from './MyGiftsScreen';
import { db } from '@fake-api/db';
import { extrasDb } from '@fake-api/extrasDb';
import { DialogHost } from '@/components/Dialog';
import { issueOnceTicket } from '@/api/onceTicket';
import { forgetGivenUp } from '@/test/held';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';

const TICKET = issueOnceTicket('f'.repeat(32));

/**
 * Both are set anew by show, so a test may read them only after awaiting it.
 */
let router: Router;
let objects: AppObjects;

/**
 * The order matters: prepare fills the server and the preferences before any page mounts, so the
 * first load already finds them. The location is evaluated before prepare runs, so a test whose
 * token comes from prepare opens '/gifts/x' first and replaces it afterwards.
 */
async function show(location: string, prepare: (o: AppObjects) => Promise<void> = async () => undefined) {
  objects = await makeTestObjects();
  await prepare(objects);
  router = await renderPages(objects, [
    route('/gifts', () => <MyGiftsScreen />),
    route('/gifts/:token', (s) => <GiftStatusScreen token={s.params['token']!} />),
    route('/gift', () => <p>Formulaire</p>),
  ]);
  render(<DialogHost />);
  act(() => void router.push(location));
}

/** Answers the cancellation's question. */
async function confirm(told: string) {
  // The page's own button bears the same label as the dialog's, hence the search within the
  // dialog.
  const ask = await screen.findByRole('dialog', { name: 'Annuler le cadeau\u00a0?' });
  expect(ask).toHaveTextContent(told);
  fireEvent.click(within(ask).getByRole('button', { name: 'Annuler le cadeau' }));
}

const NOTHING_PAID = 'Rien n’a été payé : la commande est simplement annulée.';

/** A gift sent through the fake, awaiting its card payment. */
async function sendOne(o: AppObjects, recipient = 'Kadiatou Camara'): Promise<string> {
  const version = db.data.products[0]!.variants[0]!;
  const gift = await o.api.sendGift(
    giftOrder(version.id, 1, db.data.localities[0]!.id, {
      ...EMPTY_GIFT_FIELDS,
      recipientName: recipient,
      recipientPhone: '655 12 34 56',
      landmark: 'Marché',
      senderName: 'Aminata Camara',
      senderEmail: 'a@example.fr',
      senderPhone: '+33612345678',
      message: 'Bonne fête',
    }),
    TICKET,
  );
  return gift.token;
}

/**
 * Counts cancellations of any gift, while loads counts the exact path of one gift; a path ending
 * in "/cancel/" therefore never adds to loads.
 */
const cancels = () => faults.seen.filter((r) => r.method === 'POST' && r.path.endsWith('/cancel/')).length;
const loads = (token: string) => faults.seen.filter((r) => r.path === `/gifts/${token}/`).length;

describe('the gift page', () => {
  it('shows a gift to pay, asks, and cancels it once however fast the taps come, paying nothing back', async () => {
    let token = '';
    await show('/gifts/x', async (o) => {
      token = await sendOne(o);
    });
    act(() => void router.replace(`/gifts/${token}`));
    expect(await screen.findByText('Pour Kadiatou Camara')).toBeInTheDocument();
    expect(screen.getByText('« Bonne fête »')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Payer par carte' })).toBeInTheDocument();
    const cancel = screen.getByRole('button', { name: 'Annuler le cadeau' });
    // Two taps with no wait between them: the second arrives while the first is still asking. Had
    // it opened a second question, one dialog would be left after the single confirm below.
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await confirm(NOTHING_PAID);
    // The gift as the server now holds it, under the toast that said so.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Annuler le cadeau' })).toBeNull());
    // The toast says the same words, so the selector picks the note drawn in the page, which
    // appears only once the reloaded gift is cancelled.
    expect(screen.getByText('Cadeau annulé.', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(/^Cadeau annulé\.$/);
    expect(cancels()).toBe(1);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Payer par carte' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annuler le cadeau' })).toBeNull();
  });

  it('a refused cancellation tells why and reloads the gift anyway', async () => {
    let token = '';
    await show('/gifts/x', async (o) => {
      token = await sendOne(o);
    });
    act(() => void router.replace(`/gifts/${token}`));
    await screen.findByText('Pour Kadiatou Camara');
    // Taken once the gift is on screen, so that the opening reads are left out of the difference.
    const before = loads(token);
    faults.add({
      path: `/gifts/${token}/cancel/`,
      fault: { kind: 'status', status: 400, body: { detail: 'Trop tard pour annuler.' } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Annuler le cadeau' }));
    await confirm(NOTHING_PAID);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Trop tard pour annuler.'));
    // The read just before it went, and the reload.
    await vi.waitFor(() => expect(loads(token)).toBe(before + 2));
  });

  // The last column is the number of gift reads the cancellation adds. JSON of the wrong shape
  // costs two, the read before sending and the final reload; a body that cannot be parsed costs a
  // third, to learn what the server did. Starting from one read, the totals are 3 and 4.
  it.each([
    ['JSON that is no gift', '{"ok": true}', 2],
    // Read back from the gift, which the server cancelled.
    ['a body that is no JSON', 'annulé', 3],
  ])(
    'a cancellation taken and answered with %s is told as done, and the gift reloaded',
    async (_name, body, reads) => {
      let token = '';
      await show('/gifts/x', async (o) => {
        token = await sendOne(o);
      });
      act(() => void router.replace(`/gifts/${token}`));
      await screen.findByText('Pour Kadiatou Camara');
      const before = loads(token);
      // Unlike the plain 'status' fault of the refusal test, this one replaces the answer after
      // the server has acted, so the gift really is cancelled.
      faults.add({ path: `/gifts/${token}/cancel/`, fault: { kind: 'statusAfter', status: 200, raw: body } });
      fireEvent.click(screen.getByRole('button', { name: 'Annuler le cadeau' }));
      await confirm(NOTHING_PAID);
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^Cadeau annulé\.$/));
      await vi.waitFor(() => expect(loads(token)).toBe(before + reads));
      expect(cancels()).toBe(1);
    },
  );

  it('a paid gift cancelled says its money goes back to the card; kept, nothing is sent', async () => {
    let token = '';
    await show('/gifts/x', async (o) => {
      token = await sendOne(o);
      // Written straight into the fake's store, before the page reads this gift, so no card
      // payment has to be played.
      extrasDb.gifts.find((g) => g.token === token)!.status = 'paid';
    });
    act(() => void router.replace(`/gifts/${token}`));
    await screen.findByText('Pour Kadiatou Camara');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler le cadeau' }));
    const ask = await screen.findByRole('dialog', { name: 'Annuler le cadeau\u00a0?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Garder' }));
    const again = screen.getByRole('button', { name: 'Annuler le cadeau' });
    // The button stays disabled while the action runs. Waiting for it to be enabled proves that
    // "Garder" ended the action, and lets the next tap count.
    await vi.waitFor(() => expect(again).toBeEnabled());
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(cancels()).toBe(0);
    fireEvent.click(again);
    await confirm('Le montant payé repart sur votre carte.');
    expect(
      await screen.findByText('Cadeau annulé. Le montant payé repart sur votre carte.'),
    ).toBeInTheDocument();
    // The toast and the page's note word the refund differently, with a colon in one and a full
    // stop in the other, so each check can match only its own text.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Cadeau annulé : le montant repart sur votre carte.',
    );
    expect(cancels()).toBe(1);
  });

  it('an unknown token shows the server’s message and a retry', async () => {
    await show('/gifts/inconnu');
    expect(await screen.findByText('Cadeau introuvable.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Réessayer/ })).toBeInTheDocument();
  });
});

describe('the gifts sent from this phone', () => {
  it('without any, offers to send one', async () => {
    await show('/gifts');
    expect(await screen.findByText('Aucun cadeau envoyé depuis ce téléphone.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer un cadeau' }));
    expect(router.location).toBe('/gift');
  });

  it('lists the newest first, loads each gift once, keeps "…" for one that fails', async () => {
    let tokens: string[] = [];
    // 'perdu' belongs to no gift on the server: its load fails, its row keeps "…", and it still
    // counts in "3 cadeaux".
    await show('/gifts', async (o) => {
      const first = await sendOne(o, 'Kadiatou Camara');
      const second = await sendOne(o, 'Mariama Bah');
      await o.prefs.rememberGift(first);
      await o.prefs.rememberGift(second);
      await o.prefs.rememberGift('perdu');
      tokens = [first, second];
    });
    expect(await screen.findByText('3 cadeaux')).toBeInTheDocument();
    expect(await screen.findByText('Pour Mariama Bah')).toBeInTheDocument();
    expect(screen.getByText('Pour Kadiatou Camara')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '…' })).toBeInTheDocument();
    // A change of the preferences draws the list again without asking for the gifts again.
    await act(() => objects.prefs.setSaveData(true));
    // One load each, even after the redraw: the saved tokens did not change, so nothing new was
    // asked for.
    expect(tokens.map(loads)).toEqual([1, 1]);
    fireEvent.click(screen.getByRole('button', { name: /Pour Mariama Bah/ }));
    expect(router.location).toBe(`/gifts/${tokens[1]}`);
  });
});

describe('a paid gift cancelled, however the request ends', () => {
  // Both are replaced each time the door opens, so the door's members must read them late, through
  // a getter or a function.
  let token = '';
  let cancelled = () => 0;
  /** Taps the page's cancel (or its check) and confirms when it asks; false when none is offered. */
  const tap = async () => {
    // Skips disabled buttons and those inside a dialog, whose confirm button has the same label as
    // the page's.
    const b = screen
      .queryAllByRole('button', { name: /^(Annuler le cadeau|Vérifier)$/ })
      .find((x) => !x.hasAttribute('disabled') && x.closest('[role="dialog"]') === null);
    if (!b) return false;
    // Read before the click, which may change the label. A check asks no question, so only a
    // cancellation goes through the dialog.
    const checks = b.textContent === 'Vérifier';
    fireEvent.click(b);
    if (!checks) await confirm('Le montant payé repart sur votre carte.');
    return true;
  };
  const door: OnceDoor = {
    // A getter, because the token is still empty when this object is built.
    get path() {
      return `/gifts/${token}/cancel/`;
    },
    open: async () => {
      await show('/gifts/x', async (o) => {
        token = await sendOne(o);
        const gift = extrasDb.gifts.find((g) => g.token === token)!;
        // Set before the counting starts, so this preparation is not taken for a write made by the
        // cancellation.
        gift.status = 'paid';
        cancelled = countWrites(gift, 'status');
      });
      act(() => void router.replace(`/gifts/${token}`));
      await screen.findByText('Pour Kadiatou Camara');
    },
    send: async () => void (await tap()),
    again: tap,
    // Handing over cancelled itself would keep the first function, which answers 0 whatever
    // happens.
    recorded: () => cancelled(),
    showsLanded: async () => {
      await screen.findByText('Cadeau annulé. Le montant payé repart sur votre carte.');
    },
  };
  // Runs even when a row fails midway, so a fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s: cancelled and refunded once', (_name, row) => walkOnce(door, row));
});
