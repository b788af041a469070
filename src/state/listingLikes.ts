import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import type { Session } from './session';
import { ValueNotifier } from '../lib/notifier';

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

/** What toggling a like needs around it. */
export interface LikeContext {
  api: Api;
  session: Session;
  router: Pick<Router, 'push'>;
  /** Whether the view that asked is still shown, to tell it about a refusal. */
  isShown: () => boolean;
}

/**
 * Likes or unlikes a listing everywhere at once, before the server answers, and undoes it on a
 * refusal. Answers the new state, or null when nothing changed.
 */
export async function toggleListingLike(
  ctx: LikeContext,
  listing: { id: number; favourite: boolean },
): Promise<boolean | null> {
  if (!ctx.session.signedIn) {
    void ctx.router.push(`/login?from=${encodeURIComponent(`/occasion/${listing.id}`)}`);
    return null;
  }
  const liked = !likedOf(listing);
  ListingLikeChanges.set(listing.id, liked);
  try {
    await ctx.api.ombrel.setFavourite(listing.id, liked);
    return liked;
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    ListingLikeChanges.set(listing.id, !liked);
    if (ctx.isShown()) showMessage(err.detail, { kind: 'error' });
    return null;
  }
}
