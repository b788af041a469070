import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing, OccasionCategory } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { PropertyOverview } from '@/api/models/verticalPages';
import type { OccasionVerticals } from '@/api/models/verticals';
import { appendNew } from '@/components/lists/appendNew';
import { loadListPubs } from '@/components/lists/pubs';
import { showMessage } from '@/state/toasts';
import type { LatLng } from '@/platform/device';
import { dealsOf } from '@/screens/occasion';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import { Notifier } from '@/lib/notifier';
import { alertParams, NO_POSITION, pageExtra, type ImmoSearch } from './immoList';

/** Results up to which pages load by scrolling alone; the button allows as many more. */
export const AUTO_STEP = 100;

/** One state of the list: the results so far, the total, and the last page in them. */
export interface ImmoFeed {
  readonly results: readonly Listing[];
  /** None only for the stand-in of a failed load. */
  readonly count: number | null;
  readonly hasMore: boolean;
  readonly page: number;
}

/** What the list body draws: nothing yet, a feed, or the failure of its first page. */
export type ImmoShown =
  { kind: 'none' } | { kind: 'feed'; feed: ImmoFeed } | { kind: 'error'; error: unknown };

export interface ImmoListDeps {
  api: Api;
  session: Session;
  prefs: Prefs;
  locate: () => Promise<LatLng | null>;
}

const emptyOverview = () => new PropertyOverview({ deals: new Map(), types: new Map(), mapModes: [] });

/**
 * The property results of one search, page by page. A refresh keeps the drawn results until its
 * first page comes; every reply asked before the latest refresh is dropped, so two searches never mix.
 */
export class ImmoListState extends Notifier {
  search: ImmoSearch;
  here: LatLng | null = null;
  feed: Promise<ImmoFeed>;
  shown: ImmoShown = { kind: 'none' };
  loadingMore = false;
  autoLimit = AUTO_STEP;
  alerts: OccasionAlert[] | null = null;
  banners: readonly HomeBanner[] = [];
  verticalsDone: OccasionVerticals | null | undefined = undefined;
  overviewDone: PropertyOverview | null = null;
  typesDone: readonly OccasionCategory[] | null = null;
  /** Bumped by every refresh; the screen jumps to the top on it. */
  generation = 0;
  #extending: ImmoFeed | null = null;
  #pubsAsked = false;
  #alive = true;
  #verticals: Promise<OccasionVerticals | null> | null = null;
  #overview: Promise<PropertyOverview> | null = null;
  #types: Promise<OccasionCategory[]> | null = null;

  constructor(
    private readonly deps: ImmoListDeps,
    search: ImmoSearch,
  ) {
    super();
    this.search = search;
    this.feed = new Promise<ImmoFeed>(() => undefined);
  }

  get alive(): boolean {
    return this.#alive;
  }

  close(): void {
    this.#alive = false;
  }

  /** The first display: the side requests, then page 1, after the position when the sort needs one. */
  start(): void {
    // A mount let go at once closed the state before it started anything; the kept one opens it again.
    this.#alive = true;
    void this.verticals();
    void this.overview();
    if (this.search.category !== null) void this.types();
    this.feed = this.#begin();
    this.feed.catch(() => undefined);
  }

  async #begin(): Promise<ImmoFeed> {
    // Sorting around the user means nothing without where the user is: ask first, as the toggle does.
    if (this.search.filters.sort === 'around' && this.here === null) {
      const here = await this.deps.locate();
      if (!this.#alive) return this.feed;
      if (here) this.here = here;
      else {
        showMessage(NO_POSITION);
        this.search = { ...this.search, filters: this.search.filters.withSort('relevance') };
      }
    }
    this.refresh();
    return this.feed;
  }

  verticals(): Promise<OccasionVerticals | null> {
    this.#verticals ??= this.deps.api.occasion
      .occasionVerticals()
      .catch(() => null)
      .then((v) => {
        this.verticalsDone = v;
        if (this.#alive) this.notify();
        return v;
      });
    return this.#verticals;
  }

  overview(): Promise<PropertyOverview> {
    this.#overview ??= this.deps.api.occasion
      .propertyOverview()
      .catch(emptyOverview)
      .then((o) => {
        this.overviewDone = o;
        if (this.#alive) this.notify();
        return o;
      });
    return this.#overview;
  }

  types(): Promise<OccasionCategory[]> {
    this.#types ??= this.deps.api.occasion
      .occasionCategories('property')
      .catch(() => [] as OccasionCategory[])
      .then((t) => {
        this.typesDone = t;
        if (this.#alive) this.notify();
        return t;
      });
    return this.#types;
  }

  /** The open deals; the current one alone until the verticals answer. */
  get deals(): string[] {
    if (this.verticalsDone === undefined) return [this.search.deal];
    return dealsOf(this.verticalsDone);
  }

  get alertParams(): Record<string, string> {
    return alertParams(this.search);
  }

  get saved(): OccasionAlert | null {
    if (this.alerts === null) return null;
    const params = this.alertParams;
    return this.alerts.find((a) => a.sameAs(params)) ?? null;
  }

  get shownFeed(): ImmoFeed | null {
    return this.shown.kind === 'feed' ? this.shown.feed : null;
  }

  /** Whether the button, rather than the scroll, asks for the next page. */
  get wantsButton(): boolean {
    const f = this.shownFeed;
    return f !== null && f.hasMore && !this.loadingMore && f.results.length >= this.autoLimit;
  }

  /** Page 1 of the current search; what is drawn stays until it comes. */
  refresh(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.#pubsAsked = false;
    this.autoLimit = AUTO_STEP;
    // A further page of the older search may still be on its way: it no longer holds this one back.
    this.loadingMore = false;
    this.feed = this.#page(1);
    this.notify();
    return this.feed.then(
      (feed) => {
        if (!this.#alive || generation !== this.generation) return;
        this.shown = { kind: 'feed', feed };
        this.#askPubs(feed);
        this.notify();
      },
      (error: unknown) => {
        if (!this.#alive || generation !== this.generation) return;
        this.shown = { kind: 'error', error };
        this.notify();
      },
    );
  }

  /** A new search, from its first page. */
  change(search: ImmoSearch): Promise<void> {
    this.search = search;
    if (search.category !== null) void this.types();
    return this.refresh();
  }

  async #page(page: number): Promise<ImmoFeed> {
    const s = this.search;
    const answer = await this.deps.api.occasion.listingPage('property', {
      search: s.search,
      category: s.category,
      filters: s.filters,
      extra: pageExtra(s, this.here),
      page,
    });
    return { results: answer.listings, count: answer.count, hasMore: answer.hasNext, page };
  }

  /** The page after `feed`'s, once: a feed whose next page was asked is not asked again. */
  async more(feed: ImmoFeed): Promise<void> {
    if (this.loadingMore || feed === this.#extending) return;
    this.#extending = feed;
    this.loadingMore = true;
    const generation = this.generation;
    const current = () => this.#alive && generation === this.generation;
    this.notify();
    try {
      const next = await this.#page(feed.page + 1);
      if (!current()) return;
      const merged: ImmoFeed = {
        results: appendNew(feed.results, next.results),
        count: next.count,
        hasMore: next.hasMore,
        page: next.page,
      };
      this.feed = Promise.resolve(merged);
      this.shown = { kind: 'feed', feed: merged };
    } catch (e) {
      if (!current()) return;
      this.#extending = null;
      if (!(e instanceof ApiException)) {
        this.loadingMore = false;
        this.notify();
        throw e;
      }
      showMessage(e.message, { kind: 'error' });
    }
    if (current()) {
      this.loadingMore = false;
      this.notify();
    }
  }

  /** The scroll's check, given whether the list is near its end. */
  scrolled(nearEnd: boolean): void {
    const f = this.shownFeed;
    if (!nearEnd || f === null || !f.hasMore || this.loadingMore) return;
    if (f.results.length < this.autoLimit) void this.more(f);
  }

  moreByButton(): Promise<void> {
    const f = this.shownFeed;
    if (f === null) return Promise.resolve();
    this.autoLimit = f.results.length + AUTO_STEP;
    return this.more(f);
  }

  async toggleAround(): Promise<void> {
    const f = this.search.filters;
    if (f.sort === 'around') {
      await this.change({ ...this.search, filters: f.withSort('relevance') });
      return;
    }
    const here = await this.deps.locate();
    if (!this.#alive) return;
    if (!here) {
      showMessage(NO_POSITION);
      return;
    }
    this.here = here;
    await this.change({ ...this.search, filters: this.search.filters.withSort('around') });
  }

  async loadAlerts(): Promise<void> {
    if (!this.deps.session.signedIn) return;
    try {
      const alerts = await this.deps.api.occasion.alerts();
      if (!this.#alive) return;
      this.alerts = alerts;
      this.notify();
    } catch {
      // ignored on purpose: the search shows as not saved
    }
  }

  /** The feed to save against: a failed load counts as an empty one without a count. */
  async feedForSave(): Promise<ImmoFeed> {
    try {
      return await this.feed;
    } catch {
      return { results: [], count: null, hasMore: false, page: 1 };
    }
  }

  #askPubs(feed: ImmoFeed): void {
    if (this.#pubsAsked || feed.results.length === 0) return;
    this.#pubsAsked = true;
    const generation = this.generation;
    const category = this.search.category;
    void loadListPubs(this.deps, 'property_list', category !== null ? { category } : {}).then((b) => {
      if (!this.#alive || generation !== this.generation) return;
      this.banners = b;
      this.notify();
    });
  }
}
