import type { ProductCard } from '@/api/models/catalogue';
import { AppLink } from '@/components/AppLink';
import { pathTo } from '@/components/base/appLinks';
import { FitTitle } from '@/components/kit/FitTitle';
import { ProductImage } from '@/components/base/ProductImage';
import { gnfWithUnit } from '@/format/format';
import { productStripHeight } from './productSizes';
import styles from './ProductStrip.module.css';

/** A light sideways strip of small tiles: photo, title and price; no badges, heart or quick add. */
export function ProductStrip({
  products,
  tileWidth,
}: {
  products: readonly ProductCard[];
  tileWidth: number;
}) {
  return (
    <div className={styles.strip} style={{ height: productStripHeight(tileWidth) }}>
      {products.map((p) => (
        <AppLink
          key={p.id}
          to={pathTo('/product/', p.slug)}
          className={styles.tile}
          style={{ width: tileWidth }}
        >
          <span className={styles.photo} style={{ height: tileWidth }}>
            <ProductImage photo={p.image} radius={12} />
          </span>
          <span className={styles.title} data-title="">
            {p.title}
          </span>
          {/* A price in the millions is wider than a narrow tile: it shrinks to show whole. */}
          <FitTitle className={styles.price}>{gnfWithUnit(p.price)}</FitTitle>
        </AppLink>
      ))}
    </div>
  );
}
