import type { Query } from '@/api/apiClient';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import type { OccasionFilters } from '@/api/models/occasionFilters';
import { SectionStyle } from '@/components/kit/SectionStyle';
import type { Router } from '@/router/router';
import { showSaveSearchSheet, type SaveSearchResult } from '@/screens/listing';
import { baseParams } from './motorsFilters';
import { MotorsFilterScreen } from './MotorsFilterScreen';
import type { MotorsQuery } from './motorsQuery';

/**
 * The motors filters of a search, as a full page: answers the filter set the user confirmed, or
 * nothing. The search itself is never changed; the caller puts the answer in place of its filters.
 */
export function openMotorsFilters(router: Router, query: MotorsQuery): Promise<OccasionFilters | undefined> {
  const base = baseParams(query);
  return router.push<OccasionFilters>({
    name: 'MotorsFilterScreen',
    root: true,
    build: () => <MotorsFilterScreen start={query.more} base={base} type={query.type} />,
  });
}

/** Follows a motors search, or renames, retunes or stops following it, in the motors look. */
export function showMotorsSaveSheet(
  router: Router,
  chips: readonly string[],
  title: string,
  existing: OccasionAlert | null,
  results: number | null,
  params: Readonly<Query>,
  saved: number,
): Promise<SaveSearchResult | undefined> {
  return showSaveSearchSheet(router, {
    chips,
    title,
    existing,
    results,
    params,
    saved,
    palette: SectionStyle.motors,
  });
}
