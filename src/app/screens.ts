/*
 * Gives the route table a lazily loaded component for each screen, so that an area's code is
 * fetched when it is first needed. The loaders wrap dynamic imports, one for each chunk, and
 * lazyScreen pairs a loader with the name of the export to show. The same loaders serve the sheets
 * and actions handed over at the end through setAppPages and setSharePoster. Those two calls run
 * as this module is evaluated, so code that relies on what they register needs this module
 * imported first.
 */
import { setAppPages } from '@/router/appPages';
import { setSharePoster } from '@/screens/share';
import { areaModule, lazyScreen } from './lazyScreen';

// The screens the route table opens, one line each. Each is loaded with its area's chunk the first
// time it is shown: an area's screens come from its folder's entry, for example
//   export const CategoriesScreen = lazyScreen(() => import('@/screens/catalogue'), 'CategoriesScreen');
// and those not built yet from the stand-ins' chunk.

const account = () => import('@/screens/account');
/**
 * Besides its screens, this chunk holds the review sheet registered through setAppPages below, so
 * opening that sheet brings the orders area with it.
 */
const orders = () => import('@/screens/orders');
const chat = () => import('@/screens/chat');
// The listing page and the classifieds home come with the verticals the app plugs into them.
const listing = () =>
  Promise.all([import('@/screens/listing'), import('./listingPages')]).then(([area]) => area);
const publish = () => import('@/screens/publish');
/**
 * Both imports start together and the loader resolves once both have arrived, so the screen is not
 * shown before its hooks have been evaluated. Only the area's module is passed on, because the
 * screen is looked up in it by name. If either import fails, Promise.all rejects and the screen
 * does not load.
 */
const occasion = () =>
  Promise.all([import('@/screens/occasion'), import('./occasionHooks')]).then(([area]) => area);
const cart = () => import('@/screens/cart');
const catalogue = () => import('@/screens/catalogue');
const backOffice = () => import('@/screens/backOffice');
const property = () => import('@/screens/property');
/**
 * Screens with little in common share this chunk: lives, favourites, notifications, the wallet,
 * visual search. Opening one brings the code of them all, so a heavy dependency added to one of
 * them slows the first opening of the others.
 */
const extrasPages = () => import('@/screens/extrasPages');
const help = () => import('@/screens/help');
const pro = () => import('@/screens/pro');
const shopsPages = () => import('@/screens/shopsPages');
const shopSignup = () => import('@/screens/shopSignup');
const promo = () => import('@/screens/promo');
const compare = () => import('@/screens/compare');
const courier = () => import('@/screens/courier');
const motors = () => import('@/screens/motors');
const field = () => import('@/screens/field');
const point = () => import('@/screens/point');
/**
 * Serves the two share studio screens and also the posters of the quick share sheet, registered on
 * the last line. Whichever is opened first fetches the chunk, and the other then finds it loaded.
 */
const posters = () => import('@/screens/posters');
const alerts = () => import('@/screens/alerts');
const posting = () => import('@/screens/posting');
// What the tabs open, each alone, so that fetching them ahead brings no other screen.
const catalogueTab = () => import('@/screens/catalogue/tab');
/**
 * A narrower entry into the same folder as shopsPages. ShopSpaceScreen is taken from here, while
 * the directory, the map and the review pages go through the folder's full entry. Using the full
 * entry for the tab would make fetching it ahead bring all of those too.
 */
const shopsPagesTab = () => import('@/screens/shopsPages/tab');
const cartTab = () => import('@/screens/cart/tab');
const chatTab = () => import('@/screens/chat/tab');

/**
 * The second argument has to match an export of the module the loader resolves to, since the
 * screen is found by that name once the chunk has come. For the tabs, that means an export of the
 * tab entry, not just of the area's own.
 */
export const CategoriesScreen = lazyScreen(catalogueTab, 'CategoriesScreen');
export const ShopSpaceScreen = lazyScreen(shopsPagesTab, 'ShopSpaceScreen');
export const CartScreen = lazyScreen(cartTab, 'CartScreen');
export const ProductListScreen = lazyScreen(catalogue, 'ProductListScreen');
export const CategoryScreen = lazyScreen(catalogue, 'CategoryScreen');
export const LivesScreen = lazyScreen(extrasPages, 'LivesScreen');
export const LiveScreen = lazyScreen(extrasPages, 'LiveScreen');
export const CompareScreen = lazyScreen(compare, 'CompareScreen');
export const PriceAlertsScreen = lazyScreen(alerts, 'PriceAlertsScreen');
/**
 * Goes through the full cart entry, unlike CartScreen above, so the code of the confirmation page
 * is not part of what is fetched ahead for the cart tab.
 */
export const OrderPlacedScreen = lazyScreen(cart, 'OrderPlacedScreen');
export const SearchScreen = lazyScreen(catalogue, 'SearchScreen');
export const PickupPointsScreen = lazyScreen(point, 'PickupPointsScreen');
export const StoreDirectoryScreen = lazyScreen(shopsPages, 'StoreDirectoryScreen');
export const StoreTypeListScreen = lazyScreen(shopsPages, 'StoreTypeListScreen');
export const ShopsMapScreen = lazyScreen(shopsPages, 'ShopsMapScreen');
export const ProDirectoryScreen = lazyScreen(pro, 'ProDirectoryScreen');
export const StoreSignupScreen = lazyScreen(shopSignup, 'StoreSignupScreen');
/**
 * The store's own management screens share the backOffice chunk: once one has been opened, moving
 * to its orders, products, money or statistics fetches no further area chunk.
 */
export const StoreSpaceScreen = lazyScreen(backOffice, 'StoreSpaceScreen');
export const StoreOrdersScreen = lazyScreen(backOffice, 'StoreOrdersScreen');
export const StoreProductsScreen = lazyScreen(backOffice, 'StoreProductsScreen');
export const StoreProductFormScreen = lazyScreen(backOffice, 'StoreProductFormScreen');
export const StoreNoticesScreen = lazyScreen(backOffice, 'StoreNoticesScreen');
export const StoreProfileScreen = lazyScreen(backOffice, 'StoreProfileScreen');
export const CareersCodeScreen = lazyScreen(promo, 'CareersCodeScreen');
export const ShopProScreen = lazyScreen(pro, 'ShopProScreen');
export const StoreMoneyScreen = lazyScreen(backOffice, 'StoreMoneyScreen');
export const StoreStatsScreen = lazyScreen(backOffice, 'StoreStatsScreen');
/**
 * Taken from the chat area and not from backOffice, although a store's staff reach it: it sits in
 * the same chunk as ShopChatScreen, the thread it leads to.
 */
export const ShopConversationsScreen = lazyScreen(chat, 'ShopConversationsScreen');
export const StoreQuestionsScreen = lazyScreen(backOffice, 'StoreQuestionsScreen');
export const StoreReturnsScreen = lazyScreen(backOffice, 'StoreReturnsScreen');
export const ReturnPolicyScreen = lazyScreen(orders, 'ReturnPolicyScreen');
export const ReviewsToGiveScreen = lazyScreen(shopsPages, 'ReviewsToGiveScreen');
export const MyQuestionsScreen = lazyScreen(shopsPages, 'MyQuestionsScreen');
export const MyPromoCodesScreen = lazyScreen(shopsPages, 'MyPromoCodesScreen');
export const ProductScreen = lazyScreen(catalogue, 'ProductScreen');
export const QuestionsScreen = lazyScreen(catalogue, 'QuestionsScreen');
export const HelpScreen = lazyScreen(help, 'HelpScreen');
export const HelpArticleScreen = lazyScreen(help, 'HelpArticleScreen');
export const NewTicketScreen = lazyScreen(help, 'NewTicketScreen');
export const TicketScreen = lazyScreen(help, 'TicketScreen');
export const ProfileScreen = lazyScreen(account, 'ProfileScreen');
export const ChangePhoneScreen = lazyScreen(account, 'ChangePhoneScreen');
export const AppPasswordScreen = lazyScreen(account, 'AppPasswordScreen');
export const DeleteAccountScreen = lazyScreen(account, 'DeleteAccountScreen');
export const LoginScreen = lazyScreen(account, 'LoginScreen');
export const RegisterScreen = lazyScreen(account, 'RegisterScreen');
export const OrdersScreen = lazyScreen(orders, 'OrdersScreen');
export const OrderDetailScreen = lazyScreen(orders, 'OrderDetailScreen');
export const NotificationsScreen = lazyScreen(extrasPages, 'NotificationsScreen');
export const RewardsScreen = lazyScreen(promo, 'RewardsScreen');
export const FavouritesScreen = lazyScreen(extrasPages, 'FavouritesScreen');
export const AgentHomeScreen = lazyScreen(courier, 'AgentHomeScreen');
export const CourierProfileScreen = lazyScreen(courier, 'CourierProfileScreen');
export const CourierHistoryScreen = lazyScreen(courier, 'CourierHistoryScreen');
export const AgentRunScreen = lazyScreen(courier, 'AgentRunScreen');
export const PointHomeScreen = lazyScreen(point, 'PointHomeScreen');
export const FieldHomeScreen = lazyScreen(field, 'FieldHomeScreen');
export const PostingAccountsScreen = lazyScreen(posting, 'PostingAccountsScreen');
export const PostingCardsScreen = lazyScreen(posting, 'PostingCardsScreen');
export const NewProspectScreen = lazyScreen(field, 'NewProspectScreen');
export const FieldEarningsScreen = lazyScreen(field, 'FieldEarningsScreen');
export const ProspectScreen = lazyScreen(field, 'ProspectScreen');
export const ShopChatScreen = lazyScreen(chat, 'ShopChatScreen');
/**
 * Loaded from the point area, not from shopsPages as the name might suggest. The loader has to
 * follow where the export lives.
 */
export const FollowedShopsScreen = lazyScreen(point, 'FollowedShopsScreen');
export const WalletScreen = lazyScreen(extrasPages, 'WalletScreen');
export const LoyaltyScreen = lazyScreen(extrasPages, 'LoyaltyScreen');
export const GiftScreen = lazyScreen(promo, 'GiftScreen');
export const MyGiftsScreen = lazyScreen(promo, 'MyGiftsScreen');
export const GiftStatusScreen = lazyScreen(promo, 'GiftStatusScreen');
export const AffiliateScreen = lazyScreen(promo, 'AffiliateScreen');
export const OccasionHomeScreen = lazyScreen(occasion, 'OccasionHomeScreen');
export const SavedSearchesScreen = lazyScreen(alerts, 'SavedSearchesScreen');
export const MotorsGarageScreen = lazyScreen(motors, 'MotorsGarageScreen');
/**
 * Uses the listing loader, which also evaluates listingPages. A bare import of the area would give
 * the same component without the verticals plugged into it.
 */
export const OmbrelFavouritesScreen = lazyScreen(listing, 'OmbrelFavouritesScreen');
export const SellerListingsScreen = lazyScreen(listing, 'SellerListingsScreen');
export const PublishListingRoute = lazyScreen(publish, 'PublishListingRoute');
export const ProAccountScreen = lazyScreen(pro, 'ProAccountScreen');
export const ProListScreen = lazyScreen(pro, 'ProListScreen');
export const ProProfileScreen = lazyScreen(pro, 'ProProfileScreen');
export const MyListingsScreen = lazyScreen(publish, 'MyListingsScreen');
export const MyVisitsScreen = lazyScreen(property, 'MyVisitsScreen');
export const PersonNoticesScreen = lazyScreen(extrasPages, 'PersonNoticesScreen');
/**
 * The inbox comes from the chat tab's entry, whereas a single thread, ShopChatScreen, comes from
 * the area's full entry. Opening a first thread from the inbox can therefore still have code to
 * fetch.
 */
export const OmbrelInboxScreen = lazyScreen(chatTab, 'OmbrelInboxScreen');
export const ListingCollectionScreen = lazyScreen(listing, 'ListingCollectionScreen');
export const SellerInsightsScreen = lazyScreen(pro, 'SellerInsightsScreen');
export const BoostScreen = lazyScreen(promo, 'BoostScreen');
export const ListingScreen = lazyScreen(listing, 'ListingScreen');
export const VisualSearchScreen = lazyScreen(extrasPages, 'VisualSearchScreen');
export const CampaignScreen = lazyScreen(promo, 'CampaignScreen');
export const AddressesScreen = lazyScreen(account, 'AddressesScreen');
export const AddressFormScreen = lazyScreen(account, 'AddressFormScreen');
export const ShareStudioHomeScreen = lazyScreen(posters, 'ShareStudioHomeScreen');
export const ShareStudioScreen = lazyScreen(posters, 'ShareStudioScreen');

// Test benches, reached only in builds made with VITE_DEV_PAGES=1.
export const CategoryRailsBench = lazyScreen(() => import('@/dev/CategoryRailsBench'), 'CategoryRailsBench');

// Registers the pages and actions that other code opens through appPages. The first three are the
// very components exported above, so each keeps one identity whichever way it is reached. The next
// three are made here and are not exported, so this registration is the way to them.
setAppPages({
  ShopSpaceScreen,
  StoreSignupScreen,
  ShareStudioScreen,
  ProPlansScreen: lazyScreen(pro, 'ProPlansScreen'),
  VerificationScreen: lazyScreen(account, 'VerificationScreen'),
  MesBiensScreen: lazyScreen(extrasPages, 'MesBiensScreen'),
  // Each action below loads its area first and then calls the function of the same name in it, so
  // the caller gets a promise and the sheet appears only after the chunk has come. Here the plain
  // onVerify argument is also wrapped into the options object the area expects.
  showVerificationInfo: (router, tier, onVerify) =>
    areaModule(account).then((m) => m.showVerificationInfo(router, tier, { onVerify })),
  showReviewSheet: (router, title) => areaModule(orders).then((m) => m.showReviewSheet(router, title)),
  // Passes the session and the shown argument through untouched: the logout itself is left to the
  // account area, and nothing is decided here.
  confirmLogout: (router, session, shown) =>
    areaModule(account).then((m) => m.confirmLogout(router, session, shown)),
  showLanguageSheet: (router) => areaModule(account).then((m) => m.showLanguageSheet(router)),
  showDataSaverSheet: (router) => areaModule(account).then((m) => m.showDataSaverSheet(router)),
  // Takes no router, unlike its neighbours: the path is all the account area is given.
  openLegal: (path) => areaModule(account).then((m) => m.openLegal(path)),
});

// The quick share sheet draws its posters with the posters' chunk, loaded when a sheet opens.
setSharePoster(() => areaModule(posters).then((m) => m.SharePoster));
