/*
 * Draws a vehicle listing as a full card, a low row or a narrow grid card, and lists of them with
 * ads between. The three forms take price, badge and facts from the same helpers, so a change
 * there shows in all of them. The facts are read from the loosely typed details into display
 * strings or null, and a card drops the nulls before drawing. The article opens the listing on a
 * tap, with the favourite and compare controls inside it. The list turns its layout into one look,
 * and that key picks the card, the style class and the height of the trailing skeleton together.
 */
import type { ReactNode } from 'react';
import { TYPED_TEXT } from '@/components/typedText';
import { readReal, textForm } from '@/api/json';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import { SellerTierBadge } from '@/components/business/SellerTierBadge';
import { VerifiedIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { scaledCardHeight } from '@/components/listing/cardHeights';
import { FavouriteButton } from '@/components/listing/ListingButtons';
import { ListingCardLink, useOpenListing } from '@/components/listing/ListingCardLink';
import { CardPhotos, VideoFade } from '@/components/listing/ListingMedia';
import { CameraMark, StarMark } from '@/components/listing/listingIcons';
import { hasListingVideo } from '@/components/listing/listingVideo';
import { shortGnf } from '@/components/listing/shortGnf';
import type { ListLayout } from '@/components/lists/listLayout';
import { ListingsWithPubs } from '@/components/lists/ListingsWithPubs';
import { ago, kilometres } from '@/format/format';
import { CompareToggle } from '@/screens/saved';
import { CalendarIcon, FuelIcon, GearIcon, SpeedIcon } from './vehicleIcons';
import styles from './VehicleCards.module.css';
import { palette } from '../../theme/palette';

/**
 * Fills the space behind photos and the photo counter, and is the text colour on amber.
 */
const NAVY = palette.colorInk;
const AMBER = palette.colorSecondary;

/** The locality's first piece: "Kipé, Ratoma" gives "Kipé", "Kaloum — centre" gives "Kaloum". */
function localityOf(listing: Listing): string {
  // Splitting gives at least one piece, even for an empty name, so the first always exists and the
  // result is then "". A plain hyphen does not cut the name.
  return listing.localityName.split(/[,—]/)[0]!.trim();
}

/** The locality and, when the listing is published, its age. */
export function _d1Place(listing: Listing): string {
  // Either part can be empty, and the filter keeps a lone one free of the separator. With neither,
  // the result is "".
  return [localityOf(listing), listing.publishedAt ? ago(listing.publishedAt) : '']
    .filter((p) => p !== '')
    .join(' · ');
}

/** The amber price at a type size, " GNF" smaller after it; "Prix à discuter" on request. */
export function _d1Price(listing: Listing, size: number): ReactNode {
  // The unit sits in the priced branch only, so a price on request never gets one. Its leading
  // space is inside the smaller span and is what separates it from the number.
  return (
    <div className={styles.price} style={{ fontSize: size }}>
      <ScaleDown>
        <span data-testid="vehicle-price">
          {listing.priceOnRequest ? (
            'Prix à discuter'
          ) : (
            <>
              {shortGnf(listing.price)}
              <span className={styles.unit}> GNF</span>
            </>
          )}
        </span>
      </ScaleDown>
    </div>
  );
}

/** A small rounded label. */
export function _d1Pill(text: string, background: string, foreground: string, icon?: ReactNode): ReactNode {
  // The icon's span is left out when no icon is given, so it cannot take up room in the pill.
  return (
    <span className={styles.pill} style={{ background, color: foreground }}>
      {icon && <span className={styles.pillIcon}>{icon}</span>}
      {text}
    </span>
  );
}

/** The photo's badge: a price drop wins over "À la une"; nothing otherwise. */
export function _d1Badge(listing: Listing): ReactNode {
  // Asking for at least 1 rather than more than 0 sends a fraction such as 0.5 on to the featured
  // check, as 0 is.
  if (listing.priceDrop >= 1)
    return _d1Pill(`↓ ${shortGnf(listing.priceDrop)}`, palette.colorSuccessTint, palette.colorSuccess);
  if (listing.featured) return _d1Pill('À la une', AMBER, NAVY, <StarMark />);
  // Null lets the callers skip the overlay box altogether instead of placing an empty one on the
  // photo.
  return null;
}

/**
 * Fields are ready to display, units included; null means absent, and a card leaves that fact out.
 */
interface VehicleFacts {
  year: string | null;
  km: string | null;
  gearbox: string | null;
  fuel: string | null;
}

/** The details a card shows; a value of another type than expected counts as absent. */
export function vehicleFacts(listing: Listing): VehicleFacts {
  const d = listing.details;
  const source = { o: d, model: 'details' };
  // An empty label is treated like a missing one, so it yields neither a blank fact nor a stray
  // separator.
  const label = (key: string) => {
    const v = d[key];
    return typeof v === 'string' && v !== '' ? v : null;
  };
  // A mileage sent as text, such as "120000", reads as null.
  const mileage = readReal(source, 'mileage');
  // The tests are against null and not for truthiness, so a mileage of 0 is still shown. For the
  // year, readReal only checks the type; the text is made from the raw value.
  return {
    year: readReal(source, 'year') === null ? null : textForm(d['year']),
    km: mileage === null ? null : `${kilometres(mileage)}`,
    gearbox: label('transmission_label'),
    fuel: label('fuel_label'),
  };
}

/** The title, with " · " and the year unless the title already holds it. */
export function titleWithYear(listing: Listing): string {
  const year = vehicleFacts(listing).year;
  // The year is looked for anywhere in the title: "Toyota Corolla 2016" stays as it is, while
  // "Toyota Corolla" becomes "Toyota Corolla · 2016".
  return year === null || listing.title.includes(year) ? listing.title : `${listing.title} · ${year}`;
}

/**
 * Drops both kinds of absence, because facts use null and an unknown locality is "".
 */
const joined = (parts: readonly (string | null)[]) => parts.filter((p) => p !== null && p !== '').join(' · ');

function Overlay({ at, children }: { at: string; children: ReactNode }) {
  // The position is a class name looked up in the style sheet, so each value passed needs a class
  // there; a missing one would put the word "undefined" in the attribute.
  return <span className={`${styles.overlay} ${styles[at]}`}>{children}</span>;
}

/** The video mark, badge, heart and compare toggle over a card's photo, placed for its form. */
function photoOverlays(listing: Listing, form: 'Full' | 'Grid', heart: number, compare: number) {
  const badge = _d1Badge(listing);
  // Absent entries stay in the array as false or null, and callers filter them out. Position names
  // are built from the form: "Full" gives badgeFull, heartFull and compareFull. The keys are
  // needed because React receives an array.
  return [
    hasListingVideo(listing) && <VideoFade key="video" compact={false} />,
    badge && (
      <Overlay key="badge" at={`badge${form}`}>
        {badge}
      </Overlay>
    ),
    <Overlay key="heart" at={`heart${form}`}>
      <FavouriteButton listing={listing} size={heart} backdrop={palette.colorOnAccent} />
    </Overlay>,
    <Overlay key="compare" at={`compare${form}`}>
      <CompareToggle listing={listing} onDark={false} size={compare} />
    </Overlay>,
  ];
}

/** A vehicle as the full dark card; a tap outside its controls opens the listing. */
export function DarkVehicleCard({ listing }: { listing: Listing }) {
  const open = useOpenListing(listing);
  const facts = vehicleFacts(listing);
  // The counter is added here because only the full card has one; a single photo needs none.
  // Filtering comes last, so it also removes what photoOverlays left empty.
  const overlays = [
    ...photoOverlays(listing, 'Full', 18, 34),
    listing.photoCount > 1 && (
      <Overlay key="count" at="countFull">
        {_d1Pill(`1/${listing.photoCount}`, NAVY, palette.colorOnAccent, <CameraMark />)}
      </Overlay>
    ),
  ].filter(Boolean);
  // Pairing each icon with its text means a missing fact takes its icon away with it.
  const factItems: [ReactNode, string | null][] = [
    [<CalendarIcon key="y" />, facts.year],
    [<SpeedIcon key="k" />, facts.km],
    [<GearIcon key="g" />, facts.gearbox],
    [<FuelIcon key="f" />, facts.fuel],
  ];
  const shown = factItems.filter(([, text]) => text !== null);
  // The article's handler serves taps anywhere on the card but cannot be focused; the title's link
  // is the way in for the keyboard. The facts list is omitted when empty, so no named but empty
  // list is announced. The tier badge is independent of the seller being a pro or not.
  return (
    <article className={styles.full} data-testid="vehicle-card" data-listing={listing.id} onClick={open}>
      <div className={styles.fullPhoto}>
        <CardPhotos photos={listing.cardPhotos} placeholderColor={NAVY} overlays={overlays} />
      </div>
      <div className={styles.fullBody}>
        {_d1Price(listing, 20)}
        <ListingCardLink listing={listing} className={styles.fullTitle} title>
          <span {...TYPED_TEXT}>{titleWithYear(listing)}</span>
        </ListingCardLink>
        {shown.length > 0 && (
          <ul className={styles.facts} aria-label="Caractéristiques">
            {shown.map(([icon, text]) => (
              <li key={text} className={styles.fact}>
                {icon}
                {text}
              </li>
            ))}
          </ul>
        )}
        <div className={styles.seller}>
          {listing.pro === null ? (
            <span className={styles.private}>Particulier</span>
          ) : (
            _d1Pill('Pro vérifié', palette.colorPrimaryTintSoft, palette.colorPrimary, <VerifiedIcon />)
          )}
          {listing.sellerTier > 1 && <SellerTierBadge tier={listing.sellerTier} compact onWhite />}
          <span className={styles.place}>{_d1Place(listing)}</span>
        </div>
      </div>
    </article>
  );
}

/** The type sizes of the row card's four lines. */
const ROW_LOOK = { sizes: [17, 13, 11.5, 11], lineFactor: 1.4, room: 28, floor: 124 } as const;

/** The row card's height at the user's text size: 124 until large text needs more. */
export function darkRowCardHeight(scale?: number): number {
  // The sizes add up to 52.5, which times 1.4 is 73.5 px of lines. At scale 1, with 28 of room,
  // that makes 101.5 and the floor of 124 applies; at scale 2 it is 147 + 28 = 175.
  return scaledCardHeight(ROW_LOOK, scale);
}

/** A vehicle as a low dark row, photo first. */
export function DarkVehicleRowCard({ listing }: { listing: Listing }) {
  const open = useOpenListing(listing);
  const facts = vehicleFacts(listing);
  const badge = _d1Badge(listing);
  // Only the video mark and the badge lie over the photo in this form; the heart and compare
  // toggle stand in a column at the row's end, so photoOverlays is not used.
  const overlays = [
    hasListingVideo(listing) && <VideoFade key="video" compact />,
    badge && (
      <Overlay key="badge" at="badgeRow">
        {badge}
      </Overlay>
    ),
  ].filter(Boolean);
  // The fixed height comes from the function that also sizes this form's skeleton, which keeps the
  // two equal. The title goes without the year because the line under the title starts with it.
  return (
    <article
      className={styles.row}
      style={{ height: darkRowCardHeight() }}
      data-testid="vehicle-card"
      data-listing={listing.id}
      onClick={open}
    >
      <div className={styles.rowPhoto}>
        <CardPhotos photos={listing.cardPhotos} placeholderColor={NAVY} overlays={overlays} />
      </div>
      <div className={styles.rowBody}>
        {_d1Price(listing, 17)}
        <ListingCardLink listing={listing} className={styles.rowTitle}>
          <span {...TYPED_TEXT}>{listing.title}</span>
        </ListingCardLink>
        <ScaleDown className={styles.line}>{joined([facts.year, facts.km, facts.gearbox])}</ScaleDown>
        <ScaleDown className={styles.line}>{_d1Place(listing)}</ScaleDown>
      </div>
      <div className={styles.rowEnd}>
        <FavouriteButton listing={listing} size={18} colour={palette.colorTextDisabled} />
        <CompareToggle listing={listing} onDark size={30} />
      </div>
    </article>
  );
}

/** A vehicle as a narrow dark card, for two-column grids and sideways rails. */
export function DarkVehicleGridCard({ listing }: { listing: Listing }) {
  const open = useOpenListing(listing);
  const facts = vehicleFacts(listing);
  // Same overlays as the full card at smaller sizes, placed by the Grid classes.
  const overlays = photoOverlays(listing, 'Grid', 16, 30).filter(Boolean);
  // Here too the year is in the facts line and not in the title. The last line pairs the gearbox
  // with the bare locality, so this form shows no age.
  return (
    <article className={styles.grid} data-testid="vehicle-card" data-listing={listing.id} onClick={open}>
      <div className={styles.gridPhoto}>
        <CardPhotos photos={listing.cardPhotos} placeholderColor={NAVY} overlays={overlays} />
      </div>
      <div className={styles.gridBody}>
        {_d1Price(listing, 17)}
        <ListingCardLink listing={listing} className={styles.gridTitle} title>
          <span {...TYPED_TEXT}>{listing.title}</span>
        </ListingCardLink>
        <ScaleDown className={styles.line}>{joined([facts.year, facts.km])}</ScaleDown>
        <ScaleDown className={styles.line}>{joined([facts.gearbox, localityOf(listing)])}</ScaleDown>
      </div>
    </article>
  );
}

/**
 * A new look needs an entry in both tables below, which the type checker demands, and a list_
 * class in the style sheet.
 */
type CardLook = 'cards' | 'grid' | 'compact';

const CARDS: Record<CardLook, (props: { listing: Listing }) => ReactNode> = {
  cards: DarkVehicleCard,
  grid: DarkVehicleGridCard,
  compact: DarkVehicleRowCard,
};

/**
 * Heights are functions because the compact one follows the text size and must be worked out when
 * the list is drawn, not once on loading.
 */
const TRAILING: Record<CardLook, () => number> = {
  cards: () => 330,
  grid: () => 232,
  compact: () => darkRowCardHeight(),
};

/**
 * Vehicles in one of the list layouts (rows draws as cards here), with an ad slot after the 18th
 * and every 18 more, and a skeleton while a further page comes.
 */
export function VehicleList({
  items,
  layout,
  banners,
  trailing,
}: {
  items: readonly Listing[];
  layout: ListLayout;
  banners: readonly HomeBanner[];
  trailing: boolean;
}) {
  // Once rows is folded into cards, each remaining layout must be a CardLook, or this assignment
  // stops compiling.
  const look: CardLook = layout === 'rows' ? 'cards' : layout;
  // The capital letter matters: JSX takes a lowercase name for an HTML tag.
  const Card = CARDS[look];
  return (
    <ListingsWithPubs
      items={items}
      banners={banners}
      world="motors"
      label="Véhicules"
      look={look}
      listClass={styles[`list_${look}`]}
      pubClass={styles.pub}
      card={(listing) => <Card listing={listing} />}
      trailingHeight={trailing ? TRAILING[look]() : null}
      dark
    />
  );
}
