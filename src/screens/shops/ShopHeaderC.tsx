/*
 * Draws the top of a shop's page from a promise of the shop, with a bare back control until a shop
 * arrives. Once it is there, the shown header asks for two extras by itself, the store card's
 * selling lines and the best sellers, and each block appears when its reply comes. The shop object
 * flows down unchanged. A follow tapped in the info card is kept as a local overlay on that
 * object, so the button and the follower count move together without a reload. Code that continues
 * after a request first checks that its component is still mounted before it sets state or shows a
 * message.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import { ProductQuery, type ProductCard } from '@/api/models/catalogue';
import type { StoreDetail } from '@/api/models/product';
import type { StoreCardInfo } from '@/api/models/store';
import { AppLink } from '@/components/AppLink';
import { ImageBadge } from '@/components/base/ImageBadge';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { CheckIcon } from '@/components/icons';
import { StarBadgeIcon } from '@/components/icons/sheetIcons';
import { CopyIcon, DirectionsIcon } from '@/components/icons/orderIcons';
import { InformalSellerTag } from '@/components/InformalSellerTag';
import { ChevronStartIcon, PlusIcon, ShoppingBagIcon, StoreIcon, VerifiedIcon } from '@/components/kit/icons';
import { SellerLevelBadge } from '@/components/SellerLevelBadge';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { ShareIcon } from '@/components/worlds/menuIcons';
import { gnf } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { copyText } from '@/platform/clipboard';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { CMap } from '@/screens/point';
import { needLogin } from '@/screens/listing';
import { ShareInfo, ShareSheet } from '@/screens/share';
import { useApi, useSession } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { DashedBorder } from './DashedBorder';
import { StoreLogo } from './SellerKit';
import { shareStoreCard } from './shareStoreCard';
import { backdropOf, placeLine, shareLabel, shopBadges, shopFacts, type Backdrop } from './shopHeaderRules';
import styles from './ShopHeaderC.module.css';
import { palette } from '../../theme/palette';

/**
 * Built once at module level, since the query does not depend on the shop; the seller and the page
 * size are added at the call.
 */
const BEST_SELLING = new ProductQuery({ ordering: 'best_selling', brands: [] });
/**
 * Shared by the official and PRO badges, so both keep the same ground.
 */
const INDIGO_DEEP = palette.colorPrimaryDeep;

/**
 * The public top of a shop's product list. `store` is pending until the shop is known and gives
 * null when it failed to load: until then only the back control shows, and no error.
 */
export function ShopHeaderC({
  store,
  onSeeAll,
}: {
  /**
   * The effect below follows this promise's identity: a caller that builds a new promise on each
   * render would subscribe again each time.
   */
  store: Promise<StoreDetail | null>;
  onSeeAll: () => void;
}) {
  // Not cleared when `store` changes, so the former shop stays on screen until the next one
  // resolves, and also if the next one gives null or rejects.
  const [shop, setShop] = useState<StoreDetail | null>(null);
  // One subscription per promise. Null and a rejection both leave the state as it was, which keeps
  // the waiting header on a first load.
  useEffect(() => {
    let live = true;
    store.then(
      (s) => live && s !== null && setShop(s),
      () => undefined,
    );
    // Without this flag, a slow reply for the former promise could land after the newer one and
    // put the wrong shop back.
    return () => {
      live = false;
    };
  }, [store]);

  if (!shop)
    return (
      <header className={styles.waiting} data-testid="shop-header">
        <BackButton />
      </header>
    );
  // The slug as key remounts the header for another shop, which drops the former shop's card, best
  // sellers and tapped follow. A fresh read of the same shop keeps the slug, so those states
  // survive and only the props change.
  return <ShownHeader key={shop.slug} shop={shop} onSeeAll={onSeeAll} />;
}

function BackButton() {
  // `canPop` decides between the two ways out: a page opened directly has no entry beneath it, and
  // going back in the browser would then leave the app or do nothing.
  const router = useRouter();
  // The browser's back runs the app's one back path; with nothing beneath, the shop home.
  const back = () => (router.canPop() ? window.history.back() : router.go('/'));
  return (
    <button type="button" className={styles.square} aria-label="Retour" title="Retour" onClick={back}>
      <ChevronStartIcon />
    </button>
  );
}

/**
 * Lays out the backdrop, the info card and the optional blocks. The shop is known here, so what
 * comes with it draws at once and only the card's lines and the best sellers come in later.
 */
function ShownHeader({ shop, onSeeAll }: { shop: StoreDetail; onSeeAll: () => void }) {
  const api = useApi();
  const alive = useAlive();
  // Stays null for a shop without a matricule, for which the card is not asked, and after a failed
  // request; both read as no selling lines.
  const [card, setCard] = useState<StoreCardInfo | null>(null);
  // The strip needs at least two products: with 0 or 1 a plain gap takes its place, which is also
  // what shows while the request runs.
  const [best, setBest] = useState<readonly ProductCard[]>([]);

  // Asked once per header; a failure leaves its block out, without a word.
  useEffect(
    () =>
      afterThisTurn(() => {
        // Only this request depends on the matricule. The products request below runs for any
        // shop, and neither waits for the other, so one failing does not hold back the other's
        // block.
        if (shop.matricule !== '')
          api.stores.storeCard(shop.slug).then(
            (c) => alive() && setCard(c),
            () => undefined,
          );
        // Ten products at most, in best-selling order. The effect depends on the slug and the
        // matricule rather than on the shop object, so a re-read of the same shop does not ask
        // again.
        api.products({ seller: shop.slug, filters: BEST_SELLING, pageSize: 10 }).then(
          (page) => alive() && setBest(page.results),
          () => undefined,
        );
      }),
    [alive, api, shop.slug, shop.matricule],
  );

  // A shop without a location and one without a map link both end as the empty string, which hides
  // the directions button.
  const mapsUrl = shop.location?.mapsUrl ?? '';
  // The empty list stands in until the card arrives, so the section with its heading is left out
  // rather than drawn empty.
  const sells = card?.sells ?? [];
  return (
    <header className={styles.header} data-testid="shop-header">
      <div className={styles.stack}>
        <Place shop={shop} />
        <div className={styles.topRow}>
          <BackButton />
          {mapsUrl !== '' && (
            <button
              type="button"
              className={styles.directions}
              // A link the phone cannot open is left alone.
              onClick={() => void Device.openExternal(mapsUrl)}
            >
              <DirectionsIcon /> Itinéraire
            </button>
          )}
        </div>
        <InfoCard shop={shop} />
      </div>
      {shop.description !== '' && <p className={styles.description}>{shop.description}</p>}
      {shop.matricule !== '' && sells.length > 0 && (
        <section className={styles.sells} aria-label="Ce que nous vendons">
          <h2 className={styles.caption}>CE QUE NOUS VENDONS</h2>
          <ul className={styles.pills}>
            {sells.map((line, i) => (
              <li key={`${i}-${line}`} className={styles.pill}>
                {line}
              </li>
            ))}
          </ul>
        </section>
      )}
      {best.length >= 2 ? (
        <BestSellers products={best} onSeeAll={onSeeAll} />
      ) : (
        <div className={styles.gap} />
      )}
    </header>
  );
}

/** The backdrop and the shop's logo in its middle. */
function Place({ shop }: { shop: StoreDetail }) {
  // The kind is chosen once here and also written to `data-kind`, so the drawn backdrop and the
  // attribute cannot disagree.
  const backdrop = backdropOf(shop);
  return (
    <div className={styles.place} data-testid="shop-backdrop" data-kind={backdrop.kind}>
      <BackdropView backdrop={backdrop} />
      <span className={styles.logoDisc}>
        <span className={styles.logoBox}>
          <StoreLogo name={shop.shopName} logo={shop.logo} size={44} tone={0} />
        </span>
      </span>
    </div>
  );
}

/**
 * Draws what `backdropOf` chose and decides nothing itself. There is no default branch, so a kind
 * added to `Backdrop` needs its own case here.
 */
function BackdropView({ backdrop }: { backdrop: Backdrop }) {
  switch (backdrop.kind) {
    // A still picture of the area: no pins and no gestures, centred on the point that came with
    // the choice.
    case 'map':
      return (
        <div className={styles.still}>
          <CMap pins={[]} interactive={false} zoom={15} center={backdrop.at} className={styles.fill} />
        </div>
      );
    case 'banner':
      return (
        <span className={styles.fill}>
          <ProductImage photo={backdrop.url} fit="cover" />
        </span>
      );
    // The painted drawing shows no real place, so the commune's name is laid over it when there is
    // one.
    case 'scene':
      return (
        <>
          <PaintedScene />
          {backdrop.commune !== '' && (
            <span className={styles.commune}>{backdrop.commune.toUpperCase()}</span>
          )}
        </>
      );
  }
}

/** A plan-like drawing for a shop without an exact spot or a banner: water and three streets. */
function PaintedScene() {
  // The lake keeps its size at the bottom end corner; the streets run past the edges.
  return (
    <svg className={styles.fill} aria-hidden="true" data-testid="painted-scene">
      <rect width="100%" height="100%" fill={palette.stoneDivider} />
      <svg x="100%" y="100%" overflow="visible">
        <ellipse cx={-60} cy={-15} rx={100} ry={75} fill={palette.toneBlue85} />
      </svg>
      <g stroke={palette.colorOnAccent} strokeLinecap="round">
        <line x1="-3%" y1="55%" x2="103%" y2="42%" strokeWidth={9} />
        <line x1="42%" y1="-4%" x2="58%" y2="104%" strokeWidth={9} />
        <line x1="5%" y1="22%" x2="95%" y2="62%" strokeWidth={6} />
      </g>
    </svg>
  );
}

/**
 * Joins the shop as it was read with the follow made on this page, then derives the facts, badges
 * and place line from the result on each render.
 */
function InfoCard({ shop }: { shop: StoreDetail }) {
  const session = useSession();
  // Signed out, or signed in without a shop, the left side is undefined and never equals a slug,
  // so the visitor gets the follow button. The value is listened to, so signing in as the owner
  // swaps it for the manage button.
  const own = useListen(session, (s) => s.user?.seller?.slug === shop.slug);
  // A follow tapped here holds until the shop is read again (for another viewer, say).
  const [tapped, setTapped] = useState<{ shop: StoreDetail; following: boolean; followers: number } | null>(
    null,
  );
  // Compared by object identity, not by slug: a new read of the same shop is a new object and its
  // own numbers win. For example, a shop read with 12 followers and followed here shows the
  // reply's 13; when it is read again, the count in the new object shows instead.
  const followed = tapped?.shop === shop ? tapped : null;
  const setFollowed = (state: { following: boolean; followers: number }) => setTapped({ shop, ...state });
  const following = followed?.following ?? shop.following;
  const followers = followed?.followers ?? shop.followerCount;
  // Given the overlaid count rather than `shop.followerCount`, so the facts line changes with the
  // button.
  const facts = shopFacts(shop, followers);
  const badges = shopBadges(shop);
  const line = placeLine(shop);
  const location = shop.location;

  return (
    <div className={styles.card}>
      <div className={styles.nameRow}>
        <div className={styles.names}>
          <h1 className={styles.name}>
            {shop.shopName}
            {shop.isOfficialStore && (
              // The badges below say it in words.
              <span className={styles.seal} aria-hidden="true" data-testid="official-seal">
                <VerifiedIcon />
              </span>
            )}
          </h1>
          {line !== '' && <p className={styles.placeLine}>{line}</p>}
        </div>
        {shop.matricule !== '' && <MatriculeChip matricule={shop.matricule} />}
      </div>
      {badges.length > 0 && (
        <div className={styles.badges} data-testid="shop-badges">
          {badges.includes('informal') && <InformalSellerTag />}
          {badges.includes('official') && (
            <ImageBadge
              label="Boutique officielle"
              background={INDIGO_DEEP}
              foreground={palette.colorSurface}
              icon={<VerifiedIcon />}
            />
          )}
          {badges.includes('pro') && (
            <ImageBadge
              label="Boutique PRO"
              background={INDIGO_DEEP}
              foreground={palette.colorSurface}
              icon={<StarBadgeIcon />}
            />
          )}
          <SellerLevelBadge level={shop.level} label={shop.levelLabel} shopName={shop.shopName} />
        </div>
      )}
      <p className={styles.facts} data-testid="shop-facts">
        {facts.rating !== null && (
          <span>
            <span className={styles.rating}>{facts.rating}</span>
            <span className={styles.grey}>{facts.ratingCount}</span>
          </span>
        )}
        {facts.open !== null && (
          <span className={facts.open === 'Ouvert' ? styles.open : styles.closed}>{facts.open}</span>
        )}
        <span>{facts.products}</span>
        <span className={styles.grey}>{facts.followers}</span>
      </p>
      {location && location.hours !== '' && <p className={styles.grey}>{location.hours}</p>}
      {location && !location.exact && location.whyHidden !== '' && (
        <p className={styles.grey}>{location.whyHidden}</p>
      )}
      {location?.clickCollect && (
        <p className={styles.collect}>
          <ShoppingBagIcon /> Retrait en boutique
        </p>
      )}
      <div className={styles.actions}>
        {own ? <ManageButton /> : <FollowButton shop={shop} following={following} onFollowed={setFollowed} />}
        <ShareButton shop={shop} own={own} />
      </div>
    </div>
  );
}

function ManageButton() {
  const router = useRouter();
  return (
    <button
      type="button"
      className={`${styles.wide} ${styles.pale}`}
      data-testid="shop-manage"
      onClick={() => void router.push('/ma-boutique')}
    >
      <StoreIcon /> Gérer ma boutique
    </button>
  );
}

/**
 * Holds no follow state of its own to draw from: it shows `following`, reports each reply through
 * `onFollowed`, and the info card passes the new value back down.
 */
function FollowButton({
  shop,
  following,
  onFollowed,
}: {
  shop: StoreDetail;
  following: boolean;
  onFollowed: (state: { following: boolean; followers: number }) => void;
}) {
  const api = useApi();
  const router = useRouter();
  const session = useSession();
  const alive = useAlive();
  // The state last known, set with each reply: a tap between a reply and the redraw asks the opposite.
  const known = useRef(following);
  // At commit: a tap right after the draw reads what it shows.
  useLayoutEffect(() => {
    // Runs before the browser paints, so no tap can fall between a newly drawn label and the value
    // it would be toggled from. A passive effect could leave that gap.
    known.current = following;
  }, [following]);
  // One tap goes through the sign-in gate, the request and the report to the parent, in that
  // order. While it runs, `busy` disables the button.
  const toggle = useAction(async () => {
    const gated = needLogin(router, session, {
      label: 'Suivre',
      // The account that signs in may follow the shop already: then there is nothing to tap.
      done: async () => (await api.followedShops()).some((s) => s.slug === shop.slug),
    });
    // When the gate has taken over with the sign-in, this run ends here without sending a follow.
    if (gated) return;
    try {
      // Sends the wanted state, not a bare toggle. From false the call asks for true; once the
      // reply sets the ref to true, the next tap asks for false even if the label has not been
      // redrawn.
      const reply = await api.follow(shop.slug, !known.current);
      // Taken from the reply rather than from what was asked, and set before the mounted check
      // since a ref needs no render.
      known.current = reply.following;
      if (!alive()) return;
      onFollowed({ following: reply.following, followers: reply.followerCount });
      if (reply.following)
        showMessage(`Vous suivez ${shop.shopName}\u00a0: ses nouveautés vous seront signalées.`, {
          kind: 'success',
        });
    } catch (err) {
      // Only API errors have a message meant for the user. Anything else is a programming error
      // and goes on to `useAction`.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  });
  return (
    <button
      type="button"
      className={following ? `${styles.wide} ${styles.pale}` : `${styles.wide} ${styles.filled}`}
      data-testid="shop-follow"
      disabled={toggle.busy}
      aria-pressed={following}
      onClick={() => void toggle.run()}
    >
      {following ? (
        <>
          <CheckIcon /> Suivie
        </>
      ) : (
        <>
          <PlusIcon /> Suivre
        </>
      )}
    </button>
  );
}

/**
 * `own` affects only the wording of the label; what is shared depends on the matricule alone.
 */
function ShareButton({ shop, own }: { shop: StoreDetail; own: boolean }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // A shop with a matricule shares its store card, which needs the API and the mounted check; one
  // without opens the general share sheet built from the shop already in hand.
  const share = useAction(() =>
    shop.matricule !== ''
      ? shareStoreCard(router, api, shop.slug, alive)
      : ShareSheet.show(router, ShareInfo.fromStore(shop)),
  );
  const label = shareLabel(own, shop.matricule);
  return (
    <button
      type="button"
      className={styles.shareButton}
      aria-label={label}
      title={label}
      data-testid={shop.matricule !== '' ? 'share-store-card' : undefined}
      disabled={share.busy}
      onClick={() => void share.run()}
    >
      <ShareIcon />
    </button>
  );
}

/** The identifier in its dashed amber frame; a tap copies it. */
function MatriculeChip({ matricule }: { matricule: string }) {
  const alive = useAlive();
  const copy = useAction(async () => {
    const copied = await copyText(matricule);
    // Copying is asynchronous, so the header may be gone by now; then neither message is shown.
    if (!alive()) return;
    // A copy the phone refused is said, not reported as done.
    if (copied) showMessage(`Matricule ${matricule} copié.`, { kind: 'success' });
    else showMessage('Impossible de copier le matricule.', { kind: 'error' });
  });
  return (
    <button
      type="button"
      className={styles.chipButton}
      title="Copier le matricule"
      aria-label={`Copier le matricule ${matricule}`}
      onClick={() => void copy.run()}
    >
      <DashedBorder colour={palette.toneOrange60} radius={9} dash={5} gap={4} strokeWidth={1.5}>
        <span className={styles.chip}>
          <span data-testid="store-matricule">{matricule}</span>
          <CopyIcon />
        </span>
      </DashedBorder>
    </button>
  );
}

/**
 * Receives a list of two or more from the header. Each tile is one link to its product, keyed by
 * the product's id, while "Tout voir" is left to the page through `onSeeAll`.
 */
function BestSellers({ products, onSeeAll }: { products: readonly ProductCard[]; onSeeAll: () => void }) {
  return (
    <section className={styles.best} aria-label="Les plus vendus">
      <div className={styles.bestHead}>
        <h2 className={styles.bestTitle}>Les plus vendus</h2>
        <button type="button" className={styles.seeAll} onClick={onSeeAll}>
          Tout voir ›
        </button>
      </div>
      <ul className={styles.strip}>
        {products.map((p) => (
          <li key={p.id} className={styles.tile}>
            <AppLink to={pathTo('/product/', p.slug)} className={styles.tileLink} label={p.title}>
              <span className={styles.tilePicture}>
                <ProductImage photo={p.image} fit="cover" />
              </span>
              <span className={styles.tileTitle} data-title="">
                {p.title}
              </span>
              <span className={styles.tilePrice}>{gnf(p.price)}</span>
            </AppLink>
          </li>
        ))}
      </ul>
    </section>
  );
}
