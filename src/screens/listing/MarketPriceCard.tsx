/*
 * Asks the API for a listing's market price and draws it as three figures, a gauge with the
 * listing's own price and, from two trend points on, a chart. The period buttons cut the trend
 * already received, so switching them draws again from the same answer. Until an answer with a
 * market price is there, the card renders null and leaves no trace in the page.
 */
import { useState } from 'react';
import type { MarketPrice } from '@/api/models/ombrel';
import { useApi } from '@/state/objects';
import { PageSectionTitle } from '@/components/listing/ListingBlocks';
import { shortGnfWithUnit } from '@/components/listing/shortGnf';
import { useRequest } from '@/components/useRequest';
import { ArrowUpIcon } from '@/components/kit/icons';
import { counted, gnfWithUnit, plural } from '@/format/format';
import { TrendChart } from './TrendChart';
import styles from './MarketPriceCard.module.css';

/**
 * The number serves both as the button's label and as the count of points kept, at one point a
 * month.
 */
type Period = 6 | 12;

/** "D’après 12 annonces comparables des 12 derniers mois." */
export function marketBasis(count: number): string {
  // The count goes to both helpers so that noun and adjective agree: 8 gives "8 annonces
  // comparables". The twelve months are fixed text and do not follow the period switch.
  return `D’après ${counted(count, 'annonce')} ${plural(count, 'comparable')} des 12 derniers mois.`;
}

/** Where the listing's price sits between the lowest and the highest comparable one, from 0 to 1. */
export function gaugePosition(market: Pick<MarketPrice, 'min' | 'max' | 'this'>): number {
  // At least 1, so that equal lowest and highest prices do not divide by zero: 0 / 0 would put NaN
  // into the marker's style.
  const spread = market.max - market.min > 1 ? market.max - market.min : 1;
  // The listing itself may lie outside the range. Between 1 000 and 2 000, a price of 500 gives
  // −0.5 and is held at 0, and 2 500 gives 1.5 and is held at 1.
  return Math.min(1, Math.max(0, (market.this - market.min) / spread));
}

/**
 * How the asking price compares with comparable listings of the last twelve months, with the
 * trend of the average; nothing at all when there is no market price or it cannot be had.
 */
export function MarketPriceCard({ id }: { id: number }) {
  const api = useApi();
  const { result } = useRequest(() => api.ombrel.marketPrice(id));
  const [period, setPeriod] = useState<Period>(6);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (result.state !== 'ready' || !result.value.available) return null;
  const market = result.value;
  const unit = market.perM2 ? ' / m²' : '';
  // Takes the newest months, provided the trend comes oldest first. A trend shorter than the
  // period is kept whole, and one of fewer than two points drops the section with its buttons.
  const points = market.trend.slice(-period);
  return (
    <section aria-label="Prix du marché" data-testid="market-price">
      <PageSectionTitle title={market.perM2 ? 'Prix au m² du marché' : 'Prix du marché'} />
      <p className={styles.label}>{market.label}</p>
      <div className={styles.panel}>
        <div className={styles.columns}>
          {(
            [
              ['Min', market.min],
              ['Moyenne', market.average],
              ['Max', market.max],
            ] as const
          ).map(([title, amount]) => (
            <div key={title} className={styles.column}>
              <span className={styles.columnTitle}>{title}</span>
              <span className={styles.amount}>{`${shortGnfWithUnit(amount)}${unit}`}</span>
            </div>
          ))}
        </div>
        <div className={styles.gauge}>
          <div className={styles.bar} />
          <span
            className={styles.marker}
            data-testid="market-marker"
            style={{ left: `calc((100% - 14px) * ${gaugePosition(market)})` }}
          >
            <ArrowUpIcon />
          </span>
        </div>
        <p className={styles.mine}>
          Cette annonce&nbsp;: <strong>{`${gnfWithUnit(market.this)}${unit}`}</strong>
          {` · ${market.positionLabel.toLowerCase()}`}
        </p>
        <p className={styles.basis}>{marketBasis(market.count)}</p>
      </div>
      {points.length >= 2 && (
        <>
          <PageSectionTitle
            title="Évolution du prix moyen"
            trailing={
              <div className={styles.switch} role="group" aria-label="Période">
                {([6, 12] as const).map((months) => (
                  <button
                    key={months}
                    type="button"
                    aria-pressed={period === months}
                    className={styles.segment}
                    onClick={() => setPeriod(months)}
                  >
                    {`${months} mois`}
                  </button>
                ))}
              </div>
            }
          />
          <div className={styles.chart}>
            <TrendChart points={points} />
          </div>
        </>
      )}
    </section>
  );
}
