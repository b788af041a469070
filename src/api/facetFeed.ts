import type { Query } from './apiClient';
import type { ApiBase } from './api';
import type { ListingFacets } from './models/ombrel';

/**
 * Keeps a filter screen's result counts current while the user changes the filter: waits for a
 * pause in the changes, and hands over only the answer to the newest question.
 */
export class FacetFeed {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #sequence = 0;
  #disposed = false;

  constructor(
    private readonly api: ApiBase,
    private readonly onCounts: (facets: ListingFacets) => void,
    private readonly delayMs: number,
  ) {}

  /** Returns at once; the counts, if still wanted when they come, reach the callback. */
  ask(parameters: Readonly<Query>, now = false): void {
    if (this.#timer !== null) {
      clearTimeout(this.#timer);
      this.#timer = null;
    }
    const question = ++this.#sequence;
    if (now) {
      void this.#request(parameters, question);
    } else {
      this.#timer = setTimeout(() => {
        this.#timer = null;
        void this.#request(parameters, question);
      }, this.delayMs);
    }
  }

  /** No callback is made after this returns; requests in flight finish and are dropped. */
  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  async #request(parameters: Readonly<Query>, question: number): Promise<void> {
    try {
      const facets = await this.api.listingFacets.listingFacets(parameters);
      if (!this.#disposed && question === this.#sequence) this.onCounts(facets);
    } catch {
      // Counts are a hint: the screen keeps the last ones and the next change asks again.
    }
  }
}
