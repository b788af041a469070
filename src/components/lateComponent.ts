import {
  createElement,
  startTransition,
  useEffect,
  useReducer,
  useState,
  type FunctionComponent,
} from 'react';
import type { ModuleOnce } from '@/lib/moduleOnce';
import { useWaitingIn } from './lateRoom';

/**
 * A component of `code` drawn once its code has come: nothing until then, and nothing when it
 * cannot come (the next draw asks again). Drawn as a transition, in slices between frames: the
 * code may come while another page is in use, and a section drawn in one go is a long task there.
 * Its room waits until its code has come or failed.
 */
export function lateComponent<M, P extends object = object>(
  code: ModuleOnce<M>,
  name: keyof M & string,
): FunctionComponent<P> {
  function Late(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    const loaded = code.module;
    useWaitingIn(!loaded && !failed);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      code.get().then(
        () => shown && startTransition(arrived),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [loaded]);
    return loaded ? createElement(loaded[name] as FunctionComponent<P>, props) : null;
  }
  Late.displayName = name;
  return Late;
}
