import type { ShopConversation } from '@/api/models/chat';
import { pathTo } from '@/components/base/appLinks';
import { SectionStyle } from '@/components/kit/SectionStyle';

/** The page of one thread: the seller's side of the classifieds, or the buyer's side. */
export function threadRoute(id: number, asOwner: boolean): string {
  return `${asOwner ? '/occasion/inbox/' : '/messages/'}${id}`;
}

/**
 * The page of what a thread is about: the listing, else the product, else the order; null for a
 * thread about the shop in general. Slugs and order numbers come from the server: each one stays
 * one encoded segment, and one that cannot be a segment leads nowhere.
 */
export function chatItemRoute(thread: ShopConversation): string | null {
  if (thread.listingId !== null) return `/occasion/${thread.listingId}`;
  if (thread.productSlug !== null) return pathTo('/product/', thread.productSlug);
  if (thread.orderNumber !== null) return pathTo('/orders/', thread.orderNumber);
  return null;
}

/** The palette of a listing thread; null for a thread with a shop. */
export function threadStyle(thread: ShopConversation | null): SectionStyle | null {
  const vertical = thread?.listingVertical ?? null;
  if (vertical === null) return null;
  if (vertical === 'motors') return SectionStyle.motors;
  if (vertical === 'property') return SectionStyle.property;
  return SectionStyle.general;
}
