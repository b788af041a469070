/*
 * Shows where a typed price stands among comparable vehicles. `marketVerdict` compares it with the
 * usual band (`low` to `high`) for the words and colour, while `gaugePosition` places it on the
 * full range (`min` to `max`) for the marker. The component puts both together, or explains how
 * many comparables there are when the estimate isn't available.
 */
import type { CarEstimate } from '@/api/models/verticals';
import { sellShortGnf } from '@/components/listing/shortGnf';
import { withGnf } from '@/format/format';
import styles from './steps.module.css';
import { palette } from '../../../theme/palette';

const GREEN = palette.colorSuccessBright;
const ORANGE = palette.toneOrange69;

/** Where a price sits against the market, and the colour it is told in. */
export function marketVerdict(estimate: CarEstimate, price: number | null): { text: string; colour: string } {
  // Null means nothing typed; a price of 0 is a real price and goes on to the comparisons.
  if (price === null) return { text: 'Votre prix', colour: 'var(--section-muted)' };
  // Both comparisons are strict, so a price equal to `low` or `high` is still average: with a band
  // of 40 M to 60 M, 60 000 000 is average and 60 000 001 is above.
  if (price < estimate.low) return { text: 'Sous le marché', colour: GREEN };
  if (price > estimate.high) return { text: 'Au-dessus du marché', colour: ORANGE };
  return { text: 'Dans la moyenne', colour: GREEN };
}

/** The price's place between the lowest and highest comparable, 0 to 1; none without a price. */
export function gaugePosition(estimate: CarEstimate, price: number | null): number | null {
  if (price === null) return null;
  // At least 1, since a single comparable, or several at one price, gives equal ends and would
  // make the division 0 / 0.
  const span = Math.max(estimate.max - estimate.min, 1);
  // Clamped so that prices outside the range rest at an end: with 30 M to 80 M, 55 M gives 0.5 and
  // 900 M gives 1.
  return Math.min(1, Math.max(0, (price - estimate.min) / span));
}

/** The typed price (none when nothing is typed) against comparable vehicles. */
export function MarketGauge({ estimate, price }: { estimate: CarEstimate; price: number | null }) {
  // Comes before any use of the range or the label, which are read only for an available estimate.
  if (!estimate.available) {
    return (
      <section className={styles.gauge} data-testid="sell-market">
        <p className={styles.gaugeShort}>
          {`Prix du marché\u00a0: pas encore assez de véhicules comparables (${estimate.count} sur ${estimate.needed}) pour situer votre prix.`}
        </p>
      </section>
    );
  }
  const verdict = marketVerdict(estimate, price);
  // Null without a price, and the marker is left out. The test below must be against null, because
  // 0 is a valid place at the left end.
  const at = gaugePosition(estimate, price);
  const lowest = sellShortGnf(estimate.min);
  const highest = sellShortGnf(estimate.max);
  return (
    <section
      className={styles.gauge}
      role="group"
      aria-label={`Prix du marché de ${lowest} à ${highest}\u00a0: ${verdict.text}`}
      data-testid="sell-market"
    >
      <p className={styles.gaugeTitle}>
        {`PRIX DU MARCHÉ · ${estimate.count} ${estimate.label} ${estimate.yearFrom}–${estimate.yearTo}`}
      </p>
      <div className={styles.gaugeBar}>
        <span className={styles.gaugeBand} />
        {at !== null && (
          <span
            className={styles.gaugeMarker}
            // Centred on the price, but never out of the bar.
            style={{ left: `clamp(0px, calc(${at * 100}% - 2px), calc(100% - 4px))` }}
            data-testid="sell-market-marker"
          />
        )}
      </div>
      <div className={styles.gaugeEnds}>
        <span>{lowest}</span>
        <span
          className={styles.gaugeVerdict}
          style={{ color: verdict.colour }}
          data-testid="sell-market-verdict"
        >
          {verdict.text}
        </span>
        <span>{highest}</span>
      </div>
      <p className={styles.gaugeUsual}>
        {`La plupart entre ${sellShortGnf(estimate.low)} et ${withGnf(sellShortGnf(estimate.high))}`}
      </p>
    </section>
  );
}
