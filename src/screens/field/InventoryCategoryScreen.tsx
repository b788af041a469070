/*
 * Shows one top category of a shop's inventory as a searchable list of product rows, with a
 * shelf-photo button and one action that gives a single price to the ticked lines lacking one. On
 * each render the search text picks the visible products from the session's catalogue, and those
 * feed both the grouped rows and the list of unpriced lines. The search is local state; the ticks
 * and prices belong to the session passed in, so the page has to listen to it to follow their
 * changes.
 */
import { useState } from 'react';
import {
  inventoryKey,
  type StarterCatalog,
  type StarterCategory,
  type StarterProduct,
} from '@/api/fieldInventory';
import { CameraIcon } from '@/components/icons/sheetIcons';
import { TagIcon } from '@/components/icons/lineIcons';
import { SearchIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { askPrice } from './askPrice';
import styles from './Inventory.module.css';
import type { InventoryEntry, InventorySession } from './inventorySession';
import { useLineAction } from './lineAction';
import { ProductRow } from './ProductRow';
import { takeShelfPhoto } from './shelfPhoto';
import { SubmittedBanner } from './SubmittedBanner';
import { counted } from '@/format/format';

/**
 * The no-break spaces keep the guillemets on the same line as the words they enclose.
 */
export const NOTHING_FOUND = 'Aucun type trouvé. Ajoutez-le comme «\u00a0Article inconnu\u00a0».';

/** The category's products whose name holds the search, by its key; all of them for an empty one. */
export function visibleProducts(catalog: StarterCatalog, category: StarterCategory, search: string) {
  // Name and search both go through inventoryKey, so keys are compared with keys. Comparing the
  // raw search with a keyed name could miss products.
  const key = inventoryKey(search);
  return catalog.productsOf(category).filter((p) => key === '' || inventoryKey(p.name).includes(key));
}

/**
 * The page's groups: the products of the top category itself first, without a caption (they
 * belong to no child), then each child that has some, in order.
 */
export function productGroups(category: StarterCategory, visible: readonly StarterProduct[]) {
  // Matches the exact category id and goes one level deep: a product must belong to the top
  // category or to a direct child to land in a group. Order within a group is that of the visible
  // list.
  const of = (id: number) => visible.filter((p) => p.category === id);
  // With top category 1, children 2 and 3, and visible products in 1 and 3 only, this gives two
  // groups: key 1 without a caption, then key 3 with its name in capitals. Child 2 is dropped, so
  // no caption stands over an empty list.
  return [
    { key: category.id, caption: null as string | null, products: of(category.id) },
    ...category.children.map((c) => ({ key: c.id, caption: c.name.toUpperCase(), products: of(c.id) })),
  ].filter((g) => g.products.length > 0);
}

/** The lines of the visible products that have no price, product by product. */
export function linesWithoutPrice(
  session: InventorySession,
  visible: readonly StarterProduct[],
): InventoryEntry[] {
  // A product may have several lines, so it can add none, one or more here. The test is for null,
  // so a price of 0 counts as a price.
  return visible.flatMap((p) => session.entriesOf(p.code).filter((e) => e.priceGnf === null));
}

/** One top category of the inventory: a row per product type, ticked per brand, with its price. */
export function InventoryCategoryScreen({
  session,
  category,
}: {
  session: InventorySession;
  category: StarterCategory;
}) {
  useListen(session);
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const [search, setSearch] = useState('');
  const shelf = useAction(() => takeShelfPhoto(router, session, category.id, alive, pageSignal()));
  const samePrice = useLineAction();
  const catalog = session.catalog;
  // A null catalogue gives an empty list, which leads to the same text as a search without a
  // match.
  const visible = catalog === null ? [] : visibleProducts(catalog, category, search);
  // Follows the search: narrowing it also narrows which lines the common price will reach.
  const withoutPrice = linesWithoutPrice(session, visible);

  const priceThem = () =>
    samePrice.run(async () => {
      // Taken before the dialog opens, so the count in its title and the lines priced afterwards
      // are the same list, even if the page redraws meanwhile.
      const lines = withoutPrice;
      const price = await askPrice(router, `Même prix pour ${counted(lines.length, 'article')}`);
      // No price was given, or the page closed while it was being asked: in both cases the session
      // is left as it was.
      if (price === undefined || !alive()) return null;
      return session.setPrice(lines, price);
    });

  return (
    <div className={styles.page}>
      {v2AppBar(category.name, {
        actions: session.editable
          ? [
              <button
                key="shelf"
                type="button"
                className={styles.iconButton}
                aria-label="Photo de rayon"
                title="Photo de rayon"
                onClick={() => void shelf.run()}
              >
                <CameraIcon />
              </button>,
            ]
          : [],
      })}
      <div className={styles.list}>
        <label className={styles.search}>
          <SearchIcon />
          <input
            type="search"
            placeholder="Chercher un type de produit"
            aria-label="Chercher un type de produit"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </label>
        {session.submitted && <SubmittedBanner session={session} long />}
        {session.editable && withoutPrice.length > 0 && (
          <button
            type="button"
            className={styles.samePrice}
            disabled={samePrice.busy}
            onClick={() => void priceThem()}
          >
            <TagIcon />{' '}
            {withoutPrice.length === 1
              ? 'Même prix pour le produit coché sans prix'
              : `Même prix pour les ${withoutPrice.length} cochés sans prix`}
          </button>
        )}
        {productGroups(category, visible).map((g) => (
          <section key={g.key} className={styles.group}>
            {g.caption !== null && <p className={styles.caption}>{g.caption}</p>}
            <ul className={styles.rows}>
              {g.products.map((p) => (
                <ProductRow key={p.code} session={session} product={p} />
              ))}
            </ul>
          </section>
        ))}
        {visible.length === 0 && <p className={styles.nothing}>{NOTHING_FOUND}</p>}
      </div>
    </div>
  );
}
