/*
 * Checks the dark vehicle cards in two steps: the helpers that make their texts, badge and height
 * are called directly, then the cards are rendered whole. Listings are built from fields named as
 * the server names them, with the details as JSON text, so reading the data is exercised as well.
 * Rules shared by the three forms run once per entry of one table, and what differs between the
 * forms has its own tests.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '@/test/kit';
import { listingFrom } from '@/test/listings';
import {
  _d1Badge,
  _d1Place,
  darkRowCardHeight,
  DarkVehicleCard,
  DarkVehicleGridCard,
  DarkVehicleRowCard,
  titleWithYear,
} from './VehicleCards';

/**
 * A fixed present moment for the tests that read an age.
 */
const NOW = new Date('2026-12-20T12:00:00Z');

/** A vehicle as the server sends one, read the app's way. */
const vehicle = (fields: Record<string, unknown> = {}, details = '{}') =>
  listingFrom(
    {
      title: 'Toyota Corolla',
      price: 85_000_000,
      vertical: 'motors',
      condition: 'used',
      condition_label: 'Occasion',
      ...fields,
    },
    details,
  );

const CARDS = [
  ['full', DarkVehicleCard],
  ['row', DarkVehicleRowCard],
  ['grid', DarkVehicleGridCard],
] as const;

// Several tests fake Date, and a later one must not inherit it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the place line', () => {
  it.each([
    ['a quartier and its commune: the quartier', 'Kipé, Ratoma', null, 'Kipé'],
    ['a name cut by an em dash: its first piece', 'Kaloum — centre-ville', null, 'Kaloum'],
    ['a published listing: with its age', ' Kipé , Ratoma', '2026-12-17T10:00:00Z', 'Kipé · il y a 3 jours'],
    ['no locality: the age alone', '', '2026-12-17T10:00:00Z', 'il y a 3 jours'],
    ['nothing known: empty', '', null, ''],
  ])('%s', (_name, locality, published, expected) => {
    // From 17 December at 10:00 to the fixed noon of the 20th is three days and two hours, hence
    // "3 jours".
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    expect(_d1Place(vehicle({ locality_name: locality, published_at: published }))).toBe(expected);
  });
});

describe('the photo badge', () => {
  it.each([
    ['a price drop and featured: the drop wins', { price_drop: 5_000_000, featured: true }, '↓ 5 M'],
    ['featured alone', { featured: true }, 'À la une'],
    ['a drop under 1 GNF counts as none', { price_drop: 0, featured: false }, null],
    ['neither', {}, null],
  ])('%s', (_name, fields, text) => {
    // The helper is called as a plain function, so "no badge" can be checked as null itself
    // instead of as an empty rendering.
    const badge = _d1Badge(vehicle(fields));
    if (text === null) expect(badge).toBeNull();
    else expect(render(<>{badge}</>).container).toHaveTextContent(text);
  });
});

describe('the title', () => {
  // The details go in as JSON text to keep 2016 and "2016" apart; only the number counts as a
  // year.
  it.each([
    ['adds the year', 'Toyota Corolla', '{"year":2016}', 'Toyota Corolla · 2016'],
    [
      'keeps a title that already holds the year',
      'Toyota Corolla 2016',
      '{"year":2016}',
      'Toyota Corolla 2016',
    ],
    ['a year as text counts as absent', 'Toyota Corolla', '{"year":"2016"}', 'Toyota Corolla'],
    ['no year', 'Toyota Corolla', '{}', 'Toyota Corolla'],
  ])('%s', (_name, title, details, expected) => {
    expect(titleWithYear(vehicle({ title }, details))).toBe(expected);
  });
});

describe('the row card height', () => {
  // At 1.3 the text needs 52.5 × 1.3 × 1.4 + 28 = 123.55 px, just under the minimum of 124, so the
  // height has not moved yet.
  it.each([
    [1, 124],
    [1.3, 124],
    [2, 175],
  ])('at %s times the text size it is %s px', (scale, height) => {
    expect(darkRowCardHeight(scale)).toBeCloseTo(height, 6);
  });
});

describe('the dark vehicle cards', () => {
  it.each(CARDS)('%s card: a price on request has no unit', async (_name, Card) => {
    await renderKit(<Card listing={vehicle({ price: 0, price_on_request: true })} />);
    // The anchors make the match exact: a trailing " GNF" would fail it, where a plain string
    // would still be found inside.
    expect(screen.getByTestId('vehicle-price')).toHaveTextContent(/^Prix à discuter$/);
  });

  it.each(CARDS)('%s card: the price is short, in GNF', async (_name, Card) => {
    await renderKit(<Card listing={vehicle({ price: 1_250_000 })} />);
    // 1.25 million is rounded to one decimal, 1,3, with a comma as in French.
    expect(screen.getByTestId('vehicle-price')).toHaveTextContent('1,3 M GNF');
  });

  it.each(CARDS)('%s card: mileage as text and an empty gearbox are left out', async (_name, Card) => {
    await renderKit(
      <Card
        listing={vehicle(
          {},
          '{"year":2014,"mileage":"120000","transmission_label":"","fuel_label":"Diesel"}',
        )}
      />,
    );
    const card = screen.getByTestId('vehicle-card');
    expect(card).toHaveTextContent('2014');
    expect(card).not.toHaveTextContent('km');
    // Catches a separator left hanging at the end of the card when the value after it was dropped.
    expect(card).not.toHaveTextContent(/·\s*$/);
  });

  it('the full card counts the seller photos, shows the facts and the seller line', async () => {
    // Faking Date alone leaves real timers for whatever the rendering awaits.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const listing = vehicle(
      {
        photo_count: 5,
        thumbs: ['/a.jpg'],
        seller_tier: 3,
        locality_name: 'Kipé, Ratoma',
        published_at: '2026-12-19T12:00:00Z',
      },
      '{"year":2014,"mileage":143000,"transmission_label":"Manuelle","fuel_label":"Essence"}',
    );
    await renderKit(<DarkVehicleCard listing={listing} />);
    const card = screen.getByTestId('vehicle-card');
    // The total is photo_count, not the number of thumbs, of which there is one here.
    expect(card).toHaveTextContent('1/5');
    // List items have no text between them, so the four facts run together; the string therefore
    // fixes their order too.
    expect(within(card).getByRole('list', { name: 'Caractéristiques' })).toHaveTextContent(
      '2014143 000 kmManuelleEssence',
    );
    expect(card).toHaveTextContent('Particulier');
    expect(screen.getByTestId('seller-tier')).toHaveTextContent('Certifié');
    expect(card).toHaveTextContent(/Kipé · il y a/);
  });

  // Tier 1 has no badge, and tiers 3 and 4 share a label.
  it.each([
    [1, null],
    [2, 'ID vérifiée'],
    [3, 'Certifié'],
    [4, 'Certifié'],
  ])('seller tier %s shows %s', async (tier, text) => {
    await renderKit(<DarkVehicleCard listing={vehicle({ seller_tier: tier })} />);
    if (text === null) expect(screen.queryByTestId('seller-tier')).toBeNull();
    else expect(screen.getByTestId('seller-tier')).toHaveTextContent(text);
  });

  it('one photo shows no counter; a pro seller shows "Pro vérifié"', async () => {
    const pro = { slug: 'auto', name: 'Auto', kind: 'dealer' };
    await renderKit(<DarkVehicleCard listing={vehicle({ photo_count: 1, pro })} />);
    const card = screen.getByTestId('vehicle-card');
    expect(card).not.toHaveTextContent('1/1');
    expect(card).toHaveTextContent('Pro vérifié');
    expect(card).not.toHaveTextContent('Particulier');
  });

  // The listing has a tier and a publication date, so their absence is the grid form's doing and
  // not a lack of data.
  it('the grid card shows no age and no seller line', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const listing = vehicle(
      { seller_tier: 3, locality_name: 'Kipé, Ratoma', published_at: '2026-12-19T12:00:00Z' },
      '{"transmission_label":"Automatique"}',
    );
    await renderKit(<DarkVehicleGridCard listing={listing} />);
    const card = screen.getByTestId('vehicle-card');
    expect(card).toHaveTextContent('Automatique · Kipé');
    expect(card).not.toHaveTextContent('il y a');
    expect(card).not.toHaveTextContent('Particulier');
    expect(screen.queryByTestId('seller-tier')).toBeNull();
  });

  it.each(CARDS)('%s card opens the listing; its heart and compare toggle do not', async (_name, Card) => {
    const { router } = await renderKit(<Card listing={vehicle()} />);
    // The stub records the call without changing page, which keeps the card on screen for the
    // later checks.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never);
    const card = screen.getByTestId('vehicle-card');
    // Both controls lie inside the article that opens the listing on click, so their clicks must
    // not count as a tap on the card. The 7 is the id of the test listing.
    await userEvent.click(within(card).getByRole('button', { name: /favoris/ }));
    await userEvent.click(within(card).getByTestId('compare-toggle-7'));
    expect(push).not.toHaveBeenCalledWith('/occasion/7');
    // The pressed state may come a little after the click, hence the wait; it proves the toggle
    // did its own work.
    await vi.waitFor(() =>
      expect(within(card).getByTestId('compare-toggle-7')).toHaveAttribute('aria-pressed', 'true'),
    );
    await userEvent.click(within(card).getByRole('link'));
    expect(push).toHaveBeenCalledWith('/occasion/7');
  });
});
