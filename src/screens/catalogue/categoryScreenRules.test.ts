/*
 * Checks the rules that turn a category page and the user's choices into the texts, pictures,
 * buttons and links of the screen. The rules are plain functions, so nothing is rendered: pages
 * are parsed from JSON once, shared by the tables below, and passed in with a type, a brand, both
 * or neither. Most rules split on whether the page has a parent, which is why the samples include
 * top-level pages and a sub-category.
 */
import { describe, expect, it } from 'vitest';
import { CategoryPage } from '@/api/models/categoryPage';
import { gnf, gnfWithUnit } from '@/format/format';
import {
  _brandsTitle,
  _heading,
  _line,
  _list,
  _photo,
  _pills,
  _rounds,
  moreBrands,
  seeAllLabel,
  shownCount,
  toolbarTexts,
  type CategoryChoices,
} from './categoryScreenRules';

/**
 * Without a `parent` the page counts as top level, and its `children` are its aisles. One aisle
 * lacks a photo so that the missing picture is covered too.
 */
const top = CategoryPage.fromJson({
  name: 'Mode',
  slug: 'mode',
  count: 1500,
  children: [
    { name: 'Mode femme', slug: 'mode-femme', photo: '/f.jpg', count: 3 },
    { name: 'Mode homme', slug: 'mode-homme', count: 1 },
  ],
  photo: '/mode.jpg',
});
/**
 * A top-level page with no aisles and a single product, for the shortest pills and rounds.
 */
const bare = CategoryPage.fromJson({ name: 'Épicerie', slug: 'epicerie', count: 1 });

/**
 * Small differences in this sample carry the cases: "TECNO" in a type's list against the brand
 * "Tecno" tests matching across case, the iPhone count of 0 tests the dropped note, and "Étuis"
 * has neither count nor brands. Tecno has no picture, so the photo has to fall back.
 */
const sub = CategoryPage.fromJson({
  name: 'Smartphones',
  slug: 'smartphones',
  parent: { name: 'Téléphones', slug: 'telephones' },
  count: 2,
  min_price: 690000,
  photo: '/smart.jpg',
  types: [
    { name: 'Android', slug: 'android', image: '/android.jpg', count: 3, brands: ['Samsung', 'TECNO'] },
    { name: 'iPhone', slug: 'iphone', count: 0, brands: ['Apple'] },
    { name: 'Étuis', slug: 'etuis' },
  ],
  brands: [
    { name: 'Samsung', image: '/samsung.png', count: 2 },
    { name: 'Tecno', count: 1 },
  ],
});

const android = sub.types[0]!;
const iphone = sub.types[1]!;
const samsung = sub.brands[0]!;
const tecno = sub.brands[1]!;
const none: CategoryChoices = { type: null, brand: null };

/**
 * For tests that only look at the entries and never tap them.
 */
const noop = { list: () => undefined, choose: () => undefined, open: () => undefined };

describe('category page rules', () => {
  // The title is the narrowest choice, brand before type, and the kicker is what surrounds it.
  // Only a top-level page with nothing chosen has no kicker.
  it.each([
    ['top level: its name, no kicker', top, none, 'Mode', null],
    ['sub-category: the parent as kicker', sub, none, 'Smartphones', 'Téléphones'],
    ['a type: the type over the category', sub, { type: android, brand: null }, 'Android', 'Smartphones'],
    ['a brand: the brand over the category', sub, { type: null, brand: samsung }, 'Samsung', 'Smartphones'],
    [
      'both: the brand over category · type',
      sub,
      { type: android, brand: samsung },
      'Samsung',
      'Smartphones · Android',
    ],
  ])('_heading, %s', (_n, page, c, title, kicker) => expect(_heading(page, c)).toEqual({ title, kicker }));

  // A missing picture falls through to the next level: brand, then type, then page. Tecno with
  // Android gives Android's picture, while iPhone, having none, gives the page's.
  it.each([
    ['nothing chosen: the page photo', none, '/smart.jpg'],
    ['a type with a picture', { type: android, brand: null }, '/android.jpg'],
    ['a type without picture: the page photo', { type: iphone, brand: null }, '/smart.jpg'],
    ['a brand with a picture wins over the type', { type: android, brand: samsung }, '/samsung.png'],
    ['a brand without picture: the type', { type: android, brand: tecno }, '/android.jpg'],
  ])('_photo, %s', (_n, c, photo) => expect(_photo(sub, c)).toBe(photo));

  // The lowest price needs at least one product. The last page has a `min_price` of 5 but no
  // count, so the price is left out.
  it.each([
    ['top level', top, 'Livrés par Solvane · paiement à la livraison'],
    ['with a lowest price', sub, `dès ${gnfWithUnit(690000)} · livrés par Solvane`],
    [
      'without products',
      CategoryPage.fromJson({ name: 'X', slug: 'x', parent: { name: 'P', slug: 'p' }, min_price: 5 }),
      'Livrés par Solvane',
    ],
  ])('_line, %s', (_n, page, line) => expect(_line(page)).toBe(line));

  // The order depends on the level: aisles come before the product count at top level, types after
  // it in a sub-category. An empty group gets no pill, so "0 rayon" is not shown.
  it.each([
    [
      'top level with aisles',
      top,
      none,
      [
        ['icon', '2 rayons'],
        [null, `${gnf(1500)} produits`],
      ],
    ],
    ['top level without aisles, one product', bare, none, [[null, '1 produit']]],
    [
      'sub-category with types',
      sub,
      none,
      [
        [null, '2 produits'],
        ['icon', '3 types'],
      ],
    ],
    ['a chosen type drops the type pill', sub, { type: android, brand: null }, [[null, '2 produits']]],
  ])('_pills, %s', (_n, page, c, pills) =>
    expect(_pills(page, c).map((p) => [p.icon ? 'icon' : null, p.text])).toEqual(pills),
  );

  // Keeps the fields that can be compared as plain values; the icon is left out, and the tap
  // actions have their own test below.
  const rounds = (page: CategoryPage, c: CategoryChoices) =>
    _rounds(page, c, noop).map((r) => [r.label, r.image, r.note, r.selected]);
  // "Tout" stays selected when only a brand is chosen, since it follows the type alone. With
  // Tecno, iPhone disappears because its list names only Apple, while "Étuis" stays because it has
  // no list. The note is the bare count, and a count below 1 gives none.
  it.each([
    [
      'top level: all, then the aisles',
      top,
      none,
      [
        ['Tout', null, null, true],
        ['Mode femme', '/f.jpg', null, false],
        ['Mode homme', null, null, false],
      ],
    ],
    ['top level without aisles: all alone', bare, none, [['Tout', null, null, true]]],
    [
      'sub-category: all selected, every type with its count',
      sub,
      none,
      [
        ['Tout', null, null, true],
        ['Android', '/android.jpg', '3', false],
        ['iPhone', null, null, false],
        ['Étuis', null, null, false],
      ],
    ],
    [
      'a type chosen',
      sub,
      { type: iphone, brand: null },
      [
        ['Tout', null, null, false],
        ['Android', '/android.jpg', '3', false],
        ['iPhone', null, null, true],
        ['Étuis', null, null, false],
      ],
    ],
    [
      'a brand keeps its types, in any case, and those without a list',
      sub,
      { type: null, brand: tecno },
      [
        ['Tout', null, null, true],
        ['Android', '/android.jpg', '3', false],
        ['Étuis', null, null, false],
      ],
    ],
  ])('_rounds, %s', (_n, page, c, expected) => expect(rounds(page, c)).toEqual(expected));

  it('_rounds acts: all opens the list at top level, an aisle its page, a type chooses it', () => {
    const done: unknown[] = [];
    const act = {
      list: () => done.push('list'),
      choose: (t: unknown) => done.push(t),
      open: (l: string) => done.push(l),
    };
    // All taps write to one array, so their order is checked as well. At top level "Tout" opens
    // the list; in a sub-category it chooses null, which clears the type.
    _rounds(top, none, act).forEach((r) => r.onTap());
    _rounds(sub, none, act)
      .slice(0, 2)
      .forEach((r) => r.onTap());
    expect(done).toEqual([
      'list',
      '/category/mode-femme?title=Mode+femme',
      '/category/mode-homme?title=Mode+homme',
      null,
      android,
    ]);
  });

  // `URL` needs an absolute address, so a dummy origin is added. Spreading the parameters gives
  // decoded pairs in order, so `toEqual` checks the order too.
  const params = (location: string) => [...new URL(location, 'http://x').searchParams];
  // A bound that is null is left out of the query instead of being sent as text. The title goes
  // from narrow to wide with the band last: type, brand, category, band.
  it.each([
    [
      'the plain page',
      none,
      undefined,
      [
        ['category', 'smartphones'],
        ['title', 'Smartphones'],
      ],
    ],
    [
      'type, brand and a closed band, in order',
      { type: android, brand: samsung },
      { label: '1 à 2', min: 1, max: 2 },
      [
        ['category', 'smartphones'],
        ['type', 'android'],
        ['brand', 'Samsung'],
        ['min_price', '1'],
        ['max_price', '2'],
        ['title', 'Android · Samsung · Smartphones · 1 à 2'],
      ],
    ],
    [
      'a band open above',
      none,
      { label: 'Plus de 2 000 000', min: 2000000, max: null },
      [
        ['category', 'smartphones'],
        ['min_price', '2000000'],
        ['title', 'Smartphones · Plus de 2 000 000'],
      ],
    ],
  ])('_list, %s', (_n, c, band, expected) => {
    const location = _list(sub, c, band ?? undefined);
    // `params` looks only at the query, so the path is checked separately.
    expect(location.startsWith('/products?')).toBe(true);
    expect(params(location)).toEqual(expected);
  });

  // `n` feeds only the title, and only in a sub-category: the top level ignores its 1500. The
  // price line goes by the page's own count, so it remains with `n` at 0, because the sample page
  // has 2 products.
  it.each([
    ['top level', top, none, 1500, 'Les plus vendus', 'en Mode'],
    ['sub-category', sub, none, 2, '2 produits', `dès ${gnfWithUnit(690000)} · les plus vendus d’abord`],
    ['one product', sub, none, 1, '1 produit', `dès ${gnfWithUnit(690000)} · les plus vendus d’abord`],
    ['no product', sub, none, 0, '0 produit', `dès ${gnfWithUnit(690000)} · les plus vendus d’abord`],
    [
      'many, with type and brand',
      sub,
      { type: android, brand: samsung },
      1500,
      `${gnf(1500)} produits · Android · Samsung`,
      `dès ${gnfWithUnit(690000)} · les plus vendus d’abord`,
    ],
    [
      'without lowest price',
      CategoryPage.fromJson({ name: 'X', slug: 'x', parent: { name: 'P', slug: 'p' }, count: 4 }),
      none,
      4,
      '4 produits',
      'les plus vendus d’abord',
    ],
  ])('toolbar, %s', (_n, page, c, n, title, subtitle) =>
    expect(toolbarTexts(page, c, n)).toEqual({ title, subtitle }),
  );

  // The page says 2 and the reply 40, so the result shows which source was used.
  it.each([
    ['no brand: the page count', none, 40, 2],
    ['a brand: the reply count', { type: null, brand: samsung }, 40, 40],
  ])('shownCount, %s', (_n, c, reply, n) => expect(shownCount(sub, c, reply)).toBe(n));

  // The comparison is strict: at 10 of 10 the button would lead to nothing more.
  it.each([
    ['more than shown', 40, 10, `Voir les ${gnf(40)} produits`],
    ['all shown', 10, 10, null],
  ])('see-all button, %s', (_n, n, shown, label) => expect(seeAllLabel(n, shown)).toBe(label));

  // Eight and nine are the two sides of the limit; the label gives the full number of brands.
  it.each([
    [8, null],
    [9, 'Toutes (9)'],
  ])('%i brands: the all-brands link %s', (count, label) => {
    const brands = Array.from({ length: count }, (_, i) => ({ name: `B${i}` }));
    expect(moreBrands(CategoryPage.fromJson({ name: 'X', slug: 'x', brands }))).toBe(label);
  });

  // Only a chosen type changes this title. The cases are named by index (%#) because their first
  // value is an object.
  it.each([
    [none, 'Par marque'],
    [{ type: android, brand: null }, 'Les marques en Android'],
  ])('brands title %#', (c, title) => expect(_brandsTitle(c)).toBe(title));
});
