import type { Listing } from '@/api/models/listing';
import type { Router } from '@/router/router';
import { ShareInfo } from './shareInfo';
import { ShareSheet, ShareStudioScreen } from './ShareSheet';

/** Every listing page's share action: the owner designs a poster, anyone else shares the link. */
export function shareListing(router: Router, listing: Listing): void {
  if (listing.mine) void ShareStudioScreen.open(router, { listing });
  else void ShareSheet.show(router, ShareInfo.fromListing(listing));
}
