/*
 * Exercises the catalogue side of the API against the fake server: product lists, facets, product
 * and shop pages, search, questions, follows and favourites. Each test builds its own client with
 * make(), calls one or more methods, then checks the model read, the request logged by the fake,
 * or the offline copies kept. Replies the fake would not give by itself are staged with raw(),
 * mainly to show that malformed data ends in a FormatError. Query strings are compared whole, so
 * the order of their keys is part of what is checked.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { MemoryOfflineCopies } from '@/platform/offlineCopies';
import { MemorySecureStore } from '@/platform/secureStore';
import { Api } from './api';
import { ApiClient } from './apiClient';
import type { ProductsOptions } from './catalogue';
import { ApiException } from './errors';
import { FormatError } from './json';
import { ProductQuery } from './models/catalogue';
import { SecureTokenStore } from './tokens';
import { issueOnceTicket } from '@/api/onceTicket';

/**
 * One ticket serves the question and report calls. Its key has the 32 characters of a real one,
 * but is fixed.
 */
const TICKET = issueOnceTicket('a'.repeat(32));

/**
 * Also the start of every offline copy's key, so the expectations on copies are built from it.
 */
const BASE = 'http://localhost/api/v1';

/** A client over a fresh store; signed in, it carries a token the fake takes for its demo customer. */
function make(signedIn = false) {
  // The stores are new for each client, so a test can count the copies from zero. They are
  // returned because the client offers the test no other view of them.
  const copies = new MemoryOfflineCopies();
  const secure = new MemorySecureStore();
  if (signedIn) secure.data.set('access', 'A1');
  const api = new Api(new ApiClient(BASE, new SecureTokenStore(secure), copies));
  return { api, copies };
}

const last = () => faults.seen.at(-1)!;
/**
 * The method defaults to GET; a test of a write has to pass its own verb for the fault to match
 * the request.
 */
const raw = (path: string, body: string, method = 'GET') =>
  faults.add({ path, method, fault: { kind: 'raw', body } });

describe('products', () => {
  // The last column says whether a copy is kept: only the rows for a first page without a search
  // text keep one. Page 1 and an empty search send nothing, while on sale false is sent. A
  // filter's ordering replaces the plain one but stays in its place, so best_selling comes before
  // on_sale; an empty filter ordering leaves newest standing. Copies are keyed by URL with its
  // query, so a changed key order would miss those already stored.
  it.each<[string, ProductsOptions, string, boolean]>([
    ['page 1 with an empty search', { page: 1, search: '' }, '', true],
    ['page 2', { page: 2 }, '?page=2', false],
    ['a search', { search: 'riz' }, '?search=riz', false],
    [
      'the first keys in order, on sale false',
      {
        ordering: 'newest',
        onSale: false,
        search: 'samsung',
        seller: 'kaloum-mobile',
        category: 'smartphones',
      },
      '?category=smartphones&seller=kaloum-mobile&search=samsung&ordering=newest&on_sale=false',
      false,
    ],
    [
      "the filter's ordering in the ordering's place",
      {
        category: 'smartphones',
        ordering: 'newest',
        onSale: false,
        filters: new ProductQuery({ ordering: 'best_selling', brands: ['Tecno', 'Samsung'] }),
      },
      '?category=smartphones&ordering=best_selling&on_sale=false&brand=Tecno%2CSamsung',
      true,
    ],
    [
      'an empty filter ordering leaves the ordering',
      { ordering: 'newest', filters: new ProductQuery({ ordering: '', brands: [], maxPrice: 500000 }) },
      '?ordering=newest&max_price=500000',
      true,
    ],
    [
      "the filter's on-sale flag replaces false",
      {
        onSale: false,
        ordering: 'price',
        filters: new ProductQuery({ ordering: '', brands: [], onSale: true, inStock: true }),
      },
      '?ordering=price&on_sale=true&in_stock=true',
      true,
    ],
    [
      'page, collection, type and size after the filter',
      {
        pageSize: 10,
        productType: 'physical',
        collection: 'chaleur',
        page: 3,
        filters: new ProductQuery({ ordering: '', brands: [], official: true }),
      },
      '?official=true&page=3&collection=chaleur&type=physical&page_size=10',
      false,
    ],
  ])('%s', async (_name, options, search, stored) => {
    const { api, copies } = make();
    await api.products(options);
    expect(last()).toMatchObject({ method: 'GET', path: '/products/', search });
    expect(copies.data.size).toBe(stored ? 1 : 0);
  });

  it('reads a page of the catalogue with its next page and paid placement', async () => {
    const { api } = make();
    // Seven products at five a page give 5 with a next page, then 2 without one. The count stays 7
    // on both, as it is the size of the whole result and not of the page.
    const first = await api.products({ category: 'telephones-tablettes', pageSize: 5 });
    expect(first).toMatchObject({ count: 7, hasNext: true, search: null });
    expect(first.results).toHaveLength(5);
    // Asking for a parent category returns products filed under its children, and each card names
    // the child.
    expect(first.results.every((c) => ['smartphones', 'accessoires-telephone'].includes(c.category))).toBe(
      true,
    );
    expect(first.sponsored[0]?.ad).not.toBeNull();
    const second = await api.products({ category: 'telephones-tablettes', pageSize: 5, page: 2 });
    expect(second).toMatchObject({ count: 7, hasNext: false });
    expect(second.results).toHaveLength(2);
  });

  it('reads what the server did with a search', async () => {
    const { api } = make();
    const page = await api.products({ search: 'samsung' });
    expect(page.results.map((c) => c.brand)).toEqual(['Samsung', 'Samsung']);
    // The search details come only with a search; the plain category list above reads them as
    // null.
    expect(page.search?.related).toEqual([]);
  });

  // The count 2.0 has to be staged as raw text, since a JavaScript number would lose the
  // difference from 2.
  it.each([
    ['results missing', '{"count": 0, "next": null}'],
    ['a list reply', '[]'],
    ['count written 2.0', '{"count": 2.0, "next": null, "results": []}'],
  ])('fails with a format error on %s', async (_name, body) => {
    raw('/products/', body);
    await expect(make().api.products()).rejects.toBeInstanceOf(FormatError);
  });

  it('passes server errors unchanged', async () => {
    faults.add({
      path: '/products/',
      fault: { kind: 'status', status: 503, body: { detail: 'Maintenance en cours.' } },
    });
    // The status and the server's sentence both survive, so a screen can show the reason for the
    // outage.
    await expect(make().api.products()).rejects.toMatchObject({
      statusCode: 503,
      detail: 'Maintenance en cours.',
    });
  });
});

describe('facets', () => {
  it('sends the selection, then the filter with its ordering', async () => {
    const { api, copies } = make();
    // The selection's keys come in a fixed order whatever the order given here, and the empty
    // search is dropped. Unlike in products(), the ordering follows on_sale, because here it
    // belongs to the filter, which is written after the selection.
    const facets = await api.facets(new ProductQuery({ ordering: 'price', brands: ['Tecno'] }), {
      search: '',
      onSale: false,
      seller: 'kaloum-mobile',
      category: 'smartphones',
    });
    expect(last().search).toBe(
      '?category=smartphones&seller=kaloum-mobile&on_sale=false&ordering=price&brand=Tecno',
    );
    // Facets are not kept offline, even though this request has no search text.
    expect(copies.data.size).toBe(0);
    expect(facets).toMatchObject({ count: 1, total: 1, minPrice: 1250000, hasOfficial: true });
    // All four brands are listed although the filter holds only Tecno, so the buyer can still
    // widen the choice. The count of 1 is for the filtered products.
    expect(facets.brands.map((b) => b.name)).toEqual(['Samsung', 'Apple', 'Tecno', 'itel']);
  });
});

describe('catalogue reads', () => {
  it('reads the category tree and keeps a copy', async () => {
    const { api, copies } = make();
    const tree = await api.categories();
    expect(tree.map((c) => c.slug)).toContain('telephones-tablettes');
    expect(tree[0]?.children.map((c) => c.name)).toEqual(['Smartphones', 'Accessoires']);
    // A copy's key is a prefix followed by the full URL. Changing that form would leave copies
    // already on a device unread.
    expect([...copies.data.keys()]).toEqual([`offline:${BASE}/categories/`]);
  });

  it('reads a product page and keeps a copy', async () => {
    const { api, copies } = make();
    const p = await api.product('bazin-riche-brode-homme');
    expect(p.card.seller.shopName).toBe('Wax & Bazin Dixinn');
    // The sizes are expected in the product's own order; sorted alphabetically they would be L, M,
    // XL.
    expect(p.valuesFor('Taille')).toEqual(['M', 'L', 'XL']);
    expect(p.images[0]?.thumbnail).toMatch(/-t\.jpg$/);
    expect(copies.data.has(`offline:${BASE}/products/bazin-riche-brode-homme/`)).toBe(true);
  });

  it('reads questions without further pages nor sponsored cards', async () => {
    const page = await make().api.questions('samsung-galaxy-a15-128-go');
    // Questions share the page model of the products, so the parts their reply does not carry must
    // read as an empty list and null.
    expect(page).toMatchObject({ count: 2, hasNext: false, sponsored: [], search: null });
    expect(page.results.map((q) => q.answered)).toEqual([true, false]);
  });

  // The client is signed in for every row because favourites and followed shops belong to an
  // account. The lengths are those of the fake's seeded data.
  it.each([
    ['reviews', (api: Api) => api.reviews('riz-parfume-25-kg'), 1],
    ['similar products', (api: Api) => api.similarProducts('riz-parfume-25-kg'), 4],
    ['bought together', (api: Api) => api.boughtTogether('samsung-galaxy-a15-128-go'), 3],
    ['official stores', (api: Api) => api.officialStores(), 2],
    ['followed shops', (api: Api) => api.followedShops(), 2],
    ['trending searches', (api: Api) => api.trendingSearches(), 6],
    ['favourites', (api: Api) => api.favourites(), 2],
  ])('reads %s', async (_name, call, length) => expect(await call(make(true).api)).toHaveLength(length));

  it('asks only for official stores and keeps a copy', async () => {
    const { api, copies } = make();
    await api.officialStores();
    expect(last().search).toBe('?official=true');
    // The query is part of the key, so the official shops cannot be mistaken for a copy of the
    // full shop list.
    expect(copies.data.has(`offline:${BASE}/stores/?official=true`)).toBe(true);
  });

  it('reads suggestions as the user types', async () => {
    const s = await make().api.suggest('samsung');
    // This endpoint takes the text as q, while the product list takes it as search.
    expect(last().search).toBe('?q=samsung');
    expect(s.products.map((p) => p.slug)).toEqual(['samsung-galaxy-a15-128-go', 'chargeur-rapide-usb-c']);
    expect(s.queries).toEqual(['samsung']);
  });

  it('reads a shop page with its location', async () => {
    const s = await make().api.store('marche-bonfi-express');
    expect(s).toMatchObject({ isOfficialStore: true, following: false, productCount: 5 });
    expect(s.location?.area).toBe('Matam · Bonfi');
  });

  it('searches by photo with one image file', async () => {
    const { api } = make();
    // A spy without a replacement still runs the real upload, so the call's arguments and the
    // request reaching the fake can both be checked. The arguments hold the field and file names,
    // which the request log is not asked for here.
    const upload = vi.spyOn(api.client, 'upload');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    expect(await api.visualSearch(bytes)).toHaveLength(6);
    expect(upload).toHaveBeenCalledWith('/search/visual/', bytes, 'image', 'photo.jpg');
    expect(last()).toMatchObject({ method: 'POST', path: '/search/visual/' });
  });

  // The two list shapes are not interchangeable: reviews come inside an object's results,
  // categories as a bare list. Each row gives one call the other's shape or breaks an entry. The
  // slug riz only has to match between path and call, as the fault supplies the reply.
  it.each([
    ['queries missing', '/search/trending/', '{}', (api: Api) => api.trendingSearches()],
    [
      'a trending search that is a number',
      '/search/trending/',
      '{"queries": ["riz", 25]}',
      (api: Api) => api.trendingSearches(),
    ],
    ['reviews without results', '/products/riz/reviews/', '[]', (api: Api) => api.reviews('riz')],
    ['a category list in an object', '/categories/', '{"results": []}', (api: Api) => api.categories()],
  ])('fails with a format error on %s', async (_name, path, body, call) => {
    raw(path, body);
    await expect(call(make().api)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('catalogue writes', () => {
  it('sends the question and the report as given', async () => {
    const bodies: unknown[] = [];
    // This handler takes precedence over the fake's own and matches both the question and the
    // report through its action parameter. The single reply carries what the question model needs
    // to be read.
    fakeServer.use(
      http.post(`${BASE}/products/:slug/:action/`, async ({ request }) => {
        // The body is collected here because the fake's request log is used only for method, path
        // and query in these tests.
        bodies.push(await request.json());
        return HttpResponse.json({ id: 9, text: 'x', status: 'pending', created_at: '2026-03-12T08:00:00Z' });
      }),
    );
    const { api } = make();
    await api.askQuestion('riz-parfume-25-kg', '  Livrez-vous à Coyah ?  ', TICKET);
    await api.reportProduct('riz-parfume-25-kg', 'counterfeit', '', TICKET);
    // The spaces around the question are kept and the empty note is sent, not left out. The
    // ticket's key does not appear in either JSON body.
    expect(bodies).toEqual([{ text: '  Livrez-vous à Coyah ?  ' }, { reason: 'counterfeit', note: '' }]);
  });

  it('asks a question and reads it back', async () => {
    const { api } = make();
    // The text returned is the one sent, and a question just asked reads as not yet answered.
    const q = await api.askQuestion('climatiseur-split-12000-btu', 'Quelle est la consommation ?', TICKET);
    expect(q).toMatchObject({ text: 'Quelle est la consommation ?', answered: false });
    expect((await api.questions('climatiseur-split-12000-btu')).count).toBe(2);
  });

  it('follows and unfollows a shop', async () => {
    const { api } = make(true);
    // The flag chooses the verb: true sends POST, false sends DELETE on the same path. The
    // follower count comes from the server's reply, up to 134 and then back to 133.
    expect(await api.follow('beaute-kipe', true)).toEqual({ following: true, followerCount: 134 });
    expect(last().method).toBe('POST');
    expect(await api.follow('beaute-kipe', false)).toEqual({ following: false, followerCount: 133 });
    expect(last()).toMatchObject({ method: 'DELETE', path: '/stores/beaute-kipe/follow/' });
  });

  // This count is read more loosely than a page's count, which refuses 2.0. The 12.9 row tells
  // truncating from rounding, which would give 13.
  it.each([
    ['a count of 12.0', '{"following": true, "follower_count": 12.0}', 12],
    ['a count of 12.9', '{"following": true, "follower_count": 12.9}', 12],
  ])('follow truncates %s', async (_name, body, count) => {
    raw('/stores/beaute-kipe/follow/', body, 'POST');
    expect((await make().api.follow('beaute-kipe', true)).followerCount).toBe(count);
  });

  // Loose reading stops at numbers: the text "12" is refused, not converted, and a missing key is
  // no zero.
  it.each([
    ['no follower count', '{"following": true}'],
    ['a follower count in a text', '{"following": true, "follower_count": "12"}'],
    ['no following flag', '{"follower_count": 12}'],
  ])('follow fails with %s', async (_name, body) => {
    raw('/stores/beaute-kipe/follow/', body, 'POST');
    await expect(make().api.follow('beaute-kipe', true)).rejects.toBeInstanceOf(FormatError);
  });

  it("reveals a shop's phone", async () => {
    expect(await make().api.shopPhone('kaloum-mobile')).toBe('+224 622 45 78 91');
    // The fault is added after the first call so that the real number can be read before it. A
    // null phone has to fail, or the caller would receive it as if it were a number to dial.
    raw('/stores/kaloum-mobile/phone/', '{"phone": null}', 'POST');
    await expect(make().api.shopPhone('kaloum-mobile')).rejects.toBeInstanceOf(FormatError);
  });
});

describe('favourites', () => {
  it('reads the ids and the cards from the same path, and toggles one', async () => {
    const { api } = make(true);
    // The ids come as a set, suited to asking whether one product is saved, while favourites()
    // reads the full cards in order. One path serves both.
    expect(await api.favouriteIds()).toEqual(new Set([3, 12]));
    expect((await api.favourites()).map((c) => c.id)).toEqual([3, 12]);
    // The result is the state after the toggle, not a sign of success: 3 was saved, so it becomes
    // false, and 20 was not, so it becomes true. The set then goes from 3 and 12 to 12 and 20.
    expect(await api.toggleFavourite(3)).toBe(false);
    expect(last()).toMatchObject({ method: 'POST', path: '/favourites/3/toggle/' });
    expect(await api.toggleFavourite(20)).toBe(true);
    expect(await api.favouriteIds()).toEqual(new Set([12, 20]));
    // Filtering on GET leaves the two toggles out and shows that each read went to the server,
    // including the one after the changes.
    expect(faults.seen.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
      '/favourites/',
      '/favourites/',
      '/favourites/',
    ]);
  });

  // Ids must be written as whole numbers: 3.0 and "3" both fail, where a follower count of 12.0
  // passes. The last row has the cards but no ids, and the ids are not worked out from the cards.
  it.each([
    ['an id written 3.0', '{"ids": [3.0, 12]}'],
    ['an id in a text', '{"ids": ["3"]}'],
    ['no ids', '{"products": []}'],
  ])('favouriteIds fails with %s', async (_name, body) => {
    raw('/favourites/', body);
    await expect(make().api.favouriteIds()).rejects.toBeInstanceOf(FormatError);
  });

  it('toggle fails without a saved flag', async () => {
    raw('/favourites/3/toggle/', '{}', 'POST');
    // Without the saved flag the new state is unknown, so the call fails and does not assume
    // false.
    await expect(make().api.toggleFavourite(3)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('identifiers in paths', () => {
  // Holds characters that would change the URL if left as they are: the slash would add a segment,
  // the question mark would start a query and the hash would cut off the rest. The space and the
  // accented letter need encoding too, é becoming the two UTF-8 bytes %C3%A9.
  const slug = 'robe/wax?taille=M#1 é';
  const enc = 'robe%2Fwax%3Ftaille%3DM%231%20%C3%A9';

  it.each<[string, (api: Api) => Promise<unknown>, string, string]>([
    ['product', (api) => api.product(slug), 'GET', `/products/${enc}/`],
    ['questions', (api) => api.questions(slug), 'GET', `/products/${enc}/questions/`],
    [
      'askQuestion',
      (api) => api.askQuestion(slug, 'Disponible ?', TICKET),
      'POST',
      `/products/${enc}/questions/`,
    ],
    ['reviews', (api) => api.reviews(slug), 'GET', `/products/${enc}/reviews/`],
    ['similarProducts', (api) => api.similarProducts(slug), 'GET', `/products/${enc}/similar/`],
    ['boughtTogether', (api) => api.boughtTogether(slug), 'GET', `/products/${enc}/together/`],
    [
      'reportProduct',
      (api) => api.reportProduct(slug, 'spam', '', TICKET),
      'POST',
      `/products/${enc}/report/`,
    ],
    ['store', (api) => api.store(slug), 'GET', `/stores/${enc}/`],
    ['follow', (api) => api.follow(slug, true), 'POST', `/stores/${enc}/follow/`],
    ['shopPhone', (api) => api.shopPhone(slug), 'POST', `/stores/${enc}/phone/`],
  ])('%s encodes the slug', async (_name, call, method, path) => {
    // No product or shop has this slug, so a refusal is expected. That it is an ApiException
    // matters little by itself; the logged path below shows how the slug was sent.
    await expect(call(make().api)).rejects.toBeInstanceOf(ApiException);
    expect(last()).toMatchObject({ method, path });
  });

  it('refuses a dot segment before any request', async () => {
    // Percent-encoding leaves dots unchanged, and URL parsing would fold /products/../ into its
    // parent, reaching another endpoint. Hence the refusal while the path is being built.
    await expect(make().api.product('..')).rejects.toThrow('Élément introuvable.');
    // An empty log shows that nothing was sent. This also relies on the log being cleared between
    // tests.
    expect(faults.seen).toEqual([]);
  });
});
