/*
 * Checks the pure rules behind the comparison tables: column widths, row filtering, pairing of
 * load outcomes, best marks, and the text of product, vehicle and property rows. Small builders
 * make models from JSON-like fields, the rule functions turn them into sections, and `rows`
 * flattens those into nested records that can be compared whole. Null stands for an item that
 * could not be fetched, and many cases place one among loaded items to show that the positions
 * still line up.
 */
import { describe, expect, it } from 'vitest';
import { MarketPrice } from '@/api/models/ombrel';
import { ProductDetail } from '@/api/models/product';
import { listingFrom } from '@/test/listings';
import {
  cellsOf,
  columnWidth,
  listingPrice,
  listingSections,
  productMarks,
  productSections,
  shownSections,
  type CompareSection,
  type LoadedListing,
} from './compareRules';

/**
 * The expected prices need this non-breaking space; an ordinary space looks the same in a failure
 * message but does not match.
 */
const NB = '\u00a0';

/**
 * `fields` is spread last, so a test overrides any default. Left alone, a product costs 1 000 000
 * and has no rating, discount, brand or specifications. The id is the slug's length, so slugs of
 * equal length share an id.
 */
function product(slug: string, fields: Record<string, unknown> = {}): ProductDetail {
  return ProductDetail.fromJson({
    id: slug.length,
    slug,
    title: slug,
    price: 1_000_000,
    seller: { id: 1, shop_name: 'Kaloum Mobile' },
    category: { name: 'Smartphones', slug: 'smartphones' },
    variants: [],
    images: [],
    ...fields,
  });
}

/** The values of each row, by section and label. */
function rows(sections: readonly CompareSection[]): Record<string, Record<string, readonly string[]>> {
  return Object.fromEntries(
    sections.map((s) => [s.title, Object.fromEntries(s.rows.map((r) => [r.label, r.values]))]),
  );
}

/**
 * Gives the whole row, with the `bold` and `green` that `rows` drops, or undefined when the
 * section or label is missing.
 */
const row = (sections: readonly CompareSection[], title: string, label: string) =>
  sections.find((s) => s.title === title)?.rows.find((r) => r.label === label);

// The share is (width − 128) / n, where 128 is 24 of margins plus the 104 label column. At 520 px
// with 2 items that is 392 / 2 = 196, within the limits. At 360 px with 4 it is 58, raised to 140.
// At 390 px with 1 it is 262, cut to 260. At 320 px with 2 it is exactly 96, the lower minimum
// that applies up to two items.
describe('the column width', () => {
  it.each([
    ['a narrow screen with 4 items scrolls at the least width', 360, 4, 140],
    ['a wide screen with 2 items is held at the most', 1024, 2, 260],
    ['a phone with 2 items shares out what is left', 520, 2, 196],
    ['one item on a phone', 390, 1, 260],
    ['2 items share a 390 px phone', 390, 2, 131],
    ['2 items on a 320 px phone, held at their least', 320, 2, 96],
    ['3 items on a 390 px phone scroll', 390, 3, 140],
  ])('%s', (_name, width, n, expected) => {
    expect(columnWidth(width, n)).toBe(expected);
  });
});

describe('differences only', () => {
  // One row that differs, one that doesn't, and a section made up solely of equal values: enough
  // to show both the row filter and the removal of emptied sections.
  const sections: CompareSection[] = [
    {
      title: 'Prix et avis',
      rows: [
        { label: 'Prix', values: ['1', '2'] },
        { label: 'Marque', values: ['Samsung', 'Samsung'] },
      ],
    },
    { title: 'Livraison', rows: [{ label: 'Délai', values: ['Standard', 'Standard'] }] },
  ];

  it('hides the rows of equal texts and drops the section they leave empty', () => {
    expect(shownSections(sections, true, 2)).toEqual([
      { title: 'Prix et avis', rows: [{ label: 'Prix', values: ['1', '2'] }] },
    ]);
  });

  // A single item gives every row one value, so the filter would empty the whole table; the rule
  // therefore needs at least two items.
  it.each([
    ['switched off', false, 2],
    ['with one item', true, 1],
  ])('changes nothing %s', (_name, on, n) => {
    expect(shownSections(sections, on, n)).toEqual(sections);
  });
});

describe('each item on its own', () => {
  it('an item that failed takes its place unfetched; all failed fails the load', () => {
    const gone = new Error('gone');
    expect(
      cellsOf(
        ['a', 'b'],
        [
          { status: 'fulfilled', value: 1 },
          { status: 'rejected', reason: gone },
        ],
      ),
    ).toEqual([
      { entry: 'a', item: 1 },
      { entry: 'b', item: null },
    ]);
    // When every outcome is a rejection, the first reason is thrown instead of returning a table
    // of empty columns.
    expect(() => cellsOf(['a'], [{ status: 'rejected', reason: gone }])).toThrow(gone);
    // With no entries, `every` is true on the empty array, so it is the missing first rejection
    // that prevents a throw.
    expect(cellsOf([], [])).toEqual([]);
  });
});

// Ratings are negated so that one lowest-value helper serves both marks: 4.5, 4.5 and 4.0 become
// −4.5, −4.5 and −4.0, and both −4.5 entries win. Missing ratings stay null and are left out, and
// if none remain every flag is false.
describe('the product marks', () => {
  it.each([
    [
      'ties share the best price and the best rating',
      [
        { price: 900, rating_avg: 4.5 },
        { price: 900, rating_avg: 4.5 },
        { price: 1000, rating_avg: 4.0 },
      ],
      [true, true, false],
      [true, true, false],
    ],
    [
      'an unrated product is never the best rated, nor anyone when none is rated',
      [{ price: 500 }, { price: 700 }],
      [true, false],
      [false, false],
    ],
    ['one product has no mark', [{ price: 500, rating_avg: 5 }], [false], [false]],
  ])('%s', (_name, fields, bestPrice, bestRated) => {
    const cards = fields.map((f, i) => product(`p${i}`, f).card);
    expect(productMarks(cards)).toEqual({ bestPrice, bestRated });
  });

  // Two of the three are loaded, so marks are given: 800 wins on price at index 2 and 4 wins on
  // rating at index 0. With one loaded product beside a null there is nothing to compare, and all
  // flags are false.
  it('leaves out an item that could not be fetched, and gives none beside it alone', () => {
    const a = product('a', { price: 900, rating_avg: 4 }).card;
    const b = product('b', { price: 800, rating_avg: 3 }).card;
    expect(productMarks([a, null, b])).toEqual({
      bestPrice: [false, false, true],
      bestRated: [true, false, false],
    });
    expect(productMarks([a, null])).toEqual({ bestPrice: [false, false], bestRated: [false, false] });
  });
});

describe('the product rows', () => {
  // The null sits in the middle on purpose: its dash must appear in second place in every row,
  // including the delivery rows, where a loaded product without an express time reads "Standard".
  it('reads each product and orders the specifications by first appearance', () => {
    const sections = productSections([
      product('a15', {
        price: 1_650_000,
        discount_percent: 11,
        rating_avg: 4.5,
        rating_count: 38,
        brand: 'Samsung',
        express_when: 'Demain avant 13h',
        specifications: [
          { name: 'Mémoire', value: '128 Go' },
          { name: 'RAM', value: '4 Go' },
        ],
      }),
      null,
      product('iphone', {
        specifications: [
          { name: 'État', value: 'Grade A' },
          { name: 'Mémoire', value: '128 Go' },
        ],
      }),
    ]);
    expect(rows(sections)).toEqual({
      'Prix et avis': {
        Prix: [`1${NB}650${NB}000${NB}GNF`, '—', `1${NB}000${NB}000${NB}GNF`],
        Remise: [`−11${NB}%`, '—', '—'],
        Note: ['★ 4,5 (38)', '—', '—'],
        Marque: ['Samsung', '—', '—'],
      },
      Livraison: {
        Délai: ['Express · Demain avant 13h', '—', 'Standard'],
        Boutique: ['Kaloum Mobile', '—', 'Kaloum Mobile'],
      },
      Caractéristiques: {
        Mémoire: ['128 Go', '—', '128 Go'],
        RAM: ['4 Go', '—', '—'],
        État: ['—', '—', 'Grade A'],
      },
    });
    // `toEqual` ignores the order of object keys, so the labels are compared again as an array.
    // "État" comes first in the second phone but last here, because the first phone has already
    // put "Mémoire" and "RAM" in the set.
    expect(sections.find((s) => s.title === 'Caractéristiques')!.rows.map((r) => r.label)).toEqual([
      'Mémoire',
      'RAM',
      'État',
    ]);
    expect(row(sections, 'Prix et avis', 'Prix')).toMatchObject({ bold: true, green: [false, false, true] });
  });

  it('has no "Caractéristiques" when no product has a technical detail', () => {
    expect(productSections([product('a'), product('b')]).map((s) => s.title)).toEqual([
      'Prix et avis',
      'Livraison',
    ]);
  });
});

const market = (fields: Record<string, unknown>) => MarketPrice.fromJson(fields);

/**
 * `details` is passed as JSON text, apart from the listing's own fields, so a case can hold values
 * of the wrong type, such as a mileage that is a word.
 */
function vehicle(
  fields: Record<string, unknown>,
  details: string,
  m: MarketPrice | null = null,
): LoadedListing {
  return { listing: listingFrom({ vertical: 'motors', ...fields }, details), market: m };
}

describe('the vehicle rows', () => {
  // The second vehicle covers the fallbacks: a mileage that is not a number, an empty fuel label
  // and a market price marked unavailable all read "—", even though that market price has a label.
  // A body type absent from both vehicles still keeps its row.
  it('reads price, market, facts, seller and place; an on-request price is left out of the lowest', () => {
    const sections = listingSections('motors', [
      vehicle(
        {
          id: 9,
          price: 85_000_000,
          pro: { name: 'Auto Kaloum', slug: 'auto-kaloum', kind: 'dealer' },
          locality_name: 'Gbessia, Matoto',
        },
        '{"year": 2012, "mileage": 168000, "transmission_label": "Automatique", "fuel_label": "Essence"}',
        market({ available: true, position_label: 'Dans la moyenne du marché' }),
      ),
      vehicle(
        { id: 11, price: 10_000_000, price_on_request: true, negotiable: true },
        '{"year": 2014, "mileage": "beaucoup", "fuel_label": ""}',
        market({ available: false, position_label: 'Au-dessus du prix du marché' }),
      ),
      null,
    ]);
    expect(rows(sections)).toEqual({
      'Prix et marché': {
        Prix: [`85${NB}000${NB}000${NB}GNF`, 'Prix à discuter', '—'],
        Marché: ['Dans la moyenne du marché', '—', '—'],
        Négociable: ['Non', 'Oui', '—'],
      },
      'Le véhicule': {
        Année: ['2012', '2014', '—'],
        Kilométrage: [`168${NB}000\u00a0km`, '—', '—'],
        Boîte: ['Automatique', '—', '—'],
        Carburant: ['Essence', '—', '—'],
        Carrosserie: ['—', '—', '—'],
      },
      'Vendeur et lieu': {
        Vendeur: ['Concessionnaire · Auto Kaloum', 'Particulier', '—'],
        Lieu: ['Gbessia, Matoto', '—', '—'],
      },
    });
    // 10 000 000 is the smaller amount but is on request, so 85 000 000 is the sole candidate and
    // takes the green. The minimum of two counts loaded listings, not usable prices.
    expect(row(sections, 'Prix et marché', 'Prix')).toMatchObject({
      bold: true,
      green: [true, false, false],
    });
  });

  it('gives no green price when every listing is on request, nor to a free one', () => {
    const onRequest = listingSections('motors', [
      vehicle({ price_on_request: true }, '{}'),
      vehicle({ price_on_request: true }, '{}'),
    ]);
    expect(row(onRequest, 'Prix et marché', 'Prix')!.green).toEqual([false, false]);
    // A price of 0 is treated as no price, so 5 becomes the lowest.
    const free = listingSections('motors', [vehicle({ price: 0 }, '{}'), vehicle({ price: 5 }, '{}')]);
    expect(row(free, 'Prix et marché', 'Prix')!.green).toEqual([false, true]);
  });
});

const home = (fields: Record<string, unknown>, details: string): LoadedListing => ({
  listing: listingFrom({ vertical: 'property', ...fields }, details),
  market: null,
});

describe('the property rows', () => {
  // The first listing is a rental, which selects the rent heading, the deposit and the furnished
  // row. The second has no period label and falls back to "mois". For "furnished", false reads
  // "Non" while an absent value reads "—". Comparing the whole result also proves that the
  // document rows are absent.
  it('a rental: its rent with the period, the deposit, furnished, and no title rows', () => {
    const sections = listingSections('property', [
      home(
        {
          price: 4_500_000,
          locality_name: 'Kipé, Ratoma',
          pro: { name: 'Immobilière du Golfe', slug: 'immobiliere-du-golfe', kind: 'agency' },
        },
        '{"deal": "rent", "rent_period_label": "semaine", "deposit_amount": 9000000, "surface": 85,' +
          ' "bedrooms": 2, "bathrooms": 1, "furnished": false, "amenity_labels": ["Forage", "Parking"]}',
      ),
      home({ price: 6_000_000 }, '{"deal": "rent", "furnished": true}'),
      home({ price_on_request: true }, '{"deal": "rent"}'),
    ]);
    expect(rows(sections)).toEqual({
      Loyer: {
        Loyer: [`4${NB}500${NB}000${NB}GNF / semaine`, `6${NB}000${NB}000${NB}GNF / mois`, 'Prix à discuter'],
        Caution: [`9${NB}000${NB}000${NB}GNF`, '—', '—'],
      },
      'Le bien': {
        Surface: ['85 m²', '—', '—'],
        Chambres: ['2', '—', '—'],
        'Salles de bain': ['1', '—', '—'],
        Meublé: ['Non', 'Oui', '—'],
        Équipements: ['Forage, Parking', '—', '—'],
      },
      'Lieu et documents': {
        Quartier: ['Kipé, Ratoma', '—', '—'],
        Annonceur: ['Agence · Immobilière du Golfe', 'Particulier', 'Particulier'],
      },
    });
    expect(row(sections, 'Loyer', 'Loyer')).toMatchObject({ bold: true, green: [true, false, false] });
  });

  // The surface keeps the dot of 85.5 because it is written as sent, while 5263158 goes through
  // the money format and is grouped in thousands.
  it('a sale: the price per m² grouped, the surface as sent, the title rows', () => {
    const sections = listingSections('property', [
      home(
        { price: 450_000_000 },
        '{"deal": "sale", "surface": 85.5, "price_per_m2": 5263158, "title_type_label": "Titre foncier",' +
          ' "title_verified": true}',
      ),
      home({ price: 180_000_000 }, '{"deal": "sale", "surface": 800, "title_verified": false}'),
    ]);
    expect(rows(sections)).toMatchObject({
      Prix: {
        Prix: [`450${NB}000${NB}000${NB}GNF`, `180${NB}000${NB}000${NB}GNF`],
        'Prix au m²': [`5${NB}263${NB}158${NB}GNF`, '—'],
      },
      'Le bien': { Surface: ['85.5 m²', '800 m²'] },
      'Lieu et documents': {
        Document: ['Titre foncier', '—'],
        'Titre vérifié': ['Oui', 'Non'],
      },
    });
    // `toMatchObject` ignores extra keys, so the absence of the furnished row needs its own check.
    expect(rows(sections)['Le bien']).not.toHaveProperty('Meublé');
  });

  // A null in first place must not decide: the search skips it and reads the deal of the next
  // listing.
  it('takes rent or sale from the first listing that came', () => {
    const sections = listingSections('property', [null, home({}, '{"deal": "rent"}')]);
    expect(sections[0]!.title).toBe('Loyer');
  });

  // On request is tested before anything else, so it hides the amount and the period alike. The
  // vertical is checked along with the deal, which is why a vehicle whose details say "rent" still
  // shows a bare amount.
  it.each([
    ['a sale', { vertical: 'property' }, '{"deal": "sale"}', `1${NB}000${NB}GNF`],
    ['a rental without its period', { vertical: 'property' }, '{"deal": "rent"}', `1${NB}000${NB}GNF / mois`],
    ['a vehicle never has a period', { vertical: 'motors' }, '{"deal": "rent"}', `1${NB}000${NB}GNF`],
    ['on request', { vertical: 'property', price_on_request: true }, '{"deal": "rent"}', 'Prix à discuter'],
  ])('the price of %s', (_name, fields, details, expected) => {
    expect(listingPrice(listingFrom({ price: 1000, ...fields }, details))).toBe(expected);
  });
});
