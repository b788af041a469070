/*
 * Pins down how a category page is read from JSON and how its product types are filtered by brand.
 * One full fixture feeds both the reading test and the filter tests, so a change to it shifts
 * expectations in both places. The refusal table starts from tiny pages and breaks one thing in
 * each, which shows where reading is strict and where a missing value is filled in.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { CategoryPage } from './categoryPage';

/**
 * Enough for HomeBanner to accept it; the refusal table shows that a banner without its title is
 * not.
 */
const banner = { id: 1, title: 'Semaine du smartphone', link_type: 'category', link_value: 'smartphones' };

/**
 * The uneven values are deliberate inputs: fractions to be truncated, children with both pictures
 * or only one, a brand list given as text, and "has_tile" once as a flag and once as text.
 * "ignored" shows that an unknown key does no harm.
 */
const FULL = {
  name: 'Smartphones',
  slug: 'smartphones',
  parent: { name: 'Téléphones & Tablettes', slug: 'telephones-tablettes' },
  count: 12.9,
  children: [
    {
      name: 'Android',
      slug: 'android',
      count: 7,
      icon: '/i/android.png',
      photo: '/p/android.jpg',
      types: 2.7,
    },
    { name: 'iPhone', slug: 'iphone', icon: null, photo: '/p/iphone.jpg' },
    { name: 'Étuis', slug: 'etuis', photo: null, icon: '/i/etuis.png' },
  ],
  types: [
    {
      name: 'Grand écran',
      slug: 'grand-ecran',
      image: '/t/grand.png',
      count: 3,
      brands: ['Samsung', 'TECNO'],
    },
    { name: 'Compact', slug: 'compact' },
    { name: 'Pliable', slug: 'pliable', brands: 'samsung' },
  ],
  brands: [
    { name: 'Samsung', count: 4, image: '/b/samsung.png', has_tile: true },
    { name: 'Tecno', image: '/b/tecno.png', has_tile: 'true', show_name: false },
    { name: 'itel', image: '/b/itel.png' },
  ],
  price_bands: [
    { label: 'Moins de 500 000 GNF', max: 500000.8 },
    { label: 'Plus', min: 500000 },
  ],
  banners: [banner],
  photo: '/c/smartphones.jpg',
  min_price: 450000.5,
  show_brands: false,
  ignored: { anything: true },
};

describe('CategoryPage.fromJson', () => {
  it('reads a page with only its name and slug as an empty top-level page', () => {
    // Name and slug are the only required keys. Note that showBrands defaults to true, unlike a
    // flag that is off when absent.
    const page = CategoryPage.fromJson({ name: 'Mode', slug: 'mode' });
    expect(page).toMatchObject({
      name: 'Mode',
      slug: 'mode',
      parent: null,
      count: 0,
      children: [],
      types: [],
      brands: [],
      priceBands: [],
      banners: [],
      photo: null,
      minPrice: null,
      aisles: [],
      showBrands: true,
    });
    expect(page.typeBrands.size).toBe(0);
  });

  it('reads a full page: children twice, logos only for tiles, numbers truncated', () => {
    const page = CategoryPage.fromJson(FULL);
    expect(page.parent).toEqual({ name: 'Téléphones & Tablettes', slug: 'telephones-tablettes' });
    expect(page.count).toBe(12);
    // A child's image is its icon, or else its photo. Android has both and gets the icon; iPhone
    // has only a photo and Étuis only an icon.
    expect(page.children).toEqual([
      { name: 'Android', slug: 'android', count: 7, image: '/i/android.png' },
      { name: 'iPhone', slug: 'iphone', count: 0, image: '/p/iphone.jpg' },
      { name: 'Étuis', slug: 'etuis', count: 0, image: '/i/etuis.png' },
    ]);
    // The same children read a second time with the preference reversed, photo before icon. Only
    // Android, which has both, shows the difference. Its 2.7 types are truncated to 2.
    expect(page.aisles).toEqual([
      { name: 'Android', slug: 'android', count: 7, photo: '/p/android.jpg', types: 2 },
      { name: 'iPhone', slug: 'iphone', count: 0, photo: '/p/iphone.jpg', types: 0 },
      { name: 'Étuis', slug: 'etuis', count: 0, photo: '/i/etuis.png', types: 0 },
    ]);
    expect(page.types.map((t) => [t.slug, t.image, t.count])).toEqual([
      ['grand-ecran', '/t/grand.png', 3],
      ['compact', null, 0],
      ['pliable', null, 0],
    ]);
    // The logo needs "has_tile" to be exactly true. Tecno sends the text "true", so its logo is
    // null, yet nothing is thrown, because this key is compared directly and not read as a flag.
    expect(page.brands).toEqual([
      { name: 'Samsung', count: 4, image: '/b/samsung.png', logo: '/b/samsung.png', showName: true },
      { name: 'Tecno', count: 0, image: '/b/tecno.png', logo: null, showName: false },
      { name: 'itel', count: 0, image: '/b/itel.png', logo: null, showName: true },
    ]);
    // A missing bound stays null, and 500000.8 is truncated to 500000.
    expect(page.priceBands).toEqual([
      { label: 'Moins de 500 000 GNF', max: 500000, min: null },
      { label: 'Plus', max: null, min: 500000 },
    ]);
    expect(page.banners.map((b) => b.title)).toEqual(['Semaine du smartphone']);
    expect(page).toMatchObject({ photo: '/c/smartphones.jpg', minPrice: 450000, showBrands: false });
    // A brand list that is not a list gives no entry.
    expect([...page.typeBrands]).toEqual([['grand-ecran', ['samsung', 'tecno']]]);
  });

  it('treats null lists as empty', () => {
    // "children" feeds two fields, so a null there has to leave both children and aisles empty.
    const page = CategoryPage.fromJson({ name: 'Mode', slug: 'mode', children: null, banners: null });
    expect([page.children, page.aisles, page.banners]).toEqual([[], [], []]);
  });

  // Each row is otherwise acceptable, so the named defect is what causes the refusal. The last row
  // is caught only by the aisle reader, as the child reader does not look at "types"; likewise a
  // number among the type brands is caught only while the brand map is built.
  it.each<[string, unknown]>([
    ['not an object', ['Mode']],
    ['no name', { slug: 'mode' }],
    ['no slug', { name: 'Mode' }],
    ['a number for the name', { name: 3, slug: 'mode' }],
    ['a parent without its slug', { name: 'Mode', slug: 'mode', parent: { name: 'Tout' } }],
    ['a text for the parent', { name: 'Mode', slug: 'mode', parent: 'tout' }],
    ['a text for the count', { name: 'Mode', slug: 'mode', count: '3' }],
    ['an object for the children', { name: 'Mode', slug: 'mode', children: {} }],
    ['a text in the children', { name: 'Mode', slug: 'mode', children: ['robes'] }],
    ['a child without its slug', { name: 'Mode', slug: 'mode', children: [{ name: 'Robes' }] }],
    ['a number for an icon', { name: 'Mode', slug: 'mode', children: [{ name: 'R', slug: 'r', icon: 1 }] }],
    ['a type without its name', { name: 'Mode', slug: 'mode', types: [{ slug: 'pagne' }] }],
    [
      'a number among the type brands',
      { name: 'M', slug: 'm', types: [{ name: 'P', slug: 'p', brands: [1] }] },
    ],
    ['a brand without its name', { name: 'Mode', slug: 'mode', brands: [{ count: 2 }] }],
    ['a text for show_name', { name: 'M', slug: 'm', brands: [{ name: 'Vlisco', show_name: 'yes' }] }],
    ['a band without its label', { name: 'Mode', slug: 'mode', price_bands: [{ max: 1000 }] }],
    ['a text for a band bound', { name: 'M', slug: 'm', price_bands: [{ label: 'x', min: '1000' }] }],
    ['a banner without its title', { name: 'Mode', slug: 'mode', banners: [{ id: 1 }] }],
    ['a number for the photo', { name: 'Mode', slug: 'mode', photo: 3 }],
    ['a text for the lowest price', { name: 'Mode', slug: 'mode', min_price: '1000' }],
    ['a text for show_brands', { name: 'Mode', slug: 'mode', show_brands: 'false' }],
    [
      'a number for an aisle types',
      { name: 'M', slug: 'm', children: [{ name: 'R', slug: 'r', types: '2' }] },
    ],
  ])('refuses %s', (_name, json) => {
    // Naming FormatError matters: a TypeError from reading into a wrong value would not pass.
    expect(() => CategoryPage.fromJson(json)).toThrow(FormatError);
  });
});

describe('typesOf', () => {
  // Built once for all the cases, which is fine because the page is frozen and typesOf only
  // filters.
  const page = CategoryPage.fromJson(FULL);
  // Listed brands are stored in lower case and the wanted brand is lowered as well, so "SAMSUNG"
  // finds "Samsung" and "Tecno" finds "TECNO". Compact has no brand list and Pliable has a text in
  // its place; neither gets an entry in the map, so both are offered with any brand, even Apple.
  it.each<[string, string | undefined, string[]]>([
    ['every type without a brand', undefined, ['grand-ecran', 'compact', 'pliable']],
    [
      'a listed brand in capitals, and the types without a list',
      'SAMSUNG',
      ['grand-ecran', 'compact', 'pliable'],
    ],
    ['a brand listed in another case', 'Tecno', ['grand-ecran', 'compact', 'pliable']],
    ['a brand no list holds: only the types without one', 'Apple', ['compact', 'pliable']],
  ])('%s', (_name, brand, slugs) => {
    expect(page.typesOf(brand).map((t) => t.slug)).toEqual(slugs);
  });
});
