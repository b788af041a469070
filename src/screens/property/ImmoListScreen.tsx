/*
 * Shows the results of one property search as a page, with ways to narrow it, look at it on a map
 * and save it as an alert. A state object created once owns the search, its feed and its alerts;
 * the screen listens to it and hands it a whole new search for each change. Filters and map open
 * as further pages whose answers are merged into the search. Because these steps wait, the code
 * tests that the state is still alive before it goes on.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import { useAppObjects } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { BellIcon, ChevronDownIcon, ChevronStartIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { BookmarkMark } from '@/components/listing/listingIcons';
import { ListingsWithPubs } from '@/components/lists/ListingsWithPubs';
import { LoadMoreButton, SkeletonCard } from '@/components/lists/Paging';
import { LoadError } from '@/components/LoadError';
import { scrollerOf } from '@/components/base/pageScroll';
import { afterThisTurn } from '@/components/useRequest';
import { showMessage } from '@/state/toasts';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { needLogin, saveSearchAction, showSaveSearchSheet, I2Chip, I2Square, I2Row } from '@/screens/listing';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { placeLabels } from '@/screens/occasion';
import { MapIcon, PinIcon, TuneIcon } from '@/components/icons/propertyIcons';
import { biensText } from '@/screens/property/propertySearch';
import type { PropertyListArgs } from '@/screens/occasion';
import { ComparePill } from '@/screens/saved';
import { FootLane } from '@/components/base/FootLane';
import { useListen } from '@/lib/useListen';
import { I2DealSwitch } from './DealSwitches';
import {
  listCaption,
  listChips,
  listTitle,
  mapModeKey,
  mapQuery,
  placeName,
  proposedName,
  saveCardSubtitle,
  saveCriteria,
  searchForDeal,
  searchFromForm,
  searchFromPick,
  tooBroad,
  TOO_BROAD,
  typeNamesOf,
} from './immoList';
import { ImmoListState } from './immoListState';
import { openImmoMap } from './ImmoMapScreen';
import { openPropertySearch } from './PropertySearchScreen';
import styles from './ImmoList.module.css';
import { palette as themePalette } from '../../theme/palette';
import { forViewer } from '@/components/ForViewer';

const ACCENT = themePalette.colorPrimary;

/** Pushes the property results of a search as a page; ends when it is closed. */
export function openImmoList(router: Router, args: PropertyListArgs): Promise<unknown> {
  return router.push({ name: 'immo-list', build: () => <ImmoListScreen {...args} /> });
}

/** The type names of the search, once the types are in; null while they load. */
function typeNames(state: ImmoListState): string[] | null {
  const category = state.search.category;
  if (category === null) return [];
  return state.typesDone === null ? null : typeNamesOf(category, state.typesDone);
}

/**
 * Unlike typeNames, this waits for the types, so the save sheet never proposes a name from a list
 * that is still loading.
 */
async function criteriaOf(state: ImmoListState): Promise<string[]> {
  const category = state.search.category;
  const names = category === null ? [] : typeNamesOf(category, await state.types());
  return saveCriteria(state.search, names);
}

function ImmoListScreenNow(args: PropertyListArgs) {
  const objects = useAppObjects();
  const router = useRouter();
  // Built from the opening arguments on the first render only; a later render with other arguments
  // does not replace the search.
  const [state] = useState(
    () =>
      new ImmoListState(
        { api: objects.api, session: objects.session, prefs: objects.prefs, locate: () => Device.locate() },
        { deal: args.deal, category: args.category, filters: args.filters, search: args.search },
      ),
  );
  useListen(state);
  const top = useRef<HTMLDivElement>(null);

  // Saves the search or edits the saved one. Sign-in is settled first, then the width of the
  // search, and only then are the criteria and the count awaited for the sheet. The label is
  // passed on to the sign-in step, so each button gives its own.
  const save = async (label: string) => {
    if (needLogin(router, objects.session, saveSearchAction(objects.api, label, state.alertParams))) return;
    // Taken together before the first wait, so the sheet gets the saved entry and the parameters
    // of the same moment even if the search changes meanwhile.
    const saved = state.saved;
    const params = state.alertParams;
    // The width test applies to new alerts only: a search that is already saved can still be
    // opened, changed or removed.
    if (saved === null && tooBroad(params)) {
      showMessage(TOO_BROAD);
      return;
    }
    const criteria = await criteriaOf(state);
    const feed = await state.feedForSave();
    if (!state.alive) return;
    const answer = await showSaveSearchSheet(router, {
      chips: criteria,
      title: proposedName(criteria),
      existing: saved,
      results: feed.count,
      params,
      saved: state.alerts?.length ?? 0,
      palette: SectionStyle.property,
    });
    // A sheet closed without an answer changes nothing, so there is no reload and no message.
    if (!answer || !state.alive) return;
    // The alerts are loaded again before the message appears, so the message does not run ahead of
    // the reload.
    await state.loadAlerts();
    if (!state.alive) return;
    showMessage(answer.removed ? 'Vous ne suivez plus cette recherche.' : 'Recherche sauvée.');
  };
  // The start effect below runs once per state and would keep the save function of its first
  // render; the ref gives it the latest one.
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  });

  useEffect(() => {
    // The cleanup can cancel a start that has not run yet, so a page closed at once loads nothing.
    const cancel = afterThisTurn(() => {
      state.start();
      // The alerts come first because save() must know whether this search is already followed:
      // that decides between editing the alert and making a new one.
      void state.loadAlerts().then(() => {
        // Not a tap: the list's own save button names it if a sign-in comes first.
        if (args.saveAtOnce && state.alive) void latestSave.current('Sauver la recherche');
      });
    });
    return () => {
      cancel();
      state.close();
    };
    // The opening arguments are read once: the screen then owns its search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Every refresh starts from the top.
  useEffect(() => {
    // The first generation leaves the scroll position alone; from the second on, new results are
    // shown from the top.
    if (state.generation > 1) scrollerOf(top.current)?.scrollTo({ top: 0 });
  }, [state.generation]);

  // Null while there is no feed to show. A feed may also lack a count, in which case the page
  // writes plain "Biens" instead of a number.
  const shownFeed = state.shownFeed;
  // The text key changes with the number of results, the loading flag and whether more exist:
  // "-1:false:false" without a feed, "20:true:true" while a page is added to 20 results.
  const end = useNearEnd(
    () => state.scrolled(true),
    `${shownFeed?.results.length ?? -1}:${state.loadingMore}:${shownFeed?.hasMore ?? false}`,
  );

  const s = state.search;
  // The common way for chips, switch, form and map to change the search. Null is ignored, and so
  // is an answer that comes after the page has closed.
  const change = (next: typeof s | null) => {
    if (next && state.alive) void state.change(next);
  };
  const openFilters = async () => {
    // The deals are read only after this wait, so the form opens with the ones the server offers.
    await state.verticals();
    if (!state.alive) return;
    const answer = await openPropertySearch(router, {
      filters: state.search.filters,
      deals: state.deals,
      deal: state.search.deal,
      category: state.search.category,
      search: state.search.search,
      around: placeName(state.search.filters, placeLabels),
    });
    // The answer is applied to the search as it is now, not as it was when the form opened.
    if (answer && state.alive) change(searchFromForm(state.search, answer));
  };
  const openMap = async () => {
    const overview = await state.overview();
    if (!state.alive) return;
    // The key is worked out once, before the map opens, and used again to read the pick: both must
    // refer to the same map mode, even if the search changes in between.
    const key = mapModeKey(state.search);
    const pick = await openImmoMap(router, mapQuery(state.search), overview.mapModes, key);
    if (pick && state.alive) change(searchFromPick(state.search, pick, key, overview.mapModes, placeLabels));
  };

  const saved = state.saved;
  const names = typeNames(state);
  // With fewer than two deals there is nothing to choose between, and the switch is left out.
  const deals = state.deals;
  const around = s.filters.sort === 'around';
  const filterCount = s.filters.count;
  // A chip with a "without" search removes its own criterion when tapped, by changing to that
  // search. A chip with none cannot be removed and opens the filters instead.
  const chips = listChips(s, placeLabels);
  // While the type names are loading the card is written without them and completed on a later
  // render; saving uses criteriaOf, which waits.
  const criteria = saveCriteria(s, names ?? []);

  return (
    <div className={styles.page} ref={top}>
      <header className={styles.header}>
        <div className={styles.topRow}>
          <I2Square icon={<ChevronStartIcon />} tooltip="Retour" onTap={() => router.back()} />
          <div className={styles.titles}>
            <p className={styles.caption}>{listCaption(s, placeLabels)}</p>
            <h1 className={styles.title}>{listTitle(s, names)}</h1>
          </div>
          <I2Square icon={<MapIcon />} tooltip="Voir sur la carte" onTap={() => void openMap()} />
          <I2Square
            icon={<BookmarkMark filled={saved !== null} />}
            tooltip={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
            color={saved ? ACCENT : themePalette.colorInk}
            onTap={() => void save('Sauver la recherche')}
          />
        </div>
        {deals.length >= 2 && (
          <I2DealSwitch
            deals={deals}
            current={s.deal}
            counts={state.overviewDone?.deals ?? new Map()}
            onChange={(deal) => change(searchForDeal(state.search, deal))}
          />
        )}
        <CenterOnTap>
          <div className={styles.chips} role="group" aria-label="Critères">
            <I2Chip
              label={filterCount === 0 ? 'Filtres' : `Filtres · ${filterCount}`}
              icon={<TuneIcon />}
              background={themePalette.colorInk}
              onTap={() => void openFilters()}
            />
            {chips.map((chip) =>
              chip.without ? (
                <I2Chip
                  key={chip.key}
                  label={chip.label}
                  {...(chip.place ? { icon: <PinIcon /> } : {})}
                  onTap={() => change(chip.without)}
                />
              ) : (
                <I2Chip
                  key={chip.key}
                  label={chip.label}
                  icon={<ChevronDownIcon />}
                  background={themePalette.colorPage}
                  color={ACCENT}
                  onTap={() => void openFilters()}
                />
              ),
            )}
          </div>
        </CenterOnTap>
      </header>
      <PullToRefresh onRefresh={() => state.refresh()}>
        <main className={styles.body}>
          <section className={styles.saveCard} aria-label="Recherche">
            <span className={styles.bell} aria-hidden="true">
              <BellIcon />
            </span>
            <div className={styles.saveText}>
              <strong>{saved ? 'Recherche sauvée' : 'Sauver et être prévenu'}</strong>
              <span className={styles.saveSub}>{saveCardSubtitle(criteria, s.deal, saved !== null)}</span>
            </div>
            <button type="button" className={styles.savePill} onClick={() => void save('Sauver')}>
              <BookmarkMark filled={saved !== null} />
              {saved ? 'Sauvé' : 'Sauver'}
            </button>
          </section>
          <div className={styles.countRow}>
            <span data-testid="immo-list-count">
              {shownFeed?.count != null ? biensText(shownFeed.count) : 'Biens'}
            </span>
            <button
              type="button"
              className={around ? `${styles.around} ${styles.aroundOn}` : styles.around}
              aria-pressed={around}
              onClick={() => void state.toggleAround()}
            >
              <PinIcon />
              Autour de moi
            </button>
          </div>
          <section aria-label="Résultats" ref={end}>
            <Results state={state} onRetry={() => void state.refresh()} />
          </section>
          {state.wantsButton && (
            <LoadMoreButton
              label="Charger plus de biens"
              color={ACCENT}
              outer="12px 16px"
              onPressed={() => void state.moreByButton()}
            />
          )}
          <div className={styles.foot} />
        </main>
      </PullToRefresh>
      <FootLane ground="var(--color-surface-muted)" centre={<ComparePill world="property" />} />
    </div>
  );
}

/**
 * Tests the cases in order: nothing yet, failure, an empty feed, then the list. The first two must
 * come before the feed is read, since only the remaining kind is used with one.
 */
function Results({ state, onRetry }: { state: ImmoListState; onRetry: () => void }) {
  const shown = state.shown;
  if (shown.kind === 'none') return <SkeletonCard height={110} />;
  if (shown.kind === 'error') {
    // An API error carries a message that is shown as it is; any other error gets a general
    // sentence, so technical text does not reach the page.
    const message = shown.error instanceof ApiException ? shown.error.message : 'Erreur de chargement.';
    return <LoadError message={message} onRetry={onRetry} />;
  }
  if (shown.feed.results.length === 0) {
    return <p className={styles.empty}>Aucun bien ne correspond pour le moment.</p>;
  }
  // While a further page loads, 80 is passed as trailing height below the rows; null asks for
  // none.
  return (
    <ListingsWithPubs
      items={shown.feed.results}
      banners={state.banners}
      world="property"
      label="Biens"
      look="rows"
      listClass={styles.rows}
      pubClass={styles.pub}
      card={(listing) => <I2Row listing={listing} />}
      trailingHeight={state.loadingMore ? 80 : null}
    />
  );
}

/** Drawn for one viewer: its own loads hold their hearts, saves and own listings. */
export const ImmoListScreen = forViewer(ImmoListScreenNow);
