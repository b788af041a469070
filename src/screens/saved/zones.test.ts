/*
 * Pins down the rules for choosing places by commune and quartier: the toggles, the count of
 * listings for a choice, the grouping by letter and the French texts. A choice is two sets of
 * names, and choosing a commune whole excludes choosing its quartiers one by one. Three sample
 * communes serve most cases, with counts picked so that each way of adding them up gives a
 * different total.
 */
import { describe, expect, it } from 'vitest';
import { ZoneCommune } from '@/api/models/ombrel';
import {
  communeDetail,
  communeSubtitle,
  doneLabel,
  letterGroups,
  toggleCommune,
  toggleQuartier,
  totalOf,
  wholeCommuneDetail,
  zoneSubtitle,
  zoneTitle,
  type ZoneChoice,
} from './zones';

/**
 * Takes quartiers as name and count pairs. The commune's own count is given separately and is not
 * the sum of theirs.
 */
const commune = (name: string, quartiers: [string, number][], count = 0, city = 'Conakry') =>
  new ZoneCommune({
    city,
    commune: name,
    count,
    quartiers: quartiers.map(([n, c]) => ({ name: n, count: c })),
  });

/**
 * Its quartiers add up to 7 while its own count is 9, which shows which of the two a total was
 * taken from.
 */
const RATOMA = commune(
  'Ratoma',
  [
    ['Kipé', 4],
    ['Taouyah', 2],
    ['Centre', 1],
  ],
  9,
);
/**
 * Shares the quartier name "Centre" with Ratoma, with 5 listings here against 1 there.
 */
const KALOUM = commune(
  'Kaloum',
  [
    ['Boulbinet', 3],
    ['Centre', 5],
  ],
  10,
);
/**
 * Has no quartiers and lies in another city, for the texts that depend on either.
 */
const COYAH = commune('Coyah', [], 2, 'Coyah');

const choice = (communes: string[], quartiers: string[]): ZoneChoice => ({
  communes: new Set(communes),
  quartiers: new Set(quartiers),
});
/**
 * Spreads the sets into arrays in insertion order, so the expectations also check that new names
 * go last.
 */
const plain = (c: ZoneChoice) => [[...c.communes], [...c.quartiers]];

describe('toggles', () => {
  // Wanted values are the communes, then the quartiers. Quartiers are known by name alone:
  // choosing Ratoma drops "Kipé" and "Centre" because both are in its list, while "Boulbinet"
  // stays.
  it.each<[string, () => ZoneChoice, string[][]]>([
    [
      'a commune in drops its quartiers',
      () => toggleCommune(choice(['Kaloum'], ['Kipé', 'Boulbinet', 'Centre']), RATOMA),
      [['Kaloum', 'Ratoma'], ['Boulbinet']],
    ],
    [
      'a commune out keeps every quartier',
      () => toggleCommune(choice(['Ratoma', 'Kaloum'], ['Ailleurs']), RATOMA),
      [['Kaloum'], ['Ailleurs']],
    ],
    [
      'a quartier in drops its commune',
      () => toggleQuartier(choice(['Kaloum', 'Ratoma'], ['Boulbinet']), RATOMA, 'Kipé'),
      [['Kaloum'], ['Boulbinet', 'Kipé']],
    ],
    [
      'a quartier out',
      () => toggleQuartier(choice([], ['Kipé', 'Taouyah']), RATOMA, 'Kipé'),
      [[], ['Taouyah']],
    ],
  ])('%s', (_name, run, want) => expect(plain(run())).toEqual(want));

  // Anything still holding the earlier choice must not see it change, so the sets are compared by
  // identity and the first choice is checked to be as it was.
  it('answers fresh sets, leaving the given ones alone', () => {
    const start = choice(['Ratoma'], []);
    const next = toggleQuartier(start, RATOMA, 'Kipé');
    expect([next.communes === start.communes, plain(start)]).toEqual([false, [['Ratoma'], []]]);
  });
});

describe('totalOf', () => {
  // The tuple type is what lets these two counters be spread into the last two parameters of
  // totalOf.
  const own = [(c: ZoneCommune) => c.count, (q: { count: number }) => q.count] as const;
  // "Centre" alone gives 1 in Ratoma plus 5 in Kaloum, so 6. With Kaloum whole it gives Kaloum's
  // 10 plus Ratoma's 1, so 11, as the 5 are already within the 10.
  it.each<[string, ZoneChoice, number]>([
    ['a whole commune counts whole, its quartiers aside', choice(['Ratoma'], ['Kipé']), 9],
    ['a quartier name two communes share counts in both', choice([], ['Centre']), 6],
    ['a shared name under a whole commune counts once there', choice(['Kaloum'], ['Centre']), 11],
    ['names of no listed place add nothing', choice(['Ailleurs'], ['Nulle part']), 0],
  ])('%s', (_name, c, total) => expect(totalOf([RATOMA, KALOUM, COYAH], c, ...own)).toBe(total));

  // Kaloum whole counts 100 and Kipé 1. The places' own counts would have given 10 + 4 = 14.
  it('counts with the counters it is given', () =>
    expect(
      totalOf(
        [RATOMA, KALOUM],
        choice(['Kaloum'], ['Kipé']),
        () => 100,
        () => 1,
      ),
    ).toBe(101));
});

describe('letterGroups', () => {
  it('sorts by folded name in code-unit order and groups by upper-cased initial', () => {
    // Case and accents are set aside for sorting, so "ébène" comes before "Éléphant" under E, as
    // "eb" precedes "el". The empty name has no initial and goes under "#", ahead of the rest.
    const names = ['taouyah', 'Éléphant', 'Kipé', 'Zone', 'ébène', 'Kaporo', '', 'Ñ', 'Alpha', 'Cosa'];
    const groups = letterGroups(names.map((name) => ({ name })));
    expect(groups.map((g) => [g.letter, g.entries.map((e) => e.name)])).toEqual([
      ['#', ['']],
      ['A', ['Alpha']],
      ['C', ['Cosa']],
      ['E', ['ébène', 'Éléphant']],
      ['K', ['Kaporo', 'Kipé']],
      ['T', ['taouyah']],
      ['Z', ['Zone']],
      // Not a folded letter: after every plain one, as code units have it.
      ['Ñ', ['Ñ']],
    ]);
  });
});

describe('texts', () => {
  // Zero takes the singular, as French has it: "0 quartier", "0 annonce". The 5 quartiers of the
  // two communes are 3 + 2, with "Centre" counted in each. Beyond two chosen quartiers, the detail
  // names the first two and ends in an ellipsis. An empty city is shown as Conakry.
  it.each<[string, string, string]>([
    ['tile, nothing chosen', zoneTitle(0), 'Toute la Guinée'],
    ['tile, nothing chosen in a search narrowed to a commune', zoneTitle(0, 'Ratoma'), 'Ratoma'],
    ['tile, one place in such a search', zoneTitle(1, 'Ratoma'), '1 lieu choisi'],
    ['tile, one place', zoneTitle(1), '1 lieu choisi'],
    ['tile, two places', zoneTitle(2), '2 lieux choisis'],
    ['tile subtitle, no places', zoneSubtitle([]), 'Choisir des communes ou des quartiers'],
    ['tile subtitle, singular under 2', zoneSubtitle([COYAH]), '1 commune · 0 quartier'],
    ['tile subtitle', zoneSubtitle([RATOMA, KALOUM]), '2 communes · 5 quartiers'],
    ['validate, nothing chosen', doneLabel(0, 0), 'Valider · toute la Guinée'],
    ['validate, one of each', doneLabel(1, 1), 'Valider · 1 annonce · 1 lieu'],
    ['validate, plural listings', doneLabel(2, 1), 'Valider · 2 annonces · 1 lieu'],
    ['validate, plural places', doneLabel(0, 2), 'Valider · 0 annonce · 2 lieux'],
    ['commune, whole', communeDetail(RATOMA, true, [])!, 'Toute la commune'],
    ['commune, two chosen', communeDetail(RATOMA, false, ['Kipé', 'Centre'])!, 'Kipé, Centre · 2 sur 3'],
    [
      'commune, three chosen',
      communeDetail(RATOMA, false, ['Kipé', 'Taouyah', 'Centre'])!,
      'Kipé, Taouyah… · 3 sur 3',
    ],
    ['commune, none chosen', communeDetail(RATOMA, false, [])!, '3 quartiers'],
    ['commune, one quartier', communeDetail(commune('X', [['Y', 0]]), false, [])!, '1 quartier'],
    ['commune subtitle', communeSubtitle(RATOMA, 9), 'Conakry · 3 quartiers · 9 annonces'],
    [
      'commune subtitle, no city',
      communeSubtitle(commune('X', [['Y', 0]], 1, ''), 1),
      'Conakry · 1 quartier · 1 annonce',
    ],
    ['commune subtitle, other city', communeSubtitle(COYAH, 2), 'Coyah · 0 quartier · 2 annonces'],
    ['whole switch, none chosen', wholeCommuneDetail('Ratoma', 0), 'Tous les quartiers de Ratoma'],
    [
      'whole switch, one chosen',
      wholeCommuneDetail('Ratoma', 1),
      'Remplace vos 1 quartier par Ratoma entier',
    ],
    [
      'whole switch, three chosen',
      wholeCommuneDetail('Ratoma', 3),
      'Remplace vos 3 quartiers par Ratoma entier',
    ],
  ])('%s', (_name, text, want) => expect(text).toBe(want));

  // The answer is null and not an empty text, so a caller can leave the line out altogether.
  it('has no detail line for a commune without quartiers', () =>
    expect(communeDetail(COYAH, false, [])).toBeNull());
});
