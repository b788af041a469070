const MARK = 'solvane';

interface OwnState {
  [MARK]: string;
  idx: number;
}

/** How the router and the browser history talk. */
export interface HistoryOwner {
  /** The location of every history entry the stacks stand for, bottom first. */
  chain(): readonly string[];
  /** The user went back `steps` entries; answers false when the app should leave instead. */
  userBack(steps: number): boolean;
  /** The browser arrived at an entry the router never made: treat it as a fresh start. */
  arrived(location: string): void;
}

/**
 * Keeps one browser history entry per entry of the visible stacks, above a floor entry of our
 * own: so every back press, the browser's and the phone's, reaches the app first, and the
 * address bar always shows the page on screen.
 */
export class HistoryLink {
  readonly #win: Window;
  readonly #owner: HistoryOwner;
  readonly #id = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  /** Where the browser is: 0 is the floor, n the n-th entry of the chain. */
  #index = 0;
  /** A traversal of ours is on its way; its popstate is not a back press. */
  #traversing = false;
  #listening = false;

  constructor(win: Window, owner: HistoryOwner) {
    this.#win = win;
    this.#owner = owner;
  }

  /** Takes over the current history entry as the floor (again after a remount); returns the stop. */
  start(): () => void {
    const state: unknown = this.#win.history.state;
    if (this.#isOwn(state)) this.#index = state.idx;
    else {
      this.#index = 0;
      this.#write('replace', 0, this.#owner.chain()[0] ?? '/');
    }
    const onPop = (e: PopStateEvent) => this.#onPop(e);
    this.#win.addEventListener('popstate', onPop);
    this.#listening = true;
    this.sync();
    return () => {
      this.#listening = false;
      this.#win.removeEventListener('popstate', onPop);
    };
  }

  /** Brings the history in line with the stacks after a change. */
  sync(): void {
    if (!this.#listening || this.#traversing) return;
    const chain = this.#owner.chain();
    const depth = chain.length;
    if (this.#index > depth) {
      this.#traversing = true;
      this.#win.history.go(depth - this.#index);
      return;
    }
    while (this.#index < depth) {
      this.#index += 1;
      this.#write('push', this.#index, chain[this.#index - 1]!);
    }
    const top = chain[depth - 1];
    if (top !== undefined && !this.#shows(depth, top)) this.#write('replace', depth, top);
  }

  /** Goes back past the floor, as the system would when the app has nothing left to go back to. */
  leave(): void {
    this.#traversing = false;
    this.#win.history.go(-(this.#index + 1));
  }

  #onPop(e: PopStateEvent): void {
    const state: unknown = e.state;
    if (!this.#isOwn(state)) {
      this.#traversing = false;
      this.#index = 0;
      const { pathname, search } = this.#win.location;
      this.#write('replace', 0, `${pathname}${search}`);
      this.#owner.arrived(`${pathname}${search}`);
      this.sync();
      return;
    }
    const was = this.#index;
    this.#index = state.idx;
    if (this.#traversing) {
      this.#traversing = false;
      this.sync();
      return;
    }
    // Forward has nothing to come back to: the pages it named are gone; sync steps back again.
    if (state.idx < was && !this.#owner.userBack(was - state.idx)) return;
    this.sync();
  }

  #shows(idx: number, location: string): boolean {
    const state: unknown = this.#win.history.state;
    const { pathname, search } = this.#win.location;
    return this.#isOwn(state) && state.idx === idx && `${pathname}${search}` === location;
  }

  #isOwn(state: unknown): state is OwnState {
    return (
      state !== null &&
      typeof state === 'object' &&
      (state as Partial<OwnState>)[MARK] === this.#id &&
      typeof (state as Partial<OwnState>).idx === 'number'
    );
  }

  #write(kind: 'push' | 'replace', idx: number, location: string): void {
    const state: OwnState = { [MARK]: this.#id, idx };
    // An absolute address on our own origin: whatever the path holds, it cannot name another host.
    const origin = this.#win.location.origin;
    const url = origin && origin !== 'null' ? `${origin}${location}` : location;
    try {
      if (kind === 'push') this.#win.history.pushState(state, '', url);
      else this.#win.history.replaceState(state, '', url);
    } catch (err) {
      // A refused address or a browser's rate limit must not break navigation itself.
      console.warn('History not updated: ', err);
    }
  }
}
