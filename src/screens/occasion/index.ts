// The classifieds home's frame and state; the app plugs the verticals' worlds in.
export { OccasionHomeScreen } from './OccasionHomeScreen';
export { pickPublishSection } from './publishSection';
export { openWorldsMenu } from './worldsMenu';
export { setOccasionHooks } from './worlds';
export type {
  ImmoPlacePick,
  MotorsFilterFieldsProps,
  OccasionHooks,
  PropertyListArgs,
  PropertySearch,
  PropertySearchArgs,
  WorldProps,
} from './worlds';
export { FiltersButton, SaveSearchButton, useHomeTop } from './HomeControls';
export { FilterChip, FilterField, FilterSection } from './OccasionFilterSheet';
export { COLLECTIONS, extraLabel, filterLabels } from './filterLabels';
export { sortLabel } from './homeQueries';
export { listingQueryOf } from './listingQueryOf';
export { dealsOf } from './occasionHome';
export type { OccasionHome } from './occasionHome';
export { placeLabels } from './placeLabels';
export { pickSort, pickSortFrom } from './sortSheet';
