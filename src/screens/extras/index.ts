// The extras area's public face: what other areas use of it.
export { ComingSoon } from './ComingSoon';
export { FlashSaleSection } from './FlashSaleSection';
export {
  CompareAlertsCard,
  DailyPricesCard,
  GroupBuyCard,
  MISSIONS_ROOM,
  MissionsStrip,
  ORDER_CARD_ROOM,
  OrderStatusCard,
  RebuySection,
} from './lateCards';
export { LiveBuyBar, LiveNowCard, SellLiveButton } from './LiveCards';
export { SliverForYouFeed } from './ForYouFeed';
export { OfficialStoresStrip, SponsoredBanner } from './OfficialStoresStrip';
export { ProductRow, ProductStrip } from './ProductRow';
export { orderOnItsWay } from './homeExtrasRules';
