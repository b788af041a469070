import type { ReactNode } from 'react';
import { Notifier, ValueNotifier } from '@/lib/notifier';
import { deviceNavSlot, type DeviceNav } from './deviceNav';
import { HistoryLink } from './historyLink';
import { appLocation, parseLocation, pathOf } from './location';
import { BarRouteObserver, UnfocusOnNewPage, type NavigatorObserver } from './observers';
import { followedFrom, redirect, type RouteFacts } from './redirect';
import { matchLocation, type RouteMatch, type RouteTable } from './routeTable';

/** More redirects than this for one navigation end on the error page. */
export const MAX_REDIRECTS = 5;

/** A page's say on a back press: false refuses it (the page may then act on its own). */
export type Guard = () => boolean;

/** Which step of the back pipeline took the press. */
export type BackOutcome = 'overlay' | 'guard' | 'pop' | 'shell' | 'leave';

/** A page pushed without a path: pickers, previews, sheets and dialogs. */
export interface PageRoute {
  build: () => ReactNode;
  name?: string;
  /** A sheet, dialog or pop-up: the page beneath stays visible. */
  modal?: boolean;
  /** Always on the root stack, above the shell and its tabs. */
  root?: boolean;
}

export type EntryView =
  /** A path page; a null match is the error page. */
  | { kind: 'route'; match: RouteMatch | null }
  | { kind: 'page'; build: () => ReactNode }
  | { kind: 'shell'; shell: Shell };

/** One page on a stack: where it is, what it was given, and how to answer whoever pushed it. */
export interface RouteEntry {
  readonly id: number;
  /** The page key: the router's own number, "|" and the location, so two locations are two pages. */
  readonly key: string;
  /** Null for a page pushed without a path. */
  readonly location: string | null;
  /** The route's pattern, or the name of a page without a path. */
  readonly name: string;
  readonly args: unknown;
  readonly modal: boolean;
  readonly view: EntryView;
  readonly resolve: (value: unknown) => void;
}

/** One stack of pages with its observers. */
export class Navigator {
  entries: readonly RouteEntry[] = [];

  constructor(
    readonly name: string,
    readonly observers: readonly NavigatorObserver[],
  ) {}

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
}

/** The four tabs: one navigator each, made when first shown and kept while the shell lives. */
export class Shell {
  current = 0;
  branches: readonly (Navigator | null)[] = [null, null, null, null];

  get branch(): Navigator {
    return this.branches[this.current]!;
  }
}

export interface RouterSettings {
  /** The app's routes and its shell: the engine knows no screen of its own. */
  routes: RouteTable;
  /** What the access rules know; read on every run. Signed out and settled when not given. */
  facts?: () => RouteFacts;
  /** Runs the access rules again on the current location when it notifies. */
  refresh?: Notifier;
  rememberAffiliate?: (code: string) => unknown;
  /** The access rules; tests may give others. */
  redirect?: typeof redirect;
}

interface Resolved {
  location: string;
  match: RouteMatch | null;
}

const SIGNED_OUT: RouteFacts = {
  signedIn: false,
  restoring: false,
  isAgent: false,
  isPickupPoint: false,
  fieldAgent: false,
  sellerPoster: false,
};

const noop = () => {};

/** A tab opened from a location keeps its query (a page built from a link reads it). */
function tabRootLocation(routes: RouteTable, tab: number, opened: string | undefined): string {
  const pattern = routes.tabs[tab]!.pattern;
  return opened !== undefined && pathOf(opened) === pattern ? opened : pattern;
}
const SIGN_IN_PATHS = new Set(['/login', '/register']);

const isSignInEntry = (e: RouteEntry | undefined): boolean =>
  e?.location != null && SIGN_IN_PATHS.has(pathOf(e.location));

const isShell = (e: RouteEntry | undefined): e is RouteEntry & { view: { kind: 'shell' } } =>
  e?.view.kind === 'shell';

/**
 * The app's navigator: the root stack (the shell and the path pages above it), the four tab
 * stacks, the access rules run before every navigation, one back pipeline, and the browser
 * history kept in step with what is on screen.
 */
export class Router extends Notifier {
  readonly root = new Navigator('root', [new UnfocusOnNewPage(), new BarRouteObserver()]);
  /** The location on screen; notifies only when it changes (the router notifies on every change). */
  readonly currentLocation: ValueNotifier<string>;
  readonly routes: RouteTable;
  readonly #win: Window | null;
  readonly #settings: RouterSettings;
  readonly #guards = new Map<number, Guard[]>();
  readonly #lastGuards = new WeakSet<Guard>();
  readonly #overlays: (() => boolean)[] = [];
  #shellBack: (() => boolean) | null = null;
  #history: HistoryLink | null = null;
  #device: DeviceNav | null = null;
  #launchRead = false;
  #nextId = 1;

  constructor(
    initial: string,
    win: Window | null = typeof window !== 'undefined' ? window : null,
    settings: RouterSettings,
  ) {
    super();
    this.#win = win;
    this.#settings = settings;
    this.routes = settings.routes;
    this.#show(this.#resolve(initial), undefined);
    this.currentLocation = new ValueNotifier(this.location);
    settings.refresh?.listen(() => this.#recheck());
  }

  // ---- reading

  /** The root stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.root.entries;
  }

  /** The page on top of what is shown. */
  get current(): RouteEntry {
    const chain = this.#chain();
    return chain[chain.length - 1]!;
  }

  /** The location on screen (path and query): a page without a path shows the one beneath. */
  get location(): string {
    const chain = this.#chain();
    for (let i = chain.length - 1; i >= 0; i--) {
      const loc = chain[i]!.location;
      if (loc !== null) return loc;
    }
    return '/';
  }

  /** The location on screen without its query. */
  get path(): string {
    return pathOf(this.location);
  }

  /** The shell, when it is the top of the root stack. */
  get shell(): Shell | null {
    const top = this.root.top;
    return isShell(top) ? top.view.shell : null;
  }

  canPop(): boolean {
    return this.#popTarget(false) !== null;
  }

  // ---- navigating

  /** Replaces the stack with the one the location matches. */
  go(location: string, extra?: unknown): void {
    this.#show(this.#resolve(location), extra);
    this.#changed();
  }

  /** A link from outside: the access rules turn it into a location of the app. */
  openLink(url: string): void {
    this.go(url);
  }

  /** Pushes a location or a page; answers what the page pops with (undefined when none). */
  push<T = unknown>(target: string | PageRoute, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const done = resolve as (value: unknown) => void;
      if (typeof target !== 'string') {
        this.#pushOn(target.root ? this.root : this.#active(), this.#pageEntry(target, extra, done));
      } else {
        const r = this.#resolve(target);
        const tab = r.match?.route.tab;
        if (tab === undefined) this.#pushOn(this.root, this.#routeEntry(r, extra, done));
        else this.#toTab(tab, done);
      }
      this.#changed();
    });
  }

  /** Puts a location or a page in place of the top page; the old one answers undefined. */
  replace<T = unknown>(target: string | PageRoute, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const done = resolve as (value: unknown) => void;
      if (typeof target !== 'string') {
        this.#replaceTop(target.root ? this.root : this.#active(), this.#pageEntry(target, extra, done));
      } else {
        const r = this.#resolve(target);
        const tab = r.match?.route.tab;
        const top = this.root.top!;
        if (tab === undefined && isSignInEntry(top) && SIGN_IN_PATHS.has(pathOf(r.location))) {
          // The sign-in page and the registration page take each other's place for the page that
          // asked: its arguments and its pusher go along.
          const entry = this.#routeEntry(r, extra ?? top.args, (value) => {
            top.resolve(value);
            done(value);
          });
          this.#guards.delete(top.id);
          this.root.entries = [...this.root.entries.slice(0, -1), entry];
          for (const o of this.root.observers) o.didReplace?.(entry, top);
        } else if (tab === undefined) this.#replaceTop(this.root, this.#routeEntry(r, extra, done));
        else if (isShell(top)) this.#toTab(tab, done);
        else if (this.root.entries.length > 1) {
          this.#removeFrom(this.root, top, undefined);
          this.#toTab(tab, done);
        } else {
          const shell = this.#shellEntry(done);
          this.#replaceTop(this.root, shell);
          this.#selectBranch(shell.view.shell, tab);
        }
      }
      this.#changed();
    });
  }

  /** Pops the top page with a value, whatever its guards say. */
  pop(value?: unknown): void {
    const nav = this.#popTarget(false);
    if (!nav) return;
    this.#popFrom(nav, value);
    this.#changed();
  }

  /** Takes one page off wherever it is (a page closing itself); never the last of its stack. */
  remove(entry: RouteEntry, value?: unknown): void {
    const nav = this.#navigatorOf(entry);
    if (!nav || nav.entries.length < 2) return;
    // Its sheets and dialogs go with it, top first: no page is left for them to answer.
    const at = nav.entries.findIndex((e) => e.id === entry.id);
    let end = at + 1;
    while (nav.entries[end]?.modal) end += 1;
    for (const sheet of nav.entries.slice(at + 1, end).reverse()) this.#removeFrom(nav, sheet, undefined);
    this.#removeFrom(nav, entry, value);
    this.#changed();
  }

  /**
   * A page's own way out that the user takes (a sheet's scrim, Escape, its "Annuler"): its guards
   * may refuse it, as they refuse a back press. False when refused.
   */
  dismiss(entry: RouteEntry): boolean {
    for (const guard of [...(this.#guards.get(entry.id) ?? [])]) if (!guard()) return false;
    this.remove(entry);
    return true;
  }

  /** Shows a tab; `toFirstPage` also takes that tab back to its first page. */
  goBranch(index: number, toFirstPage = false): void {
    const shell = this.shell;
    if (!shell || !this.routes.tabs[index]) return;
    const nav = shell.branches[index];
    if (toFirstPage && nav && nav.entries.length > 1) this.#replaceAll(nav, nav.entries.slice(0, 1));
    this.#selectBranch(shell, index);
    this.#changed();
  }

  // ---- the back pipeline

  /** One back press: open overlay, then the page's guards, then a pop, then the shell's rules. */
  back(): BackOutcome {
    for (const close of [...this.#overlays].reverse()) if (close()) return 'overlay';
    const top = this.current;
    for (const guard of [...(this.#guards.get(top.id) ?? [])]) if (!guard()) return 'guard';
    const nav = this.#popTarget(true);
    if (nav) {
      this.#popFrom(nav, undefined);
      this.#changed();
      return 'pop';
    }
    if (this.shell && this.#shellBack?.()) return 'shell';
    this.leave();
    return 'leave';
  }

  /** Leaves the app as the system would on back with nothing left to go back to. */
  leave(): void {
    if (this.#device) this.#device.leave();
    else this.#history?.leave();
  }

  /** Something drawn above every page (a dialog, a toast): `close` answers whether it closed one. */
  addOverlay(close: () => boolean): () => void {
    this.#overlays.push(close);
    return () => {
      const i = this.#overlays.indexOf(close);
      if (i >= 0) this.#overlays.splice(i, 1);
    };
  }

  /**
   * A page's guard, asked while that page is on top; the first to register is asked first, except
   * that `last` guards (a page's way home) are asked after every other, whenever those register:
   * a lazily loaded screen registers its own after the frame around it.
   */
  addGuard(entryId: number, guard: Guard, { last = false }: { last?: boolean } = {}): () => void {
    const list = this.#guards.get(entryId) ?? [];
    if (last) this.#lastGuards.add(guard);
    const isLast = (g: Guard) => this.#lastGuards.has(g);
    this.#guards.set(
      entryId,
      last ? [...list, guard] : [...list.filter((g) => !isLast(g)), guard, ...list.filter(isLast)],
    );
    return () => {
      const now = this.#guards.get(entryId);
      if (now)
        this.#guards.set(
          entryId,
          now.filter((g) => g !== guard),
        );
    };
  }

  /** The tab shell's own rules for a back press that no page of its tab took. */
  setShellBack(handler: (() => boolean) | null): void {
    this.#shellBack = handler;
  }

  // ---- the outside world

  /** Follows the browser's back button and keeps its history in step; returns the stop. */
  attachToWindow(): () => void {
    const win = this.#win;
    if (!win) return noop;
    this.#history ??= new HistoryLink(win, {
      chain: () => this.#historyChain(),
      userBack: (steps) => {
        for (let i = 0; i < steps; i++) if (this.back() === 'leave') return false;
        return true;
      },
      arrived: (location) => this.go(location),
    });
    return this.#history.start();
  }

  /** On the phone: the back button and the links that open the app. Returns the stop. */
  attachToDevice(device: DeviceNav | null = deviceNavSlot.get()): () => void {
    if (!device) return noop;
    this.#device = device;
    const offBack = device.onBack(() => void this.back());
    const offLink = device.onLinkOpen((url) => this.openLink(url));
    if (!this.#launchRead) {
      this.#launchRead = true;
      void device.launchUrl().then((url) => {
        if (url) this.openLink(url);
      });
    }
    return () => {
      offBack();
      offLink();
      if (this.#device === device) this.#device = null;
    };
  }

  // ---- inside

  #resolve(location: string): Resolved {
    const rules = this.#settings.redirect ?? redirect;
    const facts = this.#settings.facts?.() ?? SIGNED_OUT;
    const remember = this.#settings.rememberAffiliate ?? noop;
    let current = location;
    for (let redirects = 0; ;) {
      const next = rules(current, facts, remember);
      if (next === null) break;
      redirects += 1;
      if (redirects > MAX_REDIRECTS) return { location: appLocation(parseLocation(next)), match: null };
      current = next;
    }
    const shown = appLocation(parseLocation(current));
    return { location: shown, match: matchLocation(this.routes, shown) };
  }

  #recheck(): void {
    const location = this.location;
    const r = this.#resolve(location);
    if (r.location === location) return;
    if (!this.#leaveSignIn(r)) this.#show(r, undefined);
    this.#changed();
  }

  /**
   * Signed in on sign-in pages pushed over other pages: only the sign-in pages go. The page that
   * asked for sign-in takes their place, with the arguments it was pushed with and its pusher
   * waiting for its answer; nothing is pushed when it is the page beneath, or when none was
   * named. Answers false when nothing is beneath, or for staff, whose pages are theirs alone:
   * the access rules' redirect serves then.
   */
  #leaveSignIn(r: Resolved): boolean {
    const facts = this.#settings.facts?.() ?? SIGNED_OUT;
    if (!facts.signedIn || facts.isAgent || facts.isPickupPoint) return false;
    const entries = this.root.entries;
    let at = entries.length;
    while (at > 0 && isSignInEntry(entries[at - 1])) at -= 1;
    if (at === entries.length || at === 0) return false;
    const first = entries[at]!;
    const asked = followedFrom(parseLocation(entries[entries.length - 1]!.location!).query.get('from'));
    const below = entries[at - 1]!;
    this.root.entries = entries.slice(0, at);
    for (const e of entries.slice(at)) {
      if (e === first) this.#guards.delete(e.id);
      else this.#finish(e, undefined);
      for (const o of this.root.observers) o.didRemove?.(e, below);
    }
    if (asked === null || pathOf(r.location) === pathOf(this.location)) {
      first.resolve(undefined);
      return true;
    }
    const tab = r.match?.route.tab;
    if (tab === undefined) this.#pushOn(this.root, this.#routeEntry(r, first.args, first.resolve));
    else this.#toTab(tab, first.resolve);
    return true;
  }

  /** Makes the root stack the one a resolved location stands for. */
  #show(r: Resolved, extra: unknown): void {
    const tab = r.match?.route.tab;
    if (tab !== undefined) {
      const shell = this.root.entries.find(isShell) ?? this.#shellEntry(noop);
      this.#replaceAll(this.root, [shell]);
      this.#resetBranch(shell.view.shell, tab, r.location);
      this.#selectBranch(shell.view.shell, tab, r.location);
      return;
    }
    const bottom = this.root.entries[0];
    // The same location keeps its page (and its state), as two locations are always two pages.
    const entry =
      bottom && bottom.view.kind === 'route' && bottom.location === r.location
        ? { ...bottom, args: extra }
        : this.#routeEntry(r, extra, noop);
    this.#replaceAll(this.root, [entry]);
  }

  #toTab(tab: number, done: (value: unknown) => void): void {
    const at = this.root.entries.findIndex(isShell);
    const existing = this.root.entries[at];
    if (isShell(existing)) {
      this.#replaceAll(this.root, this.root.entries.slice(0, at + 1));
      this.#selectBranch(existing.view.shell, tab);
      done(undefined);
      return;
    }
    const shell = this.#shellEntry(done);
    this.#pushOn(this.root, shell);
    this.#selectBranch(shell.view.shell, tab);
  }

  /** Shows a tab, building its branch the first time; `opened` is the location that asked for it. */
  #selectBranch(shell: Shell, tab: number, opened?: string): void {
    if (!shell.branches[tab]) {
      const nav = new Navigator(`tab${tab}`, [new BarRouteObserver()]);
      this.#pushOn(nav, this.#tabRootEntry(tab, opened));
      shell.branches = shell.branches.map((b, i) => (i === tab ? nav : b));
    }
    shell.current = tab;
  }

  /** Going to a tab's location leaves that tab with the location's page alone, as any go does. */
  #resetBranch(shell: Shell, tab: number, opened: string): void {
    const nav = shell.branches[tab];
    if (!nav) return;
    const first = nav.entries[0];
    const keep = first !== undefined && first.location === tabRootLocation(this.routes, tab, opened);
    this.#replaceAll(nav, [keep ? first : this.#tabRootEntry(tab, opened)]);
  }

  #tabRootEntry(tab: number, opened?: string): RouteEntry {
    const location = tabRootLocation(this.routes, tab, opened);
    return this.#routeEntry({ location, match: matchLocation(this.routes, location) }, undefined, noop);
  }

  #active(): Navigator {
    return this.shell?.branch ?? this.root;
  }

  /** What a pop takes from: the shell itself only when asked directly, never by a back press. */
  #popTarget(byBack: boolean): Navigator | null {
    const active = this.#active();
    if (active.entries.length > 1) return active;
    if (active !== this.root && !byBack && this.root.entries.length > 1) return this.root;
    if (active === this.root && this.root.entries.length > 1) return this.root;
    return null;
  }

  #navigatorOf(entry: RouteEntry): Navigator | null {
    const navs = [this.root, ...this.#shells().flatMap((s) => s.branches.filter((b) => b !== null))];
    return navs.find((n) => n.entries.some((e) => e.id === entry.id)) ?? null;
  }

  #shells(): Shell[] {
    return this.root.entries.flatMap((e) => (e.view.kind === 'shell' ? [e.view.shell] : []));
  }

  /** Every entry on screen or beneath it, bottom first: a shell stands for its current tab's stack. */
  #chain(): RouteEntry[] {
    return this.root.entries.flatMap((e) => (e.view.kind === 'shell' ? e.view.shell.branch.entries : [e]));
  }

  #historyChain(): string[] {
    let last = '/';
    return this.#chain().map((e) => (last = e.location ?? last));
  }

  #changed(): void {
    this.currentLocation.value = this.location;
    this.notify();
    this.#history?.sync();
  }

  // ---- entries and stack changes

  #newEntry(fields: Omit<RouteEntry, 'id' | 'key'>): RouteEntry {
    const id = this.#nextId++;
    return { ...fields, id, key: `${id}|${fields.location ?? ''}` };
  }

  #routeEntry(r: Resolved, extra: unknown, resolve: (value: unknown) => void): RouteEntry {
    return this.#newEntry({
      location: r.location,
      name: r.match?.route.pattern ?? 'error',
      args: extra,
      modal: false,
      view: { kind: 'route', match: r.match },
      resolve,
    });
  }

  #pageEntry(page: PageRoute, extra: unknown, resolve: (value: unknown) => void): RouteEntry {
    return this.#newEntry({
      location: null,
      name: page.name ?? 'page',
      args: extra,
      modal: page.modal === true,
      view: { kind: 'page', build: page.build },
      resolve,
    });
  }

  #shellEntry(resolve: (value: unknown) => void): RouteEntry & { view: { kind: 'shell'; shell: Shell } } {
    const view = { kind: 'shell' as const, shell: new Shell() };
    const entry = this.#newEntry({
      location: null,
      name: 'shell',
      args: undefined,
      modal: false,
      view,
      resolve,
    });
    return { ...entry, view };
  }

  #pushOn(nav: Navigator, entry: RouteEntry): void {
    const previous = nav.top ?? null;
    nav.entries = [...nav.entries, entry];
    for (const o of nav.observers) o.didPush?.(entry, previous);
  }

  #popFrom(nav: Navigator, value: unknown): void {
    const top = nav.top!;
    nav.entries = nav.entries.slice(0, -1);
    this.#finish(top, value);
    for (const o of nav.observers) o.didPop?.(top, nav.top ?? null);
  }

  #removeFrom(nav: Navigator, entry: RouteEntry, value: unknown): void {
    const at = nav.entries.findIndex((e) => e.id === entry.id);
    if (at < 0) return;
    const removed = nav.entries[at]!;
    nav.entries = nav.entries.filter((_, i) => i !== at);
    this.#finish(removed, value);
    for (const o of nav.observers) o.didRemove?.(removed, nav.entries[at - 1] ?? null);
  }

  #replaceTop(nav: Navigator, entry: RouteEntry): void {
    const old = nav.top!;
    nav.entries = [...nav.entries.slice(0, -1), entry];
    this.#finish(old, undefined);
    for (const o of nav.observers) o.didReplace?.(entry, old);
  }

  /** Sets a whole stack; entries kept by id keep their page, the others are told they left. */
  #replaceAll(nav: Navigator, next: readonly RouteEntry[]): void {
    const before = nav.entries;
    const kept = new Set(next.map((e) => e.id));
    const had = new Set(before.map((e) => e.id));
    nav.entries = next;
    for (const e of before) {
      if (kept.has(e.id)) continue;
      this.#finish(e, undefined);
      for (const o of nav.observers) o.didRemove?.(e, null);
    }
    let previous: RouteEntry | null = null;
    for (const e of next) {
      if (!had.has(e.id)) for (const o of nav.observers) o.didPush?.(e, previous);
      previous = e;
    }
  }

  /** An entry leaves for good: its guards go, a shell's pages go with it, its pusher gets the value. */
  #finish(entry: RouteEntry, value: unknown): void {
    this.#guards.delete(entry.id);
    if (entry.view.kind === 'shell') {
      for (const nav of entry.view.shell.branches)
        for (const e of nav?.entries ?? []) this.#finish(e, undefined);
    }
    entry.resolve(value);
  }
}
