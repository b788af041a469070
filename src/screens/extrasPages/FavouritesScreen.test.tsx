/*
 * Renders the favourites page against the fake API and compares what is on screen with the
 * requests the fake has seen. The show helper puts a chosen set of liked ids on the session before
 * the page opens, so the server's reply and the device's likes can agree or differ. Later steps
 * un-like through the cards, leave by the shop button or retry a failed load, and they reach the
 * navigation through the router that show stores.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { makeTestObjects, signedInObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { FavouritesScreen } from './FavouritesScreen';

// The fake's favourites are the demo user's products 3 and 12, in that order.
let router: Router;

async function show(liked: number[], signedIn = true) {
  const objects = signedIn ? await signedInObjects() : await makeTestObjects();
  const session = objects.session;
  session.favouriteIds = new Set(liked);
  router = await renderPages(objects, [route('/favourites', () => <FavouritesScreen />)], {
    strict: true,
  });
  act(() => void router.push('/favourites'));
  return session;
}

/**
 * The path must match exactly, so a toggle such as /favourites/3/toggle/ is not counted as a load
 * of the list.
 */
const loads = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/favourites/').length;
const cards = () =>
  within(screen.getByTestId('favourites-grid')).getAllByRole('button', { name: 'Retirer des favoris' });

describe('FavouritesScreen', () => {
  it('shows the reply’s liked products with their pills, from one request', async () => {
    await show([12, 3]);
    expect(await screen.findByText('2 produits')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    // The Tecno Spark at 1 250 000 instead of 1 400 000; the other one at its price.
    expect(screen.getByText('1 en promotion')).toBeInTheDocument();
    expect(screen.getByText('Prévenu si le prix baisse')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mes favoris' })).toBeInTheDocument();
    expect(loads()).toBe(1);
  });

  it('drops an un-liked product at once, without asking again, down to the empty state', async () => {
    await show([3, 12]);
    await screen.findByText('2 produits');
    fireEvent.click(cards()[0]!);
    // Read straight after the click, with no waiting: the count has to fall from the session's
    // likes, before the toggle request is answered.
    expect(screen.getByText('1 produit')).toBeInTheDocument();
    expect(screen.queryByText(/en promotion/)).toBeNull();
    expect(cards()).toHaveLength(1);
    await waitFor(() => expect(faults.seen.some((r) => r.path === '/favourites/3/toggle/')).toBe(true));
    fireEvent.click(cards()[0]!);
    expect(screen.getByText('Pas encore de favoris')).toBeInTheDocument();
    expect(loads()).toBe(1);
  });

  it('shows the empty state when the server’s products are not liked here, and goes to the shop home', async () => {
    // The reply still holds products 3 and 12; 40 matches neither, so nothing is left to show.
    await show([40]);
    expect(await screen.findByText('Pas encore de favoris')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Touchez le cœur sur un produit pour le retrouver ici et être prévenu si son prix baisse.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Découvrir des produits' }));
    expect(await screen.findByText('Accueil')).toBeInTheDocument();
    // The button uses go and not push, so there is no favourites page left to pop back to.
    expect(router.canPop()).toBe(false);
  });

  it('says why the list failed and loads it again on retry', async () => {
    faults.add({ path: '/favourites/', fault: { kind: 'drop' }, times: 3 });
    await show([3]);
    expect(await screen.findByText('Connexion impossible. Vérifiez votre réseau.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('1 produit')).toBeInTheDocument();
  });
});
