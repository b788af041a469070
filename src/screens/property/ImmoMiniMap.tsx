import type { ListingMap, MapPlace } from '@/api/models/occasionResults';
import { MapsConfig } from '@/config';
import { engineKind } from '@/platform/maps/mapEngine';
import { framedPlaces, GooglePropertyMap } from './GooglePropertyMap';
import { immoByCommune } from './immoByCommune';

const asGiven = (places: readonly MapPlace[]) => places;
const nothing = () => {};

/** The places the preview pictures: those in the capital when any is, merged per commune. */
export function miniMapPlaces(map: ListingMap): MapPlace[] {
  return immoByCommune(framedPlaces(map.places));
}

/** The home's small map of the search: one count per commune, no gesture and no button. */
export function miniMap(map: ListingMap) {
  return (
    <GooglePropertyMap
      engine={engineKind(MapsConfig.googleMaps)}
      places={miniMapPlaces(map)}
      byCommune={asGiven}
      onPlace={nothing}
      onMapTap={nothing}
      padding={{ left: 20, top: 10, right: 20, bottom: 36 }}
      compact
    />
  );
}
