import type { Listing } from '@/api/models/listing';

type WithStatus = Pick<Listing, 'status' | 'delivery'>;

const EDITABLE = new Set(['draft', 'pending', 'rejected', 'live', 'expired']);

/** Whether the owner may open the listing in the publish wizard again. */
export function canEditListing(listing: WithStatus): boolean {
  return EDITABLE.has(listing.status);
}

export function canChangePrice(listing: WithStatus): boolean {
  return listing.status === 'live';
}

/** A reserved listing the depot hands over is closed by the hand-over itself, not by its owner. */
export function canMarkDone(listing: WithStatus): boolean {
  return listing.status === 'live' || (listing.status === 'reserved' && listing.delivery !== 'hub');
}

const CLOSED = new Set(['sold', 'rented', 'removed', 'suspended']);

/** Everything but a closed listing, or one the depot is handing over, may be taken down. */
export function canRemoveListing(listing: WithStatus): boolean {
  if (CLOSED.has(listing.status)) return false;
  return !(listing.status === 'reserved' && listing.delivery === 'hub');
}

/** Whether any button of the owner's bar applies. */
export function ownerMayAct(listing: WithStatus): boolean {
  return canEditListing(listing) || canChangePrice(listing) || canMarkDone(listing);
}

/** A rental is closed as "Loué", anything else as "Vendu". */
export function isRental(listing: Pick<Listing, 'vertical' | 'details'>): boolean {
  return listing.vertical === 'property' && listing.details['deal'] === 'rent';
}
