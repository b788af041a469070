// The classifieds listing area's chunk.
export { OmbrelFavouritesScreen } from './OmbrelFavouritesScreen';
export { ListingCollectionScreen } from '@/screens/collections/ListingCollectionScreen';
export { SellerListingsScreen } from './SellerListingsScreen';
export { ListingScreen } from './ListingScreen';
export { setListingPages } from './listingPages';
export type { GeneralPageProps, ListingPages, OwnerPageProps, PropertyPageProps, VehiclePageProps } from './listingPages';
