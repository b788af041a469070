/*
 * Exercises toggling a listing's like against a fake server, from the sign-in gate to a refusal.
 * Each test builds its own context, then reads the result through `likedOf` with the current
 * viewer counter, as a card would. The like changes themselves live in one process-wide map, so
 * tests share it and only the counter in each key tells accounts apart. Handlers that wait on a
 * promise let a test look at the state, or switch accounts, while a request is still pending.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { toasts } from '@/state/toasts';
import { makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { likedOf, ListingLikeChanges, toggleListingLike } from './listingLikes';

async function context({ signedIn = true } = {}) {
  const objects = await makeTestObjects();
  objects.session.user = signedIn ? testUser() : null;
  const router = { push: vi.fn(async () => undefined), location: '/occasion/42' };
  // A function rather than a value, since signing in again changes the counter and a stored one
  // would go on reading the earlier account's likes.
  const viewer = () => objects.api.client.tokens.viewer.value;
  return { ctx: { api: objects.api, session: objects.session, router, isShown: () => true }, router, viewer };
}

const listing = { id: 42, favourite: false };

describe('toggleListingLike', () => {
  it('sends a signed-out user to sign in, coming back to the listing, and asks nothing', async () => {
    const { ctx, router } = await context({ signedIn: false });
    // Marks where the log stands before the tap, so that entries left by the setup are not
    // counted.
    const from = faults.seen.length;
    expect(await toggleListingLike(ctx, listing)).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/login?from=%2Foccasion%2F42');
    expect(faults.seen.slice(from)).toEqual([]);
  });

  it('changes every copy before the server answers and keeps the change', async () => {
    const { ctx, viewer } = await context();
    let release: (() => void) | null = null;
    fakeServer.use(
      http.post(`${TEST_API}/occasion/listings/:id/favourite/`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    const seen: boolean[] = [];
    ListingLikeChanges.changes.listen(() => seen.push(likedOf(listing, viewer())));
    const result = toggleListingLike(ctx, listing);
    expect(likedOf(listing, viewer())).toBe(true);
    // `release` is set only when the request reaches the handler, so calling it sooner would call
    // null.
    await vi.waitFor(() => expect(release).not.toBeNull());
    (release as unknown as () => void)();
    expect(await result).toBe(true);
    // One entry means one notification: the server's success sets nothing again.
    expect(seen).toEqual([true]);
    // A listing fetched again with another flag still shows the change.
    expect(likedOf({ id: 42, favourite: false }, viewer())).toBe(true);
  });

  it('holds the change for the account that made it: another sign-in reads its own answers', async () => {
    const { ctx, viewer } = await context();
    fakeServer.use(
      http.post(`${TEST_API}/occasion/listings/:id/favourite/`, () => HttpResponse.json({}, { status: 201 })),
    );
    expect(await toggleListingLike(ctx, listing)).toBe(true);
    const first = viewer();
    await ctx.session.logout();
    await ctx.session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026');
    expect(viewer()).not.toBe(first);
    expect(likedOf(listing, viewer())).toBe(false);
    // With both flags coming through as sent, no change is held for this counter; a leftover true
    // would have failed the line above.
    expect(likedOf({ id: 42, favourite: true }, viewer())).toBe(true);
  });

  it('a refusal answered once another account is in leaves that account’s likes alone', async () => {
    const { ctx, viewer } = await context();
    let refuse: (() => void) | null = null;
    fakeServer.use(
      http.post(`${TEST_API}/occasion/listings/:id/favourite/`, async ({ params }) => {
        // Only listing 42 is held back; 43 must succeed while that refusal is still pending.
        if (params['id'] !== '42') return HttpResponse.json({}, { status: 201 });
        await new Promise<void>((r) => (refuse = r));
        return HttpResponse.json({ detail: 'Annonce retirée.' }, { status: 400 });
      }),
    );
    const hers = toggleListingLike(ctx, listing);
    await vi.waitFor(() => expect(refuse).not.toBeNull());
    await ctx.session.logout();
    await ctx.session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026');
    const his = { id: 43, favourite: false };
    expect(await toggleListingLike(ctx, his)).toBe(true);
    (refuse as unknown as () => void)();
    expect(await hers).toBeNull();
    // The late refusal calls `set` with the older counter, which returns early on finding a newer
    // key. Without that, the map would be rebuilt without his entry and 43 would read false.
    expect(likedOf(his, viewer())).toBe(true);
    expect(likedOf(listing, viewer())).toBe(false);
  });

  it('goes back and says why on a refusal', async () => {
    const { ctx, viewer } = await context();
    fakeServer.use(
      http.delete(`${TEST_API}/occasion/listings/:id/favourite/`, () =>
        HttpResponse.json({ detail: 'Annonce retirée.' }, { status: 410 }),
      ),
    );
    const shown = vi.spyOn(toasts, 'show');
    // Starting from true, the toggle sends a delete, and the 410 puts true back.
    expect(await toggleListingLike(ctx, { id: 7, favourite: true })).toBeNull();
    expect(likedOf({ id: 7, favourite: true }, viewer())).toBe(true);
    expect(shown).toHaveBeenCalledWith('Annonce retirée.', { kind: 'error' });
  });
});
