import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '@/router/routeTable';
import './listingPages';
import { ListingScreen } from '@/screens/listing';
import { ProductListScreen } from '@/screens/catalogue';
import { ProductScreen } from '@/screens/catalogue/ProductScreen';
import { fakeSettled } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';

// A likes the salon (listing 7) and follows Kaloum Mobile; B, the member, does neither.
const A = ['aissatou.diallo@example.com', 'Conakry2026'] as const;
const B = ['moussa.cisse@example.com', 'Conakry2026'] as const;

const SHOP = {
  title: null,
  category: null,
  seller: 'kaloum-mobile',
  search: null,
  onSale: null,
  collection: null,
  type: null,
  brand: null,
  minPrice: null,
  maxPrice: null,
};

const PAGES = [
  route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
  route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
  route('/shop/:slug', () => <ProductListScreen {...SHOP} />),
  route('/account', () => <p>Mon compte</p>),
  route('/login', () => <p>Connexion</p>),
];

const count = (role: string, options: { name: string | RegExp }) =>
  screen.queryAllByRole(role, options).length;

/** Each screen, and what of A's it shows (gone for B, back for A), and what anyone else sees there. */
const screens: [string, string, () => number, () => number][] = [
  [
    'a listing page: the heart',
    '/occasion/7',
    () => count('button', { name: 'Retirer des favoris' }),
    () => count('button', { name: 'Ajouter aux favoris' }),
  ],
  [
    'a product page: the shop followed',
    '/product/samsung-galaxy-a15-128-go',
    () => count('button', { name: 'Suivie ✓' }),
    () => count('button', { name: 'Suivre' }),
  ],
  [
    'a shop page: the follow',
    '/shop/kaloum-mobile',
    () => count('button', { name: /^Suivie/ }),
    () => count('button', { name: /^Suivre/ }),
  ],
];

describe('a page kept below a sign-out and a sign-in', () => {
  it.each(screens)('%s: B sees none of A’s, A sees hers again', async (_name, path, mine, neutral) => {
    const objects = await makeTestObjects();
    const { session } = objects;
    await session.loginWithPassword(...A);
    session.restoring = false;
    const router = await renderPages(objects, PAGES);
    act(() => void router.push(path));
    await waitFor(() => expect(mine()).toBeGreaterThan(0));

    const switchTo = async (who: readonly [string, string]) => {
      act(() => void router.push('/account'));
      await act(() => session.logout());
      await act(() => session.loginWithPassword(...who));
      await act(fakeSettled);
      act(() => router.pop());
    };

    await switchTo(B);
    await waitFor(() => expect(neutral()).toBeGreaterThan(0));
    expect(mine()).toBe(0);

    await switchTo(A);
    await waitFor(() => expect(mine()).toBeGreaterThan(0));
  });
});
