/*
 * Decides what a product list asks for and shows, as pure functions over two values: the inputs
 * read from the route and the current query. `initialQuery` turns the inputs into the first query,
 * and other rules on the same inputs choose the header, ad slot and background. From then on the
 * chips and price label come from the query, and a chip's tap holds either the next query or the
 * request to open the filters. No state is kept here, so the results must be computed again when
 * the query changes.
 */
import { ProductQuery } from '@/api/models/catalogue';
import { gnf, counted } from '@/format/format';
import { palette } from '../../theme/palette';

/** What a product list shows, as the route read it from its location; absent values are null. */
export interface ProductListInputs {
  title: string | null;
  category: string | null;
  seller: string | null;
  /**
   * Null and an empty text differ: both mean no search for the ordering, but an empty text already
   * hides the category header and brings the ad slot.
   */
  search: string | null;
  /**
   * `initialQuery` leaves this out of the query; `listChips` receives it as its own argument.
   */
  onSale: true | null;
  collection: string | null;
  type: string | null;
  /**
   * A single preselected brand, which becomes a one-item list in the first query.
   */
  brand: string | null;
  /**
   * Zero is a real bound, so the rules compare with null and never test for truth.
   */
  minPrice: number | null;
  maxPrice: number | null;
}

/**
 * The text is not trimmed, so one made of spaces counts as a search.
 */
export const isSearching = (i: ProductListInputs): boolean => (i.search ?? '') !== '';

/**
 * A collection narrowed to a shop or searched with a text loses its own look; an empty search text
 * does not take it away.
 */
export const isCollection = (i: ProductListInputs): boolean =>
  i.collection !== null && i.seller === null && !isSearching(i);

/** A category on its own: its header stands above the list. */
export const isPlainCategory = (i: ProductListInputs): boolean =>
  i.category !== null && i.seller === null && i.search === null && i.minPrice === null && i.maxPrice === null;

/** An empty search text still counts: the ad slot shows on every search. */
export const showsAdSlot = (i: ProductListInputs): boolean =>
  i.category === null || i.search !== null || i.minPrice !== null || i.maxPrice !== null;

/** A search keeps relevance; a collection keeps the server's own order. */
export function initialQuery(i: ProductListInputs): ProductQuery {
  // The search is tested first, so a collection searched for "riz" is sorted by relevance. The
  // empty string stands for the server's order and looks at `collection` alone, so it also applies
  // to a collection within a shop.
  const ordering = isSearching(i) ? 'relevance' : i.collection === null ? 'newest' : '';
  return new ProductQuery({
    ordering,
    brands: i.brand === null ? [] : [i.brand],
    minPrice: i.minPrice,
    maxPrice: i.maxPrice,
  });
}

/**
 * The collection is tested first, so its colour wins when a category is set too. Price bounds do
 * not matter here, unlike in `isPlainCategory`: a category with a minimum keeps its page colour.
 * Undefined means that the list sets no colour of its own.
 */
export function pageBackground(i: ProductListInputs): string | undefined {
  if (isCollection(i)) return palette.stoneSurface;
  if (i.category !== null && i.seller === null && i.search === null) return palette.colorPage;
  return undefined;
}

/**
 * Gives an empty text when there is no bound, so a caller that needs a label must check first, as
 * `listChips` does.
 */
export function priceLabel(q: ProductQuery): string {
  // The case with both bounds has to come first, or a range would be caught by the next line and
  // lose its minimum.
  if (q.minPrice !== null && q.maxPrice !== null) return `${gnf(q.minPrice)} – ${gnf(q.maxPrice)}`;
  if (q.maxPrice !== null) return `Moins de ${gnf(q.maxPrice)}`;
  if (q.minPrice !== null) return `Plus de ${gnf(q.minPrice)}`;
  return '';
}

/** The title before its last " · ", and the detail after it, with its unit when it is a price. */
export function splitListTitle(title: string): { title: string; detail: string | null } {
  const at = title.lastIndexOf(' · ');
  if (at < 0) return { title, detail: null };
  // The separator is three characters long, a dot between two spaces. "Mode · Femme · Plus de 10"
  // gives the detail "Plus de 10" and keeps "Mode · Femme" as the title.
  let detail = title.slice(at + 3);
  // "De " needs its space, or the brand "Dell" would be taken for a price.
  const price = /^\d/.test(detail) || /^(Moins|Plus|De )/.test(detail);
  if (price && !detail.endsWith('GNF')) detail += ' GNF';
  return { title: title.slice(0, at), detail };
}

export const countLine = (n: number): string => counted(n, 'produit');

/** A chip's tap: open the filter sheet, or list again with this query. */
export type ChipTap = 'filters' | ProductQuery;

/**
 * One quick filter, ready to draw. Its tap is worked out when the chip is built, so a chip kept
 * from an earlier query would bring back that query's other filters.
 */
export interface ListChip {
  key: string;
  label: string;
  selected: boolean;
  closable: boolean;
  tap: ChipTap;
}

/** The quick filters above the grid, built again from the query after every change. */
export function listChips(q: ProductQuery, onSale: boolean): ListChip[] {
  const brands = [...q.brands];
  // One bound is enough, and a minimum of 0 counts as one.
  const priced = q.minPrice !== null || q.maxPrice !== null;
  // The order here is the order of the result. Brand and price open the filters while unset and
  // clear themselves once set; the others switch directly. The rating chip stands for exactly 4,
  // so from a rating of 3 a tap goes to 4 and a second tap clears it.
  const chips: ListChip[] = [
    {
      key: 'brand',
      label: brands.length > 0 ? `Marque\u00a0: ${brands.join(', ')}` : 'Marque',
      selected: brands.length > 0,
      closable: true,
      tap: brands.length > 0 ? q.copyWith({ brands: [] }) : 'filters',
    },
    {
      key: 'price',
      label: priced ? priceLabel(q) : 'Prix',
      selected: priced,
      closable: true,
      tap: priced ? q.copyWith({ price: [null, null] }) : 'filters',
    },
    {
      key: 'rating',
      label: 'Note 4+',
      selected: q.minRating === 4,
      closable: false,
      tap: q.copyWith({ minRating: () => (q.minRating === 4 ? null : 4) }),
    },
    {
      key: 'official',
      label: 'Boutiques officielles',
      selected: q.official,
      closable: false,
      tap: q.copyWith({ official: !q.official }),
    },
    {
      key: 'stock',
      label: 'En stock',
      selected: q.inStock,
      closable: false,
      tap: q.copyWith({ inStock: !q.inStock }),
    },
  ];
  // A list limited to promotions gets no chip for them, so the buyer cannot switch off here what
  // defines the list.
  if (!onSale) {
    chips.push({
      key: 'sale',
      label: 'Promos',
      selected: q.onSale,
      closable: false,
      tap: q.copyWith({ onSale: !q.onSale }),
    });
  }
  return chips;
}

export interface Ordering {
  value: string;
  label: string;
}

/**
 * Relevance must stay first: `orderingsFor` drops it by cutting off the first entry, not by
 * looking for its value.
 */
const ORDERINGS: readonly Ordering[] = [
  { value: 'relevance', label: 'Pertinence' },
  { value: 'newest', label: 'Nouveautés' },
  { value: 'price', label: 'Prix\u00a0: du moins cher au plus cher' },
  { value: '-price', label: 'Prix\u00a0: du plus cher au moins cher' },
  { value: 'rating', label: 'Mieux notés' },
  { value: 'best_selling', label: 'Meilleures ventes' },
];

/** Relevance means something only for a search text. */
export const orderingsFor = (searching: boolean): readonly Ordering[] =>
  searching ? ORDERINGS : ORDERINGS.slice(1);

export type CollectionIcon = 'fire' | 'trending' | 'new' | 'megaphone' | 'sparkles';

export interface CollectionLook {
  eyebrow: string;
  description: string;
  icon: CollectionIcon;
}

/**
 * Gives a result for any key: one that has no case of its own falls to the general selection text
 * instead of failing.
 */
export function collectionLook(key: string): CollectionLook {
  switch (key) {
    case 'best_sellers':
      return {
        eyebrow: 'Classement',
        description: 'Ce que les clients de Solvane commandent le plus en ce moment.',
        icon: 'fire',
      };
    case 'trending':
      return {
        eyebrow: 'Tendances',
        description: 'Les produits les plus regardés cette semaine.',
        icon: 'trending',
      };
    // Two keys lead to the same look.
    case 'new':
    case 'new_arrivals':
      return {
        eyebrow: 'Nouveautés',
        description: 'Les derniers produits arrivés sur Solvane.',
        icon: 'new',
      };
    case 'sponsored':
      return { eyebrow: 'Sélection', description: 'Mis en avant par les boutiques.', icon: 'megaphone' };
    default:
      return { eyebrow: 'Sélection', description: 'Choisis par l’équipe Solvane.', icon: 'sparkles' };
  }
}
