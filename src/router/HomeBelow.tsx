import type { ReactNode } from 'react';
import { usePage, usePageGuard, useRouter } from './RouterContext';

/** Pages that keep the system's own back even with nothing beneath them. */
const KEEPS_SYSTEM_BACK = new Set([
  '/',
  '/categories',
  '/account',
  '/cart',
  '/occasion',
  '/agent',
  '/point',
  '/terrain',
  '/order-placed/:number',
]);

/** Where back leads from a page opened on its own (from a link, or by going to it). */
export function homeBelowTarget(pattern: string): string {
  return pattern.startsWith('/occasion') ? '/occasion' : '/';
}

/**
 * Gives a page that has nothing beneath it a way home: back goes to the classifieds home for
 * classifieds pages and to the shop home for the others, instead of leaving the app.
 */
export function HomeBelow({ pattern, children }: { pattern: string; children: ReactNode }) {
  const router = useRouter();
  const place = usePage();
  const intercepts = place?.index === 0 && !KEEPS_SYSTEM_BACK.has(pattern);
  // Asked after the page's own guards, which a lazily loaded page registers later.
  usePageGuard(
    () => {
      if (!intercepts) return true;
      router.go(homeBelowTarget(pattern));
      return false;
    },
    { last: true },
  );
  return children;
}
