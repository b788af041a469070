/*
 * Shows the banners in a sideways scrolling row and lights the dot of the nearest one, worked out
 * from the scroll position at each scroll event.
 */
import { useState } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import { PubCard } from '@/components/lists/PubCard';
import styles from './HomeParts.module.css';

/** The home's promotion banners, one page of 86 % of the width each, with dots under them. */
export function PromoCarousel({ banners }: { banners: readonly HomeBanner[] }) {
  const [current, setCurrent] = useState(0);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const row = e.currentTarget;
    const page = row.clientWidth * 0.86;
    // In a row 400 px wide a page is 344 px, so a scroll of 500 gives 1.45 and lights the second
    // dot. The clamp keeps the index on a real banner when the row is pulled past an end; a row
    // without width is skipped, as 0 / 0 would give NaN.
    if (page > 0) setCurrent(Math.min(banners.length - 1, Math.max(0, Math.round(row.scrollLeft / page))));
  };
  return (
    <section className={styles.carousel} aria-label="Promotions">
      <div className={styles.carouselRow} onScroll={onScroll}>
        {banners.map((b, i) => (
          <div
            key={i}
            className={i === 0 ? `${styles.carouselPage} ${styles.firstPage}` : styles.carouselPage}
          >
            <PubCard banner={b} radius={18} ratio={12 / 5} />
          </div>
        ))}
      </div>
      {banners.length > 1 && (
        <div className={styles.dots} aria-hidden="true" data-testid="carousel-dots">
          {banners.map((_, i) => (
            <span key={i} className={i === current ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          ))}
        </div>
      )}
    </section>
  );
}
