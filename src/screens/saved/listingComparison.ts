import { ValueNotifier } from '@/lib/notifier';

/** The comparison a listing can join: vehicles with vehicles, properties with properties. */
export type CompareKind = 'motors' | 'property';

export function compareKindOf(listing: { readonly vertical: string }): CompareKind | null {
  return listing.vertical === 'motors' || listing.vertical === 'property' ? listing.vertical : null;
}

/** The listings chosen for comparison, by kind, in the order they were added. */
export const comparedListings = new ValueNotifier<ReadonlyMap<CompareKind, readonly number[]>>(new Map());

export function isCompared(kind: CompareKind, id: number): boolean {
  return comparedListings.value.get(kind)?.includes(id) ?? false;
}

/** Adds the listing to its comparison, or takes it out when it is there already. */
export function toggleCompared(kind: CompareKind, id: number): void {
  const ids = comparedListings.value.get(kind) ?? [];
  const next = new Map(comparedListings.value);
  next.set(kind, ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id]);
  comparedListings.value = next;
}
