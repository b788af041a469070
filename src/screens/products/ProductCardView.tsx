import { memo, useMemo, type MouseEvent } from 'react';
import { TYPED_TEXT } from '@/components/typedText';
import type { Locality } from '@/api/models/account';
import type { ProductCard, SellerBadge } from '@/api/models/catalogue';
import { useApi, useSession } from '@/state/objects';
import { AppLink } from '@/components/AppLink';
import { ImageBadge, type ImageBadgeProps } from '@/components/base/ImageBadge';
import { MedalIcon } from '@/components/icons';
import { lineIcon } from '@/components/kit/lineIcon';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { BoltIcon, CartIcon, FlameIcon, VerifiedIcon } from '@/components/kit/startIcons';
import { ProductImage } from '@/components/base/ProductImage';
import { pathTo } from '@/components/base/appLinks';
import { needLogin } from '@/state/signInGate';
import { useAlive } from '@/components/useRequest';
import { useAction } from '@/components/useAction';
import { counted, gnf, gnfWithUnit, percentOff, shortCount, plural } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { addWithToast, tellAlreadyInCart } from '@/screens/products/tellAlreadyInCart';
import type { Session } from '@/state/session';
import { useListen } from '@/lib/useListen';
import { HeartIcon } from '../../components/worlds/worldIcons';
import { bodyHeight, PRODUCT_CARD_WIDTH, productRowHeight } from './productSizes';
import styles from './ProductCardView.module.css';
import { palette } from '../../theme/palette';

export { PRODUCT_CARD_WIDTH, productRowHeight };

const RED = palette.colorError;
const INK = palette.colorInk;

type Badge = Pick<ImageBadgeProps, 'label' | 'background' | 'foreground' | 'icon'>;

/** The badge over the photo: the first state that applies, or none. */
export function stateBadge(card: ProductCard): Badge | null {
  if (!card.inStock) return { label: 'Épuisé', background: INK, foreground: palette.colorSurface };
  if (card.ad !== null)
    return { label: 'Pub', background: palette.colorWhiteA92, foreground: palette.colorTextMuted };
  if (card.priceLabel !== '')
    return { label: card.priceLabel, background: RED, foreground: palette.colorSurface };
  if (card.flashEndsAt === null && card.discountPercent > 0)
    return { label: percentOff(card.discountPercent), background: RED, foreground: palette.colorSurface };
  if (card.flashEndsAt !== null)
    return { label: 'Vente flash', background: palette.colorSecondary, foreground: INK, icon: <BoltIcon /> };
  return null;
}

const LEVEL_COLOURS: Record<string, string> = {
  gold: palette.colorGoldText,
  silver: palette.toneGrey38,
  bronze: palette.toneOrange37,
};

/** The seller's standing under the state badge: an official store, else a named level. */
export function sellerTrustBadge(seller: SellerBadge): ImageBadgeProps | null {
  if (seller.isOfficialStore)
    return {
      label: 'Boutique officielle',
      background: palette.colorPrimaryDeep,
      foreground: palette.colorSurface,
      icon: <VerifiedIcon />,
    };
  const colour = LEVEL_COLOURS[seller.level];
  if (colour === undefined || seller.levelLabel === '') return null;
  return {
    label: seller.levelLabel,
    background: palette.colorWhiteA95,
    foreground: colour,
    icon: <MedalIcon size={12} />,
  };
}

export function soldThisWeek(n: number): string {
  return `${shortCount(n)} ${plural(n, 'achat')} cette semaine`;
}

const oneDecimal = (n: number) => n.toFixed(1).replace('.', ',');

export type SocialLine =
  { kind: 'group'; text: string } | { kind: 'low'; text: string } | { kind: 'rating'; text: string } | null;

/** The line under the price: a group price, a stock running out, or the rating. */
export function socialLine(card: ProductCard): SocialLine {
  if (card.groupPrice !== null)
    return { kind: 'group', text: `Achetez à ${card.groupSize}\u00a0: ${gnfWithUnit(card.groupPrice)}` };
  if (card.lowStock !== null) {
    const views =
      card.viewsToday >= 1
        ? `${shortCount(card.viewsToday)} ${plural(card.viewsToday, 'vue')} aujourd’hui · `
        : '';
    return { kind: 'low', text: `${views}plus que ${card.lowStock}` };
  }
  if (card.ratingAvg !== null)
    return { kind: 'rating', text: `${counted(card.ratingCount, 'avis')} · ★ ${oneDecimal(card.ratingAvg)}` };
  return null;
}

/** The delivery line: express when the buyer's place allows it, else the days. */
export function deliveryText(
  card: Pick<ProductCard, 'expressWhen'>,
  locality: Pick<Locality, 'minDays' | 'maxDays' | 'supportsExpress'> | null,
  range: readonly [number, number] | null,
): string {
  if (card.expressWhen !== null && (locality === null || locality.supportsExpress))
    return `express · ${card.expressWhen}`;
  const days = locality !== null ? [locality.minDays, locality.maxDays] : range;
  if (days === null) return '';
  const [min, max] = days;
  return min === max ? `Livraison ${min} j` : `Livraison ${min}–${max} j`;
}

function SocialRow({ card }: { card: ProductCard }) {
  const line = socialLine(card);
  if (line === null) return null;
  // One line, shrunk to fit: it may hold an amount.
  const text = <ScaleDown className={styles.lineText}>{line.text}</ScaleDown>;
  if (line.kind === 'group') return <span className={styles.group}>{text}</span>;
  if (line.kind === 'low')
    return (
      <span className={styles.low}>
        <FlameIcon /> {text}
      </span>
    );
  return (
    <span className={styles.rating}>
      <span className={styles.dots} aria-hidden="true" />
      {text}
    </span>
  );
}

function Delivery({ card }: { card: ProductCard }) {
  const text = useListen(useSession(), (s) => deliveryText(card, s.deliveryLocality, s.deliveryRange));
  return (
    <ScaleDown
      className={text.startsWith('express') ? `${styles.delivery} ${styles.express}` : styles.delivery}
    >
      {text}
    </ScaleDown>
  );
}

const AddToCartIcon = lineIcon(
  <path d="M3 4h2.5l2 10.5h10L19.5 8M9.5 19.5h.01M16.5 19.5h.01M13 3.5v5M10.5 6h5" />,
);
const HeartFilledIcon = () => (
  <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z" />
  </svg>
);

function Heart({ id }: { id: number }) {
  const session = useSession();
  const liked = useListen(session, (s) => s.favouriteIds.has(id));
  const tip = liked ? 'Retirer des favoris' : 'Ajouter aux favoris';
  return (
    <button
      type="button"
      className={styles.heart}
      style={{ color: liked ? RED : INK }}
      title={tip}
      aria-label={tip}
      aria-pressed={liked}
      onClick={() => void session.toggleFavourite(id)}
    >
      {liked ? <HeartFilledIcon /> : <HeartIcon />}
    </button>
  );
}

/** Units of this version in the cart. */
export function countInCart(session: Pick<Session, 'cart'>, variantId: number | null): number {
  if (variantId === null) return 0;
  let n = 0;
  for (const line of session.cart.items) if (line.variant.id === variantId) n += line.quantity;
  return n;
}

function QuickAdd({ card }: { card: ProductCard }) {
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  // Re-renders only when this version's count changes, not on every cart change.
  const count = useListen(session, (s) => countInCart(s, card.variantId));
  // A tap that only opens a page is not held; an add runs once at a time through the one guard.
  const adding = useAction((variantId: number) => addWithToast(session, variantId, alive));
  const busy = adding.busy;

  const add = async () => {
    const variantId = card.variantId;
    if (card.hasVariants || variantId === null) {
      void router.push(pathTo('/product/', card.slug) ?? '/');
      return;
    }
    const gate = {
      label: 'Ajouter au panier',
      // The account that signs in may hold this version in its cart already: the button then
      // reads "Dans le panier" and a tap adds nothing.
      done: async () => session.hasInCart(variantId),
    };
    if (needLogin(router, session, gate)) return;
    if (tellAlreadyInCart(session, router, variantId)) return;
    await adding.run(variantId);
  };

  return (
    <button
      type="button"
      className={styles.quickAdd}
      disabled={busy}
      aria-label={count === 0 ? 'Ajouter au panier' : `Dans le panier\u00a0: ${count}`}
      onClick={() => void add()}
    >
      {busy ? (
        <span className={styles.ring} aria-hidden="true" />
      ) : count === 0 ? (
        <AddToCartIcon />
      ) : (
        <span className={styles.inCart} aria-hidden="true">
          <CartIcon />
          <b>{count}</b>
        </span>
      )}
    </button>
  );
}

/**
 * The product card of every shop list: photo with its badges and heart, title, price, the
 * social and delivery lines and the quick add. A tap anywhere else opens the product.
 */
function CardView({
  card,
  width = PRODUCT_CARD_WIDTH,
  imageHeight,
}: {
  card: ProductCard;
  /** Pixels, or a CSS width for a grid cell (the cell then sets the height). */
  width?: number | string;
  /** A fixed photo height; without it the photo is square and the text part fills the rest. */
  imageHeight?: number;
}) {
  const api = useApi();
  const to = pathTo('/product/', card.slug);
  const badge = stateBadge(card);
  const trust = sellerTrustBadge(card.seller);
  const struck =
    card.compareAtPrice !== null && card.price < card.compareAtPrice ? card.compareAtPrice : null;
  const quickAdd = card.inStock && !card.seller.directSale;
  // Reading the text scale asks the browser for styles: once per card, not per render.
  const rowHeight = useMemo(
    () => (typeof width === 'number' && imageHeight === undefined ? productRowHeight(width) : undefined),
    [width, imageHeight],
  );

  // The ad click goes first and is not waited for; the link then opens the product.
  const reportAd = (e: MouseEvent) => {
    if (card.ad === null || !(e.target instanceof Element) || e.target.closest('a') === null) return;
    api.adClick(card.ad).catch(() => undefined);
  };

  return (
    <div
      className={styles.card}
      style={{ width, height: rowHeight ?? (imageHeight === undefined ? '100%' : undefined) }}

      onClickCapture={reportAd}
      data-testid="product-card"
    >
      <AppLink to={to} className={styles.open}>
        <span
          className={card.inStock ? styles.photo : `${styles.photo} ${styles.soldOut}`}
          style={imageHeight === undefined ? { aspectRatio: '1' } : { height: imageHeight }}
        >
          <ProductImage photo={card.image} radius={0} />
          {(badge !== null || trust !== null) && (
            <span className={styles.badges}>
              {badge !== null && <ImageBadge {...badge} />}
              {trust !== null && <ImageBadge {...trust} />}
            </span>
          )}
          {card.soldWeek > 0 && (
            <span className={styles.sold}>
              <ScaleDown>{soldThisWeek(card.soldWeek)}</ScaleDown>
            </span>
          )}
        </span>
        <span className={styles.text}>
          <span className={styles.title} data-title="" {...TYPED_TEXT}>
            {card.title}
          </span>
          <ScaleDown className={styles.price}>
            <b>{gnf(card.price)}</b>
            <small> GNF</small>
          </ScaleDown>
          {struck !== null && (
            <ScaleDown className={styles.struck}>
              <s>{gnfWithUnit(struck)}</s>
              {card.discountPercent > 0 && <em>{`  ${percentOff(card.discountPercent)}`}</em>}
            </ScaleDown>
          )}
          <SocialRow card={card} />
          <span
            className={`${styles.bottom} ${imageHeight === undefined ? styles.atFoot : styles.spaced} ${quickAdd ? styles.withAdd : ''}`}
          >
            <Delivery card={card} />
          </span>
        </span>
      </AppLink>
      <Heart id={card.id} />
      {quickAdd && <QuickAdd card={card} />}
    </div>
  );
}

/** Lists re-render often (a tab change, the session); a card only when its own inputs change. */
export const ProductCardView = Object.assign(memo(CardView), {
  /** The height of the card's text part at the user's text size. */
  bodyHeight,
});
