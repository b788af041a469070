/*
 * Tests the home's personal cards against a fake server, with each test choosing the account it
 * signs in as. The cards are first drawn together, to check which of them show for a visitor and
 * for a new account, then one by one for their texts, links and reloads. Server answers come from
 * the account's data unless a test replaces a handler or adds a fault before the request it
 * concerns. A refresh raised on the shared objects makes the mounted cards load again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-api/node';
import { faults } from '@fake-api/faults';
import { describe, expect, it, vi } from 'vitest';
import { ProductCard } from '@/api/models/catalogue';
import { objectsAs } from '@/test/backOfficeFixtures';
import { showCard } from '@/test/kit';
import { makeTestObjects, sentBodies, TEST_API } from '@/test/objects';
import { CompareAlertsCard, MissionsStrip, OrderStatusCard, RebuySection } from './HomeExtras';

/**
 * The exact figures expected below, such as the order number and the points, belong to this
 * account's data on the fake server.
 */
const DEMO = 1;
/** An account with nothing bought or followed yet. */
const NEW_ACCOUNT = 12;

/**
 * Counts the GET requests recorded for exactly this path; the query is held apart, so "/orders/"
 * also matches a request for active orders.
 */
const asked = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path).length;

function Cards() {
  return (
    <>
      <OrderStatusCard />
      <MissionsStrip />
      <RebuySection />
      <CompareAlertsCard />
    </>
  );
}

describe('the personal cards', () => {
  it('signed out, only the compare pair shows, and its alert tile asks to sign in', async () => {
    // Test objects made without an account stand for a visitor who is not signed in.
    const { push } = await showCard(<Cards />, await makeTestObjects());
    // Waits for the compare pair first, so that the absences below are checked on a drawn page.
    expect(await screen.findByText('Suivez un prix depuis un produit')).toBeInTheDocument();
    expect(screen.getByText('Touchez « Comparer » sur un produit')).toBeInTheDocument();
    // The missions and the purchases are regions and the order card is a button, so these two
    // checks cover the three hidden cards.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('button', { name: /Commande/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Alertes prix/ }));
    expect(push).toHaveBeenLastCalledWith('/login');
    // Being hidden is not enough: signed out, the cards must not even send requests that need an
    // account.
    for (const path of ['/orders/', '/missions/', '/rebuy/', '/price-alerts/']) expect(asked(path)).toBe(0);
  });

  it('a new account sees no order, nothing to buy again, no alert, and its missions untouched', async () => {
    await showCard(<Cards />, await objectsAs(NEW_ACCOUNT));
    const missions = await screen.findByRole('region', { name: 'Missions du jour' });
    expect(missions).toHaveTextContent('0/3');
    expect(missions).toHaveTextContent('Encore +60 points à gagner');
    expect(await screen.findByText('Suivez un prix depuis un produit')).toBeInTheDocument();
    // A section that has not asked yet is absent too; waiting for its request keeps the check of
    // its absence from passing too early.
    await waitFor(() => expect(asked('/rebuy/')).toBe(1));
    expect(asked('/orders/')).toBe(1);
    expect(screen.queryByRole('region', { name: 'Racheter en 1 clic' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Commande/ })).toBeNull();
  });
});

describe('OrderStatusCard', () => {
  it('shows the first order placed, its step and the courier’s stops, and opens it', async () => {
    const { push } = await showCard(<OrderStatusCard />, await objectsAs(DEMO));
    // A string name must match in full, so the card's label is the order number alone and not the
    // texts inside it.
    const card = await screen.findByRole('button', { name: 'Commande SV2026-00057' });
    // The card asks for active orders only; the filter is the server's work.
    expect(faults.seen.find((r) => r.path === '/orders/')?.search).toBe('?status=active');
    expect(card).toHaveTextContent('Ventilateur sur pied 16 pouces');
    expect(card).toHaveTextContent('SV2026-00057 · En route');
    expect(card).toHaveTextContent('2 arrêts avant vous · environ 25 min');
    // The progress is a drawing, so its step can be read only from its label.
    expect(within(card).getByRole('img', { name: 'Étape 3 sur 4' })).toBeInTheDocument();
    await userEvent.click(card);
    expect(push).toHaveBeenLastCalledWith('/orders/SV2026-00057');
  });

  it('a failed reload hides the card until the next one succeeds', async () => {
    const objects = await objectsAs(DEMO);
    await showCard(<OrderStatusCard />, objects);
    await screen.findByRole('button', { name: 'Commande SV2026-00057' });
    // The fault is not taken away, yet the second reload below succeeds: it spoils a single
    // request.
    faults.add({ path: '/orders/', method: 'GET', fault: { kind: 'status', status: 500 } });
    // act lets React apply the updates that the refresh sets off before the test goes on.
    act(() => objects.api.raiseRefresh());
    // The card must go, not keep an old status, when its reload fails.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Commande/ })).toBeNull());
    act(() => objects.api.raiseRefresh());
    expect(await screen.findByRole('button', { name: 'Commande SV2026-00057' })).toBeInTheDocument();
  });
});

describe('MissionsStrip', () => {
  it('unfolds its list, and keeps it open across a reload', async () => {
    const objects = await objectsAs(DEMO);
    await showCard(<MissionsStrip />, objects);
    const card = await screen.findByRole('region', { name: 'Missions du jour' });
    expect(card).toHaveTextContent('0/3');
    expect(card).toHaveTextContent('Encore +60 points à gagner');
    // The points are looked up by their label, which holds the whole amount whatever way the
    // figure is drawn.
    expect(within(card).getByLabelText('3 400 points')).toBeInTheDocument();
    // The first button of the card is its header, kept in a variable so that the same element can
    // be checked after the reload.
    const head = within(card).getAllByRole('button')[0]!;
    expect(head).toHaveAttribute('aria-expanded', 'false');
    expect(within(card).getByRole('img', { name: 'Déplier' })).toBeInTheDocument();
    await userEvent.click(head);
    expect(head).toHaveAttribute('aria-expanded', 'true');
    // This mission is one product short of done, which the step below relies on.
    expect(within(card).getByText('Consulter 3 produits (2/3)')).toBeInTheDocument();
    // The loyalty page's rate, as the server gives it.
    expect(within(card).getByText('100 points = 1 000 GNF de crédit sur la livraison')).toBeInTheDocument();

    // Awaited before the refresh, or the reload could read the progress from before the step. It
    // completes the mission at 2/3: one mission of three is done and the points go from 3 400 to 3
    // 420.
    await act(() => objects.api.missionStep());
    act(() => objects.api.raiseRefresh());
    await waitFor(() => expect(card).toHaveTextContent('1/3'));
    // The card and its header are the elements found before the reload, so this also shows that
    // the new data updates them in place.
    expect(head).toHaveAttribute('aria-expanded', 'true');
    expect(within(card).getByRole('img', { name: 'Replier' })).toBeInTheDocument();
    expect(within(card).getByLabelText('3 420 points')).toBeInTheDocument();
  });

  it('all done, it says bravo', async () => {
    // Replaces the account's missions with a single finished one, so done equals total. It is set
    // before the card is drawn, since the card loads on mounting.
    fakeServer.use(
      http.get(`${TEST_API}/missions/`, () =>
        HttpResponse.json({
          points: 10,
          done: 1,
          total: 1,
          missions: [{ key: 'k', label: 'Tout', done: true, points: 5 }],
        }),
      ),
    );
    await showCard(<MissionsStrip />, await objectsAs(DEMO));
    expect(await screen.findByText('Toutes faites, bravo !')).toBeInTheDocument();
  });
});

describe('RebuySection', () => {
  it('shows each purchase’s age and adds one piece at a time, then says it is in the cart', async () => {
    // Starts recording before the card is drawn, so no add can be missed.
    const adds = sentBodies('POST', '/cart/items/');
    const { push } = await showCard(<RebuySection />, await objectsAs(DEMO));
    const panel = await screen.findByRole('region', { name: 'Racheter en 1 clic' });
    // The full name is needed: the button that buys again carries the same title after "Racheter".
    const charger = within(panel).getByRole('button', { name: 'Chargeur rapide USB-C 25 W' });
    expect(charger).toHaveTextContent('il y a 5 j');
    // The "^" serves the same end, keeping out the button whose name begins with "Racheter".
    expect(within(panel).getByRole('button', { name: /^Batterie externe/ })).toHaveTextContent(
      'il y a 1 mois',
    );

    const again = within(panel).getByRole('button', { name: 'Racheter Chargeur rapide USB-C 25 W' });
    // Both land before React draws the button busy: only the guard stands between them.
    act(() => {
      again.click();
      again.click();
    });
    expect(await screen.findByText('Ajouté au panier')).toBeInTheDocument();
    // Two clicks, one request: the second was dropped, not queued.
    expect(adds).toHaveLength(1);
    // The add sends the version's id, not the product's, and a single piece.
    expect(JSON.parse(adds[0]!)).toMatchObject({ variant: 1007, quantity: 1 });

    // The toast is drawn at once, the button given back as the add ends: a draw later.
    await waitFor(() => expect(again).toBeEnabled());
    // This third click comes after the first add has ended, so the guard lets it through and the
    // answer comes from the cart's content.
    await userEvent.click(again);
    expect(await screen.findByText('Déjà dans votre panier')).toBeInTheDocument();
    // Still one request: a product already in the cart is announced without another add.
    expect(adds).toHaveLength(1);

    await userEvent.click(within(panel).getByRole('button', { name: 'Mes achats ›' }));
    expect(push).toHaveBeenLastCalledWith('/orders');
  });

  it('a refused add says why; a version missing or out of stock cannot be bought again', async () => {
    // Can be bought by default; each case below overrides just the field it is about.
    const product = (fields: object) => ({
      id: 1,
      slug: 'p',
      title: 'Produit',
      seller: { id: 1, shop_name: 'Boutique' },
      variant_id: 7,
      in_stock: true,
      ...fields,
    });
    // One version is in stock, one is out of stock and one has no id to send. The refusal of the
    // add concerns the first alone, as the other two cannot be clicked.
    fakeServer.use(
      http.get(`${TEST_API}/rebuy/`, () =>
        HttpResponse.json([
          { product: product({ title: 'En stock' }), last_bought: '2026-12-01T10:00:00Z' },
          {
            product: product({ id: 2, title: 'Épuisé', in_stock: false }),
            last_bought: '2026-12-01T10:00:00Z',
          },
          {
            product: product({ id: 3, title: 'Sans version', variant_id: null }),
            last_bought: '2026-12-01T10:00:00Z',
          },
        ]),
      ),
      http.post(`${TEST_API}/cart/items/`, () =>
        HttpResponse.json({ detail: 'Stock insuffisant.' }, { status: 400 }),
      ),
    );
    await showCard(<RebuySection />, await objectsAs(DEMO));
    expect(await screen.findByRole('button', { name: 'Racheter Épuisé' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Racheter Sans version' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Racheter En stock' }));
    // The message is the server's own "detail", shown as it came.
    expect(await screen.findByText('Stock insuffisant.')).toBeInTheDocument();
    // A refusal must give the button back, so that the purchase can be tried again.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Racheter En stock' })).toBeEnabled());
  });
});

describe('CompareAlertsCard', () => {
  const card = (id: number, title: string) =>
    ProductCard.fromJson({
      id,
      slug: `p${id}`,
      title,
      seller: { id: 1, shop_name: 'B' },
      category: 'smartphones',
      image: `/m/${id}.jpg`,
    });

  it('counts the compared products, shows the first two, and the first drop of the followed prices', async () => {
    const objects = await objectsAs(DEMO);
    // Added one after the other, each awaited, so the order of the compared products is known:
    // "Un", "Deux", "Trois".
    for (const [id, title] of [
      [1, 'Un'],
      [2, 'Deux'],
      [3, 'Trois'],
    ] as const)
      await objects.prefs.toggleCompare(card(id, title));
    const { push } = await showCard(<CompareAlertsCard />, objects);
    // Found without waiting, unlike the alerts: the compared products are held in the preferences
    // and need no request.
    const compare = screen.getByRole('button', { name: /Comparer/ });
    expect(compare).toHaveTextContent('3 produits côte à côte');
    // The count covers all three products while the photos stop at two.
    expect(within(compare).getAllByTestId('compare-photo')).toHaveLength(2);
    const alerts = await screen.findByRole('button', { name: /Alertes prix/ });
    // The first figure counts the followed prices, the second those that dropped; the percentage
    // and the title then come from a product whose price fell.
    expect(alerts).toHaveTextContent('1 suivi · 1 en baisse');
    expect(alerts).toHaveTextContent('−14 %');
    expect(alerts).toHaveTextContent('Tecno Spark 20');
    await userEvent.click(alerts);
    expect(push).toHaveBeenLastCalledWith('/price-alerts');
    // Toggling a product already compared removes it, and the tile follows without a reload.
    await act(() => objects.prefs.toggleCompare(card(3, 'Trois')));
    expect(compare).toHaveTextContent('2 produits côte à côte');
  });

  it('a follow without drop shows no figure; a failed load leaves the half empty', async () => {
    // A change of 4 is a rise, so there is one followed price and no drop to show.
    fakeServer.use(
      http.get(`${TEST_API}/price-alerts/`, () =>
        HttpResponse.json({
          count: 1,
          dropped: 0,
          alerts: [
            {
              product: { id: 1, slug: 'p', title: 'Stable', seller: { id: 1, shop_name: 'B' } },
              change_percent: 4,
            },
          ],
        }),
      ),
    );
    const objects = await objectsAs(DEMO);
    await showCard(<CompareAlertsCard />, objects);
    const alerts = await screen.findByRole('button', { name: /Alertes prix/ });
    expect(alerts).toHaveTextContent('1 suivi · 0 en baisse');
    // The title appears only with a drop; for a price that rose, the counts stand alone.
    expect(alerts).not.toHaveTextContent('Stable');
    // The handler added last answers first, so this failure takes over from the one set above for
    // the next load.
    fakeServer.use(
      http.get(`${TEST_API}/price-alerts/`, () => HttpResponse.json({ detail: 'Erreur' }, { status: 500 })),
    );
    act(() => objects.api.raiseRefresh());
    await waitFor(() => expect(screen.queryByRole('button', { name: /Alertes prix/ })).toBeNull());
    // The compare half does not depend on that request and must stay when the alerts go.
    expect(screen.getByRole('button', { name: /Comparer/ })).toBeInTheDocument();
  });
});
