/*
 * Shows the page of one general-goods category, top-level or sub-category, from a state object
 * that loads it and tells the screen of changes. The screen builds one set of navigation actions
 * and hands it, with the state, to the header, the body and the bar pinned on scroll. Whether the
 * reply names a parent decides which sections the body shows and what the pinned chips list. Taps
 * on a type or brand change the choice in the state, while searches, price bands and filters open
 * a results page. The place given at opening goes along to each sub-category.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useForViewer } from '@/components/ForViewer';
import type { MarcheCategory, MarcheCategoryPage, MarcheFacet } from '@/api/models/verticalPages';
import { useAppObjects } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import {
  ChevronDownIcon,
  ChevronStartIcon,
  GridViewIcon,
  SearchIcon,
  TruckIcon,
} from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { usePageScroll } from '@/components/base/pageScroll';
import { ProductImage } from '@/components/base/ProductImage';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import { afterThisTurn } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { textScale } from '@/theme/textScale';
import {
  bandFilters,
  bandText,
  brandsPillText,
  headerHeight,
  initialsOf,
  listingsCount,
  MarcheCategoryState,
  pinnedAt,
  seeAllButton,
  seeAllLink,
  subLineOf,
  tileGridHeight,
  typeTapped,
} from './marcheCategory';
import { spokenCount } from './marche';
import { MarcheFilters } from './marcheFilters';
import { openMarcheFilters } from './MarcheFilterSheet';
import { TagIcon, TuneIcon } from '../../components/icons/marcheIcons';
import { MarcheGrid, MarchePubs } from './MarcheGrid';
import { openMarcheResults } from './MarcheResultsScreen';
import { openMarcheSearch } from './MarcheSearchScreen';
import styles from './MarcheCategory.module.css';
import { FallbackImage } from '@/components/base/FallbackImage';
import { palette } from '../../theme/palette';
import { counted } from '@/format/format';

/**
 * Enough to open a page: the slug finds it, and the name serves for titles.
 */
type CategoryRef = Pick<MarcheCategory, 'slug' | 'name'>;

/**
 * The place as query parameters, spread into the results' parameters as they are; an empty object
 * adds none.
 */
type Where = Readonly<Record<string, string>>;

/**
 * The page as the router takes it, kept apart from the push because `openSub` can also put it in
 * place of the current page.
 */
export const marcheCategoryPage = (c: CategoryRef, where: Where) => ({
  name: 'marche-category',
  build: () => <MarcheCategoryScreen slug={c.slug} name={c.name} where={where} />,
});

/**
 * Pushes a general-goods category page counting and listing in the place given (none for the
 * whole country); ends when it is closed.
 */
export function openMarcheCategory(router: Router, c: CategoryRef, where: Where): Promise<unknown> {
  return router.push(marcheCategoryPage(c, where));
}

export function MarcheCategoryScreen({ slug, name, where }: { slug: string; name: string; where: Where }) {
  const { api } = useAppObjects();
  const router = useRouter();
  // The items carry the viewer's hearts: another account, or nobody, loads the page for itself.
  const state = useForViewer(() => new MarcheCategoryState(api, slug, name, where));
  // The state changes outside React, so the screen has to listen to it to draw a reply or a new
  // choice.
  useListen(state);
  const top = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(top);
  // The scroll is reduced to one yes or no, which drives both the pinned bar and the status-bar
  // icons, so the two change together.
  const pinned = useListen(scroll, (c) => pinnedAt(c.hasPosition, c.offset));
  // Tells a late answer from the filter sheet whether this page is still there. It is a ref
  // because the waiting callback needs the value of that moment, not the one from the render that
  // started it.
  const shown = useRef(true);

  // Runs again when the state is replaced for another viewer. The cleanup before it has set
  // `shown` to false, so it must be set back to true here. Cancelling drops a load that was put
  // off and has not begun, so a page closed at once does not start one.
  useEffect(() => {
    shown.current = true;
    const cancel = afterThisTurn(() => void state.reload());
    return () => {
      cancel();
      shown.current = false;
    };
  }, [state]);

  // Light icons over the dark header; dark ones over the white pinned bar.
  useLightStatusBar(!pinned);

  // Every way to a results page goes through here. The page is not waited for, and absent filters
  // are passed as null.
  const results = (params: Record<string, string>, title: string, filters?: MarcheFilters) =>
    void openMarcheResults(router, { baseParams: params, title, filters: filters ?? null });
  // `state.base` is read at the tap, not when the screen was drawn.
  const all = () => results(state.base, name);
  // The base is taken once, before the sheet opens, so the results opened afterwards use the same
  // parameters the sheet worked on, even if the choice changed meanwhile. A sheet closed without
  // an answer opens nothing, nor does an answer that comes after the page has gone.
  const filters = (start?: MarcheFilters) => {
    const base = state.base;
    void openMarcheFilters(router, base, start ?? new MarcheFilters()).then((f) => {
      if (f && shown.current) results(base, name, f);
    });
  };
  // With `replace`, the new page takes this one's place in the history, so Back skips the category
  // just left; otherwise it is pushed on top. Either way it keeps the same place.
  const openSub = (c: CategoryRef, replace = false) =>
    void (replace ? router.replace(marcheCategoryPage(c, where)) : openMarcheCategory(router, c, where));
  // Starts from the place and the category alone, not from `state.base`. Searching iPhone in
  // Maison titles the results `iPhone · Maison`.
  const searchIn = (text: string) => results({ ...where, category: slug, search: text }, `${text} · ${name}`);
  const actions: Actions = { all, filters, openSub, searchIn, results };

  // The header and pinned bar depend on the reply, the area below the header on the load's status
  // first: the loader or the error takes the body's place even if a reply is there.
  const page = state.reply;
  return (
    <PullToRefresh onRefresh={() => state.reload()}>
      <main className={styles.page} ref={top}>
        <Header state={state} actions={actions} />
        {state.page.status === 'pending' ? (
          <div className={styles.loader}>
            <SolvaneLoader letterSize={30} />
          </div>
        ) : state.page.status === 'failed' ? (
          <LoadError message="La catégorie n’a pas pu être chargée." onRetry={() => void state.reload()} />
        ) : (
          page && <Body state={state} page={page} actions={actions} />
        )}
      </main>
      {page && <PinnedBar state={state} page={page} actions={actions} shown={pinned} />}
    </PullToRefresh>
  );
}

/**
 * What the header, body and pinned bar can ask of the screen. Passing these down keeps the place,
 * the slug and the check that the page still shows in one spot.
 */
interface Actions {
  all: () => void;
  /**
   * `start` sets what the sheet opens with; without it the sheet begins from empty filters.
   */
  filters: (start?: MarcheFilters) => void;
  /**
   * `replace` is for moving between siblings, where a push would pile up one page per tap.
   */
  openSub: (c: CategoryRef, replace?: boolean) => void;
  searchIn: (text: string) => void;
  results: (params: Record<string, string>, title: string, filters?: MarcheFilters) => void;
}

/**
 * Drawn from the first moment, before any reply: caption, title and search bar come from the
 * state, while the line under the title and the pills wait for the page. Its height is computed
 * from the text scale, so larger text gets more room. Back does nothing when the router has no
 * page to return to.
 */
function Header({ state, actions }: { state: MarcheCategoryState; actions: Actions }) {
  const router = useRouter();
  const page = state.reply;
  // Goes from the most specific picture to the least: the brand's logo, the brand's photo, the
  // type's photo, then the category's. With none of them, or before the reply, the plain ground is
  // drawn instead.
  const picture =
    page?.brand?.logo ?? page?.brand?.photo ?? page?.type?.photo ?? page?.category.photo ?? null;
  const c = page?.category;
  return (
    <header className={styles.header} style={{ height: headerHeight(textScale()) }}>
      {picture ? (
        <img key={picture} className={styles.headerPicture} src={picture} alt="" />
      ) : (
        <span className={styles.headerGround} />
      )}
      <span className={styles.headerShade} />
      <div className={styles.headerTop}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="Retour"
          title="Retour"
          onClick={() => router.canPop() && router.pop()}
        >
          <ChevronStartIcon />
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="Rechercher"
          title="Rechercher"
          onClick={() => void openMarcheSearch(router, '')}
        >
          <SearchIcon />
        </button>
      </div>
      <div className={styles.headerText}>
        <p className={styles.caption}>{state.caption}</p>
        <h1 className={styles.title}>{state.title}</h1>
        {page && c && (
          <>
            <p className={styles.subLine}>{subLineOf(page)}</p>
            <div className={styles.pills}>
              {c.children.length > 0 && (
                <Pill text={counted(c.children.length, 'sous-catégorie')} icon={<GridViewIcon />} />
              )}
              <Pill text={listingsCount(c.count)} />
              {page.parent && (page.brands.length > 0 || page.popular.length > 0) && (
                <Pill text={brandsPillText(page)} />
              )}
              {c.today > 0 && <Pill text={`+${c.today} aujourd’hui`} sun />}
            </div>
          </>
        )}
      </div>
      <div className={styles.searchBar}>
        <button type="button" className={styles.searchText} onClick={() => void openMarcheSearch(router, '')}>
          <SearchIcon />
          <span>Rechercher dans {state.name}</span>
        </button>
        <button
          type="button"
          className={styles.searchFilter}
          aria-label="Filtres"
          onClick={() => actions.filters()}
        >
          <TuneIcon />
        </button>
      </div>
    </header>
  );
}

/**
 * `sun` changes the look only; the header uses it for today's count.
 */
function Pill({ text, icon, sun = false }: { text: string; icon?: ReactNode; sun?: boolean }) {
  return (
    <span className={sun ? `${styles.pill} ${styles.pillSun}` : styles.pill}>
      {icon}
      {text}
    </span>
  );
}

/**
 * `end` may also be `false`, which React draws as nothing; the sub-category title relies on this
 * when nothing came in today.
 */
function Section({ title, top = 22, end }: { title: string; top?: number; end?: ReactNode }) {
  return (
    <div className={styles.section} style={{ marginTop: top }}>
      <h2>{title}</h2>
      {end}
    </div>
  );
}

/**
 * Lays out the sections in a fixed order, each guarded so that an empty list leaves no lone title.
 * Child categories, the `Ce qui se vend ici` chips and price bands belong to a top-level category;
 * types, brands and the quick filters to a sub-category. Popular searches take the brands' place
 * only when the brand list is empty and there are at least two of them: brands that exist but are
 * hidden by `showBrands` leave no section at all.
 */
function Body({
  state,
  page,
  actions,
}: {
  state: MarcheCategoryState;
  page: MarcheCategoryPage;
  actions: Actions;
}) {
  // The reply decides this, not how the page was opened: no parent means top-level.
  const sub = page.parent !== null;
  // Its counts feed the titles and buttons below; they are the category's totals, not the number
  // of cards in the grid.
  const c = page.category;
  // With the name, also what `MarchePubs` gets on a top-level page. A sub-category passes its
  // parent's slug and name there instead.
  const slug = state.slug;
  const name = state.name;
  // Follows the type the server applied in this reply, not the one just tapped in the state. With
  // Smartphone applied it reads `Les marques en Smartphone`.
  const brandTitle = page.type ? `Les marques en ${page.type.name}` : 'Par marque';
  return (
    <>
      {!sub && c.children.length > 0 && (
        <>
          <Section title="Quelle sous-catégorie&nbsp;?" top={18} />
          <RoundRail>
            <Round label="Tout" all selected onTap={actions.all} />
            {c.children.map((k) => (
              <Round
                key={k.slug}
                label={k.name}
                photo={k.photo}
                count={k.count}
                selected={false}
                onTap={() => actions.openSub(k)}
              />
            ))}
          </RoundRail>
          <Section title="Toutes les sous-catégories" top={14} />
          <div className={styles.subTiles}>
            {c.children.map((k, i) => (
              <PhotoTile
                key={k.slug}
                category={k}
                height={i < 2 ? 160 : 128}
                onTap={() => actions.openSub(k)}
              />
            ))}
          </div>
        </>
      )}
      {sub && page.types.length > 0 && (
        <>
          <Section title="Quel type&nbsp;?" top={18} />
          <RoundRail>
            <Round
              label="Tout"
              all
              selected={state.choice.type === null}
              onTap={() => void state.choose({ typeTap: true, type: null })}
            />
            {page.types.map((t) => (
              <Round
                key={t.slug}
                label={t.name}
                photo={t.photo}
                count={t.count}
                selected={t.slug === state.choice.type}
                onTap={() =>
                  void state.choose({ typeTap: true, type: typeTapped(state.choice.type, t.slug) })
                }
              />
            ))}
          </RoundRail>
        </>
      )}
      {sub && page.brands.length > 0 && page.showBrands && (
        <>
          <Section title={brandTitle} top={18} />
          <Tiles count={page.brands.length}>
            {page.brands.map((b) => (
              <BrandTile
                key={b.slug}
                brand={b}
                selected={b.slug === state.choice.brand}
                onTap={() => void state.choose({ typeTap: false, brand: b.slug })}
              />
            ))}
          </Tiles>
        </>
      )}
      {sub && page.brands.length === 0 && page.popular.length >= 2 && (
        <>
          <Section title="Par marque" top={18} />
          <Tiles count={page.popular.length}>
            {page.popular.map((p) => (
              <button
                key={p.text}
                type="button"
                className={styles.tile}
                aria-label={spokenCount(p.text, p.count)}
                onClick={() => actions.searchIn(p.text)}
              >
                <span className={styles.tileSquare}>{initialsOf(p.text)}</span>
                <span className={styles.tileName}>{p.text}</span>
                <span className={styles.tileLine}>{p.count}</span>
              </button>
            ))}
          </Tiles>
        </>
      )}
      {!sub && page.popular.length > 0 && (
        <>
          <Section title="Ce qui se vend ici" />
          <Chips>
            {page.popular.map((p) => (
              <Chip key={p.text} label={p.text} count={p.count} onTap={() => actions.searchIn(p.text)} />
            ))}
          </Chips>
        </>
      )}
      <div className={styles.pubs}>
        <MarchePubs
          category={page.parent?.slug ?? slug}
          label={page.parent?.name ?? name}
          openResults={actions.results}
        />
      </div>
      {!sub && page.priceBands.length > 0 && (
        <>
          <Section title="Par prix" />
          <Chips>
            {page.priceBands.map((b) => (
              <Chip
                key={`${b.min}-${b.max}`}
                icon={<TagIcon />}
                label={`${bandText(b)}\u00a0GNF`}
                count={b.count}
                onTap={() => actions.results({ ...state.where, category: slug }, name, bandFilters(b))}
              />
            ))}
          </Chips>
        </>
      )}
      {sub && (
        <div className={styles.quick}>
          <Chips>
            <Chip label="Filtres" icon={<TuneIcon />} dark onTap={() => actions.filters()} />
            <Chip label="Prix" icon={<ChevronDownIcon />} onTap={() => actions.filters()} />
            <Chip label="État" icon={<ChevronDownIcon />} onTap={() => actions.filters()} />
            <Chip
              label="Livrables"
              icon={<TruckIcon />}
              onTap={() => actions.results(state.base, name, new MarcheFilters({ deliverable: true }))}
            />
          </Chips>
        </div>
      )}
      {sub ? (
        <Section
          title={listingsCount(c.count)}
          end={c.today >= 1 && <TodayBadge count={c.today} suffix=" aujourd’hui" />}
        />
      ) : (
        <Section
          title="Les plus récentes"
          end={
            <button type="button" className={styles.seeAll} onClick={actions.all}>
              {seeAllLink(c.count)}
            </button>
          }
        />
      )}
      <div className={styles.newest}>
        <MarcheGrid listings={state.listings} banners={[]} />
      </div>
      <button type="button" className={styles.allButton} onClick={actions.all}>
        {seeAllButton(c.count)}
      </button>
    </>
  );
}

/**
 * The suffix brings its own leading space: ` aujourd’hui` gives `+2 aujourd’hui`, while the empty
 * one on photo tiles gives `+2`. Both callers show the badge only above zero, so `+0` does not
 * appear.
 */
function TodayBadge({ count, suffix }: { count: number; suffix: string }) {
  return (
    <span className={styles.today}>
      +{count}
      {suffix}
    </span>
  );
}

/**
 * The shared row for popular searches, price bands and quick filters. The chips sit inside
 * `CenterOnTap`, so each row using it gets the same behaviour on a tap.
 */
function Chips({ children }: { children: ReactNode }) {
  return (
    <CenterOnTap>
      <div className={styles.chips}>{children}</div>
    </CenterOnTap>
  );
}

/**
 * One button for two uses: a search or price band with its count, and a quick filter with an icon
 * and no count.
 */
function Chip({
  label,
  icon,
  count,
  dark = false,
  onTap,
}: {
  label: string;
  icon?: ReactNode;
  /**
   * Tested against `undefined`, not for truth, so a count of 0 is still shown.
   */
  count?: number;
  dark?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={dark ? `${styles.chip} ${styles.chipDark}` : styles.chip}
      onClick={onTap}
    >
      {icon}
      <span className={styles.chipLabel}>{label}</span>
      {count !== undefined && <span className={styles.chipCount}>{`  ${count}`}</span>}
    </button>
  );
}

/**
 * The height is set from the text scale because the labels and counts inside grow with it.
 */
function RoundRail({ children }: { children: ReactNode }) {
  const s = textScale();
  // Only the terms with `s` grow; 73 and 6 stay fixed. At a scale of 1 this is 26.45 + 73 + 13.65
  // + 6 = 119.1, and at 1.5 it is 39.675 + 73 + 20.475 + 6 = 139.15. A change to the size or line
  // height of the texts in the rail has to be carried over here.
  const height = 2 * 11.5 * s * 1.15 + 73 + 10.5 * s * 1.3 + 6;
  return (
    <CenterOnTap>
      <div className={styles.rail} style={{ height }}>
        {children}
      </div>
    </CenterOnTap>
  );
}

/**
 * A round of the rail, used for child categories and for types. `all` puts the grid icon where the
 * photo would be. The spoken label replaces the button's whole content for a screen reader, so it
 * has to include the count, as in `Meubles, 0 annonce`; `Tout` has no count and is spoken as its
 * label.
 */
function Round({
  label,
  onTap,
  photo,
  count,
  all = false,
  selected,
}: {
  label: string;
  onTap: () => void;
  /**
   * May be left out or null; both reach `ProductImage` as null.
   */
  photo?: string | null;
  count?: number;
  all?: boolean;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.round} ${styles.roundSelected}` : styles.round}
      aria-pressed={selected}
      aria-label={count === undefined ? label : spokenCount(label, count)}
      onClick={onTap}
    >
      <span className={all ? `${styles.circle} ${styles.circleAll}` : styles.circle}>
        {all ? (
          <GridViewIcon />
        ) : (
          <ProductImage photo={photo ?? null} fit="contain" background={palette.colorSurface} />
        )}
      </span>
      <span className={styles.roundLabel}>{label}</span>
      {count !== undefined && <span className={styles.roundCount}>{counted(count, 'annonce')}</span>}
    </button>
  );
}

/**
 * A child category as a photo with its name and count over it. The same children also appear in
 * the rail above, so each one has two buttons that lead to the same page.
 */
function PhotoTile({
  category,
  height,
  onTap,
}: {
  category: MarcheCategory;
  /**
   * Chosen by the caller from the position: 160 for the first two tiles, 128 for the others.
   */
  height: number;
  onTap: () => void;
}) {
  // Carries today's number as well, since this label is spoken in place of the badge and texts
  // inside the button.
  const label = spokenCount(category.name, category.count, category.today);
  return (
    <button type="button" className={styles.photoTile} style={{ height }} aria-label={label} onClick={onTap}>
      <ProductImage photo={category.photo} fit="contain" background={palette.colorSurface} />
      <span className={styles.photoShade} />
      {category.today > 0 && (
        <span className={styles.photoToday}>
          <TodayBadge count={category.today} suffix="" />
        </span>
      )}
      <span className={styles.photoText}>
        <strong>{category.name}</strong>
        <span>{listingsCount(category.count)}</span>
      </span>
    </button>
  );
}

/**
 * Up to four tiles use the single-row style; a fifth switches to two rows. The height is computed
 * from the same count, so `tileGridHeight` and this limit of four must change together. `count`
 * has to equal the number of children passed.
 */
function Tiles({ count, children }: { count: number; children: ReactNode }) {
  return (
    <div
      className={count <= 4 ? styles.tiles : `${styles.tiles} ${styles.tilesTwoRows}`}
      style={{ height: tileGridHeight(count, textScale()) }}
    >
      {children}
    </div>
  );
}

/**
 * An empty logo is turned into null, so the brand's initials serve as the fallback. A brand marked
 * `soon` shows and speaks `Bientôt` instead of its count but can still be tapped, and the tap
 * chooses it like any other.
 */
function BrandTile({ brand, selected, onTap }: { brand: MarcheFacet; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
      aria-pressed={selected}
      aria-label={brand.soon ? `${brand.name}, bientôt` : spokenCount(brand.name, brand.count)}
      onClick={onTap}
    >
      <span className={styles.tileSquare}>
        <FallbackImage
          className={styles.tileLogo}
          src={brand.logo || null}
          fallback={initialsOf(brand.name)}
        />
      </span>
      <span className={styles.tileName}>{brand.name}</span>
      {brand.soon ? (
        <span className={`${styles.tileLine} ${styles.tileSoon}`}>Bientôt</span>
      ) : (
        <span className={styles.tileLine}>{brand.count}</span>
      )}
    </button>
  );
}

/**
 * Once there is a reply the bar is in the page even while out of view, and only its class changes
 * on scroll. While hidden it is `inert` and `aria-hidden`, because its Back and filter buttons
 * repeat those of the header and would otherwise be reached by keyboard or read out twice.
 */
function PinnedBar({
  state,
  page,
  actions,
  shown,
}: {
  state: MarcheCategoryState;
  page: MarcheCategoryPage;
  actions: Actions;
  shown: boolean;
}) {
  const router = useRouter();
  const sub = page.parent !== null;
  // A sub-category offers its siblings, to move sideways; a top-level one offers its children, to
  // go down. An empty list leaves out the whole row, `Tout` included.
  const chips = sub ? page.siblings : page.category.children;
  return (
    <div
      className={shown ? `${styles.pinned} ${styles.pinnedShown}` : styles.pinned}
      aria-hidden={!shown}
      inert={!shown}
      data-testid="category-pinned"
    >
      <div className={styles.pinnedRow}>
        <button type="button" className={styles.pinnedBack} aria-label="Retour" onClick={() => router.pop()}>
          <ChevronStartIcon />
        </button>
        <span className={styles.pinnedText}>
          <span className={styles.pinnedCaption}>{state.caption}</span>
          <span className={styles.pinnedTitle}>{state.title}</span>
        </span>
        <button
          type="button"
          className={styles.pinnedBack}
          aria-label="Filtres"
          onClick={() => actions.filters()}
        >
          <TuneIcon />
        </button>
      </div>
      {chips.length > 0 && (
        <CenterOnTap>
          <div className={styles.pinnedChips}>
            {!sub && <SubChip label="Tout" selected all onTap={actions.all} />}
            {chips.map((k) => {
              // On a top-level page the chips are children, so none of them can be the current
              // page and `Tout` is the one marked selected.
              const current = sub && k.slug === state.slug;
              return (
                <SubChip
                  key={k.slug}
                  label={k.name}
                  photo={k.photo}
                  selected={current}
                  onTap={() => {
                    // The current chip does nothing, which avoids loading the same page again.
                    // From a sub-category `sub` is true and the sibling replaces this page: going
                    // from Maison to one child and then to its sibling, Back leads to Maison. From
                    // a top-level page the child is pushed.
                    if (!current) actions.openSub(k, sub);
                  }}
                />
              );
            })}
          </div>
        </CenterOnTap>
      )}
    </div>
  );
}

/**
 * Unlike `Round` it shows no count and sets no `aria-label`: the visible label is its spoken name,
 * and `aria-pressed` tells which one is current.
 */
function SubChip({
  label,
  photo,
  selected,
  all = false,
  onTap,
}: {
  label: string;
  photo?: string | null;
  selected: boolean;
  all?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.subChip} ${styles.subChipSelected}` : styles.subChip}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={all ? `${styles.subChipPhoto} ${styles.subChipAll}` : styles.subChipPhoto}>
        {all ? (
          <GridViewIcon />
        ) : (
          <ProductImage photo={photo ?? null} fit="contain" background={palette.colorSurface} />
        )}
      </span>
      {label}
    </button>
  );
}
