import type { ProductCard } from '@/api/models/catalogue';
import { textScale } from '@/theme/textScale';
import { AppLink } from '@/components/AppLink';
import { ImageBadge } from '@/components/ImageBadge';
import { ProductImage } from '@/components/ProductImage';
import { pathTo } from '@/components/appLinks';
import { gnf, gnfWithUnit, percentOff } from '@/format/format';
import styles from './ProductCardView.module.css';

export const PRODUCT_CARD_WIDTH = 160;
/** Title (two lines), price and former price below the picture, at a 16 px root size. */
const TEXT_PART = 86;

/** The height of a sideways row of product cards at the user's text size. */
export function productRowHeight(): number {
  return PRODUCT_CARD_WIDTH + Math.ceil(TEXT_PART * textScale());
}

/** The product card of the shop lists: picture, discount, title and price; a tap opens the product. */
export function ProductCardView({
  card,
  width = PRODUCT_CARD_WIDTH,
}: {
  card: ProductCard;
  /** Pixels, or a CSS width for a grid cell. */
  width?: number | string;
}) {
  const to = pathTo('/product/', card.slug);
  const was = card.compareAtPrice !== null && card.compareAtPrice > card.price ? card.compareAtPrice : null;
  return (
    <AppLink to={to} className={styles.card} style={{ width }}>
      <span className={styles.photo}>
        <ProductImage photo={card.image} radius={12} />
        {card.discountPercent > 0 && (
          <span className={styles.badge}>
            <ImageBadge label={percentOff(card.discountPercent)} background="#d62839" foreground="#fff" />
          </span>
        )}
      </span>
      <span className={styles.title}>{card.title}</span>
      <span className={styles.price}>{gnfWithUnit(card.price)}</span>
      {was !== null && <s className={styles.was}>{gnf(was)}</s>}
    </AppLink>
  );
}
