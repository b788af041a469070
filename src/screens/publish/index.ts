// The publish area, wizard and "Mes annonces": one chunk, loaded when one of them is first shown.
export { PublishListingScreen } from './PublishListingScreen';
export { MyListingsScreen } from './MyListingsScreen';
export { OwnerListingScreen } from './OwnerListingScreen';
export { PlaceField } from './steps/PlaceField';
