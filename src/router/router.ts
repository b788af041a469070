import { Notifier } from '@/state/notifier';

/** One page on the stack: where it is, what it was given, and how to answer whoever pushed it. */
export interface RouteEntry {
  key: number;
  location: string;
  args: unknown;
  resolve: (value: unknown) => void;
}

/**
 * The app's navigation stack over the browser history: each pushed page is one history entry, so
 * the phone's back button and the browser's agree.
 */
export class Router extends Notifier {
  #stack: RouteEntry[];
  #nextKey = 1;
  #ignoredPops = 0;
  readonly #history: History | null;

  constructor(
    initial: string,
    history: History | null = typeof window !== 'undefined' ? window.history : null,
  ) {
    super();
    this.#history = history;
    this.#stack = [this.#entry(initial, undefined, () => {})];
  }

  /** Follows the browser's back and forward buttons; returns the unlistener. */
  attachToWindow(win: Window = window): () => void {
    const onPop = () => {
      if (this.#ignoredPops > 0) this.#ignoredPops -= 1;
      else if (this.#stack.length > 1) this.#popEntry(undefined);
      else this.go(currentLocation(win));
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }

  get stack(): readonly RouteEntry[] {
    return this.#stack;
  }

  get current(): RouteEntry {
    return this.#stack[this.#stack.length - 1]!;
  }

  /** The current location: path and query. */
  get location(): string {
    return this.current.location;
  }

  /** The current path without its query. */
  get path(): string {
    return this.location.split(/[?#]/)[0] || '/';
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  push<T = unknown>(location: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#stack = [...this.#stack, this.#entry(location, args, resolve as (v: unknown) => void)];
      this.#history?.pushState({ key: this.current.key }, '', location);
      this.notify();
    });
  }

  pop(value?: unknown): void {
    if (!this.canPop()) return;
    this.#popEntry(value);
    // The history entry goes too; the popstate it causes is ours, not a back press.
    if (this.#history) {
      this.#ignoredPops += 1;
      this.#history.back();
    }
  }

  /** Replaces the whole stack with one page. */
  go(location: string, args?: unknown): void {
    for (const e of this.#stack) e.resolve(undefined);
    this.#stack = [this.#entry(location, args, () => {})];
    this.#history?.replaceState({ key: this.current.key }, '', location);
    this.notify();
  }

  #popEntry(value: unknown): void {
    const top = this.current;
    this.#stack = this.#stack.slice(0, -1);
    top.resolve(value);
    this.notify();
  }

  #entry(location: string, args: unknown, resolve: (v: unknown) => void): RouteEntry {
    return { key: this.#nextKey++, location, args, resolve };
  }
}

export function currentLocation(win: Window = window): string {
  return `${win.location.pathname}${win.location.search}`;
}
