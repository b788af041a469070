import type { ComponentType } from 'react';
import type { BrandEntry, CategoryEntry, CategoryPage, PriceBand } from '@/api/models/categoryPage';
import { GridViewIcon } from '@/components/kit/icons';
import { gnf, gnfWithUnit, counted } from '@/format/format';
import { subcategoryIcon } from './categoryIcons';
import { _listUrl, categoryUrl } from './categoryLinks';
import type { RoundEntry } from './CategoryRails';

/** What the user narrowed a sub-category to; both none on a fresh page. */
export interface CategoryChoices {
  readonly type: CategoryEntry | null;
  readonly brand: BrandEntry | null;
}

export const NO_CHOICES: CategoryChoices = { type: null, brand: null };

export interface HeaderPillData {
  readonly icon: ComponentType | null;
  readonly text: string;
}

const isTopLevel = (page: CategoryPage) => page.parent === null;

/** "1 produit", "1 500 produits": the count in grouped digits. */
export const productCount = (n: number) => counted(n, 'produit');

/** The header's and the pinned bar's title, and the small line above it. */
export function _heading(page: CategoryPage, c: CategoryChoices): { title: string; kicker: string | null } {
  if (c.brand) {
    return { title: c.brand.name, kicker: c.type ? `${page.name} · ${c.type.name}` : page.name };
  }
  if (c.type) return { title: c.type.name, kicker: page.name };
  return { title: page.name, kicker: page.parent?.name ?? null };
}

/** The header picture: the brand's, else the chosen type's, else the category's. */
export function _photo(page: CategoryPage, c: CategoryChoices): string | null {
  if (c.brand?.image) return c.brand.image;
  const type = c.type && page.types.find((t) => t.slug === c.type!.slug);
  return type?.image ?? page.photo;
}

export function _line(page: CategoryPage): string {
  if (isTopLevel(page)) return 'Livrés par Solvane · paiement à la livraison';
  if (page.minPrice !== null && page.count >= 1)
    return `dès ${gnfWithUnit(page.minPrice)} · livrés par Solvane`;
  return 'Livrés par Solvane';
}

export function _pills(page: CategoryPage, c: CategoryChoices): HeaderPillData[] {
  const products = { icon: null, text: productCount(page.count) };
  if (isTopLevel(page)) {
    const n = page.aisles.length;
    return n >= 1 ? [{ icon: GridViewIcon, text: counted(n, 'rayon') }, products] : [products];
  }
  const n = page.types.length;
  return n > 0 && !c.type ? [products, { icon: GridViewIcon, text: counted(n, 'type') }] : [products];
}

export interface RoundActions {
  /** The whole list of the page. */
  list: () => void;
  choose: (type: CategoryEntry | null) => void;
  open: (location: string) => void;
}

/** The circle buttons: the aisles of a top-level category, the types of a sub-category. */
export function _rounds(page: CategoryPage, c: CategoryChoices, act: RoundActions): RoundEntry[] {
  if (isTopLevel(page)) {
    return [
      { icon: GridViewIcon, image: null, label: 'Tout', note: null, onTap: act.list, selected: true },
      ...page.aisles.map((a) => ({
        icon: subcategoryIcon(a.slug),
        image: a.photo,
        label: a.name,
        note: null,
        onTap: () => {
          const location = categoryUrl(a.slug, a.name);
          if (location) act.open(location);
        },
        selected: false,
      })),
    ];
  }
  const icon = subcategoryIcon(page.slug);
  return [
    {
      icon: GridViewIcon,
      image: null,
      label: 'Tout',
      note: null,
      onTap: () => act.choose(null),
      selected: !c.type,
    },
    ...page.typesOf(c.brand?.name).map((t) => ({
      icon,
      image: t.image,
      label: t.name,
      note: t.count >= 1 ? gnf(t.count) : null,
      onTap: () => act.choose(t),
      selected: t.slug === c.type?.slug,
    })),
  ];
}

/** The product list of the page with the current choices, narrowed to a price band when given. */
export function _list(page: CategoryPage, c: CategoryChoices, band?: PriceBand): string {
  const params: Record<string, string> = { category: page.slug };
  if (c.type) params['type'] = c.type.slug;
  if (c.brand) params['brand'] = c.brand.name;
  if (band && band.min !== null) params['min_price'] = String(band.min);
  if (band && band.max !== null) params['max_price'] = String(band.max);
  params['title'] = [c.type?.name, c.brand?.name, page.name, band?.label]
    .filter((x): x is string => x !== undefined)
    .join(' · ');
  return _listUrl(params);
}

export function _brandsTitle(c: CategoryChoices): string {
  return c.type ? `Les marques en ${c.type.name}` : 'Par marque';
}

/** The link to every brand, only when the rows cannot show them all. */
export function moreBrands(page: CategoryPage): string | null {
  return page.brands.length > 8 ? `Toutes (${page.brands.length})` : null;
}

/**
 * The products the page counts: the category's own count, or with a brand chosen the product
 * reply's total, which is the only one that knows the brand.
 */
export function shownCount(page: CategoryPage, c: CategoryChoices, replyCount: number): number {
  return c.brand ? replyCount : page.count;
}

/** The toolbar above the products: its title and subtitle. */
export function toolbarTexts(
  page: CategoryPage,
  c: CategoryChoices,
  n: number,
): { title: string; subtitle: string } {
  if (isTopLevel(page)) return { title: 'Les plus vendus', subtitle: `en ${page.name}` };
  const title = [productCount(n), c.type?.name, c.brand?.name]
    .filter((x): x is string => x !== undefined)
    .join(' · ');
  const subtitle =
    page.minPrice !== null && page.count >= 1
      ? `dès ${gnfWithUnit(page.minPrice)} · les plus vendus d’abord`
      : 'les plus vendus d’abord';
  return { title, subtitle };
}

/** The outlined button to the whole list, while more products match than are shown. */
export function seeAllLabel(n: number, shown: number): string | null {
  return n > shown ? `Voir les ${gnf(n)} produits` : null;
}
