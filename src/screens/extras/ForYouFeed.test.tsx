/*
 * Tests the "Pour vous" feed from its pure layout up to its building on scroll. The first group
 * checks how products are cut into chunks and shared between two columns, the second a tile's
 * colours, texts and destination, the last the chunks added as the end comes into view. Components
 * are drawn under a real router, so a click is judged by the location it leads to. The last group
 * replaces the browser's observer with one that reports only when told to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductCard } from '@/api/models/catalogue';
import { HomeBanner } from '@/api/models/feed';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { renderWithObjects } from '@/test/objects';
import { _hex, FeedTile, tileInk } from './FeedTile';
import { feedChunks, feedColumns, SliverForYouFeed, type FeedEntry } from './ForYouFeed';

const card = (id: number) =>
  ProductCard.fromJson({
    id,
    slug: `p-${id}`,
    title: `Produit ${id}`,
    seller: { id: 1, shop_name: 'Kaloum' },
  });
/**
 * Ids start at 1 while positions in a chunk start at 0: the item at position 0 is "Produit 1".
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => card(i + 1));
/**
 * Every banner has the same id, so the tests tell them apart by object identity or by title.
 */
const banner = (title: string, fields: Record<string, unknown> = {}) =>
  HomeBanner.fromJson({ id: 1, title, ...fields });

/**
 * The router is returned with the view so that a test can read its location after a click.
 */
async function show(ui: ReactElement) {
  const router = new Router('/', null, { routes: appRoutes });
  const view = await renderWithObjects(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>);
  return { router, ...view };
}

describe('feed chunks', () => {
  const ad = banner('Pub 1');
  const [t1, t2] = [banner('t1'), banner('t2')];
  it.each([
    { n: 0, sizes: [], ads: [] },
    { n: 5, sizes: [5], ads: [null] },
    { n: 7, sizes: [7], ads: [null] },
    { n: 20, sizes: [10, 10], ads: [null, null] },
    { n: 25, sizes: [10, 10, 5], ads: [null, 0, null] },
    { n: 45, sizes: [10, 10, 10, 10, 5], ads: [null, 0, null, 1, null] },
  ])(
    '$n items: chunks of $sizes, an ad after every twenty products but the last chunk',
    ({ n, sizes, ads }) => {
      // With 25 items the second chunk ends at product 20, so it carries ad 20 / 20 - 1 = 0. With
      // exactly 20 that same chunk is the last and carries none.
      const chunks = feedChunks(items(n), [ad], [t1, t2]);
      expect(chunks.map((c) => c.items.length)).toEqual(sizes);
      expect(chunks.map((c) => c.ad?.k ?? null)).toEqual(ads);
      // With one ad, every ad is that one.
      for (const c of chunks) if (c.ad) expect(c.ad.banner).toBe(ad);
      // Two tiles taken in turn give t1 to the even chunks and t2 to the odd ones.
      expect(chunks.map((c) => c.tile)).toEqual(chunks.map((c) => (c.index % 2 === 0 ? t1 : t2)));
    },
  );

  it('without ads no ad, without tiles the default tile', () => {
    // 45 products make five chunks, the last of five products.
    expect(feedChunks(items(45), [], []).map((c) => [c.tile, c.ad])).toEqual(Array(5).fill([null, null]));
  });

  const names = (column: FeedEntry[]) => column.map((e) => (e.kind === 'tile' ? 'tile' : e.at));
  it.each([
    { n: 0, left: [], right: [] },
    { n: 5, left: [0, 3], right: [1, 2, 4] },
    { n: 7, left: [0, 3, 'tile', 5], right: [1, 2, 4, 6] },
    { n: 10, left: [0, 3, 'tile', 5, 7, 9], right: [1, 2, 4, 6, 8] },
  ])('$n items: each into the shorter column, ties left, the tile before the sixth', ({ n, left, right }) => {
    // Trace for ten items, photo plus 90 each: 0 goes left (280), 1 and 2 right (240, 500), 3 left
    // (510), 4 right (770). The tile adds 160 on the left (670), then 5 goes left (890), 6 right
    // (1050), 7 left (1130), 8 right (1310) and 9 left.
    const [l, r] = feedColumns(n);
    expect([names(l), names(r)]).toEqual([left, right]);
  });

  it('draws the photos at their heights by position', () => {
    const [l, r] = feedColumns(10);
    // The tile has no photo height, so it is dropped here; the map below then compares by
    // position, whichever column an item is in.
    const heights = [...l, ...r].flatMap((e) => (e.kind === 'item' ? [[e.at, e.height]] : []));
    expect(new Map(heights as [number, number][])).toEqual(
      new Map([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => [i, [190, 150, 170, 140, 180, 130][i % 6]])),
    );
  });
});

describe('FeedTile', () => {
  it.each([
    ['a dark colour: white ink', '#0b1033', '#0b1033', false, '#ffffff'],
    ['six digits without "#"', 'FFD43B', '#ffd43b', false, '#0b1033'],
    ['three digits: none', 'abc', null, false, '#0b1033'],
    ['empty: none', '', null, false, '#0b1033'],
    ['seven digits: none', '#1234567', null, false, '#0b1033'],
    ['a light colour over a picture: white ink', '#ffffff', '#ffffff', true, '#ffffff'],
    ['just above 0.45: dark ink', '#BBBBBB', '#bbbbbb', false, '#0b1033'],
    ['just below: white', '#AAAAAA', '#aaaaaa', false, '#ffffff'],
  ])('%s', (_name, text, colour, withImage, ink) => {
    // The accepted colour comes back in lower case with its "#", whether or not the text had one.
    expect(_hex(text)).toBe(colour);
    // The literal yellow stands in for a refused colour, as the tile itself does, so the null
    // cases check the ink on that fallback.
    expect(tileInk(_hex(text) ?? '#ffd43b', withImage)).toBe(ink);
  });

  it('without a banner: the yellow tile of small prices, which lists them', async () => {
    const { router } = await show(<FeedTile banner={null} />);
    const tile = screen.getByRole('button', { name: 'Tout à moins de 25 000 GNF' });
    expect(tile).toHaveStyle({ background: '#ffd43b' });
    // The texts are neighbouring spans, read with no space between them: hence "ConakryVoir".
    expect(tile).toHaveTextContent('Petits prix, livrés partout à ConakryVoir les petits prix');
    await userEvent.click(tile);
    expect(router.location).toBe('/products?max_price=25000&title=Moins+de+25+000+GNF');
  });

  it.each([
    {
      name: 'a "none" link without a label: texts without a button, no action',
      fields: { link_type: 'none', background: '#0b1033' },
      role: 'img',
      text: 'Soldes',
    },
    {
      name: 'a link without a label: "Voir"',
      fields: { link_type: 'shop', link_value: 'kaloum-mobile' },
      role: 'button',
      text: 'SoldesVoir',
      opens: '/shop/kaloum-mobile',
    },
    {
      name: 'a picture without texts: the picture alone, "Pub" when sponsored',
      fields: { link_type: 'product', link_value: 'riz', image: '/t.png', is_sponsored: true },
      role: 'button',
      text: 'Pub',
      opens: '/product/riz',
    },
    {
      name: 'a picture with its texts: the texts over it, in white',
      fields: { link_type: 'none', image: '/t.png', show_text: true, subtitle: 'Tout à -50 %' },
      role: 'img',
      text: 'SoldesTout à -50 %',
      ink: '#ffffff',
    },
  ])('$name', async ({ fields, role, text, opens, ink }) => {
    const { router } = await show(<FeedTile banner={banner('Soldes', fields)} />);
    // The role is part of the check: "button" when the banner leads somewhere, "img" when it does
    // not. The name is the title even if the picture hides it.
    const tile = screen.getByRole(role, { name: 'Soldes' });
    // Anchored at both ends, so a stray button label or badge would fail the case.
    expect(tile).toHaveTextContent(new RegExp(`^${text}$`));
    if (ink) expect(tile.querySelector('[data-ink]')).toHaveAttribute('data-ink', ink);
    if (opens) {
      await userEvent.click(tile);
      expect(router.location).toBe(opens);
    }
  });
});

/** An observer the test drives: each reports when told whether its element came into view. */
class FakeObserver {
  /**
   * Shared by the whole class, so it outlives a test and has to be emptied after each one.
   */
  static made: FakeObserver[] = [];
  disconnected = false;
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.made.push(this);
  }
  /**
   * Does nothing on purpose: a browser's observer reports soon after it starts watching, which
   * would build chunks before the test asks.
   */
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  static live = () => FakeObserver.made.filter((o) => !o.disconnected);
}

describe('SliverForYouFeed', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Otherwise the counts of live observers would include those of an earlier test.
    FakeObserver.made = [];
  });

  const cards = () => screen.queryAllByTestId('product-card').length;
  const cameIntoView = () =>
    act(() => {
      // live() returns a new array, so an observer created in answer to a report is not told in
      // the same round: one call builds one chunk.
      for (const o of FakeObserver.live()) o.report([{ isIntersecting: true }]);
    });

  it('builds one chunk at a time as the end comes into view, with its tile and ad, and lets go of its observer', async () => {
    // Must come before the first draw: the feed looks for the observer once, when its state is
    // created, and builds everything at once if there is none.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const ads = [banner('Riz parfumé', { link_type: 'none' })];
    const { unmount } = await show(
      <SliverForYouFeed products={items(25)} feedBanners={ads} feedTiles={[]} />,
    );
    expect(cards()).toBe(10);
    expect(screen.getByTestId('feed-tile-0')).toHaveTextContent('Tout à moins de 25 000 GNF');
    // A report that the end is out of view must not build anything.
    act(() => FakeObserver.live()[0]!.report([{ isIntersecting: false }]));
    expect(cards()).toBe(10);

    cameIntoView();
    expect(cards()).toBe(20);
    // The first ad follows the second chunk, once twenty products are drawn.
    expect(screen.getByTestId('feed-pub-0')).toHaveTextContent('Riz parfumé');
    cameIntoView();
    expect(cards()).toBe(25);
    // All built: nothing more to watch.
    expect(screen.queryByTestId('feed-end')).toBeNull();
    expect(FakeObserver.live()).toHaveLength(0);
    // The third chunk has only five products, and the tile goes in before a sixth.
    expect(screen.queryByTestId('feed-tile-2')).toBeNull();
    unmount();
  });

  it('stops watching when the feed goes', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { unmount } = await show(<SliverForYouFeed products={items(45)} feedBanners={[]} feedTiles={[]} />);
    // One chunk of five is built, so the end is still being watched when the feed is removed.
    expect(FakeObserver.live()).toHaveLength(1);
    unmount();
    expect(FakeObserver.live()).toHaveLength(0);
  });
});
