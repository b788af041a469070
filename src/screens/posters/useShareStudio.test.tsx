/*
 * Runs useShareStudio in a small page over the fake API and checks both ends of its life: a single
 * load when it is shown, and no change once the page has closed. The page hands its studio to the
 * test on every render, so the test can count the instances or keep one after unmounting.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { fakeSettled } from '@/test/held';
import { makeTestClient, makeTestObjects, renderWithObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import type { ShareStudioState, StudioInputs } from './shareStudioState';
import { useShareStudio } from './useShareStudio';

const SHOP_OWNER = 2;

/** A page over the studio: what it offers once loaded. */
function Studio({ inputs, seen }: { inputs: StudioInputs; seen: (s: ShareStudioState) => void }) {
  const studio = useShareStudio(inputs);
  // Called on every render; open collects into a Set, so a size of 1 means the same studio came
  // back each time.
  seen(studio);
  return (
    <p>{studio.loading ? 'loading' : `${studio.items.length} items, ${studio.vitrines.length} pages`}</p>
  );
}

async function open(inputs: StudioInputs = {}) {
  const api = new Api(makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client);
  const objects = { ...(await makeTestObjects()), api };
  objects.session.user = await api.me();
  const studios = new Set<ShareStudioState>();
  // Drops what signing in and api.me() logged, so the list starts with the studio's own requests.
  faults.seen.length = 0;
  const page = await renderWithObjects(<Studio inputs={inputs} seen={(s) => studios.add(s)} />, objects);
  return { ...page, api, studios };
}

describe('useShareStudio', () => {
  it('loads once under StrictMode, each request once', async () => {
    const { studios } = await open();
    expect(await screen.findByText('9 items, 2 pages')).toBeInTheDocument();
    expect(studios.size).toBe(1);
    expect(faults.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /occasion/my-listings/',
      'GET /seller/products/',
      'GET /stores/kaloum-mobile/card/',
      'GET /occasion/pro/',
      'GET /occasion/share-studio/',
    ]);
  });

  it('lets go of the studio when the page closes, so a late answer changes nothing', async () => {
    const listings = deferred<Listing[]>();
    const api = new Api(makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client);
    // Fetched before the spy takes over myListings, so the late answer carries real listings that
    // would show if they were applied.
    const mine = await api.occasion.myListings();
    const objects = { ...(await makeTestObjects()), api };
    const ask = vi.spyOn(api.occasion, 'myListings').mockReturnValue(listings.promise);
    let studio: ShareStudioState | null = null;
    const page = await renderWithObjects(<Studio inputs={{}} seen={(s) => (studio = s)} />, objects);
    // The load starts after the current turn and closing cancels it, so unmounting before this
    // call would leave no late answer to test.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledOnce());
    page.unmount();
    const changed = vi.fn();
    // Added after the unmount, so renders of the open page cannot count as changes.
    studio!.listen(changed);
    await act(async () => listings.resolve(mine));
    await vi.waitFor(() => expect(faults.seen.some((r) => r.path === '/occasion/share-studio/')).toBe(true));
    await act(fakeSettled);
    // The studio stays as it was at closing: still loading, with no items, although the listings
    // did arrive.
    expect([studio!.shown, studio!.loading, studio!.items]).toEqual([false, true, []]);
    expect(changed).not.toHaveBeenCalled();
  });
});
