import type { Listing } from '@/api/models/listing';
import { counted, gnfWithUnit } from '@/format/format';
import { canChangePrice, canEditListing, canMarkDone, closedLabel } from '@/screens/listing';
import { ownEntry } from '@/lib/own';

const CONDITIONS: Record<string, string> = {
  new: 'Neuf',
  like_new: 'Comme neuf',
  very_good: 'Très bon état',
  good: 'Bon état',
  fair: 'État correct',
};

/** The condition in the vertical's words; an unknown value keeps the server's label. */
export function conditionText(listing: Pick<Listing, 'condition' | 'conditionLabel'>): string {
  return ownEntry(CONDITIONS, listing.condition) ?? listing.conditionLabel;
}

/** Given away: no price and not on request. */
export function isFree(listing: Pick<Listing, 'price' | 'priceOnRequest'>): boolean {
  return listing.price === 0 && !listing.priceOnRequest;
}

/** The seller's name as the page heads it: the pro account's, the seller's, else "Particulier". */
export function sellerLabel(listing: Pick<Listing, 'pro' | 'sellerName'>): string {
  if (listing.pro !== null) return listing.pro.name;
  return listing.sellerName === '' ? 'Particulier' : listing.sellerName;
}

export type DockButton =
  | { kind: 'owner-bar' }
  | { kind: 'manage'; filled: boolean }
  | { kind: 'contact-icon' }
  | { kind: 'action'; label: string; filled: boolean; action: 'offer' | 'buy' | 'contact' | null };

/** The item page's dock, left to right, for the viewer and the listing's state. */
export function itemDock(
  listing: Pick<Listing, 'mine' | 'status' | 'delivery' | 'price' | 'priceOnRequest'>,
  canBuy: boolean,
): DockButton[] {
  if (listing.mine) {
    if (canEditListing(listing) || canChangePrice(listing) || canMarkDone(listing))
      return [{ kind: 'owner-bar' }, { kind: 'manage', filled: false }];
    return [{ kind: 'manage', filled: true }];
  }
  if (listing.status !== 'live')
    return [
      { kind: 'action', label: closedLabel(listing.status), filled: false, action: null },
      { kind: 'action', label: 'Contacter', filled: true, action: 'contact' },
    ];
  const priced = !isFree(listing);
  const dock: DockButton[] = [];
  if (canBuy) dock.push({ kind: 'contact-icon' });
  if (priced) dock.push({ kind: 'action', label: 'Faire une offre', filled: false, action: 'offer' });
  const last = canBuy ? 'Acheter' : priced ? 'Contacter' : 'Je le veux';
  dock.push({ kind: 'action', label: last, filled: true, action: canBuy ? 'buy' : 'contact' });
  return dock;
}

/** The depot's couriers carry the item; anything else is a hand-over between the two people. */
export const viaHub = (listing: Pick<Listing, 'delivery'>) => listing.delivery === 'hub';

export interface DeliveryLines {
  title: string;
  text: string;
  safeTitle: string;
  safeText: string;
}

const MEET_SAFELY = 'Rencontrez-vous dans un lieu public\u00a0; ne payez jamais avant d’avoir vu l’article';

/** The two lines of the delivery card. */
export function deliveryLines(
  listing: Pick<Listing, 'delivery' | 'price' | 'priceOnRequest'>,
  area: string,
): DeliveryLines {
  if (viaHub(listing))
    return {
      title: 'Livré par Solvane en 2 à 3 jours',
      text: `ou remise en main propre · ${area}`,
      safeTitle: 'Protégé par Solvane',
      safeText: 'Paiement à la livraison, avec le code\u00a0; le vendeur est payé après la remise',
    };
  const place = `${area} · le lieu exact se convient en message`;
  return isFree(listing)
    ? { title: 'À récupérer sur place', text: place, safeTitle: 'Rien à payer', safeText: MEET_SAFELY }
    : {
        title: 'Remise en main propre',
        text: place,
        safeTitle: 'Le paiement se fait entre vous',
        safeText: MEET_SAFELY,
      };
}

/** The protection card of the safety tab. */
export function protection(
  listing: Pick<Listing, 'delivery' | 'price' | 'priceOnRequest'>,
): [string, string] {
  if (viaHub(listing))
    return [
      'Protégé par Solvane',
      'Payé dans l’app ou à la livraison, avec le code de livraison. Le vendeur n’est payé qu’après la réception.',
    ];
  if (isFree(listing))
    return [
      'Donné, à récupérer sur place',
      'Rien à payer. Convenez du moment dans les messages et rencontrez-vous dans un lieu public. Personne ne doit vous demander d’argent, même pour «\u00a0réserver\u00a0».',
    ];
  return [
    'Remise en main propre',
    'Le paiement se fait entre vous. Rencontrez-vous dans un lieu public et ne payez jamais avant d’avoir vu l’article.',
  ];
}

/** 4.5 as "4,5" and 4 as "4,0". */
export function oneDecimal(n: number): string {
  return n.toFixed(1).replace('.', ',');
}

/** "★★★☆☆" for three stars. */
export function starLine(stars: number): string {
  const full = Math.max(0, Math.min(5, stars));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/** The seller's line of figures: kind, sales and listings online. */
export function sellerFigures(listing: Pick<Listing, 'pro' | 'sellerSales' | 'sellerActiveAds'>): string {
  return [
    listing.pro === null ? 'Particulier' : `✓ ${listing.pro.badge}`,
    counted(listing.sellerSales, 'vente'),
    `${listing.sellerActiveAds} en ligne`,
  ].join(' · ');
}

/** The pale box under the seller's head. */
export function sellerFacts(listing: Pick<Listing, 'sellerTopCategory' | 'sellerSince'>): string {
  const parts: string[] = [];
  if (listing.sellerTopCategory !== '')
    parts.push(`Vend surtout\u00a0: ${listing.sellerTopCategory.toLowerCase()}`);
  if (listing.sellerSince !== null) parts.push(`membre depuis ${listing.sellerSince.getFullYear()}`);
  parts.push('e-mail vérifié');
  return parts.join(' · ');
}

/** The link to the seller's other listings. */
export function profileLabel(activeAds: number): string {
  return activeAds <= 1 ? 'Voir son profil' : `Voir ses ${activeAds} annonces`;
}

/** The rating button: a first mark or a change of the viewer's. */
export function rateLabel(listing: Pick<Listing, 'sellerName' | 'myReview'>): string {
  return listing.myReview === null
    ? `Noter ${listing.sellerName}`
    : `Modifier ma note (${listing.myReview} ★)`;
}

// Owner tools: whole GNF, never rounded up.

export const PRICE_CUTS = [5, 10, 15, 20] as const;

/** Below this no price is offered: the app's lowest price. */
export const LOWEST_PRICE = 1000;

/** The price lowered by p percent, down to the thousand. */
export function loweredPrice(price: number, percent: number): number {
  return Math.floor((price * (100 - percent)) / 100 / 1000) * 1000;
}

/** The automatic drop's suggested floor: 80 % of the price, down to the thousand. */
export function defaultFloor(price: number): number {
  return Math.floor((price * 0.8) / 1000) * 1000;
}

/**
 * The lowered price to offer, or null when there is none worth sending: a free or on-request
 * listing, or a cut that would fall under the lowest price or not below the price at all.
 */
export function priceCut(listing: Pick<Listing, 'price' | 'priceOnRequest'>, percent: number): number | null {
  if (listing.priceOnRequest) return null;
  const next = loweredPrice(listing.price, percent);
  return next >= LOWEST_PRICE && next < listing.price ? next : null;
}

/** A floor the drop can work towards: at least 1 and under the price. */
export function floorError(floor: number, price: number): string | null {
  if (floor >= 1 && floor < price) return null;
  return `Le prix plancher doit être d’au moins 1 GNF et sous le prix actuel (${gnfWithUnit(price)}).`;
}
