/*
 * Checks which stored data follows an account, which stays with the device and which is dropped
 * when the signed-in user changes. A simulated phone keeps one storage backend and one client
 * while each start builds new preferences and a new fake session over them, joined by
 * `followAccount`. Tests write through the preferences, change the user through the session, let
 * pending work finish and read again. The first group covers lists and settings, the second the
 * offline copies of server replies, including starts where the session is still being restored.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductCard } from '@/api/models/catalogue';
import { RecentOmbrelSearch } from '@/api/models/occasionSearch';
import { MemoryKvBackend } from '@/platform/kvStore';
import { ApiException } from '@/api/errors';
import { withdrawDoubts } from '@/screens/payments/withdrawDoubts';
import { makeTestClient, TEST_API } from '@/test/objects';
import { ValueNotifier } from '../lib/notifier';
import { followAccount } from './accountStores';
import { Prefs } from './prefs';
import { PrefsStore } from './prefsStore';
import type { Session } from './session';

const A = 7;
const B = 8;

/**
 * The category matters to the comparison cases: card(1) and card(2) share "phones" and can be
 * compared together, while card(3, 'tv') is of another kind and takes their place.
 */
const card = (id: number, category = 'phones') =>
  ProductCard.fromJson({
    id,
    slug: `produit-${id}`,
    title: `Produit ${id}`,
    price: 150000,
    category: { slug: category },
    seller: { id: 3, shop_name: 'Boutique Kaloum' },
  });

/** A phone: its preferences survive restarts; each start makes the app's objects again over them. */
function phone() {
  // Made once per phone, outside `start`, so what one start writes is there for the next. A test
  // that needs a fresh device calls `phone()` again.
  const backend = new MemoryKvBackend();
  const { client, copies } = makeTestClient();
  // Holds the function `followAccount` returned for the current run. The next start calls it
  // before building new objects, so that two runs do not follow sessions over the same storage at
  // once.
  let stop: (() => void) | null = null;
  /** A start; `restoring`: the session is still being restored, until `restored` names its user. */
  const start = async (user: number | null, { restoring = false } = {}) => {
    stop?.();
    const network = { slow: new ValueNotifier(false), offlineSince: new ValueNotifier<Date | null>(null) };
    const prefs = new Prefs(await PrefsStore.open(backend), network);
    const session = fakeSession(client, user);
    // Set before `followAccount` is called, because the stores must find the session already
    // marked as restoring when they first look at it.
    session.restoring = restoring;
    stop = followAccount(session as unknown as Session, prefs);
    // `followAccount` hands back its stop function at once, so the work it began is given a turn
    // to finish before the test reads anything.
    await settle();
    // Both fields change before `notify`, so a listener sees the new user and the ended restore
    // together. Null signs the user out.
    const signIn = async (id: number | null) => {
      session.user = id === null ? null : { id };
      session.restoring = false;
      session.notify();
      await settle();
    };
    // `restored` and `signIn` are the same function: the end of a restore and a later sign-in both
    // name a user and clear `restoring`. Two names let a test say which moment it means.
    return { prefs, session, signIn, restored: signIn };
  };
  return { backend, client, copies, start };
}

/** The session as the stores see it: who is signed in, whether the restore has ended. */
function fakeSession(client: ReturnType<typeof makeTestClient>['client'], user: number | null) {
  // Only the fields used here are given, on top of a real notifier, which is why `start` has to
  // cast it to `Session`.
  const session = Object.assign(new ValueNotifier(0), {
    user: user === null ? null : { id: user },
    restoring: false,
    api: { client },
  });
  return session;
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * storage work made of such steps is done by then. Work waiting on a longer timer would not be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Listing comparison entries as the comparison keeps them: one comparison per vertical. */
const car = (id: number) => ({ id, vertical: 'motors', kind: 'car' });
/**
 * `kind` separates homes that can be compared from those that cannot: a "flat" and a "land" share
 * the vertical, yet one set replaces the other when lists are joined.
 */
const home = (id: number, kind = 'flat') => ({ id, vertical: 'property', kind });
/**
 * Reduces the stored JSON to short labels in stored order, so [car(3), home(1)] reads as
 * "motors:3", "property:1". A missing key gives an empty list.
 */
const compared = (p: Prefs) =>
  (JSON.parse(p.store.read('compare_listings') ?? '[]') as { id: number; vertical: string }[]).map(
    (e) => `${e.vertical}:${e.id}`,
  );

/**
 * One kind of stored data: how to write it, how to read it back, and what the read gives when the
 * current user has none of it.
 */
type Store = { write: (p: Prefs) => Promise<unknown>; read: (p: Prefs) => unknown; empty: unknown };

/**
 * Each entry runs through the same account-switching test below. The later rows are bare keys
 * written as text, whose empty value is null because the store is read directly.
 */
const stores: [string, Store][] = [
  ['recent searches', { write: (p) => p.addSearch('riz'), read: (p) => p.recentSearches, empty: [] }],
  [
    'recently viewed',
    { write: (p) => p.viewed(card(1)), read: (p) => p.recentlyViewed.map((c) => c.id), empty: [] },
  ],
  [
    'product comparison',
    { write: (p) => p.toggleCompare(card(2)), read: (p) => p.compared.map((c) => c.id), empty: [] },
  ],
  ['gift tokens', { write: (p) => p.rememberGift('g-tok'), read: (p) => p.giftTokens, empty: [] }],
  [
    'own affiliate code',
    { write: (p) => p.setMyAffiliateCode('MINE'), read: (p) => p.myAffiliateCode, empty: '' },
  ],
  [
    'classifieds searches',
    {
      write: (p) =>
        p.rememberOmbrelSearch(
          new RecentOmbrelSearch({
            vertical: 'motors',
            title: 'Toyota',
            params: new Map([['make', 'toyota']]),
            photo: null,
          }),
        ),
      // Read as raw text, which is enough to compare it before and after, so the empty value is
      // null rather than an empty list.
      read: (p) => p.store.read('ombrel_recent_searches'),
      empty: null,
    },
  ],
  ...[
    'marche_recent',
    'marche_searches',
    'compare_listings',
    'marche_alert_4',
    'alert_freq_4',
    'withdraw_doubt_courier',
  ].map((key): [string, Store] => [
    key,
    { write: (p) => p.writeAndNotify(key, '["x"]'), read: (p) => p.store.read(key), empty: null },
  ]),
  [
    'a withdrawal in doubt',
    {
      // Its answer is lost, and so is the read after it.
      write: (p) => {
        // The first read of the ledger succeeds with no withdrawals; later reads reject. Together
        // with the rejected send, this leaves nothing to settle whether the money went, so the
        // doubt has to be kept.
        const ledger = vi
          .fn()
          .mockResolvedValueOnce({ balance: 10_000, withdrawals: [] })
          .mockRejectedValue(new ApiException(0, 'Connexion impossible.'));
        const lost = () => Promise.reject(new ApiException(0, 'Connexion impossible.'));
        return withdrawDoubts(p).send(
          'wallet',
          { amount: 5_000, phone: '622112233', provider: 'orange_money' },
          ledger,
          lost,
        );
      },
      // Asks through whichever preferences the test passes, so the answer is expected to change
      // with the account like the other entries.
      read: (p) => withdrawDoubts(p).inDoubt('wallet'),
      empty: false,
    },
  ],
];

describe('what one account keeps on the phone', () => {
  it.each(stores)('%s: written as A, unseen by B, back for A after a restart', async (_name, s) => {
    const device = phone();
    const asA = await device.start(A);
    await s.write(asA.prefs);
    const written = s.read(asA.prefs);
    // Guards the rest of the test: if the write had stored nothing, the empty reads for B would
    // pass without proving anything.
    expect(written).not.toEqual(s.empty);

    // Signing out must already hide A's data, before any other account appears.
    await asA.signIn(null);
    expect(s.read(asA.prefs)).toEqual(s.empty);
    await asA.signIn(B);
    expect(s.read(asA.prefs)).toEqual(s.empty);

    // The session ended while the app was closed, then B signed in at the next start.
    const next = await device.start(null);
    // Neither A's entries nor any left from B's turn may show to a signed-out start.
    expect(s.read(next.prefs)).toEqual(s.empty);
    await next.signIn(B);
    expect(s.read(next.prefs)).toEqual(s.empty);

    // Compared with the value read in the first run, so hiding the data from B must not have
    // deleted or altered it.
    const again = await device.start(A);
    expect(s.read(again.prefs)).toEqual(written);
  });

  it('tells the screens when the lists change hands', async () => {
    const device = phone();
    const { prefs, signIn } = await device.start(A);
    await prefs.viewed(card(1));
    const heard = vi.fn();
    // Listens only after the card is stored, so the call expected below comes from the change of
    // account and not from the write.
    prefs.listen(heard);
    await signIn(B);
    expect(heard).toHaveBeenCalled();
    expect(prefs.recentlyViewed).toEqual([]);
  });

  // The columns are the name, the storage key and a value. These keys must read the same for A,
  // for B and after a signed-out restart.
  it.each([
    ['language', 'language', 'ff'],
    ['data saver', 'save_data', '1'],
    ['last world', 'world_last', 'motors'],
    ['list layout', 'list_mode_motors', 'rows'],
  ])('the device setting %s stays whoever signs in', async (_name, key, value) => {
    const device = phone();
    const asA = await device.start(A);
    await asA.prefs.writeAndNotify(key, value);
    await asA.signIn(B);
    expect(asA.prefs.store.read(key)).toBe(value);
    expect((await device.start(null)).prefs.store.read(key)).toBe(value);
  });

  // The last column is the list after A's entry 1 and the link's entry 2 are joined. Viewed cards
  // and searches put the newest first, giving 2 then 1, while the comparison keeps the order of
  // adding, giving 1 then 2.
  it.each([
    [
      'recently viewed',
      (p: Prefs, n: number) => p.viewed(card(n)),
      (p: Prefs) => p.recentlyViewed.map((c) => c.id),
      [2, 1],
    ],
    [
      'product comparison',
      (p: Prefs, n: number) => p.toggleCompare(card(n)),
      (p: Prefs) => p.compared.map((c) => c.id),
      [1, 2],
    ],
    [
      'recent searches',
      (p: Prefs, n: number) => p.addSearch(`riz ${n}`),
      (p: Prefs) => p.recentSearches,
      ['riz 2', 'riz 1'],
    ],
  ])(
    "%s: what a start on a link adds while A is restored is A's, joined to their list",
    async (_name, add, read, joined) => {
      const device = phone();
      const asA = await device.start(A);
      await add(asA.prefs, 1);
      const own = read(asA.prefs);
      // Makes the client report a kept session, so the restoring start can take the stored list to
      // be A's although no user is named yet.
      const held = vi.spyOn(device.client, 'hasSession').mockResolvedValue(true);
      const link = await device.start(null, { restoring: true });
      // The screens show A's list from the first moment.
      expect(read(link.prefs)).toEqual(own);
      // Added while `user` is still null, then checked again once A is named: the entry must land
      // in A's list and not in a visitor's.
      await add(link.prefs, 2);
      await link.restored(A);
      expect(read(link.prefs)).toEqual(joined);
      // The client must stop reporting a session before the sign-out, so that the two agree that
      // nobody is signed in.
      held.mockResolvedValue(false);
      await link.signIn(null);
      expect(read(link.prefs)).toEqual([]);
      await link.signIn(B);
      expect(read(link.prefs)).toEqual([]);
      // A last restart as A shows that the joined list was saved under A and outlived the sign-out
      // and B's turn.
      expect(read((await device.start(A)).prefs)).toEqual(joined);
    },
  );

  // `hasSession` is not mocked here, unlike in the case above, so the restoring start shows an
  // empty list. Card 2, viewed meanwhile, goes to B when B signs in, and A's list still holds card
  // 1 alone.
  it('keeps a restore with no session kept to nobody, whose browsing the next to sign in takes', async () => {
    const device = phone();
    await (await device.start(A)).prefs.viewed(card(1));
    const run = await device.start(null, { restoring: true });
    expect(run.prefs.recentlyViewed).toEqual([]);
    await run.prefs.viewed(card(2));
    await run.restored(null);
    await run.signIn(B);
    expect(run.prefs.recentlyViewed.map((c) => c.id)).toEqual([2]);
    expect((await device.start(A)).prefs.recentlyViewed.map((c) => c.id)).toEqual([1]);
  });

  // The columns are what the account already has, what the visitor then adds, how to read the
  // result and the expected join. New entries come before the account's own within a list. In the
  // case of the cars, 5 and 2 meet 1, 2 and 3: the repeated 2 counts once, giving 5, 2, 1, 3,
  // exactly four, while the home of the other vertical is untouched.
  it.each([
    [
      'recently viewed',
      (p: Prefs) => p.viewed(card(1)),
      (p: Prefs) => p.viewed(card(2)),
      (p: Prefs) => p.recentlyViewed.map((c) => c.id),
      [2, 1],
    ],
    [
      'a comparison of one kind',
      (p: Prefs) => p.toggleCompare(card(1)),
      (p: Prefs) => p.toggleCompare(card(2)),
      (p: Prefs) => p.compared.map((c) => c.id),
      [2, 1],
    ],
    [
      'a comparison of another kind',
      (p: Prefs) => p.toggleCompare(card(1)),
      (p: Prefs) => p.toggleCompare(card(3, 'tv')),
      (p: Prefs) => p.compared.map((c) => c.id),
      [3],
    ],
    [
      'searches, once each',
      async (p: Prefs) => {
        await p.addSearch('pain');
        await p.addSearch('riz');
      },
      async (p: Prefs) => {
        // Searches match without regard to case. The account holds "riz", "pain" and the visit
        // "huile", "Riz"; joined, "Riz" appears once, in the visitor's spelling and place,
        // followed by "pain".
        await p.addSearch('Riz');
        await p.addSearch('huile');
      },
      (p: Prefs) => p.recentSearches,
      ['huile', 'Riz', 'pain'],
    ],
    [
      'gift tokens',
      (p: Prefs) => p.rememberGift('g-a'),
      (p: Prefs) => p.rememberGift('g-v'),
      (p: Prefs) => p.giftTokens,
      ['g-v', 'g-a'],
    ],
    [
      'a car compared, beside the two homes the account compares',
      (p: Prefs) => p.writeAndNotify('compare_listings', JSON.stringify([home(1), home(2)])),
      (p: Prefs) => p.writeAndNotify('compare_listings', JSON.stringify([car(3)])),
      (p: Prefs) => compared(p),
      ['property:1', 'property:2', 'motors:3'],
    ],
    [
      'cars compared, each vertical within its own four',
      (p: Prefs) => p.writeAndNotify('compare_listings', JSON.stringify([car(1), car(2), car(3), home(4)])),
      (p: Prefs) => p.writeAndNotify('compare_listings', JSON.stringify([car(5), car(2)])),
      (p: Prefs) => compared(p),
      ['motors:5', 'motors:2', 'motors:1', 'motors:3', 'property:4'],
    ],
    [
      'homes of another kind, in place of the account’s homes only',
      (p: Prefs) => p.writeAndNotify('compare_listings', JSON.stringify([home(1), car(2)])),
      (p: Prefs) => p.writeAndNotify('compare_listings', JSON.stringify([home(3, 'land')])),
      (p: Prefs) => compared(p),
      ['property:3', 'motors:2'],
    ],
    [
      'general-goods items',
      (p: Prefs) => p.writeAndNotify('marche_recent', '[{"id":1}]'),
      (p: Prefs) => p.writeAndNotify('marche_recent', '[{"id":2}]'),
      (p: Prefs) => p.store.read('marche_recent'),
      '[{"id":2},{"id":1}]',
    ],
  ])(
    'joins %s browsed signed out to the list of the account that signs in',
    async (_name, own, visit, read, joined) => {
      const device = phone();
      await own((await device.start(A)).prefs);
      // The second run starts with nobody signed in, so the visit is stored as a visitor's before
      // A takes it over.
      const run = await device.start(null);
      await visit(run.prefs);
      await run.signIn(A);
      expect(read(run.prefs)).toEqual(joined);
    },
  );

  it('gives the one who signs in what was browsed signed out in this run, not an earlier run', async () => {
    const device = phone();
    // This first run leaves card 1 with the visitor. The next start still shows it while signed
    // out, but it is not part of what B receives.
    const before = await device.start(null);
    await before.prefs.viewed(card(1));
    const visit = await device.start(null);
    expect(visit.prefs.recentlyViewed.map((c) => c.id)).toEqual([1]);
    await visit.prefs.toggleCompare(card(2));
    await visit.signIn(B);
    // Only the comparison was touched in this run, so B gets card 2 and an empty viewed list.
    expect(visit.prefs.compared.map((c) => c.id)).toEqual([2]);
    expect(visit.prefs.recentlyViewed).toEqual([]);
    await visit.signIn(null);
    // The entries were handed over, not copied: once B signs out, the visitor no longer has them.
    expect(visit.prefs.compared).toEqual([]);
  });

  it('forgets an own affiliate code kept under no account', async () => {
    const device = phone();
    // Written straight to the backend under the bare key, before any start, which is how a value
    // belonging to no account looks.
    await device.backend.set('my_affiliate_code', 'HERS');
    const { prefs, signIn } = await device.start(null);
    await signIn(B);
    expect(prefs.myAffiliateCode).toBe('');
    // Reading an empty code could also mean that the old one is merely hidden, so the backend is
    // checked for the key itself.
    expect(device.backend.data.has('my_affiliate_code')).toBe(false);
  });

  it('keeps what a visitor keeps for itself across a start, never lending it to an account', async () => {
    const device = phone();
    await device.backend.set('home_rooms', '{"groupBuy@390":253}');
    const { prefs, signIn } = await device.start(null);
    expect(prefs.store.read('home_rooms')).toBe('{"groupBuy@390":253}');
    await signIn(B);
    expect(prefs.store.read('home_rooms')).toBeNull();
    // B reads null while the backend still holds the text under the bare key: the value is set
    // aside for the visitor, not erased.
    expect(device.backend.data.get('home_rooms')).toBe('{"groupBuy@390":253}');
  });
});

describe('offline copies of account replies', () => {
  // `first` lists the accounts of earlier starts, `second` the user at the next start followed by
  // those who sign in during it, and `purges` the expected number of clearings. With [null, B]
  // after A, the signed-out start and B's sign-in must together clear the copies once, not twice.
  it.each([
    ['another account signs in after a restart', [A], [null, B], 1],
    ['the start finds the session gone', [A], [null], 1],
    ['the same account is restored', [A], [A], 0],
    ['the first account signs in', [], [null, A], 0],
  ])('go when %s', async (_name, first, second, purges) => {
    const device = phone();
    for (const id of first) await device.start(id);
    // Placed after the earlier starts, so only clearings caused by the last run are counted.
    const forget = vi.spyOn(device.client, 'forgetUserCopies');
    const [atStart, ...later] = second;
    const run = await device.start(atStart ?? null);
    for (const id of later) await run.signIn(id);
    expect(forget).toHaveBeenCalledTimes(purges);
  });

  // Besides orders, these are pages whose address names no account but whose reply can differ by
  // user, so their copies must go as well.
  it.each([
    ['an order', '/orders/SV2026-00063/'],
    ['a product page, with its own shop and conversation', '/products/galaxy-a15/'],
    ['a shop page, followed or not', '/stores/boutique-kaloum/'],
    ['a listing page, with its owner, offer and review', '/occasion/listings/12/'],
  ])('of %s are not served to B after a start that could not restore A', async (_name, path) => {
    const device = phone();
    await device.start(A);
    const mine = `offline:${TEST_API}${path}`;
    // The categories reply is the control: it must survive, which shows that the clearing picks
    // its entries instead of emptying everything.
    const shared = `offline:${TEST_API}/categories/`;
    device.copies.data.set(mine, '{}');
    device.copies.data.set(shared, '{}');
    // The client reports a session while the start names no user, as when the restore fails
    // offline. A's copies stay through that start and go only when B signs in.
    vi.spyOn(device.client, 'hasSession').mockResolvedValue(true);
    const offline = await device.start(null);
    expect(device.copies.data.has(mine)).toBe(true);
    await offline.signIn(B);
    expect([device.copies.data.has(mine), device.copies.data.has(shared)]).toEqual([false, true]);
  });

  // Each case changes the tokens and nothing else, leaving the stores as they were when A was last
  // known.
  it.each([
    [
      'once the tokens are stored',
      async (c: ReturnType<typeof makeTestClient>['client']) => c.saveTokens('B1', 'RB'),
    ],
    [
      'once the tokens are dropped',
      async (c: ReturnType<typeof makeTestClient>['client']) => c.tokens.clear(),
    ],
  ])(
    'a kill %s, before "last_account" names the next one, lends none of A’s to the next start',
    async (_name, change) => {
      const device = phone();
      const a = await device.start(A);
      await a.prefs.addSearch('riz');
      device.copies.data.set(`offline:${TEST_API}/orders/`, '{}');
      // The app is killed here: the session never tells the stores who came in.
      await change(device.client);
      // The record of the last account still points to A at this moment, yet the restoring start
      // must not lend A's searches, since the tokens it finds are no longer A's.
      const next = await device.start(null, { restoring: true });
      expect(next.prefs.recentSearches).toEqual([]);
      // Who comes back follows from the change made: stored tokens restore B, cleared ones restore
      // nobody. In both cases A's searches and order copy must stay out of reach.
      await next.restored((await device.client.hasSession()) ? B : null);
      expect(next.prefs.recentSearches).toEqual([]);
      expect(device.copies.data.has(`offline:${TEST_API}/orders/`)).toBe(false);
    },
  );

  // The counterpart of the cases above: with a session still reported and no other account
  // arriving, a start without a user must clear nothing, so A can go on reading offline.
  it('stay while the session could not be restored offline', async () => {
    const device = phone();
    await device.start(A);
    vi.spyOn(device.client, 'hasSession').mockResolvedValue(true);
    const forget = vi.spyOn(device.client, 'forgetUserCopies');
    await device.start(null);
    expect(forget).not.toHaveBeenCalled();
  });
});
