import type { ProductCard } from '@/api/models/catalogue';
import { counted } from '@/format/format';

/** The products of the reply still liked on this device, in the reply's order. */
export function shownFavourites<T extends Pick<ProductCard, 'id'>>(
  reply: readonly T[],
  liked: ReadonlySet<number>,
): T[] {
  return reply.filter((p) => liked.has(p.id));
}

/** On sale: a crossed-out price above the price. */
export const onSale = (p: Pick<ProductCard, 'price' | 'compareAtPrice'>): boolean =>
  p.compareAtPrice !== null && p.price < p.compareAtPrice;

/** The summary pills' words: how many products, and how many on sale (none when 0). */
export function favouritePills(shown: readonly Pick<ProductCard, 'price' | 'compareAtPrice'>[]): {
  count: string;
  sale: string | null;
} {
  const sales = shown.filter(onSale).length;
  return {
    count: counted(shown.length, 'produit'),
    sale: sales >= 1 ? `${sales} en promotion` : null,
  };
}
