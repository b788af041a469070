/*
 * Shows one of two collections as a page, chosen by a flag: a grid of tiles for saved listings, a
 * card of rows for liked ones. The server's reply is never edited; a set of removed ids, tied to
 * the account that made them, is laid over it at each render, and the list, the chip counts and
 * the subtitle all come from that pair. Removing hides the listing first and then asks the server,
 * while undoing asks first and shows it again on success. Async work checks that the page is still
 * mounted and the account unchanged before touching the screen.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import type { Vertical } from '@/api/ombrel';
import { ProductImage } from '@/components/base/ProductImage';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { SearchIcon } from '@/components/kit/icons';
import { BookmarkMark, HeartMark } from '@/components/listing/listingIcons';
import { LoadError } from '@/components/LoadError';
import { useActionPerKey } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { gnf, withPercent } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { ListingLikeChanges } from '@/state/listingLikes';
import { useApi, useViewer } from '@/state/objects';
import { showMessage, toasts } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  ALL_COLOUR,
  chipLabels,
  dropPercent,
  FAVOURITES_KIND,
  kept,
  placeLine,
  priceText,
  SAVED_KIND,
  sellerMark,
  shownListings,
  stateLabel,
  subtitle,
  verticalLook,
} from './collectionRules';
import { ScaleDown } from '@/components/kit/ScaleDown';
import styles from './ListingCollection.module.css';

/**
 * One shared empty set, used as a fallback for reading. It must never be added to, which is why
 * changes are made on a copy.
 */
const NONE_REMOVED: ReadonlySet<number> = new Set();

/**
 * Only an ApiException carries a detail fit to show; anything else thrown gets the general French
 * sentence.
 */
const failureText = (err: unknown) =>
  err instanceof ApiException ? err.detail : 'Une erreur est survenue. Réessayez.';

/**
 * The listings the user saved, or liked, of the three verticals: one request, chips by vertical,
 * a sort by price, and removal with an undo that never reloads the list.
 */
export function ListingCollectionScreen({
  saved,
  vertical = null,
}: {
  /**
   * Decides the request, the mark that is changed, the wording and the layout together, so all of
   * them must follow the same flag.
   */
  saved: boolean;
  vertical?: Vertical | null;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const kind = saved ? SAVED_KIND : FAVOURITES_KIND;
  // The prop only seeds the first choice. After that the chips own it, and a later change of the
  // prop does not move the selection.
  const [chosen, setChosen] = useState<Vertical | null>(vertical);
  const [byPrice, setByPrice] = useState(false);
  // The removals are the account's that made them: another account's list shows them all.
  const viewer = useViewer();
  const [removals, setRemovals] = useState<{ viewer: number; ids: ReadonlySet<number> }>(() => ({
    viewer,
    ids: new Set(),
  }));
  // Worked out during the render rather than reset in an effect, so no render after an account
  // change applies the former account's removals.
  const removed = removals.viewer === viewer ? removals.ids : NONE_REMOVED;
  const { result, reload } = useRequest<Listing[]>(() =>
    saved ? api.ombrel.savedListings() : api.ombrel.favouriteListings(),
  );

  // The undo toasts this page showed: they go with the page, so no "Annuler" outlives it.
  const undoToasts = useRef(new Set<number>());
  useEffect(() => {
    // The ref's set is the same object for the page's whole life, so ids added after this effect
    // ran are still found by its cleanup.
    const shown = undoToasts.current;
    return () => {
      for (const id of shown) toasts.withdraw(id);
      shown.clear();
    };
  }, []);

  // Reads the account at the moment of the call. The callbacks below wait on the network, and the
  // viewer captured by their render could be out of date by then.
  const viewerNow = () => api.client.tokens.viewer.value;
  // Adds or takes away one id for the account "of". With 3 hidden, hiding 5 gives {3, 5}, and
  // showing 3 again gives {5}. Working from the previous state lets several removals overlap
  // without losing one another.
  const hide = (of: number, id: number, hidden: boolean) =>
    setRemovals((before) => {
      // Returning the same object leaves the state as it was: a late answer for a former account
      // must not replace the present account's set.
      if (of !== viewerNow()) return before;
      // Copied because React compares by identity and the old set may be the shared empty one. Ids
      // recorded for another account are dropped here, not merged.
      const next = new Set(before.viewer === of ? before.ids : NONE_REMOVED);
      if (hidden) next.add(id);
      else next.delete(id);
      return { viewer: of, ids: next };
    });
  const mark = (id: number, on: boolean) =>
    saved ? api.ombrel.setSaved(id, on) : api.ombrel.setFavourite(id, on);

  // Each answer is taken in for the account that asked, and only while it is still the one in.
  const undo = useActionPerKey(async (id: number) => {
    // Taken before the wait, so that the answer is matched with the account that asked.
    const of = viewerNow();
    try {
      await mark(id, true);
    } catch (err) {
      // Said out loud: the listing stays out, and the user must know the undo did not happen.
      if (alive() && of === viewerNow()) showMessage(failureText(err), { kind: 'error' });
      return;
    }
    // Told to the rest of the app even when this page is gone; only the page's own state, on the
    // next line, needs it mounted.
    if (!saved) ListingLikeChanges.set(of, id, true);
    // The listing was never taken out of the reply, so dropping its id brings it back in its
    // former place without a request.
    if (alive()) hide(of, id, false);
  });

  const remove = useActionPerKey(async (id: number) => {
    const of = viewerNow();
    // Hidden before the request so the tap shows at once. The catch below puts the listing back if
    // the server refuses.
    hide(of, id, true);
    try {
      await mark(id, false);
    } catch (err) {
      // Once the page is unmounted there is no list to restore, and the failure is not announced.
      if (!alive()) return;
      hide(of, id, false);
      if (of === viewerNow()) showMessage(failureText(err), { kind: 'error' });
      return;
    }
    // Every heart of the listing, elsewhere in the app, goes off with it.
    if (!saved) ListingLikeChanges.set(of, id, false);
    // The like change above is published regardless, but the toast needs this page and this
    // account: its undo runs through both.
    if (!alive() || of !== viewerNow()) return;
    const toast = toasts.show(kind.removedToast, {
      kind: 'info',
      action: 'Annuler',
      onAction: () => void undo.run(id),
      viewer: of,
    });
    // Recorded only when show gives back an id, so that the unmount cleanup can withdraw this
    // toast.
    if (toast) undoToasts.current.add(toast);
  });

  const refresh = () => {
    // A new reply is the truth, so local removals are forgotten before it is asked for. Otherwise
    // a listing marked again elsewhere would stay hidden here.
    setRemovals({ viewer: viewerNow(), ids: NONE_REMOVED });
    return reload();
  };

  const open = (l: Listing) => void router.push(`/occasion/${l.id}`);
  const sort = (
    <button type="button" className={styles.sort} onClick={() => setByPrice((b) => !b)}>
      {byPrice ? 'Prix croissant ▾' : 'Plus récents ▾'}
    </button>
  );

  let body;
  // Stays null while loading and after a failure, which leaves the subtitle blank instead of
  // claiming zero listings.
  let counts: string | null = null;
  if (result.state === 'loading') {
    body = (
      <div className={styles.center}>
        <SolvaneLoader letterSize={24} />
      </div>
    );
  } else if (result.state === 'error') {
    body = <LoadError message={kind.failure} onRetry={() => void refresh()} />;
  } else {
    // Held ignores the chosen chip, shown obeys it. With two cars kept and the property chip
    // chosen, held has 2 and shown has 0: the empty text appears, but the chips stay so the user
    // can leave that vertical. With nothing held, the chips go too.
    const held = kept(result.value, removed);
    const shown = shownListings(result.value, removed, chosen, byPrice);
    counts = subtitle(saved, held);
    const chips = <Chips labels={chipLabels(held)} chosen={chosen} onChoose={setChosen} />;
    // Builds a handler per listing, so that a tile or a row needs to know nothing of ids or of the
    // removal steps.
    const removeOf = (l: Listing) => () => void remove.run(l.id);
    body = (
      <PullToRefresh onRefresh={refresh}>
        {shown.length === 0 ? (
          <div className={styles.empty}>
            {held.length > 0 && chips}
            <span className={styles.emptyIcon} aria-hidden="true">
              {saved ? <BookmarkMark filled={false} /> : <HeartMark filled={false} />}
            </span>
            <p className={styles.emptyText}>{kind.emptyText}</p>
            <button type="button" className={styles.explore} onClick={() => router.go('/occasion')}>
              <SearchIcon />
              Explorer les annonces
            </button>
          </div>
        ) : (
          <>
            {chips}
            {saved ? (
              <ul className={styles.grid} aria-label={kind.title}>
                {shown.map((l) => (
                  <Tile key={l.id} listing={l} onOpen={() => open(l)} onRemove={removeOf(l)} />
                ))}
              </ul>
            ) : (
              <ul className={styles.card} aria-label={kind.title}>
                {shown.map((l) => (
                  <Row key={l.id} listing={l} onOpen={() => open(l)} onRemove={removeOf(l)} />
                ))}
              </ul>
            )}
          </>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      {v2AppBar(kind.title, {
        actions: [sort],
        bottom: (
          <p className={styles.subtitle} data-testid="collection-subtitle">
            {counts}
          </p>
        ),
      })}
      {body}
    </div>
  );
}

function Chips({
  labels,
  chosen,
  onChoose,
}: {
  labels: [Vertical | null, string][];
  chosen: Vertical | null;
  onChoose: (v: Vertical | null) => void;
}) {
  return (
    <div className={styles.chips}>
      {labels.map(([id, label]) => {
        // The colour travels as a CSS custom property for the stylesheet to use. The cast is there
        // because CSSProperties does not accept custom names.
        const look = { '--chip': id === null ? ALL_COLOUR : verticalLook(id).colour } as CSSProperties;
        // The key is the label's first word: "Motors · 2" and "Motors · 1" both give "Motors", so
        // a changed count updates the button instead of replacing it. The id could not serve as it
        // stands, being null for the first chip.
        return (
          <button
            key={label.split(' ')[0]}
            type="button"
            className={id === null ? `${styles.chip} ${styles.allChip}` : styles.chip}
            data-vertical={id ?? 'all'}
            style={look}
            aria-pressed={chosen === id}
            onClick={() => onChoose(id)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function StateCover({ label }: { label: string }) {
  return (
    <span className={styles.stateCover}>
      <span className={styles.statePill}>{label}</span>
    </span>
  );
}

/**
 * Shared by the tile and the row, which hold no state and leave opening and removing to the page.
 */
interface ItemProps {
  listing: Listing;
  onOpen: () => void;
  onRemove: () => void;
}

/** A saved listing in the grid: its photo with the bookmark, price, title and place. */
function Tile({ listing: l, onOpen, onRemove }: ItemProps) {
  // Null for a status without a label, and then no cover is drawn over the photo.
  const state = stateLabel(l.status);
  return (
    <li className={styles.tile} data-testid="collection-tile" data-listing={l.id}>
      <div className={styles.tilePhoto}>
        <ProductImage photo={l.cover} />
        {state && <StateCover label={state} />}
        <button
          type="button"
          className={styles.bookmark}
          aria-label={SAVED_KIND.removeLabel}
          title={SAVED_KIND.removeLabel}
          onClick={onRemove}
        >
          <BookmarkMark filled />
        </button>
      </div>
      <div className={styles.tileBody}>
        <ScaleDown className={l.vertical === 'property' ? `${styles.price} ${styles.teal}` : styles.price}>
          {priceText(l)}
        </ScaleDown>
        <button type="button" className={styles.open} onClick={onOpen} data-title="">
          {l.title}
        </button>
        <ScaleDown className={styles.place}>{placeLine(l)}</ScaleDown>
      </div>
    </li>
  );
}

/** A liked listing in the card: photo with its state or drop, the seller's mark, price, place. */
function Row({ listing: l, onOpen, onRemove }: ItemProps) {
  // A state takes the place of the drop badge on the photo and also fades the row, so a sold
  // listing shows no percentage there.
  const state = stateLabel(l.status);
  // Can be 0 although the price did drop: 1 off a million rounds to nothing. The badge is then
  // left out, while the struck former price, which tests priceDrop itself, still appears.
  const drop = dropPercent(l);
  const look = verticalLook(l.vertical);
  const seller = sellerMark(l);
  return (
    <li
      className={state ? `${styles.row} ${styles.faded}` : styles.row}
      data-testid="collection-row"
      data-listing={l.id}
    >
      <span className={styles.rowPhoto}>
        <ProductImage photo={l.cover} radius={12} />
        {state ? (
          <StateCover label={state} />
        ) : (
          drop > 0 && <span className={styles.drop}>{`↓ ${withPercent(drop)}`}</span>
        )}
      </span>
      <span className={styles.rowText}>
        <span className={styles.line} style={{ color: look.colour }}>
          <span className={styles.verticalName}>{look.name.toUpperCase()}</span>
          {seller && (
            <span className={seller.pro ? styles.proMark : styles.tierMark}>{` · ${seller.text}`}</span>
          )}
        </span>
        <button type="button" className={`${styles.open} ${styles.rowTitle}`} onClick={onOpen} data-title="">
          {l.title}
        </button>
        {/* The former price goes under the price when both do not fit on one line. */}
        <span className={styles.rowPrice}>
          <ScaleDown>{priceText(l)}</ScaleDown>
          {l.priceDrop > 0 && (
            <ScaleDown>
              <s className={styles.former}>{gnf(l.price + l.priceDrop)}</s>
            </ScaleDown>
          )}
        </span>
        <span className={styles.place}>{placeLine(l)}</span>
      </span>
      <button
        type="button"
        className={styles.heart}
        aria-label={FAVOURITES_KIND.removeLabel}
        title={FAVOURITES_KIND.removeLabel}
        onClick={onRemove}
      >
        <HeartMark filled />
      </button>
    </li>
  );
}
