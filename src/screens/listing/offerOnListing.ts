import type { Api } from '@/api/api';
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
 * conversation that carries the offer. A dismissed sheet sends nothing.
 */
export async function offerOnListing(ctx: OfferContext, listing: Listing): Promise<void> {
  if (needLogin(ctx.router, ctx.session, buyerAction(ctx.api, listing.id, 'Faire une offre'))) return;
  // The sheet sends the offer itself, and says there what became of it.
  const conversation = await showOfferSheet(ctx.router, listing);
  if (conversation === undefined || !ctx.isShown()) return;
  if (conversation === null) showMessage('Offre envoyée.');
  else void ctx.router.push(`/messages/${conversation}`);
}
