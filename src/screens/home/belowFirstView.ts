// The home's sections below its first view (from the official shops down), loaded apart; the
// product rows stay in the start: theirs are the first prices the home lays out.
export {
  ComingSoon,
  OfficialStoresStrip,
  ProductRow,
  SliverForYouFeed,
  SponsoredBanner,
} from '@/screens/extras';
export { PubSlot } from '@/screens/products';
export { MerchSection } from './MerchSection';
