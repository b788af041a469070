/*
 * Pins down the rules that turn a pro's account and listings into the texts of the public page:
 * groups, prices, ratings, header and path, along with the number in a WhatsApp link. Listings
 * come from `listingFrom`, whose second argument is the details as JSON text, and accounts from
 * the server's field names through `ProAccount.fromJson`. The tests share builders but no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ProAccount } from '@/api/models/proAccount';
import { whatsappLink } from '@/screens/contact';
import { listingFrom } from '@/test/listings';
import {
  pagePath,
  coverOf,
  groupsOf,
  listingsOf,
  ratingText,
  shortPrice,
  starLine,
  subtitleOf,
  tilePrice,
} from './proPageRules';

/**
 * The id defaults to 1, so a second category has to bring its own, as "Motos" does with 2.
 */
const category = (name: string, id = 1) => ({ category: { id, name, slug: name.toLowerCase() } });
/**
 * Null leaves the `deal` key out altogether, rather than sending it as null.
 */
const deal = (value: string | null) =>
  listingFrom({}, value === null ? '{}' : JSON.stringify({ deal: value }));

describe('listing groups and chips', () => {
  it('groups a dealer’s listings by category, "Autres" without one, in order of first appearance', () => {
    const listings = [
      listingFrom({ id: 1, ...category('Voitures') }),
      listingFrom({ id: 2 }),
      listingFrom({ id: 3, ...category('Motos', 2) }),
      listingFrom({ id: 4, ...category('Voitures') }),
    ];
    // Listing 2 has no category and comes before the first "Motos", so "Autres" stands second
    // instead of last. Listing 4 raises "Voitures" to 2 without moving it.
    expect(groupsOf('dealer', listings)).toEqual([
      { label: 'Voitures', count: 2 },
      { label: 'Autres', count: 1 },
      { label: 'Motos', count: 1 },
    ]);
    // A group's label doubles as the filter; null keeps all the listings in their order.
    expect(listingsOf('dealer', listings, 'Voitures').map((l) => l.id)).toEqual([1, 4]);
    expect(listingsOf('dealer', listings, null).map((l) => l.id)).toEqual([1, 2, 3, 4]);
  });

  // Only "sale" reads "À vendre". An unexpected value such as "exchange", or no deal at all, falls
  // to "À louer".
  it.each([
    ['sale', 'À vendre'],
    ['rent', 'À louer'],
    ['exchange', 'À louer'],
    [null, 'À louer'],
  ])('an agency’s listing with deal %j is %s', (value, label) =>
    expect(groupsOf('agency', [deal(value)])).toEqual([{ label, count: 1 }]),
  );

  it('gives one group when a dealer’s listings share a category', () => {
    expect(
      groupsOf('dealer', [listingFrom(category('Voitures')), listingFrom(category('Voitures'))]),
    ).toHaveLength(1);
  });
});

describe('price lines', () => {
  // `extra` is spread last, so a row can add or override a field of the listing itself, while
  // `details` goes in as JSON.
  const property = (price: number, details: object, extra = {}) =>
    listingFrom({ price, vertical: 'property', ...extra }, JSON.stringify(details));
  it.each([
    ['a rent of two millions without period', property(2_000_000, { deal: 'rent' }), '2 M / mois'],
    ['a rent below a million', property(950_000, { deal: 'rent' }), '950\u00a0000 / mois'],
    [
      'a rent with its period',
      property(1_500_000, { deal: 'rent', rent_period_label: 'semaine' }),
      '1,5 M / semaine',
    ],
    ['a sale', property(450_000_000, { deal: 'sale' }), '450\u00a0000\u00a0000\u00a0GNF'],
    ['a vehicle', listingFrom({ price: 85_000_000, vertical: 'motors' }), '85\u00a0000\u00a0000\u00a0GNF'],
    [
      'a price on request',
      property(2_000_000, { deal: 'rent' }, { price_on_request: true }),
      'Prix à discuter',
    ],
  ])('%s', (_name, listing, text) => expect(tilePrice(listing)).toBe(text));

  // The short form begins at exactly one million: 999 999 is still written out. The decimal shows
  // only when it is not zero, after a comma.
  it.each([
    [999_999, '999\u00a0999'],
    [1_000_000, '1 M'],
    [1_500_000, '1,5 M'],
    [12_000_000, '12 M'],
  ])('short price of %i', (price, text) => expect(shortPrice(price)).toBe(text));
});

describe('ratings', () => {
  // The text keeps one decimal, even for 4, while the stars round to the nearest whole: 3.5 goes
  // up to four, 4.4 stays at four, 4.6 gives five. Empty stars fill the line up to five.
  it.each([
    [3.5, '3,5', '★★★★☆'],
    [4, '4,0', '★★★★☆'],
    [4.4, '4,4', '★★★★☆'],
    [4.6, '4,6', '★★★★★'],
    [0, '0,0', '☆☆☆☆☆'],
  ])('%d reads %s with %s', (average, text, stars) => {
    expect(ratingText(average)).toBe(text);
    expect(starLine(average)).toBe(stars);
  });
});

describe('the WhatsApp number', () => {
  // The four spellings must end in the same digits: 224 is put before a local number, a leading 00
  // is dropped, and a number that already begins with 224 does not get it twice.
  it.each([
    ['a local number', '620 00 00 00', '224620000000'],
    ['an international one', '+224 620 00 00 00', '224620000000'],
    ['one written with 00', '00224 620 00 00 00', '224620000000'],
    ['digits that begin with the country code', '224620000000', '224620000000'],
  ])('%s', (_name, phone, digits) =>
    expect(new URL(whatsappLink(phone, 'Bonjour')!).pathname).toBe(`/${digits}`),
  );
});

describe('the header', () => {
  // `fields` comes last, so a row can replace any of the base values.
  const account = (fields: object) =>
    ProAccount.fromJson({ id: 1, kind: 'agency', business_name: 'Golfe', slug: 'golfe', ...fields });
  // Badge and place are joined even when both are empty, which leaves the bare separator; the year
  // and the identifier add theirs only when present. The year is taken from `approved_at`.
  it.each([
    ['badge and place, even empty', {}, ' · '],
    [
      'the year and identifier when known',
      {
        badge: 'Pro vérifié',
        locality_name: 'Kaporo',
        approved_at: '2024-03-03T10:00:00',
        matricule: 'KQ-1',
      },
      'Pro vérifié · Kaporo · depuis 2024 · KQ-1',
    ],
  ])('subtitle: %s', (_name, fields, text) => expect(subtitleOf(account(fields))).toBe(text));

  // In the second case the first listing has no photo and is passed over, so the search does not
  // stop at the first listing.
  it('takes the account’s cover, else the first listing photo, else none', () => {
    const bare = listingFrom({ photo: null });
    const photo = listingFrom({ photo: 'https://m.test/a.jpg' });
    expect(coverOf(account({ cover_url: 'https://m.test/c.jpg' }), [photo])).toBe('https://m.test/c.jpg');
    expect(coverOf(account({}), [bare, photo])).toBe('https://m.test/a.jpg');
    expect(coverOf(account({}), [bare])).toBeNull();
  });
});

describe('the page’s path', () => {
  // The slug is encoded as one path segment: left as they are, "/" would add a segment, "?" would
  // start the query and "#" the fragment. Spaces become %20.
  it.each([
    ['a plain slug', 'auto-kaloum', '/occasion/pros/auto-kaloum'],
    ['a slug that would leave its segment', 'a/b?c#d', '/occasion/pros/a%2Fb%3Fc%23d'],
    ['accents and spaces', 'immobilière du golfe', '/occasion/pros/immobili%C3%A8re%20du%20golfe'],
  ])('of %s', (_name, slug, path) => expect(pagePath(slug)).toBe(path));
});
