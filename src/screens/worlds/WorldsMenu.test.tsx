/*
 * Exercises the worlds menu at two levels: first the pure helpers behind the shop row, the badge,
 * the grid and the tile shape, then the whole menu rendered with a fake server. The rendered tests
 * go through openMenu, which returns the router, the pick spy and the promise that resolves on
 * closing. Server answers and the session user are set before opening, so that the menu's first
 * requests already meet them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-api/node';
import { describe, expect, it, vi } from 'vitest';
import type { AppObjects } from '@/state/objects';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { fakeSettled } from '@/test/held';
import { appPages, setAppPages } from '@/router/appPages';
import { badgeText, menuWorlds, shopRow, showWorldsMenu, tileRatio } from './WorldsMenu';
import { OccasionVerticals } from '@/api/models/verticals';

/**
 * The matricule is present whatever the status, so the table proves that the row's line depends on
 * the status and not on having a number.
 */
const shop = (status: string) => ({ id: 3, shop_name: 'Kaba Mode', status, matricule: 'SLV-000303' });

describe('the second row of "BOUTIQUES"', () => {
  // Approved and suspended shops lead to the shop itself, pending and rejected ones to the request
  // page. Signed out, the same target travels encoded in the "from" of the sign-in path.
  it.each([
    ['signed out', null, 'Ouvrir ma boutique', '/login?from=%2Fouvrir-boutique', undefined],
    ['without a shop', {}, 'Ouvrir ma boutique', '/ouvrir-boutique', undefined],
    ['approved', { seller: shop('approved') }, 'Ma boutique', '/ma-boutique', 'SLV-000303'],
    ['suspended', { seller: shop('suspended') }, 'Ma boutique', '/ma-boutique', 'SLV-000303'],
    ['pending', { seller: shop('pending') }, 'Ma demande de boutique', '/ouvrir-boutique', undefined],
    ['rejected', { seller: shop('rejected') }, 'Ma demande de boutique', '/ouvrir-boutique', undefined],
  ])('%s', (_name, fields, title, path, line) => {
    // A null case is a signed-out visitor; an empty object is a signed-in user without a shop.
    const row = shopRow(fields === null ? null : testUser(fields));
    expect([row.title, row.path, row.line]).toEqual([title, path, line]);
  });
});

describe('the unread badge', () => {
  // A count that has not arrived and a count of zero both give no badge. The cap starts above 99,
  // so 99 itself is still written out.
  it.each([
    ['not arrived', null, null],
    ['none', 0, null],
    ['99', 99, '99'],
    ['above 99', 100, '99+'],
  ])('%s', (_name, count, text) => expect(badgeText(count)).toBe(text));
});

describe('the worlds grid', () => {
  // Gives the list of open verticals that menuWorlds takes. Rent or sale alone is enough for the
  // single "Immobilier" tile, and "Reva-do-1" appears without any flag set.
  const open = (motors: boolean, rent: boolean, sale: boolean) =>
    new OccasionVerticals({ motors, propertyRent: rent, propertySale: sale }).open;
  it.each([
    ['pending or failed: the shop and general', ['general'], ['Solvane', 'Reva-do-1']],
    ['property for sale only', open(false, false, true), ['Solvane', 'Reva-do-1', 'Immobilier']],
    ['all open, in table order', open(true, true, false), ['Solvane', 'Reva-do-1', 'Motors', 'Immobilier']],
  ])('%s', (_name, verticals, titles) => expect(menuWorlds(verticals).map((w) => w.title)).toEqual(titles));

  // The ratio is 1.45 divided by the text scale, with the scale held between 1 and 1.6. A scale of
  // 1.25 gives 1.16 and a scale of 2 gives about 0.906; a lower ratio means a taller tile.
  it.each([
    ['the usual text size', 1, 1.45],
    ['smaller text keeps the ratio', 0.8, 1.45],
    ['larger text makes taller tiles', 1.25, 1.45 / 1.25],
    ['capped at 1.6', 2, 1.45 / 1.6],
  ])('%s', (_name, scale, ratio) => expect(tileRatio(scale)).toBeCloseTo(ratio, 6));
});

/**
 * Bare headings are enough as targets, since the tests that land on these routes read
 * router.location.
 */
const pages = [
  route('/login', () => <h1>Connexion</h1>),
  route('/ouvrir-boutique', () => <h1>Ouvrir</h1>),
  route('/occasion/mine', () => <h1>Mes annonces</h1>),
  route('/occasion/messages', () => <h1>Messages</h1>),
];

/**
 * One group whose unread figure is the sum of its threads: [60, 0] gives 60. Both inbox endpoints
 * are answered with this shape.
 */
function conversations(unread: number[]) {
  const threads = unread.map((u, i) => ({ id: i + 1, unread: u }));
  return [{ key: 1, name: 'Kaba', unread: unread.reduce((a, b) => a + b, 0), threads }];
}

/**
 * The closing promise is returned inside an object on purpose: returned bare from an async
 * function, it would be awaited too, and openMenu would not resolve until the menu closed.
 */
async function openMenu(current: string, objects: AppObjects, onPick = vi.fn()) {
  const router = await renderPages(objects, pages);
  let closed!: Promise<void>;
  // The void keeps the callback from returning the promise, which act would otherwise take for
  // asynchronous work to wait on.
  act(() => void (closed = showWorldsMenu(router, current, onPick)));
  await screen.findByRole('navigation', { name: 'Menu' });
  return { router, onPick, closed };
}

describe('showWorldsMenu', () => {
  it('signed out: a welcome, no studio, no conversation asked, sign-in through the shop row', async () => {
    const asked = vi.fn();
    fakeServer.use(
      http.get(`${TEST_API}/conversations/*`, asked),
      http.get(`${TEST_API}/occasion/conversations/`, asked),
    );
    const { router } = await openMenu('shop', await makeTestObjects());
    expect(screen.getByText('Bienvenue')).toBeInTheDocument();
    expect(screen.getByTestId('menu-avatar')).toHaveTextContent('?');
    expect(screen.getByRole('button', { name: 'Se connecter ›' })).toBeInTheDocument();
    expect(screen.queryByTestId('menu-studio')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir ma boutique' }));
    expect(router.location).toBe('/login?from=%2Fouvrir-boutique');
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
    // Checked last, so a request made on opening or while leaving through the shop row would count
    // too.
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([['motors'], ['property'], ['general']])(
    'in the %s world, "Mon espace ›" closes the menu and opens the space of that world',
    async (world) => {
      const pagesNow = appPages();
      // The page registry is shared, so the other pages are kept and only this screen is replaced.
      // Its heading prints the vertical received, which shows whether the menu passed the world
      // on.
      setAppPages({
        ...pagesNow,
        ShopSpaceScreen: ({ vertical }: { vertical?: string }) => <h1>Espace {vertical ?? 'sans monde'}</h1>,
      });
      try {
        const objects = await makeTestObjects();
        objects.session.setUser(testUser({ full_name: 'Aïssatou Diallo' }));
        await openMenu(world, objects);
        await userEvent.click(screen.getByRole('button', { name: 'Mon espace ›' }));
        expect(await screen.findByRole('heading', { name: `Espace ${world}` })).toBeInTheDocument();
        expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
      } finally {
        // Put back even when an expectation fails, or the replaced screen would leak into the
        // following cases.
        setAppPages(pagesNow);
      }
    },
  );

  it('"Portefeuille" closes the menu and opens the wallet', async () => {
    // No user is set, yet the row goes straight to the wallet, unlike the shop row, which passes
    // through sign-in.
    const { router } = await openMenu('shop', await makeTestObjects());
    await userEvent.click(screen.getByRole('button', { name: 'Portefeuille' }));
    expect(router.location).toBe('/wallet');
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
  });

  it('in a classifieds world counts both inboxes, and asks again when the session changes', async () => {
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer. First 60 + 0 + 30 + 10 makes 100, shown as "99+"; then 2 + 40 makes 42.
    let shopUnread = [60, 0];
    fakeServer.use(
      http.get(`${TEST_API}/conversations/groups/`, () => HttpResponse.json(conversations(shopUnread))),
      http.get(`${TEST_API}/occasion/conversations/`, () => HttpResponse.json(conversations([30, 10]))),
    );
    const objects = await makeTestObjects();
    objects.session.setUser(testUser({ full_name: 'aïssatou Diallo' }));
    await openMenu('general', objects);
    expect(await screen.findByTestId('menu-unread')).toHaveTextContent('99+');
    expect(screen.getByTestId('menu-avatar')).toHaveTextContent('A');
    expect(screen.getByText('aïssatou Diallo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mon espace ›' })).toBeInTheDocument();
    expect(screen.getByTestId('menu-studio')).toBeInTheDocument();
    shopUnread = [2];
    // Changing the user while the menu is open must trigger the new count; the empty name also
    // brings the fallback title.
    act(() => objects.session.setUser(testUser({ full_name: '' })));
    await waitFor(() => expect(screen.getByTestId('menu-unread')).toHaveTextContent('42'));
    expect(screen.getByText('Mon compte')).toBeInTheDocument();
  });

  it.each([
    ['a name that opens with an emoji', '👩🏾‍🌾 Fanta Camara', '👩🏾‍🌾', '👩🏾‍🌾 Fanta Camara'],
    ['a name of spaces', '   ', '?', 'Mon compte'],
  ])('shows %s whole in the avatar and the title', async (_name, fullName, initial, title) => {
    const objects = await makeTestObjects();
    objects.session.setUser(testUser({ full_name: fullName }));
    await openMenu('shop', objects);
    // Compared exactly, because toHaveTextContent accepts a substring and would pass if the avatar
    // held the whole name. The emoji is several code points joined together, so taking just the
    // first would break it.
    expect(screen.getByTestId('menu-avatar').textContent).toBe(initial);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it.each([['shop'], ['general']])(
    'in the %s world counts both sides, as the inbox it opens holds them',
    async (world) => {
      fakeServer.use(
        http.get(`${TEST_API}/conversations/groups/`, () => HttpResponse.json(conversations([2]))),
        http.get(`${TEST_API}/occasion/conversations/`, () => HttpResponse.json(conversations([1, 1]))),
      );
      const objects = await makeTestObjects();
      objects.session.setUser(testUser());
      const { router } = await openMenu(world, objects);
      // 2 from the shop side and 1 + 1 from the other make 4.
      expect(await screen.findByTestId('menu-unread')).toHaveTextContent('4');
      await userEvent.click(screen.getByRole('button', { name: /^Messages/ }));
      expect(router.location).toBe('/occasion/messages');
    },
  );

  it('shows no badge when either side fails: never half the figure', async () => {
    // A spy, so the test can tell when the side that succeeds has been asked. Its 5 is the half
    // figure that must not appear.
    const owner = vi.fn(() => HttpResponse.json(conversations([5])));
    fakeServer.use(
      http.get(`${TEST_API}/conversations/groups/`, () => HttpResponse.json({}, { status: 500 })),
      http.get(`${TEST_API}/occasion/conversations/`, owner),
    );
    const objects = await makeTestObjects();
    objects.session.setUser(testUser());
    await openMenu('shop', objects);
    expect(screen.getByRole('button', { name: 'Voir mon compte ›' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Commandes' })).toBeInTheDocument();
    await waitFor(() => expect(owner).toHaveBeenCalled());
    // Lets the answers settle first; otherwise the badge could be missing merely because nothing
    // had arrived yet.
    await act(fakeSettled);
    expect(screen.queryByTestId('menu-unread')).toBeNull();
  });

  it('a failed verticals request shows the shop and general worlds only', async () => {
    fakeServer.use(http.get(`${TEST_API}/occasion/verticals/`, () => HttpResponse.json({}, { status: 503 })));
    await openMenu('shop', await makeTestObjects());
    const grid = screen.getByRole('list', { name: 'Univers' });
    // Scoped to the grid, because the menu has other buttons outside it.
    await waitFor(() => expect(within(grid).getAllByRole('button')).toHaveLength(2));
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'Solvane, Boutiques · neuf, livré chez vous',
      'Reva-do-1, Entre particuliers, près de chez vous',
    ]);
  });

  it('the current world only closes; another is stored and handed over', async () => {
    const objects = await makeTestObjects({ world_last: 'general' });
    // Watches the preference store, to prove that picking the current world writes nothing.
    const write = vi.spyOn(objects.prefs.store, 'write');
    const { onPick, closed } = await openMenu('general', objects);
    const current = screen.getByRole('button', { name: /^Reva-do-1, / });
    expect(current).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(current);
    await closed;
    expect(onPick).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();

    // Opened again with the same objects but a fresh pick spy, since the default argument is
    // evaluated at each call. The tile is awaited because "Immobilier" depends on the verticals'
    // answer.
    const again = await openMenu('general', objects);
    await userEvent.click(await screen.findByRole('button', { name: /^Immobilier, / }));
    await again.closed;
    expect(again.onPick.mock.calls).toEqual([['property']]);
    expect(objects.prefs.store.read('world_last')).toBe('property');
  });

  it('the barrier closes it', async () => {
    const { closed, router } = await openMenu('shop', await makeTestObjects());
    // More than one control may carry this name; the first in document order is clicked.
    await userEvent.click(screen.getAllByRole('button', { name: 'Fermer le menu' })[0]!);
    await closed;
    // Closing this way leaves the visitor on the page where the menu was opened.
    expect(router.location).toBe('/');
  });
});
