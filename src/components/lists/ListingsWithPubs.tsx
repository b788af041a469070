import type { ReactNode } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import { ListPub } from './ListPub';
import { SkeletonCard } from './Paging';
import { AdSlot, withPubs } from './pubs';

/**
 * Listings in one list layout, with an ad slot after the 18th and every 18 more, and a skeleton
 * card while a further page comes (`trailingHeight`, or nothing).
 */
export function ListingsWithPubs({
  items,
  banners,
  world,
  label,
  look,
  listClass,
  pubClass,
  card,
  trailingHeight,
  dark = false,
}: {
  items: readonly Listing[];
  banners: readonly HomeBanner[];
  /** The world the ad slots publish into. */
  world: string;
  label: string;
  look: string;
  listClass: string | undefined;
  pubClass: string | undefined;
  card: (listing: Listing) => ReactNode;
  trailingHeight: number | null;
  dark?: boolean;
}) {
  return (
    <>
      <ul className={listClass} aria-label={label} data-layout={look}>
        {withPubs(items, banners.length).map((entry) =>
          entry instanceof AdSlot ? (
            <li key={`pub:${entry.index}`} className={pubClass}>
              <ListPub banners={banners} slot={entry.index} world={world} />
            </li>
          ) : (
            <li key={entry.id}>{card(entry)}</li>
          ),
        )}
      </ul>
      {trailingHeight !== null && <SkeletonCard height={trailingHeight} dark={dark} />}
    </>
  );
}
