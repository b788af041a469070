import type { FacetBrand, ProductQuery } from '@/api/models/catalogue';
import { counted } from '@/format/format';

export interface PriceBand {
  label: string;
  min: number | null;
  max: number | null;
}

export const PRICE_BANDS: readonly PriceBand[] = [
  { label: 'Moins de 100 000', min: null, max: 100000 },
  { label: '100 000 – 500 000', min: 100000, max: 500000 },
  { label: '500 000 – 1 500 000', min: 500000, max: 1500000 },
  { label: 'Plus de 1 500 000', min: 1500000, max: null },
];

export const RATING_CHOICES: readonly { label: string; value: number | null }[] = [
  { label: '4 étoiles et plus', value: 4 },
  { label: '3 étoiles et plus', value: 3 },
  { label: 'Toutes', value: null },
];

/** Brands shown before the buyer asks for all of them. */
export const SHORT_BRANDS = 5;

/** A typed range that equals a band selects it. */
export const bandSelected = (band: PriceBand, q: ProductQuery): boolean =>
  q.minPrice === band.min && q.maxPrice === band.max;

/** A price field's text as a whole number: every non-digit dropped, nothing left is no bound. */
export function typedBound(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/**
 * The brands of a new reply over those shown: the shown ones keep their place (0 when the reply
 * dropped them), so rows do not jump under the finger; the reply's new ones come last.
 */
export function mergeBrands(shown: readonly FacetBrand[] | null, reply: readonly FacetBrand[]): FacetBrand[] {
  const counts = new Map(reply.map((b) => [b.name, b.count]));
  const kept = shown ?? reply;
  const names = new Set(kept.map((b) => b.name));
  return [
    ...kept.map((b) => ({ name: b.name, count: counts.get(b.name) ?? 0 })),
    ...reply.filter((b) => !names.has(b.name)),
  ];
}

export const confirmLabel = (total: number | null): string =>
  total === null ? 'Voir les produits' : `Voir ${counted(total, 'produit')}`;
