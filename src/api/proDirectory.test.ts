/*
 * Runs the pro directory calls through a real `Api` on a test client, against a fake server.
 * `faults` is the state shared with that server: `faults.add` makes a path answer a raw body, and
 * `faults.seen` keeps the requests made, so a request can be checked only after its call is
 * awaited. The field rules are tested apart, straight on `DirectoryPro.fromJson` with no request.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient } from '@/test/objects';
import { Api } from './api';
import { FormatError } from './json';
import { DirectoryPro } from './models/proAccount';

const pros = () => new Api(makeTestClient().client).proDirectory;
const last = () => faults.seen.at(-1)!;

describe('ProDirectoryApi.directoryPros', () => {
  // `queryOf` drops the search once trimming leaves it empty, and skips an undefined kind, so the
  // first row sends no query string at all. The second row fixes the parameter order too: kind
  // comes before search.
  it.each([
    ['a blank search left out', '  ', {}, ''],
    ['the search trimmed, after the kind', ' auto ', { kind: 'dealer' }, '?kind=dealer&search=auto'],
  ])('asks with %s', async (_name, search, options, query) => {
    await pros().directoryPros(search, options);
    expect(last()).toMatchObject({ path: '/stores/pros/', search: query });
  });

  // The typed "kq 201" has neither the hyphen nor the zeros of KQ-000201 and must still find it.
  it('reads the approved pros of the fake, by name or identifier, in reply order', async () => {
    const found = await pros().directoryPros('kq 201');
    expect(found.map((p) => [p.businessName, p.matricule, p.place])).toEqual([
      ['Auto Kaloum', 'KQ-000201', expect.any(String)],
    ]);
    expect((await pros().directoryPros('immobili')).map((p) => p.slug)).toEqual(['immobiliere-du-golfe']);
  });

  it('reads absent fields as empty', async () => {
    faults.add({ path: '/stores/pros/', fault: { kind: 'raw', body: '[{"slug":"a","quartier":null}]' } });
    const [pro] = await pros().directoryPros('a');
    expect(pro).toMatchObject({ businessName: '', slug: 'a', logo: null, badge: '', place: '' });
  });
});

describe('the directory pro reading rules', () => {
  const read = (fields: Record<string, unknown>) => DirectoryPro.fromJson({ slug: 'a', ...fields });

  // Counts are read leniently and cut toward zero: -1.5 gives -1, where rounding down would give
  // -2. `true` gives 0, not 1. `toMatchObject` compares only the fields a row names.
  it.each<[string, Record<string, unknown>, Partial<DirectoryPro>]>([
    ['a null logo and rating are none', { logo: null, rating_avg: null }, { logo: null, ratingAvg: null }],
    ['absent counts are 0', {}, { ratingCount: 0, listingCount: 0, kind: '', kindLabel: '' }],
    [
      'a decimal count is cut',
      { rating_count: 12.9, listing_count: -1.5 },
      { ratingCount: 12, listingCount: -1 },
    ],
    ['a count in a text is read', { listing_count: '7' }, { listingCount: 7 }],
    [
      'a count that is no number is 0',
      { listing_count: 'sept', rating_count: true },
      { listingCount: 0, ratingCount: 0 },
    ],
    [
      'a number as a text field is its digits',
      { business_name: 42, matricule: 201 },
      { businessName: '42', matricule: '201' },
    ],
    ['a rating keeps its decimals', { rating_avg: 4.45, rating_count: 3 }, { ratingAvg: 4.45 }],
    ['a quartier alone is the place', { quartier: 'Kipé', commune: '' }, { place: 'Kipé' }],
  ])('%s', (_name, fields, expected) => {
    expect(read(fields)).toMatchObject(expected);
  });

  // Stricter than the fields above: a count accepts "7" but a rating refuses "4.5", and a business
  // name turns 42 into text but a logo refuses 12.
  it.each([
    ['a logo that is no text', { logo: 12 }],
    ['a rating in a text', { rating_avg: '4.5' }],
  ])('fails on %s', (_name, fields) => {
    expect(() => read(fields)).toThrow(FormatError);
  });

  it('one pro without a logo or a rating leaves the rest of the list readable', async () => {
    const body = JSON.stringify([
      { slug: 'a', logo: null, rating_avg: null },
      { slug: 'b', logo: '/b.png', rating_avg: 4 },
    ]);
    faults.add({ path: '/stores/pros/', fault: { kind: 'raw', body } });
    expect((await pros().directoryPros('')).map((p) => [p.slug, p.logo, p.ratingAvg])).toEqual([
      ['a', null, null],
      ['b', '/b.png', 4],
    ]);
  });
});

describe('ProDirectoryApi.proDirectoryEntries', () => {
  // The filter looks at the row's `kind` alone, so the "shop" row is dropped despite its
  // `pro_kind`. The entry's own `kind` then comes from `pro_kind`.
  it('asks the types with the pros and keeps only the pro rows, in reply order', async () => {
    const body = JSON.stringify([
      { kind: 'pro', pro_kind: 'dealer', name: 'Concessionnaires auto', store_count: 2 },
      { name: 'Mode', slug: 'mode', store_count: 3 },
      { kind: 'shop', pro_kind: 'agency', name: 'Pas un pro' },
      { kind: 'pro', pro_kind: 'agency', store_count: '1' },
    ]);
    faults.add({ path: '/stores/types/', fault: { kind: 'raw', body } });
    const entries = await pros().proDirectoryEntries();
    expect(last()).toMatchObject({ path: '/stores/types/', search: '?pros=1' });
    expect(entries.map((e) => [e.kind, e.name, e.storeCount])).toEqual([
      ['dealer', 'Concessionnaires auto', 2],
      ['agency', '', 1],
    ]);
  });

  // The 1 has to fail while the rows are read, before the filter: skipping it there would give an
  // empty list and hide the bad reply.
  it('refuses a reply that is no list of objects', async () => {
    faults.add({ path: '/stores/types/', fault: { kind: 'raw', body: '[1]' } });
    await expect(pros().proDirectoryEntries()).rejects.toThrow(FormatError);
  });
});
