import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { showMessage } from '@/state/toasts';
import type { Router } from '@/router/router';
import type { Session } from '@/state/session';
import { buyerAction, needLogin } from './needLogin';
import { showOfferSheet } from './OfferSheet';

export interface OfferContext {
  api: Api;
  router: Router;
  session: Pick<Session, 'user'>;
  /** Whether the calling page is still shown. */
  isShown: () => boolean;
}

/**
 * A listing page's offer: sign-in first (coming back to the page), the offer sheet, then the
 * conversation that carries the offer. A refusal is an error toast; a dismissed sheet sends nothing.
 */
export async function offerOnListing(ctx: OfferContext, listing: Listing): Promise<void> {
  if (needLogin(ctx.router, ctx.session, buyerAction(ctx.api, listing.id, 'Faire une offre'))) return;
  const amount = await showOfferSheet(ctx.router, listing);
  if (amount === undefined || !ctx.isShown()) return;
  try {
    const conversation = await ctx.api.occasion.makeOffer(listing.id, amount);
    if (ctx.isShown()) void ctx.router.push(`/messages/${conversation}`);
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    if (ctx.isShown()) showMessage(err.message, { kind: 'error' });
  }
}
