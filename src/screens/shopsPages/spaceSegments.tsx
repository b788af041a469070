/*
 * Turns the user's data into the rows and tiles of "J’achète" and "Je vends". Plain builders first
 * produce rows that carry a target, from the snapshot, the user and a few live counts; the
 * components then turn each target into a tap handler and draw the result. Keeping the two steps
 * apart lets the content and the destinations be checked without rendering. A null in the snapshot
 * means unknown and mostly leaves a row without its value, whereas a known zero may be written
 * out.
 */
import type { ReactNode } from 'react';
import type { User } from '@/api/models/account';
import { followedPriceCount } from '@/api/models/homeExtras';
import { HelpIcon, PackageIcon, ReplayIcon } from '@/components/icons/orderIcons';
import { HomeIcon } from '@/components/icons';
import { CalendarIcon, TagIcon } from '@/components/icons/lineIcons';
import { GarageIcon } from '@/components/icons/sellChoiceIcons';
import { HandshakeIcon, HeartIcon, PinIcon, ShieldIcon } from '@/components/icons/marcheIcons';
import { TrendIcon } from '@/components/icons/backOfficeIcons';
import {
  BellIcon,
  ChatIcon,
  HeadphonesIcon,
  InboxIcon,
  NotePencilIcon,
  PlusIcon,
  SearchIcon,
  ShoppingBagIcon,
  SparkleIcon,
  StoreIcon,
  VerifiedIcon,
} from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { counted, shortDate } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { appPages } from '@/router/appPages';
import type { PageRoute } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { LateRoom } from '@/components/lateRoom';
import { ORDER_CARD_ROOM, OrderStatusCard, orderOnItsWay } from '@/screens/extras';
import { MotorsGarageScreen } from '@/screens/motors';
import { ProductStrip, PubSlot } from '@/screens/products';
import { CompareListings } from '@/screens/saved';
import type { Prefs } from '@/state/prefs';
import { useAppObjects } from '@/state/objects';
import { toReview } from './buyerLists';
import { TREND_DAYS, type SpaceData } from './spaceData';
import {
  followCount,
  followOrder,
  listingFigure,
  newResults,
  shopRow,
  trendText,
  type FollowRow,
} from './spaceRules';
import { SpaceBox, SpaceCaption, SpaceGroup, SpaceRow, spaceTiles, type SpaceRowData } from './SpaceKit';
import kit from './SpaceKit.module.css';
import styles from './spaceSegments.module.css';
import { palette } from '../../theme/palette';

/** What the rows of a segment are drawn from, and how they open a page (the space reloads on return). */
export interface SpaceContext {
  /**
   * Its getters treat an unknown list as empty and give 0, so code that must tell "unknown" from
   * "none" has to look at the list itself.
   */
  readonly data: SpaceData;
  /**
   * Supplies the shop and the two roles that "Je vends" depends on; they are not part of the
   * snapshot.
   */
  readonly user: User;
  /** The classifieds vertical the space was opened from. */
  readonly vertical: string | null;
  /** True while the first load runs. */
  readonly loading: boolean;
  /**
   * For targets given as a path, query included.
   */
  readonly go: (path: string) => void;
  /**
   * For targets that bring their own build function instead of a path.
   */
  readonly open: (page: PageRoute) => void;
}

const ORANGE = palette.worldOccasion;
const RED = palette.colorError;
const AMBER = palette.colorAmberText;
const GREEN = palette.toneGreen52;
const INDIGO = palette.colorPrimary;
const TEAL = palette.toneTeal47;

/**
 * As a constant tuple, it fixes both the order of the labels and their literal types.
 */
export const SEGMENTS = ['J’achète', 'Je vends', 'Mon compte'] as const;

/** What the rows read besides the snapshot: the session, the device's prefs and the server's switches. */
export interface SpaceExtras {
  /**
   * The number of favourite products; liked listings come from the snapshot and are added for the
   * tile.
   */
  readonly favouriteIds: number;
  /**
   * When false, the "Adresses" tile shows "!".
   */
  readonly hasAddress: boolean;
  /**
   * Written out even when 0, unlike the gifts.
   */
  readonly compared: number;
  /**
   * From 1 upwards, the "Cadeaux envoyés" row appears.
   */
  readonly giftTokens: number;
  /**
   * Decides only whether a gift can be sent; gifts already sent stay listed without it.
   */
  readonly cardPayment: boolean;
}

/** Where a row goes: a path, or a page pushed as it is. */
export type RowTarget = string | PageRoute;

/**
 * A constant, because its screen is imported directly; the pages below are looked up through
 * appPages() instead.
 */
const garagePage: PageRoute = { name: 'motors-garage', build: () => <MotorsGarageScreen /> };
/**
 * The lookup happens when the row is built, not when the module loads, so the pages only need to
 * be available by the time the rows are drawn.
 */
const biensPage = (): PageRoute => {
  const { MesBiensScreen } = appPages();
  return { name: 'MesBiensScreen', build: () => <MesBiensScreen /> };
};
/**
 * Called only for an approved pro account, from the "Abonnement" row.
 */
const plansPage = (): PageRoute => {
  const { ProPlansScreen } = appPages();
  return { name: 'ProPlansScreen', build: () => <ProPlansScreen /> };
};
/**
 * Shared by the "Vérifier mon profil" row and by the information shown beside it, so both lead to
 * the same page.
 */
const verificationPage = (): PageRoute => {
  const { VerificationScreen } = appPages();
  return { name: 'VerificationScreen', build: () => <VerificationScreen /> };
};

/**
 * The type of the target decides: a string goes by path, anything else is pushed as a page.
 * Nothing opens until the returned function is called.
 */
function goTo(c: SpaceContext, target: RowTarget): () => void {
  return typeof target === 'string' ? () => c.go(target) : () => c.open(target);
}

/** A row as drawn, with where it goes (kept apart so the targets can be checked). */
export type SegmentRow = Omit<SpaceRowData, 'onTap'> & { target: RowTarget };

/**
 * Takes the target out of the row and puts a tap handler in its place, because the drawn row has
 * no field for a target.
 */
function drawn(c: SpaceContext, rows: readonly SegmentRow[]): SpaceRowData[] {
  return rows.map(({ target, ...row }) => ({ ...row, onTap: goTo(c, target) }));
}

/**
 * Null means the vertical is switched off and the row must not appear. An unknown list of
 * favourites counts as 0, so the row then reads "0 suivi" rather than going blank.
 */
function followRow(data: SpaceData, key: FollowRow): SegmentRow | null {
  const n = followCount(key, data.favouriteListings);
  if (key === 'motors')
    return data.verticals.motors
      ? {
          icon: <GarageIcon />,
          colour: ORANGE,
          title: 'Mon garage',
          value: counted(n, 'suivi'),
          subtitle: 'Motors · véhicules suivis, recherches, ma voiture',
          target: garagePage,
        }
      : null;
  // Renting and selling have separate switches but share this row, so either one is enough.
  return data.verticals.propertyRent || data.verticals.propertySale
    ? {
        icon: <HomeIcon />,
        colour: TEAL,
        title: 'Mes biens',
        value: counted(n, 'suivi'),
        subtitle: 'Immobilier · biens suivis et recherches',
        target: biensPage(),
      }
    : null;
}

/** The groups of "J’achète", each a caption and its rows, in their order. */
export function buyingGroups(data: SpaceData, vertical: string | null, extras: SpaceExtras) {
  // Counts the searches that have something new, not the results: two searches with 2 and 1 new
  // results give "2 nouvelles".
  const fresh = newResults(data.savedSearches);
  // Orders that are unknown give 0, which leaves "Avis à donner" without a value.
  const toRate = toReview(data.orders ?? []).length;
  // The saved searches show, in turn, the number with news in orange, else the length of the list,
  // else nothing while the list is unknown. An empty list is truthy, so it still reads "0". A
  // hidden followed row comes back as null, becomes an empty array and is dropped by flatMap.
  const worlds: SegmentRow[] = [
    {
      icon: <SearchIcon />,
      colour: INDIGO,
      title: 'Recherches sauvées',
      value:
        fresh >= 1 ? counted(fresh, 'nouvelle') : data.savedSearches && String(data.savedSearches.length),
      valueColour: fresh >= 1 ? ORANGE : null,
      target: '/occasion/alerts',
    },
    {
      icon: <TagIcon />,
      colour: INDIGO,
      title: 'Annonces enregistrées',
      value: data.savedListings === null ? null : String(data.savedListings),
      target: '/occasion/saved',
    },
    ...followOrder(vertical).flatMap((key) => followRow(data, key) ?? []),
    {
      icon: <CalendarIcon />,
      colour: TEAL,
      title: 'Mes visites',
      subtitle: 'Immobilier',
      target: '/occasion/visits',
    },
  ];
  // The price alerts show no value until their own source has come, even if the liked listings are
  // known. The count is worked out from both and need not equal the count in the reply: a reply
  // saying 4 with no product alerts, beside two liked listings, reads "2". "Avis à donner" keeps
  // its row at 0 and loses only its value.
  const shops: SegmentRow[] = [
    {
      icon: <BellIcon />,
      colour: ORANGE,
      title: 'Alertes prix',
      value: data.priceAlerts && String(followedPriceCount(data.priceAlerts, data.favouriteListings)),
      target: '/price-alerts',
    },
    {
      icon: <ReplayIcon />,
      colour: INDIGO,
      title: 'Comparer',
      value: String(extras.compared),
      target: '/compare',
    },
    {
      icon: <StoreIcon />,
      colour: TEAL,
      title: 'Boutiques suivies',
      value: data.followedShops && String(data.followedShops.length),
      target: '/followed-shops',
    },
    {
      icon: <NotePencilIcon />,
      colour: ORANGE,
      title: 'Avis à donner',
      value: toRate >= 1 ? String(toRate) : null,
      valueColour: ORANGE,
      target: '/reviews-to-give',
    },
    { icon: <HelpIcon />, colour: INDIGO, title: 'Mes questions', target: '/my-questions' },
    { icon: <HeadphonesIcon />, colour: INDIGO, title: 'Service client', target: '/support' },
  ];
  // The two gift rows depend on separate conditions, so someone who has sent a gift can still
  // reach it after card payment is switched off.
  const delivery: SegmentRow[] = [
    {
      icon: <StoreIcon />,
      colour: GREEN,
      title: 'Points relais',
      subtitle: 'Retirez vos colis près de chez vous, livraison moins chère',
      target: '/relais',
    },
    ...(extras.cardPayment
      ? [{ icon: <SparkleIcon />, colour: ORANGE, title: 'Envoyer un cadeau', target: '/gift' }]
      : []),
    ...(extras.giftTokens >= 1
      ? [
          {
            icon: <PackageIcon />,
            colour: ORANGE,
            title: 'Cadeaux envoyés',
            value: String(extras.giftTokens),
            target: '/gifts',
          },
        ]
      : []),
  ];
  // The captions also serve as React keys when the groups are drawn, so they have to stay
  // distinct.
  return [
    { caption: 'Dans tous les mondes', rows: worlds },
    { caption: 'Boutiques', rows: shops },
    { caption: 'Livraison', rows: delivery },
  ];
}

/** The four shortcut tiles of "J’achète": title, badge and whether the badge is red. */
export function buyingTiles(data: SpaceData, extras: SpaceExtras) {
  // Products and listings together: 2 liked listings and 2 favourite products give a badge of 4. A
  // list that is unknown adds 0.
  const liked = (data.favouriteListings?.length ?? 0) + extras.favouriteIds;
  // Hides both an unknown number and a zero, so a badge starts at 1.
  const badge = (n: number | null) => (n !== null && n >= 1 ? String(n) : null);
  // The order must follow TILE_ICONS and TILE_COLOURS, which are matched by index. "favourites" is
  // not a path but a marker for opening the sheet, and the constant types keep it distinct from
  // the real paths.
  return [
    { title: 'Commandes', badge: badge(data.onTheirWay), alert: true, target: '/orders' },
    { title: 'Favoris', badge: badge(liked), alert: false, target: 'favourites' },
    { title: 'Messages', badge: badge(data.unreadMessages), alert: true, target: '/occasion/messages' },
    { title: 'Adresses', badge: extras.hasAddress ? null : '!', alert: true, target: '/addresses' },
  ] as const;
}

/**
 * The prefs keep one count per kind; the row shows their sum.
 */
const comparedIn = (prefs: Prefs) => {
  const { products, motors, property } = CompareListings.counts(prefs);
  return products + motors + property;
};

/** Counts the rows read from the session, the prefs and the switches, and redraws when they change. */
function useExtras(): SpaceExtras {
  const { session, prefs, config } = useAppObjects();
  // The counts below are read from long-lived objects, so without these three subscriptions they
  // would go stale on screen. The session gives the favourites and addresses, the prefs the
  // compared items and gifts, and the config the card switch.
  useListen(session);
  useListen(prefs);
  useListen(config);
  return {
    favouriteIds: session.favouriteIds.size,
    hasAddress: session.addresses.length > 0,
    // Everything "/compare" holds: the products and the listings of both verticals.
    compared: comparedIn(prefs),
    giftTokens: prefs.giftTokens.length,
    cardPayment: config.card,
  };
}

/**
 * Names the two lists the sheet can open; dismissing it yields no choice at all.
 */
type FavouritesChoice = 'products' | 'listings';

/** "J’achète". */
export function buyingRows(c: SpaceContext): ReactNode {
  // Returns an element instead of doing the work here: the hooks need a component of their own,
  // and this is called as a plain function.
  return <Buying c={c} />;
}

/**
 * Matched by index with the tiles of buyingTiles, so moving a tile means moving its icon and its
 * colour too.
 */
const TILE_ICONS = [
  <PackageIcon key="o" />,
  <HeartIcon key="f" />,
  <ChatIcon key="m" />,
  <PinIcon key="a" />,
];
/**
 * Same order as the icons: orders, favourites, messages, addresses.
 */
const TILE_COLOURS = [ORANGE, RED, INDIGO, TEAL];

function Buying({ c }: { c: SpaceContext }) {
  const extras = useExtras();
  const { prefs } = useAppObjects();
  const router = useRouter();
  // Asked again after the sheet closes, because the user may have signed out while it was open.
  const alive = useAlive();
  const favourites = useAction(async () => {
    // Both counts are taken before the wait, so the sheet keeps showing the numbers it opened
    // with.
    const products = extras.favouriteIds;
    const listings = c.data.favouriteListings?.length ?? 0;
    // Waits until the sheet is closed; the value handed to close becomes the choice.
    const choice = await showAppSheet<FavouritesChoice>(
      router,
      (close) => (
        <FavouritesSheet products={products} listings={listings} onChoose={(which) => close(which)} />
      ),
      { showDragHandle: true },
    );
    // Dismissed, or the space has gone meanwhile: nothing opens.
    if (!choice || !alive()) return;
    c.go(choice === 'products' ? '/favourites' : '/occasion/favourites');
  });
  // Adds the icon and colour by position and the tap handler by target. Only "favourites" runs the
  // sheet's action; the other targets go straight to their path.
  const tiles = buyingTiles(c.data, extras).map((t, i) => ({
    icon: TILE_ICONS[i],
    colour: TILE_COLOURS[i]!,
    title: t.title,
    badge: t.badge,
    alert: t.alert,
    onTap: t.target === 'favourites' ? () => void favourites.run() : () => c.go(t.target),
  }));
  // Needs no subscription of its own: useExtras already redraws this component when the prefs
  // change.
  const viewed = prefs.recentlyViewed;
  return (
    // The order card comes with its own code: it takes its room meanwhile, and what lies below
    // is drawn with the page.
    <>
      <LateRoom
        name="orderStatus"
        height={c.data.orders && orderOnItsWay(c.data.orders) ? ORDER_CARD_ROOM : 0}
      >
        <OrderStatusCard orders={c.data.orders} />
      </LateRoom>
      {spaceTiles(tiles)}
      {buyingGroups(c.data, c.vertical, extras).map(
        (g) =>
          g.rows.length > 0 && <SpaceGroup key={g.caption} caption={g.caption} rows={drawn(c, g.rows)} />,
      )}
      {viewed.length > 0 && (
        <section aria-label="Vus récemment">
          <SpaceCaption text="Vus récemment" />
          <SpaceBox padding={12}>
            <ProductStrip products={viewed} tileWidth={88} />
          </SpaceBox>
        </section>
      )}
      <PubSlot placement="account" />
    </>
  );
}

/** "Mes favoris": which favourites to open. */
function FavouritesSheet({
  products,
  listings,
  onChoose,
}: {
  /**
   * Product count as it stood when the sheet was opened.
   */
  products: number;
  /**
   * Liked listings, with 0 standing for a list that has not come.
   */
  listings: number;
  /**
   * Hands the choice back to the caller, which closes the sheet and does the navigation; the sheet
   * itself opens no page.
   */
  onChoose: (which: FavouritesChoice) => void;
}) {
  // The titles double as React keys, so the two must differ.
  const rows: SpaceRowData[] = [
    {
      icon: <ShoppingBagIcon />,
      colour: ORANGE,
      title: 'Produits des boutiques',
      subtitle: counted(products, 'produit'),
      onTap: () => onChoose('products'),
    },
    {
      icon: <TagIcon />,
      colour: INDIGO,
      title: 'Annonces',
      subtitle: `${listings} · Reva-do-1, Motors, Immobilier`,
      onTap: () => onChoose('listings'),
    },
  ];
  return (
    <section aria-label="Mes favoris">
      <h2 className={styles.sheetTitle}>Mes favoris</h2>
      {rows.map((row) => (
        <SpaceRow key={row.title} row={row} />
      ))}
    </section>
  );
}

/** The groups of "Je vends". */
export function sellingGroups(data: SpaceData, user: User) {
  // Null leaves the row without value or subtitle. Tier 2 reads "2 / 3" with the encouragement
  // below it; tier 3 reads "3 / 3" without it.
  const verification = data.verification;
  // Unknown and none look the same here: the row stays, with no value.
  const notices = data.teamNoticesUnread ?? 0;
  // Null both without an account and for an account without a plan. That is harmless because the
  // row is built only when isPro holds, where a null plan reads "Gratuit".
  const plan = data.proAccount?.plan ?? null;
  // Comes from the user, not the snapshot, so the row is right even before the snapshot has been
  // filled.
  const shop = shopRow(user.seller);
  // The shop row closes the list and takes one of two shapes. A request has a coloured value, red
  // when refused and amber while waiting, and no subtitle; the other kinds have a subtitle, and
  // only an existing shop has a value. "Abonnement" depends on isPro, so an account still pending
  // does not get it.
  const sales: SegmentRow[] = [
    {
      icon: <ShieldIcon />,
      colour: GREEN,
      title: 'Vérifier mon profil',
      value: verification && `${verification.tier} / 3`,
      subtitle: verification && verification.tier <= 2 ? 'Vos annonces passent en premier' : null,
      target: verificationPage(),
    },
    {
      icon: <InboxIcon />,
      colour: INDIGO,
      title: 'Avis de l’équipe',
      value: notices >= 1 ? counted(notices, 'nouveau') : null,
      valueColour: RED,
      subtitle: 'Refus, corrections et messages de l’équipe Solvane',
      target: '/team-notices',
    },
    {
      icon: <SparkleIcon />,
      colour: ORANGE,
      title: 'Studio de partage',
      subtitle: 'Créer l’image de mes annonces',
      target: '/studio',
    },
    ...(data.isPro
      ? [
          {
            icon: <VerifiedIcon />,
            colour: TEAL,
            title: 'Abonnement',
            value: plan ? `${plan.name} · jusqu’au ${shortDate(plan.endsAt)}` : 'Gratuit',
            valueColour: plan ? TEAL : null,
            target: plansPage(),
          },
        ]
      : []),
    shop.kind === 'request'
      ? {
          icon: <StoreIcon />,
          colour: ORANGE,
          title: shop.title,
          value: shop.value,
          valueColour: shop.refused ? RED : AMBER,
          target: shop.path,
        }
      : {
          icon: <StoreIcon />,
          colour: ORANGE,
          title: shop.title,
          value: shop.kind === 'shop' ? shop.value : null,
          subtitle: shop.subtitle,
          target: shop.path,
        },
  ];
  // Each role adds its own row. Someone with neither gets an empty list, and the group is then
  // left out when drawn.
  const sections: SegmentRow[] = [
    ...(user.fieldAgent
      ? [
          {
            icon: <StoreIcon />,
            colour: GREEN,
            title: 'Agent terrain',
            subtitle: 'Mes prospects, visites et photos',
            target: '/terrain',
          },
        ]
      : []),
    ...(user.sellerPoster
      ? [
          {
            icon: <PlusIcon />,
            colour: INDIGO,
            title: 'Publication pour vendeurs',
            subtitle: 'Préparer les annonces d’un vendeur',
            target: '/publication',
          },
        ]
      : []),
  ];
  // Both groups are returned even when the second has no rows, so a caller can rely on their
  // positions.
  return [
    { caption: 'Mes ventes', rows: sales },
    { caption: 'Mes sections Solvane', rows: sections },
  ];
}

/** The three tiles of "Je vends". */
export function sellingTiles(data: SpaceData) {
  // Null and 0 differ: an unknown trend has no badge, while 0 shows "+0 %" in green. A trend of −7
  // shows "−7 %" in red.
  const trend = data.trend;
  // The order must follow SELL_ICONS and SELL_COLOURS. "Annonces" is badged with the listings
  // still pending, not those on sale, and "Offres" with the sum of offers on live and reserved
  // listings: one live listing with 2 offers and one pending listing give "1" and "2".
  return [
    {
      title: 'Annonces',
      badge: data.waiting >= 1 ? String(data.waiting) : null,
      colour: INDIGO,
      target: '/occasion/mine',
    },
    {
      title: 'Offres',
      badge: data.offers >= 1 ? String(data.offers) : null,
      colour: RED,
      target: '/occasion/messages?tab=selling',
    },
    {
      title: 'Statistiques',
      badge: trend === null ? null : trendText(trend),
      colour: trend !== null && trend < 0 ? RED : GREEN,
      // The trend compares the last days it counts: the page opens on the same period.
      target: `/occasion/insights?days=${TREND_DAYS}`,
    },
  ] as const;
}

/** "Je vends". */
export function sellingRows(c: SpaceContext): ReactNode {
  // An element again, so that the hooks inside belong to a mounted component.
  return <Selling c={c} />;
}

/**
 * Matched by index with sellingTiles: listings, offers, statistics.
 */
const SELL_ICONS = [<TagIcon key="a" />, <HandshakeIcon key="o" />, <TrendIcon key="s" />];
/**
 * Colours of the icons only; a badge brings its own colour, which for the statistics depends on
 * the sign of the trend.
 */
const SELL_COLOURS = [INDIGO, ORANGE, GREEN];

function Selling({ c }: { c: SpaceContext }) {
  const { data } = c;
  const router = useRouter();
  // Opens the explanation for a tier and passes on a way to the verification page. That page's
  // route is built only if the callback is used.
  const info = (tier: number) =>
    void appPages().showVerificationInfo(router, tier, () => c.open(verificationPage()));
  // The list itself is passed along with each number, because the getters give 0 for an unknown
  // list. Null thus reads "–" and an empty list reads "0".
  const figures = [
    { n: listingFigure(data.myListings, data.online), label: 'en ligne', colour: GREEN },
    { n: listingFigure(data.myListings, data.waiting), label: 'en attente', colour: AMBER },
    { n: listingFigure(data.myListings, data.offers), label: 'offres reçues', colour: INDIGO },
  ];
  // The badge colour travels with the tile, while icon and colour are looked up by position.
  const tiles = sellingTiles(data).map((t, i) => ({
    icon: SELL_ICONS[i],
    colour: SELL_COLOURS[i]!,
    title: t.title,
    badge: t.badge,
    badgeColour: t.colour,
    onTap: () => c.go(t.target),
  }));
  // When drawn, the verification row gains an information button as long as the tier is known and
  // at most 2. It is recognised by its title, so "Vérifier mon profil" has to be changed here and
  // in sellingGroups together.
  const groups = sellingGroups(data, c.user);
  // The card is a div with a button's role because it contains the "Publier" button, and HTML does
  // not allow one button inside another. Focus and the Enter and Space keys therefore have to be
  // handled by hand.
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className={styles.listings}
        onClick={() => c.go('/occasion/mine')}
        onKeyDown={(e) => {
          // Reacts only when the card itself has the focus, so a key pressed on something inside
          // it does not also open the listings.
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            // Stops Space from scrolling the page.
            e.preventDefault();
            c.go('/occasion/mine');
          }
        }}
      >
        <SpaceBox>
          <div className={styles.listingsHead}>
            <span className={kit.rowTexts}>
              <span className={kit.rowTitle}>Mes annonces</span>
              <span className={kit.rowSubtitle}>Reva-do-1, Motors, Immobilier</span>
            </span>
            <button
              type="button"
              className={styles.publish}
              onClick={(e) => {
                // Without this the click would bubble up to the card and open the user's listings
                // as well as the new one. Key presses on the button are held back in the same way.
                e.stopPropagation();
                c.go('/occasion/new');
              }}
              onKeyDown={(e) => e.stopPropagation()}
            >
              <PlusIcon /> Publier
            </button>
          </div>
          <div className={styles.figures}>
            {figures.map((f) => (
              <span key={f.label} className={styles.figure}>
                <span className={styles.figureNumber} style={{ color: f.colour }}>
                  {f.n}
                </span>
                <span className={styles.figureLabel}>{f.label}</span>
              </span>
            ))}
          </div>
        </SpaceBox>
      </div>
      {spaceTiles(tiles)}
      {groups.map(
        (g) =>
          g.rows.length > 0 && (
            <SpaceGroup
              key={g.caption}
              caption={g.caption}
              rows={drawn(c, g.rows).map((row) =>
                row.title === 'Vérifier mon profil' && data.verification && data.verification.tier <= 2
                  ? { ...row, onInfo: () => info(data.verification!.tier) }
                  : row,
              )}
            />
          ),
      )}
    </>
  );
}
