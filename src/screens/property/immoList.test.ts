/*
 * Pins down what the property list derives from one search: request parameters, caption, title,
 * chips, the next search after a change of deal, a form answer or a map pick, and the texts of a
 * saved search. The functions are called directly, with nothing rendered. `search` builds a rental
 * with no criteria and each case overrides what it studies. `labels` knows quartier 18 and no
 * other, so 99 plays the unknown one. Several expected texts hold non-breaking spaces, which an
 * ordinary space would not match.
 */
import { describe, expect, it } from 'vitest';
import { OccasionCategory } from '@/api/models/listing';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import type { LatLng } from '@/platform/device';
import {
  alertParams,
  listCaption,
  placeName,
  listChips,
  listTitle,
  mapModeKey,
  mapQuery,
  pageExtra,
  proposedName,
  saveCardSubtitle,
  saveCriteria,
  searchForDeal,
  searchFromForm,
  searchFromPick,
  tooBroad,
  typeNamesOf,
  type ImmoSearch,
} from './immoList';

/**
 * The spread comes last, so a case's values win over the defaults, an explicit null or empty text
 * included.
 */
const search = (s: Partial<ImmoSearch> = {}): ImmoSearch => ({
  deal: 'rent',
  category: null,
  filters: new OccasionFilters(),
  search: '',
  ...s,
});
/**
 * Shared by the position cases: of the sorts tried there, this is the one that lets coordinates
 * into the request.
 */
const around = new OccasionFilters({ sort: 'around' });
const labels = new Map([['18', 'Kipé']]);

describe('the page request', () => {
  it.each<[string, OccasionFilters, LatLng | null, Record<string, string>]>([
    [
      'around with a position: rounded to 4 decimals',
      around,
      [9.6412349, -13.648751],
      {
        deal: 'rent',
        lat: '9.6412',
        lng: '-13.6488',
      },
    ],
    [
      'around with a short position: padded to 4 decimals',
      around,
      [9.6, -13],
      {
        deal: 'rent',
        lat: '9.6000',
        lng: '-13.0000',
      },
    ],
    ['around without a position: no coordinates', around, null, { deal: 'rent' }],
    [
      'another sort keeps the known position out',
      new OccasionFilters({ sort: 'price_asc' }),
      [9.6, -13.6],
      {
        deal: 'rent',
      },
    ],
  ])('%s', (_name, filters, here, expected) => {
    // The whole record is compared, so a `lat` or `lng` slipping in under another sort fails the
    // case. Rounding and padding both show in the texts: -13.648751 becomes "-13.6488" and -13
    // becomes "-13.0000".
    expect(pageExtra(search({ filters }), here)).toEqual(expected);
  });

  it('the map query carries the search but never a position', () => {
    // The sort stays "around" in the map query although no coordinates go with it; `vertical` is
    // added, as the search itself does not hold it.
    const q = mapQuery(search({ search: 'vue mer', category: 'villa', deal: 'sale', filters: around }));
    expect(q).toEqual({
      search: 'vue mer',
      category: 'villa',
      sort: 'around',
      vertical: 'property',
      deal: 'sale',
    });
  });
});

// The caption is the deal followed by the quartier, else the communes, else the whole country, in
// capitals. The title tries the type names, then the query in quotes, then "Tous les biens". Null
// names mean the types are still loading, so a search with category "villa" and query "piscine" is
// titled by its query for the time being.
describe('caption and title', () => {
  it.each<[string, Partial<ImmoSearch>, string]>([
    ['sale, nowhere chosen', { deal: 'sale' }, 'À VENDRE · TOUTE LA GUINÉE'],
    ['a known quartier', { filters: new OccasionFilters({ extra: [['place', '18']] }) }, 'À LOUER · KIPÉ'],
    [
      'an unknown quartier',
      { filters: new OccasionFilters({ extra: [['place', '99']] }) },
      'À LOUER · QUARTIER CHOISI',
    ],
    [
      'the quartier wins over communes',
      { filters: new OccasionFilters({ communes: ['Ratoma'], extra: [['place', '18']] }) },
      'À LOUER · KIPÉ',
    ],
    [
      'communes',
      { filters: new OccasionFilters({ communes: ['Ratoma', 'Dixinn'] }) },
      'À LOUER · RATOMA, DIXINN',
    ],
  ])('caption: %s', (_name, s, expected) => expect(listCaption(search(s), labels)).toBe(expected));

  // Null means that no quartier is chosen, while "Quartier choisi" means one is chosen whose name
  // is not known. The `as const` table is read-only, hence the copy of `extra` before it is handed
  // to the filters.
  it.each([
    ['a known quartier', [['place', '18']], 'Kipé'],
    ['an unknown quartier', [['place', '99']], 'Quartier choisi'],
    ['no quartier', [], null],
  ] as const)('the place the search form names: %s', (_name, extra, expected) =>
    expect(placeName(new OccasionFilters({ extra: [...extra] }), labels)).toBe(expected),
  );

  it.each<[string, Partial<ImmoSearch>, string[] | null, string]>([
    [
      'types in the plural, compound names kept',
      { category: 'appartement,maison-villa' },
      ['Appartement', 'Maison / villa'],
      'Appartements, Maison / villa',
    ],
    ['names ending in s or x stay', { category: 'bureaux' }, ['Bureaux'], 'Bureaux'],
    [
      'types still loading: the query',
      { category: 'villa', search: 'piscine' },
      null,
      '«\u00a0piscine\u00a0»',
    ],
    ['no type, a query', { search: 'piscine' }, [], '«\u00a0piscine\u00a0»'],
    ['nothing', {}, [], 'Tous les biens'],
  ])('title: %s', (_name, s, names, expected) => expect(listTitle(search(s), names)).toBe(expected));

  it('names each slug in the category order, an unknown one by itself', () => {
    const types = [
      new OccasionCategory({
        id: 1,
        name: 'Villa',
        slug: 'villa',
        icon: null,
        group: '',
        parent: null,
        parentName: null,
      }),
      new OccasionCategory({
        id: 2,
        name: 'Studio',
        slug: 'studio',
        icon: null,
        group: '',
        parent: null,
        parentName: null,
      }),
    ];
    // The result follows the order of the slugs, not that of the types: Studio comes first here
    // although it is second in `types`. "hangar" has no type and is returned as its own slug.
    expect(typeNamesOf('studio,hangar,villa', types)).toEqual(['Studio', 'hangar', 'Villa']);
    expect(typeNamesOf(null, types)).toEqual([]);
  });
});

describe('the criteria chips', () => {
  // Keeps the labels alone, so these cases check which chips appear and in what order; what a chip
  // removes is checked separately below.
  const labelsOf = (s: ImmoSearch) => listChips(s, labels).map((c) => c.label);

  // A price chip is present even without bounds, named "Loyer" for a rental and "Prix" for a sale.
  // The quartier leads although it comes third among the extras, and `deal` and `group` get no
  // chip. Bounds are shortened where they can be: 2,000,000 to 5,000,000 reads "2 M – 5 M", while
  // a floor of 500,000 is written out after "Dès".
  it.each<[string, ImmoSearch, string[]]>([
    ['nothing chosen: the rent chip alone', search(), ['Loyer']],
    ['nothing chosen for a sale', search({ deal: 'sale' }), ['Prix']],
    [
      'place, communes, price, then the extras but place, deal and group',
      search({
        filters: new OccasionFilters({
          communes: ['Ratoma', 'Dixinn'],
          priceMin: 2_000_000,
          priceMax: 5_000_000,
          extra: [
            ['deal', 'rent'],
            ['furnished', '1'],
            ['place', '18'],
            ['group', 'residential'],
            ['bedrooms_min', '2'],
          ],
        }),
      }),
      ['Kipé ✕', 'Ratoma ✕', 'Dixinn ✕', '2 M – 5 M\u00a0GNF ✕', 'Meublé ✕', '2 ch. et + ✕'],
    ],
    [
      'an unknown quartier and a floor price',
      search({ filters: new OccasionFilters({ priceMin: 500_000, extra: [['place', '99']] }) }),
      ['Quartier ✕', 'Dès 500\u00a0000\u00a0GNF ✕'],
    ],
  ])('%s', (_name, s, expected) => expect(labelsOf(s)).toEqual(expected));

  it('each chip takes out its own criterion only; the price chip takes nothing out', () => {
    const s = search({
      filters: new OccasionFilters({
        communes: ['Ratoma', 'Dixinn'],
        extra: [
          ['place', '18'],
          ['furnished', '1'],
        ],
      }),
    });
    // Chips are looked up by label, so their order does not matter here. `without` holds the
    // search left once the chip's criterion is gone, or null when there is nothing to take out:
    // removing Ratoma leaves Dixinn, and removing "Meublé" leaves the quartier.
    const by = new Map(listChips(s, labels).map((c) => [c.label, c.without]));
    expect(by.get('Kipé ✕')!.filters.extra.has('place')).toBe(false);
    expect([...by.get('Ratoma ✕')!.filters.communes]).toEqual(['Dixinn']);
    expect([...by.get('Meublé ✕')!.filters.extra]).toEqual([['place', '18']]);
    expect(by.get('Loyer')).toBeNull();
  });
});

describe('switching the deal', () => {
  // Mixes criteria that must go when the deal changes (both price bounds and `category_not`) with
  // one that must survive it (`furnished`).
  const priced = new OccasionFilters({
    priceMin: 1,
    priceMax: 9,
    extra: [
      ['category_not', 'terrain'],
      ['furnished', '1'],
    ],
  });

  // A rental does not admit "terrain": "appartement,terrain" shrinks to "appartement", and
  // "terrain" alone becomes null, not an empty text.
  it.each<[string, string | null, string, string | null]>([
    ['keeps the types the deal admits', 'appartement,terrain', 'rent', 'appartement'],
    ['no type left: none', 'terrain', 'rent', null],
    ['every type admitted', 'appartement,studio', 'sale', 'appartement,studio'],
    ['no type', null, 'sale', null],
  ])('%s', (_name, category, deal, expected) => {
    // Starts from the opposite deal so that a real switch takes place; for an unchanged deal
    // `searchForDeal` returns null, which the `!` on the next line rules out.
    const start = search({ deal: deal === 'rent' ? 'sale' : 'rent', category, filters: priced });
    const next = searchForDeal(start, deal)!;
    expect(next.deal).toBe(deal);
    expect(next.category).toBe(expected);
    expect([next.filters.priceMin, next.filters.priceMax]).toEqual([null, null]);
    expect([...next.filters.extra]).toEqual([['furnished', '1']]);
  });

  // Null, rather than an equal search, lets a caller tell that nothing has to change.
  it('the same deal changes nothing', () => expect(searchForDeal(search(), 'rent')).toBeNull());
});

describe('the form and the map', () => {
  it('the form’s answer keeps the list’s quartier, and the deal when it gives none', () => {
    // The form sends back quartier 3 while the list has 18: the list's value must win. The null
    // deal in the answer leaves the sale in place.
    const s = search({ deal: 'sale', filters: new OccasionFilters({ extra: [['place', '18']] }) });
    const next = searchFromForm(s, {
      filters: new OccasionFilters({ priceMax: 9, extra: [['place', '3']] }),
      category: null,
      deal: null,
      search: 'jardin',
    });
    expect(next.deal).toBe('sale');
    expect(next.search).toBe('jardin');
    expect(next.filters.extra.get('place')).toBe('18');
    // The reverse case: the list has no quartier, so the one in the form's filters is removed
    // instead of being adopted.
    const without = searchFromForm(search(), {
      filters: new OccasionFilters({ extra: [['place', '3']] }),
      category: 'villa',
      deal: 'rent',
      search: '',
    });
    expect(without.filters.extra.has('place')).toBe(false);
  });

  // The "land" mode needs both a sale and "terrain" as the sole type; a rental with "terrain"
  // stays "rent", and "terrain,villa" stays "sale".
  it.each<[string, string, string | null, string]>([
    ['rent', 'rent', 'terrain', 'rent'],
    ['terrains alone', 'sale', 'terrain', 'land'],
    ['terrains with another type', 'sale', 'terrain,villa', 'sale'],
    ['no type', 'sale', null, 'sale'],
  ])('the map mode: %s', (_name, deal, category, key) => expect(mapModeKey({ deal, category })).toBe(key));

  // `params` is what a pick in that mode brings to the search: "land" stands for a sale limited to
  // the terrain category.
  const modes: PropertyMapMode[] = [
    { key: 'rent', label: 'Location', params: new Map([['deal', 'rent']]), count: 4 },
    {
      key: 'land',
      label: 'Terrains',
      params: new Map([
        ['deal', 'sale'],
        ['category', 'terrain'],
      ]),
      count: 2,
    },
  ];

  it('a pick in another mode takes that mode’s search; its label is kept for the chips', () => {
    const names = new Map<string, string>();
    const s = search({
      category: 'appartement',
      filters: new OccasionFilters({ priceMax: 9, extra: [['category_not', 'x']] }),
    });
    // The pick's mode differs from the starting "rent", so the price bound, the excluded category
    // and "appartement" all give way to the parameters of "land". The numeric place 25 is stored
    // as the text "25", and its label is written into the `names` map passed in.
    const next = searchFromPick(s, { place: 25, label: 'Sangoyah', mode: 'land' }, 'rent', modes, names);
    expect(next).toMatchObject({ deal: 'sale', category: 'terrain' });
    expect(next.filters.priceMax).toBeNull();
    expect([...next.filters.extra]).toEqual([['place', '25']]);
    expect(names.get('25')).toBe('Sangoyah');
  });

  it('a pick in the starting mode keeps the search', () => {
    const s = search({ category: 'appartement', filters: new OccasionFilters({ priceMax: 9 }) });
    // The pick's mode equals the starting one, so type and price stay and the quartier is simply
    // added.
    const next = searchFromPick(s, { place: 18, label: 'Kipé', mode: 'rent' }, 'rent', modes, new Map());
    expect(next).toMatchObject({ deal: 'rent', category: 'appartement' });
    expect(next.filters.priceMax).toBe(9);
    expect(next.filters.extra.get('place')).toBe('18');
  });
});

describe('saving the search', () => {
  it('follows the search without the sort or a position', () => {
    const s = search({
      search: 'vue',
      category: 'villa',
      filters: new OccasionFilters({ sort: 'around', priceMax: 9 }),
    });
    // The sort is dropped because it orders results without narrowing them. The price bound turns
    // from the number 9 into the text "9".
    expect(alertParams(s)).toEqual({
      vertical: 'property',
      search: 'vue',
      category: 'villa',
      price_max: '9',
      deal: 'rent',
    });
  });

  // The deal does not count as a criterion, and a sort does not help since `alertParams` has
  // already removed it. One type, query or quartier is enough to make the search narrow.
  it.each<[string, ImmoSearch, boolean]>([
    ['the deal alone', search({ filters: new OccasionFilters({ sort: 'price_asc' }) }), true],
    ['a type', search({ category: 'villa' }), false],
    ['a query', search({ search: 'vue' }), false],
    ['a quartier', search({ filters: new OccasionFilters({ extra: [['place', '18']] }) }), false],
  ])('too broad to save: %s', (_name, s, expected) => expect(tooBroad(alertParams(s))).toBe(expected));

  // The order is deal, types, query, communes, then extras, without a second entry for the `deal`
  // extra. The proposed name skips the deal and takes the next three, so of six criteria "Ratoma"
  // and "Meublé" are left out; with the deal alone, the deal is the name.
  it.each<[string, ImmoSearch, string[], string[], string]>([
    ['the deal alone names it', search(), [], ['À louer'], 'À louer'],
    [
      'at most three after the deal, the sort left out',
      search({
        deal: 'sale',
        search: 'piscine',
        filters: new OccasionFilters({
          sort: 'price_asc',
          communes: ['Ratoma'],
          extra: [
            ['deal', 'sale'],
            ['furnished', '1'],
          ],
        }),
      }),
      ['Villa', 'Duplex'],
      ['À vendre', 'Villa', 'Duplex', '«\u00a0piscine\u00a0»', 'Ratoma', 'Meublé'],
      'Villa · Duplex · «\u00a0piscine\u00a0»',
    ],
  ])('criteria and name: %s', (_name, s, names, criteria, name) => {
    // The type names are an argument of their own: the search in the second case has no category,
    // yet "Villa" and "Duplex" appear because they are passed in.
    expect(saveCriteria(s, names)).toEqual(criteria);
    expect(proposedName(criteria)).toBe(name);
  });

  // The first criterion, the deal, is dropped from the subtitle when others follow it; alone, it
  // gives way to "Biens à louer" or "Biens à vendre" according to `deal`. The `saved` flag changes
  // just the ending.
  it.each<[string, string[], string, boolean, string]>([
    ['nothing but the deal, for rent', ['À louer'], 'rent', false, 'Biens à louer · dès la publication'],
    ['nothing but the deal, saved sale', ['À vendre'], 'sale', true, 'Biens à vendre · touchez pour changer'],
    ['criteria', ['À louer', 'Villas', 'Kipé'], 'rent', false, 'Villas · Kipé · dès la publication'],
  ])('the save card: %s', (_name, criteria, deal, saved, expected) =>
    expect(saveCardSubtitle(criteria, deal, saved)).toBe(expected),
  );
});
