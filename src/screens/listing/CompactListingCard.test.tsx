/*
 * Checks the compact card in two steps: `specLine` alone as a plain function, then the rendered
 * card for its price, its place and age, and its taps. Listings come from a shared helper that
 * takes the listing's fields and, separately, its details as JSON text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '@/test/kit';
import { listingFrom } from '@/test/listings';
import { CompactListingCard, specLine } from './CompactListingCard';

const NB = '\u00a0';

const listing = listingFrom;

describe('specLine', () => {
  // The vertical decides which facts are read, so a general listing ignores its year. A fact that
  // is missing, empty or of an unusable type is left out with its separator: a year sent as text
  // still shows, a room count sent as text does not. A surface of 85.5 rounds to 86.
  it.each([
    ['a general listing: its condition', 'general', '{"year":2015}', 'Bon état'],
    ['any other vertical: its condition', 'services', '{}', 'Bon état'],
    [
      'a vehicle: year, mileage, gearbox',
      'motors',
      '{"year":2015,"mileage":120000,"transmission_label":"Automatique"}',
      `2015 · 120${NB}000\u00a0km · Automatique`,
    ],
    [
      'a vehicle with an empty gearbox label',
      'motors',
      '{"year":2015,"mileage":120000,"transmission_label":""}',
      `2015 · 120${NB}000\u00a0km`,
    ],
    [
      'a vehicle with its year as text, mileage not a number',
      'motors',
      '{"year":"2012","mileage":"beaucoup"}',
      '2012',
    ],
    [
      'a property: surface, rooms, baths, furnished',
      'property',
      '{"surface":1250,"bedrooms":3,"bathrooms":2,"furnished":true}',
      `1${NB}250 m² · 3 ch. · 2 sdb · meublé`,
    ],
    ['a property with a decimal surface', 'property', '{"surface":85.5,"furnished":false}', '86 m²'],
    ['a property with rooms as text', 'property', '{"bedrooms":"3"}', ''],
    ['a property with no facts', 'property', '{}', ''],
  ])('%s', (_name, vertical, details, expected) => {
    expect(specLine(listing({ vertical }, details))).toBe(expected);
  });
});

describe('CompactListingCard', () => {
  // Price on request must win over a price of 0, which alone would read as free. A rent without a
  // period label falls back to the month.
  it.each([
    ['a free listing', {}, { price: 0 }, '{}', 'Gratuit'],
    ['a price on request', {}, { price: 0, price_on_request: true }, '{}', 'Prix à discuter'],
    ['a general listing', {}, {}, '{}', `150${NB}000${NB}GNF`],
    [
      'a rent without its period',
      { vertical: 'property' },
      {},
      '{"deal":"rent"}',
      `150${NB}000${NB}GNF / mois`,
    ],
    [
      'a rent with its period',
      { vertical: 'property' },
      {},
      '{"deal":"rent","rent_period_label":"an"}',
      `150${NB}000${NB}GNF / an`,
    ],
    ['a sale of property', { vertical: 'property' }, {}, '{"deal":"sale"}', `150${NB}000${NB}GNF`],
  ])('prices %s', async (_name, vertical, fields, details, price) => {
    await renderKit(<CompactListingCard listing={listing({ ...vertical, ...fields }, details)} />);
    // As written: the no-break spaces are part of the amount.
    expect(screen.getByText(price, { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('shows the place and age, leaving out what is missing, and opens the listing on a tap', async () => {
    // Only `Date` is faked, so the timers that rendering and user events may wait on stay real.
    // From 17 December 10:00 to 20 December 12:00 is three full days.
    vi.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z'), toFake: ['Date'] });
    const { router, unmount } = await renderKit(
      <CompactListingCard
        listing={listing({ locality_name: 'Kipé', published_at: '2026-12-17T10:00:00Z' })}
      />,
    );
    vi.useRealTimers();
    expect(screen.getByTestId('compact-place')).toHaveTextContent('Kipé · Il y a 3 jours');
    const push = vi.spyOn(router, 'push');
    await userEvent.click(screen.getByRole('button', { name: 'Annonce' }));
    expect(push).toHaveBeenCalledWith('/occasion/7');
    // The heart is not that tap.
    push.mockClear();
    await userEvent.click(
      within(screen.getByTestId('compact-card')).getByRole('button', { name: /favoris/ }),
    );
    expect(push).not.toHaveBeenCalledWith('/occasion/7');
    // The first card has to go, or `getByTestId` would find two places and throw.
    unmount();

    await renderKit(<CompactListingCard listing={listing()} />);
    // The anchored pattern requires the element to be there with no text, so no stray separator
    // either.
    expect(screen.getByTestId('compact-place')).toHaveTextContent(/^$/);
  });
});
