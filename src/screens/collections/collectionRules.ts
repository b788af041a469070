import type { Listing } from '@/api/models/listing';
import type { Vertical } from '@/api/ombrel';
import { shortGnf } from '@/components/listing/shortGnf';
import { ago, gnfWithUnit, counted } from '@/format/format';
import { palette } from '../../theme/palette';

/** What a listing of a collection is read for. */
export type CollectionListing = Pick<
  Listing,
  | 'id'
  | 'price'
  | 'priceOnRequest'
  | 'priceDrop'
  | 'vertical'
  | 'status'
  | 'localityName'
  | 'publishedAt'
  | 'details'
>;

/** The three verticals' chips, in their order, with their names and colours. */
export const VERTICALS: readonly { id: Vertical; name: string; colour: string }[] = [
  { id: 'general', name: 'Reva-do-1', colour: palette.worldGeneralText },
  { id: 'motors', name: 'Motors', colour: palette.motorsGround },
  { id: 'property', name: 'Immobilier', colour: palette.colorInfo },
];

export const ALL_COLOUR = palette.colorMediaDark;

/** A vertical's name and colour; any other vertical is the classifieds' own. */
export function verticalLook(vertical: string): { name: string; colour: string } {
  return VERTICALS.find((v) => v.id === vertical) ?? { name: 'Solvane', colour: palette.worldOccasion };
}

/** The two collections: what differs between the saved listings and the liked ones. */
export interface CollectionKind {
  title: string;
  removeLabel: string;
  removedToast: string;
  emptyText: string;
  failure: string;
}

export const SAVED_KIND: CollectionKind = {
  title: 'Annonces enregistrées',
  removeLabel: 'Retirer des annonces enregistrées',
  removedToast: 'Retirée des annonces enregistrées',
  emptyText: 'Touchez «\u00a0Enregistrer\u00a0» sur une annonce pour la retrouver ici plus tard.',
  failure: 'Impossible de charger vos annonces.',
};

export const FAVOURITES_KIND: CollectionKind = {
  title: 'Favoris',
  removeLabel: 'Retirer des favoris',
  removedToast: 'Retirée des favoris',
  emptyText:
    'Touchez le cœur d’une annonce\u00a0: vous la retrouverez ici, et serez prévenu si son prix baisse.',
  failure: 'Impossible de charger vos favoris.',
};

/** The listings the page still holds: the reply without those removed here. */
export function kept<T extends { id: number }>(rows: readonly T[], removed: ReadonlySet<number>): T[] {
  return rows.filter((l) => !removed.has(l.id));
}

/** What the list shows: the kept listings of the chosen vertical, by price when asked. */
export function shownListings<T extends Pick<CollectionListing, 'id' | 'vertical' | 'price'>>(
  rows: readonly T[],
  removed: ReadonlySet<number>,
  vertical: Vertical | null,
  byPrice: boolean,
): T[] {
  const shown = kept(rows, removed).filter((l) => vertical === null || l.vertical === vertical);
  // A stable sort: equal prices keep the server's order.
  return byPrice ? shown.sort((a, b) => a.price - b.price) : shown;
}

/** The four chips' labels with their counts over the kept listings. */
export function chipLabels(
  kept: readonly Pick<CollectionListing, 'vertical'>[],
): [Vertical | null, string][] {
  return [
    [null, `Tout · ${kept.length}`],
    ...VERTICALS.map((v): [Vertical, string] => [
      v.id,
      `${v.name} · ${kept.filter((l) => l.vertical === v.id).length}`,
    ]),
  ];
}

const annonces = (n: number) => counted(n, 'annonce');

/** The line under the title, counted over the kept listings. */
export function subtitle(saved: boolean, kept: readonly Pick<CollectionListing, 'priceDrop'>[]): string {
  if (saved) return `Privées · ${annonces(kept.length)} à revoir`;
  const dropped = kept.filter((l) => l.priceDrop > 0).length;
  const drops = dropped >= 1 ? ` · ${counted(dropped, 'prix baissé')}` : '';
  return annonces(kept.length) + drops;
}

/** The drop as a whole percentage of the former price, halves away from zero; 0 without a drop. */
export function dropPercent(l: Pick<CollectionListing, 'price' | 'priceDrop'>): number {
  if (l.priceDrop < 1) return 0;
  const share = (l.priceDrop * 100) / (l.price + l.priceDrop);
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** The price as a tile or a row writes it. */
export function priceText(
  l: Pick<CollectionListing, 'price' | 'priceOnRequest' | 'vertical' | 'details'>,
): string {
  if (l.priceOnRequest) return 'Prix à discuter';
  if (l.vertical === 'property' && l.details['deal'] === 'rent') {
    const period = l.details['rent_period_label'];
    return `${shortGnf(l.price)} / ${typeof period === 'string' ? period : 'mois'}`;
  }
  return gnfWithUnit(l.price);
}

/** The place, up to its first comma or em dash. */
export function placeText(localityName: string): string {
  const cut = localityName.search(/[,\u2014]/);
  return (cut < 0 ? localityName : localityName.slice(0, cut)).trim();
}

/** The place, then how long ago the listing was published when the server says. */
export function placeLine(l: Pick<CollectionListing, 'localityName' | 'publishedAt'>): string {
  const place = placeText(l.localityName);
  return l.publishedAt ? `${place} · ${ago(l.publishedAt)}` : place;
}

const STATE_LABELS: Readonly<Record<string, string>> = { sold: 'Vendu', rented: 'Loué', reserved: 'Réservé' };

/** The label over the photo of a listing no longer on offer; null for the others. */
export function stateLabel(status: string): string | null {
  return Object.hasOwn(STATE_LABELS, status) ? STATE_LABELS[status]! : null;
}

/** What follows the vertical's name on a row: the pro's badge, else the seller's checked tier. */
export function sellerMark(l: Pick<Listing, 'pro' | 'sellerTier'>): { text: string; pro: boolean } | null {
  if (l.pro) return { text: l.pro.badge, pro: true };
  if (l.sellerTier === 2) return { text: 'ID vérifiée', pro: false };
  if (l.sellerTier >= 3) return { text: 'Certifié', pro: false };
  return null;
}
