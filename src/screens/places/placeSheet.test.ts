/*
 * Checks the rules behind the place sheet on plain data: grouping counts into cities and towns,
 * wording totals, captioning the towns and searching. COUNTS is shared, and its order matters
 * because groups and results are expected in the order the entries stand.
 */
import { describe, expect, it } from 'vitest';
import { CommuneCount } from '@/api/models/ombrel';
import { listingsText, placeGroups, placeMatches, townsCaption } from './placeSheet';

const c = (city: string, commune: string, count = 1) => new CommuneCount({ city, commune, count });

/**
 * Conakry's entries are scattered, so grouping has to gather them: 4 + 0 + 3 gives its 7, and 2 +
 * 1 + 1 from the other places brings the total to 11.
 */
const COUNTS = [
  c('Conakry', 'Ratoma', 4),
  c('Coyah', 'Coyah', 2),
  c('Conakry', 'Matam', 0),
  c('Kindia', 'Damakania', 1),
  c('Conakry', 'Kaloum', 3),
  c('Dubréka', 'Dubréka', 1),
];

describe('placeGroups', () => {
  it('groups by city where each first stands, and sums every count', () => {
    const g = placeGroups(COUNTS);
    expect(g.cities.map((x) => [x.city, x.entries.map((e) => e.commune), x.total])).toEqual([
      ['Conakry', ['Ratoma', 'Matam', 'Kaloum'], 7],
      // One entry named otherwise than its city is still a city of communes.
      ['Kindia', ['Damakania'], 1],
    ]);
    expect(g.towns.map((t) => t.commune)).toEqual(['Coyah', 'Dubréka']);
    expect(g.total).toBe(11);
  });

  it.each([
    ['cities above the towns', COUNTS, 'AUTRES VILLES'],
    ['towns alone', [c('Coyah', 'Coyah'), c('Dubréka', 'Dubréka')], 'LES VILLES'],
  ])('captions the towns: %s', (_, counts, caption) => {
    expect(townsCaption(placeGroups(counts))).toBe(caption);
  });

  it('holds nothing but a total of 0 without counts', () => {
    expect(placeGroups([])).toEqual({ cities: [], towns: [], total: 0 });
  });
});

describe('listingsText', () => {
  it.each([
    [0, '0 annonce'],
    [1, '1 annonce'],
    [2, '2 annonces'],
  ])('%i gives "%s"', (n, text) => expect(listingsText(n)).toBe(text));
});

describe('placeMatches', () => {
  // Keeps null apart from an empty list: null stands for a blank query, where the browse view is
  // drawn, and [] for a search that found nothing.
  const found = (q: string) => placeMatches(COUNTS, q)?.map((e) => e.commune) ?? null;
  it.each([
    ['blank: the browse view', '   ', null],
    ['capitals', 'MATAM', ['Matam']],
    ['commune then city', 'kaloum conakry', ['Kaloum']],
    ['a city lists its communes', 'conakry', ['Ratoma', 'Matam', 'Kaloum']],
    ['accents folded both ways', 'DUBREKA', ['Dubréka']],
    ['typed with its accent', ' dubréka ', ['Dubréka']],
    ['nothing', 'labé', []],
  ])('%s', (_, query, communes) => expect(found(query)).toEqual(communes));
});
