import { db } from './db.ts';
import { feedDb } from './feedDb.ts';
import type { SeedProduct } from './seed.ts';

/** How many products a home row shows; its "Voir plus" opens the whole list. */
export const HOME_ROW_SIZE = 8;

/** Newer than this, a product is among the new arrivals. */
const NEW_DAYS = 30;

const bySlugs = (slugs: readonly string[]) =>
  slugs.flatMap((slug) => db.data.products.filter((p) => p.slug === slug));

const ranked = (keep: (p: SeedProduct) => boolean, order: (a: SeedProduct, b: SeedProduct) => number) =>
  db.data.products.filter(keep).sort(order);

/**
 * The lists behind the home's rows, by the collection name their "Voir plus" asks for, in their own
 * order: a row shows the first products of its list, so the list it opens holds them all. `null`
 * for any other name (a product's own collection).
 */
export function homeCollection(name: string): SeedProduct[] | null {
  if (name === 'sponsored') return bySlugs(feedDb.data.sponsored);
  const block = /^block-(\d+)$/.exec(name);
  if (block) {
    const row = feedDb.data.rows.find((r) => r.id === Number(block[1]));
    return row ? bySlugs(row.products) : null;
  }
  switch (name) {
    case 'trending':
      return ranked(
        (p) => p.soldWeek > 0,
        (a, b) => b.soldWeek - a.soldWeek,
      );
    case 'best_sellers':
      return ranked(
        (p) => p.sold > 0,
        (a, b) => b.sold - a.sold,
      );
    case 'new':
      return ranked(
        (p) => p.ageDays <= NEW_DAYS,
        (a, b) => a.ageDays - b.ageDays,
      );
    default:
      return null;
  }
}
