/*
 * Draws a shop product list as a full page: header, chips, results, a sort and filter pill at the
 * foot. One ProductPages object per viewer holds the query, the products, the search info and the
 * error, and the screen listens to it. Chips, the two sheets and the shop header each build a next
 * query and hand it to the pages object, from whose fields the result area then reads what to
 * draw. ProductPages must be started once mounted and disposed when the screen goes or the viewer
 * changes.
 */
import { useDeferredValue, useEffect, useMemo, useRef } from 'react';
import type { ProductCard } from '@/api/models/catalogue';
import type { StoreDetail } from '@/api/models/product';
import { useApi } from '@/state/objects';
import { locationOf } from '@/components/base/appLinks';
import { ChevronStartIcon, SearchIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { afterThisTurn } from '@/components/useRequest';
import { useForViewer } from '@/components/ForViewer';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { LoadMoreButton } from '@/components/lists/Paging';
import { useNearEnd } from '@/components/lists/useNearEnd';
import { LoadError } from '@/components/LoadError';
import { usePageScroll } from '@/components/base/pageScroll';
import { FootLane } from '@/components/base/FootLane';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { ShopHeaderC } from '@/screens/shops';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CategoryListHeader } from './CategoryListHeader';
import { NoResults, OtherWorlds } from './NoResults';
import { openFilterSheet } from './ProductFilterSheet';
import { ProductGridRows, type GridEntry } from './ProductGridRows';
import { PubSlot } from '@/screens/products';
import {
  ChipRow,
  CollectionHeader,
  CorrectedLine,
  ListTitle,
  openSortSheet,
  SearchStores,
  SortFilterPill,
} from './ProductListParts';
import { NEAR_END_PX, ProductPages } from './productListPages';
import {
  countLine,
  initialQuery,
  isCollection,
  isPlainCategory,
  isSearching,
  listChips,
  pageBackground,
  showsAdSlot,
  type ListChip,
  type ProductListInputs,
} from './productListRules';
import styles from './ProductListScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * "/products" and "/shop/:slug": shop products page by page, whatever the list (a category, a
 * shop, a search, promotions or a collection), with quick chips, sorting and the filter sheet.
 */
export function ProductListScreen(inputs: ProductListInputs) {
  const api = useApi();
  const router = useRouter();
  // The fetch function keeps the inputs of the render that built this object, while the filter
  // query and the page number arrive with each call. A null input is turned into undefined, so an
  // unused criterion counts as not given.
  const pages = useForViewer(
    () =>
      new ProductPages(initialQuery(inputs), (query, page) =>
        api.products({
          category: inputs.category ?? undefined,
          seller: inputs.seller ?? undefined,
          search: inputs.search ?? undefined,
          onSale: inputs.onSale ?? undefined,
          collection: inputs.collection ?? undefined,
          productType: inputs.type ?? undefined,
          filters: query,
          page,
        }),
      ),
  );
  useListen(pages);
  // A failed shop request is turned into null, so the promise given to the header does not reject.
  // Without a seller there is no promise at all, and no request.
  const askStore = () => (inputs.seller === null ? null : api.store(inputs.seller).catch(() => null));
  // The shop's page says whether the viewer follows it: asked again for each account.
  const store: Promise<StoreDetail | null> | null = useForViewer(askStore);
  const top = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(top);

  // The cleanup first cancels a start that has not run yet, so a disposed object is not started
  // afterwards. When the viewer changes, React runs this cleanup for the old object before the new
  // one gets its start.
  useEffect(() => {
    const cancel = afterThisTurn(() => void pages.start());
    return () => {
      cancel();
      pages.dispose();
    };
  }, [pages]);

  // Asked on scrolls only: past the pages asked by themselves, the button asks for more.
  useNearEnd(() => pages.scrolled(0), null, { anchor: top, within: NEAR_END_PX });

  const searching = isSearching(inputs);
  const query = pages.query;
  // The promise is dropped on purpose: the outcome is read from the fields of the pages object,
  // not from what apply returns.
  const apply = (next: typeof query) => void pages.apply(next);
  const scope = {
    category: inputs.category,
    seller: inputs.seller,
    search: inputs.search,
    onSale: inputs.onSale,
  };

  // The sheet starts from the query held at the tap, not from the one drawn. A sheet that gives
  // back nothing leaves the list as it is.
  const openFilters = async () => {
    const chosen = await openFilterSheet(router, pages.query, scope);
    if (chosen) apply(chosen);
  };
  const openSort = async () => {
    const current = pages.query.ordering;
    const chosen = await openSortSheet(router, current, searching);
    // Undefined means that no order was chosen, and choosing the current order again changes
    // nothing, so neither asks for the list anew. The order is laid over the query read after the
    // sheet closed, which keeps the filters in force at that moment.
    if (chosen !== undefined && chosen !== current) apply(pages.query.copyWith({ ordering: chosen }));
  };
  // A chip carries either the word 'filters', which opens the sheet, or a complete query that can
  // be applied as it is.
  const tapChip = (chip: ListChip) => (chip.tap === 'filters' ? void openFilters() : apply(chip.tap));

  const title = inputs.title ?? 'Produits';
  const info = pages.searchInfo;
  const collection = isCollection(inputs);

  return (
    <div className={styles.page} style={{ background: pageBackground(inputs) }}>
      {inputs.seller === null && (
        <AppBar title={title} search={searching ? (inputs.search ?? '') : null} white={collection} />
      )}
      <div className={styles.scroller}>
        <div ref={top} />
        <PullToRefresh onRefresh={() => pages.reload()}>
          {store !== null && (
            <ShopHeaderC
              store={store}
              onSeeAll={() => apply(pages.query.copyWith({ ordering: 'best_selling' }))}
            />
          )}
          {inputs.category !== null && isPlainCategory(inputs) && (
            <CategoryListHeader
              category={inputs.category}
              type={inputs.type ?? undefined}
              showBrands={inputs.brand === null}
            />
          )}
          {collection && <CollectionHeader collection={inputs.collection ?? ''} title={title} />}
          {showsAdSlot(inputs) && <PubSlot placement="product_list" padding="12px 16px 0" />}
          <ChipRow chips={listChips(query, inputs.onSale === true)} onTap={tapChip} />
          {searching && info !== null && info.stores.length > 0 && <SearchStores stores={info.stores} />}
          {searching && <OtherWorlds search={inputs.search ?? ''} />}
          {info?.corrected != null && (
            <CorrectedLine corrected={info.corrected} typed={inputs.search ?? ''} />
          )}
          <ResultArea pages={pages} search={inputs.search ?? ''} />
        </PullToRefresh>
      </div>
      <FootLane
        ground={pageBackground(inputs) ?? 'var(--color-surface)'}
        centre={
          // Nothing to sort or narrow on an empty shelf with no filter on.
          !emptyShelf(pages) && (
            <div className={styles.pillPlace}>
              {/* Scaled down as one piece on a narrow screen or with large text. */}
              <ScaleDown>
                <SortFilterPill
                  active={query.activeCount}
                  onSort={() => void openSort()}
                  onFilter={() => void openFilters()}
                />
              </ScaleDown>
            </div>
          )
        }
        toTop={{ controller: scroll, color: palette.colorPrimaryDeep, threshold: 600 }}
      />
    </div>
  );
}

/**
 * Shows one of two bars. With a null search it is the title; with any string, even an empty one,
 * it is a box that replaces this page by the search page filled with the same words, so going back
 * from there does not return to this list.
 */
function AppBar({ title, search, white }: { title: string; search: string | null; white: boolean }) {
  const router = useRouter();
  const beneath = router.canPop();
  // Only a title that is really shown can make the bar tall: "Robes · Femme" does, "Robes" does
  // not, and during a search the title is not drawn.
  const tall = search === null && title.includes(' · ');
  return (
    <header className={white ? `${styles.appBar} ${styles.white}` : styles.appBar}>
      <div className={tall ? `${styles.toolbar} ${styles.tall}` : styles.toolbar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="Retour"
          title="Retour"
          // The browser's back runs the app's one back path; with nothing beneath, the shop home.
          onClick={() => (beneath ? window.history.back() : router.go('/'))}
        >
          <ChevronStartIcon />
        </button>
        {search === null ? (
          <h1 className={styles.barTitle}>
            <ListTitle title={title} />
          </h1>
        ) : (
          <button
            type="button"
            className={styles.searchBox}
            aria-label={`Rechercher\u00a0: ${search}`}
            onClick={() => void router.replace(locationOf('/search', { q: search }))}
          >
            <SearchIcon />
            <span className={styles.searchText}>{search}</span>
          </button>
        )}
      </div>
    </header>
  );
}

/** A list that has answered with nothing while no filter narrows it. */
function emptyShelf(pages: ProductPages): boolean {
  // All four conditions are needed: while loading or after an error nothing is known about the
  // shelf. With one filter on and no product the answer is false, so the pill stays and the filter
  // can still be changed.
  return (
    !pages.loading && pages.error === null && pages.products.length === 0 && pages.query.activeCount === 0
  );
}

/** The results: the sponsored cards first, then the list's. */
function gridEntries(sponsored: readonly ProductCard[], products: readonly ProductCard[]): GridEntry[] {
  // The prefixes keep the keys apart when one product is in both lists: card 12 gives "ad-12" and
  // "p-12". With the bare id, React would meet the same key twice.
  return [
    ...sponsored.map((card) => ({ key: `ad-${card.id}`, card })),
    ...products.map((card) => ({ key: `p-${card.id}`, card })),
  ];
}

/** Whether `next` is `drawn` with entries added at its end. */
function appendsTo(next: readonly GridEntry[], drawn: readonly GridEntry[]): boolean {
  // Only the length and the entry at the old last place are compared. With 20 drawn and 40 next,
  // the result is true when both hold the same key at index 19. An empty drawn list gives false,
  // so a first page is not held back, and so does a list of equal length.
  const last = drawn.length - 1;
  return last >= 0 && next.length > drawn.length && next[last]!.key === drawn[last]!.key;
}

function ResultArea({ pages, search }: { pages: ProductPages; search: string }) {
  const { sponsored, products } = pages;
  // The memo keeps the same array until one of the two source arrays is replaced. The reference
  // comparison below depends on this: an array built anew at each render would differ from the
  // deferred one every time.
  const entries = useMemo(() => gridEntries(sponsored, products), [sponsored, products]);
  // A page come at the list's foot is drawn in React's own time, in short steps, not in one long
  // task that holds the finger's scroll; the loader stays until its rows are drawn, so the foot
  // of the list never shrinks in between. A first page or a new list is drawn at once.
  const deferred = useDeferredValue(entries);
  // When 20 more entries join 20, the deferred value still holds the first 20 for one render and
  // those stay on screen; React then renders the 40 in the background. For a new list the deferred
  // entries are the old ones, so they are passed over.
  const drawn = appendsTo(entries, deferred) ? deferred : entries;
  const drawing = drawn !== entries;
  // Sponsored cards do not count here: with them alone the area still shows the loader, the error
  // or the no-results view.
  const loaded = pages.products.length > 0;
  // The order of these three exits matters. An error takes the whole area only when there is no
  // product to keep; once some are loaded, it is shown below them instead.
  if (pages.error !== null && !loaded) {
    return <LoadError message={pages.error} onRetry={() => void pages.reload()} autoRetry />;
  }
  if (!loaded && pages.loading) {
    return (
      <div className={styles.centred}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  }
  // Reached with no product, no error and no loading under way, so the list is truly empty.
  // Clearing the filters is offered from one active filter on.
  if (!loaded) {
    return (
      <NoResults
        search={search}
        related={pages.searchInfo?.related ?? []}
        filtersActive={pages.query.activeCount >= 1}
        onClear={() => void pages.apply(pages.query.cleared())}
      />
    );
  }
  // The load-more button waits until the last rows are drawn; otherwise it would stand under a
  // list that is still about to grow.
  const paused = pages.paused;
  return (
    <>
      <p className={styles.count} data-testid="product-count">
        {countLine(pages.count)}
      </p>
      <ProductGridRows
        entries={drawn}
        short={(paused && !drawing) || pages.error !== null}
        testId="product-grid"
      />
      {pages.laterPageFailed && (
        <div className={styles.pageFailed} role="alert">
          <p>{pages.error}</p>
          <button type="button" className={styles.retry} onClick={() => void pages.retry()}>
            Réessayer
          </button>
        </div>
      )}
      {paused && !drawing && (
        <LoadMoreButton
          label="Charger plus de produits"
          onPressed={() => void pages.pressLoadMore()}
          outer="8px 16px calc(env(safe-area-inset-bottom, 0px) + 96px)"
        />
      )}
      {(pages.loading || drawing) && (
        <div className={styles.more}>
          <SolvaneLoader letterSize={30} across />
        </div>
      )}
    </>
  );
}
