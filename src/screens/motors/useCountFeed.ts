import { useEffect, useRef, useState } from 'react';
import type { Query } from '@/api/apiClient';
import { FacetFeed } from '@/api/facetFeed';
import type { ListingFacets } from '@/api/models/ombrel';
import { useApi } from '@/state/objects';

/** The pause after the last change before the counts are asked again. */
export const COUNT_DELAY_MS = 300;

/**
 * The live counts of a motors screen: asked at once when it opens, then after each pause in the
 * changes of `params`; the newest answer only, none after the screen has gone. Null until the first.
 * Null params ask nothing and keep the last answer; only the opening params are asked at once.
 */
export function useCountFeed(params: Readonly<Query> | null): ListingFacets | null {
  const api = useApi();
  const [facets, setFacets] = useState<ListingFacets | null>(null);
  const feed = useRef<FacetFeed | null>(null);
  const first = useRef(true);
  const key = params === null ? null : JSON.stringify(params);
  useEffect(() => {
    const f = new FacetFeed(api, setFacets, COUNT_DELAY_MS);
    feed.current = f;
    first.current = true;
    return () => f.dispose();
  }, [api]);
  useEffect(() => {
    if (key !== null) feed.current?.ask(JSON.parse(key) as Query, first.current);
    first.current = false;
  }, [key]);
  return facets;
}
