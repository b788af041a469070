/*
 * Lays out one general-goods listing: a gallery, a header with price and delivery, four tabs, a
 * row of similar items and a dock of buttons. The page component holds the state that must outlive
 * a change of tab, namely the chosen tab, the unfolded description and the two lists of other
 * items, and hands it down to the panels. Which buttons the dock has, and the wording of condition
 * and delivery, come from itemRules, so the components here turn those answers into markup.
 * Actions such as offering, contacting and reporting are callbacks from the parent, which also
 * supplies onReload for when the listing has changed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import { useApi, usePrefs } from '@/state/objects';
import { ChatIcon, ChevronStartIcon, SearchIcon, TruckIcon } from '@/components/kit/icons';
import { FavouriteButton, SaveButton } from '@/components/listing/ListingButtons';
import { OnSiteBadge } from '@/components/listing/ListingMedia';
import { openListingPhotos } from '@/components/listing/listingVideo';
import { shareListing } from '@/screens/share';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { Pager } from '@/components/base/Pager';
import { ProductImage } from '@/components/base/ProductImage';
import { useRequest } from '@/components/useRequest';
import { counted, gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import type { GeneralPageProps } from '@/screens/listing';
import { ShareMark, OwnerButtons } from '@/screens/listing';
import { ListingAlertCompare } from '@/screens/saved';
import { areaOf } from './marche';
import {
  EyeIcon,
  HandshakeIcon,
  HeartIcon,
  InsightsIcon,
  ShieldIcon,
} from '../../components/icons/marcheIcons';
import { MarchePrice, SellerTierBadge } from './MarcheKit';
import { MarcheMyListingScreen } from './MarcheMyListingScreen';
import { rememberMarche } from './marcheRecent';
import {
  DetailsPanel,
  ListingRow,
  OverviewPanel,
  Pill,
  SafetyPanel,
  SellerPanel,
  sameSeller,
} from './MarcheItemPanels';
import {
  conditionText,
  deliveryLines,
  isFree,
  itemDock,
  sellerLabel,
  viaHub,
  type DockButton,
} from './itemRules';
import { openMarcheSearch } from './MarcheSearchScreen';
import styles from './MarcheItem.module.css';
import { palette as themePalette } from '../../theme/palette';
import { ScaleDown } from '@/components/kit/ScaleDown';

/**
 * The position is the tab's identity: the state stores an index and the panels below are picked by
 * the numbers 0 to 3. Moving a label means moving its panel condition too.
 */
const TABS = ['Aperçu', 'Détails', 'Vendeur', 'Sécurité'] as const;

/** The page of one general-goods listing; the listing page hands it the listing and its actions. */
export function MarcheItemPage({ listing, onReload, onOffer, onContact, onReport, onBuy }: GeneralPageProps) {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  const [tab, setTab] = useState(0);
  // Kept here and not in the overview panel, which is unmounted when another tab is chosen and
  // would forget that the text was open.
  const [expanded, setExpanded] = useState(false);
  // Both rows are asked once for the life of the page: a reloaded listing keeps them.
  const first = useRef(listing);
  // Both requests read the id and seller from the ref, not from the current prop, so they do not
  // depend on the object a reload brings in. ListingRow deals with the waiting and failed states,
  // so neither needs handling here.
  const similar = useRequest(() => api.ombrel.similarListings(first.current.id)).result;
  const seller = useRequest(() => sameSeller(api, first.current)).result;

  // Depends on prefs alone: a reload after a rating or an owner's change passes a new listing
  // object, and that must not write the entry again. The user's own listings are left out of the
  // recent items.
  useEffect(() => {
    // A failed write of the preferences only loses this entry of the recent list.
    if (!first.current.mine)
      rememberMarche(prefs, first.current).catch((err: unknown) =>
        console.warn('Recent items not kept: ', err),
      );
  }, [prefs]);

  // A page opened straight from a link may have nothing beneath it. Popping would then lead
  // nowhere, so the classifieds home takes this page's place; replacing it also keeps the listing
  // from staying in the stack under the home page.
  const back = () => {
    if (router.canPop()) router.pop();
    else void router.replace('/occasion');
  };
  const manage = () =>
    void router.push({
      name: 'marche-my-listing',
      // Takes the id and not the listing object, so the management screen does not hang on the
      // copy this page holds.
      build: () => <MarcheMyListingScreen listingId={listing.id} />,
    });

  // One panel is mounted at a time, so anything a panel keeps for itself is lost on a change of
  // tab. The similar items stand outside the tabs and stay in view under each of them. Without
  // onBuy, the dock's buy action falls back to contacting the seller, and canBuy tells the dock
  // rules that no purchase handler was given.
  return (
    <div className={styles.screen} data-testid="marche-item-page">
      <header className={styles.topBar}>
        <button type="button" className={styles.iconButton} aria-label="Retour" title="Retour" onClick={back}>
          <ChevronStartIcon />
        </button>
        <button
          type="button"
          className={styles.searchField}
          onClick={() => void openMarcheSearch(router, '')}
        >
          <SearchIcon />
          <ScaleDown>Rechercher sur Reva-do-1</ScaleDown>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Messages"
          title="Messages"
          onClick={() => void router.push('/occasion/messages')}
        >
          <ChatIcon />
        </button>
      </header>
      <div className={styles.body} data-key="listing-page">
        <Gallery listing={listing} />
        <Header listing={listing} />
        <div className={styles.tabs} role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.panel} role="tabpanel" aria-label={TABS[tab]}>
          {tab === 0 && (
            <OverviewPanel
              listing={listing}
              expanded={expanded}
              onToggle={() => setExpanded((e) => !e)}
              seller={seller}
            />
          )}
          {tab === 1 && <DetailsPanel listing={listing} />}
          {tab === 2 && <SellerPanel listing={listing} onReload={onReload} />}
          {tab === 3 && <SafetyPanel listing={listing} onReport={onReport} />}
        </div>
        <div className={styles.inset}>
          <ListingRow title="Articles similaires" result={similar} />
        </div>
        <div className={styles.end} />
      </div>
      <Dock
        listing={listing}
        onReload={onReload}
        onManage={manage}
        actions={{ offer: onOffer, contact: onContact, buy: onBuy ?? onContact }}
        canBuy={onBuy !== undefined}
      />
    </div>
  );
}

function Gallery({ listing }: { listing: Listing }) {
  const router = useRouter();
  // Shared by the pager, which reports swipes through setIndex, and the dots, which mark the same
  // position.
  const [index, setIndex] = useState(0);
  // A listing without photos falls back to its cover, so the gallery has at least one page. The
  // result is also the list given to the full-size viewer, so index i means the same picture in
  // both places.
  const photos = listing.photos.length > 0 ? listing.photos.map((p) => p.url) : [listing.cover];
  // Dots appear from two photos upward: with one picture, or just the cover, there is nothing to
  // page through. A tap on a picture opens the viewer at that same picture.
  return (
    <div className={styles.gallery}>
      <Pager
        index={index}
        onIndexChange={setIndex}
        label="Photos de l’article"
        pages={photos.map((photo, i) => (
          <button
            key={i}
            type="button"
            className={styles.photo}
            aria-label={`Agrandir la photo ${i + 1}`}
            onClick={() => void openListingPhotos(router, photos, i)}
          >
            <ProductImage photo={photo} />
          </button>
        ))}
      />
      <div className={styles.galleryTools}>
        <FavouriteButton listing={listing} size={20} backdrop={themePalette.colorOnAccent} />
        <SaveButton listing={listing} size={20} backdrop={themePalette.colorOnAccent} />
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
      {listing.featured && <span className={styles.featured}>★ À la une</span>}
      {photos.length >= 2 && (
        <div className={styles.dots} data-testid="gallery-dots">
          {photos.map((_, i) => (
            <span key={i} className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}

function Header({ listing }: { listing: Listing }) {
  // Free items skip whatever concerns money: the negotiable pill, the offer hint and the price
  // alert all require this flag. The pill and the hint also exclude each other, as one needs a
  // negotiable listing and the other a listing that is not.
  const priced = !isFree(listing);
  // The buyer's price wins whenever there is one. As ?? passes over null and undefined but not 0,
  // a buyer's price of 0 next to a price of 5000 gives 0.
  const amount = listing.buyerPrice ?? listing.price;
  // “On request” holds only while there is no buyer's price to show. With the flag set, a
  // buyerPrice of null or 0 gives true, while 250000 gives false and the amount is displayed.
  const onRequest = listing.priceOnRequest && (listing.buyerPrice === null || listing.buyerPrice === 0);
  // One call supplies both halves of the delivery card: title and text for the handover above the
  // divider, safeTitle and safeText for the shield line below it. The icon of the upper line
  // follows viaHub for the same listing.
  const lines = deliveryLines(listing, areaOf(listing));
  return (
    <div className={styles.head}>
      <p className={styles.sellerLine}>
        {sellerLabel(listing).toUpperCase()} · {listing.pro !== null ? 'PRO' : 'PARTICULIER'}
        {listing.sellerTier > 1 && <SellerTierBadge tier={listing.sellerTier} compact />}
      </p>
      <h1 className={styles.itemTitle}>{listing.title}</h1>
      <div className={styles.stats}>
        <span>
          <EyeIcon /> {counted(listing.views, 'vue')}
        </span>
        {listing.favouriteCount > 0 && (
          <span>
            <HeartIcon /> {counted(listing.favouriteCount, 'intéressé')}
          </span>
        )}
        <Pill text={conditionText(listing)} look="amber" />
      </div>
      <div className={styles.priceLine}>
        <MarchePrice amount={amount} size={26} onRequest={onRequest} />
        {listing.negotiable && priced && <Pill text="Négociable" />}
        {listing.verifiedOnSite && <OnSiteBadge dark={false} />}
        {listing.status === 'live' && !listing.mine && priced && !listing.negotiable && (
          <span className={styles.grey}>ou faites une offre</span>
        )}
      </div>
      {listing.priceDrop >= 1 && (
        <p className={styles.drop}>↓ Prix baissé de {gnfWithUnit(listing.priceDrop)}</p>
      )}
      <div className={styles.card} data-testid="delivery-card">
        <DeliveryLine
          icon={viaHub(listing) ? <TruckIcon /> : <HandshakeIcon />}
          title={lines.title}
          text={lines.text}
        />
        <hr className={styles.divider} />
        <DeliveryLine icon={<ShieldIcon />} title={lines.safeTitle} text={lines.safeText} />
      </div>
      {priced && (
        <ListingAlertCompare listing={listing} palette={SectionStyle.general} margin={{ top: 12 }} />
      )}
    </div>
  );
}

function DeliveryLine({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <div className={styles.deliveryLine}>
      <span className={styles.square}>{icon}</span>
      <span>
        <strong>{title}</strong>
        <span className={styles.grey}>{text}</span>
      </span>
    </div>
  );
}

/**
 * Draws the buttons that itemDock lists, in the order it lists them. The rules about who sees
 * which button live there; this component knows only how each kind looks and what it triggers.
 */
function Dock({
  listing,
  onReload,
  onManage,
  actions,
  canBuy,
}: {
  listing: Listing;
  onReload: () => void;
  onManage: () => void;
  /**
   * Each handler receives the label of the button pressed, so the parent knows under which wording
   * the user acted.
   */
  actions: Record<'offer' | 'contact' | 'buy', (label: string) => void>;
  canBuy: boolean;
}) {
  // Passed straight to map, hence the index as second argument. It serves as the key, since two
  // buttons may share a kind.
  const button = (b: DockButton, i: number) => {
    switch (b.kind) {
      // The owner's quick buttons may change the listing, so they get onReload to have the page
      // fetch it again.
      case 'owner-bar':
        return (
          <div key={i} className={styles.ownerBar}>
            <OwnerButtons listing={listing} onChanged={onReload} height={50} />
          </div>
        );
      // The same action in two shapes: a full button with text when it is the main one, or a
      // narrow icon beside others. The icon has no text, so its aria-label gives it a name.
      case 'manage':
        return b.filled ? (
          <button key={i} type="button" className={styles.filled} onClick={onManage}>
            Gérer mon annonce
          </button>
        ) : (
          <button
            key={i}
            type="button"
            className={`${styles.outlined} ${styles.narrow}`}
            aria-label="Gérer mon annonce"
            title="Gérer mon annonce"
            onClick={onManage}
          >
            <InsightsIcon />
          </button>
        );
      case 'contact-icon':
        return (
          <button
            key={i}
            type="button"
            className={`${styles.outlined} ${styles.narrow}`}
            aria-label="Contacter le vendeur"
            title="Contacter le vendeur"
            onClick={() => actions.contact('Contacter le vendeur')}
          >
            <ChatIcon />
          </button>
        );
      case 'action': {
        // The local constant keeps TypeScript's narrowing inside the click handler, where a check
        // on b.action itself would not carry over. A null action still draws the button with its
        // label, but disabled and without a handler.
        const action = b.action;
        return (
          <button
            key={i}
            type="button"
            className={b.filled ? styles.filled : styles.outlined}
            disabled={action === null}
            onClick={action === null ? undefined : () => actions[action](b.label)}
          >
            {b.label}
          </button>
        );
      }
    }
  };
  return (
    <div className={styles.dock} data-testid="marche-dock">
      {itemDock(listing, canBuy).map(button)}
    </div>
  );
}
