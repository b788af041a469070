import { marcheWorld } from '@/screens/general/MarcheHome';
import { listingQueryOf } from './listingQueryOf';
import { openListingResults } from './ListingResultsPage';
import { PropertyWorld } from './PropertyWorld';
import { VerticalWorld } from './VerticalWorld';
import type { OccasionHooks } from './worlds';

/** The hook points of the classifieds home, with its own least pages until the verticals' land. */
export const occasionHooks: OccasionHooks = {
  worlds: {
    general: marcheWorld((router, params, title) => occasionHooks.openGeneralResults(router, params, title)),
    motors: VerticalWorld,
    property: PropertyWorld,
  },
  bar: null,
  openGeneralResults: (router, params, title) =>
    openListingResults(router, title, { ...params, vertical: 'general' }),
  openMotorsResults: (router, params) =>
    openListingResults(router, 'Résultats', { ...params, vertical: 'motors' }),
  openPropertyList: (router, args) => openListingResults(router, 'Biens', listingQueryOf(args)),
};
