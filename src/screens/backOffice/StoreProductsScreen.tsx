/*
 * Loads the seller's products and lays the seller's own recent changes over them until the next
 * load. Stock taps go through one long-lived `StockSteps`, which sends them and reports back what
 * to show; a new price is shown once the server has accepted it; a pause changes nothing on screen
 * before the list is read again. Each rendering filters the loaded list by pill, search and
 * category, then builds a row's look from the product and both override maps. Work that waits on
 * the server or a dialog checks that the screen is still alive before touching its state or
 * showing a message.
 */
import { useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { SellerProduct } from '@/api/models/seller';
import { useApi } from '@/state/objects';
import { CloseIcon, PlusIcon, SearchIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { showMessage } from '@/state/toasts';
import { useAlive, useRequest } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { StoreEmpty, StoreNote } from '@/screens/shops';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { BoxIcon } from '../../components/icons/backOfficeIcons';
import { ErrorCard, Pills, WEB_BACK_OFFICE_LINE, WhiteHeader } from './BackOfficeBlocks';
import { FixCard, ProductRow } from './StoreProductsRow';
import { askCategory, askPrice, type CategoryChoice } from './StoreProductsSheets';
import { FilterIcon, LightbulbIcon } from './storeProductsIcons';
import {
  categoryGroups,
  keptProducts,
  pillCounts,
  productRowLook,
  visibleProducts,
  type CategoryMap,
  type ProductPill,
} from './storeProductsRules';
import { StockSteps } from './storeProductsStock';
import styles from './StoreProductsScreen.module.css';
import { said, typed as typedWords } from '@/format/said';

/**
 * A null `group` means no filter. Removing the filter sets this same value again.
 */
const NO_CATEGORY: CategoryChoice = { group: null, subId: null, subName: '' };

/** The shop's own products: by state, searched and filtered, paused, restocked and repriced. */
export function StoreProductsScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // The first load starts with the screen. `load` is wrapped by `reload` below, which also tidies
  // the overrides; calling it directly would leave old ones over the new list.
  const { result, reload: load } = useRequest(() => api.stores.storeProducts());
  const [pill, setPill] = useState<ProductPill>('all');
  const [typed, setTyped] = useState('');
  const [category, setCategory] = useState<CategoryChoice>(NO_CATEGORY);
  // Kept for the life of the screen: a reload does not ask for it again.
  const [categoryMap, setCategoryMap] = useState<CategoryMap>(new Map());
  // Stock to show instead of the loaded one, by version id and not product id.
  const [stockOverrides, setStockOverrides] = useState<ReadonlyMap<number, number>>(new Map());
  // Prices accepted by the server since the last load, by version id.
  const [priceOverrides, setPriceOverrides] = useState<ReadonlyMap<number, number>>(new Map());
  // Ids of products whose pause request is under way. A ref, since a second tap can come before
  // the next render and must already see the first.
  const pausing = useRef(new Set<number>());
  const sheetOpening = useRef(false);
  // Built once in the state initialiser. A new object on each render would forget which requests
  // are under way and what waits behind them.
  const [steps] = useState(
    () =>
      new StockSteps({
        send: (id, stock) => api.stores.editVariant(id, { stock }),
        // Answers may come after the screen has closed, hence the check here and in `failed`.
        show: (id, stock) => {
          if (alive()) setStockOverrides((m) => new Map(m).set(id, stock));
        },
        failed: (message) => {
          if (alive()) showMessage(message, { kind: 'error' });
        },
      }),
  );

  // Runs on pull, on retry, after a pause and on return from another page. If versions 10 and 20
  // have overrides and only 20 has a request running, 10 goes back to the list's stock and 20
  // keeps its own.
  const reload = () => {
    // A version whose stock is on its way keeps what it shows: the list may come from before it.
    setStockOverrides((m) => new Map([...m].filter(([id]) => steps.running(id))));
    // Prices can all go: they are recorded after the server has accepted them, so the list about
    // to be read should have them.
    setPriceOverrides(new Map());
    steps.forgetIdle();
    return load();
  };

  // `push` settles when the opened page is closed again, so the reload picks up what was changed
  // there. It runs even if nothing was.
  const open = async (path: string) => {
    await router.push(path);
    if (alive()) await reload();
  };

  const pause = async (p: SellerProduct, on: boolean) => {
    // A second tap while the first is on its way would send it again.
    if (pausing.current.has(p.id)) return;
    // Marked before the first await; any later and a quick second tap would get through.
    pausing.current.add(p.id);
    try {
      await api.stores.saveStoreProduct(p.id, { status: on ? 'active' : 'draft' });
      // The `finally` below still runs on this return.
      if (!alive()) return;
      showMessage(
        on
          ? said`${typedWords(p.title)} est de nouveau en ligne.`
          : said`${typedWords(p.title)} est en pause.`,
      );
      // Not awaited, so the mark is lifted once the pause is answered and does not wait for the
      // list.
      void reload();
    } catch (err) {
      // API errors carry a message fit to show. Anything else is a programming error and is passed
      // on, not hidden in a toast.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    } finally {
      pausing.current.delete(p.id);
    }
  };

  const editPrice = async (p: SellerProduct, price: number, versionId: number | null) => {
    const chosen = await askPrice(router, p.title, price);
    // A closed dialog gives no price. 0 is turned away by the same test.
    if (!chosen || versionId === null || !alive()) return;
    try {
      await api.stores.editVariant(versionId, { price: chosen });
      if (!alive()) return;
      // Set after the answer, so a refused price never shows and nothing needs putting back. The
      // list is not read again for it.
      setPriceOverrides((m) => new Map(m).set(versionId, chosen));
      showMessage(`Prix changé\u00a0: ${gnfWithUnit(chosen)}.`, { kind: 'success' });
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  };

  const pickCategory = async (kept: readonly SellerProduct[]) => {
    // Held from the tap until the sheet closes, so quick taps can't open two sheets or ask for the
    // tree twice.
    if (sheetOpening.current) return;
    sheetOpening.current = true;
    try {
      let map = categoryMap;
      // Empty means not loaded yet. After a failure the map stays empty, so the next tap asks
      // again.
      if (map.size === 0) {
        try {
          const choices = await api.stores.productCategories();
          // Leads each category id to the name of its group: "Accessoires" gives its parent
          // "Téléphones & Tablettes", and a category without a parent gives its own name.
          map = new Map(choices.map((c) => [c.id, c.parent !== '' ? c.parent : c.name]));
        } catch (err) {
          if (!(err instanceof ApiException)) throw err;
          if (alive()) showMessage(err.message, { kind: 'error' });
          return;
        }
        if (!alive()) return;
        setCategoryMap(map);
      }
      // Uses the local `map`, as `categoryMap` keeps its old value until the next render. Groups
      // come from the kept products, whatever the pill or search.
      const choice = await askCategory(router, categoryGroups(kept, map));
      // Closing the sheet without a choice leaves the current filter in place.
      if (choice && alive()) setCategory(choice);
    } finally {
      sheetOpening.current = false;
    }
  };

  // Empty while loading or after an error, so the header and the pills then count 0.
  const products = result.state === 'ready' ? result.value : [];
  const kept = keptProducts(products);
  // Counted before search and category are applied: the pill numbers stay the same while the
  // seller types.
  const counts = pillCounts(kept);
  // Only the filter gets the trimmed text. The input keeps what was typed, or a space between two
  // words would vanish as it is entered.
  const search = typed.trim();
  const filtered = category.group !== null;

  // Only this part changes with the state of the load. Header, search and pills stay mounted
  // around it.
  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  } else if (result.state === 'error') {
    body = <ErrorCard message="Impossible de charger vos produits." retry={() => void reload()} />;
  } else {
    const visible = visibleProducts(
      products,
      { pill, search, group: category.group, subId: category.subId },
      categoryMap,
    );
    // `reload` returns the promise of the load, which tells the pull gesture when it is done.
    // Products to correct get a card without overrides, the others a row with both maps applied.
    body = (
      <PullToRefresh onRefresh={reload}>
        <div className={styles.list}>
          {visible.map((p) =>
            p.toFix ? (
              <FixCard key={p.id} product={p} open={() => void open(`/ma-boutique/produits/${p.id}`)} />
            ) : (
              <ProductRow
                key={p.id}
                product={p}
                look={productRowLook(p, stockOverrides, priceOverrides)}
                open={() => void open(`/ma-boutique/produits/${p.id}`)}
                setStock={(versionId, stock, shown) => steps.set(versionId, stock, shown)}
                editPrice={(price, versionId) => void editPrice(p, price, versionId)}
                pause={(on) => void pause(p, on)}
              />
            ),
          )}
          {visible.length === 0 && (
            <StoreEmpty
              icon={<BoxIcon />}
              title="Aucun produit ici"
              text="Touchez «&nbsp;Ajouter&nbsp;» pour mettre votre premier produit en ligne."
            />
          )}
          <StoreNote
            icon={<LightbulbIcon />}
            text={
              <>
                Touchez un prix pour le changer. L’équipe voit chaque nouveau produit et peut demander une
                correction.
                <br />
                {WEB_BACK_OFFICE_LINE}
              </>
            }
          />
        </div>
      </PullToRefresh>
    );
  }

  // The filter chip names the group alone, or the group and subcategory, as in "Téléphones &
  // Tablettes › Accessoires", when `subId` is set.
  return (
    <div className={styles.page}>
      <WhiteHeader
        title="Mes produits"
        subtitle={`${kept.filter((p) => p.online).length} en ligne · en ligne dès l’ajout`}
        action={
          <button
            type="button"
            className={styles.add}
            onClick={() => void open('/ma-boutique/produits/nouveau')}
          >
            <PlusIcon />
            Ajouter
          </button>
        }
      >
        <div className={styles.searchRow}>
          <label className={styles.search}>
            <SearchIcon />
            <input
              type="search"
              placeholder="Chercher un produit"
              aria-label="Chercher un produit"
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
            />
          </label>
          <button
            type="button"
            className={styles.filter}
            title="Filtrer par catégorie"
            aria-label="Filtrer par catégorie"
            onClick={() => void pickCategory(kept)}
          >
            <FilterIcon />
            {filtered && <span className={styles.dot} data-testid="filter-dot" />}
          </button>
        </div>
        {filtered && (
          <p className={styles.chip}>
            {`Catégorie\u00a0: ${category.group}${category.subId !== null ? ` › ${category.subName}` : ''}`}
            <button type="button" aria-label="Retirer le filtre" onClick={() => setCategory(NO_CATEGORY)}>
              <CloseIcon />
            </button>
          </p>
        )}
      </WhiteHeader>
      <div className={styles.pills}>
        <Pills
          items={[
            { key: 'all', label: `Tous · ${counts.all}` },
            { key: 'fix', label: `À corriger · ${counts.fix}` },
            { key: 'low', label: `Bientôt épuisés · ${counts.low}` },
            { key: 'paused', label: `En pause · ${counts.paused}` },
          ]}
          selected={pill}
          onSelect={(key) => setPill(key as ProductPill)}
        />
      </div>
      {body}
    </div>
  );
}
