import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { StarterCatalog } from '@/api/fieldInventory';
import { isJsonObject, parseJson, toJsonText } from '@/api/json';
import type { PrefsStore } from '@/state/prefsStore';

export const CATALOG_KEY = 's2:starter_catalog';

type CatalogJson = Record<string, unknown>;
type Store = Pick<PrefsStore, 'read' | 'write'>;

/** The catalogue last saved in this run: it stands in when the preferences hold none. */
let memory: CatalogJson | null = null;

/**
 * The phone's one copy of the starter catalogue: each load asks only for what changed since it,
 * and works on it alone when no answer comes or the server fails.
 */
export const StarterCatalogCache = {
  /** The stored copy, else the one saved in this run; a stored text that does not read is none. */
  saved(store: Store | null): CatalogJson | null {
    const text = store?.read(CATALOG_KEY) ?? null;
    if (text === null) return memory;
    try {
      const value = parseJson(text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  },

  /** Keeps the copy in memory, then on the phone; a write that fails is only logged. */
  async save(store: Store | null, catalog: CatalogJson): Promise<void> {
    memory = catalog;
    try {
      await store?.write(CATALOG_KEY, toJsonText(catalog));
    } catch (err) {
      console.warn('StarterCatalogCache.save: ', err);
    }
  },

  async load(api: Pick<Api, 'starterCatalog'>, store: Store | null): Promise<StarterCatalog> {
    const saved = StarterCatalogCache.saved(store);
    const stamp = saved?.['updated_at'];
    let reply: CatalogJson;
    try {
      reply = await api.starterCatalog(typeof stamp === 'string' ? stamp : null);
    } catch (err) {
      const unreachable = err instanceof ApiException && (err.statusCode === 0 || err.statusCode >= 500);
      if (unreachable && saved !== null) return StarterCatalog.fromJson(saved);
      throw err;
    }
    const merged = StarterCatalog.merge(saved, reply);
    // Read before it is kept: a copy that does not read would break every later load.
    const catalog = StarterCatalog.fromJson(merged);
    // A full disk must not cost the catalogue just fetched: it is used either way.
    await StarterCatalogCache.save(store, merged);
    return catalog;
  },

  /** Forgets the memory copy (tests). */
  reset(): void {
    memory = null;
  },
};
