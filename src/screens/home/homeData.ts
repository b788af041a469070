import type { Api } from '@/api/api';
import type { Category, ProductCard } from '@/api/models/catalogue';
import type { CampaignPage, Feed, FlashSale, HomeBanner, HomeRow } from '@/api/models/feed';
import type { Store } from '@/api/models/product';

/** The content of one load of the shop home; lists may be empty, never absent. */
export interface HomeData {
  readonly categories: readonly Category[];
  /** The first top-level category with sub-categories. */
  readonly featured: Category | null;
  readonly featuredDeals: readonly ProductCard[];
  readonly onSale: readonly ProductCard[];
  readonly officialStores: readonly Store[];
  readonly newest: readonly ProductCard[];
  readonly newestHasMore: boolean;
  readonly flashSale: FlashSale | null;
  readonly feed: Feed | null;
  readonly banners: readonly HomeBanner[];
  readonly rows: readonly HomeRow[];
  readonly sponsored: readonly ProductCard[];
  readonly campaign: CampaignPage | null;
  readonly feedBanners: readonly HomeBanner[];
  readonly feedTiles: readonly HomeBanner[];
}

/** Newest products are taken 100 at a time, on the first load and on every "load more". */
export const NEWEST_PAGE_SIZE = 100;

const noop = () => {};

/** A required request: awaited later in its turn, so its failure must not go unhandled meanwhile. */
function required<T>(p: Promise<T>): Promise<T> {
  p.catch(noop);
  return p;
}

const or =
  <T>(fallback: T) =>
  (p: Promise<T>): Promise<T> =>
    p.catch(() => fallback);

/** The carousel's banners and the feed's ad cards: what light mode neither shows nor asks for. */
export type LightSkipped = Pick<HomeData, 'banners' | 'feedBanners'>;

const promoBanners = (api: Api) => or<HomeBanner[]>([])(api.banners());
const feedAdBanners = (api: Api) => or<HomeBanner[]>([])(api.banners({ placement: 'home_feed' }));

/** Asks for what a light load left out, once light mode has ended; failures leave them empty. */
export async function loadLightSkipped(api: Api): Promise<LightSkipped> {
  const [banners, feedBanners] = await Promise.all([promoBanners(api), feedAdBanners(api)]);
  return { banners, feedBanners };
}

/**
 * Loads the home: every request starts at once, only the featured category's deals wait (for the
 * categories) and the campaign's page (for the current campaign's name). A required request that fails fails the load, the first in the order of waiting
 * winning; the others fall back to empty. In light mode the carousel and the feed's ad cards are
 * not shown, so their banners are not asked for (`loadLightSkipped` fetches them later).
 */
export async function loadHome(api: Api, light: boolean): Promise<HomeData> {
  // The two chained asks go first, so their second requests do not queue behind the others' answers.
  const campaign = or<CampaignPage | null>(null)(
    api.currentCampaign().then((bubble) => (bubble ? api.campaign(bubble.slug) : null)),
  );
  const categories = required(api.categories());
  const newest = required(api.products({ ordering: 'newest', pageSize: NEWEST_PAGE_SIZE }));
  const onSale = required(api.products({ onSale: true }));
  const officialStores = required(api.officialStores());
  const flashSale = or<FlashSale | null>(null)(api.flashSale());
  const feed = or<Feed | null>(null)(api.feed());
  const banners = light ? Promise.resolve([]) : promoBanners(api);
  const rows = or<HomeRow[]>([])(api.homeRows());
  const sponsored = or<ProductCard[]>([])(api.sponsored());
  const feedBanners = light ? Promise.resolve([]) : feedAdBanners(api);
  const feedTiles = or<HomeBanner[]>([])(api.banners({ placement: 'home_feed_tile' }));

  const cats = await categories;
  const featured = cats.find((c) => c.children.length > 0) ?? null;
  const featuredDeals = featured
    ? (await api.products({ category: featured.slug, onSale: true })).results
    : [];

  const sale = await onSale;
  const stores = await officialStores;
  const newestPage = await newest;
  return {
    categories: cats,
    featured,
    featuredDeals,
    onSale: sale.results,
    officialStores: stores,
    newest: newestPage.results,
    newestHasMore: newestPage.hasNext,
    flashSale: await flashSale,
    feed: await feed,
    banners: await banners,
    rows: await rows,
    sponsored: await sponsored,
    campaign: await campaign,
    feedBanners: await feedBanners,
    feedTiles: await feedTiles,
  };
}
