/*
 * Draws the full-screen page of a vehicle listing: a top bar whose small title fades in on scroll,
 * a scrolling stack of cards, and a fixed bar of actions at the bottom. The page component holds
 * the scroll, fold and request state and passes plain values and callbacks down to the small
 * components below it. Contacting, offering, buying, reporting and reloading are callbacks from
 * the caller, while back, share, seller and similar-vehicle navigation goes through the router.
 * Optional sections depend on their data: a card whose facts are missing, or whose request is not
 * ready, is simply left out. Colours, card frames and pills are built once at module level so that
 * the sections share one look.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { Listing } from '@/api/models/listing';
import type { MarketPrice } from '@/api/models/ombrel';
import { useApi } from '@/state/objects';
import { SellerTierBadge } from '@/components/business/SellerTierBadge';
import { ChevronStartIcon, PhoneIcon } from '@/components/kit/icons';
import { SectionStyle, sectionTheme } from '@/components/kit/SectionStyle';
import { ListingGallery } from '@/components/listing/ListingBlocks';
import { FavouriteButton, SaveButton } from '@/components/listing/ListingButtons';
import { OnSiteBadge, VideoDescriptionLine } from '@/components/listing/ListingMedia';
import { hasListingVideo, listingVideo, openListingVideo } from '@/components/listing/listingVideo';
import { shareListing } from '@/screens/share';
import { shortGnf } from '@/components/listing/shortGnf';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { NetImage } from '@/components/base/NetImage';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useBoxSize } from '@/components/base/useBoxSize';
import { useRequest } from '@/components/useRequest';
import { ago, counted, gnfWithUnit, kilometres } from '@/format/format';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import { useRouter } from '@/router/RouterContext';
import { factNumber, factText, factTexts, OwnerButtons, ownerMayAct } from '@/screens/listing';
import type { VehiclePageProps } from '@/screens/listing';
import { ListingAlertCompare } from '@/screens/saved';
import { BrandMark } from './BrandMark';
import { InspectionCard, useInspection } from './InspectionCard';
import { CalendarIcon, FuelIcon, GearIcon, SpeedIcon } from './vehicleIcons';
import { BagIcon, CheckMark, FlagIcon, PinIcon, ShareIcon, ShieldMark, ShopIcon } from './vehiclePageIcons';
import {
  comparedText,
  displayedPrice,
  foldsDescription,
  gaugePlaces,
  headPills,
  marketShown,
  rowsView,
  TITLE_AFTER,
  type PillTone,
} from './vehiclePageRules';
import styles from './MotorsVehiclePage.module.css';
import { pageBlocks } from '@/components/listing/pageBlocks';
import { palette as themePalette } from '../../theme/palette';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * Used in several ways: as the source of the page theme, as a prop for the alert and owner
 * components, and for the accent pill tone.
 */
const PALETTE = SectionStyle.motors;
/**
 * Green, amber and cyan carry the same meaning in the market pill and on the gauge: green for
 * below the market, cyan for the middle, amber for above. Changing one changes both, which keeps
 * the pill readable against the gradient.
 */
const GREEN = themePalette.colorSuccessVivid;
const AMBER = themePalette.colorAmber;
const CYAN = themePalette.motorsTeal;
/**
 * The `onSite` tone is excluded because the head draws it as its own badge instead of a coloured
 * pill. Since this is a full Record, adding a tone to `PillTone` fails to compile until it gets a
 * colour here.
 */
const TONES: Record<Exclude<PillTone, 'onSite'>, string> = {
  green: GREEN,
  cyan: CYAN,
  accent: PALETTE.accent,
};

/**
 * Both helpers are bound to this module's styles once. They are plain functions called inside JSX,
 * not components, so they can be handed to the inspection card as props and give it the same
 * frame.
 */
const { card, title } = pageBlocks(styles);
/**
 * The background is the text colour at 15 % strength, mixed by CSS rather than computed here, so
 * the colour can be any value CSS accepts and the tint follows it.
 */
const pill = (label: string, colour: string) => (
  <span
    className={styles.pill}
    style={{ color: colour, background: `color-mix(in srgb, ${colour} 15%, transparent)` }}
  >
    {label}
  </span>
);

/**
 * The button shows only an icon, so `label` provides both its accessible name and its tooltip.
 */
function Round({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.round} aria-label={label} title={label} onClick={onTap}>
      {icon}
    </button>
  );
}

/** The dark page of one vehicle; the listing page hands it the listing, its rows and its actions. */
export function MotorsVehiclePage({
  listing,
  rows,
  onContact,
  onOffer,
  onReport,
  onBuy,
  onReload,
}: VehiclePageProps) {
  // `api` is read inside the request callbacks below; the hooks that follow run unconditionally,
  // in the same order on each render.
  const api = useApi();
  const router = useRouter();
  // The side sections are asked once for the life of the page: a reloaded listing keeps them.
  const first = useRef(listing);
  // `useRef` ignores its argument after the first render, so `first.current.id` stays the id the
  // page was opened with. The card appears only when the result is `ready` and `marketShown`
  // accepts the value; a pending or failed request leaves a gap-free page without a message.
  const market = useRequest(() => api.ombrel.marketPrice(first.current.id)).result;
  // An empty list hides the row just as an unready result does.
  const similar = useRequest(() => api.ombrel.similarListings(first.current.id)).result;
  // Unlike the two requests above, this takes the id of the current listing, not of the first one.
  // The result is only passed on to `InspectionCard`.
  const inspection = useInspection(listing.id);
  // The page scrolls inside this element, not in the window, so the scroll position has to be read
  // from here.
  const body = useRef<HTMLDivElement>(null);
  // Mirrors `showTitle` for the scroll handler. A ref changes at once, whereas the state seen by a
  // handler stays that of its render, so several scroll events before the next render still
  // compare with the latest answer.
  const titleShown = useRef(false);
  const [showTitle, setShowTitle] = useState(false);
  // Kept here rather than in `Details`, which only receives the value and a flip callback. It
  // survives a reload of the listing as long as the page stays mounted.
  const [allRows, setAllRows] = useState(false);
  // While false the description carries the folded style, whatever its length. `foldsDescription`
  // separately decides whether the toggle is offered.
  const [expanded, setExpanded] = useState(false);

  useLightStatusBar();

  // Turns the scroll offset into a yes or no answer and stores it in both the ref and the state.
  const onScroll = () => {
    // The comparison is strict: at exactly `TITLE_AFTER` the small title is still hidden. An
    // element that is not mounted counts as offset 0.
    const over = (body.current?.scrollTop ?? 0) > TITLE_AFTER;
    // Rebuilt only when the answer changes, not on every scrolled pixel.
    if (over === titleShown.current) return;
    // The ref must change together with the state; if it lagged behind, the early return above
    // would compare with an old answer and the title could stay stuck.
    titleShown.current = over;
    setShowTitle(over);
  };

  // A page opened directly has no history to pop, so it is replaced by the vehicle-independent
  // listing home instead. Replacing, rather than pushing, keeps this page from being left behind
  // in the history.
  const back = () => {
    if (router.canPop()) router.pop();
    else void router.replace('/occasion');
  };
  // The small title joins amount and unit with no separator, while `Head` puts them in separate
  // spans and skips an empty unit.
  const price = displayedPrice(listing);
  const d = listing.details;
  // Being undefined is meaningful: the gallery then gets no video handler, and a listing with an
  // empty description gets no description card. With a video, that card is drawn even when there
  // is no text.
  const video = hasListingVideo(listing) ? () => void openListingVideo(listingVideo(listing)) : undefined;
  const theme = sectionTheme(PALETTE);
  // Both label lists drive their own card, and an empty list removes the card along with its
  // title.
  const highlights = factTexts(d, 'highlight_labels');
  const equipment = factTexts(d, 'equipment_labels');
  // `null` means there is no safety text, and the whole box is then dropped.
  const safety = factText(d, 'safety');

  // The header and the action bar sit outside the scrolling element, so they stay in place. The
  // small title is always in the DOM and is hidden by style, with `aria-hidden` keeping it from
  // screen readers until it shows. The report button is left out on the viewer's own listing.
  return (
    <div
      className={`${theme.className} ${styles.screen}`}
      style={theme.style}
      data-testid="motors-vehicle-page"
    >
      <header className={showTitle ? `${styles.top} ${styles.topSolid}` : styles.top}>
        <Round icon={<ChevronStartIcon />} label="Retour" onTap={back} />
        <div
          className={showTitle ? `${styles.smallTitle} ${styles.on}` : styles.smallTitle}
          aria-hidden={!showTitle}
          data-testid="small-title"
        >
          <span className={styles.thumb}>
            {listing.cover && <NetImage url={listing.cover} alt="" fit="cover" />}
          </span>
          <span className={styles.smallText}>
            <span className={styles.smallName} data-title="" {...TYPED_TEXT}>
              {listing.title}
            </span>
            <ScaleDown className={styles.smallPrice}>{price.amount + price.unit}</ScaleDown>
          </span>
        </div>
        <span className={styles.marks}>
          <SaveButton
            listing={listing}
            size={19}
            backdrop={themePalette.colorBlackA70}
            colour={themePalette.colorWhiteA92}
          />
          <FavouriteButton
            listing={listing}
            size={19}
            backdrop={themePalette.colorBlackA70}
            colour={themePalette.colorWhiteA92}
          />
          <Round icon={<ShareIcon />} label="Partager" onTap={() => shareListing(router, listing)} />
        </span>
      </header>
      <div ref={body} className={styles.body} data-testid="listing-page" onScroll={onScroll}>
        <ListingGallery
          photos={listing.photos.map((p) => p.url)}
          featured={listing.featured}
          height={300}
          onVideo={video}
        />
        <div className={styles.list}>
          <Head listing={listing} />
          <Facts listing={listing} />
          <ListingAlertCompare listing={listing} palette={PALETTE} margin={{ bottom: 12 }} />
          {highlights.length > 0 &&
            card(
              <>
                {title('Points forts')}
                <Ticks labels={highlights} note="Déclarés par le vendeur, non vérifiés par Solvane." />
              </>,
            )}
          {market.state === 'ready' && marketShown(market.value) && <MarketCard market={market.value} />}
          <InspectionCard
            listing={listing}
            inspection={inspection}
            onOffer={onOffer}
            card={card}
            title={title}
            pill={pill}
          />
          <Details rows={rows} all={allRows} onFlip={() => setAllRows((a) => !a)} />
          {(listing.description !== '' || video) &&
            card(
              <>
                {title('Description')}
                {listing.description !== '' && (
                  <p
                    className={expanded ? styles.description : `${styles.description} ${styles.folded}`}
                    {...TYPED_TEXT}
                  >
                    {listing.description}
                  </p>
                )}
                {foldsDescription(listing.description) && (
                  <button type="button" className={styles.textButton} onClick={() => setExpanded((e) => !e)}>
                    {expanded ? 'Réduire' : 'Lire la suite'}
                  </button>
                )}
                <VideoDescriptionLine listing={listing} dark />
              </>,
            )}
          {equipment.length > 0 &&
            card(
              <>
                {title('Équipements')}
                <Ticks labels={equipment} />
              </>,
            )}
          <Seller listing={listing} />
          {similar.state === 'ready' && similar.value.length > 0 && <SimilarRow listings={similar.value} />}
          {safety !== null && (
            <div className={styles.safety} data-testid="safety-box">
              <span className={styles.safetyMark} aria-hidden="true">
                <ShieldMark />
              </span>
              <span>
                <strong className={styles.safetyTitle}>Votre sécurité compte</strong>
                {safety}
              </span>
            </div>
          )}
          <div className={styles.reference}>
            <span>{`Annonce n° ${listing.id}`}</span>
            {!listing.mine && (
              <button type="button" className={styles.textButton} onClick={onReport}>
                <FlagIcon />
                Signaler
              </button>
            )}
          </div>
        </div>
      </div>
      <Bar listing={listing} onContact={onContact} onOffer={onOffer} onBuy={onBuy} onReload={onReload} />
    </div>
  );
}

/**
 * Builds the top block: brand mark, a make, model and year line, title, price, pills, and place
 * with age.
 */
function Head({ listing }: { listing: Listing }) {
  const d = listing.details;
  // Details are untyped, so only strings and numbers are accepted. Anything else, including null
  // or a missing key, becomes an empty string that the checks below can filter out.
  const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const make = asText(d['make']);
  // Without a stored slug, one is derived from the make: "Land Rover" becomes "land-rover". Every
  // space is replaced, not just the first.
  const slug = factText(d, 'make_slug') ?? make.toLowerCase().replaceAll(' ', '-');
  // Empty parts are removed before joining, so no stray separators appear: make "Toyota", no model
  // and year 2015 give "Toyota · 2015".
  const line = [make, asText(d['model']), asText(d['year'])].filter((t) => t !== '').join(' · ');
  const price = displayedPrice(listing);
  return (
    <div className={styles.head}>
      <div className={styles.headRow}>
        {make !== '' && <BrandMark slug={slug} name={make} logo={factText(d, 'make_logo')} size={46} />}
        <div>
          {line !== '' && <p className={styles.headLine}>{line}</p>}
          <h1 className={styles.headTitle}>{listing.title}</h1>
        </div>
      </div>
      <p className={styles.price} data-testid="vehicle-price">
        <span className={styles.amount}>{price.amount}</span>
        {price.unit !== '' && <span className={styles.unit}>{price.unit}</span>}
      </p>
      <div className={styles.pills} data-testid="vehicle-pills">
        {headPills(listing).map((p) =>
          p.tone === 'onSite' ? (
            <OnSiteBadge key={p.label} dark />
          ) : (
            <span key={p.label}>{pill(p.label, TONES[p.tone])}</span>
          ),
        )}
      </div>
      <p className={styles.place}>
        <PinIcon />
        {listing.localityName}
        {listing.publishedAt && ` · ${ago(listing.publishedAt)}`}
      </p>
    </div>
  );
}

/**
 * Draws four fixed tiles. Unlike the optional cards, a missing fact shows a dash here, so the grid
 * keeps its shape.
 */
function Facts({ listing }: { listing: Listing }) {
  const d = listing.details;
  const year = d['year'];
  // Only `null` counts as missing, so a mileage of 0 is still formatted and shown.
  const mileage = factNumber(d, 'mileage');
  // Each entry is icon, label, value. The label doubles as the React key, so labels must stay
  // distinct.
  const tiles: [ReactNode, string, string][] = [
    [
      <CalendarIcon key="y" />,
      'Année',
      typeof year === 'string' || typeof year === 'number' ? String(year) : '—',
    ],
    [<SpeedIcon key="m" />, 'Kilométrage', mileage === null ? '—' : `${kilometres(mileage)}`],
    [<GearIcon key="g" />, 'Boîte', factText(d, 'transmission_label') ?? '—'],
    [<FuelIcon key="f" />, 'Carburant', factText(d, 'fuel_label') ?? '—'],
  ];
  return (
    <div className={styles.facts}>
      {tiles.map(([icon, label, value]) => (
        <div key={label} className={styles.fact}>
          <span className={styles.factIcon}>{icon}</span>
          <span>
            <span className={styles.factLabel}>{label}</span>
            <span className={styles.factValue}>{value}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each label is its own key, so the list is expected to hold no duplicates. The note is drawn only
 * when it is given and not empty.
 */
function Ticks({ labels, note }: { labels: readonly string[]; note?: string }) {
  return (
    <>
      <ul className={styles.ticks}>
        {labels.map((l) => (
          <li key={l} className={styles.tick}>
            <CheckMark />
            {l}
          </li>
        ))}
      </ul>
      {note && <p className={styles.tickNote}>{note}</p>}
    </>
  );
}

/**
 * Shows where the asking price sits between the lowest and highest market prices. The page mounts
 * it only with a ready value that passed `marketShown`, so it needs no empty state of its own.
 */
function MarketCard({ market }: { market: MarketPrice }) {
  // The SVG is drawn in pixels, so the width of its container has to be measured first.
  const [box, size] = useBoxSize<HTMLDivElement>();
  // Any position other than `below` or `above` takes the middle colour.
  const colour = market.position === 'below' ? GREEN : market.position === 'above' ? AMBER : CYAN;
  // Until the box is measured the width is 0 and the gauge is not drawn; the texts around it
  // already show.
  const w = size?.width ?? 0;
  // Both places are x offsets in pixels. `arrow` is the left corner of a triangle 18 wide and 10
  // high pointing down, so its tip lies 9 further right: an arrow at 100 points at 109. `mark` is
  // the left edge of the average line, which overshoots the 8-pixel bar by 4 above and below.
  const at = gaugePlaces(market, w);
  return card(
    <>
      {title('Prix du marché', pill(market.positionLabel, colour))}
      <p className={styles.marketLine}>{`${market.label} · ${comparedText(market.count)} sur 12 mois`}</p>
      <div ref={box} className={styles.gauge}>
        {w > 0 && (
          <svg width={w} height={34} aria-hidden="true" data-testid="market-gauge">
            <defs>
              <linearGradient id="market-gradient">
                <stop offset="0" stopColor={GREEN} />
                <stop offset="0.5" stopColor={CYAN} />
                <stop offset="1" stopColor={AMBER} />
              </linearGradient>
            </defs>
            <rect x={0} y={14} width={w} height={8} rx={4} fill="url(#market-gradient)" />
            <rect
              x={at.mark}
              y={10}
              width={2}
              height={16}
              fill={themePalette.colorSurface}
              data-testid="market-average"
            />
            <path
              d={`M${at.arrow} 0h18l-9 10Z`}
              fill={themePalette.colorSurface}
              data-testid="market-arrow"
            />
          </svg>
        )}
      </div>
      <div className={styles.marketScale}>
        <span>{shortGnf(market.min)}</span>
        <strong>{`moyenne ${shortGnf(market.average)}`}</strong>
        <span>{shortGnf(market.max)}</span>
      </div>
    </>,
    'market-card',
  );
}

/**
 * Shows the characteristics as a list that can be folded. The fold state belongs to the page; this
 * component only reports the tap.
 */
function Details({
  rows,
  all,
  onFlip,
}: {
  /**
   * Labels may repeat, because the row key combines the label with its index.
   */
  rows: VehiclePageProps['rows'];
  all: boolean;
  onFlip: () => void;
}) {
  // `rowsView` decides both which rows are visible and the wording of the toggle; with no wording
  // there is no button.
  const view = rowsView(rows, all);
  return card(
    <>
      {title('Caractéristiques')}
      <dl className={styles.rows}>
        {view.shown.map(([label, value], i) => (
          <div key={`${label}-${i}`} className={styles.row}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {view.button && (
        <button type="button" className={styles.textButton} onClick={onFlip}>
          {view.button}
        </button>
      )}
    </>,
    'vehicle-rows',
  );
}

/**
 * Presents either a professional dealer or a private seller, chosen throughout by whether
 * `listing.pro` is set. That choice drives the avatar, the line under the name, the target of the
 * button and its text.
 */
function Seller({ listing }: { listing: Listing }) {
  const router = useRouter();
  const pro = listing.pro;
  // A dealer with an empty name falls back to the seller's own name. The avatar letter, used for
  // private sellers only, comes from `sellerName`, or is "?" when that is empty.
  const name = pro && pro.name !== '' ? pro.name : listing.sellerName;
  const ads = listing.sellerActiveAds;
  // The membership entry is spread in only when the date is known, so the list has two or three
  // entries. The cast keeps the inner array typed as a pair instead of `string[]`.
  const stats: [string, string][] = [
    ...(listing.sellerSince
      ? [['Membre depuis', String(listing.sellerSince.getFullYear())] as [string, string]]
      : []),
    ['En ligne', counted(ads, 'annonce')],
    ['Ventes', String(listing.sellerSales)],
  ];
  // Dealers are opened by slug and private sellers by numeric id. The private route also gets the
  // seller's name and this listing's id as parameters.
  const open = () => {
    if (pro) {
      // A slug that cannot be one path segment opens nothing.
      const to = pathTo('/occasion/pros/', pro.slug);
      if (to) void router.push(to);
    } else
      void router.push(
        locationOf(`/occasion/seller/${listing.sellerId}`, {
          name: listing.sellerName,
          listing: String(listing.id),
        }),
      );
  };
  // The button appears for every dealer, but for a private seller only with more than one active
  // ad and a positive id. One ad therefore gives no button, and three give "Voir ses 3 annonces".
  return card(
    <>
      {title('Vendeur')}
      <div className={styles.sellerRow}>
        <span className={pro ? `${styles.avatar} ${styles.proAvatar}` : styles.avatar} aria-hidden="true">
          {pro ? <ShopIcon /> : listing.sellerName === '' ? '?' : listing.sellerName.charAt(0).toUpperCase()}
        </span>
        <div className={styles.sellerWho}>
          {listing.sellerTier >= 2 && <SellerTierBadge tier={listing.sellerTier} onWhite />}
          <span className={styles.sellerName}>{name}</span>
          <span className={pro ? styles.proLine : styles.mutedLine}>
            {pro ? `✓ ${pro.badge}` : 'Particulier · e-mail vérifié'}
          </span>
        </div>
      </div>
      <div className={styles.stats}>
        {stats.map(([label, value]) => (
          <span key={label} className={styles.stat}>
            <span className={styles.statLabel}>{label}</span>
            <strong>{value}</strong>
          </span>
        ))}
      </div>
      {(pro || (ads > 1 && listing.sellerId > 0)) && (
        <button type="button" className={styles.outlinedButton} onClick={open}>
          {pro ? 'Voir le concessionnaire' : `Voir ses ${ads} annonces`}
        </button>
      )}
    </>,
    'vehicle-seller',
  );
}

/**
 * Lists other vehicles as tappable cards, each pushing its own listing page. The page mounts it
 * only with a non-empty list.
 */
function SimilarRow({ listings }: { listings: readonly Listing[] }) {
  const router = useRouter();
  return (
    <section className={styles.similar} aria-label="Véhicules similaires">
      {title('Véhicules similaires')}
      <ul className={styles.similarRow}>
        {listings.map((l) => {
          // The value is untyped, so it is checked before being turned into text below.
          const year = l.details['year'];
          const mileage = factNumber(l.details, 'mileage');
          // Absent parts are dropped before the join: year 2018 without a mileage gives just
          // "2018", and with neither the line is empty. A mileage of 0 is kept.
          const sub = [
            typeof year === 'string' || typeof year === 'number' ? String(year) : '',
            mileage === null ? '' : `${kilometres(mileage)}`,
          ].filter((t) => t !== '');
          return (
            <li key={l.id}>
              <button
                type="button"
                className={styles.similarCard}
                onClick={() => void router.push(`/occasion/${l.id}`)}
              >
                <span className={styles.similarPhoto}>
                  {l.cover && <NetImage url={l.cover} alt="" fit="cover" />}
                </span>
                <span className={styles.similarPrice}>
                  {l.priceOnRequest ? 'Prix à discuter' : `${gnfWithUnit(l.price)}`}
                </span>
                <span className={styles.similarTitle} data-title="">
                  {l.title}
                </span>
                <span className={styles.mutedLine}>{sub.join(' · ')}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Picks one set of buttons from who is looking and from the listing's status, then frames it in
 * the footer.
 */
function Bar({
  listing,
  onContact,
  onOffer,
  onBuy,
  onReload,
}: Pick<VehiclePageProps, 'listing' | 'onContact' | 'onOffer' | 'onBuy' | 'onReload'>) {
  const router = useRouter();
  let content: ReactNode;
  // Ownership is tested before status, so owners never get the offer, buy or contact buttons on
  // their own listing, even a live one.
  if (listing.mine) {
    // When `ownerMayAct` refuses, the owner gets a link to their listings instead. A change made
    // through the owner buttons calls `onReload`, so the caller can supply the fresh listing.
    content = ownerMayAct(listing) ? (
      <OwnerButtons listing={listing} onChanged={onReload} style={PALETTE} height={52} />
    ) : (
      <button
        type="button"
        className={styles.outlinedButton}
        onClick={() => void router.push('/occasion/mine')}
      >
        C’est votre annonce · Mes annonces
      </button>
    );
  } else if (listing.status === 'live') {
    // `onBuy` is optional and switches the main button as a whole: with it, handler, icon and
    // label are those of buying; without it, all three become contacting. The three conditions
    // must stay in step, or the label would promise another action than the tap performs.
    content = (
      <>
        <button type="button" className={`${styles.outlinedButton} ${styles.twoFifths}`} onClick={onOffer}>
          Faire une offre
        </button>
        <button
          type="button"
          className={`${styles.filledButton} ${styles.threeFifths}`}
          onClick={onBuy ?? (() => onContact('Contacter'))}
        >
          {onBuy ? <BagIcon /> : <PhoneIcon />}
          {onBuy ? 'Acheter' : 'Contacter'}
        </button>
      </>
    );
  } else {
    // Reached for any status other than `live`. The first button is only a disabled status label,
    // "Vendu" for `sold` and "Réservé" otherwise, while contacting the seller stays possible.
    content = (
      <>
        <button type="button" className={`${styles.outlinedButton} ${styles.half}`} disabled>
          {listing.status === 'sold' ? 'Vendu' : 'Réservé'}
        </button>
        <button
          type="button"
          className={`${styles.filledButton} ${styles.half}`}
          onClick={() => onContact('Contacter')}
        >
          <PhoneIcon />
          Contacter
        </button>
      </>
    );
  }
  return (
    <footer className={styles.bar} data-testid="vehicle-bar">
      {content}
    </footer>
  );
}
