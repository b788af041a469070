import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { HomeBanner } from '@/api/models/feed';
import type { Listing, ListingPage } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { WorldHeaderInfo } from '@/api/models/occasionResults';
import type { MarcheCategory } from '@/api/models/verticalPages';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { loadListPubs } from '@/components/lists/pubs';
import { showMessage } from '@/state/toasts';
import { nowDate } from '@/platform/clock';
import { Notifier } from '@/lib/notifier';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import { alertSeen, markAlertSeen } from './marcheRecent';

export interface MarcheHomeDeps {
  api: Api;
  session: Session;
  prefs: Prefs;
  /** Opens the general-goods results with their parameters and title. */
  openResults: (params: Record<string, string>, title: string) => void;
}

export type FirstPage = { status: 'loading' } | { status: 'failed' } | { status: 'done'; page: ListingPage };

export interface AlertBanner {
  alert: OccasionAlert;
  count: number;
}

/** Listings shown before further pages stop loading by themselves; the button adds as many. */
const AUTO_STEP = 100;
/** Content left below the view under which the next page is asked. */
export const NEAR_END_PX = 1500;
const WEEK_MS = 604_800_000;
const EMPTY_HEADER = new WorldHeaderInfo({ title: '', subtitle: '', photo: null });

/**
 * The general-goods home's state: the header's data, the saved-search banner and the for-you
 * feed with its further pages. Every refresh raises the load number; a further page asked under
 * an older load is dropped when it answers, so it never joins the new feed.
 */
export class MarcheHomeState extends Notifier {
  cats: MarcheCategory[] | null = null;
  header: WorldHeaderInfo | null = null;
  alert: AlertBanner | null = null;
  first: FirstPage = { status: 'loading' };
  extra: Listing[] = [];
  page = 1;
  loadingMore = false;
  autoLimit = AUTO_STEP;
  listPubs: readonly HomeBanner[] = [];
  place: PlaceChoice = PlaceChoice.empty;
  #load = 0;
  #alertLoad = 0;
  #started = false;
  #shown = true;

  constructor(private readonly deps: MarcheHomeDeps) {
    super();
  }

  /** The first requests, in the page's order; once per state. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.#loadAlert();
    void this.#loadHeader();
    void this.#loadFirst(this.#load);
    void this.#loadCats();
  }

  setShown(shown: boolean): void {
    this.#shown = shown;
  }

  get shown(): boolean {
    return this.#shown;
  }

  /** The feed's listings: the first page's, then the further pages' in arrival order. */
  get listings(): readonly Listing[] {
    return this.first.status === 'done' ? [...this.first.page.listings, ...this.extra] : [];
  }

  get hasMore(): boolean {
    return this.first.status === 'done' && this.listings.length < this.first.page.count;
  }

  /** Whether the button, rather than the scroll, asks for the next page. */
  get wantsButton(): boolean {
    return this.hasMore && !this.loadingMore && this.listings.length >= this.autoLimit;
  }

  /** Listings from the first page that the header may show, for its first slide. */
  get firstCover(): string | null {
    if (this.first.status !== 'done') return null;
    return this.first.page.listings.find((l) => l.cover !== null)?.cover ?? null;
  }

  get #feedParams(): Record<string, string> {
    return { sort: 'for_you', ...this.place.params };
  }

  async loadPubs(): Promise<void> {
    const banners = await loadListPubs(this.deps, 'general_list');
    if (!this.#shown) return;
    this.listPubs = banners;
    this.notify();
  }

  /** Reloads all but the world header; ends once the new first page has come or failed. */
  refresh(): Promise<void> {
    this.#load += 1;
    const load = this.#load;
    this.cats = null;
    this.first = { status: 'loading' };
    this.extra = [];
    this.page = 1;
    this.autoLimit = AUTO_STEP;
    // Paging is free at once: an older page still on its way no longer counts.
    this.loadingMore = false;
    void this.#loadCats();
    const first = this.#loadFirst(load);
    void this.#loadAlert();
    this.notify();
    void this.loadPubs();
    return first;
  }

  async setPlace(place: PlaceChoice): Promise<void> {
    this.place = place;
    await this.refresh();
  }

  /** The scroll's check: the next page when near the end, below the automatic limit. */
  scrolled(remaining: number): void {
    if (this.loadingMore || !this.hasMore) return;
    if (Math.max(0, remaining) < NEAR_END_PX && this.listings.length < this.autoLimit) void this.loadMore();
  }

  /** The "Charger plus d’annonces" button: 100 more may load by themselves. */
  moreByButton(): Promise<void> {
    this.autoLimit = this.listings.length + AUTO_STEP;
    return this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore) return;
    const load = this.#load;
    this.loadingMore = true;
    this.notify();
    const current = () => this.#shown && load === this.#load;
    try {
      const next = await this.deps.api.occasion.listingPage('general', {
        extra: this.#feedParams,
        page: this.page + 1,
      });
      if (!current()) return;
      this.page += 1;
      this.extra = [...this.extra, ...next.listings];
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (current()) showMessage(e.message, { kind: 'error' });
    } finally {
      if (current()) {
        this.loadingMore = false;
        this.notify();
      }
    }
  }

  /** The banner's tap: counts from now, then opens the saved search's results. */
  async openAlert(): Promise<void> {
    const banner = this.alert;
    if (!banner) return;
    await markAlertSeen(this.deps.prefs, banner.alert.id);
    if (!this.#shown) return;
    const params = Object.fromEntries(banner.alert.params);
    delete params['vertical'];
    this.deps.openResults(params, banner.alert.label);
    void this.#loadAlert();
  }

  async #loadFirst(load: number): Promise<void> {
    let first: FirstPage;
    try {
      first = {
        status: 'done',
        page: await this.deps.api.occasion.listingPage('general', { extra: this.#feedParams }),
      };
    } catch {
      first = { status: 'failed' };
    }
    if (!this.#shown || load !== this.#load) return;
    this.first = first;
    this.notify();
  }

  async #loadHeader(): Promise<void> {
    let header = EMPTY_HEADER;
    try {
      header = await this.deps.api.occasion.worldHeader('general');
    } catch {
      // ignored on purpose: the header falls back to its default title
    }
    if (!this.#shown) return;
    this.header = header;
    this.notify();
  }

  async #loadCats(): Promise<void> {
    const load = this.#load;
    let cats: MarcheCategory[] = [];
    try {
      cats = await this.deps.api.occasion.generalOverview(this.place.params);
    } catch {
      // ignored on purpose: no category cards, today's count 0
    }
    if (!this.#shown || load !== this.#load) return;
    this.cats = cats;
    this.notify();
  }

  async #loadAlert(): Promise<void> {
    this.#alertLoad += 1;
    const load = this.#alertLoad;
    let banner: AlertBanner | null = null;
    try {
      banner = await this.#alertBanner();
    } catch {
      // ignored on purpose: the banner stays hidden
    }
    if (!this.#shown || load !== this.#alertLoad) return;
    this.alert = banner;
    this.notify();
  }

  async #alertBanner(): Promise<AlertBanner | null> {
    const { api, session, prefs } = this.deps;
    if (!session.signedIn) return null;
    const alerts = await api.occasion.alerts();
    const alert = alerts.find((a) => (a.params.get('vertical') ?? 'general') === 'general');
    if (!alert || !this.#shown) return null;
    const since = alertSeen(prefs, alert.id) ?? new Date(nowDate().getTime() - WEEK_MS);
    const params = { ...Object.fromEntries(alert.params), since: since.toISOString() };
    const page = await api.occasion.listingPage('general', { extra: params });
    return { alert, count: page.count };
  }
}
