// The classifieds listing area's chunk.
export { OmbrelFavouritesScreen } from './OmbrelFavouritesScreen';
export { ListingCollectionScreen } from '@/screens/collections';
export { SellerListingsScreen } from './SellerListingsScreen';
export { ListingScreen } from './ListingScreen';
export { setListingPages } from './listingPages';
export type {
  GeneralPageProps,
  ListingPages,
  OwnerPageProps,
  PropertyPageProps,
  VehiclePageProps,
} from './listingPages';
export { RoundButton } from './GenericListingPage';
export { OwnerButtons, editListing, useOwnerContext } from './OwnerButtons';
export { I2Row, ImmoBigCard, ImmoGridCard, ImmoPrice, ImmoRowCard } from './PropertyCards';
export { propertyLinks } from './PropertySpecs';
export { SafetyBox } from './SafetyBox';
export { showSaveSearchSheet } from './SaveSearchSheet';
export type { SaveSearchResult } from './SaveSearchSheet';
export { SimilarRow } from './SimilarRow';
export { I2Chip, I2Square, i2Plural, since } from './displayHelpers';
export { closedLabel, factNumber, factText, factTexts } from './listingPageRules';
export { categoryAllowsDeal, isRental, listingPriceText, rentPeriod } from './listingPriceText';
export { verticalStyle } from './listingReport';
export { needLogin } from './needLogin';
export { offerValue } from './offerRules';
export { changeListingPrice, markListingDone, removeListing } from './ownerActions';
export type { OwnerAction } from './ownerActions';
export { BinIcon, CheckIcon, FallIcon, KeyIcon, PencilIcon, TagIcon } from './ownerIcons';
export { canChangePrice, canEditListing, canMarkDone, canRemoveListing, ownerMayAct } from './ownerRules';
export { FlagMark, ShareMark } from './pageIcons';
export { BlockMark, CopiesMark, DotsMark, PictureOffMark } from './reportMarks';
