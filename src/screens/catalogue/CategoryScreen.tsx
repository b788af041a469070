/*
 * Draws one shop category from a page request and a best-seller request made together, and asks
 * for both again when the chosen type or brand changes. The choices live in the screen component
 * alone: the rails and brand tiles below report taps through callbacks, and the new choices start
 * a load that feeds the header, the body and the product grid. A page without a parent gets the
 * aisle body, any other the type and brand body. Opening the full list goes through one callback,
 * which takes the current choices and, from the price sheet, a band.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Api } from '@/api/api';
import type { BrandEntry, CategoryEntry, CategoryPage, PriceBand } from '@/api/models/categoryPage';
import { ProductQuery, type ProductCard, type ResultPage } from '@/api/models/catalogue';
import { useApi, useAppConfig } from '@/state/objects';
import { ChevronDownIcon, ChevronEndIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import { usePageScroll } from '@/components/base/pageScroll';
import { useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { ExpressLine } from '@/screens/home';
import { useListen } from '@/lib/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { AppTheme } from '@/theme/theme';
import { CategoryAdSlot } from './CategoryAdSlot';
import { PhotoHeader, PinnedBar, TuneIcon } from './CategoryHeader';
import { RoundRail } from './CategoryRails';
import {
  _brandsTitle,
  _heading,
  _line,
  _list,
  _photo,
  _pills,
  _rounds,
  moreBrands,
  NO_CHOICES,
  seeAllLabel,
  shownCount,
  toolbarTexts,
  type CategoryChoices,
} from './categoryScreenRules';
import { _allBrands, _pricesSheet } from './CategorySheets';
import { AisleTiles, BrandRows } from './CategoryTiles';
import { ProductGrid } from '@/screens/products';
import styles from './CategoryScreen.module.css';

/**
 * The two thresholds are scroll offsets and must stay in this order, below the header's full
 * height: the header collapses past 222, then the bar pins past 298, while 20 of the 318 are still
 * left to scroll.
 */
const EXPANDED = 318;
const COLLAPSED_AT = 222;
const PINNED_AT = 298;

/**
 * Both answers travel as one value, so a page is never drawn beside products asked with other
 * choices.
 */
interface Loaded {
  readonly page: CategoryPage;
  readonly products: ResultPage<ProductCard>;
}

/** The page and its best sellers, asked together: the products do not wait for the page. */
export async function loadCategory(api: Api, slug: string, c: CategoryChoices): Promise<Loaded> {
  // The call is made without await, so it is already running when the page is asked. A type
  // narrows by slug but a brand by name, and a key is left out altogether when nothing is chosen,
  // so no undefined reaches the request.
  const products = api.products({
    category: slug,
    ordering: 'best_selling',
    ...(c.type ? { productType: c.type.slug } : {}),
    ...(c.brand ? { filters: new ProductQuery({ ordering: '', brands: [c.brand.name] }) } : {}),
  });
  // Awaited below; a failure of the page first must not leave it unobserved.
  products.catch(() => undefined);
  // Only the type goes to the page request; the brand narrows the products alone. If either
  // request fails the whole load fails, and a page failure is thrown without waiting for the
  // products.
  const page = await api.categoryPages.categoryPage(slug, c.type ? { type: c.type.slug } : {});
  return { page, products: await products };
}

/**
 * Only an API error carries a message fit to show. Anything else, such as a programming error,
 * gets the general French text.
 */
const failureText = (error: unknown) =>
  error instanceof ApiException ? error.message : 'Erreur de chargement.';

/**
 * One shop category: its photo header, the ways to narrow it (aisles, or types and brands) and its
 * best sellers. Only the newest load reaches the screen, and the last one stays while it runs.
 */
export function CategoryScreen({ slug, title }: { slug: string; title: string | null }) {
  const api = useApi();
  const router = useRouter();
  const [choices, setChoices] = useState<CategoryChoices>(NO_CHOICES);
  // The load closes over the choices of the current render, which is why a tap only sets state and
  // leaves the reload to the effect below. Calling reload in the tap handler itself would come
  // before the render that holds the new choices.
  const { result, reload } = useRequest(() => loadCategory(api, slug, choices));
  // Every new choice is a new load, started once the choice is in place for the load to read.
  const asked = useRef(choices);
  // The ref starts with the initial choices, so the first run returns and does not ask a second
  // time on mount. The comparison is by identity: each accepted tap builds a new object and so
  // loads once, while a run caused only by a new reload function does nothing.
  useEffect(() => {
    if (asked.current === choices) return;
    asked.current = choices;
    void reload();
  }, [choices, reload]);

  const root = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(root);
  // Two yes/no answers are packed in one number, which stays the same between thresholds however
  // far the page scrolls. An offset of 222 gives 0, 250 gives 1 (collapsed) and 300 gives 3
  // (collapsed and pinned); 2 alone cannot occur, as 298 is above 222.
  const flags = useListen(scroll, (s) => (s.offset > COLLAPSED_AT ? 1 : 0) + (s.offset > PINNED_AT ? 2 : 0));
  const collapsed = (flags & 1) !== 0;
  const pinned = (flags & 2) !== 0;

  const setAndLoad = (next: CategoryChoices) => setChoices(next);
  // Null stands for no type. Tapping the type already chosen changes nothing, so no load starts; a
  // different one also drops the brand, which was picked under the previous type.
  const choose = (type: CategoryEntry | null) => {
    if ((type?.slug ?? null) === (choices.type?.slug ?? null)) return;
    setAndLoad({ type, brand: null });
  };
  // A brand works as a toggle, compared by name: tapping the chosen one clears it, and the type is
  // kept either way.
  const chooseBrand = (brand: BrandEntry) =>
    setAndLoad({ ...choices, brand: brand.name === choices.brand?.name ? null : brand });

  // Until a load is ready there is no page to read, so the header gets the title from the route
  // and empty values. It keeps the same expanded height as the loaded one, and the root ref is
  // attached in both branches, because the scroll hook reads it.
  if (result.state !== 'ready') {
    return (
      <div ref={root} className={styles.page}>
        <PhotoHeader
          page={null}
          photo={null}
          title={title ?? ''}
          expandedHeight={EXPANDED}
          collapsed={false}
          kicker={null}
          line=""
          pills={[]}
          hint="Rechercher sur Solvane"
        />
        <div className={styles.rest}>
          {result.state === 'loading' ? (
            <SolvaneLoader letterSize={30} />
          ) : (
            <LoadError message={failureText(result.error)} onRetry={() => void reload()} />
          )}
        </div>
      </div>
    );
  }

  const { page, products } = result.value;
  // The band is optional, so click handlers wrap this in an arrow function. Passed directly to
  // onClick, it would receive the click event as its band.
  const list = (band?: PriceBand) => void router.push(_list(page, choices, band));
  const rounds = _rounds(page, choices, {
    list: () => list(),
    choose,
    open: (location) => void router.push(location),
  });
  const heading = _heading(page, choices);
  // The count follows the current choices and feeds both the toolbar and the label of the button
  // under the grid, so the two agree.
  const n = shownCount(page, choices, products.count);
  const topLevel = page.parent === null;
  // The pinned bar repeats the rail only if the page has entries of its kind: aisles on a
  // top-level page, types on the others. Otherwise it shows the title alone.
  const chips = (topLevel ? page.aisles : page.types).length > 0 ? rounds : [];
  // The label also decides whether the button exists: when it is empty or null, nothing is drawn
  // under the grid.
  const more = seeAllLabel(n, products.results.length);

  return (
    <div ref={root} className={styles.page}>
      <PinnedBar title={heading.title} kicker={heading.kicker} rounds={chips} pinned={pinned} />
      <PullToRefresh onRefresh={reload}>
        <PhotoHeader
          page={page}
          photo={_photo(page, choices)}
          title={heading.title}
          expandedHeight={EXPANDED}
          collapsed={collapsed}
          kicker={heading.kicker}
          line={_line(page)}
          pills={_pills(page, choices)}
          hint={`Rechercher dans ${page.name}`}
          onFilters={() => list()}
        />
        {topLevel ? (
          <CategoryBody page={page} rounds={rounds} onList={list} />
        ) : (
          <AisleBody
            page={page}
            choices={choices}
            n={n}
            rounds={rounds}
            onList={list}
            onBrand={chooseBrand}
          />
        )}
        {products.results.length > 0 ? (
          <ProductGrid products={products.results} className={styles.grid} testId="category-products" />
        ) : (
          <p className={styles.empty}>Pas encore de produit ici&nbsp;: les boutiques arrivent.</p>
        )}
        {more && (
          <div className={styles.seeAll}>
            <button type="button" className={styles.seeAllButton} onClick={() => list()}>
              {more}
            </button>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * The button on the right appears only with a label in `more`, so `onMore` may be left out along
 * with it. `top` is the padding above, reduced by callers whose title follows another block
 * closely.
 */
function SectionTitle({
  text,
  sub,
  more,
  onMore,
  top = 22,
}: {
  text: string;
  sub?: string;
  more?: string | null;
  onMore?: () => void;
  top?: number;
}) {
  return (
    <div className={styles.title} style={{ paddingTop: top }}>
      <div className={styles.titleTexts}>
        <h2 className={styles.titleText} style={AppTheme.display(undefined, 19)}>
          {text}
        </h2>
        {sub && <p className={styles.sub}>{sub}</p>}
      </div>
      {more && (
        <button type="button" className={styles.more} onClick={onMore}>
          {more}
          <ChevronEndIcon />
        </button>
      )}
    </div>
  );
}

/**
 * The filled look also moves the icon: before the label when filled, after it when not, as with
 * the chevron of the price chip.
 */
function Chip({
  label,
  filled,
  icon: Icon,
  onTap,
}: {
  label: string;
  filled: boolean;
  icon: ComponentType;
  onTap: () => void;
}) {
  return (
    <button type="button" className={filled ? styles.chipFilled : styles.chip} onClick={onTap}>
      {filled && <Icon />}
      <span>{label}</span>
      {!filled && <Icon />}
    </button>
  );
}

/**
 * The price chip is left out when the page has no bands, since its sheet would be empty. Both
 * chips end in the same callback, with the tapped band or with none.
 */
function Toolbar({
  page,
  title,
  subtitle,
  onList,
}: {
  page: CategoryPage;
  title: string;
  subtitle: string;
  onList: (band?: PriceBand) => void;
}) {
  const router = useRouter();
  return (
    <div className={styles.toolbar} data-testid="category-toolbar">
      <div className={styles.toolbarTexts}>
        <h2 className={styles.toolbarTitle} style={AppTheme.display(undefined, 18)}>
          {title}
        </h2>
        <p className={styles.toolbarSub}>{subtitle}</p>
      </div>
      {page.priceBands.length > 0 && (
        <Chip
          label="Prix"
          filled={false}
          icon={ChevronDownIcon}
          onTap={() => void _pricesSheet(router, page, (band) => onList(band))}
        />
      )}
      <Chip label="Filtres" filled icon={TuneIcon} onTap={() => onList()} />
    </div>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <div className={styles.section}>{children}</div>;
}

/**
 * The body of a top-level page. Its toolbar counts the whole page with no choices, because this
 * level offers neither types nor brands to choose; the rail and the tiles show the same aisles in
 * two forms.
 */
function CategoryBody({
  page,
  rounds,
  onList,
}: {
  page: CategoryPage;
  /**
   * Taken from the rail's own props, so a change to its entries is caught here by the type
   * checker.
   */
  rounds: Parameters<typeof RoundRail>[0]['entries'];
  onList: (band?: PriceBand) => void;
}) {
  // Read without listening: the switch only matters when the page is drawn.
  const directSale = useAppConfig().directSale;
  const texts = toolbarTexts(page, NO_CHOICES, page.count);
  return (
    <Section>
      {page.aisles.length > 0 && (
        <>
          <SectionTitle text="Quel rayon&nbsp;?" />
          <RoundRail entries={rounds} />
          <SectionTitle text="Tous les rayons" top={14} />
          <div className={styles.sides}>
            <AisleTiles page={page} />
          </div>
        </>
      )}
      {!directSale && (
        <div className={styles.express}>
          <ExpressLine category={page.slug} />
        </div>
      )}
      <CategoryAdSlot banners={page.banners} categoryName={page.name} />
      <Toolbar page={page} title={texts.title} subtitle={texts.subtitle} onList={onList} />
    </Section>
  );
}

/**
 * The body of a page that has a parent. It holds no state: taps go up to the screen, and the new
 * choices come back down as props.
 */
function AisleBody({
  page,
  choices,
  n,
  rounds,
  onList,
  onBrand,
}: {
  page: CategoryPage;
  choices: CategoryChoices;
  n: number;
  rounds: Parameters<typeof RoundRail>[0]['entries'];
  onList: (band?: PriceBand) => void;
  onBrand: (brand: BrandEntry) => void;
}) {
  const router = useRouter();
  // Here `n` already reflects the chosen type and brand, unlike the page total used on a top-level
  // page.
  const texts = toolbarTexts(page, choices, n);
  const brandsTitle = _brandsTitle(choices);
  // The type rail depends on the chosen brand and goes away when that brand has no types on this
  // page. The brand section needs both the page's flag and at least one brand, and its subtitle is
  // dropped once a type is chosen.
  return (
    <Section>
      {page.typesOf(choices.brand?.name).length > 0 && (
        <>
          <SectionTitle text="Quel type&nbsp;?" />
          <RoundRail entries={rounds} />
        </>
      )}
      {page.showBrands && page.brands.length > 0 && (
        <>
          <SectionTitle
            text={brandsTitle}
            top={14}
            {...(choices.type ? {} : { sub: 'Les marques du rayon' })}
            more={moreBrands(page)}
            onMore={() => void _allBrands(router, page, brandsTitle, onBrand)}
          />
          <BrandRows brands={page.brands} onChoose={onBrand} selected={choices.brand?.name ?? null} />
        </>
      )}
      <CategoryAdSlot banners={page.banners} categoryName={page.name} />
      <Toolbar page={page} title={texts.title} subtitle={texts.subtitle} onList={onList} />
    </Section>
  );
}
