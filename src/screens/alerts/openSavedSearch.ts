import type { OccasionAlert } from '@/api/models/occasionSearch';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { Router } from '@/router/router';
import { MarcheFilters, openMarcheResults } from '@/screens/general';
import { worldOfSearch } from './savedSearchRules';

/**
 * The results of a saved search, pushed over the saved searches so that their "Retour" comes back
 * to them, the field reading the search's own name. The motors and property pages load when first
 * asked; the general results come with this area, as a lazy import of the general area would make
 * its index a chunk entry whose re-exports loop back through the chunks that use it.
 */
export async function openSavedSearch(router: Router, alert: OccasionAlert): Promise<unknown> {
  const params = Object.fromEntries(alert.params);
  const world = worldOfSearch(alert);
  if (world === 'motors') {
    const { MotorsQuery, openMotorsResults } = await import('@/screens/motors');
    return openMotorsResults(router, MotorsQuery.fromParams(params));
  }
  if (world === 'property') {
    const { openImmoList } = await import('@/screens/property');
    return openImmoList(router, {
      deal: params['deal'] === 'rent' ? 'rent' : 'sale',
      category: params['category'] ?? null,
      filters: OccasionFilters.fromParams(params),
      search: params['search'] ?? '',
      saveAtOnce: false,
    });
  }
  const { filters, base } = MarcheFilters.fromParams(params);
  return openMarcheResults(router, { baseParams: base, title: alert.label, filters });
}
