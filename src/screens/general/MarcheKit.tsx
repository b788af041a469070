/*
 * Draws the shared pieces of the marche pages: prices, listing cards, chips, the sub-category bar
 * and the category cards of the home strip. The views hold no state of their own: data comes in as
 * props and taps go out through callbacks, except that a listing card pushes its own route. Small
 * helpers choose the corner badge, the pill text and the blended colours, so those choices stay
 * out of the markup. Where several looks could apply, the first matching case wins, so the order
 * of the tests matters.
 */
import type { CSSProperties, ReactNode } from 'react';
import { TYPED_TEXT } from '@/components/typedText';
import type { Listing } from '@/api/models/listing';
import type { MarcheCategory } from '@/api/models/verticalPages';
import { NoBreakTitle } from '@/components/kit/FitTitle';
import { SearchIcon } from '@/components/kit/icons';
import { FavouriteButton } from '@/components/listing/ListingButtons';
import { CardPhotos } from '@/components/listing/ListingMedia';
import { shortGnf } from '@/components/listing/shortGnf';
import { ProductImage } from '@/components/base/ProductImage';
import { ago, gnf, counted } from '@/format/format';
import { SellerTierBadge } from '@/components/business/SellerTierBadge';
import { nowDate } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { areaOf, isFresh, spokenCount } from './marche';
import styles from './Marche.module.css';
import { palette } from '../../theme/palette';
import { rgbText } from '@/theme/colourText';
import { ScaleDown } from '@/components/kit/ScaleDown';

export { SellerTierBadge };

const DARK = palette.colorInk;

/** The vertical's price text: on request, free, or the amount with a smaller " GNF". */
export function MarchePrice({
  amount,
  size,
  onRequest = false,
}: {
  amount: number;
  size: number;
  onRequest?: boolean;
}) {
  // Tested before the amount, because a listing on request can carry the price 0 and would
  // otherwise read "Gratuit".
  if (onRequest)
    return (
      <span className={styles.price} style={{ fontSize: size * 0.85 }}>
        Prix à discuter
      </span>
    );
  if (amount === 0)
    return (
      <span className={`${styles.price} ${styles.free}`} style={{ fontSize: size }}>
        Gratuit
      </span>
    );
  // The unit is scaled from the same size as the amount: size 17 gives it 11.22 px. Its leading
  // non-breaking space keeps it on the amount's line.
  return (
    <span className={styles.price} style={{ fontSize: size }}>
      <span className={styles.amount}>{gnf(amount)}</span>
      <span className={styles.unit} style={{ fontSize: size * 0.66 }}>
        {'\u00a0GNF'}
      </span>
    </span>
  );
}

/** A section title of the vertical's pages, with an optional view at its end. */
export function MarcheTitle({
  text,
  trailing,
  style,
}: {
  text: string;
  trailing?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.title} style={style}>
      <h2>{text}</h2>
      {trailing}
    </div>
  );
}

function Tag({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <span className={styles.tag} style={{ background, color }}>
      {text}
    </span>
  );
}

/** The corner badge: featured, else a price drop, else new today. */
function cornerBadge(listing: Listing): ReactNode {
  // A listing gets at most one badge, and the first match returns. One that is featured, has a
  // drop of 5000 and was published today shows only "★ À la une".
  if (listing.featured) return <Tag text="★ À la une" background={DARK} color={palette.colorSecondary} />;
  // A drop of 0 is no drop and falls through to the freshness test.
  if (listing.priceDrop >= 1)
    return (
      <Tag
        text={`↓ ${shortGnf(listing.priceDrop)}`}
        background={palette.toneRed54}
        color={palette.colorOnAccent}
      />
    );
  // The time is read on each render, so a card left on screen keeps its badge until it renders
  // again.
  if (isFresh(listing, nowDate()))
    return <Tag text="Nouveau" background={palette.colorSecondary} color={DARK} />;
  return null;
}

/** A listing card of the vertical's grids (compact in sideways rows); a tap opens the listing. */
export function MarcheCard({
  listing,
  photoHeight,
  compact = false,
}: {
  listing: Listing;
  photoHeight: number;
  compact?: boolean;
}) {
  const router = useRouter();
  // Shared by the photos and the text link, so both parts of the card lead to the same page.
  const open = () => void router.push(`/occasion/${listing.id}`);
  const badge = cornerBadge(listing);
  // Keeps the area up to its first comma, then adds the age: "Ratoma, Conakry" becomes "Ratoma".
  // Empty parts are filtered out before the join, so a missing area or date leaves no stray dot.
  // The split yields at least one element even for an empty text, which is why the index 0 can be
  // asserted.
  const place = [areaOf(listing).split(',')[0]!.trim(), listing.publishedAt ? ago(listing.publishedAt) : '']
    .filter((p) => p !== '')
    .join(' · ');
  // Conditions that fail leave false or null in the list, and the final filter removes them. The
  // tier badge starts at tier 2 and the photo count at two photos, so a plain seller with one
  // photo gets neither. The heart is present on every card, and the keys keep each overlay's
  // identity when others come or go.
  const overlays = [
    badge && (
      <span key="badge" className={styles.corner}>
        {badge}
      </span>
    ),
    listing.sellerTier >= 2 && (
      <span key="tier" className={styles.tierAt}>
        <SellerTierBadge tier={listing.sellerTier} compact onWhite />
      </span>
    ),
    <span key="heart" className={styles.heart}>
      <FavouriteButton listing={listing} size={18} backdrop={palette.colorWhiteA92} />
    </span>,
    !compact && listing.photoCount >= 2 && (
      <span key="count" className={styles.photoCount} aria-label={`${listing.photoCount} photos`}>
        ▣ {listing.photoCount}
      </span>
    ),
  ].filter(Boolean);
  // A compact card has a fixed width and no foot row; otherwise the stylesheet sets the width. The
  // foot shows exactly one tag: "Gratuit" for a price of 0 that is not on request, else "Livrable"
  // for hub delivery, else "Main propre". A price of 0 on request with hub delivery therefore
  // reads "Livrable".
  return (
    <article className={styles.card} style={compact ? { width: 140 } : undefined} aria-label={listing.title}>
      <div style={{ height: photoHeight }} className={styles.cardPhoto}>
        <CardPhotos photos={listing.cardPhotos} overlays={overlays} onTap={open} />
      </div>
      <a
        href={`/occasion/${listing.id}`}
        className={styles.cardText}
        onClick={(e) => {
          // Without this the browser would follow the href itself and load the page anew, on top
          // of the router's push.
          e.preventDefault();
          open();
        }}
      >
        <span className={styles.cardTitle} data-title="" {...TYPED_TEXT}>
          {listing.title}
        </span>
        <MarchePrice amount={listing.price} size={compact ? 15 : 17} onRequest={listing.priceOnRequest} />
        {!compact && (
          <span className={styles.cardFoot}>
            {listing.price === 0 && !listing.priceOnRequest ? (
              <Tag text="Gratuit" background={palette.colorSuccessTint} color={palette.colorSuccess} />
            ) : listing.delivery === 'hub' ? (
              <Tag text="Livrable" background={palette.colorWarningTint} color={palette.colorWarning} />
            ) : (
              <Tag
                text="Main propre"
                background={palette.colorPrimaryTintSoft}
                color={palette.colorPrimary}
              />
            )}
            <ScaleDown className={styles.placeLine}>{place}</ScaleDown>
          </span>
        )}
      </a>
    </article>
  );
}

/** The pill chip of the vertical's sort, filter and recent-search rows. */
export function MarcheChip({
  label,
  selected,
  icon,
  onTap,
  suggestion = false,
  count,
}: {
  label: string;
  selected: boolean;
  icon?: ReactNode;
  onTap: () => void;
  suggestion?: boolean;
  count?: number;
}) {
  // Selection outranks the suggestion look, which outranks the greyed one. A selected chip with
  // the count 0 is therefore not greyed, and a chip without a count is not either, since undefined
  // is not 0. Greying changes only the look: the chip can still be tapped.
  const look = selected
    ? styles.chipSelected
    : suggestion
      ? styles.chipSuggestion
      : count === 0
        ? styles.chipEmpty
        : '';
  // The count is tested against undefined rather than for truth, so a 0 is still written out.
  return (
    <button type="button" className={`${styles.chip} ${look}`} aria-pressed={selected} onClick={onTap}>
      {icon}
      <span className={styles.chipLabel}>{label}</span>
      {count !== undefined && <span className={styles.chipCount}>{gnf(count)}</span>}
    </button>
  );
}

/** The read-only search bar of the results: a tap opens the search. */
export function MarcheSearchField({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.searchField} onClick={onTap}>
      <SearchIcon />
      <span className={styles.chipLabel}>{text}</span>
    </button>
  );
}

/** The sub-category bar: "Tout" for the parent, then its children. */
export function MarcheSubBar({
  parent,
  current,
  onPick,
}: {
  parent: MarcheCategory;
  current: string;
  onPick: (category: MarcheCategory) => void;
}) {
  // "Tout" carries the parent itself, so picking it passes the parent to onPick and it is selected
  // when the current slug is the parent's. A parent without children gives a bar with "Tout"
  // alone.
  const chips: [string, MarcheCategory][] = [
    ['Tout', parent],
    ...parent.children.map((c) => [c.name, c] as [string, MarcheCategory]),
  ];
  return (
    <div className={styles.subBar}>
      {chips.map(([label, c]) => {
        const selected = c.slug === current;
        // The key joins label and slug, so a child that shared the parent's slug would still
        // differ from "Tout" by its name.
        return (
          <button
            key={`${label}|${c.slug}`}
            type="button"
            className={selected ? `${styles.subChip} ${styles.subSelected}` : styles.subChip}
            aria-pressed={selected}
            aria-label={label}
            onClick={() => onPick(c)}
          >
            <span className={styles.subPhoto}>
              <ProductImage photo={c.photo} radius={10} fit="contain" />
            </span>
            <span className={styles.chipLabel}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Light, mid and dark colours of one hue per card, in turn along the strip. */
export const CATEGORY_PALETTES: readonly (readonly [string, string, string])[] = [
  [palette.colorPrimaryTintSoft, palette.toneIndigo53, palette.colorPrimary],
  [palette.colorWarningTint, palette.toneYellow79, palette.colorAmberText],
  [palette.colorErrorTint, palette.toneRed65, palette.toneRed39],
  [palette.colorSuccessTint, palette.toneGreen70, palette.colorSuccess],
  [palette.toneGrey95bb, palette.toneBlue69, palette.toneIndigo38],
  [palette.toneIndigo93, palette.toneIndigo56, palette.toneIndigo31],
  [palette.colorNoticeTint, palette.toneYellow85, palette.colorGoldText],
  [palette.toneGrey95, palette.toneTeal71, palette.toneTeal41],
];

/**
 * Blends two colours channel by channel: t = 0 gives a, t = 1 gives b. Between 00 and ff at 0.55,
 * a channel becomes 255 × 0.55 = 140.25, rounded to 140. Both colours must be written as
 * "#rrggbb"; the three-digit form would run out of digits and yield NaN.
 */
function mix(a: string, b: string, t: number): string {
  // Skips the "#" and takes two digits per channel: i = 1 reads characters 3 and 4, the green.
  const ch = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const parts = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t));
  return rgbText(parts);
}

/** The pill of a category card: today's count when there is one, else the listing count. */
export function categoryPill(c: Pick<MarcheCategory, 'count' | 'today'>): string {
  // A count of 9 with 2 new today gives "+2 aujourd’hui", and the 9 is not shown.
  if (c.today < 1) return counted(c.count, 'annonce');
  return `+${c.today} aujourd’hui`;
}

/** A category card of the home's strip; its colours follow its place in the strip. */
export function MarcheHomeCategoryCard({
  category,
  index,
  onTap,
  photoHeight = 84,
}: {
  category: MarcheCategory;
  index: number;
  onTap: () => void;
  photoHeight?: number;
}) {
  // The remainder starts the palettes over past the end: with eight of them, index 9 takes entry
  // 1. The index must be a whole number from 0 up, since a negative one finds no entry and the
  // destructuring would throw.
  const [light, mid, dark] = CATEGORY_PALETTES[index % CATEGORY_PALETTES.length]!;
  // As the button's aria-label this replaces its content for screen readers, so the pill and the
  // "+n" mark are not read out separately.
  const label = spokenCount(category.name, category.count, category.today);
  // The background runs from the light tone to a point 55 % of the way to the mid one. The shadow
  // appends "2e" to the dark colour as its alpha, 46 of 255 or about 18 %, which works only while
  // the palette entries are six-digit hex.
  return (
    <button
      type="button"
      className={styles.catCard}
      aria-label={label}
      onClick={onTap}
      style={{
        background: `linear-gradient(${light}, ${mix(light, mid, 0.55)})`,
        borderColor: mid,
        boxShadow: `0 4px 12px ${dark}2e`,
      }}
    >
      <span className={styles.catPhoto} style={{ height: photoHeight }}>
        <ProductImage photo={category.photo} radius={12} fit="contain" background={palette.colorSurface} />
        {category.today > 0 && <span className={styles.catToday}>+{category.today}</span>}
      </span>
      <NoBreakTitle text={category.name} maxLines={2} className={styles.catName} />
      <span className={styles.catPill} style={{ color: dark }}>
        {categoryPill(category)}
      </span>
    </button>
  );
}
