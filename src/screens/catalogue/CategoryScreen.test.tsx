/*
 * Tests the whole category screen in a router over the fake API, from first load to taps, failures
 * and links out. Each test opens a location, acts through visible buttons, then checks the screen,
 * the router's location or the product queries the fake has logged. Where a case needs special
 * data, a handler for that one address is put in front of the fake's own answers. Overrides of the
 * server, the config or the session come before `open`, because opening starts the loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Cart } from '@/api/models/cart';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { CategoryScreen } from './CategoryScreen';

/**
 * Slug and title reach the screen from the address alone; the other routes only echo where a tap
 * led.
 */
const PAGES = [
  route('/category/:slug', (s) => <CategoryScreen slug={s.params['slug']!} title={s.query.get('title')} />),
  route('/products', (s) => <p>Liste {s.location}</p>),
  route('/search', () => <p>Recherche</p>),
];

/**
 * Returns right after the push, without waiting for data, so each test awaits what it needs and
 * can also look at the state before the first reply.
 */
async function open(location: string, objects?: Awaited<ReturnType<typeof makeTestObjects>>) {
  const o = objects ?? (await makeTestObjects());
  const router = await renderPages(o, PAGES);
  act(() => void router.push(location));
  return { router, objects: o };
}

/** The products asked for, as their query texts. */
const productAsks = () =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === '/products/').map((r) => r.search);

const grid = () => screen.findByTestId('category-products');

function deferred() {
  // The `!` holds because a promise runs its executor at once, so `release` is set before the
  // function returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

describe('CategoryScreen', () => {
  it('shows only the newest load: a type chosen after another wins, whatever answers first', async () => {
    const android = deferred();
    const iphone = deferred();
    fakeServer.use(
      http.get(`${TEST_API}/products/`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        // Only the two typed loads are held back; the first one, without a type, passes straight
        // through so that the buttons can appear.
        if (type === 'smartphone-android') await android.gate;
        if (type === 'iphone') await iphone.gate;
        return undefined; // on to the fake's own answer
      }),
    );
    const objects = await makeTestObjects();
    const products = objects.api.products.bind(objects.api);
    let androidDone = false;
    objects.api.products = (o) =>
      products(o).finally(() => {
        // Set once the late Android call has settled in the client, which is the moment an
        // outdated result could reach the screen.
        if (o?.productType === 'smartphone-android') androidDone = true;
      });
    await open('/category/smartphones?title=Smartphones', objects);
    await userEvent.click(await screen.findByRole('button', { name: 'Android' }));
    await userEvent.click(screen.getByRole('button', { name: 'iPhone' }));
    // The newer load is let go first and the older one after it. That order is the test: a screen
    // that took whichever reply came last would end up showing Android.
    act(() => iphone.release());
    expect(await within(await grid()).findByText(/iPhone 13/)).toBeVisible();
    act(() => android.release());
    await waitFor(() => expect(androidDone).toBe(true));
    // One more turn for React, so a wrongly accepted reply would be drawn before the check that
    // Samsung is absent.
    await act(async () => undefined);
    expect(within(await grid()).queryByText(/Samsung Galaxy/)).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'iPhone' })).toBeVisible();
  });

  it('asks the products and the page together, with the choices in the product query', async () => {
    await open('/category/smartphones');
    // Waits for the page's own name, as no title is given in the address.
    await screen.findByRole('heading', { level: 1, name: 'Smartphones' });
    await userEvent.click(screen.getByRole('button', { name: 'Android' }));
    await userEvent.click(await screen.findByRole('button', { name: /^Samsung/ }));
    await within(await grid()).findByText(/Samsung Galaxy/);
    // Compares the full list, so it proves the order and the number of loads as well: one per
    // choice, with the type kept when the brand is added.
    expect(productAsks().map((q) => Object.fromEntries(new URLSearchParams(q)))).toEqual([
      { category: 'smartphones', ordering: 'best_selling' },
      { category: 'smartphones', ordering: 'best_selling', type: 'smartphone-android' },
      { category: 'smartphones', ordering: 'best_selling', brand: 'Samsung', type: 'smartphone-android' },
    ]);
    // With a brand, the toolbar counts the product reply.
    await waitFor(() =>
      expect(screen.getByTestId('category-toolbar')).toHaveTextContent('1 produit · Android · Samsung'),
    );
  });

  it('before the first data shows the title over the loader; a failure its message, and the retry keeps the type', async () => {
    await open('/category/smartphones?title=Mes%20t%C3%A9l%C3%A9phones');
    // Checked without awaiting, to catch the screen before any reply: title from the address, and
    // the gradient in place of a photo.
    expect(screen.getByRole('heading', { level: 1, name: 'Mes téléphones' })).toBeVisible();
    expect(screen.getByTestId('header-gradient')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Android' }));
    await within(await grid()).findByText(/Tecno/);
    // Added only after the first loads are done, so it hits the page request that the next type
    // choice sends.
    faults.add({
      path: '/categories/smartphones/page/',
      fault: { kind: 'status', status: 500, body: { detail: 'Rayon en travaux.' } },
    });
    await userEvent.click(screen.getByRole('button', { name: 'iPhone' }));
    expect(await screen.findByText('Rayon en travaux.')).toBeVisible();
    expect(screen.queryByTestId('category-products')).toBeNull();
    // The test counts on the fault being used up by one request, so the same load succeeds this
    // time.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'iPhone' })).toBeVisible();
    expect(productAsks().at(-1)).toContain('type=iphone');
  });

  it('a top-level category: its aisles, the express line, and the toolbar out to the list', async () => {
    const { router } = await open('/category/telephones-tablettes');
    expect(await screen.findByText('Quel rayon ?')).toBeVisible();
    // Either day is accepted, so the test doesn't depend on which one the screen picks.
    expect(screen.getByText(/, livré (aujourd’hui|demain)/)).toBeInTheDocument();
    expect(screen.getByTestId('category-toolbar')).toHaveTextContent('Les plus vendus');
    await userEvent.click(
      within(screen.getByTestId('category-toolbar')).getByRole('button', { name: 'Filtres' }),
    );
    // In the encoded title a space becomes "+" and the "&" becomes "%26"; left bare, it would cut
    // the title short.
    expect(router.location).toBe(
      '/products?category=telephones-tablettes&title=T%C3%A9l%C3%A9phones+%26+Tablettes',
    );
  });

  it('with more than 8 brands, the all-brands sheet chooses one', async () => {
    // Nine brands, numbered 0 to 8: one more than the limit, which is what brings up the "Toutes
    // (9)" button.
    const brands = Array.from({ length: 9 }, (_, i) => ({ name: `Marque ${i}`, count: 1 }));
    fakeServer.use(
      http.get(`${TEST_API}/categories/mode-femme/page/`, () =>
        HttpResponse.json({
          name: 'Mode femme',
          slug: 'mode-femme',
          parent: { name: 'Mode', slug: 'mode' },
          brands,
        }),
      ),
    );
    await open('/category/mode-femme');
    await userEvent.click(await screen.findByRole('button', { name: /^Toutes \(9\)/ }));
    const sheet = await screen.findByTestId('all-brands');
    // Searched inside the sheet only, so a button of the same name elsewhere on the screen can't
    // be hit by mistake.
    await userEvent.click(await within(sheet).findByRole('button', { name: /^Marque 8/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Marque 8' })).toBeVisible();
    // The brand's load is asked by the draw that shows its title.
    await waitFor(() => expect(productAsks().at(-1)).toContain('brand=Marque+8'));
  });

  it('a price band opens its list', async () => {
    const { router } = await open('/category/smartphones');
    await screen.findByRole('heading', { level: 1, name: 'Smartphones' });
    await userEvent.click(screen.getByRole('button', { name: /^Prix/ }));
    // The digit groups are joined by no-break spaces, and the name is matched as a whole, so
    // ordinary spaces would not find the button.
    await userEvent.click(
      await screen.findByRole('button', { name: 'Plus de 2\u00a0000\u00a0000\u00a0GNF' }),
    );
    expect(await screen.findByText(/^Liste /)).toBeInTheDocument();
    // The top band has no upper end, so the link carries a `min_price` and no maximum.
    expect(router.location).toBe(
      `/products?${new URLSearchParams({ category: 'smartphones', min_price: '2000000', title: 'Smartphones · Plus de 2\u00a0000\u00a0000' })}`,
    );
  });

  it.each([
    ['an empty category: no button', 0, null],
    ['a category whose products are not shown yet: the button to the whole list', 4, 'Voir les 4 produits'],
  ])('no product in the reply, the waiting text; %s', async (_n, count, button) => {
    // Both rows get an empty product list; only the `count` in the page reply differs, and that
    // decides the button: 0 gives none, 4 gives "Voir les 4 produits".
    fakeServer.use(
      http.get(`${TEST_API}/products/`, () => HttpResponse.json({ results: [], count: 0, next: null })),
      http.get(`${TEST_API}/categories/vide/page/`, () =>
        HttpResponse.json({ name: 'Vide', slug: 'vide', parent: { name: 'Mode', slug: 'mode' }, count }),
      ),
    );
    const { router } = await open('/category/vide');
    await screen.findByRole('heading', { level: 1, name: 'Vide' });
    expect(screen.getByText('Pas encore de produit ici : les boutiques arrivent.')).toBeVisible();
    const more = screen.queryByRole('button', { name: /^Voir les / });
    expect(more?.textContent ?? null).toBe(button);
    if (!more) return;
    await userEvent.click(more);
    expect(router.location).toBe('/products?category=vide&title=Vide');
  });

  it.each([
    ['direct sale off, empty cart: a plain cart button', false, 0, 'Panier'],
    ['direct sale on, empty cart: none', true, 0, null],
    ['direct sale on, one article: with its count', true, 1, 'Panier, 1 article'],
  ])('%s, and the express line only without direct sale', async (_n, directSale, count, label) => {
    const objects = await makeTestObjects();
    // Has to be set before the screen opens, because the cart button reads this switch without
    // listening for changes.
    objects.config.directSale = directSale;
    // The number of articles comes from `item_count`, so the list of items can stay empty.
    objects.session.setCart(Cart.fromJson({ items: [], item_count: count, problems: [] }));
    await open('/category/telephones-tablettes', objects);
    await screen.findByText('Quel rayon ?');
    // Role queries skip what is hidden from assistive tech, such as a PinnedBar that isn't pinned,
    // so its cart button isn't counted here.
    const carts = screen.queryAllByRole('button', { name: /^Panier/ });
    expect(carts.map((b) => b.getAttribute('aria-label'))).toEqual(label ? [label] : []);
    expect(screen.queryByText(/, livré (aujourd’hui|demain)/) !== null).toBe(!directSale);
  });
});
