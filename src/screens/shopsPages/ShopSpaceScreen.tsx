import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { Business } from '@/components/business/business';
import { EspaceSwitcher } from '@/components/business/EspaceSwitcher';
import { BellIcon, ChevronStartIcon, HeadphonesIcon } from '@/components/kit/icons';
import { useForViewer } from '@/components/ForViewer';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import type { PageRoute } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { useAppObjects } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import { spaceCard } from './spaceChoice';
import { MemberCard, ProCard, StoreCard } from './SpaceCards';
import { loadSpace, SpaceData } from './spaceData';
import { buyingRows, SEGMENTS, sellingRows, type SpaceContext } from './spaceSegments';
import { accountRows, SpaceSettings, useAccountActions } from './spaceAccount';
import styles from './ShopSpaceScreen.module.css';
import { notificationsLabel } from '@/format/format';
import { signInPage } from '@/router/redirect';

/**
 * The loads of the space: one when a user is first seen signed in, and one per refresh. The last
 * snapshot stays on screen until the newest load lands; an overtaken load, a load asked for
 * another account (or before a sign-out), and anything after the space has closed, are dropped.
 */
function useSpaceLoads(user: number | null) {
  const { api } = useAppObjects();
  const signedIn = user !== null;
  const alive = useAlive();
  const generation = useRef(0);
  const [shown, setShown] = useState<{ data: SpaceData; generation: number } | null>(null);

  const refresh = useCallback(async () => {
    const gen = ++generation.current;
    const asked = api.client.tokens.viewer.value;
    const data = await loadSpace(api);
    if (alive() && gen === generation.current && asked === api.client.tokens.viewer.value) {
      setShown({ data, generation: gen });
    }
  }, [api, alive]);

  useEffect(() => {
    // Signed in or out, what was on its way belongs to the other state.
    generation.current += 1;
    if (!signedIn) return;
    return afterThisTurn(() => void refresh());
  }, [signedIn, user, refresh]);

  // Another account, or nobody, drops the snapshot at once: the next user starts from nothing.
  const [seen, setSeen] = useState(user);
  if (seen !== user) {
    setSeen(user);
    setShown(null);
  }
  return { data: signedIn && shown !== null ? shown.data : null, refresh };
}

/** The personal space: the user's card, and everything they buy, sell and hold, in three segments. */
export function ShopSpaceScreen({ vertical }: { vertical?: string }) {
  const { session } = useAppObjects();
  const router = useRouter();
  const alive = useAlive();
  useListen(session);
  const user = session.user;
  const owner = useForViewer((viewer) => viewer.user?.id ?? null);
  const { data, refresh } = useSpaceLoads(owner);
  const [segment, setSegment] = useState(0);
  const [picked, setPicked] = useState<string | null>(null);
  // The segment and the card picked are one person's choices: the next account starts afresh.
  const [chosenBy, setChosenBy] = useState(owner);
  if (chosenBy !== owner) {
    setChosenBy(owner);
    setSegment(0);
    setPicked(null);
  }
  const actions = useAccountActions(refresh);

  // Pages opened from the space reload it on return, while it is still shown and signed in.
  const opening = useAction(async (target: string | PageRoute, reload: boolean) => {
    await router.push(target);
    if (reload && alive() && session.signedIn) void refresh();
  });
  const go = (path: string) => void opening.run(path, true);
  const open = (page: PageRoute) => void opening.run(page, true);

  if (session.restoring)
    return (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );

  const unread = session.unread;
  // Given a vertical it is a page pushed from a classifieds world, not the tab's root: its way back.
  const back = vertical !== undefined;
  const bar = (
    <header className={back ? `${styles.bar} ${styles.withBack}` : styles.bar}>
      {back && (
        <button
          type="button"
          className={styles.barButton}
          aria-label="Retour"
          title="Retour"
          // The browser's back runs the app's one back path, page guards included.
          onClick={() => window.history.back()}
        >
          <ChevronStartIcon />
        </button>
      )}
      <SolvaneSymbol size={24} />
      <h1 className={styles.barTitle}>Mon espace</h1>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Aide et contact"
        title="Aide et contact"
        onClick={() => void opening.run('/help', false)}
      >
        <HeadphonesIcon />
      </button>
      {user && (
        <button
          type="button"
          className={styles.barButton}
          aria-label={notificationsLabel(unread)}
          title={notificationsLabel(unread)}
          onClick={() => void opening.run('/notifications', false)}
        >
          <BellIcon />
          {unread >= 1 && (
            <span className={styles.bellBadge} aria-hidden="true">
              {unread}
            </span>
          )}
        </button>
      )}
    </header>
  );

  if (!user)
    return (
      <main className={styles.page}>
        {bar}
        <div className={styles.body}>
          <section className={styles.welcome} aria-label="Bienvenue sur Solvane">
            <SolvaneSymbol size={34} glow />
            <h2 className={styles.welcomeTitle}>Bienvenue sur Solvane</h2>
            <p className={styles.welcomeText}>
              Vos commandes, vos annonces, vos favoris et vos messages des quatre mondes, au même endroit.
            </p>
            <button
              type="button"
              className={styles.welcomeButton}
              onClick={() => void router.push(signInPage(router.location))}
            >
              Se connecter / S’inscrire
            </button>
          </section>
          <SpaceSettings user={null} go={go} />
        </div>
      </main>
    );

  const shown = data ?? SpaceData.empty;
  const businesses = Business.of(shown.proAccounts, user.seller);
  const { switcher, choice } = spaceCard(businesses, shown, picked);
  const context: SpaceContext = {
    data: shown,
    user,
    vertical: vertical ?? null,
    loading: data === null,
    go,
    open,
  };
  const rows =
    segment === 2 ? accountRows({ ...context, actions }) : [buyingRows, sellingRows][segment]!(context);

  return (
    <main className={styles.page}>
      {bar}
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.body}>
          {switcher && (
            <EspaceSwitcher
              businesses={businesses}
              currentKind={switcher.kind}
              onPick={(b) => setPicked(b.kind)}
            />
          )}
          {choice.card === 'store' ? (
            <StoreCard business={choice.business} go={go} />
          ) : choice.card === 'pro' ? (
            <ProCard account={choice.account} data={shown} go={go} />
          ) : (
            <MemberCard user={user} account={choice.account} data={shown} loading={data === null} go={go} />
          )}
          <Segments
            counts={[shown.onTheirWay, shown.waiting + shown.offers, 0]}
            selected={segment}
            onSelect={setSegment}
          />
          {rows}
        </div>
      </PullToRefresh>
    </main>
  );
}

/** The three segments, each with its count when above 0; a tap only shows another segment. */
export function Segments({
  counts,
  selected,
  onSelect,
}: {
  counts: readonly number[];
  selected: number;
  onSelect: (segment: number) => void;
}) {
  return (
    <div className={styles.segments}>
      {SEGMENTS.map((label, i) => (
        <button
          key={label}
          type="button"
          className={i === selected ? styles.segmentOn : styles.segment}
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
        >
          {label}
          {(counts[i] ?? 0) > 0 && (
            <>
              {' '}
              <span className={styles.segmentCount}>{counts[i]}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
}
