import type { MarcheFacet, MarcheFacets } from '@/api/models/verticalPages';
import type { PublishForm } from '../form/publishForm';

type Choice = Pick<PublishForm, 'typeId' | 'brandId'>;

/**
 * A tap on a type: the same type again clears it; a brand that the new type does not list is
 * cleared, and a type listing exactly one brand chooses it.
 */
export function chooseType(form: Choice, facets: MarcheFacets, type: MarcheFacet): void {
  form.typeId = type.id === form.typeId ? null : type.id;
  const brands = facets.brandsOf(form.typeId);
  if (!brands.some((b) => b.id === form.brandId)) form.brandId = null;
  if (form.typeId !== null && brands.length === 1) form.brandId = brands[0]!.id;
}

/** A tap on a brand: the same brand again clears it. */
export function chooseBrand(form: Choice, brand: MarcheFacet): void {
  form.brandId = brand.id === form.brandId ? null : brand.id;
}

/** What a facet's badge shows without a picture: its first two letters in capitals. */
export function facetInitials(name: string): string {
  return name.slice(0, 2).toUpperCase();
}
