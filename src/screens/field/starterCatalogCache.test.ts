/*
 * Checks how the starter catalogue is loaded, merged and kept, against the fake API. Each case
 * prepares a stored copy or none, may plan a fault on the catalogue's path, then looks at three
 * things: what the load returned, which `updated_since` it asked with, and the text left in the
 * backend. The copy saved in memory during a run matters too, since a load without stored text
 * starts from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { FIELD_AGENT_ID } from '@fake-api/fieldDb';
import { CURRENT_STAMP, EARLIER_CATALOG, EARLIER_STAMP, STARTER_CATALOG } from '@fake-api/starterCatalog';
import { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { FormatError, parseJson } from '@/api/json';
import { MemoryKvBackend } from '@/platform/kvStore';
import { PrefsStore } from '@/state/prefsStore';
import { makeTestClient } from '@/test/objects';
import { CATALOG_KEY, StarterCatalogCache } from './starterCatalogCache';

const api = () => new Api(makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client);
const PATH = '/field/starter-catalog/';
/**
 * The query of each catalogue request in order: an empty one asked for the whole catalogue, one
 * with `updated_since` for the changes only.
 */
const asked = () => faults.seen.filter((r) => r.path === PATH).map((r) => r.search);

/**
 * The backend comes back with the store so that a case can look at what was really written, or
 * make its writes fail.
 */
async function storeWith(catalog?: unknown) {
  const backend = new MemoryKvBackend(
    catalog === undefined ? {} : { [CATALOG_KEY]: JSON.stringify(catalog) },
  );
  return { backend, store: await PrefsStore.open(backend) };
}
/**
 * Reads the backend's text directly, not through `saved`, which would hide a missing write behind
 * the memory copy.
 */
const stored = (backend: MemoryKvBackend) =>
  parseJson(backend.data.get(CATALOG_KEY)!) as Record<string, unknown>;
const codesOf = (o: { products: unknown }) => (o.products as { code: string }[]).map((p) => p.code);

describe('StarterCatalogCache.load', () => {
  it('asks for the whole catalogue the first time and keeps the reply as it came', async () => {
    const { backend, store } = await storeWith();
    const catalog = await StarterCatalogCache.load(api(), store);
    expect(asked()).toEqual(['']);
    expect(catalog.products).toHaveLength(STARTER_CATALOG.products.length);
    expect(stored(backend)).toEqual(STARTER_CATALOG);
  });

  // What is kept must be a whole catalogue again, with `partial` false and nothing under
  // `removed`, though the reply held only changes. It carries the new stamp, so the next load asks
  // from there.
  it('asks only for the changes since its stamp and keeps the merged copy', async () => {
    const { backend, store } = await storeWith(EARLIER_CATALOG);
    const catalog = await StarterCatalogCache.load(api(), store);
    expect(asked()).toEqual([`?updated_since=${encodeURIComponent(EARLIER_STAMP)}`]);
    const copy = stored(backend);
    expect([copy['updated_at'], copy['partial'], copy['removed']]).toEqual([CURRENT_STAMP, false, []]);
    // Compared as sets: the merge has to hold the same products, in whatever order.
    expect(new Set(codesOf(copy as { products: unknown }))).toEqual(new Set(codesOf(STARTER_CATALOG)));
    expect(catalog.brands.get(5)).toBe('Lumina Électrique');
    expect(catalog.product('fer-a-beton')?.name).toBe('Fer à béton (barre de 12 m)');
  });

  // Status 0 and statuses from 500 up fall back on the saved copy. A 404 is an answer from a
  // working server, so it is thrown even though a copy exists.
  it.each([
    ['no answer', { kind: 'drop' } as const, 'saved'], // every try of the client
    ['a server fault', { kind: 'status', status: 502 } as const, 'saved'],
    ['a refusal', { kind: 'status', status: 404, body: { detail: 'Introuvable.' } } as const, 'error'],
  ])('on %s with a saved copy gives the %s', async (_, fault, outcome) => {
    const { backend, store } = await storeWith(EARLIER_CATALOG);
    faults.add({ path: PATH, times: 3, fault });
    const loading = StarterCatalogCache.load(api(), store);
    if (outcome === 'error') await expect(loading).rejects.toBeInstanceOf(ApiException);
    else expect((await loading).products).toHaveLength(EARLIER_CATALOG.products.length);
    // Nothing is saved before a reply has come and been read, so the stored copy is untouched in
    // all three cases.
    expect(stored(backend)).toEqual(EARLIER_CATALOG);
  });

  it('passes no answer on without a saved copy, and reads a damaged copy as none', async () => {
    faults.add({ path: PATH, times: 3, fault: { kind: 'drop' } });
    await expect(StarterCatalogCache.load(api(), (await storeWith()).store)).rejects.toMatchObject({
      statusCode: 0,
    });
    // JSON cut short: it reads as no copy, so no stamp is sent, and the whole reply then replaces
    // the damaged text.
    const damaged = new MemoryKvBackend({ [CATALOG_KEY]: '{"products": [' });
    await StarterCatalogCache.load(api(), await PrefsStore.open(damaged));
    expect(asked().at(-1)).toBe('');
    expect(stored(damaged)['updated_at']).toBe(CURRENT_STAMP);
  });

  // `save` sets the memory copy before it tries the write, so the failed write costs neither the
  // result nor the later loads. With a null store, the second load takes its stamp from memory,
  // and the third, unanswered, returns that copy.
  it('uses a catalogue it could not write, and the run’s copy stands in for an empty store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { backend, store } = await storeWith();
    backend.failWrites = true;
    const catalog = await StarterCatalogCache.load(api(), store);
    expect(catalog.products).toHaveLength(STARTER_CATALOG.products.length);
    expect(warn).toHaveBeenCalled();
    // Without a store, the copy saved in this run gives the stamp and the offline answer.
    await StarterCatalogCache.load(api(), null);
    faults.add({ path: PATH, times: 3, fault: { kind: 'drop' } });
    expect((await StarterCatalogCache.load(api(), null)).products).toHaveLength(catalog.products.length);
    expect(asked()[1]).toBe(`?updated_since=${encodeURIComponent(CURRENT_STAMP)}`);
  });

  // The merged copy is read before it is saved. Here the product has nothing but a code, so
  // reading throws and the stamp `V` is never stored; kept, it would make the next load skip the
  // changes it still lacks.
  it('keeps nothing that does not read: the next load asks from the same stamp', async () => {
    const { backend, store } = await storeWith(EARLIER_CATALOG);
    faults.add({
      path: PATH,
      fault: {
        kind: 'raw',
        body: JSON.stringify({ updated_at: 'V', partial: true, products: [{ code: 'sans-categorie' }] }),
      },
    });
    await expect(StarterCatalogCache.load(api(), store)).rejects.toBeInstanceOf(FormatError);
    expect(stored(backend)).toEqual(EARLIER_CATALOG);
    await StarterCatalogCache.load(api(), store);
    // Both loads, the failed one and the one after it, ask from the earlier stamp.
    expect(asked()).toEqual([0, 1].map(() => `?updated_since=${encodeURIComponent(EARLIER_STAMP)}`));
  });
});
