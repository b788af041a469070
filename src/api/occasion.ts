import type { ApiClient, Query } from './apiClient';
import { readListReply } from './json';
import { Listing, ListingPage } from './models/listing';
import { ProAccount } from './models/proAccount';
import { seg } from './path';

/** The classifieds endpoints. */
export class OccasionApi {
  constructor(private readonly client: ApiClient) {}

  /** The seller's own listing, as the owner sees it. */
  async myListing(id: number): Promise<Listing> {
    return Listing.fromJson(await this.client.get(`/occasion/my-listings/${seg(id)}/`));
  }

  /** One page of the listing search, asked with exactly the given parameters. */
  async listingQuery(query: Query): Promise<ListingPage> {
    return ListingPage.fromJson(await this.client.get('/occasion/listings/', { query }));
  }

  /** The signed-in user's pro accounts, pending and refused ones included. */
  async myProAccounts(): Promise<ProAccount[]> {
    const reply = await this.client.get('/occasion/pro/', { query: { all: '1' } });
    return reply === null ? [] : readListReply(reply, 'ProAccount', ProAccount.fromJson);
  }
}
