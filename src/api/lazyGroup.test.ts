/*
 * Checks that an API group's module loads on demand, is shared by its callers once it arrives, and
 * is fetched again after a failure. Spies on a group's fetch count the loads. Loaded groups stay
 * loaded for the whole file, so each test works on a different one; a group that had already
 * arrived would no longer call fetch.
 */
import { describe, expect, it, vi } from 'vitest';
// Before the imports below: they would load every group.
vi.hoisted(() => void ((globalThis as { keepGroupsLazy?: boolean }).keepGroupsLazy = true));
import { makeTestClient } from '@/test/objects';
import { Api, groups } from './api';
import { ApiException, NO_NETWORK } from './errors';

const facade = () => new Api(makeTestClient().client);

describe('a group loaded on demand', () => {
  it('is fetched once for every facade, object and operation that asks, which answer as before', async () => {
    const fetch = vi.spyOn(groups.ombrel, 'fetch');
    const [a, b] = [facade(), facade()];
    // All three calls start before the module has arrived, so they must share one pending fetch.
    const [places, meta, again] = await Promise.all([
      a.ombrelPlaces.ombrelPlaces(),
      b.property.propertyMeta(),
      a.ombrelPlaces.ombrelPlaces(),
    ]);
    expect(places.length).toBeGreaterThan(0);
    expect(again).toEqual(places);
    expect(meta.constructor.name).toBe('PropertyMeta');
    // Arrived: the next call goes straight to the group's own method.
    await expect(b.ombrelPlaces.ombrelPlaces()).resolves.toEqual(places);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails the call as a lost network does when its module cannot come, and the next call fetches again', async () => {
    // Only the first fetch is rejected; later ones reach the real loader, which lets the second
    // call succeed.
    const fetch = vi.spyOn(groups.help, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const api = facade();
    const failed = await api.help().catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ApiException);
    expect(failed).toMatchObject({ statusCode: 0, message: NO_NETWORK });
    expect((await api.help()).length).toBeGreaterThan(0);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives a member that cannot wait at once, before its group is there', () => {
    const fetch = vi.spyOn(groups.stores, 'fetch');
    // toBe compares with a plain text, so a promise here would fail.
    expect(facade().stores.storeCardPdf('chez-fatou', true)).toBe(
      'http://localhost/api/v1/stores/chez-fatou/card/pdf/?layout=a4',
    );
    expect(fetch).not.toHaveBeenCalled();
  });
});
