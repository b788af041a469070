// The home's sections below the flash sale, which the first view does not draw: loaded apart.
export { SliverForYouFeed } from './ForYouFeed';
export { OfficialStoresStrip, SponsoredBanner } from './OfficialStoresStrip';
