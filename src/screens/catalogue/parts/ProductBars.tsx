/*
 * Draws the header, the tab strip and the two bottom bars of the product page. The parts keep no
 * React state of their own: they listen to the session and config objects for the cart and the
 * direct-sale switch, and take the rest as props. A tap either navigates through the router or
 * goes up to the parent through onTab, onAdd or onContact. CartDock leaves the label, the icon and
 * the action of its button to cartButton and draws the answer. CartDock and ContactDock share
 * PriceColumn, so both pick the price by the same rule.
 */
import type { ComponentType } from 'react';
import type { ProductDetail, Variant } from '@/api/models/product';
import { useAppConfig, useSession } from '@/state/objects';
import { CartIcon, ChevronStartIcon, lineIcon, SearchIcon, StoreIcon } from '@/components/kit/icons';
import { CheckMark } from '@/components/listing/listingIcons';
import { V2Price } from '@/components/v2/IconPillPrice';
import { gnf, percentOff, itemsLabel } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { ChatBubbleIcon } from '@/components/icons/chatIcons';
import { useListen } from '@/lib/useListen';
import { cartButton, type CartButton } from './versionChoice';
import { ScaleDown } from '@/components/kit/ScaleDown';
import styles from './ProductBars.module.css';

/**
 * The same cart outline and wheels as AddCartIcon, with a tick inside instead of a plus. A change
 * to the cart's shape has to be made in both.
 */
const CheckoutIcon = lineIcon(
  <>
    <path d="M2.5 3.5h2.5l2.2 11h11l2-8H6" />
    <path d="M10.5 10l2 2 3.5-3.5" />
    <circle cx="9" cy="19.5" r="1.5" />
    <circle cx="17" cy="19.5" r="1.5" />
  </>,
);
const AddCartIcon = lineIcon(
  <>
    <path d="M2.5 3.5h2.5l2.2 11h11l2-8H6" />
    <path d="M13 7.5v5M10.5 10h5" />
    <circle cx="9" cy="19.5" r="1.5" />
    <circle cx="17" cy="19.5" r="1.5" />
  </>,
);

/** Back to the page beneath, or to the shop home when the page was opened from a link. */
export function BackButton() {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.round}
      aria-label="Retour"
      title="Retour"
      onClick={() => (router.canPop() ? router.pop() : router.go('/'))}
    >
      <ChevronStartIcon />
    </button>
  );
}

export function TopBar() {
  const router = useRouter();
  // Drives the button, its badge and its spoken label. With directSale off, a count of 0 still
  // gives a cart button, labelled "Panier" and without a badge; a count of 3 shows the badge 3 and
  // adds itemsLabel(3) to the label.
  const count = useListen(useSession(), (s) => s.cart.itemCount);
  const directSale = useListen(useAppConfig(), (c) => c.directSale);
  // With the server's direct sale on, an empty cart is not worth a button.
  const cart = !(directSale && count === 0);
  return (
    <header className={styles.top}>
      <BackButton />
      <button
        type="button"
        className={styles.search}
        aria-label="Rechercher"
        onClick={() => void router.push('/search')}
      >
        <SearchIcon />
        <span>Rechercher sur Solvane</span>
      </button>
      {cart && (
        <button
          type="button"
          className={styles.cart}
          aria-label={count === 0 ? 'Panier' : `Panier, ${itemsLabel(count)}`}
          onClick={() => void router.push('/panier')}
        >
          <CartIcon />
          {count >= 1 && <span className={styles.badge}>{count}</span>}
        </button>
      )}
    </header>
  );
}

export function ProductTabs({
  tab,
  directSale,
  reviewCount,
  onTab,
}: {
  /**
   * Zero-based position in the labels below. The parent owns it: a tap reports the new index
   * through onTab, and the strip changes when the prop comes back.
   */
  tab: number;
  directSale: boolean;
  reviewCount: number;
  onTab: (tab: number) => void;
}) {
  // The order is a contract with ProductTabContent, which picks its content by the same numbers: 1
  // for the details, 2 for the reviews, 3 for delivery or direct purchase, and the overview for 0.
  // Moving a label here without moving its case there would show the wrong content.
  const labels = [
    'Aperçu',
    'Détails',
    reviewCount >= 1 ? `Avis · ${reviewCount}` : 'Avis',
    directSale ? 'Achat' : 'Livraison',
  ];
  return (
    <div className={styles.tabs} role="tablist" aria-label="Sections du produit">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={tab === i}
          className={styles.tab}
          onClick={() => onTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Typed as a Record over CartButton's icon names, so a new name there fails to compile until it
 * has an entry here. A null entry means that the button is drawn with its label alone.
 */
const ICONS: Record<CartButton['icon'], ComponentType | null> = {
  shop: StoreIcon,
  checkout: CheckoutIcon,
  add: AddCartIcon,
  none: null,
};

/** The cart bar: the version's price and the one button into the cart. */
export function CartDock({
  version,
  cardPrice,
  ownShop,
  added,
  adding,
  addLabel,
  missing,
  onAdd,
}: {
  version: Variant | null;
  cardPrice: number;
  ownShop: boolean;
  added: boolean;
  adding: boolean;
  addLabel: string;
  missing: boolean;
  onAdd: (version: Variant) => void;
}) {
  const router = useRouter();
  const id = version?.id ?? null;
  // With no version chosen, id is null and the session is not asked, so inCart is false.
  const inCart = useListen(useSession(), (s) => id !== null && s.hasInCart(id));
  const button = cartButton({ ownShop, version, inCart, addLabel, missing });
  const Icon = ICONS[button.icon];
  // Follows the action cartButton chose. The check on version is for the type: onAdd needs a real
  // Variant, and a null one does nothing.
  const tap = () => {
    if (button.tap === 'cart') router.go('/cart');
    else if (button.tap === 'add' && version) onAdd(version);
  };
  // The button is disabled both when cartButton gives no action and while an add is under way,
  // which keeps a second tap from calling onAdd again. The spinner then takes the icon's place,
  // but the label stays.
  return (
    <footer className={styles.dock}>
      {added && (
        <button type="button" className={styles.added} onClick={() => void router.push('/panier')}>
          <CheckMark /> Ajouté à votre panier · Voir le panier
        </button>
      )}
      {ownShop && (
        <p className={styles.ownShop}>
          <StoreIcon /> C’est votre boutique&nbsp;: vous ne pouvez pas acheter vos propres produits.
        </p>
      )}
      <div className={styles.bar}>
        <PriceColumn version={version} cardPrice={cardPrice} compareLine />
        <button
          type="button"
          className={styles.action}
          data-testid="product-add-to-cart"
          disabled={button.tap === null || adding}
          aria-busy={adding || undefined}
          onClick={tap}
        >
          {adding ? <span className={styles.spinner} aria-hidden /> : Icon && <Icon />}
          <span className={styles.label}>{button.label}</span>
        </button>
      </div>
    </footer>
  );
}

/** In place of the cart bar for a shop that sells directly: the buyer writes or calls the shop. */
export function ContactDock({
  product,
  version,
  contacting,
  onContact,
}: {
  product: ProductDetail;
  version: Variant | null;
  contacting: boolean;
  onContact: () => void;
}) {
  // Both branches keep the same test id and layout. For the shop's own product the button is
  // disabled for good and has no handler; for a buyer it is disabled just while contacting is
  // true.
  return (
    <footer className={styles.dock}>
      <div className={styles.bar}>
        <PriceColumn version={version} cardPrice={product.card.price} compareLine={false} />
        {product.ownShop ? (
          <button type="button" className={styles.action} data-testid="product-contact-shop" disabled>
            <StoreIcon />
            <span className={styles.label}>Votre boutique</span>
          </button>
        ) : (
          <button
            type="button"
            className={styles.action}
            data-testid="product-contact-shop"
            disabled={contacting}
            onClick={onContact}
          >
            <ChatBubbleIcon />
            <span className={styles.label}>Contacter la boutique</span>
          </button>
        )}
      </div>
    </footer>
  );
}

function PriceColumn({
  version,
  cardPrice,
  compareLine,
}: {
  version: Variant | null;
  cardPrice: number;
  compareLine: boolean;
}) {
  // The chosen version's price wins; until there is one, the card's price stands in its place.
  const price = version?.price ?? cardPrice;
  const was = version?.compareAtPrice ?? null;
  // The struck price needs compareLine, a version, and an earlier price strictly above the current
  // one: 100 000 against 80 000 is shown, 80 000 against 80 000 is not. The percentage comes from
  // the version as it is, not from these two prices, and is left out at 0.
  return (
    <div className={styles.price} data-testid="product-price">
      <V2Price text={gnf(price)} size={22} />
      {compareLine && version && was !== null && was > price && (
        <ScaleDown className={styles.was}>
          <s>{gnf(was)}</s>
          {version.discountPercent > 0 && (
            <b className={styles.off}>{`  ${percentOff(version.discountPercent)}`}</b>
          )}
        </ScaleDown>
      )}
    </div>
  );
}
