import { PlaceChoice } from '@/components/listing/placeChoice';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { OccasionCategory } from '@/api/models/listing';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { RecentOmbrelSearch } from '@/api/models/occasionSearch';
import { PropertyOverview } from '@/api/models/verticalPages';
import type { OccasionVerticals } from '@/api/models/verticals';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { showToast, toasts } from '@/state/toasts';
import { Device } from '@/platform/device';
import { setLastWorld } from '@/components/worlds/worlds';
import { needLogin, saveSearchAction, showSaveSearchSheet } from '@/screens/listing';
import { signInPage } from '@/router/redirect';
import type { Router } from '@/router/router';
import { Notifier } from '@/lib/notifier';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import {
  alertParams,
  aroundParam,
  appended,
  DEFAULT_SEARCH,
  dealParam,
  EMPTY_FEED,
  firstFeed,
  isFiltering,
  listQuery,
  resultsTitle,
  savedAlert,
  searchFromExtra,
  type Feed,
  type HomeSearch,
} from './homeQueries';
import { openFilterSheet } from './OccasionFilterSheet';
import { placeLabels } from './placeLabels';
import { criteriaOf, isBareSearch, proposedName } from './searchCriteria';
import type { OccasionHooks } from './worlds';

/** One request for the results' first page: where it stands. */
export type FeedLoad =
  | { readonly no: number; readonly status: 'loading' }
  | { readonly no: number; readonly status: 'done'; readonly feed: Feed }
  | { readonly no: number; readonly status: 'failed'; readonly message: string };

export interface HomeDeps {
  api: Api;
  session: Session;
  prefs: Prefs;
  router: Router;
  hooks: OccasionHooks;
}

export const AUTO_LIMIT = 100;

const messageOf = (e: unknown) => (e instanceof ApiException ? e.message : 'Erreur de chargement.');

/**
 * The state of the classifieds home, shared by the pages of its three verticals: the search in
 * force, its paged results and the server data the pages keep for the home's life.
 */
export class OccasionHome extends Notifier {
  search: HomeSearch;
  alerts: readonly OccasionAlert[] | null = null;
  /** The place the vertical's own page is narrowed to (the general page's chip); its filters start there. */
  pagePlace: PlaceChoice = PlaceChoice.empty;
  loadingMore = false;
  /** Further pages load by themselves up to this many listings. */
  autoLimit = AUTO_LIMIT;

  readonly #deps: HomeDeps;
  /** The page shown brings its list back to the top after a new search. */
  #toTop: (() => void) | null = null;
  readonly #extra: Readonly<Record<string, string>> | null;
  #feed: FeedLoad | null = null;
  #feedDone: Promise<void> = Promise.resolve();
  /** Raised by every reload: answers of an older load, first page or further, are dropped. */
  #loadNo = 0;
  #moreFor: Feed | null = null;
  #shown = true;
  #started = false;
  #verticals: Promise<OccasionVerticals | null> | null = null;
  #overview: Promise<PropertyOverview> | null = null;
  readonly #propertyCache = new Map<string, unknown>();
  /** Asked once per vertical; a failure stays one for the home's life. */
  readonly #categories = new Map<string, Promise<OccasionCategory[] | null>>();

  constructor(deps: HomeDeps, extra: Readonly<Record<string, string>> | null) {
    super();
    this.#deps = deps;
    this.#extra = extra;
    // No load here: a screen may make a home it throws away (a render run twice); the first read starts it.
    this.search = extra ? searchFromExtra(extra) : DEFAULT_SEARCH;
  }

  get vertical(): string {
    return this.search.vertical;
  }

  get shown(): boolean {
    return this.#shown;
  }

  /** What the vertical pages' own operations need of the app. */
  get deps(): HomeDeps {
    return this.#deps;
  }

  /** The results of the current state; the first read starts them. */
  get feed(): FeedLoad {
    return this.#feed ?? this.#startLoad();
  }

  get filtering(): boolean {
    return isFiltering(this.search);
  }

  /**
   * On the general and motors pages: the filter sheet's answer is in force, so the home shows its
   * own results under the chips instead of the vertical's page.
   */
  get sheetSearch(): boolean {
    const { vertical, searched, filters } = this.search;
    return vertical !== 'property' && searched && !(filters.isEmpty && filters.sort === 'relevance');
  }

  get resultsTitle(): string {
    return resultsTitle(this.search);
  }

  get savedAlert(): OccasionAlert | null {
    return savedAlert(this.alerts, this.search);
  }

  get listQuery(): Record<string, string> {
    return listQuery(this.search);
  }

  /** The page is on screen again (a remount) or gone: work that ends later checks it. */
  setShown(shown: boolean): void {
    this.#shown = shown;
  }

  /** After the first frame, once: the saved searches, and the results page the extra asks for. */
  started(): void {
    if (this.#started) return;
    this.#started = true;
    void this.loadAlerts();
    const extra = this.#extra;
    if (!extra) return;
    const { router, hooks } = this.#deps;
    const vertical = extra['vertical'];
    if (vertical === 'motors' && Object.keys(extra).length >= 2) {
      void hooks.openMotorsResults(router, { ...extra });
    } else if (vertical === 'general' || vertical === undefined) {
      const params = Object.fromEntries(Object.entries(extra).filter(([k]) => k !== 'vertical'));
      if (Object.keys(params).length > 0) {
        void hooks.openGeneralResults(router, params, extra['search'] ?? 'Résultats');
      }
    }
  }

  /**
   * Another account, or nobody, is signed in: the results, the property rows kept and the saved
   * searches were the last viewer's (hearts, own listings, alerts). All go, and load again for
   * the new one; the search itself stays.
   */
  forViewer(): void {
    this.alerts = null;
    this.#overview = null;
    this.#propertyCache.clear();
    this.#startLoad();
    this.notify();
    if (this.#started) void this.loadAlerts();
  }

  /** Reloads the results; finishes once they are in, whether they came or failed. */
  refresh(): Promise<void> {
    this.autoLimit = AUTO_LIMIT;
    if (this.search.vertical === 'property') {
      this.#overview = null;
      this.#propertyCache.clear();
    }
    this.#startLoad();
    this.notify();
    return this.#feedDone;
  }

  /** Changes the search and reloads. */
  change(changes: Partial<HomeSearch>): Promise<void> {
    this.search = { ...this.search, ...changes };
    return this.refresh();
  }

  applySearch(text: string): Promise<void> {
    return this.change({ searchText: text.trim() });
  }

  #near(): number | null {
    if (this.search.filters.sort !== 'nearest') return null;
    return this.#deps.session.deliveryLocality?.id ?? null;
  }

  #startLoad(): FeedLoad {
    const no = ++this.#loadNo;
    // A further page asked for an older load may no longer hold this one back.
    this.#moreFor = null;
    this.loadingMore = false;
    const load: FeedLoad = { no, status: 'loading' };
    this.#feed = load;
    this.#feedDone = this.#load().then(
      (feed) => this.#settle({ no, status: 'done', feed }),
      (e: unknown) => this.#settle({ no, status: 'failed', message: messageOf(e) }),
    );
    return load;
  }

  #settle(load: FeedLoad): void {
    if (load.no !== this.#loadNo) return;
    this.#feed = load;
    if (this.#shown) this.notify();
  }

  async #load(): Promise<Feed> {
    const s = this.search;
    if (!isFiltering(s)) {
      return { ...EMPTY_FEED, deliveryCommune: this.#deps.session.deliveryLocality?.commune ?? null };
    }
    const page = await this.#deps.api.occasion.listingPage(s.vertical, {
      search: s.searchText,
      category: s.category,
      filters: s.filters,
      near: this.#near(),
      extra: { ...dealParam(s), ...aroundParam(s) },
    });
    const params = alertParams(s);
    const worthKeeping = s.vertical !== 'property' || params.size > 1;
    if (s.vertical !== 'general' && page.listings.length > 0 && worthKeeping) {
      const recent = new RecentOmbrelSearch({
        vertical: s.vertical,
        title: resultsTitle(s),
        params,
        photo: page.listings[0]!.cover,
      });
      // A device that cannot keep the search still shows what was found.
      try {
        await this.#deps.prefs.rememberOmbrelSearch(recent);
      } catch (e) {
        console.warn('Recent search not kept: ', e);
      }
    }
    return firstFeed(page);
  }

  /** Asks the page after `feed`'s last one and appends it. */
  async more(feed: Feed): Promise<void> {
    if (this.loadingMore || this.#moreFor === feed) return;
    const no = this.#loadNo;
    this.#moreFor = feed;
    this.loadingMore = true;
    this.notify();
    const s = this.search;
    try {
      const next = await this.#deps.api.occasion.listingPage(s.vertical, {
        search: s.searchText,
        category: s.category,
        filters: s.filters,
        near: this.#near(),
        extra: { ...dealParam(s), ...aroundParam(s) },
        page: feed.page + 1,
      });
      // Asked for a search that has been reloaded since: it must not come back under new filters.
      if (!this.#shown || no !== this.#loadNo) return;
      this.#feed = { no, status: 'done', feed: appended(feed, next) };
    } catch (e) {
      if (no !== this.#loadNo) return;
      if (!(e instanceof ApiException)) throw e;
      this.#moreFor = null;
      if (this.#shown) showToast(e.message, { kind: 'error' });
    } finally {
      if (no === this.#loadNo) {
        this.loadingMore = false;
        if (this.#shown) this.notify();
      }
    }
  }

  /** The button under the list: 100 listings more before it shows again. */
  moreByButton(feed: Feed): Promise<void> {
    this.autoLimit = feed.items.length + AUTO_LIMIT;
    return this.more(feed);
  }

  async loadAlerts(): Promise<void> {
    if (!this.#deps.session.signedIn) return;
    try {
      const alerts = await this.#deps.api.occasion.alerts();
      if (!this.#shown) return;
      this.alerts = alerts;
      this.notify();
    } catch {
      // the saved searches stay as they were
    }
  }

  /** Which verticals and deals are open; asked once, null when the request failed. */
  verticals(): Promise<OccasionVerticals | null> {
    this.#verticals ??= this.#deps.api.occasion.occasionVerticals().catch(() => null);
    return this.#verticals;
  }

  /** The property overview, until the next property reload; empty when it failed. */
  overview(): Promise<PropertyOverview> {
    this.#overview ??= this.#deps.api.occasion
      .propertyOverview()
      .catch(() => new PropertyOverview({ deals: new Map(), types: new Map(), mapModes: [] }));
    return this.#overview;
  }

  /**
   * A request the property page keeps until the next property reload (its ad banners, rows and
   * map preview): made on first use under `key`.
   */
  propertyCached<T>(key: string, make: () => T): T {
    if (!this.#propertyCache.has(key)) this.#propertyCache.set(key, make());
    return this.#propertyCache.get(key) as T;
  }

  /** The sort chosen on the sort sheet; "around" first takes the device's position. */
  async sortBy(sort: string): Promise<void> {
    let around = this.search.around;
    if (sort === 'around') {
      const position = await Device.locate();
      if (!this.#shown) return;
      if (!position) {
        showToast('Position indisponible\u00a0: activez la localisation et autorisez Solvane.', {
          kind: 'error',
        });
        return;
      }
      around = position;
    }
    await this.change({ filters: this.search.filters.withSort(sort), around });
  }

  /** The map, then the results of the quartier chosen there; the home's own search stays. */
  async openMap(): Promise<void> {
    if (toasts.shown) toasts.dismiss(toasts.shown.id);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const overview = await this.overview();
    if (!this.#shown) return;
    const s = this.search;
    const start = s.deal === 'rent' ? 'rent' : s.category === 'terrain' ? 'land' : 'sale';
    const pick = await this.#deps.hooks.openPropertyMap(
      this.#deps.router,
      listQuery(s),
      overview.mapModes,
      start,
    );
    if (!pick || !this.#shown) return;
    let deal = s.deal ?? 'rent';
    let category = s.category;
    let filters = s.filters;
    const mode = pick.mode === null ? undefined : overview.mapModes.find((m) => m.key === pick.mode);
    if (mode && mode.key !== start) {
      deal = mode.params.get('deal') ?? deal;
      category = mode.params.get('category') ?? null;
      filters = filters
        .withPrice(null, null)
        .withExtra({ category_not: mode.params.get('category_not') ?? null });
    }
    placeLabels.set(String(pick.place), pick.label);
    await this.#deps.hooks.openPropertyList(this.#deps.router, {
      deal,
      category,
      filters: filters.withExtra({ place: String(pick.place) }),
      search: s.searchText,
      saveAtOnce: false,
    });
    if (this.#shown) await this.loadAlerts();
  }

  /** The page shown takes the jumps to the top of its list, until it lets go. */
  onTop(jump: () => void): () => void {
    this.#toTop = jump;
    return () => {
      if (this.#toTop === jump) this.#toTop = null;
    };
  }

  /** Brings the page shown back to its top. */
  jumpToTop(): void {
    this.#toTop?.();
  }

  /** A new search replaces the current one: reload, and back to the top of the list. */
  #research(search: HomeSearch): Promise<void> {
    this.search = search;
    const done = this.refresh();
    this.#toTop?.();
    return done;
  }

  /** The filter sheet (the property search form in that vertical); a dismissal changes nothing. */
  async openFilters(): Promise<void> {
    if (this.vertical === 'property') return this.openPropertySearch();
    const { router, hooks } = this.#deps;
    const chosen = await openFilterSheet(
      router,
      this.search.filters,
      this.vertical,
      this.pagePlace,
      hooks.motorsFilterFields,
    );
    if (!chosen || !this.#shown) return;
    await this.#research({ ...this.search, filters: chosen, searched: true });
  }

  async openPropertySearch(): Promise<void> {
    if (toasts.shown) toasts.dismiss(toasts.shown.id);
    const { router, hooks } = this.#deps;
    if (!hooks.openPropertySearch) return;
    const verticals = await this.verticals();
    if (!this.#shown) return;
    const s = this.search;
    const answer = await hooks.openPropertySearch(router, {
      filters: s.filters,
      deals: dealsOf(verticals),
      deal: s.deal,
      category: s.category,
      search: s.searchText,
      around: null,
    });
    if (!answer || !this.#shown) return;
    const deal = answer.deal ?? this.search.deal;
    const plain = answer.category === null && answer.search.trim() === '';
    await this.#research({
      ...this.search,
      filters: answer.filters,
      deal,
      category: answer.category,
      searchText: answer.search,
      titleOverride: plain ? (deal === 'sale' ? 'Biens à vendre' : 'Biens à louer') : null,
      searched: true,
    });
  }

  /** The categories of a vertical; null when the request failed. */
  categories(vertical = this.vertical): Promise<OccasionCategory[] | null> {
    let request = this.#categories.get(vertical);
    if (!request) {
      request = this.#deps.api.occasion.occasionCategories(vertical).catch(() => null);
      this.#categories.set(vertical, request);
    }
    return request;
  }

  /** The current search in readable words. */
  async criteria(): Promise<string[]> {
    const s = this.search;
    return criteriaOf(s, (await this.categories(s.vertical)) ?? []);
  }

  /** Follows the current search, or edits or stops following the saved search equal to it. */
  async saveSearch(): Promise<void> {
    const { router, session, api } = this.#deps;
    const s = this.search;
    const params = alertParams(s);
    if (needLogin(router, session, saveSearchAction(api, 'Sauver la recherche', params))) return;
    const existing = savedAlert(this.alerts, s);
    if (!existing && isBareSearch(params)) {
      showToast('Choisissez d’abord un type, un prix ou un quartier\u00a0: la recherche aura un sens.', {
        kind: 'info',
        action: 'Filtres',
        onAction: () => void this.openFilters(),
      });
      return;
    }
    const criteria = await this.criteria();
    if (!this.#feed) this.#startLoad();
    await this.#feedDone;
    if (!this.#shown) return;
    const load = this.#feed;
    const answer = await showSaveSearchSheet(router, {
      chips: criteria,
      title: proposedName(criteria),
      existing,
      results: load?.status === 'done' ? load.feed.count : null,
      params: Object.fromEntries(params),
      saved: this.alerts?.length ?? 0,
      palette: SectionStyle.property,
    });
    if (!answer || !this.#shown) return;
    await this.loadAlerts();
    if (!this.#shown) return;
    if (answer.removed) showToast('Vous ne suivez plus cette recherche.');
    else
      showToast('Recherche sauvée.', {
        action: 'Mes recherches',
        onAction: () => void router.push('/occasion/alerts'),
      });
  }

  /** The answer of the menu of worlds: the shop side is left, any other world is switched to. */
  pickWorld(world: string): Promise<void> {
    if (world !== 'shop') return this.switchVertical(world);
    const { router } = this.#deps;
    if (router.canPop()) router.pop();
    else router.go('/');
    return Promise.resolve();
  }

  async switchVertical(vertical: string): Promise<void> {
    if (vertical === this.vertical) return;
    let deal: string | null = null;
    if (vertical === 'property') deal = (await this.verticals())?.propertyRent ? 'rent' : 'sale';
    if (!this.#shown) return;
    setLastWorld(this.#deps.prefs, vertical).catch((e: unknown) =>
      console.warn('Last world not stored: ', e),
    );
    await this.#research({
      ...this.search,
      vertical,
      deal,
      searched: false,
      searchText: '',
      filters: new OccasionFilters(),
      category: null,
    });
  }

  /** The publish entry: sign-in first, the vertical to publish in, then a reload once it closes. */
  async publish(): Promise<void> {
    const { router, session, hooks } = this.#deps;
    // A door to a page: signed in, the publish page opens, with nothing to tap again.
    if (session.user === null) {
      void router.push(signInPage('/occasion/new'));
      return;
    }
    const open = (await this.verticals())?.open ?? [];
    if (!this.#shown) return;
    let section = 'general';
    if (open.length > 1) {
      const picked = await hooks.pickPublishSection(router, this.vertical, open);
      if (picked === undefined || !this.#shown) return;
      section = picked;
    }
    await router.push('/occasion/new', section);
    if (this.#shown) await this.refresh();
  }
}

/** The open property deals: "rent", then "sale". */
export function dealsOf(verticals: OccasionVerticals | null): string[] {
  const deals: string[] = [];
  if (verticals?.propertyRent) deals.push('rent');
  if (verticals?.propertySale) deals.push('sale');
  return deals;
}
