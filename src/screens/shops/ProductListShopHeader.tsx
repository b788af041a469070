/*
 * Draws the bar above a shop's product list: a back button, then the shop's logo and name, then a
 * strip of its best sellers. The data comes in two steps: the `store` promise settles first, and
 * its slug is needed to ask for the products. Both answers land in local state, so the header
 * grows from the bare back button as they arrive.
 */
import { useEffect, useState } from 'react';
import { ProductQuery, type ProductCard } from '@/api/models/catalogue';
import type { StoreDetail } from '@/api/models/product';
import { useApi } from '@/state/objects';
import { ChevronStartIcon } from '@/components/kit/icons';
import { useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { ProductStrip } from '@/screens/products';
import { StoreLogo } from './SellerKit';
import styles from './ProductListShopHeader.module.css';

/**
 * Built once for the module, as the filters are the same for any shop; the seller goes beside them
 * in the request.
 */
const BEST_SELLING = new ProductQuery({ ordering: 'best_selling', brands: [] });

/**
 * The public header above a shop's products, with its own back control. `store` is pending until
 * the shop is known; null when it failed to load, and then only the back control shows.
 */
export function ProductListShopHeader({
  store,
  onSeeAll,
}: {
  store: Promise<StoreDetail | null>;
  onSeeAll: () => void;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const [shop, setShop] = useState<StoreDetail | null>(null);
  const [best, setBest] = useState<readonly ProductCard[]>([]);

  // A new `store` promise runs this again and asks for the best sellers again, so the caller must
  // keep the same promise between renders.
  useEffect(() => {
    void store.then((s) => {
      // The component may be gone by the time the shop arrives; the same check is repeated after
      // the second wait.
      if (!alive() || s === null) return;
      setShop(s);
      // A strip of extras: without it the header is still whole.
      api.products({ seller: s.slug, filters: BEST_SELLING, pageSize: 10 }).then(
        (page) => alive() && setBest(page.results.slice(0, 10)),
        () => undefined,
      );
    });
  }, [alive, api, store]);

  // A page opened directly has nothing to pop, so the control then leads to the home page.
  const back = () => (router.canPop() ? window.history.back() : router.go('/'));
  return (
    <header className={styles.header} data-testid="shop-header">
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="Retour" title="Retour" onClick={back}>
          <ChevronStartIcon />
        </button>
        {shop && (
          <>
            <StoreLogo name={shop.shopName} logo={shop.logo} size={44} tone={0} />
            <h1 className={styles.name}>{shop.shopName}</h1>
          </>
        )}
      </div>
      {shop && best.length > 0 && (
        <section className={styles.best} aria-label="Les plus vendus">
          <div className={styles.bestHead}>
            <h2 className={styles.bestTitle}>Les plus vendus</h2>
            <button type="button" className={styles.seeAll} onClick={onSeeAll}>
              Tout voir ›
            </button>
          </div>
          <ProductStrip products={best} tileWidth={104} />
        </section>
      )}
    </header>
  );
}
