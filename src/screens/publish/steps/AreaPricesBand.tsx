import type { AreaPrices } from '@/api/models/ombrel';
import { useApi } from '@/state/objects';
import { sellShortGnf } from '@/components/listing/shortGnf';
import { usePublishForm } from '../form/usePublishForm';
import { askedOf, useAnswer } from './PriceBlocks';
import { RENT_WORDS } from './PriceTerms';
import styles from './AreaPricesBand.module.css';
import { ownEntry } from '@/lib/own';
import { counted, plural, withGnf } from '@/format/format';

export interface AreaPricesInputs {
  category: string | null;
  deal: string | null;
  locality: number | null;
  bedrooms: number | null;
  rentPeriod: string | null;
}

/** What the band asks for: none while category, deal or place is missing. */
export function areaPricesAsk(i: AreaPricesInputs) {
  if (!i.category || !i.deal || i.locality === null) return null;
  return {
    key: [i.category, i.deal, i.locality, i.bedrooms ?? '', i.rentPeriod ?? ''].join('/'),
    bedrooms: i.bedrooms ? i.bedrooms : null,
    rentPeriod: i.deal === 'rent' ? i.rentPeriod : null,
  };
}

/** "La moitié des 12 annonces comparables des 12 derniers mois." */
export function areaBasis(count: number): string {
  return `La moitié des ${counted(count, 'annonce')} ${plural(count, 'comparable')} des 12 derniers mois.`;
}

/** The band's range in the sell steps' short amounts, with the rent period when there is one. */
export function areaRangeText(low: number, high: number, period: string): string {
  return `${sellShortGnf(low)} – ${withGnf(sellShortGnf(high))}${period ? ` / ${period}` : ''}`;
}

/**
 * The latest request for the inputs: asks again only for a combination other than the last one
 * asked, so a redraw, or a return to it after incomplete inputs, costs no request.
 */
export function nextAreaPrices(
  last: { key: string; answer: Promise<AreaPrices> } | null,
  i: AreaPricesInputs,
  ask: (bedrooms: number | null, rentPeriod: string | null) => Promise<AreaPrices>,
): { key: string; answer: Promise<AreaPrices> } | null {
  const want = areaPricesAsk(i);
  if (!want || want.key === last?.key) return last;
  const answer = ask(want.bedrooms, want.rentPeriod);
  answer.catch(() => undefined);
  return { key: want.key, answer };
}

/** Typical prices of comparable listings in the area; nothing while unknown or unavailable. */
export function AreaPricesBand(props: AreaPricesInputs) {
  const api = useApi();
  // Kept with the form, so a redraw or a return to the step never asks again by itself.
  const a = askedOf(usePublishForm());
  const complete = areaPricesAsk(props) !== null;
  a.areaPrices =
    nextAreaPrices(a.areaPrices ?? null, props, (bedrooms, period) =>
      api.areaPrices.areaPrices(props.category!, props.deal!, props.locality!, bedrooms, period),
    ) ?? undefined;
  const prices = useAnswer(complete ? (a.areaPrices?.answer ?? null) : null);
  if (!complete || !prices || !prices.available) return null;
  const rent = props.deal === 'rent';
  const rooms = prices.bedrooms !== null ? ` · ${counted(prices.bedrooms, 'chambre')}` : '';
  const period = props.rentPeriod ? (ownEntry(RENT_WORDS, props.rentPeriod) ?? props.rentPeriod) : '';
  return (
    <div className={styles.band} data-testid="area-prices">
      <p className={styles.place}>{`${rent ? 'Loyers' : 'Prix'} à ${prices.place}${rooms}`}</p>
      <p className={styles.range}>{areaRangeText(prices.low, prices.high, rent ? period : '')}</p>
      <p className={styles.note}>{areaBasis(prices.count)}</p>
    </div>
  );
}
