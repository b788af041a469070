/*
 * Loads one listing by id, picks the page that shows it and gives that page the viewer's actions:
 * contact, offer, buy, report. The owner's page and the verticals' pages come from a registry and
 * receive the actions as callbacks. Other listings, and the loading and failed states, are drawn
 * in a frame with a top bar and, once loaded, a bottom bar. The frame and the generic body work
 * together through a map from section key to element: the body fills it through refs, and the
 * scroll handler and the tabs read it.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { useApi, useSession } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { ChevronStartIcon } from '@/components/kit/icons';
import { FavouriteButton, SaveButton } from '@/components/listing/ListingButtons';
import { shareListing } from '@/screens/share';
import { LoadError } from '@/components/LoadError';
import { ProductImage } from '@/components/base/ProductImage';
import { scrollerOf, usePageScroll } from '@/components/base/pageScroll';
import { showMessage } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { useRequest } from '@/components/useRequest';
import { useMounted } from '@/components/base/useMounted';
import { useRouter } from '@/router/RouterContext';
import { useContactContext, contactSeller } from '@/screens/contact';
import { listingPriceText } from '@/screens/listing/listingPriceText';
import { OwnerButtons } from '@/screens/listing/OwnerButtons';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { GenericListingPage, RoundButton } from './GenericListingPage';
import { listingPages } from './listingPages';
import {
  bottomBar,
  canBuy,
  listingSections,
  vehicleRows,
  type BarAction,
  type SectionKey,
} from './listingPageRules';
import { showListingReportSheet } from './listingReport';
import { buyerAction, needLogin } from './needLogin';
import { offerOnListing } from './offerOnListing';
import { ShareMark } from './pageIcons';
import styles from './ListingScreen.module.css';

/** Past this offset the top bar shows the listing and the section tabs. */
export const COMPACT_AFTER = 230;
/** A section is current once its top is this close to the top of the screen. */
const CURRENT_WITHIN = 200;

/**
 * The page of one classified listing: the owner's page, a vertical's page, or its own generic
 * page, each given the same buyer actions.
 */
export function ListingScreen({ id, publicView }: { id: number; publicView: boolean }) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const contact = useContactContext();
  const mounted = useMounted();
  // Keeps its identity between renders and changes only with the api or the id, so an ordinary
  // redraw does not hand useRequest a new function.
  const load = useCallback(() => api.occasion.listing(id), [api, id]);
  const { result, reload } = useRequest(load);
  // Whose listing it is, the offer, the reservation and the review are the viewer's.
  const onReload = () => void reload();

  const onContact = (listing: Listing, label: string) => void contactSeller(contact, listing, reload, label);

  // The offer flow gets a function and not a value, so it can ask whether the page is still shown
  // at the moment its request ends.
  const onOffer = (listing: Listing) =>
    offerOnListing({ api, router, session, isShown: () => mounted.current }, listing);

  // A second tap while the first addition runs adds nothing; a listing gone or held for someone
  // else is never bought, whichever page offered it.
  const buy = useAction(async (listing: Listing) => {
    // True means the viewer is being sent to sign in, so the action stops here. It comes before
    // the other checks so that a signed-out tap leads to the sign-in page.
    if (needLogin(router, session, buyerAction(api, id, 'Acheter'))) return;
    // Checked here as well as where the pages get their handler, because the bottom bar's buy
    // action calls this directly. It also gives the cart call a version id that is not null.
    if (listing.variantId === null || !canBuy(listing)) return;
    try {
      await session.addToCart(listing.variantId);
      // The addition can finish after the viewer has left. The article is then in the cart, but
      // the page they have moved on to is not replaced.
      if (mounted.current) void router.push('/panier');
    } catch (err) {
      // Only errors from the API become a message to the viewer; anything else is thrown on so
      // that it is not hidden as one.
      if (!(err instanceof ApiException)) throw err;
      if (mounted.current) showMessage(err.message, { kind: 'error' });
    }
  });
  const onBuy = buy.run;
  const buying = buy.busy;

  // Each page draws its own report button; the message names its text.
  const onReport = (listing: Listing, label: string) => {
    if (needLogin(router, session, buyerAction(api, id, label))) return;
    void showListingReportSheet(router, api, listing);
  };

  // Null both while loading and after a failure; the two are told apart by the failure block built
  // further down.
  const listing = result.state === 'ready' ? result.value : null;
  if (listing) {
    const pages = listingPages();
    // The buyer's view only skips this branch. The listing itself still says it is the viewer's,
    // so the pages below can hide the contact and report buttons by that.
    if (listing.mine && !publicView) {
      return (
        <pages.owner
          listing={listing}
          onReload={onReload}
          onViewAsBuyer={() =>
            void router.push({
              // The same screen is pushed on top with publicView set, so going back returns to the
              // owner's page.
              build: () => <ListingScreen id={listing.id} publicView />,
              name: 'listing-as-buyer',
              root: true,
            })
          }
        />
      );
    }
    // Undefined tells a page that there is nothing to buy: with version 101 the vehicle page shows
    // "Acheter", without one it shows "Contacter".
    const buyThis = listing.variantId !== null ? () => void onBuy(listing) : undefined;
    if (listing.vertical === 'general')
      return (
        <pages.general
          listing={listing}
          onReload={onReload}
          onOffer={() => void onOffer(listing)}
          onContact={(label) => onContact(listing, label)}
          onReport={() => onReport(listing, 'Signaler l’annonce')}
          onBuy={buyThis}
        />
      );
    // The property page takes neither an offer nor a buy handler, even when the listing has a
    // version id.
    if (listing.vertical === 'property')
      return (
        <pages.property
          listing={listing}
          onReload={onReload}
          onContact={(label) => onContact(listing, label)}
          onReport={() => onReport(listing, 'Signaler')}
        />
      );
    if (listing.vertical === 'motors')
      return (
        <pages.motors
          listing={listing}
          rows={vehicleRows(listing)}
          onReload={onReload}
          onContact={(label) => onContact(listing, label)}
          onOffer={() => void onOffer(listing)}
          onReport={() => onReport(listing, 'Signaler')}
          onBuy={buyThis}
        />
      );
  }

  // Null while loading, which makes the frame show its loader. A status 500 shows the API's
  // "Erreur 500"; an error of another kind gets the general text.
  const body =
    result.state === 'error' ? (
      <LoadError
        message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
        onRetry={onReload}
      />
    ) : null;
  // The type asks for a handler for each action except null, so adding a bar action without one
  // here does not compile. Null stands for a button that does nothing.
  const actions: Record<Exclude<BarAction, null>, (l: Listing, label: string) => void> = {
    offer: (l) => void onOffer(l),
    contact: onContact,
    buy: (l) => void onBuy(l),
    mine: () => void router.push('/occasion/mine'),
  };
  return (
    <ListingFrame
      listing={listing}
      failure={body}
      buying={buying}
      actions={actions}
      onReload={onReload}
      onReport={onReport}
    />
  );
}

interface FrameProps {
  /**
   * Null until the listing has loaded; the frame then draws only its top bar and either the
   * failure or the loader.
   */
  listing: Listing | null;
  failure: ReactNode;
  /**
   * True while a cart addition runs, so that the bar can disable its buy button.
   */
  buying: boolean;
  actions: Record<Exclude<BarAction, null>, (l: Listing, label: string) => void>;
  onReload: () => void;
  onReport: (l: Listing, label: string) => void;
}

/** The generic page's frame: top bar, section tabs, the page, the bottom bar. */
function ListingFrame({ listing, failure, buying, actions, onReload, onReport }: FrameProps) {
  const router = useRouter();
  // The way to the box that scrolls, which lies outside this component and is looked up from here
  // when needed.
  const root = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const tracker = usePageScroll(root);
  // The element of each section, in the order the keys were first asked for. A value is null
  // before the section is attached and after it is removed.
  const anchors = useRef(new Map<SectionKey, HTMLElement | null>());
  // One ref function per key, kept for the life of the frame so that React does not detach and
  // attach the sections again on each scroll update.
  const anchorRefs = useRef(new Map<SectionKey, (el: HTMLElement | null) => void>());
  const [compact, setCompact] = useState(false);
  // Null while no section has come near enough to the top; no tab is marked then.
  const [current, setCurrent] = useState<SectionKey | null>(null);

  // Made on first use and kept, so the map holds the keys in the order sections first asked.
  const anchor = useCallback((key: SectionKey) => {
    let ref = anchorRefs.current.get(key);
    if (!ref) {
      // Reserves the key's place during render, before React attaches the element. Setting a key
      // that a Map already holds keeps its position, so the later writes do not change the order.
      anchors.current.set(key, null);
      ref = (el) => void anchors.current.set(key, el);
      anchorRefs.current.set(key, ref);
    }
    return ref;
  }, []);

  // Only the tracker is a dependency, because the elements are read from refs at each scroll. What
  // listen returns is handed back as the cleanup, so the handler goes when the frame does.
  useEffect(() => {
    const onScroll = () => {
      const nextCompact = tracker.offset > COMPACT_AFTER;
      // Section positions are measured from the top of the scrolling box, which need not be the
      // top of the window; without such a box 0 is used.
      const top = scrollerOf(root.current)?.getBoundingClientRect().top ?? 0;
      let next: SectionKey | null = null;
      for (const [key, el] of anchors.current) {
        if (!el?.isConnected) continue;
        // There is no break, so the last section that qualifies wins. With tops at -300, 180 and
        // 420 the second is current: the first two are under 200 and the third is not. This relies
        // on the map being in page order.
        if (el.getBoundingClientRect().top - top < CURRENT_WITHIN) next = key;
      }
      setCompact(nextCompact);
      setCurrent(next);
    };
    return tracker.listen(onScroll);
  }, [tracker]);

  const goTo = (key: SectionKey) => {
    const el = anchors.current.get(key);
    const scroller = scrollerOf(root.current);
    // A tab can be listed for a section the page does not draw, such as empty equipment; a tap on
    // it ends here.
    if (!el?.isConnected || !scroller) return;
    const headerBottom = header.current?.getBoundingClientRect().bottom ?? 0;
    const room = scroller.clientHeight - (header.current?.offsetHeight ?? 0);
    // Brings the section just below the header, with a gap of 2 % of the visible height. With the
    // box at the window's top, 800 high, scrolled to 231, a header ending at 100 and a section at
    // 514, room is 700 and the target is 231 + 514 - 100 - 14 = 631.
    const target = scroller.scrollTop + el.getBoundingClientRect().top - headerBottom - room * 0.02;
    // A section close to the start can give a negative target, which is held at 0.
    tracker.animateTo(Math.max(0, target), 300);
  };

  // Turns on both the compact heading and the tabs, so the two appear and go together.
  const showListing = listing !== null && compact;
  return (
    <div ref={root} className={styles.screen}>
      <div ref={header} className={styles.header}>
        <div className={styles.topBar}>
          <RoundButton icon={<ChevronStartIcon />} label="Retour" onTap={() => void router.back()} />
          <div className={styles.heading}>
            {showListing ? (
              <div className={styles.compact} data-testid="compact-header">
                <span className={styles.thumb}>
                  <ProductImage photo={listing.cover} />
                </span>
                <span className={styles.compactText}>
                  <span className={styles.compactTitle}>{listing.title}</span>
                  <span className={styles.compactPrice}>
                    {listingPriceText(listing, listing.buyerPrice ?? listing.price)}
                  </span>
                </span>
              </div>
            ) : (
              <span className={styles.plainTitle}>Détail de l’annonce</span>
            )}
          </div>
          {listing && (
            <div className={styles.tools}>
              <SaveButton listing={listing} size={22} />
              <FavouriteButton listing={listing} size={22} />
              <button
                type="button"
                className={styles.share}
                aria-label="Partager"
                title="Partager"
                onClick={() => shareListing(router, listing)}
              >
                <ShareMark />
              </button>
            </div>
          )}
        </div>
        {showListing && (
          <CenterOnTap>
            <nav className={styles.tabs} aria-label="Sections de l’annonce">
              {listingSections(listing).map(([key, label]) => (
                <button
                  key={key}
                  type="button"
                  className={key === current ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                  aria-current={key === current ? 'true' : undefined}
                  onClick={() => goTo(key)}
                >
                  {label}
                </button>
              ))}
            </nav>
          </CenterOnTap>
        )}
      </div>
      <div className={styles.body}>
        {listing ? (
          <GenericListingPage
            listing={listing}
            tracker={tracker}
            anchor={anchor}
            onContact={(label) => actions.contact(listing, label)}
            onReport={() => onReport(listing, 'Signaler')}
          />
        ) : (
          (failure ?? (
            <div className={styles.loading}>
              <SolvaneLoader letterSize={30} />
            </div>
          ))
        )}
      </div>
      {listing && <BottomBar listing={listing} buying={buying} actions={actions} onReload={onReload} />}
    </div>
  );
}

/**
 * Draws the owner's buttons or the buyer's, as the page rules decide. After a change the owner's
 * buttons call the reload, which brings the page up to date.
 */
function BottomBar({
  listing,
  buying,
  actions,
  onReload,
}: {
  listing: Listing;
  buying: boolean;
  actions: FrameProps['actions'];
  onReload: () => void;
}) {
  const bar = bottomBar(listing);
  return (
    <div className={styles.bottomBar} data-testid="listing-bar">
      {bar.owner ? (
        <OwnerButtons listing={listing} onChanged={onReload} height={48} />
      ) : (
        bar.buttons.map((b) => {
          // Held in a constant so that the null check below still counts, for the type checker,
          // inside the click handler.
          const action = b.action;
          // A button without an action stays disabled, such as "Vendu". The buy button is disabled
          // only while an addition runs, and the others stay usable meanwhile.
          const disabled = action === null || (action === 'buy' && buying);
          return (
            <button
              key={b.label}
              type="button"
              className={b.filled ? styles.filled : styles.outlined}
              disabled={disabled}
              onClick={action === null ? undefined : () => actions[action](listing, b.label)}
            >
              {b.label}
            </button>
          );
        })
      )}
    </div>
  );
}
