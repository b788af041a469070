import type { MarketPrice } from '@/api/models/ombrel';
import type { InspectionPage, MyInspection, InspectionReport } from '@/api/models/inspection';
import type { Listing } from '@/api/models/listing';
import { gnf, counted, plural } from '@/format/format';
import { shortGnf, shortGnfWithUnit } from '@/components/listing/shortGnf';
import { factNumber } from '@/screens/listing';
import { palette } from '../../theme/palette';

/** The price a buyer reads: the agreed price when there is one, else the asking price. */
export function displayedPrice(listing: Pick<Listing, 'price' | 'priceOnRequest' | 'buyerPrice'>): {
  amount: string;
  unit: string;
} {
  const buyer = listing.buyerPrice;
  if (listing.priceOnRequest && (buyer === null || buyer === 0))
    return { amount: 'Prix à discuter', unit: '' };
  return { amount: gnf(buyer ?? listing.price), unit: '\u00a0GNF' };
}

export type PillTone = 'green' | 'cyan' | 'accent' | 'onSite';

/** The head's pills, in their order, each only when its fact holds. */
export function headPills(
  listing: Pick<
    Listing,
    | 'priceDrop'
    | 'verifiedOnSite'
    | 'negotiable'
    | 'exchange'
    | 'reservedForMe'
    | 'buyerPrice'
    | 'price'
    | 'details'
  >,
): { label: string; tone: PillTone }[] {
  const pills: { label: string; tone: PillTone }[] = [];
  if (listing.priceDrop > 0)
    pills.push({ label: `↓ Prix baissé de ${shortGnf(listing.priceDrop)}`, tone: 'green' });
  if (listing.verifiedOnSite) pills.push({ label: 'Vérifié sur place', tone: 'onSite' });
  if (listing.negotiable) pills.push({ label: 'Négociable', tone: 'cyan' });
  const down = factNumber(listing.details, 'down_payment');
  if (down !== null) pills.push({ label: `Apport ${shortGnfWithUnit(down)}`, tone: 'accent' });
  if (listing.exchange) pills.push({ label: 'Échange possible', tone: 'cyan' });
  if (listing.reservedForMe && listing.buyerPrice !== listing.price)
    pills.push({ label: 'Prix convenu, réservé pour vous', tone: 'accent' });
  return pills;
}

export const ROWS_SHOWN = 8;

/** The rows the characteristics card shows, and its button's label (null: no button). */
export function rowsView<T>(
  rows: readonly T[],
  all: boolean,
): { shown: readonly T[]; button: string | null } {
  return {
    shown: all ? rows : rows.slice(0, ROWS_SHOWN),
    button:
      rows.length <= ROWS_SHOWN ? null : all ? 'Voir moins' : `Voir les ${rows.length} caractéristiques`,
  };
}

/** Longer descriptions fold to five lines behind "Lire la suite". */
export const foldsDescription = (text: string) => text.length > 220;

/** The small title of the collapsed header shows once the body has scrolled past this. */
export const TITLE_AFTER = 220;

/** Where the gauge draws its average mark and its arrow, in pixels from the left, for a width w. */
export function gaugePlaces(
  market: Pick<MarketPrice, 'min' | 'max' | 'average' | 'this'>,
  w: number,
): { mark: number; arrow: number } {
  const t = (v: number) => Math.min(1, Math.max(0, (v - market.min) / (market.max - market.min)));
  return {
    mark: w * t(market.average) - 1,
    arrow: Math.min(Math.max(w * t(market.this) - 9, 0), w - 18),
  };
}

/** Whether the market card shows: a price to place between a lower and a higher one. */
export const marketShown = (m: Pick<MarketPrice, 'available' | 'min' | 'max'>) =>
  m.available && m.min < m.max;

export type InspectionCard =
  | { kind: 'none' }
  | { kind: 'report'; report: InspectionReport }
  | { kind: 'offer'; from: number }
  | { kind: 'mine'; mine: MyInspection; step: 'requested' | 'pay' | 'paid' | null };

/**
 * What the vehicle page's inspection card shows, by its first matching rule. `paid` is set once
 * the buyer has paid this inspection on this page, before the server's fresh copy came back.
 */
export function inspectionCardOf(
  listing: Pick<Listing, 'mine' | 'status'>,
  page: InspectionPage | null,
  paid = false,
): InspectionCard {
  if (page === null) return { kind: 'none' };
  if (page.report) return { kind: 'report', report: page.report };
  if (listing.mine) return { kind: 'none' };
  const mine = page.mine;
  if (mine === null) {
    const from = page.lowestPrice;
    return from === null || listing.status !== 'live' ? { kind: 'none' } : { kind: 'offer', from };
  }
  if (paid) return { kind: 'mine', mine, step: 'paid' };
  return {
    kind: 'mine',
    mine,
    step: mine.isRequested ? 'requested' : mine.awaitsPayment ? 'pay' : null,
  };
}

/** "12 véhicules comparés", "1 véhicule comparé". */
export function comparedText(n: number): string {
  return `${counted(n, 'véhicule')} ${plural(n, 'comparé')}`;
}

/** The report card's count line. */
export function reportCounts(report: Pick<InspectionReport, 'toWatch' | 'passed'>): string {
  const n = report.toWatch.length;
  const m = report.passed.length;
  return n > 0
    ? `${counted(n, 'point')} à prévoir · ${gnf(m)} ${plural(m, 'conforme')}`
    : `Rien à prévoir · ${counted(m, 'point')} ${plural(m, 'conforme')}`;
}

/** The report ring's colour by the score. */
export function scoreColour(score: number): string {
  return score >= 75 ? palette.colorSuccessVivid : score >= 50 ? palette.colorAmber : palette.toneRed55;
}
