import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient } from '@/test/objects';
import { Api } from './api';

const pros = () => new Api(makeTestClient().client).proDirectory;
const last = () => faults.seen.at(-1)!;

describe('ProDirectoryApi.directoryPros', () => {
  it.each([
    ['a blank search left out', '  ', {}, ''],
    ['the search trimmed, after the kind', ' auto ', { kind: 'dealer' }, '?kind=dealer&search=auto'],
  ])('asks with %s', async (_name, search, options, query) => {
    await pros().directoryPros(search, options);
    expect(last()).toMatchObject({ path: '/stores/pros/', search: query });
  });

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
