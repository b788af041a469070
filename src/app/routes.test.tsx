/*
 * Checks the route table as data, without rendering: a location is matched, its screen element is
 * built, and the element's type and props are compared with what is expected. The first group
 * covers the order of the patterns, which screens come with the first chunk, and how path and
 * query values become props. The second covers the extra, the value passed along with a navigation
 * instead of being written in its address.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Listing } from '@/api/models/listing';
import type { RestoreRecord } from '@/state/sellRecovery';
import { publishArgs } from '@/state/publishArgs';
import { RegisterStart } from '@/state/routeExtras';
import { buildScreen, matchLocation } from '@/router/routeTable';
import { appRoutes, pageRoutes, tabRoutes } from './routes';
import { NO_LIST_INPUTS } from '@/test/productListFixtures';

/** What a location opens: the screen's name and what it is given, or why it opens nothing. */
function opened(location: string, extra?: unknown): string | { screen: string; props: object } {
  // The two failures are kept apart: here no pattern fits the location, while "no screen" below
  // means that a pattern did fit but its builder returned null.
  const m = matchLocation(appRoutes, location);
  if (!m) return 'no match';
  const el: ReactElement<object> | null = buildScreen(m, extra) as ReactElement<object> | null;
  if (!el) return 'no screen';
  // Lazy screens are all built from an inner function called Screen, so its name could not tell
  // them apart; they carry screenName instead. HomeScreen and CartOrMessages are plain components
  // and fall back to their function name.
  const type = el.type as { screenName?: string; name: string };
  return { screen: type.screenName ?? type.name, props: el.props };
}

describe('route table', () => {
  it('has the four tabs and every page, each reachable past the patterns before it', () => {
    expect(tabRoutes.map((r) => r.pattern)).toEqual(['/', '/categories', '/account', '/cart']);
    // Adding or removing a page means changing this number. It counts the table without the test
    // bench, which is added when VITE_DEV_PAGES is "1" and would make it 99.
    expect(pageRoutes).toHaveLength(98);
    for (const r of [...tabRoutes, ...pageRoutes]) {
      // Fills each parameter with 12, which serves as a number and as a slug alike:
      // "/occasion/seller/:id" becomes "/occasion/seller/12". If an earlier pattern also took that
      // path, the match would return the earlier pattern and the check would fail with the sample
      // as its message.
      const sample = r.pattern.replace(/:\w+/g, '12');
      expect(matchLocation(appRoutes, sample)?.route.pattern, sample).toBe(r.pattern);
    }
  });

  it('comes with the shop home and the fourth tab only: every other screen comes with its area', () => {
    // Collects the patterns whose screen has no preload, the mark that lazyScreen leaves on what
    // it returns. With 12 in each parameter the builders that insist on a number still give an
    // element, so a null does not hide a route from this check.
    const inFirstChunk = [...tabRoutes, ...pageRoutes].flatMap((r) => {
      const el = buildScreen(matchLocation(appRoutes, r.pattern.replace(/:\w+/g, '12'))!, undefined);
      return el && !('preload' in (el.type as object)) ? [r.pattern] : [];
    });
    // A screen imported directly into the route table, rather than through its area, would show up
    // here as an extra pattern.
    expect(inFirstChunk).toEqual(['/', '/cart']);
  });

  // These rows fix how lenient each route is. An optional number that is not one becomes null, as
  // in "/messages/abc", which opens the chat with conversationId null; some routes use a fallback
  // instead, so "price=cher" gives 0 and a seller "x" gives sellerId 0. Flags compare exact text:
  // "new=1" marks an order as just placed, "new=true" does not. The props are compared whole, so a
  // prop newly passed by a route must be added to its rows.
  it.each([
    ['the shop home', '/', 'HomeScreen', {}],
    ['the fourth tab', '/cart', 'CartOrMessages', {}],
    ['the saved searches, not a listing', '/occasion/alerts', 'SavedSearchesScreen', {}],
    ['the shops’ map, not the depots', '/boutiques/carte', 'ShopsMapScreen', {}],
    ['a listing', '/occasion/42', 'ListingScreen', { id: 42, publicView: false }],
    ['a trailing slash', '/occasion/42/', 'ListingScreen', { id: 42, publicView: false }],
    [
      'the empty product form',
      '/ma-boutique/produits/nouveau',
      'StoreProductFormScreen',
      { productId: null },
    ],
    ['a product form', '/ma-boutique/produits/7', 'StoreProductFormScreen', { productId: 7 }],
    ['a product form for a word', '/ma-boutique/produits/riz', 'StoreProductFormScreen', { productId: null }],
    [
      'a new conversation with a shop',
      '/messages/new?shop=kaloum-market&shop_name=Kaloum%20Market',
      'ShopChatScreen',
      {
        conversationId: null,
        ownerSide: false,
        shop: 'kaloum-market',
        shopName: 'Kaloum Market',
        product: null,
        title: null,
        order: null,
      },
    ],
    [
      'a conversation, buyer side',
      '/messages/15',
      'ShopChatScreen',
      { conversationId: 15, ownerSide: false },
    ],
    [
      'a conversation of a word',
      '/messages/abc',
      'ShopChatScreen',
      { conversationId: null, ownerSide: false },
    ],
    [
      'the same conversation, owner side',
      '/occasion/inbox/15',
      'ShopChatScreen',
      { conversationId: 15, ownerSide: true },
    ],
    ['the pros of the default kind', '/occasion/pros', 'ProListScreen', { kind: 'agency' }],
    ['the pros of a kind', '/occasion/pros?kind=dealer', 'ProListScreen', { kind: 'dealer' }],
    [
      'a seller without a name',
      '/occasion/seller/8',
      'SellerListingsScreen',
      { sellerId: 8, sellerName: 'ce vendeur', fromListing: null },
    ],
    [
      'a seller of a word, from a listing',
      '/occasion/seller/x?name=Mamadou%20Bah&listing=42',
      'SellerListingsScreen',
      { sellerId: 0, sellerName: 'Mamadou Bah', fromListing: 42 },
    ],
    ['the gift page bare', '/gift', 'GiftScreen', { variant: 0, title: '', price: 0 }],
    [
      'a gift with a wordy price',
      '/gift?variant=2&title=Bon&price=cher',
      'GiftScreen',
      { variant: 2, title: 'Bon', price: 0 },
    ],
    [
      'sign-in by e-mail',
      '/login?email=1&from=%2Forders',
      'LoginScreen',
      { from: '/orders', emailFirst: true },
    ],
    [
      'sign-in with another e-mail flag',
      '/login?email=true',
      'LoginScreen',
      { from: null, emailFirst: false },
    ],
    [
      'products on sale in a price band',
      '/products?on_sale=true&min_price=5000&max_price=beaucoup&title=Riz',
      'ProductListScreen',
      {
        title: 'Riz',
        category: null,
        seller: null,
        search: null,
        onSale: true,
        collection: null,
        type: null,
        brand: null,
        minPrice: 5000,
        maxPrice: null,
      },
    ],
    [
      'a shop front',
      '/shop/kaloum-market',
      'ProductListScreen',
      { ...NO_LIST_INPUTS, title: 'Boutique', seller: 'kaloum-market' },
    ],
    ['a decoded slug', '/product/caf%C3%A9%20noir', 'ProductScreen', { slug: 'café noir' }],
    ['a product question page', '/product/riz/questions', 'QuestionsScreen', { slug: 'riz', title: '' }],
    ['an empty search', '/search', 'SearchScreen', { query: '' }],
    ['the first of two values', '/search?q=riz&q=mil', 'SearchScreen', { query: 'riz' }],
    [
      'an order just placed',
      '/orders/A-12?new=1&message=Merci',
      'OrderDetailScreen',
      { number: 'A-12', justPlaced: true, message: 'Merci' },
    ],
    [
      'an order with another flag',
      '/orders/A-12?new=true',
      'OrderDetailScreen',
      { number: 'A-12', justPlaced: false, message: null },
    ],
    ['the inbox, selling side', '/occasion/messages?tab=selling', 'OmbrelInboxScreen', { sellingSide: true }],
    ['the inbox, other tab', '/occasion/messages?tab=buying', 'OmbrelInboxScreen', { sellingSide: false }],
    [
      'depots and relays of a kind',
      '/boutiques?kind=depot',
      'PickupPointsScreen',
      { depotsAndRelays: true, kind: 'depot' },
    ],
    [
      'relays, kind ignored',
      '/relais?kind=depot',
      'PickupPointsScreen',
      { depotsAndRelays: false, kind: null },
    ],
    ['support is the help centre', '/support', 'HelpScreen', {}],
    ['the seller statistics', '/occasion/insights', 'SellerInsightsScreen', { listing: null, days: null }],
    [
      'the statistics of the last 7 days',
      '/occasion/insights?days=7',
      'SellerInsightsScreen',
      { listing: null, days: 7 },
    ],
    [
      'one listing’s statistics',
      '/occasion/insights?listing=12',
      'SellerInsightsScreen',
      { listing: 12, days: null },
    ],
    [
      'statistics of a word',
      '/occasion/insights?listing=abc',
      'SellerInsightsScreen',
      { listing: null, days: null },
    ],
    ['a new ticket', '/support/new?order=A1', 'NewTicketScreen', { order: 'A1', about: null }],
    ['a ticket', '/support/3', 'TicketScreen', { id: 3 }],
  ])('%s', (_name, location, screen, props) => expect(opened(location)).toEqual({ screen, props }));

  // The first five rows match a pattern but lack a number the screen needs; the last four match
  // nothing. The long listing number has 21 digits, far past 9007199254740991, the largest integer
  // a JavaScript number holds exactly, so it is refused rather than rounded to another listing's
  // id. "%E0%A4%A" ends in the middle of an escape and cannot be decoded.
  it.each([
    ['a listing of a word', '/occasion/voiture', 'no screen'],
    ['a listing number beyond exact range', '/occasion/123456789012345678901', 'no screen'],
    ['a decimal run number', '/agent/runs/1.5', 'no screen'],
    ['a gift variant of a word', '/gift?variant=deux', 'no screen'],
    ['every required number', '/help/article/x', 'no screen'],
    ['an unknown path', '/nulle-part', 'no match'],
    ['a path in other case', '/Product/riz', 'no match'],
    ['a malformed escape', '/product/%E0%A4%A', 'no match'],
    ['one segment too many', '/occasion/42/photos', 'no match'],
  ])('%s opens the error page', (_name, location, why) => expect(opened(location)).toBe(why));
});

describe('extras', () => {
  const listing = Listing.fromJson({
    id: 7,
    title: 'Toyota RAV4',
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
  });
  // A well-formed saved form. One case below spreads it and replaces its photos with an entry
  // whose id is a text and whose bytes are a plain array; that single bad entry is enough for the
  // whole form to be dropped.
  const record: RestoreRecord = {
    documents: [{ id: 1, kind: 'carte_grise', bytes: new Uint8Array([1]) }],
    draft: { id: -1, vertical: 'motors', step: 2, title: '', data: {}, updatedAt: new Date(), photoCount: 0 },
    photos: [{ id: -1, bytes: new Uint8Array([2]) }],
    video: null,
  };

  it('keeps a RegisterStart with its own "from" and ignores the query', () => {
    // The start says "/wallet" and the query says "/orders", so the result shows which one was
    // used. A real RegisterStart wins; the plain object after it has the same field but is not an
    // instance, so it is ignored and the query's value is taken.
    const start = new RegisterStart({ from: '/wallet' });
    expect(opened('/register?from=%2Forders', start)).toEqual({ screen: 'RegisterScreen', props: { start } });
    expect(opened('/register?from=%2Forders', { from: '/wallet' })).toEqual({
      screen: 'RegisterScreen',
      props: { start: new RegisterStart({ from: '/orders' }) },
    });
  });

  // Keys and values both come out as text, from an object or a Map: page 2 becomes "2", and the
  // key 1 with true becomes "1" and "true". Anything that is not a map gives null rather than an
  // empty search.
  it.each([
    ['a plain map', { vertical: 'motors', page: 2 }, { vertical: 'motors', page: '2' }],
    ['a Map', new Map<unknown, unknown>([[1, true]]), { '1': 'true' }],
    ['no extra', undefined, null],
    ['a text', 'motors', null],
  ])('the classifieds home takes %s', (_name, extra, search) =>
    expect(opened('/occasion', extra)).toEqual({ screen: 'OccasionHomeScreen', props: { search } }),
  );

  // Each row is checked in two steps: the route must pass the extra on untouched, then publishArgs
  // must sort it into listing, vertical and saved form. A pair counts only as a listing with a
  // valid form, so a listing paired with "motors" loses the listing as well.
  it.each([
    ['an edit with its saved form', [listing, record], { listing, vertical: null, restore: record }],
    ['a listing', listing, { listing, vertical: null, restore: null }],
    ['a vertical', 'motors', { listing: null, vertical: 'motors', restore: null }],
    ['a saved form', record, { listing: null, vertical: null, restore: record }],
    [
      'a form of the wrong kinds',
      { ...record, photos: [{ id: 'a', bytes: [] }] },
      { listing: null, vertical: null, restore: null },
    ],
    ['a pair without a form', [listing, 'motors'], { listing: null, vertical: null, restore: null }],
    ['nothing', undefined, { listing: null, vertical: null, restore: null }],
  ])('the publish wizard takes %s', (_name, extra, props) => {
    // The wizard's chunk reads the extra, so the start does not carry the listing model.
    expect(opened('/occasion/new', extra)).toEqual({ screen: 'PublishListingRoute', props: { extra } });
    expect(publishArgs(extra)).toEqual(props);
  });
});
