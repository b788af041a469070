import type { ReactNode, ComponentType } from 'react';
import { TYPED_TEXT } from '@/components/typedText';
import { readReal, textForm } from '@/api/json';
import type { Listing } from '@/api/models/listing';
import { SellerTierBadge } from '@/components/business/SellerTierBadge';
import { ImageBadge } from '@/components/base/ImageBadge';
import { ChairIcon, VerifiedIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { scaledCardHeight } from '@/components/listing/cardHeights';
import { FavouriteButton } from '@/components/listing/ListingButtons';
import { ListingCardLink, useOpenListing } from '@/components/listing/ListingCardLink';
import { CardPhotos, VideoFade } from '@/components/listing/ListingMedia';
import { hasListingVideo } from '@/components/listing/listingVideo';
import { ProductImage } from '@/components/base/ProductImage';
import { ago, gnf, plural } from '@/format/format';
import { BathtubIcon, BedIcon, SquareFootIcon } from '@/components/icons/propertyIcons';
import { CompareToggle } from '@/screens/saved';
import { isRental, rentPeriod } from './listingPriceText';
import styles from './PropertyCards.module.css';
import { palette } from '../../theme/palette';

const INDIGO = palette.colorPrimary;
const NAVY = palette.colorInk;
const AMBER = palette.colorSecondary;
/** Nearly opaque white, so the heart reads on any photo. */
const HEART_GROUND = palette.colorWhiteA92;

/** Type sizes follow the user's text size: rem over the 16 px root. */
const rem = (px: number) => `${px / 16}rem`;

// facts

export interface ImmoFact {
  key: string;
  icon: ComponentType;
  value: string;
  /** What screen readers say after the value; empty when the value says it all. */
  unit: string;
}

/** A number of the details, null for any other kind of value. */
function detailNumber(details: Listing['details'], key: string): number | null {
  return readReal({ o: details, model: 'details' }, key);
}

/** The key facts of a property, in their order; a value of another kind than expected is absent. */
export function immoFacts(listing: Pick<Listing, 'details'>): ImmoFact[] {
  const d = listing.details;
  const facts: ImmoFact[] = [];
  const bedrooms = detailNumber(d, 'bedrooms');
  if (bedrooms !== null && bedrooms > 0)
    facts.push({
      key: 'bedrooms',
      icon: BedIcon,
      value: textForm(d['bedrooms']),
      unit: plural(bedrooms, 'chambre', 'chambres'),
    });
  const bathrooms = detailNumber(d, 'bathrooms');
  if (bathrooms !== null && bathrooms > 0)
    facts.push({
      key: 'bathrooms',
      icon: BathtubIcon,
      value: textForm(d['bathrooms']),
      unit: plural(bathrooms, 'salle de bain', 'salles de bain'),
    });
  // A surface of 0 is still said: the seller gave it.
  const surface = detailNumber(d, 'surface');
  if (surface !== null)
    facts.push({ key: 'surface', icon: SquareFootIcon, value: `${gnf(surface)} m²`, unit: '' });
  if (d['furnished'] === true) facts.push({ key: 'furnished', icon: ChairIcon, value: 'meublé', unit: '' });
  return facts;
}

/** The facts line; nothing at all without a fact. One line scales down to fit, never up. */
export function ImmoFacts({ listing, size, oneLine }: { listing: Listing; size: number; oneLine: boolean }) {
  const facts = immoFacts(listing);
  if (facts.length === 0) return null;
  const items = facts.map(({ key, icon: Icon, value, unit }) => (
    <span key={key} className={styles.fact} data-testid="immo-fact">
      <span className={styles.factIcon} style={{ fontSize: rem(size + 2) }} aria-hidden="true">
        <Icon />
      </span>
      <span aria-hidden="true">{value}</span>
      <span className={styles.srOnly}>{unit ? `${value} ${unit}` : value}</span>
    </span>
  ));
  const look = { fontSize: rem(size) };
  if (oneLine)
    return (
      <ScaleDown className={styles.factsBox}>
        <span className={styles.factsLine} style={look}>
          {items}
        </span>
      </ScaleDown>
    );
  return (
    <span className={styles.factsWrap} style={look}>
      {items}
    </span>
  );
}

// price

/** The unit after the amount: " GNF", and for a rent " / " and its period; nothing on request. */
export function immoPriceUnit(listing: Pick<Listing, 'priceOnRequest' | 'details'>): string {
  if (listing.priceOnRequest) return '';
  return isRental(listing) ? `\u00a0GNF / ${rentPeriod(listing.details)}` : '\u00a0GNF';
}

/** The price on one line in indigo, scaled down to fit, its unit smaller. */
export function ImmoPrice({ listing, size }: { listing: Listing; size: number }) {
  const unit = immoPriceUnit(listing);
  return (
    <ScaleDown className={styles.priceBox}>
      <span className={styles.price} style={{ fontSize: rem(size) }} data-testid="immo-price">
        {listing.priceOnRequest ? 'Prix à discuter' : gnf(listing.price)}
        {unit && (
          <span className={styles.unit} style={{ fontSize: rem(size * 0.6) }}>
            {unit}
          </span>
        )}
      </span>
    </ScaleDown>
  );
}

// shared parts

export function _FeaturedBadge() {
  return <ImageBadge label="À la une" background={AMBER} foreground={NAVY} />;
}

const joined = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');

/** The locality up to its first "," or "—": "Kipé, Ratoma" gives "Kipé". */
export function localityHead(name: string): string {
  return name.split(/[,—]/)[0]!.trim();
}

/** The distance when the listing carries one, else the publication age when known. */
function distanceOrAge(listing: Listing): string {
  if (listing.distanceLabel !== '') return listing.distanceLabel;
  return listing.publishedAt ? ago(listing.publishedAt) : '';
}

/** The grid card's grey line: the locality's head, then the distance or the age. */
export function gridPlaceLine(listing: Listing): string {
  return joined([localityHead(listing.localityName), distanceOrAge(listing)]);
}

/** The row card's grey line: the whole locality, then the distance or the age. */
export function rowPlaceLine(listing: Listing): string {
  return joined([listing.localityName, distanceOrAge(listing)]);
}

/** The results row's grey line: the locality, the distance, then the pro or "Particulier". */
export function i2PlaceLine(listing: Listing): string {
  return joined([
    listing.localityName,
    listing.distanceLabel,
    listing.pro ? listing.pro.name : 'Particulier',
  ]);
}

function Overlay({ at, children }: { at: string; children: ReactNode }) {
  return <span className={`${styles.overlay} ${styles[at]}`}>{children}</span>;
}

/** The badge, heart and compare toggle over a card's photos, placed and sized for the card. */
function photoMarks(listing: Listing, card: 'Grid' | 'Big', heart: number, compare: number): ReactNode[] {
  return [
    listing.featured && (
      <Overlay key="badge" at={`badge${card}`}>
        <_FeaturedBadge />
      </Overlay>
    ),
    <Overlay key="heart" at={`heart${card}`}>
      <FavouriteButton listing={listing} size={heart} backdrop={HEART_GROUND} />
    </Overlay>,
    <Overlay key="compare" at={`compare${card}`}>
      <CompareToggle listing={listing} onDark={false} size={compare} />
    </Overlay>,
  ];
}

// cards

const GRID_LOOK = { sizes: [15, 11, 11], lineFactor: 1.4, room: 146, floor: 0 } as const;
const ROW_LOOK = { sizes: [16.5, 11.5, 12.5, 11.5], lineFactor: 1.36, room: 19, floor: 108 } as const;

/** The grid card: swipeable photos, price, facts and the place line. */
export function ImmoGridCard({ listing }: { listing: Listing }) {
  const open = useOpenListing(listing);
  const overlays = photoMarks(listing, 'Grid', 16, 30).filter(Boolean);
  return (
    <article
      className={styles.grid}
      style={{ height: ImmoGridCard.heightFor() }}
      data-testid="immo-grid-card"
      data-listing={listing.id}
      onClick={open}
    >
      <div className={styles.gridPhoto}>
        <CardPhotos photos={listing.cardPhotos} overlays={overlays} />
      </div>
      <ListingCardLink listing={listing} className={styles.gridBody}>
        {/* The grid card shows no title; screen readers still name the listing. */}
        <span className={styles.srOnly} {...TYPED_TEXT}>
          {listing.title}
        </span>
        <ImmoPrice listing={listing} size={15} />
        <ImmoFacts listing={listing} size={11} oneLine />
        <ScaleDown className={styles.line} style={{ fontSize: rem(11) }}>
          {gridPlaceLine(listing)}
        </ScaleDown>
      </ListingCardLink>
    </article>
  );
}

/** The grid card's height at the user's text size; grids and rails size their cells with it. */
ImmoGridCard.heightFor = (scale?: number): number => scaledCardHeight(GRID_LOOK, scale);

/** The compact row card: the cover, price, facts, title and place, the heart and the compare toggle. */
export function ImmoRowCard({ listing }: { listing: Listing }) {
  const open = useOpenListing(listing);
  return (
    <article
      className={styles.row}
      style={{ height: ImmoRowCard.heightFor() }}
      data-testid="immo-row-card"
      data-listing={listing.id}
      onClick={open}
    >
      <div className={styles.rowPhoto}>
        <ProductImage photo={listing.cover} />
        {listing.featured && (
          <Overlay at="badgeRow">
            <_FeaturedBadge />
          </Overlay>
        )}
      </div>
      <ListingCardLink listing={listing} className={styles.rowBody}>
        <ImmoPrice listing={listing} size={16.5} />
        <ImmoFacts listing={listing} size={11.5} oneLine />
        <span className={styles.title} data-title="" style={{ fontSize: rem(12.5) }} {...TYPED_TEXT}>
          {listing.title}
        </span>
        <ScaleDown className={styles.line} style={{ fontSize: rem(11.5) }}>
          {rowPlaceLine(listing)}
        </ScaleDown>
      </ListingCardLink>
      <div className={styles.rowEnd}>
        <FavouriteButton listing={listing} size={18} />
        <CompareToggle listing={listing} onDark={false} size={30} />
      </div>
    </article>
  );
}

/** The row card's height at the user's text size: 108 until large text needs more. */
ImmoRowCard.heightFor = (scale?: number): number => scaledCardHeight(ROW_LOOK, scale);

/** The row of the property results: the cover with its marks, price, title, facts and the seller. */
export function I2Row({ listing }: { listing: Listing }) {
  const open = useOpenListing(listing);
  return (
    <article className={styles.i2} data-testid="immo-results-row" data-listing={listing.id} onClick={open}>
      <div className={styles.i2Photo}>
        <ProductImage photo={listing.cover} radius={14} />
        {hasListingVideo(listing) && <VideoFade compact />}
        {listing.featured && (
          <Overlay at="badgeRow">
            <ImageBadge label="À la une" background={INDIGO} foreground={palette.colorSurface} />
          </Overlay>
        )}
        <Overlay at="compareI2">
          <CompareToggle listing={listing} onDark={false} size={30} />
        </Overlay>
      </div>
      <ListingCardLink listing={listing} className={styles.i2Body}>
        <ImmoPrice listing={listing} size={16} />
        <span className={styles.i2Title} style={{ fontSize: rem(13) }} {...TYPED_TEXT}>
          {listing.title}
        </span>
        <ImmoFacts listing={listing} size={11.5} oneLine />
        <ScaleDown className={styles.line} style={{ fontSize: rem(11) }}>
          {i2PlaceLine(listing)}
        </ScaleDown>
      </ListingCardLink>
    </article>
  );
}

/** The big card's photos: the cover, then every thumbnail that is not the cover again. */
export function bigCardPhotos(listing: Pick<Listing, 'cover' | 'thumbs'>): string[] {
  const cover = listing.cover;
  const photos = cover === null ? [] : [cover];
  for (const thumb of listing.thumbs) if (thumb !== cover) photos.push(thumb);
  return photos;
}

/** The seller line's text: the age when known, then the pro's name or "Particulier". */
export function bigCardSellerText(listing: Listing): string {
  return joined([
    listing.publishedAt ? ago(listing.publishedAt) : '',
    listing.pro ? listing.pro.name : 'Particulier',
  ]);
}

/** The large card: a photo pager, price, facts, title, place and the seller with its marks. */
export function ImmoBigCard({ listing }: { listing: Listing }) {
  const open = useOpenListing(listing);
  const photos = bigCardPhotos(listing);
  const overlays = [
    ...photoMarks(listing, 'Big', 18, 34),
    listing.photoCount > photos.length && (
      <Overlay key="count" at="countBig">
        <ImageBadge
          label={`${listing.photoCount} photos`}
          background={palette.colorBlackA60}
          foreground={palette.colorSurface}
        />
      </Overlay>
    ),
  ].filter(Boolean);
  const place = joined([listing.localityName, listing.distanceLabel]);
  return (
    <article className={styles.big} data-testid="immo-big-card" data-listing={listing.id} onClick={open}>
      <div className={styles.bigPhoto}>
        <CardPhotos photos={photos} placeholderColor={palette.stoneSurface} overlays={overlays} />
      </div>
      <div className={styles.bigBody}>
        <ListingCardLink listing={listing} className={styles.bigText}>
          <ImmoPrice listing={listing} size={20} />
          <span className={styles.bigFacts}>
            <ImmoFacts listing={listing} size={12.5} oneLine={false} />
          </span>
          <span className={styles.bigTitle} style={{ fontSize: rem(13.5) }} {...TYPED_TEXT}>
            {listing.title}
          </span>
          {place !== '' && (
            <span className={styles.bigLine} style={{ fontSize: rem(12.5) }}>
              {place}
            </span>
          )}
        </ListingCardLink>
        <div className={styles.seller} style={{ fontSize: rem(12) }}>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.sellerText}>{bigCardSellerText(listing)}</span>
          {listing.pro !== null && (
            <span className={styles.verified} role="img" aria-label="Professionnel vérifié">
              <VerifiedIcon />
            </span>
          )}
          {listing.sellerTier > 1 && (
            <span className={styles.tier}>
              <SellerTierBadge tier={listing.sellerTier} compact />
            </span>
          )}
        </div>
      </div>
    </article>
  );
}
