import { memo, useCallback, useReducer, useRef, type ReactNode } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import { ListPub } from './ListPub';
import { SkeletonCard } from './Paging';
import { AdSlot, withPubs } from './pubs';
import {
  LISTINGS_VIRTUAL_FROM,
  useListSizes,
  useNoteSizes,
  useVirtualEntries,
  type ListSizes,
} from './virtualList';

type Entry = Listing | AdSlot;

const keyOf = (entry: Entry) => (entry instanceof AdSlot ? `pub:${entry.index}` : String(entry.id));

interface ListProps {
  entries: Entry[];
  banners: readonly HomeBanner[];
  world: string;
  label: string;
  look: string;
  listClass: string | undefined;
  pubClass: string | undefined;
  card: (listing: Listing) => ReactNode;
  sizes: ListSizes;
}

/**
 * Listings in one list layout, with an ad slot after the 18th and every 18 more, and a skeleton
 * card while a further page comes (`trailingHeight`, or nothing). A long list in one column keeps
 * only the entries near the view in the page.
 */
export function ListingsWithPubs({
  items,
  banners,
  trailingHeight,
  dark = false,
  ...rest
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
  const sizes = useListSizes();
  // Drawn again once its first layout finds the list virtualisable.
  const [, noted] = useReducer((n: number) => n + 1, 0);
  const entries = withPubs(items, banners.length);
  const virtual = sizes.virtualisable && entries.length > LISTINGS_VIRTUAL_FROM;
  return (
    <>
      <EntryList
        key={rest.look}
        entries={entries}
        banners={banners}
        sizes={sizes}
        virtual={virtual}
        onVirtualisable={noted}
        {...rest}
      />
      {trailingHeight !== null && <SkeletonCard height={trailingHeight} dark={dark} />}
    </>
  );
}

/**
 * One entry. A virtual list draws again each time the rows near the view change: an entry whose
 * listing and banners are the same is not drawn again (a new `card` function alone changes
 * nothing: a list changing its look is a new list).
 */
const Item = memo(
  function Item({ entry, props }: { entry: Entry; props: ListProps }) {
    return entry instanceof AdSlot ? (
      <ListPub banners={props.banners} slot={entry.index} world={props.world} />
    ) : (
      props.card(entry)
    );
  },
  (a, b) => a.entry === b.entry && a.props.banners === b.props.banners && a.props.world === b.props.world,
);

/**
 * The list, drawn whole until it is long and laid out, then only near the view. Either way each
 * entry is the same element under the same key: the switch drops the entries far from the view
 * and draws none of the others again.
 */
function EntryList(props: ListProps & { virtual: boolean; onVirtualisable: () => void }) {
  const { entries, virtual } = props;
  const list = useRef<HTMLUListElement>(null);
  useNoteSizes(list, props.sizes, entries.length, !virtual, props.onVirtualisable);
  const keyAt = useCallback((i: number) => keyOf(entries[i]!), [entries]);
  const kindAt = useCallback((i: number) => (entries[i] instanceof AdSlot ? 'pub' : 'card'), [entries]);
  const virtualizer = useVirtualEntries({
    list,
    count: entries.length,
    keyAt,
    kindAt,
    sizes: props.sizes,
    gap: props.sizes.gap,
    fallback: 120,
    enabled: virtual,
  });
  const margin = virtualizer.options.scrollMargin;
  const rows = virtual
    ? virtualizer.getVirtualItems().map((row) => ({ index: row.index, start: row.start }))
    : entries.map((_, index) => ({ index, start: null }));
  return (
    <ul
      ref={list}
      className={props.listClass}
      aria-label={props.label}
      data-layout={props.look}
      data-count={virtual ? entries.filter((e) => !(e instanceof AdSlot)).length : undefined}
      style={
        virtual
          ? // Its height is the virtualiser's: rows coming and going lay out this box alone.
            { position: 'relative', height: virtualizer.getTotalSize(), contain: 'size layout style' }
          : undefined
      }
    >
      {rows.map(({ index, start }) => {
        const entry = entries[index]!;
        const key = keyOf(entry);
        return (
          <li
            key={key}
            ref={virtual ? virtualizer.measureElement : undefined}
            data-index={index}
            data-key={key}
            aria-setsize={virtual ? entries.length : undefined}
            aria-posinset={virtual ? index + 1 : undefined}
            className={entry instanceof AdSlot ? props.pubClass : undefined}
            style={
              start === null
                ? undefined
                : {
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    transform: `translateY(${start - margin}px)`,
                    // A row laid out again (a picture come, a price scaled) relays out itself alone.
                    contain: 'layout style',
                  }
            }
          >
            <Item entry={entry} props={props} />
          </li>
        );
      })}
    </ul>
  );
}
