// The extras area's public face: what other areas use of it.
export { ComingSoon } from './ComingSoon';
export { FlashSaleSection } from './FlashSaleSection';
export {
  CompareAlertsCard,
  DailyPricesCard,
  GroupBuyCard,
  MissionsStrip,
  OrderStatusCard,
  RebuySection,
} from './lateCards';
export { LiveBuyBar, LiveNowCard, SellLiveButton } from './LiveCards';
export { OfficialStoresStrip, SliverForYouFeed, SponsoredBanner } from './lateSections';
export { ProductRow, ProductStrip } from './ProductRow';
