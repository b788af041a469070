import type { OccasionCategory } from '@/api/models/listing';
import { filterLabels } from './filterLabels';
import type { HomeSearch } from './homeQueries';

const dealLabel = (deal: string | null) => (deal === 'sale' ? 'À vendre' : 'À louer');

/** The search in readable words: deal, categories, the words typed, then the filters' chips. */
export function criteriaOf(s: HomeSearch, categories: readonly OccasionCategory[]): string[] {
  const names = new Map(categories.map((c) => [c.slug, c.name]));
  const criteria: string[] = [];
  if (s.vertical === 'property' && s.deal !== null) criteria.push(dealLabel(s.deal));
  if (s.category !== null) {
    for (const slug of s.category.split(',')) criteria.push(names.get(slug) ?? slug);
  }
  if (s.searchText !== '') criteria.push(`«\u00a0${s.searchText}\u00a0»`);
  // The further "deal" filter would say the deal a second time.
  const deal = dealLabel(s.deal);
  criteria.push(...filterLabels(s.filters.withSort('relevance')).filter((l) => l !== deal));
  return criteria;
}

/** A saved search's suggested name: up to three criteria other than the deal. */
export function proposedName(criteria: readonly string[]): string {
  const named = criteria.filter((c) => c !== 'À vendre' && c !== 'À louer').slice(0, 3);
  return (named.length > 0 ? named : criteria).join(' · ');
}

/** The keys that alone do not make a search worth saving. */
const BARE_KEYS = new Set(['vertical', 'deal', 'sort']);

export function isBareSearch(params: ReadonlyMap<string, string>): boolean {
  return [...params.keys()].every((k) => BARE_KEYS.has(k));
}
