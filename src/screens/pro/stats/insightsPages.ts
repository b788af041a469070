import type { JsonObject } from '@/api/json';
import { Notifier } from '@/lib/notifier';
import { now } from '@/platform/clock';
import { statObjects } from './figures';
import type { InsightsFilters, InsightsSort } from './insightsFilters';

/** Content left below the view under which scrolling asks for the next page. */
export const NEAR_END_PX = 600;
/** After a page failed, the wait before a scroll may ask for it again. */
export const PAGE_RETRY_MS = 1000;

export type InsightsFetch = (parameters: Record<string, string>) => Promise<JsonObject>;

/**
 * The seller's statistics and their listing pages. Each load raises the counter, and a reply of
 * a load or a page started before the newest load is dropped; one page request runs at a time.
 */
export class InsightsPages extends Notifier {
  reply: JsonObject | null = null;
  items: readonly JsonObject[] = [];
  hasMore = false;
  loadingMore = false;
  page = 1;
  error: unknown = null;
  #counter = 0;
  #alive = true;
  /** The parameters of the list shown: its later pages are asked with these. */
  #query: Record<string, string> = {};
  #pageFailedAt: number | null = null;

  constructor(
    readonly filters: InsightsFilters,
    private readonly fetch: InsightsFetch,
  ) {
    super();
  }

  /** Asks the first page for the filters and `search` (trimmed); settles once answered. */
  async load(search: string): Promise<void> {
    const kept = ++this.#counter;
    const query = this.filters.query(search.trim());
    this.error = null;
    this.notify();
    const current = () => this.#alive && kept === this.#counter;
    try {
      const reply = await this.fetch(query);
      if (!current()) return;
      this.reply = reply;
      this.#query = query;
      this.page = 1;
      this.items = statObjects(reply['items']);
      this.hasMore = reply['has_more'] === true;
      this.#pageFailedAt = null;
    } catch (error) {
      if (!current()) return;
      this.error = error;
    }
    this.notify();
  }

  /** Sorts by `sort` and loads; the current sort asks nothing. */
  async sortBy(sort: InsightsSort, search: string): Promise<void> {
    if (sort === this.filters.sort) return;
    this.filters.sort = sort;
    await this.load(search);
  }

  /** A scroll movement that left `left` px of content below the view. */
  scrolled(left: number): void {
    if (left >= NEAR_END_PX) return;
    // A failed page is asked again on a later scroll, but not on every scroll event.
    if (this.#pageFailedAt !== null && now() - this.#pageFailedAt < PAGE_RETRY_MS) return;
    void this.nextPage();
  }

  async nextPage(): Promise<void> {
    if (this.loadingMore || !this.hasMore) return;
    const kept = this.#counter;
    const next = this.page + 1;
    this.loadingMore = true;
    this.notify();
    try {
      const reply = await this.fetch({ ...this.#query, page: String(next) });
      if (this.#alive && kept === this.#counter) {
        this.page = next;
        this.items = [...this.items, ...statObjects(reply['items'])];
        this.hasMore = reply['has_more'] === true;
        this.#pageFailedAt = null;
      }
    } catch {
      // Left as it was: a later scroll near the end asks again.
      if (this.#alive && kept === this.#counter) this.#pageFailedAt = now();
    }
    if (!this.#alive) return;
    this.loadingMore = false;
    this.notify();
  }

  /** Shown (again, under StrictMode): replies count from here on. */
  start(): void {
    this.#alive = true;
  }

  /** Gone from the screen: replies still on their way are dropped. */
  dispose(): void {
    this.#alive = false;
  }
}
