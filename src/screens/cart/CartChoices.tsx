/*
 * Draws the cart's choice cards: where the parcels go, which shops the buyer collects from and how
 * the order is paid. These components hold no React state of their own. The cart and the CartState
 * come in as props, addresses and collect choices are read from the session through `useListen`,
 * and taps go back out through the CartState's functions. What is highlighted, open or checked is
 * therefore worked out again on each render. Sorting rules and wording come from `choiceRules`, so
 * a change to the delivery modes or the free-delivery texts starts there.
 */
import { withoutKind } from '@/format/format';
import type { Cart, FreeDelivery } from '@/api/models/cart';
import { useSession } from '@/state/objects';
import { CaSwitch } from '@/components/kit/AccountKit';
import { ArrowDownIcon, ArrowUpIcon, ChevronEndIcon, SparkleIcon, TruckIcon } from '@/components/kit/icons';
import { V2Field, v2Input } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import {
  addressTitle,
  asksPayerPhone,
  deliveryModes,
  freeDeliveryView,
  OTHER_METHODS,
  type PayMethod,
} from './choiceRules';
import { PinIcon } from '../../components/icons/choiceIcons';
import type { CartState } from './useCartState';
import styles from './CartChoices.module.css';

/** Where the parcels go: the address, home or a relay point, and the way to free delivery. */
export function WhereCard({ cart, state }: { cart: Cart; state: CartState }) {
  // Listening to the session, not copying the list once, lets an address added from this card
  // appear as soon as the session holds it.
  const session = useSession();
  const addresses = useListen(session, (s) => s.addresses);
  // The chosen id may match no address in the list, for instance while the list is still empty.
  // The row then falls back to the invitation to add one.
  const address = addresses.find((a) => a.id === state.addressId) ?? null;
  const pointId = state.pointId(cart);
  // The point is looked up among those this cart offers, so an id that is not in the list counts
  // as home delivery: `point` is null, option 0 is highlighted and the free-delivery bar may show.
  const point = cart.pickupPoints.find((p) => p.id === pointId) ?? null;
  // The address row adds an address when there are none and otherwise opens the choice between
  // them. The segment pairs actions with options by position: index 0 delivers home and a later
  // index picks a point, so `deliveryModes` has to list home first. The very-large-item note
  // belongs to the branch without pickup points, and free delivery is left out once a point is
  // chosen.
  return (
    <section className={styles.card} aria-label="Livraison">
      <button
        type="button"
        className={styles.addressRow}
        onClick={() => void (addresses.length === 0 ? state.addAddress() : state.pickAddress())}
        data-testid="cart-address"
      >
        <span className={styles.pin} aria-hidden="true">
          <PinIcon />
        </span>
        <span className={styles.addressTexts}>
          {address ? (
            <>
              <span className={styles.addressTitle}>{addressTitle(address)}</span>
              {address.landmark !== '' && <span className={styles.muted}>{address.landmark}</span>}
            </>
          ) : (
            <span className={styles.addressTitle}>Ajouter une adresse de livraison</span>
          )}
        </span>
        <span className={styles.chevron} aria-hidden="true">
          <ChevronEndIcon />
        </span>
      </button>
      {cart.pickupPoints.length > 0 ? (
        <>
          <p className={styles.caption}>Mode de livraison</p>
          <Segment
            options={deliveryModes(cart, point).map((o, i) => ({
              ...o,
              onTap: i === 0 ? () => void state.deliverHome() : () => void state.pickPoint(cart),
            }))}
            selected={point ? 1 : 0}
          />
          {point && (
            <button type="button" className={styles.pointRow} onClick={() => void state.pickPoint(cart)}>
              <span className={styles.addressTexts}>
                <span className={styles.addressTitle}>
                  Point relais&nbsp;: {withoutKind(point.name, 'point relais')}
                </span>
                <span className={styles.muted}>
                  {point.address} · {point.hours}
                </span>
              </span>
              <span className={styles.change}>Changer</span>
            </button>
          )}
        </>
      ) : (
        cart.delivery?.size === 'xl' && (
          <p className={styles.note}>Article très encombrant&nbsp;: livraison à domicile uniquement.</p>
        )
      )}
      {cart.freeDelivery && !point && <FreeDeliveryBar offer={cart.freeDelivery} />}
    </section>
  );
}

export interface SegmentChoice {
  /**
   * Also the React key of the option, so two options of one segment need different titles.
   */
  title: string;
  subtitle: string;
  /**
   * Tapping the highlighted relay option calls `pickPoint` again, which lets the buyer change the
   * point from the segment as well as from "Changer".
   */
  onTap: () => void;
}

/** Equal options side by side; a tap runs its option's action, highlighted or not. */
export function Segment({ options, selected }: { options: readonly SegmentChoice[]; selected: number }) {
  // The highlight follows `selected` alone. A tap changes nothing here until the parent passes
  // another index, so a choice the buyer gives up leaves the old option lit.
  return (
    <div className={styles.segment}>
      {options.map((o, i) => (
        <button
          key={o.title}
          type="button"
          className={i === selected ? `${styles.option} ${styles.optionOn}` : styles.option}
          aria-pressed={i === selected}
          onClick={o.onTap}
        >
          <span className={styles.optionTitle}>{o.title}</span>
          <span className={styles.optionSub}>{o.subtitle}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Progress towards free delivery. A null `saved` or `under` leaves out its element, so no empty
 * badge or line takes up space.
 */
export function FreeDeliveryBar({ offer }: { offer: FreeDelivery }) {
  // `view.fill` is used as a fraction from 0 to 1. A fill of 0.333 is announced as 33, because the
  // ARIA value is rounded, while the bar is drawn 33.3% wide.
  const view = freeDeliveryView(offer);
  return (
    <div className={styles.free} data-testid="free-delivery">
      <p className={styles.freeTitle}>
        <span aria-hidden="true">{view.met ? <SparkleIcon /> : <TruckIcon />}</span>
        <span className={styles.freeText}>{view.title}</span>
        {view.saved !== null && <span className={styles.freeSaved}>{view.saved}</span>}
      </p>
      <div
        className={styles.freeTrack}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(view.fill * 100)}
        aria-label="Livraison offerte"
      >
        <div className={styles.freeFill} style={{ width: `${view.fill * 100}%` }} />
      </div>
      {view.under !== null && <p className={styles.muted}>{view.under}</p>}
    </div>
  );
}

/** The shops whose order the buyer may fetch there; nothing when none offers it. */
export function CollectChoice({ cart, state }: { cart: Cart; state: CartState }) {
  // Both hooks run before the early return below. React needs the same hooks on each render, and a
  // reload can take the list of shops from empty to filled.
  const session = useSession();
  const collected = useListen(session, (s) => s.collectInShop);
  if (cart.collectShops.length === 0) return null;
  // Blank texts are filtered out before the join, so a shop with hours but no locality shows its
  // hours without a stray " · ". The switch reads the session's set by seller id, not a value kept
  // in the row.
  return (
    <section className={styles.card} aria-label="Retrait en boutique">
      <h2 className={styles.cardTitle}>Retrait en boutique</h2>
      {cart.collectShops.map((shop) => {
        // Serves as both the visible text and the switch's label, so each switch names its shop to
        // a screen reader.
        const title = `Retirer chez ${shop.shopName}`;
        return (
          <div key={shop.sellerId} className={styles.switchRow}>
            <span className={styles.addressTexts}>
              <span className={styles.addressTitle}>{title}</span>
              <span className={styles.muted}>
                {[shop.locality, shop.hours].filter((t) => t !== '').join(' · ')}
              </span>
            </span>
            <CaSwitch
              value={collected.has(shop.sellerId)}
              onChanged={(on) => state.setCollect(shop.sellerId, on)}
              label={title}
            />
          </div>
        );
      })}
      {cart.collectCommissionNote !== '' && <p className={styles.muted}>{cart.collectCommissionNote}</p>}
    </section>
  );
}

/** "Mode de paiement": the tiles, the folded other methods and the payer's number. */
export function PaymentCard({ state }: { state: CartState }) {
  // The two filters test the same set with opposite answers, so a method lands in exactly one
  // group and keeps its order from `state.methods`.
  const main = state.methods.filter((m) => !OTHER_METHODS.has(m.id));
  const others = state.methods.filter((m) => OTHER_METHODS.has(m.id));
  // Folding away the method chosen would hide the choice: the group stays open while it holds it.
  const open = state.otherMethodsOpen || others.some((m) => m.id === state.method);
  // Shared by both groups, so a method looks and behaves the same wherever it is listed. The check
  // mark comes from comparing ids with `state.method`.
  const tile = (m: PayMethod) => (
    <MethodTile key={m.id} method={m} chosen={m.id === state.method} onChoose={() => state.setMethod(m.id)} />
  );
  // The fold button stores the opposite of what is shown. While the group holds the chosen method,
  // a tap stores false and the group stays open; it folds once a method outside it is chosen. The
  // payer's number lives in the CartState, so hiding the field for another method does not by
  // itself erase what was typed.
  return (
    <section className={styles.card} aria-label="Mode de paiement">
      <h2 className={styles.cardTitle}>Mode de paiement</h2>
      <div className={styles.tiles} role="radiogroup" aria-label="Mode de paiement">
        {main.map(tile)}
        {others.length > 0 && (
          <>
            <button
              type="button"
              className={styles.othersRow}
              aria-expanded={open}
              onClick={() => state.setOtherMethodsOpen(!open)}
            >
              <span>Autres moyens de paiement ({others.map((m) => m.label).join(', ')})</span>
              <span aria-hidden="true">{open ? <ArrowUpIcon /> : <ArrowDownIcon />}</span>
            </button>
            {open && others.map(tile)}
          </>
        )}
      </div>
      {asksPayerPhone(state.method) && (
        <V2Field
          decoration={v2Input('Numéro qui va payer', { prefix: '+224 ' })}
          type="tel"
          inputMode="tel"
          value={state.payerPhone}
          onChange={(e) => state.setPayerPhone(e.target.value)}
          data-testid="payer-phone"
        />
      )}
    </section>
  );
}

/**
 * One payment method, as a button with the radio role. It keeps no selection itself: a click
 * reports to the parent, which passes back `chosen`.
 */
function MethodTile({
  method,
  chosen,
  onChoose,
}: {
  method: PayMethod;
  /**
   * Independent of `method.enabled`: a disabled tile still shows its mark if its method is the
   * current one, but it can't be clicked.
   */
  chosen: boolean;
  onChoose: () => void;
}) {
  // The drawn dot and the logo letters are hidden from screen readers, since `aria-checked` and
  // the label already carry that information.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      disabled={!method.enabled}
      className={chosen ? `${styles.tile} ${styles.tileOn}` : styles.tile}
      onClick={onChoose}
      data-testid={`method-${method.id}`}
    >
      <span className={chosen ? `${styles.radio} ${styles.radioOn}` : styles.radio} aria-hidden="true" />
      {method.logo && (
        <span
          className={styles.logo}
          style={{ background: method.logo.background, color: method.logo.color }}
          aria-hidden="true"
        >
          {method.logo.letters}
        </span>
      )}
      <span className={styles.tileTexts}>
        <span className={styles.tileHead}>
          <span className={styles.tileLabel}>{method.label}</span>
          {method.badge !== null && <span className={styles.badge}>{method.badge}</span>}
        </span>
        <span className={styles.muted}>{method.note}</span>
      </span>
    </button>
  );
}
