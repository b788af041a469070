/*
 * Checks the parts the category page is built from: the links they lead to, tile colours and
 * initials, heights worked out from the text size, and the rails, tiles and banner slot as drawn.
 * Pure helpers are called directly on tables of cases. Components go through `show`, which opens
 * them as a page above a set of stub routes, so a test can tap a button and then read
 * `router.location`. The outside-link opener and the root font size are global and are put back
 * after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryPage } from '@/api/models/categoryPage';
import { HomeBanner } from '@/api/models/feed';
import * as I from '@/components/kit/icons';
import { externalOpenerSlot } from '@/platform/links';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { categorySlotTarget, CategoryAdSlot } from './CategoryAdSlot';
import { subcategoryIcon } from './categoryIcons';
import { _listUrl, categoryUrl } from './categoryLinks';
import { initials, TILE_PALETTE, tileColour } from './categoryPalette';
import { BrandRail, brandRailHeight, isAllEntry, roundRailHeight, type RoundEntry } from './CategoryRails';
import {
  aisleHeight,
  AisleTiles,
  BrandRows,
  brandRowsHeight,
  brandRowsLayout,
  BrandTileView,
} from './CategoryTiles';

/**
 * Stub destinations for the paths the tapped components lead to. Tests judge a tap by the router's
 * location, so the pages carry only a heading.
 */
const pages = [
  route('/category/:slug', () => <h1>Catégorie</h1>),
  route('/product/:slug', () => <h1>Produit</h1>),
  route('/shop/:slug', () => <h1>Boutique</h1>),
  route('/products', () => <h1>Produits</h1>),
  route('/campaign/:slug', () => <h1>Campagne</h1>),
  route('/help', () => <h1>Aide</h1>),
];

/**
 * Draws `build` as a page pushed over the stub routes. `stored` is handed over before rendering
 * starts, so a setting such as `save_data` is already in place when the component first draws.
 */
async function show(build: () => React.ReactNode, stored: Record<string, string> = {}) {
  const objects = await makeTestObjects(stored);
  const router = await renderPages(objects, pages);
  // `act` applies the updates of the push before the caller queries the screen. The `void` drops
  // the push's result, so `act` gets a synchronous callback and needs no await.
  act(() => void router.push({ build: () => <>{build()}</> }));
  return { router, objects };
}

// Both values live outside React and would leak into the next test: a mock opener would keep
// catching links, and a 20px root would change heights computed from the text size.
afterEach(() => {
  externalOpenerSlot.reset();
  document.documentElement.style.fontSize = '';
});

describe('locations', () => {
  // The slug is escaped as a path segment, the title as a query value, hence %2F and %3F in one
  // and "+" for a space in the other. For ".." the path is null, and `categoryUrl` passes that on
  // instead of building a location.
  it.each([
    ['a plain title', 'mode', 'Mode', '/category/mode?title=Mode'],
    [
      'spaces, accents and an ampersand',
      'maison',
      'Maison & Électroménager',
      '/category/maison?title=Maison+%26+%C3%89lectrom%C3%A9nager',
    ],
    ['a slug stays one segment', 'a/b?c', 'X', '/category/a%2Fb%3Fc?title=X'],
    ['a dot segment opens nothing', '..', 'X', null],
  ])('categoryUrl: %s', (_name, slug, title, location) => expect(categoryUrl(slug, title)).toBe(location));

  it('lists products with the parameters in order', () => {
    // Compared as a whole string, so the order of the parameters counts as well as their encoding.
    // The "&" inside the brand must become %26 or it would start a new parameter.
    expect(_listUrl({ category: 'mode', brand: 'Vlisco & Co', title: 'Mode' })).toBe(
      '/products?category=mode&brand=Vlisco+%26+Co&title=Mode',
    );
  });
});

describe('subcategoryIcon', () => {
  // Keywords match inside the slug and the table's order decides. "casquettes-homme" also contains
  // "casque", so the longer keyword has to come first; the same goes for "chaussures-sport" and
  // "chaussure". A slug in another case, or without a keyword, falls back to the general icon.
  it.each([
    ['casquette before casque', 'casquettes-homme', I.FaceIcon],
    ['casque without casquette', 'casques-audio', I.HeadphonesIcon],
    ['chaussures-sport before chaussure', 'chaussures-sport-femme', I.RunIcon],
    ['chaussure without chaussures-sport', 'chaussures-ville', I.WalkIcon],
    ['the first keyword of the table wins', 'accessoires-smartphone', I.PhoneIcon],
    ['case counts', 'Casquettes', I.CategoryIcon],
    ['no keyword', 'divers', I.CategoryIcon],
  ])('%s', (_name, slug, icon) => expect(subcategoryIcon(slug)).toBe(icon));
});

describe('tile palette', () => {
  it.each([
    ['smartphones', '#fff3c4'],
    ['accessoires-telephone', '#e2e4ff'],
    ['mode-femme', '#efe6fc'],
    ['', '#ffe6d6'],
  ])('%s keeps its colour', (slug, colour) => {
    // The colours are literals, not recomputed, so a change to the hash or to the order or length
    // of the palette shows up here as tiles changing colour.
    expect(tileColour(slug)).toBe(colour);
  });

  it('draws every colour from the palette', () => {
    // The 60 slugs are fixed, so the outcome is the same on each run. Comparing the set with the
    // full palette also fails if the palette holds a duplicate, or if a negative hash gave an
    // undefined colour.
    const seen = new Set(Array.from({ length: 60 }, (_, i) => tileColour(`categorie-${i}`)));
    expect([...seen].sort()).toEqual([...TILE_PALETTE].sort());
  });
});

describe('initials', () => {
  // Counting goes by grapheme, not by code unit. "e" plus a combining accent is two units but one
  // character, so three characters of "école" take four units; the flag is one character too,
  // leaving the space and the "W" as second and third.
  it.each([
    ['three letters upper-cased', 'itel', 'ITE'],
    ['a letter with its accent counts once', 'e\u0301cole', 'E\u0301CO'],
    ['a flag counts once', '🇬🇳 Wax', '🇬🇳 W'],
    ['a short name', 'LG', 'LG'],
  ])('%s', (_name, name, shown) => expect(initials(name)).toBe(shown));
});

describe('heights at two text sizes', () => {
  const note = (n: string | null): Pick<RoundEntry, 'note'> => ({ note: n });
  // Only the text parts grow with the scale; paddings and pictures stay fixed. The brand rail at 1
  // is 16.8 + 100 + 14.3 + 28 = 159.1, and at 1.3 its 14 and 11 become 18.2 and 14.3. A single
  // note makes the whole round rail taller. Five brands need two rows, so one gap of 12 joins the
  // 16 around them. The comparison is approximate because the sums are floating point.
  it.each([
    ['brand rail', brandRailHeight(1), 1.2 * 14 + 100 + 1.3 * 11 + 28],
    ['brand rail, larger text', brandRailHeight(1.3), 1.2 * 18.2 + 100 + 1.3 * 14.3 + 28],
    ['round rail without notes', roundRailHeight([note(null), note(null)], 1), 2.4 * 11.5 + 84],
    ['round rail with one note', roundRailHeight([note(null), note('Nouveau')], 1), 2.4 * 11.5 + 84 + 12.6],
    ['round rail, larger text', roundRailHeight([note('x')], 1.3), 2.4 * 14.95 + 84 + 1.2 * 13.65],
    ['brand tile', BrandTileView.heightFor(1), 14.4 + 70 + 12.5 + 14],
    ['brand tile, larger text', BrandTileView.heightFor(1.3), 1.2 * 15.6 + 70 + 1.25 * 13 + 14],
    ['one row of brands', brandRowsHeight(4, 1), BrandTileView.heightFor(1) + 16],
    ['two rows of brands', brandRowsHeight(5, 1.3), 2 * BrandTileView.heightFor(1.3) + 12 + 16],
  ])('%s', (_name, height, expected) => expect(height).toBeCloseTo(expected, 6));

  it('sizes the brand rail from the text size of the page', async () => {
    // The scale is the root font size over 16, so 20px gives 1.25. The rail takes its height even
    // with an empty brand list.
    document.documentElement.style.fontSize = '20px';
    await show(() => <BrandRail brands={[]} onTap={() => {}} />);
    expect(document.querySelector<HTMLElement>('[style*="height"]')!.style.height).toBe(
      `${brandRailHeight(1.25)}px`,
    );
  });
});

const brand = (name: string, count = 1) => ({ name, count, image: null, logo: null, showName: true });

describe('BrandRows', () => {
  // Up to four brands stay in one row, one per column. From five on, each column takes two before
  // the next begins, so an odd count leaves the last column with one.
  it.each([
    ['four brands: one row', 4, 1, [['a'], ['b'], ['c'], ['d']]],
    ['five brands: two rows filled by column', 5, 2, [['a', 'b'], ['c', 'd'], ['e']]],
    [
      'six brands',
      6,
      2,
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
    ],
    ['none', 0, 1, []],
  ])('%s', (_name, n, rows, columns) => {
    const layout = brandRowsLayout('abcdef'.slice(0, n).split('').filter(Boolean));
    expect(layout).toEqual({ rows, columns });
  });

  it('draws the columns in order, marks the chosen brand and hands back the tapped one', async () => {
    const onChoose = vi.fn();
    await show(() => (
      <BrandRows
        brands={['Oraimo', 'Tecno', 'itel', 'Apple', 'Vlisco'].map((n) => brand(n))}
        selected="itel"
        onChoose={onChoose}
      />
    ));
    const rows = screen.getByTestId('brand-rows');
    // Reads the drawn structure, one list of button labels per column, because a flat list of
    // buttons could not tell filling by column from filling by row.
    const columns = [...rows.children].map((c) =>
      within(c as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    );
    expect(columns).toEqual([
      ['Oraimo, 1 produit', 'Tecno, 1 produit'],
      ['itel, 1 produit', 'Apple, 1 produit'],
      ['Vlisco, 1 produit'],
    ]);
    expect(screen.getByRole('button', { name: 'itel, 1 produit', pressed: true })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Apple, 1 produit' }));
    // The callback receives the brand object, not just its name.
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ name: 'Apple' }));
  });
});

describe('brand counts', () => {
  it.each([
    ['no products', 0, 'Bientôt', 'Bientôt', 'Marque, 0 produit'],
    ['one product', 1, '1 produit', '1 produit', 'Marque, 1 produit'],
    [
      'many: grouped by three in the rail, on the tile and aloud',
      1234,
      '1\u00a0234 produits',
      '1\u00a0234 produits',
      'Marque, 1\u00a0234 produits',
    ],
  ])('%s', async (_name, count, rail, tile, label) => {
    await show(() => (
      <>
        <div data-testid="rail">
          <BrandRail brands={[brand('Marque', count)]} onTap={() => {}} />
        </div>
        <div data-testid="tile">
          <BrandTileView brand={brand('Marque', count)} width={84} selected={false} onTap={() => {}} />
        </div>
      </>
    ));
    // Rail and tile give their buttons the same label, so the search is confined to one wrapper;
    // over the whole screen it would find two and throw.
    expect(within(screen.getByTestId('rail')).getByRole('button', { name: label }).textContent).toContain(
      rail,
    );
    expect(within(screen.getByTestId('tile')).getByRole('button', { name: label }).textContent).toContain(
      tile,
    );
  });
});

describe('round rail', () => {
  const entry = (label: string, image: string | null = null): RoundEntry => ({
    icon: I.CategoryIcon,
    image,
    label,
    note: null,
    onTap: () => {},
    selected: false,
  });
  // The label, the first position and the absence of a picture are all required; each later case
  // breaks exactly one of them.
  it.each([
    ['"Tout" first without picture', entry('Tout'), 0, true],
    ['"Tout" not first', entry('Tout'), 1, false],
    ['"Tout" with a picture', entry('Tout', '/t.png'), 0, false],
    ['another label first', entry('Tous'), 0, false],
  ])('%s', (_name, e, index, all) => expect(isAllEntry(e, index)).toBe(all));
});

describe('AisleTiles', () => {
  const page = CategoryPage.fromJson({
    name: 'Téléphones',
    slug: 'telephones',
    children: [
      { name: 'Smartphones', slug: 'smartphones', count: 1234, types: 0 },
      { name: 'Tablettes', slug: 'tablettes', count: 1, types: 1 },
      { name: 'Montres & bracelets', slug: 'montres', count: 0, types: 3 },
    ],
  });

  it('sizes the first row taller', () => {
    // Tiles sit two to a row, so indexes 0 and 1 are the taller first row.
    expect([0, 1, 2, 3].map(aisleHeight)).toEqual([178, 178, 150, 150]);
  });

  it('tags the types, counts the products and opens the category with its name', async () => {
    const { router } = await show(() => <AisleTiles page={page} />);
    const tiles = screen.getAllByRole('button');
    // `textContent` joins the type tag, name and count without separators. Zero types draws no
    // tag, and zero products is written "0 produit" here, unlike the brands' "Bientôt".
    expect(tiles.map((t) => [t.getAttribute('aria-label'), t.style.height, t.textContent])).toEqual([
      ['Smartphones', '178px', 'Smartphones1\u00a0234 produits'],
      ['Tablettes', '178px', '1 typeTablettes1 produit'],
      ['Montres & bracelets', '150px', '3 typesMontres & bracelets0 produit'],
    ]);
    await userEvent.click(tiles[2]!);
    expect(router.location).toBe('/category/montres?title=Montres+%26+bracelets');
  });
});

const banner = (type: string, value: string, title = 'Bannière') =>
  HomeBanner.fromJson({ id: 1, title, link_type: type, link_value: value });

describe('the category slot', () => {
  // This slot has its own rules, apart from `pubTarget`: a category link carries no title, a
  // search repeats its words as the title, and flash sales and campaigns lead nowhere.
  it.each([
    ['a category, without title', 'category', 'mode', { location: '/category/mode' }],
    ['a product', 'product', 'riz-25-kg', { location: '/product/riz-25-kg' }],
    ['a shop', 'shop', 'kaba', { location: '/shop/kaba' }],
    [
      'a search, with its title',
      'search',
      'robe wax',
      { location: '/products?search=robe+wax&title=robe+wax' },
    ],
    ['a slug that is no segment', 'product', '..', null],
    ['a web page', 'url', 'https://example.com/offre', { external: 'https://example.com/offre' }],
    ['a flash sale does nothing here', 'flash', 'x', null],
    ['a campaign does nothing here', 'campaign', 'rentree', null],
    ['none', 'none', 'x', null],
  ])('%s', (_name, type, value, target) => expect(categorySlotTarget(banner(type, value))).toEqual(target));

  it.each([
    ['a web page opens', 'https://example.com/offre', ['https://example.com/offre']],
    ['a script address does not', 'javascript:alert(1)', []],
    ['an intent address does not', 'intent://scan#Intent;end', []],
    ['an unreadable address does not', 'pas une adresse', []],
  ])('outside links: %s', async (_name, value, opened) => {
    const opener = vi.fn(async (_uri: string) => undefined);
    // The mock stands in for the platform's opener, so the test records the address and nothing
    // really opens.
    externalOpenerSlot.set(opener);
    const { router } = await show(() => (
      <CategoryAdSlot banners={[banner('url', value, 'Offre'), banner('shop', 'kaba')]} categoryName="Mode" />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Offre' }));
    // The click does not wait for the opener, so the check is retried until the recorded addresses
    // match.
    await vi.waitFor(() => expect(opener.mock.calls.map(([u]) => u)).toEqual(opened));
    expect(router.location).not.toMatch(/^\/(category|shop|product)/);
  });

  it('follows an in-app banner', async () => {
    const { router } = await show(() => (
      <CategoryAdSlot banners={[banner('category', 'mode', 'Mode')]} categoryName="Mode" />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Mode' }));
    // The banner has a title, yet the location has no query.
    expect(router.location).toBe('/category/mode');
  });

  it('offers the space when there are no banners, and leads to help', async () => {
    const { router } = await show(() => <CategoryAdSlot banners={[]} categoryName="Mode femme" />);
    expect(screen.getByText('Image 1 200 × 500 · dans « Mode femme »')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /Réserver cet espace/ }));
    expect(router.location).toBe('/help');
  });

  it.each([
    ['with banners', [banner('shop', 'kaba', 'Kaba')]],
    ['without banners', []],
  ])('takes no room in light mode, %s', async (_name, banners) => {
    // With `save_data` set the slot draws no element at all, neither banners nor the offer of the
    // space, so the wrapper stays empty.
    await show(
      () => (
        <div data-testid="slot">
          <CategoryAdSlot banners={banners} categoryName="Mode" />
        </div>
      ),
      { save_data: '1' },
    );
    expect(screen.getByTestId('slot').childElementCount).toBe(0);
  });
});
