/*
 * Checks the picker's pure functions on one small list of nodes. The list holds the awkward cases
 * together: a main name given twice, children whose parent has no node, and accented names.
 */
import { describe, expect, it } from 'vitest';
import { fold, groups, openingGroup, results, searchQuery, type CategoryNode } from './categoryPicker';

const n = (id: number, name: string, parent: string | null = null, selectable = true): CategoryNode => ({
  id,
  name,
  parent,
  selectable,
});

/**
 * Ids 1 and 8 share a name, but 8 alone may be chosen. No node is named "Accessoires" or
 * "Épicerie", so those groups have no own node.
 */
const NODES = [
  n(1, 'Maison', null, false),
  n(2, 'Électroménager', 'Maison'),
  n(3, 'Cuisine', 'Maison'),
  n(4, 'Mode'),
  n(5, 'Sacs', 'Accessoires'),
  n(6, 'Bœuf séché', 'Épicerie'),
  n(7, 'Électricité'),
  n(8, 'Maison', null, true),
];

describe('groups', () => {
  it('groups by parent name in first-seen order, a later main node replacing an earlier one', () => {
    // Node 8 takes the place of node 1, yet "Maison" stays first: a Map keeps a key where it was
    // first set.
    expect(groups(NODES).map((g) => [g.name, g.own?.id ?? null, g.children.map((c) => c.id)])).toEqual([
      ['Maison', 8, [2, 3]],
      ['Mode', 4, []],
      ['Accessoires', null, [5]],
      ['Épicerie', null, [6]],
      ['Électricité', 7, []],
    ]);
  });
});

describe('fold', () => {
  it.each([
    ['lower-cases, then folds the accents', 'ÉLECTROMÉNAGER Çà', 'electromenager ca'],
    ['œ is one o', 'Bœuf', 'bouf'],
    ['every letter of the table', 'àâäáãçéèêëíìîïñóòôöõúùûüýÿœ', 'aaaaaceeeeiiiinooooouuuuyyo'],
    ['other letters stay', 'æß å', 'æß å'],
  ])('%s', (_name, input, expected) => expect(fold(input)).toBe(expected));
});

describe('results', () => {
  // The query must pass through `searchQuery` first, because `results` folds the nodes' names but
  // not the query. "Bœuf séché" folds to "bouf seche", so "bo" matches and "boe" does not.
  const ids = (query: string) => results(NODES, searchQuery(query)).map((r) => r.id);
  it.each([
    ['ELEC finds names and parents that fold to it, selectable only', 'ELEC', [2, 7]],
    ['a parent name finds its children, not a main node that may not be chosen', 'maison', [2, 3, 8]],
    ['o at the place of œ', 'bo', [6]],
    ['oe does not match œ', 'boe', []],
    ['surrounding spaces do not count', '  sacs ', [5]],
    ['an accented query', 'épic', [6]],
  ])('%s', (_name, query, expected) => expect(ids(query)).toEqual(expected));

  it('a query of spaces only is no search', () => expect(searchQuery('   ')).toBe(''));
});

describe('openingGroup', () => {
  // An unknown id and a main category both end in null, because neither yields a parent name to
  // look up.
  const all = groups(NODES);
  it.each([
    ['a sub-category opens its group', 3, 'Maison'],
    ['a child of a group without main node', 5, 'Accessoires'],
    ['a main category: the group list', 4, null],
    ['an id not in the list: the group list', 99, null],
    ['nothing chosen: the group list', null, null],
  ])('%s', (_name, id, expected) => expect(openingGroup(all, NODES, id)?.name ?? null).toBe(expected));
});
