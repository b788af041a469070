import type { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import type { OnceTicket } from '@/api/onceTicket';

/**
 * A new price for the owner's listing, set once: the interested buyers hear of a lower one, so a
 * change whose answer was lost is read back from the listing, never sent again.
 */
export function priceChange(api: Api, listing: number) {
  return {
    subject: `price:${listing}`,
    read: () => api.occasion.myListing(listing),
    count: (l: Listing, { price }: { price: number }) => (!l.priceOnRequest && l.price === price ? 1 : 0),
    send: (ticket: OnceTicket, { price }: { price: number }) =>
      api.occasion.lowerPrice(listing, price, ticket),
  };
}
