/*
 * Checks where ad slots land among a list's items, then how the banners for those slots are
 * loaded. The placement cases are pure calls on made-up strings; the loading cases go through the
 * test objects and read the fake API's record of requests, or plant a fault in it first.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestObjects } from '@/test/objects';
import { AdSlot, loadListPubs, withPubs } from './pubs';

const items = (n: number) => Array.from({ length: n }, (_, i) => `annonce ${i + 1}`);
/** Where the slots landed: [position in the result counted from 1, slot index]. */
const slots = (entries: readonly unknown[]) =>
  entries.flatMap((e, i) => (e instanceof AdSlot ? [[i + 1, e.index]] : []));

describe('withPubs', () => {
  // Positions count the slots already inserted: with 37 listings the second slot follows the 36th,
  // but the first slot has pushed it to 38. With 5 rails and a spacing of 2 then 3, the 5th is due
  // a slot, since (5 - 2) % 3 is 0, and gets none because nothing follows it.
  it.each([
    ['18 listings: no slot', 18, 1, undefined, []],
    ['19 listings: one slot after the 18th', 19, 1, undefined, [[19, 0]]],
    [
      '37 listings: after the 18th and the 36th',
      37,
      1,
      undefined,
      [
        [19, 0],
        [38, 1],
      ],
    ],
    [
      '40 listings and 3 banners',
      40,
      3,
      undefined,
      [
        [19, 0],
        [38, 1],
      ],
    ],
    ['no banners: no slot', 40, 0, undefined, []],
    ['2 rails: no slot', 2, 2, [2, 3], []],
    ['3 rails: one between the 2nd and the 3rd', 3, 2, [2, 3], [[3, 0]]],
    [
      '6 rails: after the 2nd and the 5th',
      6,
      2,
      [2, 3],
      [
        [3, 0],
        [7, 1],
      ],
    ],
    ['5 rails: never after the last', 5, 2, [2, 3], [[3, 0]]],
  ])('%s', (_name, count, banners, spacing, expected) => {
    // Without a spacing the call leaves out both arguments, so the defaults of 18 and 18 are
    // tested too.
    const out = spacing
      ? withPubs(items(count), banners, spacing[0], spacing[1])
      : withPubs(items(count), banners);
    expect(slots(out)).toEqual(expected);
    // With the slots taken out, the items must be the same ones in the same order: none lost, none
    // repeated.
    expect(out.filter((e) => !(e instanceof AdSlot))).toEqual(items(count));
  });
});

describe('loadListPubs', () => {
  it('asks for the placement with the category and the make', async () => {
    const objects = await makeTestObjects();
    const banners = await loadListPubs(objects, 'motors_list', { category: 'voitures', make: 'Toyota' });
    expect(faults.seen.at(-1)).toMatchObject({
      path: '/banners/',
      search: '?placement=motors_list&listing_category=voitures&make=Toyota',
    });
    expect(banners.map((b) => b.title)).toEqual(['Vendez votre véhicule', 'Pièces d’origine Toyota']);
  });

  it('in light mode answers none without asking', async () => {
    const objects = await makeTestObjects({ save_data: '1' });
    expect(await loadListPubs(objects, 'general_list')).toEqual([]);
    // An empty answer would also fit a failed request, so the record must show that none was made.
    expect(faults.seen).toEqual([]);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a malformed reply', { kind: 'raw', body: '{"not": "a list"}' }],
  ] as const)('after %s answers none', async (_name, fault) => {
    // The malformed body is valid JSON, but an object where a list is expected.
    faults.add({ path: '/banners/', fault });
    expect(await loadListPubs(await makeTestObjects(), 'general_list')).toEqual([]);
  });
});
