/*
 * Checks the requests behind the map's places and followed shops, and what each leaves in the
 * offline store. Places are kept under their full address, query included, while followed shops
 * are never stored. In both lists one malformed entry makes the whole read fail with a
 * `FormatError`.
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
 * Builds the client by hand so that the memory stores can be inspected. The token has to be in the
 * secure store under `access` for the followed shops, which belong to a user.
 */
function make(signedIn = false) {
  const copies = new MemoryOfflineCopies();
  const secure = new MemorySecureStore();
  // A token the fake takes for its demo customer.
  if (signedIn) secure.data.set('access', 'A1');
  const api = new Api(new ApiClient(BASE, new SecureTokenStore(secure), copies));
  return { api, copies };
}

describe('places', () => {
  it('lists every kind without a query, one kind with it, and keeps each apart', async () => {
    const { api, copies } = make();
    // The unfiltered list is read first and the points second; the keys checked at the end follow
    // that order.
    const all = await api.places();
    expect(faults.seen.at(-1)?.search).toBe('');
    expect(new Set(all.map((p) => p.kind))).toEqual(new Set(['hub', 'point', 'shop']));
    const points = await api.places({ kind: 'point' });
    expect(faults.seen.at(-1)?.search).toBe('?kind=point');
    expect(points.map((p) => p.area)).toEqual(['Ratoma · Kaporo', 'Matam · Madina', 'Kaloum · Boulbinet']);
    // Two separate keys mean that a filtered list cannot overwrite the full one.
    expect([...copies.data.keys()]).toEqual([
      `offline:${BASE}/places/`,
      `offline:${BASE}/places/?kind=point`,
    ]);
  });

  it('fails with a format error when a place has no name', async () => {
    // The entry has a kind and an id, so the absent name is what gets it refused.
    faults.add({ path: '/places/', fault: { kind: 'raw', body: '[{"kind": "hub", "id": 1}]' } });
    await expect(make().api.places()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('followed shops on the map', () => {
  it('reads the list without keeping a copy', async () => {
    const { api, copies } = make(true);
    const shops = await api.followedShopsOnMap();
    expect(faults.seen.at(-1)).toMatchObject({ path: '/me/followed-shops/', search: '' });
    expect(shops.map((s) => s.slug)).toEqual(['kaloum-mobile', 'maison-bah-electro']);
    expect(copies.data.size).toBe(0);
  });

  // The first shop is complete and only the second lacks its `shop_name`, yet no partial list is
  // returned.
  it('fails whole when one shop is malformed', async () => {
    faults.add({
      path: '/me/followed-shops/',
      fault: { kind: 'raw', body: '[{"id": 1, "shop_name": "A", "slug": "a"}, {"id": 2, "slug": "b"}]' },
    });
    await expect(make().api.followedShopsOnMap()).rejects.toBeInstanceOf(FormatError);
  });
});
