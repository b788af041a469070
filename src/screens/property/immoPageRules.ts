/*
 * Turns a property listing into the French texts, tiles and icons of its page. The functions are
 * pure and share no state, so they can be called in any order. Rental or sale, as isRental
 * decides, changes the price unit, the land tile and the facts. Details are loosely typed, so
 * values are checked as they are read, and a missing one drops its piece instead of leaving an
 * empty label.
 */
import type { Listing } from '@/api/models/listing';
import { gnf, counted, plural } from '@/format/format';
import { factNumber, isRental, rentPeriod } from '@/screens/listing';

type Details = Listing['details'];

/** The price as the page writes it: the amount (the agreed one first) and its unit. */
export function immoPagePrice(
  listing: Pick<Listing, 'priceOnRequest' | 'buyerPrice' | 'price' | 'details'>,
): { amount: string; unit: string } {
  // An agreed buyerPrice wins over priceOnRequest. The unit is empty here so that no currency
  // trails the words.
  if (listing.priceOnRequest && !listing.buyerPrice) return { amount: 'Prix à discuter', unit: '' };
  const amount = gnf(listing.buyerPrice ?? listing.price);
  // The unit brings its own leading no-break space: amount and unit can be joined as they are and
  // do not split across lines.
  return { amount, unit: isRental(listing) ? `\u00a0GNF / ${rentPeriod(listing.details)}` : '\u00a0GNF' };
}

export type TileIcon = 'bed' | 'bath' | 'sofa' | 'square' | 'land';
export interface Tile {
  icon: TileIcon;
  value: string;
  label: string;
}

/** The key figures: rooms above 0, the surface, and the land only for a sale without a surface. */
export function keyTiles(listing: Pick<Listing, 'details'>): Tile[] {
  const d = listing.details;
  const tiles: Tile[] = [];
  // Each row holds the detail key, the icon, the singular and the plural. Row order is tile order.
  const rooms: [string, TileIcon, string, string][] = [
    ['bedrooms', 'bed', 'chambre', 'chambres'],
    ['bathrooms', 'bath', 'salle de bain', 'salles de bain'],
    ['living_rooms', 'sofa', 'salon', 'salons'],
  ];
  for (const [key, icon, one, many] of rooms) {
    const n = factNumber(d, key);
    // With 3 bedrooms and 0 bathrooms, just the tile "3 chambres" comes out of these two rows.
    if (n !== null && n > 0) tiles.push({ icon, value: String(n), label: plural(n, one, many) });
  }
  const surface = factNumber(d, 'surface');
  if (surface !== null) tiles.push({ icon: 'square', value: gnf(surface), label: 'm²' });
  const land = factNumber(d, 'land_surface');
  // Land stands in for a missing surface: a sale with surface 120 and land 500 shows 120 alone.
  if (!isRental(listing) && surface === null && land !== null)
    tiles.push({ icon: 'land', value: gnf(land), label: 'm² de terrain' });
  return tiles;
}

export type EquipmentIcon =
  'bolt' | 'water' | 'shield' | 'car' | 'meter' | 'snow' | 'armchair' | 'kitchen' | 'wifi' | 'tick';

/**
 * Order matters, since the first matching row wins: "Compteur d'eau" holds "eau" and gets water
 * before the meter row is reached. Words must be lower case, accents included, because they are
 * compared with a lower-cased label.
 */
const EQUIPMENT: [readonly string[], EquipmentIcon][] = [
  [['groupe', 'générateur', 'solaire'], 'bolt'],
  [['forage', 'eau', 'château'], 'water'],
  [['gardien', 'sécurité', 'clôture'], 'shield'],
  [['parking', 'garage'], 'car'],
  [['edg', 'compteur'], 'meter'],
  [['clim'], 'snow'],
  [['meublé'], 'armchair'],
  [['cuisine'], 'kitchen'],
  [['internet', 'wifi'], 'wifi'],
];

/** An equipment's icon: the first rule one of whose words the label holds. */
export function equipmentIcon(label: string): EquipmentIcon {
  const low = label.toLowerCase();
  // Words match anywhere in the label, so "clim" also covers "Climatisation".
  return EQUIPMENT.find(([words]) => words.some((w) => low.includes(w)))?.[1] ?? 'tick';
}

export function equipmentLabels(d: Details): string[] {
  // The second key is read only when the first is null or absent; an empty first list stays empty.
  const v = d['equipment_labels'] ?? d['amenity_labels'];
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
}

/** The rental's money lines and the sale's title, each followed by " · ". */
export function factsPieces(listing: Pick<Listing, 'details'>): string[] {
  const d = listing.details;
  const out: string[] = [];
  if (isRental(listing)) {
    for (const [key, label] of [
      ['deposit', 'Caution'],
      ['advance', 'Avance'],
      ['fees', 'Honoraires'],
    ] as const) {
      // One key serves both fields: "deposit" reads deposit_months and deposit_amount. The months
      // decide whether the line exists, so an amount without months is not shown.
      const months = factNumber(d, `${key}_months`);
      if (months === null || months === 0) continue;
      const amount = factNumber(d, `${key}_amount`);
      out.push(`${label} ${months} mois${amount === null ? '' : ` · ${gnf(amount)}\u00a0GNF`}`);
    }
  } else if (d['title_verified'] === true) out.push('Titre vérifié');
  else if (typeof d['title_type_label'] === 'string' && d['title_type_label'] !== '')
    out.push(d['title_type_label']);
  return out;
}

/** Up to two initials of a name, "?" without any. */
export function initials(name: string): string {
  // Outer spaces leave empty strings after the split; dropping them keeps them from using up one
  // of the two places. " ab  cd ef" gives "AC".
  const parts = name.split(/\s+/).filter((p) => p !== '');
  const text = parts
    .slice(0, 2)
    .map((p) => p.charAt(0).toUpperCase())
    .join('');
  return text === '' ? '?' : text;
}

export function advertiserHeading(listing: Pick<Listing, 'pro'>): string {
  if (!listing.pro) return 'Le propriétaire';
  // A kind other than "dealer" reads as an agency.
  return listing.pro.kind === 'dealer' ? 'Le concessionnaire' : 'L’agence';
}

export function advertiserInfo(
  listing: Pick<Listing, 'sellerRating' | 'sellerRatingCount' | 'sellerActiveAds'>,
): string {
  const pieces: string[] = [];
  // A null rating drops the review count too. 4.5 is written "4,5" and 4 "4,0".
  if (listing.sellerRating !== null)
    pieces.push(
      `★ ${listing.sellerRating.toFixed(1).replace('.', ',')} · ${counted(listing.sellerRatingCount, 'avis')}`,
    );
  const ads = listing.sellerActiveAds;
  // A count of 0 or less is written as 1.
  pieces.push(`${counted(ads > 0 ? ads : 1, 'bien')} en ligne`);
  return pieces.join(' · ');
}

/** Where the advertiser's row leads: the pro's page, the seller's other listings, or nowhere. */
export function advertiserTarget(
  listing: Pick<Listing, 'pro' | 'sellerActiveAds' | 'sellerId'>,
): 'pro' | 'seller' | null {
  if (listing.pro) return 'pro';
  // A single active ad gives no list of others to open, and a list needs a positive sellerId.
  return listing.sellerActiveAds > 1 && listing.sellerId > 0 ? 'seller' : null;
}

/** The levels card's trailing text. */
export function floorsText(floors: number | null): string {
  // The ground floor is not in the count: 0 is one level, and 2 means two storeys above the "RDC".
  if (floors === 0) return 'Plain-pied';
  if (floors === null) return '';
  return `${counted(floors, 'étage')} + RDC`;
}

/** One level's counts, "Non précisé" without any. */
export function levelText(level: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, one, many] of [
    ['bedrooms', 'chambre', 'chambres'],
    ['bathrooms', 'salle de bain', 'salles de bain'],
    ['living_rooms', 'salon', 'salons'],
  ] as const) {
    const n = level[key];
    // A level's values are unknown, so a number sent as text, such as "2", is skipped like a 0.
    if (typeof n === 'number' && n > 0) parts.push(counted(n, one, many));
  }
  return parts.length === 0 ? 'Non précisé' : parts.join(' · ');
}

/** The condensed bar shows once the page has scrolled past the gallery's top. */
export const BAR_AFTER = 280;
