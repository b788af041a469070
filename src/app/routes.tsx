/*
 * Maps locations to screens: a route pairs a pattern with a builder that reads the path
 * parameters, the query and the navigation's extra, and returns an element or null. The small
 * readers at the top decide what happens to a missing or malformed value, so a page's tolerance is
 * set by the reader its route uses. The tabs, the pages and the shell that frames the tabs are
 * joined into one table at the end. The shell also starts loading the other tabs' screens ahead of
 * time, and which ones depends on what the fourth tab currently shows.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { figureChanged, occasionSearch, RegisterStart } from '@/state/routeExtras';
import { wholeNumber } from '@/router/location';
import type { Shell } from '@/router/router';
import { route, type Route, type RouteState, type RouteTable } from '@/router/routeTable';
import { HomeScreen } from '@/screens/home';
import { worldsMenuAhead } from '@/screens/worlds';
import { AppShell } from './AppShell';
import { CartOrMessages, useCartOrMessages } from './CartOrMessages';
import * as S from './screens';
import { useTabsAhead } from './tabsAhead';

// The app's route table, handed to the navigator. The shop home comes with the app's first chunk;
// every other screen is loaded with its area the first time it is shown (screens.ts).

const text = (s: RouteState, key: string): string | null => s.query.get(key);
/**
 * The fallback replaces a missing key only. A key present with an empty value keeps its empty
 * text, because ?? does not treat "" as missing.
 */
const textOr = (s: RouteState, key: string, fallback: string): string => s.query.get(key) ?? fallback;
/**
 * The comparison is exact, and the expected text differs by route: "on_sale" wants "true", while
 * "email" and "new" want "1". So "/login?email=true" does not put the e-mail form first. A missing
 * key gives null, which equals no text, hence false.
 */
const flag = (s: RouteState, key: string, exactly: string): boolean => s.query.get(key) === exactly;
/**
 * A key that is not in the route's pattern gives "" without an error, so the name here must be
 * spelled as in the pattern: "slug" for "/product/:slug".
 */
const param = (s: RouteState, key: string): string => s.params[key] ?? '';
/**
 * For numbers a screen can do without. "/ma-boutique/produits/riz" still opens the product form,
 * with productId null, exactly as the "nouveau" path does; use required where the screen makes no
 * sense without its number.
 */
const numberOrNone = (value: string | null | undefined): number | null => wholeNumber(value);

/** A whole number the screen cannot do without: no screen at all when it is not one. */
function required(value: string | null | undefined, build: (n: number) => ReactElement): ReactElement | null {
  // Words, decimals such as "1.5" and integers too large to be exact all come back as null. The
  // test is for null and not for a falsy value, because 0 is a valid number: "/gift" without a
  // variant reads "0" and opens the gift screen with variant 0.
  const n = wholeNumber(value);
  return n === null ? null : build(n);
}

/**
 * Spread into the shop front's product list after its title and seller. Those two must stay out of
 * this object, since a later spread overrides earlier props and would blank the shop being shown.
 * The filters are given as explicit nulls, the same values "/products" passes when its query names
 * none of them.
 */
const NO_PRODUCT_FILTER = {
  category: null,
  search: null,
  onSale: null,
  collection: null,
  type: null,
  brand: null,
  minPrice: null,
  maxPrice: null,
};

/** The four tabs of the shell, in branch order. */
export const tabRoutes: readonly Route[] = [
  route('/', () => <HomeScreen />, 0),
  route('/categories', () => <S.CategoriesScreen />, 1),
  route('/account', () => <S.ShopSpaceScreen />, 2),
  route('/cart', () => <CartOrMessages />, 3),
];

/** The pages above the shell. Order matters: a fixed path comes before a parameter path it would also match. */
export const pageRoutes: readonly Route[] = [
  route('/panier', () => <S.CartScreen backButton />),
  route('/products', (s) => (
    <S.ProductListScreen
      title={text(s, 'title')}
      category={text(s, 'category')}
      seller={text(s, 'seller')}
      search={text(s, 'search')}
      onSale={flag(s, 'on_sale', 'true') ? true : null}
      collection={text(s, 'collection')}
      type={text(s, 'type')}
      brand={text(s, 'brand')}
      minPrice={numberOrNone(text(s, 'min_price'))}
      maxPrice={numberOrNone(text(s, 'max_price'))}
    />
  )),
  route('/category/:slug', (s) => <S.CategoryScreen slug={param(s, 'slug')} title={text(s, 'title')} />),
  route('/lives', () => <S.LivesScreen />),
  route('/live/:id', (s) => required(s.params.id, (id) => <S.LiveScreen id={id} />)),
  route('/compare', (s) => <S.CompareScreen world={text(s, 'world')} />),
  route('/price-alerts', () => <S.PriceAlertsScreen />),
  route('/order-placed/:number', (s) => (
    <S.OrderPlacedScreen number={param(s, 'number')} message={text(s, 'message')} />
  )),
  route('/search', (s) => <S.SearchScreen query={textOr(s, 'q', '')} />),
  route('/boutiques/carte', () => <S.ShopsMapScreen />),
  route('/boutiques', (s) => <S.PickupPointsScreen depotsAndRelays kind={text(s, 'kind')} />),
  route('/annuaire', (s) => <S.StoreDirectoryScreen query={textOr(s, 'q', '')} />),
  route('/annuaire/type/:slug', (s) => (
    <S.StoreTypeListScreen slug={param(s, 'slug')} title={textOr(s, 'title', '')} />
  )),
  route('/annuaire/pros/:kind', (s) => <S.ProDirectoryScreen kind={param(s, 'kind')} />),
  route('/ouvrir-boutique', () => <S.StoreSignupScreen />),
  route('/ma-boutique', () => <S.StoreSpaceScreen />),
  route('/ma-boutique/commandes', () => <S.StoreOrdersScreen />),
  route('/ma-boutique/produits', () => <S.StoreProductsScreen />),
  route('/ma-boutique/produits/nouveau', () => <S.StoreProductFormScreen productId={null} />),
  route('/ma-boutique/produits/:id', (s) => (
    <S.StoreProductFormScreen productId={numberOrNone(s.params.id)} />
  )),
  route('/ma-boutique/avis', () => <S.StoreNoticesScreen />),
  route('/ma-boutique/profil', () => <S.StoreProfileScreen />),
  route('/travailler-chez-solvane', () => <S.CareersCodeScreen />),
  route('/ma-boutique/pro', () => <S.ShopProScreen />),
  route('/ma-boutique/argent', () => <S.StoreMoneyScreen />),
  route('/ma-boutique/stats', () => <S.StoreStatsScreen />),
  route('/ma-boutique/messages', () => <S.ShopConversationsScreen listings={false} shopLook />),
  route('/ma-boutique/questions', () => <S.StoreQuestionsScreen />),
  route('/ma-boutique/retours', () => <S.StoreReturnsScreen />),
  route('/retours/conditions', () => <S.ReturnPolicyScreen />),
  route('/reviews-to-give', () => <S.ReviewsToGiveScreen />),
  route('/my-questions', () => <S.MyQuestionsScreen />),
  route('/promo-codes', () => <S.MyPromoCodesScreen />),
  route('/relais', () => <S.PickupPointsScreen depotsAndRelays={false} kind={null} />),
  route('/shop/:slug', (s) => (
    <S.ProductListScreen title="Boutique" seller={param(s, 'slug')} {...NO_PRODUCT_FILTER} />
  )),
  route('/product/:slug', (s) => <S.ProductScreen slug={param(s, 'slug')} />),
  route('/product/:slug/questions', (s) => (
    <S.QuestionsScreen slug={param(s, 'slug')} title={textOr(s, 'title', '')} />
  )),
  route('/help', () => <S.HelpScreen />),
  route('/help/article/:id', (s) => required(s.params.id, (id) => <S.HelpArticleScreen id={id} />)),
  route('/support', () => <S.HelpScreen />),
  route('/support/new', (s) => <S.NewTicketScreen order={text(s, 'order')} about={text(s, 'about')} />),
  route('/support/:id', (s) => required(s.params.id, (id) => <S.TicketScreen id={id} />)),
  route('/profile', () => <S.ProfileScreen />),
  route('/profile/phone', () => <S.ChangePhoneScreen />),
  route('/profile/password', () => <S.AppPasswordScreen />),
  route('/profile/delete', () => <S.DeleteAccountScreen />),
  route('/login', (s) => <S.LoginScreen from={text(s, 'from')} emailFirst={flag(s, 'email', '1')} />),
  route('/register', (s) => (
    <S.RegisterScreen
      start={s.extra instanceof RegisterStart ? s.extra : new RegisterStart({ from: text(s, 'from') })}
    />
  )),
  route('/orders', () => <S.OrdersScreen />),
  route('/orders/:number', (s) => (
    <S.OrderDetailScreen
      number={param(s, 'number')}
      justPlaced={flag(s, 'new', '1')}
      message={text(s, 'message')}
    />
  )),
  route('/notifications', () => <S.NotificationsScreen />),
  route('/rewards', () => <S.RewardsScreen />),
  route('/favourites', () => <S.FavouritesScreen />),
  route('/agent', () => <S.AgentHomeScreen />),
  route('/agent/profil', (s) => <S.CourierProfileScreen onChanged={figureChanged(s.extra)} />),
  route('/agent/historique', () => <S.CourierHistoryScreen />),
  route('/agent/runs/:id', (s) => required(s.params.id, (id) => <S.AgentRunScreen id={id} />)),
  route('/point', () => <S.PointHomeScreen />),
  route('/terrain', () => <S.FieldHomeScreen />),
  route('/publication', () => <S.PostingAccountsScreen />),
  route('/publication/:id', (s) => required(s.params.id, (id) => <S.PostingCardsScreen accountId={id} />)),
  route('/terrain/prospects/new', () => <S.NewProspectScreen />),
  route('/terrain/gains', () => <S.FieldEarningsScreen />),
  route('/terrain/prospects/:id', (s) => required(s.params.id, (id) => <S.ProspectScreen id={id} />)),
  route('/messages', () => <S.ShopConversationsScreen listings={false} shopLook={false} />),
  route('/messages/new', (s) => (
    <S.ShopChatScreen
      conversationId={null}
      ownerSide={false}
      shop={text(s, 'shop')}
      shopName={text(s, 'shop_name')}
      product={text(s, 'product')}
      title={text(s, 'title')}
      order={text(s, 'order')}
    />
  )),
  route('/messages/:id', (s) => (
    <S.ShopChatScreen conversationId={numberOrNone(s.params.id)} ownerSide={false} />
  )),
  route('/followed-shops', () => <S.FollowedShopsScreen />),
  route('/wallet', () => <S.WalletScreen />),
  route('/loyalty', () => <S.LoyaltyScreen />),
  route('/gift', (s) =>
    required(textOr(s, 'variant', '0'), (variant) => (
      <S.GiftScreen
        variant={variant}
        title={textOr(s, 'title', '')}
        price={wholeNumber(text(s, 'price')) ?? 0}
      />
    )),
  ),
  route('/gifts', () => <S.MyGiftsScreen />),
  route('/gifts/:token', (s) => <S.GiftStatusScreen token={param(s, 'token')} />),
  route('/affiliate', () => <S.AffiliateScreen />),
  route('/occasion', (s) => <S.OccasionHomeScreen search={occasionSearch(s.extra)} />),
  route('/occasion/alerts', () => <S.SavedSearchesScreen />),
  route('/occasion/garage', () => <S.MotorsGarageScreen />),
  route('/occasion/favourites', () => <S.OmbrelFavouritesScreen />),
  route('/occasion/seller/:id', (s) => (
    <S.SellerListingsScreen
      sellerId={wholeNumber(s.params.id) ?? 0}
      sellerName={textOr(s, 'name', 'ce vendeur')}
      fromListing={numberOrNone(text(s, 'listing'))}
    />
  )),
  route('/occasion/new', (s) => <S.PublishListingRoute extra={s.extra} />),
  route('/occasion/pro', (s) => <S.ProAccountScreen kind={text(s, 'kind')} />),
  route('/occasion/pros', (s) => <S.ProListScreen kind={textOr(s, 'kind', 'agency')} />),
  route('/occasion/pros/:slug', (s) => <S.ProProfileScreen slug={param(s, 'slug')} />),
  route('/occasion/mine', () => <S.MyListingsScreen />),
  route('/occasion/visits', () => <S.MyVisitsScreen />),
  route('/team-notices', () => <S.PersonNoticesScreen />),
  route('/occasion/inbox', () => <S.ShopConversationsScreen listings shopLook={false} />),
  route('/occasion/messages', (s) => <S.OmbrelInboxScreen sellingSide={flag(s, 'tab', 'selling')} />),
  route('/occasion/saved', () => <S.ListingCollectionScreen saved />),
  route('/occasion/insights', (s) => (
    <S.SellerInsightsScreen listing={numberOrNone(text(s, 'listing'))} days={numberOrNone(text(s, 'days'))} />
  )),
  route('/occasion/boost', (s) => <S.BoostScreen listing={numberOrNone(text(s, 'listing'))} />),
  route('/occasion/inbox/:id', (s) => (
    <S.ShopChatScreen conversationId={numberOrNone(s.params.id)} ownerSide />
  )),
  route('/occasion/:id', (s) =>
    required(s.params.id, (id) => <S.ListingScreen id={id} publicView={false} />),
  ),
  route('/visual-search', () => <S.VisualSearchScreen />),
  route('/campaign/:slug', (s) => <S.CampaignScreen slug={param(s, 'slug')} />),
  route('/addresses', () => <S.AddressesScreen />),
  route('/addresses/new', () => <S.AddressFormScreen />),
  route('/studio', () => <S.ShareStudioHomeScreen />),
  // Test benches for the browser tests; left out of ordinary builds.
  ...(import.meta.env.VITE_DEV_PAGES === '1'
    ? [route('/__dev/category-rails', () => <S.CategoryRailsBench />)]
    : []),
];

/**
 * The menu is not a screen, so its load function is wrapped to offer the same preload method as
 * the lazy screens and can sit in one list with them. The object is made once here, outside the
 * hook, so it stays the same one from draw to draw.
 */
const worldsMenu = { preload: worldsMenuAhead };

/**
 * What the four tabs open (the fourth, the cart or the messages, as it is now) and the worlds menu,
 * loaded ahead once the shop home has drawn its prices and the network has settled.
 */
function useTabScreens(): readonly { preload(): Promise<unknown> }[] {
  // The shop home is missing from the list below because it comes with the first chunk and has no
  // preload. The fourth tab's own component, CartOrMessages, has none either, so the screen it
  // stands for is picked here: the inbox when the value is "messages", the cart for any other
  // value.
  const fourth = useCartOrMessages();
  // The array is rebuilt when the fourth tab changes and is otherwise the same object, so a redraw
  // of the shell does not hand useTabsAhead a new list. When the tab turns from the cart to the
  // messages, the new list names the inbox, and the load ahead can follow the switch.
  return useMemo(
    () => [
      S.CategoriesScreen,
      S.ShopSpaceScreen,
      fourth === 'messages' ? S.OmbrelInboxScreen : S.CartScreen,
      worldsMenu,
    ],
    [fourth],
  );
}

/**
 * A component rather than AppShell itself in the table, because the hooks for loading ahead need
 * one to run in. It adds no markup of its own: the shell object and the current tab's content pass
 * straight through to AppShell.
 */
function TabShell({ shell, children }: { shell: Shell; children: ReactNode }) {
  // Both hooks run on each draw of the shell, in this order: the inner one works out the list, the
  // outer one takes it.
  useTabsAhead(useTabScreens());
  return <AppShell shell={shell}>{children}</AppShell>;
}

/**
 * Within the pages the position of a route is part of its meaning. "/occasion/alerts" stands
 * before "/occasion/:id"; after it, "alerts" would be read as a listing number, fail, and open no
 * screen. "/messages/new" stands before "/messages/:id" for a quieter reason: the later route
 * would still open the chat, but without the shop, product and order from the query. A new fixed
 * path therefore goes above any parameter path of the same length that fits it. The tabs carry
 * their branch number, 0 to 3, as the third argument of route; the pages leave it out.
 */
export const appRoutes: RouteTable = { tabs: tabRoutes, pages: pageRoutes, shell: TabShell };
