import { useCallback, useContext } from 'react';
import type { RouteEntry, Router } from '@/router/router';
import { usePage, useRouter, RouterContext } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';

/** Whether the page of this entry id is in view now. */
export function pageInView(router: Router, id: number): boolean {
  const chain: RouteEntry[] = router.stack.flatMap((e) =>
    e.view.kind === 'shell' ? e.view.shell.branch.entries : [e],
  );
  const at = chain.findIndex((e) => e.id === id);
  // A sheet or a dialog leaves the page in view; a full page above it covers it.
  return at >= 0 && chain.slice(at + 1).every((e) => e.modal);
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
