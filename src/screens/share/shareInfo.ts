/*
 * Turns a listing, a product, a shop, a pro card or a set of these into one frozen record of
 * French display texts, then builds links and share messages from that record. A builder starts
 * from shared defaults, lays computed prices over them where it sells products, and sets its own
 * fields last, so later values win. The helpers below the class prepare texts, facts and stickers,
 * and return empty lists or null where the data has nothing to show. Messages work only from the
 * finished texts, not from the source models, so changing a field's wording here can change what
 * is sent.
 */
import type { Listing } from '@/api/models/listing';
import type { ProductDetail, StoreDetail, Variant } from '@/api/models/product';
import type { SellerProduct } from '@/api/models/seller';
import type { StoreCardInfo } from '@/api/models/store';
import { counted, gnf, gnfWithUnit, kilometres } from '@/format/format';
import { now } from '@/platform/clock';
import { WEB_ORIGIN } from '@/config';
import { proPageLink, withSource } from './shareLinks';

/** The icon of a key fact: a Material Design icon name. */
export type FactIcon =
  | 'calendar_today_outlined'
  | 'speed_outlined'
  | 'settings_outlined'
  | 'local_gas_station_outlined'
  | 'bed_outlined'
  | 'bathtub_outlined'
  | 'square_foot_outlined'
  | 'weekend_outlined'
  | 'verified_outlined'
  | 'local_shipping_outlined'
  | 'handshake_outlined'
  | 'swap_vert';

/**
 * The text is final, unit included ("3 ch."), because posters and messages join it without further
 * formatting.
 */
export interface ShareFact {
  readonly icon: FactIcon;
  readonly text: string;
}

/** The stickers a subject suggests, by their poster names. */
export type StickerName =
  | 'drop'
  | 'nouveau'
  | 'livrable'
  | 'negociable'
  | 'gratuit'
  | 'echange'
  | 'papiers'
  | 'dedouane'
  | 'meuble'
  | 'promo';

/**
 * Selects the link label and the shape of the message. 'listing' has no case of its own in either
 * switch: it takes the default branch, as would a kind added here without a case.
 */
export type ShareKind = 'listing' | 'product' | 'shop' | 'pro' | 'collage';

/** Accent colours, 32-bit ARGB. */
export const ACCENT_MOTORS = 0xffff8a3d;
export const ACCENT_PROPERTY = 0xff8fa8ff;
/**
 * Also the default in NOTHING, so products, shops, pro pages and collages carry it unless a copy
 * changes it.
 */
export const ACCENT_DEFAULT = 0xffffb347;

/**
 * Serves as the label of a record that names no vertical, and of a collage whose items differ in
 * label.
 */
const BRAND = 'Solvane';
const ON_DELIVERY = 'paiement à la livraison';
const SHOP_NOTE = 'livrés par Solvane · paiement à la livraison';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The record's own fields: everything but its methods and the link label. */
type Fields = {
  /**
   * Removes readonly and drops function-valued members. The getter linkLabel looks like a plain
   * property to the type system, so it has to be excluded by name; otherwise builders would have
   * to supply it, and Object.assign would throw on a property that has only a getter. A new getter
   * needs the same exclusion.
   */
  -readonly [
    K in keyof ShareInfo as ShareInfo[K] extends (...args: never[]) => unknown
      ? never
      : K extends 'linkLabel'
        ? never
        : K
  ]: ShareInfo[K];
};

/**
 * What every poster, share text and shared link is made of, with each text ready to show. One
 * builder per thing shared; immutable, a changed copy is a new record (`with`).
 */
export class ShareInfo {
  /**
   * Fields are declared for the types only; the constructor puts the values in place. The id stays
   * 0 for a record made by fromStore, and a collage takes the id of its first item.
   */
  declare readonly id: number;
  /**
   * Set by fromStore and fromCard only. The shop message reads the matricule from it.
   */
  declare readonly card: StoreCardInfo | null;
  declare readonly kind: ShareKind;
  /** "general", "motors", "property", "shop", "pro" or, for a collage of several, "mix". */
  declare readonly vertical: string;
  /**
   * A collage compares these labels to decide whether its items belong together.
   */
  declare readonly verticalLabel: string;
  /** Upper-case line above the title. */
  declare readonly overline: string;
  declare readonly title: string;
  /** Ready to show; may be empty. */
  declare readonly price: string;
  /**
   * Kept apart from the price, for example "/ mois", so that cheapest can read digits from the
   * price alone.
   */
  declare readonly priceUnit: string | null;
  /** Only together with a discount. */
  declare readonly oldPrice: string | null;
  /** Percentage off, 1 or more. */
  declare readonly discount: number | null;
  /**
   * For a shop it follows the product count in the message; the product message does not print it.
   */
  declare readonly priceNote: string | null;
  declare readonly facts: readonly ShareFact[];
  declare readonly place: string;
  /**
   * Order matters: a collage takes just the first photo of an item.
   */
  declare readonly photos: readonly string[];
  /**
   * Kept without source or design marks; linkFor adds them at the moment of sharing.
   */
  declare readonly link: string;
  declare readonly byName: string;
  declare readonly byLabel: string;
  declare readonly byAvatar: string | null;
  /**
   * May be set for a private seller too, but the message prints it only when isPro is true.
   */
  declare readonly byLink: string | null;
  declare readonly isPro: boolean;
  /** Photos shown whole on white (product shots, logos) rather than filling their frame. */
  declare readonly containPhotos: boolean;
  /** 32-bit ARGB. */
  declare readonly accent: number;
  declare readonly stickers: readonly StickerName[];
  /**
   * Filled by collage; empty in records from the other builders.
   */
  declare readonly items: readonly ShareInfo[];

  /**
   * Assignment must come before the freeze, which would make it throw. The freeze is shallow:
   * arrays are protected only by their readonly types, and the empty ones from NOTHING are shared
   * between records, so they must not be changed in place.
   */
  private constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A copy with some fields changed. */
  with(changes: Partial<Fields>): ShareInfo {
    // Spreading an instance copies its own properties, which are exactly the fields, since methods
    // and the getter live on the prototype. A key present in the changes replaces the old value,
    // even when it holds null. Texts derived from one another are not recomputed: a new price
    // leaves discount and stickers as they were.
    return new ShareInfo({ ...(this as Fields), ...changes });
  }

  /** A classified listing; `fallbackName` names a seller that the listing does not name. */
  static fromListing(listing: Listing, fallbackName = ''): ShareInfo {
    // Details are loosely typed, so a value is compared or type-checked before it is used.
    const d = listing.details;
    const vertical = listing.vertical;
    // The on-request flag is tested before the amount. A price of 0 with the flag reads "Prix à
    // discuter"; without it, "Gratuit".
    const { price, priceOnRequest: onRequest } = listing;
    const rent = vertical === 'property' && d['deal'] === 'rent';
    const period = d['rent_period_label'];
    const pro = listing.pro;
    // A name made only of spaces counts as missing. The trim also matters for the later split,
    // where a leading space would make the first word empty. A private seller is shown by the
    // first word alone, and an empty result becomes "Un vendeur Solvane".
    const name = (listing.sellerName.trim() !== '' ? listing.sellerName : fallbackName).trim();
    // Full photos are preferred, then thumbnails, then the single listing photo; the lists are
    // never mixed.
    const photos = nonEmpty(listing.photos.map((p) => p.url));
    const thumbs = nonEmpty(listing.thumbs);
    // NOTHING is declared below the class, which works because builders run only when called,
    // after the module has loaded.
    return new ShareInfo({
      ...NOTHING,
      id: listing.id,
      kind: 'listing',
      vertical,
      verticalLabel: vertical === 'motors' ? 'Motors' : vertical === 'property' ? 'Immobilier' : 'Reva-do-1',
      accent:
        vertical === 'motors' ? ACCENT_MOTORS : vertical === 'property' ? ACCENT_PROPERTY : ACCENT_DEFAULT,
      overline: listingOverline(listing),
      title: listing.title,
      price: onRequest ? 'Prix à discuter' : price !== 0 ? amount(price) : 'Gratuit',
      priceUnit:
        rent && !onRequest && price !== 0 ? `/ ${typeof period === 'string' ? period : 'mois'}` : null,
      facts: listingFacts(listing),
      place: listing.localityName,
      photos: photos.length > 0 ? photos : thumbs.length > 0 ? thumbs : nonEmpty([listing.photo]),
      link: listing.shareUrl !== '' ? listing.shareUrl : `${WEB_ORIGIN}/a/${listing.id}`,
      byName: pro ? pro.name : (name.split(/\s+/)[0] ?? '') || 'Un vendeur Solvane',
      byLabel: pro ? proLabel(pro.kind, pro.badge) : 'Vendeur particulier',
      byAvatar: pro?.logo ?? null,
      byLink: pro ? proPageLink(pro) : listing.sellerProfileUrl,
      isPro: pro !== null,
      stickers: listingStickers(listing),
    });
  }

  /** A product of the user's own shop. */
  static fromSellerProduct(product: SellerProduct, shopName: string): ShareInfo {
    const price = product.minPrice;
    // Stays null when no version at the lowest price has a former price, and productPrices then
    // shows no discount. With a lowest price of 80,000 and two versions at it, formerly 100,000
    // and 90,000, the result is 90,000 and 11 % off.
    let former: number | null = null;
    // Among the versions at the lowest price, the last one with a former price gives it.
    for (const v of product.variants)
      if (v.price === price && v.compareAtPrice !== null) former = v.compareAtPrice;
    return new ShareInfo({
      ...NOTHING,
      ...productPrices(price, former),
      id: product.id,
      kind: 'product',
      vertical: 'shop',
      overline: shopName.toUpperCase(),
      title: product.title,
      photos: nonEmpty(product.images.map((i) => i.url)),
      link: `${WEB_ORIGIN}/p/${encodeURIComponent(product.slug)}`,
      byName: shopName,
      byLabel: 'Boutique sur Solvane',
      containPhotos: true,
    });
  }

  /** A shop's product page, at the chosen version (the card's price without one). */
  static fromProduct(product: ProductDetail, variant: Variant | null): ShareInfo {
    const { card } = product;
    const official = card.seller.isOfficialStore;
    const shop = card.seller.shopName;
    // Empty addresses are dropped first, so the card's image steps in even when the product has
    // images but none with an address.
    const photos = nonEmpty(product.images.map((p) => p.image));
    return new ShareInfo({
      ...NOTHING,
      ...productPrices(variant?.price ?? card.price, variant?.compareAtPrice ?? card.compareAtPrice),
      id: card.id,
      kind: 'product',
      vertical: 'shop',
      overline: (official ? `${shop} · Boutique officielle` : shop).toUpperCase(),
      title: card.title,
      photos: photos.length > 0 ? photos : nonEmpty([card.image]),
      link: product.shareUrl !== '' ? product.shareUrl : `${WEB_ORIGIN}/p/${encodeURIComponent(card.slug)}`,
      byName: shop,
      byLabel: official ? 'Boutique officielle' : 'Boutique sur Solvane',
      containPhotos: true,
    });
  }

  /** A public shop, with its card when the caller has it. */
  static fromStore(shop: StoreDetail, card: StoreCardInfo | null = null): ShareInfo {
    const label = shop.isOfficialStore ? 'Boutique officielle' : 'Boutique sur Solvane';
    // Shown in the price field, so for a shop that field holds a number of products, not an
    // amount.
    const count = shop.productCount;
    return new ShareInfo({
      ...NOTHING,
      kind: 'shop',
      vertical: 'shop',
      byLabel: label,
      overline: label.toUpperCase(),
      title: shop.shopName,
      byName: shop.shopName,
      price: counted(count, 'produit'),
      priceNote: SHOP_NOTE,
      photos: nonEmpty([shop.banner, shop.logo]),
      containPhotos: !shop.banner,
      byAvatar: shop.logo,
      link: shop.shareUrl !== '' ? shop.shareUrl : `${WEB_ORIGIN}/s/${encodeURIComponent(shop.slug)}`,
      card,
    });
  }

  /** A shop's or a pro page's card; `kindLabel` says what the seller is. */
  static fromCard(
    card: StoreCardInfo,
    id: number,
    kindLabel: string,
    kind: 'shop' | 'pro' = 'shop',
  ): ShareInfo {
    // The fallback wording goes to the overline only; byLabel keeps an empty kindLabel as given.
    // Price and note stay unset, which makes the shop message end after the name. The logo comes
    // before the banner here, while fromStore puts the banner first.
    return new ShareInfo({
      ...NOTHING,
      id,
      kind,
      vertical: kind === 'pro' ? 'pro' : 'shop',
      overline: (kindLabel !== '' ? kindLabel : 'Boutique sur Solvane').toUpperCase(),
      title: card.name,
      byName: card.name,
      place: card.place,
      photos: nonEmpty([card.logo, card.banner]),
      link: card.qrLink,
      byLabel: kindLabel,
      byAvatar: card.logo,
      isPro: kind === 'pro',
      containPhotos: true,
      card,
    });
  }

  /** Several listings or products on one poster. */
  static collage(
    items: readonly ShareInfo[],
    title: string,
    link: string,
    byName: string,
    byLabel: string,
    byAvatar: string | null,
    isPro: boolean,
  ): ShareInfo {
    // Two motors listings share one label and give vertical "motors"; a motors and a property
    // listing give two labels, hence "mix" and the brand name. Products keep the default label, so
    // a collage of products counts as one vertical.
    const labels = new Set(items.map((i) => i.verticalLabel));
    // Also the guard for the non-null assertions below: an empty list has no labels, so this is
    // false and items[0] is not read through them.
    const one = labels.size === 1;
    const label = one ? items[0]!.verticalLabel : BRAND;
    // The first item decides the noun for the whole count; an empty collage uses "annonce".
    const noun = items[0]?.kind === 'product' ? 'produit' : 'annonce';
    // A "dès" price needs at least two items. Items without a photo add none, so photos can be
    // shorter than items and the two must not be matched by index. The item list is copied, so
    // later changes to the caller's array do not reach the record.
    return new ShareInfo({
      ...NOTHING,
      id: items[0]?.id ?? 0,
      kind: 'collage',
      vertical: one ? items[0]!.vertical : 'mix',
      verticalLabel: label,
      overline: `${label} · ${counted(items.length, noun)}`.toUpperCase(),
      price: items.length >= 2 ? `dès ${cheapest(items)}` : '',
      photos: items.flatMap((i) => i.photos.slice(0, 1)),
      title,
      link,
      byName,
      byLabel,
      byAvatar,
      isPro,
      items: [...items],
    });
  }

  /** The words before the short link on a poster. */
  get linkLabel(): string {
    switch (this.kind) {
      case 'product':
        return 'Voir le produit';
      case 'shop':
        return 'Voir la boutique';
      case 'pro':
        return 'Voir nos annonces';
      case 'collage':
        // A collage may link to a single listing or product page, recognised by its path; other
        // links lead to a wider selection.
        return this.link.includes('/a/') || this.link.includes('/p/') ? 'Voir l’annonce' : 'Voir tout';
      default:
        return 'Voir l’annonce';
    }
  }

  /** The link marked with the target it is shared to and the saved design it came from. */
  linkFor(src?: string | null, design?: number | null): string {
    // Without a source the link comes back unmarked, even when a design is given.
    return withSource(this.link, src, design);
  }

  /** The share text for a target, ending with the marked link. */
  message({
    src,
    design,
    withPrice = true,
  }: { src?: string | null; design?: number | null; withPrice?: boolean } = {}): string {
    // Marked once here, then passed on, so that the listing text carries the same link.
    const link = this.linkFor(src, design);
    const lines: string[] = [];
    switch (this.kind) {
      case 'collage':
        lines.push(this.title);
        // The item's price is printed without its unit, so a monthly rent appears here as the bare
        // amount.
        for (const item of this.items)
          lines.push(withPrice ? `• ${item.title}\u00a0: ${item.price}` : `• ${item.title}`);
        break;
      case 'pro':
        lines.push(`Découvrez ${this.title} sur Solvane${this.place !== '' ? ` (${this.place})` : ''}`);
        break;
      case 'product':
        lines.push(
          withPrice
            ? `${this.title} à ${this.price} chez ${this.byName}, livré par Solvane`
            : `${this.title} chez ${this.byName}, livré par Solvane`,
        );
        break;
      case 'shop': {
        const matricule = this.card && this.card.matricule !== '' ? ` (${this.card.matricule})` : '';
        // Empty parts are removed before joining, so no stray comma or colon appears when a shop
        // has no count or note. The withPrice option has no effect on shops and pro pages.
        const terms = [this.price, this.priceNote ?? ''].filter((t) => t !== '').join(', ');
        lines.push(
          `Découvrez ${this.title}${matricule} sur Solvane${terms !== '' ? `\u00a0: ${terms}` : ''}`,
        );
        break;
      }
      default:
        // Returns directly because a listing's link sits inside a sentence and may be followed by
        // the seller's line; the shared ending below would add the link a second time.
        return this.#listingMessage(link, src, design, withPrice);
    }
    lines.push(link);
    return lines.join('\n');
  }

  /**
   * Builds up to four lines: headline, price, link, and the pro seller's page. The headline
   * differs by vertical, and facts are left out of it for general listings.
   */
  #listingMessage(
    link: string,
    src: string | null | undefined,
    design: number | null | undefined,
    withPrice: boolean,
  ): string {
    const facts = this.facts.map((f) => f.text).join(' · ');
    const lines: string[] = [];
    if (this.vertical === 'motors') {
      lines.push(facts !== '' ? `${this.title} (${facts})` : this.title);
    } else if (this.vertical === 'property') {
      // The deal is read back from the overline, where listingOverline puts it last: "VILLA · À
      // LOUER" gives "À LOUER". Taking the last part keeps this right even if the category name
      // contains the same separator.
      const deal = this.overline.split(' · ').at(-1) ?? '';
      const where = this.place !== '' ? ` à ${this.place}` : '';
      lines.push(`${deal}${where}\u00a0: ${this.title}${facts !== '' ? ` · ${facts}` : ''}`);
    } else {
      lines.push(this.place !== '' ? `${this.title} · ${this.place}` : this.title);
    }
    // The price is a text, so "Gratuit" and "Prix à discuter" are printed here too; they come
    // without a unit.
    if (withPrice) lines.push(this.priceUnit !== null ? `${this.price} ${this.priceUnit}` : this.price);
    const see =
      this.vertical === 'motors'
        ? 'Voir le véhicule sur Solvane Motors'
        : this.vertical === 'property'
          ? 'Voir le bien sur Solvane Immobilier'
          : 'Voir l’annonce sur Solvane Reva-do-1';
    lines.push(`${see}\u00a0: ${link}`);
    // The seller's page gets the same source and design marks as the listing.
    if (this.isPro && this.byLink !== null)
      lines.push(`${this.byName} sur Solvane\u00a0: ${withSource(this.byLink, src, design)}`);
    return lines.join('\n');
  }
}

/** What a builder leaves as it is. */
const NOTHING: Fields = {
  id: 0,
  card: null,
  kind: 'listing',
  vertical: 'shop',
  verticalLabel: BRAND,
  overline: '',
  title: '',
  price: '',
  priceUnit: null,
  oldPrice: null,
  discount: null,
  priceNote: null,
  facts: [],
  place: '',
  photos: [],
  link: '',
  byName: '',
  byLabel: '',
  byAvatar: null,
  byLink: null,
  isPro: false,
  containPhotos: false,
  accent: ACCENT_DEFAULT,
  stickers: [],
  items: [],
};

function amount(value: number): string {
  return `${gnfWithUnit(value)}`;
}

/**
 * Keeps order and duplicates, and drops null, undefined and empty strings. Callers rely on an
 * empty result to move on to their next choice of photo.
 */
function nonEmpty(values: readonly (string | null | undefined)[]): string[] {
  return values.filter((v): v is string => typeof v === 'string' && v !== '');
}

/**
 * Only these two kinds have fixed wording; for others the badge is used as it stands, even if
 * empty.
 */
function proLabel(kind: string, badge: string): string {
  return kind === 'agency' ? 'Agence immobilière' : kind === 'dealer' ? 'Concessionnaire' : badge;
}

/** Percentage off, rounded half away from zero in whole numbers; 0 without a lower price. */
function discountOf(price: number, former: number | null): number {
  // Besides covering a missing or higher price, this keeps the division below away from a zero
  // former price.
  if (former === null || former <= 0 || price >= former) return 0;
  const off = (former - price) * 100;
  // The rounding compares twice the remainder with the divisor instead of rounding a fraction.
  // From 200 to 175, off is 2500, whole is 12 and the remainder 100; twice that reaches 200, so
  // 12.5 becomes 13.
  const whole = Math.floor(off / former);
  return 2 * (off - whole * former) >= former ? whole + 1 : whole;
}

function productPrices(price: number, former: number | null): Partial<Fields> {
  const discount = discountOf(price, former);
  // A reduction that rounds to 0 % is hidden altogether: from 1000 to 999 there is no old price,
  // percentage or promo sticker. The null test adds nothing at run time, but lets the compiler
  // accept former as a number below.
  const shown = discount >= 1 && former !== null;
  return {
    price: amount(price),
    oldPrice: shown ? amount(former) : null,
    discount: shown ? discount : null,
    priceNote: ON_DELIVERY,
    stickers: discount > 0 ? ['livrable', 'promo'] : ['livrable'],
  };
}

function listingOverline(listing: Listing): string {
  const { vertical } = listing;
  const category = listing.category?.name ?? '';
  let line = category !== '' ? category : vertical === 'motors' ? 'Véhicule' : 'Annonce';
  // The deal must stay the last part after " · ", because the property message takes it from
  // there.
  if (vertical === 'property') line += listing.details['deal'] === 'sale' ? ' · À vendre' : ' · À louer';
  return line.toUpperCase();
}

/**
 * Excludes NaN and infinities but accepts 0, so a mileage of 0 still gives a fact.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

function listingFacts(listing: Listing): ShareFact[] {
  const d = listing.details;
  const facts: ShareFact[] = [];
  // Facts appear in the order they are added, on posters and in messages alike.
  const add = (icon: FactIcon, text: string) => facts.push({ icon, text });
  if (listing.vertical === 'motors') {
    // Accepted as a number or as text; the other measures must be numbers.
    const year = d['year'];
    if (isNumber(year) || isText(year)) add('calendar_today_outlined', String(year));
    const mileage = d['mileage'];
    if (isNumber(mileage)) add('speed_outlined', `${kilometres(mileage)}`);
    const gearbox = d['transmission_label'];
    if (isText(gearbox)) add('settings_outlined', gearbox);
    const fuel = d['fuel_label'];
    if (isText(fuel)) add('local_gas_station_outlined', fuel);
  } else if (listing.vertical === 'property') {
    const bedrooms = d['bedrooms'];
    if (isNumber(bedrooms)) add('bed_outlined', `${bedrooms} ch.`);
    const bathrooms = d['bathrooms'];
    if (isNumber(bathrooms)) add('bathtub_outlined', `${bathrooms} sdb`);
    const surface = d['surface'];
    if (isNumber(surface)) add('square_foot_outlined', `${gnf(surface)} m²`);
    if (d['furnished'] === true) add('weekend_outlined', 'Meublé');
  } else {
    if (listing.conditionLabel !== '') add('verified_outlined', listing.conditionLabel);
    if (listing.delivery === 'hub') add('local_shipping_outlined', 'Livrable');
    else add('handshake_outlined', 'Main propre');
    // Same condition as the "negociable" sticker; keep the two in step.
    if (listing.negotiable && !listing.priceOnRequest && listing.price > 0) add('swap_vert', 'Négociable');
  }
  return facts;
}

/**
 * Stickers are tested independently of the vertical and can add up; the order of the tests is the
 * order of the result.
 */
function listingStickers(listing: Listing): StickerName[] {
  const d = listing.details;
  const { price, priceOnRequest: onRequest } = listing;
  const out: StickerName[] = [];
  if (listing.priceDrop > 0) out.push('drop');
  const published = listing.publishedAt;
  // Whole days elapsed, truncated: 6 days and 23 hours is still new.
  if (published !== null && Math.trunc((now() - published.getTime()) / DAY_MS) < 7) out.push('nouveau');
  // A free item is not offered as deliverable. Price 0 gives "gratuit" alone here, while price 0
  // on request gives "livrable" and not "gratuit".
  if (listing.delivery === 'hub' && (price !== 0 || onRequest)) out.push('livrable');
  if (listing.negotiable && !onRequest && price > 0) out.push('negociable');
  if (price === 0 && !onRequest) out.push('gratuit');
  if (listing.exchange) out.push('echange');
  if (d['papers_ok'] === true) out.push('papiers');
  if (d['customs'] === 'cleared') out.push('dedouane');
  if (d['furnished'] === true) out.push('meuble');
  return out;
}

/**
 * The lowest price of a collage, as its item shows it: the digits of each price text read as a
 * whole number, the first item's text when none reads above 0.
 */
function cheapest(items: readonly ShareInfo[]): string {
  let answer = items[0]?.price ?? '';
  let lowest: number | null = null;
  for (const item of items) {
    // Removes spaces, separators and the unit together, so "25 000" reads as 25000. Texts such as
    // "Gratuit" have no digits, count as 0 and are passed over.
    const digits = item.price.replace(/\D/g, '');
    const value = digits === '' ? 0 : Number(digits);
    // The strict comparison keeps the earlier item on a tie. Prices "25 000", "Gratuit" and "9
    // 000" set lowest to 25000, skip the second, and end with the text "9 000".
    if (value > 0 && (lowest === null || value < lowest)) {
      lowest = value;
      answer = item.price;
    }
  }
  return answer;
}
