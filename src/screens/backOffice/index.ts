// The shop's back office: one chunk, loaded when one of its pages is first shown.
export { StoreSpaceScreen } from './StoreSpaceScreen';
export { StoreReturnsScreen } from './StoreReturnsScreen';
export { StoreOrdersScreen } from './StoreOrdersScreen';
export { StoreProductsScreen } from './StoreProductsScreen';
export { StoreStatsScreen } from './StoreStatsScreen';
export { StoreProductFormScreen } from './StoreProductFormScreen';
export { StoreNoticesScreen } from './StoreNoticesScreen';
export { StoreQuestionsScreen } from './StoreQuestionsScreen';
export { StoreProfileScreen } from './StoreProfileScreen';
export { StoreMoneyScreen } from './StoreMoneyScreen';
