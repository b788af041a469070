import { ValueNotifier } from '@/lib/notifier';
import { withAccount } from './account';
import type { ApiClient } from './apiClient';
import { withCart } from './cart';
import { withCatalogue } from './catalogue';
import { CategoryPageApi } from './categoryPage';
import { withChat } from './chat';
import { withExtras } from './extras';
import { withFeed } from './feed';
import { withGifts } from './gifts';
import { withHelp } from './help';
import { withCourier, withPickupPoints } from './courier';
import { InspectionApi } from './inspection';
import { OccasionApi } from './occasion';
import { AreaPricesApi, ListingFacetsApi, OmbrelApi, OmbrelPlacesApi, PropertyApi } from './ombrel';
import { withOrders } from './orders';
import { withPersonNotices } from './personNotices';
import { withPlaces } from './places';
import { withPriceAlerts } from './priceAlerts';
import { ProDirectoryApi } from './proDirectory';
import { StoresApi } from './stores';
import { VisitsApi } from './visits';
import { withWallet } from './wallet';

/**
 * The facade's core: the client and the refresh counter. Each endpoint family adds its operations
 * as a mixin over it (see `Api` below), so every operation is reached as `api.name(...)`.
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

  constructor(readonly client: ApiClient) {
    this.occasion = new OccasionApi(client);
    this.ombrel = new OmbrelApi(client);
    this.ombrelPlaces = new OmbrelPlacesApi(client);
    this.property = new PropertyApi(client);
    this.areaPrices = new AreaPricesApi(client);
    this.listingFacets = new ListingFacetsApi(client);
    this.stores = new StoresApi(client);
    this.proDirectory = new ProDirectoryApi(client);
    this.inspection = new InspectionApi(client);
    this.categoryPages = new CategoryPageApi(client);
    this.visits = new VisitsApi(client);
  }

  raiseRefresh(): void {
    this.refreshTick.value += 1;
  }
}

// A mixin's base must accept any constructor arguments; the class itself only ever takes the client.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiCtor<T extends ApiBase = ApiBase> = new (...args: any[]) => T;

// Families stacked in a few steps, so the chain stays readable.
const ShopApi = withOrders(withCart(withPlaces(withFeed(withCatalogue(ApiBase)))));
const AccountApi = withChat(withAccount(ShopApi));
const ServicesApi = withPersonNotices(
  withPriceAlerts(withExtras(withWallet(withHelp(withGifts(AccountApi))))),
);

/** The one object through which screens reach the server. */
export class Api extends withPickupPoints(withCourier(ServicesApi)) {}
