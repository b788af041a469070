/*
 * Covers the market gauge at two levels: the pure functions that give the verdict and the marker's
 * place, tested at their limits, then the rendered component as a reader or screen reader meets
 * it. One shared band of round figures serves most cases.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarEstimate } from '@/api/models/verticals';
import { asDrawn } from '@/test/asDrawn';
import { MarketGauge, gaugePosition, marketVerdict } from './MarketGauge';

/**
 * Available by default; the fields given are spread last, so a case may override that.
 */
const estimate = (json: Record<string, unknown>) => CarEstimate.fromJson({ available: true, ...json });
const BAND = { count: 6, min: 30_000_000, max: 80_000_000, low: 40_000_000, high: 60_000_000 };
const band = estimate(BAND);

describe('the market gauge', () => {
  // Both ends of the usual band belong to the average, so the cases sit one franc either side of
  // 40 000 000 and 60 000 000.
  it.each([
    ['no price', null, 'Votre prix', 'var(--section-muted)'],
    ['below the band', 39_999_999, 'Sous le marché', '#1e874a'],
    ['on its low', 40_000_000, 'Dans la moyenne', '#1e874a'],
    ['on its high', 60_000_000, 'Dans la moyenne', '#1e874a'],
    ['above it', 60_000_001, 'Au-dessus du marché', '#ff8a4c'],
  ])('%s reads its verdict in its colour', (_name, price, text, colour) =>
    expect(marketVerdict(band, price)).toEqual({ text, colour }),
  );

  // Halfway is (55 M − 30 M) / (80 M − 30 M) = 0.5. With equal ends of 5 the span is taken as 1,
  // so a price of 6 gives 1 and a price of 5 gives 0, not a division by zero.
  it.each([
    ['no price: no marker', band, null, null],
    ['the lowest at the left end', band, 30_000_000, 0],
    ['below the lowest, still at the left end', band, 1_000, 0],
    ['halfway', band, 55_000_000, 0.5],
    ['above the highest, at the right end', band, 900_000_000, 1],
    ['equal ends: a span of 1, any higher price at the right end', estimate({ min: 5, max: 5 }), 6, 1],
    ['equal ends, the price on them', estimate({ min: 5, max: 5 }), 5, 0],
  ])('%s', (_name, e, price, at) => expect(gaugePosition(e, price)).toBe(at));

  it('tells the band in short amounts and the verdict as one spoken line', () => {
    // The price used below, 90 M, lies above the highest comparable, so the marker is still drawn,
    // held at the right end.
    const e = estimate({ ...BAND, label: 'Toyota Corolla', year_from: 2010, year_to: 2014 });
    render(<MarketGauge estimate={e} price={90_000_000} />);
    expect(
      screen.getByRole('group', { name: 'Prix du marché de 30 M à 80 M\u00a0: Au-dessus du marché' }),
    ).toBeVisible();
    expect(screen.getByText('PRIX DU MARCHÉ · 6 Toyota Corolla 2010–2014')).toBeVisible();
    expect(screen.getByText('La plupart entre 40 M et 60 M\u00a0GNF', asDrawn)).toBeVisible();
    expect(screen.getByTestId('sell-market-marker')).toBeInTheDocument();
  });

  it('without a price shows no marker', () => {
    render(<MarketGauge estimate={band} price={null} />);
    expect(screen.getByTestId('sell-market-verdict')).toHaveTextContent('Votre prix');
    expect(screen.queryByTestId('sell-market-marker')).toBeNull();
  });

  it('not enough comparables: says how many of how many', () => {
    // Built without the `estimate` helper, which would mark it available; the price given must
    // then make no difference.
    render(<MarketGauge estimate={CarEstimate.fromJson({ count: 3, needed: 5 })} price={1_000_000} />);
    expect(screen.getByTestId('sell-market')).toHaveTextContent(
      'Prix du marché : pas encore assez de véhicules comparables (3 sur 5) pour situer votre prix.',
    );
  });
});
