/*
 * Answers the shop front's requests in the fake server: product lists and pages, questions,
 * reviews, price alerts, reports, search, stores, follows and favourites. A product list goes from
 * its query string through baseSelection and filtered, then is sorted, cut into a page and turned
 * by card into the JSON of the reply. The handlers share the state in db and write straight to it,
 * so a later request sees the new follow, question or alert. Alerts, follows and favourites belong
 * to an account: their handlers take the user from the request and answer 401 without one.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { db } from '../db.ts';
import { API, json, paged, pageOf } from '../http.ts';
import { bannerOf, logoOf, type SeedProduct, type SeedStore } from '../seed.ts';
import { accountDb } from '../accountDb.ts';
import { generatedProducts, LONG_COLLECTION, LONG_COLLECTION_SIZE } from '../generatedProducts.ts';
import { DEFAULT_VARIANT_BASE } from '../ordersDb.ts';
import { requestUserId } from '../session.ts';
import { PRODUCT_TYPES } from '../sellerDb.ts';
import { isOfProductType } from '../productTypes.ts';
import { homeCollection } from '../homeCollections.ts';

/** Lower case without accents, so "telephone" finds "Téléphone". */
function fold(text: string): string {
  // NFD splits an accented letter into the letter and its mark, which is then removed. Comparisons
  // work only when both sides are folded, so pass stored text through here as well as the query.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** Bundles that cross shops, so a demo bundle mixes a product with versions and plain ones. */
const ALSO_BOUGHT: Record<string, string[]> = {
  'pagne-wax-hollandais-6-yards': ['beurre-de-karite-pur-500-g', 'savon-noir-africain'],
};

const signInFirst = () => json({ detail: 'Connectez-vous pour continuer.' }, { status: 401 });
const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const storeOf = (slug: string) => db.data.stores.find((s) => s.slug === slug);

/** An account's favourite product ids, kept apart from every other account's. */
function favouritesOf(user: number): number[] {
  // The list is created on first use and returned itself, not a copy, so a push or splice by the
  // caller changes the stored favourites.
  return (db.data.favourites[user] ??= []);
}

/** The slugs of the shops an account follows. */
export function followedBy(user: number): string[] {
  return (db.data.followed[user] ??= []);
}
/**
 * Regular products win over the long collection when a slug is in both; the result is undefined
 * when it is in neither.
 */
const productOf = (slug: string) =>
  db.data.products.find((p) => p.slug === slug) ?? db.longCollection.find((p) => p.slug === slug);

/** A product without options is sold as its one version, which the cart knows by this id. */
const defaultVariant = (p: SeedProduct) => DEFAULT_VARIANT_BASE + p.id;

function image(p: SeedProduct, n = 1): string {
  return `/media/products/${p.slug}-${n}.jpg`;
}

/**
 * Also decides what counts as on sale. From 100,000 to 80,000 gives 20; a cut from 100,000 to
 * 99,800 rounds to 0 and so is not on sale; an absent or lower comparison price gives 0 too.
 */
function discount(price: number, compareAt: number | null): number {
  return compareAt && compareAt > price ? Math.round((100 * (compareAt - price)) / compareAt) : 0;
}

function badge(s: SeedStore) {
  return {
    id: s.id,
    shop_name: s.shopName,
    slug: s.slug,
    is_official_store: s.official,
    direct_sale: s.directSale ?? false,
    tier: s.tier,
    verified_on_site: s.pro,
    level: s.level,
    level_label: s.levelLabel,
    rating_avg: s.rating,
    rating_count: s.ratingCount,
  };
}

/**
 * Extra fields are spread first, so they can add to the card but not replace one of its own.
 */
export function card(p: SeedProduct, extra: Record<string, unknown> = {}) {
  // A product must name a store in the data; without one, badge fails on undefined.
  const store = storeOf(p.store)!;
  // Counted from the moment of the request, so a product with 2 flash hours ends two hours ahead
  // at each call. Date comes from clock.ts here, not from the global one.
  const flashEnds = p.flashHours === null ? null : new Date(Date.now() + p.flashHours * 3_600_000);
  return {
    ...extra,
    id: p.id,
    slug: p.slug,
    title: p.title,
    brand: p.brand,
    seller: badge(store),
    category: p.category,
    variant_id: p.variants[0]?.id ?? defaultVariant(p),
    price: p.price,
    compare_at_price: p.compareAt,
    discount_percent: discount(p.price, p.compareAt),
    image: image(p),
    in_stock: p.stock > 0,
    low_stock: p.stock > 0 && p.stock <= 5 ? p.stock : null,
    has_variants: p.variants.length > 1,
    flash_ends_at: flashEnds?.toISOString() ?? null,
    rating_avg: p.rating,
    rating_count: p.ratingCount,
    sold_count: p.sold,
    express_when: p.express,
    price_label: p.flashHours !== null ? 'Vente flash' : '',
    sold_week: p.soldWeek,
    views_today: (p.id * 37) % 120,
    group_deal: p.groupDeal,
  };
}

/** The signed-in owner's shop: its products are shown as the user's own. */
function ownShopOf(request: Request): string | null {
  // Null for a visitor and for an account without a shop; productDetailJson then leaves own_shop
  // false.
  const id = requestUserId(request);
  return id === null ? null : (accountDb.user(id)?.seller?.slug ?? null);
}

/**
 * A product without options gets one made-up version carrying its own price and stock. Its id is
 * the one card gives as variant_id, so a cart filled from a list or from the product page holds
 * the same version.
 */
function versionsOf(p: SeedProduct): SeedProduct['variants'] {
  if (p.variants.length > 0) return p.variants;
  const only = { id: defaultVariant(p), sku: p.slug.toUpperCase().slice(0, 12), label: '', attributes: {} };
  return [{ ...only, price: p.price, compareAt: p.compareAt, stock: p.stock }];
}

/**
 * Builds on card, then widens it. The instalment figure appears from 1,000,000 and is rounded up
 * to the next thousand: 1,000,000 / 6 is 166,666.67, sent as 167,000.
 */
export function productDetailJson(p: SeedProduct, ownShop: string | null = null) {
  const category = db.data.categories.find((c) => c.slug === p.category);
  const store = storeOf(p.store)!;
  const reviews = db.data.reviews.filter((r) => r.product === p.slug);
  // Five counts, from 5 stars down to 1, taken from the stored reviews. The rating count in the
  // card comes from the product itself, so the two need not agree.
  const breakdown = [5, 4, 3, 2, 1].map((star) => reviews.filter((r) => r.rating === star).length);
  // The spread must stay first: category is a plain slug in the card and is replaced here by an
  // object with name and slug.
  return {
    ...card(p),
    category: { name: category?.name ?? '', slug: p.category },
    can_phone: store.pro,
    can_whatsapp: true,
    reach_after_message: !store.pro,
    phone_offered: store.pro,
    whatsapp_offered: true,
    reach_after_reply: false,
    conversation: null,
    instalment_monthly: p.price >= 1_000_000 ? Math.ceil(p.price / 6 / 1000) * 1000 : null,
    comparable: true,
    catalogue_image: false,
    own_shop: ownShop !== null && ownShop === p.store,
    description: p.description,
    variants: versionsOf(p).map((v) => ({
      id: v.id,
      sku: v.sku,
      label: v.label,
      attributes: v.attributes,
      price: v.price,
      compare_at_price: v.compareAt,
      discount_percent: discount(v.price, v.compareAt),
      stock_quantity: v.stock,
    })),
    images: Array.from({ length: p.photos }, (_, i) => ({
      image: image(p, i + 1),
      medium: `/media/products/${p.slug}-${i + 1}-m.jpg`,
      thumbnail: `/media/products/${p.slug}-${i + 1}-t.jpg`,
    })),
    specifications: p.specs.map(([name, value]) => ({ name, value })),
    highlights: p.highlights,
    rating_breakdown: breakdown,
    question_count: db.data.questions.filter((q) => q.product === p.slug).length,
    share_url: `https://solvane.gn/p/${p.slug}`,
  };
}

function storeItem(s: SeedStore) {
  return { id: s.id, shop_name: s.shopName, slug: s.slug, logo: logoOf(s) };
}

const HIDDEN_SPOT = 'Position approximative\u00a0: Solvane livre les commandes de cette boutique.';

/** Where a shop is, as its page and the followed shops' map show it. */
function locationOf(s: SeedStore) {
  // clickCollect drives three fields at once: whether the position is exact, whether collection is
  // offered, and whether a reason for hiding is given.
  return {
    commune: s.commune,
    quartier: s.quartier,
    exact: s.clickCollect,
    latitude: s.latitude,
    longitude: s.longitude,
    address: s.address,
    hours: s.hours,
    click_collect: s.clickCollect,
    // A shop without a counter shows only its quartier: the server says why (its own words first).
    why_hidden: s.clickCollect ? '' : (s.hiddenPosition ?? HIDDEN_SPOT),
    maps_url: `https://www.openstreetmap.org/?mlat=${s.latitude}&mlon=${s.longitude}`,
    open_now: null,
  };
}

/**
 * The long collection is left out, so it does not add to a shop's product counts.
 */
const productsOf = (s: SeedStore) => db.data.products.filter((p) => p.store === s.slug);

/** A followed shop on the user's map: its card's figures and where it is. */
function followedShop(s: SeedStore) {
  return {
    ...storeItem(s),
    is_official_store: s.official,
    matricule: s.matricule,
    store_type_name: s.storeType,
    rating_avg: s.rating,
    rating_count: s.ratingCount,
    // Listed in the last seven days of the seed's calendar.
    new_this_week: productsOf(s).filter((p) => p.ageDays < 7).length,
    product_count: productsOf(s).length,
    location: locationOf(s),
  };
}

/**
 * For a visitor user is null, and following is then false without followedBy creating a list.
 */
function storeDetail(s: SeedStore, user: number | null) {
  return {
    ...storeItem(s),
    is_pro: s.pro,
    matricule: s.matricule,
    store_type_name: s.storeType,
    location: locationOf(s),
    tier: s.tier,
    level: s.level,
    level_label: s.levelLabel,
    banner: bannerOf(s),
    follower_count: s.followers,
    following: user !== null && followedBy(user).includes(s.slug),
    is_official_store: s.official,
    description: s.description,
    rating_avg: s.rating,
    rating_count: s.ratingCount,
    product_count: productsOf(s).length,
    share_url: `https://solvane.gn/s/${s.slug}`,
  };
}

/** A category and every category below it. */
export function categoryAndBelow(slug: string): Set<string> {
  // The result includes the slug itself, even when no category has it.
  const found = new Set([slug]);
  // Passes repeat until one adds nothing, so a category may be stored before its parent. The check
  // against found also ends the loop if parents form a circle.
  for (let grew = true; grew;) {
    grew = false;
    for (const c of db.data.categories) {
      if (c.parent && found.has(c.parent) && !found.has(c.slug)) {
        found.add(c.slug);
        grew = true;
      }
    }
  }
  return found;
}

function matchesSearch(p: SeedProduct, q: string): boolean {
  // Dropping empty pieces matters for a query of spaces: no word is left and every product
  // matches.
  const words = fold(q).split(/\s+/).filter(Boolean);
  // Words are looked for anywhere, in any order and inside longer words: "wax pagne" finds "Pagne
  // wax hollandais".
  const text = fold(`${p.title} ${p.brand} ${p.description}`);
  return words.every((w) => text.includes(w));
}

/** The selection before the filter sheet's own filters (brand, price, rating, flags). */
function baseSelection(params: URLSearchParams): SeedProduct[] {
  const category = params.get('category');
  const inCategory = category ? categoryAndBelow(category) : null;
  const seller = params.get('seller');
  const search = params.get('search');
  const collection = params.get('collection');
  const type = params.get('type');
  // A home row's list, in its own order, or the products of a collection of their own.
  const home = collection ? homeCollection(collection) : null;
  // The long collection has its own list and a home row its own products; other collection names
  // filter the regular products by their collection field.
  const all = collection === LONG_COLLECTION ? db.longCollection : (home ?? db.data.products);
  // filter returns a new array, which lets the list handler sort in place without disturbing db.
  return all.filter(
    (p) =>
      (!inCategory || inCategory.has(p.category)) &&
      (!seller || p.store === seller) &&
      (!search || matchesSearch(p, search)) &&
      (!collection || home !== null || p.collection === collection) &&
      (!type || p.type === type || isOfProductType(p, type)),
  );
}

function filtered(params: URLSearchParams): SeedProduct[] {
  // Commas separate the brands, and one match is enough. Without the parameter, brands is
  // undefined and no product is dropped.
  const brands = params.get('brand')?.split(',').map(fold);
  // Null means the bound is absent. Text that is not a number becomes NaN, comparisons with it are
  // false, and the list comes out empty.
  const num = (key: string) => (params.has(key) ? Number(params.get(key)) : null);
  const [minPrice, maxPrice, minRating] = [num('min_price'), num('max_price'), num('min_rating')];
  // An unrated product counts as 0 and falls out under a positive minimum rating. The flags apply
  // for the exact text "true" and are ignored otherwise.
  return baseSelection(params).filter(
    (p) =>
      (!brands || brands.includes(fold(p.brand))) &&
      (minPrice === null || p.price >= minPrice) &&
      (maxPrice === null || p.price <= maxPrice) &&
      (minRating === null || (p.rating ?? 0) >= minRating) &&
      (params.get('official') !== 'true' || storeOf(p.store)!.official) &&
      (params.get('in_stock') !== 'true' || p.stock > 0) &&
      (params.get('on_sale') !== 'true' || discount(p.price, p.compareAt) > 0),
  );
}

/**
 * The keys are the values of the ordering parameter; an unknown one gives undefined, and the list
 * handler then picks the order.
 */
const ORDERINGS: Record<string, (a: SeedProduct, b: SeedProduct) => number> = {
  newest: (a, b) => a.ageDays - b.ageDays,
  best_selling: (a, b) => b.sold - a.sold,
  price: (a, b) => a.price - b.price,
  '-price': (a, b) => b.price - a.price,
  rating: (a, b) => (b.rating ?? 0) - (a.rating ?? 0),
};

/** Common misspellings the fake corrects, to exercise the "did you mean" line. */
const CORRECTIONS: Record<string, string> = {
  samsnug: 'samsung',
  climatiseure: 'climatiseur',
  pagnes: 'pagne',
};

/** Related searches for texts the trending list does not cover, such as one found only in the classifieds. */
const RELATED: Record<string, string[]> = {
  toyota: ['pneus', 'huile moteur'],
};

/**
 * The correction is a suggestion: the results are still those of the text as typed. Stores must
 * contain the whole text, while trending searches need only its first word, so "samsung galaxy"
 * brings up those with "samsung".
 */
function searchInfo(q: string) {
  const folded = fold(q);
  const stores = db.data.stores.filter((s) => fold(`${s.shopName} ${s.storeType}`).includes(folded));
  return {
    query: q,
    corrected: CORRECTIONS[folded] ?? null,
    related: [
      ...(RELATED[folded] ?? []),
      ...db.data.trending.filter((t) => fold(t) !== folded && fold(t).includes(folded.split(' ')[0]!)),
    ],
    stores: stores.map((s) => ({
      shop_name: s.shopName,
      slug: s.slug,
      matricule: s.matricule,
      logo: logoOf(s),
      store_type: { name: s.storeType },
    })),
  };
}

function slugParam(params: Record<string, string | readonly string[] | undefined>): string {
  return String(params['slug'] ?? '');
}

/**
 * msw takes the first handler that answers, so the facets route has to stay ahead of the slug
 * route, which would read "facets" as a product's slug.
 */
export const catalogueHandlers = [
  // A longer run of the long collection, for the bench's walk to its end; a reset takes it back.
  http.post('*/__fake/products/long-collection', async ({ request }) => {
    const body = (await request.json()) as { count?: number };
    const count = Math.floor(Number(body.count ?? 320));
    // isFinite stops NaN, which would slip past both comparisons.
    if (!Number.isFinite(count) || count < LONG_COLLECTION_SIZE || count > 2000)
      return json({ detail: `count: ${LONG_COLLECTION_SIZE} to 2000` }, { status: 400 });
    db.longCollection = generatedProducts(count);
    return json({ ok: true });
  }),
  http.get(`${API}/products/facets/`, ({ request }) => {
    const params = new URL(request.url).searchParams;
    // Brands are counted before the sheet's filters, so choosing one brand does not make the
    // others vanish; the count, prices and official flag follow the filters.
    const base = baseSelection(params);
    const selected = filtered(params);
    const brands = new Map<string, number>();
    for (const p of base) brands.set(p.brand, (brands.get(p.brand) ?? 0) + 1);
    // With nothing selected the bounds are sent as null, since Math.min of no values is Infinity.
    const prices = selected.map((p) => p.price);
    return json({
      count: selected.length,
      // What the buyer would see with this filter: the sheet's button shows it.
      total: selected.length,
      brands: [...brands].map(([name, count]) => ({ name, count })),
      min_price: prices.length ? Math.min(...prices) : null,
      max_price: prices.length ? Math.max(...prices) : null,
      has_official: selected.some((p) => storeOf(p.store)!.official),
    });
  }),

  http.get(`${API}/products/`, ({ request }) => {
    const params = new URL(request.url).searchParams;
    const page = pageOf(request);
    // Missing, 0 and text that is not a number all fall back to 20.
    const size = Number(params.get('page_size')) || 20;
    const order = ORDERINGS[params.get('ordering') ?? ''];
    const collection = params.get('collection');
    // A home row's list keeps its own order unless the buyer sorts it.
    const ownOrder = !order && collection !== null && homeCollection(collection) !== null;
    const items = ownOrder ? filtered(params) : filtered(params).sort(order ?? ORDERINGS['newest']!);
    // Page 3 with 20 a page starts at 40, and a next page is announced when 60 is below the count.
    const start = (page - 1) * size;
    const search = params.get('search');
    // One paid placement on the first page of a list, as the server mixes them in.
    const promoted = page === 1 ? items.find((p) => storeOf(p.store)!.official && p.stock > 0) : undefined;
    // The promoted product also keeps its place in the results; its ad id is 9000 plus the product
    // id, so product 12 gives 9012.
    return json({
      count: items.length,
      next: start + size < items.length ? `?page=${page + 1}` : null,
      previous: page > 1 ? `?page=${page - 1}` : null,
      results: items.slice(start, start + size).map((p) => card(p)),
      sponsored: promoted ? [card(promoted, { ad: 9000 + promoted.id })] : [],
      search: search ? searchInfo(search) : null,
    });
  }),

  http.get(`${API}/categories/`, () => {
    // Starts from the categories whose parent is null and calls itself with each slug; a category
    // without children ends the descent with an empty array.
    const tree = (parent: string | null): unknown[] =>
      db.data.categories
        .filter((c) => c.parent === parent)
        .map((c) => ({
          id: c.id,
          name: c.name,
          slug: c.slug,
          icon: `/media/categories/${c.slug}-icon.png`,
          photo: `/media/categories/${c.slug}.jpg`,
          children: tree(c.slug),
          ...(PRODUCT_TYPES[c.id] ? { types: PRODUCT_TYPES[c.id] } : {}),
        }));
    return json(tree(null));
  }),

  http.get(`${API}/products/:slug/`, ({ params, request }) => {
    const p = productOf(slugParam(params));
    return p ? json(productDetailJson(p, ownShopOf(request))) : notFound();
  }),

  http.get(`${API}/products/:slug/questions/`, ({ params, request }) => {
    const slug = slugParam(params);
    if (!productOf(slug)) return notFound();
    const user = requestUserId(request);
    // The null test in mine is needed: a visitor's question is stored with a null asker, which
    // would otherwise match the null of any other visitor.
    const questions = db.data.questions
      .filter((q) => q.product === slug)
      .map((q) => ({
        id: q.id,
        text: q.text,
        answer: q.answer,
        status: q.answeredAt ? 'answered' : 'pending',
        created_at: q.createdAt,
        answered_at: q.answeredAt,
        mine: user !== null && q.askedBy === user,
      }));
    return paged(questions, pageOf(request));
  }),

  http.post(`${API}/products/:slug/questions/`, async ({ params, request }) => {
    const slug = slugParam(params);
    if (!productOf(slug)) return notFound();
    const body = (await request.json()) as { text?: unknown };
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (text.length < 5) return json({ text: ['Votre question est trop courte.'] }, { status: 400 });
    // One above the highest id; the 0 makes the first id 1 when the list is empty.
    const id = Math.max(0, ...db.data.questions.map((q) => q.id)) + 1;
    const question = {
      id,
      product: slug,
      text,
      answer: '',
      createdAt: new Date().toISOString(),
      answeredAt: null,
      askedBy: requestUserId(request),
    };
    db.data.questions.push(question);
    return json(
      {
        id,
        text,
        answer: '',
        status: 'pending',
        created_at: question.createdAt,
        answered_at: null,
        mine: true,
      },
      { status: 201 },
    );
  }),

  http.get(`${API}/products/:slug/reviews/`, ({ params, request }) => {
    const slug = slugParam(params);
    if (!productOf(slug)) return notFound();
    const reviews = db.data.reviews
      .filter((r) => r.product === slug)
      .map((r) => ({
        rating: r.rating,
        comment: r.comment,
        author: r.author,
        created_at: r.createdAt,
        photos: [],
      }));
    return paged(reviews, pageOf(request));
  }),

  http.get(`${API}/products/:slug/similar/`, ({ params }) => {
    const p = productOf(slugParam(params));
    if (!p) return notFound();
    // Suggestions come from the regular products, even for a product of the long collection.
    return json(
      db.data.products.filter((o) => o.category === p.category && o.id !== p.id).map((o) => card(o)),
    );
  }),

  http.get(`${API}/products/:slug/together/`, ({ params }) => {
    const p = productOf(slugParam(params));
    if (!p) return notFound();
    const listed = ALSO_BOUGHT[p.slug]?.map(productOf);
    // Listed slugs with no product are dropped. Without a bundle, up to four products of the same
    // shop from other categories stand in.
    const others =
      listed?.filter((o) => o !== undefined) ??
      db.data.products.filter((o) => o.store === p.store && o.category !== p.category).slice(0, 4);
    return json(others.map((o) => card(o)));
  }),

  http.get(`${API}/price-alerts/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return signInFirst();
    const alerts = db.data.priceAlerts
      .filter((a) => a.user === user)
      .flatMap((a) => {
        const p = productOf(a.product);
        // An alert whose product cannot be found is left out of the reply and its counts, but
        // stays stored.
        if (!p) return [];
        // From 200,000 to 150,000 gives -25. A starting price of 0 gives 0 and avoids dividing by
        // it.
        const change = a.startPrice > 0 ? Math.round((100 * (p.price - a.startPrice)) / a.startPrice) : 0;
        return [{ product: card(p), start_price: a.startPrice, change_percent: change }];
      });
    const dropped = alerts.filter((a) => a.change_percent < 0).length;
    return json({ count: alerts.length, dropped, alerts });
  }),

  http.post(`${API}/price-alerts/`, async ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return signInFirst();
    // A body that is not JSON becomes null and ends in the 400 below instead of an exception.
    const body = (await request.json().catch(() => null)) as { product?: unknown } | null;
    const p = typeof body?.product === 'string' ? productOf(body.product) : undefined;
    if (!p) return json({ product: ['Produit introuvable.'] }, { status: 400 });
    // Following twice keeps one alert and its first price.
    if (!db.data.priceAlerts.some((a) => a.user === user && a.product === p.slug))
      db.data.priceAlerts.push({ user, product: p.slug, startPrice: p.price });
    return json({ product: p.slug, start_price: p.price }, { status: 201 });
  }),

  http.delete(`${API}/price-alerts/:slug/`, ({ params, request }) => {
    const user = requestUserId(request);
    if (user === null) return signInFirst();
    const slug = slugParam(params);
    // Kept because filter gives no sign of whether it removed something: an unchanged length means
    // there was no such alert, hence the 404.
    const before = db.data.priceAlerts.length;
    db.data.priceAlerts = db.data.priceAlerts.filter((a) => !(a.user === user && a.product === slug));
    return db.data.priceAlerts.length < before ? new Response(null, { status: 204 }) : notFound();
  }),

  http.post(`${API}/products/:slug/report/`, async ({ params, request }) => {
    const slug = slugParam(params);
    if (!productOf(slug)) return notFound();
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const reason = typeof body?.['reason'] === 'string' ? body['reason'] : '';
    db.data.productReports.push({ by: requestUserId(request), product: slug, reason });
    return json({ detail: 'Merci, notre équipe va vérifier.' }, { status: 201 });
  }),

  http.get(`${API}/search/suggest/`, ({ request }) => {
    const q = fold(new URL(request.url).searchParams.get('q') ?? '').trim();
    // Stops here because any text contains the empty string, so the filters below would match
    // everything.
    if (!q) return json({ corrected: null, products: [], categories: [], shops: [], queries: [] });
    const { products, categories, stores, trending } = db.data;
    // Only the products are cut, at five; the other lists carry all their matches.
    return json({
      corrected: CORRECTIONS[q] ?? null,
      products: products
        .filter((p) => fold(`${p.title} ${p.brand}`).includes(q))
        .slice(0, 5)
        .map((p) => ({ slug: p.slug, title: p.title, image: image(p) })),
      categories: categories
        .filter((c) => fold(c.name).includes(q))
        .map((c) => ({ slug: c.slug, name: c.name, parent: c.parent })),
      shops: stores
        .filter((s) => fold(s.shopName).includes(q))
        .map((s) => ({ slug: s.slug, name: s.shopName, official: s.official })),
      queries: trending.filter((t) => fold(t).includes(q)),
    });
  }),

  http.get(`${API}/search/trending/`, () => json({ queries: db.data.trending })),

  http.post(`${API}/search/visual/`, async ({ request }) => {
    const file = (await request.formData()).get('image');
    // Not `instanceof Blob`: under jsdom the request's File comes from another realm.
    if (file === null || typeof file === 'string')
      return json({ image: ['Photo manquante.'] }, { status: 400 });
    // The photo's content plays no part: once it is present, the reply is the first six products
    // in stock.
    return json(
      db.data.products
        .filter((p) => p.stock > 0)
        .slice(0, 6)
        .map((p) => card(p)),
    );
  }),

  http.get(`${API}/stores/`, ({ request }) => {
    const official = new URL(request.url).searchParams.get('official') === 'true';
    return json(db.data.stores.filter((s) => !official || s.official).map(storeItem));
  }),

  http.get(`${API}/stores/:slug/`, ({ params, request }) => {
    const s = storeOf(slugParam(params));
    return s ? json(storeDetail(s, requestUserId(request))) : notFound();
  }),

  http.get(`${API}/me/followed-shops/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return signInFirst();
    const followed = followedBy(user);
    // Shops come in the order of the stores list, not in the order they were followed.
    return json(db.data.stores.filter((s) => followed.includes(s.slug)).map(followedShop));
  }),

  ...(['post', 'delete'] as const).map((verb) =>
    http[verb](`${API}/stores/:slug/follow/`, ({ params, request }) => {
      const user = requestUserId(request);
      if (user === null) return signInFirst();
      const s = storeOf(slugParam(params));
      if (!s) return notFound();
      const followed = followedBy(user);
      // Comparing with the earlier state makes a repeated request harmless: a second follow adds
      // neither a duplicate nor a follower.
      const was = followed.includes(s.slug);
      const now = verb === 'post';
      if (now && !was) {
        followed.push(s.slug);
        s.followers += 1;
      } else if (!now && was) {
        followed.splice(followed.indexOf(s.slug), 1);
        s.followers = Math.max(0, s.followers - 1);
      }
      return json({ following: now, follower_count: s.followers });
    }),
  ),

  http.post(`${API}/stores/:slug/phone/`, ({ params }) => {
    const s = storeOf(slugParam(params));
    return s ? json({ phone: s.phone }) : notFound();
  }),

  http.get(`${API}/favourites/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return signInFirst();
    const ids = favouritesOf(user);
    // ids keeps the order of saving, while the products follow the order of the regular list.
    return json({
      ids,
      products: db.data.products.filter((p) => ids.includes(p.id)).map((p) => card(p)),
    });
  }),

  http.post(`${API}/favourites/:id/toggle/`, ({ params, request }) => {
    const user = requestUserId(request);
    if (user === null) return signInFirst();
    const id = Number(params['id']);
    if (!db.data.products.some((p) => p.id === id)) return notFound();
    const ids = favouritesOf(user);
    // The reply tells the state after the call, so two calls return to the start.
    const saved = !ids.includes(id);
    if (saved) ids.push(id);
    else ids.splice(ids.indexOf(id), 1);
    return json({ saved });
  }),
];
