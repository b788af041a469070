/*
 * Drives the orders screen as a signed-in customer against the fake API, covering its cards,
 * search, filters, empty and failed lists, and buying an order again. The open helper signs in,
 * moves the router to the list, records the query of the list requests and then renders. Request
 * handlers are stacked: the one added last runs first, and one that returns undefined passes the
 * request on to those below. Tests that replace the first answer must therefore set it up before
 * calling open. Timeouts are faked, so debounces and toast exits happen only when the clock is
 * moved.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { ToastHost } from '@/components/toast/ToastHost';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { TOAST_EXIT_MS } from '@/state/toasts';
import { makeTestObjects, renderWithObjects, TEST_API } from '@/test/objects';
import { OrdersScreen } from './OrdersScreen';

/**
 * Signing in comes before the push because the router's facts are read from the session. The
 * recorder is installed before rendering, so the first load is in the list too, as an empty query
 * string.
 */
async function open() {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  await act(async () => void router.push('/orders'));
  const searches: string[] = [];
  fakeServer.use(
    http.get(`${TEST_API}/orders/`, ({ request }) => {
      searches.push(new URL(request.url).search);
      // Returning undefined answers nothing, so the request goes on to the next handler and the
      // recorder doesn't change what the screen receives.
      return undefined;
    }),
  );
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <OrdersScreen />
      <ToastHost />
    </RouterContext.Provider>,
    objects,
  );
  // user-event waits on a timeout between actions, which would never end under the faked clock
  // without advanceTimers. Its default wait is 0 ms, so typing uses up none of the search delay.
  return {
    objects,
    router,
    searches,
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
  };
}

/** An order as the server writes it, with one sub-order per list of line counts. */
function orderJson(number: string, status: string, linesPerShop: number[]) {
  // Shared by all the shops, so line ids and titles keep counting across them: with [4, 1], the
  // second shop's only line is number 5.
  let line = 0;
  return {
    number,
    status,
    status_label: `Statut ${status}`,
    payment_method: 'cod',
    payment_method_label: 'Paiement à la livraison',
    created_at: '2026-06-03T10:00:00',
    item_count: linesPerShop.reduce((a, b) => a + b, 0),
    total: 1250000,
    recipient_name: 'Mariama Diallo',
    locality_name: 'Kipé, Ratoma',
    landmark: 'Portail bleu',
    sub_orders: linesPerShop.map((n, shop) => ({
      id: shop + 1,
      seller_name: `Boutique ${shop + 1}`,
      status: shop === 0 ? 'shipped' : 'cancelled',
      status_label: shop === 0 ? 'Expédiée' : 'Annulée',
      items: Array.from({ length: n }, () => ({
        id: ++line,
        product_title: `Article ${line}`,
        quantity: 1,
        image: `https://img.test/${line}.jpg`,
      })),
    })),
  };
}

/**
 * Answers the list itself, whatever the query. Call it before open, so that the recorder lies on
 * top; added afterwards, it would answer first and the searches would go unrecorded.
 */
function serveOrders(...orders: unknown[]) {
  fakeServer.use(http.get(`${TEST_API}/orders/`, () => HttpResponse.json({ results: orders })));
}

const cards = () => screen.findAllByTestId('order-card');

// Only these two timer functions are faked; Date, for one, keeps running normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the order cards', () => {
  it('show the shops, the bars of a placed order, the thumbnails after the first line, and "Racheter" only when completed', async () => {
    serveOrders(
      orderJson('A-1', 'placed', [1]),
      orderJson('A-2', 'placed', [4, 1]),
      orderJson('A-7', 'completed', [5, 2]),
    );
    await open();
    const [one, five, seven] = await cards();

    // A single shop isn't counted in the summary, unlike the two sellers on the next card.
    expect(within(one!).getByText(/^Passée le/)).toHaveTextContent('Passée le 3 juin · 1 article');
    expect(within(one!).getAllByRole('list')).toHaveLength(1);
    expect(within(one!).queryAllByTestId('order-thumb')).toHaveLength(0);
    expect(within(one!).queryByRole('button', { name: 'Racheter' })).toBeNull();

    expect(within(five!).getByText(/^Passée le/)).toHaveTextContent(
      'Passée le 3 juin · 5 articles · 2 vendeurs',
    );
    // A cancelled part keeps its bar, all grey.
    expect(within(five!).getAllByRole('list')).toHaveLength(2);
    // Five lines, less the first, leave exactly four thumbnails, so there is no "+" count.
    expect(within(five!).getAllByTestId('order-thumb')).toHaveLength(4);
    expect(within(five!).queryByText(/^\+/)).toBeNull();

    // The completed order has no progress bars, though its parts carry the same statuses as the
    // other orders'.
    expect(within(seven!).queryAllByRole('list')).toHaveLength(0);
    // Seven lines, less the first, leave six: four are shown as thumbnails and the other two
    // become "+2".
    expect(within(seven!).getAllByTestId('order-thumb')).toHaveLength(4);
    expect(within(seven!).getByText('+2')).toBeInTheDocument();
    expect(within(seven!).getByRole('button', { name: 'Racheter' })).toBeInTheDocument();
    expect(within(seven!).getByRole('link', { name: 'A-7' })).toHaveAttribute('href', '/orders/A-7');
  });
});

describe('searching and filtering', () => {
  it('sends one request 400 ms after the last keystroke, trimmed, and none of spaces alone', async () => {
    const { user, searches } = await open();
    await cards();
    const field = screen.getByRole('searchbox', { name: 'Rechercher un produit ou un numéro' });
    // Typed in two goes with outer spaces, the field holds " pag ", which must reach the server as
    // "pag".
    await user.type(field, ' pa');
    await user.type(field, 'g ');
    // The only request so far is the first load, without a query.
    expect(searches).toEqual(['']);
    await act(async () => void vi.advanceTimersByTime(300));
    expect(searches).toEqual(['']);
    // Together with the 300 ms above, this reaches 400 ms; the check between them shows that
    // nothing leaves early.
    await act(async () => void vi.advanceTimersByTime(100));
    await waitFor(() => expect(searches).toEqual(['', '?q=pag']));
    expect(await cards()).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Livrées' }));
    // Choosing a filter keeps the search term, so both go in the same request.
    await waitFor(() => expect(searches.at(-1)).toBe('?status=delivered&q=pag'));
    expect(screen.getByRole('button', { name: 'Livrées' })).toHaveAttribute('aria-pressed', 'true');
    await user.clear(field);
    // Spaces alone trim to nothing: q is left out of the request while the status filter stays.
    await user.type(field, '   ');
    await act(async () => void vi.advanceTimersByTime(400));
    await waitFor(() => expect(searches.at(-1)).toBe('?status=delivered'));
    expect(await cards()).toHaveLength(2);
  });

  it('shows only the newest load, keeping the last result meanwhile', async () => {
    const { user } = await open();
    expect(await cards()).toHaveLength(6);
    // Only the first "active" request is held back. The flag is cleared before the wait, so a
    // later one would be answered at once.
    let slow = true;
    fakeServer.use(
      http.get(`${TEST_API}/orders/`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === 'active' && slow) {
          slow = false;
          await delay(2000);
        }
        return undefined;
      }),
    );
    await user.click(screen.getByRole('button', { name: 'En cours' }));
    // Chosen while the answer for "En cours" is still held, so the older request is the last to
    // finish.
    await user.click(screen.getByRole('button', { name: 'Annulées' }));
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    // Moves past the 2,000 ms hold, so the outdated answer is released after the newer list is
    // already on screen.
    await act(async () => void vi.advanceTimersByTime(2500));
    // Gives waiting promise callbacks a turn before checking that the list hasn't changed.
    await act(async () => void (await Promise.resolve()));
    expect(await cards()).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'SV2026-00035' })).toBeInTheDocument();
  });

  // Without a filter, an empty list means there are no orders yet and offers a way to the shop.
  // Under a filter it only means that nothing matches, so there is no button.
  it.each([
    [null, "Vous n'avez pas encore de commande.", 'Commencer mes achats'],
    ['Livrées', 'Aucune commande ne correspond.', null],
  ])('an empty list under the filter %o says %o', async (pill, title, button) => {
    serveOrders();
    const { user, router } = await open();
    if (pill) await user.click(screen.getByRole('button', { name: pill }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Commencer mes achats' })).toHaveLength(button ? 1 : 0);
    if (button) {
      await user.click(screen.getByRole('button', { name: button }));
      expect(router.path).toBe('/');
    }
  });

  it('shows the server’s message when the list cannot come', async () => {
    // Added before open, so the very first load fails. The screen must show the detail from the
    // response along with the countdown to its next try.
    faults.add({
      path: '/orders/',
      method: 'GET',
      fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
    });
    await open();
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.getByText('Nouvel essai dans 5 s…')).toBeInTheDocument();
  });
});

describe('"Racheter"', () => {
  it('fills the cart once per run, names what was left out and offers the cart', async () => {
    const { user, objects, router } = await open();
    // The first answer waits for the second tap.
    let release!: () => void;
    // The executor runs at once, so release is already set when the test calls it. Until then the
    // reorder request stays pending, which leaves time for a second tap.
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeServer.use(
      http.post(`${TEST_API}/orders/:number/reorder/`, async () => {
        await held;
        return undefined;
      }),
    );
    // Applies to one request only: the first run gets this partial cart, and the second is
    // answered by the fake API as usual.
    faults.add({
      path: '/orders/SV2026-00041/reorder/',
      times: 1,
      fault: {
        kind: 'raw',
        body: JSON.stringify({
          cart: { items: [], item_count: 3, problems: [] },
          skipped: ['Chargeur rapide USB-C 25 W', 'Pagne wax hollandais 6 yards'],
        }),
      },
    });
    const reorders: string[] = [];
    // Added after the holding handler, so it runs first and counts a request as soon as it
    // arrives, even while the answer is held.
    fakeServer.use(
      http.post(`${TEST_API}/orders/:number/reorder/`, ({ params }) => {
        reorders.push(String(params['number']));
        return undefined;
      }),
    );
    await cards();
    // Other cards may have the same button, so the search is limited to the card that contains
    // this order's link.
    const card = screen
      .getByRole('link', { name: 'SV2026-00041' })
      .closest<HTMLElement>('[data-testid="order-card"]')!;
    const button = within(card).getByRole('button', { name: 'Racheter' });
    await user.click(button);
    expect(button).toBeDisabled();
    // The button is disabled while the first run is pending, so this tap must send nothing; the
    // single entry in reorders confirms it.
    await user.click(button);
    release();
    await waitFor(() => expect(button).toBeEnabled());
    expect(reorders).toEqual(['SV2026-00041']);
    // The count is the item_count of the prepared answer, although its items list is empty.
    expect(objects.session.cart.itemCount).toBe(3);
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent(
      'Ajouté au panier, sauf : Chargeur rapide USB-C 25 W, Pagne wax hollandais 6 yards (plus disponible)',
    );

    // The hold is already released, so this run goes straight through, and the count becomes 5
    // from the fake API's own answer.
    await user.click(button);
    await waitFor(() => expect(objects.session.cart.itemCount).toBe(5));
    // The first toast leaves before the second comes in.
    await act(() => vi.advanceTimersByTimeAsync(TOAST_EXIT_MS));
    // The element found for the first toast now holds the second. The anchors make sure that no
    // left-out product is named this time.
    expect(toast).toHaveTextContent(/^Ajouté au panierVoir le panier$/);
    await user.click(within(toast).getByRole('button', { name: 'Voir le panier' }));
    expect(router.path).toBe('/cart');
  });

  it('leaves the cart alone and says why when the server refuses', async () => {
    const { user, objects } = await open();
    faults.add({
      path: '/orders/SV2026-00029/reorder/',
      fault: { kind: 'status', status: 400, body: { detail: 'Commande introuvable.' } },
    });
    await cards();
    const card = screen
      .getByRole('link', { name: 'SV2026-00029' })
      .closest<HTMLElement>('[data-testid="order-card"]')!;
    await user.click(within(card).getByRole('button', { name: 'Racheter' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Commande introuvable.'));
    expect(objects.session.cart.itemCount).toBe(0);
    // A refusal must end the run as well, so that the customer can try again.
    expect(within(card).getByRole('button', { name: 'Racheter' })).toBeEnabled();
  });
});
