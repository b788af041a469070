/*
 * Draws the results page of a general-goods search: search field, subcategories, quick filters,
 * adverts, count, sort and the list itself. Loading, filters, alerts and paging live in one
 * MarcheResultsState per mounted screen, and the component reads its fields on each render. Taps
 * either call that state directly or open a sheet whose answer is passed to it. Answers that
 * arrive after the screen is gone are dropped through the shown flag, which the mount effect sets
 * and its cleanup clears.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppObjects } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { BellIcon, ChevronDownIcon, ChevronStartIcon, TruckIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { BookmarkMark } from '@/components/listing/listingIcons';
import { shortGnf } from '@/components/listing/shortGnf';
import { LoadError } from '@/components/LoadError';
import { LoadMoreButton } from '@/components/lists/Paging';
import { usePageScroll } from '@/components/base/pageScroll';
import { FootLane } from '@/components/base/FootLane';
import { counted, quoted } from '@/format/format';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { PinnedHeader } from '@/screens/products';
import { needLogin, saveSearchAction, showSaveSearchSheet } from '@/screens/listing';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { pickSortFrom } from '@/screens/occasion';
import { useListen } from '@/lib/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { MARCHE_SORTS, sortLabelOf, type MarcheFilters } from './marcheFilters';
import { openMarcheFilters } from './MarcheFilterSheet';
import { TuneIcon } from '../../components/icons/marcheIcons';
import { MarcheGrid, MarchePubs } from './MarcheGrid';
import { MarcheChip, MarcheSearchField, MarcheSubBar } from './MarcheKit';
import { MarcheResultsState, type MarcheResultsArgs } from './marcheResults';
import { openMarcheSearch } from './MarcheSearchScreen';
import styles from './MarcheResults.module.css';
import { palette as themePalette } from '../../theme/palette';
import { forViewer } from '@/components/ForViewer';

/** Pushes the general-goods results as a page; ends when it is closed. */
export function openMarcheResults(router: Router, args: MarcheResultsArgs): Promise<unknown> {
  return router.push(marcheResultsPage(args));
}

/**
 * The page description can be built without drawing anything, which lets callers push it or put it
 * in place of the current page. The screen constant is declared at the end of the module, and that
 * works because build reads it only when called.
 */
export const marcheResultsPage = (args: MarcheResultsArgs) => ({
  name: 'marche-results',
  build: () => <MarcheResultsScreen {...args} />,
});

/** The count line's first half: "12 annonces", "1 annonce". */
export const countText = (count: number) => counted(count, 'annonce');

/** The price chip: "Prix", or the bounds in short amounts either side of a dash. */
export function priceChipText(f: Pick<MarcheFilters, 'priceMin' | 'priceMax'>): string {
  // Bounds are compared with null, not tested for truth, so a bound of 0 still counts as set and
  // is printed.
  if (f.priceMin === null && f.priceMax === null) return 'Prix';
  // An open side becomes an empty string while the dash stays. With only a minimum the text ends
  // after the dash, and with only a maximum it begins with it, so the reader sees which side is
  // open.
  const end = (n: number | null) => (n === null ? '' : shortGnf(n));
  return `${end(f.priceMin)} – ${end(f.priceMax)}`;
}

/**
 * Turns the fields of the state object into the page and wires each control back to it. The args
 * are used to create that state once, while the search text is read from them again on every
 * render.
 */
function MarcheResultsScreenNow(args: MarcheResultsArgs) {
  const objects = useAppObjects();
  const router = useRouter();
  // The initializer form keeps one state object across renders. Calling the constructor directly
  // in the body would make a new one each time, and new args on a mounted screen do not rebuild
  // it.
  const [state] = useState(() => new MarcheResultsState(objects, args));
  // The values read below are plain properties of the state object, which React does not track, so
  // redrawing after a load or a filter change depends on this subscription.
  useListen(state);
  const top = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(top);

  // The shown flag is raised before start, so that work begun there already finds the screen
  // marked as present. The cleanup lowers it again, and the sheet handlers below test it before
  // they act on a late answer.
  useEffect(() => {
    state.setShown(true);
    state.start();
    // The adverts are requested one animation frame later, after start has been called. Leaving
    // before that frame cancels the request altogether.
    const frame = requestAnimationFrame(() => void state.loadPubs());
    return () => {
      cancelAnimationFrame(frame);
      state.setShown(false);
    };
  }, [state]);

  // The second argument is a text that changes with the number of items, the loading flag or
  // hasMore, for example from "20:true:true" to "40:false:true". The returned ref sits on the
  // results section, so its end is what counts as near.
  const end = useNearEnd(() => state.scrolled(0), `${state.items.length}:${state.loading}:${state.hasMore}`);

  const f = state.f;
  const saved = state.saved;
  const search = args.baseParams['search'];
  // The sheet works on a copy, so choices made in it reach the page through applyFilters and not
  // by changing the live filters. A closed sheet without an answer leaves everything as it was.
  // The filter, price, condition and zone chips all open this same sheet.
  const openFilters = () =>
    void openMarcheFilters(router, state.base, f.copy()).then((answer) => {
      if (answer && state.shown) void state.applyFilters(answer);
    });
  // Null means that no sort was picked. Every other value is applied, provided the screen is still
  // shown.
  const sort = () =>
    void pickSortFrom(router, MARCHE_SORTS, f.sort).then((value) => {
      if (value !== null && state.shown) void state.setSort(value);
    });
  // Shared by the bookmark button and the alert strip, which differ only in the label they pass.
  // The existing saved search goes to the sheet as well, so a search that is already saved can be
  // opened from the bookmark.
  const save = async (label: string) => {
    // When login is needed the function stops here. The save action was handed over with the label
    // and the current parameters, so the sheet below is not opened in that case.
    if (needLogin(router, objects.session, saveSearchAction(objects.api, label, state.alertParams))) return;
    // The count of saved alerts falls back to 0 while the alert list has not been set.
    const answer = await showSaveSearchSheet(router, {
      chips: state.saveChips,
      title: state.title,
      existing: saved,
      results: state.count,
      params: state.alertParams,
      saved: state.alerts?.length ?? 0,
      palette: SectionStyle.general,
    });
    // Reloading the alerts after an answer brings the bookmark and the alert strip in line with
    // what was saved.
    if (answer && state.shown) void state.loadAlerts();
  };
  // Communes come first, then quartiers. The zone chip joins them with commas and is selected as
  // soon as there is one of either.
  const zone = [...f.communes, ...f.quartiers];
  // The family's slug takes precedence over the category. Going from one subcategory to another in
  // the same family therefore keeps the key of the advert block, which stays mounted instead of
  // starting again.
  const pubCategory = state.family?.slug ?? state.category;

  // The full-page error needs both an error and an empty list, so a failed later page leaves the
  // loaded items in view. The empty message appears only when nothing is loading. The count line
  // stays blank while the count is null, which keeps an unknown total apart from a real 0.
  return (
    <PullToRefresh onRefresh={() => state.reload()}>
      <main className={styles.page} ref={top}>
        <header className={styles.top}>
          <button
            type="button"
            className={styles.icon}
            aria-label="Retour"
            title="Retour"
            onClick={() => router.back()}
          >
            <ChevronStartIcon />
          </button>
          <div className={styles.field}>
            <MarcheSearchField
              text={search ?? state.title}
              onTap={() => void openMarcheSearch(router, search ?? '')}
            />
          </div>
          <button
            type="button"
            className={saved ? `${styles.icon} ${styles.saved}` : styles.icon}
            aria-label={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
            title={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
            onClick={() => void save('Sauver la recherche')}
          >
            <BookmarkMark filled={saved !== null} />
          </button>
        </header>
        {state.family && (
          <PinnedHeader height={96} backgroundColor={themePalette.colorSurfaceMuted}>
            <MarcheSubBar
              parent={state.family}
              current={state.category ?? ''}
              onPick={(c) => void state.pickSub(c)}
            />
          </PinnedHeader>
        )}
        <CenterOnTap>
          <div className={styles.chips} role="group" aria-label="Filtres rapides">
            <MarcheChip
              label={f.count >= 1 ? `Filtres · ${f.count}` : 'Filtres'}
              selected={f.count >= 1}
              icon={<TuneIcon />}
              onTap={openFilters}
            />
            <MarcheChip
              label={priceChipText(f)}
              selected={f.priceMin !== null || f.priceMax !== null}
              onTap={openFilters}
            />
            <MarcheChip label="État" selected={f.conditions.size > 0} onTap={openFilters} />
            {state.base['free'] !== '1' && (
              <MarcheChip
                label="Livrable"
                icon={<TruckIcon />}
                selected={f.deliverable}
                suggestion={!f.deliverable}
                onTap={() => void state.toggleDeliverable()}
              />
            )}
            <MarcheChip
              label={zone.length > 0 ? zone.join(', ') : 'Zone'}
              selected={zone.length > 0}
              onTap={openFilters}
            />
          </div>
        </CenterOnTap>
        {state.category !== null && pubCategory !== null && (
          <MarchePubs
            key={pubCategory}
            category={pubCategory}
            {...(search === undefined ? { label: state.family?.name ?? state.title } : {})}
            openResults={(baseParams, title) => void openMarcheResults(router, { baseParams, title })}
          />
        )}
        {!saved && (
          <div className={styles.alert}>
            <BellIcon />
            <p>
              <strong>Être prévenu </strong>des nouvelles annonces {quoted(state.title)}
            </p>
            <button type="button" onClick={() => void save('Activer')}>
              Activer
            </button>
          </div>
        )}
        <div className={styles.countLine}>
          <span data-testid="results-count">
            {state.count !== null && (
              <>
                {countText(state.count)}
                <span className={styles.today}> · +{state.today} aujourd’hui</span>
              </>
            )}
          </span>
          <button
            type="button"
            className={styles.sort}
            onClick={sort}
            aria-label={`Trier\u00a0: ${sortLabelOf(f.sort)}`}
          >
            {sortLabelOf(f.sort)}
            <ChevronDownIcon />
          </button>
        </div>
        <section aria-label="Résultats" ref={end}>
          {state.error && state.items.length === 0 ? (
            <LoadError
              message="Les annonces n’ont pas pu être chargées."
              onRetry={() => void state.reload()}
            />
          ) : state.items.length > 0 || state.loading ? (
            <MarcheGrid listings={state.items} banners={state.listPubs} />
          ) : (
            <p className={styles.empty}>
              Aucune annonce pour l’instant.
              <br />
              Activez l’alerte&nbsp;: vous serez prévenu dès qu’une annonce arrive.
            </p>
          )}
        </section>
        {state.loading ? (
          <div className={styles.loader} role="progressbar" aria-label="Chargement">
            <SolvaneLoader letterSize={30} />
          </div>
        ) : state.wantsButton ? (
          <LoadMoreButton
            label="Charger plus d’annonces"
            outer="12px 16px"
            onPressed={() => void state.moreByButton()}
          />
        ) : (
          <div className={styles.foot} />
        )}
      </main>
      <FootLane
        ground="var(--color-surface-muted)"
        toTop={{ controller: scroll, color: themePalette.colorPrimary, threshold: 900 }}
      />
    </PullToRefresh>
  );
}

/** Drawn for one viewer: its own loads hold their hearts, saves and own listings. */
export const MarcheResultsScreen = forViewer(MarcheResultsScreenNow);
