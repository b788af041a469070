/*
 * Draws one property's page: gallery, headline facts, detail cards, advertiser and a dock of
 * actions. The listing comes in as a prop and the cards are derived from it on each render; the
 * page itself keeps just the gallery position and whether the compact bar shows. The loosely typed
 * details are read through helpers that treat a value of the wrong type as absent, and a card
 * without data is left out. The dock runs the visit request, whose steps have a fixed order: sign
 * in, recover an unanswered request, pick slots, ask.
 */
import { useState, type ReactNode, type ComponentType, createElement } from 'react';
import type { Listing } from '@/api/models/listing';
import { useApi, useSession } from '@/state/objects';
import { SellerTierBadge } from '@/components/business/SellerTierBadge';
import { BoltIcon, ChairIcon, ChevronStartIcon, DropIcon, SoupIcon } from '@/components/kit/icons';
import {
  BathtubIcon,
  BedIcon,
  CalendarIcon,
  HomeIcon,
  LandscapeIcon,
  PinIcon,
  SofaIcon,
  SquareFootIcon,
  StairsIcon,
} from '@/components/icons/propertyIcons';
import { ChatBubbleIcon, FlagIcon, ShieldIcon } from '@/components/icons/chatIcons';
import { MeterIcon, SnowIcon, VideoIcon, WifiIcon } from '@/components/icons/sellChoiceIcons';
import { CheckIcon } from '@/components/icons/marcheIcons';
import { CarIcon } from '@/components/worlds/worldIcons';
import { ShareIcon } from '@/components/worlds/menuIcons';
import { SectionStyle, sectionTheme } from '@/components/kit/SectionStyle';
import { ReadMoreText } from '@/components/listing/ListingBlocks';
import { FavouriteButton } from '@/components/listing/ListingButtons';
import { OnSiteBadge, VideoDescriptionLine, VideoSlide } from '@/components/listing/ListingMedia';
import { galleryItems, openListingPhotos, openListingVideo } from '@/components/listing/listingVideo';
import { shareListing } from '@/screens/share';
import { shortGnf } from '@/components/listing/shortGnf';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { Pager } from '@/components/base/Pager';
import { useMounted } from '@/components/base/useMounted';
import { ago, gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import type { PropertyPageProps } from '@/screens/listing';
import {
  buyerAction,
  needLogin,
  SimilarRow,
  factNumber,
  factText,
  SafetyBox,
  OwnerButtons,
  ownerMayAct,
  isRental,
  ImmoPrice,
  propertyLinks,
} from '@/screens/listing';
import { ListingAlertCompare } from '@/screens/saved';
import {
  advertiserHeading,
  advertiserInfo,
  advertiserTarget,
  BAR_AFTER,
  equipmentIcon,
  equipmentLabels,
  factsPieces,
  floorsText,
  immoPagePrice,
  initials,
  keyTiles,
  levelText,
  type EquipmentIcon,
  type TileIcon,
} from './immoPageRules';
import { PropertyAreaMap } from './PropertyAreaMap';
import { pickVisitSlots } from './VisitSlotSheet';
import { useVisitRequest } from './visitRequest';
import styles from './ImmoPropertyPage.module.css';
import { pageBlocks } from '@/components/listing/pageBlocks';
import { palette as themePalette } from '../../theme/palette';

/**
 * The same section colours go to the page theme, the alert and compare block, the visit slot sheet
 * and the owner's buttons, so these stay in step.
 */
const PALETTE = SectionStyle.property;

// Drawn icons, not emoji: a phone without an emoji font shows those as empty boxes.
const TILE_MARKS: Record<TileIcon, ComponentType> = {
  bed: BedIcon,
  bath: BathtubIcon,
  sofa: SofaIcon,
  square: SquareFootIcon,
  land: LandscapeIcon,
};
/**
 * Being a full Record, this fails to compile if a new EquipmentIcon has no drawing. The page can
 * therefore look up the result of equipmentIcon without a fallback.
 */
const EQUIPMENT_MARKS: Record<EquipmentIcon, ComponentType> = {
  bolt: BoltIcon,
  water: DropIcon,
  shield: ShieldIcon,
  car: CarIcon,
  meter: MeterIcon,
  snow: SnowIcon,
  armchair: ChairIcon,
  kitchen: SoupIcon,
  wifi: WifiIcon,
  tick: CheckIcon,
};

/**
 * Both are plain functions bound to this page's stylesheet. They are called inside braces and not
 * used as tags.
 */
const { card, title } = pageBlocks(styles);

/**
 * The button shows an icon alone, so the label has to serve as both its accessible name and its
 * tooltip.
 */
function Square({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.square} aria-label={label} title={label} onClick={onTap}>
      {icon}
    </button>
  );
}

/**
 * One storey as the server sent it. The values stay unknown so that each must pass through a
 * checking reader before it is shown.
 */
type Level = Readonly<Record<string, unknown>>;

/** The page of one property as a buyer sees it; the listing page hands it the listing and actions. */
export function ImmoPropertyPage({ listing, onContact, onReport, onReload }: PropertyPageProps) {
  const router = useRouter();
  // Counts gallery entries, the video slide included, so it is not an index into the photos.
  const [index, setIndex] = useState(0);
  const [barShown, setBarShown] = useState(false);
  const d = listing.details;
  // Either link is empty when the listing has none or when its address is refused. The buttons
  // below rely on this check and open the links as they come.
  const { video, tour } = propertyLinks(listing);
  // Photos without an address are dropped first. Later positions and the "photo n" labels count
  // within this shortened list.
  const photos = listing.photos.map((p) => p.url).filter((u): u is string => !!u);
  // With a video, the list gains one extra entry after the first photo, which the pager draws as
  // the video slide. Photos a and b with a video give three entries: a, video, b.
  const items = galleryItems(photos, video ?? '');
  const theme = sectionTheme(PALETTE);
  // A page opened directly has nothing to pop. Replacing it with the marketplace home keeps the
  // listing from staying behind in the history.
  const back = () => {
    if (router.canPop()) router.pop();
    else void router.replace('/occasion');
  };
  const share = () => shareListing(router, listing);
  const equipment = equipmentLabels(d);
  // Anything but an array counts as no levels, and the card is then left out.
  const levels = Array.isArray(d['levels']) ? d['levels'] : [];
  const safety = factText(d, 'safety');
  const note = factText(d, 'address_note');
  // Turns a gallery position into a photo position, since the viewer receives photos alone. With
  // a, video, b, a tap on entry 2 finds b at photo 1.
  const onPhoto = (i: number) => {
    const at = photos.indexOf(items[i]!);
    void openListingPhotos(router, photos, at);
  };

  // The bar and the dock are siblings of the body whose scrolling is watched, so they do not move
  // with it. The location card has three outcomes: the map with the note beneath it, the locality
  // name joined to the note when there is no map, or no card when both are lacking.
  return (
    <div className={`${theme.className} ${styles.screen}`} style={theme.style} data-testid="immo-page">
      {barShown && (
        <header className={styles.bar} data-testid="immo-bar">
          <Square icon={<ChevronStartIcon />} label="Retour" onTap={back} />
          <span className={styles.barText}>
            <span className={styles.barTitle}>{listing.title}</span>
            <ImmoPrice listing={listing} size={15} />
          </span>
          <Square icon={<ShareIcon />} label="Partager" onTap={share} />
        </header>
      )}
      <div
        className={styles.body}
        data-testid="listing-page"
        onScroll={(e) => {
          const over = e.currentTarget.scrollTop > BAR_AFTER;
          // Scroll events arrive in quick succession. State is set only when the threshold is
          // crossed, so the page does not render again for those in between.
          if (over !== barShown) setBarShown(over);
        }}
      >
        <div className={styles.gallery}>
          {items.length === 0 ? (
            <div className={styles.placeholder} aria-hidden="true">
              <HomeIcon />
            </div>
          ) : (
            <Pager
              index={index}
              onIndexChange={setIndex}
              label="Galerie du bien"
              pages={items.map((url, i) =>
                url === '' ? (
                  <VideoSlide
                    key="video"
                    cover={photos[0] ?? null}
                    title="Visite vidéo"
                    onTap={() => void openListingVideo(video!)}
                  />
                ) : (
                  <button
                    key={i}
                    type="button"
                    className={styles.photo}
                    aria-label={`Agrandir la photo ${photos.indexOf(url) + 1}`}
                    onClick={() => onPhoto(i)}
                  >
                    <ProductImage photo={url} background={themePalette.colorField} />
                  </button>
                ),
              )}
            />
          )}
          <div className={styles.galleryTop}>
            <Square icon={<ChevronStartIcon />} label="Retour" onTap={back} />
            <span className={styles.grow} />
            <Square icon={<ShareIcon />} label="Partager" onTap={share} />
            <span className={styles.heart}>
              <FavouriteButton listing={listing} size={20} />
            </span>
          </div>
          <div className={styles.chips}>
            {items.length >= 2 && (
              <span className={styles.chip} data-testid="gallery-counter">
                {index + 1}/{items.length}
              </span>
            )}
            {video && (
              <button type="button" className={styles.chip} onClick={() => void openListingVideo(video)}>
                <VideoIcon /> Vidéo
              </button>
            )}
            {listing.featured && <span className={`${styles.chip} ${styles.sun}`}>★ À la une</span>}
          </div>
        </div>
        <div className={styles.sheet}>
          <Main listing={listing} />
          <ListingAlertCompare
            listing={listing}
            palette={PALETTE}
            margin={{ left: 16, right: 16, bottom: 12 }}
          />
          {levels.length > 0 &&
            card(
              <>
                {title(
                  'Par niveau',
                  <span className={styles.muted}>{floorsText(factNumber(d, 'floors'))}</span>,
                )}
                {levels.map((level, i) => {
                  // An entry that is not an object is read as an empty one, so its row stays but
                  // the name is blank. The null test is needed because typeof null is also
                  // "object".
                  const entry = level !== null && typeof level === 'object' ? (level as Level) : {};
                  return (
                    <div key={i} className={styles.level}>
                      <span aria-hidden="true">
                        <StairsIcon />
                      </span>
                      <span className={styles.levelName}>{factText(entry, 'name') ?? ''}</span>
                      <span>{levelText(entry)}</span>
                    </div>
                  );
                })}
              </>,
            )}
          {equipment.length > 0 &&
            card(
              <>
                {title('Équipements')}
                <ul className={styles.equipment}>
                  {equipment.map((label) => (
                    <li key={label} data-icon={equipmentIcon(label)}>
                      <span className={styles.accent} aria-hidden="true">
                        {createElement(EQUIPMENT_MARKS[equipmentIcon(label)])}
                      </span>
                      {label}
                    </li>
                  ))}
                </ul>
              </>,
            )}
          {(listing.description !== '' || video) &&
            card(
              <>
                {title('Description')}
                {listing.description !== '' && <ReadMoreText text={listing.description} />}
                {video && <VideoDescriptionLine listing={listing} dark={false} />}
              </>,
            )}
          {PropertyAreaMap.has(d)
            ? card(
                <>
                  {title('Localisation')}
                  <PropertyAreaMap details={d} />
                  {note !== null && <p className={styles.muted}>{note}</p>}
                </>,
              )
            : note !== null &&
              card(
                <>
                  {title('Localisation')}
                  <p>{`${listing.localityName} · ${note}`}</p>
                </>,
              )}
          {tour &&
            card(
              <>
                {title('Visite virtuelle')}
                <button
                  type="button"
                  className={styles.outlined}
                  onClick={() => void Device.openExternal(tour)}
                >
                  360° Ouvrir la visite virtuelle
                </button>
              </>,
            )}
          <Owner listing={listing} />
          <div className={styles.reference}>
            <strong>{`Annonce n° ${listing.id}`}</strong>
            {!listing.mine && (
              <button type="button" className={styles.textButton} onClick={onReport}>
                <FlagIcon /> Signaler
              </button>
            )}
          </div>
          <SimilarRow id={listing.id} title="Biens similaires" />
          {safety !== null && <SafetyBox text={safety} />}
          <div className={styles.end} />
        </div>
      </div>
      <Dock listing={listing} onContact={onContact} onReload={onReload} />
    </div>
  );
}

/**
 * The first card: kicker, title, price, badges, facts and key figures. Rental or sale is settled
 * once at the top and decides both the kicker's wording and whether the title note is read.
 */
function Main({ listing }: { listing: Listing }) {
  const d = listing.details;
  const rent = isRental(listing);
  const price = immoPagePrice(listing);
  const tiles = keyTiles(listing);
  // Filtering drops a missing category along with its separator. A category "Villa" on sale gives
  // "VILLA · À VENDRE"; without one the line is just "À VENDRE".
  const kicker = [listing.category?.name, rent ? 'À louer' : 'À vendre'].filter(Boolean).join(' · ');
  // The title note belongs to sales, so a rental shows none even if the server sends one.
  const titleNote = rent ? null : factText(d, 'title_note');
  // The agreed-price line needs both a reservation for this customer and a price that differs from
  // the asked one, which it then quotes. In the facts line each piece carries its own trailing
  // separator, because the locality follows: two pieces give "a · b · " and then the pin and the
  // place.
  return card(
    <>
      <p className={styles.kicker}>{kicker.toUpperCase()}</p>
      <h1 className={styles.headTitle}>{listing.title}</h1>
      <p className={styles.price} data-testid="immo-page-price">
        <span className={styles.amount}>{price.amount}</span>
        {price.unit !== '' && <span className={styles.unit}>{price.unit}</span>}
      </p>
      {listing.reservedForMe && listing.buyerPrice !== listing.price && (
        <p className={styles.muted}>
          {`Prix convenu, réservé pour vous (au lieu de ${gnfWithUnit(listing.price)})`}
        </p>
      )}
      {(listing.negotiable || listing.priceDrop > 0 || listing.verifiedOnSite) && (
        <div className={styles.badges}>
          {listing.priceDrop > 0 && (
            <span className={`${styles.badge} ${styles.drop}`}>{`↓ ${shortGnf(listing.priceDrop)}`}</span>
          )}
          {listing.negotiable && <span className={styles.badge}>Négociable</span>}
          {listing.verifiedOnSite && <OnSiteBadge dark={false} />}
        </div>
      )}
      <p className={styles.facts} data-testid="immo-facts-line">
        {factsPieces(listing).map((p) => `${p} · `)}
        <span className={styles.factPin} aria-hidden="true">
          <PinIcon />
        </span>{' '}
        {listing.localityName}
        {listing.publishedAt && ` · ${ago(listing.publishedAt)}`}
      </p>
      {tiles.length > 0 && (
        <div className={styles.tiles}>
          {tiles.map((t) => (
            <div key={t.icon} className={styles.tile} data-testid={`tile-${t.icon}`}>
              <span aria-hidden="true">{createElement(TILE_MARKS[t.icon])}</span>
              <strong>{t.value}</strong>
              <span className={styles.tileLabel}>{t.label}</span>
            </div>
          ))}
        </div>
      )}
      {titleNote !== null && <p className={styles.muted}>{titleNote}</p>}
    </>,
    'immo-main',
  );
}

/**
 * The advertiser card, for a professional or a private seller. A professional shows a badge and a
 * private seller a tier; the heading, the information line and the destination come from the
 * shared advertiser rules.
 */
function Owner({ listing }: { listing: Listing }) {
  const router = useRouter();
  const pro = listing.pro;
  // Used for the row, for the initials and as a parameter of the seller page's address.
  const name = pro ? pro.name : listing.sellerName;
  const target = advertiserTarget(listing);
  // Goes to the agency page by slug or to the seller page by id, the latter also carrying the name
  // and this listing's id. For any other target the tap does nothing.
  const open = () => {
    if (target === 'pro' && pro) {
      // A slug that cannot be one path segment opens nothing.
      const to = pathTo('/occasion/pros/', pro.slug);
      if (to) void router.push(to);
    } else if (target === 'seller')
      void router.push(
        locationOf(`/occasion/seller/${listing.sellerId}`, { name, listing: String(listing.id) }),
      );
  };
  // The row is a button in each case, while the chevron appears for a professional or for a seller
  // with at least two active ads.
  return card(
    <>
      {title(advertiserHeading(listing))}
      <button type="button" className={styles.ownerRow} onClick={open} data-testid="immo-owner">
        <span className={styles.avatar} aria-hidden="true">
          {initials(name)}
        </span>
        <span className={styles.ownerWho}>
          <span className={styles.ownerName}>
            <strong>{name}</strong>
            {pro ? (
              <span className={styles.proChip}>✓ {pro.badge}</span>
            ) : (
              <SellerTierBadge tier={listing.sellerTier} compact />
            )}
          </span>
          <span className={styles.muted}>{advertiserInfo(listing)}</span>
        </span>
        {(pro || listing.sellerActiveAds > 1) && <span aria-hidden="true">›</span>}
      </button>
    </>,
  );
}

/**
 * The actions at the foot of the page: owner's buttons for one's own listing, contact and visit
 * for anyone else. For an owner the visit hook gets null instead of an id, as there is no visit to
 * ask of oneself.
 */
function Dock({
  listing,
  onContact,
  onReload,
}: Pick<PropertyPageProps, 'listing' | 'onContact' | 'onReload'>) {
  const api = useApi();
  const router = useRouter();
  const session = useSession();
  // A ref, not a value: it is read after each wait, when the page may already have been left.
  const shown = useMounted();
  // Visits can be asked on a live listing only. Any other status makes the button idle, while
  // contact stays available.
  const live = listing.status === 'live';
  // Asked once: one whose answer was lost is read back, never asked again.
  const asking = useVisitRequest(listing.mine ? null : listing.id, (asked) => {
    // When the request is known, its conversation opens; otherwise the visits list does. Nothing
    // happens if the customer has left, so a late answer cannot pull them away from another page.
    if (shown.current) void router.push(asked ? `/messages/${asked.conversation}` : '/occasion/visits');
  });
  // The order matters. Signing in comes first, so that nobody picks slots only to be sent away,
  // and a pending check comes before the picker.
  const visit = async () => {
    if (needLogin(router, session, buyerAction(api, listing.id, 'Demander une visite'))) return;
    // An earlier request may have gone through without its answer arriving. Passing null reads it
    // back without new slots; opening the picker here could lead to a second request for the same
    // visit.
    if (asking.checks) {
      void asking.ask(null);
      return;
    }
    const slots = await pickVisitSlots(router, PALETTE);
    // Stops when no slots were chosen, or when the page was left while the picker was open.
    if (!slots || !shown.current) return;
    void asking.ask(slots);
  };
  let content: ReactNode;
  if (listing.mine) {
    // An owner who may not act on the listing from here gets one button leading to their own
    // listings.
    content = ownerMayAct(listing) ? (
      <OwnerButtons listing={listing} onChanged={onReload} style={PALETTE} height={50} />
    ) : (
      <button type="button" className={styles.filled} onClick={() => void router.push('/occasion/mine')}>
        C’est votre annonce · Mes annonces
      </button>
    );
  } else {
    // aria-disabled only announces the state and does not block a click, so the handler is removed
    // as well while the listing is not live or a request is running. An idle button says "Déjà
    // loué" for a rental and "Réservé" for a sale. A problem with the request appears beneath as a
    // status, which screen readers announce.
    content = (
      <>
        <button type="button" className={styles.contact} onClick={() => onContact('Contacter')}>
          <ChatBubbleIcon /> Contacter
        </button>
        <button
          type="button"
          className={live ? styles.visit : `${styles.visit} ${styles.idle}`}
          aria-disabled={!live || asking.busy}
          onClick={live && !asking.busy ? () => void visit() : undefined}
        >
          <span className={styles.amber} aria-hidden="true">
            <CalendarIcon />
          </span>
          {live ? asking.label('Demander une visite') : isRental(listing) ? 'Déjà loué' : 'Réservé'}
        </button>
        {asking.problem !== null && (
          <p className={styles.doubt} role="status">
            {asking.problem}
          </p>
        )}
      </>
    );
  }
  // Owner and buyer share this one footer, so its test id finds the dock in either case.
  return (
    <footer className={styles.dock} data-testid="immo-dock">
      {content}
    </footer>
  );
}
