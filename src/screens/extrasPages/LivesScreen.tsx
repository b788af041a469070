/*
 * Loads the live sessions of three states together and shows one state at a time under a bar of
 * tabs. The selected tab is an index shared by the tab table and the array of loaded lists, so a
 * change of tab is a local state change with no request. Loading and failure apply to the page as
 * a whole, while emptiness is judged per tab. Sessions that are running get the large card; others
 * get a tile that leads to the live's page.
 */
import { useState } from 'react';
import type { LiveSession } from '@/api/models/homeExtras';
import { NetImage } from '@/components/base/NetImage';
import { pathTo } from '@/components/base/appLinks';
import { ChevronEndIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { LiveNowCard, SellLiveButton } from '@/screens/extras';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { LiveBar } from './liveParts';
import { tileLine } from './liveRules';
import styles from './Live.module.css';
import { counted } from '@/format/format';

/**
 * The order counts twice: it is the order of the buttons, and a position here is also the position
 * of that state's list in the loaded result.
 */
const TABS = [
  { name: 'Maintenant', state: 'live', empty: 'Pas de live en ce moment.' },
  { name: 'À venir', state: 'upcoming', empty: 'Aucun live programmé.' },
  { name: 'Vidéos', state: 'replay', empty: 'Pas encore de vidéo.' },
] as const;

/** The lives in three tabs: running now, to come and replays. */
export function LivesScreen() {
  const api = useApi();
  const [tab, setTab] = useState(0);
  // Promise.all keeps the order of TABS whichever answer comes first, so result.value[1] is the
  // upcoming list. A single rejection fails the whole load, and reload asks for all three lists
  // again.
  const { result, reload } = useRequest(() => Promise.all(TABS.map((t) => api.lives(t.state))));

  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    body = <LoadError message="Erreur de chargement." onRetry={() => void reload()} />;
  } else {
    const lives = result.value[tab] ?? [];
    // An empty list gives its sentence alone, without the tab panel or the sell button. Otherwise
    // the sell button closes the list as one more item: one live makes two items.
    body =
      lives.length === 0 ? (
        <p className={styles.empty}>{TABS[tab]!.empty}</p>
      ) : (
        <div role="tabpanel" aria-label={TABS[tab]!.name}>
          <ul className={styles.tiles}>
            {lives.map((live) => (
              <li key={live.id}>
                <SessionTile live={live} />
              </li>
            ))}
            <li>
              <SellLiveButton />
            </li>
          </ul>
        </div>
      );
  }

  return (
    <div className={styles.page}>
      <LiveBar
        title="En direct"
        bottom={
          <div className={styles.tabs} role="tablist" aria-label="Lives">
            {TABS.map((t, i) => (
              <button
                key={t.state}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={styles.tab}
                onClick={() => setTab(i)}
              >
                {t.name}
              </button>
            ))}
          </div>
        }
      />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}

/**
 * Chooses the look from the session's own isLive flag, not from the tab it is listed under.
 */
function SessionTile({ live }: { live: LiveSession }) {
  const router = useRouter();
  if (live.isLive) return <LiveNowCard session={live} height={360} />;
  // When pathTo gives no path, the tile is still drawn but has no click handler, so a tap does
  // nothing.
  const to = pathTo('/live/', String(live.id));
  return (
    <button type="button" className={styles.tile} onClick={to ? () => void router.push(to) : undefined}>
      <span className={styles.tileCover}>{live.cover && <NetImage url={live.cover} fit="cover" />}</span>
      <span className={styles.tileText}>
        <b className={styles.twoLines}>{live.title}</b>
        <span className={styles.tileWhen}>{tileLine(live)}</span>
        <span className={styles.pink}>{counted(live.productCount, 'produit')} au prix live</span>
      </span>
      <span className={styles.chevron}>
        <ChevronEndIcon />
      </span>
    </button>
  );
}
