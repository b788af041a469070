// The saved area's public face: what other areas use of it.
export { ComparePill } from './ComparePill';
export { CompareToggle } from './CompareToggle';
export { ListingAlertCompare } from './ListingAlertCompare';
export { CompareListing, CompareListings, toggleCompareWithToast } from './listingComparison';
export { WorldButtons } from './WorldButtons';
export { ZoneFilter } from './ZoneFilter';
export { ZoneFilterStyle } from './ZoneFilterStyle';
export { ZonePickerScreen } from './ZonePickerScreen';
export { communesOf } from './zones';
export { NOT_STORED } from './listingComparison';
