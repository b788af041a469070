/*
 * Exercises `Prefs` over an in-memory backend, checking both what its getters return and the exact
 * text left in storage. Most tests go through `make`, which seeds the backend before the store
 * opens, supplies the two network signals and counts notifications. The stored text matters as
 * much as the values, since lists written in one run are parsed again in the next. The tests also
 * pin down which changes notify listeners, and what remains when stored data is damaged or a write
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductCard } from '@/api/models/catalogue';
import { RecentOmbrelSearch } from '@/api/models/occasionSearch';
import { clockSlot } from '@/platform/clock';
import { MemoryKvBackend } from '@/platform/kvStore';
import { Notifier, ValueNotifier } from '../lib/notifier';
import { Prefs } from './prefs';
import { PrefsStore } from './prefsStore';

/**
 * Built through `fromJson`, so the cards can be stored with `toJson` and read back. The category
 * is a parameter because the comparison holds one category at a time.
 */
function card(id: number, category = 'phones'): ProductCard {
  return ProductCard.fromJson({
    id,
    slug: `produit-${id}`,
    title: `Produit ${id}`,
    price: 150000,
    category: { slug: category },
    seller: { id: 7, shop_name: 'Boutique Kaloum' },
  });
}

/**
 * `initial` is in the backend before `PrefsStore.open`, as if left by an earlier run. The listener
 * is added after construction, so `heard` counts only what happens later.
 */
async function make(initial: Record<string, string> = {}) {
  const backend = new MemoryKvBackend(initial);
  const network = { slow: new ValueNotifier(false), offlineSince: new ValueNotifier<Date | null>(null) };
  const prefs = new Prefs(await PrefsStore.open(backend), network);
  const heard = vi.fn();
  prefs.listen(heard);
  return { prefs, backend, network, heard };
}

describe('recent searches', () => {
  it('keeps one entry per term regardless of case, newest first and trimmed', async () => {
    const { prefs, backend } = await make();
    await prefs.addSearch('Riz');
    // Trimmed, this equals `Riz` apart from case, so it replaces that entry and the newer spelling
    // is kept. The blank term after it adds nothing.
    await prefs.addSearch('riz ');
    await prefs.addSearch('   ');
    expect(prefs.recentSearches).toEqual(['riz']);
    expect(backend.data.get('recent_searches')).toBe('["riz"]');
  });

  it('drops the oldest beyond eight', async () => {
    const { prefs } = await make();
    for (let i = 1; i <= 9; i++) await prefs.addSearch(`terme ${i}`);
    expect(prefs.recentSearches).toHaveLength(8);
    expect(prefs.recentSearches[0]).toBe('terme 9');
    expect(prefs.recentSearches).not.toContain('terme 1');
  });

  it('removes exact matches only and clears the key', async () => {
    // Seeded directly, because `addSearch` would have merged the two spellings. Removing `riz`
    // must leave `Riz` in place.
    const { prefs, backend } = await make({ recent_searches: '["Riz","riz","huile"]' });
    await prefs.removeSearch('riz');
    expect(prefs.recentSearches).toEqual(['Riz', 'huile']);
    await prefs.clearSearches();
    expect(prefs.recentSearches).toEqual([]);
    // Clearing removes the key itself rather than storing an empty list.
    expect(backend.data.has('recent_searches')).toBe(false);
  });
});

describe('recent classifieds searches', () => {
  const KEY = 'ombrel_recent_searches';
  // Parameters are given as pairs because their order is part of what is compared and stored.
  const search = (vertical: string, title: string, params: [string, string][], photo: string | null = null) =>
    new RecentOmbrelSearch({ vertical, title, params: new Map(params), photo });
  const stored = (backend: MemoryKvBackend) =>
    (JSON.parse(backend.data.get(KEY)!) as { vertical: string; title: string }[]).map(
      (s) => `${s.vertical}:${s.title}`,
    );
  const toyota: [string, string][] = [
    ['make', 'toyota'],
    ['year_min', '2010'],
  ];

  it('writes the stored form, newest first, without notifying', async () => {
    const { prefs, backend, heard } = await make();
    await prefs.rememberOmbrelSearch(search('general', 'Téléphones', [['category', 'telephones']]));
    await prefs.rememberOmbrelSearch(
      search('motors', 'Toyota', toyota, 'https://media.solvane.test/o/9-1.jpg'),
    );
    // Checked as whole text, which fixes the order of fields and shows that a missing photo is
    // written as `null` rather than left out.
    expect(backend.data.get(KEY)).toBe(
      '[{"vertical":"motors","title":"Toyota","params":{"make":"toyota","year_min":"2010"},' +
        '"photo":"https://media.solvane.test/o/9-1.jpg"},' +
        '{"vertical":"general","title":"Téléphones","params":{"category":"telephones"},"photo":null}]',
    );
    expect(heard).not.toHaveBeenCalled();
  });

  it('moves the same search of the same vertical first, with its new title and photo', async () => {
    const { prefs, backend } = await make();
    await prefs.rememberOmbrelSearch(search('motors', 'Toyota', toyota));
    await prefs.rememberOmbrelSearch(search('property', 'Toyota ?', toyota));
    await prefs.rememberOmbrelSearch(search('general', 'Frigo', [['q', 'frigo']]));
    await prefs.rememberOmbrelSearch(search('motors', 'Toyota depuis 2010', toyota, 'p.jpg'));
    // Vertical and parameters identify a search, not its title: the second motors entry replaces
    // the first and moves to the front, while the property entry with the same parameters stays.
    expect(stored(backend)).toEqual(['motors:Toyota depuis 2010', 'general:Frigo', 'property:Toyota ?']);
    // Compared as JSON text: the same parameters in another order are another search.
    await prefs.rememberOmbrelSearch(search('motors', 'Autre ordre', [...toyota].reverse()));
    expect(stored(backend)).toHaveLength(4);
  });

  it('keeps parameters named like numbers in their order', async () => {
    const { prefs, backend } = await make();
    // A plain JavaScript object lists integer-like names first, which would put `10` before `b`.
    // The order has to survive both writing and reading back, or the second call would not
    // recognise the same search and would store it twice.
    const odd = search('general', 'Codes', [
      ['b', '1'],
      ['10', '2'],
    ]);
    await prefs.rememberOmbrelSearch(odd);
    await prefs.rememberOmbrelSearch(odd);
    expect(backend.data.get(KEY)).toContain('"params":{"b":"1","10":"2"}');
    expect(stored(backend)).toHaveLength(1);
  });

  it('keeps twelve, dropping the oldest', async () => {
    const { prefs, backend } = await make();
    for (let i = 1; i <= 14; i++)
      await prefs.rememberOmbrelSearch(search('general', `n${i}`, [['q', `n${i}`]]));
    const titles = stored(backend);
    expect(titles).toHaveLength(12);
    expect(titles[0]).toBe('general:n14');
    // Of fourteen searches, `n1` and `n2` are dropped, which leaves `n14` down to `n3`.
    expect(titles.at(-1)).toBe('general:n3');
  });

  // A list that cannot be read counts as empty: the next search is written over it instead of
  // failing, so one damaged value does not block the feature for good.
  it.each([
    ['not JSON', 'pas du json'],
    ['not a list', '{"vertical":"motors"}'],
    ['an entry without params', '[{"vertical":"motors","title":"Toyota"}]'],
  ])('replaces a stored list that is %s', async (_name, raw) => {
    const { prefs, backend } = await make({ [KEY]: raw });
    await prefs.rememberOmbrelSearch(search('general', 'Frigo', [['q', 'frigo']]));
    expect(stored(backend)).toEqual(['general:Frigo']);
  });

  it('lets a failing write reach the caller', async () => {
    const { prefs, backend } = await make();
    backend.failWrites = true;
    await expect(prefs.rememberOmbrelSearch(search('general', 'Frigo', []))).rejects.toThrow();
  });
});

describe('loading stored lists', () => {
  const good = JSON.stringify([card(1).toJson()]);
  // The numbers are the lengths of searches, viewed cards and compared cards, in the order they
  // are loaded. The first damaged list ends the loading, so the lists before it are kept and those
  // after it stay empty even when their own text is good.
  it.each([
    ['all absent', {}, [0, 0, 0]],
    ['all good', { recent_searches: '["a"]', recently_viewed: good, compare: good }, [1, 1, 1]],
    [
      'damaged searches stop everything',
      { recent_searches: '{', recently_viewed: good, compare: good },
      [0, 0, 0],
    ],
    ['a non-text search stops everything', { recent_searches: '[1]', recently_viewed: good }, [0, 0, 0]],
    [
      'a bad viewed card keeps searches only',
      { recent_searches: '["a"]', recently_viewed: '[{"id":1}]', compare: good },
      [1, 0, 0],
    ],
    [
      'a bad comparison keeps the lists before it',
      { recent_searches: '["a"]', recently_viewed: good, compare: '{}' },
      [1, 1, 0],
    ],
  ])('%s', async (_name, stored, [searches, viewed, compared]) => {
    // Construction must not throw on damaged text, whichever list holds it.
    const { prefs } = await make(stored as Record<string, string>);
    expect([prefs.recentSearches.length, prefs.recentlyViewed.length, prefs.compared.length]).toEqual([
      searches,
      viewed,
      compared,
    ]);
  });
});

describe('stored lists longer than the app writes them', () => {
  const many = (n: number, item: (i: number) => unknown) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => item(i)));
  // The caps applied on reading match those kept on writing: 50 stored cards, for example, come
  // back as 20.
  it.each<[string, Record<string, string>, (p: Prefs) => readonly unknown[], number]>([
    ['searches', { recent_searches: many(20_000, (i) => `terme ${i}`) }, (p) => p.recentSearches, 8],
    ['viewed cards', { recently_viewed: many(50, (i) => card(i).toJson()) }, (p) => p.recentlyViewed, 20],
    ['compared cards', { compare: many(9, (i) => card(i).toJson()) }, (p) => p.compared, 4],
    [
      'gift tokens',
      { gift_tokens: Array.from({ length: 40 }, (_, i) => `t${i}`).join(',') },
      (p) => p.giftTokens,
      30,
    ],
  ])('reads %s up to the cap', async (_name, stored, list, cap) => {
    const { prefs } = await make(stored);
    expect(list(prefs)).toHaveLength(cap);
  });
});

describe('data saver and automatic light mode', () => {
  // The last two columns are the expected `saveData` and `autoLight`. The old `data_saver` key
  // sets both: `off` also turns the automatic mode off, and an unknown value falls back to the
  // defaults, `false` and `true`.
  it.each([
    ['no keys at all', {}, false, true],
    ['legacy off', { data_saver: 'off' }, false, false],
    ['legacy on', { data_saver: 'on' }, true, true],
    ['legacy other value', { data_saver: 'maybe' }, false, true],
    ['new keys win over legacy', { data_saver: 'on', save_data: '0', auto_light: '0' }, false, false],
    ['new keys alone', { save_data: '1', auto_light: '1' }, true, true],
  ])('%s', async (_name, stored, saveData, autoLight) => {
    const { prefs, backend } = await make(stored as Record<string, string>);
    expect([prefs.saveData, prefs.autoLight]).toEqual([saveData, autoLight]);
    // Reading the old key writes nothing: the backend still holds just the keys it was seeded
    // with.
    expect(backend.data.size).toBe(Object.keys(stored).length);
  });

  it('derives light mode from the saver, the automatic flag and the slow signal', async () => {
    const { prefs, network, heard } = await make();
    expect(prefs.light).toBe(false);
    network.slow.value = true;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(prefs.light).toBe(true);
    // The network is still slow here, so this shows that the slow signal counts only with the
    // automatic flag on. The saver set next gives light mode without that flag.
    await prefs.setAutoLight(false);
    expect(prefs.light).toBe(false);
    await prefs.setSaveData(true);
    expect(prefs.light).toBe(true);
  });

  it('triples polling intervals under the data saver', async () => {
    const { prefs } = await make();
    expect(prefs.refreshEvery(60_000)).toBe(60_000);
    await prefs.setSaveData(true);
    expect(prefs.refreshEvery(60_000)).toBe(180_000);
  });

  it('relays the offline signal', async () => {
    const { prefs, network, heard } = await make();
    const since = new Date('2026-12-21T10:00:00Z');
    network.offlineSince.value = since;
    // The very same `Date` object is passed on, not a copy.
    expect(prefs.offlineSince).toBe(since);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('recently viewed and comparison', () => {
  it('keeps one card per product, moved to the front, and stores the cards', async () => {
    const { prefs, backend } = await make();
    await prefs.viewed(card(1));
    await prefs.viewed(card(2));
    await prefs.viewed(card(1));
    expect(prefs.recentlyViewed.map((c) => c.id)).toEqual([1, 2]);
    // A second `Prefs` over the same backend plays the next start: the titles are there without a
    // request because whole cards are stored, not ids.
    const again = new Prefs(await PrefsStore.open(backend), {
      slow: new ValueNotifier(false),
      offlineSince: new ValueNotifier<Date | null>(null),
    });
    expect(again.recentlyViewed.map((c) => c.title)).toEqual(['Produit 1', 'Produit 2']);
  });

  it('keeps at most 20 viewed cards', async () => {
    const { prefs } = await make();
    for (let i = 1; i <= 21; i++) await prefs.viewed(card(i));
    expect(prefs.recentlyViewed).toHaveLength(20);
    // Card 1, the oldest of the 21, is the one dropped, so card 2 ends the list.
    expect(prefs.recentlyViewed.at(-1)!.id).toBe(2);
  });

  it('adds, restarts on another category, refuses a fifth and removes', async () => {
    const { prefs, heard, backend } = await make();
    expect(await prefs.toggleCompare(card(1))).toBe('added');
    expect(await prefs.toggleCompare(card(2))).toBe('added');
    // A card of another category empties the comparison first, so only card 3 is left instead of
    // joining cards 1 and 2.
    expect(await prefs.toggleCompare(card(3, 'shoes'))).toBe('restarted');
    expect(prefs.compared.map((c) => c.id)).toEqual([3]);
    // With card 3 already there, these bring the comparison to its limit of four, so card 7 finds
    // it full.
    for (const id of [4, 5, 6]) await prefs.toggleCompare(card(id, 'shoes'));
    // Earlier additions may have notified; clearing the count makes the next check speak only of
    // the refused card.
    heard.mockClear();
    const stored = backend.data.get('compare');
    expect(await prefs.toggleCompare(card(7, 'shoes'))).toBe('full');
    expect(heard).not.toHaveBeenCalled();
    expect(backend.data.get('compare')).toBe(stored);
    // The comparison is full here, yet a card already in it can still be toggled off: presence has
    // to be looked at before the limit.
    expect(await prefs.toggleCompare(card(4, 'shoes'))).toBe('removed');
    expect(prefs.comparing(4)).toBe(false);
    expect(prefs.compared).toHaveLength(3);
  });
});

describe('gift tokens', () => {
  it('reads without empty items and remembers newest first without duplicates', async () => {
    const { prefs, backend } = await make({ gift_tokens: 'a,,b,' });
    expect(prefs.giftTokens).toEqual(['a', 'b']);
    await prefs.rememberGift('b');
    // Moving `b` to the front rewrites the whole list, which also drops the empty items from the
    // stored text.
    expect(backend.data.get('gift_tokens')).toBe('b,a');
  });

  it('keeps at most 30', async () => {
    const { prefs } = await make();
    for (let i = 0; i < 31; i++) await prefs.rememberGift(`t${i}`);
    expect(prefs.giftTokens).toHaveLength(30);
    // Tokens `t0` to `t30` make 31, so `t0` falls off the end.
    expect(prefs.giftTokens[0]).toBe('t30');
  });
});

describe('affiliate codes', () => {
  // Replaces the clock that `Prefs` reads. The times given carry no zone, so they are taken as
  // local time, like the one stored with the code, and the results do not depend on the machine's
  // zone.
  const at = (iso: string) => clockSlot.set({ now: () => new Date(iso).getTime() });

  // Symbols and spaces are removed before the length is judged, so `ab-12 cd` becomes `AB12CD`. A
  // code over twenty characters is refused whole, not cut to fit.
  it.each([
    ['cleans and upper-cases', 'ab-12 cd', 'AB12CD'],
    ['twenty characters', 'a'.repeat(20), 'A'.repeat(20)],
    ['twenty-one letters store nothing', 'a'.repeat(21), ''],
    ['only symbols store nothing', '-- !', ''],
  ])('%s', async (_name, raw, expected) => {
    const { prefs, heard } = await make();
    await prefs.rememberAffiliate(raw);
    expect(prefs.affiliateCode).toBe(expected);
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps an older code when the new one is refused', async () => {
    const { prefs } = await make();
    await prefs.rememberAffiliate('KEEP1');
    await prefs.rememberAffiliate('@@@');
    expect(prefs.affiliateCode).toBe('KEEP1');
  });

  // The seven-day limit is inclusive: a code kept on the 1st at 10:00:00 is still given on the 8th
  // at 10:00:00, and is gone one second later.
  it.each([
    ['exactly seven days later', '2026-12-08T10:00:00', 'CODE'],
    ['one second more', '2026-12-08T10:00:01', ''],
  ])('%s', async (_name, readAt, expected) => {
    const { prefs, backend } = await make();
    at('2026-12-01T10:00:00');
    await prefs.rememberAffiliate('code');
    expect(backend.data.get('affiliate_ref')).toBe('CODE|2026-12-01T10:00:00.000');
    at(readAt);
    expect(prefs.affiliateCode).toBe(expected);
  });

  // Without a readable capture time the age of a code cannot be worked out, so it is treated as
  // absent.
  it.each([
    ['no capture time', 'CODE'],
    ['a time that does not parse', 'CODE|hier'],
  ])('%s gives no code', async (_name, stored) => {
    const { prefs } = await make({ affiliate_ref: stored });
    expect(prefs.affiliateCode).toBe('');
  });

  it('stores the own code, notifying only on a change', async () => {
    const { prefs, heard, backend } = await make({ 'acct:7:my_affiliate_code': 'MINE' });
    // The own code is stored under the account's prefix, so the owner must be set before `MINE`
    // can be found and compared.
    await prefs.store.setOwner(7);
    await prefs.setMyAffiliateCode('MINE');
    expect(heard).not.toHaveBeenCalled();
    // An empty code removes the key; it differs from `MINE`, so this is the one change that
    // notifies.
    await prefs.setMyAffiliateCode('');
    expect(backend.data.has('acct:7:my_affiliate_code')).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The first entry of each list is the user when following starts; the others are set one by one,
  // each followed by a notification. In the last row the repeated 7 must not clear the code.
  it.each([
    ['signs out', [7, null], ''],
    ['is taken by another account', [7, 8], ''],
    ['is restored, then changes nothing', [null, 7, 7], 'MINE'],
  ])('keeps the own code to its account: the session %s', async (_name, users, shown) => {
    const { prefs } = await make({ 'acct:7:my_affiliate_code': 'MINE' });
    const session = Object.assign(new Notifier(), { user: null as { id: number } | null });
    session.user = users[0] === null ? null : { id: users[0]! };
    const stop = prefs.followUser(session);
    for (const id of users.slice(1)) {
      session.user = id === null ? null : { id };
      session.notify();
    }
    expect(prefs.myAffiliateCode).toBe(shown);
    stop();
  });

  it('stops following once stopped', async () => {
    const { prefs } = await make({ 'acct:7:my_affiliate_code': 'MINE' });
    const session = Object.assign(new Notifier(), { user: { id: 7 } as { id: number } | null });
    // `followUser` returns its stop function, called here at once. Account 7 was already taken as
    // owner by then, so the later sign-out goes unheard and the code still shows.
    prefs.followUser(session)();
    session.user = null;
    session.notify();
    expect(prefs.myAffiliateCode).toBe('MINE');
  });
});

describe('failing writes', () => {
  it('reach the caller while the value stays changed for this run', async () => {
    const { prefs, backend } = await make();
    backend.failWrites = true;
    await expect(prefs.setSaveData(true)).rejects.toThrow('write refused');
    // The value changes in memory without waiting for the write, and a failed write does not roll
    // it back.
    expect(prefs.saveData).toBe(true);
  });

  it('writeAndNotify notifies only after the write', async () => {
    const { prefs, backend, heard } = await make();
    backend.failWrites = true;
    // The order is the reverse of the setters' above: listeners hear of the value only once it is
    // stored, so a refused write leaves them uncalled.
    await expect(prefs.writeAndNotify('world_last', 'motors')).rejects.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });
});
