// The operations of each endpoint group loaded on demand, by name: the facade puts them in place
// before their module is there (see api.ts). A list that leaves one out does not type-check.
import type { MixinOf } from './api';
import type { withCareers } from './careers';
import type { CategoryPageApi } from './categoryPage';
import type { withChat } from './chat';
import type { withCourier, withPickupPoints } from './courier';
import type { withExtras } from './extras';
import type { withField } from './field';
import type { withFieldInventory } from './fieldInventory';
import type { withFollowedShops } from './followedShops';
import type { withGifts } from './gifts';
import type { withHelp } from './help';
import type { withHomeExtras } from './homeExtras';
import type { InspectionApi } from './inspection';
import type { OccasionApi } from './occasion';
import type { AreaPricesApi, ListingFacetsApi, OmbrelApi, OmbrelPlacesApi, PropertyApi } from './ombrel';
import type { withOrders } from './orders';
import type { withPersonNotices } from './personNotices';
import type { withPlaces } from './places';
import type { withProfile } from './profile';
import type { PostingApi } from './posting';
import type { ProDirectoryApi } from './proDirectory';
import type { ShareStudioApi } from './shareStudio';
import type { StoresApi } from './stores';
import type { VisitsApi } from './visits';
import type { withWallet } from './wallet';
import { allOperations } from './lazyGroup';

/**
 * The empty first call fixes the type the names are checked against, and the second call takes the
 * names themselves. The imports of the groups are type-only and vanish when compiled, so these
 * lists hold plain strings and do not pull in the modules they describe. A method renamed in its
 * module has to be renamed here too.
 */
export const PROFILE = allOperations<MixinOf<typeof withProfile>>()([
  'requestEmailCode',
  'verifyEmailCodeOrSignup',
  'loginWithEmailPassword',
  'loginWithPhonePassword',
  'socialAuth',
  'register',
  'signOutEverywhere',
  'openSessions',
  'setAppPassword',
  'updateProfile',
  'setHome',
  'addPhone',
  'requestPhoneChange',
  'confirmPhoneChange',
  'setContactMode',
  'setAvatar',
  'removeAvatar',
  'deletionCheck',
  'requestDeletion',
  'cancelDeletionRequest',
  'freezeReply',
  'createAddress',
  'deleteAddress',
  'makeDefault',
  'positionProblem',
]);
/**
 * The groups made from a with… function end up on the api object itself, as in api.writeToShop, so
 * their names share one space: a new name here must not already stand in another such list.
 */
export const CHAT = allOperations<MixinOf<typeof withChat>>()([
  'conversationGroups',
  'unreadMessages',
  'conversation',
  'findThread',
  'writeToShop',
  'reply',
  'setArchived',
  'hideConversation',
  'setBlocked',
  'setMuted',
  'reportPerson',
  'reportMessage',
  'notifications',
  'unreadNotifications',
  'markNotificationsRead',
  'notificationPrefs',
  'saveNotificationPrefs',
]);
/**
 * Calls on orders that exist, plus orderNow. The addToCart, cart and checkout calls that the order
 * tests make on the same Api are in none of these lists.
 */
export const ORDERS = allOperations<MixinOf<typeof withOrders>>()([
  'orders',
  'order',
  'orderNow',
  'cancelOrder',
  'retryPayment',
  'checkPaymentStatus',
  'sendPaymentReference',
  'receiptUrl',
  'refundToWallet',
  'openDispute',
  'requestReturn',
  'cancelReturn',
  'addReview',
]);
/**
 * The person part of these names keeps them apart from notices, readNotice and replyNotice, which
 * belong to StoresApi and are reached through api.stores.
 */
export const PERSON_NOTICES = allOperations<MixinOf<typeof withPersonNotices>>()([
  'personNotices',
  'personNoticesUnread',
  'readPersonNotice',
  'replyPersonNotice',
]);
/**
 * sendPurchaseReference is for the purchases of this group. The reference of an order's payment
 * goes through sendPaymentReference in ORDERS, so the two are not interchangeable.
 */
export const EXTRAS = allOperations<MixinOf<typeof withExtras>>()([
  'boostPage',
  'buyBoost',
  'featureFromPlan',
  'proPlans',
  'buyPlan',
  'shopPro',
  'buyShopPro',
  'waitingPurchases',
  'purchase',
  'sendPurchaseReference',
]);
/**
 * The field module also exports postProspect, which has no place here: it is a free function that
 * is handed the client, not an operation of the api object.
 */
export const FIELD = allOperations<MixinOf<typeof withField>>()([
  'createProspect',
  'fieldProspects',
  'fieldMe',
  'fieldEarnings',
  'fieldProspect',
  'updateProspect',
  'inviteOwner',
  'confirmOwner',
  'deleteFieldItem',
  'fieldPlaces',
  'bindSticker',
]);
/**
 * Comes from a module of its own, apart from FIELD, so an inventory operation added there is
 * listed here, even though both groups are called on the same api object.
 */
export const FIELD_INVENTORY = allOperations<MixinOf<typeof withFieldInventory>>()([
  'fieldInventory',
  'deleteInventoryLine',
  'editInventoryLine',
  'starterCatalog',
  'submitInventory',
  'reopenInventory',
]);
export const GIFTS = allOperations<MixinOf<typeof withGifts>>()([
  'giftQuote',
  'sendGift',
  'gift',
  'cancelGift',
]);
/**
 * A group of one still passes an array, so a second operation is added as one more name.
 */
export const CAREERS = allOperations<MixinOf<typeof withCareers>>()(['careersCode']);
export const HELP = allOperations<MixinOf<typeof withHelp>>()([
  'help',
  'helpArticle',
  'searchHelp',
  'supportContact',
  'tickets',
  'ticket',
  'openTicket',
  'sendMessage',
  'closeTicket',
]);
/**
 * A list holds names alone. What a call needs, such as the ticket that depositAtPoint, markFailed
 * or collectPickup must be given, is checked by the method's own type and does not show here.
 */
export const COURIER = allOperations<MixinOf<typeof withCourier>>()([
  'agentRuns',
  'agentRun',
  'startRun',
  'sendLocation',
  'markDelivered',
  'markFailed',
  'uploadDeliveryPhoto',
  'depositAtPoint',
  'collectPickup',
  'failPickup',
  'collectAtShop',
  'failCollection',
  'courierProfile',
  'courierHistory',
  'courierWithdraw',
]);
/**
 * Shares its module with COURIER but is a separate group with its own type. Leaving a parcel at a
 * point, depositAtPoint, is in the courier's list; handing it over from there is in this one.
 */
export const PICKUP_POINTS = allOperations<MixinOf<typeof withPickupPoints>>()([
  'pointSummary',
  'handOverAtPoint',
]);
export const PLACES = allOperations<MixinOf<typeof withPlaces>>()(['places']);
export const HOME_EXTRAS = allOperations<MixinOf<typeof withHomeExtras>>()([
  'lives',
  'live',
  'joinLive',
  'remindLive',
  'liveMessages',
  'sendLiveMessage',
  'missions',
  'missionStep',
  'rebuy',
  'dailyPrices',
  'groupDeals',
  'joinGroup',
  'priceAlerts',
  'followPrice',
]);
export const FOLLOWED_SHOPS = allOperations<MixinOf<typeof withFollowedShops>>()(['followedShopsOnMap']);
/**
 * withdraw and the courier's courierWithdraw are both called on the api object itself, which is
 * why they need different names.
 */
export const WALLET = allOperations<MixinOf<typeof withWallet>>()([
  'wallet',
  'withdraw',
  'loyalty',
  'redeemPoints',
  'rewards',
  'claimDailyReward',
  'enterReferralCode',
  'affiliate',
  'applyAffiliate',
  'myQuestions',
  'myPromoCodes',
]);
/**
 * Reached through api.occasion, so these names need to be unique within this class only. Sending a
 * listing to review has its own entry, submitListing, because listingAction does not accept
 * 'submit' as an action.
 */
export const OCCASION = allOperations<OccasionApi>()([
  'listingPage',
  'listings',
  'listingQuery',
  'listing',
  'listingMap',
  'listingMapPoints',
  'priceHistogram',
  'priceSuggestion',
  'generalSuggest',
  'generalOverview',
  'generalCategoryPage',
  'generalCategoryFacets',
  'occasionVerticals',
  'occasionCategories',
  'propertyOverview',
  'motorsMeta',
  'vehicleMakes',
  'vehicleModels',
  'motorsCollections',
  'guidedMakes',
  'guidedModels',
  'carEstimate',
  'worldHeader',
  'myListings',
  'myListing',
  'createListing',
  'saveListing',
  'listingAction',
  'bumpListing',
  'submitListing',
  'addListingPhoto',
  'deleteListingPhoto',
  'setListingCover',
  'uploadListingVideo',
  'addListingDocument',
  'requestHomePickup',
  'lowerPrice',
  'setAutoDrop',
  'alerts',
  'createAlert',
  'updateAlert',
  'deleteAlert',
  'alertSeen',
  'ownerConversations',
  'ownerConversation',
  'ownerReply',
  'makeOffer',
  'answerOffer',
  'counterOffer',
  'contactListingSeller',
  'listingPhone',
  'reportListing',
  'reportSeller',
  'blockPerson',
  'unblockPerson',
  'personBlocked',
  'reviewSeller',
  'pros',
  'proProfile',
  'proPhone',
  'reviewPro',
  'myProAccount',
  'myProAccounts',
  'applyPro',
  'editPro',
  'myVerification',
  'submitIdentity',
  'submitAddress',
]);
/**
 * Matches the public methods of OmbrelApi one for one. Its #toggle helper and its private client
 * field are not part of the class's public keys, so they must stay out; a new public method has to
 * be added here.
 */
export const OMBREL = allOperations<OmbrelApi>()([
  'insights',
  'insightsS1',
  'savedListings',
  'favouriteListings',
  'setFavourite',
  'setSaved',
  'marketPrice',
  'similarListings',
  'communeCounts',
  'zoneCounts',
]);
/**
 * This class and the next three share a module with OmbrelApi, yet each has its own list, so a
 * method is added to the list of the class that declares it, not to OMBREL.
 */
export const OMBREL_PLACES = allOperations<OmbrelPlacesApi>()(['ombrelPlaces']);
export const PROPERTY = allOperations<PropertyApi>()(['propertyMeta']);
export const AREA_PRICES = allOperations<AreaPricesApi>()(['areaPrices']);
export const LISTING_FACETS = allOperations<ListingFacetsApi>()(['listingFacets']);
/**
 * The second type argument names the one operation left out on purpose: without it, the missing
 * storeCardPdf would stop this list from type-checking. Adding that name to the list means
 * dropping the argument as well.
 */
export const STORES = allOperations<StoresApi, 'storeCardPdf'>()([
  'directory',
  'storeTypes',
  'storeCard',
  'storeApplication',
  'saveStoreApplication',
  'submitStoreApplication',
  'resubmitStore',
  'myStore',
  'updateMyStore',
  'addStoreDocument',
  'notices',
  'readNotice',
  'replyNotice',
  'shopQuestions',
  'answerShopQuestion',
  'storeProducts',
  'storeProduct',
  'saveStoreProduct',
  'editVariant',
  'uploadProductPhoto',
  'deleteProductPhoto',
  'productCategories',
  'orderCounts',
  'storeOrders',
  'findStoreOrder',
  'acceptOrder',
  'refuseOrder',
  'readyOrder',
  'shipOrder',
  'handOverOrder',
  'handOverByCode',
  'storeEarnings',
  'storeStats',
  'storeReturns',
  'storeReturnReceived',
  'returnPolicy',
  'storeConversations',
  'failBack',
  'handBack',
]);
/**
 * Separate from the pros and proProfile operations, which belong to OCCASION.
 */
export const PRO_DIRECTORY = allOperations<ProDirectoryApi>()(['directoryPros', 'proDirectoryEntries']);
export const INSPECTION = allOperations<InspectionApi>()([
  'inspectionPage',
  'requestInspection',
  'answerInspection',
  'payInspection',
]);
/**
 * Not to be confused with generalCategoryPage, an operation of OccasionApi.
 */
export const CATEGORY_PAGE = allOperations<CategoryPageApi>()(['categoryPage']);
export const VISITS = allOperations<VisitsApi>()(['myVisits', 'requestVisit', 'answerVisit']);
export const SHARE_STUDIO = allOperations<ShareStudioApi>()([
  'shareStudio',
  'saveShareDesign',
  'deleteShareDesign',
  'saveBrandKit',
]);
/**
 * sendCard, sendAll and addCardPhoto each take a ticket, reached as api.posting; the names here
 * say nothing of it.
 */
export const POSTING = allOperations<PostingApi>()([
  'postingBoard',
  'updateCard',
  'cardPhotoBytes',
  'postingAccounts',
  'createCard',
  'sendAll',
  'sendCard',
  'deleteCard',
  'addCardPhoto',
  'removeCardPhoto',
  'addCardVideo',
  'removeCardVideo',
]);
