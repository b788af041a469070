/*
 * Shows the cart page and carries its changes to the server. The session holds the cart and this
 * screen listens to it: a tap sends a change through the session, and the new cart comes back as a
 * redraw. One CartState and one checkout are created for the signed-in screen and handed to both
 * the content and the order bar, so they work from the same choices. Replies can overtake each
 * other, so a change is followed by a reload when the session reports that its cart is behind.
 */
import { useEffect, useRef, useState } from 'react';
import type { Cart, CartLine } from '@/api/models/cart';
import { ApiException } from '@/api/errors';
import { useSession, useTexts } from '@/state/objects';
import { showDialog } from '@/components/Dialog';
import { CaSwitch } from '@/components/kit/AccountKit';
import { CartIcon, ChevronStartIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { gnfWithUnit, itemsLabel } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { PubSlot } from '@/screens/products';
import { useListen } from '@/lib/useListen';
import { AppTheme } from '@/theme/theme';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { useAction } from '@/components/useAction';
import { creditLine, groupByShop, summaryRows } from './cartRules';
import { CollectChoice, PaymentCard, WhereCard } from './CartChoices';
import { CheckoutBar, useCheckout, type Checkout } from './CheckoutBar';
import { ProtectionPanel } from './ProtectionPanel';
import { ShopCard } from './ShopCard';
import { UpsellRow } from './UpsellRow';
import { useCartState, type CartState } from './useCartState';
import { VoucherBox } from './VoucherBox';
import styles from './CartScreen.module.css';
import { signInPage } from '@/router/redirect';

/** The server-held cart by shop, with what it takes to order. `backButton` on "/panier" only. */
export function CartScreen({ backButton }: { backButton: boolean }) {
  const session = useSession();
  // Checked before `signedIn`: until the session is restored, a returning user could be shown the
  // sign-in invitation for a moment.
  const restoring = useListen(session, (s) => s.restoring);
  const signedIn = useListen(session, (s) => s.signedIn);
  if (restoring)
    return (
      <div className={styles.loading}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  if (!signedIn) return <LoggedOutCart />;
  // Mounted only with a signed-in session, so the hooks and the first load inside never run for a
  // visitor.
  return <SignedInCart backButton={backButton} />;
}

function SignedInCart({ backButton }: { backButton: boolean }) {
  const session = useSession();
  const texts = useTexts();
  const router = useRouter();
  // Tells after an await whether the screen is still there, so late replies neither set state nor
  // show an error for a page already left.
  const alive = useAlive();
  const cart = useListen(session, (s) => s.cart);
  const state = useCartState();
  const checkout = useCheckout(state);
  // The copy of `pending` that gets drawn. The ref is what decides whether a tap counts, because
  // it changes at once, while state waits for the next render.
  const [pendingLines, setPendingLines] = useState<ReadonlySet<number>>(new Set());
  /** Line id to the number of its changes on their way. */
  const pending = useRef(new Map<number, number>());

  const refresh = state.refresh;

  // Keeps the first render's `refresh`, so the effect can have empty dependencies and load once
  // per mount, not each time the function changes.
  const first = useRef(refresh);
  // The load waits for a frame, and the cleanup cancels it if the screen goes away before that.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void first.current());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Counts changes instead of keeping a yes or no, because "Vider" can remove a line whose stepper
  // change is still on its way: 1, then 2, then back to 1 when the first ends. The line stays held
  // until the count reaches 0 and its entry is deleted.
  function markPending(lineId: number, step: 1 | -1) {
    const left = (pending.current.get(lineId) ?? 0) + step;
    if (left > 0) pending.current.set(lineId, left);
    else pending.current.delete(lineId);
    // A new Set each time, since React skips the redraw when given the same object. The ref is
    // updated even when the screen is gone.
    if (alive()) setPendingLines(new Set(pending.current.keys()));
  }

  /** A stepper's tap; a second one before the reply would count from the quantity it is changing. */
  function tap(line: CartLine, quantity: number) {
    if (!pending.current.has(line.id)) void setQuantity(line, quantity);
  }

  // Sends one line's quantity, with 0 as the removal. It does not check whether the line is
  // pending: `tap` does that, and `clear` has to get past it.
  async function setQuantity(line: CartLine, quantity: number) {
    markPending(line.id, 1);
    try {
      await session.setQuantity(line.id, quantity);
      // The line endpoints do not know the collect choices: price the cart for them again. A
      // reply dropped for a later one's may be the server's newest cart: read it once all settled.
      if (session.takeCartBehind() || session.collectInShop.size > 0) await refresh();
    } catch (err) {
      // Server refusals end here as a message, so in `clear` one refused removal does not stop the
      // next. Other errors go on to the caller, after the line has been released below.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    } finally {
      // Runs after the reload as well, so the stepper stays held until the cart with its final
      // prices is in.
      markPending(line.id, -1);
    }
  }

  // `shown` is the cart at the moment of the tap and serves the question's count. The removals
  // read the session's cart again after the answer, since it may have changed meanwhile.
  async function clear(shown: Cart) {
    const yes = await showDialog({
      title: 'Vider le panier\u00a0?',
      text: `Les ${itemsLabel(shown.itemCount)} seront retirés du panier.`,
      actions: [
        { label: 'Annuler', value: false },
        { label: 'Vider', value: true, filled: true },
      ],
    });
    // Closing the dialog without a clear "Vider" counts as a no, and so does having left the
    // screen while it was open.
    if (yes !== true || !alive()) return;
    // Set after the confirmation, so giving up on the question never blocks the page. The
    // `finally` lifts it even when a removal throws.
    state.setBusy(true);
    try {
      // One after the other: each reply is the cart the next removal starts from.
      for (const line of [...session.cart.items]) await setQuantity(line, 0);
    } finally {
      if (alive()) state.setBusy(false);
    }
  }

  // The question and the removals, once at a time: two taps on "Vider" ask once.
  const clearing = useAction(clear);

  const hasLines = !cart.isEmpty;
  // The back button steps back in the browser's history when the router has somewhere to return
  // to, and otherwise goes to "/cart". Pull-to-refresh wraps the empty state too, so an empty cart
  // can still be reloaded; the order bar needs lines.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {backButton && (
          <button
            type="button"
            className={styles.back}
            aria-label="Retour"
            title="Retour"
            onClick={() => (router.canPop() ? window.history.back() : router.go('/cart'))}
          >
            <ChevronStartIcon />
          </button>
        )}
        <h1 className={styles.title} style={AppTheme.display(undefined, 22)}>
          {texts.t('cart.title', 'Panier')}
        </h1>
        {hasLines && (
          <>
            <span className={styles.count}>· {itemsLabel(cart.itemCount)}</span>
            <button
              type="button"
              className={styles.textButton}
              disabled={state.busy || checkout.busy}
              onClick={() => void clearing.run(cart)}
            >
              Vider
            </button>
          </>
        )}
      </header>
      <PullToRefresh onRefresh={refresh}>
        {hasLines ? (
          <CartContent
            cart={cart}
            state={state}
            checkout={checkout}
            onQuantity={tap}
            pendingLines={pendingLines}
          />
        ) : (
          <div className={styles.empty}>
            <span className={styles.emptyIcon}>
              <CartIcon />
            </span>
            <p className={styles.emptyTitle}>Votre panier est vide</p>
            <button type="button" className={styles.primary} onClick={() => router.go('/')}>
              Continuer mes achats
            </button>
          </div>
        )}
      </PullToRefresh>
      {hasLines && <CheckoutBar cart={cart} state={state} checkout={checkout} />}
    </div>
  );
}

function CartContent({
  cart,
  state,
  checkout,
  onQuantity,
  pendingLines,
}: {
  cart: Cart;
  state: CartState;
  checkout: Checkout;
  /**
   * Receives the guarded `tap`, so a stepper can't start a second change on a line that is still
   * pending.
   */
  onQuantity: (line: CartLine, quantity: number) => void;
  pendingLines: ReadonlySet<number>;
}) {
  const session = useSession();
  const router = useRouter();
  const collected = useListen(session, (s) => s.collectInShop);
  const pointId = state.pointId(cart);
  // The voucher endpoints price for one destination: the relay point when one is in force.
  const addressId = pointId === null ? state.addressId : null;
  /** A voucher change, then the reload that a dropped reply calls for. */
  async function settled(change: Promise<void>) {
    // A refused voucher throws here and skips the reload. The error passes on to VoucherBox, which
    // shows it beside the field.
    await change;
    if (session.takeCartBehind()) await state.refresh();
  }
  // Shops and summary are drawn from one cart, so they agree with each other. The total comes from
  // `state.amountToPay`, not from the rows, because it also depends on the credit switch. The link
  // to the orders joins the error only when `checkout.checks` is set.
  return (
    <div className={styles.body}>
      <WhereCard cart={cart} state={state} />
      <CollectChoice cart={cart} state={state} />
      {groupByShop(cart.items).map((group) => {
        // A collected shop gets no quote, so its card promises no delivery time, while the other
        // shops share the cart's one quote.
        const isCollected = collected.has(group.sellerId);
        return (
          <ShopCard
            key={group.sellerId}
            lines={group.lines}
            quote={isCollected ? null : cart.delivery}
            problems={cart.problems}
            onQuantity={onQuantity}
            collected={isCollected}
            pendingLines={pendingLines}
          />
        );
      })}
      <PaymentCard state={state} />
      <ProtectionPanel protection={cart.protection} method={state.method} />
      <section className={styles.card} aria-label="Récapitulatif">
        <VoucherBox
          cart={cart}
          onApply={(code) => settled(session.applyVoucher(code, addressId, pointId))}
          onRemove={() => settled(session.removeVoucher(addressId, pointId))}
        />
        <dl className={styles.summary}>
          {summaryRows(cart).map((row) => (
            <div key={row.label} className={styles.summaryRow}>
              <dt>{row.label}</dt>
              <dd className={row.red ? styles.red : undefined}>{row.amount}</dd>
            </div>
          ))}
        </dl>
        {cart.creditAvailable > 0 && (
          <div className={styles.creditRow}>
            <span className={styles.creditTexts}>
              <span className={styles.creditTitle}>Utiliser mon crédit</span>
              <span className={styles.creditLine}>{creditLine(cart)}</span>
            </span>
            <CaSwitch value={state.useCredit} onChanged={state.setUseCredit} label="Utiliser mon crédit" />
          </div>
        )}
        <hr className={styles.divider} />
        <div className={styles.totalRow}>
          <span>Total</span>
          <span data-testid="cart-total">{gnfWithUnit(state.amountToPay(cart))}</span>
        </div>
      </section>
      {checkout.problem !== null && (
        <p className={styles.errorBox} role="alert">
          {checkout.problem}
          {checkout.checks && (
            <button type="button" className={styles.errorAction} onClick={() => void router.push('/orders')}>
              Mes commandes
            </button>
          )}
        </p>
      )}
      <PubSlot placement="cart" padding="0 16px" />
      <UpsellRow inCart={new Set(cart.items.map((l) => l.slug))} />
    </div>
  );
}

/**
 * Shown once restoring has ended without a signed-in user. It creates neither a cart state nor a
 * checkout, so nothing is loaded until the buyer signs in.
 */
function LoggedOutCart() {
  const router = useRouter();
  return (
    <div className={styles.loggedOut}>
      <span className={styles.emptyIcon}>
        <CartIcon />
      </span>
      <p className={styles.emptyTitle}>Connectez-vous pour voir votre panier</p>
      <button type="button" className={styles.primary} onClick={() => void router.push(signInPage('/cart'))}>
        Se connecter / S'inscrire
      </button>
    </div>
  );
}
