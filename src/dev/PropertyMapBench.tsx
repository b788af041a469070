/*
 * Draws the property map from two API answers and writes what the map reports into two paragraphs
 * that a test can read by their test ids. Taps on a place, a point or the bare map set the first
 * text, and viewport changes set the second.
 */
import { useState } from 'react';
import type { ListingMap, MapPlace, MapPoints } from '@/api/models/occasionResults';
import { useApi } from '@/state/objects';
import { useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { GooglePropertyMap } from '@/screens/property/GooglePropertyMap';

/**
 * Both calls take this one query, so the places and the points answer the same search.
 */
const QUERY = { vertical: 'property' };
/**
 * Hands the places back ungrouped. Declared out here, it is the same function on each render, and
 * each tap or viewport change renders again.
 */
const asGiven = (places: readonly MapPlace[]) => places;

/** The Google property map over the fake's places and points, until the map screen shows it. */
function PropertyMapBench() {
  const api = useApi();
  // If either call fails the whole request fails, so the map is not drawn with half its data.
  const { result } = useRequest<[ListingMap, MapPoints]>(() =>
    Promise.all([api.occasion.listingMap(QUERY), api.occasion.listingMapPoints(QUERY)]),
  );
  // The prefix tells the two kinds apart when ids are equal: `place 12` or `point 12`. A tap on
  // the map empties it.
  const [picked, setPicked] = useState('');
  const [viewport, setViewport] = useState('');
  if (result.state !== 'ready') return <p>{result.state === 'error' ? 'Erreur de chargement.' : '…'}</p>;
  const [map, points] = result.value;
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <p data-testid="bench-picked">{picked}</p>
      <p data-testid="bench-viewport">{viewport}</p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <GooglePropertyMap
          places={map.places}
          byCommune={asGiven}
          points={points}
          onPlace={(p) => setPicked(`place ${p.place}`)}
          onPoint={(p) => setPicked(`point ${p.id}`)}
          onViewport={(bbox, zoom) => setViewport(`${bbox} @ ${zoom}`)}
          onMapTap={() => setPicked('')}
          areas
          controls
        />
      </div>
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openPropertyMapBench(router: Router): void {
  void router.push({ build: () => <PropertyMapBench />, name: 'property-map-bench' });
}
