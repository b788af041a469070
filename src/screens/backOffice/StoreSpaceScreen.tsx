/*
 * Loads the shop's data in one go and shows one of four pages: loader, error, shop sign-up or
 * dashboard. The outer component owns the state and the load, and gives the dashboard its data
 * together with a `refresh` function. The dashboard calls that function on a pull and after each
 * page it opened has closed, so the figures follow what was done there. Since `refresh` puts the
 * loader in the dashboard's place, the load has to live in the parent, which stays mounted.
 * Overlapping loads are told apart by a counter, and only the latest one may change the page.
 */
import { plural } from '@/format/format';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useApi, useSession } from '@/state/objects';
import { appPages } from '@/router/appPages';
import { ChangeSpaceRow } from '@/components/business/ChangeSpaceRow';
import { BellIcon, StoreIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { useAction } from '@/components/useAction';
import { useListen } from '@/lib/useListen';
import {
  GlassButton,
  NightBand,
  StatusBarStrip,
  StoreCaption,
  StoreLogo,
  StoreNote,
  shareStoreCard,
} from '@/screens/shops';
import {
  BackArrowIcon,
  BadgeIcon,
  BagIcon,
  BoxIcon,
  ComputerIcon,
  HelpIcon,
  PaymentsIcon,
  ReturnIcon,
  TrendIcon,
} from '../../components/icons/backOfficeIcons';
import {
  ErrorPage,
  Kpi,
  LoadingPage,
  NoticeBanner,
  PayoutBanner,
  QrMark,
  Tile,
  WEB_BACK_OFFICE_LINE,
} from './BackOfficeBlocks';
import { shortGnf } from './shortGnf';
import {
  identityLine,
  loadStoreSpace,
  showsPayoutBanner,
  statusLine,
  storeSpaceCounts,
  storeTiles,
  type StoreSpaceData,
  type TileKey,
} from './storeSpaceData';
import styles from './StoreSpaceScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * Only the ready state carries data, so the dashboard cannot be rendered without it.
 */
type Shown =
  { state: 'loading' } | { state: 'failed' } | { state: 'noShop' } | { state: 'ready'; data: StoreSpaceData };

/**
 * Icon and colours per tile, spread into `Tile` next to the texts and counts that come from
 * `storeTiles`. As a `Record` over `TileKey`, it fails to compile when a new key has no look.
 */
const TILE_LOOKS: Record<TileKey, { icon: ReactNode; colour: string; background: string }> = {
  orders: { icon: <BagIcon />, colour: palette.colorPrimary, background: palette.colorPage },
  products: { icon: <BoxIcon />, colour: palette.colorWarning, background: palette.colorWarningTint },
  notices: { icon: <BellIcon />, colour: palette.colorErrorStrong, background: palette.colorErrorTint },
  profile: { icon: <StoreIcon />, colour: palette.colorSuccess, background: palette.colorSuccessTint },
  pro: { icon: <BadgeIcon />, colour: palette.toneIndigo43b, background: palette.toneIndigo93 },
  money: { icon: <PaymentsIcon />, colour: palette.colorSuccess, background: palette.colorSuccessTint },
  stats: { icon: <TrendIcon />, colour: palette.toneIndigo42b, background: palette.colorInfoTint },
  returns: { icon: <ReturnIcon />, colour: palette.tonePink42, background: palette.toneGrey94b },
  questions: { icon: <HelpIcon />, colour: palette.colorTextStrong, background: palette.colorSurfaceMuted },
};

/** The shop's back-office home: who the shop is, today's figures, what to act on, and every page. */
export function StoreSpaceScreen() {
  const api = useApi();
  const session = useSession();
  // True while the saved session is still being restored; its end re-runs the effect below and
  // starts the first load.
  const restoring = useListen(session, (s) => s.restoring);
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  // Number of the latest load started. Kept in a ref because a change must not re-render and each
  // running load must see the current value.
  const generation = useRef(0);
  const alive = useAlive();

  // Does one load and turns every outcome into a state, so its promise does not reject when the
  // load fails and callers may await it without a catch.
  const run = useCallback(async () => {
    const gen = ++generation.current;
    let next: Shown;
    try {
      const data = await loadStoreSpace(api, session.user);
      // An empty result is not an error: it means the user has no working shop and leads to the
      // sign-up page.
      next = data ? { state: 'ready', data } : { state: 'noShop' };
    } catch {
      next = { state: 'failed' };
    }
    // Drops late answers. If load 1 is slow and load 2 starts, the counter is 2; when load 1 ends,
    // 1 differs from 2 and its result is ignored, whichever finishes first. Nothing is set either
    // once the screen is gone.
    if (alive() && gen === generation.current) setShown(next);
  }, [api, session, alive]);

  // The loading page on every reload, except that a failed load keeps its page until the retry ends.
  const refresh = useCallback(() => {
    // The updater form reads the state at the time of the change, so `refresh` needs no dependency
    // on `shown` and keeps its identity.
    setShown((now) => (now.state === 'failed' ? now : { state: 'loading' }));
    // The promise is passed on, so that pull-to-refresh and `open` can wait for the end of the
    // load.
    return run();
  }, [run]);

  useEffect(() => {
    // The session's user decides everything: wait until it is known.
    if (restoring) return;
    // What `afterThisTurn` returns becomes the effect's cleanup, run on unmount or before the
    // effect starts again.
    return afterThisTurn(() => void run());
  }, [restoring, run]);

  switch (shown.state) {
    case 'loading':
      return <LoadingPage />;
    case 'failed':
      return (
        <ErrorPage
          title="Ma boutique"
          message="Impossible de charger votre boutique."
          retry={() => void refresh()}
        />
      );
    case 'noShop': {
      // The sign-up page is looked up through `appPages()` only when this case is rendered, with
      // no direct import of it here.
      const { StoreSignupScreen } = appPages();
      return <StoreSignupScreen />;
    }
    case 'ready':
      return <Dashboard data={shown.data} refresh={refresh} />;
  }
}

/**
 * Draws the loaded data and keeps no copy of it: changes arrive as new `data` from the parent.
 */
function Dashboard({ data, refresh }: { data: StoreSpaceData; refresh: () => Promise<void> }) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  const user = session.user;
  // Two sets of counts are in use: `counts` comes with the loaded data and feeds the order
  // figures, while `c` below is derived from the data and gives today's sales and the notices to
  // act on.
  const { store, counts } = data;
  const c = storeSpaceCounts(data);
  const suspended = store.status === 'suspended';

  // The action stays with `useAction`, so a quick second tap does not open a second sheet. `alive`
  // goes along because the work continues after requests, when the page may have been left.
  const shareCard = useAction(() => shareStoreCard(router, api, store.slug, alive));

  // Every return from a page opened here reloads the whole dashboard.
  const open = async (path: string) => {
    // The push settles when the opened page closes, whatever its result. If the dashboard is gone
    // by then, there is nothing left to reload.
    await router.push(path);
    if (alive()) await refresh();
  };

  // At most one notice gets a banner, the first of `toAct`; with an empty list the index gives
  // undefined and the banner is left out. The payout banner is decided separately, so both can
  // appear together. The pull gesture and the tiles end in the same `refresh`, hence both lead
  // through the loader.
  return (
    <StatusBarStrip>
      <div className={styles.page}>
        <PullToRefresh onRefresh={refresh}>
          <NightBand>
            <div className={styles.identity}>
              <GlassButton icon={<BackArrowIcon />} label="Retour" onTap={() => router.pop()} onDark />
              <StoreLogo name={store.name} logo={store.logo} size={44} tone={2} />
              <div className={styles.who}>
                <h1 className={styles.name}>{store.name}</h1>
                <p className={styles.idLine}>{identityLine(store)}</p>
              </div>
            </div>
            <div className={styles.statusRow}>
              <span
                className={styles.dot}
                style={{ background: suspended ? palette.colorError : palette.colorSuccessVivid }}
                data-testid="status-dot"
                data-suspended={suspended}
              />
              <span className={styles.status}>{statusLine(store)}</span>
              <span className={styles.today}>Aujourd’hui</span>
            </div>
            <div className={styles.figures}>
              <Kpi value={String(counts.todo)} label={plural(counts.todo, 'nouvelle', 'nouvelles')} />
              <Kpi value={String(counts.toShip)} label="à préparer" highlight />
              <Kpi value={shortGnf(c.todaySales)} label="GNF vendus" />
            </div>
          </NightBand>
          <div className={styles.body}>
            <ChangeSpaceRow currentKind="store" />
            {showsPayoutBanner(store, user) && <PayoutBanner tap={() => void open('/ma-boutique/profil')} />}
            {c.toAct[0] && <NoticeBanner notice={c.toAct[0]} tap={() => void open('/ma-boutique/avis')} />}
            <StoreCaption text="Gérer ma boutique" />
            <div className={styles.tiles}>
              {storeTiles(data, user).map((t) => (
                <Tile
                  key={t.key}
                  {...TILE_LOOKS[t.key]}
                  title={t.title}
                  subtitle={t.subtitle}
                  count={t.count}
                  tap={() => void open(t.path)}
                />
              ))}
            </div>
            <StoreCaption text="Faire connaître ma boutique" />
            <button type="button" className={styles.cardBanner} onClick={() => void shareCard.run()}>
              <QrMark />
              <span className={styles.cardText}>
                <strong>Carte de ma boutique</strong>
                <span>À imprimer ou partager, avec son QR code</span>
              </span>
              <span className={styles.open}>Ouvrir</span>
            </button>
            <StoreNote icon={<ComputerIcon />} margin="12px 0 0" text={WEB_BACK_OFFICE_LINE} />
          </div>
        </PullToRefresh>
      </div>
    </StatusBarStrip>
  );
}
