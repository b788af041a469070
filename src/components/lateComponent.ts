import { createElement, useEffect, useReducer, type FunctionComponent } from 'react';
import type { ModuleOnce } from '@/lib/moduleOnce';

/**
 * A component of `code` drawn once its code has come: nothing until then, and nothing when it
 * cannot come (the next draw asks again).
 */
export function lateComponent<M, P extends object = object>(
  code: ModuleOnce<M>,
  name: keyof M & string,
): FunctionComponent<P> {
  function Late(props: P) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const loaded = code.module;
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      code.get().then(
        () => shown && arrived(),
        () => undefined,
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
