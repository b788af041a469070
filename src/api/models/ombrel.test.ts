/*
 * Checks how the classifieds models turn reply text into typed objects: which fields must be
 * present, which fall back to a default, and which kinds of value make the whole read fail with
 * FormatError. Cases written as text go through parseJson and then a static reader; the others
 * hand a plain object straight to the reader. The result is compared with a hand-built one, or the
 * read is expected to throw. The shared fixtures are not changed by the cases, so the order in
 * which they run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { Choice, PriceBand } from './listing';
import {
  AreaPrices,
  CommuneCount,
  ListingFacets,
  MarketPrice,
  ombrelPlaceFromJson,
  PropertyMeta,
  ZoneCommune,
} from './ombrel';

/** Replies are read from their text, so 2.0 and 12.9 reach the readers as the server wrote them. */
const read = <T>(fromJson: (json: unknown) => T, text: string) => fromJson(parseJson(text));

describe('Choice and PriceBand', () => {
  it('read a value with its label, and a band with open bounds', () => {
    expect(read(Choice.fromJson, '{"value": "forage", "label": "Forage"}')).toEqual(
      new Choice({ value: 'forage', label: 'Forage' }),
    );
    // An absent bound has to be read as null and not left undefined: toEqual ignores undefined
    // fields, but it does tell a null from a missing one. The upper bound written 3000000.0 comes
    // out as the plain number 3000000.
    expect(read(PriceBand.fromJson, '{"label": "Moins de 3 millions", "max": 3000000.0}')).toEqual(
      new PriceBand({ label: 'Moins de 3 millions', min: null, max: 3000000 }),
    );
  });

  // Each row holds a function because the error must be thrown inside expect, not while the table
  // is being built. A number where a text is due is refused, so a value of 3 does not become "3".
  it.each([
    ['a choice without a label', () => Choice.fromJson({ value: 'forage' })],
    ['a choice whose value is a number', () => Choice.fromJson({ value: 3, label: 'Trois' })],
    ['a band without a label', () => PriceBand.fromJson({ min: 1 })],
    ['a band that is a list', () => PriceBand.fromJson([])],
  ])('fail on %s', (_name, build) => expect(build).toThrow(FormatError));
});

describe('CommuneCount and ZoneCommune', () => {
  // The expected triple is city, commune and count, and one text feeds both readers because they
  // treat these three fields alike. A count is lenient: 12.9 is cut to 12, while "12" and null
  // both give 0 without failing the read.
  it.each<[string, string, [string, string, number]]>([
    ['a full commune', '{"city": "Conakry", "commune": "Ratoma", "count": 42}', ['Conakry', 'Ratoma', 42]],
    ['no city', '{"commune": "Kaloum", "count": 3}', ['', 'Kaloum', 3]],
    ['a fractional count truncates', '{"commune": "Matam", "count": 12.9}', ['', 'Matam', 12]],
    ['a count in a text is absent', '{"commune": "Matam", "count": "12"}', ['', 'Matam', 0]],
    ['a null count', '{"commune": "Matam", "count": null}', ['', 'Matam', 0]],
  ])('%s', (_name, text, [city, commune, count]) => {
    expect(read(CommuneCount.fromJson, text)).toEqual(new CommuneCount({ city, commune, count }));
    // None of the texts has quartiers, so a zone has to come out with an empty list and not with
    // an undefined one.
    expect(read(ZoneCommune.fromJson, text)).toEqual(
      new ZoneCommune({ city, commune, count, quartiers: [] }),
    );
  });

  it('keeps the quartiers in reply order', () => {
    // The reply's "quartier" key becomes `name`. An entry without a count stays in the list with
    // 0, as Nongo does here, and 3.0 becomes 3.
    const zone = read(
      ZoneCommune.fromJson,
      `{"city": "Conakry", "commune": "Ratoma", "count": 9,
        "quartiers": [{"quartier": "Kipé", "count": 5}, {"quartier": "Cosa", "count": 3.0},
                      {"quartier": "Nongo"}]}`,
    );
    expect(zone.quartiers).toEqual([
      { name: 'Kipé', count: 5 },
      { name: 'Cosa', count: 3 },
      { name: 'Nongo', count: 0 },
    ]);
  });

  // The city may be absent, but a city of the wrong type still fails. One bad quartier refuses the
  // whole zone: in the fourth row Kipé is fine, and the entry after it, which has no name, makes
  // the read throw.
  it.each([
    ['the commune is missing', '{"city": "Conakry", "count": 1}'],
    ['the commune is a number', '{"commune": 7}'],
    ['the city is a number', '{"city": 1, "commune": "Kaloum"}'],
    ['a quartier has no name', '{"commune": "Ratoma", "quartiers": [{"quartier": "Kipé"}, {"count": 2}]}'],
    ['the quartiers are an object', '{"commune": "Ratoma", "quartiers": {"Kipé": 2}}'],
    ['a quartier is a text', '{"commune": "Ratoma", "quartiers": ["Kipé"]}'],
    ['the reply is a list', '[]'],
  ])('ZoneCommune fails when %s', (_name, text) =>
    expect(() => read(ZoneCommune.fromJson, text)).toThrow(FormatError),
  );
});

describe('ListingFacets', () => {
  it('reads the total and each group, counts truncated, non-numbers as 0', () => {
    const facets = read(
      ListingFacets.fromJson,
      `{"total": 14, "groups": {"make": {"Toyota": 9, "Hyundai": 4.0, "Kia": "2"},
                                "condition": {"used": 12}}}`,
    );
    expect(facets.total).toBe(14);
    expect([...facets.groups.keys()]).toEqual(['make', 'condition']);
    // Kia's count is the text "2", so it reads as 0. Peugeot is missing from a known group and
    // Corolla belongs to a group that was never sent; `count` answers 0 for both. The rows are
    // inferred as plain string arrays, hence the `!` on each item.
    expect(
      [
        ['make', 'Toyota'],
        ['make', 'Hyundai'],
        ['make', 'Kia'],
        ['make', 'Peugeot'],
        ['model', 'Corolla'],
        ['condition', 'used'],
      ].map(([g, v]) => facets.count(g!, v!)),
    ).toEqual([9, 4, 0, 0, 0, 12]);
  });

  // Absent and null groups both mean an empty map, so `count` can be called without checking for
  // groups first. A value of another wrong type is an error, as the failing table further down
  // shows.
  it.each([
    ['no groups', '{"total": 3}'],
    ['null groups', '{"groups": null}'],
  ])('%s gives no group and counts of 0', (_name, text) => {
    const facets = read(ListingFacets.fromJson, text);
    expect(facets.groups.size).toBe(0);
    expect(facets.count('make', 'Toyota')).toBe(0);
  });

  it('keeps the reply’s order of values that look like numbers', () => {
    // The reply must be given as text here. A JavaScript object lists integer-like keys in
    // ascending order, so an object literal would already have turned 3, 1, 10 into 1, 3, 10
    // before the reader saw it.
    const facets = read(ListingFacets.fromJson, '{"groups": {"rooms": {"3": 5, "1": 2, "10": 1}}}');
    expect([...facets.groups.get('rooms')!.keys()]).toEqual(['3', '1', '10']);
  });

  // Groups and counts are maps. Looked up on a plain object, "constructor" or "toString" would
  // find a function inherited from the prototype instead of nothing, and the count would not be 0.
  it('does not take inherited names for facet values', () => {
    const facets = read(ListingFacets.fromJson, '{"groups": {"make": {}}}');
    expect(facets.count('make', 'constructor')).toBe(0);
    expect(facets.count('toString', 'x')).toBe(0);
  });

  // Null is accepted for the groups as a whole but not for a single group: once a name such as
  // "make" is sent, it must hold an object of counts.
  it.each([
    ['a group is null', '{"groups": {"make": null}}'],
    ['a group is a list', '{"groups": {"make": [1, 2]}}'],
    ['a group is a number', '{"groups": {"make": 3}}'],
    ['the groups are a list', '{"groups": []}'],
    ['the reply is null', 'null'],
  ])('fails when %s', (_name, text) => expect(() => read(ListingFacets.fromJson, text)).toThrow(FormatError));
});

describe('MarketPrice', () => {
  it('reads a full comparison', () => {
    // The average 88500000.6 is truncated to 88500000, where rounding would give 88500001.
    // February has no average and stays in the trend with 0.
    const market = read(
      MarketPrice.fromJson,
      `{"available": true, "label": "Voitures Toyota à Conakry", "per_m2": false, "count": 7,
        "min": 62000000, "average": 88500000.6, "max": 165000000, "this": 85000000,
        "position": "fair", "position_label": "Dans la moyenne du marché",
        "trend": [{"month": "2026-01", "average": 90000000}, {"month": "2026-02"}]}`,
    );
    expect(market).toMatchObject({
      available: true,
      label: 'Voitures Toyota à Conakry',
      perM2: false,
      count: 7,
      min: 62000000,
      average: 88500000,
      max: 165000000,
      this: 85000000,
      position: 'fair',
      positionLabel: 'Dans la moyenne du marché',
      trend: [
        { month: '2026-01', average: 90000000 },
        { month: '2026-02', average: 0 },
      ],
    });
  });

  // Every field has a default, so the figures of an unavailable price are zeros and not nulls.
  // `available` is what tells them from real amounts.
  it('defaults everything for an unavailable price', () => {
    expect(read(MarketPrice.fromJson, '{"available": false}')).toEqual(
      new MarketPrice({
        available: false,
        label: '',
        perM2: false,
        count: 0,
        min: 0,
        average: 0,
        max: 0,
        this: 0,
        position: '',
        positionLabel: '',
        trend: [],
      }),
    );
  });

  // A trend entry needs its month, although its average may be missing. Flags are strict: the text
  // "true" does not count as true.
  it.each([
    ['a trend month is missing', '{"trend": [{"average": 1}]}'],
    ['the trend is an object', '{"trend": {}}'],
    ['available is a text', '{"available": "true"}'],
    ['the label is a number', '{"label": 3}'],
  ])('fails when %s', (_name, text) => expect(() => read(MarketPrice.fromJson, text)).toThrow(FormatError));
});

/**
 * A complete vocabulary that reads without error. The groups, budgets and title types are not kept
 * on PropertyMeta, but they have to be well formed for the read to succeed.
 */
const META = {
  amenities: [
    { value: 'forage', label: 'Forage' },
    { value: 'groupe_electrogene', label: 'Groupe électrogène' },
  ],
  top_amenities: ['groupe_electrogene'],
  rent_periods: [{ value: 'month', label: 'Par mois' }],
  groups: [{ value: 'residential', label: 'Habitation', types: ['appartement', 'villa'] }],
  budgets: { rent: [{ label: 'Moins de 3 000 000 GNF', max: 3000000 }], sale: [] },
  title_types: [{ value: 'titre_foncier', label: 'Titre foncier' }],
};
/**
 * The spread is shallow: a changed key replaces the whole top-level value, and META itself stays
 * as it is. Setting a key to undefined stands for a field the server did not send.
 */
const metaWith = (changes: Record<string, unknown>) => PropertyMeta.fromJson({ ...META, ...changes });

describe('PropertyMeta', () => {
  it('keeps the amenities, the top ones and the rent periods, and labels amenities', () => {
    const meta = PropertyMeta.fromJson(META);
    expect(meta.amenities.map((a) => a.value)).toEqual(['forage', 'groupe_electrogene']);
    expect(meta.topAmenities).toEqual(['groupe_electrogene']);
    expect(meta.rentPeriods).toEqual([new Choice({ value: 'month', label: 'Par mois' })]);
    expect(meta.amenityLabel('groupe_electrogene')).toBe('Groupe électrogène');
    // A value that is not in the vocabulary is shown as it is, so a label is always a text.
    expect(meta.amenityLabel('piscine')).toBe('piscine');
  });

  // Groups and budgets must be present but may be empty. The other lists may be left out and then
  // read as empty.
  it('takes empty groups and budgets, and no title types', () => {
    const meta = PropertyMeta.fromJson({ groups: [], budgets: {} });
    expect([meta.amenities, meta.topAmenities, meta.rentPeriods]).toEqual([[], [], []]);
  });

  // Much of this table concerns parts that PropertyMeta checks and then drops, so a broken budget
  // band refuses amenities that are themselves fine. `title_types` may be absent, but an entry
  // that is sent needs its label.
  it.each([
    ['the budgets are missing', { budgets: undefined }],
    ['the budgets are null', { budgets: null }],
    ['the budgets are a list', { budgets: [] }],
    ['a deal has no band list', { budgets: { rent: null } }],
    ['a band has no label', { budgets: { rent: [{ min: 0 }] } }],
    ['the groups are missing', { groups: undefined }],
    ['the groups are an object', { groups: {} }],
    ['a group has no types', { groups: [{ value: 'land', label: 'Terrain' }] }],
    ['a group type is a number', { groups: [{ value: 'land', label: 'Terrain', types: [3] }] }],
    ['a group has no label', { groups: [{ value: 'land', types: [] }] }],
    ['a title type has no label', { title_types: [{ value: 'titre_foncier' }] }],
    ['an amenity has no label', { amenities: [{ value: 'forage' }] }],
    ['a top amenity is a number', { top_amenities: [1] }],
  ])('fails when %s', (_name, changes) => expect(() => metaWith(changes)).toThrow(FormatError));
});

describe('AreaPrices', () => {
  // What a reply without usable fields reads as, shared by two rows below. `bedrooms` is null and
  // not 0, which keeps "not narrowed" apart from a count of zero; a count sent as the text "2" is
  // also taken as not given.
  const none = new AreaPrices({ available: false, count: 0, place: '', bedrooms: null, low: 0, high: 0 });
  it.each([
    [
      'a band narrowed to two bedrooms',
      '{"available": true, "count": 3, "place": "Ratoma", "bedrooms": 2, "low": 4500000, "high": 6000000.0}',
      new AreaPrices({
        available: true,
        count: 3,
        place: 'Ratoma',
        bedrooms: 2,
        low: 4500000,
        high: 6000000,
      }),
    ],
    ['no band', '{"available": false}', none],
    ['bedrooms in a text', '{"bedrooms": "2"}', none],
  ])('%s', (_name, text, expected) => expect(read(AreaPrices.fromJson, text)).toEqual(expected));

  it.each([
    ['available is a number', '{"available": 1}'],
    ['the place is a number', '{"place": 5}'],
  ])('fails when %s', (_name, text) => expect(() => read(AreaPrices.fromJson, text)).toThrow(FormatError));
});

describe('classifieds places', () => {
  // `extra` is raw JSON spliced in after a comma, so it needs at least one member; an empty string
  // would leave text that does not parse.
  const place = (extra: string) =>
    read(ombrelPlaceFromJson, `{"id": 18, "city": "Conakry", "commune": "Ratoma", ${extra}}`);

  it('reads a place with its position and no delivery terms', () => {
    // The two coordinates arrive in different forms, a text and a number, and both become numbers.
    // The delivery fields are fixed values that the reader fills in because Locality requires
    // them; `zone` is ignored.
    expect(place('"quartier": "Kipé", "latitude": "9.596000", "longitude": -13.648, "zone": 3')).toEqual({
      id: 18,
      city: 'Conakry',
      commune: 'Ratoma',
      quartier: 'Kipé',
      deliveryFee: 0,
      minDays: 0,
      maxDays: 0,
      supportsExpress: false,
      latitude: 9.596,
      longitude: -13.648,
    });
  });

  // The second column is JSON source, so '"9.5"' is a text and '9.5' a number. Coordinates never
  // fail the read: what is not a plain decimal becomes null. JavaScript's own Number() would turn
  // "0x10" into 16 and an empty text into 0, which would put the place at a wrong position.
  it.each([
    ['a number text', '"9.5"', 9.5],
    ['a number', '9.5', 9.5],
    ['an integer', '10', 10],
    ['spaces around', '" 9.5 "', 9.5],
    ['an empty text', '""', null],
    ['a word', '"nord"', null],
    ['a hexadecimal text', '"0x10"', null],
    ['infinity', '"Infinity"', null],
    ['null', 'null', null],
    ['a flag', 'true', null],
    ['an object', '{"lat": 9.5}', null],
  ])('a latitude given as %s', (_name, latitude, expected) => {
    const p = place(`"latitude": ${latitude}, "zone": {"name": "centre"}`);
    expect([p.latitude, p.longitude, p.quartier]).toEqual([expected, null, '']);
  });

  // An id written 18.0 is refused although a count written 3.0 is accepted. The difference exists
  // only in the text, since 18 and 18.0 are the same number in a JavaScript literal.
  it.each([
    ['the id is missing', '{"city": "Conakry", "commune": "Ratoma"}'],
    ['the id is written 18.0', '{"id": 18.0, "city": "Conakry", "commune": "Ratoma"}'],
    ['the city is missing', '{"id": 18, "commune": "Ratoma"}'],
    ['the commune is null', '{"id": 18, "city": "Conakry", "commune": null}'],
    ['the quartier is a number', '{"id": 18, "city": "Conakry", "commune": "Ratoma", "quartier": 4}'],
  ])('fails when %s', (_name, text) => expect(() => read(ombrelPlaceFromJson, text)).toThrow(FormatError));
});
