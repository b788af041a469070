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
  title = false,
}: {
  listing: { readonly id: number };
  className: string | undefined;
  children: ReactNode;
  /** The card's title, which may end in an ellipsis. */
  title?: boolean;
}) {
  return (
    <a
      href={`/occasion/${listing.id}`}
      className={className}
      data-title={title ? '' : undefined}
      onClick={(e) => e.preventDefault()}
    >
      {children}
    </a>
  );
}
