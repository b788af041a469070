import type { LatLng } from '@/platform/maps/mapEngine';
import {
  readDecimal,
  readFlagOrNull,
  readModel,
  readNumber,
  readText,
  requireNumber,
  requireText,
  source,
} from '../json';
import type { Fields } from './fields';
import { ShopLocation } from './places';

/** A shop the signed-in user follows, with what its map card shows. */
export class FollowedShop {
  declare readonly id: number;
  declare readonly shopName: string;
  declare readonly slug: string;
  declare readonly logo: string | null;
  declare readonly isOfficialStore: boolean | null;
  /** The shop's public identifier ("KQ-000012"); empty when the server gives none. */
  declare readonly matricule: string;
  declare readonly storeTypeName: string | null;
  declare readonly ratingAvg: number | null;
  declare readonly ratingCount: number | null;
  /** Products added this week. */
  declare readonly newThisWeek: number;
  declare readonly productCount: number;
  declare readonly location: ShopLocation | null;

  constructor(fields: Fields<FollowedShop, 'at'>) {
    Object.assign(this, fields);
  }

  /** Every key of another kind than its own fails the reply; numbers of any form are taken whole. */
  static fromJson(json: unknown): FollowedShop {
    const s = source(json, 'FollowedShop');
    return new FollowedShop({
      id: requireNumber(s, 'id'),
      shopName: requireText(s, 'shop_name'),
      slug: requireText(s, 'slug'),
      logo: readText(s, 'logo', null),
      isOfficialStore: readFlagOrNull(s, 'is_official_store'),
      matricule: readText(s, 'matricule'),
      storeTypeName: readText(s, 'store_type_name', null),
      ratingAvg: readDecimal(s, 'rating_avg', null),
      ratingCount: readNumber(s, 'rating_count', null),
      newThisWeek: readNumber(s, 'new_this_week', 0),
      productCount: readNumber(s, 'product_count', 0),
      location: readModel(s, 'location', ShopLocation.fromJson),
    });
  }

  /** Where the shop stands on a map, when its location has both coordinates. */
  get at(): LatLng | null {
    const l = this.location;
    return l && l.latitude !== null && l.longitude !== null ? { lat: l.latitude, lng: l.longitude } : null;
  }
}
