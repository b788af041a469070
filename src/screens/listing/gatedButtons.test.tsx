/*
 * Runs one sign-in round trip for each row of a table: fresh objects, a page pushed, the button
 * clicked, the login route reached, a password login, then the message awaited. A row's label both
 * finds the button and completes the expected message, so a button whose name drifts from the
 * message fails its row.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { route } from '@/router/routeTable';
import '@/app/listingPages';
import { ProductScreen } from '@/screens/catalogue/ProductScreen';
import { ProProfileScreen } from '@/screens/pro/ProProfileScreen';
import { fakeSettled } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ListingScreen } from './ListingScreen';

// A visitor taps a button that needs an account, signs in, and is back on the page: the message
// names that button by the text it shows, found here by that same text.
const PAGES = [
  route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
  route('/occasion/pros/:slug', (s) => <ProProfileScreen slug={s.params.slug ?? ''} />),
  route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
  route('/login', (s) => <p>Connexion {s.query.get('from')}</p>),
];

const GOLFE = '/occasion/pros/immobiliere-du-golfe';
const PHONE = '/product/samsung-galaxy-a15-128-go';

/**
 * The keys become the test titles. A label must equal the button's whole accessible name, since a
 * string name is matched exactly.
 */
const ROWS: Record<string, { page: string; label: string }> = {
  'a car’s offer': { page: '/occasion/9', label: 'Faire une offre' },
  'a car’s report': { page: '/occasion/9', label: 'Signaler' },
  'a flat’s contact': { page: '/occasion/15', label: 'Contacter' },
  'a flat’s visit': { page: '/occasion/15', label: 'Demander une visite' },
  'a pro’s « Écrire »': { page: GOLFE, label: 'Écrire' },
  'a pro’s WhatsApp': { page: GOLFE, label: 'WhatsApp' },
  'a pro’s call': { page: GOLFE, label: 'Appeler' },
  'a product’s price alert': { page: PHONE, label: 'Alerte prix' },
};

describe('a visitor’s tap on a button that needs an account, then sign-in', () => {
  it.each(Object.entries(ROWS))('%s: the message names the button', async (_name, { page, label }) => {
    const objects = await makeTestObjects();
    objects.session.restoring = false;
    const router = await renderPages(objects, PAGES, { refresh: true, strict: true });
    // The push result is dropped so that act gets a synchronous callback.
    act(() => void router.push(page));
    await userEvent.click(await screen.findByRole('button', { name: label }));
    // The login route prints its "from" query, so a tap on /occasion/9 must give "Connexion
    // /occasion/9": the gate carried the page along.
    expect(await screen.findByText(`Connexion ${page}`)).toBeInTheDocument();
    await act(() => objects.session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026'));
    expect(
      await screen.findByText(`Connexion réussie : touchez à nouveau « ${label} ».`),
    ).toBeInTheDocument();
    // Awaited inside act, so state updates arriving meanwhile are flushed before the test ends.
    await act(fakeSettled);
  });
});
