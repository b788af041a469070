import type { Listing } from '@/api/models/listing';
import { listingVideo } from '@/components/listing/listingVideo';
import { canChangePrice, canEditListing, canMarkDone, isRental } from '@/screens/listing';
import { counted, fullStop } from '@/format/format';

const DAY_MS = 24 * 60 * 60 * 1000;
const BUMP_EVERY_MS = 7 * DAY_MS;

type Owned = Pick<
  Listing,
  | 'status'
  | 'delivery'
  | 'vertical'
  | 'details'
  | 'photos'
  | 'rejectionReason'
  | 'featured'
  | 'nextBumpAt'
  | 'bumpedAt'
>;

export const isLive = (l: Pick<Listing, 'status'>) => l.status === 'live';

/** The photo addresses in order, the missing ones left out. */
export function ownerPhotos(l: Pick<Listing, 'photos'>): string[] {
  return l.photos.flatMap((p) => (p.url ? [p.url] : []));
}

/** When the listing may next go back to the top: the server's date, else a week after the last bump. */
export function nextBump(l: Pick<Listing, 'nextBumpAt' | 'bumpedAt'>): Date | null {
  if (l.nextBumpAt) return l.nextBumpAt;
  return l.bumpedAt ? new Date(l.bumpedAt.getTime() + BUMP_EVERY_MS) : null;
}

export function bumpReady(l: Pick<Listing, 'status' | 'nextBumpAt' | 'bumpedAt'>, now: number): boolean {
  const next = nextBump(l);
  return isLive(l) && (next === null || next.getTime() < now);
}

export type ChipTone = 'live' | 'pending' | 'refused' | 'other';

export function statusChip(l: Pick<Listing, 'status' | 'statusLabel'>): { text: string; tone: ChipTone } {
  if (l.status === 'live') return { text: 'En ligne', tone: 'live' };
  if (l.status === 'pending') return { text: 'En vérification', tone: 'pending' };
  const tone = l.status === 'rejected' || l.status === 'suspended' ? 'refused' : 'other';
  return { text: l.statusLabel, tone };
}

/** How long a live listing has been online, in whole days. */
export function ageText(publishedAt: Date, now: number): string {
  const days = Math.floor((now - publishedAt.getTime()) / DAY_MS);
  if (days < 1) return 'depuis aujourd’hui';
  return `depuis ${counted(days, 'jour')}`;
}

const NOTES: Record<string, (reason: string) => [string, string]> = {
  pending: () => [
    'Votre annonce est bien reçue.',
    ' L’équipe la vérifie en général sous 24 h\u00a0; on vous prévient dès qu’elle est en ligne.',
  ],
  draft: () => [
    'Brouillon.',
    ' Elle n’est pas encore envoyée à l’équipe\u00a0: modifiez-la puis envoyez-la.',
  ],
  rejected: (reason) => ['Annonce refusée.', `${reason} Modifiez-la puis renvoyez-la.`],
  suspended: (reason) => [
    'Annonce suspendue.',
    `${reason} L’équipe vous a écrit\u00a0: répondez-lui dans Aide et contact.`,
  ],
  expired: () => [
    'Annonce expirée.',
    ' Prolongez-la depuis Mes annonces, ou modifiez-la, pour la remettre en ligne.',
  ],
  owner_wait: () => ['En attente de votre confirmation.', ' Confirmez-la depuis le SMS reçu.'],
  reserved: () => [
    'Réservée.',
    ' Un acheteur a accepté votre prix\u00a0: elle n’est plus visible des autres.',
  ],
  sold: () => ['Vendue.', ' Bravo\u00a0! Elle reste dans «\u00a0Vendues · louées\u00a0».'],
  rented: () => ['Louée.', ' Elle reste dans «\u00a0Vendues · louées\u00a0».'],
};

const NEEDS_PHOTO = new Set(['pending', 'draft', 'rejected']);

/** The status note: a bold lead and its sentence, or null when the status says it all. */
export function statusNote(
  l: Pick<Listing, 'status' | 'photos' | 'rejectionReason'>,
): [string, string] | null {
  if (ownerPhotos(l).length === 0 && NEEDS_PHOTO.has(l.status))
    return [
      'Ajoutez au moins une photo.',
      ' Sans photo, l’équipe ne peut pas valider l’annonce\u00a0: touchez «\u00a0Modifier\u00a0» pour en ajouter.',
    ];
  const reason = l.rejectionReason !== '' ? ` ${fullStop(`Raison\u00a0: ${l.rejectionReason}`)}` : '';
  return NOTES[l.status]?.(reason) ?? null;
}

const FIGURED = new Set(['live', 'reserved', 'sold', 'rented']);
const WITH_STATS = new Set([...FIGURED, 'expired']);

export const showsFigures = (l: Pick<Listing, 'status'>) => FIGURED.has(l.status);
export const showsStatistics = (l: Pick<Listing, 'status'>) => WITH_STATS.has(l.status);

/** Media show on a live listing, or on any listing with a video. */
export const showsMedia = (l: Owned) => isLive(l) || listingVideo(l) !== '';

export type TileKey = 'edit' | 'price' | 'done' | 'share' | 'bump' | 'boost';

export interface Tile {
  key: TileKey;
  label: string;
  enabled: boolean;
}

/** The six action tiles in their two rows of three: a live listing leads with its promotion. */
export function ownerTiles(l: Owned, now: number): Tile[] {
  const live = isLive(l);
  const tile = (key: TileKey, label: string, enabled: boolean): Tile => ({ key, label, enabled });
  const manage = [
    tile('edit', 'Modifier', canEditListing(l)),
    tile('price', 'Prix', canChangePrice(l)),
    tile('done', isRental(l) ? 'Loué' : 'Vendu', canMarkDone(l)),
  ];
  const bump = tile('bump', 'Remonter', bumpReady(l, now));
  const boost = tile('boost', l.featured ? 'Prolonger' : 'Booster', live);
  const share = tile('share', 'Partager', true);
  return live ? [bump, boost, share, ...manage] : [...manage, share, bump, boost];
}

/** The line under the tiles about bumping; null when there is nothing to say. */
export function bumpNote(l: Owned, now: number, shortDate: (d: Date) => string): string | null {
  if (!isLive(l)) return 'Remonter et Booster s’ouvrent une fois l’annonce en ligne.';
  const next = nextBump(l);
  if (bumpReady(l, now) || next === null) return null;
  return fullStop(`Remonter à nouveau le ${shortDate(next)}`);
}
