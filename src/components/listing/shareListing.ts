import type { Listing } from '@/api/models/listing';
import type { Router } from '@/router/router';
import { ShareInfo, ShareSheet, ShareStudioScreen } from '@/components/sheet/ShareSheet';

/** Every listing page's share action: the owner designs a poster, anyone else shares the link. */
export function shareListing(router: Router, listing: Listing): void {
  if (listing.mine) ShareStudioScreen.open(router, listing);
  else ShareSheet.show(router, ShareInfo.fromListing(listing));
}
