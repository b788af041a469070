import { useAppConfig, useSession } from '@/state/objects';
import type { AppConfig } from '@/state/appConfig';
import type { Session } from '@/state/session';
import { useListen } from '@/lib/useListen';
import { CartScreen, OmbrelInboxScreen } from './screens';

const directSale = (config: AppConfig) => config.directSale;
// The article count decides, as the bar's badge does: both must tell the same story.
const noArticle = (session: Session) => session.cart.itemCount === 0;

/** What the fourth tab shows: the offers inbox while direct sale is on and the cart empty. */
export function useCartOrMessages(): 'cart' | 'messages' {
  const on = useListen(useAppConfig(), directSale);
  const empty = useListen(useSession(), noArticle);
  return on && empty ? 'messages' : 'cart';
}

/** The fourth tab: the cart, or the messages while there is nothing to buy directly. */
export function CartOrMessages() {
  return useCartOrMessages() === 'messages' ? (
    <OmbrelInboxScreen sellingSide={false} />
  ) : (
    <CartScreen backButton={false} />
  );
}
