// The property vertical: its world of the classifieds home, results, map, search form and pages.
export { PropertyWorld } from './PropertyWorld';
export { openImmoList } from './ImmoListScreen';
export { openImmoMap } from './ImmoMapScreen';
export { openPropertySearch } from './PropertySearchScreen';
export { ImmoPropertyPage } from './ImmoPropertyPage';
export { MyVisitsScreen } from './MyVisitsScreen';
export { VisitCard } from './VisitCard';
export { pickVisitSlots } from './VisitSlotSheet';
export { propertyTypeIcon } from './propertyTypeIcon';
export { searchPropertyAndFollow } from './propertyHome';
export { useVisitRequest } from './visitRequest';
