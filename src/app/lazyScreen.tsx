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
import { ModuleOnce } from '@/lib/moduleOnce';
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

// By loader: the screens of one area share their area's loader, and so its one load.
const areas = new WeakMap<() => Promise<unknown>, ModuleOnce<unknown>>();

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
  const area = areaOf(load);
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

function areaOf(load: () => Promise<unknown>): ModuleOnce<unknown> {
  const area = areas.get(load) ?? new ModuleOnce<unknown>(load);
  areas.set(load, area);
  return area;
}

/** An area's module for what is not a screen (a sheet it opens), loaded once with its screens. */
export function areaModule<M>(load: () => Promise<M>): Promise<M> {
  return areaOf(load).get() as Promise<M>;
}

function Arriving({ area, onArrived }: { area: ModuleOnce<unknown>; onArrived: () => void }) {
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
export function Waiting() {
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
