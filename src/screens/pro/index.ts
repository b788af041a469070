// The pro area's public face: what the app and other areas use of it.
export { ProProfileScreen } from './ProProfileScreen';
export { ProPlansScreen } from './ProPlansScreen';
export { ShopProScreen } from './ShopProScreen';
export { ProDirectoryScreen } from './ProDirectoryScreen';
export { ProListScreen } from './ProListScreen';
export { ProAccountScreen } from './ProAccountScreen';
export { SellerInsightsScreen } from './stats/SellerInsightsScreen';
export { ItemInsightsScreen } from './stats/ItemInsightsScreen';
export {
  STAT_COLOURS,
  curlyApostrophes,
  statChange,
  statDay,
  statN,
  statObject,
  statObjects,
  statPrice,
  statText,
  statWorld,
} from './stats/figures';
export type { StatChange, StatWorld } from './stats/figures';
export { MarkRing, StatChip, StatCover, StatKpi } from './stats/StatParts';
export { AreaPainter, DashPainter, RingPainter, SparkPainter } from './stats/StatCharts';
export { INSIGHTS_PERIODS, INSIGHTS_SORTS, InsightsFilters } from './stats/insightsFilters';
export type { DateRange, InsightsSort } from './stats/insightsFilters';
export { showInsightsFilters } from './stats/InsightsFilterSheet';
export { showStatsShare, statsFileName, StatsPoster } from './stats/StatsPoster';
export type { StatsPosterData } from './stats/StatsPoster';
