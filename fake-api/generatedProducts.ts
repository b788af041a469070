import type { SeedProduct } from './seed.ts';

/** A collection long enough to page through, kept apart from the seed so no home row or shop shows it. */
export const LONG_COLLECTION = 'grand-choix';

const KINDS = ['Coque renforcée', 'Câble USB-C', 'Chargeur rapide', 'Écouteurs filaires', 'Support voiture'];
const BRANDS = ['Oraimo', 'Anker', 'Baseus', 'Xiaomi', 'Samsung'];

/** The collection's size until a bench asks for a longer one. */
export const LONG_COLLECTION_SIZE = 130;

/** Phone accessories (130 by default), the newest first, with prices from 15 000 to 144 000 GNF. */
export function generatedProducts(count = LONG_COLLECTION_SIZE): SeedProduct[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const kind = KINDS[i % KINDS.length]!;
    return {
      id: 5000 + n,
      slug: `grand-choix-${n}`,
      title: `${kind} n°${n}`,
      brand: BRANDS[i % BRANDS.length]!,
      store: 'kaloum-mobile',
      category: 'accessoires-telephone',
      price: 15_000 + (n % 130) * 1_000,
      compareAt: null,
      stock: 10,
      rating: null,
      ratingCount: 0,
      sold: n % 17,
      soldWeek: 0,
      description: `${kind} de qualité, livré à Conakry.`,
      specs: [],
      highlights: [],
      variants: [],
      photos: 1,
      ageDays: n,
      collection: LONG_COLLECTION,
      type: 'physical',
      flashHours: null,
      groupDeal: null,
      express: null,
    };
  });
}
