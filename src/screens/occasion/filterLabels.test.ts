/*
 * Checks the French wording of the filters and the removal of one filter at a time. Tables of
 * cases compare whole label lists and single extra values, and the last test removes every chip in
 * turn from a full set. The quartier names live in a map shared by the module, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OccasionFilters, type OccasionFiltersInit } from '@/api/models/occasionFilters';
import { extraLabel, filterChips, filterLabels } from './filterLabels';
import { placeLabels } from './placeLabels';

/**
 * Amounts are written with non-breaking spaces, between digit groups and before the currency. An
 * ordinary space in an expected text would look the same and still fail.
 */
const NBSP = '\u00a0';
const f = (init: OccasionFiltersInit) => new OccasionFilters(init);

// Without this, the name set for "17" in one test would still be there for the tests that run
// after it.
afterEach(() => placeLabels.clear());

describe('filterLabels', () => {
  // Each row gives a name, the filters and the exact labels; toEqual on arrays also checks their
  // order. In the range case, 500 000 is below a million and keeps its digits, 1 500 000 becomes
  // "1.5 M", and only the upper bound carries the currency.
  it.each<[string, OccasionFiltersInit, string[]]>([
    ['nothing active', {}, []],
    ['one delivery mode: hub', { delivery: ['hub'] }, ['Livraison dispo']],
    ['one delivery mode: meetup', { delivery: ['meetup'] }, ['Main propre']],
    ['both delivery modes give none', { delivery: ['hub', 'meetup'] }, []],
    ['a minimum in millions', { priceMin: 2_000_000 }, [`Dès 2 M${NBSP}GNF`]],
    [
      'a range with a decimal million',
      { priceMin: 500_000, priceMax: 1_500_000 },
      [`500${NBSP}000 – 1.5 M${NBSP}GNF`],
    ],
    ['only a maximum', { priceMax: 300_000 }, [`0 – 300${NBSP}000${NBSP}GNF`]],
    [
      'conditions in the order chosen, an unknown one unchanged',
      { conditions: ['fair', 'new', 'very_good', 'like_new', 'good', 'mint'] },
      ['État correct', 'Neuf', 'Très bon état', 'Comme neuf', 'Bon état', 'mint'],
    ],
    ['communes unchanged', { communes: ['Ratoma', 'Kaloum'] }, ['Ratoma', 'Kaloum']],
    ['period: today', { published: 'today' }, ['Aujourd’hui']],
    ['period: week', { published: 'week' }, ['Cette semaine']],
    ['period: month', { published: 'month' }, ['Ce mois']],
    [
      'the three switches',
      { exchange: true, verified: true, negotiable: true },
      ['Vendeur vérifié', 'Négociable', 'Échange possible'],
    ],
    [
      'make and model give none',
      {
        extra: [
          ['make', 'Toyota'],
          ['model', 'RAV4'],
        ],
      },
      [],
    ],
    [
      'a sort other than relevance goes last',
      { sort: 'newest', verified: true },
      ['Vendeur vérifié', 'Plus récent'],
    ],
    ['an unknown sort unchanged', { sort: 'around' }, ['around']],
    [
      'every group in its fixed order',
      {
        sort: 'price_desc',
        extra: [['deal', 'rent']],
        exchange: true,
        published: 'week',
        communes: ['Dixinn'],
        conditions: ['good'],
        priceMin: 1_000_000,
        delivery: ['hub'],
      },
      [
        'Livraison dispo',
        `Dès 1 M${NBSP}GNF`,
        'Bon état',
        'Dixinn',
        'Cette semaine',
        'Échange possible',
        'À louer',
        'Prix décroissant',
      ],
    ],
  ])('%s', (_name, init, expected) => expect(filterLabels(f(init))).toEqual(expected));

  // The order matters: the first expectation needs the name to be still unknown. The same filters
  // then give "Kipé", which shows that the name is looked up at each call and not stored with the
  // filters.
  it('labels a picked quartier by its remembered name', () => {
    const filters = f({ extra: [['place', '17']] });
    expect(filterLabels(filters)).toEqual(['Quartier choisi']);
    placeLabels.set('17', 'Kipé');
    expect(filterLabels(filters)).toEqual(['Kipé']);
  });
});

describe('extraLabel', () => {
  // Many keys are tried with a known value and with one their table lacks, which must come back as
  // it is: "diesel,gpl" gives "Diesel, gpl". A number that can't be read counts as 0, as
  // "beaucoup" does for km_max.
  it.each<[string, string, string]>([
    ['year_min', '2015', 'Dès 2015'],
    ['year_max', '2020', 'Jusqu’à 2020'],
    ['km_max', '80000', `80${NBSP}000 km ou moins`],
    ['km_max', 'beaucoup', '0 km ou moins'],
    ['km_min', '1000', `1${NBSP}000 km ou plus`],
    ['transmission', 'automatic', 'Automatique'],
    ['transmission', 'manual', 'Manuelle'],
    ['fuel', 'diesel,gpl', 'Diesel, gpl'],
    ['fuel', 'petrol,hybrid,electric', 'Essence, Hybride, Électrique'],
    ['seller_type', 'dealer', 'Concessionnaires'],
    ['seller_type', 'private', 'Particuliers'],
    ['category_not', 'terrain', 'Sans les terrains'],
    ['category_not', 'bureau', 'Sauf bureau'],
    ['place', '999', 'Quartier choisi'],
    ['quartier', 'Kipé,Nongo', 'Kipé, Nongo'],
    ['deal', 'rent', 'À louer'],
    ['deal', 'sale', 'À vendre'],
    ['bedrooms_min', '3', '3 ch. et +'],
    ['surface_min', '80', 'Dès 80 m²'],
    ['surface_max', '200', 'Jusqu’à 200 m²'],
    ['furnished', '0', 'Non meublé'],
    ['furnished', '1', 'Meublé'],
    ['title_verified', 'anything', 'Titre vérifié'],
    ['collection', 'suv', 'SUV et 4x4'],
    ['collection', 'vintage', 'vintage'],
    ['state', 'new', 'Neuf'],
    ['state', 'used', 'Occasion'],
    ['customs', 'cleared', 'Dédouané'],
    ['customs', 'pending', 'À dédouaner'],
    ['pro_first', '1', 'Pros d’abord'],
    ['group', 'short_stay', 'Court séjour'],
    ['group', 'other', 'other'],
    ['rent_period', 'year', 'Par an'],
    ['rent_period', 'hour', 'hour'],
    ['deposit_min', '500000', `Caution dès 500${NBSP}000`],
    ['deposit_max', '2000000', `Caution ≤ 2${NBSP}000${NBSP}000`],
    ['video', '1', 'Avec vidéo'],
    ['video', '0', 'Sans vidéo'],
    ['tour', '1', 'Avec visite virtuelle'],
    ['tour', '0', 'Sans visite virtuelle'],
    ['bathrooms_min', '2', '2 sdb et +'],
    ['amenities', 'pool,water_tank,sauna', 'Piscine, Château d’eau / cuve, sauna'],
    ['body_type', 'pickup,camion', 'Pick-up, Camion'],
    ['cc_min', '1500', `Dès 1${NBSP}500 cm³`],
    ['cc_max', '2000', `≤ 2${NBSP}000 cm³`],
    ['drive', '4wd', '4x4'],
    ['drive', '2wd', '2 roues motrices'],
    ['city', 'Conakry', 'Conakry'],
    ['anything_else', 'valeur', 'valeur'],
    // A value named like an object member is not read from the prototype.
    ['collection', 'constructor', 'constructor'],
  ])('%s = %s gives %s', (key, value, expected) => expect(extraLabel(key, value)).toBe(expected));
});

describe('filterChips', () => {
  it('each chip removes only its own filter', () => {
    // Every kind of criterion is set, so each branch that makes a chip is reached. Delivery holds
    // a single mode because two would give no chip, and all labels differ because the comparison
    // below finds a chip by its label.
    const filters = f({
      delivery: ['meetup'],
      priceMin: 10,
      priceMax: 20,
      conditions: ['new', 'good'],
      communes: ['Ratoma', 'Matam'],
      published: 'today',
      verified: true,
      negotiable: true,
      exchange: true,
      extra: [
        ['make', 'Toyota'],
        ['fuel', 'diesel'],
      ],
      sort: 'newest',
    });
    const chips = filterChips(filters);
    // Taken once from the full set, as the reference each removal is compared with.
    const all = filterLabels(filters);
    for (const chip of chips) {
      // The labels are made afresh from the reduced set. Equality with the full list less one
      // label shows that the filter is gone, that no other labelled one went with it and that the
      // order held. The price is a single chip, so its removal must clear both bounds.
      const rest = filterLabels(chip.without());
      expect(rest).toEqual(all.filter((l) => l !== chip.label));
    }
    // The make has no chip and stays through every removal.
    expect(chips.every((c) => c.without().extra.get('make') === 'Toyota')).toBe(true);
    // Removing a condition builds another set of filters; the one the chips were made from must
    // still hold both.
    expect(filters.conditions).toEqual(new Set(['new', 'good']));
  });
});
