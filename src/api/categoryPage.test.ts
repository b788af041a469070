/*
 * Checks the category page call against the fake API: the location it requests, the copies it
 * keeps, and how it behaves on a dropped connection or a malformed reply. Requests are read back
 * from `faults.seen`, and failures are armed through `faults.add` before the call they should hit.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { MemoryOfflineCopies } from '@/platform/offlineCopies';
import { MemorySecureStore } from '@/platform/secureStore';
import { Api } from './api';
import { ApiClient } from './apiClient';
import { FormatError } from './json';
import { SecureTokenStore } from './tokens';

const BASE = 'http://localhost/api/v1';

/**
 * The in-memory copies are returned too, so a test can inspect their keys.
 */
function make() {
  const copies = new MemoryOfflineCopies();
  const api = new Api(new ApiClient(BASE, new SecureTokenStore(new MemorySecureStore()), copies));
  return { api, copies };
}

describe('categoryPage', () => {
  it('asks the page with and without a type, and keeps each copy under its own location', async () => {
    const { api, copies } = make();
    const page = await api.categoryPages.categoryPage('telephones-tablettes');
    expect(page.children.map((c) => c.slug)).toEqual(['smartphones', 'accessoires-telephone']);
    await api.categoryPages.categoryPage('telephones-tablettes', { type: 'iphone' });
    expect(faults.seen.map((r) => r.path + r.search)).toEqual([
      '/categories/telephones-tablettes/page/',
      '/categories/telephones-tablettes/page/?type=iphone',
    ]);
    // The query is part of the key, so the 'iphone' page cannot overwrite the page without a type.
    expect([...copies.data.keys()]).toEqual([
      `offline:${BASE}/categories/telephones-tablettes/page/`,
      `offline:${BASE}/categories/telephones-tablettes/page/?type=iphone`,
    ]);
  });

  it('serves the kept copy when the network is gone', async () => {
    const { api } = make();
    // This first call fills the copy; with the drop armed earlier there would be nothing to serve.
    await api.categoryPages.categoryPage('mode');
    faults.add({ path: '/categories/mode/page/', method: 'GET', fault: { kind: 'drop' } });
    expect((await api.categoryPages.categoryPage('mode')).name).toBe('Mode');
  });

  it('keeps a slug from outside in one path segment', async () => {
    const { api } = make();
    await expect(api.categoryPages.categoryPage('a/b?c')).rejects.toMatchObject({ statusCode: 404 });
    expect(faults.seen.at(-1)?.path).toBe('/categories/a%2Fb%3Fc/page/');
  });

  it('fails with a format error on a reply that is not an object', async () => {
    // '[1]' is valid JSON, so the failure comes from the check on its shape, not from parsing.
    faults.add({ path: '/categories/mode/page/', method: 'GET', fault: { kind: 'raw', body: '[1]' } });
    await expect(make().api.categoryPages.categoryPage('mode')).rejects.toThrow(FormatError);
  });
});
