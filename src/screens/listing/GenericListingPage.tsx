/*
 * Draws the body of the generic listing page from one loaded listing: gallery, price, texts,
 * market price, seller and similar listings. Optional blocks are left out when their fact is null
 * or their list or text is empty. Blocks that the page can scroll to go through one local helper,
 * which asks the caller for a ref by section key; that is how the surrounding frame learns where
 * each one sits. The body keeps no state: contact and report taps go up through callbacks, while
 * the seller card's links push their routes themselves.
 */
import type { ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { ChatIcon, VerifiedIcon } from '@/components/kit/icons';
import {
  FeatureList,
  HighlightChips,
  ListingGallery,
  PageSectionTitle,
  ReadMoreText,
} from '@/components/listing/ListingBlocks';
import { StickyPhoto } from '@/components/listing/ListingMedia';
import type { ScrollController } from '@/components/base/ScrollTopButton';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { SellerTierBadge } from '@/components/business/SellerTierBadge';
import { SafetyBox } from '@/screens/listing/SafetyBox';
import { since } from '@/screens/listing/displayHelpers';
import { listingPriceText } from '@/screens/listing/listingPriceText';
import { PropertySpecs } from '@/screens/listing/PropertySpecs';
import {
  activeAdsText,
  equipmentOf,
  factNumber,
  factText,
  factTexts,
  membershipText,
  type SectionKey,
} from './listingPageRules';
import { MarketPriceCard } from './MarketPriceCard';
import { CalendarMark, FlagMark, PinMark, TagMark } from './pageIcons';
import { SimilarRow } from './SimilarRow';
import styles from './ListingScreen.module.css';

/** A 40 px round button whose label is its tooltip. */
export function RoundButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  // The button holds only an icon, so the label is also its accessible name; the tests find
  // "Retour" and "Contacter le vendeur" by it.
  return (
    <button type="button" className={styles.round} aria-label={label} title={label} onClick={onTap}>
      {icon}
    </button>
  );
}

function Meta({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className={styles.meta}>
      <span className={styles.metaIcon}>{icon}</span>
      {text}
    </span>
  );
}

export interface GenericPageProps {
  listing: Listing;
  /**
   * Only passed on to the sticky photo; the body itself never reads the scroll position.
   */
  tracker: ScrollController;
  /** The anchor of a section, kept by the listing page in the order sections first ask for it. */
  anchor: (key: SectionKey) => (el: HTMLElement | null) => void;
  /**
   * Receives the text of the tapped button, which the listing page passes on when it contacts the
   * seller.
   */
  onContact: (label: string) => void;
  onReport: () => void;
}

/** The listing page's own body, for a listing of a vertical without a page of its own. */
export function GenericListingPage({ listing, tracker, anchor, onContact, onReport }: GenericPageProps) {
  const d = listing.details;
  // The buyer's own price wins over the asking price, and only null or undefined falls back. With
  // a price of 150 000 and a buyer price of 120 000 held for this viewer, the price row gets 120
  // 000 and the line below it names the 150 000 it replaces.
  const shown = listing.buyerPrice ?? listing.price;
  // Null hides the pill; a down payment of 0 is a number and would still show one.
  const downPayment = factNumber(d, 'down_payment');
  // An empty list draws no section and so never asks for an anchor; the same goes for the
  // equipment and for an empty description.
  const highlights = factTexts(d, 'highlight_labels');
  const equipment = equipmentOf(d);
  // The title and the box hang on this one value, so neither appears without the other.
  const safety = factText(d, 'safety');
  // Wraps a block as a section that can be scrolled to. The anchor is asked for during render, so
  // the caller must return the same function for the same key each time: with a new one, React
  // would call the old ref with null and attach the new one on every render. The safety advice is
  // drawn without this helper and has no anchor.
  const section = (key: SectionKey, children: ReactNode) => (
    <section ref={anchor(key)} className={styles.section} data-section={key}>
      {children}
    </section>
  );
  // The order of the section calls below matters beyond the layout: on the first render it sets
  // the order in which the frame stores the keys, and the frame's choice of the current section
  // relies on that order matching the page from top to bottom.
  return (
    <div className={styles.generic} data-testid="listing-page">
      <StickyPhoto tracker={tracker}>
        <ListingGallery photos={listing.photos.map((p) => p.url)} featured={listing.featured} height={280} />
      </StickyPhoto>
      <div className={styles.panel}>
        <div className={styles.priceRow}>
          <span className={styles.price}>{listingPriceText(listing, shown)}</span>
          {listing.negotiable && <span className={styles.negotiable}>Négociable</span>}
        </div>
        {listing.reservedForMe && listing.buyerPrice !== listing.price && (
          <p className={styles.agreed}>
            Prix convenu, réservé pour vous (au lieu de {gnfWithUnit(listing.price)})
          </p>
        )}
        {downPayment !== null && <span className={styles.pill}>Apport {gnfWithUnit(downPayment)}</span>}
        <h1 className={styles.title}>{listing.title}</h1>
        {highlights.length > 0 && section('highlights', <HighlightChips labels={highlights} />)}
        <div className={styles.place}>
          <Meta icon={<PinMark />} text={listing.localityName} />
          <span className={styles.age}>{since(listing.publishedAt)}</span>
        </div>
        {listing.vertical === 'property' && (
          <section className={styles.section}>
            <PageSectionTitle title="Caractéristiques" />
            <PropertySpecs listing={listing} />
          </section>
        )}
        {listing.description !== '' &&
          section(
            'description',
            <>
              <PageSectionTitle title="Description" />
              <ReadMoreText text={listing.description} />
            </>,
          )}
        {equipment.length > 0 &&
          section(
            'equipment',
            <>
              <PageSectionTitle title="Équipements" />
              <FeatureList items={equipment} />
            </>,
          )}
        {section('market', <MarketPriceCard id={listing.id} />)}
        {section(
          'seller',
          <>
            <PageSectionTitle title="Publié par" />
            <SellerCard listing={listing} onContact={onContact} />
          </>,
        )}
        <div className={styles.number}>
          <strong>Annonce n° {listing.id}</strong>
          {!listing.mine && (
            <button type="button" className={styles.textButton} onClick={onReport}>
              <FlagMark />
              Signaler
            </button>
          )}
        </div>
        {section('similar', <SimilarRow id={listing.id} title="Annonces similaires" />)}
        {safety !== null && (
          <>
            <PageSectionTitle title="Votre sécurité compte" />
            <SafetyBox text={safety} />
          </>
        )}
        <div className={styles.end} />
      </div>
    </div>
  );
}

/**
 * Shows who sells and the ways to reach them. A null pro marks a private seller, who gets
 * "(particulier)" after the name; otherwise a line leads to the pro's page. The chat button is
 * left out on the viewer's own listing. The link to the seller's other listings needs more than
 * one active ad and a positive seller id: 6 ads from seller 8 show it, a single ad does not.
 */
function SellerCard({ listing, onContact }: { listing: Listing; onContact: (label: string) => void }) {
  const router = useRouter();
  const name = listing.sellerName;
  const pro = listing.pro;
  // The name and the listing id travel in the query, so the target has them from its address
  // alone: listing 30 of seller 8 gives /occasion/seller/8?name=Ibrahima+Sylla&listing=30.
  const openSellerListings = () =>
    void router.push(
      locationOf(`/occasion/seller/${listing.sellerId}`, { name, listing: String(listing.id) }),
    );
  return (
    <div className={styles.sellerCard} data-testid="seller-card">
      <div className={styles.sellerTop}>
        <span className={styles.avatar} aria-hidden="true">
          {name === '' ? '?' : name.charAt(0).toUpperCase()}
        </span>
        <div className={styles.sellerWho}>
          <span className={styles.sellerName}>
            {name}
            {pro === null && ' (particulier)'}
            <span className={styles.verified} title="E-mail vérifié" role="img" aria-label="E-mail vérifié">
              <VerifiedIcon />
            </span>
          </span>
          {listing.sellerTier > 1 && <SellerTierBadge tier={listing.sellerTier} />}
          {pro !== null && (
            <button
              type="button"
              className={styles.proLine}
              onClick={() => {
                // A slug that cannot be one path segment opens nothing.
                const to = pathTo('/occasion/pros/', pro.slug);
                if (to) void router.push(to);
              }}
            >
              {pro.badge} · {pro.name}
            </button>
          )}
        </div>
        {!listing.mine && (
          <RoundButton
            icon={<ChatIcon />}
            label="Contacter le vendeur"
            onTap={() => onContact('Contacter le vendeur')}
          />
        )}
      </div>
      <hr className={styles.divider} />
      <Meta icon={<CalendarMark />} text={membershipText(listing)} />
      <div className={styles.ads}>
        <Meta icon={<TagMark />} text={activeAdsText(listing.sellerActiveAds)} />
        {listing.sellerActiveAds > 1 && listing.sellerId > 0 && (
          <button type="button" className={styles.textButton} onClick={openSellerListings}>
            Voir ses annonces
          </button>
        )}
      </div>
    </div>
  );
}
