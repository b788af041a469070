/*
 * Checks the market price card and its gauge formula, the card against a fake HTTP server and the
 * formula as a plain function. A test sets the reply for listing 5 before it renders, because the
 * card asks as soon as it is mounted. The requests are counted for two reasons: to show that a
 * change of period reuses the data already held, and to know that an empty card was looked at
 * after its request went out.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { faults } from '@fake-api/faults';
import { renderKit } from '@/test/kit';
import { TEST_API } from '@/test/objects';
import { gaugePosition, MarketPriceCard } from './MarketPriceCard';

/**
 * Non-breaking space, written as an escape so that expected texts show where it differs from an
 * ordinary one.
 */
const NB = '\u00a0';
/**
 * Oldest month first, the order the card relies on when it cuts the trend: months(12) runs from
 * 2025-01 to 2025-12. Keep n at 12 or below, as 13 would give the month "2025-13".
 */
const months = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    month: `2025-${String(i + 1).padStart(2, '0')}`,
    average: 1_000_000 + i,
  }));

/** Serves the market price of listing 5 and counts the requests. */
function serve(reply: object): { asked: number } {
  // An object rather than a number, so that the caller sees the increments made after serve has
  // returned.
  const count = { asked: 0 };
  fakeServer.use(
    http.get(`${TEST_API}/occasion/listings/5/market/`, () => {
      count.asked += 1;
      return HttpResponse.json(reply);
    }),
  );
  return count;
}

/**
 * The listing's own price is exactly halfway between min and max. There is no per_m2, so a test
 * that wants the price per square metre adds it.
 */
const MARKET = {
  available: true,
  label: 'Appartement à louer à Conakry',
  count: 8,
  min: 1_000_000,
  average: 1_200_000,
  max: 2_000_000,
  this: 1_500_000,
  position: 'fair',
  position_label: 'Dans la moyenne du marché',
};

describe('gaugePosition', () => {
  // The last three rows cover a spread of 0 or 1, where the divisor is 1.
  it.each([
    ['halfway', 1_000, 2_000, 1_500, 0.5],
    ['below the lowest: the left end', 1_000, 2_000, 500, 0],
    ['above the highest: the right end', 1_000, 2_000, 2_500, 1],
    ['lowest and highest equal, at the lowest', 1_000, 1_000, 1_000, 0],
    ['lowest and highest equal, above it', 1_000, 1_000, 1_001, 1],
    ['one apart, above the lowest', 1_000, 1_001, 1_001, 1],
  ])('%s', (_name, min, max, mine, expected) =>
    expect(gaugePosition({ min, max, this: mine })).toBe(expected),
  );
});

describe('MarketPriceCard', () => {
  it('draws the figures and cuts the trend to the period chosen, without asking again', async () => {
    const count = serve({ ...MARKET, per_m2: true, trend: months(12) });
    await renderKit(<MarketPriceCard id={5} />);
    expect(await screen.findByRole('heading', { name: 'Prix au m² du marché' })).toBeInTheDocument();
    // The default normalizer turns non-breaking spaces into ordinary ones; the identity function
    // keeps them, so the exact spacing is checked.
    expect(screen.getByText(`1,2${NB}M${NB}GNF / m²`, { normalizer: (t) => t })).toBeInTheDocument();
    // The amount sits in a nested element, so the paragraph is found by its own words and then
    // compared by its whole text.
    expect(screen.getByText('Cette annonce :', { exact: false }).textContent).toBe(
      `Cette annonce\u00a0: 1${NB}500${NB}000${NB}GNF / m² · dans la moyenne du marché`,
    );
    expect(screen.getByText('D’après 8 annonces comparables des 12 derniers mois.')).toBeInTheDocument();
    // (1 500 000 − 1 000 000) / 1 000 000 = 0.5; the calc() around the factor is left out of the
    // match.
    expect(screen.getByTestId('market-marker').style.left).toMatch(/0\.5/);

    // A function, so that the label is read again after the period changes.
    const chart = () => screen.getByRole('img').getAttribute('aria-label')!;
    expect(screen.getByRole('button', { name: '6 mois', pressed: true })).toBeInTheDocument();
    // The last six of January to December start in July.
    expect(chart().startsWith('Prix moyen\u00a0: juillet 2025, ')).toBe(true);
    expect(chart().split('\u00a0; ')).toHaveLength(6);
    await userEvent.click(screen.getByRole('button', { name: '12 mois' }));
    expect(chart().startsWith('Prix moyen\u00a0: janvier 2025, ')).toBe(true);
    expect(chart().split('\u00a0; ')).toHaveLength(12);
    expect(count.asked).toBe(1);
  });

  it.each([
    ['one month', months(1)],
    ['no month', []],
  ])('shows no trend section with %s', async (_name, trend) => {
    serve({ ...MARKET, trend });
    await renderKit(<MarketPriceCard id={5} />);
    expect(await screen.findByRole('heading', { name: 'Prix du marché' })).toBeInTheDocument();
    expect(screen.queryByText('Évolution du prix moyen')).toBeNull();
  });

  it('takes no room without a market price, or when it cannot be had', async () => {
    const count = serve({ available: false });
    const { container, unmount } = await renderKit(<MarketPriceCard id={5} />);
    // The card is empty while it loads too, so the check waits until the request has been made.
    await expect.poll(() => count.asked).toBe(1);
    expect(container).toBeEmptyDOMElement();
    unmount();

    // Removes the handler added by serve, which would otherwise answer in place of the fault.
    fakeServer.resetHandlers();
    faults.add({ path: '/occasion/listings/5/market/', fault: { kind: 'status', status: 500 } });
    const failed = await renderKit(<MarketPriceCard id={5} />);
    await expect.poll(() => faults.seen.some((r) => r.path === '/occasion/listings/5/market/')).toBe(true);
    expect(failed.container).toBeEmptyDOMElement();
  });
});
