/*
 * Shows either the shop types as tiles or the results of a search, with `outcome` as the switch:
 * null means tiles. Typing, a given query, a scanned identifier and a retry all go through `find`,
 * which restarts the delay before `search` asks the server. A counter shared by the two makes sure
 * that only the latest search may change the page. The header counts, the types and the pro counts
 * load apart from the search, the last of them only once the tiles have been drawn.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ProDirectoryEntry } from '@/api/models/proAccount';
import { storeTypeLook, type DirectoryStore, type StoreTypeInfo } from '@/api/models/store';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { PlaceIcon, QrIcon } from '@/components/icons/backOfficeIcons';
import { NoBreakTitle } from '@/components/kit/FitTitle';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useDelay } from '@/components/useDelay';
import { afterThisTurn, useAlive, usePageSignal, useRequest, type Loaded } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import {
  DirectoryHeader,
  DirectoryLoader,
  DirectoryNone,
  DirectoryPage,
  directorySearch,
  loadProEntries,
  ProDirectoryTile,
  ProSearchResults,
  StoreCardScanner,
  StoreSquare,
  StoreTypeGlyph,
  type DirectoryTileProps,
} from '@/screens/shops';
import { useApi } from '@/state/objects';
import { DirectoryStoreCard } from './DirectoryStoreCard';
import { countsLine, DIRECTORY_INTRO, foundLine, typesCount } from './storeDirectoryRules';
import styles from './StoreDirectory.module.css';
import { palette } from '../../theme/palette';
import { forViewer } from '@/components/ForViewer';

/** The search waits this long after the last change before it asks. */
export const SEARCH_DELAY_MS = 300;
/** One page of shops, never more. */
const SEARCH_PAGE = 30;

/** The outcome of the latest search shown; none while no search is active. */
type Outcome = { state: 'waiting' } | { state: 'found'; items: DirectoryStore[] } | { state: 'failed' };

/** "/annuaire": every shop by name or identifier, by scanned card, by type, and the two pro directories. */
function StoreDirectoryScreenNow({ query }: { query: string }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  // Holds the text exactly as typed; `directorySearch` shapes it for the request, so the field
  // never changes under the user's hands.
  const [text, setText] = useState(query);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Number of the latest search. It is a ref because replies must compare with the current value,
  // not with that of the render which sent them.
  const asked = useRef(0);
  const delay = useDelay(SEARCH_DELAY_MS);

  const search = (typed: string) => {
    const gen = ++asked.current;
    // Results already on the page stay until the new reply comes; the loader appears only when
    // nothing was shown before.
    setOutcome((shown) => shown ?? { state: 'waiting' });
    api.stores.directory(SEARCH_PAGE, { search: directorySearch(typed) }).then(
      (page) => {
        // A reply counts only while the page is mounted and no newer search has begun. If search 2
        // answers after search 3 was sent, 2 no longer equals the counter and the reply is
        // dropped.
        if (alive() && gen === asked.current) setOutcome({ state: 'found', items: page.items });
      },
      () => {
        // The same test applies here, or an overtaken failure would replace good results.
        if (alive() && gen === asked.current) setOutcome({ state: 'failed' });
      },
    );
  };

  const find = (typed: string) => {
    // Must come before the empty check, otherwise a pending search would still run after the field
    // was cleared and take the tiles away.
    delay.cancel();
    if (typed.trim() === '') {
      // The tiles come back at once, and a reply still on its way is dropped.
      asked.current += 1;
      setOutcome(null);
      return;
    }
    // The counter moves only when the delay ends, so a reply to the previous search may still be
    // drawn while the user types.
    delay.start(() => search(typed));
  };

  // A given text searches once the delay has passed after opening, as if just typed.
  const opened = useRef(query);
  useEffect(() => {
    if (opened.current.trim() !== '') find(opened.current);
    // Once per mount; the delay's own clean-up drops it when the page goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The second count waits for the first, so when the first fails the second is never sent. Either
  // failure leaves the intro line in the header. One shop per page is enough, as only the totals
  // are used.
  const counts = useRequest(async () => {
    const all = await api.stores.directory(1);
    const open = await api.stores.directory(1, { openNow: true });
    return countsLine(all.count, open.count);
  }).result;
  const types = useRequest(() => api.stores.storeTypes());
  // The types' retry, once at a time: a second tap while it runs asks nothing more.
  const retryTypes = useAction(() => types.reload());

  // The pro kinds' counts are asked once the tiles are first drawn, after the types have come.
  const tilesShown = outcome === null && types.result.state === 'ready';
  // One promise shared by both pro tiles. It stays when a search hides the tiles, so coming back
  // to them does not ask again.
  const [entries, setEntries] = useState<Promise<ProDirectoryEntry[]> | null>(null);
  useEffect(() => {
    // Waits for the first drawing of the tiles and then stays idle, because `entries` is never set
    // back to null.
    if (!tilesShown || entries) return;
    return afterThisTurn(() => setEntries(loadProEntries(api)));
  }, [api, entries, tilesShown]);

  // Wrapped as an action so that a second tap during a scan does not open another scanner.
  const scan = useAction(async () => {
    const read = await StoreCardScanner.scan(router, pageSignal());
    // The scanner may have been closed without a read, or the page may have gone while it was
    // open.
    if (read === null || !alive()) return;
    const card = StoreCardScanner.parse(read);
    // A card with a slug leads straight to the shop; only one without a slug is tried as an
    // identifier. A code that is neither does nothing.
    if (card.slug !== null) {
      // `pathTo` may give no path for a slug, in which case the page stays where it is.
      const to = pathTo('/shop/', card.slug);
      if (to) void router.push(to);
    } else if (card.matricule !== null) {
      // Setting the text does not trigger the field's own handler, so `find` has to be called as
      // well.
      setText(card.matricule);
      find(card.matricule);
    }
  });

  return (
    <DirectoryPage>
      <DirectoryHeader
        kicker="SOLVANE · BOUTIQUES"
        title="Toutes les boutiques"
        line={counts.state === 'ready' ? counts.value : DIRECTORY_INTRO}
        text={text}
        onText={(typed) => {
          setText(typed);
          // Called with the new value itself, since `text` still holds the old one until the next
          // render.
          find(typed);
        }}
        label="Chercher une boutique"
        testId="store-search"
        trailing={
          <button
            type="button"
            className={styles.scan}
            title="Scanner une carte"
            aria-label="Scanner une carte"
            onClick={() => void scan.run()}
          >
            <QrIcon />
          </button>
        }
      />
      {outcome === null ? (
        <TypesBlock types={types.result} retry={() => void retryTypes.run()} entries={entries} />
      ) : (
        <>
          <Results outcome={outcome} text={text} retry={() => find(text)} />
          <ProSearchResults query={text} />
        </>
      )}
    </DirectoryPage>
  );
}

/**
 * `text` is what the field holds now and may be ahead of `outcome`, which stays from the previous
 * search until a new one answers. The retry therefore searches the current text, not the one that
 * failed.
 */
function Results({ outcome, text, retry }: { outcome: Outcome; text: string; retry: () => void }) {
  if (outcome.state === 'waiting') return <DirectoryLoader />;
  if (outcome.state === 'failed')
    return <LoadError message="Impossible de chercher les boutiques." onRetry={retry} />;
  // An empty answer is a result of its own, kept apart from the failure above, which offers a
  // retry.
  if (outcome.items.length === 0)
    return <DirectoryNone text={`Aucune boutique pour «\u00a0${text.trim()}\u00a0»`} />;
  // The line counts the shops received, so it cannot exceed one page of 30.
  return (
    <section aria-label="Boutiques trouvées">
      <p className={styles.found}>{foundLine(outcome.items.length)}</p>
      {outcome.items.map((store, i) => (
        <DirectoryStoreCard key={`${store.id}-${store.slug}`} store={store} index={i} />
      ))}
    </section>
  );
}

function TypesBlock({
  types,
  retry,
  entries,
}: {
  types: Loaded<StoreTypeInfo[]>;
  retry: () => void;
  /**
   * Null until the tiles have been drawn once; the pro tiles are mounted before their counts are
   * asked for.
   */
  entries: Promise<ProDirectoryEntry[]> | null;
}) {
  const router = useRouter();
  // Null while loading and after an error, so heading count and grid share one test. An empty list
  // still draws the grid, with the two pro tiles and the map, but without a count.
  const ready = types.state === 'ready' ? types.value : null;
  return (
    <section className={styles.types} aria-labelledby="types-title">
      <div className={styles.typesHead}>
        <h2 id="types-title" className={styles.typesTitle}>
          Par type de boutique
        </h2>
        {ready && ready.length > 0 && <span className={styles.typesCount}>{typesCount(ready.length)}</span>}
      </div>
      {types.state === 'loading' && <DirectoryLoader />}
      {types.state === 'error' && (
        <LoadError message="Impossible de charger les types de boutique." onRetry={retry} />
      )}
      {ready && (
        <div className={styles.grid}>
          {ready.map((t) => {
            const look = storeTypeLook(t.icon);
            return (
              <Tile
                key={`${t.id}-${t.slug}`}
                icon={<StoreTypeGlyph icon={look.icon} />}
                ink={look.ink}
                tint={look.tint}
                title={t.name}
                line={String(t.storeCount)}
                onTap={() => {
                  const to = pathTo('/annuaire/type/', t.slug);
                  // The name goes along as a parameter, so "Électroménager" is in the address
                  // beside its slug.
                  if (to) void router.push(locationOf(to, { title: t.name }));
                }}
              />
            );
          })}
          <ProDirectoryTile kind="agency" entries={entries} builder={proTile} />
          <ProDirectoryTile kind="dealer" entries={entries} builder={proTile} />
          <Tile
            icon={<PlaceIcon />}
            ink={palette.colorSecondary}
            tint={palette.colorWhiteA12}
            title="Sur la carte"
            line="autour de moi"
            highlighted
            onTap={() => void router.push('/boutiques?kind=shop')}
          />
        </div>
      )}
    </section>
  );
}

/**
 * The pro tile hands over its icon as a component, while Tile wants a drawn element. The capital
 * letter in the renaming matters: JSX would take a lower-case name for an HTML tag.
 */
function proTile({ icon: Icon, ...tile }: DirectoryTileProps) {
  return <Tile {...tile} icon={<Icon />} />;
}

function Tile({
  icon,
  ink,
  tint,
  title,
  line,
  onTap,
  highlighted = false,
}: {
  icon: ReactNode;
  ink: string;
  tint: string;
  title: string;
  line: string;
  onTap: () => void;
  /**
   * Gives the tile its dark style; in this grid only the map uses it.
   */
  highlighted?: boolean;
}) {
  return (
    <button
      type="button"
      className={highlighted ? `${styles.tile} ${styles.tileDark}` : styles.tile}
      onClick={onTap}
    >
      <StoreSquare icon={icon} colour={ink} background={tint} size={34} />
      <NoBreakTitle text={title} maxLines={3} className={styles.tileTitle} />
      <span className={styles.tileLine}>{line}</span>
    </button>
  );
}

/** Drawn for one viewer: its own loads hold their hearts, saves and own listings. */
export const StoreDirectoryScreen = forViewer(StoreDirectoryScreenNow);
