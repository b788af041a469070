import {
  Fragment,
  lazy,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ApiException } from '@/api/errors';
import type { ProductCard } from '@/api/models/catalogue';
import { useApi, useAppConfig, usePrefs, useSession, useTexts } from '@/state/objects';
import { PageSlow, usePageSlow } from '@/state/pageLight';
import { LoadError } from '@/components/LoadError';
import { FlameIcon, SparkleIcon, VerifiedIcon } from '@/components/kit/startIcons';
import { usePageScroll } from '@/components/base/pageScroll';
import { FootLane } from '@/components/base/FootLane';
import { SectionTitle } from '@/components/SectionTitle';
import { LateRoom } from '@/components/lateRoom';
import { useAlive, useRequest } from '@/components/useRequest';
import { nowDate } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { chooseWorld } from '@/screens/worlds';
import { lastWorld, openWorld } from '@/components/worlds/worlds';
import {
  FlashSaleSection,
  CompareAlertsCard,
  DailyPricesCard,
  GroupBuyCard,
  MissionsStrip,
  OrderStatusCard,
  ProductRow,
  RebuySection,
} from '@/screens/extras';
import { AllStoresLink, ShopHero, ShopScrolledBar } from '@/screens/shops';
import { useListen } from '@/lib/useListen';
import { firstViewShown, splashShown } from '@/state/firstView';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CategoryGrid } from './CategoryGrid';
import { ExpressLine } from './ExpressLine';
import { loadHome, loadLightSkipped, NEWEST_PAGE_SIZE, type HomeData, type LightSkipped } from './homeData';
import { homeSections, type HomeSection } from './homeSections';
import { drawnWidth, keepRoom, keptRooms } from './homeRooms';
import {
  ComingSoon,
  MerchSection,
  OfficialStoresStrip,
  PubSlot,
  SliverForYouFeed,
  SponsoredBanner,
} from './lateSections';
import { LightNotice } from './LightNotice';
import { showHomeError } from './notify';
import { PromoCarousel } from './PromoCarousel';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { homeSlides, nextSlideChange } from './slides';
import { useRedrawAt } from './useRedrawAt';
import { takeWorldStep } from './worldStep';
import styles from './HomeScreen.module.css';
import { palette } from '../../theme/palette';

// The brand marks at "?gallery=theme" (the kit and the posters beside them), only in builds against the fake API (demo, browser tests).
const ThemeGallery = import.meta.env.VITE_API_ORIGIN
  ? null
  : lazy(() => import('@/theme/ThemeGallery').then((m) => ({ default: m.ThemeGallery })));
const KitGallery = import.meta.env.VITE_API_ORIGIN
  ? null
  : lazy(() => import('@/components/gallery/KitGallery').then((m) => ({ default: m.KitGallery })));
const PosterGallery = import.meta.env.VITE_API_ORIGIN
  ? null
  : lazy(() => import('@/screens/posters').then((m) => ({ default: m.PosterGallery })));

/** The shop home page. */
export function HomeScreen() {
  const gallery = new URLSearchParams(window.location.search).get('gallery');
  if (ThemeGallery && gallery === 'theme') {
    return (
      <Suspense>
        <ThemeGallery />
      </Suspense>
    );
  }
  if (KitGallery && gallery === 'kit')
    return (
      <Suspense>
        <KitGallery />
      </Suspense>
    );
  if (PosterGallery && gallery === 'posters')
    return (
      <Suspense>
        <PosterGallery />
      </Suspense>
    );
  return <ShopHome />;
}

/**
 * The newest products added by "load more"; they belong to one load of the page, the one of
 * `generation`, so a load for another account starts again from the first page.
 */
interface More {
  generation: number;
  extra: readonly ProductCard[];
  page: number;
  hasMore: boolean | null;
  loading: boolean;
}

const FRESH: More = { generation: 0, extra: [], page: 1, hasMore: null, loading: false };

// Drawn with the page, but their code or their own answers come later: each takes its room from
// the first frame, the height it drew last at this width or, the first time, the design's (the
// account's cards draw nothing for a visitor; a signed-in user's alerts tile has a line more).
// Their texts wrap otherwise on a narrower phone: a height is one for every width, or one for each
// band of widths from `ROOM_WIDTHS` up, the tallest the card draws across its band up to the whole
// pixel, so that a card never draws taller than its room.
const ROOM_WIDTHS = [0, 340, 360, 375, 390, 412] as const;
type Heights = number | readonly [number, number, number, number, number, number];
const LATE_ROOMS: Readonly<Partial<Record<HomeSection, { out: Heights; in: Heights }>>> = {
  orderStatus: { out: 0, in: [127, 127, 127, 110, 110, 110] },
  missions: { out: 0, in: [89, 89, 89, 72, 72, 72] },
  officialSoon: { out: 290, in: 290 },
  officialStores: { out: [632, 640, 647, 647, 636, 636], in: [632, 640, 647, 647, 636, 636] },
  merch: { out: [612, 606, 606, 606, 606, 582], in: [612, 606, 606, 606, 606, 582] },
  rebuy: { out: 0, in: [342, 338, 338, 338, 338, 338] },
  dailyPrices: { out: [235, 213, 207, 207, 207, 207], in: [235, 213, 207, 207, 207, 207] },
  groupBuy: { out: [284, 253, 253, 253, 253, 253], in: [284, 253, 253, 253, 253, 253] },
  compareAlerts: { out: [127, 127, 110, 110, 110, 110], in: 148 },
  trendsSoon: { out: 216, in: 216 },
  firstProductsSoon: { out: 224, in: 224 },
};

/** The design's height of a late card at this width. */
function designRoom(heights: Heights, width: number): number {
  if (typeof heights === 'number') return heights;
  let band = 0;
  ROOM_WIDTHS.forEach((from, i) => {
    if (width >= from) band = i;
  });
  return heights[band]!;
}

function ShopHome() {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  const texts = useListen(useTexts());
  const direct = useListen(useAppConfig(), (c) => c.directSale);
  const session = useSession();
  const signedIn = useListen(session, (x) => x.signedIn);
  const restoring = useListen(session, (x) => x.restoring);
  const alive = useAlive();
  // The network's speed the page draws with: the one it opened with, taken again by a refresh
  // only. A spell of slow or fast answers while the page is on screen changes nothing drawn.
  const pageSlow = usePageSlow();
  const nextSlow = useRef(pageSlow);
  // Which mode the load ran in: a light one leaves out what light mode does not show.
  const { result, reload } = useRequest(async () => {
    const slow = nextSlow.current;
    const lightLoad = prefs.lightWith(slow);
    return { data: await loadHome(api, lightLoad), lightLoad, slow };
  });
  const slow = result.state === 'ready' ? result.value.slow : pageSlow;
  const light = useListen(prefs, (p) => p.lightWith(slow));
  const [skipped, setSkipped] = useState<{ generation: number; lists: LightSkipped } | null>(null);
  const skippedAsked = useRef(0);
  const [held, setMore] = useState<More>(FRESH);
  const generation = result.state === 'ready' ? result.generation : 0;
  const more = held.generation === generation ? held : { ...FRESH, generation };
  // Raised by every refresh: a "load more" answer of an earlier load is dropped.
  const epoch = useRef(0);
  const mainRef = useRef<HTMLElement>(null);
  const scroll = usePageScroll(mainRef);

  const refresh = useCallback(async () => {
    nextSlow.current = prefs.networkSlow;
    api.raiseRefresh();
    epoch.current += 1;
    setMore(FRESH);
    await reload();
  }, [api, prefs, reload]);

  const loadMore = async (data: HomeData) => {
    const mine = epoch.current;
    const current = (): boolean => alive() && mine === epoch.current;
    const asked = more;
    // Kept only for the page's load it extends; loads are numbered in order, a later one wins.
    const onLoad = (change: (m: More) => More) =>
      setMore((m) =>
        m.generation === asked.generation ? change(m) : m.generation < asked.generation ? change(asked) : m,
      );
    onLoad((m) => ({ ...m, loading: true }));
    try {
      const reply = await api.products({
        ordering: 'newest',
        pageSize: NEWEST_PAGE_SIZE,
        page: more.page + 1,
      });
      if (!current()) return;
      onLoad((m) => {
        const seen = new Set([...data.newest, ...m.extra].map((p) => p.id));
        const added = reply.results.filter((p) => !seen.has(p.id));
        return {
          ...m,
          extra: [...m.extra, ...added],
          page: m.page + 1,
          hasMore: reply.hasNext,
          loading: false,
        };
      });
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (current()) showHomeError(err.detail);
    } finally {
      if (current()) onLoad((m) => ({ ...m, loading: false }));
    }
  };

  // Once per run, on the first home page shown: back to the world used last, or ask for one.
  useEffect(() => {
    if (!takeWorldStep()) return;
    void (async () => {
      const world = lastWorld(prefs) ?? (await chooseWorld(router));
      if (alive() && world && world !== 'shop') openWorld(router, prefs, world);
    })();
  }, [alive, prefs, router]);

  // Light mode over, what the light load left out is asked for, once per load; nothing else reloads.
  const lightLoad = result.state === 'ready' && result.value.lightLoad;
  useEffect(() => {
    if (light || !lightLoad || skippedAsked.current === generation) return;
    skippedAsked.current = generation;
    void loadLightSkipped(api).then((lists) => {
      if (alive()) setSkipped({ generation, lists });
    });
  }, [api, alive, light, lightLoad, generation]);

  const loaded = result.state === 'ready' ? result.value.data : null;
  const topUp = skipped?.generation === generation ? skipped.lists : null;
  const data = useMemo(() => (loaded && topUp ? { ...loaded, ...topUp } : loaded), [loaded, topUp]);
  // The first view, down to the flash sale whose prices are the first seen, is drawn alone; the
  // sections below it come in a later render, in slices between frames: drawn and laid out in one
  // task with it, they held its first frame back.
  // Under the start's splash they wait for it to go, so its end is not held back by them.
  const splash = useListen(splashShown, (f) => f.value);
  const below = useDeferredValue(splash ? null : data);
  const slides = homeSlides(data, direct, nowDate(), (l) => void router.push(l));
  // Drawn with its products and their prices: what is fetched ahead may start.
  useEffect(() => {
    if (data) firstViewShown.value = true;
  }, [data]);
  // The slides are drawn again when a slot or a campaign starts or ends, so the hero never counts
  // down a slot already over while the flash block below has moved on.
  useRedrawAt(nextSlideChange(data, direct, nowDate()));

  if (result.state === 'error') {
    const message = result.error instanceof ApiException ? result.error.detail : 'Erreur de chargement.';
    return (
      <main className={styles.page}>
        <ShopHero slides={slides} categories={[]} />
        <div className={styles.fill}>
          <LoadError message={message} onRetry={() => void refresh()} />
        </div>
      </main>
    );
  }

  const t = (key: string, fallback: string) => texts.t(key, fallback);
  const sections = homeSections(data, { light, direct, hasMore: more.hasMore });
  const dataSection = (section: HomeSection, d: HomeData): ReactNode => {
    const feed = d.feed;
    switch (section) {
      case 'categories':
        return <CategoryGrid key="home-categories" categories={d.categories} />;
      case 'express':
        return (
          <Pad top={14}>
            <ExpressLine />
          </Pad>
        );
      case 'orderStatus':
        return (
          <Pad top={16}>
            <OrderStatusCard />
          </Pad>
        );
      case 'missions':
        return (
          <Pad top={12}>
            <MissionsStrip />
          </Pad>
        );
      case 'promo':
        return (
          <div className={styles.promo}>
            <PromoCarousel banners={d.banners} />
          </div>
        );
      case 'flashSale':
        return <FlashSaleSection products={d.onSale} flashSale={d.flashSale} clock={nowDate} />;
      case 'officialSoon':
        return (
          <Pad top={16}>
            <ComingSoon
              icon={<VerifiedIcon />}
              tint={palette.colorPrimaryTintSoft}
              colour={palette.colorPrimary}
              title="Boutiques officielles"
              text={
                direct
                  ? 'Les marques et leurs boutiques officielles arrivent sur Solvane.'
                  : 'Les marques et leurs boutiques officielles arrivent sur Solvane, livrées par nous.'
              }
              kind="rounds"
            />
            <AllStoresLink />
          </Pad>
        );
      case 'officialStores':
        return (
          <>
            <OfficialStoresStrip stores={d.officialStores} />
            <PubSlot
              placement="home_middle"
              padding="12px 12px 0"
              fallback={
                <div className={styles.sponsoredShop}>
                  <SponsoredBanner store={d.officialStores[0]!} />
                </div>
              }
            />
          </>
        );
      case 'merch':
        return <MerchSection category={d.featured!} deals={d.featuredDeals} />;
      case 'rebuy':
        return (
          <Pad top={16}>
            <RebuySection />
          </Pad>
        );
      case 'dailyPrices':
        return (
          <Pad top={16}>
            <DailyPricesCard />
          </Pad>
        );
      case 'groupBuy':
        return (
          <Pad top={16}>
            <GroupBuyCard />
          </Pad>
        );
      case 'compareAlerts':
        return (
          <Pad top={16}>
            <CompareAlertsCard />
          </Pad>
        );
      case 'sponsored':
        return (
          <ProductRow
            title={t('home.sponsored', 'Produits sponsorisés')}
            products={d.sponsored}
            collection="sponsored"
          />
        );
      case 'homeRows':
        return d.rows.map((r) => (
          <ProductRow key={r.id} title={r.title} products={r.products} collection={`block-${r.id}`} />
        ));
      case 'trending':
        return (
          <ProductRow
            title={t('home.trending', 'Tendances cette semaine')}
            products={feed!.trending}
            collection="trending"
          />
        );
      case 'bestSellers':
        return (
          <ProductRow
            title={t('home.best_sellers', 'Les plus commandés')}
            products={feed!.bestSellers}
            collection="best_sellers"
          />
        );
      case 'newArrivals':
        return (
          <ProductRow title={t('home.new', 'Nouveautés')} products={feed!.newArrivals} collection="new" />
        );
      case 'trendsSoon':
        return (
          <Pad top={16}>
            <ComingSoon
              icon={<FlameIcon />}
              tint={palette.colorErrorTint}
              colour={palette.colorError}
              title="Tendances et nouveautés"
              text="Les produits les plus commandés de la semaine et les nouveautés des boutiques."
              kind="products"
            />
          </Pad>
        );
      case 'forYouTitle':
        return <SectionTitle title={t('home.recommended', 'Pour vous')} />;
      case 'firstProductsSoon':
        return (
          <div className={styles.firstProducts}>
            <ComingSoon
              icon={<SparkleIcon />}
              tint={palette.colorPrimaryTintSoft}
              colour={palette.colorPrimary}
              title="Les premiers produits"
              text="Les boutiques mettent leurs produits en ligne&nbsp;: revenez très vite, tout est livré par Solvane et payé à la livraison."
              kind="products"
            />
          </div>
        );
      case 'forYou':
        return (
          <div className={styles.feed}>
            <SliverForYouFeed
              products={light ? d.newest.slice(0, 6) : [...d.newest, ...more.extra]}
              feedBanners={light ? [] : d.feedBanners}
              feedTiles={d.feedTiles}
            />
          </div>
        );
      case 'loadMore':
        return (
          <div className={styles.loadMore}>
            <button
              type="button"
              className={styles.loadMoreButton}
              disabled={more.loading}
              aria-busy={more.loading}
              onClick={() => void loadMore(d)}
            >
              {more.loading ? (
                <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
              ) : (
                'Charger plus de produits'
              )}
            </button>
          </div>
        );
      case 'endGap':
        return <div className={styles.endGap} />;
      default:
        return null;
    }
  };

  const view = (section: HomeSection): ReactNode => {
    if (section === 'hero') return <ShopHero slides={slides} categories={data?.categories ?? []} />;
    if (section === 'lightNotice')
      return (
        <Pad top={12}>
          <LightNotice />
        </Pad>
      );
    if (!data)
      return (
        <div className={styles.fill}>
          <SolvaneLoader letterSize={30} across />
        </div>
      );
    return dataSection(section, data);
  };

  const firstViewEnd = sections.indexOf('flashSale');
  const width = drawnWidth();
  const kept = keptRooms(prefs.store, width);
  // While the session restores, the store is already the account's coming back, if any.
  const comingBack = signedIn || (restoring && prefs.store.owner !== null);
  const list = (
    <main className={styles.page} ref={mainRef}>
      {sections.map((s, i) => {
        if (below === null && data && i > firstViewEnd) return null;
        const design = LATE_ROOMS[s];
        return design === undefined || !data ? (
          <Fragment key={s}>{view(s)}</Fragment>
        ) : (
          <LateRoom
            key={s}
            name={s}
            height={kept[s] ?? designRoom(comingBack ? design.in : design.out, width)}
            known={!restoring}
            onHeight={(h) => keepRoom(prefs.store, s, width, h)}
          >
            {view(s)}
          </LateRoom>
        );
      })}
    </main>
  );
  return (
    <PageSlow slow={slow}>
      <PullToRefresh onRefresh={refresh}>{list}</PullToRefresh>
      <ShopScrolledBar slides={slides} categories={data?.categories ?? []} scroll={scroll} />
      <FootLane
        ground="var(--color-page)"
        toTop={{ controller: scroll, color: palette.colorPrimary, threshold: 900 }}
      />
    </PageSlow>
  );
}

/** A section inset 16 px at the sides with a gap above; an empty section takes no room. */
function Pad({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div className={styles.pad} style={{ paddingTop: top }}>
      {children}
    </div>
  );
}
