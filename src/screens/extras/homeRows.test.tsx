/*
 * Renders the shop strip, the sponsored banner, the product row and the placeholder card, and
 * checks what a user can read and where a click leads. The show helper mounts each element
 * directly under a real Router built with the app's routes, so a click is judged by the router's
 * location while the element stays mounted, whatever page that location names. The link and
 * initial helpers are also tested alone by table, for names and slugs with awkward characters.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Store } from '@/api/models/product';
import { appRoutes } from '@/app/routes';
import { imageSourceSlot } from '@/components/base/imageSource';
import { FlameIcon } from '@/components/kit/icons';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { renderWithObjects } from '@/test/objects';
import { ComingSoon } from './ComingSoon';
import { _initial, _storeLink, OfficialStoresStrip, SponsoredBanner } from './OfficialStoresStrip';
import { ProductRow } from './ProductRow';

const store = (shopName: string, slug = 'boutique', logo: string | null = null) =>
  new Store({ shopName, slug, logo });

async function show(ui: ReactElement) {
  const router = new Router('/', null, { routes: appRoutes });
  const view = await renderWithObjects(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>);
  return { router, ...view };
}

describe('shop links and initials', () => {
  // Slug and title must be encoded as query values: left raw, the & and = of a&b=c would start a
  // second parameter, and the seller would read as a.
  it.each([
    [
      'an ampersand encoded, spaces as +',
      store('Mode & Cie', 'mode-cie'),
      '/products?seller=mode-cie&title=Mode+%26+Cie',
    ],
    [
      'a slug that would leave the query',
      store('Kipé', 'a&b=c'),
      '/products?seller=a%26b%3Dc&title=Kip%C3%A9',
    ],
  ])('%s', (_name, shop, link) => expect(_storeLink(shop)).toBe(link));

  // The initial is a whole grapheme: the cook emoji is several code points joined together, and
  // taking only the first code point or UTF-16 unit would cut it. A name with nothing but spaces
  // gives null rather than a space.
  it.each([
    ['a lower-case é', 'élan Kipé', 'É'],
    ['a whole grapheme', '👩🏾‍🍳 Cuisine', '👩🏾‍🍳'],
    ['past leading spaces', '  marché', 'M'],
    ['an empty name: none', '', null],
    ['a name of spaces: none', '   ', null],
  ])('%s', (_name, name, initial) => expect(_initial(store(name))).toBe(initial));
});

describe('OfficialStoresStrip', () => {
  // Reads the rows afresh at each call. A missing row throws, but a row without links gives an
  // empty list, which the single-shop case relies on.
  const rows = () => [0, 1].map((r) => within(screen.getByTestId(`stores-row-${r}`)).queryAllByRole('link'));

  it('deals the shops into two rows by position, colours them in turn, and opens a shop’s products', async () => {
    // Seven shops fill positions 0 to 6: even positions go to the first row and odd ones to the
    // second, giving four and three.
    const shops = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((n) => store(`Boutique ${n}`, n.toLowerCase()));
    const { router } = await show(<OfficialStoresStrip stores={shops} />);
    const [first, second] = rows();
    expect(first!.map((l) => l.getAttribute('aria-label'))).toEqual([
      'Boutique A',
      'Boutique C',
      'Boutique E',
      'Boutique G',
    ]);
    expect(second!.map((l) => l.getAttribute('aria-label'))).toEqual([
      'Boutique B',
      'Boutique D',
      'Boutique F',
    ]);
    // The shop at position 6 takes the colour of the one at 0.
    expect(first![3]!.style.background).toBe(first![0]!.style.background);
    expect(second![0]!.style.background).not.toBe(first![0]!.style.background);
    expect(first![0]).toHaveTextContent('✓ officielle');
    await userEvent.click(first![1]!);
    expect(router.location).toBe('/products?seller=c&title=Boutique+C');
  });

  it('a single shop: one row with it and an empty one; the links lead to every shop and their map', async () => {
    const { router } = await show(<OfficialStoresStrip stores={[store('Kaloum Mobile', 'kaloum-mobile')]} />);
    expect(rows().map((r) => r.length)).toEqual([1, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'Toutes' }));
    expect(router.location).toBe('/annuaire');
    // Starts again from the home page; the strip is still mounted, so its second button can be
    // clicked without rendering anew.
    router.go('/');
    await userEvent.click(screen.getByRole('button', { name: /Carte des boutiques/ }));
    expect(router.location).toBe('/boutiques/carte');
  });

  it('shows the initial under a logo that fails, and only the colour for a blank name', async () => {
    // Every image lookup is rejected, so the logo of the first shop cannot load and its letter has
    // to be what shows.
    imageSourceSlot.set({ resolve: () => Promise.reject(new Error('404')) });
    await show(
      <OfficialStoresStrip
        stores={[
          store('élan', 'elan', 'https://cdn.example.com/elan.png'),
          store('  ', 'blank'),
          store('', 'none'),
        ]}
      />,
    );
    // Dealt by position, élan and the empty name share the first row, and the name of two spaces
    // is alone in the second.
    const [first, second] = rows();
    expect(await within(first![0]!).findByText('É')).toBeInTheDocument();
    // Blank names: the tile is drawn on its colour and still opens its shop, without a letter.
    for (const tile of [second![0]!, first![1]!]) {
      expect(tile.style.background).not.toBe('');
      expect(tile.textContent!.trim()).toBe('✓ officielle');
    }
    expect(second![0]).toHaveAttribute('href', '/products?seller=blank&title=++');
  });
});

describe('SponsoredBanner and ProductRow', () => {
  it('the banner is an ad for the shop that opens its products', async () => {
    const { router } = await show(<SponsoredBanner store={store('Mode & Cie', 'mode-cie')} />);
    const link = screen.getByRole('link');
    // Texts of neighbouring elements are read joined, without separators, hence the run-together
    // words.
    expect(link).toHaveTextContent('Mode & CieProduits authentiques, garantie officielleDÉCOUVRIRPub');
    await userEvent.click(link);
    expect(router.location).toBe('/products?seller=mode-cie&title=Mode+%26+Cie');
  });

  it('"Voir plus" opens the collection with the row’s title; an empty row keeps its title', async () => {
    const { router } = await show(
      <ProductRow title="Tendances cette semaine" products={[]} collection="trending" />,
    );
    expect(screen.getByRole('heading', { name: 'Tendances cette semaine' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voir plus' }));
    expect(router.location).toBe('/products?collection=trending&title=Tendances+cette+semaine');
  });
});

describe('ComingSoon', () => {
  // The number is how many ghost shapes the card draws by itself, since it isn't passed in. The
  // cells case gives two labels for three cells, so the third must be empty.
  it.each([
    [
      'cells, with the labels given and an empty one past them',
      'cells' as const,
      ['Riz', 'Huile'],
      3,
      ['Riz', 'Huile', ''],
    ],
    ['rounds', 'rounds' as const, [], 4, []],
    ['products', 'products' as const, [], 3, []],
  ])('%s', async (_name, kind, labels, count, shownLabels) => {
    await show(
      <ComingSoon
        icon={<FlameIcon />}
        tint="#fff6d6"
        colour="#b45309"
        title="Prix du jour"
        text="Bientôt ici."
        kind={kind}
        labels={labels}
      />,
    );
    // One element for screen readers: its title and "bientôt".
    const card = screen.getByRole('region', { name: 'Prix du jour, bientôt' });
    const ghosts = card.querySelector(`[data-kind="${kind}"]`)!;
    expect(ghosts.children).toHaveLength(count);
    // Text is compared for cells alone; the empty lists of the other kinds are not read.
    if (kind === 'cells') expect([...ghosts.children].map((c) => c.textContent)).toEqual(shownLabels);
    expect(within(card).getByText('Bientôt')).toBeInTheDocument();
  });
});
