/*
 * Drives the product list screen through its routes against a fake API and judges it by two
 * things: what is drawn and which requests went out. `open` mounts the screen with a few inputs
 * changed, and the helpers below it read the request log for the list and for the facets. Tests
 * that need a special reply replace one handler before opening the screen. Since requests are
 * logged in order, the first entry is the opening one and the last is the result of the latest
 * action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { fakeSettled } from '@/test/held';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ProductListScreen } from './ProductListScreen';
import type { ProductListInputs } from './productListRules';
import { NO_LIST_INPUTS } from '../../test/productListFixtures';

const NONE = NO_LIST_INPUTS;

/**
 * Pushes the list over the starting page, so there is something to go back to. The second route is
 * a marker page that shows the search text it was given.
 */
async function open(fields: Partial<ProductListInputs>) {
  const objects = await makeTestObjects();
  const router = await renderPages(objects, [
    route('/list', () => <ProductListScreen {...NONE} {...fields} />),
    route('/search', (s) => <p>Recherche {s.query.get('q')}</p>),
  ]);
  act(() => void router.push('/list'));
  return router;
}

/**
 * Matches the exact path, so facet requests under the same prefix are not counted as lists. The
 * tests that compare lengths rely on the log holding nothing from an earlier test.
 */
const listAsks = () =>
  faults.seen
    .filter((r) => r.method === 'GET' && r.path === '/products/')
    .map((r) => new URLSearchParams(r.search));
/**
 * The counterpart for the filter sheet's counts, which are asked on opening it and after each
 * edit.
 */
const facetAsks = () =>
  faults.seen
    .filter((r) => r.method === 'GET' && r.path === '/products/facets/')
    .map((r) => new URLSearchParams(r.search));
/**
 * Waiting for this line makes sure the first list has been answered before a test counts requests
 * or uses the toolbar.
 */
const countLine = () => screen.findByTestId('product-count');

describe('ProductListScreen', () => {
  // Each row gives a name, the inputs and the complete set of parameters expected in the first
  // request.
  it.each([
    ['a search asks by relevance', { search: 'samsung' }, { ordering: 'relevance', search: 'samsung' }],
    ['a collection sends no ordering', { collection: 'rentree' }, { collection: 'rentree' }],
    [
      'a collection searched is a search and keeps its collection',
      { collection: 'rentree', search: 'samsung' },
      { ordering: 'relevance', search: 'samsung', collection: 'rentree' },
    ],
    [
      'a shop starts with the newest',
      { seller: 'kaloum-mobile', title: 'Boutique' },
      { ordering: 'newest', seller: 'kaloum-mobile' },
    ],
    [
      'a category with a brand and a bound',
      { category: 'smartphones', brand: 'Tecno', minPrice: 100000 },
      { category: 'smartphones', ordering: 'newest', brand: 'Tecno', min_price: '100000' },
    ],
  ])('%s', async (_name, fields, sent) => {
    await open(fields);
    await countLine();
    // Compares the whole parameter set, so a stray parameter fails as much as a missing one. That
    // is how the collection row proves that no ordering is sent.
    expect(Object.fromEntries(listAsks()[0]!)).toEqual(sent);
  });

  // Both rows get the same empty reply and differ by one bound. Without it there is nothing to
  // sort or filter; with it the tools must stay, or the buyer could not loosen the filter that
  // emptied the list.
  it.each([
    ['an empty shelf offers neither sort nor filter', {}, 'Aucun produit ici pour le moment', false],
    ['a bound that matches nothing keeps them', { minPrice: 100000 }, 'Aucun produit ne correspond', true],
  ])('%s', async (_name, fields, title, tools) => {
    fakeServer.use(
      http.get(`${TEST_API}/products/`, () => HttpResponse.json({ count: 0, next: null, results: [] })),
    );
    await open({ seller: 'kaloum-mobile', title: 'Boutique', ...fields });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The message may appear once, not both as a page title and in the empty state.
    expect(screen.queryAllByRole('heading', { name: /^Aucun produit/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Trier' }) !== null).toBe(tools);
  });

  it('draws the paid placements before the list’s own cards, in the server’s order', async () => {
    await open({ category: 'smartphones' });
    await countLine();
    // Asks the fake server the same question directly, so the expected order comes from its own
    // reply and not from a copy written in the test.
    const reply = (await fetch(`${TEST_API}/products/?${listAsks()[0]!.toString()}`).then((r) =>
      r.json(),
    )) as { results: { slug: string }[]; sponsored: { slug: string }[] };
    // Without any paid placement the comparisons below would pass while proving nothing.
    expect(reply.sponsored.length).toBeGreaterThan(0);
    const cards = within(screen.getByTestId('product-grid')).getAllByTestId('product-card');
    const slugs = cards.map((c) => c.querySelector('a')!.getAttribute('href')!.split('/').pop());
    expect(slugs).toEqual([...reply.sponsored, ...reply.results].map((c) => c.slug));
    // The "Pub" mark must sit on exactly the leading paid cards: with two of them, the expected
    // flags are true, true, then false for the rest.
    expect(cards.map((c) => within(c).queryByText('Pub') !== null)).toEqual(
      slugs.map((_, i) => i < reply.sponsored.length),
    );
  });

  it('a shop list has no app bar but the shop header, with its best sellers sorting the list', async () => {
    await open({ seller: 'kaloum-mobile', title: 'Boutique' });
    expect(await screen.findByRole('heading', { name: 'Kaloum Mobile' })).toBeTruthy();
    const header = screen.getByTestId('shop-header');
    // The title given as input is not drawn as a heading, since the shop's own header takes its
    // place.
    expect(screen.queryByRole('heading', { name: 'Boutique' })).toBeNull();
    await userEvent.click(await within(header).findByRole('button', { name: 'Tout voir ›' }));
    // "Tout voir" beside the best sellers re-sorts this same list instead of opening another page.
    await waitFor(() => expect(listAsks().at(-1)?.get('ordering')).toBe('best_selling'));
  });

  it('a shop kept below a sign-in or a sign-out reads its follow for the one now signed in', async () => {
    // The shop as the server tells each viewer: followed by whoever is signed in.
    fakeServer.use(
      http.get(`${TEST_API}/stores/kaloum-mobile/`, ({ request }) =>
        HttpResponse.json({
          slug: 'kaloum-mobile',
          shop_name: 'Kaloum Mobile',
          follower_count: 312,
          following: request.headers.has('Authorization'),
        }),
      ),
    );
    // The session object is kept at hand because the test signs in and out through it while the
    // shop page stays in the stack.
    const objects = await makeTestObjects();
    objects.session.restoring = false;
    const router = await renderPages(
      objects,
      [
        route('/shop/:slug', (s) => <ProductListScreen {...NONE} seller={s.params.slug ?? ''} />),
        route('/login', (s) => <p>Connexion depuis {s.query.get('from')}</p>),
      ],
      { refresh: true },
    );
    act(() => void router.push('/shop/kaloum-mobile'));
    // Waits for the label, since each change of viewer or tap is followed by a request before the
    // button settles.
    const follow = async (text: string) =>
      await waitFor(() => expect(screen.getByTestId('shop-follow')).toHaveTextContent(text));
    await follow('Suivre');
    // A visitor's tap does not follow anything; it leads to the sign-in page, which is told where
    // to return.
    await userEvent.click(screen.getByTestId('shop-follow'));
    await screen.findByText('Connexion depuis /shop/kaloum-mobile');
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    // The page was first read without an `Authorization` header, so this label can appear only if
    // the shop is asked about again after signing in.
    await follow('Suivie');
    // She follows the shop already: nothing tells her to tap « Suivre », which would unfollow it.
    await act(fakeSettled);
    // The absence is checked once pending replies have settled; looking earlier could pass simply
    // because the hint had not been drawn yet.
    expect(screen.queryByText(/touchez à nouveau/)).toBeNull();

    // Unfollowed and followed again here, then signed out: the taps were hers, not the visitor's.
    await userEvent.click(screen.getByTestId('shop-follow'));
    await follow('Suivre');
    await userEvent.click(screen.getByTestId('shop-follow'));
    await follow('Suivie');
    await act(() => objects.session.logout());
    // Her last tap left the shop followed. A visitor must see the server's answer for a visitor,
    // not that remembered tap.
    await follow('Suivre');
  });

  it('the current ordering in the sort sheet sends nothing; another one lists again', async () => {
    await open({ category: 'smartphones', title: 'Smartphones' });
    await countLine();
    await userEvent.click(screen.getByRole('button', { name: 'Trier' }));
    const current = await screen.findByRole('radio', { name: 'Nouveautés' });
    // Relevance has a meaning for a search alone, so a category's sheet does not offer it.
    expect(screen.queryByRole('radio', { name: 'Pertinence' })).toBeNull();
    await userEvent.click(current);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the single opening request: the sheet answered the current ordering and the screen saw
    // no change in it.
    expect(listAsks()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Trier' }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Mieux notés' }));
    await waitFor(() => expect(listAsks().at(-1)?.get('ordering')).toBe('rating'));
  });

  it('a search tapped in the app bar gives way to the search page with its text', async () => {
    const router = await open({ search: 'riz' });
    // The button's name has a non-breaking space before the colon, as French typography asks, and
    // a plain space would not match.
    await userEvent.click(await screen.findByRole('button', { name: 'Rechercher\u00a0: riz' }));
    expect(router.location).toBe('/search?q=riz');
    expect(router.canPop()).toBe(true);
    // The list is replaced by the search page rather than left under it, yet the page below both
    // remains, which is why going back is still possible.
    expect(router.stack.map((e) => e.location)).not.toContain('/list');
  });

  it('opened first, from a link, its back goes to the shop home', async () => {
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [route('/list', () => <ProductListScreen {...NONE} />)]);
    // `go` instead of `push`, to stand for a page reached directly from a link with no earlier
    // page to return to.
    act(() => router.go('/list'));
    await countLine();
    // With no inputs at all the title falls back to "Produits".
    expect(screen.getByRole('heading', { name: 'Produits' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(router.location).toBe('/');
  });

  it('a corrected search names the corrected text, then the typed one', async () => {
    await open({ search: 'samsnug' });
    // The text is compared across the whole paragraph, because the corrected word sits in its own
    // bold element.
    expect((await screen.findByText(/Résultats pour/)).textContent).toBe(
      'Résultats pour «\u00a0samsung\u00a0» · vous aviez tapé «\u00a0samsnug\u00a0»',
    );
  });

  it('a collection list opens with its hero', async () => {
    await open({ collection: 'best_sellers', title: 'Les plus commandés' });
    const hero = await screen.findByTestId('collection-header');
    // "Classement" appears nowhere in the inputs: it comes from the look of the collection, while
    // the title is passed through.
    expect(hero.textContent).toContain('Classement');
    expect(hero.textContent).toContain('Les plus commandés');
  });

  it('shows five brands, then all of them on request', async () => {
    // Twelve brands are well past the short list, so the button that shows the rest has to appear.
    const brands = Array.from({ length: 12 }, (_, i) => ({ name: `Marque ${i + 1}`, count: i }));
    fakeServer.use(http.get(`${TEST_API}/products/facets/`, () => HttpResponse.json({ count: 3, brands })));
    await open({ category: 'smartphones' });
    await countLine();
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer' }));
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByRole('button', { name: 'Voir 3 produits' });
    // The switches of the sheet have the role `switch`, so this counts brand rows and nothing
    // else.
    expect(within(sheet).getAllByRole('checkbox')).toHaveLength(5);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Voir les 12 marques' }));
    expect(within(sheet).getAllByRole('checkbox')).toHaveLength(12);
    // Once the list is unfolded the button is gone; there is no way offered to fold it again.
    expect(within(sheet).queryByRole('button', { name: 'Voir les 12 marques' })).toBeNull();
  });

  it('the filter sheet keeps a typed price the buyer never confirmed, and closing it reloads', async () => {
    await open({ category: 'smartphones', title: 'Smartphones' });
    await countLine();
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer' }));
    const sheet = await screen.findByRole('dialog');
    // Typed with spaces as a buyer might group thousands; the request must carry 1000000.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Max' }), '1 000 000');
    // Leaving the field counts the bound at once.
    await userEvent.tab();
    await waitFor(() => expect(facetAsks().at(-1)?.get('max_price')).toBe('1000000'));
    // Typed and neither left nor submitted: the press itself reads it.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Min' }), '50000');
    // `fireEvent` sends a bare click. `userEvent` would also move the focus, and the blur would
    // commit the bound before the press, hiding what is tested here.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Voir / }));
    await waitFor(() => expect(listAsks().at(-1)?.get('max_price')).toBe('1000000'));
    expect(listAsks().at(-1)?.get('min_price')).toBe('50000');

    // Two bounds count as one price filter, hence 1 and not 2.
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer (1)' }));
    const again = await screen.findByRole('dialog');
    await userEvent.click(within(again).getByRole('button', { name: /^Voir / }));
    // Confirming without an edit still lists again: the opening request, the one with the bounds,
    // and this one make three.
    await waitFor(() => expect(listAsks()).toHaveLength(3));
  });

  it('refuses a bound past what the API reads exactly at its field, and sends nothing with it', async () => {
    await open({ category: 'smartphones', title: 'Smartphones' });
    await countLine();
    // Taken before the sheet is used, so the final check can ask for exactly one more list.
    const lists = listAsks().length;
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer' }));
    const sheet = await screen.findByRole('dialog');
    const max = within(sheet).getByRole('textbox', { name: 'Max' });
    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold: it would be
    // rounded to 9007199254740992 and sent as another amount.
    await userEvent.type(max, '9007199254740993');
    await userEvent.tab();
    expect(max).toHaveAttribute('aria-invalid', 'true');
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Montant trop élevé');
    fireEvent.click(within(sheet).getByRole('button', { name: /^Voir / }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Looks at every facet request so far, so the refused bound must not have slipped out on
    // leaving the field either.
    expect(facetAsks().some((q) => q.has('max_price'))).toBe(false);
    // Corrected, it goes.
    await userEvent.clear(max);
    await userEvent.type(max, '900000');
    fireEvent.click(within(sheet).getByRole('button', { name: /^Voir / }));
    // Exactly one more than before: the refused press listed nothing and the corrected one listed
    // once.
    await waitFor(() => expect(listAsks()).toHaveLength(lists + 1));
    expect(listAsks().at(-1)?.get('max_price')).toBe('900000');
  });

  it('"Tout effacer" keeps the ordering; a band chosen twice clears both bounds', async () => {
    await open({ category: 'smartphones', title: 'Smartphones', brand: 'Tecno' });
    await countLine();
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer (1)' }));
    const sheet = await screen.findByRole('dialog');
    const band = within(sheet).getByRole('button', { name: '100 000 – 500 000' });
    await userEvent.click(band);
    // Choosing a band fills the two fields as well, so what the buyer reads matches what is asked.
    expect(within(sheet).getByRole('textbox', { name: 'Min' })).toHaveProperty('value', '100000');
    expect(within(sheet).getByRole('textbox', { name: 'Max' })).toHaveProperty('value', '500000');
    await userEvent.click(band);
    expect(within(sheet).getByRole('textbox', { name: 'Max' })).toHaveProperty('value', '');
    // The count after the second tap goes out without a lower bound, which shows that the query
    // was cleared and not just the text.
    await waitFor(() => expect(facetAsks().at(-1)?.has('min_price')).toBe(false));

    await userEvent.click(within(sheet).getByRole('button', { name: 'Tout effacer' }));
    // Brand and bounds are gone while the ordering stays. The category remains because it belongs
    // to the list's scope, not to the filters being cleared.
    await waitFor(() =>
      expect(Object.fromEntries(facetAsks().at(-1)!)).toEqual({
        category: 'smartphones',
        ordering: 'newest',
      }),
    );
  });

  it('the filter sheet draws only the reply about its latest edit', async () => {
    // Requests are parked here in order of arrival, each with the function that lets its reply go,
    // so the test decides which one comes back first.
    const held: { brand: string | null; release: () => void }[] = [];
    fakeServer.use(
      http.get(`${TEST_API}/products/facets/`, async ({ request }) => {
        const brand = new URL(request.url).searchParams.get('brand');
        await new Promise<void>((release) => held.push({ brand, release }));
        // The total tells the replies apart: 4 with no brand, 1 for "Tecno" and 2 for
        // "Tecno,itel".
        const total = brand === null ? 4 : brand.split(',').length;
        return HttpResponse.json({
          count: total,
          total,
          brands: [
            { name: 'Tecno', count: 1 },
            { name: 'itel', count: 1 },
          ],
        });
      }),
    );
    await open({ category: 'smartphones', title: 'Smartphones' });
    await countLine();
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer' }));
    const sheet = await screen.findByRole('dialog');
    // The count asked on opening. It has to be released first, as the brand rows to tick come from
    // its reply.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0]!.release());
    await userEvent.click(await within(sheet).findByRole('checkbox', { name: /Tecno/ }));
    await userEvent.click(within(sheet).getByRole('checkbox', { name: /itel/ }));
    // One request for the opening and one per ticked brand: index 1 asks for one brand, index 2
    // for both.
    await waitFor(() => expect(held).toHaveLength(3));

    // The latest first, then the overtaken one: the button keeps the latest count.
    await act(async () => held[2]!.release());
    expect(await within(sheet).findByRole('button', { name: 'Voir 2 produits' })).toBeTruthy();
    await act(async () => held[1]!.release());
    // Without the check on the query asked about, the overtaken reply would show its one product.
    await act(fakeSettled);
    // Checked both ways, so that neither the outdated count nor a vanished label could pass.
    expect(within(sheet).queryByRole('button', { name: 'Voir 1 produit' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Voir 2 produits' })).toBeTruthy();
  });
});
