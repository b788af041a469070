/*
 * Draws the featured category as a heading, a row of sub-category tiles and a strip of deals, all
 * from its two props, with nothing fetched here. The same deals feed the discount in the heading,
 * the band on each tile and the strip, so the figures agree with the products shown. Tiles and the
 * buy button lead to the product list, filtered through the query of the location.
 */
import type { Category, ProductCard } from '@/api/models/catalogue';
import { AppLink } from '@/components/AppLink';
import { locationOf } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { percentOff } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { ProductStrip } from '@/screens/extras';
import { beforeAmpersand } from './CategoryGrid';
import { bestDiscount } from './slides';
import styles from './HomeParts.module.css';
import { palette } from '../../theme/palette';

/** The featured category: its best discount, its sub-categories, and its deals. */
export function MerchSection({ category, deals }: { category: Category; deals: readonly ProductCard[] }) {
  const router = useRouter();
  // Taken over all the deals, whichever sub-category they belong to; at 0 the heading is the
  // category's name alone.
  const best = bestDiscount(deals);
  const open = (query: Record<string, string>) => void router.push(locationOf('/products', query));
  return (
    <section aria-label={category.name}>
      <h2 className={styles.merchHeading}>
        {category.name.toUpperCase()}
        {best > 0 && (
          <>
            {'  JUSQU\u0027À '}
            <span className={styles.merchBest}>{percentOff(best)}</span>
          </>
        )}
      </h2>
      <div className={styles.subRow}>
        {category.children.map((child) => {
          // Matched on the exact slug: a deal filed under the parent category itself counts for
          // the heading but for no tile. A tile whose best is 0 keeps its picture and link,
          // without a band.
          const off = bestDiscount(deals.filter((d) => d.category === child.slug));
          return (
            <AppLink
              key={child.id}
              to={locationOf('/products', { category: child.slug, title: child.name })}
              className={styles.subTile}
            >
              <span className={styles.subPicture}>
                <ProductImage photo={child.icon} radius={12} background={palette.colorField} />
                {off > 0 && <span className={styles.subBand}>{percentOff(off)}</span>}
              </span>
              <span className={styles.subName}>{child.name}</span>
            </AppLink>
          );
        })}
      </div>
      <div className={styles.dealsHead}>
        <span className={styles.dealsTitle}>
          Meilleures offres {beforeAmpersand(category.name).toLowerCase()}
        </span>
        <button
          type="button"
          className={styles.buy}
          onClick={() => open({ category: category.slug, on_sale: 'true', title: category.name })}
        >
          ACHETER
        </button>
      </div>
      <ProductStrip products={deals} extra={10} />
    </section>
  );
}
