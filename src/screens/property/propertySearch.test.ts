/*
 * Checks the pure rules behind the property search: folding names, reading listing numbers,
 * routing a submitted text to a place, ranking and merging quartiers, and building cache keys and
 * labels. Nothing is requested or rendered; most cases are table rows of an input and its expected
 * result. The two builders below supply places with fixed values for the fields these rules do not
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { Locality } from '@/api/models/account';
import { ListingMap, MapPlace } from '@/api/models/occasionResults';
import {
  biensText,
  categoryForDeal,
  conakryQuartiers,
  listingNumberOf,
  mergeQuartiers,
  placeRoute,
  plainName,
  quartierColumns,
  quartiersQuery,
  queryKey,
  railTitle,
} from './propertySearch';

/**
 * The city defaults to Conakry because conakryQuartiers filters on it; a case has to name another
 * city to be left out.
 */
const place = (id: number, commune: string, quartier: string, city = 'Conakry') =>
  new Locality({
    id,
    city,
    commune,
    quartier,
    deliveryFee: 0,
    minDays: 1,
    maxDays: 2,
    supportsExpress: false,
    latitude: null,
    longitude: null,
  });

/**
 * The id goes into "place", which mergeQuartiers compares with a Locality's id to avoid listing a
 * quartier twice.
 */
const mapPlace = (id: number, label: string, count: number, commune = 'Ratoma') =>
  new MapPlace({
    place: id,
    label,
    commune,
    latitude: 9.6,
    longitude: -13.6,
    count,
    minPrice: 0,
    photo: null,
  });

describe('plainName', () => {
  // plainName pairs two strings by position. The row with every folded letter catches a letter
  // added to one string and not to the other, which would shift those after it.
  it.each([
    ['accents and case', 'Kipé', 'kipe'],
    ['upper case', 'KIPE', 'kipe'],
    ['spaces around', '  kipe  ', 'kipe'],
    ['hyphen', 'Dixinn-Port', 'dixinn port'],
    ['spaces inside', 'dixinn   port', 'dixinn port'],
    ['straight apostrophe', "Bord d'eau", 'bord d eau'],
    ['typographic apostrophe and hyphen run', 'Bord d’-eau', 'bord d eau'],
    ['every folded letter', 'àâäáãçéèêëíìîïñóòôöõúùûüÿ', 'aaaaaceeeeiiiinooooouuuuy'],
    ['upper-case accents fold after lowering', 'ÉCOLE', 'ecole'],
    ['letters outside the table stay', 'Œuvre ß', 'œuvre ß'],
    ['a tab is white space', 'a\tb', 'a b'],
  ])('%s', (_name, text, folded) => expect(plainName(text)).toBe(folded));
});

describe('listingNumberOf', () => {
  // "000" gives "0" because a zero is stripped only when a digit follows it. The 20-digit row
  // would be rounded if the number passed through Number, so it stays text.
  it.each([
    ['hash', '#42', '42'],
    ['n° upper case', 'N°42', '42'],
    ['no with a space', 'no 42', '42'],
    ['No glued', 'No1234', '1234'],
    ['bare digits with spaces', '  1234 ', '1234'],
    ['leading zeros dropped', '#007', '7'],
    ['zero alone', '000', '0'],
    ['past the float range stays exact', '12345678901234567890', '12345678901234567890'],
  ])('%s', (_name, text, number) => expect(listingNumberOf(text)).toBe(number));

  // The prefix is removed before the digits are tested: "Nongo" becomes "ngo" and "#" becomes
  // empty, and both fail. The test accepts 0 to 9, so digits of other scripts fail too.
  it.each([
    ['words after digits', '42 rue'],
    ['a quartier starting with "No"', 'Nongo'],
    ['the prefix alone', '#'],
    ['a sign', '-42'],
    ['a decimal', '4.2'],
    ['other script digits', '٤٢'],
    ['empty', ''],
  ])('%s is not a listing number', (_name, text) => expect(listingNumberOf(text)).toBeNull());
});

describe('placeRoute', () => {
  // Kaloum is both a quartier and a commune, to show which wins. Matam has an empty quartier,
  // which must not be matched as a name.
  const places = [
    place(1, 'Dixinn', 'Dixinn Port'),
    place(2, 'Ratoma', 'Kipé'),
    place(3, 'Matam', ''),
    place(4, 'Kaloum', 'Kaloum'),
  ];
  it.each([
    ['a quartier without its accent', 'kipe', { kind: 'quartier', id: 2 }],
    ['a quartier spelled with a hyphen', 'dixinn-port', { kind: 'quartier', id: 1 }],
    ['a commune', 'dixinn', { kind: 'commune', commune: 'Dixinn' }],
    ['a commune whose place has no quartier', 'MATAM', { kind: 'commune', commune: 'Matam' }],
    ['a quartier wins over the commune of the same name', 'Kaloum', { kind: 'quartier', id: 4 }],
    ['anything else is free text, trimmed', ' villa piscine ', { kind: 'text', text: 'villa piscine' }],
  ])('%s', (_name, text, expected) => {
    const route = placeRoute(text, places);
    // A quartier route carries the whole Locality, so it is reduced to its id; the other routes
    // are compared in full.
    const seen =
      route.kind === 'quartier'
        ? { kind: 'quartier', id: route.place.id }
        : (route as Record<string, unknown>);
    expect(seen).toEqual(expected);
  });

  it('without places every text is free text', () =>
    expect(placeRoute('Kipé', [])).toEqual({ kind: 'text', text: 'Kipé' }));
});

describe('quartiers', () => {
  it('keeps the Conakry quartiers, ranked, the others after them in their order', () => {
    const got = conakryQuartiers([
      place(1, 'Matoto', 'Sangoyah'),
      place(2, 'Kaloum', 'Kaloum'),
      place(3, 'Ratoma', 'Kipé'),
      place(4, 'Dubréka', 'Kipé', 'Dubréka'),
      place(5, 'Matam', ''),
      place(6, 'Ratoma', 'Nongo'),
      place(7, 'Dixinn', 'Cameroun'),
    ]);
    // Kipé ranks 0, Nongo 2 and Kaloum 7. Sangoyah and Cameroun share the rank after the list, so
    // their input order decides. Place 4 is in another city and place 5 has no quartier.
    expect(got.map((p) => p.id)).toEqual([3, 6, 2, 1, 7]);
  });

  it('merges the map places with listings, most first, then the rest of Conakry', () => {
    // Lambanyi has no listings, so its map entry is dropped and it comes back from the Conakry
    // list with a count of 0. Taouyah is kept though that list lacks it.
    const map = new ListingMap({
      places: [mapPlace(20, 'Taouyah', 1), mapPlace(18, 'Kipé', 3), mapPlace(19, 'Lambanyi', 0)],
      total: 4,
    });
    const merged = mergeQuartiers(map, [place(18, 'Ratoma', 'Kipé'), place(19, 'Ratoma', 'Lambanyi')]);
    expect(merged.map((p) => [p.label, p.count])).toEqual([
      ['Kipé', 3],
      ['Taouyah', 1],
      ['Lambanyi', 0],
    ]);
    expect(mergeQuartiers(null, [])).toEqual([]);
  });

  it('without a map gives every locality as an empty place, in the given order', () => {
    // The ranking belongs to conakryQuartiers; merging does not sort these again, so Lambanyi
    // stays ahead of Kipé.
    const merged = mergeQuartiers(null, [place(19, 'Ratoma', 'Lambanyi'), place(18, 'Ratoma', 'Kipé')]);
    expect(merged).toEqual([
      { place: 19, label: 'Lambanyi', commune: 'Ratoma', count: 0, minPrice: 0, photo: null },
      { place: 18, label: 'Kipé', commune: 'Ratoma', count: 0, minPrice: 0, photo: null },
    ]);
  });

  // Five places pair up as 0-1, 2-3 and 4 with null. Forty are cut to 16, so the last column holds
  // 14 and 15.
  it.each([
    ['5 places: 3 columns, the last half empty', 5, 3, null],
    ['40 places: 16 shown in 8 columns', 40, 8, 15],
  ])('%s', (_name, n, columns, lastBelow) => {
    const got = quartierColumns(Array.from({ length: n }, (_, i) => i));
    expect(got).toHaveLength(columns);
    expect(got.at(-1)?.[1]).toBe(lastBelow);
  });

  it('keys the quartiers query by sorted entries, without the picked quartier', () => {
    // The two queries differ in key order and in "place". Both differences must vanish from the
    // key, or picking a quartier would ask for the map again.
    const a = quartiersQuery({ vertical: 'property', deal: 'rent', place: '18' });
    const b = quartiersQuery({ deal: 'rent', vertical: 'property', place: '20' });
    expect(queryKey(a)).toBe('deal=rent&photos=1&vertical=property');
    expect(queryKey(b)).toBe(queryKey(a));
  });

  it.each([
    ['another commune', mapPlace(1, 'Kipé', 1, 'Ratoma'), 'Kipé · Ratoma'],
    ['the same name', mapPlace(1, 'Kaloum', 1, 'Kaloum'), 'Kaloum'],
    ['no commune', mapPlace(1, 'Kipé', 1, ''), 'Kipé'],
  ])('a rail title with %s', (_name, p, title) => expect(railTitle(p)).toBe(title));
});

describe('deal rules', () => {
  // The category is a comma-separated list filtered slug by slug. When nothing is left the result
  // is null, not an empty string, so it reads as no category.
  it.each([
    ['keeps what the new deal admits', 'appartement,terrain', 'rent', 'appartement'],
    ['drops a rent-only type for a sale', 'chambre', 'sale', null],
    ['keeps land for a sale', 'terrain', 'sale', 'terrain'],
    ['no category stays none', null, 'sale', null],
  ])('%s', (_name, category, deal, kept) => expect(categoryForDeal(category, deal)).toBe(kept));

  // Zero takes the singular, as in French, and thousands are separated by a no-break space.
  it.each([
    [0, '0 bien'],
    [1, '1 bien'],
    [1250, '1\u00a0250 biens'],
  ])('%s listings read %s', (n, text) => expect(biensText(n)).toBe(text));
});
