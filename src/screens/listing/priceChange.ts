import { useRef } from 'react';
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

/**
 * `priceChange` as a door of `useOnce` that remembers the last price sent or read: once the change
 * is known to be in, the one the listing holds, even on a door opened again after the doubt.
 */
export function usePriceChange(api: Api, listing: number) {
  const last = useRef<number | null>(null);
  const change = priceChange(api, listing);
  return {
    door: {
      ...change,
      read: async () => {
        const l = await change.read();
        last.current = l.price;
        return l;
      },
      send: (ticket: OnceTicket, request: { price: number }) => {
        last.current = request.price;
        return change.send(ticket, request);
      },
    },
    lastPrice: () => last.current ?? 0,
  };
}
