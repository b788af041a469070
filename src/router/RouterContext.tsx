import { createContext, useContext, useEffect, useRef } from 'react';
import type { Guard, RouteEntry, Router } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The app's navigator, for screens that move between pages. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside the root view');
  return router;
}

/** The page a component is drawn in, and its place in its stack (0: nothing beneath it). */
export interface PagePlace {
  entry: RouteEntry;
  index: number;
}

export const PageContext = createContext<PagePlace | null>(null);

/** The page this component is in; null outside any page. */
export function usePage(): PagePlace | null {
  return useContext(PageContext);
}

/**
 * Lets this page refuse a back press: `guard` answers false to keep the page (and may then ask,
 * or go elsewhere). Asked only while the page is on top; the innermost component is asked first.
 */
export function usePageGuard(guard: Guard, { last = false }: { last?: boolean } = {}): void {
  const router = useRouter();
  const place = usePage();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const id = place?.entry.id;
  useEffect(() => {
    if (id === undefined) return;
    return router.addGuard(id, () => latest.current(), { last });
  }, [router, id, last]);
}

/** Closes this page as the user leaves it (a scrim, Escape, "Annuler"), unless its guards refuse. */
export function useDismissPage(): () => void {
  const router = useRouter();
  const place = usePage();
  return () => {
    if (place) router.dismiss(place.entry);
  };
}

/** Closes this page with a value, for whoever pushed it. */
export function useClosePage(): (value?: unknown) => void {
  const router = useRouter();
  const place = usePage();
  return (value?: unknown) => {
    if (place) router.remove(place.entry, value);
  };
}
