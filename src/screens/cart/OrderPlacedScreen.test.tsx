/*
 * Renders the thank-you page among stub routes, against the fake API, and checks what it shows,
 * what it requests and where its buttons lead. Each test goes through `open`, which signs in,
 * mounts the pages and pushes the location; faults are added before that call, because the page
 * starts loading as it mounts. Assertions then read the screen, the recorded requests or the
 * router's location.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { OrderPlacedScreen } from './OrderPlacedScreen';

/**
 * The first order is paid for and comes by courier; the second awaits its payment and goes to a
 * relay point. The expected titles and notices depend on that difference.
 */
const PLACED = 'SV2026-00057';
const AWAITING = 'SV2026-00063';

const pages = [
  route('/order-placed/:number', (s) => (
    <OrderPlacedScreen number={s.params['number'] ?? ''} message={s.query.get('message')} />
  )),
  route('/orders/:number', (s) => <p>Commande {s.params['number']}</p>),
  route('/products', (s) => <p>Produits {s.query.get('collection')}</p>),
  route('/help', () => <p>Aide</p>),
];

async function open(location: string) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  const router = await renderPages(objects, pages);
  // Emptied after sign-in and the first render, so `asked` counts just what the pushed page
  // requests.
  faults.seen.length = 0;
  // `void` makes the callback return undefined, which keeps `act` synchronous instead of waiting
  // on the push's promise.
  act(() => void router.push(location));
  return router;
}

/**
 * The path must match exactly, trailing slash included; the query is held apart in `search`, so
 * `/banners/` matches whatever its placement.
 */
const asked = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path);

describe('OrderPlacedScreen', () => {
  it('loads the order and the banners once, and shows the first banner', async () => {
    await open(`/order-placed/${PLACED}`);
    expect(await screen.findByRole('heading', { name: 'Commande passée\u00a0!' })).toBeInTheDocument();
    expect(screen.getByText(`N° ${PLACED} · merci pour votre confiance`)).toBeInTheDocument();
    // Waiting for the banner must come first: until the banners answer, the best sellers stand in
    // its place, and the absence check below would fail.
    expect(await screen.findByText('Karité et savon noir de Kipé')).toBeInTheDocument();
    expect(screen.queryByText('Les meilleures ventes du moment')).not.toBeInTheDocument();
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
    expect(asked(`/orders/${PLACED}/`)).toHaveLength(1);
    expect(asked('/banners/').map((r) => r.search)).toEqual(['?placement=order_placed']);
  });

  it('a failing banners load shows the best sellers, which open the most ordered products', async () => {
    faults.add({ path: '/banners/', fault: { kind: 'status', status: 500 } });
    const router = await open(`/order-placed/${PLACED}`);
    await screen.findByText('Les meilleures ventes du moment');
    await userEvent.click(screen.getByRole('button', { name: 'Découvrir' }));
    // The page writes the title's spaces as %20, and the router's location gives them back as +.
    expect(router.location).toBe('/products?collection=best_sellers&title=Les+plus+command%C3%A9s');
  });

  // `%23` decodes to #, so `Tapez%20%23144%23` reads `Tapez #144#`; a bare # would start the URL's
  // fragment and cut the message short.
  it.each<[string, string, string]>([
    ['with the checkout’s message', `/order-placed/${AWAITING}?message=Tapez%20%23144%23`, 'Tapez #144#'],
    [
      'without one',
      `/order-placed/${AWAITING}`,
      'Confirmez le paiement sur votre téléphone pour que les vendeurs la préparent.',
    ],
  ])('an order awaiting its payment: the dark hero and the notice %s', async (_name, location, notice) => {
    await open(location);
    expect(await screen.findByRole('heading', { name: 'Commande enregistrée' })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent(notice);
  });

  it.each([
    ['a delivered order', PLACED, 'Le livreur appellera ce numéro'],
    ['a relay order', AWAITING, 'Le point relais préviendra ce numéro à l’arrivée du colis'],
  ])('says who calls the buyer’s number for %s', async (_, number, told) => {
    await open(`/order-placed/${number}`);
    expect(await screen.findByText(told)).toBeInTheDocument();
  });

  it('a failed load says the order was placed and loads it again on retry', async () => {
    faults.add({ path: `/orders/${PLACED}/`, fault: { kind: 'status', status: 500 } });
    await open(`/order-placed/${PLACED}`);
    expect(
      await screen.findByText(`Commande ${PLACED} passée. Impossible d’afficher le détail pour le moment.`),
    ).toBeInTheDocument();
    // The fault is spent on the first load, so the retry gets the order without any change to the
    // faults.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Commande passée\u00a0!' })).toBeInTheDocument();
  });

  it.each<[string, (router: Awaited<ReturnType<typeof open>>) => Promise<unknown>]>([
    ['back', async (router) => act(() => void router.back())],
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Fermer' }))],
    [
      '“Continuer mes achats”',
      () => userEvent.click(screen.getByRole('button', { name: 'Continuer mes achats' })),
    ],
  ])('%s lands on the shop home', async (_name, leave) => {
    const router = await open(`/order-placed/${PLACED}`);
    await screen.findByRole('heading', { name: 'Commande passée\u00a0!' });
    await leave(router);
    expect(router.location).toBe('/');
    // A single entry proves the stack was replaced; a home page pushed on top would leave this
    // page underneath.
    expect(router.stack).toHaveLength(1);
  });

  it('“Suivre ma commande” opens the order', async () => {
    const router = await open(`/order-placed/${PLACED}`);
    // The button exists only once the order has loaded, hence `findByRole` rather than
    // `getByRole`.
    await userEvent.click(await screen.findByRole('button', { name: 'Suivre ma commande' }));
    expect(router.location).toBe(`/orders/${PLACED}`);
  });
});
