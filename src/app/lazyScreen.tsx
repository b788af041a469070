import {
  createElement,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { NO_NETWORK } from '@/api/errors';
import { LoadError } from '@/components/LoadError';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import styles from './lazyScreen.module.css';

/** A screen that answers this fast shows no loader at all, rather than a flash of one. */
export const LOADER_DELAY_MS = 300;

/** A screen loaded with its area's chunk the first time it is shown. */
export type LazyScreen<P> = FunctionComponent<P> & {
  screenName: string;
  /** Loads its chunk ahead of time; resolves once the screen can be shown without waiting. */
  preload: () => Promise<unknown>;
};

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

// The browser keeps a failed import failed for the life of the page, whatever the network does
// next, so a module whose import failed is fetched again at a fresh address; every screen of that
// module then shares the one copy.
const fetchedAgain = new Map<string, Promise<unknown>>();
let fresh = 0;

/** The module Chromium says it could not fetch, or null when the failure names none. */
function failedModule(error: unknown): string | null {
  const found = error instanceof Error ? /dynamically imported module: (\S+)/.exec(error.message) : null;
  return found?.[1] ?? null;
}

function importAgain(address: string): Promise<unknown> {
  const known = fetchedAgain.get(address);
  if (known) return known;
  const url = new URL(address);
  fresh += 1;
  url.searchParams.set('retry', String(fresh));
  const attempt = import(/* @vite-ignore */ url.href);
  fetchedAgain.set(address, attempt);
  attempt.catch(() => {
    if (fetchedAgain.get(address) === attempt) fetchedAgain.delete(address);
  });
  return attempt;
}

/** One area's module, loaded once for all its screens; after a failure the next ask tries again. */
class AreaChunk {
  module: unknown = null;
  #pending: Promise<unknown> | null = null;

  constructor(private readonly load: () => Promise<unknown>) {}

  get(): Promise<unknown> {
    this.#pending ??= this.load()
      .catch((error: unknown) => {
        const address = failedModule(error);
        if (address === null) throw error;
        return importAgain(address);
      })
      .then(
        (module) => (this.module = module),
        (error: unknown) => {
          this.#pending = null;
          throw error;
        },
      );
    return this.#pending;
  }
}

// By loader: the screens of one area share their area's loader, and so its one load.
const areas = new WeakMap<() => Promise<unknown>, AreaChunk>();

/**
 * A screen of the route table that comes with its area's chunk: `load` imports the area's module
 * (one loader per area, shared by its screens) and `name` is the screen's export there. Until the
 * chunk has arrived the page shows the loader (after a short delay); when it cannot arrive, the
 * load error with a retry.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  const area = areas.get(load) ?? new AreaChunk(load);
  areas.set(load, area);
  function Screen(props: PropsOf<M[K]>) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const loaded = area.module as M | null;
    // The props are the screen's own: the table types them from the area's export.
    if (loaded) return createElement(loaded[name] as ComponentType<object>, props as object);
    return <Arriving area={area} onArrived={arrived} />;
  }
  Screen.displayName = name;
  return Object.assign(Screen, { screenName: name, preload: () => area.get() });
}

function Arriving({ area, onArrived }: { area: AreaChunk; onArrived: () => void }) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    area.get().then(
      () => shown && onArrived(),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [area, attempt, onArrived]);

  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return (
      <div className={styles.room}>
        <LoadError message={NO_NETWORK} onRetry={retry} />
      </div>
    );
  }
  return <Waiting key={attempt} />;
}

/** The page's room while its screen arrives: empty at first, then the app's loader. */
function Waiting() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.room} aria-busy="true">
      {slow && <SolvaneLoader />}
    </div>
  );
}
