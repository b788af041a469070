/*
 * Runs the categories tab inside real routing against the fake API server. Each test prepares an
 * answer or a fault, pushes the tab, then reads what a user would find: tiles by accessible name,
 * messages, or the page reached. The server's record of requests shows how often the tree was
 * asked for, and the last test shows what remains when the network drops.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { statusBarSlot } from '@/platform/systemBars';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { CategoriesScreen } from './CategoriesScreen';

/**
 * The category page prints its location, so a test can read the exact path and query the tile
 * pushed.
 */
const PAGES = [
  route('/categories', () => <CategoriesScreen />),
  route('/category/:slug', (s) => <p>Rayon {s.location}</p>),
  route('/search', () => <p>Recherche</p>),
];

/**
 * Child ids derive from the parent's: node 3 with three children holds 300, 301 and 302.
 */
const node = (id: number, name: string, children = 0) => ({
  id,
  name,
  slug: `rayon-${id}`,
  children: Array.from({ length: children }, (_, i) => ({
    id: id * 100 + i,
    name: `${name} ${i}`,
    slug: `s-${i}`,
  })),
});

function serve(tree: unknown[]) {
  fakeServer.use(http.get(`${TEST_API}/categories/`, () => HttpResponse.json(tree)));
}

const asked = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/categories/').length;

async function open() {
  const objects = await makeTestObjects();
  const router = await renderPages(objects, PAGES);
  act(() => void router.push('/categories'));
  return router;
}

/**
 * A tile's label joins name and second line with a comma and a space. The search button's label
 * has no comma, so it is not picked up.
 */
const tiles = () => screen.queryAllByRole('button', { name: /, / });
const grid = () => screen.queryByTestId('categories-grid');

// Puts the real clock back even when a test fails before doing so itself.
afterEach(() => vi.useRealTimers());

describe('CategoriesScreen', () => {
  it.each([
    ['no category: the count and nothing below', [], '0 rayon · livrés par Solvane', [], 0],
    [
      'one category: only the featured tile',
      [node(1, 'Mode', 1)],
      '1 rayon · livrés par Solvane',
      ['Mode, 1 rayon'],
      0,
    ],
    [
      'three: the first featured, the rest in the grid',
      [node(1, 'Mode', 2), node(2, 'Épicerie'), node(3, 'Beauté', 3)],
      '3 rayons · livrés par Solvane',
      ['Mode, 2 rayons', 'Épicerie, Voir les produits', 'Beauté, 3 rayons'],
      2,
    ],
  ])('%s', async (_name, tree, count, labels, inGrid) => {
    serve(tree);
    await open();
    expect(await screen.findByText(count)).toBeVisible();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(labels);
    // A missing grid counts as zero buttons, since the list is not rendered when nothing follows
    // the featured tile. Three categories leave two here.
    expect(grid() ? within(grid()!).queryAllByRole('button') : []).toHaveLength(inGrid);
  });

  it('opens a category with its name encoded as the title, and the search from the bar', async () => {
    serve([node(1, 'Maison & Jardin d’été')]);
    const router = await open();
    await userEvent.click(
      await screen.findByRole('button', { name: 'Maison & Jardin d’été, Voir les produits' }),
    );
    // `URLSearchParams` applies form encoding, where a space becomes `+` and `&` becomes `%26`;
    // `slice(2)` then cuts the leading `t=`. An unencoded `&` would end the title early.
    expect(await screen.findByText(/^Rayon /)).toHaveTextContent(
      `Rayon /category/rayon-1?title=${new URLSearchParams({ t: 'Maison & Jardin d’été' }).toString().slice(2)}`,
    );
    act(() => void router.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher un produit' }));
    expect(await screen.findByText('Recherche')).toBeInTheDocument();
  });

  it.each([
    [
      'a server error shows its detail',
      { kind: 'status', status: 404, body: { detail: 'Rayons indisponibles.' } },
      'Rayons indisponibles.',
    ],
    [
      'a malformed reply shows the general message',
      { kind: 'raw', body: '{"oops": 1}' },
      'Erreur de chargement.',
    ],
  ] as const)('%s, without header, until the retry brings the tiles', async (_name, fault, message) => {
    faults.add({ path: '/categories/', fault });
    await open();
    expect(await screen.findByText(message)).toBeVisible();
    // The failed state replaces the whole page, header included.
    expect(screen.queryByRole('heading', { name: 'Catégories' })).toBeNull();
    // Still one request: neither the 404 nor the malformed body makes the client try again by
    // itself.
    expect(asked()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('button', { name: /^Téléphones & Tablettes, / })).toBeVisible();
    // The second request comes from the button, and it gets the normal answer.
    expect(asked()).toBe(2);
  });

  it('asks once, and sets light status-bar icons only while shown', async () => {
    const lightIcons = vi.fn();
    statusBarSlot.set({ lightIcons });
    const router = await open();
    expect(await screen.findByRole('button', { name: 'Téléphones & Tablettes, 2 rayons' })).toBeVisible();
    expect(lightIcons).toHaveBeenLastCalledWith(true);
    act(() => void router.push('/search'));
    await screen.findByText('Recherche');
    expect(lightIcons).toHaveBeenLastCalledWith(false);
    act(() => void router.pop());
    expect(lightIcons).toHaveBeenLastCalledWith(true);
    // Coming back shows the kept tab rather than a new one, so the tree is not asked for again.
    expect(asked()).toBe(1);
  });

  it('without network, shows the stored copy of an earlier answer', async () => {
    const objects = await makeTestObjects();
    // This call succeeds and leaves the stored copy. The screen must be given these same objects,
    // which is why `open`, which makes its own, is not used.
    await objects.api.categories();
    faults.add({ path: '/categories/', fault: { kind: 'drop' }, times: 3 });
    // Only the two timeout functions are faked, enough to skip the waits between tries while
    // promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const router = await renderPages(objects, PAGES);
    act(() => void router.push('/categories'));
    // The client's three tries, 1 s and 3 s apart.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    // `findByRole` relies on a working `setTimeout` for its wait, so the real one has to be back
    // first.
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Téléphones & Tablettes, 2 rayons' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});
