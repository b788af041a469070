/*
 * Loads the followed shops once and shows them in one of two layouts that share the same cards: a
 * map over a strip, or a list. The picked shop, the camera's target and the set of unfollowed
 * slugs live in the screen, so they outlast the map, which is unmounted in list mode. A tap on a
 * pin goes through `pick`, which outlines the card, gives the map a new centre and scrolls the
 * strip. Following goes through the API first, and the button changes with the server's answer.
 * The loaded list itself is never edited.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { FollowedShop } from '@/api/models/followedShop';
import { ProductImage } from '@/components/base/ProductImage';
import { animateScroll, stopAnimatedScroll } from '@/components/base/animateScroll';
import { LoadError } from '@/components/LoadError';
import { StorefrontIcon } from '@/components/icons/propertyIcons';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { storeInitials } from '@/format/storeInitials';
import { Device } from '@/platform/device';
import type { LatLng } from '@/platform/maps/mapEngine';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CMap } from './CMap';
import { CARD_STEP, followedSubtitle, productsLine, shopColours, shopMeta, shopPins } from './followedShops';
import { PointHeader } from './PointHeader';
import styles from './FollowedShops.module.css';
import { palette } from '../../theme/palette';
import { fullStop } from '@/format/format';

/**
 * Centres a shop in the part left free by the header and the strip: with 80 covered above and 190
 * below, that is 55 higher than the middle of the box. It takes effect on Google Maps; the tile
 * map ignores insets.
 */
const INSETS = { top: 80, right: 0, bottom: 190, left: 0 };
/** The header's height before it is first measured. */
const HEADER_START = 56;

/**
 * The shops the user follows, on a map over a strip of their cards or as a list of the same
 * cards; a shop is unfollowed and followed again here, and stays listed until the screen reopens.
 */
export function FollowedShopsMapScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const { result, reload } = useRequest(() => api.followedShopsOnMap());
  const retry = useAction(reload);
  const [mapMode, setMapMode] = useState(true);
  const [selectedSlug, setSelectedSlug] = useState<string | null>(null);
  // Null until a first pick, which lets the map open on the mean of the pins. Kept here so that a
  // map made again after the list opens on the picked shop.
  const [target, setTarget] = useState<LatLng | null>(null);
  // Holds the exceptions rather than the followed shops: everything in the reply counts as
  // followed until its slug is added here.
  const [unfollowed, setUnfollowed] = useState<ReadonlySet<string>>(new Set());
  const strip = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  const [headerHeight, setHeaderHeight] = useState(HEADER_START);

  // The list starts just under the header, whatever its lines made of it once drawn.
  useEffect(() => {
    // Without a dependency list this runs after every render, and the comparison below is what
    // ends it: a new height renders once more, measures the same and sets nothing. Cancelling the
    // frame leaves at most one measure waiting.
    const frame = requestAnimationFrame(() => {
      const h = header.current?.getBoundingClientRect().height;
      if (h !== undefined && h !== headerHeight) setHeaderHeight(h);
    });
    return () => cancelAnimationFrame(frame);
  });

  // A scroll of the strip running when the screen closes stops with it.
  useEffect(() => {
    // Read now because the ref may already be empty when the cleanup runs. The strip exists only
    // in map mode with a loaded list, so both are dependencies: the effect runs again when it
    // appears.
    const el = strip.current;
    return () => {
      if (el) stopAnimatedScroll(el);
    };
  }, [mapMode, result.state]);

  // Runs per slug, so one shop's pending request does not block another's button. The second
  // argument of `api.follow` is the state wanted: true for a shop unfollowed here, false for one
  // still followed.
  const follow = useActionPerKey(async (slug: string, shop: FollowedShop) => {
    try {
      const state = await api.follow(slug, unfollowed.has(slug));
      if (!alive()) return;
      // Starts from the latest set, not the one seen at the tap: requests for two shops may
      // overlap, and the later reply would otherwise wipe out the earlier one. The copy is needed
      // for React to notice the change.
      setUnfollowed((was) => {
        const next = new Set(was);
        if (state.following) next.delete(slug);
        else next.add(slug);
        return next;
      });
      showMessage(
        fullStop(state.following ? `Vous suivez ${shop.shopName}` : `Vous ne suivez plus ${shop.shopName}`),
      );
    } catch (error) {
      // Only the API's own errors become a message; anything else is passed on. The set is
      // untouched in both cases, so the button keeps its label.
      if (!(error instanceof ApiException)) throw error;
      if (alive()) showMessage(error.message, { kind: 'error' });
    }
  });

  const shops = result.state === 'ready' ? result.value : null;
  // Keeps the same array between renders. The map's effects depend on it, and a fresh one at each
  // header measure or busy button would set the marks again.
  const pins = useMemo(() => shopPins(shops ?? []), [shops]);

  const pick = (slug: string) => {
    // The index is taken in the full list, not among the pins: a shop without a position has no
    // pin but still takes a place in the strip. In a list of three where the second has none, the
    // third's pin must scroll two steps.
    const i = shops?.findIndex((s) => s.slug === slug) ?? -1;
    if (!shops || i < 0) return;
    setSelectedSlug(slug);
    setTarget(shops[i]!.at);
    if (strip.current) animateScroll(strip.current, 'left', i * CARD_STEP, 250);
  };

  const card = (shop: FollowedShop, i: number) => (
    <ShopCard
      key={shop.slug}
      shop={shop}
      index={i}
      selected={shop.slug === selectedSlug}
      followed={!unfollowed.has(shop.slug)}
      busy={follow.busy(shop.slug)}
      onToggle={() => void follow.run(shop.slug, shop)}
      onOpen={() => void router.push(`/shop/${encodeURIComponent(shop.slug)}`)}
    />
  );

  // False for an empty list as well as for none, which hides the switch and, below, sends an empty
  // list to the list layout even in map mode.
  const some = shops !== null && shops.length > 0;
  const headerView = (
    <div className={styles.top}>
      <PointHeader
        ref={header}
        title="Boutiques suivies"
        subtitle={followedSubtitle(shops)}
        trailing={
          some && (
            <div className={styles.switch} role="group" aria-label="Affichage">
              <button type="button" aria-pressed={!mapMode} onClick={() => setMapMode(false)}>
                Liste
              </button>
              <button type="button" aria-pressed={mapMode} onClick={() => setMapMode(true)}>
                Carte
              </button>
            </div>
          )
        }
      />
    </div>
  );

  // Loading and error are settled first, so the last two branches can read `result.value`. In the
  // list layout the top padding follows the measured header: at the starting 56 it is 10 + 56 + 24
  // = 90 px with shops and 106 px when empty, plus the safe area.
  let body;
  if (result.state === 'loading')
    body = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  else if (result.state === 'error')
    body = (
      <div className={styles.centre}>
        <LoadError message="Impossible de charger vos boutiques." onRetry={() => void retry.run()} />
      </div>
    );
  else if (mapMode && some)
    body = (
      <>
        <CMap
          className={styles.map}
          testId="followed-map"
          pins={pins}
          selectedId={selectedSlug}
          onPinTap={pick}
          zoom={12.5}
          center={target}
          insets={INSETS}
        />
        <div ref={strip} className={styles.strip} data-testid="followed-strip">
          {result.value.map(card)}
        </div>
      </>
    );
  else
    body = (
      <div
        className={styles.list}
        style={{ paddingTop: `calc(env(safe-area-inset-top) + ${10 + headerHeight + (some ? 24 : 40)}px)` }}
      >
        {some ? (
          result.value.map(card)
        ) : (
          <div className={styles.empty}>
            <span className={styles.emptyIcon} aria-hidden="true">
              <StorefrontIcon />
            </span>
            <p className={styles.emptyTitle}>Vous ne suivez aucune boutique.</p>
            <p className={styles.emptyText}>
              Appuyez sur «&nbsp;Suivre&nbsp;» sur la page d’une boutique pour voir ses nouveautés.
            </p>
            <button type="button" className={styles.filled} onClick={() => void router.push('/annuaire')}>
              Voir les boutiques
            </button>
          </div>
        )}
      </div>
    );

  return (
    <div className={styles.page}>
      {body}
      {headerView}
    </div>
  );
}

/**
 * One card for both layouts. It keeps no state: whether it is outlined, followed or busy comes
 * from the screen, so it looks the same after a switch.
 */
function ShopCard({
  shop,
  index,
  selected,
  followed,
  busy,
  onToggle,
  onOpen,
}: {
  shop: FollowedShop;
  index: number;
  selected: boolean;
  followed: boolean;
  busy: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  // Colours for the initials follow the card's position in the list, and are used when the shop
  // has no logo.
  const [fill, text] = shopColours(index);
  const meta = shopMeta(shop);
  const products = productsLine(shop);
  // An empty string stands for no directions; the second button then opens the shop instead of
  // leaving the app.
  const directions = shop.location?.mapsUrl ?? '';
  return (
    <article
      className={styles.card}
      data-selected={selected}
      aria-label={shop.shopName}
      data-testid={`card-${shop.slug}`}
    >
      <button type="button" className={styles.cardTop} onClick={onOpen}>
        {shop.logo ? (
          <span className={styles.logo}>
            <ProductImage photo={shop.logo} radius={13} background={palette.colorSurface} />
          </span>
        ) : (
          <span className={styles.initials} style={{ background: fill, color: text }} aria-hidden="true">
            {storeInitials(shop.shopName)}
          </span>
        )}
        <span className={styles.cardText}>
          <b className={styles.name}>{shop.shopName}</b>
          {meta !== '' && <span className={styles.meta}>{meta}</span>}
        </span>
      </button>
      <p className={products.news ? styles.news : styles.products}>{products.text}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={followed ? styles.soft : styles.indigo}
          disabled={busy}
          onClick={onToggle}
        >
          {followed ? 'Suivie ✓' : 'Suivre'}
        </button>
        {directions !== '' ? (
          <button
            type="button"
            className={styles.filled}
            onClick={() => void Device.openExternal(directions)}
          >
            Itinéraire
          </button>
        ) : (
          <button type="button" className={styles.filled} onClick={onOpen}>
            Voir la boutique
          </button>
        )}
      </div>
    </article>
  );
}
