import { useEffect, useState } from 'react';

/** The value of a pending request once it settles; `initial` until then and after a new request. */
export function usePending<T>(request: Promise<T>, initial: T): T {
  const [settled, setSettled] = useState<{ of: Promise<T>; value: T } | null>(null);
  useEffect(() => {
    let live = true;
    void request.then((value) => live && setSettled({ of: request, value }));
    return () => {
      live = false;
    };
  }, [request]);
  return settled?.of === request ? settled.value : initial;
}
