/*
 * Shows a property search on a map with a strip of cards below, and hands back the quartier picked
 * there. The current mode key decides the query behind the places, the first page of cards and the
 * points; places and pages are cached per mode as promises, while points go through a loader
 * driven by the map's zoom and viewport events. Tapping a quartier or a point swaps the strip to a
 * page of its own, and a mode switch or a tap on the bare map undoes that.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { safeInsets } from '@/platform/systemBars';
import { ListingPage, type Listing } from '@/api/models/listing';
import type { ListingMap, MapPlace, MapPoints } from '@/api/models/occasionResults';
import type { MapPoint } from '@/api/models/verticalPages';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import { useApi } from '@/state/objects';
import { animateScroll } from '@/components/base/animateScroll';
import { LoadError } from '@/components/LoadError';
import { shortCount, counted } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { GooglePropertyMap } from './GooglePropertyMap';
import { immoByCommune } from './immoByCommune';
import { ModePoints } from './modePoints';
import { ImmoRowCard } from '@/screens/listing';
import { useChosenEngine } from '@/screens/places';
import { TilePropertyMap } from './TilePropertyMap';
import type { ImmoPlacePick } from '@/screens/occasion';
import styles from './ImmoMap.module.css';
import { forViewer } from '@/components/ForViewer';

export type { ImmoPlacePick };

/** Keys a ready-made search sets for itself: the home's values of them do not carry over. */
const MODE_KEYS = ['deal', 'category', 'category_not', 'price_min', 'price_max', 'place'];

/** The map's query in a mode: the home's own in the starting mode, the mode's search in another. */
export function mapModeQuery(
  query: Readonly<Record<string, string>>,
  mode: PropertyMapMode | null,
  startMode: string,
): Record<string, string> {
  // An unknown mode is treated like the starting one: the home's filters stay whole, price and
  // place included. The copy lets callers add keys without touching the home's query.
  if (!mode || mode.key === startMode) return { ...query };
  const kept = Object.entries(query).filter(([k]) => !MODE_KEYS.includes(k));
  // The mode's params are spread last so they win over a kept key of the same name. From search
  // "titré", price_max 9000000 and place 12, the land mode keeps the search and drops the other
  // two, then adds its own deal and category.
  return { ...Object.fromEntries(kept), ...Object.fromEntries(mode.params) };
}

/** Opens the property map as a page; answers the quartier chosen there, or null. */
export async function openImmoMap(
  router: Router,
  query: Readonly<Record<string, string>>,
  modes: readonly PropertyMapMode[],
  startMode: string,
): Promise<ImmoPlacePick | null> {
  const pick = await router.push<ImmoPlacePick>({
    name: 'immo-map',
    build: () => <ImmoMapScreen query={query} modes={modes} startMode={startMode} />,
  });
  // Closing the page without a choice gives no value, which becomes null for the caller.
  return pick ?? null;
}

/** The deal a mode lists: its own "deal", else rent for the "rent" key, else sale. */
export function dealOf(mode: PropertyMapMode): string {
  // `??` falls through on a missing deal alone; the key is consulted just for modes that name
  // none.
  return mode.params.get('deal') ?? (mode.key === 'rent' ? 'rent' : 'sale');
}

/** The listing totals per deal, renting first. */
export function dealTotals(modes: readonly PropertyMapMode[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const m of modes) totals.set(dealOf(m), (totals.get(dealOf(m)) ?? 0) + m.count);
  // The fixed list sets the order, whatever the order of the modes. A deal without a mode is left
  // out, one whose modes are empty stays with 0, and a deal other than these two is not shown. The
  // filter is what makes the `!` hold.
  return ['rent', 'sale'].filter((d) => totals.has(d)).map((d) => [d, totals.get(d)!]);
}

/** The mode a deal switch opens: the deal's first mode with listings, else its first; none without. */
export function modeForDeal(modes: readonly PropertyMapMode[], deal: string): PropertyMapMode | null {
  const of = modes.filter((m) => dealOf(m) === deal);
  // For sale modes counting 0 and 2 the second is opened; if both count 0 the first is, so the
  // switch still leads somewhere.
  return of.find((m) => m.count >= 1) ?? of[0] ?? null;
}

/** The pill of a selected quartier. */
export function placePillText(place: Pick<MapPlace, 'label' | 'count'>): string {
  return `${place.label} · ${counted(place.count, 'bien')} · Voir en liste ›`;
}

/** The page with the listing `id` in it: fetched and put first when missing, as it was on failure. */
export async function withListingFirst(
  page: ListingPage,
  id: number,
  fetch: (id: number) => Promise<Listing>,
): Promise<ListingPage> {
  // Returning early spares the fetch and keeps the listing from appearing twice, which would also
  // repeat a React key in the strip.
  if (page.listings.some((l) => l.id === id)) return page;
  try {
    const listing = await fetch(id);
    // Builds a new page and leaves the given one unchanged; the spread carries over the remaining
    // fields, such as `hasNext`. The count goes up by one to match the added card.
    return new ListingPage({ ...page, listings: [listing, ...page.listings], count: page.count + 1 });
  } catch {
    // A failed fetch is not passed on: the cards still show, and the strip, not finding the
    // focused listing, stays where it is.
    return page;
  }
}

/** One card and one gap. */
const CARD_STEP = 300;
const CARD_SCROLL_MS = 280;

/** Where the strip scrolls to show card `i` first, no further than its end. */
export function stripOffset(i: number, el: Pick<HTMLElement, 'scrollWidth' | 'clientWidth'>): number {
  // The inner minimum stops at the last reachable offset; the outer maximum covers a strip
  // narrower than its box, where that offset is negative.
  return Math.max(0, Math.min(i * CARD_STEP, el.scrollWidth - el.clientWidth));
}

/**
 * The outcome carries the promise it came from, so a reader can tell whether it still answers the
 * current request. `'value' in` and `'error' in` tell the two cases apart.
 */
type Settled<T> = { of: Promise<T>; value: T } | { of: Promise<T>; error: unknown };

/**
 * Gives null while the request is pending, then its value or error. The promise must keep its
 * identity between renders: one made anew on each render would restart the wait each time, which
 * is why callers hold theirs in a memo or in state.
 */
function useSettled<T>(request: Promise<T> | null): Settled<T> | null {
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  useEffect(() => {
    if (request === null) return;
    // An answer that comes after the request was replaced or the component unmounted is dropped.
    let live = true;
    request.then(
      (value) => live && setSettled({ of: request, value }),
      (error: unknown) => live && setSettled({ of: request, error }),
    );
    return () => {
      live = false;
    };
  }, [request]);
  // Right after a change of request the state still holds the previous outcome; comparing promises
  // hides it at once, so old places or cards are not shown under a new selection.
  return settled !== null && settled.of === request ? settled : null;
}

/**
 * The property map of a search: per mode its places, first page of cards and points, each asked
 * once for the page's life; quartier tags merged per commune far out, listings from zoom 14.
 */
function ImmoMapScreenNow({
  query,
  modes,
  startMode,
}: {
  query: Readonly<Record<string, string>>;
  modes: readonly PropertyMapMode[];
  startMode: string;
}) {
  const api = useApi();
  const router = useRouter();
  const close = useClosePage();
  // The light map wants dark icons.
  useLightStatusBar(false);
  const engine = useChosenEngine()?.kind ?? null;
  const [modeKey, setModeKey] = useState(startMode);
  const [attempt, setAttempt] = useState(0);
  const [selected, setSelected] = useState<MapPlace | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  // When set, this page takes the strip over from the mode's first page; null gives the strip
  // back.
  const [focusPage, setFocusPage] = useState<Promise<ListingPage> | null>(null);
  const [points, setPoints] = useState<MapPoints | null>(null);
  // Lazy state creates the maps once and keeps them across renders. They hold promises rather than
  // results, so a mode left and reopened before its answer arrives joins the same request.
  const [caches] = useState(() => ({
    places: new Map<string, Promise<ListingMap>>(),
    pages: new Map<string, Promise<ListingPage>>(),
  }));
  const vertical = query['vertical'] ?? 'property';
  const modeOf = (key: string) => modes.find((m) => m.key === key) ?? null;
  const queryOf = (key: string) => mapModeQuery(query, modeOf(key), startMode);
  // Made in the effect, so the clean-up that closes it is the one of the mount that made it.
  const loader = useRef<ModePoints | null>(null);
  useEffect(() => {
    // The loader names the mode it wants and `queryOf` turns it into a query, so this one closure
    // serves later modes too, although it dates from the first render.
    const made = new ModePoints(
      (m, bbox) => api.occasion.listingMapPoints(queryOf(m), bbox),
      setPoints,
      startMode,
    );
    loader.current = made;
    return () => {
      made.close();
      // The ref is cleared only if it still points to this loader, so a late clean-up cannot
      // remove a newer one.
      if (loader.current === made) loader.current = null;
    };
    // The opening mode and query only: the screen then moves the loader itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const places = useMemo(() => {
    let p = caches.places.get(modeKey);
    if (!p) {
      p = api.occasion.listingMap(queryOf(modeKey));
      // Stored before it settles. A rejected promise stays here as well, so the failure remains on
      // screen until `retry` removes it.
      caches.places.set(modeKey, p);
    }
    return p;
    // The mode and the retry decide the request; the rest is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modeKey, attempt]);
  const firstPage = useMemo(() => {
    let p = caches.pages.get(modeKey);
    if (!p) {
      p = api.occasion.listingPage(vertical, { extra: queryOf(modeKey) });
      caches.pages.set(modeKey, p);
    }
    return p;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modeKey]);
  const map = useSettled(places);
  // Both sources are stable promises, one from state and one from a memo, as `useSettled` needs.
  const cards = useSettled(focusPage ?? firstPage);

  const pick = (key: string) => {
    // Tapping the active mode changes nothing: its selection and points stay.
    if (key === modeKey) return;
    loader.current?.switchTo(key);
    setModeKey(key);
    setSelected(null);
    setFocusPage(null);
    // Removes the points of the mode being left, so the next mode's map does not open with them.
    setPoints(null);
    setFocused(null);
  };
  const pickDeal = (deal: string) => {
    const current = modeOf(modeKey);
    // Pressing the deal already shown keeps the present mode, even when `modeForDeal` would have
    // picked another mode of that deal.
    if (current && dealOf(current) === deal) return;
    const next = modeForDeal(modes, deal);
    if (next) pick(next.key);
  };
  // A quartier and a focused point exclude each other, so choosing one clears the other. The cards
  // are asked anew on each tap, and `place` comes last so it replaces one the home's query may
  // hold.
  const select = (place: MapPlace) => {
    setSelected(place);
    setFocused(null);
    setFocusPage(
      api.occasion.listingPage(vertical, { extra: { ...queryOf(modeKey), place: String(place.place) } }),
    );
  };
  const focusPoint = (point: MapPoint) => {
    const extra = { ...queryOf(modeKey) };
    // The loose comparison covers null and undefined: a point without a place falls back to the
    // mode's whole query.
    if (point.place != null) extra['place'] = String(point.place);
    setFocused(point.id);
    setSelected(null);
    // The tapped listing may lie beyond the first page of its quartier, so the page is completed
    // with it before the strip receives it.
    setFocusPage(
      api.occasion
        .listingPage(vertical, { extra })
        .then((page) => withListingFirst(page, point.id, (id) => api.occasion.listing(id))),
    );
  };
  const clear = () => {
    setSelected(null);
    setFocusPage(null);
    setFocused(null);
  };
  const retry = () => {
    // Both steps are needed: without the delete the memo would find the failed promise again, and
    // without the new attempt number it would not run at all.
    caches.places.delete(modeKey);
    setAttempt((n) => n + 1);
  };

  const mode = modeOf(modeKey);
  const totals = dealTotals(modes);
  const current = mode ? dealOf(mode) : null;
  // The strip is `heightFor() + 22` high, so this leaves 48 above it within the area the Google
  // map keeps clear.
  const sheet = ImmoRowCard.heightFor() + 70;
  // Google's padding counts the phone's bars, which the page's header and sheet stand clear of.
  const [safe] = useState(safeInsets);

  // The loader stays until both the places and the engine are known, then comes the error with its
  // retry, or the map. Keying the map by mode builds a new one per switch, with no camera or
  // listeners left over. The deal switch needs two deals to appear and the mode row two modes.
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          onClick={() => router.back()}
          aria-label="Retour à la liste"
        >
          ‹
        </button>
        {totals.length < 2 ? (
          <h1 className={styles.title}>Carte des biens</h1>
        ) : (
          <div className={styles.deals} role="group" aria-label="Louer ou acheter">
            {totals.map(([deal, total]) => {
              const name = deal === 'rent' ? 'Louer' : 'Acheter';
              return (
                <button
                  key={deal}
                  type="button"
                  aria-label={name}
                  aria-pressed={deal === current}
                  className={deal === current ? `${styles.deal} ${styles.dealOn}` : styles.deal}
                  onClick={() => pickDeal(deal)}
                >
                  {name} · {shortCount(total)}
                </button>
              );
            })}
          </div>
        )}
      </header>
      {modes.length >= 2 && (
        <div className={styles.modes} role="group" aria-label="Recherche sur la carte">
          {modes.map((m) => (
            <button
              key={m.key}
              type="button"
              className={m.key === modeKey ? `${styles.mode} ${styles.modeOn}` : styles.mode}
              aria-pressed={m.key === modeKey}
              aria-label={`${m.label}, ${counted(m.count, 'annonce')}`}
              onClick={() => pick(m.key)}
            >
              {m.label} · {shortCount(m.count)}
            </button>
          ))}
        </div>
      )}
      {map === null || engine === null ? (
        <div className={styles.loading}>
          <SolvaneLoader letterSize={30} />
        </div>
      ) : 'error' in map ? (
        <div className={styles.failed}>
          <LoadError message="La carte n’a pas pu être chargée." onRetry={retry} />
        </div>
      ) : (
        <>
          <div className={styles.map}>
            {engine === 'google' ? (
              <GooglePropertyMap
                key={modeKey}
                places={map.value.places}
                byCommune={immoByCommune}
                onPlace={select}
                onMapTap={clear}
                selectedPlace={selected?.place ?? null}
                padding={{ left: 0, right: 0, top: safe.top + 120, bottom: sheet + safe.bottom }}
                controls
                areas
                points={points}
                focusedPoint={focused}
                onPoint={focusPoint}
                onZoomBand={(z) => loader.current?.want(z)}
                onViewport={(bbox, z) => loader.current?.want(z, bbox)}
              />
            ) : (
              <TilePropertyMap
                key={modeKey}
                places={map.value.places}
                onPlace={select}
                onMapTap={clear}
                selectedPlace={selected?.place ?? null}
                points={points}
                focusedPoint={focused}
                onPoint={focusPoint}
                onZoomBand={(z) => loader.current?.want(z)}
                onViewport={(bbox, z) => loader.current?.want(z, bbox)}
              />
            )}
          </div>
          <div className={styles.bottom}>
            {map.value.places.length === 0 ? (
              <p className={styles.empty}>Aucune annonce à placer sur la carte pour cette recherche.</p>
            ) : (
              <>
                {selected && (
                  <button
                    type="button"
                    className={styles.pill}
                    onClick={() =>
                      close({
                        place: selected.place,
                        label: selected.label,
                        mode: mode?.key ?? null,
                      } satisfies ImmoPlacePick)
                    }
                  >
                    {placePillText(selected)}
                  </button>
                )}
                <CardStrip
                  key={`cards-${focused ?? selected?.place ?? 'all'}`}
                  cards={cards}
                  focused={focused}
                />
              </>
            )}
          </div>
        </>
      )}
    </main>
  );
}

/** The cards of the map's selection, scrolled once to the focused listing. */
function CardStrip({ cards, focused }: { cards: Settled<ListingPage> | null; focused: number | null }) {
  const list = useRef<HTMLUListElement>(null);
  // Limits the scroll to once per mount, so it does not pull the user back afterwards. The
  // parent's key changes with the focused listing or quartier, which mounts a new strip and allows
  // a new scroll.
  const scrolled = useRef(false);
  // Null both while loading and after a failure; the markup tells them apart by `cards`, showing
  // the loader for the first and an empty strip for the second.
  const listings = cards !== null && 'value' in cards ? cards.value.listings : null;
  useEffect(() => {
    if (listings === null || focused === null || scrolled.current) return;
    const i = listings.findIndex((l) => l.id === focused);
    // Leaves before `scrolled` is set, so a later list that does contain the listing can still
    // scroll to it.
    if (i < 0) return;
    scrolled.current = true;
    // Waits for the next frame before the widths are read for the offset. The clean-up cancels the
    // frame if the strip goes away first.
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      if (el) animateScroll(el, 'left', stripOffset(i, el), CARD_SCROLL_MS);
    });
    return () => cancelAnimationFrame(frame);
  }, [listings, focused]);
  return (
    <div className={styles.strip} style={{ height: ImmoRowCard.heightFor() + 22 }}>
      {cards === null ? (
        <SolvaneLoader letterSize={30} />
      ) : listings === null ? null : (
        <ul ref={list} className={styles.cards} aria-label="Biens">
          {listings.map((l) => (
            <li key={l.id} className={styles.card}>
              <ImmoRowCard listing={l} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Drawn for one viewer: its own loads hold their hearts, saves and own listings. */
export const ImmoMapScreen = forViewer(ImmoMapScreenNow);
