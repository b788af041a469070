/*
 * Draws the saved searches as one card per world and turns taps on a row into server calls. The
 * list on screen is either the last load or a patched copy tagged with that load's generation, so
 * a bell reply can change one row without a reload and a newer load takes over by itself. Opening
 * a search, or saving an edit in the sheet, waits for that step to finish and then reloads the
 * whole list. Since the user may leave during any of these waits, the handlers ask `alive` before
 * touching the screen again.
 */
import { type FunctionComponent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { ProductImage } from '@/components/base/ProductImage';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { BellOffIcon } from '@/components/icons/chatIcons';
import { CarIcon, TagIcon } from '@/components/icons/lineIcons';
import { HomeIcon } from '@/components/icons/propertyIcons';
import { caBar, CaSwitch } from '@/components/kit/AccountKit';
import { BellIcon, SearchIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { WorldButtons } from '@/screens/saved';
import { useApi, usePrefs } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { EditSearchSheet } from './EditSearchSheet';
import { failureText } from './failureText';
import { openSavedSearch } from './openSavedSearch';
import {
  bellOn,
  countText,
  FILTERS,
  frequencyKey,
  previousFrequency,
  replaced,
  SEARCH_WORLDS,
  searchesText,
  shownSearches,
  worldOfSearch,
  type SearchFilter,
  type SearchWorld,
} from './savedSearchRules';
import styles from './SavedSearchesScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * `tint` is the background and `colour` the foreground, both for the card's icon and for the
 * magnifier of a row without a photo. Typing it as a Record over SearchWorld makes a new world
 * fail to compile until it has a look here.
 */
const LOOKS: Record<SearchWorld, { icon: FunctionComponent; colour: string; tint: string }> = {
  general: { icon: TagIcon, colour: palette.colorPrimary, tint: palette.colorPage },
  motors: { icon: CarIcon, colour: palette.worldOccasion, tint: palette.toneGrey95bbb },
  property: { icon: HomeIcon, colour: palette.colorSuccess, tint: palette.colorSuccessTint },
};

/**
 * "/occasion/alerts": the saved classified searches by world, opened on the classifieds home,
 * their bell switched, or edited in a sheet. A bell change redraws its row from the reply alone.
 */
export function SavedSearchesScreen() {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  const alive = useAlive();
  const [filter, setFilter] = useState<SearchFilter>('all');
  const { result, reload } = useRequest(() => api.occasion.alerts());
  // Rows replaced from bell replies, over the load they were made on; a newer load drops them.
  const [patched, setPatched] = useState<{ generation: number; list: OccasionAlert[] } | null>(null);
  // A patch made on generation 3 stops matching once a load of generation 4 is ready, so `patched`
  // never has to be cleared. Without a patch the comparison is with undefined and the loaded value
  // is used. Null means there is no ready list, which differs from an empty one.
  const list =
    result.state !== 'ready' ? null : patched?.generation === result.generation ? patched.list : result.value;
  // Bell replies arrive after an await, when the `list` captured by their closure may be out of
  // date. This ref gives them the current list together with its generation.
  const shownList = useRef<{ generation: number; list: readonly OccasionAlert[] } | null>(null);
  const generation = result.state === 'ready' ? result.generation : null;
  // At commit: a reply handled right after the draw patches the list it shows.
  useLayoutEffect(() => {
    // No dependency array: the ref is set again after every commit. While loading or after an
    // error it becomes null, which makes `replace` drop a reply instead of patching a list that
    // isn't shown.
    shownList.current = list && generation !== null ? { generation, list } : null;
  });

  // The ref is written before the state so that replies landing between two draws build on each
  // other. If the bells of searches 7 and 9 answer back to back, the second starts from the list
  // that already holds the new 7; starting from the drawn list would lose it.
  const replace = (alert: OccasionAlert) => {
    const base = shownList.current;
    if (!base) return;
    const next = { generation: base.generation, list: replaced(base.list, alert) };
    shownList.current = next;
    setPatched(next);
  };

  // The id comes first because it is the key: the busy state is held per search, so one row's
  // switch is disabled while the others stay usable.
  const bell = useActionPerKey(async (_id: number, alert: OccasionAlert, on: boolean) => {
    try {
      // Must come before the update: once the server has stored 'off', the alert no longer carries
      // the frequency to return to. An alert already 'off' is not written, which keeps 'off' from
      // replacing the remembered value. If the write fails, the catch below runs and the server is
      // not called.
      if (!on && alert.frequency !== 'off') await prefs.store.write(frequencyKey(alert.id), alert.frequency);
      const frequency = on ? previousFrequency(prefs.store, alert.id) : 'off';
      const stored = await api.occasion.updateAlert(alert.id, frequency);
      if (!alive()) return;
      replace(stored);
      showMessage(
        on ? 'Cloche activée\u00a0: vous serez prévenu.' : `Cloche coupée pour «\u00a0${alert.label}\u00a0».`,
        {
          kind: 'success',
        },
      );
    } catch (err) {
      // There is nothing to roll back, as the row is only patched from a successful reply and so
      // still shows its earlier state.
      if (alive()) showMessage(failureText(err), { kind: 'error' });
    }
  });

  const opening = useAction(async (alert: OccasionAlert) => {
    // Not waited for: a search left unmarked only shows its badge again.
    api.occasion.alertSeen(alert.id).catch(() => undefined);
    // The reload waits for this promise. If it rejects, for instance because a world's lazily
    // imported page fails to load, the reload is skipped.
    await openSavedSearch(router, alert);
    // The counts and badges come from the server again.
    if (alive()) await reload();
  });

  // Only a sheet closed with `true` reloads the list. The sheet's `onChange` goes through
  // `opening` instead, which marks the search as seen and does its own reload.
  const editing = useAction(async (alert: OccasionAlert) => {
    const done = await showAppSheet<boolean>(
      router,
      (close) => <EditSearchSheet alert={alert} close={close} onChange={() => void opening.run(alert)} />,
      { isScrollControlled: true, keyboardInset: true },
    );
    if (done === true && alive()) await reload();
  });

  let body: ReactNode;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    // Only an ApiException carries a text from the server; any other failure is presented as a
    // connection problem.
    const message = result.error instanceof ApiException ? result.error.detail : 'Connexion impossible.';
    body = <LoadError message={message} onRetry={() => void reload()} />;
  } else if (list!.length === 0) {
    body = <Empty />;
  } else {
    // Loading and error are handled above, so the list can't be null here. The number on each
    // filter is counted over this full list, so choosing a filter doesn't alter the numbers on the
    // others.
    const all = list!;
    const shown = shownSearches(all, filter);
    // The lookup always finds an entry, because `filter` is only ever set from a key of FILTERS,
    // or starts as 'all'.
    const none = FILTERS.find((f) => f.key === filter)!.none;
    body = (
      <PullToRefresh onRefresh={reload}>
        <div className={styles.list}>
          <CenterOnTap>
            <div className={styles.filters}>
              {FILTERS.map((f) => (
                <button
                  key={f.key}
                  type="button"
                  className={styles.filter}
                  aria-pressed={f.key === filter}
                  onClick={() => setFilter(f.key)}
                >
                  {`${f.label} · ${shownSearches(all, f.key).length}`}
                </button>
              ))}
            </div>
          </CenterOnTap>
          {shown.length === 0 && none && <p className={styles.none}>{none}</p>}
          {SEARCH_WORLDS.map(({ key, title }) => {
            // Worlds follow the order of SEARCH_WORLDS, and searches keep their order within a
            // world. A world left empty by the filter gets no card at all.
            const searches = shown.filter((a) => worldOfSearch(a) === key);
            if (searches.length === 0) return null;
            const look = LOOKS[key];
            const Icon = look.icon;
            return (
              <section key={key} className={styles.card} aria-label={title} data-testid={`searches-${key}`}>
                <header className={styles.cardHead}>
                  <span className={styles.cardIcon} style={{ background: look.tint, color: look.colour }}>
                    <Icon />
                  </span>
                  <h2 className={styles.cardTitle}>{title}</h2>
                  <span className={styles.cardCount}>{searchesText(searches.length)}</span>
                </header>
                {searches.map((alert) => (
                  <SearchRow
                    key={alert.id}
                    alert={alert}
                    tint={look.tint}
                    colour={look.colour}
                    bellBusy={bell.busy(alert.id)}
                    onBell={(on) => void bell.run(alert.id, alert, on)}
                    onOpen={() => void opening.run(alert)}
                    onEdit={() => void editing.run(alert)}
                  />
                ))}
              </section>
            );
          })}
        </div>
      </PullToRefresh>
    );
  }

  // The counter uses the unfiltered list and is left out while there is none, so an empty account
  // reads "0 / 10" but a failed load shows no number.
  return (
    <div className={styles.page}>
      {caBar('Recherches sauvées', {
        actions: list
          ? [<span className={styles.counter} data-testid="searches-counter">{`${list.length} / 10`}</span>]
          : [],
      })}
      {body}
    </div>
  );
}

function Empty() {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyBadge} aria-hidden="true">
        <BellIcon />
      </span>
      <h2 className={styles.emptyTitle}>Aucune recherche sauvée</h2>
      <p className={styles.emptyText}>
        Aucune recherche sauvée.
        <br />
        Filtrez les annonces puis touchez «&nbsp;Sauver&nbsp;»&nbsp;: vous serez prévenu dès qu’une nouvelle
        annonce correspond.
      </p>
      <WorldButtons worlds={['general', 'motors', 'property']} shopPath="/" />
    </div>
  );
}

/**
 * Keeps no state: the bell's icon and label follow the `alert` prop, so they change once the
 * parent passes down the replaced alert. The main button has no handler of its own; its click,
 * from the keyboard too, bubbles up to the row's `onEdit`.
 */
function SearchRow({
  alert,
  tint,
  colour,
  bellBusy,
  onBell,
  onOpen,
  onEdit,
}: {
  alert: OccasionAlert;
  tint: string;
  colour: string;
  bellBusy: boolean;
  onBell: (on: boolean) => void;
  onOpen: () => void;
  onEdit: () => void;
}) {
  const on = bellOn(alert);
  const count = countText(alert);
  // The first chip is left out: chips a, b, c read "b · c". With one chip or none the text is
  // empty and the line isn't drawn.
  const criteria = alert.chips.slice(1).join(' · ');
  const photo = alert.photos[0];
  // The count and the switch act on their own; a tap anywhere else on the row edits the search.
  return (
    <div className={styles.row} data-testid={`search-${alert.id}`} onClick={onEdit}>
      <button type="button" className={styles.main} aria-label={`Modifier «\u00a0${alert.label}\u00a0»`}>
        <span className={styles.picture}>
          {photo !== undefined ? (
            <ProductImage photo={photo} radius={12} />
          ) : (
            <span className={styles.magnifier} style={{ background: tint, color: colour }}>
              <SearchIcon />
            </span>
          )}
          {alert.newCount > 0 && <span className={styles.fresh}>{`+${alert.newCount}`}</span>}
        </span>
        <span className={styles.texts}>
          <span className={styles.label} data-title="">
            {alert.label}
          </span>
          {criteria && (
            <span className={styles.criteria} data-title="">
              {criteria}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={count ? styles.count : styles.nothing}
        onClick={(e) => {
          // Without this the click would bubble to the row and open the edit sheet as well. The
          // span around the bell stops clicks for the same reason, including those on the icon
          // beside the switch.
          e.stopPropagation();
          onOpen();
        }}
      >
        {count ?? 'Rien pour l’instant'}
      </button>
      <span className={styles.bell} onClick={(e) => e.stopPropagation()}>
        <span className={styles.bellIcon} aria-hidden="true">
          {on ? <BellIcon /> : <BellOffIcon />}
        </span>
        <CaSwitch
          value={on}
          disabled={bellBusy}
          label={
            on
              ? `Couper la cloche de «\u00a0${alert.label}\u00a0»`
              : `Activer la cloche de «\u00a0${alert.label}\u00a0»`
          }
          onChanged={onBell}
        />
      </span>
    </div>
  );
}
