import { useCallback, useContext } from 'react';
import type { RouteEntry, Router } from '@/router/router';
import { usePage, useRouter, RouterContext } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';

/**
 * Whether the page of this entry id is in view now. Asked on scrolls, so it walks the stack (a
 * tab's pages in its place) without building a list.
 */
export function pageInView(router: Router, id: number): boolean {
  let found = false;
  // False once a full page stands above the one asked for: a sheet or a dialog leaves it in view.
  const open = (e: RouteEntry): boolean => {
    if (found) return e.modal;
    found = e.id === id;
    return true;
  };
  for (const e of router.stack) {
    if (e.view.kind !== 'shell') {
      if (!open(e)) return false;
      continue;
    }
    for (const page of e.view.shell.branch.entries) if (!open(page)) return false;
  }
  return found;
}

/** Whether this component's page is in view: not covered by another page, not on a hidden tab. */
export function usePageShown(): boolean {
  const router = useRouter();
  const id = usePage()?.entry.id;
  return useListen(router, (r) => id === undefined || pageInView(r, id));
}

/**
 * Asks, when called, whether this component's page is in view now. Unlike `usePageShown` it does
 * not draw the page again as pages come and go above it. Outside a router, always in view.
 */
export function usePageInView(): () => boolean {
  const router = useContext(RouterContext);
  const id = usePage()?.entry.id;
  return useCallback(() => !router || id === undefined || pageInView(router, id), [router, id]);
}
