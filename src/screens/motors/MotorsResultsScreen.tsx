/*
 * Shows the vehicles found by a motors search, with chips to drop a criterion, a sort line, a
 * filter page and a bookmark that saves the search. The query, results, count, loading flags and
 * saved search live in one MotorsResults object; the screen listens to it and keeps only the
 * banners itself. Chips, sort and filters each build a whole new query and hand it to change(),
 * which has the state search again. Further pages come from scrolling near the end or from a
 * button when the state asks for one.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import type { HomeBanner } from '@/api/models/feed';
import { BookmarkMark } from '@/components/listing/listingIcons';
import { shortGnfWithUnit } from '@/components/listing/shortGnf';
import { LoadMoreButton } from '@/components/lists/Paging';
import { LoadError } from '@/components/LoadError';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { TuneIcon } from '@/components/icons/marcheIcons';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { ComparePill } from '@/screens/saved';
import { FootLane } from '@/components/base/FootLane';
import { useListen } from '@/lib/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { saveMotorsSearch, sortMotors } from './motorsActions';
import { openMotorsFilters } from './motorsEntries';
import { Criterion } from './MotorsGuidedHome';
import { withoutMake } from './motorsHome';
import { DarkBar } from './MotorsParts';
import { motorsSortLabel, type MotorsQuery } from './motorsQuery';
import { MotorsResults, offersText } from './motorsResults';
import { VehicleList } from './VehicleCards';
import styles from './MotorsResultsScreen.module.css';
import { forViewer } from '@/components/ForViewer';

const motors = SectionStyle.motors;

/** Pushes the vehicles of a search as a page of their own; ends when it is closed. */
export function openMotorsResults(router: Router, query: MotorsQuery): Promise<unknown> {
  // The entry carries no location, so the router keeps showing that of the page beneath, and the
  // query reaches the screen through the closure.
  return router.push({ name: 'motors-results', build: () => <MotorsResultsScreen query={query} /> });
}

/** "Résultats" before the first page, then the count of offers. */
export const resultsTitle = (count: number | null) => (count === null ? 'Résultats' : offersText(count));

function MotorsResultsScreenNow({ query }: { query: MotorsQuery }) {
  const objects = useAppObjects();
  const router = useRouter();
  // Made once per mount by the lazy initialiser. The query prop is therefore only the starting
  // point: a later change goes through state.search and is read back from state.q.
  const [state] = useState(() => new MotorsResults(objects, query));
  useListen(state);
  const [banners, setBanners] = useState<readonly HomeBanner[]>([]);

  // shown is set before the loads start and cleared on leaving, so a banner answer that arrives
  // after the page has closed is dropped. The results, the alerts and the banners are asked side
  // by side, and none waits for another. Setting shown here rather than at creation lets the
  // effect run again after a cleanup.
  useEffect(() => {
    state.setShown(true);
    void state.reload();
    void state.loadAlerts();
    void state.pubs().then((b) => state.shown && setBanners(b));
    return () => state.setShown(false);
  }, [state]);

  // The second argument is a key made of the results so far, the loading flag and whether a page
  // follows, such as 20:false:true. It changes when a page has been added or a load starts or
  // ends.
  const end = useNearEnd(
    () => state.scrolled(true),
    `${state.results.length}:${state.loading}:${state.hasNext}`,
  );
  // The screen owns its search: a change replaces it and loads again.
  const change = (next: MotorsQuery | undefined) => {
    // next is undefined when the sort sheet is dismissed, which leaves the search as it is. A
    // sheet can also answer after the page has closed; shown is false by then and nothing is
    // loaded.
    if (!next || !state.shown) return;
    void state.search(next);
  };
  const q = state.q;
  const saved = state.saved;
  const label = motorsSortLabel(q.more.sort);
  const filters = q.more.count;
  const theme = sectionTheme(motors);
  // The next query is worked out while drawing, from the q of this render, so clearing one chip
  // keeps the other criteria. With a make and a year, clearing the year gives the same query with
  // yearMin null.
  const chip = (key: string, text: string, next: MotorsQuery) => (
    <Criterion key={key} label={text} onClear={() => change(next)} />
  );

  // A failure takes the place of the list only when there are no results; vehicles already loaded
  // stay on screen. The empty text also waits for loading to end, so during a first load the
  // loader stands under an empty list. Loader and button exclude each other, so the next page
  // can't be asked by button during a load.
  return (
    <div className={cx(theme.className, styles.page)} style={theme.style}>
      <DarkBar
        title={resultsTitle(state.count)}
        subtitle={q.labels.join(' · ')}
        onBack={() => router.back()}
        actions={
          <button
            type="button"
            className={cx(styles.save, saved && styles.saved)}
            aria-label={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
            title={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
            onClick={() => void saveMotorsSearch(router, objects, state, 'Sauver la recherche')}
          >
            <BookmarkMark filled={saved !== null} />
          </button>
        }
      />
      <PullToRefresh onRefresh={() => state.reload()}>
        <main className={styles.body}>
          <div className={styles.chips} role="group" aria-label="Critères">
            {q.make !== null &&
              chip(
                'make',
                q.modelNames.length > 0 ? `${q.make.name} · ${q.modelNames.join(', ')}` : q.make.name,
                withoutMake(q),
              )}
            {q.yearMin !== null && chip('year', `Dès ${q.yearMin}`, q.with({ yearMin: null }))}
            {q.priceMax !== null &&
              chip('price', `≤ ${shortGnfWithUnit(q.priceMax)}`, q.with({ priceMax: null }))}
            <button
              type="button"
              className={styles.filters}
              onClick={() =>
                void openMotorsFilters(router, q).then((more) => more && change(q.with({ more })))
              }
            >
              <TuneIcon />
              {filters > 0 ? `Filtres (${filters})` : 'Filtres'}
            </button>
          </div>
          <button
            type="button"
            className={styles.sort}
            data-testid="motors-results-sort"
            onClick={() => void sortMotors(router, q).then(change)}
          >
            {`Trier\u00a0: ${label} ▾`}
          </button>
          <section aria-label="Résultats" ref={end}>
            {state.error && state.results.length === 0 ? (
              <LoadError
                message="Les offres n’ont pas pu être chargées."
                onRetry={() => void state.reload()}
              />
            ) : state.results.length === 0 && !state.loading ? (
              <p className={styles.empty}>
                Aucune offre pour ces critères.
                <br />
                Retirez un filtre ou sauvez la recherche&nbsp;: vous serez prévenu.
              </p>
            ) : (
              <VehicleList items={state.results} layout="cards" banners={banners} trailing={false} />
            )}
          </section>
          {state.loading ? (
            <div className={styles.loader} role="progressbar" aria-label="Chargement">
              <SolvaneLoader dark letterSize={30} />
            </div>
          ) : (
            state.wantsButton && (
              <LoadMoreButton
                label="Charger plus d’offres"
                dark
                outer="12px 0"
                onPressed={() => void state.moreByButton()}
              />
            )
          )}
        </main>
      </PullToRefresh>
      <FootLane ground="var(--motors-ground-deep)" centre={<ComparePill world="motors" />} />
    </div>
  );
}

/** Drawn for one viewer: its own loads hold their hearts, saves and own listings. */
export const MotorsResultsScreen = forViewer(MotorsResultsScreenNow);
