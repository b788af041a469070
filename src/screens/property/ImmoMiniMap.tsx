import { useEffect, useMemo, useRef } from 'react';
import type { ListingMap, MapPlace } from '@/api/models/occasionResults';
import { boundsOf, type LatLng, type MapEngine, type MapMark } from '@/platform/maps/mapEngine';
import { useChosenEngine } from '@/screens/places';
import { framedPlaces, GooglePropertyMap } from './GooglePropertyMap';
import { immoByCommune } from './immoByCommune';
import { placeCountLabel } from './PropertyMarkers';
import styles from './ImmoMiniMap.module.css';
import { palette } from '../../theme/palette';

const asGiven = (places: readonly MapPlace[]) => places;
const nothing = () => {};

const PADDING = { left: 20, top: 10, right: 20, bottom: 36 };
const TILE_PADDING = { left: 30, top: 16, right: 30, bottom: 40 };
const TILE_ZOOM = 11.5;
const TILE_MAX_ZOOM = 13;

/** The places the preview pictures: those in the capital when any is, merged per commune. */
export function miniMapPlaces(map: ListingMap): MapPlace[] {
  return immoByCommune(framedPlaces(map.places));
}

const at = (p: MapPlace): LatLng => ({ lat: p.latitude, lng: p.longitude });

/** A place's count pill on the small tile map; it takes no tap. */
export function countPill(place: MapPlace): MapMark {
  return {
    id: `${place.place}-${place.label}`,
    at: at(place),
    label: placeCountLabel(place.label, place.count),
    width: 44,
    height: 22,
    anchor: 'center',
    // The count is a number from the parsed answer: nothing of the server's text goes in.
    html: `<span class="${styles.slot}"><span class="${styles.pill}">${Math.trunc(place.count)}</span></span>`,
    bitmap: null,
    z: 1,
  };
}

/** The small tile map: one count per place, no gesture, framed on them all up to zoom 13. */
function TileMiniMap({ engine, places }: { engine: MapEngine; places: readonly MapPlace[] }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const first = places[0];
    if (!element.current || !first) return;
    const made = engine.create(element.current, { center: at(first), zoom: TILE_ZOOM, still: true });
    made.setMarks(places.map(countPill));
    const frame =
      places.length >= 2
        ? requestAnimationFrame(() => made.fitBounds(boundsOf(places.map(at)), TILE_PADDING, TILE_MAX_ZOOM))
        : 0;
    return () => {
      cancelAnimationFrame(frame);
      made.destroy();
    };
  }, [engine, places]);
  return (
    <div
      ref={element}
      className={styles.tiles}
      style={{ background: palette.colorNeutralLine }}
      data-testid="tile-mini-map"
    />
  );
}

/** The home's small map of the search: one count per commune, no gesture and no button. */
export function miniMap(map: ListingMap) {
  return <MiniMap map={map} />;
}

function MiniMap({ map }: { map: ListingMap }) {
  const places = useMemo(() => miniMapPlaces(map), [map]);
  const engine = useChosenEngine();
  if (engine === null) return null;
  if (engine.kind === 'tiles') return <TileMiniMap engine={engine} places={places} />;
  return (
    <GooglePropertyMap
      places={places}
      byCommune={asGiven}
      onPlace={nothing}
      onMapTap={nothing}
      padding={PADDING}
      compact
    />
  );
}
