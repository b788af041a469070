import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { TIMEOUT_MS } from '@/api/apiClient';
import { fakeServer } from '@fake-api/node';
import { ordersDb } from '@fake-api/ordersDb';
import { sellerDb } from '@fake-api/sellerDb';
import { toasts } from '@/state/toasts';
import { route } from '@/router/routeTable';
import { sentBodies, TEST_API } from '@/test/objects';
import { fakeSettled, forgetGivenUp, heldAnswer } from '@/test/held';
import { KNOWN_AT, NOT_TAKEN, onceOutcomes, REFUSAL } from '@/test/onceOutcomes';
import { LANDS_WITHIN_MS } from '@/api/idempotency';
import { StoreOrdersScreen } from './StoreOrdersScreen';
import { handedOver } from './StoreOrdersHandOver';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

const pages = [route('/ma-boutique/commandes', () => <StoreOrdersScreen />)];
const open = async () => {
  const objects = await objectsAs(2);
  // The seller's own doubts: the app's preferences follow the signed-in account.
  await objects.prefs.store.setOwner(2);
  return openPage(objects, '/ma-boutique/commandes', pages);
};

const card = (number: string) => screen.getByRole('listitem', { name: `Commande ${number}` });
const findCard = (number: string) => screen.findByRole('listitem', { name: `Commande ${number}` });
const pill = (name: RegExp) => screen.getByRole('button', { name });

/** Holds the replies of one request until released. */
function hold(method: 'get' | 'post', path: string) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  fakeServer.use(
    http[method](`${TEST_API}${path}`, async () => {
      await gate;
      return undefined;
    }),
  );
  return () => act(async () => release());
}

const pending = (id: number, number: string) => ({
  id,
  number,
  status: 'pending',
  status_label: 'Nouvelle',
  subtotal: 10_000,
  item_count: 1,
  items: [{ product_title: 'Coque', quantity: 1 }],
});

describe('StoreOrdersScreen', () => {
  it('accepts a new order: success toast, counts and list loaded again', async () => {
    const sent = sentBodies('POST', '/seller/orders/*');
    await open();
    const order = await findCard('SV2026-00062');
    expect(pill(/^Nouvelles/)).toHaveTextContent('Nouvelles · 1');
    expect(pill(/^Expédiées/)).toHaveTextContent(/^Expédiées$/);
    expect(order).toHaveTextContent('1 × Tecno Spark 20 256 Go (Noir 256 Go) · 1 × Écouteurs');
    await userEvent.click(within(order).getByRole('button', { name: 'Accepter' }));
    expect(await screen.findByText('Aucune nouvelle commande.')).toBeInTheDocument();
    expect(toasts.shown).toMatchObject({
      message: 'Commande SV2026-00062 acceptée\u00a0: préparez-la.',
      kind: 'success',
    });
    expect(pill(/^Nouvelles/)).toHaveTextContent('Nouvelles · 0');
    expect(pill(/^À préparer/)).toHaveTextContent('À préparer · 3');
    expect(sent).toHaveLength(1);
  });

  it('disables only the busy order’s buttons, so a second tap sends nothing', async () => {
    faults.add({
      path: '/seller/orders/',
      fault: { kind: 'status', status: 200, body: { results: [pending(1, 'A-1'), pending(2, 'B-2')] } },
    });
    fakeServer.use(
      http.post(`${TEST_API}/seller/orders/:id/accept/`, () =>
        HttpResponse.json({ detail: 'Cette commande n’est plus à cette étape.' }, { status: 409 }),
      ),
    );
    const release = hold('post', '/seller/orders/1/accept/');
    // Handlers added later answer first: this one sees every request.
    const sent = sentBodies('POST', '/seller/orders/*');
    await open();
    const accept = within(await findCard('A-1')).getByRole('button', { name: 'Accepter' });
    await userEvent.click(accept);
    expect(accept).toBeDisabled();
    expect(within(card('A-1')).getByRole('button', { name: 'Refuser' })).toBeDisabled();
    await userEvent.click(accept);
    expect(within(card('B-2')).getByRole('button', { name: 'Accepter' })).toBeEnabled();
    await release();
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Cette commande n’est plus à cette étape.'),
    );
    expect(toasts.shown?.kind).toBe('error');
    await vi.waitFor(() => expect(accept).toBeEnabled());
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['pickup', 'Un livreur vient'],
    ['dropoff', 'Je le dépose'],
    ['', 'Je le dépose'],
  ])('draws the shop’s hand-over %j selected on a parcel to prepare', async (handover, selected) => {
    sellerDb.ready().profileOf(1).handover = handover;
    await open();
    await findCard('SV2026-00062');
    await userEvent.click(pill(/^À préparer/));
    const parcel = await findCard('SV2026-00061');
    const chosen = within(parcel)
      .getAllByRole('button', { pressed: true })
      .map((b) => b.querySelector('strong')?.textContent);
    expect(chosen).toEqual([selected]);
    expect(within(parcel).getByText('REMISE DU COLIS')).toBeInTheDocument();
    // A visit already planned: the date line in place of the choices, and the missed visit.
    const planned = card('SV2026-00056');
    expect(within(planned).queryByRole('button')).not.toBeInTheDocument();
    expect(planned).toHaveTextContent(
      /Un livreur passe le \d+ \S+ \(Entre 9h et 12h\) : gardez le colis prêt/,
    );
    expect(within(planned).getByText('Passage manqué : Boutique fermée au passage du livreur')).toBeVisible();
  });

  it('says a courier comes, then shows the visit the server planned', async () => {
    const sent = sentBodies('POST', '/seller/orders/702/ready/');
    await open();
    await findCard('SV2026-00062');
    await userEvent.click(pill(/^À préparer/));
    await userEvent.click(
      within(await findCard('SV2026-00061')).getByRole('button', { name: /^Un livreur vient/ }),
    );
    await waitFor(() => expect(card('SV2026-00061')).toHaveTextContent(/Un livreur passe le/));
    expect(toasts.shown?.message).toBe('Colis SV2026-00061 prêt\u00a0: un livreur passe.');
    expect(sent).toHaveLength(1);
  });

  it('keeps the last list while another queue loads, the new pill already chosen', async () => {
    await open();
    await findCard('SV2026-00062');
    const release = hold('get', '/seller/orders/');
    await userEvent.click(pill(/^Expédiées/));
    expect(pill(/^Expédiées/)).toHaveAttribute('aria-pressed', 'true');
    expect(card('SV2026-00062')).toBeInTheDocument();
    await release();
    expect(await findCard('SV2026-00052')).toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: 'Commande SV2026-00062' })).not.toBeInTheDocument();
    // The shop was asked once, with the first load.
    expect(faults.seen.filter((r) => r.path === '/seller/shop/')).toHaveLength(1);
  });

  it('never lets an overtaken load’s late counts replace a newer load’s', async () => {
    const objects = await objectsAs(2);
    const stores = objects.api.stores;
    const counted = stores.orderCounts.bind(stores);
    let answered = 0;
    stores.orderCounts = () => counted().finally(() => answered++);
    await openPage(objects, '/ma-boutique/commandes', pages);
    await findCard('SV2026-00062');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const stale = { todo: 9, to_ship: 9, pickup: 9, shipped: 9, cancelled: 9 };
    fakeServer.use(
      http.get(
        `${TEST_API}/seller/orders/counts/`,
        async () => {
          await gate;
          return HttpResponse.json(stale);
        },
        { once: true },
      ),
    );
    await userEvent.click(pill(/^Expédiées/));
    await userEvent.click(pill(/^Annulées/));
    expect(await findCard('SV2026-00059')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(answered).toBe(3));
    await act(async () => undefined);
    expect(pill(/^Nouvelles/)).toHaveTextContent('Nouvelles · 1');
    expect(card('SV2026-00059')).toBeInTheDocument();
  });

  it('shows the error card on a failed load and loads again on retry', async () => {
    faults.add({ path: '/seller/orders/counts/', fault: { kind: 'status', status: 500 } });
    await open();
    expect(await screen.findByText('Impossible de charger les commandes.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await findCard('SV2026-00062')).toBeInTheDocument();
  });

  it('refuses with a reason the buyer reads; "Autre" needs an explanation', async () => {
    const sent = sentBodies('POST', '/seller/orders/701/refuse/');
    await open();
    await userEvent.click(within(await findCard('SV2026-00062')).getByRole('button', { name: 'Refuser' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'Rupture de stock' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(sheet).getByRole('textbox', { name: 'Précision (facultatif)' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Autre' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Refuser la commande' }));
    expect(toasts.shown).toMatchObject({ message: 'Expliquez la raison au client.', kind: 'error' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(sent).toEqual([]);
    await userEvent.type(
      within(sheet).getByRole('textbox', { name: 'Expliquez au client' }),
      '  grossiste en retard ',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Refuser la commande' }));
    await waitFor(() => expect(sent).toEqual(['{"reason":"grossiste en retard"}']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByText('Aucune nouvelle commande.')).toBeInTheDocument();
    // It follows the earlier toast once that one has left.
    expect(
      await screen.findByText('Commande SV2026-00062 refusée : le client voit la raison.'),
    ).toBeVisible();
  });

  it('sends nothing when the refusal sheet is dismissed', async () => {
    const sent = sentBodies('POST', '/seller/orders/*');
    await open();
    await userEvent.click(within(await findCard('SV2026-00062')).getByRole('button', { name: 'Refuser' }));
    await userEvent.click(screen.getByTestId('sheet-scrim'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sent).toEqual([]);
    expect(within(card('SV2026-00062')).getByRole('button', { name: 'Refuser' })).toBeEnabled();
  });
});

describe('hand-over codes', () => {
  const openCollections = async () => {
    await open();
    await findCard('SV2026-00062');
    await userEvent.click(pill(/^Retraits/));
    return findCard('SV2026-00058');
  };

  it('takes four digits at most, and no letters; a refused code stays for correction', async () => {
    await openCollections();
    const box = screen.getByRole('region', { name: 'Un client est là\u00a0?' });
    const field = within(box).getByRole('textbox', { name: 'Code du client' });
    const give = within(box).getByRole('button', { name: 'Remettre' });
    await userEvent.type(field, '1a2b3');
    expect(field).toHaveValue('123');
    expect(give).toBeDisabled();
    await userEvent.type(field, '45');
    expect(field).toHaveValue('1234');
    expect(give).toBeEnabled();
    await userEvent.click(give);
    // Said at the field, which keeps the code for correction.
    expect(await within(box).findByRole('alert')).toHaveTextContent('Code de retrait inconnu.');
    expect(field).toHaveValue('1234');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('hands over by the code alone: the field empties, the toast names the server’s order', async () => {
    await openCollections();
    const box = screen.getByRole('region', { name: 'Un client est là\u00a0?' });
    const field = within(box).getByRole('textbox', { name: 'Code du client' });
    const release = hold('post', '/seller/pickups/');
    await userEvent.type(field, '8412');
    await userEvent.click(within(box).getByRole('button', { name: 'Remettre' }));
    expect(within(box).getByRole('button', { name: 'Remettre' })).toBeDisabled();
    await release();
    await waitFor(() => expect(field).toHaveValue(''));
    expect(toasts.shown).toMatchObject({
      message: 'Commande SV2026-00058 remise au client.',
      kind: 'success',
    });
    await waitFor(() =>
      expect(screen.queryByRole('listitem', { name: 'Commande SV2026-00058' })).not.toBeInTheDocument(),
    );
    expect(pill(/^Retraits/)).toHaveTextContent('Retraits · 1');
  });

  // A row that fails leaves no clock faked and no request waited for to the next.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  const handedOverTimes = () =>
    ordersDb.orders
      .flatMap((o) => o.subOrders)
      .filter((s) => s.collectCode === '8412' && s.status === 'delivered').length;
  // Collect order SV2026-00058 handed over by its code alone, however the request ends, the card
  // tapped again wherever it lets the seller: handed over at most once.
  it.each(onceOutcomes)('a hand-over by code that ends with %s goes at most once', async (_name, o) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await openCollections();
    const box = within(screen.getByRole('region', { name: 'Un client est là\u00a0?' }));
    const field = box.getByRole('textbox', { name: 'Code du client' });
    const give = () => box.getByRole('button', { name: /^(Remettre|Vérifier)$/ });
    fireEvent.change(field, { target: { value: '8412' } });
    const answer = heldAnswer();
    faults.add({
      path: '/seller/pickups/',
      method: 'POST',
      fault: o.fault === 'timeout' ? answer.fault : o.fault,
    });
    if (o.fault === 'timeout') {
      // The app gives up on the request while the server still has it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      fireEvent.click(give());
      await waitFor(() => expect(faults.seen.filter((r) => r.path === '/seller/pickups/')).toHaveLength(1));
      await act(() => vi.advanceTimersByTimeAsync(TIMEOUT_MS + 1_000));
      vi.useFakeTimers({ toFake: ['Date'] });
    } else fireEvent.click(give());

    const done = async () => {
      await waitFor(() =>
        expect(toasts.shown?.message).toMatch(/^Commande (SV2026-00058 )?remise au client\.$/),
      );
      await waitFor(() => expect(field).toHaveValue(''));
    };
    if (o.first === 'done') await done();
    else if (o.first === 'refused') {
      expect(await box.findByRole('alert')).toHaveTextContent(REFUSAL);
      expect(field).toHaveValue('8412');
      await waitFor(() => expect(give()).toBeEnabled());
      fireEvent.click(give());
      await done();
    } else {
      expect(await box.findByText(KNOWN_AT)).toBeInTheDocument();
      await waitFor(() => expect(give()).toHaveTextContent('Vérifier'));
      expect(field).toHaveValue('8412');
      if (o.lands) {
        await act(async () => answer.release());
        await vi.waitFor(() => expect(handedOverTimes()).toBe(1));
        forgetGivenUp();
        await waitFor(() => expect(give()).toBeEnabled());
        fireEvent.click(give());
        await done();
      } else {
        await waitFor(() => expect(give()).toBeEnabled());
        fireEvent.click(give());
        expect(await box.findByText(KNOWN_AT)).toBeInTheDocument();
        vi.setSystemTime(Date.now() + LANDS_WITHIN_MS + TIMEOUT_MS + 60_000);
        await waitFor(() => expect(give()).toBeEnabled());
        fireEvent.click(give());
        expect(await box.findByText(NOT_TAKEN)).toBeInTheDocument();
        await waitFor(() => expect(give()).toHaveTextContent('Remettre'));
        fireEvent.click(give());
        await done();
      }
    }
    await act(fakeSettled);
    expect(handedOverTimes()).toBe(1);
    expect(screen.queryByText('Code de retrait inconnu.')).toBeNull();
  });

  it('hands one order over from its card, with the deadline line', async () => {
    const sent = sentBodies('POST', '/seller/orders/706/hand-over/');
    await openCollections();
    const order = card('SV2026-00064');
    expect(order).toHaveTextContent(/Code de retrait donné par le client · avant le \d+ \S+/);
    expect(within(order).queryByText('REMISE DU COLIS')).not.toBeInTheDocument();
    await userEvent.type(within(order).getByRole('textbox'), '2716');
    await userEvent.click(within(order).getByRole('button', { name: 'Remettre' }));
    await waitFor(() =>
      expect(screen.queryByRole('listitem', { name: 'Commande SV2026-00064' })).not.toBeInTheDocument(),
    );
    expect(sent).toEqual(['{"code":"2716"}']);
    expect(toasts.shown?.message).toBe('Commande SV2026-00064 remise au client.');
  });
});

describe('the hand-over toast', () => {
  it.each([
    ['names the order', 'SV2026-00058', 'Commande SV2026-00058 remise au client.'],
    ['leaves no gap when the server names none', '', 'Commande remise au client.'],
    ['nor for blanks', '  ', 'Commande remise au client.'],
  ])('%s', (_name, number, expected) => expect(handedOver(number)).toBe(expected));
});
