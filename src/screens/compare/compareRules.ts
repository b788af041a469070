import type { ProductCard } from '@/api/models/catalogue';
import type { Listing } from '@/api/models/listing';
import type { MarketPrice } from '@/api/models/ombrel';
import type { ProductDetail } from '@/api/models/product';
import { textForm } from '@/api/json';
import { gnf, gnfWithUnit, kilometres, percentOff } from '@/format/format';
import { factNumber, factTexts, isRental, rentPeriod } from '@/screens/listing';

/** The label column of every comparison table. */
export const LABEL_WIDTH = 104;
const MIN_COLUMN = 140;
/** Two items always fit a phone side by side: only more of them scroll sideways. */
const MIN_PAIR_COLUMN = 96;
const MAX_COLUMN = 260;
/** The table's side margins and the label column, taken off the screen before the columns share it. */
const AROUND = 24 + LABEL_WIDTH;

/**
 * The width of one item's column: the screen shared out, held between 140 and 260 px; two items
 * share a narrow phone down to 96 px each rather than run past its edge.
 */
export function columnWidth(screenWidth: number, n: number): number {
  const share = (screenWidth - AROUND) / Math.max(n, 1);
  return Math.min(MAX_COLUMN, Math.max(n <= 2 ? MIN_PAIR_COLUMN : MIN_COLUMN, share));
}

export interface CompareRow {
  label: string;
  values: readonly string[];
  bold?: boolean;
  /** Per item: drawn in green (the lowest price). */
  green?: readonly boolean[];
}

export interface CompareSection {
  title: string;
  rows: readonly CompareRow[];
}

/**
 * The sections as drawn: with differences only (and two items or more) a row whose values are all
 * the same text is left out, and a section left without rows goes with it.
 */
export function shownSections(
  sections: readonly CompareSection[],
  differencesOnly: boolean,
  n: number,
): CompareSection[] {
  const hide = differencesOnly && n >= 2;
  return sections
    .map((s) => ({ ...s, rows: hide ? s.rows.filter((r) => new Set(r.values).size > 1) : s.rows }))
    .filter((s) => s.rows.length > 0);
}

/** One compared item: what the device kept of it, and what the server sent now (null: it could not be fetched). */
export interface Cell<E, T> {
  entry: E;
  item: T | null;
}

/**
 * Each item loaded on its own: one that cannot be fetched takes its place unfetched, so that the
 * others still compare and its remove button stays. The load fails only when every item failed.
 */
export function cellsOf<E, T>(
  entries: readonly E[],
  settled: readonly PromiseSettledResult<T>[],
): Cell<E, T>[] {
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed && settled.every((s) => s.status === 'rejected')) throw failed.reason;
  return entries.map((entry, i) => {
    const s = settled[i];
    return { entry, item: s?.status === 'fulfilled' ? s.value : null };
  });
}

export const NONE = '—';

/** A value per item, "—" for an item that could not be fetched. */
function each<T>(items: readonly (T | null)[], value: (item: T) => string): string[] {
  return items.map((item) => (item === null ? NONE : value(item)));
}

/** Per item: whether it holds the lowest of the values, among the items that have one. */
function lowest(values: readonly (number | null)[]): boolean[] {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0) return values.map(() => false);
  const min = Math.min(...present);
  return values.map((v) => v === min);
}

// products

export interface ProductMarks {
  /** Per product: its price is the lowest. */
  bestPrice: boolean[];
  /** Per product: its average rating is the highest of the rated ones. */
  bestRated: boolean[];
}

/** The marks of the products table; none with fewer than two products to compare. */
export function productMarks(cards: readonly (ProductCard | null)[]): ProductMarks {
  const loaded = cards.filter((c) => c !== null).length;
  if (loaded < 2) return { bestPrice: cards.map(() => false), bestRated: cards.map(() => false) };
  const best = (values: (number | null)[]) => lowest(values.map((v) => (v === null ? null : -v)));
  return {
    bestPrice: lowest(cards.map((c) => c?.price ?? null)),
    bestRated: best(cards.map((c) => c?.ratingAvg ?? null)),
  };
}

export const withGnf = (amount: number) => `${gnf(amount)}\u00a0GNF`;

function ratingText(card: ProductCard): string {
  if (card.ratingAvg === null) return NONE;
  return `★ ${card.ratingAvg.toFixed(1).replace('.', ',')} (${card.ratingCount})`;
}

/** The names of the products' specifications, in the order they first come. */
export function specificationNames(details: readonly (ProductDetail | null)[]): string[] {
  const names = new Set<string>();
  for (const d of details) for (const s of d?.specifications ?? []) names.add(s.name);
  return [...names];
}

export function productSections(details: readonly (ProductDetail | null)[]): CompareSection[] {
  const cards = details.map((d) => d?.card ?? null);
  const { bestPrice } = productMarks(cards);
  const sections: CompareSection[] = [
    {
      title: 'Prix et avis',
      rows: [
        { label: 'Prix', values: each(cards, (c) => withGnf(c.price)), bold: true, green: bestPrice },
        {
          label: 'Remise',
          values: each(cards, (c) => (c.discountPercent >= 1 ? percentOff(c.discountPercent) : NONE)),
        },
        { label: 'Note', values: each(cards, ratingText) },
        { label: 'Marque', values: each(cards, (c) => c.brand || NONE) },
      ],
    },
    {
      title: 'Livraison',
      rows: [
        {
          label: 'Délai',
          values: each(cards, (c) => (c.expressWhen ? `Express · ${c.expressWhen}` : 'Standard')),
        },
        { label: 'Boutique', values: each(cards, (c) => c.seller.shopName) },
      ],
    },
  ];
  const names = specificationNames(details);
  if (names.length > 0) {
    sections.push({
      title: 'Caractéristiques',
      rows: names.map((name) => ({
        label: name,
        values: each(details, (d) => d.specifications.find((s) => s.name === name)?.value ?? NONE),
      })),
    });
  }
  return sections;
}

// listings

/** A compared listing as loaded: the market price only for a vehicle, and none when it failed. */
export interface LoadedListing {
  listing: Listing;
  market: MarketPrice | null;
}

/** The price of a listing in its column and its price row. */
export function listingPrice(listing: Listing): string {
  if (listing.priceOnRequest) return 'Prix à discuter';
  const amount = gnfWithUnit(listing.price);
  if (listing.vertical === 'property' && isRental(listing))
    return `${amount} / ${rentPeriod(listing.details)}`;
  return amount;
}

/** Per listing: its price is the lowest of those with a price of 1 or more, not on request. */
export function lowestListingPrice(listings: readonly (Listing | null)[]): boolean[] {
  const loaded = listings.filter((l) => l !== null).length;
  if (loaded < 2) return listings.map(() => false);
  return lowest(listings.map((l) => (l && !l.priceOnRequest && l.price >= 1 ? l.price : null)));
}

const STATUS_BADGE = new Set(['sold', 'rented', 'reserved']);

/** The status a listing's column shows as a badge: sold, rented or reserved; otherwise none. */
export function statusBadge(listing: Listing): string | null {
  return STATUS_BADGE.has(listing.status) && listing.statusLabel !== '' ? listing.statusLabel : null;
}

/** A detail as it is: "—" when absent or empty, a number as sent. */
function plain(listing: Listing, key: string): string {
  const v = listing.details[key];
  if (v === undefined || v === null || v === '') return NONE;
  return textForm(v);
}

function yesNo(listing: Listing, key: string): string {
  const v = listing.details[key];
  return v === true ? 'Oui' : v === false ? 'Non' : NONE;
}

function amount(listing: Listing, key: string): string {
  const n = factNumber(listing.details, key);
  return n === null ? NONE : withGnf(n);
}

function seller(listing: Listing, pro: string): string {
  return listing.pro ? `${pro} · ${listing.pro.name}` : 'Particulier';
}

const place = (l: Listing) => l.localityName || NONE;

/** The rows of a vehicle or property comparison; the first listing fetched says rent or sale. */
export function listingSections(
  vertical: string,
  loaded: readonly (LoadedListing | null)[],
): CompareSection[] {
  const listings = loaded.map((l) => l?.listing ?? null);
  const green = lowestListingPrice(listings);
  const price = (label: string): CompareRow => ({
    label,
    values: each(listings, listingPrice),
    bold: true,
    green,
  });
  if (vertical === 'motors') {
    return [
      {
        title: 'Prix et marché',
        rows: [
          price('Prix'),
          {
            label: 'Marché',
            values: loaded.map((l) =>
              l?.market?.available && l.market.positionLabel !== '' ? l.market.positionLabel : NONE,
            ),
          },
          { label: 'Négociable', values: each(listings, (l) => (l.negotiable ? 'Oui' : 'Non')) },
        ],
      },
      {
        title: 'Le véhicule',
        rows: [
          { label: 'Année', values: each(listings, (l) => plain(l, 'year')) },
          {
            label: 'Kilométrage',
            values: each(listings, (l) => {
              const km = factNumber(l.details, 'mileage');
              return km === null ? NONE : `${kilometres(km)}`;
            }),
          },
          { label: 'Boîte', values: each(listings, (l) => plain(l, 'transmission_label')) },
          { label: 'Carburant', values: each(listings, (l) => plain(l, 'fuel_label')) },
          { label: 'Carrosserie', values: each(listings, (l) => plain(l, 'body_type_label')) },
        ],
      },
      {
        title: 'Vendeur et lieu',
        rows: [
          { label: 'Vendeur', values: each(listings, (l) => seller(l, 'Concessionnaire')) },
          { label: 'Lieu', values: each(listings, place) },
        ],
      },
    ];
  }
  const first = listings.find((l) => l !== null);
  const rent = first !== undefined && first !== null && isRental(first);
  const surface = (l: Listing) =>
    factNumber(l.details, 'surface') === null ? NONE : `${textForm(l.details['surface'])} m²`;
  const amenities = (l: Listing) => factTexts(l.details, 'amenity_labels').join(', ') || NONE;
  return [
    {
      title: rent ? 'Loyer' : 'Prix',
      rows: rent
        ? [price('Loyer'), { label: 'Caution', values: each(listings, (l) => amount(l, 'deposit_amount')) }]
        : [price('Prix'), { label: 'Prix au m²', values: each(listings, (l) => amount(l, 'price_per_m2')) }],
    },
    {
      title: 'Le bien',
      rows: [
        { label: 'Surface', values: each(listings, surface) },
        { label: 'Chambres', values: each(listings, (l) => plain(l, 'bedrooms')) },
        { label: 'Salles de bain', values: each(listings, (l) => plain(l, 'bathrooms')) },
        ...(rent ? [{ label: 'Meublé', values: each(listings, (l) => yesNo(l, 'furnished')) }] : []),
        { label: 'Équipements', values: each(listings, amenities) },
      ],
    },
    {
      title: 'Lieu et documents',
      rows: [
        { label: 'Quartier', values: each(listings, place) },
        ...(rent
          ? []
          : [
              { label: 'Document', values: each(listings, (l) => plain(l, 'title_type_label')) },
              { label: 'Titre vérifié', values: each(listings, (l) => yesNo(l, 'title_verified')) },
            ]),
        { label: 'Annonceur', values: each(listings, (l) => seller(l, 'Agence')) },
      ],
    },
  ];
}
