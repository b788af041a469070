import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { appendNew } from '@/components/lists/appendNew';
import { loadListPubs } from '@/components/lists/pubs';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import { Notifier } from '@/lib/notifier';
import type { MotorsQuery } from './motorsQuery';
import { counted } from '@/format/format';

/** Results up to which further pages load by scrolling alone; the button allows as many more. */
export const PAGING_STEP = 100;

export interface MotorsDeps {
  api: Api;
  session: Session;
  prefs: Prefs;
}

/** "12 offres", "1 offre", "0 offre". */
export function offersText(count: number): string {
  return counted(count, 'offre');
}

/**
 * The vehicles of one motors search, page by page. Every reload is numbered: it asks its first
 * page at once, and a page still on its way for an older number is dropped when it answers, so the
 * list never mixes two searches.
 */
export class MotorsResults extends Notifier {
  q: MotorsQuery;
  results: Listing[] = [];
  count: number | null = null;
  today = 0;
  page = 0;
  hasNext = false;
  loading = false;
  error: ApiException | null = null;
  alerts: OccasionAlert[] | null = null;
  cap = PAGING_STEP;
  #generation = 0;
  #alertLoad = 0;
  #shown = true;

  constructor(
    protected readonly deps: MotorsDeps,
    query: MotorsQuery,
  ) {
    super();
    this.q = query;
  }

  setShown(shown: boolean): void {
    this.#shown = shown;
  }

  get shown(): boolean {
    return this.#shown;
  }

  /** The saved search that follows this query, whatever its sort; none until they are loaded. */
  get saved(): OccasionAlert | null {
    if (this.alerts === null) return null;
    const params = this.q.alertParams;
    return this.alerts.find((a) => a.sameAs(params)) ?? null;
  }

  /** Whether the load-more button, rather than the scroll, asks for the next page. */
  get wantsButton(): boolean {
    return this.hasNext && !this.loading && this.results.length >= this.cap;
  }

  /** From the first page again; ends once that page has come, failed or been overtaken. */
  reload(): Promise<void> {
    this.#generation += 1;
    this.results = [];
    this.page = 0;
    this.count = null;
    this.hasNext = false;
    this.error = null;
    this.cap = PAGING_STEP;
    // A page of the older search may still be on its way: it no longer holds this one back.
    this.loading = false;
    this.notify();
    return this.next();
  }

  async next(): Promise<void> {
    if (this.loading || (this.page > 0 && !this.hasNext)) return;
    const generation = this.#generation;
    const current = () => this.#shown && generation === this.#generation;
    this.loading = true;
    this.notify();
    try {
      const answer = await this.deps.api.occasion.listingPage('motors', {
        extra: this.q.params,
        page: this.page + 1,
      });
      if (!current()) return;
      const first = this.page === 0;
      this.page += 1;
      this.results = appendNew(this.results, answer.listings);
      this.count = answer.count;
      if (first) this.today = answer.today;
      this.hasNext = answer.hasNext;
    } catch (e) {
      if (!(e instanceof ApiException)) {
        if (current()) {
          this.loading = false;
          this.notify();
        }
        throw e;
      }
      if (current()) this.error = e;
    }
    if (current()) {
      this.loading = false;
      this.notify();
    }
  }

  /** The scroll's check, given whether the list is near its end. */
  scrolled(nearEnd: boolean): void {
    if (nearEnd && this.hasNext && !this.loading && this.results.length < this.cap) void this.next();
  }

  /** The list's own search replaced, from its first page again. */
  search(query: MotorsQuery): Promise<void> {
    this.q = query;
    return this.reload();
  }

  moreByButton(): Promise<void> {
    this.cap = this.results.length + PAGING_STEP;
    return this.next();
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

  /** The ad banners for this query's kind and make. */
  pubs(): Promise<HomeBanner[]> {
    return loadListPubs(this.deps, 'motors_list', {
      ...(this.q.category !== null ? { category: this.q.category } : {}),
      ...(this.q.make !== null ? { make: this.q.make.slug } : {}),
    });
  }
}
