/*
 * Adds the shop's browsing calls to an API base class as a mixin. A method builds its path and
 * query, sends them through the inherited `client`, then turns the reply into typed values with a
 * reader from './json' or './models/catalogue', or with a model's own `fromJson`. Slugs and ids go
 * through `seg` before they enter a path. The methods hold no state of their own, and calls whose
 * reply may be served from a kept copy say so with `offline`.
 */
import type { OnceTicket } from './onceTicket';
import type { ApiCtor } from './api';
import type { Query } from './apiClient';
import {
  readListReply,
  requireFlag,
  requireIntList,
  requireList,
  requireNumber,
  requireText,
  requireTexts,
  source,
} from './json';
import {
  Category,
  Facets,
  ProductCard,
  readResultPage,
  Suggestions,
  type ProductQuery,
  type ResultPage,
} from './models/catalogue';
import { ProductDetail, Question, Review, Store, StoreDetail } from './models/product';
import { seg } from './path';
import { pageParam, queryOf } from './query';

/**
 * Several names differ on the wire: `onSale` is sent as `on_sale`, `productType` as `type` and
 * `pageSize` as `page_size`.
 */
export interface ProductsOptions {
  /** A category slug. */
  category?: string;
  /** A shop slug. */
  seller?: string;
  search?: string;
  ordering?: string;
  onSale?: boolean;
  /**
   * Merged over category, seller, search, ordering and onSale, but under the paging, collection
   * and type keys.
   */
  filters?: ProductQuery;
  page?: number;
  collection?: string;
  productType?: string;
  pageSize?: number;
}

export interface FacetsOptions {
  category?: string;
  onSale?: boolean;
  search?: string;
  seller?: string;
}

/**
 * Both values come from the server's reply, not from what the caller asked for.
 */
export interface FollowState {
  following: boolean;
  followerCount: number;
}

/** The filter's parameters join the query: a key already there takes the filter's value in place. */
function withFilters(query: Query, filters: ProductQuery | undefined): Query {
  // `Object.assign` changes the query it is given and returns that same object, so pass one that
  // nothing else holds. For example, {category: 'mode', search: 'sac'} with a filter query of
  // {category: 'homme'} becomes {category: 'homme', search: 'sac'}.
  return filters ? Object.assign(query, filters.toQuery()) : query;
}

/**
 * Ends in a slash so that callers can append a sub-route directly: 'x' gives '/products/x/', and
 * adding 'reviews/' gives '/products/x/reviews/'. `seg` keeps a slug such as 'a/b' from adding a
 * path level.
 */
const product = (slug: string) => `/products/${seg(slug)}/`;
const store = (slug: string) => `/stores/${seg(slug)}/`;

/** The shop catalogue: products, categories, search, shop pages and favourites. */
export function withCatalogue<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async products(options: ProductsOptions = {}): Promise<ResultPage<ProductCard>> {
      const { page = 1 } = options;
      const query = withFilters(
        queryOf({
          category: options.category,
          seller: options.seller,
          search: options.search,
          ordering: options.ordering,
          on_sale: options.onSale,
        }),
        options.filters,
      );
      // Assigned after the filters, so a page, collection, type or page size given here wins over
      // the same key from a filter.
      Object.assign(
        query,
        queryOf({
          ...pageParam(page),
          collection: options.collection,
          type: options.productType,
          page_size: options.pageSize,
        }),
      );
      // Only the first page of a plain list is kept: later pages and searches would crowd the copies.
      const offline = !('page' in query) && !('search' in query);
      // `offline` is worked out from the merged query, not from `options`, so a `search` that
      // arrives through the filters also turns the copy off.
      const reply = await this.client.get('/products/', { query, offline });
      return readResultPage(reply, 'products', ProductCard.fromJson, true);
    }

    async facets(filters: ProductQuery, options: FacetsOptions = {}): Promise<Facets> {
      // The same precedence as in `products`: a filter's category or search replaces the one in
      // `options`. Ordering and page have no place here.
      const query = withFilters(
        queryOf({
          category: options.category,
          seller: options.seller,
          search: options.search,
          on_sale: options.onSale,
        }),
        filters,
      );
      return Facets.fromJson(await this.client.get('/products/facets/', { query }));
    }

    async categories(): Promise<Category[]> {
      const reply = await this.client.get('/categories/', { offline: true });
      return readListReply(reply, 'categories', Category.fromJson);
    }

    async product(slug: string): Promise<ProductDetail> {
      return ProductDetail.fromJson(await this.client.get(product(slug), { offline: true }));
    }

    async questions(slug: string): Promise<ResultPage<Question>> {
      const reply = await this.client.get(`${product(slug)}questions/`);
      return readResultPage(reply, 'questions', Question.fromJson);
    }

    /**
     * The ticket is not sent. As a required parameter it makes the compiler refuse a call from
     * code that has no `OnceTicket` to give.
     */
    async askQuestion(slug: string, text: string, _ticket: OnceTicket): Promise<Question> {
      return Question.fromJson(await this.client.post(`${product(slug)}questions/`, { text }));
    }

    /**
     * Only the `results` list is kept; anything else in the reply is dropped.
     */
    async reviews(slug: string): Promise<Review[]> {
      const reply = await this.client.get(`${product(slug)}reviews/`);
      return requireList(source(reply, 'reviews'), 'results', Review.fromJson);
    }

    async similarProducts(slug: string): Promise<ProductCard[]> {
      const reply = await this.client.get(`${product(slug)}similar/`);
      return readListReply(reply, 'similarProducts', ProductCard.fromJson);
    }

    async boughtTogether(slug: string): Promise<ProductCard[]> {
      const reply = await this.client.get(`${product(slug)}together/`);
      return readListReply(reply, 'boughtTogether', ProductCard.fromJson);
    }

    async reportProduct(slug: string, reason: string, note: string, _ticket: OnceTicket): Promise<void> {
      await this.client.post(`${product(slug)}report/`, { reason, note });
    }

    async suggest(text: string): Promise<Suggestions> {
      return Suggestions.fromJson(await this.client.get('/search/suggest/', { query: queryOf({ q: text }) }));
    }

    async trendingSearches(): Promise<string[]> {
      const reply = await this.client.get('/search/trending/', { offline: true });
      return requireTexts(source(reply, 'trendingSearches'), 'queries');
    }

    async visualSearch(image: Blob | Uint8Array): Promise<ProductCard[]> {
      // The argument is raw bytes or a Blob and carries no file name, so a fixed one goes with
      // every upload.
      const reply = await this.client.upload('/search/visual/', image, 'image', 'photo.jpg');
      return readListReply(reply, 'visualSearch', ProductCard.fromJson);
    }

    // shops

    async store(slug: string): Promise<StoreDetail> {
      return StoreDetail.fromJson(await this.client.get(store(slug), { offline: true }));
    }

    async officialStores(): Promise<Store[]> {
      const reply = await this.client.get('/stores/', { query: { official: 'true' }, offline: true });
      return readListReply(reply, 'officialStores', Store.fromJson);
    }

    async followedShops(): Promise<Store[]> {
      return readListReply(await this.client.get('/me/followed-shops/'), 'followedShops', Store.fromJson);
    }

    /**
     * Following and unfollowing share one path and differ by method. The conditional starts just
     * one of the two requests.
     */
    async follow(slug: string, follow: boolean): Promise<FollowState> {
      const path = `${store(slug)}follow/`;
      const s = source(await (follow ? this.client.post(path) : this.client.delete(path)), 'follow');
      return { following: requireFlag(s, 'following'), followerCount: requireNumber(s, 'follower_count') };
    }

    async shopPhone(slug: string): Promise<string> {
      return requireText(source(await this.client.post(`${store(slug)}phone/`), 'shopPhone'), 'phone');
    }

    // favourites

    async favouriteIds(): Promise<Set<number>> {
      return new Set(requireIntList(source(await this.client.get('/favourites/'), 'favouriteIds'), 'ids'));
    }

    async favourites(): Promise<ProductCard[]> {
      const reply = await this.client.get('/favourites/');
      return requireList(source(reply, 'favourites'), 'products', ProductCard.fromJson);
    }

    /** Whether the product is now a favourite. */
    async toggleFavourite(id: number): Promise<boolean> {
      // The request names the product but not the wanted state, so `saved` in the reply is what
      // tells the caller which way it went.
      const reply = await this.client.post(`/favourites/${seg(id)}/toggle/`);
      return requireFlag(source(reply, 'toggleFavourite'), 'saved');
    }
  };
}
