import { ApiException } from '@/api/errors';
import type { ProductCard, ProductQuery, ResultPage, SearchInfo } from '@/api/models/catalogue';
import { Notifier } from '@/lib/notifier';

/** Products loaded by scrolling before the list waits for its button. */
export const AUTO_STEP = 100;
/** Content left below the view under which scrolling asks for the next page. */
export const NEAR_END_PX = 600;

export type PageFetch = (query: ProductQuery, page: number) => Promise<ResultPage<ProductCard>>;

/**
 * The pages of one product list. Every reload starts a new generation: a reply of an older one is
 * dropped, and at most one page request runs per generation.
 */
export class ProductPages extends Notifier {
  products: readonly ProductCard[] = [];
  sponsored: readonly ProductCard[] = [];
  page = 0;
  count = 0;
  hasMore = true;
  loading = false;
  autoLimit = AUTO_STEP;
  error: string | null = null;
  searchInfo: SearchInfo | null = null;
  #generation = 0;
  #alive = true;

  constructor(
    public query: ProductQuery,
    private readonly fetch: PageFetch,
  ) {
    super();
  }

  /** The list waits for its button: enough loaded by scrolling, more to come. */
  get paused(): boolean {
    return (
      !this.loading &&
      this.hasMore &&
      this.error === null &&
      this.products.length > 0 &&
      this.products.length >= this.autoLimit
    );
  }

  /** A later page failed: the products stay, with a way to ask for it again. */
  get laterPageFailed(): boolean {
    return this.error !== null && this.products.length > 0;
  }

  apply(query: ProductQuery): Promise<void> {
    this.query = query;
    return this.reload();
  }

  async reload(): Promise<void> {
    this.#generation += 1;
    this.products = [];
    this.sponsored = [];
    this.page = 0;
    this.hasMore = true;
    this.error = null;
    this.loading = false;
    this.autoLimit = AUTO_STEP;
    this.notify();
    await this.loadMore();
  }

  /** A scroll movement `left` px above the end of the content. */
  scrolled(left: number): void {
    // After a failure only the retry asks again: every movement would send it anew.
    if (left < NEAR_END_PX && this.products.length < this.autoLimit && this.error === null)
      void this.loadMore();
  }

  pressLoadMore(): Promise<void> {
    this.autoLimit = this.products.length + AUTO_STEP;
    return this.loadMore();
  }

  retry(): Promise<void> {
    this.error = null;
    return this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return;
    const g = this.#generation;
    const current = () => this.#alive && g === this.#generation;
    this.loading = true;
    this.notify();
    try {
      const reply = await this.fetch(this.query, this.page + 1);
      if (!current()) return;
      this.products = [...this.products, ...reply.results];
      if (this.page === 0) this.sponsored = reply.sponsored;
      this.page += 1;
      this.count = reply.count;
      this.hasMore = reply.hasNext;
      if (reply.search) this.searchInfo = reply.search;
      this.error = null;
    } catch (err) {
      if (err instanceof ApiException) {
        if (current()) this.error = err.message;
      } else {
        if (current()) {
          this.loading = false;
          this.notify();
        }
        throw err;
      }
    } finally {
      if (current() && this.loading) {
        this.loading = false;
        this.notify();
      }
    }
  }

  /** Shown again (development builds mount twice): replies count again, from a fresh first page. */
  start(): Promise<void> {
    this.#alive = true;
    return this.reload();
  }

  /** Gone from the screen: replies still on their way are dropped. */
  dispose(): void {
    this.#alive = false;
  }
}
