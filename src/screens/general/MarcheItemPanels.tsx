/*
 * Holds the contents of the listing page's four tabs, along with the pill and the sideways row of
 * cards that the page uses as well. The panels take the listing as a prop and leave wording and
 * figures to itemRules. Lists of other items come in as a Loaded result, so a panel starts no
 * request for them; sameSeller is the request behind one of these lists and is run by the page.
 * The seller panel starts the rating, whose onReload lets the page show the new mark.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import { useApi } from '@/state/objects';
import { locationOf } from '@/components/base/appLinks';
import { SparkleIcon, StoreIcon, TruckIcon } from '@/components/kit/icons';
import type { Loaded } from '@/components/useRequest';
import { useAlive } from '@/components/useRequest';
import { ago, counted } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { FlagMark } from '@/screens/listing';
import { areaOf } from './marche';
import { HandshakeIcon, PinIcon, ShieldIcon, SwapIcon } from '../../components/icons/marcheIcons';
import { MarcheCard, MarcheTitle, SellerTierBadge } from './MarcheKit';
import {
  conditionText,
  oneDecimal,
  profileLabel,
  protection,
  rateLabel,
  sellerFacts,
  sellerFigures,
  starLine,
  viaHub,
} from './itemRules';
import { rateSeller } from './rateSeller';
import styles from './MarcheItem.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/** Past this length a description always offers to be read in full. */
export const LONG_DESCRIPTION = 160;

export function Pill({
  text,
  icon,
  look = 'accent',
}: {
  text: string;
  icon?: ReactNode;
  /**
   * The value doubles as the name of a class in the style module, so a new look needs a class of
   * the same name there.
   */
  look?: 'accent' | 'amber' | 'green';
}) {
  return (
    <span className={`${styles.pill} ${styles[look]}`}>
      {icon && <span className={styles.pillIcon}>{icon}</span>}
      <span className={styles.pillText}>{text}</span>
    </span>
  );
}

/** A titled sideways row of compact cards; nothing while waiting, on failure or when empty. */
export function ListingRow({ title, result }: { title: string; result: Loaded<Listing[]> }) {
  // Waiting and failure are folded into an empty list, so the one check below hides the title
  // along with the cards.
  const listings = result.state === 'ready' ? result.value : [];
  if (listings.length === 0) return null;
  return (
    <section aria-label={title}>
      <MarcheTitle text={title} style={{ marginTop: 24, marginBottom: 12 }} />
      <ul className={styles.row}>
        {listings.map((l) => (
          <li key={l.id}>
            <MarcheCard listing={l} photoHeight={130} compact />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The seller's other listings: none to ask for without a seller, this one left out, six at most. */
export async function sameSeller(
  api: ReturnType<typeof useApi>,
  listing: Pick<Listing, 'id' | 'sellerId'>,
): Promise<Listing[]> {
  // Ids start at 1 here, so a lower one means the seller is unknown and no request is made.
  if (listing.sellerId < 1) return [];
  try {
    const found = await api.occasion.listings({ owner: String(listing.sellerId) }, 'general');
    // The listing itself is dropped before the cut. If the answer holds seven with this one among
    // the first six, cutting first would leave five others instead of six.
    return found.filter((l) => l.id !== listing.id).slice(0, 6);
  } catch {
    // The row is an extra, so a failed request ends as an empty list: the caller sees a ready
    // result with nothing in it, and the row stays hidden.
    return [];
  }
}

/**
 * The description folded to four lines. Its link shows whenever the fold hides something, as
 * measured, and for every long or many-line text where no layout can tell.
 */
function Description({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const box = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A layout effect measures after the DOM is updated and before the browser paints, so the link
  // does not pop in a moment after the text.
  useLayoutEffect(() => {
    const el = box.current;
    // Measured only while folded. Once open, the text fits its box and would count as not
    // overflowing, which could take away the link for folding it again. The extra pixel absorbs
    // rounding: a content height of 81 in a box of 80 is no overflow, 82 is.
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  // Any one of the three is enough. A text of 161 characters gets the link without measuring, and
  // so does “a\nb\nc\nd\ne”, which splits into five lines; exactly 160 characters or four lines
  // depend on the measurement.
  const cut = overflows || text.length > LONG_DESCRIPTION || text.split('\n').length > 4;
  return (
    <>
      <p
        ref={box}
        className={expanded ? styles.description : `${styles.description} ${styles.folded}`}
        {...TYPED_TEXT}
      >
        {text}
      </p>
      {cut && (
        <button type="button" className={styles.link} aria-expanded={expanded} onClick={onToggle}>
          {expanded ? 'Réduire' : 'Lire la suite'}
        </button>
      )}
    </>
  );
}

export function OverviewPanel({
  listing,
  expanded,
  onToggle,
  seller,
}: {
  listing: Listing;
  expanded: boolean;
  onToggle: () => void;
  seller: Loaded<Listing[]>;
}) {
  // An empty description drops the whole block, link included. The category, delivery and exchange
  // pills each depend on their own field, so there may be none at all.
  return (
    <div>
      {listing.description !== '' && (
        <div className={styles.gapBelow}>
          <Description text={listing.description} expanded={expanded} onToggle={onToggle} />
        </div>
      )}
      <div className={styles.pills}>
        {listing.category && <Pill text={listing.category.name} />}
        {viaHub(listing) && <Pill text="Livrable en 2–3 j" look="green" icon={<TruckIcon />} />}
        {listing.exchange && <Pill text="Échange possible" icon={<SwapIcon />} />}
      </div>
      <ListingRow title="Du même vendeur" result={seller} />
    </div>
  );
}

export function DetailsPanel({ listing }: { listing: Listing }) {
  // The order of the pushes is the order on screen. Labels also serve as React keys, so each must
  // occur once. Category and publication date are left out when missing, whereas the other rows
  // always have a value to show.
  const rows: [string, string][] = [['État', conditionText(listing)]];
  if (listing.category) rows.push(['Catégorie', listing.category.name]);
  rows.push(
    ['Remise', viaHub(listing) ? 'Livrable par Solvane' : 'En main propre'],
    ['Zone', areaOf(listing)],
    ['Prix négociable', listing.negotiable ? 'Oui' : 'Non'],
    ['Échange', listing.exchange ? 'Possible' : 'Non'],
  );
  if (listing.publishedAt) rows.push(['Publiée', ago(listing.publishedAt)]);
  rows.push(['Annonce n°', String(listing.id)]);
  return (
    <dl className={styles.card} aria-label="Détails de l’article">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.detailRow}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function SellerPanel({ listing, onReload }: { listing: Listing; onReload: () => void }) {
  const api = useApi();
  const router = useRouter();
  const isShown = useAlive();
  // A professional seller goes by the name of the business. The same name is put in the query of
  // the link to the seller's page.
  const name = listing.pro !== null ? listing.pro.name : listing.sellerName;
  const area = areaOf(listing);
  // The link to the seller's other items needs a known seller who is not the user. The rating
  // button follows canReview alone, and its label comes from rateLabel, so after a reload the same
  // button can offer to change the mark already given. A review without words shows its stars and
  // author with no empty paragraph.
  return (
    <div className={`${styles.card} ${styles.sellerCard}`} data-testid="seller-panel">
      <div className={styles.sellerHead}>
        <span className={styles.avatar} aria-hidden="true">
          {listing.sellerName === '' ? '?' : listing.sellerName.charAt(0).toUpperCase()}
        </span>
        <div className={styles.sellerWho}>
          <strong>{name}</strong>
          {listing.sellerTier > 1 && <SellerTierBadge tier={listing.sellerTier} />}
          <span className={styles.grey}>{sellerFigures(listing)}</span>
          {listing.sellerRating !== null && (
            <span className={styles.rating}>
              ★ {oneDecimal(listing.sellerRating)} · {counted(listing.sellerRatingCount, 'avis d’acheteur')}
            </span>
          )}
        </div>
      </div>
      <p className={styles.paleBox}>
        <SparkleIcon />
        {sellerFacts(listing)}
      </p>
      <p className={styles.zone}>
        <PinIcon />
        <span>
          Zone&nbsp;: <strong>{area}</strong>
        </span>
      </p>
      <p className={styles.zoneNote}>Le lieu exact se convient en message.</p>
      {!listing.mine && listing.sellerId > 0 && (
        <button
          type="button"
          className={styles.textButton}
          onClick={() =>
            void router.push(
              locationOf(`/occasion/seller/${listing.sellerId}`, { name, listing: String(listing.id) }),
            )
          }
        >
          <StoreIcon />
          {profileLabel(listing.sellerActiveAds)}
        </button>
      )}
      {listing.sellerReviews.map((r, i) => (
        <div key={i} className={styles.review}>
          <span>
            {starLine(r.stars)}
            {'  '}
            {r.author}
          </span>
          {r.comment !== '' && <p {...TYPED_TEXT}>{r.comment}</p>}
        </div>
      ))}
      {listing.canReview && (
        <button
          type="button"
          className={styles.filledWide}
          onClick={() => void rateSeller({ router, api, isShown }, listing, onReload)}
        >
          ★ {rateLabel(listing)}
        </button>
      )}
    </div>
  );
}

export function SafetyPanel({ listing, onReport }: { listing: Listing; onReport: () => void }) {
  // Decides the look of the box and its icon, a shield for delivery through the hub and a
  // handshake otherwise. The words come from protection for the same listing, so a change to the
  // hub rule must keep icon and text in step.
  const hub = viaHub(listing);
  const [title, text] = protection(listing);
  // The warning and the listing's number are shown to everyone, the owner included; the button for
  // reporting is left out on the user's own listing.
  return (
    <div className={styles.safety}>
      <div className={hub ? `${styles.protect} ${styles.protectHub}` : styles.protect}>
        <span className={styles.protectIcon}>{hub ? <ShieldIcon /> : <HandshakeIcon />}</span>
        <span>
          <strong>{title}</strong>
          <span className={styles.grey}>{text}</span>
        </span>
      </div>
      <p className={styles.warn}>
        <FlagMark />
        Ne payez jamais en dehors de l’app avant d’avoir vu l’article. Annonce n° {listing.id}.
      </p>
      {!listing.mine && (
        <button type="button" className={styles.greyButton} onClick={onReport}>
          <FlagMark />
          Signaler l’annonce
        </button>
      )}
    </div>
  );
}
