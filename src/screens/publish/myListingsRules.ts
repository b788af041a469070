import type { Listing } from '@/api/models/listing';
import { gnf, shortDate, counted, plural, localPhone } from '@/format/format';
import type { SellDraft } from '@/state/sellDrafts';
import { bumpReady, nextBump } from './ownerPageRules';
import { canEditListing, canMarkDone, canRemoveListing, isRental } from '@/screens/listing';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface MyListingsTab {
  label: string;
  statuses: ReadonlySet<string>;
}

/** The six tabs in order; a status in none of them ("removed", "owner_wait", …) is shown nowhere. */
export const MY_LISTINGS_TABS: readonly MyListingsTab[] = [
  { label: 'En ligne', statuses: new Set(['live', 'reserved']) },
  { label: 'En attente', statuses: new Set(['pending']) },
  { label: 'Brouillons', statuses: new Set(['draft']) },
  { label: 'Refusées', statuses: new Set(['rejected', 'suspended']) },
  { label: 'Expirées', statuses: new Set(['expired']) },
  { label: 'Vendues · louées', statuses: new Set(['sold', 'rented']) },
];

export const DRAFTS_TAB = 2;

export function tabListings<L extends Pick<Listing, 'status'>>(listings: readonly L[], tab: number): L[] {
  const statuses = MY_LISTINGS_TABS[tab]!.statuses;
  return listings.filter((l) => statuses.has(l.status));
}

/** A tab's pill: its label, with its count from the second tab on when there is one. */
export function pillLabel(listings: readonly Pick<Listing, 'status'>[], drafts: number, tab: number): string {
  const label = MY_LISTINGS_TABS[tab]!.label;
  const count = tabListings(listings, tab).length + (tab === DRAFTS_TAB ? drafts : 0);
  return tab > 0 && count > 0 ? `${label} · ${count}` : label;
}

/** The app bar's second line: what is online, and what waits for review when anything does. */
export function onlineLine(listings: readonly Pick<Listing, 'status'>[]): string {
  const online = tabListings(listings, 0).length;
  const pending = tabListings(listings, 1).length;
  return pending === 0 ? `${online} en ligne` : `${online} en ligne · ${pending} en attente`;
}

/** Whole days from now to the date, the difference cut toward zero. */
export function wholeDaysTo(date: Date, now: number): number {
  return Math.trunc((date.getTime() - now) / DAY_MS);
}

/** A live listing due to expire within three days, or already past its date while still live. */
export function isExpiring(l: Pick<Listing, 'status' | 'expiresAt'>, now: number): boolean {
  return l.status === 'live' && l.expiresAt !== null && wholeDaysTo(l.expiresAt, now) < 3;
}

export function expiryBannerText(count: number): string {
  return `${counted(count, 'annonce')} ${plural(count, 'expire', 'expirent')} dans moins de 3 jours`;
}

export type ChipTone = 'orange' | 'red' | 'grey' | 'green' | 'gold';

/** What the card shows under its price: a coloured chip, the free bump button, or nothing. */
export type CardChip = { kind: 'chip'; text: string; tone: ChipTone } | { kind: 'bump' } | null;

type Chipped = Pick<
  Listing,
  'status' | 'statusLabel' | 'offerCount' | 'featured' | 'expiresAt' | 'nextBumpAt' | 'bumpedAt'
>;

function statusTone(status: string): ChipTone {
  if (status === 'pending' || status === 'reserved') return 'orange';
  if (status === 'rejected' || status === 'removed') return 'red';
  return 'grey';
}

/** The one thing that matters most now, in order: status, offers, featured, expiry, a free bump. */
export function cardChip(l: Chipped, now: number): CardChip {
  if (l.status !== 'live') return { kind: 'chip', text: l.statusLabel, tone: statusTone(l.status) };
  if (l.offerCount >= 1) {
    return {
      kind: 'chip',
      text: `● ${counted(l.offerCount, 'offre reçue', 'offres reçues')}`,
      tone: 'green',
    };
  }
  if (l.featured) return { kind: 'chip', text: '★ À la une', tone: 'gold' };
  if (l.expiresAt !== null) {
    const days = wholeDaysTo(l.expiresAt, now);
    if (days <= 2)
      return { kind: 'chip', text: days >= 1 ? `Expire dans ${days} j` : 'Expire aujourd’hui', tone: 'red' };
  }
  if (bumpReady(l, now)) return { kind: 'bump' };
  return null;
}

/**
 * A paid featuring still said when the offers take the card's chip: the owner sees that what was
 * bought is running.
 */
export const featuredBesideOffers = (l: Pick<Listing, 'status' | 'offerCount' | 'featured'>) =>
  l.status === 'live' && l.offerCount >= 1 && l.featured;

/** Views, likes and offers of a listing that is online. */
export function figuresLine(l: Pick<Listing, 'views' | 'favouriteCount' | 'offerCount'>): string {
  return `${counted(l.views, 'vue')} · ${gnf(l.favouriteCount)} J’aime · ${counted(l.offerCount, 'offre')}`;
}

const ONLINE = new Set(['live', 'reserved']);
export const showsFiguresOnCard = (l: Pick<Listing, 'status'>) => ONLINE.has(l.status);

const NEEDS_PHOTO = new Set(['pending', 'draft', 'rejected']);
export const needsPhotoWarning = (l: Pick<Listing, 'status' | 'photoCount'>) =>
  l.photoCount === 0 && NEEDS_PHOTO.has(l.status);

const WITH_REASON = new Set(['rejected', 'removed', 'suspended']);
export const showsReason = (l: Pick<Listing, 'status' | 'rejectionReason'>) =>
  l.rejectionReason !== '' && WITH_REASON.has(l.status);

const WITH_OWNER_BAR = new Set(['live', 'reserved', 'expired']);
export const showsOwnerBar = (l: Pick<Listing, 'status'>) => WITH_OWNER_BAR.has(l.status);

export type SheetKey =
  'stats' | 'price' | 'boost' | 'bump' | 'edit' | 'share' | 'renew' | 'sold' | 'rented' | 'remove';

export interface SheetEntry {
  key: SheetKey;
  title: string;
  subtitle: string;
  tone: 'accent' | 'amber' | 'plain' | 'red';
}

const WITH_STATS = new Set(['live', 'reserved', 'sold', 'rented', 'expired']);
const RENEWABLE = new Set(['live', 'expired']);

type Sheeted = Chipped & Pick<Listing, 'views' | 'favouriteCount' | 'delivery' | 'vertical' | 'details'>;

/**
 * The actions sheet's entries that apply to the listing, in their order. `boostDays` is the
 * shortest featuring the boost page offers for it (none while unknown).
 */
export function sheetEntries(l: Sheeted, now: number, boostDays: number | null): SheetEntry[] {
  const live = l.status === 'live';
  const entries: SheetEntry[] = [];
  const add = (key: SheetKey, title: string, subtitle: string, tone: SheetEntry['tone']) =>
    entries.push({ key, title, subtitle, tone });
  if (WITH_STATS.has(l.status)) add('stats', 'Statistiques', counted(l.views, 'vue'), 'accent');
  if (live) {
    const likes = l.favouriteCount;
    add(
      'price',
      'Changer le prix',
      likes === 0
        ? 'en ligne tout de suite'
        : `en ligne tout de suite · une baisse prévient ${counted(likes, 'intéressé')}`,
      'accent',
    );
    add(
      'boost',
      l.featured ? 'Prolonger «\u00a0À la une\u00a0»' : 'Booster · à la une',
      l.featured ? 'les jours s’ajoutent' : boostDays === null ? '' : `dès ${counted(boostDays, 'jour')}`,
      'amber',
    );
    const next = nextBump(l);
    add(
      'bump',
      'Remonter en tête',
      bumpReady(l, now) || next === null ? 'gratuit, possible maintenant' : `à nouveau le ${shortDate(next)}`,
      'accent',
    );
  }
  if (canEditListing(l))
    add(
      'edit',
      'Modifier',
      live ? 'photos, texte, prix, détails · repasse en vérification' : 'photos, texte, prix, détails',
      'plain',
    );
  if (ONLINE.has(l.status)) add('share', 'Partager', 'image pour les réseaux, lien, QR code', 'accent');
  if (RENEWABLE.has(l.status)) add('renew', 'Prolonger', '', 'plain');
  if (canMarkDone(l)) {
    if (isRental(l)) add('rented', 'Marquer comme loué', '', 'accent');
    else add('sold', 'Marquer comme vendu', '', 'accent');
  }
  if (canRemoveListing(l)) add('remove', 'Supprimer', '', 'red');
  return entries;
}

/** "Motors · étape 2 sur 4 · 1 photo": the draft's kind, the step reached and its photos. */
export function draftLine(d: Pick<SellDraft, 'vertical' | 'step' | 'photoCount'>): string {
  const kind = d.vertical === 'motors' ? 'Motors' : d.vertical === 'general' ? 'Article' : 'Immobilier';
  // Motors and general goods have four steps; property, as any other, five.
  const total = d.vertical === 'motors' || d.vertical === 'general' ? 4 : 5;
  return `${kind} · étape ${d.step + 1} sur ${total} · ${counted(d.photoCount, 'photo')}`;
}

/** The phone the courier will call, without the country code the field already shows. */
export function pickupPhone(phone: string | null | undefined): string {
  return localPhone(phone ?? '');
}
