import type { HomeData } from './homeData';

/** The sections of the home list, top to bottom. */
export type HomeSection =
  | 'hero'
  | 'lightNotice'
  | 'loader'
  | 'categories'
  | 'express'
  | 'orderStatus'
  | 'missions'
  | 'promo'
  | 'flashSale'
  | 'officialSoon'
  | 'officialStores'
  | 'merch'
  | 'rebuy'
  | 'dailyPrices'
  | 'groupBuy'
  | 'compareAlerts'
  | 'sponsored'
  | 'homeRows'
  | 'trending'
  | 'bestSellers'
  | 'newArrivals'
  | 'trendsSoon'
  | 'forYouTitle'
  | 'firstProductsSoon'
  | 'forYou'
  | 'loadMore'
  | 'endGap';

export interface SectionRules {
  /** Light mode: the data saver, or the automatic light mode on a slow network. */
  light: boolean;
  /** The server's direct-sale switch. */
  direct: boolean;
  /** The last "load more" answer's next-page flag; null until one has come. */
  hasMore: boolean | null;
}

/** Which sections the home shows for its data (null while loading) under the current rules. */
export function homeSections(data: HomeData | null, { light, direct, hasMore }: SectionRules): HomeSection[] {
  const out: HomeSection[] = ['hero'];
  if (light) out.push('lightNotice');
  if (!data) {
    out.push('loader');
    return out;
  }
  const add = (section: HomeSection, when = true) => {
    if (when) out.push(section);
  };
  const feed = data.feed;
  add('categories');
  add('express', !direct);
  add('orderStatus');
  add('missions');
  add('promo', !light && data.banners.length > 0);
  add('flashSale');
  add('officialSoon', !light && data.officialStores.length === 0);
  add('officialStores', !light && data.officialStores.length > 0);
  add('merch', !light && data.featured !== null && data.featuredDeals.length > 0);
  add('rebuy', !direct);
  add('dailyPrices');
  add('groupBuy', !direct);
  add('compareAlerts');
  add('sponsored', data.sponsored.length > 0);
  add('homeRows', data.rows.length > 0);
  add('trending', feed !== null && feed.trending.length > 0);
  add('bestSellers', !light && feed !== null && feed.bestSellers.length > 0);
  add('newArrivals', !light && feed !== null && feed.newArrivals.length > 0);
  const noFeed =
    feed === null ||
    (feed.trending.length === 0 && feed.bestSellers.length === 0 && feed.newArrivals.length === 0);
  add('trendsSoon', !light && data.sponsored.length === 0 && data.rows.length === 0 && noFeed);
  add('forYouTitle');
  add('firstProductsSoon', data.newest.length === 0);
  add('forYou');
  const more = !light && (hasMore ?? data.newestHasMore);
  add(more ? 'loadMore' : 'endGap');
  return out;
}
