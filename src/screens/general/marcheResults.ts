import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import type { MarcheCategory } from '@/api/models/verticalPages';
import { shortGnfWithUnit } from '@/components/listing/shortGnf';
import { appendNew } from '@/components/lists/appendNew';
import { loadListPubs } from '@/components/lists/pubs';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import { Notifier } from '@/lib/notifier';
import { conditionLabelOf, MarcheFilters, sortlessQuery } from './marcheFilters';

/** Listings up to which further pages load by themselves; the button allows as many more. */
const AUTO_STEP = 100;

// The category overview is asked once for every results screen of one app; a failure empties
// it so that the next screen asks again.
const overviews = new WeakMap<Api, Promise<MarcheCategory[]>>();

export function marcheOverview(api: Api): Promise<MarcheCategory[]> {
  let request = overviews.get(api);
  if (!request) {
    request = api.occasion.generalOverview({});
    overviews.set(api, request);
    request.catch(() => {
      if (overviews.get(api) === request) overviews.delete(api);
    });
  }
  return request;
}

/** The top-level category offering sub-categories for a slug: itself or its parent, with children. */
export function familyOf(categories: readonly MarcheCategory[], slug: string): MarcheCategory | null {
  const family = categories.find((c) => c.slug === slug || c.children.some((k) => k.slug === slug));
  return family && family.children.length > 0 ? family : null;
}

export interface MarcheResultsArgs {
  baseParams: Readonly<Record<string, string>>;
  title: string;
  filters?: MarcheFilters | null;
}

export interface MarcheResultsDeps {
  api: Api;
  session: Session;
  prefs: Prefs;
}

/**
 * The state of a general-goods result list. Each reload starts a new query: its first page is
 * asked at once, and a page still on its way for an older query is dropped when it answers, so
 * it neither blocks the new request nor becomes the new list.
 */
export class MarcheResultsState extends Notifier {
  readonly f: MarcheFilters;
  category: string | null;
  title: string;
  family: MarcheCategory | null = null;
  items: Listing[] = [];
  count: number | null = null;
  today = 0;
  page = 0;
  loading = false;
  hasMore = false;
  error: ApiException | null = null;
  alerts: OccasionAlert[] | null = null;
  autoLimit = AUTO_STEP;
  listPubs: readonly HomeBanner[] = [];
  readonly baseParams: Readonly<Record<string, string>>;
  #query = 0;
  #alertLoad = 0;
  #shown = true;

  constructor(
    private readonly deps: MarcheResultsDeps,
    args: MarcheResultsArgs,
  ) {
    super();
    this.baseParams = { ...args.baseParams };
    this.f = args.filters ? args.filters.copy() : new MarcheFilters();
    this.category = this.baseParams['category'] ?? null;
    this.title = args.title;
  }

  setShown(shown: boolean): void {
    this.#shown = shown;
  }

  get shown(): boolean {
    return this.#shown;
  }

  get base(): Record<string, string> {
    const out = { ...this.baseParams };
    if (this.category !== null) out['category'] = this.category;
    return out;
  }

  get query(): Record<string, string> {
    return { ...this.base, ...this.f.params };
  }

  get alertParams(): Record<string, string> {
    return sortlessQuery(this.base, this.f);
  }

  get saved(): OccasionAlert | null {
    if (this.alerts === null) return null;
    const params = this.alertParams;
    return this.alerts.find((a) => a.sameAs(params)) ?? null;
  }

  /** Whether the load-more button, rather than the scroll, asks for the next page. */
  get wantsButton(): boolean {
    return this.hasMore && !this.loading && this.items.length >= this.autoLimit;
  }

  /** The search's chips for the save sheet: the title, then what the filters follow. */
  get saveChips(): string[] {
    const f = this.f;
    return [
      this.title,
      ...(f.priceMax !== null ? [`≤ ${shortGnfWithUnit(f.priceMax)}`] : []),
      ...[...f.conditions].map(conditionLabelOf),
      ...f.communes,
      ...f.quartiers,
      ...(f.deliverable ? ['Livrable'] : []),
    ];
  }

  start(): void {
    void this.reload();
    void this.loadAlerts();
    void this.loadFamily();
  }

  async loadPubs(): Promise<void> {
    const banners = await loadListPubs(this.deps, 'general_list');
    if (!this.#shown) return;
    this.listPubs = banners;
    this.notify();
  }

  /** A new query from its first page; ends once that page has come or failed. */
  reload(): Promise<void> {
    this.#query += 1;
    this.items = [];
    this.page = 0;
    this.count = null;
    this.error = null;
    this.autoLimit = AUTO_STEP;
    // A page of the older query may still be on its way: it no longer holds the list back.
    this.loading = false;
    this.notify();
    return this.next();
  }

  async next(): Promise<void> {
    if (this.loading) return;
    const query = this.#query;
    const current = () => this.#shown && query === this.#query;
    this.loading = true;
    this.notify();
    try {
      const answer = await this.deps.api.occasion.listingPage('general', {
        extra: this.query,
        page: this.page + 1,
      });
      if (!current()) return;
      this.page += 1;
      this.items = appendNew(this.items, answer.listings);
      this.count = answer.count;
      this.today = answer.today;
      this.hasMore = answer.hasNext;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (current()) this.error = e;
    } finally {
      if (current()) {
        this.loading = false;
        this.notify();
      }
    }
  }

  /** The scroll's check: the next page near the end, below the automatic limit. */
  scrolled(remaining: number): void {
    if (Math.max(0, remaining) >= 1500) return;
    if (this.hasMore && !this.loading && this.items.length < this.autoLimit) void this.next();
  }

  moreByButton(): Promise<void> {
    this.autoLimit = this.items.length + AUTO_STEP;
    return this.next();
  }

  async loadFamily(): Promise<void> {
    const slug = this.category;
    if (slug === null) return;
    try {
      const family = familyOf(await marcheOverview(this.deps.api), slug);
      if (!this.#shown || !family) return;
      this.family = family;
      this.notify();
    } catch {
      // ignored on purpose: no sub-category bar
    }
  }

  async loadAlerts(): Promise<void> {
    if (!this.deps.session.signedIn) return;
    const load = ++this.#alertLoad;
    try {
      const alerts = await this.deps.api.occasion.alerts();
      if (!this.#shown || load !== this.#alertLoad) return;
      this.alerts = alerts;
      this.notify();
    } catch {
      // ignored on purpose: the search shows as not saved
    }
  }

  pickSub(category: MarcheCategory): Promise<void> {
    this.category = category.slug;
    this.title = category.name;
    return this.reload();
  }

  /** Applied filters replace the set in force, and the list reloads even when nothing changed. */
  applyFilters(filters: MarcheFilters): Promise<void> {
    this.f.assign(filters);
    return this.reload();
  }

  setSort(sort: string): Promise<void> {
    this.f.sort = sort;
    return this.reload();
  }

  toggleDeliverable(): Promise<void> {
    this.f.deliverable = !this.f.deliverable;
    return this.reload();
  }
}
