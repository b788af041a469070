import type { ProductCard } from '@/api/models/catalogue';
import type { FlashSale } from '@/api/models/feed';
import { ShopCountdown } from '@/screens/shops';
import { ProductStrip } from './ProductRow';
import styles from './extras.module.css';

/**
 * "Ventes Flash": the running slot's deals with a countdown to its end, else the products on sale;
 * nothing when there are neither.
 */
export function FlashSaleSection({
  products,
  flashSale,
  clock,
}: {
  products: readonly ProductCard[];
  flashSale: FlashSale | null;
  clock: () => Date;
}) {
  const at = clock().getTime();
  const slot = flashSale?.slots.find(
    (s) => s.startsAt.getTime() <= at && s.endsAt.getTime() > at && s.deals.length > 0,
  );
  const shown = slot ? slot.deals.map((d) => d.product) : products;
  if (shown.length === 0) return null;
  return (
    <section aria-label="Ventes Flash">
      <div className={styles.flashHead}>
        <h2 className={styles.flashTitle}>Ventes Flash</h2>
        {slot && <ShopCountdown endsAt={slot.endsAt} className={styles.flashCountdown} />}
      </div>
      <ProductStrip products={shown} />
    </section>
  );
}
