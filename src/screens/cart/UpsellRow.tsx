import { useEffect, useState } from 'react';
import type { ProductCard } from '@/api/models/catalogue';
import { useApi } from '@/state/objects';
import { afterThisTurn } from '@/components/useRequest';
import { bodyHeight, ProductCardView } from '@/screens/products';
import styles from './CartScreen.module.css';

const MOST = 8;
const CARD_WIDTH = 150;
// The photo's 150 and 10 of room under the cards.
const ROW_ROOM = 160;

/** On-sale products in stock that the cart lacks; nothing while loading, on failure or when none are left. */
export function UpsellRow({ inCart }: { inCart: ReadonlySet<string> }) {
  const api = useApi();
  const [loaded, setLoaded] = useState<readonly ProductCard[] | null>(null);
  useEffect(() => {
    // One load for as long as the row is shown.
    let live = true;
    const cancel = afterThisTurn(() => {
      api.products({ onSale: true }).then(
        (page) => live && setLoaded(page.results),
        () => live && setLoaded([]),
      );
    });
    return () => {
      cancel();
      live = false;
    };
  }, [api]);

  const kept = (loaded ?? []).filter((p) => p.inStock && !inCart.has(p.slug)).slice(0, MOST);
  if (kept.length === 0) return null;
  return (
    <section className={styles.upsell} aria-labelledby="cart-upsell">
      <h2 id="cart-upsell" className={styles.upsellTitle}>
        Vous aimerez aussi
      </h2>
      <div className={styles.upsellRow} style={{ height: bodyHeight() + ROW_ROOM }}>
        {kept.map((p) => (
          <ProductCardView key={p.slug} card={p} width={CARD_WIDTH} />
        ))}
      </div>
    </section>
  );
}
