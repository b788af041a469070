// The personal space and the buyer's lists it opens, apart from the shop kit (in `shops`), which
// the home imports at start: this area is one chunk, loaded when one of its pages first opens.
export { MyPromoCodesScreen } from './MyPromoCodesScreen';
export { MyQuestionsScreen } from './MyQuestionsScreen';
export { ReviewsToGiveScreen } from './ReviewsToGiveScreen';
export { ShopSpaceScreen } from './ShopSpaceScreen';
export { toReview, type ReviewToGive } from './buyerLists';
export { StoreDirectoryScreen } from './StoreDirectoryScreen';
export { DirectoryStoreCard } from './DirectoryStoreCard';
export { ShopsMapScreen } from './ShopsMapScreen';
export { StoreTypeListScreen } from './StoreTypeListScreen';
