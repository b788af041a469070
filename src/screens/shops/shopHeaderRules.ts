import type { StoreDetail } from '@/api/models/product';
import { counted } from '@/format/format';

/** What fills the top of a shop's page. */
export type Backdrop =
  | { kind: 'map'; at: { lat: number; lng: number } }
  | { kind: 'banner'; url: string }
  | { kind: 'scene'; commune: string };

/** The map only where the server gives the exact spot, else the banner, else the painted scene. */
export function backdropOf(shop: StoreDetail): Backdrop {
  const l = shop.location;
  if (l?.exact && l.latitude !== null && l.longitude !== null)
    return { kind: 'map', at: { lat: l.latitude, lng: l.longitude } };
  if (shop.banner) return { kind: 'banner', url: shop.banner };
  return { kind: 'scene', commune: l?.commune ?? '' };
}

const joined = (parts: readonly string[], by: string) => parts.filter((p) => p !== '').join(by);

/** The type and the place under the name: "Téléphonie · Kaloum · Almamya, Avenue …". */
export function placeLine(shop: StoreDetail): string {
  const l = shop.location;
  const place = l ? joined([l.area, l.address], ', ') : '';
  return joined([shop.storeTypeName, place], ' · ');
}

/** A rating with exactly one decimal and a comma: 4 is "4,0". */
export const oneDecimal = (n: number) => n.toFixed(1).replace('.', ',');

export interface ShopFacts {
  /** "★ 4,7 ", or null without a rating. */
  rating: string | null;
  ratingCount: string;
  /** Only when the server says. */
  open: 'Ouvert' | 'Fermé' | null;
  products: string;
  followers: string;
}

export function shopFacts(shop: StoreDetail, followers: number): ShopFacts {
  const open = shop.location?.openNow ?? null;
  return {
    rating: shop.ratingAvg === null ? null : `★ ${oneDecimal(shop.ratingAvg)} `,
    ratingCount: `(${shop.ratingCount})`,
    open: open === null ? null : open ? 'Ouvert' : 'Fermé',
    products: counted(shop.productCount, 'produit'),
    followers: counted(followers, 'abonné'),
  };
}

export type ShopBadge = 'informal' | 'official' | 'pro' | 'level';

/** The badges the card shows, in their order; the level only once it says something. */
export function shopBadges(shop: StoreDetail): ShopBadge[] {
  const out: ShopBadge[] = [];
  if (shop.tier === 'informal') out.push('informal');
  if (shop.isOfficialStore) out.push('official');
  if (shop.isPro) out.push('pro');
  if (shop.level !== 'new' && shop.levelLabel !== '') out.push('level');
  return out;
}

/** The share button's name: the card with an identifier, the page without. */
export function shareLabel(own: boolean, matricule: string): string {
  if (matricule === '') return 'Partager la boutique';
  return own ? 'Partager ma carte' : 'Partager la carte';
}
