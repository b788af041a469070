import { ValueNotifier } from '@/lib/notifier';
import { withAccount } from './account';
import type { ApiClient } from './apiClient';
import { withCart } from './cart';
import { withCatalogue } from './catalogue';
import type { withCareers } from './careers';
import type { CategoryPageApi } from './categoryPage';
import type { withChat } from './chat';
import type { withCourier, withPickupPoints } from './courier';
import type { withExtras } from './extras';
import type { withField } from './field';
import type { withFieldInventory } from './fieldInventory';
import { withFeed } from './feed';
import type { withHomeExtras } from './homeExtras';
import type { withFollowedShops } from './followedShops';
import type { withGifts } from './gifts';
import type { withHelp } from './help';
import type { InspectionApi } from './inspection';
import { Group, groupObject, mixinOperations } from './lazyGroup';
import type { OccasionApi } from './occasion';
import type { AreaPricesApi, ListingFacetsApi, OmbrelApi, OmbrelPlacesApi, PropertyApi } from './ombrel';
import * as ops from './operations';
import type { withOrders } from './orders';
import type { withPersonNotices } from './personNotices';
import type { withPlaces } from './places';
import type { withProfile } from './profile';
import type { PostingApi } from './posting';
import type { ProDirectoryApi } from './proDirectory';
import { storeCardPdf } from './storeCard';
import type { ShareStudioApi } from './shareStudio';
import type { StoresApi } from './stores';
import type { VisitsApi } from './visits';
import type { withWallet } from './wallet';

// The endpoint groups the start does not need: each module is imported on the first call of any of
// its operations, once for every screen that uses it, and brings its models along.
export const groups = {
  profile: new Group(() => import('./profile')),
  chat: new Group(() => import('./chat')),
  orders: new Group(() => import('./orders')),
  personNotices: new Group(() => import('./personNotices')),
  extras: new Group(() => import('./extras')),
  field: new Group(() => import('./field')),
  fieldInventory: new Group(() => import('./fieldInventory')),
  gifts: new Group(() => import('./gifts')),
  careers: new Group(() => import('./careers')),
  help: new Group(() => import('./help')),
  courier: new Group(() => import('./courier')),
  places: new Group(() => import('./places')),
  homeExtras: new Group(() => import('./homeExtras')),
  followedShops: new Group(() => import('./followedShops')),
  wallet: new Group(() => import('./wallet')),
  occasion: new Group(() => import('./occasion')),
  ombrel: new Group(() => import('./ombrel')),
  stores: new Group(() => import('./stores')),
  proDirectory: new Group(() => import('./proDirectory')),
  inspection: new Group(() => import('./inspection')),
  categoryPage: new Group(() => import('./categoryPage')),
  visits: new Group(() => import('./visits')),
  shareStudio: new Group(() => import('./shareStudio')),
  posting: new Group(() => import('./posting')),
};

/**
 * The facade's core: the client, the refresh counter and the groups reached as objects
 * (`api.occasion.…`). The families of the facade's own operations are mixins over it (see `Api`
 * below), so every one of them is reached as `api.name(...)`.
 */
export class ApiBase {
  /** Raised when data shown on the home page may have changed. */
  readonly refreshTick = new ValueNotifier(0);
  readonly occasion: OccasionApi;
  readonly ombrel: OmbrelApi;
  readonly ombrelPlaces: OmbrelPlacesApi;
  readonly property: PropertyApi;
  readonly areaPrices: AreaPricesApi;
  readonly listingFacets: ListingFacetsApi;
  readonly stores: StoresApi;
  readonly proDirectory: ProDirectoryApi;
  readonly inspection: InspectionApi;
  readonly categoryPages: CategoryPageApi;
  readonly visits: VisitsApi;
  readonly shareStudio: ShareStudioApi;
  readonly posting: PostingApi;

  constructor(readonly client: ApiClient) {
    const { ombrel } = groups;
    this.occasion = groupObject(groups.occasion, (m) => new m.OccasionApi(client), ops.OCCASION, {});
    this.ombrel = groupObject(ombrel, (m) => new m.OmbrelApi(client), ops.OMBREL, {});
    this.ombrelPlaces = groupObject(ombrel, (m) => new m.OmbrelPlacesApi(client), ops.OMBREL_PLACES, {});
    this.property = groupObject(ombrel, (m) => new m.PropertyApi(client), ops.PROPERTY, {});
    this.areaPrices = groupObject(ombrel, (m) => new m.AreaPricesApi(client), ops.AREA_PRICES, {});
    this.listingFacets = groupObject(ombrel, (m) => new m.ListingFacetsApi(client), ops.LISTING_FACETS, {});
    this.stores = groupObject(groups.stores, (m) => new m.StoresApi(client), ops.STORES, {
      storeCardPdf: (slug, large) => storeCardPdf(client, slug, large),
    });
    this.proDirectory = groupObject(
      groups.proDirectory,
      (m) => new m.ProDirectoryApi(client),
      ops.PRO_DIRECTORY,
      {},
    );
    this.inspection = groupObject(groups.inspection, (m) => new m.InspectionApi(client), ops.INSPECTION, {});
    this.categoryPages = groupObject(
      groups.categoryPage,
      (m) => new m.CategoryPageApi(client),
      ops.CATEGORY_PAGE,
      {},
    );
    this.visits = groupObject(groups.visits, (m) => new m.VisitsApi(client), ops.VISITS, {});
    this.shareStudio = groupObject(
      groups.shareStudio,
      (m) => new m.ShareStudioApi(client),
      ops.SHARE_STUDIO,
      {},
    );
    this.posting = groupObject(groups.posting, (m) => new m.PostingApi(client), ops.POSTING, {});
  }

  raiseRefresh(): void {
    this.refreshTick.value += 1;
  }
}

// A mixin's base must accept any constructor arguments; the class itself only ever takes the client.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiCtor<T extends ApiBase = ApiBase> = new (...args: any[]) => T;

/** A mixin's own members, without the facade's core. */
export type MixinOf<F extends (base: typeof ApiBase) => ApiCtor> = Omit<
  InstanceType<ReturnType<F>>,
  keyof ApiBase
>;

/**
 * The one object through which screens reach the server. The session's families (the account as
 * the start needs it, the cart) and the home's (catalogue, feed) come with it; the others' methods
 * (sign-in and the account's changes among them) are in place from the start and load their group
 * on first use (below): the interface gives their types, the prototype their methods, so the class
 * and the interface are one on purpose.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Api extends withFeed(withCatalogue(withCart(withAccount(ApiBase)))) {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Api
  extends
    MixinOf<typeof withProfile>,
    MixinOf<typeof withChat>,
    MixinOf<typeof withOrders>,
    MixinOf<typeof withPersonNotices>,
    MixinOf<typeof withExtras>,
    MixinOf<typeof withField>,
    MixinOf<typeof withFieldInventory>,
    MixinOf<typeof withGifts>,
    MixinOf<typeof withCareers>,
    MixinOf<typeof withHelp>,
    MixinOf<typeof withCourier>,
    MixinOf<typeof withPickupPoints>,
    MixinOf<typeof withPlaces>,
    MixinOf<typeof withHomeExtras>,
    MixinOf<typeof withFollowedShops>,
    MixinOf<typeof withWallet> {}

const own = Api.prototype;
mixinOperations(own, groups.profile, (m) => m.withProfile(ApiBase), ops.PROFILE);
mixinOperations(own, groups.chat, (m) => m.withChat(ApiBase), ops.CHAT);
mixinOperations(own, groups.orders, (m) => m.withOrders(ApiBase), ops.ORDERS);
mixinOperations(own, groups.personNotices, (m) => m.withPersonNotices(ApiBase), ops.PERSON_NOTICES);
mixinOperations(own, groups.extras, (m) => m.withExtras(ApiBase), ops.EXTRAS);
mixinOperations(own, groups.field, (m) => m.withField(ApiBase), ops.FIELD);
mixinOperations(own, groups.fieldInventory, (m) => m.withFieldInventory(ApiBase), ops.FIELD_INVENTORY);
mixinOperations(own, groups.gifts, (m) => m.withGifts(ApiBase), ops.GIFTS);
mixinOperations(own, groups.careers, (m) => m.withCareers(ApiBase), ops.CAREERS);
mixinOperations(own, groups.help, (m) => m.withHelp(ApiBase), ops.HELP);
mixinOperations(own, groups.courier, (m) => m.withCourier(ApiBase), ops.COURIER);
mixinOperations(own, groups.courier, (m) => m.withPickupPoints(ApiBase), ops.PICKUP_POINTS);
mixinOperations(own, groups.places, (m) => m.withPlaces(ApiBase), ops.PLACES);
mixinOperations(own, groups.homeExtras, (m) => m.withHomeExtras(ApiBase), ops.HOME_EXTRAS);
mixinOperations(own, groups.followedShops, (m) => m.withFollowedShops(ApiBase), ops.FOLLOWED_SHOPS);
mixinOperations(own, groups.wallet, (m) => m.withWallet(ApiBase), ops.WALLET);
