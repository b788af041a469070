// The general-goods vertical: its world of the classifieds home, results and item pages.
export { marcheWorld } from './MarcheHome';
export { MarcheFilters } from './marcheFilters';
export { openMarcheResults } from './MarcheResultsScreen';
export { MarcheItemPage } from './MarcheItemPage';
export { MarcheMyListingScreen } from './MarcheMyListingScreen';
export { MarchePriceHint } from './MarchePriceHint';
