import type { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import type { OnceTicket } from '@/api/onceTicket';

/** Said once a listing's free bump went through, wherever it was tapped. */
export const BUMPED = 'Votre annonce est de nouveau en tête des plus récentes.';

/**
 * A listing's free bump spends its credit once, from whichever screen it is tapped: one whose
 * answer was lost is read back from the listing's bump date, never sent again while it may land.
 */
export const freeBumpOnce = (api: Api, id: number) => ({
  subject: `free-bump:${id}`,
  read: () => api.occasion.myListing(id),
  count: (l: Listing) => l.bumpedAt?.getTime() ?? 0,
  send: (ticket: OnceTicket) => api.occasion.bumpListing(id, ticket),
});
