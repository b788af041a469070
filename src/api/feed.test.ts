/*
 * Exercises the calls behind the home screen: feed rows, sponsored products, flash sale, banners,
 * campaigns and advertisement clicks. Each test uses a new client whose store of offline copies
 * can be inspected, against a fake server that records requests. The tests check what is read and
 * sent, and also which replies leave a copy, under which key, and what comes back once the network
 * is gone. To see a copy served, a test first makes the call online and then repeats it through
 * `offline` on the same API object, since the copies belong to its client.
 */
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { feedDb } from '@fake-api/feedDb';
import { makeTestClient, TEST_API } from '@/test/objects';
import { Api } from './api';
import type { BannersOptions } from './feed';
import { ApiException } from './errors';
import { FormatError } from './json';

function make() {
  const { client, copies } = makeTestClient();
  return { api: new Api(client), copies };
}
const last = () => faults.seen.at(-1)!;
/**
 * Strips the common prefix, leaving the path and query that tell one copy from another.
 */
const copyKeys = (copies: { data: Map<string, string> }) =>
  [...copies.data.keys()].map((k) => k.replace(`offline:${TEST_API}`, ''));

/** Runs a call with no network: every try of the GET is dropped. */
async function offline<T>(path: string, call: () => Promise<T>): Promise<T> {
  // A GET is tried three times, so all three must be dropped before the client falls back on its
  // copy or fails.
  faults.add({ path, times: 3, fault: { kind: 'drop' } });
  // The client waits between its tries; with timeouts faked, those waits pass without real delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const pending = call();
    // The call may fail while the clock is being advanced, before anything awaits it. This handler
    // keeps that from being reported as unhandled; the await below still receives the error.
    pending.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(4_000);
    // Awaited inside the `try`, so the real timers return only once the call has ended.
    return await pending;
  } finally {
    vi.useRealTimers();
  }
}

describe('home content', () => {
  it('reads the feed rows and the home rows from the catalogue', async () => {
    const { api } = make();
    const feed = await api.feed();
    expect(feed.bestSellers[0]?.title).toBe('Riz parfumé 25 kg');
    expect(feed.newArrivals).toHaveLength(8);
    // Each card must have sold at least as many this week as the next one; equal figures are
    // allowed.
    expect(feed.trending.every((c, i, all) => i === 0 || all[i - 1]!.soldWeek >= c.soldWeek)).toBe(true);
    const rows = await api.homeRows();
    expect(rows.map((r) => [r.id, r.title, r.products.length])).toEqual([
      [1, 'Spécial chaleur\u00a0: restez au frais', 3],
      [2, 'Le marché à domicile', 5],
      [3, 'Wax, bazin et sur-mesure', 4],
    ]);
  });

  it('starts each row’s own list with the row’s products, in the row’s order', async () => {
    const { api } = make();
    const feed = await api.feed();
    // Pairs the name of each collection with the cards shown on the home screen, so one loop can
    // compare a row with the list it opens.
    const rows: [string, readonly { slug: string }[]][] = [
      ['trending', feed.trending],
      ['best_sellers', feed.bestSellers],
      ['new', feed.newArrivals],
      ['sponsored', await api.sponsored()],
      ...(await api.homeRows()).map((r): [string, readonly { slug: string }[]] => [
        `block-${r.id}`,
        r.products,
      ]),
    ];
    for (const [collection, cards] of rows) {
      // An empty row would match any list in the comparison below, so it has to fail here.
      expect(cards.length, collection).toBeGreaterThan(0);
      const list = await api.products({ collection, pageSize: 30 });
      const slugs = cards.map((c) => c.slug);
      // Only the start of the list is compared: it may go on beyond the row, but must open with
      // the same products in the same order.
      expect(
        list.results.slice(0, slugs.length).map((c) => c.slug),
        collection,
      ).toEqual(slugs);
    }
    // Two of the rows tell different lists apart.
    expect(feed.bestSellers.map((c) => c.slug)).not.toEqual(feed.trending.map((c) => c.slug));
  });

  it('reads the sponsored products as paid placements, without a copy', async () => {
    const { api, copies } = make();
    const cards = await api.sponsored();
    expect(cards.map((c) => [c.slug, c.ad])).toEqual([
      ['parfum-oud-50-ml', 9019],
      ['climatiseur-split-12000-btu', 9008],
      ['samsung-galaxy-a15-128-go', 9001],
      ['huile-de-palme-5-litres', 9021],
    ]);
    expect(copies.data.size).toBe(0);
    // With no copy to fall back on, the lost network reaches the caller as status 0.
    await expect(offline('/sponsored/', () => api.sponsored())).rejects.toMatchObject({ statusCode: 0 });
  });

  it('reads a flash sale whose slot runs now and the next slot after it', async () => {
    const { api } = make();
    // The clock is read on both sides of the call because the moment at which the server picks the
    // running slot is unknown: the slot must have begun by the later reading and end after the
    // earlier one.
    const before = Date.now();
    const sale = await api.flashSale();
    const after = Date.now();
    expect([sale.title, sale.color]).toEqual(['Ventes Flash du jour', '#D62839']);
    const [running, next] = sale.slots;
    expect(running!.startsAt.getTime()).toBeLessThanOrEqual(after);
    expect(running!.endsAt.getTime()).toBeGreaterThan(before);
    expect(running!.endsAt.getTime() - running!.startsAt.getTime()).toBe(3 * 3_600_000);
    // The slots follow each other without a gap: the next one begins at the instant this one ends.
    expect(next!.startsAt).toEqual(running!.endsAt);
    expect(running!.deals.map((d) => [d.product.slug, d.discountPercent, d.remaining])).toContainEqual([
      'tecno-spark-20',
      20,
      7,
    ]);
    // The deal's price is the one to pay: 1 250 000 less 20 percent is 1 000 000.
    expect(running!.deals[0]?.product).toMatchObject({ price: 1_000_000, compareAtPrice: 1_250_000 });
  });
});

describe('banners', () => {
  it.each<[string, BannersOptions, string, number]>([
    ['the home carousel', {}, '', 6],
    ['one placement', { placement: 'home_feed' }, '?placement=home_feed', 2],
    ['an empty placement as none', { placement: '' }, '', 6],
    [
      'all three in order',
      { make: 'Toyota', listingCategory: 'voitures', placement: 'motors_list' },
      '?placement=motors_list&listing_category=voitures&make=Toyota',
      2,
    ],
    ['a list without its make', { placement: 'motors_list' }, '?placement=motors_list', 1],
    ['an unknown placement', { placement: 'checkout' }, '?placement=checkout', 0],
  ])('asks for %s', async (_name, options, search, count) => {
    const { api } = make();
    expect(await api.banners(options)).toHaveLength(count);
    // The query keeps a fixed order, placement, category, then make, however the options are
    // written; the row with all three lists them the other way round.
    expect(last()).toMatchObject({ method: 'GET', path: '/banners/', search });
  });

  it('serves the pictures it names', async () => {
    const [first] = await make().api.banners();
    expect(first).toMatchObject({ title: 'Rentrée connectée', linkType: 'campaign', showText: true });
    // Fetches the address directly, without the API client, as a page showing the picture would.
    const res = await fetch(first!.image!);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
  });

  it('keeps the copies of two placements apart', async () => {
    const { api, copies } = make();
    const feedCards = await api.banners({ placement: 'home_feed' });
    const tiles = await api.banners({ placement: 'home_feed_tile' });
    // The query is part of the key; with the path alone, the second placement would overwrite the
    // first.
    expect(copyKeys(copies)).toEqual(['/banners/?placement=home_feed', '/banners/?placement=home_feed_tile']);
    // Read in the opposite order to the requests: a single shared copy would hold the tiles and
    // fail on the next line.
    expect(await offline('/banners/', () => api.banners({ placement: 'home_feed_tile' }))).toEqual(tiles);
    expect(await offline('/banners/', () => api.banners({ placement: 'home_feed' }))).toEqual(feedCards);
  });
});

describe('campaigns', () => {
  it('finds the current campaign, then its page with a promo code ending after now', async () => {
    const { api } = make();
    const bubble = await api.currentCampaign();
    expect(bubble).toEqual({ slug: 'rentree-connectee' });
    const page = await api.campaign(bubble!.slug);
    expect(page).toMatchObject({ title: 'Rentrée connectée', voucherCode: 'KALOUM10', color: '#1B2170' });
    expect(page.endsAt.getTime()).toBeGreaterThan(Date.now());
    expect(page.products.map((c) => c.seller.shopName)).toEqual(Array(6).fill('Kaloum Mobile'));
  });

  it.each([
    ['an empty body', ''],
    ['null', 'null'],
  ])('answers none when no campaign runs: %s', async (_name, body) => {
    // The body is replaced as raw text, since no body at all and a JSON `null` must both read as
    // no campaign.
    faults.add({ path: '/campaigns/current/', fault: { kind: 'raw', body } });
    expect(await make().api.currentCampaign()).toBeNull();
  });

  it('keeps "no campaign" for offline use too', async () => {
    feedDb.data.current = null;
    const { api, copies } = make();
    expect(await api.currentCampaign()).toBeNull();
    // "None" is stored like any other reply. Without that copy, the offline call below would fail
    // instead of answering null.
    expect(copyKeys(copies)).toEqual(['/campaigns/current/']);
    expect(await offline('/campaigns/current/', () => api.currentCampaign())).toBeNull();
  });

  it('keeps a slug in one path segment', async () => {
    const { api } = make();
    await expect(api.campaign('rentree/../current')).rejects.toMatchObject({ statusCode: 404 });
    // The slashes are escaped, so the whole slug stays one segment and cannot lead to the current
    // campaign's address.
    expect(last().path).toBe('/campaigns/rentree%2F..%2Fcurrent/');
    // Escaping does not change "..", which a URL resolves as a step up, so this slug is refused
    // outright.
    await expect(api.campaign('..')).rejects.toThrow('Élément introuvable.');
  });

  it('passes a missing campaign on as the server said', async () => {
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const err = await make()
      .api.campaign('tabaski')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ statusCode: 404, detail: 'Campagne introuvable.' });
  });
});

describe('advertisement clicks', () => {
  it('counts a click on a paid card', async () => {
    const { api, copies } = make();
    const [card] = await api.sponsored();
    await api.adClick(card!.ad!);
    await api.adClick(card!.ad!);
    expect(last()).toMatchObject({ method: 'POST', path: `/ads/${card!.ad}/click/` });
    // Two clicks on the same card count as two; repeats are not merged.
    expect(feedDb.data.clicks.get(card!.ad!)).toBe(2);
    expect(copies.data.size).toBe(0);
  });

  it('passes a refusal on', async () =>
    await expect(make().api.adClick(42)).rejects.toMatchObject({ statusCode: 404 }));
});

describe('offline copies', () => {
  it('keeps a copy of everything but the sponsored row, and serves it without network', async () => {
    const { api, copies } = make();
    const calls = [
      () => api.feed(),
      () => api.homeRows(),
      () => api.banners(),
      () => api.sponsored(),
      () => api.flashSale(),
      () => api.currentCampaign(),
      () => api.campaign('saison-chaude'),
    ];
    // The calls run one after the other because the copies are listed in the order they were
    // stored, which the next check relies on.
    for (const call of calls) await call();
    // Seven calls leave six copies: the sponsored row has none, so an old paid placement is not
    // shown offline.
    expect(copyKeys(copies)).toEqual([
      '/feed/',
      '/home-blocks/',
      '/banners/',
      '/flash-sale/',
      '/campaigns/current/',
      '/campaigns/saison-chaude/',
    ]);
    const fresh = await api.homeRows();
    expect(await offline('/home-blocks/', () => api.homeRows())).toEqual(fresh);
    // Serving a copy also records since when the client has been offline.
    expect(api.client.offlineSince.value).not.toBeNull();
  });
});

describe('replies of another shape', () => {
  it.each([
    ['home rows in an object', '/home-blocks/', '{"results": []}', (api: Api) => api.homeRows()],
    ['banners in an object', '/banners/', '{"results": []}', (api: Api) => api.banners()],
    ['sponsored products in an object', '/sponsored/', '{"results": []}', (api: Api) => api.sponsored()],
    ['a feed as a list', '/feed/', '[]', (api: Api) => api.feed()],
    ['a flash sale without slots', '/flash-sale/', '{"theme": null}', (api: Api) => api.flashSale()],
    [
      'a campaign without end',
      '/campaigns/tabaski/',
      '{"slug": "tabaski", "title": "Tabaski"}',
      (api: Api) => api.campaign('tabaski'),
    ],
    [
      'a current campaign without label',
      '/campaigns/current/',
      '{"slug": "tabaski"}',
      (api: Api) => api.currentCampaign(),
    ],
    ['a current campaign as a text', '/campaigns/current/', '"tabaski"', (api: Api) => api.currentCampaign()],
  ])('fail with a format error: %s', async (_name, path, body, call) => {
    // The bodies are valid JSON of the wrong shape. A half-filled current campaign must fail as
    // well, and not pass for "no campaign" as an empty body does.
    faults.add({ path, fault: { kind: 'raw', body } });
    await expect(call(make().api)).rejects.toBeInstanceOf(FormatError);
  });
});
