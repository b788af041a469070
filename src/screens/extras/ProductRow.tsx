import type { ProductCard } from '@/api/models/catalogue';
import { locationOf } from '@/components/base/appLinks';
import { ChevronEndIcon } from '@/components/kit/startIcons';
import { SectionTitle } from '@/components/SectionTitle';
import { useRouter } from '@/router/RouterContext';
import { ProductCardView, productRowHeight } from '@/screens/products';
import styles from './extras.module.css';

/** A titled sideways row of product cards, with "Voir plus" opening the whole collection. */
export function ProductRow({
  title,
  products,
  collection,
}: {
  title: string;
  products: readonly ProductCard[];
  collection: string;
}) {
  const router = useRouter();
  const more = () => void router.push(locationOf('/products', { collection, title }));
  return (
    <section aria-label={title}>
      <SectionTitle
        title={title}
        action={
          <button type="button" className={styles.textButton} onClick={more}>
            Voir plus
            <ChevronEndIcon />
          </button>
        }
      />
      {/* Room for a card of any text size, and its shadow. */}
      <ProductStrip products={products} extra={10} />
    </section>
  );
}

/** Product cards in a row that scrolls sideways. */
export function ProductStrip({ products, extra = 0 }: { products: readonly ProductCard[]; extra?: number }) {
  return (
    <div className={styles.strip} style={{ minHeight: productRowHeight() + extra }}>
      {products.map((p) => (
        <ProductCardView key={p.id} card={p} />
      ))}
    </div>
  );
}
