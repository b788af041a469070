/*
 * Draws the seller's statistics page and the listing cards on it, and sends each tap on to a
 * sheet, a load or another page. One InsightsPages object holds the reply, the items, the filters
 * and the error, and the page listens to it through useListen. The controls first change the
 * filters or the search text, then ask that object to load, with the text read from searchRef.
 * Choices made in a sheet come back as a promise, and a sheet left without a choice changes
 * nothing. Tapping a card pushes the item page with its own copy of the filters.
 */
import { useEffect, useRef, useState } from 'react';
import { forViewer } from '@/components/ForViewer';
import type { JsonObject } from '@/api/json';
import { ClockIcon } from '@/components/icons/backOfficeIcons';
import { CheckIcon } from '@/components/icons/sheetIcons';
import { SortIcon } from '@/components/icons/propertyIcons';
import { SearchIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { afterThisTurn } from '@/components/useRequest';
import { ShareIcon } from '@/components/worlds/menuIcons';
import { shortDate, plural } from '@/format/format';
import { useListen } from '@/lib/useListen';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { textScale } from '@/theme/textScale';
import { statChange, statN, statNOrNone, statObject, statPrice, statText, statWorld } from './figures';
import { showInsightsFilters } from './InsightsFilterSheet';
import { INSIGHTS_PERIODS, INSIGHTS_SORTS, InsightsFilters, type InsightsSort } from './insightsFilters';
import { InsightsPages, NEAR_END_PX } from './insightsPages';
import { bestTimeLine, cardHeight, countsLine, headerCount, scopeLine } from './insightsRules';
import { BackSquare, ItemInsightsScreen } from './ItemInsightsScreen';
import { SparkPainter } from './StatCharts';
import { MarkRing, StatChip, StatCover, StatKpi } from './StatParts';
import { showStatsShare, statsFileName } from './StatsPoster';
import styles from './InsightsScreens.module.css';
import { palette } from '../../../theme/palette';

/** The wait after the last keystroke before the search is sent. */
export const SEARCH_MS = 350;

/**
 * The seller's statistics over all their listings ("/occasion/insights"). Given a listing id it
 * shows that listing's statistics instead, on default filters, and loads nothing itself.
 */
export function SellerInsightsScreen({
  listing = null,
  days = null,
}: {
  /**
   * Null means all listings. The test is against null and not truthiness, so an id of 0 would
   * still open the one-listing page. With an id given, days is ignored.
   */
  listing?: number | null;
  /** The rolling period to open on, when a card that quotes one opens the page. */
  days?: number | null;
}) {
  // The choice falls between two components, not between two branches of one, so the state,
  // effects and first load of the full page never run for a single listing.
  if (listing !== null) return <ListingInsights id={listing} />;
  return <AllListings days={days} />;
}

function ListingInsights({ id }: { id: number }) {
  // The initialiser runs once per mount, so the item page receives the same filters object on each
  // redraw. Building it in the render body would hand over a new one each time and lose what was
  // chosen.
  const [filters] = useState(() => new InsightsFilters());
  return <ItemInsightsScreen kind="listing" id={id} filters={filters} />;
}

/** A period offered as a chip opens as asked; anything else opens on the default period. */
export function openingPeriod(days: number | null): { days?: number } {
  // The cast widens the list so that includes accepts an arbitrary number. A period not on offer
  // gives an empty object, not days: null, which leaves the default to InsightsFilters.
  return days !== null && (INSIGHTS_PERIODS as readonly number[]).includes(days) ? { days } : {};
}

/**
 * Each pair is the key of a figure in the reply and its French singular. Totals draws the tiles in
 * this order and adds an s for the plural, so a word with an irregular plural would not fit here.
 */
const KPIS = [
  ['views', 'vue'],
  ['opens', 'ouverture'],
  ['contacts', 'contact'],
  ['offers', 'offre'],
] as const;

/** The figures are the seller signed in's: another account, or nobody, draws the page anew. */
const AllListings = forViewer(AllListingsNow);

/**
 * days counts at mount, inside the state initialiser below. After that the period belongs to the
 * filters, and a new value of this prop does not move it.
 */
function AllListingsNow({ days }: { days: number | null }) {
  const api = useApi();
  const router = useRouter();
  // Built once and kept for the life of the component. The filters are handed in here and read
  // back as pages.filters, so the page and its loads work on one shared object.
  const [pages] = useState(
    () => new InsightsPages(new InsightsFilters(openingPeriod(days)), (q) => api.ombrel.insightsS1(q)),
  );
  // pages changes in place and its reference stays the same, so React would not notice a new
  // reply, item or error without this subscription.
  useListen(pages);
  const filters = pages.filters;
  const [search, setSearch] = useState('');
  // Carries the same text as the state, for code that runs later. A timer or callback made in an
  // earlier render would otherwise send the text as it stood in that render.
  const searchRef = useRef(search);
  // The search waiting to be sent. It is undefined before the first keystroke and again once the
  // wait has run out.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const load = () => pages.load(searchRef.current);

  // start and dispose form a pair, so an effect that is undone and run again, as React's Strict
  // Mode does in development, begins afresh. The first load goes through afterThisTurn, and the
  // cleanup can withdraw it if the page goes away at once.
  useEffect(() => {
    pages.start();
    const cancel = afterThisTurn(() => void pages.load(searchRef.current));
    return () => {
      cancel();
      // Without this, a key pressed just before leaving would still start a load up to 350 ms
      // later, on pages already disposed of.
      clearTimeout(timer.current);
      pages.dispose();
    };
  }, [pages]);

  // The scroller is drawn from the first render on, whatever the body shows; asked on scrolls only.
  useNearEnd(() => pages.scrolled(0), null, { scroller, within: NEAR_END_PX });

  // Three things move together: the state redraws the field, the ref feeds the next load, and the
  // timer starts over. Keys pressed at 0, 200 and 400 ms therefore send one search, at 750 ms,
  // with the full text.
  const typed = (text: string) => {
    setSearch(text);
    searchRef.current = text;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void load();
    }, SEARCH_MS);
  };

  const retry = useAction(load);
  // rolling changes the shared filters in place and must come before the load, which is given the
  // search text alone and takes the period from those filters.
  const period = useActionPerKey(async (days: number) => {
    filters.rolling(days);
    await load();
  });
  // The sheet gets the current reply and the trimmed search along with the filters. Its answer is
  // written into the existing object with assign, because pages and the callbacks here hold that
  // object and would not see a replacement.
  const openFilters = useAction(async () => {
    const chosen = await showInsightsFilters(router, filters, pages.reply, searchRef.current.trim());
    if (!chosen) return;
    filters.assign(chosen);
    await load();
  });
  // Undefined means the sheet was closed without a tap. sortBy is given the search text itself, so
  // no separate load follows here.
  const openSort = useAction(async () => {
    const chosen = await showSortList(router, filters.sort);
    if (chosen !== undefined) await pages.sortBy(chosen, searchRef.current);
  });
  // The reply comes in as an argument, so the poster shows the figures that were on screen at the
  // tap. Its rows are the first three items in the list's current order, or fewer when the list is
  // shorter.
  const share = useAction(async (reply: JsonObject) => {
    await showStatsShare(router, { reply, items: pages.items.slice(0, 3), single: false }, statsFileName());
  });
  const open = useAction(async (item: JsonObject) => {
    const kind = statText(item['kind']);
    const id = statN(item['id']);
    // A copy, so that a period chosen on the item page leaves this list's filters as they were. It
    // is made outside build, so calling build again would give the page the same copy and not a
    // new one.
    const copy = filters.copy();
    await router.push({
      name: 'ItemInsightsScreen',
      build: () => <ItemInsightsScreen kind={kind} id={id} filters={copy} />,
    });
  });

  // The body looks at the reply first. Once there is one, the figures are drawn even if
  // pages.error is set; the error message and the full-page loader belong to the time before any
  // reply.
  const reply = pages.reply;
  // A sort key missing from the list falls back to the first entry, so the chip still has a label
  // to show.
  const sort = INSIGHTS_SORTS.find((s) => s.key === filters.sort) ?? INSIGHTS_SORTS[0]!;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackSquare />
        <div className={styles.barTexts}>
          <h1 className={styles.barTitle}>Statistiques</h1>
          {reply && <p className={styles.barCount}>{headerCount(reply)}</p>}
        </div>
        <button
          type="button"
          className={styles.square}
          aria-label="Partager mes statistiques"
          title="Partager mes statistiques"
          disabled={reply === null}
          onClick={() => reply && void share.run(reply)}
        >
          <ShareIcon />
        </button>
      </header>
      <div ref={scroller} className={styles.scroller}>
        <PullToRefresh onRefresh={load}>
          {reply === null ? (
            pages.error !== null ? (
              <LoadError message="Impossible de charger vos statistiques." onRetry={() => void retry.run()} />
            ) : (
              <div className={styles.centre}>
                <SolvaneLoader letterSize={30} />
              </div>
            )
          ) : (
            <div className={styles.column}>
              <form
                role="search"
                className={styles.searchRow}
                onSubmit={(e) => {
                  // The search goes by itself after the last keystroke; the key only closes the keyboard.
                  e.preventDefault();
                  // Taking the focus off the field is what lets an on-screen keyboard close. The
                  // search timer is left alone, so text typed just before the key is still sent
                  // when its wait ends. Without preventDefault the browser would submit the form
                  // and load the page again.
                  (document.activeElement as HTMLElement | null)?.blur();
                }}
              >
                <label className={styles.searchField}>
                  <SearchIcon />
                  <input
                    type="search"
                    enterKeyHint="search"
                    placeholder="Chercher une annonce"
                    aria-label="Chercher une annonce"
                    value={search}
                    onChange={(e) => typed(e.target.value)}
                  />
                </label>
                <button type="button" className={styles.filterButton} onClick={() => void openFilters.run()}>
                  {filters.count === 0 ? 'Filtres' : `Filtres · ${filters.count}`}
                </button>
              </form>
              <div className={styles.chipRow}>
                <div className={styles.chipScroll}>
                  {INSIGHTS_PERIODS.map((days) => (
                    <StatChip
                      key={days}
                      label={`${days} j`}
                      selected={filters.range === null && filters.days === days}
                      onTap={() => void period.run(days)}
                    />
                  ))}
                  {filters.range && (
                    <StatChip
                      label={`${shortDate(filters.range.start)} – ${shortDate(filters.range.end)}`}
                      selected
                      onTap={() => void openFilters.run()}
                    />
                  )}
                </div>
                <StatChip
                  label={sort.short}
                  icon={<SortIcon />}
                  selected={false}
                  onTap={() => void openSort.run()}
                />
              </div>
              <Totals reply={reply} />
              <section className={styles.bestCard} aria-label="Meilleur moment pour publier">
                <span className={styles.clock}>
                  <ClockIcon />
                </span>
                <span className={styles.bestTexts}>
                  <b>Meilleur moment pour publier</b>
                  <span>{bestTimeLine(reply)}</span>
                </span>
              </section>
              <div className={styles.listHead}>
                <h2 className={styles.boxTitle}>Par annonce</h2>
                <span className={styles.scope}>{scopeLine(filters, reply)}</span>
              </div>
              {pages.items.length === 0 ? (
                <p className={styles.empty}>
                  {statN(reply['total']) > 0
                    ? 'Aucune annonce ne correspond à ces filtres.'
                    : 'Publiez une annonce\u00a0: ses statistiques apparaîtront ici.'}
                </p>
              ) : (
                <ul className={styles.grid} aria-label="Annonces">
                  {pages.items.map((item, i) => (
                    <li key={`${statText(item['kind'])}-${statN(item['id'])}-${i}`}>
                      <ItemCard item={item} onOpen={() => void open.run(item)} />
                    </li>
                  ))}
                </ul>
              )}
              {pages.loadingMore ? (
                <div className={styles.centre} data-testid="page-loader">
                  <SolvaneLoader letterSize={30} across />
                </div>
              ) : (
                <p className={styles.note}>
                  La note compare chaque annonce à celles de sa catégorie sur la période&nbsp;: 50 = la
                  moyenne.
                </p>
              )}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * One figure feeds the number, the plural and the change of a tile, each time through statN, so
 * the three agree with each other.
 */
function Totals({ reply }: { reply: JsonObject }) {
  const totals = statObject(reply['totals']) ?? {};
  // Without an earlier period statChange gets null and not 0, so that nothing to compare with
  // stays distinct from an earlier figure of zero.
  const previous = statObject(reply['previous']);
  return (
    <div className={styles.totals} aria-label="Totaux">
      {KPIS.map(([key, one]) => (
        <StatKpi
          key={key}
          value={statN(totals[key])}
          label={plural(statN(totals[key]), one, `${one}s`)}
          change={statChange(statN(totals[key]), previous ? statN(previous[key]) : null)}
        />
      ))}
    </div>
  );
}

function ItemCard({ item, onOpen }: { item: JsonObject; onOpen: () => void }) {
  const world = statWorld(item['world']);
  // Null is a listing without a mark: no ring, no room kept beside the title, and the line in the
  // primary colour. A mark of 0 is a mark like any other and turns the line to the warning colour,
  // as 49 does and 50 does not.
  const mark = statNOrNone(item['mark']);
  // Anything but an array becomes an empty list, for which the card shows no line.
  const spark = Array.isArray(item['spark']) ? (item['spark'] as unknown[]).map(statN) : [];
  // Any other state, a missing one included, puts the status label on the picture.
  const live = item['state'] === 'live';
  // Worked out once at mount, so redraws keep the card's height. A text scale that changes later
  // counts for cards mounted after it.
  const [height] = useState(() => cardHeight(textScale()));
  return (
    <button type="button" className={styles.card} style={{ height }} onClick={onOpen}>
      <span className={styles.band}>
        <StatCover item={item} radius={0} iconSize={30} />
        <span className={styles.worldBadge}>{world.label}</span>
        {!live && <span className={styles.stateBadge}>{statText(item['status_label'])}</span>}
        {mark !== null && (
          <span className={styles.cardMark}>
            <MarkRing mark={mark} size={32} filled={false} />
          </span>
        )}
      </span>
      <span
        className={styles.cardTitle}
        data-title=""
        style={mark !== null ? { paddingInlineEnd: 30 } : undefined}
      >
        {statText(item['title'])}
      </span>
      <span className={styles.cardPrice}>{statPrice(item)}</span>
      <span className={styles.spark}>
        <SparkPainter
          values={spark}
          colour={mark !== null && mark < 50 ? palette.colorWarning : palette.colorPrimary}
        />
      </span>
      <span className={styles.cardCounts}>{countsLine(item)}</span>
    </button>
  );
}

/** The sort list: the five sorts, the current one checked; answers the one tapped. */
function showSortList(router: Router, current: InsightsSort): Promise<InsightsSort | undefined> {
  // The promise answers the key given to close. The checked sort can be tapped too and answers its
  // own key, so the caller cannot take an answer to mean that the sort is a different one.
  return showAppSheet<InsightsSort>(
    router,
    (close) => (
      <div className={styles.sortSheet}>
        <h2 className={styles.boxTitle}>Trier par</h2>
        <ul className={styles.sortList}>
          {INSIGHTS_SORTS.map((s) => (
            <li key={s.key}>
              <button
                type="button"
                className={styles.sortRow}
                aria-pressed={s.key === current}
                onClick={() => close(s.key)}
              >
                {s.label}
                {s.key === current && <CheckIcon />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { backgroundColor: palette.colorSurface, shape: '26px 26px 0 0', showDragHandle: true },
  );
}
