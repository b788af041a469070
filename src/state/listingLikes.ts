import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import type { Session } from './session';
import { needLogin } from './signInGate';
import { ValueNotifier } from '../lib/notifier';

/**
 * The like changes of this run, shared by every listing card and page so that all copies of a
 * listing change at once. Each is held for the account counter it was made under
 * (`SecureTokenStore.viewer`): another account, or the same one signed in again, never sees it;
 * its own answers say what it likes. Replaced, never changed in place, so every listener hears it.
 */
export const ListingLikeChanges = {
  changes: new ValueNotifier<ReadonlyMap<string, boolean>>(new Map()),

  set(viewer: number, id: number, liked: boolean): void {
    // Counters only grow: what an older one holds is never read again, and its late answer (a
    // refusal put back once another account is in) leaves the newer one's changes alone.
    for (const key of ListingLikeChanges.changes.value.keys()) if (Number(key.split(':')[0]) > viewer) return;
    const next = new Map<string, boolean>();
    const own = `${viewer}:`;
    for (const [key, value] of ListingLikeChanges.changes.value)
      if (key.startsWith(own)) next.set(key, value);
    next.set(`${own}${id}`, liked);
    ListingLikeChanges.changes.value = next;
  },

  get(viewer: number, id: number): boolean | undefined {
    return ListingLikeChanges.changes.value.get(`${viewer}:${id}`);
  },

  clear(): void {
    ListingLikeChanges.changes.value = new Map();
  },
};

/** A listing's like for the viewer: this run's change when there is one, else what the server sent. */
export function likedOf(listing: { id: number; favourite: boolean }, viewer: number): boolean {
  return ListingLikeChanges.get(viewer, listing.id) ?? listing.favourite;
}

/** What toggling a like needs around it. */
export interface LikeContext {
  api: Api;
  session: Session;
  router: Pick<Router, 'push' | 'location'>;
  /** Whether the view that asked is still shown, to tell it about a refusal. */
  isShown: () => boolean;
  /** The text of the button tapped, when it is not the heart. */
  label?: string;
}

/** The heart's label while not liked: the button a visitor is told to tap again. */
export const LIKE_LABEL = 'Ajouter aux favoris';

/**
 * Likes or unlikes a listing everywhere at once, before the server answers, and undoes it on a
 * refusal. Answers the new state, or null when nothing changed.
 */
export async function toggleListingLike(
  ctx: LikeContext,
  listing: { id: number; favourite: boolean },
): Promise<boolean | null> {
  const { api } = ctx;
  const gated = needLogin(ctx.router, ctx.session, {
    label: ctx.label ?? LIKE_LABEL,
    done: async () => (await api.occasion.listing(listing.id)).favourite,
  });
  if (gated) return null;
  const viewer = api.client.tokens.viewer.value;
  const liked = !likedOf(listing, viewer);
  ListingLikeChanges.set(viewer, listing.id, liked);
  try {
    await api.ombrel.setFavourite(listing.id, liked);
    return liked;
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    ListingLikeChanges.set(viewer, listing.id, !liked);
    if (ctx.isShown()) showMessage(err.detail, { kind: 'error' });
    return null;
  }
}
