/*
 * Runs one table-driven test per entry of CASES, to prove that a model's reader takes each listed
 * field from the right key of a reply. An entry gives the reader, the field names by kind and,
 * where needed, a base reply. The names are turned into field and key pairs, a reply is built from
 * the base with a distinct value under each key, the reader parses it, and the fields are compared
 * with the very values that were written. Texts, numbers, dates and lists are checked in one
 * reading, while flags need a further reading apiece. Nothing is shared between tests except the
 * constant tables, which are cloned before being filled.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { Address, Locality, SellerLevelInfo, StoreSummary, User } from './account';
import { DeletionRequestInfo } from './accountForms';
import {
  BuyerProtection,
  Cart,
  CartLine,
  CartVoucher,
  CollectShop,
  DeliveryQuote,
  PickupPointOption,
} from './cart';
import { Category, Facets, ProductCard, SellerBadge } from './catalogue';
import { AppNotification, ChatMessage, ConversationGroup, NotificationPrefs, ShopConversation } from './chat';
import { Collection, DeliveryRun, FailedAttempt, Pickup, ReturnBack, Stop } from './courier';
import { CourierProfile, CourierStop, CourierWithdrawal } from './courierAccount';
import { BoostPage, PlanPayment, PlanUsage, ProPlan, ProPlansPage, Purchase, ShopProPage } from './extras';
import { CampaignPage, FlashDealItem, FlashSlotData, HomeBanner } from './feed';
import { GiftQuote, GiftState } from './gifts';
import { HelpArticle, HelpTopic, Ticket, TicketMessage } from './help';
import { Choice, InspectionRequest, Listing, OccasionCategory, PriceBand, ProBadge } from './listing';
import { OccasionAlert, RecentOmbrelSearch } from './occasionSearch';
import { MapPoint, MarcheCategory, MarcheCategoryPage, MarcheFacet } from './verticalPages';
import {
  CarEstimate,
  GuidedMake,
  GuidedModel,
  MotorsHomeCollection,
  OccasionVerticals,
  VehicleMake,
  VehicleModel,
} from './verticals';
import { AreaPrices, CommuneCount, MarketPrice, ZoneCommune } from './ombrel';
import { Order, OrderDelivery, OrderPickupPoint, Payment, Tracking } from './order';
import { PointParcel } from './pickupPoint';
import { Place, ShopLocation } from './places';
import {
  FreeTile,
  MapPlace,
  PriceHistogram,
  PriceSuggestion,
  SearchSuggestion,
  WorldHeaderInfo,
} from './occasionResults';
import { ProAccount, ProReputation, ProReview, SellerVerificationInfo } from './proAccount';
import { Photo, ProductDetail, Question, Review, Store, StoreDetail, Variant } from './product';
import { SellerOrder, SellerOrderItem, SellerProduct, SellerVariant } from './seller';
import {
  DirectoryStore,
  MyStore,
  ReturnPolicy,
  ReturnWayBack,
  ShopQuestion,
  StoreApplicationState,
  StoreCardInfo,
  StoreEarnings,
  StoreReturn,
  StoreStats,
  StoreTypeInfo,
  TeamNotice,
} from './store';
import { DisputeSummary, OrderLine, ReturnSummary, ShopPlace, SubOrder } from './subOrder';
import { Visit } from './visit';
import {
  AffiliateInfo,
  CreditLine,
  Loyalty,
  LoyaltyLine,
  MyQuestion,
  PromoOffer,
  Rewards,
  UsedCode,
  WalletInfo,
  WalletLine,
  WalletWithdrawal,
} from './wallet';

/*
 * Each model is read from a reply in which every key of one kind holds a value of its own, and
 * each field must then show its own key's value: two fields of one kind read the wrong way round
 * would each show the other's. A field is named with the key it is read from, or alone when that
 * key is its name in snake case; a dotted name reaches into a nested object.
 */
type Kind = 'text' | 'number' | 'flag' | 'date' | 'texts';
/** Per kind, the fields read: "field" from its snake-case key, "field=key" from another key. */
type Keys = Partial<Record<Kind, string>>;

/**
 * Puts an underscore before each capital from A to Z and lowers it, so compareAtPrice gives
 * compare_at_price. Dots pass through, so pro.daysLeft gives pro.days_left. Digits start no new
 * word: earned12Months gives earned12_months, which is why the Loyalty entry spells out
 * earned_12_months with the "field=key" form. A name that began with a capital would get a leading
 * underscore.
 */
const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
/**
 * Turns one kind's string into a list of field and key pairs, in the order written. A kind that an
 * entry leaves out arrives as undefined, takes the empty default and yields no pairs. The filter
 * is needed for that, since splitting an empty string gives one empty piece; it also forgives
 * double or trailing spaces where a long string is joined from several parts.
 */
const pairs = (fields = ''): [string, string][] =>
  fields
    .split(' ')
    .filter((f) => f !== '')
    .map((f) => {
      // The cast admits that the second piece may be absent. For "groupPrice=group_deal.price" the
      // pair is groupPrice and group_deal.price; for plain soldWeek the key is undefined, so the
      // snake-case form sold_week is used. An explicit key is taken literally and is never
      // converted, so it has to be written exactly as the reply spells it.
      const [field, key] = f.split('=') as [string, string | undefined];
      return [field, key ?? snake(field)];
    });

/**
 * Writes a value at a dotted path by changing the reply in place, creating the objects on the way.
 * Callers hand it a clone, never the table's own base. A parent on the path has to be an object or
 * absent: writing a property on a string or number throws in module code.
 */
function put(reply: JsonObject, path: string, value: unknown): void {
  // Splitting always gives at least one piece, even for a path with no dot, which is what makes
  // the non-null assertion on the last key below hold.
  const keys = path.split('.');
  let o = reply;
  // Walks to the object that holds the last key, and does nothing for a path without dots. The ??=
  // keeps an object that is already there: rating.average creates rating, then rating.count joins
  // it, where a plain assignment would throw the average away. It also keeps what the base
  // supplied, so the id of 1 in the Listing entry's inspection_request survives when garage and
  // slot_text are added.
  for (const k of keys.slice(0, -1)) o = (o[k] ??= {}) as JsonObject;
  // The last key is overwritten even when the base already has it. For the same reason a key
  // listed as a value of its own must not also be the parent in another path of that entry, or one
  // write would replace or block the other.
  o[keys[keys.length - 1]!] = value;
}

/**
 * Reads a dotted field from the parsed model, the counterpart of put on the other side of the
 * reader. The path here is made of model names, such as inspectionRequest.slotText, while put
 * receives the reply's inspection_request.slot_text.
 */
function take(model: unknown, path: string): unknown {
  // There is no guard for a null or undefined object on the way: going further into it throws a
  // TypeError and the test fails at that point, before a comparison is made. Only the last step
  // may yield undefined, which then shows up as a difference in the comparison.
  const value = path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], model);
  // Dates are compared as ISO strings, because that is the form in which the expected values are
  // kept. A date parsed from 2030-01-01T08:30:00.000Z comes back as the same text, whatever the
  // time zone of the machine. An invalid Date makes toISOString throw, which fails the test too. A
  // field that keeps its date as a string is returned as it stands.
  return value instanceof Date ? value.toISOString() : value;
}

// Texts are https addresses, so that a field that keeps only those keeps them all.
const valueOf: Record<Exclude<Kind, 'flag'>, (key: string, i: number) => unknown> = {
  // The whole key, dots included, ends the address, so two texts differ exactly when their keys
  // differ. On a failure the value found therefore names the key that was really read.
  text: (key) => `https://cles.test/${key}`,
  // Numbers are told apart by position alone: the first of an entry is 101, the second 102.
  // Starting above 100 keeps them clear of the small values used in the base replies, such as an
  // id of 1, so a field that took one of those would not match.
  number: (_key, i) => 101 + i,
  // Each position moves one day on: index 0 is 2030-01-01T08:30:00.000Z and index 1 is
  // 2030-01-02T08:30:00.000Z. Months count from 0 in Date.UTC, and a day past 31 rolls into
  // February, so values stay distinct in a long list. The half past eight matters as well: a
  // reader that dropped the time of day would give midnight and fail.
  date: (_key, i) => new Date(Date.UTC(2030, 0, 1 + i, 8, 30)).toISOString(),
  // A list of one text, the key itself, is enough to tell lists apart. An empty list would look
  // the same for each key and prove nothing.
  texts: (key) => [key],
};

/**
 * Checks one entry in two stages: a reading with all listed flags off for the other four kinds,
 * then one reading per flag. An entry with three flags thus calls the reader four times, and one
 * without flags calls it once. The reader must accept the base plus the listed keys, since an
 * exception from it fails the test.
 */
function expectEachFieldReadsItsKey(read: (json: unknown) => unknown, base: JsonObject, keys: Keys): void {
  // The values are worked out once and kept beside their pairs, so that the same values fill the
  // replies and serve as the expectation. Reordering or inserting fields in an entry shifts its
  // numbers and dates on both sides alike, and no expected value needs to be edited by hand.
  const kinds = (['text', 'number', 'date', 'texts'] as const).map((kind) => {
    // The list is held under another name because pairs is still the parsing function here. In the
    // callbacks further down, the destructured pairs hides that function and means this list.
    const fields = pairs(keys[kind]);
    // The index restarts at 0 for each kind, so an entry's first number is 101 and its first date
    // is 1 January whatever the other kinds hold. If two number fields named the same key, the
    // second write would win and the first field would fail: 101 expected, 102 found.
    return { kind, pairs: fields, values: fields.map(([, key], i) => valueOf[kind](key, i)) };
  });
  // Flags stay out of the kinds above, as no single reply can give more than two of them values of
  // their own.
  const flags = pairs(keys.flag);
  // Builds a new reply on each call. The argument is the key of the one flag to switch on, not the
  // model's field name; null matches no key and leaves them all off. A new object each time means
  // that one reading can't carry a flag over into the next.
  const reply = (flagOn: string | null) => {
    // The clone has to be deep. Bases nest objects, and SELLER and CARD are shared by several
    // entries, so put would otherwise write a path such as product.slug into the table itself and
    // alter the replies of later readings.
    const json = structuredClone(base);
    // These writes come after the clone, so a listed key replaces what the base held under it.
    // Keys that stand only in the base keep their fixed value and are not compared by this test.
    for (const { pairs, values } of kinds) pairs.forEach(([, key], i) => put(json, key, values[i]));
    // The other flags are written as an explicit false rather than left out, so each listed key is
    // present in each reply. If two flag fields were given the same key, both would turn on
    // together and the check of one alone would fail.
    for (const [, key] of flags) put(json, key, key === flagOn);
    return json;
  };

  // This model serves the text, number, date and list checks, and it is read while all listed
  // flags are false. Each field of those kinds must therefore show its value in that state; a
  // model that blanked a price while some listed flag was off would not pass here.
  const model = read(reply(null));
  // Kinds are compared one after the other, and the first that differs ends the test, so a failure
  // in the texts hides what the numbers would have shown. A kind with no fields compares two empty
  // objects and passes.
  for (const { kind, pairs, values } of kinds) {
    // Gathers the fields of one kind under their names before comparing, so that a failure shows
    // all the wrong ones of that kind together. A dotted name such as hub.latitude stays a single
    // flat key here, on both sides of the comparison.
    const got = Object.fromEntries(pairs.map(([field]) => [field, take(model, field)]));
    // For BuyerProtection the reply holds return_days 101 and dispute_days 102, so the expected
    // object is returnDays 101 and disputeDays 102. A reader with the two swapped gives 102 and
    // 101 and fails on both. The second argument to expect puts the kind in the failure message.
    expect(got, kind).toEqual(Object.fromEntries(pairs.map(([field], i) => [field, values[i]])));
  }
  // Flags have two values only: each is set alone, the others false.
  for (const [on, onKey] of flags) {
    // The reply is rebuilt with this flag's key set to true and parsed afresh; the other kinds are
    // filled in again as before, so the reader meets a reply of the same shape each time.
    const flagged = read(reply(onKey));
    // All flags are collected, not just the one switched on: that is what catches a second field
    // wrongly fed by the same key, as well as the right field staying off.
    const got = Object.fromEntries(flags.map(([field]) => [field, take(flagged, field)]));
    // With hidden on in ChatMessage, the expected result is mine false, hidden true, fromSeller
    // false. If hidden and mine were swapped, mine would be true instead. A flag read the wrong
    // way up fails too, since it is false when its own key is true. The message names the field,
    // as in "hidden alone".
    expect(got, `${on} alone`).toEqual(Object.fromEntries(flags.map(([field]) => [field, field === on])));
  }
}

/**
 * Raw reply data, hence the snake-case key. It is the seller inside CARD and in the base of the
 * ProductCard entry; its values are only carried along, not compared.
 */
const SELLER = { id: 1, shop_name: 'Kaloum Mobile' };
/**
 * A small product reply for entries that need a whole product: FlashDealItem nests it under
 * product, and ProductDetail spreads it at the top level beside its own keys. The spread copies
 * one level only, so the seller object is still the shared one until the reply is cloned.
 */
const CARD = { id: 1, slug: 'tecno-spark', title: 'Tecno Spark', seller: SELLER };

/**
 * Each name becomes a test title. The base holds what the kinds can't express, such as empty
 * arrays, nested objects or a fixed status like "paid". A new model field is covered only once its
 * name is added under its kind, and a key whose spelling differs from the snake-case form needs
 * "field=key". Most readers are passed as bare functions and later called without their class, so
 * inside them "this" is undefined and a static method relying on it would break.
 */
const CASES: Record<string, Keys & { read: (json: unknown) => unknown; base?: JsonObject }> = {
  StoreSummary: { read: StoreSummary.fromJson, text: 'shopName status matricule slug logo', number: 'id' },
  User: {
    read: User.fromJson,
    text: 'phone localityLabel addressNote fullName role email gender companyName contactMode companyTaxId companyAddress avatar',
    number: 'id profileCompletion',
    flag: 'hasPhone marketingOptIn frozen hasPassword fieldAgent sellerPoster',
    date: 'birthDate passwordChangedAt',
    texts: 'profileMissing',
  },
  Address: {
    read: Address.fromJson,
    text: 'label recipientName phone localityName landmark',
    number: 'id locality',
    flag: 'isDefault',
  },
  Locality: {
    read: Locality.fromJson,
    base: { zone: 'B' },
    text: 'city commune quartier',
    number: 'id deliveryFee minDays maxDays',
    flag: 'supportsExpress',
  },
  DeletionRequestInfo: { read: DeletionRequestInfo.fromJson, text: 'status reasonLabel note teamNote' },
  SellerLevelInfo: {
    read: SellerLevelInfo.fromJson,
    text: 'level label',
    number: 'delivered refusalPercent disputePercent rating minReviews confirmHours',
  },
  BuyerProtection: { read: BuyerProtection.fromJson, number: 'returnDays disputeDays', flag: 'returnable' },
  CartLine: {
    read: CartLine.fromJson,
    base: { variant: { id: 1, sku: 'S' } },
    text: 'slug=product.slug title=product.title image=product.image sellerName=product.seller_name expressWhen=product.express_when',
    number: 'id quantity sellerId=product.seller_id',
  },
  DeliveryQuote: {
    read: DeliveryQuote.fromJson,
    text: 'size zone',
    number: 'pickupPointId fee minDays maxDays',
    flag: 'express',
  },
  CartVoucher: { read: CartVoucher.fromJson, base: { label: 'Bon' }, text: 'code shop', number: 'amount' },
  PickupPointOption: { read: PickupPointOption.fromJson, text: 'name address hours', number: 'id fee' },
  CollectShop: { read: CollectShop.fromJson, text: 'shopName locality hours', number: 'sellerId' },
  Cart: {
    read: Cart.fromJson,
    base: { items: [], problems: [] },
    text: 'collectCommissionNote voucherCode voucherError',
    number: 'instalmentMonthly itemCount subtotal total creditAvailable homeFee discount walletBalance',
    flag: 'durnapayEnabled',
  },
  SellerBadge: {
    read: SellerBadge.fromJson,
    text: 'tier level levelLabel shopName slug',
    number: 'id ratingAvg ratingCount',
    flag: 'directSale verifiedOnSite isOfficialStore',
  },
  ProductCard: {
    read: ProductCard.fromJson,
    base: { seller: SELLER },
    text: 'slug title brand image expressWhen priceLabel',
    number:
      'ad id variantId price compareAtPrice discountPercent lowStock ratingAvg ratingCount soldCount soldWeek viewsToday groupPrice=group_deal.price groupSize=group_deal.size',
    flag: 'inStock hasVariants',
    date: 'flashEndsAt',
  },
  Facets: {
    read: Facets.fromJson,
    base: { brands: [] },
    number: 'count total minPrice maxPrice',
    flag: 'hasOfficial',
  },
  Category: { read: Category.fromJson, text: 'name slug icon photo', number: 'id' },
  ChatMessage: {
    read: ChatMessage.fromJson,
    text: 'imageUrl audioUrl body productTitle orderNumber listingTitle offerStatus',
    number: 'audioSeconds id offerAmount',
    flag: 'mine hidden fromSeller',
    date: 'createdAt',
  },
  ShopConversation: {
    read: ShopConversation.fromJson,
    text: 'shopName lastMessage buyerName subject image productSlug orderNumber unavailableReason listingVertical',
    number: 'id unread listingId listingPrice',
    flag: 'available blocked blockedByMe hasOffer listingPriceOnRequest muted archived',
    date: 'lastMessageAt',
  },
  ConversationGroup: {
    read: ConversationGroup.fromJson,
    text: 'name logo lastMessage',
    number: 'key threadCount unread',
    flag: 'blocked',
    date: 'lastMessageAt',
  },
  AppNotification: {
    read: AppNotification.fromJson,
    text: 'group photo kind title body',
    number: 'id',
    flag: 'read',
    date: 'createdAt',
  },
  NotificationPrefs: { read: NotificationPrefs.fromJson, number: 'quietFrom quietTo', flag: 'quiet' },
  FailedAttempt: { read: FailedAttempt.fromJson, text: 'number recipientName localityName reason' },
  Stop: {
    read: Stop.fromJson,
    text: 'number status statusLabel recipientName recipientPhone localityName landmark lastFailureReason pickupPointName photo',
    number:
      'id amountToCollect parcelCount itemCount latitude longitude attempts pickupPointLatitude pickupPointLongitude',
    flag: 'paid',
  },
  Pickup: {
    read: Pickup.fromJson,
    base: { order_number: 'SV1' },
    text: 'number status statusLabel recipientName recipientPhone localityName landmark lastFailureReason',
    number: 'id attempts',
    texts: 'items',
  },
  Collection: {
    read: Collection.fromJson,
    text: 'number sellerName phone localityName landmark collectionFailureReason',
    number: 'id collectionAttempts',
    date: 'collectedAt',
    texts: 'items',
  },
  ReturnBack: {
    read: ReturnBack.fromJson,
    base: { order_number: 'SV1' },
    text: 'number to name phone localityName landmark failureReason',
    number: 'id attempts',
    date: 'deliveredAt',
    texts: 'items',
  },
  DeliveryRun: {
    read: DeliveryRun.fromJson,
    text: 'zone windowLabel status statusLabel',
    number: 'id deliveryCount deliveredCount cashToCollect failedCount pickupCount collectionCount',
    date: 'date',
  },
  CourierStop: {
    read: CourierStop.fromJson,
    text: 'number recipientName localityName pickupPoint outcome outcomeLabel reason',
    number: 'id earned',
    date: 'createdAt',
  },
  CourierWithdrawal: {
    read: CourierWithdrawal.fromJson,
    text: 'providerLabel phone status statusLabel reference note',
    number: 'id amount',
    date: 'createdAt',
  },
  CourierProfile: {
    read: CourierProfile.fromJson,
    text: 'fullName phone lastProvider lastPhone',
    number:
      'deliveriesDone deliveriesFailed successPercent sharePercent minWithdrawal earnedTotal earnedThisMonth balance pending paid upcomingRuns',
    date: 'since',
  },
  Purchase: {
    read: Purchase.fromJson,
    base: { amount: 1 },
    text: 'status message paymentUrl failureReason payerReference',
    number: 'id',
    flag: 'manual',
  },
  BoostPage: {
    read: BoostPage.fromJson,
    base: { durations: [], estimate: { now_per_day: 1, boosted_per_day: 2, by_days: {} } },
    number: 'bumpPrice wallet planFeaturedLeft',
    flag: 'freeBump',
    date: 'featuredUntil',
  },
  ProPlan: {
    read: ProPlan.fromJson,
    base: { perks: [] },
    text: 'code name',
    number: 'price cap featuredPerMonth bumpEveryDays',
    flag: 'popular banner advisor',
  },
  PlanUsage: {
    read: PlanUsage.fromJson,
    text: 'worldLabel',
    number: 'open live cap featuredLeft featuredPerMonth daysLeft bumpEveryDays',
    flag: 'bumpReady',
    date: 'endsAt nextBumpAt',
  },
  PlanPayment: {
    read: PlanPayment.fromJson,
    text: 'label methodLabel status',
    number: 'amount',
    date: 'paidAt',
  },
  ProPlansPage: {
    read: ProPlansPage.fromJson,
    base: { plans: [] },
    text: 'kind businessName',
    number: 'freeCap wallet',
  },
  ShopProPage: {
    read: ShopProPage.fromJson,
    text: 'shopName=shop.name plan.name',
    number: 'wallet plan.price plan.days pro.daysLeft',
    flag: 'pro.active',
    date: 'pro.endsAt',
    texts: 'plan.perks',
  },
  HomeBanner: {
    read: HomeBanner.fromJson,
    base: { id: 1 },
    text: 'title image linkType linkValue subtitle buttonLabel background',
    flag: 'isSponsored showText',
  },
  FlashDealItem: {
    read: FlashDealItem.fromJson,
    base: { product: CARD },
    number: 'discountPercent remaining',
  },
  FlashSlotData: { read: FlashSlotData.fromJson, base: { deals: [] }, date: 'startsAt endsAt' },
  CampaignPage: {
    read: CampaignPage.fromJson,
    text: 'slug title subtitle color banner voucherCode voucherLabel',
    date: 'endsAt',
  },
  GiftQuote: { read: GiftQuote.fromJson, number: 'subtotal deliveryFee total' },
  GiftState: {
    read: GiftState.fromJson,
    base: { status: 'paid' },
    text: 'token orderNumber statusLabel recipientName message delivery paymentUrl',
    number: 'total',
    flag: 'canCancel cancelled',
    texts: 'items',
  },
  HelpTopic: { read: HelpTopic.fromJson, base: { articles: [], slug: 'aide' }, text: 'title icon' },
  HelpArticle: { read: HelpArticle.fromJson, base: { id: 1 }, text: 'question answer topic' },
  TicketMessage: {
    read: TicketMessage.fromJson,
    text: 'authorName body',
    flag: 'fromTeam',
    date: 'createdAt',
  },
  Ticket: {
    read: Ticket.fromJson,
    base: { number: 'T1' },
    text: 'subject status statusLabel orderNumber lastMessage',
    number: 'id',
    flag: 'unread',
  },
  Listing: {
    read: Listing.fromJson,
    base: { inspection_request: { id: 1 } },
    text:
      'title condition conditionLabel delivery localityName status statusLabel description sellerName ' +
      'sellerTopCategory shareUrl rejectionReason vertical photo sellerProfileUrl ' +
      'pickupPlanned.window=pickup_planned.window inspectionRequest.garage=inspection_request.garage ' +
      'inspectionRequest.slotText=inspection_request.slot_text inspectionRequest.buyer=inspection_request.buyer',
    number:
      'id price followedPrice typeId=listing_type.id brandId=brand.id photoCount sellerTier sellerId ' +
      'sellerActiveAds favouriteCount offerCount autoDropFloorPrice=auto_drop.floor_price priceDrop localityId ' +
      'distanceKm views sellerSales sellerRating=seller_rating.average sellerRatingCount=seller_rating.count ' +
      'variantId buyerPrice myReview conversation',
    flag:
      'priceOnRequest verifiedOnSite saved featured favourite autoDropOn=auto_drop.on mine reservedForMe ' +
      'orderWaitingDrop canReview canPhone canWhatsapp reachAfterMessage phoneOffered whatsappOffered ' +
      'reachAfterReply showPhone negotiable exchange',
    date: 'publishedAt expiresAt reservedUntil bumpedAt nextBumpAt sellerSince pickupPlanned.date=pickup_planned.date',
    texts: 'thumbs',
  },
  OccasionCategory: {
    read: OccasionCategory.fromJson,
    text: 'name slug icon group parent parentName',
    number: 'id',
  },
  ProBadge: { read: ProBadge.fromJson, text: 'logo shareUrl slug name kind badge' },
  InspectionRequest: { read: InspectionRequest.fromJson, text: 'garage slotText buyer', number: 'id' },
  OccasionAlert: {
    read: OccasionAlert.fromJson,
    text: 'label frequency',
    number: 'id matches total newCount',
    texts: 'chips photos',
  },
  RecentOmbrelSearch: {
    read: RecentOmbrelSearch.fromJson,
    base: { params: {} },
    text: 'vertical title photo',
  },
  OccasionVerticals: { read: OccasionVerticals.fromJson, flag: 'motors propertyRent propertySale' },
  VehicleMake: { read: VehicleMake.fromJson, text: 'name slug logo', number: 'id' },
  VehicleModel: { read: VehicleModel.fromJson, text: 'name slug', number: 'id' },
  GuidedMake: { read: GuidedMake.fromJson, text: 'slug name logo', number: 'count' },
  GuidedModel: {
    read: GuidedModel.fromJson,
    text: 'slug name photo',
    number: 'count yearMin yearMax priceMin',
  },
  MotorsHomeCollection: {
    read: MotorsHomeCollection.fromJson,
    text: 'value label icon photo',
    number: 'count',
  },
  CarEstimate: {
    read: CarEstimate.fromJson,
    text: 'label',
    number: 'min max yearFrom yearTo count needed estimate low high',
    flag: 'available',
  },
  MarcheCategory: { read: MarcheCategory.fromJson, text: 'slug name photo', number: 'count today' },
  MarcheFacet: {
    read: MarcheFacet.fromJson,
    text: 'slug name photo logo',
    number: 'id count',
    flag: 'soon',
    texts: 'brands',
  },
  MarcheCategoryPage: {
    read: MarcheCategoryPage.fromJson,
    text: 'category.slug=slug category.name=name category.photo=photo',
    number: 'minPrice category.count=count category.today=today',
    flag: 'showBrands',
  },
  MapPoint: {
    read: MapPoint.fromJson,
    text: 'label photo',
    number: 'id latitude longitude place price',
    flag: 'priceOnRequest',
  },
  Choice: { read: Choice.fromJson, text: 'value label' },
  PriceBand: { read: PriceBand.fromJson, text: 'label', number: 'min max' },
  CommuneCount: { read: CommuneCount.fromJson, text: 'city commune', number: 'count' },
  ZoneCommune: { read: ZoneCommune.fromJson, text: 'city commune', number: 'count' },
  MarketPrice: {
    read: MarketPrice.fromJson,
    text: 'label position positionLabel',
    number: 'count min average max this',
    flag: 'available perM2',
  },
  AreaPrices: {
    read: AreaPrices.fromJson,
    text: 'place',
    number: 'count bedrooms low high',
    flag: 'available',
  },
  Payment: {
    read: Payment.fromJson,
    base: { method: 'cod', status_label: 'En attente' },
    text: 'merchantNumber=manual.merchant_number label=manual.label payerReference status failureReason providerReference paymentUrl',
    number: 'id',
  },
  Tracking: {
    read: Tracking.fromJson,
    text: 'agentName agentPhone',
    number: 'stopsBefore etaMinutes agentLatitude agentLongitude',
    date: 'locatedAt',
  },
  OrderPickupPoint: {
    read: OrderPickupPoint.fromJson,
    text: 'name address hours phone locality',
    date: 'deadline',
  },
  OrderDelivery: {
    read: OrderDelivery.fromJson,
    text: 'status statusLabel code windowLabel lastFailureReason photo',
    number: 'amountToCollect attempts',
    date: 'date',
  },
  Order: {
    read: Order.fromJson,
    base: { sub_orders: [] },
    text: 'number status statusLabel paymentMethod paymentMethodLabel recipientName recipientPhone localityName landmark deliveryFeeNote voucherCode hub.name',
    number:
      'subtotal deliveryFee total minDays=zone.min_days maxDays=zone.max_days itemCount refundTotal refundOutstanding deliveryFeeRefund creditUsed discount latitude longitude hub.latitude hub.longitude',
    flag: 'canCancel canPay refundInProgress',
    date: 'createdAt stockReservedUntil',
  },
  PointParcel: {
    read: PointParcel.fromJson,
    base: { status: 'waiting' },
    text: 'number statusLabel recipientName recipientPhone',
    number: 'id amountToCollect parcelCount',
    date: 'deadline',
  },
  Place: {
    read: Place.fromJson,
    text: 'kind kindLabel id name slug commune quartier address hours mapsUrl whyHidden',
    number: 'latitude longitude fee holdDays',
    flag: 'official clickCollect openNow',
  },
  ShopLocation: {
    read: ShopLocation.fromJson,
    text: 'commune quartier address hours whyHidden mapsUrl',
    number: 'latitude longitude',
    flag: 'exact clickCollect openNow',
  },
  ProAccount: {
    read: ProAccount.fromJson,
    text: 'shareUrl coverUrl matricule kind kindLabel businessName slug status statusLabel badge logoUrl localityName phone description rejectionReason',
    number: 'id locality',
    date: 'approvedAt createdAt',
    texts: 'missingDocuments',
  },
  ProReputation: {
    read: ProReputation.fromJson,
    number: 'average=rating.average count=rating.count responseMinutes',
  },
  ProReview: { read: ProReview.fromJson, text: 'author comment', number: 'stars' },
  SellerVerificationInfo: {
    read: SellerVerificationInfo.fromJson,
    text: 'tierLabel idStatus idReason addressStatus addressReason addressLine idDocumentType idDocumentLabel addressProofType addressProofLabel',
    number: 'tier',
    date: 'memberSince idSubmittedAt addressSubmittedAt',
  },
  MapPlace: {
    // The arrow function calls the reader through its class and hands over the reply alone, so
    // "this" is MapPlace inside it and any further parameter would be left at its default.
    read: (json) => MapPlace.fromJson(json),
    text: 'label commune photo',
    number: 'place latitude longitude count minPrice',
  },
  PriceHistogram: { read: PriceHistogram.fromJson, number: 'max min step' },
  PriceSuggestion: {
    read: PriceSuggestion.fromJson,
    number: 'count low high median soldInDays',
    flag: 'available',
  },
  SearchSuggestion: {
    read: SearchSuggestion.fromJson,
    text: 'text category categoryName',
    number: 'count',
  },
  WorldHeaderInfo: { read: WorldHeaderInfo.fromJson, text: 'title subtitle photo' },
  FreeTile: { read: FreeTile.fromJson, text: 'photo', number: 'count today' },
  ProductDetail: {
    read: ProductDetail.fromJson,
    base: { ...CARD, variants: [], images: [] },
    text: 'description shareUrl',
    number: 'conversation instalmentMonthly questionCount',
    flag: 'canPhone canWhatsapp reachAfterMessage phoneOffered whatsappOffered reachAfterReply comparable catalogueImage ownShop',
    texts: 'highlights',
  },
  Variant: {
    read: Variant.fromJson,
    base: { sku: 'S' },
    text: 'label',
    number: 'id price compareAtPrice discountPercent stockQuantity',
  },
  Photo: { read: Photo.fromJson, text: 'medium image thumbnail' },
  Review: {
    read: Review.fromJson,
    text: 'comment author',
    number: 'rating',
    date: 'createdAt',
    texts: 'photos',
  },
  Question: {
    read: Question.fromJson,
    base: { id: 1 },
    text: 'text answer status',
    date: 'createdAt answeredAt',
  },
  Store: { read: Store.fromJson, base: { id: 1 }, text: 'shopName slug logo' },
  StoreDetail: {
    read: StoreDetail.fromJson,
    text: 'matricule storeTypeName tier level levelLabel banner slug shopName logo description shareUrl',
    number: 'followerCount ratingAvg ratingCount productCount',
    flag: 'isPro following isOfficialStore',
  },
  OrderLine: {
    read: OrderLine.fromJson,
    text: 'productTitle variantLabel productSlug image',
    number: 'unitPrice quantity lineTotal id reviewRating',
  },
  SellerVariant: {
    read: SellerVariant.fromJson,
    text: 'sku',
    number: 'id price compareAtPrice stockQuantity',
  },
  SellerProduct: {
    read: SellerProduct.fromJson,
    text: 'title slug description brand categoryName statusLabel status reviewState reviewNote moderationNote',
    number: 'id category productType stockTotal minPrice',
    flag: 'reviewHidden',
  },
  SellerOrderItem: {
    read: SellerOrderItem.fromJson,
    text: 'productTitle variantLabel image',
    number: 'quantity',
  },
  SellerOrder: {
    read: SellerOrder.fromJson,
    text: 'number status statusLabel paymentMethodLabel localityName fulfilment collectionWindow cancelReason collectionFailureReason',
    number: 'id subtotal itemCount',
    flag: 'paid',
    date: 'placedAt collectUntil collectionDate',
  },
  DirectoryStore: {
    read: DirectoryStore.fromJson,
    text: 'name=shop_name slug matricule logo typeName=store_type.name commune quartier hours',
    number: 'id rating=rating_avg ratingCount productCount lat=position.latitude lng=position.longitude',
    flag: 'official=is_official_store openNow clickCollect',
  },
  StoreTypeInfo: { read: StoreTypeInfo.fromJson, text: 'name slug icon', number: 'id storeCount' },
  StoreApplicationState: {
    read: StoreApplicationState.fromJson,
    text: 'state stateLabel reason=store.reason matricule=store.matricule',
    texts: 'missing',
  },
  StoreCardInfo: {
    read: StoreCardInfo.fromJson,
    text: 'name slug matricule logo banner typeName=store_type.name quartier commune hours shortUrl',
    texts: 'sells',
  },
  MyStore: {
    read: MyStore.fromJson,
    text: 'name=shop_name status matricule slug logo banner description storeTypeName localityName=store_locality_name address=store_address hours=store_hours handover contactMode payoutMethod payoutProvider payoutPhone payoutBankName payoutAccountHolder payoutAccountNumber',
    number: 'storeType locality=store_locality lat=store_latitude lng=store_longitude',
    flag: 'showPin=show_exact_pin isPro=pro.active',
    date: 'proUntil=pro.ends_at',
    texts: 'sells=sells_summary handoverOptions',
  },
  StoreEarnings: {
    read: StoreEarnings.fromJson,
    number: 'held available paid commissionPercent',
    flag: 'directSale',
  },
  StoreStats: { read: StoreStats.fromJson, number: 'views orders sales conversion' },
  TeamNotice: {
    read: TeamNotice.fromJson,
    text: 'kind title text productTitle',
    number: 'id product',
    flag: 'storeUnread',
    date: 'createdAt resolvedAt',
  },
  ShopQuestion: { read: ShopQuestion.fromJson, text: 'text answer productTitle', number: 'id' },
  ReturnPolicy: {
    read: ReturnPolicy.fromJson,
    number: 'days buyerFee',
    texts: 'conditions excluded excludedCategories whoPays',
  },
  ReturnWayBack: { read: ReturnWayBack.fromJson, text: 'to label' },
  StoreReturn: {
    read: StoreReturn.fromJson,
    text: 'number orderNumber status statusLabel reasonLabel note decisionNote',
    number: 'id amount',
    flag: 'restocked',
  },
  DisputeSummary: {
    read: DisputeSummary.fromJson,
    text: 'status statusLabel reasonLabel resolutionNote',
    number: 'refundAmount',
  },
  ReturnSummary: {
    read: ReturnSummary.fromJson,
    text: 'number backLabel status statusLabel code pickupWindow decisionNote',
    number: 'id fee refund',
    date: 'pickupDate',
    texts: 'items',
  },
  ShopPlace: { read: ShopPlace.fromJson, text: 'name locality address hours mapsUrl' },
  SubOrder: {
    read: SubOrder.fromJson,
    base: { items: [] },
    text: 'sellerName sellerSlug status statusLabel cancelledBy cancelReason fulfilment collectCode',
    number: 'id refundAmount',
    flag: 'canDispute canReturn',
    date: 'returnDeadline collectUntil handedOverAt',
  },
  Visit: {
    read: Visit.fromJson,
    text: 'status statusLabel counterText atText address listingTitle place other listingPhoto proSlug',
    number: 'id listing conversation',
    flag: 'host propertyPinned',
    date: 'counterSlot at',
    texts: 'slotTexts',
  },
  WalletLine: {
    read: WalletLine.fromJson,
    text: 'kindLabel orderNumber',
    number: 'amount',
    date: 'createdAt',
  },
  WalletWithdrawal: { read: WalletWithdrawal.fromJson, text: 'status statusLabel phone', number: 'amount' },
  WalletInfo: { read: WalletInfo.fromJson, number: 'balance minWithdrawal' },
  LoyaltyLine: {
    read: LoyaltyLine.fromJson,
    text: 'kindLabel orderNumber',
    number: 'points',
    date: 'createdAt',
  },
  Loyalty: {
    read: Loyalty.fromJson,
    text: 'levelLabel nextLabel',
    number: 'points multiplier earned12Months=earned_12_months nextAt redeemStep creditPerStep gnfPerPoint',
  },
  CreditLine: {
    read: CreditLine.fromJson,
    base: { created_at: '2030-01-01T00:00:00Z' },
    text: 'kindLabel note',
    number: 'amount',
  },
  Rewards: {
    read: Rewards.fromJson,
    text: 'referralCode referredBy',
    number:
      'balance streak nextReward streakDays referrerReward refereeReward referralCount dailyReward streakBonus referralWindowDays',
    flag: 'claimedToday canEnterCode',
  },
  AffiliateInfo: {
    read: AffiliateInfo.fromJson,
    text: 'code status statusLabel pageUrl decisionReason',
    number:
      'commissionPercent clicks followers stats.orders stats.pending stats.paid stats.earned30Days=stats.earned_30_days',
    date: 'createdAt',
    texts: 'networks networkLabels',
  },
  MyQuestion: {
    read: MyQuestion.fromJson,
    base: { id: 1 },
    text: 'text answer status productTitle productSlug shopName productImage',
    date: 'createdAt',
  },
  PromoOffer: {
    read: PromoOffer.fromJson,
    text: 'code title off shop',
    number: 'minSubtotal',
    flag: 'firstOrderOnly',
    date: 'endsAt',
  },
  UsedCode: { read: UsedCode.fromJson, text: 'code order', number: 'amount', date: 'at' },
};

// Tests are registered from the table when the module loads, in the order in which the entries are
// written. Each runs by itself, so one model with a wrong key doesn't stop the others from being
// checked.
describe('each field reads its own key', () => {
  // Each row is a name and its entry, spread into the two parameters, and %s prints the name.
  // Taking read and base out leaves only the strings by kind in keys. An entry without a base
  // starts from an empty object, so its reply holds the listed keys and nothing else.
  it.each(Object.entries(CASES))('%s', (_name, { read, base = {}, ...keys }) =>
    expectEachFieldReadsItsKey(read, base, keys),
  );
});
