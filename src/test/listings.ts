import { parseJson } from '@/api/json';
import { Listing } from '@/api/models/listing';
import { ListingLikeChanges } from '@/state/listingLikes';

/**
 * A live listing as the server sends one, read the app's way. `details` is raw JSON text, so
 * numbers such as 2.0 or 85.5 reach the readers exactly as written.
 */
export function listingFrom(fields: Record<string, unknown> = {}, details = '{}'): Listing {
  const base = {
    id: 7,
    title: 'Annonce',
    price: 150_000,
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    ...fields,
  };
  return Listing.fromJson(parseJson(JSON.stringify(base).replace(/}$/, `,"details":${details}}`)));
}

/** The like this run holds for a listing, under whichever account counter made it. */
export function heldLike(id: number): boolean | undefined {
  for (const [key, liked] of ListingLikeChanges.changes.value) if (key.endsWith(`:${id}`)) return liked;
  return undefined;
}
