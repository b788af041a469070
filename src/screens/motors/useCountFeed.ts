import { useEffect, useRef, useState } from 'react';
import type { Query } from '@/api/apiClient';
import { FacetFeed } from '@/api/facetFeed';
import type { ListingFacets } from '@/api/models/ombrel';
import { useApi } from '@/state/objects';
import { afterThisTurn } from '@/components/useRequest';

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
    const opening = first.current;
    first.current = false;
    if (key === null) return;
    const params = JSON.parse(key) as Query;
    // The opening count waits for the turn's end, so a mount let go at once asks nothing.
    if (opening) return afterThisTurn(() => feed.current?.ask(params, true));
    feed.current?.ask(params);
  }, [key]);
  return facets;
}
