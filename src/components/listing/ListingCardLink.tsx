import type { ReactNode } from 'react';
import { useRouter } from '@/router/RouterContext';

/** A card's tap: the listing's page, pushed above the list. */
export function useOpenListing(listing: { readonly id: number }): () => void {
  const router = useRouter();
  return () => void router.push(`/occasion/${listing.id}`);
}

/**
 * A card's text as a link that screen readers and keyboards reach; a pointer's tap is the card's
 * own, so the link does not navigate a second time.
 */
export function ListingCardLink({
  listing,
  className,
  children,
}: {
  listing: { readonly id: number };
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <a href={`/occasion/${listing.id}`} className={className} onClick={(e) => e.preventDefault()}>
      {children}
    </a>
  );
}
