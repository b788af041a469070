/*
 * Checks the property cards at two levels. The text, photo and height helpers are called directly
 * with tables of cases, while the facts, price and whole cards are rendered and read back from the
 * DOM. Listings come from one builder that takes raw server-style fields and a details JSON text,
 * so parsing is exercised along with display. Cases whose text depends on an age freeze the date
 * first, and a shared hook restores the clock after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '@/test/kit';
import { listingFrom } from '@/test/listings';
import {
  bigCardPhotos,
  bigCardSellerText,
  gridPlaceLine,
  i2PlaceLine,
  I2Row,
  ImmoBigCard,
  ImmoFacts,
  immoFacts,
  ImmoGridCard,
  ImmoPrice,
  ImmoRowCard,
  rowPlaceLine,
} from './PropertyCards';

/**
 * The fixed present for age texts: a listing published on 17 December at 10:00 UTC is three days
 * and two hours old, hence "il y a 3 jours".
 */
const NOW = new Date('2026-12-20T12:00:00Z');
const PRO = { slug: 'golfe', name: 'Immobilière du Golfe', kind: 'agency' };

/**
 * Fields are spread last, so a case can override any default, such as the price with 0. Details
 * stay JSON text because a JavaScript literal would lose how a number was written: 2.0 must come
 * out as "2.0 chambres", not "2".
 */
const property = (fields: Record<string, unknown> = {}, details = '{}') =>
  listingFrom(
    { id: 15, title: 'Appartement 3 pièces à Kipé', price: 4_500_000, vertical: 'property', ...fields },
    details,
  );

// A frozen date would otherwise leak from one test into the next.
afterEach(() => {
  vi.useRealTimers();
});

// Counts of bedrooms and bathrooms must be above 0 to appear, whereas a surface only has to be a
// number, so 0 m² stays. Values of the wrong JSON type are dropped without an error.
describe('the facts', () => {
  it.each([
    [
      'all four in order',
      '{"furnished":true,"surface":85,"bathrooms":1,"bedrooms":3}',
      ['3 chambres', '1 salle de bain', '85 m²', 'meublé'],
    ],
    ['one bedroom, two bathrooms', '{"bedrooms":1,"bathrooms":2}', ['1 chambre', '2 salles de bain']],
    ['no bedrooms: 0 is left out, a surface of 0 is said', '{"bedrooms":0,"surface":0}', ['0 m²']],
    ['a large surface is grouped by three', '{"surface":1250}', ['1\u00a0250 m²']],
    [
      'numbers as text, a flag as text or 1: all absent',
      '{"bedrooms":"3","bathrooms":"2","surface":"85","furnished":"true"}',
      [],
    ],
    ['furnished must be exactly true', '{"furnished":1}', []],
    ['null and lists count as absent', '{"bedrooms":null,"surface":[85],"furnished":false}', []],
    ['a number written with a fraction counts', '{"bedrooms":2.0}', ['2.0 chambres']],
    ['negative counts are left out', '{"bedrooms":-1,"bathrooms":-2}', []],
  ])('%s', (_name, details, spoken) => {
    // Joins value and unit the way the screen-reader text does. Surface and furnished carry an
    // empty unit, so their value stands alone without a trailing space.
    expect(immoFacts(property({}, details)).map((f) => (f.unit ? `${f.value} ${f.unit}` : f.value))).toEqual(
      spoken,
    );
  });

  // Zero bedrooms yield no fact, and the component must return null before choosing a layout; an
  // empty wrapper would fail in either mode.
  it.each([true, false])('without a fact nothing is drawn (one line: %s)', (oneLine) => {
    const { container } = render(
      <ImmoFacts listing={property({}, '{"bedrooms":0}')} size={11} oneLine={oneLine} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('each fact is read as its value and unit, its parts hidden', () => {
    render(<ImmoFacts listing={property({}, '{"bedrooms":3,"surface":85}')} size={11} oneLine />);
    const [bedrooms, surface] = screen.getAllByTestId('immo-fact');
    // Text matches are exact on the whole string, so "3 chambres" finds the spoken span and "3"
    // only the visible one, which must be hidden from screen readers.
    expect(within(bedrooms!).getByText('3 chambres')).toBeInTheDocument();
    expect(within(bedrooms!).getByText('3')).toHaveAttribute('aria-hidden', 'true');
    // With no unit, the visible and spoken spans hold the same "85 m²". The selector leaves out
    // the hidden one, as getByText throws on two matches.
    expect(within(surface!).getByText('85 m²', { selector: ':not([aria-hidden])' })).toBeInTheDocument();
  });
});

describe('the price', () => {
  // Only the exact text "rent" makes a rental. A period that is missing, empty or not text falls
  // back to "mois", and a price on request drops the unit even for a rental.
  it.each([
    ['a sale', {}, '{"deal":"sale"}', '4\u00a0500\u00a0000', '\u00a0GNF'],
    ['no deal is a sale', {}, '{}', '4\u00a0500\u00a0000', '\u00a0GNF'],
    [
      'a rental by the month',
      {},
      '{"deal":"rent","rent_period_label":"mois"}',
      '4\u00a0500\u00a0000',
      '\u00a0GNF / mois',
    ],
    [
      'a rental with another period',
      {},
      '{"deal":"rent","rent_period_label":"an"}',
      '4\u00a0500\u00a0000',
      '\u00a0GNF / an',
    ],
    [
      'a rental without a period: by the month',
      {},
      '{"deal":"rent"}',
      '4\u00a0500\u00a0000',
      '\u00a0GNF / mois',
    ],
    [
      'an empty period counts as none',
      {},
      '{"deal":"rent","rent_period_label":""}',
      '4\u00a0500\u00a0000',
      '\u00a0GNF / mois',
    ],
    [
      'a period that is not text counts as none',
      {},
      '{"deal":"rent","rent_period_label":12}',
      '4\u00a0500\u00a0000',
      '\u00a0GNF / mois',
    ],
    [
      'a deal that is not "rent" is a sale',
      {},
      '{"deal":"Rent","rent_period_label":"an"}',
      '4\u00a0500\u00a0000',
      '\u00a0GNF',
    ],
    [
      'on request, rental or not: no unit',
      { price: 0, price_on_request: true },
      '{"deal":"rent"}',
      'Prix à discuter',
      '',
    ],
    ['a price of 0 is the amount', { price: 0 }, '{}', '0', '\u00a0GNF'],
  ])('%s', (_name, fields, details, amount, unit) => {
    render(<ImmoPrice listing={property(fields, details)} size={20} />);
    const price = screen.getByTestId('immo-price');
    // Compares the raw textContent, so the no-break spaces inside the amount and before GNF are
    // part of the check.
    expect(price.textContent).toBe(amount + unit);
    const small = price.querySelector('span');
    // The unit is drawn at 0.6 of the amount's size: 20 × 0.6 = 12 px, which over a 16 px root is
    // 0.75rem. An empty unit must leave no nested span at all.
    if (unit === '') expect(small).toBeNull();
    else expect(small).toHaveStyle({ fontSize: '0.75rem' });
  });
});

// The three line builders share one table. Grid and row fall back from distance to age, while the
// results row never shows an age. Empty parts are dropped with their separator, which is why a pro
// with an empty name leaves just "Kipé".
describe('the grey lines', () => {
  it.each([
    [
      'grid: the locality up to its comma, then the age',
      gridPlaceLine,
      { locality_name: 'Kipé, Ratoma' },
      'Kipé · il y a 3 jours',
    ],
    [
      'grid: cut at an em dash',
      gridPlaceLine,
      { locality_name: 'Kaloum — centre' },
      'Kaloum · il y a 3 jours',
    ],
    [
      'grid: the distance wins over the age',
      gridPlaceLine,
      { locality_name: 'Kipé, Ratoma', distance_km: 2.5 },
      'Kipé · à 2,5 km',
    ],
    [
      'grid: no distance, no date: the locality alone',
      gridPlaceLine,
      { locality_name: 'Kipé, Ratoma', published_at: null },
      'Kipé',
    ],
    [
      'row: the whole locality',
      rowPlaceLine,
      { locality_name: 'Kipé, Ratoma' },
      'Kipé, Ratoma · il y a 3 jours',
    ],
    [
      'row: no distance, no date: the locality alone',
      rowPlaceLine,
      { locality_name: 'Kipé, Ratoma', published_at: null },
      'Kipé, Ratoma',
    ],
    [
      'results row: never the age, "Particulier" without a pro',
      i2PlaceLine,
      { locality_name: 'Kipé, Ratoma' },
      'Kipé, Ratoma · Particulier',
    ],
    [
      'results row: the distance and the pro',
      i2PlaceLine,
      { locality_name: 'Kipé', distance_km: 0.4, pro: PRO },
      'Kipé · à moins de 1 km · Immobilière du Golfe',
    ],
    [
      'results row: a pro without a name is not "Particulier"',
      i2PlaceLine,
      { locality_name: 'Kipé', pro: { ...PRO, name: '' } },
      'Kipé',
    ],
  ])('%s', (_name, line, fields, expected) => {
    // Only Date is replaced; timers keep running normally.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // The default date comes before the case's fields, so a case can remove it with published_at:
    // null.
    expect(line(property({ published_at: '2026-12-17T10:00:00Z', ...fields }))).toBe(expected);
  });
});

describe('the card heights', () => {
  // The expected heights follow the sum of the line sizes × line factor × scale, plus the fixed
  // room. Grid at 1: 37 × 1.4 + 146 = 197.8. Row at 1: 52 × 1.36 + 19 = 89.72, which its floor
  // lifts to 108; at 1.26 it reaches 108.1072 and passes the floor. Changing a font size in a
  // card's look moves these numbers.
  it.each([
    ['row at 100 %', ImmoRowCard.heightFor, 1, 108],
    ['row at 126 %', ImmoRowCard.heightFor, 1.26, 108.1072],
    ['row at 150 %', ImmoRowCard.heightFor, 1.5, 125.08],
    ['grid at 100 %', ImmoGridCard.heightFor, 1, 197.8],
    ['grid at 126 %', ImmoGridCard.heightFor, 1.26, 211.268],
    ['grid at 150 %', ImmoGridCard.heightFor, 1.5, 223.7],
    ['grid below 100 %: no floor', ImmoGridCard.heightFor, 0.5, 171.9],
  ])('%s', (_name, heightFor, scale, height) => {
    // The heights are floating-point products, so they are compared to six decimals rather than
    // for equality.
    expect(heightFor(scale)).toBeCloseTo(height, 6);
  });
});

describe('the big card', () => {
  it.each([
    [
      'the cover then the other thumbs',
      { photo: '/c.jpg', thumbs: ['/a.jpg', '/b.jpg'] },
      ['/c.jpg', '/a.jpg', '/b.jpg'],
    ],
    [
      'a thumb repeating the cover is left out',
      { photo: '/a.jpg', thumbs: ['/a.jpg', '/b.jpg'] },
      ['/a.jpg', '/b.jpg'],
    ],
    [
      'the first photo is the cover',
      { photo: '/p.jpg', photos: [{ id: 1, url: '/x.jpg' }], thumbs: ['/x.jpg'] },
      ['/x.jpg'],
    ],
    ['no cover: the thumbs alone', { thumbs: ['/a.jpg'] }, ['/a.jpg']],
    ['nothing', {}, []],
  ])('photos: %s', (_name, fields, expected) => {
    // Order matters: the cover leads and thumbs keep their own order. In the "first photo" case
    // the cover is /x.jpg and not the photo field's /p.jpg, so the equal thumb is dropped and a
    // single picture remains.
    expect(bigCardPhotos(property(fields))).toEqual(expected);
  });

  it.each([
    [
      'a date and a pro',
      { published_at: '2026-12-19T12:00:00Z', pro: PRO },
      'il y a 1 jour · Immobilière du Golfe',
    ],
    ['no pro', { published_at: '2026-12-19T12:00:00Z' }, 'il y a 1 jour · Particulier'],
    ['no date: the seller alone', {}, 'Particulier'],
  ])('seller line: %s', (_name, fields, expected) => {
    // Publication lies exactly 24 hours before the frozen date, which gives "il y a 1 jour".
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    expect(bigCardSellerText(property(fields))).toBe(expected);
  });

  // The count badge appears when photo_count exceeds the pictures at hand: here 5 against the
  // cover alone.
  it('one photo and a count of 5: no dots, the count badge', async () => {
    await renderKit(<ImmoBigCard listing={property({ photo: '/a.jpg', photo_count: 5 })} />);
    const card = screen.getByTestId('immo-big-card');
    expect(within(card).queryByTestId('photo-dots')).toBeNull();
    expect(card).toHaveTextContent('5 photos');
  });

  // The cover and one thumb make two pictures, and a count of 2 is not larger than that, so no
  // badge is due.
  it('two photos page with dots; a count no larger than the photos shows no badge', async () => {
    await renderKit(
      <ImmoBigCard listing={property({ photo: '/a.jpg', thumbs: ['/b.jpg'], photo_count: 2 })} />,
    );
    const card = screen.getByTestId('immo-big-card');
    expect(within(card).getByTestId('photo-dots').children).toHaveLength(2);
    expect(card).not.toHaveTextContent('photos');
  });

  // The two marks are independent: the verified mark depends on having a pro, the tier badge on a
  // tier above 1. A private seller can thus show a badge without the mark, and a pro of tier 1 the
  // reverse.
  it.each([
    ['a pro of tier 3: verified mark and tier badge', { pro: PRO, seller_tier: 3 }, true, 'Certifié'],
    ['a private seller of tier 2: no mark, the tier badge', { seller_tier: 2 }, false, 'ID vérifiée'],
    ['tier 1: no tier badge', { pro: PRO, seller_tier: 1 }, true, null],
    ['no tier given is tier 1', {}, false, null],
  ])('%s', async (_name, fields, verified, tier) => {
    await renderKit(<ImmoBigCard listing={property(fields)} />);
    expect(screen.queryByRole('img', { name: 'Professionnel vérifié' }) !== null).toBe(verified);
    if (tier === null) expect(screen.queryByTestId('seller-tier')).toBeNull();
    else expect(screen.getByTestId('seller-tier')).toHaveTextContent(tier);
  });
});

/**
 * Name, component and root test id of each card. The const assertion keeps every row a tuple, so
 * the component keeps its type when it.each spreads the row.
 */
const CARDS = [
  ['grid', ImmoGridCard, 'immo-grid-card'],
  ['row', ImmoRowCard, 'immo-row-card'],
  ['results row', I2Row, 'immo-results-row'],
  ['big', ImmoBigCard, 'immo-big-card'],
] as const;

describe('the cards', () => {
  // The results row has its badge on the primary colour, the other cards on the secondary one, so
  // the expected ground is part of each case.
  it.each([
    ['grid', ImmoGridCard, '#ffb347'],
    ['row', ImmoRowCard, '#ffb347'],
    ['big', ImmoBigCard, '#ffb347'],
    ['results row', I2Row, '#2a2f8f'],
  ] as const)('a featured %s card wears its "À la une" badge', async (_name, Card, ground) => {
    await renderKit(<Card listing={property({ featured: true })} />);
    // The pill holds its label fitted to its room.
    expect(screen.getByText('À la une').closest('[style*="background"]')).toHaveStyle({ background: ground });
  });

  it.each(CARDS)('a %s card opens the listing; its compare toggle does not', async (_name, Card, id) => {
    const { router } = await renderKit(<Card listing={property()} />);
    // Push is replaced by a stub, so nothing navigates and the card stays mounted for the clicks
    // that follow.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never);
    const card = screen.getByTestId(id);
    await userEvent.click(within(card).getByTestId('compare-toggle-15'));
    // Waits until the toggle shows as pressed, so its click has taken effect before push is
    // examined.
    await vi.waitFor(() =>
      expect(within(card).getByTestId('compare-toggle-15')).toHaveAttribute('aria-pressed', 'true'),
    );
    // Queried rather than required, because the results row draws no heart.
    const heart = within(card).queryByRole('button', { name: /favoris/ });
    if (heart) await userEvent.click(heart);
    // The toggle and the heart sit inside an article that opens the listing on click, so their
    // clicks must not reach it. Only the listing's own path is ruled out here, not every push.
    expect(push).not.toHaveBeenCalledWith('/occasion/15');
    await userEvent.click(within(card).getByRole('link'));
    // The link lies inside the clickable article, so one click could open the listing through
    // both. Exactly one push of its path shows that it opens once.
    expect(push.mock.calls.filter(([to]) => to === '/occasion/15')).toHaveLength(1);
  });

  // The mark is driven by the video_file entry in the details, not by a top-level field.
  it('the results row marks a listing with a video', async () => {
    await renderKit(<I2Row listing={property({}, '{"video_file":"/v.mp4"}')} />);
    expect(screen.getByTestId('video-mark')).toBeInTheDocument();
  });
});
