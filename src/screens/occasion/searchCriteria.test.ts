/*
 * Tables of cases for two pure helpers: one builds the suggested name of a saved search, the other
 * tells whether a search holds nothing worth saving.
 */
import { describe, expect, it } from 'vitest';
import { isBareSearch, proposedName } from './searchCriteria';

// Without "À louer" four criteria remain, and the cut to three drops "Meublé". With "À vendre"
// alone nothing remains, so the whole list is joined instead of giving an empty name.
describe('proposedName', () => {
  it.each<[string, string[], string]>([
    [
      'leaves the deal out and keeps three',
      ['À louer', 'Appartements', 'Studios', '« vue mer »', 'Meublé'],
      'Appartements · Studios · « vue mer »',
    ],
    ['only deals: all of them', ['À vendre'], 'À vendre'],
    ['nothing', [], ''],
  ])('%s', (_name, criteria, expected) => expect(proposedName(criteria)).toBe(expected));
});

// A single key outside the bare ones is enough for false, whatever its value.
describe('isBareSearch', () => {
  it.each<[string, [string, string][], boolean]>([
    [
      'vertical and deal',
      [
        ['vertical', 'property'],
        ['deal', 'rent'],
      ],
      true,
    ],
    [
      'a sort alone',
      [
        ['vertical', 'motors'],
        ['sort', 'newest'],
      ],
      true,
    ],
    [
      'a category',
      [
        ['vertical', 'property'],
        ['category', 'villa'],
      ],
      false,
    ],
    [
      'a place',
      [
        ['vertical', 'property'],
        ['place', '17'],
      ],
      false,
    ],
  ])('%s', (_name, params, expected) => expect(isBareSearch(new Map(params))).toBe(expected));
});
