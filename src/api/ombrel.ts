import type { ApiClient, Query } from './apiClient';
import { readListReply, readObject, type JsonObject } from './json';
import { Listing } from './models/listing';
import {
  AreaPrices,
  CommuneCount,
  ListingFacets,
  MarketPrice,
  ombrelPlaceFromJson,
  PropertyMeta,
  ZoneCommune,
} from './models/ombrel';
import type { Locality } from './models/account';
import { seg } from './path';

const listing = (id: number) => `/occasion/listings/${seg(id)}/`;

/** The vertical identifiers of the classifieds side. */
export type Vertical = 'general' | 'motors' | 'property';

/** Likes, saves, similar listings, market prices, seller statistics and commune counts. */
export class OmbrelApi {
  constructor(private readonly client: ApiClient) {}

  /** The seller's figures of the last `days` days, as the server sends them. */
  async insights(days: number): Promise<JsonObject> {
    const reply = await this.client.get('/occasion/insights/', { query: { days: String(days) } });
    return readObject(reply, 'insights');
  }

  /** The seller statistics; a caller's "v" replaces the version but keeps its place first. */
  async insightsS1(parameters: Readonly<Query>): Promise<JsonObject> {
    const reply = await this.client.get('/occasion/insights/', { query: { v: '2', ...parameters } });
    return readObject(reply, 'insights');
  }

  async savedListings(): Promise<Listing[]> {
    return readListReply(await this.client.get('/occasion/saved/'), 'saved', Listing.fromJson);
  }

  async favouriteListings(): Promise<Listing[]> {
    return readListReply(await this.client.get('/occasion/favourites/'), 'favourites', Listing.fromJson);
  }

  async setFavourite(id: number, on: boolean): Promise<void> {
    await this.#toggle(`${listing(id)}favourite/`, on);
  }

  async setSaved(id: number, on: boolean): Promise<void> {
    await this.#toggle(`${listing(id)}save/`, on);
  }

  async marketPrice(id: number): Promise<MarketPrice> {
    return MarketPrice.fromJson(await this.client.get(`${listing(id)}market/`));
  }

  async similarListings(id: number): Promise<Listing[]> {
    return readListReply(await this.client.get(`${listing(id)}similar/`), 'similar', Listing.fromJson);
  }

  /** The communes holding the vertical's listings, by city: the place picker's and the filters'. */
  async communeCounts(vertical: Vertical): Promise<CommuneCount[]> {
    const reply = await this.client.get('/occasion/communes/', {
      query: { vertical },
      offline: true,
    });
    return readListReply(reply, 'communes', CommuneCount.fromJson);
  }

  async zoneCounts(vertical: Vertical): Promise<ZoneCommune[]> {
    const reply = await this.client.get('/occasion/communes/', {
      query: { vertical, quartiers: '1' },
      offline: true,
    });
    return readListReply(reply, 'communes', ZoneCommune.fromJson);
  }

  #toggle(path: string, on: boolean): Promise<unknown> {
    return on ? this.client.post(path) : this.client.delete(path);
  }
}

/** The places of the classifieds side, with their positions. */
export class OmbrelPlacesApi {
  constructor(private readonly client: ApiClient) {}

  async ombrelPlaces(): Promise<Locality[]> {
    const reply = await this.client.get('/occasion/places/', { offline: true });
    return readListReply(reply, 'places', ombrelPlaceFromJson);
  }
}

/** The property vocabulary: amenities, rent periods, kinds and budgets. */
export class PropertyApi {
  constructor(private readonly client: ApiClient) {}

  async propertyMeta(): Promise<PropertyMeta> {
    return PropertyMeta.fromJson(await this.client.get('/occasion/property/meta/', { offline: true }));
  }
}

/** Typical property prices of an area. */
export class AreaPricesApi {
  constructor(private readonly client: ApiClient) {}

  /** The bedroom count and rent period narrow the band; without them the whole kind is priced. */
  async areaPrices(
    category: string,
    deal: string,
    locality: number,
    bedrooms?: number | null,
    rentPeriod?: string | null,
  ): Promise<AreaPrices> {
    const query: Query = { category, deal, locality: String(locality) };
    if (bedrooms !== undefined && bedrooms !== null) query.bedrooms = String(bedrooms);
    if (rentPeriod !== undefined && rentPeriod !== null) query.rent_period = rentPeriod;
    return AreaPrices.fromJson(await this.client.get('/occasion/property/prices/', { query }));
  }
}

/** Live result counts of a classifieds filter. */
export class ListingFacetsApi {
  constructor(private readonly client: ApiClient) {}

  async listingFacets(parameters: Readonly<Query>): Promise<ListingFacets> {
    return ListingFacets.fromJson(await this.client.get('/occasion/listings/facets/', { query: parameters }));
  }
}
