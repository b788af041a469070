import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ProductCard } from '@/api/models/catalogue';
import type { HomeBanner } from '@/api/models/feed';
import { scrollerOf } from '@/components/base/pageScroll';
import { PubCard } from '@/components/lists/PubCard';
import { ProductCardView } from '@/screens/products';
import { FeedTile } from './FeedTile';
import styles from './ForYouFeed.module.css';

const CHUNK = 10;
/** Products between two ads. */
const AD_EVERY = 20;
/** Photo heights by position in the chunk, modulo their number. */
const PHOTO_HEIGHTS = [190, 150, 170, 140, 180, 130] as const;
/** Estimates that balance the columns: a card is its photo plus its texts, the tile a fixed height. */
const CARD_TEXT = 90;
const TILE = 160;
/** The tile goes in before this item; a shorter chunk has none. */
const TILE_AT = 5;

export interface FeedChunk {
  index: number;
  items: readonly ProductCard[];
  tile: HomeBanner | null;
  /** The ad after the chunk: its number among the ads and its banner. */
  ad: { k: number; banner: HomeBanner } | null;
}

/**
 * The feed in chunks of ten, each with the tile of its number in turn (none without tiles), and an
 * ad after every twenty products, never after the last chunk.
 */
export function feedChunks(
  items: readonly ProductCard[],
  ads: readonly HomeBanner[],
  tiles: readonly HomeBanner[],
): FeedChunk[] {
  const count = Math.ceil(items.length / CHUNK);
  return Array.from({ length: count }, (_, index) => {
    const products = (index + 1) * CHUNK;
    const k = products / AD_EVERY - 1;
    const withAd = ads.length > 0 && index < count - 1 && products % AD_EVERY === 0;
    return {
      index,
      items: items.slice(index * CHUNK, products),
      tile: tiles.length > 0 ? tiles[index % tiles.length]! : null,
      ad: withAd ? { k, banner: ads[k % ads.length]! } : null,
    };
  });
}

export type FeedEntry = { kind: 'item'; at: number; height: number } | { kind: 'tile' };

/** A chunk's two columns: each view goes to the shorter one by its estimate, ties to the left. */
export function feedColumns(count: number): [FeedEntry[], FeedEntry[]] {
  const columns: [FeedEntry[], FeedEntry[]] = [[], []];
  const heights = [0, 0];
  const add = (entry: FeedEntry, estimate: number) => {
    const side = heights[0]! <= heights[1]! ? 0 : 1;
    columns[side].push(entry);
    heights[side]! += estimate;
  };
  for (let at = 0; at < count; at++) {
    if (at === TILE_AT) add({ kind: 'tile' }, TILE);
    const height = PHOTO_HEIGHTS[at % PHOTO_HEIGHTS.length]!;
    add({ kind: 'item', at, height }, height + CARD_TEXT);
  }
  return columns;
}

/** One chunk in two balanced columns, the tile among them. */
export function ForYouFeed({ chunk }: { chunk: FeedChunk }) {
  return (
    <div className={styles.columns}>
      {feedColumns(chunk.items.length).map((column, side) => (
        <div key={side} className={styles.column}>
          {column.map((entry) => {
            if (entry.kind === 'tile')
              return (
                <div key="tile" data-testid={`feed-tile-${chunk.index}`}>
                  <FeedTile banner={chunk.tile} />
                </div>
              );
            const product = chunk.items[entry.at]!;
            return (
              <ProductCardView key={product.id} card={product} width="100%" imageHeight={entry.height} />
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Chunks built so far: the first at once, each next one when the end of the built ones comes
 * within a screen of the page's scroller. Everything at once where nothing can observe.
 */
function useChunksBuilt(total: number, end: RefObject<HTMLElement | null>): number {
  const [built, setBuilt] = useState(() => (typeof IntersectionObserver === 'undefined' ? Infinity : 1));
  useEffect(() => {
    const el = end.current;
    if (!el || built >= total) return;
    // A new observer per step: it reports the end at once, so a screen left unfilled grows on.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt((b) => Math.max(b, built + 1));
      },
      { root: scrollerOf(el), rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [built, total, end]);
  return built;
}

/** The "Pour vous" feed: chunks of ten products built as they scroll in, with their tiles and ads. */
export function SliverForYouFeed({
  products,
  feedBanners,
  feedTiles,
}: {
  products: readonly ProductCard[];
  feedBanners: readonly HomeBanner[];
  feedTiles: readonly HomeBanner[];
}) {
  const chunks = feedChunks(products, feedBanners, feedTiles);
  const end = useRef<HTMLDivElement>(null);
  const built = useChunksBuilt(chunks.length, end);
  return (
    <div className={styles.feed} data-testid="for-you">
      {chunks.slice(0, built).map((chunk) => (
        <div key={chunk.index} className={styles.chunk}>
          <ForYouFeed chunk={chunk} />
          {chunk.ad && (
            <div className={styles.ad} data-testid={`feed-pub-${chunk.ad.k}`}>
              <PubCard banner={chunk.ad.banner} radius={16} ratio={2.4} />
            </div>
          )}
        </div>
      ))}
      {built < chunks.length && <div ref={end} className={styles.end} data-testid="feed-end" />}
    </div>
  );
}
