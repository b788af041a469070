/*
 * Runs Session against a fake server and checks which requests it sends, what it holds afterwards
 * and when its listeners hear of it. Most tests build a client, sometimes with tokens already
 * stored, make a Session over it and call restore or a sign-in. Tests about timing hold a reply
 * back, let a sign-out, another account or a later cart change overtake it, then release it. Some
 * cart tests swap the Api for a small object whose replies they make themselves.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { ApiClient } from '@/api/apiClient';
import { ApiException } from '@/api/errors';
import { SecureTokenStore } from '@/api/tokens';
import { Cart } from '@/api/models/cart';
import { MemoryKvBackend } from '@/platform/kvStore';
import { MemoryOfflineCopies } from '@/platform/offlineCopies';
import { MemorySecureStore } from '@/platform/secureStore';
import { answerHeldBack } from '@/test/held';
import { makeTestClient, networkLatency, TEST_API, testUser } from '@/test/objects';
import { ListingLikeChanges } from './listingLikes';
import { PrefsStore } from './prefsStore';
import { NO_TOKENS, Session } from './session';

/**
 * Signs in through the Api alone, so the client has its tokens while no Session knows of a user. A
 * Session built over the returned `api` learns the account from restore, as an app start would.
 * Without an email, `phone` must be given.
 */
async function signedInClient(login: { email?: string; phone?: string; password: string }) {
  const made = makeTestClient();
  const api = new Api(made.client);
  if (login.email) await api.loginWithEmailPassword(login.email, login.password);
  else await api.loginWithPhonePassword(login.phone!, login.password);
  return { ...made, api };
}

const CUSTOMER = { email: 'aissatou.diallo@example.com', password: 'Conakry2026' };
const COURIER = { phone: '+224 624 00 00 03', password: 'Livreur2026' };

/**
 * The log also holds requests made earlier, such as those of the sign-in. Take faults.seen.length
 * just before the step under test and pass it as `from`.
 */
function paths(from: number) {
  return faults.seen.slice(from).map((r) => r.path);
}

describe('Session.restore', () => {
  // The third column is whether the session ends signed in, the fourth whether favourites and the
  // unread count are asked for: both for a customer, neither for a courier.
  it.each([
    ['a customer', CUSTOMER, true, true],
    ['a courier', COURIER, true, false],
  ])('restores %s in order and notifies once', async (_name, login, signedIn, favourites) => {
    const { api } = await signedInClient(login);
    const session = new Session(api);
    const heard = vi.fn();
    session.listen(heard);
    const from = faults.seen.length;
    await session.restore();
    const seen = paths(from);
    // Localities come first and the user second, in that fixed order; addresses and cart follow
    // only after them.
    expect(seen.slice(0, 2)).toEqual(['/localities/', '/me/']);
    // Sorted because these two may leave in either order.
    expect(seen.slice(2, 4).sort()).toEqual(['/addresses/', '/cart/']);
    expect(seen.includes('/favourites/')).toBe(favourites);
    expect(seen.includes('/notifications/unread/')).toBe(favourites);
    // The count of 1 covers the whole restore: listeners hear once at the end, not after each
    // load.
    expect([session.signedIn, session.restoring, heard.mock.calls.length]).toEqual([signedIn, false, 1]);
    expect(session.localities.length).toBeGreaterThan(0);
  });

  it('loads only the localities for nobody', async () => {
    const session = new Session(new Api(makeTestClient().client));
    const from = faults.seen.length;
    await session.restore();
    // Without tokens there is no account to ask about, so not even /me/ is requested.
    expect(paths(from)).toEqual(['/localities/']);
    expect([session.signedIn, session.restoring]).toEqual([false, false]);
  });

  it('ends even when a reply has an unexpected shape', async () => {
    // An object where a list is expected. restore has to resolve all the same: a rejection would
    // fail the test at the await, and a `restoring` left true would mean a start that never ends.
    fakeServer.use(http.get(`${TEST_API}/localities/`, () => HttpResponse.json({ not: 'a list' })));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const session = new Session(new Api(makeTestClient().client));
    await session.restore();
    expect(session.restoring).toBe(false);
  });
});

describe('a start that found no tokens', () => {
  // One phone over several starts: what it keeps outlives each start's objects. `held` holds the
  // encrypted store's answers to the refresh token's reads until released, as a slow disk would.
  function phone() {
    const kv = new MemoryKvBackend();
    const secure = new MemorySecureStore();
    let gate: Promise<void> | null = null;
    let open = () => {};
    // `hold` makes later reads of the refresh token wait on a new promise; `release` lets through
    // the waiting ones and, as the gate is dropped first, those that come after.
    const held = {
      hold: () => void (gate = new Promise<void>((r) => (open = r))),
      release: () => {
        gate = null;
        open();
      },
    };
    // Bound before the spy takes its place, or the mock would call itself.
    const read = secure.read.bind(secure);
    vi.spyOn(secure, 'read').mockImplementation(async (key) => {
      // Looks before it waits, so a held answer tells what the store had when it was asked, even
      // if tokens are written meanwhile. The test of a sign-in during the start depends on this
      // order.
      const found = read(key);
      if (key === 'refresh') await gate;
      return found;
    });
    // Each start gets a new client, token store and Session over the same `kv` and `secure`, so
    // only what was written to those two carries over.
    const start = async () => {
      const client = new ApiClient(TEST_API, new SecureTokenStore(secure), new MemoryOfflineCopies());
      networkLatency(client, null);
      const session = new Session(new Api(client), await PrefsStore.open(kv));
      // The signal itself is returned, not its value, so a test can read it before, during and
      // after the restore.
      return { session, pending: client.tokens.viewerPending };
    };
    return { kv, secure, held, start };
  }

  // Three starts on one phone: the first finds no tokens and leaves the mark, the second profits
  // from it and then signs in, the third has to wait again.
  it('lets the next start draw at once, and waits again once a sign-in has stored tokens', async () => {
    const p = phone();
    const first = await p.start();
    p.held.hold();
    let restored = first.session.restore();
    expect(first.pending.value).toBe(true);
    // Makes sure the read is under way before it is released; otherwise the wait would not be
    // tested.
    await vi.waitFor(() => expect(p.secure.read).toHaveBeenCalled());
    p.held.release();
    await restored;
    // Now that the store has answered with nothing, the viewer is settled and the mark is written
    // for the next start.
    expect([first.pending.value, p.kv.data.get(NO_TOKENS)]).toEqual([false, '1']);

    const second = await p.start();
    p.held.hold();
    restored = second.session.restore();
    // The read is held just as in the first start, yet nothing is pending: the mark alone has
    // settled it.
    expect(second.pending.value).toBe(false);
    p.held.release();
    await restored;

    // Gone from the disk before the first token is written.
    const markAtWrite: (string | undefined)[] = [];
    const write = p.secure.write.bind(p.secure);
    vi.spyOn(p.secure, 'write').mockImplementation(async (key, value) => {
      // Notes whether the mark is still on disk at the moment of each token write, before the
      // write itself.
      markAtWrite.push(p.kv.data.get(NO_TOKENS));
      return write(key, value);
    });
    await second.session.loginWithPassword(CUSTOMER.email, CUSTOMER.password);
    // Two writes, and no mark at either. If the mark went only afterwards, an app killed in
    // between would keep tokens beside a mark that says there are none.
    expect(markAtWrite).toEqual([undefined, undefined]);

    const third = await p.start();
    restored = third.session.restore();
    // The mark went with the sign-in, so this start waits for the store again, and then finds the
    // account.
    expect(third.pending.value).toBe(true);
    await restored;
    expect(third.session.user?.email).toBe(CUSTOMER.email);
  });

  it('still finds tokens stored beside the mark, and drops the mark', async () => {
    const p = phone();
    const first = await p.start();
    await first.session.loginWithPassword(CUSTOMER.email, CUSTOMER.password);
    // Put back by hand to get both at once: stored tokens and a mark that denies them. The mark
    // may only spare the wait; restore still reads the store, and what it finds there wins.
    p.kv.data.set(NO_TOKENS, '1');
    const next = await p.start();
    await next.session.restore();
    expect([next.session.user?.email, p.kv.data.has(NO_TOKENS)]).toEqual([CUSTOMER.email, false]);
  });

  it('does not leave the mark when a sign-in comes while the start reads the store', async () => {
    const p = phone();
    const first = await p.start();
    // Held from here, so the start's read looks at a store that is still empty and answers only
    // after the sign-in has written to it.
    p.held.hold();
    const restored = first.session.restore();
    await vi.waitFor(() => expect(p.secure.read).toHaveBeenCalled());
    const signedIn = first.session.loginWithPassword(CUSTOMER.email, CUSTOMER.password);
    // Its tokens stored before the start's read answers what it found before them.
    await vi.waitFor(() => expect(p.secure.data.has('refresh')).toBe(true));
    // The start now hears that there was no refresh token, though one has been stored since.
    p.held.release();
    await signedIn;
    await restored;
    // Acting on that outdated answer would leave the mark beside a signed-in account, and the next
    // start would not wait for it.
    expect(p.kv.data.has(NO_TOKENS)).toBe(false);
  });
});

describe('the viewer', () => {
  // Each move of the account counter, with the user the session holds as it moves: a page that
  // loads for the new counter must find its user there.
  const moves = (session: Session) => {
    // Records the user at the very moment the counter moves. A counter that moved before the user
    // was set would show up as null or as the previous account.
    const seen: (string | null)[] = [];
    session.api.client.tokens.viewer.listen(() => seen.push(session.user?.email ?? null));
    return seen;
  };

  it('changes once when a restore finds the account, and not for nobody', async () => {
    const { api } = await signedInClient(CUSTOMER);
    const session = new Session(api);
    const seen = moves(session);
    await session.restore();
    // The tokens were stored before the listener was added, so the single entry is the restore's
    // own.
    expect(seen).toEqual([CUSTOMER.email]);

    const nobody = new Session(new Api(makeTestClient().client));
    const none = moves(nobody);
    await nobody.restore();
    expect(none).toEqual([]);
  });

  it('changes once per sign-in and sign-out, as the user is set, never as the tokens are stored', async () => {
    const session = new Session(new Api(makeTestClient().client));
    await session.restore();
    const seen = moves(session);
    await session.loginWithPassword(CUSTOMER.email, CUSTOMER.password);
    await session.logout();
    await session.loginWithPassword('moussa.cisse@example.com', CUSTOMER.password);
    // Three steps give three entries. An extra move when the tokens are stored would lengthen the
    // list, and a sign-out that moved the counter before dropping the user would show an email in
    // place of null.
    expect(seen).toEqual([CUSTOMER.email, null, 'moussa.cisse@example.com']);
  });
});

describe('what a sign-in loads, answered once another account is in', () => {
  const MEMBER = { email: 'moussa.cisse@example.com', password: 'Conakry2026' };
  // What each load writes, as the session holds it.
  const held = (session: Session) => ({
    addresses: session.addresses.map((a) => a.id),
    favourites: [...session.favouriteIds].sort(),
    unread: session.unread,
    user: session.user?.email ?? null,
  });

  // Each case holds back one of the loads that follow a sign-in, so every one of them is shown to
  // check whose account it was started for.
  it.each(['/addresses/', '/favourites/', '/notifications/unread/'])(
    'A’s %s is not written for B',
    async (path) => {
      const session = new Session(new Api(makeTestClient().client));
      await session.restore();
      // B's own, as B's sign-in alone gives it.
      await session.loginWithPassword(MEMBER.email, MEMBER.password);
      // The reference for the end of the test, taken while no other account has been in this
      // session.
      const hers = held(session);
      await session.logout();

      const answer = answerHeldBack();
      faults.add({ path, method: 'GET', fault: answer.fault });
      const from = faults.seen.length;
      // Not awaited: the sign-in is left under way with one of its loads unanswered while the
      // account changes.
      const first = session.loginWithPassword(CUSTOMER.email, CUSTOMER.password);
      // The request must have left before the sign-out, or there would be no late answer to test.
      await vi.waitFor(() => expect(paths(from)).toContain(path));
      await session.logout();
      await session.loginWithPassword(MEMBER.email, MEMBER.password);
      // A's answer arrives only now, with B signed in and B's own loads done, so a wrong write
      // would be the last one and stay visible.
      answer.release();
      await first;
      // All four values are compared, not just the one that was held, so a late answer that also
      // touched the user would be caught.
      expect(held(session)).toEqual(hers);
    },
  );

  it('a reload of the user answered after a sign-out does not bring the account back', async () => {
    const session = new Session(new Api(makeTestClient().client));
    await session.restore();
    await session.loginWithPassword(CUSTOMER.email, CUSTOMER.password);
    const answer = answerHeldBack();
    faults.add({ path: '/me/', method: 'GET', fault: answer.fault });
    const from = faults.seen.length;
    const reload = session.reloadUser();
    await vi.waitFor(() => expect(paths(from)).toContain('/me/'));
    // The user is dropped while /me/ is still unanswered. The reply then carries a valid account,
    // and the reload has to discard it because the session it was asked for is over.
    await session.logout();
    answer.release();
    await reload;
    expect(session.user).toBeNull();
  });
});

describe('signing out', () => {
  it('on a refused refresh, drops the account, keeps the localities and forgets offline account copies', async () => {
    const { api, copies, secure } = await signedInClient(CUSTOMER);
    const session = new Session(api);
    await session.restore();
    // Filled beforehand, like the collect choice and the copies below, so that finding them empty
    // later proves they were cleared.
    ListingLikeChanges.set(api.client.tokens.viewer.value, 5, true);
    session.setCollectInShop([3]);
    // One copy that belongs to the account and one that does not: signing out has to tell them
    // apart by their path.
    copies.data.set(`offline:${TEST_API}/orders/`, '{}');
    copies.data.set(`offline:${TEST_API}/categories/`, '{}');
    void secure;
    // Refusing /me/ alone would only lead to a refresh of the tokens. With the refresh refused as
    // well, the session cannot go on.
    fakeServer.use(
      http.get(`${TEST_API}/me/`, () => HttpResponse.json({ detail: 'x' }, { status: 401 })),
      http.post(`${TEST_API}/auth/refresh/`, () => HttpResponse.json({ detail: 'x' }, { status: 401 })),
    );
    await session.reloadUser();
    // Waited for rather than read at once, as the sign-out may finish after the reload has
    // returned.
    await vi.waitFor(() => expect(session.signedIn).toBe(false));
    expect([
      session.addresses.length,
      session.cart.isEmpty,
      session.favouriteIds.size,
      session.unread,
      session.collectInShop.size,
    ]).toEqual([0, true, 0, 0, 0]);
    // Localities are also loaded for nobody, so they do not go with the account.
    expect(session.localities.length).toBeGreaterThan(0);
    expect(ListingLikeChanges.changes.value.size).toBe(0);
    await vi.waitFor(() => expect(copies.data.has(`offline:${TEST_API}/orders/`)).toBe(false));
    expect(copies.data.has(`offline:${TEST_API}/categories/`)).toBe(true);
  });

  it('logout ends the session on the server and locally', async () => {
    const { api, secure } = await signedInClient(CUSTOMER);
    const session = new Session(api);
    await session.restore();
    const from = faults.seen.length;
    await session.logout();
    expect(paths(from)).toContain('/auth/logout/');
    // The encrypted store is empty, so a later start finds no tokens to restore from.
    expect([session.signedIn, secure.data.size]).toEqual([false, 0]);
  });
});

describe('favourites', () => {
  it('sends only the likes the server lacks after sign-in', async () => {
    const made = makeTestClient();
    const api = new Api(made.client);
    const session = new Session(api);
    // Reads the account's favourites through the Api directly. The session has no user during
    // this, so the likes made below are those of a visitor who signs in later.
    const server = await (async () => {
      await api.loginWithEmailPassword(CUSTOMER.email, CUSTOMER.password);
      return api.favouriteIds();
    })();
    const known = [...server][0]!;
    // Two likes before the sign-in: one the server already has and one it does not.
    await session.toggleFavourite(known);
    await session.toggleFavourite(987654);
    const toggles: string[] = [];
    // Installed after those two likes, so `toggles` records only what the sign-in itself sends.
    fakeServer.use(
      http.post(`${TEST_API}/favourites/:id/toggle/`, ({ params }) => {
        toggles.push(String(params['id']));
        return HttpResponse.json({ saved: true });
      }),
    );
    await session.loginWithPassword(CUSTOMER.email, CUSTOMER.password);
    // The known like must not be sent: the call is a toggle, so repeating it could take the
    // favourite off the server instead of keeping it. Ids are text here because they come out of
    // the path.
    expect(toggles).toEqual(['987654']);
    expect(session.favouriteIds.has(987654)).toBe(true);
  });

  it("takes the server's answer as the truth, and undoes the flip on a refusal", async () => {
    const { api } = await signedInClient(CUSTOMER);
    const session = new Session(api);
    // Set by hand, without a restore, so the favourites start empty and only the toggles below
    // change them.
    session.user = testUser();
    fakeServer.use(
      http.post(`${TEST_API}/favourites/:id/toggle/`, () => HttpResponse.json({ saved: false })),
    );
    await session.toggleFavourite(12);
    // The tap alone would have added 12. The reply says it is not saved, and that decides.
    expect(session.favouriteIds.has(12)).toBe(false);
    fakeServer.use(
      http.post(`${TEST_API}/favourites/:id/toggle/`, () => HttpResponse.json({}, { status: 500 })),
    );
    // The caller gets the error to show, and the session takes its early flip back, so 13 does not
    // look saved.
    await expect(session.toggleFavourite(13)).rejects.toMatchObject({ statusCode: 500 });
    expect(session.favouriteIds.has(13)).toBe(false);
  });
});

describe('cart and derived values', () => {
  it('adds, changes and removes lines through the server', async () => {
    const { api } = await signedInClient(CUSTOMER);
    const session = new Session(api);
    await session.restore();
    const products = await api.products();
    // Carts hold variants, so a product without one cannot be used here.
    const withVariant = products.results.find((p) => p.variantId !== null)!;
    await session.addToCart(withVariant.variantId!);
    expect(session.hasInCart(withVariant.variantId!)).toBe(true);
    const line = session.cart.items.find((l) => l.variant.id === withVariant.variantId)!;
    // Takes the id of the cart line, not of the variant, which is why the line is looked up first.
    await session.setQuantity(line.id, 2);
    expect(session.cart.items.find((l) => l.id === line.id)?.quantity).toBe(2);
    // A quantity of 0 means removal; the line does not stay in the cart with nothing in it.
    await session.setQuantity(line.id, 0);
    expect(session.hasInCart(withVariant.variantId!)).toBe(false);
  });

  it('does nothing on refreshCart while signed out', async () => {
    const session = new Session(new Api(makeTestClient().client));
    const heard = vi.fn();
    session.listen(heard);
    const from = faults.seen.length;
    await session.refreshCart();
    // Neither a request nor a notification: pages may call this without checking for a user first.
    expect(heard).not.toHaveBeenCalled();
    expect(paths(from)).toEqual([]);
  });

  it('derives the default address, the delivery locality and the delivery range', async () => {
    const { api } = await signedInClient(CUSTOMER);
    const session = new Session(api);
    await session.restore();
    expect(session.defaultAddress).not.toBeNull();
    expect(session.deliveryLocality?.id).toBe(session.defaultAddress!.locality);
    const days = session.localities.flatMap((l) => [l.minDays, l.maxDays]);
    // The range spans all localities, not just the one delivered to. Localities of 1 to 3 and 2 to
    // 5 days would give [1, 5].
    expect(session.deliveryRange).toEqual([Math.min(...days), Math.max(...days)]);
    // Replacing the list is enough to change both values, since they are worked out from it when
    // read. Without an address there is no locality to deliver to either.
    session.addresses = [];
    expect([session.defaultAddress, session.deliveryLocality]).toEqual([null, null]);
  });

  it.each([
    ['applying', (s: Session) => s.applyVoucher('TABASKI', 4)],
    ['removing', (s: Session) => s.removeVoucher(4)],
  ])(
    'waits for the cart read with the collect choices after %s a voucher, and passes its error on',
    async (_name, act) => {
      // The two carts are told apart by identity below: this one is the voucher call's reply,
      // `refreshed` the reply to the cart read that follows it.
      const voucherCart = Cart.fromJson({ items: [], item_count: 0, problems: [], discount: 500 });
      const refreshed = Cart.fromJson({
        items: [],
        item_count: 0,
        problems: [],
        collect_shops: [{ seller_id: 7, shop_name: 'Kaloum Mobile' }],
      });
      const cart = vi.fn(async () => refreshed);
      // Holds only the calls these two actions need; the cast hides the rest from the type
      // checker.
      const api = {
        client: {},
        applyVoucher: async () => voucherCart,
        removeVoucher: async () => voucherCart,
        cart,
      } as unknown as Api;
      const session = new Session(api);
      session.user = testUser();
      session.setCollectInShop([7]);
      await act(session);
      // The same object, not merely an equal one: the cart read came after the voucher's reply and
      // replaced it.
      expect(session.cart).toBe(refreshed);
      // Both the address given to the action and the shop chosen earlier reach the read.
      expect(cart).toHaveBeenCalledWith({ addressId: 4, pickupPointId: undefined, collect: [7] });

      // Fails the next read only; the voucher call before it still succeeds.
      cart.mockRejectedValueOnce(new ApiException(503, 'Service indisponible.'));
      const heard = vi.fn();
      session.listen(heard);
      await expect(act(session)).rejects.toMatchObject({ statusCode: 503 });
      // The voucher did go through, so its cart is kept although the read after it failed, and
      // listeners are told before the caller handles the error.
      expect(session.cart).toBe(voucherCart);
      expect(heard).toHaveBeenCalled();
    },
  );
});

describe('cart changes in the order they started', () => {
  const cartOf = (count: number) => Cart.fromJson({ items: [], item_count: count, problems: [] });

  /** An api whose cart calls answer only when the test says, each with its own cart. */
  function heldApi() {
    // One list for all cart calls: held[0] answers the first call made, held[1] the second,
    // whichever methods they were. An entry exists only once its call has been made.
    const held: ((cart: Cart) => void)[] = [];
    const hold = () => new Promise<Cart>((resolve) => held.push(resolve));
    const api = {
      client: {},
      setQuantity: hold,
      removeLine: hold,
      addToCart: hold,
      cart: hold,
      applyVoucher: hold,
      removeVoucher: hold,
    } as unknown as Api;
    const session = new Session(api);
    session.user = testUser();
    return { session, held };
  }

  // In each case the older call is held[0] and the newer one held[1], answered in reverse. The
  // late reply would put 2 over the 3 the user asked for last.
  it.each<[string, (s: Session) => Promise<void>]>([
    ['a quantity', (s) => s.setQuantity(1, 2)],
    ['a removal', (s) => s.setQuantity(1, 0)],
    ['a reload', (s) => s.refreshCart()],
    ['a voucher', (s) => s.applyVoucher('KALOUM10')],
  ])('drops the reply to %s that a later change has overtaken', async (_name, first) => {
    const { session, held } = heldApi();
    const older = first(session);
    const newer = session.setQuantity(1, 3);
    held[1]!(cartOf(3));
    await newer;
    held[0]!(cartOf(2));
    // Also shows that an overtaken voucher starts no awaited cart read of its own: nobody would
    // answer that one, and this line would hang.
    await older;
    expect(session.cart.itemCount).toBe(3);
  });

  it('keeps a reply that arrives before a later change', async () => {
    const { session, held } = heldApi();
    const heard = vi.fn();
    session.listen(heard);
    const first = session.setQuantity(1, 2);
    const second = session.setQuantity(1, 3);
    // Here the replies keep the order of the calls, so the first is shown at once instead of
    // waiting for the second. Two replies used, two notifications.
    held[0]!(cartOf(2));
    await first;
    expect(session.cart.itemCount).toBe(2);
    held[1]!(cartOf(3));
    await second;
    expect([session.cart.itemCount, heard.mock.calls.length]).toEqual([3, 2]);
  });

  // The last column is the item count that must remain: 7 from the cart handed in, 0 after the
  // checkout, never the 2 of the late reply.
  it.each<[string, (s: Session) => void, number]>([
    ['a cart set from elsewhere', (s) => s.setCart(cartOf(7)), 7],
    ['the checkout', (s) => s.cartCheckedOut(), 0],
  ])('lets %s win over replies still on their way', async (_name, change, count) => {
    const { session, held } = heldApi();
    const pending = session.setQuantity(1, 2);
    change(session);
    held[0]!(cartOf(2));
    await pending;
    expect(session.cart.itemCount).toBe(count);
  });

  it('tells once, when no change is on its way any more, that a dropped reply calls for a reload', async () => {
    const { session, held } = heldApi();
    const first = session.setQuantity(1, 2);
    const second = session.setQuantity(2, 3);
    // The second change is answered first, which makes the first one's reply outdated before it
    // arrives.
    held[1]!(cartOf(5));
    await second;
    // Still false while the first change is unanswered: a reload now could itself be overtaken.
    expect(session.takeCartBehind()).toBe(false);
    held[0]!(cartOf(6));
    await first;
    // The cart of 5 stays and the one of 6 is dropped. Taking the notice also clears it, so the
    // second call gives false and a page reloads once.
    expect([session.cart.itemCount, session.takeCartBehind(), session.takeCartBehind()]).toEqual([
      5,
      true,
      false,
    ]);
    // A reload that lands settles it.
    const again = session.setQuantity(1, 1);
    void session.setQuantity(2, 1);
    // Calls are counted on through the test: held[2] and held[3] are the two changes just made,
    // again answered newest first, so a notice is due once more.
    held[3]!(cartOf(2));
    held[2]!(cartOf(2));
    await again;
    const reload = session.refreshCart();
    // The reload is the fifth call. Its reply is the latest there is, so it withdraws the notice
    // without anyone having taken it.
    held[4]!(cartOf(2));
    await reload;
    expect(session.takeCartBehind()).toBe(false);
  });

  it('leaves the collect choices alone when an overtaken reload is dropped', async () => {
    const { session, held } = heldApi();
    session.setCollectInShop([7]);
    const reload = session.refreshCart();
    session.setCart(cartOf(1));
    // This late cart names no shops to collect from. If it were used in part, the choice of shop 7
    // could be lost although the cart itself stayed right.
    held[0]!(cartOf(4));
    await reload;
    expect([session.cart.itemCount, [...session.collectInShop]]).toEqual([1, [7]]);
  });
});
