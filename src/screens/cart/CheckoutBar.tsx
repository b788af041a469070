import type { Cart } from '@/api/models/cart';
import type { Placed } from '@/api/cart';
import { useBarShown } from '@/components/base/HideBarOnScroll';
import { useApi, usePrefs, useSession, useTracker } from '@/state/objects';
import { useOnce } from '@/components/useOnce';
import { V2Price } from '@/components/v2/IconPillPrice';
import { gnf } from '@/format/format';
import { usePage, useRouter } from '@/router/RouterContext';
import { pageInView } from '@/router/usePageShown';
import {
  barLabels,
  cartMayHaveMoved,
  CHECKOUT,
  checkoutCheck,
  checkoutOptions,
  checkoutRequest,
  placedLocation,
  sameOrder,
  type CheckoutRequest,
} from './checkout';
import { runOrderPlacing } from './OrderPlacingScreen';
import { SlideToOrder } from './SlideToOrder';
import type { CartState } from './useCartState';
import styles from './CartScreen.module.css';

export type Checkout = ReturnType<typeof useCheckout>;

/**
 * The slide's commit, once for the account: an order whose answer was lost stays in doubt, and the
 * slide then only reads the buyer's orders until they show it, or show nothing once it can no
 * longer land. The same order asked again goes under its key, so the server places it once.
 */
export function useCheckout(state: CartState) {
  const api = useApi();
  const session = useSession();
  const prefs = usePrefs();
  const tracker = useTracker();
  const router = useRouter();
  const entryId = usePage()?.entry.id;
  const shown = () => entryId === undefined || pageInView(router, entryId);
  const once = useOnce<number, Placed, CheckoutRequest>({
    subject: CHECKOUT,
    ...checkoutCheck(api),
    same: sameOrder,
    // Nothing else on the cart finds an order in doubt: the cart reads it as it opens.
    readOnOpen: true,
    // The overlay only shows it: the request's own outcome decides, and a placed order empties
    // the cart even when this screen has gone meanwhile (a link opened another over it).
    send: async (ticket, request) => {
      const placed = await runOrderPlacing(router, api.checkout(checkoutOptions(request), ticket));
      tracker.event('order_placed');
      session.cartCheckedOut();
      return placed;
    },
    onDone: (placed) => {
      if (placed === null) {
        // Found among her orders, its answer lost: the server's cart says what is left.
        tracker.event('order_placed');
        void state.refresh();
        if (shown()) void router.push('/orders');
        return;
      }
      if (shown()) void router.push(placedLocation(placed));
    },
    onRefused: (err) => {
      if (cartMayHaveMoved(err)) void state.refresh();
      return err.message;
    },
  });
  const place = () =>
    once.run(() => {
      const cart = session.cart;
      const pointId = state.pointId(cart);
      if (pointId === null && state.addressId === null) {
        void state.addAddress();
        return null;
      }
      tracker.event('checkout_started');
      return checkoutRequest({
        cart,
        collect: session.collectInShop,
        addressId: state.addressId,
        pointId,
        method: state.method,
        payerPhone: state.payerPhone,
        credit: state.creditApplied(cart),
        affiliateCode: prefs.affiliateCode,
      });
    });
  return { ...once, place };
}

/** The cart's foot: what is paid, and the slide that orders (or, an order in doubt, checks it). */
export function CheckoutBar({ cart, state, checkout }: { cart: Cart; state: CartState; checkout: Checkout }) {
  const barShown = useBarShown();
  const labels = barLabels(state.method);
  return (
    <div className={barShown ? styles.checkoutBar : `${styles.checkoutBar} ${styles.barFolded}`}>
      <div className={styles.checkoutAmounts}>
        <span className={styles.checkoutWhat}>{labels.what}</span>
        <V2Price text={gnf(state.amountToPay(cart))} size={20} className={styles.checkoutPrice} />
      </div>
      <SlideToOrder
        label={checkout.label(labels.slide)}
        onCommit={() => void checkout.place()}
        enabled={!state.busy && !checkout.busy && (checkout.checks || cart.problems.size === 0)}
      />
    </div>
  );
}
