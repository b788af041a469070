import { useAppConfig, useSession } from '@/app/objects';
import type { AppConfig } from '@/state/appConfig';
import type { Session } from '@/state/session';
import { useListen } from '@/state/useListen';
import { CartScreen, OmbrelInboxScreen } from './screens';

/** Whether the server has direct sale on ("direct_sale" "enabled"). */
export function directSale(config: Pick<AppConfig, 'raw'>): boolean {
  const section = config.raw['direct_sale'];
  return (
    section !== null && typeof section === 'object' && (section as { enabled?: unknown }).enabled === true
  );
}

/** The articles in the session's cart; an absent cart counts as empty. */
export function cartItemCount(session: Session): number {
  const cart = (session as { cart?: { itemCount?: unknown } | null }).cart;
  return typeof cart?.itemCount === 'number' ? cart.itemCount : 0;
}

/** What the fourth tab shows: the offers inbox while direct sale is on and the cart empty. */
export function useCartOrMessages(): 'cart' | 'messages' {
  const on = useListen(useAppConfig(), directSale);
  const count = useListen(useSession(), cartItemCount);
  return on && count === 0 ? 'messages' : 'cart';
}

/** The fourth tab: the cart, or the messages while there is nothing to buy directly. */
export function CartOrMessages() {
  return useCartOrMessages() === 'messages' ? (
    <OmbrelInboxScreen sellingSide={false} />
  ) : (
    <CartScreen backButton={false} />
  );
}
