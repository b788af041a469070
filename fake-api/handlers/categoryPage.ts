/*
 * Answers the request for one category's page, computing it from the in-memory catalogue on each
 * call. The handler resolves the slug, gathers the products of that category and of those below
 * it, and derives the total, the lowest price and the count beside each product type from that one
 * list. Brands and child categories go through the same product lookup, so their counts follow the
 * same rule. Banners and announced brands come from tables keyed by category slug, where a missing
 * slug adds nothing.
 */
import { http } from 'msw';
import { db } from '../db.ts';
import { API, json } from '../http.ts';
import { PRODUCT_TYPES } from '../productTypes.ts';
import { categoryAndBelow } from './catalogue.ts';

/** Brands that have a tile of their own, with a logo. */
const TILED = new Set(['Samsung', 'Apple', 'Oraimo', 'Moulinex']);

/** Brands the category announces before it has their products. */
const COMING: Record<string, string[]> = { 'telephones-tablettes': ['Infinix'] };

/**
 * NFD splits an accented letter into its base and a mark, so removing the marks keeps the letter:
 * "Électro Plus" gives "electro-plus". Without that step the last replace would turn "é" into a
 * hyphen.
 */
const slugOf = (name: string) =>
  name
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');

const BANNERS: Record<string, unknown[]> = {
  'telephones-tablettes': [
    {
      id: 7001,
      title: 'Semaine du smartphone',
      subtitle: 'Jusqu’à −20\u00a0% sur les Android',
      image: '/media/banners/semaine-smartphone.png',
      link_type: 'category',
      link_value: 'smartphones',
      is_sponsored: true,
      button_label: 'Voir',
      background: '#2A2F8F',
      show_text: true,
    },
    {
      id: 7002,
      title: 'Oraimo, le son qui dure',
      image: null,
      link_type: 'search',
      link_value: 'oraimo',
      is_sponsored: true,
      subtitle: 'Écouteurs et chargeurs',
      button_label: 'Découvrir',
      background: '#0B1033',
      show_text: true,
    },
  ],
};

function productsIn(slug: string) {
  const below = categoryAndBelow(slug);
  return db.data.products.filter((p) => below.has(p.category));
}

function brandsIn(slug: string) {
  const counts = new Map<string, number>();
  for (const p of productsIn(slug)) counts.set(p.brand, (counts.get(p.brand) ?? 0) + 1);
  // Runs after the counting, so an announced brand that already has products keeps its real count
  // and the others appear with 0.
  for (const b of COMING[slug] ?? []) if (!counts.has(b)) counts.set(b, 0);
  return [...counts].map(([name, count]) => ({
    name,
    count,
    image: `/media/brands/${slugOf(name)}.png`,
    has_tile: TILED.has(name),
    show_name: true,
  }));
}

export const categoryPageHandlers = [
  http.get(`${API}/categories/:slug/page/`, ({ params }) => {
    const c = db.data.categories.find((x) => x.slug === params.slug);
    if (!c) return json({ detail: 'Introuvable.' }, { status: 404 });
    // A top category gives null and an unknown parent slug gives undefined; both are sent as null.
    const parent = c.parent ? db.data.categories.find((x) => x.slug === c.parent) : null;
    const products = productsIn(c.slug);
    const prices = products.map((p) => p.price);
    const types = PRODUCT_TYPES[c.slug] ?? [];
    // Only direct children are listed, but each count also takes in the products of their own
    // descendants.
    const children = db.data.categories
      .filter((x) => x.parent === c.slug)
      .map((x, i) => ({
        name: x.name,
        slug: x.slug,
        count: productsIn(x.slug).length,
        // Every other one without a picture, so that the page also shows its icons.
        icon: i % 2 ? null : `/media/categories/${x.slug}-icon.png`,
        photo: i % 2 ? null : `/media/categories/${x.slug}.jpg`,
        types: i,
      }));
    // A type without a brand list counts every product here. An empty category sends a null
    // min_price, since Math.min() of nothing is Infinity.
    return json({
      name: c.name,
      slug: c.slug,
      parent: parent ? { name: parent.name, slug: parent.slug } : null,
      count: products.length,
      children,
      types: types.map((t) => ({
        name: t.name,
        slug: t.slug,
        image: null,
        count: products.filter((p) => !t.brands || t.brands.includes(p.brand)).length,
        ...(t.brands ? { brands: t.brands } : {}),
      })),
      brands: brandsIn(c.slug),
      price_bands: [
        { label: 'Moins de 500\u00a0000', max: 500_000 },
        { label: '500\u00a0000 à 2\u00a0000\u00a0000', min: 500_000, max: 2_000_000 },
        { label: 'Plus de 2\u00a0000\u00a0000', min: 2_000_000 },
      ],
      banners: BANNERS[c.slug] ?? [],
      photo: `/media/categories/${c.slug}.jpg`,
      min_price: prices.length ? Math.min(...prices) : null,
      show_brands: true,
    });
  }),
];
