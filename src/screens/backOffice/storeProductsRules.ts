import type { SellerProduct, SellerVariant } from '@/api/models/seller';
import { gnfWithUnit } from '@/format/format';

/** What the seller's product list shows of the products the server gave. */

export type ProductPill = 'all' | 'fix' | 'low' | 'paused';

/** Stock at or under which an online product is running low. */
export const LOW_STOCK = 5;

export interface ProductFilter {
  pill: ProductPill;
  /** Trimmed. */
  search: string;
  /** Group name; null for every group. */
  group: string | null;
  /** Sub-category id; null for the whole group. */
  subId: number | null;
}

/** Category id to its group's name. */
export type CategoryMap = ReadonlyMap<number, string>;

/** Archived products are gone for the shop: never shown, never counted. */
export const keptProducts = (all: readonly SellerProduct[]) => all.filter((p) => p.status !== 'archived');

export const isLow = (p: SellerProduct) => p.online && p.stockTotal <= LOW_STOCK;
export const isPaused = (p: SellerProduct) => p.status === 'draft' && p.images.length > 0;

const inPill: Record<ProductPill, (p: SellerProduct) => boolean> = {
  all: () => true,
  fix: (p) => p.toFix,
  low: isLow,
  paused: isPaused,
};

export function pillCounts(kept: readonly SellerProduct[]): Record<ProductPill, number> {
  const count = (pill: ProductPill) => kept.filter(inPill[pill]).length;
  return { all: kept.length, fix: count('fix'), low: count('low'), paused: count('paused') };
}

export const groupOf = (p: SellerProduct, map: CategoryMap): string =>
  (p.category !== null ? map.get(p.category) : undefined) ?? p.categoryName;

export function visibleProducts(
  all: readonly SellerProduct[],
  filter: ProductFilter,
  map: CategoryMap,
): SellerProduct[] {
  const needle = filter.search.toLowerCase();
  const shown = keptProducts(all).filter(
    (p) =>
      inPill[filter.pill](p) &&
      (needle === '' || p.title.toLowerCase().includes(needle) || p.brand.toLowerCase().includes(needle)) &&
      (filter.subId !== null
        ? p.category === filter.subId
        : filter.group === null || groupOf(p, map) === filter.group),
  );
  if (filter.pill !== 'all') return shown;
  return [...shown.filter((p) => p.toFix), ...shown.filter((p) => !p.toFix)];
}

export interface SubCategoryCount {
  id: number;
  name: string;
  count: number;
}

export interface CategoryGroup {
  name: string;
  count: number;
  subs: SubCategoryCount[];
}

/** The category sheet's groups: by name, each with its sub-categories in the order first met. */
export function categoryGroups(kept: readonly SellerProduct[], map: CategoryMap): CategoryGroup[] {
  const groups = new Map<string, Map<number, SubCategoryCount>>();
  for (const p of kept) {
    if (p.category === null) continue;
    const name = groupOf(p, map);
    let subs = groups.get(name);
    if (!subs) groups.set(name, (subs = new Map()));
    const sub = subs.get(p.category);
    if (sub) sub.count += 1;
    else subs.set(p.category, { id: p.category, name: p.categoryName.split(' › ').at(-1)!, count: 1 });
  }
  return [...groups]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, subs]) => {
      const list = [...subs.values()];
      return { name, subs: list, count: list.reduce((n, s) => n + s.count, 0) };
    });
}

/** What one product row shows, given the stock and price last set from the screen. */
export interface ProductRowLook {
  /** The version the stepper and the price dialog change; null without a live one. */
  version: SellerVariant | null;
  stock: number;
  price: number;
  priceText: string;
  priceTappable: boolean;
  /** Red, for an online product running out; empty otherwise. */
  lowText: string;
  /** Grey, for a product of several live versions; empty otherwise. */
  versionsText: string;
  stepper: boolean;
  /** The pause switch: on, off, or none. */
  switchOn: boolean | null;
  underReview: boolean;
  dimmed: boolean;
}

export function productRowLook(
  p: SellerProduct,
  stockOverrides: ReadonlyMap<number, number>,
  priceOverrides: ReadonlyMap<number, number>,
): ProductRowLook {
  const live = p.liveVariants;
  const version = live[0] ?? null;
  const override = (map: ReadonlyMap<number, number>) =>
    version?.id != null ? map.get(version.id) : undefined;
  const stock = version ? (override(stockOverrides) ?? version.stockQuantity) : p.stockTotal;
  const price = version ? (override(priceOverrides) ?? version.price) : p.minPrice;
  const draft = p.status === 'draft';
  return {
    version,
    stock,
    price,
    priceText: `${gnfWithUnit(price)}`,
    priceTappable: live.length === 1,
    lowText: p.online && stock <= LOW_STOCK ? (stock === 0 ? ' · épuisé' : ` · plus que ${stock}`) : '',
    versionsText: live.length > 1 ? ` · ${live.length} versions` : '',
    stepper: p.simple && version !== null && !draft,
    switchOn: p.status === 'active' || isPaused(p) ? !draft : null,
    underReview: p.status === 'review',
    dimmed: draft,
  };
}

/** The correction card's tag. */
export const fixTag = (p: SellerProduct) =>
  p.reviewState === 'suspended' || p.reviewHidden ? 'Suspendu' : 'À corriger';
