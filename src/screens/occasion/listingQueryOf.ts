import type { PropertyListArgs } from './worlds';

/** The search query of the property results' arguments, as the listing search reads it. */
export function listingQueryOf(
  args: Pick<PropertyListArgs, 'deal' | 'category' | 'filters' | 'search'>,
): Record<string, string> {
  const query = new Map<string, string>();
  if (args.search !== '') query.set('search', args.search);
  if (args.category !== null) query.set('category', args.category);
  for (const [k, v] of args.filters.toQuery()) query.set(k, v);
  query.set('vertical', 'property');
  query.set('deal', args.deal);
  return Object.fromEntries(query);
}
