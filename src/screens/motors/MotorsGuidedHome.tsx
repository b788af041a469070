/*
 * Draws the motors home around one `MotorsHomeState`, created with the page and handed down to its
 * parts. A tap builds the next query and sends it through `apply`; the state takes it, notifies,
 * and the page redraws from it. Sheets and pickers answer later, and their answers are used only
 * while the page is still shown. Makes, models and collections are pending sections, read apart
 * from the results, so each part copes with a list that is not there yet. The layout comes from
 * the preferences and decides between a paged list and rails.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { GuidedMake, MotorsHomeCollection } from '@/api/models/verticals';
import { useAppObjects } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { cx } from '@/components/kit/buttonStyle';
import {
  BellIcon,
  BoltIcon,
  CloseIcon,
  GridViewIcon,
  SearchIcon,
  SpeedometerIcon,
  TruckIcon,
} from '@/components/kit/icons';
import { TagIcon } from '@/components/icons/lineIcons';
import { GroupsIcon } from '@/components/icons/liveIcons';
import { KitImage } from '@/components/kit/KitImage';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { BookmarkMark } from '@/components/listing/listingIcons';
import { shortGnf } from '@/components/listing/shortGnf';
import { LayoutButton } from '@/components/lists/LayoutButton';
import { ListingRails, type ListingGroup } from '@/components/lists/ListingRails';
import { ListLayoutPrefs, type ListLayout } from '@/components/lists/listLayout';
import { LoadMoreButton, SkeletonCard } from '@/components/lists/Paging';
import { LoadError } from '@/components/LoadError';
import { scrollerOf, usePageScroll } from '@/components/base/pageScroll';
import { FootLane } from '@/components/base/FootLane';
import { gnf, counted, notificationsLabel } from '@/format/format';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { MenuIcon, TuneIcon } from '@/components/icons/marcheIcons';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { ComparePill } from '@/screens/saved';
import { FiltersButton, type WorldProps } from '@/screens/occasion';
import { LandscapeIcon, SortIcon } from '@/components/icons/propertyIcons';
import { useListen } from '@/lib/useListen';
import { WorldBrand } from '@/theme/WorldBrand';
import { BrandMark } from './BrandMark';
import { showMakeSheet } from './MakeSheet';
import { pickMake } from './MakePickerScreen';
import { openMotorsFilters } from './motorsEntries';
import { collectionLabel, MotorsHomeState, shownCollections, withoutMake, type Pending } from './motorsHome';
import { KindIcon } from './MotorsParts';
import type { MotorsQuery } from './motorsQuery';
import { VEHICLE_KINDS, motorsSortLabel } from './motorsQuery';
import { offersText } from './motorsResults';
import { saveMotorsSearch, sortMotors } from './motorsActions';
import { MotorsTips } from './MotorsTips';
import { showMotorsSearch } from './MotorsSearchSheet';
import { DarkVehicleGridCard, VehicleList } from './VehicleCards';
import styles from './MotorsGuidedHome.module.css';
import { palette } from '../../theme/palette';
import { signInPage } from '@/router/redirect';
import { ScaleDown } from '@/components/kit/ScaleDown';

const motors = SectionStyle.motors;
/**
 * Scroll offset beyond which the compact bar is drawn; at exactly 640 it is still absent.
 */
const STICKY_AT = 640;

/**
 * "Tout" comes first, then the vehicle kinds in their own order. The plural is made by adding an
 * "s", "Moto" giving "Motos", so a new kind needs a label whose plural works that way.
 */
const KINDS: readonly { kind: string; label: string }[] = [
  { kind: 'all', label: 'Tout' },
  ...VEHICLE_KINDS.map((k) => ({ kind: k.kind, label: `${k.label}s` })),
];

/** The layout the motors lists keep, following its changes. */
export function useMotorsLayout(): ListLayout {
  const { prefs } = useAppObjects();
  // Nothing is kept here: the toolbar writes the choice to the preferences, and it comes back
  // through this listener.
  return useListen(prefs, (p) => ListLayoutPrefs.layoutFor(p, 'motors'));
}

/** The motors page of the classifieds home; its menu buttons run `onMenu`. */
export function motorsWorld(
  onMenu: (router: Router, home: WorldProps['home']) => void,
): ComponentType<WorldProps> {
  // Each call makes a new component type. Call it once and keep the result: calling it during a
  // render would make React unmount the page and lose its search.
  return function MotorsWorld({ home }: WorldProps) {
    const router = useRouter();
    return <MotorsGuidedHome onMenu={() => onMenu(router, home)} filters={<FiltersButton home={home} />} />;
  };
}

/** A pending section's list, redrawn when it arrives. */
function usePendingList<T>(state: MotorsHomeState, pick: (s: MotorsHomeState) => Pending<T> | null) {
  // Null stands both for a section that does not exist and for one still on its way; a section
  // that arrived empty gives an empty list. Callers must handle null before they read the length.
  return useListen(state, (s) => pick(s)?.value ?? null);
}

/**
 * The motors page of the classifieds home: the hero search, the kind switch, the criteria, the
 * makes and collections, and the results of one current search.
 */
export function MotorsGuidedHome({
  onMenu,
  filters,
}: {
  onMenu: () => void;
  /** The classifieds home's filter button, at the start of the page's foot lane. */
  filters?: ReactNode;
}) {
  const objects = useAppObjects();
  const router = useRouter();
  // Created through the initialiser, so redraws keep the same object and with it the current
  // search and its results.
  const [state] = useState(() => new MotorsHomeState(objects));
  // No value is picked: the page redraws on the state's notifications, and parts such as the hero
  // and the toolbar, which read the state directly, rely on that.
  useListen(state);
  const top = useRef<HTMLElement>(null);
  const resultsTop = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(top);
  const layout = useMotorsLayout();
  // `hasPosition` is tested first, so the offset is read only when there is one.
  const sticky = useListen(scroll, (c) => c.hasPosition && c.offset > STICKY_AT);

  useEffect(() => {
    state.setShown(true);
    state.start();
    // Marks the state as no longer shown when the page goes; answers from sheets still open are
    // then dropped by the `state.shown` tests.
    return () => state.setShown(false);
  }, [state]);

  const q = state.q;
  // The way a new search enters the page. It does not wait for the results: the page goes back to
  // the top at once, and is left alone if it is there already or has no scroller.
  const apply = (next: MotorsQuery) => {
    void state.apply(next);
    const scroller = scrollerOf(top.current);
    if (scroller && scroller.scrollTop > 0) scroller.scrollTop = 0;
  };
  // The sheets' "Afficher N offres" answers: applied while the page is still shown, then the
  // results are brought into view, not left below the hero, makes and collections.
  const showAnswer = (answer: MotorsQuery | undefined) => {
    // An undefined answer leaves the current search as it is. The second test covers a page that
    // was left while the sheet was open.
    if (!answer || !state.shown) return;
    apply(answer);
    // `apply` has just sent the page to the top, so the scroll to the results waits for the next
    // frame in order to come after it. The ref may be empty by then, hence the optional call.
    requestAnimationFrame(() => resultsTop.current?.scrollIntoView({ block: 'start' }));
  };
  // Rebuilt at each render, so a sheet opens on the search that is on screen at the tap.
  const actions: HomeActions = {
    apply,
    search: () => void showMotorsSearch(router, q).then(showAnswer),
    // The filters page answers with the filters alone, which are put into the query it was opened
    // on. Without an answer, undefined is passed along and `showAnswer` ignores it.
    more: () => void openMotorsFilters(router, q).then((more) => showAnswer(more && q.with({ more }))),
    pickMake: (make) => void showMakeSheet(router, q, make).then(showAnswer),
  };
  // In the rows layout the callback answers false without asking the state for more. The second
  // argument is a text that changes with the list: 12 results, not loading, more to come and the
  // rows layout give "12:false:true:rows".
  const end = useNearEnd(
    () => layout !== 'rows' && state.scrolled(true),
    `${state.results.length}:${state.loading}:${state.hasNext}:${layout}`,
  );
  const theme = sectionTheme(motors);

  // The button for more offers depends on the state's `wantsButton` and is kept out of the rows
  // layout, as scrolling for more is. The compact bar and the foot lane stand outside `main`.
  return (
    <PullToRefresh onRefresh={() => state.reload()}>
      <main ref={top} className={cx(theme.className, styles.page)} style={theme.style}>
        <Hero state={state} onMenu={onMenu} actions={actions} />
        <KindSwitch current={q.type} onPick={(kind) => apply(state.kindQuery(kind))} />
        <CriteriaRow state={state} actions={actions} />
        <MakeGrid state={state} actions={actions} router={router} />
        <Collections state={state} onPick={(value) => apply(state.collectionQuery(value))} />
        <Toolbar state={state} layout={layout} apply={apply} anchor={resultsTop} />
        <section className={styles.results} aria-label="Résultats" ref={end}>
          <Results state={state} layout={layout} actions={actions} />
        </section>
        {layout !== 'rows' && state.wantsButton && (
          <LoadMoreButton
            label="Charger plus d’offres"
            dark
            outer="12px 16px"
            onPressed={() => void state.moreByButton()}
          />
        )}
        <div className={styles.foot} />
      </main>
      {sticky && <StickyBar state={state} onMenu={onMenu} actions={actions} />}
      <FootLane
        ground="var(--section-background, var(--motors-ground-deep))"
        start={filters}
        centre={<ComparePill world="motors" />}
        toTop={{ controller: scroll, color: motors.accent, threshold: 900 }}
      />
    </PullToRefresh>
  );
}

/**
 * What the parts may ask of the page. `apply` changes the search at once; the three others open a
 * sheet or page, and the search stays as it is until that answers.
 */
interface HomeActions {
  apply: (q: MotorsQuery) => void;
  search: () => void;
  more: () => void;
  /**
   * Opens the sheet of one known make. The imported `pickMake` has the same name but opens the
   * picker that finds a make in the first place.
   */
  pickMake: (make: GuidedMake) => void;
}

function MenuButton({ onMenu }: { onMenu: () => void }) {
  return (
    <button
      type="button"
      className={styles.round}
      aria-label="Menu · changer d’univers"
      title="Menu · changer d’univers"
      onClick={onMenu}
    >
      <MenuIcon />
    </button>
  );
}

/** The bell; its label tells the unread count. */
function Bell() {
  const { session } = useAppObjects();
  const router = useRouter();
  const unread = useListen(session, (s) => s.unread);
  // The sign-in is read at the tap, not at the last render. Signed out, the tap leads to the
  // sign-in page made for the notifications address.
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={notificationsLabel(unread)}
      onClick={() => void router.push(session.signedIn ? '/notifications' : signInPage('/notifications'))}
    >
      <BellIcon />
      {unread > 0 && <span className={styles.badge}>{unread}</span>}
    </button>
  );
}

/** "12 offres · +3 aujourd’hui", or nothing before the first page. */
export function liveCounts(count: number | null, today: number): string {
  // Each part is left out on its own: null and 4 give "+4 aujourd’hui", 0 and 0 give "0 offre",
  // null and 0 give an empty text. The hero tests for that empty text and then draws no line.
  const parts: string[] = [];
  if (count !== null) parts.push(offersText(count));
  if (today > 0) parts.push(`+${gnf(today)} aujourd’hui`);
  return parts.join(' · ');
}

function Hero({
  state,
  onMenu,
  actions,
}: {
  state: MotorsHomeState;
  onMenu: () => void;
  actions: HomeActions;
}) {
  const q = state.q;
  // The first result that has a cover, not the cover of the first result, so one listing without a
  // photo does not empty the hero. The picture therefore changes with the search.
  const cover = state.results.find((l) => l.cover)?.cover ?? null;
  const counts = liveCounts(state.count, state.today);
  // This badge takes the count of `q.more`, whereas the chip in the criteria row takes
  // `state.otherFilters`. They are separate numbers and may differ.
  const filters = q.more.count;
  return (
    <header className={styles.hero}>
      {cover && <KitImage src={cover} alt="" width={480} height={300} className={styles.heroPhoto} />}
      <div className={styles.heroShade} />
      <div className={styles.heroTop}>
        <MenuButton onMenu={onMenu} />
        <WorldBrand
          name="Motors"
          textStyle={{ color: palette.colorOnAccent, fontSize: 20, fontWeight: 800 }}
          symbolSize={22}
        />
        <span className={styles.grow} />
        <Bell />
      </div>
      <div className={styles.heroText}>
        <h2 className={styles.headline}>Trouvez votre véhicule</h2>
        {counts !== '' && <p className={styles.counts}>{counts}</p>}
      </div>
      <div className={styles.searchCard}>
        <button type="button" className={styles.searchText} onClick={actions.search}>
          <SearchIcon />
          <span className={q.search === '' ? styles.hint : undefined}>
            {q.search !== '' ? `«\u00a0${q.search}\u00a0»` : 'Marque, modèle, mot-clé'}
          </span>
        </button>
        <button type="button" className={styles.tune} aria-label="Filtres" onClick={actions.more}>
          <TuneIcon />
          {filters >= 1 && <span className={styles.badge}>{filters}</span>}
        </button>
      </div>
    </header>
  );
}

/**
 * Hands up the key of the kind; the page has the state turn it into a query. The button already
 * pressed still answers a tap.
 */
function KindSwitch({ current, onPick }: { current: string; onPick: (kind: string) => void }) {
  return (
    <div className={styles.kinds} role="group" aria-label="Type de véhicule">
      {KINDS.map((k) => (
        <button
          key={k.kind}
          type="button"
          className={styles.kind}
          aria-pressed={k.kind === current}
          onClick={() => onPick(k.kind)}
        >
          {k.kind === 'all' ? <GridViewIcon /> : <KindIcon kind={k.kind} />}
          <ScaleDown>{k.label}</ScaleDown>
        </button>
      ))}
    </div>
  );
}

/** A set criterion; a tap clears it. */
export function Criterion({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button type="button" className={styles.criterion} aria-label={`Retirer ${label}`} onClick={onClear}>
      <span>{label}</span>
      <CloseIcon />
    </button>
  );
}

/** The set criteria, each cleared by a tap, or the tips while none is set. */
function CriteriaRow({ state, actions }: { state: MotorsHomeState; actions: HomeActions }) {
  const q = state.q;
  const apply = actions.apply;
  // Filled in a fixed order, make first and the summed-up filters last, so a criterion keeps its
  // place whichever was set first. The row and the tips exclude each other, decided by whether
  // this list is empty.
  const chips: ReactNode[] = [];
  if (q.make !== null) {
    // Make and models share one chip: Toyota with two models reads "Toyota RAV4, Corolla".
    // Clearing it goes through `withoutMake`, so there is no way here to drop a single model.
    const label = q.modelNames.length > 0 ? `${q.make.name} ${q.modelNames.join(', ')}` : q.make.name;
    chips.push(<Criterion key="make" label={label} onClear={() => apply(withoutMake(q))} />);
  }
  if (q.search !== '') {
    chips.push(
      <Criterion
        key="search"
        label={`«\u00a0${q.search}\u00a0»`}
        onClear={() => apply(q.with({ search: '' }))}
      />,
    );
  }
  if (q.yearMin !== null) {
    chips.push(
      <Criterion key="year" label={`Dès ${q.yearMin}`} onClear={() => apply(q.with({ yearMin: null }))} />,
    );
  }
  if (q.priceMax !== null) {
    chips.push(
      <Criterion
        key="price"
        label={`≤ ${shortGnf(q.priceMax)}`}
        onClear={() => apply(q.with({ priceMax: null }))}
      />,
    );
  }
  // A collection is not a field of the query but an entry among the extra filters. It is undefined
  // when none is set, and clearing it passes null for that key.
  const collection = q.more.extra.get('collection');
  if (collection !== undefined) {
    chips.push(
      <Criterion
        key="collection"
        label={collectionLabel(collection)}
        onClear={() => apply(q.with({ more: q.more.withExtra({ collection: null }) }))}
      />,
    );
  }
  // Filters told as one number, such as "+ 2 filtres". Unlike the chips above, this one clears
  // nothing: it opens the filters, where they can be changed one by one.
  const others = state.otherFilters;
  if (others > 0) {
    chips.push(
      <button key="more" type="button" className={styles.moreChip} onClick={actions.more}>
        <TuneIcon />
        <span>{`+ ${counted(others, 'filtre')}`}</span>
      </button>,
    );
  }
  if (chips.length === 0) {
    return (
      <div className={styles.criteria}>
        <MotorsTips />
      </div>
    );
  }
  return (
    <div className={styles.criteria}>
      <CenterOnTap>
        <div className={styles.criteriaRow} role="group" aria-label="Critères">
          {chips}
        </div>
      </CenterOnTap>
    </div>
  );
}

function MakeGrid({
  state,
  actions,
  router,
}: {
  state: MotorsHomeState;
  actions: HomeActions;
  router: Router;
}) {
  const makes = usePendingList(state, (s) => s.makes);
  // Makes still loading and an empty list look the same: just a gap, without the button for all
  // makes.
  if (makes === null || makes.length === 0) return <div className={styles.gap} />;
  const chosen = state.q.make?.slug ?? null;
  // Tapping the chosen make takes it off. Tapping another one opens its sheet, so the grid marks
  // it only once that sheet's answer has been applied.
  const tap = (make: GuidedMake) => {
    if (make.slug === chosen) actions.apply(withoutMake(state.q));
    else actions.pickMake(make);
  };
  const allMakes = async () => {
    // Taken before the wait, so clearing the make below works on the search the picker was opened
    // with.
    const q = state.q;
    const pick = await pickMake(router, q.type, q.make?.slug ?? null);
    // No pick means the picker was closed without a choice, and the search stays.
    if (!pick || !state.shown) return;
    // A pick without a make is a choice too: it takes the make off. With a make, the tap goes on
    // to that make's sheet, as from the grid.
    if (pick.make) actions.pickMake(pick.make);
    else actions.apply(withoutMake(q));
  };
  return (
    <section className={styles.makes} aria-label="Marques">
      <div className={styles.makeGrid}>
        {makes.map((m) => {
          // A make without offers keeps its cell and can still be tapped; "Bientôt" replaces its
          // number, in the label that is read out as well.
          const selected = m.slug === chosen;
          return (
            <button
              key={m.slug}
              type="button"
              className={styles.makeCell}
              aria-pressed={selected}
              aria-label={m.count === 0 ? `${m.name}, bientôt` : `${m.name}, ${counted(m.count, 'offre')}`}
              onClick={() => tap(m)}
            >
              <span className={styles.makeRing}>
                <BrandMark slug={m.slug} name={m.name} logo={m.logo} size={52} />
              </span>
              <span className={styles.makeName} data-title="">
                {m.name}
              </span>
              {m.count === 0 ? (
                <span className={styles.soon}>Bientôt</span>
              ) : (
                <span className={styles.makeCount}>{m.count}</span>
              )}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.allMakes} onClick={() => void allMakes()}>
        <GridViewIcon />
        {`Voir toutes les marques (${makes.length})`}
      </button>
    </section>
  );
}

/** A collection's icon by its key; any other key draws a car. */
export function CollectionIcon({ icon }: { icon: string }) {
  // The key is a plain string, so a key this page does not know must still draw something; that is
  // what the default is for.
  switch (icon) {
    case 'suv':
      return <LandscapeIcon />;
    case 'truck':
      return <TruckIcon />;
    case 'price':
      return <TagIcon />;
    case 'speed':
      return <SpeedometerIcon />;
    case 'hybrid':
    case 'electric':
      return <BoltIcon />;
    case 'family':
      return <GroupsIcon />;
    default:
      return <KindIcon kind="car" />;
  }
}

function CollectionTile({
  c,
  big,
  selected,
  onPick,
}: {
  c: MotorsHomeCollection;
  big: boolean;
  selected: boolean;
  onPick: (value: string) => void;
}) {
  // The photo, when there is one, replaces the icon. At 0 offers the tile shows "Bientôt", but its
  // spoken label still gives the count.
  return (
    <button
      type="button"
      data-testid={`motors-collection-${c.value}`}
      className={cx(styles.tile, big && styles.bigTile)}
      aria-pressed={selected}
      aria-label={`${c.label}, ${counted(c.count, 'offre')}`}
      onClick={() => onPick(c.value)}
    >
      {c.photo ? (
        <KitImage src={c.photo} alt="" width={320} height={164} className={styles.tilePhoto} />
      ) : (
        <span className={styles.tileIcon}>
          <CollectionIcon icon={c.icon} />
        </span>
      )}
      <span className={styles.tileText}>
        <span className={styles.tileLabel}>{c.label}</span>
        {c.count === 0 ? (
          <span className={styles.soon}>Bientôt</span>
        ) : (
          <span className={styles.tileCount}>{offersText(c.count)}</span>
        )}
      </span>
    </button>
  );
}

function Collections({ state, onPick }: { state: MotorsHomeState; onPick: (value: string) => void }) {
  const all = usePendingList(state, (s) => s.collections);
  // Whether the collections are still loading or there are none, the section leaves no title
  // behind.
  if (all === null || all.length === 0) return null;
  const shown = shownCollections(all);
  const current = state.q.more.extra.get('collection');
  // Gives null past the end of the list, so the layout can ask for a position without checking it
  // first. The first tile is the big one.
  const tile = (i: number, big = false) => {
    const c = shown[i];
    return c ? <CollectionTile c={c} big={big} selected={c.value === current} onPick={onPick} /> : null;
  };
  // One collection fills the first row alone. Two or three put the others in a column beside the
  // big tile. From four on there is a second row, where with exactly four an empty span holds the
  // last place. Positions after the fifth are not drawn.
  return (
    <section className={styles.collections} aria-label="Collections">
      <h2 className={styles.sectionTitle}>Collections</h2>
      <div className={cx(styles.tileRow, shown.length === 1 && styles.single)}>
        {tile(0, true)}
        {shown.length >= 2 && (
          <div className={styles.tileColumn}>
            {tile(1)}
            {tile(2)}
          </div>
        )}
      </div>
      {shown.length >= 4 && (
        <div className={styles.tileRow}>
          {tile(3)}
          {tile(4) ?? <span />}
        </div>
      )}
    </section>
  );
}

function Toolbar({
  state,
  layout,
  apply,
  anchor,
}: {
  state: MotorsHomeState;
  layout: ListLayout;
  apply: (q: MotorsQuery) => void;
  /** Where the results begin: the sheets' answers scroll it into view. */
  anchor: RefObject<HTMLDivElement | null>;
}) {
  const objects = useAppObjects();
  const router = useRouter();
  const q = state.q;
  const saved = state.saved;
  const label = motorsSortLabel(q.more.sort);
  // No answer, or a page left meanwhile, changes nothing. The sorted search goes through plain
  // `apply`, so the page returns to its top and not to the results.
  const sort = () =>
    void sortMotors(router, q).then((next) => {
      if (next && state.shown) apply(next);
    });
  // The count's paragraph is drawn even before the count is known, so it keeps its place in the
  // bar. The label of the rows layout follows the make, because the rails are split by make
  // without one and by model with one.
  return (
    <div className={styles.toolbar} ref={anchor}>
      <p className={styles.count} data-testid="motors-count">
        {state.count !== null && offersText(state.count)}
      </p>
      <button
        type="button"
        className={cx(styles.round, saved && styles.saved)}
        aria-label={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
        title={saved ? 'Recherche sauvée' : 'Sauver la recherche'}
        onClick={() => void saveMotorsSearch(router, objects, state, 'Sauver la recherche')}
      >
        <BookmarkMark filled={saved !== null} />
      </button>
      <button
        type="button"
        className={styles.sort}
        data-testid="motors-sort"
        aria-label={`Trier\u00a0: ${label}`}
        title={`Trier\u00a0: ${label}`}
        onClick={sort}
      >
        <SortIcon />
        <span className={styles.sortText}>{label}</span>
      </button>
      <LayoutButton
        layout={layout}
        color={motors.accent}
        dark
        rowsLabel={q.make === null ? 'Rangées par marque' : 'Rangées par modèle'}
        onChanged={(l) => void ListLayoutPrefs.setLayout(objects.prefs, 'motors', l)}
      />
    </div>
  );
}

function Results({
  state,
  layout,
  actions,
}: {
  state: MotorsHomeState;
  layout: ListLayout;
  actions: HomeActions;
}) {
  // Error, skeletons and the empty message are for an empty list only: once there are results, a
  // later failure or load leaves them on screen.
  const empty = state.results.length === 0;
  // The banners are first asked when the first results show.
  const banners = useListen(state, (s) => (s.results.length > 0 ? s.banners.value : null)) ?? [];
  // Tested before loading, so the error is what shows if both hold.
  if (empty && state.error) {
    return <LoadError message="Les offres n’ont pas pu être chargées." onRetry={() => void state.reload()} />;
  }
  if (empty && state.loading) {
    return (
      <div className={styles.skeletons}>
        <SkeletonCard height={170} dark />
        <SkeletonCard height={170} dark />
      </div>
    );
  }
  // Neither failed nor loading, so the search really has no offers.
  if (empty) {
    return (
      <p className={styles.empty}>
        Aucune offre ne correspond pour l’instant.
        <br />
        Sauvez la recherche&nbsp;: vous serez prévenu.
      </p>
    );
  }
  // Rails need something to split by. Once a model is chosen there is nothing left, and the plain
  // list is drawn even in the rows layout.
  if (layout === 'rows' && state.q.models.size === 0) {
    return <Rails state={state} banners={banners} actions={actions} />;
  }
  return (
    <VehicleList
      items={state.results}
      layout={layout}
      banners={banners}
      trailing={state.loading && layout !== 'rows'}
    />
  );
}

/** One rail per make of the kind, or per model of the chosen make. */
export function railGroups(
  q: MotorsQuery,
  makes: readonly GuidedMake[],
  models: readonly { slug: string; name: string; count: number }[],
  actions: Pick<HomeActions, 'apply' | 'pickMake'>,
): ListingGroup[] {
  const make = q.make;
  if (make === null) {
    // Each rail keeps the current criteria and changes the make alone. Models are emptied, since
    // they belong to another make. With a kind and "from 2010" set, the Toyota rail asks for that
    // kind, Toyota, from 2010.
    return makes
      .filter((m) => m.count >= 1)
      .map((m) => ({
        key: `make-${m.slug}`,
        title: m.name,
        query: q.with({ make: m, models: [], modelNames: [] }).params,
        // Goes through the make's sheet, so the search changes only when that answers.
        onSeeAll: () => actions.pickMake(m),
      }));
  }
  return models
    .filter((m) => m.count >= 1)
    .map((m) => {
      // `with` replaces the list of models: from a search on Supra, the RAV4 rail asks for RAV4
      // alone. The names change along with the slugs because the criteria chip is written from the
      // names.
      const one = q.with({ models: [m.slug], modelNames: [m.name] });
      return {
        key: `model-${m.slug}`,
        title: `${make.name} ${m.name}`,
        query: one.params,
        // Applies the very query the rail was drawn from, without a sheet. The search then has a
        // model, so `Results` leaves the rails for the list.
        onSeeAll: () => actions.apply(one),
      };
    });
}

function Rails({
  state,
  banners,
  actions,
}: {
  state: MotorsHomeState;
  banners: readonly HomeBanner[];
  actions: HomeActions;
}) {
  const makes = usePendingList(state, (s) => s.makes);
  const models = usePendingList(state, (s) => s.models);
  const q = state.q;
  // Waits only for the list the split needs: models with a make, makes without one. The other may
  // still be null and is passed below as an empty list, which `railGroups` does not read in that
  // case.
  if ((q.make !== null && models === null) || (q.make === null && makes === null)) {
    return <SkeletonCard height={170} dark />;
  }
  return (
    <ListingRails
      world="motors"
      groups={railGroups(q, makes ?? [], models ?? [], actions)}
      banners={banners}
      cardBuilder={(l) => <DarkVehicleGridCard listing={l} />}
      cardWidth={172}
      height={232}
      dark
      color={motors.accent}
    />
  );
}

/** The compact bar over the page once it is scrolled down. */
function StickyBar({
  state,
  onMenu,
  actions,
}: {
  state: MotorsHomeState;
  onMenu: () => void;
  actions: HomeActions;
}) {
  // An empty list stands in until the makes arrive, so the bar can appear at once with just its
  // filters button in the second row.
  const makes = usePendingList(state, (s) => s.makes) ?? [];
  const q = state.q;
  const filters = q.more.count;
  // The kinds are drawn here as icons without text, so their names are given through the label and
  // the title.
  return (
    <div className={styles.sticky} data-testid="motors-sticky">
      <div className={styles.stickyTop}>
        <MenuButton onMenu={onMenu} />
        <WorldBrand
          name="Motors"
          textStyle={{ color: palette.colorOnAccent, fontSize: 17, fontWeight: 800 }}
          symbolSize={18}
        />
        <span className={styles.grow} />
        {KINDS.map((k) => (
          <button
            key={k.kind}
            type="button"
            className={styles.smallKind}
            aria-pressed={k.kind === q.type}
            aria-label={k.label}
            title={k.label}
            onClick={() => actions.apply(state.kindQuery(k.kind))}
          >
            {k.kind === 'all' ? <GridViewIcon /> : <KindIcon kind={k.kind} />}
          </button>
        ))}
        <button type="button" className={styles.round} aria-label="Rechercher" onClick={actions.search}>
          <SearchIcon />
        </button>
      </div>
      <CenterOnTap>
        <div className={styles.stickyRow}>
          <button type="button" className={styles.stickyFilters} aria-label="Filtres" onClick={actions.more}>
            <TuneIcon />
            {filters > 0 && <span>{filters}</span>}
          </button>
          {makes.map((m) => {
            // With no make set this compares with undefined, so no make is marked. A tap follows
            // the same rule as in the grid: the marked make is taken off, another opens its sheet.
            const selected = m.slug === q.make?.slug;
            return (
              <button
                key={m.slug}
                type="button"
                className={styles.stickyMake}
                aria-pressed={selected}
                onClick={() => (selected ? actions.apply(withoutMake(q)) : actions.pickMake(m))}
              >
                <BrandMark slug={m.slug} name={m.name} logo={m.logo} size={28} />
                <span>{m.name}</span>
              </button>
            );
          })}
        </div>
      </CenterOnTap>
    </div>
  );
}
