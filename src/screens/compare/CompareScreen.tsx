/*
 * Draws the comparison page: it counts the device's three stored comparisons, picks the group to
 * show and hands it to a table. The stored lists in `prefs` are the source of truth, and each
 * change to them draws the screen again, so counts, chips and the shown group are worked out anew
 * on every render. Products are loaded here, each reply paired with its stored card, and
 * `ProductsTable` turns the pairs into columns; vehicles and properties go to `ListingCompare`.
 * Removing a column only changes `prefs`, and the new list of slugs then starts the next load.
 */
import { useState } from 'react';
import type { Api } from '@/api/api';
import type { ProductCard } from '@/api/models/catalogue';
import type { ProductDetail } from '@/api/models/product';
import { pathTo } from '@/components/base/appLinks';
import { useBoxSize } from '@/components/base/useBoxSize';
import { CompareArrowsIcon } from '@/components/icons/lineIcons';
import { LoadError } from '@/components/LoadError';
import { useActionPerKey } from '@/components/useAction';
import type { Loaded } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { counted } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { CompareListings, NOT_STORED, WorldButtons } from '@/screens/saved';
import { useApi, usePrefs } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { cellsOf, productMarks, productSections, withGnf, type Cell } from './compareRules';
import { CompareTable, type CompareColumn } from './CompareTable';
import { ListingCompare } from './ListingCompare';
import { useKeyedRequest } from './useKeyedRequest';
import styles from './CompareScreen.module.css';

/**
 * The same three words serve as the `world` query value, the keys of the counts and, for the last
 * two, the `vertical` of the listings, so they must stay in step.
 */
type GroupKey = 'products' | 'motors' | 'property';
type ProductCell = Cell<ProductCard, ProductDetail>;

/**
 * The order matters twice: chips are drawn in it, and the first group that holds something is the
 * fallback.
 */
const GROUPS: readonly [GroupKey, string][] = [
  ['products', 'Produits'],
  ['motors', 'Véhicules'],
  ['property', 'Biens'],
];

const groupOf = (world: string | null): GroupKey | null => GROUPS.find(([key]) => key === world)?.[0] ?? null;

/** Every product's details asked at once, each on its own. */
async function loadProducts(api: Api, cards: readonly ProductCard[]): Promise<ProductCell[]> {
  // `allSettled` keeps one failed product from rejecting the whole load. The outcomes come back in
  // the order of the cards, which lets `cellsOf` pair them.
  return cellsOf(cards, await Promise.allSettled(cards.map((c) => api.product(c.slug))));
}

/**
 * "/compare": one of the device's three comparisons side by side, the one asked for (`world`)
 * while it holds something, else the first that does; chips switch between them.
 */
export function CompareScreen({ world }: { world: string | null }) {
  const api = useApi();
  const prefs = usePrefs();
  // Every change of any comparison draws the screen again.
  useListen(prefs);
  // `world` is read on the first render only; afterwards the chips decide. The choice is kept even
  // when its group empties, so that group returns once it is filled again.
  const [chosen, setChosen] = useState(() => groupOf(world));
  // Kept here rather than in `ProductsTable`, which is taken down while another group is shown, so
  // the switch keeps its position.
  const [differencesOnly, setDifferencesOnly] = useState(false);
  const [box, size] = useBoxSize<HTMLDivElement>();
  // The slugs, joined with commas, are the key of the request below: adding or removing a product
  // changes the key and loads the new set.
  const products = prefs.compared;
  const motors = CompareListings.compareOf(prefs, 'motors');
  const property = CompareListings.compareOf(prefs, 'property');
  const counts: Record<GroupKey, number> = CompareListings.counts(prefs);
  const groups = GROUPS.filter(([key]) => counts[key] > 0);
  // With "motors" chosen and counts of 2, 0 and 1, the groups left are products and property, so
  // products are shown. It is null only when all three are empty.
  const shown = groups.find(([key]) => key === chosen)?.[0] ?? groups[0]?.[0] ?? null;
  // Asked whatever group is shown, so that the products are there when their chip is tapped.
  const { result, reload } = useKeyedRequest(products.map((c) => c.slug).join(','), () =>
    loadProducts(api, products),
  );
  // Zero until the box has been measured, so the tables must cope with a width of 0.
  const width = size?.width ?? 0;

  // The `key` on `ListingCompare` gives vehicles and properties separate instances, so no state
  // passes from one to the other when the chip changes.
  let body;
  if (shown === null) body = <Empty />;
  else if (shown === 'products')
    body = (
      <ProductsTable
        result={result}
        retry={reload}
        screenWidth={width}
        differencesOnly={differencesOnly}
        onDifferencesOnly={setDifferencesOnly}
      />
    );
  else
    body = (
      <ListingCompare
        key={`compare-${shown}`}
        vertical={shown}
        entries={shown === 'motors' ? motors : property}
        screenWidth={width}
      />
    );

  return (
    <div ref={box} className={styles.page}>
      {v2AppBar(shown === null ? 'Comparer' : `Comparer (${counts[shown]})`)}
      {groups.length >= 2 && (
        <div className={styles.chips}>
          {groups.map(([key, label]) => (
            <button
              key={key}
              type="button"
              className={styles.chip}
              aria-pressed={key === shown}
              onClick={() => setChosen(key)}
            >
              {`${label} · ${counts[key]}`}
            </button>
          ))}
        </div>
      )}
      {body}
    </div>
  );
}

function Empty() {
  return (
    <div className={styles.empty}>
      <V2Empty
        icon={<CompareArrowsIcon />}
        title="Rien à comparer pour l’instant"
        message="Touchez «&nbsp;Comparer&nbsp;» sur un téléphone, un appareil, un véhicule ou un bien (jusqu’à 4 du même type), puis revenez ici pour les voir côte à côte."
      />
      <WorldButtons
        worlds={['shop', 'motors', 'property']}
        shopPath="/categories"
        hint="Touchez Comparer sur 2 à 4 annonces"
      />
    </div>
  );
}

function ProductsTable({
  result,
  retry,
  screenWidth,
  differencesOnly,
  onDifferencesOnly,
}: {
  result: Loaded<ProductCell[]>;
  retry: () => Promise<void>;
  screenWidth: number;
  differencesOnly: boolean;
  onDifferencesOnly: (on: boolean) => void;
}) {
  const prefs = usePrefs();
  const router = useRouter();
  // A removal, not a toggle: a second tap on a column still drawn must not put the product back.
  const remove = useActionPerKey(async (id: number) => {
    // Looked up again when the action runs, not when the column was drawn. After a first removal
    // the product is no longer found and the second tap ends here.
    const card = prefs.compared.find((c) => c.id === id);
    if (!card) return;
    try {
      await prefs.toggleCompare(card);
    } catch (err) {
      console.warn('Comparison not stored: ', err);
      showMessage(NOT_STORED, { kind: 'error' });
    }
  });

  if (result.state === 'error') {
    return <LoadError message="Erreur de chargement." onRetry={() => void retry()} />;
  }
  // A result with no cells is treated as still loading, since it would otherwise draw a table
  // without columns.
  if (result.state === 'loading' || result.value.length === 0) {
    return (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  }
  const cells = result.value;
  // Failed products stay in the list as gaps, so that position i means the same product in the
  // marks, the sections and the columns.
  const details = cells.map((c) => c.item);
  const marks = productMarks(details.map((d) => d?.card ?? null));
  const columns = cells.map(({ entry, item }, i): CompareColumn => {
    // Without a fetched card, title and photo come from the stored entry, while price and opening
    // are dropped. A fetched card with no image stays without one; the stored photo is not used
    // then.
    const card = item?.card ?? null;
    const path = card && pathTo('/product/', card.slug);
    return {
      key: String(entry.id),
      title: card?.title ?? entry.title,
      photo: card ? card.image : entry.image,
      price: card && withGnf(card.price),
      badges: [
        ...(marks.bestPrice[i] ? [{ label: 'Meilleur prix', tone: 'best' as const }] : []),
        ...(marks.bestRated[i] ? [{ label: 'Mieux noté', tone: 'rated' as const }] : []),
        ...(card ? [] : [{ label: 'Indisponible', tone: 'gone' as const }]),
      ],
      onOpen: path ? () => void router.push(path) : null,
      // Uses the stored entry's id, which exists even when the fetch failed, so an unavailable
      // product can still be removed.
      onRemove: () => void remove.run(entry.id),
    };
  });
  return (
    <CompareTable
      screenWidth={screenWidth}
      heading={counted(cells.length, 'produit')}
      columns={columns}
      sections={productSections(details)}
      differencesOnly={differencesOnly}
      onDifferencesOnly={onDifferencesOnly}
    />
  );
}
