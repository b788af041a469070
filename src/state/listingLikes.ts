import { ValueNotifier } from './notifier';

/**
 * The user's like changes of this run, shared by every listing card and page so that all copies
 * of a listing change at once. Replaced, never changed in place, so every listener hears it.
 */
export const ListingLikeChanges = {
  changes: new ValueNotifier<ReadonlyMap<number, boolean>>(new Map()),

  set(id: number, liked: boolean): void {
    const next = new Map(ListingLikeChanges.changes.value);
    next.set(id, liked);
    ListingLikeChanges.changes.value = next;
  },

  /** Called when the user signs out: one account's likes never show under another. */
  clear(): void {
    ListingLikeChanges.changes.value = new Map();
  },
};

/** A listing's like: this run's change when there is one, else what the server sent. */
export function likedOf(listing: { id: number; favourite: boolean }): boolean {
  return ListingLikeChanges.changes.value.get(listing.id) ?? listing.favourite;
}
