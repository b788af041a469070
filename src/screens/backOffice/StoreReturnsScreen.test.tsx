/*
 * Checks the shop's returns screen against a fake API: what a card shows for each kind of return,
 * and how the seller confirms that a parcel came back. Display tests queue a handmade list through
 * `serve`, while the confirmation tests mostly use the seeded return RET-2612-0007, so that the
 * fake can record the receipt and show it on the next load. One test holds the server's reply
 * behind a gate to look at the buttons while a receipt is being sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { toasts } from '@/state/toasts';
import { route } from '@/router/routeTable';
import { sentBodies, TEST_API } from '@/test/objects';
import { StoreReturnsScreen } from './StoreReturnsScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

const pages = [route('/ma-boutique/retours', () => <StoreReturnsScreen />)];
const open = async () => openPage(await objectsAs(2), '/ma-boutique/retours', pages);

/**
 * Server-side shape of a return with nothing special about it: approved, no notes, no way back.
 * `fields` comes last and overrides these defaults, and the numbers follow the id, so `ret(2)` is
 * RET-2 for order SV-2.
 */
const ret = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  number: `RET-${id}`,
  order_number: `SV-${id}`,
  status: 'approved',
  status_label: 'En cours',
  reason_label: 'Taille inadaptée',
  amount: 25_000,
  items: [{ quantity: 1, title: 'Pagne wax' }],
  note: '',
  decision_note: '',
  back: null,
  restocked: false,
  ...fields,
});
/**
 * A parcel on its way to the shop: the destination is the shop and no receipt time is set. The
 * table below changes one of these two to get the other cases.
 */
const coming = { to: 'shop', label: 'Rapporté par un livreur', shop_received_at: null };

/**
 * Answers one load of the list and is then used up, so a reload after it gets the seeded returns.
 */
function serve(list: unknown[]) {
  faults.add({ path: '/seller/returns/', fault: { kind: 'status', status: 200, body: { results: list } } });
}
/**
 * The space after the number matters: without it RET-1 would also match RET-10. It throws when the
 * card is not there yet; `findCard` is the one that waits.
 */
const card = (number: string) => screen.getByText(new RegExp(`^Retour ${number} `)).closest('li')!;

describe('StoreReturnsScreen', () => {
  // The last two columns are the expected `data-state` of the way-back box, null for no box, and
  // whether the receipt button shows. The button needs both a parcel bound for the shop and no
  // receipt time yet.
  it.each([
    ['coming back to the shop: amber box and the button', ret(1, { back: coming }), 'coming', true],
    [
      'received by the shop: green box, no button',
      ret(1, { back: { ...coming, shop_received_at: '2026-12-20T10:00:00' }, restocked: true }),
      'received',
      false,
    ],
    ['going elsewhere: neither', ret(1, { back: { ...coming, to: 'warehouse' } }), null, false],
    ['no way back: neither', ret(1), null, false],
  ])('%s', async (_name, json, box, button) => {
    serve([json]);
    await open();
    const c = await screen.findByText(/^Retour RET-1 · commande SV-1$/).then((h) => h.closest('li')!);
    // A missing box gives undefined, turned into null so it can be compared with the table's
    // value.
    expect(within(c).queryByTestId('way-back')?.getAttribute('data-state') ?? null).toBe(box);
    expect(within(c).queryByRole('button', { name: 'J’ai reçu le colis' }) !== null).toBe(button);
    // The restock wording is checked on the received row alone, the one whose return has
    // `restocked` set.
    if (box === 'received')
      expect(within(c).getByTestId('way-back')).toHaveTextContent(/livreur · remis en stock$/);
  });

  // 25_000 is written with non-breaking spaces, between the thousands and before the currency, so
  // the amount cannot split over two lines.
  it.each([
    ['refunded: the amount taken off', { status: 'refunded' }, '25\u00a0000\u00a0GNF déduits de vos revenus'],
    ['received: the amount taken off', { status: 'received' }, '25\u00a0000\u00a0GNF déduits de vos revenus'],
    ['another status: no amount', { status: 'approved' }, null],
  ])('amount line when %s', async (_name, fields, line) => {
    serve([ret(1, fields)]);
    await open();
    await screen.findByText(/^Retour RET-1/);
    // Compares the raw `textContent`, since text queries turn non-breaking spaces into plain ones
    // by default and would hide the difference.
    expect(screen.queryByText(/déduits de vos revenus/)?.textContent ?? null).toBe(line);
  });

  it('writes the reason with the note only when there is one, and the team’s verification', async () => {
    // RET-1 has both notes and RET-2 neither, so one list shows that the quoted note and the
    // verification line appear just where there is text for them.
    serve([ret(1, { note: 'Trop petit', decision_note: 'Article conforme' }), ret(2)]);
    await open();
    expect(
      within(await screen.findByText(/^Retour RET-1 /).then((h) => h.closest('li')!)).getByText(
        'Taille inadaptée · « Trop petit »',
      ),
    ).toBeInTheDocument();
    expect(within(card('RET-1')).getByText('Vérification : Article conforme')).toBeInTheDocument();
    // A string matcher needs the whole text to be equal, so a leftover separator or a pair of
    // empty quotes after the reason would fail here.
    expect(within(card('RET-2')).getByText('Taille inadaptée')).toBeInTheDocument();
    expect(within(card('RET-2')).queryByText(/^Vérification/)).not.toBeInTheDocument();
  });

  it('confirms a receipt without restock, toasts it and loads the list again', async () => {
    const sent = sentBodies('POST', '/seller/returns/*');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'J’ai reçu le colis' }));
    const dialog = screen.getByRole('dialog', { name: 'Colis reçu\u00a0?' });
    expect(dialog).toHaveTextContent('Retour RET-2612-0007 : ');
    const restock = within(dialog).getByRole('checkbox', { name: /Remettre en stock/ });
    // Restocking is ticked from the start. Unticking it proves that the choice reaches the
    // request, as an untouched dialog would not send `false`.
    expect(restock).toBeChecked();
    await userEvent.click(restock);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Je l’ai reçu' }));
    // This text comes from the list loaded after the POST, in which the fake has recorded the
    // receipt; the button goes for the same reason.
    expect(await screen.findByText('Reçu par la boutique')).toBeInTheDocument();
    expect(sent).toEqual(['{"restock":false}']);
    expect(toasts.shown).toMatchObject({ message: 'Réception confirmée', kind: 'success' });
    expect(screen.queryByRole('button', { name: 'J’ai reçu le colis' })).not.toBeInTheDocument();
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const sent = sentBodies('POST', '/seller/returns/*');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'J’ai reçu le colis' }));
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Opening and cancelling the dialog must leave no trace on the server, and the button has to
    // be usable again.
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'J’ai reçu le colis' })).toBeEnabled();
  });

  it('sends one receipt at a time, and a refusal leaves the list and the buttons as they were', async () => {
    // Two returns that could both be confirmed, so the second card's disabled button can only come
    // from the first one's request.
    serve([ret(1, { back: coming }), ret(2, { back: coming })]);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the reply until `release` is called, then refuses with a 409, so the sending state can
    // be checked before the refusal.
    fakeServer.use(
      http.post(`${TEST_API}/seller/returns/:id/received/`, async () => {
        await gate;
        return HttpResponse.json({ detail: 'Vous avez déjà confirmé ce retour.' }, { status: 409 });
      }),
    );
    await open();
    // Waits for the card because the list is still loading at this point. The card has a single
    // button, so its label is not needed to find it.
    await userEvent.click(await within(await findCard('RET-1')).findByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: 'Je l’ai reçu' }));
    expect(within(card('RET-1')).getByRole('button', { name: 'Envoi…' })).toBeDisabled();
    expect(within(card('RET-2')).getByRole('button', { name: 'J’ai reçu le colis' })).toBeDisabled();
    await act(async () => release());
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Vous avez déjà confirmé ce retour.'),
    );
    expect(toasts.shown?.kind).toBe('error');
    // The buttons may come back a little after the toast, so they are polled. Finding them under
    // their first label on both cards also shows that the refusal removed nothing from the list.
    await vi.waitFor(() =>
      expect(within(card('RET-1')).getByRole('button', { name: 'J’ai reçu le colis' })).toBeEnabled(),
    );
    await vi.waitFor(() =>
      expect(within(card('RET-2')).getByRole('button', { name: 'J’ai reçu le colis' })).toBeEnabled(),
    );
  });

  // `as const` keeps the literal types, so the rows fit what `faults.add` accepts without a cast.
  // In the second row the status is 200, yet a return without an id makes the whole reply a load
  // error instead of a card with a gap.
  it.each([
    [
      'a server refusal shows its message',
      { kind: 'status', status: 403, body: { detail: 'Accès refusé.' } },
      'Accès refusé.',
    ],
    [
      'a reply without a return’s id is a load error',
      { kind: 'status', status: 200, body: { results: [{ number: 'R' }] } },
      'Erreur de chargement.',
    ],
  ] as const)('%s, and the retry loads again', async (_name, fault, message) => {
    faults.add({ path: '/seller/returns/', fault });
    await open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The fault was spent on the first load, so this one gets the seeded list.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(/^Retour RET-2612-0007/)).toBeInTheDocument();
  });

  it('says when there is no return', async () => {
    serve([]);
    await open();
    expect(await screen.findByText('Aucun retour pour l’instant.')).toBeInTheDocument();
  });
});

/**
 * The waiting counterpart of `card`, for use before the list has loaded.
 */
async function findCard(number: string) {
  return (await screen.findByText(new RegExp(`^Retour ${number} `))).closest('li')!;
}
