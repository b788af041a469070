/*
 * Drives the paged product list through reloads, scrolling, failures and leaving the screen, with
 * a fetch whose replies the tests release by hand. That control lets a reply arrive late, after a
 * newer generation has begun or the list has been disposed. `loadedPages` brings a list to a given
 * page, then the tests compare the pages asked for with the state the list shows.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/api/errors';
import { ProductCard, ProductQuery, ResultPage } from '@/api/models/catalogue';
import { ProductPages } from './productListPages';

const cardOf = (id: number) =>
  ProductCard.fromJson({
    id,
    slug: `p-${id}`,
    title: `Produit ${id}`,
    price: 1000,
    seller: { id: 1, shop_name: 'B', slug: 'b' },
  });

/** A page of 20 products numbered from its page, out of `total`. */
function pageOf(page: number, total = 200, sponsored: number[] = []): ResultPage<ProductCard> {
  // Ids follow from the page number: page 3 starts at (3 - 1) * 20 + 1 = 41 and ends at 60.
  const first = (page - 1) * 20 + 1;
  // With 200 products, page 10 starts at 181 and 181 + 20 = 201 is past the total, so `hasNext` is
  // false. `Math.min` shortens a last page that is not full.
  return new ResultPage({
    results: Array.from({ length: Math.min(20, total - first + 1) }, (_, i) => cardOf(first + i)),
    sponsored: sponsored.map(cardOf),
    count: total,
    hasNext: first + 20 <= total,
    search: null,
  });
}

/** Every request waits until the test answers it. */
function heldFetch() {
  // Requests in the order they were made. The index is that order and not the page number: after a
  // reload or a retry the same page appears twice.
  const asked: {
    page: number;
    query: ProductQuery;
    answer: (r: ResultPage<ProductCard> | Error) => Promise<void>;
  }[] = [];
  const fetch = (query: ProductQuery, page: number) =>
    new Promise<ResultPage<ProductCard>>((resolve, reject) => {
      asked.push({
        page,
        query,
        answer: async (r) => {
          if (r instanceof Error) reject(r);
          else resolve(r);
          // A timer runs after the pending promise callbacks, so `loadMore` has stored the reply
          // by the time `answer` resolves. Without this wait the assertions would read the state
          // from before the reply.
          await new Promise((done) => setTimeout(done));
        },
      });
    });
  return { asked, fetch };
}

const QUERY = new ProductQuery({ ordering: 'newest', brands: [] });
const ids = (pages: ProductPages) => pages.products.map((p) => p.id);

/**
 * Loads `n` pages of 20 products. The reload is not awaited, since its promise settles only once
 * the first request is answered below.
 */
async function loadedPages(n: number) {
  const held = heldFetch();
  const pages = new ProductPages(QUERY, held.fetch);
  void pages.reload();
  for (let page = 1; page <= n; page++) {
    // Page 1 carries sponsored product 900 and later pages 901, so a test can tell which page the
    // sponsored list came from.
    await held.asked.at(-1)!.answer(pageOf(page, 200, page === 1 ? [900] : [901]));
    // No scroll after the last page, so no request is left open when the test takes over.
    if (page < n) pages.scrolled(0);
  }
  return { pages, held };
}

describe('ProductPages', () => {
  it('a pull while page 3 loads starts again at page 1, and the late page 3 is dropped', async () => {
    const { pages, held } = await loadedPages(2);
    pages.scrolled(0);
    expect(held.asked.map((a) => a.page)).toEqual([1, 2, 3]);

    void pages.reload();
    // The new generation asks at once, though page 3 is still on its way.
    expect(held.asked.map((a) => a.page)).toEqual([1, 2, 3, 1]);
    // This answers the old generation's page 3. Its products must not land in the emptied list,
    // and it must not end `loading`, which now belongs to the new page 1 request.
    await held.asked[2]!.answer(pageOf(3));
    expect(pages.products).toEqual([]);
    expect(pages.loading).toBe(true);

    await held.asked[3]!.answer(pageOf(1, 200, [900]));
    expect(ids(pages)).toEqual(pageOf(1).results.map((p) => p.id));
    expect([pages.page, pages.loading]).toEqual([1, false]);
  });

  // The first scroll sets `loading` before its fetch is answered, so the second scroll and the
  // direct call return without asking for page 2 again.
  it('one request at a time per generation, however often the end is reached', async () => {
    const { pages, held } = await loadedPages(1);
    pages.scrolled(10);
    pages.scrolled(5);
    void pages.loadMore();
    expect(held.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('takes the sponsored products of the first page only', async () => {
    const { pages } = await loadedPages(2);
    expect(pages.sponsored.map((p) => p.id)).toEqual([900]);
    expect(pages.products).toHaveLength(40);
  });

  // The limit is strict: a request goes out below 600 px, so exactly 600 would not ask.
  it.each([
    ['far from the end', 601, 1],
    ['within 600 px of the end', 599, 2],
  ])('scrolling %s', async (_name, left, asks) => {
    const { pages, held } = await loadedPages(1);
    pages.scrolled(left);
    expect(held.asked).toHaveLength(asks);
  });

  // Five pages of 20 reach the first limit of 100. The button sets the limit to the 100 loaded
  // plus 100, so at 120 products a scroll may ask again.
  it('stops by itself at 100 products, then its button lets it run on to 100 more', async () => {
    const { pages, held } = await loadedPages(5);
    expect([pages.products.length, pages.paused]).toEqual([100, true]);
    pages.scrolled(0);
    expect(held.asked).toHaveLength(5);

    void pages.pressLoadMore();
    expect(pages.autoLimit).toBe(200);
    await held.asked[5]!.answer(pageOf(6));
    pages.scrolled(0);
    expect(held.asked.map((a) => a.page).slice(5)).toEqual([6, 7]);
  });

  // The page number advances only when a reply is stored, so after the failure it is still 1 and
  // the retry asks for page 2 once more.
  it('a failed later page keeps the products, waits for its retry and asks the same page again', async () => {
    const { pages, held } = await loadedPages(1);
    pages.scrolled(0);
    await held.asked[1]!.answer(new ApiException(500, 'Le serveur ne répond pas.'));
    expect([pages.laterPageFailed, pages.error, pages.products.length]).toEqual([
      true,
      'Le serveur ne répond pas.',
      20,
    ]);
    // Scrolling stays blocked while the error is set; otherwise each movement near the end would
    // repeat the failing request.
    pages.scrolled(0);
    pages.scrolled(0);
    expect(held.asked).toHaveLength(2);

    void pages.retry();
    expect(held.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await held.asked[2]!.answer(pageOf(2));
    expect([pages.laterPageFailed, pages.products.length]).toEqual([false, 40]);
  });

  // With no products loaded, the error belongs to the whole list and `laterPageFailed` stays
  // false. The reload clears the message at once, before its request is answered.
  it('a failed first page shows its message; a reload clears it', async () => {
    const held = heldFetch();
    const pages = new ProductPages(QUERY, held.fetch);
    void pages.reload();
    await held.asked[0]!.answer(new ApiException(0, 'Pas de connexion.'));
    expect([pages.error, pages.laterPageFailed, pages.loading]).toEqual(['Pas de connexion.', false, false]);
    void pages.reload();
    expect(pages.error).toBeNull();
  });

  // The reply that comes after `dispose` is dropped and leaves `loading` true. The second `start`
  // must reset it, or `loadMore` would return without asking.
  it('mounted again after leaving, it drops the old reply and shows the new one', async () => {
    const held = heldFetch();
    const pages = new ProductPages(QUERY, held.fetch);
    void pages.start();
    pages.dispose();
    await held.asked[0]!.answer(pageOf(1));
    expect(pages.products).toEqual([]);
    void pages.start();
    await held.asked[1]!.answer(pageOf(1));
    expect(pages.products).toHaveLength(20);
  });

  // The query is replaced before the reload asks, so the page 1 request already carries the new
  // one.
  it('a new query reloads with it from page 1', async () => {
    const { pages, held } = await loadedPages(2);
    const cheap = QUERY.copyWith({ ordering: 'price' });
    void pages.apply(cheap);
    expect(held.asked.at(-1)).toMatchObject({ page: 1, query: cheap });
    expect(pages.products).toEqual([]);
  });
});
