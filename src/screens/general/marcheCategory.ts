import type { Api } from '@/api/api';
import type { ListingPage } from '@/api/models/listing';
import type { MarcheCategoryPage, MarchePriceBand } from '@/api/models/verticalPages';
import { shortGnf } from '@/components/listing/shortGnf';
import { gnf, gnfWithUnit, counted, plural } from '@/format/format';
import { Notifier } from '@/lib/notifier';
import { MarcheFilters } from './marcheFilters';

/** Past this many pixels of scrolling the compact bar is pinned at the top. */
export const CATEGORY_PINNED_AT = 250;

export const pinnedAt = (attached: boolean, offset: number) => attached && offset > CATEGORY_PINNED_AT;

/** How many newest listings each kind of page shows. */
export const newestShown = (sub: boolean) => (sub ? 20 : 6);

/** The header's height: it grows with the system text size, up to 60 % more of its 160 px share. */
export function headerHeight(scale: number): number {
  const surplus = Math.min(0.6, Math.max(0, scale - 1));
  return 290 + 160 * surplus;
}

/** The height of the sideways brand grid: one row up to 4 tiles, two from 5. */
export function tileGridHeight(count: number, scale: number): number {
  const rows = count <= 4 ? 1 : 2;
  const tile = 1.3 * 12 * scale + 60 + 1.3 * 10.5 * scale + 10;
  return rows * tile + (rows - 1) * 10 + 8;
}

/** "12 annonces", "1 annonce", digits grouped. */
export const listingsCount = (n: number) => counted(n, 'annonce');

/** The header's link to all the category's listings: "Voir l’annonce ›", "Voir les 12 ›". */
export const seeAllLink = (n: number) => (n === 1 ? 'Voir l’annonce ›' : `Voir les ${gnf(n)} ›`);

/** The button under the newest: "Voir 1 annonce", "Voir les 12 annonces". */
export const seeAllButton = (n: number) => `Voir ${plural(n, listingsCount(n), `les ${listingsCount(n)}`)}`;

/** A price band in short amounts: "Moins de 500 K", "Plus de 1 M", "500 K – 1 M". */
export function bandText(b: Pick<MarchePriceBand, 'min' | 'max'>): string {
  if (b.min === null) return `Moins de ${shortGnf(b.max ?? 0)}`;
  if (b.max === null) return `Plus de ${shortGnf(b.min)}`;
  return `${shortGnf(b.min)} – ${shortGnf(b.max)}`;
}

/** The filters a band opens the results with: its upper bound is excluded. */
export const bandFilters = (b: Pick<MarchePriceBand, 'min' | 'max'>) =>
  new MarcheFilters({ priceMin: b.min, priceMax: b.max === null ? null : b.max - 1 });

/** The first two letters of a name in capitals, for a tile without a picture. */
export const initialsOf = (name: string) => name.slice(0, 2).toUpperCase();

export interface Choice {
  type: string | null;
  brand: string | null;
}

/**
 * A tap on the type rail or on a brand tile. A type tap sets the type (none for "Tout") and drops
 * the brand when the type changes; a brand tap toggles the brand and keeps the type.
 */
export function narrowed(
  current: Choice,
  tap: { typeTap: true; type: string | null } | { typeTap: false; brand: string },
): Choice {
  if (tap.typeTap) return { type: tap.type, brand: tap.type === current.type ? current.brand : null };
  return { type: current.type, brand: current.brand === tap.brand ? null : tap.brand };
}

/** The rail's answer to a tap on a type tile: a selected tile clears the type. */
export const typeTapped = (chosen: string | null, slug: string | null) =>
  slug === null || slug === chosen ? null : slug;

/** The page's title: the applied brand, else the applied type, else the category's own name. */
export function titleOf(page: MarcheCategoryPage | null, name: string): string {
  return page?.brand?.name ?? page?.type?.name ?? name;
}

/** The line over the title: where the page sits, in capitals. */
export function captionOf(page: MarcheCategoryPage | null, name: string): string {
  const parts = [page?.parent?.name ?? 'Reva-do-1'];
  if (page && (page.type || page.brand)) parts.push(name);
  if (page?.brand && page.type) parts.push(page.type.name);
  return parts.join(' · ').toUpperCase();
}

/** The header's line under the title: the lowest price when there is one, then the ways to get it. */
export function subLineOf(page: MarcheCategoryPage): string {
  const parts: string[] = [];
  if (page.minPrice !== null && page.category.count > 0) parts.push(`dès ${gnfWithUnit(page.minPrice)}`);
  parts.push('livrable ou en main propre');
  return parts.join(' · ');
}

/** The number behind the brands pill: the brand facets, else the popular searches. */
export function brandsPillText(page: Pick<MarcheCategoryPage, 'brands' | 'popular'>): string {
  const n = page.brands.length > 0 ? page.brands.length : page.popular.length;
  return counted(n, 'marque');
}

type Request<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed' };

/**
 * The data of one category page: the page and its newest listings, asked again together on every
 * narrowing or refresh. A new reply replaces the shown one when it comes; a reply of a request
 * replaced since is dropped.
 */
export class MarcheCategoryState extends Notifier {
  choice: Choice = { type: null, brand: null };
  /** The last reply of each request, kept while a newer one is on its way. */
  page: Request<MarcheCategoryPage> = { status: 'pending' };
  newest: Request<ListingPage> = { status: 'pending' };
  #round = 0;

  constructor(
    readonly api: Api,
    readonly slug: string,
    readonly name: string,
    /** The place the page counts and lists in, as the home that opened it: its results keep it. */
    readonly where: Readonly<Record<string, string>>,
  ) {
    super();
  }

  /** The results query of the current choice. */
  get base(): Record<string, string> {
    const q: Record<string, string> = { ...this.where, category: this.slug };
    if (this.choice.type !== null) q['type'] = this.choice.type;
    if (this.choice.brand !== null) q['brand'] = this.choice.brand;
    return q;
  }

  get reply(): MarcheCategoryPage | null {
    return this.page.status === 'done' ? this.page.value : null;
  }

  get isSub(): boolean {
    return this.reply?.parent != null;
  }

  get title(): string {
    return titleOf(this.reply, this.name);
  }

  get caption(): string {
    return captionOf(this.reply, this.name);
  }

  /** Newest listings to show: none while pending or after a failure. */
  get listings() {
    return this.newest.status === 'done' ? this.newest.value.listings.slice(0, newestShown(this.isSub)) : [];
  }

  /** Asks both again; resolves once the category page has answered. */
  reload(): Promise<void> {
    const round = ++this.#round;
    const { type, brand } = this.choice;
    const extra: Record<string, string> = { ...this.where, sort: 'newest' };
    if (type !== null) extra['type'] = type;
    if (brand !== null) extra['brand'] = brand;
    void this.api.occasion.listingPage('general', { category: this.slug, extra }).then(
      (value) => this.#settleNewest(round, { status: 'done', value }),
      () => this.#settleNewest(round, { status: 'failed' }),
    );
    return this.api.occasion.generalCategoryPage(this.slug, this.where, { type, brand }).then(
      (value) => this.#settlePage(round, { status: 'done', value }),
      () => this.#settlePage(round, { status: 'failed' }),
    );
  }

  choose(tap: Parameters<typeof narrowed>[1]): Promise<void> {
    this.choice = narrowed(this.choice, tap);
    this.notify();
    return this.reload();
  }

  #settlePage(round: number, r: Request<MarcheCategoryPage>) {
    if (round !== this.#round) return;
    this.page = r;
    this.notify();
  }

  #settleNewest(round: number, r: Request<ListingPage>) {
    if (round !== this.#round) return;
    this.newest = r;
    this.notify();
  }
}
