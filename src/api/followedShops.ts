import type { ApiCtor } from './api';
import { readListReply } from './json';
import { FollowedShop } from './models/followedShop';

/** The shops the signed-in user follows, for their map. */
export function withFollowedShops<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** Never kept offline; one shop of the wrong shape fails the whole list. */
    async followedShopsOnMap(): Promise<FollowedShop[]> {
      return readListReply(
        await this.client.get('/me/followed-shops/'),
        'followedShops',
        FollowedShop.fromJson,
      );
    }
  };
}
