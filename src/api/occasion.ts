import type { ApiClient } from './apiClient';
import { Listing } from './models/listing';
import { seg } from './path';

/** The classifieds endpoints. */
export class OccasionApi {
  constructor(private readonly client: ApiClient) {}

  /** The seller's own listing, as the owner sees it. */
  async myListing(id: number): Promise<Listing> {
    return Listing.fromJson(await this.client.get(`/occasion/my-listings/${seg(id)}/`));
  }
}
