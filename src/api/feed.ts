import type { ApiCtor } from './api';
import { readListReply } from './json';
import { ProductCard } from './models/catalogue';
import { CampaignBubble, CampaignPage, Feed, FlashSale, HomeBanner, HomeRow } from './models/feed';
import { seg } from './path';
import { queryOf } from './query';

export interface BannersOptions {
  /** Where the banners go ("home_feed", "general_list"…); the home carousel has none. */
  placement?: string;
  listingCategory?: string;
  /** A vehicle make, for the motors lists. */
  make?: string;
}

/**
 * The home page's content and promotional slots. Everything but the sponsored row keeps an
 * offline copy, so the home still shows its last content without network.
 */
export function withFeed<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async feed(): Promise<Feed> {
      return Feed.fromJson(await this.client.get('/feed/', { offline: true }));
    }

    async homeRows(): Promise<HomeRow[]> {
      const reply = await this.client.get('/home-blocks/', { offline: true });
      return readListReply(reply, 'homeRows', HomeRow.fromJson);
    }

    /** Each placement's copy is kept apart: the copy's key is the full address. */
    async banners(options: BannersOptions = {}): Promise<HomeBanner[]> {
      const query = queryOf({
        placement: options.placement,
        listing_category: options.listingCategory,
        make: options.make,
      });
      const reply = await this.client.get('/banners/', { query, offline: true });
      return readListReply(reply, 'banners', HomeBanner.fromJson);
    }

    async sponsored(): Promise<ProductCard[]> {
      return readListReply(await this.client.get('/sponsored/'), 'sponsored', ProductCard.fromJson);
    }

    async flashSale(): Promise<FlashSale> {
      return FlashSale.fromJson(await this.client.get('/flash-sale/', { offline: true }));
    }

    async campaign(slug: string): Promise<CampaignPage> {
      return CampaignPage.fromJson(await this.client.get(`/campaigns/${seg(slug)}/`, { offline: true }));
    }

    /** None when no campaign runs: the server answers an empty body or null. */
    async currentCampaign(): Promise<CampaignBubble | null> {
      const reply = await this.client.get('/campaigns/current/', { offline: true });
      return reply === null ? null : CampaignBubble.fromJson(reply);
    }

    async adClick(id: number): Promise<void> {
      await this.client.post(`/ads/${seg(id)}/click/`);
    }
  };
}
