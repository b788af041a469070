import type { Cart } from '@/api/models/cart';
import { useBarShown } from '@/components/base/HideBarOnScroll';
import { useApi, usePrefs, useSession, useTracker } from '@/state/objects';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { V2Price } from '@/components/v2/IconPillPrice';
import { gnf } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { usePage, useRouter } from '@/router/RouterContext';
import { pageInView } from '@/router/usePageShown';
import { barLabels, checkout } from './checkout';
import { runOrderPlacing } from './OrderPlacingScreen';
import { SlideToOrder } from './SlideToOrder';
import type { CartState } from './useCartState';
import styles from './CartScreen.module.css';

/** The cart's foot: what is paid, and the slide that orders. */
export function CheckoutBar({ cart, state }: { cart: Cart; state: CartState }) {
  const place = useAction(usePlaceOrder(state));
  // An order on its way from any cart screen holds this one's slide too.
  const placing = useListen(useSession(), (s) => s.placingOrder);
  const barShown = useBarShown();
  const labels = barLabels(state.method);
  return (
    <div className={barShown ? styles.checkoutBar : `${styles.checkoutBar} ${styles.barFolded}`}>
      <div className={styles.checkoutAmounts}>
        <span className={styles.checkoutWhat}>{labels.what}</span>
        <V2Price text={gnf(state.amountToPay(cart))} size={20} className={styles.checkoutPrice} />
      </div>
      <SlideToOrder
        label={labels.slide}
        onCommit={() => void place.run()}
        enabled={!state.busy && !placing && !place.busy && cart.problems.size === 0}
      />
    </div>
  );
}

function usePlaceOrder(state: CartState): () => Promise<void> {
  const api = useApi();
  const session = useSession();
  const prefs = usePrefs();
  const tracker = useTracker();
  const router = useRouter();
  const alive = useAlive();
  const entryId = usePage()?.entry.id;
  return () =>
    checkout(state, {
      api,
      session,
      affiliateCode: () => prefs.affiliateCode,
      event: (name) => tracker.event(name),
      place: (request) => runOrderPlacing(router, request),
      alive,
      shown: () => entryId === undefined || pageInView(router, entryId),
      push: (location) => void router.push(location),
    });
}
