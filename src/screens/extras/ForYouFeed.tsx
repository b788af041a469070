import type { ProductCard } from '@/api/models/catalogue';
import type { HomeBanner } from '@/api/models/feed';
import { ProductCardView, productGridDelegate } from '@/screens/products';
import { PubCard } from '@/components/lists/PubCard';
import styles from './extras.module.css';

const BLOCK = 10;

export interface FeedBlock {
  products: readonly ProductCard[];
  tile: HomeBanner | null;
  /** An ad card after the block: after every second block, when there are banners. */
  ad: HomeBanner | null;
}

/** The feed in blocks of ten products, each with the next tile, and an ad card after every second one. */
export function feedBlocks(
  products: readonly ProductCard[],
  banners: readonly HomeBanner[],
  tiles: readonly HomeBanner[],
): FeedBlock[] {
  const blocks: FeedBlock[] = [];
  for (let at = 0, b = 0; at < products.length; at += BLOCK, b++) {
    blocks.push({
      products: products.slice(at, at + BLOCK),
      tile: tiles.length > 0 ? tiles[b % tiles.length]! : null,
      ad: b % 2 === 1 && banners.length > 0 ? banners[((b - 1) / 2) % banners.length]! : null,
    });
  }
  return blocks;
}

/** The "Pour vous" feed. */
export function SliverForYouFeed({
  products,
  feedBanners,
  feedTiles,
}: {
  products: readonly ProductCard[];
  feedBanners: readonly HomeBanner[];
  feedTiles: readonly HomeBanner[];
}) {
  const card = (banner: HomeBanner, kind: string) => (
    <div data-testid={kind}>
      <PubCard banner={banner} ratio={2.4} />
    </div>
  );
  return (
    <div className={styles.feed} data-testid="for-you">
      {feedBlocks(products, feedBanners, feedTiles).map((block, i) => (
        <div key={i} className={styles.feed}>
          <div className={styles.grid} style={{ gridAutoRows: productGridDelegate().tileHeight }}>
            {block.products.map((p) => (
              <ProductCardView key={p.id} card={p} width="100%" />
            ))}
          </div>
          {block.tile && card(block.tile, 'feed-tile')}
          {block.ad && card(block.ad, 'feed-ad')}
        </div>
      ))}
    </div>
  );
}
