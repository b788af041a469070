import type { ApiCtor } from './api';
import { readFlag, readListReply, readText, requireInt, requireText, source } from './json';
import { queryOf } from './query';

/** A banner of an ad placement. */
export class HomeBanner {
  constructor(
    readonly title: string,
    /** Image address, or null for a banner drawn from its texts. */
    readonly image: string | null,
    /** What a tap opens: "none", "ombrel_publish", a link kind… */
    readonly linkType: string,
    readonly linkValue: string,
    readonly isSponsored: boolean,
    readonly subtitle: string,
    readonly buttonLabel: string,
    /** A colour, or "" for the default ground. */
    readonly background: string,
    /** Whether the texts are drawn over the image. */
    readonly showText: boolean,
  ) {}

  static fromJson(json: unknown): HomeBanner {
    const s = source(json, 'HomeBanner');
    requireInt(s, 'id');
    return new HomeBanner(
      requireText(s, 'title'),
      readText(s, 'image', null),
      readText(s, 'link_type', 'none'),
      readText(s, 'link_value'),
      readFlag(s, 'is_sponsored'),
      readText(s, 'subtitle'),
      readText(s, 'button_label'),
      readText(s, 'background'),
      readFlag(s, 'show_text'),
    );
  }
}

export interface BannersOptions {
  placement?: string;
  listingCategory?: string;
  make?: string;
}

/** The banners of the ad placements. */
export function withAds<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** The banners of a placement; a copy is kept per placement for offline use. */
    async banners(options: BannersOptions = {}): Promise<HomeBanner[]> {
      const query = queryOf({
        placement: options.placement,
        listing_category: options.listingCategory,
        make: options.make,
      });
      const reply = await this.client.get('/banners/', { query, offline: true });
      return readListReply(reply, 'HomeBanner', HomeBanner.fromJson);
    }
  };
}
